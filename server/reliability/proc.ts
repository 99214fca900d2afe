import { type ChildProcess, spawn } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';
import { fileURLToPath } from 'node:url';
import type { Origin } from './client';

const ENTRY = fileURLToPath(new URL('../main.ts', import.meta.url));
const TSX = import.meta.resolve('tsx');

/** Settings of the parent's environment that would change the server under test. */
const CLEARED = ['HOST', 'PORT', 'DATA_DIR', 'DEV_HOSTS', 'APP_IDS', 'RATE_LIMITS', 'LOG_LEVEL'];

/**
 * The real entry point (`npm run server`) as a child process in the folder `root`: it serves
 * `root`/build/game and `root`/build/package, keeps its data in `root`/data and listens on a free
 * loopback port.
 */
export class ServerProcess {
  private child: ChildProcess | undefined;
  /** Everything the server printed, across all its starts. */
  log = '';
  /** Starts so far. */
  starts = 0;
  /** Exits that this side did not cause. */
  unexpectedExits = 0;
  private killing = false;

  constructor(
    readonly root: string,
    private readonly env: Record<string, string>,
  ) {}

  get dataDir(): string {
    return join(this.root, 'data');
  }

  get pid(): number | undefined {
    return this.child?.pid;
  }

  get alive(): boolean {
    return !!this.child && this.child.exitCode === null && this.child.signalCode === null;
  }

  /** Starts the server; answers its address once it prints it, and how long that took. */
  start(timeoutMs = 30_000): Promise<{ origin: Origin; ms: number }> {
    const env: NodeJS.ProcessEnv = { ...process.env };
    for (const k of CLEARED) delete env[k];
    Object.assign(env, { HOST: '127.0.0.1', PORT: '0', DATA_DIR: this.dataDir, LOG_LEVEL: 'warn' }, this.env);
    const begun = performance.now();
    const child = spawn(process.execPath, ['--import', TSX, ENTRY], {
      cwd: this.root,
      env,
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    this.child = child;
    this.starts++;
    this.killing = false;
    return new Promise((ok, fail) => {
      let out = '';
      const timer = setTimeout(
        () => fail(new Error(`the server did not start in ${timeoutMs} ms: ${out}`)),
        timeoutMs,
      );
      const take = (chunk: Buffer) => {
        const text = chunk.toString('utf8');
        this.log += text;
        out += text;
        const m = /running at http:\/\/([^/:]+):(\d+)\//.exec(out);
        if (m) {
          clearTimeout(timer);
          ok({ origin: { host: m[1], port: Number(m[2]) }, ms: performance.now() - begun });
        }
      };
      child.stdout!.on('data', take);
      child.stderr!.on('data', take);
      child.once('exit', (code, signal) => {
        clearTimeout(timer);
        if (!this.killing) this.unexpectedExits++;
        fail(new Error(`the server exited (${signal ?? code}): ${out}`));
      });
    });
  }

  /** SIGKILL, as a crash or a power cut would stop it; resolves once the process is gone. */
  kill(): Promise<void> {
    const child = this.child;
    if (!child || !this.alive) return Promise.resolve();
    this.killing = true;
    const gone = new Promise<void>((ok) => child.once('exit', () => ok()));
    child.kill('SIGKILL');
    return gone;
  }

  /** Resident memory of the server process in bytes (Linux), if it can be read. */
  rss(): number | undefined {
    if (!this.alive || !this.pid) return undefined;
    try {
      const m = /VmRSS:\s+(\d+) kB/.exec(readFileSync(`/proc/${this.pid}/status`, 'utf8'));
      return m ? Number(m[1]) * 1024 : undefined;
    } catch {
      return undefined;
    }
  }

  /** Kills the process at once from an exit handler (no waiting). */
  killNow() {
    if (this.alive) {
      this.killing = true;
      this.child!.kill('SIGKILL');
    }
  }
}
