/** A contact sheet of the music: per track a log-frequency spectrogram over its waveform. */
import sharp from 'sharp';
import { PEAK_CEILING } from './render';

export const COLS = 480;
export const BINS = 96;
const FFT = 1024;
const F_LO = 50;
const F_HI = 15000;

export interface TrackView {
  /** BINS rows (highest frequency first) of COLS levels, 0..255. */
  spec: Uint8Array;
  /** Per column the minimum and maximum sample. */
  wave: Float32Array;
}

/**
 * Radix-2 transform in place: it first puts the samples in bit-reversed order, then combines
 * blocks of doubling length. Both arrays must share a length that is a power of two.
 */
function fft(re: Float64Array, im: Float64Array) {
  const n = re.length;
  for (let i = 1, j = 0; i < n; i++) {
    let bit = n >> 1;
    for (; j & bit; bit >>= 1) j ^= bit;
    j ^= bit;
    // j is i with its bits reversed; swapping only when i < j keeps a pair from being swapped
    // back.
    if (i < j) {
      [re[i], re[j]] = [re[j], re[i]];
      [im[i], im[j]] = [im[j], im[i]];
    }
  }
  for (let len = 2; len <= n; len <<= 1) {
    const a = (-2 * Math.PI) / len;
    for (let i = 0; i < n; i += len) {
      for (let k = 0; k < len / 2; k++) {
        const wr = Math.cos(a * k);
        const wi = Math.sin(a * k);
        const xr = re[i + k + len / 2] * wr - im[i + k + len / 2] * wi;
        const xi = re[i + k + len / 2] * wi + im[i + k + len / 2] * wr;
        re[i + k + len / 2] = re[i + k] - xr;
        im[i + k + len / 2] = im[i + k] - xi;
        re[i + k] += xr;
        im[i + k] += xi;
      }
    }
  }
}

export function trackView(pcm: { sr: number; left: Float32Array; right: Float32Array }): TrackView {
  const n = pcm.left.length;
  const spec = new Uint8Array(BINS * COLS);
  const wave = new Float32Array(COLS * 2);
  const re = new Float64Array(FFT);
  const im = new Float64Array(FFT);
  const hann = Float64Array.from({ length: FFT }, (_, i) => 0.5 - 0.5 * Math.cos((2 * Math.PI * i) / FFT));
  const binOf = (row: number) => {
    // Rows are spaced evenly in pitch, from 15000 Hz at row 0 to 50 Hz at row 95. At 32000 Hz a
    // bin is 31.25 Hz wide, so several of the lowest rows read the same bin.
    const f = F_HI * (F_LO / F_HI) ** (row / (BINS - 1));
    return Math.min(FFT / 2 - 1, Math.max(1, Math.round((f * FFT) / pcm.sr)));
  };
  for (let c = 0; c < COLS; c++) {
    const a = Math.floor((c * n) / COLS);
    const b = Math.floor(((c + 1) * n) / COLS);
    // Starting both at 0 makes the drawn span touch the centre line even if the column's samples
    // lie on one side or there are none.
    let lo = 0;
    let hi = 0;
    for (let i = a; i < b; i++) {
      const x = (pcm.left[i] + pcm.right[i]) / 2;
      if (x < lo) lo = x;
      if (x > hi) hi = x;
    }
    wave[2 * c] = lo;
    wave[2 * c + 1] = hi;
    // Centres the window on the column but keeps it inside the track at both ends. A track shorter
    // than the window starts at 0 and is padded with zeros below.
    const start = Math.min(Math.max(0, n - FFT), Math.max(0, Math.floor((a + b) / 2) - FFT / 2));
    for (let i = 0; i < FFT; i++) {
      const j = start + i;
      re[i] = j < n ? ((pcm.left[j] + pcm.right[j]) / 2) * hann[i] : 0;
      im[i] = 0;
    }
    fft(re, im);
    for (let row = 0; row < BINS; row++) {
      const k = binOf(row);
      // A full-scale sine on a bin centre peaks at FFT / 4 after the Hann window, so this division
      // puts it at 0 dB.
      const mag = Math.hypot(re[k], im[k]) / (FFT / 4);
      const db = 20 * Math.log10(mag + 1e-12);
      // Maps -90 dB to 0 and -10 dB to 255, clamping beyond; -50 dB gives 128.
      spec[row * COLS + c] = Math.round(Math.max(0, Math.min(1, (db + 90) / 80)) * 255);
    }
  }
  return { spec, wave };
}

/** Dark violet through rose to warm yellow. */
function colour(v: number): [number, number, number] {
  const t = v / 255;
  const stops: [number, number, number, number][] = [
    [0, 12, 8, 24],
    [0.35, 70, 30, 110],
    [0.6, 190, 70, 110],
    [0.8, 245, 150, 80],
    [1, 255, 240, 170],
  ];
  // Finds the first stop at or above t and blends from the one before, so the stops must ascend.
  // Level 128 is t = 0.502, which gives about (143, 54, 110).
  for (let i = 1; i < stops.length; i++) {
    const [t1, r1, g1, b1] = stops[i];
    const [t0, r0, g0, b0] = stops[i - 1];
    if (t <= t1) {
      const u = (t - t0) / (t1 - t0);
      return [r0 + (r1 - r0) * u, g0 + (g1 - g0) * u, b0 + (b1 - b0) * u];
    }
  }
  return [255, 240, 170];
}

export interface SheetEntry {
  column: number;
  row: number;
  label: string;
  view: TrackView;
}

/**
 * The ampersand goes first; otherwise the one in each new &lt; would be escaped again.
 */
const esc = (s: string) => s.replace(/&/g, '&amp;').replace(/</g, '&lt;');

/** Columns are themes, rows their tracks. */
export async function musicSheet(entries: readonly SheetEntry[]): Promise<Buffer> {
  const pad = 10;
  const labelH = 18;
  const waveH = 40;
  const tileW = COLS + 2 * pad;
  const tileH = labelH + BINS + waveH + pad;
  // The 1 gives an empty list a sheet of one blank tile instead of an invalid size.
  const cols = Math.max(1, ...entries.map((e) => e.column + 1));
  const rows = Math.max(1, ...entries.map((e) => e.row + 1));
  const w = cols * tileW;
  const h = rows * tileH + pad;
  const px = Buffer.alloc(w * h * 4);
  // Written big-endian as red, green, blue, alpha. put leaves the alpha byte alone, so the sheet
  // stays opaque.
  for (let i = 0; i < w * h; i++) px.writeUInt32BE(0x1a1422ff, i * 4);
  const put = (x: number, y: number, [r, g, b]: [number, number, number]) => {
    const o = (y * w + x) * 4;
    px[o] = r;
    px[o + 1] = g;
    px[o + 2] = b;
  };
  const texts: string[] = [];
  for (const e of entries) {
    const x0 = e.column * tileW + pad;
    const y0 = e.row * tileH + pad + labelH;
    texts.push(`<text x="${x0}" y="${y0 - 5}">${esc(e.label)}</text>`);
    for (let row = 0; row < BINS; row++)
      for (let c = 0; c < COLS; c++) put(x0 + c, y0 + row, colour(e.view.spec[row * COLS + c]));
    // Full height is the mastering's peak ceiling.
    const mid = y0 + BINS + waveH / 2;
    const k = waveH / 2 / PEAK_CEILING;
    for (let c = 0; c < COLS; c++) {
      const a = Math.round(mid - e.view.wave[2 * c + 1] * k);
      const b = Math.round(mid - e.view.wave[2 * c] * k);
      // y grows downwards, so a, from the maximum, is the top. A minimum of -0.84 lands one row
      // below the strip, and the clamp holds it inside.
      for (let y = Math.max(y0 + BINS, a); y <= Math.min(y0 + BINS + waveH - 1, b); y++)
        put(x0 + c, y, [240, 200, 150]);
      // Drawn after the waveform so that the zero line stays visible through it.
      put(x0 + c, mid, [90, 70, 100]);
    }
  }
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}"><g font-family="DejaVu Sans, sans-serif" font-size="12" fill="#f3e6d8">${texts.join('')}</g></svg>`;
  return sharp(px, { raw: { width: w, height: h, channels: 4 } })
    .composite([{ input: Buffer.from(svg) }])
    .png({ compressionLevel: 9 })
    .toBuffer();
}
