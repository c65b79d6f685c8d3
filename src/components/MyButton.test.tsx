/*
 * Renders MyButton through the app wrapper and checks its press lock, then its colours. The lock
 * tests run on fake timers, so time passes only when a test advances it, and they count calls on
 * mock handlers. The looks tests draw one button per case and compare its styles with the theme's
 * colours.
 */
import { act, fireEvent, renderWithApp, screen } from '@/test-utils/render';
import { theme } from '@/theme';

import { MyButton, type MyButtonProps } from './MyButton';

const { colors } = theme;

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Moves the clock on by a step, not to a point in time: 10, then 989, then 1 add up to the 1000 ms
 * mark. The act wrapper lets state updates caused by timers settle before the next check.
 */
const at = (ms: number) => act(() => jest.advanceTimersByTime(ms));

describe('repeat-press lock', () => {
  test('takes the press at 0 and 1000 ms but not at 10 and 999, across redraws', async () => {
    const onPress = jest.fn();
    const view = await renderWithApp(<MyButton title="Redeem" onPress={onPress} />);
    const press = () => fireEvent.press(screen.getByRole('button', { name: 'Redeem' }));

    await press(); // 0 ms
    expect(onPress).toHaveBeenCalledTimes(1);

    // The request turns the spinner on and off again: a redraw with new props.
    await view.rerender(<MyButton title="Redeem" loading onPress={onPress} />);
    // The handler is a new function here but still feeds the same mock, so the count carries on. A
    // lock tied to the handler or to a single render would let the 10 ms press through.
    await view.rerender(<MyButton title="Redeem" onPress={() => onPress()} />);

    await at(10);
    await press(); // 10 ms
    await at(989);
    await press(); // 999 ms
    expect(onPress).toHaveBeenCalledTimes(1);

    await at(1);
    await press(); // 1000 ms
    // The refused presses at 10 and 999 ms must not restart the wait, or this press would be
    // refused as well.
    expect(onPress).toHaveBeenCalledTimes(2);
  });

  test('each button has its own lock', async () => {
    const first = jest.fn();
    const second = jest.fn();
    await renderWithApp(
      <>
        <MyButton title="One" onPress={first} />
        <MyButton title="Two" onPress={second} />
      </>,
    );
    await fireEvent.press(screen.getByRole('button', { name: 'One' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Two' }));
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).toHaveBeenCalledTimes(1);
  });
});

describe('looks', () => {
  // The spread comes after the title, so a case could replace "Go" with its own.
  const draw = async (props: MyButtonProps) => {
    await renderWithApp(<MyButton title="Go" {...props} />);
    return screen.getByRole('button');
  };

  test('disabled and busy: spinner over the grey fill, no press', async () => {
    const onPress = jest.fn();
    const button = await draw({ disable: true, loading: true, onPress });
    expect(button).toHaveStyle({ backgroundColor: colors.DISABLE.MAIN });
    expect(button).toBeDisabled();
    expect(screen.queryByText('Go')).not.toBeOnTheScreen();
    expect(screen.getByRole('button')).toBeBusy();
    await fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
  });

  test('busy alone keeps the enabled colours', async () => {
    const button = await draw({ loading: true });
    // Being busy blocks presses but does not count as disabled when the colours are picked.
    expect(button).toHaveStyle({ backgroundColor: colors.PRIMARY.MAIN });
    expect(button).toBeDisabled();
  });

  test.each([
    ['outlined in primary', { variant: 'outlined', color: 'primary' }, colors.PRIMARY.MAIN],
    ['outlined by default', { variant: 'outlined' }, 'black'],
    ['outlined and disabled', { variant: 'outlined', disable: true }, colors.DISABLE.MAIN],
  ] as const)('%s', async (_, props, ink) => {
    const button = await draw(props);
    expect(button).toHaveStyle({ borderColor: ink, borderWidth: 1, backgroundColor: 'transparent' });
    expect(screen.getByText('Go')).toHaveStyle({ color: ink });
  });

  test('contained: white label on the colour, bold family', async () => {
    // With no props the defaults apply: contained, primary and a height of 56.
    const button = await draw({});
    expect(button).toHaveStyle({ backgroundColor: colors.PRIMARY.MAIN, minHeight: 56, borderRadius: 100 });
    expect(screen.getByText('Go')).toHaveStyle({ color: 'white', fontFamily: 'NotoSansTC-Bold', fontSize: 14 });
  });
});
