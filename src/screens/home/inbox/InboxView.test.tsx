/*
 * Renders the inbox screen against the test member service and checks row order and colours, title
 * wrapping, opening a message, the pull and the read on return to the foreground. The tests start
 * from draw, which seeds the held list and then clears the service log, so inboxReads counts what
 * was asked after that point. Foreground changes are played by hand: the listeners the screen
 * registers are caught in an array and called with the wanted states.
 */
import { AppState } from 'react-native';

import type { InboxMessage } from '@/api/records';
import i18n from '@/i18n';
import { loggedInAs } from '@/test-utils/sessions';
import { guestStore, requestsTo, SEEDED_MEMBERS, shownAlerts, withMemberService } from '@/test-utils/memberService';
import { inboxActiveAtom, inboxMessagesAtom, langAtom } from '@/state/atoms';
import { theme } from '@/theme';
import { act, createTestNavigation, fireEvent, renderWithApp, screen, waitFor, within } from '@/test-utils/render';

import { InboxView } from './InboxView';

const service = withMemberService();
const INBOX = 'api/v1/member/inboxMessages';

/**
 * Emptied before each test, so a listener left by an earlier screen does not hear the next test's
 * state changes.
 */
let appStateListeners: ((state: string) => void)[];
beforeEach(() => {
  appStateListeners = [];
  // Defined as a plain value, not a spy, so restoreAllMocks does not undo it; configurable lets
  // the next beforeEach define it again.
  Object.defineProperty(AppState, 'currentState', { configurable: true, value: 'active' });
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    appStateListeners.push(listener as (state: string) => void);
    return { remove: () => undefined };
  });
});
afterEach(() => jest.restoreAllMocks());

/**
 * Message 2 is the oldest of the three, so it can lead the list only by being unread. The read
 * ones then follow by date, 3 before 1, which differs from both the held order and a plain sort by
 * date.
 */
const HELD: InboxMessage[] = [
  { msgId: 1, title: 'Old read', sentOn: '2026-01-01T10:00:00Z', read: true },
  { msgId: 2, title: 'Old unread', sentOn: '2025-01-01T10:00:00Z', read: false, imageUrl: 'https://x.test/a.png' },
  { msgId: 3, title: 'New read', sentOn: '2026-06-01T10:00:00Z', read: true },
];

/**
 * The held list is set after the login, so nothing the login stores can replace it, and the log is
 * cleared last, so no request of the login is counted.
 */
async function draw({ held = HELD, language = 'en' as 'en' | 'zh-HK' } = {}) {
  const store = guestStore('KLLT');
  await loggedInAs(store, SEEDED_MEMBERS.basic);
  store.set(langAtom, language);
  store.set(inboxMessagesAtom, held);
  service().clearLog();
  const navigation = createTestNavigation();
  await renderWithApp(<InboxView />, { store, navigation, route: { name: 'Inbox' }, language });
  return { store, navigation };
}

/** Each row's title: its first text (a row is named by all it shows). */
const rowTitles = () =>
  within(screen.getByTestId('inbox-list'))
    .getAllByRole('button')
    .map((row) => within(row).getAllByText(/./)[0].props.children);
/**
 * A query and not a get: it gives null when there is no spinner, which the waits below rely on.
 */
const spinner = () => screen.queryByLabelText('Loading');
const inboxReads = () => requestsTo(service(), 'GET', INBOX).length;

/** Pulls the page down and waits for the read to end (the spinner stands in for the page meanwhile). */
async function pull(testID: string) {
  // Calls the handler straight from the props, with no gesture. It returns nothing to wait for, so
  // the end of the read is seen by the spinner going away.
  await act(async () => screen.getByTestId(testID).props.refreshControl.props.onRefresh());
  await waitFor(() => expect(spinner()).toBeNull());
}

test('opening reads nothing; rows show unread first, newest first, with their bars and times', async () => {
  await draw();
  expect(inboxReads()).toBe(0);
  expect(rowTitles()).toEqual(['Old unread', 'New read', 'Old read']);
  const bars = screen.getAllByTestId('inbox-row-bar').map((bar) => bar.props.style);
  // A style may be an array within an array. Flattening it and taking the first entry with a
  // background skips the shared bar style, which has none, and finds the read or unread colour.
  expect(bars.map((style) => [style].flat(3).find((s) => s?.backgroundColor)?.backgroundColor)).toEqual([
    theme.colors.PRIMARY.MAIN,
    '#A8A8A8',
    '#A8A8A8',
  ]);
  // Builds the expected text with the zone of the machine running the test, so the check does not
  // depend on where that is.
  const local = (iso: string) => {
    const d = new Date(iso);
    const p = (n: number) => String(n).padStart(2, '0');
    return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}`;
  };
  expect(screen.getByText(local('2025-01-01T10:00:00Z'))).toBeTruthy();
});

test.each([
  { language: 'en' as const, lines: 3 },
  { language: 'zh-HK' as const, lines: 2 },
])('a title wraps to at most $lines lines in $language', async ({ language, lines }) => {
  await draw({ language });
  expect(screen.getByText('Old read').props.numberOfLines).toBe(lines);
});

test('a row opens its message', async () => {
  const { navigation } = await draw();
  // The name runs on from the title into the sent time, hence the space that ends the pattern.
  await fireEvent.press(screen.getByRole('button', { name: /^New read / }));
  expect(navigation.navigate).toHaveBeenCalledWith('InboxDetail', { id: 3 }, { pop: true });
});

test('a pull reads the inbox once, shows the answer and marks the bell', async () => {
  const { store } = await draw();
  await pull('inbox-list');
  expect(inboxReads()).toBe(1);
  expect(rowTitles()).toEqual(['Your reward is ready', 'Double points this weekend', 'Welcome to Tolvane', 'Points are expiring']);
  expect(store.get(inboxActiveAtom)).toMatchObject({ msgId: 1004 });
});

test('an empty inbox shows its page, and a pull on it reads the inbox', async () => {
  await draw({ held: [] });
  expect(screen.getByText(i18n.t('home.noMessage'))).toBeTruthy();
  await pull('inbox-empty');
  expect(inboxReads()).toBe(1);
  expect(screen.queryByText(i18n.t('home.noMessage'))).toBeNull();
});

test('a failed pull alerts and keeps the list', async () => {
  await draw();
  service().force({ path: INBOX, code: 500 });
  await pull('inbox-list');
  expect(shownAlerts().map((a) => a.title)).toEqual([i18n.t('errorMessage.alertMessage.genericError.title')]);
  expect(rowTitles()).toEqual(['Old unread', 'New read', 'Old read']);
});

test('the first return to the foreground reads once, behind the spinner; later returns read nothing', async () => {
  await draw();
  const comeBack = () =>
    act(() => {
      // Each listener hears the departure before the return, as one full trip.
      for (const state of ['background', 'active']) appStateListeners.forEach((listener) => listener(state));
    });
  await comeBack();
  expect(spinner()).toBeTruthy();
  await waitFor(() => expect(spinner()).toBeNull());
  await comeBack();
  await screen.findByRole('button', { name: /^Your reward is ready / });
  // Counted after the second return and after the new list is drawn, so a late extra read would
  // raise it to 2.
  expect(inboxReads()).toBe(1);
  expect(within(screen.getByTestId('inbox-list')).getAllByTestId('inbox-row-unread')).toHaveLength(2);
});
