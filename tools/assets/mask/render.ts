import sharp from 'sharp';

/** Rasterises an SVG document (1 user unit = 1 px) and answers its alpha channel. */
export async function svgAlpha(svg: string, size: number): Promise<Uint8Array> {
  const { data, info } = await sharp(Buffer.from(svg), { density: 72 })
    .ensureAlpha()
    .extractChannel(3)
    .raw()
    .toBuffer({ resolveWithObject: true });
  if (info.width !== size || info.height !== size || info.channels !== 1) {
    throw new Error(`svg rendered at ${info.width}x${info.height}x${info.channels}, wanted ${size}`);
  }
  return new Uint8Array(data.buffer, data.byteOffset, data.byteLength);
}

/** A white silhouette PNG (grey + alpha) from an alpha channel. */
export async function silhouettePng(alpha: Uint8Array, size: number): Promise<Buffer> {
  const ga = Buffer.alloc(size * size * 2, 255);
  for (let i = 0; i < alpha.length; i++) ga[i * 2 + 1] = alpha[i];
  return sharp(ga, { raw: { width: size, height: size, channels: 2 } })
    .png({ compressionLevel: 9, adaptiveFiltering: true })
    .toBuffer();
}

/** Alpha channel of an encoded image (any channel layout). */
export async function pngAlpha(png: Buffer): Promise<{ alpha: Uint8Array; width: number; height: number }> {
  const { data, info } = await sharp(png).ensureAlpha().raw().toBuffer({ resolveWithObject: true });
  const ch = info.channels;
  const alpha = new Uint8Array(info.width * info.height);
  for (let i = 0; i < alpha.length; i++) alpha[i] = data[i * ch + ch - 1];
  return { alpha, width: info.width, height: info.height };
}
