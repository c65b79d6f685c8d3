/*
 * Draws form controls: check boxes, radio buttons, ticks, eyes and quantity buttons. Nothing here
 * holds state; the on and off looks are separate components, and the caller chooses which to
 * render. Paired drawings share their outer size, so swapping one for the other does not shift the
 * picture. White ticks are fixed, while the main colour follows the caller's props.
 */
import { Circle, G, Path, Rect } from 'react-native-svg';

import { INK, makeIcon } from './makeIcon';

/**
 * Overrides such as strokeWidth must stand after this spread, because the last prop given wins.
 */
const line = { strokeWidth: 1.8, strokeLinecap: 'round', strokeLinejoin: 'round', fill: 'none' } as const;

/**
 * The box is painted before the tick; in the other order it would cover it.
 */
export const IconCheckboxOn = makeIcon('IconCheckboxOn', { color: INK.red, size: 20 }, (c) => (
  <G>
    <Rect x={2} y={2} width={20} height={20} rx={4} fill={c} />
    <Path d="M7 12.5l3.2 3.2L17 8.8" stroke={INK.white} {...line} strokeWidth={2.2} />
  </G>
));

/**
 * Half of the 1.5 stroke lies outside the rectangle, so the outer edge is at 2.75 - 0.75 = 2,
 * level with the filled box.
 */
export const IconCheckboxOff = makeIcon('IconCheckboxOff', { color: INK.lightGrey, size: 20 }, (c) => (
  <Rect x={2.75} y={2.75} width={18.5} height={18.5} rx={3.5} stroke={c} strokeWidth={1.5} fill="none" />
));

/**
 * The ring reaches 9.25 + 0.75 = 10 from the centre, as the off ring does.
 */
export const IconRadioOn = makeIcon('IconRadioOn', { color: INK.red, size: 20 }, (c) => (
  <G>
    <Circle cx={12} cy={12} r={9.25} stroke={c} strokeWidth={1.5} fill="none" />
    <Circle cx={12} cy={12} r={5} fill={c} />
  </G>
));

export const IconRadioOff = makeIcon('IconRadioOff', { color: INK.lightGrey, size: 20 }, (c) => (
  <Circle cx={12} cy={12} r={9.25} stroke={c} strokeWidth={1.5} fill="none" />
));

/**
 * Shared by both eye icons, so an edit here changes the two together.
 */
const eye = 'M2 12s3.6-6.5 10-6.5S22 12 22 12s-3.6 6.5-10 6.5S2 12 2 12z';

export const IconEyes = makeIcon('IconEyes', { color: INK.black, size: 20 }, (c) => (
  <G>
    <Path d={eye} stroke={c} {...line} />
    <Circle cx={12} cy={12} r={3} stroke={c} {...line} />
  </G>
));

export const IconEyeHide = makeIcon('IconEyeHide', { color: INK.black, size: 20 }, (c) => (
  <G>
    <Path d={eye} stroke={c} {...line} />
    <Circle cx={12} cy={12} r={3} stroke={c} {...line} />
    <Path d="M4 20L20 4" stroke={c} {...line} />
  </G>
));

export const IconChecked = makeIcon('IconChecked', { color: INK.red, size: 16 }, (c) => (
  <G>
    <Circle cx={12} cy={12} r={10} fill={c} />
    <Path d="M7.5 12.3l3 3 6-6.3" stroke={INK.white} {...line} strokeWidth={2.2} />
  </G>
));

/**
 * The ring's outer radius of 9.25 + 0.75 = 10 equals that of the filled disc in IconChecked.
 */
export const IconCheck = makeIcon('IconCheck', { color: INK.lightGrey, size: 16 }, (c) => (
  <G>
    <Circle cx={12} cy={12} r={9.25} stroke={c} strokeWidth={1.5} fill="none" />
    <Path d="M7.5 12.3l3 3 6-6.3" stroke={c} {...line} strokeWidth={2} />
  </G>
));

export const IconQtyMinus = makeIcon('IconQtyMinus', { color: INK.black, size: 36 }, (c) => (
  <G>
    <Circle cx={12} cy={12} r={10.5} stroke={c} strokeWidth={1.2} fill="none" />
    <Path d="M7.5 12h9" stroke={c} {...line} strokeWidth={1.5} />
  </G>
));

/**
 * Same ring and horizontal bar as the minus button, with an upright bar added.
 */
export const IconQtyPlus = makeIcon('IconQtyPlus', { color: INK.black, size: 36 }, (c) => (
  <G>
    <Circle cx={12} cy={12} r={10.5} stroke={c} strokeWidth={1.2} fill="none" />
    <Path d="M7.5 12h9M12 7.5v9" stroke={c} {...line} strokeWidth={1.5} />
  </G>
));

/**
 * No size in the spec, so makeIcon falls back to 24.
 */
export const IconAdd = makeIcon('IconAdd', { color: INK.black }, (c) => (
  <Path d="M4 12h16M12 4v16" stroke={c} {...line} strokeWidth={2} />
));
