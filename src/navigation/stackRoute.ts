import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import type { RouteName, StackScreenProps } from './types';

/** One stack route: its name, its screen and the navigator's options for it. */
export type StackRoute = {
  [Name in RouteName]: {
    name: Name;
    component: ComponentType<StackScreenProps<Name>>;
    options?: NativeStackNavigationOptions;
  };
}[RouteName];

/** No swiping back from these. */
export const NO_BACK_GESTURE: NativeStackNavigationOptions = { gestureEnabled: false };
