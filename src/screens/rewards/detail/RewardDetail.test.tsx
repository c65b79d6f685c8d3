/*
 * Renders the reward detail screen against a test member service and checks what a user sees,
 * which requests go out and where the screen navigates. Most cases go through openWith, which puts
 * a record on the service and hands the same record to openDetail; cases opened by a bare code, or
 * by a record the service answers differently for, call openDetail themselves. openDetail sets the
 * server clock, prepares the store, clears the request log and only returns once the loading
 * indicator is gone, so assertions start from a settled screen. Focus and app state changes are
 * driven by hand through captured listeners.
 */
import type { Reward } from '@/api/records';
import i18n from '@/i18n';
import { rewardListAtom, marketAtom } from '@/state/atoms';
import { guestStore, SEEDED_MEMBERS, shownAlerts, withMemberService } from '@/test-utils/memberService';
import { addHours, otherDay, reward, stock, zoned } from '@/test-utils/rewardFixtures';
import { act, createTestNavigation, fireEvent, renderWithApp, screen, waitFor, within } from '@/test-utils/render';
import { loggedInAs } from '@/test-utils/sessions';

import { AppState } from 'react-native';

import { convertImageToBase64, termsLines } from './rewardDetail';
import { RewardDetail } from './RewardDetail';

const service = withMemberService();

/**
 * Refilled from empty before each test, so a simulated return to the foreground does not call
 * listeners of a screen from an earlier test.
 */
let appStateListeners: ((state: string) => void)[];
beforeEach(() => {
  appStateListeners = [];
  // Must be configurable: this runs before each test, and defining the property a second time
  // would throw otherwise.
  Object.defineProperty(AppState, 'currentState', { configurable: true, value: 'active' });
  // The spy keeps the listeners instead of registering them, which lets a test play 'background'
  // and 'active' itself. Its remove does nothing, so a listener stays in the array even after the
  // screen unsubscribes.
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    appStateListeners.push(listener as (state: string) => void);
    return { remove: () => undefined };
  });
});
// Gives addEventListener its real implementation back. The currentState defined above is no mock
// and is not undone by this; it is simply defined again before the next test.
afterEach(() => jest.restoreAllMocks());

/**
 * KLLT is also the code the guest store is made with below, so "Lam Tin" is the pickup market the
 * screen starts on and "Po Lam" is the one to switch to.
 */
const MARKETS = [
  { code: 'KLLT', name: 'Lam Tin', displaySequence: 1 },
  { code: 'NTTKO', name: 'Po Lam', displaySequence: 2 },
];

// The server's day is years away from the machine's, at 15:00 of the phone's zone.
const NOW = otherDay(15, 0);
/**
 * Built from local date parts of NOW, so it stays on the same server day: with NOW at 15:00,
 * dayAt(9) is six hours past and dayAt(23, 30) is still to come.
 */
const dayAt = (hour: number, minute = 0) => new Date(NOW.getFullYear(), NOW.getMonth(), NOW.getDate(), hour, minute);

type Listeners = Record<string, (() => void)[]>;
/**
 * pointBalance counts only together with member: openDetail does not look at it for a guest.
 */
type Open = { params: { reward?: Reward; rewardCode?: string }; member?: boolean; pointBalance?: number; listeners?: Listeners };

/** The screen is left for one above it and comes back into focus. */
const refocus = async (listeners: Listeners) => {
  // Blur has to come first: useFocusEffect ignores a focus event while it still holds the screen
  // as focused, so a lone focus would run nothing.
  await act(async () => {
    (listeners.blur ?? []).forEach((listener) => listener());
    (listeners.focus ?? []).forEach((listener) => listener());
  });
};

/** The detail over a store as the root leaves it, with the service's clock on the server's day. */
async function openDetail({ params, member = false, pointBalance, listeners = {} }: Open) {
  // Set before the screen is rendered, as its first fetch starts on mount and takes the server
  // time from that answer.
  service().setState({ now: NOW.toISOString() });
  const store = guestStore('KLLT');
  store.set(marketAtom, MARKETS as never);
  if (member) {
    // The balance is on the service before the login starts, so whatever the login loads already
    // carries it.
    if (pointBalance !== undefined) service().setState({ member: { mobileNo: SEEDED_MEMBERS.basic.mobileNo, pointBalance } });
    await loggedInAs(store, SEEDED_MEMBERS.basic);
  }
  // Cleared after the login and before the render: what the log holds from here on was sent with
  // the screen open, which the request counts below rely on.
  service().clearLog();
  const navigation = createTestNavigation({
    addListener: jest.fn((type: string, listener: () => void) => {
      // Written into the object the test passed in, which is how refocus can later call the
      // listeners that the screen registered.
      (listeners[type] ??= []).push(listener);
      return () => undefined;
    }),
  });
  await renderWithApp(<RewardDetail route={{ key: 'detail', name: 'RewardDetail', params }} navigation={navigation as never} />, {
    store,
    navigation,
    route: { name: 'RewardDetail', params },
    language: 'en',
  });
  // The screen opens busy whenever it has something to fetch, and shows no reward content until
  // then; without this wait the queries would run against the loading view.
  await waitFor(() => expect(screen.queryByLabelText('Loading')).not.toBeOnTheScreen());
  return { store, navigation };
}

/** Puts one reward on the service and opens the detail with its record, as a card does. */
async function openWith(fields: Record<string, unknown>, options: Omit<Open, 'params'> = {}) {
  // The given fields are spread last, so a test can replace the name too. Record and service hold
  // the same data, so the fetch on opening does not change what is shown.
  const record = reward('R1', { rewardName: 'Wok', ...fields });
  service().setState({ rewards: [record] });
  return openDetail({ params: { reward: record as Reward }, ...options });
}

/**
 * Found by any of its four titles, since the title changes with the reward's state; looking for
 * "Redeem" alone would miss a sold out or expired reward.
 */
const actionButton = () => screen.getAllByRole('button').find((b) => b.props.accessibilityLabel && [
  'Redeem', 'Sold Out', 'Coming Soon', 'Expired',
].includes(b.props.accessibilityLabel))!;
const isDisabled = () => !!actionButton().props.accessibilityState?.disabled;
/**
 * The chip row is absent when there is neither a tag nor a status, which gives an empty list here.
 * Only the three status texts are looked for, so a reward's own tag in the same row does not
 * count.
 */
const chipTexts = () => {
  const chips = screen.queryByTestId('status-chips');
  return chips ? ['Sold Out', 'Coming Soon', 'Last Date'].filter((text) => within(chips).queryByText(text)) : [];
};

describe('the action button and the status chip', () => {
  const expired = 'Expired';
  // Chip and button follow different rules, so each row states both. A reward that ended at 09:00
  // on a server day now at 15:00 still has the "Last Date" chip while its button says "Expired";
  // one without options keeps the title "Redeem" but cannot be pressed.
  test.each([
    ['redeemable', {}, [], 'Redeem', false],
    ['ended earlier on the server day', { endDate: zoned(dayAt(9)) }, ['Last Date'], expired, true],
    ['ending later on the server day', { endDate: zoned(dayAt(23, 30)) }, ['Last Date'], 'Redeem', false],
    ['starting in an hour', { startDate: zoned(addHours(NOW, 1)) }, ['Coming Soon'], 'Coming Soon', true],
    ['stock-bound without markets', { inventoryRequired: true, property: [] }, ['Sold Out'], 'Sold Out', true],
    ['a pre-order with every market at 0', { preOrderItem: true, inventoryRequired: true, property: stock([['KLLT', 0]]) }, [], 'Redeem', false],
    ['without options', { redemptionOptions: [] }, [], 'Redeem', true],
  ])('%s', async (_case, fields, chips, title, disabled) => {
    await openWith(fields);
    expect(chipTexts()).toEqual(chips);
    expect(actionButton().props.accessibilityLabel).toBe(title);
    expect(isDisabled()).toBe(disabled);
  });

  test('sold out only at the chosen market: no chip, "Sold Out" until another market is chosen', async () => {
    // The chip looks at all markets and the button at the chosen one: 4 left at NTTKO keep the
    // chip away, while 0 at KLLT, the starting choice, blocks the button.
    await openWith({ inventoryRequired: true, property: stock([['KLLT', 0], ['NTTKO', 4]]) });
    expect(chipTexts()).toEqual([]);
    expect(actionButton().props.accessibilityLabel).toBe('Sold Out');
    expect(isDisabled()).toBe(true);
    const picker = screen.getByRole('button', { name: 'Select Pickup Location' });
    expect(picker.props.accessibilityValue).toEqual({ text: 'Lam Tin' });
    await fireEvent.press(picker);
    await fireEvent.press(screen.getByRole('option', { name: 'Po Lam' }));
    expect(actionButton().props.accessibilityLabel).toBe('Redeem');
    expect(isDisabled()).toBe(false);
  });

  test('until the fetch answers with a server time nothing is coming soon, expired or on its last day', async () => {
    const record = reward('R1', { startDate: zoned(addHours(NOW, 1)), endDate: zoned(dayAt(9)) });
    // The forced body has no dateTime, so the screen is left without a server time. The record
    // starts in an hour and ended at 09:00, so either date would show at once if the check fell
    // back on another clock.
    service().force({ path: 'api/v1/member/rewards', body: JSON.stringify({ code: 0, data: { rewards: [record] } }) });
    await openDetail({ params: { reward: record as Reward } });
    expect(chipTexts()).toEqual([]);
    expect(actionButton().props.accessibilityLabel).toBe('Redeem');
  });
});

describe('quantity, points and the press', () => {
  // The cost is 200 times the quantity: 2 makes 400, within the 500 held, and 3 makes 600, which
  // disables the button. Going back to 2 enables it again, so the press that follows can navigate.
  test('a member with 500 points and a 200-point option is held back from 3 on', async () => {
    const { navigation } = await openWith(
      { redemptionOptions: [{ redemptionType: 'byPoints', pointsToRedeem: 200, amountToRedeem: null }] },
      { member: true, pointBalance: 500 },
    );
    expect(screen.getByTestId('current-points')).toHaveTextContent('500');
    const minus = screen.getByRole('button', { name: 'Decrease quantity' });
    expect(minus.props.accessibilityState).toMatchObject({ disabled: true });
    await fireEvent.press(screen.getByRole('button', { name: 'Increase quantity' }));
    expect(screen.getByTestId('quantity')).toHaveTextContent('2');
    expect(screen.getByTestId('total')).toHaveTextContent('400');
    expect(isDisabled()).toBe(false);
    await fireEvent.press(screen.getByRole('button', { name: 'Increase quantity' }));
    expect(isDisabled()).toBe(true);
    await fireEvent.press(screen.getByRole('button', { name: 'Decrease quantity' }));
    await fireEvent.press(actionButton());
    // The pickup place is part of the hand-over even though nobody picked one: it is the default
    // that the screen worked out for KLLT.
    expect(navigation.navigate).toHaveBeenCalledWith('RedeemDetail', {
      reward: expect.objectContaining({ rewardCode: 'R1' }),
      qty: 2,
      selectedMethod: { redemptionType: 'byPoints', pointsToRedeem: 200, amountToRedeem: null },
      pickupLocation: { propertyCode: 'KLLT', propertyName: 'Lam Tin', availableQuantity: -1 },
    });
  });

  test("a guest's button is never held back by points and opens the landing page to come back", async () => {
    const { navigation } = await openWith({ redemptionOptions: [{ redemptionType: 'byPoints', pointsToRedeem: 99999, amountToRedeem: null }] });
    expect(screen.getByTestId('current-points')).toHaveTextContent('-');
    // Three presses bring the quantity to 4, or 399,996 points, and the button still has to be
    // enabled, because a guest has no balance to compare with.
    for (let i = 0; i < 3; i += 1) await fireEvent.press(screen.getByRole('button', { name: 'Increase quantity' }));
    expect(isDisabled()).toBe(false);
    await fireEvent.press(actionButton());
    expect(navigation.navigate).toHaveBeenCalledWith('Auth', { shouldGoBack: true });
  });

  // In the last row the second pill (index 1) is chosen with quantity 2, so 300 points and HK$88
  // become 600 and HK$176. The second row shows that 0 points alone do not make a reward free: the
  // HK$50 still has to be paid.
  test.each([
    ['one option of 0 points is free: no pills', [{ redemptionType: 'byPoints', pointsToRedeem: 0, amountToRedeem: null }], { pills: 0, total: 'Free' }],
    ['one option of 0 points and HK$50 is paid for', [{ redemptionType: 'byCash', pointsToRedeem: 0, amountToRedeem: 50 }], { pills: 1, total: 'HK$50' }],
    [
      'points and cash: the chosen option times the quantity',
      [
        { redemptionType: 'byPoints', pointsToRedeem: 1200, amountToRedeem: null },
        { redemptionType: 'byCash', pointsToRedeem: 300, amountToRedeem: 88 },
      ],
      { pills: 2, total: '600 + HK$176', choose: 1, qty: 2 },
    ],
  ])('%s', async (_case, redemptionOptions, expected: { pills: number; total: string; choose?: number; qty?: number }) => {
    await openWith({ redemptionOptions });
    const pills = screen.queryAllByRole('radio');
    expect(pills).toHaveLength(expected.pills);
    // Compared with undefined rather than tested for truth, so that index 0 would be a valid
    // choice too.
    if (expected.choose !== undefined) await fireEvent.press(pills[expected.choose]);
    // The quantity starts at 1, so the loop presses one time fewer than the wanted quantity, and
    // not at all when none is given.
    for (let i = 1; i < (expected.qty ?? 1); i += 1) await fireEvent.press(screen.getByRole('button', { name: 'Increase quantity' }));
    expect(screen.getByTestId('total')).toHaveTextContent(expected.total);
    if (expected.total !== 'Free') expect(screen.queryByText('Free')).not.toBeOnTheScreen();
  });

  // Having markets in stock is not enough for a choice: the cash coupon has 3 at KLLT and offers
  // none. A pre-order item is the opposite case, offering the choice with an empty property list.
  test.each([
    ['a market reward without stock limits', { pickupLocation: 'market', inventoryRequired: false, property: stock([['KLLT', 3]]) }, false],
    ['a merchant reward without stock limits', { pickupLocation: 'merchant', inventoryRequired: false, property: [] }, false],
    ['a cash coupon', { rewardType: 'cashCoupon', inventoryRequired: true, property: stock([['KLLT', 3]]) }, false],
    ['a stock-bound reward', { inventoryRequired: true, property: stock([['NTTKO', 3], ['KLLT', 1]]) }, true],
    ['a pre-order item, at any market', { preOrderItem: true, inventoryRequired: false, property: [] }, true],
  ])('%s offers a pickup choice: %p', async (_case, fields, offered) => {
    await openWith(fields);
    expect(!!screen.queryByRole('button', { name: 'Select Pickup Location' })).toBe(offered);
  });
});

describe('fetching the reward', () => {
  // Narrowed to the rewards path, so other requests the app makes meanwhile do not change the
  // counts.
  const reads = () => service().log().filter((e) => e.path === '/api/v1/member/rewards');

  test('opened with a record: fetched afresh once by its code, without a session key', async () => {
    const listeners: Listeners = {};
    await openWith({ rewardName: 'Fresh wok' }, { member: true, listeners });
    // Focus returns before the count is taken: with a record the fetch belongs to opening, not to
    // focus, so the number must still be 1.
    await refocus(listeners);
    expect(reads()).toHaveLength(1);
    expect(reads()[0].query).toContainEqual(['rewardCode', 'R1']);
    // Tested with a logged-in member on purpose; for a guest there would be no session key to
    // leave out.
    expect(reads()[0].headers['session-key']).toBeUndefined();
    expect(screen.getByRole('heading', { name: 'Fresh wok' })).toBeOnTheScreen();
  });

  test('opened by code: fetched on every focus, the first included, once each', async () => {
    const listeners: Listeners = {};
    service().setState({ rewards: [reward('R7', { rewardName: 'Kettle' })] });
    await openDetail({ params: { rewardCode: 'R7' }, listeners });
    expect(screen.getByRole('heading', { name: 'Kettle' })).toBeOnTheScreen();
    expect(reads()).toHaveLength(1);
    // Renamed between the two visits, so the new heading proves that the second answer was applied
    // and not just requested.
    service().setState({ rewards: [reward('R7', { rewardName: 'Kettle, new' })] });
    await refocus(listeners);
    await screen.findByRole('heading', { name: 'Kettle, new' });
    expect(reads()).toHaveLength(2);
  });

  // An empty list and no answer at all end the same way, since neither holds a first reward to
  // show.
  test.each([
    ['a code the server does not know', { code: 0, data: { rewards: [] } }],
    ['no answer', { noAnswer: true }],
  ])('opened by %s goes straight back', async (_case, rule) => {
    service().force({ path: 'api/v1/member/rewards', ...rule });
    const { navigation } = await openDetail({ params: { rewardCode: 'NOPE' } });
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  // The counterpart of the case above: the same lack of a result must not close a screen that
  // already has a record to show.
  test('opened with a record that the server no longer lists: the record stays', async () => {
    const record = reward('GONE', { rewardName: 'Old wok' });
    const { navigation } = await openDetail({ params: { reward: record as Reward } });
    expect(screen.getByRole('heading', { name: 'Old wok' })).toBeOnTheScreen();
    expect(navigation.goBack).not.toHaveBeenCalled();
  });

  test('the first return to the foreground reloads the list with alerts, once', async () => {
    const { store } = await openWith({});
    // Drops the fetch made on opening, so that the one read counted at the end can only be the
    // reload of the list.
    service().clearLog();
    service().force({ path: 'api/v1/member/rewards', status: 500 });
    // Goes through 'background' first, because a return is a change between the two states and not
    // an 'active' alone.
    const comeBack = async () => {
      await act(async () => {
        appStateListeners.forEach((listener) => listener('background'));
        appStateListeners.forEach((listener) => listener('active'));
      });
      await waitFor(() => expect(screen.queryByLabelText('Loading')).not.toBeOnTheScreen());
    };
    await comeBack();
    expect(shownAlerts().map((a) => a.title)).toEqual([i18n.t('errorMessage.alertMessage.genericError.title')]);
    expect(store.get(rewardListAtom)).toEqual([]);
    // The second return must add nothing: the count below is still 1 after both.
    await comeBack();
    expect(reads()).toHaveLength(1);
    // Without a rewardCode in the query the request is for the whole list, unlike the fetch for
    // the opened reward.
    expect(reads()[0].query.some(([name]) => name === 'rewardCode')).toBe(false);
  });
});

describe('texts and sharing', () => {
  test('terms split at every run of CR and LF; the block folds', async () => {
    // CR LF CR LF counts as one separator, so a blank line between two terms leaves no empty
    // entry.
    expect(termsLines('One\r\n\r\nTwo\nThree\rFour')).toEqual(['One', 'Two', 'Three', 'Four']);
    expect(termsLines('Just one')).toEqual(['Just one']);
    await openWith({ rewardTnC: 'Each member up to 5.\r\nWhile stocks last.', rsp: 1288 });
    expect(screen.getByText('While stocks last.')).toBeOnTheScreen();
    expect(screen.getByText('$1288')).toBeOnTheScreen();
    // The block starts open, so a single press hides the lines.
    await fireEvent.press(screen.getByRole('button', { name: 'Terms & Conditions' }));
    expect(screen.queryByText('While stocks last.')).not.toBeOnTheScreen();
  });

  test('the validity period shows both dates in the phone zone', async () => {
    // The times sit close to midnight, 00:05 and 23:00, so in many zones a date read in UTC rather
    // than in local time would show a neighbouring day.
    await openWith({ startDate: zoned(dayAt(0, 5)), endDate: zoned(addHours(dayAt(23), 24 * 30)) });
    // Uses local date parts; toISOString would give the UTC day and could differ from what the
    // screen shows.
    const day = (d: Date) => `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
    expect(screen.getByText(`Valid Period: ${day(dayAt(0))} - ${day(addHours(dayAt(23), 24 * 30))}`)).toBeOnTheScreen();
  });

  test('without a share sheet the text and link go to the clipboard with the "copy" toast', async () => {
    const writeText = jest.fn(async () => undefined);
    const original = globalThis.navigator;
    // This navigator has a clipboard and no share function, which leads the share to its clipboard
    // fallback. It is put back in the finally block because restoreAllMocks does not undo
    // defineProperty.
    Object.defineProperty(globalThis, 'navigator', { configurable: true, value: { clipboard: { writeText } } });
    try {
      await openWith({ rewardName: 'Wok', imageUrl1: '/images/wok.svg' });
      await fireEvent.press(screen.getByRole('button', { name: 'Share' }));
      await screen.findByText('Copied');
      const message = i18n.t('rewards.detail.share', { field: 'Wok' });
      // No link prefix is configured in tests: the link line begins with "/rewards/".
      expect(writeText).toHaveBeenCalledWith(`${message}\n/rewards/R1`);
    } finally {
      Object.defineProperty(globalThis, 'navigator', { configurable: true, value: original });
    }
  });

  test('a picture is converted with a plain GET and given as JPEG, whatever it is', async () => {
    service().clearLog();
    const address = await convertImageToBase64(`${service().url}/images/wok.svg`);
    expect(address.startsWith('data:image/jpeg;base64,')).toBe(true);
    // The decoded bytes are still the SVG source: only the label in the data address says JPEG,
    // the content is not converted.
    expect(Buffer.from(address.split(',')[1], 'base64').toString('utf8')).toContain('<svg');
    const [download] = service().log();
    expect(download.headers['session-key']).toBeUndefined();
    expect(download.headers['api-key']).toBeUndefined();
    // Both a failed download and an empty address reject, so a caller has to handle the rejection
    // itself.
    await expect(convertImageToBase64(`${service().url}/missing.png`)).rejects.toThrow();
    await expect(convertImageToBase64('')).rejects.toThrow();
  });
});
