/**
 * Scripted answers of a simulated host. A call takes the next answer queued
 * under its name, or its default when the queue is empty. Delays are engine
 * milliseconds; 0 answers in the next frame.
 */
export type Answer =
  | { kind: 'ok'; value?: unknown; after?: number }
  | { kind: 'fail'; error?: unknown; after?: number }
  /** No answer at all (a time-out from the caller's point of view). */
  | { kind: 'never' }
  /** Success, then an error `errorAfter` ms later (a host that reports both). */
  | { kind: 'okThenFail'; value?: unknown; after?: number; errorAfter: number; error?: unknown }
  | VideoAnswer;

export type VideoOutcome = 'watched' | 'closed' | 'loadError' | 'showRejected' | 'silent';

/** How a rewarded video ends. */
export interface VideoAnswer {
  kind: 'video';
  outcome: VideoOutcome;
  after?: number;
}

export const ok = (value?: unknown, after?: number): Answer => ({ kind: 'ok', value, after });
export const fail = (error?: unknown, after?: number): Answer => ({ kind: 'fail', error, after });
export const never = (): Answer => ({ kind: 'never' });
/** Same as `never`: the caller's own time-out is what ends the wait. */
export const timeout = never;

/** `answer` delivered `ms` engine milliseconds after the call. */
export function late(ms: number, answer: Answer = ok()): Answer {
  return answer.kind === 'never' ? answer : { ...answer, after: ms };
}

/**
 * A success, then an error `ms` later. For a rewarded video: watched to the
 * end, then an error report.
 */
export function lateError(ms: number, error?: unknown, value?: unknown, after?: number): Answer {
  return { kind: 'okThenFail', value, after, errorAfter: ms, error };
}

/** Rewarded-video endings. */
export const video = {
  /** Watched to the end. */
  watched: (after?: number): Answer => ({ kind: 'video', outcome: 'watched', after }),
  /** Closed before the end: not watched. */
  closedEarly: (after?: number): Answer => ({ kind: 'video', outcome: 'closed', after }),
  /** No video could be loaded. */
  loadError: (after?: number): Answer => ({ kind: 'video', outcome: 'loadError', after }),
  /** The host refuses to show it. */
  showRejected: (after?: number): Answer => ({ kind: 'video', outcome: 'showRejected', after }),
  /** No answer of any kind. */
  silence: (): Answer => ({ kind: 'video', outcome: 'silent' }),
};

/** One recorded call of the game into a simulated host. */
export interface SimCall {
  name: string;
  args: unknown[];
  /** Engine milliseconds when the call came (0 before the engine runs). */
  at: number;
}

/** The error record a scripted failure reports when it names none. */
export function errorOf(err: unknown, name: string): Record<string, unknown> {
  if (err && typeof err === 'object') return err as Record<string, unknown>;
  return { errMsg: `${name}:fail ${typeof err === 'string' ? err : 'simulated failure'}`, errCode: -1 };
}

/** Normalises an answer to a video ending. */
export function videoOutcomeOf(a: Answer): { outcome: VideoOutcome; after: number; lateError?: number } {
  switch (a.kind) {
    case 'video':
      return { outcome: a.outcome, after: a.after ?? 0 };
    case 'ok':
      return { outcome: a.value === false ? 'closed' : 'watched', after: a.after ?? 0 };
    case 'fail':
      return { outcome: 'loadError', after: a.after ?? 0 };
    case 'never':
      return { outcome: 'silent', after: 0 };
    case 'okThenFail':
      return { outcome: 'watched', after: a.after ?? 0, lateError: a.errorAfter };
  }
}
