import type { FieldValues } from 'react-hook-form';

import { FormTextField, type FormTextFieldProps } from '@/screens/shared/FormTextField';

type PasswordFieldProps<F extends FieldValues> = Omit<FormTextFieldProps<F>, 'type' | 'textInputIcon'>;

/** A masked password field of a form, required unless told otherwise, with its failure under it. */
export function PasswordField<F extends FieldValues>({ isRequired = true, ...props }: PasswordFieldProps<F>) {
  return <FormTextField {...props} type="password" isRequired={isRequired} />;
}

export default PasswordField;
