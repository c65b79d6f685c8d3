/*
 * Runs the saving, validating and biometric login code against a member service whose logged
 * requests, forced codes and stored profiles the tests can read. A saving test builds form values
 * from memberRecordStart, passes them with a store to registerNewMember or updateOldMember, then
 * compares the body sent, the alerts, the navigation and what the store and the phone's storage
 * hold. The schema tests need no service: they change one field of a valid form and look for one
 * error. The biometric tests are sequences of enrolment, session end and a second login, so their
 * steps cannot be reordered. Helpers clear the request log after their setup, which lets a test
 * take the first matching request as the one it caused.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { waitFor } from '@testing-library/react-native';

import { bindingOctopusCards } from '@/api/calls';
import i18n from '@/i18n';
import {
  biometricsAtom,
  memberInfoAtom,
  memberNoAtom,
  mobileNoAtom,
  pushTokenAtom,
  sessionKeyAtom,
} from '@/state/atoms';
import { getActivateBiometrics, getMemberNo, getMobileNo, getSessionKey } from '@/state/storage';
import { dialogQueue } from '@/platform/alert';
import { biometrics, fakeBiometricSensor } from '@/platform/biometrics';
import { secureStore } from '@/platform/secureStore';
import { BIOMETRIC_SECRET_KEY, biometricEnrolledMemberNo } from '@/utils/biometrics';
import { hashData } from '@/utils/hash';

import { enableBiometrics } from '@/screens/shared/enableBiometrics';
import { handleSessionKeyExpired } from '@/screens/shared/handleSessionKeyExpired';
import { biometricLoginAllowed, loginWithBiometrics, passwordLogin, promptForBiometricId } from '../login/login';
import {
  memberRecordSchema,
  memberRecordStart,
  registerNewMember,
  updateOldMember,
  type MemberRecordValues,
} from './memberRecord';
import { requestOtp } from '../otp/otp';
import { verifyRegistrationCode } from '../registration/register';
import { oldMemberSession, serverProfile } from '@/test-utils/sessions';
import { guestStore, pressAlertButton, requestsTo, SEEDED_MEMBERS, shownAlerts, withMemberService } from '@/test-utils/memberService';

const service = withMemberService();

/**
 * The same number is registered and later offered at biometric login, so both halves of those
 * tests have to share it.
 */
const NEW_MOBILE = '67778888';

/**
 * Values that pass every rule of the new-member form; overrides are spread last, so a test states
 * just what it changes. The location codes are text here although the pickers may hold numbers:
 * locationText turns 21 and "21" into the same "21".
 */
function newMemberValues(overrides: Partial<MemberRecordValues> = {}): MemberRecordValues {
  // The spread supplies what the list below leaves out: the phone, and both agreements already
  // true, without which the schema would refuse the form.
  return {
    ...memberRecordStart({ memberStatus: 'newMember', phone: { mobile_phone_prefix: '852', mobile_phone: NEW_MOBILE } }, null),
    firstName: 'Mei Ling',
    lastName: 'Chan',
    lastNameCN: '陳',
    firstNameCN: '美玲',
    gender: 'Female',
    birMonth: 4,
    birthYear: 1990,
    email: 'mei@example.com',
    password: 'Fresh123',
    confirmPassword: 'Fresh123',
    district: '21',
    subDistrict: '211',
    housingEstate: '2111',
    referenceNo: '',
    getInfo: ['Message'],
    ...overrides,
  };
}

// Storage outlives the store a test creates, so a session key or number kept by one test could be
// found by the next. The promise is returned so that Jest waits for the clearing.
beforeEach(() => AsyncStorage.clear());
afterEach(() => fakeBiometricSensor.set(null));

describe('a new member registers', () => {
  // registrationRequest copies the typed password unchanged, so the digest expected here is made
  // after it, on the way to the service. The form's birMonth and referenceNo travel as birthMonth
  // and referralCode.
  test('the body carries every field in the order and type the service takes, the password digested', async () => {
    const store = guestStore('NTTKO');
    const navigate = jest.fn();
    await registerNewMember(store, navigate, newMemberValues());

    const [sent] = requestsTo(service(), 'POST', 'api/v1/member');
    // toEqual ignores the order of an object's keys, so the order is checked separately by
    // comparing the key names as an array.
    expect(Object.keys(sent.body as object)).toEqual([
      'firstName', 'lastName', 'countryCode', 'mobileNo', 'firstNameCN', 'lastNameCN', 'email', 'birthMonth',
      'birthYear', 'gender', 'password', 'district', 'subDistrict', 'housingEstate', 'referralCode', 'optInEmail',
      'optInSMS', 'optInPush', 'preferredLanguage',
    ]);
    // The ticked box "Message" means refusal: optInSMS is false, while the unticked "Email" gives
    // optInEmail true. The prefix "852" is parsed to the number 852. This body spells optInSMS,
    // whereas the profile update spells optInSms.
    expect(sent.body).toEqual({
      firstName: 'Mei Ling',
      lastName: 'Chan',
      countryCode: 852,
      mobileNo: NEW_MOBILE,
      firstNameCN: '美玲',
      lastNameCN: '陳',
      email: 'mei@example.com',
      birthMonth: 4,
      birthYear: 1990,
      gender: 'Female',
      password: hashData('Fresh123'),
      district: '21',
      subDistrict: '211',
      housingEstate: '2111',
      referralCode: '',
      optInEmail: true,
      optInSMS: false,
      optInPush: true,
      preferredLanguage: 'traditionalChinese',
    });
    // memberRegistration is given the body alone, without the language and session key that
    // updateMemberProfile takes; no session exists yet at this point.
    expect(sent.headers['accept-language']).toBeUndefined();
    expect(sent.headers['session-key']).toBeUndefined();
    expect(navigate).toHaveBeenCalledWith('BindPhysicalCard');
  });

  test('keeps session key, mobile number and member number, and tells the service the market held', async () => {
    const store = guestStore('NTTKO');
    // marketAndToken contributes to the follow-up update. With no push token, the exact comparison
    // below can expect the market and optInPush alone.
    store.set(pushTokenAtom, null);
    await registerNewMember(store, jest.fn(), newMemberValues());

    const sessionKey = store.get(sessionKeyAtom);
    expect(sessionKey).toBeTruthy();
    // The atom and the storage are written separately, so each kept value is checked in both
    // places.
    expect(await getSessionKey()).toBe(sessionKey);
    expect(store.get(mobileNoAtom)).toBe(NEW_MOBILE);
    expect(await getMobileNo()).toBe(NEW_MOBILE);
    // Of the registration's answer only the session key is used. The member number comes from the
    // profile read that follows, which is why it is looked up in memberInfoAtom.
    const memberNo = store.get(memberInfoAtom)?.profileDetails?.memberNo;
    expect(memberNo).toMatch(/^ZAV/);
    expect(store.get(memberNoAtom)).toBe(memberNo);
    expect(await getMemberNo()).toBe(memberNo);

    // This update is sent only when the profile just read names no market of its own, as is the
    // case for a member registered a moment ago.
    const [update] = requestsTo(service(), 'PATCH', 'api/v1/member');
    expect(update.body).toEqual({ defaultProperty: 'NTTKO', optInPush: true });
    expect((await serverProfile(sessionKey!))?.defaultProperty).toBe('NTTKO');
  });

  // The update is still sent, because the condition looks at the market in the server's profile
  // and not at the one held in the store. An empty held market is dropped from the body instead of
  // being sent as empty text.
  test('with no market chosen yet the follow-up update leaves the market out', async () => {
    const store = guestStore('');
    await registerNewMember(store, jest.fn(), newMemberValues());
    const [update] = requestsTo(service(), 'PATCH', 'api/v1/member');
    expect(update.body).toEqual({ optInPush: true });
  });

  test('the biometric login offered at the end of the road works with the number just registered', async () => {
    fakeBiometricSensor.set('enrolled');
    const store = guestStore('NTTKO');
    await registerNewMember(store, jest.fn(), newMemberValues());
    expect(await enableBiometrics(store)).toBe(true);
    expect(store.get(biometricsAtom)).toBe(true);
    // Yields one turn of the microtask queue between the check of the atom and the read of
    // storage, giving a write still under way the chance to land.
    await Promise.resolve();
    expect(await getActivateBiometrics()).toBe(true);

    // The session ends; the member comes back by biometrics with the same number.
    await handleSessionKeyExpired(store, jest.fn());
    // Ending the session must leave the biometric flag and the kept mobile number in place; if
    // either were dropped, the member could not come back this way.
    expect(biometricLoginAllowed(store, NEW_MOBILE)).toBe(true);
    const biometricId = await promptForBiometricId(store);
    expect(biometricId).toMatch(/^[0-9a-f]{64}$/);
    const navigate = jest.fn();
    await loginWithBiometrics({ store, navigate, onSessionExpired: jest.fn() }, biometricId!, NEW_MOBILE);
    expect(store.get(sessionKeyAtom)).toBeTruthy();
    expect(shownAlerts()).toEqual([]);
    expect(navigate).toHaveBeenCalledWith('Tabs', { screen: 'HomeTab' });
  });

  // Codes 1, 2, 3 and 30 have their own entries in registerNewMember. 921 and 401 have none there,
  // so their rows cover what handleAnswer does with a code its caller does not list.
  test.each([
    [1, 'register.alertMessage.duplicatedMobileNumber.title'],
    [2, 'register.alertMessage.duplicatedEmail.title'],
    [3, 'register.alertMessage.pendingRegistration.title'],
    [30, 'register.alertMessage.notMatchReferralCode.title'],
    [921, 'errorMessage.alertMessage.networkError.title'],
    [401, 'errorMessage.alertMessage.genericError.title'],
  ])('code %i shows its alert and keeps nobody logged in', async (code, titleKey) => {
    service().force({ method: 'POST', path: 'api/v1/member', code });
    const store = guestStore('NTTKO');
    const navigate = jest.fn();
    await registerNewMember(store, navigate, newMemberValues());
    expect(shownAlerts().map((a) => a.title)).toEqual([i18n.t(titleKey)]);
    // The session key is kept inside onSuccess alone, so a refused registration must leave the
    // atom at its empty start value.
    expect(store.get(sessionKeyAtom)).toBe('');
    expect(navigate).not.toHaveBeenCalled();
  });

  // No code is forced here: the service itself refuses the referrer code. The second save uses the
  // same store and mobile number, so it also shows that the refused attempt did not occupy the
  // number, which would have brought the duplicate alert.
  test('a wrong referrer code can be corrected and saved again', async () => {
    const store = guestStore('NTTKO');
    const navigate = jest.fn();
    await registerNewMember(store, navigate, newMemberValues({ referenceNo: 'NOPE' }));
    expect(navigate).not.toHaveBeenCalled();
    await registerNewMember(store, navigate, newMemberValues({ referenceNo: 'REF0001' }));
    expect(navigate).toHaveBeenCalledWith('BindPhysicalCard');
  });

  // The order inside registerNewMember matters here: session key and mobile number are kept before
  // the profile is read, and the navigation stands outside the block that needs a profile. A
  // failed read therefore skips only the member number and the follow-up update.
  test('a failed profile read after registering still goes on to the card binding', async () => {
    service().force({ method: 'GET', path: 'api/v1/member', code: 500 });
    const store = guestStore('NTTKO');
    const navigate = jest.fn();
    await registerNewMember(store, navigate, newMemberValues());
    expect(store.get(sessionKeyAtom)).toBeTruthy();
    expect(store.get(mobileNoAtom)).toBe(NEW_MOBILE);
    expect(navigate).toHaveBeenCalledWith('BindPhysicalCard');
  });
});

describe('an old member updates the record', () => {
  const oldApp = SEEDED_MEMBERS.oldApp;
  const phone = { mobile_phone_prefix: '852', mobile_phone: oldApp.mobileNo };

  // Gives an old-app member a session and fills the form from the profile that session left in the
  // store. The location has to be set by hand, because memberRecordStart puts all three pickers at
  // 0 in this mode.
  async function oldAppForm(store: ReturnType<typeof guestStore>) {
    const sessionKey = await oldMemberSession(service(), store, oldApp.mobileNo);
    service().clearLog();
    const info = { memberStatus: 'oldAppMember' as const, phone };
    const values: MemberRecordValues = {
      ...memberRecordStart(info, store.get(memberInfoAtom)),
      firstName: 'Siu Ming',
      lastName: 'Wong',
      birthYear: 1980,
      district: '11',
      subDistrict: '111',
      housingEstate: '1111',
    };
    return { sessionKey, info, values };
  }

  test('the old-app body sends the empty password as it is and never blanks the market the service keeps', async () => {
    const store = guestStore('');
    const { sessionKey, info, values } = await oldAppForm(store);
    // Read before the save, so that the market the service holds afterwards can be compared with
    // it.
    const before = (await serverProfile(sessionKey))?.defaultProperty;
    service().clearLog();

    const next = await updateOldMember(store, info, values, false, jest.fn());
    const [sent] = requestsTo(service(), 'PATCH', 'api/v1/member');
    // No defaultProperty may appear, since the store holds an empty market. newPassword is plain
    // empty text because this mode has no password section; a digest of empty text would not be
    // empty and would fail the comparison.
    expect(sent.body).toEqual({
      firstName: 'Siu Ming',
      lastName: 'Wong',
      firstNameCN: values.firstNameCN,
      lastNameCN: values.lastNameCN,
      newEmail: values.email,
      birthMonth: values.birMonth,
      birthYear: 1980,
      gender: values.gender,
      newPassword: '',
      district: '11',
      subDistrict: '111',
      housingEstate: '1111',
      optInEmail: true,
      optInSms: !values.getInfo.includes('Message'),
      optInPush: true,
      preferredLanguage: 'traditionalChinese',
    });
    expect(sent.headers['session-key']).toBe(sessionKey);
    expect((await serverProfile(sessionKey))?.defaultProperty).toBe(before);
    expect(store.get(mobileNoAtom)).toBe(oldApp.mobileNo);
    expect(store.get(memberNoAtom)).toBe(oldApp.memberNo);
    // An empty card list decides the next step before biometrics are considered, so this result
    // does not depend on the false passed above.
    expect(next).toBe('bindOctopus');
  });

  test('the physical-card member sets a password, sent as its digest, with the market held', async () => {
    const store = guestStore('NTTKO');
    const card = SEEDED_MEMBERS.physicalCard;
    await oldMemberSession(service(), store, card.mobileNo);
    service().clearLog();
    const info = { memberStatus: 'oldPhysicalCardMember' as const, phone: { mobile_phone_prefix: '852', mobile_phone: card.mobileNo } };
    const start = memberRecordStart(info, store.get(memberInfoAtom));
    const values = { ...start, firstName: 'Ka Yan', lastName: 'Lee', birthYear: 1975, password: 'Card1234', confirmPassword: 'Card1234', district: '11', subDistrict: '111', housingEstate: '1111' };

    await updateOldMember(store, info, values, false, jest.fn());
    const [sent] = requestsTo(service(), 'PATCH', 'api/v1/member');
    const body = sent.body as Record<string, unknown>;
    expect(body.newPassword).toBe(hashData('Card1234'));
    // The month is not typed in this test; it must pass unchanged from the record through the
    // start values into the body.
    expect(body.birthMonth).toBe(start.birMonth);
    expect(body.defaultProperty).toBe('NTTKO');
  });

  test.each([12, 13])('code %i shows the system-error alert whose button ends the session', async (code) => {
    const store = guestStore('');
    const { info, values } = await oldAppForm(store);
    // Forced only after oldAppForm has finished, so that the setup runs against normal answers and
    // the save is the request that meets the code.
    service().force({ method: 'PATCH', path: 'api/v1/member', code });
    const navigate = jest.fn();
    const next = await updateOldMember(store, info, values, true, () => handleSessionKeyExpired(store, navigate));
    // The result is null as soon as the alert is queued; updateOldMember does not wait for the
    // button.
    expect(next).toBeNull();
    expect(shownAlerts()).toEqual([{ title: 'System Error', message: 'Please login again.', buttons: ['Go to Login'] }]);
    pressAlertButton('Go to Login');
    // The alert's button starts the session end without awaiting it, so the test has to wait for
    // the navigation before it reads what was cleared.
    await waitFor(() => expect(navigate).toHaveBeenCalledWith('Login'));
    expect(await getSessionKey()).toBeNull();
    expect(store.get(sessionKeyAtom)).toBe('');
  });

  // 401 has no entry in profileUpdateCases, so its row shows the general error alert and not the
  // way back to the login.
  test.each([
    [2, 'register.alertMessage.duplicatedEmail.title'],
    [11, 'personalInformation.errorMessage.failToUpdate'],
    [401, 'errorMessage.alertMessage.genericError.title'],
  ])('code %i shows its alert and leaves the member on the form', async (code, titleKey) => {
    const store = guestStore('');
    const { info, values } = await oldAppForm(store);
    service().force({ method: 'PATCH', path: 'api/v1/member', code });
    const next = await updateOldMember(store, info, values, true, jest.fn());
    expect(next).toBeNull();
    expect(shownAlerts().map((a) => a.title)).toEqual([i18n.t(titleKey)]);
    // keepMobileNo runs only after a successful update, so the number is still missing although
    // the member has a session.
    expect(store.get(mobileNoAtom)).toBe('');
  });

  test.each([
    [true, 'offerBiometrics'],
    [false, 'complete'],
  ])('with Octopus cards bound and biometrics %s the road goes to %s', async (supports, expected) => {
    const store = guestStore('');
    const { sessionKey, info, values } = await oldAppForm(store);
    // The card is added through the service and not in the store. The road sees it because
    // updateOldMember reads the profile again after saving; with a card present,
    // supportsBiometrics picks between the two remaining steps.
    await bindingOctopusCards({ action: 'add', octopusCardNo: '31415926' }, 'en', sessionKey);
    expect(await updateOldMember(store, info, values, supports, jest.fn())).toBe(expected);
  });
});

describe('start values and rules', () => {
  // Shaped to exercise the conversions: a numeric country code becomes the text "852", lower-case
  // "female" becomes the picker's "Female", and the false e-mail opt-in becomes a ticked "Email"
  // box.
  const record = {
    profileDetails: {
      countryCode: 852,
      mobileNo: '51234567',
      firstName: 'Old',
      lastName: 'Member',
      gender: 'female',
      birthMonth: 7,
      birthYear: 1970,
      district: 11,
      subDistrict: 111,
      housingEstate: 1111,
      optInEmail: false,
      optInSms: true,
    },
  };

  // The record is handed in on purpose and must be ignored in this mode. With no details,
  // wholeNumber gives 0, the pickers start at 0 and the gender falls back to "Male".
  test('a new member never starts from a held profile', () => {
    const start = memberRecordStart({ memberStatus: 'newMember', phone: { mobile_phone_prefix: '852', mobile_phone: NEW_MOBILE } }, record);
    expect(start).toMatchObject({ firstName: '', gender: 'Male', birMonth: 0, district: 0, getInfo: [], agreeTerms: true, agreeTerms2: true });
    expect(start.phone.mobile_phone).toBe(NEW_MOBILE);
  });

  // No phone is passed in, so prefix and number fall back to the record. The same record in
  // physical-card mode keeps its location, as the second call shows.
  test('an old-app member starts from the record but with the location at "please select"', () => {
    const start = memberRecordStart({ memberStatus: 'oldAppMember' }, record);
    expect(start).toMatchObject({
      phone: { mobile_phone_prefix: '852', mobile_phone: '51234567' },
      firstName: 'Old',
      gender: 'Female',
      birMonth: 7,
      district: 0,
      subDistrict: 0,
      housingEstate: 0,
      getInfo: ['Email'],
    });
    expect(memberRecordStart({ memberStatus: 'oldPhysicalCardMember' }, record)).toMatchObject({
      district: 11,
      subDistrict: 111,
      housingEstate: 1111,
    });
  });

  const valid = () => newMemberValues();
  // Each row holds a label, the change, the field expected to fail and its message. A password row
  // changes the confirmation as well, since otherwise the mismatch would add a second error.
  test.each<[string, Partial<MemberRecordValues>, string, string]>([
    ['a Latin letter in the Chinese surname', { lastNameCN: '陳a' }, 'lastNameCN', 'Please enter a valid Chinese Surname!'],
    ['a digit in the English name', { firstName: 'Mei2' }, 'firstName', 'Please enter a valid English Given Name!'],
    ['letters alone as password', { password: 'abcdef', confirmPassword: 'abcdef' }, 'password', 'Must be between 6 to 20 characters, including at least 1 letter and 1 number.'],
    ['a different confirmation', { confirmPassword: 'Fresh124' }, 'confirmPassword', 'The passwords don’t match. Please enter again.'],
    ['an unticked agreement', { agreeTerms2: false }, 'agreeTerms2', 'Please agree to the Terms & Conditions before next step.'],
    ['no estate chosen', { housingEstate: 0 }, 'housingEstate', 'Residential Estate is required!'],
    ['no birth month', { birMonth: 0 }, 'birMonth', 'Birth Month is required!'],
    ['a malformed e-mail', { email: 'mei@' }, 'email', 'Please enter a valid Email Address!'],
  ])('%s fails under its own field', async (_case, change, field, message) => {
    // Without abortEarly false, yup stops at the first error and a second one would go unnoticed.
    // A form that wrongly passes gives null, which cannot equal the one-entry list below.
    const error = await memberRecordSchema('newMember')
      .validate({ ...valid(), ...change }, { abortEarly: false })
      .then(() => null, (e: { inner: { path: string; message: string }[] }) => e.inner);
    expect(error?.map((e) => [e.path, e.message])).toEqual([[field, message]]);
  });

  // The Chinese name rules have no excludeEmptyString, so chineseWording itself has to accept
  // empty text. In old-app mode the month is a plain number, for which 0 is valid, while the birth
  // year must still be at least 1.
  test('empty Chinese names and e-mail pass; old-app members need no password or month', async () => {
    await expect(memberRecordSchema('newMember').isValid({ ...valid(), lastNameCN: '', firstNameCN: '', email: '' })).resolves.toBe(true);
    await expect(
      memberRecordSchema('oldAppMember').isValid({ ...valid(), password: '', confirmPassword: '', birMonth: 0 }),
    ).resolves.toBe(true);
  });
});

describe('biometric login stays with the member who enrolled it', () => {
  const { basic } = SEEDED_MEMBERS;
  // Every call makes new mocks, so a test that inspects navigate has to hold on to the context it
  // passed in.
  const loginContext = (store: ReturnType<typeof guestStore>) => ({ store, navigate: jest.fn(), onSessionExpired: jest.fn() });

  /** Member A logs in by password on this phone and enrols; the session then ends. */
  async function aEnrolled() {
    const store = guestStore('NTTKO');
    await passwordLogin(loginContext(store), { phone: { mobile_phone_prefix: '852', mobile_phone: basic.mobileNo }, password: basic.password }, jest.fn());
    fakeBiometricSensor.set('enrolled');
    expect(await enableBiometrics(store)).toBe(true);
    // The identifier is the digest of the secret in the secure store. It is worked out here so
    // that later tests can search for it in requests or compare it with what the prompt returns.
    const identifier = hashData((await secureStore.getItem(BIOMETRIC_SECRET_KEY)) as string);
    await handleSessionKeyExpired(store, jest.fn());
    // Removes what A's own login and enrolment sent, so that a later search of the log finds only
    // what happened afterwards.
    service().clearLog();
    return { store, identifier };
  }

  // Password and biometric logins share one path and differ in loginIdType, hence the filter on
  // the body.
  const biometricLogins = () =>
    requestsTo(service(), 'POST', 'api/v1/member/session').filter((r) => (r.body as { loginIdType?: string }).loginIdType === 'biometricID');

  // Switched off means all four are gone: the flag in the store, the flag in storage, the secret
  // and the number of the member who enrolled.
  async function expectOff(store: ReturnType<typeof guestStore>) {
    expect([store.get(biometricsAtom), await getActivateBiometrics()]).toEqual([false, false]);
    expect(await secureStore.getItem(BIOMETRIC_SECRET_KEY)).toBeNull();
    expect(await biometricEnrolledMemberNo()).toBeNull();
  }

  test('B registers after A enrolled: B\'s biometric login sends nothing of A\'s and does not let B in', async () => {
    const { store, identifier } = await aEnrolled();
    await registerNewMember(store, jest.fn(), newMemberValues());
    await expectOff(store);
    await handleSessionKeyExpired(store, jest.fn());
    dialogQueue.clear();

    expect(biometricLoginAllowed(store, NEW_MOBILE)).toBe(false);
    // Even a flag left on does not release A's identifier for B's number.
    store.set(biometricsAtom, true);
    // biometricLoginAllowed goes along with the flag here, so the refusal has to come from
    // promptForBiometricId, which finds no enrolment belonging to the held member.
    expect(biometricLoginAllowed(store, NEW_MOBILE)).toBe(true);
    expect(await promptForBiometricId(store)).toBeNull();
    expect(biometricLogins()).toEqual([]);
    // The whole log is searched as text, so the identifier would be found in any request and any
    // part of it, not just in a login body.
    expect(JSON.stringify(service().log())).not.toContain(identifier);
    expect(store.get(sessionKeyAtom)).toBe('');
  });

  test('the held number of another member is never prompted for, whatever the flag', async () => {
    const { store } = await aEnrolled();
    // Only the held member number changes; A's flag, secret and enrolment stay as they were, which
    // leaves the difference in number as the reason for the refusal.
    store.set(memberNoAtom, SEEDED_MEMBERS.vip.memberNo);
    // The spy still calls the real method. It must be in place before the prompt, to show that the
    // secret is not even asked for.
    const release = jest.spyOn(biometrics, 'releaseSecret');
    expect(await promptForBiometricId(store)).toBeNull();
    expect(release).not.toHaveBeenCalled();
    release.mockRestore();
  });

  test('an old member\'s one-time-code road switches it off before the session is kept', async () => {
    const { store } = await aEnrolled();
    const { oldApp } = SEEDED_MEMBERS;
    const phone = { mobile_phone_prefix: '852', mobile_phone: oldApp.mobileNo };
    await requestOtp(store, 'verifyMobileNo', phone, jest.fn());
    // The code exists at the service only after requestOtp, so the two calls have to stay in this
    // order.
    await verifyRegistrationCode(store, jest.fn(), phone, service().otp(oldApp.mobileNo)?.code as string);
    expect(store.get(sessionKeyAtom)).not.toBe('');
    await expectOff(store);
  });

  test('a re-offer answered 500 leaves A\'s next biometric login working', async () => {
    const { store, identifier } = await aEnrolled();
    await passwordLogin(loginContext(store), { phone: { mobile_phone_prefix: '852', mobile_phone: basic.mobileNo }, password: basic.password }, jest.fn());
    service().force({ path: 'api/v1/member/biometricId', status: 500, code: 500 });
    expect(await enableBiometrics(store)).toBe(false);
    // The failed offer returns false but must not undo the earlier enrolment: both flags stay on.
    expect([store.get(biometricsAtom), await getActivateBiometrics()]).toEqual([true, true]);

    await handleSessionKeyExpired(store, jest.fn());
    dialogQueue.clear();
    service().clearLog();
    expect(biometricLoginAllowed(store, basic.mobileNo)).toBe(true);
    const biometricId = await promptForBiometricId(store);
    // Equality with the identifier from the first enrolment shows that the failed offer did not
    // replace the stored secret, which would have left the phone with one the service does not
    // know.
    expect(biometricId).toBe(identifier);
    const ctx = loginContext(store);
    await loginWithBiometrics(ctx, biometricId!, basic.mobileNo);
    expect(store.get(sessionKeyAtom)).not.toBe('');
    expect(store.get(memberNoAtom)).toBe(basic.memberNo);
    expect(ctx.navigate).toHaveBeenCalledWith('Tabs', { screen: 'HomeTab' });
  });
});
