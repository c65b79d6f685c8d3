import { DEEP_LINK_URL } from '@/api/settings';

// A declaration "background-color: value" with its closing semicolon, if any.
// The value stops at a quote (the end of its style attribute), a brace or a tag.
const BACKGROUND_COLOR = /background-color\s*:\s*[^;"'{}<>]*;?/gi;

/** The markup with every background-colour declaration taken out, nothing else changed. */
export function stripBackgroundColor(html: string): string {
  return html.replace(BACKGROUND_COLOR, '');
}

// Browsers ignore tabs, line breaks and leading controls in an address's scheme,
// so "java\nscript:" would still run: judge the address the way they read it.
function normaliseAddress(url: string): string {
  return url.replace(/[\u0000-\u0020\u007f]+/g, '');
}

/**
 * Whether a link in server content may be followed: only web addresses and
 * the app's own links (never script, data, file or intent addresses).
 */
export function isSafeLink(url: unknown, appPrefix: string = DEEP_LINK_URL): url is string {
  if (typeof url !== 'string') return false;
  const address = normaliseAddress(url);
  if (/^https?:\/\/[^/]/i.test(address)) return true;
  if (!appPrefix) return false;
  const app = normaliseAddress(appPrefix).toLowerCase();
  const scheme = app.match(/^([a-z][a-z0-9+.-]*):/)?.[1];
  // The app's link scheme, or its prefix when that is a web address.
  return scheme !== undefined && !['javascript', 'data', 'file', 'intent', 'vbscript', 'blob'].includes(scheme)
    ? address.toLowerCase().startsWith(app)
    : false;
}

/** Tags whose content never reaches the screen. */
export const IGNORED_TAGS = ['script', 'noscript', 'style', 'iframe', 'frame', 'object', 'embed', 'applet', 'form', 'link', 'meta', 'base'];

const escapeCss = (value: string) => value.replace(/[^#(),.%\w\s-]/g, '');

/** A self-contained page around one table, with the kit's table styles. */
export function tableDocument(tableHtml: string, oddRowColor?: string, fontFamily?: string): string {
  const odd = oddRowColor ? `tr:nth-child(odd) td, tr:nth-child(odd) th { background: ${escapeCss(oddRowColor)}; }` : '';
  const font = fontFamily ? `'${escapeCss(fontFamily)}', ` : '';
  return (
    '<!DOCTYPE html><html><head><meta charset="utf-8">' +
    '<meta name="viewport" content="width=device-width, initial-scale=1, maximum-scale=1">' +
    // No script, frame, form or plug-in in this page, whatever the markup says.
    `<meta http-equiv="Content-Security-Policy" content="default-src 'none'; img-src https: http: data:; style-src 'unsafe-inline'; font-src https: data:">` +
    '<style>' +
    `html, body { margin: 0; padding: 0; background: transparent; font-family: ${font}-apple-system, Roboto, 'Noto Sans TC', sans-serif; font-size: 14px; line-height: 1.5; color: #000; }` +
    'table { width: 100%; border-collapse: collapse; }' +
    'th, td { border: 1px solid #dfdfdf; padding: 6px 8px; text-align: left; vertical-align: top; word-break: break-word; }' +
    'th { font-weight: bold; }' +
    'a { color: #D71920; }' +
    'img { max-width: 100%; height: auto; }' +
    odd +
    `</style></head><body>${tableHtml}</body></html>`
  );
}

export type TableShape = { rows: string[][] };

const CJK = /[\u2e80-\u9fff\uac00-\ud7af\uff00-\uffef]/g;

/**
 * A height for a table drawn where its content cannot be measured (scripts
 * off): each row as high as its longest cell wraps at the column width.
 */
export function estimateTableHeight({ rows }: TableShape, width: number): number {
  const fontSize = 14;
  const lineHeight = 21;
  const padding = 12 + 1;
  let total = 2;
  for (const cells of rows) {
    const columns = Math.max(cells.length, 1);
    const available = Math.max(width / columns - 16, fontSize);
    let lines = 1;
    for (const text of cells) {
      const wide = (text.match(CJK) ?? []).length;
      const span = wide * fontSize + (text.length - wide) * fontSize * 0.55;
      lines = Math.max(lines, Math.ceil(span / available) || 1);
    }
    total += lines * lineHeight + padding;
  }
  return Math.ceil(total);
}
