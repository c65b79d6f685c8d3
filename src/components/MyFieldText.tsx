/*
 * Renders a single TextInput for the text, number, password and multi-line kinds, inside a box
 * that carries the fill and border. Focus and masking are local state; together with the failing
 * and disabled flags and the text they go to textFieldLook, which picks the box's style. The text
 * itself is owned by the parent and comes back through `value` after `onChangeText`.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { TextInput, View, type ViewStyle } from 'react-native';

import { FIELD_HEIGHT } from '@/api/constants';
import { IconEyeHide, IconEyes } from '@/assets/images';
import { useAppTheme } from '@/theme';

import { FIELD_COLORS, textFieldLook } from './fieldLooks';
import type { MyFieldProps } from './fieldTypes';
import { IconButton } from './IconButton';
import { useKitLabel } from './kitLabels';

/**
 * Applies only when the caller gives no `maxLength`; the other kinds then have no limit.
 */
const PASSWORD_MAX_LENGTH = 20;

/** The text, number, password and multi-line kinds of `MyField`. */
export function MyFieldText({
  type,
  title,
  value,
  placeholder,
  maxLength,
  disable = false,
  onChangeText,
  onFocus,
  onBlur,
  textAlign = 'left',
  textInputIcon,
  validationFail = false,
  isRequired,
  autoCapitalize = 'none',
  noAutofill = false,
  accessibilityLabel,
  testID,
}: MyFieldProps) {
  const theme = useAppTheme();
  const { t } = useTranslation();
  const label = useKitLabel();
  const [focused, setFocused] = useState(false);
  // Passwords start hidden, and a newly mounted field hides them again. Other kinds have no
  // toggle, so this stays true for them and has no effect on their input.
  const [masked, setMasked] = useState(true);
  const password = type === 'password';
  const textarea = type === 'textarea';
  // Null and undefined become an empty string, which keeps the input controlled. The loose
  // comparison catches just those two, so the number 0 is shown as "0".
  const text = value == null ? '' : String(value);
  const look = textFieldLook(theme, {
    password,
    revealed: !masked,
    focused,
    failing: validationFail,
    disabled: disable,
    value: text,
  });
  // A placeholder object, the form used by the picker kind, is ignored here in favour of the
  // translated hint.
  const hint = typeof placeholder === 'string' ? placeholder : t('pleaseEnter');

  // The look is spread last, so its fill and border, and any size it might set, win over the
  // values above.
  const box: ViewStyle = {
    width: '100%',
    flexDirection: 'row',
    alignItems: textarea ? 'flex-start' : 'center',
    borderRadius: 24,
    paddingHorizontal: 15,
    height: textarea ? 120 : FIELD_HEIGHT,
    ...look,
  };

  // The eye button takes the right-hand slot in a password field, so `textInputIcon` appears only
  // in the other kinds. The aria flags become undefined instead of false, which leaves them out
  // entirely. The autofill props are spread in only on request; otherwise the platform's defaults
  // stay in force.
  return (
    <View style={box}>
      <TextInput
        accessibilityLabel={accessibilityLabel ?? title ?? hint}
        aria-required={isRequired || undefined}
        aria-invalid={validationFail || undefined}
        testID={testID}
        value={text}
        onChangeText={onChangeText}
        onFocus={() => {
          // The caller's handler runs before the focus state is set; on blur the order is
          // reversed.
          onFocus?.();
          setFocused(true);
        }}
        onBlur={() => {
          setFocused(false);
          onBlur?.();
        }}
        editable={!disable}
        keyboardType={type === 'number' ? 'number-pad' : 'default'}
        inputMode={type === 'number' ? 'numeric' : 'text'}
        maxLength={maxLength ?? (password ? PASSWORD_MAX_LENGTH : undefined)}
        returnKeyType="done"
        multiline={textarea}
        numberOfLines={textarea ? undefined : 1}
        placeholder={hint}
        placeholderTextColor={FIELD_COLORS.placeholder}
        autoCapitalize={autoCapitalize}
        autoCorrect={false}
        {...(noAutofill
          ? { autoComplete: 'off' as const, textContentType: 'none' as const, importantForAutofill: 'no' as const, spellCheck: false }
          : {})}
        selectionColor={FIELD_COLORS.dark}
        secureTextEntry={password && masked}
        textAlign={textAlign}
        textAlignVertical="top"
        style={{
          flex: 1,
          alignSelf: 'stretch',
          paddingVertical: textarea ? 12 : 0,
          fontSize: theme.typography.fontSize.H5,
          fontFamily: theme.typography.fontFamily.REGULAR,
          color: disable ? theme.colors.DISABLE.DARK : theme.colors.COMMON.BLACK,
          textAlignVertical: textarea ? 'top' : 'center',
        }}
      />
      {password ? (
        <IconButton
          label={masked ? label('showPassword') : label('hidePassword')}
          size={20}
          hitSlop={12}
          onPress={() => setMasked((m) => !m)}>
          {masked ? <IconEyes width={20} height={20} /> : <IconEyeHide width={20} height={20} />}
        </IconButton>
      ) : (
        textInputIcon ?? null
      )}
    </View>
  );
}
