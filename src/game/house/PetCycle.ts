import { Game } from '../../add/Game';
import { Engine } from '../../engine/Engine';
import { GameDataModel } from '../model/GameDataModel';
import { HouseModel } from '../model/HouseModel';
import { TimerCount } from '../util/TimerCount';
import type { PetVO } from '../vo/PetVO';
import { HouseVariant, type HouseVariantCode } from './HouseVariant';

/** What a pet asks for once its wait is over. */
export type PetStatus = 'touch' | 'hungry' | 'play' | 'leave';
export const PET_STATUSES: readonly PetStatus[] = ['touch', 'hungry', 'play', 'leave'];

/** What a bed shows of its pet's cycle; the bed draws it, tests record it. */
export interface PetCycleView {
  /** Shows the status bubble over the pet. */
  showStatus(status: PetStatus): void;
  hideStatus(): void;
  /** Hides the pet and shows the outing bubble. */
  showOuting(): void;
  /** Removes the outing bubble and shows the pet again. */
  endOuting(): void;
  /** Time left of the outing, on every poll while the pet is out. */
  outingTime(ms: number): void;
  /** Plays a one-shot animation; `then` (when given) runs once it has ended. */
  playAnim(name: 'touch' | 'play', then: (() => void) | null): void;
  /** Drops a reward token. */
  dropReward(type: string, count: number): void;
}

/**
 * The cycle of one pet on its bed: it waits, shows a status, is served (a token drops; its
 * collection starts the next wait or, on the coin roads, an outing) or goes out and comes back.
 * Every end is a wall-clock time in the saved map (`HouseModel`); a bed polls the running
 * countdown from its own loop, so that nothing runs while the house is closed.
 *
 * While a token of this pet lies (or flies, or its pop is open) a wait's end shows nothing, so
 * that one status never pays twice; the next wait starts when the token is collected.
 */
export class PetCycle {
  static readonly STATUS_KEY = 'pet_status_';

  readonly variant: HouseVariantCode;
  /** The countdown the bed polls, and what its end means. */
  private countdown: TimerCount | null = null;
  private countingOuting = false;
  /** The status whose bubble shows; null when none. */
  private shown: PetStatus | null = null;
  /** The pet came back from an outing and its reward is not chosen yet: it counts double. */
  cameBack = false;
  /** A reward of this pet is on its way: token flying or lying, or its pop open. */
  rewardOpen = false;
  private out = false;
  private stopped = false;

  constructor(
    readonly pet: PetVO,
    private readonly view: PetCycleView,
    variant: HouseVariantCode = HouseVariant.current(),
  ) {
    this.variant = variant;
  }

  private get model(): HouseModel {
    return HouseModel.instance();
  }

  get status(): PetStatus | null {
    return this.shown;
  }

  get isOut(): boolean {
    return this.out;
  }

  /** Ms left on the running countdown; null when none runs. */
  get countdownLeft(): number | null {
    return this.countdown ? this.countdown.during : null;
  }

  /** The pet has just shown up on its bed: out, straight to a status (news-and-coins host), or waiting. */
  start(): void {
    this.cameBack = false;
    if (this.model.petIsLeaved(this.pet)) this.showOuting();
    else if (this.variant === 'qtt') this.onWaitEnd();
    else this.runWait(this.model.getMapPetInterval(this.pet));
  }

  /** One poll of the bed's loop. */
  poll(): void {
    const c = this.countdown;
    if (!c || this.stopped) return;
    c.onUpdate();
    if (this.out && this.countingOuting) this.view.outingTime(c.during);
    if (!c.isComplete || this.countdown !== c) return;
    this.countdown = null;
    if (this.countingOuting) this.onOutingEnd();
    else this.onWaitEnd();
  }

  /** The wait is over: the saved status comes back, or a new one is drawn. */
  onWaitEnd(): void {
    this.countdown = null;
    if (this.rewardOpen) return;
    const saved = GameDataModel.instance().getItem(PetCycle.STATUS_KEY + this.pet.id);
    if (saved && (PET_STATUSES as readonly string[]).includes(saved)) this.showStatus(saved as PetStatus);
    else this.randomStatus();
  }

  /** Draws a status, a quarter each, and saves it. */
  randomStatus(): void {
    const r = Engine.random.random();
    const s: PetStatus = r > 0.75 ? 'touch' : r > 0.5 ? 'hungry' : r > 0.25 ? 'play' : 'leave';
    GameDataModel.instance().setItem(PetCycle.STATUS_KEY + this.pet.id, s);
    this.showStatus(s);
  }

  /** The tutorial's pet step: the status "touch", saved and shown; it ends the running wait. */
  forceTouch(): void {
    if (this.out) return;
    this.countdown = null;
    GameDataModel.instance().setItem(PetCycle.STATUS_KEY + this.pet.id, 'touch');
    this.showStatus('touch');
  }

  /**
   * A tap on a ready pet (or its bubble). Without a bubble it plays "touch" and nothing else;
   * with one the status is served: an animation, then a reward, or (a "leave" on a standard
   * host) an outing.
   */
  tap(): void {
    const s = this.shown;
    if (!s) {
      this.view.playAnim('touch', null);
      return;
    }
    this.shown = null;
    this.view.hideStatus();
    if (s === 'leave' && !HouseVariant.coinRoads(this.variant)) {
      this.model.petStartLeavel(this.pet);
      this.showOuting();
      return;
    }
    this.rewardOpen = true;
    this.view.playAnim(s === 'touch' ? 'touch' : 'play', () => this.showProductReward());
  }

  /** Chooses and drops the reward: on the news-and-coins host sometimes coins, else `award`. */
  showProductReward(): void {
    if (this.stopped) return;
    if (this.variant === 'qtt' && Engine.random.random() < Game.probabilityLuPet) {
      this.drop(Game.nameAward, Game.numGoldLuPet);
    } else {
      const a = PetCycle.award(this.pet, this.cameBack, Engine.random.random());
      if (a) this.drop(a.type, a.count);
    }
    this.cameBack = false;
  }

  /**
   * The reward drawn by `r` in [0, 1): the first entry of the pet's list whose running sum of
   * rates reaches r (the first entry when none does); its count doubled after an outing.
   */
  static award(pet: PetVO, doubled: boolean, r: number): { type: string; count: number } | null {
    const earn = pet.product.earn;
    if (earn.length === 0) return null;
    let sum = 0;
    let chosen = earn[0];
    for (const e of earn) {
      sum += e.rate;
      if (sum >= r) {
        chosen = e;
        break;
      }
    }
    return { type: chosen.type, count: doubled ? chosen.count * 2 : chosen.count };
  }

  /** Shows the outing: the countdown to its saved end, no bubble, the pet hidden. */
  showOuting(): void {
    this.shown = null;
    this.view.hideStatus();
    this.out = true;
    this.countingOuting = true;
    this.countdown = new TimerCount(this.model.getPetLeavelTime(this.pet));
    this.view.showOuting();
  }

  /**
   * The outing is over: the pet shows again and counts double. Standard hosts drop the doubled
   * reward (the outing stays saved until it is collected); the coin roads show a status and
   * forget the outing, since that return owes nothing.
   */
  onOutingEnd(): void {
    this.countdown = null;
    this.cameBack = true;
    this.out = false;
    this.view.endOuting();
    if (HouseVariant.coinRoads(this.variant)) {
      this.model.removePetLeavel(this.pet);
      this.onWaitEnd();
    } else {
      this.showProductReward();
    }
  }

  /** Ends the outing now (a watched video): its end is saved as past. */
  instantBack(): void {
    if (!this.out) return;
    this.model.petEndLeavel(this.pet);
    this.onOutingEnd();
  }

  /**
   * The pet's reward was collected: the next step of the cycle. The coin roads send the pet out
   * (10 minutes on the news-and-coins host), standard hosts start a new wait.
   */
  collected(): void {
    this.rewardOpen = false;
    if (this.stopped) return;
    if (HouseVariant.coinRoads(this.variant)) {
      this.model.petStartLeavel(this.pet);
      this.goOut();
    } else {
      this.resetInterval(this.model.petStartInterval(this.pet));
    }
  }

  /** Restarts the wait countdown with `ms` left (the reward that ended the last wait was collected). */
  resetInterval(ms: number): void {
    this.rewardOpen = false;
    if (!this.stopped) this.runWait(ms);
  }

  /** Shows the outing the collection has just started. */
  goOut(): void {
    this.rewardOpen = false;
    if (!this.stopped) this.showOuting();
  }

  /** The pet left its bed: nothing more runs. */
  stop(): void {
    this.stopped = true;
    this.countdown = null;
    this.shown = null;
  }

  private showStatus(s: PetStatus): void {
    this.shown = s;
    this.view.showStatus(s);
  }

  private runWait(ms: number): void {
    this.countingOuting = false;
    this.countdown = new TimerCount(ms);
  }

  private drop(type: string, count: number): void {
    this.rewardOpen = true;
    this.view.dropReward(type, count);
  }
}
