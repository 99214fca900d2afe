/** "res/atlas/house.atlas": the pet-house scene (side buttons, status bubbles, plates, bars, tokens). */
import type { Art } from '../lib/art';
import { circle, ellipse, g, heart, path, poly, rrect, type Svg, sparkle } from '../lib/svg';
import * as I from '../motifs/icons';
import { fill as barFill, panel, pill, redDot, track } from '../motifs/shapes';
import { art, STYLE, say, twin } from '../motifs/type';
import { bubble, dropOf, frameRing, nameTag, sideButton, titleArt } from '../motifs/widgets';

/**
 * This is the path of the atlas file, while the frames in it start at "house/". The "res/atlas"
 * part must not be repeated in frame names.
 */
export const HOUSE_ATLAS = 'res/atlas/house.atlas';
/**
 * A dot in the name is kept, so P('img_pet_popover.9') gives "house/img_pet_popover.9.png". The
 * ".9" does not set any stretching by itself; the grid option passed to art is separate.
 */
const P = (n: string) => `house/${n}.png`;

/** A status bubble (round, tail down) with a glyph. */
function statusBubble(s: Svg, glyph: I.Glyph, tint: string): string {
  // The bubble's box is 96 x 84 from (6, 4), which puts its middle at x 54, also the middle of the
  // 108 wide canvas. The tail uses the same x, so it points straight down from the centre.
  let o = bubble(s, 6, 4, 96, 84, { x: 54, len: 18 }, '#ffffff', '#fff3e6', tint);
  // The glyph is centred on the bubble's body, 4 + 84 / 2 = 46, and not on the canvas, whose
  // middle is y 55. Centring it on the canvas would push it towards the tail.
  o += I.place(glyph(s), 54, 46, 60);
  return o;
}

/**
 * The three glyphs defined here draw in coordinates from 0 to 100 and leave the final size to
 * I.place. This one needs no gradient, so its parameter is unused and is there only to fit the
 * glyph type.
 */
const ball: I.Glyph = (_s) => {
  let o = path(circle(50, 54, 38), { fill: '#ffffff', stroke: '#255182', sw: 4 });
  o +=
    path('M50 16C28 34 28 74 50 92', { stroke: '#e5483f', sw: 14 }) +
    path('M50 16C72 34 72 74 50 92', { stroke: '#3a8fe0', sw: 14 });
  // The yellow belt is painted across both coloured stripes, so it must come after them.
  o += path('M14 48C30 56 70 56 86 48', { stroke: '#ffd66b', sw: 8 });
  // The outline is drawn a second time because the stripes are 14 wide and meet at (50, 16) and
  // (50, 92), right on the circle, where they cover the first outline.
  o +=
    path(circle(50, 54, 38), { stroke: '#255182', sw: 4 }) +
    path(ellipse(36, 34, 8, 5), { fill: '#ffffff', opacity: 0.8 });
  return o;
};

const touchHeart: I.Glyph = (s) => {
  let o = I.place(I.hand(s), 44, 58, 70, -20);
  // The heart's area starts at x 48 and overlaps the hand, whose box reaches x 79. Painted second,
  // it stays whole in front.
  o += path(heart(70, 28, 22), {
    fill: s.lin([
      [0, '#ff8fa3'],
      [1, '#e8455f'],
    ]),
    stroke: '#a8243b',
    sw: 3,
  });
  return o;
};

const door: I.Glyph = (s) => {
  let o = path(rrect(24, 14, 52, 76, 8), {
    fill: s.lin([
      [0, '#d99457'],
      [1, '#a8612f'],
    ]),
    stroke: '#6e3b1a',
    sw: 4,
  });
  o += path(circle(64, 54, 4), { fill: '#ffd66b' });
  // The paws come after the door so that they show on top of it. The door spans x 24 to 76: the
  // paw at x 30 lies on it, while those at 16 and 76 cross its sides. "as const" keeps each row a
  // tuple of exactly three numbers for the destructuring.
  for (const [x, y, r] of [
    [16, 80, -20],
    [30, 66, 10],
    [76, 84, 20],
  ] as const)
    o += I.place(I.paw(s), x, y, 22, r);
  return g(o, '');
};

function token(s: Svg, glyph: I.Glyph): string {
  // The glow fades to alpha 0 at radius 48, so the token has no hard outer edge, and 2 units of
  // the 100 x 100 canvas stay free around it.
  let o = path(circle(50, 50, 48), {
    fill: s.rad([
      [0, '#fff8c0', 0.95],
      [0.6, '#ffd98a', 0.5],
      [1, '#ffb86a', 0],
    ]),
  });
  // Fill and ring are separate shapes because the opacity applies to a whole shape. Joined in one
  // call, the white ring would fade to 0.55 along with the fill.
  o += path(circle(50, 50, 34), { fill: '#ffffff', opacity: 0.55 });
  o += path(circle(50, 50, 34), { stroke: '#ffffff', sw: 3 });
  o += I.place(glyph(s), 50, 50, 52);
  o += path(sparkle(82, 18, 8), { fill: '#ffffff' }) + path(sparkle(18, 80, 6), { fill: '#ffffff' });
  return o;
}

/**
 * The Chinese and English pictures both come from here, so the arrow tip, and with it the pivot,
 * is the same in both. Only the label differs, and it is limited to 146 inside a bubble 160 wide.
 */
function placeArrow(s: Svg, label: string): string {
  // Pivot (86, 116): the arrow tip.
  let o = bubble(s, 6, 4, 160, 56, { x: 86, len: 0 }, '#ffd66b', '#f5a93a', '#c9791f');
  o += say(s, label, 86, 32, { ...STYLE.caption(26, '#9a5418'), maxWidth: 146 });
  // The arrow is symmetrical around x 86: the shaft runs from 62 to 110, the head from 44 to 128,
  // and the tip is at (86, 116). Moving the tip means moving the pivot wherever the picture is
  // placed.
  const d = 'M62 66H110V84H128L86 116L44 84H62Z';
  // The shadow uses the same outline moved down by 3, so it always fits the arrow's shape. It goes
  // first, so that only a thin edge shows below the green.
  o += path(d, { fill: '#3a1d10', opacity: 0.25, extra: 'transform="translate(0 3)"' });
  o += path(d, {
    fill: s.lin([
      [0, '#9be86f'],
      [1, '#35a748'],
    ]),
    stroke: '#ffffff',
    sw: 4,
  });
  return o;
}

function signPlate(s: Svg): string {
  // The ropes end at y 24 but the panel starts at y 18, so the panel, painted later, hides their
  // lower ends and the sign appears to hang from them.
  let o = path('M40 6L60 24M260 6L240 24', { stroke: '#8a5a33', sw: 5 });
  o += path(circle(40, 6, 5), { fill: '#c9913f' }) + path(circle(260, 6, 5), { fill: '#c9913f' });
  o += panel(s, 0, 18, 300, 100, {
    rim: 'brown',
    card: { hi: '#fff4df', top: '#ffeccc', bottom: '#f5d6a6', edge: '#9b6237', ink: '#6e4224' },
    r: 26,
    border: 8,
    shadow: 6,
  });
  // Centred at y 22, the heart crosses the panel's top edge at y 18, so it has to follow the
  // panel.
  o += path(heart(150, 22, 10), { fill: '#ff8fa3', stroke: '#a8243b', sw: 2 });
  return o;
}

/**
 * Most captions with two languages come from twin. The arrow over an empty bed is written out as
 * two entries instead, with "_en" typed into the second name, so a change to its size must be made
 * in both. Entries with a grid are meant to be stretched, and their fixed parts must stay inside
 * the margins given there.
 */
export function houseArts(): Art[] {
  return [
    art(P('img_side_pet'), 116, 110, 'house side button: my pets', (s) =>
      sideButton(s, 116, 110, 'peach', I.paw, 58),
    ),
    ...twin(P('img_side_pet_title'), 140, 44, 'name under the my-pets button', (s, l) =>
      nameTag(s, 140, 44, l === 'cn' ? '我的萌宠' : 'MY PETS', '#7a3414', l === 'cn' ? 28 : 24),
    ),
    art(P('img_side_back'), 116, 110, 'house side button: back home', (s) =>
      sideButton(s, 116, 110, 'teal', I.backArrow, 56),
    ),
    ...twin(P('img_side_back_title'), 140, 44, 'name under the back button', (s, l) =>
      nameTag(s, 140, 44, l === 'cn' ? '返回' : 'HOME', '#7a3414', l === 'cn' ? 28 : 24),
    ),
    art(P('img_side_camera'), 116, 110, 'house side button: screenshot to the album', (s) =>
      sideButton(s, 116, 110, 'blue', I.camera, 62),
    ),
    art(P('img_wo_icon'), 116, 110, 'house side button: house list', (s) =>
      sideButton(s, 116, 110, 'honey', I.house, 62),
    ),
    ...twin(P('img_wo_icon_tt'), 140, 44, 'name under the house-list button', (s, l) =>
      nameTag(s, 140, 44, l === 'cn' ? '小屋' : 'HOUSES', '#7a3414', l === 'cn' ? 28 : 24),
    ),
    art(P('img_reddot'), 32, 32, 'red dot', (s) => redDot(s, 16, 15, 14)),
    art(P('img_pet_touch'), 108, 110, 'status bubble: wants to be stroked', (s) =>
      statusBubble(s, touchHeart, '#e8455f'),
    ),
    art(P('img_pet_hungry'), 108, 110, 'status bubble: hungry', (s) => statusBubble(s, I.bowl, '#3a8fe0')),
    art(P('img_pet_play'), 108, 110, 'status bubble: wants to play', (s) => statusBubble(s, ball, '#3fb14b')),
    art(P('img_pet_walk'), 108, 110, 'status bubble: wants to go out', (s) =>
      statusBubble(s, door, '#c9791f'),
    ),
    art(P('img_pet_award1'), 100, 100, 'reward token: fragments', (s) => token(s, I.piece())),
    art(P('img_pet_award2'), 100, 100, 'reward token: magnet', (s) => token(s, I.magnet)),
    art(
      P('img_pet_popover.9'),
      280,
      210,
      'outing popover (cream bubble, tail at the bottom centre); 280 wide',
      (s) => bubble(s, 4, 4, 272, 172, { x: 140, len: 26 }),
      { grid: '52,0,79,5' },
    ),
    art(
      P('img_placepet'),
      172,
      124,
      'bobbing arrow "放这里" over an empty bed; pivot (86, 116) is the arrow tip',
      (s) => placeArrow(s, '放这里'),
    ),
    art(P('img_placepet_en'), 172, 124, 'bobbing arrow "PUT HERE" (English)', (s) =>
      placeArrow(s, 'PUT HERE'),
    ),
    art(
      P('img_toggle2'),
      160,
      160,
      'pick-up pop panel (peach rim, cream card)',
      (s) => panel(s, 0, 0, 160, 160, { rim: 'peach', r: 40, border: 12, shadow: 8 }),
      { grid: '40,57,53,58' },
    ),
    art(
      P('img_toggle2_bg'),
      130,
      110,
      'plum translucent plate: the my-pets panel and the reward flag (white text)',
      (s) =>
        path(rrect(2, 2, 126, 106, 46), {
          fill: s.lin([
            [0, '#86467a'],
            [1, '#5f2d57'],
          ]),
          opacity: 0.92,
        }) + path(rrect(3.5, 3.5, 123, 103, 45), { stroke: '#f1cde5', sw: 3 }),
      { grid: '47,56,48,53' },
    ),
    art(
      P('img_wo_bg'),
      220,
      280,
      'house-list side bar: plum header band (132) over a cream body',
      (s) => {
        // The body stops at x 216 although the canvas is 220 wide. The last 4 units are left to
        // the soft shadow that falls to the right of the bar.
        let o = path(rrect(0, 0, 216, 280, 0), {
          fill: s.lin([
            [0, '#fff6e4'],
            [1, '#fbe6c4'],
          ]),
        });
        // The sides end at y 120 and the control points lie at 136, so the lowest point is 120 +
        // 0.75 x 16 = 132. That is the first number of the grid below, so a deeper curve needs a
        // larger value there too.
        o += path('M0 0H216V120C150 136 66 136 0 120Z', {
          fill: s.lin([
            [0, '#b46ba0'],
            [1, '#86467a'],
          ]),
        });
        // The same curve as the band's lower edge, drawn as an open line so that the gold does not
        // run around the sides and top.
        o += path('M0 120C66 136 150 136 216 120', { stroke: '#ffd66b', sw: 4 });
        // The four numbers after the stops turn the gradient sideways, so the shade fades from
        // alpha 0.3 at x 206 to nothing at x 220. It comes after the header in order to darken
        // that as well as the body.
        o += path(rrect(206, 0, 14, 280, 0), {
          fill: s.lin(
            [
              [0, '#3a1d10', 0.3],
              [1, '#3a1d10', 0],
            ],
            0,
            0,
            1,
            0,
          ),
        });
        // With a width of 4 around x 214 the line covers 212 to 216 and ends exactly at the body's
        // right edge. It is painted over the shade so that its colour stays even.
        o += path('M214 0V280', { stroke: '#c9791f', sw: 4 });
        return o;
      },
      { grid: '132,30,36,17' },
    ),
    ...twin(P('img_wo_tt1'), 320, 90, 'house-list title', (s, l) =>
      titleArt(s, 320, 90, l === 'cn' ? '我的小屋' : 'MY HOUSES', '#4a2043', l === 'cn' ? 50 : 42),
    ),
    art(
      P('img_wo_kuang'),
      120,
      120,
      'frame over a house icon (transparent window)',
      (s) => frameRing(s, 0, 0, 120, 120, 14, 28, 'honey'),
      { grid: '33,35,35,33' },
    ),
    art(
      P('img_wo_hei'),
      80,
      60,
      'dark translucent plate for white text (lock bar, info plate)',
      (_s) => path(rrect(2, 2, 76, 56, 20), { fill: '#2e1a28', opacity: 0.72 }),
      { grid: '18,24,21,26' },
    ),
    art(P('img_wo_fangzi'), 70, 64, 'small house picture on progress bars', (s) => {
      // Roof and walls are one outline: the eaves reach x 4 and 66, and the walls stand at 12 and
      // 58. The wall part is mostly covered by the next shape, so the orange remains as the roof
      // and a thin border.
      let o = path('M35 4L66 30H58V60H12V30H4Z', {
        fill: s.lin([
          [0, '#ff9f7a'],
          [1, '#e5674f'],
        ]),
        stroke: '#a9493a',
        sw: 3,
      });
      o += path(rrect(14, 30, 42, 30, 2), { fill: '#fff6e4', stroke: '#a9493a', sw: 3 });
      // The door is centred under the roof's peak at x 35 (29 + 12 / 2), and its bottom, 40 + 20 =
      // 60, meets the bottom of the wall.
      o += path(rrect(29, 40, 12, 20, 4), { fill: '#c98d5c' });
      o += path(heart(35, 24, 6), { fill: '#ffffff' });
      return o;
    }),
    art(P('img_wo_loading_bg'), 200, 52, 'house progress track', (s) => track(s, 2, 4, 196, 44, '#5f2d57'), {
      grid: '0,26,0,29',
    }),
    art(
      P('img_wo_loading_tt'),
      200,
      44,
      'house progress fill (honey)',
      (s) => barFill(s, 2, 2, 196, 40, 'honey'),
      { grid: '0,22,0,23' },
    ),
    art(
      P('img_wo_probar'),
      200,
      48,
      'progress plate of a house-list row (teal pill)',
      (s) => pill(s, 2, 2, 196, 44, ['#5fd6c3', '#1e8c84'], { stroke: '#ffffff', sw: 2.5 }),
      { grid: '0,23,0,24' },
    ),
    art(
      P('img_wo_top'),
      300,
      124,
      'house name plate (hanging wooden sign) for the name and progress labels',
      signPlate,
    ),
    art(P('img_cancel'), 96, 96, 'cancel disc for the bed-choice mode (kit)', (s) =>
      g(I.place(I.cross(s), 48, 48, 90), `filter="${dropOf(s)}"`),
    ),
    art(P('img_shadow'), 160, 40, 'soft floor shadow under beds and pets (kit)', (s) =>
      path(ellipse(80, 20, 78, 18), {
        fill: s.rad([
          [0, '#3a1d10', 0.35],
          [1, '#3a1d10', 0],
        ]),
      }),
    ),
    art(P('img_arrow_up'), 60, 60, 'small bobbing arrow (kit)', (s) =>
      path(
        poly([
          [30, 6],
          [56, 34],
          [40, 34],
          [40, 54],
          [20, 54],
          [20, 34],
          [4, 34],
        ]),
        {
          fill: s.lin([
            [0, '#9be86f'],
            [1, '#35a748'],
          ]),
          stroke: '#ffffff',
          sw: 4,
        },
      ),
    ),
    art(
      P('img_wo_mask'),
      16,
      16,
      'solid black backdrop of the house list (faded in by alpha)',
      () => path(rrect(0, 0, 16, 16, 0), { fill: '#000000' }),
      { grid: '4,4,4,4' },
    ),
  ];
}
