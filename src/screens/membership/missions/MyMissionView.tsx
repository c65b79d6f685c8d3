/*
 * Lists the missions that earn points and carries out what their buttons promise. On opening it
 * reads whether the member has checked in today, and when the app comes back it reads the profile
 * again. These reads and the check-in itself go through whileBusy, which swaps the list for an
 * indicator. A press checks in on the spot or navigates to the mission's target, and for a guest
 * it leads to Auth. The info button opens a sheet with text taken from the general contents.
 */
import { useAtomValue, useStore } from 'jotai';
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { FlatList, Image, View, type TextStyle, type ViewStyle } from 'react-native';

import { HEADER_HEIGHT, HORIZONTAL_GAP } from '@/api/constants';
import type { GeneralContent } from '@/api/records';
import { IconTopbarBack, IconTopbarInfo, ImageMissionBg } from '@/assets/images';
import { Container } from '@/components/Container';
import { useFloatingBar } from '@/components/floatingBar';
import { IconButton } from '@/components/IconButton';
import { useInsets } from '@/components/insets';
import { MyActivityIndicator } from '@/components/MyActivityIndicator';
import { MyBottomSheet } from '@/components/MyBottomSheet';
import { MyButton } from '@/components/MyButton';
import { MyCard } from '@/components/MyCard';
import { MyPoint } from '@/components/MyPoint';
import { MyRenderHTML } from '@/components/MyRenderHTML';
import { MyText } from '@/components/MyText';
import { useAppNavigation } from '@/navigation/useAppNavigation';

import { useAppComeBack } from '@/screens/shared/handleAppComeBack';
import { useHandleSessionKeyExpired } from '@/screens/shared/handleSessionKeyExpired';
import { useBusy } from '@/screens/shared/useBusy';
import { generalContentsAtom, memberInfoAtom, sessionKeyAtom } from '@/state/atoms';
import { isMember } from '@/state/session';
import { useThemedStyles, type Theme, useWindowDimensions } from '@/theme';

import { getMemberInfo } from '@/screens/shared/getMemberInfo';
import { checkIn, missionInfoOf, missionTarget, MISSIONS, readCheckIn, type Mission } from './missions';

/**
 * These two colours are fixed here and do not follow the theme.
 */
const PAGE = '#fbf9f9';
const DESCRIPTION = '#585A5C';

/**
 * The two columns of a card may take at most 65% and 35%, which add up to the full width, so a
 * long description cannot push the points out.
 */
const styles = ({ colors }: Theme) => ({
  page: { backgroundColor: PAGE } satisfies ViewStyle,
  bar: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    zIndex: 10,
    paddingHorizontal: 10,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  } satisfies ViewStyle,
  list: { paddingBottom: 40, gap: 16 } satisfies ViewStyle,
  card: { marginHorizontal: HORIZONTAL_GAP, padding: 16, flexDirection: 'row', alignItems: 'center' } satisfies ViewStyle,
  left: { maxWidth: '65%', flex: 1, gap: 6, alignItems: 'flex-start' } satisfies ViewStyle,
  right: { maxWidth: '35%', marginLeft: 'auto' } satisfies ViewStyle,
  description: { color: DESCRIPTION } satisfies TextStyle,
  sheet: { gap: 12, paddingBottom: 24 } satisfies ViewStyle,
  title: { color: colors.COMMON.BLACK } satisfies TextStyle,
});

/** The held mission information: taken again from each new list of contents that holds anything. */
function useMissionInfo(contents: readonly GeneralContent[]) {
  // The list that info was last checked against, compared by identity.
  const [seen, setSeen] = useState(contents);
  // The first value is taken from the contents as they are, even from an empty list.
  const [info, setInfo] = useState(() => missionInfoOf(contents));
  // State is set during rendering, which makes React render again at once, before anything
  // outdated is shown. Recording the new list in seen is what ends this; without it the condition
  // would stay true and the rendering would never settle.
  if (contents !== seen) {
    setSeen(contents);
    // An empty list leaves the former info in place, so the sheet keeps its text while the
    // contents are empty. A filled list replaces it, whatever missionInfoOf finds there.
    if (Array.isArray(contents) && contents.length > 0) setInfo(missionInfoOf(contents));
  }
  return info;
}

/**
 * done chooses the wording of the button, disabled whether it can be pressed.
 */
type MissionCardProps = { mission: Mission; done: boolean; disabled: boolean; onPress: () => void };

/**
 * Several buttons read the same, so the accessibility label puts the mission's name in front to
 * tell them apart.
 */
function MissionCard({ mission, done, disabled, onPress }: MissionCardProps) {
  const { t } = useTranslation();
  const s = useThemedStyles(styles);
  return (
    <MyCard passStyle={s.card}>
      <View style={s.left}>
        <MyText variant="h4" bold>
          {t(mission.nameKey)}
        </MyText>
        <MyText variant="h6" style={s.description}>
          {t(mission.descriptionKey)}
        </MyText>
        <MyButton
          title={t(done ? 'myMission.finished' : 'myMission.goToFinish')}
          accessibilityLabel={`${t(mission.nameKey)}: ${t(done ? 'myMission.finished' : 'myMission.goToFinish')}`}
          height={32}
          passStyle={{ paddingHorizontal: 16 }}
          disable={disabled}
          onPress={onPress}
        />
      </View>
      <View style={s.right}>
        <MyPoint point={mission.points} iconSize={24} textVariant="h2" />
      </View>
    </MyCard>
  );
}

/**
 * Four missions that earn points, with today's check-in. A guest may look;
 * every mission button then leads to the landing page.
 */
export function MyMissionView() {
  const { t } = useTranslation();
  const s = useThemedStyles(styles);
  const store = useStore();
  const navigation = useAppNavigation();

  const insets = useInsets();
  const { width } = useWindowDimensions();
  // Subscribed for press, while the effect and the comeback handler ask the store for the key at
  // the moment they run.
  const sessionKey = useAtomValue(sessionKeyAtom);
  const profile = useAtomValue(memberInfoAtom);
  const contents = useAtomValue(generalContentsAtom);
  const onExpired = useHandleSessionKeyExpired();
  // The list reports its scrolling to handleScroll, and the bar takes its background from
  // barColor.
  const { barColor, handleScroll } = useFloatingBar();
  const [busy, whileBusy] = useBusy();
  // Goes from false to true and stays there until the page is mounted again.
  const [checkedIn, setCheckedIn] = useState(false);
  const [infoOpen, setInfoOpen] = useState(false);
  const missionInfo = useMissionInfo(contents);

  // Today's check-in, read once per opening (a guest reads nothing).
  useEffect(() => {
    // Checked before whileBusy, so a guest sees the missions without an indicator first.
    if (!isMember(store.get(sessionKeyAtom))) return;
    void whileBusy(async () => {
      // Any other outcome leaves the flag alone, and the check-in button remains usable.
      if (await readCheckIn(store, onExpired)) setCheckedIn(true);
    });
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useAppComeBack(() =>
    whileBusy(async () => {
      // The result is not used here; press sees a newer profile only through memberInfoAtom. The
      // check sits inside the task, so a guest's task ends without a request.
      if (isMember(store.get(sessionKeyAtom))) await getMemberInfo(store, { answerSet: 'B', storeVariant: 'whole', onExpired });
    }),
  );

  const press = (mission: Mission) => {
    // This comes before the mission is looked at, so a guest never reaches checkIn.
    if (!isMember(sessionKey)) {
      navigation.navigate('Auth');
      return;
    }
    // The one mission completed on this page; the others continue on another route.
    if (mission.id === 'dailyCheckIn') {
      // The button changes when checkIn calls back, not at the press, so an attempt that does not
      // get that far leaves it as it was.
      void whileBusy(() => checkIn(store, onExpired, () => setCheckedIn(true)));
      return;
    }
    // The profile is passed along because the target may depend on it as well as on the mission.
    navigation.navigate(missionTarget(mission.id, profile));
  };

  // Where every other header stands: under the status bar, the header's height tall.
  const barHeight = HEADER_HEIGHT + insets.top;

  // The bar lies over the list, so the picture scrolls beneath it. Its height includes the top
  // padding: with an inset of 47 it is HEADER_HEIGHT + 47 tall, leaving HEADER_HEIGHT for the
  // buttons. The picture is 0.8 of the width, 300 high on a window 400 - 25 = 375 wide. The sheet
  // is mounted while infoOpen is true and clears the flag once hidden; without content it shows
  // just its heading.
  return (
    <Container containerStyle={s.page}>
      <View style={[s.bar, { height: barHeight, paddingTop: insets.top, backgroundColor: barColor }]}>
        <IconButton label={t('back')} onPress={navigation.goBack} size={44}>
          <IconTopbarBack width={24} height={24} />
        </IconButton>
        <MyText variant="h4" bold numberOfLines={1} role="heading" style={s.title}>
          {t('myMission.title')}
        </MyText>
        <IconButton label={t('myMission.detail')} onPress={() => setInfoOpen(true)} size={44}>
          <IconTopbarInfo width={24} height={24} />
        </IconButton>
      </View>
      {busy ? (
        <MyActivityIndicator />
      ) : (
        <FlatList
          data={MISSIONS}
          keyExtractor={(mission) => mission.id}
          bounces={false}
          overScrollMode="never"
          onScroll={handleScroll}
          scrollEventThrottle={16}
          contentContainerStyle={s.list}
          ListHeaderComponent={
            <Image source={ImageMissionBg} resizeMode="cover" style={{ width, height: width * 0.8 }} />
          }
          renderItem={({ item }) => {
            // The daily check-in alone can show as finished; the other missions keep their button
            // active.
            const done = item.id === 'dailyCheckIn' && checkedIn;
            return <MissionCard mission={item} done={done} disabled={done || busy} onPress={() => press(item)} />;
          }}
        />
      )}
      {infoOpen ? (
        <MyBottomSheet onHidden={() => setInfoOpen(false)} accessibilityLabel={t('myMission.detail')} testID="mission-info">
          <View style={s.sheet}>
            <MyText variant="h2" role="heading">
              {t('myMission.detail')}
            </MyText>
            {missionInfo?.content ? <MyRenderHTML html={missionInfo.content} contentWidth={width - 40} /> : null}
          </View>
        </MyBottomSheet>
      ) : null}
    </Container>
  );
}

export default MyMissionView;
