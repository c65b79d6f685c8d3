// The web's start-up animation: an SVG with CSS animations drawn from the
// start-up animation's file (src/app/LoadingPage.json, vector-animation JSON),
// so that the page plays the phones' frames without a player. It takes what
// that file uses: shape layers of groups of ellipses and rounded rectangles,
// filled or stroked, with a static position, anchor and rotation and an
// animated scale or opacity, eased by cubic Béziers. Anything else stops it
// with an error rather than draw other frames than the phones do.

const round = (n) => Math.round(n * 1000) / 1000;
const colour = ([r, g, b]) =>
  `#${[r, g, b].map((c) => Math.round(c * 255).toString(16).padStart(2, '0')).join('')}`;

function fail(what) {
  throw new Error(`start-up animation: ${what} has no web form here`);
}

/** The value of a property that must not change over time. */
function still(property, what) {
  if (!property) return undefined;
  if (property.a) fail(`an animated ${what}`);
  return property.k;
}

/** A shape group's items as SVG elements. */
function groupSvg(group) {
  const shapes = [];
  const attributes = [];
  let transform = '';
  for (const item of group.it) {
    if (item.ty === 'el') {
      const [w, h] = still(item.s, 'ellipse size');
      const [x, y] = still(item.p, 'ellipse position');
      shapes.push(`<ellipse cx="${round(x)}" cy="${round(y)}" rx="${round(w / 2)}" ry="${round(h / 2)}"`);
    } else if (item.ty === 'rc') {
      const [w, h] = still(item.s, 'rectangle size');
      const [x, y] = still(item.p, 'rectangle position');
      const r = Math.min(still(item.r, 'corner radius') ?? 0, w / 2, h / 2);
      const corner = r ? ` rx="${round(r)}"` : '';
      shapes.push(`<rect x="${round(x - w / 2)}" y="${round(y - h / 2)}" width="${round(w)}" height="${round(h)}"${corner}`);
    } else if (item.ty === 'fl') {
      const opacity = still(item.o, 'fill opacity');
      attributes.push(`fill="${colour(still(item.c, 'fill colour'))}"`);
      if (opacity !== undefined && opacity !== 100) attributes.push(`fill-opacity="${round(opacity / 100)}"`);
    } else if (item.ty === 'st') {
      const opacity = still(item.o, 'stroke opacity');
      attributes.push(`stroke="${colour(still(item.c, 'stroke colour'))}"`, `stroke-width="${round(still(item.w, 'stroke width'))}"`);
      attributes.push(`stroke-linecap="${['butt', 'butt', 'round', 'square'][item.lc ?? 1]}"`);
      attributes.push(`stroke-linejoin="${['miter', 'miter', 'round', 'bevel'][item.lj ?? 1]}"`);
      if (opacity !== undefined && opacity !== 100) attributes.push(`stroke-opacity="${round(opacity / 100)}"`);
    } else if (item.ty === 'tr') {
      transform = staticTransform(item);
    } else if (item.ty === 'gr') {
      shapes.push(groupSvg(item));
    } else {
      fail(`a shape of type "${item.ty}"`);
    }
  }
  if (!attributes.some((a) => a.startsWith('fill='))) attributes.unshift('fill="none"');
  const drawn = shapes.map((shape) => (shape.startsWith('<g') ? shape : `${shape} ${attributes.join(' ')}/>`));
  return transform ? `<g transform="${transform}">${drawn.join('')}</g>` : drawn.join('');
}

/** A transform without animation, as an SVG transform attribute (empty when it changes nothing). */
function staticTransform(tr) {
  const [px, py] = still(tr.p, 'position') ?? [0, 0];
  const [ax, ay] = still(tr.a, 'anchor') ?? [0, 0];
  const [sx, sy] = still(tr.s, 'scale') ?? [100, 100];
  const r = still(tr.r, 'rotation') ?? 0;
  if (still(tr.o, 'group opacity') !== undefined && still(tr.o, 'group opacity') !== 100) fail('a group opacity');
  const parts = [];
  if (px || py) parts.push(`translate(${round(px)} ${round(py)})`);
  if (r) parts.push(`rotate(${round(r)})`);
  if (sx !== 100 || sy !== 100) parts.push(`scale(${round(sx / 100)} ${round(sy / 100)})`);
  if (ax || ay) parts.push(`translate(${round(-ax)} ${round(-ay)})`);
  return parts.join(' ');
}

/** The easing of the segment from a keyframe to the next, as CSS. */
function easing(key) {
  if (key.h) return 'step-end';
  if (!key.o || !key.i) return 'linear';
  const first = (v) => (Array.isArray(v) ? v[0] : v);
  const same = (v) => !Array.isArray(v) || v.every((x) => x === v[0]);
  if (![key.o.x, key.o.y, key.i.x, key.i.y].every(same)) fail('an easing that differs by dimension');
  return `cubic-bezier(${[key.o.x, key.o.y, key.i.x, key.i.y].map((v) => round(first(v))).join(',')})`;
}

/** CSS keyframes of an animated property over the animation's frames. */
function keyframes(name, property, { ip, op }, css) {
  const percent = (t) => round(((t - ip) / (op - ip)) * 100);
  const keys = property.k;
  const rules = [];
  if (keys[0].t > ip) rules.push(`0%{${css(keys[0].s)}}`);
  keys.forEach((key, index) => {
    const last = index === keys.length - 1;
    const value = key.s ?? keys[index - 1].e;
    rules.push(`${percent(key.t)}%{${css(value)}${last ? '' : `;animation-timing-function:${easing(key)}`}}`);
  });
  const end = keys.at(-1);
  if (end.t < op) rules.push(`100%{${css(end.s ?? keys.at(-2).e)}}`);
  return `@keyframes ${name}{${rules.join('')}}`;
}

/**
 * The animation as one SVG element (`attributes` go on it): the first layer on
 * top, scaled to cover its box as the phones' player does, played once over
 * the animation's length and held at its last frame.
 */
function animationSvg(animation, attributes = '') {
  const { w, h, fr, ip, op } = animation;
  const seconds = round((op - ip) / fr);
  const styles = [];
  const layers = [];
  [...animation.layers].reverse().forEach((layer, index) => {
    if (layer.ty !== 4) fail(`a layer of type ${layer.ty}`);
    if (layer.ip > ip || layer.op < op) fail('a layer shown for part of the animation');
    const ks = layer.ks;
    const [px, py] = still(ks.p, 'layer position') ?? [0, 0];
    const [ax, ay] = still(ks.a, 'layer anchor') ?? [0, 0];
    const r = still(ks.r, 'layer rotation') ?? 0;
    const place = (s) => `transform:translate(${round(px)}px,${round(py)}px) rotate(${round(r)}deg) scale(${round(s[0] / 100)},${round(s[1] / 100)}) translate(${round(-ax)}px,${round(-ay)}px)`;
    const name = `splash-l${index}`;
    const animations = [];
    const rule = [];
    if (ks.s?.a) {
      styles.push(keyframes(`${name}s`, ks.s, animation, place));
      animations.push(`${name}s ${seconds}s linear both`);
    } else {
      rule.push(place(still(ks.s, 'layer scale') ?? [100, 100]));
    }
    if (ks.o?.a) {
      styles.push(keyframes(`${name}o`, ks.o, animation, (o) => `opacity:${round((Array.isArray(o) ? o[0] : o) / 100)}`));
      animations.push(`${name}o ${seconds}s linear both`);
    } else if ((still(ks.o, 'layer opacity') ?? 100) !== 100) {
      rule.push(`opacity:${round(ks.o.k / 100)}`);
    }
    if (animations.length) rule.push(`animation:${animations.join(',')}`);
    styles.push(`.${name}{transform-origin:0 0;${rule.join(';')}}`);
    layers.push(`<g class="${name}">${layer.shapes.map((shape) => (shape.ty === 'gr' ? groupSvg(shape) : fail(`a layer item of type "${shape.ty}"`))).join('')}</g>`);
  });
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${w} ${h}" preserveAspectRatio="xMidYMid slice"${attributes ? ` ${attributes}` : ''}>` +
    `<style>${styles.join('')}</style>${layers.join('')}</svg>`
  );
}


const START = '<!-- start-up animation: made by scripts/make-startup-page.mjs -->';
const END = '<!-- end of the start-up animation -->';

/** The page with the animation drawn between its start-up markers. */
function startupPage(html, animation) {
  const from = html.indexOf(START);
  const to = html.indexOf(END);
  if (from < 0 || to < from) throw new Error('the page has no start-up markers');
  const svg = animationSvg(animation, 'id="splash" aria-hidden="true" focusable="false"');
  return `${html.slice(0, from + START.length)}\n    ${svg}\n    ${html.slice(to)}`;
}

module.exports = { animationSvg, startupPage };
