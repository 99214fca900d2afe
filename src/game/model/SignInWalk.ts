/** Days in a sign-in week. */
export const SIGN_IN_DAYS = 7;
/** The week that repeats once the first one has been given. */
export const REPEAT_WEEK = 1;

/** What the sign-in shows: the week index, the day (1 to 7) and whether it was taken today. */
export interface SignInPlace {
  week: number;
  day: number;
  taken: boolean;
}

/** The saved sign-in values as text (null: missing). */
export interface SignInSaved {
  time: string | null;
  day: string | null;
  week: string | null;
}

/** A whole number from decimal text in [min, max]; anything else (missing, "x", "2.5", "-1") is null. */
export function savedCount(
  text: string | null | undefined,
  min = 0,
  max = Number.MAX_SAFE_INTEGER,
): number | null {
  if (typeof text !== 'string' || !/^\s*\d+\s*$/.test(text)) return null;
  const n = Number(text);
  return n >= min && n <= max ? n : null;
}

/**
 * The sign-in's place for `today` (the date text) in a table of `weeks` weeks. The saved day
 * and week count as 0 when missing or unreadable. Taken today: the saved place is shown again
 * (day at least 1). Otherwise the day moves on by one; past day 7 it is day 1 of the next week.
 * A week past the table is the repeating week 1, or the last week when the table is shorter.
 */
export function signInPlace(saved: SignInSaved, today: string, weeks: number): SignInPlace {
  let week = savedCount(saved.week) ?? 0;
  let day = savedCount(saved.day, 0, SIGN_IN_DAYS) ?? 0;
  const taken = saved.time === today;
  if (taken) {
    day = Math.max(1, day);
  } else {
    day += 1;
    if (day > SIGN_IN_DAYS) {
      day = 1;
      week += 1;
    }
  }
  if (week >= weeks) week = Math.max(0, Math.min(REPEAT_WEEK, weeks - 1));
  return { week, day, taken };
}

/** Coins of a sign-in day on the coin host: 12 on days 1 to 6, 24 on day 7; doubled when asked. */
export function signInCoins(day: number, doubled: boolean): number {
  const base = day === SIGN_IN_DAYS ? 24 : 12;
  return doubled ? base * 2 : base;
}

/** Kinds of a sign-in reward by its id: counted ones, or a pet, bed or decoration. */
export type SignInKind = 'energy' | 'fragment' | 'magnet' | 'petSeat' | 'pet' | 'dec' | 'other';

/** The reward's kind; bed ids begin with "pet" too, so the bed test comes first. */
export function signInKind(id: string): SignInKind {
  if (id === 'energy' || id === 'fragment' || id === 'magnet') return id;
  if (id.startsWith('petSeat')) return 'petSeat';
  if (id.startsWith('pet')) return 'pet';
  if (id.startsWith('dec')) return 'dec';
  return 'other';
}
