/**
 * Note synthesis. Struck and plucked sounds are sums of exponentially decaying partials
 * (modal synthesis, each partial a rotating phasor); the electric piano is two-operator FM,
 * the flute a vibrato sine stack with breath, the pad detuned additive saws with a slow swell.
 */
import type { Instrument } from './palettes';
import { midiHz } from './theory';

export interface NoteSpec {
  inst: Instrument;
  pitch: number;
  /**
   * Scales the level and, in many voices, the upper partials or the FM depth too, so a harder note
   * is brighter as well as louder; 1 is full velocity.
   */
  vel: number;
  /** Seconds until the key is let go (dampers, release). */
  dur: number;
}

interface Partial {
  /** Frequency ratio to the fundamental. */
  r: number;
  a: number;
  /** Decay time constant, seconds. */
  t: number;
}

const TAU = 2 * Math.PI;
const FLOOR = 1e-4;

/** Adds decaying partials of fundamental f into out (from sample 0). */
function partials(out: Float32Array, sr: number, f: number, list: readonly Partial[], gain: number) {
  for (const p of list) {
    const fr = f * p.r;
    // Partials too close to half the sample rate would fold back as false lower tones. At 32000 Hz
    // the limit is 14400 Hz, so the music box's 9.1 partial drops out for fundamentals above about
    // 1582 Hz.
    if (fr >= 0.45 * sr || p.a <= 0) continue;
    const w = (TAU * fr) / sr;
    // Each sample turns the phasor by w and shrinks it by d, so one complex product stands in for
    // a sine and an exponential; after t seconds the level is down to 1/e.
    const d = Math.exp(-1 / (p.t * sr));
    const cr = d * Math.cos(w);
    const ci = d * Math.sin(w);
    // Samples until the level reaches FLOOR: amplitude 1 with t = 0.1 at 32000 Hz needs about
    // 29,470, or 0.92 s. The + 1 keeps the logarithm positive for amplitudes already below FLOOR.
    const n = Math.min(out.length, Math.ceil(p.t * sr * Math.log((p.a * gain) / FLOOR + 1)));
    let re = p.a * gain;
    let im = 0;
    for (let i = 0; i < n; i++) {
      out[i] += im;
      const nr = re * cr - im * ci;
      im = re * ci + im * cr;
      re = nr;
    }
  }
}

/** Attack ramp over `att` s; after `off` s an exponential release of time constant `rel`. */
function envelope(out: Float32Array, sr: number, att: number, off: number, rel: number) {
  // At least one sample, so an attack of 0 does not divide by zero; it then silences just sample
  // 0.
  const na = Math.max(1, Math.round(att * sr));
  for (let i = 0; i < Math.min(na, out.length); i++) out[i] *= Math.sin((0.5 * Math.PI * i) / na) ** 2;
  if (!(rel > 0)) return;
  const no = Math.round(off * sr);
  const k = Math.exp(-1 / (rel * sr));
  let g = 1;
  for (let i = no; i < out.length; i++) {
    g *= k;
    out[i] *= g;
  }
}

/** One cycle of the pad's wave (plus a guard sample for interpolation). */
const PAD_WAVE = (() => {
  const size = 4096;
  const w = new Float64Array(size + 1);
  for (let i = 0; i <= size; i++)
    for (let h = 1; h <= 8; h++) w[i] += (0.5 / h ** 1.8) * Math.sin((TAU * h * i) / size);
  return w;
})();

/** Time constants shrink for higher notes. */
const scaleT = (f: number, ref: number, pow: number) => (ref / f) ** pow;

/** Deterministic white noise. */
function noise(seed: number) {
  // A state of 0 would stay 0 through the xorshift steps and give a constant -1, so seed 0 becomes
  // 1.
  let a = seed >>> 0 || 1;
  return () => {
    a ^= a << 13;
    a ^= a >>> 17;
    a ^= a << 5;
    return (a >>> 0) / 2147483648 - 1;
  };
}

/** Seconds of sound a note makes, from its start. */
export function noteLength(n: NoteSpec): number {
  // renderNote sizes its buffer with this, so a partial that would ring longer is cut to it.
  // Voices with a damper add room for the release to dur; the others ignore dur.
  switch (n.inst) {
    case 'musicbox':
    case 'celesta':
      // 440 Hz gives 4 s and 880 Hz about 2.97 s; the cap of 5 s takes hold below roughly 266 Hz.
      return Math.min(5, 3.5 * scaleT(midiHz(n.pitch), 440, 0.5) + 0.5);
    case 'vibes':
      return n.dur + 2.5;
    case 'marimba':
      return 1.4;
    case 'harp':
      return n.dur + 2.2;
    case 'ep':
      return n.dur + 1.6;
    case 'flute':
      return n.dur + 0.8;
    case 'pad':
      return n.dur + 3.2;
    case 'bass':
      return n.dur + 0.8;
    case 'shaker':
      return 0.2;
    case 'tick':
      return 0.12;
    case 'kick':
      return 0.6;
  }
}

/** Renders one note, mono, at about unit peak for full velocity. */
export function renderNote(n: NoteSpec, sr: number, seed: number): Float32Array {
  const out = new Float32Array(Math.ceil(noteLength(n) * sr));
  const f = midiHz(n.pitch);
  const v = n.vel;
  switch (n.inst) {
    case 'musicbox': {
      // The partial at 1.0016 beats slowly against the fundamental: at 880 Hz the two lie 1.4 Hz
      // apart.
      const k = scaleT(f, 880, 0.5);
      partials(
        out,
        sr,
        f,
        [
          { r: 1, a: 1, t: 1.3 * k },
          { r: 1.0016, a: 0.3, t: 1.1 * k },
          { r: 2, a: 0.14 * v, t: 0.45 * k },
          { r: 5.8, a: 0.07 * v, t: 0.11 },
          { r: 9.1, a: 0.03 * v, t: 0.05 },
        ],
        v * 0.75,
      );
      envelope(out, sr, 0.0015, 0, 0);
      break;
    }
    case 'celesta': {
      const k = scaleT(f, 880, 0.45);
      partials(
        out,
        sr,
        f,
        [
          { r: 1, a: 1, t: 1.5 * k },
          { r: 2, a: 0.2 * v, t: 0.5 * k },
          { r: 2.76, a: 0.07 * v, t: 0.25 },
          { r: 5.4, a: 0.035 * v, t: 0.1 },
        ],
        v * 0.8,
      );
      envelope(out, sr, 0.002, 0, 0);
      break;
    }
    case 'vibes': {
      const k = scaleT(f, 440, 0.35);
      partials(
        out,
        sr,
        f,
        [
          { r: 1, a: 1, t: 2.4 * k },
          { r: 4, a: 0.1 * v, t: 0.35 * k },
          { r: 10, a: 0.025 * v, t: 0.07 },
        ],
        v * 0.8,
      );
      // Tremolo at 4.8 Hz: the gain swings between 0.78 and 1 and starts at its low point.
      const w = (TAU * 4.8) / sr;
      for (let i = 0; i < out.length; i++) out[i] *= 1 - 0.22 * (0.5 + 0.5 * Math.cos(w * i));
      envelope(out, sr, 0.003, n.dur, 0.35);
      break;
    }
    case 'marimba': {
      const k = scaleT(f, 440, 0.45);
      partials(
        out,
        sr,
        f,
        [
          { r: 1, a: 1, t: 0.5 * k },
          { r: 1.003, a: 0.15, t: 0.4 * k },
          { r: 3.93, a: 0.16 * v, t: 0.07 * k },
          { r: 9.2, a: 0.04 * v, t: 0.025 },
        ],
        v * 0.85,
      );
      envelope(out, sr, 0.002, 0, 0);
      break;
    }
    case 'harp': {
      const t1 = Math.max(0.5, Math.min(2.8, 2.2 * scaleT(f, 220, 0.45)));
      const bright = 0.45 + 0.35 * v;
      const list: Partial[] = [];
      for (let h = 1; h <= 12; h++) {
        // The ratio stretches upwards as on a stiff string, so harmonic 12 sits at 12.52. The sine
        // models a pluck at 17% of the string's length, which nearly removes harmonic 6, and
        // higher harmonics die sooner.
        list.push({
          r: h * (1 + 0.0003 * h * h),
          a: (Math.abs(Math.sin(Math.PI * h * 0.17)) / h ** 1.15) * bright ** (h - 1),
          t: t1 / (1 + 0.6 * (h - 1)),
        });
      }
      partials(out, sr, f, list, v * 1.3);
      envelope(out, sr, 0.003, n.dur, 0.3);
      break;
    }
    case 'ep': {
      const tau = 2.6 * scaleT(f, 262, 0.35);
      const w = (TAU * f) / sr;
      const i0 = 0.25 + 1.1 * v;
      const kd = Math.exp(-1 / (tau * sr));
      const ki = Math.exp(-1 / (0.45 * sr));
      let amp = 1;
      let idx = 1;
      for (let i = 0; i < out.length; i++) {
        const ph = w * i;
        // Carrier and modulator share one phase, so the sidebands fall on harmonics of f. At full
        // velocity the modulation index starts at 1.43 and sinks towards 0.08, leaving almost a
        // pure sine.
        out[i] = amp * Math.sin(ph + (i0 * idx + 0.08) * Math.sin(ph));
        amp *= kd;
        idx *= ki;
      }
      // Added before the loop below, which applies the note's level to this short bell sound and
      // the FM tone together.
      partials(out, sr, f, [{ r: 7, a: 0.06 * v, t: 0.035 }], 1);
      for (let i = 0; i < out.length; i++) out[i] *= v * 0.7;
      envelope(out, sr, 0.002, n.dur, 0.12);
      break;
    }
    case 'flute': {
      const rnd = noise(seed);
      let ph = 0;
      let lp = 0;
      const att = 0.07;
      for (let i = 0; i < out.length; i++) {
        const t = i / sr;
        const vib = 0.0035 * Math.min(1, Math.max(0, (t - 0.25) / 0.4)) * Math.sin(TAU * 5.2 * t);
        // The phase is accumulated because the frequency varies; computing it as frequency times
        // time would make the vibrato grow with t.
        ph += (TAU * f * (1 + vib)) / sr;
        lp += 0.12 * (rnd() - lp);
        const env = Math.min(1, t / att) * (0.85 + 0.15 * Math.exp(-t / 0.3));
        out[i] = env * (Math.sin(ph) + 0.18 * Math.sin(2 * ph) + 0.05 * Math.sin(3 * ph) + 0.25 * lp);
      }
      for (let i = 0; i < out.length; i++) out[i] *= v * 0.7;
      envelope(out, sr, 0.01, n.dur, 0.12);
      break;
    }
    case 'pad': {
      // Two slightly detuned copies of a soft 8-harmonic wave (band-limited up to ~1.8 kHz fundamentals).
      const size = PAD_WAVE.length - 1;
      const g = v * 0.8;
      for (const [det, start] of [
        [0.996, 0],
        [1.004, 0.37],
      ]) {
        const inc = (f * det * size) / sr;
        let ph = start * size;
        for (let i = 0; i < out.length; i++) {
          const k = ph | 0;
          const u = ph - k;
          out[i] += g * (PAD_WAVE[k] + u * (PAD_WAVE[k + 1] - PAD_WAVE[k]));
          ph += inc;
          // One subtraction is enough while inc stays below size, and it keeps k + 1 within the
          // table's guard sample.
          if (ph >= size) ph -= size;
        }
      }
      // The slow swell is made here, so envelope gets an attack of 0. A key let go within 0.9 s
      // starts its release before the swell is complete.
      const na = Math.round(0.9 * sr);
      for (let i = 0; i < Math.min(na, out.length); i++) out[i] *= Math.sin((0.5 * Math.PI * i) / na) ** 2;
      envelope(out, sr, 0, n.dur, 0.9);
      break;
    }
    case 'bass': {
      const k = scaleT(f, 110, 0.3);
      partials(
        out,
        sr,
        f,
        [
          { r: 1, a: 1, t: 1.4 * k },
          { r: 2, a: 0.35, t: 0.5 * k },
          { r: 3, a: 0.12 * v, t: 0.25 },
          { r: 4, a: 0.04 * v, t: 0.12 },
        ],
        v * 0.9,
      );
      envelope(out, sr, 0.008, n.dur, 0.08);
      break;
    }
    case 'shaker': {
      const rnd = noise(seed);
      // Band-pass around 6.5 kHz (RBJ biquad, constant peak gain).
      const w0 = (TAU * 6500) / sr;
      const alpha = Math.sin(w0) / (2 * 0.9);
      const a0 = 1 + alpha;
      const b0 = alpha / a0;
      const a1 = (-2 * Math.cos(w0)) / a0;
      const a2 = (1 - alpha) / a0;
      let x1 = 0;
      let x2 = 0;
      let y1 = 0;
      let y2 = 0;
      for (let i = 0; i < out.length; i++) {
        const t = i / sr;
        const x = rnd() * Math.min(1, t / 0.004) * Math.exp(-t / 0.035);
        // This band-pass has no x1 term, and its x2 coefficient is -b0, so b0 serves for both
        // inputs.
        const y = b0 * x - b0 * x2 - a1 * y1 - a2 * y2;
        x2 = x1;
        x1 = x;
        y2 = y1;
        y1 = y;
        out[i] = y * v * 1.4;
      }
      break;
    }
    case 'tick':
      partials(
        out,
        sr,
        1500,
        [
          { r: 1, a: 1, t: 0.025 },
          { r: 2.6, a: 0.4, t: 0.012 },
        ],
        v,
      );
      envelope(out, sr, 0.0006, 0, 0);
      break;
    case 'kick': {
      let ph = 0;
      for (let i = 0; i < out.length; i++) {
        const t = i / sr;
        // The pitch drops from 118 Hz towards 48 Hz, reaching about 74 Hz after 30 ms.
        ph += (TAU * (48 + 70 * Math.exp(-t / 0.03))) / sr;
        out[i] = Math.sin(ph) * Math.exp(-t / 0.16) * Math.min(1, t / 0.002) * v;
      }
      break;
    }
  }
  // Whatever is left of a ringing tail fades out instead of being cut off.
  const nf = Math.min(Math.round(0.5 * sr), Math.round(out.length * 0.2));
  // Works backwards from the last sample, which becomes 0. The fade covers a fifth of the note but
  // at most 0.5 s: 40 ms for the shaker, 0.5 s for a 3 s note.
  for (let i = 0; i < nf; i++) out[out.length - 1 - i] *= 0.5 - 0.5 * Math.cos((Math.PI * i) / nf);
  return out;
}
