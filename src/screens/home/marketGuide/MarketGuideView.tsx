/*
 * Draws the guide page of one market as a single scroll of optional blocks under a pressable
 * title. The market is not passed in: it is worked out at each render from the held list and the
 * selected code, so a change to either atom redraws the page, and a language change redraws the
 * address. The picture, address, hours, social links and description each appear only when their
 * own field has a value. With no matching market the page keeps its header, an empty name line and
 * the bottom space.
 */
import { useAtomValue } from 'jotai';
import { useTranslation } from 'react-i18next';
import { Image, Pressable, ScrollView, View, type TextStyle, type ViewStyle } from 'react-native';

import { HORIZONTAL_GAP } from '@/api/constants';
import { IconArrowDownBlack, IconClock, IconSocialFB, IconSocialIG, IconTopbarLocationSolid } from '@/assets/images';
import { Container } from '@/components/Container';
import { Header } from '@/components/Header';
import { useInsets } from '@/components/insets';
import { MyRenderHTML } from '@/components/MyRenderHTML';
import { MyText } from '@/components/MyText';
import { openBrowser } from '@/navigation/openBrowser';
import { useAppNavigation } from '@/navigation/useAppNavigation';
import { langAtom, marketAtom, selectedMarketCodeAtom } from '@/state/atoms';
import { MIN_TOUCH_SIZE, useAppTheme, useWindowDimensions } from '@/theme';

import { addressOf, shownMarket } from './marketGuide';

/**
 * Used for both the scroll area and the HTML table background, so tables blend into the page; the
 * two must stay the same colour.
 */
const PAGE = '#fbf9f9';
const DARK = '#585A5C';

/**
 * Built once at load because nothing here depends on the theme or the window; values that do are
 * added inline at render. `satisfies` checks each entry while keeping literals such as 'row'
 * narrow enough for the style props.
 */
const styles = {
  title: { flexDirection: 'row', alignItems: 'center', minHeight: MIN_TOUCH_SIZE } satisfies ViewStyle,
  titleText: { color: '#2E2E2C' } satisfies TextStyle,
  disc: { marginLeft: 8, width: 16, height: 16, borderRadius: 8, alignItems: 'center', justifyContent: 'center' } satisfies ViewStyle,
  body: { paddingHorizontal: 20 } satisfies ViewStyle,
  name: { marginTop: 28, marginBottom: 10 } satisfies TextStyle,
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: 6 } satisfies ViewStyle,
  social: { flexDirection: 'row', gap: 10, marginBottom: 34 } satisfies ViewStyle,
  socialButton: { minWidth: MIN_TOUCH_SIZE, minHeight: MIN_TOUCH_SIZE, alignItems: 'center', justifyContent: 'center' } satisfies ViewStyle,
  heading: { marginBottom: 16 } satisfies TextStyle,
};

/** The selected market: picture, address, hours, social pages and description; the title chooses another. */
export function MarketGuideView() {
  const { t } = useTranslation();
  const { colors } = useAppTheme();
  const { navigate } = useAppNavigation();
  const { width } = useWindowDimensions();
  const insets = useInsets();
  const lang = useAtomValue(langAtom);
  // Null when no held market has the code, so every read below must allow for a missing market.
  const market = shownMarket(useAtomValue(marketAtom), useAtomValue(selectedMarketCodeAtom));
  // An empty string hides the address row: a market with only `address1` shows no address in
  // English.
  const address = addressOf(market, lang);
  // The 22 is the 16 wide row icon plus the row's gap of 6. Row children do not shrink by default
  // in React Native, so without this limit a long address or hours text would run past the right
  // edge.
  const textWidth = width - 2 * HORIZONTAL_GAP - 22;

  // Passed to the header as an element, since the whole title is the button that opens the market
  // choice. The text stays on one line and is cut at the window width less 120, so 255 on a 375
  // wide window, which leaves room for the disc and the header's sides.
  const title = (
    <Pressable
      role="button"
      accessibilityLabel={t('mySetting.marketGuide')}
      style={styles.title}
      onPress={() => navigate('SelectMarket')}>
      <MyText
        variant="h4"
        bold
        fontWeight={500}
        numberOfLines={1}
        role="heading"
        style={[styles.titleText, { maxWidth: width - 120 }]}>
        {t('mySetting.marketGuide')}
      </MyText>
      <View style={[styles.disc, { backgroundColor: colors.PRIMARY.MAIN }]}>
        <IconArrowDownBlack width={14} height={14} color="white" />
      </View>
    </Pressable>
  );

  // A remote picture has no size of its own before it loads, so it gets a fixed square as wide as
  // the window. The HTML width of `width - 40` takes off the body's padding of 20 on each side.
  // The last spacer clears the bottom inset: an inset of 34 gives 54, and no inset gives the
  // minimum of 40.
  return (
    <Container>
      <Header title={title} backgroundColor="white" />
      <ScrollView bounces={false} style={{ backgroundColor: PAGE }}>
        {market?.image1Url ? (
          <Image
            source={{ uri: market.image1Url }}
            accessibilityIgnoresInvertColors
            style={{ width, height: width, backgroundColor: colors.DISABLE.MAIN }}
          />
        ) : null}
        <View style={styles.body}>
          <MyText variant="h3" role="heading" style={styles.name}>
            {market?.name ?? ''}
          </MyText>
          {address ? (
            <View style={[styles.row, { marginBottom: 10 }]}>
              <IconTopbarLocationSolid width={16} height={16} color={DARK} />
              <MyText variant="h6" style={{ lineHeight: 14.4, maxWidth: textWidth }}>
                {address}
              </MyText>
            </View>
          ) : null}
          {market?.workingHours ? (
            <View style={[styles.row, { marginBottom: 18 }]}>
              <IconClock width={16} height={16} />
              <MyText variant="h6" style={{ maxWidth: textWidth }}>
                {market.workingHours}
              </MyText>
            </View>
          ) : null}
          {market?.facebookUrl || market?.instagramUrl ? (
            <View style={styles.social}>
              {market.facebookUrl ? (
                <Pressable
                  role="link"
                  accessibilityLabel="Facebook"
                  style={styles.socialButton}
                  onPress={() => void openBrowser(market.facebookUrl)}>
                  <IconSocialFB width={30} height={30} />
                </Pressable>
              ) : null}
              {market.instagramUrl ? (
                <Pressable
                  role="link"
                  accessibilityLabel="Instagram"
                  style={styles.socialButton}
                  onPress={() => void openBrowser(market.instagramUrl)}>
                  <IconSocialIG width={30} height={30} />
                </Pressable>
              ) : null}
            </View>
          ) : null}
          {market?.description ? (
            <>
              <MyText variant="h4" fontWeight={400} style={styles.heading}>
                {t('marketGuide.marketDescription')}
              </MyText>
              <MyRenderHTML html={market.description} contentWidth={width - 40} tableBackgroundColor={PAGE} />
            </>
          ) : null}
          <View style={{ height: Math.max(insets.bottom + 20, 40) }} />
        </View>
      </ScrollView>
    </Container>
  );
}

export default MarketGuideView;
