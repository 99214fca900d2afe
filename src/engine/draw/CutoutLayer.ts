import { Graphics } from 'pixi.js';
import { Node } from '../display/Node';
import { cacheBitmap, refreshBitmap } from './BitmapCache';

/**
 * A cover with holes cut out of it: `cover` is drawn first and `holes` erase it ("erase" blend,
 * the canvas "destination-out"), inside one cached bitmap so that the holes cut the cover and not
 * what lies below the layer. Changing the holes refreshes the bitmap.
 */
export class CutoutLayer extends Node {
  readonly cover = new Graphics();
  readonly holes = new Graphics();
  /** Holes cut since the last `clearHoles`. */
  holeCount = 0;

  constructor() {
    super();
    this.holes.blendMode = 'erase';
    this.addChild(this.cover, this.holes);
    cacheBitmap(this, true);
  }

  /** Covers (x, y, width, height) with a colour. */
  fill(x: number, y: number, width: number, height: number, color = 0x000000, alpha = 1): this {
    this.cover.clear().rect(x, y, width, height).fill({ color, alpha });
    refreshBitmap(this);
    return this;
  }

  cutCircle(x: number, y: number, radius: number): this {
    this.holes.circle(x, y, radius).fill(0xffffff);
    this.holeCount++;
    refreshBitmap(this);
    return this;
  }

  cutRect(x: number, y: number, width: number, height: number): this {
    this.holes.rect(x, y, width, height).fill(0xffffff);
    this.holeCount++;
    refreshBitmap(this);
    return this;
  }

  clearHoles(): this {
    this.holes.clear();
    this.holeCount = 0;
    refreshBitmap(this);
    return this;
  }

  /** Redraws the bitmap at the next render (after changing `cover` or `holes` directly). */
  refresh(): void {
    refreshBitmap(this);
  }
}
