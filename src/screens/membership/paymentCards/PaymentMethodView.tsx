/*
 * Lists the member's saved cards as drawn card faces, or an empty state when there are none, with
 * a button to the add-card form either way. The cards come straight from the held profile and
 * nothing is requested here. Each face gets its brand, name and last digits from cardFace.
 */
import { useAtomValue } from 'jotai';
import { useTranslation } from 'react-i18next';
import { FlatList, View, type TextStyle, type ViewStyle } from 'react-native';

import { useWindowDimensions } from '@/theme';

import { HORIZONTAL_GAP } from '@/api/constants';
import type { MemberCreditCard } from '@/api/records';
import { IconPaymentEmpty, IconPaymentMastercard, IconPaymentVisa, ImageMasterBg, ImageVisaBg } from '@/assets/images';
import { BackgroundPicture } from '@/components/BackgroundPicture';
import { Container } from '@/components/Container';
import { Header } from '@/components/Header';
import { useInsets } from '@/components/insets';
import { MyButton } from '@/components/MyButton';
import { MyText } from '@/components/MyText';
import { useAppNavigation } from '@/navigation/useAppNavigation';
import { memberInfoAtom } from '@/state/atoms';

import { cardFace, savedCards } from './paymentCards';

/**
 * The hidden overflow clips the background picture to the rounded corners, and the brand icon is
 * placed absolutely so that it takes no room from the texts.
 */
const styles = {
  list: { paddingTop: 16, gap: 16, alignItems: 'center' } satisfies ViewStyle,
  face: { borderRadius: 12, overflow: 'hidden', padding: 20 } satisfies ViewStyle,
  white: { color: '#fff' } satisfies TextStyle,
  brand: { position: 'absolute', right: 24, bottom: 24 } satisfies ViewStyle,
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16 } satisfies ViewStyle,
  foot: { paddingHorizontal: HORIZONTAL_GAP } satisfies ViewStyle,
};

function CardFace({ card, width }: { card: MemberCreditCard; width: number }) {
  // Picture, icon and name all follow the one brand cardFace picks, so they cannot disagree; a
  // card type other than exactly "visa" gets the Mastercard set.
  const face = cardFace(card);
  const visa = face.brand === 'visa';
  const BrandIcon = visa ? IconPaymentVisa : IconPaymentMastercard;
  // The height keeps the face at 335 to 188: a width of 335 gives 188, a width of 670 gives 376.
  // The view is a single accessible element, so a screen reader hears name and digits as one
  // label. The picture comes first among the children so that the texts and icon are drawn over
  // it.
  return (
    <View
      style={[styles.face, { width, height: (width * 188) / 335 }]}
      accessible
      accessibilityLabel={`${face.name} ${face.digits}`}>
      <BackgroundPicture source={visa ? ImageVisaBg : ImageMasterBg} />
      <MyText variant="h4" bold style={styles.white}>
        {face.name}
      </MyText>
      <MyText variant="h4" style={styles.white}>
        {face.digits}
      </MyText>
      <View style={styles.brand}>
        <BrandIcon width={64} height={64} />
      </View>
    </View>
  );
}

/** The cards the profile carries, or the empty state; both offer the add-card form. */
export function PaymentMethodView() {
  const { t } = useTranslation();
  const { navigate } = useAppNavigation();
  const { width } = useWindowDimensions();
  const insets = useInsets();
  // Subscribing to the profile atom re-renders the list when the profile is replaced, which is how
  // a newly added card turns up after the form's re-read. With no profile the list is empty.
  const cards = savedCards(useAtomValue(memberInfoAtom));
  // Keeps at least 20 below the button on phones with a smaller bottom inset.
  const foot = { paddingBottom: Math.max(insets.bottom, 20) };
  const openForm = () => navigate('CreateCreditCard');

  // Rows are keyed by card id; a card without one falls back to its position, such as "card-0" for
  // the first.
  return (
    <Container>
      <Header title={t('paymentMethod.title')} backgroundColor="white" />
      {cards.length > 0 ? (
        <>
          <FlatList
            // The list takes keyboard focus, so the keyboard scrolls it whatever it holds.
            focusable
            tabIndex={0}
            data={cards}
            keyExtractor={(card, index) => (card.id !== undefined ? String(card.id) : `card-${index}`)}
            contentContainerStyle={styles.list}
            renderItem={({ item }) => <CardFace card={item} width={width - 2 * HORIZONTAL_GAP} />}
          />
          <View style={[styles.foot, foot]}>
            <MyButton title={t('paymentMethod.updateCard')} onPress={openForm} />
          </View>
        </>
      ) : (
        <>
          <View style={styles.empty}>
            <IconPaymentEmpty width={100} height={100} />
            <MyText variant="h4">{t('paymentMethod.addNewPayment')}</MyText>
          </View>
          <View style={[styles.foot, foot]}>
            <MyButton title={t('paymentMethod.createNewCard')} onPress={openForm} />
          </View>
        </>
      )}
    </Container>
  );
}

export default PaymentMethodView;
