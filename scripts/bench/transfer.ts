// What a first visit transfers, as the browser receives it: every response
// from navigation start until the first screen has shown and the page has been
// quiet for a second, as a host sends it (text and wasm gzipped, fonts and
// pictures as they are), on-demand chunks the first screen pulls included. Two visits: a new visitor (the tutorial's first
// screen) and a returning member whose first screen is Home. Beside the app's
// figures stand those of the library probe (an app of the same libraries with
// tree shaking and no app code of its own, measured in the same way).
import { gzipSync } from 'node:zlib';

import type { Page, Response } from 'playwright-core';

import { SEEDED_MEMBERS } from '../../dev/member-service/data.ts';
import { memberStorage } from '../../e2e/member-steps.ts';
import { kb, line, stack } from './context.ts';

/** The probe's figure where it has one: all that a new visitor transfers. */
const PROBE_NEW_VISITOR = 393 * 1024;

type Kind = 'page' | 'JavaScript' | 'style sheets' | 'fonts' | 'wasm' | 'pictures' | 'API JSON' | 'other';
const ALREADY_COMPRESSED = /\.(woff2|png|jpe?g|webp|gif)$/;

function kindOf(url: URL, type: string): Kind {
  const path = url.pathname;
  if (path.startsWith('/api/')) return 'API JSON';
  if (/\.js$/.test(path) || type.includes('javascript')) return 'JavaScript';
  if (/\.(woff2?|ttf|otf)$/.test(path)) return 'fonts';
  if (/\.css$/.test(path)) return 'style sheets';
  if (/\.wasm$/.test(path)) return 'wasm';
  if (/\.(png|jpe?g|svg|webp|gif|ico)$/.test(path) || type.startsWith('image/')) return 'pictures';
  if (type.includes('text/html')) return 'page';
  return 'other';
}

type Received = { kind: Kind; path: string; bytes: number };

/** Records what the page receives; `quiet()` resolves once no response has come for a second. */
function record(page: Page) {
  const received: Received[] = [];
  const pending: Promise<void>[] = [];
  let last = Date.now();
  page.on('response', (response: Response) => {
    last = Date.now();
    pending.push(
      (async () => {
        const url = new URL(response.url());
        if (url.protocol === 'data:' || response.status() >= 300) return;
        const body = await response.body().catch(() => undefined);
        if (!body) return;
        const bytes = ALREADY_COMPRESSED.test(url.pathname) ? body.length : gzipSync(body, { level: 9 }).length;
        received.push({ kind: kindOf(url, response.headers()['content-type'] ?? ''), path: url.pathname, bytes });
      })(),
    );
  });
  return {
    received,
    async quiet() {
      last = Date.now();
      while (Date.now() - last < 1000) await new Promise((resolve) => setTimeout(resolve, 100));
      await Promise.all(pending);
    },
  };
}

function report(title: string, received: Received[], target: string, probe?: number) {
  const out = [`${title}:`];
  const kinds = new Map<Kind, { count: number; bytes: number }>();
  for (const { kind, bytes } of received) {
    const sum = kinds.get(kind) ?? { count: 0, bytes: 0 };
    kinds.set(kind, { count: sum.count + 1, bytes: sum.bytes + bytes });
  }
  const order: Kind[] = ['page', 'JavaScript', 'style sheets', 'fonts', 'wasm', 'pictures', 'API JSON', 'other'];
  for (const kind of order) {
    const { count, bytes } = kinds.get(kind) ?? { count: 0, bytes: 0 };
    if (!count && !['JavaScript', 'fonts', 'wasm'].includes(kind)) continue;
    const unit = kind === 'fonts' ? 'slice' : kind === 'API JSON' ? 'answer' : 'file';
    const figure = `${kb(bytes)} in ${count} ${unit}${count === 1 ? '' : 's'}`;
    out.push(line(`  ${kind}`, figure));
  }
  const total = received.reduce((sum, { bytes }) => sum + bytes, 0);
  out.push(line('  transferred in all', kb(total) + (probe ? `; probe ${kb(probe)}` : ''), target));
  return out;
}

export async function run(): Promise<string[]> {
  const running = await stack();
  const { newPage, service, webUrl } = running;
  const out: string[] = [];
  try {
    // A new visitor: nothing stored, the browser's language.
    {
      const { page, context } = await newPage({ locale: 'zh-HK' });
      const seen = record(page);
      await page.goto(webUrl);
      await page.waitForFunction(() => performance.getEntriesByName('startup:navigator').length > 0, null, { timeout: 60000 });
      await seen.quiet();
      out.push(
        ...report(
          'transferred until the first screen, new visitor',
          seen.received,
          'at most 800 KB',
          PROBE_NEW_VISITOR,
        ),
      );
      await context.close();
    }
    // A returning member on Home, in Chinese.
    {
      const storage = await memberStorage(running, SEEDED_MEMBERS.basic);
      const { page, context } = await newPage({
        locale: 'zh-HK',
        storage: { language: 'zh-HK', firstEnterApp: '1', selectedMarket: 'KLLT', ...storage },
      });
      const seen = record(page);
      await page.goto(webUrl);
      await page.waitForFunction(() => performance.getEntriesByName('startup:navigator').length > 0, null, { timeout: 60000 });
      await page.getByRole('tab', { selected: true }).first().waitFor({ timeout: 30000 });
      await seen.quiet();
      out.push(...report('the same, returning member on Home', seen.received, 'at most 1,400 KB'));
      await context.close();
    }
  } finally {
    service.reset();
  }
  return out;
}
