import { createNavigationContainerRef } from '@react-navigation/native';

import type { RootStackParamList } from './types';

/** Bound by the stack navigator's container; navigating before it is shown does nothing. */
export const navigationRef = createNavigationContainerRef<RootStackParamList>();
