import { TEST_BUILD } from '@/api/settings';
import { fromPaymentResultAtom } from '@/state/atoms';
import { appStore } from '@/state/store';

import { isPaymentResult, lastSegment } from './linkWords';
import {
  AUTH,
  homeTab,
  promotionTarget,
  readLinkContext,
  rewardCodeOf,
  stampTarget,
  tab,
  type LinkContext,
} from './targets';
import type { Target } from './types';

/** A navigation state as the linking function gives it: the routes from the bottom of the stack up. */
export type LinkState = { routes: Target[] };

/**
 * The navigator's linking function: the state for a link's path (the link
 * less its prefix, with its leading "/"). A payment-result link raises
 * `fromPaymentResultAtom` and gives no state, so the screens stay as they are.
 */
export function getStateFromPath(path: string): LinkState | undefined {
  // Test builds open the widget gallery at /__kit.
  if (TEST_BUILD && path.split(/[?#]/)[0] === '/__kit') return { routes: [{ name: 'KitGallery' }] };
  // Test builds open any route over Home at /__route/<name>?params=<JSON>, for the screenshot tour.
  if (TEST_BUILD && path.startsWith('/__route/')) return routeByName(path);
  if (isPaymentResult(path)) {
    appStore.set(fromPaymentResultAtom, true);
    return undefined;
  }
  return { routes: routesForPath(path, readLinkContext()) };
}

function routeByName(path: string): LinkState | undefined {
  const address = new URL(path, 'http://app');
  const name = decodeURIComponent(address.pathname.slice('/__route/'.length));
  try {
    const params = JSON.parse(address.searchParams.get('params') ?? 'null') ?? undefined;
    return { routes: [homeTab(), { name, params } as Target] };
  } catch {
    return undefined;
  }
}

export function routesForPath(path: string, context: LinkContext): Target[] {
  const { member } = context;
  // The target over the Home tab, or alone while the app is in the background.
  const placed = (target: Target): Target[] => (context.background ? [target] : [homeTab(), target]);
  const gated = (target: Target): Target[] => (member ? placed(target) : [AUTH]);
  const has = (word: string) => path.includes(word);

  if (has('/login')) return member ? [homeTab()] : placed({ name: 'Login' });
  if (has('/registration')) return member ? [homeTab()] : placed({ name: 'Register' });
  if (has('/friend/referral')) return gated({ name: 'FriendsReferral' });
  if (has('/wallet/listing')) return gated({ name: 'MyWallet' });
  if (has('/checkin/daily')) return placed({ name: 'MyMission' });
  if (has('/profile')) {
    if (!member) return [AUTH];
    return path === '/member/profile/edit' ? placed({ name: 'PersonalInformation' }) : [tab('MyAccountTab')];
  }
  if (has('/payment/method')) return gated({ name: 'PaymentMethod' });
  if (has('/member/privilege')) return gated({ name: 'MembershipPerks', params: { tier: context.memberTier } });
  if (has('/member/qrCode')) return member ? [tab('QrCodeTab')] : [AUTH];
  if (has('/giftCode')) return gated({ name: 'MyPromoCode' });
  if (has('/point/history')) return gated({ name: 'MyPointsHistory' });
  if (has('/transaction/history')) return gated({ name: 'MyTransactionHistory' });
  if (has('/contact-us')) return placed({ name: 'ContactUs' });
  if (has('/rewards')) {
    if (has('/rewardsCategories')) return placed({ name: 'RewardCategories', params: { catCode: lastSegment(path) } });
    const rewardCode = rewardCodeOf(path);
    if (!rewardCode) return [tab('RewardTab')];
    // The reward the root fetched for a link is shown only for the link that named it.
    const held = context.hiddenReward;
    return placed(
      held && held.rewardCode === rewardCode
        ? { name: 'RewardDetail', params: { reward: held } }
        : { name: 'RewardDetail', params: { rewardCode } },
    );
  }
  if (has('/stampPrograms')) return placed(stampTarget(path, context));
  if (has('/bind')) {
    if (!member) return [AUTH];
    const last = lastSegment(path);
    if (last === 'octopus') return placed({ name: 'BindOctopus' });
    if (last === 'alipay') return placed({ name: 'BindAlipayHK' });
    return placed({ name: 'MyLinkCard' });
  }
  if (has('/promotions')) return placed(promotionTarget(lastSegment(path) || null, context));
  if (has('/home')) return [homeTab(lastSegment(path))];
  return [homeTab()];
}

