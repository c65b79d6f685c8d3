/*
 * Shows an icon, a heading, some content and one button held at the bottom of the page. It keeps
 * no state: the props decide what appears, and a press goes straight to the caller's onPress.
 */
import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { useWindowDimensions } from '@/theme';

import { IconCompetedTick } from '@/assets/images';

import { useInsets } from './insets';
import { MyButton } from './MyButton';
import { MyText } from './MyText';

export type ConfirmCompletedViewProps = {
  /**
   * Null or undefined brings the default tick; false shows no icon.
   */
  completeIcon?: ReactNode;
  title?: string;
  /**
   * Strings and numbers, 0 included, are wrapped in centred text. Other nodes are rendered as
   * given and bring their own style.
   */
  content?: ReactNode;
  buttonText?: string;
  /** "primary" gives a filled button; any other value a black outlined one. */
  buttonType?: string;
  onPress?: () => void;
  /**
   * Applied after the built-in page style, so it can override the margins and padding.
   */
  passStyle?: StyleProp<ViewStyle>;
};

/** The result page that takes the place of a form once its request succeeded. */
export function ConfirmCompletedView({
  completeIcon,
  title,
  content,
  buttonText,
  buttonType = 'primary',
  onPress,
  passStyle,
}: ConfirmCompletedViewProps) {
  const { width } = useWindowDimensions();
  const insets = useInsets();
  const primary = buttonType === 'primary';
  // The button is window width less the two 20 margins, so 390 gives 350. It sits at the bottom
  // inset but at least 20 up: an inset of 34 gives 34, and 0 gives 20.
  return (
    <View style={[{ flex: 1, alignItems: 'center', marginHorizontal: 20, paddingTop: 30 }, passStyle]}>
      {completeIcon ?? (
        <View style={{ marginTop: 56, marginBottom: 20 }}>
          <IconCompetedTick width={100} height={100} />
        </View>
      )}
      <MyText variant="h3" fontWeight={400} role="heading" style={{ textAlign: 'center', marginBottom: 16 }}>
        {title}
      </MyText>
      {typeof content === 'string' || typeof content === 'number' ? (
        <MyText variant="h4" fontWeight={400} style={{ textAlign: 'center' }}>
          {content}
        </MyText>
      ) : (
        content
      )}
      <View style={{ position: 'absolute', bottom: Math.max(insets.bottom, 20), alignSelf: 'center' }}>
        <MyButton
          title={buttonText}
          variant={primary ? 'contained' : 'outlined'}
          color={primary ? 'primary' : '#000'}
          onPress={onPress}
          passStyle={{ width: width - 40 }}
        />
      </View>
    </View>
  );
}

export default ConfirmCompletedView;
