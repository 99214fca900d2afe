/**
 * One ranking row, 686 × 140: the cream plate, the medal `img_head` with the rank number
 * `text_lv` in its place, the name `text_name` (one line, scrolling when too long) and, at the
 * right, the teal score plate with a half-size heart and the white score `text_score`.
 */

const W = 686;
const H = 140;

export default {
  type: 'View',
  props: { width: W, height: H },
  child: [
    {
      type: 'Image',
      var: 'bg',
      props: {
        name: 'bg',
        skin: 'comp/img_listitem1.png',
        sizeGrid: '54,77,64,75',
        width: W,
        height: H,
        mouseEnabled: false,
      },
    },
    {
      type: 'Image',
      var: 'img_head',
      props: {
        name: 'img_head',
        skin: 'comp/img_rank_gold.png',
        x: 36,
        y: 25,
        width: 80,
        height: 90,
        mouseEnabled: false,
      },
    },
    {
      type: 'Label',
      var: 'text_lv',
      props: {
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
      },
    },
    {
      type: 'Label',
      var: 'text_name',
      props: {
        name: 'text_name',
        x: 146,
        y: 44,
        width: 280,
        height: 52,
        fontSize: 36,
        color: '#6b3a1f',
        valign: 'middle',
        overflow: 'scroll',
        text: '我',
      },
    },
    {
      type: 'Image',
      props: {
        name: 'plate',
        skin: 'comp/img_bottom3.png',
        sizeGrid: '0,28,0,28',
        x: 450,
        y: 42,
        width: 200,
        height: 56,
        mouseEnabled: false,
      },
      child: [
        {
          type: 'Image',
          props: {
            name: 'heart',
            skin: 'comp/img_heart_n.png',
            x: 14,
            y: 5,
            scale: 0.5,
          },
        },
        {
          type: 'Label',
          var: 'text_score',
          props: {
            name: 'text_score',
            x: 60,
            y: 4,
            width: 130,
            height: 48,
            fontSize: 34,
            bold: true,
            color: '#ffffff',
            align: 'center',
            valign: 'middle',
            text: 'x0',
          },
        },
      ],
    },
  ],
};
