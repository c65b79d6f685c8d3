export type PermissionStatus = 'granted' | 'denied' | 'undetermined';

export type Push = {
  /** The notification permission; when `ask` is set and it is not granted, the member is asked. */
  getPermission(ask: boolean): Promise<{ status: PermissionStatus } | null>;
  /** The device's push token, or the empty text. */
  getToken(): Promise<string>;
  /** The `destination` of the notification that launched the app, if any. */
  getLaunchDestination(): Promise<string | null>;
  /** Calls the listener with the `destination` of every notification the member opens while the app runs. */
  onOpened(listener: (destination: string) => void): () => void;
};
