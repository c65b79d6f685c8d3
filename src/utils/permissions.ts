import { device } from '@/platform/device';
import { links } from '@/platform/linking';
import type { LocationPermissionStatus } from '@/platform/location/types';
import { location } from '@/platform/location';
import { push } from '@/platform/push';
import type { PermissionStatus } from '@/platform/push/types';

export type NotificationPermission = { status: PermissionStatus };

export type NotificationPermissionOptions = {
  /** Ask again when the permission was refused (below OS 13). Default true. */
  ask?: boolean;
  /** Open the app's settings page when still not granted (below OS 13). Default true. */
  openSettings?: boolean;
};

function osMajorVersion(): number {
  return Number.parseInt(device.getOsVersion(), 10);
}

/**
 * The notification permission, asking for it where needed. From OS 13 on it
 * is simply requested. Null when the permission service fails.
 */
export async function checkNotificationsPermission({
  ask = true,
  openSettings = true,
}: NotificationPermissionOptions = {}): Promise<NotificationPermission | null> {
  try {
    if (osMajorVersion() >= 13) return await push.getPermission(true);

    let result = await push.getPermission(false);
    if (result && ask && result.status === 'denied') result = await push.getPermission(true);
    if (!result) return null;
    if (openSettings && result.status !== 'granted') {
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
