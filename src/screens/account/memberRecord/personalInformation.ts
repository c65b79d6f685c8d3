// The personal-information page: start values, rules, the update body and
// the reads and save.
import * as yup from 'yup';

import { updateMemberProfile } from '@/api/calls';
import type { MemberProfile, ProfileDetails, ProfileUpdateRequest } from '@/api/records';
import { getMemberInfo, rereadMemberInfo } from '@/screens/shared/getMemberInfo';
import { langAtom, sessionKeyAtom } from '@/state/atoms';
import { answerOf, handleAnswer } from '@/utils/answers';

import {
  atLeastOneRule,
  consentFields,
  getInfoStart,
  locationFields,
  locationRules,
  locationStart,
  namesAndBirth,
  personalRules,
  personalStart,
  wholeNumber,
  type MemberFormBase,
} from './memberForm';
import { profileUpdateCases } from './memberRecord';
import type { Store } from '@/state/session';

/** The page holds exactly the values both member forms share. */
export type PersonalInfoValues = MemberFormBase;

export function personalInfoStart(profile: MemberProfile | null | undefined): PersonalInfoValues {
  const details: ProfileDetails | undefined = profile?.profileDetails;
  const month = wholeNumber(details?.birthMonth);
  return {
    ...personalStart(details),
    gender: details?.gender === 'male' ? 'Male' : 'Female',
    birMonth: month <= 12 ? month : 0,
    birthYear: wholeNumber(details?.birthYear),
    district: locationStart(details?.district),
    subDistrict: locationStart(details?.subDistrict),
    housingEstate: locationStart(details?.housingEstate),
    getInfo: getInfoStart(details),
  };
}

export function personalInfoSchema() {
  return yup.object({
    ...personalRules(),
    birthYear: atLeastOneRule('birthYear'),
    ...locationRules(),
  });
}

/** The update body, in the page's order; no password, market or push token. */
export function personalInfoUpdate(values: PersonalInfoValues): ProfileUpdateRequest {
  return {
    ...namesAndBirth(values),
    ...locationFields(values),
    gender: values.gender,
    ...consentFields(values.getInfo),
  };
}

/** The verified mark shows while the field holds exactly the address the member service verified. */
export function showsVerifiedMark(profile: MemberProfile | null | undefined, typedEmail: string): boolean {
  const details = profile?.profileDetails;
  return details?.emailVerified === true && typeof details.email === 'string' && details.email === typedEmail;
}

/** Refreshes the held profile; a "401" answer shows the session-expired alert, anything else keeps it. */
export async function refreshPersonalInfo(store: Store, onExpired: () => unknown): Promise<void> {
  await getMemberInfo(store, { answerSet: 'D', storeVariant: 'whole', onExpired });
}

/** Saves the page; true on success, after which the held profile is the one read back. */
export async function savePersonalInfo(
  store: Store,
  values: PersonalInfoValues,
  onExpired: () => unknown,
): Promise<boolean> {
  const lang = store.get(langAtom);
  const sessionKey = store.get(sessionKeyAtom);
  const answer = await answerOf(() => updateMemberProfile(personalInfoUpdate(values), lang, sessionKey));
  let saved = false;
  await handleAnswer(answer, {
    onSuccess: async () => {
      saved = true;
      await rereadMemberInfo(store);
    },
    cases: profileUpdateCases(onExpired),
  });
  return saved;
}
