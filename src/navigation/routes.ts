import { accountRoutes } from '@/screens/account';
import { homeRoutes } from '@/screens/home';
import { membershipRoutes } from '@/screens/membership';
import { rewardRoutes } from '@/screens/rewards';

import { firstRoutes } from './firstRoutes';
import { NO_BACK_GESTURE } from './routeOptions';
import { testRoutes } from './testRoutes';
import type { StackRoute } from './types';

export type { StackRoute };
export { NO_BACK_GESTURE };

/**
 * Every stack route of the app. A screen area keeps its own list of
 * `StackRoute` entries (`{ name: 'RewardDetail', component: RewardDetailView }`,
 * with `options: NO_BACK_GESTURE` for `RedeemSuccess`) in its `index.ts` and
 * spreads it in below. On the web this file and all it imports are the
 * on-demand group, loaded when a first screen of it opens (see onDemand.ts):
 * code of the first load (root, navigator, tab screens) never imports an
 * area's `index.ts` or this file, only the files it needs.
 */
export const stackRoutes: StackRoute[] = [
  ...firstRoutes,

  // Account and onboarding
  ...accountRoutes,

  // Membership
  ...membershipRoutes,

  // Rewards, wallet and stamps
  ...rewardRoutes,

  // Home and information
  ...homeRoutes,

  // The widget gallery of the browser tests, at /__kit (test builds only)
  ...testRoutes,
];
