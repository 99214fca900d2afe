/** Theme 2, pet paradise: mint, sky blue and butter yellow; bright and playful; round soft animals. */
import { scaleSine, sine } from '../../motion';
import type { Scene } from '../../scene';
import {
  bird,
  critter,
  curled,
  duck,
  goldfish,
  gull,
  hedgehog,
  owl,
  parrot,
  penguin,
  seal,
  sloth,
  slothEyes,
} from '../animals';
import {
  blink,
  bob,
  breathe,
  drift,
  glowPulse,
  keyed,
  merge,
  particles,
  sway,
  throb,
  tiledFall,
  turn,
  twinkles,
} from '../fx';
import { ell, f1, glow, heartPath, leafPath, lighten, line, paint, rrect, shadow, shine } from '../kit';
import { driftClouds, flutter, shimmers, snowfall } from '../life';
import { longNeck, placeLongNeck } from '../longneck';
import {
  bamboo,
  band,
  bee,
  butterfly,
  cloud,
  flock,
  flower,
  grass,
  hill,
  leaf,
  mapleLeaf,
  moon,
  mountains,
  mushroom,
  pine,
  pottedPlant,
  rainTile,
  reeds,
  ripple,
  roundTree,
  scatterFlowers,
  shimmerLine,
  sky,
  sparkle,
  starField,
  stemFlower,
  sun,
  twinkle,
  water,
  waveLine,
} from '../nature';
import { finish, type Palette } from '../palette';
import { house } from '../places';
import { clock, curtain, floor, framed, honeyPot, jar, rod, wall, windowFrame, yarnBall } from '../things';
import type { SceneDef } from './index';

/**
 * Passed as the first argument wherever a scene calls sine or scaleSine directly. The fx helpers
 * such as sway, bob and keyed take the scene instead and cannot see this constant, because it is
 * not exported, so changing the number here does not by itself retime them.
 */
const D = 6000;

/** A round rug on the floor. */
const rug = (s: Scene, cx: number, cy: number, rx: number, ry: number, a: string, b: string) =>
  paint(s, ell(cx, cy, rx, ry), a, { sw: 3, shade: 0.1 }) +
  `<ellipse cx="${cx}" cy="${cy}" rx="${f1(rx * 0.75)}" ry="${f1(ry * 0.75)}" fill="${b}" opacity="0.8"/>` +
  `<ellipse cx="${cx}" cy="${cy}" rx="${f1(rx * 0.45)}" ry="${f1(ry * 0.45)}" fill="${a}" opacity="0.9"/>` +
  `<ellipse cx="${cx}" cy="${cy}" rx="${f1(rx * 0.9)}" ry="${f1(ry * 0.9)}" fill="none" stroke="#ffffff" stroke-width="3" stroke-dasharray="10 8" opacity="0.7"/>`;

// 2_1 a kitten batting a ball of yarn on a rug
function ballOfYarn(s: Scene, pal: Palette): void {
  // The wall starts 20 units outside the left and top edges, so no bare strip shows there. Each
  // scene paints from back to front: later strings cover earlier ones, which makes the order of
  // the add calls part of the picture.
  s.add(wall(s, -20, -20, 680, 900, '#bfe8d8', 'dots', '#9fd6c2'));
  const win = windowFrame(s, 360, 80, 240, 270, '#fffaf0', { sill: '#fff2dc' });
  // The group uses the clip id returned by windowFrame, which cuts the sky, cloud and tree to the
  // opening. The tree stands at y 380, below the opening's bottom edge at 80 + 270 = 350, so its
  // crown alone is taken. Frame and sill follow outside the group and cover the clipped edges.
  s.add(
    `<g clip-path="${win.clip}">${sky(
      s,
      [
        [0, '#8ec5f0'],
        [1, '#e8f6ff'],
      ],
      270,
      80,
    )}${cloud(s, 470, 160, 120)}${roundTree(s, 420, 380, 200, { crown: '#8fd08a' }).crown}</g>` +
      win.frame +
      win.sill,
  );
  // One call supplies the leaves in the given green and a second supplies the pot. The leaves come
  // first in the string so that the pot paints over their lower ends.
  s.add(
    pottedPlant(s, 560, 360, 0.7, '#ffb3a0', '#6fb36a').leaves + pottedPlant(s, 560, 360, 0.7, '#ffb3a0').pot,
  );
  s.add(paint(s, rrect(40, 120, 200, 14, 4), '#f7d78a', { sw: 2.5 }));
  s.add(
    yarnBall(s, 80, 100, 20, '#ff9fb2') +
      yarnBall(s, 130, 104, 16, '#8ec5f0') +
      yarnBall(s, 180, 100, 20, '#ffe27a'),
  );
  // The framed cat uses the ready-made all string because nothing in it moves. The kitten further
  // down takes its pieces one by one instead, so that tail, head and lids can each get their own
  // motion.
  s.add(
    paint(s, rrect(50, 190, 130, 160, 8), '#fff8ec', { sw: 3 }) +
      paint(s, rrect(62, 202, 106, 136, 4), '#ffe9f0', { sw: 2 }) +
      critter(s, { x: 115, y: 330, k: 0.6, kind: 'cat', color: '#f4b678', eyes: 'happy' }).all,
  );
  s.add(
    framed(s, 210, 230, 100, 80, 'fish') +
      clock(s, 260, 120, 36, '#ff9fb2') +
      framed(s, 200, 400, 80, 100, 'paw', '#8ec5f0'),
  );
  // a cat tree and a cushion bed
  s.add(
    paint(s, rrect(560, 380, 26, 200, 6), '#e8c896', { sw: 3, dir: 'h' }) +
      paint(s, rrect(500, 380, 140, 22, 8), '#ffb3a0', { sw: 3 }) +
      paint(s, rrect(520, 480, 120, 20, 8), '#ffb3a0', { sw: 3 }) +
      line('M540 402v40', '#ffe27a', 3) +
      `<circle cx="540" cy="448" r="9" fill="#ffe27a" stroke="#c8a040" stroke-width="2"/>`,
  );
  s.add(
    paint(s, ell(110, 520, 90, 30), '#8ec5f0', { sw: 3 }) +
      paint(s, ell(110, 506, 70, 20), '#cfe8ff', { sw: 2 }) +
      `<path d="${heartPath(110, 506, 10)}" fill="#ff9fb2"/>`,
  );
  // Added after the cat tree on purpose. The post runs from y 380 to 580 while the floor starts at
  // 560, so the last 20 units of the post are covered and it looks planted instead of ending on a
  // visible edge.
  s.add(floor(s, 560, '#e8c896'));
  s.add(
    paint(s, rrect(330, 470, 150, 90, 10), '#fff2dc', { sw: 3 }) +
      paint(s, rrect(346, 486, 118, 30, 6), '#ffe27a', { sw: 2 }) +
      `<circle cx="405" cy="500" r="5" fill="#c8a040"/>` +
      jar(s, 440, 470, 0.6, '#ffd7e0', '#7fd1b9'),
  );
  s.add(rug(s, 330, 740, 330, 120, '#ff9fb2', '#ffe27a'));
  s.add(
    line('M120 840Q200 760 300 800T470 760', '#8ec5f0', 4) + line('M40 700Q120 650 200 700', '#ffe27a', 4),
  );
  s.add(yarnBall(s, 120, 845, 26, '#8ec5f0') + yarnBall(s, 40, 700, 22, '#ffe27a'));
  // In each scene finish is added once the backdrop is drawn and before the first s.part call.
  // Whatever it lays down therefore sits over the scenery and under the moving pieces; backdrop
  // items added after this point would miss it.
  s.add(finish(s, pal, { light: [480, 200], lightStrength: 0.35 }));
  // The ball lies at x 510, to the right of the cat at 300, which is why look is positive here and
  // tailSide is -1: the tail stays clear of the paw and the ball.
  const cat = critter(s, {
    x: 300,
    y: 780,
    k: 1.55,
    kind: 'cat',
    color: '#f7f3ee',
    marks: 'calico',
    mark: '#f0a050',
    look: 0.7,
    tailSide: -1,
  });
  // The tail goes in before the body so that the body hides its root. Its pivot is the tailBase
  // handed back by critter, so moving or scaling the cat through x, y and k carries the pivot
  // along.
  s.part('tail', cat.tail, { pivot: cat.tailBase, motion: sway(s, 14, 2) });
  s.add(shadow(s, 300, 784, 140, 16) + cat.body + cat.earL + cat.earR);
  s.part('head', cat.head, { pivot: cat.neck, motion: sway(s, 4, 2) });
  // Naming head as parent makes the lids follow the head's sway and adds the blink on top. Without
  // it the lids would stay put while the eyes beneath them moved. The direct s.part calls in these
  // scenes register a parent before the children that name it.
  s.part('lids', cat.lids, { pivot: cat.headC, parent: 'head', motion: blink(s, [0.45]) });
  const paw =
    paint(s, ell(400, 700, 18, 22), '#f7f3ee', { sw: 3, shade: 0.1 }) +
    [-6, 2, 10].map((dx) => `<circle cx="${400 + dx}" cy="688" r="3.4" fill="#ff9fb2"/>`).join('');
  // The arm is one curve stroked twice, dark at width 22 and light at 17, which leaves a dark
  // outline of 2.5 units on each side. The paw string follows and hides the far end. The pivot is
  // the curve's start point, so the arm swings from the shoulder. The keys begin and end at 0, so
  // the loop closes without a jump, and the swipe to -25 and back past 0 to 10 happens twice, at
  // 0.2 and 0.7.
  s.part(
    'paw',
    line('M370 740Q390 720 400 706', '#8a7a7a', 22) + line('M370 740Q390 720 400 706', '#f7f3ee', 17) + paw,
    {
      pivot: [370, 740],
      motion: {
        rotation: keyed(s, [
          [0, 0],
          [0.2, -25],
          [0.3, 10],
          [0.5, 0],
          [0.7, -25],
          [0.8, 10],
          [1, 0],
        ]),
      },
    },
  );
  // Slide and roll share the count 2 and the phase 0, so the ball reaches the end of its travel
  // and the end of its turn together. The loose thread is part of the same string and turns with
  // the ball around its centre.
  s.part('ball', yarnBall(s, 510, 740, 40, '#ff9fb2') + line('M510 780Q470 800 420 790', '#ff9fb2', 4), {
    pivot: [510, 740],
    motion: merge({ x: sine(D, 2, 26, 0) }, { rotation: sine(D, 2, 60, 0) }),
  });
}

// 2_2 a puppy sitting by the front door with a leash
function waitingDoor(s: Scene, pal: Palette): void {
  s.add(wall(s, -20, -20, 680, 900, '#fff0b8', 'stripes', '#ffe48a'));
  // the door
  s.add(paint(s, rrect(180, 150, 300, 560, 20), '#fffaf0', { sw: 3 }));
  // The leaf of the door is inset 20 units in its frame but ends at the same height: 170 + 540 and
  // 150 + 560 both give 710, which is where the floor begins. Changing one of the three numbers
  // means changing the others.
  s.add(paint(s, rrect(200, 170, 260, 540, 14), '#8ec5f0', { sw: 3, shade: 0.15 }));
  s.add(
    paint(s, 'M240 230Q330 150 420 230V320H240Z', '#e8f6ff', { sw: 3 }) +
      line('M330 180V320M240 270H420', '#fffaf0', 5),
  );
  for (const y of [380, 540])
    s.add(paint(s, rrect(230, y, 200, 130, 10), '#a6d2f4', { sw: 2.5, shade: -0.08 }));
  s.add(`<circle cx="430" cy="470" r="11" fill="#ffe27a" stroke="#b08a3a" stroke-width="3"/>`);
  // wreath
  let wr = '';
  // Fourteen leaves stand on a circle of radius 40 around (330, 410). Cos and sin need the angle
  // in radians, while leafPath gets degrees, hence the conversion. The extra 30 tilts each leaf
  // off its spoke: for i = 0 the leaf sits at (370, 410) and is turned by 30. The result is kept
  // in a string, not added, because the wreath moves and becomes a part after finish.
  for (let i = 0; i < 14; i++) {
    const a = (i / 14) * Math.PI * 2;
    wr += paint(
      s,
      leafPath(330 + Math.cos(a) * 40, 410 + Math.sin(a) * 40, 28, 9, (a * 180) / Math.PI + 30),
      '#6fb36a',
      { sw: 1.5 },
    );
  }
  // Here i itself is the angle in radians, so the berries stand about 57 degrees apart. Five steps
  // cover about 286 degrees, which leaves a gap of about 74 between the last berry and the first.
  for (let i = 0; i < 6; i++)
    wr += `<circle cx="${f1(330 + Math.cos(i) * 40)}" cy="${f1(410 + Math.sin(i) * 40)}" r="6" fill="#ff9fb2" stroke="#c05a70" stroke-width="1.5"/>`;
  // coat hooks with the leash
  s.add(paint(s, rrect(500, 250, 130, 20, 6), '#d8a070', { sw: 2.5 }));
  // Each hook drops 20 units from y 266 and then curls 8 more, so it ends at 294. The leash below
  // starts and pivots at y 294 for that reason and seems to hang from the third hook at x 600.
  for (const x of [520, 560, 600]) s.add(line(`M${x} 266v20q0 8 8 8`, '#8a6a5a', 5));
  s.add(paint(s, 'M540 290Q520 380 560 420Q600 380 580 290Z', '#ffe27a', { sw: 3, shade: 0.15 }));
  s.add(
    framed(s, 40, 140, 100, 120, 'hills') +
      framed(s, 530, 90, 90, 80, 'heart', '#ff9fb2') +
      clock(s, 90, 340, 34, '#7fd1b9'),
  );
  s.add(
    line('M330 0V90', '#8a6a5a', 3) +
      paint(s, 'M290 130Q292 90 330 88Q368 90 370 130Z', '#ffe27a', { sw: 3 }) +
      glow(s, 330, 136, 60, '#fff2b0', 0.6),
  );
  s.add(
    paint(s, rrect(40, 520, 110, 190, 10), '#7fd1b9', { sw: 3 }) +
      line('M80 520V440M110 520V460', '#b08a5a', 6) +
      paint(s, 'M60 440Q80 400 100 440Z', '#ff9fb2', { sw: 2 }),
  );
  s.add(floor(s, 710, '#d8a878'));
  s.add(
    paint(s, rrect(190, 720, 280, 60, 14), '#ff9fb2', { sw: 3 }) +
      `<path d="${heartPath(330, 748, 14)}" fill="#fff6f0"/>`,
  );
  // Each row gives a pair of boots: the same outline is drawn twice, 66 units apart, so x = 90
  // puts the left edges at 64 and 130. The as const keeps every row a tuple with a number and a
  // string; without it x would have the type string | number and the subtraction would not
  // compile.
  for (const [x, c] of [
    [90, '#8ec5f0'],
    [560, '#ffe27a'],
  ] as const)
    s.add(
      paint(s, `M${x - 26} 860q0 -40 20 -50h20q10 20 10 50Z`, c, { sw: 3 }) +
        paint(s, `M${x + 40} 862q0 -40 20 -50h20q10 20 10 50Z`, c, { sw: 3 }),
    );
  s.add(finish(s, pal, { light: [330, 300], lightStrength: 0.3 }));
  // The pivot is the top of the ring, 410 - 40 = 370, not its centre, so the wreath swings as if
  // it hung from a nail instead of spinning in place.
  s.part('wreath', wr, { pivot: [330, 370], motion: sway(s, 2, 1) });
  s.part(
    'leash',
    line('M600 294Q620 400 600 480Q590 540 610 580', '#e8504a', 7) +
      paint(s, rrect(596, 570, 28, 20, 6), '#c84a3a', { sw: 2 }),
    { pivot: [600, 294], motion: sway(s, 3, 1, 1) },
  );
  const pup = critter(s, {
    x: 330,
    y: 830,
    k: 1.5,
    kind: 'dog',
    color: '#f2c48a',
    belly: '#fff4e6',
    look: 0.1,
    tongue: true,
    tailSide: 1,
  });
  s.part('tail', pup.tail, { pivot: pup.tailBase, motion: sway(s, 20, 8) });
  s.add(shadow(s, 330, 834, 130, 16) + pup.body);
  // The head tilts to 9 between 0.3 and 0.4, holds until 0.7 and is level again at 0.8. The
  // repeated values are what produce the holds: dropping the key at 0.3 would turn the pause into
  // a slow drift from the start.
  s.part('head', pup.head, {
    pivot: pup.neck,
    motion: {
      rotation: keyed(s, [
        [0, 0],
        [0.3, 0],
        [0.4, 9],
        [0.7, 9],
        [0.8, 0],
        [1, 0],
      ]),
    },
  });
  // Both ears name head as parent, so they take over its tilt and add their own sway. Opposite
  // signs and a phase offset of 1 on the right ear keep the two from moving in lockstep.
  s.part('earL', pup.earL, { pivot: pup.earLBase, parent: 'head', motion: sway(s, 8, 4) });
  s.part('earR', pup.earR, { pivot: pup.earRBase, parent: 'head', motion: sway(s, -8, 4, 1) });
  s.part('heart', `<path d="${heartPath(460, 560, 22)}" fill="#ff9fb2" stroke="#c05a70" stroke-width="3"/>`, {
    pivot: [460, 560],
    motion: merge(throb(s, 0.15, 3), bob(s, -10, 1)),
  });
}

// 2_3 a bunny nibbling a carrot in a vegetable patch
function carrotFeast(s: Scene, pal: Palette): void {
  s.add(
    sky(
      s,
      [
        [0, '#8ec5f0'],
        [0.7, '#dff2f8'],
        [1, '#fff8d8'],
      ],
      420,
    ),
  );
  s.add(sun(s, 540, 100, 40, '#fff2a0'));
  s.add(cloud(s, 170, 120, 170) + cloud(s, 400, 210, 120) + cloud(s, 600, 250, 70) + cloud(s, 80, 270, 60));
  s.add(bird(s, 160, 290, 1, '#ff9fb2', 1) + cloud(s, 150, 330, 60));
  s.add(
    flock([
      [260, 250, 8],
      [300, 280, 6],
    ]),
  );
  s.add(hill(s, waveLine(s, 360, 14, 5), '#bfe3a4', { sw: 2 }));
  s.add(
    roundTree(s, 380, 370, 90, { crown: '#8fd08a', sw: 2 }).trunk +
      roundTree(s, 380, 370, 90, { crown: '#8fd08a', sw: 2 }).crown,
  );
  s.add(
    house(s, 560, 400, 110, 90, { wall: '#fff2dc', roof: '#ff9fb2', door: '#7fd1b9', windows: 2, floors: 1 })
      .svg,
  );
  // Pickets are 24 units wide and 44 apart, which gives sixteen of them from x -20 to 640. They
  // end at y 470, exactly where the grass band starts, and the two rails are added afterwards so
  // that they run in front.
  for (let x = -20; x < 680; x += 44)
    s.add(paint(s, `M${x} 470V400l12 -14l12 14V470Z`, '#fffaf2', { sw: 2.5, shade: 0.05 }));
  s.add(
    paint(s, rrect(-20, 420, 700, 10, 3), '#fffaf2', { sw: 2 }) +
      paint(s, rrect(-20, 450, 700, 10, 3), '#fffaf2', { sw: 2 }),
  );
  s.add(
    band(s, 470, 440, [
      [0, '#a6d48a'],
      [1, '#7cbf6a'],
    ]),
  );
  // Each row is a ribbon whose lower edge repeats the upper curve h units further down. Height and
  // spacing both grow towards the viewer, 40, 50, 60 and then gaps of 110 and 130, which gives the
  // field its depth.
  for (const [y, h] of [
    [540, 40],
    [650, 50],
    [780, 60],
  ] as const) {
    s.add(
      paint(s, `M-20 ${y}Q330 ${y - 14} 680 ${y}V${y + h}Q330 ${y + h - 14} -20 ${y + h}Z`, '#a8704c', {
        sw: 3,
        shade: 0.15,
      }),
    );
    // The step is drawn anew on each pass, so the plants stand 60 to 90 units apart and a row
    // holds between 7 and 11 of them. About a third, by the 0.35 test, become cabbage heads made
    // of two ellipses; the rest become carrots.
    for (let x = 20 + s.r(0, 30); x < 660; x += s.r(60, 90)) {
      if (s.rnd() < 0.35)
        s.add(
          paint(s, ell(x, y + 4, 26, 20), '#9be08a', { sw: 2.5, dir: 'r' }) +
            paint(s, ell(x, y, 14, 12), '#c8f0a8', { sw: 2 }),
        );
      else {
        // The root is a triangle with its shoulders at y + 10 and its tip at y + 30. The three
        // leaves fan out from the shoulder line and are added after the root so that they cover
        // its flat top.
        s.add(paint(s, `M${x - 8} ${y + 10}L${x} ${y + 30}L${x + 8} ${y + 10}Z`, '#ff9a4a', { sw: 2 }));
        for (const a of [-30, 0, 30]) s.add(paint(s, leafPath(x, y + 10, 34, 7, a), '#5fae58', { sw: 1.5 }));
      }
    }
  }
  s.add(finish(s, pal, { light: [540, 100], lightStrength: 0.35 }));
  const b = critter(s, {
    x: 300,
    y: 830,
    k: 1.55,
    kind: 'bunny',
    color: '#fbf6f2',
    belly: '#ffffff',
    eyes: 'happy',
    tailSide: 1,
  });
  s.add(shadow(s, 300, 834, 120, 14) + b.body);
  // The ears go in before the head so that the head hides their roots. They have no parent and
  // stay where they are while the head nods; the nod is just 2.5 units, so the overlap at the
  // roots has to be larger than that.
  s.part('earL', b.earL, { pivot: b.earLBase, motion: sway(s, -6, 3) });
  s.part('earR', b.earR, {
    pivot: b.earRBase,
    motion: {
      rotation: keyed(s, [
        [0, 0],
        [0.5, 0],
        [0.55, 14],
        [0.62, 0],
        [0.7, 14],
        [0.78, 0],
        [1, 0],
      ]),
    },
  });
  s.part('head', b.head, { pivot: b.neck, motion: { y: sine(D, 10, 2.5) } });
  // The carrot's centre is taken from the head's centre, 6 units to the right and 64 below, so it
  // stays at the mouth when the bunny is moved or scaled. The offsets themselves do not scale with
  // k.
  const [cx, cy] = [b.headC[0] + 6, b.headC[1] + 64];
  // The two paws are part of the carrot string, so they move with it and cannot slip off. The
  // carrot runs with the same count and amplitude as the head, 10 and 2.5, but with phase 1, so
  // the two shift against each other and it reads as nibbling.
  s.part(
    'carrot',
    paint(
      s,
      `M${cx - 16} ${cy - 30}Q${cx} ${cy - 40} ${cx + 16} ${cy - 30}L${cx + 4} ${cy + 60}Q${cx} ${cy + 66} ${cx - 4} ${cy + 60}Z`,
      '#ff9a4a',
      { sw: 3, shade: 0.2 },
    ) +
      [0, 1, 2].map((i) => line(`M${cx - 10} ${cy - 10 + i * 18}h10`, '#d86a2a', 2.5)).join('') +
      paint(s, leafPath(cx - 6, cy + 58, 40, 9, 200), '#5fae58', { sw: 2 }) +
      paint(s, leafPath(cx + 6, cy + 58, 44, 9, 160), '#6fbe62', { sw: 2 }) +
      [-1, 1].map((sx) => paint(s, ell(cx + sx * 22, cy - 22, 14, 12), '#fbf6f2', { sw: 2.5 })).join(''),
    { pivot: [cx, cy], motion: { y: sine(D, 10, 2.5, 1) } },
  );
  // The x value does three jobs: position, part name and sway phase. That works while the x values
  // in a list differ; two rows with the same x would ask for the same name and would also sway in
  // step. Other lists below that build names from x rely on the same rule.
  for (const [x, y] of [
    [80, 520],
    [600, 630],
    [100, 760],
  ] as const)
    s.part(
      `leaf${x}`,
      [-30, 0, 30].map((a) => paint(s, leafPath(x, y, 40, 8, a), '#5fae58', { sw: 1.5 })).join(''),
      { pivot: [x, y], motion: sway(s, 6, 2, x) },
    );
  flutter(s, 'fly', 520, 300, 1.1, '#ffe27a');
}

// 2_4 two goldfish in a round bowl on a windowsill
function goldfishBowl(s: Scene, pal: Palette): void {
  s.add(wall(s, -20, -20, 680, 900, '#fff2b8', 'flowers', '#ffd97a'));
  const win = windowFrame(s, 60, 60, 540, 430, '#fffaf0', { sill: '#d8f0e8' });
  // Hill and trees reach past the opening, and the clip group trims them. The hill's points are
  // spread from x 60 to 600, the width of this window, instead of the default span used for open
  // landscapes.
  s.add(
    `<g clip-path="${win.clip}">${sky(
      s,
      [
        [0, '#7ec0f0'],
        [1, '#e4f4ff'],
      ],
      430,
      60,
    )}${cloud(s, 200, 150, 170)}${cloud(s, 470, 230, 130)}${hill(s, waveLine(s, 430, 12, 5, 60, 600), '#a8dc8a', { sw: 2 })}${roundTree(s, 130, 470, 200, { crown: '#8fd08a' }).crown}${roundTree(s, 530, 480, 160, { crown: '#a6dc92' }).crown}</g>` +
      win.frame +
      win.sill,
  );
  s.add(paint(s, rrect(-20, 520, 700, 400, 0), '#bfe8d8', { sw: 3, shade: 0.1 }));
  for (const x of [30, 250, 470])
    s.add(paint(s, rrect(x, 560, 170, 130, 12), '#cdf0e2', { sw: 2.5, shade: -0.05 }));
  s.add(floor(s, 760, '#e8c896'));
  s.add(
    paint(s, ell(500, 840, 110, 30), '#ff9fb2', { sw: 3 }) +
      critter(s, { x: 500, y: 850, k: 0.75, kind: 'cat', color: '#f4b678', eyes: 'big', look: -0.5 }).all +
      yarnBall(s, 120, 840, 26, '#7fd1b9') +
      paint(s, rrect(250, 800, 110, 60, 8), '#ffe27a', { sw: 3 }) +
      line('M262 820h86M262 840h60', '#c8a040', 3),
  );
  // The curtains follow the window so that they hang in front of its sides, and the rod comes last
  // to cover their upper edges.
  s.add(
    curtain(s, 20, 30, 120, 470, '#8ec5f0', -1) +
      curtain(s, 520, 30, 120, 470, '#8ec5f0', 1) +
      rod(s, 10, 650, 30, '#f7d78a'),
  );
  s.add(finish(s, pal, { light: [330, 200], lightStrength: 0.3 }));
  // the bowl
  const [bx, by, br] = [330, 330, 180];
  // The id comes from s.uid because ids are shared across a whole SVG document: a fixed name could
  // collide with another clip path, and the url reference would then pick up the wrong shape. The
  // same id serves both the water and the weed.
  const clip = s.uid('bowl');
  // The clip radius is 180 - 6 = 174. The glass outline is 5 wide and so reaches inwards to 177.5,
  // which keeps water and pebbles just inside the rim instead of showing through its edge.
  s.def(`<clipPath id="${clip}"><circle cx="${bx}" cy="${by}" r="${br - 6}"/></clipPath>`);
  s.add(shadow(s, bx, by + br + 10, br * 0.9, 16));
  // The water rectangle starts at 330 - 180 * 0.55 = 231 and runs to 591, well below the bowl's
  // bottom at 510; the clip rounds it off. The pebbles are strewn between y 470 and 504 over the
  // full width of the bowl, and those that fall outside the curve are trimmed in the same way.
  s.add(
    `<g clip-path="url(#${clip})"><rect x="${bx - br}" y="${by - br * 0.55}" width="${br * 2}" height="${br * 2}" fill="${s.lin(
      [
        [0, '#a6e0f4'],
        [1, '#5ab0d8'],
      ],
    )}" opacity="0.85"/>` +
      Array.from(
        { length: 26 },
        () =>
          `<ellipse cx="${f1(s.r(bx - br, bx + br))}" cy="${f1(s.r(by + br - 40, by + br - 6))}" rx="${f1(s.r(8, 16))}" ry="${f1(s.r(6, 10))}" fill="${s.pick(['#ffb3a0', '#ffe27a', '#c8d8e8', '#ff9fb2', '#fffaf0'])}" stroke="#6a7a8a" stroke-width="1.5"/>`,
      ).join('') +
      `</g>`,
  );
  // Three blades grow from y 490 at x 220, 244 and 268, getting shorter from 150 to 120 to 90 and
  // leaning from -10 to 14. They repeat the clip group because a part is a string of its own and
  // does not inherit the one above.
  s.part(
    'weed',
    `<g clip-path="url(#${clip})">${[0, 1, 2].map((i) => paint(s, leafPath(bx - 110 + i * 24, by + br - 20, 150 - i * 30, 14, -10 + i * 12), '#5fc07a', { sw: 2 })).join('')}</g>`,
    { pivot: [bx - 90, by + br - 20], motion: sway(s, 6, 2) },
  );
  // The white ellipse marks the water surface and uses the same height factor 0.55 as the
  // rectangle. Its half-width 0.84 follows from that: a circle at 0.55 of its radius is the square
  // root of 1 - 0.3025 wide, about 0.835. If one factor changes, the other has to be worked out
  // again.
  s.add(
    `<circle cx="${bx}" cy="${by}" r="${br}" fill="#e8f8ff" opacity="0.18" stroke="#8ac0d8" stroke-width="5"/>` +
      `<ellipse cx="${bx}" cy="${by - br * 0.55}" rx="${f1(br * 0.84)}" ry="16" fill="none" stroke="#ffffff" stroke-width="4" opacity="0.8"/>`,
  );
  // The name f1 is taken by the imported number formatter. Calling this fish f1 would shadow it in
  // the entire function and break the template strings that call f1, including those above this
  // line.
  const f1a = goldfish(s, 280, 360, 1.6, '#ff9a4a', 1);
  // Side drift, bob and sway are merged into one motion. The other fish gets a negative drift of
  // similar size with phase 1, so the two tend to cross instead of swimming side by side.
  s.part('fishA', f1a.tail + f1a.body, {
    pivot: [280, 360],
    motion: merge({ x: sine(D, 1, 40) }, bob(s, 14, 2), sway(s, 5, 2)),
  });
  const f2 = goldfish(s, 390, 440, 1.3, '#ffcf5a', -1);
  s.part('fishB', f2.tail + f2.body, {
    pivot: [390, 440],
    motion: merge({ x: sine(D, 1, -36, 1) }, bob(s, 12, 2, 1), sway(s, -6, 2, 1)),
  });
  // The y range runs from 480 down to 240, so the bubbles travel upwards, from the pebbles to just
  // below the water surface at 231. The ranges for falling leaves in other scenes are written the
  // other way round, with the small value first.
  particles(
    s,
    'bubble',
    (x, y) =>
      `<circle cx="${f1(x)}" cy="${f1(y)}" r="7" fill="#ffffff" opacity="0.35" stroke="#ffffff" stroke-width="2"/><circle cx="${f1(x - 2)}" cy="${f1(y - 2)}" r="2" fill="#ffffff"/>`,
    { n: 9, x: [230, 430], y: [480, 240], sway: 8 },
  );
  // The loop index moves each shimmer 40 to the right and 24 down and also serves as its phase, so
  // the three lines brighten one after another. The pivot repeats the start point of the line and
  // has to change with it.
  for (let i = 0; i < 3; i++)
    s.part(`shim${i}`, shimmerLine(bx - 40 + i * 40, by - 80 + i * 24, 60, '#ffffff', 3, 0.6), {
      pivot: [bx - 40 + i * 40, by - 80 + i * 24],
      motion: merge(drift(s, 14, 2, i), glowPulse(s, 0.2, 0.8, 3, i)),
    });
  s.add(
    `<path d="M${bx - br * 0.7} ${by - br * 0.3}Q${bx - br * 0.75} ${by + br * 0.2} ${bx - br * 0.5} ${by + br * 0.6}" stroke="#ffffff" stroke-width="10" fill="none" stroke-linecap="round" opacity="0.55"/>`,
  );
  s.add(
    paint(s, rrect(80, 620, 120, 80, 10), '#ffe27a', { sw: 3 }) +
      `<text/>`.replace('<text/>', '') +
      [0, 1, 2].map((i) => `<circle cx="${105 + i * 35}" cy="650" r="9" fill="#ff9a4a"/>`).join(''),
  );
}

// 2_5 a hamster running in its wheel beside seeds
function hamsterWheel(s: Scene, pal: Palette): void {
  s.add(wall(s, -20, -20, 680, 900, '#d8ecff', 'dots', '#b8daf8'));
  // cage bars
  for (let x = 20; x < 660; x += 44) s.add(line(`M${x} 60V720`, '#9ab0c8', 5));
  // The arch should be an open outline, but paint returns a shape filled through a gradient url.
  // The replace turns that fill into none, adds a stroke and parks the old url in an unused data
  // attribute so that the quotes still match. If paint stopped writing fill="url, the replace
  // would silently do nothing and the arch would come out filled.
  s.add(
    paint(s, 'M10 80Q330 -20 650 80', '#9ab0c8', { sw: 0 }).replace(
      'fill="url',
      'fill="none" stroke="#9ab0c8" stroke-width="8" data="url',
    ) + line('M10 60H650', '#8aa0b8', 8),
  );
  s.add(`<rect x="-20" y="690" width="700" height="220" fill="#ffe9a8"/>`);
  // The bedding is made of 160 short curved strokes with random start, bend and colour over the
  // plain yellow strip. House, bowl and stones are added later and therefore lie on top of the
  // straw.
  for (let i = 0; i < 160; i++)
    s.add(
      `<path d="M${f1(s.r(-10, 670))} ${f1(s.r(690, 880))}q${f1(s.r(-12, 12))} ${f1(s.r(-6, 6))} ${f1(s.r(6, 20))} ${f1(s.r(-4, 4))}" stroke="${s.pick(['#f2cf7a', '#e8b85a', '#fff2c0'])}" stroke-width="3" fill="none" stroke-linecap="round"/>`,
    );
  // little wooden house and water bottle
  s.add(
    paint(s, 'M460 720V600L540 540L620 600V720Z', '#f2a86a', { sw: 3, shade: 0.15 }) +
      paint(s, 'M500 720V660Q540 620 580 660V720Z', '#7a4a3a', { sw: 3 }),
  );
  s.add(
    paint(s, ell(90, 800, 50, 30), '#e8c070', { sw: 3 }) +
      line('M60 790h60M66 804h50', '#c89a50', 3) +
      paint(s, 'M200 860l30 -50l30 50Z', '#8fd08a', { sw: 3 }),
  );
  s.add(
    paint(s, rrect(540, 300, 90, 110, 10), '#ffe27a', { sw: 3 }) +
      paint(s, 'M540 300l45 -40l45 40Z', '#ff9fb2', { sw: 3 }) +
      `<circle cx="585" cy="356" r="22" fill="#7a4a3a"/>` +
      line('M520 420h130', '#b08a5a', 6),
  );
  // The colour list has five entries, one for each pass. Raising the loop limit without extending
  // the list would write the word undefined into the fill. The term with i % 2 alternates the
  // height between 760 and 820.
  for (let i = 0; i < 5; i++)
    s.add(
      `<ellipse cx="${f1(130 + i * 90)}" cy="${f1(760 + (i % 2) * 60)}" rx="16" ry="10" fill="${['#ff9a4a', '#ffe27a', '#8fd08a', '#ff9fb2', '#8ec5f0'][i]}" stroke="#8a6a4a" stroke-width="2"/>`,
    );
  s.add(
    paint(s, rrect(80, 120, 60, 200, 20), '#cfeeff', { sw: 3, opacity: 0.9 }) +
      `<rect x="84" y="200" width="52" height="116" rx="16" fill="#8ec5f0" opacity="0.8"/>` +
      paint(s, rrect(96, 316, 28, 26, 6), '#7fd1b9', { sw: 2.5 }) +
      line('M110 342v40', '#9ab0c8', 6),
  );
  s.add(finish(s, pal, { light: [330, 250], lightStrength: 0.3 }));
  // the wheel
  const [cx, cy, r] = [300, 420, 230];
  // The stand is fixed scenery, so it is added before the wheel part and stays still while the
  // wheel turns in front of it. Both legs start at the axle, which is also the wheel's pivot.
  s.add(
    line(`M${cx} ${cy}L${cx - 120} 700M${cx} ${cy}L${cx + 120} 700`, '#7fd1b9', 14) +
      paint(s, rrect(cx - 150, 690, 300, 20, 6), '#5cbfa0', { sw: 3 }),
  );
  // Rim, rungs, spokes and hub are collected in one string because they have to turn as one piece.
  // The rim is the same circle stroked twice, wide at 18 and narrow at 6, which gives it a light
  // stripe along the middle.
  let wheel = `<circle cx="${cx}" cy="${cy}" r="${r}" fill="none" stroke="#ff9fb2" stroke-width="18"/><circle cx="${cx}" cy="${cy}" r="${r}" fill="none" stroke="#ffd0da" stroke-width="6"/>`;
  // Rungs stand every 15 degrees and run from radius 200, the inner ring, to 221. That is the
  // inner edge of the rim, since its stroke of 18 reaches 9 units inwards from 230.
  for (let i = 0; i < 24; i++) {
    const a = (i / 24) * Math.PI * 2;
    wheel += line(
      `M${f1(cx + Math.cos(a) * (r - 30))} ${f1(cy + Math.sin(a) * (r - 30))}L${f1(cx + Math.cos(a) * (r - 9))} ${f1(cy + Math.sin(a) * (r - 9))}`,
      '#ffb8c8',
      4,
    );
  }
  for (let i = 0; i < 6; i++) {
    const a = (i / 6) * Math.PI * 2;
    wheel += line(
      `M${cx} ${cy}L${f1(cx + Math.cos(a) * (r - 30))} ${f1(cy + Math.sin(a) * (r - 30))}`,
      '#ff9fb2',
      6,
    );
  }
  wheel += `<circle cx="${cx}" cy="${cy}" r="${r - 30}" fill="none" stroke="#ff9fb2" stroke-width="5"/><circle cx="${cx}" cy="${cy}" r="20" fill="#ffe27a" stroke="#c8a040" stroke-width="3"/>`;
  // Six spokes stand 60 degrees apart and the rungs 15, so a turn of 60 brings the wheel back onto
  // itself and the loop can restart without a visible jump. With a different number of spokes this
  // value has to follow as 360 divided by that number, or a multiple of it.
  s.part('wheel', wheel, { pivot: [cx, cy], motion: turn(s, 60) });
  // The feet are at 420 + 230 - 26 = 624, just past the lowest point of the inner ring at 620, so
  // the hamster seems to run on the inside of the wheel. The same point is its pivot, which makes
  // it rock on its feet.
  const h = critter(s, {
    x: cx,
    y: cy + r - 26,
    k: 1.2,
    kind: 'hamster',
    color: '#f2c08a',
    belly: '#fff6ec',
    look: 0.6,
    eyes: 'happy',
  });
  s.part('hamster', h.body + h.earL + h.earR + h.head, {
    pivot: [cx, cy + r - 26],
    motion: merge(bob(s, 6, 8), sway(s, 4, 8)),
  });
  // The cheeks are placed from the head's centre, 40 to each side and 20 below, and follow the
  // hamster as their parent. Width and height pulse with the same count but by 0.08 and 0.06, so
  // they puff out more sideways than upwards.
  s.part(
    'cheeks',
    [-1, 1]
      .map(
        (sx) =>
          `<ellipse cx="${f1(h.headC[0] + sx * 40)}" cy="${f1(h.headC[1] + 20)}" rx="20" ry="17" fill="#fff6ec" stroke="#c89a7a" stroke-width="2"/>`,
      )
      .join(''),
    {
      pivot: [h.headC[0], h.headC[1] + 20],
      parent: 'hamster',
      motion: { scaleX: scaleSine(D, 3, 0.08), scaleY: scaleSine(D, 3, 0.06) },
    },
  );
  // seed bowl
  s.add(paint(s, 'M520 800Q520 860 590 860Q660 860 660 800Z', '#8ec5f0', { sw: 3, shade: 0.2 }));
  // The rotation is around (590, 800), the middle of the bowl, not around the seed, so it moves a
  // seed as well as turning it. A seed at (650, 800) turned by 90 ends up at (590, 860).
  for (let i = 0; i < 14; i++)
    s.add(
      `<ellipse cx="${f1(s.r(530, 650))}" cy="${f1(s.r(790, 806))}" rx="7" ry="4" fill="#4a4a4a" transform="rotate(${f1(s.r(0, 180))} 590 800)"/>`,
    );
  for (let i = 0; i < 8; i++)
    s.add(`<ellipse cx="${f1(s.r(440, 520))}" cy="${f1(s.r(830, 870))}" rx="6" ry="3.5" fill="#5a5050"/>`);
}

// 2_6 a mother duck leading ducklings across a pond
function ducklingParade(s: Scene, pal: Palette): void {
  s.add(
    sky(
      s,
      [
        [0, '#8ec5f0'],
        [0.7, '#dff2f8'],
        [1, '#fff8d8'],
      ],
      360,
    ),
  );
  s.add(cloud(s, 150, 100, 170) + cloud(s, 470, 160, 130) + cloud(s, 560, 60, 90) + cloud(s, 370, 40, 70));
  s.add(hill(s, waveLine(s, 300, 14, 5), '#bfe3a4', { sw: 2 }));
  for (const [x, h] of [
    [80, 200],
    [220, 150],
    [520, 210],
    [620, 160],
  ] as const) {
    // One call is kept in a variable so that trunk and crown belong to the same tree; the crown
    // colour is picked at random, once per tree. The trunk is added first and the crown hides its
    // top.
    const t = roundTree(s, x, 340, h, { crown: s.pick(['#8fd08a', '#a6dc92', '#7fc47a']) });
    s.add(t.trunk + t.crown);
  }
  s.add(hill(s, waveLine(s, 350, 6, 6), '#9fd68a', { sw: 2 }));
  s.add(water(s, 380, '#9fdcf0', '#5ab0d8', { lines: 22, bottom: 900 }));
  // Each pad is an ellipse made of two half arcs, r wide and 0.4 r high to each side, so r = 44
  // gives a pad of 88 by 35.2. The short stroke has the lower water colour and looks like the
  // notch in the leaf. Two pads, chosen by their x, also carry a flower.
  for (const [x, y, r] of [
    [100, 500, 44],
    [560, 460, 36],
    [80, 780, 50],
    [600, 820, 40],
    [420, 840, 30],
  ] as const)
    s.add(
      paint(
        s,
        `M${x} ${y}m${-r} 0a${r} ${r * 0.4} 0 1 0 ${2 * r} 0a${r} ${r * 0.4} 0 1 0 ${-2 * r} 0Z`,
        '#7cc46a',
        { sw: 2.5 },
      ) +
        `<path d="M${x} ${y}l${r * 0.8} ${-r * 0.2}" stroke="#5ab0d8" stroke-width="4"/>` +
        (x === 100 || x === 600 ? flower(s, x - 10, y - 6, 11, '#ff9fb2') : ''),
    );
  s.add(
    paint(s, ell(290, 520, 34, 12), '#7cc46a', { sw: 2.5 }) +
      paint(s, ell(290, 506, 16, 13), '#8fd08a', { sw: 2.5 }) +
      [-1, 1]
        .map(
          (sx) =>
            `<circle cx="${290 + sx * 8}" cy="497" r="5" fill="#ffffff" stroke="#3a5a3a" stroke-width="1.5"/><circle cx="${290 + sx * 8}" cy="497" r="2.4" fill="#2e2230"/>`,
        )
        .join('') +
      paint(s, ell(600, 560, 40, 14), '#7cc46a', { sw: 2.5 }) +
      flower(s, 596, 552, 10, '#ffffff'),
  );
  s.add(finish(s, pal, { light: [520, 100], lightStrength: 0.3 }));
  for (const [x, y] of [
    [30, 420],
    [640, 400],
    [40, 640],
    [630, 700],
  ] as const)
    s.part(`reed${x}`, reeds(s, x, y, 160, '#6aa860', 6), { pivot: [x, y], motion: sway(s, 3, 1, x) });
  const line1: [number, number, number, string][] = [
    [470, 560, 1.6, '#fff8ee'],
    [340, 610, 0.8, '#ffe27a'],
    [250, 650, 0.8, '#ffe27a'],
    [165, 690, 0.75, '#ffd94a'],
    [90, 730, 0.7, '#ffe27a'],
  ];
  // The ripple is registered before the duck so that it lies under the bird. Its size follows the
  // scale: 70 * 1.6 = 112 for the mother and 49 for the last duckling. Multiplying the index by
  // 0.9 delays each bird's bob a little more, so the movement seems to pass along the line.
  line1.forEach(([x, y, k, c], i) => {
    s.part(`ripple${i}`, ripple(x, y + 4, 70 * k, '#ffffff', 0.7), {
      pivot: [x, y + 4],
      motion: merge(throb(s, 0.3, 2, i), glowPulse(s, 0.15, 0.8, 2, i)),
    });
    const d = duck(s, x, y, k, c, 1);
    s.part(`duck${i}`, d.body + d.head, {
      pivot: [x, y],
      motion: merge(bob(s, 3 + k, 3, i * 0.9), sway(s, 3, 3, i * 0.9)),
    });
  });
  flutter(s, 'fly', 400, 420, 0.9, '#ff9fb2');
}

// 2_7 a panda munching bamboo in a grove
function bambooBreakfast(s: Scene, pal: Palette): void {
  s.add(
    sky(
      s,
      [
        [0, '#c8ecd8'],
        [1, '#f0faf0'],
      ],
      600,
    ),
  );
  // These ten pale stalks are background, drawn at 0.45 opacity and without motion. The four
  // strong stalks further down are parts with their own sway, and the contrast between the two
  // sets creates the depth.
  for (let i = 0; i < 10; i++)
    s.add(`<g opacity="0.45">${bamboo(s, 20 + i * 70 + s.r(-10, 10), 700, 760, 14, '#a6d8a0', 2)}</g>`);
  s.add(hill(s, waveLine(s, 640, 14, 5), '#a6d48a', { sw: 2 }));
  s.add(grass(s, [0, 650, 660, 880], 300, '#6fae5f', 16));
  s.add(scatterFlowers(s, 20, [10, 700, 650, 870], ['#ffffff', '#ffe27a', '#ff9fb2']));
  for (const [x, y] of [
    [560, 820],
    [600, 760],
    [80, 800],
  ] as const)
    s.add(paint(s, ell(x, y, 34, 20), '#a8b8b0', { sw: 2.5, shade: 0.2 }));
  s.add(finish(s, pal, { light: [520, 120], lightStrength: 0.3 }));
  for (const [x, h, ph] of [
    [60, 820, 0],
    [150, 760, 1],
    [520, 800, 2],
    [610, 860, 3],
  ] as const)
    s.part(`stalk${x}`, bamboo(s, x, 720, h, 22, '#7cbf6a', 4), {
      pivot: [x, 720],
      motion: sway(s, 1.5, 1, ph),
    });
  const p = critter(s, { x: 330, y: 800, k: 1.75, kind: 'panda', color: '#ffffff', eyes: 'happy' });
  s.add(shadow(s, 330, 806, 160, 18) + p.body + p.earL + p.earR);
  // Rotation and vertical movement share the count 6 and the default phase, so the head dips as it
  // turns and the two read as one chewing motion. The ears were added with the body and do not
  // take part.
  s.part('head', p.head, { pivot: p.neck, motion: merge({ rotation: sine(D, 6, 3) }, { y: sine(D, 6, 3) }) });
  // the stalk it holds, leaves at the top
  const bx = 420;
  // The stalk leans 40 units to the left over a height of 280, that is 1 in 7. The rings follow
  // the same slope with 12 to the left per 84 upwards, so they sit on the stalk at (414, 716),
  // (402, 632) and (390, 548). The paws come last in the string so that they close over it.
  s.part(
    'held',
    line(`M${bx} 760L${bx - 40} 480`, '#3a6a3a', 26) +
      line(`M${bx} 760L${bx - 40} 480`, '#7cbf6a', 21) +
      [0, 1, 2].map((i) => line(`M${bx - 6 - i * 12} ${716 - i * 84}l12 -2`, '#4a8a4a', 4)).join('') +
      [-50, -10, 30].map((a) => paint(s, leafPath(bx - 40, 480, 70, 13, a), '#6fbe62', { sw: 2 })).join('') +
      [-1, 1]
        .map((sx) => paint(s, ell(bx - 14 + sx * 24, 640 + sx * 20, 26, 22), '#3b3440', { sw: 2.5 }))
        .join(''),
    { pivot: [bx, 760], motion: sway(s, 2, 3) },
  );
  // The butterfly rests on the leaves until 0.3, leaves, and is back at 0.85. Sideways and upward
  // keys have different times, 0.5 and 0.45 for the farthest points, which bends the path into a
  // curve. The quick change in scaleX stands for the wingbeat and goes on during the rest.
  s.part('fly', butterfly(s, bx - 40, 470, 1, '#ffe27a', '#fff2b0'), {
    pivot: [bx - 40, 470],
    motion: merge(
      {
        x: keyed(s, [
          [0, 0],
          [0.3, 0],
          [0.5, 120],
          [0.7, 60],
          [0.85, 0],
          [1, 0],
        ]),
        y: keyed(s, [
          [0, 0],
          [0.3, 0],
          [0.45, -120],
          [0.65, -60],
          [0.85, 0],
          [1, 0],
        ]),
      },
      { scaleX: scaleSine(D, 12, 0.35) },
    ),
  });
}

// 2_8 a corgi with a frisbee on a sunny lawn
function corgiLawn(s: Scene, pal: Palette): void {
  s.add(
    sky(
      s,
      [
        [0, '#7ec0f0'],
        [0.7, '#d8f0fa'],
        [1, '#fff8d8'],
      ],
      440,
    ),
  );
  s.add(sun(s, 120, 110, 44, '#fff2a0'));
  s.add(cloud(s, 420, 110, 180) + cloud(s, 560, 250, 110) + cloud(s, 240, 230, 100));
  const hs = house(s, 470, 470, 220, 150, {
    wall: '#fff2dc',
    roof: '#7fd1b9',
    door: '#ff9fb2',
    chimney: true,
    windows: 3,
    floors: 1,
  });
  s.add(hs.svg);
  s.add(
    roundTree(s, 120, 480, 260, { crown: '#8fd08a' }).trunk +
      roundTree(s, 120, 480, 260, { crown: '#8fd08a' }).crown,
  );
  s.add(bird(s, 270, 420, 1.3, '#ffe27a', 1) + paint(s, 'M240 440q40 -14 80 0', '#9a6b4b', { sw: 4 }));
  for (let x = -20; x < 680; x += 40)
    s.add(paint(s, `M${x} 520V470l10 -12l10 12V520Z`, '#fffaf2', { sw: 2, shade: 0.05 }));
  s.add(
    band(s, 510, 400, [
      [0, '#9fd68a'],
      [1, '#6fbe5f'],
    ]),
  );
  for (let i = 0; i < 8; i++)
    s.add(
      `<path d="M-20 ${560 + i * 44}Q330 ${540 + i * 44} 680 ${560 + i * 44}" stroke="#8fcf7a" stroke-width="18" fill="none" opacity="0.5"/>`,
    );
  s.add(grass(s, [0, 520, 660, 880], 300, '#5a9e50', 16));
  s.add(finish(s, pal, { light: [120, 110], lightStrength: 0.35 }));
  const cols = ['#ffe27a', '#ff9fb2', '#ffffff', '#b8a4f0'];
  // Odd flowers stand at the bottom edge, y 880, and even ones far back between 600 and 630, so
  // the row splits into a front and a rear group. The colour index wraps at 4 because there are
  // nine flowers and four colours.
  for (let i = 0; i < 9; i++) {
    const x = 30 + i * 75 + s.r(-10, 10);
    const y = i % 2 ? 880 : 600 + s.r(0, 30);
    s.part(`fl${i}`, stemFlower(s, x, y, s.r(60, 110), cols[i % 4], { r: 16 }), {
      pivot: [x, y],
      motion: sway(s, 6, 2, i),
    });
  }
  const c = critter(s, {
    x: 300,
    y: 800,
    k: 1.65,
    kind: 'corgi',
    color: '#f2a24a',
    belly: '#fff4e6',
    tongue: true,
    eyes: 'happy',
    tailSide: 1,
  });
  s.part('tail', c.tail, { pivot: c.tailBase, motion: sway(s, 22, 8) });
  s.add(shadow(s, 300, 806, 150, 16) + c.body + c.earL + c.earR);
  s.part('head', c.head, { pivot: c.neck, motion: merge({ y: sine(D, 8, 3) }, sway(s, 3, 2)) });
  // The frisbee lies in front of the corgi since it is registered last. Its light ring is drawn 4
  // units above the disc's centre, which makes the disc look slightly domed.
  s.part(
    'frisbee',
    paint(s, ell(520, 740, 56, 18), '#ff6a8a', { sw: 3, shade: 0.3 }) +
      `<ellipse cx="520" cy="736" rx="34" ry="9" fill="none" stroke="#ffd0da" stroke-width="4"/>`,
    { pivot: [520, 740], motion: merge(sway(s, 6, 2), bob(s, 4, 2)) },
  );
}

// 2_9 a colourful parrot on a perch with a heart speech bubble
function chattyParrot(s: Scene, pal: Palette): void {
  s.add(
    sky(
      s,
      [
        [0, '#ffe9a0'],
        [1, '#c8f0e0'],
      ],
      880,
    ),
  );
  // The first 26 leaves go to the left or right border, the other 8 to the top or bottom of the
  // middle, which keeps the centre free for the parrot. Both candidates in a pick list are worked
  // out before one is chosen, so a leaf uses up two random ranges for that coordinate.
  for (let i = 0; i < 34; i++) {
    const x = i < 26 ? s.pick([s.r(-40, 160), s.r(500, 700)]) : s.r(150, 500);
    const y = i < 26 ? s.r(-20, 900) : s.pick([s.r(-20, 80), s.r(780, 900)]);
    s.add(
      paint(
        s,
        leafPath(x, y, s.r(100, 170), s.r(26, 40), s.r(-60, 60)),
        s.pick(['#5fc07a', '#7fd1b9', '#4fae68', '#8fd08a']),
        { sw: 2.5 },
      ),
    );
  }
  s.add(
    scatterFlowers(s, 16, [20, 20, 640, 860], ['#ff9fb2', '#ffe27a', '#ff8a6a', '#b8a4f0'], {
      r: [12, 20],
      centre: '#fff2b0',
      sw: 1.5,
    }),
  );
  s.add(
    cloud(s, 140, 380, 120) +
      cloud(s, 520, 640, 110) +
      bird(s, 120, 560, 1.2, '#8ec5f0', 1) +
      butterfly(s, 200, 720, 1, '#ff9fb2'),
  );
  for (const x of [90, 580]) s.add(line(`M${x} -10Q${x + 40} 300 ${x - 20} 880`, '#5a9e50', 6));
  s.add(
    paint(s, 'M370 880V800Q370 780 390 780H420Q440 780 440 800V880Z', '#ffe27a', { sw: 3 }) +
      Array.from(
        { length: 8 },
        (_, i) =>
          `<ellipse cx="${380 + (i % 4) * 15}" cy="${790 + Math.floor(i / 4) * 10}" rx="6" ry="4" fill="#8a6a4a"/>`,
      ).join(''),
  );
  s.add(finish(s, pal, { light: [330, 200], lightStrength: 0.3 }));
  // the swinging perch with the parrot on it
  const px = 300;
  const py = 660;
  const pr = parrot(s, px, py, 1.9);
  // Ropes, crossbar, bell, tail and body form one part that hangs from the top of the picture.
  // With the pivot at y 0 and the bird at 660, one degree of turn already moves the perch about
  // 11.5 units, so small changes to the sway show strongly. The bar is stroked at 20 and again at
  // 14 for a 3 unit outline.
  s.part(
    'perch',
    line(`M${px - 60} 220V260`, '#c8a070', 3) +
      paint(s, `M${px - 78} 300Q${px - 78} 260 ${px - 60} 258Q${px - 42} 260 ${px - 42} 300Z`, '#ffd23f', {
        sw: 3,
      }) +
      `<circle cx="${px - 60}" cy="304" r="6" fill="#c8a040"/>` +
      line(
        `M${px - 120} 0L${px - 120} ${py}M${px + 120} 0L${px + 120} ${py}M${px - 120} 220H${px}`,
        '#c8a070',
        6,
      ) +
      line(`M${px - 140} ${py + 6}H${px + 140}`, '#8a5a3a', 20) +
      line(`M${px - 140} ${py + 6}H${px + 140}`, '#c98f62', 14) +
      pr.tail +
      pr.body,
    { pivot: [px, 0], motion: sway(s, 4, 1) },
  );
  // The wing flaps twice between 0.55 and 0.75, while the head's two nods lie between 0 and 0.4,
  // so the gestures take turns. Both parts name perch as parent; otherwise they would stay behind
  // when it swings.
  s.part('wing', pr.wing, {
    pivot: pr.wingBase,
    parent: 'perch',
    motion: {
      rotation: keyed(s, [
        [0, 0],
        [0.55, 0],
        [0.6, -30],
        [0.65, 0],
        [0.7, -30],
        [0.75, 0],
        [1, 0],
      ]),
    },
  });
  s.part('head', pr.head, {
    pivot: pr.neck,
    parent: 'perch',
    motion: {
      rotation: keyed(s, [
        [0, 0],
        [0.1, 10],
        [0.2, 0],
        [0.3, 10],
        [0.4, 0],
        [1, 0],
      ]),
    },
  });
  const bub =
    paint(
      s,
      'M420 170Q420 90 520 90Q620 90 620 170Q620 250 520 250Q500 250 480 246L440 280L452 236Q420 220 420 170Z',
      '#ffffff',
      { sw: 3.5, shade: -0.05 },
    ) +
    `<path d="${heartPath(520, 168, 34)}" fill="#ff6a8a" stroke="#c04a6a" stroke-width="3"/>` +
    shine(506, 150, 7, 5, 0.8);
  // The pivot lies close to the tip of the bubble's tail at (440, 280), not in its middle, so the
  // bubble swells out from the parrot's side when it throbs.
  s.part('bubble', bub, { pivot: [450, 260], motion: merge(throb(s, 0.06, 2), bob(s, -6, 2)) });
  for (const [x, y] of [
    [600, 320],
    [90, 240],
    [560, 520],
  ] as const)
    s.part(`spark${x}`, sparkle(s, x, y, 16, '#ffffff'), {
      pivot: [x, y],
      blend: 'add',
      motion: merge(glowPulse(s, 0.2, 1, 2, x), throb(s, 0.3, 2, x)),
    });
}

// 2_10 a hedgehog carrying an apple through autumn leaves
function littleHedgehog(s: Scene, pal: Palette): void {
  s.add(
    sky(
      s,
      [
        [0, '#ffe6b0'],
        [1, '#fff6e0'],
      ],
      500,
    ),
  );
  for (const [x, h, c] of [
    [60, 520, '#ffb347'],
    [220, 440, '#f29b4a'],
    [440, 500, '#ffc860'],
    [610, 460, '#e8804a'],
  ] as const) {
    const t = roundTree(s, x, 560, h, { crown: c, trunk: '#9a6b4b' });
    s.add(t.trunk + t.crown);
  }
  s.add(hill(s, waveLine(s, 560, 12, 5), '#e8c88a', { sw: 2 }));
  s.add(
    band(s, 560, 350, [
      [0, '#e8b878'],
      [1, '#d89a5a'],
    ]),
  );
  for (let i = 0; i < 120; i++) {
    const x = s.r(-10, 670);
    const y = s.r(570, 880);
    s.add(
      s.rnd() < 0.5
        ? mapleLeaf(s, x, y, s.r(10, 18), s.pick(['#ff8a4a', '#ffb347', '#e8604a', '#f2c45a']))
        : leaf(s, x, y, s.r(16, 26), s.pick(['#ff9a4a', '#e8b040', '#c8704a']), s.r(0, 360)),
    );
  }
  s.add(
    mushroom(s, 90, 720, 1.3, '#e85a4f') +
      mushroom(s, 140, 740, 0.8, '#ffb347') +
      mushroom(s, 580, 700, 1.1, '#e85a4f'),
  );
  s.add(finish(s, pal, { light: [330, 80], lightStrength: 0.35, lightColor: '#fff0c0' }));
  const hh = hedgehog(s, 320, 800, 2.2, 1);
  s.add(shadow(s, 320, 806, 140, 14));
  // Apple, stalk and leaf are drawn into the body string, so they ride on the back and share its
  // bob. Their coordinates are fixed numbers chosen for a hedgehog at (320, 800) with scale 2.2
  // and have to be adjusted by hand if that changes.
  s.part(
    'body',
    hh.body +
      paint(s, ell(270, 670, 36, 34), '#e8504a', { sw: 3, dir: 'r', shade: 0.25 }) +
      line('M270 636q4 -14 12 -18', '#7a4a30', 4) +
      paint(s, leafPath(276, 630, 30, 8, 60), '#6fb36a', { sw: 1.5 }) +
      shine(258, 656, 8, 10, 0.6),
    { pivot: [320, 800], motion: merge(bob(s, 3, 4), { scaleY: scaleSine(D, 4, 0.015) }) },
  );
  s.part('nose', `<circle cx="${f1(hh.nose[0])}" cy="${f1(hh.nose[1])}" r="8" fill="#3a2a30"/>`, {
    pivot: hh.nose,
    parent: 'body',
    motion: { y: sine(D, 12, 2) },
  });
  // The face has no motion of its own and just follows the body. It is registered before the lids,
  // so the lids can cover the eye during a blink.
  s.part('face', hh.face, { pivot: [386, 734], parent: 'body' });
  // A closed eye is a skin-coloured disc that hides the open one, with a curved line on top. The
  // centre (386, 734) is written out by hand and not read from the hedgehog, unlike the nose, so
  // it does not move along with changed arguments.
  s.part(
    'lids',
    `<circle cx="386" cy="734" r="11" fill="#f2dcc0"/>` + line('M376 736q10 7 20 0', '#2e2230', 3),
    { pivot: [386, 734], parent: 'body', motion: blink(s, [0.3, 0.75]) },
  );
  // Leaves start 30 units above the picture and run to its lower edge at 880, so they do not pop
  // up in view. The two kinds use separate names and slightly different rocking, which keeps them
  // from falling as one group.
  particles(s, 'leafA', (x, y) => mapleLeaf(s, x, y, 16, '#ff8a4a'), {
    n: 6,
    x: [0, 660],
    y: [-30, 880],
    sway: 40,
    rock: 80,
  });
  particles(s, 'leafB', (x, y) => leaf(s, x, y, 24, '#ffc047', 0), {
    n: 6,
    x: [0, 660],
    y: [-30, 880],
    sway: 40,
    rock: 90,
  });
}

// 2_11 a cat peeking out of a cardboard box
function catInBox(s: Scene, pal: Palette): void {
  s.add(wall(s, -20, -20, 680, 900, '#cfe6ff', 'diamonds', '#b0d2f4'));
  s.add(
    paint(s, rrect(40, 60, 160, 200, 8), '#fffaf0', { sw: 3 }) +
      paint(s, rrect(52, 72, 136, 176, 4), '#fff2b8', { sw: 2 }) +
      `<path d="M66 234l36 -54l28 28l18 -18l28 44Z" fill="#7fd1b9"/><circle cx="160" cy="110" r="16" fill="#ffb347"/>`,
  );
  s.add(framed(s, 470, 190, 120, 100, 'sun', '#7fd1b9') + clock(s, 330, 100, 40));
  s.add(paint(s, rrect(420, 100, 200, 14, 4), '#f7d78a', { sw: 2.5 }));
  s.add(
    pottedPlant(s, 460, 100, 0.55, '#ff9fb2', '#6fb36a').leaves +
      pottedPlant(s, 460, 100, 0.55, '#ff9fb2').pot +
      jar(s, 560, 100, 0.55, '#ffe27a', '#8ec5f0'),
  );
  s.add(framed(s, 30, 330, 90, 110, 'flower', '#ff9fb2') + framed(s, 560, 320, 80, 100, 'fish', '#ffe27a'));
  s.add(floor(s, 470, '#f0d0a0'));
  s.add(rug(s, 330, 790, 330, 100, '#7fd1b9', '#fff2b8'));
  s.add(
    yarnBall(s, 80, 840, 30, '#ff9fb2') +
      line('M80 840Q160 880 220 850', '#ff9fb2', 3) +
      paint(s, ell(590, 850, 34, 12), '#ffe27a', { sw: 2.5 }) +
      paint(s, 'M560 850q30 -40 60 0', '#ff6a8a', { sw: 2.5 }),
  );
  s.add(finish(s, pal, { light: [330, 200], lightStrength: 0.3 }));
  // The box and cat are drawn at a convenient size and then enlarged by 1.45. The offsets are
  // chosen so that the box's lowest corner (330, 780) lands at (330, 830): 330 - 330 * 1.45 =
  // -148.5 and 830 - 780 * 1.45 = -301.
  const k = 1.45;
  const tx = 330 - 330 * k;
  const ty = 830 - 780 * k;
  // T moves drawings and P moves points by the same scale and offset, so they have to be used in
  // pairs: art wrapped in T needs its pivot passed through P. For example, the tail root (470,
  // 640) becomes (533, 627). With the raw point the tail would turn around a spot away from its
  // root.
  const T = (svg: string) => `<g transform="translate(${f1(tx)} ${f1(ty)}) scale(${k})">${svg}</g>`;
  const P = (p: [number, number]): [number, number] => [tx + p[0] * k, ty + p[1] * k];
  // This is the opening of the box seen from above, and it starts a fixed order: opening, tail,
  // ears, head, lids, then front walls, flaps and paws. The cat has to come between the opening
  // and the walls to look as if it sits inside. Its body string is not used at all.
  s.add(T(paint(s, 'M170 520L330 470L490 520L330 570Z', '#b07a4a', { sw: 3 })));
  const cat = critter(s, {
    x: 330,
    y: 640,
    k: 1.5,
    kind: 'cat',
    color: '#9a9aa8',
    belly: '#e8e8f0',
    marks: 'tabby',
    look: -0.3,
    eyes: 'big',
  });
  const tailD = 'M470 640C520 620 540 560 510 520';
  // The tail's root at (470, 640) lies behind the right front wall, which is added later and hides
  // it, so the tail seems to rise out of the box. The curve is stroked at 20 and then at 15 to get
  // its outline.
  s.part('tail', T(line(tailD, '#5a5a68', 20) + line(tailD, '#9a9aa8', 15)), {
    pivot: P([470, 640]),
    motion: {
      rotation: keyed(s, [
        [0, 0],
        [0.2, 14],
        [0.4, -6],
        [0.6, 14],
        [0.8, -6],
        [1, 0],
      ]),
    },
  });
  s.part('earL', T(cat.earL), { pivot: P(cat.earLBase), motion: sway(s, -10, 2) });
  s.part('earR', T(cat.earR), { pivot: P(cat.earRBase), motion: sway(s, 10, 2, 1.5) });
  s.add(T(cat.head));
  s.part('lids', T(cat.lids), { pivot: P(cat.headC), motion: blink(s, [0.25, 0.7]) });
  s.add(
    T(
      paint(s, 'M170 520L330 570L330 780L170 720Z', '#d9a56a', { sw: 3, shade: 0.1 }) +
        paint(s, 'M490 520L330 570L330 780L490 720Z', '#c8924f', { sw: 3, shade: 0.1 }),
    ),
  );
  s.add(
    T(
      paint(s, 'M170 520L110 590L270 640L330 570Z', '#e8b878', { sw: 3 }) +
        paint(s, 'M490 520L560 580L400 640L330 570Z', '#dca868', { sw: 3 }),
    ),
  );
  // The paws come after walls and flaps so that they hang over the front edge. They are plain
  // ellipses in the cat's grey, so a new fur colour has to be changed here, in the tail and in the
  // critter call.
  s.add(
    T(
      [-1, 1].map((sx) => paint(s, ell(330 + sx * 34, 578, 22, 14), '#9a9aa8', { sw: 2.5 })).join('') +
        line('M200 640l40 14M420 650l40 -14', '#8a6a40', 3) +
        `<path d="${heartPath(250, 690, 14)}" fill="#ff9fb2" opacity="0.9"/>` +
        line('M380 700l60 -20M380 720l40 -14', '#a07040', 3),
    ),
  );
}

// 2_12 penguins sliding on an ice floe
function penguinSlide(s: Scene, pal: Palette): void {
  s.add(
    sky(
      s,
      [
        [0, '#9ed8f8'],
        [0.7, '#e0f4ff'],
        [1, '#fffbe8'],
      ],
      420,
    ),
  );
  s.add(sun(s, 520, 100, 36, '#fffbe0'));
  s.add(cloud(s, 160, 120, 160) + cloud(s, 420, 200, 110) + cloud(s, 330, 300, 80) + cloud(s, 600, 260, 70));
  // Each iceberg is built from its centre x, width and height on the waterline at 420. For x 90, w
  // 160 and h 170 it spans 10 to 170, with a peak at y 250, a dip at 284 in the middle and a
  // second, slightly higher peak at 241.5.
  for (const [x, w, h] of [
    [90, 160, 170],
    [300, 120, 110],
    [560, 200, 150],
  ] as const)
    s.add(
      paint(
        s,
        `M${x - w / 2} 420L${x - w / 4} ${420 - h}L${x} ${420 - h * 0.8}L${x + w / 5} ${420 - h * 1.05}L${x + w / 2} 420Z`,
        '#eaf6ff',
        { sw: 3, stroke: '#8ab8d8', shade: -0.12, dir: 'h' },
      ),
    );
  s.add(water(s, 420, '#7ec8ec', '#3a8ac0', { lines: 24, bottom: 900 }));
  s.add(
    flock([
      [200, 150, 8],
      [236, 176, 6],
      [560, 300, 7],
    ]),
  );
  s.add(
    paint(s, 'M470 500q20 -50 50 -40q-10 20 10 30q-30 0 -30 20Z', '#5a6a8a', { sw: 2.5 }) +
      paint(s, ell(150, 520, 30, 8), '#ffffff', { sw: 0 }).replace('fill="url', 'opacity="0.5" fill="url'),
  );
  s.add(
    paint(s, 'M-20 640Q80 580 330 590Q560 596 680 650L680 800Q330 840 -20 800Z', '#f4fbff', {
      sw: 3,
      stroke: '#8ab8d8',
      shade: -0.1,
    }),
  );
  // The side of the floe. Its upper edge is the same curve as the lower edge of the top surface,
  // from 800 through the control point at 840, so the two meet without a gap. A change to one
  // curve has to be made in the other.
  s.add(
    paint(s, 'M-20 800Q330 840 680 800L680 830Q330 870 -20 830Z', '#a8d8f0', { sw: 2, stroke: '#8ab8d8' }),
  );
  s.add(
    `<path d="M120 650Q300 700 520 640" stroke="#d8eefa" stroke-width="26" fill="none" stroke-linecap="round"/>`,
  );
  s.add(
    paint(s, 'M40 720Q40 640 110 640Q180 640 180 720Z', '#f4fbff', {
      sw: 3,
      stroke: '#8ab8d8',
      shade: -0.1,
    }) +
      paint(s, 'M92 720V690Q110 676 128 690V720Z', '#6a8aa8', { sw: 2.5 }) +
      line('M60 680h100M50 700h120', '#c8e0f0', 2.5),
  );
  s.add(
    paint(s, ell(300, 790, 70, 16), '#e0f0fc', { sw: 2, stroke: '#a8cce4' }) +
      paint(s, ell(470, 800, 40, 10), '#e0f0fc', { sw: 2, stroke: '#a8cce4' }) +
      paint(s, 'M60 540q14 -30 40 -24q-6 12 6 20q-20 2 -20 14Z', '#5a6a8a', { sw: 2 }),
  );
  s.add(goldfish(s, 600, 760, 0.9, '#8ec5f0', -1).body + goldfish(s, 600, 760, 0.9, '#8ec5f0', -1).tail);
  s.add(finish(s, pal, { light: [520, 100], lightStrength: 0.35, lightColor: '#ffffff' }));
  shimmers(s, { n: 6, rows: [450, 40], x: [60, 600], len: [60, 110] });
  [
    [180, 700, 1.3],
    [330, 690, 1.5],
    [470, 700, 1.2],
  ].forEach(([x, y, k], i) => {
    // The shadow is added as still scenery while body and flippers move above it. The flippers
    // turn around the shoulders, 32 k to each side and 66 k above the feet; for the first penguin
    // that gives x 138.4 and 221.6 at y 614.2. They name their own penguin as parent and so rock
    // with it.
    const p = penguin(s, x, y, k);
    s.add(shadow(s, x, y, 50 * k, 8, 0.2, '#3a5a7a'));
    s.part(`peng${i}`, p.body + p.head, {
      pivot: [x, y],
      motion: merge(sway(s, 6, 3, i * 1.2), bob(s, 3, 6, i)),
    });
    s.part(`flipL${i}`, p.flipL, {
      pivot: [x - 32 * k, y - 66 * k],
      parent: `peng${i}`,
      motion: sway(s, 14, 3, i),
    });
    s.part(`flipR${i}`, p.flipR, {
      pivot: [x + 32 * k, y - 66 * k],
      parent: `peng${i}`,
      motion: sway(s, -14, 3, i + 1),
    });
  });
  const sl = penguin(s, 560, 620, 0.9);
  // The penguin is drawn upright and then laid down by a rotation of -70 inside the string. The
  // flippers stay in the same string since they need no motion of their own. The slide goes 40
  // units to the left until half time and back again.
  s.part('slider', `<g transform="rotate(-70 560 600)">${sl.body}${sl.flipL}${sl.flipR}${sl.head}</g>`, {
    pivot: [560, 600],
    motion: merge(
      {
        x: keyed(s, [
          [0, 0],
          [0.5, -40],
          [1, 0],
        ]),
      },
      sway(s, 4, 2),
    ),
  });
  twinkles(
    s,
    'spark',
    (x, y) => sparkle(s, x, y, 12, '#ffffff'),
    [
      [100, 660],
      [260, 620],
      [420, 780],
      [600, 700],
      [200, 780],
      [80, 330],
      [330, 360],
    ],
    { blend: 'add' },
  );
}

// 2_13 a sloth hanging from a jungle branch
function lazySloth(s: Scene, pal: Palette): void {
  s.add(
    sky(
      s,
      [
        [0, '#bff0d8'],
        [1, '#f0fff0'],
      ],
      880,
    ),
  );
  for (let i = 0; i < 26; i++)
    s.add(
      paint(
        s,
        leafPath(s.r(-40, 700), s.r(300, 920), s.r(120, 200), s.r(30, 50), s.r(-70, 70)),
        s.pick(['#5fc07a', '#7fd1b9', '#4fae68', '#8fd08a', '#3f9e60']),
        { sw: 2.5 },
      ),
    );
  s.add(
    scatterFlowers(s, 9, [20, 340, 640, 860], ['#ff9fb2', '#ffe27a', '#ff8a6a', '#b8a4f0'], {
      r: [14, 20],
      centre: '#fff2b0',
      sw: 1.5,
    }),
  );
  // The vines at x 250 and 420 end at y 120, above the branch, while the outer two hang down to
  // 420. This keeps the middle free for the sloth.
  for (const x of [60, 600, 250, 420])
    s.add(line(`M${x} -10Q${x + 30} 200 ${x - 10} ${x === 250 || x === 420 ? 120 : 420}`, '#5a9e50', 6));
  for (const [x, y] of [
    [240, 110],
    [430, 110],
    [330, 40],
    [180, 60],
    [520, 50],
  ] as const)
    s.add(flower(s, x, y, 16, s.pick(['#ff9fb2', '#ffe27a', '#ff8a6a']), '#fff2b0'));
  s.add(
    butterfly(s, 80, 500, 1.1, '#ffb347') +
      bird(s, 610, 880, 1.4, '#ff8a6a', -1) +
      paint(s, ell(600, 860, 60, 14), '#9a6b4b', { sw: 3 }),
  );
  s.add(finish(s, pal, { light: [330, 100], lightStrength: 0.35 }));
  s.add(
    paint(s, 'M-20 150Q200 120 400 160Q560 190 680 150L680 180Q560 220 400 190Q200 150 -20 184Z', '#9a6b4b', {
      sw: 3,
      shade: 0.2,
    }),
  );
  for (const [x, a] of [
    [100, -40],
    [180, 30],
    [480, -20],
    [560, 40],
  ] as const)
    s.add(paint(s, leafPath(x, 160, 60, 16, 180 + a), '#5fc07a', { sw: 2 }));
  // The sloth turns around (330, 160), a point on the branch, so it swings from its grip. The
  // branch was added before this part and therefore lies behind the claws.
  s.part('sloth', sloth(s, 330, 170, 1.6), { pivot: [330, 160], motion: sway(s, 3.5, 1) });
  s.part('eyes', slothEyes(330, 170, 1.6, true), { pivot: [330, 280], parent: 'sloth' });
  // Instead of a quick blink the lids fade in by alpha between 0.4 and 0.5, stay until 0.7 and
  // fade out by 0.8. The discs hide the open eyes, so this part has to follow the eyes part. They
  // repeat the sloth's position in 330 and 170, which ties them to the arguments above.
  s.part(
    'lids',
    `<g>${[-1, 1].map((sx) => `<circle cx="${f1(330 + sx * 21)}" cy="${f1(170 + 109)}" r="8" fill="#6a4a3a"/>`).join('')}${slothEyes(330, 170, 1.6, false)}</g>`,
    {
      pivot: [330, 280],
      parent: 'sloth',
      motion: {
        alpha: keyed(s, [
          [0, 0],
          [0.4, 0],
          [0.5, 1],
          [0.7, 1],
          [0.8, 0],
          [1, 0],
        ]),
      },
    },
  );
  for (const [x, y, ph] of [
    [60, 200, 0],
    [560, 260, 1],
    [120, 120, 2],
    [520, 100, 3],
  ] as const)
    s.part(
      `leaf${x}`,
      [0, 40, -40].map((a) => paint(s, leafPath(x, y, 80, 20, a + 180), '#4fae68', { sw: 2 })).join(''),
      { pivot: [x, y], motion: sway(s, 6, 3, ph) },
    );
  flutter(s, 'fly', 500, 600, 1.2, '#7fd1f0', { dy: 24 });
}

// 2_14 a red fox curled in the snow by pine trees
function snowFox(s: Scene, pal: Palette): void {
  s.add(
    sky(
      s,
      [
        [0, '#b8d8f4'],
        [1, '#eef6fc'],
      ],
      500,
    ),
  );
  s.add(cloud(s, 200, 110, 180, '#ffffff') + cloud(s, 500, 180, 130));
  s.add(
    mountains(
      s,
      470,
      [
        [150, 200],
        [370, 260],
        [560, 180],
      ],
      '#b8cce8',
      '#ffffff',
    ),
  );
  s.add(
    flock([
      [260, 160, 8],
      [300, 190, 6],
      [250, 210, 5],
    ]),
  );
  for (const [x, h] of [
    [60, 360],
    [170, 260],
    [520, 300],
    [620, 380],
    [340, 200],
  ] as const)
    s.add(pine(s, x, 520, h, '#4f8a7a', '#ffffff'));
  s.add(hill(s, waveLine(s, 520, 14, 5), '#f4f8fd', { stroke: '#b8c8e0' }));
  for (let i = 0; i < 40; i++)
    s.add(
      `<ellipse cx="${f1(s.r(0, 660))}" cy="${f1(s.r(540, 880))}" rx="${f1(s.r(14, 40))}" ry="4" fill="#cfdcf0" opacity="0.6"/>`,
    );
  // Six pairs of paw prints climb from (100, 870) to (300, 720), 40 to the right and 30 up per
  // pair. The second print of a pair is set 12 to the right and 8 higher, which gives the trail a
  // left and a right foot.
  for (let i = 0; i < 6; i++)
    s.add(
      `<g opacity="0.6"><ellipse cx="${f1(100 + i * 40)}" cy="${f1(870 - i * 30)}" rx="6" ry="4" fill="#b0c0dc"/><ellipse cx="${f1(112 + i * 40)}" cy="${f1(862 - i * 30)}" rx="6" ry="4" fill="#b0c0dc"/></g>`,
    );
  s.add(bird(s, 560, 640, 1.2, '#e8504a', -1));
  s.add(
    house(s, 440, 520, 90, 60, {
      wall: '#c8906a',
      roof: '#ffffff',
      lit: '#ffd98a',
      chimney: true,
      windows: 2,
      floors: 1,
      sw: 2,
    }).svg,
  );
  s.add(
    flock(
      [
        [300, 90, 8],
        [330, 120, 6],
      ],
      '#5a6a8a',
    ) +
      cloud(s, 600, 320, 80) +
      cloud(s, 80, 300, 90),
  );
  // Each bush is a green mound with a snow cap laid over its upper part and five berries from x -
  // 36 to x + 36. Odd berries sit 10 units higher, so they do not form a straight row.
  for (const [x, y] of [
    [70, 760],
    [600, 740],
    [140, 880],
    [540, 890],
  ] as const)
    s.add(
      paint(s, ell(x, y - 20, 60, 34), '#5a8a6a', { sw: 3, dir: 'r' }) +
        paint(
          s,
          `M${x - 58} ${y - 26}Q${x} ${y - 70} ${x + 58} ${y - 26}Q${x} ${y - 44} ${x - 58} ${y - 26}Z`,
          '#ffffff',
          { sw: 2, stroke: '#b8c8e0' },
        ) +
        [0, 1, 2, 3, 4]
          .map(
            (i) =>
              `<circle cx="${x - 36 + i * 18}" cy="${y - 10 - (i % 2) * 10}" r="6" fill="#e8404a" stroke="#8a2a2a" stroke-width="1.5"/>`,
          )
          .join(''),
    );
  s.add(
    paint(s, rrect(130, 640, 70, 40, 10), '#9a6b4b', { sw: 3 }) +
      paint(s, ell(165, 640, 38, 12), '#ffffff', { sw: 2, stroke: '#b8c8e0' }) +
      line('M500 720V640', '#8a5a3a', 6) +
      paint(s, rrect(460, 636, 80, 36, 6), '#c8906a', { sw: 3 }) +
      `<path d="${heartPath(500, 654, 10)}" fill="#e8504a"/>`,
  );
  s.add(finish(s, pal, { light: [330, 100], lightStrength: 0.3, lightColor: '#ffffff' }));
  const fox = curled(s, 320, 790, 2, 'fox', '#f08a4b', { dir: 1 });
  s.add(shadow(s, 320, 794, 200, 18, 0.18, '#3a4a6a'));
  // The tail goes in first so that the body lies over it. Its pivot is a fixed point for this size
  // and position of the fox, whereas the head and the breath further down take theirs from headC.
  s.part('tail', fox.tail, { pivot: [160, 750], motion: sway(s, 3, 2) });
  s.part('body', fox.body, { pivot: [320, 790], motion: breathe(s, 0.03, 3) });
  s.part('head', fox.head, {
    pivot: [fox.headC[0], fox.headC[1] + 30],
    parent: 'body',
    motion: sway(s, 2, 3),
  });
  // The puff is placed from the head's centre, and its pivot lies 10 units to the left of the
  // first circle's centre. It therefore grows away from the muzzle. Growing and fading share the
  // count 3, the same as the body's breathing.
  s.part(
    'breath',
    `<g opacity="0.8"><circle cx="${f1(fox.headC[0] + 80)}" cy="${f1(fox.headC[1] + 20)}" r="14" fill="#ffffff"/><circle cx="${f1(fox.headC[0] + 100)}" cy="${f1(fox.headC[1] + 8)}" r="9" fill="#ffffff"/></g>`,
    {
      pivot: [fox.headC[0] + 70, fox.headC[1] + 24],
      motion: merge(throb(s, 0.35, 3), glowPulse(s, 0, 0.85, 3)),
    },
  );
  // Added last so that the flakes fall in front of the fox as well as behind nothing but the
  // picture's front edge.
  snowfall(s, { n: 28, r: 5, rim: '#d0dcf0' });
}

// 2_15 an alpaca on a hilltop with round clouds
function fluffyAlpaca(s: Scene, pal: Palette): void {
  s.add(
    sky(
      s,
      [
        [0, '#86c2f0'],
        [0.65, '#d4eefa'],
        [1, '#fff6d4'],
      ],
      600,
    ),
  );
  s.add(sun(s, 540, 120, 36, '#fff2a8'));
  s.add(
    mountains(
      s,
      560,
      [
        [80, 190],
        [540, 214],
      ],
      '#b4d0ee',
      '#ffffff',
    ),
  );
  s.add(mountains(s, 586, [[318, 130]], '#c4dcf2', '#ffffff'));
  s.add(
    flock([
      [430, 170, 8],
      [466, 196, 6],
      [410, 206, 5],
      [236, 350, 7],
      [268, 378, 5],
    ]),
  );
  s.add(
    hill(
      s,
      [
        [-40, 600],
        [140, 566],
        [330, 584],
        [520, 556],
        [700, 590],
      ],
      '#bfe6a8',
      { sw: 2 },
    ),
  );
  const far = roundTree(s, 96, 596, 96, { crown: '#8fd08a', sw: 2, leaves: 8 });
  s.add(far.trunk + far.crown);
  s.add(house(s, 560, 584, 74, 52, { wall: '#fff2dc', roof: '#ff9fb2', windows: 1, floors: 1, sw: 2 }).svg);
  s.add(
    hill(
      s,
      [
        [-40, 690],
        [180, 640],
        [400, 628],
        [560, 650],
        [700, 700],
      ],
      '#a6d48a',
    ),
  );
  // a little fence along the crest
  for (let x = 430; x < 690; x += 34) {
    // The pickets follow the slope of the hill: their tops sink by 0.16 per unit, from 654 at x
    // 430 to about 692 at x 668. The rail below falls 40 over 280, about 0.14, and so still
    // crosses the last picket roughly 19 units under its shoulder. A steeper hill needs both
    // slopes changed.
    const yy = 654 + (x - 430) * 0.16;
    s.add(paint(s, `M${x} ${f1(yy + 40)}V${f1(yy)}l8 -9l8 9V${f1(yy + 40)}Z`, '#fffaf2', { sw: 2 }));
  }
  s.add(paint(s, 'M420 676L700 716V728L420 688Z', '#fffaf2', { sw: 2 }));
  s.add(grass(s, [0, 640, 660, 880], 380, '#5f9e50', 16));
  s.add(scatterFlowers(s, 50, [10, 660, 650, 872], ['#ffffff', '#ffe27a', '#ff9fb2', '#b8a4f0']));
  s.add(finish(s, pal, { light: [540, 120], lightStrength: 0.34 }));
  // These clouds are animated and therefore come after finish, unlike the mountains. The last
  // number in each row changes sign from cloud to cloud, so neighbours drift in opposite
  // directions.
  driftClouds(s, [
    [130, 100, 200, 24],
    [400, 66, 150, -20],
    [610, 250, 110, 16],
    [270, 190, 110, -14],
    [70, 300, 96, 12],
  ] as const);
  for (const [x, y] of [
    [60, 862],
    [612, 850],
    [552, 770],
  ] as const)
    s.part(`fl${x}`, stemFlower(s, x, y, 96, '#ff9fb2', { r: 16 }), {
      pivot: [x, y],
      motion: sway(s, 6, 2, x),
    });
  const a = longNeck(s, 290, 812, 1.85, 'alpaca', { color: '#fbefe0', scarf: '#ff8fa8' });
  // This call puts the whole animal into the scene, with alp as its name, so there are no separate
  // part calls for the alpaca here. The chick comes afterwards because it has to sit in front of
  // the back.
  placeLongNeck(s, a, 'alp', { blinks: [0.18, 0.62], flicks: [0.3, 0.8], chews: 10, nod: 3, tailSwish: 10 });
  // a chick riding on its back
  const [bx, by] = a.back;
  // The chick stands on the back point returned by longNeck, lowered by 4 so that its feet overlap
  // the wool. It hops 14 units at 0.48 and a smaller 9 at 0.56, like a bounce that dies away, and
  // keeps still for the rest of the loop apart from its rocking.
  s.part('chick', bird(s, bx, by + 4, 1.05, '#ffe27a', 1), {
    pivot: [bx, by + 4],
    motion: {
      y: keyed(s, [
        [0, 0],
        [0.44, 0],
        [0.48, -14],
        [0.52, 0],
        [0.56, -9],
        [0.6, 0],
        [1, 0],
      ]),
      rotation: sine(D, 2, 6, 0.5),
    },
  });
  for (const [x, y, c] of [
    [520, 470, '#ff9fb2'],
    [90, 450, '#b8a4f0'],
  ] as const)
    flutter(s, `fly${x}`, x, y, 1.1, c, { dx: 34, dy: 18, phase: [x, 0] });
}

// 2_16 a piglet in rain boots jumping in a puddle
function piglet(s: Scene, pal: Palette): void {
  s.add(
    sky(
      s,
      [
        [0, '#a8c4e0'],
        [1, '#dce8f4'],
      ],
      520,
    ),
  );
  s.add(
    cloud(s, 150, 90, 240, '#e0e8f4', { shade: '#a4b4d0' }) +
      cloud(s, 470, 130, 220, '#d8e0f0', { shade: '#9aaac8' }) +
      cloud(s, 330, 40, 180, '#e8eef8', { shade: '#a8b8d4' }),
  );
  s.add(hill(s, waveLine(s, 480, 12, 5), '#a6d48a', { sw: 2 }));
  s.add(
    house(s, 520, 500, 160, 120, {
      wall: '#fff2dc',
      roof: '#ff9fb2',
      door: '#7fd1b9',
      lit: '#ffe08a',
      chimney: true,
    }).svg,
  );
  s.add(
    roundTree(s, 130, 500, 240, { crown: '#8fd08a' }).trunk +
      roundTree(s, 130, 500, 240, { crown: '#8fd08a' }).crown,
  );
  s.add(
    band(s, 500, 400, [
      [0, '#9fd68a'],
      [1, '#7cbf6a'],
    ]),
  );
  s.add(grass(s, [0, 510, 660, 880], 260, '#5a9e50', 16));
  s.add(
    paint(s, ell(330, 800, 240, 60), '#a8c8e8', { sw: 3, stroke: '#7a9abc' }) +
      `<ellipse cx="330" cy="790" rx="200" ry="40" fill="#c8e0f4" opacity="0.7"/>`,
  );
  s.add(
    paint(s, rrect(540, 700, 90, 70, 10), '#ffe27a', { sw: 3 }) +
      umbrellaSmall(s, 80, 700) +
      bird(s, 390, 300, 1, '#ff9fb2', -1) +
      cloud(s, 360, 250, 70, '#e8eef8', { shade: '#a4b4d0' }),
  );
  // The washing follows the sag of the line: the sine is 0 at the posts, x 300 and 600, and 1
  // halfway. The cloth at 330 hangs at about 399.7 and the one at 430 at about 407.7. Positions
  // and colours are parallel lists of five, so they have to grow together.
  s.add(
    line('M300 460V380M600 470V380', '#9a6b4b', 5) +
      line('M300 390Q450 420 600 390', '#8a7a7a', 2.5) +
      [330, 380, 430, 500, 550]
        .map((x, i) =>
          paint(
            s,
            rrect(x, 396 + Math.sin(((x - 300) / 300) * Math.PI) * 12, 34, 40, 4),
            ['#ff9fb2', '#ffe27a', '#8ec5f0', '#7fd1b9', '#ffffff'][i],
            { sw: 2 },
          ),
        )
        .join(''),
  );
  s.add(
    flock([[200, 250, 8]]) +
      stemFlower(s, 620, 880, 90, '#ff9fb2', { kind: 'tulip' }) +
      stemFlower(s, 40, 880, 80, '#ffe27a', { kind: 'tulip' }) +
      stemFlower(s, 470, 620, 70, '#b8a4f0'),
  );
  s.add(finish(s, pal, { light: [330, 200], lightStrength: 0.25, lightColor: '#ffffff' }));
  s.part('ripple', ripple(330, 800, 160, '#ffffff', 0.8), {
    pivot: [330, 800],
    motion: merge(throb(s, 0.25, 2), glowPulse(s, 0.2, 0.9, 2)),
  });
  const pig = critter(s, {
    x: 330,
    y: 760,
    k: 1.5,
    kind: 'pig',
    color: '#ffc0cc',
    eyes: 'happy',
    tailSide: 1,
  });
  // The boots are drawn by hand because critter supplies none. Their left edges are at 258 and
  // 358, 50 to each side of the pig's centre less half the boot's width of 44.
  const boots = [-1, 1]
    .map((sx) =>
      paint(s, `M${330 + sx * 50 - 22} 700h44v50q0 12 -12 12h-32q-12 0 -12 -12Z`, '#ffd23f', {
        sw: 3,
        shade: 0.2,
      }),
    )
    .join('');
  // Boots and tail belong to the jumping part, so they leave the ground with the pig. It peaks 50
  // units up at 0.15 and 0.65 and lands at 0.3 and 0.8. The splashes further down are timed to
  // these landings, so the two lists have to change together.
  s.part('pig', pig.tail + pig.body + boots + pig.head, {
    pivot: [330, 760],
    motion: {
      y: keyed(s, [
        [0, 0],
        [0.15, -50],
        [0.3, 0],
        [0.5, 0],
        [0.65, -50],
        [0.8, 0],
        [1, 0],
      ]),
    },
  });
  s.part('earL', pig.earL, { pivot: pig.earLBase, parent: 'pig', motion: sway(s, -14, 4) });
  s.part('earR', pig.earR, { pivot: pig.earRBase, parent: 'pig', motion: sway(s, 14, 4) });
  // Each row holds a sideways offset and a time shift. The outer pair has shift 0 and belongs to
  // the first landing, the inner pair has 0.5, half a loop later, and belongs to the second.
  for (const [dx, ph] of [
    [-150, 0],
    [150, 0],
    [-110, 0.5],
    [120, 0.5],
  ] as const) {
    const x = 330 + dx;
    const y = 790;
    // Adding 200 keeps minus signs out of the name, as in splash50_0 for dx -150. The alpha times
    // are shifted by ph and wrapped with % 1, which can break their order: for 0.5 they come out
    // as 0, 0.8, 0.95 and 0.48. The sort restores rising time, so the drops show nothing until
    // 0.48, are brightest at 0.8, when the pig lands, and are gone by 0.95.
    s.part(
      `splash${dx + 200}_${ph * 10}`,
      [0, 1, 2]
        .map(
          (i) =>
            `<circle cx="${f1(x + (i - 1) * 14)}" cy="${f1(y - 20 - (i === 1 ? 20 : 0))}" r="${7 - i}" fill="#c8e4fa" stroke="#7a9abc" stroke-width="2"/>`,
        )
        .join(''),
      {
        pivot: [x, y],
        motion: {
          alpha: keyed(
            s,
            [
              [0, ph ? 0 : 0.9],
              [(0.3 + ph) % 1, 0.9],
              [(0.45 + ph) % 1, 0],
              [(0.98 + ph) % 1, 0],
            ].sort((p, q) => p[0] - q[0]) as [number, number][],
          ).map((k) => ({ t: k.t, v: k.v })),
          y: sine(D, 2, -16, 0),
        },
      },
    );
  }
  // Two columns of 330 fill the width of 660 exactly. The rain is added last so that it falls in
  // front of the pig.
  tiledFall(s, 'rain', (x, y, w, h) => rainTile(s, x, y, w, h, 30, '#6a88b0'), {
    w: 330,
    h: 300,
    cols: 2,
    laps: 6,
    dx: -20,
  });
}

/**
 * An arrow function in a const is not hoisted the way the scene functions are. The piglet scene
 * above can still use it because its body runs when the scene is drawn, after this module has been
 * fully evaluated.
 */
const umbrellaSmall = (s: Scene, x: number, y: number) =>
  line(`M${x} ${y}v70q0 10 -10 10`, '#6a4a3a', 4) +
  paint(
    s,
    `M${x - 50} ${y}A50 40 0 0 1 ${x + 50} ${y}Q${x + 25} ${y - 8} ${x} ${y}Q${x - 25} ${y - 8} ${x - 50} ${y}Z`,
    '#7fd1b9',
    { sw: 3 },
  );

// 2_17 an owl on a branch under the moon
function nightOwl(s: Scene, pal: Palette): void {
  s.add(
    sky(
      s,
      [
        [0, '#1a2a58'],
        [0.7, '#3a4a88'],
        [1, '#5a6aa8'],
      ],
      880,
    ),
  );
  s.add(starField(s, [0, 0, 660, 700], 120));
  s.add(moon(s, 420, 230, 120, 0, '#fff6d0'));
  for (const [x, h] of [
    [40, 300],
    [130, 220],
    [560, 260],
    [630, 320],
  ] as const)
    s.add(pine(s, x, 900, h, '#203a50'));
  s.add(
    house(s, 470, 880, 100, 70, {
      wall: '#3a4060',
      roof: '#2a2e48',
      lit: '#ffd27a',
      windows: 2,
      floors: 1,
      sw: 2,
    }).svg,
  );
  s.add(
    `<g fill="#2a3050">${[
      [560, 90, 1],
      [600, 110, 0.7],
    ]
      .map(
        ([x, y, k]) =>
          `<path d="M${x - 16 * k} ${y}q${8 * k} ${-10 * k} ${16 * k} 0q${8 * k} ${-10 * k} ${16 * k} 0q${-8 * k} ${-4 * k} ${-16 * k} ${4 * k}q${-8 * k} ${-8 * k} ${-16 * k} ${-4 * k}Z"/>`,
      )
      .join('')}</g>`,
  );
  // The light is weaker here than in the day scenes and this is the one scene that sets vignette
  // and wash. The clouds, branch and owl are added afterwards and so stay outside this pass.
  s.add(
    finish(s, pal, {
      light: [200, 600],
      lightStrength: 0.15,
      lightColor: '#fff6d0',
      vignette: 0.3,
      wash: 0.3,
    }),
  );
  driftClouds(
    s,
    [
      [140, 150, 200, 20],
      [560, 420, 150, -16],
    ] as const,
    { color: '#8a96c8', shade: '#5a64a0', opacity: 0.85 },
  );
  s.add(
    paint(s, 'M-20 640Q200 600 400 630Q520 650 680 610L680 650Q520 690 400 670Q200 640 -20 680Z', '#7a5a4a', {
      sw: 3,
      shade: 0.2,
    }),
  );
  for (const [x, a] of [
    [60, 30],
    [140, -30],
    [520, 20],
    [600, -20],
  ] as const)
    s.add(paint(s, leafPath(x, 640, 60, 16, 180 + a), '#3f7a5a', { sw: 2 }));
  const o = owl(s, 320, 630, 2.2, '#b08a6a');
  s.add(o.body);
  // The pivot lies 60 below the head's centre, near the neck, so the head tips sideways instead of
  // turning on the spot. It holds 12 from 0.3 to 0.5, and the blinks at 0.1, 0.75 and 0.8 fall
  // while it is level; the last two are close enough to read as a double blink.
  s.part('head', o.head, {
    pivot: [o.headC[0], o.headC[1] + 60],
    motion: {
      rotation: keyed(s, [
        [0, 0],
        [0.2, 0],
        [0.3, 12],
        [0.5, 12],
        [0.6, 0],
        [1, 0],
      ]),
    },
  });
  s.part('lids', o.lids, { pivot: o.headC, parent: 'head', motion: blink(s, [0.1, 0.75, 0.8]) });
  // Fourteen points are drawn above y 560, which keeps these twinkling stars clear of the branch
  // at about 600. They come on top of the still star field in the backdrop.
  const stars: [number, number][] = s.points(14, [20, 20, 640, 560]);
  twinkles(s, 'star', (x, y) => twinkle(s, x, y, 12), stars);
  particles(
    s,
    'ff',
    (x, y) =>
      glow(s, x, y, 14, '#fff27a', 0.6) + `<circle cx="${f1(x)}" cy="${f1(y)}" r="3" fill="#ffffd0"/>`,
    { n: 6, x: [40, 620], y: [880, 600], sway: 30, blend: 'add' },
  );
}

// 2_18 a seal pup balancing a beach ball on its nose on a rock
function sealPup(s: Scene, pal: Palette): void {
  s.add(
    sky(
      s,
      [
        [0, '#7ec8f4'],
        [0.7, '#d4f0fc'],
        [1, '#fff6d8'],
      ],
      440,
    ),
  );
  s.add(sun(s, 110, 110, 40, '#fff6b0'));
  s.add(cloud(s, 400, 100, 180) + cloud(s, 580, 220, 100) + cloud(s, 90, 270, 100) + cloud(s, 380, 260, 80));
  s.add(
    paint(s, 'M590 140C570 138 566 104 590 102C614 104 610 138 590 140Z', '#ff9fb2', { sw: 2.5, dir: 'r' }) +
      line('M582 140l4 12M598 140l-4 12', '#7a5a6a', 2) +
      paint(s, rrect(583, 150, 14, 10, 3), '#b07a52', { sw: 2 }),
  );
  s.add(water(s, 440, '#6ad0e8', '#2a90c0', { lines: 26, bottom: 900 }));
  s.add(
    paint(s, 'M-20 446Q40 420 120 430Q160 436 180 446Z', '#7fbf8a', { sw: 2 }) +
      paint(s, rrect(70, 372, 14, 60, 3), '#fff6ea', { sw: 2 }) +
      `<rect x="70" y="392" width="14" height="10" fill="#e8504a"/>` +
      paint(s, 'M66 374L77 358L88 374Z', '#e8504a', { sw: 2 }),
  );
  s.add(
    paint(s, 'M480 446Q540 410 600 420Q640 426 680 446Z', '#8fd08a', { sw: 2 }) +
      paint(s, rrect(560, 380, 10, 50, 3), '#9a6b4b', { sw: 2 }) +
      paint(s, leafPath(565, 382, 40, 10, -60), '#5fae58', { sw: 1.5 }) +
      paint(s, leafPath(565, 382, 40, 10, 60), '#5fae58', { sw: 1.5 }),
  );
  s.add(
    paint(s, 'M80 470h70l-12 14h-46Z', '#e8796c', { sw: 2 }) +
      paint(s, 'M116 466V410L146 464Z', '#fff6ea', { sw: 2 }) +
      gull(s, 230, 300, 1) +
      gull(s, 480, 320, 0.8) +
      gull(s, 300, 360, 0.6) +
      cloud(s, 200, 230, 90) +
      cloud(s, 560, 360, 70),
  );
  s.add(paint(s, 'M420 446h60v-8h-60Z', '#8a6a5a', { sw: 0 }));
  s.add(
    paint(s, 'M60 880Q80 700 200 660Q330 620 460 660Q580 700 600 880Z', '#a8a8b8', { sw: 3, shade: 0.2 }),
  );
  // The same replacement as for the cage arch: the gradient fill becomes none and a plain stroke
  // takes its place, so this highlight along the rock stays a line instead of a closed shape.
  s.add(
    paint(s, 'M120 720Q200 690 280 700', '#c8c8d8', { sw: 0 }).replace(
      'fill="url',
      'fill="none" stroke="#c8c8d8" stroke-width="8" data="url',
    ),
  );
  for (const [x, y] of [
    [160, 800],
    [480, 780],
    [300, 840],
  ] as const)
    s.add(
      `<circle cx="${x}" cy="${y}" r="10" fill="#9a9aaa"/>` +
        paint(s, `M${x - 30} ${y + 20}q10 -30 20 0`, '#ff9fb2', { sw: 2 }),
    );
  s.add(finish(s, pal, { light: [110, 110], lightStrength: 0.3 }));
  shimmers(s, {
    name: 'wave',
    n: 5,
    rows: [470, 50],
    x: [40, 620],
    len: [80, 140],
    width: 4,
    drift: 18,
    pulse: [0.3, 0.9, 2],
  });
  s.part('foam', line('M-20 860Q100 830 200 860T420 860T680 860', '#ffffff', 8, 0.85), {
    pivot: [330, 860],
    motion: bob(s, 12, 2),
  });
  const se = seal(s, 330, 700, 1.7);
  s.add(se.body);
  s.part('flipper', se.flipper, {
    pivot: se.flipperBase,
    motion: {
      rotation: keyed(s, [
        [0, 0],
        [0.1, -30],
        [0.2, 0],
        [0.3, -30],
        [0.4, 0],
        [1, 0],
      ]),
    },
  });
  s.part('head', se.head, { pivot: se.neck, motion: sway(s, 2, 2) });
  // The ball's centre is 50 above the nose and its radius is 54, so it overlaps the nose by 4
  // units and no gap shows between them.
  const [bx, by] = [se.nose[0], se.nose[1] - 50];
  const ball =
    `<circle cx="${bx}" cy="${by}" r="54" fill="#ffffff" stroke="#5a5a70" stroke-width="3"/>` +
    ['#ff6a6a', '#ffd23f', '#4a9ae8']
      .map(
        (c, i) =>
          `<path d="M${bx} ${by - 54}A54 54 0 0 1 ${f1(bx + Math.cos(-Math.PI / 2 + (i + 1) * 2.094) * 54)} ${f1(by + Math.sin(-Math.PI / 2 + (i + 1) * 2.094) * 54)}L${bx} ${by}Z" fill="${c}" transform="rotate(${i * 120 - 120 + 30} ${bx} ${by})" opacity="0.95"/>`,
      )
      .join('') +
    `<circle cx="${bx}" cy="${by}" r="54" fill="none" stroke="#5a5a70" stroke-width="3"/><circle cx="${bx}" cy="${by}" r="10" fill="#ffffff" stroke="#5a5a70" stroke-width="2"/>` +
    shine(bx - 20, by - 24, 10, 7, 0.7);
  // The pivot is the ball's lowest point, where it touches the nose, so it tips there as a
  // balanced ball would. As a child of the head it also follows the head's sway. The outline is
  // drawn a second time over the coloured panels, which would otherwise cover its inner half.
  s.part('ball', ball, {
    pivot: [bx, by + 54],
    parent: 'head',
    motion: merge(sway(s, 10, 2), { x: sine(D, 2, 8, 1) }),
  });
}

// 2_19 a bear cub hugging a honey jar under a tree with bees
function bearHoney(s: Scene, pal: Palette): void {
  s.add(
    sky(
      s,
      [
        [0, '#86c2f0'],
        [0.6, '#d8f0f8'],
        [1, '#fff6d4'],
      ],
      640,
    ),
  );
  s.add(sun(s, 560, 120, 34, '#fff2a8'));
  s.add(
    flock([
      [470, 250, 8],
      [506, 276, 6],
    ]),
  );
  s.add(
    hill(
      s,
      [
        [-40, 600],
        [200, 560],
        [420, 578],
        [700, 548],
      ],
      '#c4e8ac',
      { sw: 2 },
    ),
  );
  const small = roundTree(s, 596, 590, 150, { crown: '#a6dc92', leaves: 16, sw: 2 });
  s.add(small.trunk + small.crown);
  s.add(house(s, 470, 578, 76, 54, { wall: '#fff2dc', roof: '#ff9fb2', windows: 1, floors: 1, sw: 2 }).svg);
  // a picket fence along the far meadow
  for (let x = 236; x < 690; x += 34) {
    // The tops rise by 0.06 per unit to the right, and the rail climbs 28 over 464, which is the
    // same slope. It therefore crosses each picket about 20 units below its shoulder. The next
    // hill is added afterwards and hides the feet.
    const yy = 606 - (x - 236) * 0.06;
    s.add(paint(s, `M${x} ${f1(yy + 40)}V${f1(yy)}l8 -9l8 9V${f1(yy + 40)}Z`, '#fffaf2', { sw: 2 }));
  }
  s.add(paint(s, 'M226 626L690 598V610L226 638Z', '#fffaf2', { sw: 2 }));
  s.add(
    hill(
      s,
      [
        [-40, 660],
        [220, 630],
        [460, 644],
        [700, 626],
      ],
      '#a6d48a',
    ),
  );
  s.add(grass(s, [0, 630, 660, 880], 380, '#5a9e50', 16));
  s.add(scatterFlowers(s, 44, [10, 660, 650, 870], ['#ffffff', '#ffe27a', '#ff9fb2']));
  // the big tree: trunk with a bough reaching out to the hive
  s.add(shadow(s, 130, 712, 130, 16, 0.25));
  s.add(
    paint(
      s,
      'M40 720Q88 640 96 520Q104 400 92 250L84 40L210 40L190 250Q186 330 196 364Q300 330 420 318L426 336Q310 356 220 404Q198 430 196 520Q196 640 238 720Z',
      '#9a6b4b',
      { dir: 'h', shade: 0.22 },
    ),
  );
  s.add(
    paint(s, ell(146, 500, 22, 32), '#5a3a2a', { sw: 3 }) +
      line('M120 640Q126 590 118 540M170 300Q176 260 168 220', '#7a4e34', 3, 0.6),
  );
  for (const [x, y, a] of [
    [300, 336, -30],
    [360, 326, 40],
    [250, 352, 20],
  ] as const)
    s.add(paint(s, leafPath(x, y, 30, 10, a), '#7cc46a', { sw: 2 }));
  s.add(finish(s, pal, { light: [560, 120], lightStrength: 0.35 }));
  driftClouds(s, [
    [560, 210, 150, -18],
    [620, 360, 100, 14],
    [470, 90, 110, 12],
  ] as const);
  // Just the crown of this tree is used, since the trunk with its bough is drawn by hand above.
  // The apples are in the same string and sway with the leaves. The amplitude of 0.8 is small
  // because the crown is large and a point far from the pivot travels a long way.
  s.part(
    'crown',
    roundTree(s, 180, 560, 640, { crown: '#8fd08a', dots: '#ffffff', dotCount: 16, leaves: 90 }).crown +
      [
        [60, 90],
        [300, 60],
        [130, 230],
        [390, 200],
        [250, 290],
        [30, 270],
        [200, 140],
      ]
        .map(
          ([x, y]) =>
            `<circle cx="${x}" cy="${y}" r="13" fill="#e8504a" stroke="#8a2a2a" stroke-width="2"/>` +
            line(`M${x} ${y - 12}q2 -6 6 -8`, '#6a4a2a', 2.5) +
            shine(x - 4, y - 4, 3, 3),
        )
        .join(''),
    { pivot: [180, 300], motion: sway(s, 0.8, 1) },
  );
  // the hive swinging under the bough
  const hive =
    line('M404 326V356', '#7a5a3a', 4) +
    [0, 1, 2, 3]
      .map((i) =>
        paint(s, ell(404, 370 + i * 22, 38 - Math.abs(i - 1.4) * 8, 14), '#f2c14e', { sw: 2.5, shade: 0.22 }),
      )
      .join('') +
    paint(s, ell(404, 406, 9, 8), '#5a3a20', { sw: 2 });
  // The hive is a stack of four ellipses whose half-widths come from the distance to 1.4: 26.8,
  // 34.8, 33.2 and 25.2, so it bulges in the middle. The pivot lies near the top of its cord, just
  // under the bough, so the whole stack swings from there.
  s.part('hive', hive, { pivot: [404, 330], motion: sway(s, 3, 1, 0.6) });
  particles(s, 'leafFall', (x, y) => leaf(s, x, y, 16, '#8fd08a'), {
    n: 3,
    x: [40, 400],
    y: [300, 860],
    sway: 30,
    rock: 70,
  });
  // a robin on the fence
  s.part('robin', bird(s, 600, 596, 0.9, '#ff9a7a', -1), {
    pivot: [600, 596],
    motion: {
      rotation: keyed(s, [
        [0, 0],
        [0.2, 0],
        [0.24, -14],
        [0.3, 0],
        [0.66, 0],
        [0.7, 12],
        [0.76, 0],
        [1, 0],
      ]),
    },
  });
  // the cub with its pot
  const bx = 360;
  const by = 818;
  const b = critter(s, { x: bx, y: by, k: 1.7, kind: 'bear', color: '#b07a52', eyes: 'happy', look: 0.25 });
  // The shadow is centred 40 to the right of the cub and is wide enough to lie under the honey pot
  // at x 490 as well, so the pot gets none of its own.
  s.add(shadow(s, bx + 40, by + 4, 190, 16) + b.body);
  s.part('earL', b.earL, { pivot: b.earLBase, motion: sway(s, -4, 2) });
  s.part('earR', b.earR, { pivot: b.earRBase, motion: sway(s, 4, 2, 1) });
  s.part('head', b.head, { pivot: b.neck, motion: sway(s, 3, 1) });
  const pot = honeyPot(s, 490, 830, 1.15);
  s.add(pot.svg);
  // The drop hangs from the drip point that honeyPot returns, and that point is also the pivot.
  // Scaling in height thus stretches it downwards while its upper end stays on the pot.
  s.part(
    'drop',
    paint(
      s,
      `M${f1(pot.drip[0] - 5)} ${f1(pot.drip[1])}Q${f1(pot.drip[0])} ${f1(pot.drip[1] + 16)} ${f1(pot.drip[0] + 5)} ${f1(pot.drip[1])}Z`,
      '#ffb42a',
      {
        sw: 1.5,
        stroke: '#c07a1a',
      },
    ),
    { pivot: pot.drip, motion: { scaleY: scaleSine(D, 2, 0.45) } },
  );
  // the paw that dips into the pot and comes up to the mouth
  const sh: [number, number] = [bx + 46, by - 62];
  const arm =
    paint(
      s,
      `M${sh[0] - 14} ${sh[1] - 22}Q${sh[0] + 30} ${sh[1] - 26} ${sh[0] + 58} ${sh[1] - 13}L${sh[0] + 58} ${sh[1] + 14}Q${sh[0] + 26} ${sh[1] + 26} ${sh[0] - 12} ${sh[1] + 22}Q${sh[0] - 30} ${sh[1]} ${sh[0] - 14} ${sh[1] - 22}Z`,
      '#b07a52',
      { sw: 3, shade: 0.15 },
    ) +
    paint(s, ell(sh[0] + 62, sh[1], 21, 19), '#b07a52', { sw: 3, shade: 0.15 }) +
    paint(s, ell(sh[0] + 66, sh[1] + 2, 9, 8), lighten('#b07a52', 0.4), { sw: 0, shade: 0 }) +
    paint(s, `M${sh[0] + 70} ${sh[1] + 10}q10 4 16 -4q2 14 -8 22q-6 -6 -8 -18Z`, '#ffb42a', {
      sw: 2,
      stroke: '#c07a1a',
      shade: 0.3,
    });
  // At rest the hand lies at about (468, 756), above the pot. A turn of -124 around the shoulder
  // at (406, 756) lifts it up and to the left, to about (371, 705), in front of the face. The
  // change between -124 and -116 gives two licks. The arm is registered after head and pot so that
  // it passes in front of both.
  s.part('paw', arm, {
    pivot: sh,
    motion: {
      rotation: keyed(s, [
        [0, 0],
        [0.3, 0],
        [0.4, -124],
        [0.46, -116],
        [0.52, -124],
        [0.58, -116],
        [0.68, 0],
        [1, 0],
      ]),
    },
  });
  for (const [x, y] of [
    [40, 850],
    [600, 846],
    [250, 860],
  ] as const)
    s.part(`fl${x}`, stemFlower(s, x, y, 86, s.pick(['#ff9fb2', '#ffe27a', '#ffffff']), { r: 15 }), {
      pivot: [x, y],
      motion: sway(s, 6, 2, x),
    });
  flutter(s, 'fly', 540, 470, 1.1, '#ff9fb2', { dx: 36 });
  // bees looping round the hive, one round the cub
  const loops: [number, number, number, number, number][] = [
    [404, 450, 80, 40, 0],
    [370, 360, 110, 50, 1.7],
    [460, 420, 70, 60, 3.1],
    [330, 470, 90, 30, 4.4],
    [430, 560, 120, 36, 5.5],
  ];
  // Each bee swings once sideways while it goes up and down twice, which traces a figure of eight
  // around its centre. The phase is doubled for y along with the count, so ph moves the starting
  // point on the loop without changing its shape. The index gives each bee its own name.
  loops.forEach(([x, y, ax, ay, ph], i) => {
    s.part(`bee${i}`, bee(s, x, y, 1.15), {
      pivot: [x, y],
      motion: {
        x: sine(D, 1, ax, ph),
        y: sine(D, 2, ay, ph * 2),
        rotation: sine(D, 4, 8, ph),
      },
    });
  });
}

/**
 * The scene functions are not exported, so this table is the way to reach them, and a new scene
 * needs an entry here. The quotes around the keys matter: without them 2_1 would be read as the
 * number 21. With string as the key type, the compiler does not object to an unknown key.
 */
export const THEME2: Record<string, SceneDef> = {
  '2_1': { draw: ballOfYarn },
  '2_2': { draw: waitingDoor },
  '2_3': { draw: carrotFeast },
  '2_4': { draw: goldfishBowl },
  '2_5': { draw: hamsterWheel },
  '2_6': { draw: ducklingParade },
  '2_7': { draw: bambooBreakfast },
  '2_8': { draw: corgiLawn },
  '2_9': { draw: chattyParrot },
  '2_10': { draw: littleHedgehog },
  '2_11': { draw: catInBox },
  '2_12': { draw: penguinSlide },
  '2_13': { draw: lazySloth },
  '2_14': { draw: snowFox },
  '2_15': { draw: fluffyAlpaca },
  '2_16': { draw: piglet },
  '2_17': { draw: nightOwl },
  '2_18': { draw: sealPup },
  '2_19': { draw: bearHoney },
};
