/*
 * Checks the event dispatcher and the Handler callback: who is called, in what order and with
 * which arguments. Removal goes by event name, caller and callback together, and arguments bound
 * at subscription come before those of the emit. Where a map gives each event its payload, the
 * compiler checks both ends, tested by lines that have to fail to compile.
 */
import { describe, expect, it, vi } from 'vitest';
import { Dispatcher } from '../../../../src/engine/core/Dispatcher';
import { Handler } from '../../../../src/engine/core/Handler';
import { Log } from '../../../../src/engine/core/Log';

describe('dispatcher', () => {
  it('on, once, off by caller and callback, offAll, with bound arguments first', () => {
    const d = new Dispatcher();
    const got: unknown[][] = [];
    const a = {};
    const b = {};
    const f = (...args: unknown[]) => got.push(args);
    d.on('x', a, f, ['a']);
    // The same function under two callers makes two listeners. off('x', a, f) below takes away the
    // first, and b still hears 3.
    d.on('x', b, f, ['b']);
    d.once('x', a, (v: unknown) => got.push(['once', v]));
    d.emit('x', 1);
    d.emit('x', 2);
    d.off('x', a, f);
    d.emit('x', 3);
    expect(got).toEqual([
      ['a', 1],
      ['b', 1],
      ['once', 1],
      ['a', 2],
      ['b', 2],
      ['b', 3],
    ]);
    d.offAll('x');
    // emit answers false when nobody is left to listen.
    expect(d.emit('x', 4)).toBe(false);
  });

  it('a listener removed by an earlier one in the same emit does not run; a throwing one does not stop the rest', () => {
    const d = new Dispatcher();
    const error = vi.spyOn(Log, 'error').mockImplementation(() => {});
    const order: string[] = [];
    const later = () => order.push('later');
    d.on('e', null, () => {
      order.push('first');
      // Removes a listener the running emit has not reached yet. It has to be skipped although it
      // was subscribed when the emit began.
      d.off('e', null, later);
    });
    d.on('e', null, () => {
      throw new Error('bad');
    });
    d.on('e', null, later);
    d.on('e', {}, () => order.push('last'));
    d.emit('e');
    expect(order).toEqual(['first', 'last']);
    // The thrown error ends up in Log.error, once, instead of reaching the code that called emit.
    expect(error).toHaveBeenCalledTimes(1);
    error.mockRestore();
  });

  it('offAllCaller removes one caller everywhere', () => {
    const d = new Dispatcher();
    const me = {};
    let n = 0;
    d.on('a', me, () => n++);
    d.on('b', me, () => n++);
    // Adds 10 where the others add 1, so a total of 10 shows that this listener ran alone.
    d.on('b', {}, () => (n += 10));
    d.offAllCaller(me);
    d.emit('a');
    d.emit('b');
    expect(n).toBe(10);
  });
});

describe('typed events', () => {
  // Maps each event name to the tuple of arguments it carries; an empty tuple means none.
  interface Events {
    progress: [fraction: number];
    done: [];
  }

  it('a map checks payloads where they are sent and heard; bound arguments and untyped dispatchers take anything', () => {
    const d = new Dispatcher<Events>();
    const got: unknown[] = [];
    d.on('progress', null, (f) => got.push(f.toFixed(1)));
    d.once('done', null, () => got.push('done'));
    d.on('progress', null, (tag: string, f: number) => got.push(`${tag}${f}`), ['at ']);
    d.emit('progress', 0.5);
    d.emit('done');
    d.emit('done');
    expect(got).toEqual(['0.5', 'at 0.5', 'done']);

    // Compiled, never run: each line is refused by the map.
    const refused = () => {
      // @ts-expect-error the fraction is missing
      d.emit('progress');
      // @ts-expect-error text is no fraction
      d.emit('progress', '50%');
      // @ts-expect-error "done" carries nothing
      d.emit('done', 1);
      // @ts-expect-error the map names no such event
      d.emit('progres', 1);
      // @ts-expect-error the listener wants text
      d.on('progress', null, (_t: string) => {});
    };
    expect(refused).toBeTypeOf('function');

    const loose = new Dispatcher();
    loose.on('any', null, (a: number, b: string) => got.push(a, b));
    loose.emit('any', 1, 'b');
    expect(got.slice(-2)).toEqual([1, 'b']);
  });
});

describe('handler', () => {
  it('binds caller and arguments; a once handler clears itself', () => {
    const obj = {
      k: 2,
      // Reads k through `this`, so the result depends on the handler passing obj as the caller.
      mul(this: { k: number }, a: number, b: number) {
        return this.k * a * b;
      },
    };
    const h = new Handler(obj, obj.mul, [3]);
    // 2 * 3 * 5 = 30, with the bound 3 first. The next call shows that a handler made with `new`
    // can run repeatedly.
    expect(h.runWith(5)).toBe(30);
    expect(h.runWith(1)).toBe(6);
    const once = Handler.create(obj, obj.mul, [1, 1]);
    expect(once.run()).toBe(2);
    expect(once.run()).toBeUndefined();
  });
});
