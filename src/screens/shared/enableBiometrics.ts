import { updateBiometricId } from '@/api/calls';
import { biometricsAtom, langAtom, sessionKeyAtom } from '@/state/atoms';
import { storeActivateBiometrics } from '@/state/storage';
import { handleAnswer, sessionExpiredCase } from '@/utils/answers';
import { createBiometricPrompt } from '@/utils/biometrics';

import type { Store } from '@/state/session';

/**
 * Switches biometric login on: the prompt makes a new device secret, and its
 * identifier is registered with the server. True once the server accepted it;
 * a refused prompt sends nothing and shows nothing. With `onExpired`, a "401"
 * answer shows the session-expired alert with that path.
 */
export async function enableBiometrics(store: Store, onExpired?: () => unknown): Promise<boolean> {
  const result = await createBiometricPrompt({ enrol: true });
  if (!result.success) return false;
  const answer = await updateBiometricId(result.data, store.get(langAtom), store.get(sessionKeyAtom));
  let enabled = false;
  await handleAnswer(answer, {
    onSuccess: () => {
      enabled = true;
      storeActivateBiometrics(true).catch(() => undefined);
      store.set(biometricsAtom, true);
    },
    cases: onExpired ? [sessionExpiredCase(onExpired)] : [],
  });
  return enabled;
}
