import { Container, Matrix, RenderTexture, Sprite } from 'pixi.js';
import { currentRenderer } from './Renderer';

const world = new Matrix();

/**
 * Layers that do not change, drawn once into one texture of the screen's pixel size and shown
 * as one sprite in their place: a frame then copies one opaque screen instead of filling and
 * blending each layer again. The layers stay in the tree (positions, sizes, bounds) but are not
 * rendered while taken; `redraw` after a resize or a change of their content, `release` before
 * they move. The sprite lies 1:1 on the screen's pixels, so the picture is the layers' own.
 * Headless nothing is taken.
 */
export class StillLayers {
  /** The sprite that shows the layers while they are taken. */
  readonly sprite = new Sprite();
  /** Times the layers were drawn into the texture. */
  draws = 0;
  private target: RenderTexture | null = null;
  private readonly holder = new Container();
  private layers: Container[] = [];

  constructor() {
    this.sprite.label = 'stillLayers';
    // The first layer covers the screen with opaque pixels: copied, not blended.
    this.sprite.blendMode = 'none';
  }

  /** Whether layers are taken. */
  get taken(): boolean {
    return this.layers.length > 0;
  }

  /**
   * Takes `layers` (children of one parent, bottom first, the first opaque over the whole screen)
   * and shows their drawing below the first of them. Answers whether they were taken (false
   * headless, or when they have no common parent).
   */
  take(layers: readonly Container[]): boolean {
    this.release();
    const parent = layers[0]?.parent;
    if (!currentRenderer() || !parent || layers.some((l) => l.parent !== parent)) return false;
    this.layers = [...layers];
    parent.addChildAt(this.sprite, parent.getChildIndex(layers[0]));
    this.redraw();
    return true;
  }

  /** Draws the taken layers again: after a resize, or a change of what they show. */
  redraw(): void {
    const renderer = currentRenderer();
    const parent = this.sprite.parent;
    if (!renderer || !parent || this.layers.length === 0) return;
    const { width, height } = renderer.screen;
    const res = renderer.resolution;
    let rt = this.target;
    if (!rt || rt.destroyed) {
      rt = RenderTexture.create({ width, height, resolution: res });
      this.target = rt;
    } else if (rt.width !== width || rt.height !== height || rt.source.resolution !== res) {
      rt.source.resize(width, height, res);
    }
    // Drawn from a holder off the stage, in the parent's place: a node drawn on its own would
    // become a render group of the stage's tree.
    parent.getGlobalTransform(world, false);
    const shown = this.layers.filter((l) => !l.destroyed && l.parent === parent);
    const at = shown.map((l) => parent.getChildIndex(l));
    for (const layer of shown) {
      layer.renderable = true;
      this.holder.addChild(layer);
    }
    renderer.render({ container: this.holder, target: rt, clear: true, transform: world });
    for (let i = 0; i < shown.length; i++) {
      parent.addChildAt(shown[i], at[i]);
      shown[i].renderable = false;
    }
    this.sprite.texture = rt;
    // Back from the parent's space to the screen's: the texture's pixels on the screen's.
    parent.getGlobalTransform(world, false).invert();
    this.sprite.setFromMatrix(world);
    this.draws++;
  }

  /** Gives the layers back to the frame (they draw themselves again) and takes the sprite away. */
  release(): void {
    for (const layer of this.layers) if (!layer.destroyed) layer.renderable = true;
    this.layers = [];
    this.sprite.removeFromParent();
  }

  destroy(): void {
    this.release();
    this.sprite.destroy();
    this.holder.destroy();
    this.target?.destroy(true);
    this.target = null;
  }
}
