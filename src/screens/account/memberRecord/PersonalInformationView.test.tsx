/*
 * Renders the personal-information page against the test member service and checks what it shows,
 * sends and stores. The draw helper signs a seeded member in, loads the location options, empties
 * the request log and only then mounts the page, so the requests counted afterwards come from the
 * page itself. The tests find fields through their translated labels, act on them, then look at
 * the screen, the logged requests, the alerts or the store.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import i18n from '@/i18n';
import { memberInfoAtom } from '@/state/atoms';
import { act, createTestNavigation, fireEvent, renderWithApp, screen, waitFor } from '@/test-utils/render';

import { loadLocationOptions } from './memberRecord';
import { PersonalInformationView } from './PersonalInformationView';
import { loggedInAs } from '@/test-utils/sessions';
import { guestStore, pressAlertButton, requestsTo, SEEDED_MEMBERS, shownAlerts, withMemberService } from '@/test-utils/memberService';

const service = withMemberService();
/**
 * Must equal the address in the seeded record: the tests compare it with the field's start value
 * and with the address sent on saving.
 */
const VIP_EMAIL = 'siuming.wong@example.com';

beforeEach(() => AsyncStorage.clear());

async function draw() {
  const store = guestStore('NTTKO');
  await loggedInAs(store, SEEDED_MEMBERS.vip);
  await loadLocationOptions(store);
  // Signing in and loading options may leave requests in the log, which would spoil the count of
  // exactly one profile read.
  service().clearLog();
  const navigation = createTestNavigation();
  await renderWithApp(<PersonalInformationView />, { store, navigation, route: { name: 'PersonalInformation' } });
  // The form mounts only when the refresh has settled, so waiting for its button means the fields
  // can be queried.
  await screen.findByRole('button', { name: i18n.t('saveChanges') });
  return { store, navigation };
}

const emailField = () => screen.getByLabelText(i18n.t('emailAddress'));

test('refreshes the profile first, then shows the number and the record, birth locked', async () => {
  await draw();
  expect(requestsTo(service(), 'GET', 'api/v1/member')).toHaveLength(1);
  expect(screen.getByText(`+852 ${SEEDED_MEMBERS.vip.mobileNo}`)).toBeTruthy();
  expect(emailField()).toHaveProp('value', VIP_EMAIL);
  expect(screen.getByRole('radio', { name: i18n.t('female') })).toBeChecked();
  expect(screen.getByRole('button', { name: i18n.t('birth') })).toBeDisabled();
  expect(screen.getByRole('button', { name: i18n.t('birthYear') })).toBeDisabled();
  expect(screen.getByRole('button', { name: i18n.t('residentialArea') })).toHaveAccessibilityValue({ text: 'Sai Kung' });
});

test('the verified mark follows the field: gone on a change, back with the same address', async () => {
  await draw();
  expect(screen.queryByTestId('email-verified')).toBeTruthy();
  await fireEvent.changeText(emailField(), `${VIP_EMAIL}x`);
  expect(screen.queryByTestId('email-verified')).toBeNull();
  // Typing the old address again brings the mark back, so it rests on comparing the text with the
  // record, not on whether the field was touched.
  await fireEvent.changeText(emailField(), VIP_EMAIL);
  expect(screen.queryByTestId('email-verified')).toBeTruthy();
});

test('a save sends the record, holds the profile read back and goes back after the notice', async () => {
  const { store, navigation } = await draw();
  await fireEvent.changeText(screen.getByLabelText(i18n.t('englishName')), 'Siu Wah');
  // Ticking a channel box opts out of that channel: this one press gives optInEmail false below,
  // while the untouched SMS choice stays true.
  await fireEvent.press(screen.getByRole('checkbox', { name: i18n.t('email') }));
  await fireEvent.press(screen.getByRole('button', { name: i18n.t('saveChanges') }));
  await waitFor(() => expect(shownAlerts().map((a) => a.title)).toEqual([i18n.t('personalInformation.successUpdate')]));
  expect(requestsTo(service(), 'PATCH', 'api/v1/member')[0].body).toMatchObject({
    firstName: 'Siu Wah',
    newEmail: VIP_EMAIL,
    district: '31',
    optInEmail: false,
    optInSms: true,
  });
  expect(store.get(memberInfoAtom)?.profileDetails?.firstName).toBe('Siu Wah');
  // Going back hangs on the alert's button, so the page stays until the notice is confirmed.
  await act(async () => pressAlertButton(i18n.t('confirm')));
  expect(navigation.goBack).toHaveBeenCalled();
});

test('a malformed e-mail stops the save under its own field', async () => {
  await draw();
  await fireEvent.changeText(emailField(), 'siuming@');
  await fireEvent.press(screen.getByRole('button', { name: i18n.t('saveChanges') }));
  // Waiting for the message first matters: by then validation has finished, so the empty request
  // list proves that the save was stopped and not merely late.
  expect(await screen.findByText('Please enter a valid Email Address!')).toBeTruthy();
  expect(requestsTo(service(), 'PATCH', 'api/v1/member')).toEqual([]);
});
