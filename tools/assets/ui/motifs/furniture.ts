/**
 * Pet-house things: beds (pivot where the pet sits) and decorations (pivot at the centre), each
 * drawn in its own w x h box, plus the three room backgrounds (750 x 1600).
 */
import { blob, circle, ellipse, g, heart, path, rrect, type Svg, sparkle, star } from '../lib/svg';
import * as I from './icons';

/**
 * A drawing with the size of its box. The coordinates inside draw are written for exactly this w
 * and h, so changing the size alone crops or pads the picture and does not scale it.
 */
export interface Thing {
  w: number;
  h: number;
  /**
   * Adds its gradients to the given document while it runs, so it has to be called before that
   * document is turned into text.
   */
  draw: (s: Svg) => string;
}

/**
 * A soft ground shadow. The gradient uses box units with its default radius of half the box, so it
 * reaches zero opacity exactly at the rim of the ellipse and leaves no visible edge.
 */
const shade = (s: Svg, cx: number, cy: number, rx: number, ry: number) =>
  path(ellipse(cx, cy, rx, ry), {
    fill: s.rad([
      [0, '#3a1d10', 0.32],
      [1, '#3a1d10', 0],
    ]),
  });
/**
 * A vertical two-colour gradient from a at the top to b at the bottom of the shape. It is measured
 * on each shape's own box, so neighbouring shapes do not continue one another's shading.
 */
const lin = (s: Svg, a: string, b: string) =>
  s.lin([
    [0, a],
    [1, b],
  ]);
/**
 * Outline shared by the wooden pieces; a change here recolours all that refer to it, but not those
 * with a written-out colour.
 */
const OUT = '#6e3b1a';

// ---- beds: the pet's feet rest at the pivot (cx, cy) ----

export const BEDS: Record<string, Thing & { cx: number; cy: number }> = {
  petSeat1: {
    w: 220,
    h: 150,
    cx: 110,
    cy: 100,
    // Layers go from the ground up: shadow, outer cushion, the hollow where the pet sits, then a
    // translucent front lip that darkens the lower edge, and the highlight last.
    draw: (s) =>
      shade(s, 110, 132, 104, 16) +
      path(ellipse(110, 96, 102, 46), { fill: lin(s, '#ffb48f', '#e8735a'), stroke: '#a9493a', sw: 4 }) +
      path(ellipse(110, 90, 76, 28), { fill: lin(s, '#fff0e4', '#ffd2bd'), stroke: '#e0967a', sw: 3 }) +
      path('M20 100C40 138 180 138 200 100C196 128 160 142 110 142C60 142 24 128 20 100Z', {
        fill: '#d9614a',
        opacity: 0.6,
      }) +
      path('M36 78C60 60 90 54 118 54', { stroke: '#ffffff', sw: 5, opacity: 0.5 }),
  },
  petSeat2: {
    w: 240,
    h: 160,
    cx: 120,
    cy: 110,
    draw: (s) => {
      let o = shade(s, 120, 142, 112, 16);
      // The basket narrows towards the bottom, from 212 wide at y 86 to 180 at y 146.
      o += path('M14 86H226L210 146H30Z', { fill: lin(s, '#e2b06a', '#b9813e'), stroke: '#7a4a1e', sw: 4 });
      // Slats every 18 px from x 30 to 210, eleven in all, each leaning 6 to the right. The rim is
      // drawn next and covers their upper ends.
      for (let x = 30; x < 220; x += 18)
        o += path(`M${x} 90L${x + 6} 144`, { stroke: '#8d5a26', sw: 2, opacity: 0.5 });
      o += path('M14 86H226', { stroke: '#f3cf8e', sw: 8 });
      o += path('M30 88C50 60 190 60 210 88Z', { fill: '#fff6e4' });
      // Checks 14 wide at a step of 28, so coloured and plain squares are equally wide.
      for (let x = 40; x < 210; x += 28)
        o += path(rrect(x, 70, 14, 20, 0), { fill: '#e5483f', opacity: 0.55 });
      o += path('M34 86C60 96 180 96 206 86', { stroke: '#e5483f', sw: 3, opacity: 0.6 });
      // The handle comes last, as an open arch in front of the cloth, with both feet on the rim
      // line at y 86.
      o += path('M70 86C70 40 170 40 170 86', { stroke: '#b9813e', sw: 8 });
      return o;
    },
  },
  petSeat3: {
    w: 230,
    h: 160,
    cx: 115,
    cy: 105,
    draw: (s) => {
      // The ropes are drawn first so that the leaf covers their lower ends.
      let o = path('M14 20L30 60M216 20L200 60', { stroke: '#8a5a33', sw: 4 });
      o += shade(s, 115, 148, 100, 12);
      o += path('M10 64C40 150 190 150 220 64C180 90 50 90 10 64Z', {
        fill: lin(s, '#9be86f', '#3fa14a'),
        stroke: '#2a6b30',
        sw: 4,
      });
      o += path('M10 64C60 100 170 100 220 64', { stroke: '#d8f7c0', sw: 3 });
      o += path('M115 80V140', { stroke: '#2a6b30', sw: 3, opacity: 0.6 });
      // Side veins all start from one point on the middle vein, (115, 120), and rise to y 96.
      for (const x of [60, 90, 140, 170])
        o += path(`M115 120L${x} 96`, { stroke: '#2a6b30', sw: 2, opacity: 0.4 });
      return o;
    },
  },
  petSeat4: {
    w: 240,
    h: 165,
    cx: 120,
    cy: 115,
    draw: (s) => {
      let o = shade(s, 120, 150, 112, 14);
      o += path(rrect(14, 70, 212, 84, 8), { fill: lin(s, '#d9a066', '#a86a38'), stroke: OUT, sw: 4 });
      o += path('M14 98H226M14 126H226', { stroke: OUT, sw: 3, opacity: 0.5 });
      o += path('M22 74L218 150M218 74L22 150', { stroke: OUT, sw: 3, opacity: 0.25 });
      // Twenty straws, 10 px apart, start at y 74 just below the crate's top edge at 70 and curl
      // up to 44; being drawn after the crate, they seem to spill over it.
      for (let x = 24; x < 220; x += 10)
        o += path(`M${x} 74C${x + 6} 56 ${x + 2} 50 ${x + 10} 44`, { stroke: '#f2cf6a', sw: 3 });
      // The label is 48 x 26 from (96, 104), so its centre, and that of the heart, is (120, 117).
      o +=
        path(rrect(96, 104, 48, 26, 4), { fill: '#fff3dc', stroke: OUT, sw: 2 }) +
        path(heart(120, 117, 8), { fill: '#e8455f' });
      return o;
    },
  },
  petSeat5: {
    w: 230,
    h: 160,
    cx: 115,
    cy: 110,
    draw: (s) => {
      let o = shade(s, 115, 148, 104, 14);
      // One closed outline gives the crescent: out along the left, in along the hollow, then
      // around the bottom. The cushion drawn afterwards fills the hollow, which is why it sits
      // right of the middle.
      o += path(
        'M20 110C8 50 60 14 110 18C80 30 62 60 70 96C96 112 150 112 196 96C208 120 180 150 115 150C60 150 26 134 20 110Z',
        { fill: lin(s, '#8e8ee8', '#4a4aa8'), stroke: '#27265c', sw: 4 },
      );
      o += path(ellipse(132, 104, 70, 22), { fill: lin(s, '#c9c6f2', '#8e8ee8'), stroke: '#27265c', sw: 3 });
      // Stars are placed by hand on the visible left part of the moon; a change to the outline
      // above needs them checked.
      for (const [x, y] of [
        [48, 60],
        [64, 110],
        [36, 90],
      ] as const)
        o += path(star(x, y, 7, 0.45), { fill: '#ffd66b' });
      return o;
    },
  },
  petSeat6: {
    w: 250,
    h: 165,
    cx: 125,
    cy: 115,
    draw: (s) => {
      let o = shade(s, 125, 152, 118, 14);
      // The points are listed in order around the cloud, and blob closes the loop from the last to
      // the first. The curve passes through each of them but may swing slightly past, so the box
      // needs some margin around the points.
      o += path(
        blob([
          [20, 80],
          [50, 40],
          [90, 50],
          [125, 26],
          [160, 50],
          [200, 40],
          [230, 80],
          [220, 150],
          [30, 150],
        ]),
        { fill: lin(s, '#ffffff', '#dde6f5'), stroke: '#8c97ad', sw: 4 },
      );
      // The seat is painted over the cloud and hides its middle, leaving the bumps visible as a
      // backrest.
      o += path(ellipse(125, 112, 92, 26), { fill: lin(s, '#c6e2ff', '#9cc4ee'), stroke: '#6a87b0', sw: 3 });
      o += path('M20 78C40 10 210 10 230 78', { stroke: '#ffd1dc', sw: 5, opacity: 0.8 });
      o += path(sparkle(60, 60, 8), { fill: '#ffd66b' }) + path(sparkle(196, 62, 7), { fill: '#ffd66b' });
      return o;
    },
  },
};

// ---- decorations (pivot at the centre) ----

function windowArt(s: Svg): string {
  // The sky is painted first, and the clouds and hills over it, before any of the frame.
  let o = path(rrect(40, 20, 260, 230, 16), { fill: lin(s, '#9fdcff', '#e6f7ff') });
  o +=
    path(ellipse(230, 80, 40, 16), { fill: '#ffffff', opacity: 0.9 }) +
    path(ellipse(110, 120, 50, 14), { fill: '#ffffff', opacity: 0.8 });
  o += path('M40 210C100 180 140 200 200 184C240 176 280 190 300 200V250H40Z', { fill: '#8fd36a' });
  // The pane's outline is stroked again after the scenery: 14 wide in white as the frame, then 3
  // wide as a line in its middle. The wide stroke reaches 7 px inwards and hides the cut edges of
  // the hills.
  o +=
    path(rrect(40, 20, 260, 230, 16), { stroke: '#ffffff', sw: 14 }) +
    path(rrect(40, 20, 260, 230, 16), { stroke: '#d9b48a', sw: 3 });
  // The bars cross at (170, 135), the centre of the 260 x 230 pane.
  o += path('M170 20V250M40 135H300', { stroke: '#ffffff', sw: 10 });
  o += path(rrect(26, 246, 288, 20, 6), { fill: lin(s, '#fff3de', '#d9b48a'), stroke: '#b38a5e', sw: 2 });
  // lace curtains
  for (const side of [0, 1]) {
    // Edge of the pane on this side. The row of dots runs 24 inside it, at x 64 on the left and
    // 276 on the right.
    const x = side ? 300 : 40;
    // The two outlines mirror each other about x 170, so a point at x on one side is 340 - x on
    // the other; edit them as a pair.
    const d = side
      ? 'M320 10C300 80 280 160 300 250H250C270 160 260 80 236 10Z'
      : 'M20 10C40 80 60 160 40 250H90C70 160 80 80 104 10Z';
    o += path(d, { fill: '#ffffff', opacity: 0.92, stroke: '#f1d7c4', sw: 3 });
    for (let y = 30; y < 250; y += 26) o += path(circle(side ? x - 24 : x + 24, y, 4), { fill: '#ffd6e0' });
  }
  // The rod spans y 4 to 18 and is drawn last so that it covers the curtain tops at y 10.
  o += path(rrect(10, 4, 320, 14, 7), { fill: lin(s, '#d99457', '#a8612f') });
  return o;
}

function bookshelf(s: Svg): string {
  let o = shade(s, 100, 322, 96, 8);
  o += path(rrect(10, 40, 180, 280, 10), { fill: lin(s, '#c98d5c', '#9b6237'), stroke: OUT, sw: 4 });
  o += path(rrect(22, 52, 156, 256, 4), { fill: '#7a4a28' });
  const books = ['#e5483f', '#3a8fe0', '#ffd66b', '#3fb14b', '#b46ba0', '#ff9f7a'];
  // Each row is a shelf number and the y of the board's upper side, on which the books stand. The
  // number also varies widths, heights and colours so that the rows do not look alike.
  for (const [row, y] of [
    [0, 120],
    [1, 200],
    [2, 288],
  ] as const) {
    o += path(rrect(22, y, 156, 10, 2), { fill: '#c98d5c' });
    // Left edge of the next book, moved on by the width of each book plus a gap of 3.
    let x = 28;
    // Stops after six items, or earlier if the next would start at 160 or beyond. The second row
    // gets closest: its last book starts at 156 and is 14 wide, which still ends before the inner
    // side at 178.
    for (let k = 0; k < 6 && x < 160; k++) {
      const bw = 14 + ((k + row) % 3) * 4;
      // Heights run from 48 to 66 in steps of 6. On the top shelf at y 120 the tallest reaches y
      // 54, just under the inner edge at 52, so there is no room for more.
      const bh = 48 + ((k * 7 + row) % 4) * 6;
      // In the second row a plant replaces the fourth book. The cursor still has to advance, here
      // by 40, since the continue skips the usual step at the end of the loop.
      if (row === 1 && k === 3) {
        o += path('M120 198C118 180 126 170 136 172C146 170 152 180 150 198Z', {
          fill: '#ff9f7a',
          stroke: OUT,
          sw: 2,
        });
        o += I.place(I.leaf(s), 136, 160, 34, -60);
        x += 40;
        continue;
      }
      // y - bh makes the book stand on the board. The colour index starts two further on in each
      // row, so the rows begin with the first, third and fifth colour.
      o += path(rrect(x, y - bh, bw, bh, 2), {
        fill: books[(k + row * 2) % books.length],
        stroke: OUT,
        sw: 2,
      });
      x += bw + 3;
    }
  }
  // clock on top
  o +=
    path(circle(100, 26, 24), { fill: '#fffdf6', stroke: OUT, sw: 4 }) +
    path('M100 26V12M100 26L110 32', { stroke: OUT, sw: 3 });
  // The base is drawn over the lower rim of the clock, which makes the clock look set into it.
  o += path(rrect(60, 36, 80, 8, 4), { fill: '#d99457' });
  return o;
}

function floorLamp(s: Svg): string {
  let o = shade(s, 65, 322, 50, 8);
  o += path(ellipse(65, 316, 40, 10), { fill: '#8d5430', stroke: OUT, sw: 3 });
  // A wide dark line with a narrow light one on top gives the pole a rounded look without a
  // gradient.
  o += path('M65 310V110', { stroke: '#8d5430', sw: 8 }) + path('M65 310V110', { stroke: '#c98d5c', sw: 3 });
  // The glow goes under the lampshade, which keeps its crisp outline. With r 62 around (65, 70) it
  // stays inside the 130 wide box, from 3 to 127.
  o += path(circle(65, 70, 62), {
    fill: s.rad([
      [0, '#fff6c0', 0.9],
      [1, '#fff6c0', 0],
    ]),
  });
  o += path('M28 110L44 34H86L102 110Z', { fill: lin(s, '#ffe8b0', '#ffc870'), stroke: '#c98d3c', sw: 4 });
  // Eight threads from x 30 to 93. The step of 9 is odd, so x alternates between even and odd and
  // the ends alternate between 122 and 125.
  for (let x = 30; x <= 100; x += 9)
    o += path(`M${x} 110V${122 + (x % 2) * 3}`, { stroke: '#e5483f', sw: 3 });
  return o;
}

function monstera(s: Svg): string {
  let o = shade(s, 85, 252, 60, 8);
  // Angle and scale of each leaf, in painting order: the outer ones first, the upright and largest
  // one last so that it lies in front.
  const leaves: [number, number][] = [
    [-48, 0.8],
    [48, 0.8],
    [-22, 0.95],
    [24, 0.95],
    [0, 1.05],
  ];
  // Leaves share one shape, whose stem ends at (50, 96). That point is moved to the origin, scaled
  // and turned there, then set on (85, 178), so all of them fan out from the same spot in the pot.
  for (const [r, k] of leaves) {
    o += g(
      path('M50 96C10 80 4 30 30 10C40 30 50 20 50 4C62 24 76 18 84 10C100 40 90 84 50 96Z', {
        fill: lin(s, '#6fcf6a', '#2e8a46'),
        stroke: '#1f5f2d',
        sw: 3,
      }) + path('M50 96C50 60 48 30 50 8M30 40L50 54M74 34L52 56', { stroke: '#c6f2b0', sw: 2.5 }),
      `transform="translate(85 178) rotate(${r}) scale(${k}) translate(-50 -96)"`,
    );
  }
  // Painted after the leaves so that the pot and its rim cover the point where the stems meet.
  o += path('M40 180H130L118 248H52Z', { fill: lin(s, '#fff3de', '#e6c49c'), stroke: '#a8703f', sw: 4 });
  o += path('M40 180H130', { stroke: '#d9b48a', sw: 10 });
  o += path('M60 212H110', { stroke: '#ff9f7a', sw: 6 });
  return o;
}

function sofa(s: Svg): string {
  // Built from back to front: backrest, armrests, seat, then cushions. The seat runs from x 70 to
  // 330 and overlaps each armrest by 20, which leaves no gap between them.
  let o = shade(s, 200, 200, 190, 10);
  o += path(rrect(40, 20, 320, 110, 40), { fill: lin(s, '#ff9f8a', '#e5674f'), stroke: '#a9493a', sw: 4 });
  o += path(rrect(10, 80, 80, 110, 30), { fill: lin(s, '#ff9f8a', '#d9553e'), stroke: '#a9493a', sw: 4 });
  o += path(rrect(310, 80, 80, 110, 30), { fill: lin(s, '#ff9f8a', '#d9553e'), stroke: '#a9493a', sw: 4 });
  o += path(rrect(70, 110, 260, 60, 20), { fill: lin(s, '#ffb48f', '#f0806a'), stroke: '#a9493a', sw: 4 });
  o += path('M200 112V168', { stroke: '#a9493a', sw: 3 });
  // The rotation centre (95, 86) is the middle of the cushion, 60 + 70 / 2 and 56 + 60 / 2; moving
  // the cushion means changing it as well. The other cushion turns the opposite way about (305,
  // 86).
  o += path(rrect(60, 56, 70, 60, 18), {
    fill: lin(s, '#fff3de', '#ffd66b'),
    stroke: '#c9791f',
    sw: 3,
    extra: 'transform="rotate(-10 95 86)"',
  });
  o += path(rrect(270, 56, 70, 60, 18), {
    fill: lin(s, '#c6f4ea', '#5fd6c3'),
    stroke: '#16766d',
    sw: 3,
    extra: 'transform="rotate(10 305 86)"',
  });
  // Uses the same angle and centre as the left cushion, so the heart tilts with it.
  o += path(heart(95, 86, 12), { fill: '#ff8fa3', extra: 'transform="rotate(-10 95 86)"' });
  o += path('M30 188V204M370 188V204', { stroke: '#6e3b1a', sw: 8 });
  return o;
}

/**
 * Both rugs use this drawing and differ only in colours and motif. The ellipse is centred on (220,
 * 86), the middle of a 440 x 172 box.
 */
function rug(s: Svg, a: string, b: string, edge: string, deco: 'flower' | 'star'): string {
  let o = path(ellipse(220, 86, 214, 80), { fill: lin(s, a, b), stroke: edge, sw: 5 });
  o += path(ellipse(220, 86, 180, 62), {
    stroke: '#ffffff',
    sw: 3,
    opacity: 0.6,
    extra: 'stroke-dasharray="12 10"',
  });
  // Twelve motifs, 30 degrees apart, on an ellipse of 196 x 71, which lies between the dashed line
  // at 180 x 62 and the rim at 214 x 80. For i = 3 the place is (220, 157), at the bottom.
  for (let i = 0; i < 12; i++) {
    const t = (i / 12) * Math.PI * 2;
    const x = 220 + Math.cos(t) * 196;
    const y = 86 + Math.sin(t) * 71;
    o +=
      deco === 'flower'
        ? path(circle(x, y, 9), { fill: '#ffffff' }) + path(circle(x, y, 4), { fill: '#ffd66b' })
        : path(star(x, y, 10, 0.45), { fill: '#ffd66b' });
  }
  if (deco === 'star') o += path(star(220, 86, 34, 0.45), { fill: '#ffd66b', opacity: 0.9 });
  else o += path(heart(220, 88, 26), { fill: '#ffffff', opacity: 0.7 });
  return o;
}

function lanterns(s: Svg): string {
  let o = path('M10 30Q300 110 590 30', { stroke: '#6e4224', sw: 3 });
  const cols = ['#ff8a7a', '#ffd66b', '#7ad6f2', '#b9e87a', '#f2a6d8'];
  for (let i = 0; i < 7; i++) {
    // Takes the middle of each of seven equal parts, so the first and last keep half a step from
    // the ends: t runs from about 0.07 to 0.93.
    const t = (i + 0.5) / 7;
    const x = 10 + t * 580;
    const y = 30 + 4 * t * (1 - t) * 80;
    // This gradient is in document pixels, so its centre and radius repeat those of the circle; if
    // one is moved without the other, the glow is cut off on one side.
    o += path(circle(x, y + 36, 34), {
      fill: s.radU(
        [
          [0, '#fff6c0', 0.6],
          [1, '#fff6c0', 0],
        ],
        x,
        y + 36,
        34,
      ),
    });
    o += path(`M${x} ${y}V${y + 10}`, { stroke: '#6e4224', sw: 2 });
    // Five colours for seven lanterns: the sixth and seventh repeat the first two.
    o += path(ellipse(x, y + 36, 22, 26), { fill: cols[i % cols.length], stroke: '#6e4224', sw: 3 });
    o += path(`M${x - 22} ${y + 36}H${x + 22}M${x} ${y + 10}V${y + 62}`, {
      stroke: '#6e4224',
      sw: 1.5,
      opacity: 0.4,
    });
    o +=
      path(rrect(x - 8, y + 8, 16, 6, 2), { fill: '#6e4224' }) +
      path(rrect(x - 8, y + 60, 16, 6, 2), { fill: '#6e4224' });
  }
  return o;
}

function flowerBed(s: Svg): string {
  let o = path(rrect(10, 90, 280, 56, 16), { fill: lin(s, '#b9743d', '#8d5430'), stroke: OUT, sw: 4 });
  // The soil is painted before the flowers, so that the stems, which start at y 94, stand in front
  // of it.
  o += path(ellipse(150, 92, 136, 16), { fill: '#6e4224' });
  const cols = ['#ff6b8a', '#ffd66b', '#ffffff', '#ff9f7a', '#b46ba0'];
  for (let i = 0; i < 11; i++) {
    const x = 26 + i * 25;
    // Stems are 40 to 69 tall, in an irregular but fixed order: 40, 57, 44 and so on. The same
    // picture comes out on each run, with no random source needed.
    const hgt = 40 + ((i * 17) % 30);
    o += path(`M${x} 94V${94 - hgt}`, { stroke: '#3f9a3e', sw: 4 });
    o += I.place(I.leaf(s), x + 8, 94 - hgt / 2, 20, 0);
    // Odd places get a tulip and even ones a daisy.
    if (i % 2) {
      // The cup is placed relative to the stem's top at 94 - hgt. With i being 1, 3, 5, 7 and 9,
      // the remainder by five picks each of the five colours exactly once.
      o += path(
        `M${x - 10} ${80 - hgt}C${x - 10} ${100 - hgt} ${x + 10} ${100 - hgt} ${x + 10} ${80 - hgt}L${x + 5} ${88 - hgt}L${x} ${78 - hgt}L${x - 5} ${88 - hgt}Z`,
        { fill: cols[i % cols.length], stroke: '#8e1f44', sw: 2 },
      );
    } else {
      // Six round petals sit 60 degrees apart, 8 from the centre. The yellow middle has to follow
      // them, as it covers the place where they overlap.
      for (let k = 0; k < 6; k++)
        o += path(
          ellipse(x + Math.cos((k * Math.PI) / 3) * 8, 94 - hgt + Math.sin((k * Math.PI) / 3) * 8, 6, 6),
          { fill: '#ffffff', stroke: '#d6c6b6', sw: 1 },
        );
      o += path(circle(x, 94 - hgt, 5), { fill: '#ffd66b' });
    }
  }
  return o;
}

function swing(s: Svg): string {
  let o = path(rrect(0, 0, 170, 26, 12), { fill: lin(s, '#a8612f', '#6e3b1a') });
  o += I.place(I.leaf(s), 30, 10, 50, -80) + I.place(I.leaf(s), 140, 12, 46, 20);
  // Each rope is the same line drawn twice, pale and solid first, then thin, dark and dashed,
  // which reads as a twist. They run to y 300, and the seat drawn next at 296 hides their ends.
  o +=
    path('M40 20V300M130 20V300', { stroke: '#d9b48a', sw: 5 }) +
    path('M40 20V300M130 20V300', { stroke: '#8a5a33', sw: 2, extra: 'stroke-dasharray="6 6"' });
  o += path(rrect(14, 296, 142, 24, 8), { fill: lin(s, '#e2b06a', '#b9813e'), stroke: OUT, sw: 4 });
  o += path(heart(85, 308, 8), { fill: '#ff8fa3' });
  return o;
}

function birdhouse(s: Svg): string {
  // The post goes first, since the house covers its upper end: it starts at y 150, while the box
  // reaches down to 160.
  let o = path('M75 150V228', { stroke: '#8d5430', sw: 10 });
  o += path(rrect(25, 70, 100, 90, 8), { fill: lin(s, '#7ad6f2', '#3a96cf'), stroke: '#255182', sw: 4 });
  // The roof's lower edge at y 80 overlaps the box, which starts at 70, so it must be painted
  // after it.
  o += path('M10 80L75 20L140 80Z', { fill: lin(s, '#ff8a7a', '#d9553e'), stroke: '#8e1f24', sw: 4 });
  o += path(circle(75, 110, 18), { fill: '#3a1d10' }) + path(rrect(68, 134, 14, 6, 3), { fill: '#8d5430' });
  // little bird
  o += path(ellipse(112, 62, 20, 15), { fill: lin(s, '#ffd66b', '#f5a93a'), stroke: '#9a5418', sw: 3 });
  o += path(circle(120, 56, 3), { fill: '#3a1d10' }) + path('M130 60L140 63L130 66Z', { fill: '#ff8a3d' });
  o += path('M100 62C96 54 104 50 108 56', { stroke: '#9a5418', sw: 3 });
  return o;
}

function picnic(s: Svg): string {
  let o = shade(s, 180, 190, 170, 10);
  // The legs are painted before the table top, which hides their upper ends at y 96.
  o += path('M60 96L30 186M300 96L330 186M120 96L110 186M240 96L250 186', { stroke: '#8d5430', sw: 10 });
  o += path(rrect(20, 70, 320, 30, 8), { fill: lin(s, '#e2b06a', '#b9813e'), stroke: OUT, sw: 4 });
  o += path('M30 72H330L314 112H46Z', { fill: '#ffffff' });
  // Seven stripes, 20 wide and 40 apart, from x 40 to 280. They are exactly as high as the cloth,
  // from y 72 to 112.
  for (let x = 40; x < 320; x += 40) o += path(rrect(x, 72, 20, 40, 0), { fill: '#e5483f', opacity: 0.7 });
  // The jar is a pale outline with a smaller, translucent body inside it for the contents; the
  // glass beside it is made the same way.
  o +=
    path(rrect(130, 22, 44, 52, 10), { fill: '#fff6c0', stroke: '#c9913f', sw: 3, opacity: 0.95 }) +
    path(rrect(134, 36, 36, 34, 8), { fill: '#ffd66b', opacity: 0.7 });
  o += path(circle(152, 26, 7), { fill: '#9be86f' });
  o +=
    path(rrect(200, 44, 28, 30, 6), { fill: '#fff6c0', stroke: '#c9913f', sw: 3 }) +
    path(rrect(203, 52, 22, 20, 5), { fill: '#ffd66b', opacity: 0.7 });
  // The plate comes first and the two fruits are set on it.
  o +=
    path(ellipse(90, 66, 28, 8), { fill: '#ffffff', stroke: '#d9b48a', sw: 2 }) +
    path(circle(82, 58, 8), { fill: '#ff8a7a' }) +
    path(circle(96, 58, 8), { fill: '#ffd66b' });
  return o;
}

function fountain(s: Svg): string {
  let o = shade(s, 110, 210, 100, 10);
  o += path(ellipse(110, 176, 100, 30), { fill: lin(s, '#d6d0c8', '#a59c92'), stroke: '#6e6660', sw: 4 });
  o += path(ellipse(110, 170, 84, 20), { fill: lin(s, '#9fdcff', '#5ab8e8') });
  // The column is drawn after the water so that it stands in the basin, and before the upper bowl,
  // which covers its top at y 100.
  o += path('M96 170V100H124V170Z', { fill: lin(s, '#d6d0c8', '#a59c92'), stroke: '#6e6660', sw: 3 });
  o += path(ellipse(110, 100, 44, 12), { fill: lin(s, '#d6d0c8', '#a59c92'), stroke: '#6e6660', sw: 3 });
  o += path('M110 96C100 60 80 70 66 96M110 96C120 60 140 70 154 96M110 96V50', { stroke: '#9fdcff', sw: 5 });
  o += path(circle(110, 46, 7), { fill: '#c6ecff' });
  // Ripples are flat rings without a fill, so the water shows through them.
  for (const [x, y] of [
    [70, 150],
    [150, 150],
    [110, 164],
  ] as const)
    o += path(ellipse(x, y, 10, 3), { stroke: '#ffffff', sw: 2, opacity: 0.8 });
  return o;
}

function telescope(s: Svg): string {
  let o = shade(s, 90, 272, 70, 8);
  o += path('M90 180L40 270M90 180L140 270M90 180V272', { stroke: '#8d5430', sw: 7 });
  // The tube is drawn level and turned as one group, so its bands, lens and eyepiece need no
  // slanted coordinates. Minus 30 degrees raises the right-hand, wide end.
  o += g(
    path(rrect(20, 60, 150, 44, 14), { fill: lin(s, '#ffd66b', '#c9913f'), stroke: '#7a4a10', sw: 4 }) +
      path(rrect(150, 52, 26, 60, 8), { fill: lin(s, '#ffe58a', '#d9a43a'), stroke: '#7a4a10', sw: 4 }) +
      path(rrect(4, 70, 22, 26, 6), { fill: '#6e4224' }) +
      path('M50 66V98M110 66V98', { stroke: '#7a4a10', sw: 3, opacity: 0.5 }),
    'transform="rotate(-30 90 82)"',
  );
  // The joint covers the point (90, 180) where the three legs meet.
  o += path(circle(90, 180, 10), { fill: '#6e4224' });
  o += path(sparkle(160, 20, 10), { fill: '#fff6c0' });
  return o;
}

function skylight(s: Svg): string {
  let o = path('M20 240L60 20H260L300 240Z', { fill: lin(s, '#1e2358', '#3c3b86') });
  // Multiplying by 83 and 47 and taking remainders scatters the stars in a fixed pattern: i = 1
  // gives (143, 77), i = 2 gives (226, 124). x stays between 60 and 259, within the pane's width
  // at its narrow top, so no star's centre falls outside the slanted sides.
  for (let i = 0; i < 26; i++) {
    const x = 60 + ((i * 83) % 200);
    const y = 30 + ((i * 47) % 200);
    // Every fifth star, starting with the first, is a large twinkle; the others are dots with a
    // radius of 1.6, 2.6 or 3.6.
    o +=
      i % 5
        ? path(circle(x, y, 1.6 + (i % 3)), { fill: '#fff6c0' })
        : path(sparkle(x, y, 7), { fill: '#fff6c0' });
  }
  o += path('M232 60C214 60 204 78 212 94C200 88 196 74 202 64C208 54 222 52 232 60Z', { fill: '#ffe58a' });
  // The frame follows the night sky, because its 14 px stroke covers the edge of the pane and any
  // star that touches it.
  o +=
    path('M20 240L60 20H260L300 240Z', { stroke: '#8d5430', sw: 14 }) +
    path('M160 20V240M40 130H280', { stroke: '#8d5430', sw: 10 });
  o += path('M20 240L60 20H260L300 240Z', { stroke: '#c98d5c', sw: 4 });
  return o;
}

function starGarland(s: Svg): string {
  let o = path('M10 24Q310 120 610 24', { stroke: '#5a4a6a', sw: 2.5 });
  for (let i = 0; i < 11; i++) {
    // Middle of each of eleven equal parts, which keeps the outer stars half a step away from the
    // ends.
    const t = (i + 0.5) / 11;
    const x = 10 + t * 600;
    const y = 24 + 4 * t * (1 - t) * 96;
    // As the gradient is given in document pixels, its centre and radius have to equal those of
    // the circle it fills.
    o += path(circle(x, y + 16, 22), {
      fill: s.radU(
        [
          [0, '#fff6c0', 0.7],
          [1, '#fff6c0', 0],
        ],
        x,
        y + 16,
        22,
      ),
    });
    o += path(star(x, y + 16, 13, 0.46), { fill: i % 2 ? '#ffe58a' : '#fff6c0', stroke: '#d9a43a', sw: 2 });
  }
  return o;
}

function desk(s: Svg): string {
  let o = shade(s, 130, 252, 120, 8);
  o += path(rrect(20, 130, 220, 20, 6), { fill: lin(s, '#c98d5c', '#9b6237'), stroke: OUT, sw: 4 });
  o += path('M36 150V248M224 150V248', { stroke: '#8d5430', sw: 10 });
  // The drawer is painted over the legs and overlaps the right one, which makes it look mounted in
  // front.
  o +=
    path(rrect(150, 150, 74, 50, 4), { fill: lin(s, '#c98d5c', '#9b6237'), stroke: OUT, sw: 3 }) +
    path(circle(187, 175, 4), { fill: '#ffd66b' });
  // globe
  o += path('M80 130V116M60 116H100', { stroke: '#8d5430', sw: 5 });
  // The land on top of the globe is made of thick open strokes, which saves outlining each patch.
  o += path(circle(80, 74, 40), { fill: lin(s, '#7ad6f2', '#3a8fe0'), stroke: '#255182', sw: 4 });
  o += path('M58 60C70 50 80 64 70 74C62 82 76 94 86 86C94 80 104 86 110 78M80 40C86 50 100 46 106 56', {
    stroke: '#3fb14b',
    sw: 7,
  });
  // A half circle on the right side from (80, 30) to (80, 118). Its centre is that of the globe,
  // (80, 74), and its radius is 4 larger, so the mount keeps an even distance.
  o += path('M80 30A44 44 0 0 1 80 118', { stroke: '#c9913f', sw: 4 });
  // book and pencil cup
  o +=
    path(rrect(140, 112, 60, 18, 3), { fill: '#e5483f', stroke: OUT, sw: 2 }) +
    path(rrect(146, 96, 50, 16, 3), { fill: '#3a8fe0', stroke: OUT, sw: 2 });
  o +=
    path(rrect(208, 96, 22, 34, 4), { fill: '#ffd66b', stroke: OUT, sw: 2 }) +
    path('M214 96L210 76M222 96L228 80', { stroke: '#ff8a3d', sw: 4 });
  return o;
}

function beanBag(s: Svg): string {
  let o = shade(s, 140, 186, 130, 12);
  // The points run clockwise from the lower left; blob rounds them into a sagging bag whose base
  // stays close to the shadow at y 186.
  o += path(
    blob([
      [30, 170],
      [20, 110],
      [60, 50],
      [140, 30],
      [220, 60],
      [260, 120],
      [250, 172],
      [140, 186],
    ]),
    { fill: lin(s, '#ffb3c8', '#e8708e'), stroke: '#a8244b', sw: 4 },
  );
  o += path('M80 80C110 60 160 60 196 86', { stroke: '#ffffff', sw: 5, opacity: 0.45 });
  // The blanket lies over the right side of the bag, so it has to follow both the bag and its
  // highlight.
  o += path('M120 110C150 90 230 100 250 150L240 176C200 160 150 150 110 160Z', {
    fill: lin(s, '#c6e2ff', '#8fb8e8'),
    stroke: '#4a6a9a',
    sw: 3,
  });
  // Five stripes, 22 px apart from x 130 to 218, each leaning 8 to the right.
  for (let x = 130; x < 240; x += 22)
    o += path(`M${x} 106L${x + 8} 170`, { stroke: '#ffffff', sw: 3, opacity: 0.6 });
  return o;
}

/**
 * Sizes here belong to the coordinates written into the drawing functions, and half of them is the
 * pivot. A new entry needs a box that holds its outlines and glows as well as its shapes.
 */
export const DECOS: Record<string, Thing> = {
  dec1: { w: 440, h: 172, draw: (s) => rug(s, '#ffc3a6', '#f59c7c', '#c65a45', 'flower') },
  dec2: { w: 340, h: 270, draw: windowArt },
  dec3: { w: 200, h: 330, draw: bookshelf },
  dec4: { w: 130, h: 330, draw: floorLamp },
  dec5: { w: 170, h: 260, draw: monstera },
  dec6: { w: 400, h: 210, draw: sofa },
  dec7: { w: 600, h: 150, draw: lanterns },
  dec8: { w: 300, h: 150, draw: flowerBed },
  dec9: { w: 170, h: 330, draw: swing },
  dec10: { w: 150, h: 230, draw: birdhouse },
  dec11: { w: 360, h: 200, draw: picnic },
  dec12: { w: 220, h: 220, draw: fountain },
  dec13: { w: 180, h: 280, draw: telescope },
  dec14: { w: 320, h: 250, draw: skylight },
  dec15: { w: 620, h: 130, draw: starGarland },
  dec16: { w: 260, h: 260, draw: desk },
  dec17: { w: 280, h: 200, draw: beanBag },
  dec18: { w: 440, h: 172, draw: (s) => rug(s, '#4a4aa8', '#27265c', '#1b1a45', 'star') },
};

// ---- rooms ----

export const ROOM_W = 750;
/**
 * Most shapes in roomArt follow the two constants, but several paths there write 750 or a fixed
 * height outright, so another room size needs those edited too.
 */
export const ROOM_H = 1600;

/**
 * Paints one background from back to front, so the order of the lines decides what covers what.
 * Values other than 1 and 2 end in the last branch, which the type limits to 3.
 */
export function roomArt(s: Svg, n: 1 | 2 | 3): string {
  const W = ROOM_W;
  const H = ROOM_H;
  let o = '';
  if (n === 1) {
    o += path(rrect(0, 0, W, 1010, 0), { fill: lin(s, '#fff1dc', '#f6dcbc') });
    // Thirteen soft stripes, each 14 wide and centred in its 60 px column.
    for (let x = 0; x < W; x += 60)
      o += path(`M${x + 30} 0V1010`, { stroke: '#f0d0aa', sw: 14, opacity: 0.45 });
    for (let y = 40; y < 1000; y += 120)
      for (let x = (y / 120) % 2 ? 30 : 90; x < W; x += 120)
        o += path(heart(x, y, 7), { fill: '#ffb48f', opacity: 0.3 });
    // The panelling starts at y 760 and is opaque, so it hides the lower part of the stripes and
    // hearts, which run on behind it.
    o += path(rrect(0, 760, W, 250, 0), { fill: lin(s, '#f3d2ac', '#e8bf92') });
    o += path('M0 760H750', { stroke: '#fff6e4', sw: 8 }) + path('M0 770H750', { stroke: '#d6ad80', sw: 3 });
    // The skirting board spans y 990 to 1020 and covers the lower edge of the wall at 1010, right
    // down to where the floor begins.
    o += path(rrect(0, 990, W, 30, 0), { fill: lin(s, '#fff3de', '#c99a66') });
    o += path(rrect(0, 1020, W, H - 1020, 0), { fill: lin(s, '#d9a066', '#a86a38') });
    for (let y = 1060; y < H; y += 70) {
      o += path(`M0 ${y}H${W}`, { stroke: '#8d5430', sw: 2.5, opacity: 0.45 });
      // Shifts the joints by half a plank from row to row: at y 1060 they start near x 186, at
      // 1130 near x 76, with 220 between joints in a row.
      for (let x = ((y / 70) % 2) * 110 + 60; x < W; x += 220)
        o += path(`M${x} ${y - 70}V${y}`, { stroke: '#8d5430', sw: 2, opacity: 0.35 });
    }
    // A white veil that fades out by y 320 and lightens whatever wall pattern was painted before
    // it; the picture comes later and keeps its full colour.
    o += path(rrect(0, 0, W, 320, 0), {
      fill: s.lin([
        [0, '#ffffff', 0.4],
        [1, '#ffffff', 0],
      ]),
    });
    o +=
      path('M480 60H640V190H480Z', { fill: '#fffdf6', stroke: '#c98d5c', sw: 8 }) +
      path(heart(560, 125, 30), { fill: '#ff8fa3' });
    o += path('M520 60L560 20L600 60', { stroke: '#c98d5c', sw: 3 });
  } else if (n === 2) {
    o += path(rrect(0, 0, W, H, 0), { fill: lin(s, '#9fdcff', '#e6f7ff') });
    o +=
      path(ellipse(140, 180, 90, 30), { fill: '#ffffff', opacity: 0.9 }) +
      path(ellipse(600, 260, 110, 34), { fill: '#ffffff', opacity: 0.85 });
    // The gradient's radius of 90 is larger than the disc's 60, so the disc ends two thirds of the
    // way through it, where the colour is still about 67% opaque. That leaves the sun a visible
    // rim.
    o += path(circle(640, 110, 60), {
      fill: s.radU(
        [
          [0, '#fff6c0'],
          [0.5, '#ffe58a'],
          [1, '#ffe58a', 0],
        ],
        640,
        110,
        90,
      ),
    });
    // leafy canopy
    for (let i = 0; i < 16; i++) {
      // Fixed strides with remainders spread sixteen leaf clusters over the width and between y 30
      // and 169, identically on each run; radii cycle through 70, 84, 98 and 112.
      const x = (i * 97) % W;
      const y = 30 + ((i * 53) % 140);
      o += path(circle(x, y, 70 + (i % 4) * 14), { fill: i % 2 ? '#5fbf5a' : '#7fd46a', opacity: 0.95 });
    }
    o += path('M0 0H750V120C600 180 150 170 0 110Z', { fill: '#3f9a3e', opacity: 0.85 });
    // The same two trunks are stroked twice, 40 wide in dark and 18 wide in light, for a rounded
    // look. Coming after the canopy, they stand in front of the leaves.
    o +=
      path('M100 0C120 300 80 500 60 800M680 0C660 260 700 520 720 800', { stroke: '#8d5430', sw: 40 }) +
      path('M100 0C120 300 80 500 60 800M680 0C660 260 700 520 720 800', { stroke: '#b9743d', sw: 18 });
    o += path('M60 600C200 560 300 640 420 580', { stroke: '#8d5430', sw: 18 });
    o += path(rrect(0, 940, W, H - 940, 0), { fill: lin(s, '#c98d5c', '#8d5430') });
    for (let x = 0; x < W; x += 62) o += path(`M${x} 940V${H}`, { stroke: '#6e3b1a', sw: 3, opacity: 0.5 });
    // The beam reaches from y 900 to 944 and overlaps the deck, which starts at 940, so the ends
    // of the board lines are hidden.
    o += path(rrect(0, 900, W, 44, 8), { fill: lin(s, '#e2b06a', '#a86a38') });
    // Nine posts, 90 px apart. The last one starts at x 740 and is cut by the edge of the picture,
    // as if the railing went on. The handrail comes after them to lie in front.
    for (let x = 20; x < W; x += 90)
      o += path(rrect(x, 820, 16, 100, 4), { fill: '#d99a5a', stroke: '#6e3b1a', sw: 2 });
    o += path('M0 830H750', { stroke: '#a86a38', sw: 12 });
  } else {
    o += path(rrect(0, 0, W, H, 0), { fill: lin(s, '#3c3b86', '#6b5aa8') });
    // Fills the area above the roof line, while the next shape fills the gable wall below it; both
    // use the same three points (0, 300), (375, 60) and (750, 300), which have to stay equal.
    o += path('M0 0H750V300L375 60L0 300Z', { fill: '#2a2a66' });
    o += path('M0 300L375 60L750 300V1000H0Z', { fill: lin(s, '#f3dcc0', '#e0c096') });
    // The beams run along the line shared by the two areas and cover the seam between them.
    o +=
      path('M0 300L375 60L750 300', { stroke: '#8d5430', sw: 34 }) +
      path('M0 300L375 60L750 300', { stroke: '#c98d5c', sw: 12 });
    // The posts begin at the slope: at x 120 the roof line is at 300 - 120 * 240 / 375 = 223.2,
    // rounded up to 224, and 630 is the mirrored place. A steeper roof needs a new value.
    for (const x of [120, 630]) o += path(`M${x} ${x < 375 ? 224 : 224}V1000`, { stroke: '#b9743d', sw: 22 });
    o += path('M375 60V140', { stroke: '#8d5430', sw: 16 });
    for (let y = 360; y < 1000; y += 90) o += path(`M0 ${y}H750`, { stroke: '#d6ad80', sw: 2, opacity: 0.5 });
    o += path(rrect(0, 1000, W, H - 1000, 0), { fill: lin(s, '#8d5a7a', '#5f3a5a') });
    for (let y = 1040; y < H; y += 64) o += path(`M0 ${y}H${W}`, { stroke: '#3a1d30', sw: 2, opacity: 0.4 });
    // Covers the seam at y 1000 where the wall meets the floor, 10 px to either side.
    o += path(rrect(0, 990, W, 20, 0), { fill: '#c98d5c' });
    // A warm light over the whole finished room, so it must stay last. In box units the centre is
    // (375, 880) and the radius 450 across by 960 down, so a faint tint of about 4% is left at the
    // side walls at that height.
    o += path(rrect(0, 0, W, H, 0), {
      fill: s.rad(
        [
          [0, '#ffe8b0', 0.25],
          [1, '#ffe8b0', 0],
        ],
        0.5,
        0.55,
        0.6,
      ),
    });
  }
  return o;
}
