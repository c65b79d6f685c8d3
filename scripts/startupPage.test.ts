/**
 * @jest-environment node
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import LoadingPage from '@/app/LoadingPage.json';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { animationSvg, startupPage } = require('./startup-animation-svg.cjs') as {
  animationSvg(animation: object, attributes?: string): string;
  startupPage(html: string, animation: object): string;
};

/**
 * Read as it stands on disk, so the first test sees the committed drawing and not a fresh one.
 */
const page = readFileSync(join(__dirname, '..', 'public', 'index.html'), 'utf8');

describe("the web page's start-up animation", () => {
  it('is drawn from the animation file as it is now (run scripts/make-startup-page.mjs after a change)', () => {
    // Redrawing replaces only what lies between the two markers and keeps the markers, so an
    // up-to-date page comes back byte for byte; a hand edit between them fails here.
    expect(startupPage(page, LoadingPage)).toBe(page);
  });

  it('plays over the animation file\'s own length and starts from its first frame', () => {
    const svg = animationSvg(LoadingPage);
    // Frames divided by frames per second; the drawing rounds its seconds to three decimals, which
    // leaves a whole 3 unchanged.
    const seconds = (LoadingPage.op - LoadingPage.ip) / LoadingPage.fr;
    expect(seconds).toBe(3);
    expect(svg).toContain(`${seconds}s linear both`);
    // At frame 0 only the ring shows, at 60 % of its 150-point size: the picture the page had before.
    expect(svg).toContain('scale(0.6,0.6)');
  });

  // Each case spoils one thing in a copy of the first layer; the empty `k` is never read, because
  // the `a` flag is refused first.
  it.each([
    ['an image layer', { ...LoadingPage, layers: [{ ...LoadingPage.layers[0], ty: 2 }] }],
    ['a moving layer', { ...LoadingPage, layers: [{ ...LoadingPage.layers[0], ks: { ...LoadingPage.layers[0].ks, p: { a: 1, k: [] } } }] }],
    ['a path shape', { ...LoadingPage, layers: [{ ...LoadingPage.layers[0], shapes: [{ ty: 'gr', it: [{ ty: 'sh' }] }] }] }],
  ])('refuses %s rather than draw other frames', (_, animation) => {
    // Matching the refusal's own wording keeps an unrelated TypeError from passing as a refusal.
    expect(() => animationSvg(animation)).toThrow(/has no web form/);
  });
});
