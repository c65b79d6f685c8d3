/*
 * Tests the number filter on its own, then the field with a caller that stores what it reports,
 * and last the border colour of a failing field as its content and focus change.
 */
import { useState } from 'react';

import { fireEvent, renderWithApp, screen } from '@/test-utils/render';
import { theme } from '@/theme';
import { countryCodeList } from '@/utils/options';

import { MyPhoneInputField, type PhoneValue } from './MyPhoneInputField';
import { filterPhoneInput } from './phoneFilter';

describe('phone number filter', () => {
  // A null result means the text is refused and the old number stays; an empty string means the
  // field is emptied. Prefix 852 cuts the number at 8 digits and 86 at 11. Without a limit neither
  // the length nor the first digit matters, but a letter is still refused.
  test.each([
    ['91234567', '852', false, '91234567'],
    ['4', '852', false, '4'],
    ['3', '852', false, ''],
    ['0123', '852', false, ''],
    ['', '852', false, ''],
    ['9123 4567', '852', false, null],
    ['9123a', '852', false, null],
    ['+85291234567', '852', false, null],
    ['912345678', '852', false, '91234567'],
    ['91234567890', '86', false, '91234567890'],
    ['912345678901', '86', false, '91234567890'],
    ['0123456789012', '852', true, '0123456789012'],
    ['12ab', '852', true, null],
  ])('%j with prefix %s (no limit: %s) gives %j', (text, prefix, noLimit, expected) => {
    expect(filterPhoneInput(text, prefix, noLimit)).toBe(expected);
  });
});

/**
 * Keeps the value in state as a real caller would; without that the controlled input would go on
 * showing its first number.
 */
function Form({ isNoLimit, initial = '' }: { isNoLimit?: boolean; initial?: string }) {
  const [value, setValue] = useState<PhoneValue>({ mobile_phone_prefix: '852', mobile_phone: initial });
  return (
    <MyPhoneInputField title="Mobile Phone" items={countryCodeList} value={value} onChange={setValue} isNoLimit={isNoLimit} />
  );
}

test('typing keeps digits only and empties a number that would begin with 0 to 3', async () => {
  await renderWithApp(<Form initial="9" />);
  const input = screen.getByLabelText('Mobile Phone');
  await fireEvent.changeText(input, '91');
  expect(input).toHaveDisplayValue('91');
  // The filter refuses the letter, so no change is reported and the stored "91" stays on view.
  await fireEvent.changeText(input, '91a');
  expect(input).toHaveDisplayValue('91');
  // Deleting the first digit of "91" leaves "1", which empties the field.
  await fireEvent.changeText(input, '1');
  expect(input).toHaveDisplayValue('');
  expect(screen.getByText('+852')).toBeOnTheScreen();
});

test('a failing number shows the red border only while it holds digits and has no focus', async () => {
  const value = (mobile_phone: string) => ({ mobile_phone_prefix: '852', mobile_phone });
  const view = await renderWithApp(
    <MyPhoneInputField testID="phone" items={countryCodeList} value={value('')} validationFail />,
  );
  // Looked up afresh on each call, since the style is read again after a rerender and after focus.
  // The border belongs to the input's parent, not to the input.
  const box = () => screen.getByTestId('phone').parent!;
  // The number is empty, so the border stays grey although validation fails.
  expect(box()).toHaveStyle({ borderColor: '#dfdfdf' });
  // The error line shows even without a message.
  expect(screen.getByRole('alert')).toHaveTextContent('');

  await view.rerender(<MyPhoneInputField testID="phone" items={countryCodeList} value={value('9123')} validationFail />);
  expect(box()).toHaveStyle({ borderColor: theme.colors.PRIMARY.MAIN });
  await fireEvent(screen.getByTestId('phone'), 'focus');
  // Focus wins over the failing state: the number is still "9123" and still failing.
  expect(box()).toHaveStyle({ borderColor: '#2e2e2c' });
});
