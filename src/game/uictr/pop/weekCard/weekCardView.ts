import { type TaskRecord, WeekCardState } from '../../../../add/BuyControl/WeekCardState';
import { WEEK_CARD_SLOTS, type WeekCardAward, weekCardAward } from '../../../../formats/coinTables';

/**
 * What the week-card pops show, as plain functions over saved values. A saved value of the wrong
 * shape reads as missing: a task record with an unknown day or index, counters that are no
 * number, pick flags that are not seven 0/1 numbers.
 */

/** The completion test's answer: true when the task is done, else its current count. */
export type Completion = true | number;

/** A slot chest's look. */
export type ChestState = 'closed' | 'open' | 'collected' | 'missed';

/** The last slot, whose chest is the large one and whose task has its own table. */
export const LAST_SLOT = WEEK_CARD_SLOTS - 1;

/** Shown for a missing task record. */
export const TASK_ERROR = '任务加载出错，请刷新重试';
export const CLOSING_LINES = ['周卡奖励发放完毕', '明天再来参加吧'] as const;

/** The stored task record, or null when it is missing or of the wrong shape. */
export function readTask(v: unknown): TaskRecord | null {
  if (!v || typeof v !== 'object' || Array.isArray(v)) return null;
  const r = v as Record<string, unknown>;
  const texts = r.day === 0 ? WeekCardState.arrayTask6 : r.day === 1 ? WeekCardState.arrayTask7 : null;
  if (!texts) return null;
  if (typeof r.index !== 'number' || !Number.isInteger(r.index) || r.index < 0 || r.index >= texts.length)
    return null;
  if (typeof r.number !== 'number' || !Number.isFinite(r.number)) return null;
  return { day: r.day as 0 | 1, index: r.index, number: r.number };
}

/** A task counter: a finite number (or decimal text of one); anything else 0. */
export function readCounter(v: unknown): number {
  if (typeof v === 'number') return Number.isFinite(v) ? v : 0;
  if (typeof v === 'string' && v.trim() !== '') {
    const n = Number(v);
    return Number.isFinite(n) ? n : 0;
  }
  return 0;
}

/** The seven pick flags (1 collected, 0 not), or null when the stored value is not seven of them. */
export function readPicks(v: unknown): number[] | null {
  if (!Array.isArray(v) || v.length !== WEEK_CARD_SLOTS) return null;
  if (!v.every((f) => f === 0 || f === 1)) return null;
  return [...v];
}

/** The flags with slot `slot` marked collected (unreadable flags start again from seven 0). */
export function markPicked(stored: unknown, slot: number): number[] {
  const picks = readPicks(stored) ?? new Array<number>(WEEK_CARD_SLOTS).fill(0);
  if (slot >= 0 && slot < WEEK_CARD_SLOTS) picks[slot] = 1;
  return picks;
}

/** The count a task needs: the 30-piece task always needs `jiaNumTask30`, whatever the record says. */
export function taskGoal(task: TaskRecord): number {
  return task.index === 3 ? WeekCardState.jiaNumTask30 : task.number;
}

/**
 * The completion test: true when the stored task's counter has reached its goal, else the counter
 * (0 for a missing task or counter). `counter` reads a counter's saved value by key.
 */
export function judgeTaskBoolComplett(
  task: TaskRecord | null,
  counter: (key: string) => unknown,
): Completion {
  if (!task) return 0;
  const key = WeekCardState.COUNTER_KEYS[task.index];
  const count = key ? readCounter(counter(key)) : 0;
  return count >= taskGoal(task) ? true : count;
}

/** The task line: the task's text with its progress against the goal the completion test uses. */
export function getTextByTask(task: TaskRecord | null, result: unknown): string {
  if (!task) return TASK_ERROR;
  const texts = task.day === 0 ? WeekCardState.arrayTask6 : WeekCardState.arrayTask7;
  const text = texts[task.index];
  if (text === undefined) return TASK_ERROR;
  const target = taskGoal(task);
  if (result === true) return `${text}(${target}/${target})`;
  if (typeof result === 'number' && Number.isFinite(result)) return `${text}(${result}/${target})`;
  return TASK_ERROR;
}

const RANK: Record<ChestState, number> = { closed: 0, open: 1, missed: 2, collected: 2 };

/**
 * The chests after a refresh. The current slot opens once its task is done and shows collected
 * once its flag is 1; an earlier slot shows missed (flag 0) or collected (flag 1); later slots,
 * and slots whose flag cannot be read, stay as they were. A chest never moves back.
 */
export function chestStates(
  today: number,
  complete: Completion,
  picks: readonly number[] | null,
  before: readonly ChestState[],
): ChestState[] {
  const out: ChestState[] = [];
  for (let slot = 0; slot < WEEK_CARD_SLOTS; slot++) {
    const was = before[slot] ?? 'closed';
    const flag = picks?.[slot];
    let next = was;
    if (slot === today) {
      if (complete === true) next = flag === 1 ? 'collected' : 'open';
    } else if (slot < today) {
      if (flag === 0) next = 'missed';
      else if (flag === 1) next = 'collected';
    }
    out.push(RANK[next] >= RANK[was] ? next : was);
  }
  return out;
}

/** How a chest looks in a state: its picture and size, and its mark (none when hidden). */
export interface ChestLook {
  skin: string | null;
  width: number;
  height: number;
  /** The mark's picture: null hidden, 'tick' the layout's own tick. */
  mark: null | 'tick' | string;
}

/** The look of a chest; null for closed (the layout's own picture and size). */
export function chestLook(state: ChestState, large: boolean): ChestLook | null {
  switch (state) {
    case 'closed':
      return null;
    case 'open':
      return large
        ? { skin: 'weeksCard/image_bx12_2.png', width: 88, height: 75, mark: null }
        : { skin: 'weeksCard/image_bx60.png', width: 70, height: 55, mark: null };
    case 'collected':
      return large
        ? { skin: 'weeksCard/image_bx12_3.png', width: 84, height: 75, mark: 'tick' }
        : { skin: 'weeksCard/image_bx602.png', width: 65, height: 56, mark: 'tick' };
    case 'missed':
      return large
        ? { skin: 'weeksCard/image_bx12_3.png', width: 84, height: 75, mark: 'tick' }
        : { skin: 'weeksCard/image_bx602.png', width: 65, height: 56, mark: 'weeksCard/img_signin_gq.png' };
  }
}

/** The collect button and today's stamp. */
export interface CollectState {
  enabled: boolean;
  stamp: boolean;
}

/** "领取" is enabled for a done task whose reward is not collected; the stamp shows once it is. */
export function collectState(
  today: number,
  complete: Completion,
  picks: readonly number[] | null,
): CollectState {
  if (today > LAST_SLOT || complete !== true) return { enabled: false, stamp: false };
  const picked = picks?.[today] === 1;
  return { enabled: !picked, stamp: picked };
}

/** The day captions of today's and the next day's panels; on the last slot the closing text instead. */
export interface DayLabels {
  today: string;
  /** null: the next-day panel is hidden and the closing text shows. */
  next: string | null;
}

export function dayLabels(today: number): DayLabels {
  if (today < LAST_SLOT) return { today: `第${today + 1}天`, next: `第${today + 2}天` };
  return { today: `第${WEEK_CARD_SLOTS}天`, next: null };
}

/** The reward amounts a panel of slot `slot` shows. */
export function panelAmounts(slot: number): { gold: string; magnet: string; fragment: string } {
  const [gold, props] = weekCardAward(slot);
  return { gold: `x${gold.number}`, magnet: `x${props.magnet}`, fragment: `x${props.fragment}` };
}

/** The pick pop on opening: the slot's reward pair and whether it can still be collected. */
export interface PickState {
  award: WeekCardAward;
  /** The confirm button works and the give-up control shows. */
  open: boolean;
}

export function pickState(today: number, picks: readonly number[] | null): PickState {
  return { award: weekCardAward(today), open: picks?.[today] !== 1 };
}
