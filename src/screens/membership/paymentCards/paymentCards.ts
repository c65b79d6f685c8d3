// Saved payment cards: the faces of the list, the card-number field's dashes,
// the expiry bounds, and the add-card request.
import { addCreditCard } from '@/api/calls';
import type { CreditCardAddRequest, MemberCreditCard, MemberProfile } from '@/api/records';
import i18n from '@/i18n';
import { langAtom, memberInfoAtom, memberNoAtom, sessionKeyAtom } from '@/state/atoms';
import type { Store } from '@/state/session';
import { createAlert } from '@/utils/alert';
import { alertCase, handleAnswer, sessionExpiredCase } from '@/utils/answers';
import { listOf } from '@/utils/lists';

import { getMemberInfo } from '@/screens/shared/getMemberInfo';

/** Sixteen digits and three dashes. */
export const CARD_NUMBER_MAX = 19;

export type CardBrand = 'visa' | 'mastercard';

/** The face a saved card shows: "visa" exactly, else a Mastercard. */
export function cardFace(card: MemberCreditCard): { brand: CardBrand; name: string; digits: string } {
  const brand: CardBrand = card.cardType === 'visa' ? 'visa' : 'mastercard';
  const number = typeof card.cardNumber === 'string' ? card.cardNumber : '';
  return { brand, name: brand === 'visa' ? 'Visa Card' : 'Master Card', digits: `····${number.slice(-4)}` };
}

/** The saved cards of a profile, in the server's order; none without a list. */
export function savedCards(profile: MemberProfile | null | undefined): MemberCreditCard[] {
  return listOf(profile?.memberCreditCard);
}

/**
 * The card-number field's next value: a deletion right after a dash takes the
 * dash and the digit before it; reaching 4, 9 or 14 characters adds a dash.
 */
export function nextCardNumber(held: string, typed: string): string {
  if (typed.length < held.length && held.endsWith('-')) return typed.slice(0, -1);
  if (typed.length === 4 || typed.length === 9 || typed.length === 14) return `${typed}-`;
  return typed;
}

/** The brand the first digit promises: "4" Visa, "5" Mastercard, else none. */
export function typedBrand(cardNumber: string): CardBrand | null {
  if (cardNumber.startsWith('4')) return 'visa';
  if (cardNumber.startsWith('5')) return 'mastercard';
  return null;
}

/** From this month to December ten years on. */
export function expiryBounds(now: Date = new Date()): { minimumDate: Date; maximumDate: Date } {
  return { minimumDate: now, maximumDate: new Date(now.getFullYear() + 10, 11, 31) };
}

const pad = (n: number) => String(n).padStart(2, '0');

/** "MM/YY" of a date. */
export const monthYearText = (date: Date) => `${pad(date.getMonth() + 1)}/${pad(date.getFullYear() % 100)}`;

export type CardForm = { cardNumber: string; cardHolderName: string; expirationDate: string };

/** Save is offered with a name, a number and a whole "MM/YY". */
export const canSave = (form: CardForm) =>
  form.cardHolderName !== '' && form.cardNumber !== '' && form.expirationDate.length === 5;

/**
 * The member number the card goes under: the held profile's own, else the
 * one kept at login (which a physical-card binding leaves behind).
 */
export function memberNoOf(store: Store): string {
  const fromProfile = store.get(memberInfoAtom)?.profileDetails?.memberNo;
  if (typeof fromProfile === 'string' && fromProfile !== '') return fromProfile;
  return store.get(memberNoAtom) ?? '';
}

export function cardRequest(store: Store, form: CardForm, expiry: Date): CreditCardAddRequest {
  return {
    memberNo: memberNoOf(store),
    cardNumber: form.cardNumber.replace(/-/g, ''),
    expMonth: pad(expiry.getMonth() + 1),
    expYear: String(expiry.getFullYear()),
    holderName: form.cardHolderName,
  };
}

/** The question before the card is sent; `onConfirm` sends it. */
export function confirmCreateCard(onConfirm: () => void): void {
  createAlert({
    title: i18n.t('createCreditCard.alertMessage.confirmCreate.title'),
    message: i18n.t('createCreditCard.alertMessage.confirmCreate.message'),
    showConfirmButton: true,
    confirmButtonOnPress: onConfirm,
  });
}

const invalidCard = alertCase(
  -1,
  'createCreditCard.alertMessage.invalidCard.title',
  'createCreditCard.alertMessage.invalidCard.message',
);

/**
 * Sends the card; once the service took it, the whole profile is read again
 * (answer set D) and awaited, whatever it gives. True once taken.
 */
export async function handleCreateCreditCard(
  store: Store,
  form: CardForm,
  expiry: Date,
  onExpired: () => unknown,
): Promise<boolean> {
  const answer = await addCreditCard(cardRequest(store, form, expiry), store.get(langAtom), store.get(sessionKeyAtom));
  let added = false;
  await handleAnswer(answer, {
    onSuccess: async () => {
      await getMemberInfo(store, { answerSet: 'D', storeVariant: 'whole', onExpired });
      added = true;
    },
    cases: [invalidCard, sessionExpiredCase(onExpired)],
  });
  return added;
}
