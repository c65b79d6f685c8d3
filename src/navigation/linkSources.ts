import { links } from '@/platform/linking';
import { push } from '@/platform/push';

import { handlePushDeepLink } from './handlePushDeepLink';

/**
 * The link that opened the app. Without one, the notification that launched
 * the app is handed to the push router, which saves its destination; the
 * navigator then starts on the Home tab.
 */
export async function getInitialURL(): Promise<string | null> {
  const url = await links.getInitialURL().catch(() => null);
  if (typeof url === 'string' && url !== '') return url;
  const destination = await push.getLaunchDestination().catch(() => null);
  if (destination) handlePushDeepLink(destination, 'quit');
  return null;
}

/**
 * Every link event goes to the push router first and then to the navigator's
 * listener; every notification opened while the app runs goes to the push router.
 */
export function subscribe(listener: (url: string) => void): () => void {
  const stopLinks = links.subscribe((url) => {
    handlePushDeepLink(url, 'webview');
    listener(url);
  });
  const stopPush = push.onOpened((destination) => {
    if (destination) handlePushDeepLink(destination, 'running');
  });
  return () => {
    stopLinks();
    stopPush();
  };
}
