import { readFileSync } from 'node:fs';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import {
  COINS_PER_HEART,
  FURNITURE_COINS,
  goodCost,
  heartsForPieces,
  pickupCoins,
  SHOP_GOODS,
  SIGNIN_DAYS,
  signinCoins,
} from '../../src/formats/coinTables';
import type { GameConfigVO } from '../../src/formats/configDocument';
import { type Fields, fieldsOf, HttpError, RULES, text } from '../http';
import { type LoginContext, requirePlayer } from '../login';
import type { CoinAccount, CoinOutcome, CoinRequest, CoinResult } from '../store/Store';

/** Test-only faults of a coin write: the process ends just before or just after the commit. */
export type CoinFault = 'before_commit' | 'after_commit';

export interface CoinSettings {
  /** Minutes east of UTC of the server's coin day (its allowance restarts at that midnight). */
  dayZoneMinutes: number;
  /** Coins one account may be credited in one day. */
  allowance: number;
  /** The configuration document, for the pictures, piece counts and house objects credits name. */
  configFile: string;
  /** Test-only fault; only ever set where the development routes are on. */
  fault?: CoinFault;
  /** How the fault ends the process (default process.exit). */
  exit?: (code: number) => void;
}

const REQUEST_ID = { max: 64, pattern: /^[A-Za-z0-9_.:-]{8,64}$/ };
const FLAG = { max: 5, pattern: /^(0|1|true|false)$/ };
const NUMBER = { max: 3, pattern: /^[0-9]{1,3}$/ };
const ID = { max: 64, pattern: /^[A-Za-z0-9_.-]+$/ };

/** The configuration's ids that credits may name, read once. */
interface Catalogue {
  /** Picture id to the piece counts it offers. */
  pictures: Map<string, Set<number>>;
  /** Ids of beds and decorations. */
  furniture: Set<string>;
}

/**
 * The news-and-coins host's coin account, kept here: the balance per open id of an app id, every
 * credit decided by the server's own rule under a daily allowance, every spend priced by the shop
 * table. Credits and spends carry a client request id: a repeat answers the first outcome.
 */
export function qttCoinRoutes(app: FastifyInstance, ctx: LoginContext, s: CoinSettings) {
  let catalogue: Catalogue | undefined;
  const catalogueNow = (): Catalogue => {
    if (catalogue) return catalogue;
    let doc: GameConfigVO;
    try {
      doc = JSON.parse(readFileSync(s.configFile, 'utf8'));
    } catch {
      throw new HttpError(503, 'config_missing', 'the configuration document is not readable here');
    }
    catalogue = readCatalogue(doc);
    return catalogue;
  };

  const day = () => coinDay(ctx.now(), s.dayZoneMinutes);

  const account = (req: FastifyRequest, f: Fields): CoinAccount => {
    const aid = text(f, 'app_id', RULES.appId);
    const uid = text(f, 'open_id', RULES.openId);
    requirePlayer(ctx, req, f, aid, uid);
    return { aid, uid };
  };

  app.get('/index/Qtt/get_coin', async (req) => {
    const a = account(req, fieldsOf(req));
    const got = await ctx.store.coinBalance(a, day(), s.allowance);
    return {
      code: 0,
      message: '成功',
      data: { coin_balance: got.balance, allowance_left: got.allowanceLeft },
    };
  });

  const apply = async (reply: FastifyReply, req: CoinRequest, spend: boolean) => {
    const fault = s.fault;
    if (fault === 'before_commit') req.beforeCommit = () => (s.exit ?? process.exit)(70);
    const result = await ctx.store.coinApply(req);
    if (fault === 'after_commit') (s.exit ?? process.exit)(70);
    return answer(reply, result, spend);
  };

  app.post('/index/Qtt/add_coin', async (req, reply) => {
    const f = fieldsOf(req);
    const a = account(req, f);
    const requestId = text(f, 'request_id', REQUEST_ID);
    const source = text(f, 'source', { max: 16 });
    const base = { account: a, requestId, day: day(), now: ctx.now() };
    const allowance = s.allowance;
    let op: CoinRequest['op'];
    let fields: Record<string, string | number | boolean>;
    switch (source) {
      case 'puzzle': {
        const jigsaw = text(f, 'jigsaw', ID);
        const pieces = Number(text(f, 'pieces', NUMBER));
        const counts = catalogueNow().pictures.get(jigsaw);
        if (!counts)
          throw new HttpError(400, 'unknown_picture', `no picture "${jigsaw}" in the configuration`);
        if (!counts.has(pieces))
          throw new HttpError(
            400,
            'unknown_count',
            `the picture "${jigsaw}" is not played at ${pieces} pieces`,
          );
        const hearts = heartsForPieces(pieces);
        fields = { source, jigsaw, pieces };
        op = {
          kind: 'credit',
          reason: source,
          amount: 0,
          hearts: { jigsaw, hearts, perHeart: COINS_PER_HEART },
          allowance,
        };
        break;
      }
      case 'signin': {
        const dayNo = Number(text(f, 'day', NUMBER));
        if (!Number.isInteger(dayNo) || dayNo < 1 || dayNo > SIGNIN_DAYS)
          throw new HttpError(400, 'field_invalid', `the field "day" must be 1-${SIGNIN_DAYS}`);
        const doubled = flag(f, 'doubled');
        fields = { source, day: dayNo, doubled };
        op = {
          kind: 'credit',
          reason: source,
          amount: signinCoins(dayNo, doubled),
          claim: `signin:${base.day}`,
          allowance,
        };
        break;
      }
      case 'pickup': {
        const doubled = flag(f, 'doubled');
        fields = { source, doubled };
        op = { kind: 'credit', reason: source, amount: pickupCoins(doubled), allowance };
        break;
      }
      case 'furniture': {
        const id = text(f, 'id', ID);
        if (!catalogueNow().furniture.has(id))
          throw new HttpError(400, 'unknown_furniture', `no house object "${id}" in the configuration`);
        fields = { source, id };
        op = { kind: 'credit', reason: source, amount: FURNITURE_COINS, claim: `furniture:${id}`, allowance };
        break;
      }
      default:
        throw new HttpError(
          400,
          'unknown_source',
          'the field "source" must be puzzle, signin, pickup or furniture',
        );
    }
    return apply(reply, { ...base, fingerprint: fingerprint('add_coin', fields), op }, false);
  });

  app.post('/index/Qtt/sub_coin', async (req, reply) => {
    const f = fieldsOf(req);
    const a = account(req, f);
    const requestId = text(f, 'request_id', REQUEST_ID);
    const goodText = text(f, 'good', { max: 2, pattern: /^[0-9]{1,2}$/ });
    const good = Number(goodText);
    const cost = goodCost(good);
    if (cost === undefined) {
      throw new HttpError(
        400,
        'unknown_good',
        `the field "good" must be a shop cell sold for coins (${SHOP_GOODS.flatMap((g, i) => (g.buyWay === 'qttGold' ? [i] : [])).join(', ')})`,
      );
    }
    const now = ctx.now();
    const req2: CoinRequest = {
      account: a,
      requestId,
      day: day(),
      now,
      fingerprint: fingerprint('sub_coin', { good }),
      op: { kind: 'spend', reason: `good:${good}`, cost, allowance: s.allowance },
    };
    return apply(reply, req2, true);
  });

  // A credit or a spend changes the account: never a link a page can make the browser follow.
  for (const path of ['/index/Qtt/add_coin', '/index/Qtt/sub_coin']) {
    app.get(path, async (_req, reply) => {
      reply.header('allow', 'POST');
      throw new HttpError(405, 'method_not_allowed', `${path} takes a POST form only`);
    });
  }
}

/** The development route that reads and sets an account's balance. */
export function qttCoinDevRoutes(app: FastifyInstance, ctx: LoginContext, s: CoinSettings) {
  const account = (f: Fields): CoinAccount => ({
    aid: text(f, 'app_id', RULES.appId),
    uid: text(f, 'open_id', RULES.openId),
  });
  const read = async (a: CoinAccount) => {
    const got = await ctx.store.coinBalance(a, coinDay(ctx.now(), s.dayZoneMinutes), s.allowance);
    return { code: 0, coin_balance: got.balance, allowance_left: got.allowanceLeft };
  };
  app.get('/dev/host/qtt/coins', async (req) => read(account(fieldsOf(req))));
  app.post('/dev/host/qtt/coins', async (req) => {
    const f = fieldsOf(req);
    const a = account(f);
    const balance = Number(text(f, 'coin_balance', { max: 9, pattern: /^[0-9]{1,9}$/ }));
    await ctx.store.setCoinBalance(a, balance, ctx.now());
    return read(a);
  });
}

function answer(reply: FastifyReply, result: CoinResult, spend: boolean) {
  if (result.kind === 'conflict') {
    throw new HttpError(409, 'request_id_reused', 'this request id was used before with other fields');
  }
  const o: CoinOutcome = result.outcome;
  if (!o.ok) {
    const message =
      o.reason === 'too_few_coins'
        ? 'the balance is smaller than the cost'
        : 'this reward was already credited';
    reply.code(409);
    return {
      code: 409,
      error: o.reason,
      message,
      data: { coin_balance: o.balance, allowance_left: o.allowanceLeft },
    };
  }
  const data = spend
    ? { spent: o.spent, coin_balance: o.balance, allowance_left: o.allowanceLeft }
    : { credited: o.credited, coin_balance: o.balance, allowance_left: o.allowanceLeft };
  return { code: 0, message: '成功', repeat: result.repeat, data };
}

function flag(f: Fields, name: string): boolean {
  const v = f[name];
  if (v === undefined || v === '') return false;
  return /^(1|true)$/.test(text(f, name, FLAG));
}

/** The request's deciding fields in a fixed order, so a repeat is told from a reuse. */
function fingerprint(route: string, fields: Record<string, string | number | boolean>): string {
  return JSON.stringify([
    route,
    ...Object.keys(fields)
      .sort()
      .map((k) => [k, fields[k]]),
  ]);
}

/** The coin day, "YYYY-MM-DD", of a moment in a zone `zoneMinutes` east of UTC. */
export function coinDay(ms: number, zoneMinutes: number): string {
  return new Date(ms + zoneMinutes * 60_000).toISOString().slice(0, 10);
}

/** "+08:00", "-05:30", "UTC+8" or "0" as minutes east of UTC. */
export function parseZone(text: string): number {
  const m = /^(?:UTC)?([+-])?(\d{1,2})(?::?(\d{2}))?$/i.exec(text.trim());
  if (!m) throw new Error(`COIN_DAY_ZONE must look like +08:00, not ${text}`);
  const minutes = Number(m[2]) * 60 + Number(m[3] ?? 0);
  if (minutes > 14 * 60) throw new Error(`COIN_DAY_ZONE is more than 14 hours from UTC: ${text}`);
  return m[1] === '-' ? -minutes : minutes;
}

function readCatalogue(doc: GameConfigVO): Catalogue {
  const pictures = new Map<string, Set<number>>();
  for (const theme of doc.themes ?? []) {
    for (const pic of theme.list ?? [])
      pictures.set(pic.id, new Set(Object.keys(pic.config ?? {}).map(Number)));
  }
  const furniture = new Set<string>();
  for (const house of doc.petHouse ?? []) {
    for (const o of [...(house.petSeat ?? []), ...(house.houseDecora ?? [])]) furniture.add(o.id);
  }
  return { pictures, furniture };
}
