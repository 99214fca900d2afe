/**
 * The coin host's atlases: "atlas/atlas.atlas" (red packets, shop, hint and time-up pops),
 * "atlas/BugOneUnitary.atlas" (pack offers), "atlas/weeksCard.atlas" (week card, countdown) and
 * "atlas/petunlock.atlas" (unlock pops). Frames carry their whole path ("atlas/image_bg.png").
 */
import type { Art } from '../lib/art';
import { RAMP } from '../lib/palette';
import { circle, ellipse, g, heart, path, rrect, type Svg, sparkle, star } from '../lib/svg';
import * as I from '../motifs/icons';
import { fill as barFill, panel, pill, plate, rays, ribbon } from '../motifs/shapes';
import { art, STYLE, say, twin } from '../motifs/type';
import { dropOf, frameRing, nameTag, sideButton, stamp, titleArt } from '../motifs/widgets';

/**
 * The art lists below never mention these atlas names: an art carries just its own frame path.
 * Code that packs them has to pair each list with its constant, and a renamed atlas changes
 * nothing in the frame paths.
 */
export const MISC_ATLAS = 'atlas/atlas.atlas';
export const OFFER_ATLAS = 'atlas/BugOneUnitary.atlas';
export const WEEK_ATLAS = 'atlas/weeksCard.atlas';
export const PETUNLOCK_ATLAS = 'atlas/petunlock.atlas';

const A = (n: string) => `atlas/${n}.png`;
/**
 * The name is copied letter for letter, so B('iamge_7dayVIP') gives
 * "BugOneUnitary/iamge_7dayVIP.png". Changing the spelling of a name here changes the path under
 * which the frame is known.
 */
const B = (n: string) => `BugOneUnitary/${n}.png`;
const W = (n: string) => `weeksCard/${n}.png`;
const U = (n: string) => `petunlock/${n}.png`;

/** White caption with an outline, for the text pictures laid on buttons; a clear margin all round. */
const cap = (name: string, w: number, h: number, str: string, note: string, ink = '#1f6a2d') =>
  art(name, w, h, note, (s) =>
    say(s, str, w / 2, h / 2, { ...STYLE.caption(h * 0.62, ink), maxWidth: w - 30 }),
  );

/** Brown underlined text link on cream. */
const link = (name: string, w: number, h: number, str: string, note: string) =>
  art(
    name,
    w,
    h,
    note,
    (s) =>
      say(s, str, w / 2, h / 2 - 2, { ...STYLE.ink(h * 0.72, '#8a4b2e'), maxWidth: w - 6 }) +
      path(`M${w * 0.12} ${h - 3}H${w * 0.88}`, { stroke: '#8a4b2e', sw: 2, opacity: 0.55 }),
  );

/** An offer banner: coloured plate, big price word, a line of what it gives, and an icon. */
function offer(
  s: Svg,
  w: number,
  h: number,
  head: string,
  line: string,
  tone: 'peach' | 'honey' | 'plum' | 'teal' | 'blue',
  glyph: I.Glyph,
): string {
  // The corner radius follows the height but stops at 40: a 211 high banner would get 59 and is
  // held at 40, while the 118 high one gets about 33. Without the cap the tall banners would look
  // far rounder than the flat one.
  let o = plate(s, 0, 0, w, h, { ramp: tone, r: Math.min(40, h * 0.28), lip: 8 });
  // Rays and icon share one centre, 16% across and 45% down, which is about (115, 95) on a 720 x
  // 211 banner. SVG paints in document order, so the rays must be appended before the icon or they
  // would streak across it.
  o += rays(s, w * 0.16, h * 0.45, h * 0.7, 14, '#fff6c0', 0.5);
  o += I.place(glyph(s), w * 0.16, h * 0.45, h * 0.62);
  // The headline makes room for a second line only when there is one. With a line on a 211 high
  // banner it sits at y 72 with size 63; without one on the 118 high banner it sits at y 53 with
  // size 50. Centred on 0.58w and limited to 0.66w, it stays between 0.25w and 0.91w, clear of the
  // icon's centre.
  o += say(s, head, w * 0.58, h * (line ? 0.34 : 0.45), {
    ...STYLE.title(s, h * (line ? 0.3 : 0.42), '#6b2a14'),
    maxWidth: w * 0.66,
  });
  // An empty string is falsy, so a banner given '' skips this text altogether. The same test picks
  // the headline position above, and the two must agree or the texts would collide or leave a gap.
  if (line)
    o += say(s, line, w * 0.58, h * 0.66, { ...STYLE.caption(h * 0.15, '#6b2a14'), maxWidth: w * 0.66 });
  // The sparkles mix fixed and relative offsets: the first keeps 30 from the right edge and 22
  // from the top, the second keeps 24 from the bottom. On 645 x 118 they land at (615, 22) and
  // about (206, 94).
  o +=
    path(sparkle(w - 30, 22, 10), { fill: '#ffffff' }) +
    path(sparkle(w * 0.32, h - 24, 7), { fill: '#fff6c0' });
  return o;
}

/**
 * Draws one of three looks of a reward chest, centred in whatever canvas the caller names. The
 * width and height must be the same numbers that are given to art, because placement and scale are
 * both worked out from them.
 */
function smallChest(s: Svg, w: number, h: number, state: 'closed' | 'open' | 'done', big: boolean): string {
  const tone = big ? 'gold' : 'wood';
  // 'open' and 'done' both ask for the opened chest; only the fading below tells them apart. The
  // size is the smaller of the width and 1.15 times the height: 70 x 55 gives 63.25 from the
  // height, while 84 x 75 is held at 84 by the width.
  let body = I.place(I.chest(state !== 'closed', tone)(s), w / 2, h / 2 + 2, Math.min(w, h * 1.15));
  // The opacity sits on a group around the finished chest, so overlapping shapes fade together as
  // one picture. Set on the single shapes, it would let the parts behind show through.
  if (state === 'done') body = g(body, 'opacity="0.55"');
  return body;
}

/**
 * Takes no size, because it is handed to art directly as the drawing callback. Its coordinates are
 * therefore fixed for the 120 x 180 canvas named there. The string comes first: it starts at y
 * 118, and the balloon reaches down to 122 and hides its upper end.
 */
function balloonPacket(s: Svg): string {
  let o = path('M60 118C56 140 66 156 58 178', { stroke: '#c98d5c', sw: 3 });
  // Radii 54 and 60 around (60, 62) span x 6 to 114 and y 2 to 122. The outline adds 1.5 outside
  // that, so the top edge ends at 0.5, and any larger radius or stroke would be cut off by the
  // canvas.
  o += path(ellipse(60, 62, 54, 60), {
    fill: s.rad(
      [
        [0, '#ff9f8a'],
        [0.7, '#e5483f'],
        [1, '#b02f2c'],
      ],
      0.4,
      0.35,
      0.7,
    ),
    stroke: '#8e1414',
    sw: 3,
  });
  // The knot lies over the lower edge of the balloon, with its point at y 108 and its base at y
  // 120. It has to follow the balloon fill, which would otherwise cover it.
  o += path('M52 120L60 108L68 120Z', { fill: '#b02f2c' });
  // The rotation names the ellipse's own centre (38, 38), so the highlight tilts in place. A bare
  // rotate(25) would swing it around the canvas origin, so move both pairs of numbers together.
  o += path(ellipse(38, 38, 12, 18), {
    fill: '#ffffff',
    opacity: 0.35,
    extra: 'transform="rotate(25 38 38)"',
  });
  // Painted last so that the packet lies on the balloon's face, above the highlight. Its centre is
  // 4 below the balloon's.
  o += I.place(I.redPacket(s), 60, 66, 58);
  return o;
}

/**
 * Builds a fresh list on each call. Entries made with cap and link work out their layout from the
 * width and height they are given, but most direct art calls repeat the canvas size as plain
 * numbers inside the callback. Resizing one of those means changing the drawing numbers as well.
 */
export function miscArts(): Art[] {
  return [
    art(A('_gold@2x'), 80, 80, 'coin icon (coins of the coin host)', (s) => I.place(I.coin(s), 40, 40, 78)),
    art(A('dropOutGold@2x'), 185, 185, 'coin pile token (shown at 185 x 185)', (s) =>
      I.place(I.coinStack(s), 92, 92, 180),
    ),
    art(A('beginGame'), 310, 116, 'start button plate of the coin host (labels are laid over it)', (s) =>
      plate(s, 0, 0, 310, 116, { ramp: 'blue', r: 40, lip: 10 }),
    ),
    art(
      A('btn_redPacket'),
      150,
      70,
      'red-packet balance button: envelope and a red pill for the amount and "元"',
      (s) => {
        // The pill covers x 22 to 146 and the envelope is centred at x 30, so it overlaps the
        // pill's left end and must be painted after it. That leaves the right part of the pill
        // free for the amount laid on top.
        let o = pill(s, 22, 14, 124, 46, ['#ff7b6b', '#d8262a'], { stroke: '#ffd66b', sw: 3 });
        o += I.place(I.redPacket(s), 30, 35, 64, -8);
        return o;
      },
    ),
    art(A('double'), 300, 110, 'double-by-video button of the sign-in (coin host)', (s) => {
      // Icon and caption share y 46 and split the width: the icon's box runs from x 33 to 91, and
      // the caption may take at most 190 around x 180, which is 85 to 275.
      let o = plate(s, 0, 0, 300, 110, { ramp: 'green', r: 38, lip: 9 });
      // The filter is set on a group around the whole icon, so the effect applies once to its
      // combined outline and not to each shape inside it.
      o += g(I.place(I.video(s), 62, 46, 58), `filter="${dropOf(s)}"`);
      o += say(s, '双倍领取', 180, 46, { ...STYLE.caption(40, '#1f6a2d'), maxWidth: 190 });
      return o;
    }),
    art(
      A('image_ksp'),
      190,
      60,
      'watch-video caption on green buttons: the video icon and "看视频" (shop)',
      (s) => {
        // No plate is drawn, so the picture stays transparent around icon and text and can be laid
        // on a button. The icon's box ends at x 63 and the text, 120 wide at most around x 124,
        // starts no earlier than 64, so they cannot overlap.
        let o = g(I.place(I.video(s), 36, 30, 54), `filter="${dropOf(s)}"`);
        o += say(s, '看视频', 124, 30, { ...STYLE.caption(34, '#1f6a2d'), maxWidth: 120 });
        return o;
      },
    ),
    art(A('image_rmb'), 56, 56, 'money icon: a red disc with a gold rim and "￥" (prices in yuan)', (s) => {
      // A darker disc of the same radius, 3 lower, shows as a crescent under the coin. Its bottom
      // reaches y 55 in a canvas of 56, so there is no room to push it further down.
      let o = path(circle(28, 30, 25), { fill: '#8f1b1b', opacity: 0.6 });
      o += path(circle(28, 27, 25), {
        fill: s.lin([
          [0, '#ff8a76'],
          [1, '#d8262a'],
        ]),
        stroke: '#ffd66b',
        sw: 3,
      });
      o += say(s, '￥', 28, 28, { ...STYLE.caption(30, '#8a1414'), maxWidth: 40 });
      return o;
    }),
    cap(A('imageVjkjd'), 173, 35, '看视频帮我拼', 'caption on the hint pop\'s video button: "看视频帮我拼"'),
    cap(
      A('imageVzj30m'),
      172,
      35,
      '看视频 +30秒',
      'caption on the time-up pop\'s video button: "看视频 +30秒"',
    ),
    link(A('image_wjdwky'), 210, 35, '我觉得我可以', 'hint pop close link "我觉得我可以"'),
    link(A('image_fqtz'), 142, 35, '放弃挑战', 'time-up pop give-up link "放弃挑战"'),
    link(A('image_byl'), 150, 40, '不要了', 'close link of the red-packet found pop "不要了"'),
    art(A('image_sz'), 230, 259, 'alarm clock over the time-up panel', (s) =>
      I.place(I.alarmClock(s), 115, 132, 226),
    ),
    art(A('image_yjdj'), 432, 166, 'ribbon behind "时间到" (no text)', (s) =>
      ribbon(s, 0, 20, 432, 130, 'peach'),
    ),
    art(
      A('image_bg'),
      400,
      400,
      'turning light rays (shown at scale 0.3 behind the red-packet button)',
      (s) => rays(s, 200, 200, 198, 16, '#ffe27a', 0.75),
    ),
    art(A('image_hb2'), 80, 96, 'red packet (pieces that carry one, wallet)', (s) =>
      I.place(I.redPacket(s), 40, 48, 96),
    ),
    art(A('image_hbtx'), 320, 90, 'wallet title "红包提现"', (s) =>
      titleArt(s, 320, 90, '红包提现', '#8a1f1f', 52),
    ),
    art(A('image_wahb'), 547, 86, 'logo of the piece-packet found pop "哇！拼出一个红包"', (s) =>
      titleArt(s, 547, 86, '哇！拼出一个红包', '#8a1f1f', 54),
    ),
    art(A('image_VIP'), 282, 186, 'membership badge (shown at half scale)', (s) => {
      // The badge's box runs from x 7 to 177 and the word is centred at x 196. Where the two meet,
      // the letters stay readable because they are painted second.
      let o = I.place(I.vipBadge(s), 92, 93, 170);
      o += say(s, 'VIP', 196, 86, { ...STYLE.title(s, 76, '#6b2a14') });
      return o;
    }),
    art(
      A('image_qdym'),
      100,
      100,
      'privilege icon: double sign-in rewards',
      (s) =>
        I.place(I.calendar(s), 50, 50, 80) +
        say(s, 'x2', 78, 80, { size: 28, fill: '#ffffff', stroke: '#c65a45', sw: 3 }),
    ),
    art(
      A('image_mfcw'),
      100,
      100,
      'privilege icon: free play of every picture',
      (s) =>
        I.place(I.piece('#8fe0ff', '#3a8fe0', '#255182')(s), 50, 50, 86) +
        say(s, '∞', 50, 52, { size: 36, fill: '#ffffff', stroke: '#255182', sw: 3 }),
    ),
    art(A('image_djsc'), 116, 110, 'gift button of the coin host: the prop shop', (s) =>
      sideButton(s, 116, 110, 'peach', I.gift, 64),
    ),
    art(A('image_backG'), 375, 800, 'shop background (stretch to the stage)', (s) => {
      // The fill runs to all four edges with a corner radius of 0. The picture is stretched to the
      // stage, and rounded or inset corners would show as gaps there.
      let o = path(rrect(0, 0, 375, 800, 0), {
        fill: s.lin([
          [0, '#ffe9cf'],
          [1, '#ffc9a8'],
        ]),
      });
      for (let y = 20; y < 800; y += 80)
        for (let x = (y / 80) % 2 ? 40 : 0; x < 375; x += 80)
          o += path(heart(x, y, 10), { fill: '#ffffff', opacity: 0.25 });
      return o;
    }),
    art(A('image_tc'), 375, 150, 'shop band across the top (stretch to the stage width)', (s) => {
      // The lower edge is at y 120 on both sides and bows down in the middle. With control points
      // at 142, the curve's lowest point is 120 + 0.75 x 22 = 136.5, which leaves room for the
      // gold line inside the 150 high canvas.
      let o = path('M0 0H375V120C300 142 75 142 0 120Z', {
        fill: s.lin([
          [0, '#ff9f7a'],
          [1, '#e5674f'],
        ]),
      });
      // Follows the band's lower edge once more from left to right as an open path. Stroking the
      // band itself would also draw gold along its top and sides. Both curves must keep the same
      // control points, or the line leaves the edge.
      o += path('M0 120C75 142 300 142 375 120', { stroke: '#ffd66b', sw: 5 });
      return o;
    }),
    art(A('logo'), 360, 100, 'shop title "道具商城"', (s) =>
      titleArt(s, 360, 100, '道具商城', '#7a3414', 60),
    ),
    art(A('image_db'), 320, 300, 'shop cell card', (s) =>
      panel(s, 0, 0, 320, 300, { rim: 'honey', r: 32, border: 10, shadow: 8 }),
    ),
    art(A('img_btn_close'), 72, 72, 'close cross (picture only)', (s) => I.place(I.cross(s), 36, 36, 68)),
  ];
}

/**
 * The offer kind is recorded only in each note, and the digits in the names do not match it:
 * image_yuan3 is kind 2 and image_yuan2 is kind 3. Go by the note when changing a banner. Kind 3
 * is just 118 high, so its price and content are joined in the headline and its second line is
 * empty.
 */
export function offerArts(): Art[] {
  return [
    art(B('image_yuan1'), 720, 211, 'offer banner kind 0 "一元购"', (s) =>
      offer(s, 720, 211, '一元购', '半小时无限体力', 'peach', I.bolt),
    ),
    art(B('image_yuan'), 645, 218, 'offer banner kind 1 "二元购"', (s) =>
      offer(s, 645, 218, '二元购', '2小时无限体力', 'honey', I.bolt),
    ),
    art(B('image_yuan3'), 645, 218, 'offer banner kind 2 "三元购"', (s) =>
      offer(s, 645, 218, '三元购', '6小时无限体力', 'teal', I.bolt),
    ),
    art(B('image_yuan2'), 645, 118, 'offer banner kind 3 "六元购"', (s) =>
      offer(s, 645, 118, '六元购 · 12小时无限体力', '', 'blue', I.bolt),
    ),
    art(B('iamge_7dayVIP'), 645, 217, 'offer banner kind 4 "七天VIP"', (s) =>
      offer(s, 645, 217, '七天VIP', '双倍签到 · 拼图畅玩', 'plum', I.vipBadge),
    ),
    art(B('image_xsthlb'), 720, 217, 'offer banner kind 5 "限时特惠礼包"', (s) =>
      offer(s, 720, 217, '限时特惠礼包', '一元复购 · 2小时无限体力', 'peach', I.gift),
    ),
    art(B('image_gmcg'), 500, 120, 'success banner "购买成功"', (s) =>
      titleArt(s, 500, 120, '购买成功', '#7a3414', 70),
    ),
    art(B('image_gmlb'), 500, 120, 'success banner, logo type 0 "礼包已到账"', (s) =>
      titleArt(s, 500, 120, '礼包已到账', '#7a3414', 66),
    ),
    art(B('image_lqcg'), 500, 120, 'success banner, logo type 1 "领取成功"', (s) =>
      titleArt(s, 500, 120, '领取成功', '#7a3414', 70),
    ),
    art(B('image_VIPTQ'), 500, 120, 'success banner, logo type 2 "VIP特权"', (s) =>
      titleArt(s, 500, 120, 'VIP特权', '#4a2043', 70),
    ),
    art(B('image_cat'), 200, 200, 'cat picture of offer kind 1 (kit name)', (s) => {
      // The cat is stacked from back to front: floor shadow, body, ears, head, face. Reordering
      // these steps would expose edges that a later shape is there to cover.
      let o = path(ellipse(100, 182, 70, 12), { fill: '#3a1d10', opacity: 0.2 });
      o += path('M40 180C30 120 50 96 100 96C150 96 170 120 160 180Z', {
        fill: s.lin([
          [0, '#ffc47a'],
          [1, '#f09a3e'],
        ]),
        stroke: '#9a5418',
        sw: 4,
      });
      // Both ears are one path, mirrored around x 100 (52 and 148, 46 and 154, 82 and 118). Their
      // bases reach into the area of the head, which is painted next and hides the joins.
      o += path('M52 70L46 22L82 50ZM148 70L154 22L118 50Z', { fill: '#f5a94a', stroke: '#9a5418', sw: 4 });
      o += path(ellipse(100, 78, 58, 48), {
        fill: s.lin([
          [0, '#ffd08a'],
          [1, '#f5a94a'],
        ]),
        stroke: '#9a5418',
        sw: 4,
      });
      // The control points sit above the end points (68 against 76), so the eyes arch upward like
      // happily closed lids. The mouth's control point lies below its ends (96 against 90), which
      // bends it into a smile.
      o += path('M76 76Q82 68 88 76M112 76Q118 68 124 76', { stroke: '#5a2e1c', sw: 4 });
      o += path('M94 90Q100 96 106 90', { stroke: '#5a2e1c', sw: 3 });
      o +=
        path(ellipse(70, 92, 9, 6), { fill: '#ff8fa3', opacity: 0.6 }) +
        path(ellipse(130, 92, 9, 6), { fill: '#ff8fa3', opacity: 0.6 });
      // The head ends at y 126, so a heart centred at y 150 falls on the body below it.
      o += path(heart(100, 150, 16), { fill: '#ffffff', opacity: 0.7 });
      return o;
    }),
    art(
      B('img_mainframe'),
      582,
      730,
      'mask of the fourth theme page: opaque window (inset 18, radius 16) of the page frame',
      (s) => maskPanel(s, 18, 18, 546, 694, 16),
    ),
  ];
}

/**
 * A warm cream card, opaque to its rounded edge and nothing outside it: it clips by its red
 * channel, so every tone stays light (red ≥ 0.85) and the shading reads only as a gentle glow.
 */
function maskPanel(s: Svg, x: number, y: number, w: number, h: number, r: number): string {
  // The one caller passes 18, 18, 546, 694, which leaves a clear margin of 18 on each side of a
  // 582 x 730 canvas. The layers below shrink the corner radius by up to 6, so r must not be less
  // than 6.
  const c = RAMP.cream;
  // This fill alone gives the card its solid coverage, because its stops carry no alpha. The
  // layers after it are translucent or cover just a part, so making this one see-through would
  // open holes in the mask.
  let o = path(rrect(x, y, w, h, r), {
    fill: s.lin([
      [0, c.hi],
      [0.3, c.top],
      [1, c.bottom],
    ]),
  });
  // soft warm shade towards the rim, light pooled at the top
  o += path(rrect(x, y, w, h, r), {
    fill: s.rad(
      [
        [0, '#fff3dc', 0],
        [0.72, '#f8dcb4', 0],
        [1, '#f1cf9f', 0.55],
      ],
      0.5,
      0.42,
      0.78,
    ),
  });
  // The highlight covers the top 30%, about 208 of 694, and fades to alpha 0 at its lower end so
  // that no edge shows there. White can only raise the red channel, so it does not weaken the
  // mask.
  o += path(rrect(x + 10, y + 10, w - 20, h * 0.3, r - 4), {
    fill: s.lin([
      [0, '#ffffff', 0.55],
      [1, '#ffffff', 0],
    ]),
  });
  // soft border: a honeyed rim and a fine light line inside it
  o += path(rrect(x + 2.5, y + 2.5, w - 5, h - 5, r - 2), { stroke: c.edge, sw: 5, opacity: 0.9 });
  // Strokes are centred on their path. The rim before this is inset 2.5 and 5 wide, so it fills 0
  // to 5 from the edge; this one is inset 8 and 4 wide and fills 6 to 10. Its red is 243 of 255,
  // about 0.95, within the limit for the mask.
  o += path(rrect(x + 8, y + 8, w - 16, h - 16, r - 6), { stroke: '#f3d6ac', sw: 4, opacity: 0.5 });
  // Inset 5.5 and 2 wide, this line fills 4.5 to 6.5 from the edge. It closes the gap between the
  // two rims and overlaps each by 0.5, so it has to come last to stay crisp.
  o += path(rrect(x + 5.5, y + 5.5, w - 11, h - 11, r - 4), { stroke: '#fffaf0', sw: 2, opacity: 0.9 });
  return o;
}

/**
 * The list is kept in a local variable so that the numbered day captions can be appended after the
 * fixed entries. The three looks of a chest are separate frames whose sizes differ slightly, such
 * as 70 x 55 closed and 65 x 56 collected, so code that swaps them cannot assume equal bounds.
 */
export function weekArts(): Art[] {
  const out: Art[] = [
    art(W('image_3692'), 420, 110, 'week-card offer title "超级周卡"', (s) =>
      titleArt(s, 420, 110, '超级周卡', '#7a3414', 70),
    ),
    art(W('image_qjbfldfs'), 440, 60, 'week-card offer subtitle "七天奖励领不停"', (s) =>
      nameTag(s, 440, 60, '七天奖励领不停', '#9c3f30', 38),
    ),
    art(W('image_cefx'), 420, 110, 'week-card task title "周卡任务"', (s) =>
      titleArt(s, 420, 110, '周卡任务', '#7a3414', 70),
    ),
    art(W('image_qxzjl'), 420, 100, 'pick pop title "请选择奖励"', (s) =>
      titleArt(s, 420, 100, '请选择奖励', '#7a3414', 62),
    ),
    art(W('image_bx'), 70, 55, 'slot chest, closed (slots 0-5)', (s) =>
      smallChest(s, 70, 55, 'closed', false),
    ),
    art(W('image_bx60'), 70, 55, 'slot chest, open: reward waiting', (s) =>
      smallChest(s, 70, 55, 'open', false),
    ),
    art(W('image_bx602'), 65, 56, 'slot chest, collected or missed', (s) =>
      smallChest(s, 65, 56, 'done', false),
    ),
    art(W('image_bx12'), 88, 75, 'day-7 chest, closed', (s) => smallChest(s, 88, 75, 'closed', true)),
    art(W('image_bx12_2'), 88, 75, 'day-7 chest, open: reward waiting', (s) =>
      smallChest(s, 88, 75, 'open', true),
    ),
    art(W('image_bx12_3'), 84, 75, 'day-7 chest, collected', (s) => smallChest(s, 84, 75, 'done', true)),
    art(W('img_signin_gq'), 64, 40, 'missed mark "过期"', (s) =>
      g(
        pill(s, 4, 4, 56, 32, ['#bdb3aa', '#8a8079'], { stroke: '#ffffff', sw: 2 }) +
          say(s, '过期', 32, 20, { size: 20, fill: '#ffffff' }),
        'transform="rotate(-10 32 20)"',
      ),
    ),
    art(W('img_tick'), 44, 44, 'collected mark (tick) on a chest (kit name)', (s) =>
      I.place(I.tick(s), 22, 22, 42),
    ),
    art(W('image_lh126'), 126, 126, 'props picture: magnets and fragments', (s) =>
      I.place(I.propBox(s), 63, 63, 124),
    ),
    art(W('image_ylq'), 170, 170, 'collected stamp "已领取"', (s) => stamp(s, 85, 85, 78, '已领取')),
    art(
      W('image_ljlq'),
      260,
      96,
      'confirm button "立即领取"',
      (s) =>
        plate(s, 0, 0, 260, 96, { ramp: 'orange', r: 34, lip: 8 }) +
        say(s, '立即领取', 130, 40, { ...STYLE.caption(38, '#9b4510') }),
    ),
    link(W('image_fqlq'), 160, 40, '放弃领取', 'second close control of the pick pop "放弃领取"'),
    art(W('image_tjhb'), 374, 96, 'logo of the floating-packet found pop "天降红包"', (s) =>
      titleArt(s, 374, 96, '天降红包', '#8a1f1f', 62),
    ),
    art(W('image_qq'), 120, 180, 'floating red packet on a balloon', balloonPacket),
    art(W('image_jdt'), 500, 30, 'level countdown bar (shrinks from the right)', (s) =>
      barFill(s, 2, 3, 496, 24, {
        hi: '#fff3b0',
        top: '#ffd66b',
        bottom: '#f47f3a',
        edge: '#b8561a',
        ink: '#8a3f1a',
      }),
    ),
    art(W('image_bomb'), 48, 48, 'spark at the end of the countdown bar', (s) =>
      I.place(I.spark(s), 24, 24, 48),
    ),
    art(W('image_zd'), 90, 90, 'countdown timer (round bomb) carrying the seconds label at its centre', (s) =>
      I.place(I.bomb(s), 45, 45, 90),
    ),
    art(
      W('image_weakCard'),
      116,
      110,
      'home button of the week card',
      (s) =>
        sideButton(s, 116, 110, 'red', I.calendar, 46, -12) +
        say(s, '周卡', 58, 78, { ...STYLE.caption(22, '#8a1f1f') }),
    ),
    art(
      W('img_choose'),
      220,
      170,
      'highlight ring of the chosen reward (kit name)',
      (_s) =>
        path(rrect(4, 4, 212, 162, 30), { stroke: '#ffd66b', sw: 6 }) +
        path(rrect(10, 10, 200, 150, 26), { stroke: '#ffffff', sw: 2.5, opacity: 0.8 }),
    ),
  ];
  // Days count from 1 to 7 inclusive. For d = 3 this adds "weeksCard/img_day3.png" with the text
  // "第3天". The names are put together here, so searching the sources for a full name such as
  // img_day3 will not lead to this loop.
  for (let d = 1; d <= 7; d++)
    out.push(
      art(W(`img_day${d}`), 84, 32, `day caption over chest ${d} "第${d}天" (kit name)`, (s) =>
        nameTag(s, 84, 32, `第${d}天`, '#8a3f1a', 22),
      ),
    );
  return out;
}

/**
 * Calls to twin are spread because it yields several arts for one name, and its callback also
 * receives the language. Both languages share one canvas and layout, so only the text and its size
 * may depend on it.
 */
export function petUnlockArts(): Art[] {
  return [
    art(U('img_unlock_light'), 560, 560, 'turning light rays behind an unlocked pet or house', (s) =>
      rays(s, 280, 280, 278, 18, '#fff0a8', 0.7),
    ),
    ...twin(U('img_unlocktitle1'), 520, 150, 'title of the new-pet pop "新伙伴"', (s, l) => {
      // Just 'cn' is tested for, so any other language value gets the English text. That text is
      // longer and starts at size 46 instead of 54, and both are limited to a width of 330 on the
      // ribbon.
      let o = ribbon(s, 0, 30, 520, 110, 'peach');
      o += say(s, l === 'cn' ? '新伙伴来啦' : 'NEW FRIEND!', 260, 74, {
        ...STYLE.title(s, l === 'cn' ? 54 : 46, '#8a3f1a'),
        maxWidth: 330,
      });
      // The paw's box covers y 4 to 40 and the ribbon starts at y 30, so the paw sits across the
      // ribbon's top edge and must be painted after it.
      o += I.place(I.paw(s), 260, 22, 36);
      return o;
    }),
    ...twin(U('img_wo_tt0'), 520, 150, 'title of the new-house pop "新小屋"', (s, l) => {
      // Same ribbon box, text position and width limit as the new-pet title, with another colour.
      // Change the two together if the pops are to keep matching.
      let o = ribbon(s, 0, 30, 520, 110, 'teal');
      o += say(s, l === 'cn' ? '新小屋开放' : 'NEW HOUSE!', 260, 74, {
        ...STYLE.title(s, l === 'cn' ? 54 : 46, '#0f5a53'),
        maxWidth: 330,
      });
      // A radius of 18 around y 22 covers y 4 to 40, the same band that the paw takes up on the
      // new-pet title.
      o += path(star(260, 22, 18), { fill: '#ffd66b', stroke: '#ffffff', sw: 3 });
      return o;
    }),
    art(
      U('img_wo_kuang'),
      120,
      120,
      "frame over the new house's icon (transparent window; shown 300 x 380)",
      (s) =>
        frameRing(s, 0, 0, 120, 120, 16, 30, 'honey') +
        path(circle(60, 8, 6), { fill: '#ff8fa3', stroke: '#ffffff', sw: 2 }),
      { grid: '30,30,30,30' },
    ),
    art(
      U('img_sparkles'),
      120,
      120,
      'sparkle cluster (kit name)',
      (_s) =>
        path(sparkle(60, 60, 40), { fill: '#ffffff' }) +
        path(sparkle(24, 30, 14), { fill: '#fff6c0' }) +
        path(sparkle(94, 92, 16), { fill: '#fff6c0' }) +
        path(circle(92, 26, 5), { fill: '#ffffff' }),
    ),
    art(U('img_heart'), 60, 56, 'floating heart (kit name)', (s) =>
      path(heart(30, 30, 27), {
        fill: s.lin([
          [0, '#ff8fa3'],
          [1, '#e8455f'],
        ]),
        stroke: '#ffffff',
        sw: 3,
      }),
    ),
    art(U('img_light_dot'), 40, 40, 'glow dot (kit name)', (s) =>
      path(circle(20, 20, 19), {
        fill: s.rad([
          [0, '#ffffff'],
          [0.4, '#fff6c0', 0.8],
          [1, '#ffd66b', 0],
        ]),
      }),
    ),
    art(
      U('img_ring'),
      160,
      160,
      'light ring (kit name)',
      (s) =>
        path(circle(80, 80, 70), {
          stroke: s.lin([
            [0, '#fff6c0'],
            [1, '#ffd66b'],
          ]),
          sw: 8,
          opacity: 0.8,
        }) + path(circle(80, 80, 70), { stroke: '#ffffff', sw: 2 }),
    ),
  ];
}
