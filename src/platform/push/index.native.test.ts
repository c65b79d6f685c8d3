// The phone form, with the notification library standing in for the phone.
import { push } from './index.native';

/**
 * Jest lifts the mock call below above the imports and lets its factory use outside variables only
 * when their names begin with "mock".
 */
const mockResponses: unknown[] = [];
jest.mock('expo-notifications', () => ({
  getLastNotificationResponseAsync: jest.fn(async () => mockResponses[0] ?? null),
  clearLastNotificationResponseAsync: jest.fn(async () => {
    // Emptied in place because the array is a constant that both mocked functions share.
    mockResponses.length = 0;
  }),
}));

const notification = (destination: string) => ({
  notification: { request: { identifier: 'n-1', content: { data: { destination } } } },
});

test('the notification that launched the app is followed once: a later start without one finds nothing', async () => {
  // The first call reads this entry and clears it, so the second finds an empty array and gets
  // null.
  mockResponses.push(notification('/wallet/listing'));
  await expect(push.getLaunchDestination()).resolves.toBe('/wallet/listing');
  await expect(push.getLaunchDestination()).resolves.toBeNull();
});
