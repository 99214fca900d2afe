/*
 * Exercises orders, payment reports and membership mostly through injected requests, with a fresh
 * data folder for each test. A typical test logs in, makes an order, pays it through `notify`,
 * which signs a report itself, or through `pay`, which uses the development backend, and reads the
 * outcome with `result`, `coins` and `vipDay`. The helpers share `app`, `dir` and the clock `t`,
 * which are set again before each test. A test that replaces `app` must close the old one first,
 * because the cleanup closes just the current one.
 */
import { mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { resolveSettings, startServer } from './app';
import { type Report, signReport } from './routes/recharge';
import { QTT_APP as APP, login as loginIn, own, type Player, post as postIn, vipOwn } from './testPlayers';
import { testServer } from './testServer';

/**
 * In seconds, like the membership start, whereas `t` is in milliseconds; that is why clock moves
 * multiply by 1000.
 */
const DAY_S = 86_400;
const PUBLIC = 'https://game.test';

let dir: string;
/**
 * The server's clock in milliseconds. The app reads it through a closure, so assigning to it moves
 * the server's time at once.
 */
let t: number;
let app: FastifyInstance;
let logs: string[];

beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'lumenfold-recharge-'));
  // A whole second, so `t / 1000` is an integer and can be compared exactly with the starts the
  // server reports.
  t = Date.UTC(2025, 2, 1, 15, 30, 0);
  logs = [];
  app = testServer(dir, { now: () => t, logs, publicBase: PUBLIC });
});

afterEach(async () => {
  // Closing comes before the removal so that the server is no longer using the folder when it is
  // deleted.
  await app.close();
  rmSync(dir, { recursive: true, force: true });
});

/**
 * Looks up `app` at call time, so it also works after a test has put another server there.
 */
const login = (user?: string) => loginIn(app, user);
const post = (url: string, body: Record<string, string>) => postIn(app, url, body);

/**
 * Checks the status here, so a refused order fails at its cause and not in a later step. The zone
 * is in minutes: 480 is 8 hours.
 */
async function order(p: Player, type: string) {
  const res = await post('/index/qttrecharge/create_order', { ...own(p), type, tz: '480' });
  expect(res.statusCode).toBe(200);
  return res.json().data as { timestamp: number; pay: Record<string, unknown> };
}

/**
 * Answers null when the player has no order with that id.
 */
const result = async (p: Player, id: number | string) =>
  (
    await app.inject({ url: '/index/qttrecharge/get_result', query: { ...own(p), timestamp: String(id) } })
  ).json().data;
const coins = async (p: Player) =>
  (await app.inject({ url: '/index/Qtt/get_coin', query: own(p) })).json().data.coin_balance as number;
const vipDay = async (p: Player) =>
  (await post('/index/Qqorv/get_vip_day', vipOwn(p))).json().vip_day as number;

/**
 * Read at each use because the server makes a separate file in every test's folder. The file holds
 * hex text, decoded here to the key bytes.
 */
const secret = () => Buffer.from(readFileSync(join(dir, 'data', 'payment-secret'), 'utf8').trim(), 'hex');

/** A report signed with the payment secret (or `key`), fields overridable after signing. */
function notify(
  path: string,
  id: number | string,
  r: Report,
  opts: { key?: Buffer; after?: Partial<Report>; signedPath?: string } = {},
) {
  // The signature covers the full path, the order id and the fields of `r`. `signedPath` changes
  // what is signed while the request still goes to `path`, and `after` is laid over the fields
  // once the signature exists, so either one makes it mismatch.
  const sign = signReport(opts.key ?? secret(), full(opts.signedPath ?? path), String(id), r);
  return post(`/index/qttrecharge/${path}?timestamp=${id}`, { ...r, ...opts.after, sign });
}
const full = (p: string) => `/index/qttrecharge/${p}`;

const pay = (o: { pay: Record<string, unknown> }) =>
  post('/dev/host/qtt/pay', Object.fromEntries(Object.entries(o.pay).map(([k, v]) => [k, String(v)])));

describe('orders', () => {
  // Coin packs report to `qorv_notify`; the membership, the repurchase and the week card report to
  // `qorv_vip_notify`.
  it.each([
    ['一元购', 100, 'qorv_notify'],
    ['二元购', 200, 'qorv_notify'],
    ['三元购', 300, 'qorv_notify'],
    ['六元购', 600, 'qorv_notify'],
    ['VIP充值', 300, 'qorv_vip_notify'],
    ['一元复购', 100, 'qorv_vip_notify'],
    ['周卡', 300, 'qorv_vip_notify'],
  ])('%s: the pay record carries %i cents and the %s address of its order', async (type, money, path) => {
    const p = await login();
    const o = await order(p, type);
    // The order id is the creation time in milliseconds when the player has no order with that id
    // yet.
    expect(o.timestamp).toBe(t);
    expect(o.pay).toEqual({
      openId: p.open_id,
      money,
      appId: APP,
      notifyUrl: `${PUBLIC}/index/qttrecharge/${path}?timestamp=${t}`,
      platform: 'qtt',
      land: 0,
      ext: JSON.stringify({ type }),
    });
    expect(await result(p, o.timestamp)).toEqual({ status: '0', type });
  });

  it('order ids are unique per player within one millisecond; another player sees none of them', async () => {
    const p = await login();
    const ids = [(await order(p, '一元购')).timestamp, (await order(p, 'VIP充值')).timestamp];
    // The clock does not move between the two orders, so the second takes the next free number.
    expect(ids).toEqual([t, t + 1]);
    const bob = await login('bob');
    // Ids may coincide between players: both now have an order `t`, and only the open id tells
    // them apart. Bob has no `t + 1`, so asking for it gives null although the first player's
    // order has that id.
    expect((await order(bob, '一元购')).timestamp).toBe(t);
    expect(await result(bob, t + 1)).toBeNull();
    // Asking for another player's order with one's own token reads as no record, never theirs.
    expect(await result(p, 999)).toBeNull();
  });

  // 900 minutes is 15 hours, past the limit of 14 hours, or 840 minutes.
  it.each([
    ['an unknown good', { type: '十元购', tz: '480' }, 400],
    ['a zone beyond 14 hours', { type: '一元购', tz: '900' }, 400],
    ['no zone', { type: '一元购' }, 400],
  ])('create_order refuses %s', async (_what, extra, status) => {
    const p = await login();
    expect((await post('/index/qttrecharge/create_order', { ...own(p), ...extra })).statusCode).toBe(status);
  });

  // The first two rows fail to prove any session and get 401. The last carries a genuine token
  // whose subject is not the named player, which is 403.
  it.each([
    ['no token', (p: Player, _b: Player) => ({ app_id: APP, open_id: p.open_id }), 401],
    ['a forged token', (p: Player) => ({ ...own(p), token: `${p.token.slice(0, -2)}xx` }), 401],
    ["another player's token", (p: Player, b: Player) => ({ ...own(p), token: b.token }), 403],
  ])('every player route refuses %s', async (_what, make, status) => {
    const p = await login();
    const b = await login('bob');
    const f = make(p, b) as Record<string, string>;
    // The membership routes take the same values under the names `aid` and `uid`. The token is
    // added only when there is one, so the first row really sends none.
    const asVip = { aid: f.app_id, uid: f.open_id, ...(f.token ? { token: f.token } : {}) };
    // Order '1' does not exist, yet `get_result` must answer 401 or 403 and not an empty record,
    // so the token check has to come before the lookup.
    const answers = [
      await post('/index/qttrecharge/create_order', { ...f, type: '一元购', tz: '0' }),
      await app.inject({ url: '/index/qttrecharge/get_result', query: { ...f, timestamp: '1' } }),
      await post('/index/Qqorv/get_vip_day', asVip),
      await post('/index/Qqorv/set_vip_day', { ...asVip, vip_day: '0' }),
    ];
    expect(answers.map((a) => a.statusCode)).toEqual([status, status, status, status]);
  });
});

describe('the notify address', () => {
  const notifyUrl = async (server: FastifyInstance, headers: Record<string, string> = {}) => {
    // Makes `login` use this server and lets the cleanup close it.
    app = server;
    const p = await login();
    // Injected directly because `post` has no parameter for the extra headers.
    const res = await server.inject({
      method: 'POST',
      url: '/index/qttrecharge/create_order',
      payload: new URLSearchParams({ ...own(p), type: 'VIP充值', tz: '480' }).toString(),
      headers: { 'content-type': 'application/x-www-form-urlencoded', ...headers },
    });
    return new URL(res.json().data.pay.notifyUrl as string);
  };

  it.each([
    ['a forged Host', { host: 'evil.test' }],
    ['a forwarded host and scheme', { 'x-forwarded-host': 'evil.test', 'x-forwarded-proto': 'http' }],
  ])('comes from the setting whatever the request says (%s)', async (_what, headers) => {
    const url = await notifyUrl(app, headers);
    expect(url.origin).toBe(PUBLIC);
    expect(url.pathname + url.search).toBe(`/index/qttrecharge/qorv_vip_notify?timestamp=${t}`);
  });

  it('is the listening address when no public base is set', async () => {
    // `notifyUrl` is about to replace `app`, and the cleanup would then no longer reach this first
    // server.
    await app.close();
    // Port 0 lets the system pick a free port, so the expected address is known only from
    // `running.url`.
    const running = await startServer({
      dataDir: join(dir, 'listening'),
      gameDir: join(dir, 'game'),
      packageDir: join(dir, 'package'),
      host: '127.0.0.1',
      port: 0,
      now: () => t,
      publicBase: undefined,
    });
    const url = await notifyUrl(running.app, { host: 'evil.test' });
    // `URL.origin` has no trailing slash while `running.url` ends in one.
    expect(`${url.origin}/`).toBe(running.url);
  });

  // A null means the setting is refused. Only a bare http or https origin passes, with a final
  // slash dropped; a path, a query, credentials, another scheme or no scheme makes it fail.
  it.each([
    ['https://game.example.com', 'https://game.example.com'],
    ['https://game.example.com/', 'https://game.example.com'],
    ['http://10.0.0.5:8080', 'http://10.0.0.5:8080'],
    ['https://game.example.com/lumenfold', null],
    ['https://game.example.com/?a=1', null],
    ['https://user:pw@game.example.com', null],
    ['ftp://game.example.com', null],
    ['game.example.com', null],
  ])('PUBLIC_BASE %s is taken as %s', (text, origin) => {
    if (origin) expect(resolveSettings({}, { PUBLIC_BASE: text }).publicBase).toBe(origin);
    else expect(() => resolveSettings({}, { PUBLIC_BASE: text })).toThrow(/PUBLIC_BASE must be/);
  });
});

describe('payment reports', () => {
  // The defaults fit a 一元购 order of 100 cents. `extra` is applied before signing, so a changed
  // report still has a valid signature, unlike one altered through `after`.
  const report = (p: Player, extra: Partial<Report> = {}): Report => ({
    open_id: p.open_id,
    money: '100',
    type: '一元购',
    trade_no: 'TRADE0001',
    paid_at: String(t / 1000),
    ...extra,
  });

  it('a paid kind-0 pack credits its coins once, however often the report comes', async () => {
    const p = await login();
    const o = await order(p, '一元购');
    const first = await notify('qorv_notify', o.timestamp, report(p));
    expect(first.statusCode).toBe(200);
    expect(first.json()).toMatchObject({ code: 0, repeat: false });
    // Repeats answer 200-style bodies with `repeat` true, so the sender can tell a known payment
    // from a new one while the balance stays at one grant.
    for (let i = 0; i < 3; i++)
      expect((await notify('qorv_notify', o.timestamp, report(p))).json().repeat).toBe(true);
    expect(await coins(p)).toBe(10002);
    expect(await result(p, o.timestamp)).toEqual({ status: '1', type: '一元购' });
    // Asking changes nothing either.
    expect(await result(p, o.timestamp)).toEqual({ status: '1', type: '一元购' });
    expect(logs.join('\n')).not.toContain(secret().toString('hex'));
  });

  // The first three rows spoil the signature and stop at 403. The others are signed correctly and
  // fail on their content: 409 for a disagreement with the order, 400 for a good that does not
  // exist, 404 because the named player has no such order.
  it.each([
    ['a bad signature', {}, { key: Buffer.alloc(32, 7) }, 403],
    ['a field changed after signing', {}, { after: { money: '1' } }, 403],
    ['a signature for the other path', {}, { signedPath: 'qorv_vip_notify' }, 403],
    ['a wrong amount', { money: '1' }, {}, 409],
    ['another good', { type: '二元购', money: '200' }, {}, 409],
    ['an unknown good', { type: '十元购' }, {}, 400],
    ['another player', { open_id: 'someone-else' }, {}, 404],
  ] as const)('a report with %s is refused and changes nothing', async (_what, change, opts, status) => {
    const p = await login();
    const o = await order(p, '一元购');
    const res = await notify('qorv_notify', o.timestamp, report(p, change), opts);
    expect(res.statusCode).toBe(status);
    expect(await result(p, o.timestamp)).toEqual({ status: '0', type: '一元购' });
    expect(await coins(p)).toBe(0);
    // The genuine report still goes through afterwards.
    expect((await notify('qorv_notify', o.timestamp, report(p))).statusCode).toBe(200);
    expect(await coins(p)).toBe(10002);
  });

  it('a pack report on the membership path, an unmade order, a reused or second payment id: 4xx', async () => {
    const p = await login();
    const o = await order(p, '一元购');
    // Signed for the path it is posted to, so the refusal comes from the good not belonging there.
    expect((await notify('qorv_vip_notify', o.timestamp, report(p))).statusCode).toBe(409);
    expect((await notify('qorv_notify', o.timestamp + 5, report(p))).statusCode).toBe(404);
    expect((await notify('qorv_notify', o.timestamp, report(p))).statusCode).toBe(200);
    const again = await order(p, '一元购');
    // `TRADE0001` has already paid the first order and cannot pay this one as well.
    expect((await notify('qorv_notify', again.timestamp, report(p))).statusCode).toBe(409);
    // The reverse case: the order is already paid, so a different payment id is a conflict and not
    // a repeat.
    expect((await notify('qorv_notify', o.timestamp, report(p, { trade_no: 'TRADE0002' }))).statusCode).toBe(
      409,
    );
    expect(await coins(p)).toBe(10002);
    expect(await result(p, again.timestamp)).toEqual({ status: '0', type: '一元购' });
  });

  it('other packs, the repurchase and the week card credit nothing on the server', async () => {
    const p = await login();
    for (const [type, money, path] of [
      ['二元购', '200', 'qorv_notify'],
      ['一元复购', '100', 'qorv_vip_notify'],
      ['周卡', '300', 'qorv_vip_notify'],
    ]) {
      const o = await order(p, type);
      // A payment id may serve one order only, so each row needs its own: `T-3-200`, `T-4-100` and
      // `T-2-300`.
      const r = report(p, { type, money, trade_no: `T-${type.length}-${money}` });
      expect((await notify(path, o.timestamp, r)).statusCode).toBe(200);
      // Only the week card's result carries a start, which is the payment time in seconds.
      const card = type === '周卡' ? { card_start: t / 1000 } : {};
      expect(await result(p, o.timestamp)).toEqual({ status: '1', type, ...card });
    }
    expect(await coins(p)).toBe(0);
    expect(await vipDay(p)).toBe(0);
  });

  it('the payment secret is made once under the data folder, readable by the owner only', async () => {
    const file = join(dir, 'data', 'payment-secret');
    // The mask drops the file type bits that `mode` also holds.
    expect(statSync(file).mode & 0o777).toBe(0o600);
    const before = readFileSync(file, 'utf8');
    await app.close();
    // A second server over the same folder must find the existing secret. Replacing it would
    // invalidate reports signed with the earlier one.
    app = testServer(dir, { now: () => t });
    await app.ready();
    expect(readFileSync(file, 'utf8')).toBe(before);
  });
});

describe('the development payment backend', () => {
  it('signs and delivers the report of a pay record; its retry is the same payment', async () => {
    const p = await login();
    const o = await order(p, '一元购');
    // The record names the `PUBLIC` address, which the backend has to accept as this server's own.
    const first = await pay(o);
    expect(first.statusCode).toBe(200);
    const tradeNo = first.json().trade_no;
    expect(await result(p, o.timestamp)).toEqual({ status: '1', type: '一元购' });
    const retry = await pay(o);
    // The payment id is the same on both calls, so the retry counts as a repeat and not as a
    // second payment, which would be refused.
    expect(retry.json()).toEqual({ code: 0, trade_no: tradeNo });
    expect(await coins(p)).toBe(10002);
  });

  // Each row changes one field of a genuine record. The last names the right path but lacks the
  // `timestamp` that identifies the order.
  it.each([
    ['an address off this server', { notifyUrl: 'http://elsewhere.test/steal?timestamp=1' }],
    ['another amount', { money: '1' }],
    ['a path that is not a notify path', { notifyUrl: '/index/Qtt/add_coin?timestamp=1' }],
    ['no order', { notifyUrl: '/index/qttrecharge/qorv_notify' }],
  ])('refuses %s and pays nothing', async (_what, change) => {
    const p = await login();
    const o = await order(p, '一元购');
    const res = await pay({ pay: { ...o.pay, ...change } });
    expect(res.statusCode).toBeGreaterThanOrEqual(400);
    expect(await result(p, o.timestamp)).toEqual({ status: '0', type: '一元购' });
    expect(await coins(p)).toBe(0);
  });
});

describe('membership start', () => {
  const buyVip = async (p: Player) => {
    const o = await order(p, 'VIP充值');
    expect((await pay(o)).statusCode).toBe(200);
  };

  it('starts at the payment, extends by 7 days while it lasts, restarts once it has passed', async () => {
    const p = await login();
    const t0 = t / 1000;
    await buyVip(p);
    expect(await vipDay(p)).toBe(t0);
    t += 2 * DAY_S * 1000;
    await buyVip(p);
    // Bought on day 2 of the first week, so the start moves to the end of that week and not to the
    // purchase time; the days already paid for are kept.
    expect(await vipDay(p)).toBe(t0 + 7 * DAY_S);
    // Far past both: the next purchase starts afresh.
    t += 30 * DAY_S * 1000;
    // Copies a new session into the same player object after the 30-day jump, so the calls below
    // use a current token.
    Object.assign(p, await login());
    // The clock is at day 32, while the two weeks ended on day 14, so the start reads as 0.
    expect(await vipDay(p)).toBe(0);
    await buyVip(p);
    expect(await vipDay(p)).toBe(t / 1000);
  });

  // Clearing the start with 0 is allowed from 6 days and 4 hours on, which is 532800 seconds; at
  // 532799 it is still refused. Sending the current start back is accepted, but a later or
  // arbitrary one is not.
  it.each([
    // [seconds after the start, asked start, status]
    [6 * DAY_S + 4 * 3600 - 1, '0', 403],
    [6 * DAY_S + 4 * 3600, '0', 200],
    [DAY_S, 'start', 200],
    [DAY_S, 'start+7d', 403],
    [DAY_S, '12345', 403],
  ])('%i s after the start, set_vip_day %s answers %i', async (after, asked, status) => {
    const p = await login();
    await buyVip(p);
    const start = t / 1000;
    t += after * 1000;
    // The real start is known only after the purchase, so the table uses words that are turned
    // into numbers here.
    const value =
      asked === 'start' ? String(start) : asked === 'start+7d' ? String(start + 7 * DAY_S) : asked;
    const res = await post('/index/Qqorv/set_vip_day', { ...vipOwn(p), vip_day: value });
    expect(res.statusCode).toBe(status);
    // An accepted value is what the server then reports; a refused one leaves the paid start in
    // place.
    expect(await vipDay(p)).toBe(status === 200 ? Number(value) : start);
  });

  it('no player can start a membership without paying', async () => {
    const p = await login();
    // The current time is just what a payment would set, so this asks for a free membership.
    const res = await post('/index/Qqorv/set_vip_day', { ...vipOwn(p), vip_day: String(t / 1000) });
    expect(res.statusCode).toBe(403);
    expect(await vipDay(p)).toBe(0);
    // A membership order that is made but not paid starts nothing either.
    await order(p, 'VIP充值');
    expect(await vipDay(p)).toBe(0);
  });
});
