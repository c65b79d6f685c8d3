/*
 * Lets a member edit and save their own record. The page refreshes the profile behind a spinner,
 * and once that settles it works out the start values and mounts the form with them. From then on
 * the form holds its own values, while the mobile line and the email mark read the shared profile
 * atom. A save goes through the schema to savePersonalInfo, and success shows an alert whose
 * button goes back.
 */
import { yupResolver } from '@hookform/resolvers/yup';
import { useAtomValue, useStore } from 'jotai';
import { useEffect, useMemo, useState } from 'react';
import { useForm, useWatch, type Control, type Resolver, type UseFormSetValue } from 'react-hook-form';
import { useTranslation } from 'react-i18next';
import { View, type TextStyle, type ViewStyle } from 'react-native';

import { HORIZONTAL_GAP } from '@/api/constants';
import type { MemberProfile } from '@/api/records';
import { IconStatus } from '@/assets/images';
import { Container } from '@/components/Container';
import { Divider } from '@/components/Divider';
import { Header } from '@/components/Header';
import { MyActivityIndicator } from '@/components/MyActivityIndicator';
import { MyButton } from '@/components/MyButton';
import { MyText } from '@/components/MyText';
import { memberInfoAtom } from '@/state/atoms';
import { useAppTheme, useThemedStyles, type Theme } from '@/theme';
import { createAlert } from '@/utils/alert';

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
  personalInfoSchema,
  personalInfoStart,
  refreshPersonalInfo,
  savePersonalInfo,
  showsVerifiedMark,
  type PersonalInfoValues,
} from './personalInformation';
import { useAccountNavigation } from './useAccountNavigation';

const styles = ({ colors }: Theme) => ({
  content: { paddingHorizontal: HORIZONTAL_GAP, paddingBottom: 24 } satisfies ViewStyle,
  section: { marginTop: 24 } satisfies TextStyle,
  divider: { marginTop: 24 } satisfies ViewStyle,
  mobile: { marginTop: 16 } satisfies ViewStyle,
  mobileRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 8 } satisfies ViewStyle,
  footer: { paddingHorizontal: HORIZONTAL_GAP, paddingVertical: 12, backgroundColor: colors.COMMON.WHITE } satisfies ViewStyle,
});

function MobileLine({ profile }: { profile: MemberProfile | null }) {
  const { t } = useTranslation();
  const s = useThemedStyles(styles);
  const details = profile?.profileDetails;
  // A country code of 852 and a mobileNo of 91234567 give "+852 91234567". With no profile or no
  // mobileNo, no number is put together.
  const number = details?.mobileNo ? `+${details.countryCode ?? ''} ${details.mobileNo}` : '';
  return (
    <View style={s.mobile}>
      <MyText variant="h5">{t('mobilePhone')}</MyText>
      <View style={s.mobileRow}>
        <MyText variant="h4">{number}</MyText>
        {number ? <IconStatus width={20} height={20} /> : null}
      </View>
    </View>
  );
}

/** The form, given its start values once. */
function PersonalInformationForm({ start }: { start: PersonalInfoValues }) {
  const { t, i18n } = useTranslation();
  const s = useThemedStyles(styles);
  const { colors } = useAppTheme();
  const store = useStore();
  const { onSessionExpired, goBack } = useAccountNavigation();
  const profile = useAtomValue(memberInfoAtom);
  // Messages are built in the language shown: the rules are made again when it changes.
  const language = i18n.language;
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const schema = useMemo(() => personalInfoSchema(), [language]);
  // useForm takes defaultValues when the form mounts, so changing `start` later would not refill
  // the fields. That is why the page holds this component back until the start values are ready.
  const { control, handleSubmit, setValue } = useForm<PersonalInfoValues>({
    defaultValues: start,
    resolver: yupResolver(schema) as unknown as Resolver<PersonalInfoValues>,
    mode: 'onBlur',
  });
  // Watching the field renders the form again as the email is typed, so the mark is judged against
  // the current text and not the saved address.
  const email = useWatch({ control, name: 'email' });
  const [saving, setSaving] = useState(false);
  // The cast changes the type and nothing at run time: the shared fields write into this same
  // form. The compiler no longer compares the two shapes here, so a field name added to
  // MemberFormBase must also be given a place in PersonalInfoValues.
  const base = control as unknown as Control<MemberFormBase>;

  const onSubmit = async (values: PersonalInfoValues) => {
    setSaving(true);
    try {
      // Reached once the schema has passed. A false result shows no alert and does not go back, so
      // the member stays on the form with the edits in place.
      if (await savePersonalInfo(store, values, onSessionExpired)) {
        createAlert({
          title: t('personalInformation.successUpdate'),
          cancelButtonText: t('confirm'),
          cancelButtonOnPress: goBack,
        });
      }
    } finally {
      // Frees the button after success, refusal and a thrown error alike.
      setSaving(false);
    }
  };

  return (
    <>
      <FormScroll contentStyle={s.content}>
        <MyText variant="h4" bold role="heading" style={s.section}>
          {t('register.personal')}
        </MyText>
        <MobileLine profile={profile} />
        <TextFieldControl
          control={base}
          name="email"
          title={t('emailAddress')}
          textInputIcon={
            showsVerifiedMark(profile, email) ? (
              <IconStatus width={20} height={20} color={colors.GREEN.MAIN} testID="email-verified" />
            ) : undefined
          }
          passStyle={{ marginTop: 16 }}
        />
        <NameFields control={base} />
        <GenderField control={base} />
        <BirthFields control={base} monthLocked monthRequired yearLocked />
        <Divider style={s.divider} />
        <MyText variant="h4" bold role="heading" style={s.section}>
          {t('register.addressAndLang')}
        </MyText>
        <LocationFields control={base} setValue={setValue as unknown as UseFormSetValue<MemberFormBase>} />
        <Divider style={s.divider} />
        <ChannelBoxes control={base} />
      </FormScroll>
      <View style={s.footer}>
        <MyButton title={t('saveChanges')} loading={saving} onPress={handleSubmit(onSubmit)} />
      </View>
    </>
  );
}

/** The member's own record: the verified mobile number and everything else the member may change. */
export function PersonalInformationView() {
  const { t } = useTranslation();
  const store = useStore();
  const { onSessionExpired } = useAccountNavigation();
  // Null means the start values are not ready, and the spinner shows in place of the form.
  const [start, setStart] = useState<PersonalInfoValues | null>(null);

  useEffect(() => {
    let open = true;
    // The profile held at opening gives the start values; with none held yet, the one read now.
    const held = store.get(memberInfoAtom);
    // `finally` runs whether the refresh succeeds or fails, so the spinner ends either way. `held`
    // was read before the refresh began; the second read of the atom happens only if nothing was
    // held then, and by that time the refresh has settled.
    void refreshPersonalInfo(store, onSessionExpired).finally(() => {
      if (open) setStart(personalInfoStart(held ?? store.get(memberInfoAtom)));
    });
    return () => {
      // If the member leaves while the refresh is still running, its late end finds `open` false
      // and sets no state on a page that is gone.
      open = false;
    };
    // Runs once, when the page first shows.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <Container>
      <Header title={t('personalInformation.personalInformation')} />
      {start ? <PersonalInformationForm start={start} /> : <MyActivityIndicator />}
    </Container>
  );
}

export default PersonalInformationView;
