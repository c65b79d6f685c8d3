/*
 * Shows one promotion under a header whose colour follows the scroll, with a bottom button when
 * the record has a link. The record comes either straight from the route or from a lookup by code,
 * which runs on focus and stores its result in state; a passed record wins and skips the lookup.
 * Until a record is there, the page draws only its picture box, header and footer space.
 */
import { useFocusEffect, useRoute, type RouteProp } from '@react-navigation/native';
import { useStore } from 'jotai';
import { useCallback, useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  Image,
  ScrollView,
  View,
  type ImageStyle,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ViewStyle,
} from 'react-native';

import { FOOTER_GAP } from '@/api/constants';
import type { PromotionActivity } from '@/api/records';
import { Container } from '@/components/Container';
import { floatingBarColor, type BarColor } from '@/components/floatingBar';
import { useInsets } from '@/components/insets';
import { MyButton } from '@/components/MyButton';
import { MyRenderHTML } from '@/components/MyRenderHTML';
import { MyText } from '@/components/MyText';
import { ScrollHeader } from '@/components/ScrollHeader';
import { handleDeepLink } from '@/navigation/handleDeepLink';
import type { RootStackParamList } from '@/navigation/types';
import { useAppNavigation } from '@/navigation/useAppNavigation';
import { useHandleSessionKeyExpired } from '@/screens/shared/handleSessionKeyExpired';
import { promotionsAtom, sessionKeyAtom } from '@/state/atoms';
import { PAGE_BACKGROUND, useThemedStyles, type Theme, useWindowDimensions } from '@/theme';

import { PromotionLabel } from './PromotionItem';
import { findPromotion, periodText } from './promotions';

const styles = ({ colors }: Theme) => ({
  page: { backgroundColor: PAGE_BACKGROUND } satisfies ViewStyle,
  picture: { backgroundColor: colors.DISABLE.MAIN } satisfies ImageStyle,
  body: { marginTop: 24, paddingHorizontal: 20 } satisfies ViewStyle,
  period: { marginTop: 4 },
  content: { marginTop: 20 } satisfies ViewStyle,
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: colors.COMMON.WHITE,
    paddingTop: 16,
    paddingHorizontal: 20,
  } satisfies ViewStyle,
});

/**
 * One promotion: its picture, texts and content, and a button that follows
 * its link. Opened with the record itself, or with a code that is looked up
 * in the held promotions each time the screen comes into focus; a code no
 * held promotion has opens the list instead.
 */
export function PromotionDetailView() {
  const { t } = useTranslation();
  const s = useThemedStyles(styles);
  const store = useStore();
  const navigation = useAppNavigation();
  const { params } = useRoute<RouteProp<RootStackParamList, 'PromotionDetail'>>();
  const onExpired = useHandleSessionKeyExpired();
  const { width } = useWindowDimensions();
  const insets = useInsets();
  const [found, setFound] = useState<PromotionActivity | undefined>(undefined);
  const [barColor, setBarColor] = useState<BarColor>('transparent');
  const detail = params?.detail;
  const code = params?.code;
  // A record passed in is shown as it was passed; a code shows what its lookup found.
  const promotion = detail ?? found;

  // Memoised because `useFocusEffect` runs its callback again whenever the function changes; a new
  // function at each render could repeat the lookup and the navigation. A changed route code does
  // change it, so the new code is looked up while the screen stays in focus.
  const handleCTAToPromotionDetail = useCallback(() => {
    if (detail || !code) return;
    // Read through the store rather than subscribed to, so promotions that arrive while the screen
    // is open are not searched until it next comes into focus.
    const held = findPromotion(store.get(promotionsAtom), code);
    // The `ctaGoBack` flag tells the list's back button to close this screen and its opener as
    // well; going back just one screen would focus this one again, and a code still missing would
    // reopen the list.
    if (held) setFound(held);
    else navigation.navigate('Promotion', { ctaGoBack: true }, { pop: true });
  }, [store, navigation, detail, code]);
  useFocusEffect(handleCTAToPromotionDetail);

  // Runs at most about every 16 ms during a scroll; React skips the redraw while the colour stays
  // the same.
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) =>
    setBarColor(floatingBarColor(event.nativeEvent.contentOffset.y));

  const link = promotion?.webPageURL;
  const hasLink = typeof link === 'string' && link !== '';
  // The session key is read at the press, not at render, so the link is followed with the key held
  // at that moment.
  const followLink = () =>
    void handleDeepLink({
      url: link,
      navigation,
      sessionKey: store.get(sessionKeyAtom),
      handleSessionKeyExpired: () => void onExpired(),
    });

  // Null unless both dates are there, in which case the line is left out.
  const period = promotion ? periodText(promotion) : null;
  // Without an address the image has no source and only its background shows, still at two thirds
  // of the width: 250 high on a 375 wide window.
  const picture = promotion?.detailsImage ? { uri: promotion.detailsImage } : undefined;

  // The button bar is positioned over the page and takes no room in the scroll, so the footer
  // spacer lets the last lines move clear of it. The bar's bottom padding is the inset but at
  // least 20: an inset of 34 gives 34, none gives 20. An empty link caption falls back to the
  // translated one.
  return (
    <Container containerStyle={s.page}>
      {/* The page takes keyboard focus, so the keyboard scrolls it whatever it holds. */}
      <ScrollView focusable tabIndex={0} onScroll={onScroll} scrollEventThrottle={16} showsVerticalScrollIndicator={false}>
        <Image source={picture} resizeMode="cover" style={[s.picture, { width, height: (width * 2) / 3 }]} />
        {promotion ? (
          <View style={s.body}>
            <PromotionLabel label={promotion.label} />
            <MyText variant="h2" bold role="heading">
              {promotion.title}
            </MyText>
            {period ? (
              <MyText variant="h6" style={s.period}>
                {period}
              </MyText>
            ) : null}
            <View style={s.content}>
              <MyRenderHTML html={promotion.content} contentWidth={width - 40} />
            </View>
          </View>
        ) : null}
        <View style={{ height: FOOTER_GAP }} />
      </ScrollView>
      <ScrollHeader bgColor={barColor} title={promotion?.title} />
      {hasLink ? (
        <View style={[s.bar, { paddingBottom: Math.max(insets.bottom, 20) }]}>
          <MyButton
            variant="contained"
            color="primary"
            title={promotion?.webPageName || t('knowMore')}
            onPress={followLink}
          />
        </View>
      ) : null}
    </Container>
  );
}

export default PromotionDetailView;
