/*
 * Tests the redemption of a gift code at two levels. The first tests call
 * `handleExchangePromoCode` directly and look at the request body, or at the result and alert for
 * a forced answer code. The later ones draw the screen, type into its field and press the button.
 * Each starts from a logged-in member made by `member`.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import i18n from '@/i18n';
import { loggedInAs } from '@/test-utils/sessions';
import { guestStore, requestsTo, SEEDED_MEMBERS, shownAlerts, withMemberService } from '@/test-utils/memberService';
import { createTestNavigation, fireEvent, renderWithApp, screen, waitFor } from '@/test-utils/render';

import { handleExchangePromoCode } from './giftCode';
import { MyPromoCodeView } from './MyPromoCodeView';

const service = withMemberService();
beforeEach(() => AsyncStorage.clear());

const ACTIVITY = 'api/v1/member/activity';
const WRONG = 'promoCode.alertMessage.failExChangeCode.title';

async function member() {
  const store = guestStore('KLLT');
  await loggedInAs(store, SEEDED_MEMBERS.basic);
  // Forgets the requests of the login, so the lists checked later hold only what the test itself
  // caused.
  service().clearLog();
  return store;
}

test('the body: the code as held, blanks kept, and the time in UTC to the second', async () => {
  const store = await member();
  // The time is passed in, so the result does not depend on the clock. Months count from 0, which
  // makes 11 December, and the 450 milliseconds must not show in the text sent.
  await handleExchangePromoCode(store, 'AB12 ', jest.fn(), new Date(Date.UTC(2026, 11, 28, 7, 5, 9, 450)));
  expect(requestsTo(service(), 'POST', ACTIVITY)[0].body).toEqual({ activityTime: '2026-12-28T07:05:09Z', activityType: 'AB12 ' });
});

test.each([
  ['37, a wrong code', { code: 37 }, WRONG],
  ['"401"', { code: 401 }, 'errorMessage.sessionKeyExpired'],
  ['921', { code: 921 }, 'errorMessage.alertMessage.networkError.title'],
  ['another code', { code: 5 }, 'errorMessage.alertMessage.genericError.title'],
])('%s: its alert, not redeemed', async (_, forced, titleKey) => {
  const store = await member();
  // Code 37 meets the handler's own case for a wrong code; 921 and 5 match no case it passes and
  // get their alerts from the shared `handleAnswer`.
  service().force({ method: 'POST', path: ACTIVITY, ...forced });
  expect(await handleExchangePromoCode(store, 'GIFT100', jest.fn())).toBe(false);
  expect(shownAlerts().map((a) => a.title)).toEqual([i18n.t(titleKey)]);
});

test('typed lower case shows and goes as capitals; success shows the success view without a profile read', async () => {
  const store = await member();
  const navigation = createTestNavigation();
  await renderWithApp(<MyPromoCodeView />, { store, navigation });
  const confirm = screen.getByRole('button', { name: i18n.t('promoCode.exchangeBtnText') });
  expect(confirm).toBeDisabled();
  await fireEvent.changeText(screen.getByLabelText(i18n.t('promoCode.enterPromoCode')), 'gift100');
  expect(screen.getByLabelText(i18n.t('promoCode.enterPromoCode'))).toHaveDisplayValue('GIFT100');
  await fireEvent.press(confirm);
  // A second press straight after the first must not redeem twice: the list of sent codes below
  // has a single entry.
  await fireEvent.press(confirm);
  await screen.findByText(i18n.t('promoCode.success.reward.title'));
  expect(requestsTo(service(), 'POST', ACTIVITY).map((r) => (r.body as { activityType: string }).activityType)).toEqual(['GIFT100']);
  expect(requestsTo(service(), 'GET', 'api/v1/member')).toEqual([]);
  await fireEvent.press(screen.getByRole('button', { name: i18n.t('back') }));
  expect(navigation.goBack).toHaveBeenCalled();
});

test('a wrong code keeps the field as typed', async () => {
  const store = await member();
  await renderWithApp(<MyPromoCodeView />, { store, navigation: createTestNavigation() });
  await fireEvent.changeText(screen.getByLabelText(i18n.t('promoCode.enterPromoCode')), 'nope');
  await fireEvent.press(screen.getByRole('button', { name: i18n.t('promoCode.exchangeBtnText') }));
  // Waits for the alert first, since the field says something about a refused code only after the
  // answer has come.
  await waitFor(() => expect(shownAlerts().map((a) => a.title)).toEqual([i18n.t(WRONG)]));
  expect(screen.getByLabelText(i18n.t('promoCode.enterPromoCode'))).toHaveDisplayValue('NOPE');
});
