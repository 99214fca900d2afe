/**
 * The coin host's shop: a full-stage layer (not a dialog) with its background stretched over the
 * stage ("img_BackGroud"), the band across the top, the title, the back button and the six goods
 * in two columns and three rows without a scroll bar. A cell is the card, the good's icon, its
 * count, and the green buy button holding every buy-way part (the controller shows one).
 */

import { img, label, type Node, nameByVar, press } from '../kit';

const CELL = { w: 320, h: 350 };
const GAP = { x: 30, y: 24 };
const LIST = { x: (750 - 2 * CELL.w - GAP.x) / 2, y: 360 };
const BTN = { x: CELL.w / 2, y: 296, width: 230, height: 92 };

const buyLabel = (name: string, x: number) =>
  label({
    name,
    x,
    y: 14,
    width: 120,
    height: 56,
    fontSize: 40,
    align: 'left',
    stroke: 4,
    strokeColor: '#1f6a2d',
    text: '900',
    visible: false,
  });

const cell: Node = {
  type: 'Box',
  props: { name: 'render', width: CELL.w, height: CELL.h },
  child: [
    img('atlas/image_db.png', { name: 'card', x: 0, y: 0, width: CELL.w, height: 300, mouseEnabled: false }),
    img('comp/img_energy.png', {
      name: 'icon',
      x: CELL.w / 2,
      y: 118,
      anchorX: 0.5,
      anchorY: 0.5,
      mouseEnabled: false,
    }),
    label({
      name: 'label_num',
      x: 186,
      y: 176,
      width: 130,
      height: 56,
      fontSize: 44,
      overflow: 'shrink',
      color: '#b7562b',
      align: 'left',
      stroke: 3,
      strokeColor: '#fff6e4',
      text: '×2',
    }),
    img(
      'comp/img_btn_green.png',
      { name: 'btn_buy', ...BTN, anchorX: 0.5, anchorY: 0.5, sizeGrid: '41,51,43,51' },
      [
        img('atlas/image_ksp.png', {
          name: 'image_video',
          x: 20,
          y: 16,
          mouseEnabled: false,
          visible: false,
        }),
        img('atlas/image_rmb.png', { name: 'image_rmb', x: 56, y: 18, mouseEnabled: false, visible: false }),
        buyLabel('label_rmb', 122),
        img('comp/img_coin.png', {
          name: 'image_gold',
          x: 34,
          y: 14,
          width: 62,
          height: 62,
          mouseEnabled: false,
          visible: false,
        }),
        buyLabel('label_gold', 104),
        press,
      ],
    ),
  ],
};

const layout: Node = {
  type: 'View',
  runtime: 'game.uictr.pop.shoppingMallPopCtr',
  props: { width: 750, height: 1600 },
  child: [
    img('atlas/image_backG.png', { name: 'img_BackGroud', x: 0, y: 0, width: 750, height: 1600 }),
    { ...img('atlas/image_tc.png', { x: 0, y: 0, width: 750, height: 300 }), var: 'image_tc' },
    img('atlas/logo.png', { x: 375, y: 236, anchorX: 0.5, anchorY: 0.5, mouseEnabled: false }),
    {
      ...img('comp/img_back.png', {
        x: 92,
        y: 236,
        width: 120,
        height: 100,
        anchorX: 0.5,
        anchorY: 0.5,
        sizeGrid: '41,63,44,53',
      }),
      var: 'btn_back',
      child: [press],
    },
    {
      type: 'List',
      var: 'list_goods',
      props: {
        x: LIST.x,
        y: LIST.y,
        width: 2 * CELL.w + GAP.x,
        height: 3 * CELL.h + 2 * GAP.y,
        repeatX: 2,
        spaceX: GAP.x,
        spaceY: GAP.y,
      },
      child: [cell],
    },
  ],
};

export default nameByVar(layout);
