// The member pages' profile re-read: reads the profile again, keeps what the
// page asks for and turns the other answers into the page's fixed alerts; and
// its quiet form, after a change the member made.
import { getMemberProfile } from '@/api/calls';
import type { ApiEnvelope, MemberProfile } from '@/api/records';
import i18n from '@/i18n';
import type { Store } from '@/state/session';
import { langAtom, memberInfoAtom, sessionKeyAtom, showAlertAtom } from '@/state/atoms';
import { createAlert } from '@/utils/alert';
import { handleAnswer, sessionExpiredCase, type Answer, type AnswerCase, type AnswerHandlers } from '@/utils/answers';

/**
 * Which alerts a page shows for an answer other than 0:
 * - A: connection-timeout session alert, suspension (its button also clears
 *   the start-up signal), network error, generic error;
 * - B: as A, but the suspension button leaves the signal;
 * - C: other-device session alert, network error, generic error (11 untested);
 * - D: other-device session alert only;
 * - E: none.
 */
export type AnswerSet = 'A' | 'B' | 'C' | 'D' | 'E';

/** What code 0 keeps: the whole profile, only its details, or nothing. */
export type StoreVariant = 'whole' | 'details' | 'nothing';

/** The parts of a held profile that a details-only answer leaves as they are. */
const KEPT_PARTS = [
  'memberships',
  'pointBuckets',
  'pointTransactions',
  'salesTransactions',
  'octopusCards',
  'memberCreditCard',
] as const satisfies readonly (keyof MemberProfile)[];

/** The held profile with new details; its other parts stay (absent while none is held). */
export function withNewDetails(held: MemberProfile | null, answer: MemberProfile): MemberProfile {
  const next: MemberProfile = { profileDetails: answer.profileDetails };
  for (const part of KEPT_PARTS) {
    if (held?.[part] !== undefined) Object.assign(next, { [part]: held[part] });
  }
  return next;
}

/** The notice for a suspended member; its one button runs `onPress`. */
export function showSuspensionAlert(onPress: () => unknown): void {
  createAlert({
    title: i18n.t('home.alertMessage.memberSuspend.title'),
    message: i18n.t('home.alertMessage.memberSuspend.message'),
    cancelButtonOnPress: () => void onPress(),
  });
}

const silent = () => undefined;

type Outcomes = Pick<AnswerHandlers<Answer>, 'cases' | 'onNetworkError' | 'onOtherwise'>;

function handlersOf(set: AnswerSet, store: Store, onExpired: () => unknown): Outcomes {
  const suspended = (clearSignal: boolean): AnswerCase => ({
    when: 11,
    then: () =>
      showSuspensionAlert(() => {
        if (clearSignal) store.set(showAlertAtom, '');
        return onExpired();
      }),
  });
  switch (set) {
    case 'A':
      return { cases: [sessionExpiredCase(onExpired, 'B'), suspended(true)] };
    case 'B':
      return { cases: [sessionExpiredCase(onExpired, 'B'), suspended(false)] };
    case 'C':
      return { cases: [sessionExpiredCase(onExpired, 'A')] };
    case 'D':
      return { cases: [sessionExpiredCase(onExpired, 'A')], onNetworkError: silent, onOtherwise: silent };
    case 'E':
      return { onNetworkError: silent, onOtherwise: silent };
  }
}

export type MemberInfoRead = {
  answerSet: AnswerSet;
  storeVariant: StoreVariant;
  /** The page's session-expired path. */
  onExpired: () => unknown;
  /** "profile" asks the service for the profile part only. */
  type?: 'profile';
};

/**
 * Reads the profile with the language and session key held now. Resolves to
 * the answer's profile on code 0, else null; the held profile changes only on 0.
 */
export async function getMemberInfo(
  store: Store,
  { answerSet, storeVariant, onExpired, type }: MemberInfoRead,
): Promise<MemberProfile | null> {
  const answer = await getMemberProfile(store.get(langAtom), store.get(sessionKeyAtom), type);
  let profile: MemberProfile | null = null;
  await handleAnswer<Answer>(answer, {
    ...handlersOf(answerSet, store, onExpired),
    onSuccess: () => {
      const data = profileOf(answer);
      if (!data) return;
      profile = data;
      if (storeVariant === 'whole') store.set(memberInfoAtom, data);
      if (storeVariant === 'details') store.set(memberInfoAtom, withNewDetails(store.get(memberInfoAtom), data));
    },
  });
  return profile;
}

type ProfileAnswer = ApiEnvelope<MemberProfile> | undefined;

/** The profile a code-0 answer holds, else null. */
function profileOf(answer: ProfileAnswer): MemberProfile | null {
  const data = answer?.code === 0 ? answer.data : undefined;
  return data && typeof data === 'object' ? data : null;
}

/** The language and session key to read with, where they are not the ones held now. */
export type ReadWith = { lang?: string | null; sessionKey?: string | null };

/**
 * The quiet re-read after a change the member made: reads the whole profile
 * and holds it on code 0; any other answer changes nothing and shows nothing.
 * Completes with the answer and the profile it held (null unless 0).
 */
export async function rereadMemberInfo(
  store: Store,
  using: ReadWith = {},
): Promise<{ answer: ProfileAnswer; profile: MemberProfile | null }> {
  const lang = 'lang' in using ? using.lang : store.get(langAtom);
  const sessionKey = 'sessionKey' in using ? using.sessionKey : store.get(sessionKeyAtom);
  const answer = await getMemberProfile(lang, sessionKey);
  const profile = profileOf(answer);
  if (profile) store.set(memberInfoAtom, profile);
  return { answer, profile };
}
