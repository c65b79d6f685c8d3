// The registration page's code check and where each verdict leads.
import type { ApiEnvelope, OtpVerifyAnswer } from '@/api/records';
import { rereadMemberInfo } from '@/screens/shared/getMemberInfo';
import i18n from '@/i18n';
import { memberInfoAtom } from '@/state/atoms';
import { createAlert } from '@/utils/alert';
import { alertCase, handleAnswer, showGenericErrorAlert } from '@/utils/answers';

import type { PhoneValue } from '@/components/MyPhoneInputField';
import { checkCode } from '../otp/otp';
import type { AppNavigate } from '@/navigation/types';
import { leaveBiometricsTo } from '@/screens/shared/biometricLogin';
import { isText, keepSessionKey, type Store } from '@/state/session';

export type MemberStatus = 'newMember' | 'oldAppMember' | 'oldPhysicalCardMember';

/** The member-record form's route parameters. */
export const registerInfoParams = (memberStatus: MemberStatus, phone?: PhoneValue) => ({
  info: phone ? { phone: { ...phone }, memberStatus } : { memberStatus },
});

/**
 * An old member found by the code: the session it issued is kept and the
 * profile read with it. Whatever was held before is dropped first, so no
 * form opens with another member's data. Completes with the profile answer.
 */
async function adoptOldMember(store: Store, sessionKey: string) {
  // Another member's session: biometric login of whoever enrolled goes first.
  await leaveBiometricsTo(store, null);
  keepSessionKey(store, sessionKey);
  store.set(memberInfoAtom, null);
  const { answer } = await rereadMemberInfo(store, { sessionKey });
  return answer;
}

export async function verifyRegistrationCode(store: Store, navigate: AppNavigate, phone: PhoneValue, code: string) {
  const answer = await checkCode(store, code, phone.mobile_phone);
  await handleAnswer<ApiEnvelope<OtpVerifyAnswer> | undefined>(answer, {
    onSuccess: async ({ data }) => {
      const result = data?.result;
      if (result === 1 || result === 5) {
        createAlert({
          title: i18n.t('register.alreadyMember'),
          cancelButtonText: i18n.t('register.goToLogin'),
          cancelButtonOnPress: () => navigate('Login'),
        });
        return;
      }
      if (result === 2) {
        store.set(memberInfoAtom, null);
        navigate('RegisterInfo', registerInfoParams('newMember', phone));
        return;
      }
      if (result !== 3 && result !== 4) return;
      if (!isText(data?.sessionKey)) {
        showGenericErrorAlert();
        return;
      }
      const profile = await adoptOldMember(store, data.sessionKey);
      if (result === 3) {
        navigate('RegisterOldPhysicalCardMember', { phone: { ...phone } });
        return;
      }
      await handleAnswer(profile, {
        onSuccess: () => {
          navigate('RegisterInfo', registerInfoParams('oldAppMember', phone));
        },
      });
    },
    cases: [
      alertCase(4, 'register.errorMessage.otpMismatchTitle', 'register.errorMessage.otpMismatchMessage'),
      alertCase([5, 6], 'register.errorMessage.otpExpired', 'register.errorMessage.otpExpiredMessage'),
      alertCase(7, 'register.errorMessage.registrationExpired', 'register.errorMessage.registrationExpiredMessage'),
    ],
  });
}
