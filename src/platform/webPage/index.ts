import type { WebPage } from './types';

// Many sites refuse to be framed, so a browser opens the page in a tab of its
// own and the app stays where it was.
export const webPage: WebPage = {
  View: null,
  openOutside(url) {
    if (typeof window !== 'undefined' && typeof window.open === 'function') window.open(url, '_blank', 'noopener,noreferrer');
  },
};

export { isLoadableAddress } from './address';
