import { Engine } from '../../../engine/Engine';
import { Ease } from '../../../engine/tween/Ease';
import { Image } from '../../../engine/ui/components/Image';
import { Label } from '../../../engine/ui/components/Label';
import { LocalizationUtil } from '../../util/LocalizationUtil';

/**
 * The toast: a rounded box with one line of text that appears a third of the way down the
 * stage, rises 100 units and fades out, 1100 ms in all, then destroys itself. Creating one
 * shows it; callers keep no reference. Toasts do not queue: two made together overlap. A box
 * wider than the stage is drawn smaller, `MARGIN` inside each side edge.
 */
export class TipPopCtr extends Image {
  static readonly SKIN = 'comp/img_tip_pop.png';
  static readonly HEIGHT = 80;
  /** Box width beyond the text's. */
  static readonly PADDING = 50;
  static readonly Z = 2000;
  static readonly RISE = 100;
  static readonly FADE_IN_MS = 150;
  static readonly RISE_MS = 1000;
  static readonly FADE_OUT_DELAY = 900;
  static readonly FADE_OUT_MS = 200;
  /** Least room between a long toast and the stage's side edges. */
  static readonly MARGIN = 20;

  /** The text's label. */
  readonly txt: Label;

  constructor(text: string) {
    super(TipPopCtr.SKIN);
    this.sizeGrid = '0,30,0,30';
    this.anchorX = 0.5;
    this.anchorY = 0.5;
    const label = new Label(text);
    label.fontSize = LocalizationUtil.isChinese ? 38 : 30;
    label.color = '#ffffff';
    label.bold = true;
    label.pos(28, 18);
    this.txt = label;
    this.addChild(label);
    this.size(label.width + TipPopCtr.PADDING, TipPopCtr.HEIGHT);
    this.zOrder = TipPopCtr.Z;
    this.mouseEnabled = false;
    this.alpha = 0;
    const stage = Engine.stage;
    const fit = (stage.width - 2 * TipPopCtr.MARGIN) / this.width;
    if (fit < 1) this.scale.set(fit);
    this.pos(stage.width / 2, stage.height / 3);
    stage.addChild(this);
    const tw = Engine.tween;
    tw.to(this, { alpha: 1 }, TipPopCtr.FADE_IN_MS);
    tw.to(this, { y: this.y - TipPopCtr.RISE }, TipPopCtr.RISE_MS, Ease.linearNone);
    tw.to(this, { alpha: 0 }, TipPopCtr.FADE_OUT_MS, null, () => this.destroy(), TipPopCtr.FADE_OUT_DELAY);
  }
}
