/*
 * Lays out the registration page and leaves its behaviour to usePhoneCodeForm, which supplies the
 * form control, the busy flag and the handlers. The phone field and the code row write to the same
 * control, under the names phone and otp. A check can start from the footer button through submit
 * or from the code row through onComplete.
 */
import { useTranslation } from 'react-i18next';
import type { ViewStyle } from 'react-native';

import { MyButton } from '@/components/MyButton';
import { MyText } from '@/components/MyText';
import { useThemedStyles, type Theme } from '@/theme';

import { OtpRow } from '../otp/OtpRow';
import { PhoneField } from '@/screens/shared/PhoneField';
import { PictureFormLayout } from '../common/PictureFormLayout';
import { verifyRegistrationCode } from './register';
import { usePhoneCodeForm } from '../otp/usePhoneCodeForm';

const styles = ({ colors }: Theme) => ({
  title: { marginBottom: 20 },
  field: { marginBottom: 16 } satisfies ViewStyle,
  link: { color: colors.PRIMARY.MAIN },
});

/** Registration by mobile number and one-time code. */
export function RegisterView() {
  const { t } = useTranslation();
  const s = useThemedStyles(styles);
  // The hook is given the check as a function, so this component never sees the verdict:
  // verifyRegistrationCode itself shows the alerts and navigates to the next page.
  const form = usePhoneCodeForm(verifyRegistrationCode);
  const { ctx } = form;

  return (
    <PictureFormLayout
      onBack={ctx.goBack}
      footer={
        <MyButton
          title={t('nextStep')}
          loading={form.busy}
          onPress={form.submit}
        />
      }>
      <MyText variant="h1" role="heading" style={s.title}>
        {t('register.memberRegister')}
      </MyText>
      <PhoneField control={form.control} name="phone" passStyle={s.field} />
      <OtpRow
        control={form.control}
        name="otp"
        phone={form.phone}
        callApi="verifyMobileNo"
        buttonType="primary"
        onRequest={form.onRequest}
        onComplete={form.onComplete}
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
