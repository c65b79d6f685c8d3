/*
 * Checks saving, refreshing and the form-value helpers of the personal-information page. The
 * saving tests run against a member service: member() logs in and derives the start values, the
 * test saves through the store, and the result is read from the request log, the alerts shown and
 * the atoms. Some of them first force an answer code, which has to happen before the save is
 * called. The page-value tests need no session and work on small hand-built profiles.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { waitFor } from '@testing-library/react-native';

import i18n from '@/i18n';
import { memberInfoAtom, sessionKeyAtom } from '@/state/atoms';

import { handleSessionKeyExpired } from '@/screens/shared/handleSessionKeyExpired';
import {
  personalInfoSchema,
  personalInfoStart,
  personalInfoUpdate,
  refreshPersonalInfo,
  savePersonalInfo,
  showsVerifiedMark,
} from './personalInformation';
import { loggedInAs, serverProfile } from '@/test-utils/sessions';
import { guestStore, pressAlertButton, requestsTo, SEEDED_MEMBERS, shownAlerts, withMemberService } from '@/test-utils/memberService';

const service = withMemberService();
beforeEach(() => AsyncStorage.clear());

/**
 * Logs in through a fresh store and builds the form values from the profile that login left in it.
 * Tests change single fields of start, so the rest of the form stays as the record has it.
 */
async function member() {
  const store = guestStore('NTTKO');
  const sessionKey = await loggedInAs(store, SEEDED_MEMBERS.basic);
  // Clearing after the login leaves only the test's own requests in the log.
  service().clearLog();
  return { store, sessionKey, start: personalInfoStart(store.get(memberInfoAtom)) };
}

describe('saving', () => {
  test('sends the page fields in order, with no password, market or push token, and holds the profile read back', async () => {
    const { store, sessionKey, start } = await member();
    // getInfo lists what the member declines: 'Message' goes out as optInSms false, while the
    // channels not listed go out as true.
    const values = { ...start, firstName: 'Tai Man', getInfo: ['Message'] };
    expect(await savePersonalInfo(store, values, jest.fn())).toBe(true);

    const [sent] = requestsTo(service(), 'PATCH', 'api/v1/member');
    // Array equality is strict about order and length, so an extra key such as a password fails
    // here just as a missing one does.
    expect(Object.keys(sent.body as object)).toEqual([
      'firstName', 'lastName', 'firstNameCN', 'lastNameCN', 'newEmail', 'birthMonth', 'birthYear', 'district',
      'subDistrict', 'housingEstate', 'gender', 'optInEmail', 'optInSms', 'optInPush', 'preferredLanguage',
    ]);
    // The form's birMonth becomes birthMonth in the body, and the numeric district is sent as
    // text.
    expect(sent.body).toMatchObject({
      firstName: 'Tai Man',
      birthMonth: start.birMonth,
      birthYear: start.birthYear,
      district: String(start.district),
      optInEmail: true,
      optInSms: false,
      optInPush: true,
      preferredLanguage: 'traditionalChinese',
    });
    expect(typeof (sent.body as { housingEstate: unknown }).housingEstate).toBe('string');
    // savePersonalInfo never writes the typed values into the store itself, so the new name can
    // only arrive through the re-read after success.
    expect(store.get(memberInfoAtom)?.profileDetails?.firstName).toBe('Tai Man');
    // defaultProperty is not among the keys sent, so the save must not blank it on the server.
    expect((await serverProfile(sessionKey))?.defaultProperty).not.toBe('');
  });

  test.each([12, 13])('code %i shows the system-error alert whose button ends the session', async (code) => {
    const { store, start } = await member();
    service().force({ method: 'PATCH', path: 'api/v1/member', code });
    const navigate = jest.fn();
    // The save resolves to false without waiting for the button; the session ends only once the
    // alert's button runs the callback.
    expect(await savePersonalInfo(store, start, () => handleSessionKeyExpired(store, navigate))).toBe(false);
    expect(shownAlerts()).toEqual([{ title: 'System Error', message: 'Please login again.', buttons: ['Go to Login'] }]);
    pressAlertButton('Go to Login');
    // The press does not hand back the handler's promise, so the navigation is awaited by polling.
    await waitFor(() => expect(navigate).toHaveBeenCalledWith('Login'));
    expect(store.get(sessionKeyAtom)).toBe('');
  });

  // No code is forced here: the service itself finds the address taken. The second member logs in
  // through a separate store, so the two sessions do not overwrite each other.
  test('an e-mail address another member holds shows the duplicated-e-mail alert', async () => {
    const vipStore = guestStore();
    await loggedInAs(vipStore, SEEDED_MEMBERS.vip);
    const vipEmail = vipStore.get(memberInfoAtom)?.profileDetails?.email;
    const { store, start } = await member();
    expect(await savePersonalInfo(store, { ...start, email: vipEmail! }, jest.fn())).toBe(false);
    expect(shownAlerts().map((a) => a.title)).toEqual([i18n.t('register.alertMessage.duplicatedEmail.title')]);
  });

  // The same code means different things by call: the save has no session case for 401 and falls
  // to the generic alert, while the read reports the lost session.
  test('a "401" code of the save shows the generic alert; of the first read, the session alert', async () => {
    const { store, start } = await member();
    service().force({ method: 'PATCH', path: 'api/v1/member', code: 401 });
    await savePersonalInfo(store, start, jest.fn());
    expect(shownAlerts().map((a) => a.title)).toEqual([i18n.t('errorMessage.alertMessage.genericError.title')]);

    // A key the service does not know makes the next read fail as an ended session.
    store.set(sessionKeyAtom, 'ended');
    const held = store.get(memberInfoAtom);
    await refreshPersonalInfo(store, jest.fn());
    // toContain is used because the generic alert from the save is still in the list.
    expect(shownAlerts().map((a) => a.title)).toContain('This account is logged in by another device.');
    // toBe compares identity, so the failed read must leave the very same profile object in place.
    expect(store.get(memberInfoAtom)).toBe(held);
  });
});

describe('the page values', () => {
  // The details are spread last, so a test can override the verified address as well as add
  // fields.
  const profile = (details: object) => ({ profileDetails: { email: 'a@b.hk', emailVerified: true, ...details } });

  test.each([
    ['the verified address', {}, 'a@b.hk', true],
    ['one character changed', {}, 'a@b.hkx', false],
    ['an unverified address', { emailVerified: false }, 'a@b.hk', false],
    ['no profile', null, '', false],
  ])('the verified mark with %s', (_c, details, typed, shown) => {
    expect(showsVerifiedMark(details === null ? null : profile(details), typed)).toBe(shown);
  });

  test('gender starts on "Female" unless the record says "male"; a month outside 1 to 12 is 0', () => {
    // 'other' is not 'male', so it falls to 'Female'; 13 fails the month <= 12 test and becomes 0.
    expect(personalInfoStart(profile({ gender: 'other', birthMonth: 13 }))).toMatchObject({ gender: 'Female', birMonth: 0 });
    expect(personalInfoStart(profile({ gender: 'male', birthMonth: 3, optInSms: false }))).toMatchObject({
      gender: 'Male',
      birMonth: 3,
      getInfo: ['Message'],
    });
  });

  // Guards the round trip: a declined channel read into getInfo must come out declined again when
  // nothing was edited.
  test('an untouched record with optInSms false sends optInSms false and optInEmail true', () => {
    const start = personalInfoStart(profile({ optInSms: false, district: 11, subDistrict: 111, housingEstate: 1111 }));
    expect(personalInfoUpdate(start)).toMatchObject({ optInSms: false, optInEmail: true, district: '11' });
  });

  test('an empty e-mail saves; a malformed one fails naming the field', async () => {
    // Everything else the schema asks for is filled in, so the e-mail alone decides both outcomes
    // below.
    const valid = { ...personalInfoStart(profile({ firstName: 'A', lastName: 'B', birthYear: 1990, district: 1, subDistrict: 2, housingEstate: 3 })) };
    await expect(personalInfoSchema().isValid({ ...valid, email: '' })).resolves.toBe(true);
    await expect(personalInfoSchema().validate({ ...valid, email: 'x@' })).rejects.toThrow('Please enter a valid Email Address!');
  });
});
