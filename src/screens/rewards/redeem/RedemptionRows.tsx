// The parts the redemption screens share: the reward with its price line and
// the labelled rows of the summary card.
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, View, type ImageStyle, type TextStyle, type ViewStyle } from 'react-native';

import type { RedemptionOption, Reward } from '@/api/records';
import { ImageRewardPlaceHolder } from '@/assets/images';
import { MyPoint } from '@/components/MyPoint';
import { MyText } from '@/components/MyText';
import { useThemedStyles, type Theme } from '@/theme';
import { numberWithCommas } from '@/utils/numbers';

import { cashPerItem, pointsPerItem } from './redeem';

const styles = ({ colors }: Theme) => ({
  reward: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 12 } satisfies ViewStyle,
  picture: { width: 80, height: 80, borderRadius: 8 } satisfies ImageStyle,
  texts: { flex: 1, gap: 4 } satisfies ViewStyle,
  price: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' } satisfies ViewStyle,
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 48,
    paddingVertical: 8,
    gap: 12,
  } satisfies ViewStyle,
  label: { flexShrink: 1 } satisfies TextStyle,
  value: { flexShrink: 1, textAlign: 'right' } satisfies TextStyle,
  cash: { color: colors.PRIMARY.MAIN } satisfies TextStyle,
});

/** "HK$" and the amount with thousands commas. */
export const hkDollars = (value: number) => `HK$${String(numberWithCommas(value))}`;

/** A picture address the app can draw; anything else gets the placeholder. */
const pictureOf = (address: unknown) =>
  typeof address === 'string' && address !== '' ? { uri: address } : ImageRewardPlaceHolder;

/** The reward's picture, brand and name with the price of the choice (points, " + ", HK$). */
export function RewardSummary({ reward, option, qty }: { reward: Reward; option: RedemptionOption; qty: number }) {
  const s = useThemedStyles(styles);
  const points = pointsPerItem(option) * qty;
  const cash = cashPerItem(option) * qty;
  return (
    <View style={s.reward}>
      <Image source={pictureOf(reward.imageUrl1)} resizeMode="cover" style={s.picture} />
      <View style={s.texts}>
        {reward.displayBrandName ? <MyText variant="h6">{reward.displayBrandName}</MyText> : null}
        {reward.rewardName ? (
          <MyText bold numberOfLines={2}>
            {reward.rewardName}
          </MyText>
        ) : null}
        <View style={s.price} testID="price-line">
          {points > 0 ? <MyPoint point={points} iconSize={15} bold /> : null}
          {points > 0 && cash > 0 ? <MyText> + </MyText> : null}
          {cash > 0 ? <MyText bold>{hkDollars(cash)}</MyText> : null}
        </View>
      </View>
    </View>
  );
}

/** One labelled row of the summary card, its value at the right. */
export function SummaryRow({ labelKey, children }: { labelKey: string; children?: ReactNode }) {
  const { t } = useTranslation();
  const s = useThemedStyles(styles);
  const value =
    typeof children === 'string' || typeof children === 'number' ? (
      <MyText style={s.value}>{children}</MyText>
    ) : (
      children
    );
  return (
    <View style={s.row} testID={`row-${labelKey}`}>
      <MyText style={s.label}>{t(labelKey)}</MyText>
      {value}
    </View>
  );
}

/** The amount to pay, as the price row shows it. */
export function CashFigure({ value }: { value: number }) {
  const s = useThemedStyles(styles);
  return (
    <MyText variant="h4" bold style={s.cash}>
      {hkDollars(value)}
    </MyText>
  );
}
