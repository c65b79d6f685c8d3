import { useTranslation } from 'react-i18next';

// Spoken labels of the kit's icon-only controls. The translation tables hold
// texts the member reads; these are heard by screen readers only.
const LABELS = {
  en: {
    close: 'Close',
    info: 'More information',
    showPassword: 'Show password',
    hidePassword: 'Hide password',
    refresh: 'Refresh',
    refreshing: 'Refreshing',
    loading: 'Loading',
    share: 'Share',
    met: 'met',
    notMet: 'not met',
  },
  'zh-HK': {
    close: '關閉',
    info: '更多資料',
    showPassword: '顯示密碼',
    hidePassword: '隱藏密碼',
    refresh: '重新整理',
    refreshing: '正在重新整理',
    loading: '載入中',
    share: '分享',
    met: '已符合',
    notMet: '未符合',
  },
} as const;

export type KitLabel = keyof (typeof LABELS)['en'];

export function kitLabel(language: string | undefined, key: KitLabel): string {
  return (language === 'en' ? LABELS.en : LABELS['zh-HK'])[key];
}

/** The spoken label of a kit control, in the language shown. */
export function useKitLabel(): (key: KitLabel) => string {
  const { i18n } = useTranslation();
  return (key) => kitLabel(i18n.language, key);
}
