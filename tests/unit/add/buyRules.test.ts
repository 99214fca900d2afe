/*
 * Checks the rules behind purchases as plain functions: the next local day's start, the order of
 * packs, the reading of doubtful stored values and the countdown of membership days. Zones and
 * times are passed in as arguments, so these tests set up no world, storage or timer. Local times
 * pass through `at` to ms. Purchase and award times then pass through `sec`, because the rules
 * take those in seconds but the judged moment in ms.
 */
import { describe, expect, it } from 'vitest';
import {
  extendStart,
  getTimeLastDay,
  judgeDay,
  nextPack,
  readBuyType,
  readStart,
  type ZoneAt,
} from '../../../src/add/BuyControl/buyRules';
import { TimerCount } from '../../../src/game/util/TimerCount';

/**
 * Zone offsets are minutes east of UTC, and positive means ahead, so `at` subtracts them to get
 * from wall time to UTC.
 */
const EAST8: ZoneAt = () => 480;
const WEST5: ZoneAt = () => -300;
/** Local wall time in a fixed zone as ms since the epoch. */
const at = (zone: number, ...[y, mo, d, h = 0, mi = 0]: readonly number[]) =>
  Date.UTC(y, mo - 1, d, h, mi) - zone * 60_000;
const sec = (ms: number) => ms / 1000;

describe('getTimeLastDay', () => {
  it.each([
    ['31 January, 04:00', EAST8, 480, [2025, 1, 31, 13, 5], '04:00', [2025, 2, 1, 4, 0]],
    ['31 December rolls the year', EAST8, 480, [2025, 12, 31, 23, 59], '04:00', [2026, 1, 1, 4, 0]],
    ['28 February of a common year', EAST8, 480, [2025, 2, 28, 0, 0], '00:00', [2025, 3, 1, 0, 0]],
    ['29 February of a leap year', EAST8, 480, [2024, 2, 28, 12, 0], '00:00', [2024, 2, 29, 0, 0]],
    [
      'west of UTC: the local date, not the UTC one',
      WEST5,
      -300,
      [2025, 1, 31, 22, 0],
      '04:00',
      [2025, 2, 1, 4, 0],
    ],
    ['east: just after local midnight', EAST8, 480, [2025, 3, 1, 0, 30], '00:00', [2025, 3, 2, 0, 0]],
  ] as const)('%s', (_what, zone, off, from, hhmm, to) => {
    // The start goes in as seconds and the result comes back as ms. In the western case 31 January
    // 22:00 is already 1 February 03:00 UTC, so stepping on from the UTC date would land a day
    // late.
    const got = getTimeLastDay(sec(at(off, ...from)), hhmm, zone);
    expect(new Date(got).toISOString()).toBe(new Date(at(off, ...to)).toISOString());
  });

  it('takes the zone at the target when summer time starts overnight', () => {
    // +1 h until 30 March 2025 01:00 UTC, +2 h after.
    const zone: ZoneAt = (ms) => (ms >= Date.UTC(2025, 2, 30, 1) ? 120 : 60);
    const got = getTimeLastDay(sec(Date.UTC(2025, 2, 29, 12)), '04:00', zone);
    // 04:00 on 30 March lies after the switch, so the +2 h offset gives 02:00 UTC. The offset at
    // the starting moment, +1 h, would give 03:00 UTC.
    expect(new Date(got).toISOString()).toBe('2025-03-30T02:00:00.000Z');
  });
});

describe('the pack ladder', () => {
  it('runs 0 → 5 → (repurchase sets 1) → 2 → 3 → 3', () => {
    expect([0, 1, 2, 3].map(nextPack)).toEqual([5, 2, 3, 3]);
  });
  // Text is not converted here, so '2' falls back to 0 just as an absent value does. 4 is a number
  // but no step of the ladder.
  it.each([
    [3, 3],
    [undefined, 0],
    ['2', 0],
    [4, 0],
    [Number.NaN, 0],
    [5, 5],
  ])('a stored "buyType" %s reads as %i', (v, want) => expect(readBuyType(v)).toBe(want));
});

describe('the repurchase countdown text', () => {
  it.each([
    [3_700_000, '1:01:40'],
    [59_000, '00:59'],
  ])('%i ms left shows %s', (ms, text) => expect(TimerCount.formatTime(ms)).toBe(text));
});

describe('membership days', () => {
  // A fixed zone of UTC+8; local times below are in it.
  const L = (d: number, h = 0, mi = 0, mo = 3) => at(480, 2025, mo, d, h, mi);
  const judge = (now: number, start: unknown, last: unknown = null) => judgeDay(now, start, last, EAST8);

  // Days change at 04:00, first on the date after the purchase. Bought on 1 March at 23:30, the
  // count drops to 6 on 2 March at 04:00 and to 0 on 8 March at 04:00. Bought at 01:00, it does
  // not drop at 04:00 of the same date.
  it.each([
    // [bought, judged at, days shown, award due, ended]
    ['23:30 on 1 March', L(1, 23, 30), L(2, 3, 59), 7, false, false],
    ['23:30 on 1 March', L(1, 23, 30), L(2, 9), 6, true, false],
    ['23:30 on 1 March', L(1, 23, 30), L(7, 23, 59), 1, true, false],
    ['23:30 on 1 March', L(1, 23, 30), L(8, 3, 59), 1, true, false],
    ['23:30 on 1 March', L(1, 23, 30), L(8, 4, 1), 0, false, true],
    ['01:00 on 1 March', L(1, 1), L(1, 23, 59), 7, false, false],
    ['01:00 on 1 March', L(1, 1), L(2, 4, 1), 6, true, false],
  ])('bought at %s, judged at %s: %i days', (_what, bought, now, days, award, ended) => {
    const j = judge(now, sec(bought), sec(bought));
    expect(j).toEqual({ remaining: days, award, ended, member: !ended });
  });

  it('one award a day: a second judgement that day gives nothing, the next day gives one', () => {
    const start = sec(L(1, 23, 30));
    expect(judge(L(2, 9), start, sec(L(1, 23, 30))).award).toBe(true);
    expect(judge(L(2, 22), start, sec(L(2, 9))).award).toBe(false);
    // Days without a start-up give no catch-up: one award at the next judgement.
    expect(judge(L(5, 9), start, sec(L(2, 9)))).toMatchObject({ award: true, remaining: 3 });
  });

  it.each([
    ['text', 'x'],
    ['a record', { t: 1 }],
    ['not a number', Number.NaN],
    ['a list', [1]],
  ])('a corrupt last award (%s) reads as none: the day gives its award', (_what, last) => {
    expect(judge(L(2, 9), sec(L(1, 23, 30)), last)).toMatchObject({ award: true, remaining: 6 });
  });

  it('an extension moves the start 7 days on; until its next 04:00 the badge shows 7 without award', () => {
    const start = sec(L(1, 23, 30));
    // Extended on 4 March, the start moves from 1 to 8 March at 23:30, so the unused days are
    // kept.
    const later = extendStart(start, sec(L(4, 12)));
    expect(later).toBe(start + 7 * 86_400);
    // The new start is still ahead at this moment, and its first 04:00 is on 9 March. The count
    // stays at 7 instead of going above it.
    expect(judge(L(8, 12), later, sec(L(8, 9)))).toEqual({
      remaining: 7,
      award: false,
      ended: false,
      member: true,
    });
    expect(judge(L(9, 5), later, sec(L(8, 9))).award).toBe(true);
    // A start whose days are over restarts at now.
    expect(extendStart(start, sec(L(20)))).toBe(sec(L(20)));
    expect(extendStart(0, sec(L(20)))).toBe(sec(L(20)));
  });

  it.each([
    [0, 0],
    [Number.NaN, 0],
    ['garbage', 0],
    [null, 0],
    [-5, 0],
    ['1740843000.5', 1740843000.5],
  ])('a start %s reads as %s; none shows no days', (v, want) => {
    expect(readStart(v)).toBe(want);
    // The raw value goes to the judgement, which must cope with it unread. No start is different
    // from a finished membership, so `ended` stays false.
    if (want === 0)
      expect(judge(L(2), v)).toEqual({ remaining: 0, award: false, ended: false, member: false });
  });
});
