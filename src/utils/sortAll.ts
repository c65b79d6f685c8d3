import { isNumeric } from './numbers';

type Field = unknown;

function compareFields(a: Field, b: Field): number {
  const x = isNumeric(a);
  const y = isNumeric(b);
  if (x.isNum && y.isNum) return Number(x.value) - Number(y.value);
  const p = String(a).toLowerCase();
  const q = String(b).toLowerCase();
  return p < q ? -1 : p > q ? 1 : 0;
}

function fieldOf(record: object, key: string, subKey?: string): Field {
  const field = (record as Record<string, unknown>)[key];
  if (!subKey) return field;
  return field != null && typeof field === 'object' ? (field as Record<string, unknown>)[subKey] : undefined;
}

export type SortOrder = 'asc' | 'desc';

/**
 * A sorted copy of `list` by the field `key` (or `key`.`subKey`): numbers by
 * value, anything else as case-blind text; `tieKey` orders equal fields
 * (only without `subKey`). Records without the field keep their order and go
 * last, or first with `nullsFirst`. "desc" reverses only the ordered part.
 */
export function sortAll<T extends object>(
  list: readonly T[],
  order: SortOrder,
  key: string,
  subKey?: string,
  tieKey?: string,
  nullsFirst = false,
): T[] {
  const missing: T[] = [];
  const present: T[] = [];
  for (const record of list) (fieldOf(record, key, subKey) == null ? missing : present).push(record);

  present.sort((a, b) => {
    const byField = compareFields(fieldOf(a, key, subKey), fieldOf(b, key, subKey));
    if (byField !== 0 || !tieKey || subKey) return byField;
    const ta = fieldOf(a, tieKey);
    const tb = fieldOf(b, tieKey);
    if (ta == null || tb == null) return (ta == null ? 1 : 0) - (tb == null ? 1 : 0);
    return compareFields(ta, tb);
  });
  if (order === 'desc') present.reverse();

  return nullsFirst ? [...missing, ...present] : [...present, ...missing];
}
