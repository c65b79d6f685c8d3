/** The time as UTC text without fractions of a second, e.g. 2024-03-05T09:07:03Z. */
export function generateHKUTCFormat(now: Date = new Date()): string {
  return now.toISOString().replace(/\.\d+Z$/, 'Z');
}

const two = (n: number) => String(n).padStart(2, '0');

/** The moment a date-time text names, in ms; null when it reads as no date. */
export function timeOf(text: unknown): number | null {
  if (typeof text !== 'string' || text.trim() === '') return null;
  const time = Date.parse(text);
  return Number.isNaN(time) ? null : time;
}

/** A date-time text in the phone's time zone as "YYYY-MM-DD HH:mm"; empty when it reads as no date. */
export function localDateTime(text: unknown): string {
  const time = timeOf(text);
  if (time === null) return '';
  const d = new Date(time);
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}`;
}
