/*
 * Exercises the two permission checks with the platform services replaced by spies, so no real
 * prompt or settings page opens. Each case sets what a check and a request answer, then looks at
 * three things: the result, which calls were made, and whether the settings page was opened. The
 * OS version decides the path for notifications, with 13 as the dividing line.
 */
import { device } from '@/platform/device';
import { links } from '@/platform/linking';
import { location } from '@/platform/location';
import type { LocationPermissionStatus } from '@/platform/location/types';
import { push } from '@/platform/push';
import type { PermissionStatus } from '@/platform/push/types';

import { checkAndroidLocationPermission, checkNotificationsPermission } from './permissions';

// The spies sit on shared service objects, so without this an OS version or answer set by one test
// would carry into the next.
afterEach(() => jest.restoreAllMocks());

/** A permission service whose check gives `checked` and whose request gives `requested`. */
function pushService(checked: PermissionStatus, requested: PermissionStatus = 'granted') {
  const calls: string[] = [];
  // The flag tells a request (true) from a check (false). Separate answers for the two let a case
  // start refused and end granted.
  jest.spyOn(push, 'getPermission').mockImplementation(async (ask) => {
    calls.push(ask ? 'request' : 'check');
    return { status: ask ? requested : checked };
  });
  // The code under test chains .catch on this call, so the spy has to return a promise.
  const settings = jest.spyOn(links, 'openSettings').mockResolvedValue();
  return { calls, settings };
}

function os(version: string) {
  jest.spyOn(device, 'getOsVersion').mockReturnValue(version);
}

describe('checkNotificationsPermission', () => {
  // Only the leading integer counts: '14.1' parses to 14.
  test.each(['13', '14.1', '17.5'])('on OS %s asks directly, whatever the switches', async (version) => {
    os(version);
    const { calls, settings } = pushService('denied', 'denied');
    // Below 13 these switches would skip the request and open the settings page; here neither
    // happens.
    await expect(checkNotificationsPermission(false, true)).resolves.toEqual({ status: 'denied' });
    expect(calls).toEqual(['request']);
    expect(settings).not.toHaveBeenCalled();
  });

  // Each row gives the checked status, the switches, the expected calls in order, the final status
  // and whether settings open. Where a request is made, it answers with the default 'granted', so
  // settings stay closed.
  test.each<[string, PermissionStatus, [boolean?, boolean?], string[], PermissionStatus, boolean]>([
    ['refused, both switches on', 'denied', [], ['check', 'request'], 'granted', false],
    ['limited, ask on', 'limited', [true, false], ['check', 'request'], 'granted', false],
    ['refused, ask off', 'denied', [false, false], ['check'], 'denied', false],
    ['refused, ask off, settings on', 'denied', [false], ['check'], 'denied', true],
    ['granted', 'granted', [], ['check'], 'granted', false],
    ['blocked is not asked for again', 'blocked', [true, false], ['check'], 'blocked', false],
    ['blocked, settings on', 'blocked', [true, true], ['check'], 'blocked', true],
  ])('on OS 12.4, %s', async (_case, checked, switches, calls, status, opensSettings) => {
    os('12.4');
    const service = pushService(checked);
    // Spreading a short tuple leaves the other switches at their default of true, so [false] means
    // ask off but settings on.
    await expect(checkNotificationsPermission(...switches)).resolves.toEqual({ status });
    expect(service.calls).toEqual(calls);
    expect(service.settings).toHaveBeenCalledTimes(opensSettings ? 1 : 0);
  });

  test('opens the settings page when the request is still refused', async () => {
    os('12');
    // The check and the request both answer 'denied', so the status left after the request is what
    // opens settings.
    const { settings } = pushService('denied', 'denied');
    await expect(checkNotificationsPermission()).resolves.toEqual({ status: 'denied' });
    expect(settings).toHaveBeenCalledTimes(1);
  });

  // The two versions take different routes to null: 13 hands back the request's answer directly,
  // while 12 must stop at the empty check before reading its status.
  test.each(['12', '13'])('a failing permission service gives no result (OS %s)', async (version) => {
    os(version);
    jest.spyOn(push, 'getPermission').mockResolvedValue(null);
    const settings = jest.spyOn(links, 'openSettings').mockResolvedValue();
    await expect(checkNotificationsPermission()).resolves.toBeNull();
    expect(settings).not.toHaveBeenCalled();
  });

  test('a throwing permission service gives no result', async () => {
    os('13');
    // The rejection becomes null only because the code awaits the request inside its try;
    // returning the bare promise would let the error escape.
    jest.spyOn(push, 'getPermission').mockRejectedValue(new Error('boom'));
    await expect(checkNotificationsPermission()).resolves.toBeNull();
  });

  test('a settings page that fails to open keeps the result', async () => {
    os('10');
    pushService('denied', 'denied');
    // This failure has its own catch. If it reached the outer one, the known 'denied' would be
    // lost as null.
    jest.spyOn(links, 'openSettings').mockRejectedValue(new Error('no settings'));
    await expect(checkNotificationsPermission()).resolves.toEqual({ status: 'denied' });
  });
});

describe('checkAndroidLocationPermission', () => {
  // Only 'denied' leads to a request. Unlike the notification check, 'limited' is returned as it
  // stands.
  test.each<[LocationPermissionStatus, LocationPermissionStatus, boolean]>([
    ['denied', 'granted', true],
    ['granted', 'granted', false],
    ['limited', 'limited', false],
    ['blocked', 'blocked', false],
    ['unavailable', 'unavailable', false],
  ])('%s -> %s', async (checked, result, asks) => {
    jest.spyOn(location, 'checkPermission').mockResolvedValue(checked);
    // The request would answer 'granted', so a row ending in 'blocked' also shows that its answer
    // was not used.
    const request = jest.spyOn(location, 'requestPermission').mockResolvedValue('granted');
    await expect(checkAndroidLocationPermission()).resolves.toBe(result);
    expect(request).toHaveBeenCalledTimes(asks ? 1 : 0);
  });

  test('gives the status the request ends with', async () => {
    jest.spyOn(location, 'checkPermission').mockResolvedValue('denied');
    jest.spyOn(location, 'requestPermission').mockResolvedValue('blocked');
    await expect(checkAndroidLocationPermission()).resolves.toBe('blocked');
  });

  test('a failing permission service gives no result', async () => {
    jest.spyOn(location, 'checkPermission').mockRejectedValue(new Error('boom'));
    await expect(checkAndroidLocationPermission()).resolves.toBeNull();
  });
});
