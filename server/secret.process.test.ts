/*
 * Kills a child process at a chosen point while it makes the instance secret, then starts it again
 * on the same folder. The secret must be either absent or whole under its final name, and later
 * starts must agree on it.
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { SECRET_FILE } from './secret';

let dir: string;

beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'lumenfold-secret-'));
});

afterEach(() => rmSync(dir, { recursive: true, force: true }));

/** Makes the secret in a process of its own, ended abruptly at `fault`; its exit and output. */
function firstStart(fault = '') {
  const run = spawnSync(process.execPath, ['--import', 'tsx', 'server/testSecretChild.ts'], {
    env: { ...process.env, DATA_DIR: dir, SECRET_FAULT: fault },
    encoding: 'utf8',
  });
  return { signal: run.signal, secret: run.stdout, stderr: run.stderr };
}

describe('the instance secret when its first start is killed', () => {
  // The second value tells whether the file has its final name by then: only the link gives it
  // that name.
  it.each([
    ['mid_write', false],
    ['before_link', false],
    ['after_link', true],
  ])('killed at %s: the file is absent or whole, and the next start works', (fault, kept) => {
    const crashed = firstStart(fault);
    // Proves that the child died at the fault and did not simply finish.
    expect(crashed.signal).toBe('SIGKILL');
    const names = readdirSync(join(dir));
    expect(names.includes(SECRET_FILE)).toBe(kept);
    const onDisk = kept ? readFileSync(join(dir, SECRET_FILE), 'utf8').trim() : '';
    if (kept) expect(onDisk).toMatch(/^[0-9a-f]{64}$/);

    const next = firstStart();
    expect(next.signal, next.stderr).toBeNull();
    expect(next.secret).toMatch(/^[0-9a-f]{64}$/);
    // A secret that reached its name is the one every later start reads.
    if (kept) expect(next.secret).toBe(onDisk);
    // Covers the cases where the second start had to make the secret.
    expect(firstStart().secret).toBe(next.secret);
  });
});
