/*
 * Sums up a redemption from the route's params and adds the member's point balance, read live from
 * memberInfoAtom. The ways out share the `leaving` ref: the wallet button replaces this screen,
 * the back button calls popThree, and a beforeRemove listener turns a one-screen back into the
 * same popThree. The ref must be raised before each of these moves, since the listener uses it to
 * tell the screen's own exits from a back it has to redirect.
 */
import { useAtomValue, useSetAtom } from 'jotai';
import { useEffect, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, ScrollView, View, type TextStyle, type ViewStyle } from 'react-native';

import { HEADER_HEIGHT, HORIZONTAL_GAP } from '@/api/constants';
import { IconCompetedTick } from '@/assets/images';
import { Container } from '@/components/Container';
import { Divider } from '@/components/Divider';
import { useInsets } from '@/components/insets';
import { MyButton } from '@/components/MyButton';
import { MyCard } from '@/components/MyCard';
import { MyPoint } from '@/components/MyPoint';
import { MyText } from '@/components/MyText';
import { popThree } from '@/navigation/navigate';
import type { StackScreenProps } from '@/navigation/types';
import { backToRefreshAtom, marketAtom, memberInfoAtom } from '@/state/atoms';
import { MIN_TOUCH_SIZE, PAGE_BACKGROUND, useThemedStyles, type Theme, useWindowDimensions } from '@/theme';
import { numberWithCommas } from '@/utils/numbers';
import { localDateTimeText } from '@/utils/serverTime';

import { cashPerItem, pickupName, pointsPerItem, showsPickupRow } from './redeem';
import { CashFigure, RewardSummary, SummaryRow } from './RedemptionRows';

/**
 * The footer is positioned absolutely over the scroll view, so the content needs this much bottom
 * padding for its last rows to scroll clear of it.
 */
const FOOTER_SPACE = 150;

const styles = ({ colors }: Theme) => ({
  page: { backgroundColor: PAGE_BACKGROUND } satisfies ViewStyle,
  content: { paddingHorizontal: HORIZONTAL_GAP, paddingBottom: FOOTER_SPACE } satisfies ViewStyle,
  top: { alignItems: 'center', paddingTop: HEADER_HEIGHT, paddingBottom: 24, gap: 8 } satisfies ViewStyle,
  centred: { textAlign: 'center' } satisfies TextStyle,
  card: { paddingHorizontal: 16, paddingVertical: 4 } satisfies ViewStyle,
  footer: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    paddingTop: 12,
    backgroundColor: colors.COMMON.WHITE,
  } satisfies ViewStyle,
  back: { height: MIN_TOUCH_SIZE, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' } satisfies ViewStyle,
});

/** Navigator actions that would go back one screen, to the spent redemption screen. */
const ONE_BACK = new Set(['GO_BACK', 'POP']);

/**
 * The result of a finished redemption. It leads to the wallet, or "back"
 * three screens to where the redemption began; the phone's and the browser's
 * back do what "back" does, so no road leads to the spent confirm button.
 */
export function RedeemSuccessView({ navigation, route }: StackScreenProps<'RedeemSuccess'>) {
  const { t } = useTranslation();
  const s = useThemedStyles(styles);
  const insets = useInsets();
  const { width } = useWindowDimensions();
  const markets = useAtomValue(marketAtom);
  // Subscribed to, not copied once: the cash road starts its profile read without awaiting it
  // before opening this screen, so the balance row has to redraw when the atom changes.
  const profile = useAtomValue(memberInfoAtom);
  const raiseRefresh = useSetAtom(backToRefreshAtom);
  const params = route.params;
  const { reward, qty, selectedMethod, orderNumber, paymentTime } = params;
  // A ref, so the listener registered below reads its current value and raising it causes no
  // render.
  const leaving = useRef(false);

  const back = () => {
    leaving.current = true;
    popThree(navigation);
  };

  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        if (leaving.current || !ONE_BACK.has(event.data.action.type)) return;
        // GO_BACK carries no count, and a missing one is taken as 1 and redirected; a POP of 3
        // already passes the redemption screen and is let through.
        const count = (event.data.action.payload as { count?: number } | undefined)?.count ?? 1;
        if (count !== 1) return;
        event.preventDefault();
        // Raised between the cancel and the new pop: popThree removes this screen too, so
        // beforeRemove fires again, and that second pass must stop at the first check.
        leaving.current = true;
        popThree(navigation);
      }),
    [navigation],
  );

  // replace takes this screen out of the stack, so going back from the wallet does not return to
  // the result. The refresh flag goes up first, so it is already set when MyWallet mounts.
  const checkWallet = () => {
    leaving.current = true;
    raiseRefresh(true);
    navigation.replace('MyWallet', { previousPage: 'RedeemSuccess' });
  };

  const points = pointsPerItem(selectedMethod) * qty;
  // Decides two rows: 2 items at 50 each give 100 and show both the price and the order number,
  // while a points-only redemption gives 0 and shows neither.
  const amount = cashPerItem(selectedMethod) * qty;
  // Undefined while no profile is held, which leaves the row's value empty; the later test is
  // against undefined and null, so a balance of 0 is still printed.
  const balance = profile?.profileDetails?.pointBalance;
  // An empty result leaves the time row out; the cash road passes undefined when the answer had no
  // usable time.
  const time = localDateTimeText(paymentTime);

  return (
    <Container containerStyle={s.page}>
      <ScrollView bounces={false} overScrollMode="never" contentContainerStyle={[s.content, { paddingTop: insets.top }]}>
        <View style={s.top}>
          <IconCompetedTick width={100} height={100} />
          <MyText variant="h3" role="heading">
            {t('redeem.redeemSuccess_msg_1')}
          </MyText>
          <MyText variant="h4" style={[s.centred, { maxWidth: width - 40 }]}>
            {t('redeem.redeemSuccess_msg_2')}
          </MyText>
        </View>
        <MyCard passStyle={s.card}>
          <RewardSummary reward={reward} option={selectedMethod} qty={qty} />
          <Divider />
          <SummaryRow labelKey="redeem.qty">{`x${qty}`}</SummaryRow>
          <Divider />
          {showsPickupRow(reward) ? (
            <>
              <SummaryRow labelKey="redeem.pickupLocation">{pickupName(markets, params)}</SummaryRow>
              <Divider />
            </>
          ) : null}
          <SummaryRow labelKey="redeem.totalPointsRequired">
            <MyPoint point={points} />
          </SummaryRow>
          <Divider />
          {amount !== 0 ? (
            <>
              <SummaryRow labelKey="redeem.priceRequired">
                <CashFigure value={amount} />
              </SummaryRow>
              <Divider />
            </>
          ) : null}
          <SummaryRow labelKey="redeem.availablePoints">
            {balance === undefined || balance === null ? '' : String(numberWithCommas(balance))}
          </SummaryRow>
          {amount !== 0 ? (
            <>
              <Divider />
              <SummaryRow labelKey="redeem.orderNumber">{orderNumber ?? ''}</SummaryRow>
            </>
          ) : null}
          <Divider />
          {time ? <SummaryRow labelKey="redeem.paymentTime">{time}</SummaryRow> : null}
        </MyCard>
      </ScrollView>
      <View style={[s.footer, { paddingBottom: Math.max(insets.bottom, 20) }]}>
        <MyButton
          title={t('redeem.checkWallet')}
          variant="contained"
          color="primary"
          passStyle={{ width: width - 40 }}
          onPress={checkWallet}
        />
        <Pressable role="button" aria-label={t('back')} style={s.back} onPress={back}>
          <MyText variant="h5">{t('back')}</MyText>
        </Pressable>
      </View>
    </Container>
  );
}

export default RedeemSuccessView;
