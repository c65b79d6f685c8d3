// Start-up in headless Chromium as a new member sees it: what the page loads
// before the navigator shows, when the splash, the animation's first frame and
// the navigator show (medians of five starts, at 1x and at a 4x CPU slowdown),
// the files loaded until the first screen has shown,
// React commits before the navigator, and every request of the start-up.
import { existsSync } from 'node:fs';
import { extname, join } from 'node:path';

import type { Page } from 'playwright-core';

import { DIST, gzipSizeOf, kb, line, median, ms, sizeOf, stack } from './context.ts';

const RUNS = 5;
const WEB = join(DIST, 'web');

type Start = {
  splash: number;
  firstShow: number;
  firstFrame: number;
  navigator: number;
  animationEnd: number;
  commits: number;
  files: string[];
};

/** Counts React commits through the hook the developer tools use (production builds call it too). */
function countCommits() {
  const state = { commits: 0, beforeNavigator: -1 };
  (window as unknown as { __benchCommits: typeof state }).__benchCommits = state;
  (window as unknown as { __REACT_DEVTOOLS_GLOBAL_HOOK__: object }).__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    renderers: new Map(),
    inject: () => 1,
    checkDCE: () => undefined,
    onScheduleFiberRoot: () => undefined,
    onCommitFiberUnmount: () => undefined,
    onPostCommitFiberRoot: () => undefined,
    onCommitFiberRoot: () => {
      state.commits += 1;
      if (state.beforeNavigator < 0 && performance.getEntriesByName('startup:navigator').length) {
        state.beforeNavigator = state.commits - 1;
      }
    },
  };
}

async function startOnce(rate: number, locale: string): Promise<Start> {
  const { newPage, webUrl } = await stack();
  const origin = new URL(webUrl).origin;
  const { page, context } = await newPage({ locale });
  try {
    await context.addInitScript(countCommits);
    const files: string[] = [];
    let lastResponse = Date.now();
    page.on('response', (response) => {
      lastResponse = Date.now();
      const url = new URL(response.url());
      if (url.origin === origin) files.push(url.pathname);
    });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    await page.goto(webUrl);
    await page.waitForFunction(() => performance.getEntriesByName('startup:navigator').length > 0, null, {
      timeout: 60000,
    });
    // The first screen's own files (its pictures, the font slices of its texts) count
    // too: the page is read once no response has come for a second after it showed.
    lastResponse = Date.now();
    while (Date.now() - lastResponse < 1000) await new Promise((resolve) => setTimeout(resolve, 100));
    const loaded = [...files];
    const marks = await readMarks(page);
    return { ...marks, files: loaded };
  } finally {
    await context.close();
  }
}

async function readMarks(page: Page) {
  return page.evaluate(async () => {
    // The splash picture of the page carries `elementtiming="splash"`; without it, the first paint.
    const splash = await new Promise<number>((resolve) => {
      new PerformanceObserver((list) => {
        const entry = list.getEntries()[0] as PerformanceEntry & { renderTime?: number; loadTime?: number };
        resolve(entry.renderTime || entry.loadTime || entry.startTime);
      }).observe({ type: 'element', buffered: true });
      setTimeout(() => resolve(performance.getEntriesByName('first-paint')[0]?.startTime ?? NaN), 200);
    });
    const at = (name: string) => performance.getEntriesByName(name)[0]?.startTime ?? NaN;
    const commits = (window as unknown as { __benchCommits: { commits: number; beforeNavigator: number } })
      .__benchCommits;
    return {
      splash,
      firstShow: at('startup:first-show'),
      firstFrame: at('startup:animation-first-frame'),
      navigator: at('startup:navigator'),
      animationEnd: at('startup:animation-end'),
      commits: commits.beforeNavigator >= 0 ? commits.beforeNavigator : commits.commits,
    };
  });
}

const KINDS: Record<string, string> = {
  '.js': 'JavaScript',
  '.css': 'style sheets',
  '.woff2': 'fonts',
  '.ttf': 'fonts',
  '.otf': 'fonts',
  '.wasm': 'wasm',
  '.png': 'pictures',
  '.jpg': 'pictures',
  '.svg': 'pictures',
  '.webp': 'pictures',
};
// A host compresses text and wasm; fonts in WOFF2 and pictures are compressed already.
const COMPRESSED = new Set(['.woff2', '.png', '.jpg', '.webp']);

const onDemand = (path: string) => path.includes('/_expo/static/js/') && !path.includes('/index-');

function firstLoadLines(all: string[]): string[] {
  const paths = all.filter((path) => !onDemand(path));
  const later = [...new Set(all.filter(onDemand))];
  const totals = new Map<string, { count: number; raw: number; gz: number }>();
  let transferred = 0;
  for (const path of new Set(paths)) {
    const file = join(WEB, decodeURIComponent(path));
    const ending = extname(file);
    const kind = existsSync(file) && ending ? (KINDS[ending] ?? 'other') : 'page';
    const target = kind === 'page' ? join(WEB, 'index.html') : file;
    const raw = sizeOf(target);
    const gz = COMPRESSED.has(ending) ? raw : gzipSizeOf(target);
    const sum = totals.get(kind) ?? { count: 0, raw: 0, gz: 0 };
    totals.set(kind, { count: sum.count + 1, raw: sum.raw + raw, gz: sum.gz + gz });
    transferred += gz;
  }
  const out = ['web first load (files the page loads until its first screen has shown):'];
  for (const [kind, { count, raw, gz }] of [...totals].sort()) {
    const target = kind === 'JavaScript' ? ' (target: at most 450 KB gzipped)' : '';
    out.push(`  ${kind}: ${count} file${count === 1 ? '' : 's'}, ${kb(raw)} raw, ${kb(gz)} transferred${target}`);
  }
  out.push(line('  transferred in all', kb(transferred), 'at most 1.5 MB'));
  if (later.length) {
    const gz = later.reduce((sum, path) => sum + gzipSizeOf(join(WEB, path)), 0);
    out.push(`  and on demand, for a screen the first start opens over the tabs: ${later.length} chunk, ${kb(gz)} gzipped`);
  }
  return out;
}

async function requestLines(): Promise<string[]> {
  const { service, newPage, webUrl } = await stack();
  // A French browser: its own Accept-Language tells apart requests the app sent without a language.
  const { page, context } = await newPage({ locale: 'fr-FR' });
  try {
    service.clearLog();
    await page.goto(webUrl);
    await page.waitForFunction(() => performance.getEntriesByName('startup:navigator').length > 0, null, {
      timeout: 60000,
    });
    await page.waitForLoadState('networkidle');
    const log = service.log();
    const seen = new Map<string, { count: number; languages: Set<string> }>();
    for (const r of log) {
      const language = r.headers['accept-language'];
      const key = `${r.method} ${r.path}${r.queryString ? `?${r.queryString}` : ''}`;
      const entry = seen.get(key) ?? { count: 0, languages: new Set<string>() };
      entry.count += 1;
      entry.languages.add(!language || language.startsWith('fr') ? 'none' : language);
      seen.set(key, entry);
    }
    const out = [`start-up requests: ${log.length}`];
    for (const [key, { count, languages }] of seen) {
      out.push(`  ${count > 1 ? `${count}x ` : ''}${key} (language: ${[...languages].join(', ')})`);
    }
    const twice = [...seen.values()].filter((entry) => entry.count > 1).length;
    const bare = [...seen.values()].filter((entry) => entry.languages.has('none')).length;
    out.push(line('requests sent more than once (by method, path and query)', String(twice), 'none'));
    out.push(line('requests sent without the app language', String(bare), 'none'));
    return out;
  } finally {
    await context.close();
    service.reset();
  }
}

export async function run(): Promise<string[]> {
  const out: string[] = [];
  for (const rate of [1, 4]) {
    const starts: Start[] = [];
    for (let i = 0; i < RUNS; i += 1) starts.push(await startOnce(rate, 'zh-HK'));
    if (rate === 1) out.push(...firstLoadLines(starts[0].files));
    const pick = (key: Exclude<keyof Start, 'files'>) => median(starts.map((start) => start[key]));
    // The animation runs from its first frame (or, without that mark, from the root's first show).
    const ran = median(starts.map((start) => start.animationEnd - (start.firstFrame || start.firstShow)));
    const label = `start-up at ${rate}x CPU (median of ${RUNS})`;
    out.push(`${label}:`);
    out.push(line('  splash shown', ms(pick('splash')), rate === 1 ? 'within 300 ms' : undefined));
    out.push(line('  animation first frame', ms(pick('firstFrame'))));
    out.push(line('  navigator shown', ms(pick('navigator')), rate === 1 ? 'within 3400 ms' : undefined));
    out.push(
      line(
        '  animation ended after the first show',
        ms(pick('animationEnd') - pick('firstShow')),
        '3000 ms, at most 150 ms more',
      ),
    );
    out.push(line('  animation played (first frame to end)', ms(ran)));
    out.push(line('  React commits before the navigator', String(pick('commits'))));
  }
  out.push(...(await requestLines()));
  return out;
}
