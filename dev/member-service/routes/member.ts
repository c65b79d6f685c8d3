// The member's profile, cards and activities.
import type { Answer, Json, Member, Request, Route } from '../types.ts';
import { hkDate } from '../time.ts';
import {
  fail,
  movePoints,
  nextId,
  num,
  ok,
  openSession,
  randomKey,
  sessionExpired,
  sessionMember,
  str,
  t,
} from '../util.ts';

/**
 * Handlers of this shape can rely on a member being there: asMember does not call them without
 * one.
 */
type MemberHandler = (req: Request, member: Member) => Answer;

/** Member calls answer the session-expired code when the session key is not a live one. */
export function asMember(handler: MemberHandler) {
  return (req: Request): Answer => {
    // The lookup runs at each request, not when the route table is built.
    const member = sessionMember(req);
    return member ? handler(req, member) : sessionExpired(req);
  };
}

/**
 * The parts are passed by reference, so changing a nested object of the result changes the stored
 * member. Fields are picked by name, which keeps passwordHash, pushToken and biometricId out of
 * the answer.
 */
export function profileOf(member: Member): Json {
  return {
    profileDetails: member.profile,
    memberships: member.memberships,
    pointBuckets: member.pointBuckets,
    pointTransactions: member.pointTransactions,
    salesTransactions: member.salesTransactions,
    octopusCards: member.octopusCards,
    memberCreditCard: member.memberCreditCard,
  };
}

const getProfile: MemberHandler = (req, member) => {
  if (member.suspended) return fail(req, 11, 'member suspended');
  const profile = profileOf(member);
  // Only type=profile narrows the answer; any other value, or none, sends the whole record.
  return ok(req, req.query.get('type') === 'profile' ? { profileDetails: profile.profileDetails } : profile);
};

/**
 * These three lists name the fields that updateProfile copies in its loops, and the list a field
 * stands in decides how its value is converted.
 */
const TEXT_FIELDS = ['firstName', 'lastName', 'firstNameCN', 'lastNameCN', 'preferredLanguage'];
const NUMBER_FIELDS = ['birthMonth', 'birthYear', 'district', 'subDistrict', 'housingEstate'];
const FLAG_FIELDS = ['optInEmail', 'optInSms'];

/**
 * A partial update: a field absent from the body keeps its stored value. The "in" tests matter
 * because they tell an absent field from one sent empty.
 */
const updateProfile: MemberHandler = (req, member) => {
  const { body, state } = req;
  const profile = member.profile;
  if ('newEmail' in body) {
    const email = str(body.newEmail);
    // The member's own record is left out of the search, so sending the same address again is
    // accepted. An empty email skips the search, so several members may have none.
    if (email && state.members.some((m) => m !== member && m.profile.email === email)) return fail(req, 2, 'email already registered');
    // The comparison has to come before the new value is stored; afterwards the two would be equal
    // and the verified flag would never fall.
    if (email !== profile.email) profile.emailVerified = false;
    profile.email = email;
  }
  if ('defaultProperty' in body) {
    const code = str(body.defaultProperty);
    // An empty code skips the lookup, so a default market can be cleared.
    if (code && !state.markets.some((m) => m.code === code)) return fail(req, 11, 'unknown market');
    profile.defaultProperty = code;
  }
  for (const field of TEXT_FIELDS) if (field in body) profile[field] = str(body[field]);
  for (const field of NUMBER_FIELDS) if (field in body) profile[field] = num(body[field]);
  // Only a literal true switches a flag on; the text 'true' or the number 1 switches it off.
  for (const field of FLAG_FIELDS) if (field in body) profile[field] = body[field] === true;
  if ('gender' in body) profile.gender = str(body.gender).toLowerCase();
  if ('newPassword' in body && str(body.newPassword)) member.passwordHash = str(body.newPassword);
  if ('pushToken' in body) member.pushToken = str(body.pushToken);
  // Completing the member record ends the old member's first-run state.
  if ('firstName' in body) {
    profile.firstTimeLogin = false;
    delete member.legacy;
  }
  return ok(req);
};

const updateBiometricId: MemberHandler = (req, member) => {
  const id = str(req.body.biometricId);
  if (!id) return fail(req, 400, 'biometricId missing', 400);
  member.biometricId = id;
  return ok(req);
};

/**
 * Takes the entries in order, adds and deletes mixed, and skips any other action. A card that is
 * already bound does not fail the call but is reported in duplicatedCards. A body without an array
 * answers an empty list.
 */
const bindOctopus: MemberHandler = (req, member) => {
  const entries = Array.isArray(req.body.octopusCards) ? (req.body.octopusCards as Json[]) : [];
  const duplicatedCards: string[] = [];
  for (const entry of entries) {
    if (entry.action === 'add') {
      const cardNo = str(entry.octopusCardNo);
      if (!/^\d{1,9}$/.test(cardNo)) return fail(req, 400, 'octopusCardNo not valid', 400);
      // The search covers the caller's own cards too, and each added card is stored at once, so
      // the same number twice in one body is added once and then reported.
      const boundElsewhere = req.state.members.some((m) => m.octopusCards.some((card) => card.octopusCardNo === cardNo));
      if (boundElsewhere) duplicatedCards.push(cardNo);
      else member.octopusCards.push({ id: Number(nextId(req.state, '', 0)), octopusCardNo: cardNo });
    } else if (entry.action === 'delete') {
      // Removal goes by id, not by card number, and only within this member's cards; an unknown id
      // changes nothing. Comparing as text accepts the id as a number or a string.
      member.octopusCards = member.octopusCards.filter((card) => String(card.id) !== String(entry.id));
    }
  }
  return ok(req, { duplicatedCards });
};

const bindPhysicalCard: MemberHandler = (req, member) => {
  // Cards already bound are passed over, so a card hands its points to a member only once.
  const card = req.state.physicalCards.find(
    (c) => !c.bound && c.memberCardCode === str(req.body.memberCardCode) && c.phoneNo === str(req.body.phoneNo),
  );
  // An unknown card, a bound card, a wrong phone number and a country code other than 852 all get
  // this one refusal.
  if (!card || num(req.body.countryCode) !== 852) return fail(req, 35, 'card number and phone number do not match');
  card.bound = true;
  movePoints(member, num(card.points), { transactionType: t('Card transfer', '會員卡轉移'), date: hkDate(req.now) });
  return ok(req, { sessionKey: openSession(req.state, member) });
};

/**
 * Walks from the last digit to the left and doubles every second one; a doubled value above 9
 * loses 9, which equals adding its two digits. For 59 the sum is 9 + (10 - 9) = 10, so it passes.
 * No digits at all would sum to 0 and pass too, so the caller tests the length first.
 */
function luhnValid(digits: string): boolean {
  let sum = 0;
  for (let i = 0; i < digits.length; i += 1) {
    let d = Number(digits[digits.length - 1 - i]);
    if (i % 2 === 1) {
      d *= 2;
      if (d > 9) d -= 9;
    }
    sum += d;
  }
  return sum % 10 === 0;
}

const addCreditCard: MemberHandler = (req, member) => {
  const cardNumber = str(req.body.cardNumber);
  const month = num(req.body.expMonth);
  const year = num(req.body.expYear);
  const today = hkDate(req.now);
  // Compared as text by year and month, so a card is still accepted during its expiry month. The
  // padding is needed because '2030-3' would sort after '2030-12'.
  const expired = `${year}-${String(month).padStart(2, '0')}` < today.slice(0, 7);
  if (!/^\d{13,19}$/.test(cardNumber) || !luhnValid(cardNumber) || !(month >= 1 && month <= 12) || expired || !str(req.body.holderName)) {
    return fail(req, -1, 'card refused');
  }
  // All but the last four digits are stored as stars, so 16 digits become 12 stars and 4 digits.
  // The check for at least 13 digits keeps the repeat count above zero.
  member.memberCreditCard.push({
    id: Number(nextId(req.state, '', 0)),
    cardType: cardNumber.startsWith('4') ? 'visa' : 'mastercard',
    cardNumber: `${'*'.repeat(cardNumber.length - 4)}${cardNumber.slice(-4)}`,
    token: `tok_${randomKey(8)}`,
  });
  return ok(req);
};

/**
 * This type means the daily check-in. createActivity treats any other type as a gift code, and
 * getActivities accepts no other.
 */
const CHECK_IN = 'signup';
const CHECK_IN_POINTS = 10;

const createActivity: MemberHandler = (req, member) => {
  const type = str(req.body.activityType);
  const activityTime = str(req.body.activityTime) || req.now.toISOString();
  if (type === CHECK_IN) {
    const today = hkDate(req.now);
    if (member.activities.some((a) => a.activityType === CHECK_IN && hkDate(new Date(str(a.activityTime))) === today)) {
      return fail(req, 37, 'already checked in today');
    }
    member.activities.push({ activityType: CHECK_IN, activityTime });
    movePoints(member, CHECK_IN_POINTS, { transactionType: t('Daily check-in', '每日簽到'), date: activityTime });
    return ok(req);
  }
  // Codes are looked up and remembered in upper case, so 'gift1' and 'GIFT1' are one code, usable
  // once per member. An unknown code and a used one get the same refusal.
  const points = req.state.giftCodes[type.toUpperCase()];
  if (!points || member.usedGiftCodes.includes(type.toUpperCase())) return fail(req, 37, 'gift code wrong');
  member.usedGiftCodes.push(type.toUpperCase());
  member.activities.push({ activityType: type, activityTime });
  movePoints(member, points, { transactionType: t('Gift code', '禮品碼'), description: type, date: activityTime });
  return ok(req);
};

const getActivities: MemberHandler = (req, member) => {
  const type = req.query.get('activityType') ?? '';
  if (type !== CHECK_IN) return fail(req, 37, 'activity type not valid');
  // Zero and negative values end up as 1, so the window holds at least today.
  const days = Math.max(1, num(req.query.get('noOfDays')) || 1);
  // Today counts as one of the days, hence days - 1: a request for 7 days on 10 March starts at 4
  // March.
  const first = hkDate(new Date(req.now.getTime() - (days - 1) * 24 * 3600 * 1000));
  const activities = member.activities.filter((a) => a.activityType === type && hkDate(new Date(str(a.activityTime))) >= first);
  return ok(req, { activities });
};

/**
 * The handlers above take the member as their second argument, so each has to be wrapped in
 * asMember here.
 */
export const memberRoutes: Route[] = [
  { method: 'GET', path: 'api/v1/member', handler: asMember(getProfile) },
  { method: 'PATCH', path: 'api/v1/member', handler: asMember(updateProfile) },
  { method: 'PATCH', path: 'api/v1/member/biometricId', handler: asMember(updateBiometricId) },
  { method: 'PATCH', path: 'api/v1/member/octopusCards', handler: asMember(bindOctopus) },
  { method: 'POST', path: 'api/v1/member/membershipCards/bind', handler: asMember(bindPhysicalCard) },
  { method: 'POST', path: 'api/v1/member/transaction/creditCard/add', handler: asMember(addCreditCard) },
  { method: 'POST', path: 'api/v1/member/activity', handler: asMember(createActivity) },
  { method: 'GET', path: 'api/v1/member/activity', handler: asMember(getActivities) },
];
