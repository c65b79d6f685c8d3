import { useState, type ReactNode } from 'react';
import { FlatList, Platform, Pressable, type Role, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { useThemedStyles, type Theme, useWindowDimensions } from '@/theme';

import { FIELD_COLORS } from './fieldLooks';

import { ModalPresenter } from './ModalPresenter';
import { MyText } from './MyText';

export type PickerItem = { label: string; value: string | number | null; color?: string };

export type PickerSelectProps = {
  items: readonly PickerItem[];
  value: unknown;
  /** An entry shown while nothing is chosen, and offered first in the list. */
  placeholder?: PickerItem;
  onValueChange?: (value: PickerItem['value']) => void;
  onOpen?: () => void;
  onClose?: () => void;
  disabled?: boolean;
  /** Spoken name of the field. */
  accessibilityLabel?: string;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  /** Drawn at the right of the closed field (an arrow). */
  icon?: ReactNode;
  testID?: string;
};

const styles = ({ colors }: Theme) => ({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.5)', justifyContent: 'flex-end' } satisfies ViewStyle,
  sheet: {
    backgroundColor: colors.COMMON.WHITE,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    paddingVertical: 8,
  } satisfies ViewStyle,
  option: { minHeight: 48, justifyContent: 'center', paddingHorizontal: 20 } satisfies ViewStyle,
  chosen: { backgroundColor: colors.DISABLE.LIGHT } satisfies ViewStyle,
});

const itemColor = (item: PickerItem, placeholder?: PickerItem) =>
  item.color ? { color: item.color } : item === placeholder ? { color: FIELD_COLORS.emptyChoice } : null;

/** The label shown for a value: the matching item's, the placeholder's, or none. */
export function pickerLabel(items: readonly PickerItem[], value: unknown, placeholder?: PickerItem): string {
  const item = items.find((i) => i.value === value);
  if (item) return item.label;
  return placeholder?.label ?? '';
}

/**
 * A select control that looks the same everywhere: the closed field opens a
 * list in a modal sheet, and reports its opening and closing on every platform.
 */
export function PickerSelect({
  items,
  value,
  placeholder,
  onValueChange,
  onOpen,
  onClose,
  disabled,
  accessibilityLabel,
  style,
  textStyle,
  icon,
  testID,
}: PickerSelectProps) {
  const s = useThemedStyles(styles);
  const { height } = useWindowDimensions();
  const [open, setOpen] = useState(false);
  const entries = placeholder ? [placeholder, ...items] : [...items];
  const label = pickerLabel(items, value, placeholder);
  // Phones read the value from accessibilityValue. A browser's screen reader
  // has no value for a button: there the name carries it, as the control shows it.
  const spokenLabel = Platform.OS === 'web' && accessibilityLabel && label ? `${accessibilityLabel}, ${label}` : accessibilityLabel;

  const show = () => {
    if (disabled) return;
    setOpen(true);
    onOpen?.();
  };
  const hide = () => {
    setOpen(false);
    onClose?.();
  };
  const choose = (item: PickerItem) => {
    onValueChange?.(item.value);
    hide();
  };

  return (
    <>
      <Pressable
        role="button"
        aria-haspopup="listbox"
        aria-expanded={open}
        accessibilityLabel={spokenLabel}
        accessibilityValue={{ text: label }}
        accessibilityState={{ disabled: !!disabled, expanded: open }}
        disabled={disabled}
        onPress={show}
        testID={testID}
        style={style}>
        <MyText numberOfLines={1} style={textStyle}>
          {label}
        </MyText>
        {icon}
      </Pressable>
      <ModalPresenter visible={open} onRequestClose={hide} inDuration={150} outDuration={150}>
        <Pressable style={s.backdrop} onPress={hide} accessible={false}>
          <Pressable style={[s.sheet, { maxHeight: height * 0.5 }]} accessible={false}>
            <FlatList
              role={'listbox' as Role}
              accessibilityLabel={accessibilityLabel}
              data={entries}
              keyExtractor={(item, index) => `${index}:${String(item.value)}`}
              initialScrollIndex={Math.max(0, entries.findIndex((i) => i.value === value))}
              getItemLayout={(_, index) => ({ length: 48, offset: 48 * index, index })}
              renderItem={({ item }) => {
                const selected = item.value === value;
                return (
                  <Pressable
                    role="option"
                    aria-selected={selected}
                    accessibilityState={{ selected }}
                    onPress={() => choose(item)}
                    style={[s.option, selected ? s.chosen : null]}>
                    <MyText variant="h4" style={itemColor(item, placeholder)}>
                      {item.label}
                    </MyText>
                  </Pressable>
                );
              }}
            />
          </Pressable>
        </Pressable>
      </ModalPresenter>
    </>
  );
}

export default PickerSelect;
