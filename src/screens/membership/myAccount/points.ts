import type { MemberProfile, PointBucket } from '@/api/records';

const expiryTime = (bucket: PointBucket) => {
  const time = Date.parse(String(bucket?.expiryDate ?? ''));
  return Number.isNaN(time) ? Number.POSITIVE_INFINITY : time;
};

/** A copy of the buckets, earliest expiry first; equal dates (and unreadable ones, last) keep the server's order. */
export function bucketsByExpiry(buckets: readonly PointBucket[] | null | undefined): PointBucket[] {
  if (!Array.isArray(buckets)) return [];
  return buckets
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
