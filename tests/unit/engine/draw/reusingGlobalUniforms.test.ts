import { GlobalUniformSystem, Matrix, Point, RendererType } from 'pixi.js';
import { describe, expect, it } from 'vitest';
import { ReusingGlobalUniformSystem } from '../../../../src/engine/draw/ReusingGlobalUniforms';

type System = GlobalUniformSystem;

function renderer() {
  return {
    type: RendererType.WEBGL,
    renderPipes: {},
    renderTarget: { renderTarget: { size: [450, 960] }, projectionMatrix: new Matrix(2, 0, 0, -2, -1, 1) },
  };
}

/** What a draw reads at this moment: the current record and its uniforms. */
function snapshot(s: System) {
  const d = s.globalUniformData;
  const u = s.uniformGroup.uniforms as { uWorldTransformMatrix: Matrix; uWorldColorAlpha: Float32Array };
  return {
    world: Array.from(d.worldTransformMatrix.toArray(false)),
    color: d.worldColor,
    offset: [d.offset.x, d.offset.y],
    resolution: d.resolution,
    uWorld: Array.from(u.uWorldTransformMatrix.toArray(false)),
    uColor: Array.from(u.uWorldColorAlpha),
  };
}

/** Two render passes with nested groups (one of them offset), as the renderer runs them. */
function passes(s: System) {
  const seen: ReturnType<typeof snapshot>[] = [];
  for (const shift of [0, 7]) {
    s.start({ worldTransformMatrix: new Matrix(1, 0, 0, 1, shift, 3), worldColor: 0xff336699 });
    seen.push(snapshot(s));
    s.push({ worldTransformMatrix: new Matrix(0.5, 0, 0, 0.5, 10, 20), worldColor: 0x80ffffff });
    seen.push(snapshot(s));
    s.push({ size: [64, 32], offset: new Point(4, 5) });
    seen.push(snapshot(s));
    s.pop();
    seen.push(snapshot(s));
    s.push({ worldColor: 0xff0000ff });
    seen.push(snapshot(s));
    s.pop();
    s.pop();
    seen.push(snapshot(s));
  }
  return seen;
}

describe('global uniforms reusing their records', () => {
  it('binds, pushes and pops as PixiJS does, a popped level restored unchanged', () => {
    const make = (C: typeof GlobalUniformSystem) =>
      new C(renderer() as unknown as ConstructorParameters<typeof C>[0]);
    const want = passes(make(GlobalUniformSystem));
    const reusing = make(ReusingGlobalUniformSystem);
    expect(passes(reusing)).toEqual(want);
    // The bottom of a pass inherits from no one: nothing of the last pass leaks into the next.
    expect(want[6]).toEqual({
      ...want[0],
      world: [1, 0, 7, 0, 1, 3, 0, 0, 1],
      uWorld: [1, 0, 7, 0, 1, 3, 0, 0, 1],
    });
  });
});
