/*
 * Drives the rendered registration page as a guest, from typing a mobile number to the page that
 * opens next. draw renders the page and hands back the navigation double, and askForCode sends the
 * number and fetches the code from the member service, so draw has to come first. The tests then
 * type that code and judge the outcome by the calls to navigate, the alerts shown and the verify
 * requests in the service's log.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import i18n, { fieldMessage } from '@/i18n';
import { act, createTestNavigation, fireEvent, renderWithApp, screen, waitFor } from '@/test-utils/render';

import { RegisterView } from './RegisterView';
import { guestStore, requestsTo, shownAlerts, withMemberService } from '@/test-utils/memberService';

const service = withMemberService();
const NEW_NUMBER = '68004321';

beforeEach(() => AsyncStorage.clear());

async function draw() {
  const navigation = createTestNavigation();
  await renderWithApp(<RegisterView />, { store: guestStore(), navigation, route: { name: 'Register' } });
  return navigation;
}

const mobileInput = () => screen.getByLabelText(i18n.t('mobilePhone'));
const codeInput = () => screen.getByLabelText(i18n.t('forgetPassword.otp'));
const sendButton = () => screen.getByRole('button', { name: i18n.t('sendOtp') });
const verifications = () => requestsTo(service(), 'POST', 'api/v1/member/otp/verify');

/**
 * Waits for the 180 second countdown before reading the code, because the button shows it only
 * after the request was accepted. Read earlier, otp(mobile) could still be undefined, and the cast
 * to string would hide that.
 */
async function askForCode(mobile = NEW_NUMBER) {
  await fireEvent.changeText(mobileInput(), mobile);
  await fireEvent.press(sendButton());
  await screen.findByRole('button', { name: i18n.t('resendCountdown', { countdown: 180 }) });
  return service().otp(mobile)?.code as string;
}

test('the code field is one numeric input that the phone\'s code autofill can fill', async () => {
  await draw();
  expect(codeInput().props).toMatchObject({ textContentType: 'oneTimeCode', autoComplete: 'one-time-code', keyboardType: 'number-pad' });
  // The space and the letter are dropped, which leaves 1234567, and the seventh digit is cut off,
  // so the field holds 123456.
  await fireEvent.changeText(codeInput(), '12 34a567');
  expect(codeInput()).toHaveProp('value', '123456');
});

test('a new number: the code the service texted, typed in, opens the new member\'s form without pressing next', async () => {
  const navigation = await draw();
  const code = await askForCode();
  await fireEvent.changeText(codeInput(), code);
  await waitFor(() =>
    expect(navigation.navigate).toHaveBeenCalledWith('RegisterInfo', {
      info: { phone: { mobile_phone_prefix: '852', mobile_phone: NEW_NUMBER }, memberStatus: 'newMember' },
    }),
  );
  expect(verifications()).toHaveLength(1);
});

test('retyping the last digit while the check runs does not start a second one', async () => {
  const navigation = await draw();
  const code = await askForCode();
  // The 300 ms delay keeps the first check in flight while the field goes from six digits to five
  // and back, so the field is completed a second time during a running check.
  service().force({ path: 'api/v1/member/otp/verify', delayMs: 300 });
  await fireEvent.changeText(codeInput(), code);
  await fireEvent.changeText(codeInput(), code.slice(0, 5));
  await fireEvent.changeText(codeInput(), code);
  await waitFor(() => expect(navigation.navigate).toHaveBeenCalled());
  await act(() => service().quiet());
  expect(verifications()).toHaveLength(1);
  expect(navigation.navigate).toHaveBeenCalledTimes(1);
});

test('a code typed after the number was changed is not sent', async () => {
  await draw();
  const code = await askForCode();
  // One digit differs from the number the code was asked for. The send button is usable again
  // despite the countdown started for the old number, but the old code raises the mismatch alert
  // and no verify request.
  await fireEvent.changeText(mobileInput(), '68004322');
  expect(sendButton()).toBeEnabled();
  await fireEvent.changeText(codeInput(), code);
  expect(shownAlerts().map((a) => a.title)).toEqual([i18n.t('forgetPassword.alertMessage.mobileNotMatch.title')]);
  expect(verifications()).toEqual([]);
});

test('next step checks every field first', async () => {
  await draw();
  await fireEvent.press(screen.getByRole('button', { name: i18n.t('nextStep') }));
  expect(await screen.findByText(fieldMessage('validation.fieldRequiredMessage', 'mobilePhone'))).toBeTruthy();
  expect(screen.getByText(fieldMessage('validation.fieldRequiredMessage', 'forgetPassword.otp'))).toBeTruthy();
  // Both fields are reported in the same pass, and neither a code request nor a check has left the
  // page.
  expect(service().log()).toEqual([]);
});

test('the contact link opens the contact form', async () => {
  const navigation = await draw();
  await fireEvent.press(screen.getByText(i18n.t('register.contactCS')));
  // The page passes only the route name; the navigator receives the absent parameters as
  // undefined.
  expect(navigation.navigate).toHaveBeenCalledWith('ContactUs', undefined);
});
