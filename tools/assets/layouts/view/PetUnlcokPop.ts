/**
 * The announcement of a new pet (and, with another title, of a new house): over a darkened
 * stage, light rays turn behind its middle, where the controller stands the pet (or the house's
 * framed icon); the title ribbon above, the name below, then the share button and the confirm
 * button. The pop is as large as the stage and everything is placed from its middle, so the
 * controller's moves (the close button 380 below the middle when sharing is off, the name 50 and
 * the rays 100 up for a house) land where the art expects. `lighting` is the spot where the
 * controller plays the twinkling stars "comp/unlock_stars.sk" (a skeleton is made by code, not by
 * layouts). The share button's label is its first child; both buttons are anchored at their
 * centres.
 */

import { img, label, type Node, press } from '../kit';

/** Vertical offsets from the middle of the stage. */
const TITLE_Y = -370;
const NAME_Y = 205;
const SHARE_Y = 380;
const CLOSE_Y = 505;

const layout: Node = {
  type: 'Dialog',
  props: { width: 750, height: 1600, fitStage: true },
  child: [
    {
      type: 'Box',
      var: 'container',
      props: { name: 'container', left: 0, right: 0, top: 0, bottom: 0, mouseThrough: true },
      child: [
        img('comp/img_dim.png', {
          name: 'dim',
          left: 0,
          right: 0,
          top: 0,
          bottom: 0,
          mouseEnabled: false,
        }),
        {
          ...img('petunlock/img_unlock_light.png', {
            name: 'bgLighting',
            centerX: 0,
            centerY: 0,
            width: 760,
            height: 760,
            anchorX: 0.5,
            anchorY: 0.5,
            alpha: 0.8,
            mouseEnabled: false,
          }),
          var: 'bgLighting',
        },
        {
          ...img('petunlock/img_unlocktitle1.png', {
            name: 'topTitle',
            centerX: 0,
            centerY: TITLE_Y,
            width: 520,
            height: 150,
            anchorX: 0.5,
            anchorY: 0.5,
            mouseEnabled: false,
          }),
          var: 'topTitle',
        },
        {
          type: 'Sprite',
          var: 'lighting',
          props: { name: 'lighting', centerX: 0, centerY: 0, mouseEnabled: false },
        },
        {
          type: 'Label',
          var: 'txtName',
          props: {
            name: 'txtName',
            centerX: 0,
            centerY: NAME_Y,
            width: 560,
            height: 80,
            fontSize: 56,
            bold: true,
            color: '#ffffff',
            align: 'center',
            valign: 'middle',
            stroke: 6,
            strokeColor: '#401b0a',
            mouseEnabled: false,
            text: '团子',
          },
        },
        {
          ...img(
            'comp/img_btn_green.png',
            {
              name: 'btnShare',
              centerX: 0,
              centerY: SHARE_Y,
              width: 320,
              height: 116,
              anchorX: 0.5,
              anchorY: 0.5,
              sizeGrid: '41,51,43,51',
            },
            [
              label({
                name: 'lbl',
                x: 92,
                y: 12,
                width: 200,
                height: 80,
                fontSize: 44,
                align: 'center',
                stroke: 5,
                strokeColor: '#1f6a2d',
                mouseEnabled: false,
                text: '炫耀一下',
              }),
              img('comp/img_icon_share.png', { x: 40, y: 26, mouseEnabled: false }),
              press,
            ],
          ),
          var: 'btnShare',
        },
        {
          ...img(
            'comp/img_silent_confirm.png',
            {
              name: 'btnClose',
              centerX: 0,
              centerY: CLOSE_Y,
              width: 240,
              height: 92,
              anchorX: 0.5,
              anchorY: 0.5,
            },
            [press],
          ),
          var: 'btnClose',
        },
      ],
    },
  ],
};

export default layout;
