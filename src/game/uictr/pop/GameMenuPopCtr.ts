import { Game } from '../../../add/Game';
import { Engine } from '../../../engine/Engine';
import type { Label } from '../../../engine/ui/components/Label';
import type { Scene } from '../../../engine/ui/components/Scene';
import { DialogManager } from '../../../engine/ui/DialogManager';
import { GameMenuPopUI } from '../../../ui/view/GameMenuPopUI';
import { LayoutLoad } from '../../../ui/view/LayoutLoad';
import { PlaySceneRef } from '../../core/PlaySceneRef';
import { ViewManager } from '../../manager/ViewManager';
import { GameDataModel } from '../../model/GameDataModel';
import { GameConst } from '../../util/GameConst';
import { GameUtil } from '../../util/GameUtil';
import { LocalizationUtil } from '../../util/LocalizationUtil';
import { LoadingViewCtr } from '../LoadingViewCtr';

/** The picture list as the quit opens it. */
interface ListScene {
  start?(): void;
}

const SWITCH_ON = 'comp/img_toggle2_2.png';
const SWITCH_OFF = 'comp/img_toggle2_1.png';

/**
 * The pause menu over a running puzzle, an in-game pop (the registry paused the countdown when
 * it was made): music and vibration switches, "continue" (back to the puzzle, the countdown
 * resumes when no other pop stays) and "quit" (the game ends; after the close animation the
 * pet house or the picture list opens).
 */
export class GameMenuPopCtr extends GameMenuPopUI {
  static readonly BANNER_PLACEMENT = 2;
  static readonly CLOSE_BACK = 'back';
  static readonly CLOSE_EXIT = 'exit';
  static readonly HOUSE_SCENE = 'scene/HouseScene.json';
  static readonly LIST_SCENE = 'scene/SelectScene.json';

  private tapped = false;

  constructor() {
    super();
    this.autoDestroyAtClosed = true;
    this.fitStage = true;
    this.size(Engine.stage.width, Engine.stage.height);
    if (this.layoutBuilt) Engine.timer.frameOnce(1, this, this.init);
    else {
      this.events.once(LayoutLoad.EVENT_VIEW_CREATED, this, this.init);
      this.events.once(LayoutLoad.EVENT_VIEW_FAILED, this, this.onClickBack);
    }
  }

  private init(): void {
    if (this.destroyed) return;
    this.size(Engine.stage.width, Engine.stage.height);
    if (DialogManager.count === 1 && this.isOpen) GameUtil.showBanner(GameMenuPopCtr.BANNER_PLACEMENT);
    const vibrate = GameUtil.boolVibrate;
    this.txtVirate.visible = vibrate;
    this.btnVirate.visible = vibrate;
    this.btnMusic.skin = musicOn() ? SWITCH_ON : SWITCH_OFF;
    this.btnVirate.skin = vibrationOn() ? SWITCH_ON : SWITCH_OFF;
    this.txtTitle.text = LocalizationUtil.getString('game_menu_title');
    this.txtVirate.text = LocalizationUtil.getString('game_menu_virate');
    this.txtMusic.text = LocalizationUtil.getString('game_menu_music');
    caption(this.btnExit).text = LocalizationUtil.getString('game_menu_btn_quit');
    caption(this.btnBack).text = LocalizationUtil.getString('game_menu_btn_continue');
    this.btnBack.events.once('click', this, this.onClickBack);
    this.btnExit.events.once('click', this, this.onClickExit);
    this.btnMusic.events.on('click', this, this.onClickMusic);
    this.btnVirate.events.on('click', this, this.onClickVirate);
  }

  /** Continue: back to the puzzle. */
  onClickBack(): void {
    if (this.tapped) return;
    this.tapped = true;
    this.close(GameMenuPopCtr.CLOSE_BACK);
    ViewManager.getInstance().closeGameIngPop(GameMenuPopCtr);
  }

  /** Quit: the game ends at once; the next screen opens once the menu has closed. */
  onClickExit(): void {
    if (this.tapped) return;
    this.tapped = true;
    Game.gameBegin = false;
    ViewManager.getInstance().closeLoop();
    this.close(GameMenuPopCtr.CLOSE_EXIT);
  }

  onClickMusic(): void {
    const store = GameDataModel.instance();
    if (musicOn()) {
      this.btnMusic.skin = SWITCH_OFF;
      store.setItem(GameConst.KEY_MUSIC, '0');
      Engine.sound.soundMuted = true;
      Engine.sound.musicMuted = true;
    } else {
      this.btnMusic.skin = SWITCH_ON;
      store.setItem(GameConst.KEY_MUSIC, '1');
      GameUtil.resetPlayMusic();
      Engine.sound.soundMuted = false;
      Engine.sound.musicMuted = false;
    }
  }

  onClickVirate(): void {
    const on = !vibrationOn();
    this.btnVirate.skin = on ? SWITCH_ON : SWITCH_OFF;
    GameDataModel.instance().setItem(GameConst.KEY_VIRATE, on ? '1' : '0');
  }

  /**
   * After "quit": the pet house for a puzzle started there, else the picture list. A house scene
   * that cannot open here (its controller is not in this build) gives the list instead, so the
   * player never stays on a board that no longer runs.
   */
  override onClosed(type: string | null): void {
    if (type !== GameMenuPopCtr.CLOSE_EXIT) return;
    const house = GameMenuPopCtr.HOUSE_SCENE;
    if (PlaySceneRef.current?.isFromHouse && !LoadingViewCtr.missingController(house)) {
      LoadingViewCtr.loadScene(house);
      return;
    }
    LoadingViewCtr.loadScene(GameMenuPopCtr.LIST_SCENE, (scene: Scene | null) => {
      (scene as (Scene & ListScene) | null)?.start?.();
    });
  }

  override destroy(options?: Parameters<GameMenuPopUI['destroy']>[0]): void {
    if (this.destroyed) return;
    Engine.timer.clearAll(this);
    super.destroy(options);
    if (DialogManager.count === 0) GameUtil.hideBanner();
    ViewManager.getInstance().removePop(GameMenuPopCtr, this);
  }
}

function caption(btn: GameMenuPopUI['btnBack']): Label {
  return btn.getChildByName('txtName') as Label;
}

function musicOn(): boolean {
  return GameUtil.getLocalString(GameConst.KEY_MUSIC, '1') === '1';
}

function vibrationOn(): boolean {
  return GameUtil.getLocalString(GameConst.KEY_VIRATE, '1') === '1';
}
