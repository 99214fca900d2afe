/*
 * Checks that a save answered with 200 survives a SIGKILL of the server. A spawned process handles
 * login and save over HTTP, then an in-process app reads the same temporary folder, so disk is all
 * the two share. Each test gets its own folder.
 */
import type { ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, expect, it } from 'vitest';
import { buildServer } from './app';
import { spawnServer as spawnTestServer } from './testServer';

let dir: string;
let child: ChildProcess | undefined;

beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'lumenfold-restart-'));
});

afterEach(() => {
  // A process ended by a signal keeps exitCode null, so this also runs after the test's own kill,
  // where it does nothing.
  if (child && child.exitCode === null) child.kill('SIGKILL');
  rmSync(dir, { recursive: true, force: true });
});

/** Runs the real entry point on a free port and answers the address it prints. */
function spawnServer(): Promise<string> {
  const server = spawnTestServer(dir);
  // Stored before the address arrives, so afterEach can stop a server that fails to start.
  child = server.proc;
  return server.url;
}

it('keeps an acknowledged save when the server process is killed', async () => {
  const url = await spawnServer();
  const dev = await (await fetch(`${url}dev/host/qq/login?user=carol`)).json();
  const login = await (
    await fetch(`${url}index/Userinfo/get_qq_key?appid=qq123&js_code=${dev.js_code}`)
  ).json();
  const fields = { aid: 'qq123', uid: login.openid, pt: 'qq', token: login.token };
  // The characters &, #, + and % would be mangled by faulty form encoding.
  const map = { user: { energy: 3, gold: 0 }, note: 'a&b#c+d%e' };
  const save = await fetch(`${url}index/Userlocal/set_user_json`, {
    method: 'POST',
    body: new URLSearchParams({ ...fields, userinfo: JSON.stringify(map) }),
  });
  expect(save.status).toBe(200);
  // Listen before killing, or the exit event could be missed.
  const exited = new Promise((ok) => child!.once('exit', ok));
  child!.kill('SIGKILL');
  await exited;
  expect(statSync(join(dir, 'instance-secret')).mode & 0o777).toBe(0o600);

  // A new server on the same folder still knows the save and the session token.
  const app = buildServer({ dataDir: dir, gameDir: join(dir, 'none'), packageDir: join(dir, 'none') });
  try {
    const res = await app.inject({ method: 'GET', url: '/index/Userlocal/get_user_json', query: fields });
    expect(res.statusCode).toBe(200);
    expect(res.json()).toMatchObject({ code: 0, saved: true, data: map, revision: 1 });
  } finally {
    await app.close();
  }
});
