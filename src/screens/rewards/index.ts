import { NO_BACK_GESTURE } from '@/navigation/routeOptions';
import type { StackRoute } from '@/navigation/routes';

import { RedeemDetailView } from './redeem/RedeemDetailView';
import { RedeemSuccessView } from './redeem/RedeemSuccessView';
import { MyWalletView } from './wallet/MyWalletView';

/** The rewards, wallet and stamp screens under their route names, for the stack navigator. */
export const rewardRoutes: StackRoute[] = [
  { name: 'RedeemDetail', component: RedeemDetailView },
  { name: 'RedeemSuccess', component: RedeemSuccessView, options: NO_BACK_GESTURE },
  { name: 'MyWallet', component: MyWalletView },
];

export { MyWalletView, RedeemDetailView, RedeemSuccessView };
