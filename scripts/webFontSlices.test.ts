/**
 * @jest-environment node
 */
import en from '@/i18n/en.json';
import zhHK from '@/i18n/zh-HK.json';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { planSlices, tableCharacters } = require('./web-font-slices.cjs') as {
  tableCharacters(tables: object[]): Set<number>;
  planSlices(points: number[], plan: { app: Set<number>; common: Set<number> }): [string, number[], string][];
};

// A face that holds the whole Basic Multilingual Plane and whatever the tables use beyond it.
const tables = [en, zhHK];
const app = tableCharacters(tables);
const face = [...new Set([...Array.from({ length: 0xffff - 0x20 }, (_, i) => 0x20 + i), ...app])].sort((a, b) => a - b);
// A sample of "common" characters: every tenth CJK ideograph.
const common = new Set(face.filter((cp) => cp >= 0x4e00 && cp <= 0x9fff && cp % 10 === 0));
const slices = planSlices(face, { app, common });
const sliceOf = new Map<number, string>();
for (const [name, points] of slices) for (const cp of points) sliceOf.set(cp, name);

describe('the web font slices', () => {
  it('hold every character of both translation tables in the first two slices', () => {
    const elsewhere = [...app].filter((cp) => !['latin', 'app'].includes(sliceOf.get(cp) ?? ''));
    expect(elsewhere.map((cp) => String.fromCodePoint(cp))).toEqual([]);
    // The tables do hold Chinese: the check above is not met by an empty set.
    expect(app.has('會'.codePointAt(0)!)).toBe(true);
  });

  it('keep the app slice to the tables and CJK punctuation, each character in one slice', () => {
    const [, appPoints] = slices.find(([name]) => name === 'app')!;
    const strangers = appPoints.filter((cp) => !app.has(cp) && !(cp >= 0x3000 && cp <= 0x303f) && !(cp >= 0xff00 && cp <= 0xffef));
    expect(strangers).toEqual([]);
    expect(slices.reduce((sum, [, points]) => sum + points.length, 0)).toBe(face.length);
  });
});
