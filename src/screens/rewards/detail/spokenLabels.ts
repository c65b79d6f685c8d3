import { useTranslation } from 'react-i18next';

// Spoken names of the detail's icon-only controls and figures, heard by screen readers only.
const LABELS = {
  en: {
    decrease: 'Decrease quantity',
    increase: 'Increase quantity',
    quantity: 'Quantity',
    points: (figure: string) => `${figure} points`,
  },
  'zh-HK': {
    decrease: '減少數量',
    increase: '增加數量',
    quantity: '數量',
    points: (figure: string) => `${figure} 積分`,
  },
} as const;

export function useDetailLabels() {
  const { i18n } = useTranslation();
  return i18n.language === 'en' ? LABELS.en : LABELS['zh-HK'];
}
