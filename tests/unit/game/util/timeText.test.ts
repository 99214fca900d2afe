import { afterEach, describe, expect, it, vi } from 'vitest';
import { TimerCount } from '../../../../src/game/util/TimerCount';
import { TimeText } from '../../../../src/game/util/TimeText';

afterEach(() => vi.restoreAllMocks());

describe('TimeText', () => {
  it('shows what formatTime shows at every moment, building a text only when the second changes', () => {
    const text = new TimeText();
    const format = vi.spyOn(TimerCount, 'formatTime');
    // A count-down polled every 16 ms across three second boundaries, an hour mark and the end.
    const moments: number[] = [];
    for (let ms = 3_600_000 + 1_500; ms > 3_600_000 - 1_500; ms -= 16) moments.push(ms);
    for (let ms = 1_200; ms > -40; ms -= 16) moments.push(ms);
    const shown = moments.map((ms) => text.of(ms));
    const builds = format.mock.calls.length;
    format.mockRestore();
    expect(shown).toEqual(moments.map((ms) => TimerCount.formatTime(ms)));
    // One build per second shown (1:00:01, 1:00:00, 59:59, 59:58, 00:01, 00:00), and one more for
    // the end, which shows 00:00 too: 7 of some 260 polls.
    expect(builds).toBe(new Set(shown).size + 1);
    expect(shown.filter((s, i) => s !== shown[i - 1]).slice(0, 4)).toEqual([
      '1:00:01',
      '1:00:00',
      '59:59',
      '59:58',
    ]);
  });

  it.each([
    [1000, '00:01', 999, '00:00'],
    [60_000, '01:00', 59_999, '00:59'],
    [1, '00:00', 0, '00:00'],
  ])('changes exactly at the second: %i ms shows %s, %i ms shows %s', (a, ta, b, tb) => {
    const text = new TimeText();
    expect([text.of(a), text.of(b)]).toEqual([ta, tb]);
  });
});
