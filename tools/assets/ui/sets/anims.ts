/**
 * Small UI skeleton animations: the free-reward chest, the tutorial hand, the loading overlays
 * ("earphone", "loading"), the play tutorial ("drag", "rotate"), the unlock stars, and the pet-house
 * effects (hearts, smoke, the running pet of the outing bubble).
 */

import type { ViewBox } from '../lib/pose';
import { blink, drift, keys, lifeAlpha, osc, type Part, type Pool, SkeletonBuilder } from '../lib/skeleton';
import { circle, ellipse, g, heart, path, poly, rrect, type Svg, sparkle, star } from '../lib/svg';
import * as I from '../motifs/icons';
import { rays } from '../motifs/shapes';

/**
 * Draws small vector parts and assembles them into keyframed skeletons, one builder function per
 * animation. Each function follows the same path: it registers named regions (the pictures), hangs
 * them on bones through slots, then adds timed animations that refer to those bones and slots by
 * name. Times run from 0 to a duration D, and y grows downwards, so a negative y lifts a part.
 * Bone position keys are offsets from the place where the bone was set up, while slot alpha keys
 * replace the setup alpha. The table at the end pairs each function with its package path and
 * preview box.
 */
export interface SkelDef {
  /** Package path without extension. */
  path: string;
  note: string;
  /** Contact-sheet frame around the origin. */
  box: ViewBox;
  /**
   * A function rather than a finished builder, so loading the module draws nothing and each call
   * starts from a fresh SkeletonBuilder with no state left from an earlier one.
   */
  make: () => SkeletonBuilder;
}

/**
 * Wraps an icon in a square region. The icon is placed at the middle at 98% of the box, which
 * leaves a thin margin: a size of 34 draws at 33.32. The rotation is baked into the picture, so a
 * bone's rotation keys come on top of it. px and py are the pivot inside the region and may be
 * left undefined.
 */
const glyphPart = (glyph: I.Glyph, size: number, rot = 0, px?: number, py?: number): Part => ({
  w: size,
  h: size,
  draw: (s) => I.place(glyph(s), size / 2, size / 2, size * 0.98, rot),
  px,
  py,
});

/**
 * The box is 4 units larger than the sparkle's diameter, which leaves 2 units free on each side so
 * the tips are not cut. With r = 11 the box is 26 wide and the centre sits at 13, written as r +
 * 2.
 */
const sparklePart = (r: number, color = '#ffffff'): Part => ({
  w: r * 2 + 4,
  h: r * 2 + 4,
  draw: (_s) =>
    path(sparkle(r + 2, r + 2, r), { fill: color }) +
    path(circle(r + 2, r + 2, r * 0.22), { fill: '#ffffff' }),
});

/**
 * The circle touches the box edges, so the last gradient stop must stay at alpha 0 or the glow
 * would show a hard rim. The alpha a sets the white centre, and the tint at 35% of the radius gets
 * 0.7 of it: the default 0.9 gives 0.63 there.
 */
const glowPart = (r: number, color: string, a = 0.9): Part => ({
  w: r * 2,
  h: r * 2,
  draw: (s) =>
    path(circle(r, r, r), {
      fill: s.rad([
        [0, '#ffffff', a],
        [0.35, color, a * 0.7],
        [1, color, 0],
      ]),
    }),
});

// ---- free-reward chest ----

function chestLid(s: Svg): string {
  let o = path('M6 44C6 20 26 6 60 6C94 6 114 20 114 44Z', {
    fill: s.lin([
      [0, '#e9a66a'],
      [1, '#b36a35'],
    ]),
    stroke: '#6e3b1a',
    sw: 4,
  });
  o += path(rrect(4, 38, 112, 12, 4), {
    fill: s.lin([
      [0, '#ffe58a'],
      [1, '#e9a83a'],
    ]),
    stroke: '#6e3b1a',
    sw: 3,
  });
  // The straps use x 26 and 94, as they do in chestBody. Both pictures land on the chest with the
  // same x shift of -60, so the straps line up at -34 and 34 while the lid is closed. Move them in
  // both functions together.
  o += path('M26 44V14M94 44V14', { stroke: '#ffd66b', sw: 8 });
  o += path('M20 30C24 20 36 14 52 13', { stroke: '#ffffff', sw: 4, opacity: 0.5 });
  return o;
}

function chestBody(s: Svg): string {
  let o = path(rrect(8, 2, 104, 60, 10), {
    fill: s.lin([
      [0, '#d99457'],
      [1, '#9a5a2c'],
    ]),
    stroke: '#6e3b1a',
    sw: 4,
  });
  o += path('M26 2V62M94 2V62', { stroke: '#ffd66b', sw: 8 });
  o += path(rrect(48, 6, 24, 28, 6), {
    fill: s.lin([
      [0, '#fff3a0'],
      [1, '#f2a72f'],
    ]),
    stroke: '#6e3b1a',
    sw: 3,
  });
  o += path(circle(60, 18, 4), { fill: '#6e3b1a' }) + path(rrect(58, 18, 4, 10, 2), { fill: '#6e3b1a' });
  o += path(rrect(12, 6, 96, 8, 4), { fill: '#ffffff', opacity: 0.2 });
  return o;
}

/**
 * Both animations share one set of bones. Chest, body, coin and lid hang under the "chest" bone,
 * so a hop or squash keyed there moves them as a unit, while the ground shadow and the glow stay
 * outside it and do not hop.
 */
function freeChest(): SkeletonBuilder {
  const b = new SkeletonBuilder('freechest', 160, 150);
  b.region('glow', { w: 180, h: 180, draw: (s) => rays(s, 90, 90, 88, 12, '#ffe27a', 0.8) });
  b.region('shine', glowPart(60, '#ffd45a'));
  b.region('shadow', {
    w: 120,
    h: 24,
    draw: (s) =>
      path(ellipse(60, 12, 58, 10), {
        fill: s.rad([
          [0, '#3a1d10', 0.4],
          [1, '#3a1d10', 0],
        ]),
      }),
  });
  // The pivot is on the base line of the box (its rectangle ends at y 62), so the squash on the
  // chest bone presses the body towards the ground instead of towards its middle.
  b.region('body', { w: 120, h: 66, draw: chestBody, px: 60, py: 62 });
  // The pivot sits near the lid's lower right corner, so the lid swings as on a hinge. The bone
  // goes to (52, -60), the body's top right corner: 112 - 60 = 52 and 2 - 62 = -60 from the body's
  // own pivot. Changing either pivot means recomputing that position.
  b.region('lid', { w: 120, h: 52, draw: chestLid, px: 112, py: 46 });
  b.region('coin', glyphPart(I.coin, 34));
  b.region('spark', sparklePart(11));
  b.bone('glow', { y: -20 }).slot('glow', 'glow', 'glow', { blend: 'add', alpha: 0.9 });
  b.bone('shadow', { y: 30 }).slot('shadow', 'shadow', 'shadow');
  b.bone('chest', { y: 30 });
  // The coin slot is added before the body slot so that the coin stacks behind the body. It rests
  // at y -50 + 10 = -40, behind the box front, and jumps to -84, above the body's top edge at -60.
  // The slot names the bone "coin1", which is created on the next line.
  b.bone('body', { parent: 'chest' }).slot('coin1', 'coin1', 'coin').slot('body', 'body', 'body');
  b.bone('coin1', { parent: 'chest', x: -10, y: -50 });
  b.bone('lid', { parent: 'chest', x: 52, y: -60 }).slot('lid', 'lid', 'lid');
  // Starts at alpha 0, as the sparkles do, because "idle" has no tracks for these slots and relies
  // on the setup value to keep them hidden.
  b.bone('shine', { y: -34 }).slot('shine', 'shine', 'shine', { blend: 'add', alpha: 0 });
  const sp: [number, number][] = [
    [-52, -60],
    [48, -76],
    [58, -20],
    [-40, -8],
  ];
  sp.forEach(([x, y], i) => {
    b.bone(`sp${i}`, { x, y }).slot(`sp${i}`, `sp${i}`, 'spark', { alpha: 0 });
  });
  const D = 1600;
  const sparkTracks: Record<string, { alpha: ReturnType<typeof lifeAlpha> }> = {};
  const sparkBones: Record<
    string,
    { scaleX: ReturnType<typeof keys>; scaleY: ReturnType<typeof keys>; rotation: ReturnType<typeof keys> }
  > = {};
  sp.forEach((_, i) => {
    const t0 = (i * D) / 4;
    // The four sparkles start 400 apart and live for 700, cut off at the end of the loop. They run
    // 0-700, 400-1100, 800-1500 and 1200-1600, the last one shortened from 1900.
    const t1 = Math.min(D, t0 + 700);
    sparkTracks[`sp${i}`] = { alpha: lifeAlpha(D, t0, t1, 1, 250) };
    // The filter drops a key whose time is not later than the one before it, so times strictly
    // increase. The first sparkle has t0 = 0, which would repeat time 0, and the last has t1 = D,
    // which would repeat 1600; its remaining times are 0, 1200, 1400 and 1600.
    const sc = keys(
      [
        [0, 0.4],
        [t0, 0.4],
        [(t0 + t1) / 2, 1.1],
        [t1, 0.4],
        [D, 0.4],
      ].filter((k, j, arr) => j === 0 || k[0] > arr[j - 1][0]) as [number, number][],
    );
    sparkBones[`sp${i}`] = {
      scaleX: sc,
      scaleY: sc,
      rotation: keys([
        [0, 0],
        [D, 0],
      ]),
    };
  });
  // The tracks are timed against each other: the chest crouches at 200, peaks at 450 and lands at
  // 700, the lid starts to move at 380, and the coin and the shine both peak at 560. The chest,
  // lid, coin, shadow and shine tracks end on the value they began with, so the loop closes
  // without a jump. Shift one event and the others have to follow.
  b.anim('active', D, {
    bones: {
      glow: { rotation: drift(D, 0, 30), scaleX: osc(D, 0.06, 2, 0, 1), scaleY: osc(D, 0.06, 2, 0, 1) },
      chest: {
        y: keys([
          [0, 0],
          [200, 4],
          [450, -14],
          [700, 0],
          [800, 2],
          [900, 0],
          [D, 0],
        ]),
        scaleY: keys([
          [0, 1],
          [200, 0.9],
          [450, 1.06],
          [700, 1],
          [800, 0.97],
          [900, 1],
          [D, 1],
        ]),
        scaleX: keys([
          [0, 1],
          [200, 1.08],
          [450, 0.96],
          [700, 1],
          [D, 1],
        ]),
      },
      lid: {
        rotation: keys([
          [0, 0],
          [380, 0],
          [520, -16],
          [640, 4],
          [760, 0],
          [D, 0],
        ]),
      },
      coin1: {
        y: keys([
          [0, 10],
          [420, 10],
          [560, -34],
          [760, 8],
          [D, 10],
        ]),
      },
      shadow: {
        scaleX: keys([
          [0, 1],
          [450, 0.8],
          [700, 1],
          [D, 1],
        ]),
      },
      ...sparkBones,
    },
    slots: {
      ...sparkTracks,
      shine: {
        alpha: keys([
          [0, 0],
          [420, 0],
          [560, 0.9],
          [900, 0],
          [D, 0],
        ]),
      },
    },
  });
  // The final false makes this play once instead of looping. The glow is held at a steady 0.35
  // alpha and 0.6 scale through pairs of equal keys, so the resting chest looks calmer than in
  // "active".
  b.anim(
    'idle',
    1200,
    {
      bones: {
        chest: {
          scaleY: keys([
            [0, 1],
            [600, 1.02],
            [1200, 1],
          ]),
        },
        glow: {
          scaleX: keys([
            [0, 0.6],
            [1200, 0.6],
          ]),
          scaleY: keys([
            [0, 0.6],
            [1200, 0.6],
          ]),
        },
      },
      slots: {
        glow: {
          alpha: keys([
            [0, 0.35],
            [1200, 0.35],
          ]),
        },
      },
    },
    false,
  );
  return b;
}

// ---- tutorial hand ----

function tutorialHand(): SkeletonBuilder {
  const b = new SkeletonBuilder('tutorial_hand', 200, 200);
  // Fingertip at the origin; the hand lies below and to the right.
  b.region('hand', { w: 120, h: 120, draw: (s) => I.place(I.hand(s), 60, 60, 118), px: 45.5, py: 8 });
  b.region('ring', {
    w: 90,
    h: 90,
    draw: (_s) =>
      path(circle(45, 45, 40), { stroke: '#ffffff', sw: 6 }) +
      path(circle(45, 45, 40), { stroke: '#ffd66b', sw: 2 }),
  });
  b.region('dot', glowPart(24, '#fff6c0'));
  b.bone('ring').slot('ring', 'ring', 'ring', { alpha: 0 });
  b.bone('dot').slot('dot', 'dot', 'dot', { alpha: 0, blend: 'add' });
  b.bone('hand', { rotation: -18 }).slot('hand', 'hand', 'hand');
  const D = 1200;
  // The fingertip reaches the origin at 420, and the ripple and dot start just before it at 380.
  // The ring has faded to alpha 0 by 900 and shrinks back to 0.3 within 1 unit, at 901, so the
  // reset is not seen. Keep the alpha's zero no later than that reset.
  b.anim('tap', D, {
    bones: {
      hand: {
        x: keys([
          [0, 14],
          [300, 2],
          [420, 0],
          [600, 14],
          [D, 14],
        ]),
        y: keys([
          [0, 22],
          [300, 3],
          [420, 0],
          [600, 22],
          [D, 22],
        ]),
        scaleX: keys([
          [0, 1],
          [300, 0.94],
          [420, 0.94],
          [600, 1],
          [D, 1],
        ]),
        scaleY: keys([
          [0, 1],
          [300, 0.94],
          [420, 0.94],
          [600, 1],
          [D, 1],
        ]),
      },
      ring: {
        scaleX: keys([
          [0, 0.3],
          [380, 0.3],
          [900, 1.5],
          [901, 0.3],
          [D, 0.3],
        ]),
        scaleY: keys([
          [0, 0.3],
          [380, 0.3],
          [900, 1.5],
          [901, 0.3],
          [D, 0.3],
        ]),
      },
      dot: {
        scaleX: keys([
          [0, 0.6],
          [380, 1],
          [700, 0.6],
          [D, 0.6],
        ]),
        scaleY: keys([
          [0, 0.6],
          [380, 1],
          [700, 0.6],
          [D, 0.6],
        ]),
      },
    },
    slots: {
      ring: {
        alpha: keys([
          [0, 0],
          [380, 0.95],
          [900, 0],
          [D, 0],
        ]),
      },
      dot: {
        alpha: keys([
          [0, 0],
          [380, 0.9],
          [700, 0],
          [D, 0],
        ]),
      },
    },
  });
  return b;
}

// ---- loading overlays ----

function earphone(): SkeletonBuilder {
  const b = new SkeletonBuilder('earphone', 300, 260);
  b.region('phones', {
    w: 220,
    h: 190,
    draw: (s) => {
      // The same arc is stroked twice: 22 wide in dark, then 14 wide with the gradient on top.
      // That leaves a rim of 4 units on either side, so both path strings must stay identical.
      let o = path('M30 120V96C30 46 66 14 110 14C154 14 190 46 190 96V120', { stroke: '#5f2d57', sw: 22 });
      o += path('M30 120V96C30 46 66 14 110 14C154 14 190 46 190 96V120', {
        stroke: s.lin([
          [0, '#d58ac0'],
          [1, '#9a4f88'],
        ]),
        sw: 14,
      });
      o += path('M52 40C70 24 92 20 110 20', { stroke: '#ffffff', sw: 5, opacity: 0.55 });
      // The two ear cups are 56 wide at x 8 and 156, which leaves 8 units free at each side of the
      // 220 wide region.
      for (const x of [8, 156]) {
        o += path(rrect(x, 96, 56, 86, 24), { fill: '#5f2d57' });
        o += path(rrect(x + 3, 98, 50, 80, 22), {
          fill: s.lin([
            [0, '#ffd08a'],
            [1, '#f5a93a'],
          ]),
        });
        o += path(rrect(x + 10, 106, 14, 40, 7), { fill: '#ffffff', opacity: 0.5 });
        o += path(heart(x + 28, 146, 12), { fill: '#ff8fa3' });
      }
      return o;
    },
  });
  b.region('note1', { w: 46, h: 56, draw: (s) => I.place(I.note(true)(s), 23, 28, 46) + path('M0 0', {}) });
  b.region('note2', { w: 40, h: 48, draw: (s) => g(I.place(I.note(true)(s), 20, 24, 40), 'opacity="1"') });
  b.region('glow', glowPart(120, '#ffd98a', 0.5));
  b.bone('glow').slot('glow', 'glow', 'glow', { blend: 'add', alpha: 0.6 });
  b.bone('phones', { y: 10 }).slot('phones', 'phones', 'phones');
  // Region, x, y and start time of each rising note. Two notes share a region but have their own
  // bone and slot, named by index, because they move and fade at different times.
  const notes: [string, number, number, number][] = [
    ['note1', -90, -40, 0],
    ['note2', 80, -30, 800],
    ['note1', 100, -70, 1600],
    ['note2', -70, -80, 2000],
  ];
  notes.forEach(([r, x, y], i) => {
    b.bone(`n${i}`, { x, y }).slot(`n${i}`, `n${i}`, r, { alpha: 0 });
  });
  const D = 2400;
  const bones: Record<string, object> = {
    phones: { y: osc(D, 5, 2), rotation: osc(D, 3, 1, 0.25) },
    glow: { scaleX: osc(D, 0.08, 2, 0, 1), scaleY: osc(D, 0.08, 2, 0, 1) },
  };
  const slots: Record<string, object> = {};
  notes.forEach(([, , , t0], i) => {
    // A note lives for 1300 but ends at the latest 1 unit before the loop does, and a start of 0
    // becomes 1, so no life touches either end of the loop. The notes run 1-1300, 800-2100,
    // 1600-2399 and 2000-2399; the later two are cut short. The same range drives both the rise
    // and the fade, which keeps them in step.
    const t1 = Math.min(D - 1, t0 + 1300);
    const start = t0 === 0 ? 1 : t0;
    bones[`n${i}`] = { y: drift(D, 0, -70, start, t1), rotation: osc(D, 12, 2, i * 0.3) };
    slots[`n${i}`] = { alpha: lifeAlpha(D, start, t1, 1, 300) };
  });
  b.anim('play', D, { bones, slots });
  return b;
}

function loadingPieces(): SkeletonBuilder {
  const b = new SkeletonBuilder('loading', 320, 160);
  const tones: [string, string, string][] = [
    ['#ffe27a', '#f3a424', '#b86a17'],
    ['#ffc3a6', '#f47f61', '#c65a45'],
    ['#9fe3d6', '#25a596', '#16766d'],
    ['#e3c2f0', '#a46bc4', '#6b3a88'],
  ];
  // Each piece is drawn a further quarter turn round (0, 90, 180, 270 degrees), so the four
  // outlines differ although they come from the same icon.
  tones.forEach((t, i) => {
    b.region(`p${i}`, glyphPart(I.piece(t[0], t[1], t[2]), 62, i * 90));
  });
  b.region('shadow', {
    w: 60,
    h: 14,
    draw: (_s) => path(ellipse(30, 7, 28, 6), { fill: '#000000', opacity: 0.35 }),
  });
  const D = 1600;
  const bones: Record<string, object> = {};
  tones.forEach((_, i) => {
    // Spacing of 70 from -105 puts the four pieces at -105, -35, 35 and 105, centred on the
    // origin. With another number of tones the starting x has to change to keep the row centred.
    const x = -105 + i * 70;
    // The shadow has a bone of its own, not parented to the piece, so it stays on the ground and
    // merely narrows while the piece is up. Its slot is added first so the piece stacks over it.
    b.bone(`s${i}`, { x, y: 34 }).slot(`s${i}`, `s${i}`, 'shadow');
    b.bone(`p${i}`, { x, y: 0 }).slot(`p${i}`, `p${i}`, `p${i}`);
    const t0 = i * 200;
    // Hops start 200 apart, so a piece leaves the ground as its neighbour to the left reaches the
    // top. The t0 + 1 key holds the piece still until its turn and avoids a second key at time 0
    // for the first piece. The last hop settles at 600 + 520 = 1120; t0 + 520 must stay below D or
    // the key times would run out of order.
    const up = keys([
      [0, 0],
      [t0 + 1, 0],
      [t0 + 200, -36],
      [t0 + 400, 0],
      [t0 + 460, 3],
      [t0 + 520, 0],
      [D, 0],
    ]);
    bones[`p${i}`] = {
      y: up,
      rotation: keys([
        [0, 0],
        [t0 + 1, 0],
        [t0 + 200, 12],
        [t0 + 400, 0],
        [D, 0],
      ]),
    };
    bones[`s${i}`] = {
      scaleX: keys([
        [0, 1],
        [t0 + 1, 1],
        [t0 + 200, 0.6],
        [t0 + 400, 1],
        [D, 1],
      ]),
    };
  });
  b.anim('play', D, { bones });
  return b;
}

// ---- play tutorial ----

function guideTutorial(): SkeletonBuilder {
  const b = new SkeletonBuilder('tutorial', 420, 380);
  const cell = 84;
  b.region('board', {
    w: 3 * cell + 24,
    h: 2 * cell + 24,
    draw: (s) => {
      let o = path(rrect(0, 0, 3 * cell + 24, 2 * cell + 24, 20), {
        fill: s.lin([
          [0, '#f6c978'],
          [1, '#d99a44'],
        ]),
      });
      o += path(rrect(8, 8, 3 * cell + 8, 2 * cell + 8, 14), { fill: '#fffaf0' });
      const cols = ['#ffd08a', '#9fe3d6', '#ffb48f', '#c9a8e8', '#8fd3ff'];
      // Counts filled cells only, so the gap does not use up a colour. Six cells less the gap take
      // the five colours once each.
      let k = 0;
      for (let r = 0; r < 2; r++)
        for (let c = 0; c < 3; c++) {
          // Cells start 12 units in from the region's edge. The gap's centre is therefore 12 + 84
          // + 42 = 138 on both axes, which is the middle of the 276 width and 42 below the middle
          // of the 192 height; with the board at y -110 that gives (0, -68). A change to the cell
          // size or margin has to be carried into gapY.
          const x = 12 + c * cell;
          const y = 12 + r * cell;
          if (r === 1 && c === 1)
            o += path(rrect(x + 4, y + 4, cell - 8, cell - 8, 10), {
              stroke: '#d9a86a',
              sw: 3,
              extra: 'stroke-dasharray="7 6"',
            });
          else
            o += path(rrect(x + 2, y + 2, cell - 4, cell - 4, 10), {
              fill: s.lin([
                [0, '#ffffff'],
                [1, cols[k++ % cols.length]],
              ]),
              stroke: '#e0b987',
              sw: 2,
            });
        }
      return o;
    },
  });
  b.region('piece', glyphPart(I.piece('#c3f0ff', '#5ab8e8', '#2766ad'), 96));
  b.region('hand', { w: 110, h: 110, draw: (s) => I.place(I.hand(s), 55, 55, 108), px: 41.8, py: 7.5 });
  b.region('ring', { w: 70, h: 70, draw: (_s) => path(circle(35, 35, 30), { stroke: '#ffffff', sw: 5 }) });
  b.region('arrow', {
    w: 120,
    h: 120,
    draw: (_s) =>
      path('M96 54A38 38 0 1 0 86 88', { stroke: '#ffd66b', sw: 8 }) +
      path(
        poly([
          [110, 38],
          [106, 72],
          [80, 54],
        ]),
        { fill: '#ffd66b' },
      ),
  });
  b.region('spark', sparklePart(14));
  // The board's gap (row 1, column 1) is centred at (0, -68); the tray slot at (0, 60). The hand
  // hangs below the piece, so the tray sits high enough that the hand stays above the text line
  // the overlay writes 250 below the origin.
  const gapY = -68;
  const trayY = 60;
  b.bone('board', { y: -110 }).slot('board', 'board', 'board');
  b.bone('arrow', { y: trayY }).slot('arrow', 'arrow', 'arrow', { alpha: 0 });
  // Piece, ring and hand all hang on this bone, so one y track moves them together. "rotate" has
  // no track for it, which leaves the group in the tray.
  b.bone('carry', { y: trayY });
  b.bone('piece', { parent: 'carry' }).slot('piece', 'piece', 'piece');
  b.bone('ring', { parent: 'carry' }).slot('ring', 'ring', 'ring', { alpha: 0 });
  b.bone('spark', { y: gapY }).slot('spark', 'spark', 'spark', { alpha: 0 });
  b.bone('hand', { parent: 'carry', x: 6, y: 6, rotation: -14 }).slot('hand', 'hand', 'hand');
  const D = 2600;
  // Offset from the tray to the gap, -68 - 60 = -128. Position keys are relative to the bone's
  // setup y of 60, so keying this value puts the piece exactly in the gap.
  const lift = gapY - trayY;
  // The piece is 0.8 in the tray, 0.9 while carried and 0.86 once it is in place, where its 96
  // unit region measures 82.56 and fits the 84 unit cell. The drop back to 0.8 at 2001 coincides
  // with the carry bone's jump to the tray.
  const sc = keys([
    [0, 0.8],
    [300, 0.8],
    [600, 0.9],
    [1300, 0.9],
    [1400, 0.86],
    [2000, 0.86],
    [2001, 0.8],
    [D, 0.8],
  ]);
  // The hand fades out by 1700 and stays hidden until 2300, which covers the instant return of its
  // parent bone between 2000 and 2001. The viewer sees the piece back in the tray before the hand
  // reappears.
  b.anim('drag', D, {
    bones: {
      carry: {
        y: keys([
          [0, 0],
          [300, 0],
          [1300, lift],
          [2000, lift],
          [2001, 0],
          [D, 0],
        ]),
      },
      piece: { scaleX: sc, scaleY: sc },
      hand: {
        x: keys([
          [0, 20],
          [250, 6],
          [1400, 6],
          [1700, 40],
          [D, 20],
        ]),
        y: keys([
          [0, 26],
          [250, 6],
          [1400, 6],
          [1700, 60],
          [D, 26],
        ]),
      },
      spark: {
        scaleX: keys([
          [0, 0.3],
          [1350, 0.3],
          [1700, 1.4],
          [D, 0.3],
        ]),
        scaleY: keys([
          [0, 0.3],
          [1350, 0.3],
          [1700, 1.4],
          [D, 0.3],
        ]),
      },
    },
    slots: {
      spark: {
        alpha: keys([
          [0, 0],
          [1350, 0],
          [1450, 1],
          [1800, 0],
          [D, 0],
        ]),
      },
      hand: {
        alpha: keys([
          [0, 1],
          [1400, 1],
          [1700, 0],
          [2300, 0],
          [2500, 1],
          [D, 1],
        ]),
      },
    },
  });
  // rotate: the piece sits in the tray and turns a quarter at each tap
  const taps = [400, 1000, 1600, 2200];
  // Written as raw key objects because one key in the track needs a different easing from the
  // rest. For each tap a key holds the old angle and another, 250 later, reaches the next: the
  // second tap gives 90 at 1000 and 180 at 1250.
  const rot: { t: number; v: number; ease: 'smooth' | 'step' }[] = [{ t: 0, v: 0, ease: 'smooth' }];
  taps.forEach((t, i) => {
    rot.push({ t, v: i * 90, ease: 'smooth' }, { t: t + 250, v: (i + 1) * 90, ease: 'smooth' });
  });
  // 360 and 0 look the same, so the step key holds the full turn until the end and then switches
  // to 0. Smooth easing here would spin the piece backwards through the whole turn.
  rot.push({ t: D - 1, v: 360, ease: 'step' }, { t: D, v: 0, ease: 'smooth' });
  const press: [number, number][] = [[0, 1]];
  taps.forEach((t) => {
    press.push([t - 120, 1], [t, 0.88], [t + 120, 1]);
  });
  press.push([D, 1]);
  // The ring flashes to 0.9 at the tap and fades over 350. A tap has to satisfy t + 350 < D to
  // keep the times in order; the last one ends at 2550 of 2600.
  const ring: [number, number][] = [[0, 0]];
  taps.forEach((t) => {
    ring.push([t - 1, 0], [t, 0.9], [t + 350, 0]);
  });
  ring.push([D, 0]);
  // Derives size from alpha so the ripple grows as it fades: 0.9 gives 1.6 - 0.72 = 0.88 at the
  // tap, and 0 gives 1.6 at the end. The ring is invisible when it snaps back to the small size.
  const ringScale = keys(ring.map(([t, a]) => [t, 1.6 - a * 0.8] as [number, number]));
  b.anim('rotate', D, {
    bones: {
      piece: { rotation: rot },
      arrow: { rotation: drift(D, 0, 40) },
      hand: { scaleX: keys(press), scaleY: keys(press) },
      ring: { scaleX: ringScale, scaleY: ringScale },
    },
    slots: {
      ring: { alpha: keys(ring) },
      arrow: {
        alpha: keys([
          [0, 0.8],
          [D, 0.8],
        ]),
      },
    },
  });
  return b;
}

// ---- unlock stars ----

function unlockStars(): SkeletonBuilder {
  const b = new SkeletonBuilder('unlock_stars', 560, 560);
  b.region('star', {
    w: 56,
    h: 56,
    draw: (s) =>
      path(star(28, 29, 26, 0.48), {
        fill: s.lin([
          [0, '#fff8c0'],
          [1, '#ffc53d'],
        ]),
        stroke: '#ffffff',
        sw: 3,
      }),
  });
  b.region('spark', sparklePart(18));
  b.region('dot', glowPart(14, '#fff6c0'));
  b.bone('spin');
  const D = 3000;
  const bones: Record<string, object> = { spin: { rotation: drift(D, 0, 24) } };
  const slots: Record<string, object> = {};
  const n = 10;
  for (let i = 0; i < n; i++) {
    const a = (i / n) * Math.PI * 2;
    // The remainder of i by 3 picks both distance and picture: stars at 170, sparkles at 210, dots
    // at 250. For i = 1 the angle is 36 degrees and the radius 210, which rounds to (170, 123).
    const r = 170 + (i % 3) * 40;
    const name = `t${i}`;
    b.bone(name, { parent: 'spin', x: Math.round(Math.cos(a) * r), y: Math.round(Math.sin(a) * r) }).slot(
      name,
      name,
      i % 3 === 0 ? 'star' : i % 3 === 1 ? 'spark' : 'dot',
      { alpha: 0, blend: i % 3 === 2 ? 'add' : 'normal' },
    );
    const ph = i / n;
    bones[name] = {
      scaleX: osc(D, 0.35, 2, ph, 0.85),
      scaleY: osc(D, 0.35, 2, ph, 0.85),
      rotation: osc(D, 20, 1, ph),
    };
    // Alpha swings by 0.5 around 0.5, touching both ends of the valid range, so each key is copied
    // with its value clamped to 0..1.
    slots[name] = { alpha: osc(D, 0.5, 2, ph, 0.5).map((k) => ({ ...k, v: Math.max(0, Math.min(1, k.v)) })) };
  }
  b.anim('play', D, { bones, slots });
  return b;
}

// ---- pet-house effects ----

function petFx(): SkeletonBuilder {
  const b = new SkeletonBuilder('pet_fx', 300, 300);
  b.region('heart', {
    w: 48,
    h: 44,
    draw: (s) =>
      path(heart(24, 23, 21), {
        fill: s.lin([
          [0, '#ff9fb0'],
          [1, '#e8455f'],
        ]),
        stroke: '#ffffff',
        sw: 3,
      }),
  });
  b.region('star', {
    w: 40,
    h: 40,
    draw: (s) =>
      path(star(20, 21, 18, 0.48), {
        fill: s.lin([
          [0, '#fff8c0'],
          [1, '#ffc53d'],
        ]),
        stroke: '#ffffff',
        sw: 2.5,
      }),
  });
  b.region('note', {
    w: 36,
    h: 44,
    draw: (_s) =>
      path('M14 34V8L32 4V28', { stroke: '#7bc7ef', sw: 5 }) +
      path(ellipse(10, 35, 8, 6), { fill: '#7bc7ef' }) +
      path(ellipse(28, 30, 8, 6), { fill: '#7bc7ef' }),
  });
  b.region('spark', sparklePart(12));
  const n = 6;
  const D = 1500;
  // Six starting spots centred on the origin: x runs -75, -45, -15, 15, 45, 75, the rise repeats
  // 110, 140, 170, and each starts 90 after the one before, up to 450.
  const spots = Array.from({ length: n }, (_, i) => ({
    x: Math.round((i - (n - 1) / 2) * 30),
    dy: 110 + (i % 3) * 30,
    t0: i * 90,
  }));
  // Builds the tracks for one animation; the two calls differ only in the pictures they pass. The
  // list is repeated over the six spots, so heart, heart, spark shows sparks at the third and
  // sixth.
  const animFor = (kinds: string[]) => {
    const bones: Record<string, object> = {};
    const slots: Record<string, object> = {};
    spots.forEach((p, i) => {
      bones[`f${i}`] = {
        y: keys([
          [0, 0],
          [p.t0 + 1, 0],
          [Math.min(D - 1, p.t0 + 1100), -p.dy],
          [D, -p.dy],
        ]),
        x: osc(D, 8, 1, i * 0.2),
        scaleX: keys([
          [0, 0.3],
          [p.t0 + 1, 0.3],
          [p.t0 + 250, 1.1],
          [p.t0 + 400, 1],
          [D, 1],
        ]),
        scaleY: keys([
          [0, 0.3],
          [p.t0 + 1, 0.3],
          [p.t0 + 250, 1.1],
          [p.t0 + 400, 1],
          [D, 1],
        ]),
      };
      // The minimums keep late spots inside the loop length: the sixth would fade out at 450 +
      // 1200 = 1650 and is held to 1499. Limits of D - 2, D - 1 and D leave the last three keys in
      // rising order. The single attachment key at 0 replaces the "heart" the slot was set up
      // with.
      slots[`f${i}`] = {
        alpha: keys([
          [0, 0],
          [p.t0 + 1, 0],
          [p.t0 + 150, 1],
          [Math.min(D - 2, p.t0 + 900), 1],
          [Math.min(D - 1, p.t0 + 1200), 0],
          [D, 0],
        ]),
        attachment: [{ t: 0, v: kinds[i % kinds.length] }],
      };
    });
    return { bones, slots };
  };
  spots.forEach((p, i) => {
    b.bone(`f${i}`, { x: p.x, y: -60 }).slot(`f${i}`, `f${i}`, 'heart', { alpha: 0 });
  });
  b.anim('touchheart', D, animFor(['heart', 'heart', 'spark']), false);
  b.anim('full', D, animFor(['star', 'note', 'spark']), false);
  return b;
}

function placeSmoke(): SkeletonBuilder {
  const b = new SkeletonBuilder('place_smoke', 320, 200);
  b.region('puff', {
    w: 80,
    h: 70,
    draw: (s) =>
      path('M14 52C2 52 2 34 14 32C12 18 30 12 38 22C44 8 66 10 66 28C78 28 80 48 68 52Z', {
        fill: s.lin([
          [0, '#ffffff'],
          [1, '#efe6dc'],
        ]),
        stroke: '#e0d2c2',
        sw: 2,
      }),
  });
  const D = 900;
  const bones: Record<string, object> = {};
  const slots: Record<string, object> = {};
  const n = 7;
  for (let i = 0; i < n; i++) {
    // Angles run from pi to 2 pi, the upper half circle with y pointing down. The puffs spread
    // from -110 to 110 sideways, and the middle one (i = 3) goes straight up to -40 - 10 = -50.
    // The division by n - 1 needs at least two puffs.
    const a = Math.PI + (i / (n - 1)) * Math.PI;
    const dx = Math.round(Math.cos(a) * 110);
    const dy = Math.round(Math.sin(a) * 40);
    b.bone(`p${i}`, { x: 0, y: 0 }).slot(`p${i}`, `p${i}`, 'puff', { alpha: 0 });
    bones[`p${i}`] = {
      x: keys(
        [
          [0, dx * 0.2],
          [D, dx],
        ],
        'linear',
      ),
      y: keys(
        [
          [0, 0],
          [D, dy - 10],
        ],
        'linear',
      ),
      scaleX: keys([
        [0, 0.4],
        [300, 1],
        [D, 1.3],
      ]),
      scaleY: keys([
        [0, 0.4],
        [300, 1],
        [D, 1.3],
      ]),
    };
    // The first key makes the puff visible at once although the slot is set up at alpha 0. Ending
    // at 0 matters because the animation plays once and nothing fades the smoke afterwards.
    slots[`p${i}`] = {
      alpha: keys([
        [0, 0.95],
        [450, 0.9],
        [D, 0],
      ]),
    };
  }
  b.anim('smoke', D, { bones, slots }, false);
  return b;
}

function petRun(): SkeletonBuilder {
  const b = new SkeletonBuilder('pet_run', 160, 120);
  const fur = ['#ffc47a', '#f09a3e', '#9a5418'];
  b.region('body', {
    w: 90,
    h: 56,
    draw: (s) =>
      path(ellipse(45, 28, 42, 24), {
        fill: s.lin([
          [0, fur[0]],
          [1, fur[1]],
        ]),
        stroke: fur[2],
        sw: 3,
      }) + path(ellipse(52, 36, 22, 12), { fill: '#fff3df' }),
  });
  b.region('head', {
    w: 70,
    h: 66,
    draw: (s) => {
      let o = path('M14 26L12 4L32 16ZM56 26L58 4L38 16Z', { fill: fur[1], stroke: fur[2], sw: 3 });
      o += path(ellipse(35, 38, 30, 25), {
        fill: s.lin([
          [0, fur[0]],
          [1, fur[1]],
        ]),
        stroke: fur[2],
        sw: 3,
      });
      o += path(ellipse(44, 44, 14, 10), { fill: '#fff3df' });
      o += path(circle(48, 34, 3.5), { fill: '#3a1d10' }) + path(circle(28, 34, 3.5), { fill: '#3a1d10' });
      o += path(ellipse(44, 42, 3, 2), { fill: '#e8455f' });
      return o;
    },
  });
  b.region('leg', {
    w: 16,
    h: 34,
    draw: (_s) => path(rrect(2, 2, 12, 30, 6), { fill: fur[1], stroke: fur[2], sw: 2.5 }),
    px: 8,
    py: 4,
  });
  b.region('tail', {
    w: 40,
    h: 20,
    draw: (_s) =>
      path('M38 10C26 2 10 2 4 12', { stroke: fur[2], sw: 12 }) +
      path('M38 10C26 2 10 2 4 12', { stroke: fur[1], sw: 7 }),
    px: 38,
    py: 10,
  });
  b.region('dust', { w: 30, h: 20, draw: (_s) => path(ellipse(15, 10, 13, 8), { fill: '#e6d6c4' }) });
  b.bone('body', { y: -40 });
  // Legs pivot near their top, so they swing from the hip. The hip is at -40 + 12 = -28 and the
  // drawn leg reaches 28 below its pivot, which puts the feet at y 0.
  for (const [n, x] of [
    ['legB1', -26],
    ['legB2', -18],
    ['legF1', 20],
    ['legF2', 28],
  ] as const)
    b.bone(n, { parent: 'body', x, y: 12 }).slot(n, n, 'leg');
  b.bone('tail', { parent: 'body', x: -38, y: -6 }).slot('tail', 'tail', 'tail');
  // The body's slot is added after the legs and tail so that it covers their joints, although its
  // bone had to exist first as their parent.
  b.slot('body', 'body', 'body');
  b.bone('head', { parent: 'body', x: 40, y: -18 }).slot('head', 'head', 'head');
  b.bone('dust', { x: -50, y: -6 }).slot('dust', 'dust', 'dust', { alpha: 0 });
  const D = 500;
  // Diagonal legs swing together: legF1 with legB2, and legF2 with legB1 half a cycle later. The
  // dust is fully faded at 499, so its jump back to the starting place and size at the end of the
  // loop goes unseen.
  b.anim('run', D, {
    bones: {
      body: { y: osc(D, 5, 2), rotation: osc(D, 3, 1) },
      head: { rotation: osc(D, 4, 1, 0.5) },
      legF1: { rotation: osc(D, 38, 1) },
      legF2: { rotation: osc(D, 38, 1, 0.5) },
      legB1: { rotation: osc(D, 38, 1, 0.5) },
      legB2: { rotation: osc(D, 38, 1) },
      tail: { rotation: osc(D, 18, 2) },
      dust: { x: drift(D, 0, -30), scaleX: drift(D, 0.5, 1.4), scaleY: drift(D, 0.5, 1.4) },
    },
    slots: {
      dust: {
        alpha: keys([
          [0, 0.8],
          [D - 1, 0],
          [D, 0.8],
        ]),
      },
    },
  });
  void blink;
  return b;
}

/**
 * The last part of each path matches the name given to its SkeletonBuilder, and each path is
 * listed in NAMED_FILES as a ".sk" and ".png" pair. The animation names quoted in the notes are
 * the ones passed to anim(), so a rename there has to be repeated here and, where listed, in
 * NAMED_ANIMATIONS.
 */
export const UI_SKELETONS: SkelDef[] = [
  {
    path: 'subpackage/topic/ani/freechest',
    note: 'free-reward chest: "active" (loop: hops, lid pops, coin, sparkles) and "idle" (once, resting)',
    box: { x: -100, y: -110, w: 200, h: 170 },
    make: freeChest,
  },
  {
    path: 'res/tutorial_hand',
    note: 'tutorial hand, fingertip at the origin: "tap" (loop, press and ripple)',
    box: { x: -70, y: -60, w: 200, h: 190 },
    make: tutorialHand,
  },
  {
    path: 'loading/earphone',
    note: 'start-up overlay: headphones with rising notes, "play" (loop)',
    box: { x: -150, y: -150, w: 300, h: 260 },
    make: earphone,
  },
  {
    path: 'loading/loading',
    note: 'scene-switch overlay: four hopping jigsaw pieces, "play" (loop)',
    box: { x: -160, y: -70, w: 320, h: 130 },
    make: loadingPieces,
  },
  {
    path: 'subpackage/guide/tutorial',
    note: 'play tutorial: "drag" (a piece into its gap) and "rotate" (a tapped piece turns), loops',
    box: { x: -210, y: -240, w: 420, h: 450 },
    make: guideTutorial,
  },
  {
    path: 'comp/unlock_stars',
    note: 'twinkling stars circling an unlocked pet or house: "play" (loop)',
    box: { x: -280, y: -280, w: 560, h: 560 },
    make: unlockStars,
  },
  {
    path: 'subpackage/house/effect/pet_fx',
    note: 'pet effects from the bed: "touchheart" (hearts rise) and "full" (stars and notes), once',
    box: { x: -150, y: -230, w: 300, h: 260 },
    make: petFx,
  },
  {
    path: 'subpackage/house/effect/place_smoke',
    note: 'puff of smoke when a pet lands: "smoke" (once)',
    box: { x: -170, y: -110, w: 340, h: 160 },
    make: placeSmoke,
  },
  {
    path: 'subpackage/house/pet_run',
    note: 'small running kitten of the outing bubble: "run" (loop)',
    box: { x: -90, y: -110, w: 180, h: 130 },
    make: petRun,
  },
];

export type { Pool };
