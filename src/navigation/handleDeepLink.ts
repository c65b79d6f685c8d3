import { ssoLogin } from '@/api/calls';
import { APP_URL, DEEP_LINK_URL } from '@/api/settings';
import { isMember } from '@/state/session';
import { isSessionExpiredCode, showSessionExpiredAlert } from '@/utils/answers';

import { codeAfter, isWebAddress, lastSegment } from './linkWords';
import { navigateBack, navigateToTarget, type NavigationLike } from './navigate';
import { gate, homeTab, tab } from './targets';
import type { Target } from './types';

export type DeepLinkRequest = {
  /** The link; nothing happens without one. */
  url?: string | null;
  /** The calling screen's navigation. */
  navigation: NavigationLike;
  /** The caller's `sessionKeyAtom`. */
  sessionKey?: string | null;
  /** True only for the notification destination saved at launch. */
  isPushHandle?: boolean;
  /** Not sent: the single-sign-on exchange goes without a language. */
  lang?: string | null;
  /** The caller's session-expired path. */
  handleSessionKeyExpired?: () => void;
};

const SSO = 'sso=';

type Rule = [word: string, decide: () => Target | null];

/** Links on the app's own web host. */
function isOwnWebLink(url: string): boolean {
  const origin = APP_URL.replace(/\/+$/, '');
  return origin !== '' && url.includes(origin);
}

/** Links of the app's own link scheme. */
function isAppSchemeLink(url: string): boolean {
  const scheme = /^[a-z][a-z0-9+.-]*:/i.exec(DEEP_LINK_URL)?.[0];
  return !!scheme && url.toLowerCase().startsWith(scheme.toLowerCase());
}

/** Where a link of server content leads; null when it leads nowhere. */
export function inAppTarget(url: string, member: boolean, isPushHandle: boolean): Target | null {
  const rules: Rule[] = [
    [
      'rewardsCategories',
      () => {
        const catCode = codeAfter(url, 'rewardsCategories');
        return catCode ? { name: 'RewardCategories', params: { catCode } } : { name: 'RewardCategories' };
      },
    ],
    [
      'rewards',
      () => {
        const rewardCode = codeAfter(url, 'rewards');
        return rewardCode ? { name: 'RewardDetail', params: { rewardCode } } : tab('RewardTab');
      },
    ],
    [
      'promotions',
      () => {
        const code = codeAfter(url, 'promotions');
        return code ? { name: 'PromotionDetail', params: { code } } : { name: 'Promotion' };
      },
    ],
    [
      'stampPrograms',
      () => {
        const programCode = codeAfter(url, 'stampPrograms');
        return programCode ? { name: 'StampCardsDetail', params: { programCode } } : { name: 'StampCards' };
      },
    ],
    ['home/', () => homeTab(lastSegment(url))],
    ['homepage', () => homeTab()],
    ['registration', () => (member ? null : { name: 'Register' })],
    ['friend/referral', () => gate(member, { name: 'FriendsReferral' })],
    ['wallet/listing', () => gate(member, { name: 'MyWallet' })],
    ['bind/alipay', () => gate(member, { name: 'BindAlipayHK' })],
    ['bind/octopus', () => gate(member, { name: 'BindOctopus' })],
    ['checkin/daily', () => ({ name: 'MyMission' })],
    ['login', () => (member ? null : { name: 'Login' })],
    ['point/history', () => gate(member, { name: 'MyPointsHistory' })],
    ['transaction/history', () => gate(member, { name: 'MyTransactionHistory' })],
    ['member/qrCode', () => gate(member, { name: 'QrCode' })],
    ['giftCode', () => gate(member, { name: 'MyPromoCode' })],
    ['member/privilege', () => gate(member, { name: 'MembershipPerks' })],
    ['payment/method', () => gate(member, { name: 'PaymentMethod' })],
    ['member/profile/edit', () => gate(member, { name: 'PersonalInformation' })],
    ['profile', () => gate(member, tab('MyAccountTab'))],
    ['contact-us', () => ({ name: 'ContactUs' })],
  ];
  const rule = rules.find(([word]) => url.includes(word));
  if (rule) return rule[1]();

  if (isOwnWebLink(url) || isPushHandle) return homeTab();
  if (isWebAddress(url)) return { name: 'MyWebView', params: { url } };
  // A link of the app's own scheme that names no screen opens the Home tab;
  // any other scheme from server content is not opened.
  if (isAppSchemeLink(url)) return homeTab();
  return null;
}

/**
 * The in-app router: follows a link of server content that the member taps,
 * and the notification destination saved at launch. A member's
 * single-sign-on link is exchanged for a web page first.
 */
export async function handleDeepLink({
  url,
  navigation,
  sessionKey,
  isPushHandle = false,
  handleSessionKeyExpired,
}: DeepLinkRequest): Promise<void> {
  if (typeof url !== 'string' || url === '') return;
  const member = isMember(sessionKey);

  if (url.includes(SSO)) {
    if (!member) {
      navigateBack(navigation, 'Login');
      return;
    }
    const bare = url.startsWith('https://') ? url.slice('https://'.length) : url;
    if (bare.startsWith(SSO)) {
      await openSingleSignOnPage(url, navigation, sessionKey as string, handleSessionKeyExpired);
      return;
    }
  }

  const target = inAppTarget(url, member, isPushHandle);
  if (target) navigateToTarget(navigation, target);
}

/** The token: the text after the first "sso=", up to a second one. */
export function ssoTokenOf(url: string): string {
  const rest = url.slice(url.indexOf(SSO) + SSO.length);
  const next = rest.indexOf(SSO);
  return next === -1 ? rest : rest.slice(0, next);
}

async function openSingleSignOnPage(
  url: string,
  navigation: NavigationLike,
  sessionKey: string,
  handleSessionKeyExpired: (() => void) | undefined,
): Promise<void> {
  const answer = await ssoLogin(undefined, sessionKey, ssoTokenOf(url));
  if (!answer) return;
  if (answer.code !== 0) {
    if (isSessionExpiredCode(answer.code)) showSessionExpiredAlert(() => handleSessionKeyExpired?.());
    return;
  }
  const address = answer.data?.url;
  if (isWebAddress(address)) navigateBack(navigation, 'MyWebView', { url: address });
}
