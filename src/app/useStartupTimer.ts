import { useEffect, useRef, useState } from 'react';

export const STARTUP_ANIMATION_MS = 3000;

/**
 * The start-up animation shows for 3000 ms, counted from `shownAt` (when the
 * page showed it before the app's code ran, on the clock of `performance.now()`)
 * or else from the first show. While it shows, every change of the
 * forced-update flag starts the count again; a count that ends with the flag
 * raised calls `onForcedUpdate` and keeps the animation.
 */
export function useStartupTimer(forcedUpdate: boolean, onForcedUpdate: () => void, shownAt?: number) {
  const [showAnimation, setShowAnimation] = useState(true);
  const firstFlag = useRef(forcedUpdate);
  const restarted = useRef(false);

  useEffect(() => {
    if (!showAnimation) return;
    if (forcedUpdate !== firstFlag.current) restarted.current = true;
    const wait =
      shownAt === undefined || restarted.current
        ? STARTUP_ANIMATION_MS
        : Math.max(0, shownAt + STARTUP_ANIMATION_MS - performance.now());
    const timer = setTimeout(() => {
      if (forcedUpdate) onForcedUpdate();
      else setShowAnimation(false);
    }, wait);
    return () => clearTimeout(timer);
    // The alert callback is read when the count ends; it does not restart the count.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [showAnimation, forcedUpdate]);

  return showAnimation;
}
