export type LinkListener = (url: string) => void;

export type Links = {
  /** The link that opened the app, or null. */
  getInitialURL(): Promise<string | null>;
  /** Calls the listener for every later link; returns the unsubscribe function. */
  subscribe(listener: LinkListener): () => void;
  /** Opens an address with the phone (store page, settings, outside links). */
  openURL(url: string): Promise<void>;
  openSettings(): Promise<void>;
};
