/*
 * Tests the login flows without a page: each test calls a flow with a context of mocks and a real
 * store, then reads the requests the fake service received, the alerts shown and the values
 * stored. The password tests cover the request, the failure answers and the steps after a login,
 * which are the profile read, the update of market and push token, and the way to the Home tab.
 * The biometric tests enrol a device first, since the identifier sent is the digest of a secret
 * kept on it. Store atoms and persistent storage are checked side by side, because the flows have
 * to keep them equal.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import i18n from '@/i18n';
import { dialogQueue } from '@/platform/alert';
import { fakeBiometricSensor } from '@/platform/biometrics';
import { secureStore } from '@/platform/secureStore';
import {
  biometricsAtom,
  memberInfoAtom,
  memberNoAtom,
  mobileNoAtom,
  notificationAtom,
  pushTokenAtom,
  sessionKeyAtom,
} from '@/state/atoms';
import { getActivateBiometrics, getMemberNo, getMobileNo, getSessionKey, storeActivateBiometrics } from '@/state/storage';
import { BIOMETRIC_SECRET_KEY, createBiometricEnrolment } from '@/utils/biometrics';
import { hashData } from '@/utils/hash';

import { enableBiometrics } from '@/screens/shared/enableBiometrics';
import { biometricLoginAllowed, loginWithBiometrics, passwordLogin, type LoginContext } from './login';
import { guestStore, pressAlertButton, requestsTo, SEEDED_MEMBERS, shownAlerts, withMemberService } from '@/test-utils/memberService';

const service = withMemberService();
const { basic, vip, suspended, firstLogin } = SEEDED_MEMBERS;
/**
 * No pop option here: useAccountNavigation adds it on the page, while these tests hand the flow a
 * bare mock.
 */
const HOME = ['Tabs', { screen: 'HomeTab' }];

/**
 * Tests that need an earlier enrolment pass its store again; the mocks are new each time, so calls
 * made while enrolling do not count.
 */
function context(store = guestStore()) {
  const ctx: LoginContext & { navigate: jest.Mock; onSessionExpired: jest.Mock } = {
    store,
    navigate: jest.fn(),
    onSessionExpired: jest.fn(),
  };
  return ctx;
}

const phone = (mobile: string) => ({ mobile_phone_prefix: '852', mobile_phone: mobile });
const alertTitles = () => shownAlerts().map((a) => a.title);

// The session key, the numbers and the biometric switch are persisted, so a test that expects
// nothing stored depends on this reset.
beforeEach(async () => {
  await AsyncStorage.clear();
  fakeBiometricSensor.set(null);
});

/** Enrols the device for a member as the biometric offer does; gives the identifier the server now holds. */
async function enrol(store: ReturnType<typeof guestStore>, member: { mobileNo: string; password: string }) {
  const ctx = context(store);
  // Logs in first, so that the enrolment runs with a session and for this member. An alert raised
  // by that login stays queued after the enrolment.
  await passwordLogin(ctx, { phone: phone(member.mobileNo), password: member.password }, jest.fn());
  fakeBiometricSensor.set('enrolled');
  // Throws at once, so a failed enrolment is not mistaken for a fault in the login under test.
  if (!(await enableBiometrics(store))) throw new Error('enrolment failed');
  // Writes the persisted switch, which the later tests read back through getActivateBiometrics
  // beside the atom.
  await storeActivateBiometrics(true);
  // The secret itself stays in secure storage; only its digest is used as the login identifier.
  return hashData((await secureStore.getItem(BIOMETRIC_SECRET_KEY)) as string);
}

describe('password login', () => {
  // The form holds the prefix as the string '852', but the request has to carry the number 852.
  // Comparing the whole body also shows that no further field is sent.
  test('sends the number, 852 as a number and the digest of the password, without language or session headers', async () => {
    await passwordLogin(context(), { phone: phone(basic.mobileNo), password: basic.password }, jest.fn());
    const [sent] = requestsTo(service(), 'POST', 'api/v1/member/session');
    expect(sent.body).toEqual({
      loginIdType: 'mobileNo',
      loginId: basic.mobileNo,
      countryCode: 852,
      password: hashData(basic.password),
    });
    // Searches the whole body as text, so the plain password would be found under whatever field
    // it stood.
    expect(JSON.stringify(sent.body)).not.toContain(basic.password);
    expect(sent.headers).not.toHaveProperty('accept-language');
    expect(sent.headers).not.toHaveProperty('session-key');
    expect(sent.headers).not.toHaveProperty('x-device');
  });

  // Each value is compared in both places, the persisted copy and the atom, since a later start of
  // the app can read only the persisted one.
  test('code 0 stores session, member number and typed number before the Home tab opens', async () => {
    const ctx = context();
    const onFailed = jest.fn();
    await passwordLogin(ctx, { phone: phone(vip.mobileNo), password: vip.password }, onFailed);
    const sessionKey = ctx.store.get(sessionKeyAtom);
    expect(sessionKey).toMatch(/\w+/);
    expect(await getSessionKey()).toBe(sessionKey);
    expect([await getMemberNo(), ctx.store.get(memberNoAtom)]).toEqual([vip.memberNo, vip.memberNo]);
    expect([await getMobileNo(), ctx.store.get(mobileNoAtom)]).toEqual([vip.mobileNo, vip.mobileNo]);
    expect(ctx.navigate).toHaveBeenCalledWith(...HOME);
    expect(onFailed).not.toHaveBeenCalled();
    expect(shownAlerts()).toEqual([]);
  });

  // The wrong password and the suspended member are answered by the service from its seeded
  // members; the other rows force an answer. A code 0 without a session key counts as a failure
  // and ends in the same generic alert as an unknown code or a 502.
  test.each([
    ['9, a wrong password', () => undefined, basic.mobileNo, 'wrong1234', 'login.incorrectPassword', 'login.failLoginMessage'],
    ['10, a suspended member', () => undefined, suspended.mobileNo, suspended.password, 'login.memberAccountSuspended', 'login.memberAccountSuspendedMessage'],
    ['921, no answer', () => service().force({ path: 'api/v1/member/session', noAnswer: true }), basic.mobileNo, basic.password, 'errorMessage.alertMessage.networkError.title', 'errorMessage.alertMessage.networkError.message'],
    ['another code', () => service().force({ path: 'api/v1/member/session', code: 77 }), basic.mobileNo, basic.password, 'errorMessage.alertMessage.genericError.title', 'errorMessage.alertMessage.genericError.message'],
    ['a refused request (status 502)', () => service().force({ path: 'api/v1/member/session', status: 502 }), basic.mobileNo, basic.password, 'errorMessage.alertMessage.genericError.title', 'errorMessage.alertMessage.genericError.message'],
    ['0 without a session key', () => service().force({ path: 'api/v1/member/session', code: 0, data: { memberNo: 'X' } }), basic.mobileNo, basic.password, 'errorMessage.alertMessage.genericError.title', 'errorMessage.alertMessage.genericError.message'],
  ])('answer %s: its alert, the password emptied, nothing stored', async (_case, arrange, mobile, password, title, message) => {
    // The forced answer has to be in place before the login sends its request.
    arrange();
    const ctx = context();
    const onFailed = jest.fn();
    await passwordLogin(ctx, { phone: phone(mobile), password }, onFailed);
    // Comparing the full list means exactly one alert, with cancel as its only button.
    expect(shownAlerts()).toEqual([{ title: i18n.t(title), message: i18n.t(message), buttons: [i18n.t('cancel')] }]);
    // Called once, since the login page empties the password field in this callback.
    expect(onFailed).toHaveBeenCalledTimes(1);
    expect(ctx.navigate).not.toHaveBeenCalled();
    expect(ctx.store.get(sessionKeyAtom)).toBe('');
    expect(await getSessionKey()).toBeNull();
  });
});

describe('after the login', () => {
  // Logs a member in with a new context and returns it. The optional arrange step runs before the
  // request, so it can still change the answers.
  async function loggedIn(member: { mobileNo: string; password: string }, arrange?: () => void, store = guestStore()) {
    const ctx = context(store);
    arrange?.();
    await passwordLogin(ctx, { phone: phone(member.mobileNo), password: member.password }, jest.fn());
    return ctx;
  }

  // The flow waits at the alert: nothing is navigated until its button is pressed, and only then
  // does the form open with the memberStatus of an old app member.
  test('a first-time member is sent to the member-record form with the profile held, no update sent', async () => {
    const ctx = await loggedIn(firstLogin);
    expect(ctx.store.get(memberInfoAtom)?.profileDetails?.memberNo).toBe(firstLogin.memberNo);
    expect(alertTitles()).toEqual([i18n.t('login.updateMemberInfoTitle')]);
    expect(ctx.navigate).not.toHaveBeenCalled();
    pressAlertButton(i18n.t('login.goToUpdate'));
    expect(ctx.navigate).toHaveBeenCalledWith('RegisterInfo', { info: { memberStatus: 'oldAppMember' } });
  });

  // The login itself has succeeded in these rows and only the profile read after it fails. The
  // session is therefore kept, although the page does not move on to the Home tab.
  test.each([
    ['a "401" code', { code: 401 }, 'errorMessage.sessionKeyExpired'],
    ['921', { noAnswer: true }, 'login.alertMessage.genericError.title'],
    ['another code', { code: 12 }, 'login.alertMessage.genericError.title'],
  ])('a profile read answered with %s: its alert, the session kept, the page stays', async (_case, rule, title) => {
    const ctx = context();
    // The rule names the method, so it meets the profile read and not the update, which uses PATCH
    // on the same path.
    service().force({ method: 'GET', path: 'api/v1/member', ...rule });
    await passwordLogin(ctx, { phone: phone(basic.mobileNo), password: basic.password }, jest.fn());
    expect(alertTitles()).toEqual([i18n.t(title)]);
    expect(ctx.navigate).not.toHaveBeenCalled();
    // Compares the persisted key with the atom, to show that the failed read has cleared neither
    // of them alone.
    expect(await getSessionKey()).toBe(ctx.store.get(sessionKeyAtom));
  });

  // The flow does not decide itself where an expired session leads; it calls the handler from its
  // context once the alert's button is pressed.
  test('the session-expired alert runs the screen\'s own path', async () => {
    const ctx = context();
    service().force({ method: 'GET', path: 'api/v1/member', code: 14012 });
    await passwordLogin(ctx, { phone: phone(basic.mobileNo), password: basic.password }, jest.fn());
    pressAlertButton(i18n.t('errorMessage.goToLogin'));
    expect(ctx.onSessionExpired).toHaveBeenCalledTimes(1);
  });

  // The bodies of the member updates in the order they were sent; an empty list means the login
  // sent none.
  const updates = () => requestsTo(service(), 'PATCH', 'api/v1/member').map((r) => r.body);

  // The market goes out when push is on or the server has none, but only if one is held; the token
  // goes with push on. With KLLT held and NTTKO on the server, push off sends nothing and push on
  // sends KLLT with tok-1. With no market held, the field is left out, so the server keeps its
  // own.
  test.each([
    ['push off, the profile has a market: nothing sent', false, 'tok-1', 'KLLT', 'NTTKO', []],
    ['push on: the held market and token go even over a server market', true, 'tok-1', 'KLLT', 'NTTKO', [{ defaultProperty: 'KLLT', pushToken: 'tok-1' }]],
    ['push on, no market held: the server market is not blanked', true, 'tok-1', '', 'NTTKO', [{ pushToken: 'tok-1' }]],
    ['no server market: the held one goes', false, null, 'KLLT', '', [{ defaultProperty: 'KLLT' }]],
    ['no server market and none held: nothing sent', false, null, '', '', []],
  ])('%s', async (_case, push, token, held, onServer, sent) => {
    // The server's market has to be set before the login, because the flow compares it with the
    // held one after reading the profile.
    service().setState({ member: { mobileNo: basic.mobileNo, defaultProperty: onServer } as never });
    const store = guestStore(held);
    store.set(notificationAtom, push);
    store.set(pushTokenAtom, token);
    const ctx = await loggedIn(basic, undefined, store);
    expect(updates()).toEqual(sent);
    // Home opens in each row, whether an update was sent or not.
    expect(ctx.navigate).toHaveBeenCalledWith(...HOME);
  });
});

describe('biometric login', () => {
  // The check needs a typed number, the switch on, and a match with the number of the last login.
  // The first two failures share one alert, so a matching number with the switch off still gets
  // the noMobile title; the mismatch has its own.
  test.each([
    ['an empty number', '', true, 'login.alertMessage.noMobile.title'],
    ['biometric login off', basic.mobileNo, false, 'login.alertMessage.noMobile.title'],
    ['another number than the last login', vip.mobileNo, true, 'login.alertMessage.mobileNotMatch.title'],
  ])('%s stops before the prompt', (_case, typed, on, title) => {
    const store = guestStore();
    store.set(mobileNoAtom, basic.mobileNo);
    store.set(biometricsAtom, on);
    // The check is synchronous: it returns false and the alert is already there, so a caller can
    // stop before the prompt opens.
    expect(biometricLoginAllowed(store, typed)).toBe(false);
    expect(alertTitles()).toEqual([i18n.t(title)]);
  });

  test('the enrolled member logs in with the digest of the device secret and lands on Home, no identifier sent', async () => {
    const store = guestStore();
    const identifier = await enrol(store, basic);
    // Clears the password login and the enrolment from the log, so the first session request below
    // is the biometric one.
    service().clearLog();
    const ctx = context(store);
    await loginWithBiometrics(ctx, identifier, basic.mobileNo);
    const [sent] = requestsTo(service(), 'POST', 'api/v1/member/session');
    // The body has no password, phone number or country code; the identifier alone tells the
    // server who logs in.
    expect(sent.body).toEqual({ loginIdType: 'biometricID', loginId: identifier });
    expect(identifier).toBe(hashData((await secureStore.getItem(BIOMETRIC_SECRET_KEY)) as string));
    // A biometric login uses the identifier the server already holds and must not register it
    // anew.
    expect(requestsTo(service(), 'PATCH', 'api/v1/member/biometricId')).toEqual([]);
    expect(ctx.navigate).toHaveBeenCalledWith(...HOME);
  });

  // Only the answer 9 switches biometric login off. A suspended member, a missing answer or
  // another code leaves the switch on, so the member can try again later without enrolling once
  // more.
  test.each([
    ['9', { code: 9 }, 'login.disabledBiometricsTitle', false],
    ['10', { code: 10 }, 'login.memberAccountSuspended', true],
    ['921', { noAnswer: true }, 'errorMessage.alertMessage.networkError.title', true],
    ['another code', { code: 3 }, 'errorMessage.alertMessage.genericError.title', true],
  ])('answer %s: its alert; biometric login stays on unless the answer was 9', async (_case, rule, title, stillOn) => {
    const store = guestStore();
    store.set(biometricsAtom, true);
    service().force({ path: 'api/v1/member/session', ...rule });
    const ctx = context(store);
    // The answer is forced, so this identifier need not belong to an enrolment.
    await loginWithBiometrics(ctx, 'ab'.repeat(32), basic.mobileNo);
    expect(alertTitles()).toEqual([i18n.t(title)]);
    // The switch is read after the alert has been dismissed, so a change made on dismissal is
    // covered too.
    pressAlertButton(i18n.t('cancel'));
    expect(store.get(biometricsAtom)).toBe(stillOn);
    expect(ctx.navigate).not.toHaveBeenCalled();
  });

  // Differs from the password login, where the first-time member stays on the page until the alert
  // is answered: here Home opens as well and the alert lies over it.
  test('a first-time member logging in by biometrics gets the form alert over the Home tab', async () => {
    const store = guestStore();
    const identifier = await enrol(store, firstLogin);
    // Enrolling logged the same first-time member in by password and left this very alert in the
    // queue; without the clearing it would be counted twice.
    dialogQueue.clear();
    const ctx = context(store);
    await loginWithBiometrics(ctx, identifier, firstLogin.mobileNo);
    expect(alertTitles()).toEqual([i18n.t('login.updateMemberInfoTitle')]);
    expect(ctx.navigate).toHaveBeenCalledWith(...HOME);
  });
});

describe('a password login while biometric login is on', () => {
  // The login must leave the enrolment untouched, so the secret is hashed again and compared with
  // the identifier from before.
  test('by the enrolled member keeps biometric login as it is and sends no identifier', async () => {
    const store = guestStore();
    const identifier = await enrol(store, basic);
    service().clearLog();
    await passwordLogin(context(store), { phone: phone(basic.mobileNo), password: basic.password }, jest.fn());
    expect(requestsTo(service(), 'PATCH', 'api/v1/member/biometricId')).toEqual([]);
    // The atom and the persisted switch are checked together, as one alone could have changed.
    expect([store.get(biometricsAtom), await getActivateBiometrics()]).toEqual([true, true]);
    expect(hashData((await secureStore.getItem(BIOMETRIC_SECRET_KEY)) as string)).toBe(identifier);
  });

  // The device secret belongs to the member who enrolled. When another number logs in, the switch
  // goes off and the secret is deleted, while the login itself goes on to Home as usual.
  test('by another member switches it off instead of tying the device to the new member', async () => {
    const store = guestStore();
    const identifier = await enrol(store, basic);
    service().clearLog();
    const ctx = context(store);
    await passwordLogin(ctx, { phone: phone(vip.mobileNo), password: vip.password }, jest.fn());

    expect(requestsTo(service(), 'PATCH', 'api/v1/member/biometricId')).toEqual([]);
    // Both copies of the switch have to go off, or a restart of the app could bring the old
    // setting back.
    expect([store.get(biometricsAtom), await getActivateBiometrics()]).toEqual([false, false]);
    expect(await secureStore.getItem(BIOMETRIC_SECRET_KEY)).toBeNull();
    // The stored numbers are now those of the new member, so a later biometric check compares
    // against this login.
    expect([store.get(memberNoAtom), store.get(mobileNoAtom)]).toEqual([vip.memberNo, vip.mobileNo]);
    expect(ctx.navigate).toHaveBeenCalledWith(...HOME);

    // The old identifier no longer opens anything on this device, and the new member may enrol.
    expect(biometricLoginAllowed(store, vip.mobileNo)).toBe(false);
    fakeBiometricSensor.set('enrolled');
    // The old secret is gone, so a new enrolment makes its own and ends in a different identifier.
    const fresh = await createBiometricEnrolment();
    expect(fresh.success && fresh.data).not.toBe(identifier);
  });
});
