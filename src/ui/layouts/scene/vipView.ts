/** The membership badge on the home screen: the membership picture and the days left below it. */

import { img, label, type Node, nameByVar, press } from '../kit';

const layout: Node = {
  type: 'Scene',
  props: { width: 141, height: 93 },
  child: [
    { ...img('atlas/image_VIP.png', { x: 0, y: 0, scaleX: 0.5, scaleY: 0.5 }, [press]), var: 'btn_vip' },
    {
      ...label({
        x: 0,
        y: 62,
        width: 141,
        height: 34,
        fontSize: 24,
        align: 'center',
        stroke: 4,
        strokeColor: '#2e241b',
        text: '剩余7天',
      }),
      var: 'label_syts',
    },
  ],
};

export default nameByVar(layout);
