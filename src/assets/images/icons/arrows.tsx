/*
 * Draws chevrons as single open paths, with default colours and sizes that the caller's props can
 * replace through makeIcon.
 */
import { Path } from 'react-native-svg';

import { INK, makeIcon } from './makeIcon';

/**
 * Widths are in box units: 2 shows as about 1.67 at size 20 and 1.33 at size 16.
 */
const line = { strokeWidth: 2, strokeLinecap: 'round', strokeLinejoin: 'round', fill: 'none' } as const;

export const IconArrowDownBlack = makeIcon('IconArrowDownBlack', { color: INK.black, size: 20 }, (c) => (
  <Path d="M5 9l7 7 7-7" stroke={c} {...line} />
));

export const IconArrowUpBlack = makeIcon('IconArrowUpBlack', { color: INK.black, size: 20 }, (c) => (
  <Path d="M5 15l7-7 7 7" stroke={c} {...line} />
));

export const IconArrowRightBlack = makeIcon('IconArrowRightBlack', { color: INK.black, size: 20 }, (c) => (
  <Path d="M9 5l7 7-7 7" stroke={c} {...line} />
));

export const IconArrowRightRed = makeIcon('IconArrowRightRed', { color: INK.red, size: 16 }, (c) => (
  <Path d="M9 5l7 7-7 7" stroke={c} {...line} />
));
