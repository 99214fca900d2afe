/** The floating repurchase button: a gift box and, below it, the countdown bar with its time. */

import { img, label, type Node, nameByVar, press } from '../kit';

/**
 * The gift box spans y 2 to 98 and the bar runs from there to 142, the scene's full height; both
 * are centred on x 77, so the bar must move if the box grows.
 */
const layout: Node = {
  type: 'Scene',
  props: { width: 155, height: 142 },
  child: [
    {
      ...img('comp/img_icon_gift.png', { x: 77, y: 50, width: 96, height: 96, anchorX: 0.5, anchorY: 0.5 }, [
        press,
      ]),
      var: 'image_box',
    },
    {
      ...img('comp/img_well.9.png', { x: 12, y: 98, width: 130, height: 44, sizeGrid: '20,20,20,20' }, [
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
      var: 'timerbar',
    },
  ],
};

/**
 * nameByVar changes the tree in place and returns it, giving image_box, timerbar and txtTimer
 * names equal to their vars.
 */
export default nameByVar(layout);
