const isRecord = (value: unknown): value is object => typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * The record entries of a list as a server sends it. Anything that is not a
 * list (a server's null, a missing field) gives an empty list, and an entry
 * that is not a record (null, a number, a text, a list) is left out. A list
 * of records only comes back as it is; otherwise a copy, so the list given
 * never changes (sort a copy of what comes back).
 */
export function listOf<T>(value: readonly T[] | null | undefined): T[];
export function listOf<T>(value: unknown): T[];
export function listOf<T>(value: unknown): T[] {
  if (!Array.isArray(value)) return [];
  return (value.every(isRecord) ? value : value.filter(isRecord)) as T[];
}
