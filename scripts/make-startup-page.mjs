// Draws the start-up animation into the web page (public/index.html, between
// its start-up markers) from the phones' animation file, src/app/LoadingPage.json:
// the page plays it from its first paint, before any JavaScript has loaded.
// Run after a change of the animation file; a unit test holds the page to it.
import { readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';

const require = createRequire(import.meta.url);
const { startupPage } = require('./startup-animation-svg.cjs');

const ROOT = join(import.meta.dirname, '..');
const page = join(ROOT, 'public', 'index.html');
const animation = JSON.parse(readFileSync(join(ROOT, 'src', 'app', 'LoadingPage.json'), 'utf8'));
writeFileSync(page, startupPage(readFileSync(page, 'utf8'), animation));
console.log('start-up animation drawn into public/index.html');
