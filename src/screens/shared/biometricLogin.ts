import { biometricsAtom } from '@/state/atoms';
import { storeActivateBiometrics } from '@/state/storage';
import { removeBiometricSecret } from '@/utils/biometrics';

import { tryStore, type Store } from '@/state/session';

/** Turns biometric login off on this device: the flag (stored and held) and the device's secret. */
export async function disableBiometricLogin(store: Store): Promise<void> {
  // The held flag is off for this run; the next start reads whatever was stored.
  store.set(biometricsAtom, false);
  await tryStore(() => storeActivateBiometrics(false));
  await removeBiometricSecret();
}
