// Pull to refresh of the Home page: one load after another, each with the
// language, session and market held when it starts. The shared-data loads
// test code 0 alone and keep the old data otherwise; none stops the chain.
import { refreshLoaders, type RunContext } from '@/app/sharedData';
import { getMemberInfo } from '@/screens/shared/getMemberInfo';
import { handleGetInboxMessages } from '@/screens/shared/reloads';
import { langAtom, selectedMarketCodeAtom, sessionKeyAtom } from '@/state/atoms';
import { isMember, type Store } from '@/state/session';

import { adoptDefaultMarket } from './homeGuards';

const runOf = (store: Store): RunContext => ({
  lang: store.get(langAtom),
  sessionKey: store.get(sessionKeyAtom),
  marketCode: store.get(selectedMarketCodeAtom),
});

async function step(load: () => Promise<unknown>): Promise<void> {
  try {
    await load();
  } catch {
    // A load that fails keeps the old data; the next one runs all the same.
  }
}

/** The public loads, then, with a session, the profile, the stamp programmes and the inbox. */
export async function refreshHome(store: Store, onExpired: () => unknown): Promise<void> {
  const { handleGetBanners, getRewards, getPromotions, handleGeneralContents, handleGetStampPrograms } = refreshLoaders;
  await step(() => handleGetBanners(store, runOf(store)));
  await step(() => getRewards(store, runOf(store)));
  await step(() => getPromotions(store, runOf(store)));
  await step(() => handleGeneralContents(store, runOf(store)));
  if (!isMember(store.get(sessionKeyAtom))) return;
  await step(async () => {
    const profile = await getMemberInfo(store, { answerSet: 'A', storeVariant: 'whole', onExpired });
    if (profile) await adoptDefaultMarket(store, profile);
  });
  // Skipped while no market is chosen (the empty text, or "loading" before the stored one is read).
  const run = runOf(store);
  if (run.marketCode !== '' && run.marketCode !== 'loading') await step(() => handleGetStampPrograms(store, run));
  // An unread message raises the marker; this load never lowers it.
  await step(() => handleGetInboxMessages(store, store.get(langAtom), store.get(sessionKeyAtom)));
}
