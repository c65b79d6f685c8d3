import { View } from 'react-native';

import type { GestureRoot } from './types';

// In the browser the kit's gestures run on pointer events: the root is a plain view.
export const GestureRootView: GestureRoot = View;
