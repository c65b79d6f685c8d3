/*
 * Pins down the pure functions behind the categories screen: narrowing and sorting the rewards,
 * reading rules from the route, and building the pages. The list tests send their catalogue
 * through the fake service and back, so the functions get records in the shape and order the app
 * holds. Each catalogue entry is named after the case it stands for, and the expectations compare
 * those names in order. Where a test does not concern sorting, the entries have no end dates, so
 * the display order shows through.
 */
import type { Reward } from '@/api/records';
import type { FilterRule } from '@/navigation/types';
import { getRewards } from '@/screens/shared/rewards';
import { rewardListAtom } from '@/state/atoms';
import { guestStore, withMemberService } from '@/test-utils/memberService';

import {
  chipRules,
  deriveRewards,
  pageIndexOfCategory,
  pageRewards,
  pagesOf,
  rulesOf,
  showsFilterDot,
} from './rewardCategories';

/**
 * A function, called inside each test to reach the service that is running at that moment.
 */
const service = withMemberService();

/** A reward of the catalogue: stocked at every market, so only the rules decide. */
const reward = (rewardCode: string, fields: Partial<Reward> = {}): Reward => ({
  rewardCode,
  rewardName: rewardCode,
  rewardType: 'physicalGift',
  rewardCategoryCode: 'HOME',
  inventoryRequired: false,
  preOrderItem: false,
  property: [],
  redemptionOptions: [{ redemptionType: 'byPoints', pointsToRedeem: 800, amountToRedeem: null }],
  ...fields,
});
/**
 * The cast lets a test pass null points, which the record type does not allow but the rules have
 * to cope with.
 */
const byPoints = (points: number | null) => ({ redemptionType: 'byPoints', pointsToRedeem: points as number, amountToRedeem: null });
const byCash = (points: number | null, amount: number | null) => ({
  redemptionType: 'byCash',
  pointsToRedeem: points as number,
  amountToRedeem: amount,
});

/** The catalogue served by the fake member service, loaded over HTTP as the app holds it (display order). */
async function served(rewards: Reward[]): Promise<Reward[]> {
  // Numbers the rewards downwards, so three of them get 3, 2 and 1. As the highest number comes
  // first in the held list, the order written in a catalogue is also its display order.
  service().setState({ rewards: rewards.map((r, i) => ({ ...r, displaySequence: rewards.length - i })) });
  const store = guestStore('KLLT');
  await getRewards(store, 'en');
  return store.get(rewardListAtom);
}

/**
 * `type` is left out entirely when not given, as for the sort and stock rules; only points and tag
 * rules carry one.
 */
const rule = (key: string, value: string, type?: string): FilterRule => ({ key, label: value, value, ...(type ? { type } : {}) });
const points = (value: string) => rule(value, value, 'point');
const tag = (value: string) => rule('tag_1', value, 'tag');
const sort = (value: string) => rule('sequence', value);
const inStock = (value: 'true' | 'false') => rule('availableExchange', value);
/**
 * The rules that stand for "nothing chosen": the dot treats them as no filter, and they remove
 * nothing beyond the market rule.
 */
const DEFAULT_PAIR = [sort('endDate'), inStock('false')];

const codes = (rewards: readonly Reward[]) => rewards.map((r) => r.rewardCode);

describe('the points rule reads the first option', () => {
  // Values sit on both sides of the range limits. Two entries have a second option that would put
  // them in another range: P1000 also costs 5000 and P3001 also costs 100, so reading any option
  // but the first would change the results.
  const CATALOGUE = [
    reward('NULL', { redemptionOptions: [byCash(null, 50)] }),
    reward('P500', { redemptionOptions: [byPoints(500)] }),
    reward('P501', { redemptionOptions: [byPoints(501)] }),
    reward('P1000', { redemptionOptions: [byCash(1000, 20), byPoints(5000)] }),
    reward('P3000', { redemptionOptions: [byPoints(3000)] }),
    reward('P3001', { redemptionOptions: [byPoints(3001), byPoints(100)] }),
    reward('NONE', { redemptionOptions: [] }),
    reward('MISSING', { redemptionOptions: undefined }),
  ];

  // Null points count as below 500, so NULL is kept by the first range. Exactly 500 falls between
  // "<500" and "501_1000", while 1000 and 3000 still belong to the range that ends with them.
  test.each([
    { value: '<500', kept: ['NULL'] },
    { value: '501_1000', kept: ['P501', 'P1000'] },
    { value: '1001_2000', kept: [] },
    { value: '2001_3000', kept: ['P3000'] },
    { value: '>3000', kept: ['P3001'] },
  ])('"$value" keeps $kept; 500 points is in no range, no options in none', async ({ value, kept }) => {
    const rewards = await served(CATALOGUE);
    expect(codes(deriveRewards(rewards, [points(value), ...DEFAULT_PAIR], 'KLLT'))).toEqual(kept);
  });

  test('of each kind only the first rule counts; no points rule keeps all', async () => {
    const rewards = await served(CATALOGUE);
    // The second points rule would have kept NULL; it is ignored, not combined with the first.
    expect(codes(deriveRewards(rewards, [points('>3000'), points('<500')], 'KLLT'))).toEqual(['P3001']);
    expect(codes(deriveRewards(rewards, [], 'KLLT'))).toEqual(codes(CATALOGUE));
  });
});

describe('market, tag and stock', () => {
  // Turns pairs such as `['KLLT', 0]` into the per-market stock entries of a reward.
  const stock = (...entries: [string, number][]) =>
    entries.map(([propertyCode, availableQuantity]) => ({ propertyCode, availableQuantity }));
  // Every list is derived for KLLT. A reward passes the market rule if it needs no inventory, is a
  // pre-order item, names no markets, or names KLLT, even with 0 left there. Only
  // OTHER_MARKET_ONLY fails on all counts, whatever its stock of 9.
  const CATALOGUE = [
    reward('ELSEWHERE', { inventoryRequired: true, property: stock(['KLLT', 0], ['NTTKO', 3]), tag: 'Limited' }),
    reward('NO_INVENTORY_ALL_ZERO', { inventoryRequired: false, property: stock(['KLLT', 0], ['NTTKO', -1]) }),
    reward('PRE_ORDER_ALL_ZERO', { preOrderItem: true, inventoryRequired: true, property: stock(['HKCW', 0]), tag: 'Limited' }),
    reward('NO_MARKETS', { inventoryRequired: true, property: [], tag: 'VIP' }),
    reward('NO_LIST', { inventoryRequired: true, property: undefined }),
    reward('OTHER_MARKET_ONLY', { inventoryRequired: true, property: stock(['NTTKO', 9]) }),
  ];

  // Stock is summed up across markets, not looked up for KLLT: ELSEWHERE stays because of the 3 at
  // NTTKO. Quantities of 0 and -1 both count as none left. OTHER_MARKET_ONLY stays out even with
  // stock on, because the market rule applies as well.
  test.each([
    {
      case: 'in stock off: the market rule alone',
      rules: DEFAULT_PAIR,
      kept: ['ELSEWHERE', 'NO_INVENTORY_ALL_ZERO', 'PRE_ORDER_ALL_ZERO', 'NO_MARKETS', 'NO_LIST'],
    },
    {
      case: 'in stock on: any market with some left, or no market list; the market, pre-order and inventory play no part',
      rules: [sort('endDate'), inStock('true')],
      kept: ['ELSEWHERE', 'NO_MARKETS', 'NO_LIST'],
    },
    { case: 'a tag rule keeps that tag', rules: [tag('Limited'), ...DEFAULT_PAIR], kept: ['ELSEWHERE', 'PRE_ORDER_ALL_ZERO'] },
    { case: 'tag and in stock together', rules: [tag('Limited'), sort('endDate'), inStock('true')], kept: ['ELSEWHERE'] },
  ])('$case', async ({ rules, kept }) => {
    const rewards = await served(CATALOGUE);
    expect(codes(deriveRewards(rewards, rules, 'KLLT'))).toEqual(kept);
  });

  test('while the market is still loading, a reward stocked at named markets only is in no list', async () => {
    // No stock entry names a market called "loading", so ELSEWHERE drops out too, while rewards
    // that do not depend on a named market remain.
    const rewards = await served(CATALOGUE);
    expect(codes(deriveRewards(rewards, [], 'loading'))).toEqual(['NO_INVENTORY_ALL_ZERO', 'PRE_ORDER_ALL_ZERO', 'NO_MARKETS', 'NO_LIST']);
  });
});

describe('the six sorts', () => {
  // Display order A to E; ties: A and B start together, B and C end together, A and E cost the same points.
  const CATALOGUE = [
    reward('A', { startDate: '2026-01-05T00:00:00+08:00', endDate: '2027-03-01T00:00:00+08:00', redemptionOptions: [byPoints(800)] }),
    reward('B', {
      startDate: '2026-01-05T00:00:00+08:00',
      endDate: '2027-01-01T00:00:00+08:00',
      redemptionOptions: [byCash(100, 50), byCash(0, 20)],
    }),
    reward('C', {
      startDate: '2026-01-01T00:00:00+08:00',
      endDate: '2027-01-01T00:00:00+08:00',
      redemptionOptions: [byPoints(300), byCash(200, 60)],
    }),
    reward('D', { startDate: 'soon', endDate: '2026-12-31T00:00:00+08:00', redemptionOptions: undefined }),
    reward('E', { startDate: '2026-02-01T00:00:00+08:00', endDate: 'later', redemptionOptions: [byPoints(800), byCash(100, null)] }),
  ];

  // Prices come from cash options and points from points options. B has cash options alone, so its
  // 100 points do not count and it follows the rewards with a points price in both directions. A,
  // D and E have no cash amount and stay behind B and C whether prices rise or fall. An unknown
  // sort value gives the same order as "pointHighToLow".
  test.each([
    { value: 'endDate', order: ['D', 'B', 'C', 'A', 'E'] },
    { value: 'startDate', order: ['C', 'A', 'B', 'E', 'D'] },
    { value: 'priceLowToHigh', order: ['B', 'C', 'A', 'D', 'E'] },
    { value: 'priceHighToLow', order: ['C', 'B', 'A', 'D', 'E'] },
    { value: 'pointLowToHigh', order: ['C', 'A', 'E', 'B', 'D'] },
    { value: 'pointHighToLow', order: ['A', 'E', 'C', 'B', 'D'] },
    { value: 'anythingElse', order: ['A', 'E', 'C', 'B', 'D'] },
  ])('"$value": $order (ties and the keyless in display order, unreadable dates last)', async ({ value, order }) => {
    const rewards = await served(CATALOGUE);
    // A copy taken beforehand shows whether sorting changed its input. The input is the array held
    // by the store, so it must not be reordered in place.
    const held = [...rewards];
    expect(codes(deriveRewards(rewards, [sort(value), inStock('false')], 'KLLT'))).toEqual(order);
    expect(rewards).toEqual(held);
  });

  test('without a sort rule the display order stays', async () => {
    const rewards = await served(CATALOGUE);
    // All five rewards name no markets, so the stock rule keeps them and only the missing sort
    // rule is being tested.
    expect(codes(deriveRewards(rewards, [inStock('true')], 'KLLT'))).toEqual(['A', 'B', 'C', 'D', 'E']);
  });
});

describe('the header dot and the chips', () => {
  // The dot compares content, not position: the default pair in reverse order still shows none,
  // while one changed value or one added chip turns it on.
  test.each([
    { case: 'no rules', rules: [], dot: false },
    { case: 'the default pair', rules: DEFAULT_PAIR, dot: false },
    { case: 'the default pair the other way round', rules: [inStock('false'), sort('endDate')], dot: false },
    { case: 'sorted by start date', rules: [sort('startDate'), inStock('false')], dot: true },
    { case: 'in stock on', rules: [sort('endDate'), inStock('true')], dot: true },
    { case: 'a points chip', rules: [points('<500'), ...DEFAULT_PAIR], dot: true },
    { case: 'a tag chip', rules: [tag('VIP'), ...DEFAULT_PAIR], dot: true },
  ])('$case: dot $dot', ({ rules, dot }) => {
    expect(showsFilterDot(rules)).toBe(dot);
  });

  test('chips are the points and tag rules; deleting the last turns the dot off', () => {
    const rules = [points('<500'), tag('VIP'), ...DEFAULT_PAIR];
    expect(chipRules(rules).map((r) => r.value)).toEqual(['<500', 'VIP']);
    // Leaves what remains once both chips have been deleted, which is the default pair again.
    const left = rules.filter((r) => r.type !== 'point' && r.type !== 'tag');
    expect(chipRules(left)).toEqual([]);
    expect(showsFilterDot(left)).toBe(false);
  });

  test('route rules that are no rules are left out', () => {
    expect(rulesOf(undefined)).toEqual([]);
    expect(rulesOf('sequence')).toEqual([]);
    // Route parameters are unchecked at run time, so broken entries are dropped one by one and
    // good ones survive. Here null, a rule without label and value, and a rule with a numeric key
    // go, and the sort rule stays.
    expect(rulesOf([null, { key: 'sequence' }, sort('endDate'), { key: 1, label: 'x', value: 'y' }])).toEqual([sort('endDate')]);
  });
});

describe('pages', () => {
  const CATEGORIES = [
    { code: 'FOOD', name: 'Fresh food' },
    { code: 'HOME', name: 'Home' },
  ];

  test('"all", then the categories in the held order; each page selects its category of the one derived list', () => {
    const pages = pagesOf(CATEGORIES, 'All');
    expect(pages.map((p) => [p.key, p.title])).toEqual([
      ['all', 'All'],
      ['FOOD', 'Fresh food'],
      ['HOME', 'Home'],
    ]);
    // HOME comes before FOOD here, against the category order, to show that the "all" page keeps
    // the order of the derived list.
    const derived = [reward('R1', { rewardCategoryCode: 'HOME' }), reward('R2', { rewardCategoryCode: 'FOOD' })];
    expect(codes(pageRewards(derived, pages[0]))).toEqual(['R1', 'R2']);
    expect(codes(pageRewards(derived, pages[1]))).toEqual(['R2']);
  });

  test('repeated or missing codes still give every page its own key', () => {
    // Five pages come out: the first one and four categories, among them a repeated code, a
    // missing code and one equal to the first page's own key. The screen uses these keys for its
    // tabs and its visited set, so a clash would mix up two pages.
    const keys = pagesOf([{ code: 'FOOD' }, { code: 'FOOD' }, {}, { code: 'all' }], 'All').map((p) => p.key);
    expect(new Set(keys).size).toBe(keys.length);
  });

  // The result is the category's position plus one, since "all" takes index 0. An unknown code
  // gives 0 and so opens "all".
  test.each([
    { catCode: 'FOOD', index: 1 },
    { catCode: 'HOME', index: 2 },
    { catCode: 'NOPE', index: 0 },
  ])('a link with $catCode selects page $index', ({ catCode, index }) => {
    expect(pageIndexOfCategory(CATEGORIES, catCode)).toBe(index);
  });
});
