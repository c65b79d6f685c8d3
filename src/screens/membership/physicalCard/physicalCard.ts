// The physical member card binding: the form's rules, its body and the call.
import * as yup from 'yup';

import { bindingPhysicalCard } from '@/api/calls';
import type { PhysicalCardBindingRequest } from '@/api/records';
import type { PhoneValue } from '@/components/MyPhoneInputField';
import { fieldMessage } from '@/i18n';
import { langAtom, sessionKeyAtom } from '@/state/atoms';
import { alertCase, handleAnswer } from '@/utils/answers';
import { replaceSessionKey, type Store } from '@/state/session';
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
 * Binds the card. True once the service bound it; its new session key
 * replaces the held one (an answer without one keeps the held key).
 */
export async function bindPhysicalCard(store: Store, values: PhysicalCardValues): Promise<boolean> {
  const answer = await bindingPhysicalCard(physicalCardRequest(values), store.get(langAtom), store.get(sessionKeyAtom));
  let bound = false;
  await handleAnswer(answer, {
    onSuccess: async ({ data }) => {
      const sessionKey = data?.sessionKey;
      if (typeof sessionKey === 'string' && sessionKey !== '') await replaceSessionKey(store, sessionKey);
      bound = true;
    },
    cases: [alertCase(35, 'register.errorMessage.physicalCardAndPhoneNoNotMatch', 'errorMessage.reEnterMessage')],
  });
  return bound;
}
