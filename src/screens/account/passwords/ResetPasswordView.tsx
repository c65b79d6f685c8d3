/*
 * Takes a new password and its confirmation and, once the service accepts them, shows a completion
 * page that leads to login. The view receives no code or token: submitNewPassword reads the
 * verification token from the Jotai store, so the code must have been verified with the same store
 * beforehand. Failures are alerted inside that function, and the form stays open for another try.
 */
import { yupResolver } from '@hookform/resolvers/yup';
import { useStore } from 'jotai';
import { useState } from 'react';
import { useForm, useWatch } from 'react-hook-form';
import { useTranslation } from 'react-i18next';
import * as yup from 'yup';

import { ConfirmCompletedView } from '@/components/ConfirmCompletedView';
import { Container } from '@/components/Container';
import { PAGE_BACKGROUND } from '@/theme';
import { MyButton } from '@/components/MyButton';

import { FormPage } from './FormPage';
import { confirmationRule, passwordRule } from '../common/formRules';
import { MyPasswordCheck } from './MyPasswordCheck';
import { PasswordField } from '../common/PasswordField';
import { submitNewPassword } from './passwords';
import { useAccountNavigation } from '../common/useAccountNavigation';
import { useBusy } from '@/screens/shared/useBusy';

type ResetForm = { newPassword: string; confirmNewPassword: string };

/**
 * The second argument of confirmationRule names the field to compare with, so renaming
 * `newPassword` means changing it here too.
 */
const resetSchema = yup.object({
    newPassword: passwordRule('resetPassword.newPassword'),
    confirmNewPassword: confirmationRule('resetPassword.confirmNewPassword', 'newPassword'),
  });

/** A new password set with the verified one-time code. */
export function ResetPasswordView() {
  const { t } = useTranslation();
  const store = useStore();
  const { navigate } = useAccountNavigation();
  const [busy, whileBusy] = useBusy();
  // 0 is the form and 1 the completion page; nothing here goes back from 1 to 0.
  const [step, setStep] = useState<0 | 1>(0);
  const { control, handleSubmit } = useForm<ResetForm>({
    defaultValues: { newPassword: '', confirmNewPassword: '' },
    resolver: yupResolver(resetSchema),
    mode: 'onBlur',
    reValidateMode: 'onBlur',
  });
  // Feeds the advice list while typing, ahead of the blur that triggers validation.
  const newPassword = useWatch({ control, name: 'newPassword' });

  // handleSubmit calls this only with values that passed the schema, so no further check is made
  // here.
  const handleResetPassword = (values: ResetForm) =>
    whileBusy(async () => {
      // On false the step stays 0, and the alert has already been raised by submitNewPassword.
      if (await submitNewPassword(store, values.newPassword)) setStep(1);
    });

  if (step === 1) {
    return (
      <Container containerStyle={{ backgroundColor: PAGE_BACKGROUND }}>
        <ConfirmCompletedView
          title={t('resetPassword.successResetPassword')}
          content={t('resetPassword.useNewPasswordLogin')}
          buttonText={t('resetPassword.backToLogin')}
          onPress={() => navigate('Login')}
        />
      </Container>
    );
  }

  return (
    <FormPage
      title={t('resetPassword.resetPassword')}
      footer={<MyButton title={t('resetPassword.confirmReset')} loading={busy} onPress={handleSubmit(handleResetPassword)} />}>
      <PasswordField control={control} name="newPassword" title={t('resetPassword.newPassword')} />
      <MyPasswordCheck password={newPassword} />
      <PasswordField control={control} name="confirmNewPassword" title={t('resetPassword.confirmNewPassword')} />
    </FormPage>
  );
}

export default ResetPasswordView;
