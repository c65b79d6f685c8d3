import { useTranslation } from 'react-i18next';

// Spoken names of the tab headers' icon-only controls, heard by screen readers only.
const LABELS = {
  en: { inbox: 'Inbox', inboxUnread: 'Inbox, unread messages' },
  'zh-HK': { inbox: '收件箱', inboxUnread: '收件箱，有未讀訊息' },
} as const;

export type HeaderLabel = keyof (typeof LABELS)['en'];

export function useHeaderLabel(): (key: HeaderLabel) => string {
  const { i18n } = useTranslation();
  return (key) => (i18n.language === 'en' ? LABELS.en : LABELS['zh-HK'])[key];
}
