/*
 * Builds the isolated surroundings for host service tests. hostWorld resets the engine and the
 * static game state, installs a simulated host and returns the handles a test needs to steer and
 * inspect it. Requests go to a recording stub unless the caller passes another transport, such as
 * the one that forwards to a Fastify instance. Calls to the toast, music and countdown hooks land
 * in one ordered log. Everything rests on static state, so one world is in use at a time and a new
 * one replaces the last.
 */
import type { FastifyInstance } from 'fastify';
import { advance } from '../../../src/engine/Drive';
import { Engine } from '../../../src/engine/Engine';
import type { HttpResponse, HttpTransport, HttpTransportRequest } from '../../../src/engine/net/Http';
import type { ManualClock } from '../../../src/engine/time/Clock';
import { HostHooks } from '../../../src/game/manager/HostHooks';
import { Vibration } from '../../../src/game/manager/Vibration';
import { GameDataModel } from '../../../src/game/model/GameDataModel';
import { GameConst } from '../../../src/game/util/GameConst';
import { GameUtil } from '../../../src/game/util/GameUtil';
import { HostLogin } from '../../../src/game/util/HostLogin';
import { LocalizationUtil } from '../../../src/game/util/LocalizationUtil';
import { PluginManager } from '../../../src/game/util/PluginManager';
import {
  type InstalledHost,
  type InstallOptions,
  installHost,
  type SimHostCode,
  uninstallHosts,
} from '../../../src/hosts';

/**
 * A response object is delivered as it is, null reports a failed request, and 'never' leaves the
 * request open without calling back.
 */
type Responder = (req: HttpTransportRequest) => HttpResponse | null | 'never';

/** Game-server requests: recorded, answered at once by `respond` (default `{code: 0}`). */
export class ServerStub implements HttpTransport {
  readonly sent: HttpTransportRequest[] = [];
  respond: Responder = () => ({ status: 200, text: '{"code":0}' });

  send(req: HttpTransportRequest, done: (res: HttpResponse | null) => void): () => void {
    this.sent.push(req);
    // The request is recorded before the responder runs, and the callback fires before send
    // returns. Callers therefore see their answer synchronously, and the returned cancel function
    // has nothing left to do.
    const res = this.respond(req);
    if (res !== 'never') done(res);
    return () => {};
  }

  /** Paths asked, in order (without their queries). */
  get paths(): string[] {
    return this.sent.map((r) => r.url.split('?')[0]);
  }

  /** The query of every request to `path`. */
  queries(path: string): Record<string, string>[] {
    // Matches the exact path and decodes the values, so a test that cares about the encoding must
    // look at the raw url in sent. A request without a query yields an empty object, and a
    // repeated key keeps its last value.
    return this.sent
      .filter((r) => r.url.split('?')[0] === path)
      .map((r) => Object.fromEntries(new URLSearchParams(r.url.split('?')[1] ?? '')));
  }
}

/** Game-server requests forwarded to a local server instance (answers come on real time). */
export class InjectTransport implements HttpTransport {
  readonly sent: HttpTransportRequest[] = [];
  /**
   * The instance belongs to the caller; nothing here starts or closes it.
   */
  constructor(private readonly app: FastifyInstance) {}

  send(req: HttpTransportRequest, done: (res: HttpResponse | null) => void): () => void {
    this.sent.push(req);
    this.app
      .inject({ method: req.method, url: req.url, headers: req.headers, payload: req.body })
      .then((res) => done({ status: res.statusCode, text: res.body }))
      .catch(() => done(null));
    return () => {};
  }
}

/** What the host services asked of the toast, the music and the countdown. */
export interface HookLog {
  calls: string[];
  /**
   * Follows stopMusic and playBgMusic; the stopBGMusic and beginBGMusic hooks leave it unchanged.
   */
  musicPaused: boolean;
}

export interface HostWorld {
  clock: ManualClock;
  /**
   * Stays without requests when a transport is passed in, because the engine then uses that one.
   */
  server: ServerStub;
  host: InstalledHost;
  hooks: HookLog;
}

/** A fresh engine and game state with the simulated host `code` installed. */
export function hostWorld(
  code: SimHostCode,
  opts: InstallOptions & { transport?: HttpTransport } = {},
): HostWorld {
  const server = new ServerStub();
  const clock = Engine.initHeadless({ httpTransport: opts.transport ?? server });
  // The previous host and the static state have to go before the new host is installed, or data
  // such as the player id would carry over from one test to the next.
  uninstallHosts();
  GameUtil.reset();
  GameDataModel.reset();
  PluginManager.reset();
  HostLogin.reset();
  Vibration.reset();
  LocalizationUtil.reset();
  GameConst.SERVER_URL = '';
  // The options are spread last, so a test's own fetch replaces this rejecting default.
  const host = installHost(code, { fetch: async () => Promise.reject(new Error('no backend')), ...opts });
  // Hooks are replaced after the installation, so the log starts empty and holds what the test
  // itself causes.
  return { clock, server, host, hooks: recordHooks() };
}

function recordHooks(): HookLog {
  const log: HookLog = { calls: [], musicPaused: false };
  const rec = (name: string) => () => {
    log.calls.push(name);
  };
  // Toasts share the list with the other hooks and keep their text, as in 'toast:video_error', so
  // their order relative to music calls can be checked.
  HostHooks.toast = (text) => log.calls.push(`toast:${text}`);
  HostHooks.stopMusic = () => {
    log.calls.push('stopMusic');
    log.musicPaused = true;
  };
  HostHooks.playBgMusic = () => {
    log.calls.push('playBgMusic');
    log.musicPaused = false;
  };
  HostHooks.isMusicPaused = () => log.musicPaused;
  HostHooks.stopBGMusic = rec('stopBGMusic');
  HostHooks.beginBGMusic = rec('beginBGMusic');
  HostHooks.closeLoop = rec('closeLoop');
  HostHooks.beginTimeLoop = rec('beginTimeLoop');
  HostHooks.getQTTFromServer = rec('getQTTFromServer');
  return log;
}

/** Lets promises and real-time answers settle while the engine runs. */
export async function settle(rounds = 20, ms = 20): Promise<void> {
  for (let i = 0; i < rounds; i++) {
    // The real timer gives pending promises a chance to finish before the engine moves on. The
    // defaults advance 20 × 20 = 400 ms of engine time, so longer game timers need larger
    // arguments.
    await new Promise((r) => setTimeout(r, 1));
    advance(ms);
  }
}
