/*
 * Runs the AlipayHK binding screen against the test member service, with the browser and the app's
 * state changes replaced. Each test draws the screen for a logged-in member, presses the button
 * and plays trips out of the app, then looks at profile reads, alerts and browser calls. The
 * spies, the app-state sender and the mocked settings are shared, so they are set up before each
 * test and undone after it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import i18n from '@/i18n';
import { browser } from '@/platform/browser';
import { loggedInAs } from '@/test-utils/sessions';
import { guestStore, requestsTo, SEEDED_MEMBERS, shownAlerts, withMemberService } from '@/test-utils/memberService';
import { memberInfoAtom } from '@/state/atoms';
import { captureAppState } from '@/test-utils/appState';
import { act, createTestNavigation, fireEvent, renderWithApp, screen, waitFor, type TestNavigation } from '@/test-utils/render';

import { BindAlipayHKView } from './BindAlipayHKView';

const BINDING_PAGE = 'https://pay.example/bind';
// The address is written out again because Jest lifts `jest.mock` above the constants, so its
// factory cannot use `BINDING_PAGE`.
jest.mock('@/api/settings', () => ({ ...jest.requireActual('@/api/settings'), ALIPAY_BINDING_LINK: 'https://pay.example/bind' }));
/** The build's binding page, which a test may take away. */
const settings = jest.requireMock<{ ALIPAY_BINDING_LINK: string }>('@/api/settings');

const service = withMemberService();
let sendAppState: (next: string) => void;
let opened: jest.SpyInstance;
beforeEach(async () => {
  await AsyncStorage.clear();
  // Has to be in place before a test draws, as the screen adds its app-state listener when it
  // mounts.
  sendAppState = captureAppState();
  opened = jest.spyOn(browser, 'open').mockResolvedValue({ type: 'opened' });
});
afterEach(() => {
  jest.restoreAllMocks();
  // `restoreAllMocks` does not undo a plain assignment, so a link changed by a test is put back by
  // hand; otherwise the next test would start with it.
  settings.ALIPAY_BINDING_LINK = BINDING_PAGE;
});

const t = (key: string) => i18n.t(key);
const reads = () => requestsTo(service(), 'GET', 'api/v1/member');
const FAILED = 'bindAlipay.alertMessage.failBindAlipay.title';

async function draw() {
  const store = guestStore();
  await loggedInAs(store, SEEDED_MEMBERS.basic);
  // Drops whatever the login requested, so `reads` counts only what the screen asks for.
  service().clearLog();
  const navigation = createTestNavigation();
  await renderWithApp(<BindAlipayHKView />, { store, navigation });
  return { store, navigation };
}

/** The member leaves the app and comes back; waits for the read it may start. */
async function leaveAndReturn(expectedReads: number) {
  // Two separate steps: the screen remembers `background` from the first and so takes the second
  // for a return.
  await act(async () => sendAppState('background'));
  await act(async () => sendAppState('active'));
  await waitFor(() => expect(reads()).toHaveLength(expectedReads));
  await waitFor(() => expect(screen.queryByRole('button', { busy: true })).toBeNull());
}

test('before "nextStep" a return reads nothing; after it, every return reads the whole profile once', async () => {
  await draw();
  await leaveAndReturn(0);
  expect(opened).not.toHaveBeenCalled();

  await fireEvent.press(screen.getByRole('button', { name: t('nextStep') }));
  expect(opened).toHaveBeenCalledWith('https://pay.example/bind', expect.anything());
  // Opening the page reads nothing by itself; the profile is asked for only once the member is
  // back.
  expect(reads()).toHaveLength(0);

  await leaveAndReturn(1);
  expect(reads()[0].queryString).toBe('LoyaltyProgram=ZAV');
  await waitFor(() => expect(shownAlerts().map((a) => a.title)).toEqual([t(FAILED)]));

  // An inactive spell counts as a return too; a change between background states does not.
  await act(async () => sendAppState('inactive'));
  await act(async () => sendAppState('background'));
  await act(async () => sendAppState('active'));
  // Three changes but only one step into `active`: the 1 read from before plus 1 gives 2.
  await waitFor(() => expect(reads()).toHaveLength(2));
});

test('the account bound on the page: the completion view; later returns still read; a new focus shows the page again', async () => {
  const { store, navigation } = await draw();
  await fireEvent.press(screen.getByRole('button', { name: t('nextStep') }));
  // Binds the account on the service's side while the member is away, so the next read finds it.
  service().setState({ member: { mobileNo: SEEDED_MEMBERS.basic.mobileNo, alipayId: '2088000000000009' } });
  await leaveAndReturn(1);
  expect(await screen.findByText(t('bindAlipay.success.title'))).toBeTruthy();
  expect(store.get(memberInfoAtom)?.profileDetails?.alipayId).toBe('2088000000000009');
  expect(shownAlerts()).toEqual([]);

  // The flag set by the press outlives the success, so this return makes the second read, and its
  // answer leaves the completion view standing.
  await leaveAndReturn(2);
  expect(screen.getByText(t('bindAlipay.success.title'))).toBeTruthy();

  await fireEvent.press(screen.getByRole('button', { name: t('back') }));
  expect(navigation.goBack).toHaveBeenCalled();
  // The test navigation only records `goBack` and the screen stays mounted, so the new focus has
  // to be played by hand.
  await refocus(navigation);
  expect(screen.getByRole('button', { name: t('nextStep') })).toBeTruthy();
});

test('an empty id is no account here: the failure notice; a failed read shows its set-C alert', async () => {
  await draw();
  await fireEvent.press(screen.getByRole('button', { name: t('nextStep') }));
  // An empty string passes the type check in `hasAlipayAccount` but not the test against '', so
  // the account counts as unbound.
  service().setState({ member: { mobileNo: SEEDED_MEMBERS.basic.mobileNo, alipayId: '' } });
  await leaveAndReturn(1);
  await waitFor(() => expect(shownAlerts().map((a) => a.title)).toEqual([t(FAILED)]));

  // The forced code leaves the read without a profile, and `readAlipayBinding` then returns false
  // without its own notice. The list below therefore holds 2 titles, not 3.
  service().force({ method: 'GET', path: 'api/v1/member', code: 1401 });
  await leaveAndReturn(2);
  await waitFor(() => expect(shownAlerts().map((a) => a.title)).toEqual([t(FAILED), t('errorMessage.sessionKeyExpired')]));
});

test.each([
  ['no binding page', ''],
  ['an address that is no web page', 'alipayhk://bind'],
])('a build with %s: "nextStep" says so and opens nothing; later returns read nothing', async (_, link) => {
  // The screen looks the link up when the button is pressed, so changing the mocked module's field
  // is enough.
  settings.ALIPAY_BINDING_LINK = link;
  await draw();
  await fireEvent.press(screen.getByRole('button', { name: t('nextStep') }));
  expect(shownAlerts()).toEqual([
    expect.objectContaining({ title: t(FAILED), message: t('bindAlipay.alertMessage.failBindAlipay.message') }),
  ]);
  expect(opened).not.toHaveBeenCalled();
  await leaveAndReturn(0);
});

/**
 * Replays blur and focus through the listeners registered with the test navigation, whose recorded
 * calls are pairs of event name and listener. Blur must come first: `useFocusEffect` ignores a
 * focus event while it still holds the screen to be focused.
 */
async function refocus(navigation: TestNavigation) {
  const calls = navigation.addListener.mock.calls as unknown as [string, () => void][];
  const send = (name: string) => calls.filter(([event]) => event === name).forEach(([, listener]) => listener());
  await act(async () => {
    send('blur');
    send('focus');
  });
}
