/*
 * Builds account icons in two looks: red line drawings on a pale pink disc, and two white drawings
 * without a disc. Each drawing goes through makeIcon, which picks the colour and size and calls
 * the draw function with the main colour; badge then lays the disc down before the lines. The disc
 * colour is fixed here, so a caller's color or fill prop recolours the lines and leaves the disc
 * pink. Coordinates are in the 24 × 24 box whatever size is shown.
 */
import { Circle, G, Path, Rect } from 'react-native-svg';

import { badge } from './home';
import { INK, makeIcon } from './makeIcon';

/**
 * Spread into the stroked shapes. The fill of none matters because SVG fills shapes with black by
 * default. The width is in box units, so 1.5 shows as 3 at size 48.
 */
const line = { strokeWidth: 1.5, strokeLinecap: 'round', strokeLinejoin: 'round', fill: 'none' } as const;
const TINT = '#f7e0e1';

export const IconMyAccountLinkCard = makeIcon('IconMyAccountLinkCard', { color: INK.red, size: 48 }, (c) =>
  badge(
    TINT,
    <G>
      <Rect x={5} y={7.5} width={11} height={7.5} rx={1.3} stroke={c} {...line} />
      <Path d="M5 10h11" stroke={c} {...line} />
      <Path d="M15.5 15.5l1.5-1.5a1.8 1.8 0 0 1 2.5 2.5l-1.5 1.5a1.8 1.8 0 0 1-2.5 0M15 19.5l-1 1" stroke={c} {...line} />
    </G>,
  ),
);

/**
 * The awning edge is three half circles of radius 2.1, each 4.2 wide, and the walls start at y 12
 * beneath it.
 */
export const IconMyAccountMarketDirectory = makeIcon('IconMyAccountMarketDirectory', { color: INK.red, size: 48 }, (c) =>
  badge(
    TINT,
    <G>
      <Path d="M5.5 10l1.2-3.5h10.6l1.2 3.5zM5.5 10a2.1 2.1 0 0 0 4.2 0 2.1 2.1 0 0 0 4.2 0 2.1 2.1 0 0 0 4.2 0" stroke={c} {...line} />
      <Path d="M6.5 12v5.5h11V12M10.5 17.5v-3h3v3" stroke={c} {...line} />
    </G>,
  ),
);

/**
 * At the default size of 64 the 1.5 stroke shows as 4 wide.
 */
export const IconMyAccountMission = makeIcon('IconMyAccountMission', { color: INK.red, size: 64 }, (c) =>
  badge(
    TINT,
    <G>
      <Path d="M7.5 19V5.5M7.5 6h9l-2 3 2 3h-9" stroke={c} {...line} />
    </G>,
  ),
);

export const IconMyAccountMyProfile = makeIcon('IconMyAccountMyProfile', { color: INK.red, size: 64 }, (c) =>
  badge(
    TINT,
    <G>
      <Rect x={5} y={6.5} width={14} height={11} rx={1.5} stroke={c} {...line} />
      <Circle cx={9.5} cy={11} r={1.7} stroke={c} {...line} />
      <Path d="M7 15c.5-1.3 1.4-2 2.5-2s2 .7 2.5 2M13.5 10.5h3.5M13.5 13h2.5" stroke={c} {...line} />
    </G>,
  ),
);

/**
 * The bow is one loop and its mirror image about x 12; "zm0 0" closes the first and starts the
 * second at the knot.
 */
export const IconMyAccountMyReward = makeIcon('IconMyAccountMyReward', { color: INK.red, size: 48 }, (c) =>
  badge(
    TINT,
    <G>
      <Path d="M6.5 11h11v7h-11zM5.5 8.5h13V11h-13zM12 8.5V18" stroke={c} {...line} />
      <Path d="M12 8.5c-1-2-3.5-2.3-3.5-1S10.5 8.5 12 8.5zm0 0c1-2 3.5-2.3 3.5-1S13.5 8.5 12 8.5z" stroke={c} {...line} />
    </G>,
  ),
);

/**
 * The torn lower edge runs leftwards in steps of 1.7 and 1.6 from x 17 to 8.7, then an absolute
 * move to x 7 closes it.
 */
export const IconMyAccountMyTransaction = makeIcon('IconMyAccountMyTransaction', { color: INK.red, size: 48 }, (c) =>
  badge(
    TINT,
    <G>
      <Path d="M7 5.5h10v13l-1.7-1.2-1.6 1.2-1.7-1.2-1.6 1.2-1.7-1.2L7 18.5z" stroke={c} {...line} />
      <Path d="M9.5 9h5M9.5 11.5h5M9.5 14h3" stroke={c} {...line} />
    </G>,
  ),
);

/**
 * The clasp takes fill without the shared line props, since their fill of none, spread later,
 * would leave it empty.
 */
export const IconMyAccountPaymentMethod = makeIcon('IconMyAccountPaymentMethod', { color: INK.red, size: 48 }, (c) =>
  badge(
    TINT,
    <G>
      <Path d="M5.5 8.5A1.5 1.5 0 0 1 7 7h9.5v2.5" stroke={c} {...line} />
      <Rect x={5.5} y={9.5} width={13} height={8} rx={1.5} stroke={c} {...line} />
      <Circle cx={15.5} cy={13.5} r={1} fill={c} />
    </G>,
  ),
);

/**
 * The large-arc flag draws the long way round the dial, leaving the gap at the upper left for the
 * arrow hook.
 */
export const IconMyAccountPointsHistory = makeIcon('IconMyAccountPointsHistory', { color: INK.red, size: 48 }, (c) =>
  badge(
    TINT,
    <G>
      <Path d="M6 12a6 6 0 1 0 1.8-4.3M6 6.5v2.5h2.5" stroke={c} {...line} />
      <Path d="M12 9v3.2l2.2 1.3" stroke={c} {...line} />
    </G>,
  ),
);

/**
 * Each side is 2.2 + 2.6 + 2.2 = 7 high, notch included, which is also the length of the dashed
 * tear line.
 */
export const IconMyAccountPromoCode = makeIcon('IconMyAccountPromoCode', { color: INK.red, size: 48 }, (c) =>
  badge(
    TINT,
    <G>
      <Path d="M5 8.5h14v2.2a1.5 1.5 0 0 0 0 2.6v2.2H5v-2.2a1.5 1.5 0 0 0 0-2.6z" stroke={c} {...line} />
      <Path d="M14 8.5v7" stroke={c} {...line} strokeDasharray="1.2 1.2" />
    </G>,
  ),
);

/**
 * White by default and without a disc, so it needs a darker surface behind it. The later
 * strokeWidth wins over the spread one.
 */
export const IconQRCodePointHistory = makeIcon('IconQRCodePointHistory', { color: INK.white, size: 32 }, (c) => (
  <G>
    <Circle cx={12} cy={12} r={9.5} stroke={c} {...line} />
    <Path d="M10.2 16.5v-9h2.6a2.5 2.5 0 0 1 0 5h-2.6" stroke={c} {...line} strokeWidth={1.8} />
  </G>
));

export const IconQRCodeReward = makeIcon('IconQRCodeReward', { color: INK.white, size: 32 }, (c) => (
  <G>
    <Path d="M4.5 10h15v10h-15zM3.5 7h17v3h-17zM12 7v13" stroke={c} {...line} />
    <Path d="M12 7c-1.5-3-5-3.5-5-1.5S10 7 12 7zm0 0c1.5-3 5-3.5 5-1.5S14 7 12 7z" stroke={c} {...line} />
  </G>
));
