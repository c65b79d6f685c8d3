/*
 * Joins the code input to a react-hook-form field and sets the send button beside it. Typed digits
 * go from OtpCodeField into the form, and a newly completed code is also passed to onComplete; the
 * button works on the phone number alone and never touches the code. Both callbacks belong to the
 * caller, which decides what a request or a full code leads to.
 */
import { Controller, type Control, type FieldValues, type Path } from 'react-hook-form';
import { useTranslation } from 'react-i18next';
import { View, type ViewStyle } from 'react-native';

import { MyText } from '@/components/MyText';
import { Row } from '@/components/Row';
import { useAppTheme } from '@/theme';

import type { PhoneValue } from '@/components/MyPhoneInputField';
import { MyOtpButton } from './MyOtpButton';
import type { OtpRoad } from './otp';
import { OTP_LENGTH, OtpCodeField } from './OtpCodeField';

type OtpRowProps<F extends FieldValues> = {
  control: Control<F>;
  /**
   * Path<F> limits the name to fields that exist in the form behind control.
   */
  name: Path<F>;
  phone: PhoneValue;
  callApi: OtpRoad;
  buttonType: 'primary' | 'outlined';
  /** Called right before a code is asked for. */
  onRequest: () => void;
  /** Called when the code field changes and then holds six characters. */
  onComplete: (code: string) => void;
  style?: ViewStyle;
};

/** The required label, the code field and the one-time-code button beside it. */
export function OtpRow<F extends FieldValues>({
  control,
  name,
  phone,
  callApi,
  buttonType,
  onRequest,
  onComplete,
  style,
}: OtpRowProps<F>) {
  const { t } = useTranslation();
  const { colors } = useAppTheme();
  return (
    <View style={style}>
      <Row style={{ marginBottom: 8 }}>
        <MyText variant="h5">{t('forgetPassword.otp')}</MyText>
        <MyText variant="h4" style={{ color: colors.PRIMARY.MAIN }} aria-hidden>
          *
        </MyText>
      </Row>
      <Row style={{ justifyContent: 'space-between', alignItems: 'flex-start' }}>
        <Controller
          control={control}
          name={name}
          render={({ field, fieldState }) => (
            <OtpCodeField
              value={(field.value as string) ?? ''}
              onChangeText={(code) => {
                // A keystroke can leave the cleaned code as it was: a letter or seventh digit
                // after 123456 gives 123456 again. Without this test each one would call
                // onComplete a second time.
                const changed = code !== field.value;
                // The form takes the code before onComplete runs, so a handler that reads the form
                // finds all six digits there.
                field.onChange(code);
                if (changed && code.length === OTP_LENGTH) onComplete(code);
              }}
              onBlur={field.onBlur}
              validationFail={!!fieldState.error}
              errorMessage={fieldState.error?.message}
              passStyle={{ width: '60%' }}
            />
          )}
        />
        <View style={{ width: '35%' }}>
          <MyOtpButton type={buttonType} phone={phone} callApi={callApi} onClick={onRequest} />
        </View>
      </Row>
    </View>
  );
}

export default OtpRow;
