/*
 * Tests how the first show fills the atoms from phone storage and how the rooted-device alert
 * behaves. Storage is seeded with raw keys, the locales are faked, and the settings are read into
 * a fresh store. Since that read returns nothing to await, a helper watches the store's set calls
 * until the last write has landed, and the assertions follow. The failure cases replace one
 * storage getter at a time and check that the other settings still arrive.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { waitFor } from '@testing-library/react-native';
import { createStore, type Atom } from 'jotai';

import { dialogQueue } from '@/platform/alert';
import { appExit } from '@/platform/appExit';
import { device } from '@/platform/device';
import {
  biometricsAtom,
  finishTutorialAtom,
  langAtom,
  memberNoAtom,
  mobileNoAtom,
  selectedMarketCodeAtom,
  sessionKeyAtom,
} from '@/state/atoms';
import * as storage from '@/state/storage';

import { languageFromLocales, readStoredSettings, showRootedAlert } from './firstShow';

jest.mock('@/api/calls', () => ({ getRewardListRequest: jest.fn() }));
// The translator gives back its key, so the alert tests can compare titles with keys such as
// "alertMessage.rooted.title" whatever the language.
jest.mock('@/i18n', () => ({ __esModule: true, changeLanguage: jest.fn(), default: { t: (k: string) => k } }));
jest.mock('@/utils/permissions', () => ({ checkNotificationsPermission: jest.fn() }));

beforeEach(() => AsyncStorage.clear());

/** What reading the settings sets in the store: each atom once, the tutorial flag twice (market, then first run). */
const LANDED: Atom<unknown>[] = [biometricsAtom, sessionKeyAtom, mobileNoAtom, memberNoAtom, langAtom, selectedMarketCodeAtom, finishTutorialAtom, finishTutorialAtom];

/**
 * Seeds storage and fakes the locales before the read starts, then returns the store once every
 * expected write was seen. The spy on set must be in place before the read, or early writes would
 * be missed.
 */
async function startWith(stored: Record<string, string>, locales = [{ languageCode: 'zh' }]) {
  await AsyncStorage.multiSet(Object.entries(stored));
  jest.spyOn(device, 'getLocales').mockReturnValue(locales);
  const store = createStore();
  const set = jest.spyOn(store, 'set');
  readStoredSettings(store as never);
  await waitFor(() => {
    const atoms: Atom<unknown>[] = set.mock.calls.map(([atom]) => atom);
    // Waiting for one tutorial write is not enough. With market TKO and no first-run flag, the
    // market step writes true and the later step writes false; a test that went on after the first
    // would see the wrong value.
    expect(LANDED.filter((atom) => !atoms.includes(atom) || (atom === finishTutorialAtom && atoms.filter((a) => a === atom).length < 2))).toEqual([]);
  });
  return store;
}

// Only the first locale counts, so French followed by English gives "zh-HK". A null code or an
// empty list falls back to "zh" and ends there too.
test.each([
  [[{ languageCode: 'en' }], 'en'],
  [[{ languageCode: 'zh' }], 'zh-HK'],
  [[{ languageCode: 'fr' }, { languageCode: 'en' }], 'zh-HK'],
  [[{ languageCode: null }], 'zh-HK'],
  [[], 'zh-HK'],
])('with no stored language, locales %j give %s', (locales, lang) => {
  expect(languageFromLocales(locales)).toBe(lang);
});

test('nothing stored: the phone\'s language is chosen and stored, every other setting is absent or off', async () => {
  const store = await startWith({}, [{ languageCode: 'en' }]);
  expect(store.get(langAtom)).toBe('en');
  expect(await AsyncStorage.getItem('language')).toBe('en');
  expect(store.get(sessionKeyAtom)).toBeNull();
  expect(store.get(memberNoAtom)).toBeNull();
  expect(store.get(mobileNoAtom)).toBeNull();
  expect(store.get(selectedMarketCodeAtom)).toBe('');
  expect(store.get(finishTutorialAtom)).toBe(false);
  expect(store.get(biometricsAtom)).toBe(false);
});

test('a stored language is used as it is', async () => {
  const store = await startWith({ language: 'en' }, [{ languageCode: 'zh' }]);
  expect(store.get(langAtom)).toBe('en');
});

// With the flag missing or "0" the market step sets the tutorial atom to true, then the comparison
// with "1" turns it to false. With the flag but no market it goes from false to true.
test.each([
  ['a market without the first-run flag', { selectedMarket: 'TKO' }, 'TKO', false],
  ['a market and the first run done', { selectedMarket: 'TKO', firstEnterApp: '1' }, 'TKO', true],
  ['the first run done without a market', { firstEnterApp: '1' }, '', true],
  ['the flag stored as "0"', { selectedMarket: 'TKO', firstEnterApp: '0' }, 'TKO', false],
])('%s: the first-run value stands last', async (_, stored, market, done) => {
  const store = await startWith(stored);
  expect(store.get(selectedMarketCodeAtom)).toBe(market);
  expect(store.get(finishTutorialAtom)).toBe(done);
});

test('the member\'s stored settings reach their atoms', async () => {
  const store = await startWith({ sessionKey: 'S1', memberNo: 'M1', mobileNo: '91234567', activateBiometrics: '1' });
  expect(store.get(sessionKeyAtom)).toBe('S1');
  expect(store.get(memberNoAtom)).toBe('M1');
  expect(store.get(mobileNoAtom)).toBe('91234567');
  expect(store.get(biometricsAtom)).toBe(true);
});

describe('a phone store that fails', () => {
  test.each([
    ['getActivateBiometrics', biometricsAtom, false],
    ['getSessionKey', sessionKeyAtom, null],
    ['getMobileNo', mobileNoAtom, null],
    ['getMemberNo', memberNoAtom, null],
    ['getLanguage', langAtom, 'en'],
    ['getSelectedMarket', selectedMarketCodeAtom, ''],
  ] as const)('a failed %s read gives its missing value, and the other reads go on', async (read, atom, missing) => {
    // The reads are not awaited by their caller, so a rejection that slipped through would surface
    // only as a process event; the listener catches that.
    const unhandled = jest.fn();
    process.on('unhandledRejection', unhandled);
    const failing = jest.spyOn(storage, read).mockRejectedValue(new Error('store unreachable'));
    const store = await startWith(
      { language: 'zh-HK', selectedMarket: 'TKO', firstEnterApp: '1', memberNo: 'M1', sessionKey: 'S1' },
      [{ languageCode: 'en' }],
    );
    process.off('unhandledRejection', unhandled);
    failing.mockRestore();

    expect(store.get(atom as Atom<unknown>)).toBe(missing);
    expect(unhandled).not.toHaveBeenCalled();
    // The language is always known, so the master data loads.
    expect(store.get(langAtom)).toBe(read === 'getLanguage' ? 'en' : 'zh-HK');
    expect(store.get(selectedMarketCodeAtom)).toBe(read === 'getSelectedMarket' ? '' : 'TKO');
    // Holds for a failed market read too: the market step then writes false, and the stored flag
    // "1" still writes true after it.
    expect(store.get(finishTutorialAtom)).toBe(true);
  });
});

test.each([
  ['cannot close the app, shows again after its button', false, 2],
  ['closes the app, shows once', true, 1],
])('the rooted-device alert, where the platform %s', (_case, canExit, shown) => {
  // The dialog queue is shared by the whole module, so an alert left by the previous case would be
  // taken for the first one here.
  dialogQueue.clear();
  // The faked exit returns, so the button handler runs on to its check of canExit, as it does
  // where the app cannot be closed.
  const exit = jest.spyOn(appExit, 'exit').mockImplementation(() => undefined);
  Object.defineProperty(appExit, 'canExit', { value: canExit, configurable: true, writable: true });
  showRootedAlert();
  const [first] = dialogQueue.current();
  expect(first.title).toBe('alertMessage.rooted.title');
  dialogQueue.press(first.id, 0);
  expect(exit).toHaveBeenCalledTimes(1);
  // The count covers both showings, and the press removes the first: 2 leaves one alert queued, 1
  // leaves none.
  expect(dialogQueue.current()).toHaveLength(shown - 1);
  if (!canExit) expect(dialogQueue.current()[0].title).toBe('alertMessage.rooted.title');
  exit.mockRestore();
});
