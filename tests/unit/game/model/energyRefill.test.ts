/*
 * Pins down how energy comes back with time and how spending or gaining it touches the running
 * refill period. The refill cases feed a saved period start and a fixed present moment in
 * milliseconds, and check the points gained, the wait for the next point and the start to save.
 * The spending cases check the new energy and whether the period must begin afresh. The two meet
 * at the cap of 12: refilling stops there, while other gains may pass it.
 */
import { describe, expect, it } from 'vitest';
import { catchUpEnergy, changeEnergyBy } from '../../../../src/game/model/EnergyRefill';

const MIN = 60_000;
const T = 20 * MIN;
const CAP = 12;
const NOW = 1_700_000_000_000;

describe('catchUpEnergy', () => {
  // A null start in the last column means there is nothing new to save. In the first row 50
  // minutes hold two whole periods of 20, so the start moves on by 40 minutes and the 10 minutes
  // left over still count towards the next point.
  it.each([
    ['two and a half periods: two points, ten minutes left', 5, NOW - 50 * MIN, 10 * MIN, 2, NOW - 10 * MIN],
    ['nine periods from 11: only up to 12', 11, NOW - 180 * MIN, 20 * MIN, 1, NOW],
    ['at the cap: nothing added, the start still moves', 12, NOW - 50 * MIN, 10 * MIN, 0, NOW - 10 * MIN],
    ['above the cap: nothing added', 13, NOW - 50 * MIN, 10 * MIN, 0, NOW - 10 * MIN],
    ['less than a period: the saved start stays', 5, NOW - 5 * MIN, 15 * MIN, 0, null],
    ['exactly one period', 5, NOW - T, T, 1, NOW],
    ['one ms short of a period', 5, NOW - T + 1, 1, 0, null],
    ['the start is now', 5, NOW, T, 0, null],
    ['a start saved as decimal text', 5, String(NOW - 50 * MIN), 10 * MIN, 2, NOW - 10 * MIN],
    ['a start after now (the clock went back): a full period from now', 5, NOW + MIN, T, 0, NOW],
  ])('%s', (_, energy, saved, countdown, gain, periodStart) => {
    expect(catchUpEnergy(energy, saved, NOW, T, CAP)).toEqual({ countdown, gain, periodStart });
  });

  it.each([Number.NaN, undefined, null, 0, -5, Number.POSITIVE_INFINITY, 'soon'])(
    'no usable saved start (%s): a full period, counted as begun one period ago',
    (saved) => {
      // Start and countdown disagree on purpose here: by the "exactly one period" row, a start of
      // NOW - T pays one point if it is passed in again at the same moment.
      expect(catchUpEnergy(5, saved, NOW, T, CAP)).toEqual({ countdown: T, gain: 0, periodStart: NOW - T });
    },
  );

  it('keeps the running period inside one period of now and never refills past the cap', () => {
    // The odd 13 ms make the samples drift off whole minutes, so most do not land on a period
    // boundary.
    for (let elapsed = 0; elapsed <= 10 * 60 * MIN; elapsed += 7 * MIN + 13) {
      for (const energy of [0, 4, 11, 12, 15]) {
        const start = NOW - elapsed;
        const r = catchUpEnergy(energy, start, NOW, T, CAP);
        // Null means the old start still holds, so the invariant is checked against whichever
        // start is in force.
        const running = r.periodStart ?? start;
        expect(NOW - running).toBeGreaterThanOrEqual(0);
        expect(NOW - running).toBeLessThan(T);
        expect(r.countdown).toBe(T - (NOW - running));
        const periods = Math.floor(elapsed / T);
        // Energy already above the cap must not be cut down to it: 15 stays 15, while 11 after
        // three periods ends at 12, not 14.
        expect(energy + r.gain).toBe(energy >= CAP ? energy : Math.min(CAP, energy + periods));
      }
    }
  });
});

describe('changeEnergyBy', () => {
  // The period restarts only when the change crosses from the cap or above to below it. 15 - 3 =
  // 12 is still at the cap and 8 - 2 = 6 began below it, so neither restarts.
  it.each([
    ['15 spend 3 stays at the cap: the period runs on', 15, -3, 12, false],
    ['12 spend 1 drops below the cap: the period restarts', 12, -1, 11, true],
    ['13 spend 5 drops below the cap: the period restarts', 13, -5, 8, true],
    ['8 spend 2 was below the cap already', 8, -2, 6, false],
    ['12 add 5: no upper bound', 12, 5, 17, false],
    ['0 spend 1: stays 0', 0, -1, 0, false],
    ['3 spend 10: floored at 0', 3, -10, 0, false],
    ['20 spend 20: floored at 0, the period restarts', 20, -20, 0, true],
  ])('%s', (_, before, delta, energy, restartPeriod) => {
    expect(changeEnergyBy(before, delta, CAP)).toEqual({ energy, restartPeriod });
  });
});
