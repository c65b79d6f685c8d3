// Input rules of the member forms. Each tests the whole text; lengths count
// UTF-16 code units (no `u` flag), and a digit is only "0" to "9".

/** A Hong Kong mobile number: 8 digits, the first 4 to 9. */
export const hkMobilePattern = /^[4-9][0-9]{7}$/;

/** A one-time SMS code: exactly 6 digits. */
export const otpPattern = /^[0-9]{6}$/;

/** 6 to 20 characters without white space, with at least one ASCII letter and one digit. */
export const passwordPattern = /^(?=.*[A-Za-z])(?=.*[0-9])\S{6,20}$/;

/** ASCII letters and spaces; the empty text passes. */
export const englishWording = /^[A-Za-z ]*$/;

/** CJK Unified Ideographs only; the empty text passes. */
export const chineseWording = /^[\u4E00-\u9FFF]*$/;
