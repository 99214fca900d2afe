/**
 * The friend ranking: the background "bg" over the whole scene (its picture is loaded by the
 * controller), the back button and the title with its shadow on a ribbon across the top. The
 * rows are not part of the layout: the controller adds the shared-canvas viewer or its own list
 * from y 205 down to 45 above the bottom, so nothing here reaches below y 190.
 */

import { img, label, type Node, press } from '../kit';

const layout: Node = {
  type: 'Scene',
  runtime: 'game.uictr.LearderSceneUICtr',
  props: { width: 750, height: 1600 },
  child: [
    {
      ...img('', { name: 'bg', left: 0, right: 0, top: 0, bottom: 0, mouseEnabled: false }),
      var: 'bg',
    },
    img(
      'comp/img_title_ribbon.png',
      {
        name: 'ribbon',
        centerX: 0,
        y: 72,
        width: 440,
        height: 110,
        sizeGrid: '0,130,0,130',
        mouseEnabled: false,
      },
      [
        {
          ...label({
            name: 'shadow',
            x: 40,
            y: 19,
            width: 360,
            height: 66,
            fontSize: 46,
            color: '#8a3a22',
            stroke: 4,
            strokeColor: '#8a3a22',
            align: 'center',
            text: '好友排行',
          }),
          var: 'shadow',
        },
        {
          ...label({
            name: 'title',
            x: 40,
            y: 15,
            width: 360,
            height: 66,
            fontSize: 46,
            align: 'center',
            stroke: 4,
            strokeColor: '#b7562b',
            text: '好友排行',
          }),
          var: 'title',
        },
      ],
    ),
    {
      ...img('comp/img_back.png', {
        name: 'btnBack',
        x: 70,
        y: 127,
        anchorX: 0.5,
        anchorY: 0.5,
        sizeGrid: '41,63,44,53',
      }),
      var: 'btnBack',
      child: [press],
    },
  ],
};

export default layout;
