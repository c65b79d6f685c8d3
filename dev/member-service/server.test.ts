/*
 * Runs the app's own API client against an in-process member service over real HTTP and checks the
 * answer codes, the returned data and the state changes behind them. One service is started for
 * the whole run, and the client is pointed at its address; before each test the service is put
 * back to its seeded members, so the exact balances and codes hold whatever ran earlier. Most
 * tests log in first and pass the session key on to later calls, often reading the profile or
 * coupons back to prove an effect. Plain requests and the control endpoints cover what the client
 * cannot send or see, such as one-time codes and forced answers.
 */
import { createHash } from 'node:crypto';
import http from 'node:http';

import * as calls from '@/api/calls';
import { setBaseUrlForTests } from '@/api/client';

import { COUPON_PASSCODE, PHYSICAL_CARD, SEEDED_MEMBERS } from './data.ts';
import { startMemberService, type MemberService } from './server.ts';

const LANG = 'en';
const DEVICE = 'device-1';
const { basic, vip, suspended, oldApp, physicalCard } = SEEDED_MEMBERS;

/**
 * Assigned once in beforeAll and shared by the tests; the address stays the same across resets.
 */
let service: MemberService;

// Port 0 lets the system pick a free port, so the address is known only after the start has
// resolved. That is why the client is given its base URL second.
beforeAll(async () => {
  service = await startMemberService({ port: 0 });
  setBaseUrlForTests(service.url);
});
afterAll(async () => {
  setBaseUrlForTests(null);
  // Closing also cancels delayed answers and drops open connections, so a kept-alive socket cannot
  // hold up the end of the run.
  await service.close();
});
// Brings back the seeded state and empties the log and the forced answers. Without it, the points
// spent in one test would upset the balances asserted in another.
beforeEach(() => service.reset());

/** A raw request, for what the app's client never sends. */
function raw(method: string, path: string, body?: unknown, headers: Record<string, string> = {}) {
  // Resolves for any HTTP status, so a test can assert a 400 or 204 itself; the promise rejects on
  // a connection error alone.
  return new Promise<{ status: number; headers: http.IncomingHttpHeaders; body: string }>((resolve, reject) => {
    const request = http.request(`${service.url}${path}`, { method, headers: { 'content-type': 'application/json', ...headers } }, (res) => {
      let text = '';
      res.on('data', (chunk) => (text += chunk));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body: text }));
    });
    request.on('error', reject);
    // With no body argument nothing is written, and the service logs that as null.
    request.end(body === undefined ? undefined : JSON.stringify(body));
  });
}

/**
 * Works for seeded members and for ad hoc pairs of number and password; a null password is sent as
 * empty text.
 */
async function loginAs(member: { mobileNo: string; password: string | null }) {
  const answer = await calls.login({ loginIdType: 'mobileNo', loginId: member.mobileNo, countryCode: 852, password: member.password ?? '' });
  // The cast hides a refused login, which yields undefined. Tests where the login itself is the
  // point therefore assert expect.any(String) on the result.
  return answer?.data?.sessionKey as string;
}

async function profileOf(sessionKey: string) {
  return (await calls.getMemberProfile(LANG, sessionKey))?.data;
}

describe('control interface', () => {
  test('the log keeps each request as sent; control calls and preflights stay out', async () => {
    // Sends the programme parameter in two spellings and an empty session header. The service
    // looks for the exact spelling "LoyaltyProgram", while the log has to keep both, in the order
    // sent.
    await raw('GET', '/api/v1/member/rewards?loyaltyProgram=ZAV&rewardCode=R001&LoyaltyProgram=ZAV', undefined, { 'Session-Key': '' });
    // A control call between the logged request and the reading of the log: it must not add an
    // entry.
    await raw('POST', '/__control/state', { now: null });
    const preflight = await raw('OPTIONS', '/api/v1/member', undefined, { Origin: 'http://localhost:8081', 'Access-Control-Request-Headers': 'session-key,x-device' });
    expect(preflight.status).toBe(204);
    expect(preflight.headers['access-control-allow-origin']).toBe('*');
    // The pattern fixes the order and the letter case of the header names, so rearranging the list
    // in CORS_HEADERS would fail here.
    expect(preflight.headers['access-control-allow-headers']).toMatch(/session-key.*accept-language.*Ocp-Apim-Subscription-Key.*api-key.*X-DEVICE/);

    // Reading the log over HTTP is a control call too, so the length stays 1.
    const log = JSON.parse((await raw('GET', '/__control/log')).body);
    expect(log).toHaveLength(1);
    // The header was sent as "Session-Key" and is found lower-cased with its empty value kept.
    // Other headers, such as content-type, are present as well, hence objectContaining.
    expect(log[0]).toMatchObject({
      method: 'GET',
      path: '/api/v1/member/rewards',
      query: [['loyaltyProgram', 'ZAV'], ['rewardCode', 'R001'], ['LoyaltyProgram', 'ZAV']],
      queryString: 'loyaltyProgram=ZAV&rewardCode=R001&LoyaltyProgram=ZAV',
      headers: expect.objectContaining({ 'session-key': '' }),
      body: null,
    });
    await raw('DELETE', '/__control/log');
    expect(service.log()).toHaveLength(0);
  });

  test('a forced answer applies the given number of times, then the service answers again', async () => {
    // With times 2 the first call leaves the rule with one use, the second removes it, and the
    // third reaches the normal handler with its seeded banners.
    await raw('POST', '/__control/force', { path: '/api/v1/master/banners', times: 2, code: 99, data: { banners: [] } });
    expect(await calls.getBanners(LANG)).toMatchObject({ code: 99, data: { banners: [] } });
    expect(await calls.getBanners(LANG)).toMatchObject({ code: 99 });
    expect((await calls.getBanners(LANG))?.data?.banners?.length).toBeGreaterThan(0);
  });

  test('a request without the programme parameter is refused', async () => {
    // The missing parameter is refused before any route is looked up, with 400 both as the HTTP
    // status and as the code in the body.
    const answer = await raw('GET', '/api/v1/master/banners');
    expect(answer.status).toBe(400);
    expect(JSON.parse(answer.body)).toMatchObject({ code: 400 });
  });

  test('state: minimum builds and maintenance flags, a field set to null leaves the answer', async () => {
    // Fields left out of the patch keep their seeded values, which is why forceMinIos is still 1
    // below. Null deletes softMinAndroid instead of storing null.
    await raw('POST', '/__control/state', { marketList: { maintenanceModeAndroid: true, forceMinAndroid: 7, softMinAndroid: null } });
    const data = (await calls.getMarketList(LANG))?.data;
    expect(data).toMatchObject({ maintenanceModeAndroid: true, forceMinAndroid: 7, forceMinIos: 1 });
    expect(data).not.toHaveProperty('softMinAndroid');
    // Proves that reset also restores a field that the patch had deleted.
    service.reset();
    expect((await calls.getMarketList(LANG))?.data).toMatchObject({ maintenanceModeAndroid: false, softMinAndroid: 1 });
  });

  test('texts follow the request language', async () => {
    // Reads the second market of the list, so the expected names depend on the order of the seeded
    // markets.
    const nameOf = async (lang: string) => (await calls.getMarketList(lang))?.data?.properties?.[1]?.name;
    expect(await nameOf('en')).toBe('Tolvane Lam Tin Market');
    expect(await nameOf('zh-HK')).toBe('Tolvane藍田街市');
  });
});

describe('account flows', () => {
  test('registration: one-time code, check, new member with a session', async () => {
    // A number no seeded member has; the code check further down must therefore tell result 2 and
    // not 1, 3 or 4.
    const number = { countryCode: 852, mobileNo: '94445555' };
    const sent = await calls.verifyMobileNo(number, LANG, DEVICE);
    const token = (sent as { data: { otpVerificationToken: string } }).data.otpVerificationToken;
    // The control endpoint gives the latest code asked for this number, and its token has to be
    // the one the client received.
    const otp = JSON.parse((await raw('GET', `/__control/otp?mobileNo=${number.mobileNo}`)).body);
    expect(otp).toMatchObject({ otpVerificationToken: token, code: expect.stringMatching(/^\d{6}$/) });

    // Makes sure the wrong code differs from the real one: should the real one be "000000",
    // "111111" is tried.
    const wrong = otp.code === '000000' ? '111111' : '000000';
    // A wrong code gives 4 and leaves the request open, since the same token succeeds on the next
    // call.
    expect(await calls.verifyOTP({ verificationToken: token, verificationCode: wrong, mobile_phone: number.mobileNo })).toMatchObject({ code: 4 });
    expect(await calls.verifyOTP({ verificationToken: token, verificationCode: otp.code, mobile_phone: number.mobileNo })).toMatchObject({ code: 0, data: { result: 2 } });

    const registration = {
      firstName: 'Siu Fung', lastName: 'Ng', countryCode: 852, mobileNo: number.mobileNo, firstNameCN: '', lastNameCN: '', email: 'fung@example.com',
      birthMonth: 4, birthYear: 1992, gender: 'Female', password: 'Fresh1234', district: '21', subDistrict: '211', housingEstate: '2111',
      referralCode: `REF${basic.memberNo.slice(-4)}`, optInEmail: true, optInSMS: false, optInPush: true, preferredLanguage: 'traditionalChinese',
    };
    const created = await calls.memberRegistration(registration);
    expect(created).toMatchObject({ code: 0, data: { sessionKey: expect.any(String) } });
    // The sent "Female" comes back as "female" and optInSMS as optInSms, so this checks the
    // mapping as well as the storing.
    expect((await profileOf(created?.data?.sessionKey as string))?.profileDetails).toMatchObject({ mobileNo: number.mobileNo, gender: 'female', memberTier: 'Basic', optInSms: false });
    // The same number cannot register twice: the repeat gives code 1.
    expect(await calls.memberRegistration(registration)).toMatchObject({ code: 1 });
    expect(await loginAs({ mobileNo: number.mobileNo, password: 'Fresh1234' })).toEqual(expect.any(String));
  });

  // Each row pairs a kind of seeded member with the result the app branches on. Together with
  // result 2 in the registration test, the values 1 to 4 are covered.
  test.each([
    [oldApp.mobileNo, 4],
    [physicalCard.mobileNo, 3],
    [basic.mobileNo, 1],
  ])('the code check of %s tells result %i', async (mobileNo, result) => {
    const sent = (await calls.verifyMobileNo({ countryCode: 852, mobileNo }, LANG, DEVICE)) as { data: { otpVerificationToken: string } };
    const answer = await calls.verifyOTP({ verificationToken: sent.data.otpVerificationToken, verificationCode: '123456', mobile_phone: mobileNo });
    expect(answer?.data?.result).toBe(result);
    // Results 3 and 4 come with a session key and result 1 does not. Boolean() treats a missing,
    // null or empty key alike.
    expect(Boolean(answer?.data?.sessionKey)).toBe(result === 3 || result === 4);
  });

  test('login checks the digest, refuses a suspended member, and a new login ends the old session', async () => {
    expect(await calls.login({ loginIdType: 'mobileNo', loginId: basic.mobileNo, countryCode: 852, password: 'wrong1' })).toMatchObject({ code: 9 });
    // The password is the suspended member's own, so code 10 comes from the suspension and not
    // from a failed password check, which gives 9.
    expect(await calls.login({ loginIdType: 'mobileNo', loginId: suspended.mobileNo, countryCode: 852, password: suspended.password })).toMatchObject({ code: 10 });
    const first = await loginAs(basic);
    expect(await calls.getMemberProfile(LANG, first)).toMatchObject({ code: 0, data: { profileDetails: { memberNo: basic.memberNo } } });
    // Logging in again replaces the session: the first key gives 401 from here on, while the
    // second works until the logout.
    const second = await loginAs(basic);
    expect(await calls.getMemberProfile(LANG, first)).toMatchObject({ code: 401 });
    expect(await calls.logout(LANG, second)).toMatchObject({ code: 0 });
    expect(await calls.getMemberProfile(LANG, second)).toMatchObject({ code: 401 });
  });

  test('biometric login works once the identifier is stored', async () => {
    const key = await loginAs(vip);
    // The identifier is the hex SHA-256 of the device id directly followed by the member number,
    // with no separator.
    const biometricId = createHash('sha256').update(`${DEVICE}${vip.memberNo}`).digest('hex');
    // The same identifier is tried before and after it is stored, so the storing alone explains
    // the change from 9 to 0.
    expect(await calls.login({ loginIdType: 'biometricID', loginId: biometricId })).toMatchObject({ code: 9 });
    await calls.updateBiometricId(biometricId, LANG, key);
    expect(await calls.login({ loginIdType: 'biometricID', loginId: biometricId })).toMatchObject({ code: 0, data: { memberNo: vip.memberNo } });
  });

  test('forgotten password: code, check, new password; the request is used up', async () => {
    expect(await calls.resetPassword({ countryCode: 852, mobileNo: '94440000' }, LANG, DEVICE)).toMatchObject({ code: 11 });
    const sent = (await calls.resetPassword({ countryCode: 852, mobileNo: basic.mobileNo }, LANG, DEVICE)) as { data: { otpVerificationToken: string } };
    const verificationToken = sent.data.otpVerificationToken;
    // A token whose code has not been checked yet cannot set a password and gives 6. The order is
    // request, check, update.
    expect(await calls.updatePassword({ verificationToken, newPassword: 'Later123' })).toMatchObject({ code: 6 });
    expect(await calls.verifyOTP({ verificationToken, verificationCode: '123456' })).toMatchObject({ code: 0, data: { result: 1 } });
    expect(await calls.updatePassword({ verificationToken, newPassword: 'Later123' })).toMatchObject({ code: 0 });
    // The token is spent by the first update, so a second one gives 15. The login below with
    // "Later123" shows that the refused password did not take hold.
    expect(await calls.updatePassword({ verificationToken, newPassword: 'Again123' })).toMatchObject({ code: 15 });
    expect(await loginAs({ mobileNo: basic.mobileNo, password: 'Later123' })).toEqual(expect.any(String));
  });

  test('changing the password asks for the current one', async () => {
    const key = await loginAs(basic);
    // The refused attempt must leave the password alone, because the next call still gives
    // basic.password as the current one.
    expect(await calls.changePassword({ currentPassword: 'nope123', newPassword: 'Newer123' }, LANG, key)).toMatchObject({ code: 9 });
    expect(await calls.changePassword({ currentPassword: basic.password, newPassword: 'Newer123' }, LANG, key)).toMatchObject({ code: 0 });
    expect(await calls.login({ loginIdType: 'mobileNo', loginId: basic.mobileNo, countryCode: 852, password: basic.password })).toMatchObject({ code: 9 });
  });

  test('termination ends the session and the membership', async () => {
    const key = await loginAs(vip);
    expect(await calls.terminateMember(LANG, key)).toMatchObject({ code: 0 });
    expect(await calls.getMemberProfile(LANG, key)).toMatchObject({ code: 401 });
    // The password is the right one, yet a terminated member gets the same code 9 as a wrong
    // password.
    expect(await calls.login({ loginIdType: 'mobileNo', loginId: vip.mobileNo, countryCode: 852, password: vip.password })).toMatchObject({ code: 9 });
  });

  test('binding the old physical card moves its points and hands out a new session key', async () => {
    const key = await loginAs(basic);
    // Starts with a phone number that does not belong to the card, which gives 35. The second call
    // changes that one field and succeeds.
    const body = { memberCardCode: PHYSICAL_CARD.memberCardCode, countryCode: 852, phoneNo: '90000000' };
    expect(await calls.bindingPhysicalCard(body, LANG, key)).toMatchObject({ code: 35 });
    const bound = await calls.bindingPhysicalCard({ ...body, phoneNo: PHYSICAL_CARD.phoneNo }, LANG, key);
    const newKey = bound?.data?.sessionKey as string;
    // The profile is read with the key from the binding answer. 1280 is the member's seeded
    // balance, and the card's points come on top.
    expect((await profileOf(newKey))?.profileDetails?.pointBalance).toBe(1280 + PHYSICAL_CARD.points);
  });
});

describe('rewards, payment, wallet and stamps', () => {
  test('redeeming by points takes the points and adds a coupon; refusals have their codes', async () => {
    const key = await loginAs(basic);
    // Quantity defaults to 1, and a null market is allowed for the last case below.
    const redeem = (rewardCode: string, propertyCode: string | null, quantity = 1) =>
      calls.redeemRewardRequest(LANG, key, { loyaltyProgram: 'ZAV', memberNo: basic.memberNo, rewardCode, quantity, propertyCode, redemptionType: 'byPoints' });
    expect(await redeem('R002', 'KLLT')).toMatchObject({ code: 0, dateTime: expect.any(String) });
    // R002 costs 450 points, so 1280 becomes 830.
    expect((await profileOf(key))?.profileDetails?.pointBalance).toBe(1280 - 450);
    // The new coupon is expected at the head of the list, with the market code KLLT turned into
    // the English name.
    expect((await calls.getCouponListRequest(LANG, key))?.data?.coupons?.[0]).toMatchObject({ rewardCode: 'R002', status: 'active', propertyName: 'Tolvane Lam Tin Market' });
    // From here on nothing is redeemed; each reward is refused for its own cause and has its own
    // code, down to 20 for "NOPE".
    expect(await redeem('R012', 'KLLT')).toMatchObject({ code: 22 });
    expect(await redeem('R007', 'KLLT')).toMatchObject({ code: 42 });
    expect(await redeem('R001', 'KLLT')).toMatchObject({ code: 21 });
    expect(await redeem('R009', 'KLLT')).toMatchObject({ code: 40 });
    expect(await redeem('NOPE', null)).toMatchObject({ code: 20 });
  });

  test('cash payment: hold, payment page, status, closing the hold', async () => {
    const key = await loginAs(vip);
    const hold = await calls.holdReward(LANG, key, { redemptionType: 'byCash', rewardCode: 'R001', quantity: 1, propertyCode: 'KLLT' });
    // The hold code ties the steps together: it goes into the payment's item details, then into
    // the closing call, and last into the refused release.
    const holdCode = hold?.data?.holdCode as string;
    const payment = await calls.requestPayment(LANG, key, {
      memberNo: vip.memberNo, payment_amount: 88, payment_method: 'AL',
      item_detail: { rewardCode: 'R001', propertyCode: 'KLLT', propertyName: 'Lam Tin', qty: '1', sessionKey: key, holdCode, paymentType: 'AL' },
    });
    const { orderRef, paymentLink } = payment?.result?.data ?? {};
    expect(paymentLink).toContain(`/web/pay?ref=${orderRef}`);
    // A function and not a stored value, because the same query is made before and after paying.
    const status = () => calls.queryPaymentStatus(LANG, key, { memberNo: vip.memberNo, transaction_reference_number: orderRef as string });
    expect((await status())?.result?.data).toEqual({ orderStatus: '0', rewardApiStatus: '' });

    // Takes the place of the member paying on the web page. The path is outside "api/", so it
    // needs no programme parameter.
    await raw('GET', `/web/pay/complete?ref=${orderRef}&outcome=paid`);
    expect((await status())?.result?.data).toEqual({ orderStatus: '1', rewardApiStatus: '0' });
    const closed = await calls.closeHoldAndPayment(LANG, key, { holdCodes: [holdCode], amount: 1, paymentType: 'AL', reference: orderRef as string });
    expect(closed).toMatchObject({ code: 0, dateTime: expect.any(String) });
    // A closed hold can no longer be released; this has to come after closeHoldAndPayment.
    expect(await calls.releaseHoldReward(LANG, key, [holdCode])).toMatchObject({ code: 31 });
    expect((await calls.getCouponListRequest(LANG, key))?.data?.coupons?.[0]).toMatchObject({ rewardCode: 'R001' });
    expect(await calls.queryPaymentStatus(LANG, key, { memberNo: vip.memberNo, transaction_reference_number: 'PAYVOID001' })).toMatchObject({ code: 30 });
  });

  test('a passcode coupon is used once, with the merchant passcode', async () => {
    const key = await loginAs(basic);
    // The market is given here by its name, not by a code such as KLLT.
    const use = (passcode: string) =>
      calls.couponCollection(LANG, key, { loyaltyProgram: 'ZAV', couponCode: 'CB04', propertyCode: 'Tolvane Lam Tin Market', passcode });
    // A wrong passcode gives 942 and does not use up the coupon, as the next call with the right
    // one succeeds. The third call meets a used coupon and gives 33.
    expect(await use('0000')).toMatchObject({ code: 942 });
    expect(await use(COUPON_PASSCODE)).toMatchObject({ code: 0 });
    expect(await use(COUPON_PASSCODE)).toMatchObject({ code: 33 });
  });

  test('stamps are spent on a tier until too few are left', async () => {
    const key = await loginAs(basic);
    const redeem = () => calls.redeemByStamp({ programCode: 'SP001', rewardCode: 'SR001', propertyCode: 'KLLT' }, LANG, key);
    // One redemption takes 8 stamps and leaves 2, too few for another. The card read at the end
    // still shows 2 left and 8 used, so the refusal took nothing.
    expect(await redeem()).toMatchObject({ code: 0, data: { stampsBalance: 2 } });
    expect(await redeem()).toMatchObject({ code: 38 });
    expect((await calls.getStampCards('KLLT', LANG, key))?.data?.stampCards).toEqual([{ programCode: 'SP001', stampBalance: 2, stampUsed: 8 }]);
  });

  test('the daily check-in counts once a day; a gift code once per member', async () => {
    const key = await loginAs(vip);
    const checkIn = () => calls.createMemberActivity({ activityTime: new Date().toISOString(), activityType: 'signup' }, LANG, key);
    expect(await checkIn()).toMatchObject({ code: 0 });
    expect(await checkIn()).toMatchObject({ code: 37 });
    // One entry after two attempts: the refused repeat was not recorded.
    expect((await calls.getMemberActivity({ activityType: 'signup', noOfDays: 1 }, LANG, key))?.data?.activities).toHaveLength(1);
    // A gift code goes through the same call as the check-in, sent in place of the activity type.
    const gift = () => calls.createMemberActivity({ activityTime: new Date().toISOString(), activityType: 'GIFT100' }, LANG, key);
    expect(await gift()).toMatchObject({ code: 0 });
    expect(await gift()).toMatchObject({ code: 37 });
    // 8650 seeded, 10 for the check-in and 100 for the gift make 8760. Points given for a refused
    // repeat would show up here.
    expect((await profileOf(key))?.profileDetails?.pointBalance).toBe(8650 + 10 + 100);
  });
});
