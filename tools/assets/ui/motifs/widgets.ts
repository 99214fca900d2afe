/** Composite widgets: side buttons, round buttons, name tags, title art, bubbles, stamps, frames. */
import type { RampName } from '../lib/palette';
import { circle, g, path, rrect, type Svg, sparkle, star } from '../lib/svg';
import { type Glyph, place } from './icons';
import { ramp } from './shapes';
import { STYLE, say } from './type';

/** A squircle tile with a white glyph (home and house side buttons). */
export function sideButton(
  s: Svg,
  w: number,
  h: number,
  tone: RampName,
  glyph: Glyph,
  glyphSize = Math.min(w, h) * 0.58,
  glyphDy = 0,
): string {
  const c = ramp(tone);
  const r = Math.min(w, h) * 0.3;
  const x = 4;
  const y = 3;
  const bw = w - 8;
  // The tile is smaller than the image to leave room for what hangs below it. For h = 120 it ends
  // at 111, the edge layer at 116 and the shadow at 117, with 3 units left for the blur.
  const bh = h - 12;
  let o = path(rrect(x + 2, y + 6, bw - 4, bh, r), { fill: '#3a1d10', opacity: 0.3, filter: s.blur(3) });
  o += path(rrect(x, y + 5, bw, bh, r), { fill: c.edge });
  o += path(rrect(x, y, bw, bh, r), {
    fill: s.lin([
      [0, c.top],
      [1, c.bottom],
    ]),
  });
  o += path(rrect(x + 5, y + 4, bw - 10, bh * 0.44, r * 0.7), {
    fill: s.lin([
      [0, '#ffffff', 0.5],
      [1, '#ffffff', 0.05],
    ]),
  });
  o += path(rrect(x + 1.5, y + 1.5, bw - 3, bh - 3, r - 1), { stroke: '#ffffff', sw: 3, opacity: 0.85 });
  // Centred on the tile rather than the image, which for h = 120 means 58 instead of 60. `glyphDy`
  // then shifts glyphs that look off balance.
  o += g(place(glyph(s), w / 2, y + bh / 2 + 1 + glyphDy, glyphSize), `filter="${dropOf(s)}"`);
  return o;
}

/**
 * Maps each document to its own filter reference, since the id means something only in the
 * document holding the definition. Weak keys let a finished Svg be collected.
 */
const dropCache = new WeakMap<Svg, string>();
/** A small drop shadow filter for white glyphs on colour. */
export function dropOf(s: Svg): string {
  let f = dropCache.get(s);
  if (!f) {
    const id = s.id('ds');
    // The region is widened by 30% on every side so the offset, blurred shadow is not clipped. The
    // definition must be registered before the document is serialised; `art` ensures this, as its
    // draw callback runs before `toString`.
    s.def(
      `<filter id="${id}" x="-30%" y="-30%" width="160%" height="160%"><feDropShadow dx="0" dy="2" stdDeviation="1.5" flood-color="#3a1d10" flood-opacity="0.35"/></filter>`,
    );
    f = `url(#${id})`;
    dropCache.set(s, f);
  }
  return f;
}

/** A round glossy button with a white glyph. */
export function roundButton(
  s: Svg,
  cx: number,
  cy: number,
  r: number,
  tone: RampName,
  glyph: Glyph,
  glyphK = 1.1,
): string {
  const c = ramp(tone);
  let o = path(circle(cx, cy + r * 0.12, r), { fill: '#3a1d10', opacity: 0.3, filter: s.blur(r * 0.08 + 1) });
  o += path(circle(cx, cy + r * 0.07, r), { fill: c.edge });
  o += path(circle(cx, cy, r), {
    fill: s.lin([
      [0, c.top],
      [1, c.bottom],
    ]),
  });
  o += path(
    `M${cx - r * 0.7} ${cy - r * 0.15}A${r * 0.72} ${r * 0.6} 0 0 1 ${cx + r * 0.7} ${cy - r * 0.15}A${r * 0.9} ${r * 0.5} 0 0 0 ${cx - r * 0.7} ${cy - r * 0.15}Z`,
    { fill: '#ffffff', opacity: 0.42 },
  );
  o += path(circle(cx, cy, r - 1.5), { stroke: '#ffffff', sw: 3, opacity: 0.85 });
  // `glyphK` multiplies the radius, not the diameter: r = 50 with 1.1 gives a glyph size of 55 on
  // a button 100 wide.
  o += g(place(glyph(s), cx, cy + 1, r * glyphK), `filter="${dropOf(s)}"`);
  return o;
}

/** A caption image: white bold text with a coloured outline, fitted to the width. */
export function nameTag(s: Svg, w: number, h: number, str: string, ink = '#8a3f1a', size = h * 0.62): string {
  return say(s, str, w / 2, h / 2, { ...STYLE.caption(size, ink), maxWidth: w - 10 });
}

/** A heading: cream-to-honey lettering with a dark outline and small sparkles. */
export function titleArt(
  s: Svg,
  w: number,
  h: number,
  str: string,
  ink = '#7a3414',
  size = h * 0.62,
  deco = true,
): string {
  // Decorated titles reserve 22 units a side for the sparkles and dots, plain ones 6: w = 300
  // leaves 256 or 288 for the text.
  let o = say(s, str, w / 2, h / 2, { ...STYLE.title(s, size, ink), maxWidth: w - (deco ? 44 : 12) });
  if (deco) {
    o +=
      path(sparkle(14, h * 0.3, 10), { fill: '#fff6c0' }) +
      path(sparkle(w - 16, h * 0.7, 9), { fill: '#fff6c0' });
    o +=
      path(circle(26, h * 0.72, 3), { fill: '#ffffff', opacity: 0.8 }) +
      path(circle(w - 28, h * 0.26, 3), { fill: '#ffffff', opacity: 0.8 });
  }
  return o;
}

/** A rounded speech bubble with a tail at (tx, bottom) pointing down. */
export function bubble(
  s: Svg,
  x: number,
  y: number,
  w: number,
  h: number,
  tail: { x: number; len: number; lean?: number },
  fillTop = '#fffdf6',
  fillBottom = '#fff0d6',
  edge = '#d9a86a',
): string {
  // Dividing by 2.2 rather than 2 keeps two radii below h, so the straight sides never turn
  // negative: h = 44 gives r = 20 and 4 units of side.
  const r = Math.min(28, h / 2.2);
  const tx = tail.x;
  const lean = tail.lean ?? 0;
  // Runs clockwise, so the bottom edge goes right to left and meets the tail at tx + 14 first.
  // `tail.x` is an absolute coordinate and should lie at least r + 14 inside both ends: x = 0, w =
  // 200, h = 100 allows 42 to 158. The tip falls `len` below y + h, outside the given box.
  const d =
    `M${x + r} ${y}H${x + w - r}A${r} ${r} 0 0 1 ${x + w} ${y + r}V${y + h - r}A${r} ${r} 0 0 1 ${x + w - r} ${y + h}` +
    `H${tx + 14}L${tx + lean} ${y + h + tail.len}L${tx - 14} ${y + h}H${x + r}A${r} ${r} 0 0 1 ${x} ${y + h - r}V${y + r}A${r} ${r} 0 0 1 ${x + r} ${y}Z`;
  let o = path(d, { fill: '#3a1d10', opacity: 0.25, filter: s.blur(3), extra: 'transform="translate(0 4)"' });
  o += path(d, {
    fill: s.lin([
      [0, fillTop],
      [1, fillBottom],
    ]),
    stroke: edge,
    sw: 3,
  });
  o += path(rrect(x + r * 0.6, y + 5, w - r * 1.2, h * 0.22, h * 0.11), { fill: '#ffffff', opacity: 0.6 });
  return o;
}

/** A round ink stamp with text, slightly turned. */
export function stamp(
  s: Svg,
  cx: number,
  cy: number,
  r: number,
  str: string,
  color = '#e5483f',
  rot = -14,
): string {
  // With a stroke of 5 the ring's outer edge lies at r - 0.5, just inside the requested radius.
  let o = path(circle(cx, cy, r - 3), { stroke: color, sw: 5 });
  o += path(circle(cx, cy, r - 11), { stroke: color, sw: 2 });
  o += say(s, str, cx, cy, { size: r * 0.5, fill: color, maxWidth: r * 1.5 });
  o +=
    path(star(cx, cy - r * 0.62, r * 0.1), { fill: color }) +
    path(star(cx, cy + r * 0.62, r * 0.1), { fill: color });
  // The turn is about the stamp's own centre; without cx and cy it would swing round the document
  // origin. Opacity on the group fades the finished stamp as a whole, so overlapping parts do not
  // show through each other.
  return g(o, `transform="rotate(${rot} ${cx} ${cy})" opacity="0.92"`);
}

/** A frame ring (transparent window) of border b around (x, y, w, h). */
export function frameRing(
  s: Svg,
  x: number,
  y: number,
  w: number,
  h: number,
  b: number,
  r: number,
  tone: RampName,
): string {
  const c = ramp(tone);
  const outer = rrect(x, y, w, h, r);
  const inner = rrect(x + b, y + b, w - 2 * b, h - 2 * b, Math.max(2, r - b));
  // Both outlines go into one path, and the even-odd rule then leaves the inner one as a hole
  // whatever direction it is drawn in. Each fill of `ring` therefore needs that attribute, or the
  // window could be painted over.
  const ring = `${outer}${inner}`;
  let o = path(ring, {
    fill: '#3a1d10',
    opacity: 0.25,
    filter: s.blur(3),
    extra: 'fill-rule="evenodd" transform="translate(0 3)"',
  });
  o += path(ring, {
    fill: s.lin([
      [0, c.top],
      [1, c.bottom],
    ]),
    extra: 'fill-rule="evenodd"',
  });
  o += path(rrect(x + 1.5, y + 1.5, w - 3, h - 3, r - 1), { stroke: c.hi, sw: 3, opacity: 0.9 });
  o += path(inner, { stroke: c.edge, sw: 3 });
  o += path(outer, { stroke: c.edge, sw: 2 });
  return o;
}

/** Dotted light bulbs along a frame edge (marquee look). */
export function bulbs(_s: Svg, x: number, y: number, w: number, h: number, step: number, r = 4): string {
  let o = '';
  // Starting half a step in keeps bulbs off the corners: x = 0, w = 200, step = 40 gives 20, 60,
  // 100, 140 and 180. `step` must be positive or the loop never ends, and a width that is no
  // multiple of it leaves unequal end gaps.
  for (let t = x + step / 2; t < x + w; t += step)
    o += path(circle(t, y, r), { fill: '#fff6c0' }) + path(circle(t, y + h, r), { fill: '#fff6c0' });
  for (let t = y + step / 2; t < y + h; t += step)
    o += path(circle(x, t, r), { fill: '#fff6c0' }) + path(circle(x + w, t, r), { fill: '#fff6c0' });
  return o;
}
