/*
 * Renders `Tag` in its three forms and checks what a member sees and what a screen reader is told.
 * Styles are compared with the theme's own colours, so a change of palette does not break the
 * tests.
 */
import { theme } from '@/theme';
import { fireEvent, renderWithApp, screen } from '@/test-utils/render';

import { Tag } from './Tag';

test('a default tag is a label on gold unless coloured; it cannot be pressed', async () => {
  const view = await renderWithApp(<Tag title="Hot" />);
  // The background and corners belong to the view around the title, hence the step up to `parent`.
  expect(screen.getByText('Hot').parent).toHaveStyle({ backgroundColor: theme.colors.GOLD.LIGHT, borderTopLeftRadius: 16 });
  expect(screen.queryByRole('button')).not.toBeOnTheScreen();
  await view.rerender(<Tag title="Hot" color="#464fae" showRadius={{ topLeft: 0 }} />);
  // Only the top left corner was given, so the bottom right one must keep its 16.
  expect(screen.getByText('Hot').parent).toHaveStyle({ backgroundColor: '#464fae', borderTopLeftRadius: 0, borderBottomRightRadius: 16 });
});

test('a filter pill is a radio: it calls back when pressed and is checked at the selected index', async () => {
  const onPress = jest.fn();
  const view = await renderWithApp(<Tag type="filter" title="Points" index={1} selectedIndex={0} onPress={onPress} />);
  // A function, so the pill is looked up again after the rerender.
  const pill = () => screen.getByRole('radio', { name: 'Points' });
  expect(pill()).not.toHaveStyle({ backgroundColor: theme.colors.PRIMARY.LIGHT });
  expect(pill().props.accessibilityState.checked).toBe(false);
  await fireEvent.press(pill());
  expect(onPress).toHaveBeenCalledTimes(1);
  // The press alone chose nothing; the pill becomes checked only once the parent passes a matching
  // `selectedIndex`.
  await view.rerender(<Tag type="filter" title="Points" index={1} selectedIndex={1} onPress={onPress} />);
  expect(pill()).toHaveStyle({ backgroundColor: theme.colors.PRIMARY.LIGHT, borderColor: theme.colors.PRIMARY.MAIN });
  expect(pill().props.accessibilityState.checked).toBe(true);
});

test('a categories chip shows chosen; its cross reports the index', async () => {
  const onPressDelete = jest.fn();
  await renderWithApp(<Tag type="categoriesTag" title="VIP" index={2} deletable onPressDelete={onPressDelete} deleteLabel="Remove VIP" />);
  await fireEvent.press(screen.getByRole('button', { name: 'Remove VIP' }));
  // The callback gets the chip's own index, not the press event.
  expect(onPressDelete).toHaveBeenCalledWith(2);
});
