import type { useStore } from 'jotai';

import { biometricsAtom } from '@/state/atoms';
import { storeActivateBiometrics } from '@/state/storage';
import { removeBiometricSecret } from '@/utils/biometrics';

type Store = ReturnType<typeof useStore>;

/** Turns biometric login off on this device: the flag (stored and held) and the device's secret. */
export async function disableBiometricLogin(store: Store): Promise<void> {
  store.set(biometricsAtom, false);
  try {
    await storeActivateBiometrics(false);
  } catch {
    // The held flag is off for this run; the next start reads whatever was stored.
  }
  await removeBiometricSecret();
}
