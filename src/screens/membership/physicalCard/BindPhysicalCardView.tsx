/*
 * Lets a newly registered member bind an old physical card or skip that step, then leads on to
 * what is still open. One component draws two pages: the form, and a completion page that takes
 * its place once `bound` is set. Both the skip link and the completion button ask
 * `nextRegistrationStep` where to go: the Octopus step, the biometric offer, or the end of the
 * registration. The offer is a sheet drawn over whichever page is showing, and closing it finishes
 * the registration. Backward navigation is blocked throughout, while forward navigation passes.
 */
import { useNavigation } from '@react-navigation/native';
import { useStore } from 'jotai';
import { useEffect, useState } from 'react';
import { useForm } from 'react-hook-form';
import { useTranslation } from 'react-i18next';
import { Image, Pressable, View, type TextStyle, type ViewStyle } from 'react-native';

import { HORIZONTAL_GAP } from '@/api/constants';
import { IconArrowRightRed, ImageBindingMemberCard } from '@/assets/images';
import { ConfirmCompletedView } from '@/components/ConfirmCompletedView';
import { Container } from '@/components/Container';
import { Header } from '@/components/Header';
import { MyButton } from '@/components/MyButton';
import { MyCard } from '@/components/MyCard';
import { MyText } from '@/components/MyText';
import { Row } from '@/components/Row';
import { EnableBiometricsSheet } from '@/screens/shared/EnableBiometricsSheet';
import { FormScroll } from '@/screens/shared/FormScroll';
import { FormTextField } from '@/screens/shared/FormTextField';
import { PhoneField } from '@/screens/shared/PhoneField';
import { useBiometrySupport } from '@/screens/shared/useBiometrySupport';
import { useBusy } from '@/screens/shared/useBusy';
import { useLanguageResolver } from '@/screens/shared/useLanguageResolver';
import { memberInfoAtom } from '@/state/atoms';
import type { AppNavigation } from '@/navigation/types';
import { useAppTheme, useThemedStyles, type Theme, useWindowDimensions } from '@/theme';

import { bindPhysicalCard, physicalCardSchema, physicalCardStart, type PhysicalCardValues } from './physicalCard';
import { nextRegistrationStep } from './registrationStep';
import { useCardPageNavigation } from '../common/useCardPageNavigation';

/** The ways of leaving a page backwards: the phone's and the browser's back. */
const BACKWARD = new Set(['GO_BACK', 'POP', 'POP_TO_TOP']);

const styles = ({ colors }: Theme) => ({
  content: { padding: HORIZONTAL_GAP, gap: 20 } satisfies ViewStyle,
  pictureCard: { alignItems: 'center', overflow: 'hidden' } satisfies ViewStyle,
  formCard: { padding: HORIZONTAL_GAP } satisfies ViewStyle,
  field: { marginTop: 16 } satisfies ViewStyle,
  noCard: { marginTop: 20, alignSelf: 'flex-start' } satisfies ViewStyle,
  noCardText: { color: colors.PRIMARY.MAIN, marginRight: 4 } satisfies TextStyle,
  button: { marginTop: 24 } satisfies ViewStyle,
});

/**
 * The step after a new member's registration: binds an old physical member
 * card to the new account, or skips it, on the way to the Octopus card and
 * the Home tab.
 */
export function BindPhysicalCardView() {
  const { t } = useTranslation();
  const { colors } = useAppTheme();
  const s = useThemedStyles(styles);
  const { width } = useWindowDimensions();
  const store = useStore();
  const { toOctopusStep, toHome } = useCardPageNavigation();
  const supportsBiometrics = useBiometrySupport();
  const navigation = useNavigation<AppNavigation>();

  // The account exists by now: the page is left only forwards (swiping back is off for the route).
  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        // Only the listed action types are held back. NAVIGATE and POP_TO pass, so the Octopus
        // step and the Home tab can still be reached.
        if (BACKWARD.has(event.data.action.type)) event.preventDefault();
      }),
    [navigation],
  );

  const { control, handleSubmit } = useForm<PhysicalCardValues>({
    defaultValues: physicalCardStart(),
    resolver: useLanguageResolver<PhysicalCardValues>(physicalCardSchema),
  });

  // `busy` drives the button's loading state for as long as the function given to `whileBusy`
  // runs.
  const [busy, whileBusy] = useBusy();
  // `bound` selects the completion page and `finished` selects its final wording. `bound` alone
  // therefore means that the card is bound but a step may remain; both together mean that the
  // registration is over.
  const [bound, setBound] = useState(false);
  const [finished, setFinished] = useState(false);
  const [offerShown, setOfferShown] = useState(false);
  // Kept apart from `offerShown`, because a closed sheet must not be offered again by the next
  // press.
  const [offerAnswered, setOfferAnswered] = useState(false);

  const handleBindingCard = (values: PhysicalCardValues) =>
    whileBusy(async () => {
      // Any result but true leaves the form mounted with the typed values, so the member can
      // correct them and try again.
      if (await bindPhysicalCard(store, values)) setBound(true);
    });

  // Sets `bound` as well, even when no card was bound: after a skip the form is still showing, and
  // only `bound` replaces it with the completion page.
  const finishRegistration = () => {
    setBound(true);
    setFinished(true);
  };

  // Passes false because the offer cannot have been answered while the form is showing: answering
  // it switches to the completion page. When the step is the offer, the sheet opens over the form.
  const onNoCard = () => {
    const step = nextRegistrationStep(store.get(memberInfoAtom), supportsBiometrics, false);
    if (step === 'bindOctopus') toOctopusStep();
    else if (step === 'offerBiometrics') setOfferShown(true);
    else finishRegistration();
  };

  const onCompletedPress = () => {
    // The profile is read from the store at the press, not captured at render, since a binding can
    // replace it with another membership's. For a member with an Octopus card and biometrics, the
    // first press opens the offer; once that is answered, the next press goes Home.
    const step = nextRegistrationStep(store.get(memberInfoAtom), supportsBiometrics, offerAnswered);
    if (step === 'bindOctopus') toOctopusStep();
    else if (step === 'offerBiometrics') setOfferShown(true);
    else toHome();
  };

  // Runs when the sheet is closed, whether biometrics were enabled or put off. After enabling,
  // `finished` is already true and setting it again changes nothing.
  const onOfferFinished = () => {
    setOfferAnswered(true);
    setOfferShown(false);
    finishRegistration();
  };

  // Enabled, the registration is finished; the offer stays until the member closes it.
  const offer = offerShown ? <EnableBiometricsSheet onEnabled={() => setFinished(true)} onFinish={onOfferFinished} /> : null;

  // The sheet is rendered in this branch and in the form's, because the offer can be opened from
  // either page.
  if (bound) {
    return (
      <Container>
        <ConfirmCompletedView
          title={t(finished ? 'register.memberRegistrationComplete' : 'register.successBindingPhysicalCard')}
          content={t(finished ? 'register.memberRegistrationCompleteMessage' : 'register.successBindingPhysicalCardMessage')}
          buttonText={t(finished ? 'register.goToHome' : 'nextStep')}
          onPress={onCompletedPress}
        />
        {offer}
      </Container>
    );
  }

  return (
    <Container>
      <Header
        title={t('bindingPhysicalCard.bindingPhysicalMemberCard')}
        showLeftComponent={false}
        backgroundColor={colors.COMMON.WHITE}
      />
      <FormScroll contentStyle={s.content}>
        <MyCard passStyle={s.pictureCard}>
          <Image
            source={ImageBindingMemberCard}
            resizeMode="contain"
            style={{ width: width - 40, height: 200, borderRadius: 24 }}
          />
        </MyCard>
        <MyCard passStyle={s.formCard}>
          <MyText variant="h4">{t('bindingPhysicalCard.cardInfo')}</MyText>
          <FormTextField
            control={control}
            name="cardNumber"
            type="number"
            title={t('bindingPhysicalCard.physicalCardNumber')}
            passStyle={s.field}
          />
          <PhoneField
            control={control}
            name="phone"
            title={t('bindingPhysicalCard.oldRegisterPhoneNumber')}
            isNoLimit
            passStyle={s.field}
          />
          <Pressable accessibilityRole="link" onPress={onNoCard} style={s.noCard}>
            <Row>
              <MyText variant="h5" bold style={s.noCardText}>
                {t('bindingPhysicalCard.noCard')}
              </MyText>
              <IconArrowRightRed width={16} height={16} />
            </Row>
          </Pressable>
          <View style={s.button}>
            <MyButton title={t('nextStep')} loading={busy} onPress={handleSubmit(handleBindingCard)} />
          </View>
        </MyCard>
      </FormScroll>
      {offer}
    </Container>
  );
}

export default BindPhysicalCardView;
