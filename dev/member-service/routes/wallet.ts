// The coupon wallet.
import type { Json, Request, Route } from '../types.ts';
import { addDays, hkDate } from '../time.ts';
import { fail, nextId, ok, present, str } from '../util.ts';
import { asMember } from './member.ts';

/** A new active coupon, usable for 30 days. */
export function newCoupon(req: Request, fields: Json): Json {
  // The caller's fields are spread last and win over the defaults. A key passed as undefined wins
  // too, so leave a key out to keep its default.
  return {
    couponCode: nextId(req.state, 'C', 8),
    brand: 'Tolvane',
    status: 'active',
    startDate: hkDate(req.now),
    expiryDate: hkDate(addDays(req.now, 30)),
    codeType: 'qrCode',
    ...fields,
  };
}

export const walletRoutes: Route[] = [
  {
    method: 'GET',
    path: 'api/v1/member/coupons',
    handler: asMember((req, member) => ok(req, { coupons: member.coupons })),
  },
  {
    method: 'POST',
    path: 'api/v1/member/coupons/collect',
    handler: asMember((req, member) => {
      const { body } = req;
      const coupon = member.coupons.find((c) => c.couponCode === body.couponCode);
      if (!coupon) return fail(req, 27, 'coupon code invalid');
      // The dates compare as text, and the coupon can still be used on the expiry date itself.
      const expired = str(coupon.expiryDate) < hkDate(req.now);
      if (coupon.status !== 'active' || expired) return fail(req, 33, 'coupon used or expired');
      // The coupon's market travels by name, in either language.
      if ('propertyCode' in body) {
        // Each name is made with a copy of the request in another language, so the language of req
        // itself stays unchanged.
        const names = [present(coupon.propertyName, { ...req, lang: 'en' }), present(coupon.propertyName, { ...req, lang: 'zh' })];
        if (!names.includes(str(body.propertyCode))) return fail(req, 28, 'coupon not valid at this market');
      }
      if (coupon.codeType === 'passCode' && str(body.passcode) !== str(coupon._passcode)) return fail(req, 942, 'passcode wrong');
      // Reached only after every check has passed, so a refused attempt leaves the coupon active.
      coupon.status = 'used';
      coupon.usedDate = hkDate(req.now);
      return ok(req);
    }),
  },
];
