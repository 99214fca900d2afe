import type { Texture, TextureSource } from 'pixi.js';
import { SubTexture } from './SubTexture';

/**
 * Reusable sub-textures: `take` hands out a free one re-pointed at the given rectangle (a new
 * one only when none is free), `give` takes it back. `created` counts every texture the pool ever
 * made, so steady use shows no growth.
 */
export class SubTexturePool {
  private free: SubTexture[] = [];
  private all = new Set<SubTexture>();
  private made = 0;

  /** A sub-texture of `source` at (x, y, width, height). */
  take(source: Texture | TextureSource, x: number, y: number, width: number, height: number): SubTexture {
    const t = this.free.pop();
    if (t) return t.setSource(source, x, y, width, height);
    const n = new SubTexture(source, x, y, width, height);
    this.all.add(n);
    this.made++;
    return n;
  }

  /** Returns a sub-texture for reuse; textures the pool did not make are ignored. */
  give(t: SubTexture): void {
    if (this.all.has(t) && !this.free.includes(t)) this.free.push(t);
  }

  /** Textures made so far. */
  get created(): number {
    return this.made;
  }

  /** Textures waiting to be reused. */
  get available(): number {
    return this.free.length;
  }

  /** Destroys every texture the pool made (their sources stay). */
  destroy(): void {
    for (const t of this.all) t.destroy(false);
    this.all.clear();
    this.free = [];
  }
}
