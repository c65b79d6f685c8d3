import i18n from '@/i18n';
import { biometrics } from '@/platform/biometrics';
import { secureStore } from '@/platform/secureStore';

import { hashData } from './hash';

/** The secure-store key of the device's biometric secret. */
export const BIOMETRIC_SECRET_KEY = 'biometricSecret';

const SECRET_FORM = /^[0-9a-f]{64}$/;

/** `data` is the biometric identifier sent to the server when the member was recognised. */
export type BiometricResult =
  | { success: true; error: null; data: string }
  | { success: false; error: string; data: null };

export type BiometricPromptOptions = {
  /** Make a new secret (switching biometric login on) instead of using the stored one. */
  enrol?: boolean;
};

function notRecognised(error: unknown): BiometricResult {
  const reason = error instanceof Error ? error.message : String(error);
  return { success: false, error: reason, data: null };
}

/** True when the device offers at least one kind of biometric check. */
export async function isBiometrySupported(): Promise<boolean> {
  try {
    const kinds = await biometrics.supportedKinds();
    return Array.isArray(kinds) && kinds.length > 0;
  } catch {
    return false;
  }
}

async function storedSecret(): Promise<string | null> {
  const value = await secureStore.getItem(BIOMETRIC_SECRET_KEY);
  return value !== null && SECRET_FORM.test(value) ? value : null;
}

/**
 * Shows the biometric prompt. Recognised, it gives the biometric identifier:
 * the digest of the device's secret, which is only read out after the prompt
 * succeeds. With `enrol` a new secret replaces the stored one; without it a
 * device that holds no secret is not recognised. Never throws.
 */
export async function createBiometricPrompt(options: BiometricPromptOptions = {}): Promise<BiometricResult> {
  try {
    const existing = options.enrol ? null : await storedSecret();
    if (!options.enrol && existing === null) return notRecognised('no_secret');

    const answer = await biometrics.authenticate({
      promptMessage: i18n.t('login.login'),
      cancelLabel: 'cancel',
      fallbackLabel: 'success',
    });
    if (!answer.success) return notRecognised(answer.error);

    let secret = existing;
    if (secret === null) {
      secret = await biometrics.newSecret();
      await secureStore.setItem(BIOMETRIC_SECRET_KEY, secret);
    }
    return { success: true, error: null, data: hashData(secret) };
  } catch (error) {
    return notRecognised(error);
  }
}

/** Forgets the device's secret when biometric login is switched off. */
export async function removeBiometricSecret(): Promise<void> {
  try {
    await secureStore.deleteItem(BIOMETRIC_SECRET_KEY);
  } catch {
    // Nothing stored, or the store is unreachable: nothing more to do.
  }
}
