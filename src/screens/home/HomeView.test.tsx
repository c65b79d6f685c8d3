/*
 * Mounts the Home tab against a scripted member service and checks how it reacts to app state. A
 * test prepares a store first, then draws the view with a mock navigation, and from there drives
 * it by writing atoms, pressing alert buttons or pulling the page. Results are read from four
 * places: the atoms, device storage, the alerts now shown and the service's request log. State set
 * before drawing is what the guards meet on mount, while state set afterwards inside act shows
 * that they also follow later changes.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { getMarketList } from '@/api/calls';
import type { Market } from '@/api/records';
import i18n from '@/i18n';
import { loggedInAs } from '@/test-utils/sessions';
import { guestStore, pressAlertButton, requestsTo, SEEDED_MEMBERS, shownAlerts, withMemberService } from '@/test-utils/memberService';
import {
  finishTutorialAtom,
  marketAtom,
  memberInfoAtom,
  pushNavAtom,
  scrollToTopAtom,
  selectedMarketAtom,
  selectedMarketCodeAtom,
  sessionKeyAtom,
  showAlertAtom,
} from '@/state/atoms';
import { getSelectedMarket, getSessionKey } from '@/state/storage';
import { act, createTestNavigation, fireEvent, renderWithApp, screen, waitFor } from '@/test-utils/render';

import { HomeView } from './HomeView';

/**
 * The result is a function, so each test asks for the service while it runs instead of holding an
 * object obtained when the module loads.
 */
const service = withMemberService();
const PO_LAM = 'Tolvane Po Lam Market';
/**
 * The options expected as the third argument of navigate. In React Navigation, pop makes navigate
 * return to a screen of that name already in the stack instead of adding a second one.
 */
const POP = { pop: true };

// Selected market and session key are also kept in storage, so a value left by one test would
// satisfy or break the storage checks of the next.
beforeEach(() => AsyncStorage.clear());

/** A store as the root leaves it for a returning visitor: tutorial done, the market list held. */
async function returning(marketCode = 'KLLT') {
  // Reading the market list is a real request to the test service and lands in its log. Tests that
  // count requests therefore call clearLog after this helper and before drawing.
  const store = guestStore(marketCode);
  store.set(finishTutorialAtom, true);
  const answer = await getMarketList('en');
  const markets = (answer?.data?.properties ?? []) as Market[];
  store.set(marketAtom, markets);
  // A code that matches no market gives an empty name. With 'loading' the store thus holds a code
  // but no market name, the state the first pull-to-refresh test depends on.
  store.set(selectedMarketAtom, markets.find((m) => m.code === marketCode)?.name ?? '');
  return store;
}

async function draw(store: ReturnType<typeof guestStore>, params?: { deepLink?: string }) {
  const navigation = createTestNavigation();
  await renderWithApp(<HomeView />, { store, navigation, route: { name: 'HomeTab', params } });
  return navigation;
}

const titles = () => shownAlerts().map((a) => a.title);
/**
 * Keeps only the route name of each navigate call, in call order, so comparing the whole array
 * also catches a repeated or extra navigation.
 */
const routesOpened = (navigation: ReturnType<typeof createTestNavigation>) =>
  navigation.navigate.mock.calls.map(([name]) => name);

describe('first run', () => {
  // The columns are the test name, the tutorial flag, the selected market code, the routes opened
  // and the alert keys shown. An unfinished tutorial wins over a missing market, and 'loading'
  // counts as neither chosen nor missing, so it must not prompt.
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
    expect(routesOpened(navigation)).toEqual(routes);
    expect(titles()).toEqual(alertKeys.map((key) => i18n.t(key)));
  });

  test('the tutorial comes first, then the market prompt, whose button opens the chooser; a choice ends the chain', async () => {
    const store = guestStore('');
    const navigation = await draw(store);
    expect(navigation.navigate).toHaveBeenCalledWith('TutorialView', undefined, POP);
    expect(shownAlerts()).toEqual([]);

    // Finishing the tutorial re-runs the guard while the view stays mounted. The act wrapper lets
    // React apply the atom change before the alerts are read.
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

    await act(async () => store.set(selectedMarketCodeAtom, 'NTTKO'));
    expect(shownAlerts()).toEqual([]);
    expect(routesOpened(navigation)).toEqual(['TutorialView', 'SelectMarket']);
  });

  test('a stored market read after the tab shows ("loading", then empty) prompts once it is known', async () => {
    const store = guestStore('loading');
    store.set(finishTutorialAtom, true);
    await draw(store);
    expect(shownAlerts()).toEqual([]);
    // An empty code means storage was read and held no market. Only this change from 'loading' to
    // empty may raise the prompt, otherwise returning visitors would see it before their market is
    // known.
    await act(async () => store.set(selectedMarketCodeAtom, ''));
    expect(titles()).toEqual([i18n.t('home.alertMessage.selectDefaultMarket.title')]);
  });
});

describe('the session signal of the start-up profile read', () => {
  // The columns are the signal value followed by the translation keys of the alert's title,
  // message and single button. Both signals end the session in the same way and differ only in
  // wording.
  test.each([
    ['suspend', 'home.alertMessage.memberSuspend.title', 'home.alertMessage.memberSuspend.message', 'cancel'],
    ['loginByOthers', 'errorMessage.sessionKeyExpired', 'errorMessage.loginAgain', 'errorMessage.goToLogin'],
  ])('"%s": its button clears the signal and ends the session', async (signal, title, message, button) => {
    const store = await returning();
    const sessionKey = await loggedInAs(store, SEEDED_MEMBERS.basic);
    // Confirms that the login also wrote the key to storage. Without this, the null check at the
    // end could pass without anything having been removed.
    expect(await getSessionKey()).toBe(sessionKey);
    const navigation = await draw(store);
    expect(shownAlerts()).toEqual([]);

    // Raised while the tab exists (a screen above it is on top).
    await act(async () => store.set(showAlertAtom, signal));
    expect(shownAlerts()).toEqual([{ title: i18n.t(title), message: i18n.t(message), buttons: [i18n.t(button)] }]);
    await act(async () => pressAlertButton(i18n.t(button)));

    // Ending the session is asynchronous, so the test waits for the move to Login before it
    // inspects the atoms and storage.
    await waitFor(() => expect(navigation.navigate).toHaveBeenCalledWith('Login', undefined, POP));
    expect([store.get(showAlertAtom), store.get(sessionKeyAtom), store.get(memberInfoAtom)]).toEqual(['', '', null]);
    expect(await getSessionKey()).toBeNull();
    expect(shownAlerts()).toEqual([]);
  });

  test('a signal raised before the tab shows is shown when it first shows; other values show nothing', async () => {
    const store = await returning();
    store.set(showAlertAtom, 'loginByOthers');
    await draw(store);
    expect(titles()).toEqual([i18n.t('errorMessage.sessionKeyExpired')]);

    // The title list stays at one entry: an unknown value neither adds an alert nor closes the one
    // already shown.
    await act(async () => store.set(showAlertAtom, 'something else'));
    expect(titles()).toEqual([i18n.t('errorMessage.sessionKeyExpired')]);
  });
});

describe('market links', () => {
  test('a guest: the market switches at once, without a server call', async () => {
    const store = await returning('KLLT');
    // Drops the market list request made while preparing the store, so the empty log at the end
    // speaks for the link alone.
    service().clearLog();
    await draw(store, { deepLink: 'NTTKO' });
    // Storage is polled because it is written asynchronously. Once it holds the new code, the two
    // atoms can be checked without waiting.
    await waitFor(async () => expect(await getSelectedMarket()).toBe('NTTKO'));
    expect([store.get(selectedMarketAtom), store.get(selectedMarketCodeAtom)]).toEqual([PO_LAM, 'NTTKO']);
    expect(service().log()).toEqual([]);
  });

  test('a member: the default market is saved on the server, the profile read again, then the market switches', async () => {
    const store = await returning('KLLT');
    const sessionKey = await loggedInAs(store, SEEDED_MEMBERS.basic);
    // With the profile emptied, the default market found in it at the end can only come from the
    // read that follows the save.
    store.set(memberInfoAtom, null);
    service().clearLog();
    await draw(store, { deepLink: 'NTTKO' });

    await waitFor(() => expect(store.get(selectedMarketCodeAtom)).toBe('NTTKO'));
    expect(store.get(selectedMarketAtom)).toBe(PO_LAM);
    expect(await getSelectedMarket()).toBe('NTTKO');
    const [update] = requestsTo(service(), 'PATCH', 'api/v1/member');
    expect(update.body).toEqual({ defaultProperty: 'NTTKO' });
    expect(update.headers['session-key']).toBe(sessionKey);
    expect(requestsTo(service(), 'GET', 'api/v1/member')).toHaveLength(1);
    expect(store.get(memberInfoAtom)?.profileDetails?.defaultProperty).toBe('NTTKO');
    expect(shownAlerts()).toEqual([]);
  });

  // The first two cases answer with a code in the service's reply and the third with a failing
  // HTTP status. All three must lead to the same alert and leave the market alone.
  test.each([
    ['a network failure', { code: 921 }],
    ['a refusal', { code: 500 }],
    ['an HTTP failure', { status: 500 }],
  ])('a member, %s: the failure alert, and the market stays', async (_, answer) => {
    const store = await returning('KLLT');
    await loggedInAs(store, SEEDED_MEMBERS.basic);
    // Has to be set before drawing, because the link is applied as soon as the tab mounts.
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
    expect([store.get(selectedMarketAtom), store.get(selectedMarketCodeAtom)]).toEqual(['Tolvane Lam Tin Market', 'KLLT']);
  });

  test('a member whose session has ended: the session alert leads to Login', async () => {
    const store = await returning('KLLT');
    await loggedInAs(store, SEEDED_MEMBERS.basic);
    // For this save, code 1401 takes the session path: the expired-session alert appears instead
    // of the failed-update one, and the market remains KLLT.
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
    store.set(marketAtom, markets.filter((m) => m.code !== 'NTTKO'));
    await draw(store, { deepLink: 'NTTKO' });
    // An empty act gives pending effects and promises a chance to run. Without it, the unchanged
    // code could be read before the link had been looked at.
    await act(async () => undefined);
    expect(store.get(selectedMarketCodeAtom)).toBe('KLLT');

    // Putting the full list back makes the waiting link resolvable, which shows that an unknown
    // code is held rather than discarded.
    await act(async () => store.set(marketAtom, markets));
    await waitFor(() => expect(store.get(selectedMarketCodeAtom)).toBe('NTTKO'));
  });

  test('a link is applied once: a new market list later keeps the market chosen since and sends nothing', async () => {
    const store = await returning('KLLT');
    await loggedInAs(store, SEEDED_MEMBERS.basic);
    await draw(store, { deepLink: 'NTTKO' });
    await waitFor(() => expect(store.get(selectedMarketCodeAtom)).toBe('NTTKO'));
    expect(requestsTo(service(), 'PATCH', 'api/v1/member')).toHaveLength(1);

    // The member chooses another market; then the list comes anew (a language switch).
    await act(async () => store.set(selectedMarketCodeAtom, 'KLLT'));
    service().clearLog();
    // The copy matters: Jotai compares atom values by identity, so setting the same array again
    // would notify nobody and the test would prove nothing.
    await act(async () => store.set(marketAtom, [...store.get(marketAtom)]));
    await act(async () => undefined);
    expect(store.get(selectedMarketCodeAtom)).toBe('KLLT');
    expect(requestsTo(service(), 'PATCH', 'api/v1/member')).toEqual([]);
  });
});

test('a saved notification destination is followed as a push link, also when it changes later', async () => {
  const store = await returning();
  store.set(pushNavAtom, 'https://example.com/unknown/page');
  const navigation = await draw(store);
  // A push link that names no screen opens the Home tab instead of a web page.
  expect(navigation.navigate).toHaveBeenCalledWith('Tabs', { screen: 'HomeTab' }, POP);

  await act(async () => store.set(pushNavAtom, 'https://example.com/rewards/R001'));
  expect(navigation.navigate).toHaveBeenLastCalledWith('RewardDetail', { rewardCode: 'R001' }, POP);
});

test('the header names the selected market and opens the chooser; a raised scroll-to-top signal is lowered', async () => {
  const store = await returning('NTTKO');
  const navigation = await draw(store);
  // The view lowers the signal itself after handling it. Were it left true, raising it again would
  // be no change and the page would not scroll a second time.
  await act(async () => store.set(scrollToTopAtom, true));
  expect(store.get(scrollToTopAtom)).toBe(false);

  await fireEvent.press(screen.getByRole('button', { name: PO_LAM }));
  expect(navigation.navigate).toHaveBeenCalledWith('SelectMarket', undefined, POP);
});

describe('pull to refresh', () => {
  // Looked up anew on each call, because every render creates a new refresh control element and a
  // kept one would show an outdated refreshing flag.
  const refreshControl = () => screen.getByTestId('home-page').props.refreshControl.props;
  /** Pulls the page and waits for its refresh indicator to go off. */
  const pull = async () => {
    // The handler starts the refresh without returning its promise, so act cannot wait for the end
    // of the read. The indicator going off is the sign that it finished.
    await act(async () => refreshControl().onRefresh());
    await waitFor(() => expect(refreshControl().refreshing).toBe(false));
  };

  test("a member's pull reads the whole profile again; with no market name held, its default market is adopted", async () => {
    const store = await returning('loading');
    await loggedInAs(store, SEEDED_MEMBERS.basic);
    store.set(memberInfoAtom, null);
    service().clearLog();
    await draw(store);
    await pull();

    // Exactly one read since the log was cleared, so mounting the tab does not read the profile by
    // itself; the pull does.
    expect(requestsTo(service(), 'GET', 'api/v1/member')).toHaveLength(1);
    expect(store.get(memberInfoAtom)?.profileDetails?.memberNo).toBe(SEEDED_MEMBERS.basic.memberNo);
    expect(store.get(selectedMarketCodeAtom)).toBe('KLLT');
    expect(await getSelectedMarket()).toBe('KLLT');
  });

  test('a failed read shows its alert and ends the refresh; a read while a market name is held keeps that market', async () => {
    const store = await returning('NTTKO');
    await loggedInAs(store, SEEDED_MEMBERS.basic);
    // The forced failure answers one request only. The first pull fails, and the second gets the
    // seeded profile, as the last two checks require.
    service().force({ method: 'GET', path: 'api/v1/member', code: 921 });
    await draw(store);
    await pull();
    expect(titles()).toEqual([i18n.t('errorMessage.alertMessage.networkError.title')]);
    expect(store.get(selectedMarketCodeAtom)).toBe('NTTKO');

    await pull();
    // The profile's default, KLLT, differs from the held market, NTTKO, so the next check can tell
    // keeping the market from adopting the default.
    expect(store.get(memberInfoAtom)?.profileDetails?.defaultProperty).toBe('KLLT');
    expect(store.get(selectedMarketCodeAtom)).toBe('NTTKO');
  });

  test("a guest's pull reads no profile", async () => {
    const store = await returning('KLLT');
    service().clearLog();
    await draw(store);
    await pull();
    expect(service().log()).toEqual([]);
  });
});
