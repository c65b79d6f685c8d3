/*
 * Starts a registration by checking a one-time code for a mobile number. OtpRow's request stores
 * the number then in the form, and the code is later handed in by OtpRow on completion or by the
 * footer button. Both meet in one handler behind a lock, which weighs the current number against
 * the stored one and calls verifyRegistrationCode with the store and `navigate`.
 */
import { yupResolver } from '@hookform/resolvers/yup';
import { useState } from 'react';
import { useForm, useWatch } from 'react-hook-form';
import { useTranslation } from 'react-i18next';
import type { ViewStyle } from 'react-native';
import * as yup from 'yup';

import { MyButton } from '@/components/MyButton';
import { MyText } from '@/components/MyText';
import { useThemedStyles, type Theme } from '@/theme';

import { emptyPhone, otpRule, phoneRule } from './formRules';
import type { PhoneValue } from './login';
import { codeIsForRequestedNumber, createCheckLock } from './otp';
import { OtpRow } from './OtpRow';
import { PhoneField } from './PhoneField';
import { PictureFormLayout } from './PictureFormLayout';
import { verifyRegistrationCode } from './register';
import { useAccountNavigation } from './useAccountNavigation';

type RegisterForm = { phone: PhoneValue; otp: string };

/**
 * Applied by handleSubmit and on blur. A code handed in by OtpRow's onComplete goes to the handler
 * without waiting for these rules.
 */
const registerSchema = yup.object({ phone: phoneRule(), otp: otpRule() });

const styles = ({ colors }: Theme) => ({
  title: { marginBottom: 20 },
  field: { marginBottom: 16 } satisfies ViewStyle,
  link: { color: colors.PRIMARY.MAIN },
});

/** Registration by mobile number and one-time code. */
export function RegisterView() {
  const { t } = useTranslation();
  const s = useThemedStyles(styles);
  const ctx = useAccountNavigation();
  const [busy, setBusy] = useState(false);
  const [requested, setRequested] = useState('');
  // Created through useState so that both ways into the check share one lock for as long as the
  // screen is mounted.
  const [runOnce] = useState(createCheckLock);
  const { control, handleSubmit, getValues } = useForm<RegisterForm>({
    defaultValues: { phone: emptyPhone(), otp: '' },
    resolver: yupResolver(registerSchema),
    mode: 'onBlur',
    reValidateMode: 'onBlur',
  });
  // Keeps OtpRow supplied with the number as it is edited; the callbacks below use getValues
  // instead, which reads the form at the moment they run.
  const phone = useWatch({ control, name: 'phone' });

  // One check at a time: the sixth digit typed again while a check runs starts nothing.
  const handleVerifyOtp = (checked: PhoneValue, code: string) =>
    runOnce(async () => {
      // Returns before `busy` is set, so a number changed since the request causes neither a
      // spinner nor a call.
      if (!codeIsForRequestedNumber(checked.mobile_phone, requested)) return;
      setBusy(true);
      try {
        // The spread passes a copy, so replacing a field on it would not touch the form's own
        // value.
        await verifyRegistrationCode(ctx.store, ctx.navigate, { ...checked }, code);
      } finally {
        // Clears the spinner on failure as well, leaving the button ready for another try.
        setBusy(false);
      }
    });

  return (
    <PictureFormLayout
      onBack={ctx.goBack}
      footer={
        <MyButton
          title={t('nextStep')}
          loading={busy}
          onPress={handleSubmit((values) => handleVerifyOtp(values.phone, values.otp))}
        />
      }>
      <MyText variant="h1" role="heading" style={s.title}>
        {t('register.memberRegister')}
      </MyText>
      <PhoneField control={control} name="phone" passStyle={s.field} />
      <OtpRow
        control={control}
        name="otp"
        phone={phone}
        callApi="verifyMobileNo"
        buttonType="primary"
        onRequest={() => {
          // Stores the number as it stands at the request; later edits alter the form but not this
          // copy, which is what makes the comparison possible.
          setRequested(getValues('phone').mobile_phone);
        }}
        onComplete={(code) => handleVerifyOtp(getValues('phone'), code)}
        style={s.field}
      />
      <MyText>
        {t('register.cantReceiveOTP')}
        <MyText underline style={s.link} onPress={() => ctx.navigate('ContactUs')}>
          {t('register.contactCS')}
        </MyText>
      </MyText>
    </PictureFormLayout>
  );
}

export default RegisterView;
