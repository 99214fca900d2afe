/*
 * Checks the font subsetting step against the real Regular and Bold fonts: which characters are
 * collected from texts, what the written subset holds, and whether its bytes are reproducible. The
 * subsets are parsed back with opentype.js or read byte by byte, so the checks do not rest on
 * checkSubset alone. The Regular font is loaded once and shared by the tests as the source; Bold
 * serves only as a source that must not match.
 */
import { readFileSync } from 'node:fs';
import opentype from 'opentype.js';
import { describe, expect, it, vi } from 'vitest';
import { BASE_CODE_POINTS, checkSubset, fontCodePoints, subsetFont } from './fonts';

const load = (weight: string) => {
  const b = readFileSync(`node_modules/@embedpdf/fonts-sc/fonts/NotoSansHans-${weight}.otf`);
  // A Buffer can be a view into a larger ArrayBuffer, so just its own range is handed to the
  // parser.
  return opentype.parse(b.buffer.slice(b.byteOffset, b.byteOffset + b.byteLength));
};
const regular = load('Regular');
/**
 * Spreading splits by code point, so a character beyond 16 bits stays one entry.
 */
const cps = (s: string) => [...s].map((c) => c.codePointAt(0)!);

describe('font subset', () => {
  it('collects the distinct printable characters of the texts over the base set', () => {
    const got = fontCodePoints(['拼图\n完成', '拼图 OK\t', '\u0007']);
    // Equality with its own sorted, deduplicated copy proves the list ascending and free of
    // repeats.
    expect(got).toEqual([...new Set(got)].sort((a, b) => a - b));
    for (const cp of [...cps('拼图完成OK'), ...BASE_CODE_POINTS]) expect(got).toContain(cp);
    for (const cp of [0x07, 0x09, 0x0a]) expect(got).not.toContain(cp);
  });

  it('writes a font that parses back with the source glyphs of exactly the kept characters', () => {
    // The emoji stands last so that slice(0, -1) gives the expected kept list, in the order asked
    // for.
    const want = cps('拼图完成！Aé9，\u{1F600}');
    const subset = subsetFont(regular, want, 'Lumenfold Sans', 400);
    expect(subset.missing).toEqual([0x1f600]);
    expect(subset.kept).toEqual(want.slice(0, -1));
    expect(checkSubset(subset, regular, 'Lumenfold Sans')).toEqual([]);

    const b = subset.data;
    const font = opentype.parse(b.buffer.slice(b.byteOffset, b.byteOffset + b.byteLength));
    // Nine kept characters make ten glyphs, as glyph 0 is reserved for characters the font lacks.
    expect(font.numGlyphs).toBe(subset.kept.length + 1);
    expect(font.charToGlyphIndex('拼')).toBeGreaterThan(0);
    expect(font.charToGlyphIndex('汉')).toBe(0);
    expect(font.charToGlyph('拼').getPath(0, 0, 100).commands.length).toBe(
      regular.charToGlyph('拼').getPath(0, 0, 100).commands.length,
    );
    expect(font.tables.os2.usWeightClass).toBe(400);
  });

  it('gives the same bytes whatever the clock says, with valid checksums', () => {
    vi.useFakeTimers();
    let made: Buffer[];
    try {
      made = ['2026-03-01T10:00:00Z', '2031-07-09T23:59:59Z'].map((t) => {
        vi.setSystemTime(new Date(t));
        return subsetFont(regular, cps('Aa拼图'), 'Lumenfold Sans', 700).data;
      });
    } finally {
      vi.useRealTimers();
    }
    expect(made[0].equals(made[1])).toBe(true);
    // A copy, because a field is zeroed below while made[0] is parsed again at the end.
    const b = Buffer.from(made[0]);
    const sum = (from: number, length: number) => {
      let s = 0;
      // Adds big-endian 32-bit words, reading bytes past the end as zero. Plain arithmetic avoids
      // the signed results of bit operators.
      for (let i = 0; i < length; i += 4)
        s =
          (s + [0, 1, 2, 3].reduce((w, k) => w * 256 + (i + k < length ? b[from + i + k] : 0), 0)) % 2 ** 32;
      return s;
    };
    // The whole font's 32-bit words sum to the magic number, and the head table to its entry's
    // checksum (taken with the adjustment zeroed).
    expect(sum(0, b.length)).toBe(0xb1b0afba);
    // Table records follow the 12-byte header, 16 bytes each, so the third starts at 44. Within a
    // record the checksum is at 4, the offset at 8 and the length at 12.
    const entry = [...Array(b.readUInt16BE(4)).keys()]
      .map((i) => 12 + 16 * i)
      .find((e) => b.toString('latin1', e, e + 4) === 'head')!;
    const head = b.readUInt32BE(entry + 8);
    b.writeUInt32BE(0, head + 8);
    expect(sum(head, b.readUInt32BE(entry + 12))).toBe(b.readUInt32BE(entry + 4));
    const font = opentype.parse(
      made[0].buffer.slice(made[0].byteOffset, made[0].byteOffset + made[0].byteLength),
    );
    expect(font.tables.head.created).toBe(font.tables.head.modified);
  });

  it('finds glyphs that differ from the source they are checked against', () => {
    const subset = subsetFont(regular, cps('Aa拼'), 'Lumenfold Sans', 400);
    const errs = checkSubset(subset, load('Bold'), 'Lumenfold Sans');
    expect(errs.length).toBeGreaterThan(0);
    // With the right source but another family name, the name must be the sole complaint.
    expect(checkSubset(subset, regular, 'Other Sans')).toEqual(['family is "Lumenfold Sans"']);
  });
});
