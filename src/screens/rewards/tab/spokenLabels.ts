import { useTranslation } from 'react-i18next';

// Spoken names of the tab's picture-only controls, heard by screen readers only.
const LABELS = {
  en: { banner: (index: number, count: number) => `Banner ${index} of ${count}` },
  'zh-HK': { banner: (index: number, count: number) => `橫額 ${index} / ${count}` },
} as const;

export function useTabLabel(): (key: 'banner', values: { index: number; count: number }) => string {
  const { i18n } = useTranslation();
  return (key, { index, count }) => (i18n.language === 'en' ? LABELS.en : LABELS['zh-HK'])[key](index, count);
}
