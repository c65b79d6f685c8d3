import { links } from '@/platform/linking';
import { fireEvent, renderWithApp, screen } from '@/test-utils/render';

import { estimateTableHeight, isSafeLink, stripBackgroundColor, tableDocument } from './html';
import { MyRenderHTML } from './MyRenderHTML';

describe('background colours are taken out of the markup', () => {
  test.each([
    [
      '<p style="background-color: rgb(255, 255, 255); color: red">x</p>',
      '<p style=" color: red">x</p>',
    ],
    ['<p style="color: red; Background-Color :#fff">x</p>', '<p style="color: red; ">x</p>'],
    ["<span style='BACKGROUND-COLOR: yellow'>y</span><b>z</b>", "<span style=''>y</span><b>z</b>"],
    ['<style>p{background-color:red} div{color:blue}</style>', '<style>p{} div{color:blue}</style>'],
    ['<p style="background: red">kept</p>', '<p style="background: red">kept</p>'],
  ])('%s', (input, output) => {
    expect(stripBackgroundColor(input)).toBe(output);
  });
});

describe('links that may be followed', () => {
  test.each([
    ['https://tolvane.hk/promo', true],
    ['http://example.com', true],
    ['  HTTPS://example.com ', true],
    ['tolvane://rewards/R1', true],
    ['javascript:alert(1)', false],
    ['java\nscript:alert(1)', false],
    ['JavaScript:alert(1)', false],
    ['data:text/html,<script>x</script>', false],
    ['file:///etc/passwd', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['//evil.example', false],
    ['mailto:a@b.c', false],
    ['/relative/path', false],
    [undefined, false],
  ])('%j: %s', (url, safe) => {
    expect(isSafeLink(url, 'tolvane://')).toBe(safe);
  });

  test('without an app link prefix only web addresses pass', () => {
    expect(isSafeLink('tolvane://x', '')).toBe(false);
  });
});

test('a table page carries no script and strips odd-row colours to plain values', () => {
  const page = tableDocument('<table><tr><td>a</td></tr></table>', '#fbf9f9');
  expect(page).toContain("default-src 'none'");
  expect(page).toContain('tr:nth-child(odd) td, tr:nth-child(odd) th { background: #fbf9f9; }');
  expect(tableDocument('<table></table>', 'red;}</style><script>x()</script>')).not.toContain('<script>');
});

test('a table estimate grows with its rows and with text that wraps', () => {
  const short = estimateTableHeight({ rows: [['a', 'b']] }, 335);
  const two = estimateTableHeight({ rows: [['a', 'b'], ['c', 'd']] }, 335);
  const long = estimateTableHeight({ rows: [['營業時間 '.repeat(20), 'b']] }, 335);
  expect(two).toBeGreaterThan(short);
  expect(long).toBeGreaterThan(two);
});

describe('drawing', () => {
  test('no markup draws an empty box of the content width', async () => {
    await renderWithApp(<MyRenderHTML html={undefined} contentWidth={200} style={{ marginTop: 4 }} testID="html" />);
    expect(screen.getByTestId('html')).toHaveStyle({ width: 200, overflow: 'hidden', marginTop: 4 });
    expect(screen.getByTestId('html')).toBeEmptyElement();
  });

  test('text is drawn and a script never shows', async () => {
    await renderWithApp(<MyRenderHTML html={'<p>Fresh <b>fish</b></p><script>alert("x")</script>'} />);
    expect(screen.getByText('fish')).toBeOnTheScreen();
    expect(screen.queryByText(/alert/)).not.toBeOnTheScreen();
  });

  test('a web link goes to the callback; a script link has no address to follow', async () => {
    const onLinkPress = jest.fn();
    await renderWithApp(
      <MyRenderHTML
        html={'<a href="https://tolvane.hk/a">Web</a> <a href="javascript:alert(1)">Bad</a>'}
        onLinkPress={onLinkPress}
      />,
    );
    await fireEvent.press(screen.getByText('Web'));
    expect(onLinkPress).toHaveBeenCalledWith('https://tolvane.hk/a');
    await fireEvent.press(screen.getByText('Bad'));
    expect(onLinkPress).toHaveBeenCalledTimes(1);
  });

  test('a table is drawn whole in a web view with scripts off; its links pass the same check', async () => {
    const onLinkPress = jest.fn();
    await renderWithApp(
      <MyRenderHTML
        html={'<p>Hours</p><table><tr><td style="background-color:red">Mon</td><td><a href="https://x.hk">x</a></td></tr></table>'}
        tableBackgroundColor="#fbf9f9"
        contentWidth={300}
        onLinkPress={onLinkPress}
      />,
    );
    const view = screen.getByTestId('webview');
    expect(view).toHaveProp('javaScriptEnabled', false);
    expect(view.props.source.html).toContain('<td style="">Mon</td>');
    expect(view.props.source.html).toContain('background: #fbf9f9');
    const request = view.props.onShouldStartLoadWithRequest;
    expect(request({ url: 'about:blank' })).toBe(true);
    expect(request({ url: 'javascript:alert(1)' })).toBe(false);
    expect(request({ url: 'https://x.hk/' })).toBe(false);
    expect(onLinkPress).toHaveBeenCalledWith('https://x.hk/');
    expect(onLinkPress).toHaveBeenCalledTimes(1);
  });

  test('without a callback a web link opens in the browser', async () => {
    const open = jest.spyOn(links, 'openURL').mockResolvedValue();
    await renderWithApp(<MyRenderHTML html={'<a href="https://tolvane.hk/b">Go</a>'} />);
    await fireEvent.press(screen.getByText('Go'));
    expect(open).toHaveBeenCalledWith('https://tolvane.hk/b');
  });
});
