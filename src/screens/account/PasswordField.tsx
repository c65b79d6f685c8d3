/*
 * Ties one form value to a password-type MyField through react-hook-form's Controller. Typing and
 * blur go into the form, and the form's error for that name comes back as the failing flag and, if
 * wanted, the message.
 */
import { Controller, type Control, type FieldValues, type Path } from 'react-hook-form';
import type { StyleProp, ViewStyle } from 'react-native';

import { MyField } from '@/components/MyField';
import { useAppTheme } from '@/theme';

type PasswordFieldProps<F extends FieldValues> = {
  control: Control<F>;
  name: Path<F>;
  title: string;
  /** False: a failing value shows the red border without a message. */
  showMessage?: boolean;
  /**
   * Goes to MyField alone. No rules are given to Controller, so whether an empty value fails is
   * decided by the resolver of the form that owns `control`.
   */
  isRequired?: boolean;
  passStyle?: StyleProp<ViewStyle>;
};

/** A masked password field of a form, with its failure under it. */
export function PasswordField<F extends FieldValues>({
  control,
  name,
  title,
  showMessage = true,
  isRequired = true,
  passStyle,
}: PasswordFieldProps<F>) {
  const { colors } = useAppTheme();
  return (
    <Controller
      control={control}
      name={name}
      render={({ field, fieldState }) => (
        <MyField
          type="password"
          title={title}
          isRequired={isRequired}
          value={field.value as string}
          onChangeText={field.onChange}
          onBlur={field.onBlur}
          validationFail={!!fieldState.error}
          errorMessage={showMessage ? fieldState.error?.message : undefined}
          errorMessageColor={colors.PRIMARY.MAIN}
          passStyle={passStyle}
        />
      )}
    />
  );
}

export default PasswordField;
