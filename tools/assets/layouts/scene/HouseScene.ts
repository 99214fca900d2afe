/**
 * The pet house: only the controls over the house map (the controller puts the map, with its
 * background, beds, decorations and tokens, in as the scene's first child). The hanging name
 * plate and the progress banner sit at the top under the top bar, the camera at the right
 * under the hearts; the back and house-list buttons stand in the bottom-left column and the
 * my-pets button bottom right, all bottom-anchored so that tall screens can lift them. Side
 * buttons are anchored at their centre (the press effect swells them about their middle).
 * The banner's parts are direct children of `hourProView`; its fill "loading" grows to 330
 * wide over the track, and its info plate "infoBg" is anchored at its centre so that the
 * controller can fit it to the text.
 */

import { img, label, type Node, press } from '../kit';

const nameImage = (skin: string): Node =>
  img(skin, { name: 'imgName', centerX: 0, y: 78, width: 140, height: 44, mouseEnabled: false });

/** A side button: 116 x 110, centred on its position, its name image under it. */
function side(
  field: string,
  skin: string,
  place: Record<string, unknown>,
  title: string | null,
  extra: Node[] = [],
): Node {
  const child: Node[] = [];
  if (title) child.push(nameImage(title));
  child.push(...extra, press);
  return {
    ...img(skin, { width: 116, height: 110, anchorX: 0.5, anchorY: 0.5, ...place }),
    var: field,
    child,
  };
}

const dot: Node = img('house/img_reddot.png', {
  name: 'dot',
  x: 94,
  y: 6,
  width: 32,
  height: 32,
  anchorX: 0.5,
  anchorY: 0.5,
  visible: false,
  mouseEnabled: false,
});

/** Width of the banner's fill at full progress. */
const FILL_W = 330;
const BANNER_W = 420;
const TRACK_X = 60;

const banner: Node = {
  type: 'Box',
  var: 'hourProView',
  props: {
    name: 'hourProView',
    centerX: 0,
    y: 304,
    width: BANNER_W,
    height: 132,
    visible: false,
    mouseEnabled: false,
  },
  child: [
    img('house/img_wo_loading_bg.png', {
      name: 'bar',
      x: TRACK_X,
      y: 10,
      width: FILL_W + 20,
      height: 52,
      sizeGrid: '0,26,0,29',
    }),
    img('house/img_wo_loading_tt.png', {
      name: 'loading',
      x: TRACK_X + 10,
      y: 14,
      width: 124,
      height: 44,
      sizeGrid: '0,22,0,23',
    }),
    img('house/img_wo_fangzi.png', { name: 'house', x: TRACK_X - 44, y: 2 }),
    label({
      name: 'txtPro',
      x: TRACK_X + 10,
      y: 12,
      width: FILL_W,
      height: 48,
      fontSize: 28,
      align: 'center',
      stroke: 4,
      strokeColor: '#7a3f1d',
      text: '3/8',
    }),
    img('house/img_wo_hei.png', {
      name: 'infoBg',
      x: BANNER_W / 2,
      y: 100,
      width: 330,
      height: 52,
      anchorX: 0.5,
      anchorY: 0.5,
      sizeGrid: '18,24,21,26',
    }),
    label({
      name: 'txtInfo',
      x: BANNER_W / 2,
      y: 100,
      width: 400,
      height: 44,
      anchorX: 0.5,
      anchorY: 0.5,
      fontSize: 24,
      align: 'center',
      text: '小屋越来越温馨啦！',
    }),
  ],
};

const plate: Node = {
  ...img(
    'house/img_wo_top.png',
    { name: 'housePro', centerX: 0, y: 160, width: 300, height: 124, mouseEnabled: false },
    [
      label({
        name: 'txtName',
        x: 20,
        y: 30,
        width: 260,
        height: 44,
        fontSize: 32,
        color: '#8a4b2e',
        align: 'center',
        text: '暖暖小窝',
      }),
      label({
        name: 'txtPro',
        x: 20,
        y: 72,
        width: 260,
        height: 36,
        fontSize: 26,
        color: '#b7562b',
        align: 'center',
        text: '0/8',
      }),
    ],
  ),
  var: 'housePro',
};

const layout: Node = {
  type: 'Scene',
  runtime: 'game.uictr.HouseSceneUICtr',
  props: { width: 750, height: 1600 },
  child: [
    plate,
    banner,
    side('btnBack', 'house/img_side_back.png', { x: 81, bottom: 20 }, 'house/img_side_back_title.png'),
    side('btnHouse', 'house/img_wo_icon.png', { x: 81, bottom: 173 }, 'house/img_wo_icon_tt.png', [dot]),
    side('btnPet', 'house/img_side_pet.png', { right: 30, bottom: 20 }, 'house/img_side_pet_title.png'),
    side('btnCamera', 'house/img_side_camera.png', { right: 30, y: 230 }, null),
    {
      ...img('comp/img_back.png', {
        name: 'btnCancel',
        x: 86,
        y: 110,
        anchorX: 0.5,
        anchorY: 0.5,
        visible: false,
      }),
      var: 'btnCancel',
      child: [press],
    },
  ],
};

export default layout;
