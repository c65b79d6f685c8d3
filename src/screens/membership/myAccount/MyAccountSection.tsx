import { Pressable, View, type TextStyle, type ViewStyle } from 'react-native';

import type { IconComponent } from '@/assets/images';
import { MyText } from '@/components/MyText';
import { useThemedStyles, type Theme, useWindowDimensions } from '@/theme';

export const CELLS_PER_ROW = 4;

const styles = ({ colors }: Theme) => ({
  cell: { alignItems: 'center', gap: 8 } satisfies ViewStyle,
  button: { borderRadius: 999, backgroundColor: colors.COMMON.WHITE, alignItems: 'center', justifyContent: 'center' } satisfies ViewStyle,
  label: { textAlign: 'center' } satisfies TextStyle,
});

/** The side of a cell's round button: a quarter of the grid's width, less the gaps. */
export const cellSize = (windowWidth: number) => (windowWidth - 70) / CELLS_PER_ROW - 20;

export type MyAccountSectionProps = {
  icon: IconComponent;
  iconSize?: number;
  text: string;
  text2?: string;
  onPress: () => void;
  /** Its place in the grid; a cell after the first of its row stands 10 points from its neighbour. */
  index: number;
};

/** One shortcut of the My Account grid: a round white button with its icon, the label under it. */
export function MyAccountSection({ icon: Icon, iconSize = 48, text, text2, onPress, index }: MyAccountSectionProps) {
  const s = useThemedStyles(styles);
  const { width } = useWindowDimensions();
  const size = cellSize(width);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={text2 ? `${text} ${text2}` : text}
      onPress={onPress}
      style={[s.cell, { width: size + 20, marginLeft: index % CELLS_PER_ROW === 0 ? 0 : 10 }]}>
      <View style={[s.button, { width: size, height: size }]}>
        <Icon width={iconSize} height={iconSize} />
      </View>
      {/* One text of two lines, so what is read is what is seen, with the space between. */}
      <MyText variant="h5" style={s.label}>
        {text2 ? `${text}\n${text2}` : text}
      </MyText>
    </Pressable>
  );
}
