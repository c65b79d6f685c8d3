// The physical member card binding: the form's rules, its body and the call.
import * as yup from 'yup';

import { bindingPhysicalCard, getMemberProfile } from '@/api/calls';
import type { MemberProfile, PhysicalCardBindingRequest } from '@/api/records';
import type { PhoneValue } from '@/components/MyPhoneInputField';
import { fieldMessage } from '@/i18n';
import { langAtom, memberInfoAtom, memberNoAtom, sessionKeyAtom } from '@/state/atoms';
import { isText, replaceSessionKey, tryStore, type Store } from '@/state/session';
import { storeMemberNo } from '@/state/storage';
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

const isRecord = (value: unknown): value is MemberProfile =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * Keeps the session the binding issued. It may belong to the card's
 * membership rather than the one registration opened, so the profile is read
 * with it and the phone's member number follows the profile's (later
 * payments, card forms and biometric login use that number).
 */
async function keepBindingSession(store: Store, sessionKey: string): Promise<void> {
  await replaceSessionKey(store, sessionKey);
  const answer = await getMemberProfile(store.get(langAtom), sessionKey);
  if (answer?.code !== 0 || !isRecord(answer.data) || store.get(sessionKeyAtom) !== sessionKey) return;
  store.set(memberInfoAtom, answer.data);
  const memberNo = answer.data.profileDetails?.memberNo;
  if (isText(memberNo) && memberNo !== store.get(memberNoAtom)) {
    await tryStore(() => storeMemberNo(memberNo));
    store.set(memberNoAtom, memberNo);
  }
}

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
