import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildServer, type ServerOptions } from './app';

const APP = 'wx0123456789';

let dir: string;
let app: FastifyInstance;
let logs: string[];

function make(extra: ServerOptions = {}) {
  app = buildServer({
    dataDir: join(dir, 'data'),
    gameDir: join(dir, 'game'),
    packageDir: join(dir, 'package'),
    now: () => Date.UTC(2025, 2, 7, 10, 0, 0),
    logLevel: 'info',
    logStream: { write: (line) => void logs.push(line) },
    ...extra,
  });
  return app;
}

beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'lumenfold-abuse-'));
  logs = [];
  make();
});

afterEach(async () => {
  await app.close();
  rmSync(dir, { recursive: true, force: true });
});

const get = (url: string, query: Record<string, string> = {}) => app.inject({ method: 'GET', url, query });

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
    const heads = [
      ['/index/Userlocal/set_user_json', { ...key, userinfo: '{"level":9}' }],
      ['/index/Statistics/dadian', { openid: 'ABC', channel_id: '', appid: APP, type_id: '1' }],
      ['/index/Statistics/share_record', { openid: 'ABC', channel_id: '', appid: APP }],
      ['/index/Userinfo/game_user', { userid: 'ABC', from: '', appid: APP }],
    ] as const;
    for (const [url, query] of heads) {
      const res = await app.inject({ method: 'HEAD', url, query });
      expect([url, res.statusCode]).toEqual([url, 405]);
    }
    expect((await get('/index/Userlocal/get_user_json', key)).json().saved).toBe(false);
    expect(await stats()).toEqual([]);
  });
});

describe('security headers', () => {
  it('serve the page, the resource tree and the routes with nosniff and a referrer policy', async () => {
    await app.close();
    for (const [path, body] of [
      ['game/index.html', '<title>game</title>'],
      ['package/webresources/gameconfig3.json', '{}'],
    ]) {
      mkdirSync(join(dir, path, '..'), { recursive: true });
      writeFileSync(join(dir, path), body);
    }
    make();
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
