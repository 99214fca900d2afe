/**
 * Text as glyph outlines from the bundled Noto Sans SC faces, so that text in images needs no
 * system fonts. `textPath` answers SVG path data laid out on one or more lines.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import opentype from 'opentype.js';

export type Weight = 'bold' | 'light';

const FILES: Record<Weight, string> = {
  bold: 'NotoSansHans-Bold.otf',
  light: 'NotoSansHans-DemiLight.otf',
};

/** Package and version of the face files (part of every UI step's key). */
export const FONT_ID = '@embedpdf/fonts-sc@1.0.0';

const faces = new Map<Weight, opentype.Font>();

function fontDir(): string {
  // The package exports only its script; the faces sit beside it in fonts/.
  const req = createRequire(import.meta.url);
  return join(dirname(req.resolve('@embedpdf/fonts-sc')), '..', 'fonts');
}

export function face(weight: Weight = 'bold'): opentype.Font {
  let f = faces.get(weight);
  if (!f) {
    const buf = readFileSync(join(fontDir(), FILES[weight]));
    f = opentype.parse(buf.buffer.slice(buf.byteOffset, buf.byteOffset + buf.byteLength));
    faces.set(weight, f);
  }
  return f;
}

export interface TextOptions {
  size: number;
  weight?: Weight;
  /** Extra space between characters, in px. */
  spacing?: number;
  /** Horizontal placement of each line relative to x. */
  align?: 'left' | 'center' | 'right';
  /** Shrinks the size until every line fits. */
  maxWidth?: number;
  /** Line height as a multiple of the size. */
  leading?: number;
}

export interface TextShape {
  d: string;
  /** Widest line, px. */
  width: number;
  /** Height from the first line's cap top to the last baseline. */
  height: number;
  size: number;
}

function lineWidth(f: opentype.Font, line: string, size: number, spacing: number): number {
  const glyphs = f.stringToGlyphs(line);
  let w = 0;
  for (const g of glyphs) w += ((g.advanceWidth ?? 0) * size) / f.unitsPerEm + spacing;
  return Math.max(0, w - spacing);
}

/** Width of one line of text in px. */
export function measure(text: string, opts: TextOptions): number {
  const f = face(opts.weight);
  return Math.max(...text.split('\n').map((l) => lineWidth(f, l, opts.size, opts.spacing ?? 0)));
}

/**
 * Outlines of `text` ("\n" breaks lines) with the first baseline placed so that the block's
 * visual middle (cap height) sits on `cy`.
 */
export function textPath(text: string, x: number, cy: number, opts: TextOptions): TextShape {
  const f = face(opts.weight);
  const lines = text.split('\n');
  const spacing = opts.spacing ?? 0;
  let size = opts.size;
  if (opts.maxWidth) {
    const w = Math.max(...lines.map((l) => lineWidth(f, l, size, spacing)));
    if (w > opts.maxWidth) size = (size * opts.maxWidth) / w;
  }
  const leading = (opts.leading ?? 1.25) * size;
  // CJK glyphs fill roughly 0.88 em above the baseline; Latin caps about 0.72.
  const cap = (/[\u3000-\u9fff\uff00-\uffef]/.test(text) ? 0.8 : 0.72) * size;
  const blockH = cap + leading * (lines.length - 1);
  const top = cy - blockH / 2;
  let d = '';
  let widest = 0;
  lines.forEach((line, i) => {
    const w = lineWidth(f, line, size, spacing);
    widest = Math.max(widest, w);
    const align = opts.align ?? 'center';
    let lx = align === 'center' ? x - w / 2 : align === 'right' ? x - w : x;
    const base = top + cap + i * leading;
    for (const g of f.stringToGlyphs(line)) {
      d += g.getPath(lx, base, size).toPathData(2);
      lx += ((g.advanceWidth ?? 0) * size) / f.unitsPerEm + spacing;
    }
  });
  return { d, width: widest, height: blockH, size };
}
