/*
 * Drives the payment screen inside a small test stack, from the Confirm press to the alert or
 * result that follows the member's return. The payment page and the app-state events are replaced
 * by recorders, while requests go to the member service double, whose log the tests count. Each
 * test first runs openAndConfirm, then sets the payment's state in the service, and then sends the
 * app to the background and back, because the return is what sets off the status check.
 */
import { AppState, type AppStateStatus } from 'react-native';

import { getRewardListRequest } from '@/api/calls';
import { loggedInAs } from '@/test-utils/sessions';
import { SEEDED_MEMBERS, guestStore, pressAlertButton, requestsTo, shownAlerts, withMemberService } from '@/test-utils/memberService';
import { act, fireEvent, screen, waitFor } from '@/test-utils/render';
import { renderStack, stubScreen } from '@/test-utils/stack';

import { navigationRef } from '@/navigation/navigationRef';

import { SelectPaymentMethodsView } from './SelectPaymentMethodsView';

// The payment pages the screen shows (again), as the phone would open them.
const shownPages: string[] = [];
// The array is touched when show or bringBack runs, not when the factory does, so it's already
// filled in as a constant by then.
jest.mock('@/platform/paymentPage', () => ({
  paymentPages: {
    // Both show and bringBack record their link, so a page that was opened and then brought back
    // appears twice in shownPages.
    prepare: () => ({
      show: async (url: string) => {
        shownPages.push(url);
        return true;
      },
      cancel: () => undefined,
      bringBack: (url: string) => shownPages.push(url),
    }),
  },
}));

// The kit's one-press-a-second lock is the kit's own; here a member presses again whenever a test needs.
jest.mock('@/components/SingleClickTouchableOpacity', () => {
  // The module is required inside the factory because Jest lifts mocks above the imports.
  const { TouchableOpacity } = jest.requireActual('react-native');
  return { SingleClickTouchableOpacity: TouchableOpacity, default: TouchableOpacity, PRESS_LOCK_MS: 0 };
});

const service = withMemberService();
const STATUS = 'api/v1/member/transaction/query-payment-status';

// The app-state changes the screen listens to, driven by the test.
let listeners: ((state: AppStateStatus) => void)[] = [];
// The list starts empty for each test, so listeners left by an earlier screen aren't called.
// Removal builds a new array, which leaves a loop already running over the old one undisturbed.
beforeEach(() => {
  listeners = [];
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_, listener) => {
    listeners.push(listener as (state: AppStateStatus) => void);
    return { remove: () => (listeners = listeners.filter((l) => l !== listener)) } as never;
  });
});
const appGoes = (state: AppStateStatus) => act(async () => listeners.forEach((l) => l(state)));

const SCREENS = {
  RewardDetail: stubScreen('RewardDetail'),
  SelectPaymentMethods: SelectPaymentMethodsView,
  MySetting: stubScreen('MySetting'),
  RedeemSuccess: stubScreen('RedeemSuccess'),
};
const confirm = () => act(async () => fireEvent.press(screen.getByRole('button', { name: 'Confirm' })));

/**
 * Clears the log after login and the reward read, so the counts in the tests begin with what the
 * screen sends. It returns once one payment request is logged, and hands back that request's body.
 */
async function openAndConfirm() {
  const store = guestStore('KLLT');
  await loggedInAs(store, SEEDED_MEMBERS.basic);
  const reward = (await getRewardListRequest('en'))?.result?.find((r) => r.rewardCode === 'R001');
  const params = { reward, qty: 1, selectedMethod: { redemptionType: 'byCash', amountToRedeem: 88 }, pickupLocation: { propertyCode: 'KLLT' } };
  service().clearLog();
  await renderStack(SCREENS, [{ name: 'SelectPaymentMethods', params }], { store, language: 'en' });
  expect(screen.getByRole('radio', { name: 'Alipay HK' })).toBeChecked();
  await confirm();
  await waitFor(() => expect(payments()).toHaveLength(1));
  return payments()[0].body;
}
/** The reference of the payment page last shown. */
const lastReference = () => new URL(shownPages.at(-1) ?? 'http://x/').searchParams.get('ref') ?? '';
const payments = () => requestsTo(service(), 'POST', 'api/v1/member/transaction/payment');
const holds = () => requestsTo(service(), 'POST', 'api/v1/member/rewards/hold');

test('Alipay HK by default; a return with a payment held shows the overlay while its status is asked; once ended, a return asks nothing', async () => {
  expect(await openAndConfirm()).toMatchObject({ payment_method: 'AL' });
  service().setState({ payment: { orderRef: lastReference(), orderStatus: '2', rewardApiStatus: '1' } });
  // The 300 ms delay keeps the status unanswered long enough for the overlay to be found.
  service().force({ method: 'GET', path: STATUS, delayMs: 300 });
  await appGoes('background');
  await appGoes('active');
  expect(await screen.findByText('Loading...')).toBeTruthy();
  await waitFor(() => expect(screen.queryByText('Loading...')).toBeNull());
  expect(shownAlerts().at(-1)?.title).toBe('Payment Cancelled');
  await appGoes('background');
  await appGoes('active');
  expect(requestsTo(service(), 'GET', STATUS)).toHaveLength(1);
});

test('a second Confirm over the open payment holds nothing: it says so and brings the same page back', async () => {
  await openAndConfirm();
  const link = shownPages.at(-1);
  await confirm();
  expect(shownAlerts().map((a) => a.title)).toEqual(['Payment in Progress']);
  await act(() => pressAlertButton('Go to Payment'));
  // The first of the two links comes from show, the second from bringBack.
  expect(shownPages.slice(-2)).toEqual([link, link]);
  expect([holds().length, payments().length]).toEqual([1, 1]);
});

test.each([
  ['leaves the screen', [() => navigationRef.goBack()]],
  ['opens another screen and comes back', [() => navigationRef.navigate('MySetting'), () => navigationRef.goBack()]],
])('the member %s after the page opened and pays: the next return checks it, closes it and opens the result', async (_, steps) => {
  await openAndConfirm();
  for (const step of steps) await act(step);
  // Status 1 with reward status 0 means paid with the hold still open, so the app itself has to
  // send the close.
  service().setState({ payment: { orderRef: lastReference(), orderStatus: '1', rewardApiStatus: '0' } });
  await appGoes('background');
  await appGoes('active');
  expect(await screen.findByText(new RegExp(`^RedeemSuccess .*"orderNumber":"${lastReference()}"`))).toBeTruthy();
  expect(requestsTo(service(), 'POST', 'api/v1/member/rewards/hold/close')).toHaveLength(1);
});
