/** One track from its seed to its two encoded files. */
import { compose } from './composer';
import { encodeMp3, encodeOgg } from './encode';
import { mp3Info, oggInfo } from './headers';
import { CHANNELS, renderScore } from './render';
import { type TrackView, trackView } from './sheet';

export interface TrackJob {
  /** Theme index (0-based) and track index within its music list. */
  theme: number;
  track: number;
  name: string;
  seed: number;
}

export interface TrackResult {
  job: TrackJob;
  mp3: Uint8Array;
  ogg: Uint8Array;
  /** Rendered length, seconds. */
  seconds: number;
  peak: number;
  rms: number;
  meta: ReturnType<typeof compose>['meta'];
  view: TrackView;
  ms: { render: number; encode: number };
}

/** Seed of one track: the build seed mixed with its theme and place in the list. */
export const trackSeed = (seed: number, theme: number, track: number) =>
  (Math.imul(seed ^ Math.imul(theme + 1, 0x85ebca6b), 0x9e3779b1) ^ Math.imul(track + 1, 0xc2b2ae35)) >>> 0;

export async function makeTrack(job: TrackJob): Promise<TrackResult> {
  const t0 = performance.now();
  const score = compose(job.theme, job.track, job.seed);
  const pcm = renderScore(score, undefined, job.seed);
  const t1 = performance.now();
  const channels = pcm.right === pcm.left ? [pcm.left] : [pcm.left, pcm.right];
  const mp3 = await encodeMp3(channels, pcm.sr);
  const ogg = await encodeOgg(channels, pcm.sr, job.seed);
  const t2 = performance.now();
  return {
    job,
    mp3,
    ogg,
    seconds: pcm.left.length / pcm.sr,
    peak: pcm.stats.peak,
    rms: pcm.stats.rms,
    meta: score.meta,
    view: trackView(pcm),
    ms: { render: Math.round(t1 - t0), encode: Math.round(t2 - t1) },
  };
}

/** What is wrong with a made track: framing, format, length and levels of both files. */
export function trackFaults(r: TrackResult, sampleRate: number, peakCeiling: number): string[] {
  const faults: string[] = [];
  const at = `theme${r.job.theme}/${r.job.name}`;
  try {
    const m = mp3Info(r.mp3);
    if (m.sampleRate !== sampleRate || m.channels !== CHANNELS)
      faults.push(`${at}.mp3: ${m.sampleRate} Hz, ${m.channels} ch`);
    // Without a LAME tag the frame count also covers the encoder's delay and padding (< 3 frames).
    const over = m.duration - r.seconds;
    if (!(over > -0.001 && over < (3 * 1152) / sampleRate))
      faults.push(`${at}.mp3 lasts ${m.duration.toFixed(2)} s, not ${r.seconds.toFixed(2)}`);
  } catch (e) {
    faults.push(`${at}.mp3: ${(e as Error).message}`);
  }
  try {
    const o = oggInfo(r.ogg);
    if (o.sampleRate !== sampleRate || o.channels !== CHANNELS)
      faults.push(`${at}.ogg: ${o.sampleRate} Hz, ${o.channels} ch`);
    if (Math.abs(o.duration - r.seconds) > 0.01)
      faults.push(`${at}.ogg lasts ${o.duration.toFixed(2)} s, not ${r.seconds.toFixed(2)}`);
  } catch (e) {
    faults.push(`${at}.ogg: ${(e as Error).message}`);
  }
  if (!(r.peak <= peakCeiling + 1e-3 && r.peak > 0.1)) faults.push(`${at}: peak ${r.peak.toFixed(3)}`);
  if (!(r.seconds >= 18 && r.seconds <= 42)) faults.push(`${at}: ${r.seconds.toFixed(1)} s long`);
  return faults;
}
