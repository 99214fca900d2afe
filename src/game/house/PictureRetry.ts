import { Engine } from '../../engine/Engine';

/** Starts one load and tells whether it succeeded. */
export type PictureLoad = (done: (ok: boolean) => void) => void;

/**
 * Loads a pop's picture, trying again `RETRY_MS` after each failure until it loads or `stop` is
 * called. After `stuckAfter` failures in a row `onStuck` runs once (the pop lets the player
 * leave), while the tries go on. Answers that come after `stop` are ignored.
 */
export class PictureRetry {
  static readonly RETRY_MS = 1000;

  failures = 0;
  private stopped = false;
  private running = false;

  constructor(
    private readonly load: PictureLoad,
    private readonly onLoaded: () => void,
    private readonly onStuck: () => void,
    private readonly stuckAfter: number,
  ) {}

  get done(): boolean {
    return this.stopped;
  }

  start(): void {
    if (this.stopped || this.running) return;
    this.running = true;
    this.attempt();
  }

  /** No further tries; a load under way is ignored when it answers. */
  stop(): void {
    this.stopped = true;
    Engine.timer.clearAll(this);
  }

  private attempt(): void {
    if (this.stopped) return;
    this.load((ok) => {
      if (this.stopped) return;
      if (ok) {
        this.stopped = true;
        this.onLoaded();
        return;
      }
      this.failures++;
      if (this.failures === this.stuckAfter) this.onStuck();
      if (!this.stopped) Engine.timer.once(PictureRetry.RETRY_MS, this, this.attempt);
    });
  }
}
