import type { StackRoute } from '@/navigation/routes';

import { RewardCategoriesView } from './categories/RewardCategoriesView';
import { RewardFilterView } from './filter/RewardFilterView';

/** The rewards, wallet and stamp screens under their route names, for the stack navigator. */
export const rewardRoutes: StackRoute[] = [
  { name: 'RewardCategories', component: RewardCategoriesView },
  { name: 'RewardFilter', component: RewardFilterView },
];

export { RewardCategoriesView, RewardFilterView };
