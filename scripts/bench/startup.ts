// Start-up in headless Chromium as a new member sees it: when the page first
// paints, when it first shows the animation, when the root first shows and the
// navigator shows (medians of five starts, at 1x and at a 4x CPU slowdown), how
// long the animation played, React commits before the navigator, and every
// request of the start-up. What the start-up transfers: transfer.ts.
import type { Page } from 'playwright-core';

import { line, median, ms, stack } from './context.ts';

const RUNS = 5;

type Start = {
  splash: number;
  firstShow: number;
  firstFrame: number;
  navigator: number;
  animationEnd: number;
  commits: number;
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
  const { page, context } = await newPage({ locale });
  try {
    await context.addInitScript(countCommits);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    await page.goto(webUrl);
    await page.waitForFunction(() => performance.getEntriesByName('startup:navigator').length > 0, null, {
      timeout: 60000,
    });
    return await readMarks(page);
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
    const pick = (key: keyof Start) => median(starts.map((start) => start[key]));
    // The animation runs from its first frame, shown by the page (or, without that mark, from the root's first show).
    const ran = median(starts.map((start) => start.animationEnd - (start.firstFrame || start.firstShow)));
    const label = `start-up at ${rate}x CPU (median of ${RUNS})`;
    out.push(`${label}:`);
    out.push(line('  splash shown', ms(pick('splash')), rate === 1 ? 'within 300 ms' : undefined));
    out.push(line('  animation first frame', ms(pick('firstFrame'))));
    out.push(line('  navigator shown', ms(pick('navigator')), rate === 1 ? 'within 3400 ms' : undefined));
    out.push(line('  root first shown', ms(pick('firstShow'))));
    out.push(line('  animation played (first frame to end)', ms(ran), '3000 ms, at most 150 ms more'));
    out.push(line('  React commits before the navigator', String(pick('commits'))));
  }
  out.push(...(await requestLines()));
  return out;
}
