// The categories list's derived rewards: the market's rewards narrowed and
// sorted by the filter's rules, computed once and shared by every page.
import type { Code, Reward, RewardCategory } from '@/api/records';
import type { FilterRule } from '@/navigation/types';
import { isInCategories } from '@/screens/shared/rewards';
import { readServerTime } from '@/utils/serverTime';
import { listOf } from '@/utils/lists';

/** The points a reward costs for the points rule: its first option's, null as 0; none without options. */
function firstOptionPoints(reward: Reward): number | null {
  const first = listOf(reward.redemptionOptions)[0];
  if (!first) return null;
  const points = first.pointsToRedeem;
  return typeof points === 'number' && Number.isFinite(points) ? points : 0;
}

const wholeNumber = (text: string) => Number.parseInt(text.trim(), 10);

/** Whether `points` lie in a range value: "low_high" (both kept), ">n" or "<n". */
export function inPointsRange(points: number, value: string): boolean {
  if (value.includes('_')) {
    const [low, high] = value.split('_').map(wholeNumber);
    return points >= low && points < high + 1;
  }
  if (value.includes('>')) return points > wholeNumber(value.slice(value.indexOf('>') + 1));
  return points < wholeNumber(value.slice(value.indexOf('<') + 1));
}

/** In stock for the in-stock rule: any market with some left, or no market list at all. */
function inStock(reward: Reward): boolean {
  const property = listOf(reward.property);
  return property.length === 0 || property.some((p) => typeof p.availableQuantity === 'number' && p.availableQuantity > 0);
}

type SortKey = (reward: Reward) => number | null;

/** A date's instant; null when it is missing or cannot be read (such rewards go last). */
const dateKey =
  (field: 'startDate' | 'endDate'): SortKey =>
  (reward) => {
    const time = readServerTime(reward[field]);
    return time ? time.getTime() : null;
  };

/** The smallest or largest amount among the options of one type that carry it. */
const optionKey =
  (type: 'byCash' | 'byPoints', pick: 'min' | 'max'): SortKey =>
  (reward) => {
    const field = type === 'byCash' ? 'amountToRedeem' : 'pointsToRedeem';
    const amounts = listOf(reward.redemptionOptions)
      .filter((o) => o.redemptionType === type)
      .map((o) => o[field])
      .filter((a): a is number => typeof a === 'number' && Number.isFinite(a));
    if (amounts.length === 0) return null;
    return pick === 'min' ? Math.min(...amounts) : Math.max(...amounts);
  };

const SORTS: Record<string, { key: SortKey; descending: boolean }> = {
  endDate: { key: dateKey('endDate'), descending: false },
  startDate: { key: dateKey('startDate'), descending: false },
  priceLowToHigh: { key: optionKey('byCash', 'min'), descending: false },
  priceHighToLow: { key: optionKey('byCash', 'max'), descending: true },
  pointLowToHigh: { key: optionKey('byPoints', 'min'), descending: false },
  pointHighToLow: { key: optionKey('byPoints', 'max'), descending: true },
};

/** A sorted copy: rewards without a key last, equal keys in the order given. */
export function sortRewards(rewards: readonly Reward[], value: string): Reward[] {
  const { key, descending } = SORTS[value] ?? SORTS.pointHighToLow;
  return rewards
    .map((reward, index) => ({ reward, index, key: key(reward) }))
    .sort((a, b) => {
      if (a.key === null || b.key === null) return a.key === b.key ? a.index - b.index : a.key === null ? 1 : -1;
      if (a.key !== b.key) return descending ? b.key - a.key : a.key - b.key;
      return a.index - b.index;
    })
    .map(({ reward }) => reward);
}

/**
 * The rewards every page draws from: the market's rewards (the categories
 * rule), then of each kind of rule the first in the list: points, tag, in
 * stock, sort. A new list; the shared reward list is never reordered.
 */
export function deriveRewards(rewards: readonly Reward[], rules: readonly FilterRule[], marketCode: string): Reward[] {
  let list = listOf(rewards).filter((reward) => isInCategories(reward, marketCode));
  const points = rules.find((rule) => rule.type === 'point');
  if (points) {
    list = list.filter((reward) => {
      const cost = firstOptionPoints(reward);
      return cost !== null && inPointsRange(cost, points.value);
    });
  }
  const tag = rules.find((rule) => rule.type === 'tag');
  if (tag) list = list.filter((reward) => reward.tag === tag.value);
  const stock = rules.find((rule) => rule.key === 'availableExchange');
  if (stock?.value === 'true') list = list.filter(inStock);
  const sort = rules.find((rule) => rule.key === 'sequence');
  return sort ? sortRewards(list, sort.value) : list;
}

/** The header's dot: rules held that are not exactly the default pair (end date, not only in stock). */
export function showsFilterDot(rules: readonly FilterRule[]): boolean {
  if (rules.length === 0) return false;
  const isDefaultPair =
    rules.length === 2 &&
    rules.some((r) => r.key === 'sequence' && r.value === 'endDate') &&
    rules.some((r) => r.key === 'availableExchange' && r.value === 'false');
  return !isDefaultPair;
}

/** The rules that show as chips: all but the sort and the in-stock rule. */
export function chipRules(rules: readonly FilterRule[]): FilterRule[] {
  return rules.filter((rule) => rule.key !== 'sequence' && rule.key !== 'availableExchange');
}

/** Rules handed in as route parameters, with anything that is not a rule left out. */
export function rulesOf(value: unknown): FilterRule[] {
  if (!Array.isArray(value)) return [];
  return value.filter(
    (rule): rule is FilterRule =>
      !!rule &&
      typeof rule === 'object' &&
      typeof rule.key === 'string' &&
      typeof rule.label === 'string' &&
      typeof rule.value === 'string',
  );
}

export type CategoryPage = { key: string; title: string; code: string };

export const ALL_PAGE = 'all';

/** "All", then one page per category in the held order; keys unique even if codes repeat. */
export function pagesOf(categories: readonly RewardCategory[], allTitle: string): CategoryPage[] {
  const used = new Set([ALL_PAGE]);
  const pages: CategoryPage[] = [{ key: ALL_PAGE, title: allTitle, code: ALL_PAGE }];
  categories.forEach((category, index) => {
    const code = category.code == null ? '' : String(category.code);
    const key = used.has(code) || code === '' ? `${code}#${index}` : code;
    used.add(key);
    pages.push({ key, title: category.name ?? '', code });
  });
  return pages;
}

/** A page's rewards: all of them on "all", else those of its category. */
export function pageRewards(derived: readonly Reward[], page: CategoryPage): readonly Reward[] {
  if (page.key === ALL_PAGE) return derived;
  return derived.filter((reward) => codeText(reward.rewardCategoryCode) === page.code);
}

const codeText = (code: Code | undefined) => (code == null ? undefined : String(code));

/** The page of a category code from a link: 1 + its position, or 0 ("all") when no category has it. */
export function pageIndexOfCategory(categories: readonly RewardCategory[], catCode: string): number {
  return categories.findIndex((category) => codeText(category.code) === catCode) + 1;
}
