import * as Notifications from 'expo-notifications';

import type { PermissionStatus, Push } from './types';

function destinationOf(response: Notifications.NotificationResponse | null): string | null {
  const value = response?.notification.request.content.data?.destination;
  return typeof value === 'string' ? value : null;
}

export const push: Push = {
  async getPermission(ask) {
    try {
      let result = await Notifications.getPermissionsAsync();
      if (result.status !== 'granted' && ask) {
        result = await Notifications.requestPermissionsAsync({ ios: { allowAlert: true, allowSound: true } });
      }
      return { status: result.status as PermissionStatus };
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
      return destinationOf(await Notifications.getLastNotificationResponseAsync());
    } catch {
      return null;
    }
  },
  onOpened(listener) {
    const subscription = Notifications.addNotificationResponseReceivedListener((response) => {
      const destination = destinationOf(response);
      if (destination !== null) listener(destination);
    });
    return () => subscription.remove();
  },
};
