import { useTranslation } from 'react-i18next';

// Spoken names of the coupon detail's icon-only controls, heard by screen readers only.
const LABELS = {
  en: { copyCode: 'Copy code', qrCode: 'QR code of the coupon', terms: 'Terms & Conditions' },
  'zh-HK': { copyCode: '複製代碼', qrCode: '優惠券二維碼', terms: '條款及細則' },
} as const;

export function useWalletDetailLabels() {
  const { i18n } = useTranslation();
  return i18n.language === 'en' ? LABELS.en : LABELS['zh-HK'];
}
