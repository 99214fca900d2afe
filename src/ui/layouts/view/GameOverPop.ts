/**
 * The results pop over the finished picture: a dimmed stage (the backdrop `bg`, which the
 * controller paints and sizes to the stage), turning light behind three hearts, the title on a
 * ribbon across the top of a cream card, the fragments won (the row `rewardFragBox`, which the
 * controller moves right outside Chinese) over a sunken well, and the blue button
 * that doubles them for a video. Everything but the backdrop sits in `panel`, kept in the middle
 * of the stage. Hearts and the video button are anchored at their centres (the hearts' copies
 * land on them, the button swells about its middle when pressed).
 */

import { img, label, type Node, press } from '../kit';

const PANEL_W = 600;
const PANEL_H = 650;

/** Heart centres and sizes: the middle one raised and larger. */
const HEARTS: [number, number, number][] = [
  [170, 124, 112],
  [300, 86, 140],
  [430, 124, 112],
];

const heart = (i: number): Node => {
  const [x, y, w] = HEARTS[i];
  return {
    ...img('comp/img_heart_n.png', {
      x,
      y,
      width: w,
      height: Math.round((w * 90) / 96),
      anchorX: 0.5,
      anchorY: 0.5,
    }),
    var: `star${i + 1}`,
  };
};

const sparkle = (x: number, y: number, scale: number): Node =>
  img('comp/img_sparkle.png', {
    name: 'sparkle',
    x,
    y,
    anchorX: 0.5,
    anchorY: 0.5,
    scale,
    mouseEnabled: false,
  });

const layout: Node = {
  type: 'Dialog',
  props: { width: 750, height: 1600 },
  child: [
    { type: 'Sprite', var: 'bg', props: { x: 0, y: 0, width: 750, height: 1600 } },
    {
      type: 'Box',
      var: 'panel',
      props: { width: PANEL_W, height: PANEL_H, centerX: 0, centerY: -20, mouseThrough: true },
      child: [
        {
          ...img('petunlock/img_unlock_light.png', {
            x: 300,
            y: 104,
            width: 560,
            height: 560,
            anchorX: 0.5,
            anchorY: 0.5,
            alpha: 0.45,
            mouseEnabled: false,
          }),
          var: 'rays',
        },
        img('comp/img_pop1.9.png', {
          x: 0,
          y: 196,
          width: PANEL_W,
          height: PANEL_H - 196,
          sizeGrid: '71,87,93,77',
          mouseEnabled: false,
        }),
        heart(0),
        heart(2),
        heart(1),
        sparkle(86, 74, 0.8),
        sparkle(520, 60, 1),
        sparkle(384, 20, 0.6),
        img(
          'comp/img_title_ribbon.png',
          { x: 40, y: 180, width: 520, height: 110, sizeGrid: '0,130,0,130', mouseEnabled: false },
          [
            {
              ...label({
                x: 60,
                y: 14,
                width: 400,
                height: 66,
                fontSize: 44,
                align: 'center',
                stroke: 5,
                strokeColor: '#b7562b',
                text: '恭喜完成拼图',
              }),
              var: 'txtTitle',
            },
          ],
        ),
        img('comp/img_well.9.png', {
          x: 60,
          y: 318,
          width: 480,
          height: 100,
          sizeGrid: '30,30,30,30',
          mouseEnabled: false,
        }),
        {
          type: 'Box',
          var: 'rewardFragBox',
          props: { x: 80, y: 318, width: 440, height: 100, mouseEnabled: false },
          child: [
            {
              ...label({
                x: 24,
                y: 20,
                width: 170,
                height: 60,
                fontSize: 34,
                color: '#8a4b2e',
                align: 'right',
                text: '获得',
              }),
              var: 'txtGetTtitle',
            },
            img('comp/img_gold.png', { x: 204, y: 14, width: 72, height: 72 }),
            {
              ...label({
                x: 284,
                y: 16,
                width: 140,
                height: 68,
                fontSize: 50,
                color: '#b7562b',
                align: 'left',
                text: 'x0',
              }),
              var: 'txtFragment',
            },
          ],
        },
        {
          ...img(
            'comp/img_btn_blue.png',
            {
              name: 'btnVideo',
              x: 300,
              y: 530,
              width: 380,
              height: 124,
              anchorX: 0.5,
              anchorY: 0.5,
              sizeGrid: '41,63,44,53',
            },
            [
              img('comp/img_icon_vedio.png', { x: 52, y: 32 }),
              img('comp/img_gold.png', { x: 150, y: 24, width: 68, height: 68 }),
              {
                ...label({
                  x: 218,
                  y: 22,
                  width: 130,
                  height: 72,
                  fontSize: 50,
                  align: 'center',
                  stroke: 5,
                  strokeColor: '#255182',
                  text: 'x2',
                }),
                var: 'lblFrag2',
              },
              press,
            ],
          ),
          var: 'btnVideo',
        },
      ],
    },
  ],
};

export default layout;
