/*
 * Asks for a mobile number and its one-time code, leaving all state and checking to
 * usePhoneCodeForm and the outcome to verifyResetCode, which opens the reset page or offers
 * registration.
 */
import { useTranslation } from 'react-i18next';

import { MyButton } from '@/components/MyButton';

import { FormPage } from './FormPage';
import { OtpRow } from '../otp/OtpRow';
import { PhoneField } from '@/screens/shared/PhoneField';
import { verifyResetCode } from './passwords';
import { usePhoneCodeForm } from '../otp/usePhoneCodeForm';

/** A forgotten password: a code to the mobile number, then the reset page. */
export function ForgetPasswordView() {
  const { t } = useTranslation();
  const form = usePhoneCodeForm(verifyResetCode);

  // A completed code and the button both lead to the same locked check, so pressing the button
  // while a completed code is being checked starts no second one.
  return (
    <FormPage
      title={t('forgetPassword.forgetPassword')}
      footer={<MyButton title={t('resetPassword.confirmReset')} loading={form.busy} onPress={form.submit} />}>
      <PhoneField control={form.control} name="phone" isRequired />
      <OtpRow
        control={form.control}
        name="otp"
        phone={form.phone}
        callApi="resetPassword"
        buttonType="outlined"
        onRequest={form.onRequest}
        onComplete={form.onComplete}
      />
    </FormPage>
  );
}

export default ForgetPasswordView;
