/**
 * The picture unlock pop: the picture's title, the picture in its frame under the cut it will
 * be played with and a padlock on the corner, and the green unlock button with its price
 * ("消耗", the fragment icon, "x" + price). Everything is a direct child of the pop, so the
 * price flight that code adds to the pop is placed by the unlock button's own x and y; the
 * button is anchored at its centre, so the flight starts just above its middle.
 */

import { img, label, type Node, press } from '../kit';

const W = 620;
const H = 940;
/** The picture's frame and the picture inside it (3 : 4, like every picture). */
const FRAME = { x: 110, y: 126, width: 400, height: 520 };
const INSET = 20;
const PIC = { width: FRAME.width - 2 * INSET, height: FRAME.height - 2 * INSET };
const BUTTON = { x: W / 2, y: 780, width: 340, height: 132 };

const layout: Node = {
  type: 'Dialog',
  runtime: 'game.uictr.pop.UnlockPopCtr',
  props: { width: W, height: H },
  child: [
    img('comp/img_pop1.9.png', { x: 0, y: 0, width: W, height: H, sizeGrid: '71,87,93,77' }),
    {
      ...label({
        x: 80,
        y: 36,
        width: W - 160,
        height: 64,
        fontSize: 44,
        color: '#8a4b2e',
        align: 'center',
        overflow: 'shrink',
        text: '神秘拼图',
      }),
      var: 'txtTitle',
    },
    img('selectpop/img_thumbnail_frame.9.png', { ...FRAME, sizeGrid: '30,30,30,30' }, [
      { ...img('', { x: INSET, y: INSET, ...PIC }), var: 'thumb' },
      {
        ...img('selectpop/img_ui_grid48.png', {
          x: INSET,
          y: INSET,
          ...PIC,
          alpha: 0.55,
          mouseEnabled: false,
        }),
        var: 'grid',
      },
      img('comp/img_icon_lock.png', {
        x: FRAME.width - 10,
        y: 6,
        anchorX: 0.5,
        anchorY: 0.5,
        rotation: 12,
        mouseEnabled: false,
      }),
    ]),
    {
      ...img('comp/img_btn_green.png', {
        name: 'btnUnlock',
        ...BUTTON,
        anchorX: 0.5,
        anchorY: 0.5,
        sizeGrid: '41,51,43,51',
      }),
      var: 'btnUnlock',
      child: [
        label({
          name: 'txtTitle',
          x: 0,
          y: 10,
          width: BUTTON.width,
          height: 62,
          fontSize: 46,
          align: 'center',
          stroke: 4,
          strokeColor: '#1f6a2d',
          overflow: 'shrink',
          text: '解锁拼图',
        }),
        label({
          name: 'txtNeed',
          x: 40,
          y: 72,
          width: 110,
          height: 40,
          fontSize: 26,
          align: 'right',
          overflow: 'shrink',
          text: '消耗',
        }),
        img('comp/img_gold.png', { x: 156, y: 68, width: 46, height: 46 }),
        {
          ...label({
            x: 208,
            y: 70,
            width: 100,
            height: 44,
            fontSize: 34,
            color: '#fff3b0',
            align: 'left',
            stroke: 3,
            strokeColor: '#1f6a2d',
            text: 'x10',
          }),
          var: 'txtRequireGold',
        },
      ],
    },
    {
      ...img('comp/img_btn_close.png', { name: 'close', x: W - 42, y: 42, anchorX: 0.5, anchorY: 0.5 }, [
        press,
      ]),
    },
  ],
};

export default layout;
