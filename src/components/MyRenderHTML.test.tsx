/*
 * Follows server HTML from raw string to drawn screen. The string helpers are called directly with
 * input and expected output; the component is then rendered and read back. Markup with a table is
 * read from the `source.html` prop of the element with testID `webview`, other markup as text on
 * the screen. Link presses are watched at two exits: the `onLinkPress` callback and a spy on
 * `links.openURL`.
 */
import { links } from '@/platform/linking';
import { fireEvent, renderWithApp, screen } from '@/test-utils/render';

import { estimateTableHeight, htmlText, isSafeLink, stripBackgroundColor, tableDocument } from './html';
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
    // Only the `background-color` declaration and its own semicolon go, so the space after it
    // stays: `background-color: …; color: red` becomes ` color: red`. The match ignores case,
    // allows a space before the colon, works with either quote and inside a style block, and
    // leaves the `background` shorthand alone.
    expect(stripBackgroundColor(input)).toBe(output);
  });
});

describe("the text shown while the browser loads the renderer", () => {
  test.each([
    ['<p>Opening <b>hours</b></p><p>9&nbsp;am &amp; 7&#160;pm</p>', 'Opening hours\n9 am & 7 pm'],
    ['Line one<br/>line  two<ul><li>a</li><li>b</li></ul>', 'Line one\nline two\na\nb'],
    ['<script>alert(1)</script><style>p{}</style><!-- note -->公告&#x4e00;', '公告一'],
    ['&unknown; &#0; 5 &lt; 6', '&unknown; &#0; 5 < 6'],
    ['', ''],
  ])('%j', (input, output) => {
    // Paragraph ends, `<br/>` and list items turn into line breaks, and a run of spaces shrinks to
    // one. Scripts, styles and comments vanish with their contents. Entities are decoded by name,
    // decimal or hex (`&#x4e00;` gives 一), while an unknown name or code zero stays as written.
    expect(htmlText(input)).toBe(output);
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
    ['mailto:a@b.c', true],
    ['mailto:shop@tolvane.hk?subject=Hi', true],
    ['tel:+85212345678', true],
    ['tel:2345-6789', true],
    ['tel:javascript:alert(1)', false],
    ['mailto:"><script>', false],
    ['sms:12345', false],
    ['/relative/path', false],
    [undefined, false],
  ])('%j: %s', (url, safe) => {
    expect(isSafeLink(url, 'tolvane://')).toBe(safe);
  });

  test('without an app link prefix only web addresses pass', () => {
    // An address with this scheme passes in the table above, so the missing prefix alone makes the
    // difference.
    expect(isSafeLink('tolvane://x', '')).toBe(false);
  });
});

test('a table page carries no script and strips odd-row colours to plain values', () => {
  const page = tableDocument('<table><tr><td>a</td></tr></table>', '#fbf9f9');
  expect(page).toContain("default-src 'none'");
  expect(page).toContain('tr:nth-child(odd) td, tr:nth-child(odd) th { background: #fbf9f9; }');
  // The colour is written into the page's CSS, where a value holding `</style>` could end the
  // style element early and start a script.
  expect(tableDocument('<table></table>', 'red;}</style><script>x()</script>')).not.toContain('<script>');
});

// Only the order of the estimates is compared, so the row height and font figures can change
// freely. The long cell holds 100 characters (5 × 20) in a single row, yet must come out taller
// than two short rows, which it can do only if wrapping is counted.
test('a table estimate grows with its rows and with text that wraps', () => {
  const short = estimateTableHeight({ rows: [['a', 'b']] }, 335);
  const two = estimateTableHeight({ rows: [['a', 'b'], ['c', 'd']] }, 335);
  const long = estimateTableHeight({ rows: [['營業時間 '.repeat(20), 'b']] }, 335);
  expect(two).toBeGreaterThan(short);
  expect(long).toBeGreaterThan(two);
});

describe('server HTML keeps only what an allow-list lets through', () => {
  // Each payload sits in a table cell, so the markup reaches the table page as the cleaner left it.
  test.each([
    ['an SVG xlink:href link', '<svg><a xlink:href="javascript:alert(1)"><text>x</text></a></svg>'],
    ['an SVG animate writing a link', '<svg><a><animate attributeName="href" values="javascript:alert(1)"/><text>x</text></a></svg>'],
    ['an SVG set writing a link', '<svg><set attributeName="xlink:href" to="javascript:alert(1)"/></svg>'],
    ['a MathML link', '<math><mi xlink:href="javascript:alert(1)">x</mi></math>'],
    ['a script picture', '<img src="javascript:alert(1)">'],
    ['a picture with an event', '<img src="https://x.hk/a.png" onerror="alert(1)">'],
    ['a button with a form action', '<button formaction="javascript:alert(1)">go</button>'],
    ['a form', '<form action="javascript:alert(1)"><input type="submit"></form>'],
    ['a style url()', '<p style="color: red; background-image: url(javascript:alert(1))">x</p>'],
    ['a style expression()', '<p style="width: expression(alert(1))">x</p>'],
    ['an escaped style url()', '<p style="color: u\\72l(javascript:alert(1))">x</p>'],
    ['a script link', '<a href="javascript:alert(1)">x</a>'],
    ['a data link', '<a href="data:text/html,<script>alert(1)</script>">x</a>'],
    ['an iframe', '<iframe src="javascript:alert(1)"></iframe>'],
    ['an object', '<object data="javascript:alert(1)"></object>'],
    ['a meta refresh', '<meta http-equiv="refresh" content="0;url=javascript:alert(1)">'],
  ])('%s does not survive', async (_case, payload) => {
    await renderWithApp(<MyRenderHTML html={`<table><tr><td>${payload}</td></tr></table>`} contentWidth={300} />);
    const page: string = screen.getByTestId('webview').props.source.html;
    // Starts at the body so that the page's own head cannot match the pattern below.
    const body = page.slice(page.indexOf('<body>'));
    // One pattern serves every payload, so each row is also checked for the other rows' leftovers.
    // The final backslash alternative is for the escaped style: CSS reads `u\72l(` as `url(`,
    // which the plain `url\(` alternative would miss.
    expect(body).not.toMatch(/javascript:|alert\(|<svg|<math|<animate|<set|xlink|formaction|<button|<form|<iframe|<object|onerror|url\(|expression|\\/i);
  });

  test('text, lists, tables, pictures, plain styles and safe links stay', async () => {
    const html =
      '<table><tr><td><p style="color: red; font-weight: bold">Hi</p><ul><li>one</li></ul>' +
      '<img src="https://x.hk/a.png" alt="A"><a href="tel:+85212345678">Call</a></td></tr></table>';
    await renderWithApp(<MyRenderHTML html={html} contentWidth={300} />);
    const page: string = screen.getByTestId('webview').props.source.html;
    // The whole fragment is matched as one string, so a cleaner that reorders declarations,
    // changes their spacing or drops the list fails here.
    expect(page).toContain('<p style="color: red; font-weight: bold">Hi</p><ul><li>one</li></ul>');
    expect(page).toContain('<img src="https://x.hk/a.png" alt="A">');
    expect(page).toContain('<a href="tel:+85212345678">Call</a>');
  });

  test('dialler and mail links go to the phone, even where the screen takes links', async () => {
    // The resolved mock keeps a press from opening anything and gives the caller a promise that
    // settles.
    const open = jest.spyOn(links, 'openURL').mockResolvedValue();
    const onLinkPress = jest.fn();
    await renderWithApp(
      <MyRenderHTML html={'<a href="tel:+85212345678">Call</a> <a href="mailto:shop@tolvane.hk">Mail</a> <a href="sms:1">Text</a>'} onLinkPress={onLinkPress} />,
    );
    await fireEvent.press(screen.getByText('Call'));
    await fireEvent.press(screen.getByText('Mail'));
    await fireEvent.press(screen.getByText('Text'));
    // Three presses give two calls, in press order: the `sms:` link reaches neither the phone nor
    // the callback.
    expect(open.mock.calls).toEqual([['tel:+85212345678'], ['mailto:shop@tolvane.hk']]);
    expect(onLinkPress).not.toHaveBeenCalled();
    // Spying on a method that is already spied returns the same mock with its recorded calls, so
    // the real one is put back for later tests.
    open.mockRestore();
  });
});

describe('drawing', () => {
  test('no markup draws an empty box of the content width', async () => {
    await renderWithApp(<MyRenderHTML html={undefined} contentWidth={200} style={{ marginTop: 4 }} testID="html" />);
    // The width comes from `contentWidth`, not from the window, and the caller's style is merged
    // into the same box.
    expect(screen.getByTestId('html')).toHaveStyle({ width: 200, overflow: 'hidden', marginTop: 4 });
    expect(screen.getByTestId('html')).toBeEmptyElement();
  });

  test('text is drawn and a script never shows', async () => {
    await renderWithApp(<MyRenderHTML html={'<p>Fresh <b>fish</b></p><script>alert("x")</script>'} />);
    // The exact match finds `fish` because the bold part is a text node of its own inside the
    // paragraph.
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
    // Still the one call from the web link, so the second press added nothing.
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
    // The cell has lost its whole `style` attribute; removing the declaration alone would have
    // left an empty one.
    expect(view.props.source.html).toContain('<td>Mon</td>');
    expect(view.props.source.html).toContain('background: #fbf9f9');
    // Calls the web view's navigation hook by hand. True lets the view load the address, which
    // `about:blank` needs; false keeps the view on its page, and a web address is then handed to
    // the callback instead.
    const request = view.props.onShouldStartLoadWithRequest;
    expect(request({ url: 'about:blank' })).toBe(true);
    expect(request({ url: 'javascript:alert(1)' })).toBe(false);
    expect(request({ url: 'https://x.hk/' })).toBe(false);
    expect(onLinkPress).toHaveBeenCalledWith('https://x.hk/');
    // A count of one shows that neither `about:blank` nor the script address was passed on.
    expect(onLinkPress).toHaveBeenCalledTimes(1);
  });

  test('without a callback a web link opens in the browser', async () => {
    const open = jest.spyOn(links, 'openURL').mockResolvedValue();
    await renderWithApp(<MyRenderHTML html={'<a href="https://tolvane.hk/b">Go</a>'} />);
    await fireEvent.press(screen.getByText('Go'));
    expect(open).toHaveBeenCalledWith('https://tolvane.hk/b');
  });
});
