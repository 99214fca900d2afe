import type { Mesh, MeshPipe } from 'pixi.js';
import { describe, expect, it } from 'vitest';
import { ReusingMeshAdaptor } from '../../../../src/engine/draw/MeshAdaptor';

describe('mesh adaptor reusing its draw description', () => {
  it("hands each mesh's own geometry, shader and state to the encoder, and keeps none after", () => {
    const global = { id: 'global' };
    const local = { id: 'local' };
    const seen: { options: object; geometry: unknown; shader: unknown; state: unknown }[] = [];
    const pipe = {
      renderer: {
        globalUniforms: { bindGroup: global },
        encoder: {
          draw: (o: { geometry: unknown; shader: unknown; state: unknown }) =>
            seen.push({ options: o, geometry: o.geometry, shader: o.shader, state: o.state }),
        },
      },
      localUniformsBindGroup: local,
    } as unknown as MeshPipe;
    const mesh = (name: string) =>
      ({
        _shader: { glProgram: {}, groups: {} as Record<number, unknown>, name },
        _geometry: { name },
        state: { name },
      }) as unknown as Mesh & { _shader: { groups: Record<number, unknown> } };
    const adaptor = new ReusingMeshAdaptor();
    const a = mesh('a');
    const b = mesh('b');
    adaptor.execute(pipe, a);
    adaptor.execute(pipe, b);
    expect(seen.map((s) => [s.geometry, s.shader, s.state])).toEqual([
      [a._geometry, a._shader, a.state],
      [b._geometry, b._shader, b.state],
    ]);
    expect(seen[1].options).toBe(seen[0].options);
    expect(seen[0].options).toEqual({ geometry: null, shader: null, state: null });
    for (const m of [a, b]) expect([m._shader.groups[100], m._shader.groups[101]]).toEqual([global, local]);
  });
});
