/*
 * Collects a member's record in one form and saves it in one of two ways, chosen by the member
 * status in the route's info. That status also picks the schema, the header title and the sections
 * shown. A new member goes to registerNewMember, which is handed `navigate` and so can move on by
 * itself. For other statuses updateOldMember returns the next step: another screen, the biometrics
 * sheet, or the completion view that takes the form's place. The sheet ends in that same
 * completion view.
 */
import { yupResolver } from '@hookform/resolvers/yup';
import { useRoute, type RouteProp } from '@react-navigation/native';
import { useStore } from 'jotai';
import { useEffect, useMemo, useState } from 'react';
import { Controller, useForm, useWatch, type Control, type Resolver, type UseFormSetValue } from 'react-hook-form';
import { useTranslation } from 'react-i18next';
import { View, type TextStyle, type ViewStyle } from 'react-native';

import { HORIZONTAL_GAP } from '@/api/constants';
import { ConfirmCompletedView } from '@/components/ConfirmCompletedView';
import { Container } from '@/components/Container';
import { Divider } from '@/components/Divider';
import { Header } from '@/components/Header';
import { MyBottomSheet } from '@/components/MyBottomSheet';
import { MyButton } from '@/components/MyButton';
import { MyField } from '@/components/MyField';
import { MyPhoneInputField } from '@/components/MyPhoneInputField';
import { MyText } from '@/components/MyText';
import type { RootStackParamList } from '@/navigation/types';
import { memberInfoAtom } from '@/state/atoms';
import { useThemedStyles, type Theme } from '@/theme';
import { isBiometrySupported } from '@/utils/biometrics';
import { countryCodeList } from '@/utils/options';

import { AgreementRow } from './AgreementRow';
import { EnableBiometricsSheet } from './EnableBiometricsSheet';
import { FormScroll } from './FormScroll';
import {
  BirthFields,
  ChannelBoxes,
  GenderField,
  LocationFields,
  NameFields,
  TextFieldControl,
  type MemberFormBase,
} from './MemberFormFields';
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
import { MyPasswordCheck } from './MyPasswordCheck';
import { PasswordField } from './PasswordField';
import { HOME_TAB } from './session';
import { useAccountNavigation } from './useAccountNavigation';

/** The referrer note's text, the same in both languages. */
const REFERRER_NOTE = '推薦人號碼';

const styles = ({ colors }: Theme) => ({
  content: { paddingHorizontal: HORIZONTAL_GAP, paddingBottom: 24 } satisfies ViewStyle,
  section: { marginTop: 24 } satisfies TextStyle,
  divider: { marginTop: 24, backgroundColor: '#FC9DA1' } satisfies ViewStyle,
  field: { marginTop: 16 } satisfies ViewStyle,
  footer: {
    paddingHorizontal: HORIZONTAL_GAP,
    paddingVertical: 12,
    backgroundColor: colors.COMMON.WHITE,
  } satisfies ViewStyle,
  link: { color: colors.PRIMARY.MAIN } satisfies TextStyle,
});

/**
 * Gives the section titles one look and the heading role, which assistive technology can use to
 * tell them from body text.
 */
function SectionTitle({ children }: { children: string }) {
  const s = useThemedStyles(styles);
  return (
    <MyText variant="h4" bold role="heading" style={s.section}>
      {children}
    </MyText>
  );
}

/**
 * The member-record form, the last step of every sign-up road: registers a
 * new member, or completes an old member's record.
 */
export function RegisterInfoView() {
  const route = useRoute<RouteProp<RootStackParamList, 'RegisterInfo'>>();
  const { t, i18n } = useTranslation();
  const s = useThemedStyles(styles);
  const store = useStore();
  const { navigate, onSessionExpired } = useAccountNavigation();

  // Read once when the screen opens.
  const [info] = useState<MemberRecordInfo>(() => route.params?.info ?? { memberStatus: 'newMember' });
  // Route info that is absent falls back to a new member, so there is a mode in every case. It
  // stays the same while the screen is mounted, because `info` is never set again.
  const mode = info.memberStatus;
  // The initialiser runs for the first render, and `store.get` reads without subscribing. A
  // profile that changes later therefore neither renders this screen again nor overwrites what has
  // been typed.
  const [start] = useState(() => memberRecordStart(info, store.get(memberInfoAtom)));
  // Messages are built in the language shown: the rules are made again when it changes.
  const language = i18n.language;
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const schema = useMemo(() => memberRecordSchema(mode), [mode, language]);
  const { control, handleSubmit, setValue } = useForm<MemberRecordValues>({
    defaultValues: start,
    resolver: yupResolver(schema) as unknown as Resolver<MemberRecordValues>,
    mode: 'onBlur',
  });
  // Feeds MyPasswordCheck the password as it is typed; validation on blur alone would not render
  // the screen again at each keystroke.
  const password = useWatch({ control, name: 'password' });

  const [saving, setSaving] = useState(false);
  // False until the device check answers, so a form submitted before that is saved as if
  // biometrics were not supported.
  const [supportsBiometrics, setSupportsBiometrics] = useState(false);
  const [offerShown, setOfferShown] = useState(false);
  const [noteShown, setNoteShown] = useState(false);
  // Nothing sets this back to false: once the completion view shows, the way on from it is the
  // button to the home tab.
  const [completed, setCompleted] = useState(false);

  useEffect(() => {
    let open = true;
    // The `open` test drops an answer that arrives after the screen has gone.
    void isBiometrySupported().then((supported) => open && setSupportsBiometrics(supported));
    // Not awaited, so the form shows at once and does not wait for the location options.
    void loadLocationOptions(store);
    return () => {
      open = false;
    };
  }, [store]);

  // Called by handleSubmit after the schema passes, so the values have already met the rules for
  // this mode.
  const handleMemberInfoSubmit = async (values: MemberRecordValues) => {
    setSaving(true);
    try {
      if (mode === 'newMember') {
        await registerNewMember(store, navigate, values);
        // Leaves before the old-member steps, yet `finally` below still runs and frees the button.
        return;
      }
      // `info` goes along because the form's values alone do not say which kind of member is being
      // completed. As an example, "offerBiometrics" opens the sheet, the sheet's finish sets
      // `completed`, and the completion view appears. A result that matches none of the three
      // cases changes nothing on screen, and the member stays on the form.
      const next = await updateOldMember(store, info, values, supportsBiometrics, onSessionExpired);
      if (next === 'bindOctopus') navigate('BindOctopus', { prevPage: 'oldMember' });
      else if (next === 'offerBiometrics') setOfferShown(true);
      else if (next === 'complete') setCompleted(true);
    } finally {
      // Runs after a thrown error too, so the member can press the button again.
      setSaving(false);
    }
  };

  // Stands below all the hooks on purpose of order: React needs the same hooks in each render, so
  // this return must not move above one of them.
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

  // A change of type only; the shared fields work on this same form. Since the cast silences the
  // compiler, the names in MemberFormBase have to be kept in step with MemberRecordValues by hand.
  const base = control as unknown as Control<MemberFormBase>;
  // Both this flag and the schema follow from `mode`, and they must agree. If the schema demanded
  // a password while the section is hidden, submitting would fail on a field the member cannot
  // see.
  const withPassword = hasPasswordSection(mode);

  // The phone input has no Controller: it shows the start value, disabled, and writes nothing to
  // the form. The birth month is open and required for a new member, and locked and not required
  // for other statuses; the year is unlocked for both. The first agreement passes its five text
  // pieces joined as one plain label, because the visible sentence is broken up by two pressable
  // links.
  return (
    <Container>
      <Header title={mode === 'newMember' ? t('register.memberRegister') : t('register.updateMemberInfo')} />
      <FormScroll contentStyle={s.content}>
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
        <TextFieldControl control={base} name="email" title={t('emailAddress')} passStyle={s.field} />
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
        <LocationFields control={base} setValue={setValue as unknown as UseFormSetValue<MemberFormBase>} />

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
        <Controller
          control={control}
          name="agreeTerms"
          render={({ field, fieldState }) => (
            <AgreementRow
              checked={field.value}
              onToggle={() => field.onChange(!field.value)}
              label={`${t('register.agreeTerms1')}${t('register.generalTerms')}${t('register.agreeTerms2')}${t('register.privacyPolicy')}${t('register.agreeTerms3')}`}
              errorMessage={fieldState.error?.message}>
              {t('register.agreeTerms1')}
              <MyText variant="h4" underline style={s.link} onPress={() => navigate('TermsAndConditions')}>
                {t('register.generalTerms')}
              </MyText>
              {t('register.agreeTerms2')}
              <MyText variant="h4" underline style={s.link} onPress={() => navigate('PrivacyPolicy')}>
                {t('register.privacyPolicy')}
              </MyText>
              {t('register.agreeTerms3')}
            </AgreementRow>
          )}
        />
        <Controller
          control={control}
          name="agreeTerms2"
          render={({ field, fieldState }) => (
            <AgreementRow
              checked={field.value}
              onToggle={() => field.onChange(!field.value)}
              label={t('register.agreeTerms4')}
              errorMessage={fieldState.error?.message}>
              {t('register.agreeTerms4')}
            </AgreementRow>
          )}
        />
      </FormScroll>
      <View style={s.footer}>
        <MyButton title={t('saveChanges')} loading={saving} onPress={handleSubmit(handleMemberInfoSubmit)} />
      </View>

      {noteShown ? (
        <MyBottomSheet headerTitle={t('referrerNumber')} onHidden={() => setNoteShown(false)}>
          <MyText variant="h4">{REFERRER_NOTE}</MyText>
        </MyBottomSheet>
      ) : null}
      {offerShown ? (
        <EnableBiometricsSheet
          onFinish={() => {
            // This callback reads no answer from the sheet, so the completion view follows
            // whatever the member chose there. The record was already saved before the sheet
            // opened.
            setOfferShown(false);
            setCompleted(true);
          }}
        />
      ) : null}
    </Container>
  );
}

export default RegisterInfoView;
