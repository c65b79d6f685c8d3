// Stamp programmes, the member's stamp cards and redemption by stamps.
import type {
  ApiEnvelope,
  StampCardsData,
  StampProgramsData,
  StampRedeemAnswer,
  StampRedeemRequest,
} from '@/api/records';

import { sendOrNothing } from './request';

/**
 * An empty `propertyCode` does not travel as "propertyCode=": the client drops the parameter, and
 * the request then names no market.
 */
export function getStampPrograms(propertyCode: string, lang?: string | null, sessionKey?: string | null) {
  return sendOrNothing<ApiEnvelope<StampProgramsData>>({
    method: 'get',
    path: 'api/v1/member/stampPrograms',
    lang,
    sessionKey,
    params: { propertyCode },
  });
}

export function getStampCards(propertyCode: string, lang?: string | null, sessionKey?: string | null) {
  return sendOrNothing<ApiEnvelope<StampCardsData>>({
    method: 'get',
    path: 'api/v1/member/stampPrograms/stampCards',
    lang,
    sessionKey,
    params: { propertyCode },
  });
}

/**
 * `undefined` or code 921 means that no usable answer came back, not that the stamps were left
 * unspent; the request may have reached the server before the failure.
 */
export function redeemByStamp(body: StampRedeemRequest, lang?: string | null, sessionKey?: string | null) {
  return sendOrNothing<ApiEnvelope<StampRedeemAnswer>>({
    method: 'post',
    path: 'api/v1/member/stampPrograms/redeem',
    lang,
    sessionKey,
    body,
  });
}
