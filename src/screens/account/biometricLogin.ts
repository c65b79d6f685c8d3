import { biometricsAtom } from '@/state/atoms';
import { storeActivateBiometrics } from '@/state/storage';
import { biometricEnrolledMemberNo, removeBiometricSecret } from '@/utils/biometrics';

import type { Store } from './session';

/** Turns biometric login off on this device: the flag (stored and held), the secret and its member number. */
export async function disableBiometricLogin(store: Store): Promise<void> {
  // The held flag is off for this run; the next start reads whatever was stored.
  store.set(biometricsAtom, false);
  try {
    await storeActivateBiometrics(false);
  } catch {
    // Off for this run all the same; the secret goes below.
  }
  await removeBiometricSecret();
}

/**
 * Biometric login belongs to the member who enrolled it. Before the phone
 * keeps another member's number (or a session of a member not known yet:
 * `memberNo` null), biometric login is switched off, so that member's prompt
 * can never release the enrolled member's identifier.
 */
export async function leaveBiometricsTo(store: Store, memberNo: string | null): Promise<void> {
  const enrolled = await biometricEnrolledMemberNo();
  if (memberNo !== null && enrolled === memberNo) return;
  if (enrolled === null && !store.get(biometricsAtom)) return;
  await disableBiometricLogin(store);
}
