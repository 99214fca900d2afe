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

/** One coin account: the open id of one app id. */
export interface CoinAccount {
  aid: string;
  uid: string;
}

/** What a credit or a spend asks of the coin account; the route has already checked its fields. */
export interface CoinRequest {
  account: CoinAccount;
  /** The client's id of this request; a repeat with the same fields answers the first outcome. */
  requestId: string;
  /** The request's own fields in a fixed form; a reused id with other fields is refused. */
  fingerprint: string;
  /** The server's day, "YYYY-MM-DD", whose allowance the credit falls under. */
  day: string;
  now: number;
  op: CoinCreditOp | CoinSpendOp;
  /** Test-only: runs inside the transaction just before it commits. */
  beforeCommit?: () => void;
}

export interface CoinCreditOp {
  kind: 'credit';
  /** Ledger reason, such as "pickup". */
  reason: string;
  /** Coins before the day's cap. */
  amount: number;
  /**
   * A puzzle's hearts: the amount becomes (hearts - hearts already paid on `jigsaw`) x `perHeart`,
   * and the picture's paid hearts rise to `hearts`.
   */
  hearts?: { jigsaw: string; hearts: number; perHeart: number };
  /** A once-only claim ("signin:2025-03-07"); a second credit under it is refused. */
  claim?: string;
  /** The day's allowance in all. */
  allowance: number;
}

export interface CoinSpendOp {
  kind: 'spend';
  reason: string;
  cost: number;
  /** The day's allowance in all (answered alongside). */
  allowance: number;
}

/** What a credit or a spend came to; kept with its request id and answered again on a repeat. */
export type CoinOutcome =
  | { ok: true; credited: number; spent: number; balance: number; allowanceLeft: number }
  | { ok: false; reason: 'too_few_coins' | 'already_claimed'; balance: number; allowanceLeft: number };

/** A request decided once per request id: its outcome (again on a repeat), or a conflict. */
export type Decided<O> =
  | { kind: 'decided'; repeat: boolean; outcome: O }
  /** The request id was used before with other fields; nothing changed. */
  | { kind: 'conflict' };

export type CoinResult = Decided<CoinOutcome>;

/** An order for a good sold for money, made by the server. */
export interface Order {
  aid: string;
  uid: string;
  /** Milliseconds since the epoch, unique per player. */
  orderId: number;
  good: string;
  cents: number;
  notifyPath: string;
  /** The player's zone, minutes east of UTC, when the order was made. */
  tz: number;
  paid: boolean;
  tradeNo: string | null;
}

/** A payment report already checked against its signature; the store checks it against the order. */
export interface PaymentReport {
  uid: string;
  orderId: number;
  good: string;
  cents: number;
  notifyPath: string;
  tradeNo: string;
  /** Seconds since the epoch, for the membership's start. */
  nowSeconds: number;
  now: number;
  /** Coins the order's good credits (0 for none). */
  coins: number;
  /** Whether the good starts or extends the membership. */
  vip: boolean;
  vipDays: number;
  /** Called inside the transaction right before it commits (test faults). */
  beforeCommit?: () => void;
}

export type PaymentOutcome =
  | { ok: true; repeat: boolean }
  | {
      ok: false;
      reason:
        | 'unknown_order'
        | 'wrong_good'
        | 'wrong_amount'
        | 'wrong_path'
        | 'paid_otherwise'
        | 'trade_reused';
    };

/** A week card as the server keeps it: started when its paid order's result was first asked. */
export interface WeekCard {
  orderId: number;
  /** The start, ms since the epoch (the server's clock). */
  startMs: number;
  /** The order's zone, minutes east of UTC, whose 04:00 the slots begin at. */
  tz: number;
}

/** Why a slot may not be claimed now, as the route judges the player's current card. */
export type WeekCardRefusal = 'no_card' | 'card_ended' | 'slot_not_begun' | 'already_claimed';

/** A claim of one week-card slot; the route has already checked its fields. */
export interface WeekCardClaimRequest {
  account: CoinAccount;
  /** The client's id of this claim, in the same id space as credits and spends. */
  requestId: string;
  fingerprint: string;
  slot: number;
  choice: 'qttGold' | 'daoju';
  /** Coins the claim credits (0 for the props), beside the daily allowance. */
  coins: number;
  now: number;
  /** Whether the slot has begun and the card not ended, for the card the store finds current. */
  judge(card: WeekCard): 'ok' | 'card_ended' | 'slot_not_begun';
  /** Test-only: runs inside the transaction just before it commits. */
  beforeCommit?: () => void;
}

export type WeekCardClaimOutcome =
  { ok: true; credited: number; balance: number } | { ok: false; reason: WeekCardRefusal; balance: number };

export type WeekCardClaimResult = Decided<WeekCardClaimOutcome>;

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

  /** The account's balance and what the day's allowance (of `allowance` in all) has left. */
  coinBalance(
    account: CoinAccount,
    day: string,
    allowance: number,
  ): Promise<{ balance: number; allowanceLeft: number }>;
  /**
   * Decides a credit or a spend and commits the balance, the ledger line and the request record in
   * one transaction; a request id already recorded answers its first outcome and changes nothing.
   */
  coinApply(req: CoinRequest): Promise<CoinResult>;
  /** Development: sets the balance (ledger line "dev"). */
  setCoinBalance(account: CoinAccount, balance: number, now: number): Promise<void>;

  /** Records a new order with an id of at least `now`, unique for the player. */
  orderCreate(o: Omit<Order, 'orderId' | 'paid' | 'tradeNo'>, now: number): Promise<Order>;
  /** The order, or null when this player has none with that id. */
  orderGet(aid: string, uid: string, orderId: number): Promise<Order | null>;
  /**
   * Marks the order paid and grants its server-held goods in one transaction; a payment id
   * already recorded for this order answers a repeat and changes nothing.
   */
  orderPay(r: PaymentReport): Promise<PaymentOutcome>;
  /** The membership's start in seconds, 0 for none. */
  vipStart(aid: string, uid: string): Promise<number>;
  /** Sets the membership's start (0 ends it). */
  setVipStart(aid: string, uid: string, start: number): Promise<void>;

  /**
   * The start (ms) of the week card of paid order `orderId`: `now` the first time it is asked,
   * which makes it the player's current card; the same start on every later ask.
   */
  weekCardStart(aid: string, uid: string, orderId: number, tz: number, now: number): Promise<number>;
  /** The player's current week card (the one started last), or null. */
  weekCard(aid: string, uid: string): Promise<WeekCard | null>;
  /**
   * Decides a slot's claim on the current card and commits the claim, the coins with their
   * ledger line and the request record in one transaction; a request id already recorded
   * answers its first outcome and changes nothing.
   */
  weekCardClaim(req: WeekCardClaimRequest): Promise<WeekCardClaimResult>;

  close(): Promise<void>;
}
