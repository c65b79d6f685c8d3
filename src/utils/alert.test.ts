/*
 * Runs `createAlert` against the real dialog queue and reads back what it queued: the button texts
 * and styles, the title and message, and what a press does. The queue and the language are shared
 * by the whole file, so each test starts in English and leaves the queue empty.
 */
import { changeLanguage } from '@/i18n';
import { dialogQueue } from '@/platform/alert';

import { createAlert } from './alert';

beforeEach(() => changeLanguage('en'));
// A dialog left in the queue would break the count of one that `shown` expects in the next test.
afterEach(() => dialogQueue.clear());

function shown() {
  const dialogs = dialogQueue.current();
  expect(dialogs).toHaveLength(1);
  const [dialog] = dialogs;
  // Keeps only the text and style of each button, so the expected lists can leave out the press
  // handlers.
  return { ...dialog, buttons: dialog.buttons.map(({ text, style }) => ({ text, style })) };
}

describe('createAlert buttons', () => {
  // Cancel is `default` when it stands alone and `destructive` beside a confirm button. An empty
  // text counts as a missing one: `confirmButtonText: ''` still gives Confirm.
  test.each([
    ['a notice with only a title', { title: 'Hi' }, [{ text: 'Cancel', style: 'default' }]],
    ['an empty cancel text', { cancelButtonText: '' }, [{ text: 'Cancel', style: 'default' }]],
    ['its own cancel text', { cancelButtonText: 'Go to login' }, [{ text: 'Go to login', style: 'default' }]],
    [
      'a question without texts',
      { showConfirmButton: true },
      [
        { text: 'Cancel', style: 'destructive' },
        { text: 'Confirm', style: 'default' },
      ],
    ],
    [
      'a question with its own texts',
      { showConfirmButton: true, cancelButtonText: 'Back', confirmButtonText: 'Delete' },
      [
        { text: 'Back', style: 'destructive' },
        { text: 'Delete', style: 'default' },
      ],
    ],
    [
      'an empty confirm text',
      { showConfirmButton: true, confirmButtonText: '' },
      [
        { text: 'Cancel', style: 'destructive' },
        { text: 'Confirm', style: 'default' },
      ],
    ],
    ['cancel left out', { showCancelButton: false, showConfirmButton: true }, [{ text: 'Confirm', style: 'default' }]],
    ['cancel left out with null', { showCancelButton: null, showConfirmButton: true }, [{ text: 'Confirm', style: 'default' }]],
    ['showConfirmButton false', { showConfirmButton: false }, [{ text: 'Cancel', style: 'default' }]],
  ])('%s', (_case, options, buttons) => {
    createAlert(options);
    expect(shown().buttons).toEqual(buttons);
  });
});

test('default texts follow the language in use', async () => {
  await changeLanguage('zh-HK');
  createAlert({ showConfirmButton: true });
  expect(shown().buttons.map((b) => b.text)).toEqual(['取消', '確認']);
});

test('shows title and message, and a missing one as nothing', () => {
  createAlert({ title: 'Title', message: 'Message' });
  expect(shown()).toMatchObject({ title: 'Title', message: 'Message' });
  dialogQueue.clear();
  createAlert();
  expect(shown()).toMatchObject({ title: '', message: undefined });
});

test('pressing a button closes the alert and runs its own action only', () => {
  const onCancel = jest.fn();
  const onConfirm = jest.fn();
  createAlert({ showConfirmButton: true, cancelButtonOnPress: onCancel, confirmButtonOnPress: onConfirm });
  const [dialog] = dialogQueue.current();
  // Index 1 is confirm, because cancel comes first, at 0, when both are shown.
  dialogQueue.press(dialog.id, 1);
  expect(onConfirm).toHaveBeenCalledTimes(1);
  expect(onCancel).not.toHaveBeenCalled();
  expect(dialogQueue.current()).toHaveLength(0);
});

test('a notice button without an action only closes the alert', () => {
  createAlert({ title: 'Notice' });
  const [dialog] = dialogQueue.current();
  expect(() => dialogQueue.press(dialog.id, 0)).not.toThrow();
  expect(dialogQueue.current()).toHaveLength(0);
});

test('asks the platform for an alert that only a button closes', () => {
  // The spy sits on the module's own exports object, so it sees the call `createAlert` makes
  // through its import. It still calls through, so the alert is queued as usual and `afterEach`
  // clears it.
  const platform = jest.requireActual<typeof import('@/platform/alert')>('@/platform/alert');
  const spy = jest.spyOn(platform, 'showAlert');
  createAlert({ title: 'T' });
  expect(spy).toHaveBeenCalledWith('T', undefined, expect.any(Array), { cancelable: false });
  spy.mockRestore();
});
