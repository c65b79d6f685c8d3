// The copy convention of every screen with a copy control: the value goes on
// the clipboard exactly as held, then the screen's toast flag shows "copy"
// until the toast reports it has closed.
import { useCallback, useState } from 'react';
import { useTranslation } from 'react-i18next';

import { MyToast } from '@/components/MyToast';
import { copyText } from '@/platform/clipboard';

/**
 * Puts `value` on the clipboard and, once it is there, raises the toast flag.
 * Nothing to copy, or a clipboard that refused it, shows no toast: "Copied"
 * is only ever said of a copy that happened. Completes with whether it did.
 */
export async function copyToClipboard(
  value: string | null | undefined,
  setToastShown: (shown: boolean) => void,
): Promise<boolean> {
  if (typeof value !== 'string' || value === '') return false;
  const copied = await copyText(value);
  if (copied) setToastShown(true);
  return copied;
}

/**
 * A screen's toast flag with its copy: `copy(value)` copies and raises it,
 * `closeToast` lowers it (the toast's `onClose`; a sheet's close too), and
 * `showToast` raises it for a copy made elsewhere (a share that fell back to
 * the clipboard).
 */
export function useCopyToast() {
  const [toastShown, setToastShown] = useState(false);
  const copy = useCallback((value: string | null | undefined) => copyToClipboard(value, setToastShown), []);
  const closeToast = useCallback(() => setToastShown(false), []);
  const showToast = useCallback(() => setToastShown(true), []);
  return { toastShown, copy, closeToast, showToast };
}

export type CopyToastProps = {
  shown: boolean;
  onClose: () => void;
  /** "bottom" on a screen; "top" inside a bottom sheet, handed to it as `onTopChildren`. */
  type?: 'bottom' | 'top';
};

/** The toast "copy" ("Copied") of the copy convention. */
export function CopyToast({ shown, onClose, type = 'bottom' }: CopyToastProps) {
  const { t } = useTranslation();
  return <MyToast type={type} visible={shown} message={t('copy')} onClose={onClose} />;
}
