import i18n from '@/i18n';

/** One entry of a picker or choice list: `label` is shown, `value` is kept and sent. */
export type Option<V extends string | number = string | number> = { label: string; value: V };

/** The value of the "please select" entry: nothing chosen. */
export const NOT_SELECTED = 0;

export const countryCodeList: readonly Option<string>[] = [{ label: '+852', value: '852' }];

export const langData: readonly Option<string>[] = [
  { label: '中文', value: 'zh-HK' },
  { label: 'ENG', value: 'en' },
];

function pleaseSelect(): Option<number> {
  return { label: i18n.t('pleaseSelect'), value: NOT_SELECTED };
}

/** Birth years from 91 to 11 years ago, oldest first, after the "please select" entry. */
export function birthYearData(now: Date = new Date()): Option<number>[] {
  const year = now.getFullYear();
  const years: Option<number>[] = [];
  for (let y = year - 91; y <= year - 11; y++) years.push({ label: String(y), value: y });
  return [pleaseSelect(), ...years];
}

export function birthMonthData(): Option<number>[] {
  const months = Array.from({ length: 12 }, (_, i) => ({ label: String(i + 1), value: i + 1 }));
  return [pleaseSelect(), ...months];
}

export function sexData(): Option<string>[] {
  return [
    { label: i18n.t('male'), value: 'Male' },
    { label: i18n.t('female'), value: 'Female' },
  ];
}

/** The channels a member may decline news by. */
export function getInfoData(): Option<string>[] {
  return [
    { label: i18n.t('email'), value: 'Email' },
    { label: i18n.t('message'), value: 'Message' },
  ];
}
