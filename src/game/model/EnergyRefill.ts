/** How the refill period stands when the game opens. */
export interface RefillCatchUp {
  /** Milliseconds left of the running period. */
  countdown: number;
  /** Energy earned while the game was closed. */
  gain: number;
  /** The running period's new start, ms; null keeps the saved one. */
  periodStart: number | null;
}

/**
 * The catch-up for the time the game was closed, from the saved start of the running period
 * (`saved`: only a positive, finite time counts as one):
 * - none saved (a new record): a full period from now, counted as begun one period ago;
 * - a start after `now` (the device clock went back): a full period from now;
 * - otherwise, with a whole periods passed: the countdown is what is left of the current
 *   period; energy rises by a, but not beyond `cap`, and nothing at or above it; the start
 *   moves on by a periods whether or not energy was added.
 */
export function catchUpEnergy(
  energy: number,
  saved: unknown,
  now: number,
  periodMs: number,
  cap: number,
): RefillCatchUp {
  const start = Number(saved);
  if (!(start > 0 && Number.isFinite(start)))
    return { countdown: periodMs, gain: 0, periodStart: now - periodMs };
  if (start > now) return { countdown: periodMs, gain: 0, periodStart: now };
  const elapsed = now - start;
  const periods = Math.floor(elapsed / periodMs);
  return {
    countdown: periodMs * (periods + 1) - elapsed,
    gain: periods > 0 && energy < cap ? Math.min(periods, cap - energy) : 0,
    periodStart: periods > 0 ? start + periods * periodMs : null,
  };
}

/** The outcome of adding `delta` to the energy. */
export interface EnergyChange {
  /** The new energy: never below 0, no upper bound. */
  energy: number;
  /** A spend took the energy from `cap` or more to below it: the refill period starts again now. */
  restartPeriod: boolean;
}

/** Adds or spends energy against the refill cap. */
export function changeEnergyBy(before: number, delta: number, cap: number): EnergyChange {
  const energy = Math.max(0, before + delta);
  return { energy, restartPeriod: delta < 0 && before >= cap && energy < cap };
}
