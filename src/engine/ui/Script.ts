import type { Container } from 'pixi.js';
import { Log } from '../core/Log';
import { Engine } from '../Engine';
import { TypeRegistry } from './TypeRegistry';

const byOwner = new WeakMap<Container, Script[]>();

/**
 * A behaviour attached to a display node (its owner). Layouts attach scripts as child entries
 * `{ "type": "Script", "runtime": "<registered name>", "props": {...} }`; code uses `Script.attach`.
 *
 * Lifecycle (all optional overrides):
 * - `onAwake()`: once, when attached (for layouts: after the whole layout is built);
 * - `onEnable()`: after `onAwake`, and whenever `enabled` turns true again;
 * - `onUpdate(dt)`: every frame while enabled, when the script defines it;
 * - `onDisable()`: when `enabled` turns false, and before `onDestroy`;
 * - `onDestroy()`: once, when the owner is destroyed or the script is removed.
 */
export class Script {
  owner: Container | null = null;
  private _enabled = true;
  private awake = false;
  private active = false;
  private gone = false;

  onAwake(): void {}
  onEnable(): void {}
  onDisable(): void {}
  onDestroy(): void {}
  /** Per-frame update; define it to receive frames. */
  onUpdate?(dt: number): void;

  get enabled(): boolean {
    return this._enabled;
  }

  set enabled(v: boolean) {
    if (this._enabled === v) return;
    this._enabled = v;
    if (!this.awake || this.gone) return;
    if (v) this.activate();
    else this.deactivate();
  }

  get destroyed(): boolean {
    return this.gone;
  }

  /** Attaches `script` to `owner`; `wake` false defers `onAwake` to `wake()` (layout build). */
  static attach<T extends Script>(owner: Container, script: T, wake = true): T {
    if (script.owner) throw new Error('Script.attach: script already has an owner');
    script.owner = owner;
    let list = byOwner.get(owner);
    if (!list) {
      list = [];
      byOwner.set(owner, list);
      owner.once('destroyed', () => Script.destroyAll(owner));
    }
    list.push(script);
    if (wake) script.wake();
    return script;
  }

  /** The scripts on `owner`, in attach order. */
  static of(owner: Container): readonly Script[] {
    return byOwner.get(owner) ?? [];
  }

  /** The first script on `owner` of class `cls`, or null. */
  static find<T extends Script>(owner: Container, cls: abstract new (...a: never[]) => T): T | null {
    for (const s of byOwner.get(owner) ?? []) if (s instanceof cls) return s;
    return null;
  }

  private static destroyAll(owner: Container): void {
    for (const s of [...(byOwner.get(owner) ?? [])]) s.destroy();
    byOwner.delete(owner);
  }

  /** @internal Runs `onAwake` and, when enabled, `onEnable`. */
  wake(): void {
    if (this.awake || this.gone) return;
    this.awake = true;
    this.call('onAwake');
    if (this._enabled) this.activate();
  }

  /** Detaches the script: `onDisable` (if enabled) then `onDestroy`. */
  destroy(): void {
    if (this.gone) return;
    this.deactivate();
    this.gone = true;
    if (this.awake) this.call('onDestroy');
    const owner = this.owner;
    if (owner) {
      const list = byOwner.get(owner);
      const i = list?.indexOf(this) ?? -1;
      if (list && i >= 0) list.splice(i, 1);
    }
    this.owner = null;
  }

  private activate(): void {
    if (this.active) return;
    this.active = true;
    this.call('onEnable');
    if (this.onUpdate) Engine.timer.frameLoop(1, this, this.tick);
  }

  private deactivate(): void {
    if (!this.active) return;
    this.active = false;
    Engine.timer?.clear(this, this.tick);
    this.call('onDisable');
  }

  private tick(): void {
    if (this.active && this.onUpdate) {
      try {
        this.onUpdate(Engine.timer.delta);
      } catch (err) {
        Log.error(`[ui] script ${this.constructor.name}.onUpdate threw:`, err);
      }
    }
  }

  private call(name: 'onAwake' | 'onEnable' | 'onDisable' | 'onDestroy'): void {
    try {
      this[name]();
    } catch (err) {
      Log.error(`[ui] script ${this.constructor.name}.${name} threw:`, err);
    }
  }
}

TypeRegistry.register('Script', Script);
