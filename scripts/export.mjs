// Builds the bundles of all three platforms; a bundle that fails to build fails the run.
// The web bundle is built with the settings of the browser tests; with `--release`,
// as a release build is (no test-build parts), still pointed at the local fake service,
// which is how the benchmark measures what ships.
import { spawnSync } from 'node:child_process';

import { e2eBuildSettings } from './settings.mjs';

const args = process.argv.slice(2);
const release = args.includes('--release');
const named = args.filter((arg) => arg !== '--release');
const platforms = named.length ? named : ['web', 'android', 'ios'];
const { TEST_BUILD, ...releaseSettings } = e2eBuildSettings;
const webSettings = release ? releaseSettings : { ...releaseSettings, TEST_BUILD };

for (const platform of platforms) {
  const env = { ...process.env, ...(platform === 'web' ? webSettings : {}), CI: '1' };
  if (release) delete env.TEST_BUILD;
  const started = Date.now();
  // The phones' bytecode is built as a release build makes it: its source map apart.
  const exportArgs = ['expo', 'export', '--platform', platform, '--output-dir', `dist/${platform}`, '--clear'];
  if (platform !== 'web') exportArgs.push('--source-maps');
  const result = spawnSync('npx', exportArgs, {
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
  console.log(`exported ${platform}${release && platform === 'web' ? ' (release)' : ''} in ${Math.round((Date.now() - started) / 1000)} s`);
}
