import { Log } from '../src/engine/core/Log';
import { designHeightFor } from '../src/engine/display/Stage';
import { Engine } from '../src/engine/Engine';
import { isDisplayState } from '../src/engine/opendata/OpenDataMessages';
import { BigRank } from './BigRank';
import type { ContextHost } from './ContextHost';
import { GameConfig } from './GameConfig';
import { RankContext } from './RankContext';

/** The common UI atlas that every ranking draws with. */
export const COMMON_ATLAS = 'res/atlas/comp.atlas';

export interface RankEnvironment {
  /** The context's host object; null where the host offers none. */
  host: ContextHost | null;
  /** ByteDance's context (friends read by relation, the own entry marked). */
  byteDance: boolean;
}

/**
 * Start-up of the ranking program: the stage at the design size, then one ranking per atlas
 * message of the game (earlier ones stay until "close"), for the whole life of the context.
 */
export class RankMain {
  /** Every ranking opened, for tests and the log. */
  readonly opened: BigRank[] = [];

  constructor(env: RankEnvironment) {
    Engine.openDataContext = true;
    Log.info('[rank] the ranking program starts');
    RankContext.host = env.host;
    RankContext.byteDance = env.byteDance;

    const stage = Engine.stage;
    const screen = env.host?.getSystemInfoSync?.();
    const sw = screen?.screenWidth ?? stage.screenWidth;
    const sh = screen?.screenHeight ?? stage.screenHeight;
    GameConfig.height = designHeightFor(sw, sh, 1600, 1450);
    stage.designWidth = GameConfig.width;
    stage.designHeight = GameConfig.height;
    stage.scaleMode = GameConfig.scaleMode;
    stage.screenMode = GameConfig.screenMode;
    stage.alignV = GameConfig.alignV;
    stage.alignH = GameConfig.alignH;
    stage.fit(stage.screenWidth, stage.screenHeight);

    const host = env.host;
    if (host) {
      host.onMessage((msg) => this.onMessage(msg));
      return;
    }
    Engine.loader.load(COMMON_ATLAS, () => this.openRanking());
  }

  private onMessage(msg: unknown): void {
    if (!msg || typeof msg !== 'object') {
      Log.warn('[rank] a message that is not a record, ignored');
      return;
    }
    const m = msg as { url?: unknown; type?: unknown };
    if (m.url === COMMON_ATLAS) {
      if (RankContext.byteDance && Engine.cache.has(COMMON_ATLAS)) this.openRanking();
      // ByteDance sends no atlas data: its context reads the atlas from the resource tree.
      else Engine.loader.load(COMMON_ATLAS, () => this.openRanking());
      return;
    }
    if (m.type === 'close' || isDisplayState(msg)) return;
    Log.warn('[rank] an unknown message, ignored:', JSON.stringify(msg).slice(0, 200));
  }

  private openRanking(): void {
    Log.info('[rank] a ranking opens');
    const view = new BigRank();
    this.opened.push(view);
    view.init();
  }
}
