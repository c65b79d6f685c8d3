import type { Browser } from './types';

// In the browser the page opens in a new tab; no report of its closing comes back.
export const browser: Browser = {
  async open(url) {
    if (typeof window !== 'undefined') window.open(url, '_blank', 'noopener,noreferrer');
    return { type: 'opened' };
  },
};
