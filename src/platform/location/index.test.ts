// The web form: the mapped module path, not ./index, which Jest resolves to the native form.
import { location } from '@/platform/location';

type State = 'granted' | 'prompt' | 'denied';

/** A browser whose geolocation permission is `state`; asking turns it into `answer`. */
function stubBrowser(state: State, answer: State = state) {
  // Shared by both stubs: getCurrentPosition changes it and the permission query reads it at call
  // time, so a query made after asking sees the new answer.
  let current = state;
  const getCurrentPosition = jest.fn((ok: () => void, fail: (e: { code: number; PERMISSION_DENIED: number }) => void) => {
    current = answer;
    if (answer === 'granted') ok();
    else fail({ code: 1, PERMISSION_DENIED: 1 });
  });
  // Must stay configurable, or the next stub and the clean-up after each test could not replace or
  // delete it.
  Object.defineProperty(globalThis, 'navigator', {
    configurable: true,
    value: {
      geolocation: { getCurrentPosition },
      permissions: { query: async () => ({ state: current }) },
    },
  });
  return getCurrentPosition;
}

/**
 * Read while the file loads, before any stub is in place; undefined when the runtime has no
 * navigator of its own, in which case the clean-up deletes the stub.
 */
const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
afterEach(() => {
  if (original) Object.defineProperty(globalThis, 'navigator', original);
  else delete (globalThis as { navigator?: unknown }).navigator;
});

test.each<[State, string]>([
  ['granted', 'granted'],
  ['prompt', 'denied'],
  ['denied', 'blocked'],
])('the page permission %s reads as %s', async (state, status) => {
  stubBrowser(state);
  await expect(location.checkPermission()).resolves.toBe(status);
});

// In the last row the position request fails with code 1, yet the permission still stands at
// "prompt", so the answer is "denied" and not "blocked": the state read afterwards decides.
test.each<[State, string]>([
  ['granted', 'granted'],
  ['denied', 'blocked'],
  ['prompt', 'denied'],
])('asking, answered %s, gives %s', async (answer, status) => {
  const ask = stubBrowser('prompt', answer);
  await expect(location.requestPermission()).resolves.toBe(status);
  expect(ask).toHaveBeenCalledTimes(1);
});

test('a browser without geolocation reports it unavailable', async () => {
  Object.defineProperty(globalThis, 'navigator', { configurable: true, value: {} });
  await expect(location.checkPermission()).resolves.toBe('unavailable');
  await expect(location.requestPermission()).resolves.toBe('unavailable');
});
