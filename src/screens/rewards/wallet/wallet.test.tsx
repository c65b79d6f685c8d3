/*
 * Checks the wallet at two levels. The first tests call the sorting and look functions directly,
 * with dates counted from a fixed day, so their results do not depend on the clock. The later ones
 * open the real screen in a stack of stub screens against the test member service, then look at
 * the rows, the requests sent, the alerts and the routes left. The screen reads the real clock, so
 * those tests use a far-off expiry or a date worked out from now. openWallet prepares the store
 * before drawing, since the first focus already acts on the refresh flag.
 */
import { StackActions } from '@react-navigation/native';
import { StyleSheet } from 'react-native';

import type { Coupon } from '@/api/records';
import i18n, { changeLanguage } from '@/i18n';
import { navigationRef } from '@/navigation/navigationRef';
import { loggedInAs } from '@/test-utils/sessions';
import {
  SEEDED_MEMBERS,
  guestStore,
  pressAlertButton,
  requestsTo,
  shownAlerts,
  withMemberService,
} from '@/test-utils/memberService';
import { backToRefreshAtom, couponAtom, langAtom, sessionKeyAtom } from '@/state/atoms';
import { theme } from '@/theme';
import { act, fireEvent, screen, waitFor, within } from '@/test-utils/render';
import { renderStack, stackRouteNames, stubScreen } from '@/test-utils/stack';

import { MyWalletView } from './MyWalletView';
import { couponLook, today, unbrokenDate, unusableCoupons, usableCoupons } from './wallet';

// The pager has no native side in tests: a plain view whose page commands do nothing
// (the tab view itself reports the new tab).
jest.mock('react-native-pager-view', () => {
  // Required inside the factory because jest lifts jest.mock above the imports, so names imported
  // in this file cannot be used here.
  const { Component, createElement } = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  // A class, so that a ref to it yields an instance carrying the page commands; a plain function
  // component would give the caller nothing to call them on.
  class PagerView extends Component<object> {
    setPage() {}
    setPageWithoutAnimation() {}
    setScrollEnabled() {}
    render() {
      return createElement(View, this.props);
    }
  }
  // Marked as an ES module so that a default import receives PagerView itself and not the wrapping
  // object.
  return { __esModule: true, default: PagerView };
});

/** A local date text `days` from 2026-03-05, the day the table is drawn on. */
const day = (days: number, time = '') => {
  // Months count from 0, so 2 is March. A day outside the month rolls over: day(-10) asks for 5 -
  // 10 = -5 March and gives 2026-02-23.
  const date = new Date(2026, 2, 5 + days);
  // Built from the local parts; toISOString would give the UTC day, which can be the day before or
  // after in the phone's zone.
  const text = `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;
  return time ? `${text} ${time}` : text;
};
/**
 * The time of 15:30 is cut off by today(), which leaves the midnight that day(0) is compared with.
 */
const TODAY = today(new Date(2026, 2, 5, 15, 30));

/**
 * Usable on TODAY unless fields say otherwise: active, from 2026-02-23 to 2026-03-15. The fields
 * are spread last, so an explicit undefined removes a default, as the undated coupon below needs.
 */
const coupon = (couponCode: string, fields: Partial<Coupon> = {}): Coupon => ({
  couponCode,
  rewardCode: 'R001',
  status: 'active',
  startDate: day(-10),
  expiryDate: day(10),
  ...fields,
});

describe('the tabs', () => {
  // Given out of order on purpose, so that neither tab's expected list can come from filtering
  // alone. Three coupons share one expiry to the minute, which leaves their order to the reward
  // code.
  const HELD: Coupon[] = [
    coupon('later', { expiryDate: day(20) }),
    coupon('today', { expiryDate: day(0) }),
    coupon('tie-low', { rewardCode: 'R002', expiryDate: day(5, '10:00') }),
    coupon('tie-high', { rewardCode: 'R005', expiryDate: day(5, '10:00') }),
    coupon('active-past', { expiryDate: day(-2) }),
    coupon('used-yesterday', { status: 'used', usedDate: day(-1), expiryDate: day(-3) }),
    coupon('expired-last-week', { status: 'expired', expiryDate: day(-7) }),
    coupon('expired-not-past', { status: 'expired', expiryDate: day(3) }),
    coupon('voided', { status: 'voided' }),
    coupon('no-date', { expiryDate: undefined }),
    coupon('no-code', { rewardCode: undefined, expiryDate: day(5, '10:00') }),
  ];
  const codes = (list: Coupon[]) => list.map((c) => c.couponCode);

  test('usable: active and not past its day, earliest first, ties by reward code descending; undated last', () => {
    // The coupon expiring on 5 March stays, since its midnight equals TODAY and is not earlier.
    // The three at 10 March 10:00 follow as R005, R002, then the one without a code; 25 March
    // comes next and the missing date last.
    expect(codes(usableCoupons(HELD, TODAY))).toEqual(['today', 'tie-high', 'tie-low', 'no-code', 'later', 'no-date']);
  });

  test('used or expired: latest used-or-expiry first, voided left out', () => {
    // The times compared are 8 March, 4 March, 3 March and 26 February. The used coupon counts by
    // its day of use; by its expiry of 2 March it would fall behind active-past.
    expect(codes(unusableCoupons(HELD, TODAY))).toEqual([
      'expired-not-past',
      'used-yesterday',
      'active-past',
      'expired-last-week',
    ]);
  });

  test('the held list is sorted as a copy, never in place', () => {
    // Sorting a frozen array in place throws, so the call itself shows that usableCoupons works on
    // a copy.
    const held = Object.freeze([...HELD]) as Coupon[];
    expect(() => usableCoupons(held, TODAY)).not.toThrow();
    expect(codes(held)).toEqual(codes(HELD));
  });

  // The last row keeps the two flags apart: a status other than active is enough for grey texts,
  // while dimming needs a use or a past expiry day. The used row shows that use wins over expiry
  // in the status line.
  test.each([
    ['expiring today', coupon('a', { expiryDate: day(0) }), { dimmed: false, grey: false, status: 'period' }],
    ['active past expiry', coupon('a', { expiryDate: day(-1) }), { dimmed: true, grey: true, status: 'expired' }],
    ['used, also past expiry', coupon('a', { status: 'used', usedDate: day(-2), expiryDate: day(-1) }), { dimmed: true, grey: true, status: 'used' }],
    ['"expired" not past its day', coupon('a', { status: 'expired', expiryDate: day(3) }), { dimmed: false, grey: true, status: 'period' }],
  ])('a coupon %s', (_, held, look) => {
    expect(couponLook(held, TODAY)).toEqual(look);
  });
});

const service = withMemberService();
const { basic } = SEEDED_MEMBERS;
const COUPONS = 'api/v1/member/coupons';

/**
 * Only the wallet is real. The stubs print their name and params as text, which lets a test see
 * which tab was asked for and not just which screen is on top.
 */
const SCREENS = {
  Tabs: stubScreen('Tabs'),
  MySetting: stubScreen('MySetting'),
  RewardDetail: stubScreen('RewardDetail'),
  RedeemDetail: stubScreen('RedeemDetail'),
  SelectPaymentMethods: stubScreen('SelectPaymentMethods'),
  MyWallet: MyWalletView,
  Login: stubScreen('Login'),
};

/**
 * The screen takes today from the real clock, so the expiry lies far ahead; the default one of 15
 * March 2026 would move the coupon to the other tab once that day has passed.
 */
const HELD_COUPON = coupon('HELD1', { rewardName: 'Held voucher', expiryDate: '2999-12-31' });

/** A member with one coupon held (or `coupons`), the wallet open over the tabs and the screens `below`. */
async function openWallet({
  raised = false,
  params = undefined as object | undefined,
  below = [] as (keyof typeof SCREENS)[],
  coupons = [HELD_COUPON],
} = {}) {
  const store = guestStore('KLLT');
  await loggedInAs(store, basic);
  // Both atoms are set before the screen is drawn, because its first focus reads the flag and its
  // first drawing lists the held coupons.
  store.set(couponAtom, coupons);
  store.set(backToRefreshAtom, raised);
  // Cleared after the login, so that loads() counts from the opening of the wallet.
  service().clearLog();
  await renderStack(SCREENS, [...below.map((name) => ({ name })), { name: 'MyWallet', params }], { store, language: 'en' });
  return store;
}

const loads = () => requestsTo(service(), 'GET', COUPONS);
/** What each row shows (brand, name, market, dates), as its name is made of. */
const shownCoupons = () =>
  screen.queryAllByTestId('coupon-row').map((row) =>
    within(row)
      .getAllByText(/./)
      .map((text) => text.props.children as string)
      .join(' '),
  );
/**
 * Matches by the name alone, leaving the translated dates out. Used inside an array it still
 * demands exactly one row.
 */
const HELD_ROW = expect.stringContaining('Held voucher');

describe('loading the coupons', () => {
  test('without the flag the held coupons show and nothing is read, also when the language changes', async () => {
    const store = await openWallet();
    expect(shownCoupons()).toEqual([HELD_ROW]);
    // The atom is part of the focus effect's dependencies, so the effect does run again here and
    // must stop at the lowered flag.
    await act(async () => {
      store.set(langAtom, 'zh-HK');
      await changeLanguage('zh-HK');
    });
    // The i18n instance is shared by the tests of this file, so the language is put back.
    await act(() => changeLanguage('en'));
    expect(loads()).toHaveLength(0);
  });

  test('a raised flag loads once and is lowered; the answer replaces the held coupons', async () => {
    const store = await openWallet({ raised: true });
    // One coupon was held, so a second row can only come from the server's answer.
    await waitFor(() => expect(shownCoupons().length).toBeGreaterThan(1));
    // Lowering the flag runs the focus effect once more, and that run must not load.
    expect(loads()).toHaveLength(1);
    expect(new Map(loads()[0]?.query).get('loyaltyProgram')).toBe('ZAV');
    expect(store.get(backToRefreshAtom)).toBe(false);
    expect(shownCoupons()).not.toContainEqual(HELD_ROW);

    // Raised again while shown: one more load.
    await act(() => store.set(backToRefreshAtom, true));
    await waitFor(() => expect(loads()).toHaveLength(2));
  });

  test('a failed load alerts, keeps the held coupons and is not repeated on the next showing', async () => {
    // A code other than 0 with no case of its own in getCoupons, so the general alert is expected
    // and the success step never replaces the list.
    service().force({ method: 'GET', path: COUPONS, code: 7 });
    const store = await openWallet({ raised: true });
    await waitFor(() => expect(shownAlerts()).toHaveLength(1));
    expect(shownAlerts()[0]?.title).toBe(i18n.t('errorMessage.alertMessage.genericError.title'));
    // Waited for, because the rows are taken off the screen while the load is busy.
    await waitFor(() => expect(shownCoupons()).toEqual([HELD_ROW]));
    expect(store.get(backToRefreshAtom)).toBe(false);

    // Leaving and coming back focuses the wallet again. The flag was lowered when the failed load
    // started, so the count of requests stays at one.
    await act(() => navigationRef.navigate('MySetting'));
    await act(() => navigationRef.goBack());
    expect(stackRouteNames()).toEqual(['Tabs', 'MyWallet']);
    expect(loads()).toHaveLength(1);
  });

  test('"401" shows the other-device wording; its button ends the session at Login', async () => {
    service().force({ method: 'GET', path: COUPONS, status: 401, code: 401 });
    const store = await openWallet({ raised: true });
    await waitFor(() => expect(shownAlerts()).toHaveLength(1));
    expect(shownAlerts()[0]).toMatchObject({
      title: i18n.t('errorMessage.sessionKeyExpired'),
      message: i18n.t('errorMessage.loginAgain'),
      buttons: [i18n.t('errorMessage.goToLogin')],
    });
    await act(() => pressAlertButton(i18n.t('errorMessage.goToLogin')));
    // Login is put on top of the wallet, which stays in the stack.
    await waitFor(() => expect(stackRouteNames()).toEqual(['Tabs', 'MyWallet', 'Login']));
    expect(store.get(sessionKeyAtom)).toBe('');
  });

  test('921 shows the network-error alert', async () => {
    service().force({ method: 'GET', path: COUPONS, noAnswer: true });
    await openWallet({ raised: true });
    await waitFor(() => expect(shownAlerts()).toHaveLength(1));
    expect(shownAlerts()[0]?.title).toBe(i18n.t('errorMessage.alertMessage.networkError.title'));
  });
});

const showOtherTab = () => fireEvent.press(screen.getByRole('tab', { name: i18n.t('myWallet.unusable') }));

describe('the wallet screen', () => {
  /** A pop of the wallet's stack, as the swipe back sends it (one screen) or a pop of more. */
  const pop = (count: number) => () => {
    // Read when the step runs and not when the table of ways is built, as no navigator is mounted
    // then. The source and target make the pop count from the wallet's own route in its own stack.
    const state = navigationRef.getRootState();
    const wallet = state?.routes.at(-1)?.key;
    return act(() => navigationRef.dispatch({ ...StackActions.pop(count), source: wallet, target: state?.key }));
  };
  // The screens a redemption leaves below the wallet. On the cash road an unhindered pop of one
  // would land on SelectPaymentMethods, and a pop of two on RedeemDetail.
  const ROADS: [string, (keyof typeof SCREENS)[]][] = [
    ['cash', ['RewardDetail', 'RedeemDetail', 'SelectPaymentMethods']],
    ['points', ['RewardDetail', 'RedeemDetail']],
  ];
  // The header calls toRewardTab directly, while the other three are caught by the beforeRemove
  // listener. That listener lets the resulting navigate through, since its type is not among the
  // back actions.
  const WAYS_BACK: [string, () => Promise<unknown> | void][] = [
    ['the header', () => fireEvent.press(screen.getByRole('button', { name: i18n.t('back') }))],
    ["the phone's back", () => act(() => navigationRef.goBack())],
    ['the swipe back (a one-screen pop)', pop(1)],
    ['a pop of two screens', pop(2)],
  ];
  // Two roads by four ways give eight cases. The road and the way come first only to fill the
  // test's name, so the body skips them.
  test.each(ROADS.flatMap(([road, below]) => WAYS_BACK.map(([way, back]) => [road, way, below, back] as const)))(
    'opened from the result of the %s road, %s leads to the Reward tab, never to the spent screens',
    async (_, __, below, back) => {
      // No coupons: the ways back are the subject, not the list.
      await openWallet({ params: { previousPage: 'RedeemSuccess' }, below: [...below], coupons: [] });
      await back();
      await waitFor(() => expect(stackRouteNames()).toEqual(['Tabs']));
      // The printed params prove that the Reward tab was asked for, which the route names alone
      // would not show.
      expect(screen.getByText('Tabs {"screen":"RewardTab"}')).toBeTruthy();
    },
  );

  test('opened otherwise, its back goes back one screen', async () => {
    await openWallet();
    await fireEvent.press(screen.getByRole('button', { name: i18n.t('back') }));
    await waitFor(() => expect(stackRouteNames()).toEqual(['Tabs']));
    expect(screen.getByText('Tabs {}')).toBeTruthy();
  });

  test('empty tabs: the usable one offers "Redeem" to the Reward tab, the other nothing', async () => {
    const store = await openWallet();
    await act(() => store.set(couponAtom, []));
    expect(screen.getByText(i18n.t('myWallet.emptyPage.noReward'))).toBeTruthy();
    // Taken while its tab is in front, because its text can no longer be found once the other tab
    // is shown.
    const redeem = screen.getByRole('button', { name: i18n.t('myWallet.emptyPage.btnText') });
    await showOtherTab();
    expect(screen.getByText(i18n.t('myWallet.emptyPage.noUsedReward'))).toBeTruthy();
    expect(screen.queryByText(i18n.t('myWallet.emptyPage.btnText'))).toBeNull();
    await fireEvent.press(redeem);
    expect(screen.getByText('Tabs {"screen":"RewardTab"}')).toBeTruthy();
  });

  test('a row: used and past-expiry coupons alike have a half-opacity picture and grey texts; the status line says which', async () => {
    const store = await openWallet();
    // Yesterday by the real clock, as the screen compares with the real today. On the first of a
    // month setDate(0) rolls back to the last day of the month before.
    const yesterday = new Date();
    yesterday.setDate(yesterday.getDate() - 1);
    const text = `${yesterday.getFullYear()}-${String(yesterday.getMonth() + 1).padStart(2, '0')}-${String(yesterday.getDate()).padStart(2, '0')}`;
    await act(() =>
      store.set(couponAtom, [
        coupon('PAST', { rewardName: 'Active past', expiryDate: text, brand: 'Tolvane', propertyName: 'Lok Tin' }),
        coupon('USED', { rewardName: 'Used one', status: 'used', usedDate: text }),
      ]),
    );
    await showOtherTab();
    // Both rows count by yesterday and share the reward code R001, so they tie and the stable sort
    // keeps the stored order.
    const [past, used] = screen.getAllByTestId('coupon-row');
    const opacity = (row: typeof past) => StyleSheet.flatten(within(row).getByTestId('coupon-picture').props.style).opacity;
    const colour = (row: typeof past, name: string) => StyleSheet.flatten(within(row).getByText(name).props.style).color;
    expect(opacity(past)).toBe(0.5);
    expect(colour(past, 'Active past')).toBe(theme.colors.DISABLE.DARK);
    // The expected date goes through unbrokenDate too; without its word joiners the text would not
    // match.
    expect(within(past).getByText(i18n.t('myWallet.expiredInDateField', { dateField: unbrokenDate(text) }))).toBeTruthy();
    expect(opacity(used)).toBe(0.5);
    expect(colour(used, 'Used one')).toBe(theme.colors.DISABLE.DARK);
    expect(within(used).getByText(i18n.t('myWallet.usedInDateField', { dateField: unbrokenDate(text) }))).toBeTruthy();
  });
});
