import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

/** No swiping back from these. */
export const NO_BACK_GESTURE: NativeStackNavigationOptions = { gestureEnabled: false };
