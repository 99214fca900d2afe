/*
 * Checks the music pipeline from composed notes to encoded files. One job is built twice to prove
 * that equal seeds give equal bytes, and its result is kept in a shared variable that the encoding
 * and damage tests read, so the first test has to run before them. The last group skips the
 * encoders and measures rendered PCM for peak, loudness and length across the palettes.
 */
import { describe, expect, it } from 'vitest';
import { compose } from './composer';
import { mp3Info, oggInfo } from './headers';
import { levels, PEAK_CEILING, renderScore, SAMPLE_RATE, TARGET_RMS } from './render';
import { makeTrack, type TrackResult, trackFaults, trackSeed } from './track';

describe('music tracks', () => {
  const job = { theme: 2, track: 1, name: '2', seed: trackSeed(7, 2, 1) };
  let made: TrackResult;

  it('are the same bytes for the same seed and differ for another', async () => {
    made = await makeTrack(job);
    const again = await makeTrack(job);
    expect(Buffer.from(again.mp3).equals(Buffer.from(made.mp3))).toBe(true);
    expect(Buffer.from(again.ogg).equals(Buffer.from(made.ogg))).toBe(true);
    const other = compose(job.theme, job.track, job.seed + 1);
    expect(other.notes.map((n) => n.pitch)).not.toEqual(
      compose(job.theme, job.track, job.seed).notes.map((n) => n.pitch),
    );
  }, 30000);

  it('encode to MP3 frames and Ogg Vorbis pages of the rendered length', () => {
    expect(trackFaults(made, SAMPLE_RATE, PEAK_CEILING)).toEqual([]);
    const m = mp3Info(made.mp3);
    expect(m).toMatchObject({ sampleRate: SAMPLE_RATE, channels: 1, kbps: [40] });
    expect([made.mp3[0], made.mp3[1] & 0xe0]).toEqual([0xff, 0xe0]);
    const o = oggInfo(made.ogg);
    expect(o).toMatchObject({ sampleRate: SAMPLE_RATE, channels: 1, serial: job.seed | 0 });
    expect(o.duration).toBeCloseTo(made.seconds, 3);
    expect(Buffer.from(made.ogg.subarray(0, 4)).toString()).toBe('OggS');
  });

  // The reads are wrapped in functions because this table is built while tests are being
  // collected, when made is still unset.
  it.each([
    ['mp3 cut mid-frame', () => mp3Info(made.mp3.subarray(0, made.mp3.length - 100)), /truncated/],
    ['mp3 without its first sync byte', () => mp3Info(made.mp3.subarray(1)), /no frame sync/],
    [
      'ogg with a flipped body byte',
      () => {
        // Buffer.from copies the bytes, so the flipped bit does not reach the shared track.
        const b = Buffer.from(made.ogg);
        b[200] ^= 1;
        return oggInfo(b);
      },
      /checksum/,
    ],
    [
      'ogg without its last page',
      () => oggInfo(made.ogg.subarray(0, Buffer.from(made.ogg).lastIndexOf('OggS'))),
      /end-of-stream/,
    ],
  ])('reading rejects %s', (_, read, message) => {
    expect(read).toThrow(message);
  });

  // One track of every palette: Warm, Pets, Forest, then the four seasons.
  it.each([
    [0, 0],
    [1, 0],
    [2, 0],
    [3, 0],
    [3, 1],
    [3, 2],
    [3, 3],
  ])('theme %i track %i never clips and sits at the loudness target', (theme, track) => {
    const pcm = renderScore(compose(theme, track, trackSeed(11, theme, track)));
    const { peak, rms } = levels(pcm.left, pcm.right);
    expect(Number.isFinite(peak)).toBe(true);
    expect(peak).toBeLessThanOrEqual(PEAK_CEILING + 1e-6);
    // Mastering takes the smaller of the loudness gain and the peak gain, so a track with high
    // peaks may end below TARGET_RMS; 70% of it is the least accepted.
    expect(rms).toBeGreaterThan(TARGET_RMS * 0.7);
    const seconds = pcm.left.length / pcm.sr;
    expect(seconds).toBeGreaterThan(18);
    expect(seconds).toBeLessThan(42);
  });
});
