import { Engine } from '../../engine/Engine';
import { Script } from '../../engine/ui/Script';

/**
 * Turns its image: while enabled, one degree every 100 ms (a full turn in 36 s), back to 0 at 360;
 * disabled, the timer stops and the image returns upright.
 */
export class Light extends Script {
  static readonly NAME = 'add.Script.Light';
  static readonly STEP_MS = 100;

  override onEnable(): void {
    Engine.timer.loop(Light.STEP_MS, this, this.turn);
  }

  override onDisable(): void {
    Engine.timer.clear(this, this.turn);
    if (this.owner) this.owner.angle = 0;
  }

  private turn(): void {
    const o = this.owner;
    if (!o || o.destroyed) return;
    o.angle += 1;
    if (o.angle >= 360) o.angle = 0;
  }
}
