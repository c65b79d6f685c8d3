import { useTranslation } from 'react-i18next';

// Spoken names of the tab's picture-only controls, heard by screen readers only.
const LABELS = {
  /** A banner of the sideways list: what it leads to, and its place. */
  en: { banner: (title: string, index: number, count: number) => `${title}, ${index} of ${count}` },
  'zh-HK': { banner: (title: string, index: number, count: number) => `${title}，${index} / ${count}` },
} as const;

export function useTabLabel(): (key: 'banner', values: { title: string; index: number; count: number }) => string {
  const { i18n } = useTranslation();
  return (key, { title, index, count }) => (i18n.language === 'en' ? LABELS.en : LABELS['zh-HK'])[key](title, index, count);
}
