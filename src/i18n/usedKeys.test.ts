/*
 * Scans the app's source text for translation keys written as literals and fails when one has no
 * text in the Chinese table. sourceFiles collects the files, literalKeys pulls the keys out with
 * two patterns, and inChineseTable looks each one up. Keys built at run time are not seen by the
 * scan.
 */
import fs from 'fs';
import path from 'path';

import zhHK from './zh-HK.json';

type Tree = { [key: string]: string | Tree };

const SRC = path.resolve(__dirname, '..');

// A literal key is a quoted text with no interpolation, closed by "," or ")".
const QUOTED = String.raw`(?:'([^'\\\n]*)'|"([^"\\\n]*)"|\x60([^\x60\\$\n]*)\x60)`;
/**
 * The word boundary accepts i18n.t( but not split(, whose t follows a letter. The closing class
 * rejects 't(' calls that go on with a plus sign.
 */
const CALL = new RegExp(String.raw`\b(?:t|translate)\(\s*${QUOTED}\s*[,)]`, 'g');
const FIELD_MESSAGE = new RegExp(String.raw`\bfieldMessage\(\s*${QUOTED}\s*,\s*${QUOTED}\s*[,)]`, 'g');

/** Literal translation keys that `source` passes to t(), i18n.t(), translate() or fieldMessage(). */
function literalKeys(source: string): string[] {
  const keys: string[] = [];
  // Each quote style has its own capture group, so just one of the three is defined per match.
  for (const m of source.matchAll(CALL)) keys.push(m[1] ?? m[2] ?? m[3]);
  for (const m of source.matchAll(FIELD_MESSAGE)) {
    // Groups 1 to 3 belong to the message key and 4 to 6 to the field key.
    keys.push(m[1] ?? m[2] ?? m[3], m[4] ?? m[5] ?? m[6]);
  }
  return keys;
}

function sourceFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) {
      // The i18n folder and tests are left out, since they may quote keys that the app itself does
      // not use.
      return full === path.join(SRC, 'i18n') || entry.name === '__tests__' ? [] : sourceFiles(full);
    }
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [full] : [];
  });
}

const inChineseTable = (key: string) => {
  let node: string | Tree | undefined = zhHK;
  for (const part of key.split('.')) node = typeof node === 'object' ? node[part] : undefined;
  // A path that ends on a group of texts does not count as present.
  return typeof node === 'string';
};

test('the key scan finds literal keys and skips built ones', () => {
  const sample = [
    "t('home.title')",
    'i18n.t("rewards.detail.share", { field })',
    'translate(`confirm`)',
    "fieldMessage('validation.fieldRequiredMessage', 'mobilePhone')",
    "t('myWallet.' + status)",
    't(`mySetting.${row}`)',
    "split('.')",
  ].join('\n');
  expect(literalKeys(sample)).toEqual([
    'home.title',
    'rewards.detail.share',
    'confirm',
    'validation.fieldRequiredMessage',
    'mobilePhone',
  ]);
});

test('every literal key in the app is in the Chinese table', () => {
  const missing = sourceFiles(SRC).flatMap((file) =>
    literalKeys(fs.readFileSync(file, 'utf8'))
      .filter((key) => !inChineseTable(key))
      .map((key) => `${path.relative(SRC, file)}: ${key}`),
  );
  expect(missing).toEqual([]);
});
