import { useTranslation } from 'react-i18next';

// Spoken names of the Home page's pictures that act as buttons, heard by screen readers only.
const LABELS = {
  en: {
    /** A banner of the sideways list: what it leads to, and its place. */
    banner: (title: string, n: number, of: number) => `${title}, ${n} of ${of}`,
    announcement: 'Announcement',
  },
  'zh-HK': {
    banner: (title: string, n: number, of: number) => `${title}，${n} / ${of}`,
    announcement: '公告',
  },
} as const;

/** The Home page's spoken names in the language shown. */
export function useHomeLabels() {
  const { i18n } = useTranslation();
  return i18n.language === 'en' ? LABELS.en : LABELS['zh-HK'];
}
