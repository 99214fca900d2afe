/**
 * The week card's reward pick, a 750 x 1334 dialog: the "请选择奖励" title on a honey frame, the
 * coin choice and the props choice side by side on cream cards (each with its highlight ring),
 * "或" between them, the prompt, the "立即领取" confirm picture, the close disc and under the
 * confirm the "放弃领取" control.
 */

import { img, label, type Node, nameByVar, press } from '../kit';

/**
 * Sizes the dialog and gives `MID`; the frame and the cards have their own measures below.
 */
const W = 750;
/**
 * The axis of the whole pick: the two cards stand 24 to either side of it, and the 48 wide "或"
 * label fills exactly that gap.
 */
const MID = W / 2;
/**
 * Centred by its numbers, not by `MID`: 75 + 600 / 2 = 375. Its foot is at 1020, so the last
 * control, centred at y 960, still lies on it.
 */
const FRAME = { x: 75, y: 330, width: 600, height: 690 };
/**
 * With these sizes the left card runs from 375 - 24 - 236 = 115 to 351 and the right one from 399
 * to 635, which leaves 40 to the frame on both sides. The cards end at y 720, just above the
 * prompt at 752. The ring is sized from the same values, 264 x 298, so it follows a change here.
 */
const CHOICE = { w: 236, h: 270, y: 450 };
const BODY = '#8a4b2e';

/**
 * The last-but-one argument becomes the node's `var`, so each amount can be rewritten by code;
 * inside this function it hides the module's `name` helper. The height follows the font: size 44
 * gives 54, which from y 200 ends at 254 in the 270 high card.
 */
const amount = (x: number, y: number, width: number, text: string, name: string, size: number): Node => ({
  ...label({
    x,
    y,
    width,
    height: size + 10,
    fontSize: size,
    color: '#d8262a',
    align: 'center',
    overflow: 'shrink',
    stroke: 3,
    strokeColor: '#fff6e4',
    text,
  }),
  var: name,
});

/**
 * Has no `var`, so the text stays as written here. In the props card the two names are centred at
 * 4 + 58 = 62 and 116 + 58 = 174, the same x as the icons above them; move an icon and its name
 * together.
 */
const name = (x: number, y: number, width: number, text: string): Node =>
  label({ x, y, width, height: 32, fontSize: 24, color: BODY, align: 'center', text });

/** A choice card with its highlight ring laid just outside it. */
const choice = (varName: string, ring: string, x: number, content: Node[]): Node => ({
  ...img(
    'comp/img_card.9.png',
    { x, y: CHOICE.y, width: CHOICE.w, height: CHOICE.h, sizeGrid: '30,30,30,30' },
    [
      {
        ...img('weeksCard/img_choose.png', {
          x: -14,
          y: -14,
          width: CHOICE.w + 28,
          height: CHOICE.h + 28,
          visible: false,
          mouseEnabled: false,
        }),
        var: ring,
      },
      ...content,
    ],
  ),
  var: varName,
});

/**
 * Both highlight rings start hidden, so nothing looks chosen until code shows one. Each ring is a
 * child of its card and moves and hides with it, and it comes before the card's content, which is
 * therefore drawn over it.
 */
const layout: Node = {
  type: 'Dialog',
  runtime: 'game.uictr.pop.weekCard.WeekCardPick',
  props: { width: W, height: 1334 },
  child: [
    img('comp/img_pop1.9.png', { ...FRAME, sizeGrid: '71,87,93,77' }),
    img('weeksCard/image_qxzjl.png', { x: MID, y: FRAME.y + 6, anchorX: 0.5, anchorY: 0.5 }),
    {
      ...img(
        'comp/img_btn_close.png',
        { x: FRAME.x + FRAME.width - 36, y: FRAME.y + 40, anchorX: 0.5, anchorY: 0.5 },
        [press],
      ),
      var: 'btn_close',
    },
    choice('box_gold', 'image_chooseGold', MID - 24 - CHOICE.w, [
      img('atlas/_gold@2x.png', {
        x: CHOICE.w / 2,
        y: 92,
        width: 110,
        height: 110,
        anchorX: 0.5,
        anchorY: 0.5,
      }),
      name(0, 160, CHOICE.w, '趣金币'),
      amount(10, 200, CHOICE.w - 20, '4008', 'label_gold', 44),
    ]),
    label({
      x: MID - 24,
      y: CHOICE.y + 116,
      width: 48,
      height: 40,
      fontSize: 30,
      color: '#b06548',
      align: 'center',
      text: '或',
    }),
    choice('box_daoju', 'image_chooseDaoju', MID + 24, [
      img('comp/img_magnet_n.png', { x: 62, y: 92, width: 84, height: 84, anchorX: 0.5, anchorY: 0.5 }),
      name(4, 150, 116, '磁铁'),
      amount(4, 190, 116, 'x40', 'label_magnet', 34),
      img('comp/img_gold.png', { x: 174, y: 92, width: 84, height: 84, anchorX: 0.5, anchorY: 0.5 }),
      name(116, 150, 116, '拼图碎片'),
      amount(116, 190, 116, 'x100', 'label_fragment', 34),
    ]),
    label({
      x: FRAME.x,
      y: 752,
      width: FRAME.width,
      height: 44,
      fontSize: 30,
      color: BODY,
      align: 'center',
      text: '请选择一种奖励',
    }),
    {
      ...img('weeksCard/image_ljlq.png', { x: MID, y: 870, anchorX: 0.5, anchorY: 0.5 }, [press]),
      var: 'pickAwardButton',
    },
    {
      ...img('weeksCard/image_fqlq.png', { x: MID, y: 960, anchorX: 0.5, anchorY: 0.5 }, [press]),
      var: 'btn_giveUp',
    },
  ],
};

export default nameByVar(layout);
