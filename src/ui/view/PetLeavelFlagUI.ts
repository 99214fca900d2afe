import type { Image } from '../../engine/ui/components/Image';
import type { Label } from '../../engine/ui/components/Label';
import { View } from '../../engine/ui/components/View';
import type { LayoutNode } from '../../engine/ui/LayoutBuilder';
import { img, label, type Node, press } from '../layouts/kit';

/** A green button of the bubble, anchored at its centre, with an icon and a label "lbl". */
function green(field: string, y: number, icon: Node, visible = true): Node {
  return {
    ...img('comp/img_btn_green.png', {
      x: 139,
      y,
      width: 212,
      height: 88,
      anchorX: 0.5,
      anchorY: 0.5,
      sizeGrid: '41,51,43,51',
      visible,
    }),
    var: field,
    child: [
      icon,
      label({ name: 'lbl', x: 58, y: 19, width: 142, height: 50, fontSize: 30, align: 'center', text: '' }),
      press,
    ],
  };
}

const layout: Node = {
  type: 'View',
  props: { width: 750, height: 1334 },
  child: [
    {
      ...img('house/img_pet_popover.9.png', {
        width: 280,
        height: 210,
        pivotX: 140,
        pivotY: 420,
        sizeGrid: '52,0,79,5',
      }),
      var: 'image_1',
      child: [
        {
          ...label({ x: 0, y: 12, width: 280, height: 44, fontSize: 36, color: '#b7562b', align: 'center' }),
          var: 'txtTitle',
        },
        {
          ...label({ x: 47, y: 168, height: 40, fontSize: 30, color: '#1cc33f', bold: false, text: '00:00' }),
          var: 'txtTime',
        },
        {
          ...label({ x: 139, y: 163, height: 40, fontSize: 30, color: '#b7562b', bold: false }),
          var: 'txtBack',
        },
        green('btnVideo', 256, img('comp/img_icon_vedio.png', { x: 14, y: 27 })),
        green('btn_qttGold', 353, img('comp/img_coin.png', { x: 14, y: 23, width: 43, height: 42 }), false),
      ],
    },
  ],
};

/**
 * The outing bubble over a bed whose pet is out: a popover with a title, the time left, the
 * back-in text and a video button that brings the pet back now (a coin button stays hidden).
 * Its layout travels with the class.
 */
export class PetLeavelFlagUI extends View {
  static readonly uiView = layout as LayoutNode;

  declare image_1: Image;
  declare txtTitle: Label;
  declare txtTime: Label;
  declare txtBack: Label;
  declare btnVideo: Image;
  declare btn_qttGold: Image;

  constructor() {
    super();
    this.createView(PetLeavelFlagUI.uiView);
  }
}
