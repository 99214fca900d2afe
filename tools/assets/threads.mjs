// Runs an asset-build entry (TypeScript, through tsx) in a child process whose libuv thread pool
// has at least a thread per core. sharp queues its work on that pool (4 threads by default), and
// libuv reads the size once, when the pool starts, so it has to be in the environment at launch.
//   node tools/assets/threads.mjs <entry.ts> [args...]
import { spawn } from 'node:child_process';
import { availableParallelism } from 'node:os';
import { resolve } from 'node:path';
import { pathToFileURL } from 'node:url';

/** The pool size the launcher gives, unless UV_THREADPOOL_SIZE is set already. */
export const THREADPOOL_SIZE = Number(process.env.UV_THREADPOOL_SIZE) || Math.max(8, availableParallelism());

if (process.argv[1] && import.meta.url === pathToFileURL(resolve(process.argv[1])).href) {
  const [entry, ...args] = process.argv.slice(2);
  if (!entry) {
    console.error('usage: node tools/assets/threads.mjs <entry.ts> [args...]');
    process.exit(2);
  }
  const env = { ...process.env, UV_THREADPOOL_SIZE: String(THREADPOOL_SIZE) };
  const child = spawn(process.execPath, ['--import', import.meta.resolve('tsx'), entry, ...args], {
    stdio: 'inherit',
    env,
  });
  for (const sig of ['SIGINT', 'SIGTERM']) process.on(sig, () => child.kill(sig));
  child.on('exit', (code, signal) => {
    process.exitCode = code ?? (signal ? 1 : 0);
  });
}
