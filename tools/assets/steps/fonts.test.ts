/*
 * Exercises the font subsetting on the real font files of the package: gathering code points,
 * writing a subset and parsing it back, and noticing glyphs or a family name that do not match.
 * The files are opened by a path relative to the working directory, so the tests have to run from
 * the repository root.
 */
import { readFileSync } from 'node:fs';
import opentype from 'opentype.js';
import { describe, expect, it } from 'vitest';
import { BASE_CODE_POINTS, checkSubset, fontCodePoints, subsetFont } from './fonts';

const load = (weight: string) => {
  const b = readFileSync(`node_modules/@embedpdf/fonts-sc/fonts/NotoSansHans-${weight}.otf`);
  // A Buffer can be a view into a larger ArrayBuffer, so only its own bytes are cut out for the
  // parser.
  return opentype.parse(b.buffer.slice(b.byteOffset, b.byteOffset + b.byteLength));
};
const regular = load('Regular');
const cps = (s: string) => [...s].map((c) => c.codePointAt(0)!);

describe('font subset', () => {
  it('collects the distinct printable characters of the texts over the base set', () => {
    const got = fontCodePoints(['拼图\n完成', '拼图 OK\t', '\u0007']);
    expect(got).toEqual([...new Set(got)].sort((a, b) => a - b));
    for (const cp of [...cps('拼图完成OK'), ...BASE_CODE_POINTS]) expect(got).toContain(cp);
    for (const cp of [0x07, 0x09, 0x0a]) expect(got).not.toContain(cp);
  });

  it('writes a font that parses back with the source glyphs of exactly the kept characters', () => {
    // The emoji comes last so that slice(0, -1) is exactly the list of characters the font has.
    const want = cps('拼图完成！Aé9，\u{1F600}');
    const subset = subsetFont(regular, want, 'Lumenfold Sans', 400);
    expect(subset.missing).toEqual([0x1f600]);
    expect(subset.kept).toEqual(want.slice(0, -1));
    expect(checkSubset(subset, regular, 'Lumenfold Sans')).toEqual([]);

    const b = subset.data;
    const font = opentype.parse(b.buffer.slice(b.byteOffset, b.byteOffset + b.byteLength));
    // One more than the characters kept, for .notdef at index 0, the index an unmapped character
    // also gives.
    expect(font.numGlyphs).toBe(subset.kept.length + 1);
    expect(font.charToGlyphIndex('拼')).toBeGreaterThan(0);
    expect(font.charToGlyphIndex('汉')).toBe(0);
    expect(font.charToGlyph('拼').getPath(0, 0, 100).commands.length).toBe(
      regular.charToGlyph('拼').getPath(0, 0, 100).commands.length,
    );
    expect(font.tables.os2.usWeightClass).toBe(400);
  });

  it('finds glyphs that differ from the source they are checked against', () => {
    const subset = subsetFont(regular, cps('Aa拼'), 'Lumenfold Sans', 400);
    const errs = checkSubset(subset, load('Bold'), 'Lumenfold Sans');
    expect(errs.length).toBeGreaterThan(0);
    expect(checkSubset(subset, regular, 'Other Sans')).toEqual(['family is "Lumenfold Sans"']);
  });
});
