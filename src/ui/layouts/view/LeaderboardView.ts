/**
 * The micro-blog ranking: the list `leaderList` of rows and the player's own row "me" below it
 * (the controller sizes both to the stage). A row: the cream plate, the medal "img_head" with
 * the rank number "text_lv" in its place, the name "text_name" and, at the right, the teal
 * plate with a heart and the score "text_score" (white, dark outline). The own row is the
 * honey plate with the name "我" and its own "text_score".
 */

import { img, label, type Node } from '../kit';

const W = 690;
const ROW_H = 140;

const score = (): Node =>
  img(
    'comp/img_bottom3.png',
    { name: 'plate', x: 454, y: 42, width: 200, height: 56, sizeGrid: '0,28,0,28' },
    [
      img('comp/img_heart_n.png', { name: 'heart', x: 14, y: 5, scale: 0.5, mouseEnabled: false }),
      label({
        name: 'text_score',
        x: 60,
        y: 4,
        width: 130,
        height: 48,
        fontSize: 34,
        bold: true,
        color: '#ffffff',
        stroke: 3,
        strokeColor: '#1d4f4c',
        align: 'center',
        valign: 'middle',
        text: '0',
      }),
    ],
  );

const name = (text: string): Node =>
  label({
    name: 'text_name',
    x: 146,
    y: 44,
    width: 290,
    height: 52,
    fontSize: 36,
    color: '#6b3a1f',
    valign: 'middle',
    overflow: 'scroll',
    text,
  });

const row = (plate: string, rowName: string, children: Node[]): Node => ({
  type: 'Box',
  props: { name: rowName, width: W, height: ROW_H },
  child: [
    img(plate, {
      name: 'bg',
      x: 0,
      y: 0,
      width: W,
      height: ROW_H,
      sizeGrid: '54,77,64,75',
      mouseEnabled: false,
    }),
    ...children,
  ],
});

const layout: Node = {
  type: 'View',
  props: { width: W, height: 1350 },
  child: [
    {
      type: 'List',
      var: 'leaderList',
      props: { name: 'leaderList', x: 0, y: 0, width: W, height: 1185, spaceY: 10, scrollBar: true },
      child: [
        row('comp/img_listitem1.png', 'render', [
          img('comp/img_rank_gold.png', {
            name: 'img_head',
            x: 36,
            y: 25,
            width: 80,
            height: 90,
            mouseEnabled: false,
          }),
          label({
            name: 'text_lv',
            x: 26,
            y: 30,
            width: 100,
            height: 80,
            fontSize: 56,
            bold: true,
            color: '#9a5a2c',
            align: 'center',
            valign: 'middle',
            text: '4',
            visible: false,
          }),
          name(''),
          score(),
        ]),
      ],
    },
    {
      ...row('comp/img_listitem2.png', 'me', [
        img('comp/img_heart_n.png', {
          name: 'badge',
          x: 40,
          y: 25,
          width: 86,
          height: 80,
          mouseEnabled: false,
        }),
        name('我'),
        score(),
      ]),
      var: 'me',
    },
  ],
};

export default layout;
