/*
 * Sends one table of link paths through three routers, getStateFromPath, handlePushDeepLink and
 * handleDeepLink, as a member and as a guest, and compares where each leads. The hold helper fills
 * the shared store with the session and records that decide a target, and navigation is caught by
 * a spy on navigationRef or by a navigation object passed in. Later tests cover payment results,
 * web links, single sign-on and the link sources, where timing and the order of events matter. The
 * store keeps its values from test to test, so a test that depends on them sets them first.
 */
import { ssoLogin } from '@/api/calls';
import type { MemberProfile, PromotionActivity, Reward, StampCard, StampProgram } from '@/api/records';
import i18n from '@/i18n';
import { links } from '@/platform/linking';
import { push } from '@/platform/push';
import {
  appStateAtom,
  fromPaymentResultAtom,
  hiddenRewardAtom,
  memberInfoAtom,
  promotionsAtom,
  pushNavAtom,
  sessionKeyAtom,
  stampCardsAtom,
  stampProgramsAtom,
} from '@/state/atoms';
import { appStore } from '@/state/store';
import { createAlert } from '@/utils/alert';

import { getStateFromPath } from './getStateFromPath';
import { handleDeepLink } from './handleDeepLink';
import { handlePushDeepLink } from './handlePushDeepLink';
import { getInitialURL, subscribe } from './linkSources';
import { getCodeFromUrl } from './linkWords';
import { navigationRef } from './navigationRef';
import type { Target } from './types';

// The real settings stay in place apart from the two addresses, which are fixed so that the links
// written below match them in any environment. Jest lifts these mock calls above the imports, so a
// factory can't use a constant such as DEEP; the address has to be written out twice and both
// copies must agree.
jest.mock('@/api/settings', () => ({
  ...jest.requireActual('@/api/settings'),
  DEEP_LINK_URL: 'tolvane://app',
  APP_URL: 'https://app.tolvane.example',
}));
jest.mock('@/api/calls', () => ({ ssoLogin: jest.fn() }));
jest.mock('@/utils/alert', () => ({ createAlert: jest.fn() }));
jest.mock('@/platform/linking', () => ({
  links: { getInitialURL: jest.fn(), subscribe: jest.fn(), openURL: jest.fn() },
}));
jest.mock('@/platform/push', () => ({
  push: { getLaunchDestination: jest.fn(), onOpened: jest.fn(), getPermission: jest.fn(), getToken: jest.fn() },
}));

const DEEP = 'tolvane://app';

// What the app holds when the links arrive.
const R1: Reward = { rewardCode: 'R1', rewardName: 'Tote bag' };
const SP1: StampProgram = { programCode: 'SP1', name: 'Fruit stamps' };
/**
 * The shared programCode ties this card to SP1: for "/stampPrograms/SP1" a member gets the
 * programme and this card together, while "SP9" matches no held programme and falls back to the
 * list.
 */
const CARD1: StampCard = { programCode: 'SP1', stampBalance: 3 };
const P1: PromotionActivity = { code: 'P1', title: 'Spring sale' };
/**
 * The tier reaches the expected result only through the linking function, which adds { tier:
 * 'Gold' } to MembershipPerks; the other two routers open that screen without parameters.
 */
const PROFILE = { profileDetails: { memberTier: 'Gold' } } as MemberProfile;

const home: Target = { name: 'Tabs', params: { screen: 'HomeTab' } };
const homeWith = (deepLink: string): Target => ({ name: 'Tabs', params: { screen: 'HomeTab', params: { deepLink } } });
const tabOf = (screen: 'RewardTab' | 'MyAccountTab' | 'QrCodeTab'): Target => ({ name: 'Tabs', params: { screen } });
const AUTH: Target = { name: 'Auth' };
/**
 * Without params the object still has a params key holding undefined. toEqual ignores such keys,
 * and expectTarget drops them for the navigate comparisons.
 */
const to = (name: Target['name'], params?: object) => ({ name, params }) as Target;

/** The linking function's answer: a target over the Home tab (alone in the background), or routes alone. */
type LinkingResult = { over: Target } | { alone: Target[] } | 'none';
/**
 * The Home tab is not part of this value; the linking test adds it underneath when the app is in
 * the foreground.
 */
const over = (target: Target): LinkingResult => ({ over: target });
/**
 * These routes are the whole state, with nothing placed underneath, so they are the same in the
 * foreground and in the background.
 */
const alone = (...routes: Target[]): LinkingResult => ({ alone: routes });

/**
 * A null for push or inApp means that the router must not navigate at all.
 */
type Outcome = { linking: LinkingResult; push: Target | null; inApp: Target | null };
/**
 * For saved, 'link' stands for the complete link, an empty string means nothing is kept, and other
 * text is the exact value stored. It has no guest variant because saving does not depend on the
 * session. A guest of 'same' reuses the member outcome.
 */
type Row = { path: string; member: Outcome; guest: Outcome | 'same'; saved: string | 'link' | '' };

const both = (linking: LinkingResult, pushTarget: Target | null, inApp: Target | null) => ({
  linking,
  push: pushTarget,
  inApp,
});
/**
 * A guest who follows a personal link gets the landing page without a Home tab below it, so the
 * linking part uses alone rather than over.
 */
const guestAuth = both(alone(AUTH), AUTH, AUTH);
/**
 * Fits only paths where the three routers agree on the member's target. A path on which they
 * differ, such as "/member/profile/edit", spells out its outcomes.
 */
const gated = (target: Target): Pick<Row, 'member' | 'guest'> => ({
  member: both(over(target), target, target),
  guest: guestAuth,
});

/**
 * The routers may answer one path differently, so a row states each result separately.
 * "/rewards/R1" gives the linking function the held record, { reward: R1 }, while the other two
 * pass { rewardCode: 'R1' }. "/rewards/R1/login" leads a guest to Login in the first two but to
 * the R1 detail in the in-app router. When a path is added or changed, work out all three results
 * and the saved value.
 */
const ROWS: Row[] = [
  { path: '/login', member: both(alone(home), to('Login'), null), guest: both(over(to('Login')), to('Login'), to('Login')), saved: 'link' },
  {
    path: '/registration',
    member: both(alone(home), to('Register'), null),
    guest: both(over(to('Register')), to('Register'), to('Register')),
    saved: 'link',
  },
  { path: '/friend/referral', ...gated(to('FriendsReferral')), saved: 'link' },
  { path: '/wallet/listing', ...gated(to('MyWallet')), saved: 'link' },
  { path: '/checkin/daily', member: both(over(to('MyMission')), to('MyMission'), to('MyMission')), guest: 'same', saved: 'link' },
  {
    path: '/member/profile/edit',
    member: both(over(to('PersonalInformation')), tabOf('MyAccountTab'), to('PersonalInformation')),
    guest: guestAuth,
    saved: 'link',
  },
  {
    path: '/profile',
    member: both(alone(tabOf('MyAccountTab')), tabOf('MyAccountTab'), tabOf('MyAccountTab')),
    guest: guestAuth,
    saved: 'link',
  },
  { path: '/payment/method', ...gated(to('PaymentMethod')), saved: 'link' },
  {
    path: '/member/privilege',
    member: both(over(to('MembershipPerks', { tier: 'Gold' })), to('MembershipPerks'), to('MembershipPerks')),
    guest: guestAuth,
    saved: 'link',
  },
  { path: '/member/qrCode', member: both(alone(tabOf('QrCodeTab')), to('QrCode'), to('QrCode')), guest: guestAuth, saved: 'link' },
  { path: '/giftCode', ...gated(to('MyPromoCode')), saved: 'link' },
  { path: '/point/history', ...gated(to('MyPointsHistory')), saved: 'point/history' },
  { path: '/transaction/history', ...gated(to('MyTransactionHistory')), saved: 'link' },
  { path: '/contact-us', member: both(over(to('ContactUs')), to('ContactUs'), to('ContactUs')), guest: 'same', saved: 'link' },
  {
    path: '/rewardsCategories/CAT1',
    member: both(
      over(to('RewardCategories', { catCode: 'CAT1' })),
      to('RewardCategories', { tabType: 'normal', catCode: 'CAT1' }),
      to('RewardCategories', { catCode: 'CAT1' }),
    ),
    guest: 'same',
    saved: 'link',
  },
  {
    path: '/rewardsCategories',
    member: both(
      over(to('RewardCategories', { catCode: 'rewardsCategories' })),
      to('RewardCategories'),
      to('RewardCategories'),
    ),
    guest: 'same',
    saved: 'link',
  },
  // R1 is the reward the root fetched for the latest rewards link.
  {
    path: '/rewards/R1',
    member: both(
      over(to('RewardDetail', { reward: R1 })),
      to('RewardDetail', { rewardCode: 'R1' }),
      to('RewardDetail', { rewardCode: 'R1' }),
    ),
    guest: 'same',
    saved: 'link',
  },
  {
    path: '/rewards/R2',
    member: both(
      over(to('RewardDetail', { rewardCode: 'R2' })),
      to('RewardDetail', { rewardCode: 'R2' }),
      to('RewardDetail', { rewardCode: 'R2' }),
    ),
    guest: 'same',
    saved: 'link',
  },
  {
    path: '/rewards/R3?from=mail',
    member: both(
      over(to('RewardDetail', { rewardCode: 'R3?from=mail' })),
      to('RewardDetail', { rewardCode: 'R3?from=mail' }),
      to('RewardDetail', { rewardCode: 'R3?from=mail' }),
    ),
    guest: 'same',
    saved: 'link',
  },
  { path: '/rewards', member: both(alone(tabOf('RewardTab')), tabOf('RewardTab'), tabOf('RewardTab')), guest: 'same', saved: 'link' },
  { path: '/rewards/', member: both(alone(tabOf('RewardTab')), tabOf('RewardTab'), tabOf('RewardTab')), guest: 'same', saved: 'link' },
  {
    path: '/rewards/R1/login',
    member: both(alone(home), to('Login'), to('RewardDetail', { rewardCode: 'R1' })),
    guest: both(over(to('Login')), to('Login'), to('RewardDetail', { rewardCode: 'R1' })),
    saved: 'link',
  },
  {
    path: '/stampPrograms/SP1',
    member: both(
      over(to('StampCardsDetail', { stampProgram: SP1, stampCard: CARD1 })),
      to('StampCardsDetail', { stampProgram: SP1, stampCard: CARD1 }),
      to('StampCardsDetail', { programCode: 'SP1' }),
    ),
    guest: both(over(to('StampCards')), to('StampCards'), to('StampCardsDetail', { programCode: 'SP1' })),
    saved: 'link',
  },
  {
    path: '/stampPrograms/SP9',
    member: both(over(to('StampCards')), to('StampCards'), to('StampCardsDetail', { programCode: 'SP9' })),
    guest: 'same',
    saved: 'link',
  },
  { path: '/stampPrograms', member: both(over(to('StampCards')), to('StampCards'), to('StampCards')), guest: 'same', saved: 'link' },
  // A plain "bind" is no word of the in-app router: an app link without a word opens the Home tab.
  { path: '/bind', member: both(over(to('MyLinkCard')), to('MyLinkCard'), home), guest: both(alone(AUTH), AUTH, home), saved: 'link' },
  { path: '/bind/octopus', ...gated(to('BindOctopus')), saved: 'link' },
  { path: '/bind/alipay', ...gated(to('BindAlipayHK')), saved: 'link' },
  {
    path: '/promotions/P1',
    member: both(over(to('PromotionDetail', { detail: P1 })), to('PromotionDetail', { detail: P1 }), to('PromotionDetail', { code: 'P1' })),
    guest: 'same',
    saved: 'link',
  },
  {
    path: '/promotions/P9',
    member: both(over(to('Promotion')), to('Promotion'), to('PromotionDetail', { code: 'P9' })),
    guest: 'same',
    saved: 'link',
  },
  { path: '/promotions', member: both(over(to('Promotion')), to('Promotion'), to('Promotion')), guest: 'same', saved: 'link' },
  { path: '/home/M01', member: both(alone(homeWith('M01')), homeWith('M01'), homeWith('M01')), guest: 'same', saved: 'link' },
  { path: '/homepage', member: both(alone(homeWith('homepage')), null, home), guest: 'same', saved: '' },
  { path: '/somewhere/else', member: both(alone(home), null, home), guest: 'same', saved: '' },
  { path: '/', member: both(alone(home), null, home), guest: 'same', saved: '' },
];

/**
 * Puts the store into a known state before a link is followed. An empty session key makes a guest,
 * and the background flag decides whether the linking function puts the Home tab under a target.
 */
function hold({ member, background }: { member: boolean; background?: boolean }) {
  appStore.set(sessionKeyAtom, member ? 'session-1' : '');
  appStore.set(appStateAtom, background ? 'background' : 'active');
  appStore.set(hiddenRewardAtom, R1);
  appStore.set(stampProgramsAtom, [SP1]);
  appStore.set(stampCardsAtom, [CARD1]);
  appStore.set(promotionsAtom, [P1]);
  appStore.set(memberInfoAtom, PROFILE);
  // The payment flag and the saved destination are outputs of the routers, so they are cleared
  // here; a value left by an earlier test could otherwise pass for a result of this one.
  appStore.set(fromPaymentResultAtom, false);
  appStore.set(pushNavAtom, '');
}

/**
 * The names that the mocked navigator reports as its routes. Every target name used in ROWS is
 * among them, as is MyWebView for the web links.
 */
const ALL_ROUTES = [
  'Tabs', 'RewardDetail', 'RewardCategories', 'MySetting', 'MyPointsHistory', 'MyTransactionHistory', 'MyMission',
  'MyLinkCard', 'PaymentMethod', 'MyPromoCode', 'MembershipPerks', 'PersonalInformation', 'Auth', 'Login', 'Register',
  'ContactUs', 'FriendsReferral', 'QrCode', 'MyWallet', 'BindOctopus', 'BindAlipayHK', 'StampCards', 'StampCardsDetail',
  'Promotion', 'PromotionDetail', 'MyWebView',
];

let navigate: jest.SpyInstance;
beforeEach(() => {
  // Several tests below switch to fake timers. Going back to real ones here keeps that choice from
  // leaking into the next test.
  jest.useRealTimers();
  // No navigator is rendered, so the ref is made to look ready. The test about waiting for the
  // navigator overrides this with false.
  jest.spyOn(navigationRef, 'isReady').mockReturnValue(true);
  jest.spyOn(navigationRef, 'getRootState').mockReturnValue({ routeNames: ALL_ROUTES } as never);
  navigate = jest.spyOn(navigationRef, 'navigate').mockImplementation(() => undefined);
  // These mocks come from module factories and would carry their calls into the next test, where
  // counts such as toHaveBeenCalledTimes(1) would be wrong.
  jest.mocked(ssoLogin).mockReset();
  jest.mocked(createAlert).mockReset();
});
// Takes the spies off navigationRef, so the next beforeEach wraps the real methods again.
afterEach(() => jest.restoreAllMocks());

/**
 * Turns the recorded navigate calls into plain targets, in call order, and leaves out undefined
 * params. No call gives an empty list.
 */
const navigatedTo = (spy: jest.SpyInstance | jest.Mock) =>
  spy.mock.calls.map(([name, params, options]) => {
    // Checked on each call, so a navigation without this option fails whichever test reads it.
    // With pop, React Navigation goes back to a matching screen already in the stack instead of
    // adding another one.
    expect(options).toEqual({ pop: true });
    return params === undefined ? { name } : { name, params };
  });
/**
 * A list rather than a single target, so the comparison also fixes the number of navigations: null
 * becomes [] and a target becomes exactly one call.
 */
const expectTarget = (target: Target | null) => (target === null ? [] : [target.params === undefined ? { name: target.name } : target]);

describe.each(['member', 'guest'] as const)('a %s follows a link', (who) => {
  // Picks the outcome for the current visitor. For a guest on "/contact-us" the row says 'same',
  // so the member outcome is used; on "/profile" the guest's own outcome applies.
  const cases = ROWS.map((row) => ({
    path: row.path,
    outcome: who === 'member' || row.guest === 'same' ? row.member : row.guest,
    saved: row.saved,
  }));

  test.each(cases)('$path: the linking function', ({ path, outcome }) => {
    // Both app states are tried for each path. "/contact-us" must give [home, ContactUs] in the
    // foreground and [ContactUs] in the background, while "/rewards" gives its tab alone in both.
    for (const background of [false, true]) {
      hold({ member: who === 'member', background });
      const { linking } = outcome;
      const expected =
        linking === 'none'
          ? undefined
          : 'over' in linking
            ? { routes: background ? [linking.over] : [home, linking.over] }
            : { routes: linking.alone };
      // The linking function receives the path without its scheme; the other two routers below are
      // given the full link, DEEP + path.
      expect(getStateFromPath(path)).toEqual(expected);
    }
  });

  test.each(cases)('$path: the push router, app running', ({ path, outcome }) => {
    hold({ member: who === 'member' });
    // No timer is advanced afterwards, so in 'running' mode the navigation has to happen before
    // this call returns.
    handlePushDeepLink(DEEP + path, 'running');
    expect(navigatedTo(navigate)).toEqual(expectTarget(outcome.push));
  });

  test.each(cases)('$path: the push router, app quit', ({ path, saved }) => {
    hold({ member: who === 'member' });
    handlePushDeepLink(DEEP + path, 'quit');
    // With the app quit the router stores a destination instead of navigating. "/giftCode" keeps
    // the whole link, "/point/history" keeps just 'point/history', and "/homepage" leaves the
    // value empty.
    expect(appStore.get(pushNavAtom)).toBe(saved === 'link' ? DEEP + path : saved);
    expect(navigate).not.toHaveBeenCalled();
  });

  test.each(cases)('$path: the in-app router', async ({ path, outcome }) => {
    hold({ member: who === 'member' });
    // This router navigates through the object it is given, so the calls are read from this mock
    // and not from the spy on navigationRef.
    const navigation = { navigate: jest.fn() };
    await handleDeepLink({ url: DEEP + path, navigation, sessionKey: appStore.get(sessionKeyAtom) });
    expect(navigatedTo(navigation.navigate)).toEqual(expectTarget(outcome.inApp));
  });
});

describe('payment results', () => {
  // The three paths show that a query string after the result and a segment in front of "redeem"
  // don't stop the link from being recognised.
  test.each(['/redeem/success', '/redeem/failed?ref=1', '/x/redeem/cancelled'])('%s raises the flag and opens nothing', (path) => {
    hold({ member: true });
    // No state is returned, so the link opens no screen; raising the flag is its only result
    // checked here.
    expect(getStateFromPath(path)).toBeUndefined();
    expect(appStore.get(fromPaymentResultAtom)).toBe(true);

    for (const mode of ['quit', 'running', 'webview'] as const) {
      // Lowered before each mode, since the flag left up by the previous pass would satisfy the
      // check below on its own.
      appStore.set(fromPaymentResultAtom, false);
      handlePushDeepLink(`https://pay.example.com${path}`, mode);
      expect(appStore.get(fromPaymentResultAtom)).toBe(true);
    }
    // Matters most for 'quit', the mode that would otherwise store a link for later.
    expect(appStore.get(pushNavAtom)).toBe('');
    expect(navigate).not.toHaveBeenCalled();
  });
});

describe('the in-app router and web links', () => {
  const follow = async (url: string | undefined, extra: { isPushHandle?: boolean; member?: boolean } = {}) => {
    const navigation = { navigate: jest.fn() };
    // The session key is passed in directly, so these tests don't need hold. The caller counts as
    // a member unless member is explicitly false.
    await handleDeepLink({ url, navigation, sessionKey: extra.member === false ? '' : 's', isPushHandle: extra.isPushHandle });
    return navigatedTo(navigation.navigate);
  };

  test('an outside web page opens in the web page; saved from a notification it opens the Home tab', async () => {
    expect(await follow('https://news.example.com/a')).toEqual([{ name: 'MyWebView', params: { url: 'https://news.example.com/a' } }]);
    expect(await follow('http://news.example.com/a', { member: false })).toEqual([
      { name: 'MyWebView', params: { url: 'http://news.example.com/a' } },
    ]);
    // The same address as above with only isPushHandle added, which shows that the flag alone
    // changes the target from the web page to the Home tab.
    expect(await follow('https://news.example.com/a', { isPushHandle: true })).toEqual([home]);
  });

  test("a link on the app's own web host opens the Home tab", async () => {
    // This host is the APP_URL set in the settings mock, and "about" is not a word the router
    // knows, so the result is the same as for an unknown app link.
    expect(await follow('https://app.tolvane.example/about')).toEqual([home]);
    expect(await follow('https://app.tolvane.example/about', { isPushHandle: true })).toEqual([home]);
  });

  // These addresses are neither web pages nor app links, so nothing opens. That differs from an
  // app link without a known word, which opens the Home tab.
  test.each(['javascript:alert(1)', 'file:///etc/passwd', 'intent://scan#Intent;end', 'data:text/html,<b>x</b>', 'mailto:a@b.c'])(
    '%s is not opened',
    async (url) => {
      expect(await follow(url)).toEqual([]);
    },
  );

  test.each([undefined, ''])('no link (%p) does nothing', async (url) => {
    expect(await follow(url)).toEqual([]);
  });
});

describe('single sign-on links', () => {
  // Returns the session-expired callback together with the navigations, so a test can check that
  // it runs only after the alert button is pressed.
  const follow = async (url: string, sessionKey: string) => {
    const navigation = { navigate: jest.fn() };
    const handleSessionKeyExpired = jest.fn();
    await handleDeepLink({ url, navigation, sessionKey, handleSessionKeyExpired });
    return { navigated: navigatedTo(navigation.navigate), handleSessionKeyExpired };
  };

  test('a member exchanges the token for a web page, with the session key and no language', async () => {
    jest.mocked(ssoLogin).mockResolvedValue({ code: 0, data: { url: 'https://partner.example/home' }, message: '', dateTime: '' });
    const { navigated } = await follow('https://sso=TOKEN-1', 's-1');
    expect(ssoLogin).toHaveBeenCalledTimes(1);
    // The first argument is the language, left undefined here; the token is the text after "sso="
    // in the link.
    expect(ssoLogin).toHaveBeenCalledWith(undefined, 's-1', 'TOKEN-1');
    expect(navigated).toEqual([{ name: 'MyWebView', params: { url: 'https://partner.example/home' } }]);
  });

  test('the token ends at a second "sso="', async () => {
    // No answer is enough because only the argument matters here. In "sso=abcsso=def" the token is
    // what lies between the two markers, "abc".
    jest.mocked(ssoLogin).mockResolvedValue(undefined);
    await follow('sso=abcsso=def', 's-1');
    expect(ssoLogin).toHaveBeenCalledWith(undefined, 's-1', 'abc');
  });

  test('a guest is sent to login without an exchange', async () => {
    const { navigated } = await follow('https://sso=TOKEN-1', '');
    // The target is Login itself, not the Auth landing page that guests get for personal links in
    // the table.
    expect(navigated).toEqual([{ name: 'Login' }]);
    expect(ssoLogin).not.toHaveBeenCalled();
  });

  test('a code with "401" shows the session alert whose button runs the session-expired path', async () => {
    // 4011 is not equal to 401 but contains those digits, so the test fixes a match on the text of
    // the code, not on its value.
    jest.mocked(ssoLogin).mockResolvedValue({ code: 4011, data: null, message: '', dateTime: '' });
    const { navigated, handleSessionKeyExpired } = await follow('sso=T', 's-1');
    expect(navigated).toEqual([]);
    expect(createAlert).toHaveBeenCalledTimes(1);
    const options = jest.mocked(createAlert).mock.calls[0][0]!;
    expect(options).toMatchObject({
      title: i18n.t('errorMessage.sessionKeyExpired'),
      message: i18n.t('errorMessage.loginAgain'),
      cancelButtonText: i18n.t('errorMessage.goToLogin'),
    });
    // The alert is a mock and no button is drawn, so the press is simulated by calling its handler
    // directly.
    options.cancelButtonOnPress?.();
    expect(handleSessionKeyExpired).toHaveBeenCalledTimes(1);
  });

  // Each of these answers must leave the user where they are, with neither a navigation nor an
  // alert. A code of 0 is not enough: the data must also hold a web address.
  test.each([
    ['the network error', { code: 921, data: null, message: 'network error', dateTime: '' }],
    ['another code', { code: 7, data: null, message: '', dateTime: '' }],
    ['no answer', undefined],
    ['an address that is not a web page', { code: 0, data: { url: 'javascript:alert(1)' }, message: '', dateTime: '' }],
    ['no address', { code: 0, data: {}, message: '', dateTime: '' }],
  ])('%s ends quietly', async (_, answer) => {
    jest.mocked(ssoLogin).mockResolvedValue(answer as never);
    const { navigated } = await follow('sso=T', 's-1');
    expect(navigated).toEqual([]);
    expect(createAlert).not.toHaveBeenCalled();
  });

  test('a member\'s link that only has "sso=" elsewhere is routed like any other link', async () => {
    const { navigated } = await follow('https://partner.example/rewards/R7?sso=x', 's-1');
    expect(ssoLogin).not.toHaveBeenCalled();
    // The "sso=" here sits in the query and not at the start of the link, so no exchange takes
    // place. The query stays attached to the reward code, as it does for "/rewards/R3?from=mail".
    expect(navigated).toEqual([{ name: 'RewardDetail', params: { rewardCode: 'R7?sso=x' } }]);
  });
});

describe('link sources', () => {
  test('a link event reaches the navigator at once and the push router 100 ms later', () => {
    // Fake timers have to be on before the link is emitted, so that the 100 ms delay is scheduled
    // on the clock the test controls.
    jest.useFakeTimers();
    hold({ member: true });
    let emit: (url: string) => void = () => undefined;
    const stopLinks = jest.fn();
    const stopPush = jest.fn();
    jest.mocked(links.subscribe).mockImplementation((listener) => {
      // Keeps the listener that subscribe registers, so the test can deliver a link at the moment
      // it chooses.
      emit = listener;
      return stopLinks;
    });
    jest.mocked(push.onOpened).mockReturnValue(stopPush);
    const listener = jest.fn();

    const unsubscribe = subscribe(listener);
    // This path tells the two routers apart: the linking function opens PersonalInformation, while
    // the push router opens the My account tab. The tab seen at the end can therefore only come
    // from the push router.
    emit(`${DEEP}/member/profile/edit`);
    expect(listener).toHaveBeenCalledWith(`${DEEP}/member/profile/edit`);
    expect(getStateFromPath('/member/profile/edit')).toEqual({ routes: [home, { name: 'PersonalInformation' }] });

    // The session of the moment the link arrived decides, not that of the navigation.
    appStore.set(sessionKeyAtom, '');
    // Steps to 99 ms and then one more, which pins the delay to exactly 100 ms.
    jest.advanceTimersByTime(99);
    expect(navigate).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    // The session has been emptied by now, and a guest would be sent to Auth. Getting the tab
    // shows that the member state was taken when the link came in.
    expect(navigatedTo(navigate)).toEqual([tabOf('MyAccountTab')]);

    // One call has to stop both sources, the link events and the opened notifications.
    unsubscribe();
    expect(stopLinks).toHaveBeenCalled();
    expect(stopPush).toHaveBeenCalled();
  });

  test('a notification opened while the app runs navigates at once', () => {
    jest.useFakeTimers();
    hold({ member: false });
    let open: (destination: string) => void = () => undefined;
    jest.mocked(links.subscribe).mockReturnValue(() => undefined);
    jest.mocked(push.onOpened).mockImplementation((listener) => {
      open = listener;
      return () => undefined;
    });
    subscribe(jest.fn());
    open(`${DEEP}/bind`);
    // The timers are fake and not advanced, so this passes only if the navigation is immediate.
    expect(navigatedTo(navigate)).toEqual([AUTH]);
    appStore.set(sessionKeyAtom, 's');
    open(`${DEEP}/bind`);
    // The spy still holds the guest's navigation, so the last call is the one to read. The session
    // is read again for each notification: the same link now opens the card screen.
    expect(navigatedTo(navigate).at(-1)).toEqual({ name: 'MyLinkCard' });
  });

  test('the push navigation waits for the navigator: before it is shown nothing happens', () => {
    jest.useFakeTimers();
    hold({ member: true });
    jest.spyOn(navigationRef, 'isReady').mockReturnValue(false);
    // The 'webview' mode is used with a wait of 100 ms, so the check below covers a delayed
    // navigation as well as an immediate one.
    handlePushDeepLink(`${DEEP}/contact-us`, 'webview');
    jest.advanceTimersByTime(100);
    expect(navigate).not.toHaveBeenCalled();
  });

  test('the link that opened the app is the first state; the launching notification is not asked for', async () => {
    jest.mocked(links.getInitialURL).mockResolvedValue(`${DEEP}/rewards/R1`);
    await expect(getInitialURL()).resolves.toBe(`${DEEP}/rewards/R1`);
    // The opening link takes precedence: once one is found, the launch destination is not
    // requested and cannot replace it.
    expect(push.getLaunchDestination).not.toHaveBeenCalled();
  });

  test.each([
    ['a destination', `${DEEP}/wallet/listing`, `${DEEP}/wallet/listing`],
    ['a point-history destination', 'https://app.tolvane.example/member/point/history?x=1', 'point/history'],
    ['a destination without a word', `${DEEP}/nowhere`, ''],
    ['no destination', null, ''],
  ])('a launch by a notification with %s saves %p and opens nothing', async (_, destination, saved) => {
    jest.useFakeTimers();
    hold({ member: true });
    // Without an opening link, getInitialURL goes on to ask for the notification that launched the
    // app.
    jest.mocked(links.getInitialURL).mockResolvedValue(null);
    jest.mocked(push.getLaunchDestination).mockResolvedValue(destination);
    // The promise gives null even when a destination exists, so the navigator gets no link to
    // start from; the destination is passed on through pushNavAtom.
    await expect(getInitialURL()).resolves.toBeNull();
    // Runs whatever might have been scheduled, so that "opens nothing" also rules out a late
    // navigation.
    jest.runAllTimers();
    expect(appStore.get(pushNavAtom)).toBe(saved);
    expect(navigate).not.toHaveBeenCalled();
  });

  test('the saved destination follows the in-app router: an outside address opens the Home tab', async () => {
    hold({ member: true });
    jest.mocked(links.getInitialURL).mockResolvedValue(null);
    jest.mocked(push.getLaunchDestination).mockResolvedValue(`${DEEP}/bind`);
    await getInitialURL();
    const navigation = { navigate: jest.fn() };
    await handleDeepLink({ url: appStore.get(pushNavAtom), navigation, sessionKey: 's', isPushHandle: true });
    expect(navigatedTo(navigation.navigate)).toEqual([home]);
  });
});

// The word has to be a whole segment with a slash after it: "a/rewards" and "a/rewardsX/b" give
// null. The code is the next segment only, so "a/rewards/b/c" gives "b". A trailing slash gives an
// empty string, which callers must tell apart from null.
test.each([
  ['a/rewards', null],
  ['a/rewardsX/b', null],
  ['a/rewards/b/c', 'b'],
  ['a/rewards/', ''],
  ['rewards/x', 'x'],
])('getCodeFromUrl(%p, "rewards") is %p', (link, code) => {
  expect(getCodeFromUrl(link, 'rewards')).toBe(code);
});
