/** Contact sheet of one mask set: the composed lattice (left) and the pieces spread apart (right). */
import sharp from 'sharp';
import type { MaskGeometry } from './layout';

/**
 * Indexed by row and column parity, so any 2 x 2 block of cells shows all four colours and
 * touching pieces never share one.
 */
const PALETTE: readonly [number, number, number][] = [
  [236, 112, 99],
  [93, 173, 226],
  [244, 208, 63],
  [88, 214, 141],
];
const BG: [number, number, number] = [34, 36, 44];

/**
 * Expects the alphas row by row, each P x P bytes; the sizes are not checked here.
 */
export async function maskSheet(geo: MaskGeometry, alphas: readonly Uint8Array[]): Promise<Buffer> {
  const { col, row, piece: P, valid: V, offset: off, picWidth: W, picHeight: H } = geo;
  const pad = 24;
  const gap = 16;
  // The outer squares stick out by the offset on both sides. The 2 extra px are a 1 px inset and
  // the odd pixel left when P - V is odd, as in 270 - 165 = 105 = 2 x 52 + 1.
  const leftW = W + 2 * off + 2;
  const leftH = H + 2 * off + 2;
  const rightW = col * P + (col - 1) * gap;
  const rightH = row * P + (row - 1) * gap;
  const width = pad + leftW + pad + rightW + pad;
  const height = pad + Math.max(leftH, rightH) + pad;
  // Four floats per pixel: colour weighted by alpha, then total coverage. Summing lets two
  // half-covered seam pixels add up to a full one.
  const acc = new Float32Array(width * height * 4);
  const img = Buffer.alloc(width * height * 3);

  // Left: every piece in its checkerboard colour, placed at its cell minus the offset.
  const lx = pad + off + 1;
  const ly = pad + off + 1;
  alphas.forEach((a, i) => {
    const r = Math.floor(i / col);
    const c = i % col;
    const base = PALETTE[(r % 2) * 2 + (c % 2)];
    // Varies brightness between 0.85 and 1 in steps that repeat every five pieces: 0.85, 0.925, 1,
    // 0.8875, 0.9625.
    const shade = 0.85 + 0.15 * (((i * 7) % 5) / 4);
    const ox = lx + c * V - off;
    const oy = ly + r * V - off;
    for (let y = 0; y < P; y++) {
      for (let x = 0; x < P; x++) {
        const v = a[y * P + x] / 255;
        if (!v) continue;
        const j = ((oy + y) * width + ox + x) * 4;
        acc[j] += base[0] * shade * v;
        acc[j + 1] += base[1] * shade * v;
        acc[j + 2] += base[2] * shade * v;
        acc[j + 3] += v;
      }
    }
  });
  // Right: the pieces spread apart in white, each square faintly framed, its cell marked.
  const rx = pad + leftW + pad;
  alphas.forEach((a, i) => {
    const r = Math.floor(i / col);
    const c = i % col;
    const ox = rx + c * (P + gap);
    const oy = pad + r * (P + gap);
    for (let y = 0; y < P; y++) {
      for (let x = 0; x < P; x++) {
        const j = ((oy + y) * width + ox + x) * 4;
        const frame = x === 0 || y === 0 || x === P - 1 || y === P - 1;
        // The far lines lie on the first pixel past the cell, for example 86 + 293 = 379.
        const cell =
          ((x === off || x === off + V) && y >= off && y <= off + V) ||
          ((y === off || y === off + V) && x >= off && x <= off + V);
        const v = a[y * P + x] / 255;
        const tint = frame ? 90 : cell ? 150 : 245;
        // Lines keep at least 0.6 weight so they show where the piece is transparent.
        const w = frame || cell ? Math.max(v, 0.6) : v;
        acc[j] += tint * w;
        acc[j + 1] += tint * w;
        acc[j + 2] += (frame ? 120 : tint) * w;
        acc[j + 3] += w;
      }
    }
  });
  for (let i = 0, j = 0; i < width * height; i++, j += 4) {
    // Background fills only what is uncovered, so a gap shows dark. Coverage above 1 leaves no
    // background, and the brighter sum is clipped at 255.
    const rest = Math.max(0, 1 - acc[j + 3]);
    img[i * 3] = Math.min(255, Math.round(acc[j] + BG[0] * rest));
    img[i * 3 + 1] = Math.min(255, Math.round(acc[j + 1] + BG[1] * rest));
    img[i * 3 + 2] = Math.min(255, Math.round(acc[j + 2] + BG[2] * rest));
  }
  return sharp(img, { raw: { width, height, channels: 3 } })
    .png({ compressionLevel: 6 })
    .toBuffer();
}
