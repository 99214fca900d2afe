import { join } from 'node:path';
import Database from 'better-sqlite3';
import { makeDataDir, makePrivateFile, restrict } from '../datadir';
import type {
  CodeIssuer,
  CodeOutcome,
  CoinAccount,
  CoinOutcome,
  CoinRequest,
  CoinResult,
  CountKey,
  CountRow,
  Decided,
  LoginCode,
  Order,
  PaymentOutcome,
  PaymentReport,
  PlayerKey,
  SaveRecord,
  SaveWritten,
  Store,
  WeekCard,
  WeekCardClaimOutcome,
  WeekCardClaimRequest,
  WeekCardClaimResult,
} from './Store';

/** Used codes and tickets are kept this long past their expiry so reuse is told apart. */
const CODE_RETENTION_MS = 24 * 60 * 60 * 1000;

/**
 * Run on every open. IF NOT EXISTS leaves a table that is already there as it is, so a column
 * changed here does not reach an existing database file without a migration. An unpaid order has a
 * null `trade_no`; UNIQUE still allows many of those, as SQLite treats nulls as distinct.
 */
const SCHEMA = `
CREATE TABLE IF NOT EXISTS saves (
  aid TEXT NOT NULL,
  uid TEXT NOT NULL,
  pt TEXT NOT NULL,
  data TEXT NOT NULL,
  saved_at INTEGER NOT NULL,
  revision INTEGER NOT NULL,
  PRIMARY KEY (aid, uid, pt)
) WITHOUT ROWID;
CREATE TABLE IF NOT EXISTS login_codes (
  hash TEXT PRIMARY KEY,
  issuer TEXT NOT NULL,
  subject TEXT NOT NULL,
  expires_at INTEGER NOT NULL,
  used_at INTEGER
) WITHOUT ROWID;
CREATE INDEX IF NOT EXISTS login_codes_expiry ON login_codes (expires_at);
CREATE TABLE IF NOT EXISTS stat_counts (
  day TEXT NOT NULL,
  event TEXT NOT NULL,
  appid TEXT NOT NULL,
  channel TEXT NOT NULL,
  detail TEXT NOT NULL,
  count INTEGER NOT NULL,
  PRIMARY KEY (day, event, appid, channel, detail)
) WITHOUT ROWID;
CREATE TABLE IF NOT EXISTS coin_accounts (
  aid TEXT NOT NULL,
  uid TEXT NOT NULL,
  balance INTEGER NOT NULL CHECK (balance >= 0),
  PRIMARY KEY (aid, uid)
) WITHOUT ROWID;
CREATE TABLE IF NOT EXISTS coin_ledger (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  aid TEXT NOT NULL,
  uid TEXT NOT NULL,
  request_id TEXT,
  reason TEXT NOT NULL,
  delta INTEGER NOT NULL,
  balance INTEGER NOT NULL,
  at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS coin_requests (
  aid TEXT NOT NULL,
  uid TEXT NOT NULL,
  request_id TEXT NOT NULL,
  fingerprint TEXT NOT NULL,
  outcome TEXT NOT NULL,
  at INTEGER NOT NULL,
  PRIMARY KEY (aid, uid, request_id)
) WITHOUT ROWID;
CREATE TABLE IF NOT EXISTS coin_days (
  aid TEXT NOT NULL,
  uid TEXT NOT NULL,
  day TEXT NOT NULL,
  credited INTEGER NOT NULL,
  PRIMARY KEY (aid, uid, day)
) WITHOUT ROWID;
CREATE TABLE IF NOT EXISTS coin_claims (
  aid TEXT NOT NULL,
  uid TEXT NOT NULL,
  claim TEXT NOT NULL,
  PRIMARY KEY (aid, uid, claim)
) WITHOUT ROWID;
CREATE TABLE IF NOT EXISTS coin_hearts (
  aid TEXT NOT NULL,
  uid TEXT NOT NULL,
  jigsaw TEXT NOT NULL,
  hearts INTEGER NOT NULL,
  PRIMARY KEY (aid, uid, jigsaw)
) WITHOUT ROWID;
CREATE TABLE IF NOT EXISTS orders (
  uid TEXT NOT NULL,
  order_id INTEGER NOT NULL,
  aid TEXT NOT NULL,
  good TEXT NOT NULL,
  cents INTEGER NOT NULL,
  notify_path TEXT NOT NULL,
  tz INTEGER NOT NULL,
  created_at INTEGER NOT NULL,
  trade_no TEXT UNIQUE,
  paid_at INTEGER,
  PRIMARY KEY (uid, order_id)
) WITHOUT ROWID;
CREATE TABLE IF NOT EXISTS week_cards (
  aid TEXT NOT NULL,
  uid TEXT NOT NULL,
  order_id INTEGER NOT NULL,
  start_ms INTEGER NOT NULL,
  tz INTEGER NOT NULL,
  PRIMARY KEY (aid, uid, order_id)
) WITHOUT ROWID;
CREATE TABLE IF NOT EXISTS week_card_claims (
  aid TEXT NOT NULL,
  uid TEXT NOT NULL,
  order_id INTEGER NOT NULL,
  slot INTEGER NOT NULL,
  choice TEXT NOT NULL,
  request_id TEXT NOT NULL,
  at INTEGER NOT NULL,
  PRIMARY KEY (aid, uid, order_id, slot)
) WITHOUT ROWID;
CREATE TABLE IF NOT EXISTS vip (
  aid TEXT NOT NULL,
  uid TEXT NOT NULL,
  start REAL NOT NULL,
  PRIMARY KEY (aid, uid)
) WITHOUT ROWID;
`;

/**
 * An `orders` row as read by `SELECT *`, limited to the columns the code uses. `trade_no` stays
 * null until a payment is recorded.
 */
interface OrderRow {
  uid: string;
  order_id: number;
  aid: string;
  good: string;
  cents: number;
  notify_path: string;
  tz: number;
  trade_no: string | null;
}

/**
 * Derives `paid` from the trade number alone, so the two can't disagree in an `Order`.
 */
const orderOf = (r: OrderRow): Order => ({
  aid: r.aid,
  uid: r.uid,
  orderId: r.order_id,
  good: r.good,
  cents: r.cents,
  notifyPath: r.notify_path,
  tz: r.tz,
  paid: r.trade_no !== null,
  tradeNo: r.trade_no,
});

/** Writes between explicit checkpoints, which also truncate the log. */
const CHECKPOINT_EVERY = 1000;

/** Largest log file kept after a checkpoint. */
const WAL_KEEP_BYTES = 4 * 1024 * 1024;

/**
 * The columns `counts` may filter on. Their names are pasted into the SQL text, so this list must
 * stay fixed names from the code; the values are bound as parameters.
 */
const COUNT_FIELDS = ['day', 'event', 'appid', 'channel', 'detail'] as const;

/**
 * `data` is the map as JSON text, parsed only when it is loaded.
 */
interface SaveRow {
  data: string;
  saved_at: number;
  revision: number;
}

/**
 * `used_at` is null until the code is taken; that null is what makes a code still usable.
 */
interface CodeRow {
  issuer: CodeIssuer;
  subject: string;
  expires_at: number;
  used_at: number | null;
}

/** The store in one SQLite file (WAL, synchronous commits) under the data folder. */
export class SqliteStore implements Store {
  readonly db: Database.Database;
  /**
   * Statements for saves, login codes and counters. `coin`, `ord` and `card` below hold those of
   * the other areas.
   */
  private readonly st;
  private readonly takeCode: (hash: string, issuers: readonly CodeIssuer[], now: number) => CodeOutcome;
  private readonly coin;
  private readonly applyCoin: (req: CoinRequest) => CoinResult;
  private readonly setBalance: (a: CoinAccount, balance: number, now: number) => void;
  /**
   * Calls to `wrote()` since this object was made; not stored, so it starts from 0 on each open.
   */
  private writes = 0;
  private readonly ord;
  private readonly createOrder: (o: Omit<Order, 'orderId' | 'paid' | 'tradeNo'>, now: number) => Order;
  private readonly payOrder: (r: PaymentReport) => PaymentOutcome;
  private readonly card;
  private readonly startCard: (aid: string, uid: string, orderId: number, tz: number, now: number) => number;
  private readonly claimCard: (req: WeekCardClaimRequest) => WeekCardClaimResult;

  /** Opens (creating when needed) `<dataDir>/lumenfold.db`; ":memory:" for a throwaway store. */
  static open(dataDir: string): SqliteStore {
    // An in-memory database has no folder or files to prepare.
    if (dataDir === ':memory:') return new SqliteStore(new Database(':memory:'));
    makeDataDir(dataDir);
    const file = join(dataDir, 'lumenfold.db');
    // The folder and the main file are dealt with before SQLite opens the database. The loop after
    // it covers the names SQLite gives its companion files: the write-ahead log, its shared-memory
    // index and the rollback journal.
    makePrivateFile(file);
    for (const side of ['-wal', '-shm', '-journal']) restrict(file + side);
    return new SqliteStore(new Database(file));
  }

  constructor(db: Database.Database) {
    this.db = db;
    db.pragma('journal_mode = WAL');
    // FULL: a committed transaction survives a crash of the machine, not only of the process.
    db.pragma('synchronous = FULL');
    // Waits up to 5 seconds for a lock held by another connection before a statement fails as
    // busy.
    db.pragma('busy_timeout = 5000');
    db.pragma(`journal_size_limit = ${WAL_KEEP_BYTES}`);
    // Must come before the `prepare` calls: SQLite compiles a statement against the tables that
    // exist, and a missing one makes `prepare` throw.
    db.exec(SCHEMA);
    this.st = {
      loadSave: db.prepare<[string, string, string], SaveRow>(
        'SELECT data, saved_at, revision FROM saves WHERE aid = ? AND uid = ? AND pt = ?',
      ),
      writeSave: db.prepare<[string, string, string, string, number], { saved_at: number; revision: number }>(
        `INSERT INTO saves (aid, uid, pt, data, saved_at, revision) VALUES (?, ?, ?, ?, ?, 1)
         ON CONFLICT (aid, uid, pt) DO UPDATE SET
           data = excluded.data, saved_at = excluded.saved_at, revision = saves.revision + 1
         RETURNING saved_at, revision`,
      ),
      purgeCodes: db.prepare<[number]>('DELETE FROM login_codes WHERE expires_at < ?'),
      putCode: db.prepare<[string, string, string, number]>(
        'INSERT INTO login_codes (hash, issuer, subject, expires_at) VALUES (?, ?, ?, ?)',
      ),
      getCode: db.prepare<[string], CodeRow>(
        'SELECT issuer, subject, expires_at, used_at FROM login_codes WHERE hash = ?',
      ),
      useCode: db.prepare<[number, string]>('UPDATE login_codes SET used_at = ? WHERE hash = ?'),
      addCount: db.prepare<[string, string, string, string, string, number]>(
        `INSERT INTO stat_counts (day, event, appid, channel, detail, count) VALUES (?, ?, ?, ?, ?, ?)
         ON CONFLICT (day, event, appid, channel, detail) DO UPDATE SET count = count + excluded.count`,
      ),
    };
    // Lookup and marking share one IMMEDIATE transaction, so two takes of the same code can't both
    // find `used_at` null.
    this.takeCode = db.transaction(
      (hash: string, issuers: readonly CodeIssuer[], now: number): CodeOutcome => {
        const row = this.st.getCode.get(hash);
        // A code from an issuer outside the list gets the same answer as a code that doesn't
        // exist, and it is not used up.
        if (!row || !issuers.includes(row.issuer)) return { ok: false, reason: 'unknown' };
        // Tested before expiry, so a code that was used and has since expired still answers 'used'
        // for as long as its row is kept.
        if (row.used_at !== null) return { ok: false, reason: 'used' };
        // The expiry moment itself counts as expired: with `expires_at` 5000, a take at 4999
        // succeeds and one at 5000 is refused.
        if (row.expires_at <= now) return { ok: false, reason: 'expired' };
        this.st.useCode.run(now, hash);
        return { ok: true, subject: row.subject, issuer: row.issuer };
      },
    ).immediate as (hash: string, issuers: readonly CodeIssuer[], now: number) => CodeOutcome;

    // The upserts differ on purpose in what a second write does: `putBalance` replaces the
    // balance, so callers pass the new total; `addCredited` adds to the day's sum, so callers pass
    // only the increase; `putHearts` keeps the larger value, so a later, lower count can't reopen
    // hearts already paid.
    const coin = {
      balance: db.prepare<[string, string], { balance: number }>(
        'SELECT balance FROM coin_accounts WHERE aid = ? AND uid = ?',
      ),
      putBalance: db.prepare<[string, string, number]>(
        `INSERT INTO coin_accounts (aid, uid, balance) VALUES (?, ?, ?)
         ON CONFLICT (aid, uid) DO UPDATE SET balance = excluded.balance`,
      ),
      ledger: db.prepare<[string, string, string | null, string, number, number, number]>(
        'INSERT INTO coin_ledger (aid, uid, request_id, reason, delta, balance, at) VALUES (?, ?, ?, ?, ?, ?, ?)',
      ),
      request: db.prepare<[string, string, string], { fingerprint: string; outcome: string }>(
        'SELECT fingerprint, outcome FROM coin_requests WHERE aid = ? AND uid = ? AND request_id = ?',
      ),
      putRequest: db.prepare<[string, string, string, string, string, number]>(
        'INSERT INTO coin_requests (aid, uid, request_id, fingerprint, outcome, at) VALUES (?, ?, ?, ?, ?, ?)',
      ),
      credited: db.prepare<[string, string, string], { credited: number }>(
        'SELECT credited FROM coin_days WHERE aid = ? AND uid = ? AND day = ?',
      ),
      addCredited: db.prepare<[string, string, string, number]>(
        `INSERT INTO coin_days (aid, uid, day, credited) VALUES (?, ?, ?, ?)
         ON CONFLICT (aid, uid, day) DO UPDATE SET credited = credited + excluded.credited`,
      ),
      claim: db.prepare<[string, string, string], { claim: string }>(
        'SELECT claim FROM coin_claims WHERE aid = ? AND uid = ? AND claim = ?',
      ),
      putClaim: db.prepare<[string, string, string]>(
        'INSERT INTO coin_claims (aid, uid, claim) VALUES (?, ?, ?)',
      ),
      hearts: db.prepare<[string, string, string], { hearts: number }>(
        'SELECT hearts FROM coin_hearts WHERE aid = ? AND uid = ? AND jigsaw = ?',
      ),
      putHearts: db.prepare<[string, string, string, number]>(
        `INSERT INTO coin_hearts (aid, uid, jigsaw, hearts) VALUES (?, ?, ?, ?)
         ON CONFLICT (aid, uid, jigsaw) DO UPDATE SET hearts = max(hearts, excluded.hearts)`,
      ),
    };
    this.coin = coin;
    // IMMEDIATE: the write lock is taken before anything is read, so two decisions never interleave.
    this.applyCoin = db.transaction(
      (req: CoinRequest): CoinResult => this.once(req, () => this.decideCoin(req)),
    ).immediate as (req: CoinRequest) => CoinResult;
    // Logs the difference, so the ledger's deltas still add up to the balance: setting 100 over 30
    // writes a delta of 70. A negative balance breaks the table's CHECK, which throws and rolls
    // the transaction back.
    this.setBalance = db.transaction((a: CoinAccount, balance: number, now: number) => {
      const before = coin.balance.get(a.aid, a.uid)?.balance ?? 0;
      coin.putBalance.run(a.aid, a.uid, balance);
      coin.ledger.run(a.aid, a.uid, null, 'dev', balance - before, balance, now);
    }).immediate as (a: CoinAccount, balance: number, now: number) => void;

    // `pay` matches only while `trade_no` is null, so the statement itself can't overwrite a
    // recorded payment.
    const ord = {
      get: db.prepare<[string, number], OrderRow>('SELECT * FROM orders WHERE uid = ? AND order_id = ?'),
      last: db.prepare<[string], { id: number | null }>(
        'SELECT max(order_id) AS id FROM orders WHERE uid = ?',
      ),
      put: db.prepare<[string, number, string, string, number, string, number, number]>(
        `INSERT INTO orders (uid, order_id, aid, good, cents, notify_path, tz, created_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
      ),
      byTrade: db.prepare<[string], { uid: string; order_id: number }>(
        'SELECT uid, order_id FROM orders WHERE trade_no = ?',
      ),
      pay: db.prepare<[string, number, string, number]>(
        'UPDATE orders SET trade_no = ?, paid_at = ? WHERE uid = ? AND order_id = ? AND trade_no IS NULL',
      ),
      vip: db.prepare<[string, string], { start: number }>('SELECT start FROM vip WHERE aid = ? AND uid = ?'),
      putVip: db.prepare<[string, string, number]>(
        `INSERT INTO vip (aid, uid, start) VALUES (?, ?, ?)
         ON CONFLICT (aid, uid) DO UPDATE SET start = excluded.start`,
      ),
    };
    this.ord = ord;
    this.createOrder = db.transaction((o: Omit<Order, 'orderId' | 'paid' | 'tradeNo'>, now: number) => {
      // `max` over no rows still returns one row, with a null id, hence the fallback to 0 for a
      // player's first order.
      const last = ord.last.get(o.uid)?.id ?? 0;
      // The id is the clock in whole milliseconds, pushed up when that is taken or the clock went
      // back. With a last id of 1000, an order at 1000.7 gets 1001 and one at 990 gets 1001 as
      // well. The last id is looked up by `uid` alone because the primary key leaves out `aid`.
      const orderId = Math.max(Math.floor(now), last + 1);
      ord.put.run(o.uid, orderId, o.aid, o.good, o.cents, o.notifyPath, o.tz, now);
      return { ...o, orderId, paid: false, tradeNo: null };
    }).immediate as (o: Omit<Order, 'orderId' | 'paid' | 'tradeNo'>, now: number) => Order;
    // Each refusal returns normally, which commits rather than rolls back. The checks must
    // therefore all stand before the first write.
    this.payOrder = db.transaction((r: PaymentReport): PaymentOutcome => {
      const row = ord.get.get(r.uid, r.orderId);
      if (!row) return { ok: false, reason: 'unknown_order' };
      // The order's stored fields decide, not the report's. They are compared before the paid
      // check, so a repeated report counts as a repeat only if its path, good and amount match
      // too.
      if (row.notify_path !== r.notifyPath) return { ok: false, reason: 'wrong_path' };
      if (row.good !== r.good) return { ok: false, reason: 'wrong_good' };
      if (row.cents !== r.cents) return { ok: false, reason: 'wrong_amount' };
      // The same trade number again is a redelivery: it succeeds without granting anything twice.
      // A different one means the order was settled by another payment.
      if (row.trade_no !== null) {
        return row.trade_no === r.tradeNo
          ? { ok: true, repeat: true }
          : { ok: false, reason: 'paid_otherwise' };
      }
      // Looks across all players' orders. Without it a trade number already on another order would
      // hit the UNIQUE constraint and throw instead of giving a refusal.
      if (ord.byTrade.get(r.tradeNo)) return { ok: false, reason: 'trade_reused' };
      ord.pay.run(r.tradeNo, r.now, r.uid, r.orderId);
      // Credited to the account named in the order row. `coin_days` is not touched, so bought
      // coins don't use up the day's allowance.
      if (r.coins > 0) {
        const before = coin.balance.get(row.aid, row.uid)?.balance ?? 0;
        coin.putBalance.run(row.aid, row.uid, before + r.coins);
        coin.ledger.run(
          row.aid,
          row.uid,
          `order:${r.orderId}`,
          `order:${row.good}`,
          r.coins,
          before + r.coins,
          r.now,
        );
      }
      if (r.vip) {
        const start = ord.vip.get(row.aid, row.uid)?.start ?? 0;
        const length = r.vipDays * 86_400;
        // A membership still running is extended by moving its start to its old end; otherwise it
        // starts now. With 30 days the length is 2,592,000 s: a start of 1,000,000 ends at
        // 3,592,000, so paying at 2,000,000 stores 3,592,000, while paying at 4,000,000 stores
        // 4,000,000.
        const next = start > 0 && start + length > r.nowSeconds ? start + length : r.nowSeconds;
        ord.putVip.run(row.aid, row.uid, next);
      }
      // If this throws, the paid mark, the coins and the membership are all rolled back together.
      r.beforeCommit?.();
      return { ok: true, repeat: false };
    }).immediate as (r: PaymentReport) => PaymentOutcome;

    // `current` picks the card with the latest start; the order id breaks a tie between cards
    // started in the same millisecond.
    const card = {
      start: db.prepare<[string, string, number], { start_ms: number }>(
        'SELECT start_ms FROM week_cards WHERE aid = ? AND uid = ? AND order_id = ?',
      ),
      put: db.prepare<[string, string, number, number, number]>(
        'INSERT INTO week_cards (aid, uid, order_id, start_ms, tz) VALUES (?, ?, ?, ?, ?)',
      ),
      current: db.prepare<[string, string], { order_id: number; start_ms: number; tz: number }>(
        `SELECT order_id, start_ms, tz FROM week_cards WHERE aid = ? AND uid = ?
         ORDER BY start_ms DESC, order_id DESC LIMIT 1`,
      ),
      claimed: db.prepare<[string, string, number, number], { slot: number }>(
        'SELECT slot FROM week_card_claims WHERE aid = ? AND uid = ? AND order_id = ? AND slot = ?',
      ),
      putClaim: db.prepare<[string, string, number, number, string, string, number]>(
        `INSERT INTO week_card_claims (aid, uid, order_id, slot, choice, request_id, at)
         VALUES (?, ?, ?, ?, ?, ?, ?)`,
      ),
    };
    this.card = card;
    this.startCard = db.transaction((aid: string, uid: string, orderId: number, tz: number, now: number) => {
      // Only the first call for an order writes. Later calls return the stored start and ignore
      // their `tz` and `now`, so asking about an older card again doesn't make it current.
      const seen = card.start.get(aid, uid, orderId);
      if (seen) return seen.start_ms;
      const start = Math.floor(now);
      card.put.run(aid, uid, orderId, start, tz);
      return start;
    }).immediate as (aid: string, uid: string, orderId: number, tz: number, now: number) => number;
    // Goes through `once` like `applyCoin`, so an id already used for a credit or a spend can't
    // also serve a claim with another fingerprint.
    this.claimCard = db.transaction(
      (req: WeekCardClaimRequest): WeekCardClaimResult => this.once(req, () => this.decideClaim(req)),
    ).immediate as (req: WeekCardClaimRequest) => WeekCardClaimResult;
  }

  /**
   * Decides a request once per request id, inside the caller's transaction: a seen id answers its
   * kept outcome again (or a conflict when its fields differ); a new one is decided and kept with
   * the id before the commit.
   */
  private once<O>(
    req: Pick<CoinRequest, 'account' | 'requestId' | 'fingerprint' | 'now' | 'beforeCommit'>,
    decide: () => O,
  ): Decided<O> {
    const { aid, uid } = req.account;
    const seen = this.coin.request.get(aid, uid, req.requestId);
    if (seen) {
      // The fingerprint tells a retry from an id reused for something else; nothing is written in
      // either case.
      if (seen.fingerprint !== req.fingerprint) return { kind: 'conflict' };
      return { kind: 'decided', repeat: true, outcome: JSON.parse(seen.outcome) as O };
    }
    // Refusals are kept as well. A spend refused for too few coins answers that same refusal under
    // its id even after the balance has grown; a fresh attempt needs a new id. If `decide` throws,
    // its writes are rolled back and the id stays free.
    const outcome = decide();
    this.coin.putRequest.run(aid, uid, req.requestId, req.fingerprint, JSON.stringify(outcome), req.now);
    req.beforeCommit?.();
    return { kind: 'decided', repeat: false, outcome };
  }

  /** The claim's decision and its writes, inside `claimCard`'s transaction. */
  private decideClaim(req: WeekCardClaimRequest): WeekCardClaimOutcome {
    const { aid, uid } = req.account;
    const balance = this.coin.balance.get(aid, uid)?.balance ?? 0;
    const row = this.card.current.get(aid, uid);
    if (!row) return { ok: false, reason: 'no_card', balance };
    // Runs while the write lock is held, on the very card the claim will be written for, so the
    // card can't change between the verdict and the claim.
    const verdict = req.judge({ orderId: row.order_id, startMs: row.start_ms, tz: row.tz });
    if (verdict !== 'ok') return { ok: false, reason: verdict, balance };
    // Claims are keyed by order and slot, so the same slot number is free again on a new card.
    if (this.card.claimed.get(aid, uid, row.order_id, req.slot))
      return { ok: false, reason: 'already_claimed', balance };
    // Written before the coins are looked at, so a claim worth no coins uses up its slot too.
    this.card.putClaim.run(aid, uid, row.order_id, req.slot, req.choice, req.requestId, req.now);
    if (req.coins <= 0) return { ok: true, credited: 0, balance };
    // Beside the daily allowance: the card's coins are not counted in the day's credits.
    const after = balance + req.coins;
    this.coin.putBalance.run(aid, uid, after);
    this.coin.ledger.run(aid, uid, req.requestId, `week_card:${req.slot}`, req.coins, after, req.now);
    return { ok: true, credited: req.coins, balance: after };
  }

  /** The decision and its writes, inside `applyCoin`'s transaction. */
  private decideCoin(req: CoinRequest): CoinOutcome {
    const coin = this.coin;
    const { aid, uid } = req.account;
    const balance = coin.balance.get(aid, uid)?.balance ?? 0;
    // No row for the day means nothing credited yet, so the allowance renews simply because `day`
    // changes.
    const used = coin.credited.get(aid, uid, req.day)?.credited ?? 0;
    const op = req.op;
    // Clamped at 0 for the case where the allowance is now below what was credited: 120 credited
    // against 100 leaves 0, not -20.
    const left = Math.max(0, op.allowance - used);
    if (op.kind === 'spend') {
      // Never below 0: a spend is all or nothing.
      if (op.cost > balance) return { ok: false, reason: 'too_few_coins', balance, allowanceLeft: left };
      // A spend leaves the day's credits alone, so spending coins gives no allowance back.
      const after = balance - op.cost;
      coin.putBalance.run(aid, uid, after);
      coin.ledger.run(aid, uid, req.requestId, op.reason, -op.cost, after, req.now);
      return { ok: true, credited: 0, spent: op.cost, balance: after, allowanceLeft: left };
    }
    // Returns before the hearts and claim writes below. A refusal is committed like any other
    // outcome, so anything written ahead of it would stay.
    if (op.claim && coin.claim.get(aid, uid, op.claim)) {
      return { ok: false, reason: 'already_claimed', balance, allowanceLeft: left };
    }
    let amount = op.amount;
    if (op.hearts) {
      const paid = coin.hearts.get(aid, uid, op.hearts.jigsaw)?.hearts ?? 0;
      // Pays only hearts not paid before and replaces `op.amount`. With 1 heart paid, a report of
      // 3 at 10 coins each gives (3 - 1) x 10 = 20; a report of 2 after 3 gives 0.
      amount = Math.max(0, op.hearts.hearts - paid) * op.hearts.perHeart;
      coin.putHearts.run(aid, uid, op.hearts.jigsaw, op.hearts.hearts);
    }
    if (op.claim) coin.putClaim.run(aid, uid, op.claim);
    // The day's cap cuts the amount: 20 coins with 15 left credits 15. The claim and the paid
    // hearts are already recorded in full at this point, whatever the cap lets through.
    const credited = Math.max(0, Math.min(amount, left));
    const after = balance + credited;
    // A credit of 0 still succeeds, but leaves no ledger line and no day row.
    if (credited > 0) {
      coin.putBalance.run(aid, uid, after);
      coin.addCredited.run(aid, uid, req.day, credited);
      coin.ledger.run(aid, uid, req.requestId, op.reason, credited, after, req.now);
    }
    return { ok: true, credited, spent: 0, balance: after, allowanceLeft: left - credited };
  }

  /**
   * Reads one row by its full key; the stored text is parsed anew on each call, so callers get
   * their own object to change.
   */
  async loadSave(key: PlayerKey): Promise<SaveRecord | null> {
    const row = this.st.loadSave.get(key.aid, key.uid, key.pt);
    if (!row) return null;
    return { data: JSON.parse(row.data), savedAt: row.saved_at, revision: row.revision };
  }

  /**
   * The first write of a key gets revision 1; each later one replaces the data and adds 1 in the
   * same statement, so no separate read is needed.
   */
  async writeSave(key: PlayerKey, json: string, now: number): Promise<SaveWritten> {
    // A single upsert statement is its own transaction: saves of one player never interleave.
    // all(), not get(): a statement left unfinished after its first row skips the automatic checkpoint.
    const [row] = this.st.writeSave.all(key.aid, key.uid, key.pt, json, now);
    this.wrote();
    return { savedAt: row.saved_at, revision: row.revision };
  }

  async putLoginCode(code: LoginCode, now: number): Promise<void> {
    // Old codes are removed only here, when a new one is issued. Rows stay for 24 hours past
    // expiry; once dropped, a code answers 'unknown' instead of 'used' or 'expired'.
    this.st.purgeCodes.run(now - CODE_RETENTION_MS);
    // A plain insert: a hash that is already stored throws and rejects the promise rather than
    // replacing the earlier code.
    this.st.putCode.run(code.hash, code.issuer, code.subject, code.expiresAt);
    this.wrote();
  }

  async takeLoginCode(hash: string, issuers: readonly CodeIssuer[], now: number): Promise<CodeOutcome> {
    const outcome = this.takeCode(hash, issuers, now);
    this.wrote();
    return outcome;
  }

  async addCount(key: CountKey, n = 1): Promise<void> {
    this.st.addCount.run(key.day, key.event, key.appid, key.channel, key.detail, n);
    this.wrote();
  }

  async counts(
    filter: Partial<CountKey> = {},
    page?: { offset: number; limit: number },
  ): Promise<CountRow[]> {
    const where: string[] = [];
    const args: (string | number)[] = [];
    // Conditions and arguments grow in step, which keeps each `?` matched to its value. A filter
    // on day and event gives `WHERE day = ? AND event = ?`. Only undefined fields are left out; an
    // empty string is matched like any other value.
    for (const f of COUNT_FIELDS) {
      const v = filter[f];
      if (v === undefined) continue;
      where.push(`${f} = ?`);
      args.push(v);
    }
    // The order covers the whole primary key, so no two rows tie and pages can't shuffle rows
    // between them. The statement is prepared on each call because its text depends on the filter
    // and page.
    const sql =
      'SELECT day, event, appid, channel, detail, count FROM stat_counts' +
      (where.length ? ` WHERE ${where.join(' AND ')}` : '') +
      ' ORDER BY day, event, appid, channel, detail' +
      (page ? ' LIMIT ? OFFSET ?' : '');
    // Limit goes before offset, as in the SQL, and both follow the filter values.
    if (page) args.push(page.limit, page.offset);
    return this.db.prepare<(string | number)[], CountRow>(sql).all(...args);
  }

  /**
   * Computes what is left in the same way as `decideCoin`, but writes nothing, so an account
   * without rows shows balance 0 and the full allowance.
   */
  async coinBalance(a: CoinAccount, day: string, allowance: number) {
    const balance = this.coin.balance.get(a.aid, a.uid)?.balance ?? 0;
    const used = this.coin.credited.get(a.aid, a.uid, day)?.credited ?? 0;
    return { balance, allowanceLeft: Math.max(0, allowance - used) };
  }

  async coinApply(req: CoinRequest): Promise<CoinResult> {
    const result = this.applyCoin(req);
    this.wrote();
    return result;
  }

  async setCoinBalance(a: CoinAccount, balance: number, now: number): Promise<void> {
    this.setBalance(a, balance, now);
    this.wrote();
  }

  async orderCreate(o: Omit<Order, 'orderId' | 'paid' | 'tradeNo'>, now: number): Promise<Order> {
    const order = this.createOrder(o, now);
    this.wrote();
    return order;
  }

  async orderGet(aid: string, uid: string, orderId: number): Promise<Order | null> {
    const row = this.ord.get.get(uid, orderId);
    // The table's key is player and order id only, so the app id is compared here; another app's
    // order answers null.
    return row && row.aid === aid ? orderOf(row) : null;
  }

  async orderPay(r: PaymentReport): Promise<PaymentOutcome> {
    const out = this.payOrder(r);
    this.wrote();
    return out;
  }

  async vipStart(aid: string, uid: string): Promise<number> {
    return this.ord.vip.get(aid, uid)?.start ?? 0;
  }

  async setVipStart(aid: string, uid: string, start: number): Promise<void> {
    this.ord.putVip.run(aid, uid, start);
    this.wrote();
  }

  async weekCardStart(aid: string, uid: string, orderId: number, tz: number, now: number): Promise<number> {
    const start = this.startCard(aid, uid, orderId, tz, now);
    this.wrote();
    return start;
  }

  async weekCard(aid: string, uid: string): Promise<WeekCard | null> {
    const row = this.card.current.get(aid, uid);
    return row ? { orderId: row.order_id, startMs: row.start_ms, tz: row.tz } : null;
  }

  async weekCardClaim(req: WeekCardClaimRequest): Promise<WeekCardClaimResult> {
    const result = this.claimCard(req);
    this.wrote();
    return result;
  }

  /**
   * Counts a write and checkpoints every so many, so the log stays bounded whatever the mix of
   * statements (the automatic checkpoint alone can be skipped or starved).
   */
  private wrote() {
    // Fires on the 1000th call, the 2000th and so on. Callers reach it only after their statement
    // or transaction has finished, and it must stay that way: SQLite can't checkpoint from inside
    // an open write transaction.
    if (++this.writes % CHECKPOINT_EVERY === 0) this.db.pragma('wal_checkpoint(TRUNCATE)');
  }

  async close(): Promise<void> {
    // The check makes a second `close()` do nothing.
    if (this.db.open) this.db.close();
  }
}
