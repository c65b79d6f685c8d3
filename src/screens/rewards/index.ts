import { NO_BACK_GESTURE } from '@/navigation/routeOptions';
import type { StackRoute } from '@/navigation/types';

import { RewardDetail } from './detail/RewardDetail';
import { RedeemDetailView } from './redeem/RedeemDetailView';
import { RedeemSuccessView } from './redeem/RedeemSuccessView';
import { RewardView } from './tab/RewardView';
import { MyWalletView } from './wallet/MyWalletView';

/** The reward, redemption and wallet screens under their route names, for the stack navigator. */
export const rewardRoutes: StackRoute[] = [
  { name: 'RewardDetail', component: RewardDetail },
  { name: 'RedeemDetail', component: RedeemDetailView },
  { name: 'RedeemSuccess', component: RedeemSuccessView, options: NO_BACK_GESTURE },
  { name: 'MyWallet', component: MyWalletView },
];

export { MyWalletView, RedeemDetailView, RedeemSuccessView, RewardDetail, RewardView };
