/*
 * Drives handleAnswer and the alert helpers against the platform's dialog queue, and judges an
 * outcome by which handler ran and which alert titles are queued. The language and the queue
 * outlive a single test, so English is set before each one and the queue is emptied after it.
 */
import i18n, { changeLanguage } from '@/i18n';
import { dialogQueue } from '@/platform/alert';

import { alertCase, answerOf, handleAnswer, isSessionExpiredCode, sessionExpiredCase, showSessionExpiredAlert } from './answers';

beforeEach(() => changeLanguage('en'));
afterEach(() => dialogQueue.clear());

const titles = () => dialogQueue.current().map((d) => d.title);

// The match is on decimal text: 14010 holds "401" from its second digit, while 410 has the same
// digits in another order. The text '401' fails because a code must be a number.
test.each([
  [401, true],
  [4012, true],
  [14010, true],
  [400, false],
  [410, false],
  [0, false],
  ['401', false],
  [undefined, false],
])('code %p counts as an ended session: %p', (code, expected) => {
  expect(isSessionExpiredCode(code)).toBe(expected);
});

describe('handleAnswer tests in the fixed order', () => {
  const onSuccess = jest.fn();
  const own = jest.fn();
  const onExpired = jest.fn();
  const handlers = {
    onSuccess,
    cases: [
      { when: [9, 921], then: own },
      sessionExpiredCase(onExpired),
      alertCase((a: { code?: unknown; statusCode?: unknown }) => a.statusCode === 429, 'register.alertMessage.rateLimitIsExceeded.title'),
    ],
  };
  // The mocks are shared by the whole block, so without this reset the call counts would add up
  // from row to row.
  beforeEach(() => jest.clearAllMocks());

  // The 429 row has no code, so it can be matched by the test on the whole answer alone; undefined
  // skips the cases altogether.
  test.each([
    ['0 goes on, no alert', { code: 0, data: null }, 'success', []],
    ['own codes come before 921', { code: 921, data: null }, 'own', []],
    ['own code', { code: 9, data: null }, 'own', []],
    ['a "401" code', { code: 4013, data: null }, 'none', ['errorMessage.sessionKeyExpired']],
    ['a body without code', { statusCode: 429, message: 'slow down' }, 'none', ['register.alertMessage.rateLimitIsExceeded.title']],
    ['any other code', { code: 500, data: null }, 'none', ['errorMessage.alertMessage.genericError.title']],
    ['no answer', undefined, 'none', ['errorMessage.alertMessage.genericError.title']],
  ])('%s', async (_case, answer, ran, alertKeys) => {
    await handleAnswer(answer as never, handlers);
    expect({ success: onSuccess.mock.calls.length, own: own.mock.calls.length }).toEqual({
      success: ran === 'success' ? 1 : 0,
      own: ran === 'own' ? 1 : 0,
    });
    expect(titles()).toEqual(alertKeys.map((key) => i18n.t(key)));
  });

  test('921 without an own case shows the network-error alert', async () => {
    await handleAnswer({ code: 921, data: null }, {});
    expect(titles()).toEqual([i18n.t('errorMessage.alertMessage.networkError.title')]);
  });
});

test('the session-expired alert has two wordings, and its one button runs the path', async () => {
  const path = jest.fn();
  showSessionExpiredAlert(path);
  showSessionExpiredAlert(path, 'B');
  const [a, b] = dialogQueue.current();
  expect([a.buttons.length, b.buttons.length]).toEqual([1, 1]);
  expect(a.title).not.toBe(b.title);
  // The later alert is pressed first, by id, so neither press depends on queue order.
  dialogQueue.press(b.id, 0);
  dialogQueue.press(a.id, 0);
  expect(path).toHaveBeenCalledTimes(2);
});

test('answerOf turns a failed call into no answer', async () => {
  await expect(answerOf(() => Promise.reject(new Error('500')))).resolves.toBeUndefined();
  await expect(answerOf(() => Promise.resolve({ code: 0 }))).resolves.toEqual({ code: 0 });
});
