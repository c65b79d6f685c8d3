/*
 * Connects a form field's props to PickerSelect, the component that shows the list. The only state
 * kept here is whether the list is open, which affects the colours; the chosen value belongs to
 * the parent. Opening may report a preset middle value, choosing reports the chosen one, and
 * closing is passed on as a blur.
 */
import { useState } from 'react';
import { View } from 'react-native';

import { FIELD_HEIGHT } from '@/api/constants';
import { IconArrowDownBlack } from '@/assets/images';
import { useAppTheme } from '@/theme';

import { pickerFieldLook } from './fieldLooks';
import type { FieldItem, FieldValue, MyFieldProps } from './fieldTypes';
import { PickerSelect } from './PickerSelect';

/** The value the picker jumps to on opening with `pickerSetFocusInMiddle`: the middle item's, as text. */
export function middleValue(items: readonly FieldItem[]): string | undefined {
  // Rounds down to a valid index: 3 items give index 1, and 2 items also give 1, the second. An
  // empty list gives index 0, where there is no item, so the result is undefined.
  const item = items[Math.floor(items.length / 2)];
  return item ? String(item.value) : undefined;
}

/** The picker kind of `MyField`. */
export function MyFieldPicker({
  title,
  value,
  placeholder,
  items = [],
  disable = false,
  onValueChange,
  onBlur,
  validationFail = false,
  pickerSetFocusInMiddle,
  accessibilityLabel,
  testID,
}: MyFieldProps) {
  const theme = useAppTheme();
  const [open, setOpen] = useState(false);
  const look = pickerFieldLook(theme, { open, failing: validationFail, disabled: disable, value });
  // The text colour goes to the label and the arrow; what remains is style for the box itself.
  const { textColor, ...box } = look;
  // Only an object can serve as a list entry, so a placeholder given as plain text is dropped
  // here. The second test is needed because typeof null is 'object' too.
  const placeholderItem = typeof placeholder === 'object' && placeholder ? placeholder : undefined;

  return (
    <PickerSelect
      items={items}
      value={value}
      placeholder={placeholderItem as { label: string; value: FieldValue & (string | number | null) } | undefined}
      disabled={disable}
      accessibilityLabel={accessibilityLabel ?? title}
      testID={testID}
      onValueChange={(v) => onValueChange?.(v)}
      onOpen={() => {
        setOpen(true);
        // Happens on every opening, so it also replaces a value chosen earlier. The report is text
        // even when the items hold numbers, and a parent that keeps numbers has to convert it.
        if (pickerSetFocusInMiddle) {
          const middle = middleValue(items);
          // An empty list has no middle, and then nothing is reported.
          if (middle !== undefined) onValueChange?.(middle);
        }
      }}
      onClose={() => {
        // Closing counts as losing focus, whether or not a value was chosen.
        setOpen(false);
        onBlur?.();
      }}
      style={{
        height: FIELD_HEIGHT,
        borderRadius: 24,
        paddingLeft: 16,
        paddingRight: 44,
        justifyContent: 'center',
        ...box,
      }}
      textStyle={{ fontSize: 14, color: textColor }}
      icon={
        <View style={{ position: 'absolute', top: 12, right: 16 }}>
          <IconArrowDownBlack width={20} height={20} color={textColor} />
        </View>
      }
    />
  );
}
