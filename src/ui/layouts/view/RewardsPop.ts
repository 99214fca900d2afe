/**
 * The free rewards pop: a honey card under a ribbon with the title (and its shadow), the close
 * button, and the list `myList` of reward rows, about five and a half rows in view. The root takes
 * the stage's size; the card is kept in the middle of it. The list drags (`scrollBar`) and draws
 * no thumb (`scrollBarSkin` stays empty).
 *
 * A row (the cell "render") shows the reward icon "flag" in a sunken well, the caption "title"
 * and the amount "num", and at the right one of three states in the same place: the button
 * "btnVideo" (its "icon" and its text "received", which sits at x 81 beside the icon, or at 51
 * without it), the label "received" of a claimed row, or "nextRec" over the countdown "nextTimer"
 * of a timed row that is not ready. The button is anchored at its centre for the press effect.
 */

import { img, label, type Node, press } from '../kit';

const W = 690;
const H = 1010;
const LIST_X = 40;
const LIST_Y = 132;
const CELL_W = W - 2 * LIST_X;
const CELL_H = 136;
/** The right-hand slot every row state takes. */
const SLOT = { x: 392, y: 26, w: 200, h: 84 };

const cell: Node = {
  type: 'Box',
  props: { name: 'render', width: CELL_W, height: CELL_H },
  child: [
    img('comp/img_card.9.png', {
      name: 'bg',
      x: 0,
      y: 0,
      width: CELL_W,
      height: CELL_H,
      sizeGrid: '30,30,30,30',
      mouseEnabled: false,
    }),
    img('comp/img_well.9.png', {
      x: 18,
      y: 14,
      width: 108,
      height: 108,
      sizeGrid: '30,30,30,30',
      mouseEnabled: false,
    }),
    img('comp/img_gold.png', { name: 'flag', x: 72, y: 68, anchorX: 0.5, anchorY: 0.5, mouseEnabled: false }),
    label({
      name: 'title',
      x: 146,
      y: 20,
      width: 240,
      height: 46,
      fontSize: 32,
      color: '#8a4b2e',
      text: '看视频得碎片',
    }),
    label({
      name: 'num',
      x: 146,
      y: 70,
      width: 200,
      height: 46,
      fontSize: 36,
      color: '#b7562b',
      text: 'x10',
    }),
    label({
      name: 'received',
      x: SLOT.x,
      y: SLOT.y,
      width: SLOT.w,
      height: SLOT.h,
      fontSize: 32,
      color: '#b06548',
      align: 'center',
      text: '已领取',
      visible: false,
    }),
    label({
      name: 'nextRec',
      x: SLOT.x,
      y: SLOT.y - 4,
      width: SLOT.w,
      height: 40,
      fontSize: 24,
      color: '#b06548',
      align: 'center',
      text: '下次领取',
      visible: false,
    }),
    label({
      name: 'nextTimer',
      x: SLOT.x,
      y: SLOT.y + 36,
      width: SLOT.w,
      height: 48,
      fontSize: 34,
      color: '#b7562b',
      align: 'center',
      text: '00:00:00',
      visible: false,
    }),
    img(
      'comp/img_btn_green.png',
      {
        name: 'btnVideo',
        x: SLOT.x + SLOT.w / 2,
        y: SLOT.y + SLOT.h / 2,
        width: SLOT.w,
        height: SLOT.h,
        anchorX: 0.5,
        anchorY: 0.5,
        sizeGrid: '41,51,43,51',
      },
      [
        img('comp/img_icon_vedio.png', { name: 'icon', x: 14, y: 14, mouseEnabled: false }),
        label({
          name: 'received',
          x: 81,
          y: 0,
          width: 100,
          height: 78,
          fontSize: 34,
          align: 'center',
          stroke: 3,
          strokeColor: '#1f6a2d',
          text: '领取',
        }),
        press,
      ],
    ),
  ],
};

const layout: Node = {
  type: 'Dialog',
  props: { width: 750, height: 1600 },
  child: [
    {
      type: 'Box',
      props: { name: 'panel', width: W, height: H, centerX: 0, centerY: 0, mouseThrough: true },
      child: [
        img('comp/img_pop1.9.png', {
          x: 0,
          y: 40,
          width: W,
          height: H - 40,
          sizeGrid: '71,87,93,77',
          mouseEnabled: false,
        }),
        img(
          'comp/img_title_ribbon.png',
          { x: (W - 500) / 2, y: 0, width: 500, height: 110, sizeGrid: '0,130,0,130', mouseEnabled: false },
          [
            {
              ...label({
                x: 50,
                y: 18,
                width: 400,
                height: 66,
                fontSize: 46,
                color: '#8a3a22',
                stroke: 4,
                strokeColor: '#8a3a22',
                align: 'center',
                text: '免费奖励',
              }),
              var: 'titleShadow',
            },
            {
              ...label({
                x: 50,
                y: 14,
                width: 400,
                height: 66,
                fontSize: 46,
                align: 'center',
                stroke: 4,
                strokeColor: '#b7562b',
                text: '免费奖励',
              }),
              var: 'title',
            },
          ],
        ),
        {
          type: 'List',
          var: 'myList',
          props: {
            name: 'myList',
            x: LIST_X,
            y: LIST_Y,
            width: CELL_W,
            height: H - LIST_Y - 44,
            spaceY: 14,
            scrollBar: true,
          },
          child: [cell],
        },
        img('comp/img_btn_close.png', { name: 'close', x: W - 44, y: 80, anchorX: 0.5, anchorY: 0.5 }, [
          press,
        ]),
      ],
    },
  ],
};

export default layout;
