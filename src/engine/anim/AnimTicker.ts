import { Log } from '../core/Log';
import { Engine } from '../Engine';

/** Something advanced once per engine frame while it is registered. */
export interface Ticking {
  /** Index in the ticker's list, -1 when not registered; owned by the ticker. */
  tickIndex: number;
  /** Advances by `dt` ms; `frame` is the engine frame being run. */
  tick(dt: number, frame: number): void;
}

let players: (Ticking | null)[] = [];
let dirty = false;
let stage: unknown = null;

function run(dt: number): void {
  const frame = Engine.clock.frame;
  // Entries added while running are ticked too (they skip their own start frame).
  for (let i = 0; i < players.length; i++) {
    const p = players[i];
    if (!p) continue;
    try {
      p.tick(dt, frame);
    } catch (err) {
      Log.error('[anim] player failed:', err);
    }
  }
  if (dirty) compact();
}

function compact(): void {
  let j = 0;
  for (let i = 0; i < players.length; i++) {
    const p = players[i];
    if (!p) continue;
    p.tickIndex = j;
    players[j++] = p;
  }
  players.length = j;
  dirty = false;
}

/**
 * Advances animation players at the end of every engine frame (after timers and tweens), in the
 * order they started. One frame hook for all of them; registering and unregistering happen when
 * plays start and end, never per frame.
 */
export const AnimTicker = {
  add(p: Ticking): void {
    if (stage !== Engine.stage) {
      // The engine was set up again: players of the old engine no longer tick.
      for (const old of players) if (old) old.tickIndex = -1;
      players = [];
      dirty = false;
      stage = Engine.stage;
    }
    Engine.addFrameHook(run);
    if (p.tickIndex >= 0 && players[p.tickIndex] === p) return;
    p.tickIndex = players.length;
    players.push(p);
  },

  remove(p: Ticking): void {
    const i = p.tickIndex;
    if (i < 0) return;
    if (players[i] === p) {
      players[i] = null;
      dirty = true;
    }
    p.tickIndex = -1;
  },

  /** Number of registered players (for leak checks in tests). */
  get count(): number {
    let n = 0;
    for (const p of players) if (p) n++;
    return n;
  },
};
