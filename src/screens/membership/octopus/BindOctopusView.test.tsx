/*
 * Tests the page that binds or removes an Octopus card, drawn with a logged-in member against a
 * test member service. The route params choose the mode: none for adding, an id and card number
 * for removing, and prevPage for the registration road. Most cases draw the page, force an answer
 * if needed, fill in the form, confirm the question, then check alerts, logged requests, the store
 * and navigation. A recurring rule is that a failed profile read after a successful change does
 * not take back the success page.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import i18n from '@/i18n';
import type { RootStackParamList } from '@/navigation/types';
import { fakeBiometricSensor } from '@/platform/biometrics';
import { loggedInAs } from '@/test-utils/sessions';
import {
  guestStore,
  pressAlertButton,
  requestsTo,
  SEEDED_MEMBERS,
  shownAlerts,
  withMemberService,
} from '@/test-utils/memberService';
import { biometricsAtom, memberInfoAtom, profileReadOwedAtom, sessionKeyAtom } from '@/state/atoms';
import { getActivateBiometrics, getSessionKey } from '@/state/storage';
import { act, createTestNavigation, fireEvent, pressWhenFree, renderWithApp, screen, waitFor, within } from '@/test-utils/render';
import { luhn_checksum } from '@/utils/checkDigit';

import { BindOctopusView } from './BindOctopusView';

/**
 * A function, called again at each use, that gives the service whose answers can be forced and
 * whose request log is read.
 */
const service = withMemberService();
const CARDS_PATH = 'api/v1/member/octopusCards';
const PROFILE_PATH = 'api/v1/member';
/**
 * The card of the seeded basic member: the removal cases delete it by id, and the duplicate case
 * tries to add its number as the VIP member.
 */
const BASIC_CARD = { id: 501, octopusCardNo: '123456789' };
/**
 * The arguments of the navigate call that opens the Home tab, spread into the expectations.
 */
const HOME = ['Tabs', { screen: 'HomeTab' }, { pop: true }];

// Session key and biometrics flag are kept in storage, so they are wiped before each test. The
// sensor goes back to null, which the registration cases use as "without biometrics".
beforeEach(async () => {
  await AsyncStorage.clear();
  fakeBiometricSensor.set(null);
});

/**
 * Logs the member in before rendering, so the page starts with a session. By default it is the VIP
 * member, who holds no card, and no params, which gives the adding form.
 */
async function draw(params?: RootStackParamList['BindOctopus'], member: { mobileNo: string; password: string } = SEEDED_MEMBERS.vip) {
  const store = guestStore();
  const sessionKey = await loggedInAs(store, member);
  // Cleared after the login and before the render, so that the log holds the page's requests and
  // not those of the login.
  service().clearLog();
  const navigation = createTestNavigation();
  await renderWithApp(<BindOctopusView />, { store, navigation, route: { name: 'BindOctopus', params } });
  return { store, navigation, sessionKey };
}

const t = (key: string) => i18n.t(key);
const button = (key: string) => screen.getByRole('button', { name: t(key) });
const digitOf = (cardNo: string) => String(luhn_checksum(cardNo));
/**
 * One more than the right digit, wrapping at ten: 4 gives 5 and 9 gives 0. It therefore stays a
 * single digit and differs from the right one.
 */
const wrongDigitOf = (cardNo: string) => String((Number(digitOf(cardNo)) + 1) % 10);

/**
 * The number field is found by its translated label, the digit field by a fixed English one.
 */
async function typeCard(cardNo: string, checkDigit: string) {
  await fireEvent.changeText(screen.getByLabelText(t('bindingOctopus.cardNo')), cardNo);
  await fireEvent.changeText(screen.getByLabelText('Check digit'), checkDigit);
}

/** Presses the page's button and confirms its question. */
async function confirm(buttonKey = 'linkCard.binding') {
  // This press opens the question as an alert, so it has to come before the alert's button can be
  // pressed. The act around that second press lets the work it starts settle.
  await fireEvent.press(button(buttonKey));
  await act(async () => pressAlertButton(t('confirm')));
}

/**
 * Adding and removing both go out as a PATCH to this path; the action in the body tells them
 * apart.
 */
const cardRequests = () => requestsTo(service(), 'PATCH', CARDS_PATH);
const alertTitles = () => shownAlerts().map((a) => a.title);
describe('adding a card', () => {
  // Eight digits need a check digit before the button opens, while nine open it without one. An
  // enabled button therefore does not mean that the digit is right; that is checked after the
  // question, as the next cases show.
  test.each([
    { cardNo: '', checkDigit: '', enabled: false },
    { cardNo: '12345678', checkDigit: '', enabled: false },
    { cardNo: '12345678', checkDigit: '6', enabled: true },
    { cardNo: '123456789', checkDigit: '', enabled: true },
  ])('"$cardNo" with the digit "$checkDigit": the button is enabled: $enabled', async ({ cardNo, checkDigit, enabled }) => {
    await draw();
    await typeCard(cardNo, checkDigit);
    if (enabled) expect(button('linkCard.binding')).toBeEnabled();
    else expect(button('linkCard.binding')).toBeDisabled();
  });

  // The number has nine digits, so the button is enabled in all three cases and the refusal comes
  // only after confirming.
  test.each([
    { case: 'a wrong digit', checkDigit: wrongDigitOf('123456780') },
    { case: 'no digit', checkDigit: '' },
    { case: 'a sign for a digit', checkDigit: '-' },
  ])('$case is refused before anything is sent and the input stays', async ({ checkDigit }) => {
    await draw();
    await typeCard('123456780', checkDigit);
    await confirm();
    // The whole list is compared: the answered question is gone from it and the refusal is the one
    // alert left.
    expect(shownAlerts()).toEqual([
      expect.objectContaining({ title: t('bindingOctopus.failBindingOctopus'), message: t('bindingOctopus.failBindingOctopusMessage') }),
    ]);
    expect(cardRequests()).toEqual([]);
    expect(screen.getByLabelText(t('bindingOctopus.cardNo'))).toHaveProp('value', '123456780');
  });

  test('the question comes first; "back" sends nothing', async () => {
    await draw();
    await typeCard('123456780', digitOf('123456780'));
    await fireEvent.press(button('linkCard.binding'));
    // The question has a title and no message, and "back" stands before "confirm".
    expect(shownAlerts()).toEqual([{ title: t('linkCard.confirmBind'), message: undefined, buttons: [t('back'), t('confirm')] }]);
    await act(async () => pressAlertButton(t('back')));
    expect(cardRequests()).toEqual([]);
    expect(shownAlerts()).toEqual([]);
  });

  test('a card bound already is refused and the form stays', async () => {
    const { store } = await draw();
    await typeCard(BASIC_CARD.octopusCardNo, digitOf(BASIC_CARD.octopusCardNo));
    await confirm();
    // Waits, because the refusal arrives some time after the confirmation.
    await waitFor(() => expect(alertTitles()).toEqual([t('bindingOctopus.duplicatedCards')]));
    expect(shownAlerts()[0].message).toBe(t('bindingOctopus.duplicatedCardsMessage'));
    // A refused binding changes nothing, so the profile is not read again and the member's card
    // list stays empty.
    expect(requestsTo(service(), 'GET', PROFILE_PATH)).toEqual([]);
    expect(store.get(memberInfoAtom)?.octopusCards).toEqual([]);
    expect(button('linkCard.binding')).toBeEnabled();
  });

  test('a binding keeps leading zeros, reads the whole profile again and shows the success page', async () => {
    const { store, navigation } = await draw();
    // The digit is worked out from the number without its leading zero, and the page accepts it
    // for the number typed with the zero.
    await typeCard('012345678', digitOf('12345678'));
    await confirm();
    expect(await screen.findByText(t('linkCard.successBindingOctopus'))).toBeTruthy();
    // The number travels as a string; as a numeric value 012345678 would lose its zero and become
    // 12345678.
    expect(cardRequests().map((r) => r.body)).toEqual([{ octopusCards: [{ action: 'add', octopusCardNo: '012345678' }] }]);
    // A type parameter would limit the read, so its absence stands for the whole profile. Taking
    // the first request also makes the test fail when no read was sent.
    expect(requestsTo(service(), 'GET', PROFILE_PATH)[0].queryString).not.toContain('type=');
    expect(store.get(memberInfoAtom)?.octopusCards).toEqual([expect.objectContaining({ octopusCardNo: '012345678' })]);
    await fireEvent.press(button('back'));
    expect(navigation.goBack).toHaveBeenCalled();
  });

  // Here 401 is an ordinary failure with the generic alert: the session key stays as it was. The
  // code that leads to the end of the session is 1401, tested below.
  test.each([
    { code: 921, title: 'errorMessage.alertMessage.networkError.title' },
    { code: 401, title: 'errorMessage.alertMessage.genericError.title' },
  ])('a binding answered $code shows its alert and keeps the form', async ({ code, title }) => {
    const { store, sessionKey } = await draw();
    // Forced only after draw, so the login inside it gets its normal answers.
    service().force({ path: CARDS_PATH, code });
    await typeCard('123456780', digitOf('123456780'));
    await confirm();
    await waitFor(() => expect(alertTitles()).toEqual([t(title)]));
    expect(store.get(sessionKeyAtom)).toBe(sessionKey);
    expect(button('linkCard.binding')).toBeEnabled();
  });

  test.each([
    { code: 500, title: 'errorMessage.alertMessage.genericError.title' },
    { code: 921, title: 'errorMessage.alertMessage.networkError.title' },
  ])('a profile read answered $code shows its notice over the success page', async ({ code, title }) => {
    const { store, sessionKey } = await draw();
    // Only the GET of the profile is forced, so the PATCH of the card still succeeds. By the time
    // the read fails the card is bound, which is why the success page appears with the alert over
    // it.
    service().force({ path: PROFILE_PATH, method: 'GET', code });
    await typeCard('123456780', digitOf('123456780'));
    await confirm();
    expect(await screen.findByText(t('linkCard.successBindingOctopus'))).toBeTruthy();
    expect(alertTitles()).toEqual([t(title)]);
    expect(store.get(sessionKeyAtom)).toBe(sessionKey);
  });

  // Both modes read the profile after their change, so both must handle a session that has ended
  // meanwhile. Each row brings its own member, because only the basic one has a card to remove.
  test.each([
    { mode: 'an add', params: undefined, member: SEEDED_MEMBERS.vip, success: 'linkCard.successBindingOctopus' },
    {
      mode: 'a removal',
      params: { id: BASIC_CARD.id, cardNo: BASIC_CARD.octopusCardNo },
      member: SEEDED_MEMBERS.basic,
      success: 'linkCard.successDisableOctopus',
    },
  ])('a "401" on the profile read after $mode shows the other-device notice, whose button ends the session', async ({ params, member, success }) => {
    const { store, navigation } = await draw(params, member);
    service().force({ path: PROFILE_PATH, method: 'GET', code: 1401 });
    // A removal has no fields to fill in, so it goes straight to the button; an add has to be
    // typed first.
    if (params) await confirm('linkCard.disableBinding');
    else {
      await typeCard('123456780', digitOf('123456780'));
      await confirm();
    }
    expect(await screen.findByText(t(success))).toBeTruthy();
    // One alert only: the other-device notice takes the place of the generic one.
    expect(alertTitles()).toEqual([t('errorMessage.sessionKeyExpired')]);
    await act(async () => pressAlertButton(t('errorMessage.goToLogin')));
    // The session is still held until the notice's button is pressed. Its end shows differently in
    // each place: an empty string in the atom, null in storage and null for the member.
    await waitFor(() => expect(store.get(sessionKeyAtom)).toBe(''));
    expect(await getSessionKey()).toBeNull();
    expect(store.get(memberInfoAtom)).toBeNull();
    expect(navigation.navigate).toHaveBeenLastCalledWith('Login', undefined, { pop: true });
  });
});

describe('removing a card', () => {
  // An id and a card number in the route params turn the page into its removal form.
  const params = { id: BASIC_CARD.id, cardNo: BASIC_CARD.octopusCardNo };

  test('shows the bound number and its digit read-only, and removes it', async () => {
    const { store } = await draw(params, SEEDED_MEMBERS.basic);
    // The number is plain text in this mode, so no input with the card label may exist.
    expect(screen.queryByLabelText(t('bindingOctopus.cardNo'))).toBeNull();
    expect(screen.getByText(BASIC_CARD.octopusCardNo)).toBeTruthy();
    // The params carry no check digit; the page works it out from the number and shows it in
    // brackets.
    expect(screen.getByText(`(${digitOf(BASIC_CARD.octopusCardNo)})`)).toBeTruthy();
    expect(button('linkCard.disableBinding')).toBeEnabled();

    // The two presses are written out instead of calling confirm, so that the question's title can
    // be checked between them.
    await fireEvent.press(button('linkCard.disableBinding'));
    expect(alertTitles()).toEqual([t('linkCard.confirmDisable')]);
    await act(async () => pressAlertButton(t('confirm')));
    expect(await screen.findByText(t('linkCard.successDisableOctopus'))).toBeTruthy();
    // A removal names the card by its id, where an add sends the number.
    expect(cardRequests().map((r) => r.body)).toEqual([{ octopusCards: [{ action: 'delete', id: BASIC_CARD.id }] }]);
    expect(store.get(memberInfoAtom)?.octopusCards).toEqual([]);
  });

  test('a failing profile read after the removal shows its alert, then the success page', async () => {
    await draw(params, SEEDED_MEMBERS.basic);
    // The removal itself goes through and only the read after it fails, so the success page is
    // still reached.
    service().force({ path: PROFILE_PATH, method: 'GET', code: 921 });
    await confirm('linkCard.disableBinding');
    expect(await screen.findByText(t('linkCard.successDisableOctopus'))).toBeTruthy();
    expect(alertTitles()).toEqual([t('errorMessage.alertMessage.networkError.title')]);
  });

  test('a refused removal keeps the form and says why', async () => {
    await draw(params, SEEDED_MEMBERS.basic);
    service().force({ path: CARDS_PATH, code: 99 });
    await confirm('linkCard.disableBinding');
    await waitFor(() => expect(alertTitles()).toEqual([t('errorMessage.alertMessage.genericError.title')]));
    expect(button('linkCard.disableBinding')).toBeEnabled();
    // Nothing was removed, so there is no reason to read the profile again.
    expect(requestsTo(service(), 'GET', PROFILE_PATH)).toEqual([]);
  });
});

describe('the registration road', () => {
  // The const assertion keeps the literal type, so the object fits the route's params instead of
  // widening to string.
  const road = { prevPage: 'oldMember' as const };
  // A function, so each use looks the sheet up afresh; getByTestId throws when it is not open.
  const sheet = () => screen.getByTestId('enable-biometrics-sheet');
  // Searches inside the sheet only, because the page's header has a "later" button with the same
  // text.
  const inSheet = (key: string) => within(sheet()).getByRole('button', { name: t(key) });

  // The sensor is null from beforeEach, so no offer comes between the header's "later" and the
  // completion texts.
  test('without biometrics, "later" in the header completes at once and the button opens the Home tab', async () => {
    const { navigation } = await draw(road);
    await fireEvent.press(button('sayItLater'));
    expect(await screen.findByText(t('register.memberInfoUpdateComplete'))).toBeTruthy();
    expect(screen.queryByTestId('enable-biometrics-sheet')).toBeNull();
    await fireEvent.press(button('register.goToHome'));
    expect(navigation.navigate).toHaveBeenCalledWith(...HOME);
    // Putting the card off sends no card request.
    expect(cardRequests()).toEqual([]);
  });

  test('without biometrics, a binding completes the registration', async () => {
    const { navigation } = await draw(road);
    await typeCard('123456780', digitOf('123456780'));
    await confirm();
    expect(await screen.findByText(t('register.memberInfoUpdateComplete'))).toBeTruthy();
    await fireEvent.press(button('register.goToHome'));
    expect(navigation.navigate).toHaveBeenCalledWith(...HOME);
  });

  // The same failing read is run with and without the offer, since the road has one step more when
  // a sensor is enrolled.
  test.each([
    ['without biometrics: the registration texts at once', null],
    ['with biometrics: the offer first', 'enrolled' as const],
  ])('a binding whose profile read fails still ends the road, %s; Home owes the read', async (_, sensor) => {
    fakeBiometricSensor.set(sensor);
    const { store, navigation } = await draw(road);
    service().force({ path: PROFILE_PATH, method: 'GET', code: 921 });
    await typeCard('123456780', digitOf('123456780'));
    await confirm();
    await waitFor(() => expect(alertTitles()).toEqual([t('errorMessage.alertMessage.networkError.title')]));
    // With a sensor the offer stands before the completion texts, so it has to be put off first;
    // without one this step is skipped.
    if (sensor) await fireEvent.press(within(await screen.findByTestId('enable-biometrics-sheet')).getByRole('button', { name: t('sayItLater') }));
    expect(await screen.findByText(t('register.memberInfoUpdateComplete'))).toBeTruthy();
    // The failed read is remembered in the store, so that it can be made up for after the road has
    // ended.
    expect(store.get(profileReadOwedAtom)).toBe(true);
    await fireEvent.press(button('register.goToHome'));
    expect(navigation.navigate).toHaveBeenCalledWith(...HOME);
    // The road ends by navigating to Home, not by going back to the page before it.
    expect(navigation.goBack).not.toHaveBeenCalled();
  });

  test('with biometrics, a binding opens the offer; enabling registers the identifier and completes', async () => {
    fakeBiometricSensor.set('enrolled');
    const { store, navigation, sessionKey } = await draw(road);
    await typeCard('123456780', digitOf('123456780'));
    await confirm();
    await screen.findByTestId('enable-biometrics-sheet');
    // The offer lies over the binding's success text; the registration texts come only once it is
    // answered.
    expect(screen.getByText(t('linkCard.successBindingOctopus'))).toBeTruthy();

    await fireEvent.press(inSheet('useImmediate'));
    expect(await screen.findByText(t('register.memberInfoUpdateComplete'))).toBeTruthy();
    expect(screen.queryByTestId('enable-biometrics-sheet')).toBeNull();
    const [sent] = requestsTo(service(), 'PATCH', 'api/v1/member/biometricId');
    // The identifier is registered under the session that the login opened.
    expect(sent.headers['session-key']).toBe(sessionKey);
    // Enabling has to reach both the running state and storage; checking one would miss a failure
    // to write the other.
    expect(store.get(biometricsAtom)).toBe(true);
    expect(await getActivateBiometrics()).toBe(true);

    await fireEvent.press(button('register.goToHome'));
    expect(navigation.navigate).toHaveBeenCalledWith(...HOME);
    expect(screen.queryByTestId('enable-biometrics-sheet')).toBeNull();
  });

  test('with biometrics, a refused prompt keeps the offer; "later" completes and the Home tab follows', async () => {
    // With this setting the prompt is refused when "use now" is pressed, though the offer itself
    // still opens.
    fakeBiometricSensor.set('cancel');
    const { store, navigation } = await draw(road);
    await fireEvent.press(button('sayItLater'));
    await fireEvent.press(inSheet('useImmediate'));
    // Waits until the button can be pressed again, which shows that the refused prompt is over and
    // the sheet is still open. Only then does the empty request list below mean anything.
    await waitFor(() => expect(inSheet('useImmediate')).toBeEnabled());
    expect(requestsTo(service(), 'PATCH', 'api/v1/member/biometricId')).toEqual([]);

    await fireEvent.press(within(sheet()).getByRole('button', { name: t('sayItLater') }));
    expect(await screen.findByText(t('register.memberInfoUpdateComplete'))).toBeTruthy();
    // The refused prompt followed by "later" leaves biometrics off.
    expect(store.get(biometricsAtom)).toBe(false);
    // The page's one button takes one press a second.
    await pressWhenFree(() => button('register.goToHome'), () => expect(navigation.navigate).toHaveBeenCalledWith(...HOME));
    expect(screen.queryByTestId('enable-biometrics-sheet')).toBeNull();
  });
});
