/*
 * Shows a country prefix beside a number input and reports both together as one value. Typed text
 * goes through filterPhoneInput before the caller hears of it, and the input shows only what the
 * caller passes back, so refused text never enters the value. Focus is the only state held here;
 * it feeds the border look along with the failing, disabled and number inputs.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, TextInput, View, type StyleProp, type ViewStyle } from 'react-native';

import { FIELD_HEIGHT } from '@/api/constants';
import { useAppTheme } from '@/theme';

import { FIELD_COLORS, phoneFieldLook } from './fieldLooks';
import { FieldError, FieldTitle } from './FieldTitle';
import { PickerSelect, type PickerItem } from './PickerSelect';
import { filterPhoneInput, phoneMaxLength } from './phoneFilter';

/**
 * The prefix is held without a plus sign, as in "852"; the number is kept apart from it.
 */
export type PhoneValue = { mobile_phone_prefix: string; mobile_phone: string };

export type MyPhoneInputFieldProps = {
  title?: string;
  value: PhoneValue;
  onChange?: (value: PhoneValue) => void;
  onBlur?: () => void;
  /**
   * The list in which the picker finds the entry for the prefix.
   */
  items: readonly PickerItem[];
  isRequired?: boolean;
  infoIcon?: boolean;
  disabled?: boolean;
  /**
   * Goes to both the filter and the input's maximum length, so the two agree on whether a limit
   * applies.
   */
  isNoLimit?: boolean;
  placeholder?: string;
  validationFail?: boolean;
  errorMessage?: string;
  errorMessageColor?: string;
  passStyle?: StyleProp<ViewStyle>;
  testID?: string;
};

/** The mobile-number field: a fixed country prefix and a digits-only number. */
export function MyPhoneInputField({
  title,
  value,
  onChange,
  onBlur,
  items,
  isRequired,
  infoIcon,
  disabled = false,
  isNoLimit = false,
  placeholder,
  validationFail = false,
  errorMessage,
  errorMessageColor,
  passStyle,
  testID,
}: MyPhoneInputFieldProps) {
  const theme = useAppTheme();
  const { colors, typography } = theme;
  const { t } = useTranslation();
  const [focused, setFocused] = useState(false);
  // The fallbacks cover a value or a part of it that is missing at run time, which the type does
  // not allow for.
  const prefix = value?.mobile_phone_prefix ?? '';
  const number = value?.mobile_phone ?? '';
  // Its border colour is used twice: around the box and for the divider between prefix and number.
  const look = phoneFieldLook(theme, { focused, failing: validationFail, disabled, number });
  // One text colour for prefix and number, so both grey out together.
  const ink = disabled ? colors.DISABLE.DARK : colors.COMMON.BLACK;

  // The input calls this with its whole text, not just the new character. With prefix 852, "91a"
  // is refused, "3" is reported as an empty number, and a ninth digit is cut off.
  const handleChange = (text: string) => {
    const next = filterPhoneInput(text, prefix, isNoLimit);
    // Tests for null exactly: an empty string is a valid result and must pass, or the user could
    // not clear the field.
    if (next === null) return;
    onChange?.({ mobile_phone_prefix: prefix, mobile_phone: next });
  };

  // The prefix picker is always disabled, whatever `disabled` says. The error line appears
  // whenever validation fails, with or without a message.
  return (
    <View style={passStyle}>
      {title ? <FieldTitle title={title} isRequired={isRequired} infoIcon={infoIcon} phoneStyle /> : null}
      <View
        style={{
          height: FIELD_HEIGHT,
          borderRadius: 24,
          paddingHorizontal: 16,
          flexDirection: 'row',
          alignItems: 'center',
          ...look,
        }}>
        <PickerSelect
          items={items}
          value={prefix}
          disabled
          textStyle={{
            textAlign: 'center',
            fontFamily: typography.fontFamily.REGULAR,
            fontSize: typography.fontSize.H5,
            lineHeight: typography.fontSize.H5 * 1.3,
            color: ink,
          }}
          style={{ marginRight: 25, justifyContent: 'center' }}
        />
        <View style={[styles.divider, { backgroundColor: look.borderColor }]} />
        <TextInput
          accessibilityLabel={title ?? t('mobilePhone')}
          aria-required={isRequired || undefined}
          aria-invalid={validationFail || undefined}
          testID={testID}
          value={number}
          onChangeText={handleChange}
          onFocus={() => setFocused(true)}
          onBlur={() => {
            // Clears the focus before the caller's onBlur, so a number that fails validation can
            // show its failing border again.
            setFocused(false);
            onBlur?.();
          }}
          editable={!disabled}
          keyboardType="phone-pad"
          inputMode="tel"
          returnKeyType="done"
          maxLength={phoneMaxLength(prefix, isNoLimit)}
          placeholder={placeholder ?? t('pleaseEnter')}
          placeholderTextColor={FIELD_COLORS.placeholder}
          numberOfLines={1}
          selectionColor={FIELD_COLORS.dark}
          style={{
            flex: 1,
            alignSelf: 'stretch',
            marginLeft: 12,
            paddingVertical: 0,
            fontSize: typography.fontSize.H5,
            fontFamily: typography.fontFamily.REGULAR,
            color: ink,
          }}
        />
      </View>
      {validationFail ? <FieldError always message={errorMessage} color={errorMessageColor} /> : null}
    </View>
  );
}

/**
 * As tall as the box, so the line runs from its top edge to its bottom edge.
 */
const styles = StyleSheet.create({ divider: { width: 1, height: FIELD_HEIGHT } });

export default MyPhoneInputField;
