import { useTranslation } from 'react-i18next';

// Spoken names of the card pages' unlabelled inputs, heard by screen readers only.
const LABELS = {
  en: { checkDigit: 'Check digit' },
  'zh-HK': { checkDigit: '檢查碼' },
} as const;

export type SpokenLabel = keyof (typeof LABELS)['en'];

/** The spoken name of an input, in the language shown. */
export function useSpokenLabel(): (key: SpokenLabel) => string {
  const { i18n } = useTranslation();
  return (key) => (i18n.language === 'en' ? LABELS.en : LABELS['zh-HK'])[key];
}
