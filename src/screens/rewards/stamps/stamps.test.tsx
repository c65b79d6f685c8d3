/*
 * Checks the stamp rules as plain functions, then redemption against a test member service, and
 * last the list and detail screens inside a navigation stack. Tests that need state build their
 * own store, and the programmes come from the service, so many expected names, codes and counts
 * depend on its seeded data. Setup helpers clear the request log before returning, which leaves
 * later log assertions with just the requests of the step being tested. Failures are produced by
 * forcing an answer code before the call.
 */
import dayjs from 'dayjs';
import { Image } from 'react-native';

import { getStampPrograms } from '@/api/calls';
import type { StampProgram } from '@/api/records';
import i18n from '@/i18n';
import { loggedInAs } from '@/test-utils/sessions';
import { SEEDED_MEMBERS, guestStore, pressAlertButton, requestsTo, shownAlerts, withMemberService } from '@/test-utils/memberService';
import { backToRefreshAtom, selectedMarketAtom, stampCardsAtom, stampProgramsAtom } from '@/state/atoms';
import { act, fireEvent, screen, waitFor } from '@/test-utils/render';
import { renderStack, stackRouteNames, stubScreen } from '@/test-utils/stack';

import { StampCardsDetailView } from './StampCardsDetailView';
import { StampCardsView } from './StampCardsView';
import { pictureFit } from './StampItem';
import {
  balanceOf,
  byNewestStart,
  handleRedeemByStamp,
  isTierEnabled,
  programDay,
  stampPlaces,
  termsLines,
} from './stamps';

// Jest hoists this call above the imports, so the factory fetches TouchableOpacity itself instead
// of using an imported binding. Presses then go straight to React Native's own component.
jest.mock('@/components/SingleClickTouchableOpacity', () => {
  const { TouchableOpacity } = jest.requireActual('react-native');
  return { SingleClickTouchableOpacity: TouchableOpacity, default: TouchableOpacity, PRESS_LOCK_MS: 0 };
});

// The picture sizes a phone would read.
beforeEach(() =>
  jest.spyOn(Image, 'getSize').mockImplementation((_uri, success) => {
    // A ratio of 0.67, so pictures measured in the rendered screens end up contained. Answering
    // synchronously leaves no size pending after a test.
    success?.(600, 400);
  }),
);

const service = withMemberService();
const { basic } = SEEDED_MEMBERS;
const PROGRAMS = 'api/v1/member/stampPrograms';
const CARDS = 'api/v1/member/stampPrograms/stampCards';
const REDEEM = 'api/v1/member/stampPrograms/redeem';

/**
 * A signed-in store with a market chosen. The log is cleared last, so the requests made by signing
 * in do not count in a test's assertions.
 */
async function member() {
  const store = guestStore('KLLT');
  await loggedInAs(store, basic);
  store.set(selectedMarketAtom, 'Tolvane Lam Tin Market');
  service().clearLog();
  return store;
}

/**
 * Returns the seeded programmes without putting them in any store; a test that needs them held
 * sets the atom itself.
 */
async function programsOf(): Promise<StampProgram[]> {
  const answer = await getStampPrograms('KLLT', 'en', '');
  service().clearLog();
  return answer?.data?.stampPrograms ?? [];
}

describe('the rules', () => {
  test('12 places, 7 held: 1-7 filled, 8-10 numbered, 11 and 12 only expanded; no card fills none', () => {
    const program = { totalStamps: 12 };
    // The 30 used stamps exceed the 12 places and still leave 7 filled, so the filling follows the
    // balance alone. Collapsed, the list stops at 10 places.
    const collapsed = stampPlaces(program, { stampBalance: 7, stampUsed: 30 }, false);
    expect(collapsed.map((p) => p.collected)).toEqual([...Array(7).fill(true), false, false, false]);
    expect(stampPlaces(program, { stampBalance: 7 }, true).map((p) => p.number)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]);
    expect(stampPlaces(program, undefined, true).some((p) => p.collected)).toBe(false);
  });

  // The cost may equal the balance. The last row costs 0 and is still disabled, so a missing card
  // is not treated as a balance of 0.
  test.each([
    ['costing the balance', { noOfStamps: 7 }, { stampBalance: 7 }, true],
    ['one stamp more', { noOfStamps: 8 }, { stampBalance: 7 }, false],
    ['out of stock', { noOfStamps: 1, outOfStock: true }, { stampBalance: 7 }, false],
    ['without a card', { noOfStamps: 0 }, undefined, false],
  ])('a tier %s: enabled %p', (_, tier, card, enabled) => {
    expect(isTierEnabled(tier, card)).toBe(enabled);
  });

  test('newest start first, equal starts as held, unreadable last; balance of the first matching card, else 0', () => {
    const list = [
      { programCode: 'A', startDate: '2026-01-01' },
      { programCode: 'B', startDate: 'soon' },
      { programCode: 'C', startDate: '2026-03-01' },
      { programCode: 'D', startDate: '2026-01-01' },
    ];
    expect(byNewestStart(list).map((p) => p.programCode)).toEqual(['C', 'A', 'D', 'B']);
    // The sort must leave its input as it was, because the list view passes it the array held in
    // the atom.
    expect(list.map((p) => p.programCode)).toEqual(['A', 'B', 'C', 'D']);
    // A has two cards and the first one's 4 wins over 9; C's card carries no balance and B has no
    // card, so both give 0.
    const cards = [{ programCode: 'A', stampBalance: 4 }, { programCode: 'A', stampBalance: 9 }, { programCode: 'C' }];
    expect([balanceOf(list[0], cards), balanceOf(list[2], cards), balanceOf(list[1], cards)]).toEqual([4, 0, 0]);
  });

  // The date-time is written with the offset of the zone the test runs in, so the day holds in every zone.
  test.each([
    ['a date-time with its offset', dayjs('2026-12-20T00:00:00').format(), '2026-12-20'],
    ['a bare date', '2027-01-27', '2027-01-27'],
    ['an unreadable text, as sent', 'soon', 'soon'],
    ['nothing', undefined, ''],
  ])('a programme day from %s', (_, sent, shown) => {
    expect(programDay(sent)).toBe(shown);
  });

  test('a picture 0.6 times as high as wide, or higher, is shown whole; a wider one cropped', () => {
    // 60 by 100 sits exactly on the threshold and counts as whole; one unit less is cropped.
    expect([pictureFit(100, 60), pictureFit(100, 59), pictureFit(100, 200)]).toEqual(['contain', 'cover', 'contain']);
  });

  test('terms split at every run of line breaks', () => {
    expect(termsLines('First.\r\n\r\nSecond.')).toEqual(['First.', 'Second.']);
    expect(termsLines('One line')).toEqual(['One line']);
  });
});

describe('redemption by stamps', () => {
  test('the body, and the balance and time of a success', async () => {
    const store = await member();
    const [program] = await programsOf();
    const result = await handleRedeemByStamp(store, 'SP001', program.stampTiers![0], jest.fn());
    // The property code is not among the arguments, so it has to come from the store, which was
    // set up with KLLT.
    expect(requestsTo(service(), 'POST', REDEEM).map((e) => e.body)).toEqual([{ programCode: 'SP001', rewardCode: 'SR001', propertyCode: 'KLLT' }]);
    // The seeded balance of 7 less the 5 stamps of the first tier leaves 2, given as text. The
    // time is matched by its shape, since its value depends on the run.
    expect(result).toEqual({ stampsBalance: '2', redeemDate: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d$/) });
  });

  // An undefined third entry means that just the title is compared for that code.
  test.each([
    [{ code: 21 }, 'redeem.fail.title', 'redeem.fail.21'],
    [{ code: 38 }, 'stampCardDetail.alertMessage.insufficientStampNo.title', undefined],
    [{ code: 42 }, 'stampCardDetail.alertMessage.rewardOutOfStock.title', undefined],
    [{ code: 4013 }, 'errorMessage.sessionKeyExpired', undefined],
    [{ code: 921 }, 'errorMessage.alertMessage.networkError.title', undefined],
    [{ code: 66 }, 'errorMessage.alertMessage.genericError.title', undefined],
  ])('%p alerts %s', async (forced, titleKey, messageKey) => {
    const store = await member();
    service().force({ method: 'POST', path: REDEEM, ...forced });
    // A refused redemption resolves to null and tells the member through an alert, so callers need
    // to test for null and not catch.
    await expect(handleRedeemByStamp(store, 'SP001', { rewardCode: 'SR001' }, jest.fn())).resolves.toBeNull();
    expect(shownAlerts().at(-1)).toMatchObject({ title: i18n.t(titleKey), ...(messageKey ? { message: i18n.t(messageKey) } : {}) });
  });

  // Zero is a real balance, whether sent as a number or as padded text. Null must end as a dash,
  // although a plain Number(null) would turn it into 0.
  test.each([
    [{}, '-'],
    [{ stampsBalance: '3' }, '3'],
    [{ stampsBalance: ' 0 ' }, '0'],
    [{ stampsBalance: 0 }, '0'],
    [{ stampsBalance: '' }, '-'],
    [{ stampsBalance: 'three' }, '-'],
    [{ stampsBalance: null }, '-'],
  ])('a success with %p shows the remaining stamps as %p', async (data, shown) => {
    const store = await member();
    service().force({ method: 'POST', path: REDEEM, code: 0, data });
    await expect(handleRedeemByStamp(store, 'SP001', { rewardCode: 'SR001' }, jest.fn())).resolves.toMatchObject({ stampsBalance: shown });
  });
});

/**
 * The two stamp screens are real and the places they lead to are stubs, so a test can judge
 * navigation by route name alone. The keys must equal the names the views navigate to.
 */
const SCREENS = {
  Home: stubScreen('Home'),
  StampCards: StampCardsView,
  StampCardsDetail: StampCardsDetailView,
  Auth: stubScreen('Auth'),
  MyWallet: stubScreen('MyWallet'),
  SelectMarket: stubScreen('SelectMarket'),
  Login: stubScreen('Login'),
};

describe('the stamp list', () => {
  test('no read on opening; a guest\'s press opens Auth; an empty list shows only its notice', async () => {
    const store = guestStore('KLLT');
    // The atom is filled beforehand because the list does not fetch on opening; without this there
    // would be no row to press.
    store.set(stampProgramsAtom, await programsOf());
    service().clearLog();
    await renderStack(SCREENS, [{ name: 'StampCards' }], { store, language: 'en' });
    expect(requestsTo(service(), 'GET', PROGRAMS)).toHaveLength(0);
    // The button is named by all the text it shows, so the pattern fixes just the programme name
    // at the start and leaves dates and balance open.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: /^Fresh veg stamp card / })));
    expect(stackRouteNames().at(-1)).toBe('Auth');
    await act(async () => store.set(stampProgramsAtom, []));
    // The market heading belongs to the list's header, which the empty branch does not draw.
    expect(screen.queryByText('Default Redeem Market')).toBeNull();
  });

  test('a member\'s press opens the card with the first matching card; a programme without one shows 0', async () => {
    const store = await member();
    store.set(stampProgramsAtom, await programsOf());
    store.set(stampCardsAtom, [{ programCode: 'SP001', stampBalance: 7, stampUsed: 3 }]);
    await renderStack(SCREENS, [{ name: 'StampCards' }], { store, language: 'en' });
    // getByText throws on more than one match, so this also requires that exactly one row shows 0.
    // SP001 alone has a card here.
    expect(screen.getByText('0')).toBeTruthy();
    expect(screen.getByText('7')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: /^Seafood stamp card / })));
    await waitFor(() => expect(stackRouteNames().at(-1)).toBe('StampCardsDetail'));
  });
});

describe('the stamp card', () => {
  async function openCard(store: Awaited<ReturnType<typeof member>>, params: object) {
    await renderStack(SCREENS, [{ name: 'StampCardsDetail', params }], { store, language: 'en' });
    // Waiting for the Redeem buttons means the tiers are drawn before a test goes on.
    await screen.findAllByRole('button', { name: 'Redeem' });
  }

  test('focus reads the programmes, then the cards; a tier redeemed after confirming; the panel reads cards, then programmes', async () => {
    const store = await member();
    const programs = await programsOf();
    // No card is passed in, so the 7 ticked places checked below must come from the cards read on
    // focus.
    await openCard(store, { stampProgram: programs[0], stampCard: undefined });
    // A function, so each call sees the log as it stands then. Leading slashes are stripped to
    // match the constants, and other requests are filtered out.
    const reads = () => service().log().filter((e) => [PROGRAMS, CARDS].includes(e.path.replace(/^\//, ''))).map((e) => e.path.replace(/^\//, ''));
    expect(reads()).toEqual([PROGRAMS, CARDS]);
    // A place is a picture named by its number, ticked once collected.
    expect(screen.getByTestId('stamp-place-7').props).toMatchObject({ role: 'img', 'aria-label': '7 ✓' });
    expect(screen.getByTestId('stamp-place-8').props).toMatchObject({ role: 'img', 'aria-label': '8' });
    const buttons = screen.getAllByRole('button', { name: 'Redeem' });
    // With 7 stamps held, just the first tier, costing 5, can be redeemed.
    expect(buttons.map((b) => b.props.accessibilityState.disabled)).toEqual([false, true, true]);

    await act(async () => fireEvent.press(buttons[0]));
    expect(shownAlerts().at(-1)?.title).toBe('Are you sure you want to use [Stamp x5] to redeem [Cutting board]?');
    // Clearing here drops the two focus reads, so the later check sees only what follows the
    // confirmation.
    service().clearLog();
    await act(async () => pressAlertButton(i18n.t('stampCard.confirmRedeem')));
    expect(await screen.findByText('Successful Redemption')).toBeTruthy();
    expect(screen.getByText('2')).toBeTruthy();
    expect(reads()).toEqual([CARDS, PROGRAMS]);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: "Go To 'My Rewards'" })));
    // The button has two effects: it raises this refresh flag and it opens the wallet.
    expect(store.get(backToRefreshAtom)).toBe(true);
    expect(stackRouteNames().at(-1)).toBe('MyWallet');
  });

  test('the link form with a code no held programme has opens the list over it with ctaGoBack', async () => {
    const store = await member();
    // With nothing held, the code cannot match from the start, and the seeded programmes must not
    // contain it either.
    store.set(stampProgramsAtom, []);
    await renderStack(SCREENS, [{ name: 'StampCardsDetail', params: { programCode: 'NOPE' } }], { store, language: 'en' });
    // The detail screen stays beneath the list, so the last two routes are compared, not just the
    // top one.
    await waitFor(() => expect(stackRouteNames().slice(-2)).toEqual(['StampCardsDetail', 'StampCards']));
  });
});
