/**
 * The coin payment's confirmation: a heading, "你将消耗" with the coin icon and the cost, what
 * the coins buy, the "以后不再提示" switch (on at the start), the close disc and the green
 * confirm button. The switch shows its state by its skin (the controller swaps it).
 */

import { img, label, type Node, nameByVar, press } from '../kit';

/**
 * The button, the close disc, the ribbon and the full-width labels are placed from this width, but
 * the coin well (x 170, width 260) and the switch row (x 150 and 258) are fixed numbers fitted to
 * 600. A new width leaves those off centre until they are moved by hand.
 */
const W = 600;
/**
 * The panel picture starts at y 40 and is `H - 40` high, so its foot meets the dialog's own at 620
 * and the ribbon, at y 0 and 110 high, stands 40 above the panel.
 */
const H = 620;

/**
 * Children are drawn in list order, so the panel must stay first and the ribbon after it. 'x300'
 * is only the text before code writes the cost through `label_GoldNum`; a longer one shrinks to
 * fit 150.
 */
const layout: Node = {
  type: 'Dialog',
  runtime: 'game.uictr.pop.UserQttGoldPopCtr',
  props: { width: W, height: H },
  child: [
    img('comp/img_pop1.9.png', { x: 0, y: 40, width: W, height: H - 40, sizeGrid: '71,87,93,77' }),
    img('comp/img_title_ribbon.png', { x: 80, y: 0, width: W - 160, height: 110, sizeGrid: '0,130,0,130' }, [
      label({
        x: 0,
        y: 18,
        width: W - 160,
        height: 64,
        fontSize: 42,
        align: 'center',
        stroke: 4,
        strokeColor: '#9a5418',
        text: '温馨提示',
      }),
    ]),
    label({
      x: 0,
      y: 150,
      width: W,
      height: 50,
      fontSize: 36,
      color: '#8a4b2e',
      align: 'center',
      text: '你将消耗',
    }),
    img('comp/img_well.9.png', { x: 170, y: 214, width: 260, height: 96, sizeGrid: '30,30,30,30' }, [
      img('comp/img_coin.png', { x: 24, y: 14, width: 68, height: 68 }),
      {
        ...label({
          x: 100,
          y: 18,
          width: 150,
          height: 60,
          fontSize: 44,
          color: '#b7562b',
          align: 'left',
          overflow: 'shrink',
          text: 'x300',
        }),
        var: 'label_GoldNum',
      },
    ]),
    {
      ...label({
        x: 40,
        y: 330,
        width: W - 80,
        height: 50,
        fontSize: 32,
        color: '#8a4b2e',
        align: 'center',
        overflow: 'shrink',
        text: '跳过广告直接获得奖励',
      }),
      var: 'label_title',
    },
    {
      type: 'Radio',
      var: 'radio_1',
      props: { x: 150, y: 404, width: 96, height: 48, skin: 'comp/img_toggle2_2.png', selected: true },
    },
    label({
      x: 258,
      y: 404,
      width: 220,
      height: 48,
      fontSize: 28,
      color: '#b06548',
      align: 'left',
      bold: false,
      text: '以后不再提示',
    }),
    {
      ...img(
        'comp/img_btn_green.png',
        { x: W / 2, y: 540, width: 260, height: 104, anchorX: 0.5, anchorY: 0.5, sizeGrid: '41,51,43,51' },
        [
          label({
            x: 0,
            y: 18,
            width: 260,
            height: 64,
            fontSize: 44,
            align: 'center',
            stroke: 4,
            strokeColor: '#1f6a2d',
            text: '确定',
          }),
          press,
        ],
      ),
      var: 'btn_enter',
    },
    {
      ...img('comp/img_btn_close.png', { x: W - 30, y: 70, anchorX: 0.5, anchorY: 0.5 }, [press]),
      var: 'btn_close',
    },
  ],
};

/**
 * The parts that code reaches carry a `var` but no `name` in their props, and the whole tree goes
 * through `nameByVar` here. Add new nodes inside `layout`, before this call.
 */
export default nameByVar(layout);
