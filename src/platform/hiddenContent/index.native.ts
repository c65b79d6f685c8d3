import type { HiddenContent } from './types';

// On the phones a hidden screen is hidden from the screen reader and its focus
// order alike: nothing to add.
export const hiddenContent: HiddenContent = {
  keepOutOfReach() {},
};
