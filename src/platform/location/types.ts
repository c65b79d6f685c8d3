/**
 * A permission status: "denied" can still be asked for, "blocked" cannot
 * (only the settings page can change it), "unavailable" means the device
 * offers no such permission.
 */
export type LocationPermissionStatus = 'granted' | 'limited' | 'denied' | 'blocked' | 'unavailable';

export type Location = {
  /** The fine-location permission as it stands; asks nothing. */
  checkPermission(): Promise<LocationPermissionStatus>;
  /** Asks the member for the fine-location permission. */
  requestPermission(): Promise<LocationPermissionStatus>;
};
