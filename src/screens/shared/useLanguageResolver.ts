import { yupResolver } from '@hookform/resolvers/yup';
import { useMemo } from 'react';
import type { FieldValues, Resolver } from 'react-hook-form';
import { useTranslation } from 'react-i18next';
import type { AnyObject, ObjectSchema } from 'yup';

/**
 * A form's resolver whose messages are built in the language shown: the rules
 * are made again when the language, or `key` (what else they depend on), changes.
 */
export function useLanguageResolver<V extends FieldValues>(
  makeRules: () => ObjectSchema<AnyObject>,
  key?: unknown,
): Resolver<V> {
  const { i18n } = useTranslation();
  const language = i18n.language;
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const rules = useMemo(() => makeRules(), [language, key]);
  return yupResolver(rules) as unknown as Resolver<V>;
}
