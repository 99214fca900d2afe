/**
 * The picture list: the theme's title, the back button and a two-column grid of picture cells.
 * A cell is 302 wide (the list's scale rule assumes it) and 396 high; everything in it sits in
 * "item", anchored at its centre, so that the tap feedback scales it about its middle.
 */

import { img, label, type Node } from '../kit';

/** Padlock over the thumbnail and a dark plate below it that carries the unlock terms. */
function lockBox(name: string, plate: Node[]): Node {
  // The box is centred in the 302 wide item (51 + 100 = 151) and starts hidden, with the mouse off
  // so that a tap still reaches the cell. The plate nodes come last to draw over the badge, which
  // spans y 82 to 138; that is why their labels use y 82 and height 56.
  return {
    type: 'Box',
    props: { name, x: 51, y: 104, width: 200, height: 150, visible: false, mouseEnabled: false },
    child: [
      img('select/img_lock.png', { x: 68, y: 0 }),
      img('select/img_badge.png', { x: 0, y: 82, width: 200, height: 56, sizeGrid: '0,28,0,28' }),
      ...plate,
    ],
  };
}

/**
 * Hearts stand 50 apart, at x 0, 50 and 100, which leaves 46 for the last one in the 146 wide
 * "stars" box.
 */
const heart = (i: number): Node => img('select/img_heart_grey.png', { name: `h${i}`, x: i * 50, y: 0 });

/**
 * The item's position is half the cell's size (151 of 302, 198 of 396), so with its centre anchor
 * it covers the cell exactly; a new cell size must change both. The three lock boxes share one
 * place and would overlap if shown together. txtShadow comes before txtName and lies 2 right and 3
 * down of it, so both need the same text.
 */
const cell: Node = {
  type: 'Box',
  props: { name: 'render', width: 302, height: 396 },
  child: [
    {
      type: 'Box',
      props: { name: 'item', x: 151, y: 198, width: 302, height: 396, anchorX: 0.5, anchorY: 0.5 },
      child: [
        img(
          'select/img_frame1.png',
          { name: 'frame', x: 1, y: 0, width: 300, height: 380, sizeGrid: '40,40,48,40' },
          [img('', { name: 'thumb', x: 18, y: 14, width: 264, height: 352, mouseEnabled: false })],
        ),
        {
          type: 'Box',
          props: { name: 'stars', x: 78, y: 280, width: 146, height: 42, mouseEnabled: false },
          child: [heart(0), heart(1), heart(2)],
        },
        img(
          'select/img_bottom1.png',
          { name: 'plate', x: 26, y: 336, width: 250, height: 52, sizeGrid: '0,34,0,36' },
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
            }),
            label({ name: 'txtName', x: 10, y: 3, width: 230, height: 40, fontSize: 30, align: 'center' }),
          ],
        ),
        img('select/img_tag_new.png', { name: 'newFlag', x: -8, y: 18, visible: false }),
        lockBox('unlockFragment', [
          label({ name: 'lbl', x: 14, y: 82, width: 76, height: 56, fontSize: 26, align: 'right' }),
          img('select/img_gold.png', { x: 94, y: 86 }),
          label({ name: 'txtUnlock', x: 142, y: 82, width: 56, height: 56, fontSize: 28, color: '#ffd66b' }),
        ]),
        lockBox('unlockVideo', [
          img('comp/img_icon_vedio.png', { x: 12, y: 91, scale: 0.76 }),
          label({ name: 'lbl', x: 66, y: 82, width: 126, height: 56, fontSize: 24, align: 'center' }),
        ]),
        lockBox('unlockStar', [
          label({ name: 'lbl', x: 14, y: 82, width: 76, height: 56, fontSize: 26, align: 'right' }),
          img('select/img_heart_n.png', { x: 96, y: 89 }),
          label({ name: 'txtUnlock', x: 146, y: 82, width: 52, height: 56, fontSize: 28, color: '#ffd66b' }),
        ]),
      ],
    },
  ],
};

/**
 * Two cells and their gap take 2 x 302 + 30 = 634 of the list's 684 width, and rows repeat every
 * 396 + 30 = 426. The list ends at 300 + 1034 = 1334, the scene's bottom edge. The back button
 * spells out its press effect, so a change to the kit's press does not reach it.
 */
const layout: Node = {
  type: 'Scene',
  runtime: 'game.uictr.SelectSceneUICtr',
  props: { width: 750, height: 1334 },
  child: [
    { ...img('topic/img_title1.png', { centerX: 0, y: 150 }), var: 'imgTitle' },
    {
      type: 'List',
      var: 'mylist',
      runtime: 'game.uictr.ext.PageView',
      props: { x: 0, y: 300, width: 684, height: 1034, repeatX: 2, spaceX: 30, spaceY: 30 },
      child: [cell],
    },
    {
      ...img('comp/img_back.png', { x: 64, y: 204, anchorX: 0.5, anchorY: 0.5 }),
      var: 'btnBack',
      child: [
        { type: 'EffectAnimation', runtime: 'ui.effect.btnDownEffUI', props: { trigger: 'mousedown' } },
      ],
    },
  ],
};
/**
 * The scene's own nodes carry only a var. Inside a cell, "lbl" and "txtUnlock" occur in more than
 * one lock box, so look them up from their box, not from the cell.
 */
export default layout;
