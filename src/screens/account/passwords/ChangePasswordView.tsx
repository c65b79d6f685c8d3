/*
 * Collects the current password, a new one and its confirmation, then replaces the form with a
 * completion page once the change is accepted. Pressing the button runs the yup schema through
 * handleSubmit, and only values that pass it reach submitPasswordChange. That function shows the
 * alert for a refusal itself and returns a boolean, which alone decides whether `done` is set. A
 * refused change therefore leaves the form mounted with what was typed.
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
import { submitPasswordChange } from './passwords';
import { useAccountNavigation } from '../common/useAccountNavigation';
import { useBusy } from '@/screens/shared/useBusy';

type ChangeForm = { currentPassword: string; newPassword: string; confirmNewPassword: string };

/**
 * The keys must equal the `name` of the fields below, because the resolver reports each error
 * under its schema key.
 */
const changeSchema = yup.object({
    currentPassword: passwordRule('changePassword.currentPassword'),
    newPassword: passwordRule('password'),
    confirmNewPassword: confirmationRule('resetPassword.confirmNewPassword', 'newPassword'),
  });

/** A member changes the password; the session stays. */
export function ChangePasswordView() {
  const { t } = useTranslation();
  const store = useStore();
  const { navigate } = useAccountNavigation();
  const [busy, whileBusy] = useBusy();
  const [done, setDone] = useState(false);
  const { control, handleSubmit } = useForm<ChangeForm>({
    defaultValues: { currentPassword: '', newPassword: '', confirmNewPassword: '' },
    resolver: yupResolver(changeSchema),
    mode: 'onBlur',
    reValidateMode: 'onBlur',
  });
  // Watching the value re-renders the page as the member types, so the advice list follows each
  // change although validation waits for blur.
  const newPassword = useWatch({ control, name: 'newPassword' });

  const handleChangePassword = (values: ChangeForm) =>
    whileBusy(async () => {
      if (await submitPasswordChange(store, values)) setDone(true);
    });

  // This early return must stay below the hooks; placed above one of them, the hook order would
  // change when `done` flips.
  if (done) {
    return (
      <Container containerStyle={{ backgroundColor: PAGE_BACKGROUND }}>
        <ConfirmCompletedView
          title={t('changePassword.successChangePassword')}
          content={t('changePassword.successChangePasswordMessage')}
          buttonText={t('back')}
          buttonType="outlined"
          onPress={() => navigate('MySetting')}
        />
      </Container>
    );
  }

  // The new-password field hides its message and keeps only the invalid mark, so a failing pattern
  // is not spelled out beside the advice list.
  return (
    <FormPage
      title={t('mySetting.changePassword')}
      contentFooter={
        <MyButton title={t('changePassword.saveAndChange')} loading={busy} onPress={handleSubmit(handleChangePassword)} />
      }>
      <PasswordField control={control} name="currentPassword" title={t('changePassword.currentPassword')} />
      <PasswordField control={control} name="newPassword" title={t('password')} showMessage={false} />
      <MyPasswordCheck password={newPassword} />
      <PasswordField control={control} name="confirmNewPassword" title={t('resetPassword.confirmNewPassword')} />
    </FormPage>
  );
}

export default ChangePasswordView;
