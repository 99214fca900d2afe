/**
 * Stereo reverb: a short pre-delay and two allpass diffusers per side into an 8-line feedback
 * delay network (Hadamard mixing, per-line gains for the decay time, a one-pole low-pass in
 * every loop so highs die first). Left feeds the even lines, right the odd ones.
 */

const LINES_MS = [29.7, 37.1, 41.1, 43.7, 53.9, 61.3, 67.7, 79.3];
const DIFFUSE_MS = [
  [4.77, 3.59],
  [5.13, 3.31],
];

export interface ReverbParams {
  /** Seconds for the tail to fall by 60 dB. */
  t60: number;
  /** Loop low-pass amount, 0 (bright) .. 0.9 (dark). */
  damp: number;
}

function allpass(x: Float32Array, len: number, g: number) {
  const buf = new Float32Array(len);
  let p = 0;
  for (let i = 0; i < x.length; i++) {
    const d = buf[p];
    const y = d - g * x[i];
    buf[p] = x[i] + g * y;
    x[i] = y;
    p = p + 1 === len ? 0 : p + 1;
  }
}

/** The wet signal only, same length as the input. */
export function reverb(
  inL: Float32Array,
  inR: Float32Array,
  sr: number,
  p: ReverbParams,
): [Float32Array, Float32Array] {
  const n = inL.length;
  const pre = Math.round(0.018 * sr);
  const l = new Float32Array(n);
  const r = new Float32Array(n);
  l.set(inL.subarray(0, n - pre), pre);
  r.set(inR.subarray(0, n - pre), pre);
  for (let k = 0; k < 2; k++) {
    allpass(l, Math.round((DIFFUSE_MS[0][k] * sr) / 1000), 0.6);
    allpass(r, Math.round((DIFFUSE_MS[1][k] * sr) / 1000), 0.6);
  }
  const lens = LINES_MS.map((ms) => Math.round((ms * sr) / 1000));
  const bufs = lens.map((len) => new Float32Array(len));
  const pos = new Int32Array(8);
  const gains = lens.map((len) => 10 ** ((-3 * len) / (p.t60 * sr)));
  const lp = new Float64Array(8);
  const x = new Float64Array(8);
  const outL = new Float32Array(n);
  const outR = new Float32Array(n);
  const norm = 1 / Math.sqrt(8);
  for (let i = 0; i < n; i++) {
    for (let j = 0; j < 8; j++) {
      const y = bufs[j][pos[j]];
      lp[j] = y + p.damp * (lp[j] - y);
      x[j] = lp[j] * gains[j];
    }
    outL[i] = (x[0] - x[2] + x[4] - x[6]) * 0.5;
    outR[i] = (x[1] - x[3] + x[5] - x[7]) * 0.5;
    // Fast Walsh-Hadamard transform of the 8 line outputs.
    for (let h = 1; h < 8; h <<= 1) {
      for (let a = 0; a < 8; a += h << 1) {
        for (let b = a; b < a + h; b++) {
          const u = x[b];
          const w = x[b + h];
          x[b] = u + w;
          x[b + h] = u - w;
        }
      }
    }
    const il = l[i];
    const ir = r[i];
    for (let j = 0; j < 8; j++) {
      bufs[j][pos[j]] = x[j] * norm + (j & 1 ? ir : il) * (j & 2 ? -0.5 : 0.5);
      pos[j] = pos[j] + 1 === lens[j] ? 0 : pos[j] + 1;
    }
  }
  return [outL, outR];
}
