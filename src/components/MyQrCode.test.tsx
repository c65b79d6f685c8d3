/*
 * Draws the QR component with a value and without one; the empty cases look for the default
 * testID, as none is passed.
 */
import { renderWithApp, screen } from '@/test-utils/render';

import { MyQrCode } from './MyQrCode';

test('draws the code at its size under its spoken label', async () => {
  await renderWithApp(<MyQrCode value="ZAV0000001" size={200} label="Member QR code" />);
  const code = screen.getByRole('img', { name: 'Member QR code' });
  expect(code).toHaveStyle({ width: 200, height: 200 });
});

test.each([[''], [null], [undefined]])('draws nothing for the value %p', async (value) => {
  await renderWithApp(<MyQrCode value={value} label="Member QR code" />);
  expect(screen.queryByTestId('qr-code')).toBeNull();
});
