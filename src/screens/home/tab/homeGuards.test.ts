/*
 * Exercises the Home tab's guards as plain functions, without rendering the screen: maintenance
 * and version checks, the first-run order, the network check and the splash pop-up. Each case puts
 * its state into a fresh store or passes it as arguments, calls the guard, and then reads the
 * returned value, the dialog queue, a mock or the storage. The queue and the storage outlive a
 * single test, so they are emptied before each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { createStore } from 'jotai';

import type { Banner, GeneralContent, MaintenanceMode } from '@/api/records';
import i18n from '@/i18n';
import { dialogQueue } from '@/platform/alert';
import { network } from '@/platform/network';
import {
  bannersAtom,
  buildAtom,
  finishTutorialAtom,
  firstInAppAtom,
  generalContentsAtom,
  maintenanceModeAtom,
  selectedMarketCodeAtom,
} from '@/state/atoms';
import { getPopupHideDate } from '@/state/storage';

import {
  checkNetInfo,
  checkPopupVisibility,
  firstRunStep,
  handleCheckModeAndVersion,
  handleClosePopup,
  isAllowedDevice,
  popupPictureHeight,
  todayText,
  type ExaminedRecord,
  type GuardStack,
} from './homeGuards';

/**
 * The same id is written to storage before each test and placed in the allow lists, so the guard
 * and the test data speak of one device.
 */
const DEVICE = 'device-abc';

/** A market-list record with the same flag and minimums on both platforms. */
const record = ({ maintenance = false, force = 1, soft = 1 } = {}): MaintenanceMode => ({
  maintenanceModeAndroid: maintenance,
  maintenanceModeIos: maintenance,
  forceMinAndroid: force,
  softMinAndroid: soft,
  forceMinIos: force,
  softMinIos: soft,
});

/**
 * The first record carries this device under a different tag1. A guard that ignored the tag would
 * therefore let the device through in the "not listed" cases.
 */
const allowList = (tag2?: string): GeneralContent[] => [
  { type: 'others', tag1: 'other', tag2: DEVICE },
  { type: 'others', tag1: 'maintenance', tag2 },
];

/**
 * The defaults raise no alert: the minimums of 1 lie below build 10, the tutorial is done and a
 * market is chosen. A test overrides only the part it is about.
 */
function storeWith({ mode = record(), build = 10, done = true, market = 'KLLT', contents = [] as GeneralContent[] } = {}) {
  const store = createStore();
  store.set(maintenanceModeAtom, mode);
  store.set(buildAtom, build);
  store.set(finishTutorialAtom, done);
  store.set(selectedMarketCodeAtom, market);
  store.set(generalContentsAtom, contents);
  return store;
}

/**
 * Reduces each queued dialog to its button labels, which is enough to tell the kinds apart: a
 * forced update has one button, a suggested one has two.
 */
const alerts = () => dialogQueue.current().map((d) => d.buttons.map((b) => b.text));
const FORCED = [i18n.t('alertMessage.updateApp.confirmBtnText')];
const SUGGESTED = [i18n.t('alertMessage.updateApp.cancelBtnText'), i18n.t('alertMessage.updateApp.confirmBtnText')];

// Puts back the real connection check after tests that spy on it.
afterEach(() => jest.restoreAllMocks());

// The device id has to be written after the clear, which would otherwise wipe it.
beforeEach(async () => {
  dialogQueue.clear();
  await AsyncStorage.clear();
  await AsyncStorage.setItem('webDeviceId', DEVICE);
});

// All three rows run against build 10, so 11 calls for an update and 10 does not. In the first row
// both minimums are above the build, yet a single dialog is expected.
test.each([
  ['forced and suggested both above the build: only the forced one', { force: 11, soft: 12 }, [FORCED]],
  ['suggested above the build', { soft: 11 }, [SUGGESTED]],
  ['minimums equal to the build: none (strictly above)', { force: 10, soft: 10 }, []],
])('%s', async (_, minimums, expected) => {
  await handleCheckModeAndVersion(storeWith({ mode: record(minimums) }), { current: null });
  expect(alerts()).toEqual(expected);
});

// The suggested minimum is 11 in each row, above the default build of 10, so only the overridden
// state can hold the alert back. Build 0 is a special case: 11 is above it too, yet no alert may
// appear.
test.each([
  ['the tutorial is not done', { done: false }, []],
  ['no market is chosen', { market: '' }, []],
  ['the stored market is still loading (counts as set)', { market: 'loading' }, [SUGGESTED]],
  ['the build is unknown (a browser)', { build: 0 }, []],
])('updates when %s', async (_, state, expected) => {
  await handleCheckModeAndVersion(storeWith({ mode: record({ soft: 11 }), ...state }), { current: null });
  expect(alerts()).toEqual(expected);
});

test('each market-list record raises at most one alert per tab; a new record raises it again', async () => {
  const store = storeWith({ mode: record({ soft: 11 }) });
  // The holder is shared by all three calls, because it is what remembers the record already dealt
  // with.
  const examined: ExaminedRecord = { current: null };
  await handleCheckModeAndVersion(store, examined);
  // Changing the market leaves the record untouched, so the second call must add nothing.
  store.set(selectedMarketCodeAtom, 'NTTKO');
  await handleCheckModeAndVersion(store, examined);
  expect(alerts()).toEqual([SUGGESTED]);

  // The values are the same as before but the object is new, so it is the record's identity that
  // decides, not its content.
  store.set(maintenanceModeAtom, record({ soft: 11 }));
  await handleCheckModeAndVersion(store, examined);
  expect(alerts()).toEqual([SUGGESTED, SUGGESTED]);
});

test('the forced alert comes back after its button', async () => {
  await handleCheckModeAndVersion(storeWith({ mode: record({ force: 11 }) }), { current: null });
  const [dialog] = dialogQueue.current();
  // Pressing the only button must leave exactly one forced dialog in the queue, so the user cannot
  // get past it.
  dialogQueue.press(dialog.id, 0);
  expect(alerts()).toEqual([FORCED]);
});

// Ids are separated by a semicolon and a blank, so "other-1;device-abc" does not count as listing
// this device. Build 10 is below the forced minimum of 11 in each row: a listed device is spared
// both the page and the alert, while an unlisted one gets both.
test.each([
  ['listed among others', `other-1; ${DEVICE}; other-2`, false, []],
  ['listed without the blank after the semicolon', `other-1;${DEVICE}`, true, [FORCED]],
  ['not listed', 'other-1; other-2', true, [FORCED]],
  ['no id list', undefined, true, [FORCED]],
])('maintenance, this device %s', async (_, tag2, page, expected) => {
  const store = storeWith({ mode: record({ maintenance: true, force: 11 }), contents: allowList(tag2) });
  const onMaintenance = jest.fn();
  await handleCheckModeAndVersion(store, { current: null }, onMaintenance);
  expect(onMaintenance).toHaveBeenCalledTimes(page ? 1 : 0);
  expect(alerts()).toEqual(expected);
});

// The store's contents default to an empty list, so there is no allow list to judge the device by
// yet.
test('maintenance before any general content is held opens no page in that pass', async () => {
  const onMaintenance = jest.fn();
  await handleCheckModeAndVersion(storeWith({ mode: record({ maintenance: true }) }), { current: null }, onMaintenance);
  expect(onMaintenance).not.toHaveBeenCalled();
});

test('an empty device id matches no list, not even an empty one', () => {
  expect(isAllowedDevice(allowList(''), '')).toBe(false);
  // A list holding a single id needs no separator.
  expect(isAllowedDevice(allowList(DEVICE), DEVICE)).toBe(true);
});

// The first row has a market chosen and still expects the tutorial, so an unfinished tutorial
// takes precedence. A null step means the chain has nothing left to show.
test.each([
  ['tutorial not done', false, 'KLLT', false, 'tutorial'],
  ['no market chosen', true, '', false, 'selectMarket'],
  ['the stored market still loading: straight to the pop-up', true, 'loading', false, 'popup'],
  ['a market chosen', true, 'KLLT', false, 'popup'],
  ['the pop-up closed in this run', true, 'KLLT', true, null],
])('first-run chain: %s', (_, done, code, closed, step) => {
  expect(firstRunStep(done, code, closed)).toBe(step);
});

describe('the network check', () => {
  // A minimal navigation stack of two routes whose index points at the second, so the name passed
  // in is the screen on top.
  const stackOn = (top: string): GuardStack & { replace: jest.Mock } => ({
    replace: jest.fn(),
    reset: jest.fn(),
    getState: () => ({ index: 1, routes: [{ name: 'Tabs' }, { name: top }] }),
  });

  // The second row guards against replacing the page with itself on a repeated check. In the last,
  // only the type "none" may count as offline.
  test.each([
    ['offline under another screen: the offline page takes its place', 'none', 'Promotion', true],
    ['offline while the offline or maintenance page is on top: nothing', 'none', 'Maintenance', false],
    ['online: nothing', 'wifi', 'Promotion', false],
    ['a connection of unknown kind counts as online', 'unknown', 'Tabs', false],
  ])('%s', async (_, type, top, replaced) => {
    jest.spyOn(network, 'getConnectionType').mockResolvedValue(type);
    const stack = stackOn(top);
    await checkNetInfo(stack);
    expect(stack.replace.mock.calls).toEqual(replaced ? [['Maintenance', { mode: 'offline' }]] : []);
  });

  test('a check whose tab has closed meanwhile does nothing', async () => {
    jest.spyOn(network, 'getConnectionType').mockResolvedValue('none');
    const stack = stackOn('Tabs');
    // The second argument tells whether the tab still exists. The connection is offline here, so
    // it is this answer that has to stop the replacement.
    await checkNetInfo(stack, () => false);
    expect(stack.replace).not.toHaveBeenCalled();
  });
});

describe('the splash pop-up', () => {
  const SPLASH: Banner = { type: 'splashScreen', imageUrl: 'https://img.example/splash.png', webPageUrl: 'promotions/P1' };
  // Months count from 0, so this is 28 December at 23:59, and NEXT_DAY is two minutes later. The
  // pair shows that the date matters, not the time elapsed.
  const DAY = new Date(2026, 11, 28, 23, 59);
  const NEXT_DAY = new Date(2026, 11, 29, 0, 1);

  const withBanners = (banners: Banner[]) => {
    const store = storeWith();
    store.set(bannersAtom, banners);
    return store;
  };

  // In the first row an ordinary banner comes first and must be passed over, and the earlier of
  // two splash banners wins.
  test.each([
    ['the first splash banner, whatever market it names', [{ type: 'banner', imageUrl: 'x' }, SPLASH, { ...SPLASH, imageUrl: 'other' }], SPLASH],
    ['no splash banner', [{ type: 'banner', imageUrl: 'x' }], null],
    ['a splash banner without a picture', [{ type: 'splashScreen', webPageUrl: 'promotions/P1' }], null],
  ])('shows %s', async (_, banners, expected) => {
    expect(await checkPopupVisibility(withBanners(banners as Banner[]), DAY)).toEqual(expected);
  });

  test('closed with the box ticked: not again that day, again the next; unticked stores nothing', async () => {
    const store = withBanners([SPLASH]);
    // Closing without the tick still marks the pop-up as closed for this run; only the stored date
    // is left out.
    await handleClosePopup(store, false, DAY);
    expect(store.get(firstInAppAtom)).toBe(true);
    expect(await getPopupHideDate()).toBeNull();

    await handleClosePopup(store, true, DAY);
    expect(await getPopupHideDate()).toBe(todayText(DAY));
    // Midnight at the start of the same day comes before the moment of closing and is still
    // hidden, so the whole calendar day is covered.
    expect(await checkPopupVisibility(store, new Date(2026, 11, 28, 0, 0))).toBeNull();
    expect(await checkPopupVisibility(store, NEXT_DAY)).toEqual(SPLASH);
  });

  // The picture is 40 narrower than the window: 375 - 40 = 335, and 335 * 335 / 670 = 167.5. A
  // width of 0 must give 0 rather than the result of a division by zero.
  test.each([
    ['a picture twice as wide as high', { width: 670, height: 335 }, 167.5],
    ['no size yet', null, 0],
    ['a width of 0', { width: 0, height: 100 }, 0],
  ])('the picture height for %s', (_, size, height) => {
    expect(popupPictureHeight(375, size)).toBe(height);
  });
});
