/*
 * Renders the password pages against a fake member service and drives them as a member would, by
 * label, role and press. The reset test carries one store through two pages, since the token
 * gained on the first is needed on the second. Success is proved by logging in with the new
 * password, and a blocked form by an empty request log. The advice list is tested apart from the
 * form rule, because the two disagree on some passwords.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { login } from '@/api/calls';
import i18n, { fieldMessage } from '@/i18n';
import { sessionKeyAtom } from '@/state/atoms';
import { createTestNavigation, fireEvent, renderWithApp, screen, waitFor } from '@/test-utils/render';

import { ChangePasswordView } from './ChangePasswordView';
import { ForgetPasswordView } from './ForgetPasswordView';
import { MyPasswordCheck, PASSWORD_ADVICE } from './MyPasswordCheck';
import { ResetPasswordView } from './ResetPasswordView';
import { guestStore, SEEDED_MEMBERS, shownAlerts, withMemberService } from '@/test-utils/memberService';

const service = withMemberService();
const { basic } = SEEDED_MEMBERS;

// Empties persisted storage so that nothing one test saved reaches the next.
beforeEach(() => AsyncStorage.clear());

/**
 * Returns the answer code of a real login attempt against the fake service; 0 means the password
 * was accepted.
 */
const passwordCode = async (mobileNo: string, password: string) =>
  (await login({ loginIdType: 'mobileNo', loginId: mobileNo, countryCode: 852, password }))?.code;

describe('MyPasswordCheck', () => {
  // The flags follow the order of PASSWORD_ADVICE: length, capital, small letter, digit. 'abc123'
  // has six characters and no capital, so the first two are false and the last two true.
  test.each([
    ['', [false, false, false, false]],
    ['abc123', [false, false, true, true]],
    ['Abcdefgh', [true, true, true, false]],
    ['Abcdef12', [true, true, true, true]],
  ])('%p meets %p', async (password, met) => {
    // The language is fixed to English because the check below compares with the English word
    // "met".
    await renderWithApp(<MyPasswordCheck password={password} />, { language: 'en' });
    // Advice lines of a list, each read with whether it is met; none is a tick box.
    expect(screen.queryAllByRole('checkbox')).toEqual([]);
    // getByRole throws when a line is missing, so this also proves that every advice line is
    // drawn.
    const lines = PASSWORD_ADVICE.map(({ key }) => screen.getByRole('listitem', { name: new RegExp(`^${i18n.t(key)}, `) }));
    // The comma and space belong to the match: a label ending in "not met" would also end in plain
    // "met".
    expect(lines.map((line) => line.props.accessibilityLabel.endsWith(', met'))).toEqual(met);
  });
});

async function fill(label: string, text: string) {
  await fireEvent.changeText(screen.getByLabelText(label), text);
}

describe('the forgotten-password road', () => {
  test('the code texted to a member opens the reset page, which sets a password the next login takes', async () => {
    const store = guestStore();
    const forgetNavigation = createTestNavigation();
    const forget = await renderWithApp(<ForgetPasswordView />, { store, navigation: forgetNavigation, route: { name: 'ForgetPassword' } });
    await fill(i18n.t('mobilePhone'), basic.mobileNo);
    await fireEvent.press(screen.getByRole('button', { name: i18n.t('sendOtp') }));
    // The countdown appears once the code has been requested, so waiting for it ensures that the
    // service holds a code to read on the next step.
    await screen.findByRole('button', { name: i18n.t('resendCountdown', { countdown: 180 }) });
    // No button is pressed after this: filling in the whole code sets off the check through
    // onComplete.
    await fill(i18n.t('forgetPassword.otp'), service().otp(basic.mobileNo)?.code as string);
    await waitFor(() => expect(forgetNavigation.navigate).toHaveBeenCalledWith('ResetPassword', undefined));
    // The first page is removed so that later queries find only the reset page; the store lives on
    // and keeps the verification token.
    await forget.unmount();

    const resetNavigation = createTestNavigation();
    await renderWithApp(<ResetPasswordView />, { store, navigation: resetNavigation, route: { name: 'ResetPassword' } });
    await fill(i18n.t('resetPassword.newPassword'), 'Fresh2024');
    await fill(i18n.t('resetPassword.confirmNewPassword'), 'Fresh2024');
    await fireEvent.press(screen.getByRole('button', { name: i18n.t('resetPassword.confirmReset') }));
    await fireEvent.press(await screen.findByRole('button', { name: i18n.t('resetPassword.backToLogin') }));
    expect(screen.getByText(i18n.t('resetPassword.successResetPassword'))).toBeTruthy();
    // The view passes just the screen name; the `pop` option is added on the way through
    // useAccountNavigation.
    expect(resetNavigation.navigate).toHaveBeenCalledWith('Login', undefined, { pop: true });
    expect(await passwordCode(basic.mobileNo, 'Fresh2024')).toBe(0);
  });

  // 'Abcdefgh' meets three of the four advice lines yet is refused for having no digit, and the
  // last letter of the confirmation differs, so both messages must appear at once.
  test('the reset form blocks eight letters without a digit and a confirmation that differs', async () => {
    await renderWithApp(<ResetPasswordView />, { store: guestStore(), navigation: createTestNavigation(), route: { name: 'ResetPassword' } });
    await fill(i18n.t('resetPassword.newPassword'), 'Abcdefgh');
    await fill(i18n.t('resetPassword.confirmNewPassword'), 'Abcdefgi');
    await fireEvent.press(screen.getByRole('button', { name: i18n.t('resetPassword.confirmReset') }));
    expect(await screen.findByText(i18n.t('validation.passwordPatternValidation'))).toBeTruthy();
    expect(screen.getByText(i18n.t('register.errorMessage.passwordMismatch'))).toBeTruthy();
    // An empty log shows that validation stopped the form before a request was made.
    expect(service().log()).toEqual([]);
  });

  // 'abc123' leaves two advice lines unmet but satisfies the form rule, so the request goes out
  // and meets the forced 502.
  test('after a refused reset the button is free again', async () => {
    service().force({ method: 'PATCH', path: 'api/v1/member/password', status: 502 });
    await renderWithApp(<ResetPasswordView />, { store: guestStore(), navigation: createTestNavigation(), route: { name: 'ResetPassword' } });
    await fill(i18n.t('resetPassword.newPassword'), 'abc123');
    await fill(i18n.t('resetPassword.confirmNewPassword'), 'abc123');
    await fireEvent.press(screen.getByRole('button', { name: i18n.t('resetPassword.confirmReset') }));
    await waitFor(() => expect(shownAlerts().map((a) => a.title)).toEqual([i18n.t('errorMessage.alertMessage.genericError.title')]));
    // The alert alone would not show that the busy state ended; a button left loading would
    // prevent a second try.
    expect(screen.getByRole('button', { name: i18n.t('resetPassword.confirmReset') })).not.toBeBusy();
  });
});

describe('changing the password', () => {
  // Logs in through the service and puts the session key in the store, since submitPasswordChange
  // reads it from there. A missing key becomes an empty string.
  async function drawLoggedIn() {
    const store = guestStore();
    const answer = await login({ loginIdType: 'mobileNo', loginId: basic.mobileNo, countryCode: 852, password: basic.password });
    store.set(sessionKeyAtom, answer?.data?.sessionKey ?? '');
    const navigation = createTestNavigation();
    await renderWithApp(<ChangePasswordView />, { store, navigation, route: { name: 'ChangePassword' } });
    return navigation;
  }

  test('a failing new password shows the red border only; a current password off the pattern cannot be sent', async () => {
    await drawLoggedIn();
    // The login in drawLoggedIn is itself logged, so without this the empty-log check at the end
    // would fail.
    service().clearLog();
    await fill(i18n.t('changePassword.currentPassword'), 'short');
    await fill(i18n.t('password'), 'letters');
    await fill(i18n.t('resetPassword.confirmNewPassword'), 'letters');
    await fireEvent.press(screen.getByRole('button', { name: i18n.t('changePassword.saveAndChange') }));
    // Both 'short' and 'letters' break the pattern, but the new-password field hides its text, so
    // the message appears once. The confirmation matches and adds none.
    expect(await screen.findAllByText(i18n.t('validation.passwordPatternValidation'))).toHaveLength(1);
    expect(screen.getByLabelText(i18n.t('password'))).toHaveProp('aria-invalid', true);
    expect(service().log()).toEqual([]);
  });

  test('a change that succeeds ends on the completion page, whose button goes back to settings', async () => {
    const navigation = await drawLoggedIn();
    await fill(i18n.t('changePassword.currentPassword'), basic.password);
    await fill(i18n.t('password'), 'abc123');
    await fill(i18n.t('resetPassword.confirmNewPassword'), 'abc123');
    expect(fieldMessage('validation.fieldRequiredMessage', 'password')).toContain(i18n.t('password'));
    await fireEvent.press(screen.getByRole('button', { name: i18n.t('changePassword.saveAndChange') }));
    expect(await screen.findByText(i18n.t('changePassword.successChangePassword'))).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: i18n.t('back') }));
    // The completion page must have replaced the form by now, as the back button pressed here
    // belongs to it.
    expect(navigation.navigate).toHaveBeenCalledWith('MySetting', undefined, { pop: true });
    expect(await passwordCode(basic.mobileNo, 'abc123')).toBe(0);
  });
});
