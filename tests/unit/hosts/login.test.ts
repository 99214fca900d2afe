/*
 * Checks how simulated hosts log a player in, first against a fake fetch and then against the real
 * server code running in the same process. A login asks the backend for a code and hands it to the
 * game's callbacks in the form the host uses, on a later engine frame. The qtt host has no such
 * call here: it fetches a ticket while installing and puts it into the page address. Tests
 * therefore have to let promises settle before they move the engine clock.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildServer } from '../../../server/app';
import { advance } from '../../../src/engine/Drive';
import { Engine } from '../../../src/engine/Engine';
import {
  type FetchLike,
  hostPage,
  hosts,
  installHost,
  ok,
  type SimHostCode,
  uninstallHosts,
} from '../../../src/hosts';

beforeEach(() => {
  Engine.initHeadless();
});

afterEach(() => uninstallHosts());

/** A fake development backend: answers `body` (or `status`) and records the addresses asked. */
function fakeBackend(body: Record<string, unknown>, status = 200) {
  const urls: string[] = [];
  const fetch: FetchLike = async (url) => {
    urls.push(url);
    return { ok: status < 300, status, json: async () => body };
  };
  return { urls, fetch };
}

/** Lets the fake fetch settle, then runs a frame so the host's answer is delivered. */
async function settle(): Promise<void> {
  // The fetch, its json() and the code waiting on them each need their own microtask turns, so a
  // single await would not be enough. The clock moves afterwards, because a frame run too early
  // would have no answer to deliver.
  for (let i = 0; i < 5; i++) await Promise.resolve();
  advance(20);
}

/**
 * ok and fail stay undefined until their callback is called, and complete counts calls, so a
 * double answer shows up as 2.
 */
type Outcome = { ok?: unknown; fail?: unknown; complete: number };

/**
 * Returns at once with an empty outcome that the callbacks fill in later. OPPO is reached through
 * qg and the other hosts tested here through wx.
 */
function login(code: SimHostCode): Outcome {
  const out: Outcome = { complete: 0 };
  const opts = {
    success: (res: unknown) => (out.ok = res),
    fail: (err: unknown) => (out.fail = err),
    complete: () => out.complete++,
  };
  if (code === 'oppo') hosts().qg!.login(opts);
  else hosts().wx!.login(opts);
  return out;
}

describe('simulated logins against the development backend', () => {
  it.each(['wx', 'qq', 'tt', 'qzn'] as const)(
    '%s answers the backend js_code as its login code',
    async (code) => {
      const be = fakeBackend({ code: 0, js_code: 'C0DE', expires_in: 300 });
      // The trailing slash of the server address must not be doubled in the request, and the space
      // in the user name has to be escaped: al ice becomes al%20ice.
      installHost(code, { fetch: be.fetch, server: 'http://srv/', user: 'al ice' });
      const out = login(code);
      await settle();
      expect(be.urls).toEqual([`http://srv/dev/host/${code}/login?user=al%20ice`]);
      expect(out).toEqual({ ok: { code: 'C0DE', errMsg: 'login:ok' }, complete: 1 });
    },
  );

  it('OPPO answers the code as its token, with the uid', async () => {
    const be = fakeBackend({ code: 0, js_code: 'OPPO1' });
    installHost('oppo', { fetch: be.fetch, user: 'bo' });
    const out = login('oppo');
    await settle();
    // Without a server option the address is relative to the page.
    expect(be.urls).toEqual(['/dev/host/oppo/login?user=bo']);
    expect(out.ok).toMatchObject({ token: 'OPPO1', uid: 'oppo-bo' });
  });

  // An error status and a rejected fetch take different paths inside the host, but the game sees
  // the same result: one fail with a login:fail message, one complete and no success.
  it.each([
    ['a refusal', fakeBackend({ code: 404, error: 'unknown_host' }, 404).fetch],
    ['a network error', (async () => Promise.reject(new Error('offline'))) as FetchLike],
  ])('%s of the backend is a failed login, answered once', async (_, fetch) => {
    installHost('wx', { fetch });
    const out = login('wx');
    await settle();
    expect(out.ok).toBeUndefined();
    expect(out.fail).toMatchObject({ errMsg: expect.stringMatching(/^login:fail/) });
    expect(out.complete).toBe(1);
  });

  it('a scripted login does not ask the backend', () => {
    const be = fakeBackend({});
    installHost('qq', { fetch: be.fetch }).sim!.script('login', ok({ code: 'mine' }));
    const out = login('qq');
    // Advancing the clock is enough here, without settle, because a scripted answer involves no
    // fetch.
    advance(20);
    expect(out.ok).toEqual({ code: 'mine' });
    expect(be.urls).toEqual([]);
  });

  it('the news-and-coins ticket goes into the page address', async () => {
    const be = fakeBackend({ code: 0, ticket: 'T1CKET', platform: 'qtt' });
    const h = installHost('qtt', { fetch: be.fetch, search: '?host=qtt' });
    expect(hostPage().location.search).toBe('?host=qtt');
    // The address is unchanged until ready resolves. Then platform and ticket are added, and the
    // host parameter that was there before is kept.
    await h.ready;
    const q = new URLSearchParams(hostPage().location.search);
    expect([q.get('host'), q.get('platform'), q.get('ticket')]).toEqual(['qtt', 'qtt', 'T1CKET']);
  });

  // The failure reaches whoever awaits ready, with the status in its message, and no ticket is put
  // into the address.
  it('a news-and-coins host whose backend refuses is not ready', async () => {
    const h = installHost('qtt', { fetch: fakeBackend({}, 500).fetch });
    await expect(h.ready).rejects.toThrow(/500/);
    expect(hostPage().location.search).toBe('');
  });
});

describe('against the local server', () => {
  let dir: string;
  let app: ReturnType<typeof buildServer>;
  // Hands each request straight to the server without opening a port. app is read when a request
  // is made, so this function can be defined before beforeEach has built the server.
  const inject: FetchLike = async (url) => {
    const res = await app.inject({ method: 'GET', url });
    return { ok: res.statusCode < 300, status: res.statusCode, json: async () => res.json() };
  };

  beforeEach(() => {
    // A new data directory per test keeps players and used codes from leaking into the next one.
    // It is removed after the server has closed, so that nothing is still using it.
    dir = mkdtempSync(join(tmpdir(), 'lumenfold-hosts-'));
    app = buildServer({ dataDir: dir, devHosts: true });
  });

  afterEach(async () => {
    await app.close();
    rmSync(dir, { recursive: true, force: true });
  });

  it('a WeChat login code is exchanged once for an open id and a token', async () => {
    installHost('wx', { fetch: inject, user: 'carol' });
    const out = login('wx');
    // The server answers on real time: let it, then run a frame to deliver the host's answer.
    for (let i = 0; i < 200 && !out.ok && !out.fail; i++) {
      // The loop ends as soon as either callback has answered. Its bound of 200 rounds of 5 ms
      // keeps a lost answer from hanging the test: the checks below then fail instead.
      await new Promise((r) => setTimeout(r, 5));
      advance(20);
    }
    expect(out.fail).toBeUndefined();
    const code = (out.ok as { code: string }).code;
    const exchange = (c: string) =>
      inject(`/index/Userinfo/get_key?appid=wxapp&js_code=${encodeURIComponent(c)}`);
    const first = await exchange(code);
    expect(first.ok).toBe(true);
    expect(await first.json()).toMatchObject({
      code: 0,
      openid: expect.any(String),
      token: expect.any(String),
    });
    // Spending the same code a second time is refused with 401, so a login code works once.
    expect((await exchange(code)).status).toBe(401);
  });

  it('the news-and-coins ticket in the page address gives the player', async () => {
    // Awaiting ready is enough without advancing the clock, since the ticket is written into the
    // address and not delivered through a host callback.
    await installHost('qtt', { fetch: inject }).ready;
    const q = new URLSearchParams(hostPage().location.search);
    const res = await inject(
      `/index/Userinfo/qtt_userinfo?platform=${q.get('platform')}&ticket=${encodeURIComponent(q.get('ticket')!)}&app_id=qttapp`,
    );
    expect(await res.json()).toMatchObject({ code: 0, data: { open_id: expect.any(String) } });
  });
});
