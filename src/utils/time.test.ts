/*
 * Checks the UTC text made from a moment and the phone-zone text made from a date-time text,
 * including the fallback to the clock and unreadable input.
 */
import { generateHKUTCFormat, localDateTime } from './time';

test.each([
  [Date.UTC(2024, 2, 5, 9, 7, 3), '2024-03-05T09:07:03Z'],
  [Date.UTC(2024, 11, 31, 23, 59, 59, 999), '2024-12-31T23:59:59Z'],
  [Date.UTC(2025, 0, 1, 0, 0, 0), '2025-01-01T00:00:00Z'],
])('%i -> %s', (ms, text) => {
  // Fractions are cut, not rounded: 23:59:59.999 stays in 2024.
  expect(generateHKUTCFormat(new Date(ms))).toBe(text);
});

test('reads the clock when no time is given', () => {
  // Freezes Date at a known moment so the default argument gives a predictable text.
  jest.useFakeTimers({ now: Date.UTC(2024, 11, 31, 23, 59, 59, 500) });
  try {
    expect(generateHKUTCFormat()).toBe('2024-12-31T23:59:59Z');
  } finally {
    // In finally, so a failed expectation cannot leave later tests on the frozen clock.
    jest.useRealTimers();
  }
});

describe('localDateTime', () => {
  test.each([
    // No offset: read in the phone's own zone, so the text comes back as it stands.
    ['2024-05-02T18:20:00', '2024-05-02 18:20'],
    ['2024-12-31T00:05:59', '2024-12-31 00:05'],
    ['', ''],
    ['not a date', ''],
    [undefined, ''],
    [42, ''],
  ])('%p -> %p', (text, shown) => {
    expect(localDateTime(text)).toBe(shown);
  });

  test('a text with an offset shows the same moment in the phone zone', () => {
    // 18:20 at +08:00 is 10:20 UTC.
    const moment = new Date('2024-05-02T10:20:00Z');
    const expected = `${moment.getFullYear()}-${String(moment.getMonth() + 1).padStart(2, '0')}-${String(moment.getDate()).padStart(2, '0')} ${String(moment.getHours()).padStart(2, '0')}:20`;
    expect(localDateTime('2024-05-02T18:20:00+08:00')).toBe(expected);
  });
});
