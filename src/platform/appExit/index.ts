import type { AppExit } from './types';

export const appExit: AppExit = {
  exit: () => {
    if (typeof window !== 'undefined') window.close();
  },
  // A tab the page did not open itself stays open.
  canExit: false,
};
