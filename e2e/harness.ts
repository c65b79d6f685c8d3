// Starts what a browser test needs: the fake member service, the web export
// served on localhost, and Debian's chromium driven by playwright-core.
import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import http from 'node:http';
import { createRequire } from 'node:module';
import { extname, join, normalize } from 'node:path';

import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { startMemberService } from '../dev/member-service/server.ts';
import { E2E_SERVICE_PORT, E2E_WEB_PORT, TEST_ZONE } from '../scripts/settings.mjs';

// The tests' own dates (fixtures, the years they pick, "today") are read in the
// zone their pages run in, whatever the machine's.
process.env.TZ = TEST_ZONE;

const WEB_ROOT = join(import.meta.dirname, '..', 'dist', 'web');
const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
  '.ico': 'image/x-icon',
};

/**
 * Serves the web export; a path without a file name extension gets the app's
 * page, as a web host would, and a missing file answers 404.
 */
function serveWebExport(port: number): Promise<http.Server> {
  if (!existsSync(join(WEB_ROOT, 'index.html'))) {
    throw new Error('no web export: run `npm run export -- web` first');
  }
  const server = http.createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    const file = normalize(join(WEB_ROOT, path));
    const inside = file.startsWith(WEB_ROOT);
    if (inside && extname(file) && !existsSync(file)) {
      res.statusCode = 404;
      res.end();
      return;
    }
    const target = inside && extname(file) ? file : join(WEB_ROOT, 'index.html');
    res.setHeader('Content-Type', TYPES[extname(target)] ?? 'application/octet-stream');
    res.end(readFileSync(target));
  });
  return new Promise((resolve) => server.listen(port, '127.0.0.1', () => resolve(server)));
}

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('chromium not found on PATH; set CHROMIUM_PATH');
}

const CHROMIUM_ARGS = [
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
  '--disable-quic',
  '--disable-gpu',
  ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
];

export type Stack = {
  service: Awaited<ReturnType<typeof startMemberService>>;
  webUrl: string;
  browser: Browser;
  /** A fresh browser context (its own storage) with a page; uncaught page errors are collected. */
  newPage(options?: {
    locale?: string;
    storage?: Record<string, string>;
    /** The phone's time zone (the test zone when not given). */
    timezoneId?: string;
    /** Browser permissions, such as "clipboard-read". */
    permissions?: string[];
  }): Promise<{
    context: BrowserContext;
    page: Page;
    errors: Error[];
  }>;
  stop(): Promise<void>;
};

/** The zone every browser test's phone (and the test process itself) runs in, whatever the machine's. */
export { TEST_ZONE };

/** Today in the test zone, in the form the app stores the day the splash pop-up was dismissed. */
export function localDay(now = new Date()): string {
  return new Intl.DateTimeFormat('en-CA', { timeZone: TEST_ZONE, year: 'numeric', month: '2-digit', day: '2-digit' }).format(now);
}

/**
 * Resolves once the page has drawn a frame after what came before it (a
 * press, a scroll, a change of state): what it shows then follows from them.
 */
export function drawn(page: Page): Promise<void> {
  return page.evaluate(() => new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve()))));
}

/** Checks once a drawn frame of the page until `check` holds; fails after `timeoutMs`. */
export async function eventually(page: Page, check: () => boolean | Promise<boolean>, timeoutMs = 10000): Promise<void> {
  const until = Date.now() + timeoutMs;
  while (!(await check())) {
    if (Date.now() > until) throw new Error('condition not met in time');
    await drawn(page);
  }
}

export async function startStack(): Promise<Stack> {
  const service = await startMemberService({ port: E2E_SERVICE_PORT, host: '127.0.0.1' });
  const web = await serveWebExport(E2E_WEB_PORT);
  const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true, args: CHROMIUM_ARGS });
  const webUrl = `http://127.0.0.1:${E2E_WEB_PORT}`;
  return {
    service,
    webUrl,
    browser,
    async newPage({ locale = 'zh-HK', storage, timezoneId = TEST_ZONE, permissions } = {}) {
      const context = await browser.newContext({ locale, timezoneId, permissions, viewport: { width: 390, height: 844 } });
      if (storage) {
        // A returning visitor (a market stored) has dismissed the splash pop-up for today,
        // unless the test says otherwise: it would lie over every page under test.
        const entries =
          'selectedMarket' in storage && !('popupHideDate' in storage) ? { popupHideDate: localDay(), ...storage } : storage;
        await context.addInitScript((entries) => {
          if (sessionStorage.getItem('__seeded')) return;
          for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
          sessionStorage.setItem('__seeded', '1');
        }, entries);
      }
      const page = await context.newPage();
      const errors: Error[] = [];
      page.on('pageerror', (error) => errors.push(error));
      return { context, page, errors };
    },
    async stop() {
      await browser.close();
      await new Promise((resolve) => web.close(resolve));
      await service.close();
    },
  };
}

// ---------------------------------------------------------------- accessibility

type AxeNode = {
  target: unknown[];
  html: string;
  failureSummary?: string;
  any?: { id: string; data?: { fgColor?: string; bgColor?: string } | null }[];
};
type AxeViolation = { id: string; impact: string | null; help: string; nodes: AxeNode[] };

const AXE_SOURCE = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');
const BLOCKING = new Set(['serious', 'critical']);

/**
 * Text and background colours of the brand design, kept as given
 * although their contrast is below 4.5:1 (the README's accessibility note
 * lists them): text on them is not judged. Every other colour is ours and
 * must pass.
 */
export const GIVEN_COLOURS: readonly { text: string; background: string; what: string }[] = [
  { text: '#808080', background: '#ffffff', what: 'GREY.MAIN and DISABLE.DARK: inactive tab titles, muted and secondary texts' },
  { text: '#ffffff', background: '#d3d3d3', what: 'DISABLE.MAIN: the white title of a disabled button' },
  { text: '#ffffff', background: '#dfdfdf', what: 'the tier chip of the tier not held' },
  { text: '#d3d3d3', background: '#fbf9f9', what: 'DISABLE.MAIN: the title of a disabled outlined button on the form page background' },
  { text: '#d3d3d3', background: '#ffffff', what: 'DISABLE.MAIN: the title of a disabled outlined button' },
  { text: '#808080', background: '#f1f1f1', what: 'DISABLE.DARK on DISABLE.LIGHT: the entered text of a locked field' },
  { text: '#808080', background: '#f2f2f2', what: 'DISABLE.DARK on DISABLE.LIGHT: the entered text of a locked field' },
  { text: '#a8a8a8', background: '#ffffff', what: 'the light grey of a cancelled point movement and of a read inbox title' },
  { text: '#a8a8a8', background: '#fbf9f9', what: 'the light grey of a read inbox row, on the page background' },
  { text: '#ffffff', background: '#a8a8a8', what: 'the "Sold Out" chip of a reward' },
];

const sameColour = (a?: string, b?: string) => a !== undefined && b !== undefined && a.toLowerCase() === b.toLowerCase();

/** A contrast fault of a colour pair of the brand design. */
function onGivenColours(node: AxeNode): boolean {
  const data = node.any?.find((check) => check.id === 'color-contrast')?.data;
  return GIVEN_COLOURS.some((pair) => sameColour(data?.fgColor, pair.text) && sameColour(data?.bgColor, pair.background));
}

/**
 * Checks the screen on top with axe-core, injected into the page, and fails
 * on every serious or critical violation. Screens below the top one are
 * hidden and so not judged. Call it on every screen a test visits.
 */
export async function expectAccessible(page: Page, screen: string): Promise<void> {
  const injected = await page.evaluate(() => typeof (globalThis as { axe?: unknown }).axe !== 'undefined');
  if (!injected) await page.addScriptTag({ content: AXE_SOURCE });
  const violations = await page.evaluate(async () => {
    const axe = (globalThis as unknown as { axe: { run(context: unknown, options: unknown): Promise<{ violations: unknown[] }> } }).axe;
    const result = await axe.run(document, { resultTypes: ['violations'] });
    return result.violations as AxeViolation[];
  });
  const blocking = violations
    .map((v) => (v.id === 'color-contrast' ? { ...v, nodes: v.nodes.filter((node) => !onGivenColours(node)) } : v))
    .filter((v) => v.impact !== null && BLOCKING.has(v.impact) && v.nodes.length > 0);
  if (blocking.length === 0) return;
  const report = blocking
    .map((v) => {
      const nodes = v.nodes.slice(0, 5).map((n) => {
        const colours = n.any?.find((check) => check.id === 'color-contrast')?.data;
        const pair = colours ? ` (${colours.fgColor} on ${colours.bgColor})` : '';
        return `    ${JSON.stringify(n.target)}${pair} ${n.html.slice(0, 160)}`;
      });
      return `${v.impact} ${v.id}: ${v.help}\n${nodes.join('\n')}`;
    })
    .join('\n');
  throw new Error(`accessibility faults on ${screen}:\n${report}`);
}
