// Rewards, banners and clocks for tests that put their own catalogue on the
// fake member service. Plain data: the browser tests use it too.

type Json = Record<string, unknown>;

const two = (n: number) => String(n).padStart(2, '0');

/** A time text with the offset of the phone's zone (the tests' zone, Hong Kong), as the server may send it. */
export function zoned(date: Date): string {
  const offset = -date.getTimezoneOffset();
  const sign = offset >= 0 ? '+' : '-';
  const abs = Math.abs(offset);
  return (
    `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}` +
    `T${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}` +
    `${sign}${two(Math.floor(abs / 60))}:${two(abs % 60)}`
  );
}

/**
 * A server "now" on a day unlike the phone's: the same time of day, about
 * four years from today (a fixed hour of the phone's zone when given).
 */
export function otherDay(hour?: number, minute = 0): Date {
  const today = new Date();
  const day = new Date(today.getFullYear() + 4, 5, 12, hour ?? today.getHours(), hour === undefined ? today.getMinutes() : minute);
  return day;
}

export const addHours = (date: Date, hours: number) => new Date(date.getTime() + hours * 3600 * 1000);

/** A whole reward record as the server sends it; `fields` replace the defaults. */
export function reward(rewardCode: string, fields: Json = {}): Json {
  return {
    rewardCode,
    rewardName: `Reward ${rewardCode}`,
    rewardType: 'physicalGift',
    rewardCategoryCode: 'HOME',
    displaySequence: 1,
    hotItem: true,
    tag: null,
    colorCode: '#D71920',
    label: '',
    displayBrandName: '',
    imageUrl1: '',
    imageUrl2: '',
    rsp: 0,
    startDate: '2000-01-01T00:00:00Z',
    endDate: '2099-12-31T15:59:59Z',
    rewardDescription: '',
    rewardTnC: '',
    preOrderItem: false,
    inventoryRequired: false,
    pickupLocation: 'market',
    property: [],
    redemptionOptions: [{ redemptionType: 'byPoints', pointsToRedeem: 100, amountToRedeem: null }],
    ...fields,
  };
}

export const stock = (entries: [string, number][]) =>
  entries.map(([propertyCode, availableQuantity]) => ({ propertyCode, propertyName: propertyCode, availableQuantity }));
