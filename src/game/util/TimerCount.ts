import { Engine } from '../../engine/Engine';
import { type Reply, reply } from '../../engine/net/Reply';

function pad2(n: number): string {
  return n < 10 ? '0' + n : String(n);
}

/** A count-down on the wall clock that its owner polls with `onUpdate`. */
export class TimerCount {
  private left = 0;
  private last = 0;
  private complete = false;

  constructor(
    duration: number,
    private readonly handler: Reply | null = null,
  ) {
    this.reset(duration);
  }

  /** Restarts from now with `duration` ms left. */
  reset(duration: number): void {
    this.left = Math.max(0, duration);
    this.last = Engine.now();
    this.complete = false;
  }

  /** Takes off the time since the last update (a step back of the clock takes nothing off); completes once at 0. */
  onUpdate(): void {
    if (this.complete) return;
    const now = Engine.now();
    const passed = now - this.last;
    if (passed > 0) this.left -= passed;
    this.last = now;
    if (this.left <= 0) {
      this.left = 0;
      this.complete = true;
      reply('count-down complete', this.handler);
    }
  }

  /** Milliseconds left, never below 0. */
  get during(): number {
    return Math.max(0, this.left);
  }

  get isComplete(): boolean {
    return this.complete;
  }

  /** "mm:ss", with the whole hours in front from one hour on ("1:02:05"); "00:00" for 0 or less. */
  static formatTime(ms: number): string {
    if (!(ms > 0)) return '00:00';
    const s = Math.floor(ms / 1000);
    const h = Math.floor(s / 3600);
    const text = pad2(Math.floor((s % 3600) / 60)) + ':' + pad2(s % 60);
    return h > 0 ? h + ':' + text : text;
  }

  /** "hh:mm:ss", each part at least two digits; "00:00:00" for 0 or less. */
  static formatTime2(ms: number): string {
    if (!(ms > 0)) return '00:00:00';
    const s = Math.floor(ms / 1000);
    return pad2(Math.floor(s / 3600)) + ':' + pad2(Math.floor((s % 3600) / 60)) + ':' + pad2(s % 60);
  }
}
