import { TimerCount } from './TimerCount';

/**
 * The "mm:ss" text of a count-down (`TimerCount.formatTime`), made again only when the whole
 * second it shows changes: a label polled every frame then builds no string between changes.
 */
export class TimeText {
  private second = Number.NaN;
  private text = '';

  /** The text for `ms` left. */
  of(ms: number): string {
    // The text depends on the whole seconds only; 0 and less (and NaN) all show "00:00".
    const second = ms > 0 ? Math.floor(ms / 1000) : -1;
    if (second !== this.second) {
      this.second = second;
      this.text = TimerCount.formatTime(ms);
    }
    return this.text;
  }
}
