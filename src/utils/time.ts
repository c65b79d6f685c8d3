/** The time as UTC text without fractions of a second, e.g. 2024-03-05T09:07:03Z. */
export function generateHKUTCFormat(now: Date = new Date()): string {
  return now.toISOString().replace(/\.\d+Z$/, 'Z');
}
