import { type Container, Matrix, RenderTexture } from 'pixi.js';
import { currentRenderer } from './Renderer';
import { SubTexture } from './SubTexture';

/** A texture the renderer draws into (`drawToTexture`, `RenderTarget.texture`). */
export type DrawnTexture = RenderTexture;

const placed = new Matrix();

/**
 * Renders `node` into `target` with its own position replaced by (offsetX, offsetY), so that its
 * origin lands there whatever its place in its parent (scale, rotation and pivot are kept).
 * Answers whether a renderer drew it (false headless, or when the node is hidden).
 */
function renderInto(
  node: Container,
  target: RenderTexture,
  offsetX: number,
  offsetY: number,
  clear: boolean,
): boolean {
  const renderer = currentRenderer();
  if (!renderer || !node.visible || node.destroyed) return false;
  node.updateLocalTransform();
  placed.copyFrom(node.localTransform);
  placed.tx += offsetX - node.x;
  placed.ty += offsetY - node.y;
  renderer.render({ container: node, target, clear, transform: placed });
  return true;
}

/**
 * Draws `node` into a render texture `width` × `height` with the node's origin at (offsetX,
 * offsetY) (see `RenderTarget.draw`). Reuses `target` when given (resized if its size differs),
 * else makes one. Headless nothing is drawn but the texture is made and sized all the same.
 */
export function drawToTexture(
  node: Container,
  width: number,
  height: number,
  offsetX = 0,
  offsetY = 0,
  target?: RenderTexture | null,
): RenderTexture {
  const w = Math.max(1, Math.trunc(width));
  const h = Math.max(1, Math.trunc(height));
  const tex =
    target && !target.destroyed ? target : RenderTexture.create({ width: w, height: h, dynamic: true });
  if (tex.source.width !== w || tex.source.height !== h) tex.resize(w, h);
  renderInto(node, tex, offsetX, offsetY, true);
  return tex;
}

/**
 * An off-screen picture: one render texture, made once and redrawn as often as needed, whose
 * rectangles other sprites show through `SubTexture`s. Frames are y down, row 0 at the top.
 * Headless the drawing is skipped and only the bookkeeping (size, offset, counts) changes.
 */
export class RenderTarget {
  readonly texture: RenderTexture;
  /** Offset of the last drawing. */
  offsetX = 0;
  offsetY = 0;
  /** Drawings asked for. */
  draws = 0;
  /** Drawings a renderer carried out. */
  rendered = 0;
  /** The node drawn last. */
  lastNode: Container | null = null;

  constructor(width: number, height: number, resolution = 1) {
    this.texture = RenderTexture.create({
      width: Math.max(1, Math.trunc(width)),
      height: Math.max(1, Math.trunc(height)),
      resolution,
      dynamic: true,
    });
  }

  get width(): number {
    return this.texture.source.width;
  }

  get height(): number {
    return this.texture.source.height;
  }

  /** Whether anything was drawn into it yet. */
  get drawn(): boolean {
    return this.draws > 0;
  }

  /** Changes the size; sub-textures keep their pixel frames. */
  resize(width: number, height: number): void {
    const w = Math.max(1, Math.trunc(width));
    const h = Math.max(1, Math.trunc(height));
    if (w !== this.width || h !== this.height) this.texture.resize(w, h);
  }

  /**
   * Draws `node` with its origin at (offsetX, offsetY) of the texture (its own position is
   * ignored), clearing first unless `clear` is false. Answers whether it reached a renderer.
   */
  draw(node: Container, offsetX = 0, offsetY = 0, clear = true): boolean {
    this.draws++;
    this.offsetX = offsetX;
    this.offsetY = offsetY;
    this.lastNode = node;
    const done = renderInto(node, this.texture, offsetX, offsetY, clear);
    if (done) this.rendered++;
    return done;
  }

  /** A new sub-texture showing (x, y, width, height) of this target. */
  sub(x: number, y: number, width: number, height: number): SubTexture {
    return new SubTexture(this.texture, x, y, width, height);
  }

  destroy(): void {
    this.lastNode = null;
    this.texture.destroy(true);
  }
}
