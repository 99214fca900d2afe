import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { buildServer, devHostsWarning, resolveSettings, type ServerOptions } from './app';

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
    vi.stubEnv('DEV_HOSTS', '');
    try {
      await app.close();
      make({ host: '0.0.0.0' });
      for (const url of ['/dev/host/wx/login', '/dev/stats']) expect((await get(url)).statusCode).toBe(404);
      await app.close();
      make({ host: '0.0.0.0', devHosts: true });
      expect((await get('/dev/host/wx/login')).statusCode).toBe(200);
    } finally {
      vi.unstubAllEnvs();
    }
  });
});
