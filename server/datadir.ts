import { chmodSync, closeSync, existsSync, mkdirSync, openSync, statSync } from 'node:fs';

/** Creates the data folder readable by the owner only (an existing folder is left as it is). */
export function makeDataDir(dir: string) {
  mkdirSync(dir, { recursive: true, mode: 0o700 });
}

/**
 * Makes `file` exist with mode 0600, tightening one that is readable by others. SQLite gives its
 * log and shared-memory files the mode of the database file, so this covers those too.
 */
export function makePrivateFile(file: string) {
  closeSync(openSync(file, 'a', 0o600));
  restrict(file);
}

/** Takes group and other access away from `file` when it exists. */
export function restrict(file: string) {
  if (existsSync(file) && (statSync(file).mode & 0o077) !== 0) chmodSync(file, 0o600);
}
