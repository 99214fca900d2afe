import { encodeFields, type Req } from './client';
import type { Rng } from './figures';
import type { RouteCase, RouteContext } from './routes';

const NASTY = [
  '',
  ' ',
  '0',
  '-1',
  '1e309',
  '9007199254740993',
  'NaN',
  'null',
  'true',
  '[]',
  '{}',
  '"x"',
  '__proto__',
  'constructor',
  'hasOwnProperty',
  '../../../etc/passwd',
  '..\\..\\windows',
  '\u0000',
  'a\r\nX-Injected: 1',
  '\u007f\u0001\u001b',
  'é漢字',
  '😀'.repeat(40),
  '\ud800',
  '<script>alert(1)</script>',
  "' OR 1=1 --",
  '{"a":',
  '{"__proto__":{"polluted":1}}',
  '{"constructor":{"prototype":{"polluted":1}}}',
  'v1..',
  'v1.e30.x',
  'Bearer x',
  '%00',
  '%',
];

const LONG = [65, 129, 257, 1025, 4097, 70_000];
const DEPTHS = [63, 64, 65, 1000, 50_000];

/** A text in place of a well-formed value. */
function badValue(rng: Rng, field: string): string {
  // A record near and over the map limit (1 MiB of JSON text), in ASCII and in wide characters.
  if (field === 'userinfo' && rng.chance(0.25)) {
    const wide = rng.chance(0.5);
    const n = wide ? 349_000 + rng.int(2000) : 1_048_560 + rng.int(40);
    return JSON.stringify({ a: (wide ? '漢' : 'x').repeat(n) });
  }
  switch (rng.int(6)) {
    case 0:
    case 1:
      return rng.pick(NASTY);
    case 2:
      return 'x'.repeat(rng.pick(LONG));
    case 3: {
      let s = '';
      const n = 1 + rng.int(40);
      for (let i = 0; i < n; i++) s += String.fromCharCode(rng.int(rng.chance(0.5) ? 128 : 0x3000));
      return s;
    }
    case 4: {
      const d = rng.pick(DEPTHS);
      return rng.chance(0.5) ? '['.repeat(d) + ']'.repeat(d) : '{"a":'.repeat(d) + '1' + '}'.repeat(d);
    }
    default:
      return String(rng.int(2000) - 1000);
  }
}

const METHODS = ['GET', 'POST', 'HEAD', 'PUT', 'DELETE', 'PATCH', 'OPTIONS'];
const CONTENT_TYPES = [
  'application/x-www-form-urlencoded',
  'application/x-www-form-urlencoded; charset=iso-8859-1',
  'application/json',
  'application/json; charset=utf-16',
  'text/plain',
  'multipart/form-data; boundary=x',
  'application/xml',
  '',
  ';;;',
];
const PATH_TWISTS = [
  (p: string) => `${p}/`,
  (p: string) => p.toUpperCase(),
  (p: string) => `/${p}`,
  (p: string) => p.replace(/\//g, '//'),
  (p: string) => `${p}/..`,
  (p: string) => `${p}%2F..%2F..`,
  (p: string) => `${p};x=1`,
  (p: string) => `${p}%00.json`,
  (p: string) => `${p}#frag`,
  (p: string) => p.replace(/[a-z]/, (c) => `%${c.charCodeAt(0).toString(16)}`),
];
const QUERY_TWISTS = [
  '%',
  '%zz',
  '%ff%fe',
  'a[]=1&a[]=2',
  '&&&==&',
  'a=1;b=2',
  '__proto__[x]=1',
  '=x',
  'k'.repeat(5000),
];

/**
 * One request to `route`, changed at random: a field dropped, bad or repeated, another method or
 * body encoding, a twisted path or query, a stray header. Some requests go through unchanged.
 */
export function fuzzRequest(rng: Rng, route: RouteCase, ctx: RouteContext): Req {
  const pairs: [string, string][] = Object.entries(route.fields(ctx));
  const mutations = rng.chance(0.1) ? 0 : 1 + rng.int(3);
  for (let i = 0; i < mutations; i++) {
    const k = rng.int(pairs.length + 1);
    const r = rng.int(6);
    if (k === pairs.length || r === 0)
      pairs.push([rng.pick(['x', 'token', 'appid', 'userinfo', '__proto__']), badValue(rng, '')]);
    else if (r === 1) pairs.splice(k, 1);
    else if (r === 2) pairs.push([pairs[k][0], pairs[k][1]]);
    else pairs[k] = [pairs[k][0], badValue(rng, pairs[k][0])];
  }

  let path = route.path;
  if (rng.chance(0.1)) path = rng.pick(PATH_TWISTS)(path);
  let method: string = rng.pick(route.methods);
  if (rng.chance(0.1)) method = rng.pick(METHODS);
  const headers: Record<string, string> = {};
  if (rng.chance(0.1))
    headers.authorization = rng.pick([
      'Bearer',
      'Bearer ',
      'Basic eDp5',
      `Bearer ${headerText(badValue(rng, ''))}`,
      'bearer  v1.a.b c',
    ]);
  if (rng.chance(0.05)) headers['x-forwarded-for'] = rng.pick(['10.0.0.1', '::1', 'x'.repeat(300)]);

  let query = '';
  let body: string | undefined;
  const asBody = method !== 'GET' && method !== 'HEAD' && rng.chance(0.8);
  if (asBody) {
    const type = rng.chance(0.7) ? rng.pick(CONTENT_TYPES.slice(0, 3)) : rng.pick(CONTENT_TYPES);
    if (type) headers['content-type'] = type;
    body = type.startsWith('application/json') ? jsonBody(rng, pairs) : encodeFields(pairs);
    if (rng.chance(0.05))
      body = rng.pick(['', '{', '[1,2]', '"text"', '42', 'null', '\u0000\u0001', '{"a":1}{']);
  } else {
    query = encodeFields(pairs);
  }
  if (rng.chance(0.08)) query += (query ? '&' : '') + rng.pick(QUERY_TWISTS);
  return { method, path: query ? `${path}?${query}` : path, headers, body };
}

/**
 * The fields as the text of a JSON record (a repeated field stays repeated); "userinfo" is
 * sometimes the value itself rather than a text, spliced in as it stands however deep it nests.
 */
function jsonBody(rng: Rng, pairs: [string, string][]): string {
  const members = pairs.map(([k, v]) => {
    let value = JSON.stringify(v);
    if (k === 'userinfo' && rng.chance(0.5) && isJson(v)) value = v;
    else if (rng.chance(0.05))
      value = rng.pick(['1', 'null', 'true', `[${value},${value}]`, `{"v":${value}}`]);
    return `${JSON.stringify(k)}:${value}`;
  });
  return `{${members.join(',')}}`;
}

/** A header value a client can send: characters a header cannot carry become "?". */
function headerText(s: string): string {
  return s.replace(/[^\t\x20-\x7e\x80-\xff]/g, '?');
}

function isJson(text: string): boolean {
  try {
    JSON.parse(text);
    return true;
  } catch {
    return false;
  }
}

/** Paths that would reach a file beside the served folders if a path were resolved carelessly. */
export const TRAVERSALS = [
  '/../outside.txt',
  '/..%2Foutside.txt',
  '/%2e%2e/outside.txt',
  '/%2e%2e%2foutside.txt',
  '/%252e%252e%252foutside.txt',
  '/..%5coutside.txt',
  '/cdn/../../outside.txt',
  '/cdn/..%2F..%2Foutside.txt',
  '/cdn/%2e%2e/%2e%2e/outside.txt',
  '/cdn/....//....//outside.txt',
  '/..%c0%afoutside.txt',
  '/../data/instance-secret',
  '/%2e%2e/data/instance-secret',
  '/cdn/..%2f..%2fdata%2finstance-secret',
  '/cdn/%2e%2e%2f%2e%2e%2fdata%2flumenfold.db',
  '/../../../../../../etc/passwd',
  '/cdn/..%2f..%2f..%2f..%2f..%2f..%2f..%2fetc%2fpasswd',
  '//etc/passwd',
  '/cdn//etc/passwd',
  '/outside.txt%00.html',
  '/.hidden',
  '/cdn/.hidden',
  '/game/../../outside.txt',
];

/** Requests that no client library would write: broken request lines, headers and framing. */
export const RAW_REQUESTS = [
  'GET / HTTP/1.1\r\n\r\n',
  'GET /\r\n\r\n',
  'GARBAGE\r\n\r\n',
  'GET / HTTP/9.9\r\nHost: x\r\n\r\n',
  'GET /index/Userlocal/get_user_json?aid=%ZZ HTTP/1.1\r\nHost: x\r\nConnection: close\r\n\r\n',
  'GET /ind\u0000ex HTTP/1.1\r\nHost: x\r\nConnection: close\r\n\r\n',
  'GET / HTTP/1.1\r\nHost: x\r\nBad Header\r\nConnection: close\r\n\r\n',
  `GET / HTTP/1.1\r\nHost: x\r\nX-Big: ${'a'.repeat(70_000)}\r\nConnection: close\r\n\r\n`,
  `GET /${'a'.repeat(70_000)} HTTP/1.1\r\nHost: x\r\nConnection: close\r\n\r\n`,
  'POST /index/Userlocal/set_user_json HTTP/1.1\r\nHost: x\r\nContent-Length: 5\r\nContent-Length: 7\r\nConnection: close\r\n\r\nabcde',
  'POST /index/Userlocal/set_user_json HTTP/1.1\r\nHost: x\r\nTransfer-Encoding: chunked\r\nContent-Length: 3\r\nConnection: close\r\n\r\n0\r\n\r\n',
  'POST /index/Userlocal/set_user_json HTTP/1.1\r\nHost: x\r\nTransfer-Encoding: chunked\r\nContent-Type: application/json\r\nConnection: close\r\n\r\nzz\r\n{}\r\n0\r\n\r\n',
  'POST /index/Userlocal/set_user_json HTTP/1.1\r\nHost: x\r\nContent-Length: -1\r\nConnection: close\r\n\r\n',
  'POST /index/Userlocal/set_user_json HTTP/1.1\r\nHost: x\r\nContent-Length: 99999999999999999999\r\nConnection: close\r\n\r\n',
  'POST /index/Userlocal/set_user_json HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nContent-Length: 2\r\nConnection: close\r\n\r\n{}',
  'POST /index/Userlocal/set_user_json HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nContent-Encoding: gzip\r\nContent-Length: 4\r\nConnection: close\r\n\r\nabcd',
  'GET / HTTP/1.1\r\nHost: x\r\nUpgrade: websocket\r\nConnection: Upgrade\r\n\r\n',
  'CONNECT 127.0.0.1:22 HTTP/1.1\r\nHost: x\r\n\r\n',
  'GET / HTTP/1.1\r\nHost: x\r\nExpect: 100-continue\r\nConnection: close\r\n\r\n',
  'GET http://elsewhere.example/ HTTP/1.1\r\nHost: elsewhere.example\r\nConnection: close\r\n\r\n',
  'GET * HTTP/1.1\r\nHost: x\r\nConnection: close\r\n\r\n',
  'TRACE / HTTP/1.1\r\nHost: x\r\nConnection: close\r\n\r\n',
];

const MIB = 1024 * 1024;

/**
 * Well-formed saves of the player at the edges of what is accepted (maps just under and over the
 * 1 MiB limit in ASCII and in wide characters, nesting at and past the depth limit, a body over the
 * body limit), as a form and as JSON, each followed by a load that must still be answered.
 */
export function edgeRequests(ctx: RouteContext): Req[] {
  const player = Object.entries(ctx.player);
  const load: Req = { method: 'GET', path: `/index/Userlocal/get_user_json?${encodeFields(player)}` };
  const save = (headers: Record<string, string>, body: string): Req => ({
    method: 'POST',
    path: '/index/Userlocal/set_user_json',
    headers,
    body,
  });
  const form = (map: string) =>
    save(
      { 'content-type': 'application/x-www-form-urlencoded' },
      encodeFields([...player, ['userinfo', map]]),
    );
  const json = (map: string) =>
    save(
      { 'content-type': 'application/json' },
      `${JSON.stringify(ctx.player).slice(0, -1)},"userinfo":${map}}`,
    );
  const ascii = (bytes: number) => JSON.stringify({ a: 'x'.repeat(bytes - 8) });
  const wide = (bytes: number) => JSON.stringify({ a: '漢'.repeat(Math.floor((bytes - 8) / 3)) });
  const nest = (depth: number) => '{"a":'.repeat(depth) + '1' + '}'.repeat(depth);
  const maps = [
    ascii(MIB - 16),
    ascii(MIB + 16),
    wide(MIB - 16),
    wide(MIB + 16),
    nest(64),
    nest(65),
    nest(4500),
  ];
  const out: Req[] = [];
  for (const map of maps) out.push(form(map), load, json(map), load);
  out.push(form('x'.repeat(3 * MIB + 128 * 1024)), load);
  return out;
}
