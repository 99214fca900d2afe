/** What each theme's music sounds like: keys, tempo, harmony and an instrument palette. */
import type { ModeName } from './theory';

/**
 * noteLength and renderNote each switch over these names without a default, so a new name needs a
 * case in both. Without one its length is undefined and the note renders as an empty buffer.
 */
export type Instrument =
  | 'ep'
  | 'vibes'
  | 'musicbox'
  | 'celesta'
  | 'harp'
  | 'marimba'
  | 'flute'
  | 'pad'
  | 'bass'
  | 'shaker'
  | 'tick'
  | 'kick';

/** One instrument's place in the mix. */
export interface Voice {
  /**
   * renderScore renders the note with this instrument, then splits it by equal-power panning. With
   * gain 0.45, pan 0 and send 0.35, each side gets 0.318 in the dry bus and 0.111 in the reverb
   * send. The note's own pan is added to the voice's, and the sum is held within -1..1.
   */
  inst: Instrument;
  /** Linear gain. */
  gain: number;
  /** -1 left .. 1 right. */
  pan: number;
  /** Reverb send, 0..1. */
  send: number;
}

/**
 * Chord material in one mode. A string is one bar, so '5:s4 5:7' is two chords sharing a bar, not
 * two bars. The type does not enforce four strings per progression; the data below keeps to it by
 * hand.
 */
export interface Harmony {
  mode: ModeName;
  /** Four bars each; a bar is one chord or two (space-separated), written as in `chord()`. */
  progressions: string[][];
  /** The last bar of the closing phrase (leads into the ending). */
  cadences: string[];
  /** The held chord the piece ends on. */
  ending: string;
}

/**
 * The type does not tie a style to a meter. In the palettes below 'waltz' goes with meter 3,
 * 'comp' and 'offbeat' with meter 4, and 'arp' with both.
 */
export type CompStyle = 'comp' | 'arp' | 'offbeat' | 'waltz';

export interface Comp extends Voice {
  style: CompStyle;
  lo: number;
  hi: number;
  voices: number;
}

export interface Palette {
  /** Words for the build report. */
  label: string;
  /** Melody-octave tonics (MIDI). */
  keys: number[];
  /**
   * Lower bound first. The tempo sets the bar length: in four, 72 gives 3.33 s and 84 gives 2.86
   * s. The music test wants tracks of 18 to 42 s including the tail, so moving this range can
   * break it.
   */
  bpm: [number, number];
  meter: 3 | 4;
  /** Where the off-beat eighth falls in the beat: 0.5 straight, ~0.6 swung. */
  swing: number;
  /** Depth of the slow tempo breathing across a phrase. */
  rubato: number;
  harmony: Harmony[];
  /** Melody voices, one per track in turn; range in MIDI; 0..1 how busy its rhythms are. */
  melody: { voices: Voice[]; lo: number; hi: number; busy: number };
  /** Accompaniment, one per track in turn. */
  comp: Comp[];
  /**
   * Left out by PETS alone. The pad instrument swells for 0.9 s and sounds up to 3.2 s past its
   * held length, so neighbouring chords overlap.
   */
  pad?: Voice & { lo: number; hi: number };
  /**
   * The bass line need not use the 'bass' instrument: PETS plays it on the harp, whose release of
   * 0.3 s is longer than the bass's 0.08 s.
   */
  bass: Voice & { style: 'long' | 'two' | 'oompah' };
  /** Gains of the light percussion (0: none). */
  perc: { shaker: number; tick: number; kick: number };
  /** High bell sparkles per bar. */
  sparkle: number;
  /**
   * renderScore divides wet by 0.35 to get the mix gain, so 0.35 is unity and 0.42 gives 1.2. damp
   * has to stay below 1: at 1 the loop filters in reverb would hold at zero and the wet signal
   * would be silent.
   */
  reverb: { t60: number; wet: number; damp: number };
}

/**
 * Gain, pan and send are plain numbers in a fixed order, so swapping two of them still compiles.
 * Pads and basses spread the result and add their own fields.
 */
const v = (inst: Instrument, gain: number, pan: number, send: number): Voice => ({ inst, gain, pan, send });
/**
 * voices falls back to 4; the 'offbeat' and 'waltz' entries pass 3.
 */
const c = (
  style: CompStyle,
  inst: Instrument,
  gain: number,
  pan: number,
  send: number,
  lo: number,
  hi: number,
  voices = 4,
): Comp => ({
  style,
  inst,
  gain,
  pan,
  send,
  lo,
  hi,
  voices,
});

/** Warm Moments: a soft electric piano by the window; lazy swing, brushed shaker. */
const WARM: Palette = {
  label: 'soft electric piano and vibraphone over a warm pad, round bass, brushed shaker, lazy swing',
  keys: [65, 70, 63, 62, 67, 68],
  bpm: [72, 84],
  meter: 4,
  swing: 0.6,
  rubato: 0.01,
  harmony: [
    {
      mode: 'major',
      progressions: [
        ['1:7', '6:7', '2:7', '5:s4 5:7'],
        ['4:7', '3:7', '2:7', '5:9'],
        ['1:7', '3:7', '4:7', '5:s4'],
        ['2:7', '5:7', '1:7', '6:7'],
        ['1:a9', '4:7', '6:7', '5:s4'],
        ['4:7', '5:7', '3:7 6:7', '2:7 5:7'],
      ],
      cadences: ['2:7 5:7', '4:7 5:s4', '5:s4 5:7'],
      ending: '1:9',
    },
  ],
  melody: {
    voices: [
      v('ep', 0.6, 0.05, 0.3),
      v('vibes', 0.5, -0.1, 0.35),
      v('ep', 0.6, 0.1, 0.3),
      v('flute', 0.45, 0, 0.35),
    ],
    lo: 65,
    hi: 84,
    busy: 0.45,
  },
  comp: [
    c('comp', 'ep', 0.26, -0.2, 0.3, 53, 72),
    c('arp', 'harp', 0.22, -0.25, 0.35, 55, 76),
    c('comp', 'ep', 0.26, 0.2, 0.3, 52, 70),
  ],
  pad: { ...v('pad', 0.14, 0, 0.5), lo: 55, hi: 74 },
  bass: { ...v('bass', 0.3, 0, 0.08), style: 'two' },
  perc: { shaker: 0.22, tick: 0, kick: 0.16 },
  sparkle: 0,
  reverb: { t60: 2.2, wet: 0.32, damp: 0.45 },
};

/** Pet Paradise: bouncy plucks and a marimba tune; a light tick and shaker. */
const PETS: Palette = {
  label: 'marimba, music box and plucked strings with an oom-pah bass, tick and shaker; bright and bouncy',
  keys: [72, 67, 74, 69, 65, 76, 70],
  bpm: [100, 112],
  meter: 4,
  swing: 0.57,
  rubato: 0,
  harmony: [
    {
      mode: 'major',
      progressions: [
        ['1', '5', '6', '4'],
        ['1', '4', '5', '1'],
        ['1', '6', '2', '5'],
        ['4', '5', '3', '6'],
        ['1', '3', '4', '5'],
        ['1', '4 5', '1', '2 5'],
      ],
      cadences: ['4 5', '2 5', '5:s4 5'],
      ending: '1:a9',
    },
  ],
  melody: {
    voices: [v('marimba', 0.6, 0.05, 0.2), v('musicbox', 0.4, 0, 0.25), v('celesta', 0.38, 0.1, 0.25)],
    lo: 67,
    hi: 88,
    busy: 0.75,
  },
  comp: [
    c('arp', 'harp', 0.22, -0.3, 0.25, 55, 76),
    c('offbeat', 'marimba', 0.3, -0.25, 0.2, 57, 74, 3),
    c('arp', 'harp', 0.22, 0.3, 0.25, 57, 79),
  ],
  bass: { ...v('harp', 0.38, 0, 0.08), style: 'oompah' },
  perc: { shaker: 0.25, tick: 0.3, kick: 0.15 },
  sparkle: 0,
  reverb: { t60: 1.6, wet: 0.24, damp: 0.5 },
};

/** Fairy-tale Forest: a music-box lullaby in three, harp and pad, bell sparkles. */
const FOREST: Palette = {
  label: 'music box lullaby in three over harp, warm pad and soft sparkling bells; dreamy rubato',
  keys: [74, 76, 75, 79, 69, 77],
  bpm: [62, 74],
  meter: 3,
  swing: 0.5,
  rubato: 0.035,
  harmony: [
    {
      mode: 'major',
      progressions: [
        ['6', '4', '1', '5'],
        ['1', '3', '4', '1'],
        ['4:7', '1:a9', '6', '5:s4'],
        ['1', '5', '6', '3'],
        ['4', '5', '3', '6'],
      ],
      cadences: ['4 5', '2 5', '5:s4 5'],
      ending: '1:a9',
    },
    {
      mode: 'lydian',
      progressions: [
        ['1:a9', '2', '1:a9', '2'],
        ['1', '2', '6', '1'],
        ['6', '2', '1', '5'],
        ['1:7', '2', '3', '2'],
      ],
      cadences: ['2 5', '5:s4 5'],
      ending: '1:a9',
    },
  ],
  melody: {
    voices: [v('musicbox', 0.45, 0.05, 0.4), v('celesta', 0.4, -0.05, 0.45), v('flute', 0.42, 0, 0.4)],
    lo: 69,
    hi: 91,
    busy: 0.45,
  },
  comp: [c('waltz', 'harp', 0.24, -0.2, 0.45, 50, 74, 3), c('arp', 'harp', 0.22, 0.2, 0.45, 52, 76)],
  pad: { ...v('pad', 0.16, 0, 0.6), lo: 55, hi: 76 },
  bass: { ...v('bass', 0.3, 0, 0.15), style: 'long' },
  perc: { shaker: 0, tick: 0, kick: 0 },
  sparkle: 1.2,
  reverb: { t60: 3.4, wet: 0.42, damp: 0.35 },
};

/**
 * The four seasons share theme 3, and this one serves tracks 0, 4, 8 and so on. Each season has a
 * single melody voice and a single accompaniment, so the variety between neighbouring tracks comes
 * from changing palette.
 */
const SPRING: Palette = {
  label: 'spring: rippling harp and an airy flute, light shaker',
  keys: [67, 69, 74],
  bpm: [84, 96],
  meter: 4,
  swing: 0.54,
  rubato: 0.015,
  harmony: [
    {
      mode: 'major',
      progressions: [
        ['1', '5', '6', '4'],
        ['4', '1', '5', '6'],
        ['1:a9', '3', '4', '5:s4'],
        ['6', '4', '1', '5'],
      ],
      cadences: ['4 5', '5:s4 5'],
      ending: '1:a9',
    },
  ],
  melody: { voices: [v('flute', 0.45, 0.05, 0.35)], lo: 67, hi: 86, busy: 0.5 },
  comp: [c('arp', 'harp', 0.22, -0.2, 0.35, 55, 79)],
  pad: { ...v('pad', 0.13, 0, 0.5), lo: 57, hi: 74 },
  bass: { ...v('bass', 0.3, 0, 0.1), style: 'long' },
  perc: { shaker: 0.2, tick: 0, kick: 0 },
  sparkle: 0.3,
  reverb: { t60: 2.4, wet: 0.33, damp: 0.4 },
};

/**
 * A bare '7' is the chord on the seventh degree, while ':7' is a suffix to another degree. In
 * mixolydian that degree lies a whole tone below the tonic and carries a major triad; in major it
 * would be diminished, so these progressions do not move between modes unchanged.
 */
const SUMMER: Palette = {
  label: 'summer: marimba and celesta over open pads, shaker, a little swing',
  keys: [76, 74, 72],
  bpm: [78, 88],
  meter: 4,
  swing: 0.58,
  rubato: 0,
  harmony: [
    {
      mode: 'mixolydian',
      progressions: [
        ['1', '7', '4', '1'],
        ['1', '5', '7', '4'],
      ],
      cadences: ['7 4', '4 5'],
      ending: '1:a9',
    },
    {
      mode: 'major',
      progressions: [
        ['1:a9', '4:7', '1:a9', '4:7'],
        ['6:7', '2:7', '5:s4', '1:a9'],
        ['4:7', '5', '6:7', '1'],
      ],
      cadences: ['2:7 5:s4', '4 5'],
      ending: '1:a9',
    },
  ],
  melody: { voices: [v('celesta', 0.38, 0.05, 0.3)], lo: 69, hi: 88, busy: 0.55 },
  comp: [c('offbeat', 'marimba', 0.24, -0.2, 0.25, 55, 74, 3)],
  pad: { ...v('pad', 0.15, 0, 0.5), lo: 55, hi: 74 },
  bass: { ...v('bass', 0.3, 0, 0.08), style: 'two' },
  perc: { shaker: 0.24, tick: 0.2, kick: 0.14 },
  sparkle: 0,
  reverb: { t60: 2, wet: 0.28, damp: 0.45 },
};

/**
 * With swing 0.6 at 72 beats a minute, a beat lasts 0.833 s and the off-beat eighth falls at 0.5 s
 * instead of 0.417 s. Like WARM, this ends on '1:9' where the other palettes use '1:a9'.
 */
const AUTUMN: Palette = {
  label: 'autumn: electric piano chords and a vibraphone tune, slow swing',
  keys: [70, 63, 65],
  bpm: [68, 76],
  meter: 4,
  swing: 0.6,
  rubato: 0.015,
  harmony: [
    {
      mode: 'major',
      progressions: [
        ['6:7', '2:7', '5:7', '1:7'],
        ['4:7', '3:7', '6:7', '5:s4'],
        ['1:7', '6:7', '4:7', '5:s4 5:7'],
      ],
      cadences: ['2:7 5:7', '4:7 5:s4'],
      ending: '1:9',
    },
  ],
  melody: { voices: [v('vibes', 0.5, 0.05, 0.35)], lo: 65, hi: 82, busy: 0.4 },
  comp: [c('comp', 'ep', 0.26, -0.15, 0.3, 52, 70)],
  pad: { ...v('pad', 0.14, 0, 0.5), lo: 55, hi: 72 },
  bass: { ...v('bass', 0.3, 0, 0.08), style: 'two' },
  perc: { shaker: 0.18, tick: 0, kick: 0.14 },
  sparkle: 0,
  reverb: { t60: 2.3, wet: 0.32, damp: 0.5 },
};

/**
 * Has the longest reverb here. Within the 2.6 s that renderScore keeps after the ending bar, a 3.6
 * s tail falls by only about 43 dB, so the closing fade takes it the rest of the way to silence.
 */
const WINTER: Palette = {
  label: 'winter: slow celesta waltz over a deep pad and harp, falling-snow bells',
  keys: [72, 74, 69],
  bpm: [58, 66],
  meter: 3,
  swing: 0.5,
  rubato: 0.035,
  harmony: [
    {
      mode: 'major',
      progressions: [
        ['1:a9', '6', '4:7', '5:s4'],
        ['6', '3', '4', '1'],
        ['4', '1', '2', '5'],
      ],
      cadences: ['4 5:s4', '2 5'],
      ending: '1:a9',
    },
  ],
  melody: { voices: [v('celesta', 0.45, 0, 0.5)], lo: 69, hi: 88, busy: 0.3 },
  comp: [c('waltz', 'harp', 0.22, -0.15, 0.5, 50, 72, 3)],
  pad: { ...v('pad', 0.16, 0, 0.6), lo: 53, hi: 74 },
  bass: { ...v('bass', 0.3, 0, 0.15), style: 'long' },
  perc: { shaker: 0, tick: 0, kick: 0 },
  sparkle: 1,
  reverb: { t60: 3.6, wet: 0.42, damp: 0.3 },
};

/** Palettes by theme index; a theme with several takes them in turn over its tracks. */
export const THEME_PALETTES: readonly (readonly Palette[])[] = [
  [WARM],
  [PETS],
  [FOREST],
  [SPRING, SUMMER, AUTUMN, WINTER],
];

/**
 * Both indices wrap: theme 5 gives PETS, and theme 3 with track 6 gives AUTUMN. They must be whole
 * numbers from 0 up, since a negative remainder finds no entry.
 */
export function paletteOf(theme: number, track: number): Palette {
  const list = THEME_PALETTES[theme % THEME_PALETTES.length];
  return list[track % list.length];
}
