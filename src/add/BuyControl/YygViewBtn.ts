import { Engine } from '../../engine/Engine';
import { ClassRegistry } from '../../engine/ui/ClassRegistry';
import { GameDataModel } from '../../game/model/GameDataModel';
import { TimerCount } from '../../game/util/TimerCount';
import { YygViewUI } from '../../ui/scene/YygViewUI';
import { BusinessControl } from './BusinessControl';

/**
 * The floating repurchase button: shakes its gift box every 3000 ms, shows the countdown to the
 * end of the repurchase offer while one runs, and opens the pack offer of the stored kind.
 */
export class YygViewBtn extends YygViewUI {
  static readonly NAME = 'add.BuyControl.YygViewBtn';
  static readonly Z_ORDER = 11;
  /** The button on the stage. */
  static instance: YygViewBtn | null = null;
  static readonly SHAKE_EVERY_MS = 3000;
  static readonly SHAKE_STEP_MS = 100;
  static readonly TICK_MS = 30;
  /** The gift box's turns of one shake, in degrees. */
  static readonly SHAKE = [20, -20, 20, -20, 20, 0];
  private shakeStep = -1;

  constructor() {
    super();
    YygViewBtn.instance = this;
    this.zOrder = YygViewBtn.Z_ORDER;
    if (this.layoutBuilt) this.bind();
    else this.events.once(YygViewUI.EVENT_VIEW_CREATED, this, this.bind);
  }

  private bind(): void {
    Engine.timer.loop(YygViewBtn.SHAKE_EVERY_MS, this, this.shake);
    BusinessControl.getInstance().refreshCountdown = () => this.startYYFGDJS();
    this.init();
    this.startYYFGDJS();
  }

  /** Binds the gift box's click (again after the button was put back on the stage). */
  init(): void {
    if (!this.layoutBuilt) return;
    this.image_box.events.off('click', this, this.onGift);
    this.image_box.events.on('click', this, this.onGift);
  }

  private shake(): void {
    this.shakeStep = 0;
    Engine.timer.loop(YygViewBtn.SHAKE_STEP_MS, this, this.shakeMove);
    this.shakeMove();
  }

  private shakeMove(): void {
    const turns = YygViewBtn.SHAKE;
    this.image_box.rotation = turns[this.shakeStep] ?? 0;
    this.shakeStep++;
    if (this.shakeStep >= turns.length) Engine.timer.clear(this, this.shakeMove);
  }

  /** Shows the countdown while "yyfgTimeStampkey" lies in the future; hides it otherwise. */
  startYYFGDJS(): void {
    Engine.timer.clear(this, this.tick);
    if (this.tick()) Engine.timer.loop(YygViewBtn.TICK_MS, this, this.tick);
  }

  /** One update; false once there is nothing to count. */
  private tick(): boolean {
    const end = GameDataModel.instance().getJSONNotUndefined(BusinessControl.YYFG_KEY);
    const left = end - Engine.now();
    const running = end > 0 && left > 0;
    this.timerbar.visible = running;
    if (running) this.txtTimer.text = TimerCount.formatTime(left);
    else Engine.timer.clear(this, this.tick);
    return running;
  }

  private onGift(): void {
    BusinessControl.getInstance().pop.offer?.(BusinessControl.buyType());
  }

  override destroy(options?: Parameters<YygViewUI['destroy']>[0]): void {
    Engine.timer.clearAll(this);
    if (YygViewBtn.instance === this) YygViewBtn.instance = null;
    BusinessControl.getInstance().refreshCountdown = null;
    super.destroy(options);
  }
}

ClassRegistry.register(YygViewBtn.NAME, YygViewBtn);
