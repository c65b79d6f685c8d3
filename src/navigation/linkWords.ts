// The path words of the app's links and the small tests the routers make on a link.

/** The words of the in-app router ("xxxx" marks where a detail link's code goes). */
export const DEEP_LINK_PATHS = {
  HOME: 'homepage',
  HOME_WITH_MARKET: 'home/xxxx',
  REGISTER: 'registration',
  LOGIN: 'login',
  REWARD_MAIN: 'rewards',
  REWARD_CATEGORY: 'rewardsCategories',
  REWARD_DETAILS: 'rewards/xxxxx',
  PROMOTION_LISTING: 'promotions',
  PROMOTION_DETAILS: 'promotions/xxxxx',
  STAMP_LISTING: 'stampPrograms',
  STAMP_DETAILS: 'stampPrograms/xxxxx',
  QR_CODE: 'member/qrCode',
  MY_PROFILE: 'profile',
  FRIEND_REFERRAL: 'friend/referral',
  MY_REWARDS: 'wallet/listing',
  BIND_ALIPAY: 'bind/alipay',
  BIND_OCTOPUS: 'bind/octopus',
  DAILY_CHECK_IN: 'checkin/daily',
  POINT_HISTORY: 'point/history',
  TRANSACTION_HISTORY: 'transaction/history',
  PROMO_CODE: 'giftCode',
  MEMBER_PRIVILEGE: 'member/privilege',
  PAYMENT_METHOD: 'payment/method',
  EDIT_PROFILE: 'member/profile/edit',
  CONTACT_US: 'contact-us',
} as const;

/** The outside payment page returns with one of these. */
const PAYMENT_RESULT_WORDS = ['redeem/success', 'redeem/failed', 'redeem/cancelled'];

export function isPaymentResult(link: string): boolean {
  return PAYMENT_RESULT_WORDS.some((word) => link.includes(word));
}

/** The segment after the first segment equal to `word`; null when there is none. */
export function getCodeFromUrl(link: string, word: string): string | null {
  const pieces = link.split('/');
  const at = pieces.indexOf(word);
  if (at === -1 || at === pieces.length - 1) return null;
  return pieces[at + 1];
}

/** `getCodeFromUrl`, with an empty segment counted as no code. */
export function codeAfter(link: string, word: string): string | null {
  return getCodeFromUrl(link, word) || null;
}

/** The text after the last "/" (a query string included; empty when the link ends with "/"). */
export function lastSegment(link: string): string {
  return link.slice(link.lastIndexOf('/') + 1);
}

/** Only web addresses are shown in the in-app web page or browser. */
export function isWebAddress(url: string | null | undefined): url is string {
  return typeof url === 'string' && /^https?:\/\/[^/\s]/i.test(url.trim());
}
