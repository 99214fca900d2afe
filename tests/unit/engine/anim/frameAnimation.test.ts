/*
 * Checks timed playback of texture frames and of interpolated properties on a headless engine. The
 * tests move the clock themselves with `runFrames(count, ms)`, so events land on exact multiples
 * of the step and can be compared as plain numbers.
 */
import { Container, Rectangle, Texture, TextureSource } from 'pixi.js';
import { beforeEach, describe, expect, it } from 'vitest';
import { FrameAnimation } from '../../../../src/engine/anim/FrameAnimation';
import { KeyframeAnimation } from '../../../../src/engine/anim/KeyframeAnimation';
import { runFrames } from '../../../../src/engine/Drive';
import { Engine } from '../../../../src/engine/Engine';

const source = new TextureSource({ width: 100, height: 10 });
const frames = Array.from(
  { length: 10 },
  (_, i) => new Texture({ source, frame: new Rectangle(i * 10, 0, 10, 10), label: `fx_${i}` }),
);

// Two tests expect completion at an absolute clock time of 420, so the clock has to start from
// zero for each test.
beforeEach(() => {
  Engine.initHeadless();
});

describe('frame animation', () => {
  it('shows frame k from k / fps and completes once after the last frame had its time (24 fps)', () => {
    const fa = new FrameAnimation(frames, 24);
    const seen: string[] = [];
    fa.events.on('complete', null, () => seen.push(`complete @${Engine.timer.currTime}`));
    fa.play();
    const shown: number[] = [];
    for (let i = 0; i < 45; i++) {
      runFrames(1, 10);
      shown.push(fa.frame);
    }
    // at 10 ms steps: frame 1 from 41.7 ms, frame 9 from 375 ms, done at 416.7 ms
    expect(shown.slice(0, 6)).toEqual([0, 0, 0, 0, 1, 1]);
    // Entry i is read after (i + 1) * 10 ms: entry 36 is at 370 ms, 370 * 24 / 1000 = 8.88, so
    // frame 8; entry 37 is at 380 ms, 9.12, so frame 9.
    expect(shown[36]).toBe(8);
    expect(shown[37]).toBe(9);
    // 420 is the first 10 ms step past 416.7; the steps up to 450 must add no second event.
    expect(seen).toEqual(['complete @420']);
    expect(fa.isPlaying).toBe(false);
    expect(fa.sprite.texture.label).toBe('fx_9');
  });

  it('loops with a "loop" event at each wrap and stops without one', () => {
    const fa = new FrameAnimation(frames.slice(0, 4), 10);
    let loops = 0;
    fa.events.on('loop', null, () => loops++);
    fa.play(true, 2);
    runFrames(25, 100); // starts 200 ms into a 400 ms pass: wraps at 200, 600, ..., 2200
    expect(loops).toBe(6);
    // 200 + 2500 = 2700 ms, less six passes of 400, leaves 300 ms: frame 3. Without the stop, 500
    // ms more would show frame 0.
    expect(fa.frame).toBe(3);
    fa.stop();
    runFrames(5, 100);
    expect(fa.frame).toBe(3);
  });

  it('takes atlas frames by prefix in natural order', () => {
    const map = new Map<string, Texture>();
    // Plain string order would put `run_10` before `run_2`; `walk_1` must be left out by the
    // prefix.
    for (const n of ['run_10', 'run_2', 'walk_1', 'run_1']) map.set(n, new Texture({ source, label: n }));
    Engine.cache.put('res/atlas/fx.atlas', 'atlas', {
      url: 'res/atlas/fx.atlas',
      image: 'fx.png',
      data: { frames: {} },
      frames: map,
    });
    expect(FrameAnimation.framesFromAtlas('res/atlas/fx.atlas', 'run_').map((t) => t.label)).toEqual([
      'run_1',
      'run_2',
      'run_10',
    ]);
  });
});

describe('keyframe animation', () => {
  it('plays the press effect: 1 at frame 0, 1.1 at frame 5, 1 at frame 10, at 24 fps', () => {
    const button = new Container();
    const keys = [
      { frame: 0, v: 1 },
      { frame: 5, v: 1.1 },
      { frame: 10, v: 1 },
    ];
    const fx = new KeyframeAnimation(button, { scaleX: keys, scaleY: keys }, 24);
    let done = -1;
    fx.events.on('complete', null, () => {
      done = Engine.timer.currTime;
    });
    // The last key's frame sets the length: 10 / 24 s.
    expect(fx.duration).toBeCloseTo(416.667, 3);
    fx.play();
    runFrames(10, 10);
    // Values run linearly between keys: 100 ms of the 208.33 ms to frame 5 gives about 1.048.
    expect(button.scale.x).toBeCloseTo(1 + 0.1 * (100 / 208.3333), 6);
    expect(button.scale.y).toBe(button.scale.x);
    runFrames(21, 10); // 310 ms: on the way back
    expect(button.scale.x).toBeCloseTo(1.1 - 0.1 * ((310 - 208.3333) / 208.3333), 6);
    runFrames(20, 10);
    expect(done).toBe(420);
    expect(button.scale.x).toBe(1);
  });
});
