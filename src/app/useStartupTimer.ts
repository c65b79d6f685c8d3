import { useEffect, useState } from 'react';

export const STARTUP_ANIMATION_MS = 3000;

/**
 * The start-up animation shows for 3000 ms. While it shows, every change of
 * the forced-update flag starts the count again; a count that ends with the
 * flag raised calls `onForcedUpdate` and keeps the animation.
 */
export function useStartupTimer(forcedUpdate: boolean, onForcedUpdate: () => void) {
  const [showAnimation, setShowAnimation] = useState(true);

  useEffect(() => {
    if (!showAnimation) return;
    const timer = setTimeout(() => {
      if (forcedUpdate) onForcedUpdate();
      else setShowAnimation(false);
    }, STARTUP_ANIMATION_MS);
    return () => clearTimeout(timer);
    // The alert callback is read when the count ends; it does not restart the count.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [showAnimation, forcedUpdate]);

  return showAnimation;
}
