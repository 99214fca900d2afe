/*
 * Tests the coin routes through an in-process app, with a temporary directory for its data and a
 * clock the tests move by hand. Before each test a small game configuration is written and an app
 * is made on it; the helpers then log in, credit, spend and read the balance through whichever app
 * is current. A test that needs other settings closes the app and makes another on the same
 * directory, which keeps the stored accounts. Most cases end by reading the balance again, so a
 * refusal that still changed the account would be caught.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { resolveSettings, type ServerOptions } from './app';
import { coinDay, parseZone } from './routes/qtt';
import { SessionSigner } from './session';
import { QTT_APP as APP, login as loginIn, own, type Player, post as postIn } from './testPlayers';
import { testServer } from './testServer';

const HOUR = 60 * 60 * 1000;
const DAY = 24 * HOUR;

/** Two pictures (one offered at 6 pieces) and one house with a bed and a decoration. */
const CONFIG = {
  themes: [
    {
      list: [
        { id: '1_1', config: { 6: {}, 20: {}, 30: {}, 48: {} } },
        { id: '1_2', config: { 20: {}, 30: {} } },
      ],
    },
  ],
  petHouse: [{ id: 'h1', petSeat: [{ id: 'bed_1' }], houseDecora: [{ id: 'deco_1' }] }],
};

let dir: string;
/**
 * The server's time in UTC milliseconds. The app reads it through a closure, so a change takes
 * effect at the next request without a new app.
 */
let t: number;
let app: FastifyInstance;
/**
 * Exit codes the app asked for, recorded so that a fault doesn't end the test run.
 */
let exits: number[];

/**
 * extra is spread last, so a test can replace the clock or the exit as well as add settings. Close
 * the previous app first, since both would work on the same directory.
 */
function make(extra: ServerOptions = {}) {
  app = testServer(dir, { now: () => t, faultExit: (c) => void exits.push(c), ...extra });
  return app;
}

beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'lumenfold-coins-'));
  mkdirSync(join(dir, 'package', 'webresources'), { recursive: true });
  writeFileSync(join(dir, 'package', 'webresources', 'gameconfig3.json'), JSON.stringify(CONFIG));
  // 10:00 at UTC+8 (02:00 UTC).
  t = Date.UTC(2025, 2, 7, 2, 0, 0);
  exits = [];
  make();
});

// The app is closed before its directory is removed from under it.
afterEach(async () => {
  await app.close();
  rmSync(dir, { recursive: true, force: true });
});

/**
 * Looks up app at the time of the call, so it still works after a test has made a new one; the
 * helpers below do likewise.
 */
const login = (user?: string) => loginIn(app, user);
const fields = own;
const post = (url: string, body: Record<string, string>) => postIn(app, url, body);

/**
 * Never reset between tests, so each generated id is new, such as req-000001, and no request is
 * taken for a repeat by accident.
 */
let ids = 0;
const rid = () => `req-${String(++ids).padStart(6, '0')}`;

const credit = (p: Player, extra: Record<string, string>, id = rid()) =>
  post('/index/Qtt/add_coin', fields(p, { request_id: id, ...extra }));
const spend = (p: Player, good: string, id = rid()) =>
  post('/index/Qtt/sub_coin', fields(p, { request_id: id, good }));
/**
 * Returns only the data part: the balance and what is left of today's allowance.
 */
const balance = async (p: Player) =>
  (await app.inject({ url: '/index/Qtt/get_coin', query: fields(p) })).json().data;
/**
 * Sets the balance through the development route, so no daily allowance is used up: it still reads
 * 300 afterwards.
 */
const setBalance = (p: Player, coins: number) =>
  post('/dev/host/qtt/coins', { app_id: APP, open_id: p.open_id, coin_balance: String(coins) });

describe('get_coin', () => {
  it('a new account holds 0 with the whole allowance left', async () => {
    const res = await app.inject({ url: '/index/Qtt/get_coin', query: fields(await login()) });
    expect(res.statusCode).toBe(200);
    expect(res.json()).toEqual({ code: 0, message: '成功', data: { coin_balance: 0, allowance_left: 300 } });
  });
});

describe('credits: the server decides the amount', () => {
  // Each step gives a body and either the coins credited or the error code. For picture 1_1, 20
  // pieces are worth 6 and 48 are worth 18, so going from one to the other pays 12; 30 pieces,
  // worth 12, then add nothing. Picture 1_2 has its own count and pays the full 12.
  it.each([
    [
      'a puzzle pays the hearts it adds over those paid on that picture',
      [
        [{ source: 'puzzle', jigsaw: '1_1', pieces: '20' }, 6],
        [{ source: 'puzzle', jigsaw: '1_1', pieces: '20' }, 0],
        [{ source: 'puzzle', jigsaw: '1_1', pieces: '48' }, 12],
        [{ source: 'puzzle', jigsaw: '1_1', pieces: '30' }, 0],
        [{ source: 'puzzle', jigsaw: '1_2', pieces: '30' }, 12],
        [{ source: 'puzzle', jigsaw: '1_1', pieces: '6' }, 0],
      ],
    ],
    [
      'a sign-in pays 12, the seventh day 24, doubled twice that, once a day',
      [
        [{ source: 'signin', day: '7', doubled: '1' }, 48],
        [{ source: 'signin', day: '1', doubled: '0' }, 'already_claimed'],
      ],
    ],
    ['a plain sign-in day', [[{ source: 'signin', day: '3' }, 12]]],
    [
      'a pick-up pays 18, 36 doubled, as often as the allowance lets',
      [
        [{ source: 'pickup', doubled: 'false' }, 18],
        [{ source: 'pickup', doubled: 'true' }, 36],
        [{ source: 'pickup' }, 18],
      ],
    ],
    [
      'a house object pays 18 once',
      [
        [{ source: 'furniture', id: 'bed_1' }, 18],
        [{ source: 'furniture', id: 'deco_1' }, 18],
        [{ source: 'furniture', id: 'bed_1' }, 'already_claimed'],
      ],
    ],
  ] as [string, [Record<string, string>, number | string][]][])('%s', async (_name, steps) => {
    const p = await login();
    let total = 0;
    for (const [body, expected] of steps) {
      // The game's expectation is ignored: the server credits its own amount.
      const res = await credit(p, { ...body, coin_num: '9999' });
      if (typeof expected === 'number') {
        total += expected;
        // The body is part of the comparison so that a failure shows which step went wrong.
        expect([body, res.statusCode, res.json().data.credited]).toEqual([body, 200, expected]);
        expect(res.json().data).toMatchObject({ coin_balance: total, allowance_left: 300 - total });
      } else {
        expect([body, res.statusCode, res.json().error]).toEqual([body, 409, expected]);
      }
    }
    // Read once more after the last step, which in some rows is a refusal that must leave the
    // total alone.
    expect(await balance(p)).toEqual({ coin_balance: total, allowance_left: 300 - total });
  });

  it('all sources share 300 a day, the last credit cut to what is left, until the server midnight', async () => {
    const p = await login();
    // Eight doubled pick-ups make 8 × 36 = 288, which leaves 12 for a sign-in worth 48.
    for (let i = 0; i < 8; i++) await credit(p, { source: 'pickup', doubled: '1' }); // 288
    const cut = await credit(p, { source: 'signin', day: '7', doubled: '1' });
    expect(cut.json().data).toEqual({ credited: 12, coin_balance: 300, allowance_left: 0 });
    // With nothing left the credit still succeeds, but with 0 coins.
    expect((await credit(p, { source: 'furniture', id: 'bed_1' })).json().data.credited).toBe(0);
    // The sign-in was claimed today even though cut; the bed too.
    expect((await credit(p, { source: 'signin', day: '1' })).json().error).toBe('already_claimed');

    // Midnight at UTC+8 is 16:00 UTC.
    t = Date.UTC(2025, 2, 7, 15, 59, 59, 999);
    // The last millisecond of the old coin day: the allowance is still used up.
    expect((await credit(p, { source: 'pickup' })).json().data.credited).toBe(0);
    t += 1;
    // One millisecond later the allowance is back at 300, while the balance is carried over.
    expect(await balance(p)).toEqual({ coin_balance: 300, allowance_left: 300 });
    expect((await credit(p, { source: 'pickup' })).json().data.credited).toBe(18);
    expect((await credit(p, { source: 'signin', day: '1' })).json().data.credited).toBe(12);
    // A sign-in can be claimed again on the new day, but a house object can't: the credit of 0
    // used up its single claim.
    expect((await credit(p, { source: 'furniture', id: 'bed_1' })).json().error).toBe('already_claimed');
  });

  it('the coin day follows the zone setting', () => {
    // 20:00 UTC needs an offset of at least four hours to reach the next day: +03:59 gives 23:59
    // on the 7th, +04 gives 00:00 on the 8th.
    const at = Date.UTC(2025, 2, 7, 20, 0, 0);
    const cases: [string, number, string][] = [
      ['+08:00', 480, '2025-03-08'],
      ['UTC+8', 480, '2025-03-08'],
      ['0', 0, '2025-03-07'],
      ['-05:30', -330, '2025-03-07'],
      ['+03:59', 239, '2025-03-07'],
      ['+04', 240, '2025-03-08'],
    ];
    for (const [text, minutes, day] of cases) {
      expect([text, parseZone(text), coinDay(at, parseZone(text))]).toEqual([text, minutes, day]);
    }
    // An offset out of range and a zone name both throw instead of falling back to the default.
    expect(() => parseZone('+15:00')).toThrow();
    expect(() => parseZone('Asia/Shanghai')).toThrow();
    // Without a setting the day runs at UTC+8, which is 480 minutes.
    expect(resolveSettings({}, {}).coinDayZoneMinutes).toBe(480);
    expect(resolveSettings({}, { COIN_DAY_ZONE: '-02:00' }).coinDayZoneMinutes).toBe(-120);
  });
});

describe('request ids', () => {
  it('a repeat answers the first outcome and changes nothing; a reuse with other fields is a 409', async () => {
    const p = await login();
    const first = await credit(p, { source: 'pickup', doubled: '1' }, 'same-id-01');
    const again = await credit(p, { source: 'pickup', doubled: '1' }, 'same-id-01');
    expect(again.json().data).toEqual(first.json().data);
    expect(again.json().repeat).toBe(true);
    // Only doubled differs here, and that is enough to make it another request.
    const reused = await credit(p, { source: 'pickup', doubled: '0' }, 'same-id-01');
    expect([reused.statusCode, reused.json().error]).toEqual([409, 'request_id_reused']);
    // The same id on the spend route is another request's id too.
    expect((await spend(p, '1', 'same-id-01')).json().error).toBe('request_id_reused');
    // One credit of 36 went through; the repeat and both reuses left no trace.
    expect(await balance(p)).toEqual({ coin_balance: 36, allowance_left: 264 });

    // Ids are per player: another player may use the same one.
    const bob = await login('bob');
    expect((await credit(bob, { source: 'pickup' }, 'same-id-01')).json().data.credited).toBe(18);
  });

  // The refusal is kept as the outcome of its id, so a player who has since gained coins needs a
  // new id to buy.
  it('a refused spend is refused again on a repeat, even once the balance would cover it', async () => {
    const p = await login();
    expect((await spend(p, '1', 'spend-0001')).json().error).toBe('too_few_coins');
    await setBalance(p, 5000);
    expect((await spend(p, '1', 'spend-0001')).json().error).toBe('too_few_coins');
    // 5000 - 900 = 4100, and the allowance stays at 300 because spending doesn't touch it.
    expect((await spend(p, '1', 'spend-0002')).json().data).toEqual({
      spent: 900,
      coin_balance: 4100,
      allowance_left: 300,
    });
  });
});

describe('sub_coin', () => {
  it('spends each coin good at its own cost, never below 0', async () => {
    const p = await login();
    await setBalance(p, 3300);
    // Goods 1 and 2 cost 900 each and good 4 costs 1500, so 3300 runs down to exactly 0 and the
    // next spend is refused.
    const steps: [string, number | string][] = [
      ['1', 2400],
      ['2', 1500],
      ['4', 0],
      ['4', 'too_few_coins'],
    ];
    for (const [good, expected] of steps) {
      const res = await spend(p, good);
      // A refused spend still reports the current balance next to its error.
      if (typeof expected === 'number')
        expect([good, res.json().data.coin_balance]).toEqual([good, expected]);
      else
        expect([good, res.statusCode, res.json().error, res.json().data.coin_balance]).toEqual([
          good,
          409,
          expected,
          0,
        ]);
    }
    expect((await balance(p)).coin_balance).toBe(0);
  });
});

describe('refusals change nothing', () => {
  // Columns are the route, the body, fields that override the valid ones, the status and the
  // error. An empty string counts as missing, not as invalid. Picture 1_2 is offered at 20 and 30
  // pieces only, so 48 is an unknown count for it although 1_1 has it.
  it.each([
    ['add_coin', { source: 'pickup' }, { request_id: '' }, 400, 'field_missing'],
    ['add_coin', { source: 'pickup' }, { request_id: 'short' }, 400, 'field_invalid'],
    ['add_coin', { source: 'pickup' }, { request_id: 'x'.repeat(65) }, 400, 'field_too_long'],
    ['add_coin', { source: 'pickup' }, { request_id: 'has space!' }, 400, 'field_invalid'],
    ['add_coin', {}, {}, 400, 'field_missing'],
    ['add_coin', { source: 'week_card' }, {}, 400, 'unknown_source'],
    ['add_coin', { source: 'puzzle', jigsaw: '9_9', pieces: '20' }, {}, 400, 'unknown_picture'],
    ['add_coin', { source: 'puzzle', jigsaw: '1_2', pieces: '48' }, {}, 400, 'unknown_count'],
    ['add_coin', { source: 'puzzle', jigsaw: '1_1', pieces: '-20' }, {}, 400, 'field_invalid'],
    ['add_coin', { source: 'puzzle', jigsaw: '1_1' }, {}, 400, 'field_missing'],
    ['add_coin', { source: 'signin', day: '0' }, {}, 400, 'field_invalid'],
    ['add_coin', { source: 'signin', day: '8' }, {}, 400, 'field_invalid'],
    ['add_coin', { source: 'signin', day: '1', doubled: 'yes' }, {}, 400, 'field_invalid'],
    ['add_coin', { source: 'furniture', id: 'sofa_9' }, {}, 400, 'unknown_furniture'],
    ['sub_coin', { good: '0' }, {}, 400, 'unknown_good'],
    ['sub_coin', { good: '5' }, {}, 400, 'unknown_good'],
    ['sub_coin', { good: '6' }, {}, 400, 'unknown_good'],
    ['sub_coin', { good: 'e' }, {}, 400, 'field_invalid'],
    ['add_coin', { source: 'pickup' }, { token: '' }, 401, 'token_missing'],
    ['add_coin', { source: 'pickup' }, { token: 'v1.forged.token' }, 401, 'token_invalid'],
    ['sub_coin', { good: '1' }, { token: 'v1.forged.token' }, 401, 'token_invalid'],
    ['add_coin', { source: 'pickup' }, { app_id: 'lumenfold_wx' }, 403, 'token_wrong_player'],
    ['add_coin', { source: 'pickup' }, { open_id: 'qSomeoneElse' }, 403, 'token_wrong_player'],
    ['sub_coin', { good: '1' }, { open_id: 'qSomeoneElse' }, 403, 'token_wrong_player'],
  ] as [string, Record<string, string>, Record<string, string>, number, string][])(
    '%s %j %j → %i %s',
    async (route, body, override, status, error) => {
      const p = await login();
      // 1000 covers good 1 at 900, so a spend in this table can't be refused merely for too few
      // coins.
      await setBalance(p, 1000);
      const res = await post(`/index/Qtt/${route}`, {
        ...fields(p, { request_id: rid(), ...body }),
        ...override,
      });
      expect([res.statusCode, res.json().error]).toEqual([status, error]);
      expect(await balance(p)).toEqual({ coin_balance: 1000, allowance_left: 300 });
    },
  );

  it('refuses a forged, expired and other player token on every route', async () => {
    const alice = await login();
    const bob = await login('bob');
    // The player, app and expiry are all right; only the signing key differs, so the refusal must
    // come from the signature.
    const forged = new SessionSigner(Buffer.alloc(32, 7)).sign({
      sub: alice.open_id,
      aid: APP,
      exp: t + DAY,
    });
    const cases: [Record<string, string>, number, string][] = [
      [{ token: forged }, 401, 'token_invalid'],
      [{ token: bob.token }, 403, 'token_wrong_player'],
    ];
    const routes = [
      ['GET', '/index/Qtt/get_coin', {}],
      ['POST', '/index/Qtt/add_coin', { request_id: rid(), source: 'pickup' }],
      ['POST', '/index/Qtt/sub_coin', { request_id: rid(), good: '1' }],
    ] as const;
    await setBalance(alice, 1000);
    for (const [method, url, body] of routes) {
      for (const [override, status, error] of cases) {
        // The override comes last so that its token replaces Alice's own.
        const all = { ...fields(alice, body), ...override };
        const res = method === 'GET' ? await app.inject({ url, query: all }) : await post(url, all);
        expect([url, res.statusCode, res.json().error]).toEqual([url, status, error]);
      }
    }
    // Seven days on, the login token has run out.
    t += 7 * DAY;
    const late = await credit(alice, { source: 'pickup' });
    expect([late.statusCode, late.json().error]).toEqual([401, 'token_expired']);
    // The clock goes back so that the same token can read the balance, on the same coin day as
    // before.
    t -= 7 * DAY;
    expect(await balance(alice)).toEqual({ coin_balance: 1000, allowance_left: 300 });
  });

  it('GET on a credit or a spend is a 405 and credits nothing', async () => {
    const p = await login();
    for (const url of ['/index/Qtt/add_coin', '/index/Qtt/sub_coin']) {
      // inject sends a GET when no method is given. The query holds the fields of both routes, so
      // the method is the one thing wrong with it.
      const res = await app.inject({
        url,
        query: fields(p, { request_id: rid(), source: 'pickup', good: '1' }),
      });
      expect([url, res.statusCode, res.headers.allow]).toEqual([url, 405, 'POST']);
    }
    expect((await balance(p)).coin_balance).toBe(0);
  });

  it('a missing configuration document refuses a puzzle credit but not a pick-up', async () => {
    // The app is made anew after the file is gone, so it can't answer from a configuration it read
    // earlier.
    await app.close();
    rmSync(join(dir, 'package', 'webresources', 'gameconfig3.json'));
    make();
    const p = await login();
    const res = await credit(p, { source: 'puzzle', jigsaw: '1_1', pieces: '20' });
    expect([res.statusCode, res.json().error]).toEqual([503, 'config_missing']);
    // A pick-up names no picture or house object, so it has nothing to look up.
    expect((await credit(p, { source: 'pickup' })).json().data.credited).toBe(18);
  });
});

describe('development settings', () => {
  it('the balance route and the fault setting exist only where the development routes are on', async () => {
    await app.close();
    make({ devHosts: false, coinFault: 'after_commit' });
    const res = await post('/dev/host/qtt/coins', { app_id: APP, open_id: 'qAny', coin_balance: '5' });
    expect(res.statusCode).toBe(404);
    // With development routes off the fault is dropped silently, whereas an unknown value throws,
    // as checked below.
    expect(resolveSettings({ devHosts: false }, { COIN_FAULT: 'after_commit' }).coinFault).toBeUndefined();
    expect(resolveSettings({ devHosts: true }, { COIN_FAULT: 'after_commit' }).coinFault).toBe(
      'after_commit',
    );
    expect(() => resolveSettings({}, { COIN_FAULT: 'sometimes' })).toThrow(/COIN_FAULT/);
  });

  // The second column is what the stored balance must have lost after the restart: nothing before
  // the commit, the full 900 after it.
  it.each([
    ['before_commit', 0],
    ['after_commit', 900],
  ] as const)('the %s fault ends the process with the spend %s coins in', async (fault, spentAfter) => {
    await app.close();
    // The stand-in exit throws, as a process that has ended would not go on.
    make({
      coinFault: fault,
      // Takes the place of the recording exit in make(), which would return and let the request
      // carry on.
      faultExit: (c) => {
        exits.push(c);
        throw new Error('exited');
      },
    });
    const p = await login();
    await setBalance(p, 1000);
    const res = await spend(p, '1', 'fault-0001');
    // The thrown error surfaces as a 500, so the caller gets no outcome for the spend.
    expect(res.statusCode).toBe(500);
    expect(exits).toEqual([70]);
    await app.close();
    // A new app without the fault reads the same directory, so the balance shows what was really
    // stored: 1000 or 100.
    make();
    expect((await balance(p)).coin_balance).toBe(1000 - spentAfter);
  });
});
