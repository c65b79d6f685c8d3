/*
 * Draws a bottom sheet with the member's point total and, under it, a two-column table of point
 * buckets and their expiry dates. The total and the buckets arrive as separate props, so the rows
 * are neither added up nor compared with the total. The rows come from bucketsByExpiry, which
 * sorts a copy and leaves the caller's array in its own order.
 */
import { useTranslation } from 'react-i18next';
import { View, type ViewStyle } from 'react-native';

import type { PointBucket } from '@/api/records';
import { MyBottomSheet } from '@/components/MyBottomSheet';
import { MyPoint } from '@/components/MyPoint';
import { MyText } from '@/components/MyText';
import { useThemedStyles, type Theme, useWindowDimensions } from '@/theme';

import { bucketsByExpiry } from './points';

const EVEN_ROW = '#f1f1f1';

/**
 * The row names count from 1: index 0 takes the white odd style, index 1 the grey even one.
 */
const styles = ({ colors }: Theme) => ({
  body: { alignItems: 'center', gap: 12, paddingBottom: 20 } satisfies ViewStyle,
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', padding: 12 } satisfies ViewStyle,
  head: { backgroundColor: colors.PRIMARY.LIGHT } satisfies ViewStyle,
  odd: { backgroundColor: colors.COMMON.WHITE } satisfies ViewStyle,
  even: { backgroundColor: EVEN_ROW } satisfies ViewStyle,
});

export type PointsSheetProps = {
  /**
   * Undefined is shown as 0 points.
   */
  pointBalance: number | undefined;
  /**
   * May be undefined, which bucketsByExpiry accepts; the heading row is drawn either way.
   */
  buckets: readonly PointBucket[] | undefined;
  onClose: () => void;
};

/** The member's points and, earliest first, when each part of them expires. */
export function PointsSheet({ pointBalance, buckets, onClose }: PointsSheetProps) {
  const { t } = useTranslation();
  const s = useThemedStyles(styles);
  // The table is 40 narrower than the window: 335 on a window 375 wide.
  const { width } = useWindowDimensions();
  return (
    <MyBottomSheet onHidden={onClose} accessibilityLabel={t('myAccount.popup.myPoint.title')} testID="points-sheet">
      <View style={s.body}>
        <MyText variant="h6" role="heading">
          {t('myAccount.popup.myPoint.title')}
        </MyText>
        <MyPoint point={pointBalance ?? 0} iconSize={24} textVariant="h2" />
        <View style={{ width: width - 40 }}>
          <View style={[s.row, s.head]}>
            <MyText variant="h6">{t('myAccount.popup.myPoint.title')}</MyText>
            <MyText variant="h6">{t('myAccount.popup.myPoint.expiryDate')}</MyText>
          </View>
          {bucketsByExpiry(buckets).map((bucket, index) => (
            <View key={`${bucket.expiryDate}-${index}`} style={[s.row, index % 2 === 0 ? s.odd : s.even]} testID="point-bucket">
              <MyPoint point={bucket.pointBalance ?? 0} />
              <MyText variant="h6">{bucket.expiryDate ?? ''}</MyText>
            </View>
          ))}
        </View>
      </View>
    </MyBottomSheet>
  );
}
