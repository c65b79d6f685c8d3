/*
 * Draws the form on which a member types a gift code, and the success view that replaces it once
 * the code is redeemed. Typed text goes through `normaliseCode` into state, so the field, the
 * request and the test for an empty code share one value. The button hands that value to
 * `handleExchangePromoCode`, whose true or false decides whether the view changes. The information
 * sheet is independent of this: its text comes from the general contents in the store, and it is
 * mounted only while open.
 */
import { useAtomValue, useStore } from 'jotai';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, View, type ViewStyle } from 'react-native';

import { useWindowDimensions } from '@/theme';

import type { GeneralContent } from '@/api/records';
import { IconTopbarInfo, ImagePromoCodeBg } from '@/assets/images';
import { Container } from '@/components/Container';
import { useFloatingBar } from '@/components/floatingBar';
import { MyBottomSheet } from '@/components/MyBottomSheet';
import { MyButton } from '@/components/MyButton';
import { MyCard } from '@/components/MyCard';
import { MyField } from '@/components/MyField';
import { MyRenderHTML } from '@/components/MyRenderHTML';
import { MyText } from '@/components/MyText';
import { ScrollHeader } from '@/components/ScrollHeader';
import { useAppNavigation } from '@/navigation/useAppNavigation';
import { KeyboardAwareScrollView } from '@/platform/keyboard';
import { useHandleSessionKeyExpired } from '@/screens/shared/handleSessionKeyExpired';
import { useBusy } from '@/screens/shared/useBusy';
import { generalContentsAtom } from '@/state/atoms';

import { handleExchangePromoCode, normaliseCode, promoCodeInfoOf } from './giftCode';
import { SuccessExchangeView } from './SuccessExchangeView';

/**
 * The margin of -24 pulls the panel up over the picture, so its rounded corners of 24 lie on the
 * image and not on a bare background. The `width - 40` used for the button below is the window
 * less this panel's padding of 20 on each side; change them together.
 */
const styles = {
  panel: {
    flexGrow: 1,
    marginTop: -24,
    borderBottomLeftRadius: 0,
    borderBottomRightRadius: 0,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    paddingHorizontal: 20,
    paddingTop: 24,
    paddingBottom: 32,
    justifyContent: 'space-between',
    gap: 32,
  } satisfies ViewStyle,
  sheet: { gap: 12, paddingBottom: 24 } satisfies ViewStyle,
};

/** The held information: taken again from each new list of contents that holds anything. */
function usePromoCodeInfo(contents: readonly GeneralContent[]) {
  // The list last looked at, kept so that a new one is noticed by identity during rendering,
  // without an effect.
  const [seen, setSeen] = useState(contents);
  const [info, setInfo] = useState(() => promoCodeInfoOf(contents));
  // Setting state while rendering makes React render again at once, so the sheet is not drawn with
  // outdated text. `seen` has to be updated here, or the comparison would stay unequal and the
  // renders would never end.
  if (contents !== seen) {
    setSeen(contents);
    // An empty list keeps the information already held, while a filled list without a matching
    // entry replaces it with null.
    if (Array.isArray(contents) && contents.length > 0) setInfo(promoCodeInfoOf(contents));
  }
  return info;
}

/** A member types a gift code and redeems it; the service decides what it grants. */
export function MyPromoCodeView() {
  const { t } = useTranslation();
  const store = useStore();
  const { goBack } = useAppNavigation();
  const { width, height } = useWindowDimensions();
  const onExpired = useHandleSessionKeyExpired();
  const contents = useAtomValue(generalContentsAtom);
  const info = usePromoCodeInfo(contents);
  const { barColor, handleScroll } = useFloatingBar();
  const [busy, whileBusy] = useBusy();
  // Only the empty string disables the button; a single blank counts as a code and can be sent.
  const [code, setCode] = useState('');
  const [redeemed, setRedeemed] = useState(false);
  const [infoOpen, setInfoOpen] = useState(false);

  // Comes after the last hook, so both views call the same hooks in the same order. Nothing sets
  // `redeemed` back, so the form does not return while this screen stays mounted.
  if (redeemed) {
    return (
      <Container>
        <SuccessExchangeView code={code} onBack={goBack} />
      </Container>
    );
  }

  // Keeps the picture's proportions of 375 to 300: a window 390 wide gives a height of 312.
  const pictureHeight = (width * 300) / 375;
  const exchange = () =>
    whileBusy(async () => {
      // On false the state is left alone, so the code stays in the field to be corrected.
      if (await handleExchangePromoCode(store, code, onExpired)) setRedeemed(true);
    });

  return (
    <Container>
      <ScrollHeader
        bgColor={barColor}
        title={t('promoCode.title')}
        rightComponent={<IconTopbarInfo width={24} height={24} />}
        rightAccessibilityLabel={t('promoCode.detail')}
        rightOnPress={() => setInfoOpen(true)}
      />
      <KeyboardAwareScrollView
        style={{ flex: 1 }}
        contentContainerStyle={{ minHeight: height }}
        keyboardShouldPersistTaps="handled"
        bounces={false}
        overScrollMode="never"
        onScroll={handleScroll}
        scrollEventThrottle={16}>
        <Image source={ImagePromoCodeBg} resizeMode="cover" style={{ width, height: pictureHeight }} />
        <MyCard passStyle={styles.panel}>
          <MyField
            type="text"
            title={t('promoCode.enterPromoCode')}
            value={code}
            autoCapitalize="characters"
            onChangeText={(text) => setCode(normaliseCode(text))}
          />
          <MyButton
            title={t('promoCode.exchangeBtnText')}
            disable={code === ''}
            loading={busy}
            onPress={() => void exchange()}
            passStyle={{ width: width - 40 }}
          />
        </MyCard>
      </KeyboardAwareScrollView>
      {infoOpen ? (
        <MyBottomSheet onHidden={() => setInfoOpen(false)} accessibilityLabel={t('promoCode.detail')} testID="promo-code-info">
          <View style={styles.sheet}>
            <MyText variant="h2" role="heading">
              {t('promoCode.detail')}
            </MyText>
            {info?.content ? <MyRenderHTML html={info.content} contentWidth={width - 40} /> : null}
          </View>
        </MyBottomSheet>
      ) : null}
    </Container>
  );
}

export default MyPromoCodeView;
