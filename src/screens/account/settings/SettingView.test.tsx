/*
 * Renders the settings page as a guest or as a logged-in member and checks its rows, the two
 * switches, logout, deletion and the version line. draw and drawMember return the store and the
 * navigation double, through which most effects are observed; requests are read from the member
 * service's log. The phone side is replaced too: a fake sensor stands for biometrics, and captured
 * AppState listeners let a test act out leaving the app and coming back.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { AppState } from 'react-native';

import i18n from '@/i18n';
import { fakeBiometricSensor } from '@/platform/biometrics';
import { links } from '@/platform/linking';
import { push } from '@/platform/push';
import { langAtom, memberInfoAtom, notificationAtom, sessionKeyAtom } from '@/state/atoms';
import { getMemberNo, getSessionKey } from '@/state/storage';
import { act, createTestNavigation, fireEvent, renderWithApp, screen, waitFor } from '@/test-utils/render';

import { loggedInAs } from '@/test-utils/sessions';
import { SettingView, versionText } from './SettingView';
import { guestStore, pressAlertButton, requestsTo, SEEDED_MEMBERS, shownAlerts, withMemberService } from '@/test-utils/memberService';

const service = withMemberService();

/**
 * Holds the listeners registered during a test, so that the test can report state changes to them
 * itself.
 */
let appStateListeners: ((state: string) => void)[] = [];
beforeEach(async () => {
  await AsyncStorage.clear();
  // Null stands for a phone without biometrics, so the biometric switch is hidden unless a test
  // sets a sensor.
  fakeBiometricSensor.set(null);
  appStateListeners = [];
  Object.defineProperty(AppState, 'currentState', { configurable: true, value: 'active' });
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    appStateListeners.push(listener as (state: string) => void);
    // Removing does nothing, so a listener stays in the array even after its component has dropped
    // it; the array is replaced before the next test.
    return { remove: () => undefined };
  });
});
// Undoes the spies only. Properties set with defineProperty are not covered, which is why
// currentState is defined again before each test.
afterEach(() => jest.restoreAllMocks());

async function draw(store = guestStore('NTTKO')) {
  const navigation = createTestNavigation();
  await renderWithApp(<SettingView />, { store, navigation, route: { name: 'MySetting' } });
  return { navigation, store };
}

/**
 * Logs in before the page is drawn, then clears the log, so the requests made by the login do not
 * count in tests that expect an exact number or none.
 */
async function drawMember() {
  const store = guestStore('NTTKO');
  await loggedInAs(store, SEEDED_MEMBERS.basic);
  service().clearLog();
  return draw(store);
}

/**
 * Uses a query that gives null for a missing row, so the same helper proves presence and absence.
 * Tests that press a row add the non-null mark.
 */
const row = (name: string) => screen.queryByRole('button', { name: i18n.t(`mySetting.${name}`) });
const toggle = (name: string) => screen.queryByLabelText(i18n.t(`mySetting.${name}`));

test('a guest sees the language, the information pages and the version, nothing personal', async () => {
  await draw();
  for (const name of ['contactUs', 'marketGuide', 'faq', 'termsAndConditions', 'privacyPolicy']) expect(row(name)).toBeTruthy();
  for (const name of ['myDefaultMarket', 'changePassword', 'logout']) expect(row(name)).toBeNull();
  expect(toggle('pushNotifications')).toBeNull();
  // Each language segment is at least 44 points high to touch.
  for (const name of ['中文', 'EN']) expect(screen.getByRole('radio', { name })).toHaveStyle({ minHeight: 44 });
  expect(screen.getByTestId('version-line')).toBeTruthy();
  expect(screen.queryByText(i18n.t('mySetting.deleteMyAccount'))).toBeNull();
});

test.each([
  { phone: 'supports', sensor: 'enrolled' as const, shown: true },
  { phone: 'lacks', sensor: null, shown: false },
])('a member on a phone that $phone biometrics: biometric switch shown $shown', async ({ sensor, shown }) => {
  fakeBiometricSensor.set(sensor);
  await drawMember();
  expect(row('myDefaultMarket')).toBeTruthy();
  expect(toggle('pushNotifications')).toBeTruthy();
  await waitFor(() => expect(!!toggle('activateBiometrics')).toBe(shown));
});

test('the language pill writes the language and the rows open their pages', async () => {
  const { navigation, store } = await drawMember();
  await fireEvent.press(screen.getByRole('radio', { name: 'EN' }));
  expect(store.get(langAtom)).toBe('en');
  await fireEvent.press(row('myDefaultMarket')!);
  await fireEvent.press(row('privacyPolicy')!);
  expect(navigation.navigate).toHaveBeenCalledWith('SelectMarket', undefined);
  expect(navigation.navigate).toHaveBeenCalledWith('PrivacyPolicy', undefined);
});

test('the push switch opens the phone settings and changes only on coming back, once per opening', async () => {
  const openSettings = jest.spyOn(links, 'openSettings');
  const { store } = await drawMember();
  // Turning the switch does not change the setting by itself: the phone's settings open and the
  // atom stays false until the app is active again.
  await fireEvent(toggle('pushNotifications')!, 'valueChange', true);
  expect(openSettings).toHaveBeenCalledTimes(1);
  expect(store.get(notificationAtom)).toBe(false);

  // The permission is read at once on a return the page acts on.
  const read = jest.spyOn(push, 'getPermission');
  // Sets the permission the phone would report, then sends background and active to the captured
  // listeners, the order in which a real return arrives. act lets the resulting state updates
  // finish before the test looks.
  const comeBack = (permission: string) =>
    act(async () => {
      Object.defineProperty(globalThis, 'Notification', { configurable: true, value: { permission } });
      for (const state of ['background', 'active']) appStateListeners.forEach((l) => l(state));
    });
  await comeBack('granted');
  await waitFor(() => expect(store.get(notificationAtom)).toBe(true));
  const reads = read.mock.calls.length;
  // A second return without a new press of the switch. The permission is now denied, yet it is not
  // read again and the atom stays true, since one opening covers one return.
  await comeBack('denied');
  expect(read).toHaveBeenCalledTimes(reads);
  expect(store.get(notificationAtom)).toBe(true);
  read.mockRestore();
  // Put back by hand, because restoring mocks does not reach a global set with defineProperty.
  Object.defineProperty(globalThis, 'Notification', { configurable: true, value: undefined });
});

test('logout asks first, then ends the session and opens the Home tab', async () => {
  const { navigation, store } = await drawMember();
  // The press only raises the question; the session ends after Sign out is pressed in the alert.
  await fireEvent.press(row('logout')!);
  expect(shownAlerts()).toEqual([
    { title: i18n.t('mySetting.alertMessage.confirmSignOut.title'), message: undefined, buttons: ['Back', 'Sign out'] },
  ]);
  await act(async () => pressAlertButton('Sign out'));
  await waitFor(() => expect(navigation.navigate).toHaveBeenCalledWith('Tabs', { screen: 'HomeTab' }, { pop: true }));
  expect(requestsTo(service(), 'DELETE', 'api/v1/member/session')).toHaveLength(1);
  expect(store.get(sessionKeyAtom)).toBe('');
  expect(store.get(memberInfoAtom)).toBeNull();
  // Logging out keeps the stored member number, unlike deleting the membership, which clears it as
  // well.
  expect(await getMemberNo()).toBe(SEEDED_MEMBERS.basic.memberNo);
});

test('deleting the membership after confirming shows the completion page and forgets the member', async () => {
  const { navigation, store } = await drawMember();
  await fireEvent.press(screen.getByText(i18n.t('mySetting.deleteMyAccount')));
  await fireEvent.press(
    await screen.findByRole('button', { name: i18n.t('mySetting.alertMessage.confirmDeleteMembership.btnText') }),
  );
  expect(await screen.findByText(i18n.t('mySetting.successDeleteMembership'))).toBeTruthy();
  expect(requestsTo(service(), 'POST', 'api/v1/member/terminate')).toHaveLength(1);
  // Storage is checked as well as the atoms, since a key left on the phone would outlive the
  // deleted membership.
  expect(await getSessionKey()).toBeNull();
  expect(await getMemberNo()).toBeNull();
  expect(store.get(memberInfoAtom)).toBeNull();
  // The completion page replaces no route of its own accord; its back button is what leads to the
  // Home tab.
  await fireEvent.press(screen.getByRole('button', { name: i18n.t('back') }));
  expect(navigation.navigate).toHaveBeenCalledWith('Tabs', { screen: 'HomeTab' }, { pop: true });
});

test('cancelling the deletion sheet sends nothing', async () => {
  await drawMember();
  await fireEvent.press(screen.getByText(i18n.t('mySetting.deleteMyAccount')));
  await fireEvent.press(await screen.findByRole('button', { name: i18n.t('cancel') }));
  expect(screen.queryByRole('button', { name: i18n.t('mySetting.alertMessage.confirmDeleteMembership.btnText') })).toBeNull();
  // An empty log is meaningful here because drawMember cleared the login's requests before the
  // page was drawn.
  expect(service().log()).toEqual([]);
});

describe('the version line', () => {
  // The build number 42 joins the version from the tenth press on; nine presses still give the
  // version alone.
  test.each([
    [9, 'App Version 1.0.0'],
    [10, 'App Version 1.0.0 42'],
  ])('after %i presses reads "%s"', (taps, text) => {
    expect(versionText('App Version', '1.0.0', 42, taps)).toBe(text);
  });

  test('the unique id shows from the 21st press', async () => {
    await draw();
    const line = screen.getByTestId('version-line');
    // Twenty presses must leave the id hidden, and the single press after the loop reveals it,
    // which pins the limit from both sides.
    for (let i = 0; i < 20; i++) await fireEvent.press(line);
    expect(screen.queryByText(/^UDID: /)).toBeNull();
    await fireEvent.press(line);
    expect(await screen.findByText(/^UDID: \w+/)).toBeTruthy();
  });
});
