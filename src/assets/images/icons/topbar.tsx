/*
 * Draws the icons for a top bar, including back, close, settings, filter and share. Some take two
 * colours: the draw function's second argument comes from the caller's stroke prop, then from the
 * spec's secondary. The others ignore stroke. The gear outlines are calculated by gearPath, while
 * the rest are written as fixed shapes.
 */
import { Circle, G, Line, Path } from 'react-native-svg';

import { gearPath, INK, makeIcon } from './makeIcon';

/**
 * Several icons override the width with 1.6 after the spread, which works only in that order.
 */
const line = { strokeWidth: 2, strokeLinecap: 'round', strokeLinejoin: 'round', fill: 'none' } as const;

export const IconTopbarBack = makeIcon('IconTopbarBack', { color: INK.black }, (c) => (
  <Path d="M15 4.5 7.5 12l7.5 7.5" stroke={c} {...line} />
));

/**
 * Same path as the black back arrow; the default colour is the sole difference.
 */
export const IconTopbarBackWhite = makeIcon('IconTopbarBackWhite', { color: INK.white }, (c) => (
  <Path d="M15 4.5 7.5 12l7.5 7.5" stroke={c} {...line} />
));

export const IconArrowLeftBlack = makeIcon('IconArrowLeftBlack', { color: INK.black }, (c) => (
  <Path d="M20 12H4.5M11 5l-7 7 7 7" stroke={c} {...line} />
));

export const IconTopbarClose = makeIcon('IconTopbarClose', { color: INK.black }, (c) => (
  <Path d="M5.5 5.5l13 13M18.5 5.5l-13 13" stroke={c} {...line} />
));

/**
 * The stroke prop recolours the oval behind the cross, not the cross, because it arrives here as
 * s.
 */
export const IconTopbarCrossWithOval = makeIcon(
  'IconTopbarCrossWithOval',
  { color: INK.black, secondary: 'rgba(255,255,255,0.8)', size: 36 },
  (c, s) => (
    <G>
      <Circle cx={12} cy={12} r={12} fill={s} />
      <Path d="M8 8l8 8M16 8l-8 8" stroke={c} {...line} strokeWidth={1.6} />
    </G>
  ),
);

/**
 * Calculated once at load. Eight teeth give 32 points, 11.25 degrees apart, two on the outer
 * radius and then two on the inner. The first is (12.00, 2.50) at the top, and the third, on the
 * inner radius, is (14.76, 5.35).
 */
const gear = gearPath(12, 12, 9.5, 7.2, 8);

export const IconTopbarSetting = makeIcon('IconTopbarSetting', { color: INK.black }, (c) => (
  <G>
    <Path d={gear} stroke={c} {...line} strokeWidth={1.6} />
    <Circle cx={12} cy={12} r={3} stroke={c} {...line} strokeWidth={1.6} />
  </G>
));

/**
 * A smaller gear, with outer radius 6.5, leaves room inside the oval of radius 12. Its path is
 * worked out on each render, with the same result every time.
 */
export const IconTopbarSettingWithOval = makeIcon(
  'IconTopbarSettingWithOval',
  { color: INK.black, secondary: 'rgba(255,255,255,0.8)', size: 36 },
  (c, s) => (
    <G>
      <Circle cx={12} cy={12} r={12} fill={s} />
      <Path d={gearPath(12, 12, 6.5, 5, 8)} stroke={c} {...line} strokeWidth={1.3} />
      <Circle cx={12} cy={12} r={2} stroke={c} {...line} strokeWidth={1.3} />
    </G>
  ),
);

/**
 * The dot of the letter is filled and has no stroke, so its radius stays exactly 1.2.
 */
export const IconTopbarInfo = makeIcon('IconTopbarInfo', { color: INK.black }, (c) => (
  <G>
    <Circle cx={12} cy={12} r={9.5} stroke={c} {...line} strokeWidth={1.6} />
    <Line x1={12} y1={11} x2={12} y2={16.5} stroke={c} {...line} />
    <Circle cx={12} cy={7.6} r={1.2} fill={c} />
  </G>
));

/**
 * The knobs come after the lines and are filled with white, which hides the line behind each one.
 * On another background they still show as white.
 */
export const IconTopbarFilter = makeIcon('IconTopbarFilter', { color: INK.black }, (c) => (
  <G>
    <Path d="M4 6h16M4 12h16M4 18h16" stroke={c} {...line} strokeWidth={1.6} />
    <Circle cx={9} cy={6} r={2.2} fill={INK.white} stroke={c} strokeWidth={1.6} />
    <Circle cx={15} cy={12} r={2.2} fill={INK.white} stroke={c} strokeWidth={1.6} />
    <Circle cx={7} cy={18} r={2.2} fill={INK.white} stroke={c} strokeWidth={1.6} />
  </G>
));

/**
 * The secondary colour serves both the outline and the inner dot, so one stroke prop changes the
 * two.
 */
export const IconTopbarLocationSolid = makeIcon(
  'IconTopbarLocationSolid',
  { color: INK.white, secondary: INK.grey },
  (c, s) => (
    <G>
      <Path
        d="M12 22s-7-6.4-7-12a7 7 0 0 1 14 0c0 5.6-7 12-7 12z"
        fill={c}
        stroke={s}
        strokeWidth={1.5}
      />
      <Circle cx={12} cy={10} r={2.6} fill={s} />
    </G>
  ),
);

/**
 * Each connecting line starts and ends on a circle's edge: from (6, 12) to (8.2, 10.8) is about
 * 2.5, the radius. Moving a circle means moving the line ends too.
 */
export const IconShare = makeIcon('IconShare', { color: INK.black }, (c) => (
  <G>
    <Circle cx={18} cy={5.5} r={2.5} stroke={c} {...line} strokeWidth={1.6} />
    <Circle cx={6} cy={12} r={2.5} stroke={c} {...line} strokeWidth={1.6} />
    <Circle cx={18} cy={18.5} r={2.5} stroke={c} {...line} strokeWidth={1.6} />
    <Path d="M8.2 10.8l7.6-4.1M8.2 13.2l7.6 4.1" stroke={c} {...line} strokeWidth={1.6} />
  </G>
));

export const IconEdit = makeIcon('IconEdit', { color: INK.black }, (c) => (
  <G>
    <Path d="M4 20h4l10.5-10.5a2.1 2.1 0 0 0-4-4L4 16v4z" stroke={c} {...line} strokeWidth={1.6} />
    <Path d="M13.5 6.5l4 4" stroke={c} {...line} strokeWidth={1.6} />
  </G>
));
