import { Rectangle, Texture, type TextureSource } from 'pixi.js';

/**
 * A texture showing a rectangle of another texture's source (usually a render texture) that can
 * be pointed elsewhere without allocating. Sprites showing it follow every change. Frames are in
 * source pixels, y down (row 0 at the top); they are not clipped to the source.
 */
export class SubTexture extends Texture {
  constructor(source: Texture | TextureSource, x = 0, y = 0, width = 1, height = 1) {
    super({ source: source.source, frame: new Rectangle(x, y, width, height), dynamic: true });
  }

  /** Points the texture at (x, y, width, height) of its source. */
  setFrame(x: number, y: number, width: number, height: number): this {
    const f = this.frame;
    if (f.x === x && f.y === y && f.width === width && f.height === height) return this;
    f.x = x;
    f.y = y;
    f.width = width;
    f.height = height;
    this.update();
    return this;
  }

  /** Points the texture at another source (keeping its frame), then at (x, y, width, height) when given. */
  setSource(source: Texture | TextureSource, x?: number, y?: number, width?: number, height?: number): this {
    const s = source.source;
    const f = this.frame;
    if (this.source === s) {
      return x === undefined ? this : this.setFrame(x, y ?? f.y, width ?? f.width, height ?? f.height);
    }
    this.source = s;
    if (x !== undefined) {
      f.x = x;
      f.y = y ?? f.y;
      f.width = width ?? f.width;
      f.height = height ?? f.height;
    }
    this.update();
    return this;
  }

  /**
   * Makes the frame a trimmed part of a larger picture: the texture then measures
   * `fullWidth` × `fullHeight`, with its frame drawn at (offsetX, offsetY) of that.
   */
  setTrim(offsetX: number, offsetY: number, fullWidth: number, fullHeight: number): this {
    const t = this.sizes();
    if (t.orig === t.frame) t.orig = new Rectangle();
    t.orig.width = fullWidth;
    t.orig.height = fullHeight;
    t.trim ??= new Rectangle();
    t.trim.x = offsetX;
    t.trim.y = offsetY;
    t.trim.width = t.frame.width;
    t.trim.height = t.frame.height;
    return this;
  }

  /** Drops the trim: the texture measures its frame again. */
  clearTrim(): this {
    const t = this.sizes();
    t.orig = t.frame;
    t.trim = undefined;
    return this;
  }

  /** The size rectangles, writable (the base class types them read-only). */
  private sizes(): { orig: Rectangle; trim: Rectangle | undefined; frame: Rectangle } {
    return this as unknown as { orig: Rectangle; trim: Rectangle | undefined; frame: Rectangle };
  }
}
