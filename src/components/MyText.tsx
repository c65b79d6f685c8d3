import { Text, type TextProps } from 'react-native';

import { useAppTheme } from '@/theme';

import { textStyle, type TextVariant } from './textStyle';

export type MyTextProps = TextProps & {
  /** "h0" to "h8"; any other value is drawn as "h5". */
  variant?: TextVariant | (string & {});
  bold?: boolean;
  fontWeight?: number;
  invertColor?: boolean;
  underline?: boolean;
};

/** Every text of the app. A pressable text is announced as a link unless told otherwise. */
export function MyText({
  variant,
  bold,
  fontWeight,
  invertColor,
  underline,
  style,
  onPress,
  role,
  accessibilityRole,
  ...rest
}: MyTextProps) {
  const theme = useAppTheme();
  const base = textStyle(theme, { variant, bold, fontWeight, invertColor, underline });
  const pressRole = onPress && !role && !accessibilityRole ? 'link' : role;
  return (
    <Text
      {...rest}
      onPress={onPress}
      role={pressRole}
      accessibilityRole={accessibilityRole}
      style={[base, style]}
    />
  );
}

export default MyText;
