/**
 * The finished pictures: the full-screen background (its picture is loaded by code), the title
 * box with the back button and the title on a ribbon over its shadow, and a two-column grid of
 * finished pictures. A cell is 302 wide (the list's scale rule assumes it) and 400 high: the
 * picture in its card, the best result as three hearts on a small plate, and the title plate.
 * Everything in a cell sits in "item", anchored at its centre, so that the tap feedback scales
 * it about its middle. The title box and the list span the scene, so that the title stays centred
 * and the scaled grid is never clipped on wide stages; code moves both down and sets the list's
 * scale and height.
 */

import { img, label, type Node, press } from '../kit';

const heart = (i: number): Node =>
  img('select/img_heart_n.png', { name: `h${i}`, x: 12 + i * 46, y: 5, mouseEnabled: false });

const cell: Node = {
  type: 'Box',
  props: { name: 'render', width: 302, height: 400 },
  child: [
    {
      type: 'Box',
      props: { name: 'item', x: 151, y: 200, width: 302, height: 400, anchorX: 0.5, anchorY: 0.5 },
      child: [
        img(
          'select/img_frame1.png',
          { name: 'frame', x: 1, y: 0, width: 300, height: 380, sizeGrid: '40,40,48,40' },
          [img('', { name: 'thumb', x: 18, y: 14, width: 264, height: 352, mouseEnabled: false })],
        ),
        img('select/img_badge.png', {
          name: 'starsPlate',
          x: 76,
          y: 284,
          width: 150,
          height: 52,
          sizeGrid: '0,28,0,28',
          alpha: 0.85,
          mouseEnabled: false,
        }),
        {
          type: 'Box',
          props: { name: 'stars', x: 76, y: 284, width: 150, height: 52, mouseEnabled: false },
          child: [heart(0), heart(1), heart(2)],
        },
        img(
          'select/img_bottom1.png',
          {
            name: 'plate',
            x: 26,
            y: 340,
            width: 250,
            height: 52,
            sizeGrid: '0,34,0,36',
            mouseEnabled: false,
          },
          [
            label({
              name: 'txtShadow',
              x: 12,
              y: 6,
              width: 230,
              height: 40,
              fontSize: 30,
              color: '#5a2650',
              align: 'center',
              overflow: 'shrink',
            }),
            label({
              name: 'txtName',
              x: 10,
              y: 3,
              width: 230,
              height: 40,
              fontSize: 30,
              align: 'center',
              overflow: 'shrink',
            }),
          ],
        ),
      ],
    },
  ],
};

const layout: Node = {
  type: 'Scene',
  runtime: 'game.uictr.StorageSceneUICtr',
  props: { width: 750, height: 1600 },
  child: [
    {
      ...img('', { name: 'bg', left: 0, right: 0, top: 0, bottom: 0, mouseEnabled: false }),
      var: 'bg',
    },
    {
      type: 'Box',
      var: 'mytop',
      props: { name: 'mytop', left: 0, right: 0, y: 140, height: 130, mouseThrough: true },
      child: [
        img('comp/img_title_ribbon.png', {
          name: 'ribbon',
          centerX: 0,
          y: 10,
          width: 460,
          height: 110,
          sizeGrid: '0,130,0,130',
          mouseEnabled: false,
        }),
        label({
          name: 'shadow',
          centerX: 0,
          y: 30,
          width: 300,
          height: 60,
          fontSize: 44,
          color: '#a2452a',
          align: 'center',
          overflow: 'shrink',
          text: '我的拼图',
        }),
        label({
          name: 'txtTitle',
          centerX: -2,
          y: 26,
          width: 300,
          height: 60,
          fontSize: 44,
          align: 'center',
          overflow: 'shrink',
          text: '我的拼图',
        }),
        {
          ...img('comp/img_back.png', { name: 'btnBack', x: 64, y: 64, anchorX: 0.5, anchorY: 0.5 }),
          var: 'btnBack',
          child: [press],
        },
      ],
    },
    {
      type: 'List',
      var: 'myJigsaws',
      props: {
        name: 'myJigsaws',
        left: 0,
        right: 0,
        y: 300,
        height: 1300,
        repeatX: 2,
        spaceX: 30,
        spaceY: 26,
      },
      child: [cell],
    },
  ],
};

export default layout;
