/** Packs rasterised art into one sheet with maxrects-packer and writes our ".atlas" JSON. */
import { MaxRectsPacker } from 'maxrects-packer/dist/maxrects-packer.mjs';
import sharp, { type OverlayOptions } from 'sharp';
import { type Art, PNG_OPTIONS, rasterRaw } from './art';
import { measure, textPath } from './font';

export const PADDING = 2;

export interface Raster {
  name: string;
  w: number;
  h: number;
  data: Buffer;
}

export interface Frame {
  x: number;
  y: number;
  w: number;
  h: number;
}

export interface AtlasJson {
  frames: Record<string, { frame: Frame }>;
  meta: { image: string; size: { w: number; h: number } };
}

export interface PackedAtlas {
  png: Buffer;
  json: AtlasJson;
  /** Frame by logical path. */
  frames: Map<string, Frame>;
  width: number;
  height: number;
}

type Pool = <T, R>(items: readonly T[], fn: (item: T, i: number) => Promise<R>) => Promise<R[]>;

export async function rasterAll(arts: readonly Art[], pool: Pool): Promise<Raster[]> {
  return pool(arts, async (a) => {
    const r = await rasterRaw(a.svg());
    if (r.w !== a.w || r.h !== a.h) throw new Error(`${a.name}: drew ${r.w}x${r.h}, declared ${a.w}x${a.h}`);
    return { name: a.name, w: r.w, h: r.h, data: r.data };
  });
}

/** The path prefix the game reaches an atlas's frames under ("res/atlas/comp.atlas" → "comp"). */
export function atlasPrefix(url: string): string {
  return url.replace(/\.atlas$/, '').replace(/^res\/atlas\//, '');
}

/** The frame name for a logical path: relative to the prefix, or the whole path when outside it. */
export function frameName(url: string, logical: string): string {
  const p = `${atlasPrefix(url)}/`;
  return logical.startsWith(p) ? logical.slice(p.length) : logical;
}

/**
 * Packs the rasters into one sheet no larger than `max` on a side (padding 2, no rotation).
 * Frames are keyed by `frameName`.
 */
export async function packAtlas(url: string, rasters: readonly Raster[], max = 2048): Promise<PackedAtlas> {
  const packer = new MaxRectsPacker(max, max, PADDING, {
    smart: true,
    pot: false,
    square: false,
    allowRotation: false,
    border: 0,
  });
  const sorted = [...rasters].sort((a, b) => b.h - a.h || b.w - a.w || (a.name < b.name ? -1 : 1));
  for (const r of sorted) packer.add(r.w, r.h, r.name);
  if (packer.bins.length !== 1) {
    if (max < 4096) return packAtlas(url, rasters, 4096);
    throw new Error(`${url}: the art does not fit one ${max}x${max} sheet`);
  }
  const bin = packer.bins[0];
  const width = bin.width;
  const height = bin.height;
  const byName = new Map(rasters.map((r) => [r.name, r]));
  const frames = new Map<string, Frame>();
  const composites: OverlayOptions[] = [];
  for (const rect of bin.rects) {
    const r = byName.get(rect.data as string)!;
    frames.set(r.name, { x: rect.x, y: rect.y, w: r.w, h: r.h });
    composites.push({
      input: r.data,
      raw: { width: r.w, height: r.h, channels: 4 },
      left: rect.x,
      top: rect.y,
    });
  }
  const png = await sharp({
    create: { width, height, channels: 4, background: { r: 0, g: 0, b: 0, alpha: 0 } },
  })
    .composite(composites)
    .png(PNG_OPTIONS)
    .toBuffer();
  const names = [...frames.keys()].sort();
  const json: AtlasJson = {
    frames: Object.fromEntries(names.map((n) => [frameName(url, n), { frame: frames.get(n)! }])),
    meta: { image: url.replace(/^.*\//, '').replace(/\.atlas$/, '.png'), size: { w: width, h: height } },
  };
  return { png, json, frames, width, height };
}

/** The ".atlas" file text. */
export const atlasText = (a: AtlasJson) => `${JSON.stringify(a)}\n`;

// ---- contact sheets ----

export interface SheetItem {
  label: string;
  /** Any encoded image sharp reads (PNG, JPEG). */
  png?: Buffer;
  raw?: Raster;
  w: number;
  h: number;
}

/** An encoded image as a sheet item at its own size, flattened onto `backdrop` when given. */
export async function imageItem(label: string, image: Buffer, backdrop?: string): Promise<SheetItem> {
  const { width, height } = await sharp(image).metadata();
  const png = backdrop ? await sharp(image).flatten({ background: backdrop }).png().toBuffer() : image;
  return { label, png, w: width ?? 1, h: height ?? 1 };
}

/** The frames of a packed atlas as raw sheet items, in the order of `names` (logical paths). */
export async function atlasItems(
  url: string,
  atlas: AtlasJson,
  png: Buffer,
  names: readonly string[],
): Promise<SheetItem[]> {
  const { data, info } = await sharp(png).ensureAlpha().raw().toBuffer({ resolveWithObject: true });
  return names.map((name) => {
    const f = atlas.frames[frameName(url, name)]?.frame;
    if (!f) throw new Error(`${url} has no frame for ${name}`);
    const out = Buffer.alloc(f.w * f.h * 4);
    for (let y = 0; y < f.h; y++)
      data.copy(
        out,
        y * f.w * 4,
        ((f.y + y) * info.width + f.x) * 4,
        ((f.y + y) * info.width + f.x + f.w) * 4,
      );
    return { label: name, raw: { name, w: f.w, h: f.h, data: out }, w: f.w, h: f.h };
  });
}

/**
 * A contact sheet: every item on a checkerboard at natural size (scaled down to `cell` on its
 * longer side when larger), its name and size below, in rows of at most `width` pixels.
 */
export async function contactSheet(
  title: string,
  items: readonly SheetItem[],
  width = 1800,
  cell = 420,
): Promise<Buffer> {
  const gap = 18;
  const labelH = 34;
  type Placed = { item: SheetItem; x: number; y: number; dw: number; dh: number; tileW: number };
  const labelOf = (item: SheetItem) => `${item.label}  ${item.w}x${item.h}`;
  const labelStyle = { size: 15, weight: 'light', align: 'left' } as const;
  const placed: Placed[] = [];
  let x = gap;
  let y = 70;
  let rowH = 0;
  for (const item of items) {
    const k = Math.min(1, cell / Math.max(item.w, item.h));
    const dw = Math.max(1, Math.round(item.w * k));
    const dh = Math.max(1, Math.round(item.h * k));
    // As wide as its label, so that labels keep their size (up to the sheet's width).
    const tileW = Math.max(dw, 150, Math.min(Math.ceil(measure(labelOf(item), labelStyle)), width - 2 * gap));
    if (x + tileW + gap > width && x > gap) {
      x = gap;
      y += rowH + labelH + gap;
      rowH = 0;
    }
    placed.push({ item, x, y, dw, dh, tileW });
    x += tileW + gap;
    rowH = Math.max(rowH, dh);
  }
  const height = y + rowH + labelH + gap;
  let bg = `<rect width="${width}" height="${height}" fill="#3b3340"/>`;
  bg += `<path d="${textPath(title, gap, 36, { size: 30, align: 'left' }).d}" fill="#fff3dc"/>`;
  for (const p of placed) {
    bg += `<rect x="${p.x}" y="${p.y}" width="${p.dw}" height="${p.dh}" fill="url(#chk)"/>`;
    bg += `<path d="${textPath(labelOf(p.item), p.x, p.y + p.dh + 16, { ...labelStyle, maxWidth: p.tileW }).d}" fill="#f4e6d0"/>`;
  }
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}"><defs>` +
    `<pattern id="chk" width="16" height="16" patternUnits="userSpaceOnUse"><rect width="16" height="16" fill="#cfc8d2"/>` +
    `<rect width="8" height="8" fill="#e9e4ea"/><rect x="8" y="8" width="8" height="8" fill="#e9e4ea"/></pattern>` +
    `</defs>${bg}</svg>`;
  const composites: OverlayOptions[] = [];
  for (const p of placed) {
    const src = p.item.raw
      ? sharp(p.item.raw.data, { raw: { width: p.item.raw.w, height: p.item.raw.h, channels: 4 } })
      : sharp(p.item.png!);
    const input = await src.resize(p.dw, p.dh, { fit: 'fill' }).png().toBuffer();
    composites.push({ input, left: p.x, top: p.y });
  }
  return sharp(Buffer.from(svg)).composite(composites).png({ compressionLevel: 6 }).toBuffer();
}
