/**
 * Source of time for the engine. `ms` is the engine's millisecond clock,
 * advanced once per frame; `now()` is the wall clock in epoch milliseconds.
 */
export interface Clock {
  /** Milliseconds since the engine started, as of the current frame. */
  readonly ms: number;
  /** Frames run so far. */
  readonly frame: number;
  /** Duration of the current frame in ms. */
  readonly delta: number;
  /** Wall-clock epoch milliseconds. */
  now(): number;
  /** Moves the clock to the next frame, `dt` ms later. */
  tick(dt: number): void;
}

export class FrameClock implements Clock {
  ms = 0;
  frame = 0;
  delta = 0;

  now(): number {
    return Date.now();
  }

  tick(dt: number): void {
    // Clamp huge gaps (tab in background) so one frame never jumps minutes.
    const d = Math.max(0, Math.min(dt, 1000));
    this.delta = d;
    this.ms += d;
    this.frame++;
  }
}

/** A clock for tests: wall clock starts at a chosen date and moves with `ms`. */
export class ManualClock implements Clock {
  ms = 0;
  frame = 0;
  delta = 0;
  private wall: number;

  constructor(startWall = Date.UTC(2026, 0, 1, 8, 0, 0)) {
    this.wall = startWall;
  }

  now(): number {
    return this.wall + this.ms;
  }

  /** Sets the wall clock (epoch ms) without moving the engine clock. */
  setWall(epochMs: number): void {
    this.wall = epochMs - this.ms;
  }

  tick(dt: number): void {
    this.delta = dt;
    this.ms += dt;
    this.frame++;
  }
}
