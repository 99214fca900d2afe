/**
 * The play scene: background, the board's frame, the menu, tip and record buttons at the top, the
 * red-packet balance, the countdown over the board and the bar at the bottom with the magnet (the
 * tray of loose pieces lies over the bar's right part; the scene adds it and the board by code).
 * Buttons are anchored at their centre, so the press effect swells them about their middle.
 */

import { img, type Node, press } from '../kit';

/** A caption image under a top button, named "imgName". */
const caption = (skin: string, x: number, y: number): Node =>
  img(skin, { name: 'imgName', x, y, width: 110, height: 36, mouseEnabled: false });

/**
 * Each img() call is spread into a new node because img() fills only props, while var and child
 * belong on the node itself. A child is placed from its parent's top left corner even when the
 * parent is anchored at its centre: the 110 wide caption at x -7 has its middle at 48, half of the
 * 96 wide button, and the 75 wide button needs -17.5 for the same reason. Later siblings draw over
 * earlier ones, so the background comes first and the bottom bar covers the frame's lower edge.
 * Captions and counters switch the mouse off so that taps reach the button beneath.
 */
const layout: Node = {
  type: 'Scene',
  runtime: 'game.core.GameSceneCtr',
  props: { width: 750, height: 1334 },
  child: [
    { ...img('', { name: 'scenebg', x: 0, y: 0, mouseEnabled: false }), var: 'scenebg' },
    {
      ...img('game/img_jigsaw_bg.png', {
        name: 'gamebg',
        x: 45,
        y: 280,
        width: 660,
        height: 880,
        sizeGrid: '15,18,22,17',
        mouseEnabled: false,
      }),
      var: 'gamebg',
    },
    {
      ...img('game/img_btn_menu.png', {
        name: 'btnMenu',
        x: 65,
        y: 80,
        width: 96,
        height: 96,
        anchorX: 0.5,
        anchorY: 0.5,
      }),
      var: 'btnMenu',
      child: [caption('game/img_btn_menu_title.png', -7, 76), press],
    },
    {
      ...img('game/img_btn_tips.png', {
        name: 'btnTip',
        x: 174,
        y: 73,
        width: 96,
        height: 96,
        anchorX: 0.5,
        anchorY: 0.5,
      }),
      var: 'btnTip',
      child: [caption('game/img_btn_tips_title.png', -7, 76), press],
    },
    {
      ...img('game/img_btn_video.png', {
        name: 'btnVideo',
        x: 273.5,
        y: 63.5,
        width: 75,
        height: 75,
        anchorX: 0.5,
        anchorY: 0.5,
      }),
      var: 'btnVideo',
      child: [caption('game/img_video_title.png', -17.5, 62), press],
    },
    {
      ...img('atlas/image_bg.png', {
        name: 'lightRedPacket',
        x: 250,
        y: 77,
        width: 400,
        height: 400,
        scale: 0.3,
        anchorX: 0.5,
        anchorY: 0.5,
        mouseEnabled: false,
      }),
      var: 'image_lightRedPacket',
    },
    {
      ...img('atlas/btn_redPacket.png', {
        name: 'btnRedPacket',
        x: 296,
        y: 60,
        width: 150,
        height: 70,
        anchorX: 0.5,
        anchorY: 0.5,
      }),
      var: 'btn_redPacket',
      child: [
        {
          type: 'Label',
          var: 'label_redPacket',
          props: {
            x: 52,
            y: 20,
            width: 62,
            height: 30,
            fontSize: 24,
            bold: true,
            color: '#ffffff',
            valign: 'middle',
            text: '0.00',
            mouseEnabled: false,
          },
        },
        {
          type: 'Label',
          var: 'label_dw',
          props: {
            x: 50,
            y: 22,
            width: 26,
            height: 30,
            fontSize: 18,
            bold: true,
            color: '#ffe9a8',
            valign: 'middle',
            text: '元',
            mouseEnabled: false,
          },
        },
      ],
    },
    {
      ...img('game/img_pool.png', { name: 'Bottom', x: 31, bottom: 30, width: 688, height: 190 }),
      var: 'bottomBar',
      child: [
        {
          ...img('game/img_magnet_popover.png', {
            name: 'magnetTip',
            x: -26,
            y: -95,
            width: 300,
            height: 100,
            visible: false,
            mouseEnabled: false,
          }),
          var: 'magnetTip',
        },
        {
          ...img('game/img_magnet_title.png', {
            name: 'imgMagName',
            x: 68,
            y: 150,
            width: 120,
            height: 36,
            anchorX: 0.5,
            anchorY: 0.5,
            mouseEnabled: false,
          }),
          var: 'imgMagName',
        },
        {
          ...img('game/img_magnet_n.png', {
            name: 'btnAuto',
            x: 68,
            y: 71,
            width: 112,
            height: 112,
            anchorX: 0.5,
            anchorY: 0.5,
          }),
          var: 'btnAuto',
          child: [
            {
              ...img('game/img_number_bg.png', {
                name: 'magnetCount',
                x: 70,
                y: 0,
                width: 60,
                height: 44,
                sizeGrid: '0,20,0,20',
                mouseEnabled: false,
              }),
              var: 'magnetCount',
              child: [
                {
                  type: 'Clip',
                  var: 'txtAuto',
                  props: {
                    skin: 'game/img_clip_font.png',
                    clipX: 10,
                    clipY: 1,
                    x: 4,
                    y: 4,
                    width: 52,
                    height: 36,
                    align: 'center',
                    value: '0',
                    mouseEnabled: false,
                  },
                },
              ],
            },
            {
              ...img('comp/img_icon_vedio.png', {
                name: 'magnetVideo',
                x: 64,
                y: -8,
                width: 66,
                height: 50,
                visible: false,
                mouseEnabled: false,
              }),
              var: 'magnetVideo',
            },
            press,
          ],
        },
      ],
    },
    {
      ...img('game/img_number_bg.png', {
        name: 'btnTestComplete',
        right: 15,
        top: 12,
        width: 100,
        height: 63,
        sizeGrid: '0,20,0,20',
        visible: false,
      }),
      var: 'btnTestComplete',
      child: [
        {
          type: 'Label',
          props: {
            x: 0,
            y: 0,
            width: 100,
            height: 63,
            fontSize: 20,
            bold: true,
            color: '#ffffff',
            align: 'center',
            valign: 'middle',
            text: '一键完成',
            mouseEnabled: false,
          },
        },
      ],
    },
    {
      ...img('weeksCard/image_jdt.png', {
        name: 'progress_DJS',
        centerX: 0,
        y: 224,
        width: 500,
        height: 30,
        mouseEnabled: false,
      }),
      var: 'progress_DJS',
      child: [
        {
          ...img('weeksCard/image_bomb.png', {
            name: 'image_huohua',
            x: 482,
            y: -10,
            width: 48,
            height: 48,
            mouseEnabled: false,
          }),
          var: 'image_huohua',
        },
      ],
    },
    {
      ...img('weeksCard/image_zd.png', {
        name: 'image_DJS',
        centerX: -250,
        y: 193,
        width: 90,
        height: 90,
        mouseEnabled: false,
      }),
      var: 'image_DJS',
    },
  ],
};

/**
 * Exported without nameByVar, so names stay exactly as written and may differ from the var:
 * bottomBar is named "Bottom" and btn_redPacket is named "btnRedPacket". The nodes
 * label_redPacket, label_dw and txtAuto have a var but no name, so a search by name does not find
 * them. The countdown's parts line up by number: the 500 wide bar is centred, image_DJS at centerX
 * -250 has its middle on the bar's left end, and image_huohua at x 482 straddles the right end. A
 * change of the bar's width must move both.
 */
export default layout;
