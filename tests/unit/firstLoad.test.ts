import { describe, expect, it } from 'vitest';
import { chainTo, importsOf, staticClosure } from './importGraph';

const FIXTURE = 'tests/unit/fixtures/importGraph/';

/** The modules imported dynamically by any module of `closure`, each with its importer. */
function dynamicTargets(closure: Map<string, string | null>): Map<string, string> {
  const out = new Map<string, string>();
  for (const file of closure.keys()) {
    if (!file.endsWith('.ts')) continue;
    for (const dep of importsOf(file).dynamic) if (!out.has(dep)) out.set(dep, file);
  }
  return out;
}

/** Dynamic imports whose module loads with the page anyway, as "chain (asked late by importer)". */
function splitsLost(entry: string): string[] {
  const closure = staticClosure(entry);
  return [...dynamicTargets(closure)]
    .filter(([dep]) => closure.has(dep))
    .map(([dep, by]) => `${chainTo(closure, dep)} (asked late by ${by})`);
}

describe('the import graph walk', () => {
  it('follows value imports, skips erased type imports and finds a late module that also loads statically', () => {
    const closure = staticClosure(`${FIXTURE}entry.ts`);
    expect([...closure.keys()].sort()).toEqual(
      ['entry.ts', 'late.ts', 'shared.ts', 'typed.ts'].map((f) => FIXTURE + f),
    );
    expect(splitsLost(`${FIXTURE}entry.ts`)).toEqual([
      `${FIXTURE}entry.ts → ${FIXTURE}shared.ts → ${FIXTURE}late.ts (asked late by ${FIXTURE}entry.ts)`,
    ]);
  });
});

describe('the first load', () => {
  const closure = staticClosure('src/boot.ts');
  const late = dynamicTargets(closure);

  it('loads no module that the game loads on first use (late classes, host simulators, test-mode hooks, pages)', () => {
    // The walk sees the late groups at all: a parse that found nothing would pass vacuously.
    expect([...late.keys()]).toEqual(
      expect.arrayContaining([
        'src/game/core/GameSceneCtr.ts',
        'src/game/uictr/SelectSceneUICtr.ts',
        'src/game/uictr/StorageSceneUICtr.ts',
        'src/game/uictr/LearderSceneUICtr.ts',
        'src/game/uictr/pop/DailyRewardsPopCtr.ts',
        'src/hosts/install.ts',
        'src/game/uictr/test2/GameSceneHook.ts',
      ]),
    );
    expect(splitsLost('src/boot.ts')).toEqual([]);
  });

  it('leaves out the sound code (it loads with the first sound played)', () => {
    expect(closure.has('howler') ? chainTo(closure, 'howler') : null).toBeNull();
  });
});
