// The privacy policy and the terms: HTML parts kept among the general contents.
import type { GeneralContent } from '@/api/records';
import { listOf } from '@/utils/lists';

const text = (value: unknown) => (typeof value === 'string' ? value : '');

/** The "privacyPolicy" parts, highest `displaySequence` first, as one text. Sorts a copy. */
export function privacyTextOf(contents: readonly GeneralContent[]): string {
  return listOf(contents)
    .filter((c) => c.type === 'privacyPolicy')
    .sort((a, b) => (b.displaySequence ?? 0) - (a.displaySequence ?? 0))
    .map((c) => text(c.content))
    .join('');
}

/** The "tnC" parts in the order the server sent them, as one text. */
export function termsTextOf(contents: readonly GeneralContent[]): string {
  return listOf(contents)
    .filter((c) => c.type === 'tnC')
    .map((c) => text(c.content))
    .join('');
}
