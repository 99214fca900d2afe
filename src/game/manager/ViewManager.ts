import type { AnyClass } from '../../engine/ui/ClassRegistry';

/**
 * The running puzzle's clock and in-game pops: the level countdown, the idle
 * hint and the registry of pops opened during play. The pieces and the play
 * scene call these members; the countdown and the hint fill them in.
 */
export class ViewManager {
  /** A prepared countdown waits for its first start. */
  static boolCanLoop = true;
  /** Level type of the running game. */
  static sceneType = 0;

  private static _instance: ViewManager | null = null;

  static getInstance(): ViewManager {
    ViewManager._instance ??= new ViewManager();
    return ViewManager._instance;
  }

  /** Restarts the idle-hint timer when hints are armed. */
  judge_Hirt(): void {}

  /** Starts or resumes the level countdown while a puzzle runs. */
  beginTimeLoop(): void {}

  /** Stops the level countdown and cancels a pending idle hint. */
  closeLoop(): void {}

  /** Opens the hint pop when allowed. */
  popHirt(): void {}

  /** Prepares the countdown of a new game on the scene's countdown image, bar and spark. */
  gameDJS(_levelType: number, _image: unknown, _bar: unknown, _spark: unknown): void {}

  /** Shows the floating red packet over the running game. */
  createRedPacket(_scene: unknown): void {}

  /** The registered in-game pop of a class, made and registered (pausing the countdown) when there is none. */
  newGameIngPop<T>(cls: AnyClass & (new () => T)): T {
    this.closeLoop();
    return new cls();
  }
}
