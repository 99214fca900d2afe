/**
 * Persistence used by the game server. Every method is asynchronous so that a
 * networked database can take over from the SQLite file without touching routes.
 */

/** One player's saved map is addressed by product, open id and platform code. */
export interface PlayerKey {
  aid: string;
  uid: string;
  pt: string;
}

export interface SaveRecord {
  /** The saved map as the game uploaded it. */
  data: Record<string, unknown>;
  /** Server time of the write, ms since the epoch. */
  savedAt: number;
  /** Counts up by one on every write of this key. */
  revision: number;
}

export interface SaveWritten {
  savedAt: number;
  revision: number;
}

/** Which simulated host backend issued a login code or ticket. */
export type CodeIssuer = 'wx' | 'qq' | 'tt' | 'qzn' | 'oppo' | 'qtt';

export interface LoginCode {
  /** Hash of the code; the code itself is never stored. */
  hash: string;
  issuer: CodeIssuer;
  /** The open id the code stands for. */
  subject: string;
  expiresAt: number;
}

export type CodeOutcome =
  { ok: true; subject: string; issuer: CodeIssuer } | { ok: false; reason: 'unknown' | 'used' | 'expired' };

/** A statistics counter: one row per event, day and dimensions. */
export interface CountKey {
  /** UTC day, "YYYY-MM-DD". */
  day: string;
  event: string;
  appid: string;
  channel: string;
  /** Event-specific dimension (the event type number of "dadian"); "" when none. */
  detail: string;
}

export interface CountRow extends CountKey {
  count: number;
}

export interface Store {
  /** The saved map, or null when the player has none yet. */
  loadSave(key: PlayerKey): Promise<SaveRecord | null>;
  /**
   * Replaces the saved map with `json` (a JSON record, already validated) in one
   * transaction; the write is durable when the promise resolves.
   */
  writeSave(key: PlayerKey, json: string, now: number): Promise<SaveWritten>;

  /** Records a freshly issued login code; also drops long-expired ones. */
  putLoginCode(code: LoginCode, now: number): Promise<void>;
  /**
   * Uses up a login code atomically: a code is accepted once, before it
   * expires, and only from one of `issuers`.
   */
  takeLoginCode(hash: string, issuers: readonly CodeIssuer[], now: number): Promise<CodeOutcome>;

  /** Adds `n` (default 1) to a statistics counter. */
  addCount(key: CountKey, n?: number): Promise<void>;
  /** Counters matching every given field of `filter`, ordered by their key; `page` picks a slice. */
  counts(filter?: Partial<CountKey>, page?: { offset: number; limit: number }): Promise<CountRow[]>;

  close(): Promise<void>;
}
