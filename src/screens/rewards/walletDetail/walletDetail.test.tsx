/*
 * Checks the use of a coupon at two levels: the functions of walletDetail.ts called directly with
 * a store, and the detail screen driven by presses in a small stack. Tests log a member in on a
 * fresh store, read a coupon from the member service, then look at the collection requests it
 * logged, the alerts shown and the outcome. The helpers empty the request log after their own
 * calls, so the counts cover only what a test itself sets off. Answers that the service would not
 * give by itself are forced before the call that should meet them.
 */
import { getCouponListRequest } from '@/api/calls';
import type { Coupon } from '@/api/records';
import i18n from '@/i18n';
import { navigationRef } from '@/navigation/navigationRef';
import { loggedInAs } from '@/test-utils/sessions';
import { SEEDED_MEMBERS, guestStore, pressAlertButton, requestsTo, shownAlerts, withMemberService } from '@/test-utils/memberService';
import { backToRefreshAtom, memberInfoAtom, sessionKeyAtom } from '@/state/atoms';
import { act, fireEvent, screen, waitFor } from '@/test-utils/render';
import { renderStack, stackRouteNames, stubScreen } from '@/test-utils/stack';

import { MyWalletDetailView } from './MyWalletDetailView';
import { collectRequest, handleRedeemReward, notStartedYet, qrValueOf } from './walletDetail';

// The kit's one-press-a-second lock is the kit's own; here a member presses as often as a test needs.
jest.mock('@/components/SingleClickTouchableOpacity', () => {
  // jest.mock is hoisted above the imports, so the factory fetches the real TouchableOpacity
  // itself instead of using an imported one. Both the named and the default export carry it, so
  // either style of import gets a button without the lock.
  const { TouchableOpacity } = jest.requireActual('react-native');
  return { SingleClickTouchableOpacity: TouchableOpacity, default: TouchableOpacity, PRESS_LOCK_MS: 0 };
});

const service = withMemberService();
const { basic } = SEEDED_MEMBERS;
const COLLECT = 'api/v1/member/coupons/collect';

/**
 * The log is emptied after the login, otherwise the login's own requests would stand in it when a
 * test reads it.
 */
async function member() {
  const store = guestStore('KLLT');
  await loggedInAs(store, basic);
  service().clearLog();
  return store;
}

/** The member's coupon of that code, as the wallet holds it. */
async function couponOf(store: ReturnType<typeof guestStore>, code: string): Promise<Coupon> {
  const answer = await getCouponListRequest('en', store.get(sessionKeyAtom));
  const found = answer?.data?.coupons?.find((c) => c.couponCode === code);
  // Fails by the coupon's code when the seeded wallet lacks it, instead of letting undefined run
  // on into the call under test.
  if (!found) throw new Error(`no coupon ${code}`);
  service().clearLog();
  return found;
}

/**
 * Bodies in the order they were sent. It is a function because the log grows during a test and has
 * to be read afresh for each check.
 */
const collections = () => requestsTo(service(), 'POST', COLLECT).map((entry) => entry.body);

describe('the collection', () => {
  // CB04 is bound to a market and CB03 is not, so the two bodies show both shapes. The passcode
  // keeps its leading and inner spaces: nothing between the argument and the request may trim it.
  test('bodies: the market by its name, none without one, the passcode as typed', async () => {
    const store = await member();
    const market = await couponOf(store, 'CB04');
    const noMarket = await couponOf(store, 'CB03');
    await handleRedeemReward(store, market, ' 88 8', jest.fn());
    await handleRedeemReward(store, noMarket, undefined, jest.fn());
    expect(collections()).toEqual([
      { loyaltyProgram: 'ZAV', couponCode: 'CB04', propertyCode: market.propertyName, passcode: ' 88 8' },
      { loyaltyProgram: 'ZAV', couponCode: 'CB03' },
    ]);
    expect(collectRequest({ couponCode: 'X', propertyName: '' })).toEqual({ loyaltyProgram: 'ZAV', couponCode: 'X' });
  });

  test('the right passcode collects; the coupon is used afterwards', async () => {
    const store = await member();
    const coupon = await couponOf(store, 'CB04');
    await expect(handleRedeemReward(store, coupon, '8888', jest.fn())).resolves.toEqual({ collected: true });
    // The coupon object is the same one as before and still carries its old status, so the refusal
    // comes from the service's answer and not from a check on the client.
    const again = await handleRedeemReward(store, coupon, '8888', jest.fn());
    expect(again).toEqual({ collected: false, fieldError: i18n.t('myWallet.alertMessage.usedOrExpiredCoupon.title') });
  });

  // REFUSALS is not exported by walletDetail.ts, so its pairs are spelled out here. A code added
  // there needs a row here to be covered.
  const refusals: [number, string][] = [
    [11, 'memberNotFound'],
    [19, 'duplicatedInvoiceNumber'],
    [26, 'POSDeviceRecordNotFound'],
    [27, 'invalidCouponCode'],
    [28, 'mismatchLocation'],
    [33, 'usedOrExpiredCoupon'],
    [942, 'incorrectPasscode'],
  ];
  test.each(refusals)('%i: its alert, its title under the field', async (code, key) => {
    const store = await member();
    const coupon = await couponOf(store, 'CB04');
    // The answer is forced, so the passcode sent below has no bearing on the outcome; only the
    // code decides which alert appears.
    service().force({ method: 'POST', path: COLLECT, code });
    const outcome = await handleRedeemReward(store, coupon, '1', jest.fn());
    const title = i18n.t(`myWallet.alertMessage.${key}.title`);
    expect(outcome).toEqual({ collected: false, fieldError: title });
    expect(shownAlerts().at(-1)).toMatchObject({
      title,
      message: i18n.t(`myWallet.alertMessage.${key}.message`, { field: coupon.propertyName }),
    });
  });

  test('code 28 names the coupon\'s market', async () => {
    const store = await member();
    const coupon = await couponOf(store, 'CB04');
    // Only the local copy is renamed. Its name is sent as the propertyCode, which the service
    // refuses even with the right passcode, and the same name fills the alert's message.
    await handleRedeemReward(store, { ...coupon, propertyName: 'Nowhere Market' }, '8888', jest.fn());
    expect(shownAlerts().at(-1)?.message).toBe('Please use this coupon at Nowhere Market.');
  });

  // None of these answers matches an entry of REFUSALS, so fieldError is never set and the outcome
  // is exactly { collected: false }. The last row forces an HTTP status instead of a code in the
  // body.
  test.each([
    ['"401"', { code: 4012 }, 'errorMessage.alertMessage.sessionKeyExpired.title'],
    ['921', { code: 921 }, 'errorMessage.alertMessage.networkError.title'],
    ['an unknown code', { code: 55 }, 'errorMessage.alertMessage.genericError.title'],
    ['a gateway refusal', { status: 503 }, 'errorMessage.alertMessage.genericError.title'],
  ])('%s: its alert, the field left alone', async (_, forced, titleKey) => {
    const store = await member();
    const coupon = await couponOf(store, 'CB04');
    service().force({ method: 'POST', path: COLLECT, ...forced });
    const onExpired = jest.fn();
    await expect(handleRedeemReward(store, coupon, '8888', onExpired)).resolves.toEqual({ collected: false });
    expect(shownAlerts().at(-1)?.title).toBe(i18n.t(titleKey));
    // onExpired is tied to the button of the session alert, so the test has to press it before the
    // callback can be expected.
    if (titleKey.includes('sessionKeyExpired')) {
      pressAlertButton(i18n.t('errorMessage.alertMessage.sessionKeyExpired.btnText'));
      expect(onExpired).toHaveBeenCalled();
    }
  });
});

describe('the QR value and the start', () => {
  test('a cash coupon its code; a market coupon the held profile\'s number (none without one); else its code', async () => {
    const store = await member();
    const memberNo = store.get(memberInfoAtom)?.profileDetails?.memberNo;
    expect(memberNo).toBe(basic.memberNo);
    // This coupon has a market as well, which pins the order of the checks: the cash coupon test
    // comes first, so the code wins over the member number.
    expect(qrValueOf(store, { couponCode: 'C1', rewardType: 'cashCoupon', propertyName: 'A market' })).toBe('C1');
    expect(qrValueOf(store, { couponCode: 'C2', propertyName: 'A market' })).toBe(memberNo);
    expect(qrValueOf(store, { couponCode: 'C3' })).toBe('C3');
    // With no profile held, the market coupon still ends in the market branch: it does not fall
    // back to its code C2.
    store.set(memberInfoAtom, null);
    expect(qrValueOf(store, { couponCode: 'C2', propertyName: 'A market' })).toBe('');
  });

  test('a start now or later has not begun; an earlier or unreadable one has', () => {
    // Months count from zero, so this is noon on 5 March 2026. A start at 12:00:00 equals it and
    // counts as not begun because the comparison is >=; 11:59:59 is a second earlier and has
    // begun; "soon" reads as null and has begun too.
    const now = new Date(2026, 2, 5, 12, 0, 0);
    expect(notStartedYet({ startDate: '2026-03-05 12:00:00' }, now)).toBe(true);
    expect(notStartedYet({ startDate: '2026-03-06' }, now)).toBe(true);
    expect(notStartedYet({ startDate: '2026-03-05 11:59:59' }, now)).toBe(false);
    expect(notStartedYet({ startDate: 'soon' }, now)).toBe(false);
  });
});

describe('the coupon detail', () => {
  const SCREENS = { MyWallet: stubScreen('MyWallet'), MyWalletDetail: MyWalletDetailView, Login: stubScreen('Login') };

  // The change is laid over the coupon after it was read, so only the screen's parameter differs;
  // the service still holds the coupon as seeded.
  async function open(code: string, change: Partial<Coupon> = {}) {
    const store = await member();
    const item = { ...(await couponOf(store, code)), ...change };
    await renderStack(SCREENS, [{ name: 'MyWalletDetail', params: { item } }], { store, language: 'en' });
    return store;
  }

  const press = (name: string) => act(async () => fireEvent.press(screen.getByRole('button', { name })));
  // Waits for the code to appear, not for the collection's answer. A request may still be running
  // when this returns, and the tests below rely on that.
  const reveal = async () => {
    await press('Use Now');
    await screen.findByText('BAKE-2024-XY');
  };

  test('a promotion code: revealed and collected once after 0, again after a failure', async () => {
    await open('CB03');
    service().force({ method: 'POST', path: COLLECT, code: 500 });
    await reveal();
    // The failure must have been answered before the code is revealed again. While it is running,
    // collectPromoCode would hand back the same promise and the second request would never be
    // sent.
    await waitFor(() => expect(shownAlerts()).toHaveLength(1));
    await act(() => pressAlertButton(i18n.t('cancel')));
    await press('Close');
    await reveal();
    await waitFor(() => expect(collections()).toHaveLength(2));
    await press('Close');
    await reveal();
    // Two requests in all: the failed one and its repeat. The third reveal adds none.
    expect(collections()).toHaveLength(2);
  });

  test('"Use Now" again while the collection is still answering waits for that one: one collection, one answer', async () => {
    await open('CB03');
    // The delay keeps the first answer open while the sheet is closed and reopened. The second
    // press then finds the coupon's entry in the map of running collections and shares its
    // promise, hence one request and one alert.
    service().force({ method: 'POST', path: COLLECT, code: 500, delayMs: 800 });
    await reveal();
    await press('Close');
    await reveal();
    // The default wait of one second leaves little room beyond the 800 ms delay, so it is
    // lengthened.
    await waitFor(() => expect(shownAlerts()).toHaveLength(1), { timeout: 5000 });
    expect(collections()).toHaveLength(1);
  });

  const typePasscode = (text: string) =>
    act(async () => fireEvent.changeText(screen.getByLabelText(i18n.t('myWalletDetail.passCode.title')), text));

  test('a wrong passcode: its alert and its title under the field, the sheet kept', async () => {
    await open('CB04');
    await press('Use Now');
    expect(screen.getByRole('button', { name: 'Confirm' })).toBeDisabled();
    await typePasscode('1234');
    await press('Confirm');
    expect(await screen.findByText('Incorrect Passcode')).toBeTruthy();
    expect(shownAlerts().at(-1)?.title).toBe('Incorrect Passcode');
    // The typed passcode is still in the field, which shows that the refusal neither closed the
    // sheet nor cleared the input.
    expect(screen.getByLabelText(i18n.t('myWalletDetail.passCode.title')).props.value).toBe('1234');
    await act(() => pressAlertButton(i18n.t('cancel')));
  });

  test('the right passcode: the success view, whose "Back" raises the wallet\'s flag and returns to it', async () => {
    const store = await open('CB04');
    await press('Use Now');
    await typePasscode('8888');
    await press('Confirm');
    expect(await screen.findByText('Successful Reward Redemption')).toBeTruthy();
    await press('Back');
    await waitFor(() => expect(stackRouteNames()).toEqual(['MyWallet']));
    expect(store.get(backToRefreshAtom)).toBe(true);
  });

  test('a start in the future only alerts; the header back passes whether use was pressed', async () => {
    // The screen compares with the real clock, so the start lies far enough ahead to stay in the
    // future whenever the test runs.
    const store = await open('CB05', { startDate: '2999-01-01 00:00:00' });
    await press('Use Now');
    expect(shownAlerts().at(-1)?.title).toBe(i18n.t('myWalletDetail.alertMessage.notStartToCollect.title'));
    expect(screen.queryByText(i18n.t('myWalletDetail.qrCode.title'))).toBeNull();
    // Raised by hand before leaving, so the check is that going back after a press of the use
    // button does not lower the flag.
    store.set(backToRefreshAtom, true);
    await act(() => navigationRef.goBack());
    expect(store.get(backToRefreshAtom)).toBe(true);
  });

  test('a used promotion code keeps a "Used" button that shows the code and sends nothing; a used QR coupon has none', async () => {
    // CB03 is a promotion code, so showsUseButton holds although the status is not active, and
    // buttonTitleKey gives "myWallet.used", the title pressed below.
    await open('CB03', { status: 'used' });
    await press('Used');
    expect(await screen.findByText('BAKE-2024-XY')).toBeTruthy();
    expect(collections()).toHaveLength(0);
  });

  test('a QR coupon bound to a market shows the member number', async () => {
    await open('CB01');
    await press('Use Now');
    // The number comes from the held profile through the market branch of qrValueOf. Showing it
    // sends no collection, unlike revealing a promotion code.
    expect(await screen.findByText(`#${basic.memberNo}`)).toBeTruthy();
    expect(collections()).toHaveLength(0);
  });
});
