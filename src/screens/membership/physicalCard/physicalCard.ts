// The physical member card binding: the form's rules, its body and the call.
import * as yup from 'yup';

import { bindingPhysicalCard, getMemberProfile } from '@/api/calls';
import type { MemberProfile, PhysicalCardBindingRequest } from '@/api/records';
import type { PhoneValue } from '@/components/MyPhoneInputField';
import { fieldMessage } from '@/i18n';
import { langAtom, memberInfoAtom, sessionKeyAtom } from '@/state/atoms';
import { isText, keepMemberNo, keepNewSession, type Store } from '@/state/session';
import { alertCase, handleAnswer } from '@/utils/answers';
import { countryCodeList } from '@/utils/options';

export type PhysicalCardValues = { cardNumber: string; phone: PhoneValue };

export const physicalCardStart = (): PhysicalCardValues => ({
  cardNumber: '',
  phone: { mobile_phone_prefix: countryCodeList[0].value, mobile_phone: '' },
});

/** Both fields must be filled; the phone takes any digits (the card's number may be an old one). */
export function physicalCardSchema() {
  return yup.object({
    cardNumber: yup
      .string()
      .required(() => fieldMessage('validation.fieldRequiredMessage', 'bindingPhysicalCard.physicalCardNumber')),
    phone: yup
      .object({ mobile_phone_prefix: yup.string().defined(), mobile_phone: yup.string().defined() })
      .test('phone', function check(value) {
        if (!value?.mobile_phone_prefix || !value.mobile_phone) {
          return this.createError({ message: fieldMessage('validation.fieldRequiredMessage', 'mobilePhone') });
        }
        return true;
      }),
  });
}

export function physicalCardRequest(values: PhysicalCardValues): PhysicalCardBindingRequest {
  return {
    memberCardCode: values.cardNumber,
    countryCode: Number.parseInt(values.phone.mobile_phone_prefix, 10),
    phoneNo: values.phone.mobile_phone,
  };
}

/**
 * A binding that issued another session may have moved the member to the
 * card's membership: the profile is read with the new key, a biometric login
 * of another member number is switched off before the session is kept, and
 * the phone's member number follows the profile's (later payments, card
 * forms and biometric login use that number).
 */
async function keepBindingSession(store: Store, sessionKey: string) {
  if (sessionKey === store.get(sessionKeyAtom)) return;
  const profile = await getMemberProfile(store.get(langAtom), sessionKey);
  const record = profile?.code === 0 && isRecord(profile.data) ? profile.data : null;
  const memberNo = record?.profileDetails?.memberNo;
  await keepNewSession(store, sessionKey, isText(memberNo) ? memberNo : null);
  if (!record) return;
  store.set(memberInfoAtom, record);
  if (isText(memberNo)) await keepMemberNo(store, memberNo);
}

const isRecord = (value: unknown): value is MemberProfile =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * Binds the card. True once the service bound it; its new session key
 * replaces the held one (an answer without one keeps the held key).
 */
export async function bindPhysicalCard(store: Store, values: PhysicalCardValues): Promise<boolean> {
  const answer = await bindingPhysicalCard(physicalCardRequest(values), store.get(langAtom), store.get(sessionKeyAtom));
  let bound = false;
  await handleAnswer(answer, {
    onSuccess: async ({ data }) => {
      const sessionKey = data?.sessionKey;
      if (isText(sessionKey)) await keepBindingSession(store, sessionKey);
      bound = true;
    },
    cases: [alertCase(35, 'register.errorMessage.physicalCardAndPhoneNoNotMatch', 'errorMessage.reEnterMessage')],
  });
  return bound;
}
