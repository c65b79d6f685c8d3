// The gift-code screen: the code as typed (upper-cased), its redemption as a
// member activity, and the information of its sheet.
import { createMemberActivity } from '@/api/calls';
import type { GeneralContent } from '@/api/records';
import i18n from '@/i18n';
import { langAtom, sessionKeyAtom } from '@/state/atoms';
import type { Store } from '@/state/session';
import { createAlert } from '@/utils/alert';
import { alertCase, handleAnswer, sessionExpiredCase } from '@/utils/answers';
import { generateHKUTCFormat } from '@/utils/time';
import { listOf } from '@/utils/lists';

/** The field's text as held: the whole text in capitals, blanks kept. */
export const normaliseCode = (text: string) => text.toUpperCase();

/** The first "promoCodeInfo" content, shown in the info sheet. */
export function promoCodeInfoOf(contents: readonly GeneralContent[] | null | undefined): GeneralContent | null {
  return listOf(contents).find((item) => item.type === 'promoCodeInfo') ?? null;
}

const wrongCode = alertCase(
  37,
  'promoCode.alertMessage.failExChangeCode.title',
  'promoCode.alertMessage.failExChangeCode.message',
);

/**
 * Redeems the code as held. True once the service took it; a success reads
 * nothing again (what the code grants shows with the next profile read).
 */
export async function handleExchangePromoCode(
  store: Store,
  code: string,
  onExpired: () => unknown,
  now: Date = new Date(),
): Promise<boolean> {
  if (code === '') {
    createAlert({
      title: i18n.t('validation.fieldRequiredMessage').replace('{field}', i18n.t('myAccount.promoCode')),
      message: i18n.t('errorMessage.reEnterMessage'),
    });
    return false;
  }
  const answer = await createMemberActivity(
    { activityTime: generateHKUTCFormat(now), activityType: code },
    store.get(langAtom),
    store.get(sessionKeyAtom),
  );
  let redeemed = false;
  await handleAnswer(answer, {
    onSuccess: () => {
      redeemed = true;
    },
    cases: [sessionExpiredCase(onExpired), wrongCode],
  });
  return redeemed;
}
