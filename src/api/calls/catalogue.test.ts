/*
 * Runs the call catalogue against a member service started for the test run, and compares what
 * went over the wire and what came back. One table of cases feeds both the request checks and the
 * failure checks, so a new row is tested in both. The service logs each request and can be forced
 * to answer badly, while a spy on the client factory shows the time-out of the client a call used.
 * Service, spy and log are shared by all tests and are put back before each one. The later groups
 * check reshaped results and the bodies that calls change before sending.
 */
import { createHash } from 'node:crypto';

import * as client from '@/api/client';
import { setBaseUrlForTests } from '@/api/client';
import { API_TIMEOUT_INTERVAL, PAYMENT_API_TIMEOUT_INTERVAL } from '@/api/constants';

import { startMemberService, type ForceRule, type MemberService } from '../../../dev/member-service/server.ts';
import * as calls from './index';

const LANG = 'en';
const KEY = 'session-abc';
const DEVICE = 'device-1';
/**
 * The expected password digest, SHA-256 over the UTF-8 text as lower-case hex. It is computed with
 * Node's own crypto and not with the app's hash helper, so a mistake in the helper cannot hide in
 * the expectation.
 */
const sha = (text: string) => createHash('sha256').update(text, 'utf8').digest('hex');

/**
 * Filled in beforeAll, after the tables below are built, so only code that runs inside a test may
 * read it.
 */
let service: MemberService;
/**
 * Must be taken before the spy is installed. Afterwards client.api is the mock itself, and a mock
 * that called it would call itself without end.
 */
const realApi = client.api;
const apiSpy = jest.spyOn(client, 'api');
/**
 * The client made by the latest api call, from the spy's recorded results; undefined when no
 * client has been made since the last mockClear.
 */
const lastClient = () => apiSpy.mock.results[apiSpy.mock.results.length - 1]?.value;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address is known only once the service has
  // started. That is why the base URL is set after the await.
  service = await startMemberService({ port: 0 });
  setBaseUrlForTests(service.url);
});
afterAll(async () => {
  setBaseUrlForTests(null);
  await service.close();
});
// Tests count on a fresh log, since requestOf accepts exactly one entry. The real implementation
// is set again because mockClear forgets recorded calls but keeps the implementation, and the
// short time-out of a failure test would otherwise leak into the next one.
beforeEach(() => {
  service.reset();
  apiSpy.mockImplementation(realApi);
  apiSpy.mockClear();
});

/**
 * One call and the request it must produce. Fields left out stand for the usual case: no x-device
 * header, a null body in the log and the normal time-out.
 */
type Case = {
  name: string;
  /**
   * A function and not a promise, because the table is built while the module loads, before the
   * service has an address.
   */
  run: () => Promise<unknown>;
  method: string;
  path: string;
  /** The raw query text, order included. */
  query: string;
  /**
   * null: no accept-language header may be sent.
   */
  lang: string | null;
  /** null: no header; '': an empty one. */
  sessionKey: string | null;
  deviceId?: string;
  body?: unknown;
  timeout?: number;
  /**
   * The call builds its own result from the answer's data, so an answer without usable data comes
   * out as undefined and not as an envelope.
   */
  reshaped?: boolean;
  /**
   * The call rejects on a 503 or an unreadable body, where the others resolve to undefined. Its
   * caller therefore needs a catch.
   */
  passesOn?: boolean;
};

/**
 * The part that ends the query of every request, after the call's own parameters: a profile read
 * with a type gives "type=profile&LoyaltyProgram=ZAV".
 */
const P = 'LoyaltyProgram=ZAV';
/**
 * Holds the plain password; the expected body is this same record with only the password replaced
 * by its digest.
 */
const registration = {
  firstName: 'Tai Man',
  lastName: 'Chan',
  countryCode: 852,
  mobileNo: '94445555',
  firstNameCN: '',
  lastNameCN: '',
  email: '',
  birthMonth: 3,
  birthYear: 1990,
  gender: 'Male',
  password: 'Secret123',
  district: '21',
  subDistrict: '211',
  housingEstate: '2111',
  referralCode: '',
  optInEmail: true,
  optInSMS: false,
  optInPush: true,
  preferredLanguage: 'traditionalChinese',
};
/**
 * Shared by the two requests for a one-time code, which treat the programme differently:
 * verifyMobileNo adds loyaltyProgram to the body, while resetPassword is given one and must leave
 * it out.
 */
const otpAsk = { countryCode: 852, mobileNo: '91234567' };
/**
 * Serves as both the argument and the expected body, so requestPayment must send it on unchanged.
 */
const paymentBody = {
  memberNo: 'ZAV0000002',
  payment_amount: 88,
  payment_method: 'AL',
  item_detail: { rewardCode: 'R001', propertyCode: 'KLLT', propertyName: 'Lam Tin', qty: '1', sessionKey: KEY, holdCode: 'HOLD1', paymentType: 'AL' },
};

/**
 * The first word of a name must be the exported name of the call, because the completeness check
 * cuts names at the first space; further words tell variants apart. Paths are written as the
 * service logs them, with a leading slash even where the call names its path without one. Query
 * text must match in order too, and a property set to undefined, as in couponCollection, is absent
 * from the JSON body while a null one stays.
 */
const cases: Case[] = [
  // account and session
  { name: 'memberRegistration', run: () => calls.memberRegistration(registration), method: 'POST', path: '/api/v1/member', query: P, lang: null, sessionKey: null, body: { ...registration, password: sha('Secret123') } },
  { name: 'login with a password', run: () => calls.login({ loginIdType: 'mobileNo', loginId: '91234567', countryCode: 852, password: 'Basic1234' }), method: 'POST', path: '/api/v1/member/session', query: P, lang: null, sessionKey: null, body: { loginIdType: 'mobileNo', loginId: '91234567', countryCode: 852, password: sha('Basic1234') } },
  { name: 'login by biometrics', run: () => calls.login({ loginIdType: 'biometricID', loginId: 'bio-digest', password: '' }), method: 'POST', path: '/api/v1/member/session', query: P, lang: null, sessionKey: null, body: { loginIdType: 'biometricID', loginId: 'bio-digest', password: '' }, timeout: PAYMENT_API_TIMEOUT_INTERVAL },
  { name: 'verifyMobileNo', run: () => calls.verifyMobileNo(otpAsk, LANG, DEVICE), method: 'POST', path: '/api/v1/member/mobileNumber/verify', query: P, lang: LANG, sessionKey: '', deviceId: DEVICE, body: { loyaltyProgram: 'ZAV', ...otpAsk } },
  { name: 'verifyOTP', run: () => calls.verifyOTP({ verificationToken: 'tok', verificationCode: '123456', mobile_phone: '91234567' }), method: 'POST', path: '/api/v1/member/otp/verify', query: P, lang: null, sessionKey: null, body: { verificationToken: 'tok', verificationCode: '123456', mobile_phone: '91234567' } },
  { name: 'logout', run: () => calls.logout(LANG, KEY), method: 'DELETE', path: '/api/v1/member/session', query: P, lang: LANG, sessionKey: KEY },
  { name: 'ssoLogin', run: () => calls.ssoLogin(LANG, KEY, 'sso=abc'), method: 'POST', path: '/api/v1/member/sso/login', query: P, lang: LANG, sessionKey: KEY, body: { url: 'sso=abc' } },
  { name: 'terminateMember', run: () => calls.terminateMember(LANG, KEY), method: 'POST', path: '/api/v1/member/terminate', query: P, lang: LANG, sessionKey: KEY, body: { reason: '' } },
  // passwords
  { name: 'resetPassword', run: () => calls.resetPassword({ loyaltyProgram: 'ZAV', ...otpAsk }, LANG, DEVICE), method: 'POST', path: '/api/v1/member/password', query: P, lang: LANG, sessionKey: '', deviceId: DEVICE, body: otpAsk, passesOn: true },
  { name: 'updatePassword', run: () => calls.updatePassword({ verificationToken: 'tok', newPassword: 'New12345' }), method: 'PATCH', path: '/api/v1/member/password', query: P, lang: null, sessionKey: null, body: { verificationToken: 'tok', newPassword: sha('New12345') }, passesOn: true },
  { name: 'changePassword', run: () => calls.changePassword({ currentPassword: 'Old12345', newPassword: 'New12345', confirmNewPassword: 'New12345' }, LANG, KEY), method: 'PUT', path: '/api/v1/member/password', query: P, lang: LANG, sessionKey: KEY, body: { oldPassword: sha('Old12345'), newPassword: sha('New12345') }, passesOn: true },
  // member
  { name: 'getMemberProfile', run: () => calls.getMemberProfile(LANG, KEY), method: 'GET', path: '/api/v1/member', query: P, lang: LANG, sessionKey: KEY },
  { name: 'getMemberProfile with a type', run: () => calls.getMemberProfile(LANG, KEY, 'profile'), method: 'GET', path: '/api/v1/member', query: `type=profile&${P}`, lang: LANG, sessionKey: KEY },
  { name: 'updateMemberProfile', run: () => calls.updateMemberProfile({ defaultProperty: 'KLLT', newPassword: 'Pass1234' }, LANG, KEY), method: 'PATCH', path: '/api/v1/member', query: P, lang: LANG, sessionKey: KEY, body: { defaultProperty: 'KLLT', newPassword: sha('Pass1234') }, passesOn: true },
  { name: 'updateBiometricId', run: () => calls.updateBiometricId('bio', LANG, KEY), method: 'PATCH', path: '/api/v1/member/biometricId', query: P, lang: LANG, sessionKey: KEY, body: { biometricId: 'bio' } },
  { name: 'bindingOctopusCards', run: () => calls.bindingOctopusCards({ action: 'add', octopusCardNo: '012345678' }, LANG, KEY), method: 'PATCH', path: '/api/v1/member/octopusCards', query: P, lang: LANG, sessionKey: KEY, body: { octopusCards: [{ action: 'add', octopusCardNo: '012345678' }] } },
  { name: 'getInboxMessages', run: () => calls.getInboxMessages(LANG, KEY), method: 'GET', path: '/api/v1/member/inboxMessages', query: P, lang: LANG, sessionKey: KEY },
  { name: 'getInboxMessageDetail', run: () => calls.getInboxMessageDetail(1004, LANG, KEY), method: 'GET', path: '/api/v1/member/inboxMessages', query: `id=1004&${P}`, lang: LANG, sessionKey: KEY },
  { name: 'bindingPhysicalCard', run: () => calls.bindingPhysicalCard({ memberCardCode: '88', countryCode: 852, phoneNo: '93456789' }, LANG, KEY), method: 'POST', path: '/api/v1/member/membershipCards/bind', query: P, lang: LANG, sessionKey: KEY, body: { memberCardCode: '88', countryCode: 852, phoneNo: '93456789' } },
  { name: 'getDailyPromotions', run: () => calls.getDailyPromotions('KLLT', LANG, KEY), method: 'GET', path: '/api/v1/member/dailyPromotions', query: `code=KLLT&${P}`, lang: LANG, sessionKey: KEY },
  { name: 'createMemberActivity', run: () => calls.createMemberActivity({ activityTime: '2025-01-02T03:04:05Z', activityType: 'signup' }, LANG, KEY), method: 'POST', path: '/api/v1/member/activity', query: P, lang: LANG, sessionKey: KEY, body: { activityTime: '2025-01-02T03:04:05Z', activityType: 'signup' } },
  { name: 'getMemberActivity', run: () => calls.getMemberActivity({ activityType: 'signup', noOfDays: 1 }, LANG, KEY), method: 'GET', path: '/api/v1/member/activity', query: `activityType=signup&noOfDays=1&${P}`, lang: LANG, sessionKey: KEY },
  { name: 'getStampPrograms', run: () => calls.getStampPrograms('KLLT', LANG, KEY), method: 'GET', path: '/api/v1/member/stampPrograms', query: `propertyCode=KLLT&${P}`, lang: LANG, sessionKey: KEY },
  { name: 'getStampCards', run: () => calls.getStampCards('KLLT', LANG, KEY), method: 'GET', path: '/api/v1/member/stampPrograms/stampCards', query: `propertyCode=KLLT&${P}`, lang: LANG, sessionKey: KEY },
  { name: 'enquiresControllers', run: () => calls.enquiresControllers({ marketCode: 'KLLT', enquiryType: 'points', name: 'Chan', email: '', mobileNo: '91234567', content: 'Hi' }, LANG, ''), method: 'POST', path: '/api/v1/member/enquiries', query: P, lang: LANG, sessionKey: null, body: { marketCode: 'KLLT', enquiryType: 'points', name: 'Chan', email: '', mobileNo: '91234567', content: 'Hi' } },
  { name: 'redeemByStamp', run: () => calls.redeemByStamp({ programCode: 'SP001', rewardCode: 'SR001', propertyCode: 'KLLT' }, LANG, KEY), method: 'POST', path: '/api/v1/member/stampPrograms/redeem', query: P, lang: LANG, sessionKey: KEY, body: { programCode: 'SP001', rewardCode: 'SR001', propertyCode: 'KLLT' } },
  { name: 'addCreditCard', run: () => calls.addCreditCard({ memberNo: 'ZAV0000001', cardNumber: '4242424242424242', expMonth: '01', expYear: '2030', holderName: 'CHAN' }, LANG, KEY), method: 'POST', path: '/api/v1/member/transaction/creditCard/add', query: P, lang: LANG, sessionKey: KEY, body: { memberNo: 'ZAV0000001', cardNumber: '4242424242424242', expMonth: '01', expYear: '2030', holderName: 'CHAN' } },
  // master data
  { name: 'getLocationList', run: () => calls.getLocationList(LANG), method: 'GET', path: '/api/v1/master/locations', query: P, lang: LANG, sessionKey: null, reshaped: true },
  { name: 'getMarketList', run: () => calls.getMarketList(LANG), method: 'GET', path: '/api/v1/master/properties', query: P, lang: LANG, sessionKey: null },
  { name: 'getGeneralContents', run: () => calls.getGeneralContents(LANG), method: 'GET', path: '/api/v1/master/generalContents', query: P, lang: LANG, sessionKey: null },
  { name: 'getGeneralContents with a type', run: () => calls.getGeneralContents(LANG, 'tnc'), method: 'GET', path: '/api/v1/master/generalContents', query: `type=tnc&${P}`, lang: LANG, sessionKey: null },
  { name: 'getBanners', run: () => calls.getBanners(LANG), method: 'GET', path: '/api/v1/master/banners', query: P, lang: LANG, sessionKey: null },
  { name: 'getActivitiesAndPromotions', run: () => calls.getActivitiesAndPromotions(LANG), method: 'GET', path: '/api/v1/master/activities', query: P, lang: LANG, sessionKey: null },
  // coupons, rewards and payment
  { name: 'getCouponListRequest', run: () => calls.getCouponListRequest(LANG, KEY), method: 'GET', path: '/api/v1/member/coupons', query: `loyaltyProgram=ZAV&${P}`, lang: LANG, sessionKey: KEY },
  { name: 'getRewardListRequest', run: () => calls.getRewardListRequest(LANG), method: 'GET', path: '/api/v1/member/rewards', query: `loyaltyProgram=ZAV&${P}`, lang: LANG, sessionKey: null, reshaped: true },
  { name: 'getRewardListRequest with a code', run: () => calls.getRewardListRequest(LANG, 'R001'), method: 'GET', path: '/api/v1/member/rewards', query: `loyaltyProgram=ZAV&rewardCode=R001&${P}`, lang: LANG, sessionKey: null, reshaped: true },
  { name: 'getRewardCategoryRequest', run: () => calls.getRewardCategoryRequest(LANG), method: 'GET', path: '/api/v1/member/rewards/categories', query: P, lang: LANG, sessionKey: null, reshaped: true },
  { name: 'redeemRewardRequest', run: () => calls.redeemRewardRequest(LANG, KEY, { loyaltyProgram: 'ZAV', memberNo: 'ZAV0000001', rewardCode: 'R002', quantity: 1, propertyCode: null, redemptionType: 'byPoints' }), method: 'POST', path: '/api/v1/member/rewards/redeem', query: P, lang: LANG, sessionKey: KEY, body: { loyaltyProgram: 'ZAV', memberNo: 'ZAV0000001', rewardCode: 'R002', quantity: 1, propertyCode: null, redemptionType: 'byPoints' } },
  { name: 'requestPayment', run: () => calls.requestPayment(LANG, KEY, paymentBody), method: 'POST', path: '/api/v1/member/transaction/payment', query: P, lang: LANG, sessionKey: KEY, body: paymentBody, timeout: PAYMENT_API_TIMEOUT_INTERVAL },
  { name: 'queryPaymentStatus', run: () => calls.queryPaymentStatus(LANG, KEY, { memberNo: 'ZAV0000002', transaction_reference_number: 'PAYPAID001' }), method: 'GET', path: '/api/v1/member/transaction/query-payment-status', query: `memberNo=ZAV0000002&transaction_reference_number=PAYPAID001&${P}`, lang: LANG, sessionKey: KEY },
  { name: 'holdReward', run: () => calls.holdReward(LANG, KEY, { redemptionType: 'byCash', rewardCode: 'R001', quantity: 1, propertyCode: 'KLLT' }), method: 'POST', path: '/api/v1/member/rewards/hold', query: P, lang: LANG, sessionKey: KEY, body: { redemptionType: 'byCash', rewardCode: 'R001', quantity: 1, propertyCode: 'KLLT' } },
  { name: 'releaseHoldReward', run: () => calls.releaseHoldReward(LANG, KEY, ['HOLD1']), method: 'POST', path: '/api/v1/member/rewards/hold/release', query: P, lang: LANG, sessionKey: KEY, body: { holdCodes: ['HOLD1'] } },
  { name: 'closeHoldAndPayment', run: () => calls.closeHoldAndPayment(LANG, KEY, { holdCodes: ['HOLD1'], amount: 1, paymentType: 'AL', reference: 'ORD1' }), method: 'POST', path: '/api/v1/member/rewards/hold/close', query: P, lang: LANG, sessionKey: KEY, body: { holdCodes: ['HOLD1'], amount: 1, paymentType: 'AL', reference: 'ORD1' }, timeout: PAYMENT_API_TIMEOUT_INTERVAL },
  { name: 'couponCollection', run: () => calls.couponCollection(LANG, KEY, { loyaltyProgram: 'ZAV', couponCode: 'CB01', propertyCode: undefined, passcode: '8888' }), method: 'POST', path: '/api/v1/member/coupons/collect', query: P, lang: LANG, sessionKey: KEY, body: { loyaltyProgram: 'ZAV', couponCode: 'CB01', passcode: '8888' } },
];

const requestOf = (name: string) => {
  const entries = service.log();
  // Exactly one entry: a call that sent nothing, or sent its request twice, fails here before any
  // field is compared.
  expect(entries).toHaveLength(1);
  return entries[0];
};

describe('each call sends its request', () => {
  // Each case is wrapped as a pair of name and case, so that %s prints the name as the test title.
  test.each(cases.map((c) => [c.name, c] as const))('%s', async (_name, c) => {
    await c.run();
    const sent = requestOf(c.name);
    // The query is compared as raw text, which also catches a parameter sent twice or in another
    // order; a parsed query could hide both.
    expect({ method: sent.method, path: sent.path, query: sent.queryString }).toEqual({ method: c.method, path: c.path, query: c.query });
    expect(sent.headers['accept-language']).toBe(c.lang ?? undefined);
    // A header that was not sent reads as undefined, so null is turned into undefined. The ??
    // operator leaves an empty string alone, and so verifyMobileNo and resetPassword must really
    // send an empty session-key header.
    expect(sent.headers['session-key']).toBe(c.sessionKey ?? undefined);
    expect(sent.headers['x-device']).toBe(c.deviceId);
    // Only the presence of the two key headers is checked, not what they hold.
    expect(sent.headers).toHaveProperty('ocp-apim-subscription-key');
    expect(sent.headers).toHaveProperty('api-key');
    expect(sent.body).toEqual(c.body ?? null);
    // Read from the client the call has just used. The biometric login, requestPayment and
    // closeHoldAndPayment expect the payment time-out; the other rows expect the normal one.
    expect(lastClient().defaults.timeout).toBe(c.timeout ?? API_TIMEOUT_INTERVAL);
  });

  // Blank arguments must drop their header or parameter and not send it empty. The third column
  // names the header that must be missing; "none" marks the row where only the query matters.
  test.each([
    ['a guest\'s stamp programmes: no session-key header', () => calls.getStampPrograms('KLLT', LANG, ''), 'session-key', `propertyCode=KLLT&${P}`],
    ['a read before the language is known: no accept-language header', () => calls.getBanners(''), 'accept-language', P],
    ['daily promotions without a market: no "code="', () => calls.getDailyPromotions('', LANG, KEY), 'none', P],
  ])('%s', async (_case, run, header, query) => {
    await run();
    const [sent] = service.log();
    if (header !== 'none') expect(sent.headers).not.toHaveProperty(header);
    expect(sent.queryString).toBe(query);
  });

  test('the catalogue has every call', () => {
    // "getMemberProfile" and "getMemberProfile with a type" both become getMemberProfile, so
    // variants count once.
    const names = new Set(cases.map((c) => c.name.split(' ')[0]));
    // getMarketById is left out because the catalogue only passes it on from the market utilities,
    // and it has no row in the table.
    const exported = Object.entries(calls).filter(([name, value]) => typeof value === 'function' && name !== 'getMarketById');
    expect(exported.map(([name]) => name).sort()).toEqual([...names].sort());
    // The comparison above would still hold if a call and its rows disappeared together; the fixed
    // number catches that. Adding a call means adding a row and raising this number.
    expect(names.size).toBe(40);
  });
});

/**
 * What a call resolves to when no response arrives at all, unless it reshapes its result. It has
 * the form of an envelope, so callers have to look at the code to notice the failure.
 */
const NETWORK_ERROR = { code: 921, data: null, message: 'network error' };

/**
 * The rule lacks path and method because the test takes them from the case. The expect function
 * works out the outcome from the case's flags, which lets one failure serve every call.
 */
type Failure = { name: string; rule: Omit<ForceRule, 'path' | 'method'>; shortTimeout?: boolean; expect: (c: Case) => 'nothing' | 'rejects' | 'network' | 'dataNull' };

/**
 * An answer that cannot be used (503, not JSON) depends on passesOn; null data and silence depend
 * on reshaped. For example, with a 503 getBanners gives undefined and updatePassword rejects, but
 * with no answer both resolve to the network error.
 */
const failures: Failure[] = [
  { name: 'a 503', rule: { status: 503 }, expect: (c) => (c.passesOn ? 'rejects' : 'nothing') },
  { name: 'a body that is not JSON', rule: { body: '<html>Bad gateway</html>' }, expect: (c) => (c.passesOn ? 'rejects' : 'nothing') },
  { name: 'data null', rule: { code: 0, data: null }, expect: (c) => (c.reshaped ? 'nothing' : 'dataNull') },
  { name: 'no answer', rule: { noAnswer: true }, expect: (c) => (c.reshaped ? 'nothing' : 'network') },
  { name: 'a time-out', rule: { delayMs: 1000 }, shortTimeout: true, expect: (c) => (c.reshaped ? 'nothing' : 'network') },
];

describe('failures', () => {
  // Every case meets every failure: 44 rows times 5 failures make 220 tests.
  const table = cases.flatMap((c) => failures.map((f) => [c.name, f.name, c, f] as const));
  test.each(table)('%s, %s', async (_call, _failure, c, f) => {
    // The method belongs in the rule because one path can serve several calls: /api/v1/member
    // takes POST to register, GET to read and PATCH to update.
    service.force({ method: c.method, path: c.path, ...f.rule });
    if (f.shortTimeout) {
      // The client is built as usual and then given 50 ms, well below the 1000 ms the service
      // waits, so the time-out comes first without a long test. It has to call realApi, as
      // client.api is the spy.
      apiSpy.mockImplementation((...args) => {
        const made = realApi(...args);
        made.defaults.timeout = 50;
        return made;
      });
    }
    // A traced example: getLocationList is reshaped, so when the service stays silent it finds no
    // data record in the network answer and resolves to undefined, where getMarketList hands the
    // network answer on.
    const outcome = f.expect(c);
    if (outcome === 'rejects') await expect(c.run()).rejects.toBeDefined();
    else if (outcome === 'nothing') await expect(c.run()).resolves.toBeUndefined();
    else if (outcome === 'network') await expect(c.run()).resolves.toEqual(NETWORK_ERROR);
    else await expect(c.run()).resolves.toMatchObject({ code: 0, data: null });
  });
});

describe('answers reach the caller', () => {
  test('an error status with an envelope is an answer, and a lapsed session says 401', async () => {
    // A key the service does not know brings an envelope with code 401. The promise resolves all
    // the same, so a resolved call does not mean success.
    await expect(calls.getMemberProfile(LANG, 'no-such-session')).resolves.toMatchObject({ code: 401, data: null });
  });

  test("the gateway's refusal reaches the one-time-code requests", async () => {
    // The refusal has statusCode where an envelope has code, and no data. Callers of these two
    // requests must tell the two shapes apart.
    const refusal = { statusCode: 429, message: 'Too Many Requests' };
    service.force({ path: 'api/v1/member/mobileNumber/verify', status: 429 });
    // Limited to POST because PATCH and PUT on the same path belong to updatePassword and
    // changePassword.
    service.force({ path: 'api/v1/member/password', method: 'POST', status: 429 });
    await expect(calls.verifyMobileNo(otpAsk, LANG, DEVICE)).resolves.toEqual(refusal);
    await expect(calls.resetPassword(otpAsk, LANG, DEVICE)).resolves.toEqual(refusal);
  });

  test('a 502 is a failure, not a network answer', async () => {
    // The 921 answer is for requests that got no response; a 502 is a response without a usable
    // envelope, so the call gives undefined.
    service.force({ path: 'api/v1/master/banners', status: 502 });
    await expect(calls.getBanners(LANG)).resolves.toBeUndefined();
  });
});

describe('reshaped results', () => {
  // Forces the envelope's code and data for a path whatever the method; the code is 0 unless a
  // test wants a refusal.
  const forceData = (path: string, data: unknown, code = 0) => service.force({ path, code, data });

  test('the reward list keeps the server order and copies code and time', async () => {
    const all = await calls.getRewardListRequest(LANG);
    expect(all).toMatchObject({ success: true, code: 0, dateTime: expect.any(String) });
    expect(all?.result.map((r) => r.rewardCode).slice(0, 3)).toEqual(['R001', 'R002', 'R003']);
    const one = await calls.getRewardListRequest(LANG, 'R002');
    expect(one?.result.map((r) => r.rewardCode)).toEqual(['R002']);
    // An unknown code is no failure: the result is an empty list with success true, as distinct
    // from undefined.
    await expect(calls.getRewardListRequest(LANG, 'NOPE')).resolves.toMatchObject({ success: true, result: [] });
  });

  // Rewards may come as a list or as a record, whose values are then used. Entries that are not
  // records are dropped, so [null, {A}, 3] leaves A, and a text gives an empty list.
  test.each([
    ['a list', [{ rewardCode: 'A' }, { rewardCode: 'B' }], ['A', 'B']],
    ['a record keyed by code', { A: { rewardCode: 'A' }, B: { rewardCode: 'B' } }, ['A', 'B']],
    ['a text', 'oops', []],
    ['a list with holes', [null, { rewardCode: 'A' }, 3], ['A']],
  ])('rewards sent as %s', async (_shape, rewards, codes) => {
    forceData('api/v1/member/rewards', { rewards }, 7);
    const answer = await calls.getRewardListRequest(LANG);
    // Code 7 makes success false, yet the rewards are still delivered, so callers must check
    // success before they trust the list.
    expect(answer).toMatchObject({ success: false, code: 7 });
    expect(answer?.result.map((r) => r.rewardCode)).toEqual(codes);
  });

  // A missing list gives undefined, whereas one of the wrong type gives an empty result, as the
  // "oops" row above shows.
  test('no reward list or no category list gives nothing', async () => {
    forceData('api/v1/member/rewards', { other: 1 });
    forceData('api/v1/member/rewards/categories', {});
    await expect(calls.getRewardListRequest(LANG)).resolves.toBeUndefined();
    await expect(calls.getRewardCategoryRequest(LANG)).resolves.toBeUndefined();
  });

  test('categories come alone, from a list or a record', async () => {
    const seeded = await calls.getRewardCategoryRequest(LANG);
    expect(seeded).toEqual({ result: expect.arrayContaining([expect.objectContaining({ code: 'FOOD', name: 'Fresh food' })]) });
    // The keys are checked apart because toEqual overlooks properties that are undefined.
    expect(Object.keys(seeded ?? {})).toEqual(['result']);
    forceData('api/v1/member/rewards/categories', { categories: { X: { code: 'X' } } }, 3);
    // The forced code 3 leaves no trace in the result: unlike the reward list, categories carry
    // neither code nor success.
    await expect(calls.getRewardCategoryRequest(LANG)).resolves.toEqual({ result: [{ code: 'X' }] });
  });

  test('the location tree comes as status and areas; a wrong shape gives no areas', async () => {
    const seeded = await calls.getLocationList('zh-HK');
    expect(seeded?.status).toBe(0);
    expect(seeded?.data.map((a) => a.name)).toEqual(['香港島', '九龍', '新界']);
    // Areas keyed by number are not turned into a list, unlike rewards and categories: anything
    // but an array gives no areas, while the status still comes from the answer's code.
    forceData('api/v1/master/locations', { areas: { 1: { code: 1 } } });
    await expect(calls.getLocationList(LANG)).resolves.toEqual({ status: 0, data: [] });
    // An empty data record still counts as data, so the result is status 5 with no areas and not
    // undefined.
    forceData('api/v1/master/locations', {}, 5);
    await expect(calls.getLocationList(LANG)).resolves.toEqual({ status: 5, data: [] });
  });
});

describe('what the calls send', () => {
  // Reads the first logged request, so a test that sends twice must clear the log in between.
  const sentBody = () => service.log()[0].body;

  test('a profile update leaves out blanks that would wipe what the member keeps; an empty new password goes as it is', async () => {
    // Blank defaultProperty and pushToken are dropped from the request, but a blank newPassword is
    // sent, and sent without being hashed.
    const body = { firstName: 'Tai Man', defaultProperty: '', pushToken: '', newPassword: '' };
    await calls.updateMemberProfile(body, LANG, KEY);
    expect(sentBody()).toEqual({ firstName: 'Tai Man', newPassword: '' });
    expect(body.newPassword).toBe('');
    service.clearLog();
    // The text "loading" in defaultProperty is dropped just like a blank, while a filled pushToken
    // goes through.
    await calls.updateMemberProfile({ defaultProperty: 'loading', pushToken: 'push-1' }, LANG, KEY);
    expect(sentBody()).toEqual({ pushToken: 'push-1' });
  });

  test('the caller’s record is not changed by the digest', async () => {
    const form = { loginIdType: 'mobileNo', loginId: '91234567', countryCode: 852, password: 'Basic1234' };
    // login spreads the form into a new object before it sets the digest. Writing into the form
    // itself would make a second attempt hash the digest again.
    await calls.login(form);
    expect(form.password).toBe('Basic1234');
  });

  test('a digest that fails sends nothing', async () => {
    // The cast gets undefined past the type check so that the digest step fails. The empty log
    // then shows that the digest is awaited before anything is sent.
    await expect(calls.updatePassword({ verificationToken: 'tok', newPassword: undefined as unknown as string })).rejects.toBeDefined();
    expect(service.log()).toHaveLength(0);
  });
});
