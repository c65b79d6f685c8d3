/*
 * Tests the payment logic without a screen, from the hold and the payment request through the
 * status checks to the close or release of the hold. Requests go to a service double whose log and
 * state the tests read and set, and navigation is a mock whose calls show which screen would open.
 * The first group covers starting, the second a status run called directly, and the third the
 * payment kept in paymentUnderWayAtom, which is checked when the app returns or a result link
 * arrives. Tests clear the log after their setup, so request counts refer to the step being
 * tested.
 */
import { getRewardListRequest } from '@/api/calls';
import type { Reward } from '@/api/records';
import i18n from '@/i18n';
import { getStateFromPath } from '@/navigation/getStateFromPath';
import { navigateFromOutside } from '@/navigation/navigate';
import type { RedemptionParams } from '@/navigation/types';
import type { PaymentPage } from '@/platform/paymentPage/types';
import { loggedInAs } from '@/test-utils/sessions';
import { SEEDED_MEMBERS, guestStore, pressAlertButton, requestsTo, shownAlerts, withMemberService } from '@/test-utils/memberService';
import { fromPaymentResultAtom, holdCodeAtom, memberNoAtom, paymentUnderWayAtom, sessionKeyAtom } from '@/state/atoms';
import { appStore } from '@/state/store';
import { captureAppState } from '@/test-utils/appState';
import { waitFor } from '@/test-utils/render';

import { checkPaymentStatus, checkPaymentUnderWay, handleRedeem, isRunning, showPaymentUnderWay, type Payment } from './payment';

// Replaced by a bare mock, so no navigator has to be mounted and the tests can read the targets it
// was given.
jest.mock('@/navigation/navigate', () => ({ navigateFromOutside: jest.fn() }));
const navigated = navigateFromOutside as jest.Mock;

const service = withMemberService();
const { basic } = SEEDED_MEMBERS;
const HOLD = 'api/v1/member/rewards/hold';
const PAY = 'api/v1/member/transaction/payment';
const STATUS = 'api/v1/member/transaction/query-payment-status';
const CLOSE = 'api/v1/member/rewards/hold/close';
const RELEASE = 'api/v1/member/rewards/hold/release';
/**
 * The hold request carries just the code of this place, while the payment's item detail carries
 * both code and name.
 */
const KLLT = { propertyCode: 'KLLT', propertyName: 'Tolvane Lam Tin Market' };

beforeEach(() => navigated.mockClear());

/**
 * A store with a logged-in member and an empty request log, so the login's own requests don't
 * count.
 */
async function member() {
  const store = guestStore('KLLT');
  await loggedInAs(store, basic);
  service().clearLog();
  return store;
}

/**
 * Throws when the code isn't in the list, so a change in the seeded rewards fails here by name and
 * not later as an odd request body.
 */
async function rewardOf(code: string): Promise<Reward> {
  const answer = await getRewardListRequest('en');
  const reward = answer?.result?.find((r) => r.rewardCode === code);
  if (!reward) throw new Error(`no reward ${code}`);
  return reward;
}

/** Three items at HK$12.5 each, with or without a pickup place. */
async function cashParams(pickupLocation: RedemptionParams['pickupLocation'], code = 'R001'): Promise<RedemptionParams> {
  return { reward: await rewardOf(code), qty: 3, selectedMethod: { redemptionType: 'byCash', pointsToRedeem: 300, amountToRedeem: 12.5 }, pickupLocation };
}

/**
 * The show mock resolves to true, as for a page that opened, and keeps its link in mock.calls for
 * later comparison.
 */
function fakePage() {
  return { show: jest.fn(async (_url: string) => true), cancel: jest.fn(), bringBack: jest.fn() } satisfies PaymentPage;
}

const bodies = (path: string, method = 'POST') => requestsTo(service(), method, path).map((e) => e.body);
/**
 * Shortens the wait between status questions to 20 ms, so pending payments are asked about again
 * quickly.
 */
const FAST = { retryMs: 20 };

describe('starting the payment', () => {
  // The last two columns are the place as the hold sends it and as the payment's detail sends it.
  // Without a pickup place the hold leaves the field out, but the detail still has both fields, as
  // empty strings.
  test.each([
    ['with a pickup place', 'R001', KLLT, { propertyCode: 'KLLT' }, KLLT],
    ['without one', 'R006', undefined, {}, { propertyCode: '', propertyName: '' }],
  ])('%s: the exact hold and payment bodies; the page shows the link', async (_, code, pickup, holdPlace, detailPlace) => {
    const store = await member();
    const page = fakePage();
    const payment = await handleRedeem(store, await cashParams(pickup, code), 'PM', { page, onExpired: jest.fn() });
    expect(bodies(HOLD)).toEqual([{ redemptionType: 'byCash', rewardCode: code, quantity: 3, ...holdPlace }]);
    const holdCode = store.get(holdCodeAtom);
    // The amount is the unit price times the quantity: 12.5 times 3 is 37.5. The quantity is a
    // number in the hold but the text '3' in the item detail.
    expect(bodies(PAY)).toEqual([
      {
        memberNo: basic.memberNo,
        payment_amount: 37.5,
        payment_method: 'PM',
        item_detail: { rewardCode: code, ...detailPlace, qty: '3', sessionKey: store.get(sessionKeyAtom), holdCode, paymentType: 'PM' },
      },
    ]);
    expect(payment).toMatchObject({ holdCode, method: 'PM', reference: expect.stringMatching(/^ORD/) });
    expect(page.show).toHaveBeenCalledWith(expect.stringContaining(`/web/pay?ref=${payment?.reference}`));
  });

  test('the member number is the held profile\'s, not the one kept from before a card binding', async () => {
    const store = await member();
    // Puts a different number in the atom, so the test fails if the payment body is built from it
    // and not from the profile.
    store.set(memberNoAtom, 'ZAVSTALE');
    await handleRedeem(store, await cashParams(KLLT), 'AL', { page: fakePage(), onExpired: jest.fn() });
    expect(bodies(PAY)[0]).toMatchObject({ memberNo: basic.memberNo });
  });

  test('a failed hold: the generic alert, no payment, the page closed', async () => {
    const store = await member();
    service().force({ method: 'POST', path: HOLD, code: 4013 });
    const page = fakePage();
    // A failed start resolves to null and doesn't reject, so callers have to tell the outcome by
    // the value.
    await expect(handleRedeem(store, await cashParams(KLLT), 'AL', { page, onExpired: jest.fn() })).resolves.toBeNull();
    expect(shownAlerts().at(-1)?.title).toBe(i18n.t('errorMessage.alertMessage.genericError.title'));
    expect(bodies(PAY)).toHaveLength(0);
    expect(page.cancel).toHaveBeenCalled();
  });

  // Here the hold has already succeeded, so each failure leaves a hold that has to be given back.
  // The page was also prepared beforehand and has to be cancelled.
  test.each([
    ['"401"', { code: 4012 }, 'errorMessage.sessionKeyExpired'],
    ['921', { code: 921 }, 'errorMessage.alertMessage.networkError.title'],
    ['another code', { code: 77 }, 'errorMessage.alertMessage.genericError.title'],
    ['no answer', { status: 502 }, 'errorMessage.alertMessage.genericError.title'],
  ])('a failed start (%s) lets go of its own hold before its alert', async (_, forced, titleKey) => {
    const store = await member();
    service().force({ method: 'POST', path: PAY, ...forced });
    const page = fakePage();
    await expect(handleRedeem(store, await cashParams(KLLT), 'AL', { page, onExpired: jest.fn() })).resolves.toBeNull();
    // The released code is compared with the one still in holdCodeAtom, which shows that the start
    // gives back the hold it made itself.
    expect(bodies(RELEASE)).toEqual([{ holdCodes: [store.get(holdCodeAtom)] }]);
    expect(shownAlerts().map((a) => a.title)).toEqual([i18n.t(titleKey)]);
    expect(page.cancel).toHaveBeenCalled();
  });
});

describe('the status run', () => {
  // Starts a payment for three items and clears the log, leaving just the requests of the status
  // run to count. The cast is needed because handleRedeem may resolve to null.
  async function started(pickup: RedemptionParams['pickupLocation'] = KLLT) {
    const store = await member();
    const payment = (await handleRedeem(store, await cashParams(pickup), 'WP', { page: fakePage(), onExpired: jest.fn() })) as Payment;
    service().clearLog();
    return { store, payment };
  }
  // Sets what the next status answers say. Order status 1 is paid and 2 is failed. Reward status 1
  // means the service has dealt with the hold itself; with 0 after a paid order the app closes it,
  // and with 0 or 2 after a failed one the app releases it.
  const settle = (orderRef: string, orderStatus: string, rewardApiStatus: string) =>
    service().setState({ payment: { orderRef, orderStatus, rewardApiStatus } });

  test('paid, hold to close: the exact status query and close; the result gets the reference and the close time', async () => {
    const { store, payment } = await started();
    settle(payment.reference, '1', '0');
    const onEnded = jest.fn();
    await checkPaymentStatus(store, payment, { onExpired: jest.fn(), onEnded, ...FAST });
    const [query] = requestsTo(service(), 'GET', STATUS);
    expect(Object.fromEntries(query.query)).toMatchObject({ memberNo: basic.memberNo, transaction_reference_number: payment.reference });
    // The close's amount is the number of items, 3, and not the price of 37.5.
    expect(bodies(CLOSE)).toEqual([{ holdCodes: [payment.holdCode], amount: 3, paymentType: 'WP', reference: payment.reference }]);
    expect(onEnded).toHaveBeenCalledWith(payment.reference);
    expect(navigated).toHaveBeenCalledWith({
      name: 'RedeemSuccess',
      params: expect.objectContaining({ qty: 3, orderNumber: payment.reference, paymentTime: expect.any(String), rewardImg: payment.params.reward.imageUrl1 }),
    });
  });

  // Each row gives the service's state, the title key of the expected alert and the expected
  // screen. Null means that no alert is shown or no screen opened.
  const endings: [string, object, string | null, string | null][] = [
    ['paid, closed by the service', { orderStatus: '1', rewardApiStatus: '1' }, null, 'RedeemSuccess'],
    ['failed, hold to release', { orderStatus: '2', rewardApiStatus: '2' }, 'redeem.alertMessage.transactionCancelled.title', null],
    ['failed, released by the service', { orderStatus: '2', rewardApiStatus: '1' }, 'redeem.alertMessage.transactionCancelled.title', null],
    ['voided (code 30)', { voided: true }, 'redeem.alertMessage.transactionVoided.title', null],
  ];
  test.each(endings)('%s', async (_, state, alertKey, opened) => {
    const { store, payment } = await started();
    service().setState({ payment: { orderRef: payment.reference, ...state } });
    await checkPaymentStatus(store, payment, { onExpired: jest.fn(), ...FAST });
    expect(shownAlerts().map((a) => a.title)).toEqual(alertKey ? [i18n.t(alertKey)] : []);
    expect(navigated.mock.calls.map(([target]) => target.name)).toEqual(opened ? [opened] : []);
    // Of these rows, just the one with reward status 2 leaves the release to the app; the others
    // must send neither release nor close.
    const hands = (state as { rewardApiStatus?: string }).rewardApiStatus === '2';
    expect(bodies(RELEASE)).toHaveLength(hands ? 1 : 0);
    expect(bodies(CLOSE)).toHaveLength(0);
  });

  test('the cancelled alert\'s button returns to the same reward detail', async () => {
    const { store, payment } = await started();
    settle(payment.reference, '2', '1');
    await checkPaymentStatus(store, payment, { onExpired: jest.fn(), ...FAST });
    pressAlertButton(i18n.t('cancel'));
    expect(navigated).toHaveBeenCalledWith({ name: 'RewardDetail', params: { reward: payment.params.reward } });
  });

  // The order has failed and the app tries to release the hold, but the release's own answer
  // decides the alert: 31 gives the voided one and 55 the expired one, in place of the cancelled
  // one.
  test.each([
    [31, 'redeem.alertMessage.transactionVoided.title'],
    [55, 'redeem.alertMessage.transactionExpired.title'],
  ])('a release answering %i', async (code, key) => {
    const { store, payment } = await started();
    settle(payment.reference, '2', '0');
    service().force({ method: 'POST', path: RELEASE, code });
    await checkPaymentStatus(store, payment, { onExpired: jest.fn(), ...FAST });
    expect(shownAlerts().map((a) => a.title)).toEqual([i18n.t(key)]);
  });

  test('a close answering 40 ends with the expired alert; another failure keeps the reference for the next return', async () => {
    const { store, payment } = await started();
    settle(payment.reference, '1', '0');
    // Code 40 is final: the alert is shown and onEnded is called, so the payment isn't checked
    // again.
    service().force({ method: 'POST', path: CLOSE, code: 40 });
    const onEnded = jest.fn();
    await checkPaymentStatus(store, payment, { onExpired: jest.fn(), onEnded, ...FAST });
    expect(shownAlerts().map((a) => a.title)).toEqual([i18n.t('redeem.alertMessage.transactionExpired.title')]);
    expect(onEnded).toHaveBeenCalled();

    // The first run has called this mock, so its calls are cleared before the second run is
    // judged.
    onEnded.mockClear();
    // On a close, 4012 leads to the generic alert, and onEnded stays uncalled because the paid
    // order still has an open hold.
    service().force({ method: 'POST', path: CLOSE, code: 4012 });
    await checkPaymentStatus(store, payment, { onExpired: jest.fn(), onEnded, ...FAST });
    expect(shownAlerts().at(-1)?.title).toBe(i18n.t('errorMessage.alertMessage.genericError.title'));
    expect(onEnded).not.toHaveBeenCalled();
  });

  test('two returns while pending: one run, asked again until it ends, one close', async () => {
    const { store, payment } = await started();
    const overlay: boolean[] = [];
    const first = checkPaymentStatus(store, payment, { onExpired: jest.fn(), setOverlay: (v) => overlay.push(v), ...FAST });
    // While the first run is active this call returns without starting another, which is why it
    // can be awaited before the order is settled.
    const second = checkPaymentStatus(store, payment, { onExpired: jest.fn(), ...FAST });
    expect(isRunning(payment.reference)).toBe(true);
    await second;
    // Waiting for three status reads shows that the run repeats its question while the order is
    // pending. Settling it earlier could let the run end after a single read.
    await waitFor(() => expect(requestsTo(service(), 'GET', STATUS).length).toBeGreaterThanOrEqual(3));
    settle(payment.reference, '1', '0');
    await first;
    expect(bodies(CLOSE)).toHaveLength(1);
    // The overlay goes up once and comes down once, however many times the status was asked.
    expect(overlay).toEqual([true, false]);
    expect(isRunning(payment.reference)).toBe(false);
  });

  test('"401" ends the run with the session alert; a run without an ending answer gives the payment up with the generic alert', async () => {
    const { store, payment } = await started();
    // The forced code answers one status read and ends the run there. The run further down
    // therefore meets a service that still reports the order as pending.
    service().force({ method: 'GET', path: STATUS, code: 4013 });
    const onExpired = jest.fn();
    await checkPaymentStatus(store, payment, { onExpired, ...FAST });
    expect(shownAlerts().map((a) => a.title)).toEqual([i18n.t('errorMessage.sessionKeyExpired')]);
    pressAlertButton(i18n.t('errorMessage.goToLogin'));
    expect(onExpired).toHaveBeenCalled();

    const onEnded = jest.fn();
    // Asking every 10 ms with a limit of 60 ms leaves time for several reads before the run gives
    // up. Giving up counts as an end, so onEnded is called with the reference.
    await checkPaymentStatus(store, payment, { onExpired, onEnded, retryMs: 10, giveUpMs: 60 });
    expect(requestsTo(service(), 'GET', STATUS).length).toBeGreaterThan(2);
    expect(shownAlerts().at(-1)?.title).toBe(i18n.t('errorMessage.alertMessage.genericError.title'));
    expect(onEnded).toHaveBeenCalledWith(payment.reference);
  });
});

describe('the payment under way', () => {
  // The app-state changes the app listens to, driven by the test.
  let appGoes: (next: string) => void = () => undefined;
  // Captured afresh for each test and before a payment starts, so that the listener the app adds
  // is the one driven here.
  beforeEach(() => {
    appGoes = captureAppState();
  });
  // Puts spied methods back. The navigation mock has no implementation of its own that this could
  // take away.
  afterEach(() => jest.restoreAllMocks());
  /** The member leaves the app (for the payment page) and comes back. */
  const comeBack = () => (['background', 'active'] as const).forEach(appGoes);

  // Starts a payment for one item and returns what a test needs to follow it. A store passed in
  // still has to be logged in and its log cleared, while member() has done both for a new one.
  // Passing one matters for the link test, where the code under test is given no store.
  async function underWay(store?: ReturnType<typeof guestStore>) {
    const held = store ?? (await member());
    if (store) {
      await loggedInAs(store, basic);
      service().clearLog();
    }
    const params = { ...(await cashParams(KLLT)), qty: 1 };
    const page = fakePage();
    const payment = (await handleRedeem(held, params, 'AL', { page, onExpired: jest.fn() })) as Payment;
    return { store: held, params, page, payment };
  }
  const settle = (orderRef: string, orderStatus: string, rewardApiStatus: string) =>
    service().setState({ payment: { orderRef, orderStatus, rewardApiStatus } });
  const statusReads = () => requestsTo(service(), 'GET', STATUS).length;

  // The last column is the state of the first hold in the service afterwards. It's closed or
  // released where the app sends that request; in the other three endings the app sends neither,
  // so the service double still lists it as held.
  const endings: [string, (reference: string) => void, string][] = [
    ['paid', (ref) => settle(ref, '1', '0'), 'closed'],
    ['failed', (ref) => settle(ref, '2', '2'), 'released'],
    ['cancelled by the service', (ref) => settle(ref, '2', '1'), 'held'],
    ['voided', (ref) => service().setState({ payment: { orderRef: ref, voided: true } }), 'held'],
    ['given up', () => undefined, 'held'],
  ];
  test.each(endings)('a second start over it sends nothing; once %s, a new start holds again', async (_, end, firstHold) => {
    const { store, params, payment } = await underWay();
    const second = fakePage();
    // Another payment method makes no difference: the start is refused while a payment is under
    // way, and the page prepared for it is cancelled.
    await expect(handleRedeem(store, params, 'PM', { page: second, onExpired: jest.fn() })).resolves.toBeNull();
    expect(second.cancel).toHaveBeenCalled();
    expect([bodies(HOLD).length, bodies(PAY).length]).toEqual([1, 1]);

    end(payment.reference);
    // The short limit of 40 ms is for the row that never settles its order, which ends by giving
    // up.
    await checkPaymentUnderWay(store, { retryMs: 10, giveUpMs: 40 });
    expect(store.get(paymentUnderWayAtom)).toBeNull();
    const next = await handleRedeem(store, params, 'PM', { page: fakePage(), onExpired: jest.fn() });
    // Two holds in the list show that the new start made its own and didn't reuse the first one's
    // code.
    expect(service().holds()).toEqual([
      { holdCode: payment.holdCode, status: firstHold },
      { holdCode: next?.holdCode, status: 'held' },
    ]);
  });

  test('a second start while the first is still answering sends nothing', async () => {
    const store = await member();
    const params = await cashParams(KLLT);
    // Keeps the first hold unanswered for 200 ms, so the second start comes before any payment
    // exists. The refusal therefore has to rest on something noted before the hold answers.
    service().force({ method: 'POST', path: HOLD, delayMs: 200 });
    const [first, second] = await Promise.all(
      ['AL', 'AL'].map((method) => handleRedeem(store, params, method, { page: fakePage(), onExpired: jest.fn() })),
    );
    expect([first !== null, second]).toEqual([true, null]);
    expect([bodies(HOLD).length, bodies(PAY).length]).toEqual([1, 1]);
  });

  test('a second Confirm is told the payment is under way; its button brings the same page back', async () => {
    const { store, page } = await underWay();
    showPaymentUnderWay(store);
    expect(shownAlerts()).toEqual([
      {
        title: i18n.t('redeem.alertMessage.paymentUnderWay.title'),
        message: i18n.t('redeem.alertMessage.paymentUnderWay.message'),
        buttons: [i18n.t('cancel'), i18n.t('redeem.alertMessage.paymentUnderWay.btnText')],
      },
    ]);
    pressAlertButton(i18n.t('redeem.alertMessage.paymentUnderWay.btnText'));
    // The link has to be the very one given to show, not a newly requested one.
    expect(page.bringBack).toHaveBeenCalledWith(page.show.mock.calls[0][0]);
  });

  test('paid with no payment screen left: a return checks it, closes it once and opens the result; later returns and links ask nothing', async () => {
    const { store, payment } = await underWay();
    settle(payment.reference, '1', '0');
    // Two returns follow each other without a wait, so the second arrives while the first check is
    // still running and must not add a second close or a second result screen.
    comeBack();
    comeBack();
    await waitFor(() => expect(navigated).toHaveBeenCalled());
    expect(navigated.mock.calls).toEqual([
      [{ name: 'RedeemSuccess', params: expect.objectContaining({ orderNumber: payment.reference, qty: 1 }) }],
    ]);
    expect(bodies(CLOSE)).toEqual([{ holdCodes: [payment.holdCode], amount: 1, paymentType: 'AL', reference: payment.reference }]);
    await waitFor(() => expect(store.get(paymentUnderWayAtom)).toBeNull());
    comeBack();
    // Raises the payment-result mark by hand. With nothing under way it has to lead to no further
    // status read, so the count stays at one.
    store.set(fromPaymentResultAtom, true);
    expect(statusReads()).toBe(1);
  });

  test('a close that fails keeps it under way: the next return closes it', async () => {
    const { store, payment } = await underWay();
    settle(payment.reference, '1', '0');
    // Fails the first close alone; the second return gets the service's normal answer.
    service().force({ method: 'POST', path: CLOSE, code: 500 });
    comeBack();
    await waitFor(() => expect(shownAlerts()).toHaveLength(1));
    // The payment stays in the atom with checking back at false, which takes the overlay down and
    // leaves the next return free to check again.
    expect(store.get(paymentUnderWayAtom)).toMatchObject({ reference: payment.reference, checking: false });
    comeBack();
    await waitFor(() => expect(navigated).toHaveBeenCalledWith(expect.objectContaining({ name: 'RedeemSuccess' })));
    expect(bodies(CLOSE)).toHaveLength(2);
    expect(service().holds()).toEqual([{ holdCode: payment.holdCode, status: 'closed' }]);
  });

  test('"401" during its checks ends the session at Login from wherever the member is', async () => {
    const { store } = await underWay();
    service().force({ method: 'GET', path: STATUS, code: 4011 });
    comeBack();
    // The session is still to be ended at this point: the test presses the alert's button before
    // it looks for Login, the emptied session key and the cleared payment.
    await waitFor(() => expect(shownAlerts()).toHaveLength(1));
    pressAlertButton(i18n.t('errorMessage.goToLogin'));
    await waitFor(() => expect(navigated).toHaveBeenCalledWith({ name: 'Login' }));
    expect(store.get(sessionKeyAtom)).toBe('');
    expect(store.get(paymentUnderWayAtom)).toBeNull();
  });

  test('a payment-result link checks the payment under way', async () => {
    // Uses the app's own store, because getStateFromPath is given just a path and has to reach the
    // payment through that store.
    const { store, payment } = await underWay(appStore);
    settle(payment.reference, '2', '1');
    // The link yields no navigation state, so it opens no screen by itself; its effect is the
    // status check that follows.
    expect(getStateFromPath('/redeem/cancelled')).toBeUndefined();
    await waitFor(() => expect(shownAlerts().map((a) => a.title)).toEqual([i18n.t('redeem.alertMessage.transactionCancelled.title')]));
    expect(statusReads()).toBe(1);
    // The mark is lowered again after use, so a later link can raise it anew.
    expect(store.get(fromPaymentResultAtom)).toBe(false);
    expect(store.get(paymentUnderWayAtom)).toBeNull();
  });
});
