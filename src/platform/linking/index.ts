import type { LinkListener, Links } from './types';

// In the browser the page address is the link that opened the app. A new
// link loads the page anew; moving back and forward in the browser's history
// is the navigator's own and no new link, so there are no later links.
export const links: Links = {
  async getInitialURL() {
    return typeof window === 'undefined' ? null : window.location.href;
  },
  subscribe(_listener: LinkListener) {
    return () => undefined;
  },
  async openURL(url) {
    if (typeof window === 'undefined') return;
    // The dialler and mail are handed to the browser's own handler; pages open in a new tab.
    if (/^(tel|mailto):/i.test(url)) window.location.assign(url);
    else window.open(url, '_blank', 'noopener');
  },
  async openSettings() {},
};
