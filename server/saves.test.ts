/*
 * Drives a server built by testServer on a temporary folder, to check the bounds on a saved map
 * and the state of the data folder on disk. Most tests call `make`, then `player`, and spread the
 * login fields it answers into their saves and loads. The write-ahead log test opens SqliteStore
 * directly, and the damaged-secret test expects `make` to throw. Folder and server are shared
 * variables: a test starts with a new folder, and the server is closed before that folder is
 * removed.
 */
import {
  chmodSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { ServerOptions } from './app';
import { SqliteStore } from './store/SqliteStore';
import { testServer } from './testServer';

const APP = 'wx0123456789';
const SAVE = '/index/Userlocal/set_user_json';
const LOAD = '/index/Userlocal/get_user_json';

let dir: string;
let app: FastifyInstance;

/**
 * Keeps only the newest server in `app` for afterEach to close, so a test that makes a second one
 * must close the first itself.
 */
function make(extra: ServerOptions = {}) {
  app = testServer(dir, extra);
  return app;
}

beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'lumenfold-abuse-'));
});

afterEach(async () => {
  // Optional, since a test run alone can end without having made a server.
  await app?.close();
  rmSync(dir, { recursive: true, force: true });
});

/**
 * Logs in through the simulated host, so a server must be made first. The answer holds the fields
 * a player's request has to carry.
 */
async function player() {
  const dev = (
    await app.inject({ method: 'GET', url: '/dev/host/wx/login', query: { user: 'alice' } })
  ).json();
  const res = await app.inject({
    method: 'GET',
    url: '/index/Userinfo/get_key',
    query: { appid: APP, js_code: dev.js_code },
  });
  const { openid, token } = res.json();
  return { aid: APP, uid: openid as string, pt: 'wx', token: token as string };
}

const postForm = (fields: Record<string, string>) =>
  app.inject({
    method: 'POST',
    url: SAVE,
    payload: new URLSearchParams(fields).toString(),
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
  });

const postJson = (body: string) =>
  app.inject({ method: 'POST', url: SAVE, payload: body, headers: { 'content-type': 'application/json' } });

/** A record nested `depth` levels deep, alternating records and lists, as JSON text. */
const nested = (depth: number) => {
  let s = '1';
  // Builds from the inside out: nested(3) goes from 1 to {"a":1}, then [{"a":1}], then
  // {"a":[{"a":1}]}. The outermost level is number 1, which is odd, so the whole is a record and
  // only its depth can be refused.
  for (let i = depth; i >= 1; i--) s = i % 2 ? `{"a":${s}}` : `[${s}]`;
  return s;
};

describe('saved map bounds', () => {
  it('refuses a map nested too deep, as a form or a JSON body, and serves the stored map', async () => {
    make();
    const q = await player();
    expect((await postForm({ ...q, userinfo: nested(64) })).statusCode).toBe(200);
    // Without its closing brace the text can take one more field, so the deep map goes in as raw
    // text.
    const fields = JSON.stringify(q).slice(0, -1);
    for (const [name, send] of [
      ['form', () => postForm({ ...q, userinfo: nested(4500) })],
      ['form, just over', () => postForm({ ...q, userinfo: nested(65) })],
      ['json', () => postJson(`${fields},"userinfo":${nested(4500)}}`)],
      ['json, just over', () => postJson(`${fields},"userinfo":${nested(65)}}`)],
    ] as const) {
      const res = await send();
      expect([name, res.statusCode, res.json().error]).toEqual([name, 400, 'map_too_deep']);
    }
    const load = await app.inject({ method: 'GET', url: LOAD, query: q });
    expect(load.statusCode).toBe(200);
    // Revision 1 shows that the four refused saves wrote nothing: only the map at exactly 64
    // levels was stored.
    expect(load.json()).toMatchObject({ saved: true, revision: 1, data: JSON.parse(nested(64)) });
  });

  it('limits the decoded map, not its encoded form, and says the limit', async () => {
    make({ mapLimit: 64 * 1024 });
    const q = await player();
    // Near the limit in UTF-8, nine times that once form-encoded.
    const wide = JSON.stringify({ t: '中'.repeat(21_000) });
    // Both maps fit in 65,536 bytes: 21,000 characters of 3 bytes plus 8 bytes of JSON around them
    // make 63,008, and this one makes 60,008.
    const ascii = JSON.stringify({ t: 'x'.repeat(60_000) });
    for (const [name, map] of [
      ['non-ASCII', wide],
      ['ASCII', ascii],
    ]) {
      const form = await postForm({ ...q, userinfo: map });
      expect([name, form.statusCode]).toEqual([name, 200]);
      // Here the map is a record inside the body, not text, so the server measures the JSON text
      // it makes from it.
      const json = await postJson(JSON.stringify({ ...q, userinfo: JSON.parse(map) }));
      expect([name, json.statusCode]).toEqual([name, 200]);
      const load = await app.inject({ method: 'GET', url: LOAD, query: q });
      expect(load.json().data).toEqual(JSON.parse(map));
    }
    // 22,000 times 3 plus 8 is 66,008 bytes, just over the limit.
    const over = JSON.stringify({ t: '中'.repeat(22_000) });
    for (const res of [
      await postForm({ ...q, userinfo: over }),
      await postJson(JSON.stringify({ ...q, userinfo: JSON.parse(over) })),
    ]) {
      expect([res.statusCode, res.json().error]).toEqual([413, 'body_too_large']);
      expect(res.json().message).toContain(String(64 * 1024));
    }
    // Two maps, each saved in two encodings, make four revisions; the two refused saves add none.
    expect((await app.inject({ method: 'GET', url: LOAD, query: q })).json().revision).toBe(4);
  });
});

describe('data folder', () => {
  it('keeps the write-ahead log bounded over many saves', async () => {
    const data = join(dir, 'data');
    const store = SqliteStore.open(data);
    try {
      const map = JSON.stringify({ items: 'x'.repeat(2000) });
      let largest = 0;
      for (let i = 0; i < 3000; i++) {
        await store.writeSave({ aid: APP, uid: `u${i % 7}`, pt: 'wx' }, map, i);
        // Read every 100 saves while the store is open, keeping the peak, so growth in the middle
        // of the run counts too.
        if (i % 100 === 99) largest = Math.max(largest, statSync(join(data, 'lumenfold.db-wal')).size);
      }
      // Without checkpoints these saves leave a log of about 12 MB.
      expect(largest).toBeLessThan(5 * 1024 * 1024);
      // 3000 is 7 times 428 plus 4, so u0 to u3 are saved 429 times and u4 to u6 428 times.
      expect((await store.loadSave({ aid: APP, uid: 'u6', pt: 'wx' }))?.revision).toBe(428);
    } finally {
      await store.close();
    }
  });

  it('is made 0700 with every file in it 0600, and tightens a database file left readable', async () => {
    const data = join(dir, 'data');
    // The first pass creates the folder; the second starts on the same folder after its files were
    // loosened to 0644.
    for (const fresh of [true, false]) {
      if (!fresh) {
        await app.close();
        for (const f of readdirSync(data)) chmodSync(join(data, f), 0o644);
      }
      make();
      const q = await player();
      expect((await postForm({ ...q, userinfo: '{"a":1}' })).statusCode).toBe(200);
      expect(statSync(data).mode & 0o777).toBe(0o700);
      const files = readdirSync(data);
      expect(files).toEqual(expect.arrayContaining(['instance-secret', 'lumenfold.db', 'lumenfold.db-wal']));
      expect(files.map((f) => [f, statSync(join(data, f)).mode & 0o777])).toEqual(
        files.map((f) => [f, 0o600]),
      );
    }
  });

  it('refuses a torn or short instance secret with a message that says how to recover', () => {
    const data = join(dir, 'data');
    mkdirSync(data, { recursive: true });
    // An existing file is read, not replaced, whatever it holds. "short" has 32 digits where 64
    // are needed; "not hex" has the right length but the wrong characters.
    for (const [name, text] of [
      ['empty', ''],
      ['a newline', '\n'],
      ['torn', 'a1b2c3'],
      ['short', `${'ab'.repeat(16)}\n`],
      ['not hex', `${'zz'.repeat(32)}\n`],
    ]) {
      writeFileSync(join(data, 'instance-secret'), text);
      expect(() => make(), name).toThrow(/instance-secret is damaged.*delete that file and start again/);
    }
  });

  it('writes a whole secret and leaves no temporary file behind', async () => {
    make();
    const data = join(dir, 'data');
    // Temporary files start with the same name, so a leftover one would show up in this list.
    expect(readdirSync(data).filter((f) => f.startsWith('instance-secret'))).toEqual(['instance-secret']);
    expect(readFileSync(join(data, 'instance-secret'), 'utf8')).toMatch(/^[0-9a-f]{64}\n$/);
    const q = await player();
    await app.close();
    // A later start keeps the secret: the token still works.
    make();
    expect((await app.inject({ method: 'GET', url: LOAD, query: q })).statusCode).toBe(200);
  });
});
