// Stamp programmes and cards: the list's order and balances, the card's grid
// and tiers, the reads that replace the held lists, and redemption by stamps.
import dayjs from 'dayjs';

import { getStampCards, getStampPrograms, redeemByStamp } from '@/api/calls';
import type { StampCard, StampProgram, StampTier } from '@/api/records';
import i18n from '@/i18n';
import type { Store } from '@/state/session';
import { langAtom, selectedMarketCodeAtom, sessionKeyAtom, stampCardsAtom, stampProgramsAtom } from '@/state/atoms';
import { createAlert } from '@/utils/alert';
import { alertCase, answerOf, handleAnswer, sessionExpiredCase, type AnswerCase } from '@/utils/answers';
import { localDateText, readServerTime } from '@/utils/serverTime';
import { listOf } from '@/utils/lists';

/** Places shown before the member expands the grid. */
export const COLLAPSED_PLACES = 10;
export const PLACES_PER_ROW = 5;

const startOf = (program: StampProgram) => readServerTime(program.startDate)?.getTime() ?? Number.NEGATIVE_INFINITY;

/** A programme's day as the member reads it ("YYYY-MM-DD"), a date-time sent included; an unreadable text as sent. */
export const programDay = (value: string | undefined) => localDateText(value) || (value ?? '');

/** Newest start first; equal starts keep the held order; a start that cannot be read goes last. A copy. */
export function byNewestStart(programs: readonly StampProgram[]): StampProgram[] {
  return [...programs].sort((a, b) => {
    const [x, y] = [startOf(a), startOf(b)];
    return x === y ? 0 : y > x ? 1 : -1;
  });
}

/** Highest `displaySequence` first, equal values as sent: how every loader holds the programmes. A copy. */
export function bySequence(programs: readonly StampProgram[]): StampProgram[] {
  const seq = (p: StampProgram) => Number(p.displaySequence ?? 0) || 0;
  return [...programs].sort((a, b) => seq(b) - seq(a));
}

/** The member's first card of the programme, if any. */
export const cardOf = (program: StampProgram | undefined, cards: readonly StampCard[]) =>
  program ? cards.find((card) => card.programCode === program.programCode) : undefined;

/** The stamps the member holds in the programme: the first matching card's balance, else 0. */
export const balanceOf = (program: StampProgram, cards: readonly StampCard[]) =>
  Number(cardOf(program, cards)?.stampBalance ?? 0) || 0;

export type StampPlace = { number: number; collected: boolean };

/** The grid's places: filled up to the balance held now; the first ten only while collapsed. */
export function stampPlaces(program: StampProgram | undefined, card: StampCard | undefined, expanded: boolean): StampPlace[] {
  const total = Math.max(0, Math.floor(Number(program?.totalStamps ?? 0) || 0));
  const balance = Number(card?.stampBalance ?? 0) || 0;
  const shown = expanded ? total : Math.min(total, COLLAPSED_PLACES);
  return Array.from({ length: shown }, (_, i) => ({ number: i + 1, collected: i + 1 <= balance }));
}

/** A tier can be redeemed with a card shown, in stock, and not costing more than the balance. */
export function isTierEnabled(tier: StampTier, card: StampCard | undefined): boolean {
  if (!card || tier.outOfStock === true) return false;
  return Number(tier.noOfStamps ?? 0) <= (Number(card.stampBalance ?? 0) || 0);
}

/** The terms as lines: split at every run of line breaks, no empty lines. */
export function termsLines(text: string | undefined): string[] {
  if (!text) return [];
  return /[\r\n]/.test(text) ? text.split(/[\r\n]+/).filter((line) => line !== '') : [text];
}

/** A server time in the phone's zone as "YYYY-MM-DD HH:mm"; "-" when there is none. */
export const redeemTimeText = (value: unknown) => {
  const time = readServerTime(value);
  return time ? dayjs(time).format('YYYY-MM-DD HH:mm') : '-';
};

const market = (store: Store) => store.get(selectedMarketCodeAtom);

/**
 * Reads the programmes of the selected market; code 0 replaces the held list
 * (highest sequence first) and hands it back. `quiet` shows nothing on a
 * failure; otherwise 921 and every other outcome alert.
 */
export async function readStampPrograms(store: Store, quiet = false): Promise<StampProgram[] | null> {
  const answer = await answerOf(() => getStampPrograms(market(store), store.get(langAtom), store.get(sessionKeyAtom)));
  const list = answer?.code === 0 ? answer.data?.stampPrograms : undefined;
  if (Array.isArray(list)) {
    const held = bySequence(listOf(list));
    store.set(stampProgramsAtom, held);
    return held;
  }
  if (!quiet) await handleAnswer(answer?.code === 0 ? { code: -1 } : answer, {});
  return null;
}

/**
 * Reads the member's cards; code 0 replaces the held list and hands it back.
 * With `onExpired` a failure alerts ("401" with the session alert); without, it is quiet.
 */
export async function readStampCards(store: Store, onExpired?: () => unknown): Promise<StampCard[] | null> {
  const answer = await answerOf(() => getStampCards(market(store), store.get(langAtom), store.get(sessionKeyAtom)));
  const list = answer?.code === 0 ? answer.data?.stampCards : undefined;
  if (Array.isArray(list)) {
    const held = listOf(list);
    store.set(stampCardsAtom, held);
    return held;
  }
  if (onExpired) await handleAnswer(answer?.code === 0 ? { code: -1 } : answer, { cases: [sessionExpiredCase(onExpired)] });
  return null;
}

const REFUSALS: AnswerCase[] = [
  {
    when: [20, 21, 22, 23, 24],
    then: (answer) =>
      createAlert({
        title: i18n.t('redeem.fail.title'),
        message: i18n.t(`redeem.fail.${String((answer as { code: number }).code)}`),
      }),
  },
  alertCase(
    38,
    'stampCardDetail.alertMessage.insufficientStampNo.title',
    'stampCardDetail.alertMessage.insufficientStampNo.message',
  ),
  alertCase([39, 42], 'stampCardDetail.alertMessage.rewardOutOfStock.title', 'stampCardDetail.alertMessage.rewardOutOfStock.message'),
];

export type StampRedemption = { stampsBalance: string; redeemDate: string };

/** The decimal text of a balance sent as a number or as numeric text ("3"); "-" for anything else. */
function balanceText(value: unknown): string {
  const number = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof number === 'number' && Number.isFinite(number) ? String(number) : '-';
}

/** Redeems a tier by stamps at the selected market; the success panel's texts on code 0, else its alert. */
export async function handleRedeemByStamp(
  store: Store,
  programCode: string,
  tier: StampTier,
  onExpired: () => unknown,
): Promise<StampRedemption | null> {
  const answer = await answerOf(() =>
    redeemByStamp(
      { programCode, rewardCode: tier.rewardCode ?? '', propertyCode: market(store) },
      store.get(langAtom),
      store.get(sessionKeyAtom),
    ),
  );
  let result: StampRedemption | null = null;
  await handleAnswer(answer, {
    onSuccess: ({ dateTime, data }) => {
      const balance = (data as { stampsBalance?: unknown } | null | undefined)?.stampsBalance;
      result = {
        stampsBalance: balanceText(balance),
        redeemDate: redeemTimeText(dateTime),
      };
    },
    cases: [...REFUSALS, sessionExpiredCase(onExpired)],
  });
  return result;
}

/** The success panel's quiet reads: the cards, then the programmes. */
export async function updateStampsQuietly(store: Store): Promise<void> {
  await readStampCards(store);
  await readStampPrograms(store, true);
}
