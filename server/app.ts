import { existsSync } from 'node:fs';
import { type Server, STATUS_CODES } from 'node:http';
import { isIPv4, type Socket } from 'node:net';
import { resolve } from 'node:path';
import type { Duplex } from 'node:stream';
import formbody from '@fastify/formbody';
import rateLimit from '@fastify/rate-limit';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyError, type FastifyInstance, type FastifyServerOptions } from 'fastify';
import { DEFAULT_APP_IDS } from '../src/formats/appIds';
import { DAILY_COIN_ALLOWANCE } from '../src/formats/coinTables';
import { errorBody, HttpError } from './http';
import type { LoginContext } from './login';
import { devHostRoutes } from './routes/devhost';
import { type CoinFault, parseZone, qttCoinDevRoutes, qttCoinRoutes } from './routes/qtt';
import { rechargeDevRoutes, rechargeRoutes } from './routes/recharge';
import { StatCounter, statisticsRoutes } from './routes/statistics';
import { userinfoRoutes } from './routes/userinfo';
import { userlocalRoutes } from './routes/userlocal';
import { weekCardRoutes } from './routes/weekCard';
import { loadOrCreateSecret, PAYMENT_SECRET_FILE } from './secret';
import { SessionSigner } from './session';
import { SqliteStore } from './store/SqliteStore';
import type { Store } from './store/Store';

export interface ServerOptions {
  /** Address to bind; env HOST, default 127.0.0.1. */
  host?: string;
  /** Port; env PORT, default 8080; 0 picks a free one. */
  port?: number;
  /** Database and instance secret; env DATA_DIR, default ./data. */
  dataDir?: string;
  /** The built game, served at "/"; default build/game. */
  gameDir?: string;
  /** The package tree, served at `resourceBase` and after the game at "/"; default build/package. */
  packageDir?: string;
  /** Where the resource tree is served (the game's resource base address); default "/cdn/". */
  resourceBase?: string;
  /** Clock in ms since the epoch; default Date.now. */
  now?: () => number;
  /** Log level, or false for no log (default false; the entry point turns it on). */
  logLevel?: string | false;
  /** Where log lines go instead of stdout. */
  logStream?: { write(line: string): void };
  /**
   * Serve the development routes under /dev/ (simulated host logins and the like); env DEV_HOSTS
   * ("1" on, "0" off). Default: on only while `host` is a loopback address.
   */
  devHosts?: boolean;
  /** Largest saved map in bytes of its JSON text, however it is encoded; default 1 MiB. */
  mapLimit?: number;
  /** Largest request body in bytes; default room for a map of `mapLimit` in form encoding. */
  bodyLimit?: number;
  /** Longest time for a whole request, headers and body; default 30 s. */
  requestTimeoutMs?: number;
  /** Longest time for the request headers; default 10 s (at most `requestTimeoutMs`). */
  headersTimeoutMs?: number;
  /** How long an idle kept-alive connection stays open; default 5 s. */
  keepAliveTimeoutMs?: number;
  /** Most open connections in all; default 2048. */
  maxConnections?: number;
  /** Most open connections from one client address; default 64. */
  maxConnectionsPerAddress?: number;
  /** Session token lifetime; default 7 days. */
  tokenTtlMs?: number;
  /** Login code and ticket lifetime; default 5 minutes. */
  codeTtlMs?: number;
  /** App ids whose statistics are counted; env APP_IDS (comma-separated), default the development ids. */
  appIds?: readonly string[];
  /** Most distinct statistics channels one day holds; default 100. */
  maxChannelsPerDay?: number;
  /**
   * Requests per minute from one client address to each group of routes; env RATE_LIMITS
   * ("login=N,statistics=N,dev=N", any of them), a test setting honoured only with `devHosts`.
   */
  rateLimits?: Partial<RateLimits>;
  /** A store to use instead of the SQLite file under `dataDir`; closed with the server. */
  store?: Store;
  /** The coin day's zone as minutes east of UTC; env COIN_DAY_ZONE ("+08:00"), default UTC+8. */
  coinDayZoneMinutes?: number;
  /** Coins one account may be credited per coin day; default 300. */
  coinAllowance?: number;
  /** The configuration document credits are checked against; default in `packageDir`. */
  gameConfigFile?: string;
  /**
   * Test-only: end the process just before or just after a coin write commits; env COIN_FAULT
   * ("before_commit", "after_commit"). Honoured only where the development routes are on.
   */
  coinFault?: CoinFault;
  /**
   * Signs and checks the payment backend's reports (hex, at least 64 digits); env PAY_SECRET.
   * Unset: made at first start in `<dataDir>/payment-secret`, mode 0600.
   */
  paySecret?: string;
  /** How a coin fault ends the process; default process.exit. */
  faultExit?: (code: number) => void;
  /**
   * This server's public origin (such as "https://game.example.com"), which the payment
   * notify addresses handed to the host name; env PUBLIC_BASE. Default: the listening address.
   * The request's own Host header is never used, so a client cannot redirect a notify.
   */
  publicBase?: string;
}

/** Requests per minute from one client address: login exchanges, statistics, /dev/ routes. */
export interface RateLimits {
  login: number;
  statistics: number;
  dev: number;
}

/** The game's development app ids, one per host. */
export const DEV_APP_IDS = Object.values(DEFAULT_APP_IDS);

export interface Settings {
  host: string;
  port: number;
  dataDir: string;
  gameDir: string;
  packageDir: string;
  resourceBase: string;
  devHosts: boolean;
  mapLimit: number;
  bodyLimit: number;
  requestTimeoutMs: number;
  headersTimeoutMs: number;
  keepAliveTimeoutMs: number;
  maxConnections: number;
  maxConnectionsPerAddress: number;
  tokenTtlMs: number;
  codeTtlMs: number;
  appIds: string[];
  maxChannelsPerDay: number;
  rateLimits: RateLimits;
  coinDayZoneMinutes: number;
  coinAllowance: number;
  gameConfigFile: string;
  coinFault: CoinFault | undefined;
  /** The public origin set, or undefined for the listening address. */
  publicBase: string | undefined;
}

const DAY_MS = 24 * 60 * 60 * 1000;

/** Options over environment over defaults. */
export function resolveSettings(o: ServerOptions = {}, env: NodeJS.ProcessEnv = process.env): Settings {
  const mapLimit = o.mapLimit ?? 1024 * 1024;
  const port = o.port ?? (env.PORT ? Number(env.PORT) : 8080);
  if (!Number.isInteger(port) || port < 0 || port > 65535)
    throw new Error(`PORT must be 0-65535, not ${env.PORT}`);
  let base = o.resourceBase ?? '/cdn/';
  if (!base.startsWith('/')) base = `/${base}`;
  if (!base.endsWith('/')) base = `${base}/`;
  const host = o.host ?? env.HOST ?? '127.0.0.1';
  const requestTimeoutMs = positive('requestTimeoutMs', o.requestTimeoutMs ?? 30_000);
  const headersTimeoutMs = positive(
    'headersTimeoutMs',
    o.headersTimeoutMs ?? Math.min(10_000, requestTimeoutMs),
  );
  if (headersTimeoutMs > requestTimeoutMs)
    throw new Error('headersTimeoutMs must not exceed requestTimeoutMs');
  const dev = env.DEV_HOSTS;
  if (o.devHosts === undefined && dev !== undefined && dev !== '' && dev !== '0' && dev !== '1')
    throw new Error(`DEV_HOSTS must be 0 or 1, not ${dev}`);
  const packageDir = resolve(o.packageDir ?? 'build/package');
  // Development logins hand out any player's token: off beyond this machine unless asked for.
  const devHosts = o.devHosts ?? (dev === '1' ? true : dev === '0' ? false : isLoopback(host));
  const envLimits = parseRateLimits(env.RATE_LIMITS);
  if (envLimits && !devHosts) {
    throw new Error(
      'RATE_LIMITS is a test setting, honoured only with the development routes ' +
        '(a loopback address, or DEV_HOSTS=1); unset it',
    );
  }
  const limits = { ...envLimits, ...o.rateLimits };
  const fault = o.coinFault ?? (env.COIN_FAULT || undefined);
  if (fault !== undefined && fault !== 'before_commit' && fault !== 'after_commit')
    throw new Error(`COIN_FAULT must be before_commit or after_commit, not ${fault}`);
  return {
    host,
    port,
    dataDir: resolve(o.dataDir ?? env.DATA_DIR ?? 'data'),
    gameDir: resolve(o.gameDir ?? 'build/game'),
    packageDir,
    resourceBase: base,
    devHosts,
    mapLimit,
    // Form encoding writes each UTF-8 byte of the map as up to 3 characters ("%E4").
    bodyLimit: o.bodyLimit ?? 3 * mapLimit + 64 * 1024,
    requestTimeoutMs,
    headersTimeoutMs,
    keepAliveTimeoutMs: positive('keepAliveTimeoutMs', o.keepAliveTimeoutMs ?? 5000),
    maxConnections: positive('maxConnections', o.maxConnections ?? 2048),
    maxConnectionsPerAddress: positive('maxConnectionsPerAddress', o.maxConnectionsPerAddress ?? 64),
    appIds: [
      ...(o.appIds ??
        (env.APP_IDS
          ? env.APP_IDS.split(',')
              .map((id) => id.trim())
              .filter(Boolean)
          : DEV_APP_IDS)),
    ],
    maxChannelsPerDay: positive('maxChannelsPerDay', o.maxChannelsPerDay ?? 100),
    rateLimits: {
      login: positive('rateLimits.login', limits.login ?? 30),
      statistics: positive('rateLimits.statistics', limits.statistics ?? 120),
      dev: positive('rateLimits.dev', limits.dev ?? 60),
    },
    tokenTtlMs: o.tokenTtlMs ?? 7 * DAY_MS,
    codeTtlMs: o.codeTtlMs ?? 5 * 60 * 1000,
    coinDayZoneMinutes: o.coinDayZoneMinutes ?? (env.COIN_DAY_ZONE ? parseZone(env.COIN_DAY_ZONE) : 8 * 60),
    coinAllowance: positive('coinAllowance', o.coinAllowance ?? DAILY_COIN_ALLOWANCE),
    gameConfigFile: resolve(o.gameConfigFile ?? resolve(packageDir, 'webresources/gameconfig3.json')),
    // A fault setting is a development tool: ignored wherever the development routes are off.
    coinFault: devHosts ? fault : undefined,
    publicBase: parsePublicBase(o.publicBase ?? (env.PUBLIC_BASE || undefined)),
  };
}

/** A public base address as its origin ("https://host[:port]"); only an origin is taken. */
function parsePublicBase(text: string | undefined): string | undefined {
  if (text === undefined) return undefined;
  let url: URL | undefined;
  try {
    url = new URL(text.trim());
  } catch {
    url = undefined;
  }
  if (
    !url ||
    (url.protocol !== 'http:' && url.protocol !== 'https:') ||
    url.username ||
    url.password ||
    url.pathname !== '/' ||
    url.search ||
    url.hash
  )
    throw new Error(
      `PUBLIC_BASE must be an http or https origin such as https://game.example.com, not ${text}`,
    );
  return url.origin;
}

/** The origin of the address the server listens on (or is set to listen on, before it does). */
export function listeningOrigin(s: Settings, address: ReturnType<Server['address']>): string {
  const port = typeof address === 'object' && address ? address.port : s.port;
  const host = s.host.includes(':') ? `[${s.host}]` : s.host === '0.0.0.0' ? '127.0.0.1' : s.host;
  return `http://${host}:${port}`;
}

const RATE_GROUPS: readonly (keyof RateLimits)[] = ['login', 'statistics', 'dev'];

/** "login=N,statistics=N,dev=N" (any of them) as limits; undefined when unset or empty. */
function parseRateLimits(text: string | undefined): Partial<RateLimits> | undefined {
  if (!text?.trim()) return undefined;
  const out: Partial<RateLimits> = {};
  for (const item of text.split(',')) {
    const m = /^\s*(\w+)\s*=\s*(\d+)\s*$/.exec(item);
    const group = m?.[1] as keyof RateLimits | undefined;
    if (!m || !group || !RATE_GROUPS.includes(group) || group in out) {
      throw new Error(
        `RATE_LIMITS must be a list such as "login=1000,statistics=1000,dev=1000", not ${text}`,
      );
    }
    out[group] = Number(m[2]);
  }
  return out;
}

function positive(name: string, v: number): number {
  if (!Number.isInteger(v) || v <= 0) throw new Error(`${name} must be a positive whole number, not ${v}`);
  return v;
}

/** Whether an address to listen on only takes connections from this machine. */
export function isLoopback(host: string): boolean {
  const h = host.replace(/^\[|\]$/g, '').toLowerCase();
  if (h === 'localhost' || h === '::1') return true;
  const v4 = h.startsWith('::ffff:') ? h.slice(7) : h;
  return isIPv4(v4) && v4.startsWith('127.');
}

/** The start-up warning for development routes reachable from other machines, if any. */
export function devHostsWarning(s: Settings): string | undefined {
  if (!s.devHosts || isLoopback(s.host)) return undefined;
  return (
    `warning: DEV_HOSTS=1 on ${s.host}: the /dev/ routes hand out any player's login to anyone ` +
    'who can reach this port; use them only on a trusted network'
  );
}

function loggerOptions(o: ServerOptions): FastifyServerOptions['logger'] {
  const level = o.logLevel;
  if (!level) return false;
  return {
    level,
    ...(o.logStream ? { stream: o.logStream } : {}),
    // Queries and bodies carry tokens, codes, tickets and saves: log the path only.
    serializers: {
      req: (req: { method: string; url: string; ip?: string }) => ({
        method: req.method,
        url: req.url.split('?')[0],
        remoteAddress: req.ip,
      }),
    },
    redact: { paths: ['req.headers.authorization', 'req.query', 'req.body'], censor: '[hidden]' },
  };
}

/** The local server, set up but not listening. */
export function buildServer(options: ServerOptions = {}): FastifyInstance {
  const s = resolveSettings(options);
  const now = options.now ?? Date.now;
  const secret = loadOrCreateSecret(s.dataDir);
  const paySecret = paymentSecret(options.paySecret ?? process.env.PAY_SECRET, s.dataDir);
  const store = options.store ?? SqliteStore.open(s.dataDir);
  const ctx: LoginContext = {
    store,
    signer: new SessionSigner(secret),
    secret,
    now,
    tokenTtlMs: s.tokenTtlMs,
    codeTtlMs: s.codeTtlMs,
  };

  // Slow or stalled clients are dropped: a whole request, its headers and an idle kept-alive
  // connection each have a time limit, checked often enough to matter.
  const app = Fastify({
    logger: loggerOptions(options),
    bodyLimit: s.bodyLimit,
    requestTimeout: s.requestTimeoutMs,
    // A backstop for a socket that goes silent; the request time-outs answer 408 first.
    connectionTimeout: 2 * s.requestTimeoutMs,
    keepAliveTimeout: s.keepAliveTimeoutMs,
    http: {
      headersTimeout: s.headersTimeoutMs,
      connectionsCheckingInterval: Math.max(10, Math.min(1000, Math.floor(s.headersTimeoutMs / 4))),
    },
    clientErrorHandler: answerClientError,
  });
  limitConnections(app.server, s.maxConnections, s.maxConnectionsPerAddress);
  app.addHook('onClose', () => store.close());

  app.setErrorHandler((err: FastifyError | HttpError, req, reply) => {
    if (err instanceof HttpError)
      return reply.code(err.status).send(errorBody(err.status, err.error, err.message));
    const status = err.statusCode ?? 500;
    if (status === 413) {
      return reply
        .code(413)
        .send(errorBody(413, 'body_too_large', `the request body is larger than ${s.bodyLimit} bytes`));
    }
    if (status >= 400 && status < 500) {
      return reply.code(status).send(errorBody(status, err.code ?? 'bad_request', err.message));
    }
    req.log.error({ err }, 'request failed');
    return reply.code(500).send(errorBody(500, 'internal_error', 'the server could not answer this request'));
  });
  app.setNotFoundHandler((req, reply) =>
    reply.code(404).send(errorBody(404, 'not_found', `nothing at ${req.url.split('?')[0]}`)),
  );

  // Every answer, page and resource alike: no content sniffing, and only the origin leaves the site.
  app.addHook('onSend', async (_req, reply) => {
    reply.header('x-content-type-options', 'nosniff');
    reply.header('referrer-policy', 'strict-origin-when-cross-origin');
  });

  app.register(formbody);
  // Limits are attached to the route groups below; answers over them are a 429.
  app.register(rateLimit, {
    global: false,
    errorResponseBuilder: (_req, c) =>
      new HttpError(429, 'rate_limited', `too many requests from this address; try again in ${c.after}`),
  });
  const counter = new StatCounter(
    store,
    { appIds: new Set(s.appIds), maxChannelsPerDay: s.maxChannelsPerDay },
    app.log,
  );

  // Answers that may carry tokens, codes or saves are never cached.
  app.register(async (api) => {
    api.addHook('onSend', async (_req, reply) => {
      reply.header('cache-control', 'no-store');
    });
    // Fastify answers HEAD by running the GET handler, which would save maps and count events.
    api.addHook('onRequest', async (req, reply) => {
      if (req.method !== 'HEAD') return;
      reply.header('allow', 'GET, POST');
      throw new HttpError(405, 'method_not_allowed', 'HEAD is not answered here; use GET or POST');
    });
    // One budget per client address for each group, shared by the routes of the group.
    const limit = (max: number) => api.rateLimit({ max, timeWindow: 60_000 });
    const groups: [RegExp, ReturnType<typeof limit>][] = [
      [/^\/index\/Userinfo\/(get_key|get_qq_key|get_oppo_key|qtt_userinfo)$/, limit(s.rateLimits.login)],
      [/^\/index\/(Statistics\/|Userinfo\/game_user$)/, limit(s.rateLimits.statistics)],
      [/^\/dev\//, limit(s.rateLimits.dev)],
    ];
    api.addHook('onRoute', (route) => {
      const group = groups.find(([path]) => path.test(route.url));
      if (!group) return;
      const hooks = route.onRequest;
      route.onRequest = [...(Array.isArray(hooks) ? hooks : hooks ? [hooks] : []), group[1]];
    });
    userinfoRoutes(api, ctx, counter);
    userlocalRoutes(api, ctx, { mapLimit: s.mapLimit });
    statisticsRoutes(api, ctx, counter);
    const coins = {
      dayZoneMinutes: s.coinDayZoneMinutes,
      allowance: s.coinAllowance,
      configFile: s.gameConfigFile,
      fault: s.coinFault,
      exit: options.faultExit,
    };
    qttCoinRoutes(api, ctx, coins);
    const recharge = {
      paySecret,
      fault: s.coinFault,
      exit: options.faultExit,
      publicBase: () => s.publicBase ?? listeningOrigin(s, app.server.address()),
    };
    rechargeRoutes(api, ctx, recharge);
    weekCardRoutes(api, ctx, { fault: s.coinFault, exit: options.faultExit });
    if (s.devHosts) {
      devHostRoutes(api, ctx);
      qttCoinDevRoutes(api, ctx, coins);
      rechargeDevRoutes(api, ctx, recharge);
    }
  });

  // The built game first, then the package tree, which the test mode reads with an empty base.
  // A folder missing at the start is left out (restart once it is built).
  const roots = [...new Set([s.gameDir, s.packageDir])].filter((d) => existsSync(d));
  if (roots.length) app.register(fastifyStatic, { root: roots, prefix: '/', dotfiles: 'ignore' });
  if (existsSync(s.packageDir)) {
    app.register(fastifyStatic, {
      root: s.packageDir,
      prefix: s.resourceBase,
      dotfiles: 'ignore',
      decorateReply: false,
    });
  }

  return app;
}

/** The payment secret from the setting, or the one kept under the data folder. */
function paymentSecret(setting: string | undefined, dataDir: string): Buffer {
  if (!setting) return loadOrCreateSecret(dataDir, PAYMENT_SECRET_FILE);
  const hex = setting.trim();
  if (!/^[0-9a-f]{64,}$/i.test(hex) || hex.length % 2 !== 0)
    throw new Error('PAY_SECRET must be at least 64 hex digits');
  return Buffer.from(hex, 'hex');
}

/**
 * Answers a request that never reached a route (malformed, headers too large, too slow) and closes
 * the connection, saying so: a kept-alive client that is not told would send its next request down
 * the closed connection and see it reset.
 */
function answerClientError(err: NodeJS.ErrnoException, socket: Duplex) {
  if (err.code === 'ECONNRESET' || socket.destroyed) return;
  const status =
    err.code === 'ERR_HTTP_REQUEST_TIMEOUT' ? 408 : err.code === 'HPE_HEADER_OVERFLOW' ? 431 : 400;
  if (socket.writable) {
    socket.write(
      `HTTP/1.1 ${status} ${STATUS_CODES[status]}\r\nConnection: close\r\nContent-Length: 0\r\n` +
        'X-Content-Type-Options: nosniff\r\nReferrer-Policy: strict-origin-when-cross-origin\r\n\r\n',
    );
  }
  socket.destroy();
}

/**
 * Caps open connections in all and per client address, so that one client holding many
 * connections open cannot lock out the others. Connections over a cap are closed at once.
 */
function limitConnections(server: Server, total: number, perAddress: number) {
  server.maxConnections = total;
  const open = new Map<string, number>();
  server.on('connection', (socket: Socket) => {
    const addr = socket.remoteAddress ?? '';
    const n = (open.get(addr) ?? 0) + 1;
    if (n > perAddress) {
      socket.destroy();
      return;
    }
    open.set(addr, n);
    socket.once('close', () => {
      const left = (open.get(addr) ?? 1) - 1;
      if (left > 0) open.set(addr, left);
      else open.delete(addr);
    });
  });
}

export interface RunningServer {
  app: FastifyInstance;
  /** The address to open, such as "http://127.0.0.1:8080/". */
  url: string;
  settings: Settings;
}

/** Builds the server and listens on the configured host and port. */
export async function startServer(options: ServerOptions = {}): Promise<RunningServer> {
  const s = resolveSettings(options);
  const app = buildServer(options);
  await app.listen({ host: s.host, port: s.port });
  return { app, url: `${listeningOrigin(s, app.server.address())}/`, settings: s };
}
