/**
 * The house list: a black backdrop `bg` over the stage (the controller fades it to 0.65) and the
 * side bar sliding in from the left, its plum header holding the title and its cream body the
 * list of houses. A row shows the house's icon in a golden frame, with either the teal progress
 * plate "proBar" across the frame's foot or the dark lock plate "lockBar" over the icon; each
 * plate carries its text "txtInfo". The bar is anchored by its left edge and is no wider than
 * the 400 units the controller slides it by `left`, so that it leaves the stage entirely.
 */

import { img, label, type Node } from '../kit';

const BAR_W = 400;
const ROW_W = 360;
const ROW_H = 300;
/** The icon keeps the 280 x 360 picture's shape. */
const ICON = { x: 80, y: 12, width: 200, height: 257 };

const row: Node = {
  type: 'Box',
  props: { name: 'render', width: ROW_W, height: ROW_H },
  child: [
    img('', { name: 'imgIcon', ...ICON, mouseEnabled: false }),
    img('house/img_wo_kuang.png', {
      name: 'frame',
      x: ICON.x - 10,
      y: ICON.y - 10,
      width: ICON.width + 20,
      height: ICON.height + 20,
      sizeGrid: '33,35,35,33',
      mouseEnabled: false,
    }),
    img(
      'house/img_wo_hei.png',
      {
        name: 'lockBar',
        x: 92,
        y: 96,
        width: 176,
        height: 96,
        sizeGrid: '18,24,21,26',
        visible: false,
        mouseEnabled: false,
      },
      [
        {
          type: 'Label',
          props: {
            name: 'txtInfo',
            x: 12,
            y: 8,
            width: 152,
            height: 80,
            fontSize: 24,
            bold: true,
            color: '#ffffff',
            align: 'center',
            valign: 'middle',
            wordWrap: true,
            leading: 4,
            text: '布置好上一间小屋后解锁',
          },
        },
      ],
    ),
    img(
      'house/img_wo_probar.png',
      { name: 'proBar', x: 64, y: 244, width: 240, height: 48, sizeGrid: '0,23,0,24', mouseEnabled: false },
      [
        img('house/img_wo_fangzi.png', { name: 'house', x: -24, y: -12 }),
        label({
          name: 'txtInfo',
          x: 44,
          y: 4,
          width: 190,
          height: 40,
          fontSize: 24,
          align: 'center',
          stroke: 3,
          strokeColor: '#17695f',
          text: '布置进度:0/8',
        }),
      ],
    ),
  ],
};

const layout: Node = {
  type: 'View',
  props: { width: 750, height: 1600 },
  child: [
    {
      ...img('house/img_wo_mask.png', { name: 'bg', left: 0, right: 0, top: 0, bottom: 0, alpha: 0.65 }),
      var: 'bg',
    },
    {
      ...img(
        'house/img_wo_bg.png',
        { name: 'sideBar', left: 0, top: 0, bottom: 0, width: BAR_W, sizeGrid: '132,30,36,17' },
        [
          {
            ...img('house/img_wo_tt1.png', { name: 'imgTitle', x: 25, y: 22, width: 320, height: 90 }),
            var: 'imgTitle',
          },
          {
            type: 'List',
            var: 'myList',
            props: {
              name: 'myList',
              x: 10,
              y: 150,
              width: ROW_W,
              repeatX: 1,
              repeatY: 4,
              spaceY: 14,
              scrollBar: true,
            },
            child: [row],
          },
        ],
      ),
      var: 'sideBar',
    },
  ],
};

export default layout;
