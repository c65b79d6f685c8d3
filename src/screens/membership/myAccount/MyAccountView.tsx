import { StackActions, useFocusEffect, useRoute, type RouteProp } from '@react-navigation/native';
import { useAtomValue } from 'jotai';
import { useCallback, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, ScrollView, View, type ImageStyle, type TextStyle, type ViewStyle } from 'react-native';

import { FOOTER_HEIGHT, HEADER_HEIGHT, HORIZONTAL_GAP } from '@/api/constants';
import { IconArrowRightBlack, IconEdit, IconTopbarSetting, ImageAccountBg } from '@/assets/images';
import { Container } from '@/components/Container';
import { useFloatingBar } from '@/components/floatingBar';
import { IconButton } from '@/components/IconButton';
import { useInsets } from '@/components/insets';
import { MyCard } from '@/components/MyCard';
import { MyPoint, pointFigure } from '@/components/MyPoint';
import { MyText } from '@/components/MyText';
import { useAppNavigation } from '@/navigation/useAppNavigation';
import { isMember } from '@/state/session';
import type { TabParamList } from '@/navigation/types';
import { memberInfoAtom, sessionKeyAtom } from '@/state/atoms';
import { useThemedStyles, type Theme } from '@/theme';

import { isBasicTier, memberName } from './points';
import { PointsSheet } from './PointsSheet';

const OTHER_TIER = '#DFDFDF';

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
  memberNo: { paddingBottom: 12 } satisfies TextStyle,
  card: { marginHorizontal: HORIZONTAL_GAP, marginTop: 12, padding: 20, alignItems: 'center', gap: 16 } satisfies ViewStyle,
  points: { flexDirection: 'row', alignItems: 'center', gap: 4 } satisfies ViewStyle,
  tiers: { flexDirection: 'row', justifyContent: 'space-between', alignSelf: 'stretch' } satisfies ViewStyle,
  chip: { borderRadius: 12, paddingHorizontal: 10, paddingVertical: 4 } satisfies ViewStyle,
  chipText: { color: colors.COMMON.WHITE } satisfies TextStyle,
  held: { backgroundColor: colors.PRIMARY.MAIN } satisfies ViewStyle,
  other: { backgroundColor: OTHER_TIER } satisfies ViewStyle,
  dark: { color: colors.COMMON.BLACK } satisfies TextStyle,
  light: { color: colors.COMMON.WHITE } satisfies TextStyle,
});

function TierChip({ label, held }: { label: string; held: boolean }) {
  const s = useThemedStyles(styles);
  return (
    <View style={[s.chip, held ? s.held : s.other]} accessibilityState={{ selected: held }} testID={held ? 'held-tier' : undefined}>
      <MyText variant="h6" style={s.chipText}>
        {label}
      </MyText>
    </View>
  );
}

/**
 * The My Account tab: the member's name, points and tier. A guest never sees
 * it: without a session key it gives way to the Home tab.
 */
export function MyAccountView() {
  const { t } = useTranslation();
  const s = useThemedStyles(styles);
  const navigation = useAppNavigation();
  const route = useRoute<RouteProp<TabParamList, 'MyAccountTab'>>();
  const insets = useInsets();
  const sessionKey = useAtomValue(sessionKeyAtom);
  const profile = useAtomValue(memberInfoAtom);
  const { barColor, handleScroll } = useFloatingBar();
  const [sheetOpen, setSheetOpen] = useState(false);
  const sheetShown = useRef(false);
  const toggleIsHidden = route.params?.toggleIsHidden;

  useFocusEffect(
    useCallback(() => {
      if (!isMember(sessionKey)) navigation.dispatch(StackActions.replace('Tabs', { screen: 'HomeTab' }));
    }, [navigation, sessionKey]),
  );

  const open = (name: 'MySetting' | 'PersonalInformation') => navigation.navigate(name, undefined, { pop: true });

  // The tab bar hides while the sheet shows; every way of closing it shows the bar again, once.
  const openSheet = () => {
    if (sheetShown.current) return;
    sheetShown.current = true;
    toggleIsHidden?.();
    setSheetOpen(true);
  };
  const closeSheet = () => {
    if (!sheetShown.current) return;
    sheetShown.current = false;
    toggleIsHidden?.();
    setSheetOpen(false);
  };

  const details = profile?.profileDetails;
  const tier = details?.memberTier;
  const textColor = barColor === 'white' ? s.dark : s.light;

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
        <MyText variant="h5" style={[s.memberNo, textColor]}>
          {details?.memberNo ?? ''}
        </MyText>
      </View>
      <ScrollView
        onScroll={handleScroll}
        scrollEventThrottle={16}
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
          <View style={s.tiers}>
            <TierChip label={t('basic')} held={tier !== undefined && isBasicTier(tier)} />
            <TierChip label={t('gold')} held={tier !== undefined && !isBasicTier(tier)} />
          </View>
        </MyCard>
      </ScrollView>
      {sheetOpen ? (
        <PointsSheet pointBalance={details?.pointBalance} buckets={profile?.pointBuckets} onClose={closeSheet} />
      ) : null}
    </Container>
  );
}

export default MyAccountView;
