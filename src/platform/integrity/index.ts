import type { Integrity } from './types';

// A browser cannot be rooted; tests swap this module to try the other answer.
export const integrity: Integrity = {
  isCompromised: async () => false,
};
