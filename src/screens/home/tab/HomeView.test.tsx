/*
 * Exercises the Home tab against a fake member service and checks what a visitor would notice:
 * alerts, navigation, stored values and the requests sent. A test prepares a store, usually
 * through returning(), adds a login or forced answers, draws the tab with a mocked navigation,
 * then changes atoms to play the part of other screens. The order matters: preparing the store
 * sends requests itself, so tests that compare the request log clear it after the preparation and
 * before the step they measure.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { getActivitiesAndPromotions, getBanners, getGeneralContents, getMarketList, getRewardListRequest } from '@/api/calls';
import type { Banner, Market } from '@/api/records';
import { resetRunsForTests } from '@/app/sharedData';
import i18n from '@/i18n';
import { dialogQueue } from '@/platform/alert';
import { network } from '@/platform/network';
import { loggedInAs } from '@/test-utils/sessions';
import { guestStore, pressAlertButton, requestsTo, SEEDED_MEMBERS, shownAlerts, withMemberService } from '@/test-utils/memberService';
import {
  bannersAtom,
  finishTutorialAtom,
  firstInAppAtom,
  generalContentsAtom,
  inboxActiveAtom,
  maintenanceModeAtom,
  marketAtom,
  memberInfoAtom,
  profileReadOwedAtom,
  promotionsAtom,
  rewardListAtom,
  pushNavAtom,
  scrollToTopAtom,
  selectedMarketAtom,
  selectedMarketCodeAtom,
  sessionKeyAtom,
  showAlertAtom,
} from '@/state/atoms';
import { getPopupHideDate, getSelectedMarket, getSessionKey } from '@/state/storage';
import { act, createTestNavigation, fireEvent, renderWithApp, screen, waitFor } from '@/test-utils/render';

import { HomeView } from './HomeView';

/**
 * This is a getter, called inside a test to reach the service, not the service itself.
 */
const service = withMemberService();
/**
 * The name the service's market list gives to the code NTTKO; the market tests switch to that code
 * and expect this name beside it.
 */
const PO_LAM = 'Tolvane Po Lam Market';
const POP = { pop: true };

// Shared runs and device storage outlive a single test. A hide date left by the splash test, for
// one, could keep the pop-up away in the next.
beforeEach(async () => {
  resetRunsForTests();
  await AsyncStorage.clear();
});
// Puts back the spied network check, which would otherwise report "none" to the tests that follow.
afterEach(() => jest.restoreAllMocks());

/** A store as the root leaves it for a returning visitor: tutorial done, the market list held. */
async function returning(marketCode = 'KLLT') {
  const store = guestStore(marketCode);
  store.set(finishTutorialAtom, true);
  // A real request to the fake service, so it lands in the log; tests that compare the whole log
  // clear it after this helper.
  const answer = await getMarketList('en');
  const markets = (answer?.data?.properties ?? []) as Market[];
  store.set(marketAtom, markets);
  // Neither '' nor 'loading' matches a market, so both leave the name empty. The refresh tests
  // depend on this: whether a profile's default market is adopted turns on a market being held
  // already.
  store.set(selectedMarketAtom, markets.find((m) => m.code === marketCode)?.name ?? '');
  return store;
}

/** Draws the tab and waits for its page, which shows once the server time has been read. */
async function draw(store: ReturnType<typeof guestStore>, params?: { deepLink?: string }, overrides?: Record<string, unknown>) {
  // The overrides replace parts of the mocked navigation, which the focus test uses to play a
  // screen lying over Home.
  const navigation = createTestNavigation(overrides);
  await renderWithApp(<HomeView />, { store, navigation, route: { name: 'HomeTab', params } });
  // Returns after the spinner has gone, so a test about the spinner itself must render the view on
  // its own.
  await screen.findByTestId('home-page');
  return navigation;
}

/** The requests sent, as "METHOD path" with a type query where there is one, oldest first. */
const sent = () =>
  service()
    .log()
    .map((r) => {
      // The query is a list of name and value pairs; the first "type" is taken, and a request
      // without one gets no suffix.
      const type = r.query.find(([name]) => name === 'type')?.[1];
      // A path "/api/v1/master/generalContents" with type tnc reads "GET
      // api/v1/master/generalContents type=tnc". The suffix tells the server-time read from the
      // load of the contents, which use the same path.
      return `${r.method} ${r.path.replace(/^\/+/, '')}${type ? ` type=${type}` : ''}`;
    });

/**
 * An alert leaves this list once its button is pressed, so an empty list after a press means that
 * no other alert followed.
 */
const titles = () => shownAlerts().map((a) => a.title);
/**
 * Names from navigate calls alone, in order; replace and reset are separate mocks and do not show
 * up here.
 */
const routesOpened = (navigation: ReturnType<typeof createTestNavigation>) =>
  navigation.navigate.mock.calls.map(([name]) => name);

describe('first run', () => {
  // The columns are the test's name, whether the tutorial is done, the market code, the routes
  // opened and the title keys of the alerts. An unfinished tutorial comes first whatever the
  // market, and "loading" asks nothing, as the stored choice is not known yet.
  test.each([
    ['tutorial not done', false, '', ['TutorialView'], []],
    ['tutorial not done, market chosen', false, 'KLLT', ['TutorialView'], []],
    ['tutorial done, no market', true, '', [], ['home.alertMessage.selectDefaultMarket.title']],
    ['tutorial done, stored market still loading', true, 'loading', [], []],
    ['tutorial done, market chosen', true, 'KLLT', [], []],
  ])('%s', async (_, done, code, routes, alertKeys) => {
    const store = guestStore(code);
    store.set(finishTutorialAtom, done);
    const navigation = await draw(store);
    // Whole lists are compared, so a screen or alert too many fails as well as a missing one.
    expect(routesOpened(navigation)).toEqual(routes);
    expect(titles()).toEqual(alertKeys.map((key) => i18n.t(key)));
  });

  test('the tutorial comes first, then the market prompt, whose button opens the chooser; a choice ends the chain', async () => {
    const store = guestStore('');
    const navigation = await draw(store);
    expect(navigation.navigate).toHaveBeenCalledWith('TutorialView', undefined, POP);
    expect(shownAlerts()).toEqual([]);

    // Stands for the tutorial screen ending, which is not drawn here.
    await act(async () => store.set(finishTutorialAtom, true));
    expect(shownAlerts()).toEqual([
      {
        title: i18n.t('home.alertMessage.selectDefaultMarket.title'),
        message: i18n.t('home.alertMessage.selectDefaultMarket.message'),
        buttons: [i18n.t('home.alertMessage.selectDefaultMarket.btnText')],
      },
    ]);
    await act(async () => pressAlertButton(i18n.t('home.alertMessage.selectDefaultMarket.btnText')));
    expect(navigation.navigate).toHaveBeenLastCalledWith('SelectMarket', undefined, POP);

    // Stands for a choice in the chooser, which the mocked navigation never opens.
    await act(async () => store.set(selectedMarketCodeAtom, 'NTTKO'));
    expect(shownAlerts()).toEqual([]);
    // The full history: neither screen was opened a second time by the later changes.
    expect(routesOpened(navigation)).toEqual(['TutorialView', 'SelectMarket']);
  });

  test('a stored market read after the tab shows ("loading", then empty) prompts once it is known', async () => {
    const store = guestStore('loading');
    store.set(finishTutorialAtom, true);
    await draw(store);
    expect(shownAlerts()).toEqual([]);
    // Storage has answered that no market was chosen. The prompt has to react to the change
    // itself, since the tab was drawn before.
    await act(async () => store.set(selectedMarketCodeAtom, ''));
    expect(titles()).toEqual([i18n.t('home.alertMessage.selectDefaultMarket.title')]);
  });
});

describe('the session signal of the start-up profile read', () => {
  // The columns are the signal's value, then the keys of the alert's title, message and single
  // button.
  test.each([
    ['suspend', 'home.alertMessage.memberSuspend.title', 'home.alertMessage.memberSuspend.message', 'cancel'],
    ['loginByOthers', 'errorMessage.sessionKeyExpired', 'errorMessage.loginAgain', 'errorMessage.goToLogin'],
  ])('"%s": its button clears the signal and ends the session', async (signal, title, message, button) => {
    const store = await returning();
    const sessionKey = await loggedInAs(store, SEEDED_MEMBERS.basic);
    // Checks the starting point: without a key in storage now, the null expected at the end would
    // prove nothing.
    expect(await getSessionKey()).toBe(sessionKey);
    const navigation = await draw(store);
    expect(shownAlerts()).toEqual([]);

    // Raised while the tab exists (a screen above it is on top).
    await act(async () => store.set(showAlertAtom, signal));
    expect(shownAlerts()).toEqual([{ title: i18n.t(title), message: i18n.t(message), buttons: [i18n.t(button)] }]);
    await act(async () => pressAlertButton(i18n.t(button)));

    // The press starts asynchronous work, so the move to Login is awaited before the atoms and
    // storage are looked at.
    await waitFor(() => expect(navigation.navigate).toHaveBeenCalledWith('Login', undefined, POP));
    expect([store.get(showAlertAtom), store.get(sessionKeyAtom), store.get(memberInfoAtom)]).toEqual(['', '', null]);
    // The stored key must go as well as the one in memory, or the next start could take up the
    // ended session.
    expect(await getSessionKey()).toBeNull();
    expect(shownAlerts()).toEqual([]);
  });

  test('a signal raised before the tab shows is shown when it first shows; other values show nothing', async () => {
    const store = await returning();
    store.set(showAlertAtom, 'loginByOthers');
    await draw(store);
    expect(titles()).toEqual([i18n.t('errorMessage.sessionKeyExpired')]);

    // The first alert is still open, so the unchanged list shows both that the unknown value added
    // nothing and that it did not take the first one away.
    await act(async () => store.set(showAlertAtom, 'something else'));
    expect(titles()).toEqual([i18n.t('errorMessage.sessionKeyExpired')]);
  });
});

describe('market links', () => {
  test('a guest: the market switches at once, without a server call', async () => {
    const store = await returning('KLLT');
    // Drops the market list request made by returning(), so the log compared below holds the
    // page's own requests.
    service().clearLog();
    await draw(store, { deepLink: 'NTTKO' });
    // The stored code is awaited first, and the name and code in the store are then compared
    // together.
    await waitFor(async () => expect(await getSelectedMarket()).toBe('NTTKO'));
    expect([store.get(selectedMarketAtom), store.get(selectedMarketCodeAtom)]).toEqual([PO_LAM, 'NTTKO']);
    // The page's one server-time read, and nothing for the market.
    expect(sent()).toEqual(['GET api/v1/master/generalContents type=tnc']);
  });

  test('a member: the default market is saved on the server, the profile read again, then the market switches', async () => {
    const store = await returning('KLLT');
    const sessionKey = await loggedInAs(store, SEEDED_MEMBERS.basic);
    // With the profile emptied, the one found at the end can only come from the read that follows
    // the update.
    store.set(memberInfoAtom, null);
    service().clearLog();
    await draw(store, { deepLink: 'NTTKO' });

    await waitFor(() => expect(store.get(selectedMarketCodeAtom)).toBe('NTTKO'));
    expect(store.get(selectedMarketAtom)).toBe(PO_LAM);
    expect(await getSelectedMarket()).toBe('NTTKO');
    const [update] = requestsTo(service(), 'PATCH', 'api/v1/member');
    // The default market is the whole body: a switch by link must not send other profile fields
    // along.
    expect(update.body).toEqual({ defaultProperty: 'NTTKO' });
    expect(update.headers['session-key']).toBe(sessionKey);
    const reads = requestsTo(service(), 'GET', 'api/v1/member');
    expect(reads).toHaveLength(1);
    // The profile read carries no type query, unlike the server-time read.
    expect(reads[0].query.map(([name]) => name)).not.toContain('type');
    expect(store.get(memberInfoAtom)?.profileDetails?.defaultProperty).toBe('NTTKO');
    expect(shownAlerts()).toEqual([]);
  });

  // Three ways to fail: a code in the answer's body, another such code, and an HTTP status. They
  // must end in the same alert.
  test.each([
    ['a network failure', { code: 921 }],
    ['a refusal', { code: 500 }],
    ['an HTTP failure', { status: 503 }],
  ])('a member, %s: the failure alert, and the market stays', async (_, answer) => {
    const store = await returning('KLLT');
    await loggedInAs(store, SEEDED_MEMBERS.basic);
    service().force({ method: 'PATCH', path: 'api/v1/member', ...answer });
    await draw(store, { deepLink: 'NTTKO' });

    await waitFor(() => expect(shownAlerts()).toHaveLength(1));
    expect(shownAlerts()).toEqual([
      {
        title: i18n.t('selectMarket.alertMessage.failUpdateDefaultMarket.title'),
        message: i18n.t('selectMarket.alertMessage.failUpdateDefaultMarket.message'),
        buttons: [i18n.t('selectMarket.alertMessage.failUpdateDefaultMarket.btnText')],
      },
    ]);
    // Name and code are checked together, because a switch that changed one of them before the
    // server answered would leave the pair at odds.
    expect([store.get(selectedMarketAtom), store.get(selectedMarketCodeAtom)]).toEqual(['Tolvane Lam Tin Market', 'KLLT']);
  });

  test('a member whose session has ended: the session alert leads to Login', async () => {
    const store = await returning('KLLT');
    await loggedInAs(store, SEEDED_MEMBERS.basic);
    // This code takes another path than the refusals above: the session alert appears instead of
    // the failed-update alert, and the market stays as it was.
    service().force({ method: 'PATCH', path: 'api/v1/member', code: 1401 });
    const navigation = await draw(store, { deepLink: 'NTTKO' });

    await waitFor(() => expect(titles()).toEqual([i18n.t('errorMessage.sessionKeyExpired')]));
    await act(async () => pressAlertButton(i18n.t('errorMessage.goToLogin')));
    await waitFor(() => expect(navigation.navigate).toHaveBeenCalledWith('Login', undefined, POP));
    expect(store.get(sessionKeyAtom)).toBe('');
    expect(store.get(selectedMarketCodeAtom)).toBe('KLLT');
  });

  test('a code no market has changes nothing; the link applies once the market list holds it', async () => {
    const store = await returning('KLLT');
    const markets = store.get(marketAtom);
    // Takes the linked market out of the list and keeps the full list aside, to be handed back
    // later.
    store.set(marketAtom, markets.filter((m) => m.code !== 'NTTKO'));
    await draw(store, { deepLink: 'NTTKO' });
    // An empty act lets pending effects and promises run, so the next line does not pass merely
    // because nothing has happened yet.
    await act(async () => undefined);
    expect(store.get(selectedMarketCodeAtom)).toBe('KLLT');

    await act(async () => store.set(marketAtom, markets));
    await waitFor(() => expect(store.get(selectedMarketCodeAtom)).toBe('NTTKO'));
  });

  test('a link is applied once: a new market list later keeps the market chosen since and sends nothing', async () => {
    const store = await returning('KLLT');
    await loggedInAs(store, SEEDED_MEMBERS.basic);
    await draw(store, { deepLink: 'NTTKO' });
    await waitFor(() => expect(store.get(selectedMarketCodeAtom)).toBe('NTTKO'));
    // Fixes the count at one before the log is cleared, so the empty list at the end means no
    // second update.
    expect(requestsTo(service(), 'PATCH', 'api/v1/member')).toHaveLength(1);

    // The member chooses another market; then the list comes anew (a language switch).
    await act(async () => store.set(selectedMarketCodeAtom, 'KLLT'));
    service().clearLog();
    // The copy matters: an atom set to the very same array counts as unchanged and would wake
    // nothing.
    await act(async () => store.set(marketAtom, [...store.get(marketAtom)]));
    await act(async () => undefined);
    expect(store.get(selectedMarketCodeAtom)).toBe('KLLT');
    expect(requestsTo(service(), 'PATCH', 'api/v1/member')).toEqual([]);
  });
});

describe('a profile read owed by another page', () => {
  // After the name come: logged in or not, the forced answer, the number of profile reads
  // expected, and whether the read is still owed afterwards. A failed read stays owed so that it
  // can be tried again, and it stays silent.
  test.each([
    ['a member whose read lands: the profile held, nothing owed', true, undefined, 1, false],
    ['a member whose read fails: still owed, and nothing shown', true, { code: 921 }, 1, true],
    ['a guest: nothing read, nothing owed', false, undefined, 0, false],
  ])('%s', async (_, member, forced, reads, owed) => {
    const store = await returning('KLLT');
    if (member) await loggedInAs(store, SEEDED_MEMBERS.basic);
    store.set(memberInfoAtom, null);
    store.set(profileReadOwedAtom, true);
    service().clearLog();
    // Forced after the login and right before the drawing, so that the tab's own profile read is
    // the one meant to meet it.
    if (forced) service().force({ method: 'GET', path: 'api/v1/member', ...forced });
    await draw(store);
    await waitFor(() => expect(store.get(profileReadOwedAtom)).toBe(owed));
    // In the failing case the flag is true from the start and the wait above passes at once;
    // waiting for the read count is what lets that case settle.
    await waitFor(() => expect(requestsTo(service(), 'GET', 'api/v1/member')).toHaveLength(reads));
    // A guest and a failed read both end at null: the missing profile gives undefined, which ??
    // turns into null for the comparison.
    expect(store.get(memberInfoAtom)?.profileDetails?.memberNo ?? null).toBe(member && !forced ? 'ZAV0000001' : null);
    expect(shownAlerts()).toEqual([]);
  });
});

test('a saved notification destination is followed as a push link, also when it changes later', async () => {
  const store = await returning();
  store.set(pushNavAtom, 'https://example.com/unknown/page');
  const navigation = await draw(store);
  // A push link that names no screen opens the Home tab instead of a web page.
  expect(navigation.navigate).toHaveBeenCalledWith('Tabs', { screen: 'HomeTab' }, POP);

  // The last part of the path becomes the parameter: ".../rewards/R001" opens RewardDetail with
  // rewardCode "R001".
  await act(async () => store.set(pushNavAtom, 'https://example.com/rewards/R001'));
  expect(navigation.navigate).toHaveBeenLastCalledWith('RewardDetail', { rewardCode: 'R001' }, POP);
});

test('the header names the selected market and opens the chooser; a raised scroll-to-top signal is lowered', async () => {
  const store = await returning('NTTKO');
  const navigation = await draw(store);
  // Raised and lowered within one act: the tab takes the signal and resets it, so that raising it
  // again later is a change once more.
  await act(async () => store.set(scrollToTopAtom, true));
  expect(store.get(scrollToTopAtom)).toBe(false);

  // The button is found by the market's name, which returning() looked up for the code, so this
  // checks the header's text too.
  await fireEvent.press(screen.getByRole('button', { name: PO_LAM }));
  expect(navigation.navigate).toHaveBeenCalledWith('SelectMarket', undefined, POP);
});

describe('the page', () => {
  test('gives way to its spinner until the one server-time read answers, also when it fails', async () => {
    const store = await returning('KLLT');
    // The answer fails, yet the page must appear: the read decides when the page shows, not
    // whether it does.
    service().force({ method: 'GET', path: 'api/v1/master/generalContents', status: 500 });
    service().clearLog();
    // Rendered without draw(), which would wait until the spinner had gone.
    await renderWithApp(<HomeView />, { store, navigation: createTestNavigation(), route: { name: 'HomeTab' } });
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    expect(screen.queryByTestId('home-page')).toBeNull();
    await screen.findByTestId('home-page');
    // One entry also means that the failed read is not tried again.
    expect(sent()).toEqual(['GET api/v1/master/generalContents type=tnc']);
  });

  test("a guest sees the market's sections in order, the first 8 hot rewards and only the market's promotions", async () => {
    const store = await returning('KLLT');
    // The seeds come through the app's own calls, so the records have the shape the page gets in
    // use.
    const [banners, rewards, promotions, contents] = await Promise.all([
      getBanners('en'),
      getRewardListRequest('en'),
      getActivitiesAndPromotions('en'),
      getGeneralContents('en'),
    ]);
    const base = rewards?.result?.[0] ?? {};
    // Twelve rewards, more than the eight the section shows, so the limit is really met. They copy
    // a record of the service for the remaining fields and differ by code and name.
    const hot = Array.from({ length: 12 }, (_, i) => ({ ...base, rewardCode: `HOT${i}`, rewardName: `Hot ${i}`, hotItem: true, inventoryRequired: false }));
    store.set(bannersAtom, banners?.data?.banners ?? []);
    store.set(rewardListAtom, hot);
    store.set(promotionsAtom, promotions?.data?.promotionActivities ?? []);
    store.set(generalContentsAtom, contents?.data?.generalContents ?? []);
    // Marks the splash pop-up as already closed for this run, which keeps it off the page under
    // test.
    store.set(firstInAppAtom, true);
    const navigation = await draw(store);

    expect(screen.getByRole('link', { name: 'Double points at Lam Tin Market this weekend!' })).toBeTruthy();
    // The KLLT banner and the three of every market.
    // Banners are named by what they lead to, the carousel's with their place.
    expect(screen.getAllByRole('button', { name: /, \d of 4$/ }).map((b) => b.props.accessibilityLabel)).toEqual([
      'Promotional Offers, 1 of 4',
      'Reward, 2 of 4',
      'Weekend double points, 3 of 4',
      'Tolvane Lam Tin Market, 4 of 4',
    ]);
    expect(screen.getByRole('button', { name: 'Stamp Card' })).toBeTruthy(); // no programme held here
    expect(screen.getByRole('heading', { name: i18n.t('rewards.popular') })).toBeTruthy();
    expect(screen.getAllByRole('button', { name: /(^| )Hot \d+ / })).toHaveLength(8);
    expect(screen.getByRole('button', { name: i18n.t('home.login&Register') })).toBeTruthy();
    expect(screen.getByRole('heading', { name: i18n.t('home.promotionalOffers') })).toBeTruthy();
    // PROMO004 is offered at two other markets only.
    expect(screen.getByRole('button', { name: /Weekend double points / })).toBeTruthy();
    expect(screen.queryByRole('button', { name: /Tuen Mun opening offer/ })).toBeNull();

    // The label is the same for a member; for a guest the press must lead to Auth.
    await fireEvent.press(screen.getByRole('button', { name: i18n.t('myAccount.membershipPerks') }));
    expect(navigation.navigate).toHaveBeenLastCalledWith('Auth', undefined, POP);
    await fireEvent.press(screen.getByRole('link', { name: `${i18n.t('seeMore')} ${i18n.t('home.promotionalOffers')}` }));
    expect(navigation.navigate).toHaveBeenLastCalledWith('Promotion', undefined, POP);

    // Closed, the announcement stays closed when the contents come again.
    await fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    // A copied list makes the atom change, as a refresh would, while its contents stay the same;
    // the closed state has to survive that.
    await act(async () => store.set(generalContentsAtom, [...store.get(generalContentsAtom)]));
    expect(screen.queryByRole('link', { name: 'Double points at Lam Tin Market this weekend!' })).toBeNull();
  });

  test('with promotions held but none for the market, the section header shows over an empty list', async () => {
    const store = await returning('HKCW');
    // The held list is not empty, which brings up the header, but its one promotion names another
    // market, so the filter leaves no card under it.
    store.set(promotionsAtom, [{ code: 'P1', title: 'Elsewhere', properties: [{ code: 'NTTM' }] }]);
    await draw(store);
    expect(screen.getByRole('heading', { name: i18n.t('home.promotionalOffers') })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Elsewhere' })).toBeNull();
  });
});

describe('the splash pop-up', () => {
  const SPLASH: Banner = { type: 'splashScreen', imageUrl: 'https://img.example/splash.png', webPageUrl: 'promotions/PROMO002' };
  // The "do not show today" box stands for the whole pop-up: it is there exactly while the pop-up
  // is open in these tests, and the query gives null otherwise.
  const shown = () => screen.queryByRole('checkbox', { name: i18n.t('home.noShowToday') });

  test('follows the market prompt; closed with the box ticked it is gone for the day and the run', async () => {
    const store = await returning('');
    store.set(bannersAtom, [SPLASH]);
    const navigation = await draw(store);
    // The market prompt is open at this point, and the pop-up has to wait for it.
    expect(shown()).toBeNull();

    await act(async () => pressAlertButton(i18n.t('home.alertMessage.selectDefaultMarket.btnText')));
    expect(navigation.navigate).toHaveBeenLastCalledWith('SelectMarket', undefined, POP);
    // Pressing the prompt's button is not enough; the pop-up comes once a market is chosen.
    await act(async () => store.set(selectedMarketCodeAtom, 'KLLT'));
    await waitFor(() => expect(shown()).toBeTruthy());

    // The box is ticked before closing, and that order counts: the tick is what the closing then
    // stores as today's date.
    await fireEvent.press(shown()!);
    await fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    await waitFor(() => expect(shown()).toBeNull());
    expect(store.get(firstInAppAtom)).toBe(true);
    expect(await getPopupHideDate()).toMatch(/^\d{4}-\d{2}-\d{2}$/);

    // A market change brings back a pop-up that was merely hidden, as the last test of this group
    // shows, so its absence here proves that closing is final for the run.
    await act(async () => store.set(selectedMarketCodeAtom, 'NTTKO'));
    expect(shown()).toBeNull();
  });

  test('stands aside while a screen lies over Home, and shows again once Home is shown', async () => {
    const store = await returning('KLLT');
    store.set(bannersAtom, [SPLASH]);
    // A plain variable read by isFocused at the time of the call, so the test can change the
    // answer after drawing.
    let focused = true;
    const listeners: Record<string, (() => void)[]> = {};
    await draw(store, undefined, {
      isFocused: jest.fn(() => focused),
      addListener: jest.fn((event: string, listener: () => void) => {
        (listeners[event] ??= []).push(listener);
        return () => undefined;
      }),
    });
    await waitFor(() => expect(shown()).toBeTruthy());
    const turn = async (to: boolean) => {
      // The flag is set before the listeners run, because a listener may ask isFocused and must
      // find the new state.
      focused = to;
      await act(async () => listeners[to ? 'focus' : 'blur']?.forEach((listener) => listener()));
    };

    await turn(false);
    await waitFor(() => expect(shown()).toBeNull());
    await turn(true);
    await waitFor(() => expect(shown()).toBeTruthy());
  });

  test('a press on the picture follows its link and only hides it: a market change shows it again', async () => {
    const store = await returning('KLLT');
    store.set(bannersAtom, [SPLASH]);
    const navigation = await draw(store);
    await waitFor(() => expect(shown()).toBeTruthy());

    // No promotion is held here: the picture is named as an offer.
    await fireEvent.press(screen.getByRole('button', { name: 'Promotional Offers' }));
    expect(navigation.navigate).toHaveBeenLastCalledWith('PromotionDetail', { code: 'PROMO002' }, POP);
    await waitFor(() => expect(shown()).toBeNull());
    // Following the picture is not closing: neither the run's flag nor the hide date is set, which
    // is why the market change below brings the pop-up back.
    expect(store.get(firstInAppAtom)).toBe(false);
    expect(await getPopupHideDate()).toBeNull();

    await act(async () => store.set(selectedMarketCodeAtom, 'NTTKO'));
    await waitFor(() => expect(shown()).toBeTruthy());
  });
});

describe('the network and maintenance guards', () => {
  test('offline when the tab is created: the top screen gives way to the offline page', async () => {
    // Set before drawing, as the connection is asked for when the tab is created.
    jest.spyOn(network, 'getConnectionType').mockResolvedValue('none');
    const store = await returning('KLLT');
    const navigation = await draw(store);
    // Replace swaps the top screen alone and leaves the stack beneath it, unlike the reset
    // expected for maintenance.
    await waitFor(() => expect(navigation.replace).toHaveBeenCalledWith('Maintenance', { mode: 'offline' }));
  });

  test('maintenance for a device not listed: the maintenance page becomes the only screen', async () => {
    const store = await returning('KLLT');
    const contents = await getGeneralContents('en');
    store.set(generalContentsAtom, contents?.data?.generalContents ?? []);
    // Both platforms are switched on, so the result does not hang on which one the test
    // environment reports.
    store.set(maintenanceModeAtom, { maintenanceModeAndroid: true, maintenanceModeIos: true, forceMinAndroid: 1, softMinAndroid: 1, forceMinIos: 1, softMinIos: 1 });
    const navigation = await draw(store);
    await waitFor(() =>
      expect(navigation.reset).toHaveBeenCalledWith({ index: 0, routes: [{ name: 'Maintenance' }] }),
    );
  });
});

describe('pull to refresh', () => {
  // A function and not a stored value: the props are new with each draw, and a copy kept from
  // earlier would go on showing the old refreshing flag.
  const refreshControl = () => screen.getByTestId('home-page').props.refreshControl.props;
  /** Pulls the page and waits for its refresh indicator to go off. */
  const pull = async () => {
    service().clearLog();
    await act(async () => refreshControl().onRefresh());
    // The indicator goes off at the end of the whole chain, so after this wait the log is
    // complete.
    await waitFor(() => expect(refreshControl().refreshing).toBe(false));
  };
  // The loads that guests and members share, in the order they are sent. None has a type suffix,
  // so the contents load here cannot be mistaken for the server-time read.
  const PUBLIC = [
    'GET api/v1/master/banners',
    'GET api/v1/member/rewards',
    'GET api/v1/master/activities',
    'GET api/v1/master/generalContents',
  ];
  const paths = sent;

  test("a member's pull: the public loads, then profile, stamp programmes and inbox, each after the previous answer", async () => {
    // No market is held, neither code nor name, which lets the profile's default market be adopted
    // during the pull.
    const store = await returning('loading');
    await loggedInAs(store, SEEDED_MEMBERS.basic);
    store.set(memberInfoAtom, null);
    await draw(store);
    // Holds back the first answer by 150 ms. Loads sent side by side would be logged almost
    // together; a gap of at least 150 between the first two entries shows that the second waited.
    service().force({ method: 'GET', path: 'api/v1/master/banners', delayMs: 150 });
    await pull();

    // The market was still loading: the profile's default market is adopted, then its programmes read.
    expect(paths()).toEqual([...PUBLIC, 'GET api/v1/member', 'GET api/v1/member/stampPrograms', 'GET api/v1/member/inboxMessages']);
    const log = service().log();
    expect(Date.parse(log[1].time) - Date.parse(log[0].time)).toBeGreaterThanOrEqual(150);
    expect(log[3].query.map(([name]) => name)).not.toContain('type');
    expect(log[4].query.map(([name]) => name)).not.toContain('type');
    // Entry 5 is the stamp programme read, after four public loads and the profile. It already
    // asks for KLLT, so the market adopted from the profile was in place before this request went
    // out.
    expect(log[5].query).toContainEqual(['propertyCode', 'KLLT']);
    expect(store.get(memberInfoAtom)?.profileDetails?.memberNo).toBe(SEEDED_MEMBERS.basic.memberNo);
    expect(store.get(selectedMarketCodeAtom)).toBe('KLLT');
    expect(await getSelectedMarket()).toBe('KLLT');
    expect(store.get(inboxActiveAtom)).toMatchObject({ read: false });
  });

  test("a guest's pull reads the public data only; a banners failure stops nothing and keeps the old banners", async () => {
    const store = await returning('KLLT');
    const held: Banner[] = [{ type: 'banner', imageUrl: 'https://img.example/held.png' }];
    store.set(bannersAtom, held);
    await draw(store);
    service().force({ method: 'GET', path: 'api/v1/master/banners', code: 500 });
    await pull();
    expect(paths()).toEqual(PUBLIC);
    // Compared by identity: the held array itself must stay, not an equal copy or an emptied list.
    expect(store.get(bannersAtom)).toBe(held);
    expect(store.get(promotionsAtom).length).toBeGreaterThan(0);
  });

  test.each([[''], ['loading']])('a member with no market held (%p): no stamp-programme read', async (market) => {
    const store = await returning(market);
    await loggedInAs(store, SEEDED_MEMBERS.firstLogin);
    await draw(store);
    // With an empty code the market prompt is open by now; it is removed before the pull so that
    // it cannot get in the way.
    dialogQueue.clear();
    await pull();
    // Compared with the chain of the member above, the stamp programme read alone is missing; the
    // inbox read still follows the profile.
    expect(paths()).toEqual([...PUBLIC, 'GET api/v1/member', 'GET api/v1/member/inboxMessages']);
  });

  test('a failed profile read shows its alert and the chain goes on; a read while a market name is held keeps that market', async () => {
    const store = await returning('NTTKO');
    await loggedInAs(store, SEEDED_MEMBERS.basic);
    await draw(store);
    // The forced answer serves the first pull; the second one below gets the service's normal
    // answer.
    service().force({ method: 'GET', path: 'api/v1/member', code: 921 });
    await pull();
    expect(titles()).toEqual([i18n.t('errorMessage.alertMessage.networkError.title')]);
    expect(paths()).toContain('GET api/v1/member/inboxMessages');
    expect(store.get(selectedMarketCodeAtom)).toBe('NTTKO');

    await pull();
    // The profile landed with KLLT as its default, so the market staying at NTTKO comes from the
    // rule that a held choice wins, not from a read that failed.
    expect(store.get(memberInfoAtom)?.profileDetails?.defaultProperty).toBe('KLLT');
    expect(store.get(selectedMarketCodeAtom)).toBe('NTTKO');
  });
});
