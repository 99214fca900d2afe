/*
 * Describes a reward dialog as an inline node tree and builds it from that tree in the
 * constructor. No layout file is fetched, so there is no late build and no created or failed event
 * to wait for. The `var` names in the tree match the fields declared on the class, and a rename
 * has to be made in both places.
 */
import type { Box } from '../../engine/ui/components/Box';
import { Dialog } from '../../engine/ui/components/Dialog';
import type { Image } from '../../engine/ui/components/Image';
import type { Label } from '../../engine/ui/components/Label';
import type { LayoutNode } from '../../engine/ui/LayoutBuilder';
import { img, label, type Node, press } from '../layouts/kit';

/**
 * Positions hang on the 522-high panel centred in the 1334-high root. Its top edge is 667 + 261 =
 * 928 above the bottom, which is the `bottom` of `pet`, so changing the panel's height means
 * changing the 261 too. `btnGet` at centerY 301 lies beyond the panel's half height of 261, so its
 * centre is 40 below the panel.
 */
const layout: Node = {
  type: 'Dialog',
  props: { width: 750, height: 1334 },
  child: [
    img(
      'house/img_toggle2.png',
      { name: 'panel', centerX: 0, centerY: 0, width: 582, height: 522, sizeGrid: '40,57,53,58' },
      [img('atlas/img_btn_close.png', { x: 512, y: 0, mouseEnabled: false })],
    ),
    {
      ...img('', { centerX: 0, bottom: 667 + 261, anchorX: 0.5, anchorY: 1, scaleX: 1.5, scaleY: 1.5 }),
      var: 'pet',
    },
    {
      ...img('house/img_toggle2_bg.png', {
        centerX: 0,
        centerY: 30,
        width: 200,
        height: 110,
        sizeGrid: '0,56,0,53',
      }),
      var: 'miniFlag',
      child: [
        { ...img('', { centerX: -40, centerY: 0, anchorX: 0.5, anchorY: 0.5 }), var: 'flag' },
        { ...label({ x: 111, y: 24.5, height: 60, fontSize: 45, text: 'x4' }), var: 'txtReward' },
      ],
    },
    {
      ...img('comp/img_btn_orange.png', {
        centerX: 0,
        centerY: 161,
        width: 250,
        height: 100,
        anchorX: 0.5,
        anchorY: 0.5,
        scaleX: 0.9,
        scaleY: 0.9,
        sizeGrid: '38,51,38,47',
      }),
      var: 'btnVideo',
      child: [
        img('comp/img_icon_vedio.png', { x: 33, y: 32 }),
        label({ name: 'lbl', x: 83, y: 19, height: 60, fontSize: 36, text: '' }),
        press,
      ],
    },
    {
      ...img('comp/img_silent_confirm.png', { centerX: 0, centerY: 301, anchorX: 0.5, anchorY: 0.5 }),
      var: 'btnGet',
      child: [press],
    },
    {
      ...label({
        centerX: 0,
        centerY: -78,
        width: 476,
        height: 100,
        fontSize: 36,
        color: '#b7562b',
        align: 'center',
        wordWrap: true,
      }),
      var: 'txtInfo',
    },
  ],
};

/**
 * The pick-up pop: the pet standing on the panel's top edge, the reward with its count, a video
 * button that doubles it and the take button. Its layout travels with the class.
 */
export class HousePickupPopUI extends Dialog {
  static readonly uiView = layout as LayoutNode;

  declare pet: Image;
  declare miniFlag: Box;
  declare flag: Image;
  declare txtReward: Label;
  declare btnVideo: Image;
  declare btnGet: Image;
  declare txtInfo: Label;

  constructor() {
    super();
    // Passes the node tree itself, where `LayoutLoad` passes a layout address.
    this.createView(HousePickupPopUI.uiView);
  }
}
