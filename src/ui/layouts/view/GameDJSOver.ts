/**
 * The time-up pop: the alarm clock over the cream card, the ribbon with its fixed "时间到", the
 * green video button for 30 more seconds (anchored at its centre, its top at 866) and the give-up link, which the controller shows later.
 * Fixed positions on the 750 x 1600 dialog.
 */

import { img, label, type Node, press } from '../kit';

const TITLE_COLOR = '#aa5a32';
const VIDEO_W = 213;
const GIVE_UP_W = 142;

const layout: Node = {
  type: 'Dialog',
  runtime: 'game.uictr.pop.GameDJSOverPopCtr',
  props: { width: 750, height: 1600 },
  child: [
    img('comp/img_pop1.9.png', {
      x: 95,
      y: 497,
      width: 560,
      height: 514,
      sizeGrid: '71,87,93,77',
      mouseEnabled: false,
    }),
    img('atlas/image_sz.png', { x: 260, y: 409, width: 230, height: 259, mouseEnabled: false }),
    img('atlas/image_yjdj.png', { x: 159, y: 668, width: 432, height: 166, mouseEnabled: false }, [
      {
        ...label({
          centerX: 0,
          centerY: 0,
          width: 400,
          height: 100,
          fontSize: 80,
          color: TITLE_COLOR,
          stroke: 1,
          strokeColor: TITLE_COLOR,
          align: 'center',
          overflow: 'shrink',
          text: '时间到',
        }),
        var: 'txtTitle',
      },
    ]),
    {
      ...img('comp/img_btn_green.png', {
        x: 375,
        y: 866 + 50,
        width: VIDEO_W,
        height: 100,
        anchorX: 0.5,
        anchorY: 0.5,
        sizeGrid: '41,51,43,51',
      }),
      var: 'btn_video',
      child: [
        img('atlas/imageVzj30m.png', { x: 19, y: 30, width: 172, height: 35, mouseEnabled: false }),
        press,
      ],
    },
    {
      ...img('atlas/image_fqtz.png', { x: (750 - GIVE_UP_W) / 2, y: 1060, width: GIVE_UP_W, height: 35 }),
      var: 'btn_close',
    },
  ],
};

export default layout;
