/*
 * Renders the button that requests a one-time code and holds the countdown until the next request.
 * A press runs the local number test, then onClick, then the request; only an accepted request
 * starts the wait. The wait is stored with the number it belongs to, so a changed number or a
 * return to the screen ends it early.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import type { StyleProp, ViewStyle } from 'react-native';

import { MyButton } from '@/components/MyButton';
import { useAppTheme } from '@/theme';
import { hkMobilePattern } from '@/utils/patterns';

import type { PhoneValue } from '@/components/MyPhoneInputField';
import { OTP_WAIT_SECONDS, otpRequestAllowed, requestOtp, type OtpRoad } from './otp';
import { useAccountNavigation } from '../common/useAccountNavigation';
import { useBusy } from '@/screens/shared/useBusy';

export type MyOtpButtonProps = {
  /** "primary": contained; anything else outlined. */
  type?: 'primary' | 'outlined' | (string & {});
  phone: PhoneValue;
  callApi: OtpRoad;
  /** Called right before a request is sent. */
  onClick?: () => void;
  passStyle?: StyleProp<ViewStyle>;
};

/** Asks the server to text a code, then waits 180 s before it can ask again. */
export function MyOtpButton({ type = 'primary', phone, callApi, onClick, passStyle }: MyOtpButtonProps) {
  const { t } = useTranslation();
  const { colors } = useAppTheme();
  const { store, navigate } = useAccountNavigation();
  // left is the seconds remaining and forPhone the number they count for; both are set together so
  // they cannot drift apart.
  const [wait, setWait] = useState({ left: 0, forPhone: '' });
  const [busy, whileBusy] = useBusy();

  const prefix = phone?.mobile_phone_prefix ?? '';
  const mobileNo = phone?.mobile_phone ?? '';
  const phoneKey = `${prefix} ${mobileNo}`;
  // Editing the number frees the button at once: the wait belongs to the number it was asked for.
  if (wait.left > 0 && wait.forPhone !== phoneKey) setWait({ left: 0, forPhone: phoneKey });
  // Comparing again here gives 0 in the very render where the number changed, before the reset
  // above has taken effect.
  const countdown = wait.forPhone === phoneKey ? wait.left : 0;

  // Coming back to the screen frees it too.
  useFocusEffect(useCallback(() => setWait((w) => (w.left === 0 ? w : { ...w, left: 0 })), []));

  // Each tick changes countdown, which reruns the effect and sets the next one-second timer: 180,
  // 179, down to 0. The cleanup drops a pending tick when the wait ends early or the button
  // unmounts.
  useEffect(() => {
    if (countdown <= 0) return;
    const timer = setTimeout(() => setWait((w) => ({ ...w, left: Math.max(0, w.left - 1) })), 1000);
    return () => clearTimeout(timer);
  }, [countdown]);

  const handleOTPButtonPress = async () => {
    if (!otpRequestAllowed(mobileNo)) return;
    onClick?.();
    await whileBusy(async () => {
      const accepted = await requestOtp(store, callApi, { mobile_phone_prefix: prefix, mobile_phone: mobileNo }, navigate);
      // phoneKey is the number as it was at the press. If it was edited while the request ran, the
      // next render finds the mismatch and drops the wait.
      if (accepted) setWait({ left: OTP_WAIT_SECONDS, forPhone: phoneKey });
    });
  };

  // The pattern only picks the colours. A grey button still takes a press, so that
  // otpRequestAllowed can explain what is wrong.
  const valid = hkMobilePattern.test(mobileNo);
  const color = valid ? 'primary' : colors.DISABLE.MAIN;
  const borderColor = valid && countdown === 0 ? colors.PRIMARY.MAIN : colors.DISABLE.MAIN;

  return (
    <MyButton
      title={countdown > 0 ? t('resendCountdown', { countdown }) : t('sendOtp')}
      variant={type === 'primary' ? 'contained' : 'outlined'}
      color={color}
      disable={countdown > 0}
      loading={busy}
      height={44}
      onPress={handleOTPButtonPress}
      passStyle={[{ borderWidth: 1, borderColor }, passStyle]}
    />
  );
}

export default MyOtpButton;
