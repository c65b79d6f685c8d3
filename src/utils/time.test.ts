import { generateHKUTCFormat } from './time';

test.each([
  [Date.UTC(2024, 2, 5, 9, 7, 3), '2024-03-05T09:07:03Z'],
  [Date.UTC(2024, 11, 31, 23, 59, 59, 999), '2024-12-31T23:59:59Z'],
  [Date.UTC(2025, 0, 1, 0, 0, 0), '2025-01-01T00:00:00Z'],
])('%i -> %s', (ms, text) => {
  expect(generateHKUTCFormat(new Date(ms))).toBe(text);
});

test('reads the clock when no time is given', () => {
  jest.useFakeTimers({ now: Date.UTC(2024, 11, 31, 23, 59, 59, 500) });
  try {
    expect(generateHKUTCFormat()).toBe('2024-12-31T23:59:59Z');
  } finally {
    jest.useRealTimers();
  }
});
