/*
 * Ties a form's phone value to MyPhoneInputField through Controller, offering the prefixes in
 * countryCodeList. The value travels whole in both directions, and the form's error for that name
 * returns as the failing flag and its message.
 */
import { Controller, type Control, type FieldValues, type Path } from 'react-hook-form';
import { useTranslation } from 'react-i18next';
import type { StyleProp, ViewStyle } from 'react-native';

import { MyPhoneInputField } from '@/components/MyPhoneInputField';
import { useAppTheme } from '@/theme';
import { countryCodeList } from '@/utils/options';

type PhoneFieldProps<F extends FieldValues> = {
  control: Control<F>;
  /**
   * Must be a path that exists in the form behind `control`, so a misspelt name fails to compile.
   */
  name: Path<F>;
  /**
   * Has no default here, unlike the one in PasswordField: left out, it reaches the input as
   * undefined.
   */
  isRequired?: boolean;
  passStyle?: StyleProp<ViewStyle>;
};

/** The form's mobile-number field with the fixed prefix and its failure under it. */
export function PhoneField<F extends FieldValues>({ control, name, isRequired, passStyle }: PhoneFieldProps<F>) {
  const { t } = useTranslation();
  const { colors } = useAppTheme();
  return (
    <Controller
      control={control}
      name={name}
      render={({ field, fieldState }) => (
        <MyPhoneInputField
          title={t('mobilePhone')}
          isRequired={isRequired}
          items={countryCodeList}
          value={field.value}
          onChange={field.onChange}
          onBlur={field.onBlur}
          validationFail={!!fieldState.error}
          errorMessage={fieldState.error?.message}
          errorMessageColor={colors.PRIMARY.MAIN}
          passStyle={passStyle}
        />
      )}
    />
  );
}

export default PhoneField;
