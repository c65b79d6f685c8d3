import type { Clipboard } from './types';

// The browser's own clipboard where the page may write to it; elsewhere (tests without one) nothing.
export const clipboard: Clipboard = {
  async setText(text) {
    const target = globalThis.navigator?.clipboard;
    if (!target?.writeText) return false;
    try {
      await target.writeText(text);
      return true;
    } catch {
      // Refused by the browser: nothing was copied.
      return false;
    }
  },
};

export const copyText = (text: string) => clipboard.setText(text);
