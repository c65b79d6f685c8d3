/*
 * Shows the enquiry form and, once the enquiry is taken, a confirmation in its place. Submitting
 * passes through four stages: validation, a confirmation alert, the request behind a busy
 * indicator, and the switch to the sent state. Form values live in the form hook of this component
 * rather than in the fields, so they survive while the indicator replaces the form. The markets,
 * the profile and the contact text come from shared atoms, and the market list is requested on
 * mount if none is held.
 */
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useAtomValue, useStore } from 'jotai';
import { useCallback, useEffect, useState } from 'react';
import { Controller, useForm } from 'react-hook-form';
import { useTranslation } from 'react-i18next';
import { View, type ViewStyle } from 'react-native';

import { useWindowDimensions } from '@/theme';

import type { GeneralContent } from '@/api/records';
import { ConfirmCompletedView } from '@/components/ConfirmCompletedView';
import { Container } from '@/components/Container';
import { Header } from '@/components/Header';
import { useInsets } from '@/components/insets';
import { MyActivityIndicator } from '@/components/MyActivityIndicator';
import { MyButton } from '@/components/MyButton';
import { MyCard } from '@/components/MyCard';
import { MyField } from '@/components/MyField';
import { MyPhoneInputField } from '@/components/MyPhoneInputField';
import { MyRenderHTML } from '@/components/MyRenderHTML';
import { MyText } from '@/components/MyText';
import { useAppNavigation } from '@/navigation/useAppNavigation';
import { useFieldFailure } from '@/screens/shared/fieldFailure';
import { FormScroll } from '@/screens/shared/FormScroll';
import { useBusy } from '@/screens/shared/useBusy';
import { useLanguageResolver } from '@/screens/shared/useLanguageResolver';
import { generalContentsAtom, marketAtom, memberInfoAtom } from '@/state/atoms';
import { countryCodeList } from '@/utils/options';

import {
  ENQUIRY_TYPES,
  contactDefaults,
  contactRules,
  contactTextOf,
  handleConfirmAlert,
  handleGetMarketList,
  handleSubmitForm,
  type ContactForm,
} from './contact';

const PAGE = '#fbf9f9';

/**
 * In the scroll style, flexGrow lets the content fill the available height when the form is short,
 * and space-between then distributes the spare room between the text and the card.
 */
const styles = {
  scroll: { backgroundColor: PAGE, flexGrow: 1, justifyContent: 'space-between' } satisfies ViewStyle,
  text: { paddingHorizontal: 20, paddingTop: 24 } satisfies ViewStyle,
  card: { margin: 20, padding: 20, gap: 25, paddingBottom: 30 } satisfies ViewStyle,
  foot: { paddingHorizontal: 20, paddingTop: 12, backgroundColor: PAGE } satisfies ViewStyle,
};

/** The contact text: taken from each new list of contents that holds one, else kept. */
function useContactText(contents: readonly GeneralContent[]) {
  // Remembers which list the text was last taken from, so that a new list is recognised by
  // identity during render.
  const [seen, setSeen] = useState(contents);
  const [text, setText] = useState(() => contactTextOf(contents) ?? '');
  // Setting state during render makes React render again at once, before children see the old
  // text. Recording the list first is what ends the cycle: on the next pass both are the same and
  // the block is skipped.
  if (contents !== seen) {
    setSeen(contents);
    // Null means that no matching entry was found and keeps the current text, for example when the
    // contents are emptied during a reload. An entry whose content is an empty string is a match,
    // so it does replace the text.
    const found = Array.isArray(contents) && contents.length > 0 ? contactTextOf(contents) : null;
    if (found !== null) setText(found);
  }
  return text;
}

/** An enquiry to customer service, from a member (filled from the profile) or a guest. */
export function ContactUsView() {
  const { t } = useTranslation();
  const store = useStore();
  const navigation = useAppNavigation();
  const stack = useNavigation();
  const { width } = useWindowDimensions();
  const insets = useInsets();
  const failure = useFieldFailure();
  const markets = useAtomValue(marketAtom);
  const profile = useAtomValue(memberInfoAtom);
  const contactText = useContactText(useAtomValue(generalContentsAtom));
  const [busy, whileBusy] = useBusy();
  const [sent, setSent] = useState(false);
  const resolver = useLanguageResolver<ContactForm>(contactRules);
  // Computed once, from the profile held at mount. A profile that changes later does not overwrite
  // what the user has typed.
  const [defaults] = useState(() => contactDefaults(store.get(memberInfoAtom)));
  const { control, handleSubmit } = useForm<ContactForm>({ defaultValues: defaults, resolver });
  // Follows the live profile, unlike the defaults. It only locks the input; the number sent is
  // still the one in the form values.
  const phoneFixed = !!profile?.profileDetails?.mobileNo;

  useEffect(() => {
    // The call returns without a request when markets are already held. A failed answer leaves the
    // picker empty and shows no alert.
    void handleGetMarketList(store);
  }, [store]);

  // Coming back to the screen starts with the form again instead of an old confirmation. The
  // useCallback is required: a new function on each render would re-run the focus effect, which
  // would clear the sent flag just after it was set.
  useFocusEffect(useCallback(() => setSent(false), []));

  // This early return must stay below every hook call, since React needs the same hooks in the
  // same order on each render.
  if (sent) {
    return (
      <Container>
        <ConfirmCompletedView
          title={t('contactUs.successTitle')}
          content={t('contactUs.successMessage')}
          buttonText={t('back')}
          buttonType="outlined"
          onPress={() => (stack.canGoBack() ? navigation.goBack() : navigation.navigate('Tabs', { screen: 'HomeTab' }))}
        />
      </Container>
    );
  }

  // The callback runs only with values that passed the rules; otherwise the errors appear at the
  // fields and no alert opens. Backing out of the alert sends nothing.
  const submit = handleSubmit((values) =>
    handleConfirmAlert(() => {
      void whileBusy(async () => {
        // A false result leaves the sent flag alone, so the form returns with its values when the
        // busy state ends. React Hook Form keeps the values of unmounted fields by default, which
        // this relies on.
        if (await handleSubmitForm(store, values)) setSent(true);
      });
    }),
  );

  // The empty value matches the form's default and fails the required rule, so leaving a picker on
  // this entry blocks submission.
  const none = { label: t('pleaseSelect'), value: '' };
  const marketItems = markets.map((m) => ({ label: m.name, value: m.code }));
  // Only the label is translated. The value is the fixed key, so the service receives the same
  // enquiry type in every language.
  const typeItems = ENQUIRY_TYPES.map((type) => ({ label: t(`contactUs.enquiryTypes.${type}`), value: type }));

  return (
    <Container>
      <Header title={t('mySetting.contactUs')} backgroundColor="white" />
      {busy ? (
        <MyActivityIndicator />
      ) : (
        <>
          <FormScroll contentStyle={styles.scroll}>
            <View style={styles.text}>
              {contactText ? <MyRenderHTML html={contactText} contentWidth={width - 40} /> : null}
            </View>
            <MyCard passStyle={styles.card}>
              <MyText variant="h4">{t('contactUs.subHeader')}</MyText>
              <Controller
                control={control}
                name="marketCode"
                render={({ field, fieldState }) => (
                  <MyField
                    type="picker"
                    title={t('contactUs.market')}
                    isRequired
                    items={marketItems}
                    placeholder={none}
                    value={field.value}
                    onValueChange={(v) => field.onChange(v === null || v === undefined ? '' : String(v))}
                    {...failure(fieldState.error)}
                  />
                )}
              />
              <Controller
                control={control}
                name="phone"
                render={({ field, fieldState }) => (
                  <MyPhoneInputField
                    title={t('mobilePhone')}
                    isRequired
                    items={countryCodeList}
                    disabled={phoneFixed}
                    value={field.value}
                    onChange={field.onChange}
                    {...failure(fieldState.error)}
                  />
                )}
              />
              <Controller
                control={control}
                name="name"
                render={({ field, fieldState }) => (
                  <MyField
                    type="text"
                    title={t('contactUs.name')}
                    isRequired
                    value={field.value}
                    onChangeText={field.onChange}
                    {...failure(fieldState.error)}
                  />
                )}
              />
              <Controller
                control={control}
                name="email"
                render={({ field, fieldState }) => (
                  <MyField
                    type="text"
                    title={t('emailAddress')}
                    value={field.value}
                    onChangeText={field.onChange}
                    {...failure(fieldState.error)}
                  />
                )}
              />
              <Controller
                control={control}
                name="enquiryType"
                render={({ field, fieldState }) => (
                  <MyField
                    type="picker"
                    title={t('contactUs.inquiryType')}
                    isRequired
                    items={typeItems}
                    placeholder={none}
                    value={field.value}
                    onValueChange={(v) => field.onChange(v === null || v === undefined ? '' : String(v))}
                    {...failure(fieldState.error)}
                  />
                )}
              />
              <Controller
                control={control}
                name="content"
                render={({ field, fieldState }) => (
                  <MyField
                    type="textarea"
                    title={t('contactUs.inquiryDetail')}
                    isRequired
                    value={field.value}
                    onChangeText={field.onChange}
                    {...failure(fieldState.error)}
                  />
                )}
              />
            </MyCard>
          </FormScroll>
          <View style={[styles.foot, { paddingBottom: Math.max(insets.bottom, 20) }]}>
            <MyButton title={t('submit')} onPress={() => void submit()} passStyle={{ width: width - 40 }} />
          </View>
        </>
      )}
    </Container>
  );
}

export default ContactUsView;
