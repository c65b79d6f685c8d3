// Reports the figures we keep an eye on: bundle sizes from the exports, the
// start-up timing in Chromium and the requests sent during start-up.
// Targets are printed beside the figures; nothing here fails on them.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { startStack } from '../e2e/harness.ts';
import { run as runCategories } from './bench/categories.ts';

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;

function filesUnder(dir: string, ending: string): string[] {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .map((name) => join(dir, name))
    .filter((path) => path.endsWith(ending) && statSync(path).isFile());
}

function bundleSize(platform: string) {
  const files = filesUnder(join('dist', platform, '_expo', 'static', 'js', platform), '.hbc');
  return files.reduce((sum, file) => sum + statSync(file).size, 0);
}

const report: string[] = [];
for (const platform of ['android', 'ios']) {
  const size = bundleSize(platform);
  report.push(`${platform} bytecode bundle: ${size ? kb(size) : 'not exported'}${platform === 'android' ? ' (target under 4 MB)' : ''}`);
}
const webJs = filesUnder(join('dist', 'web', '_expo', 'static', 'js'), '.js');
const raw = webJs.reduce((sum, file) => sum + statSync(file).size, 0);
const gz = webJs.reduce((sum, file) => sum + gzipSync(readFileSync(file)).length, 0);
report.push(`web JavaScript: ${kb(raw)} raw, ${kb(gz)} gzipped (target under 600 KB gzipped)`);

const stack = await startStack();
try {
  // A French browser: its own Accept-Language tells apart requests the app sent without a language.
  const { page, context } = await stack.newPage({ locale: 'fr-FR' });
  stack.service.clearLog();
  await page.goto(stack.webUrl);
  await page.getByTestId('startup-animation').waitFor({ state: 'visible' });
  await page.getByTestId('startup-animation').waitFor({ state: 'detached', timeout: 20000 });
  const marks = await page.evaluate(() => {
    const at = (name: string) => performance.getEntriesByName(name)[0]?.startTime ?? NaN;
    return { firstShow: at('startup:first-show'), end: at('startup:animation-end') };
  });
  report.push(`root first shown ${Math.round(marks.firstShow)} ms after navigation start`);
  report.push(
    `start-up animation ended ${Math.round(marks.end)} ms after navigation start, ${Math.round(marks.end - marks.firstShow)} ms after the first show (target: within 150 ms after its 3000 ms)`,
  );
  await page.waitForTimeout(1000);
  const log = stack.service.log();
  const seen = new Map<string, number>();
  for (const r of log) {
    const lang = r.headers['accept-language']?.startsWith('fr') ? 'none' : r.headers['accept-language'];
    const key = `${r.method} ${r.path}?${r.queryString} (language: ${lang})`;
    seen.set(key, (seen.get(key) ?? 0) + 1);
  }
  report.push(`requests during start-up: ${log.length}`);
  for (const [key, count] of seen) report.push(`  ${count > 1 ? `${count}x ` : ''}${key}`);
  const twice = [...seen.values()].filter((n) => n > 1).length;
  report.push(`requests sent more than once: ${twice} (target: none)`);
  await context.close();
  report.push(...(await runCategories(stack)));
} finally {
  await stack.stop();
}
console.log(report.join('\n'));
