import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

export type RowProps = { children?: ReactNode; style?: StyleProp<ViewStyle> };

const rowStyle: ViewStyle = { flexDirection: 'row', alignItems: 'center' };

/** A horizontal box with its children centred across; the direction always wins. */
export function Row({ children, style }: RowProps) {
  return <View style={[style, rowStyle]}>{children}</View>;
}

export default Row;
