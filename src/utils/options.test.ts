/*
 * Checks the fixed and the built option lists, with the clock passed in where years matter. The
 * built lists read their labels from the current language, a state shared by the tests here, so
 * each test starts from English and the last one switches it midway.
 */
import { changeLanguage } from '@/i18n';

import { birthMonthData, birthYearData, countryCodeList, getInfoData, langData, sexData } from './options';

// Returning the call lets Jest wait for the switch before the test body builds any list.
beforeEach(() => changeLanguage('en'));

test('constant lists', () => {
  expect(countryCodeList).toEqual([{ label: '+852', value: '852' }]);
  expect(langData).toEqual([
    { label: '中文', value: 'zh-HK' },
    { label: 'ENG', value: 'en' },
  ]);
});

describe('birthYearData', () => {
  test('in 2025 lists "please select" and then 1934 to 2014 ascending', () => {
    const list = birthYearData(new Date(2025, 5, 1));
    expect(list[0]).toEqual({ label: 'Please select', value: 0 });
    const years = list.slice(1);
    // Both ends count: 2025 - 91 = 1934 and 2025 - 11 = 2014, which makes 81 years.
    expect(years).toHaveLength(81);
    expect(years[0]).toEqual({ label: '1934', value: 1934 });
    expect(years[80]).toEqual({ label: '2014', value: 2014 });
    // The first year has no predecessor, so i === 0 must short-circuit before years[i - 1] is
    // read.
    expect(years.every((o, i) => i === 0 || o.value === years[i - 1].value + 1)).toBe(true);
  });

  test('follows the clock by default', () => {
    const list = birthYearData();
    expect(list[list.length - 1].value).toBe(new Date().getFullYear() - 11);
  });
});

test('birthMonthData lists "please select" and 1 to 12', () => {
  const list = birthMonthData();
  expect(list).toHaveLength(13);
  expect(list[0]).toEqual({ label: 'Please select', value: 0 });
  expect(list[1]).toEqual({ label: '1', value: 1 });
  expect(list[12]).toEqual({ label: '12', value: 12 });
});

test('built lists take the language current when built', async () => {
  const english = sexData();
  expect(english).toEqual([
    { label: 'Male', value: 'Male' },
    { label: 'Female', value: 'Female' },
  ]);
  await changeLanguage('zh-HK');
  // Labels are plain strings fixed at build time, so a list made earlier keeps its English text
  // after the switch.
  expect(english[0].label).toBe('Male');
  expect(sexData()).toEqual([
    { label: '男', value: 'Male' },
    { label: '女', value: 'Female' },
  ]);
  expect(getInfoData()).toEqual([
    { label: '電郵', value: 'Email' },
    { label: '短訊', value: 'Message' },
  ]);
  expect(birthMonthData()[0].label).toBe('請選擇');
});
