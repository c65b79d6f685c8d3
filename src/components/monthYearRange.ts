/** The years offered: the year of the minimum (this year) to the year of the maximum (ten on). */
export function yearRange(minimumDate?: Date, maximumDate?: Date, now: Date = new Date()): number[] {
  const first = (minimumDate ?? now).getFullYear();
  const last = maximumDate ? maximumDate.getFullYear() : first + 10;
  const years: number[] = [];
  for (let y = first; y <= last; y++) years.push(y);
  return years;
}

/** The months (1 to 12) offered in a year, cut at the bounds in their own years. */
export function monthRange(year: number, minimumDate?: Date, maximumDate?: Date): number[] {
  const from = minimumDate && year === minimumDate.getFullYear() ? minimumDate.getMonth() + 1 : 1;
  const to = maximumDate && year === maximumDate.getFullYear() ? maximumDate.getMonth() + 1 : 12;
  const months: number[] = [];
  for (let m = from; m <= to; m++) months.push(m);
  return months;
}

const clampTo = (value: number, list: number[]) =>
  list.length === 0 ? value : Math.min(Math.max(value, list[0]), list[list.length - 1]);

/** A month moved into the year's range: below it the first month, above it the last. */
export function clampMonth(month: number, year: number, minimumDate?: Date, maximumDate?: Date): number {
  return clampTo(month, monthRange(year, minimumDate, maximumDate));
}

/** The month and year a dialog starts on for a date, kept within the bounds. */
export function startingChoice(
  value: Date | undefined,
  minimumDate?: Date,
  maximumDate?: Date,
  now: Date = new Date(),
): { month: number; year: number } {
  const date = value && !Number.isNaN(value.getTime()) ? value : now;
  const year = clampTo(date.getFullYear(), yearRange(minimumDate, maximumDate, now));
  return { year, month: clampMonth(date.getMonth() + 1, year, minimumDate, maximumDate) };
}

/** The first day of the month at 00:00 local time. */
export const firstOfMonth = (month: number, year: number) => new Date(year, month - 1, 1, 0, 0, 0, 0);
