// Bundle sizes from the exports (`npm run export`): the phones' bytecode as a
// release build makes it (its source map apart) and the web JavaScript, the
// first load apart from the chunks loaded on demand.
import { existsSync, readFileSync } from 'node:fs';
import { basename, join } from 'node:path';

import { DIST, filesUnder, gzipSizeOf, kb, line, mb, sizeOf } from './context.ts';

const sum = (files: string[], size: (file: string) => number) => files.reduce((total, file) => total + size(file), 0);

export async function run(): Promise<string[]> {
  const out: string[] = [];
  for (const platform of ['android', 'ios']) {
    const files = filesUnder(join(DIST, platform, '_expo', 'static', 'js', platform), '.hbc');
    const size = sum(files, sizeOf);
    out.push(
      line(`${platform} bytecode`, size ? mb(size) : 'not exported', platform === 'android' ? 'at most 3.7 MB; probe 4.04 MB' : undefined),
    );
  }
  const page = join(DIST, 'web', 'index.html');
  if (!existsSync(page)) return [...out, 'web: not exported'];
  const html = readFileSync(page, 'utf8');
  const js = filesUnder(join(DIST, 'web', '_expo', 'static', 'js'), '.js');
  const first = js.filter((file) => html.includes(basename(file)));
  const later = js.filter((file) => !first.includes(file));
  out.push(
    line(
      'web JavaScript, first load',
      `${first.length} file${first.length === 1 ? '' : 's'}, ${kb(sum(first, sizeOf))} raw, ${kb(sum(first, gzipSizeOf))} gzipped`,
      'at most 400 KB gzipped; probe 392 KB',
    ),
  );
  out.push(
    line(
      'web JavaScript, on demand',
      `${later.length} chunk${later.length === 1 ? '' : 's'}, ${kb(sum(later, sizeOf))} raw, ${kb(sum(later, gzipSizeOf))} gzipped`,
    ),
  );
  return out;
}
