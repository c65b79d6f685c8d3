// Using a coupon: whether its collection period has begun, the QR value it
// shows, and the collection the server is told of (a revealed promotion code,
// or the merchant's passcode) with the alerts of its answers.
import { couponCollection } from '@/api/calls';
import { LOYALTY_PROGRAM } from '@/api/constants';
import type { Coupon, CouponCollectRequest } from '@/api/records';
import i18n from '@/i18n';
import type { Store } from '@/state/session';
import { langAtom, memberInfoAtom, sessionKeyAtom } from '@/state/atoms';
import { createAlert } from '@/utils/alert';
import { answerOf, handleAnswer, sessionExpiredCase, type AnswerCase } from '@/utils/answers';
import { readServerTime } from '@/utils/serverTime';

/** The collection period has not begun: the coupon's start is now or later. An unreadable start has begun. */
export function notStartedYet(coupon: Coupon, now: Date = new Date()): boolean {
  const start = readServerTime(coupon.startDate);
  return start !== null && start.getTime() >= now.getTime();
}

/** The use button shows for an active coupon and for any promotion code. */
export const showsUseButton = (coupon: Coupon) => coupon.status === 'active' || coupon.codeType === 'promoCode';

/** The use button's title key: "Use Now" for an active coupon, else its status. */
export const buttonTitleKey = (coupon: Coupon) =>
  coupon.status === 'active' ? 'myWallet.redeemNow' : `myWallet.${String(coupon.status ?? '')}`;

/**
 * What the QR code holds: a cash coupon's code; for a coupon bound to a
 * market the held profile's member number (none without a profile); else the
 * coupon's code.
 */
export function qrValueOf(store: Store, coupon: Coupon): string {
  if (coupon.rewardType === 'cashCoupon') return coupon.couponCode ?? '';
  if (coupon.propertyName) return store.get(memberInfoAtom)?.profileDetails?.memberNo ?? '';
  return coupon.couponCode ?? '';
}

/** The body of a collection: the market travels by its name; what the coupon lacks is left out. */
export function collectRequest(coupon: Coupon, passcode?: string): CouponCollectRequest {
  return {
    loyaltyProgram: LOYALTY_PROGRAM,
    ...(coupon.couponCode !== undefined ? { couponCode: coupon.couponCode } : {}),
    ...(coupon.propertyName ? { propertyCode: coupon.propertyName } : {}),
    ...(passcode !== undefined ? { passcode } : {}),
  };
}

/** The refusals that also name the fault under the passcode field: code and alert key. */
const REFUSALS: [number, string][] = [
  [11, 'memberNotFound'],
  [19, 'duplicatedInvoiceNumber'],
  [26, 'POSDeviceRecordNotFound'],
  [27, 'invalidCouponCode'],
  [28, 'mismatchLocation'],
  [33, 'usedOrExpiredCoupon'],
  [942, 'incorrectPasscode'],
];

export type Collection = { collected: boolean; fieldError?: string };

/**
 * Tells the server the coupon was used, with the merchant's passcode or, for
 * a revealed promotion code, without one. A refusal shows its alert and
 * hands back its title for the field; "401", 921 and the rest show theirs.
 */
export async function handleRedeemReward(
  store: Store,
  coupon: Coupon,
  passcode: string | undefined,
  onExpired: () => unknown,
): Promise<Collection> {
  const answer = await answerOf(() =>
    couponCollection(store.get(langAtom), store.get(sessionKeyAtom), collectRequest(coupon, passcode)),
  );
  const outcome: Collection = { collected: false };
  const refusals: AnswerCase[] = REFUSALS.map(([code, key]) => ({
    when: code,
    then: () => {
      const title = i18n.t(`myWallet.alertMessage.${key}.title`);
      const message = i18n.t(`myWallet.alertMessage.${key}.message`, { field: coupon.propertyName ?? '' });
      createAlert({ title, message });
      outcome.fieldError = title;
    },
  }));
  await handleAnswer(answer, {
    onSuccess: () => {
      outcome.collected = true;
    },
    cases: [...refusals, sessionExpiredCase(onExpired, 'B')],
  });
  return outcome;
}

/** The promotion-code collections answering now, by coupon. */
const revealing = new Map<unknown, Promise<Collection>>();

/**
 * The collection of a revealed promotion code, one per coupon at a time: a
 * press while one is answering waits for that one instead of sending again.
 */
export function collectPromoCode(store: Store, coupon: Coupon, onExpired: () => unknown): Promise<Collection> {
  const key = coupon.couponCode ?? coupon;
  const answering = revealing.get(key);
  if (answering) return answering;
  const collection = handleRedeemReward(store, coupon, undefined, onExpired).finally(() => revealing.delete(key));
  revealing.set(key, collection);
  return collection;
}
