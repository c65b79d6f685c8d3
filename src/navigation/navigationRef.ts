import { createNavigationContainerRef } from '@react-navigation/native';

/** Bound by the stack navigator's container; navigating before it is shown does nothing. */
export const navigationRef = createNavigationContainerRef<Record<string, object | undefined>>();
