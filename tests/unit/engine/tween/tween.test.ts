/*
 * Checks the easing formulas at fixed points, then tweens running on the headless engine. Tweens
 * write straight into properties of plain objects or nodes as advance and step move time on.
 * Values halfway are compared loosely because they depend on where frames fall, while end values
 * must be exact. Stopping, replacing and destroying a target are checked by what its properties
 * and the tween and timer counts show afterwards.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Handler } from '../../../../src/engine/core/Handler';
import { advance, step } from '../../../../src/engine/Drive';
import { Node } from '../../../../src/engine/display/Node';
import { Engine } from '../../../../src/engine/Engine';
import { Ease } from '../../../../src/engine/tween/Ease';

beforeEach(() => {
  Engine.initHeadless();
});

describe('eases', () => {
  // value at t = d/4, d/2 for (b = 0, c = 1, d = 1)
  const table: [keyof typeof Ease, number, number][] = [
    ['linearNone', 0.25, 0.5],
    ['quadIn', 0.0625, 0.25],
    ['quadOut', 0.4375, 0.75],
    ['quadInOut', 0.125, 0.5],
    ['quartIn', 0.00390625, 0.0625],
    ['quartOut', 0.68359375, 0.9375],
    ['quartInOut', 0.03125, 0.5],
    ['quintIn', 0.0009765625, 0.03125],
    ['quintOut', 0.7626953125, 0.96875],
    ['quintInOut', 0.015625, 0.5],
    ['backIn', -0.0641365625, -0.0876975],
    ['backOut', 0.8174096875, 1.0876975],
    ['backInOut', -0.09968184375, 0.5],
  ];
  it.each(table)('%s at known points', (name, quarter, half) => {
    const e = Ease[name];
    expect(e(0, 0, 1, 1)).toBeCloseTo(0, 9);
    expect(e(0.25, 0, 1, 1)).toBeCloseTo(quarter, 6);
    expect(e(0.5, 0, 1, 1)).toBeCloseTo(half, 6);
    expect(e(1, 0, 1, 1)).toBeCloseTo(1, 9);
    // Arguments are time, start value, change and duration. With start 10 and change 20, quadIn at
    // half time gives 10 + 20 * 0.25 = 15.
    expect(e(0.5, 10, 20, 1)).toBeCloseTo(10 + 20 * half, 6);
  });
});

describe('tweens', () => {
  it('moves numeric properties over time, ends exactly, then completes once with update every frame', () => {
    const t = { x: 0, y: 100, name: 'n' };
    let completes = 0;
    let updates = 0;
    Engine.tween.to(
      t,
      { x: 100, y: 0, name: 'ignored', update: () => updates++ },
      400,
      Ease.linearNone,
      () => completes++,
    );
    advance(200);
    expect(t.x).toBeCloseTo(50, 0);
    expect(t.y).toBeCloseTo(50, 0);
    advance(250);
    // The text property is left alone although the tween names it, and the update key is taken as
    // a callback, not written to the target.
    expect(t).toEqual({ x: 100, y: 0, name: 'n' });
    expect(completes).toBe(1);
    expect(updates).toBeGreaterThan(20);
    expect(Engine.tween.has(t)).toBe(false);
  });

  it('from jumps to the given values when it starts (after its delay) and returns', () => {
    const t = { alpha: 1 };
    Engine.tween.from(t, { alpha: 0 }, 100, null, null, 50);
    advance(40);
    expect(t.alpha).toBe(1);
    // At 60 ms the tween is about 10 ms into its 100 ms, so alpha has jumped to 0 and barely begun
    // to return.
    advance(20);
    expect(t.alpha).toBeLessThan(0.2);
    advance(200);
    expect(t.alpha).toBe(1);
  });

  it('clearAll stops a target without completing; coverBefore replaces earlier tweens', () => {
    const t = { x: 0 };
    let done = 0;
    Engine.tween.to(t, { x: 100 }, 100, null, new Handler(null, () => done++));
    advance(50);
    Engine.tween.clearAll(t);
    // The value is saved right after the stop, since where x stands at 50 ms depends on the ease.
    const x = t.x;
    advance(200);
    expect(t.x).toBe(x);
    expect(done).toBe(0);

    Engine.tween.to(t, { x: 500 }, 100);
    // The final true drops the tween to 500 armed just before. Otherwise two tweens of equal
    // length would both write x.
    Engine.tween.to(t, { x: -10 }, 100, null, null, 0, true);
    advance(200);
    expect(t.x).toBe(-10);
    Engine.tween.clearAll({}); // no tweens: nothing happens
  });

  it('a destroyed node stops its tweens at the next frame without error', () => {
    const n = new Node();
    Engine.tween.to(n, { x: 100 }, 500);
    advance(100);
    n.destroy();
    // Destroying does not have to stop the tween at once; the next frame notices it. The timer
    // count then shows that no frame callback is left behind for the dead node.
    step();
    expect(Engine.tween.has(n)).toBe(false);
    expect(Engine.timer.count).toBe(0);
  });
});
