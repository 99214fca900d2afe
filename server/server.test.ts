/*
 * Exercises the server's routes end to end: login exchanges, session tokens, saved maps,
 * statistics, static files and logging. Requests go through Fastify's `inject`, so no port is
 * opened. Before each test a new folder, clock and log list are set up and a server is built on
 * them; helpers then get a code from a simulated host, exchange it for an open id and token, and
 * pass these to the player's routes. Time moves only when a test adds to `t`, which makes expiry
 * and save times exact.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { ServerOptions } from './app';
import { SessionSigner } from './session';
import { testServer } from './testServer';

const APP = 'wx0123456789';
const MIN = 60 * 1000;
const DAY = 24 * 60 * MIN;

let dir: string;
/**
 * The server's clock in milliseconds. `make` passes a function that reads this variable at each
 * call, so a change takes effect on the running server.
 */
let t: number;
let app: FastifyInstance;
let logs: string[];

/**
 * `extra` is spread last, so a test can override any of the defaults here. The new server replaces
 * `app`, and afterEach closes only that one, so a test must close the old server before it calls
 * this again.
 */
function make(extra: ServerOptions = {}) {
  app = testServer(dir, { now: () => t, logs, appIds: [APP], ...extra });
  return app;
}

beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'lumenfold-server-'));
  // Months count from 0, so this is 2025-03-07 10:00 UTC, the first day in the statistics rows
  // below.
  t = Date.UTC(2025, 2, 7, 10, 0, 0);
  logs = [];
  // Comes last because the server is given the folder and the log list as they are now; a list
  // assigned later would stay empty.
  make();
});

afterEach(async () => {
  await app.close();
  rmSync(dir, { recursive: true, force: true });
});

const get = (url: string, query: Record<string, string> = {}, headers: Record<string, string> = {}) =>
  app.inject({ method: 'GET', url, query, headers });

/**
 * URLSearchParams does the percent-encoding, so callers pass plain values. It takes one value per
 * name, so a repeated field needs a body written by hand.
 */
const postForm = (url: string, fields: Record<string, string>, headers: Record<string, string> = {}) =>
  app.inject({
    method: 'POST',
    url,
    payload: new URLSearchParams(fields).toString(),
    headers: { 'content-type': 'application/x-www-form-urlencoded', ...headers },
  });

async function devCode(host: string, user = 'alice'): Promise<string> {
  const res = await get(`/dev/host/${host}/login`, { user });
  expect(res.statusCode).toBe(200);
  const body = res.json();
  // The qtt host hands out a `ticket`, the other hosts used here a `js_code`; callers get
  // whichever there is.
  return body.js_code ?? body.ticket;
}

/**
 * Gets a new code on each call, since a code works once. The same user name leads to the same open
 * id again.
 */
async function login(user = 'alice') {
  const res = await get('/index/Userinfo/get_key', { appid: APP, js_code: await devCode('wx', user) });
  expect(res.statusCode).toBe(200);
  return res.json() as { openid: string; token: string; expires_at: number };
}

/**
 * Leaves the token out on purpose: tests add it as a field or a header, or send none.
 */
const who = (p: { openid: string }) => ({ aid: APP, uid: p.openid, pt: 'wx' });

describe('login exchanges', () => {
  // Three hosts share one exchange path, while qq and oppo each have their own.
  it.each([
    ['/index/Userinfo/get_key', 'wx'],
    ['/index/Userinfo/get_key', 'tt'],
    ['/index/Userinfo/get_key', 'qzn'],
    ['/index/Userinfo/get_qq_key', 'qq'],
    ['/index/Userinfo/get_oppo_key', 'oppo'],
  ])('%s turns a %s code into an open id and a session token', async (path, host) => {
    // Two codes of one user and one of another: the open id must depend on the user, not on the
    // code.
    const first = (await get(path, { appid: APP, js_code: await devCode(host) })).json();
    const again = (await get(path, { appid: APP, js_code: await devCode(host) })).json();
    const other = (await get(path, { appid: APP, js_code: await devCode(host, 'bob') })).json();
    expect(first.openid).toMatch(/^o[\w-]{27}$/);
    expect(again.openid).toBe(first.openid);
    expect(other.openid).not.toBe(first.openid);
    // An exact comparison works because the clock stands still during the exchange.
    expect(first.expires_at).toBe(t + 7 * DAY);
    // The token is also tried on a player's route, which shows that the exchange and the token
    // check agree on app id and open id.
    const load = await get('/index/Userlocal/get_user_json', {
      aid: APP,
      uid: first.openid,
      pt: host,
      token: first.token,
    });
    expect(load.statusCode).toBe(200);
  });

  it('refuses unknown, reused, expired and other-host codes', async () => {
    const exchange = (path: string, code: string) => get(path, { appid: APP, js_code: code });
    const used = await devCode('wx');
    await exchange('/index/Userinfo/get_key', used);
    const late = await devCode('wx');
    const qq = await devCode('qq');
    // Moves the clock only after every code is issued. Exactly five minutes is already too late,
    // as the "late" code shows.
    t += 5 * MIN;
    // The used code has expired by now as well, yet the answer is `code_used`: use is reported
    // ahead of age. The QQ code is unknown to this exchange, whatever its age.
    const cases: [string, string, string][] = [
      ['/index/Userinfo/get_key', 'nosuchcode', 'code_unknown'],
      ['/index/Userinfo/get_key', used, 'code_used'],
      ['/index/Userinfo/get_key', late, 'code_expired'],
      ['/index/Userinfo/get_key', qq, 'code_unknown'],
    ];
    for (const [path, code, error] of cases) {
      const res = await exchange(path, code);
      expect([res.statusCode, res.json().error]).toEqual([401, error]);
    }
    // the QQ code was refused by the wrong exchange, not used up, but it has expired by now
    expect((await exchange('/index/Userinfo/get_qq_key', qq)).json().error).toBe('code_expired');
  });

  it('accepts a code just before it expires', async () => {
    const code = await devCode('wx');
    // One millisecond short of five minutes still works; together with the test above this fixes
    // the exact limit.
    t += 5 * MIN - 1;
    expect((await get('/index/Userinfo/get_key', { appid: APP, js_code: code })).statusCode).toBe(200);
  });

  // The code "abc" was never issued, but the malformed app id beside it decides the answer: 400
  // for the field, not the 401 of an unknown code.
  it.each([
    [{ js_code: 'abc' }, 'field_missing'],
    [{ appid: APP }, 'field_missing'],
    [{ appid: 'bad app', js_code: 'abc' }, 'field_invalid'],
    [{ appid: APP, js_code: 'a/b' }, 'field_invalid'],
    [{ appid: APP, js_code: 'x'.repeat(300) }, 'field_too_long'],
  ])('answers 400 for malformed exchange input %j', async (query, error) => {
    const res = await get('/index/Userinfo/get_key', query as Record<string, string>);
    expect([res.statusCode, res.json().error]).toEqual([400, error]);
  });

  it('qtt_userinfo turns a single-use ticket into data.open_id with a token', async () => {
    const ticket = await devCode('qtt');
    const q = { platform: 'qtt', ticket, app_id: APP };
    const res = await get('/index/Userinfo/qtt_userinfo', q);
    expect(res.statusCode).toBe(200);
    const body = res.json();
    expect(body).toMatchObject({ code: 0, message: '成功' });
    expect(body.data.open_id).toMatch(/^q/);
    const load = await get('/index/Userlocal/get_user_json', {
      aid: APP,
      uid: body.data.open_id,
      pt: 'qtt',
      token: body.data.token,
    });
    expect(load.statusCode).toBe(200);
    // The identical request fails the second time, since the first one used up the ticket.
    const again = await get('/index/Userinfo/qtt_userinfo', q);
    expect([again.statusCode, again.json().error]).toEqual([401, 'ticket_used']);
    // The ticket is used up here too, but the absent `platform` is answered first, with 400 and
    // not 401.
    const bad = await get('/index/Userinfo/qtt_userinfo', { ticket, app_id: APP });
    expect([bad.statusCode, bad.json().error]).toEqual([400, 'field_missing']);
  });

  it('knows only the simulated hosts it has', async () => {
    const res = await get('/dev/host/nope/login');
    expect([res.statusCode, res.json().error]).toEqual([404, 'unknown_host']);
    expect((await get('/dev/host/wx/login', { user: 'a b' })).statusCode).toBe(400);
  });

  it('serves no simulated hosts when they are switched off', async () => {
    // beforeEach has already built a server with the simulated hosts, so that one is closed before
    // `app` is replaced.
    await app.close();
    make({ devHosts: false });
    expect((await get('/dev/host/wx/login')).statusCode).toBe(404);
  });
});

describe('session tokens on player-scoped routes', () => {
  it('refuses a missing, forged, foreign, expired or malformed token and changes nothing', async () => {
    const alice = await login('alice');
    const bob = await login('bob');
    // A token is three parts joined by dots, the middle one being base64url JSON with the claims.
    const [v, payload, sig] = alice.token.split('.');
    const claims = JSON.parse(Buffer.from(payload, 'base64url').toString());
    // Only `sub` changes, to Bob's open id. Sent with Alice's signature, it must fail because the
    // signature covers the payload.
    const asBob = Buffer.from(JSON.stringify({ ...claims, sub: bob.openid })).toString('base64url');
    // Signs correct claims with another key, so that only the key can be the reason for the
    // refusal.
    const foreignSigner = new SessionSigner(Buffer.alloc(32, 7));
    // Each case has a name, extra fields, headers, status and error. 401 means that no valid token
    // came; 403 means that the token is valid but belongs to another player.
    const cases: [string, Record<string, string>, Record<string, string>, number, string][] = [
      ['missing', {}, {}, 401, 'token_missing'],
      ['garbage', { token: 'nonsense' }, {}, 401, 'token_invalid'],
      ['payload swapped', { token: `${v}.${asBob}.${sig}` }, {}, 401, 'token_invalid'],
      ['other secret', { token: foreignSigner.sign({ ...claims }) }, {}, 401, 'token_invalid'],
      ["bob's token", { token: bob.token }, {}, 403, 'token_wrong_player'],
      ['bad scheme', {}, { authorization: `Basic ${alice.token}` }, 401, 'token_invalid'],
      [
        "bob's bearer",
        { token: alice.token },
        { authorization: `Bearer ${bob.token}` },
        403,
        'token_wrong_player',
      ],
    ];
    for (const [name, extra, headers, status, error] of cases) {
      const load = await get('/index/Userlocal/get_user_json', { ...who(alice), ...extra }, headers);
      // The name is compared along with the result, so a failure says which case broke.
      expect([name, load.statusCode, load.json().error]).toEqual([name, status, error]);
      const save = await postForm(
        '/index/Userlocal/set_user_json',
        { ...who(alice), userinfo: '{"x":1}', ...extra },
        headers,
      );
      expect([name, save.statusCode, save.json().error]).toEqual([name, status, error]);
    }
    // Every refused save above aimed at Alice's map, so "no save yet" proves that none of them
    // wrote.
    const check = await get('/index/Userlocal/get_user_json', { ...who(alice), token: alice.token });
    expect(check.json()).toEqual({ code: 0, saved: false, data: null });
  });

  it('refuses a token for another app id', async () => {
    const alice = await login();
    // Same open id, other app id: a token is bound to both, so it does not carry over between
    // apps.
    const res = await get('/index/Userlocal/get_user_json', {
      ...who(alice),
      aid: 'otherapp',
      token: alice.token,
    });
    expect([res.statusCode, res.json().error]).toEqual([403, 'token_wrong_player']);
  });

  it('accepts the token as a Bearer header and refuses it once expired', async () => {
    const alice = await login();
    const bearer = { authorization: `Bearer ${alice.token}` };
    expect((await get('/index/Userlocal/get_user_json', who(alice), bearer)).statusCode).toBe(200);
    // The clock now equals `expires_at`, and the token is refused at that very moment, not one
    // millisecond later.
    t += 7 * DAY;
    const res = await get('/index/Userlocal/get_user_json', who(alice), bearer);
    expect([res.statusCode, res.json().error]).toEqual([401, 'token_expired']);
  });
});

describe('saved map', () => {
  it('tells "no save yet" from a stored map and answers the newest write', async () => {
    const alice = await login();
    const q = { ...who(alice), token: alice.token };
    expect((await get('/index/Userlocal/get_user_json', q)).json()).toEqual({
      code: 0,
      saved: false,
      data: null,
    });
    const first = await postForm('/index/Userlocal/set_user_json', {
      ...q,
      userinfo: '{"user":{"energy":12}}',
    });
    // `save_time` is the server's clock in milliseconds, and a player's first write is revision 1.
    expect(first.json()).toEqual({ code: 0, saved: true, save_time: t, revision: 1 });
    // Without this step both writes would have the same save time, and the load could not show
    // which one it answers.
    t += 1000;
    await postForm('/index/Userlocal/set_user_json', { ...q, userinfo: '{"user":{"energy":0},"music":"0"}' });
    // The second map replaces the first as a whole. The number 0 and the text "0" must come back
    // as they were, neither dropped nor converted.
    expect((await get('/index/Userlocal/get_user_json', q)).json()).toEqual({
      code: 0,
      saved: true,
      data: { user: { energy: 0 }, music: '0' },
      save_time: t,
      revision: 2,
    });
  });

  it('round-trips values with "&", "#", "+", "%", "=" and other text exactly through a form body', async () => {
    const alice = await login();
    // In a form body "&" and "=" separate fields, "+" stands for a space and "%" starts an escape,
    // so one decoding too few or too many would change these values. The list adds values that a
    // careless truth test would lose.
    const map = {
      a: 'x&y=z',
      b: '#hash',
      c: '1+1 = 2',
      d: '100% %41 %zz',
      e: '心 🧩 "quoted" \\ back',
      f: [0, false, null, ''],
    };
    const res = await postForm('/index/Userlocal/set_user_json', {
      ...who(alice),
      token: alice.token,
      userinfo: JSON.stringify(map),
    });
    expect(res.statusCode).toBe(200);
    const load = await get('/index/Userlocal/get_user_json', { ...who(alice), token: alice.token });
    expect(load.json().data).toEqual(map);
  });

  it('still takes the map in a GET query and as a JSON body', async () => {
    const alice = await login();
    const q = { ...who(alice), token: alice.token };
    expect((await get('/index/Userlocal/set_user_json', { ...q, userinfo: '{"k":"a&b"}' })).statusCode).toBe(
      200,
    );
    expect((await get('/index/Userlocal/get_user_json', q)).json().data).toEqual({ k: 'a&b' });
    // An object payload is sent as JSON, so `userinfo` arrives as a record and not as text, and
    // the server has to make the stored text itself.
    const json = await app.inject({
      method: 'POST',
      url: '/index/Userlocal/set_user_json',
      payload: { ...q, userinfo: { k: 2 } },
    });
    expect(json.statusCode).toBe(200);
    expect((await get('/index/Userlocal/get_user_json', q)).json().data).toEqual({ k: 2 });
  });

  it('answers 400 for bad save input and keeps the stored map', async () => {
    const alice = await login();
    const q = { ...who(alice), token: alice.token };
    // Stored first, so that the last check can tell whether any of the refused requests touched
    // it.
    await postForm('/index/Userlocal/set_user_json', { ...q, userinfo: '{"keep":1}' });
    // These are ready-encoded pieces of a form body. The last one repeats the field with two valid
    // empty records and is still refused, so neither copy wins silently. The text "null" is valid
    // JSON but not a record.
    const cases: [string, string, string][] = [
      ['userinfo=', 'field_missing', 'no map'],
      ['userinfo=%7Bnot%20json', 'map_not_json', 'not JSON'],
      ['userinfo=%5B1%2C2%5D', 'map_not_record', 'a list'],
      ['userinfo=%22text%22', 'map_not_record', 'a text'],
      ['userinfo=null', 'map_not_record', 'null'],
      ['userinfo=%7B%7D&userinfo=%7B%7D', 'field_repeated', 'two maps'],
    ];
    const base = new URLSearchParams(q).toString();
    for (const [extra, error, name] of cases) {
      const res = await app.inject({
        method: 'POST',
        url: '/index/Userlocal/set_user_json',
        payload: `${base}&${extra}`,
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
      });
      expect([name, res.statusCode, res.json().error]).toEqual([name, 400, error]);
    }
    const fields: [Record<string, string>, string][] = [
      [{ aid: '' }, 'field_missing'],
      [{ uid: 'has space' }, 'field_invalid'],
      [{ pt: 'nowhere' }, 'field_invalid'],
    ];
    for (const [over, error] of fields) {
      // `over` comes after `q` and replaces one good field, while the map itself is valid, so the
      // answer can only be about that field.
      const res = await postForm('/index/Userlocal/set_user_json', { ...q, ...over, userinfo: '{}' });
      expect([over, res.statusCode, res.json().error]).toEqual([over, 400, error]);
    }
    // A body cut off in the middle of its JSON has to end as a 400 too; only the status is
    // checked.
    const json = await app.inject({
      method: 'POST',
      url: '/index/Userlocal/set_user_json',
      payload: '{"aid": ',
      headers: { 'content-type': 'application/json' },
    });
    expect(json.statusCode).toBe(400);
    expect((await get('/index/Userlocal/get_user_json', q)).json().data).toEqual({ keep: 1 });
  });

  it('refuses a body over the limit with 413 and keeps the stored map', async () => {
    const alice = await login();
    const q = { ...who(alice), token: alice.token };
    // 1,048,576 characters plus 11 bytes of JSON around them, so the map is slightly over 1 MiB.
    const big = JSON.stringify({ blob: 'x'.repeat(1024 * 1024) });
    const res = await postForm('/index/Userlocal/set_user_json', { ...q, userinfo: big });
    expect([res.statusCode, res.json().error]).toEqual([413, 'body_too_large']);
    expect((await get('/index/Userlocal/get_user_json', q)).json().saved).toBe(false);
  });

  it('keeps whole maps under concurrent saves of one player', async () => {
    const alice = await login();
    const q = { ...who(alice), token: alice.token };
    // Each map carries its own number in all of its 50 items, so a mix of two saves would equal
    // none of the maps.
    const maps = Array.from({ length: 20 }, (_, i) => ({
      n: i,
      items: Array.from({ length: 50 }, (_, j) => `${i}-${j}`),
    }));
    // The saves are started together, without waiting for one another.
    const answers = await Promise.all(
      maps.map((m) => postForm('/index/Userlocal/set_user_json', { ...q, userinfo: JSON.stringify(m) })),
    );
    // Each save must get a revision of its own, 1 to 20, with no gap or repeat. The order of
    // answers is not fixed, hence the sort, and it compares numbers because the default sort would
    // put 10 before 2.
    expect(answers.map((a) => a.json().revision).sort((a, b) => a - b)).toEqual(maps.map((_, i) => i + 1));
    const last = (await get('/index/Userlocal/get_user_json', q)).json();
    expect(last.revision).toBe(20);
    // Which save comes last is left open; the stored map only has to be one of them, whole.
    expect(maps).toContainEqual(last.data);
  });
});

describe('statistics', () => {
  // Fills in valid fields that `extra` can override, so a case names only what it changes.
  const stat = (event: string, extra: Record<string, string> = {}) =>
    get(`/index/Statistics/${event}`, {
      openid: '0123456789ABCDEF',
      channel_id: '自然用户',
      appid: APP,
      ...extra,
    });

  it('counts events per day, event, app, channel and type', async () => {
    for (const type of ['1', '1', '2'])
      expect((await stat('dadian', { type_id: type })).json()).toEqual({ code: 0 });
    await stat('share_record');
    await stat('share_record_ci');
    await stat('share_record_ci');
    // The same event one day later has to open a new row instead of adding to the old one.
    t += DAY;
    await stat('dadian', { type_id: '1' });
    await get('/index/Userinfo/game_user', {
      userid: '0123456789ABCDEF',
      from: '自然用户',
      appid: APP,
      appname: 'Lumenfold',
      nickName: 'Ann & Bo',
    });
    const { counts } = (await get('/dev/stats')).json();
    // `detail` holds the type id of a "dadian" event; the two sends of type 1 on the first day
    // become one row with count 2.
    const rows = counts.map((r: Record<string, unknown>) => [r.day, r.event, r.detail, r.count]);
    expect(rows).toEqual([
      ['2025-03-07', 'dadian', '1', 2],
      ['2025-03-07', 'dadian', '2', 1],
      ['2025-03-07', 'share_record', '', 1],
      ['2025-03-07', 'share_record_ci', '', 2],
      ['2025-03-08', 'dadian', '1', 1],
      ['2025-03-08', 'game_user', '', 1],
    ]);
    // game_user sends its channel in a field named `from`, and it must end up in the same column
    // as `channel_id`.
    expect(counts.every((r: Record<string, unknown>) => r.appid === APP && r.channel === '自然用户')).toBe(
      true,
    );
    // The nickname was sent with game_user, but the counts must not hold it.
    expect(JSON.stringify(counts)).not.toContain('Ann');
  });

  it.each([
    ['dadian', { type_id: '1', openid: '' }, 'field_missing'],
    ['dadian', {}, 'field_missing'],
    ['dadian', { type_id: 'x' }, 'field_invalid'],
    ['share_record', { appid: 'a b' }, 'field_invalid'],
    ['share_record_ci', { openid: 'x'.repeat(65) }, 'field_too_long'],
  ])('%s answers 400 for %j', async (event, extra, error) => {
    const res = await stat(event, extra);
    expect([res.statusCode, res.json().error]).toEqual([400, error]);
    // A refused event is not counted, not even under the fields that were valid.
    expect((await get('/dev/stats')).json().counts).toEqual([]);
  });

  it('game_user needs its fields', async () => {
    const res = await get('/index/Userinfo/game_user', { userid: 'ABC', appid: APP });
    expect([res.statusCode, res.json().error]).toEqual([400, 'field_missing']);
  });
});

describe('files', () => {
  // Runs after the outer beforeEach, so a server already exists by the time these files are
  // written.
  beforeEach(() => {
    const put = (path: string, body: string) => {
      // The ".." after the file's path leads to its parent folder, which has to exist before the
      // write.
      mkdirSync(join(dir, path, '..'), { recursive: true });
      writeFileSync(join(dir, path), body);
    };
    put('game/index.html', '<title>game</title>');
    // The same name in both trees, with different text, shows which tree answered: at the root the
    // game tree comes first and the package tree fills the gaps, while /cdn serves the package
    // tree alone.
    put('game/both.txt', 'from game');
    put('package/both.txt', 'from package');
    put('package/webresources/gameconfig3.json', '{"debug":false}');
    put('package/share1.jpg', 'jpg');
    // the file folders are taken when the server is built
    return app.close().then(() => {
      make();
    });
  });

  // A query after the path does not affect which file is found. The three 404 cases check that a
  // ".." path does not reach the game tree, that the data folder is not served, and that an
  // unknown route gets a JSON error, not a page.
  it.each([
    ['/', 200, '<title>game</title>'],
    ['/both.txt', 200, 'from game'],
    ['/webresources/gameconfig3.json?ran=123', 200, '{"debug":false}'],
    ['/cdn/webresources/gameconfig3.json', 200, '{"debug":false}'],
    ['/cdn/share1.jpg', 200, 'jpg'],
    ['/cdn/both.txt', 200, 'from package'],
    ['/cdn/../game/index.html', 404, undefined],
    ['/data/instance-secret', 404, undefined],
    ['/index/Nothing/here', 404, undefined],
  ])('GET %s answers %i', async (url, status, body) => {
    const res = await app.inject({ method: 'GET', url });
    expect(res.statusCode).toBe(status);
    if (body !== undefined) expect(res.body).toBe(body);
    else expect(res.json().error).toBe('not_found');
  });

  it('starts without a package tree', async () => {
    await app.close();
    // Removed while no server runs, so the next one starts without the folder: the game is still
    // served, and /cdn answers 404.
    rmSync(join(dir, 'package'), { recursive: true });
    make();
    expect((await app.inject({ method: 'GET', url: '/' })).statusCode).toBe(200);
    expect((await app.inject({ method: 'GET', url: '/cdn/share1.jpg' })).statusCode).toBe(404);
  });
});

it('logs no token, code, ticket or saved value', async () => {
  const code = await devCode('wx');
  const res = (await get('/index/Userinfo/get_key', { appid: APP, js_code: code })).json();
  const ticket = await devCode('qtt');
  await get('/index/Userinfo/qtt_userinfo', { platform: 'qtt', ticket, app_id: APP });
  // The token goes in a header here, and below a forged one goes in the query, so both ways of
  // sending it are covered.
  await postForm(
    '/index/Userlocal/set_user_json',
    { ...who(res), userinfo: '{"v":"SECRETVALUE"}' },
    {
      authorization: `Bearer ${res.token}`,
    },
  );
  await get('/index/Userlocal/get_user_json', { ...who(res), token: 'forged.token.here' });
  const text = logs.join('');
  // Shows that requests were logged at all; with an empty log the checks below would pass without
  // proving anything.
  expect(text).toContain('/index/Userlocal/set_user_json');
  for (const secret of [code, ticket, res.token, 'SECRETVALUE', 'forged.token.here']) {
    expect(text).not.toContain(secret);
  }
});
