import {
  ExtensionType,
  extensions,
  GlMeshAdaptor,
  type Mesh,
  type MeshPipe,
  type WebGLRenderer,
} from 'pixi.js';

type DrawOptions = Parameters<WebGLRenderer['encoder']['draw']>[0];

/**
 * The WebGL mesh adaptor with one draw description reused for every mesh: PixiJS's own makes an
 * object per mesh drawn, garbage on every frame. Draws exactly as it does otherwise.
 */
export class ReusingMeshAdaptor extends GlMeshAdaptor {
  static override extension = { type: [ExtensionType.WebGLPipesAdaptor], name: 'mesh' } as const;

  private readonly draw = { geometry: null, shader: null, state: null } as unknown as DrawOptions;

  override execute(meshPipe: MeshPipe, mesh: Mesh): void {
    const shader = mesh._shader;
    // Meshes without a shader of their own (and a faulty one) take PixiJS's path.
    if (!shader?.glProgram) {
      super.execute(meshPipe, mesh);
      return;
    }
    const renderer = meshPipe.renderer as WebGLRenderer;
    shader.groups[100] = renderer.globalUniforms.bindGroup;
    shader.groups[101] = meshPipe.localUniformsBindGroup;
    const draw = this.draw;
    draw.geometry = mesh._geometry;
    draw.shader = shader;
    draw.state = mesh.state;
    renderer.encoder.draw(draw);
    // Holds nothing past the draw.
    draw.geometry = null as unknown as DrawOptions['geometry'];
    draw.shader = null as unknown as DrawOptions['shader'];
    draw.state = null as unknown as DrawOptions['state'];
  }
}

let registered = false;

/**
 * Makes WebGL renderers created from now on draw meshes through `ReusingMeshAdaptor` (a renderer
 * takes its adaptors when it is made). Once.
 */
export function registerMeshAdaptor(): void {
  if (registered) return;
  registered = true;
  extensions.remove(GlMeshAdaptor);
  extensions.add(ReusingMeshAdaptor);
}
