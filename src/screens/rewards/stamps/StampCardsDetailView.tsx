/*
 * Shows one stamp programme with the member's progress and lets stamps be exchanged for rewards.
 * The route brings either the programme itself or only its code; with a code, the programme is
 * looked up in the list held in the store. At focus and on pull-to-refresh, programmes and then
 * cards are read again, and the entries matching the code become the local state that is drawn. A
 * redemption passes from the tier's button through a confirming alert to the request, and its
 * result replaces the whole screen with the success panel.
 */
import { useFocusEffect } from '@react-navigation/native';
import dayjs from 'dayjs';
import { useAtomValue, useStore } from 'jotai';
import { useCallback, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { FlatList, Image, Pressable, View, type ImageStyle, type TextStyle, type ViewStyle } from 'react-native';

import type { StampCard, StampProgram, StampTier } from '@/api/records';
import { IconArrowDownBlack, IconArrowUpBlack, IconTopbarInfo } from '@/assets/images';
import { Container } from '@/components/Container';
import { Divider } from '@/components/Divider';
import { useFloatingBar } from '@/components/floatingBar';
import { useInsets } from '@/components/insets';
import { useKitLabel } from '@/components/kitLabels';
import { MyActivityIndicator } from '@/components/MyActivityIndicator';
import { MyBottomSheet } from '@/components/MyBottomSheet';
import { MyButton } from '@/components/MyButton';
import { MyCard } from '@/components/MyCard';
import { MyRefreshControl } from '@/components/MyRefreshControl';
import { MyRenderHTML } from '@/components/MyRenderHTML';
import { MyText } from '@/components/MyText';
import { ScrollHeader } from '@/components/ScrollHeader';
import type { StackScreenProps } from '@/navigation/types';
import { useHandleSessionKeyExpired } from '@/screens/shared/handleSessionKeyExpired';
import { selectedMarketAtom, stampProgramsAtom } from '@/state/atoms';
import { useAppTheme, useThemedStyles, type Theme, useWindowDimensions } from '@/theme';
import { createAlert } from '@/utils/alert';
import { listOf } from '@/utils/lists';

import { StampCardRedeemSuccessView } from './StampCardRedeemSuccessView';
import {
  COLLAPSED_PLACES,
  PLACES_PER_ROW,
  handleRedeemByStamp,
  isTierEnabled,
  readStampCards,
  readStampPrograms,
  stampPlaces,
  termsLines,
  type StampRedemption,
  programDay,
} from './stamps';

/** Scroll distance after which this screen's bar turns white. */
const BAR_THRESHOLD = 44;
/**
 * Space above the card through which the backdrop picture shows. The same height stands in for the
 * card when there is no programme, so the text below does not slide up under the header.
 */
const CARD_TOP = 300;

const styles = ({ colors }: Theme) => ({
  page: { backgroundColor: colors.COMMON.WHITE } satisfies ViewStyle,
  busy: { flex: 1, alignItems: 'center', justifyContent: 'center' } satisfies ViewStyle,
  backdrop: { position: 'absolute', top: 0, left: 0 } satisfies ImageStyle,
  card: { marginTop: CARD_TOP, marginHorizontal: 20, borderRadius: 16, padding: 16, gap: 12 } satisfies ViewStyle,
  white: { color: colors.COMMON.WHITE } satisfies TextStyle,
  dates: { borderRadius: 8, padding: 10, gap: 6, opacity: 0.8 } satisfies ViewStyle,
  dateRow: { flexDirection: 'row', justifyContent: 'space-between', gap: 8 } satisfies ViewStyle,
  dashed: { borderTopWidth: 1, borderStyle: 'dashed', borderColor: colors.COMMON.WHITE } satisfies ViewStyle,
  grid: { flexDirection: 'row', flexWrap: 'wrap', rowGap: 10 } satisfies ViewStyle,
  place: { alignItems: 'center', justifyContent: 'center' } satisfies ViewStyle,
  disc: { width: 48, height: 48, borderRadius: 24, overflow: 'hidden', alignItems: 'center', justifyContent: 'center' } satisfies ViewStyle,
  number: { position: 'absolute', color: colors.COMMON.WHITE } satisfies TextStyle,
  toggle: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 4, paddingVertical: 6 } satisfies ViewStyle,
  centre: { textAlign: 'center' } satisfies TextStyle,
  centreWhite: { textAlign: 'center', color: colors.COMMON.WHITE } satisfies TextStyle,
  market: { textAlign: 'center', marginVertical: 16 } satisfies TextStyle,
  tier: { marginHorizontal: 20, marginBottom: 12, padding: 12, flexDirection: 'row', alignItems: 'center', gap: 12 } satisfies ViewStyle,
  tierPicture: { width: 80, height: 80, borderRadius: 5, backgroundColor: colors.DISABLE.MAIN } satisfies ImageStyle,
  tierText: { flex: 1, gap: 6 } satisfies ViewStyle,
  cost: { flexDirection: 'row', alignItems: 'center', gap: 6 } satisfies ViewStyle,
  smallDisc: { width: 24, height: 24, borderRadius: 12, overflow: 'hidden' } satisfies ViewStyle,
  red: { color: colors.PRIMARY.MAIN } satisfies TextStyle,
  sheet: { alignSelf: 'stretch', gap: 12, paddingBottom: 20 } satisfies ViewStyle,
});

/**
 * A round, clipped picture with optional content over it. `size` picks the matching style and also
 * sizes the picture, so a new size needs its own style too. Without a `uri` only the background
 * and the children are drawn.
 */
function Disc({ uri, grey, size, children }: { uri?: string; grey: boolean; size: 24 | 48; children?: ReactNode }) {
  const s = useThemedStyles(styles);
  const { colors } = useAppTheme();
  return (
    <View style={[size === 48 ? s.disc : s.smallDisc, { backgroundColor: grey ? colors.DISABLE.MAIN : 'transparent' }]}>
      {uri ? <Image source={{ uri }} style={{ width: size, height: size }} /> : null}
      {children}
    </View>
  );
}

/**
 * `card` is undefined when the member holds no card for the programme or none has been read yet;
 * the grid is still drawn then, with 0 stamps used.
 */
type GridProps = { program: StampProgram; card: StampCard | undefined; width: number };

/** The places of the card, filled up to the balance, the first ten until "Show All". */
function StampGrid({ program, card, width }: GridProps) {
  const { t } = useTranslation();
  const s = useThemedStyles(styles);
  // Kept in the grid, so it is lost when the grid unmounts: the spinner shown at focus folds the
  // places again, while a pull-to-refresh leaves them open.
  const [expanded, setExpanded] = useState(false);
  const places = stampPlaces(program, card, expanded);
  // The `?? 0` covers a missing figure and the `|| 0` turns NaN from unreadable text into 0. With
  // a total of 0 the "Show All" toggle is not drawn.
  const total = Number(program.totalStamps ?? 0) || 0;
  // Decided by the collected-stamp picture alone, and applied to collected and open places alike.
  const grey = !program.imageUrl2;
  const used = Number(card?.stampUsed ?? 0) || 0;
  return (
    <View>
      <View style={s.grid}>
        {places.map((place) => (
          <View
            key={place.number}
            style={[s.place, { width: width / PLACES_PER_ROW }]}
            testID={`stamp-place-${place.number}`}
            // A picture of the place's state: its number, ticked once collected.
            role="img"
            aria-label={`${place.number}${place.collected ? ' ✓' : ''}`}>
            {place.collected ? (
              <Disc uri={program.imageUrl2} grey={grey} size={48} />
            ) : (
              <Disc uri={program.imageUrl3} grey={grey} size={48}>
                <MyText style={s.number}>{String(place.number)}</MyText>
              </Disc>
            )}
          </View>
        ))}
      </View>
      {total > COLLAPSED_PLACES ? (
        <Pressable role="button" aria-expanded={expanded} style={s.toggle} onPress={() => setExpanded((e) => !e)}>
          <MyText style={s.white}>{t(expanded ? 'stampCardDetail.close' : 'stampCardDetail.showAll')}</MyText>
          {expanded ? (
            <IconArrowUpBlack width={16} height={16} color="#fff" />
          ) : (
            <IconArrowDownBlack width={16} height={16} color="#fff" />
          )}
        </Pressable>
      ) : (
        <View style={{ height: 20 }} />
      )}
      <MyText style={s.centreWhite}>{`${t('stampCardDetail.totalUsedStamp')}：${used}`}</MyText>
      <MyText style={s.centreWhite}>{`${t('stampCardDetail.lastUpdateTime')} ${dayjs().format('YYYY-MM-DD HH:mm')}`}</MyText>
    </View>
  );
}

/**
 * One stamp programme with the member's card in it: the grid, the rewards
 * by stamps and the information sheet. A redemption is confirmed first and
 * replaces the screen with its success panel.
 */
export function StampCardsDetailView({ navigation, route }: StackScreenProps<'StampCardsDetail'>) {
  const { t } = useTranslation();
  const s = useThemedStyles(styles);
  const { colors } = useAppTheme();
  const kitLabel = useKitLabel();
  const store = useStore();
  const insets = useInsets();
  const { width } = useWindowDimensions();
  const onExpired = useHandleSessionKeyExpired();
  const marketName = useAtomValue(selectedMarketAtom);
  const { barColor, handleScroll } = useFloatingBar(BAR_THRESHOLD);
  const params = route.params;
  // Fixed at the first render by the state initialiser: later changes of the route's parameters do
  // not switch the programme. A full programme wins over a bare code, and with neither the code is
  // ''.
  const [programCode] = useState(() => params?.stampProgram?.programCode ?? params?.programCode ?? '');
  // True when the route brought a code but no programme. Only then does `lookUp` do anything.
  const linkForm = !params?.stampProgram && !!params?.programCode;
  const [program, setProgram] = useState<StampProgram | undefined>(params?.stampProgram);
  const [card, setCard] = useState<StampCard | undefined>(params?.stampCard ?? undefined);
  // `busy` swaps the whole screen for a spinner at focus, whereas `refreshing` only drives the
  // pull-to-refresh control and leaves the list in place.
  const [busy, setBusy] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  const [sheetOpen, setSheetOpen] = useState(false);
  // The index of the tier being redeemed. Compare it with null and not by truthiness, since the
  // first tier has index 0.
  const [redeeming, setRedeeming] = useState<number | null>(null);
  // Doubles the state above because state changes show only at the next render. Two confirmations
  // before that render would both still see null, while the ref changes at once.
  const redeemingRef = useRef(false);
  // Never set back to null here, so once filled the success panel stays for as long as this screen
  // is mounted.
  const [success, setSuccess] = useState<(StampRedemption & { reward: StampTier }) | null>(null);

  // The link form looks its programme up in the held list: at focus, and after a read changed the programme shown.
  const cardShown = useRef(card);
  // Copies the card after each render so that `lookUp` can see the latest one without depending on
  // it. As a dependency, every new card would give `lookUp` and `readBoth` new identities and run
  // the focus effect again, which reads the cards and sets a new one: a loop. A layout effect runs
  // before ordinary effects, so they find the copy up to date.
  useLayoutEffect(() => {
    cardShown.current = card;
  });
  // Draws what the store already holds, without waiting for the network. A code missing from that
  // list sends the member to the StampCards list instead. Cards are read here only if none is
  // shown yet, and a result without a matching card changes nothing.
  const lookUp = useCallback(() => {
    if (!linkForm) return;
    const found = store.get(stampProgramsAtom).find((p) => p.programCode === programCode);
    if (!found) {
      navigation.navigate('StampCards', { ctaGoBack: true });
      return;
    }
    setProgram(found);
    if (!cardShown.current) {
      void readStampCards(store, onExpired).then((cards) => {
        const mine = cards?.find((c) => c.programCode === programCode);
        if (mine) setCard(mine);
      });
    }
  }, [linkForm, store, programCode, navigation, onExpired]);

  // Programmes first, then cards, one after the other. A failed programme read keeps the programme
  // on show, but a successful one that no longer lists the code clears it, and the header then
  // falls back to the empty space.
  const readBoth = useCallback(async () => {
    const programs = await readStampPrograms(store);
    if (programs) {
      setProgram(programs.find((p) => p.programCode === programCode));
      lookUp();
    }
    // A failed read, or one without a card for this programme, leaves the earlier card in place,
    // so the grid does not drop to empty.
    const cards = await readStampCards(store, onExpired);
    const mine = cards?.find((c) => c.programCode === programCode);
    if (mine) setCard(mine);
  }, [store, programCode, onExpired, lookUp]);

  // The inner `useCallback` is required: `useFocusEffect` runs again whenever its callback changes
  // while the screen is focused, so an inline function would start new reads on every render.
  useFocusEffect(
    useCallback(() => {
      // Before the reads, so that a link to an unknown programme is redirected at once and a known
      // one is set from the held list.
      lookUp();
      setBusy(true);
      void readBoth().finally(() => setBusy(false));
    }, [readBoth, lookUp]),
  );

  const onRefresh = async () => {
    setRefreshing(true);
    try {
      await readBoth();
    } finally {
      // In `finally`, so the control stops turning even if a read throws.
      setRefreshing(false);
    }
  };

  // One redemption at a time: while it runs every "Redeem" is off, its own with a spinner.
  const confirmRedeem = async (tier: StampTier, index: number) => {
    // The buttons are disabled by state, but an alert already open can still be confirmed; this
    // check drops that second confirmation.
    if (redeemingRef.current) return;
    redeemingRef.current = true;
    setRedeeming(index);
    try {
      // A falsy result means nothing was redeemed and the member stays on the list. Otherwise the
      // tier is stored with the result, because the success panel needs its name, picture and
      // stamp cost.
      const done = await handleRedeemByStamp(store, programCode, tier, onExpired);
      if (done) setSuccess({ ...done, reward: tier });
    } finally {
      // Both are released together and also after a throw. Were the ref left true, each later
      // confirmation would be dropped silently although the buttons looked live.
      redeemingRef.current = false;
      setRedeeming(null);
    }
  };

  // Only asks; no request is sent until the alert's confirm button is pressed. Missing values
  // become '' so that the title does not print "undefined".
  const redeem = (tier: StampTier, index: number) => {
    createAlert({
      title: t('stampCard.redeemAlertTitle', { stampNo: tier.noOfStamps ?? '', coupon: tier.rewardName ?? '' }),
      message: t('stampCard.redeemAlertMessage'),
      cancelButtonText: t('back'),
      showConfirmButton: true,
      confirmButtonText: t('stampCard.confirmRedeem'),
      confirmButtonOnPress: () => void confirmRedeem(tier, index),
    });
  };

  // Tested before `busy` on purpose. Returning to this screen starts the focus reads again, and
  // with the order reversed the spinner would unmount the panel, which would then start over with
  // its own read.
  if (success) {
    return (
      <Container containerStyle={s.page}>
        <StampCardRedeemSuccessView reward={success.reward} stampsBalance={success.stampsBalance} redeemDate={success.redeemDate} />
      </Container>
    );
  }

  if (busy) {
    return (
      <Container containerStyle={s.page}>
        <View style={s.busy}>
          <MyActivityIndicator />
        </View>
      </Container>
    );
  }

  const tiers = listOf(program?.stampTiers);
  // The window less the card's side margins (2 × 20) and its padding (2 × 16), both set in
  // `styles`. A window 390 wide leaves 318, which the grid divides by `PLACES_PER_ROW`. Change
  // these figures together with the card's style, or the places wrap wrongly.
  const gridWidth = width - 40 - 32;
  // Handed to the list as its header, so the card scrolls away together with the tiers below it.
  const head = (
    <View>
      {program ? (
        <View style={[s.card, { backgroundColor: program.bkgColorCode || colors.DISABLE.MAIN }]}>
          <MyText variant="h3" bold style={s.white} role="heading">
            {program.name}
          </MyText>
          <View style={[s.dates, { backgroundColor: program.bkgColorCode2 || colors.COMMON.WHITE }]}>
            <View style={s.dateRow}>
              <MyText>{t('stampCardDetail.eventDateRange')}</MyText>
              <MyText>{t('stampCardDetail.dateRange', { startDate: programDay(program.startDate), endDate: programDay(program.endDate) })}</MyText>
            </View>
            <View style={s.dateRow}>
              <MyText>{t('stampCardDetail.lastRedeemDate')}</MyText>
              <MyText>{programDay(program.endDate)}</MyText>
            </View>
          </View>
          <View style={s.dashed} />
          <StampGrid program={program} card={card} width={gridWidth} />
        </View>
      ) : (
        <View style={{ height: CARD_TOP }} />
      )}
      <MyText style={s.market}>{t('stampCardDetail.defaultRedeemMarket', { market: marketName })}</MyText>
    </View>
  );

  const renderTier = ({ item, index }: { item: StampTier; index: number }) => {
    // One running redemption switches off all the tiers, while the spinner goes by index and
    // appears on the pressed one alone. With tier 0 running, tier 1 is disabled but shows no
    // spinner.
    const enabled = isTierEnabled(item, card) && redeeming === null;
    return (
      <MyCard passStyle={[s.tier, index === tiers.length - 1 ? { marginBottom: 32 } : null]}>
        <Image source={item.rewardImage ? { uri: item.rewardImage } : undefined} style={s.tierPicture} />
        <View style={s.tierText}>
          <MyText variant="h5" bold>
            {item.rewardName}
          </MyText>
          <View style={s.cost}>
            <Disc uri={program?.imageUrl2} grey={!program?.imageUrl2} size={24} />
            <MyText style={s.red}>{`x ${item.noOfStamps ?? 0}`}</MyText>
          </View>
        </View>
        <MyButton
          title={t('stampCard.redeem')}
          variant="contained"
          color={enabled ? program?.bkgColorCode || colors.GREEN.DARK : colors.DISABLE.MAIN}
          height={32}
          disable={!enabled}
          loading={redeeming === index}
          onPress={() => redeem(item, index)}
        />
      </MyCard>
    );
  };

  // Order decides what covers what: the backdrop comes first and lies behind the list without
  // scrolling, and the header comes after the list and stays above it. The list's keys carry a
  // prefix, so a reward code "3" (`t:3`) cannot clash with a tier without a code at index 3
  // (`i:3`).
  return (
    <Container containerStyle={s.page}>
      {program?.stampBkimageUrl ? (
        <Image source={{ uri: program.stampBkimageUrl }} resizeMode="contain" style={[s.backdrop, { width, height: width }]} />
      ) : null}
      <FlatList
        data={tiers}
        keyExtractor={(tier, index) => (tier.rewardCode ? `t:${tier.rewardCode}` : `i:${index}`)}
        ListHeaderComponent={head}
        renderItem={renderTier}
        onScroll={handleScroll}
        scrollEventThrottle={16}
        contentContainerStyle={{ paddingBottom: insets.bottom }}
        refreshControl={<MyRefreshControl refreshing={refreshing} onRefresh={() => void onRefresh()} />}
      />
      <ScrollHeader
        bgColor={barColor}
        title=""
        rightComponent={<IconTopbarInfo width={24} height={24} />}
        rightOnPress={() => setSheetOpen(true)}
        rightAccessibilityLabel={kitLabel('info')}
      />
      {sheetOpen && program ? (
        <MyBottomSheet onHidden={() => setSheetOpen(false)} accessibilityLabel={t('stampCard.stampCardDetail')}>
          <View style={s.sheet}>
            <MyText variant="h2" role="heading">
              {t('stampCard.stampCardDetail')}
            </MyText>
            {program.description ? <MyRenderHTML html={program.description} contentWidth={width - 40} /> : null}
            <Divider />
            <MyText variant="h4" bold>
              {t('rewards.detail.tnc')}
            </MyText>
            {termsLines(program.tnC).map((line, i) => (
              <MyText key={i}>{line}</MyText>
            ))}
          </View>
        </MyBottomSheet>
      ) : null}
    </Container>
  );
}

export default StampCardsDetailView;
