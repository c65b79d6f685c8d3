/*
 * Pairs route names with screen components in one array and passes the same components on as named
 * exports. Callers navigate by the names in the array and screens take their parameter types from
 * them, as SelectPaymentMethodsView does, so a renamed route has to change in those places too.
 * RedeemSuccess is the one entry that carries options.
 */
import { NO_BACK_GESTURE } from '@/navigation/routeOptions';
import type { StackRoute } from '@/navigation/types';

import { RewardCategoriesView } from './categories/RewardCategoriesView';
import { RewardDetail } from './detail/RewardDetail';
import { RewardFilterView } from './filter/RewardFilterView';
import { SelectPaymentMethodsView } from './payment/SelectPaymentMethodsView';
import { RedeemDetailView } from './redeem/RedeemDetailView';
import { RedeemSuccessView } from './redeem/RedeemSuccessView';
import { StampCardsDetailView } from './stamps/StampCardsDetailView';
import { StampCardsView } from './stamps/StampCardsView';
import { RewardView } from './tab/RewardView';
import { MyWalletView } from './wallet/MyWalletView';
import { MyWalletDetailView } from './walletDetail/MyWalletDetailView';

/** The reward, redemption and wallet screens under their route names, for the stack navigator. */
export const rewardRoutes: StackRoute[] = [
  { name: 'RewardDetail', component: RewardDetail },
  { name: 'RewardCategories', component: RewardCategoriesView },
  { name: 'RewardFilter', component: RewardFilterView },
  { name: 'RedeemDetail', component: RedeemDetailView },
  { name: 'RedeemSuccess', component: RedeemSuccessView, options: NO_BACK_GESTURE },
  { name: 'MyWallet', component: MyWalletView },
  { name: 'MyWalletDetail', component: MyWalletDetailView },
  { name: 'SelectPaymentMethods', component: SelectPaymentMethodsView },
  { name: 'StampCards', component: StampCardsView },
  { name: 'StampCardsDetail', component: StampCardsDetailView },
];

/**
 * RewardView is exported here but has no entry in rewardRoutes, so that list gives it no route
 * name. Exporting a screen here doesn't register it; that takes an entry in the array above.
 */
export {
  MyWalletDetailView,
  MyWalletView,
  RedeemDetailView,
  RedeemSuccessView,
  RewardCategoriesView,
  RewardDetail,
  RewardFilterView,
  RewardView,
  SelectPaymentMethodsView,
  StampCardsDetailView,
  StampCardsView,
};
