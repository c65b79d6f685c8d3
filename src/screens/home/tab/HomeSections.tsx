// The sections at the head of the Home page's list, top to bottom.
import { useAtomValue, useStore } from 'jotai';
import { memo, useCallback, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  FlatList,
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type ImageStyle,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import type { Banner, GeneralContent, Reward } from '@/api/records';
import {
  IconAnnouncement,
  IconArrowRightRed,
  IconHomeContactUs,
  IconHomeEarnPoint,
  IconHomeStamps,
  IconMyAccountMarketDirectory,
  IconMyAccountMission,
  IconMyAccountMyProfile,
  IconTopbarClose,
} from '@/assets/images';
import { useAnimatedNumber } from '@/components/animatedValue';
import { IconButton } from '@/components/IconButton';
import { useKitLabel } from '@/components/kitLabels';
import { MyCard } from '@/components/MyCard';
import { MyMarquee } from '@/components/MyMarquee';
import { MyPagination } from '@/components/MyPagination';
import { MyRenderHTML } from '@/components/MyRenderHTML';
import { MyText } from '@/components/MyText';
import { handleDeepLink } from '@/navigation/handleDeepLink';
import { isMember } from '@/state/session';
import { useAppNavigation } from '@/navigation/useAppNavigation';
import { useHandleSessionKeyExpired } from '@/screens/shared/handleSessionKeyExpired';
import { useLinkTitle } from '@/screens/shared/linkTitle';
import { RewardListItem } from '@/screens/shared/rewards';
import {
  bannersAtom,
  memberInfoAtom,
  rewardListAtom,
  selectedMarketCodeAtom,
  sessionKeyAtom,
} from '@/state/atoms';
import { useThemedStyles, type Theme, useWindowDimensions } from '@/theme';

import { carouselBanners, hotRewards, smallBanners } from './homePage';
import { LatestProduct } from './LatestProduct';
import { useHomeLabels } from './spokenLabels';

/**
 * The paddings here are counted again in the width sums below: bannerList leaves 20 on either
 * side, which the carousel takes off as width - 40, and quickLinks leaves 10 on either side, which
 * its slots take off as width - 20. Change one and its sum must follow. With satisfies an entry is
 * checked against its style type yet keeps its own narrow type.
 */
const styles = ({ colors }: Theme) => ({
  announcement: {
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.COMMON.WHITE,
    borderRadius: 8,
    paddingHorizontal: 8,
    paddingVertical: 6,
    marginBottom: 16,
    gap: 8,
  } satisfies ViewStyle,
  disc: {
    width: 28,
    height: 28,
    borderRadius: 14,
    backgroundColor: colors.PRIMARY.MAIN,
    alignItems: 'center',
    justifyContent: 'center',
  } satisfies ViewStyle,
  banner: { borderRadius: 24 } satisfies ImageStyle,
  bannerList: { paddingHorizontal: 20 } satisfies ViewStyle,
  dots: { bottom: 0, marginTop: 10 } satisfies ViewStyle,
  shortcuts: { paddingHorizontal: 20, gap: 12, marginTop: 20 } satisfies ViewStyle,
  shortcut: { flexDirection: 'row', alignItems: 'center', padding: 16, gap: 12 } satisfies ViewStyle,
  smallBanner: { marginTop: 20 } satisfies ImageStyle,
  sectionHeader: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 20,
    marginTop: 24,
    marginBottom: 12,
  } satisfies ViewStyle,
  seeMore: { flexDirection: 'row', alignItems: 'center', gap: 2 } satisfies ViewStyle,
  red: { color: colors.PRIMARY.MAIN } satisfies TextStyle,
  hot: { paddingVertical: 16 } satisfies ViewStyle,
  hotList: { paddingHorizontal: 20 } satisfies ViewStyle,
  quickLinks: { paddingHorizontal: 10, marginTop: 24 } satisfies ViewStyle,
  quickLink: { alignItems: 'center', gap: 8 } satisfies ViewStyle,
  circle: {
    width: 64,
    height: 64,
    borderRadius: 32,
    backgroundColor: colors.COMMON.WHITE,
    alignItems: 'center',
    justifyContent: 'center',
  } satisfies ViewStyle,
  quickLinkText: { width: 64, textAlign: 'center' } satisfies TextStyle,
});

/** Follows a link of the page's server content through the in-app router. */
export function useHomeDeepLink(): (url: string | undefined) => void {
  // The store is taken whole instead of subscribing to the session key: the key is then read at
  // the moment of the press, so a login since the last draw counts, and a change of session
  // redraws nothing here.
  const store = useStore();
  const navigation = useAppNavigation();
  const onExpired = useHandleSessionKeyExpired();
  return useCallback(
    (url) =>
      void handleDeepLink({
        url,
        navigation,
        sessionKey: store.get(sessionKeyAtom),
        // The returned function gives nothing back to the press handler, so both promises are
        // dropped on purpose with void.
        handleSessionKeyExpired: () => void onExpired(),
      }),
    [store, navigation, onExpired],
  );
}


/**
 * Tags turn into spaces rather than nothing, so words parted by a tag alone stay apart:
 * "<p>Double<br>points</p>" gives " Double points ", trimmed to "Double points". Missing content,
 * or content made of tags alone, gives the empty text, and the caller then falls back to a general
 * label.
 */
const textOf = (html: string | undefined) => (html ?? '').replace(/<[^>]*>/g, ' ').replace(/\s+/g, ' ').trim();

/** The announcement line: its text runs across; a press follows its link, the cross closes it. */
export function AnnouncementLine({ announcement, onClose }: { announcement: GeneralContent; onClose: () => void }) {
  // The line keeps no closed state of its own; the cross calls onClose, and the parent must stop
  // drawing it.
  const s = useThemedStyles(styles);
  const label = useKitLabel();
  const labels = useHomeLabels();
  // On a window 375 wide the row is 335. The marquee and the HTML inside it both get 247 (width -
  // 128), which leaves 88 of the row for its padding, the disc, the gaps and the cross. The two
  // uses of width - 128 have to stay equal, so that the text is laid out for the same width it
  // runs across.
  const { width } = useWindowDimensions();
  const follow = useHomeDeepLink();
  return (
    <View style={[s.announcement, { width: width - 40 }]}>
      <View style={s.disc}>
        <IconAnnouncement width={16} height={16} color="white" />
      </View>
      <Pressable
        role="link"
        accessibilityLabel={textOf(announcement.content) || labels.announcement}
        onPress={() => follow(announcement.webPageUrl)}>
        <MyMarquee outputRanges={width - 128}>
          <MyRenderHTML html={announcement.content} contentWidth={width - 128} />
        </MyMarquee>
      </Pressable>
      <IconButton label={label('close')} size={20} onPress={onClose}>
        <IconTopbarClose width={20} height={20} color="black" />
      </IconButton>
    </View>
  );
}

/** The market's banners, paging sideways, with their dots. */
export const BannerCarousel = memo(function BannerCarousel() {
  // Taking no props, the memoised carousel is not redrawn along with its parent, but by its own
  // state, the atoms and the hooks it reads.
  const s = useThemedStyles(styles);
  const labels = useHomeLabels();
  const linkTitle = useLinkTitle();
  const { width } = useWindowDimensions();
  const follow = useHomeDeepLink();
  const banners = useAtomValue(bannersAtom);
  const marketCode = useAtomValue(selectedMarketCodeAtom);
  // Scrolling sets the active page and so redraws the component; the memo keeps the filtered list
  // the same object meanwhile, and the FlatList does not see new data.
  const shown = useMemo(() => carouselBanners(banners, marketCode), [banners, marketCode]);
  const [active, setActive] = useState(0);
  // Handed to MyPagination as its scrollX and not moved by this component; the page reached is
  // told through active.
  const dots = useAnimatedNumber(0);
  // One banner's width and also the snap interval, so the two cannot drift apart. At 375 it is
  // 335, the banner is 187 high, and page n rests at offset n * 335 with the list's padding of 20
  // to its left.
  const pageWidth = width - 40;
  // This return has to stay below the hooks, because React needs the same hooks in the same order
  // on each draw, and the list may be empty now and filled later.
  if (shown.length === 0) return null;

  // Rounding moves the dot at the halfway point: with pages of 335 an offset of 167 is still page
  // 0 and 168 is page 1. Events that give the same page again set the same number, which React
  // treats as no change.
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) =>
    setActive(Math.round(event.nativeEvent.contentOffset.x / pageWidth));

  // The key joins the picture's address with the index, since two banners may share a picture or
  // have none. A banner without a picture still takes its full box and can be pressed.
  return (
    <View>
      <FlatList
        horizontal
        // Sideways lists take keyboard focus, so the keyboard scrolls them too.
        focusable
        tabIndex={0}
        data={shown}
        keyExtractor={(banner, index) => `${banner.imageUrl ?? ''}#${index}`}
        renderItem={({ item, index }) => (
          <Pressable role="button" accessibilityLabel={labels.banner(linkTitle(item.webPageUrl), index + 1, shown.length)} onPress={() => follow(item.webPageUrl)}>
            <Image
              source={item.imageUrl ? { uri: item.imageUrl } : undefined}
              resizeMode="cover"
              style={[s.banner, { width: pageWidth, height: (pageWidth * 187) / 335 }]}
            />
          </Pressable>
        )}
        snapToInterval={pageWidth}
        decelerationRate="fast"
        showsHorizontalScrollIndicator={false}
        onScroll={onScroll}
        scrollEventThrottle={16}
        contentContainerStyle={s.bannerList}
      />
      <MyPagination
        data={shown}
        activeDotIndex={active}
        scrollX={dots}
        activeDotColor="#D71920"
        inActiveDotColor="#D3D3D3"
        passContainerStyle={s.dots}
      />
    </View>
  );
});

/** Stamps and missions, for every visitor. */
export function Shortcuts() {
  const { t } = useTranslation();
  const s = useThemedStyles(styles);
  const { width } = useWindowDimensions();
  const { navigate } = useAppNavigation();
  // 52 is the two side paddings of 20 and the gap of 12, so both cards just fill the window: at
  // 375 each is 161.5 wide.
  const cardWidth = (width - 52) / 2;
  // Built on each draw, so the titles follow a change of language. The pop option asks the
  // navigator to go back to a screen of that name already in the stack instead of putting a second
  // one on top.
  const cards = [
    { key: 'stamps', title: t('home.stampReward'), Icon: IconHomeStamps, onPress: () => navigate('StampCards', undefined, { pop: true }) },
    { key: 'missions', title: t('home.earnPointMission'), Icon: IconHomeEarnPoint, onPress: () => navigate('MyMission', undefined, { pop: true }) },
  ];
  return (
    <ScrollView horizontal focusable tabIndex={0} showsHorizontalScrollIndicator={false} contentContainerStyle={s.shortcuts}>
      {cards.map(({ key, title, Icon, onPress }) => (
        <MyCard key={key} passStyle={{ width: cardWidth }}>
          <Pressable role="button" accessibilityLabel={title} onPress={onPress} style={s.shortcut}>
            <Icon width={36} height={36} />
            <MyText variant="h4" bold>
              {title}
            </MyText>
          </Pressable>
        </MyCard>
      ))}
    </ScrollView>
  );
}

/** The small banner at a position (0 to 2), of every market; nothing where there is none. */
export function SmallBanner({ position }: { position: 0 | 1 | 2 }) {
  const s = useThemedStyles(styles);
  const linkTitle = useLinkTitle();
  const { width } = useWindowDimensions();
  const follow = useHomeDeepLink();
  const banners = useAtomValue(bannersAtom);
  // The position counts within the filtered list, not within the held banners. With one small
  // banner held, positions 1 and 2 index past the end, hence the undefined in the type and the
  // check that follows.
  const banner: Banner | undefined = useMemo(() => smallBanners(banners)[position], [banners, position]);
  if (!banner) return null;
  // The first banner is the taller one: at a width of 375 it is 100 high, the other two 75. The
  // height comes from the width alone, so the page does not jump when the picture arrives.
  const height = position === 0 ? (width * 4) / 15 : width / 5;
  return (
    <Pressable role="button" accessibilityLabel={linkTitle(banner.webPageUrl)} onPress={() => follow(banner.webPageUrl)}>
      <Image
        source={banner.imageUrl ? { uri: banner.imageUrl } : undefined}
        resizeMode="cover"
        style={[s.smallBanner, { width, height }]}
      />
    </Pressable>
  );
}

/** A section's title with its "See More" link. */
export function SectionHeader({ title, onSeeMore }: { title: string; onSeeMore: () => void }) {
  // The link's spoken label adds the section's title to "See More", because several sections show
  // the same words and would sound alike otherwise.
  const { t } = useTranslation();
  const s = useThemedStyles(styles);
  // The title is held to one line and to width - 70, 305 of the 335 between the paddings at 375,
  // so a long one is cut before it takes the whole row.
  const { width } = useWindowDimensions();
  return (
    <View style={s.sectionHeader}>
      <MyText variant="h1" fontWeight={300} role="heading" numberOfLines={1} style={{ maxWidth: width - 70 }}>
        {title}
      </MyText>
      <Pressable role="link" accessibilityLabel={`${t('seeMore')} ${title}`} onPress={onSeeMore} style={s.seeMore}>
        <MyText variant="h5" style={s.red}>
          {t('seeMore')}
        </MyText>
        <IconArrowRightRed width={16} height={16} />
      </Pressable>
    </View>
  );
}

/** The gradient behind the hot rewards: from the page's colour down to yellow. */
function HotBackground() {
  // It fills its parent absolutely and takes no room in the layout, so it has to be drawn before
  // the list to lie behind it. Equal x values and y from 0 to 1 make the gradient run straight
  // down; the rectangle finds it by its id, so the two names must match.
  return (
    <Svg style={StyleSheet.absoluteFill} width="100%" height="100%" preserveAspectRatio="none">
      <Defs>
        <LinearGradient id="hotRewards" x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor="#fbf9f9" />
          <Stop offset="1" stopColor="#ffdf75" />
        </LinearGradient>
      </Defs>
      <Rect x="0" y="0" width="100%" height="100%" fill="url(#hotRewards)" />
    </Svg>
  );
}

/**
 * FlatList needs text keys. A reward without a code is keyed by its place, such as "#3"; the "#"
 * keeps that apart from a reward whose code is 3.
 */
const rewardKey = (reward: Reward, index: number) => (reward.rewardCode ? String(reward.rewardCode) : `#${index}`);

/** The first hot rewards of the market, under their header; nothing when there are none. */
export const HotRewards = memo(function HotRewards({ systemDateTime }: { systemDateTime: string }) {
  const { t } = useTranslation();
  const s = useThemedStyles(styles);
  const { width } = useWindowDimensions();
  const { navigate } = useAppNavigation();
  const rewards = useAtomValue(rewardListAtom);
  const marketCode = useAtomValue(selectedMarketCodeAtom);
  // Recomputed when the rewards or the market change, not when a new systemDateTime comes in.
  const hot = useMemo(() => hotRewards(rewards, marketCode), [rewards, marketCode]);
  // Placed after the hooks for the same reason as in the carousel; the header goes too, so no
  // title stands over an empty strip.
  if (hot.length === 0) return null;
  const itemWidth = Math.max((width - 10) / 2, 210);
  // Both the width given to an item's place and the snap interval, so a stop lands where an item
  // begins; the two must change together. At 375 it is 212.5, with the item itself at its minimum
  // of 210.
  const slot = Math.max((width + 50) / 2, 200);
  return (
    <View>
      <SectionHeader title={t('rewards.popular')} onSeeMore={() => navigate('RewardCategories', { tabType: 'normal', tabIndex: 0 }, { pop: true })} />
      <View style={s.hot}>
        <HotBackground />
        <FlatList
          horizontal
          focusable
          tabIndex={0}
          data={hot}
          keyExtractor={rewardKey}
          renderItem={({ item }) => (
            <View style={{ width: slot }}>
              <RewardListItem item={item} itemWidth={itemWidth} systemDateTime={systemDateTime} />
            </View>
          )}
          snapToInterval={slot}
          decelerationRate="fast"
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={s.hotList}
        />
      </View>
    </View>
  );
});

/** Four round links: market guide, contact, member perks (the landing page for a guest) and missions. */
export function QuickLinks() {
  const { t } = useTranslation();
  const s = useThemedStyles(styles);
  const { width } = useWindowDimensions();
  const { navigate } = useAppNavigation();
  // Read through the atom, so a login or logout redraws the links and the perks link changes its
  // destination.
  const member = isMember(useAtomValue(sessionKeyAtom));
  // Undefined for a guest, and also for a member whose profile is not held yet.
  const tier = useAtomValue(memberInfoAtom)?.profileDetails?.memberTier;
  const links = [
    { key: 'guide', title: t('mySetting.marketGuide'), Icon: IconMyAccountMarketDirectory, onPress: () => navigate('MarketGuide', undefined, { pop: true }) },
    { key: 'contact', title: t('mySetting.contactUs'), Icon: IconHomeContactUs, onPress: () => navigate('ContactUs', undefined, { pop: true }) },
    {
      key: 'perks',
      title: t('myAccount.membershipPerks'),
      Icon: IconMyAccountMyProfile,
      // The link looks the same to both; the choice is made here, and a member may arrive at the
      // perks page with an undefined tier.
      onPress: () =>
        member ? navigate('MembershipPerks', { tier }, { pop: true }) : navigate('Auth', undefined, { pop: true }),
    },
    { key: 'mission', title: t('myAccount.mission'), Icon: IconMyAccountMission, onPress: () => navigate('MyMission', undefined, { pop: true }) },
  ];
  // Divided by 4.5, the four slots fit without scrolling: at 375 a slot is about 78.9 and four
  // take about 316 of the 355 inside the paddings. At 320 it is about 66.7, still wider than the
  // circle of 64.
  const slot = (width - 20) / 4.5;
  return (
    <ScrollView horizontal focusable tabIndex={0} showsHorizontalScrollIndicator={false} contentContainerStyle={s.quickLinks}>
      {links.map(({ key, title, Icon, onPress }) => (
        <Pressable key={key} role="button" accessibilityLabel={title} onPress={onPress} style={[s.quickLink, { width: slot }]}>
          <View style={s.circle}>
            <Icon width={32} height={32} />
          </View>
          <MyText variant="h5" style={s.quickLinkText}>
            {title}
          </MyText>
        </Pressable>
      ))}
    </ScrollView>
  );
}

/**
 * Passed on so that the page can take this section from the same module as the others.
 */
export { LatestProduct };
