// The contact form: its rules, its defaults from the profile held, the market
// read it makes when no market is held, and the enquiry it sends.
import * as yup from 'yup';

import { enquiresControllers, getMarketList } from '@/api/calls';
import type { EnquiryRequest, GeneralContent, Market, MemberProfile } from '@/api/records';
import type { PhoneValue } from '@/components/MyPhoneInputField';
import i18n, { fieldMessage } from '@/i18n';
import { langAtom, marketAtom, selectedMarketAtom, selectedMarketCodeAtom, sessionKeyAtom } from '@/state/atoms';
import type { Store } from '@/state/session';
import { createAlert } from '@/utils/alert';
import { handleAnswer } from '@/utils/answers';
import { countryCodeList } from '@/utils/options';
import { hkMobilePattern } from '@/utils/patterns';
import { listOf } from '@/utils/lists';

export const ENQUIRY_TYPES = ['rewards', 'points', 'promotions', 'marketMerchant', 'generalEnquiry'] as const;

export type ContactForm = {
  marketCode: string;
  phone: PhoneValue;
  name: string;
  email: string;
  enquiryType: string;
  content: string;
};

const text = (value: unknown) => (typeof value === 'string' ? value : '');

/** A member's form starts from the profile held; a guest's is empty. */
export function contactDefaults(profile: MemberProfile | null | undefined): ContactForm {
  const details = profile?.profileDetails;
  return {
    marketCode: '',
    phone: { mobile_phone_prefix: countryCodeList[0].value, mobile_phone: text(details?.mobileNo) },
    name: text(details?.lastName),
    email: text(details?.email),
    enquiryType: '',
    content: '',
  };
}

const required = (fieldKey: string) => () => fieldMessage('validation.fieldRequiredMessage', fieldKey);
const pattern = (fieldKey: string) => () => fieldMessage('validation.fieldPatternValidation', fieldKey);

/** The form's rules; their messages are built in the language of the moment. */
export function contactRules() {
  return yup.object({
    marketCode: yup.string().required(required('contactUs.market')),
    phone: yup
      .object({ mobile_phone_prefix: yup.string().defined(), mobile_phone: yup.string().defined() })
      .test('phone', function check(value) {
        const number = value?.mobile_phone ?? '';
        if (!number) return this.createError({ message: required('mobilePhone')() });
        if (!hkMobilePattern.test(number)) return this.createError({ message: pattern('mobilePhone')() });
        if (!value?.mobile_phone_prefix) return this.createError({ message: '' });
        return true;
      }),
    name: yup.string().required(required('contactUs.name')),
    email: yup.string().email(pattern('emailAddress')),
    enquiryType: yup.string().required(required('contactUs.inquiryType')),
    content: yup.string().required(required('contactUs.inquiryDetail')),
  });
}

/** The first "others" content tagged "Contact Us" gives the contact text. */
export function contactTextOf(contents: readonly GeneralContent[] | null | undefined): string | null {
  const item = listOf(contents).find((c) => c.type === 'others' && c.tag1 === 'Contact Us');
  return item ? text(item.content) : null;
}

/** The markets for the picker, read once when none is held; a failure is silent. */
export async function handleGetMarketList(store: Store): Promise<void> {
  if (store.get(marketAtom).length > 0) return;
  const answer = await getMarketList(store.get(langAtom));
  const markets = answer?.data?.properties;
  if (!Array.isArray(markets)) return;
  const ordered: Market[] = [...listOf<Market>(markets)].sort((a, b) => (a.displaySequence ?? 0) - (b.displaySequence ?? 0));
  store.set(marketAtom, ordered);
  const selected = ordered.find((m) => m.code === store.get(selectedMarketCodeAtom));
  if (selected) store.set(selectedMarketAtom, text(selected.name));
}

/** The confirmation; its confirm button sends the enquiry. */
export function handleConfirmAlert(onConfirm: () => void): void {
  createAlert({
    title: `${i18n.t('contactUs.alertMessage.confirmSubmit.title')}?`,
    cancelButtonText: i18n.t('back'),
    showConfirmButton: true,
    confirmButtonOnPress: onConfirm,
  });
}

/** The body in the service's member order. */
export function enquiryOf(values: ContactForm): EnquiryRequest {
  return {
    marketCode: values.marketCode,
    enquiryType: values.enquiryType,
    name: values.name,
    email: values.email,
    mobileNo: values.phone.mobile_phone,
    content: values.content,
  };
}

/**
 * Sends the enquiry with the session key held (empty for a guest). True once
 * taken; the form keeps its values on any failure. No code ends the session here.
 */
export async function handleSubmitForm(store: Store, values: ContactForm): Promise<boolean> {
  const answer = await enquiresControllers(enquiryOf(values), store.get(langAtom), store.get(sessionKeyAtom) ?? '');
  let sent = false;
  await handleAnswer(answer, {
    onSuccess: () => {
      sent = true;
    },
  });
  return sent;
}
