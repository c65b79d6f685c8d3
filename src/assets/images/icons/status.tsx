/*
 * Draws status marks and small inline symbols: ticks, a clock, a pin, a copy sign, a loudspeaker
 * and point coins. Each is a stateless component from makeIcon, with a default colour and, in most
 * cases, a small default size. Where a solid shape carries a mark, the shape is painted first and
 * the mark over it.
 */
import { Circle, G, Path, Rect } from 'react-native-svg';

import { INK, makeIcon } from './makeIcon';

const line = { strokeWidth: 1.8, strokeLinecap: 'round', strokeLinejoin: 'round', fill: 'none' } as const;

/**
 * The disc has radius 12 and touches the edges of the box, so the picture has no margin of its
 * own. ConfirmCompletedView shows it as its default icon.
 */
export const IconCompetedTick = makeIcon('IconCompetedTick', { color: INK.red, size: 100 }, (c) => (
  <G>
    <Circle cx={12} cy={12} r={12} fill={c} />
    <Path d="M6.5 12.5l3.8 3.8 7.2-7.6" stroke={INK.white} {...line} strokeWidth={2} />
  </G>
));

/**
 * No size is given, so it shows at 24; the radius of 10 leaves a margin of 2 all round.
 */
export const IconStatus = makeIcon('IconStatus', { color: INK.green }, (c) => (
  <G>
    <Circle cx={12} cy={12} r={10} fill={c} />
    <Path d="M7.5 12.3l3 3 6-6.3" stroke={INK.white} {...line} strokeWidth={2.2} />
  </G>
));

/**
 * One path holds the four corner brackets, and the second the face.
 */
export const IconFaceId = makeIcon('IconFaceId', { color: INK.black }, (c) => (
  <G>
    <Path d="M3 8V5a2 2 0 0 1 2-2h3M16 3h3a2 2 0 0 1 2 2v3M21 16v3a2 2 0 0 1-2 2h-3M8 21H5a2 2 0 0 1-2-2v-3" stroke={c} {...line} />
    <Path d="M8.5 9v1.5M15.5 9v1.5M12 9v4h-1M9 16c1.8 1.4 4.2 1.4 6 0" stroke={c} {...line} />
  </G>
));

/**
 * The rear sheet is an open path from (16, 8) to (8, 16), ending on the front sheet's edges, so no
 * hidden lines show through the unfilled front.
 */
export const IconCopy = makeIcon('IconCopy', { color: INK.black, size: 16 }, (c) => (
  <G>
    <Rect x={8} y={8} width={13} height={13} rx={2} stroke={c} {...line} />
    <Path d="M16 8V5a2 2 0 0 0-2-2H5a2 2 0 0 0-2 2v9a2 2 0 0 0 2 2h3" stroke={c} {...line} />
  </G>
));

export const IconClock = makeIcon('IconClock', { color: INK.black, size: 16 }, (c) => (
  <G>
    <Circle cx={12} cy={12} r={9.5} stroke={c} {...line} />
    <Path d="M12 6.5V12l3.5 2" stroke={c} {...line} />
  </G>
));

export const IconLocation = makeIcon('IconLocation', { color: INK.black, size: 16 }, (c) => (
  <G>
    <Path d="M12 21.5s-7-6.2-7-11.5a7 7 0 0 1 14 0c0 5.3-7 11.5-7 11.5z" stroke={c} {...line} />
    <Circle cx={12} cy={10} r={2.5} stroke={c} {...line} />
  </G>
));

/**
 * The disc fills the box, so the size given is the dot's exact diameter: 4 by default.
 */
export const IconDot = makeIcon('IconDot', { color: INK.black, size: 4 }, (c) => (
  <Circle cx={12} cy={12} r={12} fill={c} />
));

/**
 * The horn is filled and the sound waves are stroked, both in the main colour.
 */
export const IconAnnouncement = makeIcon('IconAnnouncement', { color: INK.white, size: 16 }, (c) => (
  <G>
    <Path d="M3 10v4a1 1 0 0 0 1 1h3l8 5V4L7 9H4a1 1 0 0 0-1 1z" fill={c} />
    <Path d="M18 9c1.3 1.6 1.3 4.4 0 6M20.5 6.5c2.7 3 2.7 8 0 11" stroke={c} {...line} strokeWidth={1.6} />
  </G>
));

/**
 * Shared by the two coins: c colours the disc, mark the ring and the letter. The ring alone is
 * faded to 0.7.
 */
const coin = (c: string, mark: string) => (
  <G>
    <Circle cx={12} cy={12} r={11} fill={c} />
    <Circle cx={12} cy={12} r={8.2} stroke={mark} strokeWidth={1.2} fill="none" opacity={0.7} />
    <Path d="M10 16.5v-9h2.8a2.6 2.6 0 0 1 0 5.2H10" stroke={mark} {...line} strokeWidth={2} />
  </G>
);

export const IconPointsNew = makeIcon('IconPointsNew', { color: INK.gold, size: 16 }, (c) => coin(c, INK.white));

/**
 * Differs from the gold coin in its default colour alone.
 */
export const IconPointsGrey = makeIcon('IconPointsGrey', { color: '#B5B5B5', size: 16 }, (c) => coin(c, INK.white));
