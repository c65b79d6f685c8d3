/*
 * Wraps React Native's callback-style size lookup in a promise that resolves to null on failure
 * instead of rejecting.
 */
import { Image } from 'react-native';

import type { PictureSizes } from './types';

export const pictureSizes: PictureSizes = {
  getSize: (url) =>
    new Promise((resolve) => {
      Image.getSize(
        url,
        (width, height) => resolve({ width, height }),
        () => resolve(null),
      );
    }),
};
