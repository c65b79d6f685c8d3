// The web form: the screens a first start does not show come in one chunk,
// loaded on demand (one chunk per screen would put the code they share back
// into the first load). The first load holds `firstRoutes` only; the whole
// route list (routes.ts with the areas' lists) is the chunk. It loads when an
// action names a route the navigator does not hold yet, or at once when the
// page opens on a path of its own (a link), before the navigator shows.
// Phones and tests take onDemand.native.ts, where every route is there at once.
import { useSyncExternalStore } from 'react';

import { firstRoutes } from './firstRoutes';
import { screensHeld } from './screensHeld';
import type { StackRoute } from './types';

let loaded: readonly StackRoute[] | undefined;
let loading: Promise<readonly StackRoute[]> | undefined;
const listeners = new Set<() => void>();

/** Loads the on-demand group (once); a failed load may be tried again. */
export function loadScreens(): Promise<readonly StackRoute[]> {
  loading ??= import('./routes').then(
    ({ stackRoutes }) => {
      loaded = stackRoutes;
      screensHeld.all = true;
      listeners.forEach((listener) => listener());
      return stackRoutes;
    },
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

/** True once every route is held. */
export const screensLoaded = () => loaded !== undefined;

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => listeners.delete(listener);
};
const snapshot = () => loaded ?? firstRoutes;

/** The routes the navigator holds now. */
export const heldRoutes = snapshot;

/** The routes the navigator holds now. */
export function useStackRoutes(): readonly StackRoute[] {
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}

// The page's own path names a screen: the navigator needs the group before it
// reads the path, and the start-up animation leaves time to load it. Should
// the load fail, the navigator shows what it holds rather than nothing.
const opensOnLink = typeof window !== 'undefined' && window.location?.pathname !== '/';
let waiting = opensOnLink;
if (opensOnLink) {
  loadScreens()
    .catch(() => undefined)
    .finally(() => {
      waiting = false;
      listeners.forEach((listener) => listener());
    });
}

const ready = () => !waiting;

/** False while the navigator must wait for the group before it shows. */
export function useReadyToShow(): boolean {
  return useSyncExternalStore(subscribe, ready, ready);
}
