// Cash payment: holding a reward, the outside payment page and its status.
import type {
  ApiEnvelope,
  HoldAnswer,
  HoldCloseRequest,
  HoldRequest,
  PaymentAnswer,
  PaymentEnvelope,
  PaymentRequest,
  PaymentStatusAnswer,
  PaymentStatusQuery,
} from '@/api/records';

import { sendOrNothing } from './request';

/**
 * Null, undefined and the empty text all mean the same here: `send` turns them into no
 * "accept-language" header.
 */
type Lang = string | null | undefined;
type SessionKey = string | null | undefined;

/**
 * Two kinds of failure reach the caller: `undefined` for a rejected status such as 502 or a body
 * that is no JSON record, and code 921 with null `data` when no answer arrives. Test for both
 * before reading the hold code.
 */
export function holdReward(lang: Lang, sessionKey: SessionKey, body: HoldRequest) {
  return sendOrNothing<ApiEnvelope<HoldAnswer>>({ method: 'post', path: 'api/v1/member/rewards/hold', lang, sessionKey, body });
}

export function releaseHoldReward(lang: Lang, sessionKey: SessionKey, holdCodes: string[]) {
  return sendOrNothing<ApiEnvelope>({
    method: 'post',
    path: 'api/v1/member/rewards/hold/release',
    lang,
    sessionKey,
    body: { holdCodes },
  });
}

/** Completes a paid redemption; may wait the long time-out. */
export function closeHoldAndPayment(lang: Lang, sessionKey: SessionKey, body: HoldCloseRequest) {
  // Without `paymentTimeout` the client would give up after 20 s and hand back code 921, which
  // does not tell whether the server finished the work.
  return sendOrNothing<ApiEnvelope>({
    method: 'post',
    path: 'api/v1/member/rewards/hold/close',
    lang,
    sessionKey,
    paymentTimeout: true,
    body,
  });
}

/** Starts a payment; the reference and the payment page stand in `result.data`. */
export function requestPayment(lang: Lang, sessionKey: SessionKey, body: PaymentRequest) {
  return sendOrNothing<PaymentEnvelope<PaymentAnswer>>({
    method: 'post',
    path: 'api/v1/member/transaction/payment',
    lang,
    sessionKey,
    paymentTimeout: true,
    body,
  });
}

/**
 * Waits the ordinary 20 s. Query values that are empty are dropped by the client, so an empty
 * reference number leaves its parameter out of the URL.
 */
export function queryPaymentStatus(lang: Lang, sessionKey: SessionKey, query: PaymentStatusQuery) {
  return sendOrNothing<PaymentEnvelope<PaymentStatusAnswer>>({
    method: 'get',
    path: 'api/v1/member/transaction/query-payment-status',
    lang,
    sessionKey,
    params: query,
  });
}
