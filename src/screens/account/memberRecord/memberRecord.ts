// The member-record form: its start values, rules and bodies, and what a save
// does in each of the three modes.
import * as yup from 'yup';

import { getLocationList, memberRegistration, updateMemberProfile } from '@/api/calls';
import type {
  MemberProfile,
  MemberRegistrationRequest,
  ProfileDetails,
  ProfileUpdateRequest,
} from '@/api/records';
import { rereadMemberInfo } from '@/screens/shared/getMemberInfo';
import { holdLocationLists } from '@/state/locationLists';
import i18n, { fieldMessage } from '@/i18n';
import {
  districtAtom,
  langAtom,
  memberInfoAtom,
  mobileNoAtom,
  sessionKeyAtom,
} from '@/state/atoms';
import { storeMobileNo } from '@/state/storage';
import { createAlert } from '@/utils/alert';
import { alertCase, answerOf, handleAnswer, showGenericErrorAlert } from '@/utils/answers';
import { countryCodeList } from '@/utils/options';
import { passwordPattern } from '@/utils/patterns';

import type { PhoneValue } from '@/components/MyPhoneInputField';
import {
  atLeastOneRule,
  consentFields,
  getInfoStart,
  locationFields,
  locationRules,
  locationStart,
  namesAndBirth,
  optIns,
  personalRules,
  personalStart,
  wholeNumber,
  type MemberFormBase,
} from './memberForm';
import type { MemberStatus } from '../registration/register';
import type { AppNavigate } from '@/navigation/types';
import { isText, keepMemberNo, keepNewSession, marketAndToken, tryStore, type Store } from '@/state/session';
import { listOf } from '@/utils/lists';

export type { MemberStatus };

/** The route parameter `info` of the form. */
export type MemberRecordInfo = { memberStatus: MemberStatus; phone?: PhoneValue };

export type MemberRecordValues = MemberFormBase & {
  phone: PhoneValue;
  password: string;
  confirmPassword: string;
  referenceNo: string;
  agreeTerms: boolean;
  agreeTerms2: boolean;
};

/** The modes that set a password. */
export const hasPasswordSection = (mode: MemberStatus) => mode !== 'oldAppMember';

const DEFAULT_PREFIX = countryCodeList[0].value;

const textOf = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

/**
 * Start values, taken once when the form opens. A new member has no record:
 * whatever profile may still be held (another member's, one deleted from this
 * phone) never fills the form.
 */
export function memberRecordStart(info: MemberRecordInfo, profile: MemberProfile | null): MemberRecordValues {
  const mode = info.memberStatus;
  const details: ProfileDetails | undefined = mode === 'newMember' ? undefined : profile?.profileDetails;
  const keepLocation = mode !== 'oldAppMember';
  return {
    phone: {
      mobile_phone_prefix: info.phone?.mobile_phone_prefix || textOf(details?.countryCode) || DEFAULT_PREFIX,
      mobile_phone: info.phone?.mobile_phone || textOf(details?.mobileNo),
    },
    ...personalStart(details),
    gender: details?.gender === 'female' ? 'Female' : 'Male',
    birMonth: wholeNumber(details?.birthMonth),
    birthYear: wholeNumber(details?.birthYear),
    password: '',
    confirmPassword: '',
    district: keepLocation ? locationStart(details?.district) : 0,
    subDistrict: keepLocation ? locationStart(details?.subDistrict) : 0,
    housingEstate: keepLocation ? locationStart(details?.housingEstate) : 0,
    referenceNo: '',
    getInfo: getInfoStart(details),
    agreeTerms: true,
    agreeTerms2: true,
  };
}

/** The form's rules for a mode; messages in the language of the moment. */
export function memberRecordSchema(mode: MemberStatus) {
  const agreed = yup.boolean().oneOf([true], i18n.t('validation.agreeTermsFirst'));
  const withPassword = hasPasswordSection(mode);
  return yup.object({
    ...personalRules(),
    birMonth: mode === 'newMember' ? atLeastOneRule('birth') : yup.number(),
    birthYear: atLeastOneRule('birthYear'),
    password: withPassword
      ? yup
          .string()
          .required(fieldMessage('validation.fieldRequiredMessage', 'password'))
          .matches(passwordPattern, i18n.t('validation.passwordPatternValidation'))
      : yup.string(),
    confirmPassword: withPassword
      ? yup
          .string()
          .required(fieldMessage('validation.fieldRequiredMessage', 'confirmPassword'))
          .oneOf([yup.ref('password')], i18n.t('register.errorMessage.passwordMismatch'))
      : yup.string(),
    ...locationRules(),
    agreeTerms: agreed,
    agreeTerms2: agreed,
  });
}

/** The new member's registration body, fields in the server's order. */
export function registrationRequest(values: MemberRecordValues): MemberRegistrationRequest {
  const { optInEmail, optInSms } = optIns(values.getInfo);
  return {
    firstName: values.firstName,
    lastName: values.lastName,
    countryCode: Number.parseInt(values.phone.mobile_phone_prefix, 10),
    mobileNo: values.phone.mobile_phone,
    firstNameCN: values.firstNameCN,
    lastNameCN: values.lastNameCN,
    email: values.email,
    birthMonth: Number(values.birMonth),
    birthYear: Number(values.birthYear),
    gender: values.gender,
    password: values.password,
    ...locationFields(values),
    referralCode: values.referenceNo,
    optInEmail,
    optInSMS: optInSms,
    optInPush: true,
    preferredLanguage: 'traditionalChinese',
  };
}

/** The old members' update body. */
export function oldMemberUpdate(store: Store, mode: MemberStatus, values: MemberRecordValues): ProfileUpdateRequest {
  return {
    ...namesAndBirth(values),
    gender: values.gender,
    newPassword: hasPasswordSection(mode) ? values.password : '',
    ...locationFields(values),
    ...consentFields(values.getInfo),
    ...marketAndToken(store),
  };
}

async function keepProfileMemberNo(store: Store, profile: MemberProfile | undefined | null) {
  const memberNo = profile?.profileDetails?.memberNo;
  if (!isText(memberNo)) return;
  await keepMemberNo(store, memberNo);
}

async function keepMobileNo(store: Store, mobileNo: string) {
  if (!isText(mobileNo)) return;
  await tryStore(() => storeMobileNo(mobileNo));
  store.set(mobileNoAtom, mobileNo);
}

const duplicatedEmail = alertCase(2, 'register.alertMessage.duplicatedEmail.title', 'register.alertMessage.duplicatedEmail.message');

/**
 * Registers a new member. On success the session key, mobile number and
 * member number are kept (so biometric login can be offered at the end of the
 * road) and the physical-card binding opens.
 */
export async function registerNewMember(store: Store, navigate: AppNavigate, values: MemberRecordValues): Promise<void> {
  const answer = await memberRegistration(registrationRequest(values));
  await handleAnswer(answer, {
    onSuccess: async ({ data }) => {
      const sessionKey = data?.sessionKey;
      if (!isText(sessionKey)) {
        showGenericErrorAlert();
        return;
      }
      const lang = store.get(langAtom);
      await keepNewSession(store, sessionKey, null);
      await keepMobileNo(store, values.phone.mobile_phone);
      const { profile } = await rereadMemberInfo(store, { lang, sessionKey });
      if (profile) {
        await keepProfileMemberNo(store, profile);
        if (!isText(profile.profileDetails?.defaultProperty)) {
          await answerOf(() => updateMemberProfile({ ...marketAndToken(store), optInPush: true }, lang, sessionKey));
        }
      }
      navigate('BindPhysicalCard');
    },
    cases: [
      alertCase(
        1,
        'register.alertMessage.duplicatedMobileNumber.title',
        'register.alertMessage.duplicatedMobileNumber.message',
      ),
      duplicatedEmail,
      alertCase(3, 'register.alertMessage.pendingRegistration.title', 'register.alertMessage.pendingRegistration.message'),
      alertCase(
        30,
        'register.alertMessage.notMatchReferralCode.title',
        'register.alertMessage.notMatchReferralCode.message',
      ),
    ],
  });
}

/** Where an old member's road goes after a saved update. */
export type OldMemberNext = 'bindOctopus' | 'offerBiometrics' | 'complete';

/** The update's own codes 12 and 13: the session cannot go on. */
export function showSystemErrorAlert(onExpired: () => unknown): void {
  createAlert({
    title: i18n.t('errorMessage.systemError'),
    message: i18n.t('errorMessage.loginAgain'),
    cancelButtonText: i18n.t('errorMessage.goToLogin'),
    cancelButtonOnPress: () => {
      void onExpired();
    },
  });
}

/** The answers every profile update of a member's record shares after 0 (no "401" test of its own). */
export function profileUpdateCases(onExpired: () => unknown) {
  return [
    duplicatedEmail,
    alertCase(11, 'personalInformation.errorMessage.failToUpdate', 'errorMessage.contactCS'),
    { when: [12, 13], then: () => showSystemErrorAlert(onExpired) },
  ] as const;
}

/**
 * Updates an old member's record. Completes with the next step of the road,
 * or null when the member stays on the form.
 */
export async function updateOldMember(
  store: Store,
  info: MemberRecordInfo,
  values: MemberRecordValues,
  supportsBiometrics: boolean,
  onExpired: () => unknown,
): Promise<OldMemberNext | null> {
  const lang = store.get(langAtom);
  const sessionKey = store.get(sessionKeyAtom);
  const answer = await answerOf(() =>
    updateMemberProfile(oldMemberUpdate(store, info.memberStatus, values), lang, sessionKey),
  );
  let next: OldMemberNext | null = null;
  await handleAnswer(answer, {
    onSuccess: async () => {
      const record = store.get(memberInfoAtom)?.profileDetails;
      await keepMobileNo(store, info.phone?.mobile_phone || textOf(record?.mobileNo));
      const { profile } = await rereadMemberInfo(store);
      if (!profile) return;
      await keepProfileMemberNo(store, profile);
      if (listOf(profile.octopusCards).length === 0) next = 'bindOctopus';
      else next = supportsBiometrics ? 'offerBiometrics' : 'complete';
    },
    cases: profileUpdateCases(onExpired),
  });
  return next;
}

/**
 * Loads the location lists when none is held yet (a form opened before the
 * root's load arrived); an answer without data leaves the lists as they are.
 */
export async function loadLocationOptions(store: Store): Promise<void> {
  if (store.get(districtAtom).length > 0) return;
  const answer = await getLocationList(store.get(langAtom));
  if (!answer) return;
  holdLocationLists(store, answer.data);
}
