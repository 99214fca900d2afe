/** "res/atlas/comp.atlas": the shared UI kit (counters, buttons, panels, icons, medals, switches). */
import type { Art } from '../lib/art';
import type { RampName } from '../lib/palette';
import { circle, g, heart, path, poly, rrect, type Svg, sparkle } from '../lib/svg';
import * as I from '../motifs/icons';
import { fill as barFill, disc, panel, pill, plate, redDot, ribbon, track } from '../motifs/shapes';
import { art, STYLE, say, twin } from '../motifs/type';

/**
 * Builds the artwork list of the shared UI atlas: an Art entry carries a path, a size, a note and
 * a draw callback that returns SVG markup as a string. Small helpers either wrap art for shapes
 * that repeat in several sizes or colours, or return the markup for variants of one drawing;
 * compArts gathers it all. A callback gets an Svg object, and what its lin, rad and blur calls
 * return goes straight into a fill or filter. Markup is joined in painting order, so whatever is
 * appended later lies on top, and moving a += line changes the picture.
 */
export const COMP_ATLAS = 'res/atlas/comp.atlas';

/**
 * The folder prefix keeps equal names in different sets apart: P('img_magnet_n') gives
 * "comp/img_magnet_n.png" here, while the play-scene set has its own "game/img_magnet_n.png".
 */
const P = (n: string) => `comp/${n}.png`;

/**
 * Every plain plate button comes from here, so the sizes share one look and differ only in colour
 * ramp, size, radius and grid. The calls keep r below all four insets of their grid, for example r
 * 24 with "26,36,30,36", so that the rounded corners stay out of the stretched middle. Keep that
 * when adding a size.
 */
function button(
  name: string,
  note: string,
  tone: RampName,
  w: number,
  h: number,
  r: number,
  grid: string,
): Art {
  // The lip grows with the height and is rounded to whole pixels: 72 gives 6.48, so 6; 100 gives
  // 9; 106 gives 9.54, so 10; 124 gives 11.16, so 11.
  return art(
    P(name),
    w,
    h,
    note,
    (s) => plate(s, 0, 0, w, h, { ramp: tone, r, lip: Math.round(h * 0.09), outline: 2.5 }),
    { grid },
  );
}

/**
 * Paints from back to front: two ribbon tails, a soft shadow, the metal disc, the number, then a
 * shine. The coordinates are fixed for an 80 x 90 canvas with the medal's axis at x 40, so a medal
 * of another size needs new numbers. Only the metal colours and the number vary; the ribbons are
 * the same for all three places.
 */
function medal(s: Svg, tone: 'gold' | 'silver' | 'bronze', n: string): string {
  // The three colours run from light to dark. The first two fill the face, and the dark one serves
  // as rim, inner ring and outline of the number, which keeps a white digit readable even on
  // silver.
  const c = {
    gold: ['#fff08a', '#f5b12e', '#a9641c'],
    silver: ['#ffffff', '#b9c6d6', '#5d6b7d'],
    bronze: ['#ffd2a8', '#d58a4f', '#7e4420'],
  }[tone];
  // The tail starts at y 46, well above the disc's lower edge at y 62, so the disc drawn later
  // hides its upper end. The point at (30, 72) between the two lower tips cuts the notch.
  let o = path(
    poly([
      [26, 46],
      [18, 78],
      [30, 72],
      [36, 84],
      [42, 52],
    ]),
    { fill: '#e5483f', stroke: '#8e1f24', sw: 2.5 },
  );
  // Mirror image of the first tail about x 40, each x becoming 80 - x: 26 turns into 54, 18 into
  // 62, 42 into 38. Change both point lists together. The two overlap between x 38 and 42, where
  // this one lies on top.
  o += path(
    poly([
      [54, 46],
      [62, 78],
      [50, 72],
      [44, 84],
      [38, 52],
    ]),
    { fill: '#3a8fe0', stroke: '#255182', sw: 2.5 },
  );
  // Painted after the tails so that it darkens them, and before the rim, which covers all but the
  // part that the 3 px shift and the blur push out.
  o += path(circle(40, 34, 28), {
    fill: '#3a1d10',
    opacity: 0.22,
    filter: s.blur(2),
    extra: 'transform="translate(0 3)"',
  });
  o += path(circle(40, 34, 28), { fill: c[2] });
  // The face is smaller than the rim and sits 1 px higher, so the rim shows unevenly: 2 px at the
  // top (6 to 8) and 4 px at the bottom (58 to 62). That gives the disc its thickness.
  o += path(circle(40, 33, 25), {
    fill: s.lin([
      [0, c[0]],
      [1, c[1]],
    ]),
  });
  o += path(circle(40, 33, 18), { stroke: c[2], sw: 2, opacity: 0.6 });
  o += say(s, n, 40, 34, { size: 26, fill: '#ffffff', stroke: c[2], sw: 3 });
  // The ends of the shine lie about 22 and 23 px from the face centre at (40, 33), which places it
  // between the inner ring at 18 and the face edge at 25.
  o += path('M20 24A22 20 0 0 1 40 10', { stroke: '#ffffff', sw: 3.5, opacity: 0.7 });
  // The 2 px shift applies to the whole medal. The lowest ribbon tip moves from y 84 to 86, and
  // with half its 2.5 px stroke it still ends inside the 90 px canvas.
  return g(o, 'transform="translate(0 2)"');
}

/**
 * Draws both switch states from one set of shapes, so they line up exactly when one picture
 * replaces the other. The flag picks the colours, the word and the side of the knob; outline and
 * size stay the same.
 */
function toggle(s: Svg, on: boolean): string {
  // Width and height repeat the 120 x 60 given in the two art entries that call this, and must
  // change with them. They don't scale everything: the knob radius, the label positions and the y
  // values further down are plain numbers.
  const w = 120;
  const h = 60;
  let o = path(rrect(2, 4, w - 4, h - 8, (h - 8) / 2), {
    fill: '#3a1d10',
    opacity: 0.2,
    filter: s.blur(2),
    extra: 'transform="translate(0 3)"',
  });
  o += path(rrect(2, 4, w - 4, h - 8, (h - 8) / 2), {
    fill: on
      ? s.lin([
          [0, '#6fd68a'],
          [1, '#34a852'],
        ])
      : s.lin([
          [0, '#cfc7c0'],
          [1, '#a89f97'],
        ]),
  });
  o += path(rrect(6, 7, w - 12, 12, 6), { fill: '#000000', opacity: 0.12 });
  // Inset by 1 px from the fill, so the outer edge of the 2.5 px stroke falls at x 1.75, almost
  // flush with the fill's edge at x 2.
  o += path(rrect(3, 5, w - 6, h - 10, (h - 10) / 2), { stroke: on ? '#23803c' : '#7e756e', sw: 2.5 });
  // The word goes into the part the knob leaves free: x 2 to 67 when on, x 53 to 118 when off.
  o += say(s, on ? 'ON' : 'OFF', on ? 40 : 82, 30, { size: 18, fill: '#ffffff', weight: 'bold' });
  // With radius 23 the knob covers x 67 to 113 when on and x 7 to 53 when off, which leaves the
  // same 5 px to the end of the track on both sides.
  const kx = on ? w - 30 : 30;
  // Same radius as the knob but 2 px lower, so only a thin soft edge shows beneath it. It has to
  // come before the knob.
  o += path(circle(kx, 32, 23), { fill: '#3a1d10', opacity: 0.25, filter: s.blur(2) });
  o += path(circle(kx, 30, 23), {
    fill: s.lin([
      [0, '#ffffff'],
      [1, '#efe6dc'],
    ]),
    stroke: on ? '#23803c' : '#7e756e',
    sw: 2.5,
  });
  o += path(circle(kx - 6, 23, 6), { fill: '#ffffff' });
  return o;
}

/** Side-neutral icon tile used by the kit's icon set. */
const icon = (
  name: string,
  w: number,
  h: number,
  note: string,
  glyph: I.Glyph,
  size = Math.min(w, h),
  rot = 0,
) => art(P(name), w, h, note, (s) => I.place(glyph(s), w / 2, h / 2, size, rot));

/**
 * Returns one flat array, in which art, icon and button each add one entry while twin is spread
 * because it yields a list. Callbacks draw in the pixel coordinates of their own canvas, so the
 * width and height passed to art and the numbers inside the callback belong together.
 */
export function compArts(): Art[] {
  // Grid strings read top, right, bottom, left, and each opposite pair must leave a middle to
  // stretch: img_pop1.9 is 240 x 260 with "71,87,93,77", which leaves 76 columns and 96 rows.
  // Pills and bars use 0 for top and bottom, as they are meant to grow in width. The progress
  // track and its fill share canvas size and grid; the fill, at 3, 4 with 234 x 28, sits 2 px
  // inside the track at 1, 2 with 238 x 32, so both can be laid at the same position.
  return [
    // ---- counters (top bar) ----
    art(
      P('img_hud1'),
      174,
      74,
      'counter plate of the top bar: translucent plum pill for white 36 px numbers; the icon overlaps its left end',
      (s) => {
        let o = pill(s, 4, 10, 166, 56, ['#6b3460', '#4a2043'], { opacity: 0.82, inset: true });
        // Radius 27 is half the 54 px height, so the ends are half circles. The left one stops at
        // x 32 and the right one starts at x 142, both within the 33 px side insets, so stretching
        // leaves them round.
        o += path(rrect(5, 11, 164, 54, 27), { stroke: '#ffffff', sw: 2.5, opacity: 0.55 });
        return o;
      },
      { grid: '12,33,20,33' },
    ),
    art(
      P('img_hud2'),
      150,
      54,
      'timer plate under the energy counter (cream, for "#b06548" 26 px text); also the tip box of the picture info pop',
      (s) => {
        // The shadow starts 1 px below the plate and is moved 2 px more, so 3 px of it show
        // underneath. Its box ends at y 52 of 54.
        let o = path(rrect(2, 4, 146, 46, 23), {
          fill: '#3a1d10',
          opacity: 0.2,
          filter: s.blur(2),
          extra: 'transform="translate(0 2)"',
        });
        // The light cream, the stroke colour and the stroke width appear again in img_popover2.
        // Change them in both places, or the arrow no longer matches its box.
        o += pill(s, 2, 3, 146, 46, ['#fffdf6', '#fbe6c4'], { stroke: '#e0b987', sw: 2.5 });
        return o;
      },
      { grid: '0,24,0,24' },
    ),
    icon('img_hud3', 46, 46, '"+" badge on the energy and fragment counters', I.plus, 44),
    icon('img_energy', 62, 78, 'energy icon (lightning bolt)', I.bolt, 80),
    icon(
      'img_gold',
      84,
      84,
      'fragment icon (golden jigsaw piece); the fragments counter and every fragment price',
      I.piece(),
      84,
      -8,
    ),
    icon(
      'img_heart_n',
      96,
      90,
      'heart (lit); greyed by code where a heart is not earned',
      I.heartIcon(true),
      92,
    ),
    icon('img_heart_grey', 96, 90, 'heart, unearned state (kit twin of img_heart_n)', I.heartIcon(false), 92),
    icon('img_magnet_n', 96, 96, 'magnet icon', I.magnet, 92),
    art(P('img_icon_vedio'), 66, 50, 'video icon (camera with a play mark), for buttons', (s) =>
      I.place(I.video(s), 33, 25, 66),
    ),
    art(P('img_icon_share'), 60, 56, 'share icon (white arrow out of a box), for buttons', (s) =>
      I.place(I.share(s), 30, 28, 58),
    ),
    icon('img_coin', 72, 72, 'coin icon (kit)', I.coin, 70),

    // ---- buttons ----
    button(
      'img_btn_green',
      'green button; grids in use: "41,51,43,51", "30,30,30,30", "20,40,20,40"',
      'green',
      220,
      100,
      34,
      '41,51,43,51',
    ),
    button('img_btn_orange', 'orange button', 'orange', 220, 100, 34, '38,51,38,47'),
    button('img_btn_blue', 'blue button', 'blue', 220, 106, 36, '41,63,44,53'),
    button(
      'img_btn_grey',
      'grey (disabled) button, same shape as the green one (kit)',
      'grey',
      220,
      100,
      34,
      '41,51,43,51',
    ),
    button('img_btn_green_s', 'small green button (kit)', 'green', 150, 72, 24, '26,36,30,36'),
    button('img_btn_orange_s', 'small orange button (kit)', 'orange', 150, 72, 24, '26,36,30,36'),
    button('img_btn_blue_s', 'small blue button (kit)', 'blue', 150, 72, 24, '26,36,30,36'),
    button('img_btn_green_l', 'large green button (kit)', 'green', 320, 124, 42, '48,60,56,60'),
    button('img_btn_orange_l', 'large orange button (kit)', 'orange', 320, 124, 42, '48,60,56,60'),
    button('img_btn_blue_l', 'large blue button (kit)', 'blue', 320, 124, 42, '48,60,56,60'),
    art(
      P('img_back'),
      120,
      100,
      'back button: honey plate with a white arrow (draw at natural size or wider)',
      (s) => {
        let o = plate(s, 0, 0, 120, 100, { ramp: 'honey', r: 34, lip: 9, outline: 2.5 });
        o += I.place(I.backArrow(s), 58, 44, 50);
        return o;
      },
      { grid: '41,63,44,53' },
    ),
    art(P('img_btn_close'), 84, 84, 'close button (white-ringed coral disc with a cross)', (s) =>
      I.place(I.cross(s), 42, 42, 80),
    ),
    ...twin(
      P('img_silent_confirm'),
      240,
      92,
      'confirm picture button "收下" (take, close); pick-up pop, unlock pops',
      (s, l) => {
        let o = plate(s, 0, 0, 240, 92, { ramp: 'honey', r: 32, lip: 8 });
        // maxWidth comes after the spread style so that it wins over a value the style might hold.
        // It keeps 20 px free on either side of the 240 px plate.
        o += say(s, l === 'cn' ? '收下' : 'GOT IT', 120, 38, {
          ...STYLE.caption(l === 'cn' ? 38 : 32, '#9a5418'),
          maxWidth: 200,
        });
        return o;
      },
    ),
    art(P('img_toggle2_2'), 120, 60, 'switch, on state', (s) => toggle(s, true)),
    art(P('img_toggle2_1'), 120, 60, 'switch, off state', (s) => toggle(s, false)),

    // ---- panels and plates ----
    art(
      P('img_pop1.9'),
      240,
      260,
      'main pop panel: honey rim, cream card, soft shadow; also list-row background',
      (s) => panel(s, 0, 0, 240, 260, { r: 46, border: 14, shadow: 10 }),
      { grid: '71,87,93,77' },
    ),
    art(
      P('img_panel_teal.9'),
      200,
      200,
      'secondary panel: teal rim, cream card (kit)',
      (s) => panel(s, 0, 0, 200, 200, { rim: 'teal', r: 40, border: 12, shadow: 8 }),
      { grid: '60,60,66,60' },
    ),
    art(
      P('img_card.9'),
      120,
      120,
      'plain cream card with a light edge, for cells inside panels (kit)',
      (s) => {
        // Same size as the card but 2 px lower, so just a thin strip of it shows along the bottom
        // edge.
        let o = path(rrect(2, 4, 116, 112, 24), { fill: '#c99a66', opacity: 0.45 });
        o += path(rrect(2, 2, 116, 112, 24), {
          fill: s.lin([
            [0, '#fffdf6'],
            [1, '#fdf0d8'],
          ]),
          stroke: '#ecd2ac',
          sw: 2.5,
        });
        return o;
      },
      { grid: '30,30,30,30' },
    ),
    art(
      P('img_well.9'),
      100,
      80,
      'sunken darker well for counts and inputs on cream (kit)',
      (s) => track(s, 2, 2, 96, 76, '#d9b58a'),
      { grid: '30,30,30,30' },
    ),
    art(
      P('img_listitem1'),
      220,
      140,
      'ranking row plate (cream)',
      (s) => panel(s, 0, 0, 220, 140, { rim: 'cream', card: 'cream', r: 36, border: 6, shadow: 6 }),
      { grid: '54,77,64,75' },
    ),
    art(
      P('img_listitem2'),
      220,
      140,
      "ranking row plate of the player's own row (honey)",
      (s) =>
        panel(s, 0, 0, 220, 140, {
          rim: 'honey',
          card: { hi: '#fffbe6', top: '#fff0c2', bottom: '#ffdf8f', edge: '#d79a3a', ink: '#9a5418' },
          r: 36,
          border: 6,
          shadow: 6,
        }),
      { grid: '54,77,64,75' },
    ),
    art(
      P('img_bottom2'),
      200,
      46,
      'translucent plum bar for a short white caption (house unlock bars)',
      (s) => pill(s, 2, 3, 196, 40, ['#6b3460', '#4a2043'], { opacity: 0.85, stroke: '#f1cde5', sw: 2 }),
      { grid: '0,40,0,40' },
    ),
    art(
      P('img_bottom3'),
      170,
      56,
      'teal score plate with room for a half-size heart and white text (ranking row)',
      (s) => pill(s, 2, 4, 166, 48, ['#5fd6c3', '#1e8c84'], { stroke: '#16766d', sw: 2.5 }),
      { grid: '0,28,0,28' },
    ),
    art(
      P('img_tip_pop'),
      120,
      80,
      'toast box (dark translucent; white text)',
      (s) => pill(s, 2, 4, 116, 72, ['#4a2a3e', '#2e1a28'], { opacity: 0.88, stroke: '#f1cde5', sw: 2 }),
      { grid: '0,30,0,30' },
    ),
    art(P('img_popover2'), 40, 24, 'arrow of the tip box (points up; cream like img_hud2)', (_s) => {
      // The filled triangle reaches y 24, the bottom of the canvas, so no gap is left where the
      // arrow meets its box.
      let o = path('M2 24L20 3L38 24Z', { fill: '#fffdf6' });
      // Left open on purpose of shape: only the two slanted sides get a line. Closing this path
      // would draw a border between the arrow and the box.
      o += path('M2 23L20 3L38 23', { stroke: '#e0b987', sw: 2.5 });
      return o;
    }),
    art(
      P('img_title_ribbon'),
      420,
      110,
      'title ribbon (peach) for pop headings; stretch the middle (kit)',
      (s) => ribbon(s, 0, 4, 420, 100, 'peach'),
      { grid: '0,130,0,130' },
    ),
    art(
      P('img_title_plate'),
      300,
      84,
      'title plate: plum pill with a gold rim for white headings (kit)',
      (s) => {
        // Lies 4 px below the pill and ends at y 78, which leaves 6 px of canvas for the blur to
        // fade out.
        let o = path(rrect(4, 8, 292, 70, 35), { fill: '#3a1d10', opacity: 0.25, filter: s.blur(3) });
        o += pill(s, 4, 4, 292, 70, ['#b46ba0', '#86467a'], { stroke: '#ffd66b', sw: 3.5 });
        return o;
      },
      { grid: '0,42,0,42' },
    ),
    art(
      P('img_tab_on'),
      160,
      70,
      'tab, selected (honey, joins the panel below) (kit)',
      (s) => {
        // Only the top corners are round, and their 24 px fit inside the 30 px top and 34 px side
        // insets. The bottom is square and ends on the canvas edge at y 70, so the tab can stand
        // flush on a panel.
        let o = path('M2 70V26C2 12 12 2 26 2H134C148 2 158 12 158 26V70Z', {
          fill: s.lin([
            [0, '#ffe28a'],
            [1, '#fff6e4'],
          ]),
          stroke: '#c9791f',
          sw: 2.5,
        });
        o += path('M14 10H146', { stroke: '#ffffff', sw: 3, opacity: 0.7 });
        return o;
      },
      { grid: '30,34,4,34' },
    ),
    art(
      P('img_tab_off'),
      160,
      70,
      'tab, not selected (muted tan) (kit)',
      (s) => {
        // Starts at y 10 instead of 2 and is 4 px narrower on each side, so the selected tab looks
        // taller and wider. Canvas, grid and base line match img_tab_on, so the two can be
        // exchanged without moving anything.
        const o = path('M6 70V32C6 19 15 10 28 10H132C145 10 154 19 154 32V70Z', {
          fill: s.lin([
            [0, '#e8c9a0'],
            [1, '#d7ab78'],
          ]),
          stroke: '#b3804d',
          sw: 2.5,
        });
        return o;
      },
      { grid: '30,34,4,34' },
    ),
    art(
      P('img_progress'),
      240,
      36,
      'progress track (kit); its fill is "comp/img_progress$bar.png"',
      (s) => track(s, 1, 2, 238, 32),
      { grid: '0,18,0,18' },
    ),
    art(
      P('img_progress$bar'),
      240,
      36,
      'progress fill (honey) for img_progress (kit)',
      (s) => barFill(s, 3, 4, 234, 28, 'honey'),
      { grid: '0,18,0,18' },
    ),
    art(
      P('img_line'),
      200,
      8,
      'divider line for cream panels (kit)',
      (s) =>
        path(rrect(0, 2, 200, 4, 2), {
          fill: s.lin(
            [
              [0, '#e0b987', 0],
              [0.2, '#e0b987'],
              [0.8, '#e0b987'],
              [1, '#e0b987', 0],
            ],
            0,
            0,
            1,
            0,
          ),
        }),
      { grid: '0,20,0,20' },
    ),
    art(
      P('img_dim'),
      16,
      16,
      'black 60% square for dimming backdrops; stretch it (kit)',
      () => path(rrect(0, 0, 16, 16, 0), { fill: '#000000', opacity: 0.6 }),
      { grid: '4,4,4,4' },
    ),
    art(P('img_reddot'), 32, 32, 'red notification dot (kit)', (s) => redDot(s, 16, 15, 14)),

    // ---- ranking medals ----
    art(P('img_rank_gold'), 80, 90, 'ranking medal, first place', (s) => medal(s, 'gold', '1')),
    art(P('img_rank_silver'), 80, 90, 'ranking medal, second place', (s) => medal(s, 'silver', '2')),
    art(P('img_rank_bronze'), 80, 90, 'ranking medal, third place', (s) => medal(s, 'bronze', '3')),

    // ---- kit icons ----
    icon('img_icon_tip', 80, 80, 'tip icon (light bulb) (kit)', I.bulb, 78),
    icon('img_icon_lock', 72, 80, 'padlock (kit)', I.lock, 80),
    icon('img_star', 80, 80, 'star, lit (kit)', I.starIcon(true), 78),
    icon('img_star_grey', 80, 80, 'star, grey (kit)', I.starIcon(false), 78),
    icon('img_icon_gift', 84, 84, 'gift box (kit)', I.gift, 82),
    icon('img_icon_chest', 88, 84, 'treasure chest, closed (kit)', I.chest(false), 86),
    icon('img_icon_chest_open', 88, 84, 'treasure chest, open (kit)', I.chest(true), 86),
    icon('img_icon_food', 84, 84, 'pet food bowl (kit)', I.bowl, 82),
    icon('img_tick', 64, 64, 'green tick badge (kit)', I.tick, 62),
    art(
      P('img_icon_pause'),
      84,
      84,
      'pause/menu disc (kit)',
      (s) => disc(s, 42, 40, 38, 'teal') + I.place(I.pause(s), 42, 40, 44),
    ),
    art(
      P('img_icon_sound_on'),
      84,
      84,
      'sound on disc (kit)',
      (s) => disc(s, 42, 40, 38, 'teal') + I.place(I.note(true)(s), 42, 40, 44),
    ),
    art(
      P('img_icon_sound_off'),
      84,
      84,
      'sound off disc (kit)',
      (s) => disc(s, 42, 40, 38, 'grey') + I.place(I.note(false)(s), 42, 40, 44),
    ),
    art(
      P('img_icon_paw'),
      64,
      64,
      'paw print (kit)',
      (s) => path(circle(32, 32, 30), { fill: '#ff9f8a' }) + I.place(I.paw(s), 32, 32, 40),
    ),
    art(
      P('img_sparkle'),
      48,
      48,
      'white twinkle for effects (kit)',
      (s) =>
        path(sparkle(24, 24, 22), {
          fill: s.rad([
            [0, '#ffffff'],
            [1, '#fff2b0'],
          ]),
        }) + path(circle(24, 24, 6), { fill: '#ffffff' }),
    ),
    art(P('img_heart_small'), 40, 36, 'small heart for text lines (kit)', (s) =>
      path(heart(20, 19, 18), {
        fill: s.lin([
          [0, '#ff8fa3'],
          [1, '#e8455f'],
        ]),
        stroke: '#a8243b',
        sw: 2,
      }),
    ),
  ];
}
