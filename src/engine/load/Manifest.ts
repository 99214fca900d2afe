import { Log } from '../core/Log';

/**
 * The asset build's manifest as the loader holds it: "version.json" (package path to content
 * hash) and "fileconfig.json" (package path to size), described in src/formats/manifest.ts. A
 * listed path is requested as `<path>?v=<hash>` (or `&v=` when it already has a query), so a
 * changed file is never answered from a stale cache; absolute http(s) addresses and paths missing
 * from the table pass unchanged.
 */
export class Manifest {
  private versions = new Map<string, string>();
  private sizes = new Map<string, number>();

  /** Takes a parsed "version.json". Entries that are not non-empty texts are skipped. */
  setVersions(table: unknown): void {
    this.versions = readTable(table, 'version', (v) => (typeof v === 'string' && v !== '' ? v : undefined));
  }

  /** Takes a parsed "fileconfig.json". Entries that are not non-negative numbers are skipped. */
  setSizes(table: unknown): void {
    this.sizes = readTable(table, 'file', (v) =>
      typeof v === 'number' && Number.isFinite(v) && v >= 0 ? v : undefined,
    );
  }

  get versionCount(): number {
    return this.versions.size;
  }

  /** Content hash of `path`, if the table has it. */
  hashOf(path: string): string | undefined {
    return this.versions.get(normalizePath(path));
  }

  /** Size in bytes of `path`, if the file table has it. */
  sizeOf(path: string): number | undefined {
    return this.sizes.get(normalizePath(path));
  }

  /** The address to request for `url`. */
  resolve(url: string): string {
    if (isAbsoluteUrl(url)) return url;
    const hash = this.versions.get(normalizePath(url));
    if (!hash) return url;
    const hashAt = url.indexOf('#');
    const main = hashAt >= 0 ? url.slice(0, hashAt) : url;
    const frag = hashAt >= 0 ? url.slice(hashAt) : '';
    return main + (main.includes('?') ? '&' : '?') + 'v=' + encodeURIComponent(hash) + frag;
  }

  clear(): void {
    this.versions.clear();
    this.sizes.clear();
  }
}

export function isAbsoluteUrl(url: string): boolean {
  return /^https?:\/\//i.test(url);
}

/** The package path of `url`: query and fragment cut, "./" and leading "/" removed. */
export function normalizePath(url: string): string {
  let p = url;
  const q = p.search(/[?#]/);
  if (q >= 0) p = p.slice(0, q);
  p = p.replace(/\\/g, '/');
  while (p.startsWith('./')) p = p.slice(2);
  while (p.startsWith('/')) p = p.slice(1);
  return p;
}

function readTable<T>(table: unknown, what: string, pick: (v: unknown) => T | undefined): Map<string, T> {
  const out = new Map<string, T>();
  if (!table || typeof table !== 'object' || Array.isArray(table)) {
    Log.warn(`[loader] ${what} table is not an object; ignored`);
    return out;
  }
  let skipped = 0;
  for (const [k, v] of Object.entries(table as Record<string, unknown>)) {
    const val = pick(v);
    if (val === undefined) skipped++;
    else out.set(normalizePath(k), val);
  }
  if (skipped) Log.warn(`[loader] ${what} table: ${skipped} bad entries skipped`);
  return out;
}
