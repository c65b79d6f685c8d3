// The wallet's logic: which coupons each tab lists and in which order, how a
// coupon row looks, and the coupon load.
import { getCouponListRequest } from '@/api/calls';
import type { Coupon } from '@/api/records';
import type { Store } from '@/state/session';
import { backToRefreshAtom, couponAtom, langAtom, sessionKeyAtom } from '@/state/atoms';
import { handleAnswer, sessionExpiredCase } from '@/utils/answers';
import { readServerTime } from '@/utils/serverTime';
import { listOf } from '@/utils/lists';

/** A date text of the server read in the phone's zone; null when there is none or it cannot be read. */
function readTime(value: unknown): number | null {
  return readServerTime(value)?.getTime() ?? null;
}

/** The local midnight of the day of `time`. */
function midnightOf(time: number): number {
  const day = new Date(time);
  day.setHours(0, 0, 0, 0);
  return day.getTime();
}

/** Today: the local midnight of the current day, taken afresh at every drawing. */
export const today = (now: Date = new Date()) => midnightOf(now.getTime());

/** The expiry day has passed: it is earlier than today. A coupon without a readable expiry never has. */
export function isPastExpiry(coupon: Coupon, todayTime: number): boolean {
  const expiry = readTime(coupon.expiryDate);
  return expiry !== null && midnightOf(expiry) < todayTime;
}

export const isUsable = (coupon: Coupon, todayTime: number) =>
  coupon.status === 'active' && !isPastExpiry(coupon, todayTime);

/** A list entry that is a record at all; anything else the server sends is passed over. */
const isCoupon = (value: unknown): value is Coupon => typeof value === 'object' && value !== null;

/** The greater `rewardCode` first; a coupon without one after those with one. */
function byRewardCodeDescending(a: Coupon, b: Coupon): number {
  const codeA = typeof a.rewardCode === 'string' ? a.rewardCode : '';
  const codeB = typeof b.rewardCode === 'string' ? b.rewardCode : '';
  return codeA === codeB ? 0 : codeA < codeB ? 1 : -1;
}

/** Earliest first (`direction` 1) or latest first (-1); unreadable times after every readable one. */
function byTime(timeA: number | null, timeB: number | null, direction: 1 | -1): number {
  if (timeA === timeB) return 0;
  if (timeA === null) return 1;
  if (timeB === null) return -1;
  return (timeA - timeB) * direction;
}

/** The usable tab: active and not past expiry; earliest expiry first, ties by `rewardCode` descending. */
export function usableCoupons(coupons: readonly Coupon[], todayTime: number): Coupon[] {
  return coupons
    .filter((coupon) => isCoupon(coupon) && isUsable(coupon, todayTime))
    .map((coupon) => ({ coupon, time: readTime(coupon.expiryDate) }))
    .sort((a, b) => byTime(a.time, b.time, 1) || byRewardCodeDescending(a.coupon, b.coupon))
    .map(({ coupon }) => coupon);
}

/**
 * The other tab: every coupon not usable, voided ones left out; latest first
 * by the day used (else the expiry), ties by `rewardCode` descending.
 */
export function unusableCoupons(coupons: readonly Coupon[], todayTime: number): Coupon[] {
  return coupons
    .filter((coupon) => isCoupon(coupon) && coupon.status !== 'voided' && !isUsable(coupon, todayTime))
    .map((coupon) => ({ coupon, time: readTime(coupon.usedDate) ?? readTime(coupon.expiryDate) }))
    .sort((a, b) => byTime(a.time, b.time, -1) || byRewardCodeDescending(a.coupon, b.coupon))
    .map(({ coupon }) => coupon);
}

/** How one coupon row looks: its picture's opacity, its texts' colour and its status line. */
export type CouponLook = {
  /** Half opacity for a used coupon or one past its expiry day. */
  dimmed: boolean;
  /** Grey texts for every coupon whose status is not "active", and for one past its expiry day. */
  grey: boolean;
  status: 'used' | 'expired' | 'period';
};

/** A date whose lines never break at its hyphens: a word joiner follows each. */
export const unbrokenDate = (date: string | undefined) => (date ?? '').replace(/-/g, '-\u2060');

export function couponLook(coupon: Coupon, todayTime: number): CouponLook {
  const past = isPastExpiry(coupon, todayTime);
  const used = coupon.status === 'used';
  return {
    dimmed: used || past,
    grey: coupon.status !== 'active' || past,
    status: used ? 'used' : past ? 'expired' : 'period',
  };
}

/**
 * Loads the member's coupons into `couponAtom`, lowering the refresh flag as
 * it starts (so a failed load is not repeated); the held coupons stay on any
 * answer but 0.
 */
export async function getCoupons(store: Store, onExpired: () => unknown): Promise<void> {
  store.set(backToRefreshAtom, false);
  const answer = await getCouponListRequest(store.get(langAtom), store.get(sessionKeyAtom));
  await handleAnswer(answer, {
    onSuccess: ({ data }) => {
      const coupons = data?.coupons;
      if (Array.isArray(coupons)) store.set(couponAtom, listOf(coupons));
    },
    cases: [sessionExpiredCase(onExpired, 'A')],
  });
}
