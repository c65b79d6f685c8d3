import { useCallback, useState } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

export type BarColor = 'white' | 'transparent';

/** Scroll distance after which a floating bar turns white. */
export const FLOATING_BAR_THRESHOLD = 50;

/** White at or beyond the threshold, transparent above it (also for a pull past the top). */
export function floatingBarColor(offsetY: number, threshold = FLOATING_BAR_THRESHOLD): BarColor {
  return offsetY >= threshold ? 'white' : 'transparent';
}

/**
 * The colour of a floating bar and the scroll handler that switches it; the
 * screen hands `handleScroll` to its main scroll view.
 */
export function useFloatingBar(threshold = FLOATING_BAR_THRESHOLD) {
  const [barColor, setBarColor] = useState<BarColor>('transparent');
  const handleScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      setBarColor(floatingBarColor(event.nativeEvent.contentOffset.y, threshold));
    },
    [threshold],
  );
  return { barColor, handleScroll };
}
