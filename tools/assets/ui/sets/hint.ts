/** "atlas/animation.atlas": the hint pop's frame animation (a hand sets a piece into its gap). */
import type { Art } from '../lib/art';
import { g, path, rrect, type Svg, sparkle } from '../lib/svg';
import * as I from '../motifs/icons';
import { art } from '../motifs/type';

export const ANIMATION_ATLAS = 'atlas/animation.atlas';
/**
 * The last frame has index 11 and frame() divides by HINT_FRAMES - 1, so the timeline runs from
 * exactly 0 to exactly 1. The count has to stay above 1, or that division is by zero.
 */
export const HINT_FRAMES = 12;
const W = 428;
const H = 409;

/**
 * Quadratic ease-in-out on 0 to 1: slow start, fast middle, slow end. For example 0.25 gives
 * 0.125, 0.5 gives 0.5 and 0.75 gives 0.875.
 */
const ease = (t: number) => (t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2);

/** Board cells: 3 x 3 of 96 px from (70, 40); the gap is row 1, column 2. */
const CELL = 96;
const BX = 70;
const BY = 36;
/**
 * Indexed by row * 3 + column, so it needs one entry per cell. Entry 5 belongs to the gap and is
 * worn by the moving piece.
 */
const COLORS = [
  '#ffd08a',
  '#ffb48f',
  '#9fe3d6',
  '#c9a8e8',
  '#ffe27a',
  '#8fd3ff',
  '#ffc3a6',
  '#b5e8de',
  '#ffd66b',
];

/**
 * Draws one cell-sized tile with its top-left cell corner at (x, y). k picks both the colour and,
 * through k % 3, the glyph. lift only pushes the blurred shadow further down; the tile itself
 * stays at y, and a lift of 0 draws no shadow.
 */
function tileAt(s: Svg, x: number, y: number, k: number, lift = 0): string {
  let o = '';
  if (lift)
    o += path(rrect(x + 4, y + 8 + lift, CELL - 8, CELL - 8, 14), {
      fill: '#3a1d10',
      opacity: 0.25,
      filter: s.blur(4),
    });
  o += path(rrect(x + 3, y + 3, CELL - 6, CELL - 6, 14), {
    fill: s.lin([
      [0, '#ffffff'],
      [1, COLORS[k]],
    ]),
    stroke: '#e0b987',
    sw: 2.5,
  });
  o += I.place(
    (k % 3 === 0 ? I.heartIcon(true) : k % 3 === 1 ? I.starIcon(true) : I.leaf)(s),
    x + CELL / 2,
    y + CELL / 2,
    44,
  );
  return o;
}

function frame(s: Svg, i: number): string {
  const t = i / (HINT_FRAMES - 1);
  let o = path(rrect(BX - 14, BY - 14, CELL * 3 + 28, CELL * 3 + 28, 26), {
    fill: s.lin([
      [0, '#f6c978'],
      [1, '#d99a44'],
    ]),
  });
  o += path(rrect(BX - 6, BY - 6, CELL * 3 + 12, CELL * 3 + 12, 20), { fill: '#fffaf0' });
  for (let r = 0; r < 3; r++)
    for (let c = 0; c < 3; c++) {
      if (r === 1 && c === 2) {
        o += path(rrect(BX + c * CELL + 5, BY + r * CELL + 5, CELL - 10, CELL - 10, 12), {
          stroke: '#d9a86a',
          sw: 3,
          extra: 'stroke-dasharray="8 6"',
        });
        continue;
      }
      o += tileAt(s, BX + c * CELL, BY + r * CELL, r * 3 + c);
    }
  // the moving piece: from the tray below-right into the gap
  const m = ease(Math.min(1, t / 0.75));
  const x0 = 300;
  const y0 = 300;
  const x1 = BX + 2 * CELL;
  const y1 = BY + CELL;
  const px = x0 + (x1 - x0) * m;
  // The sine term raises the path by up to 40 px at the halfway point and is zero at both ends, so
  // the piece still starts at the tray and lands exactly on the gap.
  const py = y0 + (y1 - y0) * m - Math.sin(m * Math.PI) * 40;
  // Travel ends at t = 0.75, before this threshold, so the piece is already at rest when the glow
  // starts. With 12 frames, index 8 is t = 0.73 and still moving, and index 9 is t = 0.82 and
  // placed.
  const placed = t >= 0.8;
  o += tileAt(s, px, py, 5, placed ? 0 : 8);
  if (placed) {
    // Progress of the glow from 0 to 1; the three placed frames get about 0.09, 0.55 and 1. The
    // ring fades while the sparkles grow.
    const k = (t - 0.8) / 0.2;
    o += path(rrect(x1 + 2, y1 + 2, CELL - 4, CELL - 4, 14), {
      stroke: '#fff6c0',
      sw: 6,
      opacity: 1 - k * 0.6,
    });
    for (const [dx, dy, r] of [
      [-10, -12, 14],
      [CELL + 8, 10, 12],
      [CELL / 2, CELL + 12, 10],
      [CELL + 4, CELL - 6, 9],
    ] as const)
      o += path(sparkle(x1 + dx, y1 + dy, r * (0.6 + k)), { fill: '#ffffff', opacity: 1 - k * 0.3 });
  }
  // the hand (fingertip at the piece's centre) leaves after the drop
  const handAlpha = placed ? Math.max(0, 1 - (t - 0.8) * 5) : 1;
  if (handAlpha > 0)
    o += g(
      I.place(I.hand(s), px + CELL / 2 + 22, py + CELL / 2 + 36, 110, -12),
      `opacity="${handAlpha.toFixed(2)}"`,
    );
  return o;
}

export function hintArts(): Art[] {
  return Array.from({ length: HINT_FRAMES }, (_, i) =>
    art(
      `atlas/animation/hint_${String(i + 1).padStart(2, '0')}.png`,
      W,
      H,
      `hint animation frame ${i + 1} of ${HINT_FRAMES} (played in name order at 100 ms a frame)`,
      (s) => frame(s, i),
    ),
  );
}
