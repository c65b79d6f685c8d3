/*
 * Lays a tick box beside free content with an optional message below, and keeps no state of its
 * own: the parent passes checked and changes it when onToggle is called.
 */
import type { ReactNode } from 'react';
import { Pressable, View, type ViewStyle } from 'react-native';

import { IconCheckboxOff, IconCheckboxOn } from '@/assets/images';
import { MyText } from '@/components/MyText';
import { useAppTheme, useThemedStyles, useWindowDimensions } from '@/theme';

export type AgreementRowProps = {
  checked: boolean;
  /**
   * Gets no argument; the parent works out the new state from the checked value it holds.
   */
  onToggle: () => void;
  /** The box's spoken name. */
  label: string;
  /** The text beside the box, which may hold links. */
  children: ReactNode;
  /**
   * Undefined and an empty string both leave the message out, with no gap in its place.
   */
  errorMessage?: string;
};

/**
 * Aligned to the top, so the box stays beside the first line when the text wraps.
 */
const styles = () => ({
  row: { flexDirection: 'row', alignItems: 'flex-start', marginTop: 16 } satisfies ViewStyle,
  box: { minWidth: 24, minHeight: 24, marginTop: 2 } satisfies ViewStyle,
});

/** A tick box followed by a text whose links stay pressable; its message shows under it. */
export function AgreementRow({ checked, onToggle, label, children, errorMessage }: AgreementRowProps) {
  const { colors } = useAppTheme();
  const s = useThemedStyles(styles);
  // Read through the hook so that the text's limit follows a change of window size; a width of 375
  // leaves it 312.
  const { width } = useWindowDimensions();
  // The text is a sibling of the Pressable and not inside it, so touching it does not toggle the
  // box. The hitSlop of 10 on each side widens the touch area from 24 to 44.
  return (
    <View>
      <View style={s.row}>
        <Pressable
          role="checkbox"
          aria-checked={checked}
          accessibilityState={{ checked }}
          accessibilityLabel={label}
          onPress={onToggle}
          hitSlop={10}
          style={s.box}>
          {checked ? (
            <IconCheckboxOn width={24} height={24} />
          ) : (
            <IconCheckboxOff width={24} height={24} color={colors.COMMON.BLACK} />
          )}
        </Pressable>
        <MyText variant="h4" style={{ marginLeft: 5, maxWidth: width - 63 }}>
          {children}
        </MyText>
      </View>
      {errorMessage ? (
        <MyText role="alert" style={{ marginTop: 8, color: colors.PRIMARY.MAIN }}>
          {errorMessage}
        </MyText>
      ) : null}
    </View>
  );
}
