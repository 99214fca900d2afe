/*
 * Lets the player put a pet on a bed, then turns taps and timer polls into steps of that pet's
 * `PetCycle` and draws what the cycle reports back through `PetCycleView`. A placement is saved in
 * the model first, then the pet's files are fetched, and only when they are loaded do the skeleton
 * and the cycle exist. So a bed can be occupied (`_petVO` set) while `_pet` and `cycle` are still
 * null, and the code in between has to allow for that. Rewards leave the bed as `Pickup` tokens
 * and come back through `rewardCollected`, which moves the cycle on. Taking the pet off erases its
 * saved state, while destroying the bed only frees display objects and files.
 */
import { cTween } from '../../cTween';
import { Skeleton } from '../../engine/anim/Skeleton';
import { Log } from '../../engine/core/Log';
import { Engine } from '../../engine/Engine';
import { HitRect } from '../../engine/input/HitArea';
import type { NodePointerEvent } from '../../engine/input/Input';
import { Ease } from '../../engine/tween/Ease';
import { ClassRegistry } from '../../engine/ui/ClassRegistry';
import type { Dialog } from '../../engine/ui/components/Dialog';
import { Image } from '../../engine/ui/components/Image';
import { Sprite } from '../../engine/ui/components/Sprite';
import { UIRes } from '../../engine/ui/UIRes';
import { GameDataModel } from '../model/GameDataModel';
import { GameConst } from '../util/GameConst';
import { GameUtil } from '../util/GameUtil';
import { LocalizationUtil } from '../util/LocalizationUtil';
import type { PetSeatVO } from '../vo/PetSeatVO';
import type { PetVO } from '../vo/PetVO';
import { BaseHouseObj } from './BaseHouseObj';
import { HouseGuide } from './HouseGuide';
import { HouseHooks } from './HouseHooks';
import { HouseVariant } from './HouseVariant';
import { PetCycle, type PetCycleView, type PetStatus } from './PetCycle';
import { PetLevelFlagCtr } from './PetLevelFlagCtr';
import { Pickup } from './Pickup';

/** The my-pets pop as a bed opens it (registered "game.uictr.pop.MyPetPopCtr"). */
interface MyPetPopClass {
  new (): Dialog & { currSeat: unknown };
  /**
   * One value shared by the beds: while it is null a tap on an empty bed opens the pop, and while
   * it holds a pet the tapped bed takes that pet.
   */
  currPet: PetVO | null;
}

const STATUS_SKIN: Record<PetStatus, string> = {
  touch: 'house/img_pet_touch.png',
  hungry: 'house/img_pet_hungry.png',
  play: 'house/img_pet_play.png',
  leave: 'house/img_pet_walk.png',
};

/**
 * A pet bed: a house object holding at most one pet, whose cycle (`PetCycle`) it draws: the pet's
 * skeleton, the status bubble, the outing bubble, the reward tokens, and the bobbing arrow of a
 * placed empty bed. One 50 ms loop per bed polls the cycle's countdown from set-up to destroy.
 */
export class HouseSeat extends BaseHouseObj implements PetCycleView {
  static readonly MY_PETS = 'game.uictr.pop.MyPetPopCtr';
  static readonly POLL_MS = 50;
  /** A pointer that moved this far (stage units) since its press is a drag, not a tap. */
  static readonly TAP_SLOP = 12;
  /**
   * Travel of the bobbing in pixels: the arrow rises by it from its rest position, the status
   * bubble sinks by it.
   */
  static readonly BOB = 20;
  static readonly BOB_MS = 600;
  static readonly SMOKE = 'subpackage/house/effect/place_smoke.sk';
  static readonly FX = 'subpackage/house/effect/pet_fx.sk';

  /**
   * Set as soon as a pet is assigned, before its files arrive, so it is the mark that the bed is
   * occupied.
   */
  private _petVO: PetVO | null = null;
  /**
   * Stays null while the pet's files load, and for good if they fail.
   */
  private _pet: Skeleton | null = null;
  /** The pet's skeleton plays and no one-shot animation runs: taps count. */
  ready = false;
  readonly statusBubble: Sprite;
  /**
   * Exists only during an outing; `endOuting` destroys it.
   */
  flag: PetLevelFlagCtr | null = null;
  readonly arrow: Image;
  cycle: PetCycle | null = null;
  /** The last token this bed dropped. */
  lastToken: Pickup | null = null;
  /**
   * Stage position of the last press, shared by the bed, the arrow, the pet and the bubble.
   */
  private downX = 0;
  private downY = 0;
  private skinUrl = '';
  /**
   * The files to release for the current pet; `storagePet` empties the list after releasing, so
   * `destroy` does not release them a second time.
   */
  private petFiles: string[] = [];
  /** The tutorial asked for "touch" before the pet showed. */
  private touchWanted = false;

  constructor(readonly seatVO: PetSeatVO) {
    super(seatVO);
    this.zOrder = seatVO.layer;
    this.pos(seatVO.posArr[0], seatVO.posArr[1]);
    this.arrow = new Image(
      LocalizationUtil.isChinese ? 'house/img_placepet.png' : 'house/img_placepet_en.png',
    );
    this.arrow.pivotX = 86;
    this.arrow.pivotY = 116;
    this.arrow.zOrder = 10;
    this.arrow.pos(0, -50);
    this.arrow.visible = false;
    this.addChild(this.arrow);
    this.statusBubble = new Sprite();
    this.statusBubble.pivotX = 73;
    this.statusBubble.pivotY = 130;
    this.statusBubble.zOrder = 30;
    this.statusBubble.mouseEnabled = true;
    // Listeners are attached once here, since `showStatus` and `hideStatus` only add and remove
    // this same sprite.
    this.statusBubble.events.on('pointerdown', this, this.onDown);
    this.statusBubble.events.on('click', this, this.onPetClick);
  }

  get petVO(): PetVO | null {
    return this._petVO;
  }

  get pet(): Skeleton | null {
    return this._pet;
  }

  protected override get isSeat(): boolean {
    return true;
  }

  protected override onAdded(): void {
    const vo = this.seatVO;
    const url = GameUtil.getRealURL(vo.url + '.png');
    Engine.loader.load(url, () => {
      // The bed may have been destroyed while its picture was loading.
      if (this.destroyed) return;
      const tex = UIRes.texture(url);
      if (!tex) return;
      this.skinUrl = url;
      const skin = this.skinSprite;
      skin.texture = tex;
      const c = vo.center;
      // The bed's own centre is the pivot when it has exactly two numbers; otherwise the middle of
      // the picture, so 200 by 100 gives (100, 50).
      if (c && c.length === 2) skin.pivot.set(c[0], c[1]);
      else skin.pivot.set(tex.width / 2, tex.height / 2);
      if (GameUtil.gameConfig?.debug) this.graphics.circle(0, 0, 10).fill(0xff0000);
    });
    for (const n of [this.skinSprite, this.arrow]) {
      n.mouseEnabled = true;
      n.events.on('pointerdown', this, this.onDown);
      n.events.on('click', this, this.onBedTap);
    }
    this.interactiveContainer.pos(0, BaseHouseObj.CONTROL_Y);
    // The loop also runs on an empty bed, where `poll` finds no cycle; `destroy` ends it.
    Engine.timer.loop(HouseSeat.POLL_MS, this, this.poll);
    this.refreshInteractive(vo);
    // The arrow needs a skin alpha above 0.8 and no pet; `unlock` repeats this test because
    // unlocking can change the result.
    this.showArrow(this.skinSprite.alpha > 0.8 && !this._petVO);
  }

  private poll(): void {
    if (this.destroyed) return;
    this.cycle?.poll();
  }

  private onDown(e: NodePointerEvent): void {
    this.downX = e.stageX;
    this.downY = e.stageY;
  }

  private movedFar(): boolean {
    const last = Engine.input.last;
    // Straight-line distance from the press: 6 across and 8 down is 10 and still a tap, 12 across
    // and 5 down is 13 and a drag.
    return Math.hypot(last.x - this.downX, last.y - this.downY) >= HouseSeat.TAP_SLOP;
  }

  private showArrow(show: boolean): void {
    const a = this.arrow;
    // Ending the old tween and resetting y keeps repeated calls from stacking tweens or starting
    // the bob away from -50; it then swings between -50 and -70.
    cTween.clearAll(a);
    a.y = -50;
    a.visible = show;
    if (show) cTween.to(a, { y: -50 - HouseSeat.BOB }, HouseSeat.BOB_MS, cTween.LoopType_Pingpong);
  }

  // ---- the bed --------------------------------------------------------------------------------

  private onBedTap(): void {
    if (this.skinSprite.alpha < 0.8 || this._petVO || this.movedFar()) return;
    const skin = this.skinSprite;
    Engine.tween.to(skin, { scaleX: 0.85, scaleY: 0.85 }, 200);
    // Starts at 210 ms, just after the 200 ms shrink, so the two scale tweens do not fight.
    Engine.tween.to(skin, { scaleX: 1, scaleY: 1 }, 200, null, null, 210);
    const Pop = ClassRegistry.find<MyPetPopClass>(HouseSeat.MY_PETS);
    if (!Pop) {
      Log.info('[house] no my-pets pop yet: the bed waits for a pet');
      return;
    }
    if (Pop.currPet === null || Pop.currPet === undefined) {
      const pop = new Pop();
      // The pop must know its bed before it opens.
      pop.currSeat = this;
      pop.popup(true, true);
    } else {
      this.addCurrSelectPet();
    }
  }

  override unlock(): void {
    super.unlock();
    this.showArrow(this.skinSprite.alpha > 0.8 && !this._petVO);
  }

  /** Puts the pet chosen in the my-pets pop on this bed and starts its first wait. */
  addCurrSelectPet(): void {
    const Pop = ClassRegistry.find<MyPetPopClass>(HouseSeat.MY_PETS);
    const pet = Pop?.currPet ?? null;
    if (!pet || this._petVO || this.destroyed) return;
    const model = this.house;
    // Placement and wait are saved before `addPet`, because the cycle's `start` reads the wait
    // back from the model.
    model.saveMapPet(pet.id, this.seatVO.id, 0);
    model.petStartInterval(pet);
    this.addPet(pet, true);
    // The choice is used up, so the next tap on an empty bed opens the pop again.
    if (Pop) Pop.currPet = null;
    this.showArrow(false);
    const host = BaseHouseObj.host;
    // In the tutorial the finished step is saved and the guide moves on to the pet; otherwise the
    // bed-picking mode ends.
    if (HouseGuide.instance && !HouseGuide.instance.destroyed) {
      GameDataModel.instance().setItem(GameConst.KEY_PETHOUSE_GUIDE_1, '1');
      host?.showClickPetGuide();
    } else {
      host?.showOrHideSeatTip(false);
    }
    host?.hideCancel();
  }

  /** Puts a pet on the bed: its skeleton is fetched, then it shows and its cycle starts. */
  addPet(pet: PetVO, animate = false): void {
    this._petVO = pet;
    BaseHouseObj.this_Pet = pet;
    // The pet takes the taps from here on; `storagePet` gives them back to the bed.
    this.skinSprite.mouseEnabled = false;
    this.showArrow(false);
    const sk = GameUtil.getRealURL(pet.url + '.sk');
    const png = GameUtil.getRealURL(pet.url + '.png');
    this.petFiles = [png, sk];
    GameUtil.downloadFiles(
      [sk, png],
      () => {
        // The pet may have been taken off or replaced during the download; the same test follows
        // the load, which is a second wait.
        if (this.destroyed || this._petVO !== pet) return;
        Engine.loader.load([png, sk], () => {
          if (this.destroyed || this._petVO !== pet) return;
          this.showPet(pet, animate, sk);
        });
      },
      () => Log.warn(`[house] the skeleton of ${pet.id} did not download`),
    );
  }

  /** Builds the pet's skeleton and starts its cycle. */
  showPet(pet: PetVO, animate: boolean, url = GameUtil.getRealURL(pet.url + '.sk')): void {
    const sk = Skeleton.fromCache(url, { autoPlay: false });
    if (!sk) {
      Log.warn(`[house] the skeleton of ${pet.id} is not loaded`);
      return;
    }
    this._pet = sk;
    sk.zIndex = 5;
    const [hx, hy, hw, hh] = pet.hit;
    // The tap area is x, y, width and height from the pet's data; the height also sets where the
    // bubble sits and where tokens start.
    sk.hitShape = new HitRect(hx, hy, hw, hh);
    sk.touchable = true;
    sk.events.on('pointerdown', this, this.onDown);
    sk.events.on('click', this, this.onPetClick);
    if (GameUtil.gameConfig?.debug) this.graphics.rect(hx, hy, hw, hh).stroke({ color: 0xffcc00, width: 2 });
    this.addChild(sk);
    this.sortChildren();
    sk.play('stand', true);
    this.ready = true;
    if (animate) this.dropIn(sk);
    this.showArrow(false);
    // The cycle comes after the skeleton is in place, because `start` may report an outing at once
    // and `showOuting` then has to hide `_pet`.
    const cycle = new PetCycle(pet, this);
    this.cycle = cycle;
    cycle.start();
    // Applied after `start`, so that "touch" replaces the wait or status just set; a pet that is
    // out ignores it.
    if (this.touchWanted) {
      this.touchWanted = false;
      cycle.forceTouch();
    }
  }

  private dropIn(sk: Skeleton): void {
    // The pet falls 60 pixels in 300 ms while stretching to 1.2, squashes to 0.8, then springs
    // back to 1.
    sk.scale.set(0.8);
    sk.y = -60;
    const tw = Engine.tween;
    tw.to(sk, { y: 0, scaleY: 1.2, scaleX: 1 }, 300, Ease.quartIn, () => {
      tw.to(sk, { scaleY: 0.8 }, 150, null, () => tw.to(sk, { scaleY: 1 }, 150, Ease.backOut));
    });
    // Timed to the landing, when the 300 ms fall ends.
    Engine.timer.once(300, this, () => this.playEffect(HouseSeat.SMOKE, null, false));
  }

  /** An effect skeleton on the bed, once; destroyed when it stops (or faded after 1500 ms). */
  private playEffect(url: string, name: string | null, fade: boolean): void {
    if (this.destroyed) return;
    const sk = Skeleton.fromCache(url, { autoPlay: false });
    if (!sk) return;
    // Below the pet, whose zIndex is 5.
    sk.zIndex = 1;
    this.addChild(sk);
    this.sortChildren();
    const names = sk.animationNames;
    // An effect without the named animation plays its first one instead.
    sk.play(name && names.includes(name) ? name : 0, false);
    if (fade) {
      // The timer belongs to the effect, not to the bed, so clearing the bed's timers leaves it
      // running; hence the check for a destroyed skeleton.
      Engine.timer.once(1500, sk, () => {
        if (!sk.destroyed) Engine.tween.to(sk, { alpha: 0 }, 500, null, () => sk.destroy());
      });
    } else {
      sk.events.once('stopped', this, () => {
        if (!sk.destroyed) sk.destroy();
      });
    }
  }

  // ---- the pet ----------------------------------------------------------------------------------

  /** A tap on the pet or its bubble. */
  onPetClick(): void {
    const coin = HouseVariant.coinRoads(HouseVariant.current());
    // `ready` is false during a one-shot animation, so a second tap cannot serve the next status
    // early.
    if (this.ready && this.cycle && !this.movedFar()) {
      HouseGuide.instance?.ShowOrHide(false);
      this.cycle.tap();
    }
    // Counted on the coin roads whether or not the cycle took the tap.
    if (coin) HouseHooks.petTouched();
  }

  /** The tutorial's pet step: the status "touch" (once the pet shows, if it has not yet). */
  guideTouchFlag(): void {
    if (this.cycle) this.cycle.forceTouch();
    else this.touchWanted = true;
  }

  /** Ends the outing now (the outing bubble's video). */
  instantPetBack(): void {
    this.cycle?.instantBack();
  }

  /**
   * The pick-up pop credited a reward of `pet`: its cycle moves on, but only while that pet is
   * still on this bed (a token can land after its pet was taken off).
   */
  rewardCollected(pet: PetVO | null): void {
    // Pets are compared by id, so another object for the same pet still matches.
    if (!pet || this.destroyed || this._petVO?.id !== pet.id) return;
    this.cycle?.collected();
  }

  /** Shows the outing that a collected reward has just started. */
  goOut(): void {
    this.cycle?.goOut();
  }

  /** Restarts the wait countdown with `ms` left. */
  resetIntervalTimer(ms: number): void {
    this.cycle?.resetInterval(ms);
  }

  /** Takes the pet off the bed; a token of it that lies on the floor is credited at once. */
  storagePet(): void {
    const pet = this._petVO;
    if (!pet) return;
    // Without this the old status would come back when the pet is next placed.
    GameDataModel.instance().removeItem(PetCycle.STATUS_KEY + pet.id);
    this._pet?.destroy({ children: true });
    for (const f of this.petFiles) Engine.cache.release(f);
    this.petFiles = [];
    this.house.removeMapPet(pet.id);
    this.house.removePetProductInfo(pet);
    this._petVO = null;
    this._pet = null;
    this.ready = false;
    this.touchWanted = false;
    // A stopped cycle ignores late calls, such as the reward callback of an animation that was
    // still playing.
    this.cycle?.stop();
    this.cycle = null;
    this.skinSprite.mouseEnabled = true;
    // `stop` tells the view nothing, so the bed removes the bubble and the outing flag itself.
    this.hideStatus();
    this.flag?.destroy();
    this.flag = null;
    this.graphics.clear();
    this.showArrow(true);
    // Comes last: `_petVO` is already null, so a `rewardCollected` for this token ends at its id
    // check and starts no new wait.
    const token = this.lastToken;
    if (token && !token.destroyed) token.receive();
  }

  // ---- what the cycle shows --------------------------------------------------------------------

  showStatus(status: PetStatus): void {
    const b = this.statusBubble;
    b.skin = STATUS_SKIN[status];
    // A hit height of 160 puts the bubble at y -160, from where it bobs down to -140.
    const top = -(this._petVO?.hit[3] ?? 0);
    cTween.clearAll(b);
    b.pos(0, top);
    b.visible = true;
    if (b.parent !== this) this.addChild(b);
    cTween.to(b, { y: top + HouseSeat.BOB }, HouseSeat.BOB_MS, cTween.LoopType_Pingpong);
  }

  hideStatus(): void {
    const b = this.statusBubble;
    cTween.clearAll(b);
    b.visible = false;
    // A hidden bubble is no longer a child of the bed, which is why `destroy` has to look after it
    // separately.
    b.removeFromParent();
  }

  showOuting(): void {
    // A flag that is still alive is kept, so a repeated call does not stack two.
    if (!this.flag || this.flag.destroyed) {
      this.flag = new PetLevelFlagCtr(this);
      this.flag.zOrder = 40;
      this.addChild(this.flag);
    }
    if (this._pet) this._pet.visible = false;
  }

  endOuting(): void {
    this.flag?.destroy();
    this.flag = null;
    if (this._pet) this._pet.visible = true;
  }

  outingTime(ms: number): void {
    this.flag?.showLeft(ms);
  }

  playAnim(name: 'touch' | 'play', then: (() => void) | null): void {
    const sk = this._pet;
    // Here `then` is not called; `onPetClick` has already checked `ready` before a tap gets this
    // far.
    if (!sk || !this.ready) return;
    if (!sk.animationNames.includes(name)) {
      // A pet without this animation still gets its reward, at once.
      then?.();
      return;
    }
    this.ready = false;
    sk.play(name, false, true);
    sk.events.once('stopped', this, () => {
      if (this.destroyed || sk.destroyed) return;
      // Taps count again before `then` runs, whose reward drop does not depend on `ready`.
      this.ready = true;
      sk.play('stand', true);
      // A touch without a status ends here, with no effect and no reward.
      if (!then) return;
      this.playEffect(HouseSeat.FX, name === 'touch' ? 'touchheart' : 'full', true);
      then();
    });
  }

  dropReward(type: string, count: number): void {
    const parent = this.parent;
    if (!parent || !this._petVO) return;
    const token = new Pickup(this, this._petVO, type, count);
    // The token joins the bed's parent, not the bed, so it outlives the pet's removal and uses the
    // same coordinates as `this.x` and `this.y`.
    parent.addChild(token);
    this.lastToken = token;
    const r = Engine.random;
    const sign = r.random() > 0.5 ? 1 : -1;
    // The landing point is less than 150 to either side: a first draw of 0.7 and a second of 0.4
    // give 60 to the right.
    const d = sign * 150 * r.random();
    token.showEffect({ x: this.x, y: this.y - this._petVO.hit[3] }, { x: this.x + d, y: this.y + 40 });
  }

  override destroy(options?: Parameters<BaseHouseObj['destroy']>[0]): void {
    // A second call would release the files again.
    if (this.destroyed) return;
    // Ends the poll loop and a landing smoke that is still due.
    Engine.timer.clearAll(this);
    cTween.clearAll(this.arrow);
    cTween.clearAll(this.statusBubble);
    this.cycle?.stop();
    this.cycle = null;
    this.flag = null;
    this._pet = null;
    if (!this.statusBubble.parent) this.statusBubble.destroy();
    super.destroy(options ?? { children: true });
    // Released after the sprites that use the files are gone. The pet's saved placement stays, so
    // it can return when the house is built again.
    if (this.skinUrl) Engine.cache.release(this.skinUrl);
    for (const f of this.petFiles) Engine.cache.release(f);
  }
}
