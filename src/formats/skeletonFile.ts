/**
 * The ".sk" skeleton file: JSON, read with the same-named ".png" sheet.
 *
 * ```jsonc
 * {
 *   "version": 1,
 *   "name": "forest",                 // any label
 *   "width": 660, "height": 880,      // frame size; pictures centre the frame on the origin
 *   "fps": 30,                        // authoring rate (informative; keys are in ms)
 *   "image": "forest.png",            // optional sheet, relative to the ".sk" file; default: same name
 *   "regions": {                      // rectangles of the sheet, in sheet pixels
 *     "sky":  { "x": 0, "y": 0, "w": 660, "h": 880, "opaque": true },  // every pixel alpha 255
 *     "leaf": { "x": 662, "y": 0, "w": 40, "h": 90, "px": 20, "py": 88 }  // pivot, default the centre
 *   },
 *   "bones": [                        // parents before children; y points down; degrees clockwise
 *     { "name": "root", "x": 0, "y": 0 },
 *     { "name": "branch", "parent": "root", "x": 120, "y": -200, "rotation": 10, "scaleX": 1, "scaleY": 1 }
 *   ],
 *   "slots": [                        // draw order: first is drawn first (at the back)
 *     { "name": "sky", "bone": "root", "region": "sky" },
 *     { "name": "leaf", "bone": "branch", "region": "leaf", "color": "#ffffff", "alpha": 1, "blend": "normal" }
 *   ],
 *   "animations": [                   // played by name or by index in this list
 *     {
 *       "name": "idle", "duration": 4000, "loop": true,
 *       "bones": {
 *         "branch": {
 *           "rotation": [{ "t": 0, "v": 0, "ease": "smooth" }, { "t": 2000, "v": 6, "ease": "smooth" }, { "t": 4000, "v": 0 }]
 *         }
 *       },
 *       "slots": {
 *         "leaf": {
 *           "alpha": [{ "t": 0, "v": 1 }, { "t": 2000, "v": 0.6 }, { "t": 4000, "v": 1 }],
 *           "color": [{ "t": 0, "v": "#ffffff" }, { "t": 4000, "v": "#ffe0a0" }],
 *           "attachment": [{ "t": 0, "v": "leaf" }, { "t": 3900, "v": null }]
 *         }
 *       }
 *     }
 *   ]
 * }
 * ```
 *
 * - Coordinates are the skeleton's own space (the node's origin), y down. A slot draws its region
 *   with the region's pivot on the bone's origin, transformed by the bone's chain.
 * - Bone keys are relative to the setup pose: `x`, `y` and `rotation` are added to it, `scaleX` and
 *   `scaleY` multiply it. Slot keys are absolute: `alpha` (0..1), `color` ("#rrggbb", a tint) and
 *   `attachment` (a region name or null to hide the slot; always stepped).
 * - A key is `{ t, v, ease? }`: `t` in ms from 0 to `duration`, strictly ascending within a track;
 *   `ease` ("linear" by default, "step" or "smooth") shapes the segment to the next key. Before the
 *   first key the first value holds, after the last the last. Rotation is interpolated as a plain
 *   number (no shortest path).
 * - A channel that an animation does not key stays at the setup pose.
 * - A looping animation is seamless when each track's value at `duration` equals its value at 0
 *   (`seamlessIssues` lists the tracks that are not).
 * - `animations` may also be an object of name to animation (names then come from the keys; index
 *   order is the key order, so avoid names that look like numbers).
 */
export interface SkeletonFile {
  version: 1;
  name: string;
  width: number;
  height: number;
  fps?: number;
  image?: string;
  regions: Record<string, RegionDef>;
  bones: BoneDef[];
  slots: SlotDef[];
  animations: AnimationDef[] | Record<string, Omit<AnimationDef, 'name'>>;
}

export interface RegionDef {
  x: number;
  y: number;
  w: number;
  h: number;
  /** Pivot in region pixels; the centre by default. */
  px?: number;
  py?: number;
  /** Every pixel of the rectangle has alpha 255 (a slot showing it may be drawn without blending). */
  opaque?: boolean;
}

export interface BoneDef {
  name: string;
  parent?: string | null;
  x?: number;
  y?: number;
  /** Degrees, clockwise. */
  rotation?: number;
  scaleX?: number;
  scaleY?: number;
}

export type SlotBlend = 'normal' | 'add' | 'screen' | 'multiply';

export interface SlotDef {
  name: string;
  bone: string;
  /** Region shown in the setup pose, or null for none. */
  region: string | null;
  /** Tint "#rrggbb" (or 0xrrggbb); white by default. */
  color?: string | number;
  alpha?: number;
  blend?: SlotBlend;
}

/** Easing of a key's segment (from the key to the next one). */
export type KeyEase = 'linear' | 'step' | 'smooth';

export interface Key<V> {
  t: number;
  v: V;
  ease?: KeyEase;
}

export interface BoneTimelinesDef {
  x?: Key<number>[];
  y?: Key<number>[];
  rotation?: Key<number>[];
  scaleX?: Key<number>[];
  scaleY?: Key<number>[];
}

export interface SlotTimelinesDef {
  alpha?: Key<number>[];
  color?: Key<string | number>[];
  attachment?: Key<string | null>[];
}

export interface AnimationDef {
  name: string;
  /** Length in ms. */
  duration: number;
  /** Whether a play without an explicit loop flag repeats; true by default. */
  loop?: boolean;
  bones?: Record<string, BoneTimelinesDef>;
  slots?: Record<string, SlotTimelinesDef>;
}
