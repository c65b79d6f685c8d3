import type { Splash } from './types';

// The browser shows no native splash.
export const splash: Splash = {
  hold: () => undefined,
  hide: () => undefined,
};
