/*
 * Turns the music lists of the game configuration into audio files. The lists become one job per
 * track, workers render and encode the jobs, and all results must pass the fault check before the
 * first file is written. The report and the contact sheet come from those same results. `sheets`
 * works from the other end: it decodes the stored files and measures the decoded sound. Both ways
 * share the job list made when the step is created.
 */
import { buildGameConfig } from '../content/gameconfig';
import { CORES } from '../driver/pool';
import type { SheetFile, SheetSource, Step } from '../driver/types';
import { compose, type Score } from '../music/composer';
import { decodeTracks } from '../music/decode';
import { encoderVersion, MP3_KBPS, OGG_QUALITY } from '../music/encode';
import { paletteOf } from '../music/palettes';
import { CHANNELS, levels, PEAK_CEILING, SAMPLE_RATE, TAIL, TARGET_RMS } from '../music/render';
import { musicSheet, trackView } from '../music/sheet';
import { type TrackJob, type TrackResult, trackFaults, trackSeed } from '../music/track';
import { trackMaker } from '../music/workers';

export const MUSIC_SHEET = 'sheets/music.png';

/** Where the game looks for a theme's track (theme index from 0, name from its music list). */
export const musicPath = (theme: number, name: string, ext: '.mp3' | '.ogg') =>
  `webresources/theme${theme}/${name}${ext}`;

/**
 * Numbers the themes and tracks by their position in the lists. The seed depends on those
 * positions and not on the name, so renaming a track keeps its seed while moving it to another
 * place changes the inputs of its seed.
 */
export function musicJobs(seed: number, lists: readonly (readonly string[])[]): TrackJob[] {
  return lists.flatMap((names, theme) =>
    names.map((name, track) => ({ theme, track, name, seed: trackSeed(seed, theme, track) })),
  );
}

/**
 * Decimal megabytes: 2,500,000 bytes give "2.50 MB".
 */
const kb = (n: number) => `${(n / 1e6).toFixed(2)} MB`;
/**
 * Takes a linear amplitude where 1 is full scale: 1 gives 0.0 dBFS and 0.5 gives -6.0 dBFS.
 * Silence gives -Infinity.
 */
const db = (x: number) => `${(20 * Math.log10(x)).toFixed(1)} dBFS`;

const sheetLabel = (j: TrackJob, meta: Score['meta'], seconds: number, levels: string) =>
  `theme${j.theme}/${j.name}  ${meta.key} ${meta.bpm} bpm ${meta.meter}/4 ${meta.form}  ${seconds.toFixed(1)} s  ${levels}`;

/** The sheet from the shipped files as players decode them (the MP3s drawn, both formats' peaks). */
async function decodedSheet(jobs: readonly TrackJob[], { read }: SheetSource): Promise<SheetFile[]> {
  const mp3 = await Promise.all(jobs.map((j) => read(musicPath(j.theme, j.name, '.mp3'))));
  const ogg = await Promise.all(jobs.map((j) => read(musicPath(j.theme, j.name, '.ogg'))));
  // One decoding call for both formats, with all MP3s ahead of all OGGs. With 10 jobs, job 3 finds
  // its MP3 at index 3 and its OGG at index 13.
  const pcm = await decodeTracks([...mp3, ...ogg], SAMPLE_RATE);
  // `levels` wants two channels, so the single decoded one is passed as both left and right.
  const peak = (x: Float32Array) => levels(x, x).peak;
  const entries = jobs.map((j, k) => {
    const [m, o] = [pcm[k], pcm[k + jobs.length]];
    // Lossy coding can push a peak above the level that was encoded, so the decoded signal is
    // tested against full scale. A hit marks the label and does not fail the step.
    const over = Math.max(peak(m), peak(o)) >= 1 ? '  CLIPS' : '';
    // Key, tempo and form are obtained by composing again from the job's seed, without rendering.
    // The length comes from the decoded OGG, the waveform from the MP3.
    return {
      column: j.theme,
      row: j.track,
      label: sheetLabel(
        j,
        compose(j.theme, j.track, j.seed).meta,
        o.length / SAMPLE_RATE,
        `peak mp3 ${db(peak(m)).replace(' dBFS', '')}, ogg ${db(peak(o))}${over}`,
      ),
      view: trackView({ sr: SAMPLE_RATE, left: m, right: m }),
    };
  });
  return [[MUSIC_SHEET, await musicSheet(entries)]];
}

/** Every theme's music list as ".mp3" and ".ogg", composed and synthesised from seeds. */
export function musicStep(seed: number): Step {
  const lists = buildGameConfig().themes.map((t) => t.music);
  const jobs = musicJobs(seed, lists);
  return {
    name: 'music',
    sources: ['tools/assets/music', 'tools/assets/steps/music.ts', 'src/engine/core/Random.ts'],
    seed,
    params: {
      lists,
      sampleRate: SAMPLE_RATE,
      channels: CHANNELS,
      mp3: MP3_KBPS,
      ogg: OGG_QUALITY,
      encoders: encoderVersion(),
      levels: [TARGET_RMS, PEAK_CEILING, TAIL],
    },
    outputs: jobs.flatMap((j) => [musicPath(j.theme, j.name, '.mp3'), musicPath(j.theme, j.name, '.ogg')]),
    extras: [MUSIC_SHEET],
    async run(ctx) {
      const t0 = performance.now();
      // No more workers than there are tracks: 8 cores and 5 tracks ask for 5.
      const maker = trackMaker(Math.min(CORES, jobs.length));
      let results: TrackResult[];
      try {
        results = await ctx.pool(jobs, (j) => maker.make(j));
      } finally {
        // Runs on failure too, so a track that throws does not leave the workers open.
        await maker.close();
      }
      // Checked before any write, so one bad track keeps the whole batch from being stored. The
      // message stops at eight faults.
      const faults = results.flatMap((r) => trackFaults(r, SAMPLE_RATE, PEAK_CEILING));
      if (faults.length) throw new Error(`music: ${faults.slice(0, 8).join('; ')}`);
      let mp3 = 0;
      let ogg = 0;
      for (const r of results) {
        const { theme, name } = r.job;
        // The Buffer shares the memory of the encoder's array. Offset and length are needed
        // because that array may be a view on part of a larger buffer.
        await ctx.write(
          musicPath(theme, name, '.mp3'),
          Buffer.from(r.mp3.buffer, r.mp3.byteOffset, r.mp3.byteLength),
        );
        await ctx.write(
          musicPath(theme, name, '.ogg'),
          Buffer.from(r.ogg.buffer, r.ogg.byteOffset, r.ogg.byteLength),
        );
        mp3 += r.mp3.byteLength;
        ogg += r.ogg.byteLength;
      }
      await ctx.writeExtra(
        MUSIC_SHEET,
        await musicSheet(
          results.map((r) => ({
            column: r.job.theme,
            row: r.job.track,
            label: sheetLabel(r.job, r.meta, r.seconds, `peak ${db(r.peak)}`),
            view: r.view,
          })),
        ),
      );
      const secs = results.map((r) => r.seconds);
      // Milliseconds summed over all tracks. As tracks run side by side, this can exceed the
      // elapsed time reported next to it.
      const cpu = results.reduce((a, r) => a + r.ms.render + r.ms.encode, 0);
      ctx.report(
        `music: ${results.length} tracks, ${Math.min(...secs).toFixed(1)}-${Math.max(...secs).toFixed(1)} s, ` +
          `mp3 ${kb(mp3)} + ogg ${kb(ogg)} = ${kb(mp3 + ogg)}; peak <= ${db(Math.max(...results.map((r) => r.peak)))}, ` +
          `rms ${db(Math.min(...results.map((r) => r.rms)))}..${db(Math.max(...results.map((r) => r.rms)))}; ` +
          `${(cpu / 1000).toFixed(1)} s of work in ${((performance.now() - t0) / 1000).toFixed(1)} s`,
      );
      lists.forEach((names, theme) => {
        const mine = results.filter((r) => r.job.theme === theme);
        // Different tracks can share a palette label or a key, and the sets name each of them
        // once.
        const labels = [...new Set(names.map((_, k) => paletteOf(theme, k).label))];
        const keys = [...new Set(mine.map((r) => r.meta.key))].join(' ');
        const bpm = mine.map((r) => r.meta.bpm);
        ctx.report(
          `  theme${theme}: ${names.length} tracks in ${keys}, ${Math.min(...bpm)}-${Math.max(...bpm)} bpm; ${labels.join(' / ')}`,
        );
      });
    },
    sheets: (from) => decodedSheet(jobs, from),
  };
}
