import { ExtensionType, extensions, GlStateSystem } from 'pixi.js';

type Check = (system: GlStateSystem, state: unknown) => void;

/** The per-state checks PixiJS's state system keeps (private in its types). */
const statics = GlStateSystem as unknown as { _checkBlendMode: Check; _checkPolygonOffset: Check };

/** Stands in a check list slot whose check was switched off. */
const idle: Check = () => {};

/**
 * The WebGL state system with a check list that never shrinks: PixiJS's own splices a check out
 * when blending goes off (an opaque layer) and pushes it back when blending comes on, and the
 * list's storage is cut and grown again each time. Here a check switched off leaves an idle
 * slot that the next check switched on takes. The checks are independent of each other, so
 * their order does not matter. Sets the same state otherwise.
 */
export class ReusingStateSystem extends GlStateSystem {
  // Registered before the renderer's own systems are listed, it would be made first; it needs
  // the render target system when it is made, so it comes after the systems of default priority.
  static override extension = { type: [ExtensionType.WebGLSystem], name: 'state', priority: -2 } as const;

  override setBlend(value: boolean): void {
    this.keepCheck(statics._checkBlendMode, value);
    this.gl[value ? 'enable' : 'disable'](this.gl.BLEND);
  }

  override setOffset(value: boolean): void {
    this.keepCheck(statics._checkPolygonOffset, value);
    this.gl[value ? 'enable' : 'disable'](this.gl.POLYGON_OFFSET_FILL);
  }

  private keepCheck(check: Check, on: boolean): void {
    const checks = this.checks as unknown as Check[];
    const at = checks.indexOf(check);
    if (on && at === -1) {
      const free = checks.indexOf(idle);
      if (free === -1) checks.push(check);
      else checks[free] = check;
    } else if (!on && at !== -1) {
      checks[at] = idle;
    }
  }
}

let registered = false;

/** Makes WebGL renderers created from now on take `ReusingStateSystem`. Once. */
export function registerStateSystem(): void {
  if (registered) return;
  registered = true;
  extensions.remove(GlStateSystem);
  extensions.add(ReusingStateSystem);
}
