/*
 * Checks language switching and text lookup on the one i18n instance these tests share. A language
 * set in one test would carry over to the next, so the hook after each test puts it back to zh-HK.
 */
import { act, render, screen } from '@testing-library/react-native';
import { createElement } from 'react';
import { Text } from 'react-native';
import { useTranslation } from 'react-i18next';

import i18n, { changeLanguage, fieldMessage, translate } from '@/i18n';

afterEach(async () => {
  await changeLanguage('zh-HK');
});

// English is set first because it differs from the language restored after each test: a fall back
// to zh-HK would show.
test.each([undefined, null, ''])('changeLanguage(%p) keeps the language in use', async (lang) => {
  await changeLanguage('en');
  await changeLanguage(lang);
  expect(i18n.language).toBe('en');
  expect(translate('back')).toBe('Back');
});

// Nothing is awaited, so the lookups pass only if the switch is done before changeLanguage
// returns.
test('changing the language takes effect at once, without waiting', () => {
  void changeLanguage('en');
  expect(translate('cancel')).toBe('Cancel');
  void changeLanguage('zh-HK');
  expect(translate('cancel')).toBe('取消');
});

test.each([
  ['en', 'validation.fieldRequiredMessage', 'mobilePhone', 'Mobile Phone is required!'],
  ['zh-HK', 'validation.fieldRequiredMessage', 'mobilePhone', '必須填寫 手機號碼 '],
  ['en', 'validation.fieldPatternValidation', 'emailAddress', 'Please enter a valid Email Address!'],
  ['zh-HK', 'validation.fieldPatternValidation', 'emailAddress', '請輸入有效的電郵地址'],
  ['en', 'validation.fieldRequiredMessage', 'myAccount.promoCode', 'Gift Code is required!'],
] as const)('%s fieldMessage(%s, %s)', async (lang, messageKey, fieldKey, expected) => {
  await changeLanguage(lang);
  expect(fieldMessage(messageKey, fieldKey)).toBe(expected);
});

// In a replacement string for String.replace, "$&" would insert the matched text and "$$" a single
// dollar.
test('a label with replacement patterns is inserted as it stands', () => {
  i18n.addResource('en', 'translation', 'testOnly.label', '$& $1 $$');
  void changeLanguage('en');
  expect(fieldMessage('validation.fieldRequiredMessage', 'testOnly.label')).toBe('$& $1 $$ is required!');
});

// i18next fills double braces by default; {field} is left for fieldMessage to fill.
test('the translation step leaves the single-brace {field} alone', async () => {
  await changeLanguage('en');
  expect(translate('validation.fieldPatternValidation', { field: 'x' })).toBe('Please enter a valid {field}!');
});

test('a widget using the hook draws again when the language changes', async () => {
  function Title() {
    const { t } = useTranslation();
    return createElement(Text, null, t('mySetting.title'));
  }
  await render(createElement(Title));
  expect(screen.getByText('設定')).toBeTruthy();
  // Waiting on act lets the redraw finish before the new title is looked up.
  await act(() => changeLanguage('en'));
  expect(screen.getByText('Settings')).toBeTruthy();
});
