import { WEEK_CARD_SLOTS } from '../../formats/coinTables';
import { getTimeLastDay, type ZoneAt } from './buyRules';
import { type TaskRecord, type WeekCardChoice, type WeekCardOrder, WeekCardState } from './WeekCardState';

// The week card's rules over saved values, a clock, a zone and a random source; nothing here
// reads the engine, so the rules (and the server, for the slots) load alone.

/** Length of a slot. */
export const DAY_MS = 86_400_000;
/** The last slot, whose task and reward are the larger ones. */
export const LAST_SLOT = WEEK_CARD_SLOTS - 1;
/** Time of day a new slot begins. */
export const SLOT_BEGINS = '04:00';

/** The saved values the rules read and write (the saved map). */
export interface WeekCardStore {
  getJSON(key: string): unknown;
  setJSON(key: string, value: unknown): void;
}

/** Targets by task index: slots 0-5, and the last slot. */
const TARGETS_6 = [10, 3, 150] as const;
const TARGETS_7 = [30, 10, 500, WeekCardState.jiaNumTask30] as const;

// ---- reading saved values (anything malformed reads as missing) ---------------------------------

/** A card's set-up in seconds; anything but a finite positive number is no card (0). */
export function readCardStart(v: unknown): number {
  return typeof v === 'number' && Number.isFinite(v) && v > 0 ? v : 0;
}

/** A task counter; a missing, negative or non-number value reads as 0. */
export function readCounter(v: unknown): number {
  return typeof v === 'number' && Number.isFinite(v) && v >= 0 ? v : 0;
}

/** The stored task record, or null when it is missing or not one a draw makes. */
export function readTask(v: unknown): TaskRecord | null {
  if (!v || typeof v !== 'object' || Array.isArray(v)) return null;
  const r = v as Record<string, unknown>;
  if (r.day !== 0 && r.day !== 1) return null;
  const targets: readonly number[] = r.day === 0 ? TARGETS_6 : TARGETS_7;
  if (typeof r.index !== 'number' || !Number.isInteger(r.index) || r.index < 0 || r.index >= targets.length)
    return null;
  if (typeof r.number !== 'number' || !Number.isFinite(r.number) || r.number <= 0) return null;
  return { day: r.day, index: r.index, number: r.number };
}

/** The seven pick flags, or null unless the value is a list of exactly seven numbers. */
export function readPicks(v: unknown): number[] | null {
  if (!Array.isArray(v) || v.length !== WEEK_CARD_SLOTS) return null;
  return v.every((n) => typeof n === 'number' && Number.isFinite(n)) ? (v as number[]) : null;
}

/** The pending orders, oldest first; a list that is not one reads as empty, a bad entry is dropped. */
export function readOrders(v: unknown): WeekCardOrder[] {
  if (!Array.isArray(v)) return [];
  const out: WeekCardOrder[] = [];
  for (const e of v) {
    const r = e && typeof e === 'object' ? (e as Record<string, unknown>) : null;
    if (r && typeof r.order === 'number' && Number.isSafeInteger(r.order) && r.order > 0 && r.type === '周卡')
      out.push({ order: r.order, type: '周卡' });
  }
  return out;
}

// ---- the slots -----------------------------------------------------------------------------------

/** Where a card stands at a moment: no card, one of its slots (0-6), or past its last slot. */
export type CardDay = { kind: 'none' } | { kind: 'slot'; slot: number } | { kind: 'expired' };

/**
 * The slot at `nowMs` of a card set up at `startSeconds`: slot 0 until B, 04:00 local time on
 * the day after the set-up's local date (B itself included), then one slot per 86400000 ms from B;
 * from B + 6 days the card has expired.
 */
export function cardDay(startSeconds: unknown, nowMs: number, zone: ZoneAt): CardDay {
  const start = readCardStart(startSeconds);
  if (start === 0) return { kind: 'none' };
  const b = getTimeLastDay(start, SLOT_BEGINS, zone);
  if (nowMs <= b) return { kind: 'slot', slot: 0 };
  const slot = Math.floor((nowMs - b) / DAY_MS) + 1;
  return slot > LAST_SLOT ? { kind: 'expired' } : { kind: 'slot', slot };
}

/** Where slot `slot` of a card set up at `startSeconds` begins (ms); slot 0 at the set-up itself. */
export function slotBegins(startSeconds: number, slot: number, zone: ZoneAt): number {
  if (slot <= 0) return startSeconds * 1000;
  return getTimeLastDay(startSeconds, SLOT_BEGINS, zone) + (slot - 1) * DAY_MS;
}

// ---- tasks ---------------------------------------------------------------------------------------

/**
 * A new task for slot `slot`: of the first three kinds on slots 0-5, of four on the last one.
 * The draw keeps 0.01 off the table's length, so the last kind comes a little less often.
 */
export function initTaskType(slot: number, random: () => number): TaskRecord {
  if (slot >= 0 && slot < LAST_SLOT) {
    const index = Math.floor(random() * (TARGETS_6.length - 0.01));
    return { day: 0, index, number: TARGETS_6[index] as number };
  }
  const index = Math.floor(random() * (TARGETS_7.length - 0.01));
  return { day: 1, index, number: TARGETS_7[index] as number };
}

/** Sets the four task counters to 0. */
export function clearTaskData(store: WeekCardStore): void {
  for (const key of WeekCardState.COUNTER_KEYS) store.setJSON(key, 0);
}

/** Draws slot `slot`'s task, stores it and zeroes the counters. */
export function drawTask(store: WeekCardStore, slot: number, random: () => number): TaskRecord {
  const task = initTaskType(slot, random);
  store.setJSON(WeekCardState.KEY_TASK, task);
  clearTaskData(store);
  return task;
}

/** The set-up of a card at `startSeconds`: slot 0's task, seven open flags. */
export function setUpCard(store: WeekCardStore, startSeconds: number, random: () => number): void {
  store.setJSON(WeekCardState.KEY_START, startSeconds);
  drawTask(store, 0, random);
  store.setJSON(WeekCardState.KEY_PICKS, new Array(WEEK_CARD_SLOTS).fill(0));
  store.setJSON(WeekCardState.KEY_LAST_DAY, 0);
}

/**
 * The start-up count at `nowMs`: the card's slot, and the slot's task drawn at the first start-up
 * in it (a skipped slot never gets one). An expired card answers `expired` and draws nothing.
 */
export function countAtStartUp(
  store: WeekCardStore,
  nowMs: number,
  zone: ZoneAt,
  random: () => number,
): CardDay {
  const day = cardDay(store.getJSON(WeekCardState.KEY_START), nowMs, zone);
  if (day.kind !== 'slot' || day.slot === 0) return day;
  const last = readCounter(store.getJSON(WeekCardState.KEY_LAST_DAY));
  if (last < day.slot) {
    drawTask(store, day.slot, random);
    store.setJSON(WeekCardState.KEY_LAST_DAY, day.slot);
  }
  return day;
}

/** What a count came to: ignored, or the new count and whether the week-card pop opens. */
export type CountResult = { counted: false } | { counted: true; count: number; open: boolean };

/**
 * Counts `amount` towards the stored task when it is of kind `task`. The pop opens at a count at
 * or past the target while slot `todayNum`'s reward is open (its flag the number 0); a missing
 * card does not stop the count, missing flags open nothing.
 */
export function countTask(store: WeekCardStore, todayNum: number, task: number, amount: number): CountResult {
  if (todayNum > LAST_SLOT || !Number.isFinite(amount) || amount < 0) return { counted: false };
  const stored = readTask(store.getJSON(WeekCardState.KEY_TASK));
  const key = WeekCardState.COUNTER_KEYS[task];
  if (!stored || stored.index !== task || key === undefined) return { counted: false };
  const count = readCounter(store.getJSON(key)) + amount;
  store.setJSON(key, count);
  const picks = readPicks(store.getJSON(WeekCardState.KEY_PICKS));
  return { counted: true, count, open: count >= stored.number && picks?.[todayNum] === 0 };
}

/** Marks slot `slot` collected; flags that cannot be read start as seven 0. */
export function markPicked(store: WeekCardStore, slot: number): void {
  const picks = readPicks(store.getJSON(WeekCardState.KEY_PICKS)) ?? new Array(WEEK_CARD_SLOTS).fill(0);
  if (slot < 0 || slot > LAST_SLOT) return;
  const next = [...picks];
  next[slot] = 1;
  store.setJSON(WeekCardState.KEY_PICKS, next);
}

/** Whether `v` names a reward choice. */
export function isChoice(v: unknown): v is WeekCardChoice {
  return v === 'qttGold' || v === 'daoju';
}
