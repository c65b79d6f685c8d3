import { useCallback, useState } from 'react';
import { useTranslation } from 'react-i18next';

import { MyToast } from '@/components/MyToast';
import { copyText } from '@/platform/clipboard';

/**
 * The copy convention: a text goes to the clipboard exactly as held, then the
 * bottom toast "copy" shows until it reports it has closed. The screen draws
 * `copyToast`; `showCopied` shows the toast alone (for a copy made elsewhere,
 * such as a share that fell back to the clipboard).
 */
export function useCopyToClipboard() {
  const { t } = useTranslation();
  const [visible, setVisible] = useState(false);
  const showCopied = useCallback(() => setVisible(true), []);
  const copyToClipboard = useCallback(async (text: string) => {
    await copyText(text);
    setVisible(true);
  }, []);
  const copyToast = <MyToast type="bottom" message={t('copy')} visible={visible} onClose={() => setVisible(false)} />;
  return { copyToClipboard, showCopied, copyToast, toastVisible: visible };
}
