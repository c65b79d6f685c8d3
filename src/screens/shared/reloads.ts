// Screen reloads of shared data that several tabs run on a pull to refresh
// or a return to the foreground. Each changes its atom only on an answer it
// can use and never fails; the next step of a reload always runs.
import { getBanners, getInboxMessages, getRewardCategoryRequest } from '@/api/calls';
import type { InboxMessage } from '@/api/records';
import { bannersAtom, inboxActiveAtom, rewardCatListAtom } from '@/state/atoms';
import type { appStore } from '@/state/store';
import { listOf } from '@/utils/lists';

type Store = Pick<typeof appStore, 'get' | 'set'>;

const seqOf = (item: { displaySequence?: unknown }) => Number(item.displaySequence ?? 0) || 0;

/** On code 0 the banners as sent (all types, unsorted) replace the held ones. */
export async function handleGetBanners(store: Store, lang: string | null | undefined): Promise<void> {
  const answer = await getBanners(lang ?? undefined).catch(() => undefined);
  const banners = answer?.code === 0 ? answer.data?.banners : undefined;
  if (Array.isArray(banners)) store.set(bannersAtom, listOf(banners));
}

/** A category list, whatever the code, replaces the held one, highest `displaySequence` first. */
export async function getRewardCategory(store: Store, lang: string | null | undefined): Promise<void> {
  const answer = await getRewardCategoryRequest(lang ?? undefined).catch(() => undefined);
  if (!answer || !Array.isArray(answer.result)) return;
  store.set(rewardCatListAtom, [...listOf(answer.result)].sort((a, b) => seqOf(b) - seqOf(a)));
}

/**
 * Sets the unread marker to the first unread message of a code-0 answer.
 * It never clears the marker: only the root's inbox load does.
 */
export async function handleGetInboxMessages(
  store: Store,
  lang: string | null | undefined,
  sessionKey: string | null | undefined,
): Promise<void> {
  const answer = await getInboxMessages(lang ?? undefined, sessionKey ?? '').catch(() => undefined);
  const messages = answer?.code === 0 ? answer.data?.inboxMessages : undefined;
  if (!Array.isArray(messages)) return;
  const unread = listOf<InboxMessage>(messages).find((message) => message.read === false);
  if (unread) store.set(inboxActiveAtom, unread);
}
