/**
 * The friends' ranking as the program draws it on the shared canvas: the list `_list` of rows
 * from the top, across the width with 32 units of margin, 10 between rows, and the player's
 * own row "me" pinned below it (the view places both by its height when it opens).
 */

const MARGIN = 32;
const ROW_W = 750 - 2 * MARGIN;

export default {
  type: 'Scene',
  props: { width: 750, height: 1350 },
  child: [
    {
      type: 'List',
      var: '_list',
      props: { name: '_list', x: MARGIN, y: 0, width: ROW_W, height: 1185, spaceY: 10, scrollBar: true },
      child: [{ type: 'View', runtime: 'bigItem', props: { name: 'render', width: ROW_W, height: 140 } }],
    },
    {
      type: 'View',
      runtime: 'bigItem',
      var: 'me',
      props: { name: 'me', x: MARGIN, y: 1205, width: ROW_W, height: 140, visible: false },
    },
  ],
};
