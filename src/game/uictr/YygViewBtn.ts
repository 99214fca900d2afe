import { BusinessControl } from '../../add/BuyControl/BusinessControl';
import { Engine } from '../../engine/Engine';
import { ClassRegistry } from '../../engine/ui/ClassRegistry';
import { YygViewUI } from '../../ui/scene/YygViewUI';
import { GameDataModel } from '../model/GameDataModel';
import { TimerCount } from '../util/TimerCount';

/**
 * The floating repurchase button: shakes its gift box every 3000 ms, shows the countdown to the
 * end of the repurchase offer while one runs, and opens the pack offer of the stored kind.
 */
export class YygViewBtn extends YygViewUI {
  static readonly NAME = 'game.uictr.YygViewBtn';
  static readonly SHAKE_EVERY_MS = 3000;
  static readonly SHAKE_STEP_MS = 100;
  static readonly TICK_MS = 30;
  /** The gift box's turns of one shake, in degrees. */
  static readonly SHAKE = [20, -20, 20, -20, 20, 0];
  private shakeStep = -1;

  constructor() {
    super();
    if (this.layoutBuilt) this.bind();
    else this.whenBuilt = () => this.bind();
  }

  private bind(): void {
    Engine.timer.loop(YygViewBtn.SHAKE_EVERY_MS, this, this.shake);
    this.btn_gift.events.on('click', this, this.onGift);
    BusinessControl.getInstance().refreshCountdown = () => this.startYYFGDJS();
    this.startYYFGDJS();
  }

  private shake(): void {
    this.shakeStep = 0;
    Engine.timer.loop(YygViewBtn.SHAKE_STEP_MS, this, this.shakeMove);
    this.shakeMove();
  }

  private shakeMove(): void {
    const turns = YygViewBtn.SHAKE;
    this.btn_gift.rotation = turns[this.shakeStep] ?? 0;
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
    this.box_timer.visible = running;
    if (running) this.txtTimer.text = TimerCount.formatTime(left);
    else Engine.timer.clear(this, this.tick);
    return running;
  }

  private onGift(): void {
    BusinessControl.getInstance().pop.offer?.(BusinessControl.buyType());
  }

  override destroy(options?: Parameters<YygViewUI['destroy']>[0]): void {
    Engine.timer.clearAll(this);
    const bc = BusinessControl.getInstance();
    bc.refreshCountdown = null;
    super.destroy(options);
  }
}

ClassRegistry.register(YygViewBtn.NAME, YygViewBtn);
