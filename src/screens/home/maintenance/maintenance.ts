// The maintenance and offline page: its notice, the member card it may show,
// and the network watch that takes the offline page back to the Home tab.
import { useStore } from 'jotai';
import { useEffect, useRef } from 'react';

import type { GeneralContent, MemberProfile } from '@/api/records';
import type { Store } from '@/state/session';
import { network } from '@/platform/network';
import { reconnectAtom } from '@/state/atoms';
import type { MemberCardHeader } from '@/state/storage';
import { listOf } from '@/utils/lists';

/** The page's two modes: the route without a mode is the maintenance notice. */
export type PageMode = 'offline' | 'maintenance';

/** How often the offline page looks for the network. */
export const OFFLINE_CHECK_MS = 3000;

/** The first "others" general content tagged "maintenance": the notice, and the allow-list of devices. */
export function maintenanceNotice(contents: readonly GeneralContent[] | null | undefined): GeneralContent | undefined {
  return listOf(contents).find((c) => c.type === 'others' && c.tag1 === 'maintenance');
}

/**
 * The stored member card, shown only to the member it belongs to: while a
 * session is held and its member number is the logged-in member's (the held
 * profile's, else the stored one). A guest, or the next member on the same
 * phone, sees no card.
 */
export function ownMemberCard(
  header: MemberCardHeader | null,
  session: { sessionKey: string | null; profile: MemberProfile | null; memberNo: string | null },
): MemberCardHeader | null {
  if (!header || typeof session.sessionKey !== 'string' || session.sessionKey === '') return null;
  const loggedIn = session.profile?.profileDetails?.memberNo || session.memberNo || '';
  return typeof header.memberNo === 'string' && header.memberNo !== '' && header.memberNo === loggedIn ? header : null;
}

/**
 * `checkNetInfo` of the offline page: once the network is back it raises the
 * reconnection signal and leaves, once; later checks do nothing. In
 * maintenance mode nothing takes the member away.
 */
export async function checkNetInfo(store: Store, mode: PageMode, left: { current: boolean }, leave: () => void) {
  if (mode !== 'offline' || left.current) return;
  const type = await network.getConnectionType();
  if (type === 'none' || left.current) return;
  left.current = true;
  store.set(reconnectAtom, true);
  leave();
}

/** Runs the page's network check as it opens and every 3 s while it is open. */
export function useOfflineWatch(mode: PageMode, leave: () => void): void {
  const store = useStore();
  const left = useRef(false);
  const latestLeave = useRef(leave);
  useEffect(() => {
    latestLeave.current = leave;
  });
  useEffect(() => {
    if (mode !== 'offline') return;
    const check = () => void checkNetInfo(store, mode, left, () => latestLeave.current());
    check();
    const timer = setInterval(check, OFFLINE_CHECK_MS);
    return () => clearInterval(timer);
  }, [store, mode]);
}
