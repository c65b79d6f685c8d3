import { yupResolver } from '@hookform/resolvers/yup';
import { useState } from 'react';
import { useForm, useWatch } from 'react-hook-form';
import * as yup from 'yup';

import { emptyPhone, otpRule, phoneRule } from '../common/formRules';
import type { PhoneValue } from '@/components/MyPhoneInputField';
import { codeIsForRequestedNumber, createCheckLock } from './otp';
import type { AppNavigate } from '@/navigation/types';
import type { Store } from '@/state/session';
import { useAccountNavigation } from '../common/useAccountNavigation';
import { useBusy } from '@/screens/shared/useBusy';

type PhoneCodeForm = { phone: PhoneValue; otp: string };

const schema = yup.object({ phone: phoneRule(), otp: otpRule() });

type Verify = (store: Store, navigate: AppNavigate, phone: PhoneValue, code: string) => Promise<void>;

/**
 * A mobile number and the one-time code sent to it, checked by `verify`.
 * One check at a time: the last digit typed again while a check runs starts nothing,
 * and a code counts only for the number it was asked for.
 */
export function usePhoneCodeForm(verify: Verify) {
  const ctx = useAccountNavigation();
  const [busy, whileBusy] = useBusy();
  const [requested, setRequested] = useState('');
  const [runOnce] = useState(createCheckLock);
  const { control, handleSubmit, getValues } = useForm<PhoneCodeForm>({
    defaultValues: { phone: emptyPhone(), otp: '' },
    resolver: yupResolver(schema),
    mode: 'onBlur',
    reValidateMode: 'onBlur',
  });
  const phone = useWatch({ control, name: 'phone' });

  const check = (checked: PhoneValue, code: string) =>
    runOnce(async () => {
      if (!codeIsForRequestedNumber(checked.mobile_phone, requested)) return;
      await whileBusy(() => verify(ctx.store, ctx.navigate, { ...checked }, code));
    });

  return {
    ctx,
    busy,
    control,
    phone,
    submit: handleSubmit((values) => check(values.phone, values.otp)),
    onRequest: () => setRequested(getValues('phone').mobile_phone),
    onComplete: (code: string) => check(getValues('phone'), code),
  };
}
