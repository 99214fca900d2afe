import { randomBytes } from 'node:crypto';
import {
  closeSync,
  existsSync,
  fsyncSync,
  linkSync,
  openSync,
  readFileSync,
  unlinkSync,
  writeSync,
} from 'node:fs';
import { dirname, join } from 'node:path';
import { makeDataDir, restrict } from './datadir';

export const SECRET_FILE = 'instance-secret';

/** The secret that signs and checks payment reports, when no setting gives one. */
export const PAYMENT_SECRET_FILE = 'payment-secret';

/**
 * The instance secret that signs session tokens: made at first start and kept in
 * `<dataDir>/instance-secret`, readable by the owner only.
 */
export function loadOrCreateSecret(dataDir: string, name = SECRET_FILE): Buffer {
  makeDataDir(dataDir);
  const file = join(dataDir, name);
  if (!existsSync(file)) createAtomically(file, `${randomBytes(32).toString('hex')}\n`);
  restrict(file);
  const text = readFileSync(file, 'utf8');
  const hex = text.trim();
  if (!/^[0-9a-f]{64,}$/i.test(hex) || hex.length % 2 !== 0) {
    throw new Error(
      `${file} is damaged (${Buffer.byteLength(text)} bytes; it must hold at least 64 hex digits), ` +
        'perhaps from a crash during the first start. To recover, stop the server, delete that file and ' +
        'start again: a new secret is made, earlier session tokens stop working and players log in again; ' +
        'saved maps are kept.',
    );
  }
  return Buffer.from(hex, 'hex');
}

/**
 * Writes `text` to a temporary file, syncs it and links it into place, so `file` is either absent
 * or whole. The link fails when `file` exists, so of two first starts only one secret is kept.
 */
function createAtomically(file: string, text: string) {
  const tmp = `${file}.${process.pid}.${randomBytes(4).toString('hex')}.tmp`;
  const fd = openSync(tmp, 'wx', 0o600);
  try {
    writeSync(fd, text);
    fsyncSync(fd);
  } finally {
    closeSync(fd);
  }
  try {
    linkSync(tmp, file);
  } catch (err) {
    if ((err as NodeJS.ErrnoException).code !== 'EEXIST') throw err;
  } finally {
    unlinkSync(tmp);
  }
  syncFolder(dirname(file));
}

/** Makes a new name in the folder survive a crash of the machine. */
function syncFolder(dir: string) {
  const fd = openSync(dir, 'r');
  try {
    fsyncSync(fd);
  } finally {
    closeSync(fd);
  }
}
