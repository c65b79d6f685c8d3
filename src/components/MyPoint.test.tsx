/*
 * Checks which coin and which text a points value produces, and the default style of the figure.
 */
import { renderWithApp, screen } from '@/test-utils/render';
import { theme } from '@/theme';

import { MyPoint } from './MyPoint';

// Negative values get the grey coin and lose their sign; null and text that is no number are drawn
// as 0 with the normal coin.
test.each([
  [-120, 'IconPointsGrey', '120'],
  ['-1234.5', 'IconPointsGrey', '1,234.5'],
  [10000, 'IconPointsNew', '10,000'],
  ['0', 'IconPointsNew', '0'],
  [0, 'IconPointsNew', '0'],
  [null, 'IconPointsNew', '0'],
  ['abc', 'IconPointsNew', '0'],
])('%j draws %s and %s', async (point, coin, figure) => {
  await renderWithApp(<MyPoint point={point} />);
  expect(screen.getByTestId(coin)).toBeOnTheScreen();
  expect(screen.getByText(figure)).toBeOnTheScreen();
});

test('the figure is red by default, with a line height of 1.2 times its size', async () => {
  await renderWithApp(<MyPoint point={5} textVariant="h2" />);
  expect(screen.getByText('5')).toHaveStyle({ color: theme.colors.PRIMARY.MAIN, lineHeight: 24 * 1.2, fontSize: 24 });
});
