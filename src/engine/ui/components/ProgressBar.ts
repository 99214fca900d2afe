import { invoke, type UICallback } from '../Call';
import { TypeRegistry } from '../TypeRegistry';
import { Component } from './Component';
import { Image } from './Image';

/** "comp/progress.png" → "comp/progress$bar.png". */
export function barSkinOf(skin: string): string {
  const dot = skin.lastIndexOf('.');
  return dot > skin.lastIndexOf('/') ? `${skin.slice(0, dot)}$bar${skin.slice(dot)}` : `${skin}$bar`;
}

/**
 * A bar filled to `value` (0 to 1): the background `skin` and over it the bar (`barSkin`,
 * by default the skin's name with "$bar" before its extension) at `value` of the width.
 * `sizeGrid` applies to both. `changeHandler` runs with the new value.
 */
export class ProgressBar extends Component {
  private readonly bg: Image;
  private readonly bar: Image;
  private _skin = '';
  private _barSkin = '';
  private _value = 0.5;
  changeHandler: UICallback | null = null;

  constructor(skin?: string) {
    super();
    this.hitByRect = true;
    this.bg = this.addInternal(new Image());
    this.bar = this.addInternal(new Image());
    if (skin) this.skin = skin;
  }

  get skin(): string {
    return this._skin;
  }
  set skin(v: string) {
    this._skin = v ?? '';
    this.bg.skin = this._skin;
    this.bar.skin = this._barSkin || (this._skin ? barSkinOf(this._skin) : '');
    this.contentResized();
  }
  get barSkin(): string {
    return this._barSkin;
  }
  set barSkin(v: string) {
    this._barSkin = v ?? '';
    this.bar.skin = this._barSkin;
    this.layoutBar();
  }
  get sizeGrid(): string {
    return this.bg.sizeGrid;
  }
  set sizeGrid(v: string) {
    this.bg.sizeGrid = v;
    this.bar.sizeGrid = v;
  }
  get value(): number {
    return this._value;
  }
  set value(v: number) {
    const n = Math.max(0, Math.min(1, Number(v) || 0));
    if (n === this._value) return;
    this._value = n;
    this.layoutBar();
    invoke('progress change', this.changeHandler, n);
  }

  /** Width of the filled part. */
  get barWidth(): number {
    return this.bar.visible ? this.bar.width : 0;
  }

  protected override measureWidth(): number {
    return this.bg.width;
  }

  protected override measureHeight(): number {
    return this.bg.height;
  }

  protected override sizeChanged(): void {
    this.layoutBar();
  }

  private layoutBar(): void {
    const w = this.width;
    const h = this.height;
    if (this.hasWidth || this.hasHeight) this.bg.size(w, h);
    this.bar.size(w * this._value, h);
    this.bar.visible = this._value > 0;
  }
}

TypeRegistry.register('ProgressBar', ProgressBar);
