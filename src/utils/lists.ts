/** The list a value holds, or an empty one for anything that is not a list (a server's null, a missing field). */
export function listOf<T>(value: readonly T[] | null | undefined): T[];
export function listOf<T>(value: unknown): T[];
export function listOf<T>(value: unknown): T[] {
  return Array.isArray(value) ? (value as T[]) : [];
}
