/**
 * The home screen's theme-page animations, one living scene per theme, each filling the page
 * frame's window (546 x 694, corner radius 16). Pages 1-3 ("theme1..3") have their origin at
 * (290, 345) of the page; the fourth ("qorv_0018") at (-41, 746), clipped by the page mask.
 * Each has one looping animation, "animation".
 */

import { drift, keys, lifeAlpha, osc, type Part, SkeletonBuilder } from '../lib/skeleton';
import { blob, circle, ellipse, g, heart, path, rrect, Svg, scatter, sparkle, star } from '../lib/svg';
import { LOOKS, type PetLook, petBody, petEar, petEyes, petHead, petTail } from '../motifs/animals';
import * as I from '../motifs/icons';
import type { SkelDef } from './anims';

const WW = 546;
const WH = 694;
const R = 16;
/** Window origin in each animation's space. */
const PAGE_ORIGIN = { x: -272, y: -327 };
/**
 * Both origins place the window 18 px inside the page: here -41 + 59 = 18 and 746 - 728 = 18, and
 * on the other pages 290 - 272 and 345 - 327 give the same.
 */
const LAST_ORIGIN = { x: 59, y: -728 };

const lin = (s: Svg, a: string, b: string) =>
  s.lin([
    [0, a],
    [1, b],
  ]);
/**
 * One outline serves as the fill of the backgrounds and as their clip, so the rounded corners
 * agree.
 */
const win = rrect(0, 0, WW, WH, R);
/**
 * Taken from the signature of petEyes, so a look added there is accepted here as well.
 */
type EyeLook = Parameters<typeof petEyes>[2];

/** A scene under construction: parts placed in window coordinates. */
class Scene {
  /**
   * Open to the scene functions, which add shared regions, extra bones and the animation to it
   * directly.
   */
  readonly b: SkeletonBuilder;
  constructor(
    name: string,
    readonly o: { x: number; y: number },
  ) {
    this.b = new SkeletonBuilder(name, WW, WH);
  }
  /** A part whose pivot sits at window point (x, y). */
  put(
    name: string,
    p: Part,
    x: number,
    y: number,
    o: {
      parent?: string;
      blend?: 'normal' | 'add' | 'screen';
      alpha?: number;
      rotation?: number;
      scale?: number;
    } = {},
  ): this {
    const parent = o.parent;
    // Without a parent the scene origin is added, turning window coordinates into skeleton ones:
    // on page 1 the window point (370, 120) becomes (98, -207). With a parent the numbers are
    // taken as an offset from that bone, and adding the origin would shift the part twice.
    const bx = parent ? x : this.o.x + x;
    const by = parent ? y : this.o.y + y;
    // Region, bone and slot all get the same name, so a part is addressed by one key in both the
    // bones and the slots of the animation. Names therefore have to be unique within a scene. The
    // order of the calls is the order of drawing, with later parts in front.
    this.b
      .region(name, p)
      .bone(name, {
        parent: parent ?? 'root',
        x: bx,
        y: by,
        rotation: o.rotation ?? 0,
        scaleX: o.scale ?? 1,
        scaleY: o.scale ?? 1,
      })
      .slot(name, name, name, { blend: o.blend, alpha: o.alpha });
    return this;
  }
  /**
   * A pet of the kit at window point (x, y): tail (when given its point), body, head with two
   * ears and eyes. Parts are named `prefix` + "Tail", "Body", "Head", "EarL", "EarR", "Eyes";
   * each further eye look becomes a region `prefix` + "Eyes" + its name ("dogEyesHappy").
   */
  pet(
    prefix: string,
    look: PetLook,
    x: number,
    y: number,
    o: { scale: number; tail?: [number, number]; ear?: [number, number, number]; eyes: EyeLook[] },
  ): this {
    const n = (part: string) => prefix + part;
    // Put before the body so that it lies behind it. The tail hangs from the root, not from the
    // body, so it needs its own window point and its own scale, and it does not follow when the
    // body hops or breathes. A pet without this point gets no tail bone to animate.
    if (o.tail) {
      // This first drawing only supplies size and pivot; the region's callback draws the tail
      // again into its own document.
      const tail = petTail(new Svg(1, 1), look);
      this.put(
        n('Tail'),
        { w: tail.w, h: tail.h, px: tail.px, py: tail.py, draw: (s) => petTail(s, look).draw },
        o.tail[0],
        o.tail[1],
        { scale: o.scale },
      );
    }
    const ear = petEar(new Svg(1, 1), look);
    const [ex, ey, er] = o.ear ?? [50, -104, 14];
    // The scale is set on the body alone. Head, ears and eyes descend from it and inherit it: at
    // 0.62 the head's offset of 86 becomes about 53 px. Giving them the scale as well would apply
    // it twice.
    this.put(n('Body'), { w: 140, h: 124, px: 70, py: 118, draw: (s) => petBody(s, look) }, x, y, {
      scale: o.scale,
    });
    // One ear picture serves both sides. The right ear is flipped by a scaleX of -1 on its bone,
    // which mirrors it about the pivot, so the pivot needs no correction.
    this.b.region(n('Ear'), {
      w: ear.w,
      h: ear.h,
      px: ear.px,
      py: ear.py,
      draw: (s) => petEar(s, look).draw,
    });
    // Created before the ears because they are its children; its region and slot come after
    // theirs, so that the head is drawn over the ear roots.
    this.b.bone(n('Head'), { parent: n('Body'), y: -86 });
    this.b
      .bone(n('EarL'), { parent: n('Head'), x: -ex, y: ey, rotation: -er })
      .slot(n('EarL'), n('EarL'), n('Ear'));
    this.b
      .bone(n('EarR'), { parent: n('Head'), x: ex, y: ey, rotation: er, scaleX: -1 })
      .slot(n('EarR'), n('EarR'), n('Ear'));
    this.b
      .region(n('Head'), { w: 180, h: 150, px: 90, py: 140, draw: (s) => petHead(s, look) })
      .slot(n('Head'), n('Head'), n('Head'));
    // The first look gets the plain name and is the one attached at the start. The list must not
    // be empty, since this entry is drawn unconditionally.
    const [first, ...more] = o.eyes;
    this.b.region(n('Eyes'), { w: 110, h: 46, draw: (s) => petEyes(s, look, first) });
    for (const e of more) {
      // The look's first letter is raised, so 'happy' with the prefix "dog" gives "dogEyesHappy".
      // Such a region has no slot of its own; it appears when an attachment key names it, and that
      // key has to use exactly this spelling.
      const name = n(`Eyes${e[0].toUpperCase()}${e.slice(1)}`);
      this.b.region(name, { w: 110, h: 46, draw: (s) => petEyes(s, look, e) });
    }
    this.b.bone(n('Eyes'), { parent: n('Head'), y: -54 }).slot(n('Eyes'), n('Eyes'), n('Eyes'));
    return this;
  }
  /** A slot reusing a region on a new bone. */
  copy(
    name: string,
    region: string,
    x: number,
    y: number,
    o: { blend?: 'normal' | 'add'; alpha?: number; scale?: number } = {},
  ): this {
    // Registers no picture, so the region must be added separately under the given name. The bone
    // hangs from the root, which is why the origin is added here without a condition.
    this.b
      .bone(name, { x: this.o.x + x, y: this.o.y + y, scaleX: o.scale ?? 1, scaleY: o.scale ?? 1 })
      .slot(name, name, region, { blend: o.blend, alpha: o.alpha });
    return this;
  }
}

const bgPart = (draw: (s: Svg) => string): Part => ({
  w: WW,
  h: WH,
  // The clip cuts whatever a scene paints past the window, such as hills that run from -20 to 566
  // in a 546 px window. It covers the background alone; parts that move are separate and are not
  // cut by it.
  draw: (s) => g(draw(s), `clip-path="${s.clip(win)}"`),
  px: 0,
  py: 0,
});

/**
 * White at the centre, the colour at 30 percent of the radius with four fifths of the opacity,
 * then nothing at the rim. With the default of 0.9 the middle stop has 0.72. Fading to zero hides
 * the edge of the picture.
 */
const glow = (r: number, c: string, a = 0.9): Part => ({
  w: r * 2,
  h: r * 2,
  draw: (s) =>
    path(circle(r, r, r), {
      fill: s.rad([
        [0, '#ffffff', a],
        [0.3, c, a * 0.8],
        [1, c, 0],
      ]),
    }),
});
/**
 * The 4 extra pixels leave a margin of 2 on each side: a radius of 7 gives an 18 px picture with
 * its centre at 9.
 */
const twinkle = (r: number, c = '#fff6c0'): Part => ({
  w: r * 2 + 4,
  h: r * 2 + 4,
  draw: (_s) =>
    path(sparkle(r + 2, r + 2, r), { fill: c }) + path(circle(r + 2, r + 2, r * 0.25), { fill: '#ffffff' }),
});
/**
 * Every coordinate of the outline is a fraction of the width or height, so clouds of different
 * sizes keep the same shape.
 */
const cloud = (w: number, h: number, c = '#ffffff', a = 0.95): Part => ({
  w,
  h,
  draw: (_s) =>
    path(
      `M${w * 0.12} ${h * 0.92}C${-w * 0.02} ${h * 0.92} ${w * 0.02} ${h * 0.5} ${w * 0.2} ${h * 0.55}C${w * 0.22} ${h * 0.15} ${w * 0.5} ${h * 0.05} ${w * 0.58} ${h * 0.38}C${w * 0.7} ${h * 0.2} ${w * 0.95} ${h * 0.35} ${w * 0.88} ${h * 0.62}C${w * 1.02} ${h * 0.66} ${w} ${h * 0.94} ${w * 0.86} ${h * 0.92}Z`,
      { fill: c, opacity: a },
    ),
});

// ---------------------------------------------------------------- theme 1: a sunny windowsill

function warmMoments(name: string, origin: { x: number; y: number }): SkeletonBuilder {
  // The scene is built from back to front, then animated: still scenery goes into one background
  // picture, and whatever moves becomes a part of its own.
  const sc = new Scene(name, origin);
  const cat = LOOKS.pet1;
  sc.put(
    'bg',
    bgPart((s) => {
      let o = path(win, { fill: lin(s, '#ffe7c8', '#f7c9a0') });
      for (let x = 20; x < WW; x += 52)
        o += path(`M${x} 0V${WH}`, { stroke: '#f4d2ae', sw: 16, opacity: 0.6 });
      // window with an afternoon sky
      o += path(rrect(70, 60, 406, 390, 18), {
        fill: s.lin([
          [0, '#ffd9a8'],
          [0.6, '#ffe9c8'],
          [1, '#fff4e0'],
        ]),
      });
      // The gradient's radius of 110 is about twice the disc's 56, so the disc ends near the
      // middle stop, where the colour is still solid. The sun thus keeps a clear edge instead of
      // fading out.
      o += path(circle(370, 190, 56), {
        fill: s.radU(
          [
            [0, '#fffbe8'],
            [0.5, '#fff0b8'],
            [1, '#ffe0a0', 0],
          ],
          370,
          190,
          110,
        ),
      });
      // The hills close along y 450, the lower edge of the window opening (60 + 390). Their square
      // corners disappear under the white frame painted after them.
      o += path('M70 360C150 320 220 350 300 326C370 306 430 330 476 320V450H70Z', { fill: '#f2b98a' });
      o += path('M70 400C160 370 260 392 340 372C400 358 446 372 476 366V450H70Z', { fill: '#e79e78' });
      o +=
        path(rrect(70, 60, 406, 390, 18), { stroke: '#ffffff', sw: 16 }) +
        path(rrect(70, 60, 406, 390, 18), { stroke: '#d9a06a', sw: 3 });
      // The bars cross at (273, 255), the middle of the 406 x 390 opening that starts at (70, 60).
      o += path('M273 60V450M70 255H476', { stroke: '#ffffff', sw: 12 });
      // sill and wall below
      o += path(rrect(40, 446, 466, 34, 10), {
        fill: lin(s, '#fff3de', '#d9b48a'),
        stroke: '#b38a5e',
        sw: 3,
      });
      o += path(rrect(0, 480, WW, WH - 480, 0), { fill: lin(s, '#f3cfa6', '#e3b185') });
      o += path('M0 600H546', { stroke: '#d9a06a', sw: 3, opacity: 0.6 });
      // potted plant pot (the leaves move)
      o += path('M400 400H470L460 448H410Z', {
        fill: lin(s, '#ff9f7a', '#d9674f'),
        stroke: '#a9493a',
        sw: 3,
      });
      o += path(rrect(394, 392, 82, 14, 5), { fill: '#ffb48f', stroke: '#a9493a', sw: 3 });
      // teacup and saucer
      o += path(ellipse(112, 444, 40, 8), { fill: '#ffffff', stroke: '#d9a06a', sw: 2 });
      o += path('M86 408H138C138 432 128 442 112 442C96 442 86 432 86 408Z', {
        fill: '#ffffff',
        stroke: '#d9a06a',
        sw: 3,
      });
      o += path('M138 414C150 414 150 430 136 430', { stroke: '#d9a06a', sw: 3 });
      o += path(heart(112, 424, 7), { fill: '#ff8fa3' });
      // a rug-edge and floor cushion
      o += path(ellipse(273, 660, 240, 50), { fill: lin(s, '#ffb48f', '#f0806a'), opacity: 0.9 });
      o += path(ellipse(273, 660, 200, 36), {
        stroke: '#fff3dc',
        sw: 3,
        opacity: 0.7,
        extra: 'stroke-dasharray="10 8"',
      });
      return o;
    }),
    0,
    0,
  );
  // The pivot is at the middle of the upper edge, so the scaleX animation widens the beam evenly
  // to both sides while its top stays where it is.
  sc.put(
    'rays',
    {
      w: 300,
      h: 420,
      draw: (s) =>
        path('M120 0H190L300 420H0Z', {
          fill: s.lin([
            [0, '#fff8d8', 0.55],
            [1, '#fff8d8', 0],
          ]),
        }),
      px: 150,
      py: 0,
    },
    370,
    120,
    { blend: 'add', alpha: 0.7 },
  );
  // curtains, hinged at the rod
  const curtain = (flip: boolean): Part => ({
    w: 120,
    h: 430,
    px: flip ? 70 : 50,
    py: 6,
    // The right curtain is the left one mirrored in a width of 120: its dots sit at 30 instead of
    // 90, and its pivot at 70 instead of 50.
    draw: (s) => {
      // hangs from the rod at the outer edge and gathers towards the sill
      const d = flip ? 'M120 0H20C40 120 0 300 60 430H120Z' : 'M0 0H100C80 120 120 300 60 430H0Z';
      let o = path(d, { fill: lin(s, '#fffdf6', '#ffe2d2'), stroke: '#f1bfa8', sw: 3, opacity: 0.96 });
      for (let y = 30; y < 430; y += 40)
        o += path(circle(flip ? 30 : 90, y, 5), { fill: '#ffb3c8', opacity: 0.8 });
      return o;
    },
  });
  // The hinge points lie 40 px from either side of the window (506 = 546 - 40). The rod is put
  // next, so that it covers the tops of the swinging curtains.
  sc.put('curtainL', curtain(false), 40, 44).put('curtainR', curtain(true), 506, 44);
  sc.put(
    'rod',
    {
      w: 500,
      h: 16,
      draw: (s) =>
        path(rrect(0, 2, 500, 12, 6), { fill: lin(s, '#d99457', '#a8612f') }) +
        path(circle(8, 8, 8), { fill: '#a8612f' }) +
        path(circle(492, 8, 8), { fill: '#a8612f' }),
    },
    273,
    44,
  );
  // plant leaves
  sc.put(
    'leaves',
    {
      w: 130,
      h: 130,
      px: 65,
      py: 126,
      // Each pair is an angle and a size, with 60 as full size: [-40, 40] is turned by -85 degrees
      // and scaled to two thirds. The leaf's point (14, 86) is moved onto (65, 126), which is also
      // the part's pivot, so all five grow from one spot and sway about it.
      draw: (s) =>
        [
          [-40, 40],
          [-12, 52],
          [16, 52],
          [42, 40],
          [0, 60],
        ]
          .map(([r, k]) =>
            g(
              I.leaf(s),
              `transform="translate(65 126) rotate(${r - 45}) scale(${k / 60}) translate(-14 -86)"`,
            ),
          )
          .join(''),
    },
    435,
    396,
  );
  // the sleeping kitten on the sill
  sc.pet('cat', cat, 262, 452, { scale: 0.86, tail: [304, 428], eyes: ['closed'] });
  // The pivot is the left end of the thread, so scaleX lengthens it from there. It shares its
  // window point with the ball of yarn and is put first, which leaves that end hidden behind the
  // ball at rest.
  sc.put(
    'yarnThread',
    {
      w: 160,
      h: 30,
      px: 0,
      py: 15,
      draw: (_s) => path('M0 15C40 0 80 30 160 12', { stroke: '#ff8fa3', sw: 3 }),
    },
    330,
    640,
  );
  sc.put(
    'yarn',
    {
      w: 70,
      h: 70,
      draw: (s) =>
        path(circle(35, 35, 30), { fill: lin(s, '#ffb3c8', '#e8708e'), stroke: '#a8244b', sw: 3 }) +
        path(
          'M12 26C26 20 44 22 58 32M10 40C26 32 46 36 60 46M20 56C30 48 46 50 54 58M30 8C24 24 24 46 34 62',
          { stroke: '#ffe0ea', sw: 3 },
        ),
    },
    330,
    640,
  );
  // Starts invisible; the alpha keys of the slot show it between 500 and 3500 in each round.
  sc.put(
    'zzz',
    {
      w: 60,
      h: 50,
      draw: (_s) =>
        g(
          path('M10 14H28L10 34H28', { stroke: '#8a4b2e', sw: 4 }) +
            path('M36 6H50L36 22H50', { stroke: '#8a4b2e', sw: 3 }),
          'opacity="0.8"',
        ),
    },
    336,
    290,
    { alpha: 0 },
  );
  // steam over the tea
  const steam: Part = {
    w: 30,
    h: 70,
    draw: (_s) => path('M15 68C4 52 26 40 15 24C6 12 20 6 16 0', { stroke: '#ffffff', sw: 5, opacity: 0.9 }),
  };
  sc.put('steam1', steam, 104, 400, { alpha: 0 });
  // The second wisp reuses the picture of the first, so bone and slot are added by hand. Going
  // straight to the builder bypasses the scene's conversion, hence the origin in both coordinates.
  sc.b
    .bone('steam2', { x: origin.x + 122, y: origin.y + 404 })
    .slot('steam2', 'steam2', 'steam1', { alpha: 0 });
  // floating dust motes in the light
  sc.b.region('mote', twinkle(7));
  const motes = [
    [330, 240],
    [400, 300],
    [290, 360],
    [440, 200],
    [360, 400],
  ];
  // The index in the name links each mote to the keys built for it further down, so both loops
  // have to run over the same list.
  motes.forEach(([x, y], i) => {
    sc.copy(`mote${i}`, 'mote', x, y, { blend: 'add', alpha: 0 });
  });

  const D = 6000;
  // Keyed by bone name and loosely typed, because the motes add their entries afterwards. The
  // yarn's swing of 40 px goes with a turn of 80 degrees: a ball of radius 30 rolling 40 px turns
  // by about 76, so it seems to roll rather than slide.
  const bones: Record<string, object> = {
    curtainL: { rotation: osc(D, 2.2, 2) },
    curtainR: { rotation: osc(D, 2.2, 2, 0.3) },
    rays: { scaleX: osc(D, 0.05, 1, 0, 1) },
    leaves: { rotation: osc(D, 4, 2, 0.2) },
    catBody: { scaleY: osc(D, 0.03, 2, 0, 0.86), scaleX: osc(D, 0.012, 2, 0.5, 0.86) },
    yarn: { x: osc(D, 40, 1), rotation: osc(D, 80, 1) },
    yarnThread: { scaleX: osc(D, 0.3, 1, 0, 1) },
    catHead: { rotation: osc(D, 2, 1) },
    catTail: {
      rotation: keys([
        [0, 0],
        [2000, 0],
        [2300, 22],
        [2600, -6],
        [2900, 14],
        [3300, 0],
        [D, 0],
      ]),
    },
    catEarR: {
      rotation: keys([
        [0, 14],
        [4200, 14],
        [4300, 4],
        [4400, 14],
        [D, 14],
      ]),
    },
    zzz: {
      y: drift(D, 0, -60, 500, 3500),
      scaleX: drift(D, 0.6, 1.2, 500, 3500),
      scaleY: drift(D, 0.6, 1.2, 500, 3500),
    },
    steam1: { y: drift(D, 0, -40, 1, 2800), scaleX: osc(D, 0.15, 2, 0, 1) },
    steam2: { y: drift(D, 0, -40, 3000, 5800), scaleX: osc(D, 0.15, 2, 0.5, 1) },
  };
  // The two wisps take turns: the first is gone at 2800 and the second begins at 3000. Each alpha
  // window has the same times as the matching drift, so a part is invisible when it returns to its
  // starting place.
  const slots: Record<string, object> = {
    rays: { alpha: osc(D, 0.18, 1, 0, 0.7) },
    zzz: { alpha: lifeAlpha(D, 500, 3500, 0.9, 500) },
    steam1: { alpha: lifeAlpha(D, 1, 2800, 0.8, 700) },
    steam2: { alpha: lifeAlpha(D, 3000, 5800, 0.8, 700) },
  };
  motes.forEach((_, i) => {
    // Starts are 1100 apart: 1, 1101, 2201, 3301 and 4401.
    const t0 = 1 + i * 1100;
    // Cut off before the loop ends. The fifth mote would last until 7001 and stops at 5999
    // instead, which leaves it 1598 ms, still more than its two fades of 600. More motes at this
    // spacing would have too little time.
    const t1 = Math.min(D - 1, t0 + 2600);
    bones[`mote${i}`] = { y: drift(D, 0, -50, t0, t1), x: osc(D, 10, 1, i * 0.2) };
    slots[`mote${i}`] = { alpha: lifeAlpha(D, t0, t1, 0.95, 600) };
  });
  sc.b.anim('animation', D, { bones, slots });
  return sc.b;
}

// ---------------------------------------------------------------- theme 2: a playful meadow

function petParadise(name: string, origin: { x: number; y: number }): SkeletonBuilder {
  const sc = new Scene(name, origin);
  const dog = LOOKS.pet3;
  const bunny = LOOKS.pet2;
  sc.put(
    'bg',
    bgPart((s) => {
      let o = path(win, { fill: lin(s, '#9fdcff', '#e6f7ff') });
      // The same device as the sun on page 1: a disc of 50 in a gradient of 90 ends just before
      // the stop at 0.6, so its edge stays visible.
      o += path(circle(450, 100, 50), {
        fill: s.radU(
          [
            [0, '#fffbe0'],
            [0.6, '#ffe58a'],
            [1, '#ffe58a', 0],
          ],
          450,
          100,
          90,
        ),
      });
      o += path('M0 380C120 330 240 360 330 340C420 320 500 340 546 330V694H0Z', { fill: '#b9ecd2' });
      o += path('M0 440C140 400 260 440 380 410C450 394 510 400 546 396V694H0Z', {
        fill: lin(s, '#8fe0a8', '#5fc98a'),
      });
      o += path('M0 540C160 500 300 540 546 500V694H0Z', { fill: lin(s, '#7fd68a', '#4fb86a') });
      // The fixed seed gives the same 26 flowers on each run. They are spread over the full width
      // from y 470 down to 680, with three petal colours taken in turn.
      for (const [i, p] of scatter(23, 26).entries()) {
        const x = p.x * WW;
        const y = 470 + p.y * 210;
        o +=
          path(circle(x, y, 5), { fill: ['#ffffff', '#ffd66b', '#ff9fb0'][i % 3] }) +
          path(circle(x, y, 2), { fill: '#ffd66b' });
      }
      // a little fence
      for (let x = 20; x < WW; x += 48)
        o += path(`M${x} 470V410L${x + 8} 400L${x + 16} 410V470Z`, {
          fill: '#fffdf6',
          stroke: '#d6c6b6',
          sw: 2,
        });
      o += path('M0 424H546M0 452H546', { stroke: '#fffdf6', sw: 8 });
      return o;
    }),
    0,
    0,
  );
  sc.put('cloud1', cloud(180, 80), 120, 120).put('cloud2', cloud(140, 62, '#ffffff', 0.85), 380, 210);
  // ball
  sc.put(
    'ballShadow',
    { w: 80, h: 18, draw: (_s) => path(ellipse(40, 9, 36, 7), { fill: '#2e6a3a', opacity: 0.3 }) },
    420,
    640,
  );
  // A separate part from its shadow, which stays on the grass while the ball bounces. The disc has
  // a radius of 32 around y 604, so at rest its lower edge at 636 almost meets the shadow's middle
  // at 640.
  sc.put(
    'ball',
    {
      w: 72,
      h: 72,
      draw: (_s) => {
        let o = path(circle(36, 36, 32), { fill: '#ffffff', stroke: '#255182', sw: 3 });
        o +=
          path('M36 4C18 20 18 52 36 68', { fill: 'none', stroke: '#e5483f', sw: 10 }) +
          path('M36 4C54 20 54 52 36 68', { stroke: '#3a8fe0', sw: 10 });
        // Drawn a second time because the coloured bands have just been painted across the first
        // outline.
        o += path(circle(36, 36, 32), { stroke: '#255182', sw: 3 });
        return o;
      },
    },
    420,
    604,
  );
  // corgi (tail, body, head, ears)
  sc.pet('dog', dog, 170, 640, { scale: 0.9, tail: [200, 600], eyes: ['open', 'happy'] });
  // bunny peeking on the right
  sc.pet('bun', bunny, 330, 560, { scale: 0.62, ear: [32, -112, 10], eyes: ['open'] });
  // butterflies
  const wing = (c: string): Part => ({
    w: 36,
    h: 40,
    px: 2,
    py: 20,
    // One wing only. The pivot at (2, 20) is the edge next to the body, so a change of scaleX
    // folds the wing towards the body instead of narrowing it about its middle.
    draw: (_s) =>
      path('M2 20C6 0 34 2 32 16C30 22 22 22 18 22C30 26 30 40 16 38C6 36 2 28 2 20Z', {
        fill: c,
        stroke: '#8a3f60',
        sw: 2,
      }) + path(circle(20, 14, 4), { fill: '#ffffff', opacity: 0.8 }),
  });
  // The constant assertion keeps each row a tuple, so that x and y are known as numbers; otherwise
  // each would be a string or a number, and adding them to the origin would not compile.
  for (const [k, c, x, y] of [
    ['fly1', '#ff9fd0', 300, 300],
    ['fly2', '#ffd66b', 110, 330],
  ] as const) {
    sc.b.region(`${k}w`, wing(c));
    // A bone without a picture. It carries the flight path, and both wings are its children, so
    // they travel together while each beats on its own bone.
    sc.b.bone(k, { x: origin.x + x, y: origin.y + y });
    sc.b.bone(`${k}L`, { parent: k, scaleX: -1 }).slot(`${k}L`, `${k}L`, `${k}w`);
    sc.b.bone(`${k}R`, { parent: k }).slot(`${k}R`, `${k}R`, `${k}w`);
  }
  // a swaying daisy cluster in front
  sc.put(
    'daisies',
    {
      w: 120,
      h: 110,
      px: 60,
      py: 108,
      draw: (_s) => {
        let o = '';
        for (const [x, h] of [
          [30, 70],
          [60, 90],
          [90, 64],
        ] as const) {
          // The stem rises h pixels from the shared base line at 108, the level of the part's
          // pivot. The part stands on the window's lower edge, so the flowers sway from the
          // ground.
          o += path(`M${x} 108V${108 - h}`, { stroke: '#3f9a3e', sw: 4 });
          // Eight petals, 45 degrees apart, on a circle of radius 10. The yellow centre is painted
          // last and covers their inner ends.
          for (let k = 0; k < 8; k++)
            o += path(
              ellipse(x + Math.cos((k * Math.PI) / 4) * 10, 108 - h + Math.sin((k * Math.PI) / 4) * 10, 7, 7),
              { fill: '#ffffff', stroke: '#e0d2c2', sw: 1 },
            );
          o += path(circle(x, 108 - h, 7), { fill: '#ffd66b' });
        }
        return o;
      },
    },
    500,
    694,
  );

  const D = 4800;
  // Two hops of 90 and 60 px fill the first 1200 ms, then the ball rests until 2400 and the same
  // hops follow, each time increased by 2400.
  const bounce = keys([
    [0, 0],
    [300, -90],
    [600, 0],
    [700, 0],
    [1000, -60],
    [1200, 0],
    [2400, 0],
    [2700, -90],
    [3000, 0],
    [3100, 0],
    [3400, -60],
    [3600, 0],
    [D, 0],
  ]);
  // Several timelines follow the ball. Its shadow is smallest at 300, 1000, 2700 and 3400, the
  // tops of the hops; the dog lifts its head at the same times and wears its happy eyes from 250
  // to 1300 and from 2650 to 3700. Change the bounce and these have to change too. The ball turns
  // by 720 degrees, two full turns, so it ends as it began.
  sc.b.anim('animation', D, {
    bones: {
      cloud1: { x: osc(D, 24, 1) },
      cloud2: { x: osc(D, 18, 1, 0.5) },
      ball: { y: bounce, rotation: drift(D, 0, 720) },
      ballShadow: {
        scaleX: keys([
          [0, 1],
          [300, 0.6],
          [600, 1],
          [1000, 0.7],
          [1200, 1],
          [2700, 0.6],
          [3000, 1],
          [3400, 0.7],
          [3600, 1],
          [D, 1],
        ]),
      },
      dogTail: { rotation: osc(D, 28, 12) },
      dogBody: { scaleY: osc(D, 0.03, 4, 0, 0.9) },
      dogHead: {
        rotation: keys([
          [0, 0],
          [300, 8],
          [600, 0],
          [1000, 6],
          [1400, 0],
          [2700, 8],
          [3000, 0],
          [3400, 6],
          [3800, 0],
          [D, 0],
        ]),
      },
      dogEarL: { rotation: osc(D, 5, 4) },
      bunBody: {
        y: keys([
          [0, 0],
          [1800, 0],
          [2000, -24],
          [2200, 0],
          [2300, -8],
          [2400, 0],
          [D, 0],
        ]),
        scaleY: osc(D, 0.025, 3, 0, 0.62),
      },
      bunEarL: {
        rotation: keys([
          [0, -10],
          [3600, -10],
          [3700, -24],
          [3800, -10],
          [D, -10],
        ]),
      },
      bunEarR: {
        rotation: keys([
          [0, 10],
          [1000, 10],
          [1100, 22],
          [1200, 10],
          [D, 10],
        ]),
      },
      bunEyes: {
        scaleY: keys([
          [0, 1],
          [2600, 1],
          [2680, 0.1],
          [2760, 1],
          [D, 1],
        ]),
      },
      dogEyes: {
        scaleY: keys([
          [0, 1],
          [4000, 1],
          [4080, 0.1],
          [4160, 1],
          [D, 1],
        ]),
      },
      fly1: { x: osc(D, 90, 1), y: osc(D, 40, 2, 0.25) },
      fly2: { x: osc(D, 70, 1, 0.5), y: osc(D, 30, 3) },
      fly1L: { scaleX: osc(D, 0.6, 24, 0, -0.6) },
      fly1R: { scaleX: osc(D, 0.6, 24, 0, 0.6) },
      fly2L: { scaleX: osc(D, 0.6, 20, 0.3, -0.6) },
      fly2R: { scaleX: osc(D, 0.6, 20, 0.3, 0.6) },
      daisies: { rotation: osc(D, 5, 2) },
    },
    slots: {
      dogEyes: {
        attachment: [
          { t: 0, v: 'dogEyes' },
          { t: 250, v: 'dogEyesHappy' },
          { t: 1300, v: 'dogEyes' },
          { t: 2650, v: 'dogEyesHappy' },
          { t: 3700, v: 'dogEyes' },
        ],
      },
    },
  });
  return sc.b;
}

// ---------------------------------------------------------------- theme 3: a mushroom house at dusk

function fairyForest(name: string, origin: { x: number; y: number }): SkeletonBuilder {
  const sc = new Scene(name, origin);
  sc.put(
    'bg',
    bgPart((s) => {
      let o = path(win, {
        fill: s.lin([
          [0, '#4a3f8e'],
          [0.55, '#9a7ac4'],
          [1, '#f0b8c8'],
        ]),
      });
      // The stars keep to the upper 300 px, and the hills painted afterwards cover those that fall
      // behind them.
      for (const p of scatter(31, 34))
        o += path(circle(p.x * WW, p.y * 300, 1.2 + p.k * 2.2), {
          fill: '#fff6c0',
          opacity: 0.5 + p.k * 0.4,
        });
      o += path('M0 360C80 300 120 340 180 300C240 260 300 320 380 280C440 250 500 290 546 270V694H0Z', {
        fill: '#5a4a9a',
        opacity: 0.7,
      });
      // distant pines
      for (let x = -10; x < WW; x += 60)
        o += path(`M${x} 420L${x + 30} ${300 + (x % 120) / 2}L${x + 60} 420Z`, {
          fill: '#3a3a7a',
          opacity: 0.8,
        });
      o += path('M0 470C120 430 220 460 320 440C420 420 500 440 546 430V694H0Z', {
        fill: lin(s, '#2e8a8a', '#1e6a70'),
      });
      o += path('M0 560C140 530 320 570 546 530V694H0Z', { fill: lin(s, '#3aa58e', '#1e7a6a') });
      // the mushroom house
      o += path('M190 560V420C190 400 356 400 356 420V560Z', {
        fill: lin(s, '#fff6e4', '#ead0b0'),
        stroke: '#8a6a4a',
        sw: 4,
      });
      o +=
        path(rrect(248, 470, 50, 90, 25), { fill: lin(s, '#c98d5c', '#8d5430'), stroke: '#5a3418', sw: 3 }) +
        path(circle(288, 518, 4), { fill: '#ffd66b' });
      // The cap comes after the walls and door because it has to hide the upper edge of the walls,
      // which begin above its rim.
      o += path('M140 430C140 330 220 280 273 280C326 280 406 330 406 430C360 446 186 446 140 430Z', {
        fill: lin(s, '#ff7b8a', '#d8405a'),
        stroke: '#8e1f44',
        sw: 4,
      });
      for (const [x, y, r] of [
        [200, 380, 18],
        [262, 322, 14],
        [330, 360, 20],
        [374, 412, 10],
        [170, 420, 9],
      ] as const)
        o += path(ellipse(x, y, r, r * 0.8), { fill: '#fff6e4' });
      // Its middle is x 313 and its top y 250; the smoke copies start at (313, 240). Move the
      // chimney and the smoke has to follow.
      o += path(rrect(300, 250, 26, 56, 4), { fill: '#a8704a', stroke: '#5a3418', sw: 3 });
      // path stones
      for (const [x, y, r] of [
        [270, 580, 22],
        [250, 620, 26],
        [280, 664, 30],
      ] as const)
        o += path(ellipse(x, y, r, r * 0.4), { fill: '#d6d0e8', opacity: 0.9 });
      // trees at the sides
      o +=
        path('M20 694V380', { stroke: '#4a2e4a', sw: 26 }) +
        path('M520 694V360', { stroke: '#4a2e4a', sw: 26 });
      return o;
    }),
    0,
    0,
  );
  sc.put(
    'moon',
    {
      w: 120,
      h: 120,
      draw: (s) =>
        path(circle(60, 60, 58), {
          fill: s.rad([
            [0, '#fffbe0', 0.9],
            [1, '#fff6c0', 0],
          ]),
        }) +
        path(
          'M78 24C52 24 38 50 48 74C54 88 70 96 84 94C66 104 40 96 30 76C18 52 34 24 58 20C66 19 72 20 78 24Z',
          { fill: '#fff3b0' },
        ),
    },
    440,
    100,
    { blend: 'normal' },
  );
  // The glow is put before its window, so the light spreads from behind the frame. It is a part of
  // its own because it pulses in size and alpha while the window stands still.
  sc.put('windowGlow', glow(46, '#ffd66b'), 222, 470, { blend: 'add', alpha: 0.8 });
  sc.put(
    'window',
    {
      w: 44,
      h: 44,
      draw: (_s) =>
        path(circle(22, 22, 18), { fill: '#ffe58a', stroke: '#8a6a4a', sw: 4 }) +
        path('M22 4V40M4 22H40', { stroke: '#8a6a4a', sw: 3 }),
    },
    222,
    470,
  );
  sc.put('window2Glow', glow(40, '#ffd66b'), 330, 470, { blend: 'add', alpha: 0.8 });
  sc.put(
    'window2',
    {
      w: 40,
      h: 40,
      draw: (_s) =>
        path(circle(20, 20, 16), { fill: '#ffe58a', stroke: '#8a6a4a', sw: 4 }) +
        path('M20 4V36M4 20H36', { stroke: '#8a6a4a', sw: 3 }),
    },
    330,
    470,
  );
  const smoke: Part = {
    w: 50,
    h: 40,
    draw: (_s) =>
      path(
        blob([
          [8, 30],
          [6, 14],
          [20, 6],
          [34, 8],
          [44, 20],
          [38, 34],
          [22, 36],
        ]),
        { fill: '#e8e0f4', opacity: 0.85 },
      ),
  };
  sc.b.region('smoke', smoke);
  // The three puffs share one picture and start invisible; the loop over the same three indices
  // below gives each its own time.
  for (let i = 0; i < 3; i++) sc.copy(`smoke${i}`, 'smoke', 313, 240, { alpha: 0 });
  // tree canopies sway
  const canopy = (c1: string, c2: string): Part => ({
    w: 200,
    h: 200,
    px: 100,
    py: 190,
    // The pivot at (100, 190) lies just under the lowest outline point, so the crown swings from
    // its foot rather than spinning about its middle.
    draw: (s) =>
      path(
        blob([
          [20, 150],
          [10, 90],
          [50, 40],
          [100, 16],
          [150, 40],
          [190, 90],
          [180, 150],
          [100, 186],
        ]),
        { fill: lin(s, c1, c2), stroke: '#1e4a5a', sw: 3 },
      ) + path(circle(70, 80, 10), { fill: '#ffffff', opacity: 0.2 }),
  });
  sc.put('treeL', canopy('#5ac4b0', '#2a7a8a'), 84, 430, { scale: 0.8 }).put(
    'treeR',
    canopy('#7a8ae0', '#4a4aa8'),
    462,
    420,
    { scale: 0.8 },
  );
  // fireflies and twinkles
  sc.b.region('firefly', glow(16, '#fff08a'));
  sc.b.region('twinkle', twinkle(10));
  const flies = [
    [90, 500],
    [440, 520],
    [160, 600],
    [380, 610],
    [500, 470],
    [60, 420],
  ];
  // The fireflies are blended additively and start at alpha 0; their slots get a pulsing alpha in
  // the animation.
  flies.forEach(([x, y], i) => {
    sc.copy(`ff${i}`, 'firefly', x, y, { blend: 'add', alpha: 0 });
  });
  const tw = [
    [60, 60],
    [180, 130],
    [300, 40],
    [520, 200],
    [120, 240],
  ];
  tw.forEach(([x, y], i) => {
    sc.copy(`tw${i}`, 'twinkle', x, y, { alpha: 0 });
  });

  const D = 6000;
  const bones: Record<string, object> = {
    treeL: { rotation: osc(D, 2.5, 2) },
    treeR: { rotation: osc(D, 2.5, 2, 0.4) },
    moon: { y: osc(D, 4, 1) },
    windowGlow: { scaleX: osc(D, 0.12, 3, 0, 1), scaleY: osc(D, 0.12, 3, 0, 1) },
    window2Glow: { scaleX: osc(D, 0.12, 3, 0.5, 1), scaleY: osc(D, 0.12, 3, 0.5, 1) },
  };
  const slots: Record<string, object> = {
    windowGlow: { alpha: osc(D, 0.2, 3, 0, 0.75) },
    window2Glow: { alpha: osc(D, 0.2, 3, 0.5, 0.75) },
  };
  for (let i = 0; i < 3; i++) {
    // Puffs start at 1, 2001 and 4001 and are meant to last 3000 ms, so each overlaps the next by
    // 1000. The third is cut to 5999 and has to cover the same 140 px in 1998 ms, which makes it
    // rise faster.
    const t0 = 1 + i * 2000;
    const t1 = Math.min(D - 1, t0 + 3000);
    // One key list drives both axes, so a puff grows evenly.
    const sc2 = drift(D, 0.5, 1.6, t0, t1);
    bones[`smoke${i}`] = {
      y: drift(D, 0, -140, t0, t1),
      x: drift(D, 0, 40, t0, t1),
      scaleX: sc2,
      scaleY: sc2,
    };
    slots[`smoke${i}`] = { alpha: lifeAlpha(D, t0, t1, 0.8, 800) };
  }
  flies.forEach((_, i) => {
    // Width and phase depend on the index: the swing grows from 26 to 41 px over the six flies, so
    // they do not move in step.
    bones[`ff${i}`] = { x: osc(D, 26 + i * 3, 1, i * 0.17), y: osc(D, 18, 2, i * 0.23) };
    slots[`ff${i}`] = {
      alpha: osc(D, 0.45, 3, i * 0.13, 0.5).map((k) => ({ ...k, v: Math.max(0, Math.min(1, k.v)) })),
    };
  });
  // Phases are spread evenly over the round: with five stars they are 0, 0.2, 0.4, 0.6 and 0.8. A
  // middle of 0.5 with a swing of 0.5 touches both ends of the alpha range, and the clamp holds
  // each key within 0 to 1 while copying its other fields.
  tw.forEach((_, i) => {
    const ph = i / tw.length;
    bones[`tw${i}`] = { scaleX: osc(D, 0.4, 2, ph, 0.8), scaleY: osc(D, 0.4, 2, ph, 0.8) };
    slots[`tw${i}`] = {
      alpha: osc(D, 0.5, 2, ph, 0.5).map((k) => ({ ...k, v: Math.max(0, Math.min(1, k.v)) })),
    };
  });
  sc.b.anim('animation', D, { bones, slots });
  return sc.b;
}

// ---------------------------------------------------------------- theme 4: a balloon over the seasons

function seasons(name: string, origin: { x: number; y: number }): SkeletonBuilder {
  const sc = new Scene(name, origin);
  sc.put(
    'bg',
    bgPart((s) => {
      let o = path(win, {
        fill: s.lin([
          [0, '#8fd0f0'],
          [0.6, '#d8f0fa'],
          [1, '#fff3e0'],
        ]),
      });
      // four hills, one per season, left to right
      o += path('M-20 520C40 420 120 400 180 440C220 470 240 520 260 694H-20Z', {
        fill: lin(s, '#ffc8dc', '#f59cbc'),
      });
      o += path('M120 560C200 440 300 430 360 480C400 510 420 560 430 694H120Z', {
        fill: lin(s, '#8fe0a8', '#4fb86a'),
      });
      o += path('M300 540C360 450 440 440 500 480C540 510 560 560 566 694H300Z', {
        fill: lin(s, '#ffc870', '#e58a3a'),
      });
      o += path('M330 560C370 440 430 330 470 250C500 300 530 340 566 380V694H330Z', {
        fill: lin(s, '#dcecff', '#9cc4ee'),
      });
      // The snow cap starts from the same summit as the mountain, (470, 250), so the two have to
      // be moved together.
      o += path(
        'M430 320C446 290 458 268 470 250C484 270 498 292 512 314C500 308 492 320 482 312C472 322 462 306 452 318C444 310 438 320 430 320Z',
        { fill: '#ffffff' },
      );
      o += path('M360 540C400 520 440 520 480 500C510 486 540 490 566 480', {
        stroke: '#ffffff',
        sw: 10,
        opacity: 0.6,
      });
      // trees
      const tree = (x: number, y: number, c: string, snow = false) =>
        path(`M${x} ${y}V${y + 40}`, { stroke: '#8d5430', sw: 6 }) +
        path(circle(x, y, 26), { fill: c }) +
        (snow
          ? path(`M${x - 22} ${y - 6}C${x - 10} ${y - 24} ${x + 10} ${y - 24} ${x + 22} ${y - 6}`, {
              stroke: '#ffffff',
              sw: 8,
            })
          : '');
      // For each tree the point is the middle of the crown, with the trunk reaching 40 px below
      // it. Left to right the colours follow the hills, and the last two carry a snow arc: for the
      // tree at (520, 430) it spans x 498 to 542.
      o +=
        tree(70, 470, '#ff9fc0') +
        tree(120, 500, '#ffb3cf') +
        tree(250, 500, '#5fbf5a') +
        tree(300, 520, '#4aa84a') +
        tree(420, 500, '#f5a93a') +
        tree(470, 520, '#e5674f') +
        tree(520, 430, '#8fb8e8', true) +
        tree(420, 360, '#b9d4f0', true);
      // Painted after hills and trees, so the meadow hides the straight lower ends of the hills.
      o += path('M0 640C160 610 360 650 546 620V694H0Z', { fill: lin(s, '#b9ecd2', '#7fd68a') });
      // a winding road
      o += path('M80 694C120 640 220 640 260 600C300 560 380 560 420 520', {
        stroke: '#fff3dc',
        sw: 16,
        opacity: 0.85,
      });
      return o;
    }),
    0,
    0,
  );
  sc.put('cloud1', cloud(170, 70), 110, 110)
    .put('cloud2', cloud(130, 56, '#ffffff', 0.85), 420, 70)
    .put('cloud3', cloud(110, 46, '#ffffff', 0.8), 250, 260);
  // hot-air balloon
  sc.put(
    'balloon',
    {
      w: 150,
      h: 220,
      px: 75,
      py: 110,
      draw: (s) => {
        let o = path(
          'M75 8C30 8 8 44 8 76C8 110 40 132 56 158H94C110 132 142 110 142 76C142 44 120 8 75 8Z',
          { fill: lin(s, '#ff8a7a', '#e5483f'), stroke: '#8e1f24', sw: 4 },
        );
        o += path('M75 8C56 30 52 110 62 158M75 8C94 30 98 110 88 158', { stroke: '#ffd66b', sw: 10 });
        // The two seams are stroked twice along the same curves, wide in yellow and then thin and
        // dark, which gives each band a centre line.
        o += path('M75 8C56 30 52 110 62 158M75 8C94 30 98 110 88 158', {
          stroke: '#8e1f24',
          sw: 2,
          opacity: 0.4,
        });
        o += path('M40 30C50 20 62 16 72 16', { stroke: '#ffffff', sw: 5, opacity: 0.6 });
        // The ropes run from the envelope's lower edge at 158 to 182, slightly past the basket's
        // top at 180; the basket is drawn next and covers their ends.
        o += path('M58 158L62 182M92 158L88 182', { stroke: '#6e4224', sw: 3 });
        o += path(rrect(56, 180, 38, 30, 6), {
          fill: lin(s, '#d99457', '#a8612f'),
          stroke: '#6e3b1a',
          sw: 3,
        });
        o += path(heart(75, 196, 7), { fill: '#ffd66b' });
        return o;
      },
    },
    200,
    230,
  );
  // windmill on the summer hill
  sc.put(
    'mill',
    {
      w: 60,
      h: 110,
      px: 30,
      py: 0,
      draw: (s) =>
        path('M18 0H42L50 110H10Z', { fill: lin(s, '#fffdf6', '#e6d6c4'), stroke: '#8a6a4a', sw: 3 }) +
        path(rrect(24, 70, 12, 26, 4), { fill: '#c98d5c' }),
    },
    330,
    430,
  );
  // Separate from the tower so that it can turn. Its hub sits at y 432, 2 px below the tower's
  // top, and the part is put later so that it passes in front.
  sc.put(
    'blades',
    {
      w: 130,
      h: 130,
      draw: (_s) => {
        let o = '';
        // A single blade reaching from near the top almost to the hub is repeated in quarter turns
        // about (65, 65), the middle of the 130 px picture.
        for (let k = 0; k < 4; k++)
          o += g(
            path(rrect(60, 6, 10, 58, 3), { fill: '#fff6e4', stroke: '#8a6a4a', sw: 2.5 }),
            `transform="rotate(${k * 90} 65 65)"`,
          );
        return o + path(circle(65, 65, 7), { fill: '#8a6a4a' });
      },
    },
    330,
    432,
  );
  // birds
  const bird: Part = {
    w: 40,
    h: 20,
    draw: (_s) => path('M2 14C10 4 16 6 20 14C24 6 30 4 38 14', { stroke: '#5a4a6a', sw: 3.5 }),
  };
  sc.b.region('bird', bird);
  const birds = [
    [100, 200],
    [140, 180],
    [120, 230],
  ];
  birds.forEach(([x, y], i) => {
    sc.copy(`bird${i}`, 'bird', x, y);
  });
  // falling petals and leaves of the seasons
  sc.b.region('petal', { w: 18, h: 14, draw: (_s) => path(ellipse(9, 7, 8, 5), { fill: '#ffb3cf' }) });
  sc.b.region('leafA', {
    w: 20,
    h: 16,
    draw: (_s) => path('M2 14C2 4 12 0 18 2C18 10 10 16 2 14Z', { fill: '#f08a3a' }),
  });
  sc.b.region('flake', { w: 16, h: 16, draw: (_s) => path(star(8, 8, 7, 0.4, 6), { fill: '#ffffff' }) });
  // Each row names a region registered just above and a starting point: petals near the pink
  // trees, leaves near the orange ones and flakes around the snowy summit.
  const fall: [string, number, number][] = [
    ['petal', 60, 430],
    ['petal', 130, 440],
    ['leafA', 420, 450],
    ['leafA', 470, 470],
    ['flake', 480, 230],
    ['flake', 530, 260],
  ];
  fall.forEach(([r, x, y], i) => {
    sc.copy(`fall${i}`, r, x, y, { alpha: 0 });
  });

  const D = 8000;
  // The blades turn by exactly 360 degrees in one round, so the end of the loop meets its
  // beginning.
  const bones: Record<string, object> = {
    cloud1: { x: osc(D, 30, 1) },
    cloud2: { x: osc(D, 22, 1, 0.5) },
    cloud3: { x: osc(D, 26, 1, 0.25) },
    balloon: { x: osc(D, 40, 1), y: osc(D, 24, 2, 0.25), rotation: osc(D, 3, 2) },
    blades: { rotation: drift(D, 0, 360) },
  };
  const slots: Record<string, object> = {};
  // The phases grow with the index, so the three birds neither drift nor flap in unison. The
  // scaleY timeline does the flapping by squeezing the one wing drawing.
  birds.forEach((_, i) => {
    bones[`bird${i}`] = {
      x: osc(D, 60, 1, i * 0.08),
      y: osc(D, 14, 2, i * 0.2),
      scaleY: osc(D, 0.5, 20, i * 0.3, 0.7),
    };
  });
  fall.forEach((_, i) => {
    // Three start times, 1, 2401 and 4801, are dealt out by index. As the list holds its kinds in
    // pairs, the two pieces of one kind never start together: the petals begin at 1 and 2401, the
    // leaves at 4801 and 1.
    const t0 = 1 + (i % 3) * 2400;
    // The last group would fall until 8401 and is cut to 7999, inside the loop, so it drops its
    // 130 px a little faster.
    const t1 = Math.min(D - 1, t0 + 3600);
    bones[`fall${i}`] = {
      y: drift(D, 0, 130, t0, t1),
      x: osc(D, 18, 2, i * 0.2),
      rotation: drift(D, 0, 300, t0, t1),
    };
    slots[`fall${i}`] = { alpha: lifeAlpha(D, t0, t1, 1, 500) };
  });
  sc.b.anim('animation', D, { bones, slots });
  return sc.b;
}

/**
 * The whole page rather than the window: 582 x 730 is the 546 x 694 window with 18 px on each
 * side. The corner is the negative of the origin's place on the page, (290, 345).
 */
const pageBox = { x: -290, y: -345, w: 582, h: 730 };
const lastBox = { x: 41, y: -746, w: 582, h: 730 };

/**
 * Each scene is built only when its make is called. The name passed to the scene function repeats
 * the last part of the path, and box and origin belong together: the fourth page needs both of its
 * own, since its origin lies elsewhere on the page.
 */
export const THEME_SKELETONS: SkelDef[] = [
  {
    path: 'subpackage/topic/ani/theme1',
    note: 'theme page 1, "Warm Moments": a kitten asleep on a sunny windowsill; curtains sway, tea steams, motes float',
    box: pageBox,
    make: () => warmMoments('theme1', PAGE_ORIGIN),
  },
  {
    path: 'subpackage/topic/ani/theme2',
    note: 'theme page 2, "Pet Paradise": a corgi and a bunny in a meadow; ball bounces, tail wags, butterflies',
    box: pageBox,
    make: () => petParadise('theme2', PAGE_ORIGIN),
  },
  {
    path: 'subpackage/topic/ani/theme3',
    note: 'theme page 3, "Fairy-tale Forest": a mushroom house at dusk; windows glow, smoke rises, fireflies',
    box: pageBox,
    make: () => fairyForest('theme3', PAGE_ORIGIN),
  },
  {
    path: 'subpackage/topic/ani/qorv_0018',
    note: 'theme page 4, "Journey Through the Seasons": a balloon over four seasonal hills; windmill, birds, falling petals and snow',
    box: lastBox,
    make: () => seasons('qorv_0018', LAST_ORIGIN),
  },
];

/** For the page-frame check: the window each animation fills, in its own space. */
export const THEME_WINDOWS = {
  page: { ...PAGE_ORIGIN, w: WW, h: WH },
  last: { ...LAST_ORIGIN, w: WW, h: WH },
};
