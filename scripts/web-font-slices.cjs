// How the web's font slices are cut (scripts/make-web-fonts.mjs writes them):
// which code points of a face go into which slice. Kept apart from the writer
// so that a test can check the plan without making the fonts.

/** Every character of the translation tables (their texts, however deep), as code points. */
function tableCharacters(tables) {
  const points = new Set();
  const walk = (value) => {
    if (typeof value === 'string') {
      for (const ch of value) points.add(ch.codePointAt(0));
    } else if (value && typeof value === 'object') {
      Object.values(value).forEach(walk);
    }
  };
  tables.forEach(walk);
  return points;
}

const isPunctuation = (cp) => (cp >= 0x3000 && cp <= 0x303f) || (cp >= 0xff00 && cp <= 0xffef);
const isLatin = (cp) => cp <= 0x00ff || (cp >= 0x2000 && cp <= 0x206f) || [0x20ac, 0x2122, 0x2212, 0xfeff, 0xfffd].includes(cp);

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
 * A face's slices, each [name, code points, unicode-range], from the sorted
 * code points of the face, the characters the app's own texts use and the
 * commonly used ones. The "latin" and "app" slices hold every character of the
 * app's texts; then come the other symbols, the common characters and the
 * rarer rest. A run's range is the whole span it lies in (a short stylesheet),
 * so it also names characters of other slices. Slices are declared from the
 * least to the most used: a browser tries a family's faces from the last
 * declared one and fetches the next one only for a character the fetched one lacks.
 */
function planSlices(points, { app: appPoints, common, commonSize = 50, rareSize = 100 }) {
  const latin = points.filter(isLatin);
  const app = points.filter((cp) => !isLatin(cp) && (appPoints.has(cp) || isPunctuation(cp)));
  const inApp = new Set(app);
  const symbols = points.filter((cp) => (cp < 0x2e80 || cp >= 0xfe00) && !isLatin(cp) && !inApp.has(cp));
  const taken = new Set([...latin, ...symbols, ...app]);
  const rest = points.filter((cp) => !taken.has(cp));
  const slices = [
    ...runs('rare', rest.filter((cp) => !common.has(cp)), rareSize),
    ...runs('common', rest.filter((cp) => common.has(cp)), commonSize),
    ['symbols', symbols, 'U+0100-2E7F,U+FE00-FFFF'],
    ['app', app, unicodeRange(app)],
    ['latin', latin, unicodeRange(latin)],
  ];
  return slices.filter(([, list]) => list.length > 0);
}

module.exports = { planSlices, tableCharacters };
