import { useEffect, useState } from 'react';

import { pictureSizes } from '@/platform/pictureSize';
import type { PictureSize } from '@/platform/pictureSize/types';

export type { PictureSize };

/**
 * The pixel size of the picture at an address, read once per address; null
 * until it arrives, when it cannot be read, and without an address.
 */
export function usePictureSize(url: string | null | undefined): PictureSize | null {
  const [size, setSize] = useState<{ url: string; size: PictureSize } | null>(null);
  useEffect(() => {
    if (typeof url !== 'string' || url === '') return;
    let current = true;
    pictureSizes
      .getSize(url)
      .then((read) => {
        if (current && read) setSize({ url, size: read });
      })
      .catch(() => undefined);
    return () => {
      current = false;
    };
  }, [url]);
  return size && size.url === url ? size.size : null;
}
