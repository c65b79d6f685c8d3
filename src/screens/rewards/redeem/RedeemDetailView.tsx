/*
 * Shows one redemption taken from the route's params and branches on whether its option takes
 * cash. For points, the confirm press passes a ref lock and hands the params to
 * handleRedeemByPoint, whose result opens RedeemSuccess. For cash, a pressable row carries the
 * same choice to SelectPaymentMethods, and nothing is sent from this screen. The totals are worked
 * out at each render from the per-item figures, so the params stay the one source of what is shown
 * and sent.
 */
import { useAtomValue, useStore } from 'jotai';
import { useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, ScrollView, View, type ViewStyle } from 'react-native';

import { HORIZONTAL_GAP } from '@/api/constants';
import { IconArrowRightBlack, IconPaymentCreditCard } from '@/assets/images';
import { Container } from '@/components/Container';
import { Divider } from '@/components/Divider';
import { Header } from '@/components/Header';
import { useInsets } from '@/components/insets';
import { MyButton } from '@/components/MyButton';
import { MyCard } from '@/components/MyCard';
import { MyPoint } from '@/components/MyPoint';
import { MyText } from '@/components/MyText';
import { navigateFromOutside } from '@/navigation/navigate';
import type { StackScreenProps } from '@/navigation/types';
import { useHandleSessionKeyExpired } from '@/screens/shared/handleSessionKeyExpired';
import { marketAtom } from '@/state/atoms';
import { PAGE_BACKGROUND, useThemedStyles, type Theme } from '@/theme';

import { cashPerItem, handleRedeemByPoint, isCashOption, pickupName, pointsPerItem, showsPickupRow } from './redeem';
import { CashFigure, RewardSummary, SummaryRow } from './RedemptionRows';


/**
 * Kept outside the component, so useThemedStyles receives the same function at every render.
 */
const styles = ({ colors }: Theme) => ({
  page: { backgroundColor: PAGE_BACKGROUND } satisfies ViewStyle,
  content: { padding: HORIZONTAL_GAP, gap: 16 } satisfies ViewStyle,
  card: { paddingHorizontal: 16, paddingVertical: 4 } satisfies ViewStyle,
  method: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 16 } satisfies ViewStyle,
  methodText: { flex: 1 } satisfies ViewStyle,
  footer: { paddingHorizontal: HORIZONTAL_GAP, paddingTop: 12, backgroundColor: colors.COMMON.WHITE } satisfies ViewStyle,
});

/**
 * The redemption summary: the member's choice from the reward detail. A
 * points option is redeemed here; a cash option goes on to the payment
 * methods, its confirm button off.
 */
export function RedeemDetailView({ navigation, route }: StackScreenProps<'RedeemDetail'>) {
  const { t } = useTranslation();
  const s = useThemedStyles(styles);
  const store = useStore();
  const insets = useInsets();
  const markets = useAtomValue(marketAtom);
  const onExpired = useHandleSessionKeyExpired();
  const params = route.params;
  const { reward, qty, selectedMethod } = params;
  // Decides the screen's road: when true it adds the payment-method row, disables the button and
  // stops onConfirm at its first check.
  const cash = isCashOption(selectedMethod);
  const [busy, setBusy] = useState(false);
  // Once redeemed, this screen never sends again, whatever road leads back to it.
  const [redeemed, setRedeemed] = useState(false);
  // A ref, because state set by one press is not seen until the next render: two quick presses
  // would both read `busy` as false, while the second already finds this true. It stays true after
  // a success and goes back to false only when handleRedeemByPoint resolves to a falsy result.
  const sending = useRef(false);

  const onConfirm = async () => {
    // `cash` is tested here as well as on the button, so a cash option cannot be redeemed as
    // points even if the button's `disable` changes.
    if (cash || sending.current || redeemed) return;
    sending.current = true;
    setBusy(true);
    try {
      // The result screen is opened from the callback, while `done` only settles whether this
      // screen may send again. navigate keeps this screen in the stack under the result, which is
      // why the lock has to outlive the redemption.
      const done = await handleRedeemByPoint(store, params, {
        onRedeemed: (result) => navigation.navigate('RedeemSuccess', result),
        onExpired,
      });
      if (done) setRedeemed(true);
      else sending.current = false;
    } finally {
      // Runs on success, refusal and throw alike, so the loading state cannot outlast the request.
      setBusy(false);
    }
  };

  // With 1,200 points and 50 in cash per item, a `qty` of 3 gives 3,600 and 150. An amount of 0
  // leaves out the price row, while the points row is drawn even at 0.
  const points = pointsPerItem(selectedMethod) * qty;
  const amount = cashPerItem(selectedMethod) * qty;

  return (
    <Container containerStyle={s.page}>
      <Header title={t('redeem.title')} backgroundColor="white" />
      <ScrollView contentContainerStyle={s.content}>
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
          {amount !== 0 ? (
            <>
              <Divider />
              <SummaryRow labelKey="redeem.priceRequired">
                <CashFigure value={amount} />
              </SummaryRow>
            </>
          ) : null}
        </MyCard>
        {cash ? (
          <>
            <MyText variant="h4" bold>
              {t('redeem.redeemPaymentMethod')}
            </MyText>
            <Pressable
              role="button"
              aria-label={t('redeem.selectPaymentMethod')}
              onPress={() =>
                navigateFromOutside({
                  name: 'SelectPaymentMethods',
                  params: {
                    reward: params.reward,
                    qty: params.qty,
                    selectedMethod: params.selectedMethod,
                    pickupLocation: params.pickupLocation,
                  },
                })
              }>
              <MyCard passStyle={s.method}>
                <IconPaymentCreditCard width={48} height={48} />
                <MyText style={s.methodText}>{t('redeem.selectPaymentMethod')}</MyText>
                <IconArrowRightBlack width={20} height={20} />
              </MyCard>
            </Pressable>
          </>
        ) : null}
      </ScrollView>
      <View style={[s.footer, { paddingBottom: Math.max(insets.bottom, 20) }]}>
        <MyButton
          title={t('redeem.checkout')}
          variant="contained"
          color="primary"
          loading={busy}
          disable={cash || redeemed}
          onPress={() => void onConfirm()}
        />
      </View>
    </Container>
  );
}

export default RedeemDetailView;
