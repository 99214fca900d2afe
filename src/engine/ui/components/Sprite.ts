import { Graphics, Sprite as PixiSprite, type Texture } from 'pixi.js';
import { TypeRegistry } from '../TypeRegistry';
import { UIRes } from '../UIRes';
import { Component } from './Component';

/**
 * A free-form node: an optional texture drawn at its own size (`skin` or `texture`) and
 * vector drawing through `graphics`, both below its children.
 */
export class Sprite extends Component {
  private _skin = '';
  private pic: PixiSprite | null = null;
  private _graphics: Graphics | null = null;

  get skin(): string {
    return this._skin;
  }

  set skin(v: string) {
    this._skin = v ?? '';
    this.texture = UIRes.texture(this._skin);
    this._skin = v ?? '';
  }

  get texture(): Texture | null {
    return this.pic?.texture ?? null;
  }

  set texture(t: Texture | null) {
    this._skin = '';
    if (!t) {
      this.removeInternal(this.pic);
      this.pic = null;
    } else if (this.pic) {
      this.pic.texture = t;
    } else {
      this.pic = this.addInternal(new PixiSprite(t), false);
    }
    this.contentResized();
  }

  /** Vector drawing of the node, created on first use. */
  get graphics(): Graphics {
    this._graphics ??= this.addInternal(new Graphics());
    return this._graphics;
  }
}

TypeRegistry.register('Sprite', Sprite);
