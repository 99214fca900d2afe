/**
 * The home screen: the theme pages in a swiping panel, the side buttons around them, walls, floor
 * and lights. Side buttons are anchored at their centre (the press effect swells them about their
 * middle); each carries its name image "imgName" and, where it has one, a red dot "dot". The coin
 * host's red packet stands in a box whose left edge is at x 81: a small badge at the top right
 * corner of the works button, just clear of its art, right of the column's name images and below
 * the page dots, both where the left column moves 40 up (tall screens) and where it does not.
 */

import { img, type Node, press } from '../kit';

const dot = (): Node =>
  img('comp/img_reddot.png', {
    name: 'dot',
    x: 90,
    y: 2,
    width: 32,
    height: 32,
    anchorX: 0.5,
    anchorY: 0.5,
    visible: false,
    mouseEnabled: false,
  });

const nameImage = (skin: string): Node =>
  img(skin, { name: 'imgName', centerX: 0, y: 78, width: 140, height: 44, mouseEnabled: false });

/** A side button: 116 x 110, centred on its position. */
function side(
  field: string,
  skin: string,
  place: Record<string, unknown>,
  title: string | null,
  withDot = false,
  extra: Node[] = [],
): Node {
  const child: Node[] = [...extra];
  if (title) child.push(nameImage(title));
  if (withDot) child.push(dot());
  child.push(press);
  return {
    ...img(skin, { width: 116, height: 110, anchorX: 0.5, anchorY: 0.5, ...place }),
    var: field,
    child,
  };
}

/** A round switch: 76 x 76, centred on its position. */
function toggle(field: string, skin: string, x: number, y: number): Node {
  return {
    ...img(skin, { x, y, width: 76, height: 76, anchorX: 0.5, anchorY: 0.5 }),
    var: field,
    child: [press],
  };
}

/** One theme page: frame and title; the page's animation "sk" is put in under the frame by code. */
function page(i: number): Node {
  return {
    type: 'Box',
    props: { name: 'page', width: 582, height: 730, anchorX: 0.5, anchorY: 0.5 },
    child: [
      img('topic/img_mainframe.png', {
        name: 'frame',
        x: 0,
        y: 0,
        width: 582,
        height: 730,
        mouseEnabled: false,
      }),
      img(`topic/img_title${i + 1}.png`, {
        name: 'title',
        centerX: 0,
        y: -140,
        width: 500,
        height: 130,
        mouseEnabled: false,
      }),
    ],
  };
}

const layout: Node = {
  type: 'Scene',
  runtime: 'game.uictr.TopicSceneUICtr',
  props: { width: 750, height: 1334 },
  child: [
    { type: 'Sprite', var: 'stageBg', props: { name: 'stageBg', x: 0, y: 0, mouseEnabled: false } },
    {
      ...img('topic/img_top_light.png', {
        name: 'topLight',
        left: 0,
        right: 0,
        top: 0,
        height: 900,
        mouseEnabled: false,
      }),
    },
    {
      ...img('', { name: 'floor', left: 0, right: 0, bottom: 0, height: 360, mouseEnabled: false }),
      var: 'imgFloor',
    },
    img('topic/img_wall_bottom.png', {
      name: 'wallLeft',
      x: 0,
      bottom: 300,
      width: 375,
      height: 260,
      mouseEnabled: false,
    }),
    img('topic/img_wall_bottom.png', {
      name: 'wallRight',
      right: 0,
      bottom: 300,
      width: 375,
      height: 260,
      scaleX: -1,
      mouseEnabled: false,
    }),
    {
      ...img('topic/img_back_light.png', {
        name: 'glow',
        width: 704,
        height: 900,
        anchorX: 0.5,
        anchorY: 0.5,
        blendMode: 'lighter',
        alpha: 0.5,
        mouseEnabled: false,
      }),
      var: 'imgGlow',
    },
    {
      type: 'Panel',
      var: 'panel',
      props: { name: 'panel', left: 0, right: 0, height: 950, centerY: -50, mouseEnabled: true },
      child: [page(0), page(1), page(2), page(3)],
    },
    side('btnReward', '', { x: 81, bottom: 20 }, 'topic/img_side_gift_title.png', true),
    side(
      'btnMy',
      'topic/img_side_collection.png',
      { x: 81, bottom: 173 },
      'topic/img_side_collection_title.png',
    ),
    side(
      'btnFriend',
      'topic/img_side_friend.png',
      { x: 81, bottom: 310, height: 109 },
      'topic/img_side_friend_title.png',
    ),
    side('btnShare', 'topic/img_side_share.png', { x: 81, bottom: 441 }, 'topic/img_side_share_title.png'),
    side(
      'btnHouse',
      'topic/img_side_room.png',
      { right: 30, bottom: 20 },
      'topic/img_side_room_title.png',
      true,
    ),
    side(
      'btnDaily',
      'topic/img_side_signin.png',
      { right: 30, bottom: 260 },
      'topic/img_side_signin_title.png',
      true,
    ),
    side('btn_weekCard', 'weeksCard/image_weakCard.png', { x: 272, bottom: 20 }, null),
    {
      type: 'Box',
      var: 'boxRedPacket',
      props: { name: 'redPacket', x: 81, bottom: 280, width: 220, height: 70 },
      child: [
        {
          // The badge, drawn at 0.8 (the press effect sets the button's own scale).
          type: 'Box',
          props: { name: 'badge', x: 127, y: 56, scale: 0.8 },
          child: [
            {
              ...img('atlas/image_bg.png', {
                x: 0,
                y: 0,
                width: 400,
                height: 400,
                scale: 0.3,
                anchorX: 0.5,
                anchorY: 0.5,
                mouseEnabled: false,
              }),
              var: 'image_lightRedPacket',
            },
            {
              ...img('atlas/btn_redPacket.png', {
                x: 0,
                y: 0,
                width: 150,
                height: 70,
                anchorX: 0.5,
                anchorY: 0.5,
              }),
              var: 'btn_redPacket',
              child: [
                {
                  type: 'Box',
                  props: { name: 'amount', x: 52, y: 20, width: 92, height: 30, mouseEnabled: false },
                  child: [
                    {
                      type: 'Label',
                      var: 'label_redPacket',
                      props: {
                        x: 0,
                        y: 0,
                        width: 62,
                        height: 30,
                        fontSize: 22,
                        bold: true,
                        color: '#ffffff',
                        align: 'right',
                        valign: 'middle',
                        text: '0.00',
                      },
                    },
                    {
                      type: 'Label',
                      var: 'label_dw',
                      props: {
                        x: 65,
                        y: 0,
                        width: 26,
                        height: 30,
                        fontSize: 20,
                        bold: true,
                        color: '#ffe9a8',
                        valign: 'middle',
                        text: '元',
                      },
                    },
                  ],
                },
                press,
              ],
            },
          ],
        },
      ],
    },
    toggle('btnMusic', 'topic/img_music_on.png', 67, 202),
    toggle('btnVirat', 'topic/img_vibration_on.png', 67, 288),
  ],
};

export default layout;
