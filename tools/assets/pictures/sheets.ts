/** Contact sheets of the pictures for a person to look at: stills, thumbnails, animation strips. */
import sharp from 'sharp';
import { loadFont, textPath } from './text';

export interface SheetTile {
  label: string;
  /** Any encoded image (JPEG, PNG). */
  image: Buffer;
}

const BG = '#2a2630';

/** Tiles in rows of `cols`, each scaled to `w` × `h` with its label below. */
export async function tileSheet(
  tiles: SheetTile[],
  cols: number,
  w: number,
  h: number,
  title = '',
): Promise<Buffer> {
  const font = loadFont('Regular');
  const pad = 12;
  const labelH = 26;
  const titleH = title ? 44 : 0;
  const rows = Math.ceil(tiles.length / cols);
  const width = pad + cols * (w + pad);
  const height = titleH + pad + rows * (h + labelH + pad);
  const images = await Promise.all(
    tiles.map((t) => sharp(t.image).resize(w, h, { fit: 'contain', background: BG }).png().toBuffer()),
  );
  let labels = '';
  tiles.forEach((t, i) => {
    const x = pad + (i % cols) * (w + pad);
    const y = titleH + pad + Math.floor(i / cols) * (h + labelH + pad) + h + 18;
    labels += textPath(font, t.label, x + 2, y, 15);
  });
  if (title) labels += textPath(font, title, pad, 30, 22);
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}"><path d="${labels}" fill="#f3e6d6"/></svg>`;
  return sharp({ create: { width, height, channels: 3, background: BG } })
    .composite([
      ...images.map((input, i) => ({
        input,
        left: pad + (i % cols) * (w + pad),
        top: titleH + pad + Math.floor(i / cols) * (h + labelH + pad),
      })),
      { input: Buffer.from(svg), left: 0, top: 0 },
    ])
    .png({ compressionLevel: 6 })
    .toBuffer();
}
