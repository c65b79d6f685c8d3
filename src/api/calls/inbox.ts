// Inbox, daily promotions and the contact form.
import type {
  ApiEnvelope,
  DailyPromotionsData,
  EnquiryRequest,
  InboxMessageDetail,
  InboxMessagesData,
} from '@/api/records';

import { sendOrNothing } from './request';

/**
 * The session key alone says whose inbox is read; no member number is sent.
 */
export function getInboxMessages(lang?: string | null, sessionKey?: string | null) {
  return sendOrNothing<ApiEnvelope<InboxMessagesData>>({
    method: 'get',
    path: 'api/v1/member/inboxMessages',
    lang,
    sessionKey,
  });
}

/**
 * Uses the same path as the list and differs only in the query: id 1004 is sent as "id=1004".
 */
export function getInboxMessageDetail(id: string | number, lang?: string | null, sessionKey?: string | null) {
  return sendOrNothing<ApiEnvelope<InboxMessageDetail>>({
    method: 'get',
    path: 'api/v1/member/inboxMessages',
    lang,
    sessionKey,
    params: { id },
  });
}

/** The daily promotions of one market. */
export function getDailyPromotions(code: string, lang?: string | null, sessionKey?: string | null) {
  // An empty code is left out of the query, so no "code=" is sent when no market is chosen.
  return sendOrNothing<ApiEnvelope<DailyPromotionsData>>({
    method: 'get',
    path: 'api/v1/member/dailyPromotions',
    lang,
    sessionKey,
    params: { code },
  });
}

/**
 * Guests can use it too: with an empty session key the request simply has no session-key header.
 */
export function enquiresControllers(body: EnquiryRequest, lang?: string | null, sessionKey?: string | null) {
  return sendOrNothing<ApiEnvelope>({ method: 'post', path: 'api/v1/member/enquiries', lang, sessionKey, body });
}
