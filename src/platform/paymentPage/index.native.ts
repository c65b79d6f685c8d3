import * as Linking from 'expo-linking';

import type { PaymentPages } from './types';

// On a phone the page opens in the phone's browser, outside the app, once its address is known.
export const paymentPages: PaymentPages = {
  prepare: () => ({
    async show(url) {
      try {
        await Linking.openURL(url);
        return true;
      } catch {
        return false;
      }
    },
    cancel() {},
    bringBack(url) {
      Linking.openURL(url).catch(() => undefined);
    },
  }),
};
