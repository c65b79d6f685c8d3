/*
 * Collects and saves the member record at the end of sign-up, for new members and old ones alike.
 * The route's info fixes the mode when the screen opens, and the mode decides the schema, which
 * fields are locked and which sections appear. Validated values go either to registration, which
 * navigates onward by itself, or to the update, which names the next step for this view to carry
 * out. That step is the Octopus binding, a biometric sheet or a completion page that takes the
 * form's place.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { useStore } from 'jotai';
import { useEffect, useState, type ReactNode } from 'react';
import { Controller, useWatch, type Control } from 'react-hook-form';
import { useTranslation } from 'react-i18next';
import { View, type TextStyle, type ViewStyle } from 'react-native';

import { ConfirmCompletedView } from '@/components/ConfirmCompletedView';
import { Container } from '@/components/Container';
import { Divider } from '@/components/Divider';
import { Header } from '@/components/Header';
import { MyBottomSheet } from '@/components/MyBottomSheet';
import { MyField } from '@/components/MyField';
import { MyPhoneInputField } from '@/components/MyPhoneInputField';
import { MyText } from '@/components/MyText';
import type { RootStackParamList } from '@/navigation/types';
import { memberInfoAtom } from '@/state/atoms';
import { useThemedStyles, type Theme } from '@/theme';
import { countryCodeList } from '@/utils/options';

import { AgreementRow } from './AgreementRow';
import { EnableBiometricsSheet } from '@/screens/shared/EnableBiometricsSheet';
import { FormScroll } from '@/screens/shared/FormScroll';
import { FormTextField } from '@/screens/shared/FormTextField';
import { BirthFields, ChannelBoxes, GenderField, LocationFields, NameFields, useMemberForm } from './MemberFormFields';
import { memberFormContent, SaveChangesFooter, SectionTitle } from './MemberFormPage';
import {
  hasPasswordSection,
  loadLocationOptions,
  memberRecordSchema,
  memberRecordStart,
  registerNewMember,
  updateOldMember,
  type MemberRecordInfo,
  type MemberRecordValues,
} from './memberRecord';
import { MyPasswordCheck } from '../passwords/MyPasswordCheck';
import { PasswordField } from '../common/PasswordField';
import { HOME_TAB } from '@/navigation/targets';
import { useAccountNavigation } from '../common/useAccountNavigation';
import { useBiometrySupport } from '@/screens/shared/useBiometrySupport';
import { useBusy } from '@/screens/shared/useBusy';

/** The referrer note's text, the same in both languages. */
const REFERRER_NOTE = '推薦人號碼';

const styles = ({ colors }: Theme) => ({
  divider: { marginTop: 24, backgroundColor: '#FC9DA1' } satisfies ViewStyle,
  field: { marginTop: 16 } satisfies ViewStyle,
  link: { color: colors.PRIMARY.MAIN } satisfies TextStyle,
});

/** One agreement box, bound to its yes-or-no value, with its failure under it. */
function AgreementControl({
  control,
  name,
  label,
  children,
}: {
  control: Control<MemberRecordValues>;
  /**
   * Limited to the two yes-or-no fields, so the value can be passed straight to the box and
   * negated on a press.
   */
  name: 'agreeTerms' | 'agreeTerms2';
  /**
   * Plain text for the whole sentence, needed beside the children because those may be broken up
   * by nested links. The tests find the box by this label.
   */
  label: string;
  children: ReactNode;
}) {
  // A press writes the opposite value into the form, true to false or back. The error comes from
  // the form's validation of this one field, so each agreement shows its own message.
  return (
    <Controller
      control={control}
      name={name}
      render={({ field, fieldState }) => (
        <AgreementRow
          checked={field.value}
          onToggle={() => field.onChange(!field.value)}
          label={label}
          errorMessage={fieldState.error?.message}>
          {children}
        </AgreementRow>
      )}
    />
  );
}

/**
 * The member-record form, the last step of every sign-up road: registers a
 * new member, or completes an old member's record.
 */
export function RegisterInfoView() {
  const route = useRoute<RouteProp<RootStackParamList, 'RegisterInfo'>>();
  const { t } = useTranslation();
  const s = useThemedStyles(styles);
  const store = useStore();
  const { navigate, onSessionExpired } = useAccountNavigation();

  // Read once when the screen opens.
  const [info] = useState<MemberRecordInfo>(() => route.params?.info ?? { memberStatus: 'newMember' });
  // Cannot change while the screen is open, since info is held in state without a setter. Without
  // route parameters the screen works as a new registration.
  const mode = info.memberStatus;
  // Computed on the first render only, so a profile that changes in the store later does not
  // overwrite what the member has typed.
  const [start] = useState(() => memberRecordStart(info, store.get(memberInfoAtom)));
  // The mode reaches the schema because the roads ask for different things: a new member must pick
  // a birth month, while an old-app member, who sees no password section, can save without a
  // password.
  const { control, handleSubmit, base, setBaseValue } = useMemberForm(start, () => memberRecordSchema(mode), mode);
  // Watched so that the password check under the field redraws with each character typed, before a
  // save is tried.
  const password = useWatch({ control, name: 'password' });

  const [saving, whileSaving] = useBusy();
  const supportsBiometrics = useBiometrySupport();
  // Set after a successful update and cleared when the sheet finishes; the form stays mounted
  // beneath the sheet meanwhile.
  const [offerShown, setOfferShown] = useState(false);
  const [noteShown, setNoteShown] = useState(false);
  const [completed, setCompleted] = useState(false);

  useEffect(() => {
    // Not awaited: the form shows at once, and the location pickers fill when the options arrive.
    void loadLocationOptions(store);
  }, [store]);

  // Called by handleSubmit only when the schema accepts all values; an unticked agreement, for
  // instance, stops the save before this point.
  const handleMemberInfoSubmit = (values: MemberRecordValues) =>
    whileSaving(async () => {
      if (mode === 'newMember') {
        // Registration is handed navigate and opens the following page itself, so no step is
        // chosen here and the code below serves old members only.
        await registerNewMember(store, navigate, values);
        return;
      }
      // Biometric support is passed in because it takes part in choosing the next step. A member
      // without cards gets "bindOctopus"; one with a card on a device with an enrolled sensor gets
      // "offerBiometrics".
      const next = await updateOldMember(store, info, values, supportsBiometrics, onSessionExpired);
      // A result other than these three changes nothing, so the form stays open with its values
      // and can be saved again.
      if (next === 'bindOctopus') navigate('BindOctopus', { prevPage: 'oldMember' });
      else if (next === 'offerBiometrics') setOfferShown(true);
      else if (next === 'complete') setCompleted(true);
    });

  // This early return must stay below all the hooks above, because React needs the same hooks in
  // the same order on every render. It also unmounts the form and the sheets, which leaves the
  // button to the home tab as the way on.
  if (completed) {
    return (
      <Container>
        <ConfirmCompletedView
          title={t('register.memberInfoUpdateComplete')}
          content={t('register.memberInfoUpdateCompleteMessage')}
          buttonText={t('register.goToHome')}
          buttonType="outlined"
          onPress={() => navigate(...HOME_TAB)}
        />
      </Container>
    );
  }

  // Asked separately from the new-member test used for the referrer field, so the two sections
  // need not appear together.
  const withPassword = hasPasswordSection(mode);

  // The mobile number is drawn from the start values and is disabled, as it is not an editable
  // form field. The birth month is either free and required, for a new member, or locked and
  // optional, for an old one; locked and required together would trap a member whose record has no
  // month. Both submit roads share the single button at the foot.
  return (
    <Container>
      <Header title={mode === 'newMember' ? t('register.memberRegister') : t('register.updateMemberInfo')} />
      <FormScroll contentStyle={memberFormContent}>
        <SectionTitle>{t('register.personal')}</SectionTitle>
        <MyPhoneInputField
          title={t('mobilePhone')}
          value={start.phone}
          items={countryCodeList}
          isRequired
          disabled
          passStyle={s.field}
        />
        <NameFields control={base} />
        <GenderField control={base} />
        <BirthFields control={base} monthLocked={mode !== 'newMember'} monthRequired={mode === 'newMember'} yearLocked={false} />
        <FormTextField control={control} name="email" title={t('emailAddress')} passStyle={s.field} />
        <Divider style={s.divider} />

        {withPassword ? (
          <>
            <SectionTitle>{t('register.password')}</SectionTitle>
            <View style={s.field}>
              <PasswordField control={control} name="password" title={t('setPassword')} />
            </View>
            <MyPasswordCheck password={password} style={{ marginTop: 8 }} />
            <View style={s.field}>
              <PasswordField control={control} name="confirmPassword" title={t('confirmPassword')} />
            </View>
            <Divider style={s.divider} />
          </>
        ) : null}

        <SectionTitle>{t('register.addressAndLang')}</SectionTitle>
        <LocationFields control={base} setValue={setBaseValue} />

        {mode === 'newMember' ? (
          <>
            <Divider style={s.divider} />
            <SectionTitle>{t('register.welcomeBonus')}</SectionTitle>
            <Controller
              control={control}
              name="referenceNo"
              render={({ field }) => (
                <MyField
                  type="text"
                  title={t('referrerNumber')}
                  infoIcon
                  infoIconOnPress={() => setNoteShown(true)}
                  value={field.value}
                  onChangeText={field.onChange}
                  onBlur={field.onBlur}
                  passStyle={s.field}
                />
              )}
            />
          </>
        ) : null}
        <Divider style={s.divider} />

        <ChannelBoxes control={base} />
        <AgreementControl
          control={control}
          name="agreeTerms"
          label={`${t('register.agreeTerms1')}${t('register.generalTerms')}${t('register.agreeTerms2')}${t('register.privacyPolicy')}${t('register.agreeTerms3')}`}>
          {t('register.agreeTerms1')}
          <MyText variant="h4" underline style={s.link} onPress={() => navigate('TermsAndConditions')}>
            {t('register.generalTerms')}
          </MyText>
          {t('register.agreeTerms2')}
          <MyText variant="h4" underline style={s.link} onPress={() => navigate('PrivacyPolicy')}>
            {t('register.privacyPolicy')}
          </MyText>
          {t('register.agreeTerms3')}
        </AgreementControl>
        <AgreementControl control={control} name="agreeTerms2" label={t('register.agreeTerms4')}>
          {t('register.agreeTerms4')}
        </AgreementControl>
      </FormScroll>
      <SaveChangesFooter saving={saving} onPress={handleSubmit(handleMemberInfoSubmit)} />

      {noteShown ? (
        <MyBottomSheet headerTitle={t('referrerNumber')} onHidden={() => setNoteShown(false)}>
          <MyText variant="h4">{REFERRER_NOTE}</MyText>
        </MyBottomSheet>
      ) : null}
      {offerShown ? (
        <EnableBiometricsSheet
          onFinish={() => {
            // Runs whether the member turned biometrics on or put it off, so both choices end on
            // the completion page. Clearing the flag as well keeps the sheet from counting as open
            // once it is done.
            setOfferShown(false);
            setCompleted(true);
          }}
        />
      ) : null}
    </Container>
  );
}

export default RegisterInfoView;
