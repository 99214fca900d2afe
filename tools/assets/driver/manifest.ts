/**
 * The package manifest: the two tables the engine's loader resolves every name through.
 *
 * "version.json" — `{ "<path>": "<hash>", ... }`: one entry per file of the package, keyed by its
 * path relative to the package root ('/'-separated, e.g. "subpackage/mask/mask20/3.png"), in
 * sorted order; the value is the first 8 hex digits of the SHA-256 of the file's bytes. The
 * loader requests a file as url + "?v=" + hash, so a changed file gets a new address and an
 * unchanged one stays cached.
 *
 * "fileconfig.json" — `{ "<path>": <size>, ... }`: the same keys, each mapped to the file's size
 * in bytes (for progress and cache budgeting).
 *
 * Neither table lists itself or the other.
 */
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { writeIfChanged } from './files';

export const VERSION_FILE = 'version.json';
export const FILECONFIG_FILE = 'fileconfig.json';
export const MANIFEST_FILES: ReadonlySet<string> = new Set([VERSION_FILE, FILECONFIG_FILE]);

export interface ManifestEntry {
  hash: string;
  size: number;
}

export function manifestTables(files: ReadonlyMap<string, ManifestEntry>): {
  version: Record<string, string>;
  fileconfig: Record<string, number>;
} {
  const version: Record<string, string> = {};
  const fileconfig: Record<string, number> = {};
  for (const path of [...files.keys()].sort()) {
    if (MANIFEST_FILES.has(path)) continue;
    const e = files.get(path)!;
    version[path] = e.hash.slice(0, 8);
    fileconfig[path] = e.size;
  }
  return { version, fileconfig };
}

/** Writes both tables (only when they change). Answers how many files they list. */
export async function writeManifest(
  packageDir: string,
  files: ReadonlyMap<string, ManifestEntry>,
): Promise<number> {
  const { version, fileconfig } = manifestTables(files);
  await writeIfChanged(join(packageDir, VERSION_FILE), Buffer.from(`${JSON.stringify(version, null, 1)}\n`));
  await writeIfChanged(
    join(packageDir, FILECONFIG_FILE),
    Buffer.from(`${JSON.stringify(fileconfig, null, 1)}\n`),
  );
  return Object.keys(version).length;
}

/** The tables as they stand in the package (empty when missing or unreadable). */
export async function readManifest(packageDir: string): Promise<Map<string, ManifestEntry>> {
  const files = new Map<string, ManifestEntry>();
  try {
    const version = JSON.parse(await readFile(join(packageDir, VERSION_FILE), 'utf8')) as Record<
      string,
      string
    >;
    const sizes = JSON.parse(await readFile(join(packageDir, FILECONFIG_FILE), 'utf8')) as Record<
      string,
      number
    >;
    for (const [path, hash] of Object.entries(version)) {
      if (typeof hash === 'string' && typeof sizes[path] === 'number')
        files.set(path, { hash, size: sizes[path] });
    }
  } catch {
    files.clear();
  }
  return files;
}
