import { cTween } from '../../cTween';
import { Skeleton } from '../../engine/anim/Skeleton';
import { Log } from '../../engine/core/Log';
import { type DisplayNode, Point } from '../../engine/display/Primitives';
import { CutoutLayer } from '../../engine/draw/CutoutLayer';
import { Engine } from '../../engine/Engine';
import { HitCircle, HitRect, type HitShape, HitWithHole } from '../../engine/input/HitArea';
import { Box } from '../../engine/ui/components/Box';
import { Image } from '../../engine/ui/components/Image';
import { Sprite } from '../../engine/ui/components/Sprite';

/** A step's hole, as an offset from the target's origin and a size, in stage units. */
export interface GuideRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

export type GuideShape = 'circle' | 'rect';

const ORIGIN = new Point(0, 0);
const scratch = new Point();

/**
 * The tutorial overlay: a layer over the whole stage that takes every tap except those inside
 * one hole (a circle or a rectangle over the control to tap next), with a pointing hand and a
 * spotlight at the hole. The screens give it their steps; it knows nothing of them.
 *
 * Its own drawing (black at half alpha with the hole cut out, in one cached bitmap) is never
 * seen: the overlay is at alpha 0 and only takes taps; the spotlight darkens the stage.
 *
 * Until its first step it covers the whole stage with no hole, the hand at the stage's origin.
 * A step without a target (none given, or destroyed) is dropped: the overlay hides and stays
 * hidden, even when shown again, until a step with a target comes, so that it never covers the
 * game with no hole to tap.
 */
export class HouseGuide extends Sprite {
  static readonly Z = 2000;
  static readonly HAND = 'res/tutorial_hand.sk';
  static readonly HAND_SHEET = 'res/tutorial_hand.png';
  static readonly SPOT = 'res/guideMask.png';
  /** The hand bobs this far up and back. */
  static readonly BOB = 20;
  static readonly BOB_MS = 600;
  /** Side of the spotlight picture, whose pivot is its centre. */
  static readonly SPOT_SIZE = 1024;
  /** How far (picture units) the spotlight's dark edge runs on past the picture. */
  static readonly SPOT_REACH = 2000;

  /** The overlay made last; the screen that ends the tutorial destroys it and clears this. */
  static instance: HouseGuide | null = null;

  readonly cover: CutoutLayer;
  /** The hand's holder (the skeleton goes into it once loaded); it bobs and turns. */
  readonly hand: Box;
  readonly spot: Image;
  /** The hole of the step shown, in stage units; null when none. */
  hole: HitShape | null = null;
  private readonly area: HitRect;
  private readonly tapArea: HitWithHole;
  /** The last step had no target: showing again keeps the overlay hidden until the next step. */
  private dropped = false;

  constructor() {
    super();
    HouseGuide.instance = this;
    const stage = Engine.stage;
    this.zOrder = HouseGuide.Z;
    this.alpha = 0;
    this.cover = new CutoutLayer();
    this.addChild(this.cover);
    this.area = new HitRect(0, 0, 0, 0);
    this.tapArea = new HitWithHole(this.area, null);
    this.hitShape = this.tapArea;
    this.touchable = true;
    // Taps outside the hole end here.
    this.events.on('click', this, () => {});
    this.fitToStage();
    stage.events.on('resize', this, this.fitToStage);

    this.spot = new Image();
    this.spot.mouseEnabled = false;
    this.spot.pivotX = HouseGuide.SPOT_SIZE / 2;
    this.spot.pivotY = HouseGuide.SPOT_SIZE / 2;
    this.spot.scale.set(3);
    this.spot.alpha = 0.6;
    this.spot.zOrder = HouseGuide.Z;
    this.hand = new Box();
    this.hand.mouseEnabled = false;
    this.hand.zOrder = HouseGuide.Z + 1;
    stage.addChild(this.spot, this.hand);
    this.dressArt();
  }

  /**
   * Shows the next step: a hole at `rect` from the target's origin (stage units), the hand at its
   * centre (a circle's centre is the rect's x, y; its radius (width + height) / 2), turned by
   * `rotation` degrees and bobbing. Answers false, and hides the overlay, when there is no target.
   */
  nextStep(
    target: DisplayNode | null | undefined,
    rect: GuideRect,
    shape: GuideShape,
    rotation = 0,
  ): boolean {
    if (this.destroyed) return false;
    if (!target || target.destroyed) return this.drop();
    this.dropped = false;
    this.setVisible(true);
    const o = Engine.stage.toLocal(target.toGlobal(ORIGIN), undefined, scratch);
    const x = o.x + rect.x;
    const y = o.y + rect.y;
    this.cover.clearHoles();
    let hx: number;
    let hy: number;
    if (shape === 'circle') {
      const r = (rect.width + rect.height) / 2;
      hx = x;
      hy = y;
      this.hole = new HitCircle(x, y, r);
      this.cover.cutCircle(x, y, r);
    } else {
      hx = x + rect.width / 2;
      hy = y + rect.height / 2;
      this.hole = new HitRect(x, y, rect.width, rect.height);
      this.cover.cutRect(x, y, rect.width, rect.height);
    }
    this.tapArea.hole = this.hole;
    const hand = this.hand;
    cTween.clearAll(hand);
    hand.pos(hx, hy);
    cTween.to(hand, { y: hy - HouseGuide.BOB }, HouseGuide.BOB_MS, cTween.LoopType_Pingpong);
    this.spot.pos(hx, hy);
    hand.angle = rotation;
    return true;
  }

  /**
   * Shows or hides the overlay, the hand and the spotlight together; hidden, it takes no taps.
   * After a step without a target it stays hidden until the next step.
   */
  ShowOrHide(show: boolean): void {
    if (this.destroyed) return;
    this.setVisible(show && !this.dropped);
  }

  private setVisible(show: boolean): void {
    this.visible = show;
    this.hand.visible = show;
    this.spot.visible = show;
  }

  override destroy(options?: Parameters<Sprite['destroy']>[0]): void {
    if (this.destroyed) return;
    if (HouseGuide.instance === this) HouseGuide.instance = null;
    Engine.stage?.events.off('resize', this, this.fitToStage);
    cTween.clearAll(this.hand);
    this.hand.destroy({ children: true });
    this.spot.destroy({ children: true });
    super.destroy(options);
    Engine.cache.release(HouseGuide.HAND_SHEET);
    Engine.cache.release(HouseGuide.SPOT);
  }

  /** A step without a target: no hole, and the overlay hidden so that it blocks nothing. */
  private drop(): false {
    Log.warn('[guide] a step without a target: the overlay hides until the next step');
    this.dropped = true;
    this.hole = null;
    this.tapArea.hole = null;
    this.cover.clearHoles();
    cTween.clearAll(this.hand);
    this.setVisible(false);
    return false;
  }

  private fitToStage(): void {
    const stage = Engine.stage;
    this.area.width = stage.width;
    this.area.height = stage.height;
    this.cover.fill(0, 0, stage.width, stage.height, 0x000000, 0.5);
  }

  /**
   * The spotlight picture is black at its edge; the same black runs on around it, so that a step
   * in a corner of a wide stage leaves no far side undimmed (the picture spans 3072 units).
   */
  private extendSpot(): void {
    if (this.spot.getChildByLabel('spotEdge')) return;
    const n = HouseGuide.SPOT_SIZE;
    const far = HouseGuide.SPOT_REACH;
    const edge = new Sprite();
    edge.label = 'spotEdge';
    edge.mouseEnabled = false;
    edge.graphics
      .rect(-far, -far, n + 2 * far, far)
      .fill(0x000000)
      .rect(-far, n, n + 2 * far, far)
      .fill(0x000000)
      .rect(-far, 0, far, n)
      .fill(0x000000)
      .rect(n, 0, far, n)
      .fill(0x000000);
    this.spot.addChild(edge);
  }

  /** The hand's skeleton and the spotlight's picture, loaded first when they are not cached. */
  private dressArt(): void {
    const cache = Engine.cache;
    const ready = () =>
      cache.has(HouseGuide.HAND) && cache.has(HouseGuide.HAND_SHEET) && cache.has(HouseGuide.SPOT);
    const apply = () => {
      if (this.destroyed) return;
      this.spot.skin = HouseGuide.SPOT;
      this.extendSpot();
      const sk = Skeleton.fromCache(HouseGuide.HAND);
      if (sk) this.hand.addChild(sk);
    };
    if (ready()) {
      apply();
      return;
    }
    Engine.loader.load([HouseGuide.HAND_SHEET, HouseGuide.HAND, HouseGuide.SPOT], () => {
      if (ready()) apply();
      else Log.warn('[guide] the hand or the spotlight did not load');
    });
  }
}
