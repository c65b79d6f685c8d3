import type { PictureSizes } from './types';

// The browser loads the picture and reads its natural size; where there is no
// browser (tests), no size is known.
export const pictureSizes: PictureSizes = {
  getSize: (url) =>
    new Promise((resolve) => {
      const Picture = typeof window === 'undefined' ? undefined : (window as { Image?: typeof HTMLImageElement }).Image;
      if (typeof Picture !== 'function') {
        resolve(null);
        return;
      }
      const picture = new Picture();
      picture.onload = () => resolve({ width: picture.naturalWidth, height: picture.naturalHeight });
      picture.onerror = () => resolve(null);
      picture.src = url;
    }),
};
