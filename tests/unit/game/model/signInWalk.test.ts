/*
 * Checks where a player stands in the sign-in calendar and what each day gives. The place is
 * worked out from the last date, day and week saved as text, today's date and the number of weeks
 * in the table. Weeks count from 0 and days from 1 to 7. Coins and reward kinds are small lookups
 * of their own that do not depend on the place.
 */
import { describe, expect, it } from 'vitest';
import { savedCount, signInCoins, signInKind, signInPlace } from '../../../../src/game/model/SignInWalk';

const TODAY = '2027.1.4';
const saved = (time: string | null, day: string | null, week: string | null) => ({ time, day, week });

describe('sign-in walk', () => {
  // The saved day is the last one taken, so a saved '3' leads to day 4. After day 7 the walk goes
  // to week 1 and stays there, or in week 0 if the table has only one. Dates are compared just for
  // being equal to today, so gaps and future dates each move on by one day.
  it.each([
    ['nothing saved', saved(null, null, null), 2, [0, 1, false]],
    ['the next day of the first week', saved('2027.1.3', '3', '0'), 2, [0, 4, false]],
    ['after day 7 of the first week: the second week', saved('2027.1.3', '7', '0'), 2, [1, 1, false]],
    ['after day 7 of the second week: the second week again', saved('2027.1.3', '7', '1'), 2, [1, 1, false]],
    ['missed days do not count', saved('2026.11.20', '2', '1'), 2, [1, 3, false]],
    ['any other date is a new day, also one in the future', saved('2027.2.1', '2', '0'), 2, [0, 3, false]],
    ['taken today: the same place again, no advance', saved(TODAY, '5', '1'), 2, [1, 5, true]],
    ['one week: after day 7 it stays in that week', saved('2027.1.3', '7', '0'), 1, [0, 1, false]],
    ['a saved week past a shorter table: the last week', saved('2027.1.3', '2', '5'), 2, [1, 3, false]],
    ['taken today with a week past the table', saved(TODAY, '2', '5'), 2, [1, 2, true]],
    ['three weeks: past the end is the repeating week 1', saved('2027.1.3', '7', '2'), 3, [1, 1, false]],
  ] as const)('%s', (_name, s, weeks, [week, day, taken]) => {
    expect(signInPlace(s, TODAY, weeks)).toEqual({ week, day, taken });
  });

  it('days and weeks that do not parse count as missing', () => {
    // Day and week are both spoilt here, so the walk starts again at week 0, day 1. In the case
    // after the loop only the day is wrong, and the readable week 1 is kept.
    for (const bad of ['', 'x', '2.5', '-1', 'NaN', ' ']) {
      expect(signInPlace(saved('2027.1.3', bad, bad), TODAY, 2)).toEqual({ week: 0, day: 1, taken: false });
    }
    // A day past 7 is no day of the table either.
    expect(signInPlace(saved('2027.1.3', '8', '1'), TODAY, 2)).toEqual({ week: 1, day: 1, taken: false });
    // Spaces around the digits are allowed, but '1e2' is refused although Number would read it as
    // 100. 12 passes because the limit of 7 days is not applied here.
    expect([savedCount('12'), savedCount(' 7 '), savedCount('1e2'), savedCount(null)]).toEqual([
      12,
      7,
      null,
      null,
    ]);
  });

  it('coins: 12 a day, 24 on day 7, doubled on request', () => {
    expect([1, 6, 7].map((d) => [signInCoins(d, false), signInCoins(d, true)])).toEqual([
      [12, 24],
      [12, 24],
      [24, 48],
    ]);
  });

  it('reward kinds: a bed id also begins with "pet"', () => {
    // 'petSeat3' matches both prefixes, so the longer one has to be tried before 'pet'. An id that
    // fits none of the known kinds gives 'other'.
    expect(['fragment', 'magnet', 'energy', 'petSeat3', 'pet5', 'dec1_2', 'star'].map(signInKind)).toEqual([
      'fragment',
      'magnet',
      'energy',
      'petSeat',
      'pet',
      'dec',
      'other',
    ]);
  });
});
