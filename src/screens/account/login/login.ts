// Password and biometric login, and the step after either.
import { getMemberProfile, login, updateMemberProfile } from '@/api/calls';
import type { ApiEnvelope, LoginAnswer, ProfileUpdateRequest } from '@/api/records';
import type { PhoneValue } from '@/components/MyPhoneInputField';
import i18n from '@/i18n';
import { HOME_TAB } from '@/navigation/targets';
import type { AppNavigate } from '@/navigation/types';
import {
  biometricsAtom,
  langAtom,
  memberInfoAtom,
  memberNoAtom,
  mobileNoAtom,
  notificationAtom,
} from '@/state/atoms';
import { isText, keepLogin, marketAndToken, type Store } from '@/state/session';
import { createAlert } from '@/utils/alert';
import { alertCase, handleAnswer, sessionExpiredCase, showGenericErrorAlert } from '@/utils/answers';
import { createBiometricPrompt } from '@/utils/biometrics';

export type LoginContext = {
  store: Store;
  navigate: AppNavigate;
  /** The screen's session-expired path. */
  onSessionExpired: () => unknown;
};

type LoginEnvelope = ApiEnvelope<LoginAnswer>;

/** The session of a code-0 login answer; null, after the generic alert, when the answer lacks it. */
function sessionOrAlert(answer: LoginEnvelope): { sessionKey: string; memberNo: string } | null {
  const data = answer.data;
  if (!data || !isText(data.sessionKey) || !isText(data.memberNo)) {
    showGenericErrorAlert();
    return null;
  }
  return { sessionKey: data.sessionKey, memberNo: data.memberNo };
}

const suspendedCase = alertCase(
  10,
  'login.memberAccountSuspended',
  'login.memberAccountSuspendedMessage',
);

/**
 * What the server should learn after a login: the market held on the phone
 * and the push token; null when the phone holds neither.
 */
function profileUpdateAfterLogin(store: Store): ProfileUpdateRequest | null {
  const body: ProfileUpdateRequest = marketAndToken(store);
  return Object.keys(body).length ? body : null;
}

/** Reads the profile with the new session and sends the member on. */
export async function afterLogin(ctx: LoginContext, sessionKey: string, kind: 'password' | 'biometric') {
  const { store, navigate } = ctx;
  const lang = store.get(langAtom);
  const answer = await getMemberProfile(lang, sessionKey);
  await handleAnswer(answer, {
    onSuccess: async ({ data }) => {
      const details = data?.profileDetails;
      if (details?.firstTimeLogin === true) {
        store.set(memberInfoAtom, data);
        createAlert({
          title: i18n.t('login.updateMemberInfoTitle'),
          cancelButtonText: i18n.t('login.goToUpdate'),
          cancelButtonOnPress: () => navigate('RegisterInfo', { info: { memberStatus: 'oldAppMember' } }),
        });
        return;
      }
      if (store.get(notificationAtom) || !isText(details?.defaultProperty)) {
        const body = profileUpdateAfterLogin(store);
        if (body) {
          try {
            await updateMemberProfile(body, lang, sessionKey);
          } catch {
            // Its answer does not change the road.
          }
        }
      }
      if (kind === 'password') navigate(...HOME_TAB);
    },
    cases: [sessionExpiredCase(ctx.onSessionExpired)],
    onNetworkError: showLoginFailedAlert,
    onOtherwise: showLoginFailedAlert,
  });
  if (kind === 'biometric') navigate(...HOME_TAB);
}

function showLoginFailedAlert() {
  createAlert({
    title: i18n.t('login.alertMessage.genericError.title'),
    message: i18n.t('login.alertMessage.genericError.message'),
  });
}

/**
 * Password login with validated form values. `onFailed` runs for every
 * outcome but success (the form then empties the password).
 */
export async function passwordLogin(
  ctx: LoginContext,
  values: { phone: PhoneValue; password: string },
  onFailed: () => void,
): Promise<void> {
  const { store } = ctx;
  const mobileNo = values.phone.mobile_phone;
  const answer = await login({
    loginIdType: 'mobileNo',
    loginId: mobileNo,
    countryCode: Number.parseInt(values.phone.mobile_phone_prefix, 10),
    password: values.password,
  });
  let failed = true;
  await handleAnswer(answer, {
    onSuccess: async (ok) => {
      const session = sessionOrAlert(ok);
      if (!session) return;
      failed = false;
      // A login by another member than the enrolled one switches biometric login off first.
      await keepLogin(store, { ...session, mobileNo });
      await afterLogin(ctx, session.sessionKey, 'password');
    },
    cases: [alertCase(9, 'login.incorrectPassword', 'login.failLoginMessage'), suspendedCase],
  });
  if (failed) onFailed();
}

/**
 * The checks before the biometric prompt; true when the prompt may show.
 * Only the member of the last login on this device, with biometric login on.
 */
export function biometricLoginAllowed(store: Store, typedMobileNo: string): boolean {
  if (!typedMobileNo || !store.get(biometricsAtom)) {
    createAlert({
      title: i18n.t('login.alertMessage.noMobile.title'),
      message: i18n.t('login.alertMessage.noMobile.message'),
    });
    return false;
  }
  if (typedMobileNo !== store.get(mobileNoAtom)) {
    createAlert({
      title: i18n.t('login.alertMessage.mobileNotMatch.title'),
      message: i18n.t('login.alertMessage.mobileNotMatch.message'),
    });
    return false;
  }
  return true;
}

/**
 * The prompt; the identifier when the member was recognised, else null
 * (nothing is shown). Only the member whose number the phone holds and who
 * enrolled it is prompted.
 */
export async function promptForBiometricId(store: Store): Promise<string | null> {
  const result = await createBiometricPrompt(store.get(memberNoAtom));
  return result.success ? result.data : null;
}

/** Logs in with a biometric identifier the prompt released. */
export async function loginWithBiometrics(ctx: LoginContext, biometricId: string, typedMobileNo: string) {
  const { store } = ctx;
  const answer = await login({ loginIdType: 'biometricID', loginId: biometricId });
  await handleAnswer(answer, {
    onSuccess: async (ok) => {
      const session = sessionOrAlert(ok);
      if (!session) return;
      await keepLogin(store, { ...session, mobileNo: typedMobileNo });
      await afterLogin(ctx, session.sessionKey, 'biometric');
    },
    cases: [
      {
        when: 9,
        then: () =>
          createAlert({
            title: i18n.t('login.disabledBiometricsTitle'),
            message: i18n.t('login.disabledBiometricsMessageWithoutMemberNo'),
            cancelButtonOnPress: () => store.set(biometricsAtom, false),
          }),
      },
      suspendedCase,
    ],
  });
}
