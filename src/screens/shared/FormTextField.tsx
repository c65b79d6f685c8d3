/*
 * Binds one form value to a MyField: Controller supplies the value with its change and blur
 * handlers, and the value's error passes through the function from useFieldFailure, whose result
 * is spread onto the field as its failure props. The form owns the value; the component holds no
 * state.
 */
import type { ReactNode } from 'react';
import { Controller, type Control, type FieldValues, type Path } from 'react-hook-form';
import type { StyleProp, ViewStyle } from 'react-native';

import { MyField } from '@/components/MyField';

import { useFieldFailure } from './fieldFailure';

export type FormTextFieldProps<F extends FieldValues> = {
  control: Control<F>;
  name: Path<F>;
  type?: 'text' | 'number' | 'password';
  title: string;
  isRequired?: boolean;
  /** False: a failing value shows the red border without a message. */
  showMessage?: boolean;
  textInputIcon?: ReactNode;
  passStyle?: StyleProp<ViewStyle>;
};

/** A text, number or masked field of a form, with its failure under it. */
export function FormTextField<F extends FieldValues>({
  control,
  name,
  type = 'text',
  title,
  isRequired,
  showMessage = true,
  textInputIcon,
  passStyle,
}: FormTextFieldProps<F>) {
  // Called here and not inside `render`, because a hook belongs at a component's top level; the
  // plain function it returns can then run on each field render.
  const failure = useFieldFailure();
  return (
    <Controller
      control={control}
      name={name}
      render={({ field, fieldState }) => (
        <MyField
          type={type}
          title={title}
          isRequired={isRequired}
          value={field.value as string}
          onChangeText={field.onChange}
          onBlur={field.onBlur}
          textInputIcon={textInputIcon}
          {...failure(fieldState.error, showMessage)}
          passStyle={passStyle}
        />
      )}
    />
  );
}
