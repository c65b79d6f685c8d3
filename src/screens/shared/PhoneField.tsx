import { Controller, type Control, type FieldValues, type Path } from 'react-hook-form';
import { useTranslation } from 'react-i18next';
import type { StyleProp, ViewStyle } from 'react-native';

import { MyPhoneInputField } from '@/components/MyPhoneInputField';
import { countryCodeList } from '@/utils/options';

import { useFieldFailure } from './fieldFailure';

type PhoneFieldProps<F extends FieldValues> = {
  control: Control<F>;
  name: Path<F>;
  /** "Mobile phone" unless told otherwise. */
  title?: string;
  isRequired?: boolean;
  /** Any length of number, not only a local one. */
  isNoLimit?: boolean;
  passStyle?: StyleProp<ViewStyle>;
};

/** The form's mobile-number field with the fixed prefix and its failure under it. */
export function PhoneField<F extends FieldValues>({ control, name, title, isRequired, isNoLimit, passStyle }: PhoneFieldProps<F>) {
  const { t } = useTranslation();
  const failure = useFieldFailure();
  return (
    <Controller
      control={control}
      name={name}
      render={({ field, fieldState }) => (
        <MyPhoneInputField
          title={title ?? t('mobilePhone')}
          isRequired={isRequired}
          items={countryCodeList}
          isNoLimit={isNoLimit}
          value={field.value}
          onChange={field.onChange}
          onBlur={field.onBlur}
          {...failure(fieldState.error)}
          passStyle={passStyle}
        />
      )}
    />
  );
}

export default PhoneField;
