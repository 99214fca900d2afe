/**
 * Keeping opaque regions opaque through the sheet's palette. The sheet is quantised to 256 colours
 * over all its regions at once, so an opaque background pixel can take a palette entry made for a
 * part's soft edge (alpha 213–254). `keepOpaque` puts alpha 255 back there with the entry's straight
 * colour (what the pixel shows over itself) and, where those opaque twins leave more than 256
 * colours, merges the colours cheapest to merge until the sheet fits a palette again.
 */

/** A rectangle of the sheet whose pixels must all be opaque. */
export interface OpaqueRect {
  x: number;
  y: number;
  w: number;
  h: number;
}

export interface OpaqueResult {
  /** Pixels of the rectangles that were not opaque. */
  lifted: number;
  /** Colour merges made to get back into the palette, and the pixels they moved. */
  merges: number;
  moved: number;
  /** Largest channel change a merge made to a pixel (premultiplied, 0..255, rounded). */
  worstMove: number;
}

const MAX_COLOURS = 256;

/** Premultiplied channels of a packed RGBA colour. */
function premul(c: number): [number, number, number, number] {
  const a = c & 255;
  return [((c >>> 24) * a) / 255, (((c >>> 16) & 255) * a) / 255, (((c >>> 8) & 255) * a) / 255, a];
}

/**
 * Makes every pixel of `rects` opaque in the straight RGBA `data` (changed in place) and keeps the
 * sheet at most 256 colours. Each merge moves every pixel of one colour onto another, always the
 * nearest pair left (premultiplied), so no pixel moves further than the closest two colours lie
 * (1–3 levels on the pictures); a colour an opaque rectangle uses only ever goes onto an opaque
 * one. Equally near pairs: the one moving fewer pixels, then the lower colour values.
 */
export function keepOpaque(data: Uint8Array, width: number, rects: readonly OpaqueRect[]): OpaqueResult {
  const pixels = data.length >> 2;
  const colour = (i: number) =>
    ((data[i * 4] << 24) | (data[i * 4 + 1] << 16) | (data[i * 4 + 2] << 8) | data[i * 4 + 3]) >>> 0;
  const inside = new Uint8Array(pixels);
  let lifted = 0;
  for (const r of rects)
    for (let y = r.y; y < r.y + r.h; y++)
      for (let x = r.x; x < r.x + r.w; x++) {
        const i = y * width + x;
        inside[i] = 1;
        if (data[i * 4 + 3] !== 255) {
          data[i * 4 + 3] = 255;
          lifted++;
        }
      }
  const res: OpaqueResult = { lifted, merges: 0, moved: 0, worstMove: 0 };
  // pixels of each colour, and whether an opaque rectangle uses it
  const count = new Map<number, number>();
  const held = new Set<number>();
  for (let i = 0; i < pixels; i++) {
    const c = colour(i);
    count.set(c, (count.get(c) ?? 0) + 1);
    if (inside[i]) held.add(c);
  }
  if (count.size <= MAX_COLOURS) return res;
  const colours = [...count.keys()].sort((a, b) => a - b);
  const into = new Map<number, number>();
  let alive = colours.slice();
  while (alive.length > MAX_COLOURS) {
    let best = Number.POSITIVE_INFINITY;
    let from = -1;
    let to = -1;
    for (const a of alive) {
      const pa = premul(a);
      const n = count.get(a)!;
      for (const b of alive) {
        if (a === b || (held.has(a) && (b & 255) !== 255)) continue;
        const pb = premul(b);
        const d = (pa[0] - pb[0]) ** 2 + (pa[1] - pb[1]) ** 2 + (pa[2] - pb[2]) ** 2 + (pa[3] - pb[3]) ** 2;
        const cost = d * 1e7 + n;
        if (cost < best) {
          best = cost;
          from = a;
          to = b;
        }
      }
    }
    count.set(to, count.get(to)! + count.get(from)!);
    if (held.has(from)) held.add(to);
    into.set(from, to);
    for (const [k, v] of into) if (v === from) into.set(k, to);
    alive = alive.filter((c) => c !== from);
    res.merges++;
  }
  for (let i = 0; i < pixels; i++) {
    const c = colour(i);
    const t = into.get(c);
    if (t === undefined) continue;
    const [r0, g0, b0, a0] = premul(c);
    const [r1, g1, b1, a1] = premul(t);
    const move = Math.max(Math.abs(r0 - r1), Math.abs(g0 - g1), Math.abs(b0 - b1), Math.abs(a0 - a1));
    res.worstMove = Math.max(res.worstMove, Math.round(move));
    res.moved++;
    data[i * 4] = t >>> 24;
    data[i * 4 + 1] = (t >>> 16) & 255;
    data[i * 4 + 2] = (t >>> 8) & 255;
    data[i * 4 + 3] = t & 255;
  }
  return res;
}

/** Pixels of `rects` whose alpha is below 255 in straight RGBA `data`. */
export function translucentPixels(data: Uint8Array, width: number, rects: readonly OpaqueRect[]): number {
  let n = 0;
  for (const r of rects)
    for (let y = r.y; y < r.y + r.h; y++)
      for (let x = r.x; x < r.x + r.w; x++) if (data[(y * width + x) * 4 + 3] !== 255) n++;
  return n;
}
