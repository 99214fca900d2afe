import type { ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach } from 'vitest';
import { type ServerProcess, spawnServer } from './testServer';

// News-and-coins players for the server tests: logins through the development host, form posts
// and the player's own fields, against a server in this process (inject) or a server process
// (fetch at its address).

export const QTT_APP = 'lumenfold_qtt';

/** A logged-in player: the open id and its session token. */
export interface Player {
  open_id: string;
  token: string;
}

/** The player's own fields as the coin and purchase routes name them, with `extra`. */
export const own = (p: Player, extra: Record<string, string> = {}) => ({
  app_id: QTT_APP,
  open_id: p.open_id,
  token: p.token,
  ...extra,
});

/** The membership routes' names for the same fields. */
export const vipOwn = (p: Player) => ({ aid: QTT_APP, uid: p.open_id, token: p.token });

/** Logs `user` in through the development host of the server in this process. */
export async function login(app: FastifyInstance, user = 'alice'): Promise<Player> {
  const ticket = (await app.inject({ url: '/dev/host/qtt/login', query: { user } })).json().ticket;
  const res = await app.inject({
    url: '/index/Userinfo/qtt_userinfo',
    query: { platform: 'qtt', ticket, app_id: QTT_APP },
  });
  return res.json().data;
}

/** A form post to the server in this process. */
export const post = (app: FastifyInstance, url: string, body: Record<string, string>) =>
  app.inject({
    method: 'POST',
    url,
    payload: new URLSearchParams(body).toString(),
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
  });

/** Logs `user` in through the development host of the server at `url` (ending in "/"). */
export async function loginAt(url: string, user: string): Promise<Player> {
  const ticket = (await (await fetch(`${url}dev/host/qtt/login?user=${user}`)).json()).ticket;
  const q = new URLSearchParams({ platform: 'qtt', ticket, app_id: QTT_APP });
  return (await (await fetch(`${url}index/Userinfo/qtt_userinfo?${q}`)).json()).data;
}

/** A form post to `path` (no leading "/") of the server at `url`. */
export const postAt = (url: string, path: string, fields: Record<string, string>) =>
  fetch(`${url}${path}`, { method: 'POST', body: new URLSearchParams(fields) });

/**
 * The real entry point as a process over a fresh data folder per test, killed after it; faults and
 * a payment secret from the environment are cleared unless a test sets them.
 */
export function useServerProcess(prefix: string) {
  const at = { dir: '', child: undefined as ChildProcess | undefined };
  beforeEach(() => {
    at.dir = mkdtempSync(join(tmpdir(), prefix));
  });
  afterEach(() => {
    if (at.child && at.child.exitCode === null) at.child.kill('SIGKILL');
    at.child = undefined;
    rmSync(at.dir, { recursive: true, force: true });
  });
  return {
    /** The data folder of the running test. */
    get dir() {
      return at.dir;
    },
    /** The process started last. */
    get child() {
      return at.child;
    },
    /** Starts the entry point on a free port over the test's data folder. */
    spawn(env: Record<string, string> = {}): ServerProcess {
      const server = spawnServer(at.dir, { COIN_FAULT: '', PAY_SECRET: '', ...env });
      at.child = server.proc;
      return server;
    },
  };
}
