import type { MemberProfile, PointBucket, TierProgress } from '@/api/records';
import { numberWithCommas } from '@/utils/numbers';
import { listOf } from '@/utils/lists';
import { readServerTime } from '@/utils/serverTime';

// Read as every server time is: a bare day is that day's midnight in the phone's zone.
const expiryTime = (bucket: PointBucket) => readServerTime(bucket?.expiryDate)?.getTime() ?? Number.POSITIVE_INFINITY;

/** A copy of the buckets, earliest expiry first; equal dates (and unreadable ones, last) keep the server's order. */
export function bucketsByExpiry(buckets: readonly PointBucket[] | null | undefined): PointBucket[] {
  return listOf(buckets)
    .map((bucket, index) => ({ bucket, index, time: expiryTime(bucket) }))
    .sort((a, b) => (a.time === b.time ? a.index - b.index : a.time < b.time ? -1 : 1))
    .map(({ bucket }) => bucket);
}

/** "Basic" is the basic tier; any other value the VIP tier. */
export const isBasicTier = (tier: string | undefined) => tier === 'Basic';

/** The member's full name as the header writes it; empty while no profile is held. */
export function memberName(profile: MemberProfile | null | undefined): string {
  const details = profile?.profileDetails;
  if (!details) return '';
  return [details.firstName, details.lastName].filter((part) => typeof part === 'string' && part !== '').join(' ');
}

const finite = (value: unknown): number | undefined =>
  typeof value === 'number' && Number.isFinite(value) ? value : undefined;

/** The first tier-progress entry, the only one read; undefined when the profile has none. */
export function firstTierProgress(profile: MemberProfile | null | undefined): TierProgress | undefined {
  return listOf(profile?.memberships)[0];
}

/**
 * The progress value p: the share of the next tier's threshold still to be
 * spent for a basic member, 0 for a VIP member; undefined unless both the
 * amount and the threshold are numbers other than 0.
 */
export function tierProgressValue(entry: TierProgress | undefined): number | undefined {
  const amount = finite(entry?.amountToNextTier);
  const threshold = finite(entry?.nextTierAmount);
  if (!amount || !threshold) return undefined;
  return isBasicTier(entry?.memberTier) ? amount / threshold : 0;
}

/**
 * How much of the bar is filled, 0 to 1: 1 − p, held within the bar (a
 * negative amount still to spend fills it). Without a value of p, a VIP entry
 * fills the bar and a basic one leaves it empty; with no entry it is empty.
 */
export function tierBarFill(entry: TierProgress | undefined): number {
  if (!entry) return 0;
  const p = tierProgressValue(entry);
  if (p === undefined) return isBasicTier(entry.memberTier) ? 0 : 1;
  return Math.min(1, Math.max(0, 1 - p));
}

/** The amount of the upgrade sentence: the spending still needed, without its sign; 0 when none. */
export function upgradeAmount(entry: TierProgress | undefined): string {
  const amount = finite(entry?.amountToNextTier);
  return String(amount ? numberWithCommas(Math.abs(amount)) : 0);
}

/** The bucket that expires first, when the member has any. */
export const earliestBucket = (profile: MemberProfile | null | undefined): PointBucket | undefined =>
  bucketsByExpiry(profile?.pointBuckets)[0];
