/*
 * Checks the rules of a card with seven daily slots, numbered 0 to 6, as plain functions without
 * starting an engine. A saved task record is first read into a valid task or null, then judged
 * against saved counters. That judgement is either true or the progress so far, and the task line,
 * the chests and the collect button take it as input. Saved pick flags, one per slot, go through
 * the same kind of check and decide which chests count as collected or missed.
 */
import { describe, expect, it } from 'vitest';
import {
  type ChestState,
  chestLook,
  chestStates,
  collectState,
  dayLabels,
  getTextByTask,
  judgeTaskBoolComplett,
  markPicked,
  panelAmounts,
  pickState,
  readPicks,
  readTask,
  TASK_ERROR,
} from '../../../../../../src/game/uictr/pop/weekCard/weekCardView';

/**
 * Stands in for the saved counters: the judge asks by key. A key that isn't in the record gives
 * undefined, which is how the cases with a missing counter arise.
 */
const counters =
  (values: Record<string, unknown>) =>
  (key: string): unknown =>
    values[key];

// A record is taken whole or not at all: one bad field makes it null, and nothing is converted, so
// the text '10' is no target. Index 3 is valid with day 1 only.
describe('the stored task record', () => {
  it.each([
    ['a slot 0-5 task', { day: 0, index: 2, number: 150 }, { day: 0, index: 2, number: 150 }],
    ['the last slot 30-piece task', { day: 1, index: 3, number: 15 }, { day: 1, index: 3, number: 15 }],
    ['index 3 outside the last slot', { day: 0, index: 3, number: 15 }, null],
    ['an unknown day', { day: 2, index: 0, number: 10 }, null],
    ['a fractional index', { day: 0, index: 1.5, number: 3 }, null],
    ['a text target', { day: 0, index: 0, number: '10' }, null],
    ['a list', [0, 1, 10], null],
    ['text', 'typeTask', null],
    ['nothing', null, null],
  ])('%s reads as %j', (_n, saved, read) => {
    expect(readTask(saved)).toEqual(read);
  });
});

describe('the completion test', () => {
  it.each([
    ['pets below target', { day: 0, index: 0, number: 10 }, { interactNumWithPet: 9 }, 9],
    ['pets at target', { day: 0, index: 0, number: 10 }, { interactNumWithPet: 10 }, true],
    ['48-piece above target', { day: 1, index: 1, number: 10 }, { completeJiaNum48: 11 }, true],
    ['fragments as decimal text', { day: 0, index: 2, number: 150 }, { getFragmentCompleteJia: '149' }, 149],
    // The 30-piece task always needs 15, whatever the record's number.
    ['30-piece at 15 with number 30', { day: 1, index: 3, number: 30 }, { completeJiaNum30: 15 }, true],
    ['30-piece at 14 with number 1', { day: 1, index: 3, number: 1 }, { completeJiaNum30: 14 }, 14],
    ['another task counter ignored', { day: 0, index: 1, number: 3 }, { interactNumWithPet: 99 }, 0],
    ['a missing counter', { day: 0, index: 0, number: 10 }, {}, 0],
    ['a non-number counter', { day: 0, index: 0, number: 10 }, { interactNumWithPet: { n: 12 } }, 0],
    ['a NaN counter', { day: 0, index: 0, number: 10 }, { interactNumWithPet: Number.NaN }, 0],
    ['no task', null, { interactNumWithPet: 40 }, 0],
  ])('%s', (_n, task, values, result) => {
    // The answer has two types, and toBe keeps them apart: true once the target is reached,
    // otherwise the count as a number. A counter of 10 against 10 must give true, not 10, while
    // the text '149' against 150 gives the number 149. Unusable counters and a null task count as
    // 0.
    expect(judgeTaskBoolComplett(readTask(task), counters(values))).toBe(result);
  });
});

describe('the task line', () => {
  it.each([
    [{ day: 0, index: 0, number: 10 }, 4, '与宠物互动10次(4/10)'],
    [{ day: 0, index: 1, number: 3 }, true, '完成3次48片拼图(3/3)'],
    [{ day: 0, index: 2, number: 150 }, 0, '完成拼图获得碎片*150(0/150)'],
    [{ day: 1, index: 2, number: 500 }, 120, '完成拼图获得碎片*500(120/500)'],
    [{ day: 1, index: 3, number: 15 }, 7, '完成15次30片拼图(7/15)'],
    [{ day: 1, index: 3, number: 30 }, true, '完成15次30片拼图(15/15)'],
    [{ day: 1, index: 0, number: 30 }, 'x', TASK_ERROR],
    [{ day: 1, index: 0, number: 30 }, false, TASK_ERROR],
    [null, 3, TASK_ERROR],
  ])('%j at %j reads %s', (task, result, text) => {
    // A result of true prints the target on both sides, as in 3/3; a number prints as it is. False
    // is no valid result, because an unfinished task is reported by its count, so it gives the
    // error text just as 'x' does. The 30-piece line shows 15 even when the record says 30, in
    // step with the judge.
    expect(getTextByTask(readTask(task), result)).toBe(text);
  });
});

describe('the pick flags', () => {
  it.each([
    [
      [0, 1, 0, 0, 0, 0, 0],
      [0, 1, 0, 0, 0, 0, 0],
    ],
    [[0, 1, 0, 0, 0, 0], null],
    [[0, 1, 0, 0, 0, 0, '1'], null],
    [[0, 1, 0, 0, 0, 0, 2], null],
    ['0,0,0,0,0,0,0', null],
    [null, null],
  ])('%j reads as %j', (saved, read) => {
    // The list must hold exactly seven entries, each the number 0 or 1. Six entries, a '1' as text
    // or a 2 spoil the whole list, and callers then get null rather than a partly repaired one.
    expect(readPicks(saved)).toEqual(read);
  });

  it('marking keeps the other flags, and starts anew from a corrupt list', () => {
    const saved = [1, 0, 0, 0, 0, 0, 0];
    expect(markPicked(saved, 3)).toEqual([1, 0, 0, 1, 0, 0, 0]);
    // The saved list must stay as it was: marking answers a new list, so the caller has to store
    // the result.
    expect(saved).toEqual([1, 0, 0, 0, 0, 0, 0]);
    // An object with a key 3 is not a list, so its content is dropped. Marking starts from seven
    // zeros and sets slot 6 alone.
    expect(markPicked({ 3: 1 }, 6)).toEqual([0, 0, 0, 0, 0, 0, 1]);
  });
});

describe('the chests', () => {
  // The starting states, passed as the last argument of chestStates. All rows share this one
  // array, so a function that wrote into it would spoil the rows that follow.
  const closed: ChestState[] = new Array(7).fill('closed');
  // A call result is not turned into a readonly tuple by the `as const` on the table, so the flags
  // stay a plain number[].
  const F = (...f: number[]) => f;

  it.each([
    [
      'slot 0, task not done',
      0,
      3,
      F(0, 0, 0, 0, 0, 0, 0),
      ['closed', 'closed', 'closed', 'closed', 'closed', 'closed', 'closed'],
    ],
    [
      'slot 0, done',
      0,
      true,
      F(0, 0, 0, 0, 0, 0, 0),
      ['open', 'closed', 'closed', 'closed', 'closed', 'closed', 'closed'],
    ],
    [
      'slot 0, collected',
      0,
      true,
      F(1, 0, 0, 0, 0, 0, 0),
      ['collected', 'closed', 'closed', 'closed', 'closed', 'closed', 'closed'],
    ],
    [
      'slot 3 after a missed and two collected',
      3,
      2,
      F(1, 0, 1, 0, 0, 0, 0),
      ['collected', 'missed', 'collected', 'closed', 'closed', 'closed', 'closed'],
    ],
    [
      'slot 6, done',
      6,
      true,
      F(1, 1, 1, 1, 1, 1, 0),
      ['collected', 'collected', 'collected', 'collected', 'collected', 'collected', 'open'],
    ],
    [
      'unreadable flags leave earlier chests alone',
      2,
      true,
      null,
      ['closed', 'closed', 'open', 'closed', 'closed', 'closed', 'closed'],
    ],
  ] as const)('%s', (_n, today, complete, picks, states) => {
    // Slots before today turn collected or missed by their flag, today's opens when the task
    // result is exactly true, and later ones keep their former state. For slot 3 with flags 1, 0,
    // 1 the first three become collected, missed, collected, while a progress of 2 leaves chest 3
    // closed. Without readable flags nothing proves a miss, so earlier chests keep their state.
    expect(chestStates(today, complete, picks, closed)).toEqual(states);
  });

  it('never moves a chest back', () => {
    const open = chestStates(2, true, F(1, 1, 0, 0, 0, 0, 0), closed);
    // The counter reads lower on a later refresh (another device's save): the chest stays open.
    expect(chestStates(2, 4, F(1, 1, 0, 0, 0, 0, 0), open)[2]).toBe('open');
    // Each call gets the states of the call before it, which is what lets a chest remember how far
    // it has come.
    const collected = chestStates(2, true, F(1, 1, 1, 0, 0, 0, 0), open);
    // Today's flag is 0 again here, yet the chest must not fall back from collected to open.
    expect(chestStates(2, true, F(1, 1, 0, 0, 0, 0, 0), collected)[2]).toBe('collected');
    // With neither flags nor a finished task there is nothing to derive from, so all seven former
    // states come back.
    expect(chestStates(2, 0, null, collected)).toEqual(collected);
  });

  it.each([
    ['open', false, 'weeksCard/image_bx60.png', 70, 55, null],
    ['open', true, 'weeksCard/image_bx12_2.png', 88, 75, null],
    ['collected', false, 'weeksCard/image_bx602.png', 65, 56, 'tick'],
    ['collected', true, 'weeksCard/image_bx12_3.png', 84, 75, 'tick'],
    ['missed', false, 'weeksCard/image_bx602.png', 65, 56, 'weeksCard/img_signin_gq.png'],
  ] as const)('%s (large %s) shows %s at %i x %i, mark %s', (state, large, skin, width, height, mark) => {
    // A missed chest shares picture and size with a small collected one; the mark alone tells them
    // apart.
    expect(chestLook(state, large)).toEqual({ skin, width, height, mark });
  });
});

describe('the collect button and the panels', () => {
  it.each([
    ['done, not collected', 2, true, [0, 0, 0, 0, 0, 0, 0], { enabled: true, stamp: false }],
    ['done, collected', 2, true, [0, 0, 1, 0, 0, 0, 0], { enabled: false, stamp: true }],
    ['not done', 2, 1, [0, 0, 0, 0, 0, 0, 0], { enabled: false, stamp: false }],
    ['done, flags unreadable', 2, true, null, { enabled: true, stamp: false }],
    ['past the last slot', 7, true, [0, 0, 0, 0, 0, 0, 0], { enabled: false, stamp: false }],
  ] as const)('%s', (_n, today, complete, picks, state) => {
    // The button needs a result of exactly true and an unset flag for today. A progress of 1 is
    // truthy but doesn't enable it. Unreadable flags count as not collected, and slot 7 has no
    // chest, so it gets neither button nor stamp.
    expect(collectState(today, complete, picks)).toEqual(state);
  });

  it.each([
    [0, { today: '第1天', next: '第2天' }, ['x4008', 'x40', 'x100'], ['x4008', 'x40', 'x100']],
    [5, { today: '第6天', next: '第7天' }, ['x4008', 'x40', 'x100'], ['x16002', 'x100', 'x300']],
    [6, { today: '第7天', next: null }, ['x16002', 'x100', 'x300'], null],
  ])('slot %i: %j', (today, labels, todayAmounts, nextAmounts) => {
    // Slots count from 0 and labels from 1, so slot 5 reads 第6天. Slot 6 has no following day and
    // its next label is null.
    expect(dayLabels(today)).toEqual(labels);
    // Object.values compares the amounts in the order of the object's keys, so reordering those
    // keys breaks this check even if the amounts stay right.
    expect(Object.values(panelAmounts(today))).toEqual(todayAmounts);
    if (nextAmounts) expect(Object.values(panelAmounts(today + 1))).toEqual(nextAmounts);
  });

  it.each([
    [0, [0, 0, 0, 0, 0, 0, 0], 4008, 40, 100, true],
    [6, [1, 0, 1, 0, 1, 0, 0], 16002, 100, 300, true],
    [3, [0, 0, 0, 1, 0, 0, 0], 4008, 40, 100, false],
    [3, null, 4008, 40, 100, true],
  ])(
    'pick pop at slot %i with flags %j: %i coins or %i magnets + %i fragments, open %s',
    (today, picks, coins, magnets, fragments, open) => {
      // The first award holds the coins, the second both magnets and fragments. Only today's flag
      // decides whether the pop opens: at slot 6 the set flags of slots 0, 2 and 4 don't matter,
      // while at slot 3 its own flag closes it.
      const s = pickState(today, picks);
      expect([s.award[0].number, s.award[1].magnet, s.award[1].fragment, s.open]).toEqual([
        coins,
        magnets,
        fragments,
        open,
      ]);
    },
  );
});
