import { Dispatcher } from '../core/Dispatcher';
import { Engine } from '../Engine';
import { AnimTicker, type Ticking } from './AnimTicker';
import { type KeyEase, Track } from './Track';

/** A key of a property timeline: the value at frame `frame`, easing to the next key. */
export interface PropertyKey {
  frame: number;
  v: number;
  ease?: KeyEase;
}

type Setter = (v: number) => void;

interface Target {
  destroyed?: boolean;
  scale?: { x: number; y: number };
  [key: string]: unknown;
}

/**
 * Keyed property timelines played on one target at `fps` frames per second (the button press
 * effect: scaleX and scaleY 1 at frame 0, 1.1 at frame 5, 1 at frame 10, at 24 fps).
 * "scaleX"/"scaleY" set the target's scale, "rotation" its angle in degrees, any other name the
 * property of that name. A play once ends on the first engine frame at or after the last key:
 * it sets the last values and emits "complete"; a looping play emits "loop" at each wrap.
 */
export class KeyframeAnimation implements Ticking {
  /** @internal */
  tickIndex = -1;
  readonly events = new Dispatcher();
  loop = false;
  private readonly tracks: Track[] = [];
  private readonly setters: Setter[] = [];
  private readonly length: number;
  private elapsed = 0;
  private playing = false;
  private startFrame = -1;

  constructor(
    readonly target: object,
    timelines: Record<string, readonly PropertyKey[]>,
    readonly fps = 24,
  ) {
    let last = 0;
    for (const [prop, keys] of Object.entries(timelines)) {
      if (keys.length === 0) continue;
      const track = Track.of(keys.map((k) => [(k.frame * 1000) / fps, k.v, k.ease] as const));
      last = Math.max(last, track.end);
      this.tracks.push(track);
      this.setters.push(setterOf(target as Target, prop));
    }
    this.length = last;
  }

  /** Length of one pass in ms (the time of the last key). */
  get duration(): number {
    return this.length;
  }

  get isPlaying(): boolean {
    return this.playing;
  }

  /** Plays from the first frame (restarting a running play). */
  play(loop = false): void {
    this.loop = loop;
    this.playing = true;
    this.elapsed = 0;
    this.startFrame = Engine.clock?.frame ?? -1;
    this.apply(0);
    AnimTicker.add(this);
  }

  /** Stops where it is (no event). */
  stop(): void {
    this.playing = false;
    AnimTicker.remove(this);
  }

  destroy(): void {
    this.stop();
    this.events.offAll();
  }

  /** @internal */
  tick(dt: number, frame: number): void {
    if (!this.playing || (this.target as Target).destroyed) {
      this.stop();
      return;
    }
    if (frame === this.startFrame) return;
    let t = this.elapsed + dt;
    let event: 'loop' | 'complete' | null = null;
    if (t >= this.length) {
      if (this.loop && this.length > 0) {
        t %= this.length;
        event = 'loop';
      } else {
        t = this.length;
        event = 'complete';
      }
    }
    this.elapsed = t;
    this.apply(t);
    if (event === 'complete') this.stop();
    if (event) this.events.emit(event);
  }

  private apply(t: number): void {
    for (let i = 0; i < this.tracks.length; i++) this.setters[i](this.tracks[i].at(t));
  }
}

function setterOf(target: Target, prop: string): Setter {
  switch (prop) {
    case 'scaleX':
      return (v) => {
        target.scale!.x = v;
      };
    case 'scaleY':
      return (v) => {
        target.scale!.y = v;
      };
    case 'rotation':
      return 'angle' in target
        ? (v) => {
            target.angle = v;
          }
        : (v) => {
            target.rotation = v;
          };
    default:
      return (v) => {
        target[prop] = v;
      };
  }
}
