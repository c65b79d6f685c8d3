// Pull to refresh of the Home page: one load after another, each with the
// language, session and market held when it starts. The shared-data loads
// test code 0 alone and keep the old data otherwise; none stops the chain.
import { getInboxMessages } from '@/api/calls';
import type { InboxMessage } from '@/api/records';
import { refreshLoaders, type RunContext } from '@/app/sharedData';
import { isMember } from '@/state/session';
import type { Store } from '@/state/session';
import { getMemberInfo } from '@/screens/shared/getMemberInfo';
import { inboxActiveAtom, langAtom, selectedMarketCodeAtom, sessionKeyAtom } from '@/state/atoms';

import { firstUnread } from './homePage';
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

/**
 * `handleGetInboxMessages` of Home: an unread message in the answer raises
 * the marker; nothing else is kept, and the marker is never lowered here.
 */
export async function handleGetInboxMessages(store: Store): Promise<void> {
  const answer = await getInboxMessages(store.get(langAtom) ?? undefined, store.get(sessionKeyAtom) ?? '');
  if (answer?.code !== 0) return;
  const messages = (answer.data as { inboxMessages?: InboxMessage[] } | null | undefined)?.inboxMessages;
  const unread = firstUnread(messages);
  if (unread) store.set(inboxActiveAtom, unread);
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
  // Skipped while no market is chosen (the empty text or "loading").
  await step(() => handleGetStampPrograms(store, runOf(store)));
  await step(() => handleGetInboxMessages(store));
}
