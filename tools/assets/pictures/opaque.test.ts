import { describe, expect, it } from 'vitest';
import { keepOpaque, translucentPixels } from './opaque';

type Rgba = [number, number, number, number];

/** A one-row sheet of the given pixels. */
const row = (px: Rgba[]) => new Uint8Array(px.flat());
const pixel = (d: Uint8Array, i: number): Rgba => [d[i * 4], d[i * 4 + 1], d[i * 4 + 2], d[i * 4 + 3]];
const colours = (d: Uint8Array) =>
  new Set(Array.from({ length: d.length / 4 }, (_, i) => pixel(d, i).join())).size;

/** `n` opaque colours that lie far apart (steps of 4 through the RGB cube, from `start`). */
const spread = (n: number, start = 0): Rgba[] =>
  Array.from({ length: n }, (_, k) => {
    const i = k + start;
    return [(i % 8) * 32, (Math.floor(i / 8) % 8) * 32, Math.floor(i / 64) * 32, 255];
  });

describe('keepOpaque', () => {
  it('lifts the translucent pixels of the rectangle to alpha 255 with their straight colour, nothing else', () => {
    const d = row([
      [10, 20, 30, 254],
      [200, 100, 50, 213],
      [10, 20, 30, 254],
      [1, 2, 3, 255],
    ]);
    const r = keepOpaque(d, 4, [{ x: 0, y: 0, w: 2, h: 1 }]);
    expect(r).toEqual({ lifted: 2, merges: 0, moved: 0, worstMove: 0 });
    expect([0, 1, 2, 3].map((i) => pixel(d, i))).toEqual([
      [10, 20, 30, 255],
      [200, 100, 50, 255],
      [10, 20, 30, 254],
      [1, 2, 3, 255],
    ]);
  });

  it('merges the nearest colours to fit 256 again, never putting a rectangle pixel on a translucent colour', () => {
    // 254 far-apart opaque colours (the rectangle's first three translucent), plus outside the
    // rectangle: a near twin (1 level) of one of them, and the same translucent colours as inside
    const opaque = spread(254);
    const inside: Rgba[] = opaque.map((c, i) => (i < 3 ? [c[0], c[1], c[2], 250] : c));
    const outside: Rgba[] = [
      [opaque[10][0] + 1, opaque[10][1], opaque[10][2], 255],
      ...inside.slice(0, 3),
      ...inside.slice(0, 3),
    ];
    const d = row([...inside, ...outside]);
    const w = inside.length + outside.length;
    const r = keepOpaque(d, w, [{ x: 0, y: 0, w: inside.length, h: 1 }]);
    expect(translucentPixels(d, w, [{ x: 0, y: 0, w: inside.length, h: 1 }])).toBe(0);
    expect(colours(d)).toBeLessThanOrEqual(256);
    expect(r.lifted).toBe(3);
    // 254 + 1 + 3 translucent = 258 colours: the two nearest pairs merge, each 1 level apart
    expect(r.merges).toBe(2);
    expect(r.worstMove).toBeLessThanOrEqual(5);
    // the rectangle shows its straight colours still, opaque
    for (let i = 0; i < inside.length; i++) expect(pixel(d, i)).toEqual(i === 10 ? pixel(d, i) : opaque[i]);
    expect(Math.abs(pixel(d, 10)[0] - opaque[10][0])).toBeLessThanOrEqual(1);
  });

  it('comes out the same for the same input', () => {
    const make = () =>
      row([
        ...spread(250).map((c, i): Rgba => (i % 50 === 0 ? [c[0], c[1], c[2], 240] : c)),
        ...spread(12, 250),
      ]);
    const a = make();
    const b = make();
    keepOpaque(a, a.length / 4, [{ x: 0, y: 0, w: 250, h: 1 }]);
    keepOpaque(b, b.length / 4, [{ x: 0, y: 0, w: 250, h: 1 }]);
    expect(Buffer.from(a).equals(Buffer.from(b))).toBe(true);
  });
});
