/*
 * Exercises how a player gets an identity on the simulated hosts: code exchanges, host profiles,
 * page tickets and permissions, with their failures. A typical case installs a host with
 * hostWorld, starts a GameUtil call and lets time run until the done callback has answered; the
 * results are then read from the shared userId, sessionToken and userInfo. The first group talks
 * to a real server kept in a temporary folder and waits with until, while the later ones script
 * the answers and move the simulated clock with advance. Hosts are global, so they are uninstalled
 * after each case.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildServer } from '../../../../server/app';
import { Log, type LogSink } from '../../../../src/engine/core/Log';
import { advance } from '../../../../src/engine/Drive';
import { GameConst } from '../../../../src/game/util/GameConst';
import { GameUtil } from '../../../../src/game/util/GameUtil';
import { HostLogin } from '../../../../src/game/util/HostLogin';
import { type FetchLike, fail, ok, type SimHost, uninstallHosts } from '../../../../src/hosts';
import type { SimWeChatStyle } from '../../../../src/hosts/sim/SimWeChatStyle';
import { hostWorld, settle } from '../../fixtures/hostWorld';
import { InjectTransport } from '../../fixtures/http';

afterEach(() => uninstallHosts());

/** Runs `start` with a done that records its answers, and the "userinfook" events. */
function road(start: (done: (v?: unknown) => void) => void) {
  const answers: unknown[] = [];
  const events: string[] = [];
  // The listener is attached before start runs, because a host may answer within the call itself,
  // as the vesk profile does further down.
  GameUtil.gobalEvent.on(GameUtil.EVENT_USERINFO_OK, null, () => events.push('userinfook'));
  start((v) => answers.push(v));
  return { answers, events };
}

describe('logins against the local server', () => {
  let dir: string;
  let app: ReturnType<typeof buildServer>;
  // Gives the host side the same in-process server that the game's transport uses, with no socket
  // opened. Only the parts of a fetch response listed here exist, so code that needs headers or
  // text would find them undefined.
  const fetch: FetchLike = async (url) => {
    const res = await app.inject({ method: 'GET', url });
    return { ok: res.statusCode < 300, status: res.statusCode, json: async () => res.json() };
  };

  beforeEach(() => {
    // A new folder for each case, so nothing stored by one is there for the next.
    dir = mkdtempSync(join(tmpdir(), 'lumenfold-hostservices-'));
    app = buildServer({ dataDir: dir, devHosts: true });
  });

  afterEach(async () => {
    // The server is closed before its folder is removed, so that it has no files in use there by
    // then.
    await app.close();
    rmSync(dir, { recursive: true, force: true });
  });

  /** Whether the session token lets this player read their saved map. */
  async function tokenWorks(code: string): Promise<boolean> {
    // The exclamation mark tells the compiler that userId is set; call this only after a login has
    // answered, otherwise the text "null" would go out as the player.
    const url = `/index/Userlocal/get_user_json?aid=${GameConst.APP_ID}&uid=${encodeURIComponent(GameUtil.userId!)}&pt=${code}`;
    const res = await app.inject({
      method: 'GET',
      url,
      headers: { authorization: `Bearer ${GameUtil.sessionToken}` },
    });
    return res.statusCode === 200;
  }

  async function until(cond: () => boolean): Promise<void> {
    // Gives up after 300 rounds without failing by itself; a condition that did not come true
    // shows in the caller's next expectation. The server answers through promises, so moving the
    // simulated clock alone would not be enough.
    for (let i = 0; i < 300 && !cond(); i++) await settle(1, 20);
  }

  it.each([
    ['wx', '/index/Userinfo/get_key'],
    ['qq', '/index/Userinfo/get_qq_key'],
    ['tt', '/index/Userinfo/get_key'],
    ['qzn', '/index/Userinfo/get_key'],
  ] as const)('%s: the login code is exchanged on %s for the open id and a token', async (code, path) => {
    const transport = new InjectTransport(app);
    hostWorld(code, { fetch, transport, user: 'dora' });
    const out = road((done) => GameUtil.login(done));
    await until(() => out.answers.length > 0);
    // A successful code login calls done without a value, whereas a host that hands over a profile
    // answers true, as OPPO does below.
    expect(out.answers).toEqual([undefined]);
    // The query is cut off because it varies. Comparing the whole list also shows that the login
    // sends nothing else through the transport.
    expect(transport.sent.map((r) => r.url.split('?')[0])).toEqual([path]);
    expect(GameUtil.userId).toMatch(/^o/);
    expect(await tokenWorks(code)).toBe(true);
  });

  it('OPPO: the host gives the profile; its token is exchanged for a session', async () => {
    const transport = new InjectTransport(app);
    hostWorld('oppo', { fetch, transport, user: 'ed' });
    const out = road((done) => GameUtil.login(done));
    await until(() => out.answers.length > 0);
    expect(out).toEqual({ answers: [true], events: ['userinfook'] });
    expect(GameUtil.userInfo).toMatchObject({ uid: 'oppo-ed' });
    expect(await tokenWorks('oppo')).toBe(true);
    const dadian = transport.sent.find((r) => r.url.startsWith('/index/Statistics/dadian'));
    // Receiving a profile is itself reported to the statistics, as event type 8.
    expect(new URLSearchParams(dadian!.url.split('?')[1]).get('type_id')).toBe('8');
  });

  it('news-and-coins: the page ticket gives the player, a token and the coin balance', async () => {
    const transport = new InjectTransport(app);
    const w = hostWorld('qtt', { fetch, transport });
    // This host finishes its set-up asynchronously, so the profile is asked for only after that.
    await w.host.ready;
    const out = road((done) => GameUtil.getUserInfo(done));
    await until(() => out.answers.length > 0);
    expect(out).toEqual({ answers: [true], events: [] });
    expect(GameUtil.userId).toMatch(/^q/);
    // The token is kept in sessionToken, where tokenWorks reads it, and must not stay behind in
    // the profile object.
    expect(GameUtil.userInfo).not.toHaveProperty('token');
    expect(await tokenWorks('qtt')).toBe(true);
    expect(w.hooks.calls).toContain('getQTTFromServer');
    // The ticket was used up by the exchange: asking again answers false.
    const again = road((done) => GameUtil.getUserInfo(done));
    await until(() => again.answers.length > 0);
    expect(again.answers).toEqual([false]);
  });
});

describe('login roads without a code exchange', () => {
  // The columns are host, answers, events and user id. The uc host answers true without an event
  // or an id, so true alone does not mean that a player is known.
  it.each([
    ['wb', [true], ['userinfook'], 'wb-player'],
    ['uc', [true], [], null],
    ['vesk', [false], [], null],
    ['editor', [false], [], null],
  ] as const)('%s answers %j', async (code, answers, events, userId) => {
    hostWorld(code);
    const out = road((done) => GameUtil.login(done));
    advance(50);
    expect(out).toEqual({ answers, events });
    expect(GameUtil.userId).toBe(userId);
  });

  it.each([
    ['wx', 'login'],
    ['oppo', 'login'],
    ['wb', 'login'],
    ['uc', 'login'],
  ] as const)('%s: a failed host login answers false once', async (code, name) => {
    const w = hostWorld(code);
    // Queues one failure for the next host call of that name.
    w.host.sim!.script(name, fail());
    const out = road((done) => GameUtil.login(done));
    advance(50);
    // A login that the host itself refuses is passed on as false. The repeated tries tested
    // further down belong to a failed exchange of a code the host did give.
    expect(out.answers).toEqual([false]);
  });

  it('profiles: vesk answers its user data or false; the test mode false', async () => {
    hostWorld('vesk');
    const a = road((d) => GameUtil.getUserInfo(d));
    expect([a.answers, GameUtil.userInfo]).toEqual([
      [true],
      { userId: 'vesk-player', nickName: 'player', avatarUrl: '' },
    ]);
    hostWorld('vesk', { userData: null });
    const b = road((d) => GameUtil.getUserInfo(d));
    hostWorld('editor');
    const c = road((d) => GameUtil.getUserInfo(d));
    expect([b.answers, c.answers]).toEqual([[false], [false]]);
  });
});

describe('a failed login-code exchange', () => {
  /** WeChat with scripted login codes and a game server that refuses the first `failures` exchanges. */
  function failingExchange(failures: number) {
    const w = hostWorld('wx');
    const sim = w.host.sim!;
    // Eight different codes are queued, more than the cases below use up, so each repeated login
    // finds a new one.
    for (let i = 0; i < 8; i++) sim.script('login', ok({ code: `c${i}` }));
    let n = 0;
    w.server.respond = (req) => {
      if (!req.url.startsWith(HostLogin.GET_KEY)) return { status: 200, text: '{"code":0}' };
      // The counter moves for exchanges only, since other requests have returned above. With
      // failures at 3, exchanges 0, 1 and 2 get status 500 and the fourth names the player.
      return n++ < failures
        ? { status: 500, text: '{"code":500}' }
        : { status: 200, text: JSON.stringify({ code: 0, openid: 'o-1', token: 'tok' }) };
    };
    return { w, sim };
  }

  const loginTimes = (sim: SimHost) => sim.calls.filter((c) => c.name === 'login').map((c) => c.at);
  // Differences between neighbouring times: [0, 1016, 3032] gives [1016, 2016]. The index counts
  // from the start of the slice, so t[i] is the element just before x.
  const gaps = (t: number[]) => t.slice(1).map((x, i) => x - t[i]);

  it('logs in again after a pause that doubles with each failure, then answers once', () => {
    const { sim } = failingExchange(3);
    const answers: unknown[] = [];
    GameUtil.login((v?: unknown) => answers.push(v));
    // The pauses add up to 1 + 2 + 4 = 7 s, so 10 s cover them and the fourth login, which
    // succeeds.
    advance(10000);
    const g = gaps(loginTimes(sim));
    expect(g).toHaveLength(3);
    // Each pause is the planned one plus the frame the host's answer takes.
    [1000, 2000, 4000].forEach((pause, i) => {
      expect(g[i]).toBeGreaterThanOrEqual(pause);
      expect(g[i]).toBeLessThan(pause + 50);
    });
    // The three failures were not reported to the caller; done ran once, at the end.
    expect(answers).toEqual([undefined]);
    expect([GameUtil.userId, GameUtil.sessionToken]).toEqual(['o-1', 'tok']);
  });

  it('a success resets the pause; the longest pause is 30 s', () => {
    const { sim, w } = failingExchange(1);
    GameUtil.login(null);
    advance(3000);
    // Drops the login times of the first round, which failed once and then succeeded. What is
    // measured below is the first pause of a new round; it would be about 2 s if the failure count
    // had been carried over.
    sim.clearCalls();
    let n = 0;
    // The first request fails outright, the next is answered. The body has an open id but no
    // token, which is enough to count as a success here.
    w.server.respond = () => (n++ === 0 ? null : { status: 200, text: '{"openid":"o-1"}' });
    GameUtil.login(null);
    advance(3000);
    expect(gaps(loginTimes(sim))[0]).toBeLessThan(1050);
    // Doubling from 1000 makes the fifth pause 1000 * 16 = 16000. The sixth would be 32000 and is
    // cut to 30000, and a count as high as 40 stays at that limit.
    expect([HostLogin.retryPause(5), HostLogin.retryPause(6), HostLogin.retryPause(40)]).toEqual([
      16000, 30000, 30000,
    ]);
  });

  it('an exchange the server never answers fails after 2 s; the login runs again a pause later', () => {
    const { sim, w } = failingExchange(0);
    // The earlier responder is kept, so that everything except the first exchange is still
    // answered as before.
    const answer = w.server.respond;
    let n = 0;
    w.server.respond = (req) => (req.url.startsWith(HostLogin.GET_KEY) && n++ === 0 ? 'never' : answer(req));
    const answers: unknown[] = [];
    GameUtil.login((v?: unknown) => answers.push(v));
    advance(1900);
    // At 1900 ms the exchange is still open: one login and no answer. The next 2000 ms bring the
    // clock to 3900, past the time-out and the pause.
    expect([sim.count('login'), answers]).toEqual([1, []]);
    advance(2000);
    const g = gaps(loginTimes(sim));
    expect(g).toHaveLength(1);
    // the 2 s time-out, then the first 1 s pause, plus the frame the host's answer takes
    expect(g[0]).toBeGreaterThanOrEqual(3000);
    expect(g[0]).toBeLessThan(3050);
    expect(w.server.paths.filter((p) => p === HostLogin.GET_KEY)).toHaveLength(2);
    expect(answers).toEqual([undefined]);
    expect(GameUtil.userId).toBe('o-1');
  });

  it('an answer that is not JSON, or names no open id, counts as a failure', () => {
    const w = hostWorld('qq');
    const sim = w.host.sim!;
    sim.script('login', [ok({ code: 'a' }), ok({ code: 'b' }), ok({ code: 'c' })]);
    // Used up from the front, one for each request. The first two arrive with status 200 and still
    // have to be refused by their content, so three logins are needed; their pauses of 1 s and 2 s
    // fit into the 5 s below.
    const bodies = ['<html>', '{"code":0}', '{"openid":"o-q"}'];
    w.server.respond = () => ({ status: 200, text: bodies.shift() ?? '' });
    GameUtil.login(null);
    advance(5000);
    expect(sim.count('login')).toBe(3);
    expect(GameUtil.userId).toBe('o-q');
  });
});

describe('profile, permission and the user-info button', () => {
  it('a WeChat-style profile sends "userinfook" and statistics type 8; an answer without one keeps the known', async () => {
    const w = hostWorld('tt');
    const out = road((d) => GameUtil.getUserInfo(d));
    advance(20);
    expect(out).toEqual({ answers: [true], events: ['userinfook'] });
    expect(w.server.queries('/index/Statistics/dadian').map((q) => q.type_id)).toEqual(['8']);
    // Kept for a comparison by reference: a rebuilt object with equal content would not pass the
    // toBe below.
    const known = GameUtil.userInfo;
    (w.host.sim as SimWeChatStyle).profile = null;
    const none = road((d) => GameUtil.getUserInfo(d));
    advance(20);
    expect(none.answers).toEqual([false]);
    expect(GameUtil.userInfo).toBe(known);
  });

  it('the button lies over the stage rectangle; a tap without a profile keeps the known one', () => {
    const w = hostWorld('wx');
    const sim = w.host.sim as SimWeChatStyle;
    const taps: unknown[] = [];
    const events: string[] = [];
    GameUtil.gobalEvent.on(GameUtil.EVENT_USERINFO_OK, null, () => events.push('ok'));
    const button = GameUtil.overrideUserInfoBtn({ x: 100, y: 200, width: 300, height: 100 }, (i: unknown) =>
      taps.push(i),
    );
    // Stage units become screen units with a factor for each axis: 100 * 0.5 = 50 across and 200 *
    // 0.5075 = 101.5 down. Width and height follow the same factors, 300 to 150 and 100 to 50.75.
    expect(sim.argsOf('createUserInfoButton')[0]).toEqual({
      type: 'text',
      text: '',
      style: {
        left: 50,
        top: expect.closeTo(101.5),
        width: 150,
        height: expect.closeTo(50.75),
        backgroundColor: '',
      },
    });
    sim.userInfoButton!.tap();
    advance(20);
    const known = GameUtil.userInfo;
    expect(known).toMatchObject({ nickName: 'player' });
    // A denied tap arrives as a successful answer that has a message but no profile, so the
    // refusal must be noticed from what is missing. The callback then gets undefined, and no
    // second event is sent.
    sim.script('createUserInfoButton.tap', ok({ errMsg: 'getUserInfo:fail auth deny' }));
    sim.userInfoButton!.tap();
    advance(20);
    expect(taps).toEqual([known, undefined]);
    expect(events).toEqual(['ok']);
    expect(GameUtil.userInfo).toBe(known);
    button?.destroy();
  });

  // An empty authSetting means the permission is not there yet, and the settings page is opened.
  // With nothing scripted for it the simulated page grants the permission. The last column is how
  // often the callback runs; a refusal or failure leaves it uncalled.
  it.each([
    ['granted', { 'scope.userInfo': true }, [], 1],
    ['granted on the settings page', {}, [], 1],
    ['refused on the settings page', {}, [ok({ authSetting: {} })], 0],
    ['settings page failing', {}, [fail()], 0],
  ] as const)('user-info permission %s', (_, authSetting, openSetting, runs) => {
    const w = hostWorld('qq', { authSetting });
    w.host.sim!.script('openSetting', [...openSetting]);
    let n = 0;
    GameUtil.getUserInfoAuthorize(() => n++);
    advance(50);
    expect(n).toBe(runs);
  });
});

describe('secrets stay out of the log', () => {
  let lines: string[];
  let old: LogSink;
  beforeEach(() => {
    lines = [];
    old = Log.sink;
    // JSON.stringify turns an Error into "{}", which would hide a secret in its message, so the
    // message is taken instead. Where it gives undefined, as for undefined itself, String supplies
    // the text.
    const rec = (...a: unknown[]) =>
      lines.push(a.map((x) => (x instanceof Error ? x.message : (JSON.stringify(x) ?? String(x)))).join(' '));
    Log.sink = { info: rec, warn: rec, error: rec };
  });
  afterEach(() => {
    Log.sink = old;
  });

  it.each([
    [
      'an answer',
      () => ({ status: 200, text: JSON.stringify({ data: { open_id: 'q1', nickname: 'Nick-Secret' } }) }),
    ],
    ['a refusal', () => ({ status: 401, text: '{"error":"ticket_used"}' })],
    ['no answer', () => 'never' as const],
  ])('the news-and-coins ticket with %s', (_, respond) => {
    const w = hostWorld('qtt', { ticket: 'T1CKET-SECRET' });
    w.server.respond = respond;
    GameUtil.getUserInfo(null);
    advance(3000);
    // Proves that the ticket was really in use; otherwise the check of the log could pass because
    // nothing had happened.
    expect(w.server.sent[0].url).toContain('ticket=T1CKET-SECRET');
    expect(lines.join('\n')).not.toMatch(/SECRET/);
  });

  it('the nickname and avatar of the registration', () => {
    const w = hostWorld('wx');
    GameUtil.userInfo = { nickName: 'Nick Secret', avatarUrl: 'https://a/SECRET.png' };
    // Lets the requests fail, so that whatever is written about a failure is among the recorded
    // lines.
    w.server.respond = () => null;
    GameUtil.getUserId();
    advance(3000);
    const reg = w.server.queries('/index/Userinfo/game_user')[0];
    expect([reg.nickName, reg.avatarUrl]).toEqual(['Nick Secret', 'https://a/SECRET.png']);
    // The match is case-sensitive and the two values are spelled differently, "Secret" in the name
    // and "SECRET" in the picture address, so both forms are looked for.
    expect(lines.join('\n')).not.toMatch(/Secret|SECRET/);
  });
});
