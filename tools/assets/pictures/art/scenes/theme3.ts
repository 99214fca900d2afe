/** Theme 3, fairy-tale forest: lavender, teal and gold; dusky glow and sparkles; storybook wonder. */
import { scaleSine, sine } from '../../motion';
import type { Scene } from '../../scene';
import { bird, critter, firefly, goldfish } from '../animals';
import {
  babyDragon,
  castle,
  flag,
  mermaidTail,
  pumpkinCarriage,
  teacup,
  teapot,
  well,
  whale,
} from '../fairy';
import { bob, drift, glowPulse, keyed, merge, particles, sway, throb, turn, twinkles } from '../fx';
import {
  darken,
  ell,
  f1,
  glow,
  heartPath,
  leafPath,
  line,
  mix,
  paint,
  rrect,
  shadow,
  shine,
  softStar,
  starPath,
} from '../kit';
import { driftClouds, flutter, sparkles } from '../life';
import { longNeck, placeLongNeck } from '../longneck';
import {
  band,
  cloud,
  flock,
  flower,
  grass,
  hill,
  mapleLeaf,
  moon,
  mushroom,
  nightTree,
  petal,
  pine,
  rainbow,
  roundTree,
  scatterFlowers,
  shimmerLine,
  sky,
  sparkle,
  starField,
  stemFlower,
  twinkle,
  waveLine,
} from '../nature';
import { finish, type Palette } from '../palette';
import { person, wings } from '../people';
import { house, tiledRoof } from '../places';
import { bench, lantern, openBook, table } from '../things';
import type { SceneDef } from './index';

/**
 * Passed as the first argument of the scaleSine and sine calls in these scenes. Helpers such as
 * sway, bob and glowPulse receive the scene instead, so changing this constant alone would alter
 * just the stretches and slides built from those two functions, and they could fall out of step
 * with the rest.
 */
const D = 6000;

/** Dusky storybook sky with stars. */
function dusk(s: Scene, h = 620, stars = 70): void {
  s.add(
    sky(
      s,
      [
        [0, '#3a2e70'],
        [0.45, '#7a5aa8'],
        [0.8, '#d890b8'],
        [1, '#ffc8a0'],
      ],
      h,
      0,
      0.22,
    ),
  );
  // Stars stop at 70 percent of the sky height, which keeps them out of the pale pink and peach
  // stops near the horizon. For h = 560 the box ends at y = 392, for the default 620 at y = 434.
  s.add(starField(s, [0, 0, 660, h * 0.7], stars, '#fff6d8'));
}

/**
 * Returns the row of trees as a string instead of adding it, so the caller decides what lies
 * behind and in front of it. The dragon scene, for instance, joins it to a hill in one call. y is
 * the shared baseline and cols are the tints to choose from.
 */
const forestEdge = (s: Scene, y: number, cols: string[]) => {
  let out = '';
  // The step is drawn afresh on each pass, so the gaps are uneven. Starting at -30 and running to
  // 700 lets trees spill over both sides of the 660 wide picture. Steps of 50 to 80 give between
  // 10 and 15 trees.
  for (let x = -30; x < 700; x += s.r(50, 80)) {
    const h = s.r(140, 260);
    // About two trees in three are pines at the full height of 140 to 260. The rest are scaled by
    // 0.8, giving 112 to 208, and have their tint blended with teal so the two kinds stay
    // distinct.
    if (s.rnd() < 0.65) out += pine(s, x, y, h, s.pick(cols));
    else out += nightTree(s, x, y, h * 0.8, mix(s.pick(cols), '#2f7a6e', 0.55));
  }
  return out;
};

// 3_1 a red-capped mushroom house in the woods
function mushroomHouse(s: Scene, pal: Palette): void {
  dusk(s, 560);
  s.add(moon(s, 520, 110, 34, 0.5));
  s.add(forestEdge(s, 520, ['#3e4a78', '#4a5a88', '#3a5070']));
  s.add(hill(s, waveLine(s, 540, 10, 5), '#3f6a6a', { sw: 2 }));
  // The start and height of the ground add up to 920, here 540 + 380, and the ground bands of the
  // other scenes keep the same sum. That carries them 40 past the 880 bottom edge, so moving a
  // horizon means adjusting the height by the opposite amount.
  s.add(
    band(s, 540, 380, [
      [0, '#4f8a78'],
      [1, '#3a6a60'],
    ]),
  );
  s.add(grass(s, [0, 550, 660, 880], 260, '#6aa888', 16));
  s.add(
    `<path d="M330 880Q300 780 330 700Q350 650 330 620" stroke="#e8d8b8" stroke-width="60" fill="none" stroke-linecap="round" opacity="0.7"/>`,
  );
  // The slabs follow the bend of the path stroke above by hand: its curve goes through x = 330 at
  // y = 700 and its lower half leans left. Reshaping the path means moving these points too.
  for (const [x, y] of [
    [300, 840],
    [350, 780],
    [320, 720],
    [340, 670],
  ] as const)
    s.add(paint(s, ell(x, y, 24, 10), '#c8b8c8', { sw: 2 }));
  // Finish goes in after the landscape and before the house, so the light and vignette are laid
  // over the background while the house is painted on top at its own full colours. The light sits
  // at x = 330, the middle of the house.
  s.add(
    finish(s, pal, {
      light: [330, 480],
      lightStrength: 0.35,
      lightColor: '#ffd98a',
      vignette: 0.35,
      wash: 0.3,
    }),
  );
  // the house
  s.add(
    paint(s, 'M230 640Q220 500 250 420H410Q440 500 430 640Z', '#fff2dc', { sw: 3.5, dir: 'h', shade: 0.2 }),
  );
  // The door stands on y = 640, the same line as the foot of the walls, so both need to move
  // together.
  s.add(
    paint(s, 'M300 640V560Q330 520 360 560V640Z', '#8a5a4a', { sw: 3 }) +
      `<circle cx="350" cy="600" r="4" fill="#ffd86b"/>`,
  );
  // The two windows lie 68 either side of the house centre at x = 330. The glazing bars reach
  // exactly 22 up and down and 20 sideways because those are the radii of the pane. Change the
  // ellipse and the bars must follow.
  for (const [x, y] of [
    [262, 500],
    [398, 500],
  ] as const)
    s.add(
      paint(s, ell(x, y, 20, 22), '#ffd98a', { sw: 3 }) +
        line(`M${x} ${y - 22}V${y + 22}M${x - 20} ${y}H${x + 20}`, '#c8906a', 3),
    );
  // The cap is painted after the walls and its lower edge sags to y = 455 in the middle, which
  // hides the top of the walls at 420. The windows start at 478, so they stay clear of the brim.
  s.add(
    paint(s, 'M140 440Q150 280 330 260Q510 280 520 440Q330 470 140 440Z', '#e8504a', {
      sw: 3.5,
      dir: 'r',
      shade: 0.25,
    }),
  );
  for (const [x, y, r] of [
    [210, 380, 22],
    [300, 320, 28],
    [400, 330, 20],
    [460, 400, 18],
    [340, 410, 14],
    [250, 430, 12],
  ] as const)
    s.add(`<ellipse cx="${x}" cy="${y}" rx="${r}" ry="${r * 0.8}" fill="#fff6e8"/>`);
  // Added after the cap, so the chimney stands in front of the roof instead of being cut off by
  // it. Its top edge at y = 230 and its span from x = 400 to 434 set where the smoke must begin.
  s.add(paint(s, rrect(400, 230, 34, 70, 6), '#b8a090', { sw: 3 }));
  // These centres repeat the window list above and must match it, or the light would pulse beside
  // the panes. The x value also makes the part name unique and serves as the last argument of
  // glowPulse, so the two windows do not get identical pulses.
  for (const [x, y] of [
    [262, 500],
    [398, 500],
  ] as const)
    s.part(`win${x}`, glow(s, x, y, 60, '#ffd98a', 0.7), {
      pivot: [x, y],
      blend: 'add',
      motion: glowPulse(s, 0.5, 1, 2, x),
    });
  // The x range is the chimney's width less 10 on each side, and y starts 2 above its top. The y
  // pair reads from start to end: 228 to 20 makes smoke rise, while a pair such as -20 to 880 in
  // other scenes makes things fall.
  particles(
    s,
    'smoke',
    (x, y) => `<circle cx="${f1(x)}" cy="${f1(y)}" r="15" fill="#e8dcf8" opacity="0.7"/>`,
    { n: 6, x: [410, 424], y: [228, 20], sway: 22, alpha: 0.75 },
  );
  // Size also sets depth. The base is at 760 + 40k, so the largest with k = 1.4 stands at y = 816
  // and the smallest with k = 0.7 at y = 788, which makes bigger mushrooms look nearer.
  for (const [x, k, c] of [
    [100, 1.2, '#f7a8c8'],
    [570, 1.4, '#ffd86b'],
    [520, 0.8, '#b8a4f0'],
    [150, 0.7, '#e8504a'],
  ] as const)
    s.add(mushroom(s, x, 760 + k * 40, k, c, '#fff6e8'));
  // The lantern helper returns its pieces separately and just the lantern piece is used here,
  // without the tassel that the moon boat adds. The short line supplies the hanger above it.
  s.add(lantern(s, 470, 600, 0.6, '#ffb347').lantern + line('M470 570V540', '#5a4a5a', 3));
  particles(s, 'ff', (x, y) => firefly(s, x, y, 3.2), {
    n: 12,
    x: [20, 640],
    y: [860, 360],
    sway: 30,
    blend: 'add',
    laps: 1,
  });
  sparkles(s, 'spk', 6, [40, 60, 620, 400]);
}

// 3_2 a white unicorn under a rainbow on a cloud meadow
function rainbowUnicorn(s: Scene, pal: Palette): void {
  s.add(
    sky(
      s,
      [
        [0, '#86c8f2'],
        [0.5, '#cfd2ff'],
        [0.8, '#f4dcf4'],
        [1, '#fff2ea'],
      ],
      700,
    ),
  );
  s.add(glow(s, 330, 610, 300, '#fff6d8', 0.55));
  s.add(rainbow(s, 330, 640, 430, 120, 0.88));
  s.add(
    cloud(s, 40, 612, 240, '#ffffff', { shade: '#dcc8f4' }) +
      cloud(s, 626, 604, 250, '#ffffff', { shade: '#dcc8f4' }),
  );
  s.add(
    flock(
      [
        [130, 500, 9],
        [166, 526, 7],
      ],
      '#6a5a9a',
    ),
  );
  s.add(
    hill(
      s,
      [
        [-40, 680],
        [150, 642],
        [400, 628],
        [700, 650],
      ],
      '#c4ecd0',
      { stroke: '#9ac8b0' },
    ),
  );
  s.add(grass(s, [0, 650, 660, 760], 150, '#8ad0a0', 12));
  s.add(
    hill(
      s,
      [
        [-40, 770],
        [200, 742],
        [460, 756],
        [700, 736],
      ],
      '#aadcba',
      { stroke: '#8ab8a0' },
    ),
  );
  s.add(grass(s, [0, 750, 660, 880], 260, '#6ec088', 16));
  // y is drawn first because it decides the size as well as the position: radius 5 at y = 700
  // grows to about 11 at y = 872, which gives the meadow depth. The flowers are not sorted by y,
  // so overlaps fall in random order.
  for (let i = 0; i < 46; i++) {
    const y = s.r(700, 872);
    s.add(
      flower(
        s,
        s.r(14, 646),
        y,
        5 + (y - 700) * 0.035,
        s.pick(['#ffb3c7', '#ffe27a', '#b8a4f0', '#9ff0e4', '#ffffff']),
        '#fff6c8',
      ),
    );
  }
  // a little path of stepping clouds
  for (const [x, y, w] of [
    [560, 848, 90],
    [610, 800, 64],
  ] as const)
    s.add(cloud(s, x, y, w, '#ffffff', { shade: '#e0d0f4' }));
  s.add(finish(s, pal, { light: [330, 420], lightStrength: 0.38, lightColor: '#fff8e0', vignette: 0.22 }));
  // The fourth number of each cloud is signed and alternates down the list, so consecutive entries
  // are told to drift in opposite directions and the sky does not slide as one sheet.
  driftClouds(
    s,
    [
      [118, 108, 180, 20],
      [520, 150, 150, -18],
      [330, 58, 110, 14],
      [598, 338, 96, -12],
      [74, 330, 110, 16],
      [196, 236, 80, -10],
    ] as const,
    { color: '#ffffff', shade: '#d8c8f0' },
  );
  s.part('bird', bird(s, 430, 250, 0.9, '#ffb3c7', -1), {
    pivot: [430, 250],
    motion: merge(drift(s, 26, 1, 2), bob(s, 10, 3)),
  });
  // The unicorn is built first and kept in u, because its pieces are still changed below before
  // they are placed. The star offsets reuse this position and scale, 300, 826 and 1.95.
  const u = longNeck(s, 300, 826, 1.95, 'unicorn', {
    color: '#fdf6ff',
    mane: ['#f7a8d8', '#c8b0f8', '#9ff0e4', '#ffd0a8'],
  });
  // Offsets are in the animal's own unscaled units and are multiplied by the same 1.95 used to
  // build it. The first star lands at x = 300 - 78 = 222 and y = 826 - 163.8 = 662.2. The radii
  // are not scaled. The casts are needed because an array mixing numbers and strings widens to
  // string or number.
  const stars = [
    [-40, -84, 12, '#ffb3c7'],
    [-22, -70, 8, '#b8a4f0'],
    [-50, -64, 7, '#9ff0e4'],
    [-20, -96, 6, '#ffe27a'],
  ]
    .map(
      ([dx, dy, r, c]) =>
        `<path d="${starPath(300 + (dx as number) * 1.95, 826 + (dy as number) * 1.95, r as number, (r as number) * 0.45)}" fill="${c}" stroke="${darken(c as string, 0.3)}" stroke-width="1.5"/>`,
    )
    .join('');
  // The stars become part of the body string, so they move with whatever the body does. This has
  // to happen before placeLongNeck is handed u, since it is the call that puts the pieces into the
  // scene.
  u.body += stars;
  placeLongNeck(s, u, 'uni', { paw: 0.52, blinks: [0.22, 0.7], flicks: [0.4, 0.86], nod: 3.5, tailSwish: 7 });
  // glints on the horn's tip
  twinkles(s, 'glint', (x, y) => sparkle(s, x, y, 16, '#fff6c0'), [u.crown], {
    lo: 0.2,
    hi: 1,
    cycles: 2,
    blend: 'add',
    scale: 0.4,
  });
  particles(s, 'glitter', (x, y) => `<path d="${softStar(x, y, 9, 2.5)}" fill="#ffd0f0"/>`, {
    n: 10,
    x: [40, 620],
    y: [-20, 700],
    sway: 20,
    rock: 90,
    blend: 'add',
  });
  // The part name comes from x alone, so two butterflies in this scene must not share an x. The
  // same number goes into the phase, which keeps their paths out of step.
  for (const [x, y, c] of [
    [560, 560, '#ffb3c7'],
    [110, 610, '#9ff0e4'],
    [520, 760, '#ffe27a'],
  ] as const)
    flutter(s, `fly${x}`, x, y, 1, c, { dx: 30, dy: 16, phase: [x, 0] });
  sparkles(s, 'spk', 12, [30, 30, 630, 640], '#fff3b0', 13);
  // A wide, faint light added near the end, so it lies over the unicorn as well as the rainbow.
  // Additive blending means it can brighten but not darken what is below.
  s.part('bow', glow(s, 330, 420, 200, '#ffffff', 0.3), {
    pivot: [330, 420],
    blend: 'add',
    motion: glowPulse(s, 0.2, 0.8, 1),
  });
}

// 3_3 a tiny fairy sitting on a big blossom
function flowerFairy(s: Scene, pal: Palette): void {
  // a dewy morning seen from a fairy's height: the flowers tower overhead
  s.add(
    sky(
      s,
      [
        [0, '#5aaed0'],
        [0.45, '#b8e4e4'],
        [0.75, '#ffe8d0'],
        [1, '#ffd0d8'],
      ],
      880,
      0,
      0.22,
    ),
  );
  s.add(glow(s, 470, 150, 260, '#fff6d0', 0.7));
  // These blurred spots are scattered before the hill, leaves and flowers, so they read as
  // out-of-focus light far behind them.
  for (let i = 0; i < 12; i++)
    s.add(glow(s, s.r(0, 660), s.r(0, 700), s.r(24, 60), s.pick(['#fff6d0', '#ffd8ec', '#d8fff4']), 0.4));
  // far meadow haze
  s.add(hill(s, waveLine(s, 600, 20, 5), '#9ad0b0', { sw: 0 }));
  // Base points run from y = 520 down to 920, below the picture edge, and the angle varies by up
  // to 50 to either side. Leaves rooted under the edge fill the bottom without showing where they
  // start.
  for (let i = 0; i < 16; i++)
    s.add(
      paint(
        s,
        leafPath(s.r(-40, 700), s.r(520, 920), s.r(140, 240), s.r(30, 50), s.r(-50, 50)),
        s.pick(['#3f8a68', '#4f9a70', '#5cae78']),
        { sw: 2.5 },
      ),
    );
  for (let i = 0; i < 6; i++)
    s.add(
      stemFlower(s, s.r(10, 650), 880, s.r(200, 320), s.pick(['#ff9ab8', '#ffe08a', '#ffffff']), {
        kind: s.pick(['daisy', 'tulip'] as const),
        r: s.r(20, 28),
      }),
    );
  // The far meadow gets the light and vignette here. The daisy, bluebells, blossom and fairy are
  // added afterwards, so they stay crisp and bright against the softened background.
  s.add(
    finish(s, pal, {
      light: [470, 150],
      lightStrength: 0.35,
      lightColor: '#fff0c0',
      vignette: 0.28,
      wash: 0.25,
    }),
  );
  // a giant daisy leaning in from the left
  const daisy = (cx: number, cy: number, r: number) => {
    let out = '';
    // Fourteen petals are turned by 360 / 14, about 25.7 degrees, in two near-white tints that
    // alternate so that neighbours can be told apart. An odd number of petals would put two of the
    // same tint side by side where the ring closes.
    for (let i = 0; i < 14; i++) {
      const a = (i / 14) * 360;
      out += paint(s, leafPath(cx, cy, r, r * 0.2, a), i % 2 ? '#ffffff' : '#fff4f8', {
        sw: 2.5,
        stroke: '#c8a8b8',
        shade: -0.08,
      });
    }
    // The yellow disc is painted last because it covers the spot where the petals meet. Its radius
    // is 0.3 of the flower, 28.8 for the 96 used here.
    return out + paint(s, ell(cx, cy, r * 0.3, r * 0.3), '#ffc840', { sw: 2.5, dir: 'r', shade: 0.35 });
  };
  // The same curve is stroked twice, 16 wide in dark green and then 10 wide in light green, which
  // leaves an outline of 3 on each side. Both strokes must keep an identical path. This way of
  // outlining returns for other stems, the arch and the crane.
  s.add(
    line('M40 900Q60 560 130 250', '#3f7a5a', 16) +
      line('M40 900Q60 560 130 250', '#6ab878', 10) +
      paint(s, leafPath(56, 620, 150, 34, 40), '#4f9a68', { sw: 2.5 }),
  );
  // The pivot is the upper end of the stem at 130, 250, a little below the flower centre at 240,
  // so the head nods on its stalk and does not come away from it.
  s.part('daisy', daisy(130, 240, 96), { pivot: [130, 250], motion: sway(s, 4, 1) });
  // bluebells arching over from the right, each bell swinging
  s.add(
    line('M640 900Q600 420 520 200Q470 120 400 130', '#3f7a5a', 12) +
      line('M640 900Q600 420 520 200Q470 120 400 130', '#6ab878', 7) +
      paint(s, leafPath(628, 700, 170, 30, -30), '#4f9a68', { sw: 2.5 }),
  );
  // Each entry is the hanging point on the arching stem followed by the bell size. The points were
  // set to the curve above, so a change to the stem has to be carried over here.
  const bells: [number, number, number][] = [
    [410, 134, 30],
    [462, 128, 34],
    [512, 186, 36],
    [552, 262, 32],
  ];
  bells.forEach(([bx, by, r], i) => {
    const top = by + 8;
    // The outline starts at the left of the hem, goes over the dome to the right and returns in
    // three shallow scallops. For the first bell, with x = 410, y = 134 and r = 30, top is 142,
    // the corners lie at x = 386 and 434 on y = 187, and the inner points dip to y = 190.
    const d = `M${f1(bx - r * 0.8)} ${f1(top + r * 1.5)}Q${f1(bx - r * 0.9)} ${f1(top)} ${f1(bx)} ${f1(top)}Q${f1(bx + r * 0.9)} ${f1(top)} ${f1(bx + r * 0.8)} ${f1(top + r * 1.5)}Q${f1(bx + r * 0.5)} ${f1(top + r * 1.2)} ${f1(bx + r * 0.2)} ${f1(top + r * 1.6)}Q${f1(bx)} ${f1(top + r * 1.3)} ${f1(bx - r * 0.2)} ${f1(top + r * 1.6)}Q${f1(bx - r * 0.5)} ${f1(top + r * 1.2)} ${f1(bx - r * 0.8)} ${f1(top + r * 1.5)}Z`;
    // The stalk runs 4 into the bell and is painted first, so the bell covers its end and no gap
    // shows. Swinging about the hanging point keeps the stalk on the stem, and the offset of 1.2
    // per bell makes the swing travel along the row.
    s.part(
      `bell${i}`,
      line(`M${bx} ${by}V${top + 4}`, '#3f7a5a', 4) +
        paint(s, d, i % 2 ? '#8a9af0' : '#a8a0f8', { sw: 2.5, shade: 0.3 }) +
        shine(bx - r * 0.35, top + r * 0.5, r * 0.12, r * 0.3, 0.6),
      { pivot: [bx, by], motion: sway(s, 7, 1, i * 1.2) },
    );
  });
  // dew drops catching the light
  for (const [x, y, r] of [
    [96, 420, 9],
    [600, 560, 11],
    [70, 700, 8],
  ] as const)
    s.add(
      paint(s, ell(x, y, r, r * 1.1), '#d8f4ff', {
        sw: 1.5,
        stroke: '#6aa8c8',
        dir: 'r',
        shade: 0.4,
        opacity: 0.9,
      }) + shine(x - r * 0.35, y - r * 0.4, r * 0.25, r * 0.2, 0.9),
    );
  // The y range goes from 480 to -40, so the seeds float upwards and leave over the top edge
  // before they start again.
  particles(
    s,
    'seed',
    (x, y) =>
      line(`M${f1(x)} ${f1(y)}v14`, '#c8b8a8', 1.5) +
      `<circle cx="${f1(x)}" cy="${f1(y)}" r="7" fill="#ffffff" opacity="0.8" stroke="#e0d8e8" stroke-width="1"/>`,
    { n: 6, x: [200, 620], y: [480, -40], sway: 40, horizontal: false },
  );
  // the big blossom
  const [fx, fy] = [330, 600];
  // The stem ends at y = 620, just under the blossom centre at 600, where the petals painted later
  // hide its tip.
  s.add(
    line(`M${fx} 900Q${fx + 20} 760 ${fx} ${fy + 20}`, '#3f7a5a', 18) +
      line(`M${fx} 900Q${fx + 20} 760 ${fx} ${fy + 20}`, '#5fae78', 12),
  );
  let bloom = '';
  // The petals sit on a flattened ring, 90 wide and 34 high, so the flower is seen from the side
  // like a seat. For i = 1 the angle is 45 degrees and the centre about 393.6, 624. The angle is
  // in radians for cos and sin and is converted to degrees because the SVG rotate transform
  // expects them.
  for (let i = 0; i < 8; i++) {
    const a = (i / 8) * Math.PI * 2;
    bloom += paint(
      s,
      ell(fx + Math.cos(a) * 90, fy + Math.sin(a) * 34, 90, 40),
      i % 2 ? '#f7a8c8' : '#ffc0d8',
      {
        sw: 3,
        shade: 0.3,
        extra: ` transform="rotate(${f1((a * 180) / Math.PI)} ${f1(fx + Math.cos(a) * 90)} ${f1(fy + Math.sin(a) * 34)})"`,
      },
    );
  }
  bloom += paint(s, ell(fx, fy - 6, 56, 22), '#ffe08a', { sw: 3 });
  // The wings, the fairy and the wand name this part as their parent, so they rock along with the
  // blossom. Renaming it means changing those three as well.
  s.part('bloom', bloom, { pivot: [fx, fy + 30], motion: sway(s, 2, 1) });
  // The figure comes back as separate strings plus anchor points such as neck, handR and
  // shoulderR. Wings and wand are placed from those anchors, so they follow if the pose, position
  // or scale changes.
  const fa = person(s, {
    x: fx,
    y: fy - 10,
    k: 1.2,
    sitting: true,
    skin: pal.skin[0],
    hair: '#f2c46b',
    hairStyle: 'long',
    top: '#9ff0e4',
    dress: true,
    armL: 40,
    armR: 150,
    face: 'happy',
    look: 0.3,
  });
  // Registered before the fairy, so the wings lie behind her back. They are drawn and pivoted at
  // the same point, 20 below the neck, so the beat in scaleX folds them toward the spine instead
  // of shifting them.
  s.part('wings', wings(s, fx, fa.neck[1] + 20, 1.3, '#d8f4ff'), {
    pivot: [fx, fa.neck[1] + 20],
    parent: 'bloom',
    motion: { scaleX: scaleSine(D, 6, 0.25) },
  });
  // The right arm is left out on purpose: it belongs to the wand part below. Adding it here too
  // would leave a second arm standing still.
  s.part('fairy', fa.hairBack + fa.body + fa.armL + fa.head, { pivot: [fx, fy], parent: 'bloom' });
  // Arm, stick and star are one string turning about the shoulder, so the wand cannot slip out of
  // the hand. The stick ends 30 right and 40 above the hand and the star sits at 32 and 44, just
  // over the tip.
  s.part(
    'wand',
    fa.armR +
      line(`M${f1(fa.handR[0])} ${f1(fa.handR[1])}l30 -40`, '#e8c060', 4) +
      sparkle(s, fa.handR[0] + 32, fa.handR[1] - 44, 16, '#fff3b0'),
    { pivot: fa.shoulderR, parent: 'bloom', motion: sway(s, 10, 2) },
  );
  particles(
    s,
    'pollen',
    (x, y) =>
      glow(s, x, y, 10, '#fff3b0', 0.8) + `<circle cx="${f1(x)}" cy="${f1(y)}" r="2.6" fill="#ffffff"/>`,
    { n: 16, x: [100, 560], y: [660, 100], sway: 30, blend: 'add' },
  );
  sparkles(s, 'spk', 8, [30, 30, 630, 500]);
}

// 3_4 an open glowing book with a castle rising from its pages
function magicBook(s: Scene, pal: Palette): void {
  s.add(
    sky(
      s,
      [
        [0, '#241e50'],
        [0.6, '#4a3a7a'],
        [1, '#6a4a80'],
      ],
      880,
      0,
      0.25,
    ),
  );
  s.add(starField(s, [0, 0, 660, 600], 120));
  s.add(moon(s, 120, 110, 40, 0.55));
  // a table and candles
  s.add(paint(s, rrect(-20, 690, 700, 240, 0), '#6a4a5a', { sw: 3, shade: 0.15 }));
  // Nine wavy strokes, each 80 long and spaced 80 apart, join end to end into one line of grain
  // across the table from x = 0 to 720.
  for (let x = 0; x < 660; x += 80) s.add(line(`M${x} 700q40 20 80 0`, '#8a6a7a', 2, 0.5));
  s.add(
    finish(s, pal, {
      light: [330, 560],
      lightStrength: 0.45,
      lightColor: '#ffe08a',
      vignette: 0.35,
      wash: 0.3,
    }),
  );
  // Added ahead of the castle and the book, so the pulsing light comes from behind both.
  s.part('bookGlow', glow(s, 330, 600, 300, '#ffe08a', 0.55), {
    pivot: [330, 600],
    blend: 'add',
    motion: glowPulse(s, 0.6, 1, 2),
  });
  const c = castle(s, 330, 640, 1.1, '#e8dcff', '#b89af0', '#ffe08a');
  // The castle helper gives back the flag positions and leaves the flags to the scene, which picks
  // their size and colour. Joined into the same string they rise, sink and swell with the towers.
  s.part('castle', c.svg + c.flags.map(([x, y]) => flag(s, x, y, 0.8, '#ff9ad0')).join(''), {
    pivot: [330, 640],
    motion: merge(bob(s, -8, 1), throb(s, 0.02, 1)),
  });
  // The book is added after the castle so that it covers the castle's foot. With the order
  // reversed, the towers would stand in front of the pages instead of rising from them.
  s.add(openBook(s, 330, 720, 3.4, '#7a4a8a'));
  // The left edge of the page and the pivot share x = 330, the spine, so squeezing scaleX lifts
  // the page while its bound edge stays put. At 0.6 the outer corner moves from x = 480 to 420.
  // The first and last keys are equal, so the loop closes without a jump.
  s.part(
    'page',
    paint(s, 'M330 727V626Q405 602 480 622L477 722Q405 706 330 727Z', '#fffdf6', {
      sw: 2.5,
      dir: 'h',
      shade: -0.06,
    }),
    {
      pivot: [330, 720],
      motion: {
        scaleX: keyed(s, [
          [0, 1],
          [0.15, 0.7],
          [0.3, 1],
          [0.65, 1],
          [0.8, 0.6],
          [1, 1],
        ]),
      },
    },
  );
  // x is the candle's centre and h its height above the table line at y = 760. The flame positions
  // are derived from the same h, so a candle can be made taller by editing one number.
  for (const [x, h] of [
    [90, 120],
    [580, 90],
  ] as const) {
    s.add(
      paint(s, rrect(x - 18, 760 - h, 36, h, 6), '#fff6e8', { sw: 2.5 }) +
        paint(s, ell(x, 762, 40, 10), '#d8b070', { sw: 2.5 }),
    );
    // The flame's lower end is at 752 - h, which is also the pivot, so flickering stretches it
    // upward and leaves the base still. For h = 120 the flame spans y = 610 to 632, with the
    // candle top at 640.
    s.part(
      `candle${x}`,
      glow(s, x, 740 - h, 60, '#ffd98a', 0.6) +
        `<path d="M${x} ${730 - h}q10 14 0 22q-10 -8 0 -22Z" fill="#ffd36e"/>`,
      { pivot: [x, 752 - h], motion: merge({ scaleY: scaleSine(D, 5, 0.12) }, sway(s, 5, 4)) },
    );
  }
  particles(s, 'star', (x, y) => sparkle(s, x, y, 13, '#fff3b0'), {
    n: 14,
    x: [180, 480],
    y: [650, 40],
    sway: 60,
    swayCycles: 1,
    blend: 'add',
  });
  particles(s, 'note', (x, y) => `<path d="${softStar(x, y, 8, 2.5)}" fill="#c8f0ff"/>`, {
    n: 10,
    x: [200, 460],
    y: [640, 60],
    sway: 40,
    rock: 90,
    blend: 'add',
  });
}

// 3_5 a child in a crescent-moon boat sailing the clouds
function moonBoat(s: Scene, pal: Palette): void {
  s.add(
    sky(
      s,
      [
        [0, '#1e2460'],
        [0.6, '#3a4a90'],
        [1, '#6a6ab0'],
      ],
      880,
      0,
      0.25,
    ),
  );
  s.add(starField(s, [0, 0, 660, 880], 160));
  // The ring is drawn after its planet, so it passes over the front of it. Its rotation is given
  // about the planet's own centre, 600, 830, and must move with it.
  s.add(
    paint(s, ell(600, 830, 30, 30), '#f7a8c8', { sw: 2.5, dir: 'r' }) +
      `<ellipse cx="600" cy="830" rx="52" ry="12" fill="none" stroke="#ffe08a" stroke-width="5" transform="rotate(-15 600 830)"/>` +
      paint(s, ell(60, 820, 18, 18), '#9ff0e4', { sw: 2.5, dir: 'r' }),
  );
  s.add(
    finish(s, pal, {
      light: [330, 400],
      lightStrength: 0.3,
      lightColor: '#fff0c0',
      vignette: 0.3,
      wash: 0.3,
    }),
  );
  // The names are built from both x and y, so two clouds in the same column would still get
  // different names.
  driftClouds(
    s,
    [
      [120, 200, 220, 20],
      [560, 140, 180, -16],
      [100, 620, 240, 14],
      [580, 700, 220, -18],
      [330, 820, 320, 10],
    ] as const,
    { color: '#a8b0e8', shade: '#6a70b8', opacity: 0.9, name: (x, y) => `cloud${x}_${y}` },
  );
  // Centre of the boat. The hull, child, mast and lantern are expressed relative to these two
  // numbers, so the whole group can be moved by changing them.
  const [bx, by] = [330, 520];
  // Two curves share the tips at x = 140 and 520, y = 430. The outer one reaches y = 610 in the
  // middle and the inner one y = 550, which leaves a crescent 60 thick at its deepest point.
  const boat =
    paint(
      s,
      `M${bx - 190} ${by - 90}Q${bx - 170} ${by + 90} ${bx} ${by + 90}Q${bx + 170} ${by + 90} ${bx + 190} ${by - 90}Q${bx + 110} ${by + 30} ${bx} ${by + 30}Q${bx - 110} ${by + 30} ${bx - 190} ${by - 90}Z`,
      '#ffe08a',
      { sw: 3.5, dir: 'r', shade: 0.3 },
    ) +
    `<circle cx="${bx - 60}" cy="${by + 60}" r="8" fill="#e8c060" opacity="0.6"/><circle cx="${bx + 50}" cy="${by + 70}" r="11" fill="#e8c060" opacity="0.6"/>` +
    glow(s, bx, by + 40, 220, '#ffe08a', 0.25);
  const kid = person(s, {
    x: bx,
    y: by + 50,
    k: 1.3,
    sitting: true,
    skin: pal.skin[0],
    hair: '#3e3260',
    hairStyle: 'short',
    top: '#8fb4ff',
    bottom: '#5a4a8a',
    armR: 150,
    armL: 30,
    face: 'happy',
    look: 0.5,
    hat: 'beanie',
    hatColor: '#b89af0',
  });
  const L = lantern(s, bx + 130, by - 160, 0.8, '#ffb347');
  // The child comes before the hull in the string, so the hull covers the lower body and the child
  // appears to sit inside the boat. The mast comes last and stands in front. The right arm is kept
  // out because it waves as its own part.
  s.part(
    'boat',
    kid.hairBack +
      kid.body +
      kid.armL +
      kid.head +
      boat +
      line(`M${bx + 130} ${by - 60}V${by - 200}`, '#8a6a5a', 5),
    { pivot: [bx, by + 60], motion: merge(sway(s, 5, 1), bob(s, 10, 1, 1)) },
  );
  // The pivot at x = 460, y = 320 is the top of the mast, where the cord starts, so the lantern
  // swings from the mast. Being a child of the boat, it also takes over the boat's rocking.
  s.part('lantern', line(`M${bx + 130} ${by - 200}V${by - 186}`, '#5a4a5a', 2) + L.lantern + L.tassel, {
    pivot: [bx + 130, by - 200],
    parent: 'boat',
    motion: sway(s, 10, 2),
  });
  // Added after the boat, so the waving arm passes in front of the hull, and tied to the boat so
  // the shoulder stays joined to the body.
  s.part('arm', kid.armR, { pivot: kid.shoulderR, parent: 'boat', motion: sway(s, 12, 2) });
  twinkles(s, 'star', (x, y) => twinkle(s, x, y, 13), s.points(16, [20, 20, 640, 860]));
}

// 3_6 a pumpkin carriage on a path toward a castle
function pumpkinRide(s: Scene, pal: Palette): void {
  dusk(s, 600, 90);
  s.add(moon(s, 560, 100, 36, 0));
  // The castle is built here but not added until the next call, where it is joined behind the
  // hill's markup. That puts it on the hill and behind the row of trees added after it.
  const c = castle(s, 500, 430, 0.75, '#d8c8f0', '#8a6ad0');
  s.add(
    hill(
      s,
      [
        [300, 440],
        [420, 400],
        [560, 396],
        [700, 430],
      ],
      '#4a4a80',
      { sw: 2 },
    ) +
      c.svg +
      c.flags.map(([x, y]) => flag(s, x, y, 0.6, '#ffd86b')).join(''),
  );
  s.add(forestEdge(s, 480, ['#3a3e70', '#443f80', '#363a6a']));
  s.add(
    band(s, 470, 450, [
      [0, '#4a6a80'],
      [1, '#3a5060'],
    ]),
  );
  s.add(
    `<path d="M-20 820Q200 700 420 560Q480 520 520 470L560 470Q520 540 470 600Q300 780 200 900L-20 900Z" fill="#d8c8b0" stroke="#a898a0" stroke-width="3"/>`,
  );
  s.add(grass(s, [0, 480, 660, 880], 200, '#5a8a80', 16));
  // the clock tower face
  s.add(
    finish(s, pal, {
      light: [500, 380],
      lightStrength: 0.3,
      lightColor: '#ffd98a',
      vignette: 0.35,
      wash: 0.3,
    }),
  );
  // The face is centred at x = 500, the same as the castle, and the y of 200 is fixed by hand, so
  // moving or scaling the castle leaves the clock behind unless it is edited too. The part is
  // added after finish, which keeps the dial bright.
  s.part(
    'clock',
    glow(s, 500, 200, 40, '#ffe08a', 0.6) +
      paint(s, ell(500, 200, 18, 18), '#fff6d8', { sw: 2.5 }) +
      line('M500 200V188M500 200L508 206', '#5a4a5a', 2.5),
    { pivot: [500, 200], blend: 'normal', motion: glowPulse(s, 0.75, 1, 2) },
  );
  const pc = pumpkinCarriage(s, 260, 760, 1.3);
  s.add(shadow(s, 260, 764, 180, 16, 0.3));
  // Just the body bobs and tilts. The wheels are separate parts without a parent, so they stay on
  // the ground while the carriage bounces above them.
  s.part('carriage', pc.body, { pivot: [260, 700], motion: merge(bob(s, 4, 4), sway(s, 1.5, 4)) });
  // The carriage supplies the wheel centres and a function that draws a wheel at a given point.
  // The same point is used as the pivot, so each wheel spins in place. An off-centre pivot would
  // make it wobble around the axle.
  pc.wheels.forEach((w, i) => {
    s.part(`wheel${i}`, pc.wheel(w[0], w[1]), { pivot: w, motion: turn(s, 120) });
  });
  particles(s, 'trail', (x, y) => sparkle(s, x, y, 10, '#fff3b0'), {
    n: 14,
    x: [540, 560],
    y: [600, 100],
    horizontal: true,
    sway: 30,
    blend: 'add',
  });
  sparkles(s, 'spk', 8, [20, 20, 640, 400]);
}

// 3_7 a pastel castle of candy and cake
function candyCastle(s: Scene, pal: Palette): void {
  s.add(
    sky(
      s,
      [
        [0, '#ffd0ec'],
        [0.5, '#e8d8ff'],
        [1, '#d0f4ff'],
      ],
      880,
    ),
  );
  for (const [x, y, w] of [
    [110, 120, 180],
    [540, 90, 150],
    [330, 240, 120],
    [600, 330, 100],
    [360, 60, 90],
  ] as const)
    s.add(cloud(s, x, y, w, '#ffffff', { shade: '#f0c8e8' }));
  // The string starts at y + 30, which is the lowest point of the balloon and the place where its
  // outline begins and closes. The string is drawn first, so the balloon covers the joint.
  for (const [x, y, c] of [
    [250, 120, '#ff9ad0'],
    [430, 170, '#9ff0e4'],
    [200, 330, '#ffe27a'],
  ] as const)
    s.add(
      line(`M${x} ${y + 30}q-6 30 4 60`, '#b8a0b8', 1.5) +
        paint(
          s,
          `M${x} ${y + 30}C${x - 30} ${y + 20} ${x - 28} ${y - 30} ${x} ${y - 28}C${x + 28} ${y - 30} ${x + 30} ${y + 20} ${x} ${y + 30}Z`,
          c,
          { sw: 2.4, dir: 'r' },
        ),
    );
  s.add(hill(s, waveLine(s, 700, 16, 5), '#bff0d8', { sw: 2 }));
  s.add(`<rect x="-20" y="720" width="700" height="200" fill="#a6e8c8"/>`);
  for (let i = 0; i < 30; i++)
    s.add(
      `<circle cx="${f1(s.r(10, 650))}" cy="${f1(s.r(730, 870))}" r="${f1(s.r(5, 10))}" fill="${s.pick(['#ff9ad0', '#ffe27a', '#9ff0e4', '#c8a8ff'])}" stroke="#ffffff" stroke-width="2"/>`,
    );
  // The five bars are 30 apart from y = 740 to 860 and shift by 10 on alternate rows, so they look
  // laid by hand. The colour index wraps after three.
  s.add(
    `<path d="M330 900Q360 820 330 730" stroke="#fff2dc" stroke-width="60" fill="none"/>` +
      Array.from(
        { length: 5 },
        (_, i) =>
          `<rect x="${305 + (i % 2) * 10}" y="${740 + i * 30}" width="40" height="12" rx="6" fill="${['#ff9ad0', '#9ff0e4', '#ffe27a'][i % 3]}"/>`,
      ).join(''),
  );
  s.add(
    paint(s, 'M470 860l10 -40h30l10 40Z', '#c88a5a', { sw: 2.5 }) +
      paint(s, ell(495, 810, 22, 22), '#c88a5a', { sw: 2.5 }) +
      `<circle cx="488" cy="806" r="3" fill="#fff"/><circle cx="502" cy="806" r="3" fill="#fff"/>` +
      line('M474 836h42', '#ffffff', 3),
  );
  s.add(finish(s, pal, { light: [330, 300], lightStrength: 0.3, lightColor: '#ffffff' }));
  // cake castle
  const tiers: [number, number, number, string][] = [
    [720, 460, 150, '#ffc0d8'],
    [570, 340, 130, '#fff2dc'],
    [440, 230, 110, '#c8e8ff'],
  ];
  // Each entry is base, width, height and colour, and the tiers stack because every base equals
  // the top of the one before: 720 - 150 = 570 and 570 - 130 = 440. Changing a height means
  // shifting the bases of the tiers above by the same amount.
  for (const [y, w, h, c] of tiers) {
    s.add(paint(s, rrect(330 - w / 2, y - h, w, h, 14), c, { sw: 3.5, dir: 'h', shade: 0.2 }));
    let drip = `M${330 - w / 2 - 4} ${y - h + 10}`;
    // Thirteen curves run from the left to the right edge of the tier in steps of a twelfth of its
    // width. Their control points alternate between 22 and 40 below the top, giving short and long
    // drips. On the bottom tier the steps are about 38.3 wide, from x = 100 to 560.
    for (let i = 0; i <= 12; i++)
      drip += `Q${f1(330 - w / 2 + (i - 0.5) * (w / 12))} ${f1(y - h + (i % 2 ? 40 : 22))} ${f1(330 - w / 2 + i * (w / 12))} ${y - h + 10}`;
    // Here the wavy edge is turned into a closed shape: up to 4 above the tier, back across the
    // top and down to the start, so the icing covers the tier's upper border.
    s.add(paint(s, `${drip}V${y - h - 4}H${330 - w / 2 - 4}Z`, '#ffffff', { sw: 2.5 }));
    // The limit may be a fraction, and the loop then rounds up: 460 / 40 is 11.5 and gives 12
    // sweets, the 340 tier gives 9 and the 230 tier 6.
    for (let i = 0; i < w / 40; i++)
      s.add(
        `<circle cx="${f1(330 - w / 2 + 24 + i * 40)}" cy="${f1(y - h / 2 + 10)}" r="9" fill="${s.pick(['#ff6a9a', '#ffd23f', '#7fd1b9', '#b8a4f0'])}" stroke="#ffffff" stroke-width="2"/>`,
      );
  }
  s.add(paint(s, 'M300 720V650Q330 620 360 650V720Z', '#a8683f', { sw: 3 }));
  // The entries are centre, base, width and height. The roof tip ends up at y - h - 90, which is
  // 300 for both turrets, and the flags added further down rely on that value.
  for (const [x, y, w, h] of [
    [120, 720, 60, 330],
    [540, 720, 60, 330],
  ] as const) {
    s.add(paint(s, rrect(x - w / 2, y - h, w, h, 10), '#fff2dc', { sw: 3, dir: 'h', shade: 0.2 }));
    // Six stripes 50 apart, from y = 420 to 670 at the left side, each climbing 20 across the
    // width of the turret like a candy cane.
    for (let i = 0; i < 6; i++) s.add(line(`M${x - w / 2} ${y - h + 30 + i * 50}l${w} -20`, '#ff9ad0', 8));
    s.add(
      paint(
        s,
        `M${x - w / 2 - 14} ${y - h + 4}L${x} ${y - h - 90}L${x + w / 2 + 14} ${y - h + 4}Z`,
        '#ff9ad0',
        { sw: 3, shade: 0.25 },
      ),
    );
  }
  // The outer two flags stand on the turret tips at y = 300. The pivot is the foot of the flag, so
  // the change in scaleX ripples the cloth out from the pole and leaves the pole in place.
  for (const [x, y] of [
    [120, 300],
    [540, 300],
    [330, 210],
  ] as const)
    s.part(`flag${x}`, flag(s, x, y, 1.1, '#7fd1b9'), {
      pivot: [x, y],
      motion: { scaleX: scaleSine(D, 3, 0.25, x) },
    });
  s.add(paint(s, 'M330 210V150', '#8a6a7a', { sw: 0 }));
  // lollipops spin
  for (const [x, y, r, c] of [
    [60, 660, 40, '#ff6a9a'],
    [610, 650, 36, '#7fd1b9'],
    [200, 820, 30, '#ffd23f'],
  ] as const) {
    // The sticks are static and are added before the discs, so each disc hides the top of its
    // stick and can spin without carrying the stick round.
    s.add(line(`M${x} ${y}V${y + 150}`, '#fffaf0', 8) + line(`M${x} ${y}V${y + 150}`, '#e8d8d8', 3));
    let sw = paint(s, ell(x, y, r, r), '#ffffff', { sw: 3 });
    // Four nested half circles with radii of 1, 0.78, 0.56 and 0.34 times r, so 40, 31.2, 22.4 and
    // 13.6 for the largest lollipop. They fill just the right half, and that lopsided pattern is
    // what makes the rotation visible. The variable sw holds markup here, not a stroke width.
    for (let i = 0; i < 4; i++)
      sw += `<path d="M${x} ${y}m0 ${-r * (1 - i * 0.22)}a${f1(r * (1 - i * 0.22))} ${f1(r * (1 - i * 0.22))} 0 0 1 0 ${f1(2 * r * (1 - i * 0.22))}" stroke="${c}" stroke-width="${f1(r * 0.18)}" fill="none"/>`;
    s.part(`lolly${x}`, sw, { pivot: [x, y], motion: turn(s, 180) });
  }
  particles(
    s,
    'sprinkle',
    (x, y) => `<rect x="${f1(x - 6)}" y="${f1(y - 2.5)}" width="12" height="5" rx="2.5" fill="#ff6a9a"/>`,
    { n: 8, x: [20, 640], y: [-20, 880], rock: 120, sway: 20 },
  );
  // A twin of the emitter above in a second colour. An emitter draws one shape, so a second colour
  // needs its own call and its own name.
  particles(
    s,
    'sprinkleB',
    (x, y) => `<rect x="${f1(x - 6)}" y="${f1(y - 2.5)}" width="12" height="5" rx="2.5" fill="#7fd1b9"/>`,
    { n: 8, x: [20, 640], y: [-20, 880], rock: 120, sway: 20 },
  );
  sparkles(s, 'spk', 10, [20, 20, 640, 700], '#ffffff');
}

// 3_8 a girl in a red hood with a basket and a friendly wolf
function redHood(s: Scene, pal: Palette): void {
  s.add(
    sky(
      s,
      [
        [0, '#8ac8d8'],
        [0.6, '#d8e8e0'],
        [1, '#fff0d0'],
      ],
      600,
    ),
  );
  // Nine trees at steps of 80 with up to 20 of jitter cover the width without large gaps. They
  // stand on y = 560 while the ground starts at 540, so the grass hides the feet of the trunks.
  for (let i = 0; i < 9; i++) {
    const t = roundTree(s, 20 + i * 80 + s.r(-20, 20), 560, s.r(280, 420), {
      crown: s.pick(['#4f9a88', '#5cb0a0', '#3f8a78']),
      trunk: '#7a5a4a',
      leaves: 30,
    });
    s.add(t.trunk + t.crown);
  }
  s.add(
    band(s, 540, 380, [
      [0, '#7cbf8a'],
      [1, '#5a9e70'],
    ]),
  );
  s.add(
    `<path d="M180 880Q250 740 330 640Q360 600 350 560L410 560Q420 620 400 660Q340 760 420 880Z" fill="#ead8b8" stroke="#c8b098" stroke-width="3"/>`,
  );
  s.add(grass(s, [0, 560, 660, 880], 260, '#4f8e60', 16));
  s.add(finish(s, pal, { light: [400, 200], lightStrength: 0.4, lightColor: '#fff0b0' }));
  for (let i = 0; i < 8; i++) {
    // The first four flowers take x = 30 to 180 and the other four x = 460 to 625, which leaves
    // the middle free for the path. Alternating y between 860 and 820 breaks up the row.
    const x = i < 4 ? 30 + i * 50 : 460 + (i - 4) * 55;
    const y = 860 - (i % 2) * 40;
    s.part(
      `fl${i}`,
      stemFlower(s, x, y, s.r(60, 100), s.pick(['#ff9ad0', '#ffe27a', '#ffffff', '#b8a4f0']), { r: 14 }),
      { pivot: [x, y], motion: sway(s, 6, 2, i) },
    );
  }
  const g = person(s, {
    x: 230,
    y: 800,
    k: 1.4,
    skin: pal.skin[0],
    hair: '#e07a5f',
    hairStyle: 'bob',
    top: '#d9475a',
    dress: true,
    hat: 'hood',
    hatColor: '#d9475a',
    armR: 30,
    armL: 20,
    face: 'happy',
    look: 0.6,
  });
  s.add(shadow(s, 230, 804, 60, 10));
  // The hair string is added before the body, so it falls behind the shoulders. It sways at a
  // different rate from the head added below.
  s.part('hood', g.hairBack, { pivot: [g.headC[0], g.headC[1] - 20], motion: sway(s, 3, 2) });
  s.add(g.body + g.armL);
  s.part('head', g.head, { pivot: g.neck, motion: sway(s, 2, 1) });
  // The basket is measured from the hand: its rim is 10 below it and the handle, starting at that
  // rim, arches up to 10 above, so the hand appears to hold it. Arm and basket are both static, so
  // they cannot drift apart. Apple and cloth come last and lie on top.
  s.add(
    g.armR +
      paint(
        s,
        `M${f1(g.handR[0] - 36)} ${f1(g.handR[1] + 10)}H${f1(g.handR[0] + 36)}L${f1(g.handR[0] + 28)} ${f1(g.handR[1] + 50)}H${f1(g.handR[0] - 28)}Z`,
        '#d9a05b',
        { sw: 3 },
      ) +
      line(
        `M${f1(g.handR[0] - 30)} ${f1(g.handR[1] + 10)}Q${f1(g.handR[0])} ${f1(g.handR[1] - 30)} ${f1(g.handR[0] + 30)} ${f1(g.handR[1] + 10)}`,
        '#b07a4a',
        4,
      ) +
      `<circle cx="${f1(g.handR[0] - 12)}" cy="${f1(g.handR[1] + 6)}" r="10" fill="#e8504a"/>` +
      paint(s, rrect(g.handR[0], g.handR[1] - 6, 26, 20, 4), '#fff2dc', { sw: 2 }),
  );
  const w = critter(s, {
    x: 460,
    y: 810,
    k: 1.35,
    kind: 'wolf',
    color: '#9aa0b0',
    eyes: 'happy',
    tongue: true,
    tailSide: 1,
  });
  // The tail comes before the body so that its root is hidden behind the wolf. Its pivot is the
  // base point returned by critter, which keeps it attached while it wags.
  s.part('tail', w.tail, { pivot: w.tailBase, motion: sway(s, 18, 6) });
  s.add(shadow(s, 460, 814, 100, 12) + w.body + w.earL + w.earR);
  // The yellow scarf is appended to the head string, so it tilts with the head about the neck. It
  // is placed from headC, starting 56 below it, and follows if the wolf is moved or resized.
  s.part(
    'wolfHead',
    w.head +
      paint(
        s,
        `M${f1(w.headC[0] - 50)} ${f1(w.headC[1] + 56)}Q${f1(w.headC[0])} ${f1(w.headC[1] + 80)} ${f1(w.headC[0] + 50)} ${f1(w.headC[1] + 56)}L${f1(w.headC[0] + 40)} ${f1(w.headC[1] + 70)}Q${f1(w.headC[0])} ${f1(w.headC[1] + 92)} ${f1(w.headC[0] - 40)} ${f1(w.headC[1] + 70)}Z`,
        '#ffe27a',
        { sw: 2.5 },
      ),
    { pivot: w.neck, motion: sway(s, -3, 2) },
  );
  for (const [x, y, c] of [
    [380, 420, '#ff9ad0'],
    [120, 480, '#ffe27a'],
  ] as const)
    flutter(s, `fly${x}`, x, y, 1, c, { dx: 30, dy: 18, phase: [x, 0] });
  particles(s, 'light', (x, y) => glow(s, x, y, 10, '#fff6c0', 0.7), {
    n: 10,
    x: [40, 620],
    y: [600, 200],
    sway: 20,
    blend: 'add',
  });
}

// 3_9 a big blue whale swimming through clouds above a village
function flyingWhale(s: Scene, pal: Palette): void {
  s.add(
    sky(
      s,
      [
        [0, '#7ab8e8'],
        [0.5, '#b8d8f4'],
        [1, '#ffe8d8'],
      ],
      880,
    ),
  );
  // The finish comes right after the sky here, so clouds, village and whale are all painted above
  // it and keep clear daylight colours.
  s.add(finish(s, pal, { light: [500, 100], lightStrength: 0.3, lightColor: '#fff6d8' }));
  driftClouds(
    s,
    [
      [100, 120, 200, 18],
      [560, 80, 160, -16],
      [330, 360, 160, 14],
      [80, 470, 180, -14],
      [580, 500, 170, 12],
    ] as const,
    { color: '#ffffff', shade: '#c8d0f0' },
  );
  // village below
  s.add(hill(s, waveLine(s, 700, 16, 5), '#9ad8a8', { sw: 2 }));
  // The bases vary between y = 730 and 750 so that the roofs do not line up. The green field added
  // next starts at 750, in front of the houses.
  for (const [x, w, h, c, r] of [
    [70, 90, 80, '#fff2dc', '#e8796c'],
    [190, 80, 100, '#ffe8f0', '#8fb4ff'],
    [310, 100, 70, '#f0f8e8', '#b89af0'],
    [440, 80, 90, '#fff2dc', '#5cc6c0'],
    [570, 100, 80, '#ffe8f0', '#f4c55b'],
  ] as const)
    s.add(
      house(s, x, 740 + s.r(-10, 10), w, h, { wall: c, roof: r, door: '#8a5a4a', windows: 2, floors: 1 }).svg,
    );
  s.add(`<rect x="-20" y="750" width="700" height="170" fill="#8ccf98"/>`);
  s.add(
    `<path d="M200 900Q260 820 330 770L380 770Q340 830 360 900Z" fill="#e8dcc0" stroke="#c8b898" stroke-width="3"/>`,
  );
  s.add(grass(s, [0, 760, 660, 880], 200, '#6aae78', 16));
  s.add(
    scatterFlowers(s, 30, [10, 770, 650, 870], ['#ffffff', '#ffe27a', '#ff9ad0', '#b8a4f0'], {
      centre: '#ffd36e',
      sw: 1.5,
    }),
  );
  for (const [x, h] of [
    [30, 130],
    [630, 150],
    [560, 100],
  ] as const) {
    const t = roundTree(s, x, 860, h, { crown: '#6aae78', leaves: 10 });
    s.add(t.trunk + t.crown);
  }
  const wh = whale(s, 330, 240, 1.4);
  // The 1.57 is about a quarter turn, so the sideways drift and the rise and fall peak at
  // different moments. The whale glides around a loop instead of sliding back and forth along one
  // slanted line.
  s.part('whale', wh.body, {
    pivot: [330, 240],
    motion: merge(bob(s, 16, 1), sway(s, 2.5, 1), drift(s, 18, 1, 1.57)),
  });
  // Tail and spout are children of the whale, so their pivots follow its path and they add their
  // own movement on top. The parent is looked up by name and must match the part above.
  s.part('tail', wh.tail, { pivot: wh.tailBase, parent: 'whale', motion: sway(s, 12, 2) });
  // The drops have no parent, so they fall through the scene from y = 320 to 740 instead of being
  // dragged along with the whale.
  particles(
    s,
    'drop',
    (x, y) =>
      `<path d="M${f1(x)} ${f1(y - 9)}q7 10 0 16q-7 -6 0 -16Z" fill="#a8d8ff" stroke="#6a9ae8" stroke-width="1.5"/>`,
    { n: 14, x: [200, 460], y: [320, 740], sway: 10, parent: undefined },
  );
  const [sx, sy] = wh.spout;
  // Five drops form a fountain. Their height works out as 62 - 24d above the blowhole, where d is
  // the distance from the middle drop: 62 for the centre, 38 for its neighbours and 14 for the
  // outer ones. The radii shrink from 9 to 7 outward. With the pivot at the blowhole, scaleY makes
  // the jet shoot up from it.
  s.part(
    'spout',
    [0, 1, 2, 3, 4]
      .map(
        (i) =>
          `<circle cx="${f1(sx + (i - 2) * 16)}" cy="${f1(sy - 30 - Math.abs(i - 2) * -8 - (2 - Math.abs(i - 2)) * 16)}" r="${9 - Math.abs(i - 2)}" fill="#c8ecff" stroke="#6a9ae8" stroke-width="1.5"/>`,
      )
      .join('') + line(`M${sx} ${sy}V${sy - 40}`, '#c8ecff', 8),
    {
      pivot: [sx, sy],
      parent: 'whale',
      motion: merge({ scaleY: scaleSine(D, 2, 0.3) }, glowPulse(s, 0.4, 1, 2)),
    },
  );
  twinkles(
    s,
    'spk',
    (x, y) => sparkle(s, x, y, 10, '#ffffff'),
    [
      [150, 300],
      [520, 300],
      [600, 640],
      [60, 620],
      [420, 120],
    ],
    { blend: 'add' },
  );
}

// 3_10 a stone wishing well in a glade
function wishingWell(s: Scene, pal: Palette): void {
  dusk(s, 600, 50);
  s.add(forestEdge(s, 520, ['#3e5a78', '#4a6a88', '#3a5a70']));
  s.add(
    band(s, 500, 420, [
      [0, '#4f8a78'],
      [1, '#3a6a60'],
    ]),
  );
  s.add(grass(s, [0, 510, 660, 880], 300, '#6aa888', 16));
  s.add(
    scatterFlowers(s, 26, [10, 560, 650, 870], ['#d3b8ff', '#ffe08a', '#9ff0e4', '#ff9ad0'], {
      centre: '#ffd36e',
      sw: 1.5,
    }),
  );
  s.add(
    finish(s, pal, {
      light: [330, 500],
      lightStrength: 0.4,
      lightColor: '#9ff0e4',
      vignette: 0.35,
      wash: 0.3,
    }),
  );
  // The well arrives as a back, a front and the place of the water. The order below matters: back,
  // then ripples and glow, then front, so the near wall covers the lower edge of the water
  // effects.
  const wl = well(s, 330, 780, 1.5);
  s.add(wl.back);
  const [wx, wy, ww] = wl.water;
  // Three ripples spaced 40 apart and centred on the water, the middle one 8 lower than its
  // neighbours. The index is passed on as the last argument of both motions, so they do not
  // shimmer together.
  for (let i = 0; i < 3; i++)
    s.part(`shim${i}`, shimmerLine(wx - 40 + i * 40, wy - 4 + (i % 2) * 8, 50, '#9ff0e4', 3, 0.8), {
      pivot: [wx - 40 + i * 40, wy],
      blend: 'add',
      motion: merge(drift(s, 12, 2, i), glowPulse(s, 0.3, 1, 3, i)),
    });
  s.part('waterGlow', glow(s, wx, wy, ww * 1.4, '#9ff0e4', 0.55), {
    pivot: [wx, wy],
    blend: 'add',
    motion: glowPulse(s, 0.6, 1, 2),
  });
  s.add(wl.front);
  // The third number mirrors the vine. With a = -20 the left one bows outward and ends at x = 210,
  // and with a = 20 the right one ends at x = 460. Leaves hang 28 apart on alternating sides, and
  // the pivot is the upper end.
  for (const [x, y, a] of [
    [200, 660, -20],
    [470, 640, 20],
  ] as const)
    s.part(
      `vine${x}`,
      line(`M${x} ${y}q${a} 60 ${-a * 0.5} 120`, '#4f9a58', 5) +
        [0, 1, 2, 3]
          .map((i) =>
            paint(s, leafPath(x + (i % 2 ? 8 : -8), y + 20 + i * 28, 26, 8, i % 2 ? 60 : -60), '#6fbe72', {
              sw: 1.5,
            }),
          )
          .join(''),
      { pivot: [x, y], motion: sway(s, 4, 2, x) },
    );
  // The coin spins in place until 0.6 of the loop, then drops 250 and is faded out by 0.8 as it
  // reaches the bottom. Most of the way back happens while alpha is 0, and it reappears from 0.95
  // on. Moving one of these times without the others would show it flying back up.
  s.part(
    'coin',
    `<circle cx="380" cy="420" r="14" fill="#ffd86b" stroke="#a88030" stroke-width="3"/>` +
      shine(376, 416, 4, 4, 0.9),
    {
      pivot: [380, 420],
      motion: merge(
        {
          y: keyed(s, [
            [0, 0],
            [0.6, 0],
            [0.8, 250],
            [0.81, 250],
            [1, 0],
          ]),
        },
        {
          alpha: keyed(s, [
            [0, 1],
            [0.78, 1],
            [0.8, 0],
            [0.95, 0],
            [1, 1],
          ]),
        },
        { scaleX: scaleSine(D, 3, 0.6) },
      ),
    },
  );
  particles(s, 'ff', (x, y) => firefly(s, x, y, 3, '#9ff0e4'), {
    n: 12,
    x: [20, 640],
    y: [860, 300],
    sway: 30,
    blend: 'add',
  });
  sparkles(s, 'spk', 6, [20, 20, 640, 400]);
}

// 3_11 a rose arch over a garden bench in soft light
function roseGarden(s: Scene, pal: Palette): void {
  s.add(
    sky(
      s,
      [
        [0, '#7a6ac0'],
        [0.45, '#d890c0'],
        [0.8, '#ffc8a8'],
        [1, '#ffe0b0'],
      ],
      620,
    ),
  );
  s.add(
    cloud(s, 330, 260, 160, '#ffe8f0', { shade: '#c890c0' }) +
      cloud(s, 560, 140, 120, '#fff0f4', { shade: '#c8a0d0' }) +
      cloud(s, 80, 120, 110, '#fff0f4', { shade: '#c8a0d0' }),
  );
  s.add(hill(s, waveLine(s, 520, 12, 5), '#5a9a80', { sw: 2 }));
  // The flag points are ignored and the svg alone is added. At this small scale the castle serves
  // as a distant silhouette.
  const c0 = castle(s, 300, 520, 0.45, '#fff0f4', '#c8609a');
  s.add(c0.svg);
  // Just the crowns are used. The trees stand on y = 540, the line where the ground band begins.
  for (const x of [20, 130, 530, 640])
    s.add(
      roundTree(s, x, 540, s.r(130, 180), {
        crown: '#3f8a6a',
        sw: 2,
        leaves: 14,
        dots: '#ff8ab0',
        dotCount: 8,
      }).crown,
    );
  s.add(
    band(s, 540, 380, [
      [0, '#6ab07a'],
      [1, '#3f8a58'],
    ]),
  );
  s.add(`<path d="M260 900L310 560H350L400 900Z" fill="#f8e0c8" stroke="#c8a088" stroke-width="3"/>`);
  s.add(grass(s, [0, 550, 660, 880], 300, '#3f8a50', 16));
  // The two runs leave a gap for the path. Bushes are 46 apart with a radius of 40, so they merge
  // into a hedge: seven per side, the left one ending near x = 286 and the right one starting near
  // 370.
  for (const [x0, x1] of [
    [-30, 250],
    [410, 690],
  ] as const) {
    let hedgeSvg = '';
    for (let x = x0; x < x1; x += 46) {
      const y = 610 + s.r(-6, 6);
      hedgeSvg += paint(s, ell(x, y, 40, 34), '#3f8a5a', { sw: 2.5, dir: 'r', shade: 0.25 });
    }
    // Blossoms are appended after the bushes so none are covered, and they are kept 10 inside the
    // ends of the run.
    for (let i = 0; i < 9; i++)
      hedgeSvg += paint(
        s,
        ell(s.r(x0 + 10, x1 - 10), s.r(590, 630), 8, 7),
        s.pick(['#ff8aaa', '#f05a80', '#fff0f4']),
        {
          sw: 1.5,
          dir: 'r',
        },
      );
    s.add(hedgeSvg);
  }
  s.add(finish(s, pal, { light: [330, 300], lightStrength: 0.3, lightColor: '#ffe0b0', wash: 0.3 }));
  // the arch
  s.add(
    line('M130 880V360Q130 120 330 120Q530 120 530 360V880', '#fffaf2', 18) +
      line('M130 880V360Q130 120 330 120Q530 120 530 360V880', '#e8c8b8', 6) +
      line('M136 880V360Q140 136 330 132Q520 136 524 360V880', '#3f7a4a', 8, 0.9),
  );
  // climbing roses up both posts
  let climb = '';
  // Nine roses climb each post, 52 apart from y = 420 to 836, with up to 8 of sideways jitter. The
  // leaf angle changes sign with the post, so the leaves of the two sides mirror each other.
  for (const px of [130, 530])
    for (let yy = 420; yy < 880; yy += 52) {
      const rx = px + s.r(-8, 8);
      climb += paint(s, leafPath(rx, yy + 10, 26, 9, px < 330 ? -70 : 70), '#3f8a50', { sw: 1.5 });
      climb +=
        paint(s, ell(rx, yy, 13, 12), s.pick(['#f05a80', '#ff8aaa', '#d8385a', '#ffb0c4']), {
          sw: 2.2,
          dir: 'r',
          shade: 0.3,
        }) + line(`M${f1(rx - 6)} ${f1(yy)}q6 -7 12 0q-6 5 -9 -2`, '#a83a5a', 1.8);
    }
  s.add(climb);
  // Lays n roses along the entire arch, up the left post, over the curve and down the right one,
  // with seedY as the base height on the posts. n must be at least 2, since a single rose would
  // divide by zero.
  const roses = (n: number, seedY: number) => {
    let out = '';
    for (let i = 0; i < n; i++) {
      // u runs from 0 at the left foot to 1 at the right. Below 0.15 and above 0.85 the rose sits
      // on a post. For n = 16 that puts three on each post, at y = 830, 630 and 430 when seedY is
      // 380, and ten over the top, where u = 0.5 would give the crown of the arch at 330, 120.
      const u = i / (n - 1);
      const a = Math.PI * (1 - u);
      const x = u < 0.15 ? 130 : u > 0.85 ? 530 : 330 + Math.cos(a) * 200;
      const y =
        u < 0.15
          ? seedY + (0.15 - u) * 3000
          : u > 0.85
            ? seedY + (u - 0.85) * 3000
            : 360 - Math.sin(a) * 240 + 0;
      out += paint(s, leafPath(x + s.r(-20, 20), y + s.r(-10, 20), 30, 10, s.r(0, 360)), '#3f8a50', {
        sw: 1.5,
      });
      out +=
        paint(s, ell(x, y, 16, 15), s.pick(['#f05a80', '#ff8aaa', '#d8385a', '#ffb0c4']), {
          sw: 2.4,
          dir: 'r',
          shade: 0.3,
        }) + line(`M${f1(x - 7)} ${f1(y)}q7 -8 14 0q-7 6 -10 -2`, '#c84a6a', 2);
    }
    return out;
  };
  // Despite the names, both calls cover the full arch. The two garlands overlap with post roses
  // shifted by 20 and sway in opposite directions about opposite posts, which makes the flowers
  // seem to stir.
  s.part('rosesL', roses(16, 380).slice(0), { pivot: [130, 500], motion: sway(s, 1, 1) });
  s.part('rosesR', roses(16, 400), { pivot: [530, 500], motion: sway(s, -1, 1, 1) });
  // The bench is returned in two pieces. Both go in at once behind the shadow, and the book and
  // cushion are added afterwards so that they rest on the seat.
  const b = bench(s, 330, 800, 240, '#fffaf2', '#b8a8c8');
  s.add(shadow(s, 330, 806, 140, 12) + b.back + b.seat);
  s.add(openBook(s, 290, 746, 1, '#b89af0') + paint(s, ell(390, 740, 34, 12), '#f7a8c8', { sw: 2 }));
  for (const [x, y, c] of [
    [200, 600, '#b8a4f0'],
    [460, 520, '#ffe27a'],
    [560, 700, '#ff9ad0'],
  ] as const)
    flutter(s, `fly${x}`, x, y, 1.1, c, { dx: 30, phase: [x, 0] });
  particles(s, 'petal', (x, y) => petal(s, x, y, 8, '#ffb0c8'), {
    n: 14,
    x: [40, 620],
    y: [100, 900],
    sway: 30,
    rock: 80,
  });
}

// 3_12 a squirrel postman at a hollow-tree post office
function treePost(s: Scene, pal: Palette): void {
  s.add(
    sky(
      s,
      [
        [0, '#ffd8a8'],
        [1, '#fff0d8'],
      ],
      880,
    ),
  );
  for (let i = 0; i < 7; i++)
    s.add(
      roundTree(s, s.r(-20, 680), 560, s.r(240, 360), {
        crown: s.pick(['#f2a05a', '#e8c060', '#d9804a']),
        sw: 2,
      }).crown,
    );
  s.add(
    band(s, 620, 300, [
      [0, '#d8a868'],
      [1, '#b88a50'],
    ]),
  );
  // Seventy fallen leaves go onto the ground before the tree is painted, so the trunk covers those
  // that land in its place.
  for (let i = 0; i < 70; i++)
    s.add(
      mapleLeaf(
        s,
        s.r(-10, 670),
        s.r(640, 880),
        s.r(9, 15),
        s.pick(['#ff8a4a', '#ffb347', '#e8604a', '#f2c45a']),
      ),
    );
  // the great tree with its hollow door
  s.add(
    paint(s, 'M140 900Q170 600 180 300Q190 100 150 -20H520Q470 100 480 300Q490 600 520 900Z', '#9a6b4b', {
      dir: 'h',
      shade: 0.22,
    }),
  );
  // Short strokes of bark, 80 long, with x limited to 190 to 470 so that they stay on the trunk,
  // whose sides narrow to about x = 180 and 480.
  for (let i = 0; i < 14; i++)
    s.add(line(`M${f1(s.r(190, 470))} ${f1(s.r(0, 800))}q${f1(s.r(-10, 10))} 40 0 80`, '#7a4a30', 3, 0.6));
  s.add(
    paint(s, ell(280, 80, 26, 34), '#5a3a2a', { sw: 3 }) +
      paint(s, 'M350 210h70v56h-70Z', '#5cc6c0', { sw: 3 }) +
      paint(s, 'M342 212l43 -34l43 34Z', '#e8504a', { sw: 3 }) +
      `<circle cx="385" cy="236" r="12" fill="#2a4a4a"/>` +
      line('M385 266v20', '#7a5a4a', 4) +
      bird(s, 440, 210, 0.9, '#ffe27a', -1),
  );
  // Two arches with the lighter one 20 inside the darker one form the door frame. The warm glow
  // comes last, so it lies over the wood as if light came through the doorway.
  s.add(
    paint(s, 'M240 720V520Q330 400 420 520V720Z', '#4a2e24', { sw: 4 }) +
      paint(s, 'M260 720V530Q330 430 400 530V720Z', '#6a4a3a', { sw: 2 }) +
      glow(s, 330, 600, 90, '#ffd98a', 0.4),
  );
  // The sign spans y = 440 to 490 and is added after the door, so it covers the tips of both
  // arches, which peak at 460 and 480.
  s.add(
    paint(s, rrect(240, 440, 180, 50, 10), '#e8504a', { sw: 3 }) +
      `<path d="M300 452h60v28h-60Z" fill="#fff2dc" stroke="#8a5a4a" stroke-width="2.5"/><path d="M300 452l30 16l30 -16" fill="none" stroke="#8a5a4a" stroke-width="2.5"/>`,
  );
  s.add(
    paint(s, rrect(430, 560, 80, 100, 8), '#5cc6c0', { sw: 3 }) +
      paint(s, rrect(440, 590, 60, 10, 3), '#2a4a4a', { sw: 1.5 }) +
      paint(s, rrect(450, 640, 40, 120, 4), '#7a5a4a', { sw: 2 }),
  );
  s.add(paint(s, 'M180 240Q120 230 60 250L60 266Q120 250 180 258Z', '#9a6b4b', { sw: 3 }));
  for (const [x, y] of [
    [500, 180],
    [120, 140],
    [560, 330],
  ] as const)
    s.add(lantern(s, x, y, 0.5, '#ffb347').lantern);
  s.add(finish(s, pal, { light: [330, 600], lightStrength: 0.35, lightColor: '#ffd98a' }));
  const sq = critter(s, {
    x: 200,
    y: 830,
    k: 1.25,
    kind: 'squirrel',
    color: '#c07a4a',
    eyes: 'happy',
    look: 0.6,
    tailSide: -1,
  });
  // The tail flicks twice, up to 8 degrees at 0.2 and again at 0.5 with a small swing back
  // between, then rests from 0.6 to the end. The pause makes it look like a twitch, not a steady
  // wag.
  s.part('tail', sq.tail, {
    pivot: sq.tailBase,
    motion: {
      rotation: keyed(s, [
        [0, 0],
        [0.2, 8],
        [0.3, -4],
        [0.5, 8],
        [0.6, 0],
        [1, 0],
      ]),
    },
  });
  s.add(sq.body + sq.earL + sq.earR);
  // The cap belongs to the head string and is measured from headC, so it tilts with the head. The
  // brim is painted after the dome and covers the dome's flat lower edge, which lies 40 above the
  // head centre.
  s.part(
    'head',
    sq.head +
      paint(
        s,
        `M${f1(sq.headC[0] - 40)} ${f1(sq.headC[1] - 40)}Q${f1(sq.headC[0])} ${f1(sq.headC[1] - 80)} ${f1(sq.headC[0] + 40)} ${f1(sq.headC[1] - 40)}Z`,
        '#5cc6c0',
        { sw: 3 },
      ) +
      paint(s, rrect(sq.headC[0] - 46, sq.headC[1] - 44, 92, 10, 4), '#3a8a88', { sw: 2 }),
    { pivot: sq.neck, motion: sway(s, 3, 1) },
  );
  s.add(
    paint(s, rrect(240, 740, 80, 60, 8), '#b07a52', { sw: 3 }) + line('M250 740q30 -40 60 0', '#7a4a30', 5),
  );
  // Draws an envelope centred on x, y. It has the shape of a drawing callback, so it is handed to
  // particles by name, and the centring matters because the letters rock as they fall.
  const letter = (x: number, y: number) =>
    paint(s, rrect(x - 20, y - 13, 40, 26, 3), '#fffaf0', { sw: 2 }) +
    `<path d="M${x - 20} ${y - 13}l20 14l20 -14" fill="none" stroke="#8a6a5a" stroke-width="2"/><path d="${heartPath(x, y + 4, 4)}" fill="#e8504a"/>`;
  particles(s, 'letter', letter, { n: 6, x: [100, 600], y: [-30, 880], sway: 40, rock: 30 });
  particles(s, 'leaf', (x, y) => mapleLeaf(s, x, y, 14, '#ff8a4a'), {
    n: 8,
    x: [0, 660],
    y: [-30, 880],
    sway: 40,
    rock: 90,
  });
}

// 3_13 little elves polishing stars on a night workshop roof
function starWorkshop(s: Scene, pal: Palette): void {
  s.add(
    sky(
      s,
      [
        [0, '#1a1e50'],
        [0.7, '#3a3a80'],
        [1, '#5a4a90'],
      ],
      880,
      0,
      0.25,
    ),
  );
  s.add(starField(s, [0, 0, 660, 600], 130));
  s.add(moon(s, 540, 110, 44, 0.6));
  s.add(
    finish(s, pal, {
      light: [330, 520],
      lightStrength: 0.35,
      lightColor: '#ffe08a',
      vignette: 0.3,
      wash: 0.3,
    }),
  );
  // the crane
  s.add(
    line('M560 640V260H300', '#8a7aa0', 10) +
      line('M560 640V260H300', '#c8b8e0', 4) +
      line('M560 300L520 260', '#8a7aa0', 6),
  );
  // roof
  s.add(
    tiledRoof(
      s,
      [
        [-20, 900],
        [-20, 640],
        [330, 500],
        [680, 640],
        [680, 900],
      ],
      '#7a4a8a',
    ),
  );
  // The frame bars cross at the centre of each pane, 525, 780 and 95, 795. The windows are added
  // after the tiles, otherwise the roof would cover them.
  s.add(
    paint(s, rrect(480, 740, 90, 80, 8), '#ffe08a', { sw: 3 }) +
      line('M525 740v80M480 780h90', '#8a5a6a', 4) +
      glow(s, 525, 780, 80, '#ffe08a', 0.5) +
      paint(s, rrect(60, 760, 70, 70, 8), '#ffe08a', { sw: 3 }) +
      line('M95 760v70M60 795h70', '#8a5a6a', 4),
  );
  s.add(
    paint(s, 'M350 860l-8 -50h60l-8 50Z', '#8fb4ff', { sw: 3 }) +
      paint(s, ell(380, 810, 30, 8), '#c8e0ff', { sw: 2 }) +
      line('M352 810q28 -40 56 0', '#5a5a7a', 3),
  );
  // The crate is painted after the heap of gold and before the three stars, so the stars stand out
  // over its rim.
  s.add(
    paint(s, ell(250, 840, 44, 18), '#ffd86b', { sw: 2.5 }) +
      paint(s, rrect(210, 800, 80, 40, 8), '#c8a070', { sw: 3 }) +
      [0, 1, 2]
        .map(
          (i) =>
            `<path d="${starPath(225 + i * 25, 800, 12, 6)}" fill="#ffd86b" stroke="#a88030" stroke-width="1.5"/>`,
        )
        .join(''),
  );
  s.add(
    paint(s, rrect(120, 520, 60, 100, 6), '#8a5a6a', { sw: 3 }) +
      paint(s, rrect(110, 510, 80, 18, 4), '#7a4a5a', { sw: 3 }),
  );
  s.add(
    paint(s, rrect(290, 620, 80, 80, 8), '#ffe08a', { sw: 3 }) +
      line('M330 620v80M290 660h80', '#8a5a6a', 4) +
      glow(s, 330, 660, 90, '#ffe08a', 0.5),
  );
  // stars being polished
  const star = (x: number, y: number, r: number) =>
    glow(s, x, y, r * 1.6, '#ffe08a', 0.5) +
    paint(s, starPath(x, y, r, r * 0.48), '#ffd86b', { sw: 3, shade: 0.3 });
  // Adds an elf straight to the scene and returns nothing. nm is the prefix of the arm's part name
  // and must differ between elves, and dir just turns the gaze. The call order with the stars
  // decides who stands in front.
  const elf = (x: number, y: number, c: string, hat: string, dir: number, nm: string) => {
    const e = person(s, {
      x,
      y,
      k: 0.9,
      skin: pal.skin[0],
      hair: '#f7e0b0',
      hairStyle: 'short',
      top: c,
      bottom: '#5a4a8a',
      hat: 'beanie',
      hatColor: hat,
      armR: 110,
      armL: 100,
      face: 'happy',
      look: dir * 0.6,
    });
    s.add(e.hairBack + e.body + e.armL + e.head);
    // The polishing cloth is drawn at the hand and joined to the arm, so both swing together about
    // the shoulder. The arm was left out of the static body added just before.
    s.part(`${nm}Arm`, e.armR + paint(s, ell(e.handR[0], e.handR[1], 14, 9), '#fff2dc', { sw: 2 }), {
      pivot: e.shoulderR,
      motion: sway(s, 16, 6),
    });
  };
  // The star goes in before its elf, so the arm and cloth rub across the front of it.
  s.part('starA', star(190, 430, 58), {
    pivot: [190, 430],
    blend: 'normal',
    motion: merge(glowPulse(s, 0.8, 1, 3), throb(s, 0.04, 3)),
  });
  elf(110, 640, '#5cc6c0', '#e8504a', 1, 'elfA');
  // The extra 1 at the end of both motions offsets this star from the first, so the two do not
  // gleam and swell at the same moment. Both motions get the same offset and stay matched to each
  // other.
  s.part('starB', star(470, 560, 46), {
    pivot: [470, 560],
    motion: merge(glowPulse(s, 0.8, 1, 3, 1), throb(s, 0.04, 3, 1)),
  });
  elf(400, 700, '#ef7fa8', '#5cc6c0', 1, 'elfB');
  // The cord starts at 300, 260, the end of the crane's arm, and that is also the pivot. The
  // star's centre is one radius below the cord's end, 300 + 40 = 340, so the cord meets its upper
  // point.
  s.part('hook', line('M300 260V300', '#5a4a6a', 3) + star(300, 340, 40), {
    pivot: [300, 260],
    motion: merge(sway(s, 8, 1), { y: sine(D, 1, 20) }),
  });
  twinkles(s, 'tw', (x, y) => twinkle(s, x, y, 12), s.points(12, [20, 20, 640, 480]));
  particles(s, 'glint', (x, y) => sparkle(s, x, y, 9, '#fff6c0'), {
    n: 10,
    x: [120, 540],
    y: [600, 200],
    sway: 30,
    blend: 'add',
  });
}

// 3_14 a mermaid on an undersea rock with fish and coral
function littleMermaid(s: Scene, pal: Palette): void {
  s.add(
    sky(
      s,
      [
        [0, '#7ad8e8'],
        [0.5, '#3aa0c0'],
        [1, '#1e5a8a'],
      ],
      880,
    ),
  );
  // The light is placed at y = -40, above the top edge, so the brightness comes down from the
  // surface of the water. The beams added next start at the top as well.
  s.add(
    finish(s, pal, {
      light: [330, -40],
      lightStrength: 0.4,
      lightColor: '#e8fbff',
      vignette: 0.35,
      wash: 0.35,
    }),
  );
  // Each beam is 60 wide at the top and 120 at the bottom, slanting to the right, and its white
  // fades from 0.35 to nothing. Turning about the top keeps the source still while the lower end
  // sweeps. The index offsets the beams from one another.
  for (let i = 0; i < 5; i++) {
    const x = 60 + i * 140 + s.r(-20, 20);
    s.part(
      `ray${i}`,
      `<path d="M${x - 30} -20L${x + 30} -20L${x + 140} 900L${x + 20} 900Z" fill="${s.lin([
        [0, '#ffffff', 0.35],
        [1, '#ffffff', 0],
      ])}"/>`,
      { pivot: [x, -20], blend: 'add', motion: merge(glowPulse(s, 0.4, 1, 2, i), sway(s, 2, 1, i)) },
    );
  }
  // seabed, coral, weed
  s.add(
    `<path d="M-20 760Q200 720 330 740Q500 760 680 730V900H-20Z" fill="#e8d0a0" stroke="#b8a070" stroke-width="3"/>`,
  );
  // Five branches grow from one root at y = 780. For x = 60 the first ends at 0, 640, the middle
  // one at 60, 580 and the last at 120, 610. The remainder in the formula gives three different
  // heights, so the tips do not form a straight line.
  for (const [x, c] of [
    [60, '#ff8a9a'],
    [150, '#ffb347'],
    [520, '#ef7fa8'],
    [610, '#b8a4f0'],
  ] as const) {
    let coral = '';
    for (let j = 0; j < 5; j++)
      coral += line(
        `M${x} 780Q${x + (j - 2) * 20} ${720 - j * 10} ${x + (j - 2) * 30} ${640 - (j % 3) * 30}`,
        c,
        12,
      );
    s.add(coral);
  }
  for (let i = 0; i < 20; i++)
    s.add(
      `<circle cx="${f1(s.r(0, 660))}" cy="${f1(s.r(770, 880))}" r="${f1(s.r(4, 9))}" fill="${s.pick(['#fff6e8', '#f7c8a8', '#d8b888'])}" stroke="#a88a60" stroke-width="1.5"/>`,
    );
  s.add(paint(s, 'M140 800Q150 600 330 580Q500 600 520 800Z', '#7a8aa8', { sw: 3, shade: 0.25 }));
  // Each clump has three blades 14 apart, 260, 220 and 180 long and fanned from -6 to 6 degrees.
  // They share a root line at the bottom edge, which is also the pivot, so just the tips travel.
  for (const x of [40, 240, 420, 640])
    s.part(
      `weed${x}`,
      [0, 1, 2]
        .map((j) => paint(s, leafPath(x + j * 14, 880, 260 - j * 40, 16, -6 + j * 6), '#3fae88', { sw: 2 }))
        .join(''),
      { pivot: [x, 880], motion: sway(s, 6, 1, x) },
    );
  // the mermaid
  const m = person(s, {
    x: 300,
    y: 620,
    k: 1.3,
    sitting: true,
    skin: pal.skin[0],
    hair: '#e07a5f',
    hairStyle: 'long',
    top: '#b89af0',
    dress: false,
    bottom: '#b89af0',
    armL: 40,
    armR: 150,
    face: 'happy',
    look: 0.4,
  });
  const mt = mermaidTail(s, 300, 560, 1.3);
  // The long hair is added before the tail, body and head, so it floats behind them while it
  // sways.
  s.part('hair', m.hairBack, { pivot: [m.headC[0], m.headC[1]], motion: sway(s, 5, 1) });
  s.add(mt.tail);
  s.part('fin', mt.fin, { pivot: mt.finBase, motion: sway(s, 12, 2) });
  // Cuts the first outlined path filled with a gradient whose id starts with l out of the seated
  // body, so the fish tail added above is not covered by it. Just one match is removed. The
  // pattern relies on d, fill and stroke-width coming in that order. If person writes its paths
  // differently, nothing matches and the body stays whole.
  s.add(
    m.body.replace(/<path d="M[^"]*" fill="url\(#l[^)]*\)"[^>]*stroke-width="[^"]*"[^>]*\/>/, '') +
      m.armL +
      m.armR +
      m.head,
  );
  s.add(
    `<path d="M${f1(m.headC[0] - 40)} ${f1(m.headC[1] - 44)}l14 -14l10 10l12 -14l10 12l12 -12l8 14Z" fill="#ffd86b" stroke="#a88030" stroke-width="2"/>`,
  );
  // The last number is the facing direction. It is passed to goldfish and also multiplies the
  // drift, so fish that face opposite ways also set off in opposite ways.
  for (const [x, y, c, d] of [
    [520, 300, '#ffb347', -1],
    [140, 380, '#ff8a9a', 1],
    [560, 520, '#ffe27a', -1],
  ] as const) {
    const f = goldfish(s, x, y, 1.1, c, d as 1 | -1);
    s.part(`fish${x}`, f.tail + f.body, {
      pivot: [x, y],
      motion: merge(drift(s, 40 * d, 1, x), bob(s, 12, 2), sway(s, 4, 3)),
    });
  }
  particles(
    s,
    'bubble',
    (x, y) =>
      `<circle cx="${f1(x)}" cy="${f1(y)}" r="8" fill="#ffffff" opacity="0.3" stroke="#ffffff" stroke-width="2"/><circle cx="${f1(x - 2)}" cy="${f1(y - 3)}" r="2.4" fill="#ffffff"/>`,
    { n: 14, x: [40, 620], y: [860, -20], sway: 14 },
  );
}

// 3_15 a garden tea table where a teapot pours by itself
function magicTea(s: Scene, pal: Palette): void {
  s.add(
    sky(
      s,
      [
        [0, '#b8e0f0'],
        [0.6, '#e8e0f8'],
        [1, '#fff0e0'],
      ],
      620,
    ),
  );
  for (let i = 0; i < 7; i++) {
    const t = roundTree(s, s.r(-20, 680), 540, s.r(200, 320), {
      crown: s.pick(['#7fbfa0', '#9ad0b0', '#6aa888']),
      leaves: 20,
    });
    s.add(t.trunk + t.crown);
  }
  s.add(
    band(s, 540, 380, [
      [0, '#a6d8b0'],
      [1, '#7cbf8a'],
    ]),
  );
  s.add(grass(s, [0, 550, 660, 880], 240, '#5a9e70', 16));
  s.add(
    scatterFlowers(s, 20, [10, 590, 650, 870], ['#ffffff', '#ff9ad0', '#ffe27a'], {
      r: [6, 9],
      centre: '#ffd36e',
      sw: 1.5,
    }),
  );
  s.add(finish(s, pal, { light: [330, 200], lightStrength: 0.35, lightColor: '#fff6d0' }));
  s.add(
    line('M-20 300Q330 380 680 300', '#8a6a8a', 2.5) +
      cloud(s, 280, 60, 120) +
      bird(s, 420, 80, 0.9, '#ef7fa8', -1),
  );
  // The pennants hang from the cord drawn above. The height formula is that curve's own equation
  // with a sag of 80 at the control point, so y is about 306 for the first flag and 340 at the
  // middle. If the cord's ends or control point change, this formula must change with them.
  for (let i = 0; i < 12; i++) {
    const u = (i + 0.5) / 12;
    const x = -20 + 700 * u;
    const y = 300 + 2 * u * (1 - u) * 80;
    s.add(
      paint(s, `M${f1(x - 14)} ${f1(y)}h28l-14 30Z`, ['#ff9ad0', '#ffe27a', '#9ff0e4', '#b8a4f0'][i % 4], {
        sw: 2,
      }),
    );
  }
  for (const [x, y] of [
    [80, 120],
    [560, 90],
  ] as const)
    s.add(lantern(s, x, y, 0.6, '#ef7fa8').lantern + line(`M${x} ${y - 30}V${y - 60}`, '#6a5a6a', 2));
  s.add(table(s, 330, 706, 540, 200, '#d8b8e8', '#fff2f8'));
  s.add(
    paint(s, rrect(240, 676, 100, 14, 6), '#ffffff', { sw: 2 }) +
      [0, 1, 2]
        .map(
          (i) =>
            paint(s, ell(265 + i * 26, 668, 14, 9), ['#ff9ad0', '#ffe27a', '#9ff0e4'][i], { sw: 2 }) +
            `<circle cx="${265 + i * 26}" cy="660" r="5" fill="#e8504a"/>`,
        )
        .join(''),
  );
  s.add(
    paint(s, rrect(440, 630, 90, 56, 10), '#fff2dc', { sw: 3 }) +
      paint(s, ell(485, 630, 46, 11), '#ffc0d8', { sw: 2.5 }) +
      `<circle cx="485" cy="614" r="10" fill="#e8504a"/>`,
  );
  // The pot tips to -22 degrees by 0.2 of the loop, holds until 0.6 and is upright again at 0.8.
  // The stream of tea below is timed against these keys.
  s.part('pot', teapot(s, 300, 520, 1.4, '#b89af0'), {
    pivot: [300, 480],
    motion: merge(
      {
        rotation: keyed(s, [
          [0, 0],
          [0.2, -22],
          [0.6, -22],
          [0.8, 0],
          [1, 0],
        ]),
      },
      bob(s, 10, 1),
    ),
  });
  // The tea appears once the pot is fully tipped, from 0.22, and is gone by 0.62, just after the
  // pot starts to right itself. The stream is a part of its own with no parent, so it does not
  // turn with the pot and changes to the pot's timing must be repeated here.
  s.part('pour', line('M166 380Q150 460 170 560', '#c88a5a', 7), {
    pivot: [166, 380],
    motion: {
      alpha: keyed(s, [
        [0, 0],
        [0.22, 0],
        [0.28, 0.9],
        [0.58, 0.9],
        [0.62, 0],
        [1, 0],
      ]),
    },
  });
  // The fourth number staggers the hops by a quarter of the loop: the cups peak at 0.1, 0.35 and
  // 0.6 and land 0.1 later. The remainder keeps times below 1, and the sort restores their order
  // in case a later slot wraps round to the start.
  for (const [x, y, c, ph] of [
    [170, 688, '#9ff0e4', 0],
    [380, 688, '#ffc0d8', 1],
    [560, 688, '#ffe27a', 2],
  ] as const)
    s.part(`cup${x}`, teacup(s, x, y, 1.3, c), {
      pivot: [x, y],
      motion: {
        y: keyed(
          s,
          [
            [0, 0],
            [(ph * 0.25 + 0.1) % 1, -24],
            [(ph * 0.25 + 0.2) % 1, 0],
            [1, 0],
          ].sort((a, b) => a[0] - b[0]) as [number, number][],
        ).map((k) => ({ t: k.t, v: k.v })),
      },
    });
  // The index shifts each wisp sideways by 20 and offsets its rise and its fading, so the two
  // curls do not move as a pair.
  for (let j = 0; j < 2; j++)
    s.part(`steam${j}`, line(`M${370 + j * 20} 640c-10 -20 10 -36 0 -56s10 -30 0 -46`, '#ffffff', 6, 0.6), {
      pivot: [380 + j * 20, 620],
      motion: merge({ y: sine(D, 2, -10, j) }, glowPulse(s, 0.2, 0.7, 2, j)),
    });
  sparkles(s, 'spk', 10, [60, 360, 620, 700], '#ffffff');
}

// 3_16 a baby dragon by its cracked egg breathing a flower-shaped flame
function babyDragonScene(s: Scene, pal: Palette): void {
  dusk(s, 620, 60);
  s.add(moon(s, 120, 110, 34, 0.55));
  s.add(
    hill(s, waveLine(s, 480, 20, 5), '#5a5a90', { sw: 2 }) +
      forestEdge(s, 520, ['#4a4a80', '#404078', '#3a4a70']),
  );
  s.add(
    band(s, 520, 400, [
      [0, '#6a8a88'],
      [1, '#4a6a68'],
    ]),
  );
  s.add(grass(s, [0, 530, 660, 880], 240, '#7aa898', 16));
  s.add(
    scatterFlowers(s, 22, [10, 580, 650, 870], ['#d3b8ff', '#ffe08a', '#9ff0e4'], {
      r: [5, 8],
      centre: '#ffd36e',
      sw: 1.5,
    }),
  );
  // nest and egg
  s.add(
    paint(s, ell(450, 820, 130, 36), '#b08a5a', { sw: 3 }) +
      [0, 1, 2, 3, 4, 5].map((i) => line(`M${340 + i * 40} 808q20 20 40 0`, '#8a6a40', 3)).join(''),
  );
  // The zigzag crack is stroked after the shell and the spots come after the crack, so the order
  // within the string fixes what lies on top.
  s.add(
    paint(s, 'M390 810Q380 700 450 690Q520 700 510 810Z', '#fff6e8', { sw: 3, shade: 0.12 }) +
      line('M392 760l20 -16l16 14l18 -18l18 14l20 -12l22 14', '#8a7a8a', 3) +
      `<circle cx="430" cy="770" r="10" fill="#b8a4f0"/><circle cx="470" cy="790" r="8" fill="#9ff0e4"/>`,
  );
  s.add(paint(s, 'M520 830l30 -40l20 30l30 -20l-10 40Z', '#fff6e8', { sw: 2.5 }));
  s.add(
    finish(s, pal, {
      light: [330, 560],
      lightStrength: 0.3,
      lightColor: '#ffd98a',
      vignette: 0.35,
      wash: 0.3,
    }),
  );
  const dg = babyDragon(s, 230, 830, 1.5);
  // Tail and wings go in before the body, which hides where they are attached. The wings share one
  // pivot and use swings of -14 and 14, so they open and close as mirror images.
  s.part('tail', dg.tail, { pivot: dg.tailBase, motion: sway(s, 10, 2) });
  s.part('wingL', dg.wingL, { pivot: dg.wingBase, motion: sway(s, -14, 3) });
  s.part('wingR', dg.wingR, { pivot: dg.wingBase, motion: sway(s, 14, 3) });
  s.add(dg.body);
  s.part('head', dg.head, { pivot: dg.neck, motion: sway(s, 3, 1) });
  const [mx, my] = dg.mouth;
  let bloom = '';
  // Six petals lie on a circle of radius 26 centred 60 right of the mouth and 20 above it. Each is
  // rotated by its own angle, so its longer radius of 22 points outward. The first is at 86 right
  // of the mouth, level with the centre.
  for (let i = 0; i < 6; i++) {
    const a = (i / 6) * Math.PI * 2;
    bloom += `<ellipse cx="${f1(mx + 60 + Math.cos(a) * 26)}" cy="${f1(my - 20 + Math.sin(a) * 26)}" rx="22" ry="14" transform="rotate(${f1((a * 180) / Math.PI)} ${f1(mx + 60 + Math.cos(a) * 26)} ${f1(my - 20 + Math.sin(a) * 26)})" fill="${i % 2 ? '#ffb347' : '#ff8a4a'}"/>`;
  }
  bloom +=
    `<circle cx="${f1(mx + 60)}" cy="${f1(my - 20)}" r="14" fill="#ffe27a"/>` +
    `<path d="M${mx} ${my}Q${mx + 20} ${my - 6} ${mx + 36} ${my - 14}" stroke="#ffb347" stroke-width="10" fill="none" stroke-linecap="round"/>`;
  // The pivot is the mouth, so shrinking to 0.3 at the middle of the loop draws the flower back
  // toward it. It then bursts out to 1.1 and settles. The keys for scaleX and scaleY must stay
  // equal or the flower would be squashed.
  s.part('flameFlower', glow(s, mx + 60, my - 20, 90, '#ffb347', 0.5) + bloom, {
    pivot: [mx, my],
    motion: merge(
      {
        scaleX: keyed(s, [
          [0, 1],
          [0.4, 1],
          [0.5, 0.3],
          [0.6, 1.1],
          [0.7, 1],
          [1, 1],
        ]),
        scaleY: keyed(s, [
          [0, 1],
          [0.4, 1],
          [0.5, 0.3],
          [0.6, 1.1],
          [0.7, 1],
          [1, 1],
        ]),
      },
      sway(s, 4, 2),
    ),
  });
  particles(s, 'spark', (x, y) => `<circle cx="${f1(x)}" cy="${f1(y)}" r="3.5" fill="#ffd27a"/>`, {
    n: 12,
    x: [300, 560],
    y: [700, 260],
    sway: 30,
    blend: 'add',
  });
  sparkles(s, 'spk', 6, [20, 20, 640, 420]);
}

// 3_17 a girl on a swing hanging from a cloud in a starry sky
function cloudSwing(s: Scene, pal: Palette): void {
  s.add(
    sky(
      s,
      [
        [0, '#1e2460'],
        [0.5, '#4a3a88'],
        [1, '#8a5aa8'],
      ],
      880,
      0,
      0.25,
    ),
  );
  s.add(starField(s, [0, 0, 660, 880], 170));
  s.add(moon(s, 540, 620, 50, 0.55));
  s.add(
    finish(s, pal, {
      light: [330, 300],
      lightStrength: 0.3,
      lightColor: '#ffe9c0',
      vignette: 0.3,
      wash: 0.3,
    }),
  );
  driftClouds(
    s,
    [
      [100, 760, 220, 16],
      [560, 820, 200, -14],
      [80, 420, 140, 12],
      [600, 380, 130, -12],
    ] as const,
    { color: '#b8b0e8', shade: '#7a70b8', opacity: 0.9 },
  );
  s.add(cloud(s, 330, 100, 420, '#d8d0f8', { shade: '#9a90d0', puffs: 8 }));
  s.add(
    critter(s, { x: 420, y: 70, k: 0.45, kind: 'bunny', color: '#fff6f8', eyes: 'closed' }).all +
      paint(s, `M240 20A18 18 0 1 0 258 52A14 14 0 1 1 240 20Z`, '#ffe08a', { sw: 2.4 }),
  );
  // Each string hangs from y = 120 by its own length l and the star's centre is 10 below its end.
  // With a radius of 12 the upper point overlaps the string by 2, so no gap shows.
  for (const [x, l] of [
    [200, 70],
    [460, 90],
    [300, 50],
  ] as const)
    s.add(
      line(`M${x} 120V${120 + l}`, '#e8e0ff', 2) +
        `<path d="${starPath(x, 130 + l, 12, 5)}" fill="#ffe08a" stroke="#a88030" stroke-width="1.5"/>`,
    );
  const g = person(s, {
    x: 330,
    y: 640,
    k: 1.4,
    sitting: true,
    skin: pal.skin[0],
    hair: '#f2c46b',
    hairStyle: 'long',
    top: '#ef7fa8',
    dress: true,
    armL: 160,
    armR: 160,
    face: 'happy',
    look: 0.2,
  });
  // The seat is found from the raised left hand, not from fixed numbers, so it follows if the pose
  // or scale of the figure changes.
  const seatY = g.handL[1] + 130;
  // Ropes, girl and seat are one part, so they swing as a rigid whole about 330, 110, the middle
  // of the ropes' upper ends inside the cloud. The ropes come first and the arms after the seat,
  // so the body hides the ropes and the hands lie over them.
  s.part(
    'swing',
    line(`M250 110L${f1(g.handL[0])} ${f1(seatY)}M410 110L${f1(g.handR[0])} ${f1(seatY)}`, '#ffe08a', 4) +
      g.hairBack +
      g.body +
      paint(s, rrect(240, seatY - 8, 180, 18, 6), '#ffd86b', { sw: 3 }) +
      g.armL +
      g.armR +
      g.head,
    { pivot: [330, 110], motion: sway(s, 10, 1) },
  );
  twinkles(s, 'star', (x, y) => twinkle(s, x, y, 14), s.points(16, [20, 180, 640, 860]));
  particles(s, 'dust', (x, y) => sparkle(s, x, y, 8, '#fff3b0'), {
    n: 8,
    x: [100, 560],
    y: [200, 880],
    sway: 30,
    blend: 'add',
  });
}

// 3_18 a night forest with glowing mushrooms and a deer
function glowingForest(s: Scene, pal: Palette): void {
  s.add(
    sky(
      s,
      [
        [0, '#121a42'],
        [0.45, '#1e3460'],
        [0.75, '#2c5270'],
        [1, '#3a6a78'],
      ],
      640,
      0,
      0.25,
    ),
  );
  s.add(starField(s, [0, 40, 660, 360], 80));
  s.add(moon(s, 150, 140, 36, 0.5));
  // far misty pines, then a darker row with a clearing in the middle
  for (let i = 0; i < 9; i++) {
    const x = -30 + i * 88 + s.r(-14, 14);
    s.add(pine(s, x, s.r(606, 618), s.r(230, 300), s.pick(['#2f5a70', '#35647a', '#2a5068'])));
  }
  // The third value of each stop is an opacity. The mist is clear at the top, strongest at 0.6 and
  // thin again at the bottom. It is added between the far and near pines, so it veils just the far
  // ones.
  s.add(
    band(s, 470, 160, [
      [0, '#9ff0e4', 0],
      [0.6, '#9ff0e4', 0.22],
      [1, '#9ff0e4', 0.05],
    ]),
  );
  // No tree stands between x = 150 and 500, and heights grow from 280 and 300 beside that gap to
  // 400 and more at the sides. This frames the clearing where the fawn will stand.
  for (const [x, h] of [
    [-10, 400],
    [70, 330],
    [150, 280],
    [500, 300],
    [580, 360],
    [668, 420],
  ] as const)
    s.add(pine(s, x + s.r(-8, 8), 640, h, s.pick(['#1a3448', '#1e3a4e', '#203e52'])));
  // the glade
  s.add(
    band(s, 600, 320, [
      [0, '#2e5a64'],
      [1, '#1a3444'],
    ]),
  );
  s.add(hill(s, waveLine(s, 612, 8, 5), '#2f5e66', { sw: 2, stroke: '#24485a' }));
  // A flat ellipse with a radial fill that fades to nothing, so the pool of light on the ground
  // has no visible rim. It is added before the grass, which grows over it.
  s.add(
    `<ellipse cx="330" cy="740" rx="300" ry="90" fill="${s.rad([
      [0, '#bff8ec', 0.28],
      [1, '#bff8ec', 0],
    ])}"/>`,
  );
  s.add(grass(s, [0, 616, 660, 880], 300, '#4a8a88', 16));
  s.add(
    scatterFlowers(s, 26, [10, 640, 650, 870], ['#c8fff0', '#d8c8ff', '#ffe8a8'], {
      r: [4, 7],
      centre: '#ffffff',
      sw: 1,
    }),
  );
  // big dark pines in front, at the edges
  s.add(pine(s, -50, 900, 720, '#10202e', '#2c5664') + pine(s, 706, 900, 780, '#10202e', '#2c5664'));
  s.add(
    finish(s, pal, {
      light: [330, 640],
      lightStrength: 0.32,
      lightColor: '#9ff0e4',
      vignette: 0.38,
      wash: 0.3,
    }),
  );
  const shrooms: [number, number, number, string][] = [
    [70, 812, 1.3, '#5cc6c0'],
    [132, 836, 0.8, '#b89af0'],
    [560, 800, 1.35, '#9ff0e4'],
    [618, 830, 0.85, '#ef7fa8'],
    [470, 846, 0.7, '#5cc6c0'],
    [220, 852, 0.65, '#ffe08a'],
    [150, 640, 0.55, '#9ff0e4'],
    [512, 650, 0.6, '#ffe08a'],
  ];
  shrooms.forEach(([x, y, k, c], i) => {
    s.add(mushroom(s, x, y, k, c, '#e8fff8'));
    // The light is centred 40k above the mushroom's foot with a radius of 90k, so it scales with
    // the mushroom. For k = 1.3 at y = 812 that is y = 760 and radius 117. The index names the
    // part and keeps the pulses from running together.
    s.part(`glow${i}`, glow(s, x, y - 40 * k, 90 * k, c, 0.6), {
      pivot: [x, y - 40 * k],
      blend: 'add',
      motion: glowPulse(s, 0.35, 1, 2, i),
    });
  });
  // The neighbouring calls depend on this result: it is placed by name in the next call, and its
  // nose position then anchors the firefly.
  const d = longNeck(s, 370, 790, 1.9, 'fawn', { dir: -1, color: '#c98f66' });
  placeLongNeck(s, d, 'fawn', {
    blinks: [0.3, 0.72],
    flicks: [0.12, 0.55],
    nod: 4,
    tailSwish: 14,
    paw: 0.66,
  });
  // a firefly circling in front of its nose
  const [nx, ny] = d.nose;
  // Drift and bob have the same rate and are a quarter turn apart, which makes a loop 22 wide and
  // 16 high to each side instead of a straight line. Different rates would break the circle.
  s.part('buddy', firefly(s, nx - 40, ny - 30, 4, '#fff27a'), {
    pivot: [nx - 40, ny - 30],
    blend: 'add',
    motion: merge(drift(s, 22, 2), bob(s, 16, 2, Math.PI / 2)),
  });
  particles(s, 'ff', (x, y) => firefly(s, x, y, 3.2, '#c8fff0'), {
    n: 16,
    x: [20, 640],
    y: [860, 200],
    sway: 40,
    blend: 'add',
  });
  twinkles(s, 'tw', (x, y) => twinkle(s, x, y, 10, '#e8fff8'), s.points(8, [60, 50, 600, 330]));
}

/**
 * The drawing functions are private to this module, so a scene can be reached from elsewhere just
 * through this table. A new scene has to be listed here. The key type is a plain string, so the
 * compiler does not catch a mistyped number.
 */
export const THEME3: Record<string, SceneDef> = {
  '3_1': { draw: mushroomHouse },
  '3_2': { draw: rainbowUnicorn },
  '3_3': { draw: flowerFairy },
  '3_4': { draw: magicBook },
  '3_5': { draw: moonBoat },
  '3_6': { draw: pumpkinRide },
  '3_7': { draw: candyCastle },
  '3_8': { draw: redHood },
  '3_9': { draw: flyingWhale },
  '3_10': { draw: wishingWell },
  '3_11': { draw: roseGarden },
  '3_12': { draw: treePost },
  '3_13': { draw: starWorkshop },
  '3_14': { draw: littleMermaid },
  '3_15': { draw: magicTea },
  '3_16': { draw: babyDragonScene },
  '3_17': { draw: cloudSwing },
  '3_18': { draw: glowingForest },
};
