/*
 * Stores an outcome once and queues a flush on the engine timer, which runs the waiting reactions
 * in the order they were added. Each `then` returns a new ClockPromise that the flush settles with
 * the callback's result, so every link of a chain schedules a flush of its own.
 */
import { Log } from '../../engine/core/Log';
import { Engine } from '../../engine/Engine';
import type { HostPromise } from '../types';

type Reaction = {
  onOk: ((v: unknown) => unknown) | null | undefined;
  onFail: ((r: unknown) => unknown) | null | undefined;
  next: ClockPromise<unknown>;
};

/**
 * A promise whose reactions run on the engine clock (at the end of a frame's
 * timer update) instead of in a microtask, so that tests driving a manual clock
 * see a host's promise answers without awaiting.
 */
export class ClockPromise<T> implements HostPromise<T> {
  private state: 'pending' | 'ok' | 'failed' = 'pending';
  private value: unknown;
  private reactions: Reaction[] = [];
  /**
   * Stays true once `then` was called, because a later flush finds the list empty even though
   * somebody listened.
   */
  private handled = false;

  get settled(): boolean {
    return this.state !== 'pending';
  }

  resolve(value?: T | PromiseLike<T>): void {
    if (this.state !== 'pending') return;
    // A thenable's outcome is awaited, not stored, so a callback returning a promise holds back
    // the next link until that promise settles.
    if (value && typeof (value as PromiseLike<T>).then === 'function') {
      (value as PromiseLike<T>).then(
        (v) => this.settle('ok', v),
        (r) => this.settle('failed', r),
      );
      return;
    }
    this.settle('ok', value);
  }

  reject(reason?: unknown): void {
    if (this.state !== 'pending') return;
    this.settle('failed', reason);
  }

  // biome-ignore lint/suspicious/noThenProperty: a deliberate thenable, in place of a host's promise
  then<A = T, B = never>(
    onOk?: ((value: T) => A | PromiseLike<A>) | null,
    onFail?: ((reason: unknown) => B | PromiseLike<B>) | null,
  ): ClockPromise<A | B> {
    const next = new ClockPromise<A | B>();
    this.handled = true;
    this.reactions.push({
      onOk: onOk as Reaction['onOk'],
      onFail: onFail as Reaction['onFail'],
      next: next as ClockPromise<unknown>,
    });
    if (this.state !== 'pending') this.schedule();
    return next;
  }

  catch<B = never>(onFail?: ((reason: unknown) => B | PromiseLike<B>) | null): ClockPromise<T | B> {
    return this.then(null, onFail);
  }

  private settle(state: 'ok' | 'failed', value: unknown): void {
    if (this.state !== 'pending') return;
    this.state = state;
    this.value = value;
    this.schedule();
  }

  private schedule(): void {
    Engine.timer.callLater(this, this.flush);
  }

  private flush(): void {
    // Emptied before any callback runs, so a `then` made inside one joins the new list and no
    // reaction runs twice.
    const list = this.reactions;
    this.reactions = [];
    if (this.state === 'failed' && list.length === 0 && !this.handled) {
      Log.warn('[host sim] a host promise was rejected with nobody listening:', this.value);
    }
    for (const r of list) {
      const fn = this.state === 'ok' ? r.onOk : r.onFail;
      // Without a matching callback the outcome passes on unchanged: a rejection skips
      // `then(onOk)` links until one has `onFail`.
      if (!fn) {
        if (this.state === 'ok') r.next.resolve(this.value);
        else r.next.reject(this.value);
        continue;
      }
      try {
        // A normal return from `onFail` also resolves the next link, so the chain recovers there.
        r.next.resolve(fn(this.value));
      } catch (err) {
        r.next.reject(err);
      }
    }
  }
}
