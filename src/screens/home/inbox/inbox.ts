// The inbox's logic: the order of the list, the read of the whole inbox
// that both inbox screens run, and the read of one message.
import type { useStore } from 'jotai';

import { getInboxMessageDetail, getInboxMessages } from '@/api/calls';
import type { Code, InboxMessage, InboxMessageDetail } from '@/api/records';
import { inboxActiveAtom, inboxMessagesAtom, langAtom, sessionKeyAtom } from '@/state/atoms';
import { handleAnswer, sessionExpiredCase } from '@/utils/answers';
import { localDateTimeText, readServerTime } from '@/utils/serverTime';
import { listOf } from '@/utils/lists';

type Store = ReturnType<typeof useStore>;

/** The instant a message was sent; a missing or unreadable time counts as the oldest. */
export function sentOnTime(message: InboxMessage): number {
  return readServerTime(message.sentOn)?.getTime() ?? Number.NEGATIVE_INFINITY;
}

/** The sent time in the phone's time zone as "YYYY-MM-DD HH:mm"; empty when it cannot be read. */
export function sentOnText(message: InboxMessage): string {
  return localDateTimeText(message.sentOn);
}

const isUnread = (message: InboxMessage) => message.read === false;

/**
 * The list as the inbox shows it: unread before read, the newest first within
 * each; equals keep the held order. A sorted copy: the held list stays as sent.
 */
export function orderInbox(messages: readonly InboxMessage[]): InboxMessage[] {
  return listOf(messages)
    .map((message, index) => ({ message, index, unread: isUnread(message), time: sentOnTime(message) }))
    .sort((a, b) => {
      if (a.unread !== b.unread) return a.unread ? -1 : 1;
      if (a.time !== b.time) return a.time > b.time ? -1 : 1;
      return a.index - b.index;
    })
    .map(({ message }) => message);
}

/**
 * Reads the whole inbox. Code 0 with a message list replaces the held list and,
 * when a message is unread, marks the bell (never clearing it); a "401" code
 * shows the other-device session alert, 921 the network-error alert, anything
 * else the generic-error alert, and the held list stays.
 */
export async function handleGetInboxMessages(store: Store, onExpired: () => unknown): Promise<void> {
  const answer = await getInboxMessages(store.get(langAtom), store.get(sessionKeyAtom));
  await handleAnswer(answer, {
    onSuccess: ({ data }) => {
      const list = data?.inboxMessages;
      // An answer without a list carries nothing to show: the held inbox stays.
      if (!Array.isArray(list)) return;
      const messages = listOf<InboxMessage>(list);
      const unread = messages.find(isUnread);
      if (unread) store.set(inboxActiveAtom, unread);
      store.set(inboxMessagesAtom, messages);
    },
    cases: [sessionExpiredCase(onExpired)],
  });
}

/** One message; null for any outcome but 0, which the detail passes over in silence. */
export async function handleGetInboxMessageDetail(store: Store, id: Code): Promise<InboxMessageDetail | null> {
  const answer = await getInboxMessageDetail(id, store.get(langAtom), store.get(sessionKeyAtom));
  if (answer?.code !== 0) return null;
  const data = answer.data;
  return data && typeof data === 'object' ? data : null;
}
