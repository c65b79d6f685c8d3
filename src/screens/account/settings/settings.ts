// What the settings page does beyond drawing its rows: logout, deleting the
// membership, the biometric switch and the push check on coming back.
import { logout, terminateMember, updateMemberProfile } from '@/api/calls';
import {
  biometricsAtom,
  langAtom,
  memberInfoAtom,
  memberNoAtom,
  mobileNoAtom,
  notificationAtom,
  sessionKeyAtom,
} from '@/state/atoms';
import { removeMemberCardHeader, removeMemberNo, removeMobileNo } from '@/state/storage';
import { answerOf, handleAnswer, isSessionExpiredCode } from '@/utils/answers';
import { checkNotificationsPermission } from '@/utils/permissions';
import { push } from '@/platform/push';

import { disableBiometricLogin } from '@/screens/shared/biometricLogin';
import { enableBiometrics } from '@/screens/shared/enableBiometrics';
import type { AppNavigate } from '@/navigation/types';
import { HOME_TAB } from '@/navigation/targets';
import { endSession, isText, tryStore, type Store } from '@/state/session';

/** Logs out; a "401" answer counts as done. Opens the Home tab when the session has ended. */
export async function signOut(store: Store, navigate: AppNavigate): Promise<void> {
  const answer = await logout(store.get(langAtom), store.get(sessionKeyAtom));
  const done = async () => {
    await endSession(store);
    store.set(memberInfoAtom, null);
    navigate(...HOME_TAB);
  };
  await handleAnswer(answer, {
    onSuccess: done,
    cases: [{ when: (a) => isSessionExpiredCode(a.code), then: done }],
  });
}

/**
 * Forgets a deleted member on this phone: the session, the held profile, the
 * stored member card, member number and mobile number, and biometric login.
 */
export async function forgetDeletedMember(store: Store): Promise<void> {
  await endSession(store);
  store.set(memberInfoAtom, null);
  await tryStore(removeMemberCardHeader);
  await tryStore(removeMemberNo);
  store.set(memberNoAtom, '');
  await tryStore(removeMobileNo);
  store.set(mobileNoAtom, '');
  await disableBiometricLogin(store);
}

/** Deletes the membership; true when the server accepted it and the member is forgotten here. */
export async function terminateMembership(store: Store): Promise<boolean> {
  const answer = await terminateMember(store.get(langAtom), store.get(sessionKeyAtom));
  let deleted = false;
  await handleAnswer(answer, {
    onSuccess: async () => {
      await forgetDeletedMember(store);
      deleted = true;
    },
  });
  return deleted;
}

/**
 * The biometric switch: off drops the flag and the device's secret without
 * asking the server; on asks for the prompt and registers a new identifier.
 */
export async function checkBiometricsActivated(store: Store, onExpired: () => unknown): Promise<void> {
  if (store.get(biometricsAtom)) {
    await disableBiometricLogin(store);
    return;
  }
  await enableBiometrics(store, onExpired);
}

/**
 * The push permission, read again on coming back from the phone's settings;
 * a granted permission also tells the member service the device's token.
 */
export async function checkPushWhenComeBack(store: Store): Promise<void> {
  const permission = await checkNotificationsPermission(false, false);
  if (permission?.status !== 'granted') {
    store.set(notificationAtom, false);
    return;
  }
  store.set(notificationAtom, true);
  const token = await push.getToken().catch(() => '');
  const sessionKey = store.get(sessionKeyAtom);
  if (!isText(token) || !isText(sessionKey)) return;
  // Sent and forgotten: its answer changes nothing.
  void answerOf(() => updateMemberProfile({ pushToken: token }, store.get(langAtom), sessionKey));
}
