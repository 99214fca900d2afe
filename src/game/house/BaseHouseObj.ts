import { Game } from '../../add/Game';
import { cTween } from '../../cTween';
import { Log } from '../../engine/core/Log';
import type { DisplayNode } from '../../engine/display/Primitives';
import { Engine } from '../../engine/Engine';
import { Ease } from '../../engine/tween/Ease';
import { ClassRegistry } from '../../engine/ui/ClassRegistry';
import type { Dialog } from '../../engine/ui/components/Dialog';
import { Image } from '../../engine/ui/components/Image';
import { Label } from '../../engine/ui/components/Label';
import { Sprite } from '../../engine/ui/components/Sprite';
import { type HouseItemVO, HouseModel } from '../model/HouseModel';
import { JigsawModel } from '../model/JigsawModel';
import { UserModel } from '../model/UserModel';
import { JiaInfoPopCtr } from '../uictr/pop/JiaInfoPopCtr';
import { TipPopCtr } from '../uictr/pop/TipPopCtr';
import { TopBarUICtr } from '../uictr/TopBarUICtr';
import { GameConst } from '../util/GameConst';
import { GameUtil } from '../util/GameUtil';
import { LocalizationUtil } from '../util/LocalizationUtil';
import { PluginManager } from '../util/PluginManager';
import type { JigsawVO } from '../vo/JigsawVO';
import type { PetVO } from '../vo/PetVO';
import { HouseVariant } from './HouseVariant';
import { type UnlockControl, UnlockRules } from './UnlockRules';

/** What the house objects ask of the open house scene (it sets itself as `BaseHouseObj.host`). */
export interface HouseHost {
  readonly destroyed: boolean;
  /** Refreshes every bed (true) or every decoration, then the banner and the new-house check. */
  refreshInteractive(isSeat: boolean): void;
  /** Runs the tutorial's pet step. */
  showClickPetGuide(): void;
  /** Enters or leaves the bed-choice mode. */
  showOrHideSeatTip(choosing: boolean): void;
  /** Hides the bed-choice mode's cancel button. */
  hideCancel(): void;
  /** Ends the house tutorial. */
  guideOver(): void;
}

/** The picture unlock pop as a house object opens it (registered "game.uictr.pop.UnlockPopCtr"). */
interface UnlockPopClass {
  new (): Dialog & { jigsawVO: JigsawVO | null; baseHouseObj: unknown; cellIdx: number };
}

/** The red packet's text, a line break before its last two characters. */
export const RED_PACKET_TEXT = '你在新家具的底下发现了一个\n红包';

/**
 * What every house object (bed or decoration) shares: its skin, its unlock rules with the control
 * of the first unmet condition, the three tap roads (video, picture, fragments) and the red packet
 * that new furniture drops on the coin roads.
 */
export class BaseHouseObj extends Sprite {
  static readonly VIDEO_PLACEMENT = 22;
  static readonly RED_PACKET_COINS = 18;
  static readonly PRESS_SCALE = 1.05;
  static readonly PRESS_MS = 150;
  /** The control container's place without `btnPos`. */
  static readonly CONTROL_Y = 10;

  /** The pet last put on any bed. */
  static this_Pet: PetVO | null = null;
  /** A text that the next pick-up pop shows in place of its pet text. */
  static text: string | null = null;
  /** The open house scene; null when none. */
  static host: HouseHost | null = null;

  readonly skinSprite: Sprite;
  /** Holds the control of the first unmet condition. */
  readonly interactiveContainer: Sprite;
  /** The control shown, for tests and the tutorial; null when none. */
  control: UnlockControl | null = null;
  protected readonly adsRemoved: boolean;
  private _vo: HouseItemVO;

  constructor(vo: HouseItemVO) {
    super();
    this._vo = vo;
    this.adsRemoved = GameUtil.removeAds;
    this.skinSprite = new Sprite();
    this.addChild(this.skinSprite);
    this.interactiveContainer = new Sprite();
    this.interactiveContainer.pos(0, BaseHouseObj.CONTROL_Y);
    this.interactiveContainer.zOrder = 20;
    this.addChild(this.interactiveContainer);
    this.once('added', this.onAdded, this);
  }

  get vo(): HouseItemVO {
    return this._vo;
  }

  /** Set-up once the object is in the house map. */
  protected onAdded(): void {}

  protected get house(): HouseModel {
    return HouseModel.instance();
  }

  /** Rebuilds look and control; true when the object is placed (also when it placed itself now). */
  refreshInteractive(vo: HouseItemVO): boolean {
    this._vo = vo;
    this.visible = true;
    this.setLook(false);
    const box = this.interactiveContainer;
    for (const c of box.removeChildren()) c.destroy({ children: true });
    this.control = null;
    const look = UnlockRules.look(vo, UnlockRules.facts(vo, this.adsRemoved));
    if (look.placed && !look.placeNow) return true;
    if (!look.visible) this.visible = false;
    if (look.placeNow) {
      this.unlock();
      this.refreshInteractive(vo);
      return true;
    }
    this.setLook(true);
    this.control = look.control;
    if (look.control) this.buildControl(look.control);
    return false;
  }

  /** False when the object ought to be visible (unplaced, its predecessor placed) but is hidden. */
  checkShow(): boolean {
    const f = UnlockRules.facts(this._vo, this.adsRemoved);
    return UnlockRules.checkShow(f, this.visible);
  }

  /** Own and place the object, then let the scene refresh its kind. */
  unlock(): void {
    this.visible = true;
    this.setLook(false);
    this.house.saveUnlocked(this._vo.id);
    this.house.saveMapDecora(this._vo.id, 0);
    const host = BaseHouseObj.host;
    if (host && !host.destroyed) host.refreshInteractive(this.isSeat);
  }

  protected get isSeat(): boolean {
    return false;
  }

  private setLook(grey: boolean): void {
    const skin = this.skinSprite;
    skin.alpha = grey ? 0.5 : 1;
    skin.gray = grey;
    if (!grey) skin.extraFilters = [];
  }

  // ---- controls ------------------------------------------------------------------------------

  private buildControl(kind: UnlockControl): void {
    const vo = this._vo;
    const box = this.interactiveContainer;
    const zh = LocalizationUtil.isChinese;
    const big = zh ? 30 : 25;
    const pos = vo.btnPos;
    const bar = kind === 'daily' || kind === 'star';
    if (pos) box.pos(pos[0], pos[1] - (bar ? 20 : 43));
    else box.pos(0, BaseHouseObj.CONTROL_Y);
    const text = (t: string, size: number, h: number, x: number | null, w: number) => {
      const l = new Label(t);
      l.fontSize = size;
      l.color = '#ffffff';
      l.bold = true;
      l.valign = 'middle';
      l.height = h;
      l.mouseEnabled = false;
      if (x === null) {
        l.width = w;
        l.align = 'center';
        l.x = -w / 2;
      } else {
        l.x = x;
      }
      return l;
    };
    const pic = (skin: string, w: number, grid: string, h?: number) => {
      const i = new Image(skin);
      i.sizeGrid = grid;
      i.width = w;
      if (h !== undefined) i.height = h;
      i.x = -w / 2;
      box.addChild(i);
      return i;
    };
    switch (kind) {
      case 'daily': {
        const b = pic('comp/img_bottom2.png', 200, '0,40,0,40');
        const l = text(LocalizationUtil.getString('pet_shop_getbydaily'), zh ? 25 : 20, 32, null, 200);
        l.y = (b.height - 32) / 2;
        box.addChild(l);
        return;
      }
      case 'star': {
        const b = pic('comp/img_bottom2.png', 230, '0,40,0,40');
        const l = text(LocalizationUtil.getString('pet_house_need_star', [vo.unlockStar]), big, 32, 0, 0);
        l.x = -l.width / 2 - 22;
        l.y = (b.height - 32) / 2;
        box.addChild(l);
        const heart = new Image('comp/img_heart_n.png');
        heart.scale.set(0.45);
        heart.mouseEnabled = false;
        // after the label when the text runs wider than the bar planned for
        heart.pos(Math.max(62, l.x + l.width + 4), 2);
        box.addChild(heart);
        return;
      }
      case 'video': {
        const b = pic('comp/img_btn_green.png', 220, '20,40,20,40', 80);
        const icon = new Image('comp/img_icon_vedio.png');
        icon.scale.set(0.75);
        icon.pos(-90, 25);
        icon.mouseEnabled = false;
        box.addChild(icon);
        const l = text(LocalizationUtil.getString('jig_icon_unlock_video'), big, 72, -50, 0);
        box.addChild(l);
        this.armButton(b);
        return;
      }
      case 'jigsaw': {
        const b = pic('comp/img_btn_green.png', 200, '20,40,20,40', 80);
        box.addChild(text(LocalizationUtil.getString('jig_unlock'), big, 72, null, 200));
        this.armButton(b);
        return;
      }
      case 'fragment': {
        const b = pic('comp/img_btn_green.png', 180, '20,40,20,40', 80);
        const icon = new Image('comp/img_gold.png');
        icon.scale.set(0.75);
        icon.pos(-70, 10);
        icon.mouseEnabled = false;
        box.addChild(icon);
        box.addChild(text('x' + vo.needFragment, big, 72, -10, 0));
        this.armButton(b);
        return;
      }
    }
  }

  private armButton(b: Image): void {
    b.events.on('pointerdown', this, this.pulse);
    b.events.on('click', this, this.onClickFrag);
  }

  private pulse(): void {
    const box = this.interactiveContainer;
    const s = BaseHouseObj.PRESS_SCALE;
    const ms = BaseHouseObj.PRESS_MS;
    cTween.clearAll(box.scale);
    cTween.to(box.scale, { x: s, y: s }, ms, null, null, () => {
      cTween.to(box.scale, { x: 1, y: 1 }, ms, null, null, null, ms);
    });
  }

  // ---- tap roads ---------------------------------------------------------------------------------

  /** The tap of the video, picture and fragment buttons. */
  onClickFrag(): void {
    const vo = this._vo;
    if (vo.unlockVideo && !this.adsRemoved) {
      GameUtil.tarrowAnalystic(1);
      GameUtil.showNewVideo(
        GameConst.VIDEO_ID,
        (watched: boolean) => {
          GameUtil.videoOpenMusic();
          if (!watched || this.destroyed) return;
          this.unlock();
          if (HouseVariant.coinRoads(HouseVariant.current())) this.PopGoldImage();
          GameUtil.tarrowAnalystic(2);
        },
        BaseHouseObj.VIDEO_PLACEMENT,
      );
      return;
    }
    if (vo.unlockJigsaw && JigsawModel.instance().getCompletedJigsaw(vo.unlockJigsaw) === 0) {
      this.unlockByJigsaw();
      return;
    }
    const user = UserModel.instance();
    if (vo.needFragment > user.userVO.gold) {
      new TipPopCtr(LocalizationUtil.getString('no_fragment'));
      TopBarUICtr.instance?.showRewardsPop(true);
      return;
    }
    if (!user.changeFragment(-vo.needFragment)) return;
    this.spendFlight(vo.needFragment);
    this.unlock();
    if (HouseVariant.coinRoads(HouseVariant.current())) this.PopGoldImage();
  }

  private spendFlight(amount: number): void {
    const parent = this.parent;
    if (!parent) return;
    const icon = new Image('comp/img_gold.png');
    icon.zOrder = 1000;
    icon.mouseEnabled = false;
    const l = new Label('-' + amount);
    l.fontSize = 50;
    l.bold = true;
    l.color = '#ffffff';
    l.glow = '#B7562B,2,2,2';
    l.pos(65, 10);
    icon.addChild(l);
    icon.pos(this.interactiveContainer.x + this.x - 50, this.interactiveContainer.y + this.y);
    icon.alpha = 0;
    parent.addChild(icon);
    const tw = Engine.tween;
    tw.to(icon, { alpha: 1 }, 150);
    tw.to(icon, { y: icon.y - 150 }, 1000, Ease.linearNone);
    tw.to(icon, { alpha: 0 }, 200, null, () => icon.destroy({ children: true }), 900);
  }

  /** The picture road: download the picture, then its info pop or (locked) its unlock pop. */
  unlockByJigsaw(): void {
    const id = this._vo.unlockJigsaw;
    const pic = id ? GameUtil.getJigsawVOById(id) : null;
    if (!pic) {
      Log.warn(`[house] ${this._vo.id} needs picture "${id}", which the configuration lacks`);
      return;
    }
    const done = () => {
      Engine.input.enabled = true;
      GameUtil.hideMiniLoading();
    };
    Engine.input.enabled = false;
    GameUtil.showMiniLoading();
    const url = GameUtil.getJigsawUrl(pic) + 'img.jpg';
    GameUtil.downloadFile(
      url,
      (local: string) => {
        if (this.destroyed) return done();
        if (pic.unlockFragment <= 0 || JigsawModel.instance().isUnlocked(pic.id)) {
          this.showJigInfoPop(pic, local);
          return;
        }
        Engine.loader.load(local, (_d: unknown, failures: readonly unknown[] = []) => {
          done();
          if (failures.length) {
            new TipPopCtr(LocalizationUtil.getString('img_download_error'));
            return;
          }
          ClassRegistry.use<UnlockPopClass>(
            'game.uictr.pop.UnlockPopCtr',
            (Pop) => {
              if (!Pop) {
                Log.info(`[house] the picture unlock pop could not be loaded: "${pic.id}" stays locked`);
                return;
              }
              if (this.destroyed) return;
              const pop = new Pop();
              pop.jigsawVO = pic;
              pop.baseHouseObj = this;
              pop.cellIdx = -1;
              pop.popup(false, true);
            },
            this,
          );
        });
      },
      () => {
        done();
        new TipPopCtr(LocalizationUtil.getString('img_download_error'));
      },
    );
  }

  /** The unlock pop was paid: the picture is unlocked and its info pop opens. */
  fragUnlocked(pic: JigsawVO): void {
    JigsawModel.instance().unlock(pic.id);
    PluginManager.getInstance().logEvent('Unlock_Jigsaw', { id: pic.id.replace('_', '.') });
    this.showJigInfoPop(pic);
  }

  /** Opens the picture's info pop, marked as started from the house. */
  showJigInfoPop(pic: JigsawVO, local = GameUtil.getJigsawUrl(pic) + 'img.jpg'): void {
    Engine.loader.load(local, (_d: unknown, failures: readonly unknown[] = []) => {
      Engine.input.enabled = true;
      GameUtil.hideMiniLoading();
      if (failures.length) {
        new TipPopCtr(LocalizationUtil.getString('img_download_error'));
        return;
      }
      const pop = new JiaInfoPopCtr();
      pop.jigsawVO = pic;
      pop.isFromHouse = true;
      pop.popup(false, true);
    });
  }

  /** Drops the red packet of new furniture: a coin token that flies towards the floor. */
  PopGoldImage(): void {
    const parent = this.parent;
    if (!parent) return;
    BaseHouseObj.text = RED_PACKET_TEXT;
    const Token = BaseHouseObj.tokenClass;
    if (!Token) return;
    const token = new Token(this, BaseHouseObj.this_Pet, Game.nameAward, BaseHouseObj.RED_PACKET_COINS, true);
    parent.addChild(token);
    const r = Engine.random;
    const sign = r.random() > 0.5 ? 1 : -1;
    const d = sign * 150 * r.random();
    const h = Engine.stage.height;
    token.showEffect({ x: this.x, y: this.y }, { x: (this.x + d) / 3, y: (h - 50) / 3 });
  }

  /** The reward token class (set by the token's module, which imports this one). */
  static tokenClass: TokenClass | null = null;
}

/** The reward token as house objects make it. */
export type TokenClass = new (
  source: BaseHouseObj,
  pet: PetVO | null,
  type: string,
  count: number,
  furniture?: boolean,
) => DisplayNode & { showEffect(from: { x: number; y: number }, to: { x: number; y: number }): void };
