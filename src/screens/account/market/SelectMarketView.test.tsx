/*
 * Renders the chooser with a prepared store and a test navigation, then checks what a press does
 * to the store, the device storage, the service's request log and the navigation. A test first
 * runs loaded, which fills the market list and the areas, and then draw, which renders the screen
 * and returns the navigation with a way to attempt leaving. Login, where a test needs it, comes
 * between the two, so the screen starts with the session in place.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { getMarketList } from '@/api/calls';
import type { Market } from '@/api/records';
import i18n from '@/i18n';
import { marketAtom, selectedMarketAtom, selectedMarketCodeAtom } from '@/state/atoms';
import { getSelectedMarket } from '@/state/storage';
import { createTestNavigation, fireEvent, renderWithApp, screen, waitFor } from '@/test-utils/render';

import { loadLocationOptions } from '../memberRecord/memberRecord';
import { SelectMarketView } from './SelectMarketView';
import { loggedInAs } from '@/test-utils/sessions';
import { guestStore, requestsTo, SEEDED_MEMBERS, withMemberService } from '@/test-utils/memberService';

const service = withMemberService();
const PO_LAM = 'Tolvane Po Lam Market';
const HING_WAH = 'Tolvane Hing Wah Market';

// The choice is written to device storage, so a code left by one test would otherwise still be
// there for the next.
beforeEach(() => AsyncStorage.clear());

/** A store as the root leaves it: the market list and the areas loaded. */
async function loaded(heldCode = '') {
  const store = guestStore(heldCode);
  const answer = await getMarketList('en');
  const markets = (answer?.data?.properties ?? []) as Market[];
  store.set(marketAtom, markets);
  // The chooser knows the held market by name, so the code is looked up in the list; '' or an
  // unlisted code gives '', which means that no market is chosen.
  store.set(selectedMarketAtom, markets.find((m) => m.code === heldCode)?.name ?? '');
  await loadLocationOptions(store);
  // Drops the requests made by the set-up, so a later look at the log finds just what the test
  // itself caused.
  service().clearLog();
  return store;
}

async function draw(store: Awaited<ReturnType<typeof loaded>>) {
  type Listener = (event: { preventDefault: () => void }) => void;
  const listeners: Listener[] = [];
  const navigation = createTestNavigation({
    addListener: jest.fn((_name: string, listener: Listener) => {
      // Listeners are kept whatever event they are for, and tryToLeave later calls them all.
      listeners.push(listener);
      return () => undefined;
    }),
  });
  await renderWithApp(<SelectMarketView />, {
    store,
    navigation,
    route: { name: 'SelectMarket' },
  });
  // Waits until the cards are drawn; the space before the name matches labels with a word in
  // front, such as "Selected Tolvane Po Lam Market".
  await screen.findAllByRole('button', { name: / Tolvane/ });
  /** Tries to leave the chooser; true when the attempt was let through. */
  const tryToLeave = () => {
    const preventDefault = jest.fn();
    // Plays a leave attempt by hand. The screen's listener reads the store at this moment, so the
    // same function gives false before a choice and true after it.
    listeners.forEach((l) => l({ preventDefault }));
    return preventDefault.mock.calls.length === 0;
  };
  return { navigation, tryToLeave };
}

/** A market's one control: its button, named by what it shows and the market. */
const card = (name: string) => screen.getByRole('button', { name: new RegExp(`^(${i18n.t('select')}|${i18n.t('selected')}) ${name}$`) });
/**
 * Names in drawn order, with the leading word cut off: "Selected Tolvane Po Lam Market" becomes
 * "Tolvane Po Lam Market".
 */
const marketNames = () =>
  screen
    .getAllByRole('button')
    .map((b) => b.props.accessibilityLabel)
    .filter((n: unknown): n is string => typeof n === 'string' && / Tolvane/.test(n))
    .map((n) => n.slice(n.indexOf('Tolvane')));

test('with no market chosen the chooser has no close control and cannot be left until a choice', async () => {
  const store = await loaded('');
  const { navigation, tryToLeave } = await draw(store);
  expect(screen.queryByRole('button', { name: 'Close' })).toBeNull();
  expect(tryToLeave()).toBe(false);

  await fireEvent.press(card(PO_LAM));
  await waitFor(() => expect(navigation.goBack).toHaveBeenCalled());
  expect(tryToLeave()).toBe(true);
  expect(store.get(selectedMarketCodeAtom)).toBe('NTTKO');
  expect(await getSelectedMarket()).toBe('NTTKO');
  // Without a session the choice stays on the phone, so the log must still be empty.
  expect(service().log()).toEqual([]);
});

test('the held market stands first with "Selected"; pressing it does nothing', async () => {
  const store = await loaded('NTTKO');
  const { navigation } = await draw(store);
  expect(marketNames()[0]).toBe(PO_LAM);
  expect(screen.getByRole('button', { name: `${i18n.t('selected')} ${PO_LAM}` })).toBeTruthy();
  await fireEvent.press(card(PO_LAM));
  expect(navigation.goBack).not.toHaveBeenCalled();
  expect(screen.getByRole('button', { name: 'Close' })).toBeTruthy();
});

test('a member choice is saved on the server before the chooser closes', async () => {
  const store = await loaded('NTTKO');
  await loggedInAs(store, SEEDED_MEMBERS.basic);
  // Keeps requests made while logging in out of the log, so that index 0 below is the PATCH of the
  // choice.
  service().clearLog();
  const { navigation } = await draw(store);
  await fireEvent.press(card(HING_WAH));
  await waitFor(() => expect(navigation.goBack).toHaveBeenCalled());
  // The update is awaited before the chooser closes, so once goBack was called the request is
  // already in the log.
  expect(requestsTo(service(), 'PATCH', 'api/v1/member')[0].body).toEqual({ defaultProperty: 'HKCW' });
  expect(store.get(selectedMarketAtom)).toBe(HING_WAH);
});

test('with nothing below, closing opens the Home tab', async () => {
  const store = await loaded('NTTKO');
  const { navigation } = await draw(store);
  // Can be set after drawing, because close asks canGoBack at the press and not at render.
  navigation.canGoBack.mockReturnValue(false);
  await fireEvent.press(screen.getByRole('button', { name: 'Close' }));
  expect(navigation.navigate).toHaveBeenCalledWith('Tabs', { screen: 'HomeTab' }, { pop: true });
});
