/*
 * Draws the app's button and works out its colours from a variant, a colour and the disabled flag.
 * MyButton first settles the colour name, then passes it to buttonLook, a pure function whose
 * result styles the container, the label and the spinner. The touchable underneath receives the
 * press handler and the blocked state, and its content is a spinner, an icon with the label, or
 * the label alone.
 */
import type { ReactNode } from 'react';
import {
  ActivityIndicator,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { MIN_TOUCH_SIZE, useAppTheme, type Theme } from '@/theme';

import { useKitLabel } from './kitLabels';
import { MyText } from './MyText';
import { SingleClickTouchableOpacity } from './SingleClickTouchableOpacity';

/**
 * The last member accepts any string while editors still suggest the named variants. Unlisted
 * names get the default look in buttonLook.
 */
export type ButtonVariant = 'contained' | 'outlined' | 'white' | 'text' | (string & {});

export type MyButtonProps = {
  title?: string;
  variant?: ButtonVariant;
  /** "primary" is the brand red; any other value is used as the colour. */
  color?: string;
  /**
   * Greys the button and blocks presses, whereas `loading` blocks presses and keeps the colours.
   */
  disable?: boolean;
  loading?: boolean;
  loadingSize?: 'small' | 'large';
  /**
   * Used as a minimum height, so taller content can stretch the button.
   */
  height?: number;
  buttonIcon?: ReactNode;
  /**
   * Has an effect only when `buttonIcon` is drawn, as it spaces the row holding the icon and the
   * label.
   */
  iconSpacing?: ViewStyle['justifyContent'];
  passStyle?: StyleProp<ViewStyle>;
  passTextStyle?: StyleProp<TextStyle>;
  onPress?: () => void;
  activeOpacity?: number;
  /** Spoken label when it should differ from `title`. */
  accessibilityLabel?: string;
  testID?: string;
};

type Look = { container: ViewStyle; label: string; spinner: string };

/** Background, border and label colour of a variant. */
export function buttonLook(theme: Theme, variant: ButtonVariant, color: string, disabled: boolean): Look {
  const grey = theme.colors.DISABLE.MAIN;
  // Shared by border and label, so they grey out together. A disabled outlined button in black
  // gets a grey border and label, while its spinner stays black.
  const ink = disabled ? grey : color;
  switch (variant) {
    case 'contained':
      return { container: { backgroundColor: disabled ? grey : color }, label: 'white', spinner: 'white' };
    case 'outlined':
      return {
        container: { backgroundColor: 'transparent', borderWidth: 1, borderColor: ink },
        label: ink,
        spinner: color,
      };
    case 'white':
      return { container: { backgroundColor: 'white' }, label: ink, spinner: color };
    // The 'text' variant has no case of its own and lands here with the unknown names: no fill and
    // no border.
    default:
      return { container: { backgroundColor: 'transparent' }, label: ink, spinner: color };
  }
}

/** Every action button: a pill that takes one press a second and shows a spinner while busy. */
export function MyButton({
  title,
  variant = 'contained',
  color,
  disable = false,
  loading = false,
  loadingSize = 'small',
  height = 56,
  buttonIcon,
  iconSpacing = 'center',
  passStyle,
  passTextStyle,
  onPress,
  activeOpacity,
  accessibilityLabel,
  testID,
}: MyButtonProps) {
  const theme = useAppTheme();
  const kitLabel = useKitLabel();
  // An outlined button without a colour gives 'black', which passes through the next line
  // unchanged; a contained one gives 'primary', which becomes the theme's PRIMARY.MAIN.
  const named = color ?? (variant === 'outlined' ? 'black' : 'primary');
  const resolved = named === 'primary' ? theme.colors.PRIMARY.MAIN : named;
  const look = buttonLook(theme, variant, resolved, disable);
  const { fontFamily, fontSize } = theme.typography;
  // Half of the missing height goes above and half below: a button 10 short of MIN_TOUCH_SIZE gets
  // 5 on each side. Taller buttons would give a negative number, so it is held at 0 and no hitSlop
  // is passed.
  const slop = Math.max(0, (MIN_TOUCH_SIZE - height) / 2);

  const label = (
    <MyText
      numberOfLines={1}
      bold
      style={[
        { fontSize: fontSize.H5, textAlign: 'center', paddingHorizontal: 10, color: look.label },
        buttonIcon ? { fontFamily: fontFamily.REGULAR, fontWeight: 'bold' } : null,
        passTextStyle,
      ]}>
      {title}
    </MyText>
  );

  // The arrow around `onPress` makes a missing handler harmless and passes it no arguments.
  // `passStyle` comes last in the list, so a caller can override the shape and the variant's
  // colours.
  return (
    <SingleClickTouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? title}
      accessibilityState={{ disabled: disable || loading, busy: loading }}
      disabled={disable || loading}
      activeOpacity={activeOpacity || 0.4}
      hitSlop={slop ? { top: slop, bottom: slop } : undefined}
      onPress={() => onPress?.()}
      testID={testID}
      style={[
        {
          borderRadius: 100,
          minHeight: height,
          alignItems: 'center',
          justifyContent: 'center',
        },
        look.container,
        passStyle,
      ]}>
      {loading ? (
        <ActivityIndicator size={loadingSize} color={look.spinner} accessibilityLabel={kitLabel('loading')} />
      ) : buttonIcon ? (
        <View style={{ flexDirection: 'row', alignItems: 'center', justifyContent: iconSpacing, alignSelf: 'stretch' }}>
          {buttonIcon}
          {label}
        </View>
      ) : (
        label
      )}
    </SingleClickTouchableOpacity>
  );
}

export default MyButton;
