/*
 * Describes a reward dialog as plain data and turns it into components when constructed. Creating
 * the view fills the typed fields from the layout's var entries, after which the OK button gets
 * its handler. OK closes with the result "ok", while the corner button relies on its name alone.
 * The skins are gallery paths, so the gallery art has to be installed before a dialog is made.
 */
import type { Button } from '../../ui/components/Button';
import type { Clip } from '../../ui/components/Clip';
import { Dialog } from '../../ui/components/Dialog';
import type { Label } from '../../ui/components/Label';
import type { LayoutNode } from '../../ui/LayoutBuilder';
import { ART } from './GalleryArt';

/** The dialog's layout, in the layout-file form; its child "close" closes it. */
const LAYOUT: LayoutNode = {
  type: 'Dialog',
  props: { width: 560, height: 440 },
  child: [
    {
      type: 'Image',
      props: { skin: ART.dialog, sizeGrid: '70,30,30,30', left: 0, right: 0, top: 0, bottom: 8 },
    },
    {
      type: 'Label',
      var: 'txtTitle',
      props: {
        text: '获得奖励 · REWARD',
        fontSize: 38,
        bold: true,
        color: '#fff4e0',
        stroke: 6,
        strokeColor: '#8a3326',
        centerX: 0,
        top: 8,
      },
    },
    {
      type: 'Label',
      var: 'txtBody',
      props: {
        text: '拼图完成！你获得了拼图碎片。\nPuzzle complete! Fragments earned.',
        width: 480,
        wordWrap: true,
        leading: 8,
        fontSize: 26,
        color: '#4a3560',
        align: 'center',
        centerX: 0,
        top: 104,
      },
    },
    {
      type: 'Clip',
      var: 'clipCount',
      props: { skin: ART.digits, sheet: '0123456789', value: '20', centerX: 0, top: 222 },
    },
    {
      type: 'Button',
      var: 'btnOk',
      props: {
        skin: ART.button,
        stateNum: 3,
        sizeGrid: '22,26,28,26',
        width: 240,
        height: 72,
        text: '确定 OK',
        labelSize: 30,
        labelBold: true,
        labelColors: '#ffffff',
        labelStroke: 4,
        labelStrokeColor: '#2f7f66',
        labelPadding: '0,0,6,0',
        centerX: 0,
        bottom: 44,
      },
    },
    { type: 'Button', props: { name: 'close', skin: ART.close, right: -18, top: -22 } },
  ],
};

/** A reward dialog built from a layout, with bound fields and a close child. */
export class GalleryDialog extends Dialog {
  /**
   * These declarations add types only and create no fields at run time. Each name must match a var
   * in the layout, since that is where the value comes from; the compiler cannot check the match.
   */
  declare txtTitle: Label;
  declare txtBody: Label;
  declare clipCount: Clip;
  declare btnOk: Button;

  constructor() {
    super();
    // Has to come before the next line, because btnOk does not exist until the layout has been
    // built.
    this.createView(LAYOUT);
    this.btnOk.clickHandler = () => this.close('ok');
  }
}
