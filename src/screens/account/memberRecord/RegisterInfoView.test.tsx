/*
 * Drives the member-record form through both of its roads, registering a new member and completing
 * an old one. The draw helper mounts the view with given route parameters and waits for the
 * location options, and small helpers then type into fields and choose from pickers by translation
 * key. The new-member tests check the validation messages, the exact body sent and the linked
 * location lists. The old-member tests need a signed-in store before mounting, then follow the
 * three ends of a save: card binding, biometric offer and completion page.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { bindingOctopusCards } from '@/api/calls';
import i18n from '@/i18n';
import { fakeBiometricSensor } from '@/platform/biometrics';
import { biometricsAtom, districtAtom, mobileNoAtom, sessionKeyAtom } from '@/state/atoms';
import { getActivateBiometrics } from '@/state/storage';
import { createTestNavigation, fireEvent, renderWithApp, screen, waitFor, within } from '@/test-utils/render';
import { hashData } from '@/utils/hash';

import type { MemberRecordInfo } from './memberRecord';
import { RegisterInfoView } from './RegisterInfoView';
import { oldMemberSession } from '@/test-utils/sessions';
import { guestStore, requestsTo, SEEDED_MEMBERS, shownAlerts, withMemberService } from '@/test-utils/memberService';

const service = withMemberService();
const NEW_MOBILE = '67778888';
/**
 * Birth years are counted back from the current year, so the chosen entry does not drop out of the
 * list as time passes. In 2030, for example, thisYear - 51 is 1979.
 */
const thisYear = new Date().getFullYear();

beforeEach(async () => {
  await AsyncStorage.clear();
  // The fake sensor is shared between tests, so it is put back here; a test that needs the
  // biometric offer sets it to enrolled before drawing.
  fakeBiometricSensor.set(null);
});

async function draw(info: MemberRecordInfo, store = guestStore('NTTKO')) {
  const navigation = createTestNavigation();
  await renderWithApp(<RegisterInfoView />, {
    store,
    navigation,
    route: { name: 'RegisterInfo', params: { info } },
  });
  // The view starts loading the locations on mounting without waiting for them. More than one
  // entry in the list means real areas have arrived and the pickers can be used.
  await waitFor(() => expect(store.get(districtAtom).length).toBeGreaterThan(1));
  return { navigation, store };
}

/**
 * Looks the element up afresh on each call, so a test reads the current props and not those from
 * before a redraw.
 */
const field = (key: string) => screen.getByLabelText(i18n.t(key));
const typeInto = (key: string, text: string) => fireEvent.changeText(field(key), text);

/** Opens a picker by its title and chooses the entry with that label. */
async function choose(titleKey: string, label: string) {
  await fireEvent.press(screen.getByRole('button', { name: i18n.t(titleKey) }));
  // Awaited with findByRole because the options exist only after the picker has opened.
  await fireEvent.press(await screen.findByRole('option', { name: label }));
}

/**
 * The order is fixed: the district picker is disabled until an area is chosen, and the estate
 * picker until a district is. The three labels stand for the codes 21, 211 and 2111 in the body
 * checked below.
 */
async function chooseLocation() {
  await choose('residentialArea', 'Kwun Tong');
  await choose('residentialDistrict', 'Lam Tin');
  await choose('residentialEstate', 'Kai Tin Estate');
}

const save = () => fireEvent.press(screen.getByRole('button', { name: i18n.t('saveChanges') }));

describe('a new member', () => {
  // The prefix is text here but leaves as the number 852 in the registration body.
  const info: MemberRecordInfo = { memberStatus: 'newMember', phone: { mobile_phone_prefix: '852', mobile_phone: NEW_MOBILE } };

  async function fillIn() {
    await typeInto('englishName', 'Mei Ling');
    await typeInto('englishSurname', 'Chan');
    await typeInto('chineseSurname', '陳');
    await fireEvent.press(screen.getByRole('radio', { name: i18n.t('female') }));
    await choose('birth', '4');
    // Opening the year list moves the choice to its middle entry.
    await choose('birthYear', String(thisYear - 51));
    await typeInto('emailAddress', 'mei@example.com');
    await typeInto('setPassword', 'Fresh123');
    await typeInto('confirmPassword', 'Fresh123');
    await chooseLocation();
    // The box is an opt-out: ticking it gives optInSMS false, while the e-mail box, left unticked,
    // gives optInEmail true.
    await fireEvent.press(screen.getByRole('checkbox', { name: i18n.t('message') }));
  }

  test('starts with the verified number locked, "Male", both agreements ticked and the referrer field', async () => {
    await draw(info);
    expect(screen.getByRole('heading', { name: i18n.t('register.memberRegister') })).toBeTruthy();
    expect(field('mobilePhone')).toHaveProp('value', NEW_MOBILE);
    expect(field('mobilePhone')).toHaveProp('editable', false);
    expect(screen.getByRole('radio', { name: i18n.t('male') })).toBeChecked();
    expect(screen.getByRole('checkbox', { name: i18n.t('register.agreeTerms4') })).toBeChecked();
    expect(screen.getByRole('checkbox', { name: i18n.t('email') })).not.toBeChecked();
    expect(field('referrerNumber')).toBeTruthy();
    // No area is chosen at the start, so there is no district list to open yet.
    expect(screen.getByRole('button', { name: i18n.t('residentialDistrict') })).toBeDisabled();
  });

  test('registers with the body the service takes and goes on to the card binding', async () => {
    const { navigation, store } = await draw(info);
    await fillIn();
    await save();
    await waitFor(() => expect(navigation.navigate).toHaveBeenCalledWith('BindPhysicalCard', undefined));

    const [sent] = requestsTo(service(), 'POST', 'api/v1/member');
    // Compares the whole body, so an added, missing or renamed field with a value fails the test.
    // The given name in Chinese and the referral code were left untouched and still go as empty
    // strings, the month picked as "4" goes as a number, and the password goes only as its hash.
    expect(sent.body).toEqual({
      firstName: 'Mei Ling',
      lastName: 'Chan',
      countryCode: 852,
      mobileNo: NEW_MOBILE,
      firstNameCN: '',
      lastNameCN: '陳',
      email: 'mei@example.com',
      birthMonth: 4,
      birthYear: thisYear - 51,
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
    // Registering also signs the member in: the session key and the mobile number are in the store
    // when the card binding opens.
    expect(store.get(sessionKeyAtom)).not.toBe('');
    expect(store.get(mobileNoAtom)).toBe(NEW_MOBILE);
  });

  test('an unticked agreement and empty fields show their messages and send nothing', async () => {
    await draw(info);
    // Both agreements start ticked, so a single press leaves this one unticked.
    await fireEvent.press(screen.getByRole('checkbox', { name: i18n.t('register.agreeTerms4') }));
    await save();
    // This message is awaited because validation is asynchronous; once it shows, the others can be
    // read directly, and the empty request list below is conclusive.
    expect(await screen.findByText(i18n.t('validation.agreeTermsFirst'))).toBeTruthy();
    expect(screen.getByText('English Given Name is required!')).toBeTruthy();
    expect(screen.getByText('Residential Area is required!')).toBeTruthy();
    expect(screen.getByText('Birth Month is required!')).toBeTruthy();
    expect(requestsTo(service(), 'POST', 'api/v1/member')).toEqual([]);
  });

  test('the estate list follows the chosen district and clears when the district changes', async () => {
    await draw(info);
    await chooseLocation();
    // A new area resets both levels under it. The district falls back to its placeholder, and with
    // no district the estate picker is disabled again.
    await choose('residentialArea', 'Sham Shui Po');
    expect(screen.getByRole('button', { name: i18n.t('residentialEstate') })).toBeDisabled();
    expect(screen.getByRole('button', { name: i18n.t('residentialDistrict') })).toHaveAccessibilityValue({
      text: i18n.t('pleaseSelect'),
    });
    // The area list fades out before the district list opens.
    await waitFor(() => expect(screen.queryAllByRole('option')).toHaveLength(0));
    await fireEvent.press(screen.getByRole('button', { name: i18n.t('residentialDistrict') }));
    // Each option holds one piece of text; matching any non-empty text finds it, and its children
    // are the label as shown.
    const options = (await screen.findAllByRole('option')).map((o) => within(o).queryByText(/.+/)?.props.children);
    // Lam Tin, chosen before under the first area, is gone: the list holds the placeholder and the
    // district of the new area only.
    expect(options).toEqual([i18n.t('pleaseSelect'), 'Cheung Sha Wan']);
  });

  test('the referrer note opens from its info button', async () => {
    await draw(info);
    await fireEvent.press(screen.getByRole('button', { name: /information/i }));
    expect(await screen.findByText('推薦人號碼')).toBeTruthy();
  });
});

describe('an old member', () => {
  const oldApp = SEEDED_MEMBERS.oldApp;

  async function drawOldApp() {
    // The session has to be in the store before the view mounts, because the form takes its start
    // values from the stored profile once, on the first render.
    const store = guestStore('');
    await oldMemberSession(service(), store, oldApp.mobileNo);
    // Drops what signing in may have logged, so the PATCH found first in a test is the one sent by
    // this form.
    service().clearLog();
    const view = await draw({ memberStatus: 'oldAppMember' }, store);
    await typeInto('emailAddress', 'chikeung.ho@example.com');
    return view;
  }

  test('an old-app member has no password section and no referrer, the month locked and the location unset', async () => {
    await drawOldApp();
    expect(screen.getByRole('heading', { name: i18n.t('register.updateMemberInfo') })).toBeTruthy();
    expect(screen.queryByLabelText(i18n.t('setPassword'))).toBeNull();
    expect(screen.queryByLabelText(i18n.t('referrerNumber'))).toBeNull();
    // An old member's birth month is locked, whereas a new member picks it in the test above.
    expect(screen.getByRole('button', { name: i18n.t('birth') })).toBeDisabled();
    expect(screen.getByRole('button', { name: i18n.t('residentialArea') })).toHaveAccessibilityValue({ text: i18n.t('pleaseSelect') });
    expect(field('mobilePhone')).toHaveProp('value', oldApp.mobileNo);
  });

  test('saving opens the Octopus binding for a member without cards', async () => {
    const { navigation } = await drawOldApp();
    await typeInto('englishName', 'Siu Ming');
    await typeInto('englishSurname', 'Wong');
    await chooseLocation();
    await save();
    // No card was bound for this member, so the save leads to the binding page and not to the
    // biometric offer.
    await waitFor(() => expect(navigation.navigate).toHaveBeenCalledWith('BindOctopus', { prevPage: 'oldMember' }));
    const [sent] = requestsTo(service(), 'PATCH', 'api/v1/member');
    expect(sent.body).not.toHaveProperty('defaultProperty');
    // The old-app form has no password section, yet the field is still sent, empty.
    expect(sent.body).toHaveProperty('newPassword', '');
  });

  test('with a card bound the biometric offer follows; "later" stores nothing and shows the completion page', async () => {
    // Set before drawing, because the view asks for biometric support when it mounts and hands the
    // answer to the save.
    fakeBiometricSensor.set('enrolled');
    const { navigation, store } = await drawOldApp();
    // Binds a card directly through the API, under the member's own session. It happens after the
    // form has opened, so the save must notice the card at that later point for the offer to
    // appear.
    await bindingOctopusCards({ action: 'add', octopusCardNo: '31415926' }, 'en', store.get(sessionKeyAtom));
    await typeInto('englishName', 'Siu Ming');
    await typeInto('englishSurname', 'Wong');
    await chooseLocation();
    await save();
    await fireEvent.press(await screen.findByRole('button', { name: i18n.t('sayItLater') }));
    expect(await screen.findByText(i18n.t('register.memberInfoUpdateComplete'))).toBeTruthy();
    expect(store.get(biometricsAtom)).toBe(false);
    expect(await getActivateBiometrics()).toBe(false);
    // Choosing "later" must leave no trace in three places: the store, the device storage and the
    // service.
    expect(requestsTo(service(), 'PATCH', 'api/v1/member/biometricId')).toEqual([]);
    await fireEvent.press(screen.getByRole('button', { name: i18n.t('register.goToHome') }));
    // With pop set, navigation returns to the tabs already in the stack, if there, instead of
    // putting a second set on top of the sign-up pages.
    expect(navigation.navigate).toHaveBeenCalledWith('Tabs', { screen: 'HomeTab' }, { pop: true });
  });

  test('enabling from the offer registers the identifier and then completes', async () => {
    fakeBiometricSensor.set('enrolled');
    const { store } = await drawOldApp();
    await bindingOctopusCards({ action: 'add', octopusCardNo: '31415926' }, 'en', store.get(sessionKeyAtom));
    await typeInto('englishName', 'Siu Ming');
    await typeInto('englishSurname', 'Wong');
    await chooseLocation();
    await save();
    await fireEvent.press(await screen.findByRole('button', { name: i18n.t('useImmediate') }));
    expect(await screen.findByText(i18n.t('register.memberInfoUpdateComplete'))).toBeTruthy();
    expect(store.get(biometricsAtom)).toBe(true);
    // Exactly one identifier is registered, and the completion page is reached without an alert on
    // the way.
    expect(requestsTo(service(), 'PATCH', 'api/v1/member/biometricId')).toHaveLength(1);
    expect(shownAlerts()).toEqual([]);
  });
});
