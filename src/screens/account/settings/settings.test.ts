/*
 * Runs the settings page's actions without drawing the page, against a member service whose answer
 * codes can be forced. Most tests start from one helper that builds a fully set-up member, call an
 * action, then compare three places: the requests sent, the atoms in the store and the values on
 * the phone. Atoms and phone storage are checked separately because the actions write them in
 * separate steps. The order inside the helper matters, since it empties the request log last.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { waitFor } from '@testing-library/react-native';

import { getMemberProfile } from '@/api/calls';
import i18n from '@/i18n';
import { fakeBiometricSensor } from '@/platform/biometrics';
import { secureStore } from '@/platform/secureStore';
import {
  biometricsAtom,
  memberInfoAtom,
  memberNoAtom,
  mobileNoAtom,
  notificationAtom,
  selectedMarketCodeAtom,
  sessionKeyAtom,
} from '@/state/atoms';
import {
  getActivateBiometrics,
  getMemberCardHeader,
  getMemberNo,
  getMobileNo,
  getSelectedMarket,
  getSessionKey,
  storeActivateBiometrics,
  storeMemberCardHeader,
  storeSelectedMarket,
} from '@/state/storage';
import { BIOMETRIC_SECRET_KEY } from '@/utils/biometrics';

import { memberRecordStart } from '../memberRecord/memberRecord';
import { loggedInAs } from '@/test-utils/sessions';
import { checkBiometricsActivated, checkPushWhenComeBack, signOut, terminateMembership } from './settings';
import { guestStore, requestsTo, SEEDED_MEMBERS, shownAlerts, withMemberService } from '@/test-utils/memberService';

/**
 * Called as a function at each use, to reach the service's log and its forced answers.
 */
const service = withMemberService();
const basic = SEEDED_MEMBERS.basic;

/** A member logged in with biometric login on, a stored card header and a market. */
async function memberWithEverything() {
  // Phone storage is shared between tests while the atom store is new on each call, so leftovers
  // are wiped before anything is written.
  await AsyncStorage.clear();
  const store = guestStore('NTTKO');
  await storeSelectedMarket('NTTKO');
  const sessionKey = await loggedInAs(store, basic);
  await storeActivateBiometrics(true);
  await secureStore.setItem(BIOMETRIC_SECRET_KEY, 'a'.repeat(64));
  // The biometric flag lives in two places. storeActivateBiometrics writes the phone's copy, but
  // checkBiometricsActivated decides by the atom, so both have to be on.
  store.set(biometricsAtom, true);
  await storeMemberCardHeader({ name: 'Chan', nameCN: '陳', memberTier: 'Basic', pointBalance: 10, memberNo: basic.memberNo });
  // Has to come after the login, whose own requests would otherwise count in tests that expect an
  // empty log.
  service().clearLog();
  return { store, sessionKey };
}

// The sensor setting outlives a test, so it is reset to keep an enrolled or cancelling sensor from
// reaching the next one.
afterEach(() => fakeBiometricSensor.set(null));

describe('logout', () => {
  // Both rows reach the same done callback in signOut: code 0 through onSuccess, 401 through the
  // session-expired case.
  test.each([
    ['code 0', undefined],
    ['a "401" code', 401],
  ])('%s ends the session but keeps member number, mobile number, biometric flag and market', async (_c, code) => {
    const { store, sessionKey } = await memberWithEverything();
    if (code) service().force({ method: 'DELETE', path: 'api/v1/member/session', code });
    const navigate = jest.fn();
    await signOut(store, navigate);

    const [call] = requestsTo(service(), 'DELETE', 'api/v1/member/session');
    // The request must carry the key that was held before logout, so it has to be sent before
    // endSession empties the atom.
    expect(call.headers['session-key']).toBe(sessionKey);
    expect(await getSessionKey()).toBeNull();
    expect(store.get(sessionKeyAtom)).toBe('');
    expect(store.get(memberInfoAtom)).toBeNull();
    expect(navigate).toHaveBeenCalledWith('Tabs', { screen: 'HomeTab' });
    // These four survive a logout, in contrast to deleting the membership below, which keeps the
    // market but removes the other three.
    expect([await getMemberNo(), await getMobileNo(), await getActivateBiometrics(), await getSelectedMarket()]).toEqual([
      basic.memberNo,
      basic.mobileNo,
      true,
      'NTTKO',
    ]);
    expect(store.get(biometricsAtom)).toBe(true);
    // Just the unforced case asks the service again with the old key: a 401 shows that the session
    // ended there too, not merely on the phone.
    if (!code) expect((await getMemberProfile('en', sessionKey))?.code).toBe(401);
  });

  // Neither code is a success or an expired session, so done never runs: the key stays in the atom
  // and in storage, and no navigation happens.
  test.each([921, 500])('code %i shows its alert and keeps the member logged in', async (code) => {
    const { store, sessionKey } = await memberWithEverything();
    service().force({ method: 'DELETE', path: 'api/v1/member/session', code });
    const navigate = jest.fn();
    await signOut(store, navigate);
    expect(shownAlerts()).toHaveLength(1);
    expect(store.get(sessionKeyAtom)).toBe(sessionKey);
    expect(await getSessionKey()).toBe(sessionKey);
    expect(navigate).not.toHaveBeenCalled();
  });
});

describe('deleting the membership', () => {
  test('code 0 forgets the member on this phone; the language and market stay', async () => {
    const { store, sessionKey } = await memberWithEverything();
    // Written after the helper, which clears storage, so that the last check can show that the
    // deletion leaves it alone.
    await AsyncStorage.setItem('language', 'en');
    expect(await terminateMembership(store)).toBe(true);

    const [call] = requestsTo(service(), 'POST', 'api/v1/member/terminate');
    expect(call.body).toEqual({ reason: '' });
    expect(call.headers['session-key']).toBe(sessionKey);
    expect(await getSessionKey()).toBeNull();
    expect(await getMemberCardHeader()).toBeNull();
    expect(await getMemberNo()).toBeNull();
    expect(await getMobileNo()).toBeNull();
    // The flag reads as false after removal, while the removed card header, member number and
    // mobile number read as null.
    expect(await getActivateBiometrics()).toBe(false);
    expect(await secureStore.getItem(BIOMETRIC_SECRET_KEY)).toBeNull();
    expect(store.get(sessionKeyAtom)).toBe('');
    expect(store.get(memberInfoAtom)).toBeNull();
    expect(store.get(memberNoAtom)).toBe('');
    expect(store.get(mobileNoAtom)).toBe('');
    expect(store.get(biometricsAtom)).toBe(false);
    expect(store.get(selectedMarketCodeAtom)).toBe('NTTKO');
    expect(await getSelectedMarket()).toBe('NTTKO');
    expect(await AsyncStorage.getItem('language')).toBe('en');

    // A new-member form opened afterwards starts empty.
    const start = memberRecordStart(
      { memberStatus: 'newMember', phone: { mobile_phone_prefix: '852', mobile_phone: '67778888' } },
      store.get(memberInfoAtom),
    );
    // The held profile passed in above is null by now, so the deleted member's name and email
    // cannot prefill the form.
    expect(start).toMatchObject({ firstName: '', lastName: '', email: '', birthYear: 0 });
  });

  // Unlike logout, terminateMembership gives 401 no case of its own, so an expired session does
  // not count as done and the member is kept.
  test.each([401, 921, 7])('code %i shows its alert and changes nothing', async (code) => {
    const { store, sessionKey } = await memberWithEverything();
    service().force({ method: 'POST', path: 'api/v1/member/terminate', code });
    expect(await terminateMembership(store)).toBe(false);
    // 921 maps to the network alert; 401 and 7 both end in the generic one.
    const kind = code === 921 ? 'networkError' : 'genericError';
    expect(shownAlerts().map((a) => a.title)).toEqual([i18n.t(`errorMessage.alertMessage.${kind}.title`)]);
    expect(store.get(sessionKeyAtom)).toBe(sessionKey);
    expect(store.get(memberInfoAtom)).not.toBeNull();
    expect(await getMemberNo()).toBe(basic.memberNo);
    expect(store.get(biometricsAtom)).toBe(true);
  });
});

describe('the biometric switch', () => {
  test('switching off drops the flag and the device secret without asking the service', async () => {
    const { store } = await memberWithEverything();
    await checkBiometricsActivated(store, jest.fn());
    // The helper emptied the log, so an empty list means that switching off sent no request at
    // all.
    expect(service().log()).toEqual([]);
    expect(store.get(biometricsAtom)).toBe(false);
    expect(await getActivateBiometrics()).toBe(false);
    expect(await secureStore.getItem(BIOMETRIC_SECRET_KEY)).toBeNull();
  });

  test('switching on prompts, registers the new identifier and stores the flag', async () => {
    const { store } = await memberWithEverything();
    // The helper leaves biometrics on, so this first call switches them off and the second one,
    // with an enrolled sensor, switches them on.
    await checkBiometricsActivated(store, jest.fn());
    fakeBiometricSensor.set('enrolled');
    await checkBiometricsActivated(store, jest.fn());

    const [call] = requestsTo(service(), 'PATCH', 'api/v1/member/biometricId');
    const secret = await secureStore.getItem(BIOMETRIC_SECRET_KEY);
    // The helper's secret of 64 letters a would match this pattern too, but the first call removed
    // it, so the value found here comes from switching on.
    expect(secret).toMatch(/^[0-9a-f]{64}$/);
    expect((call.body as { biometricId: string }).biometricId).toMatch(/^[0-9a-f]{64}$/);
    // The secret stays on the phone: what the service receives has the same shape but must be a
    // different value.
    expect((call.body as { biometricId: string }).biometricId).not.toBe(secret);
    expect(store.get(biometricsAtom)).toBe(true);
    // Polled, so the test does not depend on the stored flag being written by the time the call
    // returns.
    await waitFor(async () => expect(await getActivateBiometrics()).toBe(true));
  });

  // Each row gives the sensor's behaviour, the forced answer code if there is one, and the alert
  // titles expected. A cancelled prompt is the user's own choice and shows no alert.
  test.each([
    ['a cancelled prompt', 'cancel' as const, undefined, []],
    ['an expired session', 'enrolled' as const, 401, ['This account is logged in by another device.']],
    ['a refused identifier', 'enrolled' as const, 500, ['System Error']],
  ])('%s leaves the switch off', async (_c, sensor, code, alerts) => {
    const { store } = await memberWithEverything();
    // Switches off first. Without this call the next one would do the switching off, and the
    // cancelled case would pass without ever reaching the prompt.
    await checkBiometricsActivated(store, jest.fn());
    fakeBiometricSensor.set(sensor);
    if (code) service().force({ method: 'PATCH', path: 'api/v1/member/biometricId', code });
    await checkBiometricsActivated(store, jest.fn());
    expect(shownAlerts().map((a) => a.title)).toEqual(alerts);
    expect(store.get(biometricsAtom)).toBe(false);
    expect(await getActivateBiometrics()).toBe(false);
  });
});

describe('the push check on coming back', () => {
  // Replaces the browser's global Notification object; undefined stands for a browser without it.
  // The property is configurable so that later calls can define it again.
  const setPermission = (permission: string | undefined) => {
    Object.defineProperty(globalThis, 'Notification', {
      configurable: true,
      value: permission === undefined ? undefined : { permission },
    });
  };
  afterEach(() => setPermission(undefined));

  test('a granted permission turns the switch on; a refused one off', async () => {
    const { store } = await memberWithEverything();
    setPermission('granted');
    await checkPushWhenComeBack(store);
    expect(store.get(notificationAtom)).toBe(true);
    // Starting from on proves that the refusal itself writes false, rather than the atom merely
    // keeping an earlier value.
    setPermission('denied');
    await checkPushWhenComeBack(store);
    expect(store.get(notificationAtom)).toBe(false);
    // The browser has no push token, so nothing is sent.
    expect(service().log()).toEqual([]);
  });
});
