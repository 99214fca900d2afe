import { Node } from './Node';

/** The stage colour before the game sets one: the page's own dark backdrop. */
export const DEFAULT_STAGE_COLOR = 0x1d1726;

/**
 * An RGB colour as a number: 0xRRGGBB as it is, or a CSS hex text "#rgb" / "#rrggbb" (the "#"
 * optional). Null for anything else.
 */
export function parseRgb(value: number | string): number | null {
  if (typeof value === 'number') {
    return Number.isInteger(value) && value >= 0 && value <= 0xffffff ? value : null;
  }
  const m = /^#?([0-9a-f]{3}|[0-9a-f]{6})$/i.exec(value.trim());
  if (!m) return null;
  const hex = m[1].length === 3 ? [...m[1]].map((c) => c + c).join('') : m[1];
  return Number.parseInt(hex, 16);
}

/** A 0xRRGGBB colour as CSS text "#rrggbb". */
export function rgbCss(rgb: number): string {
  return '#' + rgb.toString(16).padStart(6, '0');
}

export type ScaleMode = 'fixedauto' | 'fixedwidth' | 'fixedheight' | 'showall' | 'noscale';

/** Design height for a screen: the short design when the screen is wider than 0.69 (width / height). */
export function designHeightFor(screenW: number, screenH: number, tall = 1600, short = 1450): number {
  return screenH > 0 && screenW / screenH > 0.69 ? short : tall;
}

export interface StageFit {
  /** Screen pixels per design unit. */
  scale: number;
  /** Stage size in design units (at least the design box in the fitted direction). */
  width: number;
  height: number;
}

/**
 * Fits the design box to a screen. "fixedauto" keeps the whole design box visible:
 * it fits the width on screens taller than the design and the height on wider ones,
 * and the stage grows in the other direction to fill the screen.
 */
export function fitStage(
  mode: ScaleMode,
  designW: number,
  designH: number,
  screenW: number,
  screenH: number,
): StageFit {
  const sw = Math.max(1, screenW);
  const sh = Math.max(1, screenH);
  let scale: number;
  switch (mode) {
    case 'fixedwidth':
      scale = sw / designW;
      break;
    case 'fixedheight':
      scale = sh / designH;
      break;
    case 'noscale':
      scale = 1;
      break;
    case 'showall':
      scale = Math.min(sw / designW, sh / designH);
      return { scale, width: designW, height: designH };
    default:
      scale = Math.min(sw / designW, sh / designH);
  }
  return { scale, width: sw / scale, height: sh / scale };
}

/**
 * The root of the display tree, in design units, aligned top-left.
 * Emits "resize" when the screen changes, "focus" / "blur" with the page and "bgcolor" (the new
 * colour) when `bgColor` changes.
 */
export class Stage extends Node {
  static readonly EVENT_BG_COLOR = 'bgcolor';

  designWidth: number;
  designHeight: number;
  scaleMode: ScaleMode = 'fixedauto';
  screenMode: 'vertical' | 'horizontal' | 'none' = 'vertical';
  alignH: 'left' | 'center' | 'right' = 'left';
  alignV: 'top' | 'middle' | 'bottom' = 'top';
  /** Screen pixels per design unit. */
  pixelScale = 1;
  screenWidth = 0;
  screenHeight = 0;
  isFocused = true;
  private _bgColor = DEFAULT_STAGE_COLOR;

  constructor(designWidth = 750, designHeight = 1600) {
    super();
    this.designWidth = designWidth;
    this.designHeight = designHeight;
    this.label = 'stage';
    this.size(designWidth, designHeight);
  }

  /** Lays the stage out for a screen of the given CSS pixel size. */
  fit(screenW: number, screenH: number): void {
    this.screenWidth = screenW;
    this.screenHeight = screenH;
    const f = fitStage(this.scaleMode, this.designWidth, this.designHeight, screenW, screenH);
    this.pixelScale = f.scale;
    this.scale.set(f.scale);
    const w = Math.round(f.width);
    const h = Math.round(f.height);
    const ox = this.alignH === 'left' ? 0 : (screenW - w * f.scale) / (this.alignH === 'center' ? 2 : 1);
    const oy = this.alignV === 'top' ? 0 : (screenH - h * f.scale) / (this.alignV === 'middle' ? 2 : 1);
    this.position.set(ox, oy);
    if (w !== this.width || h !== this.height) this.size(w, h);
    else this.events.emit('resize');
  }

  /**
   * The colour shown wherever no scene draws: the renderer's clear colour and the page around the
   * canvas (letterbox bands, gaps beside a scene narrower than the screen). 0xRRGGBB or CSS hex
   * text; any other value throws and the colour stays.
   */
  get bgColor(): number {
    return this._bgColor;
  }

  set bgColor(value: number | string) {
    const rgb = parseRgb(value);
    if (rgb === null) throw new RangeError(`not an RGB colour: ${String(value)}`);
    if (rgb === this._bgColor) return;
    this._bgColor = rgb;
    this.events.emit(Stage.EVENT_BG_COLOR, rgb);
  }

  /** `bgColor` as CSS text "#rrggbb". */
  get bgColorCss(): string {
    return rgbCss(this._bgColor);
  }

  /** The page gained or lost focus. */
  setFocus(focused: boolean): void {
    if (focused === this.isFocused) return;
    this.isFocused = focused;
    this.events.emit(focused ? 'focus' : 'blur');
  }
}
