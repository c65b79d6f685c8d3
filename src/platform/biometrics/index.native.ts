import { getRandomBytesAsync } from 'expo-crypto';
import * as LocalAuthentication from 'expo-local-authentication';

import type { BiometricKind, Biometrics } from './types';
import { toHex } from './hex';

const KINDS: Record<number, BiometricKind> = {
  [LocalAuthentication.AuthenticationType.FINGERPRINT]: 'fingerprint',
  [LocalAuthentication.AuthenticationType.FACIAL_RECOGNITION]: 'face',
  [LocalAuthentication.AuthenticationType.IRIS]: 'iris',
};

export const biometrics: Biometrics = {
  async supportedKinds() {
    const types = await LocalAuthentication.supportedAuthenticationTypesAsync();
    return (types ?? []).map((type) => KINDS[type]).filter((kind): kind is BiometricKind => kind !== undefined);
  },
  async authenticate({ promptMessage, cancelLabel, fallbackLabel }) {
    const result = await LocalAuthentication.authenticateAsync({ promptMessage, cancelLabel, fallbackLabel });
    return result.success ? { success: true } : { success: false, error: String(result.error) };
  },
  async newSecret() {
    return toHex(await getRandomBytesAsync(32));
  },
};
