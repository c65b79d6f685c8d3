// Validation rules of the account forms. Messages are read when a rule
// fails, so they follow the language shown at that moment.
import * as yup from 'yup';

import i18n, { fieldMessage } from '@/i18n';
import { countryCodeList } from '@/utils/options';
import { hkMobilePattern, otpPattern, passwordPattern } from '@/utils/patterns';

import type { PhoneValue } from '@/components/MyPhoneInputField';

const requiredMessage = (fieldKey: string) => () => fieldMessage('validation.fieldRequiredMessage', fieldKey);
const patternMessage = (fieldKey: string) => () => fieldMessage('validation.fieldPatternValidation', fieldKey);

/** An empty phone field with the fixed prefix. */
export const emptyPhone = (): PhoneValue => ({ mobile_phone_prefix: countryCodeList[0].value, mobile_phone: '' });

/**
 * Prefix required (no message); a Hong Kong mobile number required. The
 * failure belongs to the phone field as a whole, where the form shows it.
 */
export const phoneRule = () =>
  yup
    .object({ mobile_phone_prefix: yup.string().defined(), mobile_phone: yup.string().defined() })
    .test('phone', function check(value) {
      const number = value?.mobile_phone ?? '';
      if (!value?.mobile_phone_prefix) return this.createError({ message: '' });
      if (!number) return this.createError({ message: requiredMessage('mobilePhone')() });
      if (!hkMobilePattern.test(number)) return this.createError({ message: patternMessage('mobilePhone')() });
      return true;
    });

/** Six digits. */
export const otpRule = () =>
  yup
    .string()
    .required(requiredMessage('forgetPassword.otp'))
    .matches(otpPattern, { message: patternMessage('forgetPassword.otp'), excludeEmptyString: true });

/** A password the server accepts: 6 to 20 characters with a letter and a digit, no blanks. */
export const passwordRule = (fieldKey: string) =>
  yup
    .string()
    .required(requiredMessage(fieldKey))
    .matches(passwordPattern, { message: () => i18n.t('validation.passwordPatternValidation'), excludeEmptyString: true });

/** The same text as the field named `other`. */
export const confirmationRule = (fieldKey: string, other: string) =>
  yup
    .string()
    .required(requiredMessage(fieldKey))
    .oneOf([yup.ref(other)], () => i18n.t('register.errorMessage.passwordMismatch'));

/** Anything typed. */
export const requiredRule = (fieldKey: string) => yup.string().required(requiredMessage(fieldKey));
