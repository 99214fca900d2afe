import { ColorMatrixFilter, type Filter } from 'pixi.js';
import { Engine } from '../../Engine';
import { GlowFilter, type GlowOptions } from './GlowFilter';

let gray: ColorMatrixFilter | null = null;

/** Filters exist only where a renderer runs; headless they are skipped (null). */
export function canFilter(): boolean {
  return !Engine.headless;
}

/** The shared greyscale filter, or null headless. */
export function grayFilter(): Filter | null {
  if (!canFilter()) return null;
  if (!gray) {
    gray = new ColorMatrixFilter();
    gray.desaturate();
  }
  return gray;
}

/** A glow filter, or null headless. */
export function glowFilter(opts: GlowOptions): Filter | null {
  return canFilter() ? new GlowFilter(opts) : null;
}

/**
 * Parses a glow given as text "color,blur,offsetX,offsetY" or as an object; null for none.
 */
export function parseGlow(v: unknown): GlowOptions | null {
  if (v == null || v === '' || v === false) return null;
  if (typeof v === 'string') {
    const [color, blur, ox, oy] = v.split(',').map((s) => s.trim());
    return {
      color: color || '#ffffff',
      blur: Number(blur) || 2,
      offsetX: Number(ox) || 0,
      offsetY: Number(oy) || 0,
    };
  }
  if (typeof v === 'object') {
    const o = v as Partial<GlowOptions> & { offX?: number; offY?: number };
    return {
      color: o.color ?? '#ffffff',
      blur: Number(o.blur ?? 2),
      offsetX: Number(o.offsetX ?? o.offX ?? 0),
      offsetY: Number(o.offsetY ?? o.offY ?? 0),
      strength: o.strength,
    };
  }
  return null;
}
