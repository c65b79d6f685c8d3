/*
 * Shows a single reward and collects the option, quantity and pickup place for redeeming it, all
 * held as local state. Answers from the server pass through applyAnswer, which replaces the reward
 * and puts option and pickup back to their defaults together, because both are tied to the record
 * they came from. On each render the helpers from ./rewardDetail turn the reward, the server time
 * and the current choices into the chip, the button's title and whether it can be pressed. A press
 * hands the choices to the redeem screen for a member, or opens the Auth screen for a guest.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useAtomValue, useStore } from 'jotai';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, Pressable, ScrollView, View, type TextStyle, type ViewStyle } from 'react-native';

import { getRewardListRequest } from '@/api/calls';
import type { RedemptionOption, Reward, RewardProperty } from '@/api/records';
import { DEEP_LINK_URL } from '@/api/settings';
import {
  IconArrowDownBlack,
  IconArrowUpBlack,
  IconQtyMinus,
  IconQtyPlus,
  IconShare,
  ImageRewardPlaceHolder,
} from '@/assets/images';
import { Container } from '@/components/Container';
import { Divider } from '@/components/Divider';
import { useFloatingBar } from '@/components/floatingBar';
import { IconButton } from '@/components/IconButton';
import { useInsets } from '@/components/insets';
import { useKitLabel } from '@/components/kitLabels';
import { MyActivityIndicator } from '@/components/MyActivityIndicator';
import { MyButton } from '@/components/MyButton';
import { MyCard } from '@/components/MyCard';
import { MyField } from '@/components/MyField';
import { MyPoint } from '@/components/MyPoint';
import { MyRenderHTML } from '@/components/MyRenderHTML';
import { MyText } from '@/components/MyText';
import { ScrollHeader } from '@/components/ScrollHeader';
import { shadowStyle } from '@/components/shadow';
import type { StackScreenProps } from '@/navigation/types';
import { isMember } from '@/state/session';
import { sharing } from '@/platform/share';
import { useAppComeBack } from '@/screens/shared/handleAppComeBack';
import { CopyToast, useCopyToast } from '@/screens/shared/copyToClipboard';
import { getRewards, Tag } from '@/screens/shared/rewards';
import { langAtom, marketAtom, memberInfoAtom, selectedMarketCodeAtom, sessionKeyAtom } from '@/state/atoms';
import { PAGE_BACKGROUND, READABLE, useAppTheme, useThemedStyles, type Theme, useWindowDimensions } from '@/theme';
import { numberWithCommas } from '@/utils/numbers';
import { localDateText } from '@/utils/serverTime';
import { listOf } from '@/utils/lists';

import {
  amountFor,
  amountOf,
  buttonTitleKey,
  convertImageToBase64,
  defaultPickup,
  detailStates,
  hasNoPickupChoice,
  isRedeemDisabled,
  pickupChoices,
  pickupFor,
  pickupItems,
  pointsFor,
  shareMessage,
  statusChip,
  termsLines,
} from './rewardDetail';
import { useDetailLabels } from './spokenLabels';

const BRAND = '#585A5C';
/**
 * Indexed directly with what statusChip returns, without a fallback, so a new status there needs
 * an entry here. Each colour pair belongs together: the light amber background takes black text
 * where the two darker ones take white.
 */
const CHIP = {
  soldOut: { key: 'rewards.detail.sold', background: '#a8a8a8', text: '#fff' },
  comingSoon: { key: 'rewards.detail.startSoon', background: '#464fae', text: '#fff' },
  lastDay: { key: 'rewards.detail.lastDate', background: '#f8a544', text: '#000' },
} as const;

/**
 * A function of the theme, called through useThemedStyles. satisfies checks each entry against its
 * style type while keeping the exact literal types, so a misspelt property is a type error here
 * and not a style that silently does nothing.
 */
const styles = ({ colors }: Theme) => ({
  page: { backgroundColor: PAGE_BACKGROUND } satisfies ViewStyle,
  body: { flex: 1 } satisfies ViewStyle,
  texts: { paddingHorizontal: 20, paddingTop: 16, gap: 8 } satisfies ViewStyle,
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 } satisfies ViewStyle,
  white: { color: colors.COMMON.WHITE } satisfies TextStyle,
  label: { alignSelf: 'flex-start', backgroundColor: colors.YELLOW.LIGHT, borderRadius: 4, paddingHorizontal: 6, paddingVertical: 2 } satisfies ViewStyle,
  labelText: { color: colors.GOLD.MAIN } satisfies TextStyle,
  brand: { color: BRAND } satisfies TextStyle,
  rsp: { color: READABLE.GREY_ON_PAGE, textDecorationLine: 'line-through' } satisfies TextStyle,
  card: { marginHorizontal: 20, marginTop: 16, padding: 16, gap: 12 } satisfies ViewStyle,
  pills: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 } satisfies ViewStyle,
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 100,
    paddingHorizontal: 12,
    paddingVertical: 8,
  } satisfies ViewStyle,
  pillChosen: { borderColor: colors.PRIMARY.MAIN, backgroundColor: colors.PRIMARY.LIGHT } satisfies ViewStyle,
  pillOther: { borderColor: colors.GREY.LIGHT } satisfies ViewStyle,
  quantity: {
    height: 44,
    borderWidth: 1,
    borderColor: colors.COMMON.BLACK,
    borderRadius: 100,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 4,
  } satisfies ViewStyle,
  terms: { paddingHorizontal: 20, paddingVertical: 16, gap: 8 } satisfies ViewStyle,
  termsHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' } satisfies ViewStyle,
  footer: {
    backgroundColor: colors.COMMON.WHITE,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    paddingHorizontal: 20,
    paddingTop: 16,
    gap: 8,
    ...shadowStyle({ color: 'rgba(0, 0, 0, 0.25)', offsetX: 0, offsetY: -1, opacity: 0.5, radius: 12, elevation: 10 }),
  } satisfies ViewStyle,
  footerRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' } satisfies ViewStyle,
  figures: { flexDirection: 'row', alignItems: 'center' } satisfies ViewStyle,
  primary: { color: colors.PRIMARY.MAIN } satisfies TextStyle,
});

type OptionPillProps = { option: RedemptionOption; chosen: boolean; onPress: () => void };

/** One way to redeem: its points, " + " and its amount. */
function OptionPill({ option, chosen, onPress }: OptionPillProps) {
  const s = useThemedStyles(styles);
  const { colors } = useAppTheme();
  const labels = useDetailLabels();
  const points = amountOf(option.pointsToRedeem);
  const amount = amountOf(option.amountToRedeem);
  // Tested on the raw value, so that 0 and null differ: 0 points with HK$50 show both the 0 and
  // the amount, while null points with HK$50 show the amount alone.
  const showPoints = typeof option.pointsToRedeem === 'number' && option.pointsToRedeem >= 0;
  // An amount of 0 becomes the empty string, which both the spoken text and the JSX below treat as
  // nothing to show.
  const amountText = amount !== 0 ? `HK$${numberWithCommas(amount)}` : '';
  // filter(Boolean) drops an empty part before joining, so an option with only points or only an
  // amount is read out without a dangling " + ". The "|| 0" keeps a figure in the text if the
  // formatted number comes back empty.
  const spoken = [showPoints ? labels.points(String(numberWithCommas(points) || 0)) : '', amountText].filter(Boolean).join(' + ');
  return (
    <Pressable
      role="radio"
      aria-checked={chosen}
      aria-label={spoken}
      accessibilityState={{ checked: chosen }}
      onPress={onPress}
      style={[s.pill, chosen ? s.pillChosen : s.pillOther]}>
      {showPoints ? <MyPoint point={points} textColor={chosen ? READABLE.RED_ON_PRIMARY_LIGHT : colors.DISABLE.DARK} /> : null}
      {points !== 0 && amount !== 0 ? (
        <MyText variant="h5" bold style={{ color: chosen ? READABLE.RED_ON_PRIMARY_LIGHT : colors.GREY.MAIN }}>
          {' + '}
        </MyText>
      ) : null}
      {amountText ? (
        <MyText variant="h5" bold style={{ color: chosen ? READABLE.RED_ON_PRIMARY_LIGHT : colors.GREY.MAIN }}>
          {amountText}
        </MyText>
      ) : null}
    </Pressable>
  );
}

/**
 * One reward in full, from the record it was opened with or fetched by its
 * code, with the choices a redemption needs and a share of its link.
 */
export function RewardDetail({ route, navigation }: StackScreenProps<'RewardDetail'>) {
  const s = useThemedStyles(styles);
  const { t } = useTranslation();
  const { colors } = useAppTheme();
  const kitLabel = useKitLabel();
  const labels = useDetailLabels();
  const store = useStore();
  const { width } = useWindowDimensions();
  const insets = useInsets();
  const { barColor, handleScroll } = useFloatingBar();
  // The copy convention's toast, for a share that fell back to the clipboard.
  const { toastShown, closeToast, showToast: showCopied } = useCopyToast();

  // These two are subscribed to because the render uses them. Language, chosen market and session
  // key are read with store.get at the moment of use, so the handlers see the current value
  // without a new render for each change.
  const profile = useAtomValue(memberInfoAtom);
  const markets = useAtomValue(marketAtom);

  // A record wins over a code: when both are passed, openedByCode is false and the screen behaves
  // as opened with a record, fetching by the record's own code.
  const given = route.params?.reward ?? null;
  const openedByCode = !given && typeof route.params?.rewardCode === 'string';

  const [reward, setReward] = useState<Reward | null>(given);
  // The first option is chosen from the start. Without options this stays null, and then the
  // redeem button is disabled and its handler returns early.
  const [option, setOption] = useState<RedemptionOption | null>(() => listOf(given?.redemptionOptions)[0] ?? null);
  // Passed as a function so that the default is worked out once, on mount; later changes come from
  // the picker or from a fresh record.
  const [pickup, setPickup] = useState<RewardProperty | null>(() =>
    defaultPickup(given, store.get(marketAtom), store.get(selectedMarketCodeAtom)),
  );
  // Not touched by a fetched answer, unlike option and pickup, so a chosen quantity survives a
  // refetch.
  const [qty, setQty] = useState(1);
  // A record with a code is fetched afresh at once; a bare code waits for its fetch.
  const [busy, setBusy] = useState(() => openedByCode || (typeof given?.rewardCode === 'string' && given.rewardCode !== ''));
  const [termsOpen, setTermsOpen] = useState(true);
  // Empty means that no picture is ready yet; a share made then goes out without one.
  const [sharePicture, setSharePicture] = useState('');
  // Stays empty until an answer brings a time. Until then detailStates reports no coming soon,
  // expired or last day, whatever dates the reward has.
  const [serverTime, setServerTime] = useState('');

  // Tells late answers that the screen is gone. It is a ref and not state because callbacks
  // started earlier must see the change, and nothing needs to be drawn for it.
  const open = useRef(true);
  useEffect(
    () => () => {
      open.current = false;
    },
    [],
  );

  /** The refetch's answer: its server time, and the reward it found (or back, when opened by a code it lacks). */
  const applyAnswer = useCallback(
    (answer: Awaited<ReturnType<typeof getRewardListRequest>>) => {
      // Guards the navigation as well as the state: an answer arriving after the screen was closed
      // could otherwise call goBack and close the screen the user has moved on to.
      if (!open.current) return;
      // Kept even when the reward itself is not found, and an answer without a time leaves the
      // earlier one in place.
      if (answer?.dateTime) setServerTime(answer.dateTime);
      // The request names one reward code, so only the first entry is looked at; no answer and an
      // empty list both give undefined here.
      const fresh = answer?.result?.[0];
      if (fresh) {
        setReward(fresh);
        // The option must come from the fresh record: the pills mark the chosen one by object
        // identity, so an option kept from the old record would match none of them. The price is
        // that a choice made before the answer falls back to the first option.
        setOption(listOf(fresh.redemptionOptions)[0] ?? null);
        setPickup(defaultPickup(fresh, store.get(marketAtom), store.get(selectedMarketCodeAtom)));
      } else if (openedByCode && navigation.canGoBack()) {
        // Reached only without a reward to show, as a given record stays on screen instead.
        // canGoBack is asked first because a screen opened from a link may have nothing beneath
        // it.
        navigation.goBack();
      }
      // Runs for a found and a missing reward alike. If nothing was found and there is no way
      // back, the spinner stops and the header alone remains.
      setBusy(false);
    },
    [navigation, openedByCode, store],
  );
  // A rejected request becomes undefined, the same as no answer, so applyAnswer still runs and
  // ends the busy state. Without the catch a failure would leave the spinner up for good.
  const fetchReward = useCallback(
    (rewardCode: string) => getRewardListRequest(store.get(langAtom), rewardCode).catch(() => undefined),
    [store],
  );

  // Opened with a record: fetched afresh once. Opened by code: on every focus, the first included.
  const givenCode = given?.rewardCode;
  // Depends on the code and not on the record, so a new record object with the same code does not
  // start another fetch.
  useEffect(() => {
    if (typeof givenCode === 'string' && givenCode !== '') void fetchReward(givenCode).then(applyAnswer);
  }, [givenCode, fetchReward, applyAnswer]);
  // Undefined when a record was given, which makes the focus effect below return at once; the two
  // ways of fetching therefore do not overlap.
  const codeParam = openedByCode ? route.params?.rewardCode : undefined;
  // The callback has to be memoised: useFocusEffect runs again whenever it gets a new function,
  // and since the effect sets state, an inline one would fetch in a loop.
  useFocusEffect(
    useCallback(() => {
      if (!codeParam) return;
      // Busy replaces the whole page with the spinner, so the scroll view is mounted anew after
      // each of these fetches and starts at the top, while state such as the quantity is kept.
      setBusy(true);
      void fetchReward(codeParam).then(applyAnswer);
    }, [codeParam, fetchReward, applyAnswer]),
  );

  // The share picture is ready before a share is asked for; a failed conversion keeps the last one.
  useEffect(() => {
    if (!reward) return;
    // One flag per run: when the reward changes during a conversion, the cleanup turns the old
    // run's flag off, so a slow earlier picture cannot overwrite the newer one.
    let current = true;
    // The share uses imageUrl1, while the page itself shows imageUrl2. The second handler swallows
    // the rejection that convertImageToBase64 gives for an empty address or a failed download.
    convertImageToBase64(reward.imageUrl1).then(
      (picture) => current && open.current && setSharePicture(picture),
      () => undefined,
    );
    return () => {
      current = false;
    };
  }, [reward]);

  // This reloads the shared reward list, not the reward on this screen: reward, choices and server
  // time stay as they were.
  useAppComeBack(async () => {
    setBusy(true);
    try {
      await getRewards(store, store.get(langAtom), 'withAlerts');
    } finally {
      // In the finally block, so the spinner ends even if the reload throws; the check skips the
      // update when the screen was closed in the meantime.
      if (open.current) setBusy(false);
    }
  });

  const onPressShare = async () => {
    // The header with its share button is drawn during loading too, so a press can come before
    // there is a reward.
    if (!reward) return;
    const invitation = t('rewards.detail.share', { field: reward.rewardName ?? '' });
    // The picture was prepared by the effect above, so the press does not wait for a download. An
    // empty one is passed as undefined, which shares the text and link alone.
    const outcome = await sharing.share({
      title: reward.rewardName ?? '',
      message: shareMessage(invitation, DEEP_LINK_URL, reward.rewardCode),
      image: sharePicture || undefined,
    });
    // Only the clipboard fallback needs a word to the user, since nothing else on screen would
    // show that something happened.
    if (outcome === 'copied') showCopied();
  };

  const onPressRedeem = () => {
    // Also narrows both values for the call below. pickup is not checked, so the redeem screen can
    // receive null for it.
    if (!reward || !option) return;
    // The session is read at the press and not at the last render, so a login or logout since then
    // counts.
    if (isMember(store.get(sessionKeyAtom))) {
      navigation.navigate('RedeemDetail', { reward, qty, selectedMethod: option, pickupLocation: pickup });
    } else {
      navigation.navigate('Auth', { shouldGoBack: true });
    }
  };

  // Built once and placed in both returns below, so going back and sharing look the same while
  // loading. It comes after the page content there, and later siblings are drawn over earlier ones
  // where they overlap.
  const header = (
    <ScrollHeader
      bgColor={barColor}
      title={t('rewards.title')}
      rightComponent={<IconShare width={24} height={24} />}
      rightOnPress={() => void onPressShare()}
      rightAccessibilityLabel={kitLabel('share')}
    />
  );

  // Has to stay below all the hooks, as React needs the same hooks on each render. From here on
  // reward is not null. A screen that is not busy and has no reward shows just the header.
  if (busy || !reward) {
    return (
      <Container containerStyle={s.page}>
        {busy ? <MyActivityIndicator /> : null}
        {header}
      </Container>
    );
  }

  // pickup is an input, so picking another market can change the button at once: with 0 left at
  // one market and 4 at another, the title goes from "Sold Out" to "Redeem".
  const states = detailStates(reward, serverTime, pickup);
  const chip = statusChip(states);
  const choices = pickupChoices(reward, markets);
  const options = listOf(reward.redemptionOptions);
  // Both figures are for the whole quantity: an option of 300 points and HK$88 taken twice gives
  // 600 and 176 in the footer.
  const points = pointsFor(option, qty);
  const amount = amountFor(option, qty);
  // With 500 points and a 200-point option, a quantity of 2 costs 400 and is allowed, while 3
  // costs 600 and disables the button. A guest has no profile and is not held back by points.
  const disabled = isRedeemDisabled(states, option, qty, profile);
  // Used only to decide whether the price line is shown; the line prints the record's own value,
  // so 1288 appears as "$1288" without a comma.
  const rsp = amountOf(reward.rsp);
  const terms = termsLines(reward.rewardTnC);
  // A type guard, so that the JSX can use the optional texts as strings without casts. Null,
  // absent and empty all count as not filled and leave their row out.
  const filled = (value: unknown): value is string => typeof value === 'string' && value !== '';
  const picture = filled(reward.imageUrl2) ? { uri: reward.imageUrl2 } : ImageRewardPlaceHolder;

  // A free reward shows no option pills and "Free" as its total. The pills mark the chosen option
  // with ===, so setOption must be given an entry of this same list. Quantity stops at 1 going
  // down and has no ceiling going up; too high a cost shows in the disabled button instead. Both
  // quantity updates use the previous value, so quick presses in a row all count. The footer sits
  // outside the scroll view and adds the bottom inset to its padding, which keeps the button clear
  // of the screen's edge.
  return (
    <Container containerStyle={s.page}>
      <ScrollView style={s.body} onScroll={handleScroll} scrollEventThrottle={16} testID="reward-detail">
        <Image source={picture} resizeMode="cover" style={{ width, height: width }} />
        <View style={s.texts}>
          {filled(reward.tag) || chip ? (
            <View style={s.chips} testID="status-chips">
              {filled(reward.tag) ? (
                <Tag title={reward.tag} color={reward.colorCode} bold variant="h5" textStyle={s.white} />
              ) : null}
              {chip ? (
                <Tag title={t(CHIP[chip].key)} color={CHIP[chip].background} bold variant="h5" textStyle={{ color: CHIP[chip].text }} />
              ) : null}
            </View>
          ) : null}
          {filled(reward.label) ? (
            <View style={s.label}>
              <MyText variant="h8" bold style={s.labelText}>
                {reward.label}
              </MyText>
            </View>
          ) : null}
          {filled(reward.displayBrandName) ? (
            <MyText variant="h5" style={s.brand}>
              {reward.displayBrandName}
            </MyText>
          ) : null}
          <MyText variant="h3" bold role="heading">
            {reward.rewardName}
          </MyText>
          {rsp !== 0 ? (
            <MyText variant="h6" style={s.rsp}>
              {`$${String(reward.rsp)}`}
            </MyText>
          ) : null}
          {reward.startDate && reward.endDate ? (
            <MyText variant="h6">
              {`${t('rewards.detail.usePeriod')}${localDateText(reward.startDate)} - ${localDateText(reward.endDate)}`}
            </MyText>
          ) : null}
          {filled(reward.rewardDescription) ? <MyRenderHTML html={reward.rewardDescription} contentWidth={width - 40} /> : null}
        </View>

        <MyCard passStyle={s.card}>
          {!states.free ? (
            <>
              <MyText variant="h5" bold>
                {t('rewards.detail.redeemMethod')}
              </MyText>
              <View style={s.pills} role="radiogroup" aria-label={t('rewards.detail.redeemMethod')}>
                {options.map((entry, index) => (
                  <OptionPill key={index} option={entry} chosen={entry === option} onPress={() => setOption(entry)} />
                ))}
              </View>
            </>
          ) : null}
          <MyText variant="h5" bold>
            {t('rewards.detail.redeemAmount')}
          </MyText>
          <View style={s.quantity}>
            <IconButton label={labels.decrease} size={36} disabled={qty <= 1} onPress={() => setQty((n) => Math.max(1, n - 1))}>
              <IconQtyMinus width={36} height={36} />
            </IconButton>
            <MyText variant="h4" bold aria-label={labels.quantity} testID="quantity">
              {String(qty)}
            </MyText>
            <IconButton label={labels.increase} size={36} onPress={() => setQty((n) => n + 1)}>
              <IconQtyPlus width={36} height={36} />
            </IconButton>
          </View>
          {!hasNoPickupChoice(reward, choices) ? (
            <>
              <MyText variant="h5" bold>
                {t('rewards.detail.selectPickUpLocation')}
              </MyText>
              <MyField
                type="picker"
                items={pickupItems(reward, markets)}
                value={pickup?.propertyCode ?? null}
                accessibilityLabel={t('rewards.detail.selectPickUpLocation')}
                onValueChange={(code) => setPickup(pickupFor(reward, markets, code))}
              />
            </>
          ) : null}
        </MyCard>

        <View style={s.terms}>
          <Pressable
            role="button"
            aria-expanded={termsOpen}
            aria-label={t('rewards.detail.tnc')}
            onPress={() => setTermsOpen((shown) => !shown)}
            style={s.termsHead}>
            <MyText variant="h4" bold>
              {t('rewards.detail.tnc')}
            </MyText>
            {termsOpen ? (
              <IconArrowUpBlack width={20} height={20} color={colors.PRIMARY.MAIN} />
            ) : (
              <IconArrowDownBlack width={20} height={20} color={colors.PRIMARY.MAIN} />
            )}
          </Pressable>
          {termsOpen
            ? terms.map((line, index) => (
                <MyText key={index} variant="h6">
                  {line}
                </MyText>
              ))
            : null}
        </View>
        <Divider />
      </ScrollView>

      <View style={[s.footer, { paddingBottom: insets.bottom + 16 }]}>
        <View style={s.footerRow}>
          <MyText variant="h5">{t('rewards.detail.totalPointsRequired')}</MyText>
          <View style={s.figures} testID="total">
            {amountOf(option?.pointsToRedeem) !== 0 ? <MyPoint point={points} textVariant="h4" /> : null}
            {points !== 0 && amount !== 0 ? (
              <MyText variant="h4" bold style={s.primary}>
                {' + '}
              </MyText>
            ) : null}
            {amount !== 0 ? (
              <MyText variant="h4" bold style={s.primary}>
                {`HK$${numberWithCommas(amount)}`}
              </MyText>
            ) : null}
            {states.free ? (
              <MyText variant="h4" bold style={s.primary}>
                {t('rewards.detail.free')}
              </MyText>
            ) : null}
          </View>
        </View>
        <View style={s.footerRow}>
          <MyText variant="h5">{t('rewards.detail.currPoints')}</MyText>
          <MyText variant="h5" bold testID="current-points">
            {profile ? String(numberWithCommas(amountOf(profile.profileDetails?.pointBalance)) || 0) : '-'}
          </MyText>
        </View>
        <MyButton title={t(buttonTitleKey(states))} disable={disabled} onPress={onPressRedeem} />
      </View>
      {header}
      <CopyToast shown={toastShown} onClose={closeToast} />
    </Container>
  );
}

export default RewardDetail;
