/**
 * A found red packet: the turning light behind, the logo across the top (its picture and size
 * set by the packet's kind), the big packet with its amount, the orange "添加到余额" button and
 * the "不要了" link below it.
 */

import { img, label, type Node, nameByVar, press } from '../kit';

/**
 * Dialog width; the root takes it as is, and the horizontal centre is derived from it.
 */
const W = 750;
/**
 * Equals 375. Nodes with anchorX 0.5 take it directly as x, while the labels have no anchor and
 * subtract half their width: the amount starts at 375 - 140 = 235 and ends at 515. Changing a
 * label's width means changing its offset too.
 */
const MID = W / 2;

/**
 * The light comes first so that the rest draws over it. The packet, centred at y 640 and 360 high,
 * covers 460 to 820, so the amount (672 to 762) and its unit (756 to 806) lie on it; move all
 * three together.
 */
const layout: Node = {
  type: 'Dialog',
  runtime: 'game.uictr.pop.RedPacketFindCrt',
  props: { width: W, height: 1334 },
  child: [
    {
      ...img('petunlock/img_unlock_light.png', {
        x: MID,
        y: 620,
        width: 760,
        height: 760,
        anchorX: 0.5,
        anchorY: 0.5,
        mouseEnabled: false,
      }),
      var: 'image_light',
    },
    {
      ...img('atlas/image_wahb.png', { x: MID, y: 300, width: 547, height: 86, anchorX: 0.5, anchorY: 0.5 }),
      var: 'image_logo',
    },
    img('atlas/image_hb2.png', { x: MID, y: 640, width: 300, height: 360, anchorX: 0.5, anchorY: 0.5 }),
    {
      ...label({
        x: MID - 140,
        y: 672,
        width: 280,
        height: 90,
        fontSize: 72,
        color: '#fff1a8',
        align: 'center',
        stroke: 5,
        strokeColor: '#9b1c1c',
        overflow: 'shrink',
        text: '3.10',
      }),
      var: 'label_price',
    },
    label({
      x: MID - 80,
      y: 756,
      width: 160,
      height: 50,
      fontSize: 34,
      color: '#fff1a8',
      align: 'center',
      stroke: 3,
      strokeColor: '#9b1c1c',
      text: '元',
    }),
    {
      ...img(
        'comp/img_btn_orange_l.png',
        { x: MID, y: 920, width: 360, height: 124, anchorX: 0.5, anchorY: 0.5, sizeGrid: '48,60,56,60' },
        [
          label({
            x: 0,
            y: 24,
            width: 360,
            height: 70,
            fontSize: 46,
            align: 'center',
            stroke: 4,
            strokeColor: '#9b4510',
            text: '添加到余额',
          }),
          press,
        ],
      ),
      var: 'btn_enter',
    },
    { ...img('atlas/image_byl.png', { x: MID, y: 1040, anchorX: 0.5, anchorY: 0.5 }), var: 'btn_close' },
  ],
};

/**
 * The nodes above carry a var but no name, so the tree passes through nameByVar before export.
 */
export default nameByVar(layout);
