/*
 * Opens the message page as a logged-in member against the member service, then checks what is
 * drawn, which reads were sent and where the button leads. The open helper logs in, renders the
 * page and waits for the loading indicator to go, so each test goes on from a finished opening.
 * Forced failures must therefore be set up before it is called.
 */
import type { Code } from '@/api/records';
import i18n from '@/i18n';
import { loggedInAs } from '@/test-utils/sessions';
import { guestStore, requestsTo, SEEDED_MEMBERS, shownAlerts, withMemberService } from '@/test-utils/memberService';
import { inboxActiveAtom, inboxMessagesAtom } from '@/state/atoms';
import { createTestNavigation, fireEvent, renderWithApp, screen, waitFor } from '@/test-utils/render';

import { InboxDetailView } from './InboxDetailView';

const service = withMemberService();
const INBOX = 'api/v1/member/inboxMessages';

async function open(id: Code) {
  const store = guestStore('KLLT');
  await loggedInAs(store, SEEDED_MEMBERS.basic);
  // Drops the requests made by the login, so that the log holds only what the page itself sends.
  service().clearLog();
  const navigation = createTestNavigation();
  const view = await renderWithApp(<InboxDetailView />, { store, navigation, route: { name: 'InboxDetail', params: { id } } });
  // The indicator stays until the inbox read has ended too, so both reads are in the log from here
  // on.
  await waitFor(() => expect(screen.queryByLabelText('Loading')).toBeNull());
  return { store, navigation, view };
}

/** The reads sent, oldest first: "detail <id>" or "inbox". */
const reads = () =>
  requestsTo(service(), 'GET', INBOX).map((r) => {
    // Both reads go to the same path; only the id in the query tells a message read from an inbox
    // read.
    const id = r.query.find(([name]) => name === 'id');
    return id ? `detail ${id[1]}` : 'inbox';
  });

test('opening reads the message, then the inbox, once; the inbox comes back with the message read', async () => {
  const { store, view } = await open(1004);
  expect(reads()).toEqual(['detail 1004', 'inbox']);
  expect(screen.getByRole('heading', { name: 'Your reward is ready' })).toBeTruthy();
  expect(screen.getByText('Your reward is ready. Thank you for shopping with us.')).toBeTruthy();
  expect(screen.getByTestId('inbox-detail-picture')).toBeTruthy();
  expect(store.get(inboxMessagesAtom).find((m) => m.msgId === 1004)?.read).toBe(true);
  // Still an unread message: the bell is marked with it.
  expect(store.get(inboxActiveAtom)).toMatchObject({ msgId: 1003 });

  // Rendering again keeps the page mounted, so its mount effect does not run a second time and the
  // log stays at two reads.
  await view.rerender(<InboxDetailView />);
  expect(reads()).toEqual(['detail 1004', 'inbox']);
});

test.each([
  { id: 1004, button: 'Open wallet', target: ['MyWallet', undefined, { pop: true }] },
  { id: 1001, button: 'Read more', target: ['MyWebView', { url: 'https://www.example.com/points' }, { pop: true }] },
])('message $id: the button "$button" follows the message link', async ({ id, button, target }) => {
  const { navigation } = await open(id);
  await fireEvent.press(screen.getByRole('button', { name: button }));
  expect(navigation.navigate).toHaveBeenCalledWith(...target);
});

test('a message without a link has no button', async () => {
  await open(1002);
  expect(screen.getByRole('heading', { name: 'Welcome to Tolvane' })).toBeTruthy();
  expect(screen.queryByRole('button', { name: i18n.t('knowMore') })).toBeNull();
  // The back button must be the only one left, which also rules out a link button under some other
  // title.
  expect(screen.queryAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual([i18n.t('back')]);
});

test('a message read that fails is silent and leaves an empty page; a failing inbox read after it still alerts', async () => {
  // Two failures are needed because the message read uses up the first and the inbox read the
  // second. A single alert at the end shows that only one of them spoke up.
  service().force({ path: INBOX, code: 500, times: 2 });
  await open(1004);
  expect(reads()).toEqual(['detail 1004', 'inbox']);
  expect(shownAlerts()).toEqual([
    {
      title: i18n.t('errorMessage.alertMessage.genericError.title'),
      message: i18n.t('errorMessage.alertMessage.genericError.message'),
      buttons: [i18n.t('cancel')],
    },
  ]);
  expect(screen.queryByRole('heading')).toBeNull();
  expect(screen.queryByTestId('inbox-detail-picture')).toBeNull();
});
