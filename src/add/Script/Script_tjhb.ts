import { Game } from '../../add/Game';
import { Engine } from '../../engine/Engine';
import { ClassRegistry } from '../../engine/ui/ClassRegistry';
import type { Component } from '../../engine/ui/components/Component';
import { Script } from '../../engine/ui/Script';
import { ViewManager } from '../../game/manager/ViewManager';
import { FLOAT_SPEED, floatStep } from '../../game/util/RedPacketRules';

/** The found pop as the floating packet opens it (registered "game.uictr.pop.RedPacketFindCrt"). */
type FindPopClass = new () => {
  init(kind: number): void;
  popup(closeOthers?: boolean, showEffect?: boolean): void;
};

/**
 * The floating red packet: put on the stage, it starts centred below the stage's foot and rises
 * `speed` units every 20 ms, swinging across the stage; it leaves when its top passes -400, when
 * no puzzle runs, or when tapped (which opens the found pop for a floating packet).
 */
export class Script_tjhb extends Script {
  static readonly NAME = 'add.Script.Script_tjhb';
  static readonly FIND_POP = 'game.uictr.pop.RedPacketFindCrt';
  static readonly STEP_MS = 20;
  speed = FLOAT_SPEED;

  private get image(): Component | null {
    return this.owner as Component | null;
  }

  override onEnable(): void {
    const img = this.image;
    if (!img) return;
    img.on('added', this.onAdded, this);
    img.on('removed', this.onRemoved, this);
    if (img.parent) this.onAdded();
  }

  override onDisable(): void {
    const img = this.image;
    img?.off('added', this.onAdded, this);
    img?.off('removed', this.onRemoved, this);
    this.stop();
  }

  private onAdded(): void {
    const img = this.image!;
    const stage = Engine.stage;
    img.x = stage.width / 2 - img.width / 2;
    img.y = stage.height + 30;
    img.events.on('click', this, this.onClick);
    Engine.timer.loop(Script_tjhb.STEP_MS, this, this.step);
  }

  private onRemoved(): void {
    this.stop();
  }

  private stop(): void {
    this.image?.events.off('click', this, this.onClick);
    Engine.timer.clear(this, this.step);
  }

  private step(): void {
    const img = this.image;
    if (!img || img.destroyed) return;
    const stage = Engine.stage;
    const next = floatStep(img.y, stage, img.width, this.speed);
    if (!next) {
      img.removeFromParent();
      return;
    }
    img.y = next.top;
    img.x = stage.width / 2 + next.offsetX - img.width / 2;
    if (!Game.gameBegin) img.removeFromParent();
  }

  private onClick(): void {
    const Pop = ClassRegistry.find<FindPopClass>(Script_tjhb.FIND_POP);
    const vm = ViewManager.getInstance();
    if (Pop) {
      // A found pop still closing is not handed out again: the tap opens nothing yet.
      const pop = vm.newGameIngPop(Pop);
      if (!pop) return;
      pop.init(1);
      pop.popup(false, true);
    }
    vm.closeLoop();
    this.image?.removeFromParent();
  }
}

ClassRegistry.register(Script_tjhb.NAME, Script_tjhb);
