import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { buildGameConfig, GAMECONFIG_PATH } from '../content/gameconfig';
import type { CheckContext } from '../driver/types';
import { pathsCheck } from './paths';

const dir = mkdtempSync(join(tmpdir(), 'paths-'));
afterAll(() => rmSync(dir, { recursive: true, force: true }));
const doc = Buffer.from(JSON.stringify(buildGameConfig()));
const picture = 'webresources/theme0/1_1/img.jpg';

/** Runs the check over a package holding `present` (plus the document), with `declared` made by steps. */
async function run(present: string[], declared: string[], strict = false) {
  const out = { errors: [] as string[], warnings: [] as string[] };
  // The document's own path is added so that it counts as present.
  const have = new Set([GAMECONFIG_PATH, ...present]);
  const ctx: CheckContext = {
    packageDir: dir,
    declared: new Set(declared),
    strict,
    exists: (p) => have.has(p),
    read: async () => doc,
    report: () => {},
    warn: (l) => void out.warnings.push(l),
    error: (l) => void out.errors.push(l),
  };
  await pathsCheck({ missingList: join(dir, 'missing.txt') }).run(ctx);
  return out;
}

describe('paths check', () => {
  it('warns for files no step makes yet and lists them', async () => {
    const r = await run([], []);
    // These two groups are due on every run, so their errors are expected here and filtered out;
    // any other error would fail.
    expect(r.errors.filter((e) => !/^(start-up batch|screen layouts):/.test(e))).toEqual([]);
    expect(r.warnings.find((w) => w.startsWith('pictures: 0/324'))).toContain('later step (pictures)');
    // The line breaks on both sides demand a whole line. The leading one is there because a "#
    // group" heading comes before the paths.
    expect(readFileSync(join(dir, 'missing.txt'), 'utf8')).toContain(`\n${picture}\n`);
  });

  it.each([
    ['a step declares some of the group', [picture], false],
    ['--strict', [], true],
  ])('fails on missing files once %s', async (_name, declared, strict) => {
    // One declared path makes its whole group due; strict does so with none declared.
    const r = await run([], declared, strict);
    expect(r.errors.find((e) => e.startsWith('pictures: 0/324 present; missing'))).toBeDefined();
  });

  it('fails on a missing start-up file or screen layout even before any step makes one, naming each', async () => {
    const r = await run([], []);
    const layouts = r.errors.find((e) => e.startsWith('screen layouts:'));
    expect(layouts).toContain('view/GameMenuPop.json');
    expect(layouts).toContain('scene/HouseScene.json');
    // Required groups are listed in full, so the shortened tail must not appear.
    expect(layouts).not.toContain('more)');
    expect(r.errors.find((e) => e.startsWith('start-up batch:'))).toContain('res/atlas/comp.atlas');
  });
});
