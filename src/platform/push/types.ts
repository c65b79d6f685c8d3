/**
 * The notification permission: "denied" can still be asked for, "blocked"
 * cannot (only the phone's settings change it), "limited" is a quiet
 * (provisional) permission that can be asked to become a full one.
 */
export type PermissionStatus = 'granted' | 'denied' | 'limited' | 'blocked';

export type Push = {
  /** The notification permission; with `ask` the member is asked for it (alerts and sounds). */
  getPermission(ask: boolean): Promise<{ status: PermissionStatus } | null>;
  /** The device's push token, or the empty text. */
  getToken(): Promise<string>;
  /** The `destination` of the notification that launched the app, if any. */
  getLaunchDestination(): Promise<string | null>;
  /** Calls the listener with the `destination` of every notification the member opens while the app runs. */
  onOpened(listener: (destination: string) => void): () => void;
};
