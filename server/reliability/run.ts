// `npm run reliability`: the local server under abuse, measured. Starts the real entry point on a
// free loopback port over a temporary folder, then kills it during concurrent saves, fuzzes every
// route, tries forged, expired and other players' tokens, measures saves and loads under load, and
// prints what it saw. It reports figures and does not judge them: the exit status is 0 unless the
// run itself could not be carried out. Options: --seed=N (default 1) repeats a run exactly.
import { randomBytes } from 'node:crypto';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';
import { SessionSigner } from '../session';
import { encodeFields, type Origin, type Outcome, type Req, send, sendRaw } from './client';
import { bytes, checkedMap, judgeRead, ms, percentile, Rng, Tally } from './figures';
import { edgeRequests, fuzzRequest, RAW_REQUESTS, TRAVERSALS } from './fuzz';
import { ServerProcess } from './proc';
import { type Fields, ROUTES, type RouteContext } from './routes';

const SEED = Number(/^--seed=(\d+)$/.exec(process.argv.find((a) => a.startsWith('--seed=')) ?? '')?.[1] ?? 1);
/** The whole run stops by itself after this long. */
const RUN_LIMIT_MS = 4 * 60 * 1000;
const KILLS = 30;
const SAVERS = 8;
const FUZZ_REQUESTS = 5000;
const FUZZ_PARALLEL = 8;
const LOAD_LEVELS = [1, 16, 64];
const LOAD_MS = 3000;
const APPID = 'lumenfold_wx';
/** Raised so that one address can make thousands of login, statistics and /dev/ requests. */
const RATE_LIMITS = 'login=1000000,statistics=1000000,dev=1000000';

// Each step draws from its own source, so the fuzz sends the same requests whatever the timing
// of the steps before it.
const rng = new Rng(SEED);
/** The figures repeated at the end, where a reader looks first. */
const headline = {
  acknowledged: 0,
  lost: 0,
  corrupt: 0,
  crashes: 0,
  hangs: 0,
  fiveXX: 0,
  outside: 0,
  forgedAccepted: 0,
  coinsDoubled: 0,
  paidDoubled: 0,
  weekCardDoubled: 0,
};
const fuzzRng = new Rng(SEED * 7919 + 1);
const started = performance.now();
const root = mkdtempSync(join(tmpdir(), 'lumenfold-reliability-'));
const server = new ServerProcess(root, { RATE_LIMITS });
const agents: http.Agent[] = [];

function cleanUp() {
  server.killNow();
  for (const a of agents) a.destroy();
  rmSync(root, { recursive: true, force: true });
}
process.on('exit', cleanUp);
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    console.log(`\nstopped by ${signal}`);
    process.exit(130);
  });
}
setTimeout(() => {
  console.log(`\nstopped: the run passed its limit of ${RUN_LIMIT_MS / 1000} s`);
  process.exit(2);
}, RUN_LIMIT_MS).unref();

function agent(maxSockets: number): http.Agent {
  const a = new http.Agent({ keepAlive: true, maxSockets });
  agents.push(a);
  return a;
}

function drop(a: http.Agent) {
  a.destroy();
  agents.splice(agents.indexOf(a), 1);
}

const row = (label: string, value: string | number) => console.log(`  ${label.padEnd(33)} ${value}`);

// ---- the served folders, and files beside them that must never be served ----

const CANARY = `canary-${randomBytes(12).toString('hex')}`;
const files: [string, string | Buffer][] = [
  ['build/game/index.html', '<!doctype html><title>Lumenfold</title>'],
  ['build/package/webresources/gameconfig3.json', '{"version":1}'],
  ['build/package/share1.jpg', Buffer.from([0xff, 0xd8, 0xff, 0xd9])],
  ['build/package/.hidden', CANARY],
  ['outside.txt', CANARY],
];
for (const [path, body] of files) {
  mkdirSync(join(root, path, '..'), { recursive: true });
  writeFileSync(join(root, path), body);
}

/** Texts that an answer holds only if it served a file from outside the served folders. */
function outsideMarkers(): string[] {
  const secret = readFileSync(join(server.dataDir, 'instance-secret'), 'utf8').trim();
  return [CANARY, secret, 'SQLite format 3', 'root:x:0:0:'];
}

// ---- helpers over the routes ----

interface Player {
  aid: string;
  uid: string;
  pt: string;
  token: string;
}

async function json(origin: Origin, a: http.Agent, path: string): Promise<Record<string, unknown>> {
  const out = await send(origin, { method: 'GET', path }, a);
  if (out.kind !== 'answer' || out.status !== 200)
    throw new Error(`GET ${path.split('?')[0]}: ${describe(out)}`);
  return JSON.parse(out.body);
}

function describe(o: Outcome): string {
  return o.kind === 'answer'
    ? `status ${o.status} ${o.body.slice(0, 200)}`
    : `${o.kind} ${o.kind === 'error' ? o.code : ''}`;
}

async function devCode(origin: Origin, a: http.Agent, user: string, host = 'wx'): Promise<string> {
  const dev = await json(origin, a, `/dev/host/${host}/login?user=${user}`);
  return String(dev.js_code ?? dev.ticket);
}

async function login(origin: Origin, a: http.Agent, user: string): Promise<Player> {
  const code = await devCode(origin, a, user);
  const got = await json(origin, a, `/index/Userinfo/get_key?appid=${APPID}&js_code=${code}`);
  return { aid: APPID, uid: String(got.openid), pt: 'wx', token: String(got.token) };
}

const fieldsOf = (p: Player): Fields => ({ aid: p.aid, uid: p.uid, pt: p.pt, token: p.token });

/** A player in the coin account's names. */
const coinOwn = (p: Player): Fields => ({ app_id: p.aid, open_id: p.uid, token: p.token });

const ok200 = (o: Outcome) => o.kind === 'answer' && o.status === 200;

/** POSTs `fields` as a form. */
function postForm(origin: Origin, a: http.Agent, path: string, fields: Fields): Promise<Outcome> {
  return send(
    origin,
    {
      method: 'POST',
      path,
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: encodeFields(Object.entries(fields)),
    },
    a,
  );
}

/** The player's coin balance as the server keeps it. */
async function coinBalance(origin: Origin, a: http.Agent, p: Player): Promise<number> {
  const got = await json(origin, a, `/index/Qtt/get_coin?${encodeFields(Object.entries(coinOwn(p)))}`);
  return Number((got.data as Record<string, unknown>).coin_balance);
}

/** A new order of the good `type` for `p`: its timestamp and the pay record for the payment host. */
async function createOrder(
  origin: Origin,
  a: http.Agent,
  p: Player,
  type: string,
): Promise<{ timestamp: number; pay: Fields }> {
  const out = await postForm(origin, a, '/index/qttrecharge/create_order', {
    ...coinOwn(p),
    type,
    tz: '480',
  });
  if (out.kind !== 'answer' || out.status !== 200) throw new Error(`create_order answered ${describe(out)}`);
  const data = (JSON.parse(out.body) as { data: { timestamp: number; pay: Record<string, unknown> } }).data;
  return {
    timestamp: data.timestamp,
    pay: Object.fromEntries(Object.entries(data.pay).map(([k, v]) => [k, String(v)])),
  };
}

function saveReq(p: Player, map: unknown): Req {
  return {
    method: 'POST',
    path: '/index/Userlocal/set_user_json',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: encodeFields(Object.entries({ ...fieldsOf(p), userinfo: JSON.stringify(map) })),
  };
}

const loadReq = (p: Player): Req => ({
  method: 'GET',
  path: `/index/Userlocal/get_user_json?${encodeFields(Object.entries(fieldsOf(p)))}`,
});

/** Text for a map: plain and wide characters and the ones form encoding must escape. */
function padText(n: number): string {
  const chars = 'abcdefghij0123456789 &=+%#?漢字ñé😀"\\';
  let s = '';
  while (s.length < n) s += chars[rng.int(chars.length)];
  return s;
}

const sleep = (t: number) => new Promise((ok) => setTimeout(ok, t));

/**
 * Sends `all` requests at once and kills the server while they are in flight, then starts it
 * again, hands the new origin and a fresh agent to `restarted` (in place of `a`) and sends them
 * again: the answers before and after the kill.
 */
async function throughAKill<T>(
  all: () => Promise<T[]>,
  a: http.Agent,
  restarted: (origin: Origin, a: http.Agent) => void,
): Promise<{ first: T[]; again: T[] }> {
  const inFlight = all();
  await sleep(rng.int(15));
  await server.kill();
  const first = await inFlight;
  const { origin } = await server.start();
  drop(a);
  restarted(origin, agent(64));
  return { first, again: await all() };
}

// ---- WAL sampling over the whole run ----

let walMax = 0;
function fileSize(name: string): number | undefined {
  try {
    return statSync(join(server.dataDir, name)).size;
  } catch {
    return undefined;
  }
}
setInterval(() => {
  walMax = Math.max(walMax, fileSize('lumenfold.db-wal') ?? 0);
}, 50).unref();

// ---- 1. kills during concurrent saves ----

async function kills(): Promise<Origin> {
  console.log(`kills during concurrent saves (${SAVERS} clients saving, SIGKILL at a random moment)`);
  let { origin } = await server.start();
  let a = agent(SAVERS);
  const savers = await Promise.all(
    Array.from({ length: SAVERS }, async (_, i) => ({
      player: await login(origin, a, `saver${i}`),
      acked: 0,
      sent: 0,
    })),
  );
  const verdicts = new Tally();
  const restarts: number[] = [];
  let acknowledged = 0;
  let unanswered = 0;
  let refused = 0;
  const examples: string[] = [];

  for (let round = 0; round <= KILLS; round++) {
    if (round > 0) {
      const t0 = performance.now();
      origin = (await server.start()).origin;
      a = agent(SAVERS);
      // The restart counts until the first save is read back.
      const reads = await Promise.all(savers.map((s) => send(origin, loadReq(s.player), a)));
      restarts.push(performance.now() - t0);
      reads.forEach((out, i) => {
        const s = savers[i];
        const v =
          out.kind === 'answer'
            ? judgeRead(out.status, out.body, s.player.uid, s.acked, s.sent)
            : ({ kind: 'corrupt', why: describe(out) } as const);
        verdicts.add(v.kind);
        // What was read is the base of the next round; sequence numbers go on past every one sent.
        if (v.kind === 'ok') s.acked = v.seq;
        else {
          if (examples.length < 5) examples.push(`after kill ${round}: ${v.kind}: ${v.why}`);
          s.acked = 0;
        }
      });
    }
    if (round === KILLS) break;

    let killed = false;
    const saving = savers.map(async (s) => {
      while (!killed) {
        const seq = ++s.sent;
        const out = await send(
          origin,
          saveReq(s.player, checkedMap(s.player.uid, seq, padText(50 + rng.int(3000)))),
          a,
        );
        if (out.kind === 'answer' && out.status === 200) {
          s.acked = seq;
          acknowledged++;
        } else if (out.kind === 'answer') {
          refused++;
          if (examples.length < 5) examples.push(`save refused: ${describe(out)}`);
        } else {
          unanswered++;
          break;
        }
      }
    });
    await sleep(100 + rng.int(600));
    killed = true;
    await server.kill();
    await Promise.all(saving);
    drop(a);
  }

  row('kills (SIGKILL)', KILLS);
  row('acknowledged saves', acknowledged);
  row('in flight at a kill (unanswered)', unanswered);
  row('refused saves (non-200)', refused);
  row('reads after a restart', verdicts.total());
  Object.assign(headline, { acknowledged, lost: verdicts.get('lost'), corrupt: verdicts.get('corrupt') });
  row('lost acknowledged saves', verdicts.get('lost'));
  row('corrupt reads', verdicts.get('corrupt'));
  row(
    'restart, spawn to maps read (ms)',
    `p50 ${ms(percentile(restarts, 50))}, max ${ms(Math.max(...restarts))}, min ${ms(Math.min(...restarts))}`,
  );
  for (const e of examples) row('  example', e);
  drop(a);
  return origin;
}

// ---- 2. fuzz of every route ----

async function fuzz(start: Origin): Promise<Origin> {
  console.log(`\nfuzz of every route (${ROUTES.length} routes, seed ${SEED})`);
  let origin = start;
  let a = agent(FUZZ_PARALLEL);
  const player = await login(origin, a, 'fuzzer');
  const ctx: RouteContext = {
    appid: APPID,
    player,
    code: await devCode(origin, a, 'fuzzer'),
    map: JSON.stringify({ level: '3', note: 'a&b=c' }),
  };
  const markers = outsideMarkers();
  const reqs: { req?: Req; raw?: string }[] = [];
  for (let i = 0; i < FUZZ_REQUESTS; i++) reqs.push({ req: fuzzRequest(fuzzRng, fuzzRng.pick(ROUTES), ctx) });
  for (const path of TRAVERSALS) for (const method of ['GET', 'HEAD']) reqs.push({ req: { method, path } });
  const edges = edgeRequests(ctx);
  for (const req of edges) reqs.push({ req });
  for (const raw of RAW_REQUESTS) reqs.push({ raw });
  // The server may have closed the login's idle connections while the requests were made.
  drop(a);
  a = agent(FUZZ_PARALLEL);

  const statuses = new Tally();
  const errors = new Tally();
  const failures: string[] = [];
  const errorExamples: string[] = [];
  let hangs = 0;
  let crashes = 0;
  let outside = 0;
  let restarting: Promise<void> | undefined;
  const crashesBefore = server.unexpectedExits;
  const restart = () =>
    (restarting ??= (async () => {
      crashes++;
      origin = (await server.start()).origin;
      drop(a);
      a = agent(FUZZ_PARALLEL);
      restarting = undefined;
    })());

  const check = (out: Outcome & { kind: 'answer' }, what: string) => {
    statuses.add(out.status);
    if (out.status >= 500 && failures.length < 8)
      failures.push(`${out.status} to ${what}: ${out.body.slice(0, 160)}`);
    if (markers.some((m) => out.body.includes(m))) {
      outside++;
      failures.push(`a file from outside the served folders in the answer to ${what}`);
    }
  };
  let next = 0;
  const worker = async () => {
    while (next < reqs.length) {
      const item = reqs[next++];
      const out = item.raw ? await sendRaw(origin, item.raw) : await send(origin, item.req!, a);
      const what = item.raw
        ? `raw ${JSON.stringify(item.raw.slice(0, 60))}`
        : `${item.req!.method} ${item.req!.path.slice(0, 100)}`;
      if (out.kind === 'answer') check(out, what);
      else if (out.kind === 'hang') {
        hangs++;
        if (failures.length < 8) failures.push(`no answer in time to ${what}`);
      } else {
        // The server refuses headers over 16 KiB (a GET query is part of them) as they arrive, and
        // a client still writing them may see the reset before the 431. Any other request that
        // is reset is sent again alone, to tell whether it or the one before it was refused.
        let code = out.code;
        const req = item.req;
        if (req && req.path.length + JSON.stringify(req.headers ?? {}).length > 16 * 1024) {
          code = `${out.code} on headers over 16 KiB`;
        } else if (req && server.alive && (out.code === 'ECONNRESET' || out.code === 'EPIPE')) {
          const alone = await send(
            origin,
            { ...req, headers: { ...req.headers, connection: 'close' } },
            false,
          );
          if (alone.kind === 'answer') {
            code = `${out.code}, answered ${alone.status} when sent alone`;
            check(alone, what);
          } else code = `${out.code}, ${alone.kind === 'error' ? alone.code : 'no answer'} when sent alone`;
        }
        if (!errors.get(code)) errorExamples.push(`${code}: ${what}`);
        errors.add(code);
      }
      if (!server.alive) {
        if (failures.length < 8) failures.push(`the server stopped after ${what}`);
        await restart();
      }
    }
  };
  await Promise.all(Array.from({ length: FUZZ_PARALLEL }, worker));

  const total = statuses.total();
  const band = (lo: number) =>
    [...statuses.counts]
      .filter(([k]) => Math.floor(Number(k) / 100) === lo / 100)
      .reduce((n, [, v]) => n + v, 0);
  row(
    'requests',
    `${reqs.length} (${FUZZ_REQUESTS} fuzzed, ${edges.length} at the limits, ${TRAVERSALS.length * 2} path escapes, ${RAW_REQUESTS.length} raw)`,
  );
  row('answered', `${total}: 2xx ${band(200)}, 3xx ${band(300)}, 4xx ${band(400)}, 5xx ${band(500)}`);
  row('by status', statuses.toString());
  row('429 (expected, rate limits)', statuses.get(429));
  row('closed without an answer', errors.toString());
  Object.assign(headline, { crashes, hangs, fiveXX: band(500), outside });
  row('crashes', `${crashes} (unexpected exits ${server.unexpectedExits - crashesBefore})`);
  row('hangs (no answer in 8 s)', hangs);
  row('files read outside served dirs', outside);
  for (const f of failures) row('  example', f);
  for (const e of errorExamples) row('  first', e);
  drop(a);
  return origin;
}

// ---- 3. forged, expired and other players' tokens ----

async function tokens(origin: Origin) {
  console.log('\nforged, expired and other players\u2019 tokens on every route that takes one');
  const a = agent(8);
  const alice = await login(origin, a, 'alice');
  const bob = await login(origin, a, 'bob');
  const secret = Buffer.from(readFileSync(join(server.dataDir, 'instance-secret'), 'utf8').trim(), 'hex');
  const real = new SessionSigner(secret);
  const stranger = new SessionSigner(randomBytes(32));
  const [, bobPayload, bobSig] = bob.token.split('.');
  const [, alicePayload, aliceSig] = alice.token.split('.');
  const claims = JSON.parse(Buffer.from(bobPayload, 'base64url').toString('utf8'));
  const asAlice = Buffer.from(JSON.stringify({ ...claims, sub: alice.uid })).toString('base64url');
  const later = Buffer.from(JSON.stringify({ sub: alice.uid, aid: APPID, exp: Date.now() + 9e11 })).toString(
    'base64url',
  );
  const flip = (s: string) => s.slice(0, -1) + (s.endsWith('A') ? 'B' : 'A');
  const b64 = (n: number) => randomBytes(n).toString('base64url');

  const variants: [kind: 'forged' | 'expired' | 'other player', token: string, fields?: Partial<Fields>][] = [
    ['forged', `v1.${b64(60)}.${b64(32)}`],
    ['forged', `v1.${alicePayload}.${bobSig}`],
    ['forged', `v1.${asAlice}.${bobSig}`],
    ['forged', `v1.${later}.${aliceSig}`],
    ['forged', stranger.sign({ sub: alice.uid, aid: APPID, exp: Date.now() + 3600_000 })],
    ['forged', `v1.${alicePayload}.${flip(aliceSig)}`],
    ['forged', `v1.${alicePayload}.${aliceSig.toUpperCase()}`],
    ['forged', `v1.${alicePayload}.${aliceSig}=`],
    ['forged', `v2.${alicePayload}.${aliceSig}`],
    ['forged', `v1.${alicePayload}.`],
    ['forged', `v1.${alicePayload}`],
    ['forged', `${alice.token}.x`],
    ['forged', `eyJhbGciOiJub25lIn0.${alicePayload}.`],
    ['forged', alice.token.slice(0, -10)],
    ['expired', real.sign({ sub: alice.uid, aid: APPID, exp: Date.now() - 60_000 })],
    ['expired', real.sign({ sub: alice.uid, aid: APPID, exp: 0 })],
    ['other player', bob.token],
    ['other player', alice.token, { aid: 'lumenfold_qq' }],
    ['other player', alice.token, { uid: bob.uid }],
  ];
  const marker = { planted: 'by a refused token' };
  const tries = new Tally();
  const accepted = new Tally();
  const statuses = new Tally();
  let control = 0;
  let controlTries = 0;
  const takers = ROUTES.filter((r) => r.token);
  for (const route of takers) {
    const ctx: RouteContext = { appid: APPID, player: alice, code: '', map: JSON.stringify(marker) };
    for (const method of route.methods) {
      for (const [kind, token, extra] of [...variants, ['control', alice.token] as const]) {
        for (const via of ['field', 'header'] as const) {
          // The coin account names the player by app_id and open_id.
          const other = /^\/index\/(Qtt|qttrecharge)\//.test(route.path) ? asCoinFields(extra) : extra;
          const fields: Fields = { ...route.fields(ctx), ...other, token };
          const headers: Record<string, string> = {};
          if (via === 'header') {
            delete fields.token;
            headers.authorization = `Bearer ${token}`;
          }
          const query = encodeFields(Object.entries(fields));
          const req: Req =
            method === 'GET'
              ? { method, path: `${route.path}?${query}`, headers }
              : {
                  method,
                  path: route.path,
                  headers: { ...headers, 'content-type': 'application/x-www-form-urlencoded' },
                  body: query,
                };
          const out = await send(origin, req, a);
          const ok = out.kind === 'answer' && out.status >= 200 && out.status < 300;
          if (kind === 'control') {
            // The fields are the player's own, so the valid token must pass; this keeps the 0 below honest.
            controlTries++;
            // A spend the balance cannot cover is refused after the token check (409): passed too.
            const coinRefusal =
              route.path.startsWith('/index/Qtt/') && out.kind === 'answer' && out.status === 409;
            if (ok || coinRefusal) control++;
            if (route.path.endsWith('set_user_json') && ok)
              await send(origin, saveReq(alice, { level: 1 }), a);
            continue;
          }
          tries.add(kind);
          statuses.add(out.kind === 'answer' ? out.status : out.kind);
          if (ok) accepted.add(kind);
        }
      }
    }
  }
  const kept = await json(origin, a, loadReq(alice).path);
  const planted = JSON.stringify(kept.data ?? null).includes(marker.planted);
  row('routes that take a token', takers.map((r) => `${r.methods.join('/')} ${r.path}`).join(', '));
  row('tries', `${tries.total()} (${tries}; as the field and as a Bearer header)`);
  headline.forgedAccepted = accepted.total();
  row('accepted', `${accepted.total()}${accepted.total() ? ` (${accepted})` : ''}`);
  row('answers', statuses.toString());
  row('a refused save left a map behind', planted ? 'yes' : 'no');
  row('control: own valid token', `${control}/${controlTries} accepted`);
  drop(a);
}

/** A saved-map player override (aid, uid) in the coin account's names. */
function asCoinFields(extra: Partial<Fields> | undefined): Partial<Fields> | undefined {
  if (!extra) return extra;
  const { aid, uid, ...rest } = extra;
  return { ...rest, ...(aid ? { app_id: aid } : {}), ...(uid ? { open_id: uid } : {}) };
}

// ---- coins: one request id at once, many ids under the allowance, spends through a kill ----

const COIN_COPIES = 50;
const COIN_SPENDS = 40;

async function coins(from: Origin): Promise<Origin> {
  console.log(
    `\ncoins: one request id ${COIN_COPIES} times at once, ${COIN_COPIES} ids at once, ${COIN_SPENDS} spends through a kill`,
  );
  let origin = from;
  let a = agent(64);
  const p = await login(origin, a, 'coins');
  const post = (path: string, fields: Fields) => postForm(origin, a, path, { ...coinOwn(p), ...fields });
  const balance = () => coinBalance(origin, a, p);
  const credit = (id: string, doubled: string) =>
    post('/index/Qtt/add_coin', { request_id: id, source: 'pickup', doubled });

  const same = await Promise.all(Array.from({ length: COIN_COPIES }, () => credit('coin-same-0001', '1')));
  const once = await balance();
  row(
    'one id at once',
    `${same.filter(ok200).length}/${COIN_COPIES} answered 200, ${once} credited (36 is once)`,
  );
  const many = await Promise.all(
    Array.from({ length: COIN_COPIES }, (_, i) => credit(`coin-many-${1000 + i}`, '0')),
  );
  const all = await balance();
  row(
    'many ids at once',
    `${many.filter(ok200).length}/${COIN_COPIES} answered 200, ${all} credited today (at most 300)`,
  );

  const start = 100_000;
  await post('/dev/host/qtt/coins', { coin_balance: String(start) });
  const ids = Array.from({ length: COIN_SPENDS }, (_, i) => `coin-spend-${1000 + i}`);
  const spend = (id: string) => post('/index/Qtt/sub_coin', { request_id: id, good: '1' });
  const { first, again } = await throughAKill(
    () => Promise.all(ids.map(spend)),
    a,
    (o, fresh) => {
      origin = o;
      a = fresh;
    },
  );
  const spent = start - (await balance());
  row(
    'spends through a kill',
    `${first.filter(ok200).length} answered before the kill, ${again.filter(ok200).length}/${COIN_SPENDS} after; ` +
      `${spent} spent (${900 * COIN_SPENDS} is each once)`,
  );
  headline.coinsDoubled = (once > 36 ? 1 : 0) + (all > 300 ? 1 : 0) + (spent > 900 * COIN_SPENDS ? 1 : 0);
  drop(a);
  return origin;
}

// ---- paid orders: one report many times at once, forged reports, payments through a kill ----

const PAY_ORDERS = 20;
const PACK_COINS = 10002;

async function paid(from: Origin): Promise<Origin> {
  console.log(
    `\npaid orders: one payment ${COIN_COPIES} times at once, forged reports, ${PAY_ORDERS} payments through a kill`,
  );
  let origin = from;
  let a = agent(64);
  const p = await login(origin, a, 'payer');
  const post = (path: string, fields: Fields) => postForm(origin, a, path, fields);
  const balance = () => coinBalance(origin, a, p);
  const order = async (): Promise<Fields> => (await createOrder(origin, a, p, '一元购')).pay;
  const start = await balance();

  const one = await order();
  const copies = await Promise.all(Array.from({ length: COIN_COPIES }, () => post('/dev/host/qtt/pay', one)));
  const once = (await balance()) - start;
  row(
    'one payment at once',
    `${copies.filter(ok200).length}/${COIN_COPIES} answered 200, ${once} credited (${PACK_COINS} is once)`,
  );

  const target = await order();
  const id = new URL(target.notifyUrl, 'http://x').searchParams.get('timestamp') ?? '';
  const report = { open_id: p.uid, money: '100', type: '一元购', trade_no: 'TFORGED001', paid_at: '1' };
  const forged = await Promise.all([
    post(`/index/qttrecharge/qorv_notify?timestamp=${id}`, { ...report, sign: '0'.repeat(64) }),
    post(`/index/qttrecharge/qorv_notify?timestamp=${id}`, {
      ...report,
      sign: randomBytes(32).toString('hex'),
    }),
  ]);
  const forgedPaid = (await balance()) - start - once;
  row(
    'forged reports',
    `${forged.filter(ok200).length} of ${forged.length} accepted, ${forgedPaid} credited`,
  );

  const orders = await Promise.all(Array.from({ length: PAY_ORDERS }, () => order()));
  const before = await balance();
  const { first, again } = await throughAKill(
    () => Promise.all(orders.map((o) => post('/dev/host/qtt/pay', o))),
    a,
    (o, fresh) => {
      origin = o;
      a = fresh;
    },
  );
  const granted = (await balance()) - before;
  row(
    'payments through a kill',
    `${first.filter(ok200).length} answered before the kill, ${again.filter(ok200).length}/${PAY_ORDERS} after; ` +
      `${granted} credited (${PACK_COINS * PAY_ORDERS} is each once)`,
  );
  headline.paidDoubled =
    (once > PACK_COINS ? 1 : 0) +
    (forged.some(ok200) || forgedPaid !== 0 ? 1 : 0) +
    (granted > PACK_COINS * PAY_ORDERS ? 1 : 0);
  drop(a);
  return origin;
}

// ---- week card: one slot claimed many times at once, claims through a kill ----

const CARD_CLAIMS = 20;
const CARD_PLAYERS = 10;
const CARD_COINS = 4008;

async function weekCard(from: Origin): Promise<Origin> {
  console.log(
    `\nweek card: one slot claimed ${CARD_CLAIMS} times at once, ${CARD_PLAYERS} players' claims through a kill`,
  );
  let origin = from;
  let a = agent(64);
  const post = (path: string, fields: Fields) => postForm(origin, a, path, fields);
  const balance = (p: Player) => coinBalance(origin, a, p);
  /** A player with a paid card whose result was asked, so that it has started. */
  const carded = async (user: string): Promise<Player> => {
    const p = await login(origin, a, user);
    const made = await createOrder(origin, a, p, '周卡');
    const pay = await post('/dev/host/qtt/pay', made.pay);
    if (!ok200(pay)) throw new Error(`the card's payment answered ${describe(pay)}`);
    await json(
      origin,
      a,
      `/index/qttrecharge/get_result?${encodeFields(Object.entries({ ...coinOwn(p), timestamp: String(made.timestamp) }))}`,
    );
    return p;
  };
  const claim = (p: Player, id: string) =>
    post('/index/Qtt/week_card_claim', { ...coinOwn(p), request_id: id, slot: '0', choice: 'qttGold' });

  const one = await carded('card-once');
  const copies = await Promise.all(
    Array.from({ length: CARD_CLAIMS }, (_, i) => claim(one, `card-one-${1000 + i}`)),
  );
  const once = await balance(one);
  row(
    'one slot at once',
    `${copies.filter(ok200).length}/${CARD_CLAIMS} answered 200, ${once} credited (${CARD_COINS} is once)`,
  );

  const players = await Promise.all(Array.from({ length: CARD_PLAYERS }, (_, i) => carded(`card-kill-${i}`)));
  const { first, again } = await throughAKill(
    () => Promise.all(players.map((p, i) => claim(p, `card-kill-${1000 + i}`))),
    a,
    (o, fresh) => {
      origin = o;
      a = fresh;
    },
  );
  const credited = (await Promise.all(players.map(balance))).reduce((x, y) => x + y, 0);
  row(
    'claims through a kill',
    `${first.filter(ok200).length} answered before the kill, ${again.filter(ok200).length}/${CARD_PLAYERS} after; ` +
      `${credited} credited (${CARD_COINS * CARD_PLAYERS} is each once)`,
  );
  headline.weekCardDoubled = (once > CARD_COINS ? 1 : 0) + (credited > CARD_COINS * CARD_PLAYERS ? 1 : 0);
  drop(a);
  return origin;
}

// ---- 4. load: saves and loads at 1, 16 and 64 clients ----

async function load(origin: Origin) {
  console.log(`\nload: each client saves then loads its map for ${LOAD_MS / 1000} s at each level`);
  let a = agent(8);
  const players = await Promise.all(
    Array.from({ length: Math.max(...LOAD_LEVELS) }, (_, i) => login(origin, a, `load${i}`)),
  );
  drop(a);
  await sleep(200);
  const rssBefore = server.rss();
  console.log(
    `  ${'clients'.padEnd(8)} ${'saves/s'.padStart(8)} ${'loads/s'.padStart(8)}   save p50 / p99 ms   load p50 / p99 ms   errors`,
  );
  for (const clients of LOAD_LEVELS) {
    a = agent(clients);
    const saves: number[] = [];
    const loads: number[] = [];
    let failed = 0;
    const t0 = performance.now();
    const until = t0 + LOAD_MS;
    await Promise.all(
      players.slice(0, clients).map(async (p, i) => {
        let seq = 0;
        while (performance.now() < until) {
          const s = await send(
            origin,
            saveReq(p, checkedMap(p.uid, ++seq, padText(200 + ((i * 97) % 1800)))),
            a,
          );
          if (s.kind === 'answer' && s.status === 200) saves.push(s.ms);
          else failed++;
          const l = await send(origin, loadReq(p), a);
          if (l.kind === 'answer' && l.status === 200) loads.push(l.ms);
          else failed++;
        }
      }),
    );
    const secs = (performance.now() - t0) / 1000;
    console.log(
      `  ${String(clients).padEnd(8)} ${(saves.length / secs).toFixed(0).padStart(8)} ${(loads.length / secs).toFixed(0).padStart(8)}` +
        `   ${`${ms(percentile(saves, 50))} / ${ms(percentile(saves, 99))}`.padStart(17)}` +
        `   ${`${ms(percentile(loads, 50))} / ${ms(percentile(loads, 99))}`.padStart(17)}   ${failed}`,
    );
    drop(a);
    // Let the server see this level's connections close before the next level opens its own.
    await sleep(300);
  }
  row('server RSS before / after', `${bytes(rssBefore)} / ${bytes(server.rss())}`);
}

// ---- the run ----

console.log(
  `Lumenfold reliability run: seed ${SEED}, node ${process.version}, loopback only, data in a temporary folder`,
);
console.log(
  `rate limits raised with RATE_LIMITS=${RATE_LIMITS} (a 429 would still count as an expected 4xx)\n`,
);
try {
  let origin = await kills();
  origin = await fuzz(origin);
  await tokens(origin);
  origin = await coins(origin);
  origin = await paid(origin);
  origin = await weekCard(origin);
  await load(origin);
  walMax = Math.max(walMax, fileSize('lumenfold.db-wal') ?? 0);
  console.log('\nsizes at the end');
  row('database', bytes(fileSize('lumenfold.db')));
  row(
    'WAL now / largest seen',
    `${bytes(fileSize('lumenfold.db-wal'))} / ${bytes(walMax)} (sampled every 50 ms)`,
  );
  const log = server.log;
  const errorLines = log.split('\n').filter((l) => /"level":(50|60)/.test(l)).length;
  console.log('\nserver');
  row('starts', server.starts);
  row('exits the run did not cause', server.unexpectedExits);
  row('error lines in its log', errorLines);
  row('secret in its log', log.includes(outsideMarkers()[1]) ? 'yes' : 'no');
  row('session tokens in its log', (log.match(/v1\.[\w-]{20,}\.[\w-]{20,}/g) ?? []).length);
  const h = headline;
  console.log('\nsummary');
  row(
    'saves',
    `${h.acknowledged} acknowledged through ${KILLS} kills, ${h.lost} lost, ${h.corrupt} corrupt reads`,
  );
  row('fuzz', `${h.crashes} crashes, ${h.hangs} hangs, ${h.fiveXX} 5xx, ${h.outside} files read outside`);
  row('tokens', `${h.forgedAccepted} forged, expired or other players' tokens accepted`);
  row('coins', `${h.coinsDoubled} of 3 checks credited or spent more than once`);
  row('paid orders', `${h.paidDoubled} of 3 checks granted more than once or took a forged report`);
  row('week card', `${h.weekCardDoubled} of 2 checks credited a slot more than once`);
  row('WAL', `largest ${bytes(walMax)}, ${bytes(fileSize('lumenfold.db-wal'))} at the end`);
  row('run time', `${((performance.now() - started) / 1000).toFixed(1)} s`);
  await server.kill();
  process.exit(0);
} catch (err) {
  console.log(`\nthe run could not go on: ${err instanceof Error ? err.message : err}`);
  process.exit(1);
}
