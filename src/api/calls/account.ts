// Registration, login, one-time codes and the session.
import { LOYALTY_PROGRAM } from '@/api/constants';
import type {
  ApiEnvelope,
  LoginAnswer,
  LoginRequest,
  MemberRegistrationRequest,
  OtpSendRequest,
  OtpSendResult,
  OtpVerifyAnswer,
  OtpVerifyRequest,
  RegistrationAnswer,
  SsoLoginAnswer,
} from '@/api/records';

import { digest } from './digest';
import { sendOrNothing } from './request';

/**
 * Registers a member with the password swapped for its digest in a copy, so the caller's form
 * keeps the plain text. Any string is hashed here, even an empty one, unlike in login.
 */
export function memberRegistration(body: MemberRegistrationRequest) {
  // The request is given as an async function because its body is not complete until the digest
  // has been awaited.
  return sendOrNothing<ApiEnvelope<RegistrationAnswer>>(async () => ({
    method: 'post',
    path: '/api/v1/member',
    body: typeof body.password === 'string' ? { ...body, password: await digest(body.password) } : body,
  }));
}

/** A password login sends the password's digest; the biometric login (no password) waits the long time-out. */
export function login(body: LoginRequest) {
  return sendOrNothing<ApiEnvelope<LoginAnswer>>(async () => {
    // An empty password counts as none: the body then goes out unhashed and paymentTimeout is set.
    const withPassword = typeof body.password === 'string' && body.password !== '';
    return {
      method: 'post',
      path: '/api/v1/member/session',
      paymentTimeout: !withPassword,
      body: withPassword ? { ...body, password: await digest(body.password as string) } : body,
    };
  });
}

/** Asks for a registration code; the answer may be the gateway's refusal. */
export function verifyMobileNo(body: OtpSendRequest, lang?: string | null, deviceId?: string | null) {
  // The body is spread last, so a loyaltyProgram in it would win over the constant.
  return sendOrNothing<OtpSendResult>({
    method: 'post',
    path: 'api/v1/member/mobileNumber/verify',
    lang,
    emptySessionKey: true,
    deviceId,
    body: { loyaltyProgram: LOYALTY_PROGRAM, ...body },
  });
}

/**
 * Takes neither language nor session key; the verification token in the body ties the code to its
 * request.
 */
export function verifyOTP(body: OtpVerifyRequest) {
  return sendOrNothing<ApiEnvelope<OtpVerifyAnswer>>({ method: 'post', path: 'api/v1/member/otp/verify', body });
}

/**
 * The session to end is named by the session key alone; path and body carry nothing about it.
 */
export function logout(lang?: string | null, sessionKey?: string | null) {
  return sendOrNothing<ApiEnvelope>({ method: 'delete', path: 'api/v1/member/session', lang, sessionKey });
}

/** Exchanges a single-sign-on link for the web address to open. */
export function ssoLogin(lang: string | null | undefined, sessionKey: string | null | undefined, url: string) {
  return sendOrNothing<ApiEnvelope<SsoLoginAnswer>>({
    method: 'post',
    path: '/api/v1/member/sso/login',
    lang,
    sessionKey,
    body: { url },
  });
}

/**
 * No member number is sent, so the session key has to be that of the member who leaves.
 */
export function terminateMember(lang?: string | null, sessionKey?: string | null) {
  return sendOrNothing<ApiEnvelope>({
    method: 'post',
    path: 'api/v1/member/terminate',
    lang,
    sessionKey,
    body: { reason: '' },
  });
}
