import { pointerEventName } from './Call';
import { Script } from './Script';
import { TypeRegistry } from './TypeRegistry';

/** One keyframe: the value a property has at a frame. */
export interface EffectKey {
  frame: number;
  value: number;
}

/**
 * A keyframed effect on its owner's numeric properties (linear between keys), played once
 * from frame 0 whenever the `trigger` event reaches the owner ("mousedown" and the like map
 * to the pointer events), or by `play()`.
 */
export class EffectAnimation extends Script {
  fps = 24;
  /** Owner event that starts the effect; empty: only `play()` does. */
  trigger = '';
  /** Keys by property name ("scaleX", "alpha", ...), in frame order. */
  keys: Record<string, EffectKey[]> = {};
  private elapsed = 0;
  private playing = false;
  private listening = '';

  get isPlaying(): boolean {
    return this.playing;
  }

  /** Length in frames: the last key of any property. */
  get frames(): number {
    let n = 0;
    for (const list of Object.values(this.keys)) for (const k of list) n = Math.max(n, k.frame);
    return n;
  }

  override onEnable(): void {
    const owner = this.owner as { events?: { on(t: string, c: unknown, f: () => void): void } } | null;
    if (this.trigger && owner?.events) {
      this.listening = pointerEventName(this.trigger);
      owner.events.on(this.listening, this, this.play);
    }
  }

  override onDisable(): void {
    const owner = this.owner as { events?: { off(t: string, c: unknown, f: () => void): void } } | null;
    if (this.listening) owner?.events?.off(this.listening, this, this.play);
    this.listening = '';
    this.playing = false;
  }

  play(): void {
    this.elapsed = 0;
    this.playing = true;
    this.apply(0);
  }

  stop(): void {
    this.playing = false;
  }

  override onUpdate(dt: number): void {
    if (!this.playing) return;
    this.elapsed += dt;
    const frame = (this.elapsed * this.fps) / 1000;
    const end = this.frames;
    if (frame >= end) {
      this.apply(end);
      this.playing = false;
    } else {
      this.apply(frame);
    }
  }

  private apply(frame: number): void {
    const owner = this.owner as unknown as Record<string, unknown> | null;
    if (!owner || (owner as { destroyed?: boolean }).destroyed) return;
    for (const [prop, list] of Object.entries(this.keys)) {
      if (!list.length) continue;
      owner[prop] = valueAt(list, frame);
    }
  }
}

function valueAt(list: EffectKey[], frame: number): number {
  if (frame <= list[0].frame) return list[0].value;
  for (let i = 1; i < list.length; i++) {
    const a = list[i - 1];
    const b = list[i];
    if (frame <= b.frame) {
      const span = b.frame - a.frame;
      return span <= 0 ? b.value : a.value + ((b.value - a.value) * (frame - a.frame)) / span;
    }
  }
  return list[list.length - 1].value;
}

TypeRegistry.register('EffectAnimation', EffectAnimation);
