// The rules of the reward catalogue that every list of rewards shares: what
// the shared list holds, in which order, which rewards a market shows, and
// the states a reward card shows.
import { getRewardListRequest } from '@/api/calls';
import type { Reward } from '@/api/records';
import { rewardListAtom } from '@/state/atoms';
import { toCatalogue } from '@/state/rewardCatalogue';
import type { appStore } from '@/state/store';
import { showGenericErrorAlert } from '@/utils/answers';
import { isSameLocalDay, readServerTime } from '@/utils/serverTime';
import { listOf } from '@/utils/lists';

type Store = Pick<typeof appStore, 'get' | 'set'>;

export { toCatalogue };

export type RewardLoadVariant = 'silent' | 'withAlerts';

/**
 * Reloads the shared reward list. A list that arrives replaces the atom whole,
 * whatever the answer's code; without a list the atom keeps what it held and
 * the "withAlerts" variant shows the generic-error alert. Never fails.
 */
export async function getRewards(store: Store, lang: string | null | undefined, variant: RewardLoadVariant = 'silent') {
  let answer: Awaited<ReturnType<typeof getRewardListRequest>>;
  try {
    answer = await getRewardListRequest(lang ?? undefined);
  } catch {
    answer = undefined;
  }
  if (answer && Array.isArray(answer.result)) {
    store.set(rewardListAtom, toCatalogue(answer.result));
    return;
  }
  if (variant === 'withAlerts') showGenericErrorAlert();
}

const stockedAt = (reward: Reward, marketCode: string) =>
  listOf(reward.property).some((entry) => entry?.propertyCode === marketCode);

/** The categories list shows the reward at the market ("loading" and "" match no market). */
export function isInCategories(reward: Reward, marketCode: string): boolean {
  return (
    reward.preOrderItem === true ||
    reward.inventoryRequired === false ||
    listOf(reward.property).length === 0 ||
    stockedAt(reward, marketCode)
  );
}

/** The hot lists (Reward tab, Home) show the reward at the market. */
export function isHotListed(reward: Reward, marketCode: string): boolean {
  if (reward.hotItem !== true) return false;
  return (
    reward.inventoryRequired === false ||
    reward.preOrderItem === true ||
    reward.pickupLocation === 'merchant' ||
    listOf(reward.property).length === 0 ||
    stockedAt(reward, marketCode)
  );
}

/** Not a pre-order item, limited by stock, and no market has any left (no markets at all included). */
export function isSoldOut(reward: Reward): boolean {
  return (
    reward.preOrderItem !== true &&
    reward.inventoryRequired === true &&
    listOf(reward.property).every((entry) => !(Number(entry?.availableQuantity) > 0))
  );
}

/** After `now`: a start that cannot be read never is. */
export function startsAfter(reward: Reward, now: Date): boolean {
  const start = readServerTime(reward.startDate);
  return !!start && start.getTime() > now.getTime();
}

/** The end falls on the calendar day of `now` in the phone's zone. */
export function endsOnDayOf(reward: Reward, now: Date): boolean {
  const end = readServerTime(reward.endDate);
  return !!end && isSameLocalDay(end, now);
}

export type CardState = 'soldOut' | 'comingSoon' | 'lastDay' | null;

/** The one state label of a reward card, in the order sold out, coming soon, last day. */
export function cardState(reward: Reward, now: Date): CardState {
  if (isSoldOut(reward)) return 'soldOut';
  if (startsAfter(reward, now)) return 'comingSoon';
  if (endsOnDayOf(reward, now)) return 'lastDay';
  return null;
}
