/*
 * Draws its children in a white, rounded, shadowed box whose style is built from the theme.
 */
import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { useThemedStyles, type Theme } from '@/theme';

import { shadowStyle } from './shadow';

export type MyCardProps = { children?: ReactNode; passStyle?: StyleProp<ViewStyle> };

/**
 * A function of the theme, so that useThemedStyles can supply the colours. `passStyle` is applied
 * after the result and wins over it.
 */
const styles = ({ colors }: Theme) => ({
  card: {
    backgroundColor: colors.COMMON.WHITE,
    borderRadius: 16,
    ...shadowStyle({ color: 'rgba(0, 0, 0, 0.25)', offsetX: 0, offsetY: 1, opacity: 0.5, radius: 20, elevation: 10 }),
  } satisfies ViewStyle,
});

/** A white card with rounded corners and a soft shadow. */
export function MyCard({ children, passStyle }: MyCardProps) {
  const s = useThemedStyles(styles);
  return <View style={[s.card, passStyle]}>{children}</View>;
}

export default MyCard;
