/*
 * Shows a signed-in member's record and lets the member change it. On opening, the view refreshes
 * the profile and shows a spinner until that settles, then mounts the form with start values fixed
 * at that moment. The form keeps its edits in react-hook-form, while the mobile number and the
 * verified mark read the live profile from the store. A save passes through schema validation,
 * then the save call, then a notice whose button leaves the page.
 */
import { useAtomValue, useStore } from 'jotai';
import { useEffect, useState } from 'react';
import { useWatch } from 'react-hook-form';
import { useTranslation } from 'react-i18next';
import { View, type ViewStyle } from 'react-native';

import type { MemberProfile } from '@/api/records';
import { IconStatus } from '@/assets/images';
import { Container } from '@/components/Container';
import { Divider } from '@/components/Divider';
import { Header } from '@/components/Header';
import { MyActivityIndicator } from '@/components/MyActivityIndicator';
import { MyText } from '@/components/MyText';
import { memberInfoAtom } from '@/state/atoms';
import { useAppTheme, useThemedStyles } from '@/theme';
import { createAlert } from '@/utils/alert';

import { FormScroll } from '@/screens/shared/FormScroll';
import { FormTextField } from '@/screens/shared/FormTextField';
import { BirthFields, ChannelBoxes, GenderField, LocationFields, NameFields, useMemberForm } from './MemberFormFields';
import { memberFormContent, SaveChangesFooter, SectionTitle } from './MemberFormPage';
import {
  personalInfoSchema,
  personalInfoStart,
  refreshPersonalInfo,
  savePersonalInfo,
  showsVerifiedMark,
  type PersonalInfoValues,
} from './personalInformation';
import { useAccountNavigation } from '../common/useAccountNavigation';
import { useBusy } from '@/screens/shared/useBusy';

const styles = () => ({
  divider: { marginTop: 24 } satisfies ViewStyle,
  mobile: { marginTop: 16 } satisfies ViewStyle,
  mobileRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 8 } satisfies ViewStyle,
});

/**
 * Shows the mobile number as plain text, outside the form, so it can be neither edited nor sent by
 * a save from here.
 */
function MobileLine({ profile }: { profile: MemberProfile | null }) {
  const { t } = useTranslation();
  const s = useThemedStyles(styles);
  const details = profile?.profileDetails;
  // Country code 852 with number 67778888 gives "+852 67778888". With no profile or no number the
  // string is empty, which also drops the icon below.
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
  const { t } = useTranslation();
  const s = useThemedStyles(styles);
  const { colors } = useAppTheme();
  const store = useStore();
  const { onSessionExpired, goBack } = useAccountNavigation();
  // Subscribed, unlike the start values: when the stored profile changes, the number and the
  // verified mark follow, while the text in the fields stays as the member left it.
  const profile = useAtomValue(memberInfoAtom);
  const { control, handleSubmit, base, setBaseValue } = useMemberForm(start, personalInfoSchema);
  // Watching the field redraws the form on each keystroke, so the verified mark can be judged
  // against the address as it is being typed.
  const email = useWatch({ control, name: 'email' });
  const [saving, whileSaving] = useBusy();

  // Reached through handleSubmit, so it runs only with values that passed the schema. A failed
  // check shows its message under the field and never gets here.
  const onSubmit = (values: PersonalInfoValues) =>
    whileSaving(async () => {
      // On a falsy result no notice appears and the page stays open with the typed values, so the
      // member can try again.
      if (await savePersonalInfo(store, values, onSessionExpired)) {
        createAlert({
          title: t('personalInformation.successUpdate'),
          cancelButtonText: t('confirm'),
          cancelButtonOnPress: goBack,
        });
      }
    });

  return (
    <>
      <FormScroll contentStyle={memberFormContent}>
        <SectionTitle>{t('register.personal')}</SectionTitle>
        <MobileLine profile={profile} />
        <FormTextField
          control={control}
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
        <SectionTitle>{t('register.addressAndLang')}</SectionTitle>
        <LocationFields control={base} setValue={setBaseValue} />
        <Divider style={s.divider} />
        <ChannelBoxes control={base} />
      </FormScroll>
      <SaveChangesFooter saving={saving} onPress={handleSubmit(onSubmit)} />
    </>
  );
}

/** The member's own record: the verified mobile number and everything else the member may change. */
export function PersonalInformationView() {
  const { t } = useTranslation();
  const store = useStore();
  const { onSessionExpired } = useAccountNavigation();
  // Null means the start values are not known yet. The form must not mount before they are, since
  // it takes them once and would otherwise open empty.
  const [start, setStart] = useState<PersonalInfoValues | null>(null);

  useEffect(() => {
    // Cleared when the page closes, so a refresh that settles later no longer sets state on a page
    // that has gone.
    let open = true;
    // The profile held at opening gives the start values; with none held yet, the one read now.
    const held = store.get(memberInfoAtom);
    // Using finally opens the form after a failed refresh too, instead of leaving the spinner for
    // good. A profile held at opening wins over the one just read: if it had the first name A and
    // the refresh stores B, the field starts with A. Only when nothing was held is the store read
    // again here.
    void refreshPersonalInfo(store, onSessionExpired).finally(() => {
      if (open) setStart(personalInfoStart(held ?? store.get(memberInfoAtom)));
    });
    return () => {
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
