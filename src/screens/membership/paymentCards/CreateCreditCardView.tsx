/*
 * Collects a card number, holder name and expiry, asks for confirmation, sends the card and then
 * shows a success view whose button goes back. The form object holds the texts on screen, while
 * the expiry is also held as a Date, which is what the picker and the request use. The number
 * passes through nextCardNumber on each change, and the save button follows canSave.
 */
import { useStore } from 'jotai';
import { useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { View, type ViewStyle } from 'react-native';

import { useWindowDimensions } from '@/theme';

import { HORIZONTAL_GAP } from '@/api/constants';
import { IconPaymentMastercard, IconPaymentVisa } from '@/assets/images';
import { ConfirmCompletedView } from '@/components/ConfirmCompletedView';
import { Container } from '@/components/Container';
import { Header } from '@/components/Header';
import { useInsets } from '@/components/insets';
import { MyButton } from '@/components/MyButton';
import { MyField } from '@/components/MyField';
import { MyMonthYearField } from '@/components/MyMonthYearField';
import { MyMonthYearPicker } from '@/components/MyMonthYearPicker';
import { useAppNavigation } from '@/navigation/useAppNavigation';
import { FormScroll } from '@/screens/shared/FormScroll';
import { useHandleSessionKeyExpired } from '@/screens/shared/handleSessionKeyExpired';
import { useBusy } from '@/screens/shared/useBusy';

import {
  CARD_NUMBER_MAX,
  canSave,
  confirmCreateCard,
  expiryBounds,
  handleCreateCreditCard,
  monthYearText,
  nextCardNumber,
  typedBrand,
  type CardForm,
} from './paymentCards';

const styles = {
  form: { padding: HORIZONTAL_GAP, gap: 25 } satisfies ViewStyle,
  foot: { paddingHorizontal: HORIZONTAL_GAP, paddingTop: 12 } satisfies ViewStyle,
};

/**
 * Starts with all three texts empty, which canSave rejects, so saving is disabled at first.
 */
const EMPTY: CardForm = { cardNumber: '', cardHolderName: '', expirationDate: '' };

/**
 * The add-card form. What it holds lives as long as the screen: the card
 * number goes to the service once and is kept nowhere else.
 */
export function CreateCreditCardView() {
  const { t } = useTranslation();
  const store = useStore();
  const { goBack } = useAppNavigation();
  const { width } = useWindowDimensions();
  const insets = useInsets();
  const onExpired = useHandleSessionKeyExpired();
  const [busy, whileBusy] = useBusy();
  const [form, setForm] = useState<CardForm>(EMPTY);
  // The opening time is taken once, so the picker's bounds and its starting value do not shift
  // between renders.
  const [opened] = useState(() => new Date());
  const [expiry, setExpiry] = useState(opened);
  const [pickerOpen, setPickerOpen] = useState(false);
  const [added, setAdded] = useState(false);
  const bounds = useMemo(() => expiryBounds(opened), [opened]);

  // This early return has to stay below the hooks above it: React needs the same hooks in the same
  // order on every render.
  if (added) {
    return (
      <Container>
        <ConfirmCompletedView
          title={t('createCreditCard.success.title')}
          content={t('createCreditCard.success.content')}
          buttonText={t('back')}
          onPress={goBack}
        />
      </Container>
    );
  }

  // Merges into the latest held form rather than the one of this render, so updates that follow
  // each other closely do not overwrite one another's fields.
  const set = (patch: Partial<CardForm>) => setForm((held) => ({ ...held, ...patch }));
  const brand = typedBrand(form.cardNumber);
  const BrandIcon = brand === 'visa' ? IconPaymentVisa : brand === 'mastercard' ? IconPaymentMastercard : null;

  const openPicker = () => {
    // Opening the picker on an empty field fills in the current month at once, for example "12/26"
    // in December 2026. Cancelling leaves that text in place, and it already has the five
    // characters canSave asks for. A month chosen earlier is not overwritten.
    if (form.expirationDate === '') set({ expirationDate: monthYearText(new Date()) });
    setPickerOpen(true);
  };

  // The request goes out from the alert's confirm button, with the form and expiry as they were
  // when save was pressed.
  const save = () =>
    confirmCreateCard(() => {
      void whileBusy(async () => {
        // The Date goes along with the form because the request takes its month and four-digit
        // year from it; the "MM/YY" text serves the display and canSave. On false the form stays
        // as typed.
        if (await handleCreateCreditCard(store, form, expiry, onExpired)) setAdded(true);
      });
    });

  // Focusing either text field closes the picker, so the two do not stay open together. The foot
  // keeps at least 20 below the button: an inset of 34 gives 34, an inset of 0 gives 20.
  return (
    <Container>
      <Header title={t('createCreditCard.createCreditCard')} backgroundColor="white" />
      <FormScroll contentStyle={styles.form}>
        <MyField
          type="number"
          title={t('createCreditCard.enterCardNumber')}
          isRequired
          value={form.cardNumber}
          maxLength={CARD_NUMBER_MAX}
          onChangeText={(text) => setForm((held) => ({ ...held, cardNumber: nextCardNumber(held.cardNumber, text) }))}
          onFocus={() => setPickerOpen(false)}
          textInputIcon={BrandIcon ? <BrandIcon width={35} height={35} /> : null}
        />
        <MyField
          type="text"
          title={t('createCreditCard.cardholderName')}
          isRequired
          value={form.cardHolderName}
          onChangeText={(text) => set({ cardHolderName: text })}
          onFocus={() => setPickerOpen(false)}
        />
        <MyMonthYearField
          title={t('createCreditCard.expiredDate')}
          isRequired
          placeholder="MM/YY"
          maxLength={5}
          value={form.expirationDate}
          onFocus={openPicker}
          onPress={openPicker}
        />
      </FormScroll>
      <View style={[styles.foot, { paddingBottom: Math.max(insets.bottom, 20) }]}>
        <MyButton
          title={t('save')}
          disable={!canSave(form)}
          loading={busy}
          onPress={save}
          passStyle={{ width: width - 2 * HORIZONTAL_GAP }}
        />
      </View>
      <MyMonthYearPicker
        visible={pickerOpen}
        value={expiry}
        minimumDate={bounds.minimumDate}
        maximumDate={bounds.maximumDate}
        confirmText={t('confirm')}
        cancelText={t('cancel')}
        onChange={(date) => {
          // The Date and its text are set together, so the month on screen is the month that will
          // be sent.
          setExpiry(date);
          set({ expirationDate: monthYearText(date) });
          setPickerOpen(false);
        }}
        onCancel={() => setPickerOpen(false)}
      />
    </Container>
  );
}

export default CreateCreditCardView;
