/*
 * Drives the card binding page against a member service that logs requests and can be forced to
 * give a chosen answer. Each test logs a seeded member in on a fresh store, renders the page with
 * a test navigation, and then checks what the member sees, what was sent, and what the store and
 * the device storage hold. The seeded member decides the route: `vip` has no Octopus card and is
 * sent to that step, while `basic` has one and goes on to the biometric offer or Home. The fake
 * sensor has to be set before rendering for the offer to appear.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { PHYSICAL_CARD } from '../../../../dev/member-service/data';
import i18n from '@/i18n';
import { fakeBiometricSensor } from '@/platform/biometrics';
import { loggedInAs } from '@/test-utils/sessions';
import { guestStore, requestsTo, SEEDED_MEMBERS, shownAlerts, withMemberService } from '@/test-utils/memberService';
import { biometricsAtom, memberInfoAtom, memberNoAtom, sessionKeyAtom } from '@/state/atoms';
import { getActivateBiometrics, getMemberNo, getSessionKey } from '@/state/storage';
import { createTestNavigation, fireEvent, pressWhenFree, renderWithApp, screen, waitFor, within } from '@/test-utils/render';

import { membershipRoutes } from '..';
import { BindPhysicalCardView } from './BindPhysicalCardView';

const service = withMemberService();
const BIND_PATH = 'api/v1/member/membershipCards/bind';

// Storage and the fake sensor outlive a single test, so both are reset here. A null sensor is the
// "no biometrics" case that several tests below rely on without saying so.
beforeEach(async () => {
  await AsyncStorage.clear();
  fakeBiometricSensor.set(null);
});

/** The page as a newly registered member finds it: a session and the profile held. */
async function draw(member: { mobileNo: string; password: string } = SEEDED_MEMBERS.vip) {
  const store = guestStore();
  const sessionKey = await loggedInAs(store, member);
  // Drops what the login itself sent, so the requests found later come from the page alone.
  service().clearLog();
  const navigation = createTestNavigation();
  await renderWithApp(<BindPhysicalCardView />, { store, navigation, route: { name: 'BindPhysicalCard' } });
  return { store, navigation, sessionKey };
}

/**
 * Looks the button up afresh by its translated name at every call, which matters because the page
 * swaps its content while a test runs.
 */
const button = (key: string) => screen.getByRole('button', { name: i18n.t(key) });

async function fillIn(cardNumber: string, phoneNo: string) {
  await fireEvent.changeText(screen.getByLabelText(i18n.t('bindingPhysicalCard.physicalCardNumber')), cardNumber);
  await fireEvent.changeText(screen.getByLabelText(i18n.t('bindingPhysicalCard.oldRegisterPhoneNumber')), phoneNo);
}

/**
 * The defaults are a matching pair from the seeded card, so a test that passes nothing gets a
 * binding the service accepts.
 */
async function bind(cardNumber = PHYSICAL_CARD.memberCardCode, phoneNo = PHYSICAL_CARD.phoneNo) {
  await fillIn(cardNumber, phoneNo);
  await fireEvent.press(button('nextStep'));
}

/** Binds the seeded card and waits for the completion page. */
async function bound() {
  await bind();
  await screen.findByText(i18n.t('register.successBindingPhysicalCard'));
}

/**
 * The arguments `navigate` is expected to receive when the registration ends on the Home tab.
 */
const HOME = ['Tabs', { screen: 'HomeTab' }, { pop: true }];

/** The completion page keeps one button through its two steps: a second press waits out its lock. */
describe('binding the card', () => {
  // Rows without `force` get the service's own answer: the seeded phone number matches the card,
  // and 1234567890 does not. The other rows override the answer with a code or a bare HTTP status.
  // A null `alert` marks the one row that succeeds.
  test.each([
    { code: '0', phoneNo: PHYSICAL_CARD.phoneNo, alert: null },
    {
      code: '35, with a number of any first digit and length',
      phoneNo: '1234567890',
      alert: ['register.errorMessage.physicalCardAndPhoneNoNotMatch', 'errorMessage.reEnterMessage'],
    },
    {
      code: '921',
      phoneNo: PHYSICAL_CARD.phoneNo,
      force: { code: 921 },
      alert: ['errorMessage.alertMessage.networkError.title', 'errorMessage.alertMessage.networkError.message'],
    },
    {
      code: 'another code (a "401" too)',
      phoneNo: PHYSICAL_CARD.phoneNo,
      force: { code: 401 },
      alert: ['errorMessage.alertMessage.genericError.title', 'errorMessage.alertMessage.genericError.message'],
    },
    {
      code: 'none (a status the client does not pass on)',
      phoneNo: PHYSICAL_CARD.phoneNo,
      force: { status: 503 },
      alert: ['errorMessage.alertMessage.genericError.title', 'errorMessage.alertMessage.genericError.message'],
    },
  ])('code $code', async ({ phoneNo, force, alert }) => {
    const { store, sessionKey } = await draw();
    if (force) service().force({ path: BIND_PATH, ...force });
    await bind(PHYSICAL_CARD.memberCardCode, phoneNo);

    await waitFor(() => expect(requestsTo(service(), 'POST', BIND_PATH)).toHaveLength(1));
    const [sent] = requestsTo(service(), 'POST', BIND_PATH);
    // The country code goes out as a number and the phone number as the text that was typed.
    expect(sent.body).toEqual({ memberCardCode: PHYSICAL_CARD.memberCardCode, countryCode: 852, phoneNo });
    expect(sent.headers['session-key']).toBe(sessionKey);

    if (alert === null) {
      expect(await screen.findByText(i18n.t('register.successBindingPhysicalCard'))).toBeTruthy();
      // Success replaces the session key, and the store and the device storage must agree on the
      // new one. A stale stored key would come back at the next start.
      const newKey = store.get(sessionKeyAtom);
      expect(newKey).not.toBe(sessionKey);
      expect(newKey).toBeTruthy();
      expect(await getSessionKey()).toBe(newKey);
      expect(shownAlerts()).toEqual([]);
    } else {
      await waitFor(() => expect(shownAlerts()).toHaveLength(1));
      expect(shownAlerts()[0]).toMatchObject({ title: i18n.t(alert[0]), message: i18n.t(alert[1]) });
      // A refused binding changes nothing: the old session stays in both places, the typed number
      // is still in the field, and the button is free for another try.
      expect(store.get(sessionKeyAtom)).toBe(sessionKey);
      expect(await getSessionKey()).toBe(sessionKey);
      expect(screen.getByLabelText(i18n.t('bindingPhysicalCard.oldRegisterPhoneNumber'))).toHaveProp('value', phoneNo);
      expect(button('nextStep')).toBeEnabled();
    }
  });

  test('empty fields show both required messages and send nothing', async () => {
    await draw();
    await fireEvent.press(button('nextStep'));
    expect(await screen.findByText('Physical Membership Card Number is required!')).toBeTruthy();
    expect(screen.getByText('Mobile Phone is required!')).toBeTruthy();
    expect(requestsTo(service(), 'POST', BIND_PATH)).toEqual([]);
  });

  test('letters and signs cannot be typed into the phone field', async () => {
    await draw();
    await fillIn('88', '93a4-5');
    // The change is refused as a whole, not stripped down to its digits: "93a4-5" leaves the field
    // empty instead of giving 9345.
    expect(screen.getByLabelText(i18n.t('bindingPhysicalCard.oldRegisterPhoneNumber'))).toHaveProp('value', '');
  });
});

describe('the way on', () => {
  test('without an Octopus card, both the skip line and the completion lead to the Octopus step', async () => {
    const { navigation } = await draw(SEEDED_MEMBERS.vip);
    // The test navigation only records the call, so the page stays rendered and the same render
    // can go on to the binding below.
    await fireEvent.press(screen.getByRole('link', { name: i18n.t('bindingPhysicalCard.noCard') }));
    expect(navigation.navigate).toHaveBeenLastCalledWith('BindOctopus', { prevPage: 'oldMember' });

    await bound();
    await fireEvent.press(await screen.findByRole('button', { name: i18n.t('nextStep') }));
    // One call from the skip link and one from the completion button. The count proves that the
    // second press navigated too, since both calls carry the same arguments.
    expect(navigation.navigate).toHaveBeenCalledTimes(2);
    expect(navigation.navigate).toHaveBeenLastCalledWith('BindOctopus', { prevPage: 'oldMember' });
  });

  test('with an Octopus card and no biometrics, the completion opens the Home tab at once', async () => {
    const { navigation } = await draw(SEEDED_MEMBERS.basic);
    await bound();
    await fireEvent.press(await screen.findByRole('button', { name: i18n.t('nextStep') }));
    expect(navigation.navigate).toHaveBeenCalledWith(...HOME);
    // The sensor is still null from the reset before each test, so there is nothing to offer and
    // one press is enough.
    expect(screen.queryByTestId('enable-biometrics-sheet')).toBeNull();
  });

  test('with an Octopus card and no biometrics, skipping finishes the registration', async () => {
    const { navigation } = await draw(SEEDED_MEMBERS.basic);
    await fireEvent.press(screen.getByRole('link', { name: i18n.t('bindingPhysicalCard.noCard') }));
    // Skipping shows the final wording straight away, without the binding success text, although
    // no card was bound.
    expect(await screen.findByText(i18n.t('register.memberRegistrationComplete'))).toBeTruthy();
    await fireEvent.press(button('register.goToHome'));
    expect(navigation.navigate).toHaveBeenCalledWith(...HOME);
  });
});

describe('the biometric offer at the end', () => {
  async function offerAfterBinding() {
    // Set before the page is drawn, so that the page finds biometrics supported when the
    // completion button asks for the next step.
    fakeBiometricSensor.set('enrolled');
    const view = await draw(SEEDED_MEMBERS.basic);
    await bound();
    await fireEvent.press(await screen.findByRole('button', { name: i18n.t('nextStep') }));
    const sheet = await screen.findByTestId('enable-biometrics-sheet');
    return { ...view, sheet };
  }

  test('enabling registers the identifier with the new session and completes the registration; the offer stays until closed', async () => {
    const { store, navigation, sheet } = await offerAfterBinding();
    await fireEvent.press(within(sheet).getByRole('button', { name: i18n.t('useImmediate') }));
    expect(await screen.findByText(i18n.t('register.memberRegistrationComplete'))).toBeTruthy();
    const [sent] = requestsTo(service(), 'PATCH', 'api/v1/member/biometricId');
    // The binding replaced the session key, so the header is compared with the key the store holds
    // now, not with the one from the login.
    expect(sent.headers['session-key']).toBe(store.get(sessionKeyAtom));
    // The identifier is generated on the device, so only its form can be checked: 64 lowercase
    // hexadecimal digits.
    expect(sent.body).toEqual({ biometricId: expect.stringMatching(/^[0-9a-f]{64}$/) });
    expect(store.get(biometricsAtom)).toBe(true);
    expect(await getActivateBiometrics()).toBe(true);

    // Still open, its button done, until the member closes it.
    const open = screen.getByTestId('enable-biometrics-sheet');
    expect(within(open).getByRole('button', { name: i18n.t('useImmediate') })).toBeDisabled();
    await fireEvent.press(within(open).getByRole('button', { name: i18n.t('sayItLater') }));
    expect(screen.queryByTestId('enable-biometrics-sheet')).toBeNull();
    expect(screen.getByText(i18n.t('register.memberRegistrationComplete'))).toBeTruthy();
    // Closing the sheet after enabling must not register the identifier a second time.
    expect(requestsTo(service(), 'PATCH', 'api/v1/member/biometricId')).toHaveLength(1);

    // The page's one button takes one press a second.
    await pressWhenFree(() => button('register.goToHome'), () => expect(navigation.navigate).toHaveBeenCalledWith(...HOME));
    // The offer counts as answered once closed, so this press goes Home instead of opening the
    // sheet again.
    expect(screen.queryByTestId('enable-biometrics-sheet')).toBeNull();
  });

  test('a refused prompt leaves the offer open and sends nothing; "later" completes without it', async () => {
    const { store, navigation } = await offerAfterBinding();
    // Changed only after the offer is open: the sensor must look enrolled for the sheet to appear,
    // and the prompt must then fail.
    fakeBiometricSensor.set('cancel');
    await fireEvent.press(within(screen.getByTestId('enable-biometrics-sheet')).getByRole('button', { name: i18n.t('useImmediate') }));
    // The button being enabled again shows that the refused attempt is over, so the empty log
    // below is not read too early.
    await waitFor(() => expect(within(screen.getByTestId('enable-biometrics-sheet')).getByRole('button', { name: i18n.t('useImmediate') })).toBeEnabled());
    expect(requestsTo(service(), 'PATCH', 'api/v1/member/biometricId')).toEqual([]);

    await fireEvent.press(within(screen.getByTestId('enable-biometrics-sheet')).getByRole('button', { name: i18n.t('sayItLater') }));
    expect(await screen.findByText(i18n.t('register.memberRegistrationComplete'))).toBeTruthy();
    expect(store.get(biometricsAtom)).toBe(false);
    expect(await getActivateBiometrics()).toBe(false);
    // The page's one button takes one press a second.
    await pressWhenFree(() => button('register.goToHome'), () => expect(navigation.navigate).toHaveBeenCalledWith(...HOME));
  });

  test('an answer other than 0 shows its alert and keeps the offer', async () => {
    const { store } = await offerAfterBinding();
    // Forced only now, after the binding has gone through, so that the registration of the
    // identifier is the request that fails.
    service().force({ path: 'api/v1/member/biometricId', code: 921 });
    await fireEvent.press(within(screen.getByTestId('enable-biometrics-sheet')).getByRole('button', { name: i18n.t('useImmediate') }));
    await waitFor(() => expect(shownAlerts()).toHaveLength(1));
    expect(shownAlerts()[0].title).toBe(i18n.t('errorMessage.alertMessage.networkError.title'));
    expect(screen.getByTestId('enable-biometrics-sheet')).toBeTruthy();
    expect(store.get(biometricsAtom)).toBe(false);
  });
});

test('once the account exists the page is never left backwards: no swipe back, back requests are refused', async () => {
  expect(membershipRoutes.find((r) => r.name === 'BindPhysicalCard')?.options).toMatchObject({ gestureEnabled: false });
  // Collects the page's `beforeRemove` listeners, so the test can play navigation actions to them
  // without a real navigator.
  const listeners: ((event: { data: { action: { type: string } }; preventDefault: () => void }) => void)[] = [];
  const navigation = createTestNavigation({
    addListener: jest.fn((type: string, listener: (typeof listeners)[number]) => {
      if (type === 'beforeRemove') listeners.push(listener);
      return () => undefined;
    }),
  });
  const store = guestStore();
  await loggedInAs(store, SEEDED_MEMBERS.vip);
  await renderWithApp(<BindPhysicalCardView />, { store, navigation, route: { name: 'BindPhysicalCard' } });
  // Offers one action to the collected listeners and reports whether any of them held it back:
  // true means that the page stays.
  const attempt = (type: string) => {
    const preventDefault = jest.fn();
    listeners.forEach((listener) => listener({ data: { action: { type } }, preventDefault }));
    return preventDefault.mock.calls.length > 0;
  };
  expect(listeners.length).toBeGreaterThan(0);
  expect([attempt('GO_BACK'), attempt('POP')]).toEqual([true, true]);
  // Going on (to the Octopus step, to Home) is not held back.
  expect([attempt('NAVIGATE'), attempt('POP_TO')]).toEqual([false, false]);
});

test("a binding that moves the session to the card's membership moves the member number too", async () => {
  // A second store gives a valid session key for the other member without touching the store the
  // page uses.
  const other = guestStore();
  const otherKey = await loggedInAs(other, SEEDED_MEMBERS.vip);
  const { store } = await draw(SEEDED_MEMBERS.basic);
  const before = store.get(memberNoAtom);
  // The service answers with the other member's key, as if the card already belonged to that
  // membership.
  service().force({ path: BIND_PATH, method: 'POST', code: 0, data: { sessionKey: otherKey } });
  await bind();
  expect(await screen.findByText(i18n.t('register.successBindingPhysicalCard'))).toBeTruthy();
  await waitFor(() => expect(store.get(memberNoAtom)).toBe(SEEDED_MEMBERS.vip.memberNo));
  // Shows that the number really moved and did not simply start out as the expected one.
  expect(before).not.toBe(SEEDED_MEMBERS.vip.memberNo);
  expect(await getMemberNo()).toBe(SEEDED_MEMBERS.vip.memberNo);
  expect(store.get(memberInfoAtom)?.profileDetails?.memberNo).toBe(SEEDED_MEMBERS.vip.memberNo);
  // The first profile read since the log was cleared must already carry the new key. With the old
  // key it would fetch the previous member's profile.
  const [read] = requestsTo(service(), 'GET', 'api/v1/member');
  expect(read.headers['session-key']).toBe(otherKey);
});
