// The member's profile, cards and activities.
import type {
  ApiEnvelope,
  CreditCardAddRequest,
  MemberActivityAnswer,
  MemberActivityQuery,
  MemberActivityRequest,
  MemberProfile,
  OctopusCardBindingAnswer,
  OctopusCardBindingRequest,
  PhysicalCardBindingAnswer,
  PhysicalCardBindingRequest,
  ProfileUpdateRequest,
} from '@/api/records';

import { digest } from './digest';
import { send, sendOrNothing } from './request';

/** `type` "profile" asks for the profile details alone; an empty type is not sent. */
export function getMemberProfile(lang?: string | null, sessionKey?: string | null, type?: string) {
  return sendOrNothing<ApiEnvelope<MemberProfile>>({
    method: 'get',
    path: 'api/v1/member',
    lang,
    sessionKey,
    params: type ? { type } : undefined,
  });
}

/**
 * Fields that would overwrite what the member keeps on the server with nothing:
 * an unknown default market, no push token yet. An empty `newPassword` stays:
 * the old-app member's update sends it so, and the service relies on it.
 */
function withoutBlankOverwrites(body: ProfileUpdateRequest): ProfileUpdateRequest {
  const sent: ProfileUpdateRequest = { ...body };
  if (sent.defaultProperty === '' || sent.defaultProperty === 'loading') delete sent.defaultProperty;
  if (sent.pushToken === '') delete sent.pushToken;
  return sent;
}

/** Passes a failed request on. A non-empty `newPassword` travels as its digest, an empty one as it is. */
export function updateMemberProfile(body: ProfileUpdateRequest, lang?: string | null, sessionKey?: string | null) {
  return send<ApiEnvelope>(async () => {
    const sent = withoutBlankOverwrites(body);
    if (typeof sent.newPassword === 'string' && sent.newPassword !== '') sent.newPassword = await digest(sent.newPassword);
    return { method: 'patch', path: 'api/v1/member', lang, sessionKey, body: sent };
  });
}

export function updateBiometricId(biometricId: string, lang?: string | null, sessionKey?: string | null) {
  return sendOrNothing<ApiEnvelope>({
    method: 'patch',
    path: 'api/v1/member/biometricId',
    lang,
    sessionKey,
    body: { biometricId },
  });
}

/** One change at a time: the entry goes as the only element of `octopusCards`. */
export function bindingOctopusCards(entry: OctopusCardBindingRequest, lang?: string | null, sessionKey?: string | null) {
  return sendOrNothing<ApiEnvelope<OctopusCardBindingAnswer>>({
    method: 'patch',
    path: 'api/v1/member/octopusCards',
    lang,
    sessionKey,
    body: { octopusCards: [entry] },
  });
}

/** On code 0 the answer carries a new session key. */
export function bindingPhysicalCard(body: PhysicalCardBindingRequest, lang?: string | null, sessionKey?: string | null) {
  return sendOrNothing<ApiEnvelope<PhysicalCardBindingAnswer>>({
    method: 'post',
    path: 'api/v1/member/membershipCards/bind',
    lang,
    sessionKey,
    body,
  });
}

export function addCreditCard(body: CreditCardAddRequest, lang?: string | null, sessionKey?: string | null) {
  return sendOrNothing<ApiEnvelope>({
    method: 'post',
    path: 'api/v1/member/transaction/creditCard/add',
    lang,
    sessionKey,
    body,
  });
}

/** A daily check-in ("signup") or a gift code. */
export function createMemberActivity(body: MemberActivityRequest, lang?: string | null, sessionKey?: string | null) {
  return sendOrNothing<ApiEnvelope>({ method: 'post', path: 'api/v1/member/activity', lang, sessionKey, body });
}

export function getMemberActivity(query: MemberActivityQuery, lang?: string | null, sessionKey?: string | null) {
  return sendOrNothing<ApiEnvelope<MemberActivityAnswer>>({
    method: 'get',
    path: 'api/v1/member/activity',
    lang,
    sessionKey,
    params: query,
  });
}
