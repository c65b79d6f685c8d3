// What the two history pages make of the profile's point movements and purchases.
import type { MemberProfile, PointTransaction, SalesTransaction } from '@/api/records';
import { numberWithCommas } from '@/utils/numbers';
import { timeOf } from '@/utils/time';
import { listOf } from '@/utils/lists';

/** The point movements in the order the server sent them (none without a profile). */
export const pointMovements = (profile: MemberProfile | null | undefined): readonly PointTransaction[] =>
  listOf(profile?.pointTransactions);

/**
 * A copy of the purchases, newest first; equal times keep the server's order
 * and a date that reads as no time goes last.
 */
export function purchasesNewestFirst(profile: MemberProfile | null | undefined): SalesTransaction[] {
  return listOf(profile?.salesTransactions)
    .map((entry, index) => ({ entry, index, time: timeOf(entry?.date) }))
    .sort((a, b) => {
      if (a.time === b.time) return a.index - b.index;
      if (a.time === null) return 1;
      if (b.time === null) return -1;
      return b.time - a.time;
    })
    .map(({ entry }) => entry);
}

/** Whether the entry was cancelled. */
export const isVoided = (entry: { status?: string } | null | undefined) => entry?.status === 'voided';

const text = (value: unknown) => (typeof value === 'string' ? value : '');

/** "earned", "spent" or "none": which sign and colour a movement gets. */
export type MovementKind = 'earned' | 'spent' | 'none';

export function movementKind(movement: unknown): MovementKind {
  const n = typeof movement === 'number' ? movement : Number.parseFloat(String(movement ?? ''));
  if (!Number.isFinite(n) || n === 0) return 'none';
  return n > 0 ? 'earned' : 'spent';
}

/** The shop and the description, run together as the service sends them. */
export const movementPlace = (entry: PointTransaction) => `${text(entry.tenant)}${text(entry.description)}`;

/** Market and shop: " - " only between two names. */
export const purchaseTitle = (entry: SalesTransaction) =>
  [text(entry.propertyName), text(entry.tenantName)].filter((name) => name !== '').join(' - ');

/** "$" and the amount with thousands commas; "$0" for none. */
export const purchaseAmount = (entry: SalesTransaction) => `$${numberWithCommas(entry.amount) || 0}`;
