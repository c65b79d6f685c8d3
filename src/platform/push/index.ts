import type { PermissionStatus, Push } from './types';

// The browser has no push service for this app: permission follows the
// page's notification permission, and there is no token and no notification.
function pagePermission(): PermissionStatus {
  if (typeof Notification === 'undefined') return 'blocked';
  if (Notification.permission === 'granted') return 'granted';
  // The page may still ask while the member has not decided.
  return Notification.permission === 'denied' ? 'blocked' : 'denied';
}

export const push: Push = {
  async getPermission() {
    return { status: pagePermission() };
  },
  getToken: async () => '',
  getLaunchDestination: async () => null,
  onOpened: () => () => undefined,
};
