import { copyText } from '@/platform/clipboard';

import { decodeDataAddress } from './dataAddress';
import type { Share, ShareContent, ShareOutcome } from './types';

/** The picture as a file the browser's share sheet takes; none when it cannot be read. */
function pictureFile(image: string | undefined): File | null {
  if (!image || typeof File === 'undefined') return null;
  const decoded = decodeDataAddress(image);
  if (!decoded) return null;
  const ending = decoded.type === 'image/jpeg' ? 'jpg' : (decoded.type.split('/')[1] ?? 'bin');
  return new File([decoded.bytes as BlobPart], `picture.${ending}`, { type: decoded.type });
}

async function share({ title, message, image }: ShareContent): Promise<ShareOutcome> {
  const nav = globalThis.navigator as Navigator | undefined;
  // A browser without a share sheet: the message goes to the clipboard instead.
  if (typeof nav?.share !== 'function') {
    await copyText(message);
    return 'copied';
  }
  const data: ShareData = { title, text: message };
  const file = pictureFile(image);
  if (file && (typeof nav.canShare !== 'function' || nav.canShare({ files: [file] }))) data.files = [file];
  try {
    await nav.share(data);
    return 'shared';
  } catch (error) {
    // Closing the sheet is the member's choice, not a failure.
    return (error as { name?: string } | null)?.name === 'AbortError' ? 'dismissed' : 'failed';
  }
}

export const sharing: Share = { share };
export const shareContent = share;
