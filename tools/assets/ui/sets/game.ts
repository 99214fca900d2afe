/** "res/atlas/game.atlas": the play scene and the share card. */
import type { Art } from '../lib/art';
import { circle, g, path, rrect, type Svg, sparkle } from '../lib/svg';
import * as I from '../motifs/icons';
import { disc, panel, pill, plate } from '../motifs/shapes';
import { art, STYLE, say, twin } from '../motifs/type';
import { bubble, dropOf, nameTag, roundButton } from '../motifs/widgets';

/**
 * Builds the artwork list for the play scene and the share card, again as Art entries whose
 * callbacks return SVG markup. Larger drawings have their own functions, while the rest is
 * composed inside gameArts from shared shapes, widgets and icon glyphs. Texts come in language
 * pairs through twin, whose callback picks the Chinese wording for 'cn' and English otherwise. The
 * share-card frame takes its size, window and grid from one exported constant, so the drawing and
 * the entry can't drift apart.
 */
export const GAME_ATLAS = 'res/atlas/game.atlas';
const P = (n: string) => `game/${n}.png`;

/** Geometry of the share-card frame: its transparent window insets (the picture shows through). */
export const SUCCESS_FRAME = {
  w: 150,
  h: 330,
  top: 10,
  side: 15,
  bottom: 220,
  grid: '39,54,248,56',
} as const;

/** A row of glyph cells for the engine's Clip: `glyphs` in order, each cell `cw` x `ch`. */
function clipFont(
  s: Svg,
  glyphs: string,
  cw: number,
  ch: number,
  st: { size: number; fill: string; stroke: string; sw: number },
): string {
  let o = '';
  // Spreading the string gives one entry per character, and the index alone decides the cell. With
  // 26 px cells the "3" is centred at 26 * 3 + 13 = 91. The canvas width must equal the number of
  // glyphs times cw: 10 * 26 = 260, and 11 * 60 = 660 for the date digits.
  [...glyphs].forEach((c, i) => {
    o += say(s, c, cw * i + cw / 2, ch / 2 + 1, {
      size: st.size,
      fill: st.fill,
      stroke: st.stroke,
      sw: st.sw,
      shadow: '#2a140a',
      shadowDy: 2,
    });
  });
  return o;
}

/**
 * Draws the paper with its hole, then the edge lines. The grid fixes the lowest 248 px, so rows
 * stretch only between y 39 and 82, inside the window (y 10 to 110). A taller card therefore
 * enlarges the window and leaves the caption area and its line unchanged.
 */
function successFrame(s: Svg): string {
  const { w, h, top, side, bottom } = SUCCESS_FRAME;
  const outer = rrect(0, 0, w, h, 26);
  // Gives a 120 x 100 hole at (15, 10): 150 - 2 * 15 wide and 330 - 10 - 220 high.
  const win = rrect(side, top, w - 2 * side, h - top - bottom, 6);
  // Both outlines go into one path, and the even-odd rule turns the inner one into a hole. Both
  // are built by rrect and run the same way round, so the default fill rule would paint the window
  // shut.
  let o = path(`${outer}${win}`, {
    fill: s.lin([
      [0, '#fffdf6'],
      [0.6, '#fff6e4'],
      [1, '#fbe6c4'],
    ]),
    extra: 'fill-rule="evenodd"',
  });
  o += path(win, { stroke: '#e0b987', sw: 3 });
  // Inset by half the stroke width, so the 3 px line ends exactly on the canvas edge and isn't cut
  // off.
  o += path(rrect(1.5, 1.5, w - 3, h - 3, 25), { stroke: '#d9a86a', sw: 3 });
  o += path(rrect(7, 7, w - 14, h - 14, 20), { stroke: '#f1d7b0', sw: 2, extra: 'stroke-dasharray="6 6"' });
  // paper lines where the caption and date sit
  o += path(`M${side + 10} ${h - bottom + 150}H${w - side - 10}`, { stroke: '#ecd2ac', sw: 2 });
  return o;
}

/**
 * Strokes one and the same path three times, each thinner than the last (12, 9, 3), so the earlier
 * ones remain visible as borders. The three path strings must stay equal. The parameter is there
 * because the function is handed to art directly as a draw callback.
 */
function corner(_s: Svg): string {
  let o = path('M6 54V18C6 11 11 6 18 6H54', {
    stroke: '#3a1d10',
    sw: 12,
    opacity: 0.2,
    extra: 'transform="translate(0 2)"',
  });
  o += path('M6 54V18C6 11 11 6 18 6H54', { stroke: '#ffd66b', sw: 9 });
  o += path('M6 54V18C6 11 11 6 18 6H54', { stroke: '#ffffff', sw: 3, opacity: 0.7 });
  o += path(sparkle(18, 18, 9), { fill: '#ffffff' });
  return o;
}

/**
 * Glyph callbacks use their own coordinates, not those of the canvas: the record dot is drawn
 * around (50, 50) although its button is centred at (40, 37).
 */
export function gameArts(): Art[] {
  // In img_describe_mask.9 the fade starts at 0.25 * 260 = 65, and the 194 px right inset starts
  // at x 66. Stretching thus widens the opaque part, while the feathered edge keeps its width.
  return [
    art(
      P('img_jigsaw_bg'),
      100,
      100,
      'board frame behind the pieces (linen card with a honey edge); sized to the picture',
      (s) => {
        let o = path(rrect(0, 0, 100, 100, 16), {
          fill: s.lin([
            [0, '#f6c978'],
            [1, '#d99a44'],
          ]),
        });
        // Leaves 6 px of the honey base visible at the top and sides but 8 px at the bottom.
        o += path(rrect(6, 6, 88, 86, 11), {
          fill: s.lin([
            [0, '#fffaf0'],
            [1, '#f7ead2'],
          ]),
        });
        o += path(rrect(6, 6, 88, 86, 11), { stroke: '#c9913f', sw: 2, opacity: 0.6 });
        o += path(rrect(8, 8, 84, 10, 6), { fill: '#c99a66', opacity: 0.12 });
        return o;
      },
      { grid: '15,18,22,17' },
    ),
    art(P('img_btn_menu'), 96, 96, 'menu button (pause)', (s) =>
      roundButton(s, 48, 44, 40, 'teal', I.pause, 1.05),
    ),
    ...twin(P('img_btn_menu_title'), 110, 36, 'caption under the menu button', (s, l) =>
      nameTag(s, 110, 36, l === 'cn' ? '菜单' : 'MENU', '#0f5a53', 24),
    ),
    art(P('img_btn_tips'), 96, 96, 'tip button (light bulb)', (s) =>
      roundButton(s, 48, 44, 40, 'honey', I.bulb, 1.15),
    ),
    ...twin(P('img_btn_tips_title'), 110, 36, 'caption under the tip button', (s, l) =>
      nameTag(s, 110, 36, l === 'cn' ? '提示' : 'TIP', '#9a5418', 24),
    ),
    art(P('img_btn_video'), 80, 80, 'screen-record button (shown 75 x 75)', (s) =>
      roundButton(
        s,
        40,
        37,
        33,
        'peach',
        (_ss) =>
          path(circle(50, 50, 26), { fill: '#ffffff' }) + path(circle(50, 50, 16), { fill: '#e5483f' }),
        1,
      ),
    ),
    ...twin(P('img_video_title'), 110, 36, 'record caption: not recording', (s, l) =>
      nameTag(s, 110, 36, l === 'cn' ? '录屏' : 'REC', '#9c3f30', 24),
    ),
    ...twin(P('img_video_title2'), 110, 36, 'record caption: recording', (s, l) =>
      nameTag(s, 110, 36, l === 'cn' ? '录制中' : 'REC ON', '#b02f2c', 24),
    ),
    art(
      P('img_pool'),
      688,
      190,
      'bottom bar: magnet well on the left (x 0-130), tray well on the right (x 130-688)',
      (s) => {
        let o = panel(s, 0, 0, 688, 190, {
          rim: 'teal',
          card: { hi: '#e6fbf6', top: '#d3f5ee', bottom: '#b5e8de', edge: '#16766d', ink: '#0f5a53' },
          r: 40,
          border: 10,
          shadow: 8,
        });
        // The tray well covers x 136 to 674 and the magnet well x 18 to 126, so the split at x 130
        // falls into the 10 px gap between them. Move the wells only together with that split.
        o += path(rrect(136, 18, 538, 148, 26), { fill: '#0f5a53', opacity: 0.16 });
        o += path(rrect(138, 20, 534, 12, 6), { fill: '#0f5a53', opacity: 0.12 });
        o += path(rrect(18, 18, 108, 148, 26), { fill: '#ffffff', opacity: 0.4 });
        return o;
      },
    ),
    art(P('img_magnet_n'), 112, 112, 'magnet button on the bar', (s) => {
      let o = disc(s, 56, 52, 50, 'honey');
      // Shares the disc's centre (56, 52), so move both together.
      o += I.place(I.magnet(s), 56, 52, 64);
      return o;
    }),
    ...twin(P('img_magnet_title'), 120, 36, 'magnet caption', (s, l) =>
      nameTag(s, 120, 36, l === 'cn' ? '磁铁' : 'MAGNET', '#0f5a53', 24),
    ),
    ...twin(
      P('img_magnet_popover'),
      300,
      100,
      'one-time magnet tip bubble (tail down-left, towards the magnet)',
      (s, l) => {
        let o = bubble(s, 4, 4, 292, 70, { x: 90, len: 20, lean: -10 });
        // (150, 39) is the middle of the 292 x 70 box that starts at (4, 4), not of the canvas,
        // whose lower part is left for the tail.
        o += say(s, l === 'cn' ? '试试磁铁，帮你拼好一块！' : 'Try the magnet: it places a piece!', 150, 39, {
          ...STYLE.ink(22, '#8a4b2e'),
          maxWidth: 270,
        });
        return o;
      },
    ),
    art(
      P('img_number_bg'),
      60,
      44,
      'count badge (coral pill) for the magnet count; stretches for the test button',
      (s) =>
        path(rrect(2, 4, 56, 38, 19), { fill: '#3a1d10', opacity: 0.25 }) +
        pill(s, 2, 2, 56, 38, ['#ff8a7a', '#e5483f'], { stroke: '#ffffff', sw: 3 }),
      { grid: '0,20,0,20' },
    ),
    art(P('img_clip_font'), 260, 36, 'digits 0-9 in ten 26 x 36 cells (white, dark outline)', (s) =>
      clipFont(s, '0123456789', 26, 36, { size: 30, fill: '#ffffff', stroke: '#7a2a22', sw: 3 }),
    ),
    art(
      P('img_clip_font1'),
      660,
      80,
      'date digits "0123456789." in eleven 60 x 80 cells (brown on paper; spacing -25)',
      (s) =>
        clipFont(s, '0123456789.', 60, 80, {
          size: 52,
          fill: s.lin([
            [0, '#c9793c'],
            [1, '#8a4b2e'],
          ]),
          stroke: '#fff6e4',
          sw: 3,
        }),
    ),
    ...twin(P('img_save'), 220, 84, 'save-to-album button of the share card', (s, l) => {
      let o = plate(s, 0, 0, 220, 84, { ramp: 'honey', r: 30, lip: 7 });
      // The group makes the drop filter act on the finished camera as a whole.
      o += g(I.place(I.camera(s), 46, 36, 44), `filter="${dropOf(s)}"`);
      // At most 130 px wide around x 134, the word starts no further left than x 69, just past the
      // 44 px camera, which ends at x 68.
      o += say(s, l === 'cn' ? '保存' : 'SAVE', 134, 35, { ...STYLE.caption(32, '#9a5418'), maxWidth: 130 });
      return o;
    }),
    art(
      P('img_save2'),
      60,
      60,
      'corner mark of the share card (top-left; turned for the other corners)',
      corner,
    ),
    art(
      P('img_success_bg.9'),
      SUCCESS_FRAME.w,
      SUCCESS_FRAME.h,
      'share-card frame: paper with a transparent window (insets 10 top, 15 sides, 220 bottom for the caption and date)',
      successFrame,
      { grid: SUCCESS_FRAME.grid },
    ),
    art(
      P('img_describe_mask.9'),
      260,
      130,
      'wipe mask of the caption: opaque, feathered over its right 194 px',
      (s) =>
        path(rrect(0, 0, 260, 130, 0), {
          fill: s.lin(
            [
              [0, '#ffffff'],
              [0.25, '#ffffff'],
              [1, '#ffffff', 0],
            ],
            0,
            0,
            1,
            0,
          ),
        }),
      { grid: '0,194,0,16' },
    ),
  ];
}
