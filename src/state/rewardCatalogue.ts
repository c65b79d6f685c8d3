import type { Reward } from '@/api/records';
import { listOf } from '@/utils/lists';

/** Reward types the catalogue never lists. */
const UNLISTED_TYPES = ['spendingGift', 'mission'];

/**
 * What `rewardListAtom` holds, made from a server list: the rewards without
 * the unlisted types, highest `displaySequence` first, equal values in the
 * server's order. A copy: the list handed in is left as it is. Every writer
 * of the atom goes through here.
 */
export function toCatalogue(rewards: readonly Reward[]): Reward[] {
  const seq = (reward: Reward) => Number(reward.displaySequence ?? 0) || 0;
  return listOf(rewards)
    .filter((reward) => !UNLISTED_TYPES.includes(String(reward.rewardType ?? '')))
    .sort((a, b) => seq(b) - seq(a));
}
