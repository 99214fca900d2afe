/*
 * Checks the week card's rules as plain functions that are handed the saved values, the moment,
 * the zone and the random source. From a start time in seconds, slotBegins and cardDay work out
 * the slots, with edges and moments in milliseconds. setUpCard writes the first task and counters,
 * countAtStartUp draws a task when a later slot is reached, and countTask adds progress and says
 * whether the pop opens. Malformed saved values are read as missing, which the counting cases rely
 * on.
 */
import { describe, expect, it } from 'vitest';
import type { ZoneAt } from '../../../src/add/BuyControl/buyRules';
import {
  cardDay,
  countAtStartUp,
  countTask,
  DAY_MS,
  initTaskType,
  markPicked,
  readOrders,
  readPicks,
  readTask,
  setUpCard,
  slotBegins,
  type WeekCardStore,
} from '../../../src/add/BuyControl/weekCardRules';

const H = 3_600_000;
const zone =
  (minutes: number): ZoneAt =>
  () =>
    minutes;
/** Epoch ms of a wall time in a zone `minutes` east of UTC (month from 1). */
const at = (minutes: number, y: number, mo: number, d: number, h: number, mi = 0) =>
  Date.UTC(y, mo - 1, d, h, mi) - minutes * 60_000;

/** A saved map in memory that counts the values it was given. */
function memStore(init: Record<string, unknown> = {}) {
  // The starting entries go straight into the map and not into writes, so an empty writes list
  // proves that the code under test saved nothing.
  const data = new Map<string, unknown>(Object.entries(init));
  const writes: string[] = [];
  const store: WeekCardStore = {
    getJSON: (k) => data.get(k),
    setJSON: (k, v) => {
      writes.push(k);
      // The JSON round trip stores a copy, so a caller that changes its array or object afterwards
      // doesn't change the saved value.
      data.set(k, JSON.parse(JSON.stringify(v)));
    },
  };
  return { store, data, writes };
}

/** A random source that plays `rolls` and counts how often it was asked. */
function rolls(...values: number[]) {
  let i = 0;
  const next = () => values[i++ % values.length] as number;
  return {
    next,
    // A getter, because a plain property would keep the 0 that i held when the object was built.
    get asked() {
      return i;
    },
  };
}

describe('the slots of a card', () => {
  // B is 04:00 local time on the day after the set-up's local date.
  it.each([
    // zone, set-up (local), moment (ms from B), slot
    ['UTC+8, bought 23:30: slot 0 lasts 4 h 30', 480, [2026, 3, 10, 23, 30], -1, 0, 4.5 * H],
    ['UTC+8, bought 02:00: slot 0 lasts 26 h', 480, [2026, 3, 10, 2, 0], -1, 0, 26 * H],
    ['exactly B is still slot 0', 480, [2026, 3, 10, 12, 0], 0, 0, 16 * H],
    ['one ms past B is slot 1', 480, [2026, 3, 10, 12, 0], 1, 1, 16 * H],
    ['B + 6 days - 1 ms is slot 6', 480, [2026, 3, 10, 12, 0], 6 * DAY_MS - 1, 6, 16 * H],
    ['B + 6 days has expired', 480, [2026, 3, 10, 12, 0], 6 * DAY_MS, 'expired', 16 * H],
    ['UTC-5, bought 23:30 on the 31st: B on the 1st', -300, [2026, 1, 31, 23, 30], 5 * DAY_MS, 6, 4.5 * H],
    ['UTC, bought 00:00 on 31 December', 0, [2026, 12, 31, 0, 0], 3 * DAY_MS + 1, 4, 28 * H],
    ['UTC+14, bought 03:59', 840, [2026, 6, 1, 3, 59], 2 * DAY_MS - 1, 2, 24 * H + 1 * 60_000],
  ] as const)('%s', (_name, minutes, local, fromB, slot, slot0Length) => {
    const [y, mo, d, h, mi] = local;
    const bought = at(minutes, y, mo, d, h, mi);
    const z = zone(minutes);
    // Slot 1 begins at B. A purchase at 23:30 local leaves 30 minutes to midnight plus 4 hours,
    // the 4.5 h of the first row.
    const b = slotBegins(bought / 1000, 1, z);
    expect(b - bought).toBe(slot0Length);
    // The edges are not alike: B itself still counts as slot 0, while B + 5 days already belongs
    // to slot 6. After B the slot is the whole days since B plus one, so B + 3 days + 1 ms is slot
    // 4.
    const day = cardDay(bought / 1000, b + fromB, z);
    expect(day).toEqual(slot === 'expired' ? { kind: 'expired' } : { kind: 'slot', slot });
  });

  it('a start that is not a positive number is no card', () => {
    // The string '1767254400' is refused although it looks like a valid start, because text isn't
    // converted. Infinity is refused too, so being above 0 isn't enough.
    for (const v of [0, undefined, null, 'x', '1767254400', Number.NaN, -5, Number.POSITIVE_INFINITY, {}])
      expect(cardDay(v, Date.UTC(2026, 0, 1), zone(480))).toEqual({ kind: 'none' });
  });
});

describe('the task draw', () => {
  // Slots 0 to 5 draw from three kinds (day 0), slot 6 from its own four (day 1). For slot 6 the
  // roll 0.3 gives 0.3 × 3.99 = 1.197, so index 1.
  it.each([
    [0, 0, { day: 0, index: 0, number: 10 }],
    [3, 0.5, { day: 0, index: 1, number: 3 }],
    [5, 0.999_999, { day: 0, index: 2, number: 150 }],
    [6, 0, { day: 1, index: 0, number: 30 }],
    [6, 0.3, { day: 1, index: 1, number: 10 }],
    [6, 0.6, { day: 1, index: 2, number: 500 }],
    [6, 0.999_999, { day: 1, index: 3, number: 15 }],
  ])('slot %i with the roll %f draws %o', (slot, roll, task) => {
    expect(initTaskType(slot, () => roll)).toEqual(task);
  });

  it('the last kind is drawn a little less often, and never past the table', () => {
    // The edge between kinds 1 and 2 of slots 0-5 lies at 2 / 2.99, not at 2 / 3.
    expect(initTaskType(0, () => 2 / 2.99 - 1e-9).index).toBe(1);
    // 2 / 2.99 is about 0.6689, where an even split would have 0.6667. The last kind keeps 0.99 /
    // 2.99, about 33.1 %, against 33.4 % for each of the others.
    expect(initTaskType(0, () => 2 / 2.99 + 1e-9).index).toBe(2);
    expect(initTaskType(6, () => 3 / 3.99 - 1e-9).index).toBe(2);
  });
});

describe('the start-up count', () => {
  const z = zone(480);
  const bought = at(480, 2026, 3, 10, 12);
  const b = slotBegins(bought / 1000, 1, z);

  it('the set-up draws slot 0 and opens seven flags; the counters start at 0', () => {
    const { store, data } = memStore({ completeJiaNum48: 7 });
    // The old counter of 7 must be overwritten, or progress from before the set-up would count
    // towards the new task.
    setUpCard(store, bought / 1000, () => 0.5);
    expect(Object.fromEntries(data)).toEqual({
      timestampWeekCard: bought / 1000,
      typeTask: { day: 0, index: 1, number: 3 },
      interactNumWithPet: 0,
      completeJiaNum48: 0,
      getFragmentCompleteJia: 0,
      completeJiaNum30: 0,
      awardPickCondition: [0, 0, 0, 0, 0, 0, 0],
      howDayLastday: 0,
    });
  });

  it('two start-ups in one slot draw its task once; skipped slots get none', () => {
    const { store, data } = memStore();
    setUpCard(store, bought / 1000, () => 0);
    const r = rolls(0.5);
    expect(countAtStartUp(store, b + 10, z, r.next)).toEqual({ kind: 'slot', slot: 1 });
    store.setJSON('completeJiaNum48', 2);
    // One ms before slot 2 begins. howDayLastday already holds 1, so neither a draw nor a reset of
    // the counter follows, and the 2 saved above survives.
    expect(countAtStartUp(store, b + DAY_MS - 1, z, r.next)).toEqual({ kind: 'slot', slot: 1 });
    expect(r.asked).toBe(1);
    expect(data.get('completeJiaNum48')).toBe(2);
    // Slots 2 and 3 pass without a start-up: slot 4 draws its own task only.
    expect(countAtStartUp(store, b + 3 * DAY_MS + 5, z, r.next)).toEqual({ kind: 'slot', slot: 4 });
    expect(r.asked).toBe(2);
    expect(data.get('howDayLastday')).toBe(4);
  });

  it('slot 0 and an expired card draw nothing', () => {
    const { store, writes } = memStore({ timestampWeekCard: bought / 1000, howDayLastday: 3 });
    const r = rolls(0.1);
    expect(countAtStartUp(store, b, z, r.next)).toEqual({ kind: 'slot', slot: 0 });
    expect(countAtStartUp(store, b + 6 * DAY_MS, z, r.next)).toEqual({ kind: 'expired' });
    expect(r.asked).toBe(0);
    expect(writes).toEqual([]);
  });

  it('a corrupt last drawn slot reads as 0, so the slot is drawn', () => {
    const { store, data } = memStore({ timestampWeekCard: bought / 1000, howDayLastday: 'five' });
    // Two days after b is slot 3, above the 0 that 'five' is read as, so the draw goes ahead; 0.9
    // × 2.99 = 2.691 picks index 2.
    countAtStartUp(store, b + 2 * DAY_MS, z, () => 0.9);
    expect(data.get('howDayLastday')).toBe(3);
    expect(data.get('typeTask')).toEqual({ day: 0, index: 2, number: 150 });
  });
});

describe('counting', () => {
  const task = { day: 0, index: 1, number: 3 };
  // Columns: name, saved values, today's slot, reported task index, amount, outcome. null means
  // not counted and nothing written, 'closed' counted without the pop. Opening needs the target
  // reached and today's flag to be the number 0: 2 + 1 = 3 opens, but not for a collected slot.
  it.each([
    ['another task index changes nothing', { typeTask: task, completeJiaNum48: 1 }, 0, 0, 1, null],
    ['below the target', { typeTask: task, awardPickCondition: [0, 0, 0, 0, 0, 0, 0] }, 0, 1, 1, 'closed'],
    [
      'reaching the target with the flag 0 opens the pop',
      { typeTask: task, completeJiaNum48: 2, awardPickCondition: [0, 0, 0, 0, 0, 0, 0] },
      0,
      1,
      1,
      'open',
    ],
    [
      'a further count past the target opens it again',
      { typeTask: task, completeJiaNum48: 5, awardPickCondition: [1, 0, 0, 0, 0, 0, 0] },
      1,
      1,
      1,
      'open',
    ],
    [
      'with the slot collected nothing opens',
      { typeTask: task, completeJiaNum48: 2, awardPickCondition: [0, 0, 1, 0, 0, 0, 0] },
      2,
      1,
      1,
      'closed',
    ],
    ['missing flags open nothing', { typeTask: task, completeJiaNum48: 2 }, 0, 1, 1, 'closed'],
    [
      'flags that are not seven numbers open nothing',
      { typeTask: task, completeJiaNum48: 2, awardPickCondition: [0, 0, 0, 0, 0, 0] },
      0,
      1,
      1,
      'closed',
    ],
    [
      'a flag that is not the number 0 opens nothing',
      { typeTask: task, completeJiaNum48: 2, awardPickCondition: ['0', 0, 0, 0, 0, 0, 0] },
      0,
      1,
      1,
      'closed',
    ],
    ['no task record: nothing', { completeJiaNum48: 2 }, 0, 1, 1, null],
    ['a corrupt task record: nothing', { typeTask: { day: 0, index: 7, number: 3 } }, 0, 1, 1, null],
    ['past the last slot: nothing', { typeTask: task }, 7, 1, 1, null],
  ])('%s', (_name, saved, today, index, amount, expected) => {
    const { store, writes } = memStore(saved);
    const r = countTask(store, today, index, amount);
    if (expected === null) {
      expect(r).toEqual({ counted: false });
      expect(writes).toEqual([]);
      return;
    }
    expect(r).toMatchObject({ counted: true, open: expected === 'open' });
  });

  it('a corrupt counter counts on from 0; the fragments task adds the amount', () => {
    const { store, data } = memStore({
      typeTask: { day: 1, index: 2, number: 500 },
      getFragmentCompleteJia: 'lots',
      awardPickCondition: [1, 1, 1, 1, 1, 1, 0],
    });
    // 'lots' counts as 0, so the first sum is 300, below 500; the next 200 reaches the target
    // exactly, which is enough. Today is slot 6, the only one whose flag is still 0.
    expect(countTask(store, 6, 2, 300)).toEqual({ counted: true, count: 300, open: false });
    expect(countTask(store, 6, 2, 200)).toEqual({ counted: true, count: 500, open: true });
    expect(data.get('getFragmentCompleteJia')).toBe(500);
    expect(countTask(store, 6, 2, Number.NaN)).toEqual({ counted: false });
  });

  it('the day-7 30-piece task counts to 15', () => {
    const { store } = memStore({
      typeTask: initTaskType(6, () => 0.999),
      awardPickCondition: [0, 0, 0, 0, 0, 0, 0],
    });
    let last = countTask(store, 6, 3, 1);
    for (let i = 1; i < 15; i++) last = countTask(store, 6, 3, 1);
    expect(last).toEqual({ counted: true, count: 15, open: true });
  });
});

describe('saved values that are not what they should be read as missing', () => {
  // Text isn't parsed, even when it holds a valid record. The limit on index depends on day: index
  // 3 is refused for day 0 with its three kinds and accepted for day 1 with four.
  it.each([
    [null, null],
    ['{"day":0,"index":1,"number":3}', null],
    [{ day: 2, index: 0, number: 10 }, null],
    [{ day: 0, index: 3, number: 15 }, null],
    [
      { day: 1, index: 3, number: 15 },
      { day: 1, index: 3, number: 15 },
    ],
    [{ day: 0, index: 1.5, number: 3 }, null],
    [{ day: 0, index: 1, number: '3' }, null],
    [[0, 1, 3], null],
  ])('task %j', (v, want) => expect(readTask(v)).toEqual(want));

  it.each([
    [
      [0, 0, 0, 0, 0, 0, 0],
      [0, 0, 0, 0, 0, 0, 0],
    ],
    [[0, 0, 0, 0, 0, 0], null],
    [[0, 0, 0, 0, 0, 0, 0, 0], null],
    [[0, 0, 0, null, 0, 0, 0], null],
    ['0000000', null],
    [{ 0: 0 }, null],
  ])('flags %j', (v, want) => expect(readPicks(v)).toEqual(want));

  it('orders: a list that is not one is empty, a bad entry is dropped', () => {
    expect(readOrders('[{"order":1,"type":"周卡"}]')).toEqual([]);
    expect(readOrders({ order: 1, type: '周卡' })).toEqual([]);
    // Unlike the flags, where one bad entry discards the whole list, orders keep their good
    // entries in sequence: 5 and 8 stay, while null, 7, the other type and the negative order go.
    expect(
      readOrders([
        { order: 5, type: '周卡' },
        null,
        { order: 6, type: 'VIP充值' },
        { order: -1, type: '周卡' },
        7,
        { order: 8, type: '周卡' },
      ]),
    ).toEqual([
      { order: 5, type: '周卡' },
      { order: 8, type: '周卡' },
    ]);
  });

  it('marking a slot over corrupt flags starts from seven 0', () => {
    const { store, data } = memStore({ awardPickCondition: 'broken' });
    markPicked(store, 3);
    expect(data.get('awardPickCondition')).toEqual([0, 0, 0, 1, 0, 0, 0]);
    // Slot 9 lies outside 0 to 6, so the flags stay as they were and the list doesn't grow.
    markPicked(store, 9);
    expect(data.get('awardPickCondition')).toEqual([0, 0, 0, 1, 0, 0, 0]);
  });
});
