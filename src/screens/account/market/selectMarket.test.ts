/*
 * Checks the choice and the tab lists without drawing a screen. The first group calls
 * handleSelectMarket as a guest, as a member and with a session the service does not accept, and
 * compares the store, the device storage, the requests and the alerts. The second group feeds
 * small hand-made lists to buildMarketTabs and marketsOfTab, which need neither store nor service.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { waitFor } from '@testing-library/react-native';

import i18n from '@/i18n';
import {
  memberInfoAtom,
  scrollToTopAtom,
  selectedMarketAtom,
  selectedMarketCodeAtom,
  sessionKeyAtom,
} from '@/state/atoms';
import { getSelectedMarket } from '@/state/storage';
import type { Market } from '@/api/records';

import { handleSessionKeyExpired } from '@/screens/shared/handleSessionKeyExpired';
import { buildMarketTabs, handleSelectMarket, marketsOfTab } from './selectMarket';
import { loggedInAs, serverProfile } from '@/test-utils/sessions';
import { guestStore, pressAlertButton, requestsTo, SEEDED_MEMBERS, shownAlerts, withMemberService } from '@/test-utils/memberService';

const service = withMemberService();
const poLam = { name: 'Tolvane Po Lam Market', code: 'NTTKO' };
beforeEach(() => AsyncStorage.clear());

describe('choosing a market', () => {
  test('a guest choice is kept on the phone only, stored before the chooser closes', async () => {
    const store = guestStore('');
    // Neither null, which stands for nothing stored, nor a market code, so a close that never ran
    // cannot pass for either.
    let storedAtClose: string | null = 'unset';
    // Reads the storage from inside close, which shows what was stored at that moment and not
    // merely by the end of the test.
    const close = jest.fn(async () => {
      storedAtClose = await getSelectedMarket();
    });
    expect(await handleSelectMarket(store, poLam, { close, onExpired: jest.fn() })).toBe(true);
    expect(service().log()).toEqual([]);
    expect(store.get(selectedMarketAtom)).toBe(poLam.name);
    expect(store.get(selectedMarketCodeAtom)).toBe('NTTKO');
    expect(store.get(scrollToTopAtom)).toBe(true);
    expect(close).toHaveBeenCalledTimes(1);
    // handleSelectMarket does not await close, so the read started in it may still be pending;
    // this gives it a turn to finish.
    await Promise.resolve();
    expect(storedAtClose).toBe('NTTKO');
  });

  test('a member choice is saved on the server first, then the profile is read again', async () => {
    const store = guestStore('HKCW');
    const sessionKey = await loggedInAs(store, SEEDED_MEMBERS.basic);
    service().clearLog();
    const close = jest.fn();
    expect(await handleSelectMarket(store, poLam, { close, onExpired: jest.fn() })).toBe(true);

    // With no such request update is undefined and the next line throws, so a missing PATCH fails
    // the test as well.
    const [update] = requestsTo(service(), 'PATCH', 'api/v1/member');
    expect(update.body).toEqual({ defaultProperty: 'NTTKO' });
    expect(update.headers['session-key']).toBe(sessionKey);
    expect(update.headers['accept-language']).toBe('en');
    expect(close).toHaveBeenCalledTimes(1);
    expect(await getSelectedMarket()).toBe('NTTKO');
    // Asks the service for the profile again, which proves that the value was saved there and not
    // just sent.
    expect((await serverProfile(sessionKey))?.defaultProperty).toBe('NTTKO');
    // The profile is read again without being awaited, so memberInfoAtom may change only after
    // handleSelectMarket has returned.
    await waitFor(() => expect(store.get(memberInfoAtom)?.profileDetails?.defaultProperty).toBe('NTTKO'));
  });

  // The codes differ in the alert they lead to; for the choice itself both count as a refusal.
  test.each([
    [500, 'errorMessage.alertMessage.genericError.title'],
    [921, 'errorMessage.alertMessage.networkError.title'],
  ])('a refused member choice (%i) is recorded nowhere and the chooser stays', async (code, titleKey) => {
    const store = guestStore('HKCW');
    await loggedInAs(store, SEEDED_MEMBERS.basic);
    service().force({ method: 'PATCH', path: 'api/v1/member', code });
    const close = jest.fn();
    expect(await handleSelectMarket(store, poLam, { close, onExpired: jest.fn() })).toBe(false);
    // Comparing the whole list also proves that a single alert was shown.
    expect(shownAlerts().map((a) => a.title)).toEqual([i18n.t(titleKey)]);
    expect(close).not.toHaveBeenCalled();
    expect(store.get(selectedMarketCodeAtom)).toBe('HKCW');
    // Storage was emptied before the test and 'HKCW' was held in the store alone, so null shows
    // that the refused code was not written.
    expect(await getSelectedMarket()).toBeNull();
  });

  test('an expired session shows the session alert; its button opens Login and nothing is chosen', async () => {
    const store = guestStore('HKCW');
    // A key that is present takes the member path, but the service does not know it and answers
    // with an expired session.
    store.set(sessionKeyAtom, 'no-such-session');
    const navigate = jest.fn();
    await handleSelectMarket(store, poLam, { close: jest.fn(), onExpired: () => handleSessionKeyExpired(store, navigate) });
    expect(shownAlerts()).toEqual([
      { title: 'This account is logged in by another device.', message: 'Please login again.', buttons: ['Go to Login'] },
    ]);
    pressAlertButton('Go to Login');
    // Login opens as a result of pressing the alert's button, so the navigation is awaited after
    // the press.
    await waitFor(() => expect(navigate).toHaveBeenCalledWith('Login'));
    expect(store.get(selectedMarketCodeAtom)).toBe('HKCW');
  });
});

describe('tabs and lists', () => {
  // The district codes are text here while the markets below carry numbers, so these cases also
  // cover the comparison as text: 11 matches '11'.
  const areas = [
    { districtCodes: ['11', '12'], index: 0, areaName: 'Hong Kong Island' },
    { districtCodes: ['31'], index: 1, areaName: 'New Territories' },
  ];
  const market = (code: string, districtCode?: number): Market => ({ code, name: `M ${code}`, districtCode });
  // D lies in a district that no area lists and E has no district, so both can appear under "all"
  // only.
  const markets = [market('A', 11), market('B', 31), market('C', 12), market('D', 99), market('E')];

  test('"all" comes first, then one tab per area', () => {
    expect(buildMarketTabs(areas, 'All')).toEqual([
      { key: 'all', title: 'All' },
      { key: '0', title: 'Hong Kong Island' },
      { key: '1', title: 'New Territories' },
    ]);
  });

  // Tab '0' covers districts 11 and 12, so it holds A and C; with "M C" held the result is C, A.
  // With "M B" held the order stays A, C, because B lies in the other area and is not added to
  // this tab.
  test.each([
    ['all', '', ['A', 'B', 'C', 'D', 'E']],
    ['all', 'M C', ['C', 'A', 'B', 'D', 'E']],
    ['0', 'M C', ['C', 'A']],
    ['0', 'M B', ['A', 'C']],
    ['1', '', ['B']],
  ])('tab %s with "%s" held lists %j', (tab, held, codes) => {
    expect(marketsOfTab(markets, tab, areas, held).map((m) => m.code)).toEqual(codes);
  });
});
