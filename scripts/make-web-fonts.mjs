// Writes the web's type: WOFF2 slices of the Noto Sans TC faces by unicode
// range, and the stylesheet that names them (public/fonts/), as the large font
// services serve CJK faces: a page downloads only the slices its characters
// need. The first slices hold what the app itself shows (Latin, the CJK
// characters of the translation tables, CJK punctuation); then come the
// commonly used characters (the first level of the Big5 character set, as
// Node's decoder knows it), and then the rarer rest, each in runs of code points. Made from the same files the phones use,
// so both show the same type. Skips the work when the slices are up to date.
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';

const require = createRequire(import.meta.url);
const ROOT = join(dirname(new URL(import.meta.url).pathname), '..');
const OUT = join(ROOT, 'public', 'fonts');
const STAMP = join(OUT, 'stamp.json');
const COMMON_SLICE = 350;
const RARE_SLICE = 1000;

// The family names the styles use (src/theme/typography.ts) and their files.
const FACES = {
  'NotoSansTC-Light': '300Light/NotoSansTC_300Light.ttf',
  'NotoSansTC-Regular': '400Regular/NotoSansTC_400Regular.ttf',
  'NotoSansTC-Medium': '500Medium/NotoSansTC_500Medium.ttf',
  'NotoSansTC-Bold': '700Bold/NotoSansTC_700Bold.ttf',
};

const tables = ['en.json', 'zh-HK.json'].map((name) => readFileSync(join(ROOT, 'src', 'i18n', name), 'utf8'));
const fontDir = dirname(require.resolve('@expo-google-fonts/noto-sans-tc/package.json'));
const script = readFileSync(new URL(import.meta.url), 'utf8');

const key = createHash('sha256')
  .update(script)
  .update(tables.join('\n'))
  .update(Object.values(FACES).map((file) => `${file}:${readFileSync(join(fontDir, file)).length}`).join())
  .digest('hex');
if (existsSync(STAMP) && JSON.parse(readFileSync(STAMP, 'utf8')).key === key) process.exit(0);

const hb = await import('harfbuzzjs');
const subsetFont = require('subset-font');

/** The CJK characters of the translation tables. */
const appCjk = new Set();
for (const table of tables) {
  const walk = (value) => {
    if (typeof value === 'string') for (const ch of value) if (ch.codePointAt(0) >= 0x2e80) appCjk.add(ch.codePointAt(0));
    else if (value && typeof value === 'object') Object.values(value).forEach(walk);
  };
  walk(JSON.parse(table));
}
const isPunctuation = (cp) => (cp >= 0x3000 && cp <= 0x303f) || (cp >= 0xff00 && cp <= 0xffef);

/** CSS unicode-range of sorted code points: runs joined. */
function unicodeRange(points) {
  const parts = [];
  for (let i = 0; i < points.length; i += 1) {
    let j = i;
    while (j + 1 < points.length && points[j + 1] === points[j] + 1) j += 1;
    const hex = (cp) => cp.toString(16).toUpperCase();
    parts.push(i === j ? `U+${hex(points[i])}` : `U+${hex(points[i])}-${hex(points[j])}`);
    i = j;
  }
  return parts.join(',');
}

const isLatin = (cp) => cp <= 0x00ff || (cp >= 0x2000 && cp <= 0x206f) || [0x20ac, 0x2122, 0x2212, 0xfeff, 0xfffd].includes(cp);

/** The first level of Big5: the commonly used characters (lead bytes A4 to C6, up to C67E). */
function big5Common() {
  const decoder = new TextDecoder('big5');
  const trails = [...Array(0x3f).keys()].map((i) => 0x40 + i).concat([...Array(0x5e).keys()].map((i) => 0xa1 + i));
  const common = new Set();
  for (let lead = 0xa4; lead <= 0xc6; lead += 1) {
    for (const trail of trails) {
      if (lead === 0xc6 && trail > 0x7e) continue;
      const ch = decoder.decode(Uint8Array.of(lead, trail));
      if (ch.length === 1 && ch !== '\ufffd') common.add(ch.codePointAt(0));
    }
  }
  return common;
}
const common = big5Common();

/** Runs of `size` code points, each named by the span from its first to its last. */
function runs(prefix, points, size) {
  const out = [];
  for (let i = 0; i < points.length; i += size) {
    const run = points.slice(i, i + size);
    const span = [run[0], run.at(-1)].map((cp) => cp.toString(16).toUpperCase());
    out.push([`${prefix}${String(i / size + 1).padStart(2, '0')}`, run, `U+${span[0]}-${span[1]}`]);
  }
  return out;
}

/**
 * A face's slices, each [name, code points, unicode-range]. A run's range is
 * the whole span it lies in (a short stylesheet), so it also names characters
 * of other slices. Slices are declared from the least to the most used: a
 * browser tries a family's faces from the last declared one and fetches the
 * next one only for a character the fetched one lacks.
 */
function slicesOf(points) {
  const latin = points.filter(isLatin);
  const symbols = points.filter((cp) => (cp < 0x2e80 || cp >= 0xfe00) && !isLatin(cp) && !isPunctuation(cp));
  const app = points.filter((cp) => !isLatin(cp) && (appCjk.has(cp) || isPunctuation(cp)));
  const taken = new Set([...latin, ...symbols, ...app]);
  const rest = points.filter((cp) => !taken.has(cp));
  const slices = [
    ...runs('rare', rest.filter((cp) => !common.has(cp)), RARE_SLICE),
    ...runs('common', rest.filter((cp) => common.has(cp)), COMMON_SLICE),
    ['symbols', symbols, 'U+0100-2E7F,U+FE00-FFFF'],
    ['app', app, unicodeRange(app)],
    ['latin', latin, unicodeRange(latin)],
  ];
  return slices.filter(([, list]) => list.length > 0);
}

rmSync(OUT, { recursive: true, force: true });
mkdirSync(OUT, { recursive: true });
const rules = [];
for (const [family, file] of Object.entries(FACES)) {
  const data = readFileSync(join(fontDir, file));
  const face = new hb.Face(new hb.Blob(data), 0);
  const points = [...face.collectUnicodes()].sort((a, b) => a - b);
  for (const [name, list, range] of slicesOf(points)) {
    const woff2 = await subsetFont(data, String.fromCodePoint(...list), { targetFormat: 'woff2' });
    const hash = createHash('sha256').update(woff2).digest('hex').slice(0, 10);
    const fileName = `${family}-${name}-${hash}.woff2`;
    writeFileSync(join(OUT, fileName), woff2);
    rules.push(
      `@font-face{font-family:'${family}';font-style:normal;font-weight:100 900;font-display:swap;` +
        `src:url(/fonts/${fileName}) format('woff2');unicode-range:${range}}`,
    );
  }
}
writeFileSync(join(OUT, 'noto-sans-tc.css'), `${rules.join('\n')}\n`);
writeFileSync(STAMP, JSON.stringify({ key }));
console.log(`web fonts: ${rules.length} slices written to public/fonts`);
