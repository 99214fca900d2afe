/**
 * Renders a score to PCM: notes panned into a dry bus and a reverb send, mixed, folded to mono when
 * asked, then mastered.
 */
import type { Score } from './composer';
import { noteLength, renderNote } from './instruments';
import { reverb } from './reverb';

export const SAMPLE_RATE = 32000;
/** Loudness target (RMS of the whole track) and the peak ceiling, linear full scale. */
export const TARGET_RMS = 0.1;
export const PEAK_CEILING = 0.84;
/** Seconds of tail after the ending bar, faded out. */
export const TAIL = 2.6;
export const FADE_IN = 0.25;
/**
 * Channels of the shipped tracks. The pieces are panned gently (side 13-17 dB under mid) and play
 * mostly from phone speakers, so mono keeps their sound and halves the files.
 */
export const CHANNELS: 1 | 2 = 1;

/** Mono PCM has `right` the same array as `left`. */
export interface Pcm {
  sr: number;
  left: Float32Array;
  right: Float32Array;
}

export interface MasterStats {
  peak: number;
  rms: number;
  /** Gain the mastering applied. */
  gain: number;
}

export function renderScore(
  score: Score,
  sr = SAMPLE_RATE,
  seed = 1,
  channels: 1 | 2 = CHANNELS,
): Pcm & { stats: MasterStats } {
  const n = Math.ceil((score.end + TAIL) * sr);
  const dryL = new Float32Array(n);
  const dryR = new Float32Array(n);
  const sendL = new Float32Array(n);
  const sendR = new Float32Array(n);
  score.notes.forEach((note, k) => {
    const v = score.voices[note.voice];
    const spec = { inst: v.inst, pitch: note.pitch, vel: note.vel, dur: note.dur };
    const start = Math.round(note.t * sr);
    if (start >= n) return;
    const buf = renderNote(spec, sr, (seed + k * 0x9e3779b1) >>> 0);
    const pan = Math.max(-1, Math.min(1, v.pan + note.pan));
    const a = ((pan + 1) * Math.PI) / 4;
    const gl = Math.cos(a) * v.gain;
    const gr = Math.sin(a) * v.gain;
    const sl = gl * v.send;
    const sr2 = gr * v.send;
    const len = Math.min(buf.length, n - start, Math.ceil(noteLength(spec) * sr));
    for (let i = 0; i < len; i++) {
      const x = buf[i];
      const j = start + i;
      dryL[j] += x * gl;
      dryR[j] += x * gr;
      sendL[j] += x * sl;
      sendR[j] += x * sr2;
    }
  });
  const [wetL, wetR] = reverb(sendL, sendR, sr, score.reverb);
  const wet = score.reverb.wet / 0.35;
  const left = new Float32Array(n);
  let right = new Float32Array(n);
  // Mix, a DC-blocking high-pass near 30 Hz, fades.
  const hp = Math.exp((-2 * Math.PI * 30) / sr);
  let xl = 0;
  let yl = 0;
  let xr = 0;
  let yr = 0;
  const fadeIn = Math.round(FADE_IN * sr);
  const fadeFrom = Math.round(score.end * sr);
  const fadeLen = n - fadeFrom;
  for (let i = 0; i < n; i++) {
    const l = dryL[i] + wetL[i] * wet;
    const r = dryR[i] + wetR[i] * wet;
    yl = hp * (yl + l - xl);
    xl = l;
    yr = hp * (yr + r - xr);
    xr = r;
    let g = 1;
    if (i < fadeIn) g = Math.sin((0.5 * Math.PI * i) / fadeIn) ** 2;
    if (i >= fadeFrom) g = 0.5 + 0.5 * Math.cos((Math.PI * (i - fadeFrom)) / fadeLen);
    left[i] = yl * g;
    right[i] = yr * g;
  }
  if (channels === 1) {
    for (let i = 0; i < n; i++) left[i] = (left[i] + right[i]) / 2;
    right = left;
  }
  const { peak, rms } = levels(left, right);
  const gain = Math.min(TARGET_RMS / Math.max(rms, 1e-9), PEAK_CEILING / Math.max(peak, 1e-9));
  for (let i = 0; i < n; i++) left[i] *= gain;
  if (right !== left) for (let i = 0; i < n; i++) right[i] *= gain;
  return { sr, left, right, stats: { peak: peak * gain, rms: rms * gain, gain } };
}

export function levels(left: Float32Array, right: Float32Array): { peak: number; rms: number } {
  let peak = 0;
  let sum = 0;
  for (let i = 0; i < left.length; i++) {
    const a = left[i];
    const b = right[i];
    peak = Math.max(peak, Math.abs(a), Math.abs(b));
    sum += a * a + b * b;
  }
  return { peak, rms: Math.sqrt(sum / (2 * Math.max(1, left.length))) };
}
