import { TEST_BUILD } from '@/api/settings';
import { accountRoutes } from '@/screens/account';
import { membershipRoutes } from '@/screens/membership';

import { BottomTabNavigator } from './BottomTabNavigator';
import { QrCodeView } from './pendingScreens';
import { NO_BACK_GESTURE } from './routeOptions';
import type { StackRoute } from './types';

export type { StackRoute };
export { NO_BACK_GESTURE };

/**
 * Every stack route of the app. A screen area keeps its own list of
 * `StackRoute` entries (`{ name: 'RewardDetail', component: RewardDetail }`,
 * with `options: NO_BACK_GESTURE` for `RedeemSuccess`) and spreads it in
 * below. `Tabs` stays first: the navigator starts there.
 */
export const stackRoutes: StackRoute[] = [
  { name: 'Tabs', component: BottomTabNavigator, options: NO_BACK_GESTURE },

  // Account and onboarding
  ...accountRoutes,

  // Membership
  ...membershipRoutes,
  { name: 'QrCode', component: QrCodeView },

  // Rewards, wallet and stamps

  // Home and information

  // The widget gallery of the browser tests, at /__kit
  ...(TEST_BUILD ? [galleryRoute()] : []),
];

/** The gallery's route; its module is loaded only when a test build asks for it. */
function galleryRoute(): StackRoute {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- a release build never evaluates the gallery
  const gallery: typeof import('@/components/gallery/KitGalleryView') = require('@/components/gallery/KitGalleryView');
  return { name: 'KitGallery', component: gallery.KitGalleryView };
}
