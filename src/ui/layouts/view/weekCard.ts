/**
 * The week-card pop, a 750 x 1334 dialog with two views on one honey frame.
 *
 * Offer (`box_offer`): the "超级周卡" title and its subtitle, six day tiles in two rows of three
 * and the wider seventh tile centred under them (coins "或" props), the orange "￥3 立即购买"
 * button and the four lines of rules.
 *
 * Tasks (`box_task`): the "周卡任务" title, seven day captions over seven chests in a sunken strip
 * (the seventh larger), today's reward panel with its "已领取" stamp, the next day's panel (or the
 * closing text on the last day), the task line on a plum plate and the green "领取" button.
 *
 * The test mode's "test" button lies over either view.
 */

import { img, label, type Node, nameByVar, press } from '../kit';

/**
 * Both views are boxes of this width at (0, 0), so positions inside them read as dialog positions.
 */
const W = 750;
const MID = W / 2;
/**
 * Centred on `MID` (35 + 680 / 2 = 375) and ending at y 1230. The close buttons, the two view
 * titles and the test button are placed from it, but the tiles, panels and rules use their own y
 * values and do not follow if it moves.
 */
const FRAME = { x: 35, y: 165, width: 680, height: 1065 };
const BODY = '#8a4b2e';
const TITLE = '#b7562b';

/**
 * Called once for each view with a different `var`, so two buttons share the spot (679, 205). Each
 * is the last child of its view's box: it is drawn over the rest of that view and hides with it.
 */
const closeButton = (name: string): Node => ({
  ...img(
    'comp/img_btn_close.png',
    { x: FRAME.x + FRAME.width - 36, y: FRAME.y + 40, anchorX: 0.5, anchorY: 0.5 },
    [press],
  ),
  var: name,
});

/** A day caption on a plum plate; `name` is the var of its label. */
const caption = (text: string, x: number, y: number, width: number, name?: string): Node => {
  // The label is built apart from the plate because an optional `var` belongs on the label, whose
  // text code changes, and not on the picture around it.
  const text_ = label({ x: 0, y: 2, width, height: 40, fontSize: 26, align: 'center', text });
  // The grid keeps 42 at the left and right ends unstretched, so a plate needs to be wider than
  // 84; at 130 the middle 46 stretches.
  return img('comp/img_title_plate.png', { x, y, width, height: 46, sizeGrid: '0,42,0,42' }, [
    name ? { ...text_, var: name } : text_,
  ]);
};

/**
 * The text is centred in `width`, so a wider box also moves the word: in the reward panels x 170
 * with width 60 puts it at 200, between the coins and the magnets.
 */
const or = (x: number, y: number, width = 40): Node =>
  label({ x, y, width, height: 34, fontSize: 26, color: '#b06548', align: 'center', text: '或' });

/**
 * Here x and y are the top left corner, unlike the centre-anchored pictures elsewhere in this
 * layout.
 */
const gold = (x: number, y: number, size: number): Node =>
  img('atlas/_gold@2x.png', { x, y, width: size, height: size, mouseEnabled: false });

/**
 * To change `size` without giving a `var`, pass `undefined` for `name`, as the seventh tile does.
 * Text too long for `width` shrinks, so larger rewards still fit.
 */
const amount = (x: number, y: number, width: number, text: string, name?: string, size = 30): Node => {
  const node = label({
    x,
    y,
    width,
    height: size + 10,
    fontSize: size,
    color: TITLE,
    align: 'center',
    overflow: 'shrink',
    stroke: 3,
    strokeColor: '#fff6e4',
    text,
  });
  // The offer tiles leave `name` out and their amounts stay fixed text; the panels pass one, and
  // code can then write the day's real amounts.
  return name ? { ...node, var: name } : node;
};

// ---- offer view --------------------------------------------------------------------------------

const TILE = { w: 190, h: 196, gap: 15 };
/**
 * Three tiles and two gaps are 3 * 190 + 2 * 15 = 600 wide, so the rows start at 375 - 300 = 75
 * and end at 675, 40 inside the frame on both sides.
 */
const TILES_X = MID - (3 * TILE.w + 2 * TILE.gap) / 2;

/**
 * Used directly as a `map` callback, which also passes the index and the array. They are ignored
 * now, but a second parameter added here would silently receive the index.
 */
const dayTile = (day: number): Node => {
  // Days count from 1, hence the subtraction. Day 5 gives column 1 and row 1, so its tile stands
  // at x 75 + 205 = 280 and y 345 + 211 = 556.
  const col = (day - 1) % 3;
  const row = Math.floor((day - 1) / 3);
  // The caption hangs 14 above the tile, inside the 15 gap between rows, so a smaller `TILE.gap`
  // would push the second row's captions onto the first row.
  return img(
    'comp/img_card.9.png',
    {
      name: `tile_day${day}`,
      x: TILES_X + col * (TILE.w + TILE.gap),
      y: 345 + row * (TILE.h + TILE.gap),
      width: TILE.w,
      height: TILE.h,
      sizeGrid: '30,30,30,30',
    },
    [
      caption(`第${day}天`, 30, -14, 130),
      gold(22, 46, 46),
      amount(70, 50, 104, 'x4008'),
      or(30, 124),
      img('weeksCard/image_lh126.png', { x: 78, y: 100, width: 80, height: 80, mouseEnabled: false }),
    ],
  );
};

/**
 * Stands where a third row would begin, y 345 + 2 * 211 = 767, and spans 165 to 585. It is not
 * made by `dayTile`, since its contents are placed by hand for a width of 420; the caption, for
 * one, is centred at 145 + 65 = 210.
 */
const seventhTile: Node = img(
  'comp/img_card.9.png',
  {
    name: 'tile_day7',
    x: MID - 210,
    y: 345 + 2 * (TILE.h + TILE.gap),
    width: 420,
    height: 170,
    sizeGrid: '30,30,30,30',
  },
  [
    caption('第7天', 145, -14, 130),
    gold(36, 62, 60),
    amount(98, 72, 124, 'x16002', undefined, 34),
    or(222, 76),
    img('weeksCard/image_lh126.png', { x: 276, y: 34, width: 112, height: 112, mouseEnabled: false }),
  ],
);

/**
 * The three rules are called 30 apart, so although the text may wrap, there is room for just one
 * line each at this size. Check the length when rewording one.
 */
const rule = (y: number, text: string, size = 21): Node =>
  label({
    x: 75,
    y,
    width: 600,
    height: 32,
    fontSize: size,
    color: BODY,
    align: 'left',
    bold: false,
    wordWrap: true,
    text,
  });

/**
 * Has no `visible` setting, unlike `box_task`, so this is the view that shows first.
 */
const offer: Node = {
  type: 'Box',
  var: 'box_offer',
  props: { x: 0, y: 0, width: W, height: 1334 },
  child: [
    img('weeksCard/image_3692.png', { x: MID, y: FRAME.y + 8, anchorX: 0.5, anchorY: 0.5 }),
    img('weeksCard/image_qjbfldfs.png', { x: MID, y: FRAME.y + 100, anchorX: 0.5, anchorY: 0.5 }),
    ...[1, 2, 3, 4, 5, 6].map(dayTile),
    seventhTile,
    {
      ...img(
        'comp/img_btn_orange_l.png',
        { x: MID, y: 985, width: 360, height: 116, anchorX: 0.5, anchorY: 0.5, sizeGrid: '48,60,56,60' },
        [
          label({
            x: 0,
            y: 22,
            width: 360,
            height: 64,
            fontSize: 42,
            align: 'center',
            stroke: 4,
            strokeColor: '#9b4510',
            text: '￥3 立即购买',
          }),
          press,
        ],
      ),
      var: 'buyButton',
    },
    rule(1052, '奖励领取规则：', 26),
    rule(1088, '1.每日完成超级周卡任务，即可领取超值奖励'),
    rule(1118, '2.奖励中包含海量趣金币或者超值道具，每日可领取1次.'),
    rule(1148, '3.超级周卡有效期7日，每日奖励仅限当日领取，过期作废'),
    closeButton('btn_closeOffer'),
  ],
};

// ---- task view ---------------------------------------------------------------------------------

const STRIP = { x: 60, y: 300, width: 630, height: 150 };
/**
 * Wide enough for the largest neighbour: the small chests are 70 wide and leave 18 between them,
 * while the seventh, 88 wide, leaves 9 to the sixth.
 */
const STEP = 88;
/**
 * Slots run from 0 to 6 with slot 3 on the middle line: slot 0 is at 375 - 264 = 111 and slot 6 at
 * 639. The day captions, chests and marks all take their x from here, which keeps each column in
 * line.
 */
const chestX = (slot: number) => MID + (slot - 3) * STEP;

/**
 * The `var` counts from 0 (`image_box0` to `image_box6`), while the day captions above the chests
 * are named from 1, so day 1 belongs to `image_box0`.
 */
const chest = (slot: number): Node => {
  const large = slot === 6;
  // Both sizes are anchored at the centre, so large and small chests share one middle line at y
  // 398. The large one reaches x 683, still inside the strip's right edge at 690.
  const [w, h] = large ? [88, 75] : [70, 55];
  return {
    ...img(large ? 'weeksCard/image_bx12.png' : 'weeksCard/image_bx.png', {
      x: chestX(slot),
      y: STRIP.y + 98,
      width: w,
      height: h,
      anchorX: 0.5,
      anchorY: 0.5,
    }),
    var: `image_box${slot}`,
  };
};

/** The chest's mark, a sibling over the chest's lower right corner so that a resize leaves it in place. */
const mark = (slot: number): Node => ({
  ...img('weeksCard/img_tick.png', {
    x: chestX(slot) + 26,
    y: STRIP.y + 118,
    width: 40,
    height: 40,
    anchorX: 0.5,
    anchorY: 0.5,
    visible: false,
    mouseEnabled: false,
  }),
  var: `image_mark${slot}`,
});

/** A panel's good named under its picture. */
const goodName = (x: number, text: string): Node =>
  label({ x, y: 124, width: 140, height: 32, fontSize: 24, color: BODY, align: 'center', text });

/** A reward panel: the day caption, coins "或" magnets and fragments; `p` is the var prefix. */
const panel = (p: string, y: number, height: number, extra: Node[] = []): Node => ({
  ...img('comp/img_card.9.png', { x: 70, y, width: 610, height, sizeGrid: '30,30,30,30' }, [
    caption('第1天', 22, -16, 150, `label_${p}Day`),
    gold(56, 44, 76),
    goodName(24, '趣金币'),
    amount(24, 156, 140, 'x4008', `label_${p}Gold`),
    or(170, 92, 60),
    img('comp/img_magnet_n.png', { x: 262, y: 42, width: 80, height: 80, mouseEnabled: false }),
    goodName(232, '磁铁'),
    amount(232, 156, 140, 'x40', `label_${p}Magnet`),
    img('comp/img_gold.png', { x: 420, y: 40, width: 84, height: 84, mouseEnabled: false }),
    goodName(392, '拼图碎片'),
    amount(392, 156, 140, 'x100', `label_${p}Fragment`),
    ...extra,
  ]),
  var: `box_${p}`,
});

/**
 * Takes the same rectangle as `box_over` (y 740, height 210), so code should show one of the two
 * at a time.
 */
const nextPanel = panel('next', 740, 210);
// `panel` has no argument for transparency, so it is added afterwards. The spread must stay:
// without it the new object would drop the panel's position and size. The alpha dims everything
// inside the panel too.
nextPanel.props = { ...nextPanel.props, alpha: 0.82 };

/**
 * Starts hidden. The marks are listed after all the chests so that none is covered by a
 * neighbouring chest, and the "已领取" stamp is the today panel's last child, which lays it over the
 * goods; the marks and the stamp are hidden until code shows them.
 */
const task: Node = {
  type: 'Box',
  var: 'box_task',
  props: { x: 0, y: 0, width: W, height: 1334, visible: false },
  child: [
    img('weeksCard/image_cefx.png', { x: MID, y: FRAME.y + 8, anchorX: 0.5, anchorY: 0.5 }),
    label({
      x: 85,
      y: 238,
      width: 580,
      height: 40,
      fontSize: 26,
      color: '#b06548',
      align: 'center',
      bold: false,
      text: '每天完成任务，打开当天的宝箱',
    }),
    img('comp/img_well.9.png', { ...STRIP, sizeGrid: '30,30,30,30' }),
    ...[0, 1, 2, 3, 4, 5, 6].map((slot) =>
      img(`weeksCard/img_day${slot + 1}.png`, {
        name: `image_day${slot + 1}`,
        x: chestX(slot),
        y: STRIP.y + 30,
        anchorX: 0.5,
        anchorY: 0.5,
      }),
    ),
    ...[0, 1, 2, 3, 4, 5, 6].map(chest),
    ...[0, 1, 2, 3, 4, 5, 6].map(mark),
    panel('today', 490, 210, [
      {
        ...img('weeksCard/image_ylq.png', {
          x: 500,
          y: 100,
          anchorX: 0.5,
          anchorY: 0.5,
          rotation: -12,
          visible: false,
          mouseEnabled: false,
        }),
        var: 'image_ylq',
      },
    ]),
    nextPanel,
    {
      type: 'Box',
      var: 'box_over',
      props: { x: 70, y: 740, width: 610, height: 210, visible: false },
      child: [
        img('comp/img_card.9.png', { x: 0, y: 0, width: 610, height: 210, sizeGrid: '30,30,30,30' }),
        label({
          x: 0,
          y: 46,
          width: 610,
          height: 56,
          fontSize: 40,
          color: TITLE,
          align: 'center',
          text: '周卡奖励发放完毕',
        }),
        label({
          x: 0,
          y: 112,
          width: 610,
          height: 48,
          fontSize: 32,
          color: '#b06548',
          align: 'center',
          text: '明天再来参加吧',
        }),
      ],
    },
    img('comp/img_title_plate.png', { x: 70, y: 978, width: 610, height: 76, sizeGrid: '0,42,0,42' }, [
      {
        ...label({
          x: 20,
          y: 6,
          width: 570,
          height: 64,
          fontSize: 34,
          align: 'center',
          overflow: 'shrink',
          stroke: 3,
          strokeColor: '#5a2848',
          text: '与宠物互动10次(0/10)',
        }),
        var: 'label_task',
      },
    ]),
    {
      ...img(
        'comp/img_btn_green_l.png',
        { x: MID, y: 1118, width: 320, height: 116, anchorX: 0.5, anchorY: 0.5, sizeGrid: '48,60,56,60' },
        [
          label({
            x: 0,
            y: 22,
            width: 320,
            height: 64,
            fontSize: 46,
            align: 'center',
            stroke: 4,
            strokeColor: '#1f6a2d',
            text: '领取',
          }),
          press,
        ],
      ),
      var: 'pickAwardButton',
    },
    closeButton('btn_closeTask'),
  ],
};

/**
 * The offer and the task view cover the same area, so showing `box_task` also means hiding
 * `box_offer`, or both are drawn over each other. The test button comes last to stay on top of
 * either; it starts hidden and sits above the frame, from y 75 to 139.
 */
const layout: Node = {
  type: 'Dialog',
  runtime: 'game.uictr.pop.weekCardCtr',
  props: { width: W, height: 1334 },
  child: [
    img('comp/img_pop1.9.png', { ...FRAME, sizeGrid: '71,87,93,77' }),
    offer,
    task,
    {
      ...img(
        'comp/img_btn_blue_s.png',
        { x: FRAME.x + 10, y: FRAME.y - 90, width: 130, height: 64, sizeGrid: '26,36,30,36', visible: false },
        [
          label({
            x: 0,
            y: 8,
            width: 130,
            height: 48,
            fontSize: 30,
            align: 'center',
            stroke: 3,
            strokeColor: '#255182',
            text: 'test',
          }),
          press,
        ],
      ),
      var: 'test',
    },
  ],
};

/**
 * The day tiles and day captions carry a `name` but no `var`, while the parts code changes carry a
 * `var`; the tree passes through `nameByVar` as a whole, so keep each `var` unique across both
 * views.
 */
export default nameByVar(layout);
