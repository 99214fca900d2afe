/**
 * The paying overlay: a full-stage dim that takes every tap, the state line in the middle
 * ("支付中..." / "查询中...") and the green "确定" the player presses once the payment is done.
 */

import { img, label, type Node, nameByVar, press } from '../kit';

const W = 750;
const H = 1334;

const layout: Node = {
  type: 'Dialog',
  props: { width: W, height: H },
  child: [
    {
      ...img('comp/img_dim.png', {
        x: 0,
        y: 0,
        width: W,
        height: H,
        sizeGrid: '4,4,4,4',
        mouseEnabled: true,
      }),
      var: 'image_cover',
    },
    {
      ...label({
        x: 0,
        y: 667 - 40,
        width: W,
        height: 80,
        fontSize: 50,
        align: 'center',
        stroke: 4,
        strokeColor: '#2e241b',
        text: '支付中...',
      }),
      var: 'label_inquire',
    },
    {
      ...img(
        'comp/img_btn_green.png',
        {
          x: W / 2,
          y: 860,
          width: 220,
          height: 100,
          anchorX: 0.5,
          anchorY: 0.5,
          scaleX: 1.2,
          scaleY: 1.2,
          sizeGrid: '41,51,43,51',
        },
        [
          label({
            x: 0,
            y: 18,
            width: 220,
            height: 64,
            fontSize: 44,
            align: 'center',
            stroke: 4,
            strokeColor: '#1f6a2d',
            text: '确定',
          }),
          press,
        ],
      ),
      var: 'btn_enter2',
    },
  ],
};

export default nameByVar(layout);
