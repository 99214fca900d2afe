/** Scales, chords and voice leading. Pitches are MIDI numbers; scale steps count from the tonic. */

export const MODES = {
  major: [0, 2, 4, 5, 7, 9, 11],
  lydian: [0, 2, 4, 6, 7, 9, 11],
  mixolydian: [0, 2, 4, 5, 7, 9, 10],
} as const;

export type ModeName = keyof typeof MODES;

export interface Key {
  /** MIDI pitch of the tonic in the melody's octave (60 = middle C). */
  tonic: number;
  mode: ModeName;
}

/** The pitch of scale step `s` (0 = tonic, 7 = tonic an octave up, negative below). */
export function stepPitch(key: Key, s: number): number {
  const m = MODES[key.mode];
  const oct = Math.floor(s / 7);
  return key.tonic + 12 * oct + m[s - 7 * oct];
}

/** The scale step nearest to a pitch (rounding down between steps). */
export function pitchStep(key: Key, pitch: number): number {
  let best = 0;
  let bestD = Number.POSITIVE_INFINITY;
  const guess = Math.round(((pitch - key.tonic) * 7) / 12);
  for (let s = guess - 2; s <= guess + 2; s++) {
    const d = Math.abs(stepPitch(key, s) - pitch);
    if (d < bestD) {
      bestD = d;
      best = s;
    }
  }
  return best;
}

export type Extension = '' | '7' | '9' | 'a9' | 's2' | 's4';

export interface Chord {
  /** Scale degree of the root, 0-6. */
  degree: number;
  ext: Extension;
  /** Scale steps of the chord tones above the root step (root first, then third or sus, fifth, ...). */
  steps: number[];
}

/** Parses "6", "2:7", "5:s4", "1:a9" (degree 1-7, optional extension). */
export function chord(sym: string): Chord {
  const [d, e = ''] = sym.split(':');
  const degree = Number(d) - 1;
  if (!(degree >= 0 && degree < 7)) throw new Error(`bad chord "${sym}"`);
  const ext = e as Extension;
  const steps =
    ext === '7'
      ? [0, 2, 4, 6]
      : ext === '9'
        ? [0, 2, 4, 6, 8]
        : ext === 'a9'
          ? [0, 2, 4, 8]
          : ext === 's2'
            ? [0, 1, 4]
            : ext === 's4'
              ? [0, 3, 4]
              : ext === ''
                ? [0, 2, 4]
                : null;
  if (!steps) throw new Error(`bad chord "${sym}"`);
  return { degree, ext, steps: steps.map((s) => s + degree) };
}

/** Pitch classes (0-11, relative to C) of a chord, in the order of its steps. */
export const chordClasses = (key: Key, c: Chord) => c.steps.map((s) => ((stepPitch(key, s) % 12) + 12) % 12);

/** Whether scale step s is a chord tone. */
export const isChordStep = (c: Chord, s: number) => c.steps.some((t) => (((t - s) % 7) + 7) % 7 === 0);

/** The root of a chord in [lo, lo + 12), nearest to `near` when given. */
export function rootPitch(key: Key, c: Chord, lo: number, near?: number): number {
  const pc = chordClasses(key, c)[0];
  let p = lo + ((((pc - lo) % 12) + 12) % 12);
  if (near !== undefined && Math.abs(p - 12 - near) < Math.abs(p - near) && p - 12 >= lo - 5) p -= 12;
  return p;
}

/**
 * A voicing of `n` notes in [lo, hi]: distinct pitch classes where possible, the third (or
 * suspension) and any seventh kept, no two notes closer than a whole tone, span at most 16;
 * among those the one moving least from `prev` (or centred in the range).
 */
export function voice(
  key: Key,
  c: Chord,
  n: number,
  lo: number,
  hi: number,
  prev?: readonly number[],
): number[] {
  const pcs = chordClasses(key, c);
  const needed = [pcs[1], ...(pcs.length > 3 && c.ext !== 'a9' ? [pcs[3]] : [])];
  const pool: number[] = [];
  for (let p = lo; p <= hi; p++) if (pcs.includes(p % 12)) pool.push(p);
  let best: number[] = [];
  let bestCost = Number.POSITIVE_INFINITY;
  const pick: number[] = [];
  const centre = (lo + hi) / 2;
  const visit = (from: number) => {
    if (pick.length === n) {
      const classes = new Set(pick.map((p) => p % 12));
      if (!needed.every((pc) => classes.has(pc))) return;
      if (pick[n - 1] - pick[0] > 16) return;
      let cost = (Math.min(n, pcs.length) - classes.size) * 3;
      if (!classes.has(pcs[0])) cost += 1.5;
      if (!classes.has(pcs[2])) cost += 0.5;
      if (prev && prev.length === n) for (let i = 0; i < n; i++) cost += Math.abs(pick[i] - prev[i]);
      else cost += Math.abs((pick[0] + pick[n - 1]) / 2 - centre) * 0.5;
      if (cost < bestCost) {
        bestCost = cost;
        best = pick.slice();
      }
      return;
    }
    for (let i = from; i < pool.length; i++) {
      if (pick.length && pool[i] - pick[pick.length - 1] < 2) continue;
      pick.push(pool[i]);
      visit(i + 1);
      pick.pop();
    }
  };
  visit(0);
  if (!best.length) throw new Error(`no voicing of ${c.degree + 1}:${c.ext} in ${lo}-${hi}`);
  return best;
}

export const midiHz = (m: number) => 440 * 2 ** ((m - 69) / 12);
