/**
 * Icon glyphs, each drawn in a 100 x 100 design box and placed with `place` (centre and size).
 * Colourful with a dark outline, gloss and a soft contact shadow, so they read on any plate.
 */
import { RAMP } from '../lib/palette';
import { blob, circle, ellipse, g, heart, path, poly, rrect, type Svg, sparkle, star } from '../lib/svg';

/** Wraps 100-unit glyph markup to centre (cx, cy) and side `size`, optionally turned. */
export function place(body: string, cx: number, cy: number, size: number, rot = 0): string {
  // `size` is the side of the placed box in the caller's units, so `k` is the scale per design
  // unit: size 56 gives 0.56, and a 5-unit outline comes out 2.8 wide.
  const k = size / 100;
  // SVG applies the list right to left: the box centre (50, 50) moves to the origin, then comes
  // scaling, turning and the move to (cx, cy). Moving the last translate forward would make the
  // glyph swing about its corner. With (34, 52), size 56 and rot -14, the design point (100, 50)
  // becomes (50, 0), then (28, 0), and lands near (61.2, 45.2).
  return g(body, `transform="translate(${cx} ${cy}) rotate(${rot}) scale(${k}) translate(-50 -50)"`);
}

/**
 * Redraws an outline as a faint blurred brown shape, `dy` units lower. SVG paints in document
 * order, so callers must append this before the shape that casts it, or the shadow would tint the
 * artwork.
 */
const shadowUnder = (s: Svg, d: string, dy = 4) =>
  path(d, { fill: '#3a1d10', opacity: 0.25, filter: s.blur(2.2), extra: `transform="translate(0 ${dy})"` });

/**
 * Returns bare markup in the 100-unit box, still to be positioned by `place`. Glyphs with options
 * are functions that return a `Glyph`, so they need two calls, as in `piece()(s)`; fixed glyphs
 * need one.
 */
export type Glyph = (s: Svg) => string;

export const coin: Glyph = (s) => {
  const c = RAMP.honey;
  let o = shadowUnder(s, circle(50, 52, 42), 3);
  // The rim is a darker ellipse behind the face. Its bottom is at 55 + 41 = 96 and the face ends
  // at 50 + 42 = 92, so a sliver shows below and gives the coin thickness.
  o += path(ellipse(50, 55, 42, 41), { fill: c.edge });
  o += path(circle(50, 50, 42), {
    fill: s.lin([
      [0, '#ffe680'],
      [1, '#f0a21f'],
    ]),
  });
  // The inner disc runs dark to light, the reverse of the face gradient, which makes the centre
  // look pressed in.
  o += path(circle(50, 50, 31), {
    fill: s.lin([
      [0, '#f3a828'],
      [1, '#ffd45a'],
    ]),
  });
  o += path(star(50, 51, 20, 0.5), {
    fill: s.lin([
      [0, '#fff3b0'],
      [1, '#ffc53d'],
    ]),
    stroke: '#d7861d',
    sw: 2.5,
  });
  // Stroked after the fills so that they cannot cover its inner half: 3.5 wide on radius 42 spans
  // 40.25 to 43.75. No fill is passed, and the coin stays visible only as long as `path` leaves a
  // missing fill unpainted.
  o += path(circle(50, 50, 42), { stroke: c.edge, sw: 3.5 });
  o += path('M22 34A32 30 0 0 1 62 14', { stroke: '#ffffff', sw: 5, opacity: 0.65 });
  return o;
};

/**
 * `lit` swaps the three body colours for greys; shape, shadow and gloss are the same in both
 * states, so the two can replace each other without a shift in layout.
 */
export const heartIcon =
  (lit = true): Glyph =>
  (s) => {
    const top = lit ? '#ff8fa3' : '#d9d2cc';
    const bot = lit ? '#e8455f' : '#aaa199';
    const edge = lit ? '#a8243b' : '#7e756e';
    let o = shadowUnder(s, heart(50, 52, 46), 3);
    o += path(heart(50, 52, 46), { fill: edge });
    // There is no stroke here. The outline is the `edge` heart behind, and because this one is 2
    // smaller and 3 higher, the visible rim is heavier towards the bottom.
    o += path(heart(50, 49, 44), {
      fill: s.lin([
        [0, top],
        [1, bot],
      ]),
    });
    // The pivot repeats the ellipse centre (33, 30), so the gloss tilts in place. Move both
    // together: a bare rotate turns about (0, 0) and would carry it away.
    o += path(ellipse(33, 30, 10, 6.5), {
      fill: '#ffffff',
      opacity: 0.75,
      extra: 'transform="rotate(-30 33 30)"',
    });
    o += path(circle(46, 24, 3), { fill: '#ffffff', opacity: 0.6 });
    return o;
  };

export const bolt: Glyph = (s) => {
  const d = poly([
    [58, 6],
    [20, 56],
    [45, 56],
    [36, 94],
    [80, 40],
    [54, 40],
    [64, 6],
  ]);
  let o = shadowUnder(s, d, 4);
  o += path(d, {
    fill: s.lin([
      [0, '#fff07a'],
      [0.55, '#ffc533'],
      [1, '#ff8a1f'],
    ]),
    stroke: '#b8561a',
    sw: 5,
  });
  o += path('M56 14L32 48L44 48', { stroke: '#ffffff', sw: 4, opacity: 0.7 });
  return o;
};

/** A jigsaw piece outline in 100 units. */
export const PIECE_D =
  'M18 30H38C34 22 36 12 48 12C60 12 62 22 58 30H80V50C88 46 96 48 96 60C96 72 88 74 80 70V90H58C62 82 60 72 48 72' +
  'C36 72 34 82 38 90H18V70C10 74 2 72 2 60C2 48 10 46 18 50Z';

/**
 * The three colours are top fill, bottom fill and outline. Each has a default, so `piece()` gives
 * the honey version, but that call is still needed before passing `s`.
 */
export const piece =
  (top = '#ffe27a', bot = '#f3a424', edge = '#b86a17'): Glyph =>
  (s) => {
    // The body spans x 18 to 80 and y 30 to 90. Tabs stick out to y 12, x 96 and x 2, while the
    // bottom edge is notched up to y 72.
    let o = shadowUnder(s, PIECE_D, 4);
    o += path(PIECE_D, {
      fill: s.lin([
        [0, top],
        [1, bot],
      ]),
      stroke: edge,
      sw: 5,
    });
    o += path('M24 36H40M24 36V50', { stroke: '#ffffff', sw: 5, opacity: 0.6 });
    o += path(sparkle(70, 78, 9), { fill: '#ffffff', opacity: 0.85 });
    return o;
  };

export const magnet: Glyph = (s) => {
  // The arms are 24 wide (18 to 42 and 58 to 82). A cubic with level control points reaches three
  // quarters of their depth, so the inner curve bottoms at 56 + 7.5 = 63.5 and the outer at 56 +
  // 31.5 = 87.5, which keeps the bend 24 thick too.
  const u = 'M18 14H42V56C42 66 58 66 58 56V14H82V56C82 98 18 98 18 56Z';
  let o = shadowUnder(s, u, 4);
  // The four extra numbers are the gradient's start (0, 0) and end (1, 0), which shade the magnet
  // from left to right.
  o += path(u, {
    fill: s.lin(
      [
        [0, '#ff7b6b'],
        [1, '#d8333a'],
      ],
      0,
      0,
      1,
      0,
    ),
    stroke: '#8e1f24',
    sw: 5,
  });
  // The steel tips reuse the arm positions and the 24-unit width, and are painted over the red. If
  // the arms in `u` move, both tips must move with them.
  o += path(rrect(18, 14, 24, 18, 3), {
    fill: s.lin([
      [0, '#f7fbff'],
      [1, '#b9c6d6'],
    ]),
    stroke: '#5d6b7d',
    sw: 4,
  });
  o += path(rrect(58, 14, 24, 18, 3), {
    fill: s.lin([
      [0, '#f7fbff'],
      [1, '#b9c6d6'],
    ]),
    stroke: '#5d6b7d',
    sw: 4,
  });
  o += path('M26 40V58C26 76 40 84 52 84', { stroke: '#ffffff', sw: 5, opacity: 0.45 });
  o += path(sparkle(90, 10, 8), { fill: '#fff4a8' });
  o += path(sparkle(8, 12, 6), { fill: '#fff4a8' });
  return o;
};

export const video: Glyph = (s) => {
  const body = rrect(8, 24, 62, 52, 12);
  const lens = poly([
    [70, 42],
    [92, 28],
    [92, 72],
    [70, 58],
  ]);
  let o = shadowUnder(s, body, 3);
  // The lens goes under the body so that the body's outline covers the join at x 70. The shadow is
  // cast by the body alone.
  o += path(lens, { fill: '#fff6e4', stroke: '#2a6b3a', sw: 5 });
  o += path(body, { fill: '#fffdf6', stroke: '#2a6b3a', sw: 5 });
  // The triangle's centroid is at x (31 + 31 + 53) / 3 = 38.3, close to the body's centre at 39.
  // Centring its bounding box instead would make it look shifted to the left.
  o += path(
    poly([
      [31, 36],
      [31, 64],
      [53, 50],
    ]),
    { fill: '#ff8a3d', stroke: '#c75f19', sw: 3 },
  );
  return o;
};

export const share: Glyph = (_s) => {
  // An open path: the frame stops at (38, 30) and resumes at (82, 62), leaving the top right
  // corner free for the arrow.
  const box = 'M38 30H22C16 30 12 34 12 40V80C12 86 16 90 22 90H72C78 90 82 86 82 80V62';
  // The shadow is a wider, faint stroke, 14 under 10, moved down 3. It needs no blur filter, so
  // this glyph takes nothing from the `Svg` argument.
  let o = path(box, { stroke: '#3a1d10', sw: 14, opacity: 0.18, extra: 'transform="translate(0 3)"' });
  o += path(box, { stroke: '#ffffff', sw: 10 });
  const arrow = 'M34 66C36 44 50 34 70 34V20L94 42L70 64V50C56 50 44 54 34 66Z';
  o += path(arrow, { fill: '#ffffff', stroke: '#ffffff', sw: 4 });
  return o;
};

export const bulb: Glyph = (s) => {
  const glass =
    'M50 6C30 6 16 21 16 40C16 53 23 61 30 68C33 71 35 75 35 80H65C65 75 67 71 70 68C77 61 84 53 84 40C84 21 70 6 50 6Z';
  // The halo comes before even the shadow, so it stays behind everything. Both stops share one
  // colour and only the opacity falls, from 0.9 to 0. The circle starts at y 40 - 44 = -4, outside
  // the box, but it is fully transparent at that edge.
  let o = path(circle(50, 40, 44), {
    fill: s.rad([
      [0, '#fff6a0', 0.9],
      [1, '#fff6a0', 0],
    ]),
  });
  o += shadowUnder(s, glass, 3);
  // The trailing numbers move the gradient centre up and left of the middle, to 0.45 and 0.35, so
  // the brightest spot sits off centre like a reflection.
  o += path(glass, {
    fill: s.rad(
      [
        [0, '#fffbe0'],
        [0.6, '#ffe066'],
        [1, '#f7b52c'],
      ],
      0.45,
      0.35,
      0.7,
    ),
    stroke: '#b8661a',
    sw: 5,
  });
  o += path(rrect(34, 80, 32, 14, 5), {
    fill: s.lin([
      [0, '#d8e2ee'],
      [1, '#8f9db0'],
    ]),
    stroke: '#55607a',
    sw: 4,
  });
  o += path('M40 58L46 44L50 54L54 44L60 58', { stroke: '#e07b1a', sw: 4 });
  o += path('M30 32C32 22 38 16 46 14', { stroke: '#ffffff', sw: 6, opacity: 0.8 });
  return o;
};

/**
 * Draws three stacked horizontal bars, 13 high and 22 apart, leaving gaps of 9. The corner radius
 * 6.5 is half the height, which makes the ends fully round.
 */
export const pause: Glyph = (_s) => {
  let o = '';
  for (const y of [26, 48, 70]) {
    // Each shadow ends 16 below its bar's top, for example at 42 for the first, so it stays clear
    // of the next bar at 48.
    o += path(rrect(18, y + 3, 64, 13, 6.5), { fill: '#3a1d10', opacity: 0.2 });
    o += path(rrect(18, y, 64, 13, 6.5), { fill: '#ffffff' });
  }
  return o;
};

export const note =
  (on = true): Glyph =>
  (_s) => {
    const d = 'M38 72V24L80 14V62';
    let o = path(d, { stroke: '#ffffff', sw: 9 });
    o += path(ellipse(28, 74, 13, 10), { fill: '#ffffff', extra: 'transform="rotate(-20 28 74)"' });
    o += path(ellipse(70, 64, 13, 10), { fill: '#ffffff', extra: 'transform="rotate(-20 70 64)"' });
    // A second beam 8 below the first. At stroke width 9 the two overlap and read as one thick
    // beam.
    o += path('M38 32L80 22', { stroke: '#ffffff', sw: 9 });
    // The slash is added last so it crosses the finished note. The note itself is unchanged, so
    // both states share one silhouette.
    if (!on)
      o +=
        path('M14 14L86 86', { stroke: '#e5483f', sw: 11 }) +
        path('M14 14L86 86', { stroke: '#ffffff', sw: 4, opacity: 0.4 });
    return o;
  };

export const vibrate =
  (on = true): Glyph =>
  (_s) => {
    let o = path(rrect(32, 12, 36, 76, 9), { fill: '#ffffff' });
    o += path(rrect(38, 22, 24, 50, 3), { fill: '#8fd3ff', opacity: 0.9 });
    o += path(circle(50, 80, 3.5), { fill: '#8fd3ff' });
    o += path('M20 34L12 42L20 50L12 58L20 66', { stroke: '#ffffff', sw: 6 });
    o += path('M80 34L88 42L80 50L88 58L80 66', { stroke: '#ffffff', sw: 6 });
    // Off adds only the slash; the zigzag waves at both sides are drawn in either state.
    if (!on) o += path('M14 14L86 86', { stroke: '#e5483f', sw: 11 });
    return o;
  };

export const cross: Glyph = (s) => {
  const c = RAMP.peach;
  let o = shadowUnder(s, circle(50, 50, 44), 3);
  // This white disc shows as a ring 44 - 38 = 6 wide around the coloured one. `plus` and `tick`
  // use the same radii, so change all three together to keep the buttons matching.
  o += path(circle(50, 50, 44), { fill: '#ffffff' });
  o += path(circle(50, 50, 38), {
    fill: s.lin([
      [0, c.top],
      [1, '#e5483f'],
    ]),
  });
  // Both strokes belong to a single path, so the opacity applies once and the crossing does not
  // turn darker. It is 14 wide and 2 lower, so it peeks out below the 12-wide white cross.
  o += path('M34 34L66 66M66 34L34 66', {
    stroke: '#8a1f1f',
    sw: 14,
    opacity: 0.35,
    extra: 'transform="translate(0 2)"',
  });
  o += path('M34 34L66 66M66 34L34 66', { stroke: '#ffffff', sw: 12 });
  o += path('M22 40A30 28 0 0 1 48 16', { stroke: '#ffffff', sw: 5, opacity: 0.55 });
  return o;
};

export const backArrow: Glyph = (_s) => {
  const d = 'M58 16L24 50L58 84';
  let o = path(d, { stroke: '#7a3a14', sw: 24, opacity: 0.3, extra: 'transform="translate(0 3)"' });
  o += path(d, { stroke: '#ffffff', sw: 18 });
  // Starts at x 30, not at the tip's 24, so the end of the shaft stays buried in the chevron's
  // 18-wide stroke.
  o += path('M30 50H82', { stroke: '#ffffff', sw: 18 });
  return o;
};

export const lock: Glyph = (s) => {
  let o = path('M30 46V32C30 19 39 10 50 10C61 10 70 19 70 32V46', { stroke: '#8a8079', sw: 12 });
  // The same curve as the line before at half the width, which leaves 3 units of the darker stroke
  // on each side as an outline. Edit both strings together.
  o += path('M30 46V32C30 19 39 10 50 10C61 10 70 19 70 32V46', { stroke: '#e6e1dc', sw: 6 });
  // Comes after the shackle so that the body's shadow falls on its legs. They end at y 46, 4 below
  // the top of the body, and the body then hides their ends.
  o += shadowUnder(s, rrect(18, 42, 64, 50, 12), 3);
  o += path(rrect(18, 42, 64, 50, 12), {
    fill: s.lin([
      [0, '#ffd66b'],
      [1, '#f0a032'],
    ]),
    stroke: '#a9641c',
    sw: 5,
  });
  o += path(circle(50, 62, 7), { fill: '#7a4516' });
  o += path(rrect(47, 64, 6, 14, 3), { fill: '#7a4516' });
  o += path(rrect(24, 47, 50, 10, 5), { fill: '#ffffff', opacity: 0.4 });
  return o;
};

export const starIcon =
  (lit = true): Glyph =>
  (s) => {
    // One outline serves the shadow and the fill, so `lit` can change colours without changing the
    // shape.
    const d = star(50, 53, 46, 0.5);
    let o = shadowUnder(s, d, 3);
    o += path(d, {
      fill: lit
        ? s.lin([
            [0, '#fff08a'],
            [1, '#ffb52e'],
          ])
        : s.lin([
            [0, '#e4ded8'],
            [1, '#b8afa6'],
          ]),
      stroke: lit ? '#c0701a' : '#857b73',
      sw: 5,
    });
    o += path(star(50, 53, 22, 0.5), { fill: '#ffffff', opacity: 0.35 });
    return o;
  };

export const gift: Glyph = (s) => {
  let o = shadowUnder(s, rrect(14, 42, 72, 50, 8), 3);
  o += path(rrect(16, 44, 68, 48, 7), {
    fill: s.lin([
      [0, '#ff9f8a'],
      [1, '#e3514a'],
    ]),
    stroke: '#9c2f2a',
    sw: 4.5,
  });
  // The lid spans x 10 to 90 against the box's 16 to 84, an overhang of 6 on each side, and covers
  // the top of the box.
  o += path(rrect(10, 30, 80, 20, 6), {
    fill: s.lin([
      [0, '#ffb3a0'],
      [1, '#ee6a5a'],
    ]),
    stroke: '#9c2f2a',
    sw: 4.5,
  });
  // The ribbon is painted after box and lid so it crosses both: it starts at the lid's top, 30,
  // and ends at 30 + 62 = 92, the bottom of the box.
  o += path(rrect(44, 30, 12, 62, 2), {
    fill: s.lin([
      [0, '#fff3a0'],
      [1, '#f7b433'],
    ]),
    stroke: '#b86a17',
    sw: 3,
  });
  o += path('M50 30C40 12 22 14 26 24C28 30 40 30 50 30C60 30 72 30 74 24C78 14 60 12 50 30Z', {
    fill: '#ffd45a',
    stroke: '#b86a17',
    sw: 4,
  });
  o += path(rrect(14, 33, 30, 6, 3), { fill: '#ffffff', opacity: 0.45 });
  return o;
};

export const chest =
  (open = false, tone: 'wood' | 'gold' = 'wood'): Glyph =>
  (s) => {
    // The order is light, mid, outline. The lid and body index into it by position, so a new tone
    // must supply all three, and `band` both of its colours.
    const wood = tone === 'wood' ? ['#d99457', '#a8612f', '#6e3b1a'] : ['#ffd66b', '#f0a032', '#a9641c'];
    const band = tone === 'wood' ? ['#ffe58a', '#e9a83a'] : ['#fff6c8', '#f5c85a'];
    let o = shadowUnder(s, rrect(10, 48, 80, 44, 8), 3);
    // The open parts are appended before the body so they sit behind it. The closed lid is
    // appended after it.
    if (open) {
      o += path(circle(50, 40, 34), {
        fill: s.rad([
          [0, '#fff8c0', 0.95],
          [1, '#ffd45a', 0],
        ]),
      });
      // The gradient uses the two wood tones in reverse, setting the raised lid apart from the
      // front. The lid is first tilted 8 degrees about (50, 46), then lifted 8 units.
      o += path('M14 46L20 14C21 10 24 8 28 8H72C76 8 79 10 80 14L86 46Z', {
        fill: s.lin([
          [0, wood[1]],
          [1, wood[0]],
        ]),
        stroke: wood[2],
        sw: 4,
        extra: 'transform="translate(0 -8) rotate(-8 50 46)"',
      });
      // Coins go between lid and body. The lowest, at (62, 38), reaches y 45, and the body's
      // outline begins at 46 - 2.25 = 43.75, so the chest overlaps it and the coin seems to lie
      // inside.
      for (const [x, y] of [
        [38, 36],
        [52, 30],
        [62, 38],
        [45, 26],
      ] as const)
        o += path(circle(x, y, 7), { fill: '#ffd45a', stroke: '#b86a17', sw: 2 });
      o += path(sparkle(30, 20, 8), { fill: '#ffffff' }) + path(sparkle(72, 16, 6), { fill: '#ffffff' });
    }
    o += path(rrect(12, 46, 76, 46, 8), {
      fill: s.lin([
        [0, wood[0]],
        [1, wood[1]],
      ]),
      stroke: wood[2],
      sw: 4.5,
    });
    if (!open) {
      o += path('M12 46C12 26 28 16 50 16C72 16 88 26 88 46Z', {
        fill: s.lin([
          [0, wood[0]],
          [1, wood[1]],
        ]),
        stroke: wood[2],
        sw: 4.5,
      });
      o += path('M22 40C24 30 34 24 48 23', { stroke: '#ffffff', sw: 4, opacity: 0.45 });
    }
    // The band covers y 44 to 53 and so hides the seam at 46, where the lid meets the body.
    o += path(rrect(12, 44, 76, 9, 3), {
      fill: s.lin([
        [0, band[0]],
        [1, band[1]],
      ]),
      stroke: wood[2],
      sw: 3,
    });
    o += path(rrect(24, 46, 8, 46, 2), {
      fill: s.lin([
        [0, band[0]],
        [1, band[1]],
      ]),
    });
    o += path(rrect(68, 46, 8, 46, 2), {
      fill: s.lin([
        [0, band[0]],
        [1, band[1]],
      ]),
    });
    o += path(rrect(42, 48, 16, 20, 4), {
      fill: s.lin([
        [0, '#fff3a0'],
        [1, '#f2a72f'],
      ]),
      stroke: '#8a4b14',
      sw: 3,
    });
    o += path(circle(50, 57, 3), { fill: '#6e3b1a' });
    return o;
  };

export const bowl: Glyph = (s) => {
  let o = shadowUnder(s, ellipse(50, 80, 40, 10), 2);
  o += path(
    blob([
      [20, 46],
      [36, 38],
      [50, 34],
      [64, 38],
      [80, 46],
      [60, 50],
      [40, 50],
    ]),
    { fill: '#b9743d', stroke: '#6e4224', sw: 3 },
  );
  // The pieces are scattered over the mound before the bowl is drawn, so the rim can hide their
  // lower parts. The one at (54, 44) spans y 39.5 to 48.5, and the rim covers it from about 43
  // down.
  for (const [x, y] of [
    [32, 42],
    [46, 36],
    [60, 38],
    [70, 44],
    [40, 46],
    [54, 44],
  ] as const)
    o += path(ellipse(x, y, 6, 4.5), { fill: '#d8955a', stroke: '#6e4224', sw: 2 });
  o += path('M10 50H90C90 72 72 88 50 88C28 88 10 72 10 50Z', {
    fill: s.lin([
      [0, '#7ad6f2'],
      [1, '#3a96cf'],
    ]),
    stroke: '#255182',
    sw: 5,
  });
  // The rim is a filled ellipse, not just a line: it covers the bowl's flat top edge at y 50 and
  // the underside of the food.
  o += path(ellipse(50, 50, 40, 7), { fill: '#a8e6f7', stroke: '#255182', sw: 4 });
  o += path(
    blob([
      [50, 62],
      [44, 68],
      [50, 76],
      [56, 68],
    ]),
    { fill: '#ffffff', opacity: 0.8 },
  );
  o +=
    path(circle(42, 60, 3.5), { fill: '#ffffff', opacity: 0.8 }) +
    path(circle(50, 57, 3.5), { fill: '#ffffff', opacity: 0.8 }) +
    path(circle(58, 60, 3.5), { fill: '#ffffff', opacity: 0.8 });
  return o;
};

export const camera: Glyph = (_s) => {
  let o = path(rrect(8, 28, 84, 58, 12), { fill: '#ffffff' });
  o += path(rrect(32, 18, 36, 16, 5), { fill: '#ffffff' });
  o += path(circle(50, 57, 20), { fill: '#7bc7ef', stroke: '#2766ad', sw: 5 });
  o += path(circle(44, 51, 6), { fill: '#ffffff', opacity: 0.85 });
  o += path(circle(78, 40, 4.5), { fill: '#ff8a7a' });
  return o;
};

export const album: Glyph = (s) => {
  // The back card turns about its own centre, 20 + 32 = 52 and 12 + 37 = 49. The white front card
  // painted next leaves only its corners and edges showing.
  let o = path(rrect(20, 12, 64, 74, 8), {
    fill: '#ffe2d2',
    stroke: '#ffffff',
    sw: 5,
    extra: 'transform="rotate(10 52 49)"',
  });
  o += path(rrect(14, 16, 64, 74, 8), { fill: '#ffffff' });
  o += path(rrect(21, 23, 50, 44, 4), {
    fill: s.lin([
      [0, '#8fd3ff'],
      [1, '#d3f0ff'],
    ]),
  });
  o += path('M21 67L38 46L50 58L58 50L71 67Z', { fill: '#5fc26a' });
  o += path(circle(60, 34, 6), { fill: '#ffd45a' });
  o += path(heart(46, 80, 8), { fill: '#ff7b8e' });
  return o;
};

export const trophy: Glyph = (_s) => {
  const cup = 'M26 14H74V36C74 52 64 62 50 62C36 62 26 52 26 36Z';
  // Handles come first; their lower ends, (30, 46) and (70, 46), lie inside the cup and disappear
  // under it.
  let o = path('M26 22H12C12 38 20 46 30 46M74 22H88C88 38 80 46 70 46', { stroke: '#ffffff', sw: 7 });
  o += path(cup, { fill: '#ffffff' });
  o += path(rrect(44, 60, 12, 14, 2), { fill: '#ffffff' });
  o += path(rrect(30, 74, 40, 14, 5), { fill: '#ffffff' });
  o += path(star(50, 35, 12, 0.5), { fill: '#ffc53d' });
  return o;
};

export const house: Glyph = (_s) => {
  let o = path('M50 10L90 44H80V88H20V44H10Z', { fill: '#ffffff' });
  o += path(rrect(42, 58, 16, 30, 6), { fill: '#ff9f6b' });
  o +=
    path(rrect(26, 50, 12, 12, 2), { fill: '#8fd3ff' }) + path(rrect(62, 50, 12, 12, 2), { fill: '#8fd3ff' });
  o += path(heart(50, 38, 7), { fill: '#ff7b8e' });
  return o;
};

export const calendar: Glyph = (_s) => {
  let o = path(rrect(12, 18, 76, 72, 12), { fill: '#ffffff' });
  // A path is used because only the top corners are round. They follow the page's radius of 12,
  // while the lower edge at y 40 stays straight.
  o += path('M12 30C12 23 17 18 24 18H76C83 18 88 23 88 30V40H12Z', { fill: '#ff8a7a' });
  o +=
    path(rrect(28, 8, 8, 20, 4), { fill: '#ffffff', stroke: '#c65a45', sw: 3 }) +
    path(rrect(64, 8, 8, 20, 4), { fill: '#ffffff', stroke: '#c65a45', sw: 3 });
  o += path('M34 64L46 76L68 52', { stroke: '#3fb14b', sw: 9 });
  return o;
};

export const plus: Glyph = (s) => {
  let o = shadowUnder(s, circle(50, 50, 44), 3);
  o += path(circle(50, 50, 44), { fill: '#ffffff' });
  o += path(circle(50, 50, 38), {
    fill: s.lin([
      [0, '#9be86f'],
      [1, '#35a748'],
    ]),
  });
  o += path('M50 30V70M30 50H70', { stroke: '#ffffff', sw: 13 });
  o += path('M22 40A30 28 0 0 1 48 16', { stroke: '#ffffff', sw: 5, opacity: 0.5 });
  return o;
};

export const paw: Glyph = (_s) => {
  let o = path(
    blob([
      [50, 50],
      [70, 62],
      [68, 82],
      [50, 86],
      [32, 82],
      [30, 62],
    ]),
    { fill: '#ffffff' },
  );
  // The third number is the toe's half height and the half width is 0.85 of it, so the inner toes
  // are 8.5 by 10 and slightly larger than the outer ones.
  for (const [x, y, r] of [
    [24, 44, 9],
    [40, 28, 10],
    [60, 28, 10],
    [76, 44, 9],
  ] as const)
    o += path(ellipse(x, y, r * 0.85, r), { fill: '#ffffff' });
  return o;
};

export const tick: Glyph = (s) => {
  let o = shadowUnder(s, circle(50, 50, 44), 3);
  o += path(circle(50, 50, 44), { fill: '#ffffff' });
  o += path(circle(50, 50, 38), {
    fill: s.lin([
      [0, '#9be86f'],
      [1, '#35a748'],
    ]),
  });
  o += path('M28 52L44 68L74 36', { stroke: '#ffffff', sw: 12 });
  return o;
};

export const rotateIcon: Glyph = (_s) => {
  // The flags 1 0 pick the long way round, anticlockwise from (78, 44) over the top and left side
  // to (74, 68). The circle's centre comes out near (49, 51.5), and the gap on the right holds the
  // arrowhead.
  let o = path('M78 44A30 30 0 1 0 74 68', { stroke: '#ffffff', sw: 11 });
  o += path(
    poly([
      [90, 30],
      [86, 58],
      [64, 42],
    ]),
    { fill: '#ffffff', stroke: '#ffffff', sw: 4 },
  );
  // Scaling comes first, then the shift: the piece's x range 2 to 96 becomes about 33.7 to 65.6,
  // which centres it inside the ring.
  o += path(PIECE_D, { fill: '#ffffff', opacity: 0.9, extra: 'transform="translate(33 33) scale(0.34)"' });
  return o;
};

export const alarmClock: Glyph = (s) => {
  let o = shadowUnder(s, circle(50, 56, 38), 3);
  o += path('M18 30C10 22 14 8 26 8C32 8 36 12 38 16Z', { fill: '#ffd45a', stroke: '#b86a17', sw: 4 });
  o += path('M82 30C90 22 86 8 74 8C68 8 64 12 62 16Z', { fill: '#ffd45a', stroke: '#b86a17', sw: 4 });
  // The legs start at (28, 84) and (72, 84), about 35.6 from the clock's centre. That is inside
  // its radius of 38, so the case drawn next hides the joints.
  o += path('M28 84L20 94M72 84L80 94', { stroke: '#8a4b14', sw: 7 });
  o += path(circle(50, 56, 38), {
    fill: s.lin([
      [0, '#ff9f8a'],
      [1, '#e5483f'],
    ]),
    stroke: '#9c2f2a',
    sw: 5,
  });
  o += path(circle(50, 56, 29), { fill: '#fffdf6', stroke: '#e0b987', sw: 3 });
  o += path('M50 56V36M50 56L64 64', { stroke: '#5a2e1c', sw: 6 });
  o += path(circle(50, 56, 4), { fill: '#e5483f' });
  o += path('M24 44A28 28 0 0 1 40 28', { stroke: '#ffffff', sw: 4, opacity: 0.6 });
  return o;
};

export const redPacket: Glyph = (s) => {
  let o = shadowUnder(s, rrect(18, 8, 64, 86, 10), 3);
  o += path(rrect(18, 8, 64, 86, 10), {
    fill: s.lin([
      [0, '#ff6b5b'],
      [1, '#d8262a'],
    ]),
    stroke: '#8e1414',
    sw: 4.5,
  });
  // The flap's top corners repeat the packet's radius of 10. Its lower curve bottoms at 30 + 0.75
  // * 16 = 42, exactly the height of the gold seal's centre.
  o += path('M18 30C32 46 68 46 82 30V18C82 12 78 8 72 8H28C22 8 18 12 18 18Z', {
    fill: '#f0413b',
    stroke: '#8e1414',
    sw: 4,
  });
  o += path(circle(50, 42, 13), {
    fill: s.lin([
      [0, '#fff3a0'],
      [1, '#f5b12e'],
    ]),
    stroke: '#b86a17',
    sw: 3,
  });
  o += path('M44 38L50 44L56 38M50 44V52M45 47H55', { stroke: '#a9641c', sw: 3 });
  o += path(rrect(24, 60, 12, 26, 6), { fill: '#ffffff', opacity: 0.18 });
  return o;
};

export const bomb: Glyph = (s) => {
  let o = shadowUnder(s, circle(46, 58, 36), 3);
  o += path(circle(46, 58, 36), {
    fill: s.rad(
      [
        [0, '#7a7fa0'],
        [0.7, '#3b3e5c'],
        [1, '#23243a'],
      ],
      0.38,
      0.35,
      0.7,
    ),
    stroke: '#1b1c2c',
    sw: 4,
  });
  o += path(rrect(54, 18, 18, 16, 4), {
    fill: '#6a6f8e',
    stroke: '#1b1c2c',
    sw: 3.5,
    extra: 'transform="rotate(40 63 26)"',
  });
  // The fuse starts where the turned cap ends: the cap's top middle (63, 18), rotated 40 degrees
  // about (63, 26), lands near (68.1, 19.9). Changing the cap's angle means moving this start too.
  o += path('M68 20C76 10 84 12 88 6', { stroke: '#c98d5c', sw: 4 });
  o += path(ellipse(32, 44, 9, 6), {
    fill: '#ffffff',
    opacity: 0.45,
    extra: 'transform="rotate(-35 32 44)"',
  });
  return o;
};

export const spark: Glyph = (s) => {
  // The glow fades to zero opacity at its rim, so no circle edge shows. The two stars are then
  // stacked on it from large yellow to small white.
  let o = path(circle(50, 50, 46), {
    fill: s.rad([
      [0, '#fff8c0', 1],
      [0.45, '#ffb52e', 0.8],
      [1, '#ff6a1f', 0],
    ]),
  });
  o += path(star(50, 50, 36, 0.34, 8), { fill: '#ffe066' });
  o += path(star(50, 50, 20, 0.4, 6, -60), { fill: '#ffffff' });
  return o;
};

/**
 * `place` centres the box, not the finger. The tip lies 12 left of and 44 above the centre, so an
 * unturned hand of size 50 needs cx 6 right of the target and cy 22 below it.
 */
export const hand: Glyph = (s) => {
  // Pointing hand, fingertip at (38, 6).
  const d =
    'M30 14C30 8 34 4 38 4C42 4 46 8 46 14V44C48 40 60 40 62 46C66 42 76 44 76 52C80 50 90 52 90 62V76C90 90 80 98 66 98H50C40 98 34 92 28 84L12 62C8 56 12 50 18 52C22 53 26 58 30 62Z';
  let o = shadowUnder(s, d, 4);
  o += path(d, {
    fill: s.lin([
      [0, '#fff2e6'],
      [1, '#ffd0b0'],
    ]),
    stroke: '#8a4b2e',
    sw: 4.5,
  });
  // The creases start at the dips between the fingers in the outline, (46, 44), (62, 46) and (76,
  // 52), so they must follow any change to `d`.
  o += path('M46 44V58M62 46V60M76 52V64', { stroke: '#c98d6c', sw: 3.5 });
  o += path(rrect(33, 8, 9, 10, 4), { fill: '#ffffff', opacity: 0.9 });
  o += path(rrect(44, 88, 36, 10, 4), { fill: '#6bc8f0', stroke: '#255182', sw: 3 });
  return o;
};

export const vipBadge: Glyph = (s) => {
  let o = shadowUnder(s, 'M10 30L30 12H70L90 30L50 92Z', 3);
  // This outline is also written out in the shadow call above; change both, or the shadow will no
  // longer match the gem.
  o += path('M10 30L30 12H70L90 30L50 92Z', {
    fill: s.lin([
      [0, '#ffe680'],
      [1, '#f0a21f'],
    ]),
    stroke: '#a9641c',
    sw: 4.5,
  });
  o += path('M10 30H90M30 12L40 30L50 92L60 30L70 12M40 30L50 12L60 30', {
    stroke: '#c77d1f',
    sw: 3,
    opacity: 0.7,
  });
  o += path('M18 28L32 16H50L44 28Z', { fill: '#ffffff', opacity: 0.45 });
  return o;
};

export const leaf: Glyph = (s) => {
  const d = 'M14 86C14 40 44 12 90 12C90 58 62 88 14 86Z';
  let o = path(d, {
    fill: s.lin([
      [0, '#9be86f'],
      [1, '#2e9a4a'],
    ]),
    stroke: '#1f6a2d',
    sw: 4,
  });
  // The vein starts at the leaf's base but stops at (80, 22), short of the tip at (90, 12), so its
  // light stroke does not break the dark outline.
  o += path('M14 86C36 64 56 42 80 22', { stroke: '#e6ffd0', sw: 3.5, opacity: 0.8 });
  return o;
};

export const propBox: Glyph = (s) => {
  // Placed glyphs are plain markup in the same 100-unit space, so the group can itself be placed
  // and the scales multiply: the magnet at 0.56 inside a size 50 icon is drawn at 0.28. The piece
  // is added second and lies on top.
  let o = place(magnet(s), 34, 52, 56, -14);
  o += place(piece()(s), 68, 56, 56, 12);
  return o;
};

export const coinStack: Glyph = (s) => {
  let o = '';
  // `k` here is the size passed to `place`, not a scale: 44 gives a coin radius of 42 * 0.44 =
  // 18.5. Later entries cover earlier ones where they overlap, so the list order sets which coin
  // is in front.
  for (const [x, y, k] of [
    [30, 62, 44],
    [64, 66, 46],
    [48, 44, 52],
    [70, 34, 36],
    [24, 30, 34],
  ] as const)
    o += place(coin(s), x, y, k);
  o += path(sparkle(86, 14, 9), { fill: '#ffffff' }) + path(sparkle(12, 14, 7), { fill: '#ffffff' });
  return o;
};
