import { describe, expect, it } from 'vitest';
import { checkedMap, judgeRead, percentile } from './figures';

describe('judgeRead', () => {
  const saved = (map: unknown) => JSON.stringify({ code: 0, saved: true, data: map, revision: 3 });
  const good = (seq: number) => saved(checkedMap('p', seq, 'pad &= 漢'));
  // acked 5, sent 7: saves 6 and 7 were in flight at the kill.
  it.each([
    ['the acknowledged save', 200, good(5), 'ok'],
    ['an in-flight save that was kept', 200, good(7), 'ok'],
    ['an older save', 200, good(4), 'lost'],
    ['no save at all', 200, JSON.stringify({ code: 0, saved: false, data: null }), 'lost'],
    ['a save never sent', 200, good(8), 'corrupt'],
    ['a map whose text changed', 200, saved({ ...checkedMap('p', 5, 'pad'), pad: 'pbd' }), 'corrupt'],
    ['another player’s map', 200, saved(checkedMap('q', 5, 'pad')), 'corrupt'],
    ['a map that is not a record', 200, saved('text'), 'corrupt'],
    ['a failed read', 500, '{"code":500}', 'corrupt'],
    ['an answer that is not JSON', 200, '{"code":0,', 'corrupt'],
  ])('%s', (_what, status, body, kind) => {
    expect(judgeRead(status, body, 'p', 5, 7).kind).toBe(kind);
  });

  it('takes no save as nothing lost before the first acknowledgement', () => {
    expect(judgeRead(200, JSON.stringify({ saved: false }), 'p', 0, 2)).toEqual({ kind: 'ok', seq: 0 });
  });
});

describe('percentile', () => {
  it.each([
    [[5, 1, 4, 2, 3], 50, 3],
    [Array.from({ length: 100 }, (_, i) => 100 - i), 99, 99],
    [Array.from({ length: 100 }, (_, i) => i + 1), 100, 100],
    [[7], 99, 7],
    [[2, 9], 50, 2],
  ])('of %j at %d is %d', (values, p, want) => {
    expect(percentile(values, p)).toBe(want);
  });
});
