// Binding and unbinding an Octopus card, and the profile read that follows.
import { bindingOctopusCards, getMemberProfile } from '@/api/calls';
import type { Code } from '@/api/records';
import i18n from '@/i18n';
import { endSession, type Store } from '@/state/session';
import { langAtom, memberInfoAtom, sessionKeyAtom } from '@/state/atoms';
import { createAlert } from '@/utils/alert';
import { handleAnswer, isSessionExpiredCode } from '@/utils/answers';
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

/** How the profile read after a card change ended. */
type ProfileRead = 'stored' | 'sessionEnded' | 'failed';

/**
 * Reads the whole profile again. A "401" ends the session quietly; with
 * `alerts` the other failures show the network or generic alert.
 */
async function rereadProfile(store: Store, alerts: boolean): Promise<ProfileRead> {
  const answer = await getMemberProfile(store.get(langAtom), store.get(sessionKeyAtom));
  let read: ProfileRead = 'failed';
  const silently = () => undefined;
  await handleAnswer(answer, {
    onSuccess: ({ data }) => {
      if (data && typeof data === 'object') {
        store.set(memberInfoAtom, data);
        read = 'stored';
      }
    },
    cases: [
      {
        when: (a) => isSessionExpiredCode(a.code),
        then: async () => {
          read = 'sessionEnded';
          await endSession(store);
        },
      },
    ],
    ...(alerts ? {} : { onNetworkError: silently, onOtherwise: silently }),
  });
  return read;
}

const hasEntries = (list: unknown) => Array.isArray(list) && list.length > 0;

/**
 * Binds the typed card. The check digit is tested first and never sent.
 * True once the card is bound and the session still holds.
 */
export async function addOctopusCard(store: Store, cardNo: string, checkDigit: string): Promise<boolean> {
  if (!isOctopusCheckDigitValid(cardNo, checkDigit)) {
    showCheckDigitFailure();
    return false;
  }
  const answer = await bindingOctopusCards(
    { action: 'add', octopusCardNo: cardNo },
    store.get(langAtom),
    store.get(sessionKeyAtom),
  );
  let bound = false;
  await handleAnswer(answer, {
    onSuccess: async ({ data }) => {
      if (hasEntries(data?.duplicatedCards)) {
        showDuplicated();
        return;
      }
      // The card is bound whatever the read gives; only an ended session keeps the form.
      bound = (await rereadProfile(store, false)) !== 'sessionEnded';
    },
  });
  return bound;
}

/** Removes a bound card. True once the service removed it, whatever the profile read then gives. */
export async function removeOctopusCard(store: Store, id: Code): Promise<boolean> {
  const answer = await bindingOctopusCards({ action: 'delete', id }, store.get(langAtom), store.get(sessionKeyAtom));
  let removed = false;
  await handleAnswer(answer, {
    onSuccess: async () => {
      await rereadProfile(store, true);
      removed = true;
    },
  });
  return removed;
}
