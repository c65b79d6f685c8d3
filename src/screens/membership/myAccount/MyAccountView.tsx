/*
 * Draws the account tab from the profile held in memberInfoAtom, so a change of that atom redraws
 * the name, points, tier and expiry line together. Pulling the list calls getMemberInfo with the
 * store, and the new figures come back through the same atom. A focus effect watches the session
 * key and leaves the tab when there is no member. The points sheet and the tab bar are tied by a
 * toggle that takes no state, so its calls must stay in pairs. Shortcuts come from
 * ACCOUNT_SECTIONS, cut into rows for the grid.
 */
import { StackActions, useFocusEffect, useRoute, type RouteProp } from '@react-navigation/native';
import { useAtomValue, useStore } from 'jotai';
import { useCallback, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, Pressable, ScrollView, View, type ImageStyle, type TextStyle, type ViewStyle } from 'react-native';

import { FOOTER_HEIGHT, HEADER_HEIGHT, HORIZONTAL_GAP } from '@/api/constants';
import { IconArrowRightBlack, IconCopy, IconEdit, IconTopbarSetting, ImageAccountBg } from '@/assets/images';
import { Container } from '@/components/Container';
import { useFloatingBar } from '@/components/floatingBar';
import { IconButton } from '@/components/IconButton';
import { useInsets } from '@/components/insets';
import { MyCard } from '@/components/MyCard';
import { MyPoint, pointFigure } from '@/components/MyPoint';
import { MyRefreshControl } from '@/components/MyRefreshControl';
import { MyText } from '@/components/MyText';
import { useAppNavigation } from '@/navigation/useAppNavigation';
import { isMember } from '@/state/session';
import type { TabParamList } from '@/navigation/types';
import { CopyToast, useCopyToast } from '@/screens/shared/copyToClipboard';
import { getMemberInfo } from '@/screens/shared/getMemberInfo';
import { useHandleSessionKeyExpired } from '@/screens/shared/handleSessionKeyExpired';
import { backToRefreshAtom, memberInfoAtom, sessionKeyAtom } from '@/state/atoms';
import { useThemedStyles, type Theme } from '@/theme';
import { numberWithCommas } from '@/utils/numbers';

import { ACCOUNT_SECTIONS, type AccountSection } from './accountSections';
import { CELLS_PER_ROW, MyAccountSection } from './MyAccountSection';
import { earliestBucket, firstTierProgress, memberName } from './points';
import { PointsSheet } from './PointsSheet';
import { TierArea } from './TierArea';

/**
 * The card puts 16 points between its children; the expiry line's top margin of -8 takes half of
 * that back, so it stands 8 below the points.
 */
const styles = ({ colors }: Theme) => ({
  // A size of its own, or the browser draws the picture at the size of its file.
  picture: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' } satisfies ImageStyle,
  top: { paddingHorizontal: HORIZONTAL_GAP } satisfies ViewStyle,
  bar: { height: HEADER_HEIGHT, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' } satisfies ViewStyle,
  name: { flex: 1, marginRight: 12 } satisfies TextStyle,
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 16,
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 20,
    backgroundColor: colors.COMMON.WHITE,
  } satisfies ViewStyle,
  card: { marginHorizontal: HORIZONTAL_GAP, marginTop: 12, padding: 20, alignItems: 'center', gap: 16 } satisfies ViewStyle,
  points: { flexDirection: 'row', alignItems: 'center', gap: 4 } satisfies ViewStyle,
  expiry: { alignSelf: 'flex-end', marginTop: -8 } satisfies TextStyle,
  copyRow: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start', gap: 6, paddingBottom: 12 } satisfies ViewStyle,
  copyDisc: { width: 20, height: 20, borderRadius: 10, backgroundColor: colors.COMMON.WHITE, alignItems: 'center', justifyContent: 'center' } satisfies ViewStyle,
  grid: { marginHorizontal: HORIZONTAL_GAP, marginTop: 24, gap: 16 } satisfies ViewStyle,
  row: { flexDirection: 'row' } satisfies ViewStyle,
  dark: { color: colors.COMMON.BLACK } satisfies TextStyle,
  light: { color: colors.COMMON.WHITE } satisfies TextStyle,
});

/**
 * The My Account tab: the member's name and number, points with the points
 * that expire first, the tier with the progress towards VIP, and the
 * shortcuts to the other membership pages. It draws the held profile and
 * reads it again only on a pull. A guest never sees it: without a session
 * key it gives way to the Home tab.
 */
export function MyAccountView() {
  const { t } = useTranslation();
  const s = useThemedStyles(styles);
  const navigation = useAppNavigation();
  const route = useRoute<RouteProp<TabParamList, 'MyAccountTab'>>();
  const insets = useInsets();
  const store = useStore();
  const sessionKey = useAtomValue(sessionKeyAtom);
  // Null until a profile is held. The tab then still draws, with an empty name and number and 0
  // points.
  const profile = useAtomValue(memberInfoAtom);
  const { barColor, handleScroll } = useFloatingBar();
  const [sheetOpen, setSheetOpen] = useState(false);
  // Holds the same fact as sheetOpen, but changes at once, while the state changes only with the
  // next render. Two calls before a render would both read the old state, and the tab bar would be
  // toggled twice.
  const sheetShown = useRef(false);
  // Optional: opened without this parameter, the tab still shows the sheet and leaves the tab bar
  // alone.
  const toggleIsHidden = route.params?.toggleIsHidden;
  const onExpired = useHandleSessionKeyExpired();
  const { toastShown, copy, closeToast } = useCopyToast();
  const [refreshing, setRefreshing] = useState(false);

  // Runs on focus, and again while focused when its callback changes. The dependency on sessionKey
  // is what catches a session that ends while the tab shows; without useCallback it would run
  // after every render.
  useFocusEffect(
    useCallback(() => {
      // Replaces the route instead of adding one, so going back does not return to the member's
      // tab.
      if (!isMember(sessionKey)) navigation.dispatch(StackActions.replace('Tabs', { screen: 'HomeTab' }));
    }, [navigation, sessionKey]),
  );

  // With pop, a page of that name already in the stack is returned to instead of being opened a
  // second time.
  const open = (name: 'MySetting' | 'PersonalInformation') => navigation.navigate(name, undefined, { pop: true });

  // The tab bar hides while the sheet shows; every way of closing it shows the bar again, once.
  const openSheet = () => {
    // The toggle flips the bar and cannot be told which way. Opening twice without this guard
    // would hide the bar and show it again under the open sheet.
    if (sheetShown.current) return;
    sheetShown.current = true;
    toggleIsHidden?.();
    setSheetOpen(true);
  };
  const closeSheet = () => {
    // A repeated close ends here. Open, close, close gives two toggles, and the bar ends up
    // visible as it began.
    if (!sheetShown.current) return;
    sheetShown.current = false;
    toggleIsHidden?.();
    setSheetOpen(false);
  };

  const refresh = async () => {
    setRefreshing(true);
    try {
      // Asks for the details alone and stores only those. Name, points and the tier chips can
      // change, while the progress bar and the expiry line keep the memberships and buckets
      // already held.
      await getMemberInfo(store, { answerSet: 'A', storeVariant: 'details', type: 'profile', onExpired });
    } finally {
      // In a finally block, so the spinner also stops when the read throws.
      setRefreshing(false);
    }
  };

  const openSection = (section: AccountSection) => {
    // Set before navigating, so the flag is already true when the wallet page opens.
    if (section.refreshesWallet) store.set(backToRefreshAtom, true);
    navigation.navigate(section.route);
  };

  const details = profile?.profileDetails;
  // The header's colour follows the scrolling: dark text once the bar is white, light text
  // otherwise.
  const textColor = barColor === 'white' ? s.dark : s.light;
  // Without details there is no expiry line, even if the profile holds buckets.
  const earliest = details ? earliestBucket(profile) : undefined;
  const rows: AccountSection[][] = [];
  ACCOUNT_SECTIONS.forEach((section, index) => {
    // Index 0 opens the first row, so the push below has a row to go to. Nine sections give rows
    // of 4, 4 and 1.
    if (index % CELLS_PER_ROW === 0) rows.push([]);
    rows[rows.length - 1].push(section);
  });

  // The picture comes first and so lies behind the rest. The header stands outside the ScrollView
  // and stays in place while the list scrolls under its own bottom padding, which leaves room for
  // the footer. Each cell gets its place in the whole grid: row 1, cell 2 is index 6, and 6 % 4 =
  // 2 gives it the left margin. Rows and cells are keyed by route, so two sections must not share
  // one. The sheet is mounted only while open.
  return (
    <Container>
      <Image source={ImageAccountBg} resizeMode="cover" style={s.picture} />
      <View style={[s.top, { paddingTop: insets.top, backgroundColor: barColor }]}>
        <View style={s.bar}>
          <MyText variant="h3" bold numberOfLines={1} style={[s.name, textColor]}>
            {memberName(profile)}
          </MyText>
          <View style={s.pill}>
            <IconButton label={t('personalInformation.personalInformation')} onPress={() => open('PersonalInformation')}>
              <IconEdit width={24} height={24} />
            </IconButton>
            <IconButton label={t('mySetting.title')} onPress={() => open('MySetting')}>
              <IconTopbarSetting width={24} height={24} />
            </IconButton>
          </View>
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`${details?.memberNo ?? ''} ${t('copy')}`.trim()}
          onPress={() => void copy(details?.memberNo)}
          style={s.copyRow}>
          <MyText variant="h5" style={textColor}>
            {details?.memberNo ?? ''}
          </MyText>
          <View style={s.copyDisc}>
            <IconCopy width={12} height={12} />
          </View>
        </Pressable>
      </View>
      <ScrollView
        testID="my-account-list"
        onScroll={handleScroll}
        scrollEventThrottle={16}
        refreshControl={<MyRefreshControl refreshing={refreshing} onRefresh={() => void refresh()} />}
        contentContainerStyle={{ paddingBottom: FOOTER_HEIGHT + 40 }}>
        <MyCard passStyle={s.card}>
          {/* Named by its title and the figure it shows, so what is heard matches what is seen. */}
          <IconButton
            label={`${t('myAccount.popup.myPoint.title')} ${pointFigure(details?.pointBalance ?? 0).text}`}
            onPress={openSheet}
            size={44}
          >
            <View style={s.points}>
              <MyPoint point={details?.pointBalance ?? 0} iconSize={24} textVariant="h2" />
              <IconArrowRightBlack width={20} height={20} />
            </View>
          </IconButton>
          {earliest ? (
            <MyText variant="h6" style={s.expiry} testID="expiry-line">
              {`${numberWithCommas(earliest.pointBalance) || 0}${t('myAccount.expiredDate', { field: earliest.expiryDate ?? '' })}`}
            </MyText>
          ) : null}
          <TierArea
            tier={details?.memberTier}
            progress={firstTierProgress(profile)}
            onPress={() => navigation.navigate('MembershipPerks')}
          />
        </MyCard>
        <View style={s.grid}>
          {rows.map((row, rowIndex) => (
            <View key={row[0].route} style={s.row}>
              {row.map((section, cell) => (
                <MyAccountSection
                  key={section.route}
                  icon={section.icon}
                  iconSize={section.iconSize}
                  text={t(section.textKey)}
                  text2={section.text2Key ? t(section.text2Key) : undefined}
                  index={rowIndex * CELLS_PER_ROW + cell}
                  onPress={() => openSection(section)}
                />
              ))}
            </View>
          ))}
        </View>
      </ScrollView>
      {sheetOpen ? (
        <PointsSheet pointBalance={details?.pointBalance} buckets={profile?.pointBuckets} onClose={closeSheet} />
      ) : null}
      <CopyToast shown={toastShown} onClose={closeToast} />
    </Container>
  );
}

export default MyAccountView;
