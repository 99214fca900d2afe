/**
 * The package manifest: the two tables the engine's loader resolves every name through, written by
 * the asset build beside the package's files.
 *
 * "version.json" — `{ "<path>": "<hash>", ... }`: one entry per file of the package, keyed by its
 * path relative to the package root ('/'-separated, no leading "./" or "/", e.g.
 * "subpackage/mask/mask20/3.png"), in sorted order; the value is the first 8 hex digits of the
 * SHA-256 of the file's bytes. The loader requests a listed file as `<path>?v=<hash>` (or `&v=`
 * when it already has a query), so a changed file gets a new address and an unchanged one stays
 * cached; absolute http(s) addresses and paths missing from the table pass unchanged.
 *
 * "fileconfig.json" — `{ "<path>": <size>, ... }`: the same keys, each mapped to the file's size
 * in bytes (for progress and cache budgeting).
 *
 * Neither table lists itself or the other.
 */

export const VERSION_FILE = 'version.json';
export const FILECONFIG_FILE = 'fileconfig.json';
export const MANIFEST_FILES: ReadonlySet<string> = new Set([VERSION_FILE, FILECONFIG_FILE]);

/** "version.json": package path to the first 8 hex digits of its content's SHA-256. */
export type VersionTable = Record<string, string>;
/** "fileconfig.json": package path to its size in bytes. */
export type FileConfigTable = Record<string, number>;

/** One package file as the manifest records it. */
export interface ManifestEntry {
  /** The file's SHA-256 in hex (the table keeps its first 8 digits). */
  hash: string;
  size: number;
}

/** Both tables for a set of package files (the manifest files themselves left out), in path order. */
export function manifestTables(files: ReadonlyMap<string, ManifestEntry>): {
  version: VersionTable;
  fileconfig: FileConfigTable;
} {
  const version: VersionTable = {};
  const fileconfig: FileConfigTable = {};
  for (const path of [...files.keys()].sort()) {
    if (MANIFEST_FILES.has(path)) continue;
    const e = files.get(path)!;
    version[path] = e.hash.slice(0, 8);
    fileconfig[path] = e.size;
  }
  return { version, fileconfig };
}
