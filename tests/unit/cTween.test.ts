/*
 * Runs tweens and panels on a headless engine whose time the tests move with advance, so values
 * can be checked at chosen moments. Each test starts with the engine and the tween state set up
 * anew. A tween waits out its delay and then plays a leg, and "loop" and "pingpong" repeat both.
 * The second half checks how PanelManage caches panels by class, keeps them centred and destroys
 * them.
 */
import { Container } from 'pixi.js';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { cTween } from '../../src/cTween';
import { advance } from '../../src/engine/Drive';
import { Engine } from '../../src/engine/Engine';
import { Box } from '../../src/engine/ui/components/Box';
import { Image } from '../../src/engine/ui/components/Image';
import { PanelManage } from '../../src/game/manager/PanelManage';
import { captureLog } from './fixtures/logCapture';

const log = captureLog();
const now = () => Engine.timer.currTime;

/** Runs to engine time `t` (ms since the test's start) and answers the target's value. */
function at<T extends Record<string, number>>(target: T, key: keyof T, t: number): number {
  // advance takes a duration, so the times given to this helper must rise within a test.
  advance(t - now());
  return Math.round(target[key] * 1000) / 1000;
}

beforeEach(() => {
  Engine.initHeadless();
  cTween.reset();
});

describe('cTween', () => {
  it('"pingpong" of scale to 0.8 over 700 ms swings 1 → 0.8 → 1 and completes every 700 ms', () => {
    const o = { scaleX: 1 };
    const done: number[] = [];
    cTween.to(o, { scaleX: 0.8 }, 700, 'pingpong', null, () => done.push(Math.round(now())));
    const want = [0.9, 0.8, 0.9, 1, 0.8];
    [350, 720, 1070, 1450, 2200].forEach((t, i) => {
      // One decimal allows a difference of just under 0.05, which covers the frame steps: at 2200
      // ms the fourth leg has run for up to 100 ms, so the scale may already be a little above
      // 0.8.
      expect(at(o, 'scaleX', t)).toBeCloseTo(want[i], 1);
    });
    expect(done).toHaveLength(3);
    done.forEach((t, i) => {
      expect(t - 700 * (i + 1)).toBeLessThan(60);
    });
  });

  it('"pingpong" with a 1500 ms delay waits before every leg, not only the first', () => {
    const o = { y: 0 };
    // Delay 1500 and leg 700 put the first leg at about 1500 to 2200 ms, the second wait up to
    // 3700 and the way back at 3700 to 4400.
    cTween.to(o, { y: 100 }, 700, 'pingpong', null, null, 1500);
    const ys = [1490, 1850, 2220, 3700, 4100, 4450].map((t) => at(o, 'y', t));
    expect(ys[0]).toBe(0);
    expect(ys[1]).toBeGreaterThan(30);
    expect(ys[2]).toBe(100);
    expect(ys[3]).toBe(100); // waiting again
    expect(ys[4]).toBeLessThan(100);
    expect(ys[5]).toBe(0);
  });

  it('"loop" runs the same leg again, back from its start values, after the delay each time', () => {
    const o = { x: 0 };
    const done = vi.fn();
    cTween.to(o, { x: 100 }, 1000, 'loop', null, done, 200);
    // The first leg runs from about 200 to 1200 ms. At 1220 x is already 0, so the second wait is
    // spent at the start value and not at 100. The next leg begins near 1400, which puts x at
    // about 55 at 1950.
    expect([at(o, 'x', 700), at(o, 'x', 1220), at(o, 'x', 1400), at(o, 'x', 1950)]).toEqual([
      50,
      0,
      0,
      expect.any(Number),
    ]);
    expect(o.x).toBeGreaterThan(30);
    expect(done).toHaveBeenCalledOnce();
  });

  it('"from" jumps to the record when it starts; as "pingpong" it swings forward and back', () => {
    const o = { alpha: 1 };
    cTween.from(o, { alpha: 0 }, 400, 'pingpong', null, null, 100);
    expect(o.alpha).toBe(1); // not yet started
    expect(at(o, 'alpha', 125)).toBeLessThan(0.1);
    expect([at(o, 'alpha', 540), at(o, 'alpha', 1060)]).toEqual([1, 0]);
  });

  it('takes ease, loop and complete from the record and never moves them; update runs after each step', () => {
    const o = { x: 0, ease: 5, loop: 7 };
    const update = vi.fn();
    const complete = vi.fn();
    // Arguments: time elapsed, start value, change, duration. Halfway this gives 100 × 50² / 100²
    // = 25, which is why x must be below 50 there.
    const ease = vi.fn((t: number, b: number, c: number, d: number) => b + (c * t * t) / (d * d));
    cTween.to(o, { x: 100, ease, loop: 'none', complete, update } as never, 100);
    advance(50);
    expect(o.x).toBeLessThan(50);
    advance(60);
    expect([o.x, o.ease, o.loop, complete.mock.calls.length]).toEqual([100, 5, 7, 1]);
    expect(update.mock.calls.length).toBeGreaterThanOrEqual(4);
  });

  it('a pause inside the delay keeps the rest of the delay for after resume', () => {
    const o = { x: 0 };
    const tw = cTween.to(o, { x: 100 }, 500, 'none', null, null, 1000, false, false);
    advance(600);
    tw.pause();
    advance(5000);
    expect(o.x).toBe(0);
    tw.resume();
    const t0 = now();
    // 600 of the 1000 ms had passed before the pause, so about 400 remain: nothing has moved after
    // 390, and the leg is running at 650.
    advance(390);
    expect(o.x).toBe(0);
    advance(260);
    expect(o.x).toBeGreaterThan(0);
    advance(500);
    expect(o.x).toBe(100);
    expect(now() - t0).toBeGreaterThanOrEqual(900);
  });

  it('a pause during a leg goes on from the point reached', () => {
    const o = { x: 0 };
    const tw = new cTween().to(o, { x: 100 }, 1000);
    advance(500);
    tw.pause();
    const held = o.x;
    advance(3000);
    expect(o.x).toBe(held);
    tw.resume();
    advance(250);
    expect(o.x).toBeGreaterThan(70);
    expect(o.x).toBeLessThan(80);
  });

  it('stops without error at the next frame when its target is destroyed, also during the delay', () => {
    const a = new Container();
    const b = new Container();
    cTween.to(a, { alpha: 0 }, 500, 'pingpong');
    cTween.to(b, { alpha: 0 }, 500, 'loop', null, null, 1000);
    const pooled = cTween.pooled;
    advance(100);
    a.destroy();
    b.destroy();
    // Long enough to pass the 1000 ms delay of b, so a tween that had survived would by then touch
    // the destroyed target.
    advance(1200);
    expect(cTween.tweenMap.size).toBe(0);
    expect(cTween.pooled).toBe(pooled + 2);
    expect(Engine.timer.count).toBe(0);
    expect(log.error).not.toHaveBeenCalled();
  });

  it('clearAll stops every tween of a target; on a target without tweens it does nothing', () => {
    const o = { x: 0, y: 0 };
    cTween.to(o, { x: 10 }, 100, 'loop');
    cTween.to(o, { y: 10 }, 100, 'loop');
    cTween.clearAll({});
    cTween.clearAll(o);
    advance(300);
    expect([o.x, o.y, Engine.timer.count]).toEqual([0, 0, 0]);
    // cover before: the earlier tweens of the target go
    cTween.to(o, { x: 10 }, 100, 'loop');
    cTween.to(o, { y: 10 }, 100, 'none', null, null, 0, true);
    advance(150);
    expect([o.x, o.y]).toEqual([0, 10]);
    expect(() => cTween.to(null as never, { x: 1 }, 10)).toThrow('Tween:target is null');
  });

  it('pooled pulsing makes no new tweens: a finished one is reused', () => {
    const o = { x: 0 };
    const first = cTween.to(o, { x: 1 }, 50);
    advance(70);
    const second = cTween.to(o, { x: 2 }, 50);
    // A pooled tween kept after its end may already be driving something else, so don't call pause
    // or restart on such a reference.
    expect(second).toBe(first);
    advance(70);
    expect(o.x).toBe(2);
  });

  it('progress jumps within the leg; restart goes back to the start values', () => {
    const o = { x: 0 };
    const tw = cTween.to(o, { x: 100 }, 1000, 'loop', null, null, 0, false, false);
    tw.progress = 0.25;
    expect(o.x).toBe(25);
    advance(100);
    tw.restart();
    expect(o.x).toBe(0);
    advance(500);
    expect(o.x).toBeGreaterThan(45);
  });

  // Angles in degrees, turned the shorter way. From 350 to 10 is +20, and half of it gives 360,
  // which isn't wrapped to 0; from 10 to 350 is -20 and gives 0. A turn of exactly 180 goes in the
  // positive direction.
  it.each([
    [10, 30, 0.5, 20],
    [350, 10, 0.5, 360],
    [10, 350, 0.5, 0],
    [0, 180, 0.5, 90],
  ])('clerp(%d, %d, %d) = %d', (from, to, f, want) => {
    expect(new cTween().clerp(from, to, f)).toBeCloseTo(want);
  });
});

describe('PanelManage', () => {
  class Shop extends Box {
    constructor() {
      super();
      const bg = new Image();
      bg.name = 'img_BackGroud';
      this.addChild(bg);
    }
  }

  beforeEach(() => PanelManage.reset());

  it('caches one panel per class and keeps it centred, its background over the whole stage', () => {
    const m = PanelManage.getInstance();
    const a = m.newPanel(Shop);
    expect([a.x, a.y]).toEqual([0, 0]);
    Engine.stage.fit(900, 1800);
    const stage = Engine.stage;
    expect(m.newPanel(Shop)).toBe(a);
    const bg = a.getChildByLabel('img_BackGroud') as Image;
    // Panel and background offsets cancel out: on a stage 850 wide the panel stands at x 50 and
    // its background at -50, so the background begins at the stage's edge.
    expect([a.x, a.y]).toEqual([(stage.width - 750) / 2, (stage.height - 1600) / 2]);
    expect([bg.x, bg.y, bg.width, bg.height]).toEqual([
      (750 - stage.width) / 2,
      (1600 - stage.height) / 2,
      stage.width,
      stage.height,
    ]);
    expect(m.leftX).toBe(bg.x);
    Engine.stage.fit(750, 1600);
    // newPanel isn't called again before this, so the change of stage size alone has to bring the
    // panel back.
    expect([a.x, a.y]).toEqual([0, 0]);
  });

  it('shows, removes and destroys panels; dialogs are cached by class', () => {
    const m = PanelManage.instance;
    const a = m.newPanel(Shop);
    m.showPanel(Shop);
    expect(a.parent).toBe(Engine.stage);
    m.removePanel(Shop);
    expect(a.parent).toBeNull();
    // The panel was already off the stage, so this reaches cached panels as well as shown ones.
    m.DestroyPanel();
    expect([a.destroyed, m.panelAll.size]).toEqual([true, 0]);
    expect(m.newDialog(Box)).toBe(m.newDialog(Box));
  });
});
