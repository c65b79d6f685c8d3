/*
 * Checks a one-time code for a mobile number before a password reset. The number in the form when
 * OtpRow asks for a code is remembered, and both a completed code and the footer button end in the
 * same handler, which weighs the two numbers and then calls verifyResetCode. The button passes
 * through the yup schema first, while a completed code reaches the handler directly.
 */
import { yupResolver } from '@hookform/resolvers/yup';
import { useState } from 'react';
import { useForm, useWatch } from 'react-hook-form';
import { useTranslation } from 'react-i18next';
import * as yup from 'yup';

import { MyButton } from '@/components/MyButton';

import { FormPage } from './FormPage';
import { emptyPhone, otpRule, phoneRule } from './formRules';
import type { PhoneValue } from './login';
import { codeIsForRequestedNumber, createCheckLock } from './otp';
import { OtpRow } from './OtpRow';
import { PhoneField } from './PhoneField';
import { verifyResetCode } from './passwords';
import { useAccountNavigation } from './useAccountNavigation';

type ForgetForm = { phone: PhoneValue; otp: string };

const forgetSchema = yup.object({ phone: phoneRule(), otp: otpRule() });

/** A forgotten password: a code to the mobile number, then the reset page. */
export function ForgetPasswordView() {
  const { t } = useTranslation();
  const ctx = useAccountNavigation();
  const [busy, setBusy] = useState(false);
  const [requested, setRequested] = useState('');
  // Handing over the function itself makes useState keep one result across renders; a lock made
  // anew in each render could not hold back a second check.
  const [runOnce] = useState(createCheckLock);
  const { control, handleSubmit, getValues } = useForm<ForgetForm>({
    defaultValues: { phone: emptyPhone(), otp: '' },
    resolver: yupResolver(forgetSchema),
    mode: 'onBlur',
    reValidateMode: 'onBlur',
  });
  const phone = useWatch({ control, name: 'phone' });

  const handleVerifyOtp = (checked: PhoneValue, code: string) =>
    runOnce(async () => {
      // Leaves before the spinner starts, so a number edited after the request sends nothing to
      // verifyResetCode.
      if (!codeIsForRequestedNumber(checked.mobile_phone, requested)) return;
      setBusy(true);
      try {
        await verifyResetCode(ctx.store, ctx.navigate, { ...checked }, code);
      } finally {
        // Also runs when the check throws, so the button does not stay loading.
        setBusy(false);
      }
    });

  return (
    <FormPage
      title={t('forgetPassword.forgetPassword')}
      footer={
        <MyButton
          title={t('resetPassword.confirmReset')}
          loading={busy}
          onPress={handleSubmit((values) => handleVerifyOtp(values.phone, values.otp))}
        />
      }>
      <PhoneField control={control} name="phone" isRequired />
      <OtpRow
        control={control}
        name="otp"
        phone={phone}
        callApi="resetPassword"
        buttonType="outlined"
        onRequest={() => {
          setRequested(getValues('phone').mobile_phone);
        }}
        onComplete={(code) => handleVerifyOtp(getValues('phone'), code)}
      />
    </FormPage>
  );
}

export default ForgetPasswordView;
