/** Theme 1, warm moments: honey, peach and cream; soft afternoon light; everyday tenderness. */
import { scaleSine, sine } from '../../motion';
import type { Scene } from '../../scene';
import { bird, critter, curled, firefly, gull } from '../animals';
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
import { darken, ell, f1, glow, lighten, line, paint, rrect, shadow } from '../kit';
import { driftClouds, fire, flutter, shimmers, snowfall } from '../life';
import {
  band,
  burst,
  cloud,
  flock,
  grass,
  hill,
  leaf,
  moon,
  mote,
  mountains,
  petal,
  pine,
  pottedPlant,
  rainTile,
  reeds,
  ripple,
  roundTree,
  shimmerLine,
  shootingStar,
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
import { counter, ferrisWheel, hangingSign, house, loaf, shopFront, tiledRoof, townRow } from '../places';
import {
  armchair,
  balloon,
  basket,
  bed,
  bench,
  bicycle,
  blanket,
  bunting,
  cake,
  curtain,
  fireplace,
  flame,
  floor,
  giftBox,
  glass,
  gramophone,
  jar,
  kite,
  lamp,
  lantern,
  logs,
  mobile,
  mug,
  note,
  openBook,
  page,
  pot,
  rod,
  snowman,
  starPathK,
  steam,
  steamCup,
  streetLamp,
  table,
  tent,
  umbrella,
  wall,
  windowFrame,
  yarnBall,
} from '../things';
import type { SceneDef } from './index';

/** Light shafts falling from a window (static, soft). */
function shafts(
  s: Scene,
  from: [number, number, number],
  to: [number, number, number],
  color = '#fff3c8',
  op = 0.3,
): string {
  // Both tuples are [left x, y, width], so the shaft is a four-sided shape with level top and
  // bottom edges. With from [140, 90, 400] and to [40, 880, 560], as afternoonCat passes them, the
  // corners are (140, 90), (540, 90), (600, 880) and (40, 880).
  const [x0, y0, w0] = from;
  const [x1, y1, w1] = to;
  // userSpaceOnUse makes the gradient's end points absolute picture coordinates rather than
  // fractions of the shape's box. The fade therefore runs from the top left corner to the bottom
  // left corner, starting at opacity op and reaching 0 where the shaft ends, so the light has no
  // hard lower edge.
  const f = s.lin(
    [
      [0, color, op],
      [1, color, 0],
    ],
    x0,
    y0,
    x1,
    y1,
    'userSpaceOnUse',
  );
  // The corners are listed round the outline: top left, top right, bottom right, bottom left.
  // Swapping the last two would cross the sides and turn the shaft into a bow-tie shape.
  return `<path d="M${x0} ${y0}L${x0 + w0} ${y0}L${x1 + w1} ${y1}L${x1} ${y1}Z" fill="${f}"/>`;
}

/**
 * First argument of the direct sine and scaleSine calls in the scenes. Helpers such as sway, bob
 * and glowPulse take the scene instead, so a change here reaches only the direct tracks and not
 * the helper tracks they are merged with on the same part.
 */
const d6 = 6000;

// 1_1 a kitten asleep on a sunny windowsill beside a potted plant
function afternoonCat(s: Scene, pal: Palette): void {
  s.add(wall(s, -20, -20, 680, 900, '#f6d2b0', 'flowers', '#e9a987'));
  // The window comes back in pieces. What lies outside is collected in one string and wrapped in a
  // group that uses win.clip, and the frame and sill are added after it so that they cover its cut
  // edge. The 500 and 70 given to sky repeat the window's height and top, so moving the window
  // means changing both.
  const win = windowFrame(s, 100, 70, 460, 500, '#fff5e6', { sill: '#f0d8b8' });
  // the view outside
  let view = sky(
    s,
    [
      [0, '#8fc8f0'],
      [0.6, '#cfe8f7'],
      [1, '#fff1d9'],
    ],
    500,
    70,
  );
  view += sun(s, 470, 150, 34);
  view += townRow(s, 540, ['#f7e2c8', '#f2c9a8', '#e8d6c0', '#f4dcc0'], '#d9826a', null, {
    hMin: 50,
    hMax: 100,
  });
  // A tree is returned as trunk and crown. The trunk goes into the string first, because later SVG
  // elements paint over earlier ones and the foliage has to cover the top of the trunk.
  const tr = roundTree(s, 175, 585, 330, { crown: '#8cc47a' });
  view += tr.trunk + tr.crown;
  const tr2 = roundTree(s, 480, 590, 250, { crown: '#a6d08a' });
  view += tr2.trunk + tr2.crown;
  view += hill(s, waveLine(s, 560, 6, 4, 90, 570), '#b6d98f', { sw: 2 });
  s.add(`<g clip-path="${win.clip}">${view}</g>`);
  // The cloud has its own motion, so it can't live in the static view string. As it is outside
  // that clipped group it needs a clip group of its own, or it would show over the wall beside the
  // window.
  s.part('cloud1', `<g clip-path="${win.clip}">${cloud(s, 300, 170, 150)}</g>`, {
    pivot: [300, 170],
    motion: drift(s, 14, 1),
  });
  s.part(
    'bird1',
    `<path d="M360 250q10 -12 20 0q10 -12 20 0" stroke="#6a5a7a" stroke-width="3.5" fill="none" stroke-linecap="round"/>`,
    { pivot: [380, 250], motion: merge(drift(s, 40, 1, 1), bob(s, 8, 2)) },
  );
  s.add(win.frame + win.sill);
  s.add(rod(s, 48, 612, 44));
  // The three leaves fan out from the pot by their index. For i = -1 the stroke starts at (262,
  // 118), bends left and ends at (256, 162); i = 0 hangs straight down; i = 1 mirrors the first
  // about x 270.
  s.add(
    line('M270 48V96', '#8a6a5a', 2) +
      paint(s, 'M252 96h36l-6 24h-24Z', '#e58f65', { sw: 2.5 }) +
      [-1, 0, 1].map((i) => line(`M${270 + i * 8} 118q${i * 10} 20 ${i * 6} 44`, '#6fb36a', 4)).join('') +
      line('M392 48V78', '#8a6a5a', 2) +
      [0, 1, 2].map((i) => line(`M${384 + i * 8} 78v${20 + i * 8}`, '#c8b8a0', 3)).join(''),
  );
  // wainscot and floor below the sill
  s.add(paint(s, rrect(-20, 620, 700, 180, 0), '#e8b995', { sw: 3, shade: 0.1 }));
  // Three panels, 190 wide and 235 apart, cover x -10 to 180, 225 to 415 and 460 to 650, which
  // leaves equal gaps of 45 between them.
  for (const x of [-10, 225, 460])
    s.add(paint(s, rrect(x, 650, 190, 110, 12), '#efc6a4', { sw: 2.5, shade: -0.06 }));
  s.add(floor(s, 780, '#c98f62'));
  s.add(
    paint(s, ell(330, 850, 250, 40), '#9cc7a7', { sw: 3, shade: 0.12 }) +
      `<ellipse cx="330" cy="850" rx="200" ry="28" fill="none" stroke="#fff8ec" stroke-width="4" stroke-dasharray="10 8" opacity="0.8"/>`,
  );
  s.add(shafts(s, [140, 90, 400], [40, 880, 560]));
  // The finish goes on once the backdrop is in place. The curtains, plant, kitten and rug objects
  // are added later, so they come after it in the call order. Moving one of them above this call
  // would put it among the things the finish is laid over.
  s.add(finish(s, pal, { light: [430, 150], lightStrength: 0.2, wash: 0.15 }));
  // curtains breathe in the breeze
  s.part('curtainL', curtain(s, 30, 40, 150, 560, '#f29b7f', -1), {
    pivot: [50, 44],
    motion: merge(sway(s, -1.6, 1), { scaleX: scaleSine(d6, 1, 0.035, 0) }),
  });
  // Mirror of the left curtain. The sway has the opposite sign and the extra 0.6 sets the two out
  // of step. Both pivots are at y 44, the height given to rod, so the cloth turns about its
  // hanging edge while the hem moves.
  s.part('curtainR', curtain(s, 480, 40, 150, 560, '#f29b7f', 1), {
    pivot: [610, 44],
    motion: merge(sway(s, 1.4, 1, 0.6), { scaleX: scaleSine(d6, 1, 0.03, 0.6) }),
  });
  // potted plant on the sill
  const pl = pottedPlant(s, 190, 600, 1.2, '#e58f65', '#74b36a');
  // Only the leaves move. The pot is added afterwards as static art, so it covers the foot of the
  // stems and hides the point where they swing. The pivot is 60 above the pot's base on the sill.
  s.part('plant', pl.leaves, { pivot: [190, 540], motion: sway(s, 2.5, 2, 1) });
  s.add(pl.pot);
  // the kitten, curled on the sill, tail over the edge
  const cat = curled(s, 400, 602, 1.2, 'cat', '#f4b678', { marks: 'tabby', dir: 1 });
  s.add(shadow(s, 400, 602, 130, 12));
  // One path is stroked twice to get an outlined tail: 24 wide in dark brown, then 19 wide in fur
  // colour on top, which leaves a rim of 2.5 on each side. Sharing the string keeps rim and fur
  // aligned if the curve is changed.
  const tailD = 'M372 596Q360 640 380 690Q394 724 376 752';
  s.part(
    'tail',
    `${line(tailD, '#8a5a3a', 24)}${line(tailD, '#f4b678', 19)}${line('M376 700Q392 724 378 750', '#e39a5c', 10)}<circle cx="376" cy="752" r="9" fill="#e9a060"/>`,
    { pivot: [372, 596], motion: sway(s, 8, 3) },
  );
  // The pivot lies on the sill at y 602, so the breathing swells the body away from the sill
  // instead of lifting the cat off it. The head below names this part as its parent, so the two
  // names have to match.
  s.part('catBody', cat.body, { pivot: [400, 602], motion: breathe(s, 0.035, 3) });
  s.part('catHead', cat.head, { pivot: [470, 580], parent: 'catBody', motion: sway(s, 1.5, 3) });
  s.part(
    'zz',
    `<path d="M520 470h16l-16 18h16M546 440h11l-11 12h11" stroke="#8a6a9a" stroke-width="3.5" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`,
    { pivot: [530, 470], motion: merge(bob(s, -10, 2), glowPulse(s, 0.3, 1, 2)) },
  );
  // books at the end of the sill, yarn and slippers on the rug
  s.add(
    paint(s, rrect(515, 572, 80, 30, 5), '#86a9d6', { sw: 2.5 }) +
      paint(s, rrect(522, 548, 70, 26, 5), '#f7c56b', { sw: 2.5 }),
  );
  s.add(
    paint(s, ell(150, 842, 34, 32), '#c99ad9', { sw: 3, dir: 'r' }) +
      `<path d="M125 830q25 -20 50 0M122 846q28 -22 56 0M132 860q20 -14 40 0" stroke="#9a6aaa" stroke-width="2.5" fill="none"/>`,
  );
  // The loose strand pivots at (178, 850), where it leaves the ball, so it stays attached there
  // while its far end moves.
  s.part('yarn', `${line('M178 850Q230 880 290 846Q330 826 360 850', '#c99ad9', 4)}`, {
    pivot: [178, 850],
    motion: sway(s, 1.5, 2),
  });
  // Each pair is a slipper's x and its angle. rotate is given the slipper's own centre (x, 840),
  // so -8 and 6 turn the two slightly apart in place; without the centre SVG would swing them
  // about the picture's origin.
  for (const [x, r] of [
    [470, -8],
    [520, 6],
  ] as const)
    s.add(
      `<g transform="rotate(${r} ${x} 840)">${paint(s, ell(x, 840, 22, 38), '#ffd0c0', { sw: 3 })}${paint(s, ell(x, 824, 18, 16), '#ffb3a0', { sw: 2.5 })}</g>`,
    );
  // dust motes drifting up in the light
  particles(s, 'mote', (x, y) => mote(s, x, y, 2.6, '#fff2c0'), {
    n: 14,
    x: [140, 520],
    y: [780, 120],
    sway: 18,
    blend: 'add',
    alpha: 0.9,
  });
}

// 1_2 two friends on a bench under a blossoming cherry tree
function cherryPromise(s: Scene, pal: Palette): void {
  s.add(
    sky(
      s,
      [
        [0, '#aee0f5'],
        [0.5, '#e2f1f2'],
        [1, '#ffe9d6'],
      ],
      620,
    ),
  );
  s.add(cloud(s, 500, 120, 160) + cloud(s, 560, 260, 110, '#ffffff', { opacity: 0.8 }));
  s.add(hill(s, waveLine(s, 500, 18, 5), '#cfe5b0', { sw: 2 }) + hill(s, waveLine(s, 560, 14, 5), '#b3d994'));
  // Only the crowns are used and the trunks are dropped, so these distant trees appear as rounded
  // heaps of blossom.
  s.add(
    roundTree(s, 560, 540, 160, { crown: '#ffd1dc' }).crown +
      roundTree(s, 470, 548, 120, { crown: '#f6c2d0' }).crown,
  );
  s.add(
    `<path d="M260 880Q300 700 380 600Q410 570 460 560L520 562Q440 600 420 660Q380 760 420 880Z" fill="#f1dcc0" stroke="#d6b898" stroke-width="3"/>`,
  );
  s.add(grass(s, [0, 600, 660, 880], 260, '#8cc47a', 16));
  for (let i = 0; i < 40; i++)
    s.add(
      `<ellipse cx="${f1(s.r(20, 640))}" cy="${f1(s.r(640, 870))}" rx="4" ry="2.6" fill="#ffc0d0" transform="rotate(${f1(s.r(0, 180))} 0 0)" opacity="0.0"/>`,
    );
  // x and y are stored because the ellipse and its rotate centre must use the same point. That
  // turns a fallen petal in place; with two different points the rotation would also move it off
  // its spot.
  for (let i = 0; i < 50; i++) {
    const x = s.r(10, 650);
    const y = s.r(620, 875);
    s.add(
      `<ellipse cx="${f1(x)}" cy="${f1(y)}" rx="5" ry="3" fill="#ffc4d4" stroke="#e890a8" stroke-width="1" transform="rotate(${f1(s.r(-40, 40))} ${f1(x)} ${f1(y)})"/>`,
    );
  }
  // trunk
  s.add(
    paint(s, 'M40 880Q60 700 70 560Q80 430 150 330L190 350Q130 450 130 570Q126 720 150 880Z', '#9a6b4b', {
      dir: 'h',
      shade: 0.2,
    }),
  );
  s.add(paint(s, 'M120 430Q200 360 300 330L306 350Q210 380 140 460Z', '#9a6b4b', { shade: 0.15 }));
  s.add(finish(s, pal, { light: [520, 120], lightStrength: 0.35 }));
  // crown in two swaying halves
  const crown = (cx: number, cy: number, rx: number, ry: number, n: number) => {
    let out = '';
    for (let i = 0; i < n; i++) {
      // The lobes are spread evenly over an ellipse of 0.6 rx by 0.55 ry. For crownA, with centre
      // (150, 200), rx 230 and nine lobes, the first sits at angle 0, which is (288, 200), and the
      // rest follow 40 degrees apart.
      const a = (i / n) * Math.PI * 2;
      const r = s.r(0.35, 0.5);
      out += `<circle cx="${f1(cx + Math.cos(a) * rx * 0.6)}" cy="${f1(cy + Math.sin(a) * ry * 0.55)}" r="${f1(rx * r)}"/>`;
    }
    // A last circle of 0.55 rx closes the middle of the ring of lobes. For crownA that is a radius
    // of 126.5 around (150, 200).
    out += `<circle cx="${cx}" cy="${cy}" r="${f1(rx * 0.55)}"/>`;
    const fill = s.rad(
      [
        [0, '#ffe8ef'],
        [0.6, '#ffc2d2'],
        [1, '#f29ab5'],
      ],
      0.4,
      0.3,
      0.8,
    );
    let dots = '';
    for (let i = 0; i < 46; i++) {
      const a = s.r(0, Math.PI * 2);
      // The square root offsets the way area grows with radius. If rnd is uniform from 0 to 1, a
      // value of 0.25 gives d = 0.475, and the blossoms are spread evenly; using the value
      // directly would crowd them at the centre. The 0.95 keeps their centres just inside the
      // ellipse.
      const d = Math.sqrt(s.rnd()) * 0.95;
      const x = cx + Math.cos(a) * rx * d;
      const y = cy + Math.sin(a) * ry * d;
      // A blossom is five small ellipses, 72 degrees apart at distance 4 from its centre, with a
      // pink dot drawn last on top. The angles are written in degrees and converted, since
      // Math.cos and Math.sin take radians.
      dots +=
        [0, 72, 144, 216, 288]
          .map(
            (g) =>
              `<ellipse cx="${f1(x + Math.cos((g * Math.PI) / 180) * 4)}" cy="${f1(y + Math.sin((g * Math.PI) / 180) * 4)}" rx="3.4" ry="2.6" fill="#ffffff" opacity="0.85"/>`,
          )
          .join('') + `<circle cx="${f1(x)}" cy="${f1(y)}" r="1.8" fill="#f07a9a"/>`;
    }
    // The lobes are painted twice. The first group has the outline; the second repeats it without
    // a stroke and with radii 3 smaller, so 126.5 becomes 123.5. That covers the outlines running
    // through the inside of the crown and leaves the outer contour. The pattern is applied to the
    // lobe string alone, so the radii of the blossom dots stay as they are.
    return `<g fill="${fill}" stroke="#d97a98" stroke-width="3">${out}</g><g fill="${fill}">${out.replace(/r="([\d.]+)"/g, (_m, r) => `r="${f1(Number(r) - 3)}"`)}</g>${dots}`;
  };
  // Both halves pivot well below their centres, so they rock like boughs on the trunk instead of
  // spinning in place. The other half sways with the opposite sign and an offset, which keeps the
  // two from moving as one block.
  s.part('crownA', crown(150, 200, 230, 190, 9), { pivot: [150, 360], motion: sway(s, 1.2, 1) });
  s.part('crownB', crown(380, 150, 170, 130, 7), { pivot: [300, 340], motion: sway(s, -1.6, 1, 0.8) });
  // bench and friends
  const b = bench(s, 400, 760, 250, '#c98f62');
  // The bench is split so that the friends can be fitted into it: the back goes in here, then
  // their loose hair, then the seat together with their bodies.
  s.add(shadow(s, 400, 770, 150, 14) + b.back);
  const p1 = person(s, {
    x: 350,
    y: 758,
    k: 1.05,
    sitting: true,
    skin: pal.skin[0],
    hair: pal.hair[2],
    hairStyle: 'pony',
    top: '#f7c56b',
    dress: true,
    armL: 10,
    armR: 30,
    look: 0.5,
    face: 'happy',
  });
  // The second friend mirrors the first: look is -0.5 against 0.5, and the arm at 30 is the left
  // one here and the right one there. These two inner arms are the pair that meet between the
  // figures.
  const p2 = person(s, {
    x: 455,
    y: 758,
    k: 1.05,
    sitting: true,
    skin: pal.skin[1],
    hair: pal.hair[0],
    hairStyle: 'bob',
    top: '#86a9d6',
    bottom: '#f29b7f',
    dress: true,
    armL: 30,
    armR: 10,
    look: -0.5,
  });
  s.part('hair1', p1.hairBack, { pivot: [p1.headC[0] + 30, p1.headC[1] - 20], motion: sway(s, 5, 2) });
  s.part('hair2', p2.hairBack, { pivot: [p2.headC[0], p2.headC[1] - 20], motion: sway(s, 2.5, 2, 0.5) });
  // Only the outer arms are added with the bodies. p1.armR and p2.armL are kept back until the
  // heads are placed, so the joined hands end up in front.
  s.add(b.seat + p1.body + p1.armL + p2.body + p2.armR);
  s.part('head1', p1.head, { pivot: p1.neck, motion: sway(s, 2.5, 1) });
  s.part('head2', p2.head, { pivot: p2.neck, motion: sway(s, -2.5, 1, 0.4) });
  // linked pinkies: a small heart between them
  s.add(p1.armR + p2.armL);
  // The point (402, 640) is used as the centre of the heart and as its pivot, so the throb grows
  // it evenly about its middle. Move one and the other has to follow.
  s.part(
    'heart',
    `<path d="${heartPathLocal(402, 640, 12)}" fill="#ff8a9a" stroke="#c8506a" stroke-width="2.5"/>`,
    { pivot: [402, 640], motion: merge(bob(s, -8, 2), throb(s, 0.15, 2)) },
  );
  particles(s, 'petal', (x, y) => petal(s, x, y, 8, '#ffc4d4'), {
    n: 18,
    x: [0, 660],
    y: [-30, 900],
    sway: 30,
    rock: 60,
    swayCycles: 2,
  });
}

/**
 * Two Bézier curves run from the bottom tip up the left side to the notch and down the right side.
 * With centre (402, 640) and r = 12 the tip is at y 650.8 and the notch at y 635.8. As a const
 * arrow function it exists only once the module has run past this point, which is fine for scene
 * functions called later but not for code run while the module loads.
 */
const heartPathLocal = (cx: number, cy: number, r: number) =>
  `M${f1(cx)} ${f1(cy + r * 0.9)}C${f1(cx - r * 1.3)} ${f1(cy + r * 0.1)} ${f1(cx - r * 0.9)} ${f1(cy - r * 0.9)} ${f1(cx)} ${f1(cy - r * 0.35)}C${f1(cx + r * 0.9)} ${f1(cy - r * 0.9)} ${f1(cx + r * 1.3)} ${f1(cy + r * 0.1)} ${f1(cx)} ${f1(cy + r * 0.9)}Z`;

// 1_3 two figures under one red umbrella on a rainy street
function sharedUmbrella(s: Scene, pal: Palette): void {
  s.add(
    sky(
      s,
      [
        [0, '#8fa2c8'],
        [0.55, '#b9c3db'],
        [1, '#d9cfd8'],
      ],
      600,
    ),
  );
  // street in perspective with houses both sides
  const vx = 330;
  // With vx this is the vanishing point, (330, 470). The road, its joints and both rows of houses
  // are computed from it, so moving it shifts the whole street; the lamps, puddles and figures
  // have fixed coordinates and would stay behind.
  const vy = 470;
  s.add(
    `<path d="M-20 880L${vx - 30} ${vy}H${vx + 30}L680 880Z" fill="${s.lin([
      [0, '#9aa0b8'],
      [1, '#6e7590'],
    ])}"/>`,
  );
  // Squaring u packs the cross joints together near the horizon: the first is at about y 472 and
  // the last at about y 819. The half width uses the same squared value between the road's 30 at
  // the top and 350 at the bottom, so the joints end exactly on its edges.
  for (let i = 0; i < 12; i++) {
    const u = (i + 1) / 13;
    const y = vy + (880 - vy) * u * u;
    const half = 30 + (350 - 30) * u * u;
    s.add(line(`M${f1(vx - half)} ${f1(y)}H${f1(vx + half)}`, '#5a6078', 2, 0.35));
  }
  // Thirteen seams fan out from the horizon, 5 apart at the top and 110 apart at the bottom; i = 1
  // runs from x 335 to x 440. The outer ones run past the edges of the road, which is why the
  // houses are added after them.
  for (let i = -6; i <= 6; i++) s.add(line(`M${vx + i * 5} ${vy}L${vx + i * 110} 880`, '#5a6078', 1.6, 0.3));
  const side = (sx: number) => {
    let out = '';
    const cols = ['#f2c9a8', '#e8b4a0', '#d9c2b0', '#f0d2b4'];
    // The loop goes from the farthest house to the nearest, so that a nearer wall is painted over
    // the end of the one behind it. The order of the strings in out is what makes this work.
    for (let i = 0; i < 4; i++) {
      const u0 = i / 4;
      const u1 = (i + 1) / 4;
      // sx is -1 for the left row and 1 for the right, which mirrors the x values about vx. On the
      // right, house 0 spans x 370 to about 430.6 and house 1 starts at about 390.6. The extra 40
      // in x1 gives this overlap, so no gap opens between the walls.
      const x0 = vx + sx * (40 + 300 * u0 * u0 * 1.1);
      const x1 = vx + sx * (40 + 300 * u1 * u1 * 1.1 + 40);
      const top0 = vy - 60 - 300 * u0;
      const top1 = vy - 60 - 300 * u1;
      const bot0 = vy + 10 + 410 * u0 * u0;
      const bot1 = vy + 10 + 410 * u1 * u1;
      out += `<path d="M${f1(x0)} ${f1(top0)}L${f1(x1)} ${f1(top1)}L${f1(x1)} ${f1(bot1)}L${f1(x0)} ${f1(bot0)}Z" fill="${cols[i]}" stroke="${darken(cols[i], 0.4)}" stroke-width="2.5"/>`;
      // lit shop window
      const wx0 = x0 + (x1 - x0) * 0.25;
      const wx1 = x0 + (x1 - x0) * 0.75;
      const wy = (u: number, a: number, b: number) => a + (b - a) * u;
      const yTop = (x: number) => wy((x - x0) / (x1 - x0), top0, top1);
      const yBot = (x: number) => wy((x - x0) / (x1 - x0), bot0, bot1);
      // Gives the y at a fraction t of the wall's height, measured at x, where the roof and ground
      // lines are both sloping. For the first right-hand house at x 385.2 the wall runs from about
      // 391.3 to 486.4, so t = 0.45 gives about 434. Placing details by t makes them follow the
      // perspective.
      const f = (x: number, t: number) => yTop(x) + (yBot(x) - yTop(x)) * t;
      out += `<path d="M${f1(wx0)} ${f1(f(wx0, 0.45))}L${f1(wx1)} ${f1(f(wx1, 0.45))}L${f1(wx1)} ${f1(f(wx1, 0.8))}L${f1(wx0)} ${f1(f(wx0, 0.8))}Z" fill="#ffd98a" stroke="${darken(cols[i], 0.45)}" stroke-width="2"/>`;
      out += `<path d="M${f1(wx0)} ${f1(f(wx0, 0.15))}L${f1(wx1)} ${f1(f(wx1, 0.15))}L${f1(wx1)} ${f1(f(wx1, 0.33))}L${f1(wx0)} ${f1(f(wx0, 0.33))}Z" fill="#cfe0f0" stroke="${darken(cols[i], 0.45)}" stroke-width="2"/>`;
      out += glow(s, (wx0 + wx1) / 2, f((wx0 + wx1) / 2, 0.62), (x1 - x0) * 0.5, '#ffc870', 0.35);
      // window cross, flower box and a little awning
      const mx = (wx0 + wx1) / 2;
      out += line(`M${f1(mx)} ${f1(f(mx, 0.15))}L${f1(mx)} ${f1(f(mx, 0.33))}`, darken(cols[i], 0.45), 2);
      out += `<path d="M${f1(wx0 - 4)} ${f1(f(wx0, 0.34))}L${f1(wx1 + 4)} ${f1(f(wx1, 0.34))}L${f1(wx1 + 4)} ${f1(f(wx1, 0.38))}L${f1(wx0 - 4)} ${f1(f(wx0, 0.38))}Z" fill="#b07a5a"/>`;
      // Four flowers at the centres of four equal parts of the window's width. Their radius grows
      // with u1, from 3.75 on the farthest house to 6 on the nearest, and their height of 0.335
      // puts them at the upper edge of the box that starts at 0.34.
      for (let j = 0; j < 4; j++) {
        const fx = wx0 + ((wx1 - wx0) * (j + 0.5)) / 4;
        out += `<circle cx="${f1(fx)}" cy="${f1(f(fx, 0.335))}" r="${f1(3 + u1 * 3)}" fill="${['#ff8a9a', '#ffd36e', '#ff8a9a', '#f7a8d8'][j]}"/>`;
      }
      // The awning covers 0.42 to 0.47 of the wall's height, so it overlaps the top of the shop
      // window at 0.45 and hides that edge. It must therefore come after the window in the string.
      out += `<path d="M${f1(wx0 - 6)} ${f1(f(wx0, 0.42))}L${f1(wx1 + 6)} ${f1(f(wx1, 0.42))}L${f1(wx1 + 2)} ${f1(f(wx1, 0.47))}L${f1(wx0 + 2)} ${f1(f(wx0, 0.47))}Z" fill="${['#e8796c', '#7fb3a0', '#e8a05a', '#8aa0d0'][i]}" opacity="0.9"/>`;
      out += line(`M${f1(x0)} ${f1(top0 + 6)}L${f1(x1)} ${f1(top1 + 6)}`, lighten(cols[i], 0.4), 4, 0.8);
    }
    return out;
  };
  s.add(
    cloud(s, 200, 90, 260, '#d8dcea', { shade: '#9aa4c0' }) +
      cloud(s, 470, 150, 220, '#cfd4e6', { shade: '#98a0bc' }) +
      cloud(s, 330, 40, 200, '#e0e2ee', { shade: '#a4aac4' }),
  );
  // One function draws both rows. The rows share every size and colour and differ only in the sign
  // passed, so a change to a house always appears on both sides of the street.
  s.add(side(-1) + side(1));
  // reflections on the wet street
  for (let i = 0; i < 9; i++)
    s.add(
      `<rect x="${f1(s.r(60, 580))}" y="${f1(s.r(620, 860))}" width="${f1(s.r(8, 18))}" height="${f1(s.r(30, 70))}" rx="6" fill="#ffd98a" opacity="0.3"/>`,
    );
  const lampL = streetLamp(s, 90, 820, 330);
  const lampR = streetLamp(s, 580, 800, 300);
  s.add(lampL.post + lampR.post);
  s.add(finish(s, pal, { light: [330, 500], lightStrength: 0.25, lightColor: '#ffe0a8' }));
  // a string of lights across the street
  const bulbs: [number, number][] = [];
  // A quadratic curve reaches only half way to its control point, so the control is put at twice
  // the sag. The string starting at y 200 with sag 70 has its control at y 340 and its lowest
  // point at y 270.
  for (const [y0, sag] of [
    [200, 70],
    [300, 50],
  ] as const) {
    s.add(line(`M-10 ${y0}Q330 ${y0 + sag * 2} 670 ${y0}`, '#4a4a60', 2.5));
    for (let i = 1; i < 12; i++) {
      const u = i / 12;
      const x = -10 + 680 * u;
      // This is the quadratic Bézier formula for the wire just drawn, so the bulbs hang on it
      // exactly. x needs no such formula: the control x of 330 is half way between -10 and 670,
      // which makes x grow evenly with u. If the wire's numbers change, both formulas must change
      // too.
      const y = (1 - u) * (1 - u) * y0 + 2 * u * (1 - u) * (y0 + sag * 2) + u * u * y0;
      // The bulb is set 8 below the wire, at the end of a short stub 6 long. Counting i from 1 to
      // 11 leaves the two ends of the wire bare and gives 11 bulbs on each string.
      bulbs.push([x, y + 8]);
      s.add(line(`M${f1(x)} ${f1(y)}v6`, '#4a4a60', 2));
    }
  }
  twinkles(
    s,
    'bulb',
    (x, y) =>
      glow(s, x, y, 22, '#ffd98a', 0.7) +
      `<circle cx="${f1(x)}" cy="${f1(y)}" r="6" fill="#fff2b8" stroke="#c8a050" stroke-width="1.5"/>`,
    bulbs,
    { lo: 0.55, hi: 1, scale: 0.12 },
  );
  // The posts are static, but the halos are separate parts so that they can pulse. They are placed
  // at the light position that streetLamp returns, so they follow the lamp if it is moved or
  // resized.
  s.part('lampGlowL', glow(s, lampL.light[0], lampL.light[1], 90, '#ffd98a', 0.7), {
    pivot: lampL.light,
    blend: 'add',
    motion: glowPulse(s, 0.75, 1, 2),
  });
  s.part('lampGlowR', glow(s, lampR.light[0], lampR.light[1], 80, '#ffd98a', 0.7), {
    pivot: lampR.light,
    blend: 'add',
    motion: glowPulse(s, 0.75, 1, 2, 1.5),
  });
  // puddles with ripples
  for (const [x, y, rx] of [
    [160, 800, 70],
    [480, 850, 90],
    [400, 700, 45],
  ] as const) {
    s.add(
      `<ellipse cx="${x}" cy="${y}" rx="${rx}" ry="${f1(rx * 0.3)}" fill="#c3d0e8" stroke="#8a94b0" stroke-width="2.5" opacity="0.85"/>`,
    );
    // The part name is built from the puddle's x, so two puddles can't share the same x. The ring
    // is drawn at 0.7 of the puddle's half width, 49 for the first one, which leaves room for the
    // throb to enlarge it.
    s.part(`ripple${x}`, ripple(x, y, rx * 0.7, '#ffffff', 0.7), {
      pivot: [x, y],
      motion: merge(throb(s, 0.35, 3, s.r(0, 6)), glowPulse(s, 0.2, 0.9, 3, s.r(0, 6))),
    });
  }
  // the two of them
  s.add(shadow(s, 330, 786, 110, 14, 0.3));
  // This figure holds the umbrella. The raised right arm, set to 168, fixes a.handR, and the
  // umbrella's position and pivot are both taken from that point.
  const a = person(s, {
    x: 290,
    y: 780,
    k: 1.2,
    skin: pal.skin[0],
    hair: pal.hair[1],
    hairStyle: 'short',
    top: '#f7c56b',
    bottom: '#5a6a8a',
    armR: 168,
    face: 'happy',
    shoes: '#f29b7f',
  });
  const b = person(s, {
    x: 375,
    y: 780,
    k: 1.15,
    skin: pal.skin[1],
    hair: pal.hair[2],
    hairStyle: 'long',
    top: '#9cc7a7',
    dress: true,
    armL: 20,
    look: -0.6,
    shoes: '#e8796c',
  });
  // a.armR is left out on purpose, as it belongs to the umbrella part. Adding it here as well
  // would leave a second, motionless arm behind the moving one.
  s.add(b.hairBack + a.hairBack + a.body + b.body + b.armL + b.armR + a.armL);
  s.part('headA', a.head, { pivot: a.neck, motion: sway(s, 2, 1) });
  s.part('headB', b.head, { pivot: b.neck, motion: sway(s, -3, 1, 0.5) });
  // Umbrella and arm form one part that pivots at the hand, so the grip never slips while they
  // sway and bob. The canopy is placed 165 above the hand.
  s.part('umbrella', umbrella(s, a.handR[0], a.handR[1] - 165, 150, '#e8504a') + a.armR, {
    pivot: a.handR,
    motion: merge(sway(s, 2.5, 2), bob(s, 4, 2, 1)),
  });
  // Two columns of tiles 330 wide make up 660. The drawing function gets the tile's size passed
  // in, so w and cols can be changed here without touching how a tile is drawn.
  tiledFall(s, 'rain', (x, y, w, h) => rainTile(s, x, y, w, h, 44, '#eef4ff'), {
    w: 330,
    h: 300,
    cols: 2,
    laps: 6,
    dx: -24,
  });
}

// 1_4 a café window table with two mugs, snow outside
function cornerCafe(s: Scene, pal: Palette): void {
  s.add(wall(s, -20, -20, 680, 900, '#e9b88e', 'stripes', '#dca47a'));
  const win = windowFrame(s, 70, 110, 520, 420, '#7a4e3a', { arch: false, sill: '#8a5a40' });
  let view = sky(
    s,
    [
      [0, '#3a4a7a'],
      [0.6, '#6a7aa8'],
      [1, '#a8b4d0'],
    ],
    420,
    110,
    0.12,
  );
  view += townRow(s, 470, ['#c8b4c8', '#b8a8c8', '#d0bcc0', '#c0b0d0'], '#7a6a90', '#ffd27a', {
    hMin: 70,
    hMax: 150,
  });
  view += `<rect x="60" y="470" width="540" height="70" fill="#eef2fb"/>`;
  view += line('M60 500H600', '#d0d8ec', 3);
  const sl = streetLamp(s, 500, 500, 170, '#3a3a50');
  view += sl.post + glow(s, sl.light[0], sl.light[1], 70, '#ffd98a', 0.6);
  // Eight humps of snow, 40 wide and 70 apart. The curve's control is 14 above the base, so the
  // top of a hump is only 7 above it.
  for (let i = 0; i < 8; i++)
    view += `<path d="M${70 + i * 70} 475q20 -14 40 0" fill="#ffffff" opacity="0.9"/>`;
  // The clipped view goes in first, then the snow, then the frame. The flakes are limited to x 90
  // to 570 and y 118 to 520, inside the window's 70 to 590 and 110 to 530, which is why they need
  // no clip of their own.
  s.add(`<g clip-path="${win.clip}">${view}</g>`);
  snowfall(s, { n: 22, r: 4.5, x: [90, 570], y: [118, 520], sway: 14, alpha: 0.95 });
  s.add(win.frame);
  // lettering on the glass: a steaming cup emblem
  s.add(
    `<g opacity="0.75"><path d="M300 180h60v34q0 18 -18 18h-24q-18 0 -18 -18Z" fill="none" stroke="#fff4d6" stroke-width="5"/><path d="M360 190q16 0 16 12t-16 12" fill="none" stroke="#fff4d6" stroke-width="5"/><path d="M318 168q-8 -10 0 -20M338 168q-8 -10 0 -20" fill="none" stroke="#fff4d6" stroke-width="4" stroke-linecap="round"/></g>`,
  );
  s.add(win.sill);
  // table and cloth
  s.add(paint(s, rrect(-30, 600, 720, 300, 0), '#8a5a40', { sw: 3, shade: 0.15 }));
  s.add(paint(s, 'M-30 590H690V640Q330 660 -30 640Z', '#fff2dc', { sw: 3, shade: 0.08 }));
  // Stripes 20 wide at every 40 leave gaps as wide as the stripes. Starting at -10 and going on to
  // 670 carries the pattern past both sides of the picture.
  for (let x = -10; x < 690; x += 40)
    s.add(`<rect x="${x}" y="592" width="20" height="46" fill="#e8796c" opacity="0.45"/>`);
  s.add(finish(s, pal, { light: [330, 40], lightStrength: 0.3, wash: 0.12 }));
  // hanging lamp
  s.add(line('M330 -10V60', '#4a3a30', 4));
  s.add(paint(s, 'M280 100Q282 56 330 54Q378 56 380 100Z', '#e8796c', { sw: 3, shade: 0.25 }));
  s.part(
    'lampGlow',
    glow(s, 330, 110, 200, '#ffd98a', 0.55) + `<ellipse cx="330" cy="102" rx="18" ry="9" fill="#fff6c8"/>`,
    { pivot: [330, 110], blend: 'add', motion: glowPulse(s, 0.7, 1, 2) },
  );
  // mugs, cookies, a little vase
  s.add(paint(s, ell(330, 700, 90, 20), '#fffaf2', { sw: 3, shade: 0.05 }));
  for (const [x, y] of [
    [300, 694],
    [340, 700],
    [370, 690],
  ] as const)
    s.add(
      paint(s, ell(x, y, 22, 10), '#d9924a', { sw: 2.5, shade: 0.3 }) +
        `<circle cx="${x - 6}" cy="${y - 2}" r="3" fill="#6a3a2a"/><circle cx="${x + 7}" cy="${y + 1}" r="3" fill="#6a3a2a"/>`,
    );
  for (let i = 0; i < 14; i++) {
    const y = s.r(660, 880);
    s.add(
      line(
        `M${f1(s.r(-20, 600))} ${f1(y)}q${f1(s.r(40, 90))} ${f1(s.r(-8, 8))} ${f1(s.r(100, 200))} 0`,
        '#6a4030',
        2.5,
        0.5,
      ),
    );
  }
  s.add(
    paint(s, ell(90, 840, 60, 16), '#fffaf2', { sw: 2.5 }) +
      loaf(s, 90, 838, 0.9, 'croissant') +
      jar(s, 420, 840, 0.8, '#fff6ea', '#e8796c') +
      paint(s, rrect(560, 800, 90, 60, 8), '#f29b7f', { sw: 2.5 }) +
      line('M575 830h60', '#fff2dc', 4) +
      line('M530 860l90 -70', '#b8b8c8', 5) +
      paint(s, rrect(250, 836, 120, 26, 5), '#9cc7a7', { sw: 2.5 }) +
      paint(s, rrect(256, 812, 108, 26, 5), '#c99ad9', { sw: 2.5 }),
  );
  s.add(mug(s, 170, 720, 1.7, '#86a9d6', '#7a4a30') + mug(s, 500, 730, 1.7, '#f7c56b', '#7a4a30'));
  s.add(
    paint(s, ell(56, 716, 28, 8), '#c8a070', { sw: 2 }) +
      paint(s, rrect(44, 670, 24, 46, 5), '#fff6e8', { sw: 2 }) +
      `<path d="M56 660q8 8 0 14q-8 -6 0 -14Z" fill="#ffd36e"/>` +
      glow(s, 56, 660, 30, '#ffd98a', 0.6) +
      paint(s, rrect(596, 690, 22, 34, 6), '#fffaf2', { sw: 2 }) +
      paint(s, rrect(624, 694, 22, 30, 6), '#4a4a5a', { sw: 2 }),
  );
  s.add(paint(s, 'M315 640Q300 600 322 586H338Q360 600 345 640Z', '#cfe8f7', { sw: 2.5, opacity: 0.9 }));
  // Both stems start at y 600, the height of the pivot, and the vase itself is static. The flowers
  // therefore swing from inside the vase and their feet hardly move.
  s.part(
    'vaseFlower',
    line('M330 600Q326 560 318 520', '#5f9e58', 4) +
      flowerHead(s, 318, 516, 14, '#ff8aa0') +
      line('M332 600Q340 570 350 540', '#5f9e58', 4) +
      flowerHead(s, 350, 536, 11, '#ffd36e'),
    { pivot: [330, 600], motion: sway(s, 3, 2) },
  );
  for (const [x, y, ph] of [
    [170, 648, 0],
    [500, 656, 2],
  ] as const) {
    // Each mug gets two wisps, 10 to the left and 10 to the right of its centre. j is added to the
    // phase, so the pair doesn't rise and fade in step, and ph does the same between the two mugs.
    for (let j = 0; j < 2; j++) {
      // The name combines the mug's x with the wisp's index, for example steam170_0 and
      // steam500_1, which keeps the four parts distinct.
      const nm = `steam${x}_${j}`;
      s.part(nm, steam(x - 10 + j * 20, y, 90, 0.6), {
        pivot: [x - 10 + j * 20, y],
        motion: merge(
          { y: sine(d6, 2, -14, ph + j) },
          { scaleY: scaleSine(d6, 2, 0.15, ph + j) },
          glowPulse(s, 0.2, 0.75, 2, ph + j * 1.5),
        ),
      });
    }
  }
}

/**
 * Petals of 0.48 r are set at 0.6 r from the centre, so neighbours overlap and leave no gaps. For
 * r = 14 they are 8.4 out with a radius of 6.72, and the yellow centre of 4.9 is painted last over
 * the place where they meet.
 */
const flowerHead = (_s: Scene, x: number, y: number, r: number, c: string) =>
  [0, 72, 144, 216, 288]
    .map(
      (g) =>
        `<circle cx="${f1(x + Math.cos((g * Math.PI) / 180) * r * 0.6)}" cy="${f1(y + Math.sin((g * Math.PI) / 180) * r * 0.6)}" r="${f1(r * 0.48)}" fill="${c}" stroke="${darken(c, 0.4)}" stroke-width="1.5"/>`,
    )
    .join('') +
  `<circle cx="${x}" cy="${y}" r="${f1(r * 0.35)}" fill="#ffe27a" stroke="#c8a040" stroke-width="1.5"/>`;

// 1_5 children on a green hill flying a kite
function flyingKites(s: Scene, pal: Palette): void {
  s.add(
    sky(
      s,
      [
        [0, '#6fbdf0'],
        [0.55, '#bfe3f7'],
        [1, '#fff0d8'],
      ],
      640,
    ),
  );
  s.add(sun(s, 100, 110, 40));
  // Eight rays from 60 to 110 out from the sun's centre. 0.785 is about a quarter of pi, so they
  // are 45 degrees apart; i = 2 runs straight down from about (100, 170) to (100, 220). The centre
  // is typed in again here and as the finish light, so moving the sun means changing all three.
  s.add(
    `<g opacity="0.35">${[0, 1, 2, 3, 4, 5, 6, 7].map((i) => line(`M${f1(100 + Math.cos(i * 0.785) * 60)} ${f1(110 + Math.sin(i * 0.785) * 60)}L${f1(100 + Math.cos(i * 0.785) * 110)} ${f1(110 + Math.sin(i * 0.785) * 110)}`, '#fff6c0', 6)).join('')}</g>`,
  );
  s.add(hill(s, waveLine(s, 560, 16, 5), '#c6e2a4', { sw: 2 }));
  s.add(
    townRow(s, 560, ['#fff2dc', '#f7d8c0', '#f2e2cc'], '#e8907a', null, {
      x0: 380,
      x1: 700,
      hMin: 26,
      hMax: 46,
      sw: 1.5,
    }),
  );
  for (const [x, h] of [
    [40, 90],
    [90, 70],
    [300, 80],
  ] as const)
    s.add(roundTree(s, x, 570, h, { crown: '#9ccf82', sw: 2 }).crown);
  s.add(
    hill(
      s,
      [
        [-40, 650],
        [160, 600],
        [330, 585],
        [500, 610],
        [700, 680],
      ],
      '#8cc47a',
    ),
  );
  s.add(grass(s, [0, 610, 660, 880], 360, '#6fae5f', 18));
  for (let i = 0; i < 34; i++)
    s.add(
      flowerHead(
        s,
        s.r(10, 650),
        s.r(660, 870),
        s.r(5, 9),
        s.pick(['#ffffff', '#ffd36e', '#ff9aa8', '#c9a8f0']),
      ),
    );
  s.add(finish(s, pal, { light: [100, 110], lightStrength: 0.4 }));
  driftClouds(
    s,
    [
      [430, 90, 170, 22],
      [230, 220, 130, -18],
      [560, 300, 110, 16],
      [90, 350, 120, 14],
      [330, 420, 100, -12],
    ] as const,
    { phase: () => s.r(0, 6) },
  );
  s.part(
    'birds',
    flock(
      [
        [150, 230, 9],
        [190, 260, 7],
      ],
      '#5a5a7a',
    ),
    { pivot: [180, 245], motion: merge(drift(s, 30, 1), bob(s, 10, 2)) },
  );
  s.part(
    'birds2',
    flock(
      [
        [250, 50, 8],
        [282, 74, 6],
        [236, 84, 5],
      ],
      '#5a5a7a',
    ),
    { pivot: [265, 65], motion: merge(drift(s, -24, 1, 2), bob(s, 8, 2, 1)) },
  );
  s.part(
    'balloon',
    `${line('M596 160L604 178M620 160L612 178', '#7a5a6a', 2)}${paint(s, 'M608 160C586 158 580 118 608 116C636 118 630 158 608 160Z', '#ffd36e', { sw: 2.5, dir: 'r' })}${paint(s, rrect(600, 176, 16, 12, 3), '#b07a52', { sw: 2 })}<path d="M594 130Q608 120 622 130" stroke="#ff8a7a" stroke-width="5" fill="none"/>`,
    { pivot: [608, 150], motion: bob(s, 10, 1) },
  );
  // children
  const boy = person(s, {
    x: 220,
    y: 780,
    k: 1.4,
    skin: pal.skin[1],
    hair: pal.hair[0],
    hairStyle: 'short',
    top: '#f29b7f',
    bottom: '#5a7aa8',
    armR: 150,
    armL: 20,
    face: 'happy',
    look: 0.5,
  });
  const girl = person(s, {
    x: 400,
    y: 800,
    k: 1.3,
    skin: pal.skin[0],
    hair: pal.hair[3],
    hairStyle: 'twin',
    top: '#fff2dc',
    bottom: '#f7c56b',
    dress: true,
    armL: 40,
    armR: 150,
    look: 0.2,
  });
  // One shadow serves both children. Its x of 310 is the midpoint between the boy at 220 and the
  // girl at 400.
  s.add(shadow(s, 310, 800, 170, 14));
  s.part('girlHair', girl.hairBack, { pivot: girl.headC, motion: sway(s, 4, 2) });
  s.add(boy.hairBack + boy.body + boy.armL + girl.body + girl.armL);
  s.part('boyHead', boy.head, { pivot: boy.neck, motion: sway(s, 2, 1) });
  s.part('girlHead', girl.head, { pivot: girl.neck, motion: sway(s, -2, 2) });
  // The raised arms come after the heads so that they aren't covered by them. The kite strings
  // drawn next start at these hands.
  s.add(boy.armR + girl.armR);
  // Builds two linked parts: the string with the kite, which swings about the child's hand, and a
  // tail that hangs from the kite. Both names come from nm, so each call needs its own.
  const kiteOn = (
    nm: string,
    hand: [number, number],
    kx: number,
    ky: number,
    a: string,
    b: string,
    k: number,
    ph: number,
  ) => {
    const [hx, hy] = hand;
    // The string's control point is the midpoint between hand and kite moved by 40 to the right
    // and 60 down, which gives it slack. It ends at ky + 20 k, inside the kite; for the first kite
    // that is y 226, and as the kite is painted after it the end is hidden.
    s.part(
      nm,
      line(
        `M${f1(hx)} ${f1(hy)}Q${f1((hx + kx) / 2 + 40)} ${f1((hy + ky) / 2 + 60)} ${kx} ${f1(ky + 20 * k)}`,
        '#6a5a6a',
        2,
      ) + kite(s, kx, ky, k, a, b),
      { pivot: [hx, hy], motion: merge(sway(s, 3.5, 1, ph), { scaleX: scaleSine(d6, 2, 0.02, ph) }) },
    );
    // The tail starts at ky + 60 k and is built of six curves, 24 long, whose control points
    // alternate 22 to the right and left. For the first kite it starts at y 278, the first curve
    // bends through (492, 290) to (470, 302), and the loose end is at y 422.
    let d = `M${kx} ${f1(ky + 60 * k)}`;
    for (let i = 1; i <= 6; i++)
      d += `Q${f1(kx + (i % 2 ? 22 : -22))} ${f1(ky + 60 * k + i * 24 - 12)} ${kx} ${f1(ky + 60 * k + i * 24)}`;
    let bows = '';
    // A bow is centred on each of the first five joints of the tail: for i = 1 it spans y 296 to
    // 308 around the joint at 302. The loop stops at 5, so the loose end has none, and the colour
    // list has exactly five entries, read with i - 1.
    for (let i = 1; i <= 5; i++)
      bows += `<path d="M${kx - 9} ${f1(ky + 60 * k + i * 24 - 6)}l18 12v-12l-18 12Z" fill="${['#ff8a7a', '#86a9d6', '#ffd36e', '#9cc7a7', '#c99ad9'][i - 1]}" stroke="#7a5a6a" stroke-width="1.5"/>`;
    // Naming the kite as parent makes the tail follow it, and its own sway and stretch come on top
    // of that. The pivot is the tail's first point, so the joint with the kite holds.
    s.part(`${nm}Tail`, line(d, '#7a5a6a', 2.5) + bows, {
      pivot: [kx, ky + 60 * k],
      parent: nm,
      motion: merge(sway(s, 10, 3, ph), { scaleX: scaleSine(d6, 3, 0.3, 1 + ph) }),
    });
  };
  // The strings start at the hand positions that person returns, so a change to a child's place,
  // size or arm angle moves the kite string with it. The kites themselves stay at the coordinates
  // given here.
  kiteOn('kite', boy.handR, 470, 200, '#ff8a7a', '#ffd36e', 1.3, 0);
  kiteOn('kite2', girl.handR, 590, 430, '#86a9d6', '#c99ad9', 0.8, 2);
  for (const [x, y] of [
    [60, 850],
    [600, 840],
    [500, 870],
    [130, 700],
    [560, 690],
  ] as const)
    s.part(`tuft${x}`, grass(s, [x - 30, y - 4, x + 30, y], 14, '#5a9e50', 30), {
      pivot: [x, y],
      motion: sway(s, 4, 2, s.r(0, 6)),
    });
}

// 1_6 a couple on the sand watching the sun set over the sea
function sunsetSea(s: Scene, pal: Palette): void {
  s.add(
    sky(
      s,
      [
        [0, '#7a6aa8'],
        [0.3, '#d98aa8'],
        [0.6, '#ffb88a'],
        [1, '#ffd89a'],
      ],
      460,
    ),
  );
  s.add(starField(s, [0, 0, 660, 120], 20));
  s.add(
    cloud(s, 140, 150, 200, '#f7b8c0', { shade: '#c88aa8' }) +
      cloud(s, 500, 230, 180, '#ffc8b0', { shade: '#d898a8' }) +
      cloud(s, 330, 80, 160, '#e8a8c8', { shade: '#b08ab8' }),
  );
  s.add(
    band(s, 460, 260, [
      [0, '#f7b08a'],
      [0.5, '#c890a8'],
      [1, '#6a7ab0'],
    ]),
  );
  // an island with a lighthouse on the horizon, a sailboat
  s.add(
    paint(s, 'M470 466Q520 430 580 440Q630 446 680 466Z', '#8a6a9a', { sw: 2, shade: 0.1 }) +
      paint(s, rrect(556, 398, 14, 46, 3), '#fff2e4', { sw: 2 }) +
      `<rect x="556" y="412" width="14" height="8" fill="#e8796c"/>` +
      paint(s, 'M552 400L563 386L574 400Z', '#e8796c', { sw: 2 }),
  );
  s.add(glow(s, 563, 392, 30, '#fff2c0', 0.7));
  s.add(glow(s, 300, 470, 200, '#ffe2a0', 0.5));
  s.add(gull(s, 285, 255, 0.7) + gull(s, 250, 300, 0.5));
  s.add(
    paint(s, 'M382 470h34l-5 7h-24Z', '#7a5a7a', { sw: 1.5 }) +
      paint(s, 'M399 468V440L414 466Z', '#8a6a8a', { sw: 1.5 }),
  );
  // Each tuple gives a streak's centre, height and full width. The outline bulges upwards more on
  // the right, by 12 against 9, so the streak isn't symmetrical, and the pale highlight stops 20
  // short on the left and 30 short on the right.
  for (const [x, y, w, c] of [
    [200, 372, 260, '#e890a8'],
    [450, 400, 220, '#d890b8'],
    [120, 420, 180, '#f0a0a0'],
    [380, 350, 150, '#f4b0b0'],
    [580, 330, 120, '#e8a0c0'],
    [270, 280, 130, '#f0b0b8'],
  ] as const)
    s.add(
      `<path d="M${x - w / 2} ${y}Q${x - w / 4} ${y - 9} ${x} ${y - 6}Q${x + w / 4} ${y - 12} ${x + w / 2} ${y}Q${x} ${y + 7} ${x - w / 2} ${y}Z" fill="${c}" opacity="0.85"/>` +
        line(`M${x - w / 2 + 20} ${y - 2}Q${x} ${y - 8} ${x + w / 2 - 30} ${y - 3}`, '#ffe8d8', 2, 0.7),
    );
  for (let i = 0; i < 70; i++) {
    // The power is applied before the multiplication. For rnd values from 0 to 1 the result lies
    // between 470 and 700, and an exponent below 1 pushes values up, so somewhat more waves land
    // near the shore than near the horizon.
    const y = 470 + s.rnd() ** 0.8 * 230;
    const x = s.r(-10, 660);
    // Waves grow as they come nearer: the half width is 9 at y 470 and 32 at y 700, and the stroke
    // goes from 2.1 to 4.4. The path starts at x - w and spans 2 w, which keeps the wave centred
    // on x.
    const w = 8 + (y - 460) * 0.1;
    s.add(
      line(
        `M${f1(x - w)} ${f1(y)}q${f1(w)} ${f1(-w * 0.5)} ${f1(w * 2)} 0`,
        s.pick(['#ffe0c8', '#ffd0b8', '#e8c0d8', '#a8b0e0']),
        2 + (y - 460) * 0.01,
        0.6,
      ),
    );
  }
  // sand
  s.add(
    hill(
      s,
      [
        [-40, 690],
        [160, 676],
        [360, 690],
        [520, 680],
        [700, 690],
      ],
      '#f2cf9c',
      { sw: 2 },
    ),
  );
  for (let i = 0; i < 60; i++)
    s.add(
      `<circle cx="${f1(s.r(0, 660))}" cy="${f1(s.r(700, 880))}" r="${f1(s.r(1.2, 2.6))}" fill="#c89a6a" opacity="0.5"/>`,
    );
  for (const [x, y, c] of [
    [90, 820, '#ffb3c7'],
    [560, 780, '#fff2dc'],
    [480, 850, '#f7c56b'],
  ] as const)
    s.add(
      paint(s, `M${x - 16} ${y}Q${x} ${y - 26} ${x + 16} ${y}Z`, c, { sw: 2.5 }) +
        [-8, 0, 8].map((d) => line(`M${x} ${y - 2}L${x + d} ${y - 16}`, darken(c, 0.3), 1.5)).join(''),
    );
  s.add(finish(s, pal, { light: [300, 460], lightStrength: 0.45, lightColor: '#ffe6b0' }));
  // The sun is a part rather than static art because it pulses, and it is added after the finish,
  // whose light is set just below its centre. Disc and ring share (300, 452) with the pivot, so
  // the throb keeps them concentric.
  s.part(
    'sun',
    sun(s, 300, 452, 56, '#ffe08a', '#ffd6a0') +
      `<circle cx="300" cy="452" r="58" fill="none" stroke="#fff2c8" stroke-width="3" opacity="0.7"/>`,
    { pivot: [300, 452], motion: merge(throb(s, 0.03, 2), glowPulse(s, 0.85, 1, 2)) },
  );
  s.part(
    'boat',
    paint(s, 'M90 560h90l-14 18h-62Z', '#8a5a4a', { sw: 2.5 }) +
      paint(s, 'M134 556V480L176 552Z', '#fff6ea', { sw: 2.5 }) +
      paint(s, 'M130 556V492L98 552Z', '#ffd0b0', { sw: 2.5 }),
    { pivot: [135, 570], motion: merge(sway(s, 3, 2), bob(s, 3, 2), drift(s, 12, 1)) },
  );
  // the sun's path on the water
  for (let i = 0; i < 9; i++) {
    // Nine bars run from y 490 to 666 and widen from 40 to 168 while their strokes thin from 5 to
    // 2.6, which makes the light path spread towards the viewer. Drift and pulse are offset by i,
    // so the glitter doesn't blink as one.
    const y = 490 + i * 22;
    const w = 40 + i * 16;
    s.part(`glint${i}`, shimmerLine(300 + i * 3, y, w, '#fff2c0', 5 - i * 0.3, 0.85), {
      pivot: [300 + i * 3, y],
      motion: merge(drift(s, 10 + i * 2, 2, i), glowPulse(s, 0.35, 1, 3, i * 0.8)),
    });
  }
  // foam lines that wash in and out
  for (const [y, ph] of [
    [700, 0],
    [718, 2],
  ] as const)
    s.part(`foam${y}`, line(`M-20 ${y}Q100 ${y - 10} 200 ${y}T420 ${y}T680 ${y}`, '#ffffff', 5, 0.8), {
      pivot: [330, y],
      motion: merge(bob(s, 10, 1, ph), glowPulse(s, 0.5, 0.95, 1, ph)),
    });
  // the couple from behind
  s.add(shadow(s, 330, 800, 120, 14));
  const a = person(s, {
    x: 290,
    y: 800,
    k: 1.25,
    sitting: true,
    back: true,
    skin: pal.skin[0],
    hair: pal.hair[1],
    hairStyle: 'short',
    top: '#86a9d6',
    bottom: '#5a6a8a',
    armR: 60,
  });
  const b = person(s, {
    x: 375,
    y: 800,
    k: 1.2,
    sitting: true,
    back: true,
    skin: pal.skin[1],
    hair: pal.hair[0],
    hairStyle: 'long',
    top: '#fff2dc',
    dress: true,
    armL: 50,
    tilt: -8,
  });
  s.part('hairB', b.hairBack, { pivot: [b.headC[0], b.headC[1] - 10], motion: sway(s, 3, 2) });
  // The arms between the two figures, a.armR and b.armL, come last, so they lie over both bodies.
  s.add(a.body + b.body + a.armL + b.armR + a.armR + b.armL);
  s.part('headA', a.head, { pivot: a.neck, motion: sway(s, 1.5, 1) });
  s.part('headB', b.head, { pivot: b.neck, motion: sway(s, -1.5, 1, 1) });
  // The last number is passed to drift and has both signs, so the gulls don't move the same way.
  // The part names use x, which is different in all six entries.
  for (const [x, y, k, dx] of [
    [150, 300, 1, 40],
    [480, 340, 0.8, -30],
    [560, 280, 0.6, 26],
    [190, 390, 0.7, 20],
    [270, 410, 0.55, -16],
    [620, 380, 0.6, -20],
  ] as const)
    s.part(`gull${x}`, gull(s, x, y, k), {
      pivot: [x, y],
      motion: merge(drift(s, dx, 1, s.r(0, 6)), bob(s, 14, 2, s.r(0, 6)), sway(s, 6, 2)),
    });
}

// 1_7 a small tent and a campfire under a starry sky
function starTent(s: Scene, pal: Palette): void {
  s.add(
    sky(
      s,
      [
        [0, '#1d2050'],
        [0.5, '#3a3a78'],
        [0.85, '#7a5a90'],
        [1, '#a06a88'],
      ],
      620,
    ),
  );
  // One curve is stroked twice, 120 wide and then 50 wide. The centre gets both faint layers and
  // the margin only one, which gives a band that fades outwards without a gradient.
  s.add(
    `<path d="M-40 300Q200 120 700 60" stroke="#ffffff" stroke-width="120" opacity="0.06" fill="none"/><path d="M-40 300Q200 120 700 60" stroke="#e8d8ff" stroke-width="50" opacity="0.07" fill="none"/>`,
  );
  s.add(starField(s, [0, 0, 660, 520], 150));
  s.add(moon(s, 530, 120, 40, 0.6));
  s.add(
    mountains(
      s,
      560,
      [
        [120, 200],
        [330, 150],
        [520, 230],
      ],
      '#4a4a80',
      '#c8c8ec',
    ),
  );
  s.add(hill(s, waveLine(s, 600, 16, 5), '#34406a', { sw: 2 }));
  for (const [x, h] of [
    [40, 210],
    [90, 170],
    [600, 230],
    [560, 160],
    [640, 190],
  ] as const)
    s.add(pine(s, x, 640, h, '#2e4a5a'));
  s.add(
    hill(
      s,
      [
        [-40, 660],
        [200, 640],
        [460, 650],
        [700, 640],
      ],
      '#3e5a5a',
    ),
  );
  s.add(grass(s, [0, 660, 660, 880], 240, '#4e7a60', 16));
  // This glow goes in before the tent, so the firelight lies behind it. The second glow is added
  // after the tent at (200, 690) and makes it look lit from within.
  s.add(glow(s, 330, 760, 320, '#ff9a4a', 0.35));
  s.add(tent(s, 200, 740, 250, 200, '#e8796c'));
  s.add(glow(s, 200, 690, 80, '#ffd98a', 0.5));
  s.add(logs(s, 430, 790, 1.3));
  for (const [x, y] of [
    [380, 810],
    [480, 812],
    [430, 830],
    [360, 790],
    [500, 790],
  ] as const)
    s.add(paint(s, ell(x, y, 14, 9), '#8a8a9a', { sw: 2, shade: 0.2 }));
  // two marshmallow sticks
  s.add(line('M600 870L470 700', '#8a5a3a', 5) + paint(s, rrect(462, 682, 20, 24, 6), '#fff8f0', { sw: 2 }));
  s.add(
    finish(s, pal, {
      light: [430, 760],
      lightStrength: 0.4,
      lightColor: '#ffb070',
      vignette: 0.35,
      wash: 0.25,
    }),
  );
  // The fire uses the same base point as the logs, (430, 790), which were added before the finish.
  // Logs, fire, sparks and finish light have separate coordinates, so they must be moved together.
  fire(s, 430, 790, { glow: [430, 740, 180, '#ffb060', 0.55], sides: [-25, 28] });
  // y goes from 760 to 540, so the sparks travel upwards; a falling particle has the smaller value
  // first. The x range of 400 to 470 keeps their start over the logs.
  particles(s, 'spark', (x, y) => `<circle cx="${f1(x)}" cy="${f1(y)}" r="3" fill="#ffd27a"/>`, {
    n: 10,
    x: [400, 470],
    y: [760, 540],
    sway: 16,
    blend: 'add',
    laps: 2,
  });
  const stars: [number, number][] = s.points(14, [20, 20, 640, 460]);
  twinkles(s, 'star', (x, y) => twinkle(s, x, y, 12), stars, { lo: 0.2, hi: 1 });
  // The star rests until 0.55, then travels 160 left and 72 down by 0.7. Each map call replaces
  // the last value with 0, so the track ends where it began. The slide back after 0.7 isn't seen
  // because alpha drops to 0 at 0.72 and stays there.
  s.part('shooting', shootingStar(s, 200, 140, 160), {
    pivot: [200, 140],
    motion: {
      x: keyed(s, [
        [0, 0],
        [0.55, 0],
        [0.7, -160],
        [1, -160],
      ]).map((k, i, a) => (i === a.length - 1 ? { ...k, v: 0 } : k)),
      y: keyed(s, [
        [0, 0],
        [0.55, 0],
        [0.7, 72],
        [1, 72],
      ]).map((k, i, a) => (i === a.length - 1 ? { ...k, v: 0 } : k)),
      alpha: keyed(s, [
        [0, 0],
        [0.55, 0],
        [0.58, 1],
        [0.68, 1],
        [0.72, 0],
        [1, 0],
      ]),
    },
  });
}

// 1_8 a bakery counter with fresh loaves and a baker
function bakeryMorning(s: Scene, pal: Palette): void {
  s.add(wall(s, -20, -20, 680, 900, '#f7dcc0', 'diamonds', '#e8c0a0'));
  // shelves of bread behind
  // a clock and shelves of bread behind
  s.add(
    paint(s, ell(560, 60, 40, 40), '#fff8ec', { sw: 3, shade: 0.1 }) +
      line('M560 60V34M560 60L578 70', '#5a3a33', 4),
  );
  for (const y of [170, 330]) {
    s.add(paint(s, rrect(-20, y, 700, 18, 4), '#b07a52', { sw: 3, shade: 0.2 }));
    // Items are set along the shelf from left to right until x passes 650. y is the top of the
    // board and serves as the base line for loaves and jars alike. The step added at the end must
    // stay positive or the loop would not finish.
    let x = 30 + s.r(0, 30);
    while (x < 650) {
      // jar is listed twice, so if pick chooses evenly it comes up in two of five cases and each
      // kind of bread in one. as const keeps the literal types, so that after the jar branch the
      // value fits the kinds loaf accepts.
      const kind = s.pick(['round', 'long', 'croissant', 'jar', 'jar'] as const);
      if (kind === 'jar')
        s.add(
          jar(
            s,
            x,
            y,
            0.8,
            s.pick(['#ffd7a0', '#f7b0b0', '#c8e8b0']),
            s.pick(['#d88a5a', '#8aa0d0', '#e8796c']),
          ),
        );
      else s.add(loaf(s, x, y, s.r(0.7, 0.95), kind));
      x += s.r(55, 95);
    }
  }
  const win = windowFrame(s, 440, 380, 170, 150, '#fff5e6', {});
  // The view is built and clipped in one expression, with the frame behind it in the same string
  // so that it covers the cut edge. The 150 and 380 given to sky repeat the window's height and
  // top.
  s.add(
    `<g clip-path="${win.clip}">${sky(
      s,
      [
        [0, '#ffe2b8'],
        [1, '#fff6e8'],
      ],
      150,
      380,
    )}${sun(s, 560, 420, 22)}${roundTree(s, 490, 560, 140, { crown: '#9ccf82' }).crown}</g>` + win.frame,
  );
  s.add(paint(s, rrect(60, 380, 300, 140, 14), '#fff8ec', { sw: 3, shade: 0.05 }));
  s.add(`<g opacity="0.85">${loaf(s, 150, 470, 1.2, 'round')}${loaf(s, 270, 470, 1.2, 'croissant')}</g>`);
  s.add(line('M90 500h240', '#e8c0a0', 3));
  s.add(finish(s, pal, { light: [520, 420], lightStrength: 0.35 }));
  // the baker
  const baker = person(s, {
    x: 250,
    y: 760,
    k: 1.45,
    skin: pal.skin[0],
    hair: pal.hair[2],
    hairStyle: 'short',
    top: '#fff8f0',
    bottom: '#8a6a5a',
    apron: '#f29b7f',
    hat: 'chef',
    face: 'happy',
    armL: 40,
    armR: 50,
  });
  // The baker's base is at y 760, below the counter top at 640. He is added before the counter, so
  // it hides his lower half and he seems to stand behind it.
  s.add(baker.body + baker.armL + baker.armR);
  s.part('bakerHead', baker.head, { pivot: baker.neck, motion: sway(s, 2.5, 2) });
  // counter with the morning's loaves
  s.add(counter(s, 640, '#c98f62', '#e8c49a'));
  // each panel of the counter has its own painted emblem
  const emblems = [
    flowerHead(s, 100, 750, 22, '#ff9aa8'),
    `<path d="${heartPathLocal(250, 752, 24)}" fill="#f29b7f" stroke="#a85a4a" stroke-width="3"/>`,
    wheat(s, 400, 800, 90, '#e8b84a', 6) + wheat(s, 380, 800, 80, '#e8b84a', -10),
    `${loaf(s, 550, 770, 1, 'croissant')}`,
  ];
  // The emblems are centred at about x 100, 250, 390 and 550, and have to follow the counter in
  // the call order or its panels would cover them.
  for (const e of emblems) s.add(e);
  s.add(
    paint(s, rrect(-20, 850, 700, 60, 0), '#b0805a', { sw: 3 }) +
      Array.from(
        { length: 12 },
        (_, i) =>
          `<rect x="${i * 60 - 10}" y="856" width="52" height="30" rx="4" fill="${s.pick(['#c89068', '#d8a078', '#a87050', '#e0b088'])}" opacity="0.7"/>`,
      ).join(''),
  );
  s.add(bunting(s, 200, 14, 680, 20, 26, ['#f29b7f', '#f7c56b', '#9cc7a7', '#86a9d6', '#c99ad9'], 8));
  // The loaves rest at y 636, just above the counter's 640. The two round ones, at x 250 and 520,
  // are those given steam further down, and that list repeats the x values, so moving a hot loaf
  // means editing both.
  for (const [x, k, kind] of [
    [90, 1.3, 'long'],
    [250, 1.25, 'round'],
    [380, 1.2, 'croissant'],
    [520, 1.3, 'round'],
  ] as const)
    s.add(loaf(s, x, 636, k, kind));
  s.add(
    paint(s, rrect(150, 600, 40, 30, 6), '#fff8ec', { sw: 2.5 }) +
      line('M156 612h28M156 620h20', '#c8a888', 2),
  );
  for (const [x, ph] of [
    [250, 0],
    [520, 2],
  ] as const)
    for (let j = 0; j < 2; j++)
      s.part(`steam${x}_${j}`, steam(x - 12 + j * 24, 570, 80, 0.65), {
        pivot: [x - 12 + j * 24, 570],
        motion: merge({ y: sine(d6, 2, -12, ph + j) }, glowPulse(s, 0.2, 0.8, 2, ph + j * 1.5)),
      });
  // hanging sign swings
  s.part('sign', hangingSign(s, 120, 40, 150, '#f7c56b', loaf(s, 120, 120, 0.9, 'croissant')), {
    pivot: [120, 40],
    motion: sway(s, 5, 1),
  });
  s.add(line('M40 40H200', '#6a5040', 5));
  // the bakery cat on the counter
  const cat = critter(s, {
    x: 590,
    y: 632,
    k: 0.75,
    kind: 'cat',
    color: '#f0f0f0',
    marks: 'calico',
    mark: '#3a3440',
    tailSide: -1,
  });
  s.part('catTail', cat.tail, { pivot: cat.tailBase, motion: sway(s, 10, 2) });
  // The head is static here, so the eyelids need no parent to stay in place. If the head were made
  // a moving part, the lids would have to be tied to it, as in roofMoon.
  s.add(cat.body + cat.earL + cat.earR + cat.head);
  s.part('catLids', cat.lids, { pivot: cat.headC, motion: blink(s, [0.3, 0.75]) });
}

// 1_9 a girl on a rope swing in a flower garden
function gardenSwing(s: Scene, pal: Palette): void {
  s.add(
    sky(
      s,
      [
        [0, '#a6dcf5'],
        [0.6, '#e0f2ef'],
        [1, '#fff2dc'],
      ],
      600,
    ),
  );
  s.add(
    cloud(s, 480, 200, 180) +
      cloud(s, 150, 300, 120, '#ffffff', { opacity: 0.85 }) +
      cloud(s, 90, 440, 90) +
      cloud(s, 470, 380, 80),
  );
  s.add(
    flock(
      [
        [200, 400, 8],
        [150, 360, 6],
      ],
      '#5a5a7a',
    ),
  );
  // hedge and picket fence
  s.add(hill(s, waveLine(s, 520, 10, 8), '#7fb86a'));
  // A picket is 28 wide with its point 16 above the shoulders, at y 544. The step of 46 leaves
  // gaps of 18, and the two rails are added afterwards so that they run across the front.
  for (let x = -20; x < 680; x += 46)
    s.add(paint(s, `M${x} 640V560l14 -16l14 16V640Z`, '#fffaf2', { sw: 2.5, shade: 0.05 }));
  s.add(
    paint(s, rrect(-20, 580, 700, 12, 3), '#fffaf2', { sw: 2.5 }) +
      paint(s, rrect(-20, 618, 700, 12, 3), '#fffaf2', { sw: 2.5 }),
  );
  s.add(
    band(s, 640, 260, [
      [0, '#9ccf82'],
      [1, '#6fae5f'],
    ]),
  );
  s.add(grass(s, [0, 640, 660, 880], 220, '#5f9e50', 16));
  // the tree and its branch across the top
  s.add(
    paint(s, 'M560 880Q570 700 580 500Q590 300 620 120L690 120V880Z', '#9a6b4b', { dir: 'h', shade: 0.2 }),
  );
  s.add(paint(s, 'M-20 96Q300 70 640 110L640 140Q300 110 -20 130Z', '#9a6b4b', { shade: 0.2 }));
  s.add(finish(s, pal, { light: [200, 100], lightStrength: 0.35 }));
  const leaves = roundTree(s, 400, 380, 700, { crown: '#8cc47a', dots: '#ffffff', dotCount: 18 });
  // A transform is slipped into the first group of the crown markup. SVG applies the scale first
  // and then the translation, so the point (400, 380) goes to (280, 266) and on to (460, 196).
  // This depends on the text '<g fill' being in the string; if it isn't there, replace returns the
  // markup unchanged and the crown stays in its original place.
  s.part(
    'leavesR',
    leaves.crown
      .replace(/<g fill/, '<g transform="translate(180 -70) scale(0.7)" fill')
      .replace(/(<g fill="url[^>]*>)/, '$1'),
    { pivot: [560, 120], motion: sway(s, 1, 1) },
  );
  s.part('leavesL', roundTree(s, 60, 200, 380, { crown: '#9ccf82' }).crown, {
    pivot: [60, 110],
    motion: sway(s, -1.4, 1, 1),
  });
  // the swing: ropes from the branch, the girl on the seat
  const g = person(s, {
    x: 300,
    y: 640,
    k: 1.5,
    sitting: true,
    skin: pal.skin[0],
    hair: pal.hair[2],
    hairStyle: 'pony',
    top: '#ff9a8a',
    dress: true,
    armL: 150,
    armR: 150,
    face: 'happy',
    shoes: '#f7c56b',
  });
  // The seat's height is derived from the left hand, 120 below it, and used for both ropes. That
  // keeps the seat level and lets it follow any change to the girl's size or place.
  const seatY = g.handL[1] + 120;
  // Ropes, girl and seat are joined into one string so that they swing as a single piece. The
  // order matters: the seat covers the body, the arms lie over seat and ropes, and the head is
  // painted last.
  const swing =
    line(`M230 114L${f1(g.handL[0])} ${f1(seatY)}M370 114L${f1(g.handR[0])} ${f1(seatY)}`, '#a07a5a', 5) +
    g.hairBack +
    g.body +
    paint(s, rrect(210, seatY - 8, 180, 18, 6), '#c98f62', { sw: 3 }) +
    g.armL +
    g.armR +
    g.head;
  // The pivot is half way between the tops of the ropes, x 230 and 370, at their height of y 114.
  // The ropes therefore stay on the branch while the girl swings below.
  s.part('swing', swing, { pivot: [300, 114], motion: sway(s, 11, 1) });
  // flowers along the front
  const cols = ['#ff8aa0', '#ffd36e', '#c99ad9', '#ffffff', '#ff9a6a', '#86a9d6'];
  // The flowers stand about 60 apart. Every third one, from i = 1 on, is a tulip: 1, 4, 7 and 10.
  // The six colours start again at i = 6, and i as the phase makes the row wave rather than nod
  // together.
  for (let i = 0; i < 11; i++) {
    const x = 20 + i * 60 + s.r(-10, 10);
    const y = 860 - s.r(0, 30);
    s.part(
      `flower${i}`,
      stemFlower(s, x, y, s.r(90, 150), cols[i % cols.length], {
        kind: i % 3 === 1 ? 'tulip' : 'daisy',
        r: s.r(16, 22),
      }),
      { pivot: [x, y], motion: sway(s, 5, 2, i) },
    );
  }
  // The position doubles as the phase pair, so the three butterflies are out of step without extra
  // numbers. The x also makes up the part name and has to differ between them.
  for (const [x, y, c] of [
    [150, 520, '#ff9aa8'],
    [480, 640, '#ffd36e'],
    [520, 400, '#86a9d6'],
  ] as const)
    flutter(s, `fly${x}`, x, y, 1.1, c, { dx: 30, dy: 16, phase: [x, y] });
}

// 1_10 a child and a snowman with a striped scarf
function snowmanDay(s: Scene, pal: Palette): void {
  s.add(
    sky(
      s,
      [
        [0, '#9cc4e8'],
        [0.6, '#d8e8f6'],
        [1, '#f4f0f6'],
      ],
      560,
    ),
  );
  s.add(sun(s, 120, 90, 34, '#fff6d8'));
  s.add(
    cloud(s, 480, 120, 200, '#ffffff') +
      cloud(s, 170, 220, 140) +
      cloud(s, 400, 300, 110) +
      cloud(s, 600, 260, 80) +
      cloud(s, 280, 330, 70),
  );
  s.add(
    mountains(
      s,
      470,
      [
        [120, 150],
        [330, 110],
        [560, 170],
      ],
      '#b8c8e8',
      '#ffffff',
    ),
  );
  s.add(
    flock(
      [
        [300, 180, 8],
        [340, 210, 6],
      ],
      '#5a6a8a',
    ),
  );
  s.add(hill(s, waveLine(s, 470, 18, 5), '#e8eef8', { stroke: '#b0c0dc' }));
  const h = house(s, 520, 500, 130, 100, {
    wall: '#f2c9a8',
    roof: '#b86a5a',
    lit: '#ffd98a',
    chimney: true,
    door: '#8a5a4a',
  });
  // The snow on the roof is a curved strip from x 445 to 595, made for a house centred on 520 and
  // 130 wide. It is drawn after the house and doesn't adapt if the house is moved.
  s.add(
    h.svg +
      paint(s, 'M445 404Q520 340 595 404L590 412Q520 360 450 412Z', '#ffffff', { sw: 2, stroke: '#b0c0dc' }),
  );
  for (const [x, hh] of [
    [60, 180],
    [130, 140],
    [620, 160],
    [300, 120],
  ] as const)
    s.add(pine(s, x, 520, hh, '#5a8a7a', '#ffffff'));
  s.add(
    hill(
      s,
      [
        [-40, 560],
        [200, 530],
        [450, 560],
        [700, 540],
      ],
      '#f4f7fc',
      { stroke: '#b8c6e0' },
    ),
  );
  for (let i = 0; i < 30; i++)
    s.add(
      `<ellipse cx="${f1(s.r(0, 660))}" cy="${f1(s.r(580, 870))}" rx="${f1(s.r(12, 40))}" ry="4" fill="#c8d6ec" opacity="0.5"/>`,
    );
  s.add(
    paint(s, 'M520 850h90l10 -16', '#b06a4a', { sw: 0 }) +
      line('M500 852h110q14 0 18 -16', '#b06a4a', 5) +
      paint(s, rrect(506, 820, 100, 22, 6), '#e8796c', { sw: 2.5 }),
  );
  s.add(pine(s, 36, 900, 150, '#5a8a7a', '#ffffff'));
  s.add(
    paint(s, rrect(586, 700, 24, 90, 4), '#b07a5a', { sw: 2.5 }) +
      paint(s, ell(598, 700, 18, 8), '#ffffff', { sw: 2, stroke: '#b0c0dc' }) +
      bird(s, 598, 694, 0.9, '#e8796c', -1),
  );
  // footprints
  for (let i = 0; i < 8; i++)
    s.add(
      `<ellipse cx="${f1(60 + i * 26 + (i % 2) * 8)}" cy="${f1(860 - i * 18)}" rx="7" ry="4" fill="#b8c8e0"/>`,
    );
  s.add(finish(s, pal, { light: [420, 80], lightStrength: 0.3, lightColor: '#ffffff' }));
  // The chimney top is checked before its coordinates are read, so a house without one simply has
  // no smoke. The smoke starts in a strip 8 wide over the chimney and rises 160 from there.
  if (h.chimneyTop)
    particles(
      s,
      'smoke',
      (x, y) => `<circle cx="${f1(x)}" cy="${f1(y)}" r="12" fill="#ffffff" opacity="0.8"/>`,
      {
        n: 5,
        x: [h.chimneyTop[0] - 4, h.chimneyTop[0] + 4],
        y: [h.chimneyTop[1], h.chimneyTop[1] - 160],
        sway: 12,
        alpha: 0.8,
      },
    );
  const sm = snowman(s, 430, 820, 1.25, '#e8504a');
  s.add(sm.body);
  // The loose scarf end is separate from the snowman's body so that it can flap. Its pivot comes
  // from snowman, which keeps it at the neck if the figure is moved or resized.
  s.part('scarf', sm.scarfEnd, { pivot: sm.scarfPivot, motion: sway(s, 12, 2) });
  const kid = person(s, {
    x: 190,
    y: 830,
    k: 1.35,
    skin: pal.skin[0],
    hair: pal.hair[0],
    hairStyle: 'bob',
    top: '#86a9d6',
    bottom: '#5a6a8a',
    hat: 'beanie',
    hatColor: '#e8504a',
    scarf: '#f7c56b',
    armR: 120,
    armL: 30,
    face: 'happy',
    look: 0.6,
  });
  s.add(shadow(s, 190, 834, 60, 10, 0.15, '#3a4a6a') + kid.hairBack + kid.body + kid.armL);
  // The waving arm was left out of the static body above and turns about the shoulder that person
  // returns. Adding it there too would show a second arm that stands still.
  s.part('kidArm', kid.armR, { pivot: kid.shoulderR, motion: sway(s, 10, 2) });
  s.part('kidHead', kid.head, { pivot: kid.neck, motion: sway(s, 3, 1) });
  // Three puffs with radii of 12, 9 and 6 move away from the face to the right and upwards. The
  // pivot lies just before the largest one, so the throb spreads the cloud away from the mouth,
  // and a pulse that goes down to 0 lets the breath vanish between puffs.
  s.part(
    'breath',
    `<g opacity="0.8"><circle cx="${f1(kid.headC[0] + 60)}" cy="${f1(kid.headC[1] + 20)}" r="12" fill="#ffffff"/><circle cx="${f1(kid.headC[0] + 78)}" cy="${f1(kid.headC[1] + 10)}" r="9" fill="#ffffff"/><circle cx="${f1(kid.headC[0] + 92)}" cy="${f1(kid.headC[1] + 2)}" r="6" fill="#ffffff"/></g>`,
    {
      pivot: [kid.headC[0] + 50, kid.headC[1] + 22],
      motion: merge(throb(s, 0.35, 2), glowPulse(s, 0, 0.9, 2)),
    },
  );
  snowfall(s, { n: 26, r: 5, rim: '#c8d8f0' });
}

// 1_11 reading in an armchair by a lamp, a cat on the armrest
function readingNook(s: Scene, pal: Palette): void {
  s.add(wall(s, -20, -20, 680, 900, '#e7c9a6', 'dots', '#cfa882'));
  // bookshelf on the left wall
  s.add(paint(s, rrect(20, 60, 220, 520, 8), '#9a6444', { sw: 3, shade: 0.15 }));
  // Four rows 125 apart start at y 80, with the board 100 below each start. The last board lies at
  // y 555 to 567, inside the case that ends at 580.
  for (let r = 0; r < 4; r++) {
    const y = 80 + r * 125;
    s.add(paint(s, rrect(34, y + 100, 192, 12, 3), '#7a4a30', { sw: 2 }));
    let x = 40;
    // Books are placed side by side until the row passes x 210, with 2 between them. Their height
    // hh is subtracted from the board's y, so books of different heights still stand on the same
    // line.
    while (x < 210) {
      const w = s.r(14, 24);
      const hh = s.r(70, 96);
      const c = s.pick(['#e8796c', '#86a9d6', '#f7c56b', '#9cc7a7', '#c99ad9', '#f29b7f', '#fff2dc']);
      // For rnd values spread evenly from 0 to 1, about one book in seven leans. It is a slanted
      // four-sided shape whose top is moved right by 0.4 of its height: a book 80 high leans 32.
      // The others are upright rectangles with a light line across the spine.
      if (s.rnd() < 0.15)
        s.add(
          paint(
            s,
            `M${f1(x)} ${y + 100}l${f1(hh * 0.4)} ${f1(-hh)}l${f1(w)} 4l${f1(-hh * 0.4)} ${f1(hh)}Z`,
            c,
            { sw: 2 },
          ),
        );
      else
        s.add(
          paint(s, rrect(x, y + 100 - hh, w, hh, 2), c, { sw: 2, dir: 'h' }) +
            line(`M${f1(x + 3)} ${f1(y + 110 - hh)}h${f1(w - 6)}`, lighten(c, 0.5), 2),
        );
      x += w + 2;
    }
  }
  // window with night sky
  const win = windowFrame(s, 390, 80, 220, 260, '#fff5e6', { arch: true });
  s.add(
    `<g clip-path="${win.clip}">${sky(
      s,
      [
        [0, '#2a2f66'],
        [1, '#6a5a9a'],
      ],
      260,
      80,
    )}${starField(s, [390, 80, 610, 340], 30)}${moon(s, 540, 170, 26, 0.55)}</g>` + win.frame,
  );
  s.add(floor(s, 700, '#b07a52'));
  s.add(
    paint(s, ell(380, 800, 280, 60), '#c99ad9', { sw: 3, shade: 0.12 }) +
      `<ellipse cx="380" cy="800" rx="230" ry="44" fill="none" stroke="#f0e0ff" stroke-width="4" stroke-dasharray="12 9"/>`,
  );
  s.add(finish(s, pal, { light: [560, 380], lightStrength: 0.45, lightColor: '#ffd98a', vignette: 0.35 }));
  // floor lamp glow
  const lp = lamp(s, 575, 760, 1.35, '#ffd68a', 'floor');
  s.add(lp.lamp);
  s.part('lampGlow', glow(s, lp.glowAt[0], lp.glowAt[1] + 20, 230, '#ffd98a', 0.5), {
    pivot: lp.glowAt,
    blend: 'add',
    motion: glowPulse(s, 0.6, 1, 2),
  });
  // armchair and reader
  const ch = armchair(s, 330, 780, 1.35, '#e8796c');
  // The chair is split so that the reader can sit in it. Its back comes first, then her hair, body
  // and head, and then the front, which covers her sides and lap.
  s.add(shadow(s, 330, 784, 140, 16) + ch.back);
  const r = person(s, {
    x: 330,
    y: 700,
    k: 1.3,
    sitting: true,
    skin: pal.skin[0],
    hair: pal.hair[1],
    hairStyle: 'bun',
    top: '#9cc7a7',
    dress: true,
    armL: 150,
    armR: 150,
    face: 'closed',
    look: 0,
    tilt: 4,
  });
  s.add(r.hairBack + r.body);
  s.part('readerHead', r.head, { pivot: r.neck, motion: sway(s, 2, 1) });
  s.add(ch.front);
  const bx = 330;
  // The book is placed 30 below the left hand, so it follows the reader if she is moved or scaled.
  // bx is the same 330 as for chair and reader, and must be changed with them.
  const by = r.handL[1] + 30;
  s.add(openBook(s, bx, by, 1.3, '#86a9d6'));
  // The page turns by scaling its width about the middle of the book. It lies still until 0.6,
  // shrinks through zero to a mirrored -1 at 0.8, and is back at 1 by 0.95. Ending on the starting
  // value lets the motion repeat without a jump.
  s.part('page', page(s, bx, by, 1.3), {
    pivot: [bx, by],
    motion: {
      scaleX: keyed(s, [
        [0, 1],
        [0.6, 1],
        [0.75, -0.95],
        [0.8, -1],
        [0.95, 1],
        [1, 1],
      ]),
    },
  });
  // The arms come after the book and the turning page, so the hands lie on top and seem to hold
  // them.
  s.add(r.armL + r.armR);
  // side table with tea
  s.add(table(s, 120, 790, 120, 90, '#b0805a'));
  s.add(steamCup(s, 120, 770, 1, '#fff2dc'));
  s.part('teaSteam', steam(120, 720, 70), {
    pivot: [120, 720],
    motion: merge({ y: sine(d6, 2, -10) }, glowPulse(s, 0.2, 0.7, 2)),
  });
  // cat on the right armrest
  const cat = critter(s, {
    x: 430,
    y: 640,
    k: 0.7,
    kind: 'cat',
    color: '#5a5060',
    belly: '#d8d0d8',
    tailSide: 1,
  });
  s.part('catTail', cat.tail, { pivot: cat.tailBase, motion: sway(s, 14, 2) });
  s.add(cat.body + cat.earL + cat.earR + cat.head);
  s.part('catLids', cat.lids, { pivot: cat.headC, motion: blink(s, [0.2, 0.65]) });
}

// 1_12 two friends cycling along a wheat field path
function bicycleRide(s: Scene, pal: Palette): void {
  s.add(
    sky(
      s,
      [
        [0, '#8ccaf2'],
        [0.6, '#d2ecf4'],
        [1, '#fff2d0'],
      ],
      520,
      0,
      0.2,
    ),
  );
  s.add(sun(s, 560, 110, 38));
  s.add(
    mountains(
      s,
      430,
      [
        [150, 110],
        [420, 90],
        [600, 130],
      ],
      '#b8cce8',
      '#ffffff',
    ),
  );
  s.add(
    flock(
      [
        [260, 250, 8],
        [300, 280, 6],
        [240, 290, 5],
      ],
      '#5a6a8a',
    ),
  );
  s.add(hill(s, waveLine(s, 430, 16, 5), '#bcd99a', { sw: 2 }));
  s.add(
    paint(s, rrect(586, 360, 16, 70, 3), '#fff2e4', { sw: 2 }) +
      paint(s, 'M580 362L594 338L608 362Z', '#e8796c', { sw: 2 }),
  );
  // Four equal sails stand 90 degrees apart, so a turn of 90 ends on a picture identical to the
  // start and can repeat without a visible break. The hub, the sails and the pivot all use (594,
  // 350).
  s.part(
    'mill',
    [0, 90, 180, 270]
      .map(
        (a) =>
          `<path d="M594 350l${f1(Math.cos((a * Math.PI) / 180) * 40)} ${f1(Math.sin((a * Math.PI) / 180) * 40)}" stroke="#7a6a6a" stroke-width="5" stroke-linecap="round"/>`,
      )
      .join('') + '<circle cx="594" cy="350" r="5" fill="#7a6a6a"/>',
    { pivot: [594, 350], motion: turn(s, 90) },
  );
  for (const x of [90, 200, 470]) s.add(roundTree(s, x, 450, 100, { crown: '#8cc47a', sw: 2 }).crown);
  s.add(house(s, 330, 440, 60, 40, { wall: '#fff2dc', roof: '#e8796c', windows: 1, floors: 1, sw: 2 }).svg);
  s.add(hill(s, waveLine(s, 470, 10, 6), '#e8c46a', { stroke: '#c89a40' }));
  for (let i = 0; i < 220; i++) {
    // y is stored because it also sets the height of the stalk: 24 at y 480 and 60 at y 600.
    // Stalks nearer the viewer come out taller.
    const y = s.r(480, 600);
    s.add(wheat(s, s.r(-10, 670), y, 24 + (y - 480) * 0.3, '#e8b84a', s.r(-4, 4)));
  }
  // the path
  s.add(
    `<path d="M-20 660Q330 610 680 650L680 740Q330 700 -20 760Z" fill="#f1dcc0" stroke="#d6b898" stroke-width="3"/>`,
  );
  for (let i = 0; i < 30; i++)
    s.add(
      `<ellipse cx="${f1(s.r(0, 660))}" cy="${f1(s.r(670, 720))}" rx="4" ry="2.5" fill="#c8a880" opacity="0.6"/>`,
    );
  s.add(
    band(s, 740, 160, [
      [0, '#e8b84a'],
      [1, '#d99a3a'],
    ]),
  );
  s.add(finish(s, pal, { light: [560, 110], lightStrength: 0.35, wash: 0.25 }));
  driftClouds(s, [
    [180, 130, 160, 20],
    [420, 220, 120, -16],
    [100, 300, 100, 12],
  ] as const);
  const rider = (
    nm: string,
    x: number,
    y: number,
    color: string,
    o: { hair: string; style: 'bob' | 'short' | 'pony'; top: string; ph: number },
  ) => {
    // The bicycle stands at (x, y), and the rider is placed 20 to the left and 70 above that
    // point. Both are built from the same x and y, so each cyclist is moved with one pair of
    // numbers.
    const b = bicycle(s, x, y, 1.2, color);
    const p = person(s, {
      x: x - 20,
      y: y - 70,
      k: 1.05,
      sitting: true,
      skin: pal.skin[0],
      hair: o.hair,
      hairStyle: o.style,
      top: o.top,
      bottom: '#5a6a8a',
      armL: 110,
      armR: 115,
      face: 'happy',
      look: 0.6,
    });
    s.add(shadow(s, x, y, 110, 10));
    // The frame is painted between the two arms, so the left arm passes behind it and the right
    // one in front. Rider and frame are one part and bob together; the wheels are separate, so
    // they keep to the ground.
    s.part(`${nm}Rider`, p.hairBack + p.body + p.armL + b.frame + p.armR + p.head, {
      pivot: [x, y - 60],
      motion: bob(s, 3, 4, o.ph),
    });
    // Each wheel gets a part of its own, since it must turn about its own hub. w is the hub's
    // position, used both for drawing and as pivot; two different points would make the wheel
    // wobble.
    b.wheels.forEach((w, i) => {
      s.part(`${nm}Wheel${i}`, b.wheel(w[0], w[1]), { pivot: w, motion: turn(s, 360) });
    });
  };
  rider('a', 200, 720, '#e8796c', { hair: pal.hair[0], style: 'short', top: '#86a9d6', ph: 0 });
  rider('b', 470, 700, '#86a9d6', { hair: pal.hair[2], style: 'pony', top: '#f7c56b', ph: 1.5 });
  for (let i = 0; i < 7; i++) {
    const x = 20 + i * 100 + s.r(-10, 10);
    let tuft = '';
    // The tufts hold 3, 4 or 5 stalks in turn, set 9 apart from x - 18. A full tuft of five
    // therefore reaches from 18 left of x to 18 right of it.
    for (let j = 0; j < 3 + (i % 3); j++)
      tuft += wheat(
        s,
        x + j * 9 - 18,
        900,
        s.r(90, 170),
        s.pick(['#f2c45a', '#e8b040', '#f7d070']),
        s.r(-12, 12),
      );
    // Tufts 1 and 4 also get a red flower. It is joined to the same string as the wheat, so it
    // bends with the stalks about the shared pivot.
    if (i % 3 === 1) tuft += stemFlower(s, x + 20, 900, 120, '#e8504a', { r: 16 });
    s.part(`wheat${i}`, tuft, { pivot: [x, 890], motion: sway(s, 4, 2, i * 0.9) });
  }
}

// 1_13 a birthday cake with candles and balloons
function birthdayWish(s: Scene, pal: Palette): void {
  s.add(wall(s, -20, -20, 680, 900, '#f7d8d0', 'stripes', '#f2c0c0'));
  s.add(bunting(s, -20, 60, 680, 60, 40, ['#f29b7f', '#f7c56b', '#9cc7a7', '#86a9d6', '#c99ad9'], 11));
  s.add(paint(s, rrect(-20, 640, 700, 280, 0), '#fff6ea', { sw: 3, shade: 0.05 }));
  for (const [x, y, w, h, c] of [
    [40, 560, 90, 70, '#ffd36e'],
    [540, 470, 80, 100, '#86c8f0'],
    [560, 140, 70, 60, '#9be39b'],
  ] as const)
    s.add(
      paint(s, rrect(x, y, w, h, 6), '#c8a070', { sw: 3 }) +
        paint(s, rrect(x + 8, y + 8, w - 16, h - 16, 4), c, { sw: 2 }) +
        `<circle cx="${x + w / 2}" cy="${y + h / 2 - 4}" r="${h * 0.16}" fill="#fff6e8"/><path d="M${x + w / 2 - 14} ${y + h - 10}q14 -20 28 0" fill="#fff6e8"/>`,
    );
  s.add(
    paint(s, rrect(356, 236, 70, 64, 6), '#c8a070', { sw: 3 }) +
      paint(s, rrect(364, 244, 54, 48, 4), '#fff6e8', { sw: 2 }) +
      `<path d="${starPathK(391, 268, 16)}" fill="#ffd36e" stroke="#c8a040" stroke-width="2"/>`,
  );
  for (const [x0, c] of [
    [30, '#ff9aa8'],
    [620, '#c9a8f0'],
    [260, '#9be39b'],
  ] as const)
    s.add(line(`M${x0} 70q20 40 -6 80t8 90t-4 90`, c, 6, 0.9));
  for (let x = -10; x < 690; x += 50)
    s.add(`<path d="M${x} 640q25 30 50 0" fill="#ffd0d8" stroke="#e8a0b0" stroke-width="2"/>`);
  s.add(finish(s, pal, { light: [330, 420], lightStrength: 0.4, lightColor: '#ffe8b0' }));
  // the wish-maker behind the cake
  const kid = person(s, {
    x: 330,
    y: 700,
    k: 1.4,
    skin: pal.skin[0],
    hair: pal.hair[1],
    hairStyle: 'curly',
    top: '#86a9d6',
    bottom: '#5a6a8a',
    face: 'closed',
    armL: 160,
    armR: 160,
  });
  s.add(kid.hairBack + kid.body);
  // The party hat is painted into the same part as the head, at offsets from kid.headC, so both
  // tilt together about the neck. The brim points lie 44 and 40 above the head's centre and the
  // tip 120 above it.
  s.part(
    'kidHead',
    kid.head +
      paint(
        s,
        `M${f1(kid.headC[0] - 22)} ${f1(kid.headC[1] - 44)}L${f1(kid.headC[0] + 4)} ${f1(kid.headC[1] - 120)}L${f1(kid.headC[0] + 28)} ${f1(kid.headC[1] - 40)}Z`,
        '#ffd36e',
        { sw: 3 },
      ) +
      `<circle cx="${f1(kid.headC[0] + 4)}" cy="${f1(kid.headC[1] - 122)}" r="9" fill="#ff8a9a" stroke="#c05a6a" stroke-width="2"/>`,
    { pivot: kid.neck, motion: sway(s, 3, 1) },
  );
  s.add(kid.armL + kid.armR);
  const ck = cake(s, 330, 780, 1.4);
  s.add(ck.cake);
  // cake returns the position of each flame, and the loop adds a halo and a flame there. Changing
  // the cake's size or place therefore needs no change here. The halo is added first, so the flame
  // comes after it.
  ck.flames.forEach(([x, y], i) => {
    s.part(`flameGlow${i}`, glow(s, x, y - 10, 40, '#ffd27a', 0.6), {
      pivot: [x, y],
      blend: 'add',
      motion: glowPulse(s, 0.6, 1, 4, i),
    });
    // The pivot is the foot of the flame, so the flicker stretches it upwards and leaves it on its
    // wick. 5 + (i % 3) gives 5, 6 or 7, and together with the phase i this keeps neighbouring
    // candles from flickering alike.
    s.part(`flame${i}`, flame(s, x, y, 30), {
      pivot: [x, y],
      motion: merge({ scaleY: scaleSine(d6, 5 + (i % 3), 0.15, i) }, sway(s, 5, 4, i)),
    });
  });
  s.add(
    line('M400 850q30 -6 50 -30', '#e8504a', 7) +
      line('M400 850q30 -6 50 -30', '#ffd36e', 3) +
      paint(s, rrect(372, 840, 34, 18, 6), '#86c8f0', { sw: 2 }),
  );
  // The rotation centre is (330, 830) for all pieces, not the centre of each. The angle therefore
  // also carries a piece round that point, and the final scatter differs from the x and y ranges
  // written here.
  for (let i = 0; i < 14; i++)
    s.add(
      `<rect x="${f1(s.r(160, 520))}" y="${f1(s.r(800, 870))}" width="9" height="5" rx="1.5" fill="${s.pick(['#ff8a8a', '#86c8f0', '#ffd36e', '#9be39b'])}" transform="rotate(${f1(s.r(0, 180))} 330 830)"/>`,
    );
  s.add(
    giftBox(s, 100, 860, 100, 80, '#9cc7a7', '#fff2dc') + giftBox(s, 570, 860, 90, 100, '#c99ad9', '#ffd36e'),
  );
  const cols = ['#ff8a8a', '#ffd36e', '#86c8f0', '#9be39b', '#c9a8f0', '#ffa8d0'];
  // The last number picks the colour and names the part, so it must be unique and below 6, the
  // length of cols. The pivot is the lower end of the string: for the first balloon 300 + 52.9 +
  // 200, which is y 552.9. The balloon thus sways while its string stays tied.
  for (const [x, y, r, i] of [
    [90, 300, 46, 0],
    [190, 230, 40, 1],
    [520, 250, 48, 2],
    [600, 380, 38, 3],
    [70, 470, 36, 4],
    [460, 140, 34, 5],
  ] as const)
    s.part(`balloon${i}`, balloon(s, x, y, r, cols[i], 200), {
      pivot: [x, y + r * 1.15 + 200],
      motion: merge(sway(s, 3, 1, i), bob(s, 6, 2, i)),
    });
  // The colour is fixed inside the drawing function, so confetti of several colours takes several
  // calls. Each has its own name, which keeps the three sets of parts from clashing.
  particles(
    s,
    'confetti',
    (x, y) => `<rect x="${f1(x - 5)}" y="${f1(y - 3)}" width="10" height="6" rx="1.5" fill="#ff8a8a"/>`,
    { n: 8, x: [20, 640], y: [-20, 880], rock: 120, sway: 20 },
  );
  particles(
    s,
    'confettiB',
    (x, y) => `<rect x="${f1(x - 5)}" y="${f1(y - 3)}" width="10" height="6" rx="1.5" fill="#86c8f0"/>`,
    { n: 8, x: [20, 640], y: [-20, 880], rock: 120, sway: 20 },
  );
  particles(s, 'confettiC', (x, y) => `<circle cx="${f1(x)}" cy="${f1(y)}" r="4" fill="#ffd36e"/>`, {
    n: 8,
    x: [20, 640],
    y: [-20, 880],
    sway: 24,
  });
}

// 1_14 fireworks over a river town at night
function fireworksNight(s: Scene, pal: Palette): void {
  s.add(
    sky(
      s,
      [
        [0, '#141a44'],
        [0.6, '#2c2f6a'],
        [1, '#5a4a80'],
      ],
      520,
    ),
  );
  s.add(starField(s, [0, 0, 660, 420], 90));
  s.add(townRow(s, 520, ['#3a3868', '#453f78', '#3e3a70'], '#2a2850', '#ffcf6a', { hMin: 90, hMax: 200 }));
  s.add(
    paint(s, 'M500 520V300L520 250L540 300V520Z', '#3a3868', { sw: 2 }) +
      `<circle cx="520" cy="330" r="10" fill="#ffcf6a"/>`,
  );
  s.add(
    band(s, 520, 400, [
      [0, '#2c2f6a'],
      [1, '#141a44'],
    ]),
  );
  // bridge
  s.add(paint(s, 'M-20 560Q330 450 680 560V590Q330 490 -20 590Z', '#6a5a8a', { sw: 3 }));
  for (let i = 0; i < 9; i++) {
    const x = 30 + i * 75;
    const y = 560 - Math.sin((x / 660) * Math.PI) * 82;
    s.add(
      line(`M${x} ${f1(y)}v-20`, '#3a3058', 4) +
        `<circle cx="${x}" cy="${f1(y - 24)}" r="6" fill="#ffd98a"/>` +
        glow(s, x, y - 24, 24, '#ffd98a', 0.5),
    );
  }
  // town lights reflected
  for (let i = 0; i < 40; i++)
    s.add(
      `<rect x="${f1(s.r(0, 650))}" y="${f1(s.r(600, 870))}" width="${f1(s.r(10, 26))}" height="4" rx="2" fill="#ffcf6a" opacity="${f1(s.r(0.2, 0.5))}"/>`,
    );
  s.add(
    finish(s, pal, {
      light: [330, 200],
      lightStrength: 0.2,
      lightColor: '#ffb0d0',
      vignette: 0.3,
      wash: 0.3,
    }),
  );
  // boats on the river
  for (const [x, y, c] of [
    [120, 760, '#e8796c'],
    [470, 820, '#f7c56b'],
  ] as const)
    s.add(
      paint(s, `M${x - 50} ${y}h100l-16 22h-68Z`, c, { sw: 2.5 }) +
        line(`M${x} ${y}v-50`, '#8a7a9a', 3) +
        `<circle cx="${x}" cy="${y - 54}" r="7" fill="#ffd98a"/>` +
        glow(s, x, y - 54, 30, '#ffd98a', 0.6),
    );
  // bursts bloom and fade, each with its reflection
  const bursts: [number, number, number, string][] = [
    [170, 170, 130, '#ff7aa0'],
    [470, 140, 120, '#ffd86b'],
    [330, 320, 100, '#8ae0ff'],
    [560, 340, 80, '#b8ff9a'],
    [110, 380, 80, '#d0a8ff'],
  ];
  bursts.forEach(([x, y, r, c], i) => {
    // The start times are 0.9, 0.7, 0.5, 0.3 and 0.1 of the loop, so the bursts open one after
    // another at equal intervals, the last one in the list first.
    const t0 = 0.9 - 0.2 * i;
    const at = (u: number) => (t0 + u) % 1;
    const pts = (lo: number, hi: number): [number, number][] => {
      const seq: [number, number][] = [
        [at(0), lo],
        [at(0.12), hi],
        [at(0.45), hi * 1.05],
        [at(0.5), lo],
      ];
      return seq.sort((p, q) => p[0] - q[0]);
    };
    // v is the time since this burst began, wrapped to between 0 and 1. The added 1 is needed
    // because % keeps the sign in JavaScript: with t0 = 0.7, u = 0 gives -0.7 and then 0.3.
    // Brightness rises to 1 by v = 0.1, sinks to 0.4 at 0.6, is out by 0.66 and stays at 0. At v =
    // 0.35 it is 0.7.
    const alphaAt = (u: number) => {
      const v = (((u - t0) % 1) + 1) % 1;
      return v < 0.1
        ? v / 0.1
        : v < 0.6
          ? 1 - ((v - 0.1) / 0.5) * 0.6
          : v < 0.66
            ? 0.4 * (1 - (v - 0.6) / 0.06)
            : 0;
    };
    // The burst opens from a quarter to full size in the first tenth, then swells slowly towards
    // 1.12; at v = 0.38 it is 1.06. At 0.66 it drops back to 0.25 at once, which can't be seen
    // because the brightness has reached 0 by then.
    const scaleAt = (u: number) => {
      const v = (((u - t0) % 1) + 1) % 1;
      return v < 0.1 ? 0.25 + (v / 0.1) * 0.75 : v < 0.66 ? 1 + ((v - 0.1) / 0.56) * 0.12 : 0.25;
    };
    void pts;
    // 41 samples give steps of 0.025 and include both 0 and 1. As the time is wrapped, both ends
    // stand for the same moment, which lets the tracks close into a loop.
    const samples = Array.from({ length: 41 }, (_, j) => j / 40);
    // The curves are sampled instead of described with a few keys, because for most bursts the
    // visible time runs across the end of the loop. Only t and v are kept from the keys, so
    // anything else that keyed puts on them is dropped.
    const motion = {
      alpha: keyed(
        s,
        samples.map((u) => [u, alphaAt(u)] as [number, number]),
      ).map((k) => ({ t: k.t, v: k.v })),
      scaleX: keyed(
        s,
        samples.map((u) => [u, scaleAt(u)] as [number, number]),
      ).map((k) => ({ t: k.t, v: k.v })),
      scaleY: keyed(
        s,
        samples.map((u) => [u, scaleAt(u)] as [number, number]),
      ).map((k) => ({ t: k.t, v: k.v })),
    };
    // Both ends should be equal, but rounding in the wrapped arithmetic can leave a tiny
    // difference. Copying the last value to the first makes the loop close exactly. It must be
    // done before sc0 is read, as that is the value the track is divided by.
    motion.scaleX[0].v = motion.scaleX[motion.scaleX.length - 1].v;
    const sc0 = motion.scaleX[0].v;
    // Dividing by sc0 makes the track start at 1, and the burst is drawn at r * sc0 to make up for
    // it. For the fourth burst the start scale is 0.25, so it is drawn with radius 20 instead of
    // 80, and a key of 4 brings it to full size. Changing only one of the two would give the wrong
    // size.
    motion.scaleX = motion.scaleX.map((k) => ({ ...k, v: Math.round((k.v / sc0) * 1000) / 1000 }));
    // Both axes share the same array, so the burst stays round. Editing the keys of one in place
    // would change the other as well.
    motion.scaleY = motion.scaleX;
    s.part(`burst${i}`, burst(s, x, y, r * sc0, c, 18), { pivot: [x, y], blend: 'add', motion });
    // The reflection takes its timing from the burst: the same alpha keys, dimmed to 0.8 and
    // rounded to three decimals. Each pair of streaks is 40 lower than the one before, so the five
    // reflections don't pile up on one line.
    s.part(
      `refl${i}`,
      `<g opacity="0.5">${shimmerLine(x, 620 + i * 40, r * 1.2, c, 6)}${shimmerLine(x + 10, 640 + i * 40, r * 0.8, c, 5)}</g>`,
      {
        pivot: [x, 620 + i * 40],
        blend: 'add',
        motion: {
          alpha: motion.alpha.map((k) => ({ ...k, v: Math.round(k.v * 0.8 * 1000) / 1000 })),
          x: sine(d6, 3, 8, i),
        },
      },
    );
  });
  shimmers(s, {
    name: 'shimmer',
    n: 6,
    rows: [610, 42],
    x: [100, 560],
    len: [60, 120],
    color: '#ffe0a0',
    opacity: 0.6,
    drift: 16,
    pulse: [0.2, 0.8, 3],
  });
}

// 1_15 a flower shop front with buckets of blooms
function flowerShop(s: Scene, pal: Palette): void {
  s.add(wall(s, -20, -20, 680, 900, '#f2e0cc', 'plain'));
  // Rows are 30 apart, and the start of a row depends on y: at y 10 it is x -10, at y 40 it is x
  // 20, at y 70 it is -10 again. The shift of 30 is half the brick spacing of 60, which gives the
  // running bond of a brick wall.
  for (let y = 10; y < 880; y += 30)
    for (let x = ((y / 30) % 2) * 30 - 20; x < 680; x += 60)
      s.add(`<rect x="${x}" y="${y}" width="56" height="26" rx="3" fill="#e8cdb4" opacity="0.6"/>`);
  const sf = shopFront(s, 330, 700, 520, 560, '#9cc7a7', '#f29b7f');
  s.add(sf.front);
  // flowers inside the window
  const [wx, wy, ww, wh] = sf.windowBox;
  // Two shelves, one at 0.42 of the window's height and one 10 above its lower edge. They are
  // measured from the windowBox that shopFront returns, so the display follows the shop's size.
  for (const sy of [wy + wh * 0.42, wy + wh - 10]) {
    s.add(paint(s, rrect(wx + 6, sy, ww - 12, 10, 3), '#c98f62', { sw: 2 }));
    // Five pots are spread from 30 inside the left edge to 30 inside the right one, with four
    // equal gaps between them. px is used for flower and pot alike.
    for (let i = 0; i < 5; i++) {
      const px = wx + 30 + i * ((ww - 60) / 4);
      s.add(
        stemFlower(
          s,
          px,
          sy - 26,
          s.r(40, 80),
          s.pick(['#ff8aa0', '#ffd36e', '#c99ad9', '#ffffff', '#ff9a6a']),
          { kind: s.pick(['daisy', 'tulip', 'bell'] as const), r: 12 },
        ),
      );
      // The pot reaches from 30 above the shelf down to it, while the flower's base is 26 above.
      // Drawn after the flower, the pot covers the bottom of the stem, so the flower seems to grow
      // out of it.
      s.add(
        paint(
          s,
          `M${f1(px - 16)} ${f1(sy - 30)}H${f1(px + 16)}L${f1(px + 12)} ${f1(sy)}H${f1(px - 12)}Z`,
          s.pick(['#e58f65', '#86a9d6', '#f7c56b', '#9cc7a7']),
          { sw: 2 },
        ),
      );
    }
  }
  s.add(
    line(`M${wx + 10} ${wy + 30}Q${wx + ww / 2} ${wy + 60} ${wx + ww - 10} ${wy + 30}`, '#5f9e58', 3) +
      Array.from(
        { length: 7 },
        (_, i) =>
          `<circle cx="${f1(wx + 30 + (i * (ww - 60)) / 6)}" cy="${f1(wy + 30 + Math.sin((i / 6) * Math.PI) * 24)}" r="6" fill="${['#ffd36e', '#ff8aa0', '#fff2dc'][i % 3]}"/>`,
      ).join(''),
  );
  // The pale sheet and the slanted streak after it are the glass. They have to come after the
  // flowers and shelves so that these appear to be behind the pane.
  s.add(`<rect x="${wx}" y="${wy}" width="${ww}" height="${wh}" rx="8" fill="#ffffff" opacity="0.15"/>`);
  s.add(
    `<path d="M${wx + 20} ${wy + wh}L${wx + 90} ${wy}h40L${wx + 60} ${wy + wh}Z" fill="#ffffff" opacity="0.25"/>`,
  );
  // sign emblem: tulips and a little heart
  s.add(
    stemFlower(s, 300, 166, 40, '#f29b7f', { kind: 'tulip', r: 12 }) +
      stemFlower(s, 350, 166, 34, '#c99ad9', { kind: 'tulip', r: 11 }) +
      `<path d="${heartPathLocal(395, 148, 8)}" fill="#f29b7f"/>`,
  );
  s.add(paint(s, rrect(-20, 700, 700, 200, 0), '#d8c0a8', { sw: 3, shade: 0.05 }));
  s.add(
    paint(s, rrect(436, 470, 50, 60, 6), '#fff2dc', { sw: 2.5 }) + flowerHead(s, 461, 500, 14, '#ff8aa0'),
  );
  for (const [x, y] of [
    [60, 60],
    [610, 90],
    [40, 330],
  ] as const)
    s.add(stemFlower(s, x, y + 40, 40, '#c99ad9', { kind: 'bell', r: 10 }));
  s.add(
    paint(s, rrect(236, 6, 96, 80, 8), '#fff5e6', { sw: 3 }) +
      paint(s, rrect(246, 14, 76, 64, 5), '#cfe8f7', { sw: 2 }) +
      line('M284 14v64', '#fff5e6', 4) +
      paint(s, rrect(228, 84, 112, 16, 4), '#b07a5a', { sw: 2.5 }),
  );
  for (let i = 0; i < 6; i++)
    s.add(
      `<circle cx="${240 + i * 18}" cy="82" r="7" fill="${['#ff8aa0', '#ffd36e', '#ffffff'][i % 3]}" stroke="#b06a6a" stroke-width="1.5"/>`,
    );
  s.add(
    `<circle cx="410" cy="48" r="26" fill="#cfe8f7" stroke="#fff5e6" stroke-width="8"/>` +
      line('M410 22v52M384 48h52', '#fff5e6', 4),
  );
  s.add(
    paint(s, rrect(600, 400, 26, 36, 6), '#3a4a5a', { sw: 2 }) +
      `<rect x="604" y="406" width="18" height="24" rx="4" fill="#ffe08a"/>` +
      glow(s, 613, 418, 40, '#ffe08a', 0.5),
  );
  s.add(line('M645 0V700', '#9aa8b0', 8) + line('M645 0V700', '#c8d4d8', 4));
  // Odd and even leaves go to opposite sides of the pipe at x 640, 10 out and turned by 60 or -60,
  // one every 22 downwards. That makes a climbing plant out of a single leaf shape.
  for (let i = 0; i < 10; i++)
    s.add(leaf(s, 640 + (i % 2 ? 10 : -10), 480 + i * 22, 18, '#6fb061', i % 2 ? 60 : -60));
  for (let x = -20; x < 680; x += 70) s.add(line(`M${x} 700l-20 200`, '#b8a088', 2, 0.6));
  s.add(finish(s, pal, { light: [120, 200], lightStrength: 0.35 }));
  // The awning is kept apart from the static shop front so that it can move. Scaling its height
  // from awningTop holds the upper edge against the wall and moves only the hem.
  s.part('awning', sf.awning, { pivot: sf.awningTop, motion: { scaleY: scaleSine(d6, 3, 0.05) } });
  s.part('sign', hangingSign(s, 580, 230, 90, '#fff2dc', flowerHead(s, 580, 272, 16, '#ff8aa0')), {
    pivot: [580, 230],
    motion: sway(s, 6, 1),
  });
  s.add(line('M540 230H660', '#6a5040', 5));
  // buckets of flowers on the pavement
  const buckets: [number, number, string, 'daisy' | 'tulip' | 'bell'][] = [
    [80, 840, '#ff8aa0', 'tulip'],
    [200, 860, '#ffd36e', 'daisy'],
    [330, 850, '#c99ad9', 'bell'],
    [460, 862, '#ffffff', 'daisy'],
    [580, 845, '#ff9a6a', 'tulip'],
  ];
  // A bunch is five stems fanned out from the middle: j - 2 runs from -2 to 2, which gives offsets
  // of -24 to 24 and leans of -20 to 20. Even stems take the lightened colour, odd ones the full
  // colour.
  buckets.forEach(([x, y, c, kind], i) => {
    let bunch = '';
    for (let j = 0; j < 5; j++)
      bunch += stemFlower(s, x + (j - 2) * 12, y - 60, s.r(70, 110), j % 2 ? c : lighten(c, 0.3), {
        kind,
        lean: (j - 2) * 10,
        r: 16,
      });
    s.part(`bunch${i}`, bunch, { pivot: [x, y - 60], motion: sway(s, 3, 2, i) });
    // The bucket is added after its bunch. Its rim is at y - 70 and the stems start at y - 60, so
    // the front of the bucket hides where they begin and the sway pivots out of sight.
    s.add(
      paint(
        s,
        `M${x - 40} ${y - 70}H${x + 40}L${x + 32} ${y}H${x - 32}Z`,
        s.pick(['#a8b8c8', '#c8b8a8', '#98b0c8']),
        { sw: 3, dir: 'h', shade: 0.3 },
      ) + line(`M${x - 38} ${y - 56}H${x + 38}`, '#ffffff', 3, 0.5),
    );
  });
  particles(s, 'petal', (x, y) => petal(s, x, y, 7, '#ffb3c7'), {
    n: 12,
    x: [0, 660],
    y: [140, 900],
    sway: 30,
    rock: 70,
  });
}

// 1_16 a child asleep with a teddy bear under a moonlit window
function goodNight(s: Scene, pal: Palette): void {
  s.add(wall(s, -20, -20, 680, 900, '#5a5a94', 'dots', '#7a7ab8'));
  const win = windowFrame(s, 330, 90, 260, 300, '#c8c0e8', { arch: true, sill: '#b0a8d8' });
  s.add(
    `<g clip-path="${win.clip}">${sky(
      s,
      [
        [0, '#1e2258'],
        [1, '#4a4a8a'],
      ],
      300,
      90,
    )}${starField(s, [330, 90, 590, 390], 30)}${moon(s, 500, 190, 40, 0)}${townRow(s, 392, ['#2e3268', '#363a74'], '#222656', '#ffd27a', { x0: 320, x1: 600, hMin: 30, hMax: 70, sw: 1.5 })}</g>`,
  );
  s.add(win.frame + win.sill);
  s.add(floor(s, 720, '#6a5a80'));
  s.add(glow(s, 460, 300, 260, '#c8d0ff', 0.25));
  // The moonlight patch starts below the window and spreads down to the left: its top edge runs
  // from x 340 to 600 and its lower edge from 120 to 520. At opacity 0.18 the wall and floor show
  // through.
  s.add(`<path d="M340 420L600 420L520 900L120 900Z" fill="#dde4ff" opacity="0.18"/>`);
  // shelf with toys, a framed drawing, a toy chest
  s.add(paint(s, rrect(30, 470, 250, 14, 4), '#c8a878', { sw: 2.5 }));
  s.add(
    paint(s, rrect(44, 426, 40, 44, 5), '#ff8a8a', { sw: 2.5 }) +
      paint(s, rrect(88, 436, 34, 34, 5), '#86c8f0', { sw: 2.5 }) +
      paint(s, rrect(60, 392, 36, 34, 5), '#ffd86b', { sw: 2.5 }),
  );
  s.add(
    paint(s, 'M170 470V420Q185 380 200 420V470Z', '#fff2dc', { sw: 2.5 }) +
      paint(s, 'M162 470l8 -24v24ZM208 470l-8 -24v24Z', '#e8796c', { sw: 2 }) +
      `<circle cx="185" cy="428" r="7" fill="#86c8f0" stroke="#5a6a8a" stroke-width="2"/>`,
  );
  s.add(
    paint(s, rrect(226, 420, 16, 50, 2), '#c99ad9', { sw: 2 }) +
      paint(s, rrect(244, 428, 14, 42, 2), '#9cc7a7', { sw: 2 }),
  );
  s.add(
    paint(s, rrect(110, 296, 110, 86, 6), '#c8a878', { sw: 3 }) +
      paint(s, rrect(120, 306, 90, 66, 4), '#fff8ec', { sw: 2 }) +
      `<path d="M130 360l22 -26l16 16l12 -10l22 20Z" fill="#9cc7a7"/><circle cx="188" cy="324" r="8" fill="#ffd86b"/>`,
  );
  s.add(
    paint(s, rrect(380, 500, 190, 130, 12), '#c99060', { sw: 3, shade: 0.15 }) +
      paint(s, rrect(396, 516, 158, 40, 8), '#d8a070', { sw: 2 }) +
      `<circle cx="475" cy="536" r="6" fill="#ffd86b" stroke="#8a5a3a" stroke-width="2"/>`,
  );
  s.add(critter(s, { x: 430, y: 500, k: 0.45, kind: 'bunny', color: '#fff2f6' }).all);
  // night light
  s.add(
    paint(s, ell(110, 700, 40, 36), '#ffd86b', { sw: 3, dir: 'r', shade: 0.3 }) +
      paint(s, rrect(80, 700, 60, 30, 8), '#c99ad9', { sw: 3 }),
  );
  s.add(
    finish(s, pal, {
      light: [110, 690],
      lightStrength: 0.35,
      lightColor: '#ffd98a',
      vignette: 0.35,
      wash: 0.3,
    }),
  );
  s.part('nightGlow', glow(s, 110, 690, 150, '#ffd98a', 0.5), {
    pivot: [110, 690],
    blend: 'add',
    motion: glowPulse(s, 0.6, 1, 1),
  });
  s.part('curtainL', curtain(s, 270, 50, 110, 380, '#8a7ad0', -1, 'stripes'), {
    pivot: [290, 54],
    motion: { scaleX: scaleSine(d6, 1, 0.04) },
  });
  s.part('curtainR', curtain(s, 540, 50, 110, 380, '#8a7ad0', 1, 'stripes'), {
    pivot: [630, 54],
    motion: { scaleX: scaleSine(d6, 1, 0.04, 1) },
  });
  // Here the rod is added after the curtains, so it lies across their tops and covers the line
  // where they hang as their width changes.
  s.add(rod(s, 262, 648, 50, '#c8a878'));
  twinkles(s, 'star', (x, y) => twinkle(s, x, y, 10), [
    [360, 150],
    [420, 230],
    [560, 300],
    [380, 330],
    [580, 140],
  ]);
  // bed, child and teddy
  const bd = bed(s, 330, 820, 440, '#f2b8c8');
  // The bed is built round its occupants: the back first, then the pillow, the child's head, the
  // bear, and at the end the front with the quilt. A change in this order would put someone on top
  // of the covers.
  s.add(bd.back);
  const kid = person(s, {
    x: 215,
    y: 846,
    k: 1.25,
    skin: pal.skin[0],
    hair: pal.hair[0],
    hairStyle: 'bob',
    top: '#fff2dc',
    face: 'closed',
    tilt: -14,
  });
  s.add(paint(s, rrect(120, 630, 190, 80, 34), '#fffaf2', { sw: 3, shade: 0.08 }));
  // Only the hair and head of the child are used; the quilt covers the place where the body would
  // be. The pivot is 40 below the head's centre, so the head rolls on the pillow.
  s.part('kidHead', kid.hairBack + kid.head, {
    pivot: [kid.headC[0], kid.headC[1] + 40],
    motion: sway(s, 1.2, 2),
  });
  const ted = critter(s, { x: 320, y: 720, k: 0.7, kind: 'bear', color: '#c9935a', eyes: 'open' });
  s.add(ted.body + ted.earL + ted.earR + ted.head);
  // The quilt's height changes slightly about its lower edge at y 820, so the foot stays still and
  // the top rises and falls like slow breathing.
  s.part('quilt', bd.front, { pivot: [330, 820], motion: { scaleY: scaleSine(d6, 2, 0.012) } });
  s.part('mobile', mobile(s, 150, 150, 1.3), {
    pivot: [150, 70],
    motion: merge(sway(s, 4, 1), { scaleX: scaleSine(d6, 1, 0.25) }),
  });
  s.part(
    'zz',
    `<path d="M260 560h18l-18 20h18M290 530h12l-12 14h12" stroke="#e8e0ff" stroke-width="4" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`,
    { pivot: [270, 570], motion: merge(bob(s, -12, 2), glowPulse(s, 0.3, 1, 2)) },
  );
}

// 1_17 a lit Ferris wheel at dusk over the city
function ferrisDusk(s: Scene, pal: Palette): void {
  s.add(
    sky(
      s,
      [
        [0, '#4a3a7a'],
        [0.35, '#a05a8a'],
        [0.7, '#f29a7a'],
        [1, '#ffd08a'],
      ],
      700,
    ),
  );
  s.add(starField(s, [0, 0, 660, 200], 40));
  s.add(sun(s, 520, 560, 50, '#ffe08a', '#ffc890'));
  s.add(
    cloud(s, 380, 66, 120, '#f0a8c8', { shade: '#a888b8' }) +
      flock(
        [
          [250, 120, 8],
          [280, 146, 6],
        ],
        '#3a2a5a',
      ),
  );
  s.add(townRow(s, 700, ['#5a4a7a', '#6a5088', '#54487a'], '#3a3060', '#ffd27a', { hMin: 100, hMax: 230 }));
  s.add(
    paint(s, 'M120 700V380L140 330L160 380V700Z', '#4a3a6a', { sw: 2 }) +
      `<circle cx="140" cy="400" r="8" fill="#ffd27a"/>`,
  );
  s.add(
    band(s, 700, 200, [
      [0, '#4a3a6a'],
      [1, '#2e2850'],
    ]),
  );
  for (let i = 0; i < 30; i++)
    s.add(
      `<circle cx="${f1(s.r(0, 660))}" cy="${f1(s.r(720, 880))}" r="${f1(s.r(2, 4))}" fill="#ffd27a" opacity="${f1(s.r(0.4, 0.9))}"/>`,
    );
  // a path of lamps through the park
  for (let i = 0; i < 7; i++) {
    const x = 40 + i * 100;
    s.add(
      line(`M${x} 880V790`, '#3a3058', 5) +
        `<circle cx="${x}" cy="784" r="8" fill="#fff2b0"/>` +
        glow(s, x, 784, 36, '#ffd98a', 0.6),
    );
  }
  s.add(finish(s, pal, { light: [520, 560], lightStrength: 0.35, lightColor: '#ffc890', wash: 0.35 }));
  const cx = 300;
  const cy = 390;
  const r = 230;
  const fw = ferrisWheel(s, cx, cy, r, 8);
  s.add(fw.stand);
  // The eight cabins are 45 degrees apart, so a turn of 45 carries each position to the next one.
  // Each cabin is a child of this part and turns by -45 about its own centre, which cancels the
  // tilt it would inherit. The two angles must be changed together.
  s.part('wheel', fw.wheel, { pivot: [cx, cy], motion: turn(s, 45) });
  const cols = ['#ff8a8a', '#ffd36e', '#86c8f0', '#9be39b'];
  for (let i = 0; i < 8; i++) {
    // The cabins are spaced round the rim with the same centre and radius that were given to
    // ferrisWheel. For i = 2 the angle is a quarter turn and the cabin starts at the bottom, (300,
    // 620), since y grows downwards.
    const a = (i / 8) * Math.PI * 2;
    const x = cx + Math.cos(a) * r;
    const y = cy + Math.sin(a) * r;
    const nm = `cabin${i}`;
    // cabins ride the wheel and stay upright
    s.part(nm, fw.cabin(x, y, cols[i % 4]), { pivot: [x, y], parent: 'wheel', motion: turn(s, -45) });
  }
  // Twelve lights on a ring of 0.72 of the wheel's radius, 165.6 from the hub. 6.283 stands for a
  // full turn in radians, and the extra 0.13 turns the ring a little, so that no light lies
  // exactly on the horizontal line through the hub.
  const lights: [number, number][] = Array.from({ length: 12 }, (_, i) => [
    cx + Math.cos((i / 12) * 6.283 + 0.13) * (r * 0.72),
    cy + Math.sin((i / 12) * 6.283 + 0.13) * (r * 0.72),
  ]);
  twinkles(
    s,
    'light',
    (x, y) =>
      glow(s, x, y, 14, '#fff2b0', 0.8) + `<circle cx="${f1(x)}" cy="${f1(y)}" r="4" fill="#ffffff"/>`,
    lights,
    { lo: 0.3, hi: 1, blend: 'add' },
  );
  driftClouds(
    s,
    [
      [540, 120, 160, -20],
      [120, 160, 130, 18],
      [600, 300, 100, -14],
    ] as const,
    { color: '#f7b8c8', shade: '#b08ab8' },
  );
}

// 1_18 a checked blanket with a basket and lemonade on a meadow
function picnicDay(s: Scene, pal: Palette): void {
  s.add(
    sky(
      s,
      [
        [0, '#8ccaf2'],
        [0.7, '#d8f0f4'],
        [1, '#fff4d8'],
      ],
      420,
    ),
  );
  s.add(cloud(s, 160, 120, 170) + cloud(s, 480, 90, 130) + cloud(s, 380, 230, 100));
  s.add(hill(s, waveLine(s, 340, 14, 5), '#c6e2a4', { sw: 2 }));
  for (const [x, h, c] of [
    [80, 200, '#8cc47a'],
    [560, 240, '#7fbf6e'],
    [470, 160, '#9ccf82'],
  ] as const) {
    const t = roundTree(s, x, 400, h, { crown: c });
    s.add(t.trunk + t.crown);
  }
  s.add(
    band(s, 390, 520, [
      [0, '#a6d48a'],
      [1, '#6fae5f'],
    ]),
  );
  s.add(grass(s, [0, 400, 660, 880], 420, '#5f9e50', 16));
  for (let i = 0; i < 40; i++)
    s.add(
      flowerHead(
        s,
        s.r(10, 650),
        s.r(430, 870),
        s.r(4, 8),
        s.pick(['#ffffff', '#ffd36e', '#ff9aa8', '#c9a8f0']),
      ),
    );
  // The four corners go round from the top left. The far edge is 430 long and the near edge 580,
  // which makes the square cloth look as if it lay flat on the ground.
  s.add(
    blanket(
      s,
      [
        [110, 560],
        [540, 540],
        [620, 780],
        [40, 800],
      ],
      '#e8504a',
    ),
  );
  s.add(basket(s, 250, 640, 1.3));
  s.add(glass(s, 400, 640, 1.2, '#ffe27a') + glass(s, 450, 660, 1.2, '#ffe27a'));
  // The jug is made of three layers: the translucent glass, the lemonade, which is inset by 3 so
  // that a rim of glass shows, and the handle last.
  s.add(
    paint(s, 'M360 560H404V640Q404 654 390 654H374Q360 654 360 640Z', '#f4fbff', {
      sw: 2.5,
      opacity: 0.75,
      stroke: '#8ab0c8',
    }) +
      `<path d="M363 586H401V640Q401 651 390 651H374Q363 651 363 640Z" fill="#ffe27a" opacity="0.85"/>` +
      line('M404 580q16 4 12 30', '#8ab0c8', 4),
  );
  s.add(
    paint(s, ell(330, 730, 60, 18), '#fffaf2', { sw: 2.5 }) +
      paint(s, 'M296 726l30 -22l30 22Z', '#f7d8a0', { sw: 2 }) +
      paint(s, 'M306 730l30 -18l26 18Z', '#fff2dc', { sw: 2 }),
  );
  for (const [x, y] of [
    [480, 730],
    [510, 720],
    [500, 744],
  ] as const)
    s.add(
      `<circle cx="${x}" cy="${y}" r="11" fill="#e8504a" stroke="#8a2a2a" stroke-width="2"/>` +
        line(`M${x} ${y - 10}q2 -8 8 -10`, '#5f9e58', 2.5),
    );
  s.add(finish(s, pal, { light: [560, 100], lightStrength: 0.35 }));
  const dog = critter(s, {
    x: 150,
    y: 860,
    k: 1.05,
    kind: 'dog',
    color: '#e8b06a',
    tongue: true,
    tailSide: -1,
  });
  // The tail is added before the body, which covers its root. The head is a part of its own that
  // turns at the neck, so body and ears are added without it.
  s.part('dogTail', dog.tail, { pivot: dog.tailBase, motion: sway(s, 18, 6) });
  s.add(dog.body + dog.earL + dog.earR);
  s.part('dogHead', dog.head, { pivot: dog.neck, motion: sway(s, 4, 2) });
  for (const [x, y, c] of [
    [420, 460, '#ffb3c7'],
    [560, 620, '#ffd36e'],
    [200, 500, '#c9a8f0'],
  ] as const)
    flutter(s, `fly${x}`, x, y, 1.1, c, { dx: 36, dy: 18, phase: [x, y] });
  for (const [x, y] of [
    [40, 880],
    [600, 880],
    [330, 880],
    [640, 520],
    [20, 540],
  ] as const)
    s.part(`tuft${x}_${y}`, grass(s, [x - 40, y - 4, x + 40, y], 18, '#4f8e44', 34), {
      pivot: [x, y],
      motion: sway(s, 4, 2, x),
    });
}

// 1_19 a rainy window with a potted plant and a tea cup inside
function rainWindow(s: Scene, pal: Palette): void {
  s.add(wall(s, -20, -20, 680, 900, '#d9c2b0', 'stripes', '#cbb09c'));
  const win = windowFrame(s, 60, 60, 540, 560, '#f4ece4', { sill: '#c8a88a' });
  let view = sky(
    s,
    [
      [0, '#7a8aa8'],
      [1, '#aab4c8'],
    ],
    560,
    60,
    0.12,
  );
  view += townRow(s, 480, ['#8a94ac', '#9aa2b8', '#8088a4'], '#6a7088', '#ffd98a', {
    hMin: 120,
    hMax: 260,
    sw: 2,
  });
  // The soft blobs are blurred town lights. They may lie anywhere from y 380 to 600, but the
  // street is drawn after them from y 480 down and covers those below the kerb line.
  for (let i = 0; i < 24; i++)
    view += glow(s, s.r(60, 600), s.r(380, 600), s.r(14, 34), s.pick(['#ffd98a', '#ffb8a0', '#fff2c0']), 0.5);
  view += `<rect x="60" y="480" width="540" height="160" fill="#7a8298"/>`;
  view += umbrella(s, 200, 520, 40, '#e8796c') + umbrella(s, 470, 500, 34, '#f7c56b');
  // A whitish sheet over the whole view dulls town, lights and umbrellas alike, as mist on the
  // pane would. It has the same rectangle as the window and must be the last thing in the string
  // to affect the rest.
  view += `<rect x="60" y="60" width="540" height="560" fill="#e8eef8" opacity="0.25"/>`;
  s.add(`<g clip-path="${win.clip}">${view}</g>`);
  // static drops on the glass
  for (let i = 0; i < 60; i++) {
    const x = s.r(70, 590);
    const y = s.r(70, 610);
    // The radius is stored because it sizes the whole drop: the body is 1.2 times as tall as it is
    // wide, and the highlight is moved up and left by fractions of r. For r = 5 the drop measures
    // 5 by 6 in half axes and the highlight has a radius of 1.75. The x and y ranges stay 10
    // inside the window.
    const r = s.r(2, 5);
    s.add(
      `<ellipse cx="${f1(x)}" cy="${f1(y)}" rx="${f1(r)}" ry="${f1(r * 1.2)}" fill="#ffffff" opacity="0.45"/><circle cx="${f1(x - r * 0.3)}" cy="${f1(y - r * 0.4)}" r="${f1(r * 0.35)}" fill="#ffffff" opacity="0.8"/>`,
    );
  }
  s.add(win.frame + win.sill);
  s.add(line('M40 40Q330 110 620 40', '#6a5a4a', 2.5));
  for (let i = 0; i < 12; i++) {
    // The half step keeps the lamps off the ends of the string; the first hangs at x 64.2. The y
    // formula is the string's own curve in short form: its ends are at 40 and its control at 110,
    // so it dips 35 and reaches y 75 in the middle.
    const u = (i + 0.5) / 12;
    const x = 40 + 580 * u;
    const y = 40 + 2 * u * (1 - u) * 70;
    s.add(
      `<circle cx="${f1(x)}" cy="${f1(y + 6)}" r="7" fill="${['#ffd98a', '#ff9aa8', '#9cc7a7'][i % 3]}" stroke="#8a6a5a" stroke-width="1.5"/>` +
        glow(s, x, y + 6, 18, '#ffe0a0', 0.5),
    );
  }
  s.add(paint(s, rrect(-20, 660, 700, 260, 0), '#b08a6a', { sw: 3, shade: 0.12 }));
  s.add(paint(s, rrect(-20, 640, 700, 30, 6), '#e8d8c8', { sw: 3 }));
  for (let i = 0; i < 12; i++)
    s.add(`<path d="M${i * 60 - 10} 670q30 26 60 0" fill="#e8796c" opacity="0.35"/>`);
  s.add(finish(s, pal, { light: [330, 300], lightStrength: 0.25, lightColor: '#ffffff', wash: 0.12 }));
  // drops running down
  particles(
    s,
    'run',
    (x, y) =>
      `<path d="M${f1(x)} ${f1(y - 10)}q6 8 0 14q-6 -6 0 -14Z" fill="#ffffff" opacity="0.8"/>` +
      line(`M${f1(x)} ${f1(y - 40)}V${f1(y - 10)}`, '#ffffff', 2, 0.35),
    { n: 12, x: [80, 580], y: [70, 600], fade: true, laps: 2 },
  );
  // plant, cup, candle, knitted cosy
  const pl = pottedPlant(s, 170, 648, 1.5, '#86a9d6', '#6fb36a');
  s.part('leaves', pl.leaves, {
    pivot: [170, 580],
    motion: merge(sway(s, 1.8, 6), { scaleY: scaleSine(d6, 4, 0.015) }),
  });
  s.add(pl.pot);
  s.add(steamCup(s, 420, 652, 1.6, '#fff2dc'));
  s.part('steam1', steam(410, 570, 90), {
    pivot: [410, 570],
    motion: merge({ y: sine(d6, 2, -12) }, glowPulse(s, 0.2, 0.7, 2)),
  });
  s.part('steam2', steam(432, 574, 80), {
    pivot: [432, 574],
    motion: merge({ y: sine(d6, 2, -10, 2) }, glowPulse(s, 0.2, 0.7, 2, 2)),
  });
  s.add(paint(s, rrect(520, 580, 40, 70, 8), '#fff8ec', { sw: 2.5 }));
  // Flame and halo share one part, so they flicker together. The pivot at y 580 is the top of the
  // candle, which keeps the flame's foot on it.
  s.part('candle', flame(s, 540, 580, 30) + glow(s, 540, 566, 60, '#ffd98a', 0.5), {
    pivot: [540, 580],
    motion: merge({ scaleY: scaleSine(d6, 5, 0.12) }, sway(s, 4, 3)),
  });
  s.add(openBook(s, 300, 760, 1.6, '#9cc7a7'));
  s.add(
    paint(s, ell(60, 850, 50, 18), '#e8796c', { sw: 2.5 }) +
      paint(s, ell(60, 840, 40, 12), '#f7c56b', { sw: 2 }) +
      yarnBall(s, 150, 830, 26, '#c99ad9') +
      line('M150 830Q220 870 260 840', '#c99ad9', 3) +
      `<g fill="none" stroke="#5a3a33" stroke-width="4"><circle cx="380" cy="846" r="16"/><circle cx="424" cy="846" r="16"/><path d="M396 846h12"/></g>`,
  );
  s.add(
    bird(s, 395, 76, 0.9, '#e8796c', -1) +
      paint(s, rrect(70, 150, 60, 50, 6), '#fff5e6', { sw: 2 }) +
      `<path d="${heartPathLocal(100, 175, 10)}" fill="#ff9aa8"/>`,
  );
  s.add(
    paint(s, rrect(460, 720, 150, 60, 16), '#f29b7f', { sw: 3 }) +
      Array.from({ length: 6 }, (_, i) => line(`M${470 + i * 24} 728v44`, '#e88068', 4)).join(''),
  );
}

// 1_20 red lanterns along a lane at night
function lanternLane(s: Scene, pal: Palette): void {
  s.add(
    sky(
      s,
      [
        [0, '#1e1e48'],
        [1, '#4a3a6a'],
      ],
      500,
    ),
  );
  s.add(starField(s, [0, 0, 660, 300], 50));
  s.add(moon(s, 270, 100, 46, 0));
  s.add(cloud(s, 470, 70, 120, '#6a6a9a', { shade: '#4a4a7a', opacity: 0.8 }));
  const vx = 330;
  const vy = 520;
  s.add(
    `<path d="M-20 880L${vx - 20} ${vy}H${vx + 20}L680 880Z" fill="${s.lin([
      [0, '#6a5a6a'],
      [1, '#8a6a5a'],
    ])}"/>`,
  );
  // Rows of paving use the same squared spacing as a road seen in perspective. In the last row u
  // is 14/15, which gives y 833.6, a half width of about 307.5 and stones about 77 wide and 11
  // high. The half width matches the lane's edges at that height.
  for (let i = 0; i < 14; i++) {
    const u = (i + 1) / 15;
    const y = vy + (880 - vy) * u * u;
    const half = 20 + 330 * u * u;
    // Seven stones per row are placed half / 3.5 apart and are half / 4 wide, so the joints
    // between them grow with the row. The shift of 0.45 puts the middle stone nearly centred on
    // the lane.
    for (let j = -3; j <= 3; j++)
      s.add(
        `<rect x="${f1(vx + ((j - 0.45) * half) / 3.5)}" y="${f1(y - 6 * u)}" width="${f1(half / 4)}" height="${f1(10 * u + 2)}" rx="3" fill="#9a7a6a" opacity="0.55"/>`,
      );
  }
  const side = (sx: number) => {
    let out = '';
    for (let i = 0; i < 4; i++) {
      const u0 = i / 4;
      const u1 = (i + 1) / 4;
      const x0 = vx + sx * (30 + 320 * u0 * u0);
      // The extra 30 makes each house reach under the next nearer one. On the right, house 0 ends
      // at x 410 while house 1 starts at x 380, and being drawn later it covers the overlap. sx
      // mirrors the row for the left side.
      const x1 = vx + sx * (30 + 320 * u1 * u1 + 30);
      const h0 = 90 + 260 * u0;
      const h1 = 90 + 260 * u1;
      const b0 = vy + 360 * u0 * u0;
      const b1 = vy + 360 * u1 * u1;
      out += `<path d="M${f1(x0)} ${f1(b0 - h0)}L${f1(x1)} ${f1(b1 - h1)}L${f1(x1)} ${f1(b1)}L${f1(x0)} ${f1(b0)}Z" fill="#7a4a4a" stroke="#3a2230" stroke-width="2.5"/>`;
      // roof eaves
      out += `<path d="M${f1(x0 - sx * 6)} ${f1(b0 - h0 - 6)}L${f1(x1 + sx * 10)} ${f1(b1 - h1 - 14)}L${f1(x1 + sx * 10)} ${f1(b1 - h1 + 14)}L${f1(x0)} ${f1(b0 - h0 + 10)}Z" fill="#3a3048" stroke="#22182a" stroke-width="2"/>`;
      const mx0 = x0 + (x1 - x0) * 0.2;
      const mx1 = x0 + (x1 - x0) * 0.8;
      // Finds the y at a fraction t between roof line and ground line at a given x, as both lines
      // slope. t = 0 is the top of the wall and t = 1 its foot. The lit window uses 0.35 and 0.8
      // at both sides and so follows the perspective.
      const yAt = (x: number, t: number) => {
        const u = (x - x0) / (x1 - x0);
        const top = b0 - h0 + (b1 - h1 - (b0 - h0)) * u;
        const bot = b0 + (b1 - b0) * u;
        return top + (bot - top) * t;
      };
      out += `<path d="M${f1(mx0)} ${f1(yAt(mx0, 0.35))}L${f1(mx1)} ${f1(yAt(mx1, 0.35))}L${f1(mx1)} ${f1(yAt(mx1, 0.8))}L${f1(mx0)} ${f1(yAt(mx0, 0.8))}Z" fill="#ffc870" stroke="#3a2230" stroke-width="2"/>`;
      out += glow(s, (mx0 + mx1) / 2, yAt((mx0 + mx1) / 2, 0.6), (x1 - x0) * 0.6, '#ffb060', 0.35);
      // Three bars divide the window into four equal panes. j starts at 1 and stops at 3, as the
      // window's own outline already draws the two sides.
      for (let j = 1; j < 4; j++) {
        const gx = mx0 + ((mx1 - mx0) * j) / 4;
        out += line(`M${f1(gx)} ${f1(yAt(gx, 0.35))}L${f1(gx)} ${f1(yAt(gx, 0.8))}`, '#8a4a3a', 2);
      }
    }
    return out;
  };
  s.add(side(-1) + side(1));
  s.add(
    finish(s, pal, {
      light: [330, 500],
      lightStrength: 0.3,
      lightColor: '#ffb070',
      vignette: 0.35,
      wash: 0.3,
    }),
  );
  // strings of lanterns across the lane
  const rows: [number, number, number][] = [
    [150, 60, 1.1],
    [290, 40, 0.85],
    [390, 24, 0.6],
  ];
  // Counts lanterns across all three strings, since i starts again on each. The strings carry 5, 4
  // and 3, so the names run from lantern0 to lantern11 without repeats.
  let li = 0;
  rows.forEach(([y0, sag, k], r) => {
    // Each string farther down the lane is shorter, has fewer lanterns and a smaller k. The half
    // spans are 363, 280.5 and 198, which together with the size makes them seem to recede.
    const span = 330 * (1.1 - r * 0.25);
    s.add(line(`M${f1(vx - span)} ${y0}Q${vx} ${y0 + sag * 2} ${f1(vx + span)} ${y0}`, '#2a2030', 2.5));
    const n = 5 - r;
    for (let i = 0; i < n; i++) {
      const u = (i + 0.5) / n;
      const x = vx - span + 2 * span * u;
      // The same quadratic curve as the string drawn above, so the lanterns hang on it. For the
      // middle lantern of the first string u is 0.5 and y is 150 + 60 = 210; the lantern is then
      // drawn 50 k lower, at y 265.
      const y = (1 - u) * (1 - u) * y0 + 2 * u * (1 - u) * (y0 + sag * 2) + u * u * y0;
      const L = lantern(s, x, y + 50 * k, k, r === 1 && i % 2 ? '#f7a040' : '#e8504a');
      const nm = `lantern${li}`;
      // The short cord and the lantern are one part that pivots on the string at (x, y). Turned
      // about its own middle instead, the lantern would pull its cord off the string.
      s.part(nm, line(`M${f1(x)} ${f1(y)}V${f1(y + 12 * k)}`, '#2a2030', 2) + L.lantern, {
        pivot: [x, y],
        motion: sway(s, 4, 1, li),
      });
      // The tassel is a child of its lantern, so it goes along with the swing and adds a wider one
      // of its own. Its phase is li + 1 against li, which makes it trail behind.
      s.part(`tassel${li}`, L.tassel, { pivot: L.tasselTop, parent: nm, motion: sway(s, 10, 2, li + 1) });
      // Raised only after both parts are made, as the lantern and its tassel use the same number
      // in their names.
      li++;
    }
  });
  // a child with a bunny lantern
  const kid = person(s, {
    x: 250,
    y: 850,
    k: 1.2,
    skin: pal.skin[0],
    hair: pal.hair[1],
    hairStyle: 'twin',
    top: '#e8504a',
    dress: true,
    armR: 60,
    face: 'happy',
    look: 0.4,
  });
  s.add(shadow(s, 250, 854, 50, 8) + kid.hairBack + kid.body + kid.armL + kid.armR);
  s.part('kidHead', kid.head, { pivot: kid.neck, motion: sway(s, 2, 1) });
  const [hx, hy] = kid.handR;
  // The stick rises 30 to the right from the hand, and the cord drops back to the height of the
  // hand. The glow is first in the string and so lies behind the rabbit. As all of it is one part
  // with the hand as pivot, the stick never leaves the grip.
  s.part(
    'bunnyLantern',
    line(`M${f1(hx)} ${f1(hy)}L${f1(hx + 30)} ${f1(hy - 30)}V${f1(hy)}`, '#6a4a3a', 3) +
      glow(s, hx + 30, hy + 20, 50, '#ffd98a', 0.6) +
      critter(s, { x: hx + 30, y: hy + 46, k: 0.35, kind: 'bunny', color: '#fff2f0' }).all,
    { pivot: [hx, hy], motion: sway(s, 6, 2) },
  );
}

// 1_21 a mother stirring a pot in a warm kitchen
function mumsKitchen(s: Scene, pal: Palette): void {
  // Four bulbs hang on a cord, 26 apart and 8 to the left and right in turn, from y 230 to 308.
  // The function only returns markup; it is called later, after the stove and counter have been
  // added.
  const garlic = (x: number) =>
    line(`M${x} 200V330`, '#c8a060', 3) +
    [0, 1, 2, 3]
      .map((i) => paint(s, ell(x + (i % 2 ? 8 : -8), 230 + i * 26, 12, 14), '#fff2e4', { sw: 2 }))
      .join('');
  s.add(wall(s, -20, -20, 680, 900, '#f4e4c8', 'plain'));
  // The tiles are 36 wide in cells of 40 with a margin of 2, which leaves joints of 4 where the
  // wall shows. The rows start at y 300 and the last one ends just above the counter.
  for (let y = 300; y < 620; y += 40)
    for (let x = -20; x < 680; x += 40)
      s.add(
        `<rect x="${x + 2}" y="${y + 2}" width="36" height="36" rx="4" fill="${s.pick(['#e8f0e8', '#d8ead8', '#e0ecf0', '#f0f0e0'])}" stroke="#b8ccb8" stroke-width="1.5"/>`,
      );
  s.add(
    paint(s, ell(600, 380, 36, 36), '#fff8ec', { sw: 3, shade: 0.1 }) +
      line('M600 380V356M600 380L616 390', '#5a3a33', 4),
  );
  s.add(
    line('M40 330H200', '#8a6a5a', 4) +
      paint(s, 'M70 330v70q0 8 8 8h30q8 0 8 -8v-70Z', '#f29b7f', { sw: 2.5 }) +
      line('M74 350h38M74 370h38', '#fff2dc', 3) +
      paint(s, 'M140 330l0 50q0 10 12 10h10q12 0 12 -10l0 -50Z', '#86a9d6', { sw: 2.5 }),
  );
  // window with herbs
  const win = windowFrame(s, 380, 70, 220, 170, '#fff5e6', { sill: '#e8d0b0' });
  s.add(
    `<g clip-path="${win.clip}">${sky(
      s,
      [
        [0, '#9ed0f0'],
        [1, '#e8f4f4'],
      ],
      170,
      70,
    )}${roundTree(s, 450, 280, 190, { crown: '#8cc47a' }).crown}${cloud(s, 540, 110, 70)}</g>` +
      win.frame +
      win.sill,
  );
  // The leaves are put into the string before the pot, so the pot covers the foot of the stems. x
  // and the size are the same in both calls, which keeps the two halves together.
  for (const x of [410, 490, 570])
    s.add(
      pottedPlant(s, x, 254, 0.5, '#e58f65', '#5f9e58').leaves + pottedPlant(s, x, 254, 0.5, '#e58f65').pot,
    );
  // shelf with jars, hanging pans
  s.add(paint(s, rrect(30, 190, 280, 14, 4), '#b07a52', { sw: 2.5 }));
  for (const [x, c, l] of [
    [60, '#ffd7a0', '#d88a5a'],
    [120, '#f7b0b0', '#8aa0d0'],
    [180, '#c8e8b0', '#e8796c'],
    [250, '#fff2c0', '#9cc7a7'],
  ] as const)
    s.add(jar(s, x, 190, 0.75, c, l));
  s.add(line('M40 60H320', '#8a6a5a', 5));
  // The pan's centre is at 84 + r, so its upper edge meets the hook's end at y 84 whatever its
  // size. For r = 36 the centre is at y 120 and the handle runs from y 156 to 196.
  for (const [x, r] of [
    [80, 30],
    [160, 36],
    [250, 26],
  ] as const)
    s.add(
      line(`M${x} 60v24`, '#8a6a5a', 3) +
        paint(s, ell(x, 84 + r, r, r), '#c8a070', { sw: 3, dir: 'r' }) +
        line(`M${x} ${84 + 2 * r}v40`, '#6a4a3a', 6),
    );
  // stove and counter
  s.add(paint(s, rrect(-20, 620, 700, 300, 0), '#c98f62', { sw: 3, shade: 0.12 }));
  s.add(paint(s, rrect(-20, 606, 700, 24, 6), '#e8dcd0', { sw: 3 }));
  for (const x of [40, 200, 360, 520])
    s.add(
      paint(s, rrect(x, 660, 130, 200, 10), '#d8a070', { sw: 2.5, shade: -0.05 }) +
        `<circle cx="${x + 110}" cy="760" r="6" fill="#fff2dc" stroke="#8a5a3a" stroke-width="2"/>`,
    );
  s.add(garlic(282));
  s.add(finish(s, pal, { light: [490, 150], lightStrength: 0.35 }));
  // mum at the pot
  const mum = person(s, {
    x: 400,
    y: 690,
    k: 1.6,
    skin: pal.skin[1],
    hair: pal.hair[0],
    hairStyle: 'bun',
    top: '#e8796c',
    dress: true,
    apron: '#fff8f0',
    armL: 60,
    armR: 70,
    face: 'happy',
    look: -0.5,
  });
  // The right arm is held back here because it moves with the spoon. The pot is added after the
  // body, so it stands in front of her.
  s.add(mum.hairBack + mum.body + mum.armL);
  s.part('mumHead', mum.head, { pivot: mum.neck, motion: sway(s, 2.5, 1) });
  s.add(pot(s, 300, 610, 1.2, '#e8796c'));
  // Arm and spoon form one part that turns at the shoulder, with the spoon reaching from the hand
  // to (300, 530) above the pot. The sideways shift is offset by 1.57, about a quarter turn in
  // radians, so it isn't in step with the swing, and the spoon goes round rather than to and fro.
  s.part('spoon', line(`M${f1(mum.handR[0])} ${f1(mum.handR[1])}L300 530`, '#b07a52', 8) + mum.armR, {
    pivot: mum.shoulderR,
    motion: merge(sway(s, 8, 3), { x: sine(d6, 3, 10, 1.57) }),
  });
  for (let j = 0; j < 3; j++)
    s.part(`steam${j}`, steam(270 + j * 30, 520, 110, 0.6), {
      pivot: [270 + j * 30, 520],
      motion: merge(
        { y: sine(d6, 2, -16, j * 2) },
        { scaleY: scaleSine(d6, 2, 0.15, j) },
        glowPulse(s, 0.2, 0.75, 2, j * 2),
      ),
    });
  // a child peeking from the left
  const kid = person(s, {
    x: 110,
    y: 760,
    k: 1.15,
    skin: pal.skin[0],
    hair: pal.hair[3],
    hairStyle: 'twin',
    top: '#86a9d6',
    dress: true,
    face: 'open',
    look: 0.9,
    armR: 100,
  });
  // Only hair, head and one arm are used, so just the upper part of the child peeks in. The child
  // stays up until 0.4, ducks by 26 until 0.8 and is up again at 0.9; y grows downwards, so a
  // positive value lowers the part. The track ends on its starting value.
  s.part('kid', kid.hairBack + kid.head + kid.armR, {
    pivot: [kid.headC[0], 640],
    motion: merge(
      {
        y: keyed(s, [
          [0, 0],
          [0.4, 0],
          [0.5, 26],
          [0.8, 26],
          [0.9, 0],
        ]),
      },
      sway(s, 4, 1),
    ),
  });
}

// 1_22 children with a jar by a summer pond at dusk
function fireflyPond(s: Scene, pal: Palette): void {
  s.add(
    sky(
      s,
      [
        [0, '#2e2a60'],
        [0.5, '#7a5a90'],
        [0.85, '#e89a8a'],
        [1, '#ffc890'],
      ],
      480,
    ),
  );
  s.add(starField(s, [0, 0, 660, 260], 60));
  s.add(moon(s, 520, 100, 30, 0.6));
  s.add(
    cloud(s, 300, 120, 160, '#8a7ab0', { shade: '#5a5a8a', opacity: 0.7 }) +
      flock(
        [
          [380, 50, 8],
          [410, 76, 6],
        ],
        '#1e1a40',
      ),
  );
  for (const [x, h] of [
    [40, 230],
    [110, 170],
    [570, 210],
    [640, 250],
  ] as const)
    s.add(pine(s, x, 500, h, '#2e4a5a'));
  for (const [x, h] of [
    [190, 120],
    [480, 130],
  ] as const) {
    const t = roundTree(s, x, 500, h, { crown: '#3e5a5a', trunk: '#3a3040', sw: 2 });
    s.add(t.trunk + t.crown);
  }
  s.add(hill(s, waveLine(s, 480, 10, 5), '#3a4a5a', { sw: 2 }));
  // The water ends at y 760, and the bank added later starts between y 740 and 760, so it covers
  // the lower edge.
  s.add(water(s, 500, '#6a6a9a', '#2e3460', { lines: 16, bottom: 760, lineColor: '#ffd8b0' }));
  s.add(`<ellipse cx="520" cy="520" rx="40" ry="8" fill="#fff6d8" opacity="0.35"/>`);
  // A pad is an ellipse drawn as two half arcs, one to the right and one back. With r = 40 it is
  // 80 wide and 28 high, which makes it lie flat on the water. The dark line from the centre is
  // the notch in the leaf.
  for (const [x, y, r] of [
    [140, 620, 40],
    [250, 680, 30],
    [480, 600, 34],
    [560, 700, 44],
  ] as const)
    s.add(
      paint(
        s,
        `M${x} ${y}m${-r} 0a${r} ${r * 0.35} 0 1 0 ${2 * r} 0a${r} ${r * 0.35} 0 1 0 ${-2 * r} 0Z`,
        '#4a7a5a',
        { sw: 2 },
      ) + `<path d="M${x} ${y}l${r * 0.8} ${-r * 0.15}" stroke="#2e3460" stroke-width="3"/>`,
    );
  s.add(stemFlower(s, 480, 600, 20, '#ffb8d0', { kind: 'tulip', r: 12 }));
  s.add(
    hill(
      s,
      [
        [-40, 760],
        [200, 740],
        [450, 760],
        [700, 744],
      ],
      '#2e4a3e',
    ),
  );
  s.add(grass(s, [0, 760, 660, 880], 260, '#4a6a4a', 18));
  s.add(
    finish(s, pal, {
      light: [330, 480],
      lightStrength: 0.3,
      lightColor: '#ffc890',
      vignette: 0.35,
      wash: 0.3,
    }),
  );
  // two children on the bank, one holding up a glowing jar
  const a = person(s, {
    x: 250,
    y: 860,
    k: 1.25,
    back: true,
    skin: pal.skin[0],
    hair: pal.hair[1],
    hairStyle: 'short',
    top: '#86a9d6',
    bottom: '#3a4a6a',
    armR: 150,
  });
  const b = person(s, {
    x: 400,
    y: 866,
    k: 1.15,
    back: true,
    skin: pal.skin[1],
    hair: pal.hair[0],
    hairStyle: 'pony',
    top: '#f7c56b',
    dress: true,
    armL: 40,
  });
  // The right arm of the first child is kept back until the jar has been added, so that the hand
  // lies in front of it. The second child's head is also left out, because it moves on its own.
  s.add(a.body + b.body + a.armL + b.armR + b.armL + a.head);
  s.part('bHead', b.head + b.hairBack, { pivot: b.neck, motion: sway(s, 3, 1) });
  const [jx, jy] = a.handR;
  // The jar is placed at the raised hand and pivots there. Its glow is centred 34 higher, in the
  // body of the jar, and comes first in the string so that the jar is drawn over it.
  s.part('jar', glow(s, jx, jy - 34, 70, '#fff27a', 0.6) + jar(s, jx, jy, 0.8, '#fff6b0', '#b07a52'), {
    pivot: [jx, jy],
    motion: merge(sway(s, 3, 1), glowPulse(s, 0.75, 1, 3)),
  });
  s.add(a.armR);
  for (const [x, y] of [
    [60, 880],
    [600, 880],
    [120, 770],
    [520, 780],
  ] as const)
    s.part(`reed${x}`, reeds(s, x, y, 150, '#5a8a5a', 5), { pivot: [x, y], motion: sway(s, 3, 1, x) });
  const ff: [number, number][] = s.points(14, [30, 300, 630, 760]);
  // The motion is made afresh for every firefly, with i as phase, so they wander and blink
  // independently even though they share one drawing.
  ff.forEach(([x, y], i) => {
    const motion = merge(
      drift(s, s.r(20, 40), 1, i),
      bob(s, s.r(14, 30), 2, i * 1.3),
      glowPulse(s, 0.2, 1, s.pick([2, 3]), i),
    );
    // The first firefly is drawn as a real part and the other 13 are instances that refer to it by
    // name. forEach starts at index 0, so ff0 exists before anything points to it; renaming it
    // means changing both branches.
    if (i === 0) s.part('ff0', firefly(s, x, y, 3.5), { pivot: [x, y], blend: 'add', motion });
    else s.instance(`ff${i}`, 'ff0', { pivot: [x, y], blend: 'add', motion });
  });
}

// 1_23 a gramophone on a side table
function oldRecords(s: Scene, pal: Palette): void {
  s.add(wall(s, -20, -20, 680, 900, '#7a4a5a', 'stripes', '#8a5a6a'));
  s.add(paint(s, rrect(-20, 560, 700, 14, 4), '#c8a070', { sw: 2.5 }));
  s.add(paint(s, rrect(-20, 574, 700, 400, 0), '#5a3a48', { sw: 3, shade: 0.1 }));
  for (const x of [20, 240, 460])
    s.add(paint(s, rrect(x, 610, 180, 200, 10), '#6a4654', { sw: 2.5, shade: -0.06 }));
  // framed pictures
  for (const [x, y, w, h, c] of [
    [40, 90, 150, 120, '#9cc7a7'],
    [60, 250, 110, 140, '#f7c56b'],
    [470, 120, 140, 110, '#86a9d6'],
  ] as const) {
    s.add(
      paint(s, rrect(x, y, w, h, 6), '#d8b070', { sw: 3, shade: 0.2 }) +
        paint(s, rrect(x + 12, y + 12, w - 24, h - 24, 4), '#fff6e8', { sw: 2 }),
    );
    // The hills are drawn in fractions of the picture's width and height, so one path fits all
    // three frames. The vertical steps are -0.45, 0.2, -0.12 and 0.37, which add up to 0, so the
    // last point is back on the base line and the closing edge is level.
    s.add(
      `<path d="M${x + 16} ${y + h - 16}l${w * 0.3} ${-h * 0.45}l${w * 0.2} ${h * 0.2}l${w * 0.15} ${-h * 0.12}l${w * 0.22} ${h * 0.37}Z" fill="${c}"/><circle cx="${x + w * 0.72}" cy="${y + h * 0.34}" r="${h * 0.1}" fill="#ffd86b"/>`,
    );
  }
  s.add(
    paint(s, rrect(460, 300, 160, 200, 80), '#d8b070', { sw: 3 }) +
      paint(s, rrect(474, 314, 132, 172, 66), '#3a2a40', { sw: 2 }),
  );
  s.add(critter(s, { x: 540, y: 470, k: 0.7, kind: 'cat', color: '#f4b678', eyes: 'happy' }).all);
  s.add(
    finish(s, pal, {
      light: [330, 400],
      lightStrength: 0.45,
      lightColor: '#ffd8a0',
      vignette: 0.35,
      wash: 0.3,
    }),
  );
  // side table and the gramophone
  s.add(table(s, 330, 880, 360, 150, '#a8683f'));
  s.add(paint(s, 'M170 722Q330 700 490 722L500 760Q330 744 160 760Z', '#fff6ea', { sw: 2.5, shade: 0.05 }));
  // Twelve lace dots, 28 apart, follow the edge of the cloth. i / 11 runs from 0 to 1, so the two
  // end dots are at y 752 and those in the middle are raised by nearly 6.
  for (let i = 0; i < 12; i++)
    s.add(
      `<circle cx="${175 + i * 28}" cy="${752 - Math.sin((i / 11) * Math.PI) * 6}" r="6" fill="#fff6ea" stroke="#e0d0c0" stroke-width="1.5"/>`,
    );
  const gr = gramophone(s, 300, 722, 1.6);
  s.add(gr.base);
  s.part('record', gr.record, { pivot: gr.recordC, motion: { scaleX: scaleSine(d6, 6, 0.006) } });
  // a glint running round the record shows it spinning
  const [rx0, ry0] = gr.recordC;
  const n = 12;
  // One round of the record in 12 steps. There are 13 points because the last repeats the first,
  // which closes the loop. The x radius of 100 and the y radius of 20 describe a circle seen at a
  // low angle.
  const gx = Array.from(
    { length: n + 1 },
    (_, i) => [i / n, Math.cos((i / n) * Math.PI * 2) * 100] as [number, number],
  );
  const gy = Array.from(
    { length: n + 1 },
    (_, i) => [i / n, Math.sin((i / n) * Math.PI * 2) * 20] as [number, number],
  );
  // The glint is drawn at the right end of the ellipse, so its track has to start from 0. For that
  // reason 100 is taken off x, while y already starts at 0. A quarter of the way round the offset
  // is (-100, 20) and half way round it is (-200, 0).
  s.part(
    'glint',
    `<ellipse cx="${f1(rx0 + 100)}" cy="${f1(ry0)}" rx="16" ry="4" fill="#ffffff" opacity="0.6"/>`,
    {
      pivot: [rx0 + 100, ry0],
      motion: {
        x: keyed(s, gx).map((k) => ({ t: k.t, v: Math.round((k.v - 100) * 10) / 10 })),
        y: keyed(s, gy).map((k) => ({ t: k.t, v: k.v })),
      },
    },
  );
  s.add(
    line(
      `M${f1(rx0 + 100)} ${f1(ry0 - 40)}Q${f1(rx0 + 60)} ${f1(ry0 - 30)} ${f1(rx0 + 40)} ${f1(ry0 - 6)}`,
      '#c8a050',
      6,
    ),
  );
  // Both axes get the same scale track, so the horn swells evenly, as if with the music. The pivot
  // is placed near the record, so the wide end moves most.
  s.part('horn', gr.horn, {
    pivot: [gr.recordC[0] + 120, gr.recordC[1] - 40],
    motion: { scaleX: scaleSine(d6, 4, 0.015), scaleY: scaleSine(d6, 4, 0.015) },
  });
  s.part(
    'hornShine',
    `<path d="M${f1(rx0 + 40)} ${f1(ry0 - 400)}Q${f1(rx0 + 90)} ${f1(ry0 - 420)} ${f1(rx0 + 130)} ${f1(ry0 - 380)}" stroke="#ffffff" stroke-width="8" fill="none" stroke-linecap="round"/>`,
    { pivot: [rx0 + 90, ry0 - 400], blend: 'add', motion: glowPulse(s, 0.1, 0.8, 2) },
  );
  s.add(
    paint(s, ell(540, 710, 40, 12), '#e8d8f0', { sw: 2 }) +
      paint(s, 'M510 708Q500 640 540 630Q580 640 570 708Z', '#9cc7e8', { sw: 2.5, dir: 'h' }),
  );
  // The vase is static and the flowers are added after it, swinging about (540, 636) near its
  // mouth. The leans of -14, 0 and 14 spread the three stems from almost the same foot.
  s.part(
    'vase',
    [0, 1, 2]
      .map((i) =>
        stemFlower(s, 530 + i * 10, 636, 70 + i * 10, ['#ff8aa0', '#ffd36e', '#ffffff'][i], {
          lean: (i - 1) * 14,
          r: 13,
        }),
      )
      .join(''),
    { pivot: [540, 636], motion: sway(s, 2, 2) },
  );
  particles(s, 'note', (x, y) => note(s, x, y, 1.4, '#ffd8a0'), {
    n: 5,
    x: [240, 560],
    y: [300, -40],
    sway: 30,
    rock: 20,
  });
  particles(s, 'noteB', (x, y) => note(s, x, y, 1.1, '#ffb8c8'), {
    n: 4,
    x: [260, 600],
    y: [330, -40],
    sway: 24,
    rock: 16,
  });
}

// 1_24 a cat sitting on a tiled roof under a big moon
function roofMoon(s: Scene, pal: Palette): void {
  s.add(
    sky(
      s,
      [
        [0, '#141a48'],
        [0.6, '#303874'],
        [1, '#5a5a96'],
      ],
      620,
    ),
  );
  s.add(starField(s, [0, 0, 660, 560], 110));
  s.add(moon(s, 400, 240, 150, 0, '#fff2c8'));
  // One shape is drawn three times at different sizes. All steps of the path are multiplied by k,
  // and it starts 16 k left of x, so it stays centred. The steps add up to 0 in both directions,
  // which brings the outline back to its start.
  s.add(
    `<g fill="#3a3a6a">${[
      [360, 300, 1],
      [400, 285, 0.8],
      [330, 270, 0.6],
    ]
      .map(
        ([x, y, k]) =>
          `<path d="M${x - 16 * k} ${y}q${8 * k} ${-10 * k} ${16 * k} 0q${8 * k} ${-10 * k} ${16 * k} 0q${-8 * k} ${-4 * k} ${-16 * k} ${4 * k}q${-8 * k} ${-8 * k} ${-16 * k} ${-4 * k}Z"/>`,
      )
      .join('')}</g>`,
  );
  s.add(cloud(s, 560, 60, 110, '#7a80b8', { shade: '#50568a', opacity: 0.8 }));
  s.add(
    townRow(s, 620, ['#2e3468', '#363c74', '#2a3062'], '#20244e', '#ffd27a', { hMin: 60, hMax: 140, sw: 2 }),
  );
  // A plain block below the row of houses fills everything from y 610 down, so no sky shows
  // between the town and the edge of the roof drawn next.
  s.add(`<rect x="-20" y="610" width="700" height="300" fill="#22264e"/>`);
  s.add(
    tiledRoof(
      s,
      [
        [-20, 900],
        [-20, 700],
        [300, 560],
        [700, 620],
        [700, 900],
      ],
      '#8a5a6a',
    ),
  );
  s.add(
    paint(s, rrect(450, 430, 70, 170, 6), '#a8706a', { sw: 3, dir: 'h' }) +
      paint(s, rrect(440, 420, 90, 22, 4), '#8a5a5a', { sw: 3 }),
  );
  // Six mortar lines, from y 450 to 580, drawn from x 452 to 518 so that they stay just inside the
  // chimney's outline, which runs from 450 to 520.
  for (let y = 450; y < 590; y += 26) s.add(line(`M452 ${y}H518`, '#8a5a5a', 2));
  s.add(
    line('M600 640V540M580 560h40M586 580h28', '#5a5a80', 4) +
      pottedPlant(s, 250, 830, 0.9, '#c46a52', '#6a9a6a').pot +
      pottedPlant(s, 250, 830, 0.9, '#c46a52', '#6a9a6a').leaves,
  );
  s.add(
    paint(s, rrect(100, 660, 90, 90, 8), '#fff5e6', { sw: 3 }) +
      paint(s, rrect(110, 670, 70, 70, 6), '#ffd98a', { sw: 2 }) +
      line('M145 670v70M110 705h70', '#fff5e6', 4) +
      glow(s, 145, 705, 80, '#ffd98a', 0.4),
  );
  s.add(
    finish(s, pal, {
      light: [200, 500],
      lightStrength: 0.15,
      lightColor: '#fff2c8',
      vignette: 0.35,
      wash: 0.3,
    }),
  );
  // The smoke starts between x 478 and 492, around the middle of the chimney at 485, and at y 410,
  // just above its cap at 420. It then rises to y 180.
  particles(
    s,
    'smoke',
    (x, y) => `<circle cx="${f1(x)}" cy="${f1(y)}" r="16" fill="#d8d8f0" opacity="0.6"/>`,
    { n: 6, x: [478, 492], y: [410, 180], sway: 20, alpha: 0.7 },
  );
  driftClouds(
    s,
    [
      [140, 140, 200, 24],
      [560, 390, 150, -18],
      [260, 420, 120, 14],
    ] as const,
    { color: '#a8aed8', shade: '#6a70a8', opacity: 0.85 },
  );
  const cat = critter(s, {
    x: 270,
    y: 600,
    k: 1.2,
    kind: 'cat',
    color: '#3a3448',
    belly: '#5a5468',
    eyes: 'big',
    look: 0.4,
    tailSide: 1,
  });
  s.part('tail', cat.tail, { pivot: cat.tailBase, motion: sway(s, 12, 2) });
  s.add(shadow(s, 270, 598, 80, 10, 0.35) + cat.body + cat.earL + cat.earR);
  s.part('head', cat.head, { pivot: cat.neck, motion: sway(s, 3, 1) });
  // The head moves here, so the eyelids are made its children; otherwise they would stay in place
  // while the face tilted away. The parent name must match the part added just before.
  s.part('lids', cat.lids, { pivot: cat.headC, parent: 'head', motion: blink(s, [0.35, 0.8]) });
  twinkles(s, 'star', (x, y) => twinkle(s, x, y, 11), s.points(10, [20, 20, 640, 560]));
}

// 1_25 grandma knitting a scarf by the fire with a kitten and yarn
function warmScarf(s: Scene, pal: Palette): void {
  s.add(wall(s, -20, -20, 680, 900, '#e2b48e', 'flowers', '#d49a74'));
  const win = windowFrame(s, 60, 110, 200, 240, '#fff5e6', { sill: '#e8d0b0' });
  s.add(
    `<g clip-path="${win.clip}">${sky(
      s,
      [
        [0, '#3a4a80'],
        [1, '#7a8ab8'],
      ],
      240,
      110,
      0.12,
    )}${townRow(s, 350, ['#6a6aa0', '#7a7aa8'], '#4a4a80', '#ffd98a', { x0: 50, x1: 270, hMin: 40, hMax: 90, sw: 1.5 })}<rect x="60" y="330" width="200" height="30" fill="#eef2fb"/></g>`,
  );
  // The snow goes between the view and the frame. Its range of x 72 to 248 and y 116 to 346 lies
  // inside the window's 60 to 260 and 110 to 350, so the flakes stay within the panes without a
  // clip.
  snowfall(s, { n: 12, r: 4, x: [72, 248], y: [116, 346], sway: 8 });
  s.add(win.frame + win.sill);
  s.add(floor(s, 700, '#a8703f'));
  s.add(
    paint(s, ell(330, 800, 300, 70), '#9cc7a7', { sw: 3, shade: 0.12 }) +
      `<ellipse cx="330" cy="800" rx="250" ry="52" fill="none" stroke="#fff8ec" stroke-width="4" stroke-dasharray="10 8"/>`,
  );
  // fireplace on the right
  const fp = fireplace(s, 520, 700, 230, 330, '#c46a52');
  s.add(fp.back + fp.front);
  s.add(
    paint(s, rrect(440, 340, 50, 30, 4), '#f7c56b', { sw: 2 }) +
      `<path d="M540 370V330h30v40" fill="#86a9d6" stroke="#4a5a7a" stroke-width="2.5"/>` +
      paint(s, 'M590 370l10 -40l14 40Z', '#e8796c', { sw: 2 }),
  );
  s.add(logs(s, 520, 684, 1.1));
  // Five stars 56 apart hang along the cord. (i + 0.5) / 5 puts them at the middles of five equal
  // sections, so the outer ones are at about y 47.6 and the middle one is lowest, at y 60.
  s.add(
    line('M300 30Q420 70 560 30', '#8a6a5a', 2) +
      [0, 1, 2, 3, 4]
        .map(
          (i) =>
            `<path d="${starPathK(320 + i * 56, 42 + Math.sin(((i + 0.5) / 5) * Math.PI) * 18, 11)}" fill="${['#ffd86b', '#ff9aa8', '#9cc7a7', '#86a9d6', '#ffd86b'][i]}" stroke="#8a6a5a" stroke-width="1.5"/>`,
        )
        .join(''),
  );
  s.add(
    paint(s, rrect(560, 190, 90, 12, 3), '#b07a52', { sw: 2 }) +
      jar(s, 585, 190, 0.45, '#ffd7a0', '#d88a5a') +
      jar(s, 625, 190, 0.45, '#c8e8b0', '#86a9d6') +
      paint(s, rrect(20, 470, 80, 12, 3), '#b07a52', { sw: 2 }) +
      paint(s, rrect(30, 420, 36, 50, 4), '#fff8ec', { sw: 2 }) +
      `<circle cx="48" cy="440" r="8" fill="#86a9d6"/>` +
      pottedPlant(s, 84, 470, 0.35, '#e58f65', '#6fb36a').pot +
      pottedPlant(s, 84, 470, 0.35, '#e58f65', '#6fb36a').leaves,
  );
  s.add(
    paint(s, ell(605, 60, 34, 34), '#f29b7f', { sw: 3, shade: 0.2 }) +
      paint(s, ell(605, 60, 26, 26), '#fffaf2', { sw: 2 }) +
      line('M605 60V44M605 60L616 66', '#5a3a33', 3),
  );
  s.add(
    paint(s, rrect(350, 170, 110, 130, 6), '#c8a070', { sw: 3 }) +
      paint(s, rrect(360, 180, 90, 110, 4), '#fff8ec', { sw: 2 }) +
      `<circle cx="405" cy="225" r="20" fill="#f2b8a0"/><path d="M375 290q30 -40 60 0" fill="#86a9d6"/><path d="M390 214q15 -20 30 0" fill="#e8e4ec"/>`,
  );
  s.add(
    finish(s, pal, {
      light: [520, 620],
      lightStrength: 0.45,
      lightColor: '#ffb070',
      vignette: 0.3,
      wash: 0.1,
    }),
  );
  // The fire stands on the logs, which were added earlier at the same point, (520, 684). The
  // finish light and the fire's glow both aim at (520, 620), a little above, so all four move
  // together or not at all.
  fire(s, 520, 684, { glow: [520, 620, 220, '#ffa050', 0.5], sides: [-30, 32] });
  // grandma in her armchair
  const ch = armchair(s, 220, 760, 1.3, '#c99ad9');
  s.add(shadow(s, 220, 764, 130, 14) + ch.back);
  const gm = person(s, {
    x: 220,
    y: 690,
    k: 1.3,
    sitting: true,
    skin: pal.skin[1],
    hair: '#e8e4ec',
    hairStyle: 'grey-bun',
    top: '#e8796c',
    dress: true,
    armL: 140,
    armR: 140,
    face: 'happy',
    look: 0.3,
  });
  s.add(gm.hairBack + gm.body);
  // The glasses are drawn at offsets from the head's centre and belong to the head part, so they
  // tilt with it. Added as static art they would slide off the face when she nods.
  s.part(
    'gmHead',
    gm.head +
      `<g fill="none" stroke="#8a6a5a" stroke-width="2.5"><circle cx="${f1(gm.headC[0] - 14)}" cy="${f1(gm.headC[1] + 6)}" r="11"/><circle cx="${f1(gm.headC[0] + 18)}" cy="${f1(gm.headC[1] + 6)}" r="11"/><path d="M${f1(gm.headC[0] - 3)} ${f1(gm.headC[1] + 6)}h10"/></g>`,
    { pivot: gm.neck, motion: sway(s, 2, 1) },
  );
  s.add(ch.front);
  // the scarf on her lap, growing down to the floor
  const sx0 = gm.handL[0];
  const sy0 = gm.handL[1] + 20;
  // The scarf starts 20 below the left hand and hangs 150 down, drifting 10 to the right on the
  // way. The stripes are 30 apart and each moves 2 to the right, which is the same slope, so they
  // stay within its edges.
  s.add(
    paint(
      s,
      `M${f1(sx0 - 10)} ${f1(sy0)}H${f1(sx0 + 50)}L${f1(sx0 + 60)} ${f1(sy0 + 150)}H${f1(sx0)}Z`,
      '#f7c56b',
      { sw: 2.5 },
    ) +
      [0, 1, 2, 3, 4]
        .map(
          (i) =>
            `<rect x="${f1(sx0 - 8 + i * 2)}" y="${f1(sy0 + 10 + i * 30)}" width="58" height="12" fill="#e8504a" opacity="0.8"/>`,
        )
        .join(''),
  );
  // The needles slant towards each other and cross between the hands. They share one part with
  // both arms, so hands and needles work as one, and the arms are last in the string so that the
  // hands cover the grips.
  s.part(
    'needles',
    line(
      `M${f1(gm.handL[0] - 20)} ${f1(gm.handL[1] - 40)}L${f1(gm.handL[0] + 30)} ${f1(gm.handL[1] + 20)}`,
      '#b0b0c0',
      5,
    ) +
      line(
        `M${f1(gm.handR[0] + 20)} ${f1(gm.handR[1] - 40)}L${f1(gm.handR[0] - 30)} ${f1(gm.handR[1] + 20)}`,
        '#b0b0c0',
        5,
      ) +
      gm.armL +
      gm.armR,
    { pivot: [gm.headC[0], gm.handL[1]], motion: merge(sway(s, 4, 6), bob(s, 3, 6)) },
  );
  // kitten with the yarn
  s.add(yarnBall(s, 380, 818, 26, '#e8504a'));
  // The thread begins at the centre of the ball, (380, 818), and leads up towards the scarf. It
  // has fixed coordinates, so it must be adjusted if the ball or the chair is moved.
  s.add(line('M380 818Q330 760 290 740', '#e8504a', 3));
  const kit = critter(s, {
    x: 440,
    y: 850,
    k: 0.75,
    kind: 'cat',
    color: '#f4f0ec',
    marks: 'calico',
    mark: '#e0955a',
    look: -0.6,
    tailSide: 1,
  });
  s.part('kitTail', kit.tail, { pivot: kit.tailBase, motion: sway(s, 14, 3) });
  s.add(kit.body + kit.earL + kit.earR);
  s.part('kitHead', kit.head, { pivot: kit.neck, motion: sway(s, -6, 2) });
}

/**
 * Maps a scene id to its drawing function. The functions are only referenced here, so loading the
 * module draws nothing. The keys are plain strings, which means the compiler won't notice a
 * misspelt id, and looking up an unknown one gives undefined. A new scene needs both its function
 * and an entry here.
 */
export const THEME1: Record<string, SceneDef> = {
  '1_1': { draw: afternoonCat },
  '1_2': { draw: cherryPromise },
  '1_3': { draw: sharedUmbrella },
  '1_4': { draw: cornerCafe },
  '1_5': { draw: flyingKites },
  '1_6': { draw: sunsetSea },
  '1_7': { draw: starTent },
  '1_8': { draw: bakeryMorning },
  '1_9': { draw: gardenSwing },
  '1_10': { draw: snowmanDay },
  '1_11': { draw: readingNook },
  '1_12': { draw: bicycleRide },
  '1_13': { draw: birthdayWish },
  '1_14': { draw: fireworksNight },
  '1_15': { draw: flowerShop },
  '1_16': { draw: goodNight },
  '1_17': { draw: ferrisDusk },
  '1_18': { draw: picnicDay },
  '1_19': { draw: rainWindow },
  '1_20': { draw: lanternLane },
  '1_21': { draw: mumsKitchen },
  '1_22': { draw: fireflyPond },
  '1_23': { draw: oldRecords },
  '1_24': { draw: roofMoon },
  '1_25': { draw: warmScarf },
};
