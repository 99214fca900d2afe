/**
 * The hint pop: the cream card with its fixed title, the looping hint animation (filled into
 * `aniBox` by the controller), the green video button with its caption and the close link under
 * it. Fixed positions on the 750 x 1600 dialog.
 */

import { img, label, type Node, press } from '../kit';

const TITLE_COLOR = '#aa5a30';

const layout: Node = {
  type: 'Dialog',
  runtime: 'game.uictr.pop.HintViewPopCtr',
  props: { width: 750, height: 1600 },
  child: [
    img('comp/img_pop1.9.png', {
      x: 87,
      y: 436,
      width: 575,
      height: 678,
      sizeGrid: '71,87,93,77',
      mouseEnabled: false,
    }),
    {
      ...label({
        x: 177,
        y: 468,
        width: 396,
        height: 66,
        fontSize: 60,
        color: TITLE_COLOR,
        stroke: 1,
        strokeColor: TITLE_COLOR,
        align: 'center',
        overflow: 'shrink',
        text: '不知道怎么拼？',
      }),
      var: 'txtTitle',
    },
    { type: 'Box', var: 'aniBox', props: { x: 161, y: 561, width: 428, height: 409, mouseEnabled: false } },
    {
      ...img('comp/img_btn_green.png', {
        centerX: 0,
        y: 1036,
        width: 216,
        height: 100,
        anchorX: 0.5,
        anchorY: 0.5,
        sizeGrid: '41,51,43,51',
      }),
      var: 'btn_video',
      child: [
        img('atlas/imageVjkjd.png', { x: 21, y: 32, width: 173, height: 35, mouseEnabled: false }),
        press,
      ],
    },
    { ...img('atlas/image_wjdwky.png', { x: 273, y: 1128, width: 210, height: 35 }), var: 'btn_close' },
  ],
};

export default layout;
