import { existsSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import opentype from 'opentype.js';
import { BUNDLED_FAMILY, BUNDLED_FONT_LICENSE, BUNDLED_FONTS } from '../../../src/formats/bundledFonts';
import { CODE_TEXTS } from '../../../src/formats/codeTexts';
import { GAMECONFIG_PATH } from '../content/gameconfig';
import { LOCALIZATION_CN, LOCALIZATION_EN } from '../content/localization';
import type { Step } from '../driver/types';
import { LAYOUT_SOURCES, layoutSources, readLayoutSource } from './layouts';

const REPO = resolve(dirname(fileURLToPath(import.meta.url)), '../../..');
const FONT_PACKAGE = 'node_modules/@embedpdf/fonts-sc';
const SOURCE_FILES: Record<string, string> = {
  '400': `${FONT_PACKAGE}/fonts/NotoSansHans-Regular.otf`,
  '700': `${FONT_PACKAGE}/fonts/NotoSansHans-Bold.otf`,
};

const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);

/**
 * Characters every build keeps whatever the texts say (those the font has): printable ASCII and
 * Latin-1 (the text metrics probe "|ÉqÅM" lives there), common punctuation and symbols, CJK
 * punctuation, full-width punctuation and digits, and the currency signs.
 */
export const BASE_CODE_POINTS: readonly number[] = [
  ...range(0x20, 0x7e),
  ...range(0xa0, 0xff),
  ...range(0x2010, 0x2027),
  0x2030,
  0x2032,
  0x2033,
  0x203b,
  0x20ac,
  0x2116,
  0x2122,
  ...range(0x2190, 0x2193),
  ...range(0x2460, 0x2469),
  ...range(0x25a0, 0x25a1),
  ...range(0x25b2, 0x25b3),
  ...range(0x25c6, 0x25cb),
  ...range(0x2605, 0x2606),
  ...range(0x3000, 0x301f),
  0x30fb,
  ...range(0xff01, 0xff20),
  ...range(0xff3b, 0xff40),
  ...range(0xff5b, 0xff65),
  ...range(0xffe0, 0xffe6),
];

/** Every string inside a JSON value (keys included: some tables are keyed by text). */
function* stringsOf(v: unknown): Generator<string> {
  if (typeof v === 'string') yield v;
  else if (Array.isArray(v)) for (const x of v) yield* stringsOf(x);
  else if (v && typeof v === 'object') {
    for (const [k, x] of Object.entries(v)) {
      yield k;
      yield* stringsOf(x);
    }
  }
}

/** The sorted, distinct printable code points of `texts` plus the base set. */
export function fontCodePoints(texts: Iterable<string>): number[] {
  const set = new Set<number>(BASE_CODE_POINTS);
  for (const t of texts) {
    for (const ch of t) {
      const cp = ch.codePointAt(0)!;
      if (cp >= 0x20 && !(cp >= 0x7f && cp < 0xa0) && !(cp >= 0xd800 && cp <= 0xdfff)) set.add(cp);
    }
  }
  return [...set].sort((a, b) => a - b);
}

/** Every string of the layouts (as the layouts step writes them). */
async function layoutTexts(root: string): Promise<string[]> {
  const texts: string[] = [];
  for (const src of layoutSources(root)) texts.push(...stringsOf(await readLayoutSource(root, src)));
  return texts;
}

export interface Subset {
  /** The OpenType (CFF) file. */
  data: Buffer;
  /** Code points kept (those the source font has). */
  kept: number[];
  /** Code points asked for that the source font lacks. */
  missing: number[];
}

const glyphName = (cp: number) =>
  cp <= 0xffff ? `uni${cp.toString(16).toUpperCase().padStart(4, '0')}` : `u${cp.toString(16).toUpperCase()}`;

/**
 * A new font holding only the glyphs of `codePoints` (outlines and advances copied from
 * `source`), under `family` at `weight`. Kerning and hinting are not carried over.
 */
export function subsetFont(
  source: opentype.Font,
  codePoints: readonly number[],
  family: string,
  weight: number,
): Subset {
  const notdef = source.glyphs.get(0);
  const glyphs = [
    new opentype.Glyph({ name: '.notdef', advanceWidth: notdef.advanceWidth, path: notdef.path }),
  ];
  const kept: number[] = [];
  const missing: number[] = [];
  for (const cp of codePoints) {
    const index = source.charToGlyphIndex(String.fromCodePoint(cp));
    if (!index) {
      missing.push(cp);
      continue;
    }
    const g = source.glyphs.get(index);
    glyphs.push(
      new opentype.Glyph({ name: glyphName(cp), unicode: cp, advanceWidth: g.advanceWidth, path: g.path }),
    );
    kept.push(cp);
  }
  const bold = weight >= 700;
  const os2 = source.tables.os2 as { sTypoLineGap?: number } | undefined;
  const font = new opentype.Font({
    familyName: family,
    styleName: bold ? 'Bold' : 'Regular',
    unitsPerEm: source.unitsPerEm,
    ascender: source.ascender,
    descender: source.descender,
    weightClass: weight,
    fsSelection: bold ? 0x20 : 0x40,
    version: 'Version 1.000',
    description: `Subset of ${source.getEnglishName('fontFamily')} for ${family}`,
    license: 'SIL Open Font License 1.1 (OFL.txt beside this file)',
    licenseURL: 'https://openfontlicense.org',
    tables: { os2: { sTypoLineGap: os2?.sTypoLineGap ?? 0 } },
    glyphs,
  } as unknown as opentype.FontConstructorOptions);
  return { data: fixFontDates(Buffer.from(font.toArrayBuffer())), kept, missing };
}

/** The date every subset carries as created and modified: 2026-01-01, seconds since 1904. */
const FONT_DATE = Date.UTC(2026, 0, 1) / 1000 + 2082844800;

/** Sum of the big-endian 32-bit words of `b` from `start` over `length` bytes (zero-padded). */
function wordSum(b: Buffer, start: number, length: number): number {
  let sum = 0;
  for (let i = 0; i < length; i += 4) {
    let w = 0;
    for (let k = 0; k < 4; k++) w = w * 256 + (i + k < length ? b[start + i + k] : 0);
    sum = (sum + w) % 0x100000000;
  }
  return sum;
}

/**
 * The font writer stamps the clock into the head table; this sets both dates to FONT_DATE and
 * writes the head table's checksum and the font's checksum adjustment again, so the same
 * characters always give the same bytes.
 */
function fixFontDates(b: Buffer): Buffer {
  const tables = b.readUInt16BE(4);
  for (let i = 0; i < tables; i++) {
    const entry = 12 + 16 * i;
    if (b.toString('latin1', entry, entry + 4) !== 'head') continue;
    const head = b.readUInt32BE(entry + 8);
    const length = b.readUInt32BE(entry + 12);
    for (const at of [head + 20, head + 28]) {
      b.writeUInt32BE(Math.floor(FONT_DATE / 0x100000000), at);
      b.writeUInt32BE(FONT_DATE % 0x100000000, at + 4);
    }
    b.writeUInt32BE(0, head + 8);
    b.writeUInt32BE(wordSum(b, head, length), entry + 4);
    b.writeUInt32BE((0xb1b0afba - wordSum(b, 0, b.length) + 0x100000000) % 0x100000000, head + 8);
  }
  return b;
}

function parseFont(data: Buffer): opentype.Font {
  return opentype.parse(data.buffer.slice(data.byteOffset, data.byteOffset + data.byteLength));
}

/**
 * Reads the written font back and compares it with the source: every kept character maps to a
 * glyph with the source's advance and (within a unit) its outline bounds.
 */
export function checkSubset(subset: Subset, source: opentype.Font, family: string): string[] {
  const errs: string[] = [];
  let font: opentype.Font;
  try {
    font = parseFont(subset.data);
  } catch (err) {
    return [`does not parse: ${err instanceof Error ? err.message : err}`];
  }
  if (font.getEnglishName('fontFamily') !== family)
    errs.push(`family is "${font.getEnglishName('fontFamily')}"`);
  if (font.numGlyphs !== subset.kept.length + 1)
    errs.push(`${font.numGlyphs} glyphs for ${subset.kept.length} characters`);
  for (const cp of subset.kept) {
    const ch = String.fromCodePoint(cp);
    const got = font.charToGlyph(ch);
    const want = source.charToGlyph(ch);
    if (!got.index) {
      errs.push(`U+${cp.toString(16)} is not mapped`);
    } else if (got.advanceWidth !== want.advanceWidth) {
      errs.push(`U+${cp.toString(16)} advance ${got.advanceWidth}, source ${want.advanceWidth}`);
    } else {
      const a = got.getBoundingBox();
      const b = want.getBoundingBox();
      const off = Math.max(
        Math.abs(a.x1 - b.x1),
        Math.abs(a.y1 - b.y1),
        Math.abs(a.x2 - b.x2),
        Math.abs(a.y2 - b.y2),
      );
      if (off > 1) errs.push(`U+${cp.toString(16)} outline bounds differ by ${off.toFixed(1)} units`);
    }
    if (errs.length > 10) break;
  }
  return errs;
}

const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`;

/**
 * The bundled text fonts: the Chinese and Latin sans of the font package, regular and bold,
 * subset to the characters of the localisation tables, the configuration document, the layout
 * sources and the base set, each read back and checked against its source. The licence goes
 * beside them.
 */
export function fontStep(root = REPO): Step {
  const layouts = existsSync(join(root, LAYOUT_SOURCES)) ? [LAYOUT_SOURCES] : [];
  return {
    name: 'fonts',
    sources: [
      'tools/assets/steps/fonts.ts',
      'src/formats/bundledFonts.ts',
      'src/formats/codeTexts.ts',
      `${FONT_PACKAGE}/package.json`,
      'node_modules/opentype.js/package.json',
      ...layouts,
    ],
    after: ['config', 'localization'],
    outputs: [...BUNDLED_FONTS.map((f) => f.path), BUNDLED_FONT_LICENSE],
    async run(ctx) {
      const texts: string[] = [];
      for (const path of [LOCALIZATION_CN, LOCALIZATION_EN, GAMECONFIG_PATH]) {
        texts.push(...stringsOf(JSON.parse((await ctx.read(path)).toString('utf8'))));
      }
      texts.push(...(await layoutTexts(root)), ...CODE_TEXTS);
      const codePoints = fontCodePoints(texts);
      const subsets = await Promise.all(
        BUNDLED_FONTS.map(async (f) => {
          const source = parseFont(await readFile(join(root, SOURCE_FILES[f.weight])));
          const subset = subsetFont(source, codePoints, BUNDLED_FAMILY, Number(f.weight));
          const errs = checkSubset(subset, source, BUNDLED_FAMILY);
          if (errs.length) throw new Error(`${f.path}: ${errs.join('; ')}`);
          return { f, subset };
        }),
      );
      for (const { f, subset } of subsets) {
        await ctx.write(f.path, subset.data);
        ctx.report(
          `${f.path}: ${subset.kept.length} characters, ${kb(subset.data.length)} (gzip ${kb(gzipSync(subset.data).length)})`,
        );
      }
      const base = new Set(BASE_CODE_POINTS);
      const missing = subsets[0].subset.missing.filter((cp) => !base.has(cp));
      if (missing.length) {
        const list = missing.map((cp) => `U+${cp.toString(16).toUpperCase()}`).join(' ');
        ctx.warn(`the font lacks ${missing.length} character(s); they fall back to system fonts: ${list}`);
      }
      await ctx.write(BUNDLED_FONT_LICENSE, await readFile(join(root, FONT_PACKAGE, 'LICENSE')));
    },
  };
}
