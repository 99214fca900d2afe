/*
 * Takes a purchase from order to delivered goods, and keeps the start of the membership. A
 * logged-in player creates an order priced from the goods table; the payment backend then posts a
 * signed report to that good's notify path, and the store settles the order from it. The client
 * polls for the result by order id, and reads or clears the membership start through two further
 * routes. The development route plays the backend: it signs with the same secret and posts into
 * the same app, so its reports pass the same checks. Everything lasting sits in the store; the
 * handlers share only settings and context.
 */
import { createHmac, timingSafeEqual } from 'node:crypto';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import {
  DAY_SECONDS,
  MONEY_GOODS,
  moneyGood,
  PACK_CONTENTS,
  PACK_NOTIFY_PATH,
  VIP_DAYS,
  VIP_NOTIFY_PATH,
} from '../../src/formats/coinTables';
import { type Fields, fieldsOf, HttpError, RULES, text } from '../http';
import { type LoginContext, requirePlayer } from '../login';
import type { PaymentOutcome } from '../store/Store';
import type { CoinFault } from './qtt';
import { WEEK_CARD_GOOD, weekCardStart } from './weekCard';

export interface RechargeSettings {
  /** Signs and checks the payment backend's reports. */
  paySecret: Buffer;
  /** Test-only fault around a payment's commit; only ever set where the development routes are on. */
  fault?: CoinFault;
  /**
   * Ends the process for the fault, called with status 70; process.exit when absent.
   */
  exit?: (code: number) => void;
  /** The origin the notify addresses name: a setting, never the request's Host header. */
  publicBase: () => string;
}

/**
 * No leading zero is allowed, so an order id has one spelling: the signature covers its text,
 * while the store is asked by its number.
 */
const ORDER_ID = { max: 16, pattern: /^[1-9][0-9]{0,15}$/ };
/**
 * Minutes with an optional sign, such as "+480" or "-330". The pattern still admits 9999, so
 * create_order checks the range itself.
 */
const TZ = { max: 5, pattern: /^[+-]?[0-9]{1,4}$/ };
const CENTS = { max: 9, pattern: /^[0-9]{1,9}$/ };
const TRADE_NO = { max: 64, pattern: /^[A-Za-z0-9_.:-]{4,64}$/ };
const SECONDS = { max: 12, pattern: /^[0-9]{1,12}$/ };
/**
 * Exactly 64 lower-case hex digits, which decode to the 32 bytes of an HMAC-SHA256.
 * timingSafeEqual throws on buffers of unequal length, so this pattern has to hold before the
 * comparison.
 */
const SIGN = { max: 64, pattern: /^[0-9a-f]{64}$/ };
/**
 * Seconds with an optional fraction, since a payment's moment is handed to the store as now / 1000
 * unrounded: 1700000000123 ms becomes 1700000000.123.
 */
const START = { max: 24, pattern: /^[0-9]{1,12}(\.[0-9]{1,9})?$/ };

/** The fields of a payment report, in the order they are signed. */
export const REPORT_FIELDS = ['open_id', 'money', 'type', 'trade_no', 'paid_at'] as const;
/**
 * Values stay text as received, because the signature covers their spelling: "0600" and "600" are
 * the same amount but sign differently.
 */
export type Report = Record<(typeof REPORT_FIELDS)[number], string>;

/** The hex HMAC-SHA256 of a report for the order `timestamp` on the notify path `path`. */
export function signReport(secret: Buffer, path: string, timestamp: string, r: Report): string {
  // The path comes first, so a report signed for one notify path fails on the other. The line
  // breaks keep neighbours apart: "12" then "3" does not sign like "1" then "23".
  const lines = [path, timestamp, ...REPORT_FIELDS.map((k) => r[k])];
  return createHmac('sha256', secret).update(lines.join('\n')).digest('hex');
}

/** The payment id the development backend gives an order: the same on every retry. */
export function devTradeNo(secret: Buffer, uid: string, orderId: string): string {
  // "T" and 30 hex digits make 31 characters, within TRADE_NO. The leading "trade" line keeps this
  // input distinct from a report's, which begins with a path, though both use one secret.
  return `T${createHmac('sha256', secret).update(`trade\n${uid}\n${orderId}`).digest('hex').slice(0, 30)}`;
}

/** Earliest end of a membership started at `start` (s): the day rule ends it from 04:00 on the seventh day. */
const EARLIEST_END = (VIP_DAYS - 1) * DAY_SECONDS + 4 * 3600;
/** From this long after its start a membership has ended in every zone. */
const SURELY_OVER = (VIP_DAYS + 1) * DAY_SECONDS;

/**
 * Orders for goods sold for money, the payment backend's signed reports, and the membership's
 * start, which only a verified payment moves.
 */
export function rechargeRoutes(app: FastifyInstance, ctx: LoginContext, s: RechargeSettings) {
  // The field names are parameters because the routes spell them differently: app_id and open_id
  // for orders, aid and uid for the membership. The result of requirePlayer is not used, so a
  // refusal must reach the caller as a throw.
  const player = (req: FastifyRequest, f: Fields, aidField: string, uidField: string) => {
    const aid = text(f, aidField, RULES.appId);
    const uid = text(f, uidField, RULES.openId);
    requirePlayer(ctx, req, f, aid, uid);
    return { aid, uid };
  };

  app.post('/index/qttrecharge/create_order', async (req) => {
    const f = fieldsOf(req);
    const { aid, uid } = player(req, f, 'app_id', 'open_id');
    const name = text(f, 'type', { max: 16 });
    const good = moneyGood(name);
    if (!good) {
      throw new HttpError(
        400,
        'unknown_good',
        `the field "type" must name a good (${MONEY_GOODS.map((g) => g.name).join(', ')})`,
      );
    }
    const tz = Number(text(f, 'tz', TZ));
    if (Math.abs(tz) > 14 * 60)
      throw new HttpError(400, 'field_invalid', 'the field "tz" must be -840 to 840');
    // The price comes from the goods table and not from the request: a good of 6 yuan is ordered
    // at 600 cents.
    const cents = good.yuan * 100;
    const order = await ctx.store.orderCreate(
      { aid, uid, good: good.name, cents, notifyPath: good.notifyPath, tz },
      ctx.now(),
    );
    // The order id travels in the query as "timestamp", the field the notify handler reads it back
    // from.
    const notifyUrl = `${s.publicBase()}${good.notifyPath}?timestamp=${order.orderId}`;
    return {
      code: 0,
      data: {
        timestamp: order.orderId,
        pay: {
          openId: uid,
          money: cents,
          appId: aid,
          notifyUrl,
          platform: 'qtt',
          land: 0,
          ext: JSON.stringify({ type: good.name }),
        },
      },
    };
  });

  app.get('/index/qttrecharge/get_result', async (req) => {
    const f = fieldsOf(req);
    const { aid, uid } = player(req, f, 'app_id', 'open_id');
    const orderId = Number(text(f, 'timestamp', ORDER_ID));
    const order = await ctx.store.orderGet(aid, uid, orderId);
    // An order unknown for this player is an ordinary answer with null data, not an error.
    if (!order) return { code: 0, data: null };
    const data: Record<string, unknown> = { status: order.paid ? '1' : '0', type: order.good };
    if (order.paid && order.good === WEEK_CARD_GOOD) data.card_start = await weekCardStart(ctx, order);
    return { code: 0, data };
  });

  for (const path of [PACK_NOTIFY_PATH, VIP_NOTIFY_PATH]) {
    // No player session is asked for here: the signature vouches for the report. It is checked
    // before the good is looked up or the store is touched.
    app.post(path, async (req, reply) => {
      const f = fieldsOf(req);
      const timestamp = text(f, 'timestamp', ORDER_ID);
      const report: Report = {
        open_id: text(f, 'open_id', RULES.openId),
        money: text(f, 'money', CENTS),
        type: text(f, 'type', { max: 16 }),
        trade_no: text(f, 'trade_no', TRADE_NO),
        paid_at: text(f, 'paid_at', SECONDS),
      };
      const sign = Buffer.from(text(f, 'sign', SIGN), 'hex');
      const want = Buffer.from(signReport(s.paySecret, path, timestamp, report), 'hex');
      if (!timingSafeEqual(sign, want))
        throw new HttpError(403, 'bad_signature', 'the report is not signed by the payment backend');
      const good = moneyGood(report.type);
      if (!good) throw new HttpError(400, 'unknown_good', `no good "${report.type}"`);
      const fault = s.fault;
      const exit = s.exit ?? process.exit;
      const now = ctx.now();
      // The store gets the report's claims to hold against the order, and answers a mismatch with
      // a reason. The time is the server's clock; paid_at only takes part in the signature. Coins
      // are 0 unless the good is a pack with listed contents.
      const out = await ctx.store.orderPay({
        uid: report.open_id,
        orderId: Number(timestamp),
        good: good.name,
        cents: Number(report.money),
        notifyPath: path,
        tradeNo: report.trade_no,
        now,
        nowSeconds: now / 1000,
        coins:
          good.kind !== undefined && good.notifyPath === PACK_NOTIFY_PATH
            ? (PACK_CONTENTS[good.kind]?.coins ?? 0)
            : 0,
        vip: good.name === 'VIP充值',
        vipDays: VIP_DAYS,
        beforeCommit: fault === 'before_commit' ? () => exit(70) : undefined,
      });
      // The payment is stored by now but not acknowledged, so the sender's next try meets an order
      // already paid.
      if (fault === 'after_commit') exit(70);
      if (!out.ok) return refuse(out.reason);
      reply.code(200);
      return { code: 0, message: 'success', repeat: out.repeat };
    });
  }

  app.post('/index/Qqorv/get_vip_day', async (req) => {
    const f = fieldsOf(req);
    const { aid, uid } = player(req, f, 'aid', 'uid');
    const start = await ctx.store.vipStart(aid, uid);
    // Past this point the answer is 0, the same as for no membership, but the stored start is left
    // as it is.
    const over = start > 0 && ctx.now() / 1000 >= start + SURELY_OVER;
    return { code: 1, msg: '获取成功', vip_day: over ? 0 : start };
  });

  app.post('/index/Qqorv/set_vip_day', async (req) => {
    const f = fieldsOf(req);
    const { aid, uid } = player(req, f, 'aid', 'uid');
    const asked = Number(text(f, 'vip_day', START));
    const start = await ctx.store.vipStart(aid, uid);
    // Sending back the stored value succeeds without a write.
    if (asked === start) return { code: 1, msg: '设置成功', vip_day: start };
    // The only change a client can make is to 0, from EARLIEST_END on. With VIP_DAYS at 7 that is
    // 6 * 86400 + 14400 = 532800 seconds after the start, earlier than get_vip_day itself begins
    // to answer 0.
    if (asked === 0 && start > 0 && ctx.now() / 1000 >= start + EARLIEST_END) {
      await ctx.store.setVipStart(aid, uid, 0);
      return { code: 1, msg: '设置成功', vip_day: 0 };
    }
    throw new HttpError(
      403,
      'vip_day_refused',
      'the membership start moves only with a verified payment, and ends only once its days are over',
    );
  });

  // These change an account: never a link a page can make the browser follow.
  for (const path of [
    '/index/qttrecharge/create_order',
    PACK_NOTIFY_PATH,
    VIP_NOTIFY_PATH,
    '/index/Qqorv/get_vip_day',
    '/index/Qqorv/set_vip_day',
  ]) {
    app.get(path, async (_req, reply) => {
      reply.header('allow', 'POST');
      throw new HttpError(405, 'method_not_allowed', `${path} takes a POST form only`);
    });
  }
}

function refuse(reason: (PaymentOutcome & { ok: false })['reason']): never {
  // Keyed by the reason type, so a reason added to the store's outcome fails to compile until it
  // has a status and text here.
  const why: Record<typeof reason, [number, string]> = {
    unknown_order: [404, 'no such order for this player'],
    wrong_good: [409, 'the report names another good than the order'],
    wrong_amount: [409, 'the report names another amount than the order'],
    wrong_path: [409, "the report came to another notify path than the order's"],
    paid_otherwise: [409, 'the order was paid by another payment'],
    trade_reused: [409, 'this payment id paid another order'],
  };
  const [status, message] = why[reason];
  throw new HttpError(status, reason, message);
}

/**
 * The development payment backend: takes the pay record the game hands the host, signs the
 * report with the payment secret and delivers it to this server's notify path until acknowledged.
 */
export function rechargeDevRoutes(app: FastifyInstance, ctx: LoginContext, s: RechargeSettings) {
  app.post('/dev/host/qtt/pay', async (req) => {
    const f = fieldsOf(req);
    const openId = text(f, 'openId', RULES.openId);
    const money = text(f, 'money', CENTS);
    const notify = text(f, 'notifyUrl', { max: 512 });
    let ext: unknown;
    try {
      ext = JSON.parse(text(f, 'ext', { max: 256 }));
    } catch {
      throw new HttpError(400, 'field_invalid', 'the field "ext" must be JSON text');
    }
    // JSON text may be null or a bare number; both give an undefined type here and are refused
    // below.
    const type = (ext as { type?: unknown } | null)?.type;
    if (typeof type !== 'string')
      throw new HttpError(400, 'field_invalid', 'the field "ext" must carry a type');
    let url: URL;
    try {
      // The base lets a bare path parse. Whatever host the address names is dropped, as only the
      // path and the order id are used later.
      url = new URL(notify, 'http://local');
    } catch {
      throw new HttpError(400, 'field_invalid', 'the field "notifyUrl" is not an address');
    }
    // Only this server's own notify paths: the backend is never a way to post elsewhere.
    if (url.pathname !== PACK_NOTIFY_PATH && url.pathname !== VIP_NOTIFY_PATH)
      throw new HttpError(400, 'field_invalid', 'the field "notifyUrl" must be a notify path of this server');
    const timestamp = url.searchParams.get('timestamp') ?? '';
    // Digits only, so the id can go into the delivery address below without escaping.
    if (!ORDER_ID.pattern.test(timestamp))
      throw new HttpError(400, 'field_invalid', 'the notify address must name an order');
    const report: Report = {
      open_id: openId,
      money,
      type,
      trade_no: devTradeNo(s.paySecret, openId, timestamp),
      paid_at: String(Math.floor(ctx.now() / 1000)),
    };
    const sign = signReport(s.paySecret, url.pathname, timestamp, report);
    const payload = new URLSearchParams({ ...report, sign }).toString();
    let last: { statusCode: number; body: string } | undefined;
    // Up to five tries, one straight after the other, with the same body: the unchanged trade
    // number lets the store recognise a payment it has already committed.
    for (let attempt = 0; attempt < 5; attempt++) {
      // Runs the notify route inside this process, with no network between.
      const res = await app.inject({
        method: 'POST',
        url: `${url.pathname}?timestamp=${timestamp}`,
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        payload,
      });
      last = { statusCode: res.statusCode, body: res.body };
      // A refusal is final; only a failure of the server itself is tried again.
      if (res.statusCode < 500) break;
    }
    if (last?.statusCode !== 200) {
      const answer = last ? safeJson(last.body) : null;
      throw new HttpError(
        409,
        'notify_refused',
        `the notify was not acknowledged: ${last?.statusCode} ${(answer as { error?: string })?.error ?? ''}`,
      );
    }
    return { code: 0, trade_no: report.trade_no };
  });
}

/**
 * Gives null for a body that is not JSON, so the refusal message still carries the status and just
 * lacks the error name.
 */
function safeJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return null;
  }
}
