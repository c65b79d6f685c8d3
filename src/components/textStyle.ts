import type { TextStyle } from 'react-native';

import type { FontSizeName, Theme } from '@/theme';

export const TEXT_VARIANTS = ['h0', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'h7', 'h8'] as const;
export type TextVariant = (typeof TEXT_VARIANTS)[number];

export type TextLook = {
  variant?: string;
  bold?: boolean;
  fontWeight?: number;
  invertColor?: boolean;
  underline?: boolean;
};

/** A variant name of the type scale; anything else counts as "h5". */
export function normaliseVariant(variant: string | undefined): TextVariant {
  return (TEXT_VARIANTS as readonly string[]).includes(variant ?? '') ? (variant as TextVariant) : 'h5';
}

export function variantFontSize(theme: Theme, variant: string | undefined): number {
  const name = normaliseVariant(variant).toUpperCase() as FontSizeName;
  return theme.typography.fontSize[name];
}

/** Size and line height of a variant: 1.5 × the size, none for "h1", 3 points above "h2". */
export function variantStyle(theme: Theme, variant: string | undefined): TextStyle {
  const v = normaliseVariant(variant);
  const fontSize = variantFontSize(theme, v);
  if (v === 'h1') return { fontSize };
  if (v === 'h2') return { fontSize, lineHeight: fontSize * 1.5, marginTop: 3 };
  return { fontSize, lineHeight: fontSize * 1.5 };
}

/**
 * The text style before the caller's own: size, family, weight, colour and
 * underline. A requested weight is drawn 100 lighter; 300 takes the light face.
 */
export function textStyle(theme: Theme, look: TextLook): TextStyle {
  const { fontFamily } = theme.typography;
  const { fontWeight, bold = false } = look;
  const family =
    fontWeight === 300 ? fontFamily.LIGHT : bold ? fontFamily.BOLD : fontFamily.REGULAR;
  const weight =
    fontWeight != null ? String(Math.max(100, fontWeight - 100)) : bold ? '700' : '300';
  return {
    ...variantStyle(theme, look.variant),
    fontFamily: family,
    fontWeight: weight as TextStyle['fontWeight'],
    color: look.invertColor ? theme.colors.COMMON.WHITE : theme.colors.COMMON.BLACK,
    textDecorationLine: look.underline ? 'underline' : 'none',
  };
}
