// Writes the web's type: WOFF2 slices of the Noto Sans TC faces by unicode
// range, and the stylesheet that names them (public/fonts/), as the large font
// services serve CJK faces: a page downloads only the slices its characters
// need. The first slices hold what the app itself shows (Latin, every other
// character of the translation tables, CJK punctuation); then come the
// commonly used characters (the first level of the Big5 character set, as
// Node's decoder knows it), and then the rarer rest, each in runs of code
// points (the plan: web-font-slices.cjs). Made from the same files the phones
// use, so both show the same type. Skips the work when the slices are up to date.
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';

const require = createRequire(import.meta.url);
const ROOT = join(dirname(new URL(import.meta.url).pathname), '..');
const OUT = join(ROOT, 'public', 'fonts');
const STAMP = join(OUT, 'stamp.json');

// The family names the styles use (src/theme/typography.ts) and their files.
const FACES = {
  'NotoSansTC-Light': '300Light/NotoSansTC_300Light.ttf',
  'NotoSansTC-Regular': '400Regular/NotoSansTC_400Regular.ttf',
  'NotoSansTC-Medium': '500Medium/NotoSansTC_500Medium.ttf',
  'NotoSansTC-Bold': '700Bold/NotoSansTC_700Bold.ttf',
};

const tables = ['en.json', 'zh-HK.json'].map((name) => readFileSync(join(ROOT, 'src', 'i18n', name), 'utf8'));
const fontDir = dirname(require.resolve('@expo-google-fonts/noto-sans-tc/package.json'));
const script = readFileSync(new URL(import.meta.url), 'utf8') + readFileSync(require.resolve('./web-font-slices.cjs'), 'utf8');

const key = createHash('sha256')
  .update(script)
  .update(tables.join('\n'))
  .update(Object.values(FACES).map((file) => `${file}:${readFileSync(join(fontDir, file)).length}`).join())
  .digest('hex');
if (existsSync(STAMP) && JSON.parse(readFileSync(STAMP, 'utf8')).key === key) process.exit(0);

const hb = await import('harfbuzzjs');
const subsetFont = require('subset-font');
const { planSlices, tableCharacters } = require('./web-font-slices.cjs');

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
const plan = { app: tableCharacters(tables.map((table) => JSON.parse(table))), common: big5Common() };

rmSync(OUT, { recursive: true, force: true });
mkdirSync(OUT, { recursive: true });
const rules = [];
for (const [family, file] of Object.entries(FACES)) {
  const data = readFileSync(join(fontDir, file));
  const face = new hb.Face(new hb.Blob(data), 0);
  const points = [...face.collectUnicodes()].sort((a, b) => a - b);
  for (const [name, list, range] of planSlices(points, plan)) {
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
