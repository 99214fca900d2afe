/**
 * The daily sign-in pop: the title over a honey card, the seven day tiles (days 1 to 4 in the
 * first row, 5, 6 and the wide day 7 in the second), the green double-by-video button and the
 * take-single link under it. The root takes the stage's size; everything else sits in
 * `container`, kept in the middle of the stage, with the double button centred 281 below that
 * middle (where the coin host's pair of buttons goes). Each tile's icon and stamp are anchored
 * at their centres; the buttons too (the press effect swells them about their middle), and the
 * double button's icon and text keep to its centre when it is widened outside Chinese.
 * A tile's caption is its child "day". Icons and counts are the first week's as defaults; the
 * controller sets every tile.
 */

import { img, label, type Node, press } from '../kit';

const W = 710;
const H = 862;
/** Tile size and the gap between tiles; day 7 spans two tiles and their gap. */
const TILE_W = 144;
const TILE_H = 210;
const GAP = 16;
const LEFT = (W - (4 * TILE_W + 3 * GAP)) / 2;
const ROW_Y = [140, 140 + TILE_H + 20];

const DAY_NAMES = ['第一天', '第二天', '第三天', '第四天', '第五天', '第六天', '第七天'];
/** Icon and count of each day of the first week (day 7: a pet, whose icon the controller loads). */
const DEFAULTS: [string, string][] = [
  ['comp/img_gold.png', 'x10'],
  ['comp/img_magnet_n.png', 'x5'],
  ['comp/img_gold.png', 'x20'],
  ['comp/img_magnet_n.png', 'x5'],
  ['comp/img_gold.png', 'x30'],
  ['comp/img_magnet_n.png', 'x10'],
  ['comp/img_icon_gift.png', 'x1'],
];

function tile(n: number): Node {
  const i = n - 1;
  const wide = n === 7;
  const w = wide ? 2 * TILE_W + GAP : TILE_W;
  const x = LEFT + (i < 4 ? i : i - 4) * (TILE_W + GAP);
  const y = ROW_Y[i < 4 ? 0 : 1];
  const [icon, count] = DEFAULTS[i];
  return {
    ...img(
      wide ? 'daily/img_signin_item7.png' : 'daily/img_signin_item1.png',
      { name: `item${n}`, x, y, width: w, height: TILE_H, sizeGrid: '40,40,40,40' },
      [
        label({
          name: 'day',
          x: 0,
          y: 6,
          width: w,
          height: 40,
          fontSize: 26,
          color: '#b06548',
          align: 'center',
          text: DAY_NAMES[i],
        }),
        {
          ...img(icon, { x: w / 2, y: 110, anchorX: 0.5, anchorY: 0.5, mouseEnabled: false }),
          var: `icon${n}`,
        },
        {
          ...label({
            x: 0,
            y: 156,
            width: w,
            height: 42,
            fontSize: 30,
            align: 'center',
            stroke: 4,
            strokeColor: '#b7562b',
            text: count,
          }),
          var: `lbl${n}`,
        },
        {
          ...img('daily/img_flag.png', {
            x: w / 2,
            y: 112,
            anchorX: 0.5,
            anchorY: 0.5,
            rotation: -12,
            visible: false,
            mouseEnabled: false,
          }),
          var: `flag${n}`,
        },
      ],
    ),
    var: `item${n}`,
  };
}

const layout: Node = {
  type: 'Dialog',
  props: { width: 750, height: 1600 },
  child: [
    {
      type: 'Box',
      var: 'container',
      props: { width: W, height: H, centerX: 0, centerY: 0, mouseThrough: true },
      child: [
        img('comp/img_pop1.9.png', {
          x: 0,
          y: 40,
          width: W,
          height: H - 40,
          sizeGrid: '71,87,93,77',
          mouseEnabled: false,
        }),
        {
          ...img('daily/img_title.png', { x: (W - 420) / 2, y: 0, width: 420, height: 110 }),
          var: 'imgTitle',
        },
        ...[1, 2, 3, 4, 5, 6, 7].map(tile),
        {
          ...img(
            'comp/img_btn_green_l.png',
            {
              name: 'btnVideo',
              x: W / 2,
              y: H / 2 + 281,
              width: 400,
              height: 124,
              anchorX: 0.5,
              anchorY: 0.5,
              sizeGrid: '48,60,56,60',
            },
            [
              img('comp/img_icon_vedio.png', { name: 'icon', centerX: -112, centerY: -5 }),
              label({
                name: 'txt',
                centerX: 34,
                centerY: -5,
                width: 240,
                height: 64,
                fontSize: 44,
                align: 'center',
                stroke: 4,
                strokeColor: '#1f6a2d',
                text: '领取双份',
              }),
              press,
            ],
          ),
          var: 'btnVideo',
        },
        {
          ...img('daily/img_btn_single.png', {
            name: 'btnClose',
            x: W / 2,
            y: H / 2 + 281 + 100,
            width: 220,
            height: 48,
            anchorX: 0.5,
            anchorY: 0.5,
            alpha: 0.5,
          }),
          var: 'btnClose',
          child: [press],
        },
        img('comp/img_btn_close.png', { name: 'close', x: W - 48, y: 82, anchorX: 0.5, anchorY: 0.5 }, [
          press,
        ]),
      ],
    },
  ],
};

export default layout;
