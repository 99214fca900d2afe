import { createHash } from 'node:crypto';

/** A seeded source of numbers in [0, 1) (mulberry32), so that a run can be repeated exactly. */
export class Rng {
  private s: number;

  constructor(seed: number) {
    this.s = seed >>> 0;
  }

  next(): number {
    this.s = (this.s + 0x6d2b79f5) >>> 0;
    let t = this.s;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  }

  /** A whole number in [0, n). */
  int(n: number): number {
    return Math.floor(this.next() * n);
  }

  pick<T>(items: readonly T[]): T {
    return items[this.int(items.length)];
  }

  chance(p: number): boolean {
    return this.next() < p;
  }
}

/** The nearest-rank percentile `p` (0-100) of `values`; NaN when there are none. */
export function percentile(values: readonly number[], p: number): number {
  if (!values.length) return Number.NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const rank = Math.ceil((p / 100) * sorted.length);
  return sorted[Math.min(sorted.length, Math.max(1, rank)) - 1];
}

/** A saved map that carries its own check, so a read can tell a torn or mixed-up map. */
export interface CheckedMap {
  player: string;
  seq: number;
  pad: string;
  sum: string;
}

export function checkedMap(player: string, seq: number, pad: string): CheckedMap {
  return { player, seq, pad, sum: mapSum(player, seq, pad) };
}

function mapSum(player: string, seq: number, pad: string): string {
  return createHash('sha256').update(`${player}|${seq}|${pad}`).digest('hex').slice(0, 16);
}

/** What a read after a restart says about one player's saves. */
export type ReadVerdict = { kind: 'ok'; seq: number } | { kind: 'lost' | 'corrupt'; why: string };

/**
 * Judges the answer of `get_user_json` for `player` after a kill: `acked` is the newest save the
 * server acknowledged (0 for none) and `sent` the newest it was sent, acknowledged or not. A save
 * in flight at the kill may or may not be kept; anything older than `acked` is lost.
 */
export function judgeRead(
  status: number,
  body: string,
  player: string,
  acked: number,
  sent: number,
): ReadVerdict {
  if (status !== 200) return { kind: 'corrupt', why: `status ${status}` };
  let answer: { saved?: unknown; data?: unknown };
  try {
    answer = JSON.parse(body);
  } catch {
    return { kind: 'corrupt', why: 'answer is not JSON' };
  }
  if (answer.saved === false) return acked > 0 ? { kind: 'lost', why: 'no save' } : { kind: 'ok', seq: 0 };
  const m = answer.data as Partial<CheckedMap> | null | undefined;
  if (
    typeof m !== 'object' ||
    m === null ||
    m.player !== player ||
    !Number.isInteger(m.seq) ||
    typeof m.pad !== 'string' ||
    m.sum !== mapSum(player, m.seq!, m.pad)
  ) {
    return { kind: 'corrupt', why: 'map fails its check' };
  }
  const seq = m.seq!;
  if (seq > sent) return { kind: 'corrupt', why: `save ${seq} was never sent` };
  if (seq < acked) return { kind: 'lost', why: `read save ${seq}, ${acked} was acknowledged` };
  return { kind: 'ok', seq };
}

/** Counts by key, printed in key order. */
export class Tally {
  readonly counts = new Map<string, number>();

  add(key: string | number, n = 1) {
    const k = String(key);
    this.counts.set(k, (this.counts.get(k) ?? 0) + n);
  }

  get(key: string | number): number {
    return this.counts.get(String(key)) ?? 0;
  }

  total(): number {
    let n = 0;
    for (const v of this.counts.values()) n += v;
    return n;
  }

  toString(): string {
    return (
      [...this.counts]
        .sort(([a], [b]) => a.localeCompare(b))
        .map(([k, v]) => `${k}:${v}`)
        .join(' ') || '-'
    );
  }
}

export function bytes(n: number | undefined): string {
  if (n === undefined) return 'n/a';
  if (n < 1024) return `${n} B`;
  if (n < 1024 * 1024) return `${(n / 1024).toFixed(1)} KiB`;
  return `${(n / 1024 / 1024).toFixed(1)} MiB`;
}

export function ms(n: number): string {
  return Number.isNaN(n) ? '-' : n < 10 ? n.toFixed(2) : n.toFixed(0);
}
