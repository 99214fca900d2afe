/**
 * The ranking program's entry script, run by the host in its friend-data context: the engine
 * in the context's mode (the host adapter and the open-data library on the shared canvas),
 * the screen-orientation setting, the program's layouts, then the program.
 */
import { Log } from '../src/engine/core/Log';
import { Engine } from '../src/engine/Engine';
import { initOpenDataContext, type SharedCanvas } from '../src/engine/OpenDataHost';
import type { OpenDataHostObject } from '../src/engine/opendata/OpenDataLibrary';
import type { ContextHost } from './ContextHost';
import { GameConfig } from './GameConfig';
import { RankMain } from './RankMain';
import { BigItemUI } from './ui/BigItemUI';
import { BigUI } from './ui/BigUI';

type Host = ContextHost & OpenDataHostObject & { getSharedCanvas(): SharedCanvas };

const g = globalThis as { wx?: Host; tt?: unknown; screenOrientation?: string };

async function main(): Promise<void> {
  const host = g.wx;
  if (!host) {
    Log.error('[rank] no host object in this context');
    return;
  }
  g.screenOrientation = 'sensor_landscape';
  // The bundle sits in ranking/ of the resource tree: the tree is its parent folder.
  const base = new URL(/* @vite-ignore */ '../', import.meta.url).href;
  const context = await initOpenDataContext({ host, base, designWidth: GameConfig.width });
  await Engine.loader.load([BigUI.LAYOUT, BigItemUI.LAYOUT]);
  GameConfig.init();
  new RankMain({ host, byteDance: !!g.tt });
  context.refit();
}

await main();
