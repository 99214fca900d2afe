/**
 * The red-packet wallet: a frame with the "红包提现" title and a close disc, the small packet and
 * "我的钱包", the balance in yuan, the green "确认提现" button, "满30元即可提现", and at the
 * foot the note beside the orange "去拼图" button (hidden in play, where the note is centred).
 */

import { img, label, type Node, nameByVar, press } from '../kit';

/**
 * Shared by the root's width and the centre line; the frame's own numbers don't follow it.
 */
const W = 750;
/**
 * Centred by hand: 55 + 640 / 2 = 375, the same as MID, so a new width needs a new x. Only the
 * title and the close disc are placed from this frame (the disc at x 665, y 370); the other nodes
 * have absolute positions and stay behind if it moves.
 */
const FRAME = { x: 55, y: 330, width: 640, height: 720 };
/**
 * Used as x only by nodes anchored at their centre; the wide labels reach the same line by x 100
 * plus half of 550.
 */
const MID = W / 2;

/**
 * The foot is tight: the note spans x 85 to 445 and the button, 210 wide around 560, starts at
 * 455, which leaves 10 between them. Both end by y 1012, inside the frame's bottom edge at 1050.
 * The 30 yuan in the caption is fixed text on a label without a var, so it doesn't follow a
 * changed limit.
 */
const layout: Node = {
  type: 'Dialog',
  runtime: 'game.uictr.pop.RedPacketPickCtr',
  props: { width: W, height: 1334 },
  child: [
    img('comp/img_pop1.9.png', { ...FRAME, sizeGrid: '71,87,93,77' }),
    img('atlas/image_hbtx.png', { x: MID, y: FRAME.y + 10, anchorX: 0.5, anchorY: 0.5 }),
    {
      ...img(
        'comp/img_btn_close.png',
        { x: FRAME.x + FRAME.width - 30, y: FRAME.y + 40, anchorX: 0.5, anchorY: 0.5 },
        [press],
      ),
      var: 'btn_close',
    },
    img('atlas/image_hb2.png', { x: 130, y: 450, width: 60, height: 72 }),
    label({
      x: 205,
      y: 460,
      width: 300,
      height: 52,
      fontSize: 36,
      color: '#8a4b2e',
      align: 'left',
      text: '我的钱包',
    }),
    {
      ...label({
        x: 100,
        y: 560,
        width: 550,
        height: 110,
        fontSize: 88,
        color: '#d8262a',
        align: 'center',
        overflow: 'shrink',
        text: '￥0.00',
      }),
      var: 'label_money',
    },
    {
      ...img(
        'comp/img_btn_green.png',
        { x: MID, y: 760, width: 320, height: 110, anchorX: 0.5, anchorY: 0.5, sizeGrid: '41,51,43,51' },
        [
          label({
            x: 0,
            y: 20,
            width: 320,
            height: 66,
            fontSize: 44,
            align: 'center',
            stroke: 4,
            strokeColor: '#1f6a2d',
            text: '确认提现',
          }),
          press,
        ],
      ),
      var: 'btn_enter',
    },
    label({
      x: 100,
      y: 834,
      width: 550,
      height: 44,
      fontSize: 28,
      color: '#b06548',
      align: 'center',
      bold: false,
      text: '满30元即可提现',
    }),
    img('comp/img_line.png', { x: 95, y: 900, width: 560, height: 8, sizeGrid: '0,20,0,20' }),
    {
      ...label({
        x: 85,
        y: 930,
        width: 360,
        height: 80,
        fontSize: 28,
        color: '#8a4b2e',
        align: 'left',
        wordWrap: true,
        text: '提现余额不足，再去拼图攒钱吧',
      }),
      var: 'label_tip',
    },
    {
      ...img(
        'comp/img_btn_orange_s.png',
        { x: 560, y: 970, width: 210, height: 84, anchorX: 0.5, anchorY: 0.5, sizeGrid: '26,36,30,36' },
        [
          img('comp/img_energy.png', { x: 18, y: 16, width: 40, height: 50, mouseEnabled: false }),
          label({
            x: 60,
            y: 12,
            width: 140,
            height: 58,
            fontSize: 38,
            align: 'center',
            stroke: 3,
            strokeColor: '#9b4510',
            text: '去拼图',
          }),
          press,
        ],
      ),
      var: 'btn_go',
    },
  ],
};

/**
 * As the nodes have vars but no names of their own, the exported tree is the result of nameByVar,
 * not the bare layout.
 */
export default nameByVar(layout);
