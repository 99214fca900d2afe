/**
 * Standalone UI images: the picture info pop's files under "selectpop/" (count buttons, marks,
 * frame and the cut previews drawn from the real mask cuts), the tutorial spotlight, the shell's
 * notice strip, the home floor and the scene backgrounds under "subpackage/gamebg/".
 */

import { PIECE_COUNTS, type PieceCount } from '../../../../src/formats/maskLayout';
import { makeCut } from '../../mask/edges';
import { maskConfig, maskGeometry } from '../../mask/layout';
import { cutSeed } from '../../steps/masks';
import { type Art, rasterPng } from '../lib/art';
import { imageItem } from '../lib/pack';
import { circle, ellipse, g, heart, path, rrect, type Svg, scatter, sparkle, star } from '../lib/svg';
import * as I from '../motifs/icons';
import { panel, pill, plate } from '../motifs/shapes';
import { art, STYLE, say, twin } from '../motifs/type';
import { dropOf } from '../motifs/widgets';
import type { FileSet, OutFile, Pool } from './types';

/**
 * These counts drive only the buttons drawn in selectpopArts. The cut previews loop over
 * PIECE_COUNTS instead, so a count added to one list does not appear in the other by itself.
 */
export const CHOOSE_COUNTS = [6, 20, 30, 48] as const;

/**
 * The two language versions share one drawing and differ only in the unit under the number, so a
 * layout change here moves both twins together.
 */
function countButton(s: Svg, n: number, lang: 'cn' | 'en'): string {
  let o = plate(s, 0, 0, 160, 104, { ramp: 'cream', r: 30, lip: 8 });
  o += I.place(I.piece()(s), 40, 44, 50, -10);
  o += say(s, String(n), 100, 36, { size: 40, fill: '#8a4b2e' });
  o += say(s, lang === 'cn' ? '块' : 'PCS', 100, 70, { size: 20, fill: '#b06548' });
  return o;
}

/**
 * Repeats the mask geometry and derives the cut from cutSeed(seed, n), so the preview depends on
 * the same seed and count as the cut it pictures. The SVG is as large as the picture in that
 * geometry, which lets edge coordinates be used without scaling.
 */
function gridSvg(n: PieceCount, seed: number): { svg: string; w: number; h: number } {
  const geo = maskGeometry(maskConfig(n));
  const cut = makeCut(geo, cutSeed(seed, n));
  const w = geo.picWidth;
  const h = geo.picHeight;
  let d = '';
  // Both edge grids are flattened into one path string, so each stroke below covers the whole cut
  // at once. Empty slots in the grids are skipped.
  for (const edge of [...cut.horizontal.flat(), ...cut.vertical.flat()]) {
    if (!edge) continue;
    // An edge is a list of four-point Bézier segments. The pen moves to the first point of the
    // first segment, and each curve then continues from where the last one ended. A segment's own
    // start point is ignored, so segments must join end to end.
    d += `M${edge[0][0][0]} ${edge[0][0][1]}`;
    for (const [, c1, c2, p3] of edge) d += `C${c1[0]} ${c1[1]} ${c2[0]} ${c2[1]} ${p3[0]} ${p3[1]}`;
  }
  // With 48 pieces the white line is 2.5 wide over a dark one of 5.5; with 20 it is 3 over 6. The
  // dark stroke must come first, as it shows only as a 1.5 rim on each side of the white.
  const sw = n >= 48 ? 2.5 : 3;
  const body =
    path(d, { stroke: '#2a140a', sw: sw + 3, opacity: 0.35 }) +
    path(d, { stroke: '#ffffff', sw, opacity: 0.9 }) +
    path(rrect(1, 1, w - 2, h - 2, 0), { stroke: '#ffffff', sw: 2, opacity: 0.6 });
  return { svg: `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}">${body}</svg>`, w, h };
}

/**
 * Both the outputs list and make of miscSet call this, so a name changed here changes in both. The
 * cut previews are kept apart because they need the seed, which these drawings do not take.
 */
export function selectpopArts(): Art[] {
  const out: Art[] = [];
  for (const n of CHOOSE_COUNTS)
    out.push(
      ...twin(`selectpop/img_choose${n}.png`, 160, 104, `piece-count button "${n}"`, (s, l) =>
        countButton(s, n, l),
      ),
    );
  // The glow is 24 larger than the 160 x 104 button in both directions, which leaves a 12 px rim
  // on every side when the two are centred on each other.
  out.push(
    art(
      'selectpop/img_choose_d.png',
      184,
      128,
      'glow under the chosen count button',
      (s) =>
        path(rrect(6, 6, 172, 116, 38), {
          fill: s.rad([
            [0, '#fff6c0', 0.9],
            [1, '#ffd66b', 0.25],
          ]),
        }) +
        path(rrect(6, 6, 172, 116, 38), { stroke: '#ffd66b', sw: 6 }) +
        path(rrect(10, 10, 164, 108, 34), { stroke: '#ffffff', sw: 2.5 }),
    ),
    art('selectpop/img_choose_mark.png', 46, 46, 'tick on the chosen count button', (s) =>
      I.place(I.tick(s), 23, 23, 44),
    ),
    ...twin('selectpop/img_rotatable.png', 190, 52, 'mark: pieces turn at this count', (s, l) => {
      let o = pill(s, 2, 3, 186, 46, ['#b46ba0', '#86467a'], { stroke: '#ffffff', sw: 2.5 });
      o += g(I.place(I.rotateIcon(s), 30, 26, 34), `filter="${dropOf(s)}"`);
      o += say(s, l === 'cn' ? '碎片可旋转' : 'ROTATION', 114, 26, { ...STYLE.white(22), maxWidth: 122 });
      return o;
    }),
    art(
      'selectpop/img_thumbnail_frame.9.png',
      120,
      120,
      'frame card behind the picture of the info and unlock pops',
      (s) => panel(s, 0, 0, 120, 120, { r: 30, border: 10, shadow: 6 }),
      { grid: '30,30,30,30' },
    ),
  );
  return out;
}

// ---- backgrounds ----

function bokeh(s: Svg, w: number, h: number, color: string, n: number, seedOff: number): string {
  let o = '';
  // Point coordinates are fractions of the canvas, and k sets the size: k = 0.5 gives a radius of
  // 75. The gradient uses the same centre and radius in canvas units as its circle, so the colour
  // reaches zero exactly at the rim and no hard edge shows.
  for (const p of scatter(seedOff, n)) {
    const { x, y } = p;
    const r = 30 + p.k * 90;
    o += path(circle(x * w, y * h, r), {
      fill: s.radU(
        [
          [0, color, 0.22],
          [1, color, 0],
        ],
        x * w,
        y * h,
        r,
      ),
    });
  }
  return o;
}

/**
 * Returns a draw function with the kind bound in, the shape that png expects. The layers go from
 * back to front: base gradient, soft lights, the pattern of the kind, then the darkened edges. The
 * kind type keeps the tone lookup from missing.
 */
function gameBg(kind: 20 | 30 | 48): (s: Svg) => string {
  return (s) => {
    const w = 750;
    const h = 1600;
    const tone = {
      20: { top: '#e9a978', bottom: '#b86a3e', dot: '#fff3dc' },
      30: { top: '#2a9aa3', bottom: '#12616d', dot: '#d3f5ee' },
      48: { top: '#7a4a8e', bottom: '#3a2450', dot: '#fff3c8' },
    }[kind];
    let o = path(rrect(0, 0, w, h, 0), {
      fill: s.lin([
        [0, tone.top],
        [1, tone.bottom],
      ]),
    });
    // The kind doubles as the first scatter argument, so the lights do not depend on the seed
    // given to make.
    o += bokeh(s, w, h, tone.dot, 18, kind);
    // Rows are 150 apart, so y / 150 is a whole number and odd rows start 75 further right: y =
    // 150 starts at x = 75, y = 300 at 0. Running x past the width keeps the right edge covered
    // after the shift by -50.
    if (kind === 30) {
      // faint jigsaw lattice
      for (let y = 0; y < h; y += 150)
        for (let x = (y / 150) % 2 ? 75 : 0; x < w + 150; x += 150)
          o += path(I.PIECE_D, {
            fill: '#ffffff',
            opacity: 0.05,
            extra: `transform="translate(${x - 50} ${y - 50}) scale(1)"`,
          });
    } else if (kind === 20) {
      for (let y = 40; y < h; y += 110)
        for (let x = (y / 110) % 2 ? 60 : 5; x < w; x += 120)
          o += path(heart(x, y, 12), { fill: '#ffffff', opacity: 0.1 });
    } else {
      // Every fourth point becomes a sparkle and the rest are dots, with sizes cycling by index:
      // point 4 is a sparkle of size 12, point 5 a dot of radius 3.5.
      for (const [i, p] of scatter(48, 70).entries()) {
        const x = p.x * w;
        const y = p.y * h;
        o +=
          i % 4
            ? path(circle(x, y, 1.5 + (i % 3)), { fill: '#fff3c8', opacity: 0.6 })
            : path(sparkle(x, y, 8 + (i % 5)), { fill: '#fff3c8', opacity: 0.55 });
      }
      o += path(star(620, 150, 40, 0.48), { fill: '#ffd66b', opacity: 0.25 });
    }
    // Drawn last so that it also darkens the pattern. The gradient is given in fractions of the
    // canvas: the middle of a side lies at 0.5 / 0.75 = 0.67 of the radius, before the 0.7 stop,
    // and stays clear, while a corner at about 0.94 gets roughly 20% black.
    o += path(rrect(0, 0, w, h, 0), {
      fill: s.rad(
        [
          [0, '#000000', 0],
          [0.7, '#000000', 0],
          [1, '#000000', 0.25],
        ],
        0.5,
        0.5,
        0.75,
      ),
    });
    return o;
  };
}

function floor(s: Svg): string {
  const w = 750;
  const h = 360;
  let o = path(rrect(0, 0, w, h, 0), {
    fill: s.lin([
      [0, '#c98d5c'],
      [1, '#9b6237'],
    ]),
  });
  // Board joints are staggered by half a board. The row at y = 20 has its first joint at about x =
  // 81, the row at y = 64 at about 171, and y = 108 is back at 81, with 180 between joints in a
  // row.
  for (let y = 20; y < h; y += 44) {
    o += path(`M0 ${y}H${w}`, { stroke: '#7a4a28', sw: 2, opacity: 0.35 });
    for (let x = ((y / 44) % 2) * 90 + 40; x < w; x += 180)
      o += path(`M${x} ${y}V${y + 44}`, { stroke: '#7a4a28', sw: 2, opacity: 0.3 });
  }
  // The rug follows the boards so that it covers their seams. It spans y 90 to 310 before its
  // stroke, which keeps it clear of the 30 px shade band at the top.
  o += path(ellipse(375, 200, 300, 110), {
    fill: s.lin([
      [0, '#ffb48f'],
      [1, '#f47f61'],
    ]),
    stroke: '#fff3dc',
    sw: 6,
    opacity: 0.95,
  });
  o += path(ellipse(375, 200, 250, 86), {
    stroke: '#fff3dc',
    sw: 3,
    opacity: 0.7,
    extra: 'stroke-dasharray="10 10"',
  });
  o += path(rrect(0, 0, w, 30, 0), {
    fill: s.lin([
      [0, '#3a1d10', 0.35],
      [1, '#3a1d10', 0],
    ]),
  });
  return o;
}

/**
 * The radius of 724 is about 512 times the square root of 2, so the gradient just reaches the
 * corners. The hole is fully clear to about 51 px from the centre and fully black from about 87
 * px; the overlay's own transparency is not drawn in.
 */
function spotlight(s: Svg): string {
  return path(rrect(0, 0, 1024, 1024, 0), {
    fill: s.radU(
      [
        [0, '#000000', 0],
        [0.07, '#000000', 0],
        [0.12, '#000000', 1],
        [1, '#000000', 1],
      ],
      512,
      512,
      724,
    ),
  });
}

function notice(s: Svg): string {
  // The line break splits the notice into two rows, which at size 22 and leading 1.5 take about 66
  // of the strip's 80 px. There is one version only, with no English twin.
  const lines =
    '抵制不良游戏，拒绝盗版游戏。注意自我保护，谨防受骗上当。\n适度游戏益脑，沉迷游戏伤身。合理安排时间，享受健康生活。';
  return say(s, lines, 360, 40, { size: 22, fill: '#d9d0c8', weight: 'light', leading: 1.5, maxWidth: 700 });
}

/** A PNG file drawn from an SVG document, optionally palette-quantised to stay small. */
async function png(name: string, w: number, h: number, draw: (s: Svg) => string): Promise<OutFile> {
  // The note may stay empty because this Art is used only for its SVG; the catalogue text for
  // these files is in MISC_NOTES.
  const a = art(name, w, h, '', draw);
  return { path: name, data: await rasterPng(a.svg()) };
}

/** What the sheet shows a file on: the cut previews (white lines) on slate, the notice on black. */
const backdropOf = (path: string) =>
  path.startsWith('selectpop/img_ui_grid') ? '#6a8fa0' : path === 'res/right.png' ? '#000000' : undefined;

/**
 * These paths are written out again in make and MISC_NOTES, and nothing in the types ties the
 * three together, so a new or renamed file has to be changed in all of them.
 */
export const MISC_FILES = [
  'res/guideMask.png',
  'res/right.png',
  'subpackage/topic/img_floor.png',
  ...[20, 30, 48].map((n) => `subpackage/gamebg/bg_${n}.png`),
];

export const miscSet: FileSet = {
  name: 'misc',
  sources: [
    'tools/assets/ui/sets/misc.ts',
    'tools/assets/mask',
    'tools/assets/steps/masks.ts',
    'src/formats/maskLayout.ts',
  ],
  // Has to name the same files that make returns, since the sheet reads every path listed here
  // back from the package.
  outputs: () => [
    ...selectpopArts().map((a) => a.name),
    ...PIECE_COUNTS.map((n) => `selectpop/img_ui_grid${n}.png`),
    ...MISC_FILES,
  ],
  // The seed reaches only the cut previews; all other images here come out the same for any seed.
  async make(seed: number, pool: Pool) {
    const arts = selectpopArts();
    const files = await pool(
      arts,
      async (a) => ({ path: a.name, data: await rasterPng(a.svg()) }) as OutFile,
    );
    const grids = await pool(
      [...PIECE_COUNTS],
      async (n) =>
        ({ path: `selectpop/img_ui_grid${n}.png`, data: await rasterPng(gridSvg(n, seed).svg) }) as OutFile,
    );
    // These six start together without going through the pool. If one fails, make rejects as a
    // whole and returns no partial list.
    const misc = await Promise.all([
      png('res/guideMask.png', 1024, 1024, spotlight),
      png('res/right.png', 720, 80, notice),
      png('subpackage/topic/img_floor.png', 750, 360, floor),
      png('subpackage/gamebg/bg_20.png', 750, 1600, gameBg(20)),
      png('subpackage/gamebg/bg_30.png', 750, 1600, gameBg(30)),
      png('subpackage/gamebg/bg_48.png', 750, 1600, gameBg(48)),
    ]);
    return [...files, ...grids, ...misc];
  },
  // Naming miscSet inside its own initialiser works because the function runs only when called,
  // after the constant has been assigned.
  sheet: (read, pool) =>
    pool(miscSet.outputs(), async (path) => imageItem(path, await read(path), backdropOf(path))),
};

/** Size and note of each standalone file here, for the catalogue. */
export const MISC_NOTES: Record<string, [size: string, note: string]> = {
  'res/guideMask.png': [
    '1024 x 1024',
    'spotlight of the tutorial: black with a feathered clear hole at the centre (pivot 512, 512; shown at scale 3, alpha 0.6)',
  ],
  'res/right.png': [
    '720 x 80',
    'native-shell notice strip (healthy-play advice, light grey for the black start-up overlay)',
  ],
  'subpackage/topic/img_floor.png': ['750 x 360', 'home-screen floor: wooden boards with a round peach rug'],
  'subpackage/gamebg/bg_20.png': [
    '750 x 1600',
    'background of the finished-pictures scene (caramel with hearts)',
  ],
  'subpackage/gamebg/bg_30.png': [
    '750 x 1600',
    'background of the play scene (teal with a faint jigsaw lattice)',
  ],
  'subpackage/gamebg/bg_48.png': ['750 x 1600', 'background of the ranking scene (plum night with stars)'],
};
// Runs once on import and completes MISC_NOTES. Sizes come from the same geometry as gridSvg, so
// the catalogue follows a change of the mask layout. The local g hides the imported drawing helper
// inside this loop.
for (const n of PIECE_COUNTS) {
  const g = maskGeometry(maskConfig(n));
  MISC_NOTES[`selectpop/img_ui_grid${n}.png`] = [
    `${g.picWidth} x ${g.picHeight}`,
    `cut preview for ${n} pieces: the real cut's edges in white (transparent elsewhere)`,
  ];
}
