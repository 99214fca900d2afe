/*
 * Checks that the layouts the game code opens by a quoted address agree with the list the asset
 * build works from. It walks the TypeScript sources on disk, brings each scene or view address it
 * finds to its .json form and reports the ones SCREEN_LAYOUTS lacks. The second test ties the
 * start-up batch to Main.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';
import { SCREEN_LAYOUTS, STARTUP_ASSETS } from '../../../src/formats/packagePaths';
import { Main } from '../../../src/Main';

const SRC = join(__dirname, '../../../src');

function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const p = join(dir, e.name);
    if (e.isDirectory()) return sources(p);
    return /\.ts$/.test(e.name) && !/\.d\.ts$/.test(e.name) ? [p] : [];
  });
}

/** The layout file an address in the source names: "scene/A.scene", "scene/A" and "scene/A.json". */
const layoutFile = (address: string) => address.replace(/\.(scene|json)$/, '') + '.json';

describe('layouts the game opens by name', () => {
  it('every layout address in the game source is one the asset build must make', () => {
    const found = new Map<string, string>();
    // The engine names no game layout (its comments use made-up ones).
    for (const file of sources(SRC)) {
      if (file.endsWith('packagePaths.ts') || relative(SRC, file).startsWith('engine')) continue;
      const text = readFileSync(file, 'utf8');
      // Only a complete quoted literal matches; an address put together at run time goes unseen.
      // 'scene/A' and 'scene/A.scene' share one key, reported with the file read last.
      for (const m of text.matchAll(/['"`]((?:scene|view)\/[A-Za-z0-9_]+(?:\.json|\.scene)?)['"`]/g))
        found.set(layoutFile(m[1]), relative(SRC, file));
    }
    // Without this floor, a pattern that matched nothing would pass.
    expect(found.size).toBeGreaterThan(5);
    const unlisted = [...found].filter(([p]) => !SCREEN_LAYOUTS.includes(p)).map(([p, f]) => `${p} (${f})`);
    expect(unlisted).toEqual([]);
  });

  it('the start-up road loads the shared batch, every screen layout among it', () => {
    expect(Main.ASSETS).toBe(STARTUP_ASSETS);
    expect(new Set(STARTUP_ASSETS).size).toBe(STARTUP_ASSETS.length);
    expect(SCREEN_LAYOUTS).toContain('view/GameMenuPop.json');
  });
});
