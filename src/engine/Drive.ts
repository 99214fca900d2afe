import { Engine } from './Engine';

/** Test helpers that drive the engine frame by frame. */
export const FRAME_MS = 1000 / 60;

/** Runs one frame of `dt` ms. */
export function step(dt = FRAME_MS): void {
  Engine.frame(dt);
}

/** Runs `n` frames of `dt` ms. */
export function runFrames(n: number, dt = FRAME_MS): void {
  for (let i = 0; i < n; i++) Engine.frame(dt);
}

/** Runs frames at 60 per second until `ms` have passed (the last frame may be shorter). */
export function advance(ms: number, dt = FRAME_MS): void {
  let left = ms;
  while (left > 1e-9) {
    const d = Math.min(dt, left);
    Engine.frame(d);
    left -= d;
  }
}
