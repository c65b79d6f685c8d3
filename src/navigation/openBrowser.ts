import { browser } from '@/platform/browser';
import type { BrowserOptions } from '@/platform/browser/types';

import { isWebAddress } from './linkWords';

const OPTIONS: BrowserOptions = {
  toolbarColor: 'white',
  controlsColor: 'black',
  secondaryToolbarColor: 'black',
  dismissButtonStyle: 'cancel',
  readerMode: false,
  enableBarCollapsing: false,
  showTitle: true,
  presentationStyle: 'popover',
};

/**
 * Opens a web page in the in-app browser; `onCancel` runs when the member
 * closes it with its dismiss button. Only web addresses open; failures end quietly.
 */
export async function openBrowser(url: string | null | undefined, onCancel?: () => void): Promise<void> {
  if (!url || !isWebAddress(url)) return;
  try {
    const result = await browser.open(url, OPTIONS);
    if (result?.type === 'cancel') onCancel?.();
  } catch {
    // the browser could not open: nothing to tell the member
  }
}
