/** The floating repurchase button: a gift box and, below it, the countdown bar with its time. */

import { img, label, type Node, nameByVar, press } from '../kit';

const layout: Node = {
  type: 'Scene',
  props: { width: 140, height: 170 },
  child: [
    {
      ...img(
        'comp/img_icon_gift.png',
        { x: 70, y: 60, width: 110, height: 110, anchorX: 0.5, anchorY: 0.5 },
        [press],
      ),
      var: 'btn_gift',
    },
    {
      ...img('comp/img_well.9.png', { x: 5, y: 122, width: 130, height: 44, sizeGrid: '20,20,20,20' }, [
        {
          ...label({
            x: 0,
            y: 4,
            width: 130,
            height: 36,
            fontSize: 26,
            color: '#b7562b',
            align: 'center',
            text: '00:00',
          }),
          var: 'txtTimer',
        },
      ]),
      var: 'box_timer',
    },
  ],
};

export default nameByVar(layout);
