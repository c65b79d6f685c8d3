import { useFocusEffect } from '@react-navigation/native';
import { useStore } from 'jotai';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { AppState, Pressable, ScrollView, View, type ViewStyle } from 'react-native';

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
import { useThemedStyles, type Theme, useWindowDimensions } from '@/theme';

import { PAYMENT_METHODS, checkPaymentStatus, handleRedeem, type Payment, type PaymentMethodCode } from './payment';

const SELECTED_BACKGROUND = '#f7e0e1';
const ICONS = { alipay: IconPaymentAlipayHK, payme: IconPaymentPayme, wechat: IconWechat };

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
 * confirms; the reward is held, the payment page opens, and each return to
 * the app checks the payment until it has ended.
 */
export function SelectPaymentMethodsView({ route }: StackScreenProps<'SelectPaymentMethods'>) {
  const { t } = useTranslation();
  const s = useThemedStyles(styles);
  const store = useStore();
  const insets = useInsets();
  const { width } = useWindowDimensions();
  const onExpired = useHandleSessionKeyExpired();
  const params = route.params;
  const [method, setMethod] = useState<PaymentMethodCode>('AL');
  const [busy, setBusy] = useState(false);
  const [overlay, setOverlay] = useState(false);
  // The payment under way; the reference goes with its run's ending answer, or when the screen shows again.
  const payment = useRef<Payment | null>(null);

  useFocusEffect(
    useCallback(() => {
      payment.current = null;
    }, []),
  );

  useEffect(() => {
    let last = AppState.currentState as string;
    const subscription = AppState.addEventListener('change', (next) => {
      const current = payment.current;
      if ((last === 'inactive' || last === 'background') && next === 'active' && current) {
        void checkPaymentStatus(store, current, {
          onExpired,
          setOverlay,
          onEnded: (reference) => {
            if (payment.current?.reference === reference) payment.current = null;
          },
        });
      }
      last = next;
    });
    return () => subscription.remove();
  }, [store, onExpired]);

  const onConfirm = async () => {
    // The page is prepared at the press: a browser opens a tab only then.
    const page = paymentPages.prepare();
    setBusy(true);
    try {
      const started = await handleRedeem(store, params, method, { page, onExpired });
      if (started) payment.current = started;
    } finally {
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
