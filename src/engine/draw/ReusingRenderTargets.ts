import type { BindOptions, CLEAR, Renderer, RenderSurface, RenderTarget, RgbaArray } from 'pixi.js';
import { Rectangle } from 'pixi.js';

type Positional = [
  renderSurface: RenderSurface,
  clear?: boolean | CLEAR,
  clearColor?: RgbaArray,
  frame?: Rectangle,
  mipLevel?: number,
  layer?: number,
  flipY?: boolean,
];

type Targets = Renderer['renderTarget'];

type Push = (...args: Positional) => RenderTarget;

/**
 * Makes `system` reuse the entries of its binding stack, one per depth: PixiJS's own push makes
 * an entry (and a copy of its frame) every time. An entry is read only when the stack is popped
 * back to it, and a push at a depth replaces what was pushed there before, so that depth's entry
 * is free to fill. Binds exactly as before. Installed on the running system (the system cannot be
 * swapped for a subclass: the systems made beside it need it when they are made).
 */
export function reuseRenderTargetEntries(system: Targets): void {
  const own = system.push as Push;
  const entries: BindOptions[] = [];
  const frames: Rectangle[] = [];
  const stack = (system as unknown as { _renderTargetStack: BindOptions[] })._renderTargetStack;
  // Parameters spelled out: a rest parameter would make an array on every push.
  const push = function (
    this: Targets,
    options: BindOptions | RenderSurface,
    clear?: boolean | CLEAR,
    clearColor?: RgbaArray,
    frame?: Rectangle,
    mipLevel?: number,
    layer?: number,
    flipY?: boolean,
  ): RenderTarget {
    // The positional form (deprecated) takes PixiJS's path.
    if (!('target' in options))
      return own.call(this, options as RenderSurface, clear, clearColor, frame, mipLevel, layer, flipY);
    const depth = stack.length;
    const renderTarget = this.bind(options);
    let entry = entries[depth];
    if (!entry) {
      entry = { target: options.target };
      entries[depth] = entry;
    }
    entry.target = options.target;
    entry.clear = false;
    entry.clearColor = undefined;
    if (options.frame) {
      frames[depth] ??= new Rectangle();
      entry.frame = frames[depth].copyFrom(options.frame);
    } else {
      entry.frame = undefined;
    }
    entry.mipLevel = options.mipLevel;
    entry.layer = options.layer;
    entry.flipY = options.flipY;
    stack.push(entry);
    return renderTarget;
  };
  system.push = push as Targets['push'];
}
