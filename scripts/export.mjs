// Builds the bundles of all three platforms; a bundle that fails to build fails the run.
// The web bundle is built with the settings of the browser tests.
import { spawnSync } from 'node:child_process';

import { e2eBuildSettings } from './settings.mjs';

const platforms = process.argv.slice(2).length ? process.argv.slice(2) : ['web', 'android', 'ios'];

for (const platform of platforms) {
  // The web's font slices (public/fonts), made once and again when their sources change.
  if (platform === 'web') spawnSync(process.execPath, ['scripts/make-web-fonts.mjs'], { stdio: 'inherit' });
  const env = { ...process.env, ...(platform === 'web' ? e2eBuildSettings : {}), CI: '1' };
  const started = Date.now();
  // The phones' bytecode is built as a release build makes it: its source map apart.
  const args = ['expo', 'export', '--platform', platform, '--output-dir', `dist/${platform}`, '--clear'];
  if (platform !== 'web') args.push('--source-maps');
  const result = spawnSync('npx', args, {
    env,
    stdio: ['ignore', 'pipe', 'pipe'],
    encoding: 'utf8',
  });
  if (result.status !== 0) {
    process.stdout.write(result.stdout ?? '');
    process.stderr.write(result.stderr ?? '');
    console.error(`export for ${platform} failed`);
    process.exit(1);
  }
  console.log(`exported ${platform} in ${Math.round((Date.now() - started) / 1000)} s`);
}
