import { updateBiometricId } from '@/api/calls';
import { biometricsAtom, langAtom, memberInfoAtom, memberNoAtom, sessionKeyAtom } from '@/state/atoms';
import { storeActivateBiometrics } from '@/state/storage';
import { handleAnswer, sessionExpiredCase, showGenericErrorAlert } from '@/utils/answers';
import { createBiometricEnrolment, keepBiometricEnrolment } from '@/utils/biometrics';

import { isText, keepMemberNo, type Store } from '@/state/session';

/** The number of the member logged in: the held profile's, else the one kept at login. */
function sessionMemberNo(store: Store): string | null {
  const fromProfile = store.get(memberInfoAtom)?.profileDetails?.memberNo;
  if (isText(fromProfile)) return fromProfile;
  const kept = store.get(memberNoAtom);
  return isText(kept) ? kept : null;
}

/**
 * Switches biometric login on: the prompt makes a new device secret, and its
 * identifier is registered with the server. The secret, bound to the member
 * logged in, replaces a stored one only once the server accepted it, so a
 * refused or failed enrolment leaves a working biometric login as it was.
 * True once the server accepted it; a refused prompt sends nothing and shows
 * nothing. With `onExpired`, a "401" answer shows the session-expired alert
 * with that path.
 */
export async function enableBiometrics(store: Store, onExpired?: () => unknown): Promise<boolean> {
  const memberNo = sessionMemberNo(store);
  if (memberNo === null) {
    showGenericErrorAlert();
    return false;
  }
  const result = await createBiometricEnrolment();
  if (!result.success) return false;
  const answer = await updateBiometricId(result.data, store.get(langAtom), store.get(sessionKeyAtom));
  let enabled = false;
  await handleAnswer(answer, {
    onSuccess: async () => {
      // The held number follows the session's, so the login check finds this member.
      if (store.get(memberNoAtom) !== memberNo) await keepMemberNo(store, memberNo);
      if (!(await keepBiometricEnrolment(result.secret, memberNo))) {
        showGenericErrorAlert();
        return;
      }
      enabled = true;
      storeActivateBiometrics(true).catch(() => undefined);
      store.set(biometricsAtom, true);
    },
    cases: onExpired ? [sessionExpiredCase(onExpired)] : [],
  });
  return enabled;
}
