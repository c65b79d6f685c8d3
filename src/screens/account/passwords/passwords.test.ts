/*
 * Runs the three password functions against the fake member service without drawing a page,
 * checking what is sent, which alert appears and what is returned. The code tests first request a
 * code, because verifying and resetting both depend on a token kept in the store. Tables of forced
 * answers cover the failures, and a login afterwards proves that a password really changed.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { login } from '@/api/calls';
import type { MemberProfile } from '@/api/records';
import i18n from '@/i18n';
import { memberInfoAtom, sessionKeyAtom } from '@/state/atoms';
import { hashData } from '@/utils/hash';

import { requestOtp } from '../otp/otp';
import { submitNewPassword, submitPasswordChange, verifyResetCode } from './passwords';
import { guestStore, pressAlertButton, requestsTo, SEEDED_MEMBERS, shownAlerts, withMemberService } from '@/test-utils/memberService';

const service = withMemberService();
const { basic } = SEEDED_MEMBERS;
/**
 * The prefix is a string here, while the login call takes the country code as a number.
 */
const phone = (mobile: string) => ({ mobile_phone_prefix: '852', mobile_phone: mobile });
/**
 * Lists the titles of all alerts shown, so comparing with a one-item array also rules out a second
 * alert.
 */
const titles = () => shownAlerts().map((a) => a.title);

beforeEach(() => AsyncStorage.clear());

/**
 * Brings a guest store to the point where a code has been sent. The same store must be handed on,
 * because verifyResetCode takes no token and relies on what the store holds.
 */
async function askedForReset(mobile = basic.mobileNo) {
  const store = guestStore();
  await requestOtp(store, 'resetPassword', phone(mobile), jest.fn());
  // Drops the code request from the log, leaving only what the test itself sends.
  service().clearLog();
  return { store, navigate: jest.fn() };
}

async function loginCode(mobileNo: string, password: string) {
  return (await login({ loginIdType: 'mobileNo', loginId: mobileNo, countryCode: 852, password }))?.code;
}

describe('the forgotten-password code check', () => {
  test('sends only the token and the code; a member\'s number goes on to the reset page', async () => {
    const { store, navigate } = await askedForReset();
    await verifyResetCode(store, navigate, phone(basic.mobileNo), '123456');
    const [sent] = requestsTo(service(), 'POST', 'api/v1/member/otp/verify');
    // Comparing the full sorted key list, not just looking for two keys, proves that the phone
    // number is not sent along.
    expect(Object.keys(sent.body as object).sort()).toEqual(['verificationCode', 'verificationToken']);
    expect(navigate).toHaveBeenCalledWith('ResetPassword');
  });

  test('result 2 offers registration with an empty form', async () => {
    const { store, navigate } = await askedForReset();
    // A profile is held beforehand so that the later null shows it was cleared and not simply
    // never set.
    store.set(memberInfoAtom, { profileDetails: { memberNo: 'ZAV9' } } as MemberProfile);
    // Code 0 sends the answer to onSuccess, where result 2 is told apart; it is not one of the
    // alert cases.
    service().force({ path: 'api/v1/member/otp/verify', code: 0, data: { result: 2 } });
    await verifyResetCode(store, navigate, phone(basic.mobileNo), '123456');
    expect(shownAlerts()[0].buttons).toEqual([i18n.t('back'), i18n.t('forgetPassword.goToRegister')]);
    // Showing the alert must not navigate by itself; both the clearing and the move wait for the
    // button.
    expect(navigate).not.toHaveBeenCalled();
    pressAlertButton(i18n.t('forgetPassword.goToRegister'));
    expect(store.get(memberInfoAtom)).toBeNull();
    expect(navigate).toHaveBeenCalledWith('RegisterInfo', { info: { phone: phone(basic.mobileNo), memberStatus: 'newMember' } });
  });

  // Codes 5, 6 and 7 share one alertCase and so one title. 31 matches no case and falls through to
  // the generic alert.
  test.each([
    ['4', { code: 4 }, 'register.errorMessage.otpMismatchTitle'],
    ['5', { code: 5 }, 'register.errorMessage.otpExpired'],
    ['6', { code: 6 }, 'register.errorMessage.otpExpired'],
    ['7', { code: 7 }, 'register.errorMessage.otpExpired'],
    ['921', { noAnswer: true }, 'errorMessage.alertMessage.networkError.title'],
    ['another code', { code: 31 }, 'errorMessage.alertMessage.genericError.title'],
  ])('answer %s: its alert, nothing opens', async (_case, rule, title) => {
    const { store, navigate } = await askedForReset();
    service().force({ path: 'api/v1/member/otp/verify', ...rule });
    await verifyResetCode(store, navigate, phone(basic.mobileNo), '123456');
    expect(titles()).toEqual([i18n.t(title)]);
    expect(navigate).not.toHaveBeenCalled();
  });
});

describe('setting a new password with the code', () => {
  // Verification comes first because the reset request carries the token of the verified code.
  test('sends the token and the digest; the next login takes the new password', async () => {
    const { store, navigate } = await askedForReset();
    await verifyResetCode(store, navigate, phone(basic.mobileNo), '123456');
    await expect(submitNewPassword(store, 'Fresh2024')).resolves.toBe(true);
    const [sent] = requestsTo(service(), 'PATCH', 'api/v1/member/password');
    // The password is passed in plain and must leave as its digest, with the token as the only
    // other field.
    expect(sent.body).toEqual({ verificationToken: expect.any(String), newPassword: hashData('Fresh2024') });
    // A reset happens without a login, so the request carries neither a session nor a language
    // header.
    for (const header of ['accept-language', 'session-key']) expect(sent.headers).not.toHaveProperty(header);
    expect(await loginCode(basic.mobileNo, 'Fresh2024')).toBe(0);
    // The old password must stop working too; 9 is the code that submitPasswordChange reports as
    // an incorrect password.
    expect(await loginCode(basic.mobileNo, basic.password)).toBe(9);
  });

  // `code` forces an answer code, `status` an HTTP failure and `body` an unreadable answer. All of
  // them must end in false with one alert, never in a thrown error.
  test.each([
    ['6', { code: 6 }, 'resetPassword.errorMessage.registrationExpired'],
    ['15', { code: 15 }, 'resetPassword.errorMessage.registrationExpired'],
    ['921', { noAnswer: true }, 'errorMessage.alertMessage.networkError.title'],
    ['another code', { code: 2 }, 'errorMessage.alertMessage.genericError.title'],
    ['a failed request, passed on by the call', { status: 503 }, 'errorMessage.alertMessage.genericError.title'],
    ['a malformed answer', { body: '<html>' }, 'errorMessage.alertMessage.genericError.title'],
  ])('answer %s: its alert and the form stays', async (_case, rule, title) => {
    service().force({ method: 'PATCH', path: 'api/v1/member/password', ...rule });
    // A fresh guest store without a requested code is enough, since the forced answer decides the
    // outcome.
    await expect(submitNewPassword(guestStore(), 'Fresh2024')).resolves.toBe(false);
    expect(titles()).toEqual([i18n.t(title)]);
  });
});

describe('changing the password', () => {
  // Gives a store with a live session key and clears the login from the log.
  async function loggedIn() {
    const store = guestStore();
    const answer = await login({ loginIdType: 'mobileNo', loginId: basic.mobileNo, countryCode: 852, password: basic.password });
    store.set(sessionKeyAtom, answer?.data?.sessionKey ?? '');
    service().clearLog();
    return store;
  }

  test('sends the two digests only, with language and session; the new password logs in', async () => {
    const store = await loggedIn();
    const form = { currentPassword: basic.password, newPassword: 'Newer2024', confirmNewPassword: 'Newer2024' };
    await expect(submitPasswordChange(store, form)).resolves.toBe(true);
    const [sent] = requestsTo(service(), 'PUT', 'api/v1/member/password');
    // toEqual on the whole body shows that confirmNewPassword, though present in the form object,
    // is not sent.
    expect(sent.body).toEqual({ oldPassword: hashData(basic.password), newPassword: hashData('Newer2024') });
    expect(sent.headers).toMatchObject({ 'accept-language': 'en', 'session-key': store.get(sessionKeyAtom) });
    expect(await loginCode(basic.mobileNo, 'Newer2024')).toBe(0);
  });

  // The first row forces nothing: the service itself answers 9 to the wrong current password. The
  // others send the right one and force the failure, so `current` varies by row.
  test.each([
    ['9, a wrong current password', () => undefined, 'Wrong1234', 'login.incorrectPassword'],
    ['401: no session-expired road here', () => service().force({ method: 'PUT', path: 'api/v1/member/password', code: 401 }), basic.password, 'errorMessage.alertMessage.genericError.title'],
    ['921', () => service().force({ method: 'PUT', path: 'api/v1/member/password', noAnswer: true }), basic.password, 'errorMessage.alertMessage.networkError.title'],
    ['a failed request, passed on by the call', () => service().force({ method: 'PUT', path: 'api/v1/member/password', status: 502 }), basic.password, 'errorMessage.alertMessage.genericError.title'],
  ])('answer %s: its alert, the session stays', async (_case, arrange, current, title) => {
    const store = await loggedIn();
    const sessionKey = store.get(sessionKeyAtom);
    arrange();
    await expect(submitPasswordChange(store, { currentPassword: current, newPassword: 'Newer2024' })).resolves.toBe(false);
    expect(titles()).toEqual([i18n.t(title)]);
    // Compared with the key read before the call, this shows that even a 401 code does not end the
    // session.
    expect(store.get(sessionKeyAtom)).toBe(sessionKey);
  });
});
