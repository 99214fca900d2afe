/**
 * Text as art: glyph outlines from the bundled font (opentype.js), drawn as SVG paths, so the
 * build needs no system fonts. Used by the caption images and the contact-sheet labels.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import opentype from 'opentype.js';

export const FONT_PACKAGE = '@embedpdf/fonts-sc';
const fonts = new Map<string, opentype.Font>();

export function fontFile(weight: 'Regular' | 'Medium' | 'Bold' = 'Medium'): string {
  const main = createRequire(import.meta.url).resolve(FONT_PACKAGE);
  return join(dirname(main), '..', 'fonts', `NotoSansHans-${weight}.otf`);
}

export function loadFont(weight: 'Regular' | 'Medium' | 'Bold' = 'Medium'): opentype.Font {
  let f = fonts.get(weight);
  if (!f) {
    const buf = readFileSync(fontFile(weight));
    f = opentype.parse(buf.buffer.slice(buf.byteOffset, buf.byteOffset + buf.length) as ArrayBuffer);
    fonts.set(weight, f);
  }
  return f;
}

export const textWidth = (font: opentype.Font, text: string, size: number) =>
  font.getAdvanceWidth(text, size);

/** Path data of `text` with its baseline starting at (x, y); every character must have a glyph. */
export function textPath(font: opentype.Font, text: string, x: number, y: number, size: number): string {
  for (const ch of text)
    if (!/\s/.test(ch) && font.charToGlyphIndex(ch) === 0)
      throw new Error(`the font has no glyph for "${ch}"`);
  return font.getPath(text, x, y, size).toPathData(2);
}

/** Splits words into at most `maxLines` lines no wider than `width` at `size`; null when it cannot. */
export function wrap(
  font: opentype.Font,
  text: string,
  size: number,
  width: number,
  maxLines: number,
): string[] | null {
  const words = text.split(/\s+/).filter(Boolean);
  const lines: string[] = [];
  let cur = '';
  for (const w of words) {
    const next = cur ? `${cur} ${w}` : w;
    if (textWidth(font, next, size) <= width) cur = next;
    else {
      if (!cur) return null;
      lines.push(cur);
      cur = w;
    }
  }
  if (cur) lines.push(cur);
  return lines.length <= maxLines ? lines : null;
}
