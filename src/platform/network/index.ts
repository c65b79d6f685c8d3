import type { Network } from './types';

// The browser only knows whether it is online; it asks no outside host. Where
// it cannot tell (tests), the device counts as online.
export const network: Network = {
  async getConnectionType() {
    const nav = typeof navigator === 'undefined' ? undefined : navigator;
    return nav && typeof nav.onLine === 'boolean' && !nav.onLine ? 'none' : 'unknown';
  },
};
