import { type ChildProcess, spawn } from 'node:child_process';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { buildServer, type ServerOptions } from './app';

/**
 * A server for tests over the temporary folder `dir` (data, game and package folders inside it),
 * counting statistics for `appIds`; `logs`, when given, receives every log line.
 */
export function testServer(dir: string, opts: ServerOptions & { logs?: string[] } = {}): FastifyInstance {
  const { logs, ...extra } = opts;
  return buildServer({
    dataDir: join(dir, 'data'),
    gameDir: join(dir, 'game'),
    packageDir: join(dir, 'package'),
    ...(logs ? { logLevel: 'info', logStream: { write: (line: string) => void logs.push(line) } } : {}),
    ...extra,
  });
}

/** The real entry point running as a process of its own (see `spawnServer`). */
export interface ServerProcess {
  proc: ChildProcess;
  /** The address it prints once it listens; fails when it exits first. */
  url: Promise<string>;
  /** Its exit code. */
  exited: Promise<number | null>;
}

/** Runs server/main.ts on a free port over the data folder `dataDir`, with `env` added to the environment. */
export function spawnServer(dataDir: string, env: Record<string, string> = {}): ServerProcess {
  const proc = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    env: { ...process.env, PORT: '0', HOST: '127.0.0.1', DATA_DIR: dataDir, ...env },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const exited = new Promise<number | null>((ok) => proc.once('exit', (code) => ok(code)));
  const url = new Promise<string>((ok, fail) => {
    let out = '';
    proc.stdout!.on('data', (chunk) => {
      out += chunk;
      const m = /running at (http:\/\/\S+\/)/.exec(out);
      if (m) ok(m[1]);
    });
    proc.once('exit', (code) => fail(new Error(`server exited with ${code}: ${out}`)));
  });
  return { proc, url, exited };
}
