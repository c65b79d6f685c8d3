/*
 * Turns a points value, given as number or text, into an unsigned figure beside a coin. The sign
 * survives only in the choice of coin, so callers that want a minus must draw it themselves.
 */
import { View } from 'react-native';

import { IconPointsGrey, IconPointsNew } from '@/assets/images';
import { useAppTheme } from '@/theme';
import { numberWithCommas } from '@/utils/numbers';

import { MyText } from './MyText';
import { variantFontSize, type TextVariant } from './textStyle';

export type MyPointProps = {
  point?: number | string | null;
  iconSize?: number;
  textColor?: string;
  textVariant?: TextVariant;
  /**
   * The space between coin and figure; missing or 0 gives 4.
   */
  gap?: number;
  /**
   * A weight of 700 turns bold on even when `bold` is false.
   */
  fontWeight?: number;
  bold?: boolean;
};

/** The figure of a points value: never signed (callers draw a sign), 0 for a value that is no number. */
export function pointFigure(point: MyPointProps['point']): { negative: boolean; text: string } {
  // Null and undefined become an empty string, which parses to NaN. Parsing reads the leading
  // number of a text, so "12 pts" counts as 12.
  const number = Number.parseFloat(String(point ?? ''));
  // Catches infinite values as well as NaN.
  if (!Number.isFinite(number)) return { negative: false, text: '0' };
  const negative = Number.parseInt(String(point), 10) < 0;
  // The sign is removed before formatting: -1234.5 gives "1,234.5" with `negative` true.
  return { negative, text: String(numberWithCommas(Math.abs(number))) };
}

/** A points figure behind its coin; the grey coin for a negative value. */
export function MyPoint({
  point,
  iconSize = 16,
  textColor,
  textVariant = 'h5',
  gap,
  fontWeight = 500,
  bold = false,
}: MyPointProps) {
  const theme = useAppTheme();
  const { negative, text } = pointFigure(point);
  const Coin = negative ? IconPointsGrey : IconPointsNew;
  return (
    <View style={{ flexDirection: 'row', alignItems: 'center' }}>
      <Coin width={iconSize} height={iconSize} />
      <View style={{ width: gap || 4 }} />
      <MyText
        variant={textVariant}
        fontWeight={fontWeight}
        bold={fontWeight === 700 || bold}
        style={{
          color: textColor ?? theme.colors.PRIMARY.MAIN,
          marginTop: 2,
          lineHeight: variantFontSize(theme, textVariant) * 1.2,
        }}>
        {text}
      </MyText>
    </View>
  );
}

export default MyPoint;
