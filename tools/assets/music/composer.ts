/**
 * Writes one short piece from a palette and a seed: an intro bar, two or three four-bar phrases
 * (A B A' or A A') over a chord progression, a held ending chord. The melody is built from
 * one-bar rhythm cells with a motif that comes back, chord tones on strong beats and steps
 * between, an arch-shaped contour per phrase and a cadence at each phrase end.
 */
import { Random } from '../../../src/engine/core/Random';
import { type Comp, type Palette, paletteOf, type Voice } from './palettes';
import { type Chord, chord, isChordStep, type Key, pitchStep, rootPitch, stepPitch, voice } from './theory';

export interface NoteEvent {
  /** Index into `Score.voices`. */
  voice: number;
  /** Onset and length in seconds. */
  t: number;
  dur: number;
  pitch: number;
  /** 0..1. */
  vel: number;
  /** Pan offset added to the voice's pan. */
  pan: number;
}

export interface Score {
  voices: Voice[];
  notes: NoteEvent[];
  /** End of the ending bar, seconds. */
  end: number;
  reverb: Palette['reverb'];
  meta: { label: string; key: string; bpm: number; meter: number; bars: number; form: string };
}

type Cell = [onset: number, dur: number][];
interface Rhythm {
  /**
   * Onsets and lengths in beats from the bar's start, in rising order, since each note is chosen
   * from the one before it.
   */
  cell: Cell;
  /**
   * Density on a 0..1 scale, compared with the palette's `melody.busy` in `pickRhythm`.
   */
  busy: number;
}

const R4: Rhythm[] = [
  {
    cell: [
      [0, 1],
      [1, 1],
      [2, 1.5],
      [3.5, 0.5],
    ],
    busy: 0.6,
  },
  {
    cell: [
      [0, 1.5],
      [1.5, 0.5],
      [2, 2],
    ],
    busy: 0.4,
  },
  {
    cell: [
      [0, 0.5],
      [0.5, 0.5],
      [1, 1],
      [2, 1],
      [3, 1],
    ],
    busy: 0.8,
  },
  {
    cell: [
      [0, 2],
      [2, 1],
      [3, 1],
    ],
    busy: 0.3,
  },
  {
    cell: [
      [0, 1],
      [1, 0.5],
      [1.5, 0.5],
      [2, 1.5],
    ],
    busy: 0.6,
  },
  {
    cell: [
      [0.5, 0.5],
      [1, 1],
      [2, 0.5],
      [2.5, 1.5],
    ],
    busy: 0.6,
  },
  {
    cell: [
      [0, 1],
      [1, 1],
      [2, 2],
    ],
    busy: 0.4,
  },
  {
    cell: [
      [0, 0.5],
      [0.5, 0.5],
      [1, 0.5],
      [1.5, 0.5],
      [2, 1],
      [3, 0.5],
      [3.5, 0.5],
    ],
    busy: 0.95,
  },
  {
    cell: [
      [0, 1.5],
      [1.5, 1],
      [2.5, 1.5],
    ],
    busy: 0.4,
  },
  {
    cell: [
      [0, 0.5],
      [0.5, 1],
      [1.5, 0.5],
      [2, 1],
      [3, 1],
    ],
    busy: 0.8,
  },
];
/**
 * Cells for the fourth bar of a phrase. They stop at beat 3, which leaves a beat of rest before
 * the next phrase.
 */
const CAD4: Cell[] = [
  [[0, 3]],
  [
    [0, 1],
    [1, 2],
  ],
  [
    [0, 1],
    [1, 0.5],
    [1.5, 1.5],
  ],
  [
    [0, 0.5],
    [0.5, 0.5],
    [1, 2],
  ],
];
const R3: Rhythm[] = [
  {
    cell: [
      [0, 1],
      [1, 1],
      [2, 1],
    ],
    busy: 0.5,
  },
  {
    cell: [
      [0, 2],
      [2, 1],
    ],
    busy: 0.3,
  },
  {
    cell: [
      [0, 1.5],
      [1.5, 0.5],
      [2, 1],
    ],
    busy: 0.5,
  },
  {
    cell: [
      [0, 1],
      [1, 0.5],
      [1.5, 0.5],
      [2, 1],
    ],
    busy: 0.7,
  },
  {
    cell: [
      [0, 0.5],
      [0.5, 0.5],
      [1, 1],
      [2, 1],
    ],
    busy: 0.75,
  },
  {
    cell: [
      [0, 2.5],
      [2.5, 0.5],
    ],
    busy: 0.3,
  },
  {
    cell: [
      [0, 1],
      [1, 2],
    ],
    busy: 0.3,
  },
];
/**
 * The three-beat counterpart, ending at beat 2 or 2.5 for the same breath between phrases.
 */
const CAD3: Cell[] = [
  [[0, 2.5]],
  [
    [0, 1],
    [1, 1.5],
  ],
  [[0, 2]],
];

/** The ending chord's bar: half a bar in four, a whole one in three. */
const END_BEATS = { 3: 3, 4: 2 } as const;

/**
 * Indexed by pitch class with C at 0, hence `tonic % 12` at the lookup.
 */
const NAMES = ['C', 'Db', 'D', 'Eb', 'E', 'F', 'F#', 'G', 'Ab', 'A', 'Bb', 'B'];

interface Seg {
  chord: Chord;
  /** Absolute beat of the chord's start and its length in beats. */
  at: number;
  len: number;
}

/**
 * One bar of the piece on the absolute beat grid. `phrase` is -1 for the intro and `form.length`
 * for the ending, so it indexes `form` only when `kind` is 'phrase'.
 */
interface Bar {
  at: number;
  segs: Seg[];
  kind: 'intro' | 'phrase' | 'ending';
  phrase: number;
  /** Bar within its phrase, 0-3. */
  inPhrase: number;
}

export interface ComposeOptions {
  /** Target length of the piece before its tail, seconds. */
  seconds?: number;
}

/** Composes track `track` (0-based) of theme `theme` (0-based). */
export function compose(theme: number, track: number, seed: number, opts: ComposeOptions = {}): Score {
  // One generator feeds every choice below, so adding, removing or reordering a draw changes
  // everything picked after it for the same seed.
  const rnd = new Random(Random.seeded(seed));
  const r = () => rnd.random();
  const pal = paletteOf(theme, track);
  const harmony = pal.harmony[rnd.int(0, pal.harmony.length - 1)];
  const key: Key = { tonic: pal.keys[rnd.int(0, pal.keys.length - 1)], mode: harmony.mode };
  const bpm = Math.round(pal.bpm[0] + r() * (pal.bpm[1] - pal.bpm[0]));
  const meter = pal.meter;
  const beatSec = 60 / bpm;
  const barSec = meter * beatSec;
  // The default draws a random number and a given `seconds` doesn't, so passing it shifts the
  // later choices as well as the length.
  const target = opts.seconds ?? 22 + r() * 6;
  const long = (3 * 4 + 2) * barSec;
  // Takes the nearer of 10 bars (two phrases) and 14 bars (three), intro and ending included. At
  // 120 bpm in four these last 20 s and 28 s: a 23 s target gives two phrases, a 25 s one three. A
  // long form over 33 s is refused whatever the target.
  const phrases = Math.abs((2 * 4 + 2) * barSec - target) <= Math.abs(long - target) || long > 33 ? 2 : 3;

  // Harmony: progressions A and B, the closing phrase A with a cadence into the ending chord.
  const progs = harmony.progressions;
  const ia = rnd.int(0, progs.length - 1);
  // The offset stays below the list length, so B differs from A whenever there are two or more
  // progressions; with a single one both are the same.
  const ib = (ia + rnd.int(1, Math.max(1, progs.length - 1))) % progs.length;
  const cadence = harmony.cadences[rnd.int(0, harmony.cadences.length - 1)];
  const form = phrases === 2 ? ['A', 'Z'] : ['A', 'B', 'Z'];
  const barChords: { syms: string; kind: Bar['kind']; phrase: number; inPhrase: number }[] = [
    { syms: progs[ia][0], kind: 'intro', phrase: -1, inPhrase: 0 },
  ];
  form.forEach((f, p) => {
    const prog = f === 'B' ? progs[ib] : progs[ia];
    for (let k = 0; k < 4; k++)
      barChords.push({
        syms: f === 'Z' && k === 3 ? cadence : prog[k],
        kind: 'phrase',
        phrase: p,
        inPhrase: k,
      });
  });
  barChords.push({ syms: harmony.ending, kind: 'ending', phrase: form.length, inPhrase: 0 });
  const bars: Bar[] = barChords.map((b, i) => {
    // A bar's string may name several chords separated by spaces, and they share the bar equally:
    // two symbols in four start at beats 0 and 2, each 2 long.
    const syms = b.syms.split(' ');
    const beats = b.kind === 'ending' ? END_BEATS[meter] : meter;
    const len = beats / syms.length;
    return {
      at: i * meter,
      segs: syms.map((s, j) => ({ chord: chord(s), at: i * meter + j * len, len })),
      kind: b.kind,
      phrase: b.phrase,
      inPhrase: b.inPhrase,
    };
  });
  const endBeats = END_BEATS[meter];
  // The last bar counts only its ending beats: ten bars in four make 9 * 4 + 2 = 38.
  const totalBeats = (bars.length - 1) * meter + endBeats;
  // Finds the last segment starting at or before the beat. The tolerance absorbs rounding from
  // uneven divisions of a bar, and beats past the end stay in the ending bar.
  const chordAt = (beat: number) => {
    const bar = bars[Math.min(bars.length - 1, Math.floor(beat / meter))];
    let seg = bar.segs[0];
    for (const s of bar.segs) if (s.at <= beat + 1e-9) seg = s;
    return seg;
  };

  // Time: swing within the beat, tempo breathing over each phrase, a ritardando at phrase ends.
  const phraseBeats = 4 * meter;
  // Local length of a beat relative to the nominal tempo; above 1 is slower. The sine starts after
  // the intro bar and completes one cycle per phrase. A phrase's last bar slows by up to 0.05
  // more, the ending from 0.05 to 0.35.
  const stretch = (b: number) => {
    const bar = Math.floor(b / meter);
    const info = bars[Math.min(bar, bars.length - 1)];
    const inBar = (b - bar * meter) / (info.kind === 'ending' ? endBeats : meter);
    let k = 1 + pal.rubato * Math.sin((2 * Math.PI * (b - meter)) / phraseBeats);
    if (info.kind === 'phrase' && info.inPhrase === 3) k += 0.05 * inBar;
    if (info.kind === 'ending') k += 0.05 + 0.3 * inBar;
    return k;
  };
  const STEPS = 24;
  // Running sum of seconds at 24 points per beat, each step measured at its midpoint. `timeAt`
  // reads between the points, so the varying tempo is integrated only once.
  const cum = new Float64Array(totalBeats * STEPS + 2);
  for (let i = 1; i < cum.length; i++) cum[i] = cum[i - 1] + (beatSec * stretch((i - 0.5) / STEPS)) / STEPS;
  // Moves the half-beat to `pal.swing` and scales both sides to fit, leaving whole beats in place.
  // With a swing of 0.6, beat 2.5 becomes 2.6 and 2.75 becomes 2.8; 0.5 is straight.
  const swung = (b: number) => {
    const w = Math.floor(b);
    const f = b - w;
    return w + (f <= 0.5 ? (f / 0.5) * pal.swing : pal.swing + ((f - 0.5) / 0.5) * (1 - pal.swing));
  };
  // Seconds of silence ahead of beat 0, room for a note there to be jittered early. It also shifts
  // `end`.
  const lead = 0.12;
  // Converts a written beat to seconds. Past the table it goes on at the last step's tempo for at
  // most one beat, so an ending tail of 1.5 beats adds only one.
  const timeAt = (beat: number) => {
    const b = Math.max(0, Math.min(totalBeats + 1, swung(beat))) * STEPS;
    const i = Math.min(cum.length - 2, Math.floor(b));
    return lead + cum[i] + (cum[i + 1] - cum[i]) * (b - i);
  };

  const voices: Voice[] = [];
  const notes: NoteEvent[] = [];
  const addVoice = (v: Voice) => voices.push(v) - 1;
  // Two draws summed favour small offsets; the result stays within 6 ms either way.
  const jitter = () => (r() + r() - 1) * 0.006;
  // All parts write their notes through here. `beat` and `lenBeats` are in beats, `delay` in
  // seconds, and each call uses three random draws.
  const add = (
    vi: number,
    beat: number,
    lenBeats: number,
    pitch: number,
    vel: number,
    pan = 0,
    delay = 0,
  ) => {
    const t = Math.max(0.02, timeAt(beat) + jitter() + delay);
    // Taken between two unjittered times, so swing and tempo changes stretch the length too.
    const dur = Math.max(0.05, timeAt(beat + lenBeats) - timeAt(beat));
    const v = Math.min(1, Math.max(0.05, vel * (1 + (r() - 0.5) * 0.12)));
    notes.push({ voice: vi, t, dur, pitch, vel: v, pan });
  };

  // Melody.
  const mv = pal.melody.voices[track % pal.melody.voices.length];
  const mi = addVoice(mv);
  const { lo, hi } = pal.melody;
  // Melody notes are handled as scale steps, seven to the octave, and become pitches only for
  // range checks and output.
  const inRange = (s: number) => {
    const p = stepPitch(key, s);
    return p >= lo && p <= hi;
  };
  const lib = meter === 4 ? R4 : R3;
  const cads = meter === 4 ? CAD4 : CAD3;
  const pickRhythm = (): Cell => {
    // Bell curve around the wanted density: for a palette at 0.4, a cell at 0.4 weighs 1 and one
    // at 0.8 about 0.04.
    const w = lib.map((x) => Math.exp(-(((x.busy - pal.melody.busy) / 0.22) ** 2)));
    let u = r() * w.reduce((a, b) => a + b, 0);
    // Weighted pick: the weights are taken off `u` in turn until it runs out. The return after the
    // loop covers a rounding remainder.
    for (let i = 0; i < lib.length; i++) if ((u -= w[i]) <= 0) return lib[i].cell;
    return lib[0].cell;
  };
  const mid = pitchStep(key, (lo + hi) / 2);
  // The melody's current step, shared by the closures below: each note is chosen relative to it,
  // so bars must be built in playing order. It starts near the middle of the range on a tone of
  // the first phrase's chord.
  let s = mid - 2;
  while (!isChordStep(chordAt(meter).chord, s)) s++;
  let repeats = 0;
  // Draws the next step from those within four of the current one. Strong positions admit chord
  // tones only; elsewhere other tones compete at a lower weight.
  const chooseStep = (beat: number, strong: boolean, goal: number): number => {
    const seg = chordAt(beat);
    const cand: number[] = [];
    const w: number[] = [];
    for (let d = -4; d <= 4; d++) {
      const n = s + d;
      if (!inRange(n)) continue;
      const ct = isChordStep(seg.chord, n);
      if (strong && !ct) continue;
      // Indexed by leap size, favouring neighbours over repeats and wide leaps. A chord tone one
      // step away gets 2.8 * 1.6 = 4.48 before the pull towards `goal`, which divides the weight
      // by e for every 2.2 steps of distance.
      let wt = [0.25, 2.8, 2, 0.8, 0.45][Math.abs(d)] * (ct ? 1.6 : 1);
      // One immediate repeat is tolerated, a further one becomes rare.
      if (d === 0 && repeats >= 1) wt *= 0.1;
      wt *= Math.exp(-Math.abs(n - goal) / 2.2);
      cand.push(n);
      w.push(wt);
    }
    // With no candidate the line holds its step, pulled back into the range, even if it isn't a
    // chord tone.
    if (!cand.length) return pitchStep(key, Math.max(lo, Math.min(hi, stepPitch(key, s))));
    let u = r() * w.reduce((a, b) => a + b, 0);
    for (let i = 0; i < cand.length; i++) if ((u -= w[i]) <= 0) return cand[i];
    return cand[cand.length - 1];
  };
  // Searches four steps either way and returns `from` unchanged if nothing fits. A step failing
  // `prefer` costs 4 extra, so a preferred tone 3 away beats an unpreferred one at distance 0.
  // Ties go to the lower step.
  const nearestChordStep = (seg: Seg, from: number, prefer?: (n: number) => boolean) => {
    let best = from;
    let bestD = Number.POSITIVE_INFINITY;
    for (let d = -4; d <= 4; d++) {
      const n = from + d;
      if (!inRange(n) || !isChordStep(seg.chord, n)) continue;
      const dd = Math.abs(d) + (prefer && !prefer(n) ? 4 : 0);
      if (dd < bestD) {
        bestD = dd;
        best = n;
      }
    }
    return best;
  };
  // Long notes count as strong wherever they start, since a held non-chord tone would stand out.
  const strongAt = (on: number, dur: number) => on === 0 || (meter === 4 && on === 2) || dur >= 1.5;
  const play = (at: number, cell: Cell, steps: number[], vel: number) => {
    cell.forEach(([on, dur], i) => {
      const accent = on === 0 ? 0.08 : Number.isInteger(on) ? 0.03 : 0;
      add(mi, at + on, dur * 0.94, stepPitch(key, steps[i]), vel + accent);
    });
  };
  interface Made {
    cell: Cell;
    steps: number[];
  }
  // Builds a bar note by note, leaving `s` on its last step for the next bar. `last`, if given,
  // picks the final note and still sees the preceding one in `s`.
  const newBar = (
    bar: Bar,
    cell: Cell,
    goalAt: (beat: number) => number,
    last?: (seg: Seg) => number,
  ): Made => {
    const steps: number[] = [];
    cell.forEach(([on, dur], i) => {
      const beat = bar.at + on;
      const n =
        last && i === cell.length - 1
          ? last(chordAt(beat))
          : chooseStep(beat, strongAt(on, dur), goalAt(beat));
      // Must compare before `s` is overwritten.
      repeats = n === s ? repeats + 1 : 0;
      s = n;
      steps.push(n);
    });
    return { cell, steps };
  };
  // Restates an earlier bar with the same rhythm, moved as a whole by up to three steps so that
  // its first note fits the new chord and all notes stay in range. Strong notes that still clash
  // are then moved singly to a chord tone.
  const repeatBar = (bar: Bar, src: Made): Made => {
    const seg0 = chordAt(bar.at + src.cell[0][0]);
    let shift = 0;
    let bestD = Number.POSITIVE_INFINITY;
    for (let k = -3; k <= 3; k++) {
      const n = src.steps[0] + k;
      if (!isChordStep(seg0.chord, n) || !src.steps.every((x) => inRange(x + k))) continue;
      // Weighs faithfulness against a smooth join. With a source starting on 10 and the melody at
      // 12, no shift costs 0.8 and a shift of 2 costs 1.2, so the motif stays put if 10 is a chord
      // tone.
      const d = Math.abs(k) * 0.6 + Math.abs(n - s) * 0.4;
      if (d < bestD) {
        bestD = d;
        shift = k;
      }
    }
    const steps = src.steps.map((x, i) => {
      const [on, dur] = src.cell[i];
      const n = x + shift;
      const seg = chordAt(bar.at + on);
      return strongAt(on, dur) && !isChordStep(seg.chord, n) ? nearestChordStep(seg, n) : n;
    });
    s = steps[steps.length - 1];
    repeats = 0;
    return { cell: src.cell, steps };
  };
  // Finished bars by phrase and bar within it, kept so that later bars can restate them.
  const phraseMade: Made[][] = [];
  for (const bar of bars) {
    if (bar.kind === 'intro') continue;
    if (bar.kind === 'ending') {
      // The double modulo keeps the scale degree in 0..6 for negative steps too (-1 gives 6);
      // degree 0 is the tonic.
      const tonic = nearestChordStep(bar.segs[0], s, (n) => ((n % 7) + 7) % 7 === 0);
      s = tonic;
      add(mi, bar.at, endBeats + 1, stepPitch(key, tonic), 0.5);
      continue;
    }
    const p = bar.phrase;
    const f = form[p];
    const made = (phraseMade[p] ??= []);
    const lift = f === 'B' || (f === 'Z' && bar.inPhrase === 2) ? 2 : 0;
    // The arch: rises three steps above its base, peaks about 43% into the phrase and is back down
    // by 87%, where the clamp holds it. The 1 in the offset is the intro bar.
    const goalAt = (beat: number) => {
      const x = (beat - (1 + 4 * p) * meter) / phraseBeats;
      return mid - 1 + lift + 3 * Math.sin(Math.PI * Math.min(1, x * 1.15));
    };
    const vel = 0.5 + 0.1 * Math.sin((Math.PI * (bar.inPhrase + 0.5)) / 4) + (f === 'B' ? 0.05 : 0);
    let m: Made;
    // The closing phrase opens by recalling the first two bars of phrase 0, then goes its own way
    // in the third, aimed two steps higher.
    if (f === 'Z' && bar.inPhrase < 2 && phraseMade[0]?.[bar.inPhrase]) {
      m = repeatBar(bar, phraseMade[0][bar.inPhrase]);
    } else if (bar.inPhrase === 3) {
      const cell = cads[rnd.int(0, cads.length - 1)];
      const closing = f === 'Z';
      m = newBar(bar, cell, goalAt, (seg) =>
        nearestChordStep(seg, s, (n) => {
          // The closing phrase prefers degrees 1, 4 or 6 and saves the tonic for the ending bar;
          // other phrases merely avoid the tonic. Both prefer a change of note.
          const d = ((n % 7) + 7) % 7;
          return n !== s && (closing ? d === 1 || d === 6 || d === 4 : d !== 0);
        }),
      );
    } else if ((f === 'A' && bar.inPhrase === 2) || (f === 'B' && bar.inPhrase === 1)) {
      m = repeatBar(bar, made[0]);
    } else {
      m = newBar(bar, pickRhythm(), goalAt);
    }
    made[bar.inPhrase] = m;
    play(bar.at, m.cell, m.steps, vel);
  }

  // Accompaniment, pad, bass.
  const comp: Comp = pal.comp[track % pal.comp.length];
  const ci = addVoice(comp);
  const pi = pal.pad ? addVoice(pal.pad) : -1;
  const bi = addVoice(pal.bass);
  // The last voicing of each part, handed to the next chord's voicing and undefined for the first
  // chord.
  let prevComp: number[] | undefined;
  let prevPad: number[] | undefined;
  let prevBass: number | undefined;
  const bassLo = pal.bass.inst === 'bass' ? 40 : 43;
  // Plays a chord from its first note to its last, each `spread` seconds after the one before:
  // four notes at 0.012 put the last 36 ms late. That last note has full velocity, the rest 85%.
  const strum = (vi: number, beat: number, len: number, chordNotes: number[], vel: number, spread = 0.012) =>
    chordNotes.forEach((p, i) => {
      add(
        vi,
        beat,
        len,
        p,
        vel * (i === chordNotes.length - 1 ? 1 : 0.85),
        (i / Math.max(1, chordNotes.length - 1) - 0.5) * 0.3,
        i * spread,
      );
    });
  for (const bar of bars) {
    const ending = bar.kind === 'ending';
    for (const seg of bar.segs) {
      const vc = voice(key, seg.chord, comp.voices, comp.lo, comp.hi, prevComp);
      prevComp = vc;
      const tail = ending ? 1.5 : 0;
      if (ending) strum(ci, seg.at, seg.len + tail, vc, 0.48, 0.03);
      else if (comp.style === 'comp') {
        // Drawn even when the chord is too short to use it. Patterns 0 and 1 need four beats; all
        // other cases hold the chord.
        const pattern = rnd.int(0, 2);
        if (seg.len >= 4 && pattern === 0) {
          strum(ci, seg.at, 1.5, vc, 0.55);
          strum(ci, seg.at + 2.5, 1.4, vc, 0.4);
        } else if (seg.len >= 4 && pattern === 1) {
          strum(ci, seg.at, 1, vc, 0.52);
          strum(ci, seg.at + 1.5, 2.4, vc, 0.44);
        } else strum(ci, seg.at, seg.len * 0.95, vc, 0.5);
      } else if (comp.style === 'offbeat') {
        for (let b = 0; b < seg.len; b += 1) {
          const beat = seg.at + b;
          // Full chords fall on the second and fourth beats; the other beats get a quiet chord
          // half a beat later about a third of the time.
          if ((beat - bar.at) % 2 === 1) strum(ci, beat, 0.45, vc, 0.5, 0.004);
          else if (r() < 0.35) strum(ci, beat + 0.5, 0.35, vc, 0.32, 0.004);
        }
      } else {
        // Widens the arpeggio with the second chord note an octave up, dropped if it lies more
        // than 7 semitones above the part's range.
        const ext = [...vc, vc[1] + 12].filter((p) => p <= comp.hi + 7);
        const order =
          comp.style === 'waltz' || meter === 3
            ? [0, 1, 2, 3, 2, 1]
            : [0, 1, 2, 3, 4, 3, 2, 1].map((i) => Math.min(i, ext.length - 1));
        for (let e = 0; e < seg.len * 2; e++) {
          // Counts half-beats from the bar's start rather than the chord's, so the figure carries
          // on through a mid-bar change: a chord on beat 2 enters at slot 4.
          const idx = order[(Math.round((seg.at - bar.at) * 2) + e) % order.length] % ext.length;
          add(ci, seg.at + e / 2, 1.5, ext[idx], e % 2 === 0 ? 0.5 : 0.4, (idx / ext.length - 0.5) * 0.4);
        }
      }
      if (pi >= 0 && pal.pad) {
        const vp = voice(key, seg.chord, 3, pal.pad.lo, pal.pad.hi, prevPad);
        prevPad = vp;
        vp.forEach((p, i) => {
          // Runs slightly past the segment so that successive chords overlap without a gap. Three
          // voices pan to -0.5, 0 and 0.5.
          add(pi, seg.at, seg.len + 0.15 + tail, p, bar.kind === 'intro' ? 0.42 : 0.5, (i - 1) * 0.5);
        });
      }
      const root = rootPitch(key, seg.chord, bassLo, prevBass);
      prevBass = root;
      // Drops the fifth below the root when it would go over 14 semitones above `bassLo`: from 40,
      // a root of 48 takes 43 instead of 55.
      const fifth = root + 7 > bassLo + 14 ? root - 5 : root + 7;
      const style = pal.bass.style;
      // A chord that doesn't fill its bar gets one held note, so the two-note styles below can
      // count on a whole bar.
      if (ending || style === 'long' || seg.len < meter) add(bi, seg.at, seg.len * 0.97 + tail, root, 0.55);
      else if (style === 'two') {
        add(bi, seg.at, 1.6, root, 0.58);
        add(bi, seg.at + 2, 1.6, r() < 0.5 ? fifth : root, 0.48);
      } else {
        add(bi, seg.at, 0.7, root, 0.6);
        add(bi, seg.at + 2, 0.7, fifth, 0.5);
      }
    }
  }

  // Light percussion from the first phrase to the ending.
  const { shaker, tick, kick } = pal.perc;
  // A zero gain means the part is absent: no voice is registered and -1 switches off its notes.
  const si = shaker ? addVoice({ inst: 'shaker', gain: shaker, pan: 0.35, send: 0.15 }) : -1;
  const ti = tick ? addVoice({ inst: 'tick', gain: tick, pan: -0.3, send: 0.15 }) : -1;
  const ki = kick ? addVoice({ inst: 'kick', gain: kick, pan: 0, send: 0.05 }) : -1;
  for (const bar of bars) {
    if (bar.kind !== 'phrase') continue;
    const soft = bar.phrase === 0 ? 0.75 : 1;
    for (let e = 0; e < meter * 2; e++) {
      const beat = bar.at + e / 2;
      // Drops about 8% of the strokes and accents the half-beats. Without a shaker no number is
      // drawn here.
      if (si >= 0 && r() > 0.08) add(si, beat, 0.2, 0, (e % 2 ? 0.85 : 0.5) * soft);
      if (e % 2) continue;
      const b = e / 2;
      if (ti >= 0 && meter === 4 && b % 2 === 1) add(ti, beat, 0.2, 0, 0.6 * soft);
      if (ki >= 0 && (b === 0 || (b === 2 && pal.bass.style === 'oompah'))) add(ki, beat, 0.3, 0, 0.7 * soft);
      if (ki >= 0 && b === 2 && pal.bass.style === 'two' && r() < 0.5)
        add(ki, beat + 0.5, 0.3, 0, 0.45 * soft);
    }
  }

  // Sparkles: high quiet bells on chord tones.
  if (pal.sparkle > 0) {
    const bell = addVoice({ inst: 'celesta', gain: 0.16, pan: 0, send: 0.75 });
    for (const bar of bars) {
      if (bar.kind === 'intro') continue;
      // The fraction acts as a chance: 1.3 gives one bell in 70% of bars and two in 30%.
      let n = Math.floor(pal.sparkle + r());
      if (bar.kind === 'ending') n = 1;
      for (let k = 0; k < n; k++) {
        const e = bar.kind === 'ending' ? 1 : rnd.int(0, meter * 2 - 1);
        const seg = chordAt(bar.at + e / 2);
        const pcs = seg.chord.steps.map((x) => stepPitch(key, x));
        const p = pcs[rnd.int(0, pcs.length - 1)];
        let q = p;
        // Shifts by octaves into 84..96, keeping the pitch class: 67 becomes 91, 98 becomes 86.
        while (q < 84) q += 12;
        while (q > 96) q -= 12;
        add(bell, bar.at + e / 2, 1, q, 0.3 + r() * 0.25, (r() - 0.5) * 1.4);
      }
    }
  }

  // Notes were added part by part, so this puts them in time order; voice and pitch settle equal
  // onsets.
  notes.sort((a, b) => a.t - b.t || a.voice - b.voice || a.pitch - b.pitch);
  const mode = key.mode === 'major' ? '' : ` ${key.mode}`;
  return {
    voices,
    notes,
    end: timeAt(totalBeats),
    reverb: pal.reverb,
    meta: {
      label: pal.label,
      key: `${NAMES[key.tonic % 12]}${mode}`,
      bpm,
      meter,
      bars: bars.length,
      form: form.join(''),
    },
  };
}
