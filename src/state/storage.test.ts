/*
 * Checks the storage helpers against the AsyncStorage the tests run on, partly by round trips and
 * partly by reading or planting raw text under a key. The store is emptied before each test, so a
 * value that reads as absent was never written or was removed in that test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import {
  getActivateBiometrics,
  getFirstEnterApp,
  getMemberCardHeader,
  getSessionKey,
  removeSessionKey,
  storeActivateBiometrics,
  storeFirstEnterApp,
  storeMemberCardHeader,
  storeSessionKey,
} from './storage';

beforeEach(() => AsyncStorage.clear());

test('flags are stored as "1" and "0"', async () => {
  await storeActivateBiometrics(false);
  await storeFirstEnterApp(false);
  // The two readers differ: this one turns the stored text into a boolean, the other hands back
  // the raw "0" or "1".
  expect(await getActivateBiometrics()).toBe(false);
  expect(await getFirstEnterApp()).toBe('0');
  await storeActivateBiometrics(true);
  expect(await AsyncStorage.getItem('activateBiometrics')).toBe('1');
  expect(await getActivateBiometrics()).toBe(true);
});

test('the session key is removed alone', async () => {
  await storeSessionKey('abc');
  await storeFirstEnterApp(true);
  expect(await getSessionKey()).toBe('abc');
  await removeSessionKey();
  expect(await getSessionKey()).toBeNull();
  expect(await getFirstEnterApp()).toBe('1');
});

// The list and the number are valid JSON, so parsing alone is not enough; the reader must also
// reject values that are not a record.
test.each([
  ['not JSON', '{oops'],
  ['a list', '[1,2]'],
  ['a number', '7'],
  ['empty', ''],
])('a stored member-card header that is %s reads as none', async (_, text) => {
  await AsyncStorage.setItem('memberCardHeader', text);
  expect(await getMemberCardHeader()).toBeNull();
});

test('a stored member-card header reads back', async () => {
  const header = { name: 'Ka Ming Chan', nameCN: '家明 陳', memberTier: 'Basic', pointBalance: 120, memberNo: 'M1' };
  await storeMemberCardHeader(header);
  expect(await getMemberCardHeader()).toEqual(header);
});
