import { TEST_BUILD } from '@/api/settings';
import { secureStore } from '@/platform/secureStore';

import { toHex } from './hex';
import type { Biometrics, PromptAnswer } from './types';

// The browser has no biometric sensor. Test builds (and Jest) get a fake one
// that stays off until switched on: in the page with
// localStorage.setItem('fakeBiometrics', 'enrolled' | 'fail' | 'cancel'), read at
// every call, or in unit tests with fakeBiometricSensor.set(...). In any other
// build the switch is ignored and the sensor is absent.
export type FakeSensorMode = 'enrolled' | 'fail' | 'cancel';

const MODES: readonly string[] = ['enrolled', 'fail', 'cancel'];
const STORAGE_KEY = 'fakeBiometrics';
const SECRET_KEY = 'biometricSecret';

const switchable = TEST_BUILD || process.env.NODE_ENV === 'test';
let override: FakeSensorMode | null = null;

function pageSetting(): FakeSensorMode | null {
  try {
    const value = globalThis.localStorage?.getItem(STORAGE_KEY) ?? null;
    return value !== null && MODES.includes(value) ? (value as FakeSensorMode) : null;
  } catch {
    return null;
  }
}

function mode(): FakeSensorMode | null {
  if (!switchable) return null;
  return override ?? pageSetting();
}

export const fakeBiometricSensor = {
  /** Switches the fake sensor (null: off). Has no effect outside test builds. */
  set(next: FakeSensorMode | null) {
    override = switchable ? next : null;
  },
  get: mode,
};

const ANSWERS: Record<FakeSensorMode, PromptAnswer> = {
  enrolled: { success: true },
  fail: { success: false, error: 'authentication_failed' },
  cancel: { success: false, error: 'user_cancel' },
};

export const biometrics: Biometrics = {
  async supportedKinds() {
    return mode() ? ['fingerprint'] : [];
  },
  async authenticate() {
    const current = mode();
    return current ? ANSWERS[current] : { success: false, error: 'not_available' };
  },
  async newSecret() {
    const bytes = new Uint8Array(32);
    globalThis.crypto.getRandomValues(bytes);
    return toHex(bytes);
  },
  // The browser has no keychain: the secret is kept with the page's other
  // secrets and read out only after the (fake) sensor recognised the member.
  async keepSecret(secret) {
    await secureStore.setItem(SECRET_KEY, secret);
  },
  async releaseSecret(texts) {
    const answer = await biometrics.authenticate(texts);
    if (!answer.success) return answer;
    return { success: true, secret: await secureStore.getItem(SECRET_KEY) };
  },
  async removeSecret() {
    await secureStore.deleteItem(SECRET_KEY);
  },
};
