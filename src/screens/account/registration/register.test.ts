/*
 * Runs the code request and the code check as plain functions, without rendering a page.
 * requestOtp leaves the issued token in the store, and verifyRegistrationCode must then be given
 * the same store, because the check sends that token. Outcomes are read from the atoms, the logged
 * requests, the alerts shown and a mocked navigate. The last two tests need no request: they cover
 * the number comparison and the lock that keeps two checks from overlapping.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { waitFor } from '@testing-library/react-native';

import type { MemberProfile } from '@/api/records';
import i18n, { fieldMessage } from '@/i18n';
import { memberInfoAtom, otpVerificationTokenAtom, sessionKeyAtom } from '@/state/atoms';
import { getSessionKey } from '@/state/storage';

import { codeIsForRequestedNumber, createCheckLock, otpRequestAllowed, requestOtp } from '../otp/otp';
import { verifyRegistrationCode } from './register';
import { guestStore, pressAlertButton, requestsTo, SEEDED_MEMBERS, shownAlerts, withMemberService } from '@/test-utils/memberService';

const service = withMemberService();
const NEW_NUMBER = '68001234';
/**
 * The prefix is a string here, as the form holds it; the request body carries it as the number
 * 852.
 */
const phone = (mobile: string) => ({ mobile_phone_prefix: '852', mobile_phone: mobile });
const titles = () => shownAlerts().map((a) => a.title);
/**
 * Stands in the store before a check, so a test can tell whether somebody else's profile survived
 * it. The cast is needed because only two fields are filled.
 */
const OTHER_PROFILE = { profileDetails: { memberNo: 'ZAV9999999', firstName: 'Someone' } } as MemberProfile;

beforeEach(() => AsyncStorage.clear());

describe('asking for a code', () => {
  test.each([
    ['an empty number', '', () => i18n.t('register.mobileNoIsRequired')],
    ['a number under 8 digits', '9123456', () => fieldMessage('validation.fieldPatternValidation', 'mobilePhone')],
  ])('%s is stopped before anything is sent', (_case, mobile, title) => {
    // A refusal has two effects, the false result and an alert with a single cancel button. The
    // second row's 9123456 has seven digits, one short of the minimum.
    expect(otpRequestAllowed(mobile)).toBe(false);
    expect(shownAlerts()).toEqual([{ title: title(), message: i18n.t('errorMessage.reEnterMessage'), buttons: [i18n.t('cancel')] }]);
  });

  // The road picks both the path and the body: resetPassword goes to the password path and leaves
  // out loyaltyProgram, while verifyMobileNo includes it.
  test.each(['verifyMobileNo', 'resetPassword'])('the %s request carries the language, an empty session key and the device id', async (road) => {
    const store = guestStore();
    await requestOtp(store, road, phone(SEEDED_MEMBERS.basic.mobileNo), jest.fn());
    const [sent] = service().log();
    expect(sent.path).toBe(road === 'resetPassword' ? '/api/v1/member/password' : '/api/v1/member/mobileNumber/verify');
    expect(sent.body).toEqual({
      ...(road === 'resetPassword' ? {} : { loyaltyProgram: 'ZAV' }),
      countryCode: 852,
      mobileNo: SEEDED_MEMBERS.basic.mobileNo,
    });
    expect(sent.headers).toMatchObject({ 'accept-language': 'en', 'session-key': '', 'x-device': 'device-test-1' });
  });

  // Returns a function because the table is built while the tests are collected; the rule must be
  // set only when the row's own test runs. It is registered for both paths since each row is tried
  // on both roads.
  const forced = (rule: object) => () => {
    service().force({ path: 'api/v1/member/mobileNumber/verify', ...rule });
    service().force({ path: 'api/v1/member/password', method: 'POST', ...rule });
  };

  // [answer, registration alert, forgotten-password alert]
  test.each([
    ['11', forced({ code: 11 }), 'errorMessage.alertMessage.genericError.title', 'forgetPassword.alertMessage.memberNotFound.title'],
    ['312', forced({ code: 312 }), 'forgetPassword.alertMessage.otpRequestLimitReached.title', 'forgetPassword.alertMessage.otpRequestLimitReached.title'],
    ['313', forced({ code: 313 }), 'forgetPassword.alertMessage.otpRequestTooFrequent.title', 'forgetPassword.alertMessage.otpRequestTooFrequent.title'],
    ['the gateway refusal', forced({ status: 429, message: 'Rate limit is exceeded.' }), 'register.alertMessage.rateLimitIsExceeded.title', 'register.alertMessage.rateLimitIsExceeded.title'],
    ['921', forced({ noAnswer: true }), 'errorMessage.alertMessage.networkError.title', 'errorMessage.alertMessage.networkError.title'],
    ['another code', forced({ code: 14 }), 'errorMessage.alertMessage.genericError.title', 'errorMessage.alertMessage.genericError.title'],
    ['a failed request', forced({ status: 503 }), 'errorMessage.alertMessage.genericError.title', 'errorMessage.alertMessage.genericError.title'],
  ])('answer %s: no countdown, the token kept, the road\'s alert', async (_case, arrange, registration, forgotten) => {
    arrange();
    // Code 11 is the row where the roads differ: registration shows the generic error, the
    // forgotten-password road says that the member was not found.
    for (const [road, title] of [['verifyMobileNo', registration], ['resetPassword', forgotten]] as const) {
      const store = guestStore();
      // A token from an earlier request has to outlive a refused one, so that a code already
      // received can still be checked with it.
      store.set(otpVerificationTokenAtom, 'earlier-token');
      await expect(requestOtp(store, road, phone(SEEDED_MEMBERS.basic.mobileNo), jest.fn())).resolves.toBe(false);
      expect(store.get(otpVerificationTokenAtom)).toBe('earlier-token');
      expect(titles()).toEqual([i18n.t(title)]);
      // Dismisses the alert before the next road runs; otherwise titles() would hold two entries
      // on the second pass and the comparison with one title would fail.
      pressAlertButton(shownAlerts()[0].buttons[0]);
    }
  });

  test('the gateway\'s real refusal arrives as a 429 body without code', async () => {
    const store = guestStore();
    // Ten requests for the same number pass without an alert and the eleventh is refused. No rule
    // is forced here, so the refusal comes from the service's own limit.
    for (let i = 0; i < 10; i++) await requestOtp(store, 'verifyMobileNo', phone(NEW_NUMBER), jest.fn());
    expect(titles()).toEqual([]);
    await expect(requestOtp(store, 'verifyMobileNo', phone(NEW_NUMBER), jest.fn())).resolves.toBe(false);
    expect(titles()).toEqual([i18n.t('register.alertMessage.rateLimitIsExceeded.title')]);
  });

  test('code 11 on the forgotten-password road offers registration', async () => {
    const navigate = jest.fn();
    // No member has this number, so the service answers 11 by itself. The alert then offers a
    // second button, and pressing it calls navigate with the registration route.
    await requestOtp(guestStore(), 'resetPassword', phone(NEW_NUMBER), navigate);
    expect(shownAlerts()[0].buttons).toEqual([i18n.t('back'), i18n.t('forgetPassword.goToRegister')]);
    pressAlertButton(i18n.t('forgetPassword.goToRegister'));
    expect(navigate).toHaveBeenCalledWith('Register');
  });

  test('an accepted request holds the token the service issued', async () => {
    const store = guestStore();
    await expect(requestOtp(store, 'verifyMobileNo', phone(NEW_NUMBER), jest.fn())).resolves.toBe(true);
    // The token in the store is compared with the one the service recorded for this number, which
    // ties the later check to this request.
    expect(store.get(otpVerificationTokenAtom)).toBe(service().otp(NEW_NUMBER)?.otpVerificationToken);
  });
});

describe('checking the code on the registration page', () => {
  // Prepares a check: a guest store holding another member's profile, an accepted code request and
  // the code the service recorded. The log is cleared afterwards, so requests found later belong
  // to the check. A rule for the check is forced after this call, so the code request does not
  // meet it.
  async function asked(mobile: string) {
    const store = guestStore();
    store.set(memberInfoAtom, OTHER_PROFILE);
    await requestOtp(store, 'verifyMobileNo', phone(mobile), jest.fn());
    service().clearLog();
    return { store, navigate: jest.fn(), code: service().otp(mobile)?.code as string };
  }

  test('sends the token, the code and the number, without language, session or device', async () => {
    const { store, navigate, code } = await asked(NEW_NUMBER);
    await verifyRegistrationCode(store, navigate, phone(NEW_NUMBER), code);
    const [sent] = requestsTo(service(), 'POST', 'api/v1/member/otp/verify');
    expect(sent.body).toEqual({ verificationToken: store.get(otpVerificationTokenAtom), verificationCode: code, mobile_phone: NEW_NUMBER });
    // These three headers do go out with the code request, as the earlier test shows, but must be
    // absent from the check.
    for (const header of ['accept-language', 'session-key', 'x-device']) expect(sent.headers).not.toHaveProperty(header);
  });

  test('result 2: a new member\'s empty form', async () => {
    const { store, navigate, code } = await asked(NEW_NUMBER);
    await verifyRegistrationCode(store, navigate, phone(NEW_NUMBER), code);
    // The profile seeded by asked() must be gone, or the new member's form could open with another
    // person's data.
    expect(store.get(memberInfoAtom)).toBeNull();
    expect(navigate).toHaveBeenCalledWith('RegisterInfo', { info: { phone: phone(NEW_NUMBER), memberStatus: 'newMember' } });
  });

  test.each([
    ['3, an old physical-card member', SEEDED_MEMBERS.physicalCard, 'RegisterOldPhysicalCardMember', (p: object) => ({ phone: p })],
    ['4, an old-app member', SEEDED_MEMBERS.oldApp, 'RegisterInfo', (p: object) => ({ info: { phone: p, memberStatus: 'oldAppMember' } })],
  ])('result %s: the session kept, the own profile held, the next page', async (_case, member, route, params) => {
    // The code returned by asked() is not used for seeded members; their tests type 123456, which
    // the service accepts for them.
    const { store, navigate } = await asked(member.mobileNo);
    await verifyRegistrationCode(store, navigate, phone(member.mobileNo), '123456');
    const sessionKey = store.get(sessionKeyAtom);
    expect(sessionKey).not.toBe('');
    // keepSessionKey sets the atom at once but does not wait for the write to storage, so the
    // stored key is polled until it equals the one in the atom.
    await waitFor(async () => expect(await getSessionKey()).toBe(sessionKey));
    expect(store.get(memberInfoAtom)?.profileDetails?.memberNo).toBe(member.memberNo);
    expect(navigate).toHaveBeenCalledWith(route, params(phone(member.mobileNo)));
  });

  // The last two columns are the expected alert keys and whether a page opens. Result 3 navigates
  // without looking at the profile answer, so a failed read shows no alert. Result 4 passes that
  // answer through handleAnswer, so a failure raises an alert and its form stays closed.
  test.each([
    ['3 whose profile read fails: the notice page opens', SEEDED_MEMBERS.physicalCard, { code: 12 }, [], true],
    ['4 whose profile read answers 921: the page stays', SEEDED_MEMBERS.oldApp, { noAnswer: true }, ['errorMessage.alertMessage.networkError.title'], false],
    ['4 whose profile read fails: the page stays', SEEDED_MEMBERS.oldApp, { code: 12 }, ['errorMessage.alertMessage.genericError.title'], false],
  ])('result %s, the session kept and no earlier profile left to fill a form', async (_case, member, rule, alerts, moves) => {
    const { store, navigate } = await asked(member.mobileNo);
    // Limited to GET, so the rule hits the profile read that follows the check and not the check's
    // own POST.
    service().force({ method: 'GET', path: 'api/v1/member', ...rule });
    await verifyRegistrationCode(store, navigate, phone(member.mobileNo), '123456');
    // The old profile is cleared before the read starts, which is why a failed read leaves null
    // and not the profile from asked(). The session key was kept earlier still, so it survives the
    // failure.
    expect(store.get(memberInfoAtom)).toBeNull();
    expect(store.get(sessionKeyAtom)).not.toBe('');
    expect(titles()).toEqual(alerts.map((key) => i18n.t(key)));
    expect(navigate).toHaveBeenCalledTimes(moves ? 1 : 0);
  });

  test('result 1: already a member, its button opens Login', async () => {
    const { store, navigate } = await asked(SEEDED_MEMBERS.basic.mobileNo);
    await verifyRegistrationCode(store, navigate, phone(SEEDED_MEMBERS.basic.mobileNo), '123456');
    expect(shownAlerts()).toEqual([{ title: i18n.t('register.alreadyMember'), message: undefined, buttons: [i18n.t('register.goToLogin')] }]);
    // The alert alone does not move the member; Login opens only from its button.
    expect(navigate).not.toHaveBeenCalled();
    pressAlertButton(i18n.t('register.goToLogin'));
    expect(navigate).toHaveBeenCalledWith('Login');
  });

  // These numbers are the answer's code, not the result inside a successful answer: code 4 is a
  // wrong code, while result 4 is an old-app member. Codes 5 and 6 share one alert. The last row
  // succeeds with code 0 but carries result 9, which the check ignores, so null stands for no
  // alert.
  test.each([
    ['4, a wrong code', () => undefined, '000000', 'register.errorMessage.otpMismatchTitle'],
    ['5, an expired code', () => service().setState({ otpTtlMs: -1 }), '123456', 'register.errorMessage.otpExpired'],
    ['6', () => service().force({ path: 'api/v1/member/otp/verify', code: 6 }), '123456', 'register.errorMessage.otpExpired'],
    ['7, a registration expired', () => service().force({ path: 'api/v1/member/otp/verify', code: 7 }), '123456', 'register.errorMessage.registrationExpired'],
    ['921', () => service().force({ path: 'api/v1/member/otp/verify', noAnswer: true }), '123456', 'errorMessage.alertMessage.networkError.title'],
    ['another code', () => service().force({ path: 'api/v1/member/otp/verify', code: 88 }), '123456', 'errorMessage.alertMessage.genericError.title'],
    ['result 9 (unknown): nothing', () => service().force({ path: 'api/v1/member/otp/verify', code: 0, data: { result: 9 } }), '123456', null],
  ])('answer %s', async (_case, arrange, code, title) => {
    const { store, navigate } = await asked(SEEDED_MEMBERS.physicalCard.mobileNo);
    arrange();
    await verifyRegistrationCode(store, navigate, phone(SEEDED_MEMBERS.physicalCard.mobileNo), code);
    expect(titles()).toEqual(title ? [i18n.t(title)] : []);
    expect(navigate).not.toHaveBeenCalled();
    // A rejected check must not leave a session behind, even though this number belongs to a
    // member whose accepted code would bring one.
    expect(store.get(sessionKeyAtom)).toBe('');
  });
});

test('the check is refused for another number than the one the code was asked for', () => {
  expect(codeIsForRequestedNumber('91234567', '91234567')).toBe(true);
  expect(codeIsForRequestedNumber('91234568', '91234567')).toBe(false);
  // An empty second argument means that no code was asked for yet, and it is refused like a
  // different number. The matching pair adds no alert, so three calls leave two titles.
  expect(codeIsForRequestedNumber('91234567', '')).toBe(false);
  expect(titles()).toEqual([i18n.t('forgetPassword.alertMessage.mobileNotMatch.title'), i18n.t('forgetPassword.alertMessage.mobileNotMatch.title')]);
});

test('a second check started while one runs is dropped', async () => {
  const runOnce = createCheckLock();
  let release: () => void = () => undefined;
  // The promise stays pending until release is called, which holds the lock for as long as the
  // test wants. release is bound only when first actually runs.
  const first = jest.fn(() => new Promise<void>((resolve) => (release = resolve)));
  const second = jest.fn(async () => undefined);
  const running = runOnce(first);
  // Dropped, not queued: the call resolves while first is still pending, and second is not run
  // later either. The call after running has settled goes through, which gives one run for each
  // mock.
  await runOnce(second);
  release();
  await running;
  await runOnce(second);
  expect([first.mock.calls.length, second.mock.calls.length]).toEqual([1, 1]);
});
