/*
 * Renders the categories screen against a fake member service and checks what a member sees and
 * which requests go out. A test first fills a store through the real calls, then mounts the screen
 * under a hand-made route and reads the result back by test id, role and label. The request log is
 * emptied before mounting, so the counts cover the screen's own traffic. A page's test id exists
 * only once its spinner has gone, which is why the tests wait for that id before reading cards.
 */
import { NavigationRouteContext } from '@react-navigation/native';
import { useEffect, useState } from 'react';

import { getRewardCategoryRequest } from '@/api/calls';
import i18n from '@/i18n';
import type { FilterRule, RootStackParamList } from '@/navigation/types';
import { getRewards } from '@/screens/shared/rewards';
import { guestStore, requestsTo, shownAlerts, withMemberService } from '@/test-utils/memberService';
import { rewardCatListAtom, rewardListAtom } from '@/state/atoms';
import { act, createTestNavigation, fireEvent, renderWithApp, screen, waitFor, within } from '@/test-utils/render';

import * as pipeline from './rewardCategories';
import { RewardCategoriesView } from './RewardCategoriesView';

// The pager's native view is not there in tests: a plain view turns no page.
jest.mock('react-native-pager-view', () => {
  // Jest lifts this factory above the imports, so it has to fetch React and React Native itself
  // instead of using names imported at the top.
  const { Component, createElement } = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  // A class, because the pager is driven through a ref: the instance has to carry these methods or
  // a tab change would call something undefined. They do nothing, so the page shown follows from
  // the screen's own index.
  class PagerView extends Component<object> {
    setPage() {}
    setPageWithoutAnimation() {}
    setScrollEnabled() {}
    render() {
      return createElement(View, this.props);
    }
  }
  return { __esModule: true, default: PagerView };
});

const service = withMemberService();
const t = (key: string) => i18n.t(key);

type Params = RootStackParamList['RewardCategories'];

/** The shared lists as the root leaves them, read from the fake service. */
async function heldStore({ categories = true } = {}) {
  // The store is bound to market KLLT, and the rewards must be loaded before the screen mounts,
  // since the screen itself fetches them only on a pull.
  const store = guestStore('KLLT');
  await getRewards(store, 'en');
  if (categories) {
    // The answer is copied before sorting so that the response is left as it came. The highest
    // `displaySequence` goes first and a missing one counts as 0: 3, none, 5 becomes 5, 3, none.
    const answer = await getRewardCategoryRequest('en');
    store.set(rewardCatListAtom, [...(answer?.result ?? [])].sort((a, b) => (b.displaySequence ?? 0) - (a.displaySequence ?? 0)));
  }
  // Drops the loading requests from the log; without this the pull test would count two reward
  // requests instead of one.
  service().clearLog();
  return store;
}

/**
 * Points at the state setter of the host mounted last and does nothing until one has mounted.
 * Calls belong inside `act`, as they re-render the screen.
 */
let handParams: (params: Params) => void = () => undefined;

/** The screen under a route whose parameters a test can hand in anew, as the navigator does. */
function Host({ initial }: { initial: Params }) {
  const [params, setParams] = useState(initial);
  useEffect(() => {
    handParams = setParams;
  }, []);
  // `useRoute` reads this context, so a changed `params` state reaches the screen as new route
  // parameters while the screen stays mounted and keeps its own state.
  return (
    <NavigationRouteContext.Provider value={{ key: 'categories-1', name: 'RewardCategories', params } as never}>
      <RewardCategoriesView />
    </NavigationRouteContext.Provider>
  );
}

/**
 * Without a store of its own a test gets a fresh one with categories. `params` may stay undefined,
 * which stands for a route opened with no parameters.
 */
async function open(params?: Params, store?: Awaited<ReturnType<typeof heldStore>>) {
  const held = store ?? (await heldStore());
  const navigation = createTestNavigation();
  const view = await renderWithApp(<Host initial={params} />, { store: held, navigation });
  return { store: held, navigation, view };
}

/** The names of the cards on the page shown. */
const cards = (key: string) =>
  within(screen.getByTestId(`page-${key}`))
    .queryAllByRole('button')
    // A card is named by all it shows.
    .map((card) => card.props['aria-label'] ?? card.props.accessibilityLabel ?? within(card).getAllByText(/./).map((text) => text.props.children).join(' '))
    .filter((name) => name !== 'Reset');
const selectedTab = () => screen.getAllByRole('tab').find((tab) => tab.props.accessibilityState?.selected)?.props.accessibilityLabel;
const dot = () => screen.queryByTestId('filter-dot');

const DEFAULT_PAIR: FilterRule[] = [
  { key: 'sequence', label: 'Redemption Ending Soon', value: 'endDate' },
  { key: 'availableExchange', label: 'false', value: 'false' },
];

/** Waits for the settling and clock spinners of the selected page to go. */
const settled = (key: string) => screen.findByTestId(`page-${key}`);

test('opens on "All" behind the spinners, the clock read once; the market rule and the display order', async () => {
  await open({ tabType: 'normal' });
  expect(screen.getByRole('heading', { name: t('rewards.title') })).toBeTruthy();
  await settled('all');
  expect(screen.getAllByRole('tab').map((tab) => tab.props.accessibilityLabel)).toEqual([
    'All',
    'Fresh food',
    'Home',
    'Vouchers',
    'Collaboration',
  ]);
  // R007 is sold out at KLLT but listed there; none of the seeded rewards is stocked only elsewhere.
  expect(cards('all').slice(0, 3)).toEqual([
    'Limited Hot Tolvane Non-stick wok $398 1,200 and other option(s)',
    'Limited Tolvane Premium rice 5kg $89 450',
    'Tolvane $50 cash coupon $50 500',
  ]);
  // The log was emptied before mounting, so a single entry here means the opening read the clock
  // exactly once.
  const clock = requestsTo(service(), 'GET', 'api/v1/master/generalContents');
  expect(clock.map((r) => r.queryString)).toEqual(['type=tnc&LoyaltyProgram=ZAV']);
  expect(dot()).toBeNull();
});

test('the title without "normal" is the collaboration series; no categories: the header alone', async () => {
  // Fetched up front but held back, so that the test decides when the categories arrive.
  const answer = await getRewardCategoryRequest('en');
  const { store } = await open(undefined, await heldStore({ categories: false }));
  expect(screen.getByRole('heading', { name: t('rewards.category1') })).toBeTruthy();
  expect(screen.queryAllByRole('tab')).toEqual([]);
  expect(screen.getByRole('button', { name: t('rewards.filter') })).toBeTruthy();

  // Categories that arrive later bring the pages.
  await act(async () => store.set(rewardCatListAtom, answer?.result ?? []));
  await settled('all');
});

test('a link code selects its page; an unknown one "All"', async () => {
  const { view } = await open({ catCode: 'VOUCHER' });
  await settled('VOUCHER');
  expect(selectedTab()).toBe('Vouchers');
  expect(cards('VOUCHER')).toEqual(['Tolvane $50 cash coupon $50 500', 'Tolvane Seafood stall voucher 300']);
  await view.unmount();

  await open({ catCode: 'NOPE' });
  await settled('all');
  expect(selectedTab()).toBe('All');
});

test('opened by a link before the categories load: "All", kept when they arrive, the code page at the next focus', async () => {
  const store = await heldStore({ categories: false });
  // Keeps the screen's navigation listeners by event name, so the test can fire blur and focus
  // itself.
  const listeners: Record<string, (() => void)[]> = {};
  const navigation = createTestNavigation({
    addListener: jest.fn((event: string, listener: () => void) => {
      (listeners[event] ??= []).push(listener);
      return () => undefined;
    }),
  });
  const answer = await getRewardCategoryRequest('en');
  await renderWithApp(<Host initial={{ catCode: 'FOOD' }} />, { store, navigation });
  await act(async () => store.set(rewardCatListAtom, answer?.result ?? []));
  await settled('all');
  expect(selectedTab()).toBe('All');

  // Back from a reward detail: blurred, then focused again.
  await act(async () => {
    // Blur has to come first: `useFocusEffect` ignores a focus event while it still counts the
    // screen as focused, and the link's code would not be looked up again.
    listeners.blur?.forEach((listener) => listener());
    listeners.focus?.forEach((listener) => listener());
  });
  await settled('FOOD');
  expect(selectedTab()).toBe('Fresh food');
});

test('new rules from the filter replace the held ones and keep the page; the dot and the chips follow them', async () => {
  // Index 2 is "Home", counted after "All" and "Fresh food".
  const { navigation } = await open({ tabType: 'normal', tabIndex: 2 });
  await settled('HOME');
  expect(selectedTab()).toBe('Home');
  const all = cards('HOME');

  const rules: FilterRule[] = [{ key: '501_1000', label: '501 - 1000 Points', value: '501_1000', type: 'point' }, ...DEFAULT_PAIR];
  // The new parameters carry `tabIndex: 0` on purpose. The index is read at mounting alone, so the
  // page must stay on "Home" while the rules change.
  await act(async () => handParams({ tabType: 'normal', tabIndex: 0, filteredRuleList: rules }));
  expect(selectedTab()).toBe('Home');
  expect(dot()).toBeTruthy();
  expect(cards('HOME')).toEqual(['Tolvane Expired thermos 800', 'Sold Out Tolvane Sold-out kettle 900']);

  // Removing the chip leaves the default pair, so the dot goes and the full list returns, without
  // any new route parameters.
  await fireEvent.press(screen.getByRole('button', { name: `${t('delete')} 501 - 1000 Points` }));
  expect(dot()).toBeNull();
  expect(cards('HOME')).toHaveLength(all.length);

  await fireEvent.press(screen.getByRole('button', { name: t('rewards.filter') }));
  expect(navigation.navigate).toHaveBeenLastCalledWith('RewardFilter', { ruleList: DEFAULT_PAIR }, { pop: true });
});

test('switching pages computes no derived list; a new reward list does, once', async () => {
  const { store } = await open({ tabType: 'normal' });
  await settled('all');
  // The spy still runs the real function and is set after the opening has settled, so the first
  // computations are not counted.
  const derive = jest.spyOn(pipeline, 'deriveRewards');
  await fireEvent.press(screen.getByRole('tab', { name: 'Vouchers' }));
  await settled('VOUCHER');
  await fireEvent.press(screen.getByRole('tab', { name: 'Fresh food' }));
  await settled('FOOD');
  expect(derive).not.toHaveBeenCalled();
  // `slice` makes a new array, and that change of identity is what triggers the one new
  // computation.
  await act(async () => store.set(rewardListAtom, store.get(rewardListAtom).slice(1)));
  expect(derive).toHaveBeenCalledTimes(1);
  derive.mockRestore();
});

test('an empty result offers Reset, which opens the filter with the rules still chosen', async () => {
  // No seeded reward carries this tag, so the derived list is empty although rewards are loaded.
  const rules: FilterRule[] = [{ key: 'tag_1', label: 'Nothing', value: 'Nothing', type: 'tag' }, ...DEFAULT_PAIR];
  const { navigation } = await open({ tabType: 'normal', filteredRuleList: rules });
  await settled('all');
  expect(screen.getByText(t('rewards.emptyPage.noReward'))).toBeTruthy();
  await fireEvent.press(screen.getByRole('button', { name: t('rewards.emptyPage.btnText') }));
  expect(navigation.navigate).toHaveBeenLastCalledWith('RewardFilter', { ruleList: rules }, { pop: true });
});

test('a pull reloads the rewards; a failed one alerts and keeps them', async () => {
  const { store } = await open({ tabType: 'normal' });
  await settled('all');
  const pull = async () => {
    // `onRefresh` returns before the request ends, so the end of the pull shows only when
    // `refreshing` falls back to false. The page is looked up again each time, because its props
    // change with each render.
    await act(async () => screen.getByTestId('page-all').props.refreshControl.props.onRefresh());
    await waitFor(() => expect(screen.getByTestId('page-all').props.refreshControl.props.refreshing).toBe(false));
  };
  await pull();
  expect(requestsTo(service(), 'GET', 'api/v1/member/rewards')).toHaveLength(1);
  expect(shownAlerts()).toEqual([]);

  const held = store.get(rewardListAtom);
  service().force({ path: 'api/v1/member/rewards', noAnswer: true });
  await pull();
  expect(shownAlerts().map((a) => a.title)).toEqual([t('errorMessage.alertMessage.genericError.title')]);
  // `toBe` compares identity: the failed pull must leave the very same array in place, not an
  // equal copy.
  expect(store.get(rewardListAtom)).toBe(held);
  // Two pulls later the clock has still been read once, so refreshing does not read it again.
  expect(requestsTo(service(), 'GET', 'api/v1/master/generalContents')).toHaveLength(1);
});
