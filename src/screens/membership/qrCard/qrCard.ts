// The member QR card's logic: the stored card header it shows, and the two
// profile re-reads around it (one for its alerts on opening, one that keeps
// the fresh profile when the card is closed).
import type { Store } from '@/state/session';
import { memberInfoAtom, memberNoAtom, sessionKeyAtom } from '@/state/atoms';
import { getMemberCardHeader } from '@/state/storage';

import { getMemberInfo } from '@/screens/shared/getMemberInfo';

/** What the card draws of the stored header, every field in its own type. */
export type CardHeader = {
  name: string;
  pointBalance: number;
  memberTier?: string;
  memberNo?: string;
};

const textOf = (value: unknown) => (typeof value === 'string' ? value : undefined);

/** The member number of the member logged in: the held profile's, else the stored one. */
function loggedInMemberNo(store: Store): string | undefined {
  const held = textOf(store.get(memberInfoAtom)?.profileDetails?.memberNo);
  if (held) return held;
  return textOf(store.get(memberNoAtom)) || undefined;
}

/**
 * The stored header, read defensively, but only while a session is held and
 * only when it is the logged-in member's own: the header of a member who
 * logged out on this phone is never shown to the next one.
 */
export async function readCardHeader(store: Store): Promise<CardHeader | null> {
  if (!store.get(sessionKeyAtom)) return null;
  let stored: Awaited<ReturnType<typeof getMemberCardHeader>>;
  try {
    stored = await getMemberCardHeader();
  } catch {
    return null;
  }
  if (!stored) return null;
  const memberNo = textOf(stored.memberNo) || undefined;
  if (!memberNo || memberNo !== loggedInMemberNo(store)) return null;
  const points = Number(stored.pointBalance);
  return {
    name: textOf(stored.name) ?? '',
    pointBalance: Number.isFinite(points) ? points : 0,
    memberTier: textOf(stored.memberTier),
    memberNo,
  };
}

/** The re-read on opening: only its alerts matter, nothing is kept. */
export function readOnOpening(store: Store, onExpired: () => unknown) {
  return getMemberInfo(store, { answerSet: 'A', storeVariant: 'nothing', onExpired, type: 'profile' });
}

/** The re-read on closing: the whole fresh profile is kept. */
export function readOnLeaving(store: Store, onExpired: () => unknown) {
  return getMemberInfo(store, { answerSet: 'A', storeVariant: 'whole', onExpired });
}

/** The navigator actions that close the card by going back; any other way of leaving reads nothing. */
const BACK_ACTIONS = new Set(['GO_BACK', 'POP', 'POP_TO_TOP']);

export const isBackAction = (action: { type: string }) => BACK_ACTIONS.has(action.type);
