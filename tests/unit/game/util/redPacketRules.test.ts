/*
 * Pins down the pure rules of the red packets: level, packet spacing and amount by balance, the
 * path of the floating packet, and the choice of a picture. Random rolls are passed in as numbers
 * from 0 to just under 1, so the expected values can be worked out by hand without a world or a
 * clock.
 */
import { describe, expect, it } from 'vitest';
import {
  drawPicture,
  floatStep,
  levelByRemaining,
  numberOfGameFor,
  priceFor,
  readBalance,
} from '../../../../src/game/util/RedPacketRules';

describe('red-packet levels', () => {
  it.each([
    // balance, level, puzzles per piece packet, lowest and highest amount
    [0, 0, 1, 3.1, 3.15],
    [2.99, 0, 1, 3.1, 3.15],
    [3, 1, 1, 1.2, 1.23],
    [7.99, 2, 2, 1, 1.1],
    [8, 3, 3, 0.5, 0.6],
    [15, 4, 5, 0.2, 0.3],
    [20, 5, 5, 0.01, 0.05],
    [25.99, 6, 6, 0.01, 0.02],
    [27.99, 7, 8, 0.01, 0.01],
    [29.5, 8, 20, 0.01, 0.01],
    [29.51, 8, 20, 0.01, 0.01],
    [45, 8, 20, 0.01, 0.01],
  ])(
    'balance %f: level %i, a piece packet every %i, amounts %f to %f',
    (balance, level, games, low, high) => {
      expect([levelByRemaining(balance), numberOfGameFor(balance)]).toEqual([level, games]);
      expect(priceFor(balance, 0)).toBeCloseTo(low, 10);
      expect(priceFor(balance, 0.999999)).toBeCloseTo(high, 10);
    },
  );

  it('seeded amounts land on two decimals inside the range', () => {
    // The range holds six amounts, 3.10 to 3.15. Six exactly equal shares would put roll 0.5 on
    // the fourth, 3.13; the slightly smaller width leaves it on 3.12.
    const rolls = [0, 0.1, 0.19, 0.2, 0.5, 0.55, 0.99];
    // The range's width is taken in real-number arithmetic (3.15 - 3.1 is a hair under 0.05).
    expect(rolls.map((r) => priceFor(0, r).toFixed(2))).toEqual([
      '3.10',
      '3.10',
      '3.11',
      '3.11',
      '3.12',
      '3.13',
      '3.15',
    ]);
    for (const r of rolls) expect(Math.round(priceFor(8, r) * 100) / 100).toBeCloseTo(priceFor(8, r), 10);
  });

  // The text '2' is not converted to a number; it reads as 0, like the other unusable values.
  it.each([
    [-1, 0],
    ['2', 0],
    [Number.NaN, 0],
    [null, 0],
    [1.5, 1.5],
  ])('a saved balance of %j reads as %f', (v, want) => {
    expect(readBalance(v)).toBe(want);
  });
});

describe('the floating packet', () => {
  const stage = { width: 750, height: 1600 };

  it('rises 5 a step from below the stage, swings across it and leaves past -400', () => {
    let top = stage.height + 30;
    let steps = 0;
    let widest = 0;
    for (;;) {
      const s = floatStep(top, stage, 120);
      if (!s) break;
      top = s.top;
      widest = Math.max(widest, Math.abs(s.offsetX));
      steps++;
    }
    // 1630 down to past -400 at 5 a step: 407 steps (about 8 s at 20 ms).
    expect([steps, top]).toEqual([407, -405]);
    // The packet is 120 wide, so its centre can move 750 / 2 - 60 = 315 to either side before an
    // edge leaves the stage.
    expect(widest).toBeCloseTo(375 - 60, 0);
    expect(floatStep(stage.height + 30, stage, 120)!.offsetX).toBeCloseTo(Math.sin(55 / 200) * 315, 10);
  });
});

describe('go-play', () => {
  it.each([
    ['every id', () => true, 0, '1_1'],
    ['every id, the last roll', () => true, 0.9999, '3_7'],
    ['a configuration lacking most ids', (id: string) => id === '2_5' || id === '3_1', 0.75, '3_1'],
    ['a configuration lacking all 21', () => false, 0.5, undefined],
  ] as const)('draws among the ids it has (%s)', (_n, has, roll, want) => {
    // The roll is spread over the ids that has accepts: with two left, 0.75 * 2 = 1.5 picks the
    // second, 3_1.
    expect(drawPicture(has, roll)).toBe(want);
  });
});
