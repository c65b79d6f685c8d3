/*
 * Checks the filter screen from the outside: it is rendered with a filled store and test
 * navigation, worked through accessible roles and names, and judged by the rule list it passes to
 * navigate. The screen tests start with open, which must fill the reward list before rendering,
 * and those about the result end with handBack, which presses the filter button and returns the
 * rules. The expected labels are written out in English, so they hold only while the app runs in
 * that language. The tag choices are also tested directly, without a screen.
 */
import type { Reward } from '@/api/records';
import i18n from '@/i18n';
import type { FilterRule } from '@/navigation/types';
import { getRewards } from '@/screens/shared/rewards';
import { guestStore, withMemberService } from '@/test-utils/memberService';
import { rewardListAtom } from '@/state/atoms';
import { createTestNavigation, fireEvent, renderWithApp, screen } from '@/test-utils/render';

import { RewardFilterView } from './RewardFilterView';
import { SORT_ORDERS, tagChoicesOf } from './rewardFilter';

withMemberService();

/** The seeded catalogue, loaded over HTTP as the app holds it. */
async function catalogue(): Promise<Reward[]> {
  const store = guestStore();
  // Awaited for its effect on the store: the list is read back from the atom, not from a return
  // value.
  await getRewards(store, 'en');
  return store.get(rewardListAtom);
}

async function open({ ruleList, rewards }: { ruleList?: FilterRule[]; rewards?: Reward[] } = {}) {
  const store = guestStore('KLLT');
  // The catalogue is loaded only when no list is passed; a list given by a test, even an empty
  // one, is used as it stands.
  store.set(rewardListAtom, rewards ?? (await catalogue()));
  const navigation = createTestNavigation();
  await renderWithApp(<RewardFilterView />, {
    store,
    navigation,
    route: { name: 'RewardFilter', params: ruleList ? { ruleList } : undefined },
  });
  return { navigation };
}

const t = (key: string) => i18n.t(key);
/** Presses the button, or the choice (a radio), of that name. */
const press = (name: string) => fireEvent.press(screen.queryByRole('button', { name }) ?? screen.getByRole('radio', { name }));
/** Opens the sort list by its row, named by what it shows: its title and the order chosen. */
const openSort = () => fireEvent.press(screen.getByRole('button', { name: new RegExp(`^${t('rewards.sequence')} `) }));
/** The sort list's choices; the points ranges and tags are radios too. */
const sortChoices = () => {
  const orders: string[] = SORT_ORDERS.map((order) => t(order.labelKey));
  // Filtering by label tells the sort radios from the range and tag radios. While the sort list is
  // closed this gives an empty array instead of throwing.
  return screen.queryAllByRole('radio').filter((radio) => orders.includes(radio.props.accessibilityLabel));
};

/** Presses the filter button and gives the rules handed back. */
async function handBack(navigation: ReturnType<typeof createTestNavigation>): Promise<FilterRule[]> {
  await press(t('rewards.filter'));
  // Exactly one call also proves that nothing was handed back earlier in the test, so handBack
  // works once for each navigation object.
  expect(navigation.navigate).toHaveBeenCalledTimes(1);
  const [name, params, options] = navigation.navigate.mock.calls[0] as [string, { filteredRuleList: FilterRule[] }, object];
  // The rules are blanked here so that the route name, the tab and the pop option can be compared
  // as a whole; the rules themselves go to the calling test.
  expect([name, { ...params, filteredRuleList: undefined }, options]).toEqual([
    'RewardCategories',
    { tabType: 'normal', tabIndex: 0, filteredRuleList: undefined },
    { pop: true },
  ]);
  return params.filteredRuleList;
}

/**
 * What an untouched filter hands back. The switch travels as the text 'false' in both label and
 * value, not as a boolean.
 */
const DEFAULT_PAIR: FilterRule[] = [
  { key: 'sequence', label: 'Redemption Ending Soon', value: 'endDate' },
  { key: 'availableExchange', label: 'false', value: 'false' },
];

test('tag choices: first appearance, nothing for rewards without a tag, keys counted from 1', () => {
  // VIP takes number 1, the null tag is skipped without using up a number, Limited takes 2, the
  // second VIP is dropped as a duplicate, and the reward with no tag field adds nothing.
  const rewards: Reward[] = [{ tag: 'VIP' }, { tag: null }, { tag: 'Limited' }, { tag: 'VIP' }, {}];
  expect(tagChoicesOf(rewards)).toEqual([
    { key: 'tag_1', label: 'VIP', value: 'VIP' },
    { key: 'tag_2', label: 'Limited', value: 'Limited' },
  ]);
});

// In each row the steps are pressed in order and the whole list is compared, order included: a
// range first, then a tag, then the sort and stock pair.
test.each([
  { case: 'opened without rules, pressed at once: the default pair', steps: [], rules: DEFAULT_PAIR },
  {
    case: 'a range, in English: its label and " Points"',
    steps: ['501 - 1000'],
    rules: [{ key: '501_1000', label: '501 - 1000 Points', value: '501_1000', type: 'point' }, ...DEFAULT_PAIR],
  },
  {
    case: 'the range with two blanks keeps them; a tag; a second range replaces the first',
    steps: ['< 500', '1001 -  2000', 'VIP'],
    rules: [
      { key: '1001_2000', label: '1001 -  2000 Points', value: '1001_2000', type: 'point' },
      { key: 'tag_3', label: 'VIP', value: 'VIP', type: 'tag' }, // after "Limited" and "Online"
      ...DEFAULT_PAIR,
    ],
  },
  {
    case: 'a chosen range pressed again stays chosen',
    steps: ['> 3000', '> 3000'],
    rules: [{ key: '>3000', label: '> 3000 Points', value: '>3000', type: 'point' }, ...DEFAULT_PAIR],
  },
])('$case', async ({ steps, rules }) => {
  const { navigation } = await open();
  // Pressed one after another, so each step acts on the screen as the step before left it.
  for (const step of steps) await press(step);
  expect(await handBack(navigation)).toEqual(rules);
});

test('the sort list and the in-stock switch', async () => {
  const { navigation } = await open();
  // The sort list starts closed, so none of its radios exist yet.
  expect(sortChoices()).toEqual([]);
  await openSort();
  const radios = sortChoices();
  expect(radios.map((r) => [r.props.accessibilityLabel, r.props.accessibilityState.checked])).toEqual([
    ['Redemption Ending Soon', true],
    ['Redemption Start Date', false],
    ['Price (Low to High)', false],
    ['Price (High to Low)', false],
    ['Points (Low to High)', false],
    ['Points (High to Low)', false],
  ]);
  await fireEvent.press(screen.getByRole('radio', { name: 'Price (High to Low)' }));
  // Finding the radio again after the press shows that choosing an order leaves the list open.
  expect(screen.getByRole('radio', { name: 'Price (High to Low)' }).props.accessibilityState.checked).toBe(true);
  // A Switch reports its new value through valueChange, so the event is fired with true rather
  // than as a press.
  await fireEvent(screen.getByLabelText(t('rewards.showAvailable')), 'valueChange', true);
  expect(await handBack(navigation)).toEqual([
    { key: 'sequence', label: 'Price (High to Low)', value: 'priceHighToLow' },
    { key: 'availableExchange', label: 'true', value: 'true' },
  ]);
});

test('the incoming rules are taken over; a tag no longer held and a sort of the other language', async () => {
  const { navigation } = await open({
    ruleList: [
      { key: '2001_3000', label: '2001 - 3000 Points', value: '2001_3000', type: 'point' },
      { key: 'tag_3', label: 'Gone', value: 'Gone', type: 'tag' },
      { key: 'sequence', label: '兌換開始日期', value: 'startDate' },
      { key: 'availableExchange', label: 'true', value: 'true' },
    ],
  });
  expect(screen.getByRole('radio', { name: '2001 - 3000' }).props.accessibilityState.checked).toBe(true);
  expect(screen.getByLabelText(t('rewards.showAvailable')).props.value).toBe(true);
  // The row shows the label that came with the rule, so the Chinese text stays although the title
  // "Sort" is English.
  expect(screen.getByRole('button', { name: 'Sort 兌換開始日期' })).toBeTruthy();
  await openSort();
  // The radios are matched by label, and no English label equals the Chinese one, so none is
  // checked.
  expect(sortChoices().filter((r) => r.props.accessibilityState.checked)).toEqual([]);
  // The tag 'Gone' is carried by no reward in the list and drops out, while the range, the sort
  // with its foreign label and the switch come back unchanged.
  expect(await handBack(navigation)).toEqual([
    { key: '2001_3000', label: '2001 - 3000 Points', value: '2001_3000', type: 'point' },
    { key: 'sequence', label: '兌換開始日期', value: 'startDate' },
    { key: 'availableExchange', label: 'true', value: 'true' },
  ]);
});

test('Reset brings back the starting choices and hands nothing back; the back arrow hands nothing back', async () => {
  const { navigation } = await open({
    ruleList: [
      { key: 'tag_1', label: 'Limited', value: 'Limited', type: 'tag' },
      { key: 'sequence', label: 'Points (Low to High)', value: 'pointLowToHigh' },
      { key: 'availableExchange', label: 'true', value: 'true' },
    ],
  });
  await openSort();
  await press(t('rewards.reset'));
  // Six is the full set of sort orders.
  expect(sortChoices()).toHaveLength(6); // the list stays open
  expect(navigation.navigate).not.toHaveBeenCalled();
  await press(t('back'));
  expect(navigation.goBack).toHaveBeenCalledTimes(1);
  expect(navigation.navigate).not.toHaveBeenCalled();
  // Pressing filter at the end reveals what Reset left behind: the default pair, with the incoming
  // tag, sort and stock rule gone.
  expect(await handBack(navigation)).toEqual(DEFAULT_PAIR);
});

test('without tagged rewards there is no Tags section', async () => {
  await open({ rewards: [{ rewardCode: 'R1', tag: null }] });
  // Finding the points section first shows that the screen did render, so the missing tag title
  // below means something.
  expect(screen.getByText(t('rewards.pointRequired'))).toBeTruthy();
  expect(screen.queryByText(t('rewards.label'))).toBeNull();
});
