/** "res/atlas/topic.atlas": the home screen (side buttons and names, page frame, theme titles, lights). */
import { THEMES } from '../../content/pictures';
import type { Art } from '../lib/art';
import type { RampName } from '../lib/palette';
import { circle, ellipse, heart, path, rrect, type Svg, sparkle } from '../lib/svg';
import * as I from '../motifs/icons';
import { ribbon } from '../motifs/shapes';
import { art, type Lang, STYLE, say, twin } from '../motifs/type';
import { bulbs, frameRing, nameTag, roundButton, sideButton } from '../motifs/widgets';

/**
 * Exported so that other modules can refer to this atlas by the same path instead of repeating the
 * string.
 */
export const TOPIC_ATLAS = 'res/atlas/topic.atlas';
/**
 * Turns a bare image name into its path inside the atlas, so P('img_back_light') gives
 * "topic/img_back_light.png".
 */
const P = (n: string) => `topic/${n}.png`;

/** Page frame geometry: the window the theme animations fill (page coordinates). */
export const PAGE = { w: 582, h: 730, inset: 18, r: 34 } as const;

/**
 * Each entry yields a button and its name images in topicArts. The key becomes part of the image
 * names, so changing one renames the output, while note only feeds the descriptions.
 */
const SIDE: { key: string; tone: RampName; glyph: I.Glyph; cn: string; en: string; note: string }[] = [
  {
    key: 'collection',
    tone: 'peach',
    glyph: I.album,
    cn: '我的拼图',
    en: 'ALBUM',
    note: 'finished pictures',
  },
  { key: 'friend', tone: 'blue', glyph: I.trophy, cn: '好友排行', en: 'FRIENDS', note: 'friend ranking' },
  { key: 'share', tone: 'teal', glyph: I.share, cn: '分享', en: 'SHARE', note: 'share the game' },
  { key: 'room', tone: 'honey', glyph: I.house, cn: '萌宠小屋', en: 'PET HOUSE', note: 'pet house' },
  { key: 'signin', tone: 'plum', glyph: I.calendar, cn: '每日签到', en: 'DAILY', note: 'daily sign-in' },
];

/**
 * Matched to THEMES by index: entry 0 colours the ribbon and lettering of THEMES[0]. The title
 * loop reads indices 0 to 3, so a shorter list would make themeTitle fail on an undefined tone.
 */
const THEME_TONES: { ramp: RampName; ink: string }[] = [
  { ramp: 'peach', ink: '#8a3f1a' },
  { ramp: 'teal', ink: '#0f5a53' },
  { ramp: 'plum', ink: '#4a2043' },
  { ramp: 'honey', ink: '#7a4a10' },
];

/**
 * Draws one title on the 500 x 130 canvas set in topicArts. The ribbon starts at y 18, which
 * leaves headroom for the heart and sparkles that straddle its top edge. They are appended last
 * because later SVG paints over earlier.
 */
function themeTitle(s: Svg, i: number, lang: Lang): string {
  const w = 500;
  const t = THEME_TONES[i];
  let o = ribbon(s, 0, 18, w, 104, t.ramp);
  const str = lang === 'cn' ? THEMES[i].name : THEMES[i].name_en.toUpperCase();
  // maxWidth comes after the spread so that it wins over any value in the style. English is set
  // smaller, 36 against 50, but may run wider, 372 against 330.
  o += say(s, str, w / 2, 58, {
    ...STYLE.title(s, lang === 'cn' ? 50 : 36, t.ink),
    maxWidth: lang === 'cn' ? 330 : 372,
  });
  o += path(sparkle(78, 22, 12), { fill: '#fff6c0' }) + path(sparkle(424, 18, 9), { fill: '#fff6c0' });
  o += path(heart(250, 10, 9), { fill: '#ff8fa3', stroke: '#ffffff', sw: 2 });
  return o;
}

function pageFrame(s: Svg): string {
  const { w, h, inset, r } = PAGE;
  let o = frameRing(s, 0, 0, w, h, inset, r, 'honey');
  // Outline 5 units outside the window: it starts at 13, and its radius is 34 - 18 + 5 = 21,
  // concentric with the window's 16. The 3-unit stroke reaches only to 14.5, so it stays clear of
  // the opening at 18.
  o += path(rrect(inset - 5, inset - 5, w - 2 * inset + 10, h - 2 * inset + 10, r - inset + 5), {
    stroke: '#fff6dc',
    sw: 3,
    opacity: 0.9,
  });
  // 9 is half of the inset of 18, so the bulbs run along the middle of the ring. Changing
  // PAGE.inset means changing these nines and the corner hearts below.
  o += bulbs(s, 9, 9, w - 18, h - 18, 36, 3.2);
  for (const [x, y] of [
    [9, 9],
    [w - 9, 9],
    [9, h - 9],
    [w - 9, h - 9],
  ] as const)
    o += path(heart(x, y, 10), { fill: '#ff8fa3', stroke: '#c65a45', sw: 2 });
  return o;
}

/**
 * Paints back to front: wall, panels, top rail, skirting, then the plant. The 375 x 260 size is
 * repeated in topicArts and must match there.
 */
function wallBottom(s: Svg): string {
  const w = 375;
  const h = 260;
  let o = path(rrect(0, 40, w, h - 40, 0), {
    fill: s.lin([
      [0, '#f3dcc0'],
      [1, '#e6c49c'],
    ]),
  });
  // Panels are 46 wide with 16 between them. Starting at 18, six fit, and the last spans 328 to
  // 374, just inside the right edge.
  for (let x = 18; x < w; x += 62)
    o += path(rrect(x, 70, 46, 120, 8), { stroke: '#d6ad80', sw: 3, opacity: 0.8 });
  o += path(rrect(0, 36, w, 12, 3), {
    fill: s.lin([
      [0, '#fff3de'],
      [1, '#d9b48a'],
    ]),
  });
  o += path(rrect(0, h - 46, w, 46, 0), {
    fill: s.lin([
      [0, '#b97a4a'],
      [1, '#8d5430'],
    ]),
  });
  o += path(rrect(0, h - 46, w, 6, 0), { fill: '#e2a877' });
  // a potted plant at the outer side
  o += path(ellipse(62, h - 44, 46, 8), { fill: '#3a1d10', opacity: 0.25 });
  // The pot tapers from 56 wide at y 150 to 40 at y 214, exactly the top of the skirting, so it
  // appears to stand there. The rim drawn next covers its upper edge.
  o += path('M34 ' + (h - 110) + 'H90L82 ' + (h - 46) + 'H42Z', {
    fill: s.lin([
      [0, '#ff9f7a'],
      [1, '#d9674f'],
    ]),
    stroke: '#a9493a',
    sw: 3,
  });
  o += path(rrect(30, h - 118, 64, 14, 5), { fill: '#ffb48f', stroke: '#a9493a', sw: 3 });
  // Leaves follow the pot, so they overlap the rim. Each row holds x, y, tilt and size; the
  // constant -45 is added to every tilt, turning the first leaf by -49.
  for (const [x, y, rot, k] of [
    [62, h - 150, -4, 70],
    [36, h - 140, -40, 56],
    [88, h - 140, 36, 56],
    [50, h - 176, -18, 50],
    [78, h - 174, 20, 48],
  ] as const)
    o += I.place(I.leaf(s), x, y, k, rot - 45);
  return o;
}

/**
 * Builds the list in a fixed order, starting from a new array on each call. A twin call returns a
 * list covering the languages, hence the spread, while art gives a single entry.
 */
export function topicArts(): Art[] {
  const out: Art[] = [];
  for (const b of SIDE) {
    out.push(
      art(P(`img_side_${b.key}`), 116, 110, `home side button: ${b.note}`, (s) =>
        sideButton(s, 116, 110, b.tone, b.glyph),
      ),
    );
    out.push(
      ...twin(P(`img_side_${b.key}_title`), 140, 44, `name image under the ${b.note} button`, (s, l) =>
        nameTag(s, 140, 44, l === 'cn' ? b.cn : b.en, '#7a3414', l === 'cn' ? 28 : 24),
      ),
    );
  }
  // Kept out of SIDE because an entry there would also produce a button image, and only the name
  // is drawn here.
  out.push(
    ...twin(P('img_side_gift_title'), 140, 44, 'name image under the free-rewards chest', (s, l) =>
      nameTag(s, 140, 44, l === 'cn' ? '免费奖励' : 'FREE GIFTS', '#7a3414', l === 'cn' ? 28 : 24),
    ),
  );
  // On and off versions share canvas size and button position, so swapping them does not shift the
  // control; the page dots likewise share the centre 13, 13. In the back light, the ellipse radii
  // are half the canvas and the last stop has zero opacity, so the glow fades out before the image
  // border.
  out.push(
    art(P('img_music_on'), 76, 76, 'music switch, on', (s) =>
      roundButton(s, 38, 35, 31, 'teal', I.note(true), 1.05),
    ),
    art(P('img_music_off'), 76, 76, 'music switch, off', (s) =>
      roundButton(s, 38, 35, 31, 'grey', I.note(false), 1.05),
    ),
    art(P('img_vibration_on'), 76, 76, 'vibration switch, on', (s) =>
      roundButton(s, 38, 35, 31, 'teal', I.vibrate(true), 1.1),
    ),
    art(P('img_vibration_off'), 76, 76, 'vibration switch, off', (s) =>
      roundButton(s, 38, 35, 31, 'grey', I.vibrate(false), 1.1),
    ),
    art(
      P('img_pagedot1'),
      26,
      26,
      'page dot, other page',
      (_s) =>
        path(circle(13, 13, 9), { fill: '#ffffff', opacity: 0.55 }) +
        path(circle(13, 13, 9), { stroke: '#8a4b2e', sw: 2, opacity: 0.35 }),
    ),
    art(
      P('img_pagedot2'),
      26,
      26,
      'page dot, current page',
      (s) =>
        path(circle(13, 14, 11), { fill: '#3a1d10', opacity: 0.25, filter: s.blur(1.2) }) +
        path(circle(13, 13, 11), { fill: '#ffffff' }) +
        path(circle(13, 13, 8), {
          fill: s.lin([
            [0, '#ffd66b'],
            [1, '#f5a93a'],
          ]),
        }),
    ),
    art(
      P('img_mainframe'),
      PAGE.w,
      PAGE.h,
      `theme page frame; transparent window inset ${PAGE.inset} with radius ${PAGE.r - PAGE.inset}, which the page animation fills`,
      pageFrame,
    ),
    art(P('img_back_light'), 352, 450, 'warm glow behind the first page; shown at 704 x 900, additive', (s) =>
      path(ellipse(176, 225, 176, 225), {
        fill: s.rad([
          [0, '#fff3c8', 1],
          [0.45, '#ffd98a', 0.55],
          [1, '#ffb86a', 0],
        ]),
      }),
    ),
    art(
      P('img_top_light'),
      375,
      400,
      'soft light falling from the top; stretch over the scene (750 wide)',
      (s) => {
        // The wash drops from 0.55 to 0.12 by the middle and to 0 at the end, leaving no hard
        // lower edge over the scene.
        let o = path(rrect(0, 0, 375, 400, 0), {
          fill: s.lin([
            [0, '#fff6dc', 0.55],
            [0.5, '#fff6dc', 0.12],
            [1, '#fff6dc', 0],
          ]),
        });
        // Each beam widens from 60 at the top to 120 at the bottom: the first runs from 40-100 to
        // 0-120. The third ends at 380, so the canvas edge trims its last 5 units.
        for (const [x0, x1, a] of [
          [40, 0, 0.22],
          [150, 110, 0.16],
          [270, 260, 0.2],
        ] as const)
          o += path(`M${x0} 0H${x0 + 60}L${x1 + 120} 400H${x1}Z`, {
            fill: s.lin([
              [0, '#ffffff', a],
              [1, '#ffffff', 0],
            ]),
          });
        return o;
      },
    ),
    art(
      P('img_wall_bottom'),
      375,
      260,
      'lower wall with skirting and a potted plant (left; mirror it for the right)',
      wallBottom,
    ),
  );
  // Image names count from 1 while the arrays count from 0, so img_title1 shows THEMES[0]. The
  // bound is fixed at four: another theme needs a higher bound and its own THEME_TONES entry.
  for (let i = 0; i < 4; i++)
    out.push(
      ...twin(
        P(`img_title${i + 1}`),
        500,
        130,
        `title ribbon of theme ${i + 1} ("${THEMES[i].name}" / "${THEMES[i].name_en}")`,
        (s, l) => themeTitle(s, i, l),
      ),
    );
  return out;
}
