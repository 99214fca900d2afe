import type { FreeRewardVO } from '../vo/FreeRewardVO';

/** A share counts when the game comes back more than this long after it started. */
export const SHARE_RETURN_MS = 2000;

/** How a free-reward row is taken: by a share, by a video, or again and again on a countdown. */
export type RowKind = 'share' | 'video' | 'timed';

type RowFields = Pick<FreeRewardVO, 'id' | 'type'> & { time?: unknown };

/** The row's kind by its `type`: beginning "share" → share, beginning "time_" → timed, else video. */
export function rowKind(type: unknown): RowKind {
  const t = String(type ?? '');
  if (t.startsWith('share')) return 'share';
  if (t.startsWith('time_')) return 'timed';
  return 'video';
}

/** The row pays energy (its `type` contains "energy"), else fragments. */
export function paysEnergy(type: unknown): boolean {
  return String(type ?? '').includes('energy');
}

/**
 * The claim keys to clear on the first opening of a new day (`saved` differs from `today`):
 * every row whose `type` does not contain "time_". None on the same day.
 */
export function dailyResetKeys(
  rows: readonly RowFields[],
  saved: string | null,
  today: string,
): string[] | null {
  if (saved === today) return null;
  return rows.filter((r) => !String(r.type ?? '').includes('time_')).map((r) => r.id);
}

/**
 * Milliseconds until a timed row can be taken again: `time` − (now − last claim), within
 * [0, time]. A missing or unreadable claim time counts as never claimed, and a row without a
 * readable positive `time` is ready (0).
 */
export function timedLeft(row: RowFields, savedClaim: string | null, now: number): number {
  const time = Number(row.time);
  if (!(time > 0) || !Number.isFinite(time)) return 0;
  const last = savedClaim !== null && /^\s*\d+\s*$/.test(savedClaim) ? Number(savedClaim) : 0;
  return Math.min(time, Math.max(0, time - (now - last)));
}

/** A share that started at `startedAt` counts when the game is back more than 2000 ms later. */
export function shareCounts(startedAt: number, now: number): boolean {
  return now - startedAt > SHARE_RETURN_MS;
}

/** Where the list opens from the energy counter: the first energy video row (0 when none). */
export function firstEnergyVideoRow(rows: readonly RowFields[]): number {
  const i = rows.findIndex((r) => rowKind(r.type) === 'video' && paysEnergy(r.type));
  return Math.max(0, i);
}
