import { CopyToast, useCopyToast } from '../copyToClipboard';

/**
 * The copy convention (copyToClipboard.tsx) with its bottom toast ready for
 * the screen to draw as `copyToast`; `showCopied` shows the toast alone, for
 * a copy made elsewhere (a share that fell back to the clipboard).
 */
export function useCopyToClipboard() {
  const { toastShown, copy, closeToast, showToast } = useCopyToast();
  const copyToast = <CopyToast shown={toastShown} onClose={closeToast} />;
  return { copyToClipboard: copy, showCopied: showToast, copyToast, toastVisible: toastShown };
}
