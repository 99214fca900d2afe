/*
 * Drives the whole start-up of the game, from the update check to the open start scene, with real
 * package files and simulated hosts and servers. `roadWorld` wires up a fake server, scriptable
 * files and an optional host; its `start` builds Main, which reports each step with the engine
 * time. `until` then moves the engine clock until a step is reached, and the tests compare order,
 * pauses and side effects. Scripts for files, server answers and host calls have to be set before
 * the step that uses them. The variable `files` and the coin hooks are shared by the tests and set
 * again for each.
 */
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { advance } from '../../src/engine/Drive';
import { Engine } from '../../src/engine/Engine';
import { FileLoaderTransport, type LoaderTransport } from '../../src/engine/load/Transport';
import type { HttpResponse, HttpTransportRequest } from '../../src/engine/net/Http';
import { ClassRegistry } from '../../src/engine/ui/ClassRegistry';
import { SceneManager } from '../../src/engine/ui/SceneManager';
import { GameConfig } from '../../src/GameConfig';
import { type CoinHookSet, CoinHooks } from '../../src/game/manager/CoinHooks';
import { GameDataModel } from '../../src/game/model/GameDataModel';
import { LoadingViewCtr } from '../../src/game/uictr/LoadingViewCtr';
import { GameDJSOverPopCtr } from '../../src/game/uictr/pop/GameDJSOverPopCtr';
import { GameMenuPopCtr } from '../../src/game/uictr/pop/GameMenuPopCtr';
import { HintViewPopCtr } from '../../src/game/uictr/pop/HintViewPopCtr';
import { GameConst } from '../../src/game/util/GameConst';
import { GameUtil } from '../../src/game/util/GameUtil';
import { LocalizationUtil } from '../../src/game/util/LocalizationUtil';
import { fail, ok, type SimHost, type SimHostCode, uninstallHosts } from '../../src/hosts';
import { Main } from '../../src/Main';
import { FakeServer } from './fixtures/http';
import { captureLog } from './fixtures/logCapture';
import { gameWorld } from './fixtures/world';

const log = captureLog();
const CONFIG = 'webresources/gameconfig3.json';
const CDN = 'https://cdn.test/lf/';

/** The package the asset build made: the road reads its real files. */
const PACKAGE = join(import.meta.dirname, '../../build/package');

beforeAll(() => {
  // Stops here with the command to run, since without the package each test would only fail later
  // and less clearly.
  if (!existsSync(join(PACKAGE, 'version.json')))
    throw new Error(`${PACKAGE} is not built: run \`npm run assets\` first`);
});

/** The configuration document of the package, which the resource server also serves. */
const packageConfig = () => JSON.parse(readFileSync(join(PACKAGE, CONFIG), 'utf8')) as { themes: unknown[] };

/** Package files whose listed paths answer a queue of scripted outcomes first ('missing' or a text). */
class ScriptedFiles implements LoaderTransport {
  readonly inner = new FileLoaderTransport({ root: PACKAGE });
  /**
   * Keyed by the path without its query. Each read takes one outcome off the queue, and once the
   * queue is empty the real file is read.
   */
  readonly scripts = new Map<string, (string | 'missing')[]>();
  /** Reads from the disk not answered yet: the engine's clock waits for them (see `until`). */
  pending = 0;

  /**
   * Counts the read before it can finish and uncounts it in `finally`, so a failed read lowers the
   * count too. A count that stayed above zero would keep `until` waiting forever.
   */
  private track<T>(read: Promise<T>): Promise<T> {
    this.pending++;
    return read.finally(() => this.pending--);
  }

  private next(src: string): string | 'missing' | undefined {
    // Cuts off the query so that a script set for the plain path also meets a request that carries
    // a parameter.
    const path = src.split('?')[0];
    return this.scripts.get(path)?.shift();
  }
  async text(src: string): Promise<string> {
    // The scripted outcome is taken once and then judged: "missing" rejects, a text is returned as
    // the file, and only undefined falls through to the disk. `??` lets an empty scripted text
    // count as an answer.
    const s = this.next(src);
    if (s === 'missing') throw new Error(`no such file: ${src}`);
    return s ?? this.track(this.inner.text(src));
  }
  async image(src: string) {
    // Only "missing" has an effect on an image; another scripted entry would be used up and the
    // real image read.
    if (this.next(src) === 'missing') throw new Error(`no such file: ${src}`);
    return this.track(this.inner.image(src));
  }
  sound(src: string) {
    return this.track(this.inner.sound(src));
  }
}

type Answer = HttpResponse | 'never';

/** The game server and the resource server: per path, a queue of answers, then a default. */
function gameServer(stub: FakeServer, scripts: Record<string, Answer[]> = {}): void {
  // A path that is not listed here is answered with `{ code: 0 }`, so requests the tests do not
  // care about succeed.
  const defaults: Record<string, unknown> = {
    [CDN + CONFIG]: packageConfig(),
    '/index/Userinfo/get_key': { code: 0, openid: 'o-wx-1', token: 'tok-wx-1' },
    '/index/Userlocal/get_user_json': { code: 0, saved: false, data: null },
  };
  // Each call of `gameServer` replaces the whole responder. A test can therefore call it again
  // after `roadWorld` to add scripted answers, and still gets the same defaults once they are used
  // up.
  stub.respond = (req: HttpTransportRequest) => {
    const path = req.url.split('?')[0];
    const queued = scripts[path]?.shift();
    if (queued) return queued;
    return { status: 200, text: JSON.stringify(defaults[path] ?? { code: 0 }) };
  };
}

interface RoadWorld {
  server: FakeServer;
  files: ScriptedFiles;
  sim: SimHost | null;
  /** Engine time at which each step was reached. */
  at: [string, number][];
  progress: number[];
  main: Main | null;
  start(): Main;
}

function roadWorld(code: SimHostCode | null, storage: Record<string, string> = {}): RoadWorld {
  const server = new FakeServer();
  gameServer(server);
  // Set on the shared variable so that `until` waits for the reads of this world and not of an
  // earlier one.
  files = new ScriptedFiles();
  const { host } = gameWorld({
    httpTransport: server,
    loaderTransport: files,
    storage,
    baseUrl: CDN,
    host: code ?? undefined,
    hostOptions: { fetch: async () => Promise.reject(new Error('no backend')) },
  });
  // Without a host code there is no simulated host and `sim` is null; the tests call this the test
  // mode.
  const sim = host?.sim ?? null;
  const world: RoadWorld = {
    server,
    files,
    sim,
    at: [],
    progress: [],
    main: null,
    start() {
      // The listener has to be in place before Main is built, or the first progress values could
      // be missed.
      GameUtil.gobalEvent.on('progress', null, (p: number) => world.progress.push(p));
      GameConfig.init();
      // The times come from the engine's clock, so measured pauses do not depend on how fast the
      // machine is.
      world.main = new Main({ onStep: (s) => world.at.push([s, Engine.timer.currTime]) });
      return world.main;
    },
  };
  return world;
}

/** The package files of the world being run. */
let files: ScriptedFiles | null = null;

/**
 * Runs the engine until `cond` holds or `limit` ms passed. Before each step of the clock the
 * package reads finish and the loader's promises settle, so that no time-out fires for a file
 * that the disk was still reading.
 */
async function until(cond: () => boolean, limit = 30000): Promise<void> {
  // Checks the condition before each step of 50 ms. Reaching the limit raises no error: the
  // function just returns, and the expectation that follows has to fail.
  for (let t = 0; t < limit && !cond(); t += 50) {
    // Four turns of the event loop let chained promises go on. As long as a disk read is open the
    // turns are repeated, because finishing one file may start the next.
    do {
      for (let i = 0; i < 4; i++) await new Promise((r) => setImmediate(r));
    } while (files && files.pending > 0);
    advance(50);
  }
}

/**
 * Returns a condition for `until` and does not check at once.
 */
const reached = (w: RoadWorld, step: string) => () => w.at.some(([s]) => s === step);
/**
 * Lists each time the step was reached, so the length of the result tells how many tries there
 * were.
 */
const times = (w: RoadWorld, step: string) => w.at.filter(([s]) => s === step).map(([, t]) => t);

/**
 * The test mode has "todayAwardjudge" between the first two of these steps, which is why its test
 * writes "enterGame" itself and takes the rest with `slice(1)`.
 */
const ROAD_TAIL = ['enterGame', 'assetsLoaded', 'openStartScene', 'startSceneOpened'];

/** Records what the road asks of the coin features. */
const coinCalls: string[] = [];
/**
 * A copy made before any test changes the hooks; a plain reference would change along with them.
 */
const savedHooks: CoinHookSet = { ...CoinHooks };

beforeEach(() => {
  coinCalls.length = 0;
  // Calls `done` at once, so a road that asks for the remaining days is not left waiting.
  CoinHooks.getRemainingDays = (done) => {
    coinCalls.push('getRemainingDays');
    done();
  };
  CoinHooks.inquireVipOrders = (k) => void coinCalls.push(`vip:${k}`);
  CoinHooks.inquireWeekCardOrders = (k) => void coinCalls.push(`weekCard:${k}`);
  CoinHooks.judgeIFBuyWeekCard = () => void coinCalls.push('judgeWeekCard');
});

afterEach(() => {
  // Writes the saved functions back into the same object, because the game modules hold a
  // reference to it.
  Object.assign(CoinHooks, savedHooks);
  uninstallHosts();
});

describe('the start-up road', () => {
  it.each([
    ['a new player', {}, '1', false],
    ['a player who turned the music off', { music: '0' }, '0', true],
  ])(
    'runs its steps in order in the test mode and opens the start scene (%s)',
    async (_, saved, music, muted) => {
      const w = roadWorld(null, saved);
      w.start();
      await until(reached(w, 'startSceneOpened'));
      // Compares the full list, so a step that is missing, repeated or out of order fails.
      expect(w.at.map(([s]) => s)).toEqual([
        'checkUpdate',
        'loadVersionFile',
        'onVersionLoaded',
        'onFileConfigLoaded',
        'loadGameConfig',
        'loadCompleteJson',
        'getUserInfo',
        'getSavedDataFromServer',
        'enterGame',
        'todayAwardjudge',
        ...ROAD_TAIL.slice(1),
      ]);
      // The document is read from the package, the overlay shows its progress from 0 to 1.
      expect(GameConst.BASEURL).toBe('');
      expect(GameUtil.gameConfig?.themes).toHaveLength(packageConfig().themes.length);
      // These are fixed early marks before the file list starts. The value 0.015 is the last of
      // them, and the retry test uses it to find the start of each round.
      expect(w.progress.slice(0, 3)).toEqual([0, 0.01, 0.015]);
      expect(w.progress.at(-1)).toBe(1);
      // The config arrives only after the overlay's 1000 ms fade and 1000 ms hold.
      expect(times(w, 'loadGameConfig')[0]).toBeGreaterThanOrEqual(2000);
      expect(SceneManager.current?.url).toBe('scene/TopicScene.scene');
      // The exact list also shows that the test mode does not call `getRemainingDays`.
      expect(coinCalls).toEqual(['vip:0', 'weekCard:0', 'judgeWeekCard']);
      expect(GameDataModel.buyVip_day).toBe(0);
      const store = GameDataModel.instance();
      // The saved music choice must survive start-up, so "0" stays "0" and mutes the music.
      // Without a saved value both settings become "1".
      expect([store.getItem('music'), store.getItem('virate')]).toEqual([music, '1']);
      expect(Engine.sound.musicMuted).toBe(muted);
      expect(log.error).not.toHaveBeenCalled();
    },
  );

  it('leaves the pops of a puzzle ready: the first hint, time-up and pause pops build at once', async () => {
    const w = roadWorld(null);
    w.start();
    await until(reached(w, 'startSceneOpened'));
    for (const Pop of [HintViewPopCtr, GameDJSOverPopCtr, GameMenuPopCtr]) {
      const pop = new Pop();
      // A pop can build in its constructor only if its layout was loaded beforehand. The name is
      // compared along with the flag so that a failure tells which pop it was.
      expect([Pop.name, pop.layoutBuilt]).toEqual([Pop.name, true]);
      pop.destroy();
    }
    expect(log.error).not.toHaveBeenCalled();
  });

  it("fetches the later screens' code in the background a moment after home opened", async () => {
    const late = Object.keys(GameConfig.lateClasses);
    // As in a fresh page: none of them in yet (start-up registers them late again).
    for (const n of late) ClassRegistry.unregister(n);
    const w = roadWorld(null);
    w.start();
    await until(reached(w, 'startSceneOpened'));
    expect(late.filter((n) => ClassRegistry.isLate(n)).length).toBeGreaterThan(10);
    const opened = Engine.timer.currTime;
    // Stops one clock step before the prefetch is due and checks that the classes are still late;
    // the single step of 50 ms after it must start the loading.
    await until(() => Engine.timer.currTime - opened >= Main.PREFETCH_MS - 50);
    expect(late.filter((n) => ClassRegistry.isLate(n)).length).toBeGreaterThan(10);
    advance(50);
    // The modules themselves take real time to come in.
    await vi.waitFor(() => expect(late.filter((n) => ClassRegistry.isLate(n))).toEqual([]), {
      timeout: 20000,
      interval: 50,
    });
    expect(log.error).not.toHaveBeenCalled();
  });

  it('logs in on WeChat against the game server, loads the save with the session token and installs the hooks', async () => {
    const w = roadWorld('wx');
    w.sim!.script('login', ok({ code: 'code-1' }));
    w.start();
    await until(reached(w, 'startSceneOpened'));
    // Compared with the test mode, WeChat adds "loadSubpackage" before the configuration and has
    // no "todayAwardjudge".
    expect(w.at.map(([s]) => s)).toEqual([
      'checkUpdate',
      'loadVersionFile',
      'onVersionLoaded',
      'onFileConfigLoaded',
      'loadSubpackage',
      'loadGameConfig',
      'loadCompleteJson',
      'getUserInfo',
      'getSavedDataFromServer',
      ...ROAD_TAIL,
    ]);
    const road = ['/index/Userinfo/get_key', '/index/Userlocal/get_user_json'];
    // Keeps only resource requests and the two login and save calls, so other traffic to the game
    // server does not disturb the order.
    const paths = w.server.paths.filter((p) => p.startsWith(CDN) || road.includes(p));
    expect(paths).toEqual([CDN + CONFIG, ...road]);
    expect(w.server.sent.find((r) => r.url.startsWith(CDN))!.url).toMatch(/\?ran=\d+$/);
    const load = w.server.sent.find((r) => r.url.startsWith('/index/Userlocal/get_user_json'))!;
    // The token is the one the fake "get_key" answer handed out, which proves that the save is
    // loaded after the login and with its result.
    expect(load.headers.Authorization).toBe('Bearer tok-wx-1');
    expect(w.server.queries('/index/Userlocal/get_user_json')[0]).toMatchObject({ uid: 'o-wx-1', pt: 'wx' });
    // The set serves twice: it picks the calls to look at, and its insertion order is the expected
    // order. As it holds each name once, a second call to one of them fails the comparison too.
    const hostCalls = new Set([
      'getUpdateManager',
      'loadSubpackage',
      'login',
      'getUserInfo',
      'createRewardedVideoAd',
      'createBannerAd',
      'onShow',
      'onHide',
      'onAudioInterruptionEnd',
      'showShareMenu',
      'stats.onShareAppMessage',
    ]);
    expect(w.sim!.calls.map((c) => c.name).filter((n) => hostCalls.has(n))).toEqual([...hostCalls]);
    expect(w.sim!.argsOf<{ name: string }>('loadSubpackage')[0].name).toBe('subpack');
    expect(coinCalls).toEqual([]);
  });

  it.each([
    ['WeChat', 'wx' as const, ['onHide', 'upload']],
    ['a quick game', 'oppo' as const, ['upload', 'onHide']],
  ])(
    'on %s the hide notice sends "onHide" and uploads the map in the right order',
    async (_, code, order) => {
      const w = roadWorld(code);
      if (code === 'wx') w.sim!.script('login', ok({ code: 'code-1' }));
      w.start();
      await until(reached(w, 'startSceneOpened'));
      // Both the event and the upload write into this one list, so it shows which came first. The
      // upload is mocked and sends nothing.
      const seen: string[] = [];
      Engine.stage.events.on('onHide', null, () => seen.push('onHide'));
      vi.spyOn(GameDataModel.instance(), 'sendToServer').mockImplementation(() => void seen.push('upload'));
      (w.sim as unknown as { hide(): void }).hide();
      expect(seen).toEqual(order);
    },
  );

  it('a start-up list that keeps failing says so on the overlay and names the files', async () => {
    const w = roadWorld(null);
    // The layout fails in two rounds and the image in one. The first round therefore reports two
    // failed files, the second one, and the third succeeds.
    w.files.scripts.set('view/GameOverPop.json', ['missing', 'missing']);
    w.files.scripts.set('res/tutorial_hand.png', ['missing']);
    w.start();
    await until(() => times(w, 'assetsFailed').length === 2);
    // Looks the overlay up on each call, since the instance can be gone once the start scene is
    // open.
    const retry = () => LoadingViewCtr.instance?.txtRetry;
    expect(retry()?.visible).toBe(true);
    // After two failed rounds the third is next, and the notice has to contain that number.
    expect(retry()?.text).toContain('3');
    const warned = log.warn.mock.calls.map((c) => String(c[0])).filter((m) => m.includes('start-up files'));
    expect(warned[0]).toMatch(
      /2 of \d+ start-up files failed \(.*view\/GameOverPop\.json.*res\/tutorial_hand\.png/,
    );
    expect(warned[1]).toMatch(/1 of \d+ .*view\/GameOverPop\.json/);
    await until(reached(w, 'startSceneOpened'));
    // An overlay that no longer exists counts as not showing the retry.
    expect(retry()?.visible ?? false).toBe(false);
  });

  it.each([
    ['the test mode', null, () => coinCalls.join(' '), 'vip:0 weekCard:0 judgeWeekCard'],
    [
      'a quick game',
      'oppo' as const,
      (sim: SimHost) =>
        ['initAdService', 'createRewardedVideoAd', 'createBannerAd'].map((n) => sim.count(n)).join(' '),
      '1 1 1',
    ],
  ])(
    'in %s a start-up list with a failed file loads again after 2000 ms, and the services act once',
    async (_, code, effects, once) => {
      // One scripted failure makes exactly two rounds: the first lacks this file, the second reads
      // it from the disk.
      const w = roadWorld(code);
      w.files.scripts.set('view/GameOverPop.json', ['missing']);
      w.start();
      await until(reached(w, 'startSceneOpened'));
      const rounds = times(w, 'enterGame');
      expect(rounds).toHaveLength(2);
      expect(rounds[1] - rounds[0]).toBeGreaterThanOrEqual(Main.ASSET_RETRY_MS);
      // "enterGame" runs in both rounds, but the orders, ads and services it sets off must not be
      // started twice.
      expect(effects(w.sim!)).toBe(once);
      // Each round starts the percentage again from its first file and ends at 100%.
      const starts = w.progress.flatMap((p, i) => (p === 0.015 ? [i] : []));
      expect(starts).toHaveLength(2);
      // The value after the mark is one loaded file out of the whole list, so the second round
      // counts from the beginning and does not go on from the first.
      expect(w.progress[starts[1] + 1]).toBeCloseTo(1 / Main.ASSETS.length);
      expect(w.progress.at(-1)).toBe(1);
      if (code === 'oppo') {
        const host = w.sim!.argsOf<{ progress: number }>('setLoadingProgress').map((a) => a.progress);
        // The host is given percentages: progress 0 and 0.01 arrive as 0 and 1, and the end as
        // 100.
        expect(host.slice(0, 2)).toEqual([0, 1]);
        expect(host.at(-1)).toBe(100);
        expect(w.sim!.count('loadingComplete')).toBe(1);
      }
    },
  );

  it.each([
    [
      'the test mode (package)',
      null,
      (w: RoadWorld) => w.files.scripts.set(CONFIG, ['missing', '{"themes": 3}']),
    ],
    [
      'WeChat (resource server)',
      'wx' as const,
      (w: RoadWorld) =>
        gameServer(w.server, {
          [CDN + CONFIG]: [
            { status: 503, text: 'busy' },
            { status: 200, text: '{"themes": [' },
          ],
        }),
    ],
  ])(
    'in %s a failed or unusable configuration is fetched again after 1 s, then 2 s, showing the retry',
    async (_, code, script) => {
      const w = roadWorld(code);
      if (code === 'wx') w.sim!.script('login', ok({ code: 'code-1' }));
      // Has to follow `roadWorld`, which installs the plain server. Both scripts hold two bad
      // answers, one that fails outright and one whose content cannot be used, so the third try
      // gets the good document.
      script(w);
      w.start();
      await until(() => times(w, 'configFailed').length === 2);
      const retry = () => LoadingViewCtr.instance?.txtRetry;
      expect(retry()?.visible).toBe(true);
      expect(retry()?.text).toContain('3');
      await until(reached(w, 'loadCompleteJson'));
      const [f1, f2] = times(w, 'configFailed');
      const tries = times(w, 'loadGameConfig');
      expect(tries).toHaveLength(3);
      // Measured from the failure to the next try. The upper bound leaves 100 ms of room, because
      // the clock moves in steps of 50 ms and a try can be noticed a little late.
      expect(tries[1] - f1).toBeGreaterThanOrEqual(1000);
      expect(tries[1] - f1).toBeLessThan(1100);
      expect(tries[2] - f2).toBeGreaterThanOrEqual(2000);
      expect(tries[2] - f2).toBeLessThan(2100);
      expect(retry()?.visible).toBe(false);
      // The failed tries must not have let the road go on; only the good document does.
      expect(times(w, 'loadCompleteJson')).toHaveLength(1);
      await until(reached(w, 'startSceneOpened'));
    },
  );

  it.each([
    ['iOS set to English', 'ios' as const, false, 'EARPHONES', ['InternalSDK.isChinese:', ['1']]],
    [
      'Android set to English',
      'android' as const,
      false,
      'EARPHONES',
      ['framework.InternalSDK.isChinese', []],
    ],
    ['iOS set to Chinese', 'ios' as const, true, '耳机', ['InternalSDK.isChinese:', ['1']]],
    ['WeChat (no shell to ask)', 'wx' as const, false, '耳机', null],
  ])('takes the table of the language: %s', async (_, code, chinese, text, asked) => {
    const w = roadWorld(code);
    (w.sim as unknown as { chinese?: boolean }).chinese = chinese;
    // Both tables get the same key with different texts, so the text found later tells which table
    // was loaded.
    w.files.inner.setFile('res/localization_cn.json', JSON.stringify({ launch_loading: '耳机' }));
    w.files.inner.setFile('res/localization_en.json', JSON.stringify({ launch_loading: 'EARPHONES' }));
    w.start();
    await until(reached(w, 'onFileConfigLoaded'));
    expect(LocalizationUtil.getString('launch_loading')).toBe(text);
    expect(LocalizationUtil.isChinese).toBe(text === '耳机');
    // The two shells are asked under different names, iOS with a trailing colon and the argument
    // "1", Android without arguments. WeChat must not be asked at all, and it takes the Chinese
    // table although its flag is false.
    const calls = w.sim!.calls.filter((c) => c.name.endsWith('isChinese') || c.name.endsWith('isChinese:'));
    expect(calls.map((c) => [c.name, c.args])).toEqual(asked ? [asked] : []);
  });

  it('tries a failed WeChat sub-package again with a growing pause', async () => {
    const w = roadWorld('wx');
    w.sim!.script('login', ok({ code: 'code-1' }));
    // Two failures and then a success make three tries, and the road goes on to the configuration
    // only after the last.
    w.sim!.script('loadSubpackage', [fail(), fail(), ok()]);
    w.start();
    await until(reached(w, 'loadGameConfig'));
    const tries = times(w, 'loadSubpackage');
    expect(tries).toHaveLength(3);
    expect(tries[2] - tries[1]).toBeGreaterThan(tries[1] - tries[0]);
    expect(times(w, 'subpackFailed')).toHaveLength(2);
    // These values fit a pause that doubles from 1000 ms: the third is 4000. The tenth would be
    // 512000 that way and is held at the upper limit instead.
    expect(Main.retryPause(1)).toBe(1000);
    expect(Main.retryPause(3)).toBe(4000);
    expect(Main.retryPause(10)).toBe(Main.RETRY_MAX_MS);
  });
});
