import { DAY_SECONDS, VIP_DAYS } from '../../formats/coinTables';

/** Minutes east of UTC of the local zone at a moment (ms since the epoch). */
export type ZoneAt = (ms: number) => number;

/** The device's own zone. */
export const deviceZone: ZoneAt = (ms) => -new Date(ms).getTimezoneOffset();

const DAY_MS = DAY_SECONDS * 1000;

/**
 * Milliseconds since the epoch of the local time of day `hhmm` ("04:00") on the calendar day
 * after the local date of `seconds`; months and years roll over at their ends.
 */
export function getTimeLastDay(seconds: number, hhmm: string, zone: ZoneAt = deviceZone): number {
  const m = /^(\d{1,2}):(\d{2})$/.exec(hhmm);
  const hours = m ? Number(m[1]) : 0;
  const minutes = m ? Number(m[2]) : 0;
  const ms = seconds * 1000;
  const local = new Date(ms + zone(ms) * 60_000);
  const wall = Date.UTC(local.getUTCFullYear(), local.getUTCMonth(), local.getUTCDate() + 1, hours, minutes);
  // The zone at the target itself, which a change of summer time may make differ.
  const guess = wall - zone(ms) * 60_000;
  return wall - zone(guess) * 60_000;
}

/** The pack the offer shows after a paid pack of kind `k`: 0 → 5 (the repurchase), then up to 3. */
export function nextPack(k: number): number {
  if (k === 0) return 5;
  const next = k + 1;
  return next > 3 && next !== 5 ? 3 : next;
}

/** A stored "buyType" as a pack kind: anything but 0-3 or 5 reads as 0. */
export function readBuyType(v: unknown): number {
  return typeof v === 'number' && [0, 1, 2, 3, 5].includes(v) ? v : 0;
}

/** A membership start as stored or answered: anything but a finite positive number is none (0). */
export function readStart(v: unknown): number {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : Number.NaN;
  return Number.isFinite(n) && n > 0 ? n : 0;
}

/** The start after one more purchase at `nowSeconds`: now once the current days are over, else 7 days on. */
export function extendStart(start: number, nowSeconds: number): number {
  const s = readStart(start);
  return Math.max(nowSeconds, s + VIP_DAYS * DAY_SECONDS);
}

export interface DayJudgement {
  /** Days the badge shows; 0 hides them. */
  remaining: number;
  /** The membership is over: the start goes to 0 and the flags to false. */
  ended: boolean;
  /** "infinitePlay" and "doubleSignIn" while it lasts. */
  member: boolean;
  /** The day's award is due. */
  award: boolean;
}

/**
 * The membership's day at `nowMs`: days count from 04:00 on the day after the start's local date;
 * one award per membership day, at the first judgement in it.
 */
export function judgeDay(
  nowMs: number,
  start: unknown,
  lastAward: unknown,
  zone: ZoneAt = deviceZone,
): DayJudgement {
  const s = readStart(start);
  if (s === 0) return { remaining: 0, ended: false, member: false, award: false };
  const b = getTimeLastDay(s, '04:00', zone);
  if (nowMs <= b) return { remaining: VIP_DAYS, ended: false, member: true, award: false };
  const day = Math.floor((nowMs - b) / DAY_MS);
  const o = day + 1;
  if (o > VIP_DAYS - 1) return { remaining: 0, ended: true, member: false, award: false };
  const a =
    typeof lastAward === 'number' && Number.isFinite(lastAward)
      ? Math.floor((lastAward * 1000 - b) / DAY_MS)
      : null;
  return { remaining: Math.max(0, VIP_DAYS - o), ended: false, member: true, award: a === null || day > a };
}
