import { Log } from '../engine/core/Log';
import { Engine } from '../engine/Engine';
import type { HttpError } from '../engine/net/Http';
import { Addresses } from '../game/util/Addresses';

/** How the game server answered a request: done, refused (nothing was done), or not known. */
export type PostAnswer =
  | { kind: 'ok'; data: Record<string, unknown> }
  | { kind: 'refused'; error: string; data: Record<string, unknown> | null }
  | { kind: 'lost'; why: string };

/** A request kept by its owner (in the saved map) under a request id the server answers once. */
export interface RetriedRequest {
  id: string;
}

export interface RetriedPostsOptions<R extends RetriedRequest> {
  /** Keys the retry timers; clearing the owner's timers stops the retries. */
  owner: object;
  timeoutMs: number;
  retryMs: number;
  /** Retries after the first try of a run; then the request waits for the next start-up. */
  retries: number;
  /** How the log names a request ("[coins] credit c…"). */
  name: (r: R) => string;
  /** The address and fields of a request, read when it is sent. */
  request: (r: R) => { url: string; fields: Record<string, string> };
  /** The request as its owner still keeps it; a retry of one no longer kept is dropped. */
  find: (id: string) => R | undefined;
  /** Runs for the server's answer or refusal; a lost answer is retried here instead. */
  answered: (r: R, a: Exclude<PostAnswer, { kind: 'lost' }>) => void;
}

/**
 * Sends requests that the server applies once per request id: at most one try of an id at a time;
 * a lost answer (no answer, a 5xx, 408 or 429) is asked again under the same id `retryMs` later, up
 * to `retries` times this run. The requests themselves stay with their owner until answered.
 */
export class RetriedPosts<R extends RetriedRequest> {
  /** Tries so far per request id, this run. */
  private readonly tries = new Map<string, number>();
  private readonly inFlight = new Set<string>();

  constructor(private readonly o: RetriedPostsOptions<R>) {}

  /** Requests sent and not answered yet. */
  get size(): number {
    return this.inFlight.size;
  }

  has(id: string): boolean {
    return this.inFlight.has(id);
  }

  /** Sends `r` with its tries counted afresh (a request already in flight is not sent twice). */
  start(r: R): void {
    this.tries.set(r.id, 0);
    this.send(r);
  }

  private send(r: R): void {
    if (this.inFlight.has(r.id)) return;
    this.inFlight.add(r.id);
    this.tries.set(r.id, (this.tries.get(r.id) ?? 0) + 1);
    const { url, fields } = this.o.request(r);
    const answered = (a: PostAnswer) => {
      this.inFlight.delete(r.id);
      this.onAnswer(r, a);
    };
    Engine.http.post(url, fields, {
      timeout: this.o.timeoutMs,
      headers: Addresses.playerHeaders(),
      responseType: 'json',
      ok: (body: unknown) => answered(readPostAnswer(body)),
      fail: (err: HttpError) => answered(readPostFailure(err)),
    });
  }

  private onAnswer(r: R, a: PostAnswer): void {
    if (a.kind === 'lost') {
      Log.warn(`${this.o.name(r)} not answered (${a.why})`);
      // The request stays with its owner: after the last retry the next start-up asks again.
      if ((this.tries.get(r.id) ?? 1) <= this.o.retries)
        Engine.timer.once(this.o.retryMs, this.o.owner, () => this.retry(r.id));
      return;
    }
    this.tries.delete(r.id);
    this.o.answered(r, a);
  }

  private retry(id: string): void {
    const r = this.o.find(id);
    if (r) this.send(r);
  }
}

/** A fresh request id: `prefix`, the clock in base 36 and 64 random bits. */
export function newRequestId(prefix: string): string {
  let rand = '';
  for (let i = 0; i < 4; i++) rand += Engine.random.int(0, 0xffff).toString(16).padStart(4, '0');
  return `${prefix}${Math.floor(Engine.now()).toString(36)}-${rand}`;
}

const recordOf = (v: unknown): Record<string, unknown> | null =>
  v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : null;

/** A 200 answer: done when it says code 0 with a data record, else not known. */
export function readPostAnswer(body: unknown): PostAnswer {
  const b = recordOf(body);
  if (!b) return { kind: 'lost', why: 'not a JSON record' };
  const data = recordOf(b.data);
  if (b.code === 0 && data) return { kind: 'ok', data };
  return { kind: 'lost', why: 'an answer without a result' };
}

/** A 4xx is the server's decision (nothing was done); anything else may not have reached it. */
function readPostFailure(err: HttpError): PostAnswer {
  const decided =
    err.kind === 'status' &&
    err.status >= 400 &&
    err.status < 500 &&
    err.status !== 408 &&
    err.status !== 429;
  if (!decided) return { kind: 'lost', why: err.message };
  let body: Record<string, unknown> | null = null;
  try {
    body = recordOf(JSON.parse(err.body ?? ''));
  } catch {
    // a refusal without a readable body still refuses
  }
  const error = typeof body?.error === 'string' ? body.error : `status ${err.status}`;
  return { kind: 'refused', error, data: recordOf(body?.data) };
}
