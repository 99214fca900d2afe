/*
 * Tests the sound manager on a headless backend, whose voices the tests end or fail by hand to
 * play the part of the audio device. The manager turns each request into a channel for the caller
 * and, unless effects are muted, a voice in the backend; most checks compare the two. A recurring
 * rule is that a completion callback runs at most once, whatever the voice reports afterwards. The
 * last test goes through the whole engine to show that releasing a cached sound reaches the
 * backend.
 */
import { describe, expect, it, vi } from 'vitest';
import { Engine } from '../../../../src/engine/Engine';
import { HeadlessSoundBackend } from '../../../../src/engine/sound/HeadlessSound';
import { SoundManager } from '../../../../src/engine/sound/Sound';
import { captureLog } from '../../fixtures/logCapture';

const log = captureLog();

function setup() {
  const backend = new HeadlessSoundBackend();
  return { backend, sound: new SoundManager(backend) };
}

describe('SoundManager', () => {
  it('plays one music track at a time; the stopped one does not complete', () => {
    const { backend, sound } = setup();
    const doneA = vi.fn();
    const a = sound.playMusic('m/a.mp3', 1, doneA);
    const b = sound.playMusic('m/b.mp3');
    expect(a.isStopped).toBe(true);
    expect(backend.last('m/a.mp3')?.stopped).toBe(true);
    expect(backend.active.map((v) => v.url)).toEqual(['m/b.mp3']);
    expect(sound.music).toBe(b);
    expect(doneA).not.toHaveBeenCalled();
    // Without a loop count, music is handed to the backend as looping.
    expect(backend.last('m/b.mp3')?.loop).toBe(true);
  });

  it('muting music silences the track without stopping it; unmuting makes it heard again', () => {
    const { backend, sound } = setup();
    sound.musicVolume = 0.6;
    const ch = sound.playMusic('m/a.mp3');
    const voice = backend.last()!;
    sound.musicMuted = true;
    expect(voice.audible).toBe(false);
    expect(ch.isStopped).toBe(false);
    // A track started while muted stays silent too.
    sound.playMusic('m/b.mp3');
    const voiceB = backend.last()!;
    // The muted track does run, at volume 0, so unmuting can bring it in without starting it
    // again.
    expect([voiceB.playing, voiceB.volume]).toEqual([true, 0]);
    sound.musicMuted = false;
    expect([voiceB.audible, voiceB.volume]).toEqual([true, 0.6]);
  });

  it('does not start effects while sounds are muted, but still completes them once', async () => {
    const { backend, sound } = setup();
    const fx = sound.playSound('s/click.mp3');
    sound.soundMuted = true;
    // An effect already running is turned down to 0 and not stopped, which is why its volume can
    // return to 1 further down.
    expect(backend.last()!.volume).toBe(0);
    const done = vi.fn();
    const ch = sound.playSound('s/coin.mp3', 1, done);
    // The muted effect gets no voice at all, yet the caller receives a channel, already stopped,
    // and need not handle a null.
    expect(backend.voices.map((v) => v.url)).toEqual(['s/click.mp3']);
    expect(ch.isStopped).toBe(true);
    // Lets one round of promise callbacks run, as the completion may come just after `playSound`
    // has returned.
    await Promise.resolve();
    expect(done).toHaveBeenCalledTimes(1);
    // Music is not touched by the sound mute.
    sound.playMusic('m/a.mp3');
    expect(backend.last()!.audible).toBe(true);
    sound.soundMuted = false;
    expect(backend.voices[0].volume).toBe(1);
    fx.stop();
  });

  it.each([1, 3])('completes once after %i pass(es)', (loops) => {
    const { backend, sound } = setup();
    const done = vi.fn();
    const ch = sound.playSound('s/fx.mp3', loops, done);
    const v = backend.last()!;
    // Ends all passes but the last: with 3 loops this runs twice and `done` must still be silent,
    // with 1 loop it does not run at all.
    for (let i = 0; i < loops - 1; i++) v.end();
    expect(done).not.toHaveBeenCalled();
    v.end();
    // One end too many, to show that a finished channel ignores it.
    v.end();
    expect(done).toHaveBeenCalledTimes(1);
    expect(ch.isStopped).toBe(true);
    expect(sound.playingSounds).toEqual([]);
  });

  it('endless music never completes by itself', () => {
    const { backend, sound } = setup();
    const done = vi.fn();
    // A loop count of 0 means endless, so the ends reported below do not finish the track.
    sound.playMusic('m/a.mp3', 0, done);
    for (let i = 0; i < 5; i++) backend.last()!.end();
    expect(done).not.toHaveBeenCalled();
    expect(sound.music?.isStopped).toBe(false);
  });

  it.each(['at once', 'later'])('a sound that fails to load (%s) is logged and completes once', (when) => {
    const { backend, sound } = setup();
    const done = vi.fn();
    // Must be set before the play, because this variant fails while the voice is being started;
    // the other fails a voice that already exists.
    if (when === 'at once') backend.failOn('m/missing.mp3');
    const ch = sound.playMusic('m/missing.mp3', 0, done);
    if (when === 'later') backend.last()!.fail();
    // Reports the failure again in both variants; neither the callback nor the warning may be
    // repeated.
    backend.last()!.fail();
    expect(done).toHaveBeenCalledTimes(1);
    expect(ch.isStopped).toBe(true);
    expect(sound.music).toBeNull();
    expect(log.warn).toHaveBeenCalledTimes(1);
  });

  it('channels pause, resume, stop and report position', () => {
    const { backend, sound } = setup();
    const ch = sound.playMusic('m/a.mp3');
    const v = backend.last()!;
    v.position = 12.5;
    expect(ch.position).toBe(12.5);
    ch.pause();
    expect(v.paused).toBe(true);
    ch.resume();
    expect(v.playing).toBe(true);
    ch.stop();
    // Stopping is final: resuming afterwards leaves the voice stopped, and the position reads 0
    // instead of 12.5.
    ch.resume();
    expect([ch.isStopped, v.stopped, ch.position]).toEqual([true, true, 0]);
    sound.playSound('s/a.mp3');
    sound.playMusic('m/b.mp3');
    // Covers both kinds at once, since an effect and a music track are running here.
    sound.stopAll();
    expect(backend.active).toEqual([]);
  });
});

describe('Engine services', () => {
  it('are set up headless and a released sound is unloaded from the backend', async () => {
    Engine.initHeadless({ assetFiles: { 'm/a.mp3': new Uint8Array([1]) } });
    expect(Engine.storage.getJSON('none')).toBeNull();
    await Engine.loader.load('m/a.mp3');
    Engine.sound.playMusic('m/a.mp3');
    const backend = Engine.sound.backend as HeadlessSoundBackend;
    // The track is still playing when its file is released, so the backend must see the stop
    // before the unload.
    Engine.cache.release('m/a.mp3');
    expect(backend.calls.slice(-2)).toEqual([
      { op: 'stop', url: 'm/a.mp3' },
      { op: 'unload', url: 'm/a.mp3' },
    ]);
  });
});
