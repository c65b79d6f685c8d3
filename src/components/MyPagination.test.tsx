/*
 * Checks the size and colour of each pager dot, first resting on a page and then half-way between
 * two.
 */
import { Animated } from 'react-native';

import { renderWithApp, screen } from '@/test-utils/render';

import { MyPagination } from './MyPagination';

/**
 * The animated value starts at the index itself, so the sizes are right from the first render.
 */
const draw = (index: number) =>
  renderWithApp(
    <MyPagination
      data={[1, 2, 3]}
      activeDotIndex={index}
      scrollX={new Animated.Value(index)}
      activeDotColor="red"
      inActiveDotColor="grey"
    />,
  );

test('the current page is a 20 × 2 bar in the active colour, the others 4 × 4 dots', async () => {
  await draw(1);
  expect(screen.getByTestId('dot-0')).toHaveStyle({ width: 4, height: 4, backgroundColor: 'grey', marginRight: 8 });
  expect(screen.getByTestId('dot-1')).toHaveStyle({ width: 20, height: 2, backgroundColor: 'red' });
  expect(screen.getByTestId('dot-2')).toHaveStyle({ width: 4, height: 4, marginRight: 0 });
});

// At 0.5 both neighbours have covered half the way: width 4 + 16 × 0.5 = 12, height 4 − 2 × 0.5 =
// 3.
test('between two pages the sizes are half-way and no dot is active', async () => {
  await draw(0.5);
  expect(screen.getByTestId('dot-0')).toHaveStyle({ width: 12, height: 3, backgroundColor: 'grey' });
  expect(screen.getByTestId('dot-1')).toHaveStyle({ width: 12, height: 3, backgroundColor: 'grey' });
  expect(screen.getByTestId('dot-2')).toHaveStyle({ width: 4, height: 4 });
});
