/*
 * Draws the Reward tab from lists held in the shared store: banners for the selected market,
 * category shortcuts and a two-column grid of hot rewards. One vertical list carries it all, with
 * the banners and shortcuts in its header and a pair of rewards in each row. Reloads return no
 * data to the screen; `reloadRewardTab` writes the store and the atom subscriptions bring the
 * change back here. Opening the tab reads only the server clock, so the lists must have been
 * loaded beforehand. A change of market filters the held lists again without a request.
 */
import { useIsFocused } from '@react-navigation/native';
import { useAtomValue, useStore } from 'jotai';
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  Animated,
  FlatList,
  Image,
  Pressable,
  ScrollView,
  View,
  type ImageStyle,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { FOOTER_HEIGHT, HEADER_HEIGHT, HORIZONTAL_GAP } from '@/api/constants';
import type { Banner, Reward, RewardCategory } from '@/api/records';
import { IconArrowRightRed, ImageRewardBg } from '@/assets/images';
import { useAnimatedNumber } from '@/components/animatedValue';
import { Container } from '@/components/Container';
import { floatingBarColor, type BarColor } from '@/components/floatingBar';
import { useInsets } from '@/components/insets';
import { MyActivityIndicator } from '@/components/MyActivityIndicator';
import { MyPagination } from '@/components/MyPagination';
import { MyRefreshControl } from '@/components/MyRefreshControl';
import { MyText } from '@/components/MyText';
import { shadowStyle } from '@/components/shadow';
import { handleDeepLink } from '@/navigation/handleDeepLink';
import { useAppNavigation } from '@/navigation/useAppNavigation';
import { useAppComeBack } from '@/screens/shared/handleAppComeBack';
import { useHandleSessionKeyExpired } from '@/screens/shared/handleSessionKeyExpired';
import { MarketTabHeader } from '@/screens/shared/header';
import { useLinkTitle } from '@/screens/shared/linkTitle';
import { isHotListed, RewardListItem, useSystemDateTime } from '@/screens/shared/rewards';
import {
  bannersAtom,
  langAtom,
  rewardCatListAtom,
  rewardListAtom,
  scrollToTopAtom,
  selectedMarketCodeAtom,
  sessionKeyAtom,
} from '@/state/atoms';
import { PAGE_BACKGROUND, useAppTheme, useThemedStyles, type Theme, useWindowDimensions } from '@/theme';

import { reloadRewardTab, rewardBanners } from './rewardTab';
import { useTabLabel } from './spokenLabels';

/**
 * Bottom margin of each card. It lies inside the row, so the space between rows takes the row's
 * white background.
 */
const CARD_GAP = 16;

/**
 * `blockTop` and `row` share the same white background and side padding, so the heading and the
 * rows below it read as one panel with rounded top corners. Changing one without the other breaks
 * that panel.
 */
const styles = ({ colors }: Theme) => ({
  page: { backgroundColor: PAGE_BACKGROUND } satisfies ViewStyle,
  picture: { position: 'absolute', top: 0, left: 0 } satisfies ImageStyle,
  banners: { marginHorizontal: HORIZONTAL_GAP } satisfies ViewStyle,
  banner: { borderRadius: 24 } satisfies ImageStyle,
  dots: { bottom: 0, marginTop: 12 } satisfies ViewStyle,
  shortcuts: { marginTop: 20, paddingHorizontal: HORIZONTAL_GAP } satisfies ViewStyle,
  shortcut: { alignItems: 'center', gap: 8, paddingVertical: 8 } satisfies ViewStyle,
  disc: {
    width: 64,
    height: 64,
    borderRadius: 32,
    backgroundColor: colors.COMMON.WHITE,
    alignItems: 'center',
    justifyContent: 'center',
    ...shadowStyle({ color: 'rgba(0, 0, 0, 0.25)', offsetX: 0, offsetY: 2, opacity: 0.4, radius: 8, elevation: 4 }),
  } satisfies ViewStyle,
  discPicture: { width: 40, height: 40 } satisfies ImageStyle,
  shortcutName: { textAlign: 'center' } satisfies TextStyle,
  blockTop: {
    marginTop: 20,
    backgroundColor: colors.COMMON.WHITE,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    paddingHorizontal: HORIZONTAL_GAP,
    paddingTop: 24,
    paddingBottom: 16,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  } satisfies ViewStyle,
  seeMore: { flexDirection: 'row', alignItems: 'center', gap: 4 } satisfies ViewStyle,
  row: {
    backgroundColor: colors.COMMON.WHITE,
    paddingHorizontal: HORIZONTAL_GAP,
    flexDirection: 'row',
    justifyContent: 'space-between',
  } satisfies ViewStyle,
  blockEnd: { backgroundColor: colors.COMMON.WHITE } satisfies ViewStyle,
});

type BannerCarouselProps = { banners: Banner[]; onPress: (banner: Banner) => void };

/** One reward banner per page, with the pager dots under it. */
const BannerCarousel = memo(function BannerCarousel({ banners, onPress }: BannerCarouselProps) {
  const s = useThemedStyles(styles);
  const label = useTabLabel();
  const linkTitle = useLinkTitle();
  const { width } = useWindowDimensions();
  // The scroll view gets exactly this width and so does each image, so one paging stop equals one
  // banner. A different width on either would leave banners resting off centre and skew the dot
  // index.
  const pageWidth = width - 2 * HORIZONTAL_GAP;
  const [activeDotIndex, setActiveDotIndex] = useState(0);
  const scrollX = useAnimatedNumber(0);
  // This check has to stay below the hooks: the list can go from empty to filled when the market
  // changes, and the number of hooks must not change with it.
  if (banners.length === 0) return null;
  // The index is fractional during a swipe: with a 335-wide page, an offset of 167.5 gives 0.5 and
  // an offset of 335 gives 1.
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) =>
    setActiveDotIndex(event.nativeEvent.contentOffset.x / pageWidth);
  // The index in the key keeps two banners with the same picture, or with none, apart. The image
  // keeps a 335:187 shape at any width, so a 335-wide page gives a height of 187.
  return (
    <View style={s.banners}>
      <ScrollView
        horizontal
        pagingEnabled
        bounces={false}
        showsHorizontalScrollIndicator={false}
        onScroll={onScroll}
        scrollEventThrottle={16}
        style={{ width: pageWidth }}>
        {banners.map((banner, index) => (
          <Pressable
            key={`${banner.imageUrl ?? ''}|${index}`}
            role="button"
            aria-label={label('banner', { title: linkTitle(banner.webPageUrl), index: index + 1, count: banners.length })}
            onPress={() => onPress(banner)}>
            <Image
              source={{ uri: banner.imageUrl }}
              resizeMode="cover"
              style={[s.banner, { width: pageWidth, height: (pageWidth * 187) / 335 }]}
            />
          </Pressable>
        ))}
      </ScrollView>
      <MyPagination data={banners} activeDotIndex={activeDotIndex} scrollX={scrollX} passContainerStyle={s.dots} />
    </View>
  );
});

/**
 * `tabIndex` counts the categories from 1, because page 0 is what See More opens.
 */
type ShortcutsProps = { categories: RewardCategory[]; onPress: (tabIndex: number) => void };

/** Every category as a disc with its picture and name; a press opens the list at its page. */
const CategoryShortcuts = memo(function CategoryShortcuts({ categories, onPress }: ShortcutsProps) {
  const s = useThemedStyles(styles);
  const { width } = useWindowDimensions();
  // Four and a half items span the width between the side margins, so five or more categories no
  // longer fit and the strip scrolls.
  const itemWidth = (width - 2 * HORIZONTAL_GAP) / 4.5;
  return (
    <ScrollView horizontal bounces={false} showsHorizontalScrollIndicator={false} contentContainerStyle={s.shortcuts}>
      {categories.map((category, index) => (
        <Pressable
          key={`${category.code ?? ''}|${index}`}
          role="button"
          aria-label={category.name}
          onPress={() => onPress(index + 1)}
          style={[s.shortcut, { width: itemWidth }]}>
          <View style={s.disc}>
            <Image source={{ uri: category.imageURL }} resizeMode="contain" style={s.discPicture} />
          </View>
          <MyText variant="h6" numberOfLines={2} style={s.shortcutName}>
            {category.name}
          </MyText>
        </Pressable>
      ))}
    </ScrollView>
  );
});

/**
 * The second place is undefined only in the last row of an odd number of rewards.
 */
type Row = [Reward, Reward | undefined];

/** Pairs of rewards, one pair per row of the two-column grid. */
function rowsOf(rewards: Reward[]): Row[] {
  // Five rewards give three rows: the first two, the next two, then the fifth with undefined, read
  // from past the end of the array. An empty list gives no rows, and the page then shows its
  // header alone.
  const rows: Row[] = [];
  for (let i = 0; i < rewards.length; i += 2) rows.push([rewards[i], rewards[i + 1]]);
  return rows;
}

/**
 * The index makes the key unique even when reward codes are missing or repeated. It also ties the
 * key to the position, so a row that moves is mounted anew.
 */
const rowKey = (row: Row, index: number) => `${row[0].rewardCode ?? ''}|${row[1]?.rewardCode ?? ''}|${index}`;

/**
 * The Reward tab: the market's reward banners, shortcuts to the categories
 * and the market's hot rewards under the market header. What it shows comes
 * from the shared state; it reloads it on a pull and on the first return to
 * the foreground.
 */
export function RewardView() {
  const s = useThemedStyles(styles);
  const { t } = useTranslation();
  const { colors } = useAppTheme();
  const store = useStore();
  const navigation = useAppNavigation();
  const onExpired = useHandleSessionKeyExpired();
  const { width } = useWindowDimensions();
  const insets = useInsets();

  // These subscriptions redraw the tab when a reload or a change of market writes the store. The
  // language and session key are not subscribed to; they are read from `store` at the moment they
  // are needed.
  const marketCode = useAtomValue(selectedMarketCodeAtom);
  const banners = useAtomValue(bannersAtom);
  const categories = useAtomValue(rewardCatListAtom);
  const rewards = useAtomValue(rewardListAtom);
  const scrollRaised = useAtomValue(scrollToTopAtom);

  // `reading` keeps the indicator up until the clock read ends, so the cards are not drawn before
  // there is a time to judge their dates by.
  const { systemDateTime, reading } = useSystemDateTime();
  // Two flags for two kinds of reload: `busy` replaces the whole page with the indicator, while
  // `refreshing` leaves the list in place and shows only the pull spinner.
  const [busy, setBusy] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  const [barColor, setBarColor] = useState<BarColor>('transparent');
  const list = useRef<FlatList<Row>>(null);
  const scrollY = useAnimatedNumber(0);

  // `rewardBanners` returns a new array on every call. Memoising it keeps the prop stable, so the
  // memoised carousel is not redrawn each time scrolling changes the bar colour.
  const shownBanners = useMemo(() => rewardBanners(banners, marketCode), [banners, marketCode]);
  // The filter must run before the pairing; pairing first would leave holes in the grid where
  // rewards drop out.
  const rows = useMemo(() => rowsOf(rewards.filter((reward) => isHotListed(reward, marketCode))), [rewards, marketCode]);
  // A 375-wide window gives cards of 160. The 55 has to cover the row's padding on both sides, and
  // `space-between` turns what remains into the gap between the columns.
  const itemWidth = (width - 55) / 2;

  // Language and session key are read when the reload starts, so a login or a change of language
  // since the last render is respected.
  const reload = () => reloadRewardTab(store, store.get(langAtom), store.get(sessionKeyAtom));

  // The `finally` lowers the flag even if the reload throws; otherwise the spinner would stay up.
  const onRefresh = async () => {
    setRefreshing(true);
    try {
      await reload();
    } finally {
      setRefreshing(false);
    }
  };

  // Here the list is taken off the screen for the length of the reload, so a flag left raised
  // would hide the tab for good; hence the `finally`.
  useAppComeBack(async () => {
    setBusy(true);
    try {
      await reload();
    } finally {
      setBusy(false);
    }
  });

  // A change of market raises the signal; Home and this tab both scroll up on it.
  // Raised while a screen covers the tab, the scroll waits until the tab shows again.
  const focused = useIsFocused();
  // A ref and not state: it has to outlast the lowering of the signal, and changing it needs no
  // redraw.
  const scrollPending = useRef(false);
  // Lowers the signal at once, so that the next raise is again a change from false to true, and
  // remembers the request in the ref. This effect must stay above the next one: effects run in
  // order, and the next one looks at the ref in the same pass.
  useEffect(() => {
    if (!scrollRaised) return;
    store.set(scrollToTopAtom, false);
    scrollPending.current = true;
  }, [store, scrollRaised]);
  // On a focused tab this runs right after the effect above and scrolls immediately. On a covered
  // tab it returns early with the request still pending, and the change of `focused` runs it again
  // later. Clearing the ref first makes each request scroll once.
  useEffect(() => {
    if (!focused || !scrollPending.current) return;
    scrollPending.current = false;
    list.current?.scrollToOffset({ offset: 0, animated: true });
  }, [focused, scrollRaised]);

  // The session key and language are read on the press, so neither has to be a dependency, and a
  // change in them does not redraw the carousel.
  const openBanner = useCallback(
    (banner: Banner) =>
      void handleDeepLink({
        url: banner.webPageUrl,
        navigation,
        sessionKey: store.get(sessionKeyAtom),
        lang: store.get(langAtom),
        handleSessionKeyExpired: onExpired,
      }),
    [navigation, onExpired, store],
  );
  const openCategories = useCallback(
    (tabIndex: number) => navigation.navigate('RewardCategories', { tabType: 'normal', tabIndex }),
    [navigation],
  );

  // One scroll event feeds two things: `scrollY` moves the background picture without a React
  // render, while the listener sets the bar colour through state. Memoising keeps the same handler
  // across the renders which that state causes.
  const onScroll = useMemo(
    () =>
      Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], {
        useNativeDriver: false,
        listener: (event: NativeSyntheticEvent<NativeScrollEvent>) =>
          setBarColor(floatingBarColor(event.nativeEvent.contentOffset.y)),
      }),
    [scrollY],
  );

  // `systemDateTime` has to be a dependency, or the rows would go on judging start dates by an
  // older time. With no right-hand reward the single card stays at the left, since `space-between`
  // puts a lone child at the start.
  const renderRow: ListRenderItem<Row> = useCallback(
    ({ item: [left, right] }) => (
      <View style={s.row}>
        <RewardListItem item={left} itemWidth={itemWidth} passStyle={{ marginBottom: CARD_GAP }} systemDateTime={systemDateTime} />
        {right ? (
          <RewardListItem item={right} itemWidth={itemWidth} passStyle={{ marginBottom: CARD_GAP }} systemDateTime={systemDateTime} />
        ) : null}
      </View>
    ),
    [s.row, itemWidth, systemDateTime],
  );

  // This return comes after all the hooks, since both flags change during the component's life and
  // the hook order must hold.
  if (reading || busy) {
    return (
      <Container containerStyle={s.page}>
        <MyActivityIndicator />
      </Container>
    );
  }

  // Keeps the picture's 75:52 shape: a width of 375 gives a height of 260. As for the shift, a
  // scroll of 100 moves it by -100, while a pull to -30 is clamped to 0.
  const pictureHeight = (width * 52) / 75;
  // Pulled past the top the picture stays put; otherwise it scrolls with the content.
  const pictureShift = scrollY.interpolate({ inputRange: [0, 1], outputRange: [0, -1], extrapolateLeft: 'clamp' });

  // Passed to the list as an element, so a redraw updates the carousel in place and it keeps its
  // page; a component function created on each render would remount it. The leading spacer clears
  // the floating market header and counts a top inset below 20 as 20.
  const header = (
    <View>
      <View style={{ height: Math.max(insets.top, 20) + HEADER_HEIGHT + 16 }} />
      <BannerCarousel banners={shownBanners} onPress={openBanner} />
      <CategoryShortcuts categories={categories} onPress={openCategories} />
      <View style={s.blockTop}>
        <MyText variant="h1" fontWeight={300} role="heading">
          {t('rewards.popular')}
        </MyText>
        <Pressable role="button" aria-label={t('seeMore')} onPress={() => openCategories(0)} style={s.seeMore}>
          <MyText variant="h5" style={{ color: colors.COMMON.BLACK }}>
            {t('seeMore')}
          </MyText>
          <IconArrowRightRed width={16} height={16} />
        </Pressable>
      </View>
    </View>
  );

  // The order sets the layers: the picture lies behind the list, and the market header comes last
  // so that it stays above the scrolling content. The bottom margin ends the list above the footer
  // and the bottom inset.
  return (
    <Container containerStyle={s.page}>
      <Animated.Image
        source={ImageRewardBg}
        resizeMode="contain"
        style={[s.picture, { width, height: pictureHeight, transform: [{ translateY: pictureShift }] }]}
      />
      <FlatList
        ref={list}
        testID="reward-page"
        data={rows}
        keyExtractor={rowKey}
        renderItem={renderRow}
        ListHeaderComponent={header}
        ListFooterComponent={<View style={s.blockEnd} />}
        onScroll={onScroll}
        scrollEventThrottle={16}
        showsVerticalScrollIndicator={false}
        initialNumToRender={6}
        windowSize={5}
        refreshControl={<MyRefreshControl refreshing={refreshing} onRefresh={() => void onRefresh()} />}
        style={{ marginBottom: insets.bottom + FOOTER_HEIGHT }}
      />
      <MarketTabHeader barColor={barColor} />
    </Container>
  );
}

export default RewardView;
