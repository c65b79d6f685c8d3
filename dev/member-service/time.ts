// Hong Kong time texts (UTC+8, no daylight saving).
const HK_OFFSET_MS = 8 * 3600 * 1000;
const DAY_MS = 24 * 3600 * 1000;

const two = (n: number) => String(n).padStart(2, '0');

function hk(date: Date) {
  const h = new Date(date.getTime() + HK_OFFSET_MS);
  return {
    y: h.getUTCFullYear(),
    m: two(h.getUTCMonth() + 1),
    d: two(h.getUTCDate()),
    hh: two(h.getUTCHours()),
    mm: two(h.getUTCMinutes()),
    ss: two(h.getUTCSeconds()),
  };
}

export function addDays(date: Date, days: number): Date {
  return new Date(date.getTime() + days * DAY_MS);
}

/** "YYYY-MM-DD" of the Hong Kong day. */
export function hkDate(date: Date): string {
  const p = hk(date);
  return `${p.y}-${p.m}-${p.d}`;
}

/** The year of the Hong Kong day. */
export const hkYear = (date: Date): number => hk(date).y;

/** "YYYY-MM-DDTHH:mm:ss+08:00". */
export function hkDateTime(date: Date): string {
  const p = hk(date);
  return `${p.y}-${p.m}-${p.d}T${p.hh}:${p.mm}:${p.ss}+08:00`;
}

/** A Hong Kong day at a given time, `days` from `date`. */
export function hkAt(date: Date, days: number, time = '10:00:00'): string {
  return `${hkDate(addDays(date, days))}T${time}+08:00`;
}

/** "YYYY-MM-DDTHH:mm:ssZ", the time of every answer. */
export function utcText(date: Date): string {
  return date.toISOString().replace(/\.\d{3}Z$/, 'Z');
}
