/*
 * Tests both history pages against a simulated member service, and the purchase sorting on its
 * own. Most tests put a profile in a store through draw, render one of the two views and read the
 * cards back from the screen. The tests that pull to refresh log in first, because they need a
 * session the service knows, and then call the list's refresh control directly.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { createStore } from 'jotai';

import type { MemberProfile, PointTransaction, SalesTransaction } from '@/api/records';
import i18n from '@/i18n';
import { loggedInAs } from '@/test-utils/sessions';
import { guestStore, requestsTo, SEEDED_MEMBERS, shownAlerts, withMemberService } from '@/test-utils/memberService';
import { langAtom, memberInfoAtom, sessionKeyAtom } from '@/state/atoms';
import { act, createTestNavigation, renderWithApp, screen, waitFor, within } from '@/test-utils/render';

import { purchasesNewestFirst } from './history';
import { MyPointsHistoryView } from './MyPointsHistoryView';
import { MyTransactionHistoryView } from './MyTransactionHistoryView';

const service = withMemberService();
beforeEach(() => AsyncStorage.clear());

/**
 * The defaults come first, so a test overrides just the fields it is about, such as an empty
 * transactionType.
 */
const movement = (fields: PointTransaction): PointTransaction => ({ transactionType: 'Purchase', status: 'completed', date: '2024-05-02T18:20:00', ...fields });

/**
 * Fills the store before rendering, so the first render already sees the language and the profile.
 * A session key left by loggedInAs is kept; a store without one gets a placeholder.
 */
async function draw(view: 'points' | 'purchases', profile: MemberProfile | null, store = createStore()) {
  store.set(langAtom, 'en');
  if (!store.get(sessionKeyAtom)) store.set(sessionKeyAtom, 'key-1');
  store.set(memberInfoAtom, profile);
  await renderWithApp(view === 'points' ? <MyPointsHistoryView /> : <MyTransactionHistoryView />, {
    store,
    navigation: createTestNavigation(),
  });
  return store;
}

/** The texts of each card, top to bottom. */
const cards = () =>
  within(screen.getByTestId('history-list'))
    .getAllByTestId(/point-movement|purchase-amount/)
    .map((figure) => within(figure).queryAllByText(/./).map((t) => t.props.children).join('') || figure.props.children);

describe('point history', () => {
  // No dates differ here, so the order can come from the list alone.
  test('signs, colours and lines of each movement, in the order the service sent them', async () => {
    await draw('points', {
      pointTransactions: [
        movement({ pointMovement: 0, tenant: 'Hoi Fung', description: 'Spending points' }),
        movement({ pointMovement: -1800, description: 'Non-stick wok' }),
        movement({ pointMovement: 120, status: 'voided', transactionType: '' }),
      ],
    });
    // A movement of 0 gets no sign, -1800 gets a minus and a thousands comma, and 120 gets its
    // plus although the entry is voided.
    expect(cards()).toEqual(['0', '-1,800', '+120']);
    // movementPlace joins shop and description without a space between them.
    expect(screen.getByText('Hoi FungSpending points')).toBeTruthy();
    expect(screen.getByText('Non-stick wok')).toBeTruthy();
    expect(screen.getAllByText(i18n.t('myPointHistory.transactionCancelled'))).toHaveLength(1);
    expect(screen.getAllByText('2024-05-02 18:20')).toHaveLength(3);
    // Two and not three: the last movement overrides the type with an empty one.
    expect(screen.getAllByText('Purchase')).toHaveLength(2);
    // The sign is a text of its own, so its colour is checked apart from the figure's.
    const minus = within(screen.getAllByTestId('point-movement')[1]).getByText('-');
    expect(minus).toHaveStyle({ color: '#808080' });
    expect(within(screen.getAllByTestId('point-movement')[0]).getByText('0')).toHaveStyle({ color: '#D71920' });
  });

  test('no profile: the empty page; a pull reads the whole profile and lists its movements', async () => {
    const store = guestStore();
    await loggedInAs(store, SEEDED_MEMBERS.basic);
    // Cleared after the login but before drawing, so a read sent by merely opening the page would
    // be counted too.
    service().clearLog();
    // The null replaces whatever profile the login left in the store, while the session key stays.
    await draw('points', null, store);
    expect(screen.getByText(i18n.t('myPointHistory.noHistory'))).toBeTruthy();

    // Looked up again on each call, because a render replaces the props and an old refreshing
    // value would never change.
    const refresh = () => screen.getByTestId('history-list').props.refreshControl.props;
    await act(async () => refresh().onRefresh());
    await waitFor(() => expect(refresh().refreshing).toBe(false));
    const reads = requestsTo(service(), 'GET', 'api/v1/member');
    // One check for two things: a single entry means one request, and undefined means its query
    // had no type parameter.
    expect(reads.map((r) => r.query.find(([name]) => name === 'type'))).toEqual([undefined]);
    expect(screen.queryByText(i18n.t('myPointHistory.noHistory'))).toBeNull();
    expect(cards()).toHaveLength(5);
  });

  test('a failed pull keeps the list and shows set B: suspension for 11, connection timeout for 1401', async () => {
    const store = guestStore();
    await loggedInAs(store, SEEDED_MEMBERS.basic);
    // Drawn with the profile from the login, so there is a list to lose when the pull fails.
    await draw('points', store.get(memberInfoAtom), store);
    const refresh = () => screen.getByTestId('history-list').props.refreshControl.props;
    for (const [code, title] of [
      [11, 'home.alertMessage.memberSuspend.title'],
      [1401, 'errorMessage.alertMessage.sessionKeyExpired.title'],
    ] as const) {
      service().force({ method: 'GET', path: 'api/v1/member', code });
      await act(async () => refresh().onRefresh());
      await waitFor(() => expect(refresh().refreshing).toBe(false));
      // Just the latest alert counts, so one shown in the earlier round cannot satisfy the second.
      expect(shownAlerts().at(-1)?.title).toBe(i18n.t(title));
    }
    expect(cards()).toHaveLength(5);
  });
});

describe('transaction history', () => {
  // There is no default date: a purchase made without one stands for an entry whose time cannot be
  // read.
  const purchase = (fields: SalesTransaction): SalesTransaction => ({ propertyName: 'Lam Tin', tenantName: 'Hoi Fung', status: 'completed', amount: 10, ...fields });

  test('newest first whatever the order sent; unreadable dates last; the held list is not reordered', () => {
    // The amounts serve as labels, so the expected order can be written as a row of numbers.
    const held = [
      purchase({ date: '2024-05-02T10:00:00', amount: 2 }),
      purchase({ date: 'soon', amount: 0 }),
      purchase({ date: '2024-05-09T10:00:00+08:00', amount: 9 }),
      purchase({ amount: -1 }),
      purchase({ date: '2024-05-01T10:00:00', amount: 1 }),
      purchase({ date: '2024-05-02T10:00:00', amount: 3 }),
    ];
    // A shallow copy is enough to notice a change of order in the held array.
    const copy = [...held];
    // 9 May leads. The two purchases of 2 May have equal times and stay as sent, 2 before 3, and 1
    // May follows. "soon" and the missing date both read as no time, so they come last, again as
    // sent: 0, then -1.
    expect(purchasesNewestFirst({ salesTransactions: held }).map((p) => p.amount)).toEqual([9, 2, 3, 1, 0, -1]);
    expect(held).toEqual(copy);
    expect(purchasesNewestFirst(null)).toEqual([]);
  });

  test('titles, amounts and cancelled lines', async () => {
    await draw('purchases', {
      salesTransactions: [
        purchase({ date: '2024-05-01T09:00:00', amount: 1234567 }),
        purchase({ date: '2024-05-03T09:00:00', propertyName: undefined, amount: 12.345, status: 'voided' }),
        purchase({ date: '2024-05-02T09:00:00', tenantName: undefined, amount: 0 }),
        purchase({ date: 'never', amount: 5.5 }),
      ],
    });
    // Sorted by date, the voided purchase of 3 May comes first and the unreadable date last.
    // 12.345 is cut to one decimal, and a zero amount still shows as "$0".
    expect(screen.getAllByTestId('purchase-amount').map((a) => a.props.children)).toEqual(['$12.3', '$0', '$1,234,567', '$5.5']);
    // Grey marks the voided purchase; the zero amount below keeps the normal colour.
    expect(screen.getAllByTestId('purchase-amount')[0]).toHaveStyle({ color: '#808080' });
    expect(screen.getAllByTestId('purchase-amount')[1]).toHaveStyle({ color: '#D71920' });
    expect(screen.getByText('Hoi Fung')).toBeTruthy();
    expect(screen.getByText('Lam Tin')).toBeTruthy();
    // The separator needs both names, so the two purchases lacking one show the other name alone.
    expect(screen.getAllByText('Lam Tin - Hoi Fung')).toHaveLength(2);
    expect(screen.getAllByText(i18n.t('myTransactionHistory.transactionCancelled'))).toHaveLength(1);
    expect(screen.getByText('2024-05-03 09:00')).toBeTruthy();
  });

  test('a profile without purchases shows the empty page', async () => {
    await draw('purchases', { profileDetails: {} });
    expect(screen.getByText(i18n.t('myTransactionHistory.noTransactionHistory'))).toBeTruthy();
  });
});
