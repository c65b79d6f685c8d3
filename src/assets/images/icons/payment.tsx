/*
 * Draws marks for payment methods and social links, mostly on a coloured tile or card shape with
 * white detail. Most default colours are written beside the icon instead of coming from INK. The
 * tile helper serves the single-letter marks, and the others draw their own shapes. A caller's
 * color or fill prop replaces the main colour alone; the details stay as they are. The bold
 * typeface is read from the theme once, when the module loads.
 */
import { Circle, G, Path, Rect, Text } from 'react-native-svg';

import { typography } from '@/theme/typography';

import { INK, makeIcon } from './makeIcon';

// The letters are drawn in the app's own bold face.
const FACE = typography.fontFamily.BOLD;

/**
 * Used by the outlined cards; the solid marks set their own stroke and fill.
 */
const line = { strokeWidth: 1.5, strokeLinecap: 'round', strokeLinejoin: 'round', fill: 'none' } as const;

/** A rounded tile with one or two letters, for payment and card brands. */
const tile = (c: string, letters: string, ink = INK.white, fontSize = 10) => (
  <G>
    <Rect x={1} y={1} width={22} height={22} rx={5} fill={c} />
    <Text x={12} y={12 + fontSize * 0.36} fontSize={fontSize} fontFamily={FACE} fontWeight="bold" fill={ink} textAnchor="middle">
      {letters}
    </Text>
  </G>
);

/**
 * Two rings whose centres are 6 apart with radius 4.5, so they overlap like links.
 */
export const IconPaymentOctopus = makeIcon('IconPaymentOctopus', { color: '#F08C00', size: 48 }, (c) => (
  <G>
    <Rect x={1} y={1} width={22} height={22} rx={5} fill={c} />
    <Circle cx={9} cy={12} r={4.5} stroke={INK.white} strokeWidth={2} fill="none" />
    <Circle cx={15} cy={12} r={4.5} stroke={INK.white} strokeWidth={2} fill="none" />
  </G>
));

/**
 * At font size 13 the baseline is 12 + 13 × 0.36 = 16.68, which sets the capital about midway in
 * the tile.
 */
export const IconPaymentAlipayHK = makeIcon('IconPaymentAlipayHK', { color: '#1677FF', size: 48 }, (c) =>
  tile(c, 'A', INK.white, 13),
);

export const IconPaymentCreditCard = makeIcon('IconPaymentCreditCard', { color: INK.black, size: 30 }, (c) => (
  <G>
    <Rect x={2.5} y={5} width={19} height={14} rx={2} stroke={c} {...line} />
    <Path d="M2.5 9.5h19M6 15h4" stroke={c} {...line} />
  </G>
));

/**
 * Draws its own 22 × 14 card because tile is square. The baseline of 14.6 is close to what tile's
 * rule gives for size 7: 12 + 2.52 = 14.52.
 */
export const IconPaymentVisa = makeIcon('IconPaymentVisa', { color: '#1A1F71', size: 30 }, (c) => (
  <G>
    <Rect x={1} y={5} width={22} height={14} rx={2} fill={c} />
    <Text x={12} y={14.6} fontSize={7} fontFamily={FACE} fontWeight="bold" fontStyle="italic" fill={INK.white} textAnchor="middle">
      VISA
    </Text>
  </G>
));

/**
 * The main colour fills the left circle alone. The right one is painted over it at 0.9 opacity, so
 * the overlap shows a little of the left.
 */
export const IconPaymentMastercard = makeIcon('IconPaymentMastercard', { color: '#EB001B', size: 30 }, (c) => (
  <G>
    <Rect x={1} y={5} width={22} height={14} rx={2} fill="#222" />
    <Circle cx={9.5} cy={12} r={4.5} fill={c} />
    <Circle cx={14.5} cy={12} r={4.5} fill="#F79E1B" opacity={0.9} />
  </G>
));

export const IconPaymentPayme = makeIcon('IconPaymentPayme', { color: '#DB0011', size: 30 }, (c) => tile(c, 'P', INK.white, 13));

/**
 * The first bubble's path is left open; filling joins its ends with a straight line, and the
 * second bubble is painted after it.
 */
export const IconWechat = makeIcon('IconWechat', { color: '#09B83E', size: 30 }, (c) => (
  <G>
    <Rect x={1} y={1} width={22} height={22} rx={5} fill={c} />
    <Path d="M9.5 6C6.5 6 4 8 4 10.5c0 1.4.8 2.6 2 3.4l-.5 1.8 2.1-1.1c.6.2 1.2.3 1.9.3" fill={INK.white} />
    <Path d="M14.5 10c2.8 0 5 1.8 5 4s-2.2 4-5 4c-.6 0-1.1-.1-1.6-.2l-1.9 1 .5-1.6c-1.2-.7-2-1.9-2-3.2 0-2.2 2.2-4 5-4z" fill={INK.white} />
  </G>
));

/**
 * A dashed card outline with a plus. Dash lengths are in box units, so at size 100 a dash of 2 is
 * about 8.3 long before its round caps.
 */
export const IconPaymentEmpty = makeIcon('IconPaymentEmpty', { color: INK.lightGrey, size: 100 }, (c) => (
  <G>
    <Rect x={2.5} y={5} width={19} height={14} rx={2} stroke={c} {...line} strokeDasharray="2 1.5" />
    <Path d="M12 9v6M9 12h6" stroke={c} {...line} />
  </G>
));

/**
 * The letter is a filled outline, not text, so it does not depend on a font.
 */
export const IconSocialFB = makeIcon('IconSocialFB', { color: '#1877F2', size: 30 }, (c) => (
  <G>
    <Circle cx={12} cy={12} r={11} fill={c} />
    <Path d="M13.2 19v-6h2l.3-2.4h-2.3V9.2c0-.7.2-1.2 1.2-1.2h1.2V5.9a16 16 0 0 0-1.8-.1c-1.8 0-3 1.1-3 3.1v1.7h-2V13h2v6z" fill={INK.white} />
  </G>
));

/**
 * The rings set fill to none so that the tile shows through them; the small dot is solid.
 */
export const IconSocialIG = makeIcon('IconSocialIG', { color: '#D62976', size: 30 }, (c) => (
  <G>
    <Rect x={1} y={1} width={22} height={22} rx={6} fill={c} />
    <Rect x={5.5} y={5.5} width={13} height={13} rx={3.8} stroke={INK.white} strokeWidth={1.6} fill="none" />
    <Circle cx={12} cy={12} r={3.1} stroke={INK.white} strokeWidth={1.6} fill="none" />
    <Circle cx={15.8} cy={8.2} r={0.9} fill={INK.white} />
  </G>
));
