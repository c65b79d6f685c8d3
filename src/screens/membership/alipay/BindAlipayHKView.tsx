/*
 * Draws the page that starts an AlipayHK binding and, once an account is found, a completion page
 * in its place. The button sets a flag and opens the binding page outside the app; a listener on
 * the app's state then reads the profile on each return to the foreground. A read that finds an
 * account sets `bound`, which swaps the view, and the next focus of the screen clears it again.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useStore } from 'jotai';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { AppState, View, type TextStyle, type ViewStyle } from 'react-native';

import { HORIZONTAL_GAP } from '@/api/constants';
import { ALIPAY_BINDING_LINK } from '@/api/settings';
import { IconPaymentAlipayHK } from '@/assets/images';
import { ConfirmCompletedView } from '@/components/ConfirmCompletedView';
import { Container } from '@/components/Container';
import { Header } from '@/components/Header';
import { MyButton } from '@/components/MyButton';
import { MyText } from '@/components/MyText';
import { useAppNavigation } from '@/navigation/useAppNavigation';
import { isWebAddress } from '@/navigation/linkWords';
import { openBrowser } from '@/navigation/openBrowser';
import { useHandleSessionKeyExpired } from '@/screens/shared/handleSessionKeyExpired';
import { useBusy } from '@/screens/shared/useBusy';
import { useThemedStyles, type Theme } from '@/theme';

import { isReturn, readAlipayBinding, showBindingFailure } from './bindAlipay';

const styles = ({ colors }: Theme) => ({
  page: { flex: 1, backgroundColor: colors.DISABLE.LIGHT } satisfies ViewStyle,
  icon: { alignItems: 'center', paddingVertical: 32 } satisfies ViewStyle,
  card: {
    flex: 1,
    backgroundColor: colors.COMMON.WHITE,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    padding: HORIZONTAL_GAP,
    gap: 12,
  } satisfies ViewStyle,
  message: { color: colors.DISABLE.DARK } satisfies TextStyle,
  foot: { marginTop: 'auto', paddingBottom: 24 } satisfies ViewStyle,
});

/**
 * Sends the member to AlipayHK's binding page and, on every return to the
 * app after that, reads the profile to see whether an account is now bound.
 */
export function BindAlipayHKView() {
  const { t } = useTranslation();
  const s = useThemedStyles(styles);
  const store = useStore();
  const { goBack } = useAppNavigation();
  const onExpired = useHandleSessionKeyExpired();
  const [busy, whileBusy] = useBusy();
  const [bound, setBound] = useState(false);
  // Once the binding page has opened, every return reads the profile (never cleared while open).
  const pageOpened = useRef(false);
  // The listener below is subscribed once per store and would otherwise keep the functions of the
  // render that set it up. This ref is refilled after every render, so it finds the current ones.
  const latest = useRef({ whileBusy, onExpired });
  useEffect(() => {
    latest.current = { whileBusy, onExpired };
  });

  // The empty dependency list matters: a new callback on each render would run the effect again
  // and wipe `bound` as soon as it was set.
  useFocusEffect(useCallback(() => setBound(false), []));

  useEffect(() => {
    let last: string | null | undefined = AppState.currentState;
    const subscription = AppState.addEventListener('change', (next) => {
      if (isReturn(last, next)) {
        const { whileBusy: busyWhile, onExpired: expired } = latest.current;
        void busyWhile(async () => {
          // Before the button is pressed, `&&` stops short of the read. A false answer changes
          // nothing, so a completion view already on show stays.
          if (pageOpened.current && (await readAlipayBinding(store, expired))) setBound(true);
        });
      }
      // Kept up to date on every change, return or not: in background, inactive, active, the last
      // step counts as a return because `inactive` was remembered.
      last = next;
    });
    return () => subscription.remove();
  }, [store]);

  const nextStep = () => {
    // A build without the page's address cannot bind: the member is told, nothing is read later.
    if (!isWebAddress(ALIPAY_BINDING_LINK)) {
      showBindingFailure();
      return;
    }
    // Set before the browser opens, so even a very quick return finds it true.
    pageOpened.current = true;
    void openBrowser(ALIPAY_BINDING_LINK);
  };

  // Stands below all the hooks, since React needs the same hook calls in each render.
  if (bound) {
    return (
      <Container>
        <ConfirmCompletedView
          title={t('bindAlipay.success.title')}
          content={t('bindAlipay.success.message')}
          buttonText={t('back')}
          buttonType="outlined"
          onPress={goBack}
        />
      </Container>
    );
  }

  return (
    <Container>
      <Header title={t('bindAlipay.title')} backgroundColor="white" />
      <View style={s.page}>
        <View style={s.icon}>
          <IconPaymentAlipayHK width={120} height={120} />
        </View>
        <View style={s.card}>
          <MyText variant="h3" bold>
            {t('linkCard.alipayHK')}
          </MyText>
          <MyText variant="h5" style={s.message}>
            {t('linkCard.bindAlipayMessage')}
          </MyText>
          <View style={s.foot}>
            <MyButton title={t('nextStep')} loading={busy} onPress={nextStep} />
          </View>
        </View>
      </View>
    </Container>
  );
}

export default BindAlipayHKView;
