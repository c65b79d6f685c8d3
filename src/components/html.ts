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

// A phone number, and an e-mail address with optional fields after "?".
const TEL = /^tel:\+?[\d().-]{3,}$/i;
const MAILTO = /^mailto:[^\s<>"'`\\]+$/i;

/** A dialler or mail link: handed to the phone, never to a screen. */
export function isPhoneLink(url: unknown): boolean {
  if (typeof url !== 'string') return false;
  const address = normaliseAddress(url);
  return TEL.test(address) || MAILTO.test(address);
}

/**
 * Whether a link in server content may be followed: only web addresses, the
 * phone's dialler and mail (tel:, mailto:) and the app's own links (never
 * script, data, file or intent addresses).
 */
export function isSafeLink(url: unknown, appPrefix: string = DEEP_LINK_URL): url is string {
  if (typeof url !== 'string') return false;
  const address = normaliseAddress(url);
  if (/^https?:\/\/[^/]/i.test(address)) return true;
  if (isPhoneLink(address)) return true;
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

// Server HTML is cleaned by an allow-list: only what text, lists, tables,
// pictures and links need survives; anything else (SVG, MathML, forms,
// buttons, media, frames) is dropped with its content.
const ALLOWED_TAGS = new Set([
  'html', 'body', 'p', 'br', 'hr', 'div', 'span', 'section', 'article', 'header', 'footer',
  'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'b', 'strong', 'i', 'em', 'u', 's', 'strike', 'del', 'ins',
  'sub', 'sup', 'small', 'big', 'mark', 'font', 'center', 'blockquote', 'pre', 'code', 'q', 'cite', 'abbr',
  'ul', 'ol', 'li', 'dl', 'dt', 'dd',
  'table', 'caption', 'thead', 'tbody', 'tfoot', 'tr', 'th', 'td', 'colgroup', 'col',
  'img', 'figure', 'figcaption', 'a',
]);

const COMMON_ATTRIBUTES = ['style', 'title', 'dir', 'lang', 'align'];
const TAG_ATTRIBUTES: Record<string, string[]> = {
  a: ['href'],
  img: ['src', 'alt', 'width', 'height'],
  table: ['width', 'border', 'cellpadding', 'cellspacing'],
  td: ['colspan', 'rowspan', 'width', 'valign'],
  th: ['colspan', 'rowspan', 'width', 'valign', 'scope'],
  col: ['span', 'width'],
  colgroup: ['span', 'width'],
  ol: ['start', 'type'],
  ul: ['type'],
  li: ['value'],
  font: ['color', 'size', 'face'],
};

// Plain presentation only: no property that loads or positions anything.
const STYLE_PROPERTIES = new Set([
  'color', 'font-size', 'font-weight', 'font-style', 'font-family', 'text-align', 'text-decoration',
  'text-indent', 'line-height', 'letter-spacing', 'white-space', 'word-break', 'vertical-align',
  'width', 'height', 'max-width', 'min-width', 'list-style-type',
  'margin', 'margin-top', 'margin-right', 'margin-bottom', 'margin-left',
  'padding', 'padding-top', 'padding-right', 'padding-bottom', 'padding-left',
  'border', 'border-top', 'border-right', 'border-bottom', 'border-left', 'border-color', 'border-width',
  'border-style', 'border-collapse',
]);
const UNSAFE_STYLE_VALUE = /url\s*\(|expression\s*\(|javascript:|@import|\\|[<>]|behavior|-moz-binding/i;

/** True for an element name that may stay in server HTML. */
export function isAllowedTag(name: string): boolean {
  return ALLOWED_TAGS.has(name.toLowerCase());
}

/** The plain declarations of a style attribute; anything that loads, scripts or escapes is dropped. */
export function cleanStyle(style: string): string {
  return style
    .replace(/\/\*[\s\S]*?\*\//g, '')
    .split(';')
    .map((declaration) => {
      const colon = declaration.indexOf(':');
      if (colon < 0) return null;
      const property = declaration.slice(0, colon).trim().toLowerCase();
      const value = declaration.slice(colon + 1).trim();
      if (!STYLE_PROPERTIES.has(property) || value === '' || UNSAFE_STYLE_VALUE.test(value)) return null;
      return `${property}: ${value}`;
    })
    .filter((declaration): declaration is string => declaration !== null)
    .join('; ');
}

// Pictures: web addresses, or an embedded bitmap.
const SAFE_PICTURE = /^(https?:\/\/[^/]|data:image\/(png|jpe?g|gif|webp);base64,[a-z0-9+/=]+$)/i;

/**
 * Keeps only the attributes an allowed element needs, in place: every
 * address is checked against the allowed schemes, every style is cleaned.
 */
export function cleanAttributes(tag: string, attribs: Record<string, string>): void {
  const name = tag.toLowerCase();
  const allowed = new Set([...COMMON_ATTRIBUTES, ...(TAG_ATTRIBUTES[name] ?? [])]);
  for (const attribute of Object.keys(attribs)) {
    const key = attribute.toLowerCase();
    const value = attribs[attribute] ?? '';
    let keep = allowed.has(key);
    if (keep && key === 'href') keep = isSafeLink(value);
    if (keep && key === 'src') keep = SAFE_PICTURE.test(normaliseAddress(value));
    if (keep && key === 'style') {
      const style = cleanStyle(value);
      if (style) attribs[attribute] = style;
      else keep = false;
    }
    if (keep && key !== 'style' && key !== 'href' && key !== 'src' && /[<>]|javascript:/i.test(value)) keep = false;
    if (!keep) delete attribs[attribute];
  }
}

const escapeCss = (value: string) => value.replace(/[^#(),.%\w\s-]/g, '');

/** A self-contained page around one table, with the kit's table styles. */
export function tableDocument(tableHtml: string, oddRowColor?: string, fontFamily?: string, fontSheet?: string): string {
  // A page of the app's own address (a browser's frame) takes the app's faces from their stylesheet.
  const sheet = fontSheet ? `<link rel="stylesheet" href="${fontSheet.replace(/[^\w/.-]/g, '')}">` : '';
  const odd = oddRowColor ? `tr:nth-child(odd) td, tr:nth-child(odd) th { background: ${escapeCss(oddRowColor)}; }` : '';
  const font = fontFamily ? `'${escapeCss(fontFamily)}', ` : '';
  return (
    '<!DOCTYPE html><html><head><meta charset="utf-8">' +
    '<meta name="viewport" content="width=device-width, initial-scale=1, maximum-scale=1">' +
    // No script, frame, form or plug-in in this page, whatever the markup says.
    `<meta http-equiv="Content-Security-Policy" content="default-src 'none'; img-src https: http: data:; style-src 'self' 'unsafe-inline'; font-src 'self' https: data:">` +
    sheet +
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

const ENTITIES: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'", nbsp: ' ' };
function decodeEntities(text: string): string {
  return text.replace(/&(#x[\da-f]+|#\d+|[a-z]+);/gi, (whole, name: string) => {
    if (name[0] !== '#') return ENTITIES[name.toLowerCase()] ?? whole;
    const code = name[1].toLowerCase() === 'x' ? parseInt(name.slice(2), 16) : parseInt(name.slice(1), 10);
    return code > 0 && code <= 0x10ffff ? String.fromCodePoint(code) : whole;
  });
}

/**
 * The text a member reads in server HTML, without its markup: blocks and line
 * breaks as new lines, the content of left-out elements (scripts, styles) dropped.
 */
export function htmlText(html: string): string {
  const dropped = new RegExp(`<(${IGNORED_TAGS.join('|')})\\b[^>]*>[\\s\\S]*?</\\1\\s*>`, 'gi');
  return decodeEntities(
    html
      .replace(/<!--[\s\S]*?-->/g, '')
      .replace(dropped, '')
      .replace(/<br\s*\/?>|<\/?(p|div|li|h[1-6]|tr|table|ul|ol)\b[^>]*>/gi, '\n')
      .replace(/<[^>]*>/g, ''),
  )
    .split('\n')
    .map((row) => row.replace(/\s+/g, ' ').trim())
    .filter(Boolean)
    .join('\n');
}
