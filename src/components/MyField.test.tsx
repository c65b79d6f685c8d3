/*
 * Checks MyField through what a user sees and what its callbacks report, kind by kind: password
 * and other text input, picker, radio, tick boxes and agreement box. Most cases render one field,
 * find it by role or label, act on it and compare styles or mock calls. The birth-year case wraps
 * the field in a small stateful parent, because the field does not store the chosen value itself.
 * The final case changes the platform for a moment and puts it back.
 */
import { useState } from 'react';
import { Platform } from 'react-native';

import { fireEvent, renderWithApp, screen } from '@/test-utils/render';
import { theme } from '@/theme';
import { birthYearData } from '@/utils/options';

import { MyField } from './MyField';
import type { FieldValue, MyFieldProps } from './fieldTypes';

const { colors } = theme;
/**
 * Fill and border belong to the View around the TextInput, so style checks have to look at the
 * input's parent.
 */
const box = (input: ReturnType<typeof screen.getByLabelText>) => input.parent!;

describe('password field', () => {
  // Extra props come last, so a case can override the type, title or value given here.
  const draw = (props: Partial<MyFieldProps> = {}) =>
    renderWithApp(<MyField type="password" title="Password" value="abc123" {...props} />);

  test('opens masked with the open eye on white; the toggle shows the text on a pale fill with no border', async () => {
    await draw();
    const input = screen.getByLabelText('Password');
    expect(input).toHaveProp('secureTextEntry', true);
    expect(box(input)).toHaveStyle({ backgroundColor: colors.COMMON.WHITE, borderColor: '#2e2e2c', borderWidth: 1 });
    expect(screen.getByTestId('IconEyes')).toBeOnTheScreen();

    // This is the accessible name the toggle has while the text is masked; the label changes once
    // the text is shown.
    await fireEvent.press(screen.getByRole('button', { name: '顯示密碼' }));
    expect(input).toHaveProp('secureTextEntry', false);
    expect(box(input)).toHaveStyle({ backgroundColor: '#fef1f0', borderColor: 'transparent' });
    expect(screen.getByTestId('IconEyeHide')).toBeOnTheScreen();

    await fireEvent(input, 'focus');
    // Focus on a revealed password removes the border width altogether, where before only its
    // colour was transparent.
    expect(box(input)).toHaveStyle({ borderWidth: 0 });
  });

  test('failing in clear turns deep pink with a red border while it has no focus', async () => {
    await draw({ validationFail: true, errorMessage: 'Wrong' });
    // The text has to be revealed first, as the deep pink belongs to a failing field shown in
    // clear.
    await fireEvent.press(screen.getByRole('button', { name: '顯示密碼' }));
    expect(box(screen.getByLabelText('Password'))).toHaveStyle({
      backgroundColor: '#f6cbcd',
      borderColor: colors.PRIMARY.MAIN,
    });
    expect(screen.getByText('Wrong')).toBeOnTheScreen();
  });

  test('disabled: grey fill; at most 20 characters unless told otherwise', async () => {
    await draw({ disable: true });
    const input = screen.getByLabelText('Password');
    expect(box(input)).toHaveStyle({ backgroundColor: '#f1f1f1', borderColor: '#a8a8a8' });
    // No `maxLength` is passed, so this is the password kind's own default.
    expect(input).toHaveProp('maxLength', 20);
    expect(input).toHaveProp('editable', false);
  });
});

test('a number field has no length limit of its own', async () => {
  await renderWithApp(<MyField type="number" title="Code" value="" />);
  // Read straight from the props because the point is that no limit is set at all.
  expect(screen.getByLabelText('Code').props.maxLength).toBeUndefined();
  expect(screen.getByLabelText('Code')).toHaveProp('keyboardType', 'number-pad');
});

test('a failing field keeps its red border while focused; no message, no error line', async () => {
  await renderWithApp(<MyField type="text" title="Name" value="" validationFail isRequired />);
  const input = screen.getByLabelText('Name');
  await fireEvent(input, 'focus');
  expect(box(input)).toHaveStyle({ borderColor: colors.PRIMARY.MAIN });
  // The error line needs both `validationFail` and a message; here the message is missing.
  expect(screen.queryByRole('alert')).not.toBeOnTheScreen();
  // The star is hidden from assistive technology, so the query must ask for hidden elements to
  // find it.
  expect(screen.getByText('*', { includeHiddenElements: true })).toHaveStyle({ color: colors.PRIMARY.MAIN });
});

describe('picker field', () => {
  test('an empty choice draws grey; failing, a red border', async () => {
    const items = [{ label: 'A', value: 1 }];
    // The value 0 matches no item and counts as an empty choice, which gives the grey border.
    const view = await renderWithApp(<MyField type="picker" title="Area" items={items} value={0} />);
    expect(screen.getByRole('button', { name: 'Area' })).toHaveStyle({ borderColor: '#dfdfdf' });
    await view.rerender(<MyField type="picker" title="Area" items={items} value={0} validationFail />);
    expect(screen.getByRole('button', { name: 'Area' })).toHaveStyle({ borderColor: colors.PRIMARY.MAIN });
  });

  test('choosing an entry reports its value, and closing the list reports the loss of focus', async () => {
    const onValueChange = jest.fn();
    const onBlur = jest.fn();
    await renderWithApp(
      <MyField
        type="picker"
        title="Market"
        items={[
          { label: 'North', value: 'N' },
          { label: 'South', value: 'S' },
        ]}
        placeholder={{ label: 'Please select', value: null }}
        value={null}
        onValueChange={onValueChange}
        onBlur={onBlur}
      />,
    );
    // A null value matches the placeholder entry, so its label is announced as the current value.
    expect(screen.getByRole('button', { name: 'Market' })).toHaveAccessibilityValue({ text: 'Please select' });
    await fireEvent.press(screen.getByRole('button', { name: 'Market' }));
    await fireEvent.press(screen.getByRole('option', { name: 'South' }));
    expect(onValueChange).toHaveBeenCalledWith('S');
    // Pressing an option also closes the list, and closing is what calls `onBlur`.
    expect(onBlur).toHaveBeenCalledTimes(1);
  });

  test('the birth-year list jumps to the middle year, 51 years back, on every opening', async () => {
    const thisYear = new Date().getFullYear();
    const seen: FieldValue[] = [];
    // Keeps the year in state and hands it back as `value`, as a real form would. Without it the
    // picker would go on showing year 0.
    function BirthYear() {
      const [year, setYear] = useState<FieldValue>(0);
      return (
        <MyField
          type="picker"
          title="Birth Year"
          items={birthYearData()}
          value={year}
          pickerSetFocusInMiddle
          onValueChange={(v) => {
            // Records the raw reports in order, before they are turned into numbers for the state.
            seen.push(v);
            setYear(Number(v));
          }}
        />
      );
    }
    await renderWithApp(<BirthYear />);
    const field = () => screen.getByRole('button', { name: 'Birth Year' });
    await fireEvent.press(field());
    // Opening alone has already reported a value, as text, before any option was pressed.
    expect(seen).toEqual([String(thisYear - 51)]);
    await fireEvent.press(screen.getByRole('option', { name: String(thisYear - 50) }));
    expect(field()).toHaveAccessibilityValue({ text: String(thisYear - 50) });

    await fireEvent.press(field());
    // The second opening reports the middle year again, although the year after it had been chosen
    // in between.
    expect(seen.at(-1)).toBe(String(thisYear - 51));
  });
});

describe('choice kinds', () => {
  const items = [
    { label: 'Male', value: 'Male' },
    { label: 'Female', value: 'Female' },
  ];

  test('radio: the chosen item is filled red; a press reports the value', async () => {
    const onPress = jest.fn();
    await renderWithApp(<MyField type="radio" title="Gender" items={items} value="Female" onPress={onPress} />);
    // The value 'Female' equals that item's value, so its pill is the checked one.
    expect(screen.getByRole('radio', { name: 'Female' })).toBeChecked();
    expect(screen.getByRole('radio', { name: 'Female' })).toHaveStyle({ backgroundColor: colors.PRIMARY.MAIN });
    await fireEvent.press(screen.getByRole('radio', { name: 'Male' }));
    expect(onPress).toHaveBeenCalledWith('Male');
  });

  test('tick boxes follow the list; disabled ones take no press', async () => {
    const onPress = jest.fn();
    // `checkboxArr` holds the ticked values, and `disable` keeps the ticks visible while blocking
    // presses.
    await renderWithApp(<MyField type="checkbox" items={items} checkboxArr={['Male']} onPress={onPress} disable />);
    expect(screen.getByRole('checkbox', { name: 'Male' })).toBeChecked();
    expect(screen.getByRole('checkbox', { name: 'Female' })).not.toBeChecked();
    await fireEvent.press(screen.getByRole('checkbox', { name: 'Female' }));
    expect(onPress).not.toHaveBeenCalled();
  });

  test('an unknown type is the agreement box, with the title row above it too', async () => {
    const onPress = jest.fn();
    await renderWithApp(<MyField type="other" title="Do not show again today" checked onPress={onPress} />);
    // MyField leaves out its title row only for the exact type 'agreement'. With 'other' the row
    // is drawn, and the agreement box repeats the text beside itself, which makes two.
    expect(screen.getAllByText('Do not show again today')).toHaveLength(2);
    await fireEvent.press(screen.getByRole('checkbox', { name: 'Do not show again today' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

// Last in the file: it draws once as the browser would.
test('the chosen value is announced: as the value on phones, in the name in a browser', async () => {
  const items = [{ label: 'Sai Kung', value: 1 }];
  await renderWithApp(<MyField type="picker" title="Area" items={items} value={1} />);
  expect(screen.getByRole('button', { name: 'Area' })).toHaveAccessibilityValue({ text: 'Sai Kung' });
  // Removes the phone rendering first, so the browser query below can match only the new tree.
  await screen.unmount();

  // Saves the whole property descriptor, not just the value, so the restore brings back the
  // property exactly as it was, even if it is a getter.
  const os = Object.getOwnPropertyDescriptor(Platform, 'OS')!;
  // `configurable` must be true, or the property could not be defined again afterwards.
  Object.defineProperty(Platform, 'OS', { value: 'web', configurable: true });
  try {
    await renderWithApp(<MyField type="picker" title="Area" items={items} value={1} />);
    expect(screen.getByRole('button', { name: 'Area, Sai Kung' })).toBeOnTheScreen();
  } finally {
    // Runs even when the expectation fails, so the browser setting cannot leak out of this test.
    Object.defineProperty(Platform, 'OS', os);
  }
});


