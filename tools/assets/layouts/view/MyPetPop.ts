/**
 * The my-pets pop: a plum plate with the title (over its darker copy, a drop shadow) and the
 * close button, holding the list of pets. The pop is as large as the stage; the plate is kept
 * in its middle. A row is a cream card: the pet's icon on a small card, its name and
 * description, and at the right one of three ends that the controller picks: the heart lock
 * "unlock", the place / take-back button in "add", or the sign-in note "unlockSign".
 * Inside "add" the button starts 40 below the box's top, so the tutorial's hole
 * (-10, 30, 200, 120) from the box's origin frames it with a margin.
 */

import { img, label, type Node, press } from '../kit';

const PANEL_W = 700;
const ROW_W = 640;
const ROW_H = 190;
const ROWS = 5;
/** Rows overlap by 5 (their cards' soft shadows). */
const ROW_SPACE = -5;
const LIST_Y = 140;
const PANEL_H = LIST_Y + ROWS * ROW_H + (ROWS - 1) * ROW_SPACE + 34;
const END_X = 446;

const row: Node = {
  type: 'Box',
  props: { name: 'render', width: ROW_W, height: ROW_H },
  child: [
    img('comp/img_pop1.9.png', {
      name: 'bg',
      x: 0,
      y: 0,
      width: ROW_W,
      height: ROW_H,
      sizeGrid: '71,87,93,77',
      mouseEnabled: false,
    }),
    img('comp/img_card.9.png', {
      name: 'iconCard',
      x: 28,
      y: 17,
      width: 156,
      height: 156,
      sizeGrid: '30,30,30,30',
      mouseEnabled: false,
    }),
    img('', { name: 'icon', x: 30, y: 19, width: 152, height: 152, mouseEnabled: false }),
    label({
      name: 'txtTitle',
      x: 200,
      y: 24,
      width: 240,
      height: 46,
      fontSize: 34,
      color: '#b7562b',
      align: 'left',
      text: '团子',
    }),
    {
      type: 'Label',
      props: {
        name: 'txtInfo',
        x: 200,
        y: 76,
        width: 236,
        height: 92,
        fontSize: 22,
        color: '#c77d5d',
        align: 'left',
        valign: 'top',
        wordWrap: true,
        leading: 6,
        mouseEnabled: false,
        text: '爱晒太阳的小橘猫，最喜欢被摸摸头。',
      },
    },
    {
      type: 'Box',
      props: {
        name: 'unlock',
        x: END_X,
        y: 31,
        width: 170,
        height: 128,
        visible: false,
        mouseEnabled: false,
      },
      child: [
        img('comp/img_well.9.png', { x: 0, y: 0, width: 170, height: 128, sizeGrid: '30,30,30,30' }),
        label({
          name: 'lblTitle',
          x: 0,
          y: 10,
          width: 170,
          height: 40,
          fontSize: 26,
          color: '#b06548',
          align: 'center',
          text: '解锁需要',
        }),
        img('comp/img_heart_n.png', { x: 26, y: 58, width: 54, height: 51 }),
        label({
          name: 'txtUnlockStar',
          x: 84,
          y: 54,
          width: 76,
          height: 60,
          fontSize: 40,
          color: '#e0475b',
          align: 'left',
          text: '30',
        }),
      ],
    },
    {
      type: 'Box',
      props: { name: 'add', x: END_X - 4, y: 5, width: 180, height: 180 },
      child: [
        img(
          'comp/img_btn_green.png',
          {
            name: 'btnAdd',
            x: 0,
            y: 40,
            width: 180,
            height: 100,
            sizeGrid: '38,51,38,47',
            mouseEnabled: true,
          },
          [
            label({
              name: 'lbl',
              x: 0,
              y: 8,
              width: 180,
              height: 76,
              fontSize: 40,
              align: 'center',
              stroke: 4,
              strokeColor: '#1f6a2d',
              mouseEnabled: false,
              text: '安置',
            }),
          ],
        ),
      ],
    },
    label({
      name: 'unlockSign',
      x: END_X - 10,
      y: 67,
      width: 190,
      height: 56,
      fontSize: 30,
      color: '#b7562b',
      align: 'center',
      visible: false,
      mouseEnabled: false,
      text: '签到获得',
    }),
  ],
};

const title = (field: string, dy: number, color: string): Node => ({
  ...label({
    name: field,
    x: 0,
    y: 36 + dy,
    width: PANEL_W,
    height: 70,
    fontSize: 50,
    color,
    align: 'center',
    mouseEnabled: false,
    text: '我的萌宠',
  }),
  var: field,
});

const layout: Node = {
  type: 'Dialog',
  props: { width: 750, height: 1600, fitStage: true },
  child: [
    {
      type: 'Box',
      props: { name: 'panel', width: PANEL_W, height: PANEL_H, centerX: 0, centerY: 0 },
      child: [
        img('house/img_toggle2_bg.png', {
          name: 'bg',
          x: 0,
          y: 0,
          width: PANEL_W,
          height: PANEL_H,
          sizeGrid: '47,56,48,53',
        }),
        title('txtShadow', 4, '#4a1f45'),
        title('txtTitle', 0, '#ffffff'),
        {
          type: 'List',
          var: 'myList',
          props: {
            name: 'myList',
            x: (PANEL_W - ROW_W) / 2,
            y: LIST_Y,
            width: ROW_W,
            repeatX: 1,
            repeatY: ROWS,
            spaceY: ROW_SPACE,
            scrollBar: true,
          },
          child: [row],
        },
        img('comp/img_btn_close.png', { name: 'close', x: PANEL_W - 30, y: 34, anchorX: 0.5, anchorY: 0.5 }, [
          press,
        ]),
      ],
    },
  ],
};

export default layout;
