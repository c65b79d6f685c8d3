import { device } from '@/platform/device';
import { links } from '@/platform/linking';
import type { LocationPermissionStatus } from '@/platform/location/types';
import { location } from '@/platform/location';
import { push } from '@/platform/push';
import type { PermissionStatus } from '@/platform/push/types';

/** The permission's answer; its `status` is "granted", "denied", "limited" or "blocked". */
export type NotificationPermission = { status: PermissionStatus };

function osMajorVersion(): number {
  return Number.parseInt(device.getOsVersion(), 10);
}

/**
 * The notification permission, asking for it where needed. From OS 13 on it
 * is simply requested and the switches have no effect. Below 13: checked;
 * with `askWhenRefused` a "denied" or "limited" permission is asked for, and
 * with `openSettingsWhenNotGranted` the app's settings page opens while it
 * is still not granted. Null when the permission service fails.
 */
export async function checkNotificationsPermission(
  askWhenRefused = true,
  openSettingsWhenNotGranted = true,
): Promise<NotificationPermission | null> {
  try {
    if (osMajorVersion() >= 13) return await push.getPermission(true);

    let result = await push.getPermission(false);
    if (result && askWhenRefused && (result.status === 'denied' || result.status === 'limited')) {
      result = await push.getPermission(true);
    }
    if (!result) return null;
    if (openSettingsWhenNotGranted && result.status !== 'granted') {
      await links.openSettings().catch(() => undefined);
    }
    return result;
  } catch {
    return null;
  }
}

/** The fine-location permission, asked for when it still can be. Null when the permission service fails. */
export async function checkAndroidLocationPermission(): Promise<LocationPermissionStatus | null> {
  try {
    const status = await location.checkPermission();
    return status === 'denied' ? await location.requestPermission() : status;
  } catch {
    return null;
  }
}
