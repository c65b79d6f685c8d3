// Reports the figures we keep an eye on. Every module in scripts/bench/
// (but the shared context) exports `async function run(): Promise<string[]>`
// of report lines and is run in the order of the file names; a module adds
// figures without a change here. Targets are printed beside the figures;
// nothing here fails on them, and a module that throws reports its error.
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

import { closeStack } from './bench/context.ts';

const dir = join(import.meta.dirname, 'bench');
const only = process.argv.slice(2);
const modules = readdirSync(dir)
  .filter((name) => name.endsWith('.ts') && name !== 'context.ts' && !name.endsWith('.test.ts'))
  .filter((name) => !only.length || only.includes(name.replace(/\.ts$/, '')))
  .sort();

try {
  for (const name of modules) {
    const title = name.replace(/\.ts$/, '');
    let lines: string[];
    try {
      const module = (await import(pathToFileURL(join(dir, name)).href)) as { run(): Promise<string[]> };
      lines = await module.run();
    } catch (error) {
      lines = [`failed: ${error instanceof Error ? error.message : String(error)}`];
    }
    console.log(`== ${title}\n${lines.join('\n')}`);
  }
} finally {
  await closeStack();
}
