/*
 * Copies text through expo-clipboard, reporting a failure as false instead of rejecting.
 */
import * as ExpoClipboard from 'expo-clipboard';

import type { Clipboard } from './types';

export const clipboard: Clipboard = {
  async setText(text) {
    try {
      // The await keeps a rejection inside this try.
      return await ExpoClipboard.setStringAsync(text);
    } catch {
      // Nothing was copied.
      return false;
    }
  },
};

export const copyText = (text: string) => clipboard.setText(text);
