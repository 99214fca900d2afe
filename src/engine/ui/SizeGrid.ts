import { Log } from '../core/Log';

/** Border sizes of a nine-slice grid, in texture pixels. */
export interface SizeGrid {
  top: number;
  right: number;
  bottom: number;
  left: number;
  /** Edges and centre are tiled instead of stretched. */
  repeat: boolean;
}

const cache = new Map<string, SizeGrid | null>();

/**
 * Parses a grid given as text: "top,right,bottom,left" or "top,right,bottom,left,repeat"
 * (repeat 1 tiles, 0 stretches). Empty text gives null; malformed text logs and gives null.
 */
export function parseSizeGrid(text: string | null | undefined): SizeGrid | null {
  if (!text) return null;
  const hit = cache.get(text);
  if (hit !== undefined) return hit;
  const parts = text.split(',').map((s) => s.trim());
  const nums = parts.map(Number);
  let grid: SizeGrid | null = null;
  if ((parts.length === 4 || parts.length === 5) && nums.every((n) => Number.isFinite(n) && n >= 0)) {
    grid = { top: nums[0], right: nums[1], bottom: nums[2], left: nums[3], repeat: nums[4] === 1 };
  } else {
    Log.warn(`[ui] bad sizeGrid "${text}" (want "top,right,bottom,left[,repeat]")`);
  }
  cache.set(text, grid);
  return grid;
}
