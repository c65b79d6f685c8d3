/*
 * Draws the card of daily prices: a title, a sentence naming the market and a sideways-scrolling
 * row of entries over a background picture. The entries and the market's name come from two
 * separate atoms. Entry fields pass through one converter before display, so a missing or oddly
 * typed value turns into blank text instead of breaking the render. With no entries the component
 * returns null, and its top margin disappears with it.
 */
import { useAtomValue } from 'jotai';
import { useTranslation } from 'react-i18next';
import { Image, ScrollView, StyleSheet, View, type ImageStyle, type TextStyle, type ViewStyle } from 'react-native';

import type { DailyPromotion } from '@/api/records';
import { ImageHomeLatestBg } from '@/assets/images';
import { MyText } from '@/components/MyText';
import { dailyPromotionsAtom, selectedMarketAtom } from '@/state/atoms';
import { useThemedStyles, useWindowDimensions, type Theme } from '@/theme';
import { listOf } from '@/utils/lists';

const SAVING_TEXT = '#5E3900';

/**
 * The card clips its overflow because the background picture fills it absolutely and would
 * otherwise cover the rounded corners.
 */
const styles = ({ colors }: Theme) => ({
  card: { alignSelf: 'center', borderRadius: 16, overflow: 'hidden', marginTop: 20 } satisfies ViewStyle,
  inner: { padding: 16, gap: 8 } satisfies ViewStyle,
  pill: {
    alignSelf: 'flex-start',
    backgroundColor: colors.PRIMARY.MAIN,
    borderRadius: 20,
    paddingHorizontal: 12,
    paddingVertical: 2,
  } satisfies ViewStyle,
  white: { color: colors.COMMON.WHITE } satisfies TextStyle,
  entries: { gap: 8, paddingRight: 8 } satisfies ViewStyle,
  entry: {
    flexDirection: 'row',
    backgroundColor: colors.COMMON.WHITE,
    borderRadius: 8,
    padding: 10,
    gap: 8,
    minWidth: 200,
  } satisfies ViewStyle,
  texts: { gap: 2 } satisfies ViewStyle,
  tenant: { color: colors.DISABLE.DARK } satisfies TextStyle,
  priceRow: { flexDirection: 'row', alignItems: 'baseline' } satisfies ViewStyle,
  red: { color: colors.PRIMARY.MAIN } satisfies TextStyle,
  saving: {
    alignSelf: 'flex-start',
    backgroundColor: colors.YELLOW.DARK,
    borderRadius: 10,
    paddingHorizontal: 8,
  } satisfies ViewStyle,
  savingText: { color: SAVING_TEXT } satisfies TextStyle,
  picture: { width: 53, height: 53, borderRadius: 4 } satisfies ImageStyle,
});

/**
 * Gives "12.5" for 12.5 and "0" for 0, but an empty string for null, undefined, objects and
 * booleans. Callers treat that empty string as "absent" when deciding whether to draw the saving
 * tag or the picture.
 */
const text = (value: unknown) => (typeof value === 'string' || typeof value === 'number' ? String(value) : '');

/** One daily price: tenant, item, price per quantity, saving and picture. */
function DailyPromotionEntry({ entry }: { entry: DailyPromotion }) {
  const s = useThemedStyles(styles);
  // Without an address no Image is rendered, so the entry shrinks to its texts, though not below
  // its minimum width of 200.
  const picture = text(entry.imageUrl);
  return (
    <View style={s.entry}>
      <View style={s.texts}>
        <MyText variant="h6" style={s.tenant}>
          {text(entry.tenant)}
        </MyText>
        <MyText variant="h5" bold>
          {text(entry.itemName)}
        </MyText>
        <View style={s.priceRow}>
          <MyText variant="h2" bold style={s.red}>
            {`$${text(entry.price)}`}
          </MyText>
          <MyText variant="h6" style={s.red}>
            {`/ ${text(entry.perQuantity)}`}
          </MyText>
        </View>
        {text(entry.savingAmount) ? (
          <View style={s.saving}>
            <MyText variant="h6" bold style={s.savingText}>
              {text(entry.savingAmount)}
            </MyText>
          </View>
        ) : null}
      </View>
      {picture ? <Image source={{ uri: picture }} resizeMode="contain" style={s.picture} /> : null}
    </View>
  );
}

/** The market's daily prices; nothing while none is held. */
export function LatestProduct() {
  const { t } = useTranslation();
  const s = useThemedStyles(styles);
  const { width } = useWindowDimensions();
  const entries = listOf(useAtomValue(dailyPromotionsAtom));
  const marketName = useAtomValue(selectedMarketAtom);
  // This return has to stay below the hooks: the list may fill later, and React needs the same
  // hooks in the same order on each render.
  if (entries.length === 0) return null;
  // Taking 40 off the window leaves 20 on each side, so a width of 375 gives a card of 335. The
  // entry keys join name and position, which keeps two entries of the same name distinct.
  return (
    <View style={[s.card, { width: width - 40 }]}>
      <Image source={ImageHomeLatestBg} resizeMode="cover" style={StyleSheet.absoluteFill} />
      <View style={s.inner}>
        <View style={s.pill}>
          <MyText variant="h6" bold style={s.white}>
            {t('home.marketDailyPrice.title')}
          </MyText>
        </View>
        <MyText variant="h2" bold>
          {t('home.marketDailyPrice.message', { field: marketName })}
        </MyText>
        <ScrollView horizontal focusable tabIndex={0} showsHorizontalScrollIndicator={false} contentContainerStyle={s.entries}>
          {entries.map((entry, index) => (
            <DailyPromotionEntry key={`${text(entry.itemName)}#${index}`} entry={entry} />
          ))}
        </ScrollView>
      </View>
    </View>
  );
}
