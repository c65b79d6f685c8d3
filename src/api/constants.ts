export const API_TIMEOUT_INTERVAL = 20000;
/** Starting a payment, closing a held reward and the password-less login: two and a half hours. */
export const PAYMENT_API_TIMEOUT_INTERVAL = 9000000;
export const HEADER_HEIGHT = 44;
export const FIELD_HEIGHT = 44;
export const HORIZONTAL_GAP = 20;
export const FOOTER_HEIGHT = 70;
export const FOOTER_GAP = 120;

/** Query parameter sent on every request. */
export const LOYALTY_PROGRAM = 'ZAV';

/** The answer the client makes itself when no answer arrives. */
export const NETWORK_ERROR_CODE = 921;

export { ANDROID_LINK, IOS_LINK } from './settings';
