/*
 * Draws the red home badges, three bell states and two map pins, and supplies the badge helper
 * that the account and perks drawings also call. A badge is a disc filling the 24 × 24 box with
 * the glyph painted over it. The icons index lists this module's exports by name and leaves badge
 * out, so a new icon added here must be added to that list as well to be reachable from there.
 */
import type { ReactNode } from 'react';
import { Circle, G, Path, Rect } from 'react-native-svg';

import { INK, makeIcon } from './makeIcon';

const line = { strokeWidth: 1.6, strokeLinecap: 'round', strokeLinejoin: 'round', fill: 'none' } as const;
/**
 * Passed straight to badge, so the caller's colour props do not affect the disc.
 */
const TINT = '#f7e0e1';

/** A round badge in a pale tint holding a line drawing. */
export const badge = (tint: string, glyph: ReactNode) => (
  <G>
    <Circle cx={12} cy={12} r={12} fill={tint} />
    {glyph}
  </G>
);

export const IconHomeEarnPoint = makeIcon('IconHomeEarnPoint', { color: INK.red, size: 48 }, (c) =>
  badge(
    TINT,
    <G>
      <Circle cx={11} cy={12.5} r={5.5} stroke={c} {...line} />
      <Path d="M9.6 15v-5h1.6a1.5 1.5 0 0 1 0 3H9.6" stroke={c} {...line} strokeWidth={1.3} />
      <Path d="M17.5 5.5v4M15.5 7.5h4" stroke={c} {...line} />
    </G>,
  ),
);

/**
 * Six stamps in two rows of three: the first two are solid and the other four are outlines. The
 * count is part of the drawing and does not follow any data.
 */
export const IconHomeStamps = makeIcon('IconHomeStamps', { color: INK.red, size: 48 }, (c) =>
  badge(
    TINT,
    <G>
      <Rect x={5.5} y={7} width={13} height={10} rx={1.5} stroke={c} {...line} />
      <Circle cx={9} cy={10.5} r={1.3} fill={c} />
      <Circle cx={12} cy={10.5} r={1.3} fill={c} />
      <Circle cx={15} cy={10.5} r={1.3} stroke={c} strokeWidth={1} fill="none" />
      <Circle cx={9} cy={13.8} r={1.3} stroke={c} strokeWidth={1} fill="none" />
      <Circle cx={12} cy={13.8} r={1.3} stroke={c} strokeWidth={1} fill="none" />
      <Circle cx={15} cy={13.8} r={1.3} stroke={c} strokeWidth={1} fill="none" />
    </G>,
  ),
);

export const IconHomeContactUs = makeIcon('IconHomeContactUs', { color: INK.red, size: 48 }, (c) =>
  badge(
    TINT,
    <G>
      <Path d="M6 16.5V9.5a2 2 0 0 1 2-2h8a2 2 0 0 1 2 2v5a2 2 0 0 1-2 2H9l-3 2.5z" stroke={c} {...line} />
      <Path d="M9.5 11.5h5M9.5 14h3" stroke={c} {...line} />
    </G>,
  ),
);

/**
 * The dome and the clapper below it, as two subpaths shared by the three bell icons.
 */
const bell = 'M6 16.5h12l-1.5-2V11a4.5 4.5 0 0 0-9 0v3.5zM10.3 19a1.9 1.9 0 0 0 3.4 0';

export const IconNotification = makeIcon('IconNotification', { color: INK.black }, (c) => (
  <Path d={bell} stroke={c} {...line} strokeWidth={1.8} />
));

/**
 * The dot keeps its red fill and white rim whatever colour is passed, and comes last so that it
 * covers the bell's edge.
 */
export const IconNotificationNoRead = makeIcon('IconNotificationNoRead', { color: INK.black }, (c) => (
  <G>
    <Path d={bell} stroke={c} {...line} strokeWidth={1.8} />
    <Circle cx={17.5} cy={6} r={3} fill={INK.red} stroke={INK.white} strokeWidth={1} />
  </G>
));

/**
 * The stroke is thinner because the default size is large: 1.4 × 83 / 24 is about 4.8.
 */
export const IconNotificationNo = makeIcon('IconNotificationNo', { color: INK.lightGrey, size: 83 }, (c) => (
  <G>
    <Path d={bell} stroke={c} {...line} strokeWidth={1.4} />
    <Path d="M4 4l16 16" stroke={c} {...line} strokeWidth={1.4} />
  </G>
));

/**
 * The tip is at (12, 21.5) and the round head is centred on (12, 10.5), where both icons put their
 * inner dot.
 */
const pin = 'M12 21.5s-6.5-5.8-6.5-11a6.5 6.5 0 0 1 13 0c0 5.2-6.5 11-6.5 11z';

export const IconLocationPinRed = makeIcon('IconLocationPinRed', { color: INK.red, size: 20 }, (c) => (
  <G>
    <Path d={pin} fill={c} />
    <Circle cx={12} cy={10.5} r={2.4} fill={INK.white} />
  </G>
));

/**
 * The inner dot is fixed red, so passing red as the main colour would hide it.
 */
export const IconLocationPinWhite = makeIcon('IconLocationPinWhite', { color: INK.white, size: 20 }, (c) => (
  <G>
    <Path d={pin} fill={c} />
    <Circle cx={12} cy={10.5} r={2.4} fill={INK.red} />
  </G>
));
