// Binding and unbinding an Octopus card, and the profile read that follows.
import { bindingOctopusCards } from '@/api/calls';
import type { Code } from '@/api/records';
import i18n from '@/i18n';
import { getMemberInfo } from '@/screens/shared/getMemberInfo';
import { langAtom, sessionKeyAtom } from '@/state/atoms';
import type { Store } from '@/state/session';
import { createAlert } from '@/utils/alert';
import { handleAnswer } from '@/utils/answers';
import { isOctopusCheckDigitValid, luhn_checksum } from '@/utils/checkDigit';

/** The check digit shown beside a bound card's number (empty when the number is not digits). */
export function shownCheckDigit(cardNo: string): string {
  const digit = luhn_checksum(cardNo);
  return digit === null ? '' : String(digit);
}

/** Binding is offered once the number is complete or a check digit is typed. */
export const canBind = (cardNo: string, checkDigit: string) => cardNo.length >= 9 || checkDigit !== '';

const alertOf = (titleKey: string, messageKey: string) => () =>
  createAlert({ title: i18n.t(titleKey), message: i18n.t(messageKey) });

const showCheckDigitFailure = alertOf('bindingOctopus.failBindingOctopus', 'bindingOctopus.failBindingOctopusMessage');
const showDuplicated = alertOf('bindingOctopus.duplicatedCards', 'bindingOctopus.duplicatedCardsMessage');

/**
 * Reads the whole profile after a card change, with the linked cards' alerts:
 * a "401" shows the other-device notice, whose button runs the session-expired
 * path; 921 and other codes their notices. True once the profile is held.
 */
async function rereadProfile(store: Store, onExpired: () => unknown): Promise<boolean> {
  return (await getMemberInfo(store, { answerSet: 'C', storeVariant: 'whole', onExpired })) !== null;
}

const hasEntries = (list: unknown) => Array.isArray(list) && list.length > 0;

/** How an add ended: refused (or never sent), bound, or bound with the profile read again. */
export type AddOutcome = 'refused' | 'bound' | 'boundAndRead';

/**
 * Binds the typed card. The check digit is tested first and never sent.
 * Once the service has bound it the card counts as bound, whatever the
 * profile read then gives (its failure shows its own notice).
 */
export async function addOctopusCard(
  store: Store,
  cardNo: string,
  checkDigit: string,
  onExpired: () => unknown,
): Promise<AddOutcome> {
  if (!isOctopusCheckDigitValid(cardNo, checkDigit)) {
    showCheckDigitFailure();
    return 'refused';
  }
  const answer = await bindingOctopusCards(
    { action: 'add', octopusCardNo: cardNo },
    store.get(langAtom),
    store.get(sessionKeyAtom),
  );
  let outcome: AddOutcome = 'refused';
  await handleAnswer(answer, {
    onSuccess: async ({ data }) => {
      if (hasEntries(data?.duplicatedCards)) {
        showDuplicated();
        return;
      }
      outcome = (await rereadProfile(store, onExpired)) ? 'boundAndRead' : 'bound';
    },
  });
  return outcome;
}

/** Removes a bound card. True once the service removed it, whatever the profile read then gives. */
export async function removeOctopusCard(store: Store, id: Code, onExpired: () => unknown): Promise<boolean> {
  const answer = await bindingOctopusCards({ action: 'delete', id }, store.get(langAtom), store.get(sessionKeyAtom));
  let removed = false;
  await handleAnswer(answer, {
    onSuccess: async () => {
      await rereadProfile(store, onExpired);
      removed = true;
    },
  });
  return removed;
}
