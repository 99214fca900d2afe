/** Every picture's composition, by picture id. */

import { Scene, type SceneData } from '../../scene';
import type { Palette } from '../palette';
import { PALETTES } from '../palette';
import { THEME1 } from './theme1';
import { THEME2 } from './theme2';
import { THEME3 } from './theme3';
import { THEME4 } from './theme4';

/**
 * Returns nothing: the drawing is collected in the scene, and composeScene reads it back
 * afterwards.
 */
export type Draw = (s: Scene, pal: Palette) => void;
/** A picture's drawing and its loop length (ms). */
export interface SceneDef {
  draw: Draw;
  duration?: number;
}

/**
 * Ids must be unique across the themes, as a later theme silently replaces an equal id.
 */
export const SCENES: Record<string, SceneDef> = { ...THEME1, ...THEME2, ...THEME3, ...THEME4 };

/** Seed of one picture. */
export function pictureSeed(seed: number, id: string): number {
  // Mixes the id into the seed one character at a time, kept to unsigned 32 bits, so that equal
  // inputs repeat.
  let h = seed >>> 0;
  for (const ch of id) h = Math.imul(h ^ ch.charCodeAt(0), 0x01000193) >>> 0;
  return h;
}

export function composeScene(id: string, seed: number, tall: boolean): SceneData {
  const def = SCENES[id];
  if (!def) throw new Error(`no composition for picture ${id}`);
  const s = new Scene(id, pictureSeed(seed, id), def.duration ?? 6000, tall ? 800 : 880);
  // The number before the underscore picks the palette, counted from 1: '2_x' uses PALETTES[1].
  def.draw(s, PALETTES[Number(id.split('_')[0]) - 1]);
  return s.data();
}
