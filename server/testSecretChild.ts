// Child process for the secret crash tests: makes the instance secret in DATA_DIR and ends itself
// abruptly at SECRET_FAULT ("mid_write", "before_link" or "after_link"), or prints the secret.
import fs from 'node:fs';
import { syncBuiltinESMExports } from 'node:module';

const fault = process.env.SECRET_FAULT ?? '';
const die = () => process.kill(process.pid, 'SIGKILL');
const { writeSync, linkSync } = fs;
const patched = fs as unknown as Record<string, unknown>;
patched.writeSync = (fd: number, text: string): number => {
  if (fault !== 'mid_write') return writeSync(fd, text);
  writeSync(fd, text.slice(0, 20));
  fs.fsyncSync(fd);
  die();
  return 0;
};
patched.linkSync = (from: string, to: string) => {
  if (fault === 'before_link') die();
  linkSync(from, to);
  if (fault === 'after_link') die();
};
syncBuiltinESMExports();

const { loadOrCreateSecret } = await import('./secret');
process.stdout.write(loadOrCreateSecret(process.env.DATA_DIR!).toString('hex'));
