/*
 * Renders a controlled input for the one-time code and cleans what is typed before handing it on.
 * The caller owns the text: each change is stripped to digits, cut to length and reported through
 * onChangeText, then comes back as value. Focus is the only state kept here, and it feeds the
 * field's look together with the failure flag.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { TextInput, View, type StyleProp, type ViewStyle } from 'react-native';

import { FIELD_HEIGHT } from '@/api/constants';
import { FieldError } from '@/components/FieldTitle';
import { FIELD_COLORS, textFieldLook } from '@/components/fieldLooks';
import { useAppTheme } from '@/theme';

/**
 * Also used by OtpRow to tell when a code is complete, so the cut-off and the completion test stay
 * in step.
 */
export const OTP_LENGTH = 6;

export type OtpCodeFieldProps = {
  value: string;
  /**
   * Receives the cleaned text, which can equal the current value: with 123456 in the field, a
   * seventh digit reports 123456 again.
   */
  onChangeText: (code: string) => void;
  onBlur?: () => void;
  /**
   * Turns on the failing look; errorMessage is shown only while this is true.
   */
  validationFail?: boolean;
  errorMessage?: string;
  passStyle?: StyleProp<ViewStyle>;
};

/**
 * The one-time code: one numeric input of six digits that the phone's code
 * autofill (the SMS suggestion, the browser's one-time-code field) can fill.
 * Anything but digits is dropped, so a pasted "123 456" still reads 123456.
 */
export function OtpCodeField({ value, onChangeText, onBlur, validationFail = false, errorMessage, passStyle }: OtpCodeFieldProps) {
  const theme = useAppTheme();
  const { t } = useTranslation();
  const [focused, setFocused] = useState(false);
  const look = textFieldLook(theme, {
    password: false,
    revealed: false,
    focused,
    failing: validationFail,
    disabled: false,
    value,
  });
  return (
    <View style={passStyle}>
      <View style={{ height: FIELD_HEIGHT, borderRadius: 24, paddingHorizontal: 15, justifyContent: 'center', ...look }}>
        <TextInput
          accessibilityLabel={t('forgetPassword.otp')}
          aria-required
          aria-invalid={validationFail || undefined}
          value={value}
          onChangeText={(text) => onChangeText(text.replace(/[^0-9]/g, '').slice(0, OTP_LENGTH))}
          onFocus={() => setFocused(true)}
          onBlur={() => {
            // Both steps are needed: the first resets the field's look, the second lets a form
            // library learn that the field was left.
            setFocused(false);
            onBlur?.();
          }}
          keyboardType="number-pad"
          inputMode="numeric"
          textContentType="oneTimeCode"
          autoComplete="one-time-code"
          returnKeyType="done"
          placeholder={t('pleaseEnter')}
          placeholderTextColor={FIELD_COLORS.placeholder}
          autoCorrect={false}
          selectionColor={FIELD_COLORS.dark}
          style={{
            flex: 1,
            paddingVertical: 0,
            fontSize: theme.typography.fontSize.H5,
            fontFamily: theme.typography.fontFamily.REGULAR,
            color: theme.colors.COMMON.BLACK,
          }}
        />
      </View>
      {validationFail && errorMessage ? <FieldError message={errorMessage} color={theme.colors.PRIMARY.MAIN} /> : null}
    </View>
  );
}

export default OtpCodeField;
