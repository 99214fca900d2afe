/**
 * Chibi pets sitting face-on, drawn as separate parts for skeletons: body (with paws), head,
 * ears, eyes (open, happy, closed) and tail. Each part's pivot is given with it.
 */
import { circle, ellipse, g, path, type Svg } from '../lib/svg';

/**
 * Colours and shape choices that the part functions below share, so that one look gives a matching
 * body, head, ear and tail.
 */
export interface PetLook {
  /**
   * Top and bottom colour of the fur gradient; the first also colours the paws when legs is
   * absent.
   */
  fur: [string, string];
  edge: string;
  belly: string;
  inner: string;
  /**
   * Decides more than the ear: "fox" also changes the head outline, "cat" and "fox" get whiskers,
   * "panda" has a slightly see-through belly, and "bunny" moves the ears in petStatic.
   */
  ear: 'cat' | 'corgi' | 'bunny' | 'panda' | 'fox';
  tail: 'cat' | 'stub' | 'pom' | 'panda' | 'fox';
  /** Extra face marks. */
  marks?: 'stripes' | 'muzzle' | 'panda' | 'crescent';
  nose: string;
  /**
   * Paw colour, for pets whose feet differ from their fur.
   */
  legs?: string;
  /**
   * Read by the fox ear only, which falls back to the edge colour.
   */
  earTip?: string;
}

export const LOOKS: Record<string, PetLook> = {
  pet1: {
    fur: ['#ffc070', '#f0913a'],
    edge: '#9a5418',
    belly: '#fff3df',
    inner: '#ffb3b8',
    ear: 'cat',
    tail: 'cat',
    marks: 'stripes',
    nose: '#e8697a',
  },
  pet3: {
    fur: ['#ffb865', '#ee8a34'],
    edge: '#93501a',
    belly: '#fffaf2',
    inner: '#ffc3b8',
    ear: 'corgi',
    tail: 'stub',
    marks: 'muzzle',
    nose: '#4a2a1a',
  },
  pet2: {
    fur: ['#ffffff', '#efe5e2'],
    edge: '#a88f88',
    belly: '#fffdfb',
    inner: '#ffbccb',
    ear: 'bunny',
    tail: 'pom',
    nose: '#f08aa0',
  },
  pet4: {
    fur: ['#e8744a', '#c24f2c'],
    edge: '#6e2a16',
    belly: '#5a2e1c',
    inner: '#fff3e6',
    ear: 'panda',
    tail: 'panda',
    marks: 'panda',
    nose: '#3a1d10',
    legs: '#4a2616',
  },
  pet5: {
    fur: ['#ffffff', '#e9eef6'],
    edge: '#8c97ad',
    belly: '#ffffff',
    inner: '#ffd6e0',
    ear: 'fox',
    tail: 'fox',
    marks: 'crescent',
    nose: '#5a4a6a',
    earTip: '#b9c6dc',
  },
};

/**
 * Each call registers a new gradient in box units, so every part runs through the full range from
 * light to dark over its own height, wherever it is placed.
 */
const furFill = (s: Svg, l: PetLook) =>
  s.lin([
    [0, l.fur[0]],
    [1, l.fur[1]],
  ]);

/** Body 140 x 124, pivot (70, 118) at the feet. */
export function petBody(s: Svg, l: PetLook): string {
  // The flat lower edge at y 118 is the line the pivot stands on, so scaling or squashing around
  // the pivot keeps the feet on the ground.
  const d = 'M24 118C8 86 20 26 70 24C120 26 132 86 116 118Z';
  let o = path(d, { fill: furFill(s, l), stroke: l.edge, sw: 4 });
  o += path(ellipse(70, 82, 32, 30), { fill: l.belly, opacity: l.ear === 'panda' ? 0.9 : 1 });
  const paw = l.legs ?? l.fur[0];
  // The paws lie 22 to either side of the centre line x 70 and are drawn after the belly so that
  // they overlap it.
  for (const x of [48, 92]) {
    o += path(ellipse(x, 112, 17, 11), { fill: paw, stroke: l.edge, sw: 3.5 });
    o += path(`M${x - 5} 108V115M${x + 5} 108V115`, { stroke: l.edge, sw: 2, opacity: 0.6 });
  }
  if (l.marks === 'stripes')
    o += path('M30 60C36 62 40 66 42 72M110 60C104 62 100 66 98 72', {
      stroke: l.edge,
      sw: 3,
      opacity: 0.35,
    });
  return o;
}

/** Head 180 x 150, pivot (90, 140) under the chin. */
export function petHead(s: Svg, l: PetLook): string {
  // Both outlines are symmetrical about x 90 and end at y 138, just above the pivot, so face marks
  // and eyes fit either of them. The eyes are left out here because petEyes draws them as a part
  // that can be swapped.
  const fox = l.ear === 'fox';
  const head = fox
    ? 'M18 84C14 44 48 20 90 20C132 20 166 44 162 84C172 96 160 108 150 106C140 128 118 138 90 138C62 138 40 128 30 106C20 108 8 96 18 84Z'
    : 'M14 80C14 40 48 18 90 18C132 18 166 40 166 80C166 116 134 138 90 138C46 138 14 116 14 80Z';
  let o = path(head, { fill: furFill(s, l), stroke: l.edge, sw: 4 });
  if (l.marks === 'muzzle')
    o += path('M90 62C70 62 58 80 58 98C58 118 72 130 90 130C108 130 122 118 122 98C122 80 110 62 90 62Z', {
      fill: l.belly,
    });
  // The light patches come before the cheeks, nose and mouth, which have to stay visible on top of
  // them.
  if (l.marks === 'panda') {
    o +=
      path(ellipse(58, 100, 24, 18), { fill: '#fff3e6' }) +
      path(ellipse(122, 100, 24, 18), { fill: '#fff3e6' });
    o += path(ellipse(90, 112, 20, 16), { fill: '#fff3e6' });
    o += path('M54 58C62 50 72 50 78 56M102 56C108 50 118 50 126 58', { stroke: '#fff3e6', sw: 7 });
    o += path('M60 92C64 104 70 114 74 122M120 92C116 104 110 114 106 122', {
      stroke: '#8a3318',
      sw: 5,
      opacity: 0.6,
    });
  }
  if (l.marks === 'stripes')
    o += path('M78 22L82 40M90 20V40M102 22L98 40', { stroke: l.edge, sw: 4, opacity: 0.4 });
  if (l.marks === 'crescent')
    o += path('M96 30C84 30 78 42 84 52C78 50 72 42 76 34C80 26 90 24 96 30Z', {
      fill: '#ffcf5a',
      stroke: '#d99a2a',
      sw: 1.5,
    });
  if (fox)
    o += path('M30 106C44 112 56 116 64 126M150 106C136 112 124 116 116 126', { stroke: '#ffffff', sw: 6 });
  // cheeks, nose and mouth
  o +=
    path(ellipse(44, 104, 13, 8), { fill: '#ff9aa8', opacity: 0.55 }) +
    path(ellipse(136, 104, 13, 8), { fill: '#ff9aa8', opacity: 0.55 });
  // Drawn after the marks, or the muzzle patch would cover the nose.
  o += path('M82 100C82 96 98 96 98 100C98 104 92 108 90 108C88 108 82 104 82 100Z', { fill: l.nose });
  o += path('M90 108V114M90 114C86 120 78 120 76 114M90 114C94 120 102 120 104 114', {
    stroke: l.edge,
    sw: 3,
  });
  if (l.ear === 'cat' || l.ear === 'fox')
    o += path('M36 96H12M38 104L14 110M144 96H168M142 104L166 110', { stroke: l.edge, sw: 2, opacity: 0.45 });
  o += path('M40 40C52 28 68 24 84 24', { stroke: '#ffffff', sw: 5, opacity: 0.5 });
  return o;
}

/** Ear (left one; mirror for the right): w x h with the pivot at the base centre. */
export function petEar(s: Svg, l: PetLook): { w: number; h: number; px: number; py: number; draw: string } {
  // The pivots sit a little inside the lower edge of each ear, so the base can be tucked behind
  // the head and still turn without showing a gap. "cat" is served by the default branch.
  switch (l.ear) {
    case 'bunny': {
      const d = 'M24 118C8 90 6 30 22 8C38 30 40 90 24 118Z';
      return {
        w: 48,
        h: 122,
        px: 24,
        py: 116,
        draw:
          path(d, { fill: furFill(s, l), stroke: l.edge, sw: 4 }) +
          path('M24 104C16 84 16 40 22 20C30 40 32 84 24 104Z', { fill: l.inner }),
      };
    }
    case 'corgi': {
      const d = 'M10 76C4 46 18 14 38 4C56 22 62 54 54 80Z';
      return {
        w: 66,
        h: 84,
        px: 32,
        py: 76,
        draw:
          path(d, { fill: furFill(s, l), stroke: l.edge, sw: 4 }) +
          path('M18 70C16 48 24 26 37 16C48 32 50 54 46 72Z', { fill: l.inner }),
      };
    }
    case 'panda': {
      // This ear has fixed colours, so the fur and inner colours of a look do not affect it; only
      // the edge does.
      const d = 'M8 60C4 28 24 8 38 6C52 8 66 28 60 60Z';
      return {
        w: 68,
        h: 66,
        px: 34,
        py: 58,
        draw:
          path(d, { fill: '#fff3e6', stroke: l.edge, sw: 4 }) +
          path('M18 56C16 34 28 18 36 17C46 18 54 34 50 56Z', { fill: '#c24f2c' }),
      };
    }
    case 'fox': {
      const d = 'M6 72L26 4L56 64Z';
      return {
        w: 62,
        h: 76,
        px: 30,
        py: 66,
        draw:
          path(d, { fill: furFill(s, l), stroke: l.edge, sw: 4 }) +
          path('M16 62L27 20L44 58Z', { fill: l.inner }) +
          path('M20 18L26 4L32 17Z', { fill: l.earTip ?? l.edge }),
      };
    }
    default: {
      const d = 'M6 62L20 6L56 48Z';
      return {
        w: 62,
        h: 66,
        px: 28,
        py: 56,
        draw:
          path(d, { fill: furFill(s, l), stroke: l.edge, sw: 4 }) +
          path('M16 52L22 20L44 46Z', { fill: l.inner }),
      };
    }
  }
}

/** Eyes, 110 x 46 centred: "open", "happy" (closed smiles) or "closed" (sleep). */
export function petEyes(_s: Svg, _l: PetLook, state: 'open' | 'happy' | 'closed'): string {
  // The eyes are 25 to either side of x 55, the middle of the 110 wide box; petStatic relies on
  // that centre when it places them.
  const xs = [30, 80];
  let o = '';
  for (const x of xs) {
    if (state === 'open') {
      o += path(ellipse(x, 23, 13, 16), { fill: '#2e1a14' });
      // Both eyes have their highlights shifted in the same direction, not mirrored, so the light
      // seems to come from one side.
      o +=
        path(circle(x + 4, 16, 5), { fill: '#ffffff' }) +
        path(circle(x - 4, 29, 2.5), { fill: '#ffffff', opacity: 0.8 });
    } else if (state === 'happy') {
      // The control points are above the ends (14 against 28), which arches the line upwards into
      // a smile; the sleeping eye below does the reverse, with 30 against 22, and sags.
      o += path(`M${x - 13} 28C${x - 8} 14 ${x + 8} 14 ${x + 13} 28`, { stroke: '#2e1a14', sw: 5 });
    } else {
      o += path(`M${x - 13} 22C${x - 8} 30 ${x + 8} 30 ${x + 13} 22`, { stroke: '#2e1a14', sw: 4.5 });
    }
  }
  return g(o, 'transform="translate(0 0)"');
}

/** Tail: w x h with its pivot at the base (the tail rises to the upper right). */
export function petTail(s: Svg, l: PetLook): { w: number; h: number; px: number; py: number; draw: string } {
  // Each case gives its own box and pivot, which callers must use together with the drawing. "cat"
  // is served by the default branch.
  switch (l.tail) {
    case 'stub':
      return {
        w: 40,
        h: 36,
        px: 8,
        py: 26,
        draw: path(ellipse(20, 18, 16, 13), { fill: furFill(s, l), stroke: l.edge, sw: 4 }),
      };
    case 'pom':
      return {
        w: 46,
        h: 46,
        px: 12,
        py: 30,
        draw:
          path(circle(23, 23, 19), { fill: '#ffffff', stroke: l.edge, sw: 3.5 }) +
          path(circle(17, 17, 6), { fill: '#ffffff' }),
      };
    case 'panda': {
      const d = 'M10 100C30 104 60 96 76 70C92 44 90 18 74 8C60 28 50 52 34 70C22 82 12 88 10 100Z';
      let o = path(d, { fill: furFill(s, l), stroke: l.edge, sw: 4 });
      // Light bands laid across the finished tail; they are open strokes, so their length has to
      // be matched by hand to the tail's outline.
      o += path('M22 88C30 86 38 80 44 74M42 66C50 64 58 58 62 50M60 40C66 36 72 30 76 22', {
        stroke: '#fff3e6',
        sw: 7,
        opacity: 0.9,
      });
      return { w: 96, h: 110, px: 12, py: 100, draw: o };
    }
    case 'fox': {
      const d = 'M8 104C30 112 72 100 90 70C108 40 100 14 82 4C72 26 58 48 38 66C24 78 12 90 8 104Z';
      let o = path(d, { fill: furFill(s, l), stroke: l.edge, sw: 4 });
      o += path('M82 4C72 26 64 36 58 44C70 40 84 34 94 30C98 20 92 10 82 4Z', {
        fill: '#ffffff',
        stroke: l.edge,
        sw: 3,
      });
      return { w: 106, h: 116, px: 10, py: 104, draw: o };
    }
    default: {
      const d = 'M10 96C40 100 66 84 70 56C72 40 64 28 70 16';
      // The tail is a single open line stroked twice: 20 wide in the edge colour, then 13 wide in
      // fur, which leaves an outline of 3.5 on each side.
      let o = path(d, { stroke: l.edge, sw: 20 }) + path(d, { stroke: furFill(s, l), sw: 13 });
      o += path('M30 94L34 86M52 84L54 76M66 64L72 62M68 44L74 42', { stroke: l.edge, sw: 4, opacity: 0.45 });
      return { w: 90, h: 108, px: 10, py: 96, draw: o };
    }
  }
}

/** The whole pet in its sitting pose, feet centred at (x, y), scaled by k (for still art). */
export function petStatic(
  s: Svg,
  l: PetLook,
  x: number,
  y: number,
  k: number,
  eyes: 'open' | 'happy' | 'closed' = 'open',
): string {
  // The ear is drawn once and its markup is used twice, the right one mirrored, so both share the
  // same gradient definitions.
  const ear = petEar(s, l);
  const tail = petTail(s, l);
  const bunny = l.ear === 'bunny';
  // Distance of the ears from the middle, their height relative to the chin, and their outward
  // tilt. Bunny ears stand closer together, higher and a bit straighter than the others.
  const ex = bunny ? 32 : 50;
  const ey = bunny ? -112 : -104;
  const er = bunny ? 10 : 12;
  const stub = l.tail === 'stub' || l.tail === 'pom';
  // Painted first so that the body hides its base. Transforms apply from right to left: the pivot
  // is moved to the origin first and then to the point of attachment.
  let o = g(
    tail.draw,
    `transform="translate(${stub ? 48 : 44} ${stub ? -30 : -22}) translate(${-tail.px} ${-tail.py})"`,
  );
  // These offsets repeat the pivot given for petBody, as -90 -140 below does for petHead; they
  // have to change together.
  o += g(petBody(s, l), 'transform="translate(-70 -118)"');
  // Ears go under the head, eyes on top. The eye box is centred 54 above the chin (23 - 77), which
  // is (90, 86) in the head's own coordinates.
  const head =
    g(ear.draw, `transform="translate(${-ex} ${ey}) rotate(${-er}) translate(${-ear.px} ${-ear.py})"`) +
    g(
      ear.draw,
      `transform="translate(${ex} ${ey}) rotate(${er}) scale(-1 1) translate(${-ear.px} ${-ear.py})"`,
    ) +
    g(petHead(s, l), 'transform="translate(-90 -140)"') +
    g(petEyes(s, l, eyes), 'transform="translate(-55 -77)"');
  // The chin sits 86 above the feet, so the eyes end up 86 + 54 = 140 above y before scaling. All
  // parts of the head move together in this group.
  o += g(head, 'transform="translate(0 -86)"');
  return g(o, `transform="translate(${x} ${y}) scale(${k})"`);
}
