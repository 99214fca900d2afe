import {
  BindGroup,
  color32BitToUniform,
  ExtensionType,
  extensions,
  type GlobalUniformData,
  type GlobalUniformGroup,
  type GlobalUniformOptions,
  GlobalUniformSystem,
  Matrix,
  Point,
  type Renderer,
} from 'pixi.js';

/** The fields of PixiJS's system that binding works on (private in its types). */
interface Internals {
  _renderer: Renderer;
  _stackIndex: number;
  _globalUniformDataStack: GlobalUniformData[];
  _currentGlobalUniformData: GlobalUniformData;
  _createUniforms(): GlobalUniformGroup;
}

/** What a binding at the bottom of the stack inherits: no transform, white, no offset (read only). */
const ROOT = { worldTransformMatrix: new Matrix(), worldColor: 0xffffffff, offset: new Point() };

/**
 * The global uniform system with one uniform-data record per stack depth, reused: PixiJS's own
 * makes a record on every bind and a matrix and a point for every render pass. Its uniform groups
 * and bind groups are taken in order from lists that only grow, as many as were bound since the
 * last reset. A record is only
 * read while its binding is current or below the top of the stack, and a bind at a depth replaces
 * what was bound there, so the record of that depth is free to fill. Binds exactly as it does.
 */
export class ReusingGlobalUniformSystem extends GlobalUniformSystem {
  static override extension = {
    type: [ExtensionType.WebGLSystem, ExtensionType.WebGPUSystem, ExtensionType.CanvasSystem],
    name: 'globalUniforms',
  } as const;

  private readonly records: GlobalUniformData[] = [];
  /** Uniform groups and bind groups, the first `…Used` of them taken since the last reset. */
  private readonly groups: GlobalUniformGroup[] = [];
  private groupsUsed = 0;
  private readonly bindGroups: BindGroup[] = [];
  private bindGroupsUsed = 0;

  // Counts instead of moving the groups between two lists: emptied and refilled every frame,
  // a list's storage is cut and grown again.
  override reset(): void {
    (this as unknown as Internals)._stackIndex = 0;
    this.groupsUsed = 0;
    this.bindGroupsUsed = 0;
  }

  override bind({
    size,
    projectionMatrix,
    worldTransformMatrix,
    worldColor,
    offset,
  }: GlobalUniformOptions): void {
    const self = this as unknown as Internals;
    const renderer = self._renderer;
    const renderTarget = renderer.renderTarget.renderTarget;
    const depth = self._stackIndex;
    const below = depth ? self._globalUniformDataStack[depth - 1] : ROOT;
    let data = this.records[depth];
    if (!data) {
      data = {
        projectionMatrix: null as unknown as Matrix,
        resolution: null as unknown as number[],
        worldTransformMatrix: null as unknown as Matrix,
        worldColor: 0,
        offset: null as unknown as Point,
        bindGroup: null as unknown as BindGroup,
      };
      this.records[depth] = data;
    }
    data.projectionMatrix = projectionMatrix || renderer.renderTarget.projectionMatrix;
    data.resolution = size || renderTarget.size;
    data.worldTransformMatrix = worldTransformMatrix || below.worldTransformMatrix;
    data.worldColor = worldColor || below.worldColor;
    data.offset = offset || below.offset;
    let uniformGroup = this.groups[this.groupsUsed];
    if (!uniformGroup) {
      uniformGroup = self._createUniforms();
      this.groups.push(uniformGroup);
    }
    this.groupsUsed++;
    const uniforms = uniformGroup.uniforms;
    uniforms.uProjectionMatrix = data.projectionMatrix;
    uniforms.uResolution = data.resolution;
    uniforms.uWorldTransformMatrix.copyFrom(data.worldTransformMatrix);
    uniforms.uWorldTransformMatrix.tx -= data.offset.x;
    uniforms.uWorldTransformMatrix.ty -= data.offset.y;
    color32BitToUniform(data.worldColor, uniforms.uWorldColorAlpha, 0);
    uniformGroup.update();
    let bindGroup: BindGroup;
    const batch = (
      renderer.renderPipes as { uniformBatch?: { getUniformBindGroup(g: unknown, d: boolean): BindGroup } }
    ).uniformBatch;
    if (batch) {
      bindGroup = batch.getUniformBindGroup(uniformGroup, false);
    } else {
      bindGroup = this.bindGroups[this.bindGroupsUsed];
      if (!bindGroup) {
        bindGroup = new BindGroup();
        this.bindGroups.push(bindGroup);
      }
      this.bindGroupsUsed++;
      bindGroup.setResource(uniformGroup, 0);
    }
    data.bindGroup = bindGroup;
    self._currentGlobalUniformData = data;
  }
}

let registered = false;

/** Makes renderers created from now on take `ReusingGlobalUniformSystem`. Once. */
export function registerGlobalUniforms(): void {
  if (registered) return;
  registered = true;
  extensions.remove(GlobalUniformSystem);
  extensions.add(ReusingGlobalUniformSystem);
}
