/*
 * Draws the login form and starts one of two flows from ./login. The password flow goes through
 * handleSubmit, so the schema must pass before passwordLogin runs. The biometric flow skips the
 * schema and reads only the typed number, which must be allowed before the prompt opens. Both run
 * inside whileBusy and receive the same context, which holds the store, the navigation and the
 * session-expired path.
 */
import { yupResolver } from '@hookform/resolvers/yup';
import { useForm, useWatch } from 'react-hook-form';
import { useTranslation } from 'react-i18next';
import type { ViewStyle } from 'react-native';
import * as yup from 'yup';

import { IconFaceId } from '@/assets/images';
import { IconButton } from '@/components/IconButton';
import { MyButton } from '@/components/MyButton';
import type { PhoneValue } from '@/components/MyPhoneInputField';
import { MyText } from '@/components/MyText';
import { Row } from '@/components/Row';
import { PhoneField } from '@/screens/shared/PhoneField';
import { useBiometrySupport } from '@/screens/shared/useBiometrySupport';
import { useBusy } from '@/screens/shared/useBusy';
import { useThemedStyles, type Theme } from '@/theme';

import { emptyPhone, phoneRule, requiredRule } from '../common/formRules';
import { PasswordField } from '../common/PasswordField';
import { PictureFormLayout } from '../common/PictureFormLayout';
import { useAccountNavigation } from '../common/useAccountNavigation';
import { biometricLoginAllowed, loginWithBiometrics, passwordLogin, promptForBiometricId } from './login';

type LoginForm = { phone: PhoneValue; password: string };

/**
 * The password only has to be present here. The pattern for new passwords is not applied, so it is
 * the server that judges what was typed.
 */
const loginSchema = yup.object({ phone: phoneRule(), password: requiredRule('password') });

const styles = ({ colors }: Theme) => ({
  title: { marginBottom: 20 },
  field: { marginBottom: 16 } satisfies ViewStyle,
  row: { justifyContent: 'space-between', marginBottom: 8 } satisfies ViewStyle,
  pill: {
    borderWidth: 1,
    borderColor: colors.COMMON.BLACK,
    borderRadius: 100,
    paddingHorizontal: 16,
    paddingVertical: 6,
    margin: 0,
    // At least 44 × 44 to touch.
    minHeight: 44,
    minWidth: 44,
    justifyContent: 'center',
  } satisfies ViewStyle,
});

/** Login by mobile number and password, or by biometrics for the member of the last login here. */
export function LoginView() {
  const { t } = useTranslation();
  const s = useThemedStyles(styles);
  const ctx = useAccountNavigation();
  const [busy, whileBusy] = useBusy();
  const biometrySupported = useBiometrySupport();
  // Messages are refreshed when a field loses focus and not on each key, so a half-typed number
  // shows no error while the user is still typing.
  const { control, handleSubmit, setValue, getValues } = useForm<LoginForm>({
    defaultValues: { phone: emptyPhone(), password: '' },
    resolver: yupResolver(loginSchema),
    mode: 'onBlur',
    reValidateMode: 'onBlur',
  });
  // Watching both fields redraws the page as they change, which keeps the ready flag below up to
  // date.
  const phone = useWatch({ control, name: 'phone' });
  const password = useWatch({ control, name: 'password' });

  // The callback runs when the login fails and empties the password alone; the phone number stays
  // for the next try.
  const handleLogin = (values: LoginForm) => whileBusy(() => passwordLogin(ctx, values, () => setValue('password', '')));

  // The busy flag covers the prompt too: the page waits from the press on.
  const handleBiometricsLogin = async () => {
    // Read at the moment of the press, and the same value is used for the check and for the login
    // after the prompt.
    const typed = getValues('phone').mobile_phone;
    // The check raises its own alert when it refuses, so nothing more is shown here and the prompt
    // does not open.
    if (!biometricLoginAllowed(ctx.store, typed)) return;
    await whileBusy(async () => {
      // A cancelled prompt gives no identifier; the flow then ends without a request or an alert.
      const biometricId = await promptForBiometricId(ctx.store);
      if (biometricId) await loginWithBiometrics(ctx, biometricId, typed);
    });
  };

  // A light check for the button only: eight characters and some password. Eight digits that are
  // no Hong Kong mobile number enable the button, but the schema stops them on submit.
  const ready = (phone?.mobile_phone ?? '').length === 8 && password !== '';

  return (
    <PictureFormLayout
      onBack={ctx.goBack}
      footer={
        <MyButton
          title={t('login.login')}
          disable={!ready}
          loading={busy}
          onPress={handleSubmit(handleLogin)}
        />
      }>
      <MyText variant="h2" role="heading" style={s.title}>
        {t('login.memberLogin')}
      </MyText>
      <PhoneField control={control} name="phone" passStyle={s.field} />
      <PasswordField control={control} name="password" title={t('password')} isRequired={false} passStyle={s.field} />
      <Row style={s.row}>
        <MyText bold underline onPress={() => ctx.navigate('ForgetPassword')}>
          {`${t('forgetPassword.forgetPassword')}?`}
        </MyText>
        {biometrySupported ? (
          <IconButton label={t('mySetting.activateBiometrics')} onPress={handleBiometricsLogin} style={s.pill}>
            <IconFaceId width={24} height={24} />
          </IconButton>
        ) : null}
      </Row>
    </PictureFormLayout>
  );
}

export default LoginView;
