import type { StackRoute } from '@/navigation/types';

import { RewardCategoriesView } from './categories/RewardCategoriesView';
import { RewardDetail } from './detail/RewardDetail';
import { RewardFilterView } from './filter/RewardFilterView';
import { RewardView } from './tab/RewardView';

/** The reward screens under their route names, for the stack navigator. */
export const rewardRoutes: StackRoute[] = [
  { name: 'RewardDetail', component: RewardDetail },
  { name: 'RewardCategories', component: RewardCategoriesView },
  { name: 'RewardFilter', component: RewardFilterView },
];

export { RewardCategoriesView, RewardDetail, RewardFilterView, RewardView };
