/*
 * Checks the rules behind the list of free rewards: what a row's type text means, which claims a
 * new day clears, how long a timed row still has to wait, when a share is long enough to count and
 * where the list opens. Rows are plain records and the present moment or date is passed in, so no
 * clock or game world is needed.
 */
import { describe, expect, it } from 'vitest';
import {
  dailyResetKeys,
  firstEnergyVideoRow,
  paysEnergy,
  rowKind,
  shareCounts,
  timedLeft,
} from '../../../../src/game/model/FreeRewardRules';

/**
 * `time` is left unknown because the cases give it as a number, as text, as unreadable text or not
 * at all.
 */
const row = (id: string, type: string, time?: unknown) => ({ id, type, time });

/** The shipped rows: a share row and four video rows per reward. */
const SHIPPED = [
  row('reward_106', 'share_fragment'),
  ...[101, 102, 103, 104].map((n) => row(`reward_${n}`, 'fragment')),
  row('reward_6', 'share_energy'),
  ...[1, 2, 3, 4].map((n) => row(`reward_${n}`, 'energy')),
];

describe('free-reward rules', () => {
  it('row kinds and what they pay', () => {
    const types = [
      'share_fragment',
      'share_energy',
      'fragment',
      'energy',
      'time_fragment',
      'time_energy',
      '',
    ];
    // Kind and payout are read from the type separately. A type that is neither a share nor timed
    // falls back to a video, so even the empty type gives a video row that pays no energy.
    expect(types.map((t) => [rowKind(t), paysEnergy(t)])).toEqual([
      ['share', false],
      ['share', true],
      ['video', false],
      ['video', true],
      ['timed', false],
      ['timed', true],
      ['video', false],
    ]);
  });

  it('the daily reset clears every untimed claim on a new day, none on the same day', () => {
    const rows = [row('a', 'fragment'), row('t', 'time_fragment', 60000), row('s', 'share_energy')];
    expect(dailyResetKeys(rows, '2027.1.3', '2027.1.4')).toEqual(['a', 's']);
    // Without a saved date the day counts as new, so the claims are cleared as well.
    expect(dailyResetKeys(rows, null, '2027.1.4')).toEqual(['a', 's']);
    expect(dailyResetKeys(rows, '2027.1.4', '2027.1.4')).toBeNull();
  });

  // The wait is `time` less the ms since the claim: 60000 - 59000 = 1000. It is held between 0 and
  // `time`, so a claim dated ahead of the clock waits 60000 and no longer. Text that cannot be
  // read, in either field, leaves the row open at once.
  it.each([
    ['never claimed', '60000', null, 0],
    ['claimed just now', '60000', '1000000', 60000],
    ['claimed 59 s ago', '60000', String(1000000 - 59000), 1000],
    ['claimed exactly `time` ago', '60000', String(1000000 - 60000), 0],
    ['claim time unreadable', '60000', 'soon', 0],
    ['claim in the future (clock went back)', '60000', '2000000', 60000],
    ['no `time`', undefined, '1000000', 0],
    ['`time` unreadable', 'x', '1000000', 0],
  ])('timed row %s', (_name, time, claim, left) => {
    expect(timedLeft(row('t', 'time_fragment', time), claim, 1000000)).toBe(left);
  });

  it('a share counts only after more than 2000 ms', () => {
    expect([1999, 2000, 2001].map((ms) => shareCounts(5000, 5000 + ms))).toEqual([false, false, true]);
  });

  it('from the energy counter the list starts at the first energy video row', () => {
    // Share rows are skipped though they pay energy too: share_energy stands at index 5, the first
    // energy video at 6. Without the two share rows that video moves to 4, and a list with no such
    // row opens at 0.
    expect(firstEnergyVideoRow(SHIPPED)).toBe(6);
    expect(firstEnergyVideoRow(SHIPPED.filter((r) => !r.type.startsWith('share')))).toBe(4);
    expect(firstEnergyVideoRow([row('a', 'fragment')])).toBe(0);
  });
});
