import type { LinkListener, Links } from './types';

// In the browser the page address is the link that opened the app, and a
// change of address (history navigation) is a later link.
export const links: Links = {
  async getInitialURL() {
    return typeof window === 'undefined' ? null : window.location.href;
  },
  subscribe(listener: LinkListener) {
    if (typeof window === 'undefined' || typeof window.addEventListener !== 'function') return () => undefined;
    const onPop = () => listener(window.location.href);
    window.addEventListener('popstate', onPop);
    return () => window.removeEventListener('popstate', onPop);
  },
  async openURL(url) {
    if (typeof window !== 'undefined') window.open(url, '_blank', 'noopener');
  },
  async openSettings() {},
};
