/** One authored image: its package or frame path, size, SVG and catalogue notes. */
import sharp, { type PngOptions } from 'sharp';

export interface Art {
  /** Logical path: an atlas frame path ("comp/img_gold.png") or a package file path. */
  name: string;
  w: number;
  h: number;
  svg: () => string;
  /** What it is (catalogue). */
  note: string;
  /** Nine-slice grid "top,right,bottom,left" the art is made for. */
  grid?: string;
  /** The logical path of the Chinese original when this is its "_en" twin. */
  twinOf?: string;
}

/** Rasterises SVG markup to raw RGBA at its own size. */
export async function rasterRaw(svg: string): Promise<{ data: Buffer; w: number; h: number }> {
  const { data, info } = await sharp(Buffer.from(svg), { density: 72, limitInputPixels: false })
    .ensureAlpha()
    .raw()
    .toBuffer({ resolveWithObject: true });
  return { data, w: info.width, h: info.height };
}

/** PNG options for shipped images: a 256-colour palette with alpha (about a quarter of the size). */
export const PNG_OPTIONS: PngOptions = {
  palette: true,
  quality: 95,
  dither: 0.5,
  compressionLevel: 9,
  effort: 7,
};

export async function rasterPng(svg: string): Promise<Buffer> {
  return sharp(Buffer.from(svg), { density: 72, limitInputPixels: false }).png(PNG_OPTIONS).toBuffer();
}

export async function rasterJpg(svg: string, quality = 86): Promise<Buffer> {
  return sharp(Buffer.from(svg), { density: 72, limitInputPixels: false })
    .flatten({ background: '#ffffff' })
    .jpeg({ quality, mozjpeg: true, chromaSubsampling: '4:2:0' })
    .toBuffer();
}

/** The "_en" twin's path: "_en" before the first ".png" or ".jpg" (as the game's lookup does). */
export function enName(name: string): string {
  return name.replace(/\.(png|jpg)/, '_en.$1');
}
