// What the benchmark modules share: the exports on disk, one started stack
// (fake member service, the web export served, headless Chromium) started on
// first use, and the helpers that format a figure beside its target.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { startStack, type Stack } from '../../e2e/harness.ts';

export const ROOT = join(import.meta.dirname, '..', '..');
export const DIST = join(ROOT, 'dist');

export const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
/** Millions of bytes, as the budgets of the phone bundles are written. */
export const mb = (bytes: number) => `${(bytes / 1e6).toFixed(2)} MB`;
export const ms = (value: number) => (Number.isFinite(value) ? `${Math.round(value)} ms` : 'n/a');

/** One report line: a label, the figure and, when there is one, the target beside it. */
export function line(label: string, figure: string, target?: string): string {
  return target ? `${label}: ${figure} (target: ${target})` : `${label}: ${figure}`;
}

/** Files under a folder of an export (relative paths), or none when it was not exported. */
export function filesUnder(dir: string, ending = ''): string[] {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .map((name) => join(dir, name))
    .filter((path) => path.endsWith(ending) && statSync(path).isFile());
}

export const sizeOf = (file: string) => statSync(file).size;
export const gzipSizeOf = (file: string) => gzipSync(readFileSync(file), { level: 9 }).length;

export function median(values: number[]): number {
  const sorted = values.filter(Number.isFinite).sort((a, b) => a - b);
  if (!sorted.length) return NaN;
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

let started: Promise<Stack> | undefined;

/**
 * The shared stack, started on the first call (it needs `npm run export -- web`).
 * A module that changes the fake service's data calls `stack.service.reset()`
 * when it is done, so the next module finds the sample data.
 */
export function stack(): Promise<Stack> {
  started ??= startStack();
  return started;
}

/** Stops the stack if a module started it. */
export async function closeStack(): Promise<void> {
  if (!started) return;
  const running = await started.catch(() => undefined);
  started = undefined;
  await running?.stop();
}
