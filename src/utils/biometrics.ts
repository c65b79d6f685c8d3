import i18n from '@/i18n';
import { biometrics } from '@/platform/biometrics';
import type { PromptTexts } from '@/platform/biometrics/types';
import { secureStore } from '@/platform/secureStore';

import { hashData } from './hash';

/** The secure-store key of the device's biometric secret (the browser's form keeps it there). */
export const BIOMETRIC_SECRET_KEY = 'biometricSecret';
/** The secure-store key of the member number that enrolled the secret. */
export const BIOMETRIC_MEMBER_KEY = 'biometricMemberNo';

const SECRET_FORM = /^[0-9a-f]{64}$/;

/** `data` is the biometric identifier sent to the server when the member was recognised. */
export type BiometricResult =
  | { success: true; error: null; data: string }
  | { success: false; error: string; data: null };

/** A new secret and its identifier, kept only once the member service accepted the identifier. */
export type BiometricEnrolment =
  | { success: true; error: null; data: string; secret: string }
  | { success: false; error: string; data: null };

function notRecognised(error: unknown): { success: false; error: string; data: null } {
  const reason = error instanceof Error ? error.message : String(error);
  return { success: false, error: reason, data: null };
}

const promptTexts = (): PromptTexts => ({
  promptMessage: i18n.t('login.login'),
  cancelLabel: 'cancel',
  fallbackLabel: 'success',
});

/** True when the device offers at least one kind of biometric check. */
export async function isBiometrySupported(): Promise<boolean> {
  try {
    const kinds = await biometrics.supportedKinds();
    return Array.isArray(kinds) && kinds.length > 0;
  } catch {
    return false;
  }
}

/** The member number the stored secret belongs to; null when none is enrolled. */
export async function biometricEnrolledMemberNo(): Promise<string | null> {
  try {
    const value = await secureStore.getItem(BIOMETRIC_MEMBER_KEY);
    return value ? value : null;
  } catch {
    return null;
  }
}

/**
 * The biometric login prompt for `memberNo`, the member number held on the
 * phone. Only the member who enrolled this device's secret is prompted:
 * for anyone else (or without an enrolment) the result is "not recognised"
 * and no prompt shows. Recognised, it gives the biometric identifier, the
 * digest of the secret the prompt released. Never throws.
 */
export async function createBiometricPrompt(memberNo: string | null | undefined): Promise<BiometricResult> {
  try {
    const enrolled = await biometricEnrolledMemberNo();
    if (enrolled === null) return notRecognised('no_secret');
    if (!memberNo || enrolled !== memberNo) return notRecognised('other_member');

    const answer = await biometrics.releaseSecret(promptTexts());
    if (!answer.success) return notRecognised(answer.error);
    if (answer.secret === null || !SECRET_FORM.test(answer.secret)) return notRecognised('no_secret');
    return { success: true, error: null, data: hashData(answer.secret) };
  } catch (error) {
    return notRecognised(error);
  }
}

/**
 * The enrolment prompt: recognised, it makes a new secret and gives its
 * identifier. Nothing is stored: a stored secret (and the login it serves)
 * stays until `keepBiometricEnrolment` replaces it. Never throws.
 */
export async function createBiometricEnrolment(): Promise<BiometricEnrolment> {
  try {
    const answer = await biometrics.authenticate(promptTexts());
    if (!answer.success) return notRecognised(answer.error);
    const secret = await biometrics.newSecret();
    return { success: true, error: null, data: hashData(secret), secret };
  } catch (error) {
    return notRecognised(error);
  }
}

/**
 * Keeps an accepted enrolment: the secret, then the member number it belongs
 * to. False when the phone's store refused it (nothing usable is left then).
 */
export async function keepBiometricEnrolment(secret: string, memberNo: string): Promise<boolean> {
  try {
    await biometrics.keepSecret(secret);
    await secureStore.setItem(BIOMETRIC_MEMBER_KEY, memberNo);
    return true;
  } catch {
    await removeBiometricSecret();
    return false;
  }
}

/** Forgets the enrolment: the member number it belongs to and the device's secret. */
export async function removeBiometricSecret(): Promise<void> {
  try {
    await secureStore.deleteItem(BIOMETRIC_MEMBER_KEY);
  } catch {
    // Nothing stored, or the store is unreachable: nothing more to do.
  }
  try {
    await biometrics.removeSecret();
  } catch {
    // As above.
  }
}
