/*
 * Checks how the howler backend handles sounds requested before howler's code has loaded. The
 * backend is given a function that loads the class, and the tests decide when that promise
 * resolves or rejects. A fake class writes its calls into `log`, so the order in which waiting
 * sounds are started can be compared line by line.
 */
import { describe, expect, it } from 'vitest';
import { type HowlClass, HowlerSoundBackend } from '../../../../src/engine/sound/HowlerSound';

/** A stand-in for howler's sound class that writes down what is done to it. */
function fakeHowler() {
  const log: string[] = [];
  class FakeHowl {
    constructor(readonly opts: { src: string[] }) {
      log.push(`new ${opts.src[0]}`);
    }
    /**
     * Resuming means calling `play` with the id that an earlier `play` returned. The fixed 7 makes
     * that visible as `resume 7`.
     */
    play(id?: number): number {
      log.push(id === undefined ? 'play' : `resume ${id}`);
      return 7;
    }
    loop(on: boolean): void {
      log.push(`loop ${on}`);
    }
    volume(v: number): void {
      log.push(`volume ${v}`);
    }
    pause(): void {
      log.push('pause');
    }
    stop(): void {
      log.push('stop');
    }
    /**
     * A fixed position that differs from 0, so a reading from the fake can be told from that of a
     * voice still waiting.
     */
    seek(): number {
      return 1.5;
    }
    /**
     * Handlers are accepted but not called, so an `end` or `error` heard in a test does not come
     * from this class.
     */
    once(): void {}
    on(): void {}
    off(): void {}
    unload(): void {}
  }
  return { log, Howl: FakeHowl as unknown as HowlClass };
}

const events = (heard: string[]) => ({ end: () => heard.push('end'), error: () => heard.push('error') });

describe('the howler backend', () => {
  it('plays what was asked before its code came in, as it stands when it comes', async () => {
    const { log, Howl } = fakeHowler();
    let arrive: (c: HowlClass) => void = () => {};
    let loads = 0;
    const backend = new HowlerSoundBackend(
      (url) => ({ src: url }),
      () => {
        loads++;
        // Keeps the promise's resolver, so the test can let the code arrive after it has changed
        // the waiting voices.
        return new Promise((r) => (arrive = r));
      },
    );
    const heard: string[] = [];
    const music = backend.play('bgm.mp3', { loop: true, volume: 1, music: true }, events(heard));
    const click = backend.play('click.mp3', { loop: false, volume: 1, music: false }, events(heard));
    const tap = backend.play('tap.mp3', { loop: false, volume: 1, music: false }, events(heard));
    music.setVolume(0.4);
    music.pause();
    click.stop();
    // Three plays start a single load, and a waiting voice reports position 0.
    expect([log, music.position, loads]).toEqual([[], 0, 1]);
    arrive(Howl);
    // `setImmediate` fires after the pending promise callbacks, so the waiting voices have been
    // handled by the time the log is read.
    await new Promise((r) => setImmediate(r));
    // The stopped one never starts; the music starts turned down and paused; the tap plays.
    expect(log).toEqual([
      'new bgm.mp3',
      'play',
      'loop true',
      'volume 0.4',
      'pause',
      'new tap.mp3',
      'play',
      'loop false',
      'volume 1',
    ]);
    // The voice handed out before the load stays valid: it now controls the real sound, without
    // the caller having to ask again.
    music.resume();
    expect([log.at(-1), music.position, tap.position, heard]).toEqual(['resume 7', 1.5, 1.5, []]);
    // Once in, a sound plays at once.
    backend.play('bgm.mp3', { loop: false, volume: 1, music: false }, events(heard));
    // The third entry from the end is `play`, followed by loop and volume. There is no await
    // before the check, so the start must be synchronous, and the class is not loaded again.
    expect([log.at(-3), loads]).toEqual(['play', 1]);
  });

  it('tells a waiting voice that the code did not load, and tries again on the next play', async () => {
    const { log, Howl } = fakeHowler();
    let loads = 0;
    const backend = new HowlerSoundBackend(
      (url) => ({ src: url }),
      () => (++loads === 1 ? Promise.reject(new Error('offline')) : Promise.resolve(Howl)),
    );
    const heard: string[] = [];
    backend.play('a.mp3', { loop: false, volume: 1, music: false }, events(heard));
    // Stopped while waiting, so it must not hear about the failure: the single `error` below
    // belongs to `a.mp3`.
    backend.play('b.mp3', { loop: false, volume: 1, music: false }, events(heard)).stop();
    await new Promise((r) => setImmediate(r));
    expect([heard, log]).toEqual([['error'], []]);
    backend.play('a.mp3', { loop: false, volume: 1, music: false }, events(heard));
    await new Promise((r) => setImmediate(r));
    expect([loads, log[0]]).toEqual([2, 'new a.mp3']);
  });
});
