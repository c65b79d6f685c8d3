/*
 * Lets the member choose one of the payment methods and hands the choice, with the route's
 * parameters, to handleRedeem. Two separate signals show waiting: the button's own busy state
 * covers the start of a payment, and the shared atom's checking flag covers a status check, which
 * may run without this screen having asked for it. The atom also decides whether a Confirm starts
 * a payment or points to the open one.
 */
import { useAtomValue, useStore } from 'jotai';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, ScrollView, View, type ViewStyle } from 'react-native';

import { IconPaymentAlipayHK, IconPaymentPayme, IconRadioOff, IconRadioOn, IconWechat } from '@/assets/images';
import { Container } from '@/components/Container';
import { Header } from '@/components/Header';
import { useInsets } from '@/components/insets';
import { MyButton } from '@/components/MyButton';
import { MyCard } from '@/components/MyCard';
import { MyLoadingSpinner } from '@/components/MyLoadingSpinner';
import { MyText } from '@/components/MyText';
import type { StackScreenProps } from '@/navigation/types';
import { paymentPages } from '@/platform/paymentPage';
import { useHandleSessionKeyExpired } from '@/screens/shared/handleSessionKeyExpired';
import { paymentUnderWayAtom } from '@/state/atoms';
import { useThemedStyles, type Theme, useWindowDimensions } from '@/theme';

import { PAYMENT_METHODS, handleRedeem, showPaymentUnderWay, type PaymentMethodCode } from './payment';

const SELECTED_BACKGROUND = '#f7e0e1';
/**
 * The keys have to match the icon names in PAYMENT_METHODS, since each row looks its picture up
 * here.
 */
const ICONS = { alipay: IconPaymentAlipayHK, payme: IconPaymentPayme, wechat: IconWechat };

/**
 * The list's bottom padding of 100 leaves room to scroll the last card clear of the footer, which
 * is positioned over the page.
 */
const styles = ({ colors }: Theme) => ({
  page: { backgroundColor: colors.COMMON.WHITE } satisfies ViewStyle,
  list: { paddingHorizontal: 20, paddingTop: 20, paddingBottom: 100, gap: 10 } satisfies ViewStyle,
  card: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 15, borderWidth: 1 } satisfies ViewStyle,
  selected: { borderColor: colors.PRIMARY.MAIN, backgroundColor: SELECTED_BACKGROUND } satisfies ViewStyle,
  other: { borderColor: colors.DISABLE.MAIN, backgroundColor: colors.COMMON.WHITE } satisfies ViewStyle,
  label: { flex: 1 } satisfies ViewStyle,
  footer: { position: 'absolute', left: 20, right: 20 } satisfies ViewStyle,
});

/**
 * The cash road of a redemption: the member picks an outside wallet and
 * confirms; the reward is held and the payment page opens. The payment is
 * then under way for the whole app, which checks it on each return until it
 * has ended; this screen shows its overlay while a check runs, and a Confirm
 * meanwhile starts no other payment.
 */
export function SelectPaymentMethodsView({ route }: StackScreenProps<'SelectPaymentMethods'>) {
  const { t } = useTranslation();
  const s = useThemedStyles(styles);
  const store = useStore();
  const insets = useInsets();
  // Cards are 40 narrower than the window, which is the list's padding of 20 on each side: a width
  // of 390 gives cards of 350.
  const { width } = useWindowDimensions();
  const onExpired = useHandleSessionKeyExpired();
  const params = route.params;
  const [method, setMethod] = useState<PaymentMethodCode>('AL');
  const [busy, setBusy] = useState(false);
  // With no payment under way the atom holds null, and the overlay stays hidden.
  const overlay = useAtomValue(paymentUnderWayAtom)?.checking ?? false;

  // Reads the atom from the store at the press instead of using a rendered value, so a payment
  // begun since the last render still counts. This test comes before the page is prepared, so a
  // repeated Confirm opens no second page.
  const onConfirm = async () => {
    if (store.get(paymentUnderWayAtom)) {
      showPaymentUnderWay(store);
      return;
    }
    // The page is prepared at the press: a browser opens a tab only then.
    const page = paymentPages.prepare();
    setBusy(true);
    try {
      await handleRedeem(store, params, method, { page, onExpired });
    } finally {
      // Runs on failure as well as success, so the button doesn't stay in its loading state.
      setBusy(false);
    }
  };

  return (
    <Container containerStyle={s.page}>
      <Header title={t('redeem.selectPaymentMethod')} backgroundColor="white" />
      <ScrollView contentContainerStyle={s.list} role="radiogroup">
        {PAYMENT_METHODS.map((entry) => {
          const chosen = entry.code === method;
          const Icon = ICONS[entry.icon];
          return (
            <Pressable
              key={entry.code}
              role="radio"
              aria-checked={chosen}
              aria-label={entry.label}
              onPress={() => setMethod(entry.code)}>
              <MyCard passStyle={[s.card, chosen ? s.selected : s.other, { width: width - 40 }]}>
                <Icon width={48} height={48} />
                <MyText style={s.label}>{entry.label}</MyText>
                {chosen ? <IconRadioOn width={20} height={20} /> : <IconRadioOff width={20} height={20} />}
              </MyCard>
            </Pressable>
          );
        })}
      </ScrollView>
      <View style={[s.footer, { bottom: Math.max(insets.bottom, 20) }]}>
        <MyButton
          title={t('confirm')}
          variant="contained"
          color="primary"
          loading={busy}
          onPress={() => void onConfirm()}
        />
      </View>
      <MyLoadingSpinner visible={overlay} />
    </Container>
  );
}

export default SelectPaymentMethodsView;
