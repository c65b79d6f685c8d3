import { useEffect, useState } from 'react';
import { Image } from 'react-native';

export type PictureSize = { width: number; height: number };

/**
 * The pixel size of the picture at an address, read once per address; null
 * until it arrives, when it cannot be read, and without an address.
 */
export function usePictureSize(url: string | null | undefined): PictureSize | null {
  const [size, setSize] = useState<{ url: string; size: PictureSize } | null>(null);
  useEffect(() => {
    if (typeof url !== 'string' || url === '') return;
    let current = true;
    try {
      Image.getSize(
        url,
        (width, height) => {
          if (current) setSize({ url, size: { width, height } });
        },
        () => undefined,
      );
    } catch {
      // No size: the caller keeps its default.
    }
    return () => {
      current = false;
    };
  }, [url]);
  return size && size.url === url ? size.size : null;
}
