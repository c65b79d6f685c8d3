/*
 * Exercises enrolment, login and removal of the biometric secret with a fake sensor and the secure
 * store. Login needs two stored entries, the secret and the member number that enrolled it, and
 * yields the digest of the secret. Most tests place both entries directly in the store, choose how
 * the sensor answers, and then compare the result object. The sensor mode, the store and the spies
 * are shared state, so they are reset before each test.
 */
import { changeLanguage } from '@/i18n';
import { biometrics, fakeBiometricSensor, type FakeSensorMode } from '@/platform/biometrics';
import { secureStore } from '@/platform/secureStore';

import {
  BIOMETRIC_MEMBER_KEY,
  BIOMETRIC_SECRET_KEY,
  biometricEnrolledMemberNo,
  createBiometricEnrolment,
  createBiometricPrompt,
  isBiometrySupported,
  keepBiometricEnrolment,
  removeBiometricSecret,
} from './biometrics';
import { hashData } from './hash';

/**
 * 32 repeats of two hex digits make 64 characters, the length and alphabet that the login demands
 * of a released secret.
 */
const SECRET = 'ab'.repeat(32);
const MEMBER = 'M0001';

beforeEach(async () => {
  fakeBiometricSensor.set(null);
  await secureStore.deleteItem(BIOMETRIC_SECRET_KEY);
  await secureStore.deleteItem(BIOMETRIC_MEMBER_KEY);
  jest.restoreAllMocks();
});

/**
 * Writes both entries straight to the store, so a test can start from an enrolment without passing
 * a prompt, or with a secret of the wrong form.
 */
async function enrolled(secret = SECRET, memberNo = MEMBER) {
  await secureStore.setItem(BIOMETRIC_SECRET_KEY, secret);
  await secureStore.setItem(BIOMETRIC_MEMBER_KEY, memberNo);
}

describe('isBiometrySupported', () => {
  // Support depends on the kinds of check the device reports, not on how a prompt would end, so
  // the failing and cancelling sensors count as supported.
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
  test('the enrolled member gets the digest of the stored secret', async () => {
    await enrolled();
    fakeBiometricSensor.set('enrolled');
    const result = await createBiometricPrompt(MEMBER);
    // The result carries the digest and not the secret itself.
    expect(result).toEqual({ success: true, error: null, data: hashData(SECRET) });
    expect(result.data).toMatch(/^[0-9a-f]{64}$/);
    // the same secret always gives the same identifier
    await expect(createBiometricPrompt(MEMBER)).resolves.toEqual(result);
  });

  // The sensor's own error text is passed through as the reason.
  test.each<[string, FakeSensorMode | null, string]>([
    ['failed', 'fail', 'authentication_failed'],
    ['cancelled', 'cancel', 'user_cancel'],
    ['without a sensor', null, 'not_available'],
  ])('a %s prompt is not recognised', async (_case, mode, error) => {
    await enrolled();
    fakeBiometricSensor.set(mode);
    await expect(createBiometricPrompt(MEMBER)).resolves.toEqual({ success: false, error, data: null });
    // A refused prompt must leave the secret in place, so that the member can try again.
    await expect(secureStore.getItem(BIOMETRIC_SECRET_KEY)).resolves.toBe(SECRET);
  });

  // The member number is checked before the sensor is asked. A missing enrolled number gives
  // no_secret even when a secret is stored, and an empty held number counts as another member.
  test.each<[string, string | null, string | null, string | null, string]>([
    ['another member', SECRET, MEMBER, 'M0002', 'other_member'],
    ['no member number held', SECRET, MEMBER, '', 'other_member'],
    ['no enrolment', null, null, MEMBER, 'no_secret'],
    ['a secret without its member', SECRET, null, MEMBER, 'no_secret'],
  ])('%s: not recognised, and no prompt is shown', async (_case, secret, enrolledNo, held, error) => {
    if (secret) await secureStore.setItem(BIOMETRIC_SECRET_KEY, secret);
    if (enrolledNo) await secureStore.setItem(BIOMETRIC_MEMBER_KEY, enrolledNo);
    fakeBiometricSensor.set('enrolled');
    const prompt = jest.spyOn(biometrics, 'releaseSecret');
    await expect(createBiometricPrompt(held)).resolves.toEqual({ success: false, error, data: null });
    expect(prompt).not.toHaveBeenCalled();
  });

  test('a damaged secret is not recognised', async () => {
    // The prompt itself succeeds here; the released text is then turned down because it is not 64
    // hex digits.
    await enrolled('not-a-secret');
    fakeBiometricSensor.set('enrolled');
    await expect(createBiometricPrompt(MEMBER)).resolves.toEqual({ success: false, error: 'no_secret', data: null });
  });

  test('a failing secure store gives the not-recognised result', async () => {
    await enrolled();
    // The rejection is caught inside createBiometricPrompt, and its message becomes the error of
    // an ordinary result.
    jest.spyOn(biometrics, 'releaseSecret').mockRejectedValue(new Error('keychain locked'));
    fakeBiometricSensor.set('enrolled');
    await expect(createBiometricPrompt(MEMBER)).resolves.toEqual({ success: false, error: 'keychain locked', data: null });
  });

  test('the secret is released by the prompt, with the login text and the fixed labels', async () => {
    // The prompt message is translated, so the language must be fixed before it is compared; the
    // two labels are the same in every language.
    await changeLanguage('en');
    await enrolled();
    fakeBiometricSensor.set('enrolled');
    const release = jest.spyOn(biometrics, 'releaseSecret');
    const read = jest.spyOn(secureStore, 'getItem');
    await createBiometricPrompt(MEMBER);
    expect(release).toHaveBeenCalledWith({ promptMessage: 'Login', cancelLabel: 'cancel', fallbackLabel: 'success' });
    // The member number is read first. The second read comes from within releaseSecret, as
    // createBiometricPrompt never asks the store for the secret itself.
    expect(read.mock.calls.map(([key]) => key)).toEqual([BIOMETRIC_MEMBER_KEY, BIOMETRIC_SECRET_KEY]);
  });
});

describe('enrolment', () => {
  test('makes a new secret and its digest, stores nothing until it is kept', async () => {
    await enrolled();
    fakeBiometricSensor.set('enrolled');
    const result = await createBiometricEnrolment();
    // The throw also narrows the union type, without which result.secret could not be read below.
    if (!result.success) throw new Error('enrolment refused');
    expect(result.secret).toMatch(/^[0-9a-f]{64}$/);
    expect(result.data).toBe(hashData(result.secret));
    // the login it would replace still works
    await expect(createBiometricPrompt(MEMBER)).resolves.toEqual({ success: true, error: null, data: hashData(SECRET) });

    // Keeping the new secret replaces both entries, so the new member is recognised and the
    // earlier one is turned away.
    await expect(keepBiometricEnrolment(result.secret, 'M0002')).resolves.toBe(true);
    await expect(biometricEnrolledMemberNo()).resolves.toBe('M0002');
    await expect(createBiometricPrompt('M0002')).resolves.toEqual({ success: true, error: null, data: result.data });
    await expect(createBiometricPrompt(MEMBER)).resolves.toMatchObject({ success: false, error: 'other_member' });
  });

  // A fresh secret is made on every call, and so the digests differ even for the same phone and
  // sensor.
  test('two enrolments give different identifiers', async () => {
    fakeBiometricSensor.set('enrolled');
    const first = await createBiometricEnrolment();
    const second = await createBiometricEnrolment();
    expect(first.data).not.toBe(second.data);
  });

  test.each<[FakeSensorMode | null]>([['fail'], ['cancel'], [null]])('a refused prompt (%s) gives nothing', async (mode) => {
    fakeBiometricSensor.set(mode);
    await expect(createBiometricEnrolment()).resolves.toMatchObject({ success: false, data: null });
  });

  test('a store that refuses the secret leaves no half enrolment', async () => {
    await enrolled();
    // The failure comes before the new member number is written. The clean-up then removes the
    // earlier number too, so the old enrolment does not survive a failed replacement.
    jest.spyOn(biometrics, 'keepSecret').mockRejectedValue(new Error('keychain full'));
    await expect(keepBiometricEnrolment('cd'.repeat(32), MEMBER)).resolves.toBe(false);
    await expect(biometricEnrolledMemberNo()).resolves.toBeNull();
  });
});

test('removeBiometricSecret ends biometric login until the next enrolment', async () => {
  await enrolled();
  fakeBiometricSensor.set('enrolled');
  await removeBiometricSecret();
  await expect(secureStore.getItem(BIOMETRIC_SECRET_KEY)).resolves.toBeNull();
  await expect(biometricEnrolledMemberNo()).resolves.toBeNull();
  await expect(createBiometricPrompt(MEMBER)).resolves.toMatchObject({ success: false, data: null });
});

test('removeBiometricSecret does not throw when the store fails', async () => {
  // Each deletion has its own catch, so a failure on the member number does not stop the attempt
  // to remove the secret.
  jest.spyOn(secureStore, 'deleteItem').mockRejectedValue(new Error('gone'));
  await expect(removeBiometricSecret()).resolves.toBeUndefined();
});
