import { BackHandler, Platform } from 'react-native';

import type { AppExit } from './types';

export const appExit: AppExit = {
  exit: () => BackHandler.exitApp(),
  // iOS offers no way for an app to close itself.
  canExit: Platform.OS === 'android',
};
