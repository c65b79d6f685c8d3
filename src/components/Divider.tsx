/*
 * Draws a thin themed rule between pieces of content.
 */
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { useThemedStyles, type Theme } from '@/theme';

export type DividerProps = { style?: StyleProp<ViewStyle> };

const styles = ({ colors }: Theme) => ({
  line: { height: 1, width: '100%', backgroundColor: colors.GREY.LIGHT } satisfies ViewStyle,
});

/** A 1-point line across the full width. */
export function Divider({ style }: DividerProps) {
  const s = useThemedStyles(styles);
  // `style` comes last, so a caller can override the height, width or colour.
  return <View style={[s.line, style]} />;
}

export default Divider;
