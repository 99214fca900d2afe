/**
 * The pause menu over a running puzzle: a cream card in the middle of the stage with the title
 * under a pause badge, the music row and the vibration row (icon, name and switch, a divider
 * between them), and the quit and continue buttons. The pop is sized to the stage, so
 * everything lies in `panel`, kept centred. A row's icon is a child of its name label, so code
 * that hides the vibration row's label and switch (hosts without vibration) hides all of it.
 * Switches and buttons are anchored at their centres; the buttons swell about their middle
 * when pressed.
 */

import { img, label, type Node, press } from '../kit';

const PANEL_W = 560;
const PANEL_H = 640;
/** Top of the music row; the vibration row lies one `ROW_STEP` lower. */
const ROW_Y = 178;
const ROW_STEP = 124;
const ROW_H = 108;

/** One settings row: the name label carrying the row's icon, and the switch. */
function row(y: number, icon: string, field: string, text: string, toggle: string): Node[] {
  return [
    {
      ...label({
        x: 170,
        y: y + 14,
        width: 186,
        height: 80,
        fontSize: 40,
        color: '#8a4b2e',
        align: 'left',
        overflow: 'shrink',
        text,
      }),
      var: field,
      child: [img(icon, { x: -100, y: 2, width: 76, height: 76, mouseEnabled: false })],
    },
    {
      ...img('comp/img_toggle2_2.png', {
        name: toggle,
        x: 446,
        y: y + ROW_H / 2,
        width: 120,
        height: 60,
        anchorX: 0.5,
        anchorY: 0.5,
        scale: 1.1,
      }),
      var: toggle,
    },
  ];
}

const divider = (y: number): Node =>
  img('comp/img_line.png', {
    x: 70,
    y,
    width: PANEL_W - 140,
    height: 8,
    sizeGrid: '0,20,0,20',
    mouseEnabled: false,
  });

/** A button 220 x 100 centred at (x, bottom row) with its caption "txtName". */
function button(field: string, skin: string, grid: string, outline: string, x: number, text: string): Node {
  return {
    ...img(skin, {
      name: field,
      x,
      y: PANEL_H - 116,
      width: 220,
      height: 100,
      anchorX: 0.5,
      anchorY: 0.5,
      sizeGrid: grid,
    }),
    var: field,
    child: [
      label({
        name: 'txtName',
        centerX: 0,
        centerY: -4,
        width: 190,
        height: 70,
        fontSize: 40,
        align: 'center',
        stroke: 4,
        strokeColor: outline,
        overflow: 'shrink',
        text,
      }),
      press,
    ],
  };
}

const layout: Node = {
  type: 'Dialog',
  runtime: 'game.uictr.pop.GameMenuPopCtr',
  props: { name: 'GameMenuPop', width: 750, height: 1600 },
  child: [
    {
      type: 'Box',
      props: { name: 'panel', width: PANEL_W, height: PANEL_H, centerX: 0, centerY: -30, mouseThrough: true },
      child: [
        img('comp/img_pop1.9.png', {
          x: 0,
          y: 0,
          width: PANEL_W,
          height: PANEL_H,
          sizeGrid: '71,87,93,77',
          mouseEnabled: false,
        }),
        img('comp/img_icon_pause.png', {
          x: PANEL_W / 2,
          y: 4,
          width: 100,
          height: 100,
          anchorX: 0.5,
          anchorY: 0.5,
          mouseEnabled: false,
        }),
        {
          ...label({
            x: 60,
            y: 66,
            width: PANEL_W - 120,
            height: 70,
            fontSize: 50,
            color: '#b7562b',
            align: 'center',
            overflow: 'shrink',
            text: '暂停中',
          }),
          var: 'txtTitle',
        },
        divider(ROW_Y - 14),
        ...row(ROW_Y, 'topic/img_music_on.png', 'txtMusic', '音乐', 'btnMusic'),
        divider(ROW_Y + ROW_STEP - 10),
        ...row(ROW_Y + ROW_STEP, 'topic/img_vibration_on.png', 'txtVirate', '震动', 'btnVirate'),
        button('btnExit', 'comp/img_btn_orange.png', '38,51,38,47', '#9b4510', 150, '退 出'),
        button('btnBack', 'comp/img_btn_green.png', '41,51,43,51', '#1f6a2d', PANEL_W - 150, '继续游戏'),
      ],
    },
  ],
};

export default layout;
