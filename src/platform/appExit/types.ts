export type AppExit = {
  /** Closes the app where the platform lets an app close itself. */
  exit(): void;
  /** False where the platform cannot close the app (iOS, a browser tab it did not open). */
  canExit: boolean;
};
