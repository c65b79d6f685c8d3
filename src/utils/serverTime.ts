// The member service sends its times as date-time texts (an offset or "Z", or a
// bare local text); the app reads them all the same way and shows and compares
// them in the phone's own time zone.
import dayjs from 'dayjs';

/** The instant a server time text denotes; null for an empty or unreadable value. */
export function readServerTime(value: unknown): Date | null {
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? null : value;
  if (typeof value !== 'string' || value.trim() === '') return null;
  const parsed = dayjs(value.trim());
  return parsed.isValid() ? parsed.toDate() : null;
}

/** True when both instants fall on the same calendar day in the phone's time zone. */
export function isSameLocalDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

/** The server time as "YYYY-MM-DD" of the phone's zone; the empty text when it cannot be read. */
export function localDateText(value: unknown): string {
  const time = readServerTime(value);
  return time ? dayjs(time).format('YYYY-MM-DD') : '';
}

/** The server time as "YYYY-MM-DD HH:mm" of the phone's zone; the empty text when it cannot be read. */
export function localDateTimeText(value: unknown): string {
  const time = readServerTime(value);
  return time ? dayjs(time).format('YYYY-MM-DD HH:mm') : '';
}

/**
 * "Now" of a screen that holds a server clock: the instant the clock text
 * denotes, or the phone's current time while there is none (or it is unreadable).
 */
export function serverNow(systemDateTime: string | null | undefined, phoneNow: () => Date = () => new Date()): Date {
  return readServerTime(systemDateTime) ?? phoneNow();
}
