// A stand-in for the shared chip while it is being built elsewhere.
import { Pressable } from 'react-native';

import { MyText } from '@/components/MyText';
import { useAppTheme } from '@/theme';

type Props = { title: string; index: number; selectedIndex: number; onPress: () => void };

export function FilterChip({ title, index, selectedIndex, onPress }: Props) {
  const { colors } = useAppTheme();
  // The chip holds no selection of its own: it is marked only while the two numbers are equal, so
  // a press changes its look only once the parent passes a new selectedIndex. With index 2 and
  // selectedIndex 2 it is chosen; with -1 no chip counted from 0 is.
  const chosen = index === selectedIndex;
  return (
    <Pressable
      role="button"
      accessibilityLabel={title}
      accessibilityState={{ selected: chosen }}
      onPress={onPress}
      style={{
        borderWidth: 1,
        borderRadius: 100,
        paddingHorizontal: 12,
        paddingVertical: 4,
        borderColor: chosen ? colors.PRIMARY.MAIN : 'rgba(0, 0, 0, 0.15)',
        backgroundColor: chosen ? colors.PRIMARY.LIGHT : undefined,
      }}>
      <MyText variant="h6" fontWeight={chosen ? 700 : undefined} style={chosen ? { color: colors.PRIMARY.MAIN } : undefined}>
        {title}
      </MyText>
    </Pressable>
  );
}
