/*
 * Runs the session-expired path against a real jotai store and the AsyncStorage the tests use,
 * with a mock in place of navigation. The first test seeds both storage and atoms, lets the
 * session expire, then compares what is gone with what survives. The second makes the stored
 * deletion fail and checks that the held key is still emptied and Login still opens.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { createStore } from 'jotai';

import type { MemberProfile } from '@/api/records';
import { biometricsAtom, langAtom, memberInfoAtom, memberNoAtom, mobileNoAtom, sessionKeyAtom } from '@/state/atoms';
import {
  getActivateBiometrics,
  getMemberNo,
  getMobileNo,
  getSelectedMarket,
  getSessionKey,
  storeActivateBiometrics,
  storeMemberNo,
  storeMobileNo,
  storeSelectedMarket,
  storeSessionKey,
} from '@/state/storage';

import { handleSessionKeyExpired } from './handleSessionKeyExpired';

test('ends only the session: the key (stored and held) and the held profile go, the rest stays', async () => {
  await AsyncStorage.clear();
  // Every surviving value is seeded with something real, so the later checks prove it was kept and
  // is not just a default.
  await Promise.all([
    storeSessionKey('key-1'),
    storeMemberNo('ZAV0000001'),
    storeMobileNo('91234567'),
    storeActivateBiometrics(true),
    storeSelectedMarket('KLLT'),
  ]);
  const store = createStore();
  store.set(sessionKeyAtom, 'key-1');
  store.set(memberInfoAtom, { profileDetails: {} } as MemberProfile);
  store.set(memberNoAtom, 'ZAV0000001');
  store.set(mobileNoAtom, '91234567');
  store.set(biometricsAtom, true);
  store.set(langAtom, 'en');
  const navigate = jest.fn();

  await handleSessionKeyExpired(store, navigate);

  expect(await getSessionKey()).toBeNull();
  // An ended session is the empty text in the key atom, but null in the profile atom.
  expect([store.get(sessionKeyAtom), store.get(memberInfoAtom)]).toEqual(['', null]);
  expect(navigate).toHaveBeenCalledWith('Login');
  expect([await getMemberNo(), await getMobileNo(), await getActivateBiometrics(), await getSelectedMarket()]).toEqual([
    'ZAV0000001',
    '91234567',
    true,
    'KLLT',
  ]);
  expect([store.get(memberNoAtom), store.get(mobileNoAtom), store.get(biometricsAtom), store.get(langAtom)]).toEqual([
    'ZAV0000001',
    '91234567',
    true,
    'en',
  ]);
});

test('a store that refuses the deletion still ends the session for this run', async () => {
  // Only the next `removeItem` rejects. If that rejection got out of the awaited call, the test
  // would fail before reaching its checks.
  jest.spyOn(AsyncStorage, 'removeItem').mockRejectedValueOnce(new Error('locked'));
  const store = createStore();
  store.set(sessionKeyAtom, 'key-2');
  const navigate = jest.fn();
  await handleSessionKeyExpired(store, navigate);
  expect(store.get(sessionKeyAtom)).toBe('');
  expect(navigate).toHaveBeenCalledWith('Login');
});
