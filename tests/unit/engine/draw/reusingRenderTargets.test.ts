import { type BindOptions, GlRenderTargetSystem, Rectangle } from 'pixi.js';
import { describe, expect, it } from 'vitest';
import { reuseRenderTargetEntries } from '../../../../src/engine/draw/ReusingRenderTargets';

type Targets = Parameters<typeof reuseRenderTargetEntries>[0];

/** A render target system whose binds are recorded instead of carried out. */
function targets(reusing: boolean) {
  const bound: BindOptions[] = [];
  const s = Object.create(GlRenderTargetSystem.prototype) as Targets;
  Object.assign(s, {
    _renderTargetStack: [],
    bind: (o: BindOptions) => {
      bound.push({ ...o, frame: o.frame?.clone() });
      return { id: o.target };
    },
  });
  if (reusing) reuseRenderTargetEntries(s);
  return { s, bound };
}

/** Nested passes as filters and render textures push them, a frame rectangle changed after its push. */
function run(reusing: boolean) {
  const { s, bound } = targets(reusing);
  const frame = new Rectangle(1, 2, 30, 40);
  for (let pass = 0; pass < 2; pass++) {
    (s as unknown as { _renderTargetStack: unknown[] })._renderTargetStack.length = 0;
    s.push({ target: 'screen' as never, clear: true, clearColor: [0, 0, 0, 1] });
    s.push({ target: 'live' as never, clear: true, frame, mipLevel: 0 });
    frame.x += 5;
    s.push({ target: 'glow' as never, clear: true, flipY: true });
    s.pop();
    s.push({ target: 'grey' as never, clear: false });
    s.pop();
    s.pop();
  }
  return bound;
}

describe('render target stack reusing its entries', () => {
  it('binds and restores what PixiJS does, each restored entry as it was pushed', () => {
    const want = run(false);
    expect(run(true)).toEqual(want);
    // A pop restores without clearing, with the frame as it was when pushed.
    expect(want[3]).toEqual({
      target: 'live',
      clear: false,
      clearColor: undefined,
      frame: new Rectangle(1 + 0, 2, 30, 40),
      mipLevel: 0,
      layer: undefined,
      flipY: undefined,
    });
  });
});
