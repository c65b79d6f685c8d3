/*
 * Draws one wallet coupon as a ticket that scales with the width it is given. The coupon and
 * today's midnight go through couponLook, and the resulting look sets the picture's opacity, the
 * ink of the texts and which of three status lines is shown. The picture, the text column and the
 * stub are placed by measures worked out from that width, not by a flowing layout. The row keeps
 * no state, and a press hands the coupon back to the list.
 */
import { memo } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, Pressable, View, type ImageStyle, type TextStyle, type ViewStyle } from 'react-native';

import type { Coupon } from '@/api/records';
import { IconClock, IconLocation, ImageCouponBg, ImageRewardPlaceHolder } from '@/assets/images';
import { MyText } from '@/components/MyText';
import { shadowStyle } from '@/components/shadow';
import { useThemedStyles, type Theme } from '@/theme';

import { couponLook, unbrokenDate } from './wallet';

/** The ticket picture's fixed aspect ratio, height to width. */
export const TICKET_RATIO = 136 / 335;
/** The part of the ticket's width its stub takes, at the right end. */
const STUB_SHARE = 20 / 67;
const USED_GREEN = '#329C3C';

/**
 * Only what stays the same at any ticket width stands here. Sizes and side offsets that depend on
 * the width are added inline in the row, so the absolutely placed parts need both halves to land
 * correctly.
 */
const styles = ({ colors }: Theme) => ({
  ticket: {
    borderRadius: 8,
    ...shadowStyle({ color: colors.COMMON.BLACK, offsetX: 0, offsetY: 2, opacity: 0.08, radius: 8, elevation: 3 }),
  } satisfies ViewStyle,
  background: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' } satisfies ImageStyle,
  picture: { position: 'absolute', top: 8, left: 8, borderRadius: 8 } satisfies ImageStyle,
  column: { position: 'absolute', top: 0, paddingVertical: 16, justifyContent: 'space-between' } satisfies ViewStyle,
  group: { gap: 2 } satisfies ViewStyle,
  line: { flexDirection: 'row', alignItems: 'center', gap: 4 } satisfies ViewStyle,
  shrink: { flexShrink: 1 } satisfies TextStyle,
  black: { color: colors.COMMON.BLACK } satisfies TextStyle,
  grey: { color: colors.DISABLE.DARK } satisfies TextStyle,
  used: { color: USED_GREEN } satisfies TextStyle,
  expired: { color: colors.DISABLE.DARK } satisfies TextStyle,
});

export type CouponRowProps = {
  coupon: Coupon;
  /** Today's local midnight, in milliseconds. */
  todayTime: number;
  /** The ticket's width. */
  width: number;
  /**
   * Receives the coupon, so the list can hand the same function to every row instead of a new
   * closure for each.
   */
  onPress: (coupon: Coupon) => void;
};

/**
 * Takes unknown because the address comes from server data: anything but a non-empty text gives
 * the placeholder picture.
 */
const pictureOf = (address: unknown) =>
  typeof address === 'string' && address !== '' ? { uri: address } : ImageRewardPlaceHolder;

/** One coupon of the wallet on its ticket: picture, brand, name, market and status line. */
function CouponRowView({ coupon, todayTime, width, onPress }: CouponRowProps) {
  const { t } = useTranslation();
  const s = useThemedStyles(styles);
  // Uses the same todayTime that sorted the coupons into tabs, so a row cannot look expired by a
  // different day than its tab was built for.
  const look = couponLook(coupon, todayTime);
  // At a width of 335 the height is 136 and the picture's side 120, which leaves 8 above and below
  // it. The texts then start at 136 from the left and end 108 from the right: 100 for the stub and
  // 8 of space.
  const height = width * TICKET_RATIO;
  const side = height - 16;
  // For brand, name and market only; the used and expired lines bring their own colours.
  const ink = look.grey ? s.grey : s.black;

  return (
    <Pressable
      role="button"
      // Named by all it shows: brand, name, market and status line.
      testID="coupon-row"
      onPress={() => onPress(coupon)}
      style={[s.ticket, { width, height }]}>
      <Image source={ImageCouponBg} resizeMode="stretch" style={s.background} />
      <Image
        source={pictureOf(coupon.imageUrl)}
        resizeMode="cover"
        testID="coupon-picture"
        style={[s.picture, { width: side, height: side, opacity: look.dimmed ? 0.5 : 1 }]}
      />
      {/* The texts lie between the picture and the stub. */}
      <View style={[s.column, { left: side + 16, right: width * STUB_SHARE + 8, height }]}>
        <View style={s.group}>
          {coupon.brand ? (
            <MyText variant="h6" bold style={ink}>
              {coupon.brand}
            </MyText>
          ) : null}
          <MyText variant="h5" numberOfLines={2} style={ink}>
            {coupon.rewardName ?? ''}
          </MyText>
        </View>
        <View style={s.group}>
          {coupon.propertyName ? (
            <View style={s.line}>
              <IconLocation width={16} height={16} />
              <MyText variant="h6" numberOfLines={1} style={[s.shrink, ink]}>
                {coupon.propertyName}
              </MyText>
            </View>
          ) : null}
          {look.status === 'used' ? (
            <MyText variant="h6" bold style={s.used}>
              {t('myWallet.usedInDateField', { dateField: unbrokenDate(coupon.usedDate) })}
            </MyText>
          ) : look.status === 'expired' ? (
            <MyText variant="h6" bold style={s.expired}>
              {t('myWallet.expiredInDateField', { dateField: unbrokenDate(coupon.expiryDate) })}
            </MyText>
          ) : (
            <View style={s.line}>
              <IconClock width={16} height={16} />
              <MyText variant="h6" style={s.shrink}>
                {t('myWallet.useableDateRangeField', {
                  startDate: unbrokenDate(coupon.startDate),
                  expiredDate: unbrokenDate(coupon.expiryDate),
                })}
              </MyText>
            </View>
          )}
        </View>
      </View>
    </Pressable>
  );
}

/**
 * The shallow comparison pays off because the tabs pass on the same coupon objects, todayTime is
 * one number for the whole day and the list's onOpen is stable. An inline function as onPress
 * would make each row draw again with its list.
 */
export const CouponRow = memo(CouponRowView);
