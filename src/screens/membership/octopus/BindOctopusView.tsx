/*
 * Shows one page that either removes the card passed in the route params or adds a typed one, and
 * swaps to a completion view once the work is through. The mode is worked out from the params at
 * opening and steers the texts, the buttons and the request. A press on the button asks for
 * confirmation, then calls the add or remove helper, whose result decides whether the form stays.
 * During registration the biometric sheet comes between the form and the last completion view, and
 * four flags record how far that road has gone.
 */
import { useFocusEffect, useRoute, type RouteProp } from '@react-navigation/native';
import { useStore } from 'jotai';
import { useCallback, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, View, type ImageStyle, type TextStyle, type ViewStyle } from 'react-native';

import { HORIZONTAL_GAP } from '@/api/constants';
import type { Code } from '@/api/records';
import { ImageOctopus } from '@/assets/images';
import { ConfirmCompletedView } from '@/components/ConfirmCompletedView';
import { Container } from '@/components/Container';
import { Header } from '@/components/Header';
import { MyButton } from '@/components/MyButton';
import { MyCard } from '@/components/MyCard';
import { MyText } from '@/components/MyText';
import type { RootStackParamList } from '@/navigation/types';
import { EnableBiometricsSheet } from '@/screens/shared/EnableBiometricsSheet';
import { FormScroll } from '@/screens/shared/FormScroll';
import { useHandleSessionKeyExpired } from '@/screens/shared/handleSessionKeyExpired';
import { useBiometrySupport } from '@/screens/shared/useBiometrySupport';
import { useBusy } from '@/screens/shared/useBusy';
import { profileReadOwedAtom } from '@/state/atoms';
import { useThemedStyles } from '@/theme';
import { createAlert } from '@/utils/alert';

import { addOctopusCard, canBind, removeOctopusCard, shownCheckDigit } from './octopusCard';
import { BoundOctopusNumber, OctopusNumberField } from './OctopusNumberField';
import { useCardPageNavigation } from '../common/useCardPageNavigation';

type Params = RootStackParamList['BindOctopus'];

/** What the page does: remove a bound card, or add one (on the registration road or not). */
type PageMode = { removal: { id: Code; cardNo: string } | null; registration: boolean };

function pageMode(params: Params): PageMode {
  // The params may be absent, so they fall back to an empty object, which gives the plain add
  // mode. Removal needs both a non-empty card number and an id; one without the other also ends in
  // add mode.
  const { id, cardNo, prevPage } = params ?? {};
  const removal =
    typeof cardNo === 'string' && cardNo !== '' && (typeof id === 'string' || typeof id === 'number')
      ? { id, cardNo }
      : null;
  // Removal wins over registration: with an id, a card number and prevPage 'oldMember' together,
  // registration is still false, so no skip button or biometric offer appears.
  return { removal, registration: !removal && prevPage === 'oldMember' };
}

/**
 * The negative margin of the note works against the card's gap: 16 - 8 leaves 8 between heading
 * and note, while the button's 8 adds up to 24 above it.
 */
const styles = () => ({
  content: { padding: HORIZONTAL_GAP, gap: 20, alignItems: 'center' } satisfies ViewStyle,
  picture: { width: 335, height: 210, borderRadius: 24 } satisfies ImageStyle,
  card: { alignSelf: 'stretch', padding: HORIZONTAL_GAP, gap: 16 } satisfies ViewStyle,
  note: { marginTop: -8 } satisfies TextStyle,
  button: { marginTop: 8 } satisfies ViewStyle,
});

/**
 * Binds an Octopus card to the membership, or removes a bound one. As the
 * last step of registration it may be skipped, and ends with the biometric
 * offer and the Home tab.
 */
export function BindOctopusView() {
  const { params } = useRoute<RouteProp<RootStackParamList, 'BindOctopus'>>();
  const { t } = useTranslation();
  const s = useThemedStyles(styles);
  const store = useStore();
  const { toHome, goBack } = useCardPageNavigation();
  const supportsBiometrics = useBiometrySupport();
  const onExpired = useHandleSessionKeyExpired();

  // Read once when the screen opens.
  const [{ removal, registration }] = useState(() => pageMode(params));
  // In removal mode the number is prefilled and no editable field is rendered, so it keeps this
  // value for the life of the screen.
  const [cardNo, setCardNo] = useState(removal?.cardNo ?? '');
  const [checkDigit, setCheckDigit] = useState(removal ? shownCheckDigit(removal.cardNo) : '');
  const [busy, whileBusy] = useBusy();
  // done means a card change went through, finished means the registration road has ended; either
  // one replaces the form with the completion view.
  const [done, setDone] = useState(false);
  const [finished, setFinished] = useState(false);
  const [offerShown, setOfferShown] = useState(false);
  const [offerAnswered, setOfferAnswered] = useState(false);

  // Each time the screen gains focus, done is cleared so the form can show again. finished is left
  // alone, so an ended registration stays on its completion view. The callback needs a stable
  // identity, since the effect would otherwise run again on re-renders and wipe done right after
  // it was set.
  useFocusEffect(useCallback(() => setDone(false), []));

  /** The road's end: the biometric offer first where the phone has it. */
  const endRegistration = () => {
    // Reached from the skip button as well as after a binding. With biometrics, finished waits
    // until the sheet is answered.
    if (supportsBiometrics) setOfferShown(true);
    else setFinished(true);
  };

  const handleBindingOctopus = () =>
    whileBusy(async () => {
      if (removal) {
        // Removal sends the id from the params, not the number shown. When it gives false, done
        // stays unset and the page remains on the form.
        if (await removeOctopusCard(store, removal.id, onExpired)) setDone(true);
        return;
      }
      const outcome = await addOctopusCard(store, cardNo, checkDigit, onExpired);
      // A refusal covers a wrong check digit, a duplicate card and an answer that was not a
      // success; the typed values stay in the form for another try.
      if (outcome === 'refused') return;
      // A failed read shows its notice over the completion view.
      setDone(true);
      if (!registration) return;
      // A bound card ends the road all the same; the Home tab reads the profile again.
      if (outcome === 'bound') store.set(profileReadOwedAtom, true);
      // done is already set here, so the sheet opens over the binding's completion view; after a
      // skip it opens over the form instead.
      endRegistration();
    });

  // Nothing is sent from the button itself; the request starts from the alert's confirm button.
  const confirmBinding = () =>
    createAlert({
      title: t(removal ? 'linkCard.confirmDisable' : 'linkCard.confirmBind'),
      cancelButtonText: t('back'),
      showConfirmButton: true,
      confirmButtonText: t('confirm'),
      confirmButtonOnPress: () => void handleBindingOctopus(),
    });

  // Runs when the sheet finishes, whatever the answer, as no result is looked at. Setting finished
  // moves on to the completion view even after a skip, and offerAnswered keeps the next press from
  // opening the sheet again.
  const onOfferFinished = () => {
    setOfferAnswered(true);
    setOfferShown(false);
    setDone(true);
    setFinished(true);
  };

  // The offer goes before leaving: a registering member whose phone supports biometrics and who
  // has not answered gets the sheet. After that, finished leads to Home. A removal or a plain add
  // does not set finished, so it goes back.
  const onCompletedPress = () => {
    if (registration && supportsBiometrics && !offerAnswered) setOfferShown(true);
    else if (finished) toHome();
    else goBack();
  };

  const offer = offerShown ? <EnableBiometricsSheet onFinish={onOfferFinished} /> : null;

  if (done || finished) {
    // While the sheet is still open after a registration binding, finished is false and the card's
    // own success text shows; it changes to the registration text once the sheet is answered.
    const [title, message] =
      registration && finished
        ? ['register.memberInfoUpdateComplete', 'register.memberInfoUpdateCompleteMessage']
        : removal
          ? ['linkCard.successDisableOctopus', 'linkCard.successDisableOctopusMessage']
          : ['linkCard.successBindingOctopus', 'linkCard.successBindingOctopusMessage'];
    return (
      <Container>
        <ConfirmCompletedView
          title={t(title)}
          content={t(message)}
          buttonText={t(registration ? 'register.goToHome' : 'back')}
          buttonType={registration ? 'primary' : 'outlined'}
          onPress={onCompletedPress}
        />
        {offer}
      </Container>
    );
  }

  return (
    <Container>
      <Header
        title={t('linkCard.bindOctopus')}
        {...(registration
          ? {
              rightComponent: <MyText variant="h5">{t('sayItLater')}</MyText>,
              rightOnPress: endRegistration,
              rightAccessibilityLabel: t('sayItLater'),
            }
          : {})}
      />
      <FormScroll contentStyle={s.content}>
        <Image source={ImageOctopus} resizeMode="cover" style={s.picture} />
        <MyCard passStyle={s.card}>
          <MyText variant="h4" bold>
            {t('bindingOctopus.header')}
          </MyText>
          <MyText variant="h5" style={s.note}>
            {t('bindingOctopus.content')}
          </MyText>
          {removal ? (
            <BoundOctopusNumber cardNo={cardNo} checkDigit={checkDigit} />
          ) : (
            <OctopusNumberField
              cardNo={cardNo}
              checkDigit={checkDigit}
              onCardNoChange={setCardNo}
              onCheckDigitChange={setCheckDigit}
            />
          )}
          <View style={s.button}>
            <MyButton
              title={t(removal ? 'linkCard.disableBinding' : 'linkCard.binding')}
              variant={removal ? 'outlined' : 'contained'}
              color={removal ? 'black' : 'primary'}
              disable={!canBind(cardNo, checkDigit)}
              loading={busy}
              onPress={confirmBinding}
            />
          </View>
        </MyCard>
      </FormScroll>
      {offer}
    </Container>
  );
}

export default BindOctopusView;
