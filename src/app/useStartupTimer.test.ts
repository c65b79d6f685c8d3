/*
 * Drives the start-up hook on Jest's fake clock and checks when its boolean turns false and when
 * the forced-update callback fires. Each test renders through a helper that starts with the flag
 * down, then steps time to 1 ms before a deadline and over it, so both an early and a late timer
 * fail. Raising the flag is a rerender, which reruns the hook's effect.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useStartupTimer } from './useStartupTimer';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

async function start() {
  const onForcedUpdate = jest.fn();
  const hook = await renderHook(({ forced }: { forced: boolean }) => useStartupTimer(forced, onForcedUpdate), {
    initialProps: { forced: false },
  });
  const at = (ms: number) => act(async () => {
    jest.advanceTimersByTime(ms);
  });
  return { hook, onForcedUpdate, at };
}

test('the animation gives way to the navigator after 3000 ms', async () => {
  const { hook, onForcedUpdate, at } = await start();
  await at(2999);
  expect(hook.result.current).toBe(true);
  await at(1);
  expect(hook.result.current).toBe(false);
  expect(onForcedUpdate).not.toHaveBeenCalled();
});

test('a forced minimum reported at 1000 ms raises the alert at 4000 ms and the animation stays', async () => {
  const { hook, onForcedUpdate, at } = await start();
  await at(1000);
  // The changed flag clears the first timer with 2000 ms left and starts a full 3000 ms, hence
  // 1000 + 3000 = 4000.
  await hook.rerender({ forced: true });
  await at(2999);
  expect(onForcedUpdate).not.toHaveBeenCalled();
  expect(hook.result.current).toBe(true);
  await at(1);
  expect(onForcedUpdate).toHaveBeenCalledTimes(1);
  // The callback changes no hook state, so no further timer is set and the count stays at one.
  await at(10000);
  expect(hook.result.current).toBe(true);
  expect(onForcedUpdate).toHaveBeenCalledTimes(1);
});

test('a forced minimum reported at 3500 ms, after the animation, raises nothing here', async () => {
  const { hook, onForcedUpdate, at } = await start();
  await at(3500);
  await hook.rerender({ forced: true });
  await at(5000);
  expect(hook.result.current).toBe(false);
  expect(onForcedUpdate).not.toHaveBeenCalled();
});

describe('a count begun by the page before the app ran', () => {
  // The page showed the animation `ago` ms before the root's first show.
  async function startShown(ago: number) {
    const onForcedUpdate = jest.fn();
    // With `ago` 800 the hook waits 3000 - 800 = 2200 ms.
    const shownAt = performance.now() - ago;
    const hook = await renderHook(({ forced }: { forced: boolean }) => useStartupTimer(forced, onForcedUpdate, shownAt), {
      initialProps: { forced: false },
    });
    const at = (ms: number) => act(async () => {
      jest.advanceTimersByTime(ms);
    });
    return { hook, onForcedUpdate, at };
  }

  test.each([
    [800, 2200],
    [2999, 1],
    [5000, 0],
  ])('shown %i ms before, it gives way %i ms later', async (ago, left) => {
    const { hook, at } = await startShown(ago);
    // An overdue start (5000) is clamped to a 0 ms timer, which still needs the clock to move.
    if (left > 0) {
      await at(left - 1);
      expect(hook.result.current).toBe(true);
    }
    await at(1);
    expect(hook.result.current).toBe(false);
  });

  test('a forced minimum reported then counts its own 3000 ms', async () => {
    const { hook, onForcedUpdate, at } = await startShown(800);
    await at(1000);
    // The restart ignores `shownAt`; otherwise only 1200 ms would remain.
    await hook.rerender({ forced: true });
    await at(2999);
    expect(onForcedUpdate).not.toHaveBeenCalled();
    await at(1);
    expect(onForcedUpdate).toHaveBeenCalledTimes(1);
    expect(hook.result.current).toBe(true);
  });
});
