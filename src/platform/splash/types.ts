export type Splash = {
  /** Keeps the native splash image up until `hide` is called. */
  hold(): void;
  hide(): void;
  /**
   * When the start-up animation first showed, on the clock of `performance.now()`,
   * where the platform shows it before the app's code has run; otherwise undefined.
   */
  shownAt(): number | undefined;
};
