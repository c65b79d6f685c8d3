/*
 * Draws a top bar in which the title is centred and the left and right contents float over its
 * edges. The outer view adds the status bar inset above a section of the minimum height, and the
 * title row and both sides lie in that section. The translated name and the go-back action are
 * defaults that a caller can replace. View props not named here go to the title row, not to the
 * outer bar.
 */
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { View, type ViewProps, type ViewStyle } from 'react-native';

import { IconTopbarBack } from '@/assets/images';
import { HEADER_HEIGHT } from '@/api/constants';
import { useThemedStyles, useWindowDimensions } from '@/theme';

import { useGoBack } from './goBack';
import { IconButton } from './IconButton';
import { useInsets } from './insets';
import { MyText } from './MyText';

export type HeaderProps = ViewProps & {
  title?: ReactNode;
  /**
   * Undefined gives the default arrow; null leaves the button in place with nothing drawn in it.
   */
  leftComponent?: ReactNode;
  /**
   * Replaces going back; it is not called in addition to it.
   */
  leftOnPress?: () => void;
  /**
   * Zero counts as not given and becomes 0.4.
   */
  leftActiveOpacity?: number;
  /** Spoken name of the left button (default: the translation of "back"). */
  leftAccessibilityLabel?: string;
  showLeftComponent?: boolean;
  rightComponent?: ReactNode;
  rightOnPress?: () => void;
  /** Spoken name of the right button when it is one. */
  rightAccessibilityLabel?: string;
  /** Any non-zero value puts the right content at the right edge. */
  rightComponentPosition?: number | string | boolean;
  /**
   * Height without the status bar inset, which is added on top when `fullScreen` is set.
   */
  minHeight?: number;
  fullScreen?: boolean;
  backgroundColor?: string;
  /**
   * False leaves the coloured bar at its full height, without title or buttons.
   */
  showSection?: boolean;
};

export const HEADER_TITLE_COLOR = '#2E2E2C';

/**
 * The sides are positioned absolutely and take no room in the row, so the title stays centred on
 * the whole bar whatever stands beside it.
 */
const styles = () => ({
  section: { justifyContent: 'center' } satisfies ViewStyle,
  row: { width: '100%', flexDirection: 'row', alignItems: 'center', justifyContent: 'center' } satisfies ViewStyle,
  side: { position: 'absolute', top: 0, bottom: 0, justifyContent: 'center' } satisfies ViewStyle,
  left: { left: 16 } satisfies ViewStyle,
  right: { right: 16 } satisfies ViewStyle,
  rightAtEdge: { right: 0 } satisfies ViewStyle,
});

/** The fixed top bar: back button, one-line centred title, optional right content. */
export function Header({
  title,
  leftComponent,
  leftOnPress,
  leftActiveOpacity,
  leftAccessibilityLabel,
  showLeftComponent = true,
  rightComponent,
  rightOnPress,
  rightAccessibilityLabel,
  rightComponentPosition,
  minHeight = HEADER_HEIGHT,
  fullScreen = true,
  backgroundColor = 'transparent',
  showSection = true,
  ...rowProps
}: HeaderProps) {
  const s = useThemedStyles(styles);
  const { t } = useTranslation();
  const { width } = useWindowDimensions();
  const insets = useInsets();
  const goBack = useGoBack();
  const top = fullScreen ? insets.top : 0;
  // Keeps 60 points free at both ends of the centred title: a 390-point window leaves 270 for it.
  // Without the limit a long title would run under the side buttons.
  const maxWidth = width - 120;

  // Text and numbers, 0 included, get the heading style and are cut to one line. Another node is
  // only held to the same width and brings its own style and role.
  const titleNode =
    typeof title === 'string' || typeof title === 'number' ? (
      <MyText
        variant="h4"
        bold
        fontWeight={500}
        numberOfLines={1}
        ellipsizeMode="tail"
        role="heading"
        style={{ color: HEADER_TITLE_COLOR, maxWidth, textAlign: 'center' }}>
        {title}
      </MyText>
    ) : title != null ? (
      <View style={{ maxWidth }}>{title}</View>
    ) : null;

  // Without `rightOnPress` the content is drawn bare and handles its own touches. `rightAtEdge`
  // comes after `right`, so its 0 replaces the 16.
  const rightNode =
    rightComponent == null ? null : (
      <View style={[s.side, s.right, rightComponentPosition ? s.rightAtEdge : null]}>
        {rightOnPress ? (
          <IconButton label={rightAccessibilityLabel} onPress={rightOnPress} hitSlop={10}>
            {rightComponent}
          </IconButton>
        ) : (
          rightComponent
        )}
      </View>
    );

  // With a minimum of 44 and an inset of 47 the bar is at least 91 high, and its content starts
  // below the first 47.
  return (
    <View style={{ backgroundColor, paddingTop: top, minHeight: minHeight + top }}>
      {showSection ? (
        <View style={[s.section, { minHeight }]}>
          <View {...rowProps} style={[s.row, { minHeight }, rowProps.style]}>
            {titleNode}
          </View>
          {showLeftComponent ? (
            <View style={[s.side, s.left]}>
              <IconButton
                label={leftAccessibilityLabel ?? t('back')}
                onPress={leftOnPress ?? goBack}
                activeOpacity={leftActiveOpacity || 0.4}
                hitSlop={10}>
                {leftComponent !== undefined ? leftComponent : <IconTopbarBack width={24} height={24} />}
              </IconButton>
            </View>
          ) : null}
          {rightNode}
        </View>
      ) : null}
    </View>
  );
}

export default Header;
