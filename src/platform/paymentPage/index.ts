import type { PaymentPages } from './types';

type Tab = { location: { href: string }; close(): void; focus?: () => void; closed?: boolean };
type Opener = { open?: (url?: string, target?: string) => Tab | null };

/**
 * The browser: an empty tab opened at the press and pointed at the page when
 * its address arrives (a tab opened seconds later, after the calls, would be
 * blocked); where no tab could be opened then, a new one at that time. Without
 * a window (tests) nothing opens and `show` answers false.
 */
export const paymentPages: PaymentPages = {
  prepare() {
    const opener = globalThis as unknown as Opener;
    let tab: Tab | null = null;
    try {
      tab = typeof opener.open === 'function' ? opener.open('', '_blank') : null;
    } catch {
      tab = null;
    }
    return {
      async show(url) {
        try {
          if (tab && !tab.closed) {
            tab.location.href = url;
            return true;
          }
          return typeof opener.open === 'function' && opener.open(url, '_blank') !== null;
        } catch {
          return false;
        }
      },
      cancel() {
        try {
          tab?.close();
        } catch {
          // A tab the browser already closed.
        }
        tab = null;
      },
      bringBack(url) {
        try {
          if (tab && !tab.closed) {
            tab.focus?.();
            return;
          }
          tab = typeof opener.open === 'function' ? opener.open(url, '_blank') : null;
        } catch {
          // A browser that refuses the tab leaves the member where they are.
        }
      },
    };
  },
};
