/** The light grey behind the app's pages and forms. */
export const PAGE_BACKGROUND = '#fbf9f9';

/** The smallest height (and width) of anything a finger presses, in points. */
export const MIN_TOUCH_SIZE = 44;
