export type Clipboard = {
  /** Puts a text on the clipboard; completes with true once it is there, false when it could not be. */
  setText(text: string): Promise<boolean>;
};
