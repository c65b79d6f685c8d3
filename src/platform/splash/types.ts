export type Splash = {
  /** Keeps the native splash image up until `hide` is called. */
  hold(): void;
  hide(): void;
};
