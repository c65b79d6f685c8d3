/*
 * Covers three components: the pop-up's presses and hidden state, the button styles of the result
 * page, and the text of the loading overlay.
 */
import { fireEvent, renderWithApp, screen } from '@/test-utils/render';
import { theme } from '@/theme';

import { ConfirmCompletedView } from './ConfirmCompletedView';
import { MyLoadingSpinner } from './MyLoadingSpinner';
import { MyPopup } from './MyPopup';
import { MyText } from './MyText';

// The counts are checked after each press to show that the two paths stay apart: a press on the
// content reaches the surrounding layer, while a press on a button stops at the button.
test('a press on the card calls onClosePress; the buttons call their own actions', async () => {
  const onClosePress = jest.fn();
  const onConfirm = jest.fn();
  await renderWithApp(
    <MyPopup visible title="Title" message="Message" showCancelButton showConfirmButton confirmButtonOnPress={onConfirm} onClosePress={onClosePress}>
      <MyText>Inside</MyText>
    </MyPopup>,
    { language: 'en' },
  );
  await fireEvent.press(screen.getByText('Inside'));
  expect(onClosePress).toHaveBeenCalledTimes(1);
  await fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
  expect(onConfirm).toHaveBeenCalledTimes(1);
  // No cancel title was passed, so the translated default is used.
  expect(screen.getByRole('button', { name: 'Back' })).toBeOnTheScreen();
  // Still 1 from the press on the content: confirming has not added a call.
  expect(onClosePress).toHaveBeenCalledTimes(1);
});

test('a hidden pop-up draws nothing', async () => {
  await renderWithApp(<MyPopup visible={false} title="Gone" />);
  expect(screen.queryByText('Gone')).not.toBeOnTheScreen();
});

// The rerender changes nothing but `buttonType`, so the difference in style comes from that prop.
test('the result page: filled primary button by default, black outlined for any other type', async () => {
  const view = await renderWithApp(<ConfirmCompletedView title="Done" content="All set" buttonText="Home" />);
  expect(screen.getByTestId('IconCompetedTick')).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: 'Home' })).toHaveStyle({ backgroundColor: theme.colors.PRIMARY.MAIN });
  await view.rerender(<ConfirmCompletedView title="Done" content="All set" buttonText="Home" buttonType="back" />);
  expect(screen.getByRole('button', { name: 'Home' })).toHaveStyle({ borderColor: '#000', borderWidth: 1 });
});

// The text is the same in both languages.
test.each(['en', 'zh-HK'] as const)('the loading overlay says "Loading..." in %s', async (language) => {
  await renderWithApp(<MyLoadingSpinner visible />, { language });
  expect(screen.getByText('Loading...')).toBeOnTheScreen();
});
