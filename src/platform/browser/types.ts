/** How the in-app browser looks; the browser form ignores what it cannot do. */
export type BrowserOptions = {
  toolbarColor?: string;
  controlsColor?: string;
  secondaryToolbarColor?: string;
  dismissButtonStyle?: 'done' | 'close' | 'cancel';
  readerMode?: boolean;
  enableBarCollapsing?: boolean;
  showTitle?: boolean;
  presentationStyle?: 'popover' | 'fullScreen' | 'pageSheet' | 'formSheet' | 'automatic';
};

/** "cancel": the member closed the browser with its dismiss button; "opened": no report comes back. */
export type BrowserResult = { type: 'cancel' | 'dismiss' | 'opened' | 'locked' };

export type Browser = {
  /** Opens a web page in the in-app browser; completes when the browser closes (or at once when it cannot tell). */
  open(url: string, options: BrowserOptions): Promise<BrowserResult>;
};
