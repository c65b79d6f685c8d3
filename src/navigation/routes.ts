import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import { TEST_BUILD } from '@/api/settings';
import { KitGalleryView } from '@/components/gallery/KitGalleryView';
import { accountRoutes } from '@/screens/account';
import { homeRoutes } from '@/screens/home';
import { membershipRoutes } from '@/screens/membership';

import { BottomTabNavigator } from './BottomTabNavigator';
import { QrCodeView } from './pendingScreens';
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

/**
 * Every stack route of the app. A screen area keeps its own list of
 * `StackRoute` entries (`{ name: 'RewardDetail', component: RewardDetail }`,
 * with `options: NO_BACK_GESTURE` for `RedeemSuccess`) and spreads it in
 * below. `Tabs` stays first: the navigator starts there.
 */
export const stackRoutes: StackRoute[] = [
  { name: 'Tabs', component: BottomTabNavigator, options: NO_BACK_GESTURE },

  // Account and onboarding
  ...(accountRoutes as readonly StackRoute[]),

  // Membership
  ...membershipRoutes,
  { name: 'QrCode', component: QrCodeView },

  // Rewards, wallet and stamps

  // Home and information
  ...homeRoutes,

  // The widget gallery of the browser tests, at /__kit
  ...(TEST_BUILD ? [{ name: 'KitGallery', component: KitGalleryView } satisfies StackRoute] : []),
];
