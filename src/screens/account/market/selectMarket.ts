// The market chooser's tabs and lists, and the choice itself.
import { updateMemberProfile } from '@/api/calls';
import type { AreaDistrictEntry, Market } from '@/api/records';
import { rereadMemberInfo } from '@/screens/shared/getMemberInfo';
import {
  langAtom,
  scrollToTopAtom,
  selectedMarketAtom,
  selectedMarketCodeAtom,
  sessionKeyAtom,
} from '@/state/atoms';
import { storeSelectedMarket } from '@/state/storage';
import { answerOf, handleAnswer, sessionExpiredCase } from '@/utils/answers';

import { isMember, type Store } from '@/state/session';

export type MarketTab = { key: string; title: string };

export const ALL_TAB_KEY = 'all';

/** "All" first, then one tab per area, keyed by the area's position. */
export function buildMarketTabs(areas: AreaDistrictEntry[], allTitle: string): MarketTab[] {
  return [{ key: ALL_TAB_KEY, title: allTitle }, ...areas.map((a) => ({ key: String(a.index), title: a.areaName }))];
}

/** The markets of a tab, the held market first; the others keep the list's order. */
export function marketsOfTab(
  markets: Market[],
  tabKey: string,
  areas: AreaDistrictEntry[],
  heldName: string,
): Market[] {
  let shown = markets;
  if (tabKey !== ALL_TAB_KEY) {
    const area = areas.find((a) => String(a.index) === tabKey);
    const codes = new Set((area?.districtCodes ?? []).map(String));
    shown = markets.filter((m) => m.districtCode !== undefined && m.districtCode !== null && codes.has(String(m.districtCode)));
  }
  const held = shown.filter((m) => m.name === heldName);
  return held.length ? [...held, ...shown.filter((m) => m.name !== heldName)] : shown;
}

/** Records the choice on the phone; the stored key is written before the market atoms change. */
async function keepChoice(store: Store, market: { name: string; code: string }): Promise<void> {
  const written = storeSelectedMarket(market.code).catch(() => undefined);
  store.set(scrollToTopAtom, true);
  store.set(selectedMarketAtom, market.name);
  store.set(selectedMarketCodeAtom, market.code);
  await written;
}

export type SelectMarketHandlers = {
  /** Leaves the chooser: back, or the Home tab when nothing lies below. */
  close: () => void;
  /** The screen's session-expired path. */
  onExpired: () => unknown;
};

/**
 * A guest's choice is kept on the phone; a member's is first saved on the
 * server as the default market, and is not recorded anywhere when refused.
 * True when the choice was made.
 */
export async function handleSelectMarket(
  store: Store,
  market: { name: string; code: string },
  { close, onExpired }: SelectMarketHandlers,
): Promise<boolean> {
  const sessionKey = store.get(sessionKeyAtom);
  if (!isMember(sessionKey)) {
    await keepChoice(store, market);
    close();
    return true;
  }
  const lang = store.get(langAtom);
  const answer = await answerOf(() => updateMemberProfile({ defaultProperty: market.code }, lang, sessionKey));
  let chosen = false;
  await handleAnswer(answer, {
    onSuccess: async () => {
      chosen = true;
      await keepChoice(store, market);
      close();
      // Lands whenever it arrives; the choice stands either way.
      void rereadMemberInfo(store);
    },
    cases: [sessionExpiredCase(onExpired)],
  });
  return chosen;
}
