import { Share as NativeShare } from 'react-native';

import type { Share, ShareContent, ShareOutcome } from './types';

// The phone's share sheet. iOS takes the picture's data address as the shared
// item beside the text; Android's sheet carries the text alone.
async function share({ title, message, image }: ShareContent): Promise<ShareOutcome> {
  try {
    const result = await NativeShare.share(
      image ? { title, message, url: image } : { title, message },
      { dialogTitle: title, subject: title },
    );
    return result.action === NativeShare.dismissedAction ? 'dismissed' : 'shared';
  } catch {
    return 'failed';
  }
}

export const sharing: Share = { share };
export const shareContent = share;
