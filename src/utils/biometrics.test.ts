import { changeLanguage } from '@/i18n';
import { biometrics, fakeBiometricSensor, type FakeSensorMode } from '@/platform/biometrics';
import { secureStore } from '@/platform/secureStore';

import {
  BIOMETRIC_SECRET_KEY,
  createBiometricPrompt,
  isBiometrySupported,
  removeBiometricSecret,
} from './biometrics';
import { hashData } from './hash';

const SECRET = 'ab'.repeat(32);

beforeEach(async () => {
  fakeBiometricSensor.set(null);
  await secureStore.deleteItem(BIOMETRIC_SECRET_KEY);
  jest.restoreAllMocks();
});

describe('isBiometrySupported', () => {
  test.each<[FakeSensorMode | null, boolean]>([
    [null, false],
    ['enrolled', true],
    ['fail', true],
    ['cancel', true],
  ])('sensor %s -> %s', async (mode, supported) => {
    fakeBiometricSensor.set(mode);
    await expect(isBiometrySupported()).resolves.toBe(supported);
  });

  test('a failing query counts as not supported', async () => {
    jest.spyOn(biometrics, 'supportedKinds').mockRejectedValue(new Error('boom'));
    await expect(isBiometrySupported()).resolves.toBe(false);
  });
});

describe('createBiometricPrompt at login', () => {
  test('a recognised member gets the digest of the stored secret', async () => {
    await secureStore.setItem(BIOMETRIC_SECRET_KEY, SECRET);
    fakeBiometricSensor.set('enrolled');
    const result = await createBiometricPrompt();
    expect(result).toEqual({ success: true, error: null, data: hashData(SECRET) });
    expect(result.data).toMatch(/^[0-9a-f]{64}$/);
    // the same secret always gives the same identifier
    await expect(createBiometricPrompt()).resolves.toEqual(result);
  });

  test.each<[string, FakeSensorMode | null, string]>([
    ['failed', 'fail', 'authentication_failed'],
    ['cancelled', 'cancel', 'user_cancel'],
    ['without a sensor', null, 'not_available'],
  ])('a %s prompt is not recognised', async (_case, mode, error) => {
    await secureStore.setItem(BIOMETRIC_SECRET_KEY, SECRET);
    fakeBiometricSensor.set(mode);
    await expect(createBiometricPrompt()).resolves.toEqual({ success: false, error, data: null });
    await expect(secureStore.getItem(BIOMETRIC_SECRET_KEY)).resolves.toBe(SECRET);
  });

  test.each([
    ['no secret', null],
    ['a damaged secret', 'not-a-secret'],
  ])('%s is not recognised, and no prompt is shown', async (_case, stored) => {
    if (stored) await secureStore.setItem(BIOMETRIC_SECRET_KEY, stored);
    fakeBiometricSensor.set('enrolled');
    const prompt = jest.spyOn(biometrics, 'authenticate');
    await expect(createBiometricPrompt()).resolves.toEqual({ success: false, error: 'no_secret', data: null });
    expect(prompt).not.toHaveBeenCalled();
  });

  test('a failing secure store gives the not-recognised result', async () => {
    jest.spyOn(secureStore, 'getItem').mockRejectedValue(new Error('keychain locked'));
    fakeBiometricSensor.set('enrolled');
    await expect(createBiometricPrompt()).resolves.toEqual({ success: false, error: 'keychain locked', data: null });
  });

  test('shows the login text with the fixed labels', async () => {
    await changeLanguage('en');
    await secureStore.setItem(BIOMETRIC_SECRET_KEY, SECRET);
    fakeBiometricSensor.set('enrolled');
    const prompt = jest.spyOn(biometrics, 'authenticate');
    await createBiometricPrompt();
    expect(prompt).toHaveBeenCalledWith({ promptMessage: 'Login', cancelLabel: 'cancel', fallbackLabel: 'success' });
  });
});

describe('createBiometricPrompt at enrolment', () => {
  test('makes a new secret, stores it and gives its digest', async () => {
    await secureStore.setItem(BIOMETRIC_SECRET_KEY, SECRET);
    fakeBiometricSensor.set('enrolled');
    const result = await createBiometricPrompt({ enrol: true });
    const stored = await secureStore.getItem(BIOMETRIC_SECRET_KEY);
    expect(stored).toMatch(/^[0-9a-f]{64}$/);
    expect(stored).not.toBe(SECRET);
    expect(result).toEqual({ success: true, error: null, data: hashData(stored!) });
    // the identifier is not the secret itself, and a later login gives the same one
    expect(result.data).not.toBe(stored);
    await expect(createBiometricPrompt()).resolves.toEqual(result);
  });

  test('two enrolments give different identifiers', async () => {
    fakeBiometricSensor.set('enrolled');
    const first = await createBiometricPrompt({ enrol: true });
    const second = await createBiometricPrompt({ enrol: true });
    expect(first.data).not.toBe(second.data);
  });

  test.each<[FakeSensorMode | null]>([['fail'], ['cancel'], [null]])('a refused prompt (%s) stores nothing', async (mode) => {
    fakeBiometricSensor.set(mode);
    const result = await createBiometricPrompt({ enrol: true });
    expect(result).toMatchObject({ success: false, data: null });
    await expect(secureStore.getItem(BIOMETRIC_SECRET_KEY)).resolves.toBeNull();
  });
});

test('removeBiometricSecret ends biometric login until the next enrolment', async () => {
  fakeBiometricSensor.set('enrolled');
  await createBiometricPrompt({ enrol: true });
  await removeBiometricSecret();
  await expect(secureStore.getItem(BIOMETRIC_SECRET_KEY)).resolves.toBeNull();
  await expect(createBiometricPrompt()).resolves.toMatchObject({ success: false, data: null });
});

test('removeBiometricSecret does not throw when the store fails', async () => {
  jest.spyOn(secureStore, 'deleteItem').mockRejectedValue(new Error('gone'));
  await expect(removeBiometricSecret()).resolves.toBeUndefined();
});
