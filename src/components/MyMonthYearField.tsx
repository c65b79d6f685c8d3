/*
 * Draws a text input that works as a button: focus and presses are handed to the caller, whose
 * handlers can open a choice, and the text on view is whatever the caller passes back as `value`.
 * The one piece of state kept here is whether the input has focus. Together with the failing,
 * disabled and value props it decides the box style through monthYearFieldLook.
 */
import { useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Keyboard, Platform, TextInput, View, type StyleProp, type TextInputInstance, type ViewStyle } from 'react-native';

import { FIELD_HEIGHT } from '@/api/constants';
import { useAppTheme } from '@/theme';

import { FIELD_COLORS, monthYearFieldLook } from './fieldLooks';
import { FieldError, FieldTitle } from './FieldTitle';

export type MyMonthYearFieldProps = {
  title?: string;
  titleBold?: boolean;
  isRequired?: boolean;
  /**
   * Drawn as an empty string when undefined, so the input stays controlled throughout.
   */
  value?: string;
  placeholder?: string;
  maxLength?: number;
  disable?: boolean;
  onChangeText?: (text: string) => void;
  onFocus?: () => void;
  onBlur?: () => void;
  onPress?: () => void;
  validationFail?: boolean;
  /**
   * Drawn only while `validationFail` is true; a message alone shows nothing.
   */
  errorMessage?: string;
  errorMessageColor?: string;
  passStyle?: StyleProp<ViewStyle>;
  testID?: string;
};

/** A field whose focus or press opens a month and year choice; the keyboard never shows. */
export function MyMonthYearField({
  title,
  titleBold,
  isRequired,
  value,
  placeholder,
  maxLength,
  disable = false,
  onChangeText,
  onFocus,
  onBlur,
  onPress,
  validationFail = false,
  errorMessage,
  errorMessageColor,
  passStyle,
  testID,
}: MyMonthYearFieldProps) {
  const theme = useAppTheme();
  const { t } = useTranslation();
  const [focused, setFocused] = useState(false);
  const input = useRef<TextInputInstance>(null);
  // Spread last into the box style, so a key it holds wins over the fixed height, radius and
  // padding.
  const look = monthYearFieldLook(theme, { focused, failing: validationFail, disabled: disable, value });
  // Only a missing placeholder falls back to the translated hint; an empty string is kept. The
  // hint is also the spoken name when there is no title.
  const hint = placeholder ?? t('pleaseEnter');

  // Returns early while disabled, so `onPress` is not called even if the input still reports a
  // press.
  const handlePress = () => {
    if (disable) return;
    Keyboard.dismiss();
    onPress?.();
  };

  return (
    <View style={passStyle}>
      {title ? <FieldTitle title={title} bold={titleBold} isRequired={isRequired} /> : null}
      <View style={{ height: FIELD_HEIGHT, borderRadius: 24, paddingHorizontal: 15, justifyContent: 'center', ...look }}>
        <TextInput
          ref={input}
          accessibilityLabel={title ?? hint}
          aria-required={isRequired || undefined}
          aria-invalid={validationFail || undefined}
          testID={testID}
          // The month is chosen in the dialog: focus never brings up the keyboard.
          showSoftInputOnFocus={false}
          editable={!disable}
          value={value ?? ''}
          onChangeText={onChangeText}
          onPress={handlePress}
          onFocus={() => {
            // Goes before the caller's onFocus, so a keyboard left open by another field is told
            // to close before the caller opens anything.
            Keyboard.dismiss();
            onFocus?.();
            setFocused(true);
            // The browser marks the field focused only after this handler, so the dismissal
            // above misses it; let go here, or the dialog hands focus back on closing and reopens.
            if (Platform.OS === 'web') input.current?.blur();
          }}
          onBlur={() => {
            // In a browser this also follows the blur() made on focus, so the focused look does
            // not last there.
            setFocused(false);
            onBlur?.();
          }}
          maxLength={maxLength}
          placeholder={hint}
          placeholderTextColor={FIELD_COLORS.placeholder}
          autoCapitalize="none"
          autoCorrect={false}
          returnKeyType="done"
          style={{
            alignSelf: 'stretch',
            flex: 1,
            paddingVertical: 0,
            textAlign: 'left',
            fontSize: theme.typography.fontSize.H5,
            fontFamily: theme.typography.fontFamily.REGULAR,
            color: disable ? theme.colors.DISABLE.DARK : theme.colors.COMMON.BLACK,
          }}
        />
      </View>
      {validationFail && errorMessage ? <FieldError message={errorMessage} color={errorMessageColor} /> : null}
    </View>
  );
}

export default MyMonthYearField;
