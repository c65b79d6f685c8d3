/*
 * Runs the maintenance and update check against a new store per case and reads the outcome from
 * the dialog queue. storeWith starts from a state that lets alerts through (tutorial done, market
 * chosen, build 10), and each case changes only what it is about. The queue and the stored device
 * id are shared between tests, so both are reset before each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { createStore } from 'jotai';

import type { GeneralContent, MaintenanceMode } from '@/api/records';
import i18n from '@/i18n';
import { dialogQueue } from '@/platform/alert';
import {
  buildAtom,
  finishTutorialAtom,
  generalContentsAtom,
  maintenanceModeAtom,
  selectedMarketCodeAtom,
} from '@/state/atoms';

import { handleCheckModeAndVersion, isAllowedDevice, type ExaminedRecord } from './homeGuards';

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
 * The first record carries the same device id under another tag1, so a lookup that ignored tag1
 * would wrongly let the device pass.
 */
const allowList = (tag2?: string): GeneralContent[] => [
  { type: 'others', tag1: 'other', tag2: DEVICE },
  { type: 'others', tag1: 'maintenance', tag2 },
];

/**
 * The default minimums of 1 lie below build 10, so no alert comes up until a case raises one of
 * them.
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
 * Button texts are enough to tell the alerts apart: one button for the forced update, two for the
 * suggested one.
 */
const alerts = () => dialogQueue.current().map((d) => d.buttons.map((b) => b.text));
const FORCED = [i18n.t('alertMessage.updateApp.confirmBtnText')];
const SUGGESTED = [i18n.t('alertMessage.updateApp.cancelBtnText'), i18n.t('alertMessage.updateApp.confirmBtnText')];

beforeEach(async () => {
  dialogQueue.clear();
  await AsyncStorage.clear();
  await AsyncStorage.setItem('webDeviceId', DEVICE);
});

test.each([
  ['forced and suggested both above the build: only the forced one', { force: 11, soft: 12 }, [FORCED]],
  ['suggested above the build', { soft: 11 }, [SUGGESTED]],
  ['minimums equal to the build: none (strictly above)', { force: 10, soft: 10 }, []],
])('%s', async (_, minimums, expected) => {
  // A new holder with null makes the record count as unseen. With build 10, a suggested minimum of
  // 11 raises the alert and one of 10 does not.
  await handleCheckModeAndVersion(storeWith({ mode: record(minimums) }), { current: null });
  expect(alerts()).toEqual(expected);
});

test.each([
  ['the tutorial is not done', { done: false }, []],
  ['no market is chosen', { market: '' }, []],
  ['the stored market is still loading (counts as set)', { market: 'loading' }, [SUGGESTED]],
  ['the build is unknown (a browser)', { build: 0 }, []],
])('updates when %s', async (_, state, expected) => {
  // "loading" passes because the check only refuses an empty market code. Build 0 is expected to
  // raise nothing although it is lower than 11.
  await handleCheckModeAndVersion(storeWith({ mode: record({ soft: 11 }), ...state }), { current: null });
  expect(alerts()).toEqual(expected);
});

test('each market-list record raises at most one alert per tab; a new record raises it again', async () => {
  const store = storeWith({ mode: record({ soft: 11 }) });
  const examined: ExaminedRecord = { current: null };
  await handleCheckModeAndVersion(store, examined);
  // Another market changes nothing here: the check compares the record by identity, and the store
  // still holds the same object.
  store.set(selectedMarketCodeAtom, 'NTTKO');
  await handleCheckModeAndVersion(store, examined);
  expect(alerts()).toEqual([SUGGESTED]);

  // Equal values but a new object, so it no longer matches the examined record and a second alert
  // joins the first.
  store.set(maintenanceModeAtom, record({ soft: 11 }));
  await handleCheckModeAndVersion(store, examined);
  expect(alerts()).toEqual([SUGGESTED, SUGGESTED]);
});

test('the forced alert comes back after its button', async () => {
  await handleCheckModeAndVersion(storeWith({ mode: record({ force: 11 }) }), { current: null });
  const [dialog] = dialogQueue.current();
  // Pressing the only button must leave one forced alert in the queue, so the press does not get
  // the user past the update.
  dialogQueue.press(dialog.id, 0);
  expect(alerts()).toEqual([FORCED]);
});

test.each([
  ['listed among others', `other-1; ${DEVICE}; other-2`, []],
  ['listed without the blank after the semicolon', `other-1;${DEVICE}`, [FORCED]],
  ['not listed', 'other-1; other-2', [FORCED]],
  ['no id list', undefined, [FORCED]],
])('maintenance, this device %s', async (_, tag2, expected) => {
  // The forced minimum of 11 shows which way the check went: a listed device returns before the
  // update part and raises nothing, any other goes on to the forced alert. Ids are split at "; ",
  // so "other-1;device-abc" stays one piece and matches no device.
  const store = storeWith({ mode: record({ maintenance: true, force: 11 }), contents: allowList(tag2) });
  await handleCheckModeAndVersion(store, { current: null });
  expect(alerts()).toEqual(expected);
});

test('an empty device id matches no list, not even an empty one', () => {
  // Splitting an empty list yields one empty id, which would equal the empty device id; the early
  // return in isAllowedDevice prevents that match.
  expect(isAllowedDevice(allowList(''), '')).toBe(false);
  expect(isAllowedDevice(allowList(DEVICE), DEVICE)).toBe(true);
});
