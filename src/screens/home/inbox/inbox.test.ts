/*
 * Checks the inbox logic without drawing a screen: the sort and the time text as plain functions,
 * the two reads against the test member service. The list reads start from a logged-in store with
 * a known held list, then compare the atoms, the alerts and the recorded requests. Where an answer
 * cannot be had from the seeded data, it is forced on the service first. The session-expired
 * callback is counted after the alert's button is pressed.
 */
import type { InboxMessage } from '@/api/records';
import i18n from '@/i18n';
import { loggedInAs } from '@/test-utils/sessions';
import { guestStore, pressAlertButton, requestsTo, SEEDED_MEMBERS, shownAlerts, withMemberService } from '@/test-utils/memberService';
import { inboxActiveAtom, inboxMessagesAtom, sessionKeyAtom } from '@/state/atoms';

import { handleGetInboxMessageDetail, handleGetInboxMessages, orderInbox, sentOnText } from './inbox';

const service = withMemberService();
const INBOX = 'api/v1/member/inboxMessages';

/**
 * Leaving sentOn out makes a message with no time. The title comes from the id, so messages built
 * from the same arguments are equal under toEqual.
 */
const msg = (msgId: number, read: boolean, sentOn?: string): InboxMessage => ({ msgId, read, sentOn, title: `m${msgId}` });

describe('the order of the list', () => {
  // In the second case the offsets decide: in UTC message 1 is at 01:00 and 2 at 02:00, so 2 is
  // newer although its text reads earlier; 4 is at 00:30 on 1 December, after 3 at 23:00 the day
  // before. In the last case the unreadable and the missing time both count as negative infinity,
  // so they are equal and keep their held order, 1 before 2.
  test.each([
    {
      case: 'an unread message before every read one, however old',
      held: [msg(1, true, '2026-12-01T09:00:00+08:00'), msg(2, false, '2020-01-01T09:00:00+08:00')],
      order: [2, 1],
    },
    {
      case: 'newest first within each group, compared as times (not as texts)',
      held: [
        msg(1, true, '2026-12-01T09:00:00+08:00'),
        msg(2, true, '2026-12-01T02:00:00Z'),
        msg(3, false, '2026-11-30T23:00:00Z'),
        msg(4, false, '2026-12-01T08:30:00+08:00'),
      ],
      order: [4, 3, 2, 1],
    },
    {
      case: 'equal state and time keep the held order',
      held: [msg(5, true, '2026-12-01T09:00:00Z'), msg(6, true, '2026-12-01T09:00:00Z'), msg(7, true, '2026-12-01T09:00:00Z')],
      order: [5, 6, 7],
    },
    {
      case: 'a missing or unreadable time counts as the oldest',
      held: [msg(1, false, 'not a time'), msg(2, false), msg(3, false, '2001-01-01T00:00:00Z')],
      order: [3, 1, 2],
    },
  ])('$case', ({ held, order }) => {
    // Taken before the call, so a sort made in place on the held array would be noticed.
    const copy = [...held];
    expect(orderInbox(held).map((m) => m.msgId)).toEqual(order);
    expect(held).toEqual(copy);
  });

  test('the sent time shows in the local zone as "YYYY-MM-DD HH:mm"; an unreadable one shows nothing', () => {
    // Months count from 0, so 11 is December. The date is built in local time and sent as UTC
    // text; reading it back must give 09:05 in whatever zone the test runs.
    const local = new Date(2026, 11, 1, 9, 5);
    expect(sentOnText({ sentOn: local.toISOString() })).toBe('2026-12-01 09:05');
    expect(sentOnText({ sentOn: 'soon' })).toBe('');
    expect(sentOnText({})).toBe('');
  });
});

describe('the inbox read', () => {
  const HELD = [msg(9, true, '2020-01-01T00:00:00Z')];

  // The order matters: the held list is set after the login, so the login cannot replace it, and
  // the log is cleared last, so the first inbox request found belongs to the read under test.
  async function member() {
    const store = guestStore('KLLT');
    await loggedInAs(store, SEEDED_MEMBERS.basic);
    store.set(inboxMessagesAtom, HELD);
    service().clearLog();
    return store;
  }

  test('code 0 replaces the list as sent and marks the bell with the first unread message', async () => {
    const store = await member();
    const onExpired = jest.fn();
    await handleGetInboxMessages(store, onExpired);
    const held = store.get(inboxMessagesAtom);
    // The atom keeps the order of the answer; sorting is left to orderInbox when the list is
    // drawn.
    expect(held.map((m) => m.msgId)).toEqual([1004, 1003, 1002, 1001]);
    // The bell holds the unread message itself, not just a flag. The first one in the order sent
    // is also the first of the list here.
    expect(store.get(inboxActiveAtom)).toEqual(held[0]);
    const [request] = requestsTo(service(), 'GET', INBOX);
    // The read takes the session key and the language from the store at the moment of the call.
    expect(request.headers['session-key']).toBe(store.get(sessionKeyAtom));
    expect(request.headers['accept-language']).toBe('en');
    expect(shownAlerts()).toEqual([]);
  });

  // Only the first case carries an array, so only it replaces the list. The text 'none', the
  // missing field and the null data all stop at the same array test and leave HELD.
  test.each([
    { case: 'all read', data: { inboxMessages: [msg(1, true)] }, list: [msg(1, true)] },
    { case: 'no list in the answer', data: {}, list: HELD },
    { case: 'a list that is no list', data: { inboxMessages: 'none' }, list: HELD },
    { case: 'no data at all', data: null, list: HELD },
  ])('code 0, $case: the bell is never cleared and nothing throws', async ({ data, list }) => {
    const store = await member();
    // Set before the read, so both a clearing and an overwriting of the bell would show. None of
    // these answers has an unread message to mark it with.
    store.set(inboxActiveAtom, true);
    service().force({ path: INBOX, code: 0, data });
    await expect(handleGetInboxMessages(store, jest.fn())).resolves.toBeUndefined();
    expect(store.get(inboxMessagesAtom)).toEqual(list);
    expect(store.get(inboxActiveAtom)).toBe(true);
    expect(shownAlerts()).toEqual([]);
  });

  // The alert column holds translation keys in the order title, message, button, and they are
  // translated inside the test.
  test.each([
    {
      case: 'a "401" code: the other-device wording',
      force: { code: 14010 },
      alert: ['errorMessage.sessionKeyExpired', 'errorMessage.loginAgain', 'errorMessage.goToLogin'],
    },
    {
      case: 'no answer: the network-error alert',
      force: { noAnswer: true },
      alert: ['errorMessage.alertMessage.networkError.title', 'errorMessage.alertMessage.networkError.message', 'cancel'],
    },
    {
      case: 'another code: the generic-error alert',
      force: { code: 500 },
      alert: ['errorMessage.alertMessage.genericError.title', 'errorMessage.alertMessage.genericError.message', 'cancel'],
    },
    {
      case: 'a failed request: the generic-error alert',
      force: { status: 502 },
      alert: ['errorMessage.alertMessage.genericError.title', 'errorMessage.alertMessage.genericError.message', 'cancel'],
    },
  ])('$case; the list and the bell stay', async ({ force, alert }) => {
    const store = await member();
    service().force({ path: INBOX, ...force });
    const onExpired = jest.fn();
    await handleGetInboxMessages(store, onExpired);
    const [title, message, button] = alert.map((key) => i18n.t(key));
    expect(shownAlerts()).toEqual([{ title, message, buttons: [button] }]);
    // Compares identity, so even writing back a list with equal content would fail.
    expect(store.get(inboxMessagesAtom)).toBe(HELD);
    expect(store.get(inboxActiveAtom)).toBe(false);
    // Pressed in all four cases: only the session alert's button may run the callback, while a
    // cancel must leave it uncalled.
    pressAlertButton(button);
    expect(onExpired).toHaveBeenCalledTimes(alert[0] === 'errorMessage.sessionKeyExpired' ? 1 : 0);
  });

  test("an ended session (the server's own 401) runs the session-expired path from the alert", async () => {
    const store = await member();
    // Uses a second store for the same member, so the first store keeps a key the service no
    // longer accepts and the refusal comes from the service without being forced.
    await loggedInAs(guestStore(), SEEDED_MEMBERS.basic); // a login elsewhere ends this session
    const onExpired = jest.fn();
    await handleGetInboxMessages(store, onExpired);
    expect(shownAlerts()[0]?.title).toBe(i18n.t('errorMessage.sessionKeyExpired'));
    pressAlertButton(i18n.t('errorMessage.goToLogin'));
    expect(onExpired).toHaveBeenCalledTimes(1);
  });
});

describe('the message read', () => {
  test('code 0 gives the message and the server marks it read; any other outcome gives none, silently', async () => {
    const store = guestStore('KLLT');
    await loggedInAs(store, SEEDED_MEMBERS.basic);
    const detail = await handleGetInboxMessageDetail(store, 1004);
    expect(detail).toMatchObject({ title: 'Your reward is ready', messageUrl: 'wallet/listing', messageUrlName: 'Open wallet' });
    // The log was not cleared after this login, hence the last request. The query is compared as a
    // list of pairs, so the order of the parameters counts too.
    expect(requestsTo(service(), 'GET', INBOX).at(-1)?.query).toEqual([
      ['id', '1004'],
      ['LoyaltyProgram', 'ZAV'],
    ]);

    expect(await handleGetInboxMessageDetail(store, 99)).toBeNull(); // 404
    service().force({ path: INBOX, noAnswer: true });
    expect(await handleGetInboxMessageDetail(store, 1004)).toBeNull();
    store.set(sessionKeyAtom, 'stale');
    expect(await handleGetInboxMessageDetail(store, 1004)).toBeNull();
    // Looked at once after all the reads, so it covers each of them: the message read leaves
    // failures to its caller as null, where the list read would alert.
    expect(shownAlerts()).toEqual([]);
  });
});
