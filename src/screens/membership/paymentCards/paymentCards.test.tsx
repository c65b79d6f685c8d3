/*
 * Tests the card helpers directly and the add request against a test member service, whose log
 * shows what was sent and read. The form and expiry below are shared by the request tests, and
 * each of those logs in a fresh store first. Two tests also render the payment list, once with the
 * added card and once with no profile.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import i18n from '@/i18n';
import { memberInfoAtom, memberNoAtom } from '@/state/atoms';
import { loggedInAs } from '@/test-utils/sessions';
import {
  guestStore,
  pressAlertButton,
  requestsTo,
  SEEDED_MEMBERS,
  shownAlerts,
  withMemberService,
} from '@/test-utils/memberService';
import { createTestNavigation, renderWithApp, screen } from '@/test-utils/render';

import { cardFace, expiryBounds, handleCreateCreditCard, nextCardNumber, typedBrand } from './paymentCards';
import { PaymentMethodView } from './PaymentMethodView';

const service = withMemberService();
// Storage is emptied before each test so that nothing stored by one reaches the next.
beforeEach(() => AsyncStorage.clear());

const ADD = 'api/v1/member/transaction/creditCard/add';
const form = { cardNumber: '4111-1111-1111-1111', cardHolderName: 'CHAN TAI MAN', expirationDate: '03/30' };
/**
 * Months count from 0 in a Date, so 2 is March, in line with the form's "03/30".
 */
const march2030 = new Date(2030, 2, 1);

/** Types the text one character at a time, as the field reports it. */
function typeDigits(digits: string) {
  let held = '';
  // Stops feeding at 19 characters, as the field's maxLength does. The fourth digit turns "411"
  // into "4111-", and the next one is then appended after the dash.
  for (const d of digits) if (held.length < 19) held = nextCardNumber(held, held + d);
  return held;
}

describe('the card-number field', () => {
  test('sixteen digits make four dashed groups with no dash at the end; a 17th is refused', () => {
    expect(typeDigits('4111111111111111')).toBe('4111-1111-1111-1111');
    expect(typeDigits('41111111111111112')).toBe('4111-1111-1111-1111');
  });

  // In the first row the typed text is shorter than the held "4111-", which ends in a dash, so one
  // more character goes and "411" is left; otherwise "4111" would get its dash straight back.
  test.each([
    ['a deletion right after a dash takes the digit too', '4111-', '4111', '411'],
    ['a deletion elsewhere takes one character', '4111-11', '4111-1', '4111-1'],
    ['a paste keeps what was pasted', '', '41', '41'],
  ])('%s', (_, held, typed, next) => expect(nextCardNumber(held, typed)).toBe(next));

  test.each([
    ['4', 'visa'],
    ['5', 'mastercard'],
    ['3', null],
    ['', null],
  ])('first digit %p: brand %p', (number, brand) => expect(typedBrand(number)).toBe(brand));
});

// The minimum is the given moment itself, not the first of its month; the maximum depends on the
// year alone, 2026 + 10.
test('the expiry runs from now to 31 December ten years on', () => {
  const now = new Date(2026, 11, 28);
  expect(expiryBounds(now)).toEqual({ minimumDate: now, maximumDate: new Date(2036, 11, 31) });
});

// The brand match is case-sensitive, so "VISA" gives a Master Card. A missing number leaves the
// four dots alone.
test.each([
  [{ cardType: 'visa', cardNumber: '************1111' }, 'Visa Card', '····1111'],
  [{ cardType: 'VISA', cardNumber: '5555' }, 'Master Card', '····5555'],
  [{ cardType: 'mastercard' }, 'Master Card', '····'],
])('card face of %p', (card, name, digits) => expect(cardFace(card)).toMatchObject({ name, digits }));

async function member() {
  const store = guestStore('KLLT');
  await loggedInAs(store, SEEDED_MEMBERS.basic);
  // Login makes requests of its own, so the log is cleared to let the tests count just what the
  // add causes.
  service().clearLog();
  return store;
}

test('the body: the profile member number, digits only, MM and YYYY; then the whole profile is read and listed', async () => {
  const store = await member();
  // A different number kept at login shows that the profile's own number takes precedence in the
  // body.
  store.set(memberNoAtom, 'STALE');
  expect(await handleCreateCreditCard(store, form, march2030, jest.fn())).toBe(true);
  expect(requestsTo(service(), 'POST', ADD)[0].body).toEqual({
    memberNo: SEEDED_MEMBERS.basic.memberNo,
    cardNumber: '4111111111111111',
    expMonth: '03',
    expYear: '2030',
    holderName: 'CHAN TAI MAN',
  });
  expect(requestsTo(service(), 'GET', 'api/v1/member')).toHaveLength(1);
  // Rendering with the same store proves that the re-read profile, not the typed form, supplies
  // the new card.
  await renderWithApp(<PaymentMethodView />, { store, navigation: createTestNavigation() });
  expect(screen.getByLabelText('Visa Card ····1111')).toBeOnTheScreen();
});

test('without a profile number the one kept at login goes', async () => {
  const store = await member();
  // Emptying the profile after login forces memberNoOf to fall back to the kept number.
  store.set(memberInfoAtom, null);
  store.set(memberNoAtom, 'ZAV0000001');
  await handleCreateCreditCard(store, form, march2030, jest.fn());
  expect(requestsTo(service(), 'POST', ADD)[0].body).toMatchObject({ memberNo: 'ZAV0000001' });
});

// The service is forced to answer with each code in turn. Only -1 and the expired session have
// cases in the add request itself; the other two rely on handleAnswer's own alerts.
test.each([
  ['-1', { code: -1 }, 'createCreditCard.alertMessage.invalidCard.title'],
  ['"401"', { code: 401 }, 'errorMessage.sessionKeyExpired'],
  ['921', { code: 921 }, 'errorMessage.alertMessage.networkError.title'],
  ['another code', { code: 7 }, 'errorMessage.alertMessage.genericError.title'],
])('%s: its alert, no re-read, not added', async (_, forced, titleKey) => {
  const store = await member();
  service().force({ method: 'POST', path: ADD, ...forced });
  const onExpired = jest.fn();
  expect(await handleCreateCreditCard(store, form, march2030, onExpired)).toBe(false);
  expect(shownAlerts().map((a) => a.title)).toEqual([i18n.t(titleKey)]);
  expect(requestsTo(service(), 'GET', 'api/v1/member')).toEqual([]);
  // The expiry callback hangs on the alert's button, so the button is pressed before the check.
  if (titleKey === 'errorMessage.sessionKeyExpired') {
    pressAlertButton(i18n.t('errorMessage.goToLogin'));
    expect(onExpired).toHaveBeenCalled();
  }
});

test('no profile held: the empty state', async () => {
  // A guest store has no profile, so savedCards gives an empty list and the create button shows.
  await renderWithApp(<PaymentMethodView />, { store: guestStore('KLLT'), navigation: createTestNavigation() });
  expect(screen.getByText(i18n.t('paymentMethod.addNewPayment'))).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: i18n.t('paymentMethod.createNewCard') })).toBeOnTheScreen();
});
