import * as ExpoClipboard from 'expo-clipboard';

import type { Clipboard } from './types';

export const clipboard: Clipboard = {
  async setText(text) {
    try {
      await ExpoClipboard.setStringAsync(text);
    } catch {
      // Nothing was copied; the caller shows nothing either way.
    }
  },
};

export const copyText = (text: string) => clipboard.setText(text);
