// The forgotten-password code check, setting a new password with it, and
// changing the password while logged in.
import { changePassword, updatePassword } from '@/api/calls';
import type { ApiEnvelope, OtpVerifyAnswer } from '@/api/records';
import { langAtom, memberInfoAtom, otpVerificationTokenAtom, sessionKeyAtom } from '@/state/atoms';
import { alertCase, answerOf, handleAnswer } from '@/utils/answers';

import type { PhoneValue } from '@/components/MyPhoneInputField';
import { checkCode, showMemberNotFoundAlert } from '../otp/otp';
import { registerInfoParams } from '../registration/register';
import type { AppNavigate } from '@/navigation/types';
import type { Store } from '@/state/session';

export async function verifyResetCode(store: Store, navigate: AppNavigate, phone: PhoneValue, code: string) {
  const answer = await checkCode(store, code);
  await handleAnswer<ApiEnvelope<OtpVerifyAnswer> | undefined>(answer, {
    onSuccess: ({ data }) => {
      if (data?.result !== 2) {
        navigate('ResetPassword');
        return;
      }
      showMemberNotFoundAlert(() => {
        // A new member's form starts empty, whoever was held before.
        store.set(memberInfoAtom, null);
        navigate('RegisterInfo', registerInfoParams('newMember', phone));
      });
    },
    cases: [
      alertCase(4, 'register.errorMessage.otpMismatchTitle', 'register.errorMessage.otpMismatchMessage'),
      alertCase([5, 6, 7], 'register.errorMessage.otpExpired', 'register.errorMessage.otpExpiredMessage'),
    ],
  });
}

/** Sets the new password with the token of the verified code; true on success. */
export async function submitNewPassword(store: Store, newPassword: string): Promise<boolean> {
  const answer = await answerOf(() =>
    updatePassword({ verificationToken: store.get(otpVerificationTokenAtom), newPassword }),
  );
  let done = false;
  await handleAnswer(answer, {
    onSuccess: () => {
      done = true;
    },
    cases: [
      alertCase(
        [6, 15],
        'resetPassword.errorMessage.registrationExpired',
        'resetPassword.errorMessage.registrationExpiredMessage',
      ),
    ],
  });
  return done;
}

/**
 * Changes the password of the member logged in; true on success. A "401"
 * code gets the generic alert here and the session stays.
 */
export async function submitPasswordChange(
  store: Store,
  form: { currentPassword: string; newPassword: string },
): Promise<boolean> {
  const answer = await answerOf(() =>
    changePassword(
      { currentPassword: form.currentPassword, newPassword: form.newPassword },
      store.get(langAtom),
      store.get(sessionKeyAtom),
    ),
  );
  let done = false;
  await handleAnswer(answer, {
    onSuccess: () => {
      done = true;
    },
    cases: [alertCase(9, 'login.incorrectPassword', 'login.failLoginMessage')],
  });
  return done;
}
