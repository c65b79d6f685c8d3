import type { ReactNode } from 'react';
import type { StyleProp, TextInputProps, ViewStyle } from 'react-native';

export type FieldItem = { label: string; value: string | number; color?: string };
export type FieldValue = string | number | null | undefined;

export type MyFieldType = 'text' | 'number' | 'password' | 'textarea' | 'picker' | 'radio' | 'checkbox' | 'agreement';

export type MyFieldProps = {
  /** Any other value draws the agreement box, with the title row above it. */
  type: MyFieldType | (string & {});
  title?: string;
  titleBold?: boolean;
  isRequired?: boolean;
  infoIcon?: boolean;
  infoIconOnPress?: () => void;
  value?: FieldValue;
  /** Text kinds: a hint text; picker: the entry shown while nothing is chosen. */
  placeholder?: string | { label: string; value: FieldValue };
  maxLength?: number;
  disable?: boolean;
  items?: readonly FieldItem[];
  onChangeText?: (text: string) => void;
  onValueChange?: (value: FieldValue) => void;
  onPress?: (value?: FieldItem['value']) => void;
  onFocus?: () => void;
  onBlur?: () => void;
  checkboxArr?: readonly FieldItem['value'][];
  checkboxIconSize?: number;
  checked?: boolean;
  textAlign?: 'left' | 'center' | 'right';
  textInputIcon?: ReactNode;
  validationFail?: boolean;
  errorMessage?: string;
  errorMessageColor?: string;
  darkMode?: boolean;
  pickerSetFocusInMiddle?: boolean;
  autoCapitalize?: TextInputProps['autoCapitalize'];
  /** Text kinds: no autofill, no saved entries and no suggestions (a code typed by someone else). */
  noAutofill?: boolean;
  passStyle?: StyleProp<ViewStyle>;
  /** Spoken name when there is no title. */
  accessibilityLabel?: string;
  testID?: string;
};
