/*
 * Draws the member benefit icons, all of them red line drawings on a pale yellow disc. Each one
 * hands its glyph to badge, which paints the disc first, and makeIcon wraps the result with a
 * default size of 48. The caller's colour reaches the glyph but not the disc.
 */
import { Circle, G, Path, Rect, Text } from 'react-native-svg';

import { badge } from './home';
import { INK, makeIcon } from './makeIcon';

const line = { strokeWidth: 1.5, strokeLinecap: 'round', strokeLinejoin: 'round', fill: 'none' } as const;
/**
 * The disc colour, separate from the pink that the home and account badges use.
 */
const TINT = '#F8F0D7';

export const IconMemberBuyMore = makeIcon('IconMemberBuyMore', { color: INK.red, size: 48 }, (c) =>
  badge(
    TINT,
    <G>
      <Path d="M6.5 9h11l-1 9.5h-9zM9.5 9V7.5a2.5 2.5 0 0 1 5 0V9" stroke={c} {...line} />
      <Path d="M12 12v4M10 14h4" stroke={c} {...line} />
    </G>,
  ),
);

export const IconMemberReward = makeIcon('IconMemberReward', { color: INK.red, size: 48 }, (c) =>
  badge(
    TINT,
    <G>
      <Circle cx={12} cy={10} r={4} stroke={c} {...line} />
      <Path d="M9.5 13.2L8.5 19l3.5-2 3.5 2-1-5.8" stroke={c} {...line} />
    </G>,
  ),
);

/**
 * The tag's hole is a solid dot, so it takes fill directly and skips the shared line props.
 */
export const IconMemberDiscount = makeIcon('IconMemberDiscount', { color: INK.red, size: 48 }, (c) =>
  badge(
    TINT,
    <G>
      <Path d="M12.5 5.5h6v6l-7 7-6-6z" stroke={c} {...line} />
      <Circle cx={15.5} cy={8.5} r={1} fill={c} />
      <Path d="M10 14.5l3-3" stroke={c} {...line} />
    </G>,
  ),
);

/**
 * The letter names no fontFamily, so the platform's default face is used. Its baseline of 14 sits
 * 2 below the coin's centre at y 12, which centres the capital by eye.
 */
export const IconMemberDoublePoints = makeIcon('IconMemberDoublePoints', { color: INK.red, size: 48 }, (c) =>
  badge(
    TINT,
    <G>
      <Circle cx={10} cy={12} r={4.5} stroke={c} {...line} />
      <Text x={10} y={14} fontSize={5.5} fontWeight="bold" fill={c} textAnchor="middle">
        P
      </Text>
      <Path d="M15.5 10l3 3.5M18.5 10l-3 3.5" stroke={c} {...line} />
      <Path d="M16 16h2.5" stroke={c} {...line} />
    </G>,
  ),
);

/**
 * The icing is four waves of 3 each, 12 in all, matching the cake's width. The flames are strokes
 * 0.5 long and 2 wide, which the round caps turn into small drops.
 */
export const IconMemberBenefitBirthday = makeIcon('IconMemberBenefitBirthday', { color: INK.red, size: 48 }, (c) =>
  badge(
    TINT,
    <G>
      <Rect x={6} y={12} width={12} height={6} rx={1} stroke={c} {...line} />
      <Path d="M6 14.5c1 .8 2 .8 3 0s2-.8 3 0 2 .8 3 0 2-.8 3 0M9 12v-2M12 12v-2M15 12v-2" stroke={c} {...line} />
      <Path d="M9 7.5v.5M12 7.5v.5M15 7.5v.5" stroke={c} {...line} strokeWidth={2} />
    </G>,
  ),
);

/**
 * The star is filled without a stroke, which keeps its points sharp at this scale.
 */
export const IconMemberEvent = makeIcon('IconMemberEvent', { color: INK.red, size: 48 }, (c) =>
  badge(
    TINT,
    <G>
      <Rect x={5.5} y={7} width={13} height={11.5} rx={1.5} stroke={c} {...line} />
      <Path d="M5.5 10.5h13M9 5.5V8M15 5.5V8" stroke={c} {...line} />
      <Path d="M12 12l.9 1.8 2 .3-1.4 1.4.3 2-1.8-1-1.8 1 .3-2-1.4-1.4 2-.3z" fill={c} />
    </G>,
  ),
);
