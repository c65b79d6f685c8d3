import * as SplashScreen from 'expo-splash-screen';

import type { Splash } from './types';

export const splash: Splash = {
  hold: () => {
    SplashScreen.preventAutoHideAsync().catch(() => undefined);
  },
  hide: () => {
    SplashScreen.hideAsync().catch(() => undefined);
  },
  // The phones' player starts the animation once the root shows.
  shownAt: () => undefined,
};
