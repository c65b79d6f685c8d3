// The referral page: its pictures, chosen from the general contents, and the invitation it shares.
import type { GeneralContent } from '@/api/records';
import { DEEP_LINK_URL } from '@/api/settings';
import i18n from '@/i18n';
import { sharing } from '@/platform/share';
import type { ShareOutcome } from '@/platform/share/types';
import { listOf } from '@/utils/lists';

/** The first content of type "others" whose `tag1` and `title` are both "MGM". */
export function referralContentOf(contents: readonly GeneralContent[] | null | undefined): GeneralContent | null {
  return listOf(contents).find((item) => item.type === 'others' && item.tag1 === 'MGM' && item.title === 'MGM') ?? null;
}

/** The invitation: the text with the code, a line feed, then the app's login link. */
export function invitationOf(referralCode: string, deepLinkUrl: string = DEEP_LINK_URL): string {
  return `${i18n.t('friendsReferral.share', { field: referralCode })}\n${deepLinkUrl}/login`;
}

/** Opens the share sheet with the invitation alone; a failure is not reported. */
export function onPressShare(referralCode: string): Promise<ShareOutcome> {
  return sharing.share({ message: invitationOf(referralCode) });
}
