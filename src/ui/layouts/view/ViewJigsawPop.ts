/**
 * The picture viewer's own layer: the bar across the top with the back button and the picture's
 * title over its shadow. The share card, the moving picture under it and their placing are
 * added by code; the viewer is sized to the stage and the bar spans it. The back button is
 * anchored at its centre (its left edge 32 from the stage's), so the press effect swells it
 * about its middle.
 */

import { img, label, type Node, press } from '../kit';

const TITLE = { width: 560, height: 60, fontSize: 44, align: 'center', overflow: 'shrink' } as const;

const layout: Node = {
  type: 'Dialog',
  runtime: 'game.uictr.pop.ViewJigsawPopCtr',
  props: { width: 750, height: 1334 },
  child: [
    {
      type: 'Box',
      var: 'mytop',
      props: { name: 'mytop', left: 0, right: 0, y: 0, height: 191, mouseThrough: true },
      child: [
        {
          ...label({ ...TITLE, top: 103, centerX: 0, color: '#5a2a14', alpha: 0.5, text: '我的拼图' }),
          var: 'titleshadow',
        },
        {
          ...label({ ...TITLE, top: 100, centerX: -3, color: '#fffdfd', text: '我的拼图' }),
          var: 'lblTitle',
        },
        {
          ...img('comp/img_back.png', {
            name: 'btnBack',
            left: 32,
            y: 125,
            width: 120,
            height: 100,
            anchorX: 0.5,
            anchorY: 0.5,
            sizeGrid: '41,63,44,53',
          }),
          var: 'btnBack',
          child: [press],
        },
      ],
    },
  ],
};

export default layout;
