import type { GameSceneCtr } from './GameSceneCtr';

/**
 * The newest play scene as the in-game pops reach it: a holder without the scene's code, so that
 * the pops load with the home screen and the play scene when it first opens.
 */
export class PlaySceneRef {
  static current: GameSceneCtr | null = null;
}
