/**
 * The share card: a paper frame with a window for the moving picture (which lies under the
 * card), four corner marks, the caption picture and the date below the window, the pulsing
 * save button on the picture's foot, and the back and share buttons under the frame. Both of
 * its roads (after a solved puzzle, inside the picture viewer) place every node from the
 * picture's rectangle, so the positions here only show the card around a 660 x 880 picture
 * at (45, 82). The caption's wipe mask `infoMask` is taken out of the card by code.
 * `screenshot` (the window) is the save tap area; the save button itself takes no input.
 */

import { img, label, type Node, press } from '../kit';

const X = 45;
const Y = 82;
const W = 660;
const H = 880;

const corner = (name: string, x: number, y: number, rotation: number): Node => ({
  ...img('game/img_save2.png', { name, x, y, anchorX: 0.5, anchorY: 0.5, rotation, mouseEnabled: false }),
  var: name,
});

const layout: Node = {
  type: 'View',
  props: { width: 750, height: 1334, mouseThrough: true },
  child: [
    {
      ...img(
        'game/img_success_bg.9.png',
        { x: 5, y: 72, width: 745, height: 733, sizeGrid: '39,54,248,56', mouseThrough: true },
        [
          {
            type: 'Box',
            var: 'screenshot',
            props: { name: 'screenshot', left: 30, top: 30, right: 30, bottom: 220, mouseEnabled: true },
          },
        ],
      ),
      var: 'bg',
    },
    corner('imgLeftTop', X + 60, Y + 60, 0),
    corner('imgRightTop', X + W - 60, Y + 60, 90),
    corner('imgLeftBottom', X + 60, Y + H - 40, -90),
    corner('imgRightBottom', X + W - 60, Y + H - 40, 180),
    {
      ...img('', {
        name: 'imgShare',
        x: X - 10,
        y: Y + H + 40,
        width: 680,
        height: 120,
        mouseEnabled: false,
      }),
      var: 'imgShare',
    },
    {
      type: 'FontClip',
      var: 'txtTime',
      props: {
        skin: 'game/img_clip_font1.png',
        sheet: '0123456789.',
        spaceX: -25,
        scaleX: 0.6,
        scaleY: 0.6,
        x: X + W - 280,
        y: Y + H + 130,
        value: '2027.1.4',
        mouseEnabled: false,
      },
    },
    {
      ...img('game/img_save.png', {
        name: 'btnDownload',
        x: 375,
        y: Y + H - 80,
        anchorX: 0.5,
        anchorY: 0.5,
        mouseEnabled: false,
      }),
      var: 'btnDownload',
    },
    {
      ...img('game/img_describe_mask.9.png', { x: 0, y: 0, width: 810, height: 130, sizeGrid: '0,194,0,16' }),
      var: 'infoMask',
    },
    {
      ...img(
        'comp/img_btn_orange.png',
        {
          name: 'btnBack',
          x: 375 - 210,
          y: Y + H + 330,
          width: 220,
          height: 120,
          anchorX: 0.5,
          anchorY: 0.5,
          sizeGrid: '38,51,38,47',
          visible: false,
        },
        [
          label({
            x: 0,
            y: 0,
            width: 220,
            height: 110,
            fontSize: 40,
            align: 'center',
            stroke: 4,
            strokeColor: '#9b4510',
            text: '返回',
          }),
          press,
        ],
      ),
      var: 'btnBack',
    },
    {
      ...img(
        'comp/img_btn_green.png',
        {
          name: 'btnShare',
          x: 375 + 150,
          y: Y + H + 330,
          width: 320,
          height: 120,
          anchorX: 0.5,
          anchorY: 0.5,
          sizeGrid: '41,51,43,51',
          visible: false,
        },
        [
          // The clip label is the layout's text so that the bundled font carries it; the card
          // sets the share label when it starts.
          label({
            x: 10,
            y: 5,
            width: 300,
            height: 100,
            fontSize: 40,
            align: 'center',
            stroke: 4,
            strokeColor: '#1f6a2d',
            text: '分享录屏',
          }),
          press,
        ],
      ),
      var: 'btnShare',
    },
  ],
};

export default layout;
