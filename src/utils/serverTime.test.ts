/*
 * Checks how server time texts are read, shown and compared in the phone's zone. Expected values
 * are built from local dates or taken from the same instant, so they do not depend on the zone the
 * tests run in.
 */
import dayjs from 'dayjs';

import { isSameLocalDay, localDateText, localDateTimeText, readServerTime, serverNow } from './serverTime';

/** A time of the phone's zone as the server would send it, with the zone's offset. */
const phoneZoneText = (y: number, month: number, d: number, h: number, m: number) =>
  dayjs(new Date(y, month - 1, d, h, m)).format('YYYY-MM-DDTHH:mm:ssZ');

describe('server times', () => {
  // 23:30 and 00:05 lie close to midnight, where showing another zone's time could change the date
  // as well as the hour.
  test.each([
    [phoneZoneText(2031, 3, 15, 23, 30), '2031-03-15', '2031-03-15 23:30'],
    [phoneZoneText(2031, 3, 15, 0, 5), '2031-03-15', '2031-03-15 00:05'],
    ['2031-03-15 08:05:00', '2031-03-15', '2031-03-15 08:05'],
    ['2031-03-15T08:05:00', '2031-03-15', '2031-03-15 08:05'],
    ['', '', ''],
    ['not a time', '', ''],
    [null, '', ''],
    [42, '', ''],
  ])('%p reads as %p / %p in the phone zone', (text, date, dateTime) => {
    expect(localDateText(text)).toBe(date);
    expect(localDateTimeText(text)).toBe(dateTime);
  });

  test('an instant sent in UTC shows as the phone-zone time of that instant', () => {
    const instant = new Date(Date.UTC(2031, 2, 15, 15, 50));
    expect(readServerTime('2031-03-15T15:50:00Z')?.getTime()).toBe(instant.getTime());
    expect(localDateTimeText('2031-03-15T15:50:00Z')).toBe(dayjs(instant).format('YYYY-MM-DD HH:mm'));
  });

  test('the same calendar day is judged in the phone zone', () => {
    const late = readServerTime(phoneZoneText(2031, 3, 15, 23, 50))!;
    // 23 hours 40 minutes apart yet the same day; the next pair is only 20 minutes apart but
    // crosses midnight.
    expect(isSameLocalDay(late, readServerTime(phoneZoneText(2031, 3, 15, 0, 10))!)).toBe(true);
    expect(isSameLocalDay(late, readServerTime(phoneZoneText(2031, 3, 16, 0, 10))!)).toBe(false);
    // Month and day match here, so only the year tells the two apart.
    expect(isSameLocalDay(late, readServerTime(phoneZoneText(2030, 3, 15, 23, 50))!)).toBe(false);
  });

  test('now is the server clock when held, else the phone clock', () => {
    const phone = new Date('2020-01-01T00:00:00Z');
    expect(serverNow('2031-03-15T02:00:00Z', () => phone).toISOString()).toBe('2031-03-15T02:00:00.000Z');
    // toBe asks for the very Date that phoneNow returned, not an equal copy.
    expect(serverNow('', () => phone)).toBe(phone);
    expect(serverNow('garbage', () => phone)).toBe(phone);
  });
});
