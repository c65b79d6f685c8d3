/*
 * Checks text styling at two levels: `textStyle` is called with the theme and a set of look props
 * to compare the plain style object, and `MyText` is rendered to see colour, underline and role on
 * the finished element.
 */
import { renderWithApp, screen } from '@/test-utils/render';
import { theme } from '@/theme';

import { MyText } from './MyText';
import { textStyle } from './textStyle';

const { fontFamily } = theme.typography;

describe('text family and weight', () => {
  test.each([
    ['neither', {}, fontFamily.REGULAR, '300'],
    ['bold', { bold: true }, fontFamily.BOLD, '700'],
    ['weight 300', { fontWeight: 300 }, fontFamily.LIGHT, '200'],
    ['weight 300 and bold', { fontWeight: 300, bold: true }, fontFamily.LIGHT, '200'],
    ['weight 400', { fontWeight: 400 }, fontFamily.REGULAR, '300'],
    ['weight 500', { fontWeight: 500 }, fontFamily.REGULAR, '400'],
    ['weight 500 and bold', { fontWeight: 500, bold: true }, fontFamily.BOLD, '400'],
    ['weight 700', { fontWeight: 700 }, fontFamily.REGULAR, '600'],
  ])('%s', (_, look, family, weight) => {
    // With a weight given, the style carries the step below it: 400 gives '300' and 700 gives
    // '600'; bold with no weight gives '700'. The family follows `bold`, not the number, so 700
    // alone stays regular, except that 300 takes the light face even when bold.
    expect(textStyle(theme, look)).toMatchObject({ fontFamily: family, fontWeight: weight });
  });
});

describe('text size by variant', () => {
  test.each([
    ['h0', 30, 45],
    ['h2', 24, 36],
    ['h5', 14, 21],
    ['h7', 11, 16.5],
    ['h8', 10, 15],
    ['h9', 14, 21],
    [undefined, 14, 21],
  ])('%s', (variant, fontSize, lineHeight) => {
    // Each line height here is 1.5 times the size, as in 11 × 1.5 = 16.5. With no variant the
    // result equals h5.
    expect(textStyle(theme, { variant })).toMatchObject({ fontSize, lineHeight });
  });

  test('h1 leaves the line height to the platform, h2 has 3 points above', () => {
    expect(textStyle(theme, { variant: 'h1' })).not.toHaveProperty('lineHeight');
    expect(textStyle(theme, { variant: 'h2' })).toMatchObject({ marginTop: 3 });
  });
});

test('colour and underline, with the caller style applied last', async () => {
  await renderWithApp(
    <>
      <MyText>plain</MyText>
      <MyText invertColor underline>
        inverted
      </MyText>
      <MyText invertColor style={{ color: 'red' }}>
        styled
      </MyText>
    </>,
  );
  expect(screen.getByText('plain')).toHaveStyle({ color: '#000', textDecorationLine: 'none' });
  expect(screen.getByText('inverted')).toHaveStyle({ color: '#fff', textDecorationLine: 'underline' });
  // `invertColor` alone would give '#fff', so red proves that the caller's style comes later.
  expect(screen.getByText('styled')).toHaveStyle({ color: 'red' });
});

test('a pressable text is a link for screen readers', async () => {
  // No role is passed; having `onPress` is enough to make it a link.
  await renderWithApp(<MyText onPress={() => undefined}>Forgot password</MyText>);
  expect(screen.getByRole('link', { name: 'Forgot password' })).toBeOnTheScreen();
});
