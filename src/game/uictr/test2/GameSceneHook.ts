import { Game } from '../../../add/Game';
import { Log } from '../../../engine/core/Log';
import type { Scene } from '../../../engine/ui/components/Scene';
import type { GameSceneCtr } from '../../core/GameSceneCtr';
import { UserModel } from '../../model/UserModel';
import { GameUtil } from '../../util/GameUtil';
import { HostUtil } from '../../util/HostUtil';
import type { JigsawVO } from '../../vo/JigsawVO';
import { LoadingViewCtr } from '../LoadingViewCtr';
import { HintViewPopCtr } from '../pop/HintViewPopCtr';

/**
 * The test mode's shortcut into a puzzle: "?scene=GameScene&id=1_2&num=20" (and "&rotate=1" to
 * turn pieces) opens the play scene for that picture and piece count in place of the start scene,
 * the way the info pop starts a game. Nothing happens on a host.
 */
export class GameSceneHook {
  static readonly SCENE = 'scene/GameScene.json';

  /** Answers whether the address asked for a puzzle, which is then opened. */
  static open(): boolean {
    if (!GameUtil.isEditor || HostUtil.GetURLQueryString('scene') !== 'GameScene') return false;
    const id = HostUtil.GetURLQueryString('id') ?? '1_1';
    const vo = GameUtil.getJigsawVOById(id);
    if (!vo) {
      Log.warn(`[test] no picture "${id}"; the start scene opens instead`);
      return false;
    }
    const counts = Object.keys(vo.config).map(Number);
    const asked = Number(HostUtil.GetURLQueryString('num') ?? counts[0]);
    const n = counts.includes(asked) ? asked : counts[0];
    if (n !== asked) Log.warn(`[test] "${id}" has no ${asked}-piece game; playing ${n}`);
    // The home screen's top bar would have made the player's record (a new player's magnets).
    UserModel.instance();
    const rotate = HostUtil.GetURLQueryString('rotate');
    vo.rotate = rotate === null ? (vo.config[String(n)]?.rotate ?? false) : rotate === '1';
    LoadingViewCtr.loadScene(GameSceneHook.SCENE, (scene: Scene | null) => GameSceneHook.begin(scene, n, vo));
    return true;
  }

  private static begin(scene: Scene | null, n: number, vo: JigsawVO): void {
    if (!scene) return;
    const play = scene as GameSceneCtr;
    // Browser tests read the running scene through the page.
    (globalThis as { __playScene?: GameSceneCtr }).__playScene = play;
    play.isFromHouse = false;
    play.start(n, vo);
    HintViewPopCtr.newGame();
    Game.gameBegin = true;
  }
}
