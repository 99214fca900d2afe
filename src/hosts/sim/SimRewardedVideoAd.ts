/*
 * Turns scripted answers into the promise results and events of a rewarded-video ad. `load` and
 * `show` each return a promise and also notify listeners, so a game may rely on either. Timing and
 * scripts come from the owning host, whose clock schedules the steps of a show. A show without a
 * script is handed to the host's interface if there is one, and otherwise plays as a fully watched
 * video.
 */
import type { HostError, RewardedVideoAd, VideoCloseResult } from '../types';
import { ClockPromise } from './ClockPromise';
import { type Answer, errorOf, ok, video, videoOutcomeOf } from './Script';
import { Listeners, type SimHost } from './SimHost';

/**
 * A host's rewarded-video ad object. Its calls are recorded as
 * `<name>.load`, `<name>.show`, `<name>.onClose` …, and scripted under
 * `<name>.load` (ok, fail, never, late error) and `<name>.show` (the video
 * endings of `video`, or ok/fail/never/lateError).
 */
export class SimRewardedVideoAd implements RewardedVideoAd {
  readonly loads = new Listeners<() => void>();
  readonly errors = new Listeners<(err: HostError) => void>();
  readonly closes = new Listeners<(res: VideoCloseResult) => void>();
  /** Last load report: true after a load, false after an error. */
  loaded = false;
  /** Shows answered so far (every ending counts once). */
  shows = 0;

  constructor(
    private readonly host: SimHost,
    readonly name: string,
    readonly unit: string,
  ) {}

  load(): ClockPromise<void> {
    this.host.record(`${this.name}.load`, []);
    const p = new ClockPromise<void>();
    this.host.deliver(`${this.name}.load`, this.host.next(`${this.name}.load`, ok()), {
      ok: () => {
        // The flag changes first, then the promise is resolved, then listeners run, so a load
        // listener already sees `loaded` as true. The failure branch keeps the same order.
        this.loaded = true;
        p.resolve();
        this.loads.emit();
      },
      fail: (err) => {
        this.loaded = false;
        p.reject(err);
        this.errors.emit(err as HostError);
      },
    });
    return p;
  }

  show(): ClockPromise<void> {
    this.host.record(`${this.name}.show`, []);
    const p = new ClockPromise<void>();
    // Uses `take` where `load` uses `next` with a default, because a missing script must be
    // noticed here to choose between the interface and the automatic video.
    const scripted = this.host.take(`${this.name}.show`);
    const ui = this.host.ui;
    if (!scripted && ui) {
      this.host.after(0, () => {
        // The promise reports that the video started, so it resolves before the ad is displayed;
        // the viewer's ending arrives later through `close`.
        p.resolve();
        const detail = this.unit ? `unit ${this.unit}` : '';
        ui.showAd({ kind: 'rewarded video', host: this.host.code, detail }, (watched) => this.close(watched));
      });
      return p;
    }
    this.play(scripted ?? video.watched(this.host.videoMs), p);
    return p;
  }

  onLoad(fn: () => void): void {
    this.host.record(`${this.name}.onLoad`, [fn]);
    this.loads.add(fn);
  }

  offLoad(fn?: () => void): void {
    this.host.record(`${this.name}.offLoad`, [fn]);
    this.loads.remove(fn);
  }

  onError(fn: (err: HostError) => void): void {
    this.host.record(`${this.name}.onError`, [fn]);
    this.errors.add(fn);
  }

  offError(fn?: (err: HostError) => void): void {
    this.host.record(`${this.name}.offError`, [fn]);
    this.errors.remove(fn);
  }

  onClose(fn: (res: VideoCloseResult) => void): void {
    this.host.record(`${this.name}.onClose`, [fn]);
    this.closes.add(fn);
  }

  offClose(fn?: (res: VideoCloseResult) => void): void {
    this.host.record(`${this.name}.offClose`, [fn]);
    this.closes.remove(fn);
  }

  private play(answer: Answer, p: ClockPromise<void>): void {
    const { outcome, after, lateError } = videoOutcomeOf(answer);
    const host = this.host;
    const err = () =>
      errorOf(answer.kind === 'fail' ? answer.error : undefined, `${this.name}.show`) as HostError;
    switch (outcome) {
      case 'silent':
        // The promise stays pending and no event follows, which lets a test exercise the game's
        // own timeout.
        return;
      case 'showRejected':
        // Only the promise rejects: `loaded` and `shows` keep their values and error listeners are
        // not called.
        host.after(host.latency, () => p.reject(err()));
        return;
      case 'loadError':
        // A delay of 0 falls back to the host latency. Unlike a rejected show, this ending clears
        // `loaded`, counts as a show and reports through both the promise and the error event.
        host.after(after || host.latency, () => {
          this.loaded = false;
          this.shows++;
          p.reject(err());
          this.errors.emit(err());
        });
        return;
      default:
        host.after(host.latency, () => p.resolve());
        // Delays add up from the call. With latency 50, `after` 1000 and `lateError` 200, the
        // promise resolves at 50, the close event comes at 1050 and the error at 1250, after the
        // result was already given.
        host.after(host.latency + after, () => this.close(outcome === 'watched'));
        if (lateError !== undefined) {
          host.after(host.latency + after + lateError, () => this.errors.emit(err()));
        }
    }
  }

  private close(watched: boolean): void {
    // Counted before the event, so a close listener reads a total that includes this show.
    this.shows++;
    this.closes.emit({ isEnded: watched });
  }
}
