import { createInstance } from 'i18next';
import { initReactI18next } from 'react-i18next';

import en from './en.json';
import zhHK from './zh-HK.json';

export type Language = 'en' | 'zh-HK';

export const FALLBACK_LANGUAGE: Language = 'zh-HK';

const i18n = createInstance();

// Configured synchronously at import, so texts are ready before the first draw.
// Until the root sets the member's language, every text comes from the Chinese table.
i18n.use(initReactI18next).init({
  resources: {
    en: { translation: en },
    'zh-HK': { translation: zhHK },
  },
  lng: FALLBACK_LANGUAGE,
  fallbackLng: FALLBACK_LANGUAGE,
  initAsync: false,
  returnNull: false,
  returnEmptyString: true,
  interpolation: { escapeValue: false },
  debug: false,
});

/** Switches the texts to `lang`; a call without a language changes nothing. */
export function changeLanguage(lang: string | null | undefined): Promise<unknown> {
  if (!lang) return Promise.resolve();
  return i18n.changeLanguage(lang);
}

/** The text at `key` in the language in use, with `{{name}}` placeholders filled from `values`. */
export function translate(key: string, values?: Record<string, unknown>): string {
  return i18n.t(key, { ...values });
}

/**
 * A validation message naming a field: the first "{field}" of `messageKey`'s text
 * becomes the translated label at `fieldKey`.
 */
export function fieldMessage(
  messageKey: 'validation.fieldRequiredMessage' | 'validation.fieldPatternValidation',
  fieldKey: string,
): string {
  const label = translate(fieldKey);
  return translate(messageKey).replace('{field}', () => label);
}

export default i18n;
