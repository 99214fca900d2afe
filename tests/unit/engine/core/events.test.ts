/*
 * Checks the event dispatcher and the bound callback objects. A listener is identified by its
 * event type, caller and callback together, and emit() runs the listeners in the order they were
 * added, putting bound arguments before the emitted ones. The tests push into arrays or counters,
 * so both the order and the number of calls can be compared.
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
    d.on('x', b, f, ['b']);
    d.once('x', a, (v: unknown) => got.push(['once', v]));
    d.emit('x', 1);
    d.emit('x', 2);
    // Removes the pair of a and f only. The same function registered for b stays, which is why the
    // third emit still gives one entry, from b.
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
    // emit() tells whether there was a listener to call, so with the type emptied it answers
    // false.
    expect(d.emit('x', 4)).toBe(false);
  });

  it('a listener removed by an earlier one in the same emit does not run; a throwing one does not stop the rest', () => {
    const d = new Dispatcher();
    const error = vi.spyOn(Log, 'error').mockImplementation(() => {});
    const order: string[] = [];
    const later = () => order.push('later');
    d.on('e', null, () => {
      order.push('first');
      // Removal takes effect during the running emit: the later listener has not had its turn yet
      // and must not get it.
      d.off('e', null, later);
    });
    d.on('e', null, () => {
      throw new Error('bad');
    });
    d.on('e', null, later);
    d.on('e', {}, () => order.push('last'));
    d.emit('e');
    expect(order).toEqual(['first', 'last']);
    expect(error).toHaveBeenCalledTimes(1);
    error.mockRestore();
  });

  it('offAllCaller removes one caller everywhere', () => {
    const d = new Dispatcher();
    const me = {};
    let n = 0;
    d.on('a', me, () => n++);
    d.on('b', me, () => n++);
    d.on('b', {}, () => (n += 10));
    d.offAllCaller(me);
    d.emit('a');
    d.emit('b');
    // Only the listener with the other caller is left, adding 10. A surviving listener of the
    // removed caller would make it 11 or more.
    expect(n).toBe(10);
  });
});

describe('handler', () => {
  it('binds caller and arguments; a once handler clears itself', () => {
    const obj = {
      k: 2,
      mul(this: { k: number }, a: number, b: number) {
        return this.k * a * b;
      },
    };
    const h = new Handler(obj, obj.mul, [3]);
    // The bound 3 comes before the passed 5, and the caller supplies k: 2 × 3 × 5 = 30. A handler
    // built with new can run again, as the next line does.
    expect(h.runWith(5)).toBe(30);
    expect(h.runWith(1)).toBe(6);
    const once = Handler.create(obj, obj.mul, [1, 1]);
    expect(once.run()).toBe(2);
    // Handler.create() makes a handler for a single run. After it, run() does nothing and returns
    // undefined instead of throwing.
    expect(once.run()).toBeUndefined();
  });
});
