import type { ComponentType } from 'react';

export type WebPageViewProps = {
  /** A web address (http or https); nothing else is loaded. */
  url: string;
  /** Colour of the spinner shown while the page loads. */
  indicatorColor: string;
};

export type WebPage = {
  /** The page shown inside the app (phones); null where pages open in a browser tab instead. */
  View: ComponentType<WebPageViewProps> | null;
  /** Opens a web address in a browser tab of its own (the browser form; phones show it in `View`). */
  openOutside(url: string): void;
};
