/*
 * Draws a bar over the top of a page in two looks, chosen by one comparison on bgColor. Over the
 * picture the icons sit on translucent white discs and the title is left out; once scrolled, the
 * bar is white, the icons are plain and the title appears. It holds no scroll state of its own:
 * the parent passes the colour and redraws the bar when it changes.
 */
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { View, type ViewStyle } from 'react-native';

import { HEADER_HEIGHT } from '@/api/constants';
import { IconArrowLeftBlack, IconTopbarBack } from '@/assets/images';
import { useThemedStyles, type Theme, useWindowDimensions } from '@/theme';

import { useGoBack } from './goBack';
import { HEADER_TITLE_COLOR } from './Header';
import { IconButton } from './IconButton';
import { useInsets } from './insets';
import { MyText } from './MyText';
import { withOpacity } from './shadow';

export type ScrollHeaderProps = {
  /** "white" gives the scrolled look; anything else the look over the picture. */
  bgColor?: string;
  /**
   * Drawn in the scrolled look only.
   */
  title?: string;
  leftComponent?: ReactNode;
  leftOnPress?: () => void;
  leftAccessibilityLabel?: string;
  rightComponent?: ReactNode;
  rightOnPress?: () => void;
  /**
   * Has no fallback, while the left label falls back to the translated "back".
   */
  rightAccessibilityLabel?: string;
};

/**
 * Chip and plain take the same room, 24 of icon + 2 × 10 of padding = 44, so the default back
 * button does not shift when the look changes.
 */
const styles = ({ colors }: Theme) => ({
  bar: {
    position: 'absolute',
    top: 0,
    left: 0,
    zIndex: 999,
    paddingHorizontal: 10,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
  } satisfies ViewStyle,
  chip: { backgroundColor: withOpacity(colors.COMMON.WHITE, 0.8), borderRadius: 24, padding: 10 } satisfies ViewStyle,
  plain: { padding: 10 } satisfies ViewStyle,
  spacer: { width: 24 } satisfies ViewStyle,
});

/** The bar laid over a screen that opens on a full-width picture. */
export function ScrollHeader({
  bgColor,
  title,
  leftComponent,
  leftOnPress,
  leftAccessibilityLabel,
  rightComponent,
  rightOnPress,
  rightAccessibilityLabel,
}: ScrollHeaderProps) {
  const s = useThemedStyles(styles);
  const { t } = useTranslation();
  const { width } = useWindowDimensions();
  const insets = useInsets();
  const goBack = useGoBack();
  // An exact match: "#fff" would fill the bar white yet keep the picture look, without a title.
  const scrolled = bgColor === 'white';

  // A given leftComponent replaces the disc as well as the icon, in both looks.
  const back =
    leftComponent ??
    (scrolled ? (
      <View style={s.plain}>
        <IconArrowLeftBlack width={24} height={24} />
      </View>
    ) : (
      <View style={s.chip}>
        <IconTopbarBack width={24} height={24} />
      </View>
    ));

  // The row pushes its children to both ends, so a spacer takes the place of an absent right
  // button; without it the title would go to the right edge. The top inset is added to height and
  // padding alike, which keeps at least HEADER_HEIGHT for the content below it.
  return (
    <View
      style={[
        s.bar,
        {
          width,
          minHeight: HEADER_HEIGHT + insets.top,
          paddingTop: insets.top,
          backgroundColor: scrolled ? 'white' : bgColor ?? 'transparent',
        },
      ]}>
      <IconButton label={leftAccessibilityLabel ?? t('back')} onPress={leftOnPress ?? goBack} size={44}>
        {back}
      </IconButton>
      {scrolled && title ? (
        <MyText
          variant="h4"
          bold
          fontWeight={500}
          numberOfLines={1}
          role="heading"
          style={{ color: HEADER_TITLE_COLOR, maxWidth: width - 120, textAlign: 'center' }}>
          {title}
        </MyText>
      ) : null}
      {rightComponent ? (
        <IconButton label={rightAccessibilityLabel} onPress={rightOnPress} size={44}>
          {/* Over the picture the right button sits on the same white disc as the back button. */}
          <View style={scrolled ? s.plain : s.chip}>{rightComponent}</View>
        </IconButton>
      ) : (
        <View style={s.spacer} />
      )}
    </View>
  );
}

export default ScrollHeader;
