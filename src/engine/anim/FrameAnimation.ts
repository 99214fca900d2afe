import { Sprite, type Texture } from 'pixi.js';
import { Log } from '../core/Log';
import { Node } from '../display/Node';
import { Engine } from '../Engine';
import { AnimTicker, type Ticking } from './AnimTicker';

/** Orders frame names so that "fx_2" comes before "fx_10". */
const byNaturalName = new Intl.Collator('en', { numeric: true }).compare;

/**
 * A sequence of textures shown one after another at `fps` frames per second.
 *
 * Frame k shows from k / fps seconds after the play began. A play once ends on the first engine
 * frame at or after (frame count / fps): it stays on the last frame and emits "complete". A
 * looping play wraps and emits "loop" each time it does (at most once per engine frame). Like
 * skeletons, a play that begins during a frame first advances on the next one.
 */
export class FrameAnimation extends Node implements Ticking {
  /** @internal */
  tickIndex = -1;
  fps: number;
  loop = false;
  paused = false;
  readonly sprite: Sprite;
  private frames: Texture[];
  private elapsed = 0;
  private playing = false;
  private startFrame = -1;
  private shown = -1;

  constructor(frames: readonly Texture[], fps = 24) {
    super();
    this.frames = [...frames];
    this.fps = fps;
    this.sprite = new Sprite(this.frames[0]);
    this.addChild(this.sprite);
    this.show(0);
  }

  /**
   * The frames of a cached atlas whose names start with `prefix`, in natural name order
   * ("run_2" before "run_10").
   */
  static framesFromAtlas(atlasUrl: string, prefix = ''): Texture[] {
    const atlas = Engine.cache.getAtlas(atlasUrl);
    if (!atlas) {
      Log.warn(`[anim] atlas "${atlasUrl}" is not loaded`);
      return [];
    }
    const names = [...atlas.frames.keys()].filter((n) => n.startsWith(prefix)).sort(byNaturalName);
    return names.map((n) => atlas.frames.get(n)!);
  }

  static fromAtlas(atlasUrl: string, prefix = '', fps = 24): FrameAnimation {
    return new FrameAnimation(FrameAnimation.framesFromAtlas(atlasUrl, prefix), fps);
  }

  get frameCount(): number {
    return this.frames.length;
  }

  /** Index of the frame shown. */
  get frame(): number {
    return this.shown;
  }

  get isPlaying(): boolean {
    return this.playing;
  }

  /** Length of one pass in ms. */
  get duration(): number {
    return this.fps > 0 ? (this.frames.length * 1000) / this.fps : 0;
  }

  /** Replaces the frames (shown from the first) and stops. */
  setFrames(frames: readonly Texture[]): void {
    this.stop();
    this.frames = [...frames];
    this.elapsed = 0;
    this.shown = -1;
    this.show(0);
  }

  /** Plays from frame `from`, once or looping. */
  play(loop = false, from = 0): void {
    if (this.frames.length === 0) return;
    this.loop = loop;
    this.paused = false;
    this.playing = true;
    this.elapsed = (Math.max(0, Math.min(from, this.frames.length - 1)) * 1000) / this.fps;
    this.startFrame = Engine.clock?.frame ?? -1;
    this.show(this.indexAt(this.elapsed));
    AnimTicker.add(this);
  }

  /** Stops where it is (no event). */
  stop(): void {
    this.playing = false;
    AnimTicker.remove(this);
  }

  /** Shows frame `k` without playing. */
  gotoFrame(k: number): void {
    this.stop();
    this.elapsed = (k * 1000) / this.fps;
    this.show(k);
  }

  /** @internal */
  tick(dt: number, frame: number): void {
    if (!this.playing) {
      AnimTicker.remove(this);
      return;
    }
    if (this.paused || frame === this.startFrame) return;
    const total = this.duration;
    let t = this.elapsed + dt;
    let event: 'loop' | 'complete' | null = null;
    if (t >= total) {
      if (this.loop) {
        t %= total;
        event = 'loop';
      } else {
        t = total;
        event = 'complete';
      }
    }
    this.elapsed = t;
    this.show(event === 'complete' ? this.frames.length - 1 : this.indexAt(t));
    if (event === 'complete') {
      this.playing = false;
      AnimTicker.remove(this);
    }
    if (event) this.events.emit(event);
  }

  override destroy(options?: Parameters<Node['destroy']>[0]): void {
    AnimTicker.remove(this);
    this.playing = false;
    super.destroy(options);
  }

  private indexAt(t: number): number {
    // A small tolerance keeps k / fps from landing just below frame k in floating point.
    return Math.min(this.frames.length - 1, Math.floor((t * this.fps) / 1000 + 1e-9));
  }

  private show(k: number): void {
    if (k === this.shown || this.frames.length === 0) return;
    this.shown = k;
    this.sprite.texture = this.frames[k];
  }
}
