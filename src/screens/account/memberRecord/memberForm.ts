// What the member-record form and the personal-information page share: their
// common values, the rules of the name, e-mail, gender and location fields,
// the location lists below a chosen level, the refused news channels and the
// parts of the update body.
import * as yup from 'yup';

import type { Code, LocationOption, ProfileDetails, ProfileUpdateRequest } from '@/api/records';
import { fieldMessage } from '@/i18n';
import { chineseWording, englishWording } from '@/utils/patterns';

/** A picker's value: 0 (nothing chosen), or the chosen entry's value. */
export type PickerValue = string | number;

/** The channels a member declines news by: "Email", "Message". */
export type GetInfo = string[];

/** The values both forms hold under these names. */
export type MemberFormBase = {
  firstName: string;
  lastName: string;
  lastNameCN: string;
  firstNameCN: string;
  gender: string;
  birMonth: number;
  birthYear: number;
  email: string;
  district: PickerValue;
  subDistrict: PickerValue;
  housingEstate: PickerValue;
  getInfo: GetInfo;
};

const required = (field: string) => fieldMessage('validation.fieldRequiredMessage', field);
const pattern = (field: string) => fieldMessage('validation.fieldPatternValidation', field);

/** True for a chosen picker value; 0, "0", the empty text and nothing are "please select". */
export function isChosen(value: unknown): boolean {
  if (value === null || value === undefined) return false;
  const text = String(value).trim();
  return text !== '' && text !== '0';
}

/**
 * A location code of the record as the pickers hold it, or 0. The option
 * codes are numbers, as the location tree gives them; the record keeps
 * them as decimal text.
 */
export function locationStart(code: Code | null | undefined): PickerValue {
  if (!isChosen(code)) return 0;
  const text = String(code).trim();
  return /^\d+$/.test(text) ? Number(text) : text;
}

/** The chosen code as the server takes it: decimal text. */
export const locationText = (value: PickerValue): string => String(value);

/**
 * The "please select" entry and the entries whose parent is the chosen value;
 * only the head while nothing is chosen above.
 */
export function childOptions(options: LocationOption[], parent: PickerValue): LocationOption[] {
  const head = options.filter((o) => !isChosen(o.value));
  if (!isChosen(parent)) return head;
  return [...head, ...options.filter((o) => isChosen(o.value) && String(o.code) === String(parent))];
}

/** The boxes that start ticked: a false opt-in of the record. */
export function getInfoStart(details: ProfileDetails | undefined): GetInfo {
  const ticked: GetInfo = [];
  if (details?.optInEmail === false) ticked.push('Email');
  if (details?.optInSms === false) ticked.push('Message');
  return ticked;
}

/** A tick adds the channel, a second tick takes it out. */
export function toggleChannel(list: GetInfo, value: string): GetInfo {
  return list.includes(value) ? list.filter((v) => v !== value) : [...list, value];
}

/** The opt-ins sent: a ticked channel is refused. */
export function optIns(getInfo: GetInfo): { optInEmail: boolean; optInSms: boolean } {
  return { optInEmail: !getInfo.includes('Email'), optInSms: !getInfo.includes('Message') };
}

/** The names, e-mail and birth as a profile update sends them. */
export function namesAndBirth(values: MemberFormBase) {
  return {
    firstName: values.firstName,
    lastName: values.lastName,
    firstNameCN: values.firstNameCN,
    lastNameCN: values.lastNameCN,
    newEmail: values.email,
    birthMonth: Number(values.birMonth),
    birthYear: Number(values.birthYear),
  } satisfies ProfileUpdateRequest;
}

/** The chosen area, district and estate as the server takes them. */
export function locationFields(values: Pick<MemberFormBase, 'district' | 'subDistrict' | 'housingEstate'>) {
  return {
    district: locationText(values.district),
    subDistrict: locationText(values.subDistrict),
    housingEstate: locationText(values.housingEstate),
  };
}

/** The end of every profile update of the record: the opt-ins and the language. */
export function consentFields(getInfo: GetInfo) {
  const { optInEmail, optInSms } = optIns(getInfo);
  return { optInEmail, optInSms, optInPush: true, preferredLanguage: 'traditionalChinese' } satisfies ProfileUpdateRequest;
}

const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The start values of the fields both forms have, from the record (or nothing). */
export function personalStart(details: ProfileDetails | undefined) {
  return {
    firstName: textOf(details?.firstName),
    lastName: textOf(details?.lastName),
    firstNameCN: textOf(details?.firstNameCN),
    lastNameCN: textOf(details?.lastNameCN),
    email: textOf(details?.email),
  };
}

/** A record's whole number (birth month or year), or 0. */
export function wholeNumber(value: unknown): number {
  const n = typeof value === 'string' ? Number.parseInt(value, 10) : value;
  return typeof n === 'number' && Number.isInteger(n) && n > 0 ? n : 0;
}

/** Rules of the name and e-mail fields; messages are built in the language of the moment. */
export function personalRules() {
  return {
    firstName: yup
      .string()
      .required(required('englishName'))
      .matches(englishWording, { message: pattern('englishName'), excludeEmptyString: true }),
    lastName: yup
      .string()
      .required(required('englishSurname'))
      .matches(englishWording, { message: pattern('englishSurname'), excludeEmptyString: true }),
    lastNameCN: yup.string().matches(chineseWording, { message: pattern('chineseSurname') }),
    firstNameCN: yup.string().matches(chineseWording, { message: pattern('chineseName') }),
    email: yup.string().email(pattern('emailAddress')),
    gender: yup.string().required(required('gender')),
  };
}

/** A picker that must be moved off "please select". */
export function chosenRule(field: string) {
  return yup
    .mixed<PickerValue>()
    .test('chosen', required(field), (value) => isChosen(value))
    .required(required(field));
}

/** A required number of at least 1 (birth month, birth year). */
export function atLeastOneRule(field: string) {
  return yup.number().typeError(required(field)).min(1, required(field)).required(required(field));
}

export function locationRules() {
  return {
    district: chosenRule('residentialArea'),
    subDistrict: chosenRule('residentialDistrict'),
    housingEstate: chosenRule('residentialEstate'),
  };
}
