/** Writes and reads the package manifest (its format: src/formats/manifest.ts). */
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import {
  FILECONFIG_FILE,
  type FileConfigTable,
  type ManifestEntry,
  manifestTables,
  VERSION_FILE,
  type VersionTable,
} from '../../../src/formats/manifest';
import { writeIfChanged } from './files';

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
    const version = JSON.parse(await readFile(join(packageDir, VERSION_FILE), 'utf8')) as VersionTable;
    const sizes = JSON.parse(await readFile(join(packageDir, FILECONFIG_FILE), 'utf8')) as FileConfigTable;
    for (const [path, hash] of Object.entries(version)) {
      if (typeof hash === 'string' && typeof sizes[path] === 'number')
        files.set(path, { hash, size: sizes[path] });
    }
  } catch {
    files.clear();
  }
  return files;
}
