/*
 * Drives the local server with hostile or careless requests and checks that it refuses or bounds
 * them. Most tests inject requests straight into the Fastify instance, while the connection tests
 * start a listening server and speak raw HTTP over sockets. `dir`, `app` and `logs` are shared by
 * the tests and renewed before each one. A test that needs other settings closes `app` first and
 * then makes a new one over the same folder, so what was saved earlier is still there.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { connect, type Socket } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { devHostsWarning, resolveSettings, type ServerOptions, startServer } from './app';
import { testServer } from './testServer';

/**
 * The one app id the injected servers count statistics for, and the one `login` exchanges its
 * codes under.
 */
const APP = 'wx0123456789';

let dir: string;
let app: FastifyInstance;
let logs: string[];

/**
 * Replaces the shared `app` without closing the old one, so a test that calls this again must
 * close it first. `extra` is spread last and therefore wins over the defaults here. The fixed
 * clock keeps all counts on one day, even across a restart within a test.
 */
function make(extra: ServerOptions = {}) {
  app = testServer(dir, { now: () => Date.UTC(2025, 2, 7, 10, 0, 0), logs, appIds: [APP], ...extra });
  return app;
}

beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'lumenfold-abuse-'));
  logs = [];
  make();
});

// Closing comes first because it also closes the store, whose files are in the folder being
// removed.
afterEach(async () => {
  await app.close();
  rmSync(dir, { recursive: true, force: true });
});

/**
 * Injected requests open no socket, so the connection caps and time-outs play no part in them.
 */
const get = (url: string, query: Record<string, string> = {}) => app.inject({ method: 'GET', url, query });

/**
 * Signs a player in by two requests: a development route issues a code for the user name, then the
 * key route trades it for an openid and token. It needs the development routes on, and it spends
 * one request of the dev budget and one of the login budget.
 */
async function login(user = 'alice') {
  const code = (await get('/dev/host/wx/login', { user })).json().js_code;
  return (await get('/index/Userinfo/get_key', { appid: APP, js_code: code })).json() as {
    openid: string;
    token: string;
  };
}

const stats = async () => (await get('/dev/stats')).json().counts as unknown[];

describe('HEAD', () => {
  it('neither saves a map nor counts an event', async () => {
    const alice = await login();
    const key = { aid: APP, uid: alice.openid, pt: 'wx', token: alice.token };
    // Valid requests that would each save or count something if sent as GET, so a 405 here cannot
    // be put down to bad parameters.
    const heads = [
      ['/index/Userlocal/set_user_json', { ...key, userinfo: '{"level":9}' }],
      ['/index/Statistics/dadian', { openid: 'ABC', channel_id: '', appid: APP, type_id: '1' }],
      ['/index/Statistics/share_record', { openid: 'ABC', channel_id: '', appid: APP }],
      ['/index/Userinfo/game_user', { userid: 'ABC', from: '', appid: APP }],
    ] as const;
    for (const [url, query] of heads) {
      const res = await app.inject({ method: 'HEAD', url, query });
      // Comparing the address together with the status makes a failure name the route it came
      // from.
      expect([url, res.statusCode]).toEqual([url, 405]);
    }
    expect((await get('/index/Userlocal/get_user_json', key)).json().saved).toBe(false);
    expect(await stats()).toEqual([]);
  });
});

describe('security headers', () => {
  it('serve the page, the resource tree and the routes with nosniff and a referrer policy', async () => {
    // The server looks for its static folders only while it is being built, so the files must
    // exist before `make` runs again.
    await app.close();
    for (const [path, body] of [
      ['game/index.html', '<title>game</title>'],
      ['package/webresources/gameconfig3.json', '{}'],
    ]) {
      mkdirSync(join(dir, path, '..'), { recursive: true });
      writeFileSync(join(dir, path), body);
    }
    make();
    // The resource file is asked for twice because the package tree is served both under the
    // resource base and, after the game folder, at the root.
    for (const url of [
      '/',
      '/cdn/webresources/gameconfig3.json',
      '/webresources/gameconfig3.json',
      '/dev/stats',
    ]) {
      const res = await get(url);
      expect([url, res.statusCode]).toEqual([url, 200]);
      expect(res.headers['x-content-type-options']).toBe('nosniff');
      expect(res.headers['referrer-policy']).toBe('strict-origin-when-cross-origin');
      expect(res.headers['content-security-policy']).toBeUndefined();
    }
  });
});

describe('development routes', () => {
  it.each([
    ['127.0.0.1', undefined, true],
    ['127.3.4.5', undefined, true],
    ['::1', undefined, true],
    ['localhost', undefined, true],
    ['127.0.0.1', '0', false],
    ['0.0.0.0', undefined, false],
    ['::', undefined, false],
    ['192.168.1.20', undefined, false],
    ['::ffff:10.0.0.1', undefined, false],
    ['0.0.0.0', '1', true],
  ])('on %s with DEV_HOSTS=%s: %s', (host, dev, on) => {
    // The environment is passed in, so variables of the shell running the tests cannot change the
    // outcome.
    const s = resolveSettings({ host }, dev === undefined ? {} : { DEV_HOSTS: dev });
    expect(s.devHosts).toBe(on);
    // a warning exactly when they are on beyond this machine
    expect(devHostsWarning(s) !== undefined).toBe(
      on && !host.startsWith('127.') && host !== '::1' && host !== 'localhost',
    );
  });

  it('refuses a DEV_HOSTS that is neither 0 nor 1', () => {
    expect(() => resolveSettings({}, { DEV_HOSTS: 'yes' })).toThrow(/DEV_HOSTS must be 0 or 1/);
  });

  it('are not served on an outside address unless asked for', async () => {
    // `make` reads the real environment, so the variable is stubbed to keep a setting from the
    // shell out of the result.
    vi.stubEnv('DEV_HOSTS', '');
    try {
      await app.close();
      make({ host: '0.0.0.0' });
      for (const url of ['/dev/host/wx/login', '/dev/stats']) expect((await get(url)).statusCode).toBe(404);
      await app.close();
      make({ host: '0.0.0.0', devHosts: true });
      expect((await get('/dev/host/wx/login')).statusCode).toBe(200);
    } finally {
      // Runs even when an assertion fails; otherwise the stub would leak into the tests that
      // follow.
      vi.unstubAllEnvs();
    }
  });
});

describe('slow clients and connection caps', () => {
  // A raw connection and what it received until the server closed it.
  function open(port: number, localAddress = '127.0.0.1') {
    // `localAddress` sets the address the server sees as the client's, which is what the
    // per-address cap counts by.
    const socket: Socket = connect({ host: '127.0.0.1', port, localAddress });
    let received = '';
    socket.on('data', (d) => {
      received += d.toString();
    });
    // A socket error with no listener would be thrown and end the run. Close still follows an
    // error, so `closed` resolves either way.
    socket.on('error', () => {});
    const closed = new Promise<string>((done) => socket.on('close', () => done(received)));
    const ready = new Promise<void>((done) => socket.on('connect', () => done()));
    return { socket, closed, ready };
  }

  // Swaps the injected server for one listening on a free port. Storing it in `app` lets
  // `afterEach` close it. It bypasses `make`, so the clock and app ids are the server's own
  // defaults.
  async function listen(extra: ServerOptions) {
    await app.close();
    const running = await startServer({
      host: '127.0.0.1',
      port: 0,
      dataDir: join(dir, 'data'),
      gameDir: join(dir, 'game'),
      packageDir: join(dir, 'package'),
      ...extra,
    });
    app = running.app;
    return new URL(running.url);
  }

  it('drops a client whose headers or body never arrive', { timeout: 10_000 }, async () => {
    // Time limits are checked every 50 ms here, a quarter of the 200 ms for headers, so both
    // clients are dropped well within the test's own time-out.
    const url = await listen({ requestTimeoutMs: 400, headersTimeoutMs: 200 });
    const port = Number(url.port);
    const headers = open(port);
    await headers.ready;
    // No blank line follows, so the headers never end and the header limit applies.
    headers.socket.write('GET /dev/stats HTTP/1.1\r\nHost: x\r\n');
    const body = open(port);
    await body.ready;
    // The headers are complete but promise 1000 bytes and only 9 arrive, so the limit for the
    // whole request applies instead.
    body.socket.write(
      'POST /index/Userlocal/set_user_json HTTP/1.1\r\nHost: x\r\n' +
        'Content-Type: application/x-www-form-urlencoded\r\nContent-Length: 1000\r\n\r\nuserinfo=',
    );
    expect(await headers.closed).toMatch(/^HTTP\/1\.1 408/);
    expect(await body.closed).toMatch(/^HTTP\/1\.1 408/);
  });

  it.each([
    ['a request that is not HTTP', 'GARBAGE\r\n\r\n', 400, {}],
    [
      'headers over the size limit',
      `GET /dev/stats?${'x'.repeat(20_000)} HTTP/1.1\r\nHost: x\r\n\r\n`,
      431,
      {},
    ],
    [
      'headers that never end',
      'GET /dev/stats HTTP/1.1\r\nHost: x\r\n',
      408,
      { requestTimeoutMs: 400, headersTimeoutMs: 200 },
    ],
  ])(
    'answers %s and says that it closes the connection',
    { timeout: 10_000 },
    async (_what, request, status, extra) => {
      // No case asks for the connection to be closed, so `closed` resolves only if the server ends
      // it by itself.
      const c = open(Number((await listen(extra)).port));
      await c.ready;
      c.socket.write(request);
      const [head, body] = (await c.closed).split('\r\n\r\n');
      const lines = head.toLowerCase().split('\r\n');
      expect(lines[0]).toMatch(new RegExp(`^http/1\\.1 ${status} `));
      expect(lines).toContain('connection: close');
      expect(lines).toContain('x-content-type-options: nosniff');
      // An empty string, not undefined, also proves that the blank line ending the headers was
      // sent.
      expect(body).toBe('');
    },
  );

  it('caps connections per address, so another client still gets through', { timeout: 10_000 }, async () => {
    const url = await listen({ maxConnectionsPerAddress: 2, maxConnections: 4 });
    const port = Number(url.port);
    const held = [open(port), open(port)];
    await Promise.all(held.map((c) => c.ready));
    // The third connection from one address exceeds its cap of 2. The TCP connect still succeeds,
    // so the refusal shows only as a close with nothing received.
    const extra = open(port);
    await extra.ready;
    extra.socket.write('GET /dev/stats HTTP/1.1\r\nHost: x\r\n\r\n');
    expect(await extra.closed).toBe('');
    // a client on another loopback address is answered
    const other = open(port, '127.0.0.2');
    await other.ready;
    // `Connection: close` makes the server end the connection after its answer, which resolves
    // `closed` and frees the slot for the next step.
    other.socket.write('GET /dev/stats HTTP/1.1\r\nHost: x\r\nConnection: close\r\n\r\n');
    expect(await other.closed).toMatch(/^HTTP\/1\.1 200/);
    // and the total cap holds across addresses
    const third = [open(port, '127.0.0.3'), open(port, '127.0.0.3')];
    await Promise.all(third.map((c) => c.ready));
    // Two held connections and two more make 4, the total cap. This fifth one comes from a fresh
    // address, so only the total can refuse it.
    const over = open(port, '127.0.0.4');
    await over.ready;
    over.socket.write('GET /dev/stats HTTP/1.1\r\nHost: x\r\n\r\n');
    expect(await over.closed).toBe('');
    // Lets go of the held sockets, so the close in `afterEach` has none to wait for.
    for (const c of [...held, ...third]) c.socket.destroy();
  });
});

describe('statistics bounds', () => {
  const stat = (channel: string, appid = APP) =>
    get('/index/Statistics/dadian', { openid: 'ABC', channel_id: channel, appid, type_id: '1' });
  const rows = async () =>
    ((await stats()) as { appid: string; channel: string; count: number }[]).map((r) => [r.channel, r.count]);

  it('refuses app ids the game does not have, and counts nothing for them', async () => {
    for (const url of [
      '/index/Statistics/dadian',
      '/index/Statistics/share_record',
      '/index/Userinfo/game_user',
    ]) {
      // One query carries the parameter names of all three routes, leaving the app id as the only
      // reason to refuse.
      const res = await get(url, {
        openid: 'ABC',
        userid: 'ABC',
        channel_id: '',
        from: '',
        appid: 'made_up_app',
        type_id: '1',
      });
      expect([url, res.statusCode, res.json().error]).toEqual([url, 400, 'appid_unknown']);
    }
    expect(await stats()).toEqual([]);
  });

  it('folds channels over the daily cap into one row, logs it once, and keeps the cap after a restart', async () => {
    await app.close();
    make({ maxChannelsPerDay: 3 });
    // `a`, `b` and `c` take the three places. The second `a` still counts in its own row, while
    // `d` and `e` go to "(other)", giving it 2.
    for (const c of ['a', 'b', 'a', 'c', 'd', 'e']) expect((await stat(c)).statusCode).toBe(200);
    expect(await rows()).toEqual([
      ['(other)', 2],
      ['a', 2],
      ['b', 1],
      ['c', 1],
    ]);
    expect(logs.filter((l) => l.includes('reached 3 channels'))).toHaveLength(1);
    await app.close();
    // The new server must learn the day's channels from the database: `f` is folded, raising
    // "(other)" to 3, while `b` is still known and rises to 2. A cap that started empty would give
    // `f` a row.
    make({ maxChannelsPerDay: 3 });
    await stat('f');
    await stat('b');
    expect(await rows()).toEqual([
      ['(other)', 3],
      ['a', 2],
      ['b', 2],
      ['c', 1],
    ]);
  });

  it('/dev/stats answers one bounded page at a time', async () => {
    for (const c of ['a', 'b', 'c', 'd', 'e']) await stat(c);
    const page = async (q: Record<string, string>) => (await get('/dev/stats', q)).json();
    const first = await page({ limit: '2' });
    expect([first.counts.map((r: { channel: string }) => r.channel), first.next_offset]).toEqual([
      ['a', 'b'],
      2,
    ]);
    // Five rows in pages of two leave only `e` at offset 4, and a null `next_offset` marks the
    // end.
    const last = await page({ limit: '2', offset: '4' });
    expect([last.counts.map((r: { channel: string }) => r.channel), last.next_offset]).toEqual([['e'], null]);
    for (const limit of ['0', '1001', 'x']) {
      expect((await get('/dev/stats', { limit })).statusCode).toBe(400);
    }
  });
});

describe('rate limits', () => {
  it.each([
    ['login', '/index/Userinfo/get_key', { appid: APP, js_code: 'nosuchcode' }],
    ['statistics', '/index/Statistics/share_record', { openid: 'ABC', channel_id: '', appid: APP }],
    ['statistics', '/index/Userinfo/game_user', { userid: 'ABC', from: '', appid: APP }],
    ['dev', '/dev/stats', {}],
  ])('%s: %s answers 429 past the budget of one address, not of another', async (_group, url, query) => {
    await app.close();
    make({ rateLimits: { login: 3, statistics: 3, dev: 3 } });
    const from = (remoteAddress: string) => app.inject({ method: 'GET', url, query, remoteAddress });
    // Only "not 429" is asked for, since the login case fails on its unknown code; failed requests
    // use up the budget too.
    for (let i = 0; i < 3; i++) expect((await from('127.0.0.5')).statusCode).not.toBe(429);
    const over = await from('127.0.0.5');
    expect([over.statusCode, over.json().error]).toEqual([429, 'rate_limited']);
    expect(over.json().message).toMatch(/try again in/);
    expect(Number(over.headers['retry-after'])).toBeGreaterThan(0);
    expect((await from('127.0.0.6')).statusCode).not.toBe(429);
  });

  const DEFAULT_LIMITS = { login: 30, statistics: 120, dev: 60 };
  // An option beats the environment, which beats the default: in the third case login is 4 despite
  // `login=500`, dev is 8 from the variable and statistics keeps 120. A blank setting counts as
  // unset, so it is accepted even where the development routes are off.
  it.each([
    [{ host: '127.0.0.1' }, { RATE_LIMITS: 'login=500, dev=7' }, { ...DEFAULT_LIMITS, login: 500, dev: 7 }],
    [
      { host: '0.0.0.0' },
      { RATE_LIMITS: 'statistics=9', DEV_HOSTS: '1' },
      { ...DEFAULT_LIMITS, statistics: 9 },
    ],
    [
      { host: '::1', rateLimits: { login: 4 } },
      { RATE_LIMITS: 'login=500,dev=8' },
      { ...DEFAULT_LIMITS, login: 4, dev: 8 },
    ],
    [{ host: '0.0.0.0' }, { RATE_LIMITS: ' ' }, DEFAULT_LIMITS],
  ] as const)(
    'RATE_LIMITS raises the budgets where the development routes are on (%o, %o)',
    (o, env, want) => {
      expect(resolveSettings(o, env).rateLimits).toEqual(want);
    },
  );

  // The first two fail because the development routes are off, the next three because the list
  // does not parse (a repeated group, an unknown one, a sign). `login=0` parses and is stopped by
  // the later check for a positive number.
  it.each([
    [{ host: '0.0.0.0' }, 'login=500', /honoured only with the development routes/],
    [{ host: '127.0.0.1', devHosts: false }, 'dev=500', /honoured only with the development routes/],
    [{ host: '127.0.0.1' }, 'login=5,login=6', /RATE_LIMITS must be a list/],
    [{ host: '127.0.0.1' }, 'logins=5', /RATE_LIMITS must be a list/],
    [{ host: '127.0.0.1' }, 'login=-1', /RATE_LIMITS must be a list/],
    [{ host: '127.0.0.1' }, 'login=0', /rateLimits.login must be a positive/],
  ] as const)('refuses RATE_LIMITS %o %s', (o, value, message) => {
    expect(() => resolveSettings(o, { RATE_LIMITS: value })).toThrow(message);
  });

  it('shares one budget across a group and leaves the saved map alone', async () => {
    await app.close();
    make({ rateLimits: { login: 100, statistics: 2, dev: 100 } });
    const alice = await login();
    const q = { openid: 'ABC', channel_id: '', appid: APP };
    await get('/index/Statistics/share_record', q);
    await get('/index/Statistics/share_record_ci', q);
    // The two share routes used up the budget of 2, so a third route of the same group is refused
    // on its first request.
    expect((await get('/index/Statistics/dadian', { ...q, type_id: '1' })).statusCode).toBe(429);
    const key = { aid: APP, uid: alice.openid, pt: 'wx', token: alice.token };
    // Five reads pass although the statistics budget is 2, because the saved-map routes belong to
    // no limited group.
    for (let i = 0; i < 5; i++)
      expect((await get('/index/Userlocal/get_user_json', key)).statusCode).toBe(200);
  });
});
