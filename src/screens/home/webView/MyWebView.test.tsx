/*
 * Checks how an address given to the web page screen is treated on two platforms. The first group
 * draws the whole screen through `draw`, spies on `openOutside` and looks at the navigation it
 * gets back; the second takes the phone's `webPage` under another name and draws its view
 * directly, without the screen. Both also feed in addresses that are not http or https, to see
 * that nothing is opened or drawn.
 */
import { webPage } from '@/platform/webPage';
import { webPage as phoneWebPage } from '@/platform/webPage/index.native';
import { guestStore } from '@/test-utils/memberService';
import { createTestNavigation, renderWithApp, screen } from '@/test-utils/render';

import { MyWebView } from './MyWebView';

afterEach(() => jest.restoreAllMocks());

/**
 * An undefined `url` leaves out the route params altogether, so the screen's `params?.url` is
 * exercised too.
 */
const draw = (url?: string) => {
  const navigation = createTestNavigation();
  return renderWithApp(<MyWebView />, {
    store: guestStore('KLLT'),
    navigation,
    language: 'en',
    route: { name: 'MyWebView', params: url === undefined ? undefined : { url } },
  }).then(() => navigation);
};

describe('in the browser', () => {
  test('a web address opens in a tab of its own, and the app steps back to where it was', async () => {
    const open = jest.spyOn(webPage, 'openOutside').mockImplementation(() => undefined);
    // The screen trims the address before opening it, so the blanks here must be gone from the
    // recorded call.
    const navigation = await draw(' https://www.example.com/seafood ');
    expect(open.mock.calls).toEqual([['https://www.example.com/seafood']]);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  test.each([['javascript:alert(1)'], ['data:text/html,<p>x</p>'], ['file:///etc/hosts'], [undefined]])(
    '%s opens nothing and shows only the header',
    async (url) => {
      const open = jest.spyOn(webPage, 'openOutside');
      const navigation = await draw(url);
      expect(open).not.toHaveBeenCalled();
      expect(navigation.goBack).not.toHaveBeenCalled();
      expect(screen.getByRole('button', { name: 'Back' })).toBeTruthy();
    },
  );
});

describe('on a phone', () => {
  const View = phoneWebPage.View!;

  test('the page loads in the view with scripts on, no new windows, and only web addresses followed', async () => {
    await renderWithApp(<View url="https://www.example.com/" indicatorColor="red" />);
    const view = screen.getByTestId('webview');
    expect(view.props.source).toEqual({ uri: 'https://www.example.com/' });
    expect(view.props).toMatchObject({ javaScriptEnabled: true, setSupportMultipleWindows: false, bounces: false });
    // Calls the view's own request handler with an address; true lets the page load, false refuses
    // it.
    const follows = (url: string) => view.props.onShouldStartLoadWithRequest({ url });
    expect(['https://a.example/next', 'http://b.example/'].map(follows)).toEqual([true, true]);
    expect(['javascript:alert(1)', 'intent://x#Intent;end', 'file:///sdcard/a', 'tel:123'].map(follows)).toEqual([
      false,
      false,
      false,
      false,
    ]);
  });

  test('anything but a web address draws no view', async () => {
    await renderWithApp(<View url="javascript:alert(1)" indicatorColor="red" />);
    expect(screen.queryByTestId('webview')).toBeNull();
  });
});
