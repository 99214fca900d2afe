/**
 * Theme 4, journey through the seasons: seasonal palettes (spring pink, summer aqua, autumn amber,
 * winter blue) and wide gentle landscapes. Every picture here is the tall variant (a 660 × 800
 * frame); the canvas around it is bleed.
 */
import { scaleSine } from '../../motion';
import type { Scene } from '../../scene';
import { bird, critter, dragonfly, firefly, gull } from '../animals';
import { bob, drift, glowPulse, keyed, merge, particles, sway, throb, turn, twinkles } from '../fx';
import {
  blob,
  darken,
  ell,
  f1,
  glow,
  leafPath,
  lighten,
  line,
  mix,
  type Pt,
  paint,
  pt,
  ribbon,
  rrect,
  shadow,
  shine,
  smooth,
} from '../kit';
import { bees, driftClouds, flutter, shimmers, snowfall, sparkles } from '../life';
import {
  bamboo,
  band,
  cloud,
  flock,
  flower,
  grass,
  hill,
  leaf,
  mapleLeaf,
  moon,
  mountains,
  petal,
  pine,
  rainbow,
  reeds,
  ripple,
  roundTree,
  scatterFlowers,
  shimmerLine,
  sky,
  starField,
  stemFlower,
  sun,
  twinkle,
  water,
  waveLine,
  wheat,
} from '../nature';
import { finish, type Palette } from '../palette';
import { person } from '../people';
import { house, townRow } from '../places';
import { bench, snowman, streetLamp, umbrella } from '../things';
import type { SceneDef } from './index';

/**
 * Draws nineteen picture scenes as SVG strings and publishes them in one table at the end. A scene
 * function receives the scene object and a palette, paints its backdrop back to front with s.add,
 * lays the finish layer over it, and then adds nearer pieces and named moving parts. A part pairs
 * its markup with a pivot and a motion, so whatever must move alone has to be kept out of the
 * static strings. Order matters throughout, because later markup covers earlier markup. D is the
 * first argument of the scaleSine calls here, so changing it alters them together.
 */
const D = 6000;

/** Three far birds in a loose line. */
const birds = (x: number, y: number, c = '#4a5a7a') =>
  flock(
    [
      [x, y, 8],
      [x + 36, y + 24, 6],
      [x - 14, y + 34, 5],
    ],
    c,
  );

/** Clouds drifting each on its own phase, named by their order. */
const driftingClouds = (s: Scene, list: [number, number, number, number][], color?: string, shade?: string) =>
  driftClouds(s, list, { color, shade, name: (_x, _y, i) => `cloud${i}`, phase: (_x, i) => i * 1.3 });

// 4_1 a meadow of wildflowers under a blue sky
function springMeadow(s: Scene, pal: Palette): void {
  // Backdrop first: what follows is painted over the sky, so it has to go in before the mountains
  // and hills.
  s.add(
    sky(
      s,
      [
        [0, '#6ab8f0'],
        [0.6, '#bfe2f8'],
        [1, '#fff0f4'],
      ],
      520,
    ),
  );
  s.add(
    mountains(
      s,
      470,
      [
        [120, 150],
        [360, 120],
        [560, 170],
      ],
      '#b8d0f0',
      '#ffffff',
    ),
  );
  s.add(hill(s, waveLine(s, 480, 14, 5), '#bfe3a4', { sw: 2 }));
  // Foot positions and heights for the trees. The near hill is added after them and its crest runs
  // between about 510 and 560, so it can overlap tree feet set at 500 but not their crowns.
  for (const [x, h] of [
    [80, 110],
    [210, 90],
    [470, 120],
    [600, 90],
  ] as const) {
    // The tree comes back as separate trunk and crown strings. They are joined here because these
    // far trees stand still; scenes with swaying crowns add the trunk alone and turn the crown
    // into a part.
    const t = roundTree(s, x, 500, h, { crown: '#9ccf82', sw: 2, leaves: 8 });
    s.add(t.trunk + t.crown);
  }
  s.add(
    hill(
      s,
      [
        [-40, 560],
        [200, 520],
        [440, 540],
        [700, 510],
      ],
      '#a6d48a',
    ),
  );
  s.add(grass(s, [0, 530, 660, 880], 360, '#6fae5f', 16));
  const cols = ['#ff9ab8', '#ffe27a', '#ffffff', '#c9a8f0', '#ff8a6a', '#8ec5f0'];
  // Flowers grow with their distance down the picture to suggest depth: the radius is 4 + (y -
  // 560) * 0.02, so a flower at 560 gets 4 and one at 880 gets 10.4. That is why y is drawn first
  // and kept in a constant, while x can be drawn in place.
  for (let i = 0; i < 110; i++) {
    const y = s.r(560, 880);
    s.add(flower(s, s.r(0, 660), y, 4 + (y - 560) * 0.02, s.pick(cols), '#ffe27a', 5, 1.2));
  }
  // The finish layer goes on once the static meadow is complete. Clouds, birds, the tall flowers
  // and the butterflies come after it and so lie on top of it.
  s.add(finish(s, pal, { light: [520, 100], lightStrength: 0.35 }));
  driftingClouds(s, [
    [140, 110, 200, 24],
    [470, 80, 160, -20],
    [560, 250, 120, 18],
    [260, 260, 110, -14],
    [80, 330, 90, 12],
  ]);
  s.add(birds(300, 170) + birds(390, 280, '#6a6a8a'));
  // Ten tall flowers spaced 66 apart, from 30 to 624, with a jitter of up to 12 either way. Odd
  // ones stand at 880 and even ones at 840, which makes two staggered rows.
  for (let i = 0; i < 10; i++) {
    const x = 30 + i * 66 + s.r(-12, 12);
    const y = i % 2 ? 880 : 840;
    // The pivot repeats the foot given to stemFlower, so the flower swings from the ground.
    // Passing i as the last sway argument puts the ten flowers out of step with each other.
    s.part(
      `fl${i}`,
      stemFlower(s, x, y, s.r(120, 200), cols[i % cols.length], {
        kind: s.pick(['daisy', 'tulip', 'bell'] as const),
        r: s.r(16, 24),
      }),
      { pivot: [x, y], motion: sway(s, 6, 2, i) },
    );
  }
  // Part names are built from x, so the x values in this list have to stay distinct for the names
  // to stay distinct.
  for (const [x, y, c] of [
    [180, 480, '#ffb3c7'],
    [460, 560, '#ffe27a'],
    [560, 420, '#c9a8f0'],
    [120, 640, '#8ec5f0'],
  ] as const)
    flutter(s, `fly${x}`, x, y, 1.2, c, { phase: [x, y] });
}

/** A windmill: tower and its sails' hub. */
function windmill(
  s: Scene,
  x: number,
  y: number,
  k: number,
  wall: string,
): { tower: string; sails: string; hub: [number, number] } {
  // The tower narrows from 80k wide at the ground to 52k at a height of 170k. The cap starts at
  // 166k, 4k lower than the wall's top, and is painted later, so it hides the join. Door and lit
  // window go on last.
  const tower =
    paint(
      s,
      `M${f1(x - 40 * k)} ${y}L${f1(x - 26 * k)} ${f1(y - 170 * k)}H${f1(x + 26 * k)}L${f1(x + 40 * k)} ${y}Z`,
      wall,
      { sw: 3, dir: 'h', shade: 0.2 },
    ) +
    paint(
      s,
      `M${f1(x - 34 * k)} ${f1(y - 166 * k)}Q${f1(x)} ${f1(y - 230 * k)} ${f1(x + 34 * k)} ${f1(y - 166 * k)}Z`,
      '#8a5a5a',
      { sw: 3 },
    ) +
    paint(
      s,
      `M${f1(x - 12 * k)} ${y}V${f1(y - 40 * k)}Q${f1(x)} ${f1(y - 54 * k)} ${f1(x + 12 * k)} ${f1(y - 40 * k)}V${y}Z`,
      '#6a4a3a',
      { sw: 2 },
    ) +
    paint(s, rrect(x - 9 * k, y - 110 * k, 18 * k, 24 * k, 4), '#ffe08a', { sw: 2 });
  // The cap spans heights 166k to 198k, its curve peaking halfway to the control point at 230k.
  // The hub at 176k therefore sits on the cap. Callers use this point as the pivot for the sails.
  const hub: [number, number] = [x, y - 176 * k];
  let sails = '';
  // Four equal blades a quarter turn apart, tilted by 0.3 radians (about 17 degrees) so they do
  // not rest as an upright cross. Because of that symmetry a turn of 90 degrees lays the set
  // exactly on itself, which is what lets a quarter turn repeat without a visible jump.
  for (let i = 0; i < 4; i++) {
    const a = (i * Math.PI) / 2 + 0.3;
    const ex = hub[0] + Math.cos(a) * 120 * k;
    const ey = hub[1] + Math.sin(a) * 120 * k;
    // The blade's direction turned by a right angle and scaled to 16k. It is doubled below, which
    // makes the cloth 32k wide and puts it on one side of the spar.
    const nx = -Math.sin(a) * 16 * k;
    const ny = Math.cos(a) * 16 * k;
    sails += line(`M${f1(hub[0])} ${f1(hub[1])}L${f1(ex)} ${f1(ey)}`, '#7a5a4a', 5 * k);
    // The cloth is a four-cornered shape: it starts 24k from the hub, follows the spar to the tip
    // at 120k, steps sideways by 32k and returns parallel to the spar. The first 24k of the spar
    // stays bare.
    sails += `<path d="M${f1(hub[0] + Math.cos(a) * 24 * k)} ${f1(hub[1] + Math.sin(a) * 24 * k)}L${f1(ex)} ${f1(ey)}l${f1(nx * 2)} ${f1(ny * 2)}L${f1(hub[0] + Math.cos(a) * 24 * k + nx * 2)} ${f1(hub[1] + Math.sin(a) * 24 * k + ny * 2)}Z" fill="#fff6ea" stroke="#8a6a5a" stroke-width="2"/>`;
  }
  // The hub disc is appended after the blades so that it covers the point where the four spars
  // meet.
  sails += `<circle cx="${f1(hub[0])}" cy="${f1(hub[1])}" r="${f1(9 * k)}" fill="#8a5a5a" stroke="#4a3a3a" stroke-width="2"/>`;
  return { tower, sails, hub };
}

// 4_2 windmills beside tulip fields and a canal
function windmillVillage(s: Scene, pal: Palette): void {
  s.add(
    sky(
      s,
      [
        [0, '#7ec0f0'],
        [0.6, '#cfe8f8'],
        [1, '#fff2e8'],
      ],
      480,
    ),
  );
  s.add(hill(s, waveLine(s, 440, 8, 5), '#b8dca0', { sw: 2 }));
  s.add(
    townRow(s, 450, ['#f2c9a8', '#e8b4a0', '#fff2dc'], '#c86a5a', null, {
      x0: 400,
      x1: 700,
      hMin: 30,
      hMax: 50,
      sw: 1.5,
    }),
  );
  // The mills are built up front but not yet added, since their towers and sails go in at
  // different depths. Their order here also numbers the sails parts further down.
  const mills = [
    windmill(s, 130, 470, 1.1, '#e8d8c8'),
    windmill(s, 300, 450, 0.7, '#f0e0d0'),
    windmill(s, 560, 500, 1.3, '#e0cfc0'),
  ];
  // The two distant towers stand at 470 and 450, above the flower bands, and are painted before
  // them. The third mill stands at 500, inside the first band, so it has to wait.
  for (const m of mills.slice(0, 2)) s.add(m.tower);
  // tulip rows
  const rows = ['#ff6a8a', '#ffd23f', '#ff9a4a', '#c98af0', '#ffffff'];
  // Five slanted bands, each 50 high, start 44 apart, at 480, 524, 568, 612 and 656. The overlap
  // of 6 prevents gaps between neighbouring colours. The right end of a band is 10 higher than its
  // left end.
  for (let r = 0; r < 5; r++) {
    const y0 = 480 + r * 44;
    s.add(`<path d="M-20 ${y0}L680 ${y0 - 10}L680 ${y0 + 40}L-20 ${y0 + 50}Z" fill="${rows[r]}"/>`);
    for (let i = 0; i < 40; i++)
      s.add(
        `<ellipse cx="${f1(s.r(-10, 670))}" cy="${f1(y0 + s.r(4, 40))}" rx="5" ry="7" fill="${darken(rows[r], 0.15)}" opacity="0.7"/>`,
      );
    s.add(`<path d="M-20 ${y0 + 50}L680 ${y0 + 40}L680 ${y0 + 44}L-20 ${y0 + 54}Z" fill="#6fae5f"/>`);
  }
  // The canal starts at 700 and is painted after the fields, so it trims the last band, whose left
  // end reaches down to 706.
  s.add(water(s, 700, '#8ad0f0', '#4a98c8', { lines: 20, bottom: 900 }));
  // Turns a painted shape into a bare arch. The text replacement rewrites the first fill attribute
  // that begins with url into no fill plus a 14 wide stroke, and leaves the old url value in an
  // attribute named data, which has no effect on drawing. It relies on paint writing its fill in
  // exactly that form; otherwise nothing is replaced and the shape stays filled.
  s.add(
    paint(s, 'M420 700Q480 640 540 700', '#c8b098', { sw: 0 }).replace(
      'fill="url',
      'fill="none" stroke="#b8a088" stroke-width="14" data="url',
    ),
  );
  s.add(paint(s, 'M100 770h140l-20 26h-100Z', '#e8796c', { sw: 2.5 }) + line('M150 770v-40', '#7a5a4a', 3));
  s.add(finish(s, pal, { light: [560, 100], lightStrength: 0.3 }));
  // This tower's foot lies among the tulips, so it is added after the bands; painted earlier, its
  // base would disappear beneath them.
  s.add(mills[2].tower);
  // Sails are separate parts turning about the hub that windmill returned, while the towers stay
  // static. They come after the near tower so that its own blades pass in front of it.
  mills.forEach((m, i) => {
    s.part(`sails${i}`, m.sails, { pivot: m.hub, motion: turn(s, 90) });
  });
  driftingClouds(s, [
    [150, 100, 170, 20],
    [470, 140, 140, -18],
    [330, 260, 100, 14],
  ]);
  // Nine clumps of three tulips line the canal's edge at 700. The stems stand at x - 16, x and x +
  // 16 and share one pivot, so a clump sways as a unit. Taking the colour index modulo 4 leaves
  // out white, the fifth entry of rows.
  for (let i = 0; i < 9; i++) {
    const x = 20 + i * 78;
    s.part(
      `tulip${i}`,
      [0, 1, 2]
        .map((j) =>
          stemFlower(s, x + j * 16 - 16, 700, s.r(70, 100), rows[(i + j) % 4], { kind: 'tulip', r: 14 }),
        )
        .join(''),
      { pivot: [x, 700], motion: sway(s, 5, 2, i) },
    );
  }
  shimmers(s, { n: 6, rows: [730, 26], x: [60, 600], len: [50, 100] });
}

// 4_3 a small tram passing under cherry trees
function blossomTram(s: Scene, pal: Palette): void {
  s.add(
    sky(
      s,
      [
        [0, '#9ad4f4'],
        [0.6, '#e8eef8'],
        [1, '#fff0f0'],
      ],
      560,
    ),
  );
  s.add(
    mountains(
      s,
      480,
      [
        [200, 140],
        [480, 110],
      ],
      '#c8d4f0',
      '#ffffff',
    ),
  );
  s.add(cloud(s, 330, 90, 140) + birds(200, 170) + birds(470, 230, '#6a6a8a'));
  s.add(hill(s, waveLine(s, 500, 10, 5), '#c8e0b0', { sw: 2 }));
  s.add(
    band(s, 560, 360, [
      [0, '#b8d89a'],
      [1, '#8cc47a'],
    ]),
  );
  s.add(grass(s, [0, 560, 660, 880], 220, '#6fae5f', 16));
  s.add(line('M-20 720H680', '#8a7a7a', 6) + line('M-20 744H680', '#8a7a7a', 6));
  for (let x = -10; x < 680; x += 30) s.add(paint(s, rrect(x, 716, 12, 34, 2), '#a87a5a', { sw: 1.5 }));
  // The overhead wire at 330. The tram's pole is drawn up to the same height, so the two numbers
  // have to change together.
  s.add(line('M-20 330H680', '#5a5a6a', 2.5));
  for (let i = 0; i < 30; i++)
    s.add(
      `<ellipse cx="${f1(s.r(0, 660))}" cy="${f1(s.r(600, 880))}" rx="5" ry="3" fill="#ffc4d4" transform="rotate(${f1(s.r(0, 180))} 330 700)"/>`,
    );
  s.add(finish(s, pal, { light: [330, 150], lightStrength: 0.35 }));
  // Places a tree by its crown instead of its foot: the foot goes 2.5r below the given centre and
  // the height is 3.3r. With a centre at 200 and r of 130 the foot lands at 525 and the tree is
  // 429 tall.
  const blossom = (cx: number, cy: number, r: number, c: string) =>
    roundTree(s, cx, cy + r * 2.5, r * 3.3, {
      crown: c,
      trunk: '#9a6b4b',
      dots: '#ffffff',
      dotCount: 40,
      leaves: 30,
    });
  // Each entry is crown centre, radius, sway phase and colour. The part name uses x, so two trees
  // must not share it.
  for (const [x, y, r, ph, c] of [
    [90, 200, 130, 0, '#ffc2d2'],
    [560, 180, 140, 1, '#f7a8c0'],
  ] as const) {
    const t = blossom(x, y, r, c);
    // The trunk is static and goes in before its crown, which then covers the top of the trunk.
    // The crown turns about a point one radius below its centre, near where it meets the wood, so
    // the two do not drift apart.
    s.add(t.trunk);
    s.part(`crown${x}`, t.crown, { pivot: [x, y + r], motion: sway(s, 1.5, 1, ph) });
  }
  // the tram
  const tram =
    paint(s, rrect(170, 560, 320, 150, 24), '#7fd1b9', { sw: 3.5, shade: 0.15 }) +
    paint(s, rrect(170, 640, 320, 18, 4), '#fff2dc', { sw: 2.5 }) +
    [0, 1, 2, 3].map((i) => paint(s, rrect(190 + i * 74, 580, 58, 50, 8), '#e8f6ff', { sw: 2.5 })).join('') +
    paint(s, rrect(210, 530, 240, 36, 12), '#e8796c', { sw: 3 }) +
    line('M330 530L300 420L360 330', '#5a5a6a', 4) +
    [200, 460]
      .map((x) => `<circle cx="${x}" cy="714" r="18" fill="#5a5a6a" stroke="#3a3a4a" stroke-width="3"/>`)
      .join('') +
    critter(s, { x: 330, y: 632, k: 0.45, kind: 'cat', color: '#f4b678', eyes: 'happy' }).earL +
    critter(s, { x: 330, y: 632, k: 0.45, kind: 'cat', color: '#f4b678', eyes: 'happy' }).head +
    person(s, {
      x: 255,
      y: 700,
      k: 0.7,
      skin: pal.skin[0],
      hair: pal.hair[0],
      hairStyle: 'bob',
      top: '#f7c56b',
      face: 'happy',
    }).head;
  // Body, windows, passengers, pole and wheels are one string in one part, so they rock and bob
  // together. The pivot lies at the wheels' height, 714, which keeps the rocking smallest near the
  // rails.
  s.part('tram', tram, { pivot: [330, 714], motion: merge(sway(s, 1.2, 3), bob(s, 2, 6)) });
  // Petals travel from just above the frame to its lower bleed, -20 to 900, so they enter and
  // leave out of sight.
  particles(s, 'petal', (x, y) => petal(s, x, y, 8, '#ffc4d4'), {
    n: 20,
    x: [0, 660],
    y: [-20, 900],
    sway: 30,
    rock: 70,
  });
}

// 4_4 a beach with a parasol, shells and a sandcastle
function summerBeach(s: Scene, pal: Palette): void {
  s.add(
    sky(
      s,
      [
        [0, '#5ab8f0'],
        [0.7, '#b8e4f8'],
        [1, '#f0fbff'],
      ],
      420,
    ),
  );
  s.add(sun(s, 540, 100, 44, '#fff6b0'));
  // The sea is painted down to 640, although the beach's upper edge lies at about 600 or higher.
  // The surplus is hidden under the sand and leaves no gap along the curved shoreline.
  s.add(water(s, 400, '#5ad0e8', '#2a98c8', { lines: 20, bottom: 640 }));
  s.add(paint(s, 'M40 406Q100 380 150 390Q180 396 200 406Z', '#7fbf8a', { sw: 2 }));
  // s.lin registers a gradient and its result is used directly as the fill value. The shape runs
  // past the sides to -20 and 680 and down to 900 to fill the bleed.
  s.add(
    `<path d="M-20 600Q200 560 330 580Q500 600 680 570V900H-20Z" fill="${s.lin([
      [0, '#f7dca8'],
      [1, '#f2c888'],
    ])}" stroke="#d8b080" stroke-width="3"/>`,
  );
  for (let i = 0; i < 80; i++)
    s.add(
      `<circle cx="${f1(s.r(0, 660))}" cy="${f1(s.r(600, 880))}" r="${f1(s.r(1.2, 2.6))}" fill="#c89a6a" opacity="0.5"/>`,
    );
  // sandcastle, shells, bucket, towel
  s.add(
    paint(s, 'M400 820V740H430V720H450V740H480V720H500V740H530V820Z', '#f2c888', { sw: 3, shade: 0.2 }) +
      paint(s, 'M440 720V690H490V720Z', '#f2c888', { sw: 3 }) +
      paint(s, 'M460 690V650', '#8a6a5a', { sw: 0 }) +
      line('M465 690V650', '#8a6a5a', 3) +
      paint(s, 'M465 650l20 6l-20 6Z', '#ff6a8a', { sw: 1.5 }),
  );
  // A shell is a flat-bottomed arch 36 wide centred on x, with ribs fanning out from its base in a
  // shade derived from its own colour, so a new entry needs just a position and one colour.
  for (const [x, y, c] of [
    [120, 820, '#ffb3c7'],
    [300, 860, '#fff2dc'],
    [600, 800, '#f7c56b'],
    [250, 700, '#ffd0c0'],
  ] as const)
    s.add(
      paint(s, `M${x - 18} ${y}Q${x} ${y - 30} ${x + 18} ${y}Z`, c, { sw: 2.5 }) +
        [-9, 0, 9].map((d) => line(`M${x} ${y - 2}L${x + d} ${y - 18}`, darken(c, 0.3), 1.5)).join(''),
    );
  s.add(
    paint(s, 'M560 880l10 -60h50l10 60Z', '#8ec5f0', { sw: 3 }) + line('M566 830q30 -40 60 0', '#5a6a8a', 3),
  );
  // The towel is a slanted parallelogram. Its three pale stripes follow the same 40 by 90 slope as
  // its sides, which is what makes them look woven into it.
  s.add(
    paint(s, 'M80 740l200 -20l40 90l-200 20Z', '#ff9ab8', { sw: 3 }) +
      line('M120 736l40 90M180 730l40 90M240 724l40 90', '#ffffff', 8, 0.7),
  );
  s.add(finish(s, pal, { light: [540, 100], lightStrength: 0.35 }));
  // Canopy and pole form one string and turn about the pole's foot at 820, so the foot stays
  // planted in the sand. The small scaleX motion makes the canopy breathe sideways by about 2
  // percent around the pole.
  s.part('parasol', umbrella(s, 230, 560, 150, '#ff6a6a') + line('M230 690V820', '#6a4a3a', 6), {
    pivot: [230, 820],
    motion: merge(sway(s, 2, 2), { scaleX: scaleSine(D, 4, 0.02) }),
  });
  driftingClouds(s, [
    [150, 110, 170, 20],
    [380, 200, 120, -16],
    [600, 300, 90, 12],
  ]);
  // The last number of a gull is its drift distance, and its sign decides which way it sets off. x
  // also serves as the phase, which keeps the three gulls from moving in unison, and as the part
  // name.
  for (const [x, y, k, dx] of [
    [200, 260, 1, 40],
    [420, 300, 0.8, -30],
    [100, 340, 0.6, 26],
  ] as const)
    s.part(`gull${x}`, gull(s, x, y, k), {
      pivot: [x, y],
      motion: merge(drift(s, dx, 1, x), bob(s, 14, 2, x), sway(s, 6, 2)),
    });
  for (const [y, ph] of [
    [600, 0],
    [620, 2],
    [640, 4],
  ] as const)
    s.part(
      `wave${y}`,
      line(`M-20 ${y}Q80 ${y - 14} 180 ${y}T380 ${y}T580 ${y}T780 ${y}`, '#ffffff', 6, 0.85),
      { pivot: [330, y], motion: merge(bob(s, 14, 1, ph), glowPulse(s, 0.5, 1, 1, ph)) },
    );
  shimmers(s, { n: 5, rows: [430, 36], x: [60, 600], len: [60, 110] });
}

// 4_5 a lotus pond under the moon with a frog on a leaf
function lotusPond(s: Scene, pal: Palette): void {
  s.add(
    sky(
      s,
      [
        [0, '#1e2a58'],
        [0.6, '#3a4a80'],
        [1, '#5a6aa0'],
      ],
      460,
      0,
      0.25,
    ),
  );
  s.add(starField(s, [0, 0, 660, 380], 80));
  s.add(moon(s, 470, 150, 60, 0));
  // These pines stand at 460 while the water painted next begins at 440, so their lowest 20 are
  // covered and they seem to grow from the far bank.
  for (const [x, h] of [
    [40, 200],
    [120, 150],
    [600, 210],
    [540, 140],
  ] as const)
    s.add(pine(s, x, 460, h, '#243a50'));
  s.add(water(s, 440, '#3a5a88', '#1e2e50', { lines: 20, bottom: 900, lineColor: '#c8d8ff' }));
  // A faint glow on the water directly below the moon, sharing its x of 470. The moving glints
  // later in the scene are centred on the same column, so moving the moon means moving them too.
  s.add(`<ellipse cx="470" cy="520" rx="60" ry="10" fill="#fff6d0" opacity="0.3"/>`);
  // Each pad is centre x, centre y and half width. The first one carries the frog, whose position
  // is written separately further down and has to follow it.
  const pads: [number, number, number][] = [
    [120, 600, 70],
    [520, 640, 60],
    [200, 800, 80],
    [520, 820, 70],
    [360, 540, 40],
    [80, 460 + 250, 50],
  ];
  // A pad is an ellipse made of two half arcs, because one SVG arc whose ends coincide draws
  // nothing. With r of 70 it is 140 wide and about 53 high. The notch is not cut out: it is a
  // thick dark blue stroke from the centre towards the right edge. Veins are added last.
  for (const [x, y, r] of pads)
    s.add(
      paint(
        s,
        `M${x} ${y}m${-r} 0a${r} ${r * 0.38} 0 1 0 ${2 * r} 0a${r} ${r * 0.38} 0 1 0 ${-2 * r} 0Z`,
        '#3f8a6a',
        { sw: 2.5 },
      ) +
        `<path d="M${x} ${y}l${r * 0.85} ${-r * 0.18}" stroke="#2a4a70" stroke-width="5"/>` +
        line(
          `M${x} ${y}L${x - r * 0.6} ${y - r * 0.12}M${x} ${y}L${x - r * 0.3} ${y + r * 0.3}M${x} ${y}L${x + r * 0.4} ${y + r * 0.26}`,
          '#2f6a50',
          2,
        ),
    );
  s.add(
    finish(s, pal, {
      light: [470, 150],
      lightStrength: 0.2,
      lightColor: '#fff6d0',
      vignette: 0.3,
      wash: 0.25,
    }),
  );
  // Builds a flower whose centre is at (x, y) on a stem reaching 60k down. Callers have to use
  // that same 60k for the pivot.
  const lotus = (x: number, y: number, k: number) => {
    let out = line(`M${x} ${y + 60 * k}V${y}`, '#3f7a5a', 5);
    // Five petals at -56, -28, 0, 28 and 56 degrees. The remainder of -1 by 2 is -1 in JavaScript,
    // which still counts as true, so both odd petals get the deeper pink and the pattern is
    // symmetrical.
    for (let i = -2; i <= 2; i++)
      out += paint(s, leafPath(x, y, 50 * k, 16 * k, i * 28), i % 2 ? '#ffb0c8' : '#ffd0dc', { sw: 2 });
    return (
      out +
      `<circle cx="${x}" cy="${f1(y - 6 * k)}" r="${f1(8 * k)}" fill="#ffe27a"/>` +
      glow(s, x, y - 20 * k, 60 * k, '#ffd0dc', 0.35)
    );
  };
  // The pivot sits at the foot of the stem, y + 60k: for the first flower 720 + 78 = 798. The
  // flower therefore nods from where its stem ends.
  for (const [x, y, k, i] of [
    [200, 720, 1.3, 0],
    [560, 560, 1, 1],
    [420, 780, 0.9, 2],
  ] as const)
    s.part(`lotus${i}`, lotus(x, y, k), { pivot: [x, y + 60 * k], motion: sway(s, 4, 1, i) });
  // the frog on the big pad
  const [fx, fy] = [120, 590];
  // Paired features are made by mapping over -1 and 1, which mirrors them about fx. The eye
  // highlights are the exception: both are shifted 2 to the right, so the light appears to come
  // from one side for both eyes.
  const frog =
    paint(s, ell(fx, fy - 26, 42, 30), '#7ac860', { sw: 3, shade: 0.25 }) +
    [-1, 1]
      .map(
        (sx) =>
          paint(s, ell(fx + sx * 22, fy - 56, 14, 14), '#7ac860', { sw: 2.6 }) +
          `<circle cx="${fx + sx * 22}" cy="${fy - 56}" r="7" fill="#2e2230"/><circle cx="${fx + sx * 22 + 2}" cy="${fy - 59}" r="2.4" fill="#fff"/>`,
      )
      .join('') +
    line(`M${fx - 16} ${fy - 30}q16 10 32 0`, '#3a5a30', 2.5) +
    [-1, 1].map((sx) => paint(s, ell(fx + sx * 36, fy - 4, 18, 8), '#6ab850', { sw: 2.4 })).join('') +
    [-1, 1]
      .map(
        (sx) => `<ellipse cx="${fx + sx * 26}" cy="${fy - 34}" rx="6" ry="4" fill="#ff9ab8" opacity="0.6"/>`,
      )
      .join('');
  s.add(frog);
  // The throat is kept out of the static frog so that it alone swells. Equal scaleX and scaleY
  // motions make it grow evenly in both directions, like breathing.
  s.part('throat', paint(s, ell(fx, fy - 18, 16, 12), '#d8f0b0', { sw: 2 }), {
    pivot: [fx, fy - 22],
    motion: { scaleX: scaleSine(D, 4, 0.4), scaleY: scaleSine(D, 4, 0.4) },
  });
  // Growth and fading get the same rate, 2, and the same phase, i, so a ring's brightness stays
  // tied to its size while the three rings differ from one another.
  for (const [x, y, i] of [
    [300, 620, 0],
    [460, 720, 1],
    [150, 860, 2],
  ] as const)
    s.part(`ripple${i}`, ripple(x, y, 60, '#c8d8ff', 0.7), {
      pivot: [x, y],
      motion: merge(throb(s, 0.4, 2, i), glowPulse(s, 0.1, 0.8, 2, i)),
    });
  // Four strokes of moonlight step down the water from 470 to 560 and shorten from 60 to 36.
  // Additive blending lets them brighten the water instead of covering it.
  for (let i = 0; i < 4; i++)
    s.part(`moonGlint${i}`, shimmerLine(470 + s.r(-20, 20), 470 + i * 30, 60 - i * 8, '#fff6d0', 4, 0.8), {
      pivot: [470, 470 + i * 30],
      blend: 'add',
      motion: merge(drift(s, 10, 2, i), glowPulse(s, 0.3, 1, 3, i)),
    });
  // The callback draws a single light at a given point; s.points supplies ten points inside the
  // box over the water.
  twinkles(
    s,
    'ff',
    (x, y) =>
      glow(s, x, y, 12, '#fff27a', 0.7) + `<circle cx="${f1(x)}" cy="${f1(y)}" r="2.6" fill="#ffffd0"/>`,
    s.points(10, [20, 400, 640, 860]),
    { blend: 'add' },
  );
}

// 4_6 a field of sunflowers under a bright sun
function sunflowers(s: Scene, pal: Palette): void {
  s.add(
    sky(
      s,
      [
        [0, '#4aa8f0'],
        [0.7, '#aedcf8'],
        [1, '#fff6d8'],
      ],
      500,
    ),
  );
  s.add(sun(s, 500, 120, 50, '#fff2a0'));
  s.add(hill(s, waveLine(s, 450, 12, 5), '#a8d48a', { sw: 2 }));
  s.add(house(s, 120, 460, 90, 60, { wall: '#fff2dc', roof: '#e8796c', windows: 2, floors: 1, sw: 2 }).svg);
  // The field starts at 450, above the house's foot at 460, and is painted after it, so the house
  // sinks slightly behind the field's edge.
  s.add(
    band(s, 450, 470, [
      [0, '#7cbf5a'],
      [1, '#4a8a3a'],
    ]),
  );
  // Draws a flower head as plain markup, shared by the small static rows and the large swaying
  // flowers. The seeds are placed at random, so repeated calls with the same arguments need not
  // give the same picture.
  const head = (x: number, y: number, r: number) => {
    let out = '';
    // Sixteen petals are centred 0.95r from the middle and turned by their own angle, so their
    // long axes point outward. At i = 4 the angle is 90 degrees and the petal hangs straight below
    // the centre. Since a petal is r long, it reaches out to 1.45r and its inner end is hidden by
    // the disc added next.
    for (let i = 0; i < 16; i++) {
      const a = (i / 16) * Math.PI * 2;
      out += `<ellipse cx="${f1(x + Math.cos(a) * r * 0.95)}" cy="${f1(y + Math.sin(a) * r * 0.95)}" rx="${f1(r * 0.5)}" ry="${f1(r * 0.2)}" transform="rotate(${f1((a * 180) / Math.PI)} ${f1(x + Math.cos(a) * r * 0.95)} ${f1(y + Math.sin(a) * r * 0.95)})" fill="${i % 2 ? '#ffd23f' : '#ffc21a'}" stroke="#c88a10" stroke-width="1.5"/>`;
    }
    out += `<circle cx="${f1(x)}" cy="${f1(y)}" r="${f1(r * 0.6)}" fill="#7a4a2a" stroke="#4a2a1a" stroke-width="2"/>`;
    // Seeds are offset by at most 0.4r along each axis, so their centres stay within about 0.57r
    // of the middle, inside the 0.6r disc.
    for (let i = 0; i < 10; i++)
      out += `<circle cx="${f1(x + s.r(-0.4, 0.4) * r)}" cy="${f1(y + s.r(-0.4, 0.4) * r)}" r="${f1(r * 0.06)}" fill="#a8703a"/>`;
    return out;
  };
  // far rows (static)
  for (let row = 0; row < 3; row++) {
    // Rows go from far to near, so nearer flowers overlap those behind. They sit at 470, 520 and
    // 570 with radii 12, 18 and 24.
    const y = 470 + row * 50;
    const r = 12 + row * 6;
    // The step depends on the radius, so spacing widens with size: 28.8 plus up to 10 in the back
    // row, 57.6 plus up to 10 in the front one. A new random amount is drawn for each step, which
    // avoids a regular grid.
    for (let x = -10 + row * 10; x < 680; x += r * 2.4 + s.r(0, 10))
      s.add(line(`M${f1(x)} ${f1(y + r)}V${f1(y + r * 3)}`, '#4a8a3a', 3) + head(x, y + s.r(-4, 4), r));
  }
  s.add(finish(s, pal, { light: [500, 120], lightStrength: 0.35 }));
  driftingClouds(s, [
    [160, 100, 180, 20],
    [330, 230, 120, -16],
    [600, 280, 100, 12],
  ]);
  // Six large flowers, 112 apart and rooted at 880. The stem's curve ends exactly at (x, y - h),
  // where the head is placed, and the head comes last so that it hides the stem's end. Everything
  // is one part turning about the root, so leaves and head stay attached.
  for (let i = 0; i < 6; i++) {
    const x = 50 + i * 112 + s.r(-10, 10);
    const y = 880;
    const h = s.r(200, 300);
    const r = s.r(44, 56);
    const fl =
      line(`M${x} ${y}Q${x + 10} ${y - h / 2} ${x} ${y - h}`, '#3f7a30', 8) +
      paint(s, leafPath(x, y - h * 0.4, 70, 22, -60), '#5fae48', { sw: 2 }) +
      paint(s, leafPath(x, y - h * 0.55, 60, 20, 60), '#5fae48', { sw: 2 }) +
      head(x, y - h, r);
    s.part(`sf${i}`, fl, { pivot: [x, y], motion: sway(s, 3, 1, i * 0.8) });
  }
  bees(s, 5, 100, 110, 460);
}

// 4_7 a waterfall into a green pool with a rainbow in the mist
function rainbowFalls(s: Scene, pal: Palette): void {
  s.add(
    sky(
      s,
      [
        [0, '#7ac8f0'],
        [0.7, '#cfeaf8'],
        [1, '#f0fbff'],
      ],
      400,
    ),
  );
  s.add(cloud(s, 120, 90, 160) + cloud(s, 540, 60, 140));
  s.add(
    mountains(
      s,
      250,
      [
        [200, 110],
        [420, 140],
      ],
      '#a8c8e8',
      '#ffffff',
    ),
  );
  /** A sandstone cliff: warm strata, mossy ledges with ferns, a grassy lip along its top. */
  const cliff = (d: string, lip: Pt[], x0: number, x1: number, fill: string) => {
    // Identifiers are shared by the whole SVG document and this function runs twice, so the clip
    // path needs a fresh one per call. With a fixed name, both cliffs would refer to the same
    // clip.
    const clip = s.uid('c');
    s.def(`<clipPath id="${clip}"><path d="${d}"/></clipPath>`);
    // A negative x0 is used as the sign of the left-hand cliff, here and in the shade further
    // down. A left cliff has to start outside the frame for this test to hold.
    let out = paint(s, d, fill, { sw: 3, shade: 0.25, dir: x0 < 0 ? 'h' : 'flat' });
    let strata = '';
    // sandstone strata: wavy bands in alternating tones, cracked here and there
    const wave = (y: number): Pt[] => {
      // Points run from 40 before x0 to as far as 40 past x1 in steps of 45, each shifted by up to
      // 7 up or down. The overshoot means the clip path, not the band's end, forms the visible
      // edge of the rock.
      const pts: Pt[] = [];
      for (let x = x0 - 40; x <= x1 + 40; x += 45) pts.push([x, y + s.r(-7, 7)]);
      return pts;
    };
    // The lower edge of one band becomes the upper edge of the next, so neighbouring bands meet
    // without gaps even though the edges are random.
    let prev = wave(196);
    // Bands are 40 to 64 thick and continue until the height reaches 900, which gives between 11
    // and 18 of them. The last one may extend past 900, where the clip cuts it off.
    for (let y = 196, k = 0; y < 900; k++) {
      y += s.r(40, 64);
      const next = wave(y);
      const tone = k % 2 ? lighten(fill, s.r(0.06, 0.16)) : darken(fill, s.r(0.04, 0.12));
      // A band's outline follows its upper edge to the right, drops to the end of the lower edge
      // and returns leftward. The lower edge is reversed on a copy, because reverse changes an
      // array in place and next is still needed as the following prev. Its leading M is replaced
      // by L so that the path remains one closed outline instead of starting a second.
      strata += `<path d="${smooth(prev, false)}L${pt(next[next.length - 1])}${smooth([...next].reverse(), false).replace('M', 'L')}Z" fill="${s.lin(
        [
          [0, lighten(tone, 0.1)],
          [1, darken(tone, 0.1)],
        ],
      )}"/>`;
      // A dark line on the band's upper edge and a paler one 5 below it give the layer a lit rim.
      strata += line(smooth(prev, false), darken(fill, 0.35), 2.5, 0.8);
      strata += line(
        smooth(
          prev.map(([px, py]) => [px, py + 5] as Pt),
          false,
        ),
        lighten(fill, 0.3),
        2,
        0.5,
      );
      // Three short cracks at random places along the band. Their height is the average of the two
      // edges at the left end, which is near enough elsewhere because the edges wander by no more
      // than 7.
      for (let c = 0; c < 3; c++) {
        const cx = s.r(x0, x1);
        const cy = (prev[0][1] + next[0][1]) / 2;
        strata += line(
          `M${f1(cx)} ${f1(cy - 14)}l${f1(s.r(-5, 5))} ${f1(s.r(14, 26))}`,
          darken(fill, 0.35),
          2,
          0.6,
        );
      }
      prev = next;
    }
    // Five boulders set into the rock. They belong to the clipped group too, so one that touches
    // the border is trimmed instead of sticking out.
    for (let i = 0; i < 5; i++) {
      const cx = s.r(x0 + 20, x1 - 20);
      const cy = s.r(260, 720);
      const rx = s.r(22, 38);
      strata += paint(s, blob(s, cx, cy, rx, rx * 0.62, 0.12, 8), lighten(fill, 0.08), {
        sw: 2.5,
        stroke: darken(fill, 0.4),
        shade: 0.3,
      });
    }
    // the shade where the cliff meets the falls
    const near = x0 < 0 ? x1 : x0;
    // The shading is 120 wide and centred on the cliff's inner edge, so about half of it falls
    // outside the rock and is clipped away. The opacity stops are mirrored for the two sides: the
    // shade fades out towards the left on the left cliff and towards the right on the right one.
    strata += `<rect x="${f1(near - 60)}" y="150" width="120" height="760" fill="${s.lin(
      x0 < 0
        ? [
            [0, '#3a2a2a', 0],
            [0.5, '#3a2a2a', 0.3],
            [1, '#3a2a2a', 0.3],
          ]
        : [
            [0, '#3a2a2a', 0.3],
            [0.5, '#3a2a2a', 0.3],
            [1, '#3a2a2a', 0],
          ],
      0,
      0,
      1,
      0,
    )}"/>`;
    // The strata, cracks, boulders and shade are clipped in one go. Ledges, ferns and the grassy
    // lip follow outside the group, so they may overhang the outline.
    out += `<g clip-path="url(#${clip})">${strata}</g>`;
    // mossy ledges with little ferns on them
    for (const y of [330, 470, 610]) {
      // The start is at most x1 - 150 and the width at most 150, so a ledge does not pass x1 even
      // though it is not clipped.
      const lx = s.r(x0 + 10, x1 - 150);
      const w = s.r(110, 150);
      // The return curves are written with a literal minus in front of the formatted width. That
      // works because w is at least 110; a negative width would give a double minus and an invalid
      // path.
      out += paint(
        s,
        `M${f1(lx)} ${f1(y)}q${f1(w / 2)} -20 ${f1(w)} 0q-${f1(w / 2)} 22 -${f1(w)} 0Z`,
        '#5fa858',
        {
          sw: 2.5,
        },
      );
      // Six fern leaves are spread evenly from 12 inside the left end of the ledge to 12 inside
      // its right end, with random length, lean and green.
      for (let k = 0; k < 6; k++) {
        const fx = lx + 12 + (k * (w - 24)) / 5;
        out += paint(
          s,
          leafPath(fx, y - 4, s.r(22, 36), 7, s.r(-45, 45)),
          s.pick(['#4f9a50', '#6fbe62', '#3f8a48']),
          {
            sw: 1.5,
          },
        );
      }
    }
    // the grassy lip
    out += paint(
      s,
      `${smooth(lip, false)}L${f1(lip[lip.length - 1][0])} ${f1(lip[lip.length - 1][1] + 22)}Q${f1((lip[0][0] + lip[lip.length - 1][0]) / 2)} ${f1(lip[0][1] + 40)} ${f1(lip[0][0])} ${f1(lip[0][1] + 22)}Z`,
      '#6fae5f',
      { sw: 3, shade: 0.2 },
    );
    return out;
  };
  // The left cliff ends at about 240 and the right one starts at about 420. The gap between them
  // is where the falls are painted, so these edges and the water's rectangle depend on one
  // another.
  s.add(
    cliff(
      'M-20 900V200Q60 160 140 180Q200 200 230 170L240 900Z',
      [
        [-20, 196],
        [60, 166],
        [140, 184],
        [236, 172],
      ],
      -20,
      240,
      '#c89a70',
    ),
  );
  s.add(
    cliff(
      'M680 900V220Q600 170 520 190Q460 210 430 170L420 900Z',
      [
        [424, 172],
        [520, 192],
        [600, 172],
        [680, 216],
      ],
      420,
      680,
      '#b88a64',
    ),
  );
  for (const [x, y, h, c] of [
    [40, 190, 150, '#5fae68'],
    [150, 190, 120, '#7abe6a'],
    [540, 200, 140, '#4f9a58'],
    [630, 210, 120, '#6fbe72'],
  ] as const) {
    const tr = roundTree(s, x, y, h, { crown: c, trunk: '#7a5a40', sw: 2, leaves: 12 });
    s.add(tr.trunk + tr.crown);
  }
  s.add(paint(s, 'M230 170Q330 150 430 170L420 210H240Z', '#6fae5f', { sw: 3 }));
  // The sheet of water spans 230 to 430, overlapping both cliffs by roughly 10 so no sky shows
  // between rock and water. It reaches down to 710, 20 below the pool's surface, which is painted
  // later and hides its end.
  s.add(
    `<rect x="230" y="190" width="200" height="520" fill="${s.lin(
      [
        [0, '#a8dcf4'],
        [0.5, '#d8f2ff'],
        [1, '#f0faff'],
      ],
      0,
      0,
      1,
      0,
    )}"/>`,
  );
  // Still streaks give the sheet some texture beneath the moving ones. One that starts at 640 can
  // be up to 120 long and reach 760; the pool painted afterwards covers what falls below its
  // surface.
  for (let i = 0; i < 40; i++) {
    const x = s.r(236, 424);
    const y = s.r(190, 640);
    s.add(
      line(
        `M${f1(x)} ${f1(y)}q${f1(s.r(-4, 4))} ${f1(s.r(30, 60))} 0 ${f1(s.r(60, 120))}`,
        s.pick(['#ffffff', '#8ac8ec', '#b8e4f8']),
        s.r(2, 5),
        0.7,
      ),
    );
  }
  // Wet stones stand out at the edges of the falls, each with a white curve over its top where the
  // water breaks on it.
  for (const [x, y] of [
    [250, 330],
    [410, 460],
    [260, 560],
  ] as const)
    s.add(
      paint(s, ell(x, y, 22, 14), '#a88a70', { sw: 2.5 }) +
        `<path d="M${x - 26} ${y - 4}q26 -16 52 0" stroke="#ffffff" stroke-width="4" fill="none"/>`,
    );
  s.add(water(s, 690, '#5ac8b8', '#2a8a88', { lines: 20, bottom: 900 }));
  // The two banks overlap the lower corners of the pool, and the mossy strips are painted after
  // them so that they lie along the banks' upper edges.
  s.add(
    paint(s, 'M-20 780Q100 740 200 770Q260 790 240 900H-20Z', '#a8866a', { sw: 3, shade: 0.3 }) +
      paint(s, 'M680 800Q560 760 460 790Q420 810 440 900H680Z', '#b8967a', { sw: 3, shade: 0.3 }) +
      paint(s, 'M-20 790Q90 752 190 776Q150 790 -20 800Z', '#6fae5f', { sw: 2 }) +
      paint(s, 'M680 810Q570 772 470 796Q540 806 680 820Z', '#6fae5f', { sw: 2 }),
  );
  s.add(finish(s, pal, { light: [330, 300], lightStrength: 0.35, lightColor: '#ffffff' }));
  // vines hanging from the cliff lips, swaying
  for (const [vx, vy, len, i] of [
    [30, 190, 260, 0],
    [120, 184, 180, 1],
    [206, 176, 320, 2],
    [456, 180, 300, 3],
    [560, 196, 200, 4],
    [640, 206, 280, 5],
  ] as const) {
    // Odd vines bow to the right and even ones to the left. The control point is 14 to the side at
    // half length, and a quadratic curve reaches half of that, so the stem bulges by 7 at its
    // middle.
    let v = line(`M${vx} ${vy}q${i % 2 ? 14 : -14} ${len / 2} 0 ${len}`, '#3f8a48', 4);
    for (let k = 1; k < 8; k++) {
      const u = k / 8;
      // Follows the stem closely enough for the leaves to touch it: the sine gives 7 at the middle
      // and falls to nothing at both ends. At k = 4 on an odd vine, px is vx + 7 and py is half
      // way down.
      const px = vx + (i % 2 ? 14 : -14) * Math.sin(u * Math.PI) * 0.5;
      const py = vy + u * len;
      v += paint(s, leafPath(px, py, 16, 6, k % 2 ? 130 : -130), k % 3 ? '#5fae58' : '#7ac868', { sw: 1.5 });
      // Flowers grow at k = 3 and k = 6, the first shifted right and the second left.
      if (k % 3 === 0)
        v += flower(s, px + (k % 2 ? 6 : -6), py + 4, 6, i % 2 ? '#ffb8d0' : '#fff4f0', '#ffd36e', 5, 1.2);
    }
    // The pivot is the point where the vine leaves the cliff, so it swings like a hanging cord
    // with its leaves and flowers.
    s.part(`vine${i}`, v, { pivot: [vx, vy], motion: sway(s, 3, 1, i) });
  }
  // falling water: streaks sliding down the sheet, fading in at the lip and out in the spray
  for (const [nm, x0, x1] of [
    ['fallA', 236, 330],
    ['fallB', 330, 420],
  ] as const)
    particles(
      s,
      nm,
      (x, y) =>
        Array.from({ length: 4 }, (_, i) =>
          line(
            `M${f1(x - 18 + i * 12)} ${f1(y + (i % 2) * 10)}v${70 - (i % 2) * 20}`,
            i % 2 ? '#a8dcf0' : '#ffffff',
            4,
            0.7,
          ),
        ).join(''),
      { n: 9, x: [x0 + 18, x1 - 24], y: [200, 620], laps: 3, alpha: 0.9 },
    );
  s.part('rainbow', rainbow(s, 330, 720, 180, 40, 0.7), {
    pivot: [330, 720],
    motion: glowPulse(s, 0.4, 0.85, 2),
  });
  // Four overlapping clouds, 50 apart, sit at 700 to soften the line where the falls enter the
  // pool. The phase i makes them drift and fade out of step.
  for (let i = 0; i < 4; i++)
    s.part(`mist${i}`, cloud(s, 260 + i * 50, 700, 120, '#ffffff', { opacity: 0.75 }), {
      pivot: [260 + i * 50, 700],
      motion: merge(drift(s, 20, 1, i), glowPulse(s, 0.4, 0.9, 2, i)),
    });
  shimmers(s, { n: 4, rows: [760, 30], x: [200, 460], len: [50, 100], drift: 12 });
  s.add(bird(s, 100, 790, 1, '#ffb347', 1));
}

/** A hot-air balloon centred (envelope) at (x, y). */
function hotBalloon(
  s: Scene,
  x: number,
  y: number,
  r: number,
  cols: string[],
): { svg: string; burner: [number, number] } {
  // Ropes come first, then the basket, then the envelope. The ropes start at 0.9r, inside the
  // envelope, so their upper ends are hidden when it is painted.
  let out = line(
    `M${f1(x - r * 0.45)} ${f1(y + r * 0.9)}L${f1(x - r * 0.22)} ${f1(y + r * 1.45)}M${f1(x + r * 0.45)} ${f1(y + r * 0.9)}L${f1(x + r * 0.22)} ${f1(y + r * 1.45)}`,
    '#7a5a4a',
    2.5,
  );
  out += paint(s, rrect(x - r * 0.26, y + r * 1.42, r * 0.52, r * 0.36, 5), '#b07a52', { sw: 2.5 });
  // The envelope runs from y + r at its mouth to y - 1.05r at its crown. The control points lie up
  // to 1.3r to the side, but the curve itself is widest at roughly 0.9r, so a balloon with r of
  // 100 is about 180 wide.
  const env = `M${f1(x)} ${f1(y + r * 1)}C${f1(x - r * 1.3)} ${f1(y + r * 0.3)} ${f1(x - r * 1.1)} ${f1(y - r * 1.05)} ${f1(x)} ${f1(y - r * 1.05)}C${f1(x + r * 1.1)} ${f1(y - r * 1.05)} ${f1(x + r * 1.3)} ${f1(y + r * 0.3)} ${f1(x)} ${f1(y + r * 1)}Z`;
  // A fresh identifier per balloon, since several are drawn in one picture and each must be
  // clipped to its own outline.
  const id = s.uid('hb');
  s.def(`<clipPath id="${id}"><path d="${env}"/></clipPath>`);
  let stripes = '';
  // Six upright stripes of 0.4r each cover x - 1.2r to x + 1.2r, more than the envelope needs, and
  // the clip trims them. With r of 100 they are 40 wide and start 120 left of the centre. The
  // colour list repeats, so two or three colours are enough.
  for (let i = 0; i < 6; i++)
    stripes += `<rect x="${f1(x - r * 1.2 + (i * r * 2.4) / 6)}" y="${f1(y - r * 1.1)}" width="${f1((r * 2.4) / 6)}" height="${f1(r * 2.2)}" fill="${cols[i % cols.length]}"/>`;
  // Inside the same clip, a radial gradient adds a pale spot up and to the left and darkens the
  // rim slightly, which makes the flat stripes look round.
  out += `<g clip-path="url(#${id})">${stripes}<rect x="${f1(x - r * 1.2)}" y="${f1(y - r * 1.1)}" width="${f1(r * 2.4)}" height="${f1(r * 2.2)}" fill="${s.rad(
    [
      [0, '#ffffff', 0.4],
      [0.6, '#ffffff', 0],
      [1, '#000000', 0.15],
    ],
    0.35,
    0.3,
    0.8,
  )}"/></g>`;
  // The outline is drawn outside the clipped group. Within it, the outer half of the stroke would
  // be cut away.
  out += `<path d="${env}" fill="none" stroke="${darken(cols[0], 0.5)}" stroke-width="3"/>`;
  out += shine(x - r * 0.45, y - r * 0.45, r * 0.12, r * 0.24, 0.5);
  // The burner point, 1.2r below the centre, lies between the envelope's mouth at r and the
  // basket's top at 1.42r. It is returned so that the caller can attach a flickering glow.
  return { svg: out, burner: [x, y + r * 1.2] };
}

// 4_8 colourful hot-air balloons over rolling hills
function balloons(s: Scene, pal: Palette): void {
  s.add(
    sky(
      s,
      [
        [0, '#8ac8f4'],
        [0.6, '#fde0d0'],
        [1, '#ffe8c0'],
      ],
      620,
    ),
  );
  s.add(sun(s, 120, 140, 40, '#fff0b0'));
  s.add(birds(230, 70) + cloud(s, 360, 50, 110));
  // Hills are listed from far to near, and each hides the lower part of the one before. Keep the
  // heights increasing when adding another.
  for (const [y, c] of [
    [560, '#c8d8b0'],
    [620, '#a8cc90'],
    [700, '#88bc78'],
    [790, '#6aa860'],
  ] as const)
    s.add(hill(s, waveLine(s, y, 26, 4), c, { sw: 2 }));
  // Just the crowns are used, so these read as round bushes on the slopes and their trunks are
  // dropped.
  for (let i = 0; i < 14; i++)
    s.add(
      roundTree(s, s.r(0, 660), s.r(640, 860), s.r(50, 80), {
        crown: s.pick(['#5f9e50', '#7fbf6a', '#4f8e44']),
        sw: 2,
      }).crown,
    );
  s.add(
    house(s, 480, 720, 70, 50, { wall: '#fff2dc', roof: '#e8796c', windows: 1, floors: 1, sw: 2 }).svg +
      house(s, 200, 800, 80, 50, { wall: '#f2e0c8', roof: '#86a9d6', windows: 2, floors: 1, sw: 2 }).svg,
  );
  s.add(finish(s, pal, { light: [120, 140], lightStrength: 0.35 }));
  driftingClouds(s, [
    [430, 120, 150, -18],
    [200, 320, 110, 14],
    [600, 420, 100, -12],
  ]);
  // Each entry is centre x, centre y, radius, stripe colours and index. The index forms the part
  // names and the phases, so it has to be unique.
  const list: [number, number, number, string[], number][] = [
    [200, 200, 80, ['#ff6a6a', '#ffd23f'], 0],
    [470, 300, 100, ['#7fd1b9', '#fffaf0', '#8ec5f0'], 1],
    [120, 480, 50, ['#c98af0', '#ffb3c7'], 2],
    [580, 170, 46, ['#ff9a4a', '#fff2b0'], 3],
    [330, 520, 36, ['#86a9d6', '#ffe27a'], 4],
    [610, 400, 30, ['#e8504a', '#ffffff'], 5],
  ];
  // Later balloons travel a little further: the bob distance grows from 14 to 24 and the drift
  // from 10 to 25. Different phases stop them from rising together.
  list.forEach(([x, y, r, cols, i]) => {
    const b = hotBalloon(s, x, y, r, cols);
    s.part(`balloon${i}`, b.svg, {
      pivot: [x, y],
      motion: merge(bob(s, 14 + i * 2, 1, i * 1.3), drift(s, 10 + i * 3, 1, i)),
    });
    // The glow names its balloon as parent so that the flame is carried along with it. The parent
    // string has to match the part name given just above.
    s.part(`burner${i}`, glow(s, b.burner[0], b.burner[1], r * 0.5, '#ffb347', 0.8), {
      pivot: b.burner,
      parent: `balloon${i}`,
      blend: 'add',
      motion: glowPulse(s, 0.1, 1, 3, i),
    });
  });
  s.part('birds', birds(300, 120, '#5a4a6a'), {
    pivot: [320, 130],
    motion: merge(drift(s, 40, 1), bob(s, 10, 2)),
  });
}

// 4_9 a path through red maple trees
function autumnMaples(s: Scene, pal: Palette): void {
  s.add(
    sky(
      s,
      [
        [0, '#f8d8a8'],
        [1, '#fff0d8'],
      ],
      600,
    ),
  );
  s.add(hill(s, waveLine(s, 460, 10, 5), '#e8c088', { sw: 2 }));
  s.add(
    band(s, 520, 400, [
      [0, '#d8a060'],
      [1, '#b87a40'],
    ]),
  );
  s.add(
    `<path d="M240 900Q290 700 320 560Q328 520 330 500L350 500Q360 560 400 700Q430 800 460 900Z" fill="#ecd8b8" stroke="#c8b090" stroke-width="3"/>`,
  );
  for (let i = 0; i < 90; i++)
    s.add(
      mapleLeaf(
        s,
        s.r(-10, 670),
        s.r(540, 880),
        s.r(8, 14),
        s.pick(['#ff6a3a', '#ffb347', '#e8403a', '#f2c45a']),
      ),
    );
  s.add(finish(s, pal, { light: [330, 380], lightStrength: 0.45, lightColor: '#fff0b0' }));
  // Adds the trunk at once and makes the crown a part, so calling it has a direct effect on the
  // scene and returns nothing. The crown turns about half the tree's height: for a foot at 640 and
  // a height of 520 that is 380.
  const tree = (x: number, y: number, h: number, c: string, nm: string, ph: number) => {
    const t = roundTree(s, x, y, h, { crown: c, trunk: '#7a4a30', leaves: 40 });
    s.add(t.trunk);
    s.part(nm, t.crown, { pivot: [x, y - h * 0.5], motion: sway(s, 1.5, 1, ph) });
  };
  tree(80, 640, 520, '#e8503a', 'treeL', 0);
  tree(590, 660, 540, '#f27a3a', 'treeR', 1);
  tree(210, 540, 300, '#ffa040', 'treeL2', 2);
  tree(460, 540, 320, '#e8603a', 'treeR2', 3);
  s.add(bench(s, 500, 800, 140, '#9a6b4b').back + bench(s, 500, 800, 140, '#9a6b4b').seat);
  // Four slanted light shafts, 40 apart, widen from 20 at the top to 50 at the ground. They use
  // additive blending and pulse in turn through the phase i.
  for (let i = 0; i < 4; i++) {
    const x = 260 + i * 40;
    s.part(
      `ray${i}`,
      `<path d="M${x} 200L${x + 20} 200L${x + 80} 880L${x + 30} 880Z" fill="#fff6c8" opacity="0.25"/>`,
      { pivot: [x, 200], blend: 'add', motion: glowPulse(s, 0.3, 1, 2, i) },
    );
  }
  // Two sets of leaves with different colours and sizes share the same ranges. They need separate
  // names because a set is identified by its name.
  particles(s, 'leafA', (x, y) => mapleLeaf(s, x, y, 15, '#ff6a3a'), {
    n: 8,
    x: [0, 660],
    y: [-30, 900],
    sway: 40,
    rock: 140,
  });
  particles(s, 'leafB', (x, y) => mapleLeaf(s, x, y, 13, '#ffb347'), {
    n: 8,
    x: [0, 660],
    y: [-30, 900],
    sway: 40,
    rock: 140,
  });
}

// 4_10 a scarecrow in golden wheat with a barn
function harvestTime(s: Scene, pal: Palette): void {
  s.add(
    sky(
      s,
      [
        [0, '#8ac4e8'],
        [0.7, '#f8e0b0'],
        [1, '#ffe8c0'],
      ],
      500,
    ),
  );
  s.add(sun(s, 540, 120, 44, '#fff0a0'));
  s.add(
    birds(300, 200) +
      birds(420, 300, '#6a6a8a') +
      cloud(s, 330, 330, 90) +
      birds(520, 250, '#5a5a7a') +
      cloud(s, 620, 230, 70),
  );
  s.add(hill(s, waveLine(s, 430, 10, 5), '#c8c878', { sw: 2 }));
  // barn
  s.add(
    paint(s, 'M80 480V360L170 300L260 360V480Z', '#d8503a', { sw: 3, shade: 0.15 }) +
      paint(s, 'M70 366L170 290L270 366', '#ffffff', { sw: 0 }).replace(
        'fill="url',
        'fill="none" stroke="#ffffff" stroke-width="10" data="url',
      ) +
      paint(s, 'M130 480V400H210V480Z', '#fff2dc', { sw: 3 }) +
      line('M130 400L210 480M210 400L130 480', '#d8503a', 5) +
      paint(s, rrect(150, 330, 40, 30, 4), '#fff2dc', { sw: 2.5 }),
  );
  for (const [x, h] of [
    [480, 70],
    [540, 90],
    [610, 60],
  ] as const) {
    const t = roundTree(s, x, 460, h, { crown: '#9ab860', sw: 2 });
    s.add(t.trunk + t.crown);
  }
  s.add(
    paint(s, ell(500, 466, 26, 16), '#e8c060', { sw: 2.5 }) +
      paint(s, ell(580, 470, 30, 18), '#e8c060', { sw: 2.5 }),
  );
  s.add(
    paint(s, rrect(280, 380, 50, 100, 20), '#b8b0a8', { sw: 3 }) +
      paint(s, 'M276 386Q305 350 334 386Z', '#8a8080', { sw: 3 }),
  );
  // The wheat field starts at 470 and is 450 high, ending at 920 beyond the bleed. It is painted
  // after the barn and silo, whose walls run down to 480, and so covers their lowest 10.
  s.add(
    band(s, 470, 450, [
      [0, '#f2c45a'],
      [1, '#d89a30'],
    ]),
  );
  // Stalk height follows the position: 20 + (y - 480) * 0.25 gives 20 at the far edge and 120 at
  // 880. This is why y is drawn first and kept.
  for (let i = 0; i < 260; i++) {
    const y = s.r(480, 880);
    s.add(
      wheat(
        s,
        s.r(-10, 670),
        y,
        20 + (y - 480) * 0.25,
        s.pick(['#f7d070', '#e8b040', '#ffe08a']),
        s.r(-5, 5),
      ),
    );
  }
  s.add(finish(s, pal, { light: [540, 120], lightStrength: 0.35 }));
  driftingClouds(s, [
    [150, 100, 170, 20],
    [400, 200, 120, -16],
    [600, 300, 90, 12],
  ]);
  // scarecrow
  const sc = person(s, {
    x: 400,
    y: 760,
    k: 1.5,
    skin: '#f2d8a0',
    hair: '#e8c060',
    hairStyle: 'short',
    top: '#86a9d6',
    bottom: '#9a6b4b',
    armL: 90,
    armR: 90,
    face: 'happy',
  });
  // The post and crossbar go in before the figure so that the clothes cover them and just the ends
  // stay visible.
  s.add(line('M400 880V560', '#8a5a3a', 12) + line('M290 620H510', '#8a5a3a', 10));
  // The strands sit at the bar's ends, 290 and 510, three to a side and 8 apart. Changing the
  // crossbar means changing these as well. The patch is added last so that it lies on the clothes.
  s.add(
    sc.body +
      sc.armL +
      sc.armR +
      [0, 1, 2].map((i) => line(`M${290 - i * 4} ${614 + i * 8}l-16 ${6 - i * 6}`, '#e8c060', 4)).join('') +
      [0, 1, 2].map((i) => line(`M${510 + i * 4} ${614 + i * 8}l16 ${6 - i * 6}`, '#e8c060', 4)).join('') +
      paint(s, rrect(376, 640, 18, 18, 3), '#e8796c', { sw: 2 }),
  );
  s.add(sc.head);
  // The hat is placed relative to the head centre that person returned, so it still fits if the
  // figure is moved vertically. Its x is fixed at 400 to match the figure. The tilt waits, dips to
  // -8, swings over to 4 and settles; it begins and ends at 0, so the loop closes without a jump.
  s.part(
    'hat',
    paint(s, ell(400, sc.headC[1] - 30, 70, 14), '#c8a060', { sw: 3 }) +
      paint(
        s,
        `M350 ${f1(sc.headC[1] - 30)}Q352 ${f1(sc.headC[1] - 100)} 400 ${f1(sc.headC[1] - 100)}Q448 ${f1(sc.headC[1] - 100)} 450 ${f1(sc.headC[1] - 30)}Z`,
        '#c8a060',
        { sw: 3 },
      ) +
      line(`M354 ${f1(sc.headC[1] - 44)}H446`, '#e8504a', 8),
    {
      pivot: [400, sc.headC[1] - 30],
      motion: {
        rotation: keyed(s, [
          [0, 0],
          [0.3, 0],
          [0.4, -8],
          [0.5, 4],
          [0.6, 0],
          [1, 0],
        ]),
      },
    },
  );
  // Each bird makes two hops of 18. With ph of 0 the keys fall at 0.1 to 0.4, and with 0.5 at 0.6
  // to 0.9, so the birds take turns. The modulo keeps a key inside the loop, and the sort restores
  // time order for a phase large enough to wrap round.
  for (const [x, y, c, ph] of [
    [560, 620, '#5a4a4a', 0],
    [480, 614, '#8a5a4a', 0.5],
  ] as const)
    s.part(`bird${x}`, bird(s, x, y, 1.1, c, -1), {
      pivot: [x, y],
      motion: {
        y: keyed(
          s,
          [
            [0, 0],
            [(0.1 + ph) % 1, -18],
            [(0.2 + ph) % 1, 0],
            [(0.3 + ph) % 1, -18],
            [(0.4 + ph) % 1, 0],
          ].sort((a, b) => a[0] - b[0]) as [number, number][],
        ).map((k) => ({ t: k.t, v: k.v })),
      },
    });
  // Seven tufts of four stalks stand in front. Stalks are rooted at 900 and the pivot is at 890,
  // close to the roots, so a tuft bends as a whole with almost no movement at its foot.
  for (let i = 0; i < 7; i++) {
    const x = 20 + i * 100 + s.r(-10, 10);
    let tuft = '';
    for (let j = 0; j < 4; j++)
      tuft += wheat(s, x + j * 9 - 14, 900, s.r(110, 170), s.pick(['#f7d070', '#e8b040']), s.r(-10, 10));
    s.part(`wheat${i}`, tuft, { pivot: [x, 890], motion: sway(s, 4, 2, i * 0.9) });
  }
}

// 4_11 a cabin in misty autumn hills at dusk
function hillCabin(s: Scene, pal: Palette): void {
  s.add(
    sky(
      s,
      [
        [0, '#2e3a78'],
        [0.32, '#6a5aa0'],
        [0.62, '#e0868a'],
        [0.86, '#ffb878'],
        [1, '#ffd890'],
      ],
      470,
      0,
      0.22,
    ),
  );
  s.add(starField(s, [20, 40, 640, 170], 26));
  // Moon and sun go in before the mountains and hills so that the land can cover them. The low
  // sun's position, 196 and 380, is repeated as the light of the finish layer.
  s.add(moon(s, 548, 112, 26, 0.55));
  s.add(sun(s, 196, 380, 38, '#fff2b8', '#ffe0a0'));
  // far ranges in the evening haze
  s.add(
    mountains(
      s,
      440,
      [
        [80, 120],
        [300, 90],
        [520, 140],
      ],
      '#8a6aa8',
    ),
  );
  s.add(hill(s, waveLine(s, 452, 12, 5), '#b47a9a', { sw: 2 }));
  /** A hill band with furrows following its crest and a hedgerow of trees along it. */
  const field = (top: Pt[], c: string, furrows: number, gap: number, trees: number, k: number) => {
    // The hill comes first and its crest points are reused for everything on it, which is why
    // furrows, patch and trees follow the same slope.
    let out = hill(s, top, c, { sw: 2.5 });
    // Each furrow is the crest moved down by a multiple of gap, alternately darker and lighter
    // than the field. With a gap of 16 and three furrows they lie 16, 32 and 48 below the crest.
    // The stroke widens with i, so nearer furrows look heavier.
    for (let i = 1; i <= furrows; i++) {
      const off = i * gap;
      const tone = i % 2 ? darken(c, 0.16) : lighten(c, 0.14);
      out += line(
        smooth(
          top.map(([x, y]) => [x, y + off] as Pt),
          false,
        ),
        tone,
        3 + i * 0.6,
        0.55,
      );
    }
    // a patch of the field in a second crop colour
    const [x0, x1] = [s.r(40, 220), s.r(380, 600)];
    // Takes the crest points between two random limits and moves them down by 0.6 of a gap, which
    // forms the upper edge of the patch.
    const patch = top.filter(([x]) => x >= x0 && x <= x1).map(([x, y]) => [x, y + gap * 0.6] as Pt);
    // An area needs at least two points along its upper edge. When the random limits catch fewer,
    // the patch is left out.
    if (patch.length >= 2) {
      // The lower edge is the upper one moved down by 2.2 gaps and reversed, so the outline runs
      // round the patch instead of crossing itself. Reversing is harmless to patch because map has
      // already produced a new array.
      const bot = patch.map(([x, y]) => [x, y + gap * 2.2] as Pt).reverse();
      out += `<path d="${smooth([...patch, ...bot])}" fill="${mix(c, '#f8d070', 0.45)}" opacity="0.55"/>`;
    }
    // The width is divided into equal slots and a tree is placed somewhere in the middle 60
    // percent of each, so trees look irregular but do not pile up. With trees set to 0 the loop
    // does not run and the division by zero is not reached.
    for (let i = 0; i < trees; i++) {
      const u = (i + s.r(0.2, 0.8)) / trees;
      const x = -20 + u * 700;
      // Finds the crest segment beneath x, on the assumption that the points are evenly spaced
      // from -40 to 700. With seven points, x = 330 gives 370 / 740 * 6 = 3. The limit of length -
      // 2 guarantees that point j + 1 exists.
      const j = Math.min(top.length - 2, Math.floor(((x + 40) / 740) * (top.length - 1)));
      // The tree's foot is the mean height of the segment's two ends, lowered by 6 so that it
      // stands in the field instead of hovering above it.
      const y = (top[j][1] + top[j + 1][1]) / 2 + 6;
      if (s.rnd() < 0.45) out += pine(s, x, y, s.r(60, 90) * k, '#3f6a5a');
      else {
        const tr = roundTree(s, x, y, s.r(60, 90) * k, {
          crown: s.pick(['#e8603a', '#f2a040', '#d8483a', '#e8c050']),
          trunk: '#6a3a2a',
          sw: 2,
          puffs: 6,
        });
        out += tr.trunk + tr.crown;
      }
    }
    return out;
  };
  // The three fields run from far to near, with wider furrow gaps and larger trees as they
  // approach. The nearest passes 0 trees, because the knoll and cabin take up that space.
  s.add(field(waveLine(s, 492, 14, 6), '#c88a6a', 3, 16, 9, 0.7));
  s.add(field(waveLine(s, 590, 18, 5), '#e0a040', 4, 22, 6, 0.95));
  s.add(field(waveLine(s, 700, 16, 5), '#b8663a', 4, 26, 0, 1));
  // The mist ellipses are 760 wide, from -50 to 710, so a sideways shift of 36 does not bring
  // their ends into the 660 wide frame.
  for (let i = 0; i < 2; i++) {
    const y = 478 + i * 64;
    s.part(`mist${i}`, `<ellipse cx="330" cy="${y}" rx="380" ry="12" fill="#fff0f0" opacity="0.22"/>`, {
      pivot: [330, y],
      motion: merge(drift(s, 36, 1, i * 1.5), glowPulse(s, 0.4, 1, 1, i)),
    });
  }
  // the cabin's knoll and the meadow in front
  s.add(
    hill(
      s,
      [
        [-40, 820],
        [220, 684],
        [440, 622],
        [700, 650],
      ],
      '#a8a050',
      { sw: 3 },
    ),
  );
  s.add(grass(s, [0, 640, 660, 880], 240, '#b8b060', 16));
  s.add(
    `<path d="M450 640Q420 700 370 740Q300 800 300 900L400 900Q400 820 440 760Q480 700 470 640Z" fill="#f2dcb0" stroke="#c8a478" stroke-width="3"/>`,
  );
  for (let i = 0; i < 7; i++) {
    const x = 490 + i * 30;
    const y = 660 + i * 18;
    s.add(paint(s, rrect(x - 5, y - 44, 10, 48, 3), '#8a5a3a', { sw: 2 }));
  }
  s.add(line('M488 626L690 734M488 644L690 752', '#a8703a', 5));
  s.add(scatterFlowers(s, 36, [30, 740, 640, 870], ['#fff0d8', '#ffd06a', '#f08a6a', '#c8a0e8']));
  // The finish layer is applied before the cabin, which leaves the cabin, its pines and its
  // glowing windows on top of the evening tint.
  s.add(
    finish(s, pal, {
      light: [196, 380],
      lightStrength: 0.32,
      lightColor: '#ffd890',
      vignette: 0.3,
      wash: 0.1,
    }),
  );
  // the cabin
  s.add(shadow(s, 450, 646, 120, 16, 0.3));
  // house returns more than its picture: the window rectangles place the glows and the chimney top
  // places the smoke, so both follow if the cabin is moved.
  const cab = house(s, 450, 640, 160, 104, {
    wall: '#b87446',
    roof: '#7a3a48',
    lit: '#ffd27a',
    chimney: true,
    door: '#5a3a2a',
    windows: 2,
    floors: 1,
  });
  s.add(cab.svg);
  // Four plank lines at 620, 600, 580 and 560. They run from 372 to 528, centred on 450 and 156
  // long, just within the 160 width passed to house, so they have to be adjusted with it.
  for (let i = 1; i < 5; i++) s.add(line(`M372 ${640 - i * 20}H528`, '#7a4a2a', 2, 0.55));
  s.add(pine(s, 574, 652, 150, '#3f6a5a') + pine(s, 606, 668, 110, '#4a7a62'));
  // A window is given as left, top, width and height, so half the size is added to reach its
  // centre. The rounded left edge names the part, and the same value, as phase, makes the windows
  // flicker at different moments.
  for (const [wx, wy, ww, wh] of cab.windows)
    s.part(`win${Math.round(wx)}`, glow(s, wx + ww / 2, wy + wh / 2, 46, '#ffd27a', 0.75), {
      pivot: [wx + ww / 2, wy + wh / 2],
      blend: 'add',
      motion: glowPulse(s, 0.55, 1, 2, wx),
    });
  // The chimney top may be absent, so it is tested before use. The y range runs from the chimney
  // to 240 above it, larger number first, which makes the puffs rise.
  if (cab.chimneyTop)
    particles(
      s,
      'smoke',
      (x, y) => `<circle cx="${f1(x)}" cy="${f1(y)}" r="15" fill="#f4e4f0" opacity="0.65"/>`,
      {
        n: 6,
        x: [cab.chimneyTop[0] - 4, cab.chimneyTop[0] + 4],
        y: [cab.chimneyTop[1], cab.chimneyTop[1] - 240],
        sway: 22,
        alpha: 0.7,
      },
    );
  driftingClouds(
    s,
    [
      [140, 250, 130, 22],
      [470, 300, 110, -18],
    ],
    '#ffd8c8',
    '#d890a8',
  );
  s.part('birds', birds(300, 330, '#5a3a5a'), {
    pivot: [300, 350],
    motion: merge(drift(s, 60, 1), bob(s, 8, 2)),
  });
  // the big maple framing the left
  const big = roundTree(s, 28, 880, 430, { crown: '#e8563a', trunk: '#6a3a2a', leaves: 40, puffs: 8 });
  s.add(big.trunk);
  // The crown turns about 660, half of the tree's 430 height (rounded) above its foot at 880. The
  // trunk was added just before and stays still.
  s.part('maple', big.crown, { pivot: [28, 660], motion: sway(s, 1.6, 1) });
  // The leaves start between x 20 and 400 at a height of 420, around the big maple's crown, so
  // they appear to come off it.
  particles(s, 'leafA', (x, y) => mapleLeaf(s, x, y, 13, '#ff7a3a'), {
    n: 7,
    x: [20, 400],
    y: [420, 900],
    sway: 36,
    rock: 140,
  });
  particles(s, 'leafB', (x, y) => mapleLeaf(s, x, y, 11, '#ffc050'), {
    n: 6,
    x: [60, 520],
    y: [380, 900],
    sway: 40,
    rock: 140,
  });
}

// 4_12 a child fishing from a wooden pier on a calm lake
function lakeFishing(s: Scene, pal: Palette): void {
  s.add(
    sky(
      s,
      [
        [0, '#8acbf0'],
        [0.7, '#d8f0f8'],
        [1, '#fff6e0'],
      ],
      440,
    ),
  );
  s.add(
    mountains(
      s,
      420,
      [
        [120, 160],
        [360, 200],
        [560, 140],
      ],
      '#a8c0e0',
      '#ffffff',
    ),
  );
  for (let i = 0; i < 10; i++) s.add(pine(s, s.r(-10, 670), 440, s.r(60, 110), '#4f8a6a'));
  s.add(water(s, 440, '#8ad0e8', '#4a98b8', { lines: 26, bottom: 900 }));
  // A reflection made by flipping: the transform turns y into 880 - y, and 880 is twice the
  // waterline of 440. The shore therefore stays in place while a point at 300 appears at 580.
  // Moving the waterline means changing both numbers, and the peaks have to match those above.
  s.add(
    `<g opacity="0.25" transform="translate(0 880) scale(1 -1)">${mountains(
      s,
      440,
      [
        [120, 160],
        [360, 200],
        [560, 140],
      ],
      '#a8c0e0',
    )}</g>`,
  );
  // pier
  s.add(paint(s, 'M-20 640L360 600L380 640L-20 700Z', '#b88a5a', { sw: 3, shade: 0.15 }));
  for (let i = 0; i < 8; i++)
    s.add(line(`M${i * 50 - 10} ${696 - i * 8}L${i * 50 + 10} ${636 - i * 5}`, '#8a5a3a', 2.5));
  // The posts start a little higher the further right they are, at 646, 632 and 618, to follow the
  // rise of the pier.
  for (const x of [40, 180, 320])
    s.add(paint(s, rrect(x - 8, 650 - x * 0.1, 16, 160, 4), '#8a5a3a', { sw: 2.5 }));
  s.add(finish(s, pal, { light: [500, 120], lightStrength: 0.3 }));
  driftingClouds(s, [
    [150, 100, 160, 20],
    [480, 130, 130, -16],
  ]);
  const kid = person(s, {
    x: 250,
    y: 640,
    k: 1.3,
    sitting: true,
    skin: pal.skin[0],
    hair: pal.hair[2],
    hairStyle: 'short',
    top: '#e86d6d',
    bottom: '#5a7aa8',
    hat: 'straw',
    armR: 130,
    armL: 120,
    face: 'happy',
    look: 0.7,
  });
  // The right arm is deliberately missing from this string. It holds the rod and has to move with
  // it, so it goes into the rod part below.
  s.add(kid.hairBack + kid.body + kid.armL + kid.head);
  s.add(
    paint(s, rrect(110, 610, 60, 40, 6), '#86a9d6', { sw: 2.5 }) +
      paint(s, rrect(104, 600, 72, 14, 4), '#6a8ac0', { sw: 2 }),
  );
  // The hand position returned by person is the start of the rod and, through it, of the fishing
  // line.
  const [hx, hy] = kid.handR;
  const [fx, fy] = [520, 700];
  // Arm and rod form one part that turns about the shoulder, so the hand does not slip off the rod
  // as it sways.
  s.part('rod', kid.armR + line(`M${f1(hx)} ${f1(hy)}L${f1(hx + 180)} ${f1(hy - 200)}`, '#7a5a3a', 5), {
    pivot: kid.shoulderR,
    motion: sway(s, 2, 1),
  });
  // The line begins at the rod's tip, hand plus 180 across and minus 200 up, the same offsets as
  // in the rod part. The two places must be changed together. It sags to the float at its other
  // end.
  s.add(line(`M${f1(hx + 180)} ${f1(hy - 200)}Q${f1(fx)} ${f1(hy - 150)} ${fx} ${fy}`, '#ffffff', 1.5, 0.8));
  // The float bobs gently by 4 and once, at 0.55, is pulled down by 10 before springing back at
  // 0.6, like a nibble. The first and last keys are both 0, which closes the loop.
  s.part(
    'float',
    `<circle cx="${fx}" cy="${fy}" r="10" fill="#ff5a5a" stroke="#8a2a2a" stroke-width="2"/><path d="M${fx - 10} ${fy}a10 10 0 0 0 20 0Z" fill="#ffffff"/>`,
    {
      pivot: [fx, fy],
      motion: {
        y: keyed(s, [
          [0, 0],
          [0.2, 4],
          [0.4, 0],
          [0.55, 10],
          [0.6, 0],
          [0.8, 4],
          [1, 0],
        ]),
      },
    },
  );
  for (let i = 0; i < 2; i++)
    s.part(`ripple${i}`, ripple(fx, fy + 6, 50, '#ffffff', 0.7), {
      pivot: [fx, fy + 6],
      motion: merge(throb(s, 0.4, 2, i * 3), glowPulse(s, 0.1, 0.8, 2, i * 3)),
    });
  // Three motions are merged: a slow drift, a faster bob and a scaleY flutter whose rate of 14 is
  // far higher than the others, to suggest beating wings.
  for (const [x, y, i] of [
    [460, 560, 0],
    [140, 500, 1],
  ] as const)
    s.part(`dfly${i}`, dragonfly(s, x, y, 1.2), {
      pivot: [x, y],
      motion: merge(drift(s, 30, 1, i), bob(s, 14, 3, i), { scaleY: scaleSine(D, 14, 0.2) }),
    });
  for (const [x, y] of [
    [600, 880],
    [640, 850],
  ] as const)
    s.part(`reed${x}`, reeds(s, x, y, 170, '#6aa860', 5), { pivot: [x, y], motion: sway(s, 3, 1, x) });
}

// 4_13 a street lamp and a bench in the first snow
function firstSnow(s: Scene, pal: Palette): void {
  s.add(
    sky(
      s,
      [
        [0, '#5a6a98'],
        [0.6, '#98a8c8'],
        [1, '#c8d0e0'],
      ],
      600,
      0,
      0.25,
    ),
  );
  s.add(
    townRow(s, 540, ['#8a90b0', '#9aa0bc', '#8088a8'], '#6a7090', '#ffd98a', { hMin: 120, hMax: 260, sw: 2 }),
  );
  for (const [x, h] of [
    [60, 200],
    [600, 240],
  ] as const)
    s.add(pine(s, x, 580, h, '#3e5a6a', '#ffffff'));
  s.add(
    cloud(s, 300, 80, 200, '#b8c0d8', { shade: '#8a94b8' }) +
      cloud(s, 520, 150, 140, '#c0c8dc', { shade: '#9098b8' }),
  );
  s.add(
    band(s, 560, 360, [
      [0, '#e8eef8'],
      [1, '#f8fbff'],
    ]),
  );
  s.add(`<path d="M-20 700Q330 660 680 700" stroke="#d8e0f0" stroke-width="40" fill="none"/>`);
  s.add(
    finish(s, pal, {
      light: [430, 380],
      lightStrength: 0.3,
      lightColor: '#ffe0a0',
      vignette: 0.3,
      wash: 0.3,
    }),
  );
  // The lamp returns its post and the position of its light. The glow and the light cone are both
  // built from that point, so they follow when the lamp is moved.
  const lp = streetLamp(s, 430, 760, 360, '#3a3a50');
  s.add(shadow(s, 430, 764, 40, 8) + lp.post);
  s.part('lampGlow', glow(s, lp.light[0], lp.light[1], 200, '#ffd98a', 0.6), {
    pivot: lp.light,
    blend: 'add',
    motion: glowPulse(s, 0.6, 1, 2),
  });
  // The cone starts 20 below the light, 80 wide, and opens to 320 wide at the ground, at 780.
  s.add(
    `<path d="M${lp.light[0] - 40} ${lp.light[1] + 20}L${lp.light[0] + 40} ${lp.light[1] + 20}L${lp.light[0] + 160} 780L${lp.light[0] - 160} 780Z" fill="#fff2c0" opacity="0.18"/>`,
  );
  const b = bench(s, 240, 780, 240, '#9a6b4b', '#3a3a50');
  // The snow strips are written as fixed numbers. The seat strip runs from 114 to 366, centred on
  // the bench at 240 and 6 wider than it on either side, so it has to be moved by hand with the
  // bench.
  s.add(
    b.back +
      b.seat +
      paint(s, rrect(114, 728, 252, 10, 5), '#ffffff', { sw: 2, stroke: '#c8d0e0' }) +
      paint(s, rrect(116, 660, 248, 8, 4), '#ffffff', { sw: 1.5, stroke: '#c8d0e0' }),
  );
  s.add(
    paint(s, rrect(200, 700, 60, 30, 6), '#e8504a', { sw: 2.5 }) +
      paint(s, 'M220 700q10 -20 20 0', '#e8504a', { sw: 2 }),
  );
  s.add(
    paint(s, ell(80, 850, 40, 36), '#ffffff', { sw: 3, stroke: '#a8b8d4' }) +
      paint(s, ell(80, 796, 28, 26), '#ffffff', { sw: 3, stroke: '#a8b8d4' }) +
      `<circle cx="72" cy="790" r="3" fill="#3a3a4a"/><circle cx="88" cy="790" r="3" fill="#3a3a4a"/>` +
      paint(s, 'M80 798l16 4l-16 4Z', '#ff9a4a', { sw: 1 }) +
      paint(s, 'M58 816q22 10 44 0v8q-22 10 -44 0Z', '#e8504a', { sw: 2 }),
  );
  s.add(
    paint(s, rrect(590, 800, 50, 60, 8), '#9a6b4b', { sw: 3 }) +
      paint(s, ell(615, 800, 30, 10), '#ffffff', { sw: 2, stroke: '#a8b8d4' }),
  );
  // footprints appear one by one
  for (let i = 0; i < 7; i++) {
    // The steps run leftward and upward, 60 across and 20 up each time, and odd ones are shifted
    // by 14 to separate left and right feet.
    const x = 560 - i * 60;
    const y = 860 - i * 20 + (i % 2) * 14;
    // Step i appears at 0.1 + 0.1 * i, so the last of the seven comes in at 0.7 and is fully
    // visible at 0.73. They all fade out between 0.92 and 0.98. An eighth step would still fit,
    // but a ninth would be visible at 0.93, after the fade-out key, and break the time order.
    const at = 0.1 + i * 0.1;
    s.part(`step${i}`, `<ellipse cx="${x}" cy="${y}" rx="14" ry="8" fill="#b8c4dc"/>`, {
      pivot: [x, y],
      motion: {
        alpha: keyed(s, [
          [0, 0.001],
          [at, 0.001],
          [at + 0.03, 0.9],
          [0.92, 0.9],
          [0.98, 0.001],
        ]).map((k) => ({ t: k.t, v: k.v })),
      },
    });
  }
  snowfall(s, { n: 30, r: 5 });
}

// 4_14 skaters on a frozen lake among pines
function skating(s: Scene, pal: Palette): void {
  s.add(
    sky(
      s,
      [
        [0, '#9ac8f0'],
        [0.7, '#e0f0fa'],
        [1, '#f8fcff'],
      ],
      460,
    ),
  );
  s.add(
    mountains(
      s,
      420,
      [
        [140, 160],
        [400, 200],
        [600, 150],
      ],
      '#b8cce8',
      '#ffffff',
    ),
  );
  for (let i = 0; i < 14; i++)
    s.add(pine(s, s.r(-10, 670), s.r(440, 470), s.r(80, 150), '#4f7a7a', '#ffffff'));
  // The frozen lake is one wide ellipse, 840 across, so its left and right ends lie outside the
  // frame.
  s.add(paint(s, ell(330, 680, 420, 180), '#cfe8f8', { sw: 3, stroke: '#9ac0dc', shade: -0.1 }));
  for (let i = 0; i < 12; i++)
    s.add(
      line(
        `M${f1(s.r(0, 600))} ${f1(s.r(540, 820))}q${f1(s.r(30, 60))} -6 ${f1(s.r(60, 120))} 0`,
        '#ffffff',
        3,
        0.7,
      ),
    );
  s.add(
    `<path d="M150 700Q200 640 260 700Q310 760 360 700" stroke="#b8d8f0" stroke-width="4" fill="none"/><path d="${'M420 720C380 680 420 640 450 670C480 640 520 680 480 720L450 750Z'}" stroke="#a8cce8" stroke-width="4" fill="none"/>`,
  );
  // A strip of snow across the bottom covers the lake's lower edge and gives the small snowman,
  // bench and dog a shore to stand on.
  s.add(`<rect x="-20" y="820" width="700" height="100" fill="#f4f8fd"/>`);
  s.add(
    cloud(s, 280, 170, 110) +
      cloud(s, 150, 140, 80) +
      paint(s, ell(330, 850, 30, 26), '#ffffff', { sw: 3, stroke: '#a8b8d4' }) +
      paint(s, ell(330, 810, 20, 18), '#ffffff', { sw: 3, stroke: '#a8b8d4' }) +
      paint(s, 'M330 812l12 3l-12 3Z', '#ff9a4a', { sw: 1 }) +
      birds(250, 250) +
      paint(s, 'M520 780h90l10 -12', '#b06a4a', { sw: 0 }) +
      line('M500 782h110q14 0 18 -16', '#b06a4a', 5) +
      paint(s, rrect(506, 750, 100, 22, 6), '#e8796c', { sw: 2.5 }) +
      critter(s, { x: 120, y: 790, k: 0.6, kind: 'dog', color: '#f2c48a', eyes: 'happy' }).all,
  );
  s.add(finish(s, pal, { light: [500, 100], lightStrength: 0.3, lightColor: '#ffffff' }));
  driftingClouds(s, [
    [140, 100, 160, 18],
    [470, 150, 130, -16],
  ]);
  // Builds one skater at (x, y) and adds two parts. dx is the glide distance, with its sign as
  // direction, and ph shifts the whole figure in time.
  const skater = (
    nm: string,
    x: number,
    y: number,
    top: string,
    scarf: string,
    hair: string,
    dx: number,
    ph: number,
  ) => {
    const p = person(s, {
      x,
      y,
      k: 1.2,
      skin: pal.skin[0],
      hair,
      hairStyle: 'bob',
      top,
      bottom: '#5a6a8a',
      hat: 'beanie',
      hatColor: scarf,
      scarf,
      armL: 60,
      armR: 60,
      face: 'happy',
      shoes: '#ffffff',
    });
    // Shadow, figure and blades are joined into one string so that they glide together. The
    // string's order is also the painting order: back hair first, head over the arms, blades last.
    s.part(
      nm,
      shadow(s, x, y + 2, 40, 6, 0.2, '#3a5a7a') +
        p.hairBack +
        p.body +
        p.armL +
        p.armR +
        p.head +
        line(`M${x - 24} ${y + 4}h20M${x + 6} ${y + 4}h20`, '#8a8aa0', 3),
      { pivot: [x, y], motion: merge(drift(s, dx, 1, ph), sway(s, 5, 2, ph)) },
    );
    // The loose scarf end hangs from the neck point returned by person. It is its own part with
    // the skater as parent, so it is carried along while swinging twice as fast, 4 against 2.
    s.part(`${nm}Scarf`, paint(s, `M${x + 10} ${f1(p.neck[1] + 8)}l40 10l-4 14l-36 -10Z`, scarf, { sw: 2 }), {
      pivot: [x + 10, p.neck[1] + 10],
      parent: nm,
      motion: sway(s, 10, 4, ph),
    });
  };
  skater('skA', 220, 720, '#86a9d6', '#e8504a', pal.hair[0], 60, 0);
  skater('skB', 450, 660, '#f2c14e', '#7cc47f', pal.hair[2], -50, 2);
  sparkles(s, 'spark', 9, [40, 540, 620, 860], '#ffffff', 12);
  snowfall(s, { n: 14, r: 3.5, sway: 16 });
}

// 4_15 green aurora over snowy mountains and a lake
function northernLights(s: Scene, pal: Palette): void {
  s.add(
    sky(
      s,
      [
        [0, '#0e1638'],
        [0.6, '#1e2e58'],
        [1, '#2e4a70'],
      ],
      520,
      0,
      0.2,
    ),
  );
  s.add(starField(s, [0, 0, 660, 500], 160));
  // Here the finish layer covers just sky and stars. The aurora and the landscape come later, so
  // its tint does not dull the glowing bands.
  s.add(
    finish(s, pal, {
      light: [330, 200],
      lightStrength: 0.2,
      lightColor: '#9ff0c0',
      vignette: 0.3,
      wash: 0.25,
    }),
  );
  // Within this scene the name ribbon refers to this function and not to the helper imported from
  // the kit. It builds a curtain of narrow upright strips along a list of points, which must run
  // from left to right: with decreasing x the strip count is negative and nothing is drawn.
  const ribbon = (pts: [number, number][], c1: string, c2: string) => {
    let out = '';
    for (let i = 0; i < pts.length - 1; i++) {
      const [x0, y0] = pts[i];
      const [x1, y1] = pts[i + 1];
      // One strip for about every 9 units, while a strip is 10 wide, so neighbours overlap
      // slightly. A stretch of 200 gives 22 strips about 9.1 apart. The end point is left to the
      // next stretch, which starts there.
      const n = Math.round((x1 - x0) / 9);
      for (let j = 0; j < n; j++) {
        const u = j / n;
        const x = x0 + (x1 - x0) * u;
        // Eases the height between two points so that the curtain leaves and reaches each of them
        // level, without a kink. A quarter of the way along it has covered about 0.16 of the
        // difference, and half way exactly half.
        const y = y0 + (y1 - y0) * (3 * u * u - 2 * u * u * u);
        // The height is 60 plus up to 90 from a slow wave along x plus up to 40 at random, so
        // strips measure between 60 and 190 and the top looks frayed.
        const h = 60 + 90 * Math.abs(Math.sin(x * 0.021 + i)) + s.r(0, 40);
        // Each strip has a gradient of its own in picture coordinates, clear at its top and
        // brightest at its foot, because both depend on that strip's height. Over the points used
        // here that means 82 gradients per curtain, a cost to remember before narrowing the
        // strips.
        const f = s.lin(
          [
            [0, c2, 0],
            [0.7, c1, 0.5],
            [1, '#eafff4', 0.8],
          ],
          x,
          y - h,
          x,
          y + 6,
          'userSpaceOnUse',
        );
        out += `<rect x="${f1(x - 5)}" y="${f1(y - h)}" width="10" height="${f1(h + 6)}" rx="5" fill="${f}"/>`;
      }
    }
    return out;
  };
  // Stretching, drifting and pulsing are merged on one part, so the strips move as a single
  // curtain. Additive blending lets the stars shine through.
  s.part(
    'aurora0',
    ribbon(
      [
        [-40, 240],
        [160, 180],
        [360, 250],
        [520, 170],
        [700, 220],
      ],
      '#7affb0',
      '#2ac8a0',
    ),
    {
      pivot: [330, 220],
      blend: 'add',
      motion: merge({ scaleY: scaleSine(D, 2, 0.15) }, drift(s, 24, 1), glowPulse(s, 0.6, 1, 2)),
    },
  );
  // The lower curtain drifts the opposite way, -20 against 24, and has shifted phases, so the two
  // slide past each other.
  s.part(
    'aurora1',
    ribbon(
      [
        [-40, 330],
        [200, 300],
        [420, 350],
        [700, 300],
      ],
      '#b8a0ff',
      '#7affb0',
    ),
    {
      pivot: [330, 320],
      blend: 'add',
      motion: merge({ scaleY: scaleSine(D, 2, 0.2, 2) }, drift(s, -20, 1, 1), glowPulse(s, 0.5, 1, 2, 2)),
    },
  );
  // The mountains come after the aurora and so stand in front of it.
  s.add(
    mountains(
      s,
      560,
      [
        [120, 200],
        [330, 260],
        [540, 180],
      ],
      '#3a4a70',
      '#e8f0ff',
    ),
  );
  for (let i = 0; i < 26; i++) {
    const x = s.r(0, 660);
    const y = s.r(420, 550);
    s.add(line(`M${f1(x)} ${f1(y)}l${f1(s.r(-20, 20))} ${f1(s.r(20, 50))}`, '#8a9ac8', 3, 0.5));
  }
  // The trees are rooted at 570, 10 below the lake's edge at 560. The water painted next hides
  // their feet and sets them on the far shore.
  for (let i = 0; i < 16; i++) s.add(pine(s, s.r(-10, 670), 570, s.r(40, 70), '#1e3048', '#c8d8f0'));
  // lake and reflection, snowy shore
  s.add(
    water(s, 560, '#2e4a70', '#1a2a48', { lines: 20, bottom: 780, lineColor: '#9affd0' }) +
      `<g opacity="0.3" transform="translate(0 1120) scale(1 -1)">${mountains(
        s,
        560,
        [
          [120, 200],
          [330, 260],
          [540, 180],
        ],
        '#3a4a70',
        '#e8f0ff',
      )}</g>`,
  );
  shimmers(s, {
    name: 'refl',
    n: 6,
    rows: [580, 30],
    x: [80, 580],
    len: [60, 120],
    color: '#9affd0',
    width: 4,
    drift: 16,
    pulse: [0.3, 1, 3],
    blend: 'add',
  });
  // The snowy shore, pines and hut are collected in one string because their order matters: the
  // hill first, then the trees and hut standing on it.
  const shore =
    hill(
      s,
      [
        [-40, 800],
        [200, 770],
        [460, 790],
        [700, 770],
      ],
      '#e8f0fa',
      { stroke: '#a8b8d0' },
    ) +
    [
      [60, 160],
      [130, 120],
      [560, 150],
      [620, 190],
    ]
      .map(([x, h]) => pine(s, x, 820, h, '#1e3a4e', '#ffffff'))
      .join('') +
    house(s, 380, 820, 70, 50, {
      wall: '#8a5a4a',
      roof: '#ffffff',
      lit: '#ffd27a',
      windows: 1,
      floors: 1,
      sw: 2,
    }).svg;
  s.add(shore);
  twinkles(s, 'star', (x, y) => twinkle(s, x, y, 11), s.points(14, [20, 20, 640, 460]));
}

// 4_16 a snowy village at night under a mountain
function snowyVillage(s: Scene, pal: Palette): void {
  s.add(
    sky(
      s,
      [
        [0, '#141e48'],
        [0.6, '#2a3a70'],
        [1, '#4a5a90'],
      ],
      560,
      0,
      0.2,
    ),
  );
  s.add(starField(s, [0, 0, 660, 300], 90));
  s.add(moon(s, 540, 100, 36, 0.6));
  s.add(
    mountains(
      s,
      420,
      [
        [180, 280],
        [460, 220],
      ],
      '#5a6a98',
      '#e8f0ff',
    ),
  );
  s.add(
    finish(s, pal, {
      light: [330, 600],
      lightStrength: 0.3,
      lightColor: '#ffd27a',
      vignette: 0.3,
      wash: 0.3,
    }),
  );
  // Baseline and scale of the three house rows, from far to near. The loop relies on this order
  // for overlap, and on the index to shift the rows sideways.
  const rows: [number, number][] = [
    [520, 0.8],
    [650, 1],
    [800, 1.2],
  ];
  // Counts windows over all rows. The first eight get an animated glow and the rest stay as house
  // drew them, which limits the number of moving parts.
  let wi = 0;
  rows.forEach(([y, k], r) => {
    s.add(hill(s, waveLine(s, y - 20, 10, 5), '#e8eef8', { stroke: '#a8b8d4' }));
    // The start shifts by 30 per row so that houses do not line up behind each other. The step of
    // 110 to 170 is scaled by k, like the house width of 80k, so a gap of at least 30k remains
    // between houses.
    for (let x = 40 + r * 30; x < 680; x += s.r(110, 170) * k) {
      const h = house(s, x, y, 80 * k, 60 * k, {
        wall: s.pick(['#c88a6a', '#a86a5a', '#d8a078', '#8a6a8a']),
        roof: '#f4f8ff',
        lit: '#ffd27a',
        chimney: s.rnd() < 0.5,
        door: '#5a3a3a',
        windows: 2,
        floors: 1,
        sw: 2,
      });
      s.add(h.svg);
      for (const [wx, wy, ww, wh] of h.windows) {
        // The counter also supplies the part name and the phase, so the names stay unique across
        // houses and rows.
        if (wi < 8)
          s.part(`win${wi}`, glow(s, wx + ww / 2, wy + wh / 2, 30 * k, '#ffd27a', 0.8), {
            pivot: [wx + ww / 2, wy + wh / 2],
            blend: 'add',
            motion: glowPulse(s, 0.3, 1, s.pick([1, 2, 3]), wi),
          });
        wi++;
      }
      // Smoke rises from the middle row alone, and from houses that were given a chimney. Names
      // use x with its fraction dropped; houses in that row are at least 110 apart, so the names
      // do not collide.
      if (h.chimneyTop && r === 1)
        particles(
          s,
          `smoke${x | 0}`,
          (px, py) => `<circle cx="${f1(px)}" cy="${f1(py)}" r="10" fill="#d8d8f0" opacity="0.6"/>`,
          {
            n: 4,
            x: [h.chimneyTop[0] - 3, h.chimneyTop[0] + 3],
            y: [h.chimneyTop[1], h.chimneyTop[1] - 140],
            sway: 14,
            alpha: 0.6,
          },
        );
      // The pine stands 60k to the right of the house centre, 20k past the 80k wide house's edge.
      // It is added after the house and before the next one.
      s.add(pine(s, x + 60 * k, y, 90 * k, '#2e4a5a', '#ffffff'));
    }
  });
  snowfall(s, { n: 30, r: 4.5 });
}

// 4_17 rows of lavender to the horizon with a farmhouse
function lavenderSea(s: Scene, pal: Palette): void {
  s.add(
    sky(
      s,
      [
        [0, '#8ab8f0'],
        [0.6, '#e0d8f8'],
        [1, '#fff0e8'],
      ],
      440,
    ),
  );
  s.add(sun(s, 120, 120, 40, '#fff6c0'));
  // The helper from the balloon scene is reused as a still picture: its svg is added directly and
  // the burner point is ignored.
  s.add(birds(330, 250) + hotBalloon(s, 380, 150, 34, ['#ff9ab8', '#fff2b0']).svg);
  s.add(hill(s, waveLine(s, 400, 10, 5), '#b8cc98', { sw: 2 }));
  s.add(
    house(s, 470, 420, 110, 70, {
      wall: '#fff2dc',
      roof: '#d8805a',
      windows: 2,
      floors: 1,
      door: '#7a5a8a',
      chimney: true,
      sw: 2,
    }).svg,
  );
  for (const x of [380, 570, 620]) s.add(roundTree(s, x, 430, 90, { crown: '#7fa860', sw: 2 }).crown);
  // A plain lavender ground under the rows. The rows meet the horizon just near the middle, so
  // this colour shows through at both sides.
  s.add(`<rect x="-20" y="420" width="700" height="500" fill="#9a8ad0"/>`);
  // rows converging to the horizon
  for (let i = -10; i <= 10; i++) {
    // Rows are 14 apart at the horizon and 110 apart at the bottom, which makes them fan out from
    // the middle. Row 1 starts at 344 and is centred on 440 at the bottom. Outer rows leave the
    // frame on the way down.
    const xb = 330 + i * 110;
    s.add(
      `<path d="M${330 + i * 14} 420L${xb - 40} 900L${xb + 40} 900L${330 + i * 14 + 4} 420Z" fill="#b8a8f0" opacity="0.8"/>`,
    );
    // The green strip fills most of the gap to the next row. At the bottom a row ends 40 right of
    // its centre and the next begins at 70, and the green lies between 44 and 70.
    s.add(
      `<path d="M${330 + i * 14 + 8} 420L${xb + 44} 900L${xb + 70} 900L${330 + i * 14 + 10} 420Z" fill="#7aa060"/>`,
    );
  }
  // Loose blossoms grow towards the viewer: at 430 they are about 2 by 4 in radius and at 880
  // about 6.6 by 13.
  for (let i = 0; i < 260; i++) {
    const y = s.r(430, 880);
    const x = s.r(-10, 670);
    s.add(
      `<ellipse cx="${f1(x)}" cy="${f1(y)}" rx="${f1(2 + (y - 420) * 0.01)}" ry="${f1(4 + (y - 420) * 0.02)}" fill="${s.pick(['#8a6ac8', '#a888e0', '#7a5ab8'])}"/>`,
    );
  }
  s.add(finish(s, pal, { light: [120, 120], lightStrength: 0.35 }));
  driftingClouds(s, [
    [360, 100, 170, -20],
    [560, 220, 120, 16],
    [180, 280, 100, -12],
  ]);
  // Eight tufts of six stems. The term j - 2.5 runs from -2.5 to 2.5, so the stems lean away from
  // the middle by up to 20 at the top and the tuft opens like a fan.
  for (let i = 0; i < 8; i++) {
    const x = 20 + i * 88 + s.r(-10, 10);
    let tuft = '';
    for (let j = 0; j < 6; j++) {
      const lx = x + j * 10 - 25;
      const h = s.r(110, 170);
      tuft += line(
        `M${lx} 900Q${lx + (j - 2.5) * 4} ${900 - h / 2} ${lx + (j - 2.5) * 8} ${900 - h}`,
        '#5a8a4a',
        3,
      );
      for (let q = 0; q < 6; q++)
        tuft += `<ellipse cx="${f1(lx + (j - 2.5) * 8 * (0.7 + q * 0.05))}" cy="${f1(900 - h + q * 10)}" rx="4.5" ry="7" fill="${q % 2 ? '#8a6ac8' : '#a888e0'}" stroke="#5a3a8a" stroke-width="1"/>`;
    }
    s.part(`lav${i}`, tuft, { pivot: [x, 890], motion: sway(s, 4, 2, i) });
  }
  bees(s, 4, 120, 130, 520);
}

// 4_18 a stone path through a bamboo forest
function bambooPath(s: Scene, pal: Palette): void {
  s.add(
    sky(
      s,
      [
        [0, '#c8704e'],
        [0.4, '#f0a868'],
        [0.66, '#ffd890'],
        [1, '#e8a860'],
      ],
      880,
      0,
      0.28,
    ),
  );
  s.add(glow(s, 330, 580, 260, '#ffe8a8', 0.55));
  // two layers of grove: hazy in the golden light at the back, deeper green nearer
  for (let i = 0; i < 18; i++) {
    // Stalks that would fall within 40 of the centre are skipped, which keeps the view down the
    // path open. The grove therefore may have fewer than the 18 stalks the loop suggests.
    const x = s.r(-10, 670);
    if (Math.abs(x - 330) < 40) continue;
    s.add(`<g opacity="0.55">${bamboo(s, x, 640, 700, s.r(8, 12), '#c8a070', 2)}</g>`);
  }
  for (let i = 0; i < 12; i++) {
    // The first six stalks go to the left of 250 and the other six to the right of 410, which
    // leaves a clearing 160 wide for the path.
    const x = i < 6 ? s.r(-10, 250) : s.r(410, 670);
    s.add(`<g opacity="0.9">${bamboo(s, x, 700, 760, s.r(12, 16), '#7a9a58', 3)}</g>`);
  }
  // the ground and the stone path climbing to the light
  s.add(hill(s, waveLine(s, 606, 8, 6), '#7a8a44', { sw: 0, shade: 0.3 }));
  s.add(grass(s, [0, 610, 660, 880], 260, '#7a9a48', 16));
  s.add(
    `<path d="M150 900Q240 770 300 660Q318 626 326 600L336 600Q346 630 366 662Q430 770 520 900Z" fill="${s.lin(
      [
        [0, '#f8e0b0'],
        [1, '#c8a878'],
      ],
    )}" stroke="#8a6a48" stroke-width="3"/>`,
  );
  // Eleven stones from far to near. Squaring u spaces them as perspective would: the first two are
  // less than 3 apart and the last two about 51. The size grows with u as well, from a half width
  // of 10 to 84, so the near stones span the path.
  for (let i = 0; i < 11; i++) {
    const u = i / 10;
    const y = 608 + u * u * 270;
    const x = 331 + Math.sin(u * 2.6) * 16 * u;
    s.add(
      paint(s, ell(x, y, 10 + u * 74, 3 + u * 18), s.pick(['#a89070', '#988060', '#b09a78']), {
        sw: 1.5 + u * 2,
        stroke: '#5a4834',
        shade: 0.3,
      }),
    );
  }
  /** A stone lantern on (x, y), k its scale; answers the centre of its light. */
  const stoneLantern = (x: number, y: number, k: number): [number, number] => {
    const stone = '#a89a88';
    // The lantern is stacked from the ground up, in units of k: base, shaft, shelf, lit box, roof
    // and knob. The pieces overlap a little, such as the shaft rising from 10k to 70k behind a
    // shelf that starts at 68k, so no gaps open at small scales.
    s.add(
      shadow(s, x, y, 34 * k, 7 * k, 0.3) +
        paint(s, rrect(x - 22 * k, y - 12 * k, 44 * k, 12 * k, 3 * k), stone, { sw: 2.5 * k }) +
        paint(s, rrect(x - 8 * k, y - 70 * k, 16 * k, 60 * k, 3 * k), stone, { sw: 2.5 * k, dir: 'h' }) +
        paint(s, rrect(x - 24 * k, y - 80 * k, 48 * k, 12 * k, 3 * k), stone, { sw: 2.5 * k }) +
        paint(s, rrect(x - 18 * k, y - 120 * k, 36 * k, 40 * k, 4 * k), '#ffe6a0', {
          sw: 2.5 * k,
          stroke: '#6a5a4a',
        }) +
        line(`M${f1(x)} ${f1(y - 118 * k)}V${f1(y - 82 * k)}`, '#8a7a68', 3 * k) +
        paint(
          s,
          `M${f1(x - 40 * k)} ${f1(y - 118 * k)}Q${f1(x - 16 * k)} ${f1(y - 128 * k)} ${f1(x)} ${f1(y - 150 * k)}Q${f1(x + 16 * k)} ${f1(y - 128 * k)} ${f1(x + 40 * k)} ${f1(y - 118 * k)}Z`,
          '#8a8070',
          { sw: 2.5 * k },
        ) +
        `<circle cx="${f1(x)}" cy="${f1(y - 154 * k)}" r="${f1(6 * k)}" fill="#8a8070" stroke="#5a5048" stroke-width="${f1(2 * k)}"/>`,
    );
    // The middle of the lit box, which spans 80k to 120k above the foot. For the lantern at 646
    // with k of 0.42 that is 604.
    return [x, y - 100 * k];
  };
  // Calling the helper paints the lantern at once and yields its light. The array goes from far to
  // near, and the glow size further down depends on that order.
  const lights = [stoneLantern(392, 646, 0.42), stoneLantern(252, 720, 0.7), stoneLantern(500, 830, 1)];
  // The finish layer covers the lanterns themselves, but their glows are added after it and so
  // keep their full brightness.
  s.add(
    finish(s, pal, {
      light: [330, 560],
      lightStrength: 0.25,
      lightColor: '#fff0c0',
      vignette: 0.38,
      wash: 0.25,
    }),
  );
  for (let i = 0; i < 3; i++) {
    const x = 262 + i * 56;
    s.part(
      `ray${i}`,
      `<path d="M${x} -20L${x + 26} -20L${x + 70 + i * 10} 900L${x + 20} 900Z" fill="#fff4c8" opacity="0.16"/>`,
      { pivot: [x, -20], blend: 'add', motion: glowPulse(s, 0.3, 1, 2, i) },
    );
  }
  // Glow radii of 36, 52 and 68 match the growing lanterns. Brightness and size share rate and
  // phase, so a flame swells as one thing and not in two separate rhythms.
  lights.forEach(([x, y], i) => {
    s.part(`lamp${i}`, glow(s, x, y, 36 + i * 16, '#ffd070', 0.8), {
      pivot: [x, y],
      blend: 'add',
      motion: merge(glowPulse(s, 0.6, 1, 3, i * 2), throb(s, 0.06, 3, i * 2)),
    });
  });
  // deep green stalks framing the path, swaying
  const stalks: [number, number, number][] = [
    [24, 26, 0],
    [96, 20, 1],
    [168, 15, 2],
    [494, 16, 3],
    [566, 22, 4],
    [640, 26, 5],
  ];
  // Stalks 960 tall rooted at 900 reach 60 above the frame, so their tops stay out of view while
  // they sway. The pivot at the root turns that small sway into a wide movement at the top.
  for (const [x, w, i] of stalks)
    s.part(`stalk${i}`, bamboo(s, x, 900, 960, w, i % 2 ? '#3f7a44' : '#4a8a48', 6), {
      pivot: [x, 900],
      motion: sway(s, 1.1, 1, i),
    });
  // The y range runs from 860 up to 420, so the fireflies rise, while the leaves below run from
  // -30 to 900 and fall.
  particles(s, 'ff', (x, y) => firefly(s, x, y, 3.4), {
    n: 10,
    x: [80, 580],
    y: [860, 420],
    sway: 30,
    blend: 'add',
  });
  particles(s, 'leaf', (x, y) => leaf(s, x, y, 24, '#a8c060', 30), {
    n: 10,
    x: [0, 660],
    y: [-30, 900],
    sway: 40,
    rock: 90,
  });
}

// 4_19 one great tree whose crown turns through the four seasons from left to right
function fourSeasons(s: Scene, pal: Palette): void {
  // the sky turns from spring to winter, left to right
  s.add(
    `<rect x="-20" y="-20" width="700" height="920" fill="${s.lin(
      [
        [0, '#ffcfe2'],
        [0.18, '#ffe2ee'],
        [0.36, '#a6dcf6'],
        [0.5, '#bfe6f8'],
        [0.62, '#ffe0ac'],
        [0.76, '#ffcf9c'],
        [0.88, '#d2ddf0'],
        [1, '#c2d0ea'],
      ],
      0,
      0,
      660,
      0,
      'userSpaceOnUse',
    )}"/>`,
  );
  s.add(
    band(s, 300, 420, [
      [0, '#ffffff', 0],
      [1, '#ffffff', 0.6],
    ]),
  );
  // Takes the clouds and other details of a sky without its background. The replacement removes
  // the first rectangle starting at x -100, whose white fill would otherwise hide the seasonal
  // colours painted before. It depends on sky writing its background in exactly that way.
  s.add(
    sky(
      s,
      [
        [0, '#ffffff'],
        [1, '#ffffff'],
      ],
      880,
      0,
      0.34,
    ).replace(/<rect x="-100"[^>]*\/>/, ''),
  );
  s.add(birds(370, 64, '#8a6a5a') + birds(40, 180, '#a86a8a'));
  s.add(cloud(s, 90, 110, 110, '#fff4f8', { shade: '#f0c8d8' }));
  // far hills tinted by their season, with a tree or two of each
  const far = s.lin(
    [
      [0, '#f0b8d0'],
      [0.3, '#9cc8e4'],
      [0.48, '#8cc4a8'],
      [0.66, '#e4b07a'],
      [0.84, '#c4d0ea'],
      [1, '#d4def2'],
    ],
    0,
    0,
    660,
    0,
    'userSpaceOnUse',
  );
  // The hill outline is an open smooth line that is then closed by straight edges below. Its
  // gradient is measured in picture coordinates from 0 to 660, so the season at a given x agrees
  // with the sky and the ground instead of depending on the shape's own width.
  s.add(
    `<path d="${smooth(
      [
        [-40, 660],
        [40, 600],
        [130, 620],
        [230, 566],
        [340, 610],
        [440, 574],
        [540, 612],
        [620, 560],
        [700, 600],
      ],
      false,
    )}L700 760L-40 760Z" fill="${far}" stroke="#ffffff" stroke-width="3" stroke-opacity="0.6"/>`,
  );
  // Positions and colours follow the seasons from left to right: pink trees up to 120, a green one
  // at 200 and amber ones from 440. A tree moved sideways needs the colour of its new season.
  for (const [x, y, h, c] of [
    [60, 640, 70, '#ffb8cc'],
    [120, 650, 56, '#ffc8d8'],
    [200, 640, 64, '#7cc46a'],
    [440, 626, 66, '#f2a03a'],
    [486, 640, 50, '#e8703a'],
  ] as const) {
    const t = roundTree(s, x, y, h, { crown: c, sw: 2, leaves: 5 });
    s.add(t.trunk + t.crown);
  }
  for (const [x, y, h] of [
    [548, 640, 86],
    [590, 630, 104],
    [640, 646, 80],
  ] as const)
    s.add(pine(s, x, y, h, '#5a8a8a', '#ffffff'));
  // the ground, with the year going round it
  const ground = s.lin(
    [
      [0, '#a8dc8a'],
      [0.22, '#8ed07a'],
      [0.42, '#5fb257'],
      [0.56, '#c8a860'],
      [0.7, '#dc9a50'],
      [0.82, '#f0f4fa'],
      [1, '#f6f9ff'],
    ],
    0,
    0,
    660,
    0,
    'userSpaceOnUse',
  );
  // The outline is kept in a constant because it is painted twice: first with the seasonal colours
  // across, then with a faint shade from light at the top to dark at the bottom. Both have to
  // cover exactly the same shape.
  const top = 'M-40 724Q160 676 330 672Q500 676 700 716V920H-40Z';
  s.add(`<path d="${top}" fill="${ground}" stroke="#8a9a80" stroke-width="3"/>`);
  s.add(
    `<path d="${top}" fill="${s.lin([
      [0, '#ffffff', 0.25],
      [0.3, '#ffffff', 0],
      [1, '#3a4a30', 0.18],
    ])}"/>`,
  );
  s.add(grass(s, [0, 690, 420, 880], 260, '#4f9a48', 15));
  // What is scattered depends on x: spring flowers below 200, summer flowers below 330, maple
  // leaves below 500 and snow beyond. The limits roughly follow the ground's gradient, which turns
  // from green to ochre between about 277 and 370, so changes to one call for changes to the
  // other.
  for (let i = 0; i < 70; i++) {
    const x = s.r(0, 660);
    const y = s.r(700, 880);
    if (x < 200)
      s.add(flower(s, x, y, s.r(4, 6.5), s.pick(['#ff9ab8', '#ffffff', '#ffd0e0']), '#ffe27a', 5, 1));
    else if (x < 330) s.add(flower(s, x, y, s.r(4, 6), s.pick(['#ffe27a', '#ffffff']), '#ffb347', 5, 1));
    else if (x < 500) s.add(mapleLeaf(s, x, y, s.r(7, 10), s.pick(['#e8703a', '#f2a03a', '#d8503a'])));
    else
      s.add(
        `<circle cx="${f1(x)}" cy="${f1(y)}" r="${f1(s.r(2, 4))}" fill="#ffffff" stroke="#c8d8f0" stroke-width="1"/>`,
      );
  }
  s.add(
    paint(s, 'M560 700Q610 690 700 704V760Q620 744 540 748Z', '#ffffff', { sw: 0, shade: -0.08 }) +
      paint(s, ell(600, 748, 60, 10), '#e4eef8', { sw: 0, shade: 0 }),
  );
  // the trunk and its four boughs, outlined as one shape
  const bark = '#8a5a3a';
  // Each bough starts near the top of the trunk and ends 10 to 18 below the centre of one crown:
  // 150, 246, 414 and 512 are also the x values given to the crowns. The crowns hide the ends, so
  // a crown cannot be moved without its bough.
  const boughs: Pt[][] = [
    [
      [316, 520],
      [270, 440],
      [200, 380],
      [150, 340],
    ],
    [
      [324, 500],
      [300, 400],
      [262, 310],
      [246, 250],
    ],
    [
      [338, 500],
      [362, 400],
      [398, 310],
      [414, 250],
    ],
    [
      [346, 520],
      [392, 440],
      [462, 380],
      [512, 340],
    ],
  ];
  const trunk =
    'M262 790Q300 770 296 700Q290 600 306 484L354 484Q368 600 364 700Q360 770 398 790Q330 800 262 790Z';
  const limbs = [...boughs.map((b) => ribbon(b, 46, 14)), trunk];
  // One gradient from x 250 to 410 in picture coordinates serves all five shapes. Measured per
  // shape instead, the shading would jump where boughs and trunk meet.
  const barkFill = s.lin(
    [
      [0, lighten(bark, 0.18)],
      [1, darken(bark, 0.12)],
    ],
    250,
    0,
    410,
    0,
    'userSpaceOnUse',
  );
  const barkInk = darken(bark, 0.5);
  // Two passes turn five shapes into one tree. First all of them are painted dark with a 6 wide
  // stroke, then all are filled on top, which covers the strokes inside the joints and leaves just
  // the outer contour. Finishing one limb before starting the next would leave dark lines across
  // the joints. Bark lines and the hollow follow.
  s.add(
    limbs
      .map(
        (d) =>
          `<path d="${d}" fill="${barkInk}" stroke="${barkInk}" stroke-width="6" stroke-linejoin="round"/>`,
      )
      .join('') +
      limbs.map((d) => `<path d="${d}" fill="${barkFill}"/>`).join('') +
      line(
        'M318 760Q312 680 322 600M344 740Q350 680 342 630M300 470Q280 420 250 390M360 470Q380 420 410 390',
        darken(bark, 0.25),
        3,
        0.6,
      ) +
      paint(s, ell(332, 640, 12, 17), '#4a2e22', { sw: 2.5 }),
  );
  s.add(finish(s, pal, { light: [250, 110], lightStrength: 0.3, vignette: 0.2 }));
  // The glow comes before the sun and is separate from it: the glow changes in brightness while
  // the disc changes in size, both about the same point.
  s.part('sunGlow', glow(s, 250, 92, 110, '#fff6c8', 0.7), {
    pivot: [250, 92],
    blend: 'add',
    motion: glowPulse(s, 0.5, 1, 2),
  });
  s.part('sun', sun(s, 250, 92, 28, '#fff2b0'), { pivot: [250, 92], motion: throb(s, 0.04, 2) });
  s.part('snowCloud', cloud(s, 560, 96, 150, '#eef2fa', { shade: '#a8b4d0' }), {
    pivot: [560, 96],
    motion: drift(s, -16, 1),
  });
  // four crowns round the year, the middle two in front
  const crown = (
    x: number,
    y: number,
    c: string,
    dots: string | undefined,
    nm: string,
    ph: number,
    extra = '',
  ) => {
    // roundTree is given a foot, so the centre is converted by going down 0.74 of the height of
    // 270, about 200. Just the crown of the result is used, since the boughs already stand in for
    // its trunk.
    const t = roundTree(s, x, y + 0.74 * 270, 270, { crown: c, dots, dotCount: 14, leaves: 26, puffs: 7 });
    // extra is joined to the crown's string so that it sways with the leaves. Winter uses it for
    // its sprinkling of snow lights.
    s.part(nm, t.crown + extra, { pivot: [x, y + 90], motion: sway(s, 1.4, 1, ph) });
  };
  crown(150, 330, '#ffc4d4', '#ffffff', 'spring', 0);
  crown(512, 330, '#eef4fb', undefined, 'winter', 3, starField(s, [430, 260, 600, 410], 30, '#ffffff'));
  // Summer and autumn are added after spring and winter so that they overlap the outer crowns. The
  // call order, not the phase number, decides this.
  crown(246, 232, '#72c262', '#ffe27a', 'summer', 1);
  crown(414, 232, '#f2962e', '#e8503a', 'autumn', 2);
  // spring: a bunny among the tulips
  const bun = critter(s, {
    x: 112,
    y: 796,
    k: 0.72,
    kind: 'bunny',
    color: '#fffaf6',
    eyes: 'happy',
    look: 0.4,
  });
  // The body stands still. Ears and head are parts of their own with the pivots critter returned,
  // and the ears go in before the head, which then covers their roots.
  s.add(shadow(s, 112, 798, 50, 7) + bun.body);
  s.part('bunEarL', bun.earL, { pivot: bun.earLBase, motion: sway(s, -6, 2) });
  // The right ear swings the opposite way to the left one, 6 against -6, and slightly later
  // through its phase of 1.
  s.part('bunEarR', bun.earR, { pivot: bun.earRBase, motion: sway(s, 6, 2, 1) });
  s.part('bunHead', bun.head, { pivot: bun.neck, motion: sway(s, 4, 1) });
  for (const [x, c] of [
    [44, '#ff8fb0'],
    [190, '#ffd36e'],
  ] as const)
    s.part(`tulip${x}`, stemFlower(s, x, 840, 110, c, { kind: 'tulip', r: 18 }), {
      pivot: [x, 840],
      motion: sway(s, 6, 2, x),
    });
  // summer: a daisy and a dragonfly
  s.part('daisy', stemFlower(s, 246, 846, 130, '#ffffff', { r: 22, centre: '#ffc23a' }), {
    pivot: [246, 846],
    motion: sway(s, 5, 2, 1),
  });
  s.part('dfly', dragonfly(s, 236, 560, 1, '#5cc6c0'), {
    pivot: [236, 560],
    motion: merge(drift(s, 30, 1), bob(s, 14, 2, 1)),
  });
  // autumn: a squirrel with its acorn
  const sq = critter(s, {
    x: 448,
    y: 800,
    k: 0.7,
    kind: 'squirrel',
    color: '#c07a4a',
    eyes: 'happy',
    look: -0.4,
    tailSide: 1,
  });
  // The tail is added before the body so that it passes behind it, and it turns about the base
  // point critter supplied.
  s.part('sqTail', sq.tail, { pivot: sq.tailBase, motion: sway(s, 8, 2) });
  // Unlike the bunny's, the squirrel's ears are static and added with the body; just its head and
  // tail move.
  s.add(shadow(s, 450, 802, 50, 7) + sq.body + sq.earL + sq.earR);
  s.part('sqHead', sq.head, { pivot: sq.neck, motion: sway(s, -4, 2, 0.5) });
  // The acorn comes after the head part so that it lies in front of the squirrel. The cap is
  // painted over the nut's upper half.
  s.add(
    paint(s, ell(448, 782, 9, 10), '#b07040', { sw: 2 }) +
      paint(s, 'M438 776Q448 764 458 776Z', '#6a4a30', { sw: 2 }),
  );
  // winter: a snowman with a robin on its arm
  const sm = snowman(s, 576, 806, 0.42, '#e8504a');
  s.add(sm.body);
  s.part('scarf', sm.scarfEnd, { pivot: sm.scarfPivot, motion: sway(s, 8, 2) });
  // The robin cocks its head twice in a loop, by 14 at 0.34 and by -10 at 0.74, and is still in
  // between. The close keys around each tilt make it quick and birdlike, and equal first and last
  // values avoid a jump.
  s.part('robin', bird(s, 538, 724, 0.7, '#e8504a', -1), {
    pivot: [538, 724],
    motion: {
      rotation: keyed(s, [
        [0, 0],
        [0.3, 0],
        [0.34, 14],
        [0.4, 0],
        [0.7, 0],
        [0.74, -10],
        [0.8, 0],
        [1, 0],
      ]),
    },
  });
  // what each season lets fall
  particles(s, 'petal', (x, y) => petal(s, x, y, 8, '#ffc4d4'), {
    n: 6,
    x: [30, 200],
    y: [320, 900],
    sway: 20,
    rock: 60,
  });
  // The leaves keep to x 360 to 490, beneath the autumn crown, just as the petals keep to the
  // spring side and the snow below to 500 to 660. These ranges keep each season's fall over its
  // own ground.
  particles(s, 'mleaf', (x, y) => mapleLeaf(s, x, y, 12, '#f27a3a'), {
    n: 6,
    x: [360, 490],
    y: [280, 900],
    sway: 24,
    rock: 90,
  });
  snowfall(s, { n: 12, r: 4.5, rim: '#c8d8f0', x: [500, 660], sway: 16 });
  for (const [x, y, c] of [
    [70, 560, '#ff9ab8'],
    [176, 620, '#fff0a0'],
  ] as const)
    flutter(s, `fly${x}`, x, y, 1, c, { dx: 24, dy: 14, phase: [x, 0] });
}

/**
 * Links each picture's identifier to its drawing function. The functions are not exported, so a
 * scene can be reached from outside through this table alone, and a new one has to be entered
 * here. The identifiers match the number in the comment above each function.
 */
export const THEME4: Record<string, SceneDef> = {
  '4_1': { draw: springMeadow },
  '4_2': { draw: windmillVillage },
  '4_3': { draw: blossomTram },
  '4_4': { draw: summerBeach },
  '4_5': { draw: lotusPond },
  '4_6': { draw: sunflowers },
  '4_7': { draw: rainbowFalls },
  '4_8': { draw: balloons },
  '4_9': { draw: autumnMaples },
  '4_10': { draw: harvestTime },
  '4_11': { draw: hillCabin },
  '4_12': { draw: lakeFishing },
  '4_13': { draw: firstSnow },
  '4_14': { draw: skating },
  '4_15': { draw: northernLights },
  '4_16': { draw: snowyVillage },
  '4_17': { draw: lavenderSea },
  '4_18': { draw: bambooPath },
  '4_19': { draw: fourSeasons },
};
