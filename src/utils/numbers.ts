/**
 * The display text of a number with thousands commas: at most two decimals are
 * kept as they are, more are rounded to one. Empty values (none, 0, '', false,
 * NaN) come back unchanged; a text that does not begin with a number gives "NaN".
 */
export function numberWithCommas<T>(value: T): T | string {
  if (!value) return value;
  const number = Number.parseFloat(String(value));
  let text = String(number);
  if (Number.isFinite(number) && !text.includes('e')) {
    const fraction = text.split('.')[1];
    if (fraction && fraction.length > 2) text = number.toFixed(1);
  }
  const [whole, fraction] = text.split('.');
  const grouped = whole.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  return fraction === undefined ? grouped : `${grouped}.${fraction}`;
}

export type NumericReading = { isNum: boolean; value: unknown };

function readsAsNumber(value: unknown): boolean {
  if (typeof value === 'number') return Number.isFinite(value);
  if (typeof value !== 'string') return false;
  return !Number.isNaN(Number.parseFloat(value)) && Number.isFinite(Number(value));
}

/**
 * Whether a value reads as a number: as it stands, or once "$" and "," are
 * taken out (then `value` is the number read from the start of the rest).
 */
export function isNumeric(value: unknown): NumericReading {
  if (readsAsNumber(value)) return { isNum: true, value };
  const number = Number.parseFloat(String(value).replace(/[$,]/g, ''));
  return { isNum: !Number.isNaN(number), value: number };
}
