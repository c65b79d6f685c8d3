import type { Splash } from './types';

// The browser's splash is the start-up animation itself, drawn and played by the
// page (public/index.html) from its first paint, before the JavaScript loads.
// Hidden, it stays until the navigator has shown, so the one hands over to the
// other without a blank frame between them.
const SHOWN = 'startup:animation-first-frame';
const NAVIGATOR = 'startup:navigator';

const page = () => (typeof document === 'undefined' ? null : document.getElementById('splash'));
const marked = (name: string) => typeof performance !== 'undefined' && performance.getEntriesByName(name).length > 0;

export const splash: Splash = {
  // Marks when the page's animation began: its start on the page's timeline, or
  // now when the page has not drawn it yet (it starts with the next frame).
  hold() {
    const element = page();
    if (!element || marked(SHOWN)) return;
    const [played] = element.getAnimations?.({ subtree: true }) ?? [];
    const startTime = typeof played?.startTime === 'number' ? played.startTime : performance.now();
    performance.mark(SHOWN, { startTime });
  },
  hide() {
    if (!page()) return;
    if (marked(NAVIGATOR) || typeof PerformanceObserver === 'undefined') {
      page()?.remove();
      return;
    }
    const observer = new PerformanceObserver(() => {
      if (!marked(NAVIGATOR)) return;
      observer.disconnect();
      page()?.remove();
    });
    observer.observe({ type: 'mark' });
  },
  shownAt: () => (typeof performance === 'undefined' ? undefined : performance.getEntriesByName(SHOWN)[0]?.startTime),
};
