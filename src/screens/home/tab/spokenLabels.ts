import { useTranslation } from 'react-i18next';

// Spoken names of the Home page's pictures that act as buttons, heard by screen readers only.
const LABELS = {
  en: {
    banner: (n: number, of: number) => `Banner ${n} of ${of}`,
    smallBanner: (n: number) => `Offer ${n}`,
    splash: 'Featured offer',
    announcement: 'Announcement',
  },
  'zh-HK': {
    banner: (n: number, of: number) => `橫額 ${n} / ${of}`,
    smallBanner: (n: number) => `優惠 ${n}`,
    splash: '精選優惠',
    announcement: '公告',
  },
} as const;

/** The Home page's spoken names in the language shown. */
export function useHomeLabels() {
  const { i18n } = useTranslation();
  return i18n.language === 'en' ? LABELS.en : LABELS['zh-HK'];
}
