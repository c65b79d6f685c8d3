import { links } from '@/platform/linking';

import { isPhoneLink } from './html';

/** Opens a web address, the dialler or mail with the phone; other links need a screen that knows them. */
export function openWebLink(url: string) {
  if (/^https?:/i.test(url.trim()) || isPhoneLink(url)) links.openURL(url.trim()).catch(() => undefined);
}
