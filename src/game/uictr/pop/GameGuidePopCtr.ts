import { Skeleton } from '../../../engine/anim/Skeleton';
import { Log } from '../../../engine/core/Log';
import { Shape } from '../../../engine/display/Primitives';
import { Engine } from '../../../engine/Engine';
import { Box } from '../../../engine/ui/components/Box';
import { Image } from '../../../engine/ui/components/Image';
import { Label } from '../../../engine/ui/components/Label';
import type { GameSceneCtr } from '../../core/GameSceneCtr';
import { PlaySceneRef } from '../../core/PlaySceneRef';
import { LocalizationUtil } from '../../util/LocalizationUtil';

/**
 * The play tutorial over a new kind of puzzle: a dimmed stage with an animation of how to drag
 * a piece (or turn one), a line of text and, after 2000 ms, an OK button. It takes every tap
 * while it shows; the first tap on OK fades it out and it destroys itself, releasing its
 * animation's files. Without the animation the text and the button still come. It belongs to
 * the play scene that made it and goes when that scene goes.
 */
export class GameGuidePopCtr extends Box {
  static readonly SKELETON = 'subpackage/guide/tutorial.sk';
  static readonly SHEET = 'subpackage/guide/tutorial.png';
  static readonly DIM_ALPHA = 0.6;
  static readonly FADE_MS = 500;
  static readonly BUTTON_DELAY_MS = 2000;
  /** Centres relative to the stage's middle. */
  static readonly TEXT_DY = 50;
  static readonly ANIMATION_DY = -200;
  static readonly BUTTON_DY = 250;
  static readonly BUTTON_W = 280;
  static readonly BUTTON_H = 119;
  /** The button's bounce on each press. */
  static readonly BOUNCE_SCALE = 1.03;
  static readonly BOUNCE_MS = 200;

  /** The turning kind (else the dragging one). */
  readonly rotate: boolean;
  btnOk: Image | null = null;
  skeleton: Skeleton | null = null;
  private done = false;
  private scene: GameSceneCtr | null;
  private readonly onSceneGone = (): void => {
    if (!this.destroyed) this.destroy({ children: true });
  };

  constructor(rotate: boolean) {
    super();
    this.rotate = rotate;
    const { width: w, height: h } = Engine.stage;
    this.size(w, h);
    this.mouseEnabled = true;

    const dim = new Shape();
    dim.rect(0, 0, w, h).fill({ color: 0x000000, alpha: GameGuidePopCtr.DIM_ALPHA });
    this.addChild(dim);

    const text = new Label(LocalizationUtil.getString(rotate ? 'game_guide_rotate' : 'game_guide_drag'));
    text.fontSize = 40;
    text.color = '#ffffff';
    text.bold = true;
    text.align = 'center';
    text.valign = 'middle';
    text.size(w, 60);
    text.anchorX = 0.5;
    text.anchorY = 0.5;
    text.pos(w / 2, h / 2 + GameGuidePopCtr.TEXT_DY);
    text.mouseEnabled = false;
    text.label = 'guideText';
    this.addChild(text);

    const sk = new Skeleton(null, null, { autoPlay: false });
    sk.position.set(w / 2, h / 2 + GameGuidePopCtr.ANIMATION_DY);
    this.addChild(sk);
    this.skeleton = sk;
    void sk.load(GameGuidePopCtr.SKELETON).then((ok) => {
      if (this.destroyed || sk.destroyed) return;
      if (!ok) Log.warn('[guide] the tutorial animation did not load');
      else sk.play(rotate ? 'rotate' : 'drag', true);
    });

    this.scene = PlaySceneRef.current;
    this.scene?.once('destroyed', this.onSceneGone);

    this.alpha = 0;
    Engine.tween.to(this, { alpha: 1 }, GameGuidePopCtr.FADE_MS);
    Engine.timer.once(GameGuidePopCtr.BUTTON_DELAY_MS, this, this.addButton);
  }

  private addButton(): void {
    if (this.destroyed) return;
    const { width: w, height: h } = Engine.stage;
    const btn = new Image('comp/img_btn_green.png');
    btn.sizeGrid = '30,30,30,30';
    btn.size(GameGuidePopCtr.BUTTON_W, GameGuidePopCtr.BUTTON_H);
    btn.anchorX = 0.5;
    btn.anchorY = 0.5;
    btn.pos(w / 2, h / 2 + GameGuidePopCtr.BUTTON_DY);
    btn.label = 'btnOk';
    const caption = new Label(LocalizationUtil.getString('game_guide_btn'));
    caption.fontSize = 38;
    caption.color = '#ffffff';
    caption.bold = true;
    caption.align = 'center';
    caption.valign = 'middle';
    caption.size(GameGuidePopCtr.BUTTON_W, GameGuidePopCtr.BUTTON_H);
    caption.mouseEnabled = false;
    btn.addChild(caption);
    btn.alpha = 0;
    this.addChild(btn);
    Engine.tween.to(btn, { alpha: 1 }, GameGuidePopCtr.FADE_MS);
    btn.events.on('mousedown', this, this.bounce);
    btn.events.once('click', this, this.onOk);
    this.btnOk = btn;
  }

  private bounce(): void {
    const btn = this.btnOk;
    if (!btn || btn.destroyed) return;
    const s = btn.scale;
    Engine.tween.clearAll(s);
    const { BOUNCE_SCALE: big, BOUNCE_MS: ms } = GameGuidePopCtr;
    Engine.tween.to(s, { x: big, y: big }, ms);
    Engine.tween.to(s, { x: 1, y: 1 }, ms, null, null, ms * 2);
  }

  private onOk(): void {
    if (this.done) return;
    this.done = true;
    this.mouseEnabled = false;
    Engine.tween.clearAll(this);
    Engine.tween.to(this, { alpha: 0 }, GameGuidePopCtr.FADE_MS, null, () => {
      if (!this.destroyed) this.destroy({ children: true });
    });
  }

  override destroy(options?: Parameters<Box['destroy']>[0]): void {
    if (this.destroyed) return;
    Engine.timer.clearAll(this);
    Engine.tween.clearAll(this);
    if (this.btnOk) Engine.tween.clearAll(this.btnOk.scale);
    this.scene?.off('destroyed', this.onSceneGone);
    this.scene = null;
    super.destroy(options);
    Engine.cache.release(GameGuidePopCtr.SKELETON);
    Engine.cache.release(GameGuidePopCtr.SHEET);
  }
}
