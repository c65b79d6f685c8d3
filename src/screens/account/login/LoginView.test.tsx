/*
 * Tests the login page through its rendered fields and buttons, against the fake member service
 * and a fake biometric sensor. The password tests type, press and then wait for an alert or a
 * navigation call. The biometric tests first enrol a member in a store and hand that store to the
 * page. Because a flow goes on after the press, the tests wait until the button is no longer busy,
 * so that no state update falls outside a test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import i18n, { fieldMessage } from '@/i18n';
import { fakeBiometricSensor } from '@/platform/biometrics';
import { memberNoAtom, mobileNoAtom, sessionKeyAtom } from '@/state/atoms';
import { act, createTestNavigation, fireEvent, renderWithApp, screen, waitFor } from '@/test-utils/render';
import { login } from '@/api/calls';

import { enableBiometrics } from '@/screens/shared/enableBiometrics';
import * as loginFlow from './login';
import { LoginView } from './LoginView';
import { guestStore, requestsTo, SEEDED_MEMBERS, shownAlerts, withMemberService } from '@/test-utils/memberService';

const service = withMemberService();
const { basic } = SEEDED_MEMBERS;

// Storage and the sensor outlive a single test, so both are reset; otherwise an enrolment from one
// test would show the pill in the next.
beforeEach(async () => {
  await AsyncStorage.clear();
  fakeBiometricSensor.set(null);
});

/** The biometric login's promise, once the page starts it. */
function spyFlow() {
  let started: (run: Promise<unknown>) => void = () => undefined;
  // Resolving this promise with the run itself makes it follow the run, so it settles when the
  // login has finished and not when it starts.
  const running = new Promise<unknown>((resolve) => (started = resolve));
  // The real function has to be taken before spyOn replaces it, or the mock would call itself
  // without end.
  const original = loginFlow.loginWithBiometrics;
  const spy = jest.spyOn(loginFlow, 'loginWithBiometrics').mockImplementation((...args) => {
    const run = original(...args);
    started(run);
    return run;
  });
  // The spy is removed only after the flow has ended, so the page's call is sure to go through it.
  return {
    async done() {
      await running;
      spy.mockRestore();
    },
  };
}

/**
 * Each call gets its own guest store unless the test passes one it has prepared.
 */
async function draw(store = guestStore()) {
  const navigation = createTestNavigation();
  await renderWithApp(<LoginView />, { store, navigation, route: { name: 'Login' } });
  return { navigation, store };
}

const mobileInput = () => screen.getByLabelText(i18n.t('mobilePhone'));
const passwordInput = () => screen.getByLabelText(i18n.t('password'));
const loginButton = () => screen.getByRole('button', { name: i18n.t('login.login') });
/**
 * Uses queryByRole, which gives null for a missing button, so that its absence can be asserted;
 * the getters above throw instead.
 */
const pill = () => screen.queryByRole('button', { name: i18n.t('mySetting.activateBiometrics') });

async function type(mobile: string, password: string) {
  await fireEvent.changeText(mobileInput(), mobile);
  await fireEvent.changeText(passwordInput(), password);
}

// Seven digits fail on the length and an empty password fails on its own. One character is enough
// for the password, because the login form asks only that something is typed.
test.each([
  ['7 digits and a password', '9123456', 'x', true],
  ['8 digits and no password', '91234567', '', true],
  ['8 digits and a one-character password', '91234567', 'x', false],
])('the login button with %s: disabled %p', async (_case, mobile, password, disabled) => {
  await draw();
  await type(mobile, password);
  if (disabled) expect(loginButton()).toBeDisabled();
  else expect(loginButton()).toBeEnabled();
});

// The form validates on blur, so each message appears after leaving its field. The untouched
// password breaks the required rule, while 4123 is not empty and so reaches the pattern check of
// the phone rule.
test('a field that loses focus shows its own message', async () => {
  await draw();
  await fireEvent(passwordInput(), 'blur');
  expect(await screen.findByText(fieldMessage('validation.fieldRequiredMessage', 'password'))).toBeTruthy();
  await fireEvent.changeText(mobileInput(), '4123');
  await fireEvent(mobileInput(), 'blur');
  expect(await screen.findByText(fieldMessage('validation.fieldPatternValidation', 'mobilePhone'))).toBeTruthy();
});

test('a wrong password: its alert, the password emptied, the number kept', async () => {
  await draw();
  await type(basic.mobileNo, 'Wrong9999');
  await fireEvent.press(loginButton());
  await waitFor(() => expect(shownAlerts().map((a) => a.title)).toEqual([i18n.t('login.incorrectPassword')]));
  expect(passwordInput()).toHaveProp('value', '');
  expect(mobileInput()).toHaveProp('value', basic.mobileNo);
  await waitFor(() => expect(loginButton()).not.toBeBusy());
});

test('the right password lands on the Home tab', async () => {
  const { navigation, store } = await draw();
  await type(basic.mobileNo, basic.password);
  await fireEvent.press(loginButton());
  await waitFor(() => expect(navigation.navigate).toHaveBeenCalledWith('Tabs', { screen: 'HomeTab' }, { pop: true }));
  expect(store.get(sessionKeyAtom)).not.toBe('');
  // The login button stays busy until the flow has ended; waiting here keeps its last update
  // inside the test.
  await waitFor(() => expect(loginButton()).not.toBeBusy());
});

describe('the biometric pill', () => {
  test('is not shown on a phone without biometrics', async () => {
    await draw();
    expect(pill()).toBeNull();
  });

  // Prepares a store as it is after a member has enrolled and logged out again: the numbers and
  // the enrolment remain, the session key is gone.
  async function enrolled() {
    const store = guestStore();
    // Logs in by the API call and not through the page, so that enableBiometrics finds a session
    // and the member's numbers in the store.
    const answer = await login({ loginIdType: 'mobileNo', loginId: basic.mobileNo, countryCode: 852, password: basic.password });
    store.set(sessionKeyAtom, answer?.data?.sessionKey ?? '');
    store.set(mobileNoAtom, basic.mobileNo);
    store.set(memberNoAtom, basic.memberNo);
    fakeBiometricSensor.set('enrolled');
    await enableBiometrics(store);
    store.set(sessionKeyAtom, '');
    // Drops the requests of the preparation, so the tests can read the first login request as the
    // page's own and can expect an empty log after a cancelled prompt.
    service().clearLog();
    return store;
  }

  test('logs the enrolled member in after the prompt', async () => {
    const { navigation } = await draw(await enrolled());
    // The typed number has to equal that of the last login, or the page stops with an alert before
    // the prompt.
    await fireEvent.changeText(mobileInput(), basic.mobileNo);
    const biometricButton = await screen.findByRole('button', { name: i18n.t('mySetting.activateBiometrics') });
    expect(biometricButton).toHaveStyle({ minHeight: 44, minWidth: 44 });
    // The prompt and the login run on after the press: the press and the whole
    // flow (spied for its promise) stay inside one act, so every update lands in the test.
    const flow = spyFlow();
    await act(async () => {
      biometricButton.props.onClick({ nativeEvent: {} });
      await flow.done();
    });
    expect(loginButton()).not.toBeBusy();
    expect(navigation.navigate).toHaveBeenCalledWith('Tabs', { screen: 'HomeTab' }, { pop: true });
    expect(requestsTo(service(), 'POST', 'api/v1/member/session')[0].body).toMatchObject({ loginIdType: 'biometricID' });
  });

  test('a cancelled prompt sends and shows nothing', async () => {
    const store = await enrolled();
    fakeBiometricSensor.set('cancel');
    const { navigation } = await draw(store);
    await fireEvent.changeText(mobileInput(), basic.mobileNo);
    // This spy has no replacement, so the real prompt runs and only its call and its promise are
    // recorded.
    const prompt = jest.spyOn(loginFlow, 'promptForBiometricId');
    await fireEvent.press(await screen.findByRole('button', { name: i18n.t('mySetting.activateBiometrics') }));
    // The prompt has answered (cancelled) and the page is no longer busy with it.
    await waitFor(() => expect(prompt).toHaveBeenCalledTimes(1));
    // Awaiting the recorded promise inside act lets the page handle the cancelled answer before
    // the checks below.
    await act(async () => {
      await prompt.mock.results[0].value;
    });
    await waitFor(() => expect(loginButton()).not.toBeBusy());
    prompt.mockRestore();
    expect(service().log()).toEqual([]);
    expect(shownAlerts()).toEqual([]);
    expect(navigation.navigate).not.toHaveBeenCalled();
  });
});
