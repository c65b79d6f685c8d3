import type { StackRoute } from '@/navigation/types';

import { RewardDetail } from './detail/RewardDetail';
import { RewardView } from './tab/RewardView';

/** The reward screens under their route names, for the stack navigator. */
export const rewardRoutes: StackRoute[] = [{ name: 'RewardDetail', component: RewardDetail }];

export { RewardDetail, RewardView };
