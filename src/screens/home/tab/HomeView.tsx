/*
 * Renders the Home tab as one scrolling list: the banners, shortcuts and rewards form the list's
 * header, and the selected market's promotions are its rows. The scroll offset moves the
 * background picture through an animated value and also goes to the floating bar's handler, whose
 * hook supplies the header's colour. Content comes from shared atoms, and a pull on the list
 * refreshes it through the store. The guards hook starts with the component, and what it returns
 * is spread onto the splash pop-up, which sits outside the loading switch and so does not wait for
 * the list.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { useAtomValue, useStore } from 'jotai';
import { useCallback, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  Animated,
  FlatList,
  Platform,
  View,
  type ImageStyle,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ViewStyle,
} from 'react-native';

import { FOOTER_HEIGHT, HEADER_HEIGHT } from '@/api/constants';
import type { GeneralContent, PromotionActivity } from '@/api/records';
import { ImageHomePageBg1 } from '@/assets/images';
import { useAnimatedNumber } from '@/components/animatedValue';
import { Container } from '@/components/Container';
import { useFloatingBar } from '@/components/floatingBar';
import { useInsets } from '@/components/insets';
import { MyActivityIndicator } from '@/components/MyActivityIndicator';
import { MyRefreshControl } from '@/components/MyRefreshControl';
import type { TabParamList } from '@/navigation/types';
import { useAppNavigation } from '@/navigation/useAppNavigation';
import { useHandleSessionKeyExpired } from '@/screens/shared/handleSessionKeyExpired';
import { MarketTabHeader } from '@/screens/shared/header/MarketTabHeader';
import { useSystemDateTime } from '@/screens/shared/rewards';
import { generalContentsAtom, promotionsAtom, selectedMarketCodeAtom } from '@/state/atoms';
import { PAGE_BACKGROUND, useThemedStyles, useWindowDimensions } from '@/theme';

import { announcementOf } from './homePage';
import { refreshHome } from './homeRefresh';
import {
  AnnouncementLine,
  BannerCarousel,
  HotRewards,
  LatestProduct,
  QuickLinks,
  SectionHeader,
  Shortcuts,
  SmallBanner,
} from './HomeSections';
import { PromotionItem } from '../promotions/PromotionItem';
import { promotionsOfMarket } from '../promotions/promotions';
import { SplashPopup } from './SplashPopup';
import { useHomeGuards } from './useHomeGuards';

/**
 * The web has no native animation driver, so scroll animation runs in JavaScript there and on the
 * native side elsewhere.
 */
const useNativeDriver = Platform.OS !== 'web';

/**
 * The picture is taken out of the layout, so the list rendered after it starts at the same top
 * edge and scrolls over it.
 */
const styles = () => ({
  page: { backgroundColor: PAGE_BACKGROUND } satisfies ViewStyle,
  picture: { position: 'absolute', top: 0, left: 0 } satisfies ImageStyle,
  promotionsHead: { marginBottom: 4 } satisfies ViewStyle,
});

/**
 * A promotion with code P1 gets the key "P1"; one whose code is missing, empty or 0 falls back to
 * its position, such as "#3". The # keeps that fallback apart from a real code 3.
 */
const keyOf = (item: PromotionActivity, index: number) => (item.code ? String(item.code) : `#${index}`);

/**
 * The announcement is null both when there is none and after the user has closed it, so the head
 * need not tell the two apart.
 */
type HeadProps = { systemDateTime: string; announcement: GeneralContent | null; onCloseAnnouncement: () => void };

/** Everything above the promotion cards, in the page's order. */
function ListHead({ systemDateTime, announcement, onCloseAnnouncement }: HeadProps) {
  const { t } = useTranslation();
  const s = useThemedStyles(styles);
  // The top inset sizes the blank block that keeps the first section clear of the floating header.
  // An inset of 47 gives 47 + HEADER_HEIGHT + 16, and one below 20 counts as 20.
  const insets = useInsets();
  const navigation = useAppNavigation();
  const anyPromotions = useAtomValue(promotionsAtom).length > 0;
  return (
    <View>
      <View style={{ height: Math.max(insets.top, 20) + HEADER_HEIGHT + 16 }} />
      {announcement ? <AnnouncementLine announcement={announcement} onClose={onCloseAnnouncement} /> : null}
      <BannerCarousel />
      <Shortcuts />
      <LatestProduct />
      <SmallBanner position={0} />
      <HotRewards systemDateTime={systemDateTime} />
      <SmallBanner position={1} />
      <QuickLinks />
      <SmallBanner position={2} />
      {anyPromotions ? (
        <View style={s.promotionsHead}>
          <SectionHeader title={t('home.promotionalOffers')} onSeeMore={() => navigation.navigate('Promotion', undefined, { pop: true })} />
        </View>
      ) : null}
    </View>
  );
}

const itemStyle: ViewStyle = { paddingHorizontal: 20 };

/**
 * Defined outside the component so that the list receives the same function on every render.
 */
function renderPromotion({ item }: { item: PromotionActivity }) {
  return (
    <View style={itemStyle}>
      <PromotionItem item={item} />
    </View>
  );
}

/**
 * The Home tab: the shop window of the selected market under a floating
 * header, and the app-wide guards that run while the tab exists.
 */
export function HomeView() {
  const s = useThemedStyles(styles);
  const store = useStore();
  const route = useRoute<RouteProp<TabParamList, 'HomeTab'>>();
  const { width } = useWindowDimensions();
  const insets = useInsets();
  const onExpired = useHandleSessionKeyExpired();
  const { barColor, handleScroll } = useFloatingBar();
  // Empty while the loading indicator stands in for the list, which is why scrollToTop uses
  // optional chaining.
  const list = useRef<FlatList<PromotionActivity>>(null);
  const scrollY = useAnimatedNumber(0);
  const [refreshing, setRefreshing] = useState(false);
  // Nothing here sets this back to false, so a later announcement stays hidden until the screen is
  // mounted again.
  const [announcementClosed, setAnnouncementClosed] = useState(false);
  const { systemDateTime, reading } = useSystemDateTime();
  const promotions = useAtomValue(promotionsAtom);
  const marketCode = useAtomValue(selectedMarketCodeAtom);
  const contents = useAtomValue(generalContentsAtom);

  const scrollToTop = useCallback(() => list.current?.scrollToOffset({ offset: 0, animated: true }), []);
  const popup = useHomeGuards({ deepLink: route.params?.deepLink, scrollToTop });

  // The announcement follows the general contents (and a market change) while they are held.
  const [announcement, setAnnouncement] = useState<GeneralContent | null>(() => announcementOf(contents));
  // Remembers the inputs of the last check, so that a change can be noticed during rendering.
  const [seen, setSeen] = useState({ contents, marketCode });
  // Setting state during render makes React render again at once, before the old announcement is
  // painted. The new pair must be stored here, or the condition would stay true and loop. The
  // comparison is by identity, so a new array with equal records counts as a change.
  if (seen.contents !== contents || seen.marketCode !== marketCode) {
    setSeen({ contents, marketCode });
    // Empty or unloaded contents leave the previous announcement standing instead of blanking the
    // line.
    if (Array.isArray(contents) && contents.length > 0) setAnnouncement(announcementOf(contents));
  }

  // Keeps the same array between renders, so toggling the refresh state does not hand the list new
  // data.
  const shown = useMemo(() => promotionsOfMarket(promotions, marketCode), [promotions, marketCode]);

  // One event object serves both uses of the offset: it writes y into scrollY and passes the whole
  // event to handleScroll. Memoising it avoids attaching a new handler on each render.
  const onScroll = useMemo(
    () =>
      Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], {
        useNativeDriver,
        listener: (event: NativeSyntheticEvent<NativeScrollEvent>) => handleScroll(event),
      }),
    [scrollY, handleScroll],
  );
  // Fixed behind the list while it is pulled past its top; moving with it otherwise.
  const pictureShift = scrollY.interpolate({ inputRange: [0, 1], outputRange: [0, -1], extrapolateLeft: 'clamp' });

  const refresh = async () => {
    setRefreshing(true);
    try {
      await refreshHome(store, onExpired);
    } finally {
      // Runs after a failure too, so the refresh indicator cannot stay on.
      setRefreshing(false);
    }
  };

  // The picture keeps a 75 to 52 shape: a width of 375 gives a height of 260. The list's bottom
  // margin and its content padding together leave insets.bottom + 100 below the last card,
  // whatever FOOTER_HEIGHT is.
  return (
    <Container containerStyle={s.page}>
      {reading ? (
        <MyActivityIndicator />
      ) : (
        <>
          <Animated.Image
            source={ImageHomePageBg1}
            resizeMode="contain"
            style={[s.picture, { width, height: (width * 52) / 75, transform: [{ translateY: pictureShift }] }]}
          />
          {/* The list ends at the tab bar, so the browser's refresh button stays clear of it. */}
          <Animated.FlatList
            ref={list}
            testID="home-page"
            data={shown}
            keyExtractor={keyOf}
            renderItem={renderPromotion}
            ListHeaderComponent={
              <ListHead
                systemDateTime={systemDateTime}
                announcement={announcementClosed ? null : announcement}
                onCloseAnnouncement={() => setAnnouncementClosed(true)}
              />
            }
            onScroll={onScroll}
            scrollEventThrottle={16}
            showsVerticalScrollIndicator={false}
            initialNumToRender={4}
            windowSize={5}
            refreshControl={<MyRefreshControl refreshing={refreshing} onRefresh={() => void refresh()} />}
            style={{ marginBottom: insets.bottom + FOOTER_HEIGHT }}
            contentContainerStyle={{ paddingBottom: 100 - FOOTER_HEIGHT }}
          />
          <MarketTabHeader barColor={barColor} />
        </>
      )}
      <SplashPopup {...popup} />
    </Container>
  );
}

export default HomeView;
