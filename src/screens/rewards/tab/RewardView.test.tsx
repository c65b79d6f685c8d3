/*
 * Runs the Reward tab against a simulated member service and checks what it requests, in what
 * order, and what it draws from the store. The `openTab` helper fills the store through
 * `reloadRewardTab`, clears the request log and only then renders, so later log entries come from
 * the screen itself. `pull` and the captured app-state listeners then drive the two ways the tab
 * reloads. Tests that need other data or failures put them on the service before the step that
 * reads them, because the store keeps whatever the last successful read left.
 */
import { AppState } from 'react-native';

import { loggedInAs } from '@/test-utils/sessions';
import { guestStore, SEEDED_MEMBERS, withMemberService } from '@/test-utils/memberService';
import {
  bannersAtom,
  inboxActiveAtom,
  rewardCatListAtom,
  rewardListAtom,
  scrollToTopAtom,
  selectedMarketAtom,
  selectedMarketCodeAtom,
} from '@/state/atoms';
import { reward, stock } from '@/test-utils/rewardFixtures';
import { act, createTestNavigation, fireEvent, renderWithApp, screen, waitFor } from '@/test-utils/render';

import { reloadRewardTab, rewardBanners } from './rewardTab';
import { RewardView } from './RewardView';

const service = withMemberService();

/**
 * Holds the listeners the spy below captures, so a test can play a background and foreground
 * change by calling them. It is emptied before each test, otherwise listeners of an earlier render
 * would be called too.
 */
let appStateListeners: ((state: string) => void)[];
beforeEach(() => {
  appStateListeners = [];
  Object.defineProperty(AppState, 'currentState', { configurable: true, value: 'active' });
  // Every event type is recorded alike. `remove` does nothing, so a listener stays in the array
  // after its component unsubscribes, until the next test resets it.
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    appStateListeners.push(listener as (state: string) => void);
    return { remove: () => undefined };
  });
});
afterEach(() => jest.restoreAllMocks());

/**
 * Paths as the request log reports them, with a leading slash; the `force` calls below take theirs
 * without one.
 */
const READS = {
  clock: '/api/v1/master/generalContents',
  banners: '/api/v1/master/banners',
  categories: '/api/v1/member/rewards/categories',
  rewards: '/api/v1/member/rewards',
  inbox: '/api/v1/member/inboxMessages',
};
const paths = () => service().log().map((entry) => entry.path);

/** The tab over a store that holds what the root loaded. */
async function openTab(store = guestStore('KLLT')) {
  // The lists must be in the store before the render, since the tab does not load them on opening.
  // Clearing the log after this reload leaves the screen's own requests in `opened`. The heading
  // is absent while the activity indicator shows, so finding it means the clock read has ended.
  store.set(selectedMarketAtom, 'Lam Tin');
  await reloadRewardTab(store, 'en', '');
  service().clearLog();
  const navigation = createTestNavigation();
  await renderWithApp(<RewardView />, { store, navigation, language: 'en' });
  await screen.findByRole('heading', { name: 'Recommended' });
  return { store, navigation, opened: paths() };
}

/**
 * Calls the refresh control's handler directly instead of simulating a gesture. That handler
 * discards its promise, so awaiting it does not wait for the reload; the wait for `refreshing` to
 * turn false does. Without it the log could be read with requests still to come.
 */
const pull = async () => {
  const list = screen.getByTestId('reward-page');
  await act(async () => {
    await list.props.refreshControl.props.onRefresh();
  });
  await waitFor(() => expect(screen.getByTestId('reward-page').props.refreshControl.props.refreshing).toBe(false));
};

// An exact list of one path, so a reload added to the opening of the tab would fail here. The
// query check pins which general content serves as the clock.
test('opening the tab reads the server clock and nothing else', async () => {
  const { opened } = await openTab();
  expect(opened).toEqual([READS.clock]);
  expect(service().log()[0].query).toContainEqual(['type', 'tnc']);
});

test("a guest sees the market's reward banners and hot rewards, and the login button", async () => {
  const { navigation } = await openTab();
  // Seeded: two reward banners for every market; hot R001, R002 (stocked here) and R006 (pre-order).
  // Named by what they lead to: a category, a web page.
  expect(screen.getAllByRole('button', { name: /, \d of 2$/ }).map((b) => b.props.accessibilityLabel)).toEqual([
    'Collaboration, 1 of 2',
    'www.example.com, 2 of 2',
  ]);
  // The pattern allows words before the name, such as a status, and requires a space after it
  // because the spoken label goes on with more text.
  for (const name of ['Non-stick wok', 'Premium rice 5kg', 'Collaboration tote bag']) {
    expect(screen.getByRole('button', { name: new RegExp(`(^| )${name} `) })).toBeOnTheScreen();
  }
  expect(screen.queryByRole('button', { name: /Sold-out kettle/ })).not.toBeOnTheScreen();
  await fireEvent.press(screen.getByRole('button', { name: 'Login/Register' }));
  expect(navigation.navigate).toHaveBeenCalledWith('Auth');
  // The first category opens page 1, not 0: the shortcuts pass their index plus one, and page 0
  // belongs to See More.
  await fireEvent.press(screen.getByRole('button', { name: 'Fresh food' }));
  expect(navigation.navigate).toHaveBeenCalledWith('RewardCategories', { tabType: 'normal', tabIndex: 1 });
  await fireEvent.press(screen.getByRole('button', { name: 'See More' }));
  expect(navigation.navigate).toHaveBeenCalledWith('RewardCategories', { tabType: 'normal', tabIndex: 0 });
  await fireEvent.press(screen.getByRole('button', { name: 'Lam Tin' }));
  expect(navigation.navigate).toHaveBeenCalledWith('SelectMarket', undefined, { pop: true });
});

// The exact array checks both the order, which holds because each reload step is awaited before
// the next, and the absence of an inbox request.
test('a pull reloads banners, categories and rewards in turn, and a guest reads no inbox', async () => {
  await openTab();
  service().clearLog();
  await pull();
  expect(paths()).toEqual([READS.banners, READS.categories, READS.rewards]);
});

// The login comes before `openTab`, so the session key is already held when the tab renders. The
// inbox is the fourth request, hence index 3 in the log.
test("a member's pull also reads the inbox; the unread marker is set and never cleared here", async () => {
  const store = guestStore('KLLT');
  const sessionKey = await loggedInAs(store, SEEDED_MEMBERS.basic);
  const { navigation } = await openTab(store);
  expect(screen.getByRole('button', { name: 'My Points 1,280' })).toBeOnTheScreen();
  service().clearLog();
  await pull();
  expect(paths()).toEqual([READS.banners, READS.categories, READS.rewards, READS.inbox]);
  expect(service().log()[3].headers['session-key']).toBe(sessionKey);
  expect(store.get(inboxActiveAtom)).toMatchObject({ msgId: 1004, read: false });
  expect(screen.getByTestId('IconNotificationNoRead')).toBeOnTheScreen();

  // The inbox now holds a single read message, yet the marker still names message 1004 after the
  // second pull: finding nothing unread does not reset it.
  service().setState({ inbox: { mobileNo: SEEDED_MEMBERS.basic.mobileNo, messages: [{ msgId: 1, title: 'Read', read: true }] } });
  await pull();
  expect(store.get(inboxActiveAtom)).toMatchObject({ msgId: 1004 });

  await fireEvent.press(screen.getByRole('button', { name: 'Inbox, unread messages' }));
  expect(navigation.navigate).toHaveBeenCalledWith('Inbox');
  await fireEvent.press(screen.getByRole('button', { name: 'My Points 1,280' }));
  expect(navigation.navigate).toHaveBeenCalledWith('Tabs', { screen: 'MyAccountTab' });
});

// Three kinds of failure, one per step: an HTTP error, no answer at all, and an answer with a
// non-zero code. `toBe` compares identity, so replacing a held list with an equal copy would also
// fail.
test('failing reload steps change nothing and the next step still runs', async () => {
  const { store } = await openTab();
  const held = { banners: store.get(bannersAtom), categories: store.get(rewardCatListAtom), rewards: store.get(rewardListAtom) };
  service().clearLog();
  service().force({ path: 'api/v1/master/banners', status: 500 });
  service().force({ path: 'api/v1/member/rewards/categories', noAnswer: true });
  service().force({ path: 'api/v1/member/rewards', code: 3, data: null });
  await pull();
  expect(paths()).toEqual([READS.banners, READS.categories, READS.rewards]);
  expect(store.get(bannersAtom)).toBe(held.banners);
  expect(store.get(rewardCatListAtom)).toBe(held.categories);
  expect(store.get(rewardListAtom)).toBe(held.rewards);
});

// The log is not cleared between the two returns, so a second reload would show up as six paths
// instead of three. `comeBack` waits for the heading, which disappears while the reload runs, and
// then for the service to go quiet, so that a late request would still be counted.
test('the first return to the foreground reloads once, the second not again', async () => {
  await openTab();
  service().clearLog();
  const comeBack = async () => {
    await act(async () => {
      appStateListeners.forEach((listener) => listener('background'));
      appStateListeners.forEach((listener) => listener('active'));
    });
    await screen.findByRole('heading', { name: 'Recommended' });
    await act(() => service().quiet());
  };
  await comeBack();
  await waitFor(() => expect(paths()).toEqual([READS.banners, READS.categories, READS.rewards]));
  await comeBack();
  expect(paths()).toEqual([READS.banners, READS.categories, READS.rewards]);
});

// The start date lies 3600 × 1000 ms, one hour, ahead of the phone's clock. With the clock request
// failing, the "Coming Soon" label can come only from comparing against the phone's time.
test('without a server clock the tab still opens and the cards use the phone clock', async () => {
  service().force({ path: 'api/v1/master/generalContents', status: 500 });
  const phoneSoon = new Date(Date.now() + 3600 * 1000).toISOString();
  service().setState({ rewards: [reward('R1', { rewardName: 'Kettle', startDate: phoneSoon })] });
  await openTab();
  expect(screen.getByRole('button', { name: 'Coming Soon Kettle 100' })).toBeOnTheScreen();
});

// At KLLT only the banner without markets qualifies, so one is shown; at NTTKO the one naming that
// market joins it, making two. The third never counts because its type is not `rewardBanner`. The
// reward is stocked at NTTKO alone.
test('a raised scroll signal is lowered; banners and hot rewards follow the market at once', async () => {
  service().setState({
    banners: [
      { type: 'rewardBanner', displaySequence: 1, imageUrl: '/images/all.svg', properties: [] },
      { type: 'rewardBanner', displaySequence: 2, imageUrl: '/images/po-lam.svg', properties: [{ code: 'NTTKO' }] },
      { type: 'banner', displaySequence: 3, imageUrl: '/images/home.svg', properties: [] },
    ],
    rewards: [reward('R1', { rewardName: 'Only at Po Lam', inventoryRequired: true, property: stock([['NTTKO', 3]]) })],
  });
  const { store } = await openTab();
  expect(screen.getAllByRole('button', { name: /^Promotional Offers, \d of \d$/ })).toHaveLength(1);
  expect(screen.queryByRole('button', { name: 'Only at Po Lam 100' })).not.toBeOnTheScreen();
  // Market and signal change in one `act` with no reload, so the new banners and reward must come
  // from filtering the lists already held.
  await act(async () => {
    store.set(selectedMarketAtom, 'Po Lam');
    store.set(selectedMarketCodeAtom, 'NTTKO');
    store.set(scrollToTopAtom, true);
  });
  await waitFor(() => expect(store.get(scrollToTopAtom)).toBe(false));
  expect(screen.getAllByRole('button', { name: /^Promotional Offers, \d of \d$/ })).toHaveLength(2);
  expect(screen.getByRole('button', { name: 'Only at Po Lam 100' })).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: 'Po Lam' })).toBeOnTheScreen();
});

test('reward banners: for every market or naming this one, highest sequence first, a copy', () => {
  // For KLLT, b (3), e (2) and a (1) remain: c names another market and d has the wrong type
  // despite its sequence of 9. An entry with no `properties` counts like one with an empty list.
  // The code "loading" matches no named market, which leaves e and a.
  const banners = [
    { type: 'rewardBanner', displaySequence: 1, imageUrl: 'a', properties: [] },
    { type: 'rewardBanner', displaySequence: 3, imageUrl: 'b', properties: [{ code: 'KLLT' }] },
    { type: 'rewardBanner', displaySequence: 2, imageUrl: 'c', properties: [{ code: 'NTTKO' }] },
    { type: 'banner', displaySequence: 9, imageUrl: 'd', properties: [] },
    { type: 'rewardBanner', displaySequence: 2, imageUrl: 'e' },
  ];
  // Sorting the argument in place would throw on a frozen array, so this proves that a copy is
  // sorted.
  const frozen = Object.freeze([...banners]);
  expect(rewardBanners(frozen, 'KLLT').map((b) => b.imageUrl)).toEqual(['b', 'e', 'a']);
  expect(rewardBanners(frozen, 'loading').map((b) => b.imageUrl)).toEqual(['e', 'a']);
});
