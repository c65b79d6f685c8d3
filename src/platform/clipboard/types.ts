export type Clipboard = {
  /** Puts a text on the clipboard; completes once it is there (or could not be). */
  setText(text: string): Promise<void>;
};
