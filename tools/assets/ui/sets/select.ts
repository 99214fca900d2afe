/** "res/atlas/select.atlas" (picture-list cells) and "res/atlas/daily.atlas" (daily sign-in). */
import type { Art } from '../lib/art';
import { circle, path, poly, rrect, type Svg, sparkle } from '../lib/svg';
import * as I from '../motifs/icons';
import { panel, pill } from '../motifs/shapes';
import { art, STYLE, say, twin } from '../motifs/type';
import { stamp, titleArt } from '../motifs/widgets';

export const SELECT_ATLAS = 'res/atlas/select.atlas';
export const DAILY_ATLAS = 'res/atlas/daily.atlas';

/**
 * The folder is part of the frame name: 'img_lock' becomes 'select/img_lock.png'. Renaming a
 * prefix therefore changes the path by which each of these images is looked up.
 */
const S = (n: string) => `select/${n}.png`;
const D = (n: string) => `daily/${n}.png`;

function newTag(s: Svg): string {
  // The shadow is the same outline moved down by 3, so a change to the tag's shape has to be made
  // in both path strings.
  let o = path('M4 10C4 6 7 4 10 4H78L90 26L78 48H10C7 48 4 46 4 42Z', {
    fill: '#3a1d10',
    opacity: 0.25,
    extra: 'transform="translate(0 3)"',
  });
  o += path('M4 10C4 6 7 4 10 4H78L90 26L78 48H10C7 48 4 46 4 42Z', {
    fill: s.lin([
      [0, '#ff8a7a'],
      [1, '#e5483f'],
    ]),
    stroke: '#ffffff',
    sw: 3,
  });
  o += say(s, 'NEW', 42, 26, { size: 24, fill: '#ffffff', stroke: '#a8243b', sw: 2 });
  o += path(sparkle(80, 10, 6), { fill: '#fff6c0' });
  return o;
}

/**
 * Draws a day tile in either state at any size. Both states share the outer box, shadow offset and
 * caption band, so switching a tile to today moves neither its edges nor its label. Insets are
 * counted from w and h, which lets the 150 and 320 wide tiles use the same code.
 */
function tile(s: Svg, w: number, h: number, lit: boolean): string {
  if (lit) {
    // The shadow is as large as the body but starts 4 lower, so it shows only as a strip under the
    // tile: at h = 180 the body ends at 174 and the shadow at 178.
    let o = path(rrect(2, 6, w - 4, h - 8, 24), { fill: '#3a1d10', opacity: 0.25 });
    o += path(rrect(2, 2, w - 4, h - 8, 24), {
      fill: s.lin([
        [0, '#ffbe6b'],
        [1, '#f47f61'],
      ]),
    });
    // The gloss starts at 44, just below the caption band, which ends at 40. At h = 180 it is 0.3
    // x 172 = 51.6 high and ends near 96.
    o += path(rrect(6, 44, w - 12, (h - 8) * 0.3, 18), { fill: '#ffffff', opacity: 0.18 });
    // The caption band, deep enough for the white day label.
    o += path(rrect(10, 10, w - 20, 30, 14), { fill: '#d9572f', opacity: 0.55 });
    // Inset by half the stroke width, so the outer edge of the white border falls exactly on the
    // edge of the body: 3.5 - 1.5 = 2.
    o += path(rrect(3.5, 3.5, w - 7, h - 11, 23), { stroke: '#ffffff', sw: 3 });
    // Both sparkles lie within 40 px of their corner. The day tiles are declared with a grid of 40
    // on each side, so stretching a tile does not distort them; keep them inside that margin when
    // moving them.
    o +=
      path(sparkle(w - 18, 18, 8), { fill: '#ffffff' }) + path(sparkle(16, h - 28, 6), { fill: '#fff6c0' });
    return o;
  }
  let o = path(rrect(2, 6, w - 4, h - 8, 24), { fill: '#c99a66', opacity: 0.4 });
  o += path(rrect(2, 2, w - 4, h - 8, 24), {
    fill: s.lin([
      [0, '#fffdf6'],
      [1, '#fbe6c4'],
    ]),
    stroke: '#e0b987',
    sw: 3,
  });
  // Same rectangle as the band of the lit tile, in a paler colour, so one label position suits
  // both.
  o += path(rrect(10, 10, w - 20, 30, 14), { fill: '#f3d6ae', opacity: 0.7 });
  return o;
}

/**
 * Art with a grid can be stretched, its four numbers being the fixed margins from the top
 * clockwise; the icons have none and are drawn at one size. The cell card keeps 48 at the bottom
 * instead of 40 because its shadow takes 8 there. The pills have 0 at top and bottom, so they
 * stretch in width only, and their side margins must stay wider than the round ends.
 */
export function selectArts(): Art[] {
  return [
    art(
      S('img_frame1'),
      300,
      380,
      'picture-list cell card; the thumbnail sits inside with a 14 px margin',
      (s) => panel(s, 0, 0, 300, 380, { r: 34, border: 12, shadow: 8 }),
      { grid: '40,40,48,40' },
    ),
    art(S('img_tag_new'), 94, 54, 'corner tag "NEW" for new pictures', newTag),
    art(
      S('img_bottom1'),
      212,
      52,
      'title plate of a cell (plum pill, white title); also the coin badge',
      (s) =>
        path(rrect(2, 6, 208, 44, 22), { fill: '#3a1d10', opacity: 0.25 }) +
        pill(s, 2, 2, 208, 44, ['#b46ba0', '#86467a'], { stroke: '#f1cde5', sw: 2.5 }),
      { grid: '0,34,0,36' },
    ),
    art(S('img_gold'), 48, 48, 'fragment icon for cell badges', (s) => I.place(I.piece()(s), 24, 24, 48, -8)),
    art(S('img_heart_n'), 46, 42, 'heart, lit (cell result)', (s) =>
      I.place(I.heartIcon(true)(s), 23, 21, 44),
    ),
    art(S('img_heart_grey'), 46, 42, 'heart, not earned (cell result)', (s) =>
      I.place(I.heartIcon(false)(s), 23, 21, 44),
    ),
    art(S('img_lock'), 64, 70, 'padlock for locked cells', (s) => I.place(I.lock(s), 32, 35, 68)),
    art(
      S('img_badge'),
      180,
      56,
      'unlock badge plate (dark translucent, white text) for the unlock boxes',
      (s) => pill(s, 2, 3, 176, 50, ['#4a2a3e', '#2e1a28'], { opacity: 0.8, stroke: '#ffd66b', sw: 2 }),
      { grid: '0,28,0,28' },
    ),
  ];
}

/**
 * Each normal tile and its "today" version have the same size and grid, so one can replace the
 * other without touching the layout. Images with words come as twins whose callback gets the
 * language; the longer English title is set at 52 instead of 60 to fit the same 420 px.
 */
export function dailyArts(): Art[] {
  return [
    art(D('img_signin_item1'), 150, 180, 'day tile (days 1-6), normal', (s) => tile(s, 150, 180, false), {
      grid: '40,40,40,40',
    }),
    art(
      D('img_signin_item2'),
      150,
      180,
      'day tile, today (highlighted; label colour "#fff")',
      (s) => tile(s, 150, 180, true),
      { grid: '40,40,40,40' },
    ),
    art(D('img_signin_item7'), 320, 180, 'day-7 tile (wide), normal', (s) => tile(s, 320, 180, false), {
      grid: '40,40,40,40',
    }),
    art(D('img_signin_item7_2'), 320, 180, 'day-7 tile (wide), today', (s) => tile(s, 320, 180, true), {
      grid: '40,40,40,40',
    }),
    ...twin(D('img_title'), 420, 110, 'title of the sign-in pop', (s, l) =>
      titleArt(s, 420, 110, l === 'cn' ? '每日签到' : 'DAILY GIFT', '#7a3414', l === 'cn' ? 60 : 52),
    ),
    ...twin(
      D('img_btn_single'),
      220,
      48,
      'take-single link under the double button',
      (s, l) =>
        say(s, l === 'cn' ? '单倍领取' : 'Just claim x1', 110, 24, {
          ...STYLE.ink(28, '#8a4b2e'),
          maxWidth: 210,
        }) + path(`M40 44H180`, { stroke: '#8a4b2e', sw: 2, opacity: 0.5 }),
    ),
    ...twin(D('img_flag'), 110, 110, 'taken stamp on a day tile', (s, l) =>
      stamp(s, 55, 55, 50, l === 'cn' ? '已领取' : 'DONE', '#e5483f'),
    ),
    art(D('img_tick'), 64, 64, 'tick for a taken day (alternative to the stamp)', (s) =>
      I.place(I.tick(s), 32, 32, 62),
    ),
    art(
      D('img_light'),
      200,
      200,
      "soft sparkle glow behind today's icon",
      (s) =>
        path(circle(100, 100, 98), {
          fill: s.rad([
            [0, '#fff8c0', 0.95],
            [0.5, '#ffd98a', 0.45],
            [1, '#ffb86a', 0],
          ]),
        }) +
        path(
          poly([
            [100, 10],
            [108, 92],
            [190, 100],
            [108, 108],
            [100, 190],
            [92, 108],
            [10, 100],
            [92, 92],
          ]),
          { fill: '#ffffff', opacity: 0.5 },
        ),
    ),
  ];
}
