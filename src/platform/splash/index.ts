import type { Splash } from './types';

// The browser's splash is the page's start-up picture (public/index.html), shown
// before the JavaScript loads. Hidden, it stays until the start-up animation has
// drawn its first frame (or the navigator shows, should the animation not play),
// so the one hands over to the other without a blank frame between them.
const SHOWN_MARKS = ['startup:animation-first-frame', 'startup:navigator'];

function removeSplash() {
  document.getElementById('splash')?.remove();
}

export const splash: Splash = {
  hold: () => undefined,
  hide() {
    if (typeof document === 'undefined' || !document.getElementById('splash')) return;
    const shown = () => SHOWN_MARKS.some((name) => performance.getEntriesByName(name).length > 0);
    if (shown() || typeof PerformanceObserver === 'undefined') {
      removeSplash();
      return;
    }
    const observer = new PerformanceObserver(() => {
      if (!shown()) return;
      observer.disconnect();
      removeSplash();
    });
    observer.observe({ type: 'mark' });
  },
};
