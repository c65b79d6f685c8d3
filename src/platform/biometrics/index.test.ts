// The web form: Jest maps @/platform/biometrics to it (./index would give the native form).
type Module = typeof import('@/platform/biometrics');

const originalEnv = process.env.NODE_ENV;

/**
 * Replaces the global localStorage with an object that has only `getItem`; being configurable, it
 * can be redefined within a test and deleted after it.
 */
function stubPageStorage(value: string | null) {
  Object.defineProperty(globalThis, 'localStorage', {
    configurable: true,
    value: { getItem: (key: string) => (key === 'fakeBiometrics' ? value : null) },
  });
}

/** Loads the web form as a build with the given environment and TEST_BUILD setting would. */
function load(nodeEnv: 'production' | 'test', fakeBiometrics: boolean): Module {
  // The module decides once, while loading, whether its sensor can be switched, so NODE_ENV must
  // be set before the require; putting it back afterwards does not affect the loaded copy.
  process.env.NODE_ENV = nodeEnv;
  let mod!: Module;
  // Each load gets its own module registry, and so its own override starting at null. `doMock` is
  // not hoisted as `jest.mock` is, so it can use the parameter.
  jest.isolateModules(() => {
    jest.doMock('@/api/settings', () => ({ TEST_BUILD: fakeBiometrics }));
    mod = jest.requireActual<Module>('@/platform/biometrics');
  });
  process.env.NODE_ENV = originalEnv;
  return mod;
}

afterEach(() => {
  delete (globalThis as { localStorage?: unknown }).localStorage;
  jest.dontMock('@/api/settings');
});

// Each row meets just one of the two conditions that make the sensor switchable: TEST_BUILD in the
// first, NODE_ENV in the second.
test.each([
  ['a test build', 'production' as const, true],
  ['Jest', 'test' as const, false],
])('in %s the page setting is read at every prompt', async (_case, nodeEnv, fake) => {
  const { biometrics } = load(nodeEnv, fake);
  stubPageStorage(null);
  await expect(biometrics.supportedKinds()).resolves.toEqual([]);
  stubPageStorage('enrolled');
  await expect(biometrics.supportedKinds()).resolves.toEqual(['fingerprint']);
  await expect(biometrics.authenticate({ promptMessage: 'p', cancelLabel: 'c', fallbackLabel: 'f' })).resolves.toEqual({ success: true });
  stubPageStorage('cancel');
  await expect(biometrics.authenticate({ promptMessage: 'p', cancelLabel: 'c', fallbackLabel: 'f' })).resolves.toEqual({
    success: false,
    error: 'user_cancel',
  });
  // A value outside the known modes counts as switched off.
  stubPageStorage('something else');
  await expect(biometrics.supportedKinds()).resolves.toEqual([]);
});

test('a production build cannot switch the sensor on', async () => {
  // Both switches are tried, the page setting and `set`; with neither condition met, the mode is
  // null before either is looked at.
  const { biometrics, fakeBiometricSensor } = load('production', false);
  stubPageStorage('enrolled');
  fakeBiometricSensor.set('enrolled');
  await expect(biometrics.supportedKinds()).resolves.toEqual([]);
  await expect(biometrics.authenticate({ promptMessage: 'p', cancelLabel: 'c', fallbackLabel: 'f' })).resolves.toEqual({
    success: false,
    error: 'not_available',
  });
});

test('the test switch wins over the page setting', async () => {
  const { biometrics, fakeBiometricSensor } = load('test', false);
  stubPageStorage('enrolled');
  // The page says enrolled and the override says fail, so the error shows which one was used.
  fakeBiometricSensor.set('fail');
  await expect(biometrics.authenticate({ promptMessage: 'p', cancelLabel: 'c', fallbackLabel: 'f' })).resolves.toEqual({
    success: false,
    error: 'authentication_failed',
  });
});

test('newSecret gives 32 random bytes as hex', async () => {
  const { biometrics } = load('test', false);
  const a = await biometrics.newSecret();
  const b = await biometrics.newSecret();
  // 32 bytes at two hex digits each make 64 characters.
  expect(a).toMatch(/^[0-9a-f]{64}$/);
  expect(a).not.toBe(b);
});
