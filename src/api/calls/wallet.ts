// The coupon wallet.
import { LOYALTY_PROGRAM } from '@/api/constants';
import type { ApiEnvelope, CouponCollectRequest, CouponsData } from '@/api/records';

import { sendOrNothing } from './request';

/**
 * The lower-case `loyaltyProgram` goes out beside the `LoyaltyProgram` the client adds to the
 * query; the names differ in case, so both stay.
 */
export function getCouponListRequest(lang?: string | null, sessionKey?: string | null) {
  return sendOrNothing<ApiEnvelope<CouponsData>>({
    method: 'get',
    path: 'api/v1/member/coupons',
    lang,
    sessionKey,
    params: { loyaltyProgram: LOYALTY_PROGRAM },
  });
}

/** Uses a coupon; fields without a value stay out of the body. */
export function couponCollection(lang: string | null | undefined, sessionKey: string | null | undefined, body: CouponCollectRequest) {
  // Null would otherwise travel as JSON null. { couponCode: 'C1', passcode: null } becomes {
  // couponCode: 'C1' }, while an empty text or 0 is kept.
  const sent = Object.fromEntries(Object.entries(body).filter(([, value]) => value !== undefined && value !== null));
  return sendOrNothing<ApiEnvelope>({ method: 'post', path: 'api/v1/member/coupons/collect', lang, sessionKey, body: sent });
}
