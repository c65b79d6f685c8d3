/*
 * Checks the redemption flow from the request body to the result screen, against the service that
 * `withMemberService` provides. The first tests call `handleRedeemByPoint` and `orderNumberOf`
 * directly with a logged-in store; the later ones draw the real screens on a stack and read its
 * route names. Requests are counted from the service's log, which `member` clears after logging
 * in, so the counts cover only what the test itself causes. Rewards come from a catalogue read
 * once before the tests, so a reward may be looked up only while a test runs.
 */
import { getRewardListRequest } from '@/api/calls';
import type { RedemptionOption, Reward } from '@/api/records';
import i18n from '@/i18n';
import { navigationRef } from '@/navigation/navigationRef';
import type { RedemptionParams } from '@/navigation/types';
import { loggedInAs } from '@/test-utils/sessions';
import { SEEDED_MEMBERS, guestStore, requestsTo, shownAlerts, withMemberService } from '@/test-utils/memberService';
import { backToRefreshAtom, marketAtom, memberInfoAtom, rewardListAtom } from '@/state/atoms';
import { act, fireEvent, screen, waitFor, within } from '@/test-utils/render';
import { renderStack, stackRouteNames, stubScreen } from '@/test-utils/stack';

import { handleRedeemByPoint, orderNumberOf, type RedeemSuccessParams } from './redeem';
import { RedeemDetailView } from './RedeemDetailView';
import { RedeemSuccessView } from './RedeemSuccessView';

/**
 * A getter rather than the service itself: the tests call `service()` at the moment they need the
 * log or want to force an answer.
 */
const service = withMemberService();
const { basic, vip } = SEEDED_MEMBERS;
const REDEEM = 'api/v1/member/rewards/redeem';

/**
 * Filled by `beforeAll`, which runs after the `test.each` tables have been built. That is why the
 * tables hold reward codes such as 'R002' and the lookup happens in the test body; calling
 * `rewardOf` in a table would search an empty list and throw.
 */
let catalogue: Reward[] = [];
beforeAll(async () => {
  catalogue = (await getRewardListRequest('en'))?.result ?? [];
});
/**
 * Throws on an unknown code, so a changed catalogue shows up as a named missing reward instead of
 * a puzzling failure further on.
 */
const rewardOf = (code: string) => {
  const reward = catalogue.find((r) => r.rewardCode === code);
  if (!reward) throw new Error(`no reward ${code}`);
  return reward;
};
/**
 * The cast hides the `undefined` that `find` gives for a reward without a 'byPoints' option, so
 * use it only with rewards that have one.
 */
const pointsOption = (reward: Reward) => reward.redemptionOptions?.find((o) => o.redemptionType === 'byPoints') as RedemptionOption;

/**
 * Builds a store holding one market and logs the member in to it. The log is cleared last:
 * otherwise requests made while logging in would be counted with those of the redemption, for
 * instance in the check for a single profile read.
 */
async function member(who: { mobileNo: string; password: string } = vip) {
  const store = guestStore('KLLT');
  store.set(marketAtom, [{ code: 'KLLT', name: 'Lok Tin' }]);
  await loggedInAs(store, who);
  service().clearLog();
  return store;
}

/**
 * The name here is the code again, while the market list calls KLLT 'Lok Tin'. A pickup row
 * showing 'Lok Tin' therefore proves that its text came from `marketAtom` and not from this entry.
 */
const kllt = { propertyCode: 'KLLT', propertyName: 'KLLT', availableQuantity: 20 };

/** The server's UTC text of a moment given in the phone's own zone. */
const utcOfLocal = (...parts: [number, number, number, number, number]) =>
  new Date(parts[0], parts[1] - 1, parts[2], parts[3], parts[4]).toISOString().replace(/\.\d+Z$/, 'Z');

// Columns: title, reward code, quantity, pickup entry, the `propertyCode` expected in the body,
// and whether `onRedeemed` is expected. Most rows pass the same KLLT entry, so a null in the body
// comes from the reward's own rules in `hasNoPickupMarket`; the last row passes no entry at all.
describe('the redemption body', () => {
  const cases: [string, string, number, RedemptionParams['pickupLocation'], string | null, boolean][] = [
    ['a market pickup sends its market', 'R002', 1, kllt, 'KLLT', true],
    ['quantity 3 is sent as 3', 'R002', 3, kllt, 'KLLT', true],
    ['a merchant reward sends null, a pickup entry or not', 'R004', 1, kllt, null, true],
    ['a market reward without inventory sends null', 'R011', 1, kllt, null, true],
    ['a cash coupon sends null', 'R003', 1, kllt, null, true],
    // The service then finds no stock at no market: refused, as it should be.
    ['no pickup entry sends null', 'R002', 1, null, null, false],
  ];

  test.each(cases)('%s', async (_, code, qty, pickupLocation, propertyCode, redeemed) => {
    const store = await member();
    const reward = rewardOf(code);
    const onRedeemed = jest.fn();
    await handleRedeemByPoint(store, { reward, qty, selectedMethod: pointsOption(reward), pickupLocation }, {
      onRedeemed,
      onExpired: jest.fn(),
    });
    // If nothing was sent, `sent` is undefined and the comparison below fails with a readable
    // difference instead of a type error.
    const [sent] = requestsTo(service(), 'POST', REDEEM);
    // `toEqual` tells null from a missing key, so a `propertyCode` that was left out of the body
    // would fail the rows that expect null.
    expect(sent?.body).toEqual({
      loyaltyProgram: 'ZAV',
      memberNo: vip.memberNo,
      rewardCode: code,
      quantity: qty,
      propertyCode,
      redemptionType: 'byPoints',
    });
    // The refused row must not reach the result screen: its callback count is 0 although the
    // request itself was sent as expected.
    expect(onRedeemed).toHaveBeenCalledTimes(redeemed ? 1 : 0);
  });
});

// The browser tests run the phone in Hong Kong time; here the order number
// is checked against whatever zone this machine is in.
describe("the order number, in the phone's zone", () => {
  // Each moment is built from local parts and turned into UTC text, so the expected number is the
  // same in whatever zone the tests run. Eight hours ahead of UTC, 12:07 is sent as 04:07Z and
  // must come back as 1207. The December row sits a minute before the year ends, where a number
  // taken from the UTC date could land on another day.
  test.each([
    [utcOfLocal(2026, 3, 5, 12, 7), 'ZAV202603051207'],
    [utcOfLocal(2026, 12, 31, 23, 59), 'ZAV202612312359'],
    ['', undefined],
    ['not a time', undefined],
  ])('%p gives %p', (dateTime, number) => {
    expect(orderNumberOf(dateTime)).toBe(number);
  });

  // The answer is forced so that its `dateTime` is known. The two fields derived from it differ in
  // form: the order number is written in local time, while `paymentTime` stays the server's UTC
  // text untouched.
  test('the result gets the order number and the payment time of the answer', async () => {
    const store = await member();
    service().force({
      method: 'POST',
      path: REDEEM,
      body: JSON.stringify({ code: 0, data: null, message: 'success', dateTime: utcOfLocal(2026, 3, 6, 4, 30) }),
    });
    const reward = rewardOf('R002');
    const onRedeemed = jest.fn();
    const params = { reward, qty: 1, selectedMethod: pointsOption(reward), pickupLocation: kllt };
    await handleRedeemByPoint(store, params, { onRedeemed, onExpired: jest.fn() });
    expect(onRedeemed).toHaveBeenCalledWith({ ...params, orderNumber: 'ZAV202603060430', paymentTime: utcOfLocal(2026, 3, 6, 4, 30) });
  });
});

// The list is emptied first, so a length above 0 can only come from the reload. Both results are
// polled with `waitFor`, because `handleRedeemByPoint` resolves without waiting for these reads.
// Two of R002 at 450 points each make the 900 taken off the balance.
test('after 0 the profile and the reward list are read again, unawaited, and land in their atoms', async () => {
  const store = await member();
  store.set(rewardListAtom, []);
  const reward = rewardOf('R002');
  const before = store.get(memberInfoAtom)?.profileDetails?.pointBalance ?? 0;
  const onRedeemed = jest.fn();
  await handleRedeemByPoint(store, { reward, qty: 2, selectedMethod: pointsOption(reward), pickupLocation: kllt }, {
    onRedeemed,
    onExpired: jest.fn(),
  });
  expect(onRedeemed).toHaveBeenCalledTimes(1);
  await waitFor(() => expect(store.get(memberInfoAtom)?.profileDetails?.pointBalance).toBe(before - 900));
  await waitFor(() => expect(store.get(rewardListAtom).length).toBeGreaterThan(0));
  // One entry per profile read, with its `type` parameter or null when it has none. Expecting
  // `[null]` thus checks two things at once: there was a single read, and it carried no `type`.
  const reads = requestsTo(service(), 'GET', 'api/v1/member').map((entry) => new Map(entry.query).get('type') ?? null);
  expect(reads).toEqual([null]);
  expect(requestsTo(service(), 'GET', 'api/v1/member/rewards')).toHaveLength(1);
  expect(store.get(rewardListAtom).map((r) => r.rewardType)).not.toContain('mission');
});

/**
 * The two redemption screens are real and the others are stubs. A stub prints its name and
 * parameters, which is how the wallet test below can read what it was opened with.
 */
const SCREENS = {
  Tabs: stubScreen('Tabs'),
  RewardDetail: stubScreen('RewardDetail'),
  RedeemDetail: RedeemDetailView,
  RedeemSuccess: RedeemSuccessView,
  MyWallet: stubScreen('MyWallet'),
  Login: stubScreen('Login'),
};

/** The redemption screen over a reward detail, for a logged-in member. */
async function openRedemption(code: string, { who = vip, qty = 1, option = undefined as RedemptionOption | undefined } = {}) {
  // `renderStack` is given two routes, yet the route names read back begin with 'Tabs', so the
  // screen under test is third in the stack. `params` is returned so that a test can navigate to
  // the same redemption again.
  const store = await member(who);
  const reward = rewardOf(code);
  const params: RedemptionParams = { reward, qty, selectedMethod: option ?? pointsOption(reward), pickupLocation: kllt };
  await renderStack(SCREENS, [{ name: 'RewardDetail' }, { name: 'RedeemDetail', params }], { store, language: 'en' });
  return { store, params };
}

/**
 * A function, so the button is looked up afresh at each use and its enabled state is that of the
 * latest render.
 */
const confirm = () => screen.getByRole('button', { name: i18n.t('redeem.checkout') });

describe('the redemption screen', () => {
  // Columns: title, the forced answer, and the translation keys of the alert's title and message.
  // Codes 20 to 24 share one title but have a message each, so 22 expects `redeem.fail.22`. Code 7
  // has no case of its own and stands for the generic alert.
  const refusals: [string, object, string, string][] = [
    ['401', { status: 401, code: 401 }, 'errorMessage.alertMessage.sessionKeyExpired.title', 'errorMessage.alertMessage.sessionKeyExpired.message'],
    ['1401', { code: 1401 }, 'errorMessage.alertMessage.sessionKeyExpired.title', 'errorMessage.alertMessage.sessionKeyExpired.message'],
    ...[20, 21, 22, 23, 24].map((code): [string, object, string, string] => [String(code), { code }, 'redeem.fail.title', `redeem.fail.${code}`]),
    ['40', { code: 40 }, 'redeem.alertMessage.transactionExpired.title', 'redeem.alertMessage.transactionExpired.message'],
    ['42', { code: 42 }, 'redeem.alertMessage.outOfStock.title', 'redeem.alertMessage.outOfStock.message'],
    ['921', { noAnswer: true }, 'errorMessage.alertMessage.networkError.title', 'errorMessage.alertMessage.networkError.message'],
    ['another code', { code: 7 }, 'errorMessage.alertMessage.genericError.title', 'errorMessage.alertMessage.genericError.message'],
    ['no answer', { status: 503 }, 'errorMessage.alertMessage.genericError.title', 'errorMessage.alertMessage.genericError.message'],
  ];

  // The alert must be the only one, the stack must be unchanged, and the button must come back to
  // life, since a refused member may try again.
  test.each(refusals)('%s: its alert, and the member stays with the button live', async (_, forced, title, message) => {
    await openRedemption('R002');
    service().force({ method: 'POST', path: REDEEM, ...forced });
    await fireEvent.press(confirm());
    await waitFor(() => expect(shownAlerts()).toHaveLength(1));
    expect(shownAlerts()[0]).toMatchObject({ title: i18n.t(title), message: i18n.t(message) });
    expect(stackRouteNames()).toEqual(['Tabs', 'RewardDetail', 'RedeemDetail']);
    await waitFor(() => expect(confirm()).toBeEnabled());
  });

  // R002 costs 450 points, so quantity 3 gives 1,350, thousands comma included. No cash is asked,
  // hence no price row. The second press follows before the result screen is awaited, and the log
  // must still hold a single POST.
  test('a points option shows its rows; two presses send one request; once redeemed it never sends again', async () => {
    const { params } = await openRedemption('R002', { qty: 3 });
    expect(within(screen.getByTestId('row-redeem.qty')).getByText('x3')).toBeTruthy();
    expect(within(screen.getByTestId('row-redeem.pickupLocation')).getByText('Lok Tin')).toBeTruthy();
    expect(within(screen.getByTestId('row-redeem.totalPointsRequired')).getByText('1,350')).toBeTruthy();
    expect(screen.queryByTestId('row-redeem.priceRequired')).toBeNull();

    await fireEvent.press(confirm());
    await fireEvent.press(confirm());
    await waitFor(() => expect(stackRouteNames()).toEqual(['Tabs', 'RewardDetail', 'RedeemDetail', 'RedeemSuccess']));
    expect(requestsTo(service(), 'POST', REDEEM)).toHaveLength(1);

    // Whatever brings the member back to it, the spent screen sends nothing.
    await act(() => navigationRef.navigate('RedeemDetail', params, { pop: true }));
    // `pop: true` goes back to the RedeemDetail already in the stack instead of adding another.
    // The instance that redeemed is therefore the one tested, and its button has to stay off.
    await waitFor(() => expect(stackRouteNames()).toEqual(['Tabs', 'RewardDetail', 'RedeemDetail']));
    expect(confirm()).toBeDisabled();
    await fireEvent.press(confirm());
    expect(requestsTo(service(), 'POST', REDEEM)).toHaveLength(1);
  });

  // The figures are per-item amounts times the quantity of 2: 300 points make 600 and HK$88 makes
  // HK$176. With cash to pay, the confirm button is off, and pressing it must leave the log
  // without a POST.
  test('a points-and-cash option shows both figures, the payment row and a disabled confirm button', async () => {
    const reward = rewardOf('R001');
    const option = reward.redemptionOptions?.find((o) => o.redemptionType === 'byCash');
    await openRedemption('R001', { option, qty: 2 });
    expect(within(screen.getByTestId('price-line')).getByText('600')).toBeTruthy();
    expect(within(screen.getByTestId('price-line')).getByText('HK$176')).toBeTruthy();
    expect(within(screen.getByTestId('row-redeem.priceRequired')).getByText('HK$176')).toBeTruthy();
    expect(screen.getByRole('button', { name: i18n.t('redeem.selectPaymentMethod') })).toBeTruthy();
    expect(confirm()).toBeDisabled();
    await fireEvent.press(confirm());
    expect(requestsTo(service(), 'POST', REDEEM)).toHaveLength(0);
  });

  // The two rewards both send a null market but differ on screen. R011 hides the row altogether;
  // R004 keeps it, and with no pickup entry to look up, `pickupName` falls back to the "specified
  // location" text.
  test('a market reward without inventory shows no pickup row; a merchant reward does', async () => {
    await openRedemption('R011');
    expect(screen.queryByTestId('row-redeem.pickupLocation')).toBeNull();
    await act(() => navigationRef.goBack());
    const reward = rewardOf('R004');
    await act(() =>
      navigationRef.navigate('RedeemDetail', { reward, qty: 1, selectedMethod: pointsOption(reward), pickupLocation: null }),
    );
    expect(within(screen.getByTestId('row-redeem.pickupLocation')).getByText(i18n.t('specifiedLocation'))).toBeTruthy();
  });
});

describe('the result screen', () => {
  // Call it inside a test, since `rewardOf` needs the loaded catalogue. `extra` is spread last, so
  // it overrides the defaults, as with `paymentTime: null` in the cash test.
  const result = (code: string, option: RedemptionOption, qty: number, extra: Partial<RedeemSuccessParams> = {}) => ({
    reward: rewardOf(code),
    qty,
    selectedMethod: option,
    pickupLocation: kllt,
    orderNumber: 'ZAV202603060430',
    paymentTime: utcOfLocal(2026, 3, 6, 4, 30),
    ...extra,
  });

  // Puts the result on top of the two screens a member passes through to reach it, so that the
  // tests of leaving have something to pop.
  async function openResult(params: RedeemSuccessParams) {
    const store = await member(basic);
    await renderStack(
      SCREENS,
      [{ name: 'RewardDetail' }, { name: 'RedeemDetail', params }, { name: 'RedeemSuccess', params }],
      { store, language: 'en' },
    );
    return store;
  }

  // 200 points times 2 give 400 in both places. An order number is passed in, yet its row must be
  // absent because nothing is paid in cash. The time row shows local time, although the parameter
  // is UTC text.
  test('points only: the points line and total, no price or order number; remaining points follow the profile', async () => {
    const store = await openResult(result('R002', { redemptionType: 'byPoints', pointsToRedeem: 200 }, 2));
    expect(within(screen.getByTestId('price-line')).getByText('400')).toBeTruthy();
    expect(within(screen.getByTestId('row-redeem.totalPointsRequired')).getByText('400')).toBeTruthy();
    expect(screen.queryByTestId('row-redeem.priceRequired')).toBeNull();
    expect(screen.queryByTestId('row-redeem.orderNumber')).toBeNull();
    expect(within(screen.getByTestId('row-redeem.paymentTime')).getByText('2026-03-06 04:30')).toBeTruthy();
    expect(within(screen.getByTestId('row-redeem.availablePoints')).getByText('1,280')).toBeTruthy();

    const held = store.get(memberInfoAtom);
    // Only the atom changes here, not the route's parameters. The row moving from 1,280 to 880
    // proves that it reads the live profile, so the reload that follows a redemption reaches a
    // result screen already open.
    await act(() => store.set(memberInfoAtom, { ...held, profileDetails: { ...held?.profileDetails, pointBalance: 880 } }));
    expect(within(screen.getByTestId('row-redeem.availablePoints')).getByText('880')).toBeTruthy();
  });

  // HK$50 times 3 gives HK$150. The null time checks that the row is dropped rather than drawn
  // empty.
  test('cash: the amount in the price line and row, and the order number; no time row without a time', async () => {
    await openResult(result('R006', { redemptionType: 'byCash', pointsToRedeem: 0, amountToRedeem: 50 }, 3, { paymentTime: null }));
    expect(within(screen.getByTestId('price-line')).getByText('HK$150')).toBeTruthy();
    expect(within(screen.getByTestId('row-redeem.priceRequired')).getByText('HK$150')).toBeTruthy();
    expect(within(screen.getByTestId('row-redeem.orderNumber')).getByText('ZAV202603060430')).toBeTruthy();
    expect(screen.queryByTestId('row-redeem.paymentTime')).toBeNull();
  });

  test('"Go To \'My Rewards\'" raises the flag and replaces the result with the wallet, once for two presses', async () => {
    const store = await openResult(result('R002', { redemptionType: 'byPoints', pointsToRedeem: 200 }, 1));
    // Looked up once and pressed twice, so the second press goes to the same button even though
    // the first has already started the navigation.
    const button = screen.getByRole('button', { name: i18n.t('redeem.checkWallet') });
    await fireEvent.press(button);
    await fireEvent.press(button);
    expect(store.get(backToRefreshAtom)).toBe(true);
    expect(stackRouteNames()).toEqual(['Tabs', 'RewardDetail', 'RedeemDetail', 'MyWallet']);
    expect(screen.getByText('MyWallet {"previousPage":"RedeemSuccess"}')).toBeTruthy();
  });

  // The table holds functions, because the button does not exist until the screen has been drawn
  // inside the test. Both ways of leaving must also remove RewardDetail and RedeemDetail, so the
  // member cannot step back into a finished redemption.
  test.each([
    ['"back"', () => fireEvent.press(screen.getByRole('button', { name: i18n.t('back') }))],
    ["the phone's back", () => act(() => navigationRef.goBack())],
  ])('%s pops three screens, back to where the reward detail was opened', async (_, back) => {
    await openResult(result('R002', { redemptionType: 'byPoints', pointsToRedeem: 200 }, 1));
    await back();
    await waitFor(() => expect(stackRouteNames()).toEqual(['Tabs']));
  });
});
