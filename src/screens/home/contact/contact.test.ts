/*
 * Exercises the contact form's logic without drawing its screen: the defaults, the rules, the
 * market read and the sending of an enquiry. The functions work on a store and talk to the test
 * service, whose log shows what was sent, while results come back as return values, atoms and
 * alerts.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import i18n from '@/i18n';
import { marketAtom, memberInfoAtom } from '@/state/atoms';
import { loggedInAs } from '@/test-utils/sessions';
import { guestStore, requestsTo, SEEDED_MEMBERS, shownAlerts, withMemberService } from '@/test-utils/memberService';

import { contactDefaults, contactRules, handleGetMarketList, handleSubmitForm, type ContactForm } from './contact';

const service = withMemberService();
beforeEach(() => AsyncStorage.clear());

const ENQUIRIES = 'api/v1/member/enquiries';
/**
 * A complete set that satisfies the rules, with the optional e-mail left empty. The last test
 * spoils just the phone number.
 */
const values: ContactForm = {
  marketCode: 'KLLT',
  phone: { mobile_phone_prefix: '852', mobile_phone: '91234567' },
  name: 'Chan',
  email: '',
  enquiryType: 'points',
  content: 'Where are my points?',
};

test('a member: the form starts from the profile and the enquiry goes with the session key, in member order', async () => {
  const store = guestStore('KLLT');
  await loggedInAs(store, SEEDED_MEMBERS.basic);
  service().clearLog();
  const start = contactDefaults(store.get(memberInfoAtom));
  expect(start.phone).toEqual({ mobile_phone_prefix: '852', mobile_phone: SEEDED_MEMBERS.basic.mobileNo });
  expect(await handleSubmitForm(store, values)).toBe(true);
  const [request] = requestsTo(service(), 'POST', ENQUIRIES);
  // Compares the key list because object equality ignores order, while the body's order is part of
  // what is checked here.
  expect(Object.keys(request.body as object)).toEqual(['marketCode', 'enquiryType', 'name', 'email', 'mobileNo', 'content']);
  expect(request.body).toMatchObject({ mobileNo: '91234567', email: '' });
  expect(request.headers['session-key']).toBeTruthy();
});

test('a guest: empty defaults, and the enquiry goes with an empty session key', async () => {
  const store = guestStore('KLLT');
  expect(contactDefaults(null)).toMatchObject({ name: '', email: '', phone: { mobile_phone: '' } });
  expect(await handleSubmitForm(store, values)).toBe(true);
  // Accepts either an absent header or an empty one.
  expect(requestsTo(service(), 'POST', ENQUIRIES)[0].headers['session-key'] ?? '').toBe('');
});

test.each([
  ['"401"', 401, 'errorMessage.alertMessage.genericError.title'],
  ['921', 921, 'errorMessage.alertMessage.networkError.title'],
])('%s: its alert, not sent', async (_, code, titleKey) => {
  const store = guestStore('KLLT');
  // Code 401 gives the generic error alert here, not a session alert.
  service().force({ method: 'POST', path: ENQUIRIES, code });
  expect(await handleSubmitForm(store, values)).toBe(false);
  expect(shownAlerts().map((a) => a.title)).toEqual([i18n.t(titleKey)]);
});

test('the market read: only with no market held, lowest displaySequence first', async () => {
  const store = guestStore('KLLT');
  // Empties the list so that the read really happens; with any market held the function returns at
  // once.
  store.set(marketAtom, []);
  service().clearLog();
  await handleGetMarketList(store);
  const sequences = store.get(marketAtom).map((m) => m.displaySequence ?? 0);
  expect(sequences).toEqual([...sequences].sort((a, b) => a - b));
  expect(sequences.length).toBeGreaterThan(0);
  // The second call finds markets held, so the request count stays at one.
  await handleGetMarketList(store);
  expect(requestsTo(service(), 'GET', 'api/v1/master/properties')).toHaveLength(1);
});

test('every failing field at once; an empty e-mail passes, a short number fails its pattern', async () => {
  const empty = { ...contactDefaults(null) };
  // By default yup stops at the first failure; with abortEarly off it collects them all in inner.
  // The e-mail is absent from the result because yup's email rule accepts an empty string.
  const errors = await contactRules()
    .validate(empty, { abortEarly: false })
    .then(() => [])
    .catch((e: { inner: { path: string }[] }) => e.inner.map((i) => i.path));
  expect(errors.sort()).toEqual(['content', 'enquiryType', 'marketCode', 'name', 'phone']);
  // Four digits are not empty, so the number passes the required check and fails on the pattern,
  // which gives the pattern message.
  await expect(
    contactRules().validate({ ...values, phone: { mobile_phone_prefix: '852', mobile_phone: '9123' } }),
  ).rejects.toThrow(i18n.t('validation.fieldPatternValidation').replace('{field}', i18n.t('mobilePhone')));
});
