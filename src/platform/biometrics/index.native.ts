/*
 * Asks the phone for its biometric kinds and prompt through expo-local-authentication, and keeps
 * one secret in expo-secure-store. Storing, releasing and removing share one key and one options
 * builder, so they address the same entry. A separate `authenticate` call is not needed before
 * `releaseSecret`, since reading the entry brings up the store's own prompt.
 */
import { getRandomBytesAsync } from 'expo-crypto';
import * as LocalAuthentication from 'expo-local-authentication';
import * as SecureStore from 'expo-secure-store';

import type { BiometricKind, Biometrics } from './types';
import { toHex } from './hex';

const KINDS: Record<number, BiometricKind> = {
  [LocalAuthentication.AuthenticationType.FINGERPRINT]: 'fingerprint',
  [LocalAuthentication.AuthenticationType.FACIAL_RECOGNITION]: 'face',
  [LocalAuthentication.AuthenticationType.IRIS]: 'iris',
};

const SECRET_KEY = 'biometricSecret';

// Released by the keystore/keychain only after its own biometric prompt, and
// never carried to another phone by a backup.
const secretOptions = (authenticationPrompt?: string): SecureStore.SecureStoreOptions => ({
  requireAuthentication: true,
  keychainAccessible: SecureStore.WHEN_PASSCODE_SET_THIS_DEVICE_ONLY,
  ...(authenticationPrompt ? { authenticationPrompt } : {}),
});

const reason = (error: unknown) => (error instanceof Error ? error.message : String(error));

export const biometrics: Biometrics = {
  async supportedKinds() {
    const types = await LocalAuthentication.supportedAuthenticationTypesAsync();
    // A sensor type without an entry in KINDS maps to undefined and is dropped.
    return (types ?? []).map((type) => KINDS[type]).filter((kind): kind is BiometricKind => kind !== undefined);
  },
  async authenticate({ promptMessage, cancelLabel, fallbackLabel }) {
    const result = await LocalAuthentication.authenticateAsync({ promptMessage, cancelLabel, fallbackLabel });
    return result.success ? { success: true } : { success: false, error: String(result.error) };
  },
  async newSecret() {
    return toHex(await getRandomBytesAsync(32));
  },
  async keepSecret(secret) {
    await SecureStore.setItemAsync(SECRET_KEY, secret, secretOptions());
  },
  async releaseSecret({ promptMessage }) {
    try {
      // A prompt that is cancelled or fails makes this read reject, which becomes `success:
      // false`; when nothing is stored it resolves to null and still counts as a success.
      const secret = await SecureStore.getItemAsync(SECRET_KEY, secretOptions(promptMessage));
      return { success: true, secret };
    } catch (error) {
      return { success: false, error: reason(error) };
    }
  },
  async removeSecret() {
    await SecureStore.deleteItemAsync(SECRET_KEY, secretOptions());
  },
};
