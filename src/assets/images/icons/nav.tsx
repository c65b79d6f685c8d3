/*
 * Draws navigation icons as on and off pairs, plus a QR mark on a full disc. The on drawings are
 * filled in red and the off ones outlined in half-transparent black; the caller decides which of a
 * pair to render. Path strings at the top are shared where one outline serves, and the on forms
 * that need closed or separately coloured parts spell out their own.
 */
import { Circle, G, Path, Rect } from 'react-native-svg';

import { INK, makeIcon } from './makeIcon';

const outline = { strokeWidth: 1.8, strokeLinecap: 'round', strokeLinejoin: 'round', fill: 'none' } as const;

const house = 'M3.5 11 12 4l8.5 7v9a1 1 0 0 1-1 1h-5v-6h-5v6h-5a1 1 0 0 1-1-1z';
/**
 * Box, lid and ribbon in one path, which suits an outline in a single colour. The on icon splits
 * them so that the ribbon can be white.
 */
const gift = 'M4 10h16v10a1 1 0 0 1-1 1H5a1 1 0 0 1-1-1zM3 7h18v3H3zM12 7v14';
/**
 * Two half circles of radius 4 make the head, centred on (12, 8). The shoulder curve is left open
 * at the bottom.
 */
const person = 'M12 12a4 4 0 1 0 0-8 4 4 0 0 0 0 8zM4.5 20.5c.8-4 3.8-6 7.5-6s6.7 2 7.5 6';

/**
 * The fill is also stroked in the same colour, so the solid house is as large as the outlined one,
 * whose 1.8 stroke spreads 0.9 beyond the path.
 */
export const IconNavMemberOn = makeIcon('IconNavMemberOn', { color: INK.red, size: 28 }, (c) => (
  <Path d={house} fill={c} stroke={c} strokeWidth={1.8} strokeLinejoin="round" />
));

export const IconNavMemberOff = makeIcon('IconNavMemberOff', { color: INK.grey, size: 28 }, (c) => (
  <Path d={house} stroke={c} {...outline} />
));

/**
 * The white ribbon and bow must follow the filled box, or it would cover them.
 */
export const IconNavRewardsOn = makeIcon('IconNavRewardsOn', { color: INK.red, size: 28 }, (c) => (
  <G>
    <Path d="M4 10h16v10a1 1 0 0 1-1 1H5a1 1 0 0 1-1-1zM3 7h18v3H3z" fill={c} />
    <Path d="M12 7v14M12 7c-1.5-3-5-3.5-5-1.5S10 7 12 7zm0 0c1.5-3 5-3.5 5-1.5S14 7 12 7z" stroke={INK.white} {...outline} />
  </G>
));

export const IconNavRewardsOff = makeIcon('IconNavRewardsOff', { color: INK.grey, size: 28 }, (c) => (
  <G>
    <Path d={gift} stroke={c} {...outline} />
    <Path d="M12 7c-1.5-3-5-3.5-5-1.5S10 7 12 7zm0 0c1.5-3 5-3.5 5-1.5S14 7 12 7z" stroke={c} {...outline} />
  </G>
));

/**
 * The shoulders end in "z" here, which closes the base so that the stroke runs along it too.
 */
export const IconNavMeOn = makeIcon('IconNavMeOn', { color: INK.red, size: 28 }, (c) => (
  <G>
    <Circle cx={12} cy={8} r={4} fill={c} />
    <Path d="M4.5 20.5c.8-4 3.8-6 7.5-6s6.7 2 7.5 6z" fill={c} stroke={c} strokeWidth={1.8} strokeLinejoin="round" />
  </G>
));

export const IconNavMeOff = makeIcon('IconNavMeOff', { color: INK.grey, size: 28 }, (c) => (
  <Path d={person} stroke={c} {...outline} />
));

/**
 * Each corner marker is 5 wide with a 1.4 square in its middle: 6 + 2.5 = 8.5, and 7.8 + 0.7 =
 * 8.5. The white parts are fixed; only the disc follows the caller's colour.
 */
export const IconNavQrCode = makeIcon('IconNavQrCode', { color: INK.red, size: 48 }, (c) => (
  <G>
    <Circle cx={12} cy={12} r={12} fill={c} />
    <Rect x={6} y={6} width={5} height={5} rx={0.8} stroke={INK.white} strokeWidth={1.3} fill="none" />
    <Rect x={13} y={6} width={5} height={5} rx={0.8} stroke={INK.white} strokeWidth={1.3} fill="none" />
    <Rect x={6} y={13} width={5} height={5} rx={0.8} stroke={INK.white} strokeWidth={1.3} fill="none" />
    <Rect x={7.8} y={7.8} width={1.4} height={1.4} fill={INK.white} />
    <Rect x={14.8} y={7.8} width={1.4} height={1.4} fill={INK.white} />
    <Rect x={7.8} y={14.8} width={1.4} height={1.4} fill={INK.white} />
    <Path d="M13 13h2v2h-2zM16 16h2v2h-2zM16 13h2v1.5M13 16.5V18h1.5" fill={INK.white} stroke={INK.white} strokeWidth={0.6} />
  </G>
));
