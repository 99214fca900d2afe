import { createHash } from 'node:crypto';
import { existsSync } from 'node:fs';
import { mkdir, readdir, readFile, rename, rm, rmdir, stat, writeFile } from 'node:fs/promises';
import { dirname, join, relative, sep } from 'node:path';

export const sha256 = (data: Buffer | string) => createHash('sha256').update(data).digest('hex');

/** Package paths are relative, '/'-separated, and stay inside their root. */
export function checkRelPath(path: string): string {
  if (
    !path ||
    path.startsWith('/') ||
    path.includes('\\') ||
    path.split('/').some((p) => p === '..' || p === '.' || p === '')
  ) {
    throw new Error(`bad package path "${path}"`);
  }
  return path;
}

export const toPosix = (p: string) => p.split(sep).join('/');

/** Writes atomically, and only when the bytes differ. Answers whether it wrote. */
export async function writeIfChanged(file: string, data: Buffer): Promise<boolean> {
  try {
    const old = await readFile(file);
    if (old.equals(data)) return false;
  } catch {
    // missing: write it
  }
  await mkdir(dirname(file), { recursive: true });
  const tmp = `${file}.tmp-${process.pid}`;
  await writeFile(tmp, data);
  await rename(tmp, file);
  return true;
}

/** Every file under dir, as sorted '/'-separated paths relative to dir. */
export async function listFiles(dir: string): Promise<string[]> {
  const out: string[] = [];
  const walk = async (d: string) => {
    let entries: import('node:fs').Dirent[];
    try {
      entries = await readdir(d, { withFileTypes: true });
    } catch {
      return;
    }
    for (const e of entries) {
      const p = join(d, e.name);
      if (e.isDirectory()) await walk(p);
      else if (e.isFile()) out.push(toPosix(relative(dir, p)));
    }
  };
  await walk(dir);
  return out.sort();
}

/** Removes empty folders under dir (not dir itself). */
export async function pruneEmptyDirs(dir: string): Promise<void> {
  const walk = async (d: string): Promise<boolean> => {
    let entries: import('node:fs').Dirent[];
    try {
      entries = await readdir(d, { withFileTypes: true });
    } catch {
      return false;
    }
    let empty = true;
    for (const e of entries) {
      if (e.isDirectory() && (await walk(join(d, e.name)))) continue;
      empty = false;
    }
    if (empty && d !== dir) await rmdir(d);
    return empty;
  };
  await walk(dir);
}

export async function removeFile(file: string): Promise<void> {
  await rm(file, { force: true });
}

export interface FileStamp {
  hash: string;
  size: number;
  mtimeMs: number;
}

export async function stampOf(file: string, hash?: string): Promise<FileStamp> {
  const st = await stat(file);
  return { hash: hash ?? sha256(await readFile(file)), size: st.size, mtimeMs: st.mtimeMs };
}

/** True when the file still has the stamp; re-hashes only when size or time moved. */
export async function stillStamped(file: string, s: FileStamp): Promise<'same' | 'touched' | 'changed'> {
  if (!existsSync(file)) return 'changed';
  const st = await stat(file);
  if (st.size !== s.size) return 'changed';
  if (st.mtimeMs === s.mtimeMs) return 'same';
  return sha256(await readFile(file)) === s.hash ? 'touched' : 'changed';
}

/** Source files named by a list of files and folders (folders recursively, tests excluded). */
export async function expandSources(root: string, sources: readonly string[]): Promise<string[]> {
  const out = new Set<string>();
  for (const s of sources) {
    const abs = join(root, s);
    const st = await stat(abs).catch(() => null);
    if (!st) throw new Error(`source "${s}" does not exist`);
    if (st.isDirectory()) {
      for (const f of await listFiles(abs)) {
        if (f.endsWith('.test.ts') || f.split('/').some((p) => p.startsWith('.'))) continue;
        out.add(`${toPosix(s).replace(/\/$/, '')}/${f}`);
      }
    } else out.add(toPosix(s));
  }
  return [...out].sort();
}
