import type { AppExit } from './types';

export const appExit: AppExit = {
  exit: () => {
    if (typeof window !== 'undefined') window.close();
  },
};
