import { fromPaymentResultAtom, pushNavAtom } from '@/state/atoms';
import { appStore } from '@/state/store';

import { codeAfter, isPaymentResult, lastSegment } from './linkWords';
import { navigateFromOutside } from './navigate';
import {
  gate,
  homeTab,
  promotionTarget,
  readLinkContext,
  rewardCodeOf,
  stampTarget,
  tab,
  type LinkContext,
} from './targets';
import type { Target } from './types';

/**
 * "quit": the notification launched the app; "running": the member opened it
 * while the app ran in the background; "webview": a link event while the app runs.
 */
export type PushMode = 'quit' | 'running' | 'webview';

/** How long a link event's push navigation waits behind the linking function's state. */
export const PUSH_NAVIGATION_DELAY = 100;

type Rule = [word: string, decide: () => Target | null];

/** The first word the link has, with where it leads (null: it leads nowhere). */
export function pushRoute(link: string, context: LinkContext): { word: string; target: Target | null } | null {
  const { member } = context;
  const rules: Rule[] = [
    ['login', () => ({ name: 'Login' })],
    ['registration', () => ({ name: 'Register' })],
    ['friend/referral', () => gate(member, { name: 'FriendsReferral' })],
    ['wallet/listing', () => gate(member, { name: 'MyWallet' })],
    ['checkin/daily', () => ({ name: 'MyMission' })],
    ['profile', () => gate(member, tab('MyAccountTab'))],
    ['payment/method', () => gate(member, { name: 'PaymentMethod' })],
    ['member/privilege', () => gate(member, { name: 'MembershipPerks' })],
    ['member/qrCode', () => gate(member, { name: 'QrCode' })],
    ['giftCode', () => gate(member, { name: 'MyPromoCode' })],
    ['point/history', () => gate(member, { name: 'MyPointsHistory' })],
    ['transaction/history', () => gate(member, { name: 'MyTransactionHistory' })],
    ['contact-us', () => ({ name: 'ContactUs' })],
    [
      'rewards',
      () => {
        if (link.includes('rewardsCategories')) {
          const catCode = codeAfter(link, 'rewardsCategories');
          return catCode
            ? { name: 'RewardCategories', params: { tabType: 'normal', catCode } }
            : { name: 'RewardCategories' };
        }
        const rewardCode = rewardCodeOf(link);
        return rewardCode ? { name: 'RewardDetail', params: { rewardCode } } : tab('RewardTab');
      },
    ],
    ['/stampPrograms', () => stampTarget(link, context)],
    [
      '/bind',
      () => {
        const last = lastSegment(link);
        if (member && last === 'octopus') return { name: 'BindOctopus' };
        if (member && last === 'alipay') return { name: 'BindAlipayHK' };
        return gate(member, { name: 'MyLinkCard' });
      },
    ],
    ['/promotions', () => promotionTarget(codeAfter(link, 'promotions'), context)],
    [
      'home',
      () => {
        const market = codeAfter(link, 'home');
        return market ? homeTab(market) : null;
      },
    ],
  ];
  const rule = rules.find(([word]) => link.includes(word));
  return rule ? { word: rule[0], target: rule[1]() } : null;
}

/**
 * The push router: follows a notification's destination and every link
 * event. The session test uses the session held when the link arrives.
 */
export function handlePushDeepLink(link: unknown, mode: PushMode): void {
  const text = String(link);
  if (isPaymentResult(text)) {
    appStore.set(fromPaymentResultAtom, true);
    return;
  }
  const route = pushRoute(text, readLinkContext());
  const target = route?.target;
  if (!route || !target) return;

  switch (mode) {
    case 'quit':
      // The Home tab follows the saved destination once it shows.
      appStore.set(pushNavAtom, route.word === 'point/history' ? 'point/history' : text);
      return;
    case 'running':
      navigateFromOutside(target);
      return;
    case 'webview':
      setTimeout(() => navigateFromOutside(target), PUSH_NAVIGATION_DELAY);
      return;
  }
}
