import { Game } from '../../add/Game';
import { Log } from '../../engine/core/Log';
import { Point } from '../../engine/display/Primitives';
import { Engine } from '../../engine/Engine';
import { Ease } from '../../engine/tween/Ease';
import { Sprite } from '../../engine/ui/components/Sprite';
import { TopBarUICtr } from '../uictr/TopBarUICtr';
import { GameMath } from '../util/GameMath';
import type { PetVO } from '../vo/PetVO';
import { BaseHouseObj } from './BaseHouseObj';
import { HouseGuide } from './HouseGuide';
import type { HouseCoinSource } from './HouseHooks';
import { creditReward } from './RewardCredit';

type XY = { x: number; y: number };

/** What a token's tap opens: the pick-up pop (set by the pop's module). */
export type PickupPopOpener = (token: Pickup) => void;

const ORIGIN = new Point(0, 0);

/**
 * A reward token on the house floor: it flies out of its source, lands and waits for one tap,
 * which opens the pick-up pop; `receive` credits it without the pop. Tokens are not saved: their
 * cause (the status or the outing) is.
 */
export class Pickup extends Sprite {
  static readonly Z = 5000;
  static readonly STEP_MS = 50;
  static readonly SQUASH_MS = 120;
  static readonly SHRINK_MS = 300;
  /** The tutorial's hole: radius 100, centred this far from the token's origin. */
  static readonly GUIDE_OFFSET = 140;

  static openPop: PickupPopOpener | null = null;

  private landed = false;
  private done = false;

  constructor(
    readonly source: BaseHouseObj,
    readonly pet: PetVO | null,
    readonly type: string,
    readonly count: number,
    readonly boolJIAJU = false,
  ) {
    super();
    this.zOrder = Pickup.Z;
    this.mouseEnabled = false;
    this.scale.set(0);
    const coin = type === Game.nameAward;
    const skin =
      type === 'energy'
        ? 'comp/img_energy.png'
        : type === 'magnet'
          ? 'house/img_pet_award2.png'
          : coin
            ? 'atlas/dropOutGold@2x.png'
            : 'house/img_pet_award1.png';
    this.skin = skin;
    const tex = this.texture;
    if (coin) this.size(185, 185);
    const w = coin ? 185 : (tex?.width ?? 100);
    const h = coin ? 185 : (tex?.height ?? 100);
    this.pivotX = w / 2;
    this.pivotY = h / 2;
  }

  /** Whether the token has landed and waits for its tap. */
  get waiting(): boolean {
    return this.landed && !this.done;
  }

  /** Where a coin credit of this token comes from. */
  coinSource(doubled: boolean): HouseCoinSource {
    return this.boolJIAJU ? { source: 'furniture', id: this.source.vo.id } : { source: 'pickup', doubled };
  }

  /** Flies from `from` to `to` (parent units) along a curve, squashes as it lands, then waits for a tap. */
  showEffect(from: XY, to: XY): void {
    this.pos(from.x, from.y);
    const ctrl = { x: to.x + (to.x - from.x) / 4, y: (from.y + to.y) / 2 };
    const path = GameMath.createBezierPoints([from, ctrl, to], 10);
    const legs: (() => void)[] = path.map((p) => () => this.leg({ x: p.x, y: p.y }, Pickup.STEP_MS));
    legs.unshift(() =>
      Engine.tween.to(this, { scaleX: 1.5, scaleY: 1.5 }, 200, Ease.backOut, () => this.nextLeg()),
    );
    legs.push(() => this.leg({ scaleX: 1.95, scaleY: 1.125 }, Pickup.SQUASH_MS));
    legs.push(() => this.leg({ scaleX: 1.125, scaleY: 1.95 }, Pickup.SQUASH_MS));
    legs.push(() => this.leg({ scaleX: 1.5, scaleY: 1.5 }, Pickup.SQUASH_MS));
    legs.push(() => this.land());
    this.legs = legs;
    this.nextLeg();
  }

  private legs: (() => void)[] = [];

  private nextLeg(): void {
    if (this.destroyed) return;
    this.legs.shift()?.();
  }

  private leg(props: Record<string, number>, ms: number): void {
    Engine.tween.to(this, props, ms, Ease.linearNone, () => this.nextLeg());
  }

  private land(): void {
    this.landed = true;
    this.mouseEnabled = true;
    this.events.once('click', this, this.onTap);
    const guide = HouseGuide.instance;
    if (guide && !guide.destroyed) {
      const o = Pickup.GUIDE_OFFSET;
      guide.nextStep(this, { x: o, y: o, width: 100, height: 100 }, 'circle');
    }
  }

  private onTap(): void {
    if (!this.waiting) return;
    this.done = true;
    this.mouseEnabled = false;
    const open = Pickup.openPop;
    if (open) open(this);
    else Log.warn('[house] no pick-up pop: the token is credited as it lies');
    if (!open) creditReward(this.type, this.count, this.coinSource(false));
    this.shrink();
    const guide = HouseGuide.instance;
    const host = BaseHouseObj.host;
    if (guide && host && !host.destroyed) host.guideOver();
  }

  /** Credits the reward at its count without the pop (the pet left its bed); only while it waits. */
  receive(): boolean {
    if (!this.waiting) return false;
    this.done = true;
    this.mouseEnabled = false;
    const flight = creditReward(this.type, this.count, this.coinSource(false));
    if (flight && TopBarUICtr.instance) TopBarUICtr.instance.showEffect(this.count, flight, this, null);
    this.shrink();
    return true;
  }

  /** The stage position of the token's origin. */
  stagePoint(): XY {
    return Engine.stage.toLocal(this.toGlobal(ORIGIN));
  }

  private shrink(): void {
    Engine.tween.clearAll(this);
    Engine.tween.to(this, { scaleX: 0, scaleY: 0 }, Pickup.SHRINK_MS, null, () => this.destroy());
  }

  override destroy(options?: Parameters<Sprite['destroy']>[0]): void {
    if (this.destroyed) return;
    this.legs = [];
    Engine.tween.clearAll(this);
    super.destroy(options);
  }
}

BaseHouseObj.tokenClass = Pickup;
