// The missions page: today's check-in read and record, and where each mission leads.
import { createMemberActivity, getMemberActivity } from '@/api/calls';
import type { GeneralContent, MemberProfile } from '@/api/records';
import type { Store } from '@/state/session';
import { langAtom, sessionKeyAtom } from '@/state/atoms';
import { alertCase, handleAnswer, sessionExpiredCase } from '@/utils/answers';
import { generateHKUTCFormat } from '@/utils/time';
import { listOf } from '@/utils/lists';

import { getMemberInfo } from '@/screens/shared/getMemberInfo';

/** The activity type of the daily check-in. */
export const CHECK_IN = 'signup';

export type MissionId = 'dailyCheckIn' | 'dailySpending' | 'linkOctopus' | 'bindAlipay';

export type Mission = { id: MissionId; nameKey: string; descriptionKey: string; points: number };

/** The four missions, fixed in the app, in the order shown. */
export const MISSIONS: readonly Mission[] = [
  { id: 'dailyCheckIn', nameKey: 'myMission.dailyCheckIn', descriptionKey: 'myMission.dailyCheckInDetail', points: 10 },
  {
    id: 'dailySpending',
    nameKey: 'myMission.details.dailySpending.title',
    descriptionKey: 'myMission.details.dailySpending.description',
    points: 20,
  },
  { id: 'linkOctopus', nameKey: 'myMission.linkOctopus', descriptionKey: 'myMission.linkOctopusDetail', points: 20 },
  {
    id: 'bindAlipay',
    nameKey: 'myMission.details.bindAlipay.title',
    descriptionKey: 'myMission.details.bindAlipay.description',
    points: 20,
  },
];

/** Where a card mission's button leads: the linked cards once one is bound, else its binding page. */
export function missionTarget(
  id: Exclude<MissionId, 'dailyCheckIn'>,
  profile: MemberProfile | null,
): 'MyLinkCard' | 'BindOctopus' | 'BindAlipayHK' {
  if (id === 'bindAlipay') {
    const alipayId = profile?.profileDetails?.alipayId;
    return typeof alipayId === 'string' && alipayId !== '' ? 'MyLinkCard' : 'BindAlipayHK';
  }
  return listOf(profile?.octopusCards).length > 0 ? 'MyLinkCard' : 'BindOctopus';
}

/** The first "missionInfo" content, shown in the info sheet. */
export function missionInfoOf(contents: readonly GeneralContent[] | null | undefined): GeneralContent | null {
  return listOf(contents).find((item) => item.type === 'missionInfo') ?? null;
}

const memberTypeMismatch = alertCase(
  37,
  'myMission.alertMessage.memberTypeMismatch.title',
  'myMission.alertMessage.memberTypeMismatch.message',
);

/** Whether today's check-in is recorded already. False on any failure, after its alert. */
export async function readCheckIn(store: Store, onExpired: () => unknown): Promise<boolean> {
  const answer = await getMemberActivity(
    { activityType: CHECK_IN, noOfDays: 1 },
    store.get(langAtom),
    store.get(sessionKeyAtom),
  );
  let done = false;
  await handleAnswer(answer, {
    onSuccess: ({ data }) => {
      done = Array.isArray(data?.activities) && data.activities.length > 0;
    },
    cases: [memberTypeMismatch, sessionExpiredCase(onExpired)],
  });
  return done;
}

/**
 * Records today's check-in; once it is recorded, `onRecorded` runs and the
 * whole profile is read again (its new points), which this waits for.
 * True once recorded, whatever that read gives.
 */
export async function checkIn(
  store: Store,
  onExpired: () => unknown,
  onRecorded: () => void,
  now: Date = new Date(),
): Promise<boolean> {
  const answer = await createMemberActivity(
    { activityTime: generateHKUTCFormat(now), activityType: CHECK_IN },
    store.get(langAtom),
    store.get(sessionKeyAtom),
  );
  let recorded = false;
  await handleAnswer(answer, {
    onSuccess: async () => {
      recorded = true;
      onRecorded();
      await getMemberInfo(store, { answerSet: 'B', storeVariant: 'whole', onExpired });
    },
    cases: [sessionExpiredCase(onExpired)],
  });
  return recorded;
}
