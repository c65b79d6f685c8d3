// The reward filter's choices: what it offers, how it takes over the rules the
// categories list holds, and the rule list it hands back.
import type { Reward } from '@/api/records';
import type { FilterRule } from '@/navigation/types';

/** The sort orders, the first the default; labels are translated when drawn. */
export const SORT_ORDERS = [
  { value: 'endDate', labelKey: 'rewards.endDate' },
  { value: 'startDate', labelKey: 'rewards.startDate' },
  { value: 'priceLowToHigh', labelKey: 'rewards.priceLowToHigh' },
  { value: 'priceHighToLow', labelKey: 'rewards.priceHighToLow' },
  { value: 'pointLowToHigh', labelKey: 'rewards.pointLowToHigh' },
  { value: 'pointHighToLow', labelKey: 'rewards.pointHighToLow' },
] as const;

/** The points ranges, the same texts in both languages; the value is also the key. */
export const POINT_RANGES = [
  { label: '< 500', value: '<500' },
  { label: '501 - 1000', value: '501_1000' },
  { label: '1001 -  2000', value: '1001_2000' },
  { label: '2001 - 3000', value: '2001_3000' },
  { label: '> 3000', value: '>3000' },
] as const;


export type TagChoice = { key: string; label: string; value: string };

/**
 * Every distinct tag of the rewards held, in the order of first appearance;
 * rewards without a tag are passed over. Keys count from 1.
 */
export function tagChoicesOf(rewards: readonly Reward[]): TagChoice[] {
  const seen = new Set<string>();
  const choices: TagChoice[] = [];
  for (const reward of rewards) {
    const tag = reward.tag;
    if (typeof tag !== 'string' || seen.has(tag)) continue;
    seen.add(tag);
    choices.push({ key: `tag_${choices.length + 1}`, label: tag, value: tag });
  }
  return choices;
}

export type FilterChoices = {
  /** The chosen order as it was chosen or handed in: its label and value. */
  sort: { label: string; value: string };
  inStock: boolean;
  /** A points range's value. */
  points: string | null;
  /** A tag text. */
  tag: string | null;
};

type Translate = (key: string) => string;

/** The choices of a fresh filter, and of Reset. */
export function startingChoices(t: Translate): FilterChoices {
  const first = SORT_ORDERS[0];
  return { sort: { label: t(first.labelKey), value: first.value }, inStock: false, points: null, tag: null };
}

/** The choices with the incoming rules taken over; rules of no known kind change nothing. */
export function takeOver(choices: FilterChoices, rules: readonly FilterRule[] | undefined): FilterChoices {
  const next = { ...choices };
  for (const rule of rules ?? []) {
    if (rule.type === 'point') next.points = rule.value;
    else if (rule.type === 'tag') next.tag = rule.value;
    else if (rule.key === 'sequence') next.sort = { label: rule.label, value: rule.value };
    else if (rule.key === 'availableExchange' && rule.value === 'true') next.inStock = true;
  }
  return next;
}

/**
 * The rule list the filter hands back: the points rule and the tag rule when
 * chosen (a tag only while a held reward still carries it), then always the
 * sort rule and the in-stock rule.
 */
export function ruleListOf(choices: FilterChoices, tags: readonly TagChoice[], t: Translate): FilterRule[] {
  const rules: FilterRule[] = [];
  const range = POINT_RANGES.find((r) => r.value === choices.points);
  if (range) rules.push({ key: range.value, label: `${range.label}${t('rewards.pointsSuffix')}`, value: range.value, type: 'point' });
  const tag = tags.find((choice) => choice.value === choices.tag);
  if (tag) rules.push({ key: tag.key, label: tag.value, value: tag.value, type: 'tag' });
  rules.push({ key: 'sequence', label: choices.sort.label, value: choices.sort.value });
  const inStock = choices.inStock ? 'true' : 'false';
  rules.push({ key: 'availableExchange', label: inStock, value: inStock });
  return rules;
}
