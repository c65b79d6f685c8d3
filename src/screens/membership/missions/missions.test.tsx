/*
 * Drives the missions page, checkIn and missionTarget against the test member service, and judges
 * them by the logged requests, the alerts shown, the navigation calls and the atoms in the store.
 * A member's test logs in through member(), which empties the request log, then passes the same
 * store to draw(), so the counts start with what follows the login. A guest's test takes the
 * default store of draw(). Answers with an error code are set by force() before the step that
 * sends the request.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { MemberProfile } from '@/api/records';
import i18n from '@/i18n';
import { loggedInAs } from '@/test-utils/sessions';
import { guestStore, requestsTo, SEEDED_MEMBERS, shownAlerts, withMemberService } from '@/test-utils/memberService';
import { generalContentsAtom, memberInfoAtom } from '@/state/atoms';
import { captureAppState } from '@/test-utils/appState';
import { act, createTestNavigation, fireEvent, renderWithApp, screen, waitFor } from '@/test-utils/render';

import { checkIn, missionTarget } from './missions';
import { MyMissionView } from './MyMissionView';

const service = withMemberService();
/**
 * Assigned in beforeEach, before a test draws the page, so that a test can send app states such as
 * "background" and "active" to it.
 */
let sendAppState: (next: string) => void;
beforeEach(async () => {
  await AsyncStorage.clear();
  sendAppState = captureAppState();
});
afterEach(() => jest.restoreAllMocks());

const ACTIVITY = 'api/v1/member/activity';
const GENERIC = 'errorMessage.alertMessage.genericError.title';
const MISMATCH = 'myMission.alertMessage.memberTypeMismatch.title';

/**
 * The log is cleared after the login, so a test can compare a whole list of requests, or take
 * entry [0], without counting what the login sent.
 */
async function member() {
  const store = guestStore('KLLT');
  await loggedInAs(store, SEEDED_MEMBERS.basic);
  service().clearLog();
  return store;
}

async function draw(store = guestStore('KLLT')) {
  const navigation = createTestNavigation();
  await renderWithApp(<MyMissionView />, { store, navigation });
  return navigation;
}

/**
 * The accessible name is the mission's name, a colon and its status. Matching only up to the colon
 * finds the same button before and after its status changes.
 */
const missionButton = (nameKey: string) => screen.getByRole('button', { name: new RegExp(`^${i18n.t(nameKey)}:`) });
const checkInButton = () => missionButton('myMission.dailyCheckIn');
/**
 * Waits for the check-in button instead of expecting it at once, since the opening read is
 * asynchronous.
 */
const idle = () => screen.findByRole('button', { name: new RegExp(`^${i18n.t('myMission.dailyCheckIn')}:`) });

test('a member: the opening asks whether today is done; the check-in records it, then re-reads the whole profile', async () => {
  const store = await member();
  await draw(store);
  await idle();
  // Comparing the whole list proves a single read, limited to one day, with the parameters in this
  // order.
  expect(requestsTo(service(), 'GET', ACTIVITY).map((r) => r.query)).toEqual([
    [['activityType', 'signup'], ['noOfDays', '1'], ['LoyaltyProgram', 'ZAV']],
  ]);
  expect(checkInButton()).toHaveAccessibleName(`${i18n.t('myMission.dailyCheckIn')}: ${i18n.t('myMission.goToFinish')}`);
  expect(checkInButton()).toBeEnabled();

  await fireEvent.press(checkInButton());
  // The status changes only after the POST is answered: checkIn runs onRecorded from its success
  // handler, not on the press.
  await waitFor(() => expect(checkInButton()).toHaveAccessibleName(new RegExp(i18n.t('myMission.finished'))));
  expect(checkInButton()).toBeDisabled();
  expect(requestsTo(service(), 'POST', ACTIVITY)[0].body).toMatchObject({ activityType: 'signup' });
  // No type parameter is sent, in contrast to the My Account refresh, which asks for type=profile.
  expect(requestsTo(service(), 'GET', 'api/v1/member').map((r) => r.queryString)).toEqual(['LoyaltyProgram=ZAV']);
  expect(store.get(memberInfoAtom)?.profileDetails?.pointBalance).toBe(1290);
});

test("today's check-in already recorded: mission 1 opens completed and disabled", async () => {
  const store = await member();
  // Called directly, without the page, to put a record in the service; the opening read then gets
  // a non-empty activities list and gives true.
  await checkIn(store, jest.fn(), jest.fn());
  await draw(store);
  await waitFor(() => expect(checkInButton()).toHaveAccessibleName(new RegExp(i18n.t('myMission.finished'))));
  expect(checkInButton()).toBeDisabled();
  expect(shownAlerts()).toEqual([]);
});

test('the check-in body: the time in UTC to the second, and the type', async () => {
  const store = await member();
  // Months count from 0 in Date.UTC, so 11 is December. The 450 milliseconds are dropped, and
  // single digits are padded: 7:05:09 becomes 07:05:09.
  await checkIn(store, jest.fn(), jest.fn(), new Date(Date.UTC(2026, 11, 28, 7, 5, 9, 450)));
  expect(requestsTo(service(), 'POST', ACTIVITY)[0].body).toEqual({ activityTime: '2026-12-28T07:05:09Z', activityType: 'signup' });
});

test('code 37: the member-type alert on opening, the generic alert on the check-in; the button stays enabled', async () => {
  const store = await member();
  // Forced before draw(), because the page reads the activity as it opens. readCheckIn has a case
  // of its own for 37.
  service().force({ method: 'GET', path: ACTIVITY, code: 37 });
  await draw(store);
  await idle();
  expect(shownAlerts().map((a) => a.title)).toEqual([i18n.t(MISMATCH)]);

  // checkIn passes no case for 37, so the same code ends in the generic alert. The success handler
  // does not run either, which is why no profile read follows.
  service().force({ method: 'POST', path: ACTIVITY, code: 37 });
  await fireEvent.press(checkInButton());
  await waitFor(() => expect(shownAlerts().map((a) => a.title)).toEqual([i18n.t(MISMATCH), i18n.t(GENERIC)]));
  await idle();
  expect(checkInButton()).toBeEnabled();
  expect(requestsTo(service(), 'GET', 'api/v1/member')).toHaveLength(0);
});

test('"401" on opening: the other-device alert', async () => {
  const store = await member();
  service().force({ method: 'GET', path: ACTIVITY, code: 1401 });
  await draw(store);
  // The button is still there to find, since readCheckIn gives false after its alert.
  await idle();
  expect(shownAlerts().map((a) => a.title)).toEqual([i18n.t('errorMessage.sessionKeyExpired')]);
});

test('a guest: nothing is read; every mission leads to the landing page', async () => {
  const navigation = await draw();
  for (const key of ['myMission.dailyCheckIn', 'myMission.linkOctopus', 'myMission.details.bindAlipay.title']) {
    expect(missionButton(key)).toBeEnabled();
    await fireEvent.press(missionButton(key));
    expect(navigation.navigate).toHaveBeenLastCalledWith('Auth');
  }
  // The log is read after the presses, so it covers both the opening and the three missions.
  expect(service().log()).toEqual([]);
});

test('the first return to the foreground re-reads the profile once, without asking for the check-in again', async () => {
  const store = await member();
  await draw(store);
  await idle();
  service().clearLog();
  // Two returns to "active", one from "background" and one from "inactive", must give one profile
  // read in total. Each state has its own act, so its effects are done before the next arrives.
  for (const state of ['background', 'active', 'inactive', 'active']) await act(async () => sendAppState(state));
  await idle();
  expect(requestsTo(service(), 'GET', 'api/v1/member')).toHaveLength(1);
  expect(requestsTo(service(), 'GET', ACTIVITY)).toHaveLength(0);
});

test('the info sheet shows the "missionInfo" content', async () => {
  const store = guestStore();
  store.set(generalContentsAtom, [
    { type: 'faqs', content: '<p>not this</p>' },
    { type: 'missionInfo', content: '<p>Check in every day.</p>' },
  ]);
  await draw(store);
  await fireEvent.press(screen.getByRole('button', { name: i18n.t('myMission.detail') }));
  expect(await screen.findByText('Check in every day.')).toBeTruthy();

  // An empty list keeps what is held; a list without it empties the sheet.
  await act(async () => store.set(generalContentsAtom, []));
  expect(screen.getByText('Check in every day.')).toBeTruthy();
  await act(async () => store.set(generalContentsAtom, [{ type: 'faqs', content: '<p>not this</p>' }]));
  expect(screen.queryByText('Check in every day.')).toBeNull();
  expect(screen.getByText(i18n.t('myMission.detail'), { includeHiddenElements: true })).toBeTruthy();
});

/**
 * The cards are numbered from 0: withCards(2) holds 123456780 and 123456781. Leaving out alipayId
 * gives an undefined id.
 */
const withCards = (cards: number, alipayId?: string | null): MemberProfile => ({
  profileDetails: { alipayId },
  octopusCards: Array.from({ length: cards }, (_, i) => ({ id: i, octopusCardNo: `12345678${i}` })),
});

// Cards count only for dailySpending and linkOctopus, the id only for bindAlipay: two cards with
// an empty id still lead to BindAlipayHK. A null profile counts as having no cards.
test.each([
  ['dailySpending', 'one card', withCards(1), 'MyLinkCard'],
  ['linkOctopus', 'one card', withCards(1), 'MyLinkCard'],
  ['linkOctopus', 'no card', withCards(0), 'BindOctopus'],
  ['linkOctopus', 'no profile', null, 'BindOctopus'],
  ['bindAlipay', 'an AlipayHK id', withCards(0, '2088'), 'MyLinkCard'],
  ['bindAlipay', 'an empty id', withCards(2, ''), 'BindAlipayHK'],
  ['bindAlipay', 'no id', withCards(2, null), 'BindAlipayHK'],
] as const)('%s with %s opens %s', (mission, _case, profile, target) => {
  expect(missionTarget(mission, profile)).toBe(target);
});
