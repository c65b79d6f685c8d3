// The reward list reloaded after a redemption, silently: a failed read keeps
// the list held.
import { getRewardListRequest } from '@/api/calls';
import type { Reward } from '@/api/records';
import type { Store } from '@/state/session';
import { langAtom, rewardListAtom } from '@/state/atoms';

const NEVER_LISTED = ['spendingGift', 'mission'];

export async function reloadRewards(store: Store): Promise<void> {
  const answer = await getRewardListRequest(store.get(langAtom));
  if (!answer || !Array.isArray(answer.result)) return;
  const seq = (reward: Reward) => Number(reward.displaySequence ?? 0);
  const listed = answer.result.filter((reward) => !NEVER_LISTED.includes(String(reward.rewardType ?? '')));
  store.set(rewardListAtom, [...listed].sort((a, b) => seq(b) - seq(a)));
}
