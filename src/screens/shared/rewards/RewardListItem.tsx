/*
 * Draws one reward as a card that opens its detail page when pressed. The reward and the host's
 * clock give one state (sold out, coming soon, last day or none), which decides the overlay or
 * band; the first redemption option gives the price line. Every optional part is left out when its
 * value is empty. The exported component is memoised, so a list can redraw without redrawing cards
 * whose props are unchanged.
 */
import { memo } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, Pressable, View, type ImageStyle, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import type { Reward } from '@/api/records';
import { ImageRewardPlaceHolder } from '@/assets/images';
import { MyCard } from '@/components/MyCard';
import { MyPoint } from '@/components/MyPoint';
import { MyText } from '@/components/MyText';
import { useAppNavigation } from '@/navigation/useAppNavigation';
import { useAppTheme, useThemedStyles, type Theme } from '@/theme';
import { numberWithCommas } from '@/utils/numbers';
import { serverNow } from '@/utils/serverTime';
import { listOf } from '@/utils/lists';

import { cardState } from './catalogue';
import { priceParts } from './price';
import { Tag } from './Tag';

export type RewardListItemProps = {
  /**
   * The whole record, not just its code, is handed to the detail page on a press. It is compared
   * by identity, so a record changed in place does not redraw the card.
   */
  item: Reward;
  /** Width of the card and of its square picture. */
  itemWidth: number;
  /**
   * Applied after the card's own styles, so it can override them, the width included. An object
   * built inline on each render counts as a changed prop and defeats the memo.
   */
  passStyle?: StyleProp<ViewStyle>;
  /** The host screen's server clock; the empty text makes the card use the phone's clock. */
  systemDateTime: string;
};

const COMING_SOON = '#464fae';
const LAST_DAY = '#F8A543';
const SOLD_OUT_PILL = '#dfdfdf';
const BRAND = '#585A5C';

/**
 * The strip's 16-point top corners match those of an untagged picture. `overlay` fills its nearest
 * parent, so it must stay inside the view that wraps only the picture. `band` is also passed to
 * `Tag` as `tagStyle`, where its stretch and zero vertical padding replace the tag's own left
 * alignment and padding of 4.
 */
const styles = ({ colors }: Theme) => ({
  card: { overflow: 'hidden' } satisfies ViewStyle,
  strip: {
    minHeight: 25,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 8,
  } satisfies ViewStyle,
  white: { color: colors.COMMON.WHITE } satisfies TextStyle,
  overlay: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  } satisfies ViewStyle,
  soldPill: { backgroundColor: SOLD_OUT_PILL, borderRadius: 16, paddingHorizontal: 12, paddingVertical: 4 } satisfies ViewStyle,
  band: {
    alignSelf: 'stretch',
    minHeight: 30,
    justifyContent: 'center',
    alignItems: 'center',
    paddingVertical: 0,
  } satisfies ViewStyle,
  lastDayText: { color: colors.COMMON.BLACK, fontWeight: '500', fontSize: 12, textAlign: 'center' } satisfies TextStyle,
  body: { padding: 12, gap: 4, flexGrow: 1 } satisfies ViewStyle,
  label: { alignSelf: 'flex-start', backgroundColor: colors.YELLOW.LIGHT, borderRadius: 4, paddingHorizontal: 6, paddingVertical: 2 } satisfies ViewStyle,
  labelText: { color: colors.GOLD.MAIN } satisfies TextStyle,
  brand: { color: BRAND } satisfies TextStyle,
  foot: { paddingHorizontal: 12, paddingBottom: 12, gap: 2 } satisfies ViewStyle,
  rsp: { color: colors.GREY.MAIN, textDecorationLine: 'line-through' } satisfies TextStyle,
  priceRow: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' } satisfies ViewStyle,
  primary: { color: colors.PRIMARY.MAIN } satisfies TextStyle,
});

/**
 * Only the empty text counts as not filled; a single space passes. It also narrows the type to
 * string for the code that follows.
 */
const filled = (value: unknown): value is string => typeof value === 'string' && value !== '';

/** One reward as a tappable card: picture, state label and price line. */
function RewardCard({ item, itemWidth, passStyle, systemDateTime }: RewardListItemProps) {
  const s = useThemedStyles(styles);
  const { colors } = useAppTheme();
  const { t } = useTranslation();
  const navigation = useAppNavigation();

  // Worked out afresh on each draw, but the card has no timer: a state that changes with time
  // shows only at the next redraw, for example when `systemDateTime` changes.
  const state = cardState(item, serverNow(systemDateTime));
  const hasTag = filled(item.tag);
  // A remote picture needs the `{ uri }` form, while the placeholder is a bundled image and is
  // passed as it is.
  const picture = filled(item.imageUrl1) ? { uri: item.imageUrl1 } : ImageRewardPlaceHolder;
  // Width and height are both `itemWidth`, which makes the picture square. Its top corners are
  // rounded only when it is the topmost part; under a tag strip they are 0, so that no gaps show
  // between the two.
  const pictureStyle: ImageStyle = {
    width: itemWidth,
    height: itemWidth,
    borderTopLeftRadius: hasTag ? 0 : 16,
    borderTopRightRadius: hasTag ? 0 : 16,
  };
  // Only the first option is priced on the card. With two or more, a line below the price says
  // there are others; with none, `redemptionOptions[0]` is undefined and that is what `priceParts`
  // receives.
  const redemptionOptions = listOf(item.redemptionOptions);
  const price = priceParts(redemptionOptions[0]);
  const options = redemptionOptions.length;
  // A missing value gives NaN, while null or an empty text gives 0; both are filtered out below,
  // so none of them shows a price.
  const rsp = Number(item.rsp);
  // Any state other than these three gives the empty text, and no part of the card draws it then.
  const stateText =
    state === 'soldOut'
      ? t('rewards.detail.sold')
      : state === 'comingSoon'
        ? t('rewards.detail.startSoon')
        : state === 'lastDay'
          ? t('rewards.detail.lastDate')
          : '';

  // Kept as a text, not a number, because a bare 0 on the left of a JSX condition would be drawn
  // outside a text element, which React Native rejects. An `rsp` of 50 gives "$50", and 0 gives
  // "".
  const rspText = Number.isFinite(rsp) && rsp !== 0 ? `$${numberWithCommas(rsp)}` : '';
  // Empty both when there is no price and when the price hides its amount, so the row below needs
  // only one check.
  const amountText = price?.showAmount ? `HK$${numberWithCommas(price.amount)}` : '';
  // Sold out is drawn over the picture, whereas coming soon and last day are bands beneath it, and
  // a card has at most one of them. The name's `maxWidth` takes off the body's padding of 12 on
  // each side: a card 160 wide leaves 136 for at most two lines.
  return (
    <Pressable
      role="button"
      // Named by all it shows, in the order shown: tag, state, label, brand, name, price.
      testID="reward-card"
      onPress={() => navigation.navigate('RewardDetail', { reward: item })}>
      <MyCard passStyle={[s.card, { width: itemWidth }, passStyle]}>
        {hasTag ? (
          <View style={[s.strip, { backgroundColor: item.colorCode }]}>
            <MyText variant="h6" bold style={s.white}>
              {item.tag}
            </MyText>
          </View>
        ) : null}
        <View>
          <Image source={picture} resizeMode="cover" style={pictureStyle} />
          {state === 'soldOut' ? (
            <View style={s.overlay}>
              <View style={s.soldPill}>
                <MyText variant="h6" bold>
                  {stateText}
                </MyText>
              </View>
            </View>
          ) : null}
        </View>
        {state === 'comingSoon' ? (
          <Tag
            title={stateText}
            color={COMING_SOON}
            showRadius={{ topLeft: 0, topRight: 0, bottomLeft: 0, bottomRight: 0 }}
            variant="h5"
            bold
            tagStyle={s.band}
            textStyle={s.white}
          />
        ) : state === 'lastDay' ? (
          <View style={[s.band, { backgroundColor: LAST_DAY }]}>
            <MyText variant="h5" bold style={s.lastDayText}>
              {stateText}
            </MyText>
          </View>
        ) : null}
        <View style={s.body}>
          {filled(item.label) ? (
            <View style={s.label}>
              <MyText variant="h8" bold fontWeight={500} style={s.labelText}>
                {item.label}
              </MyText>
            </View>
          ) : null}
          {filled(item.displayBrandName) ? (
            <MyText variant="h5" fontWeight={500} style={s.brand}>
              {item.displayBrandName}
            </MyText>
          ) : null}
          <MyText variant="h4" bold fontWeight={500} numberOfLines={2} style={{ maxWidth: itemWidth - 24 }}>
            {item.rewardName}
          </MyText>
        </View>
        <View style={s.foot}>
          {rspText ? (
            <MyText variant="h6" style={s.rsp}>
              {rspText}
            </MyText>
          ) : null}
          {price ? (
            <View style={s.priceRow}>
              {price.showPoints ? <MyPoint point={price.points} textVariant="h4" /> : null}
              {price.showPlus ? (
                <MyText variant="h4" bold style={s.primary}>
                  {' + '}
                </MyText>
              ) : null}
              {amountText ? (
                <MyText variant="h4" bold style={s.primary}>
                  {amountText}
                </MyText>
              ) : null}
            </View>
          ) : null}
          {options > 1 ? (
            <MyText variant="h4" style={{ color: colors.PRIMARY.MAIN }}>
              {t('rewards.otherOption')}
            </MyText>
          ) : null}
        </View>
      </MyCard>
    </Pressable>
  );
}

/** The reward card, drawn again only when one of its four inputs changes. */
export const RewardListItem = memo(RewardCard);
