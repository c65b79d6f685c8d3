/*
 * Runs getMemberInfo against a test member service that is forced to give chosen answers, and
 * checks what the member sees and what the store holds afterwards. Each case starts from a
 * logged-in store, so a held profile can be compared before and after the read. One group covers
 * failed reads and their alerts, the other what a code-0 answer keeps under each store variant.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { MemberProfile } from '@/api/records';
import i18n from '@/i18n';
import { dialogQueue } from '@/platform/alert';
import { loggedInAs } from '@/test-utils/sessions';
import { guestStore, pressAlertButton, requestsTo, SEEDED_MEMBERS, shownAlerts, withMemberService } from '@/test-utils/memberService';
import { memberInfoAtom, showAlertAtom } from '@/state/atoms';

import { getMemberInfo, withNewDetails, type AnswerSet } from './getMemberInfo';

const service = withMemberService();
const PROFILE_PATH = 'api/v1/member';

beforeEach(() => AsyncStorage.clear());

async function member() {
  const store = guestStore('KLLT');
  await loggedInAs(store, SEEDED_MEMBERS.basic);
  // Drops the requests made by logging in, so a later count of profile reads holds only the test's
  // own.
  service().clearLog();
  return store;
}

const TIMEOUT = 'errorMessage.alertMessage.sessionKeyExpired.title';
const OTHER_DEVICE = 'errorMessage.sessionKeyExpired';
const SUSPENDED = 'home.alertMessage.memberSuspend.title';
const NETWORK = 'errorMessage.alertMessage.networkError.title';
const GENERIC = 'errorMessage.alertMessage.genericError.title';

// answer set → the alert for: 1401, 11, 921, 500, an HTTP failure (no answer)
const OUTCOMES: [AnswerSet, (string | null)[]][] = [
  ['A', [TIMEOUT, SUSPENDED, NETWORK, GENERIC, GENERIC]],
  ['B', [TIMEOUT, SUSPENDED, NETWORK, GENERIC, GENERIC]],
  ['C', [OTHER_DEVICE, GENERIC, NETWORK, GENERIC, GENERIC]],
  ['D', [OTHER_DEVICE, null, null, null, null]],
  ['E', [null, null, null, null, null]],
];
/**
 * The order must match the columns of OUTCOMES, as the loop pairs them by index.
 */
const ANSWERS = [{ code: 1401 }, { code: 11 }, { code: 921 }, { code: 500 }, { status: 500 }];

test.each(OUTCOMES)('answer set %s: the alerts for a failed read; the held profile stays', async (answerSet, expected) => {
  const store = await member();
  const held = store.get(memberInfoAtom);
  for (const [index, answer] of ANSWERS.entries()) {
    service().force({ method: 'GET', path: PROFILE_PATH, ...answer });
    const profile = await getMemberInfo(store, { answerSet, storeVariant: 'whole', onExpired: jest.fn() });
    expect(profile).toBeNull();
    // For example, set C has no case for code 11, so index 1 expects the generic title rather than
    // the suspension one.
    expect(shownAlerts().map((a) => a.title)).toEqual(expected[index] === null ? [] : [i18n.t(expected[index] as string)]);
    // Without this, an alert left from one answer would be counted with the next.
    dialogQueue.clear();
  }
  // Compared by identity: even an equal copy written to the store would fail.
  expect(store.get(memberInfoAtom)).toBe(held);
});

test.each([
  ['A', ''],
  ['B', 'suspend'],
] as const)('answer set %s: the suspension button runs the session-expired path, the signal left as "%s"', async (answerSet, left) => {
  const store = await member();
  store.set(showAlertAtom, 'suspend');
  const onExpired = jest.fn();
  service().force({ method: 'GET', path: PROFILE_PATH, code: 11 });
  await getMemberInfo(store, { answerSet, storeVariant: 'whole', onExpired });
  // The alert's only button is its cancel button, so pressing it is what runs `onExpired`.
  pressAlertButton(i18n.t('cancel'));
  expect(onExpired).toHaveBeenCalledTimes(1);
  expect(store.get(showAlertAtom)).toBe(left);
});

test('whole: the answer replaces the held profile; the query asks for the profile part when told', async () => {
  const store = await member();
  store.set(memberInfoAtom, { profileDetails: { firstName: 'old' } });
  const profile = await getMemberInfo(store, { answerSet: 'A', storeVariant: 'whole', onExpired: jest.fn() });
  expect(profile?.profileDetails?.memberNo).toBe(SEEDED_MEMBERS.basic.memberNo);
  expect(store.get(memberInfoAtom)).toEqual(profile);

  await getMemberInfo(store, { answerSet: 'A', storeVariant: 'nothing', onExpired: jest.fn(), type: 'profile' });
  const types = requestsTo(service(), 'GET', PROFILE_PATH).map((r) => r.query.filter(([name]) => name === 'type'));
  // The first read passes no type and sends no such query entry; the second sends exactly one.
  expect(types).toEqual([[], [['type', 'profile']]]);
  // The second read used "nothing", so the store still equals the first read's profile.
  expect(store.get(memberInfoAtom)).toEqual(profile);
});

test('details only: new details, the other parts as held when the answer arrives', async () => {
  const store = await member();
  const held: MemberProfile = { profileDetails: { firstName: 'old' }, pointBuckets: [{ pointBalance: 5, expiryDate: '2030-01-01' }], octopusCards: [] };
  store.set(memberInfoAtom, held);
  const profile = await getMemberInfo(store, { answerSet: 'A', storeVariant: 'details', onExpired: jest.fn(), type: 'profile' });
  expect(store.get(memberInfoAtom)).toEqual({ ...held, profileDetails: profile?.profileDetails });
  // With nothing held there are no parts to carry over, and the answer's own `memberships` is
  // dropped, because parts are copied from the held profile only.
  expect(withNewDetails(null, { profileDetails: { firstName: 'new' }, memberships: [] })).toEqual({
    profileDetails: { firstName: 'new' },
  });
});
