// The AlipayHK binding: the page that binds lies outside the app; the app
// learns the outcome from the profile's AlipayHK id once the member is back.
import type { MemberProfile } from '@/api/records';
import type { Store } from '@/state/session';
import { createAlert } from '@/utils/alert';
import i18n from '@/i18n';

import { getMemberInfo } from '@/screens/shared/getMemberInfo';

/** On the binding page an account counts as bound only with a non-empty id. */
export function hasAlipayAccount(profile: MemberProfile | null | undefined): boolean {
  const id = profile?.profileDetails?.alipayId;
  return typeof id === 'string' && id !== '';
}

/** Whether a change of app state is a return to the foreground. */
export const isReturn = (last: string | null | undefined, next: string) =>
  (last === 'inactive' || last === 'background') && next === 'active';

/**
 * Reads the whole profile (answer set C) and tells whether it now holds an
 * AlipayHK account; a profile without one shows the failure notice.
 */
export async function readAlipayBinding(store: Store, onExpired: () => unknown): Promise<boolean> {
  const profile = await getMemberInfo(store, { answerSet: 'C', storeVariant: 'whole', onExpired });
  if (!profile) return false;
  if (hasAlipayAccount(profile)) return true;
  showBindingFailure();
  return false;
}

/** "Unsuccessful binding, try again later": also what a build that names no binding page tells the member. */
export function showBindingFailure(): void {
  createAlert({
    title: i18n.t('bindAlipay.alertMessage.failBindAlipay.title'),
    message: i18n.t('bindAlipay.alertMessage.failBindAlipay.message'),
  });
}
