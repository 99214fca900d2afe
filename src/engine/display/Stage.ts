import { Node } from './Node';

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
 * Emits "resize" when the screen changes and "focus" / "blur" with the page.
 */
export class Stage extends Node {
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

  /** The page gained or lost focus. */
  setFocus(focused: boolean): void {
    if (focused === this.isFocused) return;
    this.isFocused = focused;
    this.events.emit(focused ? 'focus' : 'blur');
  }
}
