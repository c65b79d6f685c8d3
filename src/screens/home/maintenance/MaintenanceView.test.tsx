/*
 * Checks the page shown while the app is offline or under maintenance: when it leaves, which
 * notice it shows and whose member card appears. The tests script the connection type, draw the
 * page with or without the offline mode, and move a fake clock by OFFLINE_CHECK_MS where later
 * checks matter. Leaving is read from the dispatch calls on the test navigation. The card goes
 * through the phone's storage, which is emptied before each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { CommonActions } from '@react-navigation/native';

import type { GeneralContent } from '@/api/records';
import i18n, { changeLanguage } from '@/i18n';
import * as clipboard from '@/platform/clipboard';
import { network } from '@/platform/network';
import { guestStore } from '@/test-utils/memberService';
import { generalContentsAtom, memberNoAtom, reconnectAtom, sessionKeyAtom } from '@/state/atoms';
import { storeMemberCardHeader } from '@/state/storage';
import { act, createTestNavigation, fireEvent, renderWithApp, screen, waitFor } from '@/test-utils/render';

import { OFFLINE_CHECK_MS } from './maintenance';
import { MaintenanceView } from './MaintenanceView';

/**
 * The member number decides whose card this is: member() uses it by default, so the card matches
 * unless a test passes another number.
 */
const HEADER = { name: 'Chan Tai Man', nameCN: 'Chan Tai Man', memberTier: 'Basic', pointBalance: 1280, memberNo: 'ZAV0000001' };
/**
 * The tag tells the maintenance notice from other entries of the same type, as the reload test
 * below shows.
 */
const NOTICE: GeneralContent = { type: 'others', tag1: 'maintenance', title: 'We are improving the app', content: '<p>Back soon.</p>' };
/**
 * A reset action is a plain object, so the expected one is compared by its content with what the
 * page dispatches.
 */
const HOME = CommonActions.reset({ index: 0, routes: [{ name: 'Tabs', params: { screen: 'HomeTab' } }] });

// Some tests look for literal English texts, such as 'Copied'.
beforeAll(() => changeLanguage('en'));
beforeEach(() => AsyncStorage.clear());
afterEach(() => {
  // Puts the real clock back even after a failed test, so the next one does not start with a clock
  // that stands still.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Writes the key and the number straight into the atoms; no login is made at a service.
 */
const member = (memberNo = HEADER.memberNo) => {
  const store = guestStore('KLLT');
  store.set(sessionKeyAtom, 'session-1');
  store.set(memberNoAtom, memberNo);
  return store;
};

/**
 * Without a mode the route has no params at all, which the page takes as maintenance.
 */
async function draw(store: ReturnType<typeof guestStore>, mode?: 'offline') {
  const navigation = createTestNavigation();
  await renderWithApp(<MaintenanceView />, {
    store,
    navigation,
    route: { name: 'Maintenance', params: mode ? { mode } : undefined },
  });
  return navigation;
}

/**
 * Answers with the types in turn and then keeps repeating the last: 'none', 'none', 'cellular'
 * gives cellular from the third check on. The spy is returned so that a test can count the checks.
 */
const connection = (...types: string[]) => {
  const spy = jest.spyOn(network, 'getConnectionType');
  for (const type of types) spy.mockResolvedValueOnce(type);
  return spy.mockResolvedValue(types[types.length - 1]);
};

describe('offline', () => {
  test('the network back at opening: the reconnection signal, then one fresh Home tab; later checks do nothing', async () => {
    // The functions listed stay real, so work queued through them still runs while the timers wait
    // to be moved by hand.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'performance', 'hrtime'] });
    const check = connection('wifi');
    const store = member();
    const navigation = await draw(store, 'offline');
    await waitFor(() => expect(navigation.dispatch).toHaveBeenCalledWith(HOME));
    expect(store.get(reconnectAtom)).toBe(true);

    // Three more intervals pass without another check, which shows that the watch has ended and
    // not merely that a second reset is held back.
    await act(async () => jest.advanceTimersByTime(3 * OFFLINE_CHECK_MS));
    expect(navigation.dispatch).toHaveBeenCalledTimes(1);
    expect(check).toHaveBeenCalledTimes(1);
  });

  test('checks every 3 s while offline and leaves on the first check that finds the network', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'performance', 'hrtime'] });
    const check = connection('none', 'none', 'cellular');
    const store = member();
    const navigation = await draw(store, 'offline');
    expect(screen.getByRole('heading', { name: 'Network Connection Failure' })).toBeTruthy();
    expect(screen.getByText('Connection failed, please try again later.')).toBeTruthy();

    // Opening made the first check and each step adds one: none at opening, none after one
    // interval, cellular after two, so three checks in all.
    await act(async () => jest.advanceTimersByTime(OFFLINE_CHECK_MS));
    expect(navigation.dispatch).not.toHaveBeenCalled();
    await act(async () => jest.advanceTimersByTime(OFFLINE_CHECK_MS));
    await waitFor(() => expect(navigation.dispatch).toHaveBeenCalledWith(HOME));
    expect(check).toHaveBeenCalledTimes(3);
  });

  test('maintenance ignores the network: nothing takes the member away', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'performance', 'hrtime'] });
    const check = connection('wifi');
    const store = member();
    // The network is there from the start and a notice is held, so only the mode can explain that
    // no check is made.
    store.set(generalContentsAtom, [NOTICE]);
    const navigation = await draw(store);
    await act(async () => jest.advanceTimersByTime(2 * OFFLINE_CHECK_MS));
    expect(check).not.toHaveBeenCalled();
    expect(navigation.dispatch).not.toHaveBeenCalled();
    expect(store.get(reconnectAtom)).toBe(false);
  });
});

test('maintenance: the notice of the held contents, switching with a reload; without one, an empty card', async () => {
  connection('none');
  const store = member();
  await draw(store);
  expect(screen.queryByRole('heading', { name: NOTICE.title })).toBeNull();

  // The entry with the other tag comes first, so simply taking the first one would show 'No'.
  await act(async () => store.set(generalContentsAtom, [{ type: 'others', tag1: 'other', title: 'No' }, NOTICE]));
  expect(screen.getByRole('heading', { name: NOTICE.title })).toBeTruthy();
  expect(screen.getByText('Back soon.')).toBeTruthy();

  // An empty list is not taken as a notice withdrawn: the last title stays until a list with
  // entries arrives.
  await act(async () => store.set(generalContentsAtom, []));
  expect(screen.getByRole('heading', { name: NOTICE.title })).toBeTruthy();
  await act(async () => store.set(generalContentsAtom, [{ ...NOTICE, title: '系統維護中' }]));
  expect(screen.getByRole('heading', { name: '系統維護中' })).toBeTruthy();
});

describe('the stored member card', () => {
  // The table is built while the tests are being collected, so these stores exist before the hooks
  // run; each is used by one case. The last column says whether the card may appear.
  test.each([
    ['the logged-in member', member(), true],
    ['a guest on a phone where a member was logged in', guestStore('KLLT'), false],
    ['the next member on the same phone', member('ZAV0000002'), false],
  ])('for %s', async (_, store, shown) => {
    connection('none');
    // Stored before drawing, because the page reads the card only once, when it mounts.
    await storeMemberCardHeader(HEADER);
    await draw(store, 'offline');
    await waitFor(() => expect(screen.queryAllByText(i18n.t('memberQrCode.scanCodeMessage'))).toHaveLength(shown ? 1 : 0));
    // expect.anything() matches whatever is not null or undefined, so one line checks both
    // presence and absence.
    expect(screen.queryByText(HEADER.name)).toEqual(shown ? expect.anything() : null);
    expect(screen.queryByRole('button', { name: HEADER.memberNo })).toEqual(shown ? expect.anything() : null);
  });

  test('a press on the member number copies it and shows "Copied"', async () => {
    connection('none');
    const copy = jest.spyOn(clipboard, 'copyText').mockResolvedValue(true);
    await storeMemberCardHeader(HEADER);
    await draw(member(), 'offline');
    // Waits for the button, as the card appears only after the storage read has ended.
    await fireEvent.press(await screen.findByRole('button', { name: HEADER.memberNo }));
    expect(copy).toHaveBeenCalledWith(HEADER.memberNo);
    expect(await screen.findByText('Copied')).toBeTruthy();
  });

  test('a stored header that does not parse shows no card', async () => {
    connection('none');
    // Written directly under the storage key, past storeMemberCardHeader, so that the stored text
    // is not valid JSON.
    await AsyncStorage.setItem('memberCardHeader', '{not json');
    await draw(member(), 'offline');
    // Gives the storage read time to settle; without it the absence below could be seen before the
    // read had failed.
    await act(async () => undefined);
    expect(screen.queryByText(i18n.t('memberQrCode.scanCodeMessage'))).toBeNull();
  });
});
