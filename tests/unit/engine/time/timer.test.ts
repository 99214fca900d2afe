/*
 * Drives engine timers by hand, with no real waiting. Tests arm timers on the engine, move time
 * with advance or step, then look at what ran and in which order. A timer is identified by its
 * owner and callback together, and most expectations follow from that key or from callbacks
 * running once per frame.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Log } from '../../../../src/engine/core/Log';
import { advance, step } from '../../../../src/engine/Drive';
import { Engine } from '../../../../src/engine/Engine';
import type { ManualClock } from '../../../../src/engine/time/Clock';

let clock: ManualClock;
beforeEach(() => {
  // Called before each test so that clock and engine belong together; the last test sets the wall
  // time through this same clock.
  clock = Engine.initHeadless();
});

describe('timers', () => {
  it('arming the same (owner, callback) again replaces the first and keeps one entry', () => {
    const owner = {};
    const calls: string[] = [];
    const fn = (tag: string) => calls.push(tag);
    Engine.timer.once(100, owner, fn, ['first']);
    advance(50);
    // Arming again restarts the delay: first was due at 100, second moves that to 150, and third,
    // armed at 60, to 160. So nothing has run at 140, and only third runs by 180.
    Engine.timer.once(100, owner, fn, ['second']);
    advance(10);
    Engine.timer.once(100, owner, fn, ['third']);
    advance(80);
    expect(calls).toEqual([]);
    advance(40);
    expect(calls).toEqual(['third']);
    advance(500);
    expect(calls).toEqual(['third']);
    expect(Engine.timer.count).toBe(0);
  });

  it('the same callback on two owners is two timers', () => {
    const a = { n: 0 };
    const b = { n: 0 };
    function inc(this: { n: number }) {
      this.n++;
    }
    Engine.timer.loop(10, a, inc);
    Engine.timer.loop(10, b, inc);
    // Clearing needs both parts of the key, so the loop on b survives although it shares the
    // function.
    Engine.timer.clear(a, inc);
    advance(100);
    expect(a.n).toBe(0);
    expect(b.n).toBeGreaterThan(0);
  });

  it('a repeating timer fires at most once per frame and skips missed periods, keeping its phase', () => {
    const times: number[] = [];
    Engine.timer.loop(20, null, () => times.push(Engine.timer.currTime));
    step(10); // 10
    step(15); // 25: first period due at 20
    step(100); // 125: periods at 40..120 missed, fires once
    step(10); // 135: next due at 140
    step(5); // 140
    // After the late call at 125 the next is due at 140, not 145: due times stay on multiples of
    // 20 instead of counting from the last call.
    expect(times).toEqual([25, 125, 140]);
  });

  it('frame timers count frames, not milliseconds', () => {
    let n = 0;
    Engine.timer.frameLoop(2, null, () => n++);
    // Ten frames of very uneven length, 1525 ms in total, still give 10 / 2 = 5 calls.
    for (let i = 0; i < 10; i++) step(i % 2 ? 5 : 300);
    expect(n).toBe(5);
  });

  it('one-frame repeating and one-shot timers registered in one frame run in registration order', () => {
    const order: string[] = [];
    const o = {};
    Engine.timer.frameLoop(1, o, () => order.push('loop'));
    Engine.timer.frameOnce(1, o, () => order.push('once'));
    Engine.timer.callLater(o, () => order.push('later'));
    step();
    step();
    // The second frame adds only loop, because the other two are used up after their single run.
    expect(order).toEqual(['loop', 'once', 'later', 'loop']);
  });

  it('frame-later calls run once, in registration order, and the same key is not queued twice', () => {
    const order: number[] = [];
    const a = {};
    const b = {};
    const f1 = () => order.push(1);
    const f2 = () => order.push(2);
    Engine.timer.callLater(b, f2);
    Engine.timer.callLater(a, f1);
    // The repeated key keeps its first place in the queue, so f2 still runs before f1 and only
    // once.
    Engine.timer.callLater(b, f2);
    step();
    step();
    expect(order).toEqual([2, 1]);
  });

  it('a timer armed inside a callback waits for the next frame; clearAll stops an owner', () => {
    const owner = {};
    let inner = 0;
    // The loop is armed while the first frame is running its timers. It must not join that same
    // pass, so inner counts only the second and third frames.
    Engine.timer.frameOnce(1, owner, () => Engine.timer.frameLoop(1, owner, () => inner++));
    step();
    expect(inner).toBe(0);
    step();
    step();
    expect(inner).toBe(2);
    Engine.timer.clearAll(owner);
    step();
    expect(inner).toBe(2);
    expect(Engine.timer.count).toBe(0);
  });

  it('a throwing callback is logged and the other timers still run', () => {
    const error = vi.spyOn(Log, 'error').mockImplementation(() => {});
    let ran = false;
    // The throwing timer is armed first on purpose: if its error escaped the loop, the second
    // callback would not run in this step.
    Engine.timer.once(0, null, () => {
      throw new Error('boom');
    });
    Engine.timer.once(0, {}, () => {
      ran = true;
    });
    step();
    expect(ran).toBe(true);
    expect(error).toHaveBeenCalledTimes(1);
    error.mockRestore();
  });

  it('the wall clock moves with the engine clock', () => {
    const t0 = Engine.now();
    advance(1500);
    expect(Engine.now() - t0).toBeCloseTo(1500, 6);
    clock.setWall(Date.UTC(2027, 0, 1));
    expect(Engine.now()).toBe(Date.UTC(2027, 0, 1));
  });
});
