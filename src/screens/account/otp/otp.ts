// Asking the server to text a one-time code, and checking the code typed.
import { resetPassword, verifyMobileNo, verifyOTP } from '@/api/calls';
import { LOYALTY_PROGRAM } from '@/api/constants';
import type { OtpSendResult } from '@/api/records';
import i18n, { fieldMessage } from '@/i18n';
import { deviceIdAtom, langAtom, otpVerificationTokenAtom } from '@/state/atoms';
import { createAlert } from '@/utils/alert';
import { alertCase, answerOf, handleAnswer, showGenericErrorAlert } from '@/utils/answers';

import type { PhoneValue } from '@/components/MyPhoneInputField';
import type { AppNavigate } from '@/navigation/types';
import { isText, type Store } from '@/state/session';

/** Seconds before another code can be asked for. */
export const OTP_WAIT_SECONDS = 180;

/** "resetPassword": the forgotten-password road; anything else registration. */
export type OtpRoad = 'resetPassword' | 'verifyMobileNo' | (string & {});

/** The button's own tests before anything is sent; true when the request may go. */
export function otpRequestAllowed(mobileNo: string): boolean {
  if (!mobileNo) {
    createAlert({ title: i18n.t('register.mobileNoIsRequired'), message: i18n.t('errorMessage.reEnterMessage') });
    return false;
  }
  if (mobileNo.length < 8) {
    createAlert({
      title: fieldMessage('validation.fieldPatternValidation', 'mobilePhone'),
      message: i18n.t('errorMessage.reEnterMessage'),
    });
    return false;
  }
  return true;
}

/** No member holds the number: the alert offers the way to registration. */
export function showMemberNotFoundAlert(goToRegister: () => void): void {
  createAlert({
    title: i18n.t('forgetPassword.alertMessage.memberNotFound.title'),
    message: i18n.t('forgetPassword.alertMessage.memberNotFound.message'),
    cancelButtonText: i18n.t('back'),
    showConfirmButton: true,
    confirmButtonText: i18n.t('forgetPassword.goToRegister'),
    confirmButtonOnPress: goToRegister,
  });
}

const isGatewayRefusal = (answer: OtpSendResult) =>
  'statusCode' in answer && answer.statusCode === 429 && !('code' in answer);

/**
 * Sends the code request of the road; true when the server accepted it and
 * its token is now held.
 */
export async function requestOtp(store: Store, road: OtpRoad, phone: PhoneValue, navigate: AppNavigate): Promise<boolean> {
  const body = { countryCode: Number.parseInt(phone.mobile_phone_prefix, 10), mobileNo: phone.mobile_phone };
  const lang = store.get(langAtom);
  const deviceId = store.get(deviceIdAtom);
  const forgotten = road === 'resetPassword';
  const answer = forgotten
    ? await answerOf(() => resetPassword(body, lang, deviceId))
    : await verifyMobileNo({ loyaltyProgram: LOYALTY_PROGRAM, ...body }, lang, deviceId);

  let accepted = false;
  await handleAnswer<OtpSendResult | undefined>(answer, {
    onSuccess: ({ data }) => {
      const token = data && 'otpVerificationToken' in data ? data.otpVerificationToken : undefined;
      if (!isText(token)) {
        showGenericErrorAlert();
        return;
      }
      store.set(otpVerificationTokenAtom, token);
      accepted = true;
    },
    cases: [
      ...(forgotten
        ? [
            {
              when: 11,
              then: () => showMemberNotFoundAlert(() => navigate('Register')),
            },
          ]
        : []),
      alertCase(
        312,
        'forgetPassword.alertMessage.otpRequestLimitReached.title',
        'forgetPassword.alertMessage.otpRequestLimitReached.message',
      ),
      alertCase(
        313,
        'forgetPassword.alertMessage.otpRequestTooFrequent.title',
        'forgetPassword.alertMessage.otpRequestTooFrequent.message',
      ),
      alertCase(
        isGatewayRefusal,
        'register.alertMessage.rateLimitIsExceeded.title',
        'register.alertMessage.rateLimitIsExceeded.message',
      ),
    ],
  });
  return accepted;
}

/**
 * The check runs only for the number the last code was asked for; true when
 * it may go on.
 */
export function codeIsForRequestedNumber(typedMobileNo: string, requestedMobileNo: string): boolean {
  if (typedMobileNo === requestedMobileNo && requestedMobileNo !== '') return true;
  createAlert({
    title: i18n.t('forgetPassword.alertMessage.mobileNotMatch.title'),
    message: i18n.t('forgetPassword.alertMessage.mobileNotMatch.message'),
  });
  return false;
}

/** Sends the code check; the registration road also sends the number. */
export function checkCode(store: Store, code: string, mobileNo?: string) {
  return verifyOTP({
    verificationToken: store.get(otpVerificationTokenAtom),
    verificationCode: code,
    ...(mobileNo === undefined ? {} : { mobile_phone: mobileNo }),
  });
}

/** Lets one code check run at a time: a second start while one runs is dropped. */
export function createCheckLock() {
  let running = false;
  return async function runOnce(check: () => Promise<void>): Promise<void> {
    if (running) return;
    running = true;
    try {
      await check();
    } finally {
      running = false;
    }
  };
}
