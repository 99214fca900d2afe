/**
 * The purchase pop: a banner on top (the offer's logo or the success banner over a turning
 * light), four reward tiles (energy, fragments, magnets, coins), and below them the offer's buy
 * button, the membership's seven-day panel with its own button, or the success view's continue
 * button; the back disc in the corner and the test mode's day button.
 */

import { img, label, type Node, nameByVar, press } from '../kit';

/**
 * Centred parts are placed at W / 2 = 360, so they follow a change of width; the tiles' inner
 * positions do not.
 */
const W = 720;
/**
 * The panel picture starts at y 180 and is H - 180 = 920 high, which leaves the banner, centred at
 * y 150, standing out over its top edge.
 */
const H = 1100;
/**
 * With tile centres 165 either side of the middle, the columns span 45 to 345 and 375 to 675: a
 * gap of 30 and margins of 45. A wider tile needs a larger offset than 165.
 */
const TILE = 300;

/**
 * Holds a single character. Callers step x by the label's width, 34, so "1" at 0 and "0" at 34
 * read as 10.
 */
const digit = (name: string, x: number, text = '0'): Node => ({
  ...label({
    x,
    y: 0,
    width: 34,
    height: 50,
    fontSize: 44,
    align: 'center',
    stroke: 4,
    strokeColor: '#b7562b',
    text,
  }),
  var: name,
});

/**
 * Here x and y give the tile's centre, while its children count from its top left corner. A null
 * iconName leaves the icon without a var, and so without a name from nameByVar. The extra nodes
 * come last and draw over the icon and the text.
 */
const tile = (
  name: string,
  x: number,
  y: number,
  icon: string,
  iconName: string | null,
  text: Node,
  extra: Node[] = [],
): Node => ({
  ...img(
    'comp/img_well.9.png',
    { x, y, width: TILE, height: 150, anchorX: 0.5, anchorY: 0.5, sizeGrid: '30,30,30,30' },
    [
      { ...img(icon, { x: 20, y: 25, width: 100, height: 100 }), ...(iconName ? { var: iconName } : {}) },
      text,
      ...extra,
    ],
  ),
  var: name,
});

/**
 * Starts at 124, just right of the icon that ends at 120, and is centred on the 150 high tile (45
 * + 30 = 75). On tiles with digits, whose box reaches down to y 58, keep the caption to one line:
 * a wrapped one grows upwards into them.
 */
const tileText = (name: string, text: string): Node => ({
  ...label({
    x: 124,
    y: 45,
    width: 170,
    height: 60,
    fontSize: 26,
    color: '#8a4b2e',
    align: 'left',
    wordWrap: true,
    text,
  }),
  var: name,
});

/**
 * The y is the button's centre, so 900 covers 838 to 962. The caption has its own var, moneyName,
 * so that code can set its text apart from the button.
 */
const button = (name: string, moneyName: string, y: number, text: string): Node => ({
  ...img(
    'comp/img_btn_green_l.png',
    { x: W / 2, y, width: 360, height: 124, anchorX: 0.5, anchorY: 0.5, sizeGrid: '48,60,56,60' },
    [
      {
        ...label({
          x: 0,
          y: 26,
          width: 360,
          height: 70,
          fontSize: 46,
          align: 'center',
          stroke: 4,
          strokeColor: '#1f6a2d',
          text,
        }),
        var: moneyName,
      },
      press,
    ],
  ),
  var: name,
});

/**
 * The boxes box_buySuccess, box_buying and box_7dayVIP each cover the whole dialog, and their
 * buttons, centred at y 960, 900 and 940, overlap, so only one box suits being visible at a time.
 * The same holds for image_logo and image_buySuccess, both centred at 360, 150. The layout itself
 * hides none of them. The light comes before both banners so that it turns behind them.
 */
const layout: Node = {
  type: 'Dialog',
  props: { width: W, height: H },
  child: [
    img('comp/img_pop1.9.png', { x: 0, y: 180, width: W, height: H - 180, sizeGrid: '71,87,93,77' }),
    {
      ...img('petunlock/img_unlock_light.png', {
        x: W / 2,
        y: 150,
        anchorX: 0.5,
        anchorY: 0.5,
        scaleX: 1.4,
        scaleY: 1.4,
      }),
      var: 'image_light',
    },
    {
      ...img('BugOneUnitary/iamge_7dayVIP.png', {
        x: W / 2,
        y: 150,
        width: 645,
        height: 217,
        anchorX: 0.5,
        anchorY: 0.5,
      }),
      var: 'image_logo',
    },
    {
      type: 'Box',
      var: 'box_buySuccess',
      props: { x: 0, y: 0, width: W, height: H },
      child: [
        {
          ...img('BugOneUnitary/image_gmcg.png', {
            x: W / 2,
            y: 150,
            width: 500,
            height: 120,
            anchorX: 0.5,
            anchorY: 0.5,
          }),
          var: 'image_buySuccess',
        },
        button('btn_Goto', 'label_goto', 960, '继续'),
      ],
    },
    tile(
      'image_power',
      W / 2 - 165,
      420,
      'comp/img_energy.png',
      null,
      tileText('lable_power', '2小时无限体力'),
    ),
    tile(
      'image_fragment',
      W / 2 + 165,
      420,
      'comp/img_gold.png',
      'image_fragment_1',
      tileText('label_fragment', '拼图碎片'),
      [
        {
          type: 'Box',
          props: { x: 124, y: 8, width: 110, height: 50 },
          child: [
            digit('fontClip_fragment_1', 0),
            digit('fontClip_fragment_2', 34),
            digit('fontClip_fragment_3', 68),
          ],
        },
      ],
    ),
    tile(
      'image_magnet',
      W / 2 - 165,
      617,
      'comp/img_magnet_n.png',
      null,
      tileText('label_magnet', '个磁铁道具'),
      [
        {
          type: 'Box',
          props: { x: 124, y: 8, width: 80, height: 50 },
          child: [digit('fontClip_magnet_1', 0, '1'), digit('fontClip_magnet_2', 34, '0')],
        },
      ],
    ),
    tile(
      'image_qttGold',
      W / 2 + 165,
      617,
      'comp/img_coin.png',
      'image_qttGold_1',
      tileText('label_qttGold', '10002趣金币'),
    ),
    {
      type: 'Box',
      var: 'box_buying',
      props: { x: 0, y: 0, width: W, height: H },
      child: [
        {
          ...img('BugOneUnitary/image_cat.png', { x: 30, y: 700, width: 200, height: 200 }),
          var: 'image_car',
        },
        button('btn_Buy', 'lable_money', 900, '¥1'),
      ],
    },
    {
      type: 'Box',
      var: 'box_7dayVIP',
      props: { x: 0, y: 0, width: W, height: H },
      child: [
        img('comp/img_well.9.png', { x: 60, y: 730, width: W - 120, height: 110, sizeGrid: '30,30,30,30' }, [
          label({
            x: 0,
            y: 20,
            width: W - 120,
            height: 70,
            fontSize: 34,
            color: '#8a4b2e',
            align: 'center',
            text: '七天VIP 每天登录领取奖励',
          }),
        ]),
        button('btn_Buy_2', 'lable_money_2', 940, '¥3'),
      ],
    },
    {
      ...img('comp/img_btn_close.png', { x: W - 40, y: 230, anchorX: 0.5, anchorY: 0.5 }, [press]),
      var: 'btn_close',
    },
    {
      ...img(
        'comp/img_btn_green_s.png',
        { x: 20, y: 1030, width: 150, height: 72, sizeGrid: '26,36,30,36' },
        [label({ x: 0, y: 12, width: 150, height: 48, fontSize: 26, align: 'center', text: '下一天' })],
      ),
      var: 'btn_test',
    },
  ],
};

/**
 * Each var becomes the node's name too, so renaming a var here also changes what a search by name
 * finds. Nodes without a var, such as the panel picture and the digit boxes, stay nameless.
 */
export default nameByVar(layout);
