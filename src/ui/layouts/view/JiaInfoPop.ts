/**
 * The picture info pop: title and hearts won, the picture in its frame with the chosen cut over
 * it, the three piece-count buttons with the heart tip under them, and the start button with
 * its energy cost. The count buttons and the highlight are anchored at their centres; the
 * start button at its top-left corner (the tutorial's hole is measured from there). The count
 * buttons and the turning mark get their pictures from the controller (by count and language).
 */

import { img, label, type Node, press } from '../kit';

/** Button centres of the three counts; the tip's arrow points at them from x 40, 210 and 370. */
const COUNT_X = [160, 330, 490];
const COUNT_Y = 806;
const COUNT_SCALE = 0.94;

const countButton = (v: string, i: number): Node => ({
  ...img('', { x: COUNT_X[i], y: COUNT_Y, anchorX: 0.5, anchorY: 0.5, scale: COUNT_SCALE }, [
    img('selectpop/img_choose_mark.png', { name: 'r', x: 124, y: -8 }),
  ]),
  var: v,
});

const wonHeart = (v: string, i: number): Node => ({
  ...img('comp/img_heart_grey.png', { x: 258 + i * 50, y: 102, scale: 0.46 }),
  var: v,
});

const tipHeart = (i: number): Node =>
  img('comp/img_heart_n.png', { name: `star${i + 1}`, x: 22 + i * 40, y: 19, scale: 0.38 });

const layout: Node = {
  type: 'Dialog',
  props: { width: 660, height: 1130 },
  child: [
    img('comp/img_pop1.9.png', { x: 0, y: 0, width: 660, height: 1130, sizeGrid: '71,87,93,77' }),
    {
      ...label({ x: 80, y: 34, width: 500, height: 60, fontSize: 44, color: '#8a4b2e', align: 'center' }),
      var: 'txtTitle',
    },
    wonHeart('star1', 0),
    wonHeart('star2', 1),
    wonHeart('star3', 2),
    img(
      'selectpop/img_thumbnail_frame.9.png',
      { x: 112, y: 150, width: 436, height: 568, sizeGrid: '30,30,30,30' },
      [
        { ...img('', { x: 20, y: 20, width: 396, height: 528 }), var: 'thumb' },
        { ...img('', { x: 20, y: 20, width: 396, height: 528, mouseEnabled: false }), var: 'grid' },
        { ...img('', { x: 123, y: 498, visible: false }), var: 'imgCanRotate' },
      ],
    ),
    {
      ...img('selectpop/img_choose_d.png', {
        x: COUNT_X[0],
        y: COUNT_Y + 5,
        anchorX: 0.5,
        anchorY: 0.5,
        scale: COUNT_SCALE,
      }),
      var: 'imgChoose',
    },
    countButton('btn20', 0),
    countButton('btn30', 1),
    countButton('btn48', 2),
    {
      type: 'Box',
      var: 'tip',
      props: { x: 100, y: 872, width: 500, height: 68, alpha: 0, mouseEnabled: false },
      child: [
        img('comp/img_hud2.png', { x: 0, y: 8, width: 500, height: 60, sizeGrid: '0,24,0,24' }),
        img('comp/img_popover2.png', { name: 'arr', x: 40, y: -6 }),
        tipHeart(0),
        tipHeart(1),
        tipHeart(2),
        label({
          name: 'info',
          x: 142,
          y: 14,
          width: 340,
          height: 48,
          fontSize: 24,
          color: '#b06548',
          align: 'center',
        }),
      ],
    },
    {
      ...img(
        'comp/img_btn_blue.png',
        { name: 'btnStart', x: 175, y: 962, width: 310, height: 120, sizeGrid: '41,63,44,53' },
        [
          label({
            name: 'txtTitle',
            x: 0,
            y: 8,
            width: 310,
            height: 60,
            fontSize: 46,
            align: 'center',
            stroke: 4,
            strokeColor: '#2a5fa8',
          }),
          label({ name: 'txtNeed', x: 40, y: 66, width: 100, height: 38, fontSize: 26, align: 'right' }),
          img('comp/img_energy.png', { x: 146, y: 64, scale: 0.5 }),
          label({ name: 'txtVal', x: 180, y: 66, width: 90, height: 38, fontSize: 30, align: 'left' }),
        ],
      ),
      var: 'btnStart',
    },
    {
      ...img(
        'comp/img_btn_orange_s.png',
        { name: 'test', x: 34, y: 986, width: 112, height: 60, sizeGrid: '26,36,30,36' },
        [label({ x: 0, y: 4, width: 112, height: 50, fontSize: 24, align: 'center', text: 'test' })],
      ),
      var: 'btnTestShow',
    },
    {
      ...img(
        'comp/img_btn_orange_s.png',
        { name: 'test2', x: 514, y: 986, width: 112, height: 60, sizeGrid: '26,36,30,36' },
        [label({ x: 0, y: 4, width: 112, height: 50, fontSize: 24, align: 'center', text: 'test2' })],
      ),
      var: 'btnTestShow2',
    },
    {
      ...img('comp/img_btn_close.png', { name: 'close', x: 618, y: 42, anchorX: 0.5, anchorY: 0.5 }, [press]),
    },
  ],
};

export default layout;
