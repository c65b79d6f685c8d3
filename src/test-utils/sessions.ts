// Test support: sessions of the seeded members, reached through the real
// calls, as the account screens find them. Only tests import it.
import { getMemberProfile, login, verifyMobileNo, verifyOTP } from '@/api/calls';
import { LOYALTY_PROGRAM } from '@/api/constants';
import {
  langAtom,
  memberInfoAtom,
  memberNoAtom,
  mobileNoAtom,
  sessionKeyAtom,
} from '@/state/atoms';
import { storeMemberNo, storeMobileNo, storeSessionKey } from '@/state/storage';

import type { MemberService } from './memberService';
import type { Store } from '@/state/session';

/** Logs a member in with a password and holds the session and profile as a login leaves them. */
export async function loggedInAs(store: Store, member: { mobileNo: string; password: string }) {
  const answer = await login({ loginIdType: 'mobileNo', loginId: member.mobileNo, countryCode: 852, password: member.password });
  if (answer?.code !== 0 || !answer.data?.sessionKey || !answer.data.memberNo) throw new Error('login failed');
  const { sessionKey, memberNo } = answer.data;
  await storeSessionKey(sessionKey);
  await storeMemberNo(memberNo);
  await storeMobileNo(member.mobileNo);
  store.set(sessionKeyAtom, sessionKey);
  store.set(memberNoAtom, memberNo);
  store.set(mobileNoAtom, member.mobileNo);
  await holdProfile(store);
  return sessionKey;
}

/** An old member's session, issued by the registration code check, with the profile held. */
export async function oldMemberSession(service: MemberService, store: Store, mobileNo: string) {
  await verifyMobileNo({ loyaltyProgram: LOYALTY_PROGRAM, countryCode: 852, mobileNo }, 'en', 'device-test-1');
  const otp = service.otp(mobileNo);
  if (!otp) throw new Error('no code issued');
  const answer = await verifyOTP({ verificationToken: otp.otpVerificationToken, verificationCode: otp.code, mobile_phone: mobileNo });
  const sessionKey = answer?.data?.sessionKey;
  if (typeof sessionKey !== 'string') throw new Error('no session issued');
  await storeSessionKey(sessionKey);
  store.set(sessionKeyAtom, sessionKey);
  await holdProfile(store);
  return sessionKey;
}

/** Reads the profile of the session held into the store. */
export async function holdProfile(store: Store) {
  const profile = await getMemberProfile(store.get(langAtom), store.get(sessionKeyAtom));
  if (profile?.code !== 0 || !profile.data) throw new Error('profile read failed');
  store.set(memberInfoAtom, profile.data);
  return profile.data;
}

/** The profile the service holds now for the session (read, not held). */
export async function serverProfile(sessionKey: string) {
  const profile = await getMemberProfile('en', sessionKey);
  return profile?.data?.profileDetails;
}
