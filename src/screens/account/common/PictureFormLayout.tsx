/*
 * Lays out a page with a picture on top, a white panel overlapping its lower edge, and a back bar
 * floating over both. Picture and panel scroll together, while the bar sits outside the scroll
 * view and stays put. Sizes are worked out from the window's width and height, and the bar's
 * colour comes from the same hook that receives the scroll events.
 */
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, View, type ViewStyle } from 'react-native';

import { HEADER_HEIGHT } from '@/api/constants';
import { IconArrowLeftBlack, ImageLogin } from '@/assets/images';
import { Container } from '@/components/Container';
import { useFloatingBar } from '@/components/floatingBar';
import { IconButton } from '@/components/IconButton';
import { useInsets } from '@/components/insets';
import { KeyboardAwareScrollView } from '@/platform/keyboard';
import { PAGE_BACKGROUND, useThemedStyles, type Theme, useWindowDimensions } from '@/theme';

/**
 * Serves as corner radius, overlap and height correction at once, so the three stay equal when it
 * changes.
 */
const PANEL_RADIUS = 24;

const styles = ({ colors }: Theme) => ({
  page: { backgroundColor: PAGE_BACKGROUND } satisfies ViewStyle,
  bar: { position: 'absolute', top: 0, left: 0, right: 0, zIndex: 999, paddingHorizontal: 10 } satisfies ViewStyle,
  barRow: { height: HEADER_HEIGHT, flexDirection: 'row', alignItems: 'center' } satisfies ViewStyle,
  panel: {
    flexGrow: 1,
    marginTop: -PANEL_RADIUS,
    backgroundColor: colors.COMMON.WHITE,
    borderTopLeftRadius: PANEL_RADIUS,
    borderTopRightRadius: PANEL_RADIUS,
    paddingHorizontal: 20,
    paddingTop: 24,
    justifyContent: 'space-between',
  } satisfies ViewStyle,
});

export type PictureFormLayoutProps = {
  /** The fields, at the top of the panel. */
  children: ReactNode;
  /** The main button, at the bottom of the panel. */
  footer: ReactNode;
  onBack: () => void;
};

/** The login and registration pages: a picture under a floating back bar, and a white form panel. */
export function PictureFormLayout({ children, footer, onBack }: PictureFormLayoutProps) {
  const s = useThemedStyles(styles);
  const { t } = useTranslation();
  const { width, height } = useWindowDimensions();
  const insets = useInsets();
  const { barColor, handleScroll } = useFloatingBar();
  // Four fifths of the width: a window 390 wide gets a picture 312 high.
  const pictureHeight = width * 0.8;

  // The panel's minimum height makes it reach the window's bottom even with few fields. In a
  // window of 390 by 844 the picture takes 312 and the panel starts 24 higher, at 288; its minimum
  // is 844 - 312 + 24 = 556, and 288 + 556 is 844 again. Bottom padding is the larger of the inset
  // and 20, so an inset of 34 gives 34 and none gives 20.
  return (
    <Container containerStyle={s.page}>
      <View style={[s.bar, { paddingTop: insets.top, backgroundColor: barColor }]}>
        <View style={s.barRow}>
          <IconButton label={t('back')} onPress={onBack} hitSlop={10}>
            <IconArrowLeftBlack width={24} height={24} />
          </IconButton>
        </View>
      </View>
      <KeyboardAwareScrollView
        onScroll={handleScroll}
        scrollEventThrottle={16}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={{ flexGrow: 1 }}>
        <Image source={ImageLogin} style={{ width, height: pictureHeight }} resizeMode="cover" />
        <View
          style={[
            s.panel,
            { minHeight: height - pictureHeight + PANEL_RADIUS, paddingBottom: Math.max(insets.bottom, 20) },
          ]}>
          <View>{children}</View>
          <View style={{ marginTop: 24 }}>{footer}</View>
        </View>
      </KeyboardAwareScrollView>
    </Container>
  );
}

export default PictureFormLayout;
