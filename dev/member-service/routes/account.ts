// Registration, login, one-time codes, passwords and the session.
import type { Answer, Member, Otp, Request, Route } from '../types.ts';
import {
  endSessions,
  fail,
  memberByMobile,
  nextId,
  num,
  ok,
  openSession,
  randomKey,
  SEEDED_OTP,
  sessionExpired,
  sessionMember,
  str,
} from '../util.ts';

/**
 * Exactly eight digits, the first from 4 to 9: 91234567 passes, 31234567 does not. Spaces or a
 * country prefix fail too.
 */
const MOBILE = /^[4-9]\d{7}$/;
const OTP_LIMIT_PER_MINUTE = 10;

/**
 * True for members, pending registrations and holders of an old physical card. issueCode() gives
 * these numbers the fixed code, so their sign-in can be repeated.
 */
function isSeededNumber(req: Request, mobileNo: string) {
  const { state } = req;
  return (
    Boolean(memberByMobile(state, mobileNo)) ||
    state.pendingRegistrations.includes(mobileNo) ||
    state.physicalCards.some((card) => card.phoneNo === mobileNo)
  );
}

/** The gateway's refusal when one device asks for codes too often. */
function overGatewayLimit(req: Request): boolean {
  // Requests without the header are all counted together as one device.
  const device = req.headers['x-device'] ?? '';
  const since = req.now.getTime() - 60_000;
  const times = (req.state.otpRequests[device] ?? []).filter((time) => time > since);
  // The attempt is recorded before it is judged, so refused requests count as well and a device
  // that keeps asking stays blocked. Times older than 60 seconds were dropped just above, which
  // keeps the list short.
  times.push(req.now.getTime());
  req.state.otpRequests[device] = times;
  // Ten requests within a minute pass; the eleventh is refused.
  return times.length > OTP_LIMIT_PER_MINUTE;
}

/**
 * Has its own shape and is returned without fail(), since it stands for an answer from the gateway
 * and not from the service.
 */
export const GATEWAY_REFUSAL = { statusCode: 429, message: 'Rate limit is exceeded. Try again in 60 seconds.' };

function issueCode(req: Request, purpose: Otp['purpose']): Answer {
  // Comes before any validation, so requests with a bad number use up the allowance too.
  if (overGatewayLimit(req)) return { status: 429, body: GATEWAY_REFUSAL };
  const mobileNo = str(req.body.mobileNo);
  if (!MOBILE.test(mobileNo) || num(req.body.countryCode) !== 852) return fail(req, 14, 'invalid mobile number', 400);
  if (purpose === 'register' && req.body.loyaltyProgram !== 'ZAV') return fail(req, 400, 'loyaltyProgram missing', 400);
  // Only a reset needs an existing member. A registration for a known number still gets a code,
  // and verifyOtp() reports the existing account afterwards.
  if (purpose === 'reset' && !memberByMobile(req.state, mobileNo)) return fail(req, 11, 'member not found');
  // The random range runs from 100000 to 999999, so the code has six digits and no leading zero.
  const code = isSeededNumber(req, mobileNo) ? SEEDED_OTP : String(Math.floor(100000 + Math.random() * 900000));
  const token = randomKey();
  req.state.otps[token] = { mobileNo, code, purpose, issuedAt: req.now.getTime(), verified: false, used: false };
  req.state.latestOtp[mobileNo] = token;
  return ok(req, { otpVerificationToken: token });
}

function verifyOtp(req: Request): Answer {
  const otp = req.state.otps[str(req.body.verificationToken)];
  // An unknown token has no stored purpose, so the presence of mobile_phone in the body decides
  // which of the two flows' error codes to use.
  const registrationRoad = otp ? otp.purpose === 'register' : 'mobile_phone' in req.body;
  if (!otp || otp.used) return registrationRoad ? fail(req, 7, 'registration expired') : fail(req, 6, 'request expired');
  // A code exactly as old as the limit still passes.
  if (req.now.getTime() - otp.issuedAt > req.state.otpTtlMs) return fail(req, registrationRoad ? 5 : 6, 'code expired');
  if (str(req.body.verificationCode) !== otp.code) return fail(req, 4, 'code wrong');
  otp.verified = true;
  const member = memberByMobile(req.state, otp.mobileNo);
  // A reset stops here with the entry verified but not used, because updatePassword() has yet to
  // redeem the token. A registration token is used up on the next line.
  if (!registrationRoad) return ok(req, { result: member ? 1 : 2 });
  otp.used = true;
  if (!member) return ok(req, { result: req.state.pendingRegistrations.includes(otp.mobileNo) ? 5 : 2 });
  // Members carried over from a card or the old app have no password to log in with, so the
  // verified code itself opens their session.
  if (member.legacy === 'physicalCard') return ok(req, { result: 3, sessionKey: openSession(req.state, member) });
  if (member.legacy === 'oldApp') return ok(req, { result: 4, sessionKey: openSession(req.state, member) });
  return ok(req, { result: 1 });
}

function register(req: Request): Answer {
  const { state, body } = req;
  const mobileNo = str(body.mobileNo);
  if (memberByMobile(state, mobileNo)) return fail(req, 1, 'mobile number already registered');
  const email = str(body.email);
  // An empty email skips this check, so several members may have none.
  if (email && state.members.some((m) => m.profile.email === email)) return fail(req, 2, 'email already registered');
  if (state.pendingRegistrations.includes(mobileNo)) return fail(req, 3, 'registration pending');
  const referralCode = str(body.referralCode);
  if (referralCode && !state.members.some((m) => m.profile.referralCode === referralCode)) return fail(req, 30, 'referral code does not match');
  // Accepts 64 lower-case hex digits, the length of a SHA-256 digest; a plain password or
  // upper-case digits are refused.
  if (!/^[0-9a-f]{64}$/.test(str(body.password))) return fail(req, 400, 'password must be sent as its digest', 400);
  // The number is requested only after every check has passed.
  const memberNo = nextId(state, 'ZAV', 7);
  const member: Member = {
    passwordHash: str(body.password),
    profile: {
      memberNo,
      countryCode: num(body.countryCode),
      mobileNo,
      firstName: str(body.firstName),
      lastName: str(body.lastName),
      firstNameCN: str(body.firstNameCN),
      lastNameCN: str(body.lastNameCN),
      gender: str(body.gender).toLowerCase(),
      birthMonth: num(body.birthMonth),
      birthYear: num(body.birthYear),
      email,
      emailVerified: false,
      district: num(body.district),
      subDistrict: num(body.subDistrict),
      housingEstate: num(body.housingEstate),
      optInEmail: body.optInEmail !== false,
      optInSms: body.optInSMS !== false,
      preferredLanguage: str(body.preferredLanguage) || 'traditionalChinese',
      defaultProperty: '',
      firstTimeLogin: false,
      memberTier: 'Basic',
      pointBalance: 0,
      referralCode: `REF${memberNo.slice(-4)}`,
      alipayId: null,
    },
    memberships: [{ memberTier: 'Basic', amountToNextTier: 8000, nextTierAmount: 8000 }],
    pointBuckets: [],
    pointTransactions: [],
    salesTransactions: [],
    octopusCards: [],
    memberCreditCard: [],
    coupons: [],
    stampCards: [],
    inbox: [],
    activities: [],
    usedGiftCodes: [],
    redeemed: {},
  };
  state.members.push(member);
  return ok(req, { sessionKey: openSession(state, member) });
}

function login(req: Request): Answer {
  const { state, body } = req;
  const idType = str(body.loginIdType);
  const loginId = str(body.loginId);
  const member =
    idType === 'biometricID'
      ? state.members.find((m) => m.biometricId && m.biometricId === loginId)
      : idType === 'mobileNo'
        ? memberByMobile(state, loginId)
        : undefined;
  // An unknown account and a wrong password get the same answer, as does an unsupported
  // loginIdType.
  if (!member) return fail(req, 9, 'member not found or password wrong');
  if (idType === 'mobileNo' && (!member.passwordHash || member.passwordHash !== str(body.password))) {
    return fail(req, 9, 'member not found or password wrong');
  }
  // Checked after the password, so a wrong password on a suspended account gives 9, not 10.
  if (member.suspended) return fail(req, 10, 'member suspended');
  return ok(req, { sessionKey: openSession(state, member), memberNo: member.profile.memberNo });
}

function logout(req: Request): Answer {
  const key = req.headers['session-key'];
  if (!key || !req.state.sessions[key]) return sessionExpired(req);
  delete req.state.sessions[key];
  return ok(req);
}

function updatePassword(req: Request): Answer {
  const otp = req.state.otps[str(req.body.verificationToken)];
  // The token must come from a reset and have passed verifyOtp(); a registration token is not
  // accepted.
  if (!otp || otp.purpose !== 'reset' || !otp.verified) return fail(req, 6, 'password reset expired');
  if (otp.used) return fail(req, 15, 'password reset already used');
  const member = memberByMobile(req.state, otp.mobileNo);
  if (!member) return fail(req, 6, 'password reset expired');
  otp.used = true;
  member.passwordHash = str(req.body.newPassword);
  // Ends the member's open sessions, so every device has to log in with the new password.
  endSessions(req.state, member.profile.memberNo as string);
  return ok(req);
}

function changePassword(req: Request): Answer {
  const member = sessionMember(req);
  if (!member) return sessionExpired(req);
  // A member without a password cannot use this route, as there is nothing to compare with.
  if (!member.passwordHash || member.passwordHash !== str(req.body.oldPassword)) return fail(req, 9, 'current password wrong');
  member.passwordHash = str(req.body.newPassword);
  return ok(req);
}

function ssoLogin(req: Request): Answer {
  const member = sessionMember(req);
  if (!member) return sessionExpired(req);
  // Takes the text after sso= up to the next & or #, so sso=partner-offer&x=1 gives partner-offer.
  // An empty match is refused below.
  const token = /sso=([^&#]*)/.exec(str(req.body.url))?.[1];
  if (!token) return fail(req, 400, 'not a single-sign-on link', 400);
  return ok(req, { url: `${req.origin}/web/sso?token=${encodeURIComponent(token)}&memberNo=${member.profile.memberNo}` });
}

function terminate(req: Request): Answer {
  const member = sessionMember(req);
  if (!member) return sessionExpired(req);
  // Sessions go first, so none is left pointing to a removed member.
  endSessions(req.state, member.profile.memberNo as string);
  req.state.members = req.state.members.filter((m) => m !== member);
  return ok(req);
}

/**
 * Path and method together select the handler. On member/password, POST sends a reset code, PATCH
 * sets a new password with the verified token, and PUT changes it within a session.
 */
export const accountRoutes: Route[] = [
  { method: 'POST', path: 'api/v1/member', handler: register },
  { method: 'POST', path: 'api/v1/member/session', handler: login },
  { method: 'DELETE', path: 'api/v1/member/session', handler: logout },
  { method: 'POST', path: 'api/v1/member/mobileNumber/verify', handler: (req) => issueCode(req, 'register') },
  { method: 'POST', path: 'api/v1/member/password', handler: (req) => issueCode(req, 'reset') },
  { method: 'POST', path: 'api/v1/member/otp/verify', handler: verifyOtp },
  { method: 'PATCH', path: 'api/v1/member/password', handler: updatePassword },
  { method: 'PUT', path: 'api/v1/member/password', handler: changePassword },
  { method: 'POST', path: 'api/v1/member/sso/login', handler: ssoLogin },
  { method: 'POST', path: 'api/v1/member/terminate', handler: terminate },
];
