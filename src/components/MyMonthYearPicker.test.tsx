/*
 * Tests the range helpers with plain calls, then the dialog by turning a wheel and pressing its
 * buttons. The shared bounds run from March of the current year to the end of December ten years
 * later, so most expectations move along with the calendar.
 */
import { fireEvent, renderWithApp, screen, within } from '@/test-utils/render';

import { clampMonth, monthRange, startingChoice, yearRange } from './monthYearRange';
import { MyMonthYearPicker } from './MyMonthYearPicker';
import { WHEEL_ROW, restingIndex } from './WheelPicker';

const thisYear = new Date().getFullYear();
/**
 * Date counts months from 0, so 2 is March, while the helpers and the wheels count from 1 to 12.
 */
const march = new Date(thisYear, 2, 1);
const tenYearsOn = new Date(thisYear + 10, 11, 31);

describe('ranges', () => {
  test('from March this year to December ten years on: eleven years, March onwards this year', () => {
    // Both end years count: this year plus ten more makes 11.
    expect(yearRange(march, tenYearsOn)).toHaveLength(11);
    expect(monthRange(thisYear, march, tenYearsOn)).toEqual([3, 4, 5, 6, 7, 8, 9, 10, 11, 12]);
    expect(monthRange(thisYear + 1, march, tenYearsOn)).toHaveLength(12);
  });

  test('without bounds: this year and ten more, every month', () => {
    // Passed as the current date, which lets the test expect fixed years.
    const now = new Date(2025, 5, 15);
    expect(yearRange(undefined, undefined, now)).toEqual([2025, 2026, 2027, 2028, 2029, 2030, 2031, 2032, 2033, 2034, 2035]);
    expect(monthRange(2025)).toHaveLength(12);
  });

  // Month 1 rises to 3 in the first year and month 12 drops to 7 in the last; a month already
  // inside its year's range stays as it is.
  test.each([
    [1, thisYear, 3],
    [7, thisYear, 7],
    [12, thisYear + 5, 12],
    [12, thisYear + 10, 7],
  ])('month %i moved into year %i becomes %i (March this year to July ten years on)', (month, year, expected) => {
    expect(clampMonth(month, year, march, new Date(thisYear + 10, 6, 1))).toBe(expected);
  });

  test('a start outside the bounds is brought inside them', () => {
    expect(startingChoice(new Date(thisYear - 1, 0, 1), march, tenYearsOn)).toEqual({ year: thisYear, month: 3 });
  });

  test('a fling beyond the last row rests on the last item', () => {
    // Thirty rows down a list of 12 is held at index 11, a negative offset at 0, and 2.4 rows
    // rounds to 2.
    expect(restingIndex(WHEEL_ROW * 30, 12)).toBe(11);
    expect(restingIndex(-40, 12)).toBe(0);
    expect(restingIndex(WHEEL_ROW * 2.4, 12)).toBe(2);
  });
});

// The value is January of next year, a month that this year's list, starting in March, does not
// have.
test('moving the year back to this year clamps the month, and confirming gives the 1st at 00:00', async () => {
  const onChange = jest.fn();
  await renderWithApp(
    <MyMonthYearPicker
      visible
      value={new Date(thisYear + 1, 0, 20)}
      minimumDate={march}
      maximumDate={tenYearsOn}
      onChange={onChange}
      onCancel={jest.fn()}
    />,
    { language: 'en' },
  );
  const years = screen.getByLabelText('YYYY');
  const months = screen.getByLabelText('MM');
  expect(years).toHaveAccessibilityValue({ text: String(thisYear + 1) });
  expect(months).toHaveAccessibilityValue({ text: '01' });

  // The year wheel comes to rest on its first row: this year.
  await fireEvent(within(years).getByTestId('wheel-scroll'), 'momentumScrollEnd', {
    nativeEvent: { contentOffset: { x: 0, y: 0 } },
  });
  // One wheel event changes both wheels: the year goes back and month 1 becomes 3.
  expect(years).toHaveAccessibilityValue({ text: String(thisYear) });
  expect(months).toHaveAccessibilityValue({ text: '03' });

  await fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
  // The chosen month 3 comes back as getMonth() 2, and the 20th of the initial value has become
  // the 1st.
  const chosen: Date = onChange.mock.calls[0][0];
  expect([chosen.getFullYear(), chosen.getMonth(), chosen.getDate(), chosen.getHours(), chosen.getMinutes()]).toEqual([
    thisYear,
    2,
    1,
    0,
    0,
  ]);
});

test('cancel calls onCancel', async () => {
  const onCancel = jest.fn();
  await renderWithApp(<MyMonthYearPicker visible value={march} onCancel={onCancel} />, { language: 'en' });
  await fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
  expect(onCancel).toHaveBeenCalledTimes(1);
});
