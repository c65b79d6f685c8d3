import type { Clipboard } from './types';

// The browser's own clipboard where the page may write to it; elsewhere (tests) nothing.
export const clipboard: Clipboard = {
  async setText(text) {
    try {
      await globalThis.navigator?.clipboard?.writeText(text);
    } catch {
      // Refused by the browser: nothing was copied.
    }
  },
};

export const copyText = (text: string) => clipboard.setText(text);
