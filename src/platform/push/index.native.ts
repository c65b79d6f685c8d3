/*
 * Connects the app to the phone's notifications: permission, device token, and the destination
 * carried by an opened notification. Library failures become null or an empty text, so callers of
 * the promise methods need no catch. The launch lookup and the opened listener share the launching
 * notification's identifier, which keeps one tap from being followed twice.
 */
import * as Notifications from 'expo-notifications';

import type { PermissionStatus, Push } from './types';

function statusOf(result: Notifications.NotificationPermissionsStatus): PermissionStatus {
  // iOS's quiet permissions: provisional (3) and ephemeral (4).
  const ios = Number(result.ios?.status);
  // Tested before the general status, so a quiet permission is never reported as full. Without iOS
  // details the number is NaN and matches neither case.
  if (ios === 3 || ios === 4) return 'limited';
  if (result.status === 'granted') return 'granted';
  // An undecided permission, or a refusal that may be asked again, gives "denied"; only a refusal
  // with canAskAgain false gives "blocked".
  return result.status === 'denied' && !result.canAskAgain ? 'blocked' : 'denied';
}

function destinationOf(response: Notifications.NotificationResponse | null): string | null {
  const value = response?.notification.request.content.data?.destination;
  return typeof value === 'string' ? value : null;
}

// The notification that launched the app can also reach the opened-notification
// listener; it is acted on once, as the launching one.
let launchId: string | null = null;

export const push: Push = {
  async getPermission(ask) {
    try {
      const result = ask
        ? await Notifications.requestPermissionsAsync({ ios: { allowAlert: true, allowSound: true } })
        : await Notifications.getPermissionsAsync();
      return { status: statusOf(result) };
    } catch {
      return null;
    }
  },
  async getToken() {
    try {
      const token = await Notifications.getDevicePushTokenAsync();
      return typeof token.data === 'string' ? token.data : '';
    } catch {
      return '';
    }
  },
  async getLaunchDestination() {
    try {
      const response = await Notifications.getLastNotificationResponseAsync();
      // Remembered before the response is cleared, since the listener compares against it later.
      launchId = response?.notification.request.identifier ?? null;
      // Followed once: a later start without a notification must not find it again.
      if (response) await Notifications.clearLastNotificationResponseAsync().catch(() => undefined);
      return destinationOf(response);
    } catch {
      return null;
    }
  },
  onOpened(listener) {
    const subscription = Notifications.addNotificationResponseReceivedListener((response) => {
      // The null test lets everything through while no launching notification is known.
      if (launchId !== null && response.notification.request.identifier === launchId) return;
      const destination = destinationOf(response);
      if (destination !== null) listener(destination);
    });
    return () => subscription.remove();
  },
};
